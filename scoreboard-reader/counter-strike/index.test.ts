/*
 * Runs the whole reader on a synthetic full-size board with a scripted engine. The drawn strokes
 * decide which cells count as filled, while the script decides what the engine says about them, so
 * picture and answers must agree on where the board lies. The tests cover the full record, the
 * number of engine calls, the cases that give null and a failure midway.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type FakeAnswer, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { engineBlocks, englishHeader, word } from "../../test/readers/counter-strike/hand-words";
import type { RecognizedWord } from "../core/ocr";
import { rgbaScoreboardImage } from "../core/picture";
import { COUNTER_STRIKE_GEOMETRY as G } from "./geometry";
import { readCounterStrikeImage } from "./index";
import { passesOf } from "./search";

const WIDTH = 1920;
const HEIGHT = 1080;
/**
 * Matches the layout: x is 960 + 155 at scale 1, and y is the height at which the tests place the
 * header words. If either moved alone, the strokes would fall outside the boxes.
 */
const ORIGIN = { x: 1115, y: 300 };

/** A dark picture with a light stroke in the name and every value cell of the given lines, both big scores and both trackers. */
function strokedBoard(lines: readonly number[]) {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4).fill(30);
  // Draws 5 columns by 13 rows, small enough to fit the lowest value box, which reaches 9 rows
  // either side of its centre. The fill stops before the fourth byte of each pixel, so alpha is
  // left as it was.
  const stroke = (cx: number, cy: number): void => {
    for (let y = Math.round(cy) - 6; y <= Math.round(cy) + 6; y++) {
      for (let x = Math.round(cx) - 2; x <= Math.round(cx) + 2; x++) rgba.fill(230, (y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 3);
    }
  };
  for (const line of lines) {
    const y = ORIGIN.y + G.sides[line < 5 ? 0 : 1] + (line % 5) * G.pitch;
    for (const centre of [(G.name.x0 + G.name.x1) / 2, ...Object.values(G.columns)]) stroke(ORIGIN.x + centre, y);
  }
  for (const side of [0, 1] as const) {
    stroke(ORIGIN.x + G.score.x, ORIGIN.y + G.score.ys[side]);
    stroke(ORIGIN.x + (G.tracker.x0 + G.tracker.x1) / 2, ORIGIN.y + G.tracker.ys[side]);
  }
  return rgbaScoreboardImage(rgba, WIDTH, HEIGHT);
}

/**
 * The words sit at y 220, which is 80 above the origin and the middle of the layout's title band.
 * The clock 41:23 becomes 41 × 60 + 23 = 2483 seconds.
 */
const TITLE = [word("Premier", 713, 220), word("|", 780, 220, 5), word("Dust", 795, 220, 40), word("II", 845, 220, 15), word("41:23", 1300, 220)];

/**
 * A worker that answers the first pass with the given words, every digit read "7", the English
 * banner word "VICTORY", the banner's score line "13-9" and every name "| ropz".
 */
function scriptedWorker(firstPass: readonly RecognizedWord[], failAt = -1): FakeOcrWorker {
  // The scripted words are given in picture pixels, so the first pass's box and scale are needed
  // to turn them into that pass's engine output.
  const plan = passesOf(WIDTH, HEIGHT)[0]!;
  let sparse = 0;
  let calls = 0;
  return new FakeOcrWorker({
    answer: (call: RecognizeCall): FakeAnswer => {
      // Counting starts at 0, so a failAt of 40 fails the 41st call, and the default of −1 never
      // matches.
      if (calls++ === failAt) return { fail: "engine down" };
      const whitelist = call.parameters.tessedit_char_whitelist;
      // Mode 11 is Tesseract's sparse text mode, used here by the header search. Only the first
      // such call gets the words; later passes find nothing.
      if (call.parameters.tessedit_pageseg_mode === "11") return { blocks: engineBlocks(sparse++ === 0 ? firstPass : [], plan.box, plan.scale) };
      if (whitelist === "0123456789") return { text: "7" };
      if (whitelist === "ACDEFIORTVY") return { text: "VICTORY" };
      if (whitelist === "0123456789-") return { text: "13-9" };
      // Whatever no whitelist above claims is taken as a name read. The leading mark is there to
      // be stripped, which is why the rows expect plain "ropz".
      return { text: "| ropz" };
    },
  });
}

const ALL_LINES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const ROW = { name: "ropz", kills: 7, deaths: 7, assists: 7, headshotPercent: 7, damage: 7 };

describe("reading a board", () => {
  it("builds the checked record from every read", async () => {
    const worker = scriptedWorker([...TITLE, ...englishHeader(300)]);
    const reading = await readCounterStrikeImage(strokedBoard(ALL_LINES), worker);
    // The halves survive because the tracker's single 7 adds up to the big score of 7.
    const side = { score: 7, halves: [7], rows: Array.from({ length: 5 }, () => ROW) };
    expect(reading).toEqual({
      game: "COUNTER_STRIKE_2",
      pageKind: "CS2_SCOREBOARD",
      result: "VICTORY",
      modeText: "Premier",
      mapText: "Dust II",
      mapId: 40004,
      durationSeconds: 2483,
      counterTerrorists: side,
      terrorists: side,
      ownSide: null,
      ownerIndex: null,
      // The banner's 13-9 disagrees with the big scores 7 and 7, and no owner is known.
      ownScore: null,
      otherScore: null,
    });
    // One pass; 50 cells read three times each, 10 names, 2 big scores, 2 trackers, banner word and score line.
    expect(worker.recognitions).toHaveLength(1 + 150 + 10 + 2 + 2 + 2);
  });

  it("keeps the reading when the map words run past what a reading holds", async () => {
    // Sixteen words joined make a map text that is too long. Only the map fields may be lost over
    // it, not the whole reading; the duration is null because this title has no clock.
    const long = Array.from({ length: 16 }, (_, index) => word(`Workshop${index}`, 795 + index * 40, 220, 35));
    const worker = scriptedWorker([word("Premier", 713, 220), word("|", 780, 220, 5), ...long, ...englishHeader(300)]);
    const reading = await readCounterStrikeImage(strokedBoard(ALL_LINES), worker);
    expect(reading).toMatchObject({ result: "VICTORY", modeText: "Premier", mapText: null, mapId: null, durationSeconds: null });
    expect(reading?.counterTerrorists.rows[0]).toEqual(ROW);
  });

  it("needs kills or damage on six of the ten lines", async () => {
    const header = [...TITLE, ...englishHeader(300)];
    // Five filled lines are one too few, even with every cell on them read.
    expect(await readCounterStrikeImage(strokedBoard([0, 1, 2, 3, 9]), scriptedWorker(header))).toBeNull();
    const six = await readCounterStrikeImage(strokedBoard([0, 1, 2, 3, 8, 9]), scriptedWorker(header));
    expect(six?.terrorists.rows.map((row) => row.kills)).toEqual([null, null, null, 7, 7]);
  });

  it("answers null for a Casual board and when no board is found", async () => {
    // The extra MVPS word at header height is the only difference from the board that reads in
    // full.
    const casual = [...TITLE, ...englishHeader(300), word("MVPS", 1400, 300)];
    expect(await readCounterStrikeImage(strokedBoard(ALL_LINES), scriptedWorker(casual))).toBeNull();
    const nothing = scriptedWorker(TITLE);
    expect(await readCounterStrikeImage(strokedBoard(ALL_LINES), nothing)).toBeNull();
    // Without header words the search goes on past its first pass, and no cell is read after it:
    // four calls in all, against 167 for a full reading.
    expect(nothing.recognitions).toHaveLength(4);
  });

  it("rejects when the engine fails in the middle of the cells", async () => {
    // The failing call comes after the board has been found. It must reject, because null already
    // stands for a picture without a readable board.
    await expect(readCounterStrikeImage(strokedBoard(ALL_LINES), scriptedWorker([...TITLE, ...englishHeader(300)], 40))).rejects.toThrow("engine down");
  });
});
