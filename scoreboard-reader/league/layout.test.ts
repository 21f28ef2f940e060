/*
 * Checks how rectangles given in units from a team label land on a 1920 × 1080 picture, and which
 * recognized words a band picks out. The box tests compare exact pixels, since rounding and
 * clipping decide them. numberBox differs from panelBox at the edges: one clips, the other answers
 * null. The band tests work in units too, so their words are placed by label corner plus units
 * times scale.
 */
import { describe, expect, it } from "vitest";
import type { RecognizedWord } from "../core/ocr";
import { LEAGUE_POSTGAME_GEOMETRY, bandWords, isOnPicture, lineBox, numberBox, panelBox, wordsInBand } from "./layout";

const PICTURE = { width: 1920, height: 1080 };
const word = (text: string, left: number, top: number): RecognizedWord => ({ text, left, top, right: left + 30, bottom: top + 12 });

describe("panelBox", () => {
  // In the left and top case the right edge stays at 10 + 30 = 40 while the left, 10 − 40 = −30,
  // becomes 0, so the width is 40 and not 70.
  it.each([
    ["at scale 1", { left: 100, top: 300, scale: 1 }, { x0: 10, y0: -20, x1: 60, y1: 5 }, { left: 110, top: 280, width: 50, height: 25 }],
    // 100 + 0.5 × 3 = 101.5 and 300 + 1.5 × 3 = 304.5 go up; 100 + 4.5 × 3 = 113.5 too.
    ["with halves rounded upward", { left: 100, top: 300, scale: 3 }, { x0: 0.5, y0: 1.5, x1: 4.5, y1: 2.5 }, { left: 102, top: 305, width: 12, height: 3 }],
    ["clipped at the left and top", { left: 10, top: 5, scale: 1 }, { x0: -40, y0: -20, x1: 30, y1: 15 }, { left: 0, top: 0, width: 40, height: 20 }],
    ["clipped at the right and bottom", { left: 1900, top: 1070, scale: 1 }, { x0: 0, y0: 0, x1: 60, y1: 60 }, { left: 1900, top: 1070, width: 20, height: 10 }],
    ["at least 1 × 1", { left: 100, top: 100, scale: 1 }, { x0: 5, y0: 5, x1: 5.2, y1: 5.2 }, { left: 105, top: 105, width: 1, height: 1 }],
  ])("places a rectangle %s", (_case, anchor, rectangle, box) => {
    expect(panelBox(PICTURE, anchor, rectangle)).toEqual(box);
    expect(isOnPicture(PICTURE, box)).toBe(true);
  });

  // 100 + 1820 = 1920 equals the width, one past the last column 1919. The box still gets its
  // least width of 1, so its size alone does not show that it is off the picture.
  it.each([
    ["at the right edge", { x0: 1820, y0: 0, x1: 1900, y1: 10 }],
    ["past the bottom edge", { x0: 0, y0: 980, x1: 10, y1: 1000 }],
  ])("gives a box off the picture for a rectangle that starts %s", (_case, rectangle) => {
    expect(isOnPicture(PICTURE, panelBox(PICTURE, { left: 100, top: 100, scale: 1 }, rectangle))).toBe(false);
  });

  it("makes a line box of a column around a centre", () => {
    const anchor = { left: 100, top: 300, scale: 2 };
    expect(lineBox(PICTURE, anchor, LEAGUE_POSTGAME_GEOMETRY.kda, 36.4, 7)).toEqual(panelBox(PICTURE, anchor, { x0: 660, y0: 29.4, x1: 745, y1: 43.4 }));
  });
});

describe("numberBox", () => {
  it.each([
    ["inside the picture, touching its edges", { x0: 0, y0: 0, x1: 1920, y1: 1080 }, { left: 0, top: 0, width: 1920, height: 1080 }],
    ["cut at the right edge", { x0: 1880, y0: 10, x1: 1921, y1: 20 }, null],
    ["cut at the bottom edge", { x0: 10, y0: 1070, x1: 20, y1: 1081 }, null],
    ["cut at the left edge", { x0: -1, y0: 10, x1: 20, y1: 20 }, null],
    ["cut at the top edge", { x0: 10, y0: -1, x1: 20, y1: 20 }, null],
  ])("is a number's box only when the picture's edge does not cut it: %s", (_case, rectangle, box) => {
    expect(numberBox(PICTURE, { left: 0, top: 0, scale: 1 }, rectangle)).toEqual(box);
  });
});

describe("bands", () => {
  const anchor = { left: 100, top: 300, scale: 2 };
  // At scale 2 from (100, 300) this band takes tops from 120 to 156, both included, and lefts from
  // 140 on.
  const band = { y0: -90, y1: -72, x0: 20 };
  it("keeps the words whose top and left fall in the band, left to right", () => {
    const words = [
      word("Rift", 180, 140),
      word("Summoner's", 145, 121),
      word("edge", 141, 156), // top exactly −72 units
      word("above", 150, 118), // −91 units
      word("left", 120, 130), // 10 units from the label: left of x0
    ];
    expect(wordsInBand(words, anchor, band).map((w) => w.text)).toEqual(["edge", "Summoner's", "Rift"]);
  });

  it("cleans the texts: straight quotes, ASCII ends, no texts without letters or digits", () => {
    // The bullet and the dash trim down to nothing and are dropped; the apostrophe inside
    // "Summoner's" survives because trimming touches the ends alone.
    const texts = ["“Summoner\u2019s", "Rift,", "•", "(Solo/Duo)", "«32:15»", "—"].map((text, index) => word(text, 150 + index * 40, 130));
    expect(bandWords(texts, anchor, band)).toEqual(["Summoner's", "Rift", "Solo/Duo", "32:15"]);
  });
});
