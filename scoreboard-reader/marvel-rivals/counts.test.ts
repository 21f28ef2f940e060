/*
 * Checks how a row's count texts are found, first the grouping of glyph runs alone and then the
 * whole read. Crops drawn from text patterns go straight to `numberGroups`, while `readCounts`
 * gets a drawn band and a fake worker holding prepared answers. The number of recognitions is
 * checked beside the result, since it shows which groups fell back to glyph reads and where
 * reading stopped.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { INK, GROUND } from "../core/boxes";
import type { Bitmap } from "../core/numbers";
import { numberGroups, readCounts } from "./counts";

/** A crop 8 high whose columns are drawn by a pattern: "#" an ink column, "." an empty one. */
function crop(pattern: string): Bitmap {
  const width = pattern.length;
  // The crop starts as ground, so a column missing from the pattern's "#" marks stays empty over
  // its full height and separates two runs.
  const binary = new Uint8Array(width * 8).fill(GROUND);
  for (let x = 0; x < width; x++) if (pattern[x] === "#") for (let y = 0; y < 8; y++) binary[y * width + x] = INK;
  return { binary, width, height: 8 };
}

const spans = (groups: ReturnType<typeof numberGroups>): string[][] | null =>
  groups === null ? null : groups.map((group) => group.map((run) => `${run.from}-${run.to}`));

describe("numberGroups", () => {
  // Gap width is the next run's start minus the last run's end. In the tie case the gaps are 7, 7,
  // 4 and 10: the widest is before run 4, the left 7 before run 1, and these cuts must be put back
  // in order, 1 then 4, before slicing.
  it.each<[string, string, string[][] | null]>([
    ["cut at the two widest gaps", "##...##........#........##...##", [["0-1", "5-6"], ["15-15"], ["24-25", "29-30"]]],
    ["of equal gaps, the left ones cut", "#....#....#....#", [["0-0"], ["5-5"], ["10-10", "15-15"]]],
    ["a wide gap on the right and a tie on the left", "#......#......#...#.........#", [["0-0"], ["7-7", "14-14", "18-18"], ["28-28"]]],
    ["one blank column joins a run", "##.##.....#.....#", [["0-4"], ["10-10"], ["16-16"]]],
    ["fewer than three runs", "##.....##", null],
  ])("%s", (_name, pattern, groups) => expect(spans(numberGroups(crop(pattern)))).toEqual(groups));
});

// A band 90 high, read at its own size: glyphs of 2, 1 and 2 runs.
const GLYPHS: readonly [number, number][] = [
  [12, 19],
  [26, 33],
  [70, 77],
  [115, 122],
  [129, 136],
];
/**
 * The gaps between the glyphs are 7, 37, 38 and 7, so the cuts fall before the third and fourth
 * glyph and give the groups of 2, 1 and 2 runs.
 */
const band = drawnPicture(150, 90, (x, y) => (y >= 15 && y <= 75 && GLYPHS.some(([from, to]) => x >= from && x <= to) ? 0 : 255));
const BOX = { left: 0, top: 0, width: 150, height: 90 };
const blank = drawnPicture(150, 90, () => 255);

describe("readCounts", () => {
  // Answers stand in call order: the line first, then glyphs from left to right. For "1 3 15" the
  // part "1" is shorter than its two-run group, so two glyph reads follow; "3" and "15" fill their
  // groups and cost none, which makes 3 recognitions.
  it.each<[string, readonly string[], readonly [string, string, string] | null, number]>([
    ["a line whose parts fill every group", ["12 3 15"], ["12", "3", "15"], 1],
    ["a line of two parts: every group glyph by glyph", ["123 15", "1", "2", "3", "1", "5"], ["12", "3", "15"], 6],
    ["a part shorter than its group: that group glyph by glyph", ["1 3 15", "1", "2"], ["12", "3", "15"], 3],
    ["a glyph that reads two digits: the group keeps the line's part", ["1 3 15", "1", "24"], ["1", "3", "15"], 3],
    ["a glyph that reads nothing and no line part to keep: no reads after it", ["12 315", "1", "2", ""], null, 4],
    ["a line with more than three parts and every glyph read", ["1 2 3 1 5", "1", "2", "3", "1", "5"], ["12", "3", "15"], 6],
  ])("%s", async (_name, answers, counts, recognitions) => {
    const worker = new FakeOcrWorker({ answers: answers.map((text) => ({ text })) });
    expect(await readCounts(worker, band, BOX)).toEqual(counts);
    expect(worker.recognitions).toHaveLength(recognitions);
    // The space in the line's whitelist is what lets the text be split into parts; the
    // single-glyph reads leave it out.
    expect(worker.recognitions[0]!.parameters).toMatchObject({ tessedit_pageseg_mode: "7", tessedit_char_whitelist: "0123456789 " });
    for (const glyph of worker.recognitions.slice(1)) expect(glyph.parameters).toMatchObject({ tessedit_pageseg_mode: "10", tessedit_char_whitelist: "0123456789" });
  });

  // A blank band has fewer than three runs, so there are no groups to check against and the line
  // decides alone: exactly three parts are taken as they stand, anything else gives null.
  it.each<[string, string, readonly [string, string, string] | null]>([
    ["three parts", "4 5 6", ["4", "5", "6"]],
    ["two parts", "4 5", null],
  ])("takes a band without glyph runs from a line of %s", async (_name, line, counts) => {
    expect(await readCounts(new FakeOcrWorker({ answers: [{ text: line }] }), blank, BOX)).toEqual(counts);
  });
});
