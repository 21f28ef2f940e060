/*
 * Pins the arithmetic that turns a reference-screen rectangle into a pixel box and a box into a
 * two-tone crop. The geometry and threshold tables call pure functions, while the prepare cases
 * paint small synthetic pictures and read the crop's bytes back. Expected values are exact, so a
 * change in rounding order or in a tie rule shows here.
 */
import { describe, expect, it } from "vitest";
import { drawnPicture } from "../../test/support/ink-picture";
import { at, otsuThreshold, pixelBox, prepare } from "./boxes";
import type { PixelBox } from "./picture";

describe("pixelBox", () => {
  // 2560 × 1440 scales by 4/3: 100 becomes 133, 50 becomes 67, and a 300 × 60 box 400 × 80. A span
  // from 10.4 to 20.8 is 10.4 and rounds to 10, where rounded edges would give 21 − 10 = 11. The
  // right box on 1440 starts at 1440 − 1820 = −380, which leaves 500 − 380 = 120.
  it.each<[string, number, number, ReturnType<typeof at>, PixelBox]>([
    ["a left box scales from the left edge", 2560, 1440, at("left", 100, 50, 400, 110), { left: 133, top: 67, width: 400, height: 80 }],
    ["a centre box at 960 starts mid-picture", 2560, 1080, at("center", 960, 0, 1060, 10), { left: 1280, top: 0, width: 100, height: 10 }],
    ["any other anchor is the centre", 1000, 1080, at("middle", 960, 0, 1060, 10), { left: 500, top: 0, width: 100, height: 10 }],
    ["a right box at 1920 ends on the right edge", 3440, 1440, at("right", 1800, 0, 1920, 30), { left: 3280, top: 0, width: 160, height: 40 }],
    ["halves round up", 1920, 1080, at("left", 10.5, 20.5, 30.5, 40.5), { left: 11, top: 21, width: 20, height: 20 }],
    ["the width is the rounded span, not the span of rounded edges", 1920, 1080, at("left", 10.4, 0, 20.8, 1), { left: 10, top: 0, width: 10, height: 1 }],
    ["a box past the right edge keeps its left, 1 wide", 1920, 1080, at("left", 2000, 0, 2100, 10), { left: 2000, top: 0, width: 1, height: 10 }],
    ["a box past the bottom keeps its top, 1 high", 1920, 1080, at("left", 0, 1100, 10, 1200), { left: 0, top: 1100, width: 10, height: 1 }],
    ["a box over the right edge is cut at it", 1920, 1080, at("left", 1900, 1000, 2000, 1100), { left: 1900, top: 1000, width: 20, height: 80 }],
    // On a picture narrower than 16:9 the reference box starts 240 pixels before the left edge.
    ["a centre box starting before the left edge loses the overhang", 1440, 1080, at("center", 0, 0, 400, 10), { left: 0, top: 0, width: 160, height: 10 }],
    ["a right box starting before the left edge too", 1440, 1080, at("right", 100, 0, 600, 10), { left: 0, top: 0, width: 120, height: 10 }],
    ["a box above the top edge loses its overhang", 1920, 1080, at("left", 0, -10, 10, 30), { left: 0, top: 0, width: 10, height: 30 }],
    ["a box wholly left of the picture is 1 wide at 0", 1440, 1080, at("center", 0, 0, 100, 10), { left: 0, top: 0, width: 1, height: 10 }],
  ])("%s", (_case, width, height, box, expected) => expect(pixelBox(width, height, box)).toEqual(expected));
});

describe("otsuThreshold", () => {
  // Makes one run of equal bytes per [level, count] pair; the order of the runs is free, because
  // the threshold is taken from a histogram.
  const plane = (levels: readonly [number, number][]): Uint8Array => Uint8Array.from(levels.flatMap(([level, count]) => Array<number>(count).fill(level)));

  // With three levels, splitting after 0 scores 10 × 30 × 203.3², about 12.4 million, and after
  // 100 it scores 20 × 20 × 205², about 16.8 million, so 100 wins. In the tie both splits score
  // 115,200, and only a strictly greater score replaces the first.
  it.each<[string, Uint8Array, number]>([
    ["two levels split at the lower one", plane([[20, 5], [200, 7]]), 20],
    ["one level keeps 128", plane([[77, 30]]), 128],
    ["an empty plane keeps 128", new Uint8Array(0), 128],
    // 100,000 × 100,000 × 180² passes 32 bits: the split must not be lost to it.
    ["a large plane of two levels", plane([[20, 100_000], [200, 100_000]]), 20],
    ["the first level of a tie wins", plane([[10, 4], [50, 4], [90, 4]]), 10],
    ["three levels", plane([[0, 10], [100, 10], [255, 20]]), 100],
  ])("%s", (_case, levels, threshold) => expect(otsuThreshold(levels)).toBe(threshold));
});

describe("prepare", () => {
  it("makes a uniform box all ground", async () => {
    const crop = await prepare(drawnPicture(40, 20, () => 90), { left: 0, top: 0, width: 40, height: 20 }, 20);
    // A single level leaves the threshold at 128, so all 800 pixels are dark; that is over half,
    // and ink goes to the empty light class.
    expect(crop.binary.every((value) => value === 255)).toBe(true);
  });

  it("inks the light text of a mostly dark box", async () => {
    const crop = await prepare(drawnPicture(10, 10, (x) => (x < 3 ? 230 : 30)), { left: 0, top: 0, width: 10, height: 10 }, 10);
    // 70 of 100 pixels are dark, so the three light columns are the ink. The first ten bytes are
    // the top row.
    expect([...crop.binary.subarray(0, 10)]).toEqual([0, 0, 0, 255, 255, 255, 255, 255, 255, 255]);
  });

  it("inks the dark class when exactly half is dark", async () => {
    const crop = await prepare(drawnPicture(4, 2, (x) => (x < 2 ? 40 : 210)), { left: 0, top: 0, width: 4, height: 2 }, 2);
    // Dark counts 4 of 8 pixels, and 4 × 2 ≤ 8 still makes dark the ink.
    expect([...crop.binary]).toEqual([0, 0, 255, 255, 0, 0, 255, 255]);
  });

  it("reads the red or blue channel when asked", async () => {
    // Red ink on a blue ground: the grey tone barely differs, the channels do.
    const picture = drawnPicture(8, 4, (x) => (x < 2 ? [250, 0, 30] : [40, 60, 250]));
    // In red the ink is the light quarter (250 against 40), in blue the dark quarter (30 against
    // 250); the smaller class wins, so both give the same bytes.
    const crop = await prepare(picture, { left: 0, top: 0, width: 8, height: 4 }, 4, "red");
    expect([...crop.binary.subarray(0, 8)]).toEqual([0, 0, 255, 255, 255, 255, 255, 255]);
    expect([...(await prepare(picture, { left: 0, top: 0, width: 8, height: 4 }, 4, "blue")).binary.subarray(0, 8)]).toEqual([0, 0, 255, 255, 255, 255, 255, 255]);
  });

  it("scales to the target height, the width in proportion, and frames the crop for the engine", async () => {
    const crop = await prepare(drawnPicture(100, 30, (x) => (x > 40 && x < 60 ? 0 : 255)), { left: 0, top: 0, width: 100, height: 30 }, 56);
    // 100 × 56 / 30 = 186.7, rounded to 187. The binary has one byte a pixel, without the frame.
    expect([crop.width, crop.height, crop.binary.length]).toEqual([187, 56, 187 * 56]);
    expect(crop.png.startsWith("data:image/png;base64,")).toBe(true);
  });
});
