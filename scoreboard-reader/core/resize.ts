// The resampler behind `tone`: integer box pre-shrink and Lanczos-3 reduction to shrink, Catmull-Rom to enlarge.
import {
  POSITION_SCALE,
  REDUCEV_REGION_ROWS,
  REDUCING_GAP,
  WEIGHT_SCALE,
  cubicTap,
  fixedRound,
  lanczos3,
  rint,
  toByte,
  type FilterTap,
} from "./kernels";

type Axis = "horizontal" | "vertical";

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
const TWO_TO_24 = 2 ** 24;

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
  // Near 2^32 the product needs doubles: 32-bit integer arithmetic would wrap.
  const mean = (sum: number): number => Math.floor(((amend + sum) * multiplier) / TWO_TO_24);
  if (horizontal) {
    for (let y = 0; y < height; y++) {
      const row = y * width;
      for (let o = 0; o < shrunk; o++) {
        let sum = 0;
        for (let i = 0; i < k; i++) sum += bytes[row + Math.min(width - 1, o * k + i)]!;
        out[y * shrunk + o] = mean(sum);
      }
    }
  } else {
    const sums = new Float64Array(width);
    for (let o = 0; o < shrunk; o++) {
      sums.fill(0);
      for (let i = 0; i < k; i++) {
        const row = Math.min(height - 1, o * k + i) * width;
        for (let x = 0; x < width; x++) sums[x]! += bytes[row + x]!;
      }
      for (let x = 0; x < width; x++) out[o * width + x] = mean(sums[x]!);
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

/** Each tap's input indices, clamped into 0 to length − 1, times `stride`. */
function clampedIndices(taps: readonly FilterTap[], length: number, stride: number): Int32Array[] {
  return taps.map((tap) => Int32Array.from(tap.weights, (_, i) => Math.min(length - 1, Math.max(0, tap.first + i)) * stride));
}

/** Applies taps along one axis: as many outputs along it as there are taps, the other size kept. */
export function filter(plane: Plane, taps: readonly FilterTap[], axis: Axis): Plane {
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
  // Each source row filtered across once: fixedRound of every line, kept unclamped.
  const columnAt = clampedIndices(columns, width, 1);
  const lines = new Int32Array(height * outWidth);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < outWidth; x++) {
      const weights = columns[x]!.weights;
      const at = columnAt[x]!;
      lines[y * outWidth + x] = fixedRound(
        weights[0]! * bytes[row + at[0]!]! + weights[1]! * bytes[row + at[1]!]! + weights[2]! * bytes[row + at[2]!]! + weights[3]! * bytes[row + at[3]!]!,
      );
    }
  }
  const out = new Uint8Array(outWidth * outHeight);
  const rowAt = clampedIndices(rows, height, outWidth);
  for (let y = 0; y < outHeight; y++) {
    const weights = rows[y]!.weights;
    const [r0, r1, r2, r3] = rowAt[y]!;
    const [w0, w1, w2, w3] = weights;
    for (let x = 0; x < outWidth; x++) {
      const sum = w0! * lines[r0! + x]! + w1! * lines[r1! + x]! + w2! * lines[r2! + x]! + w3! * lines[r3! + x]!;
      out[y * outWidth + x] = toByte(fixedRound(sum));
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
