/*
 * Checks the search for black bars around a captured game: whether a strip is a bar, how long a
 * bar is, whether two opposite bars pair up, and the view left inside them. Synthetic frames place
 * the game at known coordinates, so the expected lengths follow from the numbers passed in. The
 * evidence is either pixels read through the returned view and compared with the source, or the
 * boxes a recording wrapper saw being read. The last group repeats the check on frames drawn by
 * the screen renderer.
 */
import { describe, expect, it } from "vitest";
import { renderScreen, type Screen } from "../../test/support/render-screen";
import { BAR_CHANNEL_MAX, BAR_PAIR_SLACK_SHARE, MIN_BAR_SHARE, PROBE_INSET_SHARE, barLength, barPair, isBar, pictureInsideBars } from "./letterbox";
import { rgbaScoreboardImage, type PixelBox, type ScoreboardImage } from "./picture";

type Rgb = readonly [number, number, number];

/** A frame of one colour with rectangles painted on it, later ones over earlier ones. */
function frame(width: number, height: number, ground: Rgb, rects: readonly (readonly [PixelBox, Rgb])[] = []): ScoreboardImage {
  // Four bytes a pixel, row by row, so pixel (x, y) starts at (y × width + x) × 4.
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([...ground, 255], i * 4);
  // Rectangles are not clipped and must fit the frame: one too wide would spill into the next row,
  // and one too low makes set throw.
  for (const [box, colour] of rects) {
    for (let y = box.top; y < box.top + box.height; y++) {
      for (let x = box.left; x < box.left + box.width; x++) rgba.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return rgbaScoreboardImage(rgba, width, height);
}

const BLACK: Rgb = [0, 0, 0];
/**
 * Its channels are all above the bar limit of 12, so no game pixel can pass for a bar.
 */
const GAME: Rgb = [90, 120, 60];
/**
 * The last four numbers are bar thicknesses, and the game fills the rest: bars(300, 100, 37, 0)
 * paints columns 37 to 299.
 */
const bars = (width: number, height: number, left: number, right: number, top = 0, bottom = 0): ScoreboardImage =>
  frame(width, height, BLACK, [[{ left, top, width: width - left - right, height: height - top - bottom }, GAME]]);

const same = (a: Uint8Array, b: Uint8Array): boolean => Buffer.compare(a, b) === 0;

async function expectInside(image: ScoreboardImage, expected: PixelBox | "picture"): Promise<void> {
  const answer = await pictureInsideBars(image);
  if (expected === "picture") {
    // Without accepted bars the very image passed in must come back, not a view of the same size.
    expect(answer).toBe(image);
    return;
  }
  expect(answer).not.toBe(image);
  expect([answer.width, answer.height]).toEqual([expected.width, expected.height]);
  // The view's pixels, and one beyond its corner, are the picture's at the expected place.
  expect(same(await answer.rgb({ left: 0, top: 0, width: expected.width, height: expected.height }), await image.rgb(expected))).toBe(true);
  // Shows that the view only shifts coordinates and does not clamp at its own edge. Where a side
  // has no bar, this box itself starts at −1, outside the picture, and both reads must still
  // agree.
  const corner = { left: expected.left - 1, top: expected.top - 1, width: 1, height: 1 };
  expect(same(await answer.rgb({ left: -1, top: -1, width: 1, height: 1 }), await image.rgb(corner))).toBe(true);
}

/** A frame whose game pixels differ from place to place, so a view at the wrong place shows. */
function located(width: number, height: number, inner: PixelBox): ScoreboardImage {
  // Pixels outside inner stay at zero, which makes the bars black.
  const rgba = new Uint8Array(width * height * 4);
  for (let y = inner.top; y < inner.top + inner.height; y++) {
    // Red and green start at 20, above the bar limit. The pattern repeats every 200 pixels, so a
    // shift goes unseen only if it is a multiple of 200 both ways.
    for (let x = inner.left; x < inner.left + inner.width; x++) rgba.set([20 + (x % 200), 20 + (y % 200), 200, 255], (y * width + x) * 4);
  }
  return rgbaScoreboardImage(rgba, width, height);
}

/** Records every box read through rgb. */
function spied(image: ScoreboardImage): { image: ScoreboardImage; boxes: PixelBox[] } {
  // The caller holds this same array, so reads made later through the wrapper keep appending to it
  // in order; tone and recognizable pass through unrecorded.
  const boxes: PixelBox[] = [];
  return {
    boxes,
    image: {
      width: image.width,
      height: image.height,
      tone: (...args) => image.tone(...args),
      recognizable: (...args) => image.recognizable(...args),
      rgb: (box) => {
        boxes.push(box);
        return image.rgb(box);
      },
    },
  };
}

describe("the bar constants", () => {
  it("hold the fixed values", () => {
    expect([BAR_CHANNEL_MAX, MIN_BAR_SHARE, BAR_PAIR_SLACK_SHARE, PROBE_INSET_SHARE]).toEqual([12, 0.01, 0.01, 0.05]);
  });
});

describe("isBar", () => {
  it("takes bytes of 12 or less and refuses one of 13 anywhere", async () => {
    const box = { left: 0, top: 0, width: 4, height: 3 };
    expect(await isBar(frame(4, 3, [12, 12, 12]), box)).toBe(true);
    for (const colour of [[13, 0, 0], [0, 13, 0], [0, 0, 13]] as const) {
      // The bright pixel sits in the last column and row, where a scan that stops early would miss
      // it, and one channel over 12 is enough to refuse the strip.
      expect(await isBar(frame(4, 3, [12, 0, 5], [[{ left: 3, top: 2, width: 1, height: 1 }, colour]]), box)).toBe(false);
    }
  });
});

describe("barLength", () => {
  it("finds a bar's length by bisection, and 0 without one", async () => {
    const image = bars(300, 100, 37, 0);
    // The last argument is a third of the side, 100 of 300 here and 33 of 100 for the top bar.
    expect(await barLength(image, "left", 100)).toBe(37);
    expect(await barLength(image, "right", 100)).toBe(0);
    expect(await barLength(bars(300, 100, 0, 0, 9, 0), "top", 33)).toBe(9);
  });

  it("never looks at the 5 % of the edge's length at either end", async () => {
    // Marks in the first and last 5 rows (5 % of 100) of the bar are not seen; one row further in is.
    const marked = (y: number): ScoreboardImage => frame(300, 100, GAME, [[{ left: 0, top: 0, width: 40, height: 100 }, BLACK], [{ left: 10, top: y, width: 1, height: 1 }, [13, 0, 0]]]);
    expect(await barLength(marked(4), "left", 100)).toBe(40);
    expect(await barLength(marked(95), "left", 100)).toBe(40);
    // Once the mark in column 10 is seen, only the ten columns before it count, though the black
    // goes on to column 40.
    expect(await barLength(marked(5), "left", 100)).toBe(10);
    expect(await barLength(marked(94), "left", 100)).toBe(10);
  });
});

describe("barPair", () => {
  // The cases sit on both sides of the limits. One per cent of 100 is 1 pixel, yet 2 apart still
  // pairs and 3 does not, so small pictures get a slack of 2. One per cent of 1920 is 19.2, so 20
  // is thick enough and 19 is not.
  it.each<[string, number, number, number, boolean]>([
    ["320 and 323 on 2560 (3 apart, within 25.6)", 2560, 320, 323, true],
    ["10 and 13 on 100 (3 apart, more than 2)", 100, 10, 13, false],
    ["10 and 12 on 100 (2 apart)", 100, 10, 12, true],
    ["20 on 1920 (at least 19.2)", 1920, 20, 20, true],
    ["19 on 1920 (too thin)", 1920, 19, 19, false],
  ])("%s", async (_case, width, left, right, paired) => {
    const pair = await barPair(bars(width, 90, left, right), "left", "right");
    expect(pair).toEqual(paired ? { start: left, end: right } : null);
  });

  it("does not probe the second edge when the first fails", async () => {
    const { image, boxes } = spied(bars(400, 100, 0, 50));
    expect(await barPair(image, "left", "right")).toBeNull();
    // A strip at the right edge would start beyond column 0, so these boxes show that edge was not
    // read.
    expect(boxes.every((box) => box.left === 0)).toBe(true);
  });
});

describe("pictureInsideBars", () => {
  // The first box is where the game is painted, the second the expected answer. The unequal bars
  // are 100 and 120 wide, 20 apart where 19.2 is allowed. The tall inside has equal bars of 600,
  // so its 720 × 1080 shape alone rules it out.
  it.each<[string, number, number, PixelBox, PixelBox | "picture"]>([
    ["a 1920 × 1080 game between pillar bars of 320", 2560, 1080, { left: 320, top: 0, width: 1920, height: 1080 }, { left: 320, top: 0, width: 1920, height: 1080 }],
    ["a 1920 × 1200 capture with bars of 60 at the top and bottom", 1920, 1200, { left: 0, top: 60, width: 1920, height: 1080 }, { left: 0, top: 60, width: 1920, height: 1080 }],
    ["a black bar on the left only", 1920, 1080, { left: 100, top: 0, width: 1820, height: 1080 }, "picture"],
    ["bars of clearly different sizes", 1920, 1080, { left: 100, top: 0, width: 1700, height: 1080 }, "picture"],
    ["an inside taller than wide", 1920, 1080, { left: 600, top: 0, width: 720, height: 1080 }, "picture"],
    ["no bars", 800, 600, { left: 0, top: 0, width: 800, height: 600 }, "picture"],
  ])("%s", async (_case, width, height, inner, expected) => {
    await expectInside(located(width, height, inner), expected);
  });

  it("answers the middle ninth of a plain black picture: every bar reaches a third of its side", async () => {
    const image = frame(1920, 1080, BLACK);
    const { image: watched, boxes } = spied(image);
    const answer = await pictureInsideBars(watched);
    // Bars of 640 and 360 on each side leave 1920 − 1280 = 640 by 1080 − 720 = 360, still wider
    // than tall.
    expect([answer.width, answer.height]).toEqual([640, 360]);
    // Its corner: the last box read through the view is the bottom bar's, measured on the pillar.
    await answer.rgb({ left: 0, top: 0, width: 1, height: 1 });
    expect(boxes.at(-1)).toMatchObject({ left: 640, top: 360 });
  });

  it("measures the top and bottom bars on the pillar, so a mark in a pillar bar's corner does not hide them", async () => {
    // The mark lies in the left bar's first rows (never probed there) and inside the whole picture's top strip.
    const image = frame(2560, 1200, BLACK, [
      [{ left: 320, top: 60, width: 1920, height: 1080 }, GAME],
      [{ left: 200, top: 10, width: 4, height: 4 }, [200, 200, 200]],
    ]);
    const answer = await pictureInsideBars(image);
    expect([answer.width, answer.height]).toEqual([1920, 1080]);
    // Game colour at the view's corner and black just outside it fix the offset at 320 across and
    // 60 down.
    expect([...(await answer.rgb({ left: 0, top: 0, width: 1, height: 1 }))]).toEqual([...GAME]);
    expect([...(await answer.rgb({ left: -1, top: -1, width: 1, height: 1 }))]).toEqual([...BLACK]);
  });
});

// The ground #1c2a3a is 28, 42, 58, dark but over the limit of 12, so the search must stop at the
// game's edge.
describe("pictureInsideBars on rendered frames", () => {
  // A game screen with no black edge of its own: a dark ground, a panel and a line of text.
  const screen: Screen = {
    background: "#1c2a3a",
    panels: [{ box: { anchor: "left", x0: 0, y0: 0, x1: 1920, y1: 80 }, color: "#405060" }],
    texts: [{ box: { x0: 700, y0: 480, x1: 1220, y1: 600 }, text: "VICTORY", color: "#f0d060", size: 96, weight: 700, align: "center" }],
  };

  it.each<[number, number, PixelBox]>([
    [2560, 1080, { left: 320, top: 0, width: 1920, height: 1080 }],
    [1920, 1200, { left: 0, top: 60, width: 1920, height: 1080 }],
  ])("finds the 1920 × 1080 game in a %d × %d capture", async (width, height, inner) => {
    // The smaller picture is expected in the middle of the capture: (2560 − 1920) / 2 = 320 and
    // (1200 − 1080) / 2 = 60.
    const shot = await renderScreen(screen, { width, height, picture: { width: 1920, height: 1080 } });
    const image = rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
    await expectInside(image, inner);
  });
});
