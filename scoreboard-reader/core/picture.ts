// The picture every reader reads: a captured RGBA frame or a view into one, with grey and channel planes.
import { ENCODED, LINEAR } from "./kernels";
import { framedPngDataUrl } from "./png";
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

/** A pixel's luminance in linear light, single precision: 0 for black, about 1 for white. */
const luminanceOf = (red: number, green: number, blue: number): number => Math.fround(RED_SHARE[red]! + GREEN_SHARE[green]! + BLUE_SHARE[blue]!);

/** The grey byte of a luminance: interpolated between its two neighbours in the encoding table. */
function greyOfLuminance(luminance: number): number {
  const position = Math.min(255, Math.max(0, 255 * luminance));
  const index = Math.floor(position);
  const fraction = position - index;
  const low = ENCODED[index]!;
  const high = index === 255 ? low : ENCODED[index + 1]!;
  return Math.floor((1 - fraction) * low + fraction * high + 0.5);
}

/** The grey byte of a pixel: its linear-light Rec. 709 luminance encoded back to sRGB. */
export function grayOf(red: number, green: number, blue: number): number {
  return greyOfLuminance(luminanceOf(red, green, blue));
}

/**
 * The grey bytes of pixels by table. Each channel's share is also held as a whole number of
 * 2^-16 steps, rounded down; a pixel's three of them add up to a key at most 3 steps below its
 * luminance. The grey byte only grows with the luminance, so where the table gives the same byte
 * at the key and 3 steps above it, that byte is the pixel's; only a pixel whose luminance lies next
 * to a step of the grey byte (about one in a hundred) is worked out in full.
 */
const KEY_SCALE = 65536;
/** How far below its luminance a pixel's key may lie, in steps. */
const KEY_SLACK = 3;

/** Writes the grey bytes of the pixels `from` to `end` (exclusive) of a row into the plane from `to` on. */
type GreyRow<Pixels> = (pixels: Pixels, from: number, end: number, plane: Uint8Array, to: number) => void;

interface GreyRows {
  /** Pixels a word each: red in the low byte, then green, then blue. */
  readonly words: GreyRow<Uint32Array>;
  /** Pixels four bytes each; `from` and `end` count pixels. */
  readonly bytes: GreyRow<Uint8Array>;
}

const keysOf = (shares: Float64Array): Int32Array => Int32Array.from(shares, (share) => Math.floor(share * KEY_SCALE));

// The tables are constants of the loops' closure, which lets the compiled loops drop their checks.
function greyRows(): GreyRows {
  const red = keysOf(RED_SHARE);
  const green = keysOf(GREEN_SHARE);
  const blue = keysOf(BLUE_SHARE);
  const grey = new Uint8Array(red[255]! + green[255]! + blue[255]! + KEY_SLACK + 1);
  for (let key = 0; key < grey.length; key++) grey[key] = greyOfLuminance(Math.fround(key / KEY_SCALE));
  return {
    words(pixels, from, end, plane, to) {
      for (let at = from; at < end; at++) {
        const pixel = pixels[at]!;
        const r = pixel & 255;
        const g = (pixel >>> 8) & 255;
        const b = (pixel >>> 16) & 255;
        const key = red[r]! + green[g]! + blue[b]!;
        const low = grey[key]!;
        plane[to++] = low === grey[key + KEY_SLACK]! ? low : grayOf(r, g, b);
      }
    },
    bytes(rgba, from, end, plane, to) {
      for (let at = from * 4; at < end * 4; at += 4) {
        const r = rgba[at]!;
        const g = rgba[at + 1]!;
        const b = rgba[at + 2]!;
        const key = red[r]! + green[g]! + blue[b]!;
        const low = grey[key]!;
        plane[to++] = low === grey[key + KEY_SLACK]! ? low : grayOf(r, g, b);
      }
    },
  };
}

let GREY_ROWS: GreyRows | null = null;

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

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
  /** The same bytes a pixel a word, where they line up on words of this machine's order; else null. */
  readonly #pixels: Uint32Array | null;

  constructor(rgba: Uint8Array, width: number, height: number) {
    this.#rgba = rgba;
    this.#pixels = LITTLE_ENDIAN && rgba.byteOffset % 4 === 0 ? new Uint32Array(rgba.buffer, rgba.byteOffset, width * height) : null;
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
    if (shift >= 0) {
      for (let y = y0; y < y1; y++) {
        let to = (y - cut.top) * cut.width + (x0 - cut.left);
        for (let from = (y * this.width + x0) * 4 + shift, end = from + (x1 - x0) * 4; from < end; from += 4) plane[to++] = rgba[from]!;
      }
    } else {
      const rows = (GREY_ROWS ??= greyRows());
      const pixels = this.#pixels;
      for (let y = y0; y < y1; y++) {
        const to = (y - cut.top) * cut.width + (x0 - cut.left);
        const from = y * this.width + x0;
        if (pixels !== null) rows.words(pixels, from, from + (x1 - x0), plane, to);
        else rows.bytes(rgba, from, from + (x1 - x0), plane, to);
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
  return framedPngDataUrl(bitmap, Math.max(0, Math.trunc(bitmapWidth) || 0), Math.max(0, Math.trunc(bitmapHeight) || 0), FRAME);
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
