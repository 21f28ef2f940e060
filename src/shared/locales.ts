// Supported locales and the matching of system language tags onto them.

/** The locales a captured screen may be printed in, besides being the interface's candidates. */
export const SUPPORTED_LOCALES = [
  "en", "ar", "bg", "cs", "da", "de", "el", "es-419", "es-ES", "fi", "fr", "hu", "id", "it", "ja",
  "ko", "nb", "nl", "pl", "pt-BR", "pt-PT", "ro", "ru", "sv", "th", "tr", "uk", "vi", "zh-Hans", "zh-Hant",
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE = "en";

/** Chinese by region, keys lower case. */
export const CHINESE_BY_REGION: Readonly<Record<string, SupportedLocale>> = {
  "zh-cn": "zh-Hans",
  "zh-sg": "zh-Hans",
  "zh-tw": "zh-Hant",
  "zh-hk": "zh-Hant",
  "zh-mo": "zh-Hant",
};

/** Language subtags read as another. */
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  no: "nb",
  nn: "nb",
  in: "id",
};

function normalise(tag: string | null | undefined): string {
  return typeof tag === "string" ? tag.trim().replace(/_/g, "-").toLowerCase() : "";
}

function sameTag<T extends string>(tag: string, locales: readonly T[]): T | undefined {
  return locales.find((locale) => locale.toLowerCase() === tag);
}

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The interface locale for the system's tag among the shipped locales; "en" when nothing fits. */
export function matchLocale(requested: string | null | undefined, shipped: readonly string[]): string {
  const tag = normalise(requested);
  if (tag === "") return DEFAULT_LOCALE;
  const exact = sameTag(tag, shipped);
  if (exact !== undefined) return exact;
  const chinese = lookup(CHINESE_BY_REGION, tag);
  if (chinese !== undefined && shipped.includes(chinese)) return chinese;
  const language = sameTag(tag.split("-")[0] ?? "", shipped);
  return language ?? DEFAULT_LOCALE;
}

/** Any language tag mapped onto a supported locale, or undefined. */
export function supportedLocaleOf(requested: string | null | undefined): SupportedLocale | undefined {
  const tag = normalise(requested);
  if (tag === "") return undefined;
  const exact = sameTag(tag, SUPPORTED_LOCALES);
  if (exact !== undefined) return exact;
  const [first = "", ...rest] = tag.split("-");
  const language = lookup(LANGUAGE_ALIASES, first) ?? first;
  if (language === "zh") {
    if (rest.includes("hant")) return "zh-Hant";
    if (rest.includes("hans")) return "zh-Hans";
    const region = rest.find((part) => part.length === 2) ?? "cn";
    return lookup(CHINESE_BY_REGION, `zh-${region}`) ?? "zh-Hans";
  }
  const region = rest.find((part) => part.length === 2 || /^[0-9]{3}$/.test(part));
  if (language === "es") return region === undefined || region === "es" ? "es-ES" : "es-419";
  if (language === "pt") return region === undefined || region === "br" ? "pt-BR" : "pt-PT";
  return sameTag(language, SUPPORTED_LOCALES);
}

/** The reading's language hint: supported non-English locales of the tags, in first-seen order. */
export function nonEnglishLocalesOf(tags: readonly (string | null | undefined)[]): SupportedLocale[] {
  const kept: SupportedLocale[] = [];
  for (const tag of tags) {
    const locale = supportedLocaleOf(tag);
    if (locale !== undefined && locale !== DEFAULT_LOCALE && !kept.includes(locale)) kept.push(locale);
  }
  return kept;
}
