// The resampler behind `tone`: integer box pre-shrink and Lanczos-3 reduction to shrink, Catmull-Rom to enlarge.
import {
  HALF_WEIGHT,
  POSITION_SCALE,
  REDUCEV_REGION_ROWS,
  REDUCING_GAP,
  WEIGHT_SCALE,
  WEIGHT_SHIFT,
  cubicTap,
  fixedRound,
  lanczos3,
  rint,
  toByte,
  type FilterTap,
} from "./kernels";

export type Axis = "horizontal" | "vertical";

/** A plane: one byte a pixel, row-major. */
export interface Plane {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The plan for shrinking one axis. */
export interface ReductionAxis {
  readonly outputLength: number;
  readonly preShrink: number;
  readonly residual: number;
  readonly offset: number;
  readonly pad: number;
  /** One mask of `points` weights for each sub-pixel step 0 to 64. */
  readonly masks: readonly Int32Array[];
}

const TWO_TO_32 = 2 ** 32;

/** Shrinks one axis by the whole factor k: each output is the rounded mean of k inputs (the edge repeats). */
export function boxShrink(plane: Plane, k: number, axis: Axis): Plane {
  const { bytes, width, height } = plane;
  const horizontal = axis === "horizontal";
  const length = horizontal ? width : height;
  const shrunk = Math.ceil(length / k);
  const outWidth = horizontal ? shrunk : width;
  const outHeight = horizontal ? height : shrunk;
  const out = new Uint8Array(outWidth * outHeight);
  const multiplier = Math.floor(TWO_TO_32 / (256 * k));
  const amend = Math.floor(k / 2);
  // (amend + sum) × multiplier stays below 2^32 (the sum is at most 255k), so its low 32 bits are
  // the whole product and `>>> 24` is the floor of its division by 2^24.
  // The outputs whose k inputs all lie inside; the last one may repeat the edge.
  const whole = Math.floor(length / k);
  if (horizontal) {
    for (let y = 0; y < height; y++) {
      const row = y * width;
      const outRow = y * shrunk;
      let at = row;
      for (let o = 0; o < whole; o++) {
        let sum = amend;
        for (let i = 0; i < k; i++) sum += bytes[at + i]!;
        at += k;
        out[outRow + o] = Math.imul(sum, multiplier) >>> 24;
      }
      for (let o = whole; o < shrunk; o++) {
        let sum = amend;
        for (let i = 0; i < k; i++) sum += bytes[row + Math.min(width - 1, o * k + i)]!;
        out[outRow + o] = Math.imul(sum, multiplier) >>> 24;
      }
    }
  } else {
    const sums = new Int32Array(width);
    for (let o = 0; o < shrunk; o++) {
      sums.fill(amend);
      for (let i = 0; i < k; i++) {
        const row = Math.min(height - 1, o * k + i) * width;
        for (let x = 0; x < width; x++) sums[x]! += bytes[row + x]!;
      }
      const outRow = o * width;
      for (let x = 0; x < width; x++) out[outRow + x] = Math.imul(sums[x]!, multiplier) >>> 24;
    }
  }
  return { bytes: out, width: outWidth, height: outHeight };
}

/** The plan for shrinking an axis of length n by the factor s. */
export function reduction(n: number, s: number): ReductionAxis {
  const outputLength = Math.floor(n / s + 0.5);
  let extra = outputLength * s - n;
  let residual = s;
  const preShrink = Math.max(1, Math.floor(n / outputLength / REDUCING_GAP));
  if (preShrink > 1) {
    residual = residual / preShrink;
    extra = extra / preShrink;
  }
  const points = 2 * rint(3 * residual) + 1;
  const masks: Int32Array[] = [];
  for (let j = 0; j <= POSITION_SCALE; j++) {
    const half = j / POSITION_SCALE + points / 2 - 1;
    const raw = Array.from({ length: points }, (_, i) => lanczos3((i - half) / residual));
    let total = 0;
    for (const value of raw) total += value;
    masks.push(Int32Array.from(raw, (value) => Math.trunc((value / total) * WEIGHT_SCALE)));
  }
  return { outputLength, preShrink, residual, offset: (1 + extra) / 2 - 1, pad: Math.ceil(points / 2) - 1, masks };
}

/** The taps of the outputs first to first + count − 1; with a region length the position is recomputed at each multiple of it. */
export function reductionTaps(plan: ReductionAxis, first: number, count: number, regionLength?: number): FilterTap[] {
  const taps: FilterTap[] = [];
  let position = 0;
  for (let o = first; o < first + count; o++) {
    if (o === first || (regionLength !== undefined && o % regionLength === 0)) {
      position = (o + 0.5) * plan.residual - 0.5 - plan.offset;
    } else {
      position += plan.residual;
    }
    const whole = Math.trunc(position);
    const step = Math.trunc(position * 2 * POSITION_SCALE) & 127;
    taps.push({ first: whole - plan.pad, weights: plan.masks[(step + 1) >> 1]! });
  }
  return taps;
}

/**
 * Taps laid out flat for the loops: each tap's first input, and its weights one after another,
 * `points` a tap. Null when the taps differ in length (no resize makes such taps).
 */
interface FlatTaps {
  readonly points: number;
  readonly firsts: Int32Array;
  readonly weights: Int32Array;
}

function flatTaps(taps: readonly FilterTap[]): FlatTaps | null {
  const points = taps[0]?.weights.length ?? 0;
  const firsts = new Int32Array(taps.length);
  const weights = new Int32Array(taps.length * points);
  for (let t = 0; t < taps.length; t++) {
    const tap = taps[t]!;
    if (tap.weights.length !== points) return null;
    firsts[t] = tap.first;
    weights.set(tap.weights, t * points);
  }
  return { points, firsts, weights };
}

/**
 * One row at a time with its edge pixels repeated on both sides as far as the taps reach past
 * them, so that every tap reads its inputs straight, with no clamping in the loops.
 */
interface PaddedLine {
  /** How many repeats of the first pixel come before it. */
  readonly left: number;
  /** Copies the row of `width` pixels that starts at `from` in, and answers the padded row. */
  fill(bytes: Uint8Array, from: number): Uint8Array;
}

function paddedLine(width: number, firsts: Int32Array, points: number): PaddedLine {
  let lowest = 0;
  let highest = width;
  for (let t = 0; t < firsts.length; t++) {
    lowest = Math.min(lowest, firsts[t]!);
    highest = Math.max(highest, firsts[t]! + points);
  }
  const left = -lowest;
  const padded = new Uint8Array(left + highest);
  return {
    left,
    fill(bytes, from) {
      padded.set(bytes.subarray(from, from + width), left);
      padded.fill(bytes[from]!, 0, left);
      padded.fill(bytes[from + width - 1]!, left + width);
      return padded;
    },
  };
}

/** A weighted sum back to a byte: rounded off its 12 fractional bits, then kept within 0 to 255. */
const byteOf = (sum: number): number => {
  const value = (sum + HALF_WEIGHT) >> WEIGHT_SHIFT;
  return value < 0 ? 0 : value > 255 ? 255 : value;
};

/** Applies taps along one axis: as many outputs along it as there are taps, the other size kept. */
export function filter(plane: Plane, taps: readonly FilterTap[], axis: Axis): Plane {
  const flat = flatTaps(taps);
  if (flat === null) return filterEach(plane, taps, axis);
  const { bytes, width, height } = plane;
  const { points, firsts, weights } = flat;
  const count = firsts.length;
  if (axis === "horizontal") {
    const out = new Uint8Array(count * height);
    const line = paddedLine(width, firsts, points);
    for (let y = 0; y < height; y++) {
      const padded = line.fill(bytes, y * width);
      const outRow = y * count;
      for (let x = 0; x < count; x++) {
        const at = firsts[x]! + line.left;
        const w = x * points;
        let sum = 0;
        for (let i = 0; i < points; i++) sum = (sum + Math.imul(weights[w + i]!, padded[at + i]!)) | 0;
        out[outRow + x] = byteOf(sum);
      }
    }
    return { bytes: out, width: count, height };
  }
  const out = new Uint8Array(width * count);
  const sums = new Int32Array(width);
  for (let y = 0; y < count; y++) {
    const first = firsts[y]!;
    const w = y * points;
    sums.fill(0);
    for (let i = 0; i < points; i++) {
      const weight = weights[w + i]!;
      const input = first + i;
      const row = (input < 0 ? 0 : input >= height ? height - 1 : input) * width;
      for (let x = 0; x < width; x++) sums[x] = (sums[x]! + Math.imul(weight, bytes[row + x]!)) | 0;
    }
    const outRow = y * width;
    for (let x = 0; x < width; x++) out[outRow + x] = byteOf(sums[x]!);
  }
  return { bytes: out, width, height: count };
}

/** Each tap's input indices, clamped into 0 to length − 1, times `stride`. */
function clampedIndices(taps: readonly FilterTap[], length: number, stride: number): Int32Array[] {
  return taps.map((tap) => Int32Array.from(tap.weights, (_, i) => Math.min(length - 1, Math.max(0, tap.first + i)) * stride));
}

/** `filter` for taps of different lengths: each tap with its own inputs. */
function filterEach(plane: Plane, taps: readonly FilterTap[], axis: Axis): Plane {
  const { bytes, width, height } = plane;
  if (axis === "horizontal") {
    const outWidth = taps.length;
    const out = new Uint8Array(outWidth * height);
    const indices = clampedIndices(taps, width, 1);
    for (let y = 0; y < height; y++) {
      const row = y * width;
      for (let x = 0; x < outWidth; x++) {
        const weights = taps[x]!.weights;
        const at = indices[x]!;
        let sum = 0;
        for (let i = 0; i < weights.length; i++) sum += weights[i]! * bytes[row + at[i]!]!;
        out[y * outWidth + x] = toByte(fixedRound(sum));
      }
    }
    return { bytes: out, width: outWidth, height };
  }
  const outHeight = taps.length;
  const out = new Uint8Array(width * outHeight);
  const rows = clampedIndices(taps, height, width);
  const sums = new Int32Array(width);
  for (let y = 0; y < outHeight; y++) {
    const weights = taps[y]!.weights;
    const at = rows[y]!;
    sums.fill(0);
    for (let i = 0; i < weights.length; i++) {
      const weight = weights[i]!;
      const row = at[i]!;
      for (let x = 0; x < width; x++) sums[x]! += weight * bytes[row + x]!;
    }
    for (let x = 0; x < width; x++) out[y * width + x] = toByte(fixedRound(sums[x]!));
  }
  return { bytes: out, width, height: outHeight };
}

/** Shrinks one axis from its length to `target` pixels (the factor length / target). */
function shrinkAxis(plane: Plane, target: number, axis: Axis): Plane {
  const length = axis === "horizontal" ? plane.width : plane.height;
  const plan = reduction(length, length / target);
  const source = plan.preShrink > 1 ? boxShrink(plane, plan.preShrink, axis) : plane;
  const taps = reductionTaps(plan, 0, plan.outputLength, axis === "vertical" ? REDUCEV_REGION_ROWS : undefined);
  return filter(source, taps, axis);
}

/** The enlarging taps: columns added up from 1.5 by `inverse`, rows computed afresh for each row. */
export function upscaleTaps(outWidth: number, outHeight: number, inverse: number): { columns: FilterTap[]; rows: FilterTap[] } {
  const columns: FilterTap[] = [];
  let position = 1.5;
  for (let x = 0; x < outWidth; x++) {
    columns.push(cubicTap(position));
    position += inverse;
  }
  const rows = Array.from({ length: outHeight }, (_, y) => cubicTap(inverse * y - 0.5 + 2));
  return { columns, rows };
}

/** Enlarges both axes by one scale with the Catmull-Rom cubic. */
export function upscale(plane: Plane, scale: number): Plane {
  const { bytes, width, height } = plane;
  const outWidth = Math.floor(width * scale + 0.5);
  const outHeight = Math.floor(height * scale + 0.5);
  const inverse = (1 / (scale * scale)) * scale;
  const { columns, rows } = upscaleTaps(outWidth, outHeight, inverse);
  const across = flatTaps(columns)!;
  const down = flatTaps(rows)!;
  // Each source row filtered across once: fixedRound of every line, kept unclamped.
  const columnFirsts = across.firsts;
  const columnWeights = across.weights;
  const line = paddedLine(width, columnFirsts, 4);
  const lines = new Int32Array(height * outWidth);
  for (let y = 0; y < height; y++) {
    const padded = line.fill(bytes, y * width);
    const lineRow = y * outWidth;
    for (let x = 0; x < outWidth; x++) {
      const at = columnFirsts[x]! + line.left;
      const w = x * 4;
      const sum =
        (Math.imul(columnWeights[w]!, padded[at]!) +
          Math.imul(columnWeights[w + 1]!, padded[at + 1]!) +
          Math.imul(columnWeights[w + 2]!, padded[at + 2]!) +
          Math.imul(columnWeights[w + 3]!, padded[at + 3]!)) |
        0;
      lines[lineRow + x] = (sum + HALF_WEIGHT) >> WEIGHT_SHIFT;
    }
  }
  const out = new Uint8Array(outWidth * outHeight);
  const last = height - 1;
  for (let y = 0; y < outHeight; y++) {
    const first = down.firsts[y]!;
    const w = y * 4;
    const w0 = down.weights[w]!;
    const w1 = down.weights[w + 1]!;
    const w2 = down.weights[w + 2]!;
    const w3 = down.weights[w + 3]!;
    const r0 = Math.min(last, Math.max(0, first)) * outWidth;
    const r1 = Math.min(last, Math.max(0, first + 1)) * outWidth;
    const r2 = Math.min(last, Math.max(0, first + 2)) * outWidth;
    const r3 = Math.min(last, Math.max(0, first + 3)) * outWidth;
    const outRow = y * outWidth;
    for (let x = 0; x < outWidth; x++) {
      out[outRow + x] = byteOf((Math.imul(w0, lines[r0 + x]!) + Math.imul(w1, lines[r1 + x]!) + Math.imul(w2, lines[r2 + x]!) + Math.imul(w3, lines[r3 + x]!)) | 0);
    }
  }
  return { bytes: out, width: outWidth, height: outHeight };
}

/** The centred targetWidth × targetHeight window of a plane at least that large. */
function cutCentred(plane: Plane, targetWidth: number, targetHeight: number): Uint8Array {
  if (plane.width === targetWidth && plane.height === targetHeight) return plane.bytes;
  const left = (plane.width - targetWidth) >> 1;
  const top = (plane.height - targetHeight) >> 1;
  const out = new Uint8Array(targetWidth * targetHeight);
  for (let y = 0; y < targetHeight; y++) {
    const from = (top + y) * plane.width + left;
    out.set(plane.bytes.subarray(from, from + targetWidth), y * targetWidth);
  }
  return out;
}

/**
 * Resizes a plane to exactly targetWidth × targetHeight bytes. Shrinking reduces each axis to its own
 * target, columns first, so nothing is cut; enlarging takes the larger of the two scales for both axes
 * and cuts what passes the target evenly from both sides (about a pixel for callers that keep the aspect).
 */
export function resizeCover(plane: Uint8Array, width: number, height: number, targetWidth: number, targetHeight: number): Uint8Array {
  if (width === targetWidth && height === targetHeight) return plane;
  let current: Plane = { bytes: plane, width, height };
  if (targetWidth > width || targetHeight > height) {
    return cutCentred(upscale(current, Math.max(targetWidth / width, targetHeight / height)), targetWidth, targetHeight);
  }
  if (current.width > targetWidth) current = shrinkAxis(current, targetWidth, "horizontal");
  if (current.height > targetHeight) current = shrinkAxis(current, targetHeight, "vertical");
  return current.bytes;
}
