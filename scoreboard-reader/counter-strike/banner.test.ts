/*
 * Checks how a Counter-Strike result and score are read, from single text reads up to the decision
 * that a score ends a match. The parsing, score choice and end rule are tested as plain functions
 * on table rows. Only the banner read runs asynchronously, on a fake worker that returns scripted
 * text and records its calls, so the order and settings of the reads can be checked.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { bannerOf, bannerScoresOf, claimedResultOf, englishResultOf, scoresOf } from "./banner";
import { counterStrikeScoreEndsMatch } from "./end-of-match";
import { COUNTER_STRIKE_BOARD_WORDS as BOARD } from "./words";

/**
 * The tag must be listed by some board entry: the `!` has no effect at run time, so an unlisted
 * tag would pass undefined on to the function under test.
 */
const entryOf = (locale: string) => BOARD.find((entry) => entry.locales.includes(locale))!;

describe("the banner's words", () => {
  // ICTOR and DEFE each lie exactly 2 edits from their word, the limit. TIE and CAR are 3 letters
  // shorter than DEFEAT, so they need at least 3 edits and reach the TIE check, which only TIE
  // passes.
  it.each([
    ["VICTORY", "VICTORY"],
    ["VICT0RY", "VICTORY"],
    ["ICTOR", "VICTORY"],
    ["DEFEAT", "DEFEAT"],
    ["DEFE", "DEFEAT"],
    ["xxDEFEATxx", "DEFEAT"],
    ["TIE", "TIE"],
    ["ATIED", "TIE"],
    ["", null],
    ["CAR", null],
  ])("English %j reads %j", (text, result) => {
    expect(englishResultOf(text)).toBe(result);
  });

  // The French row with VICTORY gives null because a claimed entry is matched on its own
  // spellings, with no fallback to the English words.
  it.each([
    ["fr", "VICTOIRE", "VICTORY"],
    ["fr", "DEFAITE", "DEFEAT"],
    ["fr", "EGALITE", "TIE"],
    ["de", "NIEDERLAGE", "DEFEAT"],
    ["vi", "CHIẾN THẮNG!", "VICTORY"],
    ["vi", "THUA", "DEFEAT"],
    ["pt-PT", "EMPATE", "TIE"],
    ["fr", "VICTORY", null],
    ["ja", "勝利", "VICTORY"],
  ])("%s %j reads %j", (locale, text, result) => {
    expect(claimedResultOf(entryOf(locale), text)).toBe(result);
  });

  // White space is removed before matching, so "13 9" becomes "139" and fails for want of a dash.
  // A failed match leaves both scores null, never just one.
  it.each([
    ["13-9", 13, 9],
    ["13 - 9", 13, 9],
    ["9-13", 9, 13],
    ["0-0", 0, 0],
    ["13-", null, null],
    ["113-9", null, null],
    ["13-9-1", null, null],
    ["13 9", null, null],
    ["", null, null],
  ])("score line %j gives %j and %j", (text, ownScore, otherScore) => {
    expect(bannerScoresOf(text)).toEqual({ ownScore, otherScore });
  });

  it("reads the English word with the result letters and the score line with digits and a dash", async () => {
    const picture = drawnPicture(1920, 1080, () => 30);
    const worker = new FakeOcrWorker({ answer: () => ({ text: "" }) });
    const anchor = { x: 1115, y: 300, scale: 1 };
    expect(await bannerOf(worker, picture, anchor, { entry: null })).toEqual({ result: null, ownScore: null, otherScore: null });
    // The word is read before the score line.
    expect(worker.recognitions.map((call) => [call.parameters.tessedit_char_whitelist, call.png.height])).toEqual([
      ["ACDEFIORTVY", 88],
      ["0123456789-", 80],
    ]);
    // The extra-model path's result stands as the search read it: only the score line is read.
    const extra = new FakeOcrWorker({ answers: [{ text: "13 - 9" }] });
    // A null result still counts as given; only undefined triggers a word read, so the single
    // scripted answer goes to the score line.
    expect(await bannerOf(extra, picture, anchor, { entry: entryOf("ja"), result: null })).toEqual({ result: null, ownScore: 13, otherScore: 9 });
    expect(extra.recognitions).toHaveLength(1);
  });
});

describe("the score choice", () => {
  const banner = { ownScore: 13, otherScore: 9 };
  // Big scores may match the banner in either order, and an unread one counts as agreement. In the
  // last row 13-13 fits 13 and 0 in neither order, so the sides decide.
  it.each([
    ["big scores the other way round", banner, 9, 13, { own: 13, other: 9 }, { ownScore: 13, otherScore: 9 }],
    ["big scores that disagree, owner known", banner, 13, 8, { own: 8, other: 13 }, { ownScore: 8, otherScore: 13 }],
    ["big scores that disagree, owner unknown", banner, 13, 8, undefined, { ownScore: null, otherScore: null }],
    ["an unread upper big score", banner, null, 9, undefined, { ownScore: 13, otherScore: 9 }],
    ["an unread banner score", { ownScore: null, otherScore: null }, 13, 9, { own: 9, other: 13 }, { ownScore: 9, otherScore: 13 }],
    ["one banner number", { ownScore: 13, otherScore: null }, 13, 9, undefined, { ownScore: null, otherScore: null }],
    ["equal numbers, another sum", { ownScore: 13, otherScore: 13 }, 13, 0, { own: 13, other: 0 }, { ownScore: 13, otherScore: 0 }],
  ])("%s", (_name, read, upper, lower, sides, expected) => {
    expect(scoresOf(read, upper, lower, sides)).toEqual(expected);
  });
});

describe("the end-of-match rule", () => {
  // Premier and Competitive treat draws in opposite ways: 12-12 ends only Competitive, 15-15 only
  // Premier. Premier accepts 16 against 12 or 14, but not against 11 or 15.
  it.each([
    [13, 11, "Premier", true],
    [11, 13, "Premier", true],
    [16, 14, "Premier", true],
    [12, 16, "Premier", true],
    [15, 15, "Premier", true],
    [13, 0, "Premier", true],
    [12, 12, "Premier", false],
    [13, 12, "Premier", false],
    [16, 11, "Premier", false],
    [16, 15, "Premier", false],
    [12, 12, "Competitive", true],
    [13, 7, "Competitive", true],
    [15, 15, "Competitive", false],
    [16, 14, "Competitive", false],
    [13, 5, "Wingman", false],
    [13, 5, "Custom", false],
    [13, 5, null, false],
    [null, 5, "Premier", false],
    [13, null, "Competitive", false],
  ])("%j-%j in %j ends a match: %j", (a, b, mode, ends) => {
    expect(counterStrikeScoreEndsMatch(a, b, mode)).toBe(ends);
  });
});
