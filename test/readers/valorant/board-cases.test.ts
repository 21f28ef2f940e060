// The Valorant board's own rules read with the real worker: owner marks, bands, the six-row gate,
// double reads, the record's bounds, and the further pass of a tall picture with what it replaces.
// Some page passes lose chosen words, as a misread pass would.
import { describe, expect, it } from "vitest";
import type { ReaderLanguages } from "../../../scoreboard-reader/core/words";
import { readValorantImage, RESULT_CHARACTERS } from "../../../scoreboard-reader/valorant";
import type { ScreenSize } from "../../support/render-screen";
import { englishWorkerOfFile } from "../../support/english-worker";
import { otherScriptNamesUnread, withOtherScriptNames } from "../../support/readings";
import { expectReadingOf, pictureOf, RecordingWorker, type PassFilter } from "./engine";
import { BOARD_ROWS, boardOf, readingOf, type ValorantBoard } from "./screens";

const english = englishWorkerOfFile();
/**
 * One line over the 1600 limit, the smallest height that can bring a further pass; the last case
 * of the tall pictures holds the other side, at exactly 1600.
 */
const TALL: ScreenSize = { width: 2846, height: 1601 };

/**
 * Draws the board, reads it through a recording worker and hands back both, so a case can check
 * the values and the recognitions that gave them. A size left out means full HD, and the filter
 * touches page passes only: words read from single boxes come through whole.
 */
async function read(board: ValorantBoard, size?: ScreenSize, keep?: PassFilter, languages?: ReaderLanguages) {
  const worker = new RecordingWorker(english(), keep);
  const reading = await readValorantImage(await pictureOf(board, size), worker, languages);
  return { reading, worker };
}

/**
 * A word goes only when its pass is listed and its text matches. With SCORE_WORDS and [0], "13" is
 * dropped from the first pass and stays in the further one; by default both lose it. The patterns
 * carry no g flag, so test() keeps no position from one word to the next.
 */
const without =
  (pattern: RegExp, passes: readonly number[] = [0, 1]): PassFilter =>
  (pass, text) =>
    !passes.includes(pass) || !pattern.test(text);

/**
 * Anchored to whole words, so "113" stays, but an 11 or 13 standing alone anywhere on the page
 * goes too, not just the banner's.
 */
const SCORE_WORDS = /^1[13]$/;
/**
 * The filter sees one word at a time, so the parts of the date line are matched separately, the
 * first with or without its comma.
 */
const DATE_WORDS = /^(10\/12\/2024,?|8:45|PM)$/;
const DURATION_WORD = /^32:45$/;

describe("owner marks and bands", () => {
  // With two marks the upper row is expected whatever the order they are listed in: [7, 1] gives
  // 1, not 7.
  it.each([
    ["2023", [2, 5], 2],
    ["2026", [7, 1], 1],
    ["2023", [], null],
  ] as const)("on a %s board with marks on rows %j give the owner %j", async (client, owners, ownerIndex) => {
    const board = boardOf(client, undefined, { owners });
    const { reading } = await read(board);
    expectReadingOf(reading, board);
    // A literal index, so the check does not rest on readingOf alone. If the reading were null
    // this would be undefined, which fails the null case as well.
    expect(reading?.ownerIndex).toBe(ownerIndex);
  });

  it("place the rows of nine coloured bands where the fallback puts them", async () => {
    const board = boardOf("2023", undefined, { greyRows: [9] });
    const { reading } = await read(board);
    expectReadingOf(reading, board);
    expect(reading?.rows[9]?.side).toBeNull();
  });
});

describe("the six-row gate", () => {
  it("reads a board of which six rows read", async () => {
    const board = boardOf("2023", undefined, { blankRows: [0, 1, 2, 3] });
    expectReadingOf((await read(board)).reading, board);
  });

  it("reads nothing of a board of which five rows read: no banner, no second pass, no language", async () => {
    const started: string[] = [];
    // The model is noted before the promise rejects, so a request shows in the list even if the
    // reader swallows the error.
    const languages = { hint: ["ko"], workerFor: (model: string) => (started.push(model), Promise.reject(new Error("not wanted"))) };
    const { reading, worker } = await read(boardOf("2023", undefined, { blankRows: [0, 1, 2, 3, 4] }), undefined, undefined, languages);
    expect(reading).toBeNull();
    expect(worker.pages).toHaveLength(1);
    expect(worker.recognitions.filter((call) => call.whitelist === RESULT_CHARACTERS)).toEqual([]);
    expect(started).toEqual([]);
  });

  it("rests on kills alone on a 2023 board its pitch named, whose combat and econ columns are not read", async () => {
    // Blanking rows 6 to 9 leaves exactly six. If one of them did not count for want of its combat
    // score, five would remain and the whole reading would be null.
    const board = boardOf("2023", undefined, { hiddenHeaders: ["combatScore", "econRating"], blankRows: [6, 7, 8, 9] });
    const expected = readingOf(board);
    const { reading } = await read(board);
    expect(reading).toEqual({ ...expected, rows: expected.rows.map((row) => ({ ...row, combatScore: null, econRating: null })) });
  });
});

describe("names in scripts the English model does not read", () => {
  it.each(["2023", "2026"] as const)("are null on a %s board, every other name and value read", async (client) => {
    // No languages are handed to the reader here, so the English worker is the only one it can
    // use.
    const board = boardOf(client, undefined, { rows: withOtherScriptNames(BOARD_ROWS) });
    const expected = readingOf(board);
    expect((await read(board)).reading).toEqual({ ...expected, rows: otherScriptNamesUnread(expected.rows) });
  });
});

describe("names beside the portrait", () => {
  it.each([
    // As on a Spanish board of 2025: the portrait, then the name 17 units after it.
    ["portraits alone", boardOf("2023", undefined, { portraits: true })],
    // As on an English board of 2023: a rank icon between each portrait and name.
    ["portraits and rank icons", boardOf("2023", undefined, { portraits: true, rankIcons: BOARD_ROWS.map((_row, index) => index) })],
    ["a 2021 board's portraits and some rank icons", boardOf("2021", undefined, { portraits: true, rankIcons: [1, 4, 8] })],
  ])("read without the ink in front of them: %s", async (_label, board) => {
    expectReadingOf((await read(board)).reading, board);
  });
});

describe("doubtful values", () => {
  it("are null where a 2026 KDA cell reads otherwise in its narrow box", async () => {
    const board = boardOf("2026", undefined, { strayKda: [3] });
    const expected = readingOf(board);
    // The three KDA values fall together, while the rest of row 3 and all other rows must stay as
    // drawn.
    const rows = expected.rows.map((row, index) => (index === 3 ? { ...row, kills: null, deaths: null, assists: null } : row));
    expect((await read(board)).reading).toEqual({ ...expected, rows });
  });

  // The rows' 23 first bloods account for 23 or 24 rounds, never for 29 (a 13 read as 18).
  it.each(["2023", "2026"] as const)("are the scores and first bloods of a %s banner its first bloods do not account for", async (client) => {
    // 18 + 11 makes 29 rounds against 23 first bloods. Both sides of the disagreement are given
    // up, the two scores and the first bloods of every row; the result and the other columns stay.
    const board = boardOf(client, undefined, { ownScore: 18, otherScore: 11 });
    const expected = readingOf(board);
    expect((await read(board)).reading).toEqual({ ...expected, ownScore: null, otherScore: null, rows: expected.rows.map((row) => ({ ...row, firstBloods: null })) });
  });

  it("leave no reading when a KDA cell holds 100 kills", async () => {
    // Unlike a doubtful cell, which costs only its own values, this one cell in row 2 costs the
    // whole reading.
    const rows = BOARD_ROWS.map((row, index) => (index === 2 ? { ...row, kda: [100, 5, 3] as const } : row));
    expect((await read(boardOf("2023", undefined, { rows }))).reading).toBeNull();
  });
});

describe("a picture taller than 1600 lines", () => {
  it("gets one further pass when no result is read, at 1600 lines", async () => {
    const board = boardOf("2026", undefined, { noBanner: true });
    const { reading, worker } = await read(board, TALL);
    expectReadingOf(reading, board);
    // The recorded heights are those of the PNGs, 24 more than the picture's lines: 1625 and 1624
    // here.
    expect(worker.pages.map((page) => page.height - 24)).toEqual([1601, 1600]);
  });

  it("takes the banner of the further pass when the first lost its scores", async () => {
    const board = boardOf("2023");
    const { reading, worker } = await read(board, TALL, without(SCORE_WORDS, [0]));
    expectReadingOf(reading, board);
    expect(worker.pages).toHaveLength(2);
  });

  it("takes the further pass's banner whole, even with its result again null", async () => {
    const board = boardOf("2023", undefined, { resultText: "" });
    // The first pass still holds both scores. Null is expected all the same, so filling gaps from
    // the first banner field by field would fail here.
    const { reading } = await read(board, TALL, without(SCORE_WORDS, [1]));
    expect(reading).toEqual({ ...readingOf(board), result: null, ownScore: null, otherScore: null });
  });

  it("takes the further pass's details whole when they hold a duration", async () => {
    const board = boardOf("2023");
    // A word stays only if both filters keep it: the duration is lost in the first pass, the date
    // in the further one. The null date below therefore also shows that a missing duration is
    // enough to bring the further pass, though the banner was read.
    const keep: PassFilter = (pass, text, box) => without(DURATION_WORD, [0])(pass, text, box) && without(DATE_WORDS, [1])(pass, text, box);
    expect((await read(board, TALL, keep)).reading).toEqual({ ...readingOf(board), dateText: null });
  });

  it("keeps the first details when the further pass holds no duration either", async () => {
    const board = boardOf("2023");
    // Now the duration is lost in both passes and the date again only in the further one, so the
    // date can survive only if the first details are kept.
    const keep: PassFilter = (pass, text, box) => without(DURATION_WORD)(pass, text, box) && without(DATE_WORDS, [1])(pass, text, box);
    expect((await read(board, TALL, keep)).reading).toEqual({ ...readingOf(board), durationSeconds: null });
  });

  it("gets no further pass at 1600 lines", async () => {
    // Without a banner no result is read, the same condition that brings a second pass at 1601
    // lines, so the height alone decides here.
    const { worker } = await read(boardOf("2026", undefined, { noBanner: true }), { width: 2844, height: 1600 });
    expect(worker.pages).toHaveLength(1);
  });
});

describe("the 2026 banner and details", () => {
  it("read both scores from two boxes each when the pass holds no number words", async () => {
    const board = boardOf("2026");
    expectReadingOf((await read(board, undefined, without(SCORE_WORDS))).reading, board);
  });

  it("read the mode, date and duration lines from boxes when the pass lacks them, and no others", async () => {
    const board = boardOf("2026");
    const { reading, worker } = await read(board, undefined, without(/^(10\/12\/2024,?|8:45|PM|COMPETITIVE|32:45)$/));
    expectReadingOf(reading, board);
    // Five dropped words stand on three lines, hence three single-line reads. Their height tells
    // them from the name reads, which are 56 + 24 high.
    expect(worker.recognitions.filter((call) => call.psm === "7" && call.whitelist === "" && call.height === 48 + 24)).toHaveLength(3);
  });
});

describe("the reads of a board", () => {
  it("are one page pass, a name a row, and no details line when the pass holds them", async () => {
    const board = boardOf("2026");
    const { reading, worker } = await read(board);
    expectReadingOf(reading, board);
    expect(worker.pages).toHaveLength(1);
    expect(worker.recognitions.filter((call) => call.psm === "7" && call.whitelist === "" && call.height === 56 + 24)).toHaveLength(10);
    // Mode and whitelist are left out on purpose of breadth: a call of this height counts here
    // whatever its settings.
    expect(worker.recognitions.filter((call) => call.height === 48 + 24)).toHaveLength(0);
  });
});
