import { describe, expect, it } from "vitest";
import type { RecognizedWord } from "../core/ocr";
import { claimLanguage, extraModelFor, foldWord, isAnchorWord, latinEntries, type LanguageEntry } from "../core/words";
import { claimedResultCharacters } from "./banner";
import {
  ASSISTS,
  CASUAL_WORDS,
  COUNTER_STRIKE_BOARD_WORDS as BOARD,
  COUNTER_STRIKE_CASUAL_WORDS as CASUAL,
  COUNTER_STRIKE_MODES,
  DEATHS,
  ENGLISH,
  RESULT_CHARACTERS,
  WIN_LOSS,
} from "./words";

/** The models the app installs. */
const INSTALLED_MODELS = ["eng", "ara", "bul", "chi_sim", "chi_tra", "ell", "jpn", "kor", "rus", "tha", "ukr"];

/** One printed line of words 100 pixels apart; a spelling of several words is printed as that many. */
const line = (...texts: string[]): RecognizedWord[] =>
  texts.flatMap((text) => text.split(" ")).map((text, index) => ({ text, left: index * 100, right: index * 100 + 80, top: 0, bottom: 20 }));

const byLocale = (table: readonly LanguageEntry[], locale: string): LanguageEntry => table.find((entry) => entry.locales.includes(locale))!;

describe("the board table", () => {
  it("serves every supported locale but Arabic, English first, with installed models", () => {
    expect(BOARD).toHaveLength(27);
    const tags = BOARD.flatMap((entry) => entry.locales);
    expect(tags).toHaveLength(29);
    expect(new Set(tags).size).toBe(29);
    expect(tags).not.toContain("ar");
    expect(BOARD[0]).toBe(ENGLISH);
    expect(ENGLISH.locales).toEqual(["en"]);
    expect(BOARD.map((entry) => entry.measured)).toEqual(BOARD.map((_entry, index) => index === 0));
    expect(BOARD.filter((entry) => entry.model === "eng")).toHaveLength(18);
    for (const entry of BOARD) {
      expect(INSTALLED_MODELS).toContain(entry.model);
      expect(Object.keys(entry.anchors)).toEqual(["deaths", "assists"]);
      expect(Object.keys(entry.values)).toEqual(["Premier", "Competitive", "Wingman", "Custom", "VICTORY", "DEFEAT", "TIE"]);
      expect(entry.tolerance).toBeUndefined();
    }
    // Each model of its own reads exactly one entry: Japanese and Traditional Chinese share 死亡 but not a model.
    const own = BOARD.filter((entry) => entry.model !== "eng").map((entry) => entry.model);
    expect(new Set(own).size).toBe(own.length);
  });

  it("holds the spellings exactly as printed", () => {
    expect(byLocale(BOARD, "uk").values.Premier).toEqual(["Прем\u2019єр-режим"]);
    expect(byLocale(BOARD, "cs").anchors.assists).toEqual(["Asist."]);
    expect(byLocale(BOARD, "vi").values.VICTORY).toEqual(["THẮNG", "CHIẾN THẮNG!"]);
    expect(byLocale(BOARD, "de").values.Premier).toEqual(["Premium"]);
    expect(byLocale(BOARD, "pt-BR")).toBe(byLocale(BOARD, "pt-PT"));
    expect(Object.isFrozen(BOARD) && Object.isFrozen(ENGLISH.values) && Object.isFrozen(ENGLISH.values.TIE)).toBe(true);
  });

  it("derives the reader's English words from first spellings", () => {
    expect([DEATHS, ASSISTS]).toEqual(["DEATHS", "ASSISTS"]);
    expect(CASUAL_WORDS).toEqual(["MVPS", "SCORE"]);
    expect(WIN_LOSS).toEqual(["VICTORY", "DEFEAT"]);
    expect(RESULT_CHARACTERS).toBe("ACDEFIORTVY");
    expect(COUNTER_STRIKE_MODES).toEqual(["Premier", "Competitive", "Wingman", "Custom"]);
  });

  it("lets the words of each Latin-script entry's headers claim exactly that entry", () => {
    const latin = latinEntries(BOARD);
    expect(latin).toHaveLength(17);
    for (const entry of latin) {
      const words = line("Name", entry.anchors.deaths![0]!, entry.anchors.assists![0]!, "Dmg");
      expect(claimLanguage(words, latin), entry.locales.join()).toBe(entry);
    }
    // Swedish and Norwegian fold Dödsfall and Dødsfall alike; the assists header tells them apart.
    expect(foldWord("Dödsfall")).toBe(foldWord("Dødsfall"));
    expect(claimLanguage(line("Dødsfall", "Medvirk."), latin)).toBe(byLocale(BOARD, "nb"));
    // Morti is one edit from Morts, but only the French board prints Coop.
    expect(claimLanguage(line("Morti", "Coop."), latin)).toBe(byLocale(BOARD, "fr"));
    expect(claimLanguage(line("Morts", "Aiuti"), latin)).toBe(byLocale(BOARD, "it"));
    // Indonesian prints Death and Assist: English headers claim it too (the nearer spelling decides).
    expect(claimLanguage(line("DEATHS", "ASSISTS"), latin)).toBe(byLocale(BOARD, "id"));
    expect(claimLanguage(line("KILLS", "DAMAGE"), latin)).toBeNull();
  });

  it("picks the extra model of the first hinted locale an entry of its own model serves", () => {
    expect(extraModelFor(BOARD, ["fr", "ja"])).toBe("jpn");
    expect(extraModelFor(BOARD, ["zh-Hant", "ja"])).toBe("chi_tra");
    expect(extraModelFor(BOARD, ["ar"])).toBeNull();
    expect(extraModelFor(BOARD, ["fr", "de"])).toBeNull();
  });

  it("builds a claimed banner's whitelist from the result words and their folds", () => {
    expect(claimedResultCharacters(byLocale(BOARD, "de"))).toBe("ACDEGHILNRSTU");
    expect(claimedResultCharacters(byLocale(BOARD, "fr"))).toBe("ACDEFGILORTVÉ");
    expect(claimedResultCharacters(byLocale(BOARD, "ja"))).toBe("");
  });
});

describe("the Casual table", () => {
  it("holds one locale an entry, both Portuguese and Spanish locales, no Dutch, the board's models", () => {
    expect(CASUAL).toHaveLength(28);
    expect(CASUAL.every((entry) => entry.locales.length === 1)).toBe(true);
    const tags = CASUAL.map((entry) => entry.locales[0]!);
    expect(tags).toEqual(expect.arrayContaining(["pt-PT", "pt-BR", "es-ES", "es-419"]));
    expect(tags).not.toContain("nl");
    expect(CASUAL[0]!.locales).toEqual(["en"]);
    for (const entry of CASUAL) {
      expect(entry.model).toBe(byLocale(BOARD, entry.locales[0]!).model);
      expect(Object.keys(entry.anchors)).toEqual(["mvps", "score"]);
      expect(entry.values).toEqual({});
    }
    expect(byLocale(CASUAL, "da").anchors.mvps).toEqual(["MVP'er"]);
  });

  it("matches short and one-letter forms exactly, and the star never", () => {
    const brazil = byLocale(CASUAL, "pt-BR");
    expect(foldWord("★")).toBe("");
    expect(isAnchorWord(brazil, "mvps", "★")).toBe(false);
    expect(isAnchorWord(brazil, "mvps", "")).toBe(false);
    expect(isAnchorWord(brazil, "score", "Pontos")).toBe(true);
    const ukrainian = byLocale(BOARD, "uk");
    expect(isAnchorWord(ukrainian, "deaths", "С")).toBe(true);
    expect(isAnchorWord(ukrainian, "assists", "П")).toBe(true);
    // A Latin C, or one more letter, is not the Cyrillic header.
    expect(isAnchorWord(ukrainian, "deaths", "C")).toBe(false);
    expect(isAnchorWord(ukrainian, "deaths", "Сб")).toBe(false);
  });
});
