/*
 * Checks shared helpers: repeated reads that must agree, boxes clipped to the picture, the page's
 * word pass and the grouping of words into lines. The word-pass cases give a fake worker a drawn
 * picture and tell the passes apart by the widths of the PNGs it recorded.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { RecognizedWord } from "../core/ocr";
import { agreed, clippedBox, linesOf, passFinding, passScale } from "./common";

describe("agreed", () => {
  const run = async (reads: readonly (number | null)[]) => {
    const asked: number[] = [];
    const value = await agreed([12, 11, 13], (half) => {
      asked.push(half);
      // The half is pushed before the lookup, so the length less one is this read's index.
      return Promise.resolve(reads[asked.length - 1] ?? null);
    });
    return { value, asked };
  };

  // In 4, null, 4 the null is skipped and the third read repeats the first; 3, 3 ends after two
  // reads, so half 13 is not asked.
  it.each([
    [[3, 4, 5], null, [12, 11, 13]],
    [[3, 4, 3], 3, [12, 11, 13]],
    [[3, 3, 9], 3, [12, 11]],
    [[null, 7, 7], 7, [12, 11, 13]],
    [[4, null, 4], 4, [12, 11, 13]],
    // Two reads of nothing leave no pair to agree: the third is not asked.
    [[null, null, 5], null, [12, 11]],
  ])("reads %j: %s", async (reads, value, asked) => {
    expect(await run(reads)).toEqual({ value, asked });
  });

  it("compares with the sameness given", async () => {
    const pairs: [number, number][] = [
      [1, 2],
      [1, 3],
      [1, 2],
    ];
    let index = 0;
    // Two separate arrays are never equal under the default Object.is, so the third read repeats
    // the first only through the comparison given.
    expect(await agreed([1, 2, 3], () => Promise.resolve(pairs[index++]!), (a, b) => a[0] === b[0] && a[1] === b[1])).toEqual([1, 2]);
  });
});

describe("clippedBox", () => {
  const picture = { width: 100, height: 50 };

  // For 150 to 160 the left edge stops at 99 and the right at 100, leaving width 1. Swapped edges
  // give 10 − 30 = −20, raised to 1, and an infinite right edge counts as 0, not as the full
  // width.
  it.each([
    [[10, 5, 30, 25], { left: 10, top: 5, width: 20, height: 20 }],
    [[-20, -5, 30, 25], { left: 0, top: 0, width: 30, height: 25 }],
    [[90, 40, 140, 90], { left: 90, top: 40, width: 10, height: 10 }],
    [[150, 70, 160, 80], { left: 99, top: 49, width: 1, height: 1 }],
    [[30, 20, 10, 5], { left: 30, top: 20, width: 1, height: 1 }],
    [[Number.NaN, 0, Number.POSITIVE_INFINITY, 10], { left: 0, top: 0, width: 1, height: 10 }],
  ])("holds %j inside the picture", (edges, box) => {
    const [left, top, right, bottom] = edges as [number, number, number, number];
    expect(clippedBox(picture, left, top, right, bottom)).toEqual(box);
  });
});

describe("the page's word pass", () => {
  const sparseWidths = (worker: FakeOcrWorker): number[] =>
    worker.recognitions.filter((call) => call.parameters.tessedit_pageseg_mode === "11").map((call) => call.png.width);

  it("enlarges small pictures up to 2.5 times", () => {
    // 1600 / 400 = 4 is capped at 2.5, 640 lands on 2.5 exactly, and 2000 gives 0.8, raised to 1.
    expect([400, 640, 1080, 1600, 2000].map(passScale)).toEqual([2.5, 2.5, 1600 / 1080, 1, 1]);
  });

  it("tries again at scale 1 when the first pass finds nothing", async () => {
    const worker = new FakeOcrWorker();
    const image = drawnPicture(200, 100, () => 200);
    expect(await passFinding(worker, image, { left: 0, top: 0, width: 200, height: 100 }, () => null)).toBeNull();
    // Each pass's PNG is the box at its scale, framed by 12 pixels on every side.
    expect(sparseWidths(worker)).toEqual([200 * 2.5 + 24, 200 + 24]);
  });

  it("reads a picture 2,000 lines high in one pass at scale 1", async () => {
    const worker = new FakeOcrWorker();
    const image = drawnPicture(40, 2000, () => 200);
    expect(await passFinding(worker, image, { left: 0, top: 0, width: 40, height: 2000 }, () => null)).toBeNull();
    expect(sparseWidths(worker)).toEqual([40 + 24]);
  });

  it("answers the pass that found, with its scale", async () => {
    const worker = new FakeOcrWorker();
    const image = drawnPicture(40, 100, () => 200);
    let passes = 0;
    expect(await passFinding(worker, image, { left: 0, top: 0, width: 40, height: 100 }, () => (++passes === 2 ? "found" : null))).toEqual({
      words: [],
      scale: 1,
      found: "found",
    });
  });
});

describe("linesOf", () => {
  const word = (text: string, left: number, top: number, height = 10): RecognizedWord => ({ text, left, top, right: left + 30, bottom: top + height });

  it("groups words by centre height, each line left to right, in the order lines open", () => {
    // Centres sort to 3, 5, 7, 45, 47, 49. The word at 3 opens a line reaching 5 either way, the
    // one at 45 opens the next, and left edges then order each line.
    expect(linesOf([word("7:21", 90, 42), word("DEC", 0, 0), word("7:05", 0, 40), word("2025", 70, 2), word("5,", 40, -2), word("PM", 130, 44)])).toEqual([
      "DEC 5, 2025",
      "7:05 7:21 PM",
    ]);
  });

  it("joins a word within half the larger height of the line's first word", () => {
    // Centres 5 and 12 lie 7 apart, within half of 16; in the next case 5 and 15 lie 10 apart,
    // beyond half of 10.
    expect(linesOf([word("A", 0, 0, 10), word("B", 40, 4, 16)])).toEqual(["A B"]);
    expect(linesOf([word("A", 0, 0, 10), word("B", 40, 10, 10)])).toEqual(["A", "B"]);
  });
});
