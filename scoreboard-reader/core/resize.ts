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
      if (k === 2) {
        // The common halving, without the inner loop.
        for (let o = 0, at = row; o < whole; o++, at += 2) out[outRow + o] = Math.imul(amend + bytes[at]! + bytes[at + 1]!, multiplier) >>> 24;
      } else {
        for (let o = 0, at = row; o < whole; o++, at += k) {
          let sum = amend;
          for (let i = 0; i < k; i++) sum += bytes[at + i]!;
          out[outRow + o] = Math.imul(sum, multiplier) >>> 24;
        }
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
  // Plain loops: the generic Array.from and Int32Array.from took most of a small resize's time.
  const raw = new Float64Array(points);
  for (let j = 0; j <= POSITION_SCALE; j++) {
    const half = j / POSITION_SCALE + points / 2 - 1;
    let total = 0;
    for (let i = 0; i < points; i++) {
      raw[i] = lanczos3((i - half) / residual);
      total += raw[i]!;
    }
    const mask = new Int32Array(points);
    for (let i = 0; i < points; i++) mask[i] = Math.trunc((raw[i]! / total) * WEIGHT_SCALE);
    masks.push(mask);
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

/** A weighted sum back to a byte: rounded off its 12 fractional bits, then kept within 0 to 255. */
const byteOf = (sum: number): number => {
  const value = (sum + HALF_WEIGHT) >> WEIGHT_SHIFT;
  return value < 0 ? 0 : value > 255 ? 255 : value;
};

/** Two rows' bytes side by side in one double: the upper row's byte plus the lower one's times 2^24. */
const LANE = 2 ** 24;
/** Half a lane: a lane's sum of products stays well within it (|sum| ≤ 255 × the weights' magnitudes). */
const HALF_LANE = 2 ** 23;
/** 1 / LANE, exact: a product is cheaper than a quotient. */
const PER_LANE = 2 ** -24;

/**
 * Lines that hold two rows a double, with their edge pixels repeated on both sides as far as the
 * taps reach past them, so that every tap reads its inputs straight, with no clamping in the loops.
 */
interface PairedLines {
  /** Each tap's first input in a line. */
  readonly starts: Int32Array;
  /** A line's length. */
  readonly length: number;
  /** Writes the row of `width` pixels at `upper` and the one at `lower` (zeros when -1) into the line. */
  fill(line: Float64Array, bytes: Uint8Array, upper: number, lower: number): void;
}

function pairedLines(width: number, firsts: Int32Array, points: number): PairedLines {
  let lowest = 0;
  let highest = width;
  for (let t = 0; t < firsts.length; t++) {
    lowest = Math.min(lowest, firsts[t]!);
    highest = Math.max(highest, firsts[t]! + points);
  }
  const left = -lowest;
  // A plain loop: Int32Array.from with a callback costs more than the small passes it serves.
  const starts = new Int32Array(firsts.length);
  for (let t = 0; t < firsts.length; t++) starts[t] = firsts[t]! + left;
  return {
    starts,
    length: left + highest,
    fill(line, bytes, upper, lower) {
      if (lower < 0) for (let x = 0; x < width; x++) line[left + x] = bytes[upper + x]!;
      else for (let x = 0; x < width; x++) line[left + x] = bytes[upper + x]! + bytes[lower + x]! * LANE;
      line.fill(line[left]!, 0, left);
      line.fill(line[left + width - 1]!, left + width);
    },
  };
}

/**
 * The horizontal filter, four rows at a time: each double of a padded line holds a pixel of two
 * rows, so one product a tap serves both, and each weight read serves two lines. Every sum is a
 * whole number below 2^46, exact in a double, and the lower row's sum splits off the upper's exactly.
 */
function filterRows(plane: Plane, flat: FlatTaps): Plane {
  const { bytes, width, height } = plane;
  const { points, firsts } = flat;
  const weights = Float64Array.from(flat.weights);
  const count = firsts.length;
  const out = new Uint8Array(count * height);
  const paired = pairedLines(width, firsts, points);
  const starts = paired.starts;
  const upperLine = new Float64Array(paired.length);
  const lowerLine = new Float64Array(paired.length);
  /** Rows y and y + 1 into a line, a missing row as zeros. */
  const pair = (line: Float64Array, y: number): void => {
    if (y < height) paired.fill(line, bytes, y * width, y + 1 < height ? (y + 1) * width : -1);
  };
  for (let y = 0; y < height; y += 4) {
    pair(upperLine, y);
    pair(lowerLine, y + 2);
    const rows = Math.min(4, height - y);
    const row = y * count;
    for (let x = 0; x < count; x++) {
      const at = starts[x]!;
      const w = x * points;
      let sumUpper = 0;
      let sumLower = 0;
      for (let i = 0; i < points; i++) {
        const weight = weights[w + i]!;
        sumUpper += weight * upperLine[at + i]!;
        sumLower += weight * lowerLine[at + i]!;
      }
      const second = Math.floor((sumUpper + HALF_LANE) * PER_LANE);
      out[row + x] = byteOf(sumUpper - second * LANE);
      if (rows > 1) out[row + count + x] = byteOf(second);
      if (rows > 2) {
        const fourth = Math.floor((sumLower + HALF_LANE) * PER_LANE);
        out[row + 2 * count + x] = byteOf(sumLower - fourth * LANE);
        if (rows > 3) out[row + 3 * count + x] = byteOf(fourth);
      }
    }
  }
  return { bytes: out, width: count, height };
}

/** Applies taps along one axis: as many outputs along it as there are taps, the other size kept. */
export function filter(plane: Plane, taps: readonly FilterTap[], axis: Axis): Plane {
  const flat = flatTaps(taps);
  if (flat === null) return filterEach(plane, taps, axis);
  const { bytes, width, height } = plane;
  const { points, firsts, weights } = flat;
  const count = firsts.length;
  if (axis === "horizontal") return filterRows(plane, flat);
  // Down, column x + half shares a double with column x (an odd width's last one has zeros beside it).
  const half = (width + 1) >> 1;
  const pairs = width - half;
  const packed = new Float64Array(height * half);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const to = y * half;
    for (let x = 0; x < pairs; x++) packed[to + x] = bytes[row + x]! + bytes[row + half + x]! * LANE;
    if (pairs < half) packed[to + half - 1] = bytes[row + half - 1]!;
  }
  const out = new Uint8Array(width * count);
  const sums = new Float64Array(half);
  for (let y = 0; y < count; y++) {
    const first = firsts[y]!;
    const w = y * points;
    sums.fill(0);
    for (let i = 0; i < points; i++) {
      const weight = weights[w + i]!;
      const input = first + i;
      const row = (input < 0 ? 0 : input >= height ? height - 1 : input) * half;
      for (let x = 0; x < half; x++) sums[x] = sums[x]! + weight * packed[row + x]!;
    }
    const outRow = y * width;
    for (let x = 0; x < half; x++) {
      const sum = sums[x]!;
      const right = Math.floor((sum + HALF_LANE) * PER_LANE);
      out[outRow + x] = byteOf(sum - right * LANE);
      if (x < pairs) out[outRow + half + x] = byteOf(right);
    }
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
  const rows: FilterTap[] = [];
  for (let y = 0; y < outHeight; y++) rows.push(cubicTap(inverse * y - 0.5 + 2));
  return { columns, rows };
}

/**
 * Enlarges both axes by one scale with the Catmull-Rom cubic. Both passes put two numbers in each
 * double, as the horizontal filter does: across, two source rows share a padded line; the lines
 * are kept with column x and column x + half in one double, so that down, one product a row
 * serves two columns. Every sum is a whole number below 2^46 and splits exactly.
 */
export function upscale(plane: Plane, scale: number): Plane {
  const { bytes, width, height } = plane;
  const outWidth = Math.floor(width * scale + 0.5);
  const outHeight = Math.floor(height * scale + 0.5);
  const inverse = (1 / (scale * scale)) * scale;
  const { columns, rows } = upscaleTaps(outWidth, outHeight, inverse);
  const across = flatTaps(columns)!;
  const down = flatTaps(rows)!;
  // Column x + half beside column x; an odd width's last pair has a right column of no weights.
  const half = (outWidth + 1) >> 1;
  const columnWeights = new Float64Array(half * 8);
  const firsts = new Int32Array(half * 2);
  for (let x = 0; x < outWidth; x++) {
    const pair = x < half ? x : x - half;
    const side = x < half ? 0 : 1;
    firsts[pair * 2 + side] = across.firsts[x]!;
    for (let i = 0; i < 4; i++) columnWeights[pair * 8 + side * 4 + i] = across.weights[x * 4 + i]!;
  }
  const paired = pairedLines(width, firsts, 4);
  const starts = paired.starts;
  const line = new Float64Array(paired.length);
  // Each source row filtered across once: fixedRound of every sum, kept unclamped.
  const lines = new Float64Array(height * half);
  for (let y = 0; y < height; y += 2) {
    const upper = y * width;
    const both = y + 1 < height;
    paired.fill(line, bytes, upper, both ? upper + width : -1);
    const upperRow = y * half;
    const lowerRow = upperRow + half;
    for (let x = 0; x < half; x++) {
      const l = starts[2 * x]!;
      const r = starts[2 * x + 1]!;
      const w = x * 8;
      const leftSum =
        columnWeights[w]! * line[l]! + columnWeights[w + 1]! * line[l + 1]! + columnWeights[w + 2]! * line[l + 2]! + columnWeights[w + 3]! * line[l + 3]!;
      const rightSum =
        columnWeights[w + 4]! * line[r]! + columnWeights[w + 5]! * line[r + 1]! + columnWeights[w + 6]! * line[r + 2]! + columnWeights[w + 7]! * line[r + 3]!;
      const leftLower = Math.floor((leftSum + HALF_LANE) * PER_LANE);
      const rightLower = Math.floor((rightSum + HALF_LANE) * PER_LANE);
      lines[upperRow + x] = fixedRound(leftSum - leftLower * LANE) + fixedRound(rightSum - rightLower * LANE) * LANE;
      if (both) lines[lowerRow + x] = fixedRound(leftLower) + fixedRound(rightLower) * LANE;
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
    const r0 = Math.min(last, Math.max(0, first)) * half;
    const r1 = Math.min(last, Math.max(0, first + 1)) * half;
    const r2 = Math.min(last, Math.max(0, first + 2)) * half;
    const r3 = Math.min(last, Math.max(0, first + 3)) * half;
    const outRow = y * outWidth;
    for (let x = 0; x < half; x++) {
      const sum = w0 * lines[r0 + x]! + w1 * lines[r1 + x]! + w2 * lines[r2 + x]! + w3 * lines[r3 + x]!;
      const right = Math.floor((sum + HALF_LANE) * PER_LANE);
      out[outRow + x] = byteOf(sum - right * LANE);
      if (x + half < outWidth) out[outRow + x + half] = byteOf(right);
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
