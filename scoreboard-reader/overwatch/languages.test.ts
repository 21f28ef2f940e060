/*
 * Checks how a Summary page in another language is recognised and its result and details claimed.
 * The text already read is tried first; an entry using a different recognition model needs a
 * further worker, obtained through workerFor. Fake workers answer with prepared texts in order, so
 * the tests can assert which reads took place, on which worker, and whether an extra worker was
 * ended. Claims are tested with small made-up tables, and the shipped table is checked to claim
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { OcrWorker } from "../core/ocr-worker";
import type { LanguageEntry, ReaderLanguages, WordTable } from "../core/words";
import { NO_DETAILS } from "./details";
import { claimedSummaryWords, printsAnotherLanguage, resultLettersOf, wordsOfText } from "./languages";
import { OVERWATCH_SUMMARY_WORDS, RESULT_CHARACTERS } from "./words";

const english = OVERWATCH_SUMMARY_WORDS[0]!;

/**
 * Shares the model "eng", so claiming it needs no extra worker. Its SCORE and DATE labels equal
 * words of the English block used below, which makes it a useful test for false matches.
 */
const french: LanguageEntry = {
  locales: ["fr"],
  model: "eng",
  measured: false,
  source: "test",
  anchors: { score: ["SCORE"], versus: ["CONTRE"], date: ["DATE"], mode: ["MODE"], length: ["DURÉE DE LA PARTIE"], game: ["PARTIE"] },
  values: { VICTORY: ["VICTOIRE"], DEFEAT: ["DÉFAITE"], DRAW: ["ÉGALITÉ"] },
};

/**
 * Uses another model, so it can be claimed only through workerFor. It has no versus, mode or game
 * label.
 */
const japanese: LanguageEntry = {
  locales: ["ja"],
  model: "jpn",
  measured: false,
  source: "test",
  anchors: { score: ["スコア"], date: ["日付"], length: ["試合時間"] },
  values: { VICTORY: ["勝利"], DEFEAT: ["敗北"], DRAW: ["引き分け"] },
};

const FRENCH_BLOCK = "SCORE : 3 CONTRE 2\nDATE : 15/10/2026 - 21:34\nMODE : CLASSÉE\nDURÉE DE LA PARTIE : 12:34";
const JAPANESE_BLOCK = "スコア 3 - 2\n日付 2026/10/15\n試合時間 12:34";

/**
 * The picture is blank because the fakes supply the texts; the boxes only have to lie within 192 ×
 * 108.
 */
const image = drawnPicture(192, 108, () => 40);
const boxes = { result: { left: 10, top: 10, width: 60, height: 20 }, details: { left: 10, top: 40, width: 80, height: 40 } };

/** Languages whose workers are fakes answering in turn; the models asked for are kept. */
function languagesOf(hint: readonly string[], ...answers: string[]): { languages: ReaderLanguages; asked: string[]; started: FakeOcrWorker[] } {
  const asked: string[] = [];
  const started: FakeOcrWorker[] = [];
  return {
    asked,
    started,
    languages: {
      hint,
      workerFor: (model): Promise<OcrWorker> => {
        asked.push(model);
        // Each worker started gets the full list of answers from the beginning, not what an
        // earlier worker left over.
        const worker = new FakeOcrWorker({ answers: answers.map((text) => ({ text })) });
        started.push(worker);
        return Promise.resolve(worker);
      },
    },
  };
}

describe("words of a read text", () => {
  it("keeps each word on its line", () => {
    // The positions are invented from word and line order: words start 10 apart and are 8 wide,
    // lines start 20 apart and are 16 high. The empty line still counts, putting DATE at top 40,
    // while its leading blanks leave it at left 0.
    expect(wordsOfText("SCORE 3\n\n  DATE ")).toEqual([
      { text: "SCORE", left: 0, right: 8, top: 0, bottom: 16 },
      { text: "3", left: 10, right: 18, top: 0, bottom: 16 },
      { text: "DATE", left: 0, right: 8, top: 40, bottom: 56 },
    ]);
  });

  it("makes the result whitelist of an entry's values, upper-cased and folded", () => {
    expect(resultLettersOf(english)).toBe(RESULT_CHARACTERS);
    expect(RESULT_CHARACTERS).toBe("ACDEFIORTVWY");
    // É stays a letter of its own and sorts after V by code point, so the whitelist still lets the
    // accented results be read.
    expect(resultLettersOf(french)).toBe("ACDEFGILORTVÉ");
  });

  // SCORE and DATE appear in the English block too, so these shared labels alone must not count as
  // French. With no entries to compare, even a French text gives false.
  it.each([
    ["an English block, with the French entry", "SCORE: 3 VS 2\nDATE: 10/15/2026 - 21:34\nGAME LENGTH: 12:34", [french], false],
    ["a French block", FRENCH_BLOCK, [french], true],
    ["a French block, with no entries", FRENCH_BLOCK, [], false],
  ])("%s prints another language: %s", (_label, text, entries, prints) => {
    expect(printsAnotherLanguage(text, entries)).toBe(prints);
  });
});

describe("claimed summary words", () => {
  it("claims a Latin-script entry on the details already read, reading the result again on the English worker", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "VICTOIRE" }] });
    // The hint names only Japanese, yet French is claimed: its words are found in the text passed
    // in, before a Japanese worker is asked for.
    const { languages, asked } = languagesOf(["ja"]);
    const words = await claimedSummaryWords(worker, image, boxes, FRENCH_BLOCK, languages, [english, french, japanese]);
    // The length 12:34 becomes 12 × 60 + 34 = 754 seconds. The mode is expected to be null
    // although the block prints one.
    expect(words).toEqual({
      result: "VICTORY",
      details: { ownScore: 3, otherScore: 2, dateText: "15/10/2026 - 21:34", modeText: null, durationSeconds: 754 },
      english: false,
    });
    // Only the result is recognised again, with the French letters allowed; the details come from
    // the text already read.
    expect(worker.recognitions.map((call) => call.parameters.tessedit_char_whitelist)).toEqual(["ACDEFGILORTVÉ"]);
    expect(asked).toEqual([]);
  });

  it("claims an entry of another model on that model's worker, which ends before the answer", async () => {
    const worker = new FakeOcrWorker();
    // The answers follow the order of reads: the details block first, to establish the language,
    // then the result. "SCORE 3 ?" does not establish French, so the search reaches the Japanese
    // model.
    const { languages, asked, started } = languagesOf(["fr", "ja"], JAPANESE_BLOCK, "勝利");
    const words = await claimedSummaryWords(worker, image, boxes, "SCORE 3 ?", languages, [english, french, japanese]);
    expect(words).toEqual({ result: "VICTORY", details: NO_DETAILS, english: false });
    expect(asked).toEqual(["jpn"]);
    // Tesseract's mode 6 takes the picture as one uniform block of text, mode 7 as a single line.
    expect(started[0]!.recognitions.map((call) => call.parameters.tessedit_pageseg_mode)).toEqual(["6", "7"]);
    expect(started[0]!.terminated).toBe(true);
    expect(worker.recognitions).toEqual([]);
  });

  it("claims nothing when the extra model's words do not print the entry, and still ends its worker", async () => {
    const { languages, started } = languagesOf(["ja"], "SCORE 3 - 2");
    const words = await claimedSummaryWords(new FakeOcrWorker(), image, boxes, "", languages, [english, japanese]);
    expect(words).toEqual({ result: null, details: NO_DETAILS, english: false });
    // One recognition means the result was never read once the block failed to show Japanese; the
    // worker must be ended on this path as well.
    expect(started.map((worker) => [worker.recognitions.length, worker.terminated])).toEqual([[1, true]]);
  });

  it("hands on the failure of the extra model's worker", async () => {
    const failing: ReaderLanguages = { hint: ["ja"], workerFor: () => Promise.reject(new Error("no such model")) };
    await expect(claimedSummaryWords(new FakeOcrWorker(), image, boxes, "", failing, [english, japanese])).rejects.toThrow("no such model");
  });

  // In the second row the text is French but the table has no French entry, and the hint does not
  // name Japanese, so there is nothing to try.
  it.each([
    ["the shipped table, whatever the hint", ["ja", "ru", "zh-CN"], OVERWATCH_SUMMARY_WORDS],
    ["an entry no hint asks for", ["fr"], [english, japanese]],
  ])("starts no worker with %s", async (_label, hint, table: WordTable) => {
    const worker = new FakeOcrWorker();
    const { languages, asked } = languagesOf(hint);
    // The flag english is false here too, so it does not tell a claimed language from no claim;
    // the null result and empty details do.
    expect(await claimedSummaryWords(worker, image, boxes, FRENCH_BLOCK, languages, table)).toEqual({ result: null, details: NO_DETAILS, english: false });
    expect(asked).toEqual([]);
    expect(worker.recognitions).toEqual([]);
  });
});
