// The shape of a message catalogue, apart from the catalogues and the code that reads them.

/** A nested record of namespaces whose leaves are ICU messages, addressed by dotted keys. */
export interface Catalog {
  readonly [key: string]: string | Catalog;
}
