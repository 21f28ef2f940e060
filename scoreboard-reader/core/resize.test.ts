/*
 * Checks the fast resampler against a second one built from plain loops and full formulas, which
 * recomputes each weight where it is needed. The literal functions mirror the fast path: a cubic
 * enlargement, or an optional box shrink followed by a Lanczos reduction, one axis at a time.
 * Hand-worked cases first pin the plans, taps and single passes; random planes then compare whole
 * results byte for byte, and hashes pin the choices both resamplers share. Since equality is
 * exact, the order of floating-point steps in the literal code matters as much as the formulas.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { boxShrink, filter, reduction, reductionTaps, resizeCover, upscale, upscaleTaps, type Plane, type ReductionAxis } from "./resize";

// A slow, literal resampler written from the rules alone, sharing no code with the fast one.
const literalSinc = (x: number): number => (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x));
/**
 * Cut off outside three lobes; `literalSinc` answers 1 at zero, where the quotient would be 0/0.
 */
const literalLanczos3 = (x: number): number => (-3 <= x && x <= 3 ? literalSinc(x) * literalSinc(x / 3) : 0);
/**
 * Rounds halves to the even neighbour: 2.5 gives 2 and 3.5 gives 4, where Math.round gives 3 for
 * the first. It decides the number of filter points.
 */
const literalRint = (v: number): number => (v - Math.floor(v) === 0.5 ? 2 * Math.round(v / 2) : Math.round(v));
/**
 * Weights are in units of 1/4096, so adding 2048 before the division rounds to nearest. Floor,
 * unlike truncation, also rounds negative sums properly: −2049 gives −1.
 */
const literalRound = (sum: number): number => Math.floor((sum + 2048) / 4096);
const literalByte = (v: number): number => Math.min(255, Math.max(0, v));
/**
 * Positions beyond an edge read the edge pixel again.
 */
const literalClamp = (i: number, length: number): number => Math.min(length - 1, Math.max(0, i));

/**
 * The four cubic weights for a fraction t between the second and third pixel. At t = 0.5 they are
 * −256, 2304, 2304, −256, which add up to 4096; for other fractions the truncation toward zero can
 * leave the sum a little off.
 */
function literalCubic(t: number): number[] {
  return [-0.5 * t ** 3 + t ** 2 - 0.5 * t, 1.5 * t ** 3 - 2.5 * t ** 2 + 1, -1.5 * t ** 3 + 2 * t ** 2 + 0.5 * t, 0.5 * t ** 3 - 0.5 * t ** 2].map(
    (w) => Math.trunc(w * 4096),
  );
}

/**
 * Positions arrive shifted up by 2, which the −3 takes back along with one pixel of lead. The
 * fraction is cut to 128ths and then paired into 64ths: position 1.5 gives step 64, t = 0.5 and
 * first pixel −2. Step 127 rounds up to t = 1, so there are 65 possible sets of weights.
 */
function literalCubicTap(position: number): { first: number; weights: number[] } {
  const whole = Math.floor(position);
  const step = Math.floor((position - whole) * 128);
  return { first: whole - 3, weights: literalCubic(((step + 1) >> 1) / 64) };
}

function literalUpscale(p: Plane, scale: number): Plane {
  const width = Math.floor(p.width * scale + 0.5);
  const height = Math.floor(p.height * scale + 0.5);
  // Not shortened to 1 / scale: the two can differ in the last bit, and that bit can move a
  // position across a whole pixel.
  const inverse = (1 / (scale * scale)) * scale;
  const columns: { first: number; weights: number[] }[] = [];
  // The position is a running sum, so its rounding errors build up from column to column. Rows
  // below are computed directly instead, and swapping either method changes bytes.
  for (let x = 0, position = 1.5; x < width; x++, position += inverse) columns.push(literalCubicTap(position));
  const bytes = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const row = literalCubicTap(inverse * y - 0.5 + 2);
    for (let x = 0; x < width; x++) {
      const column = columns[x]!;
      let sum = 0;
      for (let j = 0; j < 4; j++) {
        let line = 0;
        for (let i = 0; i < 4; i++) {
          line += column.weights[i]! * p.bytes[literalClamp(row.first + j, p.height) * p.width + literalClamp(column.first + i, p.width)]!;
        }
        // The horizontal result is rounded but not clamped, so an undershoot such as −6 enters the
        // vertical sum as it is. Only the final value is limited to a byte.
        sum += row.weights[j]! * literalRound(line);
      }
      bytes[y * width + x] = literalByte(literalRound(sum));
    }
  }
  return { bytes, width, height };
}

const literalAt = (p: Plane, axis: "h" | "v", line: number, i: number): number =>
  axis === "h" ? p.bytes[line * p.width + i]! : p.bytes[i * p.width + line]!;

/**
 * Lets one formula serve both axes: `i` runs along the axis being resized and `line` across it,
 * and only the index into the bytes differs.
 */
function literalBuild(axis: "h" | "v", length: number, lines: number, value: (line: number, i: number) => number): Plane {
  const width = axis === "h" ? length : lines;
  const height = axis === "h" ? lines : length;
  const bytes = new Uint8Array(width * height);
  for (let line = 0; line < lines; line++) {
    for (let i = 0; i < length; i++) bytes[axis === "h" ? line * width + i : i * width + line] = value(line, i);
  }
  return { bytes, width, height };
}

function literalBoxShrink(p: Plane, k: number, axis: "h" | "v"): Plane {
  const length = axis === "h" ? p.width : p.height;
  const lines = axis === "h" ? p.height : p.width;
  // The average is a multiplication by about 2^24 / k and a shift by 24. BigInt is used because
  // number shifts work on 32 bits and the product can be larger.
  const multiplier = BigInt(Math.floor(2 ** 32 / (256 * k)));
  return literalBuild(axis, Math.ceil(length / k), lines, (line, o) => {
    // Starting at half of k rounds the average: 10 and 11 by 2 sum to 1 + 21 = 22, which gives 11.
    let sum = Math.floor(k / 2);
    // A last box that runs past the end is filled up with the last pixel, so 9 alone in a box of 4
    // stays 9.
    for (let i = 0; i < k; i++) sum += literalAt(p, axis, line, Math.min(length - 1, o * k + i));
    return Number((BigInt(sum) * multiplier) >> 24n);
  });
}

function literalShrink(p: Plane, target: number, axis: "h" | "v"): Plane {
  const n = axis === "h" ? p.width : p.height;
  const s = n / target;
  const m = Math.floor(n / s + 0.5);
  // Zero apart from floating-point error, but carried along because it feeds the offset and thus
  // the positions.
  let extra = m * s - n;
  let r = s;
  // Half the ratio, rounded down, goes to the cheap box shrink, which therefore starts at a ratio
  // of 4 and leaves at least 2 to the Lanczos filter. 1920 to 400 is a ratio of 4.8: k is 2 and
  // the remaining ratio 2.4.
  const k = Math.max(1, Math.floor(n / m / 2));
  if (k > 1) {
    r /= k;
    extra /= k;
  }
  // Three lobes to each side, widened by the ratio, plus the centre: 2.4 gives 2 × 7 + 1 = 15
  // points.
  const points = 2 * literalRint(3 * r) + 1;
  const mask = (j: number): number[] => {
    const half = j / 64 + points / 2 - 1;
    const raw = Array.from({ length: points }, (_, i) => literalLanczos3((i - half) / r));
    const total = raw.reduce((a, b) => a + b, 0);
    // Divided by the total first, so that a flat area keeps its value, then truncated; the integer
    // weights may miss 4096 by a few units.
    return raw.map((v) => Math.trunc((v / total) * 4096));
  };
  const offset = (1 + extra) / 2 - 1;
  const pad = Math.ceil(points / 2) - 1;
  const source = k > 1 ? literalBoxShrink(p, k, axis) : p;
  const length = axis === "h" ? source.width : source.height;
  const positions: number[] = [];
  for (let o = 0; o < m; o++) {
    // Down the image the position is computed afresh at every tenth output; across it only at the
    // first. In between, steps are added up, with their rounding errors.
    const fresh = o === 0 || (axis === "v" && o % 10 === 0);
    positions.push(fresh ? (o + 0.5) * r - 0.5 - offset : positions[o - 1]! + r);
  }
  return literalBuild(axis, m, axis === "h" ? p.height : p.width, (line, o) => {
    const position = positions[o]!;
    // The low 7 bits of the position in 128ths, paired into 64ths, choose one of the masks 0 to
    // 64. Masking also turns a negative position into a valid index.
    const weights = mask(((Math.trunc(position * 128) & 127) + 1) >> 1);
    const first = Math.trunc(position) - pad;
    let sum = 0;
    for (let i = 0; i < points; i++) sum += weights[i]! * literalAt(source, axis, line, literalClamp(first + i, length));
    return literalByte(literalRound(sum));
  });
}

/** The same choices as the fast one: columns then rows when shrinking; one scale and a centred cut when enlarging. */
function literalResize(p: Plane, width: number, height: number): Uint8Array {
  if (p.width === width && p.height === height) return p.bytes;
  // One side larger is enough to take this branch, even if the other gets smaller. 100 × 10 to 101
  // × 9 scales by 1.01 to 101 × 10, and the cut starts at row floor(1 / 2) = 0, dropping the last
  // row.
  if (width > p.width || height > p.height) {
    const big = literalUpscale(p, Math.max(width / p.width, height / p.height));
    const left = Math.floor((big.width - width) / 2);
    const top = Math.floor((big.height - height) / 2);
    return Uint8Array.from({ length: width * height }, (_, i) => big.bytes[(top + Math.floor(i / width)) * big.width + left + (i % width)]!);
  }
  let current = p;
  // Columns before rows: each pass rounds to bytes, so the other order would give different
  // results.
  if (current.width > width) current = literalShrink(current, width, "h");
  if (current.height > height) current = literalShrink(current, height, "v");
  return current.bytes;
}


const row = (...bytes: number[]): Plane => ({ bytes: Uint8Array.from(bytes), width: bytes.length, height: 1 });

/**
 * Deterministic for a given size and seed. The seed changes only the noise; the white and black
 * bands depend on position alone. The pinned hashes below rest on this function too.
 */
function pattern(width: number, height: number, seed = 1): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length: width * height }, (_, i) => {
    state = (state * 1103515245 + 12345) >>> 0;
    // Edges and flat areas as well as noise: text crops have all three.
    const x = i % width;
    const y = Math.floor(i / width);
    return (x + y) % 17 < 6 ? 255 : (x * 7 + y * 3) % 23 < 4 ? 0 : state >>> 24;
  });
}

/**
 * Sizes go down to a single pixel, where the taps read almost nothing but repeated edges.
 */
const planeArbitrary = fc
  .record({ width: fc.integer({ min: 1, max: 90 }), height: fc.integer({ min: 1, max: 60 }), seed: fc.integer({ min: 0, max: 2 ** 31 - 1 }) })
  .map(({ width, height, seed }): Plane => ({ width, height, bytes: pattern(width, height, seed) }));

describe("reduction plans", () => {
  it.each<[number, number, Partial<ReductionAxis> & { points: number }]>([
    [100, 2.5, { outputLength: 40, preShrink: 1, residual: 2.5, points: 17, offset: -0.5, pad: 8 }],
    [1000, 5, { outputLength: 200, preShrink: 2, residual: 2.5, points: 17, offset: -0.5, pad: 8 }],
    [1920, 4.8, { outputLength: 400, preShrink: 2, residual: 2.4, points: 15, pad: 7 }],
  ])("%d by %d", (n, s, { points, ...fields }) => {
    const plan = reduction(n, s);
    expect(plan).toMatchObject(fields);
    // One mask for each 64th with both ends included, since the top step 127 is rounded up to 64.
    expect(plan.masks).toHaveLength(65);
    expect(plan.masks.every((mask) => mask.length === points)).toBe(true);
  });

  // After the pre-shrink by 2 the larger reduction has the same remaining ratio of 2.5, so the
  // masks must match exactly.
  it("1000 by 5 gets the masks of 100 by 2.5, each within a unit a weight of 4096", () => {
    const small = reduction(100, 2.5).masks;
    expect(reduction(1000, 5).masks).toEqual(small);
    // The middle mask is centred on a pixel and so symmetric. It adds up to 4093, three short of
    // 4096 through truncation, which the next check allows.
    expect([...small[32]!]).toEqual([0, 7, 48, 0, -184, -193, 340, 1207, 1643, 1207, 340, -193, -184, 0, 48, 7, 0]);
    for (const mask of small) expect(Math.abs(mask.reduce((a, b) => a + b, 0) - 4096)).toBeLessThanOrEqual(mask.length);
  });
});

describe("reduction taps", () => {
  it("add the position up along a row, but restart it every tenth output with a region length", () => {
    // 16 to 14: at output 10 the sum of steps lies a hair under the fresh position, on a whole pixel.
    const plan = reduction(16, 16 / 14);
    // The fresh position is 10.5 × 16/14 = 12: whole 12 less a pad of 3 is 9, with mask 0. The
    // running sum falls just below it, so the whole part is 11, the first pixel 8 and the mask 64.
    // indexOf compares by identity, so a tap must hold the plan's own mask array.
    const added = reductionTaps(plan, 0, 14)[10]!;
    const regions = reductionTaps(plan, 0, 14, 10)[10]!;
    expect([added.first, plan.masks.indexOf(added.weights)]).toEqual([8, 64]);
    expect([regions.first, plan.masks.indexOf(regions.weights)]).toEqual([9, 0]);
  });

  it("truncate the position toward zero and keep the low 7 bits of its 128ths", () => {
    // Each mask holds its own index as its single weight, so the weight of a tap tells which mask
    // was chosen.
    const masks = Array.from({ length: 65 }, (_, j) => Int32Array.of(j));
    const plan: ReductionAxis = { outputLength: 1, preShrink: 1, residual: 1, offset: 0.8, pad: 2, masks };
    // position −0.8: whole 0 (not −1), 128ths −102 → 26 in 7 bits → mask 13.
    const [tap] = reductionTaps(plan, 0, 1);
    expect(tap!.first).toBe(-2);
    expect(tap!.weights[0]).toBe(13);
  });

  it("shrink 0 0 0 0 255 255 255 255 by 2 to 0 14 241 255", () => {
    const plan = reduction(8, 2);
    // The step comes out mirrored, 14 + 241 = 255, and the filter's overshoot beyond black and
    // white is clamped away.
    expect([...filter(row(0, 0, 0, 0, 255, 255, 255, 255), reductionTaps(plan, 0, 4), "horizontal").bytes]).toEqual([0, 14, 241, 255]);
  });
});

describe("box pre-shrink", () => {
  it.each<[number, number[], number[]]>([
    [3, [255, 255, 255], [255]],
    [2, [10, 11], [11]],
    // (1 + 510) × 2^23 passes 2^31: 32-bit integer arithmetic would wrap.
    [2, [255, 255, 0, 1], [255, 1]],
    [4, [255, 255, 255, 255, 9], [255, 9]],
    [7, [200, 200, 200, 200, 200, 200, 200], [200]],
  ])("by %d of %j gives %j", (k, input, output) => {
    expect([...boxShrink(row(...input), k, "horizontal").bytes]).toEqual(output);
    // The same bytes stood on end, so both axes must give the same averages.
    const column: Plane = { bytes: Uint8Array.from(input), width: 1, height: input.length };
    expect([...boxShrink(column, k, "vertical").bytes]).toEqual(output);
  });
});

describe("upscale", () => {
  it.each<[number[], number[]]>([
    [[0, 100], [0, 0, 50, 100]],
    [[0, 255, 0], [0, 0, 143, 255, 143, 0]],
  ])("enlarges %j by 2 to two rows of %j", (input, output) => {
    // Traced for 0 and 100: the third output sits at position 2.5 and reads 0, 0, 100, 100, so
    // (2304 − 256) × 100 / 4096 = 50. With one source row, each row tap repeats it, hence two
    // equal rows.
    const plane = upscale(row(...input), 2);
    expect([plane.width, plane.height]).toEqual([output.length, 2]);
    expect([...plane.bytes]).toEqual([...output, ...output]);
  });

  it("adds column positions up from 1.5 but computes each row's afresh", () => {
    // By 14: the eighth column's sum lands a hair under a whole pixel; the row's own position does not.
    const inverse = (1 / (14 * 14)) * 14;
    const { columns, rows } = upscaleTaps(56, 56, inverse);
    // Both taps put their full weight on pixel 0, but through different entries: the column as −2
    // + 2, the row as −1 + 1.
    expect(columns[7]).toEqual({ first: -2, weights: Int32Array.of(0, 0, 4096, 0) });
    expect(rows[7]).toEqual({ first: -1, weights: Int32Array.of(0, 4096, 0, 0) });
  });
});

describe("resizeCover", () => {
  it("equals the literal resampler byte for byte when shrinking", () => {
    fc.assert(
      fc.property(planeArbitrary, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (plane, fx, fy) => {
        // A fraction near 0 would round to no pixels at all, so one is the least.
        const width = Math.max(1, Math.round(plane.width * fx));
        const height = Math.max(1, Math.round(plane.height * fy));
        expect(resizeCover(plane.bytes, plane.width, plane.height, width, height)).toEqual(literalResize(plane, width, height));
      }),
      { numRuns: 150 },
    );
  });

  it("equals the literal resampler byte for byte when enlarging or mixing", () => {
    fc.assert(
      fc.property(planeArbitrary, fc.double({ min: 1, max: 4, noNaN: true }), fc.integer({ min: -2, max: 2 }), (plane, scale, skew) => {
        const width = Math.max(1, Math.round(plane.width * scale));
        // The skew breaks the shared proportion, so one axis has to be cut, or shrinks while the
        // other grows.
        const height = Math.max(1, Math.round(plane.height * scale) + skew);
        const answer = resizeCover(plane.bytes, plane.width, plane.height, width, height);
        expect(answer).toHaveLength(width * height);
        expect(answer).toEqual(literalResize(plane, width, height));
      }),
      { numRuns: 80 },
    );
  });

  // The horizontal pass takes rows four at a time, two to a number: every count of rows left over.
  it.each([1, 2, 3, 4, 5, 6, 7, 9])("shrinks %d rows across as the literal resampler does", (rows) => {
    // The height stays the same, so only the horizontal pass runs.
    const plane = { bytes: pattern(97, rows, rows), width: 97, height: rows };
    expect(resizeCover(plane.bytes, 97, rows, 31, rows)).toEqual(literalResize(plane, 31, rows));
  });

  // The vertical pass pairs column x with column x + half: odd widths leave one alone.
  it.each([1, 2, 3, 5, 8, 9])("shrinks %d columns down as the literal resampler does", (columns) => {
    // Only the vertical pass runs here, and its 31 outputs include restarts at 10, 20 and 30.
    const plane = { bytes: pattern(columns, 97, columns), width: columns, height: 97 };
    expect(resizeCover(plane.bytes, columns, 97, columns, 31)).toEqual(literalResize(plane, columns, 31));
  });

  it("gives the plane back at its own size", () => {
    const bytes = pattern(7, 5);
    // The very same array, not a copy, so writing to the answer would change the input.
    expect(resizeCover(bytes, 7, 5, 7, 5)).toBe(bytes);
  });

  // The own choices (axis order, where the cover cuts), pinned: a change here changes every OCR crop.
  it.each<[string, number, number, number, number, string]>([
    ["a thumbnail", 1920, 1080, 400, 225, "af6a34fccb28b398"],
    ["a prepared crop enlarged", 137, 41, 187, 56, "1a5bb59ea228e657"],
    ["a crop shrunk", 300, 80, 120, 32, "c42e1daf571a62b0"],
    ["a large pre-shrink", 640, 64, 40, 4, "a742d48aad7c3bfd"],
    ["up by one axis, down by the other", 100, 10, 101, 9, "89a6de6fb6597337"],
    // Positions added up over 192 outputs drift off the fresh ones: rows restart every tenth, columns never.
    ["rows of a drifting reduction", 5, 193, 5, 192, "56612322d3b0411d"],
    ["columns of a drifting reduction", 193, 5, 192, 5, "54311c1b77faa7c3"],
  ])("pins %s (%d × %d to %d × %d)", (_name, width, height, targetWidth, targetHeight, hash) => {
    const answer = resizeCover(pattern(width, height, 7), width, height, targetWidth, targetHeight);
    // The first 16 hex digits of the hash stand for the whole output; a single changed byte fails
    // the pin.
    expect(createHash("sha256").update(answer).digest("hex").slice(0, 16)).toBe(hash);
  });
});
