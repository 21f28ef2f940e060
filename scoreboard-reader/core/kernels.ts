// The fixed-point pieces under the resampler: sRGB tables, rounding helpers and the two kernels.

/** Fractional bits of a filter weight. */
export const WEIGHT_SHIFT = 12;
/** The integer weight that stands for 1.0. */
export const WEIGHT_SCALE = 1 << WEIGHT_SHIFT;
/** Sub-pixel steps of a sample position; every kernel is tabulated for the fractions 0/64 to 64/64. */
export const POSITION_SCALE = 64;
/** A reduction first box-shrinks by floor(input / output / REDUCING_GAP). */
export const REDUCING_GAP = 2;
/** The vertical reduction recomputes its exact sample position every this many output rows. */
export const REDUCEV_REGION_ROWS = 10;

/** Half of one: added before the fractional bits are shifted off, so halves round up. */
export const HALF_WEIGHT = WEIGHT_SCALE >> 1;

/** sRGB byte to linear light, single precision. */
export const LINEAR: Float32Array = Float32Array.from({ length: 256 }, (_, byte) => {
  const v = byte / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
});

/** Linear light in steps of 1/255 back to an sRGB byte. */
export const ENCODED: Uint8Array = Uint8Array.from({ length: 256 }, (_, index) => {
  const v = index / 255;
  const encoded = v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.floor(255 * encoded + 0.5);
});

/** A sum of weight × sample products back to whole samples: halves go up. */
export function fixedRound(sum: number): number {
  return (sum + HALF_WEIGHT) >> WEIGHT_SHIFT;
}

export function toByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/** The nearest integer, a half going to the even neighbour. */
export function rint(value: number): number {
  const floor = Math.floor(value);
  const rest = value - floor;
  if (rest > 0.5) return floor + 1;
  if (rest < 0.5) return floor;
  return floor % 2 === 0 ? floor : floor + 1;
}

/** One output sample's inputs: the first input index (clamped when read) and the weights from there on. */
export interface FilterTap {
  readonly first: number;
  readonly weights: Int32Array;
}

/** The four Catmull-Rom weights (a = −0.5) of a fraction t, for the samples at −1, 0, +1 and +2. */
export function cubicWeights(t: number): Int32Array {
  const t2 = t * t;
  const t3 = t2 * t;
  return Int32Array.of(
    Math.trunc((-0.5 * t3 + t2 - 0.5 * t) * WEIGHT_SCALE),
    Math.trunc((1.5 * t3 - 2.5 * t2 + 1) * WEIGHT_SCALE),
    Math.trunc((-1.5 * t3 + 2 * t2 + 0.5 * t) * WEIGHT_SCALE),
    Math.trunc((0.5 * t3 - 0.5 * t2) * WEIGHT_SCALE),
  );
}

const CUBIC_MASKS: readonly Int32Array[] = Array.from({ length: POSITION_SCALE + 1 }, (_, step) => cubicWeights(step / POSITION_SCALE));

/** The enlarging taps of a position that is the source position plus 2. */
export function cubicTap(position: number): FilterTap {
  const whole = Math.floor(position);
  const step = Math.floor((position - whole) * 2 * POSITION_SCALE);
  return { first: whole - 3, weights: CUBIC_MASKS[(step + 1) >> 1]! };
}

export function sinc(x: number): number {
  if (x === 0) return 1;
  const angle = Math.PI * x;
  return Math.sin(angle) / angle;
}

export function lanczos3(x: number): number {
  return x >= -3 && x <= 3 ? sinc(x) * sinc(x / 3) : 0;
}
