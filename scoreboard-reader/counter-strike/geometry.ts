// The end-of-match board's layout, in pixels of a 1080-line picture counted from the board's origin
// (x: the Kills header's centre, y: the DEATHS header's centre line), and its boxes in picture pixels.
import { REFERENCE_HEIGHT } from "../core/boxes";
import type { RecognizedWord } from "../core/ocr";
import type { PixelBox } from "../core/picture";

export const COUNTER_STRIKE_GEOMETRY = Object.freeze({
  /** The Kills header's centre, right of the picture's horizontal centre. */
  killsFromCentre: 155,
  /** Each value column's centre. */
  columns: Object.freeze({ kills: 5, deaths: 55, assists: 104, headshotPercent: 161, damage: 218 }),
  /** The first player line of the Counter-Terrorists, then of the Terrorists. */
  sides: Object.freeze([23, 263] as const),
  /** From one player line to the next. */
  pitch: 26,
  /** Half heights of the three boxes one value is read in, in read order. */
  halves: Object.freeze([10, 9, 11] as const),
  valueHalfWidth: 20,
  damageHalfWidth: 28,
  /** Right of the avatar, left of the rating badge. */
  name: Object.freeze({ x0: -402, x1: -158 }),
  /** After the rating badge, before Kills: its colour marks the owner's line. */
  ownerStrip: Object.freeze({ x0: -90, x1: -25 }),
  score: Object.freeze({ x: -575, halfWidth: 48, ys: Object.freeze([52, 290] as const), half: 38 }),
  tracker: Object.freeze({ x0: -625, x1: -520, ys: Object.freeze([168, 221] as const), half: 11 }),
  banner: Object.freeze({ x0: -405, x1: 95, y: -195, half: 40 }),
  bannerScore: Object.freeze({ x0: -255, x1: -55, y: -268, half: 22 }),
  titleBand: Object.freeze({ y0: -95, y1: -65 }),
  /** Half width of the column the header search reads, around the picture's centre. */
  anchorHalfWidth: 560,
});

export type CounterStrikeColumn = keyof typeof COUNTER_STRIKE_GEOMETRY.columns;

export const NAME_HALF_HEIGHT = 12;
export const OWNER_STRIP_HALF_HEIGHT = 6;
export const PLAYER_LINES = 5;

/** Crop heights of the reads. */
export const NAME_CROP_HEIGHT = 48;
export const VALUE_CROP_HEIGHT = 56;
/** The crop height of the three further reads of a cell whose first reads disagree. */
export const DISPUTED_CELL_HEIGHT = 96;
export const SCORE_CROP_HEIGHT = 56;
export const BANNER_CROP_HEIGHT = 64;
export const BANNER_SCORE_CROP_HEIGHT = 56;

/** Words whose centres are closer than this (times scale) stand on one line. */
const SAME_LINE = 12;

/** Where a board was found: its x origin and y origin in picture pixels, and the picture's scale. */
export interface CounterStrikeBoardAnchor {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** A length brought to the nearest whole pixel, halves upward (−2.5 gives −2). */
export const nearest = (value: number): number => Math.floor(value + 0.5);

export const scaleOf = (height: number): number => height / REFERENCE_HEIGHT;

/** The board's x origin on a picture of that width and scale. */
export const originX = (width: number, scale: number): number => width / 2 + COUNTER_STRIKE_GEOMETRY.killsFromCentre * scale;

/** A word box's centre: the means of its left and right and of its top and bottom. */
export function centreOf(box: Pick<RecognizedWord, "left" | "top" | "right" | "bottom">): { x: number; y: number } {
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
}

/** Whether a word stands on the line whose centre is y. */
export const onLine = (word: Pick<RecognizedWord, "top" | "bottom">, y: number, scale: number): boolean =>
  Math.abs((word.top + word.bottom) / 2 - y) < SAME_LINE * scale;

/** The column of the picture the header search reads alone: 560 units either side of the centre, whole height. */
export function anchorBoxOf(width: number, height: number): PixelBox {
  const half = COUNTER_STRIKE_GEOMETRY.anchorHalfWidth * scaleOf(height);
  const left = Math.max(0, nearest(width / 2 - half));
  const right = Math.min(width, nearest(width / 2 + half));
  return { left, top: 0, width: Math.max(1, right - left), height };
}

/**
 * A layout box in picture pixels, clamped to the picture; null when it misses the picture (it would
 * start at or past the right or bottom edge, or end at or before the left or top edge): such a box
 * reads as blank, so that nothing outside the picture is read.
 */
export function boardBox(
  picture: { readonly width: number; readonly height: number },
  anchor: CounterStrikeBoardAnchor,
  x0: number,
  x1: number,
  centreY: number,
  half: number,
): PixelBox | null {
  const { x, y, scale } = anchor;
  const rawLeft = nearest(x + x0 * scale);
  const rawTop = nearest(y + (centreY - half) * scale);
  const rawRight = nearest(x + x1 * scale);
  const rawBottom = nearest(y + (centreY + half) * scale);
  if (!(rawLeft < picture.width && rawTop < picture.height && rawRight > 0 && rawBottom > 0)) return null;
  const left = Math.max(0, rawLeft);
  const top = Math.max(0, rawTop);
  const right = Math.min(picture.width, rawRight);
  const bottom = Math.min(picture.height, rawBottom);
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}
