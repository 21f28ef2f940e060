// The picture every reader reads: a captured RGBA frame or a view into one, with grey and channel planes.
import { ENCODED, LINEAR } from "./kernels";
import { pngDataUrl } from "./png";
import { resizeCover } from "./resize";

/** A rectangle of whole pixels of the picture it is used on; it may stick out of the picture. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** "red" or "blue" take that byte of each pixel; anything else (or none) the grey value. */
export type Channel = "red" | "blue";

export interface ScoreboardImage {
  readonly width: number;
  readonly height: number;
  /** The box's plane in the channel (grey when none), resized to exactly targetWidth × targetHeight bytes. */
  tone(box: PixelBox, targetWidth: number, targetHeight: number, channel?: Channel): Promise<Uint8Array>;
  /** The box's red, green and blue bytes at full size, row-major. */
  rgb(box: PixelBox): Promise<Uint8Array>;
  /** The bitmap (0 ink, 255 ground) framed by 12 white pixels on every side, as a PNG data URL. */
  recognizable(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number): Promise<string>;
}

/** The refusal of sizes that are not whole numbers of at least 1, or bytes too few for them. */
export const PICTURE_REFUSED = "the picture's sizes do not fit its bytes";

/** The white frame around every bitmap handed to the OCR engine. */
const FRAME = 12;

// Each channel's share of the luminance, rounded to single precision once per byte.
const luminanceShare = (weight: number): Float64Array => Float64Array.from(LINEAR, (linear) => Math.fround(weight * linear));
const RED_SHARE = luminanceShare(0.2126);
const GREEN_SHARE = luminanceShare(0.7152);
const BLUE_SHARE = luminanceShare(0.0722);

/** The grey byte of a pixel: its linear-light Rec. 709 luminance encoded back to sRGB. */
export function grayOf(red: number, green: number, blue: number): number {
  const luminance = Math.fround(RED_SHARE[red]! + GREEN_SHARE[green]! + BLUE_SHARE[blue]!);
  const position = Math.min(255, Math.max(0, 255 * luminance));
  const index = Math.floor(position);
  const fraction = position - index;
  const low = ENCODED[index]!;
  const high = index === 255 ? low : ENCODED[index + 1]!;
  return Math.floor((1 - fraction) * low + fraction * high + 0.5);
}

const wholeAtLeastOne = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 1;

/** A size as a whole number of at least 1. */
const wholeSize = (value: number): number => (Number.isFinite(value) ? Math.max(1, Math.round(value)) : 1);

/** A box's fields as whole numbers, its size at least 1 × 1. */
function wholeBox(box: PixelBox): PixelBox {
  // A corner that is no number puts the box outside the picture: it reads 0.
  const corner = (value: number): number => (Number.isFinite(value) ? Math.round(value) : -Infinity);
  return { left: corner(box.left), top: corner(box.top), width: wholeSize(box.width), height: wholeSize(box.height) };
}

class RgbaPicture implements ScoreboardImage {
  readonly width: number;
  readonly height: number;
  readonly #rgba: Uint8Array;

  constructor(rgba: Uint8Array, width: number, height: number) {
    this.#rgba = rgba;
    this.width = width;
    this.height = height;
  }

  /** The rows and columns of the box that lie inside the picture (empty ranges when none do). */
  #inside(box: PixelBox): { x0: number; x1: number; y0: number; y1: number } {
    return {
      x0: Math.max(0, box.left),
      x1: Math.min(this.width, box.left + box.width),
      y0: Math.max(0, box.top),
      y1: Math.min(this.height, box.top + box.height),
    };
  }

  tone(box: PixelBox, targetWidth: number, targetHeight: number, channel?: Channel): Promise<Uint8Array> {
    const cut = wholeBox(box);
    const rgba = this.#rgba;
    const plane = new Uint8Array(cut.width * cut.height);
    const { x0, x1, y0, y1 } = this.#inside(cut);
    const shift = channel === "red" ? 0 : channel === "blue" ? 2 : -1;
    for (let y = y0; y < y1; y++) {
      let from = (y * this.width + x0) * 4;
      let to = (y - cut.top) * cut.width + (x0 - cut.left);
      if (shift >= 0) {
        for (let x = x0; x < x1; x++, from += 4) plane[to++] = rgba[from + shift]!;
      } else {
        for (let x = x0; x < x1; x++, from += 4) plane[to++] = grayOf(rgba[from]!, rgba[from + 1]!, rgba[from + 2]!);
      }
    }
    return Promise.resolve(resizeCover(plane, cut.width, cut.height, wholeSize(targetWidth), wholeSize(targetHeight)));
  }

  rgb(box: PixelBox): Promise<Uint8Array> {
    const cut = wholeBox(box);
    const rgba = this.#rgba;
    const out = new Uint8Array(cut.width * cut.height * 3);
    const { x0, x1, y0, y1 } = this.#inside(cut);
    for (let y = y0; y < y1; y++) {
      let from = (y * this.width + x0) * 4;
      let to = ((y - cut.top) * cut.width + (x0 - cut.left)) * 3;
      for (let x = x0; x < x1; x++, from += 4) {
        out[to++] = rgba[from]!;
        out[to++] = rgba[from + 1]!;
        out[to++] = rgba[from + 2]!;
      }
    }
    return Promise.resolve(out);
  }

  recognizable(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number): Promise<string> {
    return Promise.resolve(framedPng(bitmap, bitmapWidth, bitmapHeight));
  }
}

function framedPng(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number): string {
  const bw = Math.max(0, Math.trunc(bitmapWidth) || 0);
  const bh = Math.max(0, Math.trunc(bitmapHeight) || 0);
  const width = bw + 2 * FRAME;
  const height = bh + 2 * FRAME;
  const framed = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < bh; y++) framed.set(bitmap.subarray(y * bw, (y + 1) * bw), (y + FRAME) * width + FRAME);
  return pngDataUrl(framed, width, height);
}

/**
 * The picture over row-major RGBA bytes (alpha never read), read in place. Refuses sizes that are not
 * whole numbers of at least 1 and bytes fewer than width × height × 4.
 */
export function rgbaScoreboardImage(rgba: Uint8Array, width: number, height: number): ScoreboardImage {
  if (!(rgba instanceof Uint8Array) || !wholeAtLeastOne(width) || !wholeAtLeastOne(height) || rgba.length < width * height * 4) {
    throw new Error(PICTURE_REFUSED);
  }
  return new RgbaPicture(rgba, width, height);
}

class View implements ScoreboardImage {
  readonly width: number;
  readonly height: number;
  readonly #picture: ScoreboardImage;
  readonly #left: number;
  readonly #top: number;

  constructor(picture: ScoreboardImage, box: PixelBox) {
    this.#picture = picture;
    this.#left = box.left;
    this.#top = box.top;
    this.width = box.width;
    this.height = box.height;
  }

  #moved(box: PixelBox): PixelBox {
    return { left: box.left + this.#left, top: box.top + this.#top, width: box.width, height: box.height };
  }

  tone(box: PixelBox, targetWidth: number, targetHeight: number, channel?: Channel): Promise<Uint8Array> {
    return this.#picture.tone(this.#moved(box), targetWidth, targetHeight, channel);
  }

  rgb(box: PixelBox): Promise<Uint8Array> {
    return this.#picture.rgb(this.#moved(box));
  }

  recognizable(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number): Promise<string> {
    return this.#picture.recognizable(bitmap, bitmapWidth, bitmapHeight);
  }
}

/** A picture of box.width × box.height whose boxes move by the box's corner; it does not clip to its box. */
export function viewOf(picture: ScoreboardImage, box: PixelBox): ScoreboardImage {
  return new View(picture, box);
}
