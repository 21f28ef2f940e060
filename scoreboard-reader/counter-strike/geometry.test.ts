/*
 * Pins the arithmetic that turns layout units into picture pixels, using worked numbers for full,
 * narrow and tiny pictures. Boxes are built from an anchor and a scale, rounded, and then clamped
 * or refused. The last cases cover the distance rule that decides whether a word stands on a line.
 */
import { describe, expect, it } from "vitest";
import { anchorBoxOf, boardBox, centreOf, COUNTER_STRIKE_GEOMETRY as G, nearest, onLine, originX } from "./geometry";

const HD = { width: 1920, height: 1080 };
/**
 * A height of 1080 gives scale 1, so layout units equal pixels and the expected edges can be added
 * up by hand.
 */
const HD_ANCHOR = { x: originX(1920, 1), y: 300, scale: 1 };

describe("layout boxes", () => {
  it("places the worked example of a 1920 × 1080 picture", () => {
    expect(HD_ANCHOR.x).toBe(1115);
    // Gives a box's left and right edges; the defaults for y and half height only keep the box
    // inside the picture.
    const span = (x0: number, x1: number, y = 0, half = 10) => {
      const box = boardBox(HD, HD_ANCHOR, x0, x1, y, half)!;
      return [box.left, box.left + box.width];
    };
    const columns = G.columns;
    expect(span(columns.kills - G.valueHalfWidth, columns.kills + G.valueHalfWidth)).toEqual([1100, 1140]);
    // Damage has a wider box than the other values: 1115 + 218 = 1333, with 28 on either side.
    expect(span(columns.damage - G.damageHalfWidth, columns.damage + G.damageHalfWidth)).toEqual([1305, 1361]);
    expect(span(G.name.x0, G.name.x1)).toEqual([713, 957]);
    expect(span(G.ownerStrip.x0, G.ownerStrip.x1)).toEqual([1025, 1090]);
    expect(span(G.score.x - G.score.halfWidth, G.score.x + G.score.halfWidth)).toEqual([492, 588]);
    expect(span(G.banner.x0, G.banner.x1)).toEqual([710, 1210]);
    // The search column is centred on the picture, 960 ± 560, and not on the board's origin at
    // 1115.
    expect(anchorBoxOf(1920, 1080)).toEqual({ left: 400, top: 0, width: 1120, height: 1080 });
    // The first Counter-Terrorist line 23 below the DEATHS line, half height 12.
    expect(boardBox(HD, HD_ANCHOR, G.name.x0, G.name.x1, G.sides[0], 12)).toMatchObject({ top: 311, height: 24 });
  });

  it("rounds halves upward, negative ones too", () => {
    // Halves go up and not away from zero, so −2.5 gives −2 while −2.6 gives −3.
    expect([nearest(2.5), nearest(-2.5), nearest(-2.6), nearest(1.49)]).toEqual([3, -2, -3, 1]);
    // x 0.5 + (−3) = −2.5 rounds to −2 and is clamped to 0; the right edge 0.5 + 3.5 = 4 stays.
    expect(boardBox({ width: 10, height: 10 }, { x: 0.5, y: 5, scale: 1 }, -3, 3.5, 0, 1)).toEqual({ left: 0, top: 4, width: 4, height: 2 });
  });

  it("clamps boxes to the picture and answers none for a box that misses it", () => {
    // A 300-column strip whose board origin lies at x 305, its DEATHS line 180 rows above the bottom.
    const picture = { width: 300, height: 1080 };
    const anchor = { x: originX(300, 1), y: 900, scale: 1 };
    // Damage lies past the right edge, the big score past the left one, the lower side past the bottom.
    expect(boardBox(picture, anchor, 190, 246, 0, 10)).toBeNull();
    expect(boardBox(picture, anchor, -623, -527, 52, 38)).toBeNull();
    // Sideways this box overlaps the picture, from −97 to 147; it is refused only because its top,
    // 900 + 251 = 1151, lies below the last row.
    expect(boardBox(picture, anchor, -402, -158, 263, 12)).toBeNull();
    const clipped = boardBox(picture, anchor, -20, 300, 0, 200)!;
    // The raw box runs from 285 to 605 and from 700 to 1100; the picture's edges cut it to 15
    // columns and 380 rows.
    expect(clipped).toEqual({ left: 285, top: 700, width: 15, height: 380 });
    // Comparisons with NaN are false, so the guard must ask whether the box overlaps and negate
    // that; asking whether it misses would let NaN through.
    expect(boardBox(picture, { x: Number.NaN, y: 0, scale: 1 }, 0, 10, 0, 5)).toBeNull();
  });

  it("keeps the anchor column inside narrow pictures", () => {
    expect(anchorBoxOf(400, 1080)).toEqual({ left: 0, top: 0, width: 400, height: 1080 });
    expect(anchorBoxOf(1, 1)).toEqual({ left: 0, top: 0, width: 1, height: 1 });
    // At 720 rows the scale is 2/3, so the half width is 373.33 and the edges 266.67 and 1013.33
    // round to 267 and 1013.
    expect(anchorBoxOf(1280, 720)).toEqual({ left: 267, top: 0, width: 746, height: 720 });
  });

  it("takes word centres and lines by the centre's distance", () => {
    expect(centreOf({ left: 10, right: 20, top: 4, bottom: 10 })).toEqual({ x: 15, y: 7 });
    expect(onLine({ top: 100, bottom: 120 }, 121.9, 1)).toBe(true);
    // The word's centre is 110, and a distance of exactly 12 is already off the line. At scale 2
    // the limit doubles to 24, so 23.9 still counts.
    expect(onLine({ top: 100, bottom: 120 }, 122, 1)).toBe(false);
    expect(onLine({ top: 100, bottom: 120 }, 133.9, 2)).toBe(true);
  });
});
