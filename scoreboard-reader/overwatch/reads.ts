// The reader's two kinds of box read: a count of at most three digit glyphs, and a text; a box that
// begins past the picture's edge is not read.
import { PLAYER_LINE_COUNT_MAX } from "../core/limits";
import { readDigits } from "../core/numbers";
import { numberOf, readBox, type ReadBoxOptions } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { isInside } from "./geometry";

/** More glyphs than this is no count. */
const COUNT_GLYPHS_MAX = 3;

/** The number a count's digits spell, null for none or above the largest count. */
export function countOf(text: string | null): number | null {
  const value = text === null ? null : numberOf(text);
  return value !== null && value <= PLAYER_LINE_COUNT_MAX ? value : null;
}

export async function readCount(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<number | null> {
  if (!isInside(image, box)) return null;
  return countOf(await readDigits(worker, image, box, COUNT_GLYPHS_MAX));
}

/** The box's text as `readBox` reads it; "" for a box that begins past the picture's edge. */
export async function readText(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, options: ReadBoxOptions): Promise<string> {
  return isInside(image, box) ? readBox(worker, image, box, options) : "";
}
