// The English board at every common size, inside black bars and under noise and blur, and pictures
// that hold no board: read with the real English worker, never reading a pixel outside the picture.
import { describe, expect, it } from "vitest";
import { readGameScreenshotImage, rgbaScoreboardImage } from "../../../scoreboard-reader/index";
import type { CounterStrikeSide } from "../../../scoreboard-reader/core/records";
import { renderScreen, type Screen, type ScreenSize } from "../../support/render-screen";
import { blurred, boardScreen, expectedReading, premierBoard, withNoise } from "./board-screen";
import { englishWorkerOfFile } from "../../support/english-worker";
import { boundsWatched } from "./watched";

const englishWorker = englishWorkerOfFile();

/** The reading of RGBA bytes, with every box that reached outside the picture. */
async function readBytes(rgba: Uint8Array, width: number, height: number) {
  const { picture, outside } = boundsWatched(rgbaScoreboardImage(rgba, width, height));
  const reading = await readGameScreenshotImage(picture, englishWorker(), "COUNTER_STRIKE_2");
  return { reading, outside };
}

async function readScreen(screen: Screen, size: ScreenSize, look: (rgba: Uint8Array, width: number, height: number) => Uint8Array = (rgba) => rgba) {
  const shot = await renderScreen(screen, size);
  return readBytes(look(shot.rgba, shot.width, shot.height), shot.width, shot.height);
}

const BOARD = premierBoard();

describe("the board at other sizes and looks", () => {
  it.each([
    ["1920 × 1080", { width: 1920, height: 1080 }],
    ["1280 × 720", { width: 1280, height: 720 }],
    ["2560 × 1440", { width: 2560, height: 1440 }],
    ["3840 × 2160", { width: 3840, height: 2160 }],
    ["a 4:3 picture between bars left and right", { width: 1920, height: 1080, picture: { width: 1440, height: 1080 } }],
    ["a wide picture between bars above and below", { width: 2560, height: 1440, picture: { width: 2560, height: 1080 } }],
  ])("reads every field at %s", async (_name, size) => {
    const { reading, outside } = await readScreen(boardScreen(BOARD), size);
    expect(reading).toEqual(expectedReading(BOARD));
    expect(outside).toEqual([]);
  });

  it("reads every field under noise and a 0.5 pixel blur", async () => {
    const { reading } = await readScreen(boardScreen(BOARD), { width: 1920, height: 1080 }, (rgba, width, height) =>
      blurred(withNoise(rgba, 12), width, height, 0.5),
    );
    expect(reading).toEqual(expectedReading(BOARD));
  });
});

describe("pictures without a readable board", () => {
  const noise = (width: number, height: number) => withNoise(new Uint8Array(width * height * 4).fill(128), 127, 7);

  it.each([
    ["all black", new Uint8Array(1920 * 1080 * 4), 1920, 1080],
    ["one pixel", new Uint8Array([200, 10, 10, 255]), 1, 1],
    ["noise", noise(320, 180), 320, 180],
  ])("answers null for %s", async (_name, rgba, width, height) => {
    const { reading, outside } = await readBytes(rgba, width, height);
    expect(reading).toBeNull();
    expect(outside).toEqual([]);
  });

  it("answers null for another game's scoreboard", async () => {
    const screen: Screen = {
      background: "#0d2b4a",
      texts: ["SCORE", "GOALS", "ASSISTS", "SAVES", "SHOTS"].map((text, index) => ({
        box: { x0: 900 + index * 150, y0: 300, x1: 1040 + index * 150, y1: 330 },
        text,
        color: "#ffffff",
        size: 22,
      })),
    };
    const { reading, outside } = await readScreen(screen, { width: 1920, height: 1080 });
    expect(reading).toBeNull();
    expect(outside).toEqual([]);
  });

  it("answers null fields, never a pixel outside, for a board that runs past the right or bottom edge", async () => {
    // A 700-column strip: the header line is inside; the damage column and the length lie past the
    // right edge, the big scores and trackers past the left one.
    const strip = await readScreen(boardScreen(BOARD), { width: 700, height: 1080 });
    expect(strip.outside).toEqual([]);
    const cut = (side: CounterStrikeSide): CounterStrikeSide => ({ score: null, halves: [], rows: side.rows.map((row) => ({ ...row, damage: null })) });
    const whole = expectedReading(BOARD);
    expect(strip.reading).toEqual({
      ...whole,
      durationSeconds: null,
      counterTerrorists: cut(whole.counterTerrorists),
      terrorists: cut(whole.terrorists),
    });
    // The lower side past the bottom edge leaves five lines: no reading.
    const low = await readScreen(boardScreen({ ...BOARD, originY: 900 }), { width: 1920, height: 1080 });
    expect(low).toEqual({ reading: null, outside: [] });
    const narrow = await readScreen(boardScreen(BOARD), { width: 400, height: 1080 });
    expect(narrow.outside).toEqual([]);
  });
});
