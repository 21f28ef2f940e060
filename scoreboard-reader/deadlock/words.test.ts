/*
 * Checks the Deadlock word tables and the helpers that find printed spellings among words read
 * from a picture. The table tests pin order, keys and exact characters, because the reading code
 * compares against those strings. The line and run tests lay out made-up words and compare the
 * resulting boxes: as the expected edges show, a character is 12 wide, neighbours stand 8 apart
 * and a word is 20 high around its y, so each expected edge can be added up by hand.
 */
import { describe, expect, it } from "vitest";
import { wordAt, wordsOn } from "../../test/readers/deadlock/words";
import { foldWord } from "../core/words";
import {
  COLUMNS_WORDS,
  DEADLOCK_COLUMNS_WORDS,
  DEADLOCK_ROWS_WORDS,
  ROWS_WORDS,
  UNSPACED_SCRIPT,
  linesOf,
  printsSpelling,
  readsSouls,
  runsOf,
  wordGroups,
  type DeadlockEntry,
} from "./words";

/**
 * Order counts here: both tables are compared with this list entry by entry, so a locale that is
 * added or moved must change in all three places.
 */
const LOCALES = ["en", "fr", "es-ES", "cs", "pt-BR", "tr", "es-419", "de", "pl", "it", "id", "ru", "zh-Hans", "uk", "ko", "ja", "th"];
/**
 * The `!` hides a missing locale from the compiler; a mistyped one gives undefined and fails at
 * the next property access.
 */
const byLocale = (table: readonly DeadlockEntry[], locale: string): DeadlockEntry => table.find((entry) => entry.locales.includes(locale))!;

describe("the word tables", () => {
  it.each([
    ["columns", DEADLOCK_COLUMNS_WORDS, ["playerStats", "totalSouls", "kills", "deaths", "assists", "playerDamage", "objectiveDamage", "healing"], ["SAPPHIRE", "AMBER", "VICTORY", "MATCH"]],
    [
      "rows",
      DEADLOCK_ROWS_WORDS,
      ["souls", "playerDamage", "objectiveDamage", "healing", "items", "victorious", "playAgain"],
      ["SAPPHIRE", "AMBER", "MATCH", "Standard Match", "Ranked Match", "Street Brawl", "Hero Labs"],
    ],
  ] as const)("the %s table holds 17 one-locale entries in order, each with every key", (_name, table, anchors, values) => {
    expect(table.map((entry) => entry.locales)).toEqual(LOCALES.map((locale) => [locale]));
    for (const entry of table) {
      // Comparing key lists as arrays pins their order too, so a key written in another place
      // fails just like a missing one.
      expect(Object.keys(entry.anchors)).toEqual(anchors);
      expect(Object.keys(entry.values)).toEqual(values);
      expect(entry.measured).toBe(entry.locales[0] === "en");
      expect(entry.tolerance).toBeUndefined();
    }
    // Filtering keeps table order, so these six models belong to ru, zh-Hans, uk, ko, ja and th in
    // turn.
    expect(table.filter((entry) => entry.model !== "eng").map((entry) => entry.model)).toEqual(["rus", "chi_sim", "ukr", "kor", "jpn", "tha"]);
  });

  it("keeps the English entries first and their spellings as printed", () => {
    // `toBe` asks for the same object, not an equal copy, so the English constants must stay
    // references into the tables.
    expect(COLUMNS_WORDS).toBe(DEADLOCK_COLUMNS_WORDS[0]);
    expect(ROWS_WORDS).toBe(DEADLOCK_ROWS_WORDS[0]);
    expect(COLUMNS_WORDS.anchors.playerDamage).toEqual(["PLAYER DMG"]);
    expect(ROWS_WORDS.anchors.playerDamage).toEqual(["PLYR DMG"]);
    expect(ROWS_WORDS.values.AMBER).toEqual(["HIDDEN KING"]);
  });

  it("keeps invisible characters and second spellings byte for byte", () => {
    const de = byLocale(DEADLOCK_ROWS_WORDS, "de");
    expect(de.anchors.playerDamage).toEqual(["Spieler\u00ADschaden"]);
    // The soft hyphen cannot be seen in print but counts: 12 letters, the hyphen and 7 letters
    // make 20.
    expect(byLocale(DEADLOCK_COLUMNS_WORDS, "de").anchors.objectiveDamage![0]).toHaveLength(20);
    expect(byLocale(DEADLOCK_ROWS_WORDS, "es-ES").values.AMBER).toEqual(["Rey\u00A0Oculto"]);
    // The two boards differ by one zero-width space in this label, so copying the spelling from
    // one table to the other would fail here.
    expect(byLocale(DEADLOCK_ROWS_WORDS, "th").anchors.objectiveDamage).toEqual(["แดเมจต่อ\u200Bจุดมุ่งหมาย"]);
    expect(byLocale(DEADLOCK_COLUMNS_WORDS, "th").anchors.objectiveDamage).toEqual(["แดเมจต่อจุดมุ่งหมาย"]);
    expect(byLocale(DEADLOCK_COLUMNS_WORDS, "pl").values.AMBER).toEqual(["BURSZTYN", "Bursztynowa"]);
    expect(byLocale(DEADLOCK_COLUMNS_WORDS, "tr").values.AMBER).toEqual(["Amber", "KEHRİBAR"]);
  });

  it.each([
    ["es-419", " k", "mil"],
    ["pt-BR", "\u00A0mil", " mil"],
    ["de", " Tsd.", "\u00A0T."],
    ["fr", "\u00A0k", "\u00A0k"],
    ["it", "k", " k"],
    ["ru", " тыс.", " т."],
    ["ko", "K", "K"],
  ])("%s prints souls with its own suffix on each board", (locale, columns, rows) => {
    expect(byLocale(DEADLOCK_COLUMNS_WORDS, locale).soulsSuffix).toBe(columns);
    expect(byLocale(DEADLOCK_ROWS_WORDS, locale).soulsSuffix).toBe(rows);
  });

  it("reads souls only where the suffix is k once white space is gone", () => {
    // Spreading the English entry changes nothing but the suffix, so the answer can depend on
    // nothing else.
    const reads = (suffix: string): boolean => readsSouls({ ...COLUMNS_WORDS, soulsSuffix: suffix });
    expect(["k", "\u00A0k", " k"].map(reads)).toEqual([true, true, true]);
    expect(["K", "mil", " tis.", "\u00A0T."].map(reads)).toEqual([false, false, false, false]);
    // One locale can be read on one board and not on the other: es-419 has " k" on the columns
    // board and "mil" on the rows board.
    expect(readsSouls(byLocale(DEADLOCK_COLUMNS_WORDS, "es-419"))).toBe(true);
    expect(readsSouls(byLocale(DEADLOCK_ROWS_WORDS, "es-419"))).toBe(false);
    expect(DEADLOCK_COLUMNS_WORDS.filter(readsSouls).map((entry) => entry.locales[0])).toEqual(["en", "fr", "es-419", "it", "id", "zh-Hans", "ja", "th"]);
    expect(DEADLOCK_ROWS_WORDS.filter(readsSouls).map((entry) => entry.locales[0])).toEqual(["en", "fr", "it", "id", "zh-Hans", "ja", "th"]);
  });

  it("knows Han, kana, Hangul and Thai as unspaced, not Arabic or Latin", () => {
    expect(["合計", "ソウル", "もう", "영혼", "รักษา"].map((text) => UNSPACED_SCRIPT.test(text))).toEqual([true, true, true, true, true]);
    expect(["الروح", "SOULS", "Души"].map((text) => UNSPACED_SCRIPT.test(text))).toEqual([false, false, false]);
  });

  it("folds the German objective damage's soft hyphen away", () => {
    expect(foldWord(byLocale(DEADLOCK_COLUMNS_WORDS, "de").anchors.objectiveDamage![0]!)).toBe("ANGRIFFSZIELSCHADEN");
  });
});

describe("word lines", () => {
  it("joins words at one height and close by into one line text", () => {
    const lines = linesOf([...wordsOn(100, 400, "TOTAL", "SOULS"), ...wordsOn(100, 900, "25,973"), ...wordsOn(160, 400, "KILLS")]);
    // Lines come in the order they were opened, by left edge and not by height on the page: KILLS
    // at 400 opens its line before 25,973 at 900, though it is printed lower. The number stands
    // 372 past SOULS, far over the limit of 50, so it gets its own line.
    expect(lines.map((line) => line.text)).toEqual(["TOTALSOULS", "KILLS", "25973"]);
    const [souls] = lines;
    expect(souls).toMatchObject({ left: 400, right: 400 + 60 + 8 + 60, y: 100, height: 20 });
  });

  it("folds with foldWord when asked: Total d'âmes becomes TOTALDAMES", () => {
    expect(linesOf(wordsOn(100, 0, "Total", "d'âmes"), foldWord).map((line) => line.text)).toEqual(["TOTALDAMES"]);
  });

  it("opens a new line for a word 2.5 heights past the last one or off its height", () => {
    // `wordAt` takes the centre of a word, unlike `wordsOn`, which takes the left edge of the
    // first. With both words 40 wide, the gap is 49 here and 50 in the next case; the limit is 2.5
    // × 20 = 50 and must not be reached.
    const near = [wordAt("A1", 100, 100, 40, 20), wordAt("B2", 100 + 40 + 49, 100, 40, 20)];
    const far = [wordAt("A1", 100, 100, 40, 20), wordAt("B2", 100 + 40 + 50, 100, 40, 20)];
    // The gap of 20 would pass, but the centres are 10 apart, which is exactly half the height and
    // so already too far.
    const low = [wordAt("A1", 100, 100, 40, 20), wordAt("B2", 160, 110, 40, 20)];
    expect(linesOf(near)).toHaveLength(1);
    expect(linesOf(far)).toHaveLength(2);
    expect(linesOf(low)).toHaveLength(2);
  });

  it("groups words by the first word's height and leaves out words that fold to nothing", () => {
    // The b is 8 lower than the a, under the limit of 0.6 × 20 = 12, so they share a group
    // although b was passed in first.
    const groups = wordGroups([wordAt("b", 300, 108), wordAt("a", 100, 100), wordAt("—", 200, 100), wordAt("c", 100, 200)]);
    expect(groups.map((group) => group.map((word) => word.text))).toEqual([["a", "b"], ["c"]]);
  });
});

describe("runs of words", () => {
  it("finds a spelling printed over two words", () => {
    const runs = runsOf([...wordsOn(100, 50, "Dég.", "objectifs"), ...wordsOn(100, 600, "Soins")], "Dég. objectifs");
    // Soins stands at the same height and so in the same group, yet it stays outside the box
    // because the run ends at the first size that matches.
    expect(runs).toEqual([{ left: 50, right: 50 + 48 + 8 + 108, top: 90, bottom: 110 }]);
  });

  it("finds an unspaced spelling inside one longer word", () => {
    const runs = runsOf([wordAt("总目标伤害量", 300, 100, 120)], "目标伤害");
    // The box is that of the whole read word, 300 ± 60, not of the four characters inside it.
    expect(runs).toEqual([{ left: 240, right: 360, top: 90, bottom: 110 }]);
  });

  it("begins a run with a word the match needs, not with words read before the label", () => {
    // A team name read in pieces just before SOULS used to give runs from each piece, moving the label's centre.
    const words = wordsOn(100, 0, "キ", "ング", "ソウ", "ル");
    expect(runsOf(words, "ソウル")).toEqual([{ left: 12 + 8 + 24 + 8, right: 52 + 24 + 8 + 12, top: 90, bottom: 110 }]);
    // "I" joined to "Soins" is one edit away and would match, but "Soins" matches without it, so
    // the run begins at 20.
    expect(runsOf(wordsOn(100, 0, "I", "Soins"), "Soins")).toEqual([{ left: 20, right: 80, top: 90, bottom: 110 }]);
  });

  it("allows one edit on a long Latin spelling and none on a short one", () => {
    expect(runsOf(wordsOn(100, 0, "objectlfs"), "objectifs")).toHaveLength(1);
    expect(runsOf(wordsOn(100, 0, "Soims"), "Soins")).toHaveLength(1);
    expect(runsOf(wordsOn(100, 0, "Cura"), "Cura")).toHaveLength(1);
    // Four letters leave no room for an edit, while the five of "Soins" above allow one.
    expect(runsOf(wordsOn(100, 0, "Curo"), "Cura")).toHaveLength(0);
    // A dash folds to nothing, and a spelling without characters has no runs.
    expect(runsOf(wordsOn(100, 0, "anything"), "—")).toEqual([]);
  });

  it("tells whether a spelling is printed on the words' lines", () => {
    const words = wordsOn(100, 0, "Standard", "Match");
    expect(printsSpelling(ROWS_WORDS, ["Ranked Match", "Standard Match"], words)).toBe(true);
    expect(printsSpelling(ROWS_WORDS, ["Hero Labs"], words)).toBe(false);
    expect(printsSpelling(ROWS_WORDS, ["Hero Labs"], [])).toBe(false);
  });
});
