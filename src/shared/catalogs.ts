// Message catalogues: a locale laid over English key by key, and translators over them.

import IntlMessageFormat, { type PrimitiveType } from "intl-messageformat";
import { DEFAULT_LOCALE } from "./locales";
import type { Catalog } from "./messages/catalog";
import { EN } from "./messages/en";
import { asOwnRecord, ownValue } from "./own-record";

export type { Catalog };

/** The shipped catalogues by locale. */
export const CATALOGS: Readonly<Record<string, Catalog>> = { en: EN };

export function shippedLocales(): string[] {
  return Object.keys(CATALOGS);
}

/** A translation laid over the English catalogue: English keys and order, English where the translation has no fitting text. */
export function overlay(english: Catalog, translated?: unknown): Catalog {
  if (translated === undefined || translated === null) return english;
  const translation = asOwnRecord(translated);
  const merged: Record<string, string | Catalog> = {};
  for (const [key, base] of Object.entries(english)) {
    const member = translation === null ? undefined : ownValue(translation, key);
    if (typeof base === "string") {
      merged[key] = typeof member === "string" ? member : base;
    } else {
      merged[key] = overlay(base, asOwnRecord(member) ?? undefined);
    }
  }
  return merged;
}

const MERGED = new Map<string, Catalog>();

/** The merged catalogue of a locale, built once per locale. */
export function messagesFor(locale: string): Catalog {
  const kept = MERGED.get(locale);
  if (kept !== undefined) return kept;
  const catalog = locale === DEFAULT_LOCALE ? EN : overlay(EN, Object.hasOwn(CATALOGS, locale) ? CATALOGS[locale] : undefined);
  MERGED.set(locale, catalog);
  return catalog;
}

/** The message text under a dotted key, or undefined. */
export function messageAt(catalog: Catalog, key: string): string | undefined {
  let node: unknown = catalog;
  for (const part of key.split(".")) {
    const record = asOwnRecord(node);
    if (record === null) return undefined;
    node = ownValue(record, part);
  }
  return typeof node === "string" ? node : undefined;
}

export type MessageValues = Record<string, PrimitiveType>;
export type TagRenderer<T> = (chunks: (string | T)[]) => string | T | (string | T)[];

export interface Translator {
  readonly locale: string;
  /** The formatted text; tags keep only their content. */
  (key: string, values?: MessageValues): string;
  /** The formatted parts, each tag drawn by its renderer (a tag without one keeps its content). */
  rich<T>(key: string, values?: Record<string, PrimitiveType | NoInfer<T>>, tags?: Readonly<Record<string, TagRenderer<T>>>): (string | T)[];
}

interface Compiled {
  format: IntlMessageFormat;
  tags: string[];
}

interface AstNode {
  type: number;
  value?: unknown;
  children?: AstNode[];
  options?: Record<string, { value: AstNode[] }>;
}

function tagNamesOf(nodes: readonly AstNode[], into: Set<string> = new Set()): Set<string> {
  for (const node of nodes) {
    if (node.children !== undefined) {
      if (typeof node.value === "string") into.add(node.value);
      tagNamesOf(node.children, into);
    }
    for (const option of Object.values(node.options ?? {})) tagNamesOf(option.value, into);
  }
  return into;
}

function compile(message: string, locale: string): Compiled | null {
  try {
    const format = new IntlMessageFormat(message, locale);
    return { format, tags: [...tagNamesOf(format.getAst() as unknown as AstNode[])] };
  } catch {
    return null;
  }
}

const keepContent = <T>(chunks: (string | T)[]) => chunks;

/** Compiled messages by locale, then by key; null marks a key with no usable message. */
const COMPILED = new Map<string, Map<string, Compiled | null>>();

function formatterOf(locale: string, key: string): Compiled | null {
  let byKey = COMPILED.get(locale);
  if (byKey === undefined) COMPILED.set(locale, (byKey = new Map()));
  const kept = byKey.get(key);
  if (kept !== undefined) return kept;
  const own = messageAt(messagesFor(locale), key);
  const english = messageAt(EN, key);
  let result = own === undefined ? null : (compile(own, locale) ?? compile(own, DEFAULT_LOCALE));
  if (result === null && english !== undefined && english !== own) result = compile(english, DEFAULT_LOCALE);
  byKey.set(key, result);
  return result;
}

function formatParts<T>(
  locale: string,
  key: string,
  values: Record<string, PrimitiveType | T> | undefined,
  tags: Readonly<Record<string, TagRenderer<T>>>,
): (string | T)[] | null {
  const entry = formatterOf(locale, key);
  if (entry === null) return null;
  const renderers: Record<string, TagRenderer<T>> = {};
  for (const tag of entry.tags) renderers[tag] = Object.hasOwn(tags, tag) ? (tags[tag] as TagRenderer<T>) : keepContent;
  try {
    const out = entry.format.format<T>({ ...values, ...renderers });
    return Array.isArray(out) ? out : [out];
  } catch {
    return null;
  }
}

/**
 * A translator over `messagesFor(locale)`. A key without a usable message, or a message whose
 * arguments are missing, answers the key itself rather than throwing.
 */
export function textFor(locale: string = DEFAULT_LOCALE): Translator {
  const translate = ((key: string, values?: MessageValues): string => {
    const out = formatParts<string>(locale, key, values, {});
    return out === null ? key : out.join("");
  }) as Translator;
  Object.defineProperty(translate, "locale", { value: locale, enumerable: true });
  translate.rich = <T>(key: string, values?: Record<string, PrimitiveType | NoInfer<T>>, tags: Readonly<Record<string, TagRenderer<T>>> = {}) =>
    formatParts(locale, key, values, tags) ?? [key];
  return translate;
}
