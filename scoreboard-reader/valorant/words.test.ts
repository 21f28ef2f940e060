/*
 * Checks the scoreboard word table against a hand-written list of locales and reading models. The
 * first test walks every entry for order, keys and spelling form, the second samples three
 * spellings, and the last hands the table to the core helpers that choose entries and models. The
 * tests only read the table, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { extraModelFor, latinEntries } from "../core/words";
import { VALORANT_ANCHOR_KEYS, VALORANT_RESULTS, VALORANT_SCOREBOARD_WORDS } from "./words";

/**
 * One row an entry, in table order: its locales joined by commas, then its model. The last test
 * slices this list by position, so the rows after English must keep the Latin-script ones
 * together.
 */
const LOCALES = [
  ["en", "eng"],
  ["fr", "eng"],
  ["de", "eng"],
  ["id", "eng"],
  ["it", "eng"],
  ["pl", "eng"],
  ["pt-BR", "eng"],
  ["es-ES", "eng"],
  ["es-419", "eng"],
  ["tr", "eng"],
  ["vi", "eng"],
  ["ja", "jpn"],
  ["ko", "kor"],
  ["ru", "rus"],
  ["th", "tha"],
  ["zh-Hant", "chi_tra"],
];

describe("the scoreboard word table", () => {
  it("holds sixteen entries, English first, each with one NFC spelling for every anchor and result", () => {
    expect(VALORANT_SCOREBOARD_WORDS.map((entry) => [entry.locales.join(","), entry.model])).toEqual(LOCALES);
    expect(VALORANT_SCOREBOARD_WORDS.map((entry) => entry.measured)).toEqual(LOCALES.map(([locale]) => locale === "en"));
    for (const entry of VALORANT_SCOREBOARD_WORDS) {
      expect(Object.keys(entry.anchors)).toEqual([...VALORANT_ANCHOR_KEYS]);
      expect(Object.keys(entry.values)).toEqual([...VALORANT_RESULTS]);
      expect(entry.tolerance).toBeUndefined();
      for (const spellings of [...Object.values(entry.anchors), ...Object.values(entry.values)]) {
        expect(spellings).toHaveLength(1);
        expect(spellings[0]).toBe(spellings[0]!.normalize("NFC"));
        expect(spellings[0]!.trim()).toBe(spellings[0]);
      }
    }
  });

  it.each([
    ["de", "combatScore", "Ø-PUNKTZAHL"],
    ["ko", "kda", "킬/데스/어시스트"],
    ["es-419", "econRating", "NIVEL ECON."],
  ])("prints the %s %s as %s", (locale, key, spelling) => {
    expect(VALORANT_SCOREBOARD_WORDS.find((entry) => entry.locales.includes(locale))?.anchors[key]).toEqual([spelling]);
  });

  it("reads ten Latin-script entries on the English worker and one extra model for the first hinted locale another script serves", () => {
    // Positions 1 to 10 run from fr to vi: English itself is left out, and ja begins the other
    // scripts.
    expect(latinEntries(VALORANT_SCOREBOARD_WORDS).map((entry) => entry.locales[0])).toEqual(LOCALES.slice(1, 11).map(([locale]) => locale));
    // fr is served by eng and zh-Hans has no entry, so ko is the first hint that needs another
    // model.
    expect(extraModelFor(VALORANT_SCOREBOARD_WORDS, ["fr", "zh-Hans", "ko", "ja"])).toBe("kor");
    expect(extraModelFor(VALORANT_SCOREBOARD_WORDS, ["zh-Hans", "en"])).toBeNull();
  });
});
