// The Node shell's image codec in the desktop runtime's picture shape: PNG through pngjs, JPEG
// through jpeg-js, and a separable tent-filter resampler. Raw pixels are blue, green, red, alpha.

import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { bgraToRgba } from "../../pixels";
import type { ImageCodec, Picture, Size } from "../desktop-platform";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** One axis of a resampling: for each target index, its first source index and its weights. */
interface Taps {
  readonly first: Int32Array;
  readonly count: Int32Array;
  readonly weights: Float32Array;
  /**
   * Slots reserved for each target index in weights; the weights of index i start at i * stride,
   * and only the first count[i] of them are used.
   */
  readonly stride: number;
}

/** A tent filter as wide as one source pixel when enlarging, one target pixel when shrinking. */
function tapsFor(source: number, target: number): Taps {
  const scale = source / target;
  // Never below one source pixel, so enlarging still blends the two nearest neighbours. Going from
  // 30 to 7 gives a scale and support of about 4.29, so all source pixels under a target pixel
  // contribute.
  const support = Math.max(1, scale);
  // Room for every whole index within support on both sides of the centre: 4.29 gives 5 * 2 + 1 =
  // 11 slots.
  const stride = Math.ceil(support) * 2 + 1;
  const first = new Int32Array(target);
  const count = new Int32Array(target);
  const weights = new Float32Array(target * stride);
  for (let out = 0; out < target; out += 1) {
    // Maps pixel middles onto each other, not left edges, which keeps the picture from shifting:
    // from 4 to 1, index 0 lands at 1.5, midway along the source.
    const centre = (out + 0.5) * scale - 0.5;
    const low = Math.max(0, Math.ceil(centre - support));
    const high = Math.min(source - 1, Math.floor(centre + support));
    let total = 0;
    let n = 0;
    for (let at = low; at <= high && n < stride; at += 1, n += 1) {
      const weight = Math.max(0, 1 - Math.abs(at - centre) / support);
      weights[out * stride + n] = weight;
      total += weight;
    }
    if (total === 0) {
      // Past the edge: the nearest source pixel.
      first[out] = Math.min(source - 1, Math.max(0, Math.round(centre)));
      count[out] = 1;
      weights[out * stride] = 1;
      continue;
    }
    // Makes the weights add up to one. Without this a shrunk picture would grow too bright, and
    // borders, where the tent is cut off, would differ from the middle.
    for (let k = 0; k < n; k += 1) weights[out * stride + k] = weights[out * stride + k]! / total;
    first[out] = low;
    count[out] = n;
  }
  return { first, count, weights, stride };
}

/** Resamples 4-byte pixels to a new size, one axis at a time. */
function resample(pixels: Buffer, from: Size, to: Size): Buffer {
  const across = tapsFor(from.width, to.width);
  // Already the target width but still the source height. Floats carry the fractions into the
  // second pass, so rounding happens once, at the end.
  const wide = new Float32Array(to.width * from.height * 4);
  for (let y = 0; y < from.height; y += 1) {
    const row = y * from.width * 4;
    for (let x = 0; x < to.width; x += 1) {
      const base = x * across.stride;
      let a = 0;
      let b = 0;
      let c = 0;
      let d = 0;
      for (let k = 0, at = row + across.first[x]! * 4; k < across.count[x]!; k += 1, at += 4) {
        const weight = across.weights[base + k]!;
        a += pixels[at]! * weight;
        b += pixels[at + 1]! * weight;
        c += pixels[at + 2]! * weight;
        d += pixels[at + 3]! * weight;
      }
      const out = (y * to.width + x) * 4;
      wide[out] = a;
      wide[out + 1] = b;
      wide[out + 2] = c;
      wide[out + 3] = d;
    }
  }
  const down = tapsFor(from.height, to.height);
  const result = Buffer.alloc(to.width * to.height * 4);
  const line = to.width * 4;
  for (let y = 0; y < to.height; y += 1) {
    const base = y * down.stride;
    for (let i = 0; i < line; i += 1) {
      let sum = 0;
      // Stepping by a whole line stays in the same column and channel, so this pass can treat
      // every byte of a row alike.
      for (let k = 0, at = down.first[y]! * line + i; k < down.count[y]!; k += 1, at += line) sum += wide[at]! * down.weights[base + k]!;
      // A Buffer drops fractions and wraps past 255 when assigned, so the sum is rounded and
      // clamped first: 99.99 must become 100, not 99.
      result[y * line + i] = Math.min(255, Math.max(0, Math.round(sum)));
    }
  }
  return result;
}

class CodecPicture implements Picture {
  readonly #bgra: Buffer;
  readonly #size: Size;

  /**
   * Keeps the buffer without copying it, so a caller must hand over one that nobody else will
   * write to.
   */
  constructor(bgra: Buffer, size: Size) {
    this.#bgra = bgra;
    this.#size = size;
  }

  isEmpty(): boolean {
    return this.#size.width === 0 || this.#size.height === 0;
  }

  getSize(): Size {
    return { ...this.#size };
  }

  toBitmap(): Buffer {
    // A copy, so that writing to the result cannot change this picture.
    return Buffer.from(this.#bgra);
  }

  toPNG(): Buffer {
    if (this.isEmpty()) return Buffer.alloc(0);
    const png = new PNG({ width: this.#size.width, height: this.#size.height });
    png.data = bgraToRgba(this.#bgra);
    return PNG.sync.write(png);
  }

  toJPEG(quality: number): Buffer {
    if (this.isEmpty()) return Buffer.alloc(0);
    return jpeg.encode({ data: bgraToRgba(this.#bgra), width: this.#size.width, height: this.#size.height }, quality).data;
  }

  resize(options: { width: number; height?: number }): Picture {
    const { width, height } = this.#size;
    const toWidth = Math.max(0, Math.round(options.width));
    // 30 by 20 asked for width 7 gives 4.67, so 5. The zero check avoids 0 / 0, and a very flat
    // picture can round to height 0, which answers the empty picture below.
    const toHeight = Math.max(0, Math.round(options.height ?? (width === 0 ? 0 : (height * toWidth) / width)));
    if (this.isEmpty() || toWidth === 0 || toHeight === 0) return EMPTY;
    if (toWidth === width && toHeight === height) return new CodecPicture(Buffer.from(this.#bgra), this.#size);
    return new CodecPicture(resample(this.#bgra, this.#size, { width: toWidth, height: toHeight }), { width: toWidth, height: toHeight });
  }
}

/**
 * Shared by every empty answer; resize reads it only when called, so it can stand after the class.
 */
const EMPTY = new CodecPicture(Buffer.alloc(0), { width: 0, height: 0 });

function decode(bytes: Buffer): Picture {
  // The leading bytes decide, not the file's extension. A file shorter than the signature yields a
  // shorter slice, which is simply unequal.
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    const png = PNG.sync.read(bytes);
    // Exchanging red and blue is its own inverse, so the function used for writing also serves for
    // loading.
    return new CodecPicture(bgraToRgba(png.data), { width: png.width, height: png.height });
  }
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return new CodecPicture(bgraToRgba(image.data), { width: image.width, height: image.height });
  }
  return EMPTY;
}

/** PNG and JPEG files in, PNG and JPEG bytes out, with the runtime's picture operations. */
export const nodeImageCodec: ImageCodec = {
  createFromPath: (path) => {
    // Covers decoding as well as reading: a file with the right signature but a damaged body makes
    // the decoder throw, and that too ends in the empty picture.
    try {
      return decode(readFileSync(path));
    } catch {
      return EMPTY;
    }
  },
  createFromBitmap: (bgra, { width, height }) => {
    // Zero is allowed and makes an empty picture; negative, fractional and NaN sizes are refused.
    const valid = Number.isSafeInteger(width) && Number.isSafeInteger(height) && width >= 0 && height >= 0;
    if (!valid || bgra.length < width * height * 4) throw new Error("Invalid buffer size");
    // Copied, so the caller may reuse its buffer, and cut to size, since resample and the encoders
    // expect exactly four bytes per pixel.
    return new CodecPicture(Buffer.from(bgra.subarray(0, width * height * 4)), { width, height });
  },
};
