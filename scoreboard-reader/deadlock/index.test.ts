/*
 * Checks how the Deadlock reader picks a board and a language, and in which order it tries them.
 * The helpers are fed hand-placed words. Whole runs go through a fake OCR worker whose scripted
 * answers steer the reader down one branch, and its recorded calls then show which passes were
 * made and where the search stopped. The pictures are blank, so the scripted words alone decide
 * the outcome. Many cases run over the word tables themselves, so a new spelling that makes two
 * boards or two languages collide fails here.
 */
import { describe, expect, it } from "vitest";
import { printedLines, wordAt, wordsOn } from "../../test/readers/deadlock/words";
import { FakeOcrWorker, type FakeAnswer, type FakeWord, type RecognizeCall, wordBlocks } from "../../test/support/fake-ocr-worker";
import type { RecognizedWord } from "../core/ocr";
import { rgbaScoreboardImage } from "../core/picture";
import { claimLanguage, latinEntries, type ReaderLanguages } from "../core/words";
import {
  COLUMNS_ONLY_WORDS,
  ENGLISH_BOARD_WORDS,
  ROWS_HEADER_ANCHORS,
  ROWS_ONLY_WORDS,
  claimRows,
  mayTryAnotherModel,
  onlyWords,
  printsAny,
  readDeadlockImage,
  rowsScales,
  sameLanguage,
  standsInside,
  stripOf,
  stripScales,
} from "./index";
import { DEADLOCK_COLUMNS_WORDS, DEADLOCK_ROWS_WORDS, type DeadlockEntry } from "./words";

/**
 * Used for test titles and as the key into the expected lists, so changing the order of an entry's
 * locales changes which expectation it meets.
 */
const locale = (entry: DeadlockEntry): string => entry.locales[0]!;
/**
 * Relies on the English entry standing first in both tables.
 */
const nonEnglish = (table: readonly DeadlockEntry[]): DeadlockEntry[] => table.slice(1);
/** The entries a claim on this entry's words is made among: the Latin-script ones, or those of its own model. */
const claimedAmong = (table: readonly DeadlockEntry[], entry: DeadlockEntry): DeadlockEntry[] =>
  entry.model === "eng" ? latinEntries(table) : nonEnglish(table).filter((other) => other.model === entry.model);

describe("word constants", () => {
  it("derives the English board words and the one-board words from the English entries", () => {
    // Sorted and without duplicates, since the constant is built through a Set and then sorted.
    // Words under three letters are filtered out. An edit to the English spellings has to be
    // repeated here.
    expect(ENGLISH_BOARD_WORDS).toEqual([
      "AGAIN", "AMBER", "ARCHMOTHER", "ASSISTS", "BRAWL", "DEATHS", "DMG", "HEALING", "HERO", "HIDDEN", "ITEMS", "KILLS", "KING", "LABS",
      "MATCH", "OBJ", "PLAY", "PLAYER", "PLYR", "RANKED", "SAPPHIRE", "SOULS", "STANDARD", "STATS", "STREET", "TOTAL", "VICTORIOUS", "VICTORY",
    ]);
    // PLYR is the first word of the player damage label and gets no slack, because a single edit
    // is a quarter of so short a word. Longer words tolerate one or two misread letters.
    expect(ROWS_ONLY_WORDS).toEqual([
      { text: "PLYR", edits: 0 },
      { text: "PLYRDMG", edits: 1 },
      { text: "ITEMS", edits: 1 },
      { text: "VICTORIOUS", edits: 2 },
    ]);
    expect(COLUMNS_ONLY_WORDS).toEqual([
      { text: "TOTALSOULS", edits: 2 },
      { text: "PLAYERSTATS", edits: 2 },
    ]);
  });

  // VICTORY is four edits from VICTORIOUS, over the two allowed, so the shorter word does not
  // count as the longer one. SOULS is five edits from TOTALSOULS.
  it.each([
    ["ITEMS", ROWS_ONLY_WORDS, true],
    ["ITEM5", ROWS_ONLY_WORDS, true],
    ["PLYR", ROWS_ONLY_WORDS, true],
    ["PLYK", ROWS_ONLY_WORDS, false],
    ["Victorlous", ROWS_ONLY_WORDS, true],
    ["VICTORY", ROWS_ONLY_WORDS, false],
    ["TOTAL SOULS", COLUMNS_ONLY_WORDS, true],
    ["TOTAL SOUL", COLUMNS_ONLY_WORDS, true],
    ["SOULS", COLUMNS_ONLY_WORDS, false],
  ] as const)("%j prints a one-board word: %s", (text, targets, printed) => {
    // Two-word texts are placed as separate words, so they can match only through the joined line:
    // TOTALSOUL is one edit from TOTALSOULS, while TOTAL alone is five away.
    expect(printsAny(wordsOn(100, 100, ...text.split(" ")), targets)).toBe(printed);
  });
});

// A spelling can refuse a board only if the other board never prints it. The lists below hold what
// is left, per locale, once spellings that also stand inside the columns entry are removed. French
// keeps just its items label.
describe("words only one board prints", () => {
  const ROWS_ONLY: Record<string, string[]> = {
    fr: ["Objets"],
    "es-ES": ["Objetos", "Vencedor"],
    cs: ["Předměty", "Vítězný tým"],
    "pt-BR": ["Itens"],
    tr: ["Oync Hsr", "Eşyalar", "Kazandı"],
    "es-419": ["Daño jug", "Objetos", "Vencedor"],
    de: ["Gegenstände", "Siegreich"],
    pl: ["Przedmioty"],
    it: ["Oggetti"],
    id: ["Item"],
    ru: ["Предметы"],
    "zh-Hans": ["物品", "胜利"],
    uk: ["Предмети"],
    ko: ["아이템"],
    ja: ["アイテム"],
    th: ["ไอเท็ม"],
  };

  it.each(nonEnglish(DEADLOCK_COLUMNS_WORDS).map((entry) => [locale(entry), entry] as const))("%s: the rows-only spellings that refuse a columns board", (tag, entry) => {
    const rows = sameLanguage(DEADLOCK_ROWS_WORDS, entry)!;
    expect(onlyWords([rows.anchors.playerDamage!, rows.anchors.items!, rows.anchors.victorious!], entry)).toEqual(ROWS_ONLY[tag]);
  });

  it.each(nonEnglish(DEADLOCK_ROWS_WORDS).map((entry) => [locale(entry), entry] as const))("%s: every totalSouls and playerStats spelling refuses a rows board", (_tag, entry) => {
    const columns = sameLanguage(DEADLOCK_COLUMNS_WORDS, entry)!;
    const lists = [columns.anchors.totalSouls!, columns.anchors.playerStats!];
    // Nothing is filtered out in this direction: no rows entry contains a total souls or player
    // stats spelling of its own language.
    expect(onlyWords(lists, entry)).toEqual(lists.flat());
  });

  // Matches must end on word borders: "Dégocc" fails because joining the second piece overshoots
  // it. Unspaced scripts use a plain substring test instead, where sharing one character is not
  // enough. A spelling that folds to nothing stands inside no text.
  it.each([
    ["Dég. occultistes", "Dég. occultistes", true],
    ["Spieler\u00ADschaden", "Spielerschaden", true],
    ["occultistes", "Dég. occultistes", true],
    ["Dég", "Dég. occultistes", true],
    ["Dégocc", "Dég. occultistes", false],
    ["胜利", "获胜", false],
    ["勝利", "勝利", true],
    ["...", "anything", false],
  ])("%j stands inside %j: %s", (spelling, other, inside) => {
    expect(standsInside(spelling, other)).toBe(inside);
  });
});

describe("claiming a language", () => {
  it.each(nonEnglish(DEADLOCK_COLUMNS_WORDS).map((entry) => [locale(entry), entry] as const))("%s: printing every columns anchor claims exactly that entry", (_tag, entry) => {
    const words = printedLines(Object.values(entry.anchors).map((spellings) => spellings[0]!));
    // Compares by identity, so a claim that lands on a sister language with similar words fails.
    expect(claimLanguage(words, claimedAmong(DEADLOCK_COLUMNS_WORDS, entry))).toBe(entry);
  });

  it.each(nonEnglish(DEADLOCK_ROWS_WORDS).map((entry) => [locale(entry), entry] as const))("%s: printing the rows header anchors claims exactly the full entry", (_tag, entry) => {
    const words = printedLines(ROWS_HEADER_ANCHORS.map((anchor) => entry.anchors[anchor]![0]!));
    // claimRows matches against copies cut down to the header anchors, then maps back by index.
    // Identity proves that the caller gets the full table entry and not the copy, which would lack
    // the victorious spellings.
    expect(claimRows(words, claimedAmong(DEADLOCK_ROWS_WORDS, entry))).toBe(entry);
  });

  it("claims no rows entry on four of the five header anchors", () => {
    const french = DEADLOCK_ROWS_WORDS[1]!;
    // The slice leaves out the items label, the last of the header anchors.
    const words = printedLines(ROWS_HEADER_ANCHORS.slice(0, 4).map((anchor) => french.anchors[anchor]![0]!));
    expect(claimRows(words, latinEntries(DEADLOCK_ROWS_WORDS))).toBeNull();
  });
});

describe("another model", () => {
  // Two-digit numbers from 10 upward, 50 pixels apart, each counting as one word with a digit.
  const digits = (count: number): RecognizedWord[] => Array.from({ length: count }, (_unused, index) => wordAt(String(index + 10), 100 + index * 50, 500));
  // Both conditions sit at their limits here: 12 numbers pass and 11 do not, one English word
  // passes and two do not. MATCH and match fold to the same text and count once. Twenty numbers do
  // not make up for a second English word.
  it.each([
    ["12 numbers and one English word", [...digits(12), wordAt("MATCH", 100, 100)], true],
    ["one English word read twice", [...digits(12), wordAt("MATCH", 100, 100), wordAt("match", 300, 100)], true],
    ["11 numbers", digits(11), false],
    ["two English words", [...digits(20), wordAt("MATCH", 100, 100), wordAt("SOULS", 300, 100)], false],
  ])("may be tried on %s: %s", (_case, words, may) => {
    expect(mayTryAnotherModel(words)).toBe(may);
  });
});

const imageOf = (width: number, height: number) => rgbaScoreboardImage(new Uint8Array(width * height * 4), width, height);

describe("scales", () => {
  // At 720 lines each enlargement hits the 2.5 cap. At 1440 the first scale is 2160 / 1440 = 1.5
  // and the larger 1.6 × 1.5 = 2.4. At 2160 the strip's scale would fall below 1, is raised to 1
  // and merges with the plain pass, leaving one.
  it.each([
    [720, [2.5, 1], 2.5, 2.5],
    [1080, [2050 / 1080, 1], 2, 2.5],
    [1440, [2050 / 1440, 1], 1.5, 2.4],
    [2160, [1], 1, 1.6],
  ])("a %i-line picture reads the strip at %j and the whole at %d then %d", (height, strip, first, larger) => {
    const image = imageOf(Math.round((height * 16) / 9), height);
    expect(stripScales(image)).toEqual(strip);
    const scales = rowsScales(image);
    // Compared with a tolerance because products such as 1.6 × 1.5 are not exact in floating
    // point.
    expect(scales.first).toBeCloseTo(first, 12);
    expect(scales.larger).toBeCloseTo(larger, 12);
  });

  it("takes the middle third as the strip", () => {
    expect(stripOf(imageOf(1920, 1080))).toEqual({ left: 640, top: 0, width: 640, height: 1080 });
    // A third of one pixel rounds to 0, so the width is raised to 1 to keep the box from being
    // empty.
    expect(stripOf(imageOf(1, 1))).toEqual({ left: 0, top: 0, width: 1, height: 1 });
  });
});

/** A word pass over a 1080-line picture, by its PNG: the strip is taller than wide, and a 12-pixel frame is round it. */
function passOf(call: RecognizeCall): string[] {
  // Recognitions made in another page segmentation mode are not word passes and are left out of
  // the list.
  if (call.parameters.tessedit_pageseg_mode !== "11") return [];
  const width = call.png.width - 24;
  const height = call.png.height - 24;
  return [`${width < height ? "strip" : "whole"} ${(height / 1080).toFixed(3)}`];
}

/** Words given in picture pixels, as the engine answers them for the strip of a 1920 × 1080 picture at its first scale. */
function stripAnswer(words: readonly RecognizedWord[]): FakeAnswer {
  const scale = 2050 / 1080;
  // Undoes the reader's crop: take off the strip's left edge at 640, enlarge, add the 12-pixel
  // frame. An x of 960 becomes 320 × 1.898 + 12, about 619.
  const png = (word: RecognizedWord): FakeWord => ({
    text: word.text,
    x0: (word.left - 640) * scale + 12,
    y0: word.top * scale + 12,
    x1: (word.right - 640) * scale + 12,
    y1: word.bottom * scale + 12,
  });
  return { blocks: wordBlocks([words.map(png)]) };
}

/** Label lines of a columns board at x 960, P pixels apart. */
const labels = (pitch: number): RecognizedWord[] =>
  ["TOTALSOULS", "KILLS", "DEATHS", "ASSISTS", "PLAYERDMG"].map((label, row) => wordAt(label, 960, 600 + row * pitch, 100, 10));

describe("the order of attempts", () => {
  const image = imageOf(1920, 1080);

  // The single recognition is the point: once a board is fitted, a null reading is final, and
  // neither the second strip scale nor the whole picture is tried.
  it("reads a columns board fitted on the first strip pass at once, even to null", async () => {
    const worker = new FakeOcrWorker({ answers: [stripAnswer(labels(23))] });
    expect(await readDeadlockImage(image, worker)).toBeNull();
    expect(worker.recognitions).toHaveLength(1);
  });

  // The rows-only check comes before readColumns, so the refusal costs no further recognition.
  it("refuses a columns board whose strip prints a rows-only word", async () => {
    const worker = new FakeOcrWorker({ answers: [stripAnswer([...labels(46), ...wordsOn(200, 900, "ITEMS")])] });
    expect(await readDeadlockImage(image, worker)).toBeNull();
    expect(worker.recognitions).toHaveLength(1);
  });

  // Fourteen numbers and no English board word: enough digits to let the reader try another model.
  const numbers = Array.from({ length: 14 }, (_unused, index) => ({ text: String(100 + index), x0: 40 + index * 60, y0: 40, x1: 90 + index * 60, y1: 60 }));
  const numbersOnly = (): FakeAnswer => ({ blocks: wordBlocks([numbers]) });

  // Records each model requested, so a test can tell that none was started from one that started
  // and found nothing.
  function languages(hint: string[], extra: FakeOcrWorker): ReaderLanguages & { asked: string[] } {
    const asked: string[] = [];
    return {
      hint,
      asked,
      workerFor: (model) => {
        asked.push(model);
        return Promise.resolve(extra);
      },
    };
  }

  // German is passed over as a Latin-script hint, and Russian starts the extra model. The larger
  // whole pass at 2.5 is missing from both lists because no header word was seen. The extra worker
  // answers without words, so no claim cuts its passes short.
  it("reads the strip, then the whole picture with the extra model at every scale read in English, and ends it", async () => {
    const english = new FakeOcrWorker({ answer: numbersOnly });
    const extra = new FakeOcrWorker();
    const russian = languages(["de", "ru"], extra);
    expect(await readDeadlockImage(image, english, russian)).toBeNull();
    expect(russian.asked).toEqual(["rus"]);
    const passes = (worker: FakeOcrWorker): string[] => worker.recognitions.flatMap(passOf);
    expect(passes(english)).toEqual(["strip 1.898", "strip 1.000", "whole 2.000"]);
    expect(passes(extra)).toEqual(["strip 1.898", "strip 1.000", "whole 2.000"]);
    expect(extra.terminated).toBe(true);
  });

  // Each run closes a different gate: no languages given, hints that need no other model, and two
  // distinct English words despite 14 numbers. The shared extra worker must end with no calls.
  it("starts no extra model without languages, for a Latin hint, or after two English board words", async () => {
    const hintless = new FakeOcrWorker({ answer: numbersOnly });
    expect(await readDeadlockImage(image, hintless)).toBeNull();
    const extra = new FakeOcrWorker();
    const latin = languages(["fr", "de"], extra);
    expect(await readDeadlockImage(image, new FakeOcrWorker({ answer: numbersOnly }), latin)).toBeNull();
    const english = new FakeOcrWorker({ answer: () => ({ blocks: wordBlocks([[...numbers, { text: "MATCH", x0: 40, y0: 100, x1: 90, y1: 120 }, { text: "SOULS", x0: 140, y0: 100, x1: 190, y1: 120 }]]) }) });
    const russian = languages(["ru"], extra);
    expect(await readDeadlockImage(image, english, russian)).toBeNull();
    expect([latin.asked, russian.asked, extra.calls]).toEqual([[], [], []]);
  });
});
