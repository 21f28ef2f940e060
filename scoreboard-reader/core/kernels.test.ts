/*
 * Pins the numeric pieces of the resampler: its constants, the two sRGB tables, the rounding
 * helpers and the cubic and Lanczos kernels. Most expectations are exact integers, so a half that
 * rounds the other way fails here.
 */
import { describe, expect, it } from "vitest";
import {
  ENCODED,
  LINEAR,
  POSITION_SCALE,
  REDUCEV_REGION_ROWS,
  REDUCING_GAP,
  WEIGHT_SCALE,
  WEIGHT_SHIFT,
  cubicTap,
  cubicWeights,
  fixedRound,
  lanczos3,
  rint,
  sinc,
  toByte,
} from "./kernels";

describe("resampler constants and tables", () => {
  it("hold the fixed values", () => {
    expect([WEIGHT_SHIFT, WEIGHT_SCALE, POSITION_SCALE, REDUCING_GAP, REDUCEV_REGION_ROWS]).toEqual([12, 4096, 64, 2, 10]);
  });

  it("ENCODED begins, passes the middle and ends as the sRGB encoding rounds", () => {
    expect([...ENCODED.subarray(0, 11)]).toEqual([0, 13, 22, 28, 34, 38, 42, 46, 50, 53, 56]);
    expect(ENCODED[128]).toBe(188);
    expect([...ENCODED.subarray(251)]).toEqual([253, 254, 254, 255, 255]);
  });

  it("LINEAR holds single-precision values of the sRGB decoding", () => {
    expect([LINEAR[0], LINEAR[255]]).toEqual([0, 1]);
    expect(LINEAR[128]).toBe(Math.fround(((128 / 255 + 0.055) / 1.055) ** 2.4));
    expect(LINEAR[128]).toBeCloseTo(0.2158605, 7);
    expect(LINEAR[10]).toBe(Math.fround(10 / 255 / 12.92));
  });
});

describe("rounding helpers", () => {
  // Sums count 4096ths: 6143 + 2048 = 8191 shifts down to 1, 6144 + 2048 = 8192 to 2. Minus a half
  // (−2048) goes up to 0.
  it.each([
    [6143, 1],
    [6144, 2],
    [2048, 1],
    [2047, 0],
    [-2048, 0],
    [-2049, -1],
    [0, 0],
  ])("fixedRound(%d) is %d", (sum, rounded) => expect(fixedRound(sum)).toBe(rounded));

  // For −0.5 the floor is −1, which is odd, so the answer is −1 + 1 = 0; toBe would refuse −0.
  it.each([
    [2.5, 2],
    [3.5, 4],
    [-0.5, 0],
    [-1.5, -2],
    [7.5, 8],
    [7.2, 7],
    [-2.6, -3],
  ])("rint(%d) is %d", (value, rounded) => expect(rint(value)).toBe(rounded));

  it("toByte keeps values within 0 to 255", () => {
    expect([-5, 0, 128, 255, 300].map(toByte)).toEqual([0, 0, 128, 255, 255]);
  });
});

describe("kernels", () => {
  // Truncation can lose a unit: the weights at 1/64 add up to 4095, not 4096.
  it.each<[number, number[]]>([
    [0, [0, 4096, 0, 0]],
    [0.5, [-256, 2304, 2304, -256]],
    [1 / 64, [-31, 4093, 33, 0]],
    [1, [0, 0, 4096, 0]],
  ])("cubicWeights(%d)", (t, weights) => expect([...cubicWeights(t)]).toEqual(weights));

  it("cubicTap floors the fraction to 1/128, then rounds it to a 64th with halves up", () => {
    // 2.5 has whole part 2, so first is 2 − 3 = −1; step 64 gives (64 + 1) >> 1 = 32, the mask for
    // t = 0.5.
    expect(cubicTap(2.5)).toEqual({ first: -1, weights: Int32Array.of(-256, 2304, 2304, -256) });
    expect([...cubicTap(2.0078125).weights]).toEqual([-31, 4093, 33, 0]);
    expect([...cubicTap(2.0078124).weights]).toEqual([0, 4096, 0, 0]);
    // 127/128 rounds up to a whole step of the next sample: t = 64/64.
    expect(cubicTap(1.9921875)).toEqual({ first: -2, weights: Int32Array.of(0, 0, 4096, 0) });
    expect(cubicTap(-0.25).first).toBe(-4);
  });

  it("lanczos3 ends at ±3 and is sinc(x)·sinc(x/3) inside", () => {
    // The sine of 3π is not quite 0 in doubles, hence a tolerance here and an exact 0 beyond 3.
    expect(Math.abs(lanczos3(3))).toBeLessThan(1e-15);
    expect(lanczos3(3.0001)).toBe(0);
    expect(lanczos3(-3.0001)).toBe(0);
    expect(lanczos3(0.5)).toBeCloseTo(0.6079271, 7);
    expect(lanczos3(0)).toBe(1);
    expect(sinc(0)).toBe(1);
    expect(sinc(0.5)).toBeCloseTo(2 / Math.PI, 15);
  });
});
