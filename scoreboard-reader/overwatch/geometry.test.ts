/*
 * Checks how a picture is judged to be lit, pillarboxed and on the Summary or Teams page, using
 * drawn pictures instead of screenshots. A painted tab goes through the same place and pixelBox
 * steps that the page search uses, so paint and measurement cover the same pixels. The colour
 * limits are tested first, then the edge strips, then pageOf, which depends on both. Pictures 2560
 * wide keep the two anchorings apart, while at 1920 they coincide.
 */
import { describe, expect, it } from "vitest";
import { drawnPicture } from "../../test/support/ink-picture";
import { pixelBox } from "../core/boxes";
import { isLit, isPillarboxed, OVERWATCH_GEOMETRY, pageOf, place, type Anchoring, type Rectangle } from "./geometry";

type Rgb = readonly [number, number, number];

const LIT: Rgb = [31, 140, 242];
/**
 * Neither lit (blue 52 is not above 150) nor dark (52 is not below 12), so grey ground can satisfy
 * no colour test by accident.
 */
const GREY: Rgb = [40, 44, 52];
const BLACK: Rgb = [0, 0, 0];

/** A tab of the geometry painted in picture pixels under an anchoring. */
interface Paint {
  readonly anchoring: Anchoring;
  readonly tab: Rectangle;
}

/** A picture of grey ground, 4-unit strips of the colour at both edges, and the tabs painted lit. */
function frame(width: number, height: number, strips: Rgb, ...lit: readonly Paint[]) {
  const boxes = lit.map(({ anchoring, tab }) => pixelBox(width, height, place(anchoring, tab)));
  const strip = Math.round((4 * height) / 1080);
  return drawnPicture(width, height, (x, y) => {
    // Tabs are tested before strips, so a lit tab would win wherever the two overlapped.
    if (boxes.some((box) => x >= box.left && x < box.left + box.width && y >= box.top && y < box.top + box.height)) return LIT;
    return x < strip || x >= width - strip ? strips : GREY;
  });
}

const { summaryTab, teamsTab } = OVERWATCH_GEOMETRY;

describe("the lit tab", () => {
  // Both limits are strict. Blue 150 fails and 151 passes; with blue 200, red 140 fails because
  // 140 + 60 is not below 200, while 139 gives 199 and passes. White fails on the red margin
  // despite its high blue.
  it.each([
    [{ red: 31, green: 140, blue: 242 }, true],
    [{ red: 0, green: 0, blue: 150 }, false],
    [{ red: 0, green: 0, blue: 151 }, true],
    [{ red: 140, green: 0, blue: 200 }, false],
    [{ red: 139, green: 0, blue: 200 }, true],
    [{ red: 255, green: 255, blue: 255 }, false],
  ])("%j is lit: %s", (mean, lit) => {
    expect(isLit(mean)).toBe(lit);
  });
});

describe("pillarboxed pictures", () => {
  // The limit is 16/9 + 0.01, about 1.7878. 1939 / 1080 is about 1.795 and passes it; 1930 / 1080
  // is about 1.787 and is refused before a strip is measured.
  it.each([
    ["2560 × 1080 with black strips", 2560, 1080, BLACK, true],
    ["2560 × 1080 with grey strips", 2560, 1080, GREY, false],
    ["1939 × 1080, just wider than 16:9 and a hundredth", 1939, 1080, BLACK, true],
    ["1930 × 1080, not wider than that", 1930, 1080, BLACK, false],
    ["1920 × 1080 with black strips", 1920, 1080, BLACK, false],
  ])("%s: %s", async (_label, width, height, strips, pillarboxed) => {
    expect(await isPillarboxed(frame(width, height, strips))).toBe(pillarboxed);
  });

  it("needs both strips dark", async () => {
    // The left strip passes as dark, so the answer rests on the right one, whose largest channel
    // of 52 is not below 12.
    const leftOnly = drawnPicture(2560, 1080, (x) => (x < 4 ? BLACK : GREY));
    expect(await isPillarboxed(leftOnly)).toBe(false);
  });

  it("places every box of a 1920 × 1080 picture alike from the left and from the middle", () => {
    const rectangles = Object.values(OVERWATCH_GEOMETRY as Record<string, unknown>).filter(
      (value): value is Rectangle => typeof value === "object" && value !== null && "y1" in value,
    );
    // The filter keeps entries with a y1, leaving out tables, columns and plain numbers. The fixed
    // count stops the loop below from passing on an empty or shortened list.
    expect(rectangles).toHaveLength(11);
    for (const rectangle of rectangles) {
      expect(pixelBox(1920, 1080, place("center", rectangle))).toEqual(pixelBox(1920, 1080, place("left", rectangle)));
    }
  });
});

describe("the page a picture shows", () => {
  // The Summary tab lit as placed from the middle, the Teams tab as placed from the left.
  const tabs = [
    { anchoring: "center", tab: summaryTab },
    { anchoring: "left", tab: teamsTab },
  ] as const;

  it("tries a pillarboxed picture from the middle first, any other from the left first", async () => {
    // Each anchoring sees exactly one lit tab here, so whichever is tried first decides the page.
    // Only the strip colour differs between the two pictures.
    expect(await pageOf(frame(2560, 1080, BLACK, ...tabs))).toEqual({ anchoring: "center", page: "summary" });
    expect(await pageOf(frame(2560, 1080, GREY, ...tabs))).toEqual({ anchoring: "left", page: "teams" });
  });

  it("goes on to the other anchoring when the first shows no lit tab", async () => {
    expect(await pageOf(frame(2560, 1080, GREY, { anchoring: "center", tab: teamsTab }))).toEqual({ anchoring: "center", page: "teams" });
  });

  // Two lit tabs are as undecided as none: pageOf needs the two answers to differ, and with these
  // paints they agree under both anchorings.
  it.each([
    ["both tabs lit under both anchorings", [...tabs, { anchoring: "left", tab: summaryTab }, { anchoring: "center", tab: teamsTab }]],
    ["no tab lit", []],
  ] as const)("answers null with %s", async (_label, lit) => {
    expect(await pageOf(frame(2560, 1080, BLACK, ...lit))).toBeNull();
    expect(await pageOf(frame(1920, 1080, GREY, ...lit))).toBeNull();
  });
});
