// The Deadlock reader with the real OCR engine on boards it must refuse and on pictures that are no
// board at all: null, never a throw, and never a box outside the picture.
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../../scoreboard-reader/core/picture";
import { isGameScreenshotReading } from "../../../scoreboard-reader/index";
import { renderScreen, SCREEN_FONTS, type Screen, type ScreenText } from "../../support/render-screen";
import { COLUMNS_BOARD, PLAYERS, ROWS_BOARD, columnsReading, columnsScreen, rowsReading, rowsScreen, type ColumnsBoard, type RowsBoard } from "./boards";
import { HD, guarded, picture, readThroughEntry, workerForFile } from "./reading";

/**
 * What comes back is a getter, so each test calls worker() in its own body; the engine is started
 * only before the tests run, not while this line is evaluated.
 */
const worker = workerForFile("eng");

/**
 * The point given is the middle of a 400 × 40 box: ITEMS at (960, 930) is centred between 760 and
 * 1160 across, 910 and 950 down.
 */
const label = (text: string, x: number, y: number): ScreenText => ({ box: { x0: x - 200, x1: x + 200, y0: y - 20, y1: y + 20 }, text, color: "#c9c2b2", size: 22, weight: 700, align: "center" });

describe("boards it refuses", () => {
  // Every case starts from a sample board and alters only what its title names, so a null can be
  // laid to that change. In the header case each box is 100 wide and right-aligned, so the words
  // end at 620, 860, 935, 1014.5 and 1084.
  it.each<[string, Screen]>([
    ["a columns board printing ITEMS", columnsScreen({ ...COLUMNS_BOARD, extra: [label("ITEMS", 960, 930)] })],
    ["a rows board printing TOTAL SOULS", rowsScreen({ ...ROWS_BOARD, extra: [label("TOTAL SOULS", 300, 1000)] })],
    [
      "three English header lines",
      rowsScreen({
        ...ROWS_BOARD,
        playAgain: false,
        extra: ([["SOULS", 0], ["PLYR DMG", 4.8], ["OBJ DMG", 6.3], ["HEALING", 7.89], ["ITEMS", 9.28]] as const).map(
          ([text, right]): ScreenText => ({ box: { x0: 620 + right * 50 - 100, x1: 620 + right * 50, y0: 1020, y1: 1044 }, text, color: "#c9c2b2", size: 14, align: "right", font: SCREEN_FONTS.noto }),
        ),
      }),
    ],
    ["blocks of five and six rows", rowsScreen({ ...ROWS_BOARD, top: { ...ROWS_BOARD.top, players: ROWS_BOARD.top.players.slice(0, 5) } })],
    ["a board without Victorious or PLAY AGAIN", rowsScreen({ ...ROWS_BOARD, victorious: [], playAgain: false })],
    ["ARCHMOTHER over AMBER bands", rowsScreen({ ...ROWS_BOARD, top: { ...ROWS_BOARD.top, name: "ARCHMOTHER" } })],
  ])("%s", async (_case, screen) => {
    // A null alone does not pass: readThroughEntry also fails the test if the refusal asked for a
    // box outside the picture.
    expect(await readThroughEntry(await picture(screen), worker())).toBeNull();
  });
});

/** RGBA bytes of a width × height picture, filled by a function of the pixel. */
function bytes(width: number, height: number, fill: (index: number) => number): Uint8Array {
  // The function is called once for each byte, alpha included, in rising order; the noise test's
  // running state relies on one call per byte.
  return Uint8Array.from({ length: width * height * 4 }, (_unused, index) => fill(index));
}

/**
 * Eleven lines of text 60 apart, the heading at 120 and the tenth player at 720, with a last
 * column running from 0% to 63%.
 */
const otherGame: Screen = {
  background: "#1b1f24",
  texts: ["COUNTER-TERRORISTS", ...PLAYERS.slice(0, 10).map((player, index) => `${player.name}   ${player.kills}   ${player.deaths}   ${player.assists}   ${index * 7}%`)].map(
    (text, index): ScreenText => ({ box: { x0: 500, x1: 1400, y0: 120 + index * 60, y1: 160 + index * 60 }, text, color: "#e8e8e8", size: 24 }),
  ),
};

describe("bad pictures", () => {
  it("answers null for another game's frame, an all black one and a 1 × 1 one", async () => {
    expect(await readThroughEntry(await picture(otherGame), worker())).toBeNull();
    expect(await readThroughEntry(guarded(rgbaScoreboardImage(bytes(1920, 1080, () => 0), 1920, 1080)), worker())).toBeNull();
    // The only box the guard accepts on this picture is the whole of it, left 0, top 0, 1 × 1.
    expect(await readThroughEntry(guarded(rgbaScoreboardImage(bytes(1, 1, () => 255), 1, 1)), worker())).toBeNull();
  });

  it("answers null for noise", async () => {
    let state = 11;
    // The fixed seed gives the same picture on every run. The top byte of each 32-bit state is
    // kept: 11 leads to 3548745448, whose top byte is 211. The product can pass 2^53 and be
    // rounded, so Math.imul here would draw other noise.
    const noise = bytes(960, 540, () => (state = (state * 1103515245 + 12345) >>> 0) >>> 24);
    expect(await readThroughEntry(guarded(rgbaScoreboardImage(noise, 960, 540)), worker())).toBeNull();
  });

  it("reads a 400 × 1080 strip of a board without reading outside it", async () => {
    const shot = await renderScreen(columnsScreen(COLUMNS_BOARD), HD);
    const strip = new Uint8Array(400 * 1080 * 4);
    // Copies columns 760 to 1159 of each row, four bytes a pixel: row 1 is taken from byte 10720
    // and lands at byte 1600.
    for (let y = 0; y < 1080; y++) strip.set(shot.rgba.subarray((y * 1920 + 760) * 4, (y * 1920 + 1160) * 4), y * 400 * 4);
    const reading = await readThroughEntry(guarded(rgbaScoreboardImage(strip, 400, 1080)), worker());
    // Either outcome is accepted, since the cut may leave too little to read; a reading that does
    // come back must still have a valid shape.
    expect(reading === null || isGameScreenshotReading(reading)).toBe(true);
  });

  it("reads boards so near an edge that boxes fall outside, leaving those cells empty", async () => {
    // The columns board's two outer left columns and its header's corners lie past the picture's edges.
    const nearLeft: ColumnsBoard = { ...COLUMNS_BOARD, cx: 700, y0: 520 };
    // The cast checks nothing: a null reading would fail at the first property taken from it
    // below.
    const columns = (await readThroughEntry(await picture(columnsScreen(nearLeft)), worker())) as ReturnType<typeof columnsReading>;
    const expected = columnsReading(nearLeft);
    expect(columns.amber).toEqual(expected.amber);
    expect(columns.sapphire.rows.slice(2)).toEqual(expected.sapphire.rows.slice(2));
    // Only the four figures are compared for the two rows past the edge; their names are left
    // unchecked.
    expect(columns.sapphire.rows.slice(0, 2).map(({ souls, kills, deaths, assists }) => [souls, kills, deaths, assists])).toEqual([Array(4).fill(null), Array(4).fill(null)]);
    expect([columns.matchId, columns.dateText]).toEqual([null, null]);
    // The rows board's corner ends past the right edge, and the match length with it.
    const nearRight: RowsBoard = { ...ROWS_BOARD, x0: 1150 };
    // Comparing the whole reading shows that the lost corner costs the match length and no other
    // field.
    expect(await readThroughEntry(await picture(rowsScreen(nearRight)), worker())).toEqual({ ...rowsReading(nearRight), durationSeconds: null });
  });
});
