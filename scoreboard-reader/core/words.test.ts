/*
 * Checks how recognized text is folded, grouped into lines, matched against expected spellings and
 * used to claim a language, then how a step runs on a worker for an extra model. The language
 * entries made by `entry` are shared between cases and often compared by identity, so a case that
 * needs a variant spreads one into a new object instead of changing it. The last group uses fake
 * workers that log to a shared event list, because there the order of ending a worker and
 * answering matters as much as the answer.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import type { RecognizedWord } from "./ocr";
import type { OcrWorker } from "./ocr-worker";
import {
  anchorAllowance,
  claimLanguage,
  claimedValue,
  editDistance,
  extraModelFor,
  firstSpelling,
  foldWord,
  isAnchorWord,
  isUnspaced,
  latinEntries,
  lettersOf,
  lineOfText,
  linesOf,
  nearestWord,
  printedOn,
  readWithExtraModel,
  sameWords,
  wordsOf,
  type LanguageEntry,
  type ReaderLanguages,
} from "./words";

/**
 * The `tolerance` key is left out, not set to undefined, when no tolerance is passed, so such an
 * entry falls back to the default allowance.
 */
const entry = (locales: string[], model: string, anchors: Record<string, string[]>, values: Record<string, string[]> = {}, tolerance?: Record<string, number>): LanguageEntry => ({
  locales,
  model,
  measured: false,
  source: "test",
  anchors,
  values,
  ...(tolerance === undefined ? {} : { tolerance }),
});

/** Words of one line each, laid left to right 100 apart, 20 high. */
const lineWords = (top: number, ...texts: string[]): RecognizedWord[] =>
  texts.map((text, index) => ({ text, left: index * 100, top, right: index * 100 + 90, bottom: top + 20 }));

describe("foldWord", () => {
  // Ø, Ł and Đ have no Unicode decomposition, so stripping accents after normalising would leave
  // them unchanged; they need a mapping of their own. The capital ẞ is already upper case, so
  // upper-casing alone would not give SS. Spaces and punctuation vanish, which makes "K / D / A"
  // and "KDA" equal.
  it.each<[string, string]>([
    ["Straße", "STRASSE"],
    ["GROẞ", "GROSS"],
    ["Ølstykke", "OLSTYKKE"],
    ["Łódź", "LODZ"],
    ["Đắk", "DAK"],
    ["Æble", "AEBLE"],
    ["ıslak", "ISLAK"],
    ["Déjà-vu", "DEJAVU"],
    ["ＫＩＬＬＳ", "KILLS"],
    ["ﬁnal", "FINAL"],
    ["Asist.", "ASIST"],
    ["ガ", "ガ"],
    ["승리", "승리"],
    ["ПОБЕДА", "ПОБЕДА"],
    ["победа", "ПОБЕДА"],
    ["K / D / A", "KDA"],
    ["", ""],
  ])("%j folds to %j", (text, fold) => expect(foldWord(text)).toBe(fold));

  it("keeps marks outside the accents' block: Thai vowels and kana voicing", () => {
    // The second character is a combining vowel sign. A fold that dropped combining marks of every
    // kind, not just Latin accents, would change the word.
    expect(foldWord("ชัยชนะ")).toBe("ชัยชนะ");
    // Half-width input holds the voicing mark as a separate character; the fold has to join both
    // into one full-width kana.
    expect(foldWord("ｶﾞ")).toBe("ガ");
  });
});

describe("anchorAllowance", () => {
  // Length alone does not earn an edit: the six-character Thai and Arabic words get 0, while the
  // five-letter "Smrti" gets 1. A tolerance that is given replaces the default in both directions,
  // down to 0 for "DEATHS" and up to 2 for "TIE".
  it.each<[string, number | undefined, number]>([
    ["DEATHS", undefined, 1],
    ["Smrti", undefined, 1],
    ["TIE", undefined, 0],
    ["K/D", undefined, 0],
    ["勝利", undefined, 0],
    ["キルデス", undefined, 0],
    ["ชัยชนะ", undefined, 0],
    ["انتصار", undefined, 0],
    ["DEATHS", 0, 0],
    ["TIE", 2, 2],
  ])("%j with tolerance %j allows %d", (spelling, tolerance, edits) => expect(anchorAllowance(spelling, tolerance)).toBe(edits));

  it("tells unspaced scripts", () => {
    // Hangul and Arabic are expected to count as unspaced although both are written with spaces
    // between words; Cyrillic goes with Latin.
    expect(["勝利", "カ", "승리", "ชนะ", "فوز", "KILLS", "ПОБЕДА"].map(isUnspaced)).toEqual([true, true, true, true, true, false, false]);
  });
});

describe("printedOn", () => {
  // The second line has gaps between its characters, as when each is read as a word, so an
  // unspaced spelling can match only across word borders.
  const lines = [lineOfText("TOTAL DAMAGE DEALT  k/d"), lineOfText("勝 利 チーム")];

  // "Dealx" is one substitution from DEALT and passes by default; "Dexxt" is two and needs the
  // tolerance of 2. A spelling that folds to the empty string must be refused explicitly, since an
  // empty string is contained in any line.
  it.each<[string, string, number | undefined, boolean]>([
    ["three neighbouring words one letter off", "Total Damage Dealx", undefined, true],
    ["two letters off", "Total Damage Dexxt", undefined, false],
    ["two words out of order", "Dealt Damage", undefined, false],
    ["a two-letter spelling read exactly", "KD", undefined, true],
    ["a two-letter spelling one letter off", "KA", undefined, false],
    ["the tolerance given", "Total Damage Dexxt", 2, true],
    ["an unspaced spelling across read words", "勝利", undefined, true],
    ["an unspaced spelling inside a longer line", "利チ", undefined, true],
    ["an unspaced spelling one letter off", "勝者", undefined, false],
    ["a spelling that folds to nothing", "- / -", undefined, false],
  ])("%s: %j (tolerance %j) printed: %s", (_case, spelling, tolerance, printed) => expect(printedOn(lines, spelling, tolerance)).toBe(printed));
});

describe("linesOf", () => {
  it("joins a word whose centre lies exactly half a height from the first word's, and not past it", () => {
    // The centres lie at 10, 20 and 20.5 and the heights are 20, so the limit is 10. "b" is
    // exactly 10 from "a" and joins; "c" is 10.5 away and opens a line, though it is just 0.5 from
    // "b".
    const words: RecognizedWord[] = [
      { text: "a", left: 0, top: 0, right: 10, bottom: 20 },
      { text: "b", left: 20, top: 10, right: 30, bottom: 30 },
      { text: "c", left: 40, top: 10.5, right: 50, bottom: 30.5 },
    ];
    expect(linesOf(words)).toEqual([
      { words: ["A", "B"], joined: "AB" },
      { words: ["C"], joined: "C" },
    ]);
  });

  it("holds each word against a line's first word, within half the taller of the two", () => {
    // Measuring from the previous word instead would let a slanting run of words slide step by
    // step into the next row.
    const chain: RecognizedWord[] = [
      { text: "first", left: 0, top: 0, right: 10, bottom: 10 },
      { text: "near", left: 20, top: 4, right: 30, bottom: 14 },
      // Within half a height of "near", but 9 from "first": a line of its own.
      { text: "drift", left: 40, top: 9, right: 50, bottom: 19 },
    ];
    expect(linesOf(chain).map((line) => line.joined)).toEqual(["FIRSTNEAR", "DRIFT"]);
    const small = { text: "small", left: 0, top: 0, right: 10, bottom: 10 };
    // 6 between the centres: more than half the small word, within half the tall one.
    const tall = { text: "tall", left: 20, top: 1, right: 30, bottom: 21 };
    expect(linesOf([small, tall]).map((line) => line.joined)).toEqual(["SMALLTALL"]);
  });

  it("orders lines top to bottom and words left to right, keeping the given order of equals and empty lines", () => {
    // "x" and "y" have identical boxes, so XY comes out only if the sort keeps the given order.
    // The dash folds to nothing, yet its line stays in the result with no words.
    const words: RecognizedWord[] = [
      { text: "two", left: 50, top: 100, right: 90, bottom: 120 },
      { text: "—", left: 0, top: 200, right: 10, bottom: 220 },
      { text: "one", left: 0, top: 100, right: 40, bottom: 120 },
      { text: "x", left: 50, top: 0, right: 60, bottom: 20 },
      { text: "y", left: 50, top: 0, right: 60, bottom: 20 },
    ];
    expect(linesOf(words)).toEqual([
      { words: ["X", "Y"], joined: "XY" },
      { words: ["ONE", "TWO"], joined: "ONETWO" },
      { words: [], joined: "" },
    ]);
    expect(linesOf([])).toEqual([]);
  });
});

describe("text distances", () => {
  // VICTORY and DEFEAT share a T, but lining it up costs 5 + 3 = 8 edits; six substitutions and
  // one removal cost 7.
  it.each<[string, string, number]>([
    ["", "", 0],
    ["KILLS", "KILLS", 0],
    ["KILLS", "KILL", 1],
    ["KILLS", "KELLS", 1],
    ["", "ABC", 3],
    ["VICTORY", "DEFEAT", 7],
    ["勝利", "勝", 1],
  ])("editDistance(%j, %j) is %d", (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    // The distance must not depend on which text comes first.
    expect(editDistance(b, a)).toBe(distance);
  });

  // Letters around a word cost nothing, so XXVICTORYXX matches at 0 edits. Text that folds to
  // nothing gives null even with 3 edits allowed. DRAWN and DRAWS are both one edit from DRAW, and
  // the earlier in the list wins.
  it.each<[string, string[], number, string | null]>([
    ["VICT0RY", ["VICTORY", "DEFEAT"], 1, "VICTORY"],
    ["XXVICTORYXX", ["VICTORY", "DEFEAT"], 0, "VICTORY"],
    ["", ["VICTORY"], 3, null],
    ["!!", ["VICTORY"], 3, null],
    ["VICTXXY", ["VICTORY"], 1, null],
    ["DRAW", ["DRAWN", "DRAWS"], 1, "DRAWN"],
    ["defeat", ["VICTORY", "DEFEAT"], 0, "DEFEAT"],
  ])("nearestWord(%j) within %j edits", (text, words, edits, nearest) => {
    expect(nearestWord(text, words, edits)).toBe(nearest);
  });
});

const english = entry(["en"], "eng", { kills: ["KILLS"], deaths: ["DEATHS"] }, { win: ["VICTORY"], loss: ["DEFEAT"] });
const french = entry(["fr"], "eng", { kills: ["ÉLIMINATIONS"], deaths: ["MORTS"] }, { win: ["VICTOIRE"], loss: ["DÉFAITE"] });
/**
 * Same words as `french` under another locale: a claim between the two is no conflict.
 */
const canadian = entry(["fr-CA"], "eng", { kills: ["ÉLIMINATIONS"], deaths: ["MORTS"] }, { win: ["VICTOIRE"], loss: ["DÉFAITE"] });
/**
 * Differs from `french` in the win spelling alone, so the anchors cannot tell the two apart.
 */
const frenchOther = entry(["fr-BE"], "eng", { kills: ["ÉLIMINATIONS"], deaths: ["MORTS"] }, { win: ["GAGNÉ"], loss: ["DÉFAITE"] });
const japanese = entry(["ja"], "jpn", { kills: ["キル"] }, { win: ["勝利"] });
const korean = entry(["ko"], "kor", { kills: ["킬"] }, { win: ["승리"] });
const noAnchors = entry(["de"], "eng", {}, { win: ["SIEG"] });

describe("language claims", () => {
  // Both the French and the English anchors are printed, so English loses by rule and not because
  // its words are absent.
  const read = [...lineWords(0, "Éliminations", "Morts"), ...lineWords(100, "KILLS", "DEATHS"), ...lineWords(200, "Victoire")];

  it("claims the first non-English entry printed in full, answering the very object given", () => {
    // A copy with an extra field: the identity check shows that the caller's own object comes
    // back, not a rebuilt entry.
    const narrowed = { ...french, extra: "kept" };
    expect(claimLanguage(read, [english, noAnchors, narrowed])).toBe(narrowed);
  });

  // ELIMINACIONES is two edits from ELIMINATIONS, one over the allowance, so finding MORTS does
  // not help that entry. When several entries are complete, the first is taken if their words
  // agree; otherwise the answer is null.
  it.each<[string, LanguageEntry[], LanguageEntry | null]>([
    ["English is never claimed", [english], null],
    ["an entry without anchors never claims", [noAnchors], null],
    ["an entry missing an anchor does not claim", [entry(["es"], "eng", { kills: ["ELIMINACIONES"], deaths: ["MORTS"] })], null],
    ["two complete entries with the same words give the first", [english, canadian, french], canadian],
    ["two complete entries with different values give none", [french, frenchOther], null],
  ])("%s", (_case, entries, claimed) => expect(claimLanguage(read, entries)).toBe(claimed));

  it("uses the entry's tolerance for an anchor", () => {
    // The spelling is one letter off the printed word, which the default allowance would accept;
    // the explicit 0 is what refuses it.
    const strict = entry(["fr"], "eng", { kills: ["ÉLIMINATIONX"], deaths: ["MORTS"] }, {}, { kills: 0 });
    const loose = { ...strict, tolerance: { kills: 1 } };
    expect([claimLanguage(read, [strict]), claimLanguage(read, [loose])]).toEqual([null, loose]);
    // "assists" is not an anchor of this entry, and asking for it gives false instead of throwing.
    expect([isAnchorWord(strict, "kills", "eliminations"), isAnchorWord(loose, "kills", "eliminations"), isAnchorWord(loose, "assists", "eliminations")]).toEqual([false, true, false]);
  });

  it("sameWords holds keys and spellings in order", () => {
    expect(sameWords(french, canadian)).toBe(true);
    expect(sameWords(french, frenchOther)).toBe(false);
    // The same keys and spellings, but deaths before kills, count as different words.
    expect(sameWords(french, { ...french, anchors: { deaths: ["MORTS"], kills: ["ÉLIMINATIONS"] } })).toBe(false);
    expect(sameWords(french, { ...french, values: { win: ["VICTOIRE"], loss: ["DÉFAITE", "PERDU"] } })).toBe(false);
  });

  // Two printed values are ambiguous and give null, just as none does.
  it.each<[string, string | RecognizedWord[], string | null]>([
    ["one value read as text", "DEFEAT!", "loss"],
    ["one value in read words", lineWords(0, "Match", "Victory"), "win"],
    ["both values", "VICTORY DEFEAT", null],
    ["none", "DRAW", null],
    ["a value one letter off", "VICTQRY", "win"],
  ])("claimedValue: %s", (_case, text, key) => expect(claimedValue(english, text)).toBe(key));
});

describe("tables and models", () => {
  const table = [english, french, japanese, korean, entry(["ja", "ja-JP"], "jpn", { deaths: ["デス"] })];

  it("latinEntries are the non-English entries of the English model", () => {
    expect(latinEntries(table)).toEqual([french]);
    expect(latinEntries([english])).toEqual([]);
  });

  // The hint's order decides, not the table's: with "ko" first the answer is kor although the
  // Japanese entry stands earlier. "fr" has an entry but uses the English model, so the search
  // moves on to the next locale.
  it.each<[string[], string | null]>([
    [["ja", "ko"], "jpn"],
    [["ko", "ja"], "kor"],
    [["fr"], null],
    [["fr", "ko"], "kor"],
    [["ja-JP"], "jpn"],
    [["zh-Hans"], null],
  ])("extraModelFor(%j) is %j", (hint, model) => expect(extraModelFor(table, hint)).toBe(model));

  it("lettersOf, wordsOf and firstSpelling", () => {
    // Letters come out once each in code order, without the space; é stays unfolded and sorts
    // after T.
    expect(lettersOf(["KILL S", "ASSISTS", "é"])).toBe("AIKLSTé");
    expect(lettersOf([])).toBe("");
    // A double space leaves an empty word in the list.
    expect(wordsOf("TOTAL  DAMAGE")).toEqual(["TOTAL", "", "DAMAGE"]);
    expect([firstSpelling(["A", "B"]), firstSpelling([])]).toEqual(["A", ""]);
  });
});

describe("readWithExtraModel", () => {
  const table = [english, french, japanese, korean, entry(["ja-JP"], "jpn", { deaths: ["デス"] })];

  /** Languages whose workers are recorded; `terminate` fails when asked. */
  function languages(hint: string[], options: { failTerminate?: boolean } = {}): ReaderLanguages & { models: string[]; workers: FakeOcrWorker[]; events: string[] } {
    const models: string[] = [];
    const workers: FakeOcrWorker[] = [];
    const events: string[] = [];
    return {
      hint,
      models,
      workers,
      events,
      workerFor: (model) => {
        models.push(model);
        const worker = new FakeOcrWorker();
        // Bound before the method is replaced; calling `worker.terminate` inside the replacement
        // would call itself.
        const terminate = worker.terminate.bind(worker);
        worker.terminate = async () => {
          // Puts the end off to a later turn of the event loop, so a caller that did not wait for
          // it would answer before "terminated" is logged.
          await new Promise((resolve) => setImmediate(resolve));
          await terminate();
          events.push("terminated");
          // Thrown after the event is logged, so a failing end still shows its place in the order.
          if (options.failTerminate === true) throw new Error("could not end the worker");
        };
        workers.push(worker);
        return Promise.resolve(worker);
      },
    };
  }

  it("answers null at once without languages or without a model for the hint", async () => {
    const french = languages(["fr"]);
    expect(await readWithExtraModel(undefined, table, () => Promise.resolve("read"))).toBeNull();
    expect(await readWithExtraModel(french, table, () => Promise.resolve("read"))).toBeNull();
    // No worker was even asked for, since French shares the English model.
    expect(french.models).toEqual([]);
  });

  it("runs the step on a new worker with the entries of that model, and ends the worker before answering", async () => {
    const langs = languages(["ja", "ko"]);
    let given: LanguageEntry[] = [];
    const answer = await readWithExtraModel(langs, table, async (worker: OcrWorker, entries) => {
      given = entries;
      await worker.setParameters({});
      return "a reading";
    });
    langs.events.push("answered");
    expect(answer).toBe("a reading");
    expect(langs.models).toEqual(["jpn"]);
    // The hint "ja" names just the first of these, but the step gets both entries of the jpn
    // model, in table order.
    expect(given).toEqual([japanese, table[4]]);
    expect(given[0]).toBe(japanese);
    expect(langs.events).toEqual(["terminated", "answered"]);
  });

  it("keeps the step's answer when the worker fails to end", async () => {
    const langs = languages(["ko"], { failTerminate: true });
    expect(await readWithExtraModel(langs, table, () => Promise.resolve(null))).toBeNull();
    // A second value besides null, because null is also the answer when no extra model applies.
    expect(await readWithExtraModel(langs, table, () => Promise.resolve(7))).toBe(7);
    expect(langs.workers.map((worker) => worker.terminated)).toEqual([true, true]);
  });

  // The step's own error has to reach the caller even when ending the worker fails too; the second
  // error must not replace it.
  it.each([false, true])("ends the worker before the step's failure reaches the caller (a failing end: %s)", async (failTerminate) => {
    const langs = languages(["ja"], { failTerminate });
    const read = readWithExtraModel(langs, table, () => Promise.reject(new Error("engine gone")));
    await expect(read.finally(() => langs.events.push("rejected"))).rejects.toThrow("engine gone");
    expect(langs.events).toEqual(["terminated", "rejected"]);
  });

  it("hands on a refusal of the worker's start", async () => {
    // No worker exists here, so there is nothing to end, and the start's error passes through
    // instead of turning into null.
    const refusing: ReaderLanguages = { hint: ["ja"], workerFor: () => Promise.reject(new Error("a model the installer does not carry")) };
    await expect(readWithExtraModel(refusing, table, () => Promise.resolve(1))).rejects.toThrow("a model the installer does not carry");
  });
});
