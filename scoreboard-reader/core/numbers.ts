// Numbers read from two-tone crops by their glyphs: ink column runs tell how many digits the engine
// must give back, a read that does not give them is repeated glyph by glyph, and a number that cannot
// be trusted is null. Also slashes told from sevens, mean and ink colours, and printed durations.
import { GROUND, INK, prepare, type BinaryCrop } from "./boxes";
import { DIGITS, PSM_SINGLE_CHARACTER, PSM_SINGLE_LINE, PSM_SINGLE_WORD, recognizePng, type PageSegmentationMode } from "./ocr";
import type { OcrWorker } from "./ocr-worker";
import type { PixelBox, ScoreboardImage } from "./picture";

/** The first and last column (inclusive) of a run of ink columns of a crop. */
export interface GlyphRun {
  readonly from: number;
  readonly to: number;
}

/** Mean channel values, 0 to 255. */
export interface RgbColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** A crop's bitmap and size; what the glyph reads look at. */
export type Bitmap = Pick<BinaryCrop, "binary" | "width" | "height">;

/** The crop height of every number read (and of `readLineNumber` by default). */
export const NUMBER_CROP_HEIGHT = 56;
/** Ink columns at most this far apart (one empty column between) are one run. */
const RUN_JOIN = 2;
/** A digit run keeps clear of the crop's first and last two columns. */
export const EDGE_CLEAR = 2;
const DIGIT_RUN_MIN_SPAN = 2;
const SEPARATED_RUN_MIN_SPAN = 1;
const DIGIT_RUN_HEIGHT_SHARE = 0.55;
const GLYPH_MARGIN_SHARE = 0.15;
const WIDE_RUN_SHARE = 0.75;
const SEPARATED_JOIN_SHARE = 0.35;
const SPACED_JOIN_SHARE = 0.25;
const CUT_MIN_SHARE = 0.15;
const CUT_OVER_UNCUT = 2;
export const LINE_NUMBER_RUNS_MAX = 5;
const BAR_WIDTH_SHARE = 0.6;
const INK_BRIGHTNESS_MIN = 140;
const INK_PIXELS_MIN = 8;

const columnHasInk = (crop: Bitmap, x: number): boolean => {
  for (let y = 0; y < crop.height; y++) if (crop.binary[y * crop.width + x] === INK) return true;
  return false;
};

/** Every run of ink columns, left to right; one empty column between two ink columns is bridged. */
export function glyphRuns(crop: Bitmap): GlyphRun[] {
  const runs: { from: number; to: number }[] = [];
  for (let x = 0; x < crop.width; x++) {
    if (!columnHasInk(crop, x)) continue;
    const last = runs.at(-1);
    if (last !== undefined && x - last.to <= RUN_JOIN) last.to = x;
    else runs.push({ from: x, to: x });
  }
  return runs;
}

/** The first and last rows that hold ink within the run's columns, or null when none do. */
export function runRows(crop: Bitmap, run: GlyphRun): { top: number; bottom: number } | null {
  const from = Math.max(0, run.from);
  const to = Math.min(crop.width - 1, run.to);
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < crop.height; y++) {
    const row = y * crop.width;
    for (let x = from; x <= to; x++) {
      if (crop.binary[row + x] === INK) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  return top < 0 ? null : { top, bottom };
}

/** The rows from the run's first to its last ink row, inclusive; 0 without ink. */
export const inkHeight = (crop: Bitmap, run: GlyphRun): number => {
  const rows = runRows(crop, run);
  return rows === null ? 0 : rows.bottom - rows.top + 1;
};

/** The runs at least minSpan + 1 wide that keep clear of the crop's first and last two columns. */
const clearRuns = (crop: Bitmap, minSpan: number): GlyphRun[] =>
  glyphRuns(crop).filter((run) => run.to - run.from >= minSpan && run.from >= EDGE_CLEAR && run.to < crop.width - EDGE_CLEAR);

/**
 * Whether the crop's side cuts a number: some run of ink starts in its first two columns or ends in
 * its last two and is at least 0.55 of the tallest of the number's runs high. Such a number is read
 * as none, never as the digits left inside; no runs cut nothing.
 */
export function cutAtSide(crop: Bitmap, runs: readonly GlyphRun[]): boolean {
  const measure = runs.reduce((most, run) => Math.max(most, inkHeight(crop, run)), 0);
  if (measure === 0) return false;
  return glyphRuns(crop).some(
    (run) => (run.from < EDGE_CLEAR || run.to >= crop.width - EDGE_CLEAR) && inkHeight(crop, run) >= DIGIT_RUN_HEIGHT_SHARE * measure,
  );
}

/** The runs that look like digits: wide enough, clear of the edges, and at least 0.55 of the tallest one's ink height. */
export function digitRuns(crop: Bitmap): GlyphRun[] {
  const runs = clearRuns(crop, DIGIT_RUN_MIN_SPAN).map((run) => ({ run, height: inkHeight(crop, run) }));
  const tallest = runs.reduce((most, { height }) => Math.max(most, height), 0);
  return runs.filter(({ height }) => height >= DIGIT_RUN_HEIGHT_SHARE * tallest).map(({ run }) => run);
}

/** A run wide enough to hold two digits. */
export function isWideRun(crop: Bitmap, run: GlyphRun): boolean {
  return run.to - run.from > WIDE_RUN_SHARE * crop.height;
}

/** The fewest digits some runs stand for: 2 a wide run, 1 any other. */
export function digitsAtLeast(crop: Bitmap, runs: readonly GlyphRun[]): number {
  return runs.reduce((sum, run) => sum + (isWideRun(crop, run) ? 2 : 1), 0);
}

/** The columns of a glyph read alone: its margin on each side. */
const glyphMargin = (crop: Bitmap): number => Math.round(GLYPH_MARGIN_SHARE * crop.height);

/** Whether the run's top rows hold a stroke across most of its width (a 7's bar). */
export function barAcrossTop(crop: Bitmap, run: GlyphRun): boolean {
  const rows = runRows(crop, run);
  if (rows === null) return false;
  const reach = Math.max(1, Math.round((rows.bottom - rows.top + 1) / 10));
  let widest = 0;
  for (let y = rows.top; y < rows.top + reach && y < crop.height; y++) {
    let first = -1;
    let last = -1;
    for (let x = run.from; x <= run.to; x++) {
      if (crop.binary[y * crop.width + x] === INK) {
        if (first < 0) first = x;
        last = x;
      }
    }
    if (first >= 0) widest = Math.max(widest, last - first + 1);
  }
  return widest >= BAR_WIDTH_SHARE * (run.to - run.from + 1);
}

/** The mean ink column of the run within rows from..to, or null when they hold no ink. */
function inkCentre(crop: Bitmap, run: GlyphRun, from: number, to: number): number | null {
  let sum = 0;
  let count = 0;
  for (let y = Math.max(0, from); y <= to && y < crop.height; y++) {
    for (let x = run.from; x <= run.to; x++) {
      if (crop.binary[y * crop.width + x] === INK) {
        sum += x;
        count += 1;
      }
    }
  }
  return count === 0 ? null : sum / count;
}

/** Whether the run's ink leans right going up, as a slash does: the top third's centre at least h / 8 right of the bottom third's. */
export function leansLikeSlash(crop: Bitmap, run: GlyphRun | undefined): boolean {
  if (run === undefined) return false;
  const rows = runRows(crop, run);
  if (rows === null) return false;
  const height = rows.bottom - rows.top + 1;
  const third = Math.floor(height / 3);
  const top = inkCentre(crop, run, rows.top, rows.top + third);
  const bottom = inkCentre(crop, run, rows.bottom - third, rows.bottom);
  return top !== null && bottom !== null && top - bottom >= height / 8;
}

/** A copy of the bitmap with every column outside from..to set to ground. */
export function keptColumns(crop: Bitmap, from: number, to: number): Uint8Array {
  const out = Uint8Array.from(crop.binary);
  const first = Math.max(0, from);
  const last = Math.min(crop.width - 1, to);
  for (let y = 0; y < crop.height; y++) {
    const row = y * crop.width;
    if (first > 0) out.fill(GROUND, row, row + Math.min(first, crop.width));
    if (last < crop.width - 1) out.fill(GROUND, row + Math.max(0, last + 1), row + crop.width);
  }
  return out;
}

const digitsIn = (text: string): string => text.replace(/[^0-9]/g, "");

/** The digits one run reads alone: its columns and a margin on each side at full height, in the mode given. */
export async function readGlyph(
  worker: OcrWorker,
  image: ScoreboardImage,
  crop: Bitmap,
  run: GlyphRun,
  psm: PageSegmentationMode = PSM_SINGLE_CHARACTER,
): Promise<string> {
  const margin = glyphMargin(crop);
  const from = Math.max(0, run.from - margin);
  const to = Math.min(crop.width - 1, run.to + margin);
  const width = Math.max(1, to - from + 1);
  const bitmap = new Uint8Array(width * crop.height);
  for (let y = 0; y < crop.height; y++) bitmap.set(crop.binary.subarray(y * crop.width + from, y * crop.width + from + width), y * width);
  const png = await image.recognizable(bitmap, width, crop.height);
  return digitsIn(await recognizePng(worker, png, psm, DIGITS));
}

/**
 * The digits of some runs read one run at a time, each with the columns past the midpoints to its
 * neighbours blanked; a run that reads nothing falls back to one read of the runs' whole span, taken
 * only with one digit a run. Null for no runs and for a fallback that does not fit.
 */
export async function digitsOfRuns(worker: OcrWorker, image: ScoreboardImage, crop: Bitmap, runs: readonly GlyphRun[]): Promise<string | null> {
  if (runs.length === 0) return null;
  let digits = "";
  for (let index = 0; index < runs.length; index++) {
    const run = runs[index]!;
    const previous = runs[index - 1];
    const next = runs[index + 1];
    const from = previous === undefined ? 0 : Math.floor((previous.to + run.from) / 2);
    const to = next === undefined ? crop.width - 1 : Math.ceil((run.to + next.from) / 2);
    const alone: Bitmap = { binary: keptColumns(crop, from, to), width: crop.width, height: crop.height };
    const wide = isWideRun(crop, run);
    let read = await readGlyph(worker, image, alone, run, wide ? PSM_SINGLE_WORD : PSM_SINGLE_CHARACTER);
    if (read === "" && !wide) read = await readGlyph(worker, image, alone, run, PSM_SINGLE_WORD);
    if (read === "") return wholeSpan(worker, image, crop, runs);
    digits += read;
  }
  return digits;
}

/** The runs' whole span (and margins) read once as a word: answered only with exactly one digit a run. */
async function wholeSpan(worker: OcrWorker, image: ScoreboardImage, crop: Bitmap, runs: readonly GlyphRun[]): Promise<string | null> {
  const margin = glyphMargin(crop);
  const binary = keptColumns(crop, runs[0]!.from - margin, runs.at(-1)!.to + margin);
  const png = await image.recognizable(binary, crop.width, crop.height);
  const digits = digitsIn(await recognizePng(worker, png, PSM_SINGLE_WORD, DIGITS));
  return digits.length === runs.length ? digits : null;
}

/** The box's digits read run by run, or null when it has no digit runs or more than maxGlyphs. */
export async function readDigits(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, maxGlyphs: number): Promise<string | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = digitRuns(crop);
  if (runs.length === 0 || runs.length > maxGlyphs || cutAtSide(crop, runs)) return null;
  return digitsOfRuns(worker, image, crop, runs);
}

/** The digits of a whole crop read as one line. */
const lineDigits = async (worker: OcrWorker, crop: BinaryCrop): Promise<string> => digitsIn(await recognizePng(worker, crop.png, PSM_SINGLE_LINE, DIGITS));

/**
 * One number of at most five digit runs, not above max: the whole line when it holds a digit for
 * every run, else the runs read one by one; null when fewer digits than runs come back.
 */
export async function readLineNumber(
  worker: OcrWorker,
  image: ScoreboardImage,
  box: PixelBox,
  max: number,
  height: number = NUMBER_CROP_HEIGHT,
): Promise<number | null> {
  const crop = await prepare(image, box, height);
  const runs = digitRuns(crop);
  if (runs.length === 0 || runs.length > LINE_NUMBER_RUNS_MAX || cutAtSide(crop, runs)) return null;
  const line = await lineDigits(worker, crop);
  const digits = line !== "" && line.length >= runs.length ? line : await digitsOfRuns(worker, image, crop, runs);
  if (digits === null || digits.length < runs.length) return null;
  const value = Number(digits);
  return value <= max ? value : null;
}

/** Runs grouped left to right: a run joins the group before it when it starts at most `join` columns after its last run. */
function groupRuns(runs: readonly GlyphRun[], join: number): GlyphRun[][] {
  const groups: GlyphRun[][] = [];
  for (const run of runs) {
    const group = groups.at(-1);
    const last = group?.at(-1);
    if (group !== undefined && last !== undefined && run.from - last.to <= join) group.push(run);
    else groups.push([run]);
  }
  return groups;
}

/**
 * The crop with everything past the midpoints to the runs beside a group blanked, so that the group
 * stands alone: a slash or the next number within a glyph's margin would otherwise be read with it.
 */
function groupAlone(crop: Bitmap, runs: readonly GlyphRun[], group: readonly GlyphRun[]): Bitmap {
  const first = runs.indexOf(group[0]!);
  const last = runs.indexOf(group.at(-1)!);
  const before = runs[first - 1];
  const after = runs[last + 1];
  const from = before === undefined ? 0 : Math.floor((before.to + group[0]!.from) / 2);
  const to = after === undefined ? crop.width - 1 : Math.ceil((group.at(-1)!.to + after.from) / 2);
  return { binary: keptColumns(crop, from, to), width: crop.width, height: crop.height };
}

/** A group's digits read with the group standing alone among the runs. */
const groupDigits = (worker: OcrWorker, image: ScoreboardImage, crop: Bitmap, runs: readonly GlyphRun[], group: readonly GlyphRun[]): Promise<string | null> =>
  digitsOfRuns(worker, image, groupAlone(crop, runs, group), group);

/** Each group's digits read alone, in order; null as soon as one reads nothing (or, with `atLeast`, fewer than its runs hold). */
async function groupValues(
  worker: OcrWorker,
  image: ScoreboardImage,
  crop: Bitmap,
  runs: readonly GlyphRun[],
  groups: readonly GlyphRun[][],
  atLeast: boolean,
): Promise<number[] | null> {
  const values: number[] = [];
  for (const group of groups) {
    const read = await groupDigits(worker, image, crop, runs, group);
    if (read === null || (atLeast && read.length < digitsAtLeast(crop, group))) return null;
    values.push(Number(read));
  }
  return values;
}

/** The numbers printed apart on one line: one line read split over the groups, else each group alone. */
export async function readSpacedNumbers(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<number[] | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = digitRuns(crop);
  if (runs.length === 0 || cutAtSide(crop, runs)) return null;
  const groups = groupRuns(runs, SPACED_JOIN_SHARE * crop.height);
  const line = await lineDigits(worker, crop);
  if (line.length === runs.length) {
    let start = 0;
    return groups.map((group) => Number(line.slice(start, (start += group.length))));
  }
  return groupValues(worker, image, crop, runs, groups, false);
}

/**
 * Exactly count numbers printed with slashes or wide gaps between them. Slashed form: groups that
 * alternate number and lone slash; gapped form: cuts at the count − 1 widest gaps, which must stand
 * clear of every other gap. Null when neither fits or a number reads fewer digits than its runs hold.
 */
export async function readSeparatedNumbers(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, count: number): Promise<number[] | null> {
  if (!Number.isInteger(count) || count < 1) return null;
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = clearRuns(crop, SEPARATED_RUN_MIN_SPAN);
  if (cutAtSide(crop, runs)) return null;
  const groups = groupRuns(runs, SEPARATED_JOIN_SHARE * crop.height);
  const slashed =
    groups.length === 2 * count - 1 && groups.every((group, index) => index % 2 === 0 || (group.length === 1 && leansLikeSlash(crop, group[0])));
  if (slashed) {
    const numbers = groups.filter((_group, index) => index % 2 === 0);
    const reads: (string | null)[] = [];
    for (const group of numbers) {
      const read = await groupDigits(worker, image, crop, runs, group);
      reads.push(read !== null && read.length >= digitsAtLeast(crop, group) ? read : null);
    }
    if (reads.every((read) => read !== null)) return reads.map(Number);
    return cellAsLine(worker, crop, numbers, reads);
  }
  const gaps = runs.slice(1).map((run, index) => run.from - runs[index]!.to);
  if (gaps.length < count - 1) return null;
  // Widest first; a stable sort keeps equal gaps left to right.
  const order = gaps.map((_gap, index) => index).sort((a, b) => gaps[b]! - gaps[a]!);
  const cuts = order.slice(0, count - 1);
  if (cuts.length > 0) {
    const narrowestCut = gaps[cuts.at(-1)!]!;
    const widestUncut = order.length > cuts.length ? gaps[order[cuts.length]!]! : 0;
    if (narrowestCut < CUT_OVER_UNCUT * widestUncut || narrowestCut < CUT_MIN_SHARE * crop.height) return null;
  }
  const parts: GlyphRun[][] = [];
  let start = 0;
  for (const cut of [...cuts].sort((a, b) => a - b)) {
    parts.push(runs.slice(start, cut + 1));
    start = cut + 1;
  }
  parts.push(runs.slice(start));
  return groupValues(worker, image, crop, runs, parts, true);
}

/**
 * The whole-cell fallback of the slashed form: the crop read once as a line of digits and "/", taken
 * when it splits into one all-digit piece a group, each exactly as long as its group's runs hold and
 * equal to the group's own read where that counted.
 */
export async function cellAsLine(
  worker: OcrWorker,
  crop: BinaryCrop,
  groups: readonly (readonly GlyphRun[])[],
  reads: readonly (string | null)[],
): Promise<number[] | null> {
  const text = (await recognizePng(worker, crop.png, PSM_SINGLE_LINE, `${DIGITS}/`)).replace(/\s+/gu, "");
  const pieces = text.split("/");
  if (pieces.length !== groups.length || !pieces.every((piece) => /^[0-9]+$/.test(piece))) return null;
  const fits = pieces.every((piece, index) => {
    const read = reads[index] ?? null;
    return piece.length === digitsAtLeast(crop, groups[index]!) && (read === null || read === piece);
  });
  return fits ? pieces.map(Number) : null;
}

/** Exactly count numbers with slashes between them; a run that leans like a slash and has no bar across its top separates. */
export async function readSlashedNumbers(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, count: number): Promise<number[] | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = clearRuns(crop, SEPARATED_RUN_MIN_SPAN);
  if (cutAtSide(crop, runs)) return null;
  const groups: GlyphRun[][] = [[]];
  for (const run of runs) {
    if (leansLikeSlash(crop, run) && !barAcrossTop(crop, run)) groups.push([]);
    else groups.at(-1)!.push(run);
  }
  if (groups.length !== count || groups.some((group) => group.length === 0)) return null;
  return groupValues(worker, image, crop, runs, groups, true);
}

/** The mean red, green and blue of every pixel of the box. */
export async function meanColor(image: ScoreboardImage, box: PixelBox): Promise<RgbColor> {
  const bytes = await image.rgb(box);
  return meanOf(bytes, () => true) ?? { red: 0, green: 0, blue: 0 };
}

/** The mean colour of the box's bright pixels (brightest channel above 140), or null with fewer than 8 of them. */
export async function inkColor(image: ScoreboardImage, box: PixelBox): Promise<RgbColor | null> {
  const bytes = await image.rgb(box);
  return meanOf(bytes, (red, green, blue) => Math.max(red, green, blue) > INK_BRIGHTNESS_MIN, INK_PIXELS_MIN);
}

function meanOf(bytes: Uint8Array, counts: (red: number, green: number, blue: number) => boolean, fewest = 1): RgbColor | null {
  let red = 0;
  let green = 0;
  let blue = 0;
  let n = 0;
  for (let i = 0; i + 2 < bytes.length; i += 3) {
    const r = bytes[i]!;
    const g = bytes[i + 1]!;
    const b = bytes[i + 2]!;
    if (!counts(r, g, b)) continue;
    red += r;
    green += g;
    blue += b;
    n += 1;
  }
  return n < fewest ? null : { red: red / n, green: green / n, blue: blue / n };
}

/** The leftmost h:mm:ss or m:ss in a text; at that start, hours and two-digit parts are taken where the rest still fits. */
const DURATION = /(?:([0-9]{1,2}):)?([0-9]{1,2}):([0-9]{2})/;

/** The seconds of the first printed duration in a text (seconds above 59 taken as they are), or null. */
export function durationOf(text: string): number | null {
  const match = DURATION.exec(text);
  if (match === null) return null;
  return Number(match[1] ?? 0) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}
