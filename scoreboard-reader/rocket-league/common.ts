// What the three Rocket League readers share: word geometry, boxes clipped to the picture, the
// whole-page word pass with its fallback scale, reads kept once they agree, and printed lines.
import { recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { WordPasses } from "../core/pass-cache";
import type { PixelBox, ScoreboardImage } from "../core/picture";

/** The rank above every tier, printed as such on the board and the profile. */
export const SUPERSONIC_LEGEND = "Supersonic Legend";

/** Levels and divisions as printed: one to four strokes. */
export const ROMAN = Object.freeze(["I", "II", "III", "IV"] as const);

export const centreXOf = (word: RecognizedWord): number => (word.left + word.right) / 2;
export const centreYOf = (word: RecognizedWord): number => (word.top + word.bottom) / 2;
export const heightOf = (word: RecognizedWord): number => word.bottom - word.top;

/**
 * The box between whole-pixel edges, held inside the picture: left and top to 0 … size − 1, right
 * and bottom to at most the size, and at least 1 × 1. An edge that is no number counts as 0.
 */
export function clippedBox(image: Pick<ScoreboardImage, "width" | "height">, left: number, top: number, right: number, bottom: number): PixelBox {
  const finite = (value: number): number => (Number.isFinite(value) ? value : 0);
  const x0 = Math.min(Math.max(finite(left), 0), image.width - 1);
  const y0 = Math.min(Math.max(finite(top), 0), image.height - 1);
  const x1 = Math.min(finite(right), image.width);
  const y1 = Math.min(finite(bottom), image.height);
  return { left: x0, top: y0, width: Math.max(1, x1 - x0), height: Math.max(1, y1 - y0) };
}

/** The box of fractional pixel edges, each rounded (halves upward), clipped to the picture. */
export function roundedBox(image: Pick<ScoreboardImage, "width" | "height">, left: number, top: number, right: number, bottom: number): PixelBox {
  return clippedBox(image, Math.round(left), Math.round(top), Math.round(right), Math.round(bottom));
}

/** The first word pass's scale: small pictures are enlarged, up to 2.5 times. */
export const passScale = (height: number): number => Math.min(2.5, Math.max(1, 1600 / height));

/** The scales of a word pass in turn: the first pass's scale, then 1 when that is above 1. */
export function passScales(height: number): number[] {
  const first = passScale(height);
  return first > 1 ? [first, 1] : [first];
}

export interface FoundPass<Found> {
  readonly words: readonly RecognizedWord[];
  readonly scale: number;
  readonly found: Found;
}

/**
 * A word pass over the box at the picture's pass scale, and once more at scale 1 when that found
 * nothing and the first scale was above 1; the pass whose words gave a find, or null. The passes
 * come from the read's kept ones when given.
 */
export async function passFinding<Found>(
  worker: OcrWorker,
  image: ScoreboardImage,
  box: PixelBox,
  find: (words: readonly RecognizedWord[]) => Found | null,
  passes?: WordPasses,
): Promise<FoundPass<Found> | null> {
  for (const scale of passScales(image.height)) {
    const words = passes === undefined ? await recognizeWords(worker, image, box, scale) : await passes.words(worker, image, box, scale);
    const found = find(words);
    if (found !== null) return { words, scale, found };
  }
  return null;
}

/**
 * The first value read a second time over the half heights, in order; reads that give nothing are
 * skipped. Stops as soon as a value repeats, or when no read left can repeat one.
 */
export async function agreed<Value>(
  halves: readonly number[],
  read: (half: number) => Promise<Value | null>,
  same: (a: Value, b: Value) => boolean = Object.is,
): Promise<Value | null> {
  const seen: Value[] = [];
  for (const [index, half] of halves.entries()) {
    if (seen.length === 0 && halves.length - index < 2) break;
    const value = await read(half);
    if (value === null) continue;
    if (seen.some((earlier) => same(earlier, value))) return value;
    seen.push(value);
  }
  return null;
}

interface GroupedLine<Item> {
  /** The centre y and height of the item that opened the line. */
  readonly y: number;
  readonly height: number;
  readonly items: Item[];
}

/**
 * Items grouped into lines in the order given: an item joins the first line whose y lies within half
 * the larger of the line's height and its own from its centre, else opens a line of its own.
 */
export function groupedLines<Item>(items: readonly Item[], y: (item: Item) => number, height: (item: Item) => number): GroupedLine<Item>[] {
  const lines: GroupedLine<Item>[] = [];
  for (const item of items) {
    const centre = y(item);
    const own = height(item);
    const line = lines.find((candidate) => Math.abs(candidate.y - centre) <= Math.max(candidate.height, own) / 2);
    if (line === undefined) lines.push({ y: centre, height: own, items: [item] });
    else line.items.push(item);
  }
  return lines;
}

/** The words as printed lines, taken in order of centre y: each line's words left to right, joined with blanks. */
export function linesOf(words: readonly RecognizedWord[]): string[] {
  const ordered = [...words].sort((a, b) => centreYOf(a) - centreYOf(b));
  return groupedLines(ordered, centreYOf, heightOf).map((line) =>
    line.items
      .sort((a, b) => a.left - b.left)
      .map((word) => word.text)
      .join(" "),
  );
}
