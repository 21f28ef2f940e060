/*
 * Checks the League word tables as data, so an entry that is missing, misplaced or malformed fails
 * here and not while a scoreboard is read. The first test walks both page tables entry by entry,
 * and the second holds the queue table to the locales those pages list. The third flattens pages,
 * queues and map names through spellings() into one list of labelled strings and tests their form.
 * The last pins single spellings that are easily normalised by mistake. No test changes the
 * tables, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { LEAGUE_QUEUE_NAMES } from "../core/records";
import { LEAGUE_HISTORY_WORDS, LEAGUE_MAP_NAMES, LEAGUE_POSTGAME_WORDS, LEAGUE_QUEUE_WORDS, ENGLISH_RESULTS } from "./words";

const MODELS = new Set(["eng", "ell", "jpn", "kor", "rus", "tha", "chi_sim", "chi_tra"]);
const RESULT_KEYS = ["VICTORY", "DEFEAT", "REMAKE"];

/** Every spelling of the tables, with where it stands. */
function spellings(): [string, string][] {
  // Anchors and results are flattened together, each labelled with its entry's joined locales, so
  // a Spanish Match History word reads "es-ES,es-419" in a failure.
  const pages = [...LEAGUE_POSTGAME_WORDS, ...LEAGUE_HISTORY_WORDS].flatMap((entry) =>
    [...Object.values(entry.anchors), ...Object.values(entry.values)].flat().map((spelling): [string, string] => [entry.locales.join(","), spelling]),
  );
  const queues = Object.entries(LEAGUE_QUEUE_WORDS).flatMap(([locale, table]) =>
    Object.values(table)
      .flat()
      .map((spelling): [string, string] => [locale, spelling!]),
  );
  return [...pages, ...queues, ...LEAGUE_MAP_NAMES.map((name): [string, string] => ["map", name])];
}

describe("the League word tables", () => {
  it.each([
    ["post-game", LEAGUE_POSTGAME_WORDS, 21, ["team", "kda", "perMinute", "progression"]],
    ["Match History", LEAGUE_HISTORY_WORDS, 20, ["team", "bans", "objectives", "overview", "stats", "graphs", "runes"]],
  ] as const)("hold the %s entries English first, each with every anchor and result", (_page, table, count, anchors) => {
    // The counts differ by one because the post-game table keeps es-ES and es-419 apart (REHACER
    // against REHECHA), while Match History serves both from one entry.
    expect(table).toHaveLength(count);
    expect(table[0]!.locales).toEqual(["en"]);
    expect(table[0]!.values).toEqual(ENGLISH_RESULTS);
    for (const entry of table) {
      expect(MODELS.has(entry.model), entry.model).toBe(true);
      expect(entry.measured).toBe(entry.locales.includes("en"));
      expect(entry.tolerance).toBeUndefined();
      // Object.keys gives insertion order, so this holds the order in which postgame() and
      // history() write the anchors as well as their names.
      expect(Object.keys(entry.anchors)).toEqual(anchors);
      expect(Object.keys(entry.values)).toEqual(RESULT_KEYS);
      for (const list of [...Object.values(entry.anchors), ...Object.values(entry.values)]) expect(list.length).toBeGreaterThan(0);
    }
    // Latin-script languages are read by the English model, the others by their own.
    const byModel = Object.fromEntries(table.filter((entry) => entry.model !== "eng").map((entry) => [entry.locales.join(","), entry.model]));
    expect(byModel).toEqual({ el: "ell", ja: "jpn", ko: "kor", ru: "rus", th: "tha", "zh-Hans": "chi_sim", "zh-Hant": "chi_tra" });
  });

  it("give every non-English locale of the pages its queue names, English names only, none empty", () => {
    const locales = [...new Set([...LEAGUE_POSTGAME_WORDS, ...LEAGUE_HISTORY_WORDS].flatMap((entry) => entry.locales))].filter((locale) => locale !== "en");
    expect(Object.keys(LEAGUE_QUEUE_WORDS).sort()).toEqual(locales.sort());
    for (const [locale, table] of Object.entries(LEAGUE_QUEUE_WORDS)) {
      const names = Object.keys(table);
      expect(names.every((name) => (LEAGUE_QUEUE_NAMES as readonly string[]).includes(name)), locale).toBe(true);
      // Polish passes null for two of the eleven queues, which leaves nine keys.
      expect(names, locale).toHaveLength(locale === "pl" ? 9 : 11);
      for (const list of Object.values(table)) expect(list).toEqual([expect.stringMatching(/\S/)]);
    }
    // The two queues Polish does not list are absent keys.
    expect(Object.hasOwn(LEAGUE_QUEUE_WORDS.pl!, "Quickplay")).toBe(false);
    expect(Object.hasOwn(LEAGUE_QUEUE_WORDS.pl!, "Swiftplay")).toBe(false);
  });

  it("keep every spelling composed (NFC) and trimmed", () => {
    // NFC makes É one code point, not E plus a combining accent; two strings that look alike would
    // otherwise compare unequal.
    const bad = spellings().filter(([, spelling]) => spelling !== spelling.normalize("NFC") || spelling !== spelling.trim() || /\s{2}/.test(spelling));
    // Comparing the list itself, not its length, prints each offending spelling with its locale.
    expect(bad).toEqual([]);
  });

  it("print the client's own brackets, apostrophes and variants", () => {
    // The escapes are fullwidth brackets, which NFC leaves alone; the Swiftplay name beside it has
    // ASCII brackets after a space.
    expect(LEAGUE_QUEUE_WORDS["zh-Hans"]!["Normal (Draft Pick)"]).toEqual(["匹配模式\uFF08征召\uFF09"]);
    expect(LEAGUE_QUEUE_WORDS["zh-Hans"]!["Normal (Swiftplay)"]).toEqual(["匹配模式 (快速)"]);
    expect(LEAGUE_QUEUE_WORDS["zh-Hant"]!["Normal (Swiftplay)"]).toEqual(["一般(超速衝點)"]);
    const french = LEAGUE_HISTORY_WORDS.find((entry) => entry.locales.includes("fr"))!;
    expect(french.anchors.overview).toEqual(["Vue d\u0027ensemble"]);
    const brazil = LEAGUE_HISTORY_WORDS.find((entry) => entry.locales.includes("pt-BR"))!;
    expect([brazil.anchors.bans, brazil.anchors.objectives]).toEqual([
      ["BANS", "BANIMENTOS"],
      ["METAS", "OBJETIVOS"],
    ]);
    const spanish = LEAGUE_HISTORY_WORDS.filter((entry) => entry.locales.some((locale) => locale.startsWith("es")));
    expect(spanish.map((entry) => [entry.locales, entry.values.REMAKE])).toEqual([[["es-ES", "es-419"], ["REHECHA"]]]);
    const german = [LEAGUE_POSTGAME_WORDS, LEAGUE_HISTORY_WORDS].map((table) => table.find((entry) => entry.locales.includes("de"))!.values.VICTORY);
    expect(german).toEqual([["SIEG"], ["GEWONNEN"]]);
  });
});
