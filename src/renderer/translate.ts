// The page's message keys, the plain translator's shape and the catalogue as dotted keys.

import { messagesFor, type Catalog } from "../shared/catalogs";
import type { EN } from "../shared/messages/en";

type KeysOf<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue. */
export type MessageKey = KeysOf<typeof EN>;

export type MessageValue = string | number | boolean | null | undefined;
export type MessageValues = Readonly<Record<string, MessageValue>>;

/** The plain form of the page's translator: a dotted key and its placeholders' values. */
export type Translate = (key: MessageKey, values?: MessageValues) => string;

/** The rich-text tags the catalogue's messages use. */
export const RICH_TAG_NAMES = ["b", "strong", "muted", "pill", "gameAccount", "remaining"] as const;

function flatten(catalog: Catalog, prefix: string, into: Record<string, string>): Record<string, string> {
  for (const [key, value] of Object.entries(catalog)) {
    if (typeof value === "string") into[`${prefix}${key}`] = value;
    else flatten(value, `${prefix}${key}.`, into);
  }
  return into;
}

const FLAT = new Map<string, Readonly<Record<string, string>>>();

/** The merged catalogue of a locale as one record of dotted keys, built once per locale. */
export function flatMessages(locale: string): Readonly<Record<string, string>> {
  let flat = FLAT.get(locale);
  if (flat === undefined) FLAT.set(locale, (flat = flatten(messagesFor(locale), "", {})));
  return flat;
}
