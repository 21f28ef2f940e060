/*
 * Checks the steps of reading a match history page one at a time: date and time texts, separator
 * glyphs, pairs of counts, the stats panel and the selected list row. Glyph cases draw plain
 * rectangles as ink, and a fake worker supplies the texts read from them. Panel and row cases
 * place words by left edge and centre height; the row cases start from the same panel that the
 * panel cases expect to find.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture, glyphStrip, type Shape } from "../../test/support/ink-picture";
import { wordLeftAt } from "../../test/support/placed-words";
import { glyphRuns, type Bitmap } from "../core/numbers";
import type { RecognizedWord } from "../core/ocr";
import { foldedScore, isoDateOf, isSeparator, MONTHS, panelOf, readPair, selectedRowOf, STAT_LABELS, timeRangeOf, type HistoryPanel } from "./history";

describe("isoDateOf", () => {
  // ADEC matches the pattern from its A, but its first three letters, ADE, are no month. 20251
  // fails because no digit may follow the year, and DEC5 because a blank must part month and day.
  it.each([
    ["DEC 5, 2025", "2025-12-05"],
    ["Played December 12 2024 at night", "2024-12-12"],
    ["sep. 30, 2025", "2025-09-30"],
    ["7:05 PM\nJAN 1, 2026", "2026-01-01"],
    ["XYZ 5, 2025", null],
    ["ADEC 5, 2025", null],
    ["DEC 5, 20251", null],
    ["DEC 123, 2025", null],
    ["DEC5, 2025", null],
    // Dates the reading's own check refuses: no day 0, no February 30.
    ["FEB 30, 2025", null],
    ["DEC 0, 2025", null],
    ["FEB 29, 2024", "2024-02-29"],
  ])("%j gives %s", (text, date) => {
    expect(isoDateOf(text)).toBe(date);
  });

  // The order matters: a month's index plus one becomes the month number of the date.
  it("knows the twelve months in calendar order", () => {
    expect(MONTHS).toEqual(["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"]);
  });
});

describe("timeRangeOf", () => {
  // At most one blank may stand before am or pm, so the doubled one fails. A range past midnight
  // is kept as printed.
  it.each([
    ["7:05 PM - 7:21 PM", "7:05pm-7:21pm"],
    ["DEC 5, 2025\n11:58pm-12:14am", "11:58pm-12:14am"],
    ["at 9:00 AM -9:12 AM", "9:00am-9:12am"],
    ["7:05  PM - 7:21 PM", null],
    ["7:05 PM", null],
    // Hours the reading's own check refuses: a leading zero, 0 and above 12.
    ["07:05pm-07:21pm", null],
    ["0:05am-0:21am", null],
    ["13:05pm-1:21pm", null],
    ["7:65pm-7:21pm", null],
  ])("%j gives %s", (text, range) => {
    expect(timeRangeOf(text)).toBe(range);
  });
});

/** A 56-row bitmap inked where a shape says. */
function bitmapOf(width: number, ...shapes: readonly Shape[]): Bitmap {
  const binary = new Uint8Array(width * 56);
  for (let y = 0; y < 56; y++) for (let x = 0; x < width; x++) binary[y * width + x] = shapes.some((shape) => shape(x, y)) ? 0 : 255;
  return { binary, width, height: 56 };
}

const rect =
  (x0: number, x1: number, y0: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Edges are inclusive, so a digit is 6 wide and 41 high (rows 8 to 48), and a dash is 15 wide and
 * 5 high.
 */
const digit = (from: number): Shape => rect(from, from + 5, 8, 48);
const dash = (from: number): Shape => rect(from, from + 14, 26, 30);
const colon = (from: number): Shape => {
  const upper = rect(from, from + 5, 16, 21);
  const lower = rect(from, from + 5, 43, 48);
  return (x, y) => upper(x, y) || lower(x, y);
};
const ring = (from: number): Shape => {
  const outer = rect(from, from + 23, 8, 48);
  const inner = rect(from + 5, from + 18, 13, 43);
  return (x, y) => outer(x, y) && !inner(x, y);
};

describe("isSeparator", () => {
  // With the tallest glyph at 41, a dash may be up to 16.4 high and a colon up to 20.5 wide. The
  // colon passes by its empty rows 22 to 42; the digit is as narrow but has ink in every row. The
  // last mark is 21 high and 27 wide, too much for either.
  it.each([
    ["a dash", dash(4), true],
    ["a colon", colon(4), true],
    ["a narrow upright stroke", digit(4), false],
    ["a wide glyph with a hole", ring(4), false],
    ["a short wide mark of more than 0.4 of the height", rect(4, 30, 20, 40), false],
  ])("%s", (_name, shape, separates) => {
    const crop = bitmapOf(40, shape);
    const [run] = glyphRuns(crop);
    expect(isSeparator(crop, run!, 41)).toBe(separates);
  });

  it("is false for a run without ink", () => {
    expect(isSeparator(bitmapOf(40), { from: 0, to: 39 }, 41)).toBe(false);
  });
});

describe("readPair", () => {
  const read = async (width: number, shapes: readonly Shape[], texts: readonly string[], glyphsRight?: number) => {
    const worker = new FakeOcrWorker({ answers: texts.map((text) => ({ text })) });
    const { image, box } = glyphStrip(width, ...shapes);
    return { pair: await readPair(worker, image, box, 999, 59, glyphsRight), reads: worker.recognitions.length };
  };

  it("reads the two counts either side of one separator, on a copy with the separator painted out", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "12" }, { text: "07" }] });
    const { image, box } = glyphStrip(120, digit(10), digit(24), colon(44), digit(64), digit(80));
    // The left count is read before the right, so the answers are served in that order, and "07"
    // comes back as the number 7.
    expect(await readPair(worker, image, box, 999, 59, 2)).toEqual([12, 7]);
    const [left, right] = worker.recognitions;
    // Each half is read alone: the left without the colon, the right from the colon's middle on.
    expect(left!.png.width).toBeLessThan(box.width);
    expect(right!.png.width).toBeLessThan(box.width);
  });

  // Each case fails a check on the glyph runs, made before any count is read: exactly one
  // separator, glyphs on both sides of it, and the wanted number of glyphs to its right.
  it.each([
    ["no separator", [digit(10), digit(30)], undefined],
    ["two separators", [digit(10), dash(24), digit(46), dash(60), digit(84)], undefined],
    ["a separator first", [dash(4), digit(30), digit(46)], undefined],
    ["a separator last", [digit(10), digit(26), dash(44)], undefined],
    ["one glyph right of the colon where two are wanted", [digit(10), digit(24), colon(44), digit(64)], 2],
  ])("reads nothing with %s, without asking the engine", async (_name, shapes, glyphsRight) => {
    expect(await read(120, shapes, ["1", "2"], glyphsRight)).toEqual({ pair: null, reads: 0 });
  });

  it("refuses a half whose count is above its maximum", async () => {
    // 75 is above the right maximum of 59, and one refused half drops the whole pair, though 12
    // was fine.
    expect((await read(120, [digit(10), digit(24), colon(44), digit(64), digit(80)], ["12", "75"], 2)).pair).toBeNull();
  });
});

const word = (text: string, left: number, y: number, width = 60, height = 16): RecognizedWord => wordLeftAt(text, left, y, width, height);

describe("panelOf", () => {
  const LABEL_Y = { GOALS: 0, ASSISTS: 46, SAVES: 91, SHOTS: 137, SCORE: 183 } as const;
  // The unit scales each vertical distance from GOALS at 600, while left edges stay put. RESULTS
  // is 2 off the column, within the horizontal tolerance of 0.7 × 16 = 11.2.
  const page = (unit = 1, leave: readonly string[] = []): RecognizedWord[] =>
    [
      ...STAT_LABELS.map((label) => word(label, 1200, 600 + LABEL_Y[label] * unit)),
      word("RESULTS", 1202, 600 - 140 * unit),
      word("MY", 1200, 600 - 40 * unit, 30),
      word("STATS", 1236, 600 - 40 * unit),
      word("10-2", 1530, 600 - 140 * unit),
    ].filter((found) => !leave.includes(found.text));

  it("fits the labels' column, confirmed by RESULTS and the MY STATS title", () => {
    expect(panelOf(page())).toEqual({ left: 1200, goalsY: 600, unit: 1 });
    expect(panelOf(page(1.5))).toEqual({ left: 1200, goalsY: 600, unit: 1.5 });
  });

  // The title is found by its last word, so dropping STATS is enough. The last case leaves only
  // GOALS and ASSISTS, one short of three different labels.
  it.each([
    ["RESULTS", ["RESULTS"]],
    ["the MY STATS title", ["STATS"]],
    ["a third stat label", ["SAVES", "SHOTS", "SCORE"]],
  ])("finds none without %s", (_name, leave) => {
    expect(panelOf(page(1, leave))).toBeNull();
  });

  it("finds none when RESULTS stands off its place or the labels climb", () => {
    // Moved by 12, RESULTS exceeds the slack of 8 units. With unit −1, SCORE stands above GOALS,
    // the fitted unit is negative and the column is refused.
    expect(panelOf(page().map((found) => (found.text === "RESULTS" ? { ...found, top: found.top + 12, bottom: found.bottom + 12 } : found)))).toBeNull();
    expect(panelOf(page(-1))).toBeNull();
  });
});

describe("selectedRowOf", () => {
  const PANEL: HistoryPanel = { left: 1200, goalsY: 600, unit: 1 };
  const rowY = (index: number): number => 60 + 56 * index;
  // Each row is a band of 24 pixels either side of its centre on a ground of 10, so the shade
  // sampled 11 either side, right of the playlist word, stays inside it.
  const picture = (shades: readonly number[]) =>
    drawnPicture(1300, 300, (_x, y) => {
      const index = shades.findIndex((_shade, row) => Math.abs(y - rowY(row)) <= 24);
      return index < 0 ? 10 : shades[index]!;
    });
  const row = (index: number, playlist: string, ...rest: string[]): RecognizedWord[] => [
    word(playlist, 100, rowY(index), 110),
    ...rest.map((text, at) => word(text, 400 + 100 * at, rowY(index), 80)),
  ];
  const WORDS = [...row(0, "Casual", "Snow", "Day", "4-3"), ...row(1, "Competitive", "Doubles", "10-2"), ...row(2, "Casual", "Rumble", "2-5")];

  // A row must be at least 60 brighter than the next shade: 80 against 20 passes, 79 does not.
  // Snow and Day are looked up joined first; Rumble joined with its score is no mode, so it is
  // looked up alone. A list score of 10-2 folds to 18-2, which matches a panel score of 18-2 but
  // not 2-10, folded to 2-18.
  it.each([
    [[20, 80, 20], [10, 2], { playlistText: "Competitive", modeText: "Doubles" }],
    [[20, 79, 20], [10, 2], { playlistText: null, modeText: null }],
    [[80, 20, 20], null, { playlistText: "Casual", modeText: "Snow Day" }],
    [[20, 20, 90], null, { playlistText: "Casual", modeText: "Rumble" }],
    // The list's zeros are read as eights.
    [[20, 80, 20], [18, 2], { playlistText: "Competitive", modeText: "Doubles" }],
    [[20, 80, 20], [2, 10], { playlistText: null, modeText: null }],
  ])("with shades %j and the panel's score %j: %j", async (shades, score, row) => {
    expect(await selectedRowOf(picture(shades), WORDS, PANEL, score as [number, number] | null)).toEqual(row);
  });

  // Rows equal to the brightest are left out of the comparison, so here nothing remains to be
  // brighter than.
  it("reads nothing from a single list row or rows of one shade", async () => {
    expect(await selectedRowOf(picture([90]), row(0, "Competitive", "Duel", "3-1"), PANEL, null)).toEqual({ playlistText: null, modeText: null });
    expect(await selectedRowOf(picture([50, 50, 50]), WORDS, PANEL, null)).toEqual({ playlistText: null, modeText: null });
  });

  it("keeps the playlist of a row whose mode is none of the modes", async () => {
    expect(await selectedRowOf(picture([90, 20]), [...row(0, "Competitive", "Hockey", "1-2"), ...row(1, "Casual")], PANEL, null)).toEqual({
      playlistText: "Competitive",
      modeText: null,
    });
  });

  it("folds zeros into eights", () => {
    // Both scores are folded before they are compared, so a true 0 still matches an 8 read in its
    // place.
    expect(foldedScore("10-0")).toBe("18-8");
  });
});
