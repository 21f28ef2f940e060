/*
 * Pins the arithmetic that turns a saved corner and the displays' work areas into window bounds.
 * Most of the cases hand plain rectangles straight to the placement function, one test goes
 * through a stub screen, and the last block checks the overlap thresholds alone.
 */
import { describe, expect, it } from "vitest";
import { overlaps, placement, placeWindow, type Rect } from "./window-placement";

const area = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
const PRIMARY = area(0, 0, 1920, 1040);
const RIGHT = area(1920, 0, 1920, 1040);
/**
 * Ends at x = 0, where the primary area begins. A window 960 wide fits here with x from -1280 to
 * -960, which is why a saved x of -300 comes back as -960.
 */
const LEFT = area(-1280, 0, 1280, 680);

describe("placeWindow", () => {
  // Each row gives the name, saved corner, work areas in display order, primary area and expected
  // bounds. With y = -20 the 36 px title bar shows only 16 px, so the window is centred: (1920 -
  // 960) / 2 = 480 and (1040 - 600) / 2 = 220.
  it.each<[string, { x: number; y: number } | null, Rect[], Rect, Rect]>([
    ["no saved position: centred on the primary area", null, [PRIMARY], area(0, 0, 1280, 680), area(160, 40, 960, 600)],
    // The title bar overlaps the right display by 100 px only: not at home there.
    ["100 px of the title bar on a display", { x: 3740, y: 100 }, [PRIMARY, RIGHT], PRIMARY, area(480, 220, 960, 600)],
    // 120 px is enough: the saved corner stands, clamped into that work area.
    ["120 px of the title bar on a display", { x: 3720, y: 100 }, [PRIMARY, RIGHT], PRIMARY, area(2880, 100, 960, 600)],
    ["a title bar half above the work area", { x: 100, y: -20 }, [area(0, 0, 1920, 1040)], PRIMARY, area(480, 220, 960, 600)],
    ["a title bar just inside the top", { x: 100, y: 0 }, [PRIMARY], PRIMARY, area(100, 0, 960, 600)],
    ["a display at negative x", { x: -1200, y: 50 }, [PRIMARY, LEFT], PRIMARY, area(-1200, 50, 960, 600)],
    ["clamped into a display at negative x", { x: -300, y: 50 }, [LEFT, PRIMARY], PRIMARY, area(-960, 50, 960, 600)],
    ["a saved position on no display", { x: 9000, y: 9000 }, [PRIMARY], PRIMARY, area(480, 220, 960, 600)],
    ["an area smaller than the window", null, [area(0, 0, 800, 500)], area(0, 0, 800, 500), area(0, 0, 800, 500)],
    ["a home area smaller than the window", { x: 10, y: 10 }, [area(0, 0, 800, 500)], area(0, 0, 800, 500), area(0, 0, 800, 500)],
    // (1281 - 960) / 2 = 160.5 and (601 - 600) / 2 = 0.5: halves round up.
    ["halves round up", null, [area(0, 0, 1281, 601)], area(0, 0, 1281, 601), area(161, 1, 960, 600)],
    ["halves round up left of zero", null, [area(-1281, -601, 1281, 601)], area(-1281, -601, 1281, 601), area(-1120, -600, 960, 600)],
    ["the first qualifying area wins", { x: 1900, y: 10 }, [area(1800, 0, 1000, 800), PRIMARY], PRIMARY, area(1840, 10, 960, 600)],
  ])("%s", (_name, saved, areas, primary, expected) => {
    expect(placeWindow(saved, areas, primary)).toEqual(expected);
  });

  it("placement reads the displays in their order and the primary one", () => {
    const screen = { getAllDisplays: () => [{ workArea: PRIMARY }, { workArea: RIGHT }], getPrimaryDisplay: () => ({ workArea: PRIMARY }) };
    // The title bar lies wholly on the second display, and x = 2000 is within its range of 1920 to
    // 2880, so the corner is kept.
    expect(placement({ x: 2000, y: 30 }, screen)).toEqual(area(2000, 30, 960, 600));
    expect(placement(null, screen)).toEqual(area(480, 220, 960, 600));
  });
});

describe("overlaps", () => {
  // The limits are inclusive: the first pair shares exactly 50 by 50, and a shift of 1 px on
  // either axis leaves 49. For the separated pair the shared width comes out as 100 - 200 = -100,
  // which fails without a special case.
  it.each<[Rect, Rect, boolean]>([
    [area(0, 0, 100, 100), area(50, 50, 100, 100), true],
    [area(0, 0, 100, 100), area(51, 50, 100, 100), false],
    [area(0, 0, 100, 100), area(50, 51, 100, 100), false],
    [area(0, 0, 100, 100), area(200, 0, 10, 10), false],
  ])("%o with %o at 50 by 50: %s", (outer, inner, expected) => {
    expect(overlaps(outer, inner, 50, 50)).toBe(expected);
  });
});
