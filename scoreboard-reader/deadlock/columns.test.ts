import { describe, expect, it } from "vitest";
import { sideOf, summing, wordAt } from "../../test/readers/deadlock/words";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import type { RgbColor } from "../core/numbers";
import { rgbaScoreboardImage } from "../core/picture";
import {
  agreedAt,
  boardBox,
  boardOf,
  checkSouls,
  claimedLabelRow,
  columnX,
  englishLabelRow,
  headerOf,
  matchIdOf,
  ownerOf,
  readColumns,
  teamOfFills,
  type DeadlockColumnsBoard,
} from "./columns";
import { DEADLOCK_COLUMNS_WORDS, type WordLine } from "./words";

const line = (text: string, x: number, y: number, height = 14): WordLine => ({ text, x, y, height, left: x - 50, right: x + 50 });
const LABELS = ["PLAYERSTATS", "TOTALSOULS", "KILLS", "DEATHS", "ASSISTS", "PLAYERDMG", "OBJDMG", "HEALING"];
const ROWS = [-0.98, 0, 1, 2, 3, 4, 5, 6];
const labelLines = (rows: readonly number[], y: (row: number) => number, height = 14, x: (row: number) => number = () => 960): WordLine[] =>
  rows.map((row) => line(LABELS[ROWS.indexOf(row)]!, x(row), y(row), height));
const exact = (row: number): number => 600 + 46 * row;

describe("fitting the columns board", () => {
  it("fits a clean label column", () => {
    const board = boardOf(labelLines(ROWS, exact))!;
    expect(board.cx).toBe(960);
    expect(board.y0).toBeCloseTo(600, 9);
    expect(board.pitch).toBeCloseTo(46, 9);
  });

  it("drops every point tied at the worst miss at once", () => {
    // Rows 1 and 3 miss by the same amount; dropping one alone would leave a skewed fit within bounds.
    const board = boardOf(labelLines([0, 1, 2, 3, 4], (row) => exact(row) + (row === 1 ? 12 : row === 3 ? -12 : 0)))!;
    expect(board.pitch).toBeCloseTo(46, 9);
    expect(board.y0).toBeCloseTo(600, 9);
  });

  it("leaves out lines 1.5 heights or more from the median x, keeping those just inside", () => {
    const out = boardOf(labelLines([0, 1, 2, 3], exact, 14, (row) => (row === 3 ? 960 + 21 : 960)))!;
    expect(out.cx).toBe(960);
    const kept = boardOf(labelLines([0, 1, 2, 3], exact, 14, (row) => (row === 3 ? 960 + 20 : 960)))!;
    expect(kept.cx).toBe(965);
  });

  it.each([
    ["too few lines", labelLines([0, 1], exact)],
    ["one row only", [line("KILLS", 960, 646), line("KILLS", 960, 647), line("KILLS", 960, 648)]],
    ["rows going up", labelLines([0, 1, 2, 3], (row) => 600 - 46 * row)],
    ["lines too low for P", labelLines(ROWS, exact, 0.14 * 46)],
    ["lines too tall for P", labelLines(ROWS, exact, 0.71 * 46)],
    ["no fit within 0.2 P", labelLines([0, 1, 2], (row) => exact(row) + (row === 1 ? 20 : 0))],
  ])("fits no board on %s", (_case, lines) => {
    expect(boardOf(lines)).toBeNull();
  });

  it("accepts line heights from 0.15 to 0.7 P", () => {
    expect(boardOf(labelLines(ROWS, exact, 0.15 * 46 + 1e-9))).not.toBeNull();
    expect(boardOf(labelLines(ROWS, exact, 0.7 * 46 - 1e-9))).not.toBeNull();
  });

  it.each([
    ["TOTALSOULS", 0],
    ["TOTALSOUL5", 0],
    ["PLAYERSTATS", -0.98],
    ["KILS", 1],
    ["KIL", null],
    ["DEATH", 2],
    ["OBJDM", 5],
    ["OBDM", null],
    ["PLAYERDMC", 4],
    ["HEALNG", 6],
    ["25973", null],
    ["", null],
  ])("reads the English label %j as row %j", (text, row) => {
    expect(englishLabelRow(text)).toBe(row);
  });

  it("reads a claimed language's labels as their English rows", () => {
    const french = claimedLabelRow(DEADLOCK_COLUMNS_WORDS[1]!);
    expect(["STATISTIQUES", "TOTALDAMES", "VICTIMES", "MORTS", "COOPERATIONS", "DEGOCCULTISTES", "DEGOBJECTIFS", "SOINS"].map(french)).toEqual(ROWS);
    expect(["MORT", "MOR", "DEGOBJECTIF", "TOTALSOULS"].map(french)).toEqual([2, null, 5, null]);
  });

  it("places the twelve columns", () => {
    const left = [0, 1, 2, 3, 4, 5].map((screen) => columnX("LEFT", screen));
    const right = [0, 1, 2, 3, 4, 5].map((screen) => columnX("RIGHT", screen));
    [-18.125, -15.31, -12.495, -9.68, -6.865, -4.05].forEach((x, index) => expect(left[index]).toBeCloseTo(x, 9));
    [4.05, 6.865, 9.68, 12.495, 15.31, 18.125].forEach((x, index) => expect(right[index]).toBeCloseTo(x, 9));
  });

  it("keeps every box inside the picture, moving one that lies wholly outside onto the edge", () => {
    const image = rgbaScoreboardImage(new Uint8Array(200 * 100 * 4), 200, 100);
    const board = { cx: 100, y0: 50, pitch: 30 };
    expect(boardBox(image, board, { x0: -1, x1: 1, y0: -1, y1: 1 })).toEqual({ left: 70, top: 20, width: 60, height: 60 });
    expect(boardBox(image, board, { x0: -10, x1: -5, y0: 5, y1: 9 })).toEqual({ left: 0, top: 99, width: 1, height: 1 });
    expect(boardBox(image, board, { x0: 5, x1: 9, y0: -9, y1: -5 })).toEqual({ left: 199, top: 0, width: 1, height: 1 });
    expect(boardBox(image, board, { x0: -4, x1: 4, y0: -1, y1: 1 })).toEqual({ left: 0, top: 20, width: 200, height: 60 });
  });
});


describe("checking a side's souls", () => {
  it.each([
    [41600, true],
    [42499, true],
    [41499, false],
    [43000, false],
  ])("a pill of 42 over souls summing to %i is kept: %s", (sum, kept) => {
    const side = sideOf(42, summing(sum, 7000));
    expect(checkSouls(side)).toEqual(kept ? side : sideOf(null, Array(6).fill(null)));
  });

  it("keeps a side without a pill or with an unread souls figure as read", () => {
    const noPill = sideOf(null, summing(50000, 7000));
    const unread = sideOf(42, [...summing(50000, 7000).slice(0, 5), null]);
    expect(checkSouls(noPill)).toEqual(noPill);
    expect(checkSouls(unread)).toEqual(unread);
  });
});

const BLUE: RgbColor = { red: 44, green: 79, blue: 143 };
const GOLD: RgbColor = { red: 143, green: 106, blue: 34 };
const GREY: RgbColor = { red: 60, green: 60, blue: 60 };
const brighter = (fill: RgbColor, factor: number): RgbColor => ({ red: fill.red * factor, green: fill.green * factor, blue: fill.blue * factor });

describe("team colours and the owner", () => {
  it.each([
    ["five blue and one neutral", [BLUE, BLUE, BLUE, BLUE, BLUE, GREY], "SAPPHIRE"],
    ["six gold", Array(6).fill(GOLD), "AMBER"],
    ["five blue and one gold", [BLUE, BLUE, BLUE, BLUE, BLUE, GOLD], null],
    ["four blue", [BLUE, BLUE, BLUE, BLUE, GREY, GREY], null],
    ["blue only 20 over red", Array(6).fill({ red: 100, green: 100, blue: 120 }), null],
  ])("%s make the half %s", (_case, fills, team) => {
    expect(teamOfFills(fills)).toBe(team);
  });

  it("finds the one column 1.18 times brighter than its half's median", () => {
    const left = Array(6).fill(BLUE);
    expect(ownerOf(left, [GOLD, GOLD, brighter(GOLD, 1.18), GOLD, GOLD, GOLD])).toEqual({ half: "RIGHT", screen: 2 });
    expect(ownerOf(left, [GOLD, GOLD, brighter(GOLD, 1.17), GOLD, GOLD, GOLD])).toBeNull();
    expect(ownerOf([brighter(BLUE, 1.3), ...Array(5).fill(BLUE)], [GOLD, GOLD, brighter(GOLD, 1.3), GOLD, GOLD, GOLD])).toBeNull();
  });
});

const BOARD: DeadlockColumnsBoard = { cx: 960, y0: 600, pitch: 46 };
/** A header word at u (in P from the centre column), on the band's middle line. */
const at = (text: string, u: number): ReturnType<typeof wordAt> => wordAt(text, 960 + u * 46, 100, 12 * text.length, 20);

describe("the header band in English", () => {
  it("reads teams, winner, length, date and pills", () => {
    const header = headerOf([at("2025/03/14", -18), at("SAPPHIRE", -11), at("142k", -2.9), at("32:15", 0), at("145k", 2.9), at("AMBER", 11), at("VICTORY", 16)], BOARD);
    expect(header).toEqual({ sapphireHalf: "LEFT", winnerHalf: "RIGHT", matchId: null, durationSeconds: 1935, dateText: "2025/03/14", pills: { LEFT: 142, RIGHT: 145 } });
  });

  it("takes the SAPPHIRE half from the AMBER word alone, and none when both name one half", () => {
    expect(headerOf([at("AMBER", -11)], BOARD).sapphireHalf).toBe("RIGHT");
    expect(headerOf([at("SAPPHIRE", -11), at("AMBER", -9)], BOARD).sapphireHalf).toBeNull();
    expect(headerOf([at("SAPPHIRE", -5)], BOARD).sapphireHalf).toBeNull();
  });

  it("names no winner under VICTORY on both halves", () => {
    expect(headerOf([at("VICTORY", -16), at("VICTORY", 16)], BOARD).winnerHalf).toBeNull();
  });

  it("takes the length near the centre only and the pills between 1.2 and 5 P", () => {
    const header = headerOf([at("12:34", 2), at("42k", 0.5), at("42k", 5.5), at("9k", -3)], BOARD);
    expect(header.durationSeconds).toBeNull();
    expect(header.pills).toEqual({ LEFT: null, RIGHT: null });
  });

  it("takes no pill above a side's 1200 thousand souls", () => {
    // A misread "1425k" used to be kept as the total and failed the whole board's record check.
    expect(headerOf([at("1425k", 2.9), at("1200K", -2.9)], BOARD).pills).toEqual({ LEFT: 1200, RIGHT: null });
  });
});

describe("the match id in English", () => {
  const label = (text: string): ReturnType<typeof wordAt> => wordAt(text, 100, 100, 60, 20);
  it.each([
    ["MATCH then 12345678", [label("MATCH"), wordAt("12345678", 180, 100, 90, 20)], "12345678"],
    ["MATCH:12345678 in one word", [label("MATCH:12345678")], "12345678"],
    ["a label off by one letter", [label("MATCN"), wordAt("12345678", 180, 100, 90, 20)], "12345678"],
    ["a leading zero", [label("MATCH"), wordAt("01234567", 180, 100, 90, 20)], null],
    ["seven digits", [label("MATCH"), wordAt("1234567", 180, 100, 90, 20)], null],
    ["MATCHID, seven letters", [label("MATCHID"), wordAt("12345678", 180, 100, 90, 20)], null],
    ["an id three heights away", [label("MATCH"), wordAt("12345678", 130 + 60 + 45, 100, 90, 20)], null],
    ["an id on another line", [label("MATCH"), wordAt("12345678", 180, 115, 90, 20)], null],
    ["a first label that decides alone", [label("MATCH"), wordAt("abc", 160, 100, 30, 20), wordAt("MATCH", 400, 100, 60, 20), wordAt("12345678", 480, 100, 90, 20)], null],
  ])("%s", (_case, words, id) => {
    expect(matchIdOf(words)).toBe(id);
  });
});

describe("agreeing reads", () => {
  it.each([
    [[7, 8, 8], 8, 3],
    [[null, 7, 7], 7, 3],
    [[7, 7, 9], 7, 2],
    [[7, 8, 9], null, 3],
    [[null, null, 7], null, 3],
  ])("reads %j give %j after %i reads", async (reads, value, count) => {
    const halves: number[] = [];
    const agreed = await agreedAt([0.27, 0.24, 0.3], (half) => {
      halves.push(half);
      return Promise.resolve(reads[halves.length - 1] ?? null);
    });
    expect(agreed).toBe(value);
    expect(halves).toEqual([0.27, 0.24, 0.3].slice(0, count));
  });
});

describe("reading the columns board", () => {
  it("gives null for P below 24 pixels without reading", async () => {
    const worker = new FakeOcrWorker();
    const image = rgbaScoreboardImage(new Uint8Array(1920 * 1080 * 4), 1920, 1080);
    expect(await readColumns(image, worker, { cx: 960, y0: 600, pitch: 23.9 })).toBeNull();
    expect(worker.calls).toEqual([]);
  });
});
