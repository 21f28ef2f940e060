/*
 * Pins the reference boxes of the pages and how they land on real pictures. The constants are
 * compared with literal numbers first, then boxes go through `pixelBox` at 16:9, on a wider
 * picture and on a very narrow one, where `boxOn` has to pull them back inside.
 */
import { describe, expect, it } from "vitest";
import { pixelBox, type ReferenceBox } from "../core/boxes";
import { boxOn, rowBox, SCOREBOARD_GEOMETRY, trackerBar } from "./geometry";
import { rgbaScoreboardImage } from "../core/picture";

/**
 * The numbers are written out again rather than taken from the geometry, so a changed coordinate
 * or anchor fails here.
 */
const MEMBERS: readonly [keyof typeof SCOREBOARD_GEOMETRY, string, number, number, number, number][] = [
  ["result", "left", 40, 15, 390, 110],
  ["mapBlockHistory", "right", 1300, 5, 1668, 70],
  ["mapBlockPostMatch", "right", 1600, 8, 1915, 80],
  ["replay", "center", 1560, 885, 1760, 918],
  ["replayScrim", "center", 1365, 885, 1575, 918],
  ["idLine", "left", 0, 1063, 420, 1080],
  ["round", "center", 880, 12, 1040, 42],
  ["ownTeam", "center", 600, 55, 852, 88],
  ["otherTeam", "center", 1076, 55, 1330, 88],
  ["ownScore", "center", 860, 50, 940, 96],
  ["otherScore", "center", 980, 50, 1060, 96],
];

describe("the pages' geometry", () => {
  it.each(MEMBERS)("places %s", (member, anchor, x0, y0, x1, y1) => {
    expect(SCOREBOARD_GEOMETRY[member]).toEqual({ anchor, x0, y0, x1, y1 });
  });

  it("holds the reference size, the tracker, the rows and the row boxes", () => {
    const { referenceWidth, referenceHeight, tracker, rows, name, band } = SCOREBOARD_GEOMETRY;
    expect([referenceWidth, referenceHeight]).toEqual([1920, 1080]);
    expect(tracker).toEqual({ bars: 9, firstCenter: 751, step: 52.2, halfWidth: 10, top: 113, bottom: 117 });
    expect(rows).toEqual([269, 317, 365, 413, 461, 509, 568, 616, 664, 712, 760, 808]);
    // A row box spreads `half` around the centre line: 269 - 17 = 252 and 269 + 17 = 286.
    expect(rowBox(name, 269)).toEqual({ anchor: "center", x0: 532, y0: 252, x1: 760, y1: 286 });
    expect(rowBox(band, 808)).toEqual({ anchor: "center", x0: 752, y0: 792, x1: 918, y1: 824 });
    // The sums are in the same order as in `trackerBar`, because `toEqual` compares the fractional
    // results exactly.
    expect(trackerBar(8)).toEqual({ anchor: "center", x0: 751 + 8 * 52.2 - 10, y0: 113, x1: 751 + 8 * 52.2 + 10, y1: 117 });
  });

  it("turns into pixels of a 2560 × 1440 picture", () => {
    // The scale is 1440 / 1080 = 4/3: the top 1063 becomes 1417.33 and rounds to 1417, which
    // leaves 23 pixels to the bottom edge at 1440.
    expect(pixelBox(2560, 1440, SCOREBOARD_GEOMETRY.idLine)).toEqual({ left: 0, top: 1417, width: 560, height: 23 });
    expect(pixelBox(2560, 1440, trackerBar(0))).toEqual({ left: 988, top: 151, width: 27, height: 5 });
  });

  it("keeps left-anchored boxes, and moves centre- and right-anchored ones on a wider picture", () => {
    // At equal height the wider picture has 3440 - 2560 = 880 more columns: a right-anchored box
    // moves by all of them, a centred one by half.
    const shift = { left: 0, center: 440, right: 880 } as const;
    const boxes: ReferenceBox[] = [...MEMBERS.map(([member]) => SCOREBOARD_GEOMETRY[member] as ReferenceBox), trackerBar(4), rowBox(SCOREBOARD_GEOMETRY.band, 509)];
    for (const box of boxes) {
      const wide = pixelBox(3440, 1440, box);
      const normal = pixelBox(2560, 1440, box);
      expect(wide, JSON.stringify(box)).toEqual({ ...normal, left: normal.left + shift[box.anchor as keyof typeof shift] });
    }
  });

  it("keeps every box inside a picture much narrower than 16:9", () => {
    const strip = rgbaScoreboardImage(new Uint8Array(400 * 1080 * 4), 400, 1080);
    const replay = boxOn(strip, SCOREBOARD_GEOMETRY.replay);
    // At scale 1 the centre shift is (400 - 1920) / 2 = -760, so the left edge 1560 lands on 800,
    // past the last column 399. `boxOn` then keeps one column.
    expect(pixelBox(400, 1080, SCOREBOARD_GEOMETRY.replay).left).toBe(800);
    expect(replay).toEqual({ left: 399, top: 885, width: 1, height: 33 });
    // The right anchor shifts by -1520: the left edge would be -220 and is held at 0, and the
    // right edge 1668 becomes 148, which is also the remaining width.
    expect(boxOn(strip, SCOREBOARD_GEOMETRY.mapBlockHistory)).toEqual({ left: 0, top: 5, width: 148, height: 65 });
  });
});
