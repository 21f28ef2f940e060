/*
 * Runs tables of language tags through the two matchers and compares each result with a fixed
 * locale. matchLocale picks from the list it is handed and falls back to "en", while
 * supportedLocaleOf works on the fixed supported list and answers undefined when nothing fits. The
 * last block checks how the second matcher's answers are gathered into a list.
 */
import { describe, expect, it } from "vitest";
import { matchLocale, nonEnglishLocalesOf, supportedLocaleOf, SUPPORTED_LOCALES } from "./locales";

describe("matchLocale", () => {
  // The shipped list decides each row: zh-TW gives zh-Hant because that is shipped, while zh-CN
  // maps to zh-Hans, which that list lacks, and ends at "en".
  it.each<[string | undefined | null, string[], string]>([
    [undefined, ["en"], "en"],
    [null, ["en"], "en"],
    ["", ["en"], "en"],
    ["   ", ["en"], "en"],
    ["fr-FR", ["en"], "en"],
    ["pt_br", ["en", "pt-BR", "zh-Hant"], "pt-BR"],
    [" PT-br ", ["en", "pt-BR", "zh-Hant"], "pt-BR"],
    ["zh-TW", ["en", "pt-BR", "zh-Hant"], "zh-Hant"],
    ["zh-CN", ["en", "pt-BR", "zh-Hant"], "en"],
    ["pt-PT", ["en", "pt-BR", "zh-Hant"], "en"],
    ["EN-us", ["en", "pt-BR", "zh-Hant"], "en"],
    ["zh-hant", ["en", "pt-BR", "zh-Hant"], "zh-Hant"],
    ["zh-MO", ["en", "pt-BR", "zh-Hant"], "zh-Hant"],
    ["zh-SG", ["en", "zh-Hans"], "zh-Hans"],
    ["de-AT", ["en", "de"], "de"],
    ["__proto__", ["en"], "en"],
    ["constructor", ["en"], "en"],
  ])("%j among %j is %s", (tag, shipped, expected) => {
    expect(matchLocale(tag, shipped)).toBe(expected);
  });
});

describe("supportedLocaleOf", () => {
  // A four-letter script is passed over when a region is sought, so es-Latn-US reads region us and
  // gives es-419. For Chinese the script outranks the region: zh-Hant-CN stays zh-Hant.
  it.each<[string | undefined, string | undefined]>([
    ["es", "es-ES"],
    ["es-ES", "es-ES"],
    ["es-MX", "es-419"],
    ["es-419", "es-419"],
    ["es-Latn-US", "es-419"],
    ["pt", "pt-BR"],
    ["pt-BR", "pt-BR"],
    ["pt-AO", "pt-PT"],
    ["zh", "zh-Hans"],
    ["zh-HK", "zh-Hant"],
    ["zh_tw", "zh-Hant"],
    ["zh-SG", "zh-Hans"],
    ["zh-MO", "zh-Hant"],
    ["zh-CN", "zh-Hans"],
    ["zh-US", "zh-Hans"],
    ["zh-Hant-CN", "zh-Hant"],
    ["zh-Hans-TW", "zh-Hans"],
    ["zh-Latn", "zh-Hans"],
    ["no-NO", "nb"],
    ["nn", "nb"],
    ["in", "id"],
    ["no", "nb"],
    ["nn-NO", "nb"],
    ["en-GB", "en"],
    ["JA-jp", "ja"],
    ["sr-RS", undefined],
    ["fil", undefined],
    ["", undefined],
    ["  ", undefined],
    [undefined, undefined],
    ["__proto__", undefined],
    ["constructor", undefined],
    ["hasOwnProperty", undefined],
  ])("%j is %j", (tag, expected) => {
    expect(supportedLocaleOf(tag)).toBe(expected);
  });

  it("maps every supported locale onto itself", () => {
    for (const locale of SUPPORTED_LOCALES) expect(supportedLocaleOf(locale.toUpperCase())).toBe(locale);
  });
});

describe("nonEnglishLocalesOf", () => {
  it("keeps supported non-English locales once, in first-seen order", () => {
    expect(nonEnglishLocalesOf(["en-US", "fr-CA", "fr-FR", "ja", "", "en"])).toEqual(["fr", "ja"]);
    // Seven tags leave two locales: undefined, null and sr map to nothing, and zh-HK and pt-BR
    // repeat a locale already kept.
    expect(nonEnglishLocalesOf([undefined, null, "sr", "zh-TW", "zh-HK", "pt", "pt-BR"])).toEqual(["zh-Hant", "pt-BR"]);
    expect(nonEnglishLocalesOf([])).toEqual([]);
  });
});
