// Reference-screen boxes turned into picture boxes, and boxes cut into two-tone crops for the OCR engine.
import type { Channel, PixelBox, ScoreboardImage } from "./picture";

/** The reference screen every reader's boxes are placed on. */
export const REFERENCE_WIDTH = 1920;
export const REFERENCE_HEIGHT = 1080;

/**
 * A rectangle of the reference screen. "left" keeps its distance from the picture's left edge,
 * "right" from the right edge, anything else (the readers write "center") from the middle.
 */
export interface ReferenceBox {
  readonly anchor: string;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A two-tone crop: one byte a pixel, 0 ink and 255 ground, and its framed PNG for the engine. */
export interface BinaryCrop {
  readonly binary: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly png: string;
}

export const INK = 0;
export const GROUND = 255;

export function at(anchor: string, x0: number, y0: number, x1: number, y1: number): ReferenceBox {
  return { anchor, x0, y0, x1, y1 };
}

/**
 * The picture box of a reference box: lengths scale by the picture's height over 1080. A box that
 * starts before the left (or top) edge is clipped there, losing the overhang; one that starts at or
 * past the right (or bottom) edge keeps its start and is 1 wide (or high).
 */
export function pixelBox(width: number, height: number, box: ReferenceBox): PixelBox {
  const scale = height / REFERENCE_HEIGHT;
  const x = (v: number): number =>
    box.anchor === "left"
      ? v * scale
      : box.anchor === "right"
        ? width - (REFERENCE_WIDTH - v) * scale
        : width / 2 + (v - REFERENCE_WIDTH / 2) * scale;
  const rawLeft = Math.round(x(box.x0));
  const rawTop = Math.round(box.y0 * scale);
  const left = Math.max(0, rawLeft);
  const top = Math.max(0, rawTop);
  const spanX = Math.round(x(box.x1) - x(box.x0)) + Math.min(0, rawLeft);
  const spanY = Math.round((box.y1 - box.y0) * scale) + Math.min(0, rawTop);
  return {
    left,
    top,
    width: Math.max(1, Math.min(width - left, spanX)),
    height: Math.max(1, Math.min(height - top, spanY)),
  };
}

/** The count of each of the 256 levels of a plane. */
function histogramOf(plane: Uint8Array): Float64Array {
  const counts = new Float64Array(256);
  for (let i = 0; i < plane.length; i++) counts[plane[i]!]! += 1;
  return counts;
}

/**
 * Otsu's threshold over a 256-level histogram: the first level with the greatest between-class
 * variance, 128 when no level separates two classes. Computed in doubles: the product of the two
 * counts and the squared difference passes 32 bits on a large crop.
 */
function thresholdOf(counts: Float64Array, total: number): number {
  let sum = 0;
  for (let level = 0; level < 256; level++) sum += level * counts[level]!;
  let threshold = 128;
  let best = 0;
  let below = 0;
  let belowSum = 0;
  for (let level = 0; level < 256; level++) {
    below += counts[level]!;
    belowSum += level * counts[level]!;
    if (below === 0) continue;
    const above = total - below;
    if (above === 0) break;
    const difference = belowSum / below - (sum - belowSum) / above;
    const between = below * above * difference * difference;
    if (between > best) {
      best = between;
      threshold = level;
    }
  }
  return threshold;
}

/** Otsu's threshold of a plane. */
export function otsuThreshold(plane: Uint8Array): number {
  return thresholdOf(histogramOf(plane), plane.length);
}

/** The plane split at Otsu's threshold, the smaller class as ink (the dark one on a tie). */
function twoTone(plane: Uint8Array): Uint8Array {
  const counts = histogramOf(plane);
  const threshold = thresholdOf(counts, plane.length);
  let dark = 0;
  for (let level = 0; level <= threshold; level++) dark += counts[level]!;
  const inkIsDark = dark * 2 <= plane.length;
  const tones = new Uint8Array(256);
  for (let level = 0; level < 256; level++) tones[level] = level <= threshold === inkIsDark ? INK : GROUND;
  const binary = new Uint8Array(plane.length);
  for (let i = 0; i < plane.length; i++) binary[i] = tones[plane[i]!]!;
  return binary;
}

/** The box as a two-tone crop of the target height, its width kept in proportion (at least 1). */
export async function prepare(image: ScoreboardImage, box: PixelBox, targetHeight: number, channel?: Channel): Promise<BinaryCrop> {
  const height = Math.max(1, Math.round(targetHeight));
  // A box is at least 1 × 1; a degenerate one is read as such.
  const width = Math.max(1, Math.round(Math.max(1, box.width) * (height / Math.max(1, box.height))) || 1);
  const binary = twoTone(await image.tone(box, width, height, channel));
  return { binary, width, height, png: await image.recognizable(binary, width, height) };
}
