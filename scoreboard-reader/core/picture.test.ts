/*
 * Checks how a picture's pixels are read: the grey byte, refused sizes, boxes that reach outside,
 * resized planes, views and the framed PNG. Most cases read a grid whose colours spell each
 * pixel's own coordinates, so an expected byte can be worked out from the box alone. `grayOf` is
 * first pinned to fixed numbers and then serves as the reference for the grey planes of `tone`, so
 * a wrong `grayOf` should be looked into before a failing `tone`.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { PICTURE_REFUSED, grayOf, rgbaScoreboardImage, viewOf } from "./picture";
import { resizeCover } from "./resize";

/** A picture whose pixel (x, y) is red x, green y, blue x + y, alpha 99. */
function gridPicture(width: number, height: number): Uint8Array {
  // The largest grid here is 40 × 30, so blue reaches at most 39 + 29 = 68: no sum wraps at 256,
  // and the alpha of 99 can't be mistaken for a colour.
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set([x, y, x + y, 99], (y * width + x) * 4);
  }
  return rgba;
}

describe("grayOf", () => {
  // Pure red, green and blue give 127, 220 and 76, which add up to 423 while white gives 255, so a
  // plain weighted sum of the bytes can't pass this table.
  it.each<[number, number, number, number]>([
    [0, 0, 0, 0],
    [255, 255, 255, 255],
    [128, 128, 128, 128],
    [255, 0, 0, 127],
    [0, 255, 0, 220],
    [0, 0, 255, 76],
    [10, 10, 10, 10],
    [200, 100, 50, 128],
  ])("(%d, %d, %d) is %d", (red, green, blue, grey) => expect(grayOf(red, green, blue)).toBe(grey));

  // Colours whose byte changes when a single-precision rounding is left out (all of them, or the three products').
  it.each<[number, number, number, number]>([
    [6, 40, 153, 55],
    [17, 230, 90, 199],
    [21, 11, 45, 18],
    [37, 155, 183, 143],
    [43, 209, 218, 190],
  ])("rounds to single precision: (%d, %d, %d) is %d", (red, green, blue, grey) => expect(grayOf(red, green, blue)).toBe(grey));

  it("gives every grey pixel back as it is, within one", () => {
    for (let v = 0; v < 256; v++) expect(Math.abs(grayOf(v, v, v) - v)).toBeLessThanOrEqual(1);
  });
});

describe("rgbaScoreboardImage", () => {
  // Each case has one thing wrong: 64 bytes are plenty for 2 × 2.5, so only the fraction can be
  // refused, and 15 bytes are one short of 2 × 2 × 4 = 16. NaN needs its own case because every
  // ordering comparison with it is false.
  it.each<[string, unknown, number, number]>([
    ["a width of 0", new Uint8Array(16), 0, 4],
    ["a fractional height", new Uint8Array(64), 2, 2.5],
    ["a size that is no number", new Uint8Array(64), Number.NaN, 2],
    ["a buffer shorter than width × height × 4", new Uint8Array(15), 2, 2],
    ["no bytes at all", undefined, 2, 2],
  ])("refuses %s with the fixed error", (_case, rgba, width, height) => {
    expect(() => rgbaScoreboardImage(rgba as Uint8Array, width, height)).toThrow(PICTURE_REFUSED);
  });

  it("reads the caller's bytes in place", async () => {
    const rgba = gridPicture(4, 4);
    const picture = rgbaScoreboardImage(rgba, 4, 4);
    // Written after the picture is made; reading the new bytes back shows that no copy was taken,
    // so a caller's later writes change what is read.
    rgba.set([7, 8, 9], 0);
    expect([...(await picture.rgb({ left: 0, top: 0, width: 1, height: 1 }))]).toEqual([7, 8, 9]);
  });
});

describe("pixels outside the picture", () => {
  const picture = rgbaScoreboardImage(gridPicture(8, 6), 8, 6);

  it("read 0 and never wrap into the next row: a box past the right edge keeps its size", async () => {
    // Columns 5 to 14 of a picture 8 wide: three lie inside and give 9 bytes, the other seven give
    // 21 zeros, 30 bytes a row.
    const bytes = await picture.rgb({ left: 5, top: 1, width: 10, height: 2 });
    expect(bytes).toHaveLength(10 * 2 * 3);
    const first = [...bytes.subarray(0, 30)];
    expect(first.slice(0, 9)).toEqual([5, 1, 6, 6, 1, 7, 7, 1, 8]);
    expect(first.slice(9)).toEqual(new Array(21).fill(0));
  });

  it("read 0 on every side, in every channel", async () => {
    // Covers x from -2 to 9 and y from -1 to 6, past the 8 × 6 picture on all four sides. Plane
    // index 1 * 12 + 2 is therefore pixel (0, 0), 2 * 12 + 4 is pixel (2, 1), and 7 * 12 + 5 is
    // (3, 6), just below the last row.
    const box = { left: -2, top: -1, width: 12, height: 8 };
    for (const channel of ["red", "blue", undefined, "green"] as const) {
      const plane = await picture.tone(box, 12, 8, channel as "red" | undefined);
      expect(plane[0]).toBe(0);
      expect(plane[11]).toBe(0);
      expect(plane[7 * 12 + 5]).toBe(0);
      expect(plane[1 * 12 + 2]).toBe(channel === "blue" ? 0 : channel === "red" ? 0 : grayOf(0, 0, 0));
      expect(plane[2 * 12 + 4]).toBe(channel === "red" ? 2 : channel === "blue" ? 3 : grayOf(2, 1, 3));
    }
    expect([...(await picture.rgb({ left: 100, top: 100, width: 2, height: 1 }))]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("a box whose corner is no number reads nothing of the picture", async () => {
    expect([...(await picture.rgb({ left: Number.NaN, top: 0, width: 2, height: 1 }))]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe("tone", () => {
  const rgba = gridPicture(40, 30);
  const picture = rgbaScoreboardImage(rgba, 40, 30);

  it("gives the box's plane unchanged at its own size: red, blue, or grey (any other channel)", async () => {
    const box = { left: 3, top: 4, width: 5, height: 2 };
    const at = (x: number, y: number): number[] => [x, y, x + y];
    // The expected pixels row by row, the plane's own order; the first is (3, 4), so [3, 4, 7].
    const cells = [0, 1].flatMap((y) => [0, 1, 2, 3, 4].map((x) => at(3 + x, 4 + y)));
    expect([...(await picture.tone(box, 5, 2, "red"))]).toEqual(cells.map(([r]) => r));
    expect([...(await picture.tone(box, 5, 2, "blue"))]).toEqual(cells.map(([, , b]) => b));
    const grey = cells.map(([r, g, b]) => grayOf(r!, g!, b!));
    expect([...(await picture.tone(box, 5, 2))]).toEqual(grey);
    expect([...(await picture.tone(box, 5, 2, "green" as "red"))]).toEqual(grey);
  });

  it("gives every colour the grey byte grayOf gives it, bytes in words or not", async () => {
    // All 2^24 colours, 2^20 at a time: a 1024 × 1024 picture per blue and green-high slice.
    const side = 1024;
    // Four spare bytes, so that a slice starting at byte 1 still holds the full picture.
    const rgba = new Uint8Array(side * side * 4 + 4);
    const wrong: string[] = [];
    for (let slice = 0; slice < 16 && wrong.length === 0; slice++) {
      // Every other slice one byte off the words, so the byte-wise loop is held to grayOf too.
      const bytes = rgba.subarray(slice % 2, slice % 2 + side * side * 4);
      for (let i = 0; i < side * side; i++) {
        // Sixteen slices of 2^20 pixels count through every 24-bit colour once; slice 1 starts at
        // 1048576, which is red 0, green 0, blue 16. Alpha is not written and keeps whatever
        // earlier slices left there, so the grey must not depend on it.
        const colour = slice * side * side + i;
        bytes[i * 4] = colour & 255;
        bytes[i * 4 + 1] = (colour >>> 8) & 255;
        bytes[i * 4 + 2] = colour >>> 16;
      }
      const plane = await rgbaScoreboardImage(bytes, side, side).tone({ left: 0, top: 0, width: side, height: side }, side, side);
      for (let i = 0; i < side * side; i++) {
        const expected = grayOf(bytes[i * 4]!, bytes[i * 4 + 1]!, bytes[i * 4 + 2]!);
        if (plane[i] !== expected) wrong.push(`${bytes[i * 4]}, ${bytes[i * 4 + 1]}, ${bytes[i * 4 + 2]}: ${plane[i]} for ${expected}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it("resizes the cut plane to exactly the target", async () => {
    const box = { left: 2, top: 1, width: 30, height: 20 };
    const plane = await picture.tone(box, 12, 8, "red");
    // Red equals x and the box starts at column 2, so each of the 20 rows runs from 2 to 31.
    const cut = Uint8Array.from({ length: 600 }, (_, i) => 2 + (i % 30));
    expect(plane).toEqual(resizeCover(cut, 30, 20, 12, 8));
    expect(await picture.tone(box, 61, 41)).toHaveLength(61 * 41);
  });
});

describe("views", () => {
  const picture = rgbaScoreboardImage(gridPicture(20, 20), 20, 20);

  it("move boxes by their corner, a view of a view by both, and do not clip to their own box", async () => {
    const view = viewOf(picture, { left: 3, top: 2, width: 5, height: 5 });
    expect([view.width, view.height]).toEqual([5, 5]);
    expect([...(await view.rgb({ left: 1, top: 1, width: 1, height: 1 }))]).toEqual([4, 3, 7]);
    // The corners add up to (3 + 4, 2 + 6) = (7, 8), although row 6 already lies below the outer
    // view's 5 rows.
    const inner = viewOf(view, { left: 4, top: 6, width: 2, height: 2 });
    expect([...(await inner.rgb({ left: 0, top: 0, width: 1, height: 1 }))]).toEqual([7, 8, 15]);
    // Past the view's own box the picture behind it is read; past the picture, 0.
    expect([...(await view.rgb({ left: 6, top: 0, width: 1, height: 1 }))]).toEqual([9, 2, 11]);
    // Column 16 of the view is column 19 of the picture, its last; the next one is outside and
    // reads 0.
    expect([...(await view.tone({ left: 16, top: 0, width: 2, height: 1 }, 2, 1, "red"))]).toEqual([19, 0]);
  });

  it("hand bitmaps on to the picture unchanged", async () => {
    const view = viewOf(picture, { left: 5, top: 5, width: 3, height: 3 });
    const bitmap = Uint8Array.of(0, 255, 255, 0);
    expect(await view.recognizable(bitmap, 2, 2)).toBe(await picture.recognizable(bitmap, 2, 2));
  });
});

describe("recognizable", () => {
  const picture = rgbaScoreboardImage(gridPicture(2, 2), 2, 2);
  const decode = (url: string): Buffer => Buffer.from(url.slice("data:image/png;base64,".length), "base64");

  it("frames the bitmap with 12 white pixels on every side", async () => {
    // 3 + 24 by 2 + 24 gives 27 × 26. `recognizeWords` takes the same 12 off every word box, so a
    // change of the frame here must be made there too, or all words shift.
    const decoded = PNG.sync.read(decode(await picture.recognizable(Uint8Array.of(0, 10, 20, 30, 40, 50), 3, 2)));
    expect([decoded.width, decoded.height]).toEqual([27, 26]);
    // The decoder gives four bytes a pixel; red alone is enough to compare a grey picture.
    const grey = Array.from({ length: 27 * 26 }, (_, i) => decoded.data[i * 4]!);
    const inside = (i: number): boolean => i % 27 >= 12 && i % 27 < 15 && Math.floor(i / 27) >= 12 && Math.floor(i / 27) < 14;
    expect(grey.filter((_, i) => inside(i))).toEqual([0, 10, 20, 30, 40, 50]);
    expect(grey.filter((_, i) => !inside(i)).every((value) => value === 255)).toBe(true);
  });

  it("still gives a framed PNG of 24 rows for a bitmap of 0 rows", async () => {
    const file = decode(await picture.recognizable(new Uint8Array(0), 5, 0));
    // A PNG holds its width at byte 16 and its height at byte 20, big-endian, after the signature
    // and the first chunk's length and type. Here they are 5 + 24 = 29 and 0 + 24 = 24.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([29, 24]);
  });
});
