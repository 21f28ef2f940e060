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
 * The grey bytes of luminances by table, for the planes: the luminance range cut into buckets so
 * narrow that the grey byte steps up at most once inside one (the steepest stretch, next to black,
 * steps every 1/3315). Each bucket holds the grey byte at its low end and the least luminance in
 * it that gives one more, found on the single-precision values themselves; so the table answers
 * exactly what `greyOfLuminance` answers, for any luminance a pixel has.
 */
const GREY_BUCKETS = 4096;

interface GreyTable {
  readonly grey: Uint8Array;
  readonly step: Float64Array;
  /** The red and green shares added (in that order, as a pixel's sum begins), by red + 256 × green. */
  readonly redGreen: Float64Array;
}

const NO_GREY: GreyTable = { grey: new Uint8Array(0), step: new Float64Array(0), redGreen: new Float64Array(0) };

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

const singleBits = new Uint32Array(1);
const single = new Float32Array(singleBits.buffer);
const singleOf = (bits: number): number => {
  singleBits[0] = bits;
  return single[0]!;
};
const bitsOf = (value: number): number => {
  single[0] = value;
  return singleBits[0]!;
};

function greyTable(): GreyTable {
  // One bucket more for luminances of 1 and the rounding just above it.
  const grey = new Uint8Array(GREY_BUCKETS + 1);
  const step = new Float64Array(GREY_BUCKETS + 1).fill(Number.POSITIVE_INFINITY);
  for (let bucket = 0; bucket <= GREY_BUCKETS; bucket++) {
    let low = bitsOf(bucket / GREY_BUCKETS);
    let high = bitsOf((bucket + 1) / GREY_BUCKETS) - 1;
    const first = greyOfLuminance(singleOf(low));
    const last = greyOfLuminance(singleOf(high));
    grey[bucket] = first;
    if (last === first) continue;
    if (last !== first + 1) throw new Error("the grey table's buckets are too wide");
    // The least single-precision luminance in the bucket that gives one more.
    while (high - low > 1) {
      const middle = low + ((high - low) >>> 1);
      if (greyOfLuminance(singleOf(middle)) === first) low = middle;
      else high = middle;
    }
    step[bucket] = singleOf(high);
  }
  const redGreen = new Float64Array(65536);
  for (let green = 0; green < 256; green++) for (let red = 0; red < 256; red++) redGreen[red | (green << 8)] = RED_SHARE[red]! + GREEN_SHARE[green]!;
  return { grey, step, redGreen };
}

let GREY_TABLE: GreyTable | null = null;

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
    const { grey, step, redGreen } = shift >= 0 ? NO_GREY : (GREY_TABLE ??= greyTable());
    const pixels = shift >= 0 ? null : this.#pixels;
    for (let y = y0; y < y1; y++) {
      let from = (y * this.width + x0) * 4;
      let to = (y - cut.top) * cut.width + (x0 - cut.left);
      if (shift >= 0) {
        for (let x = x0; x < x1; x++, from += 4) plane[to++] = rgba[from + shift]!;
      } else if (pixels !== null) {
        // A pixel a word: red in the low byte, then green, then blue.
        for (let at = from >> 2, end = at + (x1 - x0); at < end; at++) {
          const pixel = pixels[at]!;
          const luminance = Math.fround(redGreen[pixel & 0xffff]! + BLUE_SHARE[(pixel >>> 16) & 255]!);
          const bucket = (luminance * GREY_BUCKETS) | 0;
          plane[to++] = grey[bucket]! + (luminance >= step[bucket]! ? 1 : 0);
        }
      } else {
        for (let x = x0; x < x1; x++, from += 4) {
          const luminance = Math.fround(redGreen[rgba[from]! | (rgba[from + 1]! << 8)]! + BLUE_SHARE[rgba[from + 2]!]!);
          const bucket = (luminance * GREY_BUCKETS) | 0;
          plane[to++] = grey[bucket]! + (luminance >= step[bucket]! ? 1 : 0);
        }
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
