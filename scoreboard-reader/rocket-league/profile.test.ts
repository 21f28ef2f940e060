/*
 * Exercises the Player Profile reader's steps one at a time, without running the whole page
 * reader. Label and anchor geometry is tested on hand-placed words. Tier levels are counted from
 * pictures drawn column by column, while tier, division and name text comes from a fake worker's
 * scripted answers. A tier test therefore needs both sources to fit: the scripted text picks the
 * tier and the drawn strokes give its level.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, wordBlocks, type FakeAnswer } from "../../test/support/fake-ocr-worker";
import { drawnPicture, type Shape } from "../../test/support/ink-picture";
import { wordLeftAt } from "../../test/support/placed-words";
import type { RecognizedWord } from "../core/ocr";
import { divisionOf, nameOf, PLAYLISTS, strokeLevelOf, tierOf, TIERS, tilesOf } from "./profile";

const word = (text: string, left: number, y: number, width = 50, height = 14): RecognizedWord => wordLeftAt(text, left, y, width, height);

describe("tilesOf", () => {
  // RATING starts 6 pixels past SKILL's right edge (left + 40), because nextOnLine skips a word
  // that does not begin beyond that edge.
  const labels = (lefts: readonly number[], y = 700): RecognizedWord[] => lefts.flatMap((left) => [word("SKILL", left, y, 40), word("RATING", left + 46, y)]);

  it.each([
    ["gaps of 315 and 325", [100, 415, 740], { tiles: [100, 415, 740], unit: 320 / 344 }],
    ["gaps of 300 and 340", [100, 400, 740], null],
    ["two labels", [100, 444], null],
  ])("with %s", (_name, lefts, tiles) => {
    // Gaps may stray 5 % from their mean. 315 and 325 average 320 and stray 5 of the 16 allowed;
    // 300 and 340 share that mean but stray 20, so the row is refused.
    const found = tilesOf(labels(lefts));
    expect(found === null ? null : { tiles: found.tiles.map((tile) => tile.left), unit: found.unit }).toEqual(tiles);
  });

  it("takes labels within an edit whose next word on the line reads RATING", () => {
    // The fourth SKILL sits at the same 344 pitch, so only its neighbour RANK, more than one edit
    // from RATING, keeps it out of the row.
    const words = [...labels([100, 444]), word("SKlLL", 788, 701, 40), word("RATNG", 834, 700), word("SKILL", 1132, 700, 40), word("RANK", 1178, 700)];
    expect(tilesOf(words)?.tiles.map((tile) => tile.left)).toEqual([100, 444, 788]);
  });

  it("derives the playlists' and tiers' keys from the table", () => {
    expect(PLAYLISTS).toEqual({ DUEL: "duel", DOUBLES: "doubles", STANDARD: "standard" });
    expect(Object.keys(TIERS)).toEqual(["GRANDCHAMPION", "CHAMPION", "DIAMOND", "PLATINUM", "GOLD", "SILVER", "BRONZE"]);
  });
});

/**
 * Both edges are inclusive: rect(110, 115) is 6 columns by 41 rows, a ratio of about 0.15 and
 * under the 0.3 stroke limit, while rect(110, 130) is 21 columns, about 0.51, and too wide.
 */
const rect =
  (x0: number, x1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= 8 && y <= 48;
/** A tier word: letters one column apart, so that they make one run. */
const tierWord: Shape = (x, y) => rect(10, 90)(x, y) && x % 12 !== 0;
const line = (...shapes: readonly Shape[]) => drawnPicture(220, 56, (x, y) => (shapes.some((shape) => shape(x, y)) ? 255 : 30));
/**
 * The shapes stay clear of the box's sides, since strokeLevelOf drops runs touching the crop's
 * edge columns. The 19 blank columns after the tier word outdo the 8 between strokes, so the
 * widest gap falls before the first stroke.
 */
const BOX = { left: 0, top: 0, width: 220, height: 56 };

describe("strokeLevelOf", () => {
  it.each([
    ["two thin strokes", [tierWord, rect(110, 115), rect(124, 129)], 2],
    ["three", [tierWord, rect(110, 115), rect(124, 129), rect(138, 143)], 3],
    ["four", [tierWord, rect(110, 115), rect(124, 129), rect(138, 143), rect(152, 157)], null],
    ["a wide stroke", [tierWord, rect(110, 130)], null],
    ["the word alone", [tierWord], null],
  ])("reads %s as %s", async (_name, shapes, level) => {
    expect(await strokeLevelOf(line(...shapes), BOX)).toBe(level);
  });
});

describe("tierOf", () => {
  const read = async (text: string, ...shapes: readonly Shape[]) => {
    const worker = new FakeOcrWorker({ answers: [{ text }] });
    // One answer is enough, as the level is counted without the worker. For "DlAMOND 1l" the tail
    // 1L is stripped after upper-casing, leaving a word one letter off DIAMOND, and two strokes
    // make it II. In "CHAMPION IV" the V blocks the stripping, leaving two letters too many.
    return tierOf(worker, line(tierWord, ...shapes), BOX);
  };

  it.each([
    ["CHAMPION II", [rect(110, 115), rect(124, 129)], "Champion II"],
    ["GRAND CHAMPION I", [rect(110, 115)], "Grand Champion I"],
    ["DlAMOND 1l", [rect(110, 115), rect(124, 129)], "Diamond II"],
    ["UNRANKFD", [], "Unranked"],
    ["SUPERSONIC LEGND", [], "Supersonic Legend"],
    ["CHAMPION IV", [rect(110, 115), rect(124, 129), rect(138, 143), rect(152, 157)], null],
    ["COPPER II", [rect(110, 115), rect(124, 129)], null],
    ["", [], null],
  ])("%j gives %s", async (text, shapes, tier) => {
    expect(await read(text, ...shapes)).toBe(tier);
  });
});

describe("divisionOf", () => {
  it.each([
    ["DIVISION 3", 3],
    ["D1V|S1ON 2", 2],
    ["dlvlslon4", 4],
    ["Division: 1", 1],
    ["DIVISION 5", null],
    ["DIVISION 3A", null],
    ["DIVISI0N 3", null],
    ["", null],
  ])("%j gives %s", async (text, division) => {
    const worker = new FakeOcrWorker({ answers: [{ text }] });
    expect(await divisionOf(worker, line(), BOX)).toBe(division);
  });
});

describe("the player's name", () => {
  const PICTURE = drawnPicture(600, 400, () => 20);
  // HIGHEST is 12 high, so the name area runs from x 88 to 316, inside the 600-wide picture;
  // clipping would change the widths expected below.
  const ANCHOR = [word("HIGHEST", 100, 300, 70, 12), word("RANK", 176, 300, 40, 12)];
  const lines = (...texts: readonly string[]): FakeAnswer => ({
    blocks: wordBlocks(texts.map((text, index) => text.split(" ").map((part, at) => ({ text: part, x0: 20 + 120 * at, y0: 20 + 40 * index, x1: 120 + 120 * at, y1: 44 + 40 * index })))),
  });
  const read = async (answers: readonly FakeAnswer[], words: readonly RecognizedWord[] = ANCHOR) => {
    const worker = new FakeOcrWorker({ answers });
    return { name: await nameOf(worker, PICTURE, words, 1), reads: worker.recognitions.map((call) => call.png.width) };
  };

  it("is the line above ESTABLISHED, when two reads at two scales agree but for blanks and punctuation", async () => {
    // LEVEL 212 is passed over because only the line directly above ESTABLISHED counts. The first
    // read's spelling is the one returned, hence the blank and not the hyphen.
    const { name, reads } = await read([lines("LEVEL 212", "Brenvik Tester", "ESTABLISHED 2019"), lines("Brenvik-Tester", "ESTABL1SHED")]);
    expect(name).toBe("Brenvik Tester");
    // The area is 19 heights of the HIGHEST word wide, read at scale 2 and then 3.
    expect(reads).toEqual([19 * 12 * 2 + 24, 19 * 12 * 3 + 24]);
  });

  it.each([
    ["two reads that differ", [lines("Brenvik Tester", "ESTABLISHED"), lines("Brenvik Testor", "ESTABLISHED")], 2],
    ["ESTABLISHED on the first line", [lines("ESTABLISHED 2019", "Brenvik Tester")], 1],
    ["no ESTABLISHED", [lines("Brenvik Tester", "LEVEL 212")], 1],
  ])("is null with %s", async (_name, answers, reads) => {
    // The number of reads shows where nameOf stopped: a first read without a name ends it before
    // the second scale is tried.
    const found = await read(answers);
    expect([found.name, found.reads.length]).toEqual([null, reads]);
  });

  it("is null without a HIGHEST RANK anchor, before any read", async () => {
    // HIGHEST may be one edit off, but RANK must match exactly, so RANKS gives no anchor.
    expect(await read([], [word("HIGHEST", 100, 300), word("RANKS", 160, 300)])).toEqual({ name: null, reads: [] });
  });

  it("cuts a name to 40 characters", async () => {
    const long = "A".repeat(45);
    // Each read is cut before the two are compared, so both arrive as the same 40 letters.
    expect((await read([lines(long, "ESTABLISHED"), lines(long, "ESTABLISHED")])).name).toBe("A".repeat(40));
  });
});
