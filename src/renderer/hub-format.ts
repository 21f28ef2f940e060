// Formatters the screens share, bound to the state's locale; the hub screens add the rest.

/** The locale as the Intl formatters take it: "en" for a tag they refuse. */
export function usableLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? "en";
  } catch {
    return "en";
  }
}

const LISTS = new Map<string, Intl.ListFormat>();

/** The long "and" list: "A", "A and B", "A, B and C"; English takes the British form (no comma before "and"). */
export function formatList(names: readonly string[], _timeZone?: string, locale = "en"): string {
  let lists = LISTS.get(locale);
  if (lists === undefined) {
    const usable = usableLocale(locale);
    lists = new Intl.ListFormat(usable === "en" ? "en-GB" : usable, { type: "conjunction", style: "long" });
    LISTS.set(locale, lists);
  }
  return lists.format(names);
}

export interface HubFormat {
  list(names: readonly string[]): string;
}

const FORMATS = new Map<string, HubFormat>();

/** The formatter set of a locale in the machine's own time zone, built once per locale. */
export function hubFormatFor(locale: string): HubFormat {
  let format = FORMATS.get(locale);
  if (format === undefined) {
    format = { list: (names) => formatList(names, undefined, locale) };
    FORMATS.set(locale, format);
  }
  return format;
}
