/*
 * Checks the scoreboard reader from the bottom up: holes in glyph bitmaps, counts, header fits,
 * the pairing of two header lines into a board, name forms, the rank caption and the owner's
 * banner. Pictures are drawn from shape functions or filled flat, and the text comes from a fake
 * worker, so the expectations turn on the reader's own decisions and not on an engine. The small
 * `read` helpers build a new worker for each call, which keeps recognition counts separate. Those
 * counts matter as much as the values, since they show where a reader stopped early. Many cases
 * sit on either side of a threshold in scoreboard.ts, so changing a constant there means
 * recomputing the numbers here.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, wordBlocks, type FakeAnswer } from "../../test/support/fake-ocr-worker";
import { drawnPicture, glyphStrip, type Shape } from "../../test/support/ink-picture";
import { wordAt } from "../../test/support/placed-words";
import type { Bitmap } from "../core/numbers";
import type { RecognizedWord } from "../core/ocr";
import type { RocketLeagueRow } from "../core/records";
import {
  allowedEdits,
  boardOf,
  boardOfPair,
  BOARD_WORDS,
  CAPTIONS,
  clanTagRestored,
  coreOf,
  fitOf,
  headerLinesOf,
  holesIn,
  lettersTagsOf,
  ownerOf,
  rankOf,
  readRocketLeagueCount,
  readValue,
  romanOf,
  type HeaderFit,
  type HeaderLine,
  type HeaderName,
  type RocketLeagueBoard,
} from "./scoreboard";

/** A bitmap from rows of "#" (ink) and "." (ground). */
function bitmapOf(rows: readonly string[]): Bitmap {
  const width = rows[0]!.length;
  // Ink is 0 and ground 255. The width comes from the first row alone, so rows of unequal length
  // would shift all the pixels after them.
  return { width, height: rows.length, binary: Uint8Array.from(rows.join(""), (cell) => (cell === "#" ? 0 : 255)) };
}

/**
 * A run includes both of its end columns, hence the minus one.
 */
const whole = (crop: Bitmap) => ({ from: 0, to: crop.width - 1 });

describe("holesIn", () => {
  // The slash in the zero touches itself only at corners. Because ground spreads to four
  // neighbours and not diagonally, it still parts the inside into two regions of 10 pixels each.
  // One per cent of these small boxes rounds below 4, so the floor of 4 pixels decides, and the
  // pinhole of 2 fails it.
  it.each([
    ["a ring", ["######", "#....#", "#....#", "#....#", "######"], 1],
    ["a zero with a slash through it", ["#######", "#....##", "#...#.#", "#..#..#", "#.#...#", "##....#", "#######"], 2],
    ["an eight", ["#####", "#...#", "#...#", "#####", "#...#", "#...#", "#####"], 2],
    ["a C open to its border", ["######", "#.....", "#.....", "#.....", "######"], 0],
    ["a pinhole below four pixels", ["#####", "#..##", "#####"], 0],
    ["no ink", ["....", "...."], 0],
  ])("counts %s", (_name, rows, holes) => {
    const crop = bitmapOf(rows);
    expect(holesIn(crop, whole(crop))).toBe(holes);
  });

  it("takes only the run's columns and its inked rows", () => {
    // The left ring fills columns 0 to 4 and encloses 3 by 2 = 6 ground pixels, enough for a hole.
    const crop = bitmapOf(["..........", "#####.....", "#...#.###.", "#...#.#.#.", "#####.###.", ".........."]);
    expect(holesIn(crop, { from: 0, to: 4 })).toBe(1);
    // The small ring right of it holds a single pixel: below the smallest hole.
    expect(holesIn(crop, { from: 6, to: 8 })).toBe(0);
  });
});

// Glyphs drawn over the rows 8 to 48 of a strip 56 high.
const TOP = 8;
const BOTTOM = 48;
/**
 * Both bounds are inclusive, so a shape from x0 to x1 is x1 - x0 + 1 pixels wide.
 */
const inRect = (x: number, y: number, x0: number, x1: number, y0: number, y1: number): boolean => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * 24 pixels wide with walls 5 thick, leaving one hole of 14 by 31 pixels.
 */
const ring =
  (from: number): Shape =>
  (x, y) =>
    inRect(x, y, from, from + 23, TOP, BOTTOM) && !inRect(x, y, from + 5, from + 18, TOP + 5, BOTTOM - 5);
/**
 * The slash's middle runs from `from + 18` at the top row to `from + 5` at the bottom row, which
 * are the hole's own side columns. It therefore meets the outline at both ends and leaves no gap
 * joining the two halves.
 */
const slashedZero = (from: number): Shape => {
  const outline = ring(from);
  // A stroke from the top right to the bottom left of the hole, parting it in two.
  return (x, y) => outline(x, y) || (inRect(x, y, from, from + 23, TOP, BOTTOM) && Math.abs(x - (from + 18 - ((y - TOP) * 13) / 40)) <= 2);
};
const stroke =
  (from: number): Shape =>
  (x, y) =>
    inRect(x, y, from, from + 5, TOP, BOTTOM);

describe("readRocketLeagueCount", () => {
  // Returns the recognition count beside the value, so a case can tell a refusal made before any
  // reading from one made after it. The strip grows by 30 pixels per shape to hold them all.
  const read = async (shapes: readonly Shape[], answers: readonly FakeAnswer[], max = 99) => {
    const worker = new FakeOcrWorker({ answers });
    const { image, box } = glyphStrip(40 + 30 * shapes.length, ...shapes);
    return { value: await readRocketLeagueCount(worker, image, box, max), recognitions: worker.recognitions.length };
  };

  // Correction comes before the check: a 6 or 9 over two holes is first rewritten to 0, and only
  // then must an 8 have two holes and a 6 or 9 one. For "19" the holes are 0 and 2, so the 1 stays
  // and the 9 becomes 0, giving 10. "17" on one glyph has more digits than glyphs, so digits and
  // holes cannot be matched up and the check is skipped.
  it.each([
    ["a 6 on a glyph with two holes reads 0", [slashedZero(10)], [{ text: "6" }], 0],
    ["a 9 on a glyph with two holes reads 0", [slashedZero(10)], [{ text: "9" }], 0],
    ["an 8 on a glyph with two holes stands", [slashedZero(10)], [{ text: "8" }], 8],
    ["an 8 on a glyph with one hole is refused", [ring(10)], [{ text: "8" }], null],
    ["a 9 on a glyph without a hole is refused", [stroke(10)], [{ text: "9" }], null],
    ["a 1 on a stroke stands", [stroke(10)], [{ text: "1" }], 1],
    ["19 on a stroke and a two-hole zero reads 10", [stroke(10), slashedZero(30)], [{ text: "19" }], 10],
    ["more digits than glyphs are taken as read", [stroke(10)], [{ text: "17" }], 17],
  ])("%s", async (_name, shapes, answers, expected) => {
    expect((await read(shapes, answers)).value).toBe(expected);
  });

  // One recognition is the line read; the other three come from the glyph-by-glyph fallback. Only
  // when both give nothing does the lone glyph's pair of holes decide for 0.
  it("reads a glyph with two holes that the engine cannot read as 0", async () => {
    expect(await read([slashedZero(10)], [])).toEqual({ value: 0, recognitions: 4 });
  });

  // The bare stroke has no holes, so the fallback to 0 does not apply and the empty reading stays
  // null.
  it("refuses a count above its maximum and a glyph that reads nothing", async () => {
    expect((await read([stroke(10), stroke(30)], [{ text: "42" }], 40)).value).toBeNull();
    expect((await read([stroke(10)], [])).value).toBeNull();
  });

  // The limit is four glyphs, tested right after the crop is split into runs, so the queued answer
  // is not used.
  it("refuses five glyphs, and a box without any, before any recognition", async () => {
    const five = [10, 30, 50, 70, 90].map(stroke);
    expect(await read(five, [{ text: "11111" }])).toEqual({ value: null, recognitions: 0 });
    expect(await read([], [])).toEqual({ value: null, recognitions: 0 });
  });
});

/**
 * x and y are the word's centre: the fits below expect SCORE at exactly the x passed in here.
 */
const word = (text: string, x: number, y: number, width = 40, height = 16): RecognizedWord => wordAt(text, x, y, width, height);

/**
 * Repeats the header offsets of ROCKET_LEAGUE_GEOMETRY by value, so changing one there without the
 * other makes exact fits miss.
 */
const OFFSETS: Record<HeaderName, number> = { SCORE: 0, GOALS: 103, ASSISTS: 207, SAVES: 310, SHOTS: 414, PING: 488 };
/**
 * `misses` shifts a word sideways in board units, not pixels, so it scales with `unit`.
 */
const headerWords = (names: readonly HeaderName[], x: number, y: number, unit = 1, misses: Partial<Record<HeaderName, number>> = {}): RecognizedWord[] =>
  names.map((name) => word(name, x + OFFSETS[name] * unit + (misses[name] ?? 0) * unit, y));
const lineOf = (words: readonly RecognizedWord[]): HeaderLine => {
  const [line] = headerLinesOf(words);
  if (line === undefined) throw new Error("no header line");
  return line;
};
/**
 * Kept in the geometry's own order, because a board's `columns` come out in that order and are
 * compared as arrays.
 */
const ALL: readonly HeaderName[] = ["SCORE", "GOALS", "ASSISTS", "SAVES", "SHOTS", "PING"];

describe("header lines and their fit", () => {
  it("reads header words within their edits, ASSISTS with two", () => {
    const line = lineOf([word("SC0RE", 0, 100), word("G0ALS", 103, 100), word("ASISTS", 207, 101), word("SAVE", 310, 99), word("SHOOTS", 414, 100)]);
    expect(line.words.map((found) => found.header)).toEqual(["SCORE", "GOALS", "ASSISTS", "SAVES", "SHOTS"]);
  });

  // Names are counted as a set, so the second GOALS adds nothing: two names remain where three are
  // needed.
  it("drops a line with only two different header names", () => {
    expect(headerLinesOf([word("SCORE", 0, 100), word("GOALS", 103, 100), word("GOALS", 110, 100), word("WINNER", 300, 100)])).toEqual([]);
  });

  // On 1080 lines the share equals the unit. The bounds 0.45 and 1.3 themselves are kept through a
  // tiny slack, since least squares may land a rounding error outside them.
  it.each([
    [0.44, null],
    [0.45, 0.45],
    [1.3, 1.3],
    [1.31, null],
  ])("a fit of unit %s on a 1080-line picture gives %s", (unit, kept) => {
    const fit = fitOf(lineOf(headerWords(ALL, 500, 200, unit)), 1080);
    if (kept === null) expect(fit).toBeNull();
    else expect(fit?.unit).toBeCloseTo(kept, 9);
  });

  // At 2160 lines the unit is halved before the check: 0.88 gives 0.44 and is refused, 2.5 gives
  // 1.25 and is kept.
  it("scales the unit share by the picture's height", () => {
    expect(fitOf(lineOf(headerWords(ALL, 500, 200, 0.88)), 2160)).toBeNull();
    expect(fitOf(lineOf(headerWords(ALL, 500, 200, 2.5)), 2160)?.unit).toBeCloseTo(2.5, 9);
  });

  // The first fit is pulled to a unit of about 0.961, where GOALS misses by about 28 pixels
  // against a limit of 15 units, or 14.4. Without it the other three fit exactly, which restores x
  // 500 and unit 1.
  it("drops a misplaced fourth word more than 15 units off the line", () => {
    const fit = fitOf(lineOf(headerWords(["SCORE", "GOALS", "ASSISTS", "SAVES"], 500, 200, 1, { GOALS: 40 })), 1080);
    expect([...fit!.found]).toEqual(["SCORE", "ASSISTS", "SAVES"]);
    expect(fit!.x).toBeCloseTo(500, 6);
    expect(fit!.unit).toBeCloseTo(1, 6);
  });

  // A shift of 12 leaves GOALS only about 8.4 off the fit, as the fit moves towards it. With three
  // points the dropping loop does not run at all, so even a shift of 40 stays.
  it("keeps a word that the fit misses by less, and all three points of a three-word line", () => {
    expect(fitOf(lineOf(headerWords(["SCORE", "GOALS", "ASSISTS", "SAVES"], 500, 200, 1, { GOALS: 12 })), 1080)!.found.size).toBe(4);
    expect(fitOf(lineOf(headerWords(["SCORE", "GOALS", "SAVES"], 500, 200, 1, { GOALS: 40 })), 1080)!.found.size).toBe(3);
  });

  // The centres are 200 to 203; index floor(4 / 2) = 2 of the sorted list is 202. Moving top and
  // bottom together keeps the heights equal.
  it("takes the upper median of the kept words' centres as the line's y", () => {
    const words = headerWords(["SCORE", "GOALS", "ASSISTS", "SAVES"], 500, 200).map((found, index) => ({ ...found, top: found.top + index, bottom: found.bottom + index }));
    expect(fitOf(lineOf(words), 1080)!.y).toBe(202);
  });
});

describe("a board of two fitted lines", () => {
  // All headers count as found, so no column can be replaced and the word list may be empty.
  const fit = (x: number, y: number, unit: number): HeaderFit => ({ x, y, unit, found: new Set(ALL) });

  // Limits scale with the mean unit. For 1 and 1.127 the mean is 1.0635 and the limit 0.1276, so a
  // difference of 0.127 passes; for 1.13 the limit is 0.1278 and 0.13 fails. The least distance
  // between lines is 0.8 of a block height of 150, which is 120, and it counts as far enough.
  it.each([
    ["units 12 % apart", fit(500, 200, 1), fit(500, 400, 1.127), true],
    ["units more than 12 % apart", fit(500, 200, 1), fit(500, 400, 1.13), false],
    ["x 20 units apart", fit(500, 200, 1), fit(520, 400, 1), true],
    ["x more than 20 units apart", fit(500, 200, 1), fit(521, 400, 1), false],
    ["lines 120 units apart", fit(500, 200, 1), fit(500, 320, 1), true],
    ["lines less than 120 units apart", fit(500, 200, 1), fit(500, 319, 1), false],
  ])("with %s", (_name, upper, lower, pairs) => {
    expect(boardOfPair(upper, lower, []) !== null).toBe(pairs);
  });

  it("means the two fits' x and unit and keeps each line's y", () => {
    expect(boardOfPair(fit(500, 200, 1), fit(510, 400, 1.1), [])).toEqual({ x: 505, unit: 1.05, topY: 200, bottomY: 400, columns: ALL });
  });

  // A foreign word at the expected place in either header line removes the column from the whole
  // board, although the lower line does show SAVES. "XQ" counts because it has two characters, is
  // low enough and lies near that place.
  it("leaves out a column whose header place holds another word, and reads none of its values", async () => {
    const withoutSaves = ALL.filter((name) => name !== "SAVES");
    const words = [...headerWords(withoutSaves, 600, 200), word("XQ", 600 + 310, 201), ...headerWords(ALL, 600, 400)];
    const board = boardOf(words, 1080)!;
    expect(board.columns).toEqual(withoutSaves);
    const worker = new FakeOcrWorker();
    expect(await readValue(worker, drawnPicture(1200, 600, () => 255), board, "SAVES", 250, 99)).toBeNull();
    expect(worker.calls).toEqual([]);
  });

  // The line at 100 is a valid fit on its own, but units 0.6 and 1 differ by 0.4 where 0.096 is
  // allowed. The search then moves on to the pair at 300 and 500.
  it("pairs the topmost neighbouring lines that make a board", () => {
    const words = [...headerWords(ALL, 600, 100, 0.6), ...headerWords(ALL, 600, 300), ...headerWords(ALL, 600, 500)];
    expect(boardOf(words, 1080)).toMatchObject({ topY: 300, bottomY: 500 });
  });
});

describe("clanTagRestored", () => {
  // The tag pattern first takes "ABCJ" whole, then gives back the J so that it can stand for the
  // closing bracket. A tag has two to five capitals or digits, which leaves "ABCDEFJ" and "abcJ"
  // alone.
  it.each([
    ["ABCJ KROOS", "[ABC] KROOS"],
    ["[ABCJ KROOS", "[ABC] KROOS"],
    ["(XY) Name", "[XY] Name"],
    ["XY| Name", "[XY] Name"],
    ["[BRV] Kestrel", "[BRV] Kestrel"],
    ["[TONI KROOS", "[TON] KROOS"],
    // A capitalised first name ending in I is no tag without an opening bracket.
    ["TONI KROOS", "TONI KROOS"],
    ["KAI Havertz", "KAI Havertz"],
    ["ABCDEFJ Name", "ABCDEFJ Name"],
    ["abcJ Name", "abcJ Name"],
  ])("%s stays or becomes %s", (name, restored) => {
    expect(clanTagRestored(name)).toBe(restored);
  });
});

describe("name forms", () => {
  // `coreOf` drops both kinds of group, while `lettersTagsOf` drops only square-bracketed groups
  // without a letter. Hence "(2)" keeps its digit in the last form and "[123]" loses its digits.
  it.each([
    ["[BRV] Kestrel (2)", "BRVKESTREL2", "KESTREL", "BRVKESTREL2"],
    ["[123] Vortexa", "123VORTEXA", "VORTEXA", "VORTEXA"],
  ])("%s", (name, alnumForm, core, lettersTags) => {
    expect([coreOf(name), lettersTagsOf(name)]).toEqual([core, lettersTags]);
    expect(alnumForm).toBe(name.toUpperCase().replace(/[^A-Z0-9]/g, ""));
  });

  it.each([
    ["ABC", 0],
    ["ABCD", 1],
    ["ABCDEFGH", 2],
  ])("%s may be %s edits off", (text, edits) => {
    expect(allowedEdits(text)).toBe(edits);
  });

  // Two-word ranks are joined without a space because a rank line is compared in the same joined
  // form; captions are split because OCR delivers their words separately.
  it("derives the board's words from the table", () => {
    expect(BOARD_WORDS).toEqual({ winner: "WINNER", accolades: "ACCOLADES", weekly: "WEEKLY", challenges: "CHALLENGES", unranked: "UNRANKED", supersonicLegend: "SUPERSONICLEGEND" });
    expect(CAPTIONS).toMatchObject({ current: "CURRENT", tier: "TIER", divisionUp: "DIVISION", up: "UP", down: "DOWN" });
  });
});

describe("the rank under the board", () => {
  // The captions below stand 100 units under `bottomY`, beyond the 44 required. The flat picture
  // carries no text; the readings come from the worker's answers.
  const BOARD: RocketLeagueBoard = { x: 700, unit: 1, topY: 100, bottomY: 300, columns: ALL };
  const PICTURE = drawnPicture(1400, 600, () => 40);
  const caption = (first: string, second: string): RecognizedWord[] => [word(first, 500, 400, 90), word(second, 580, 400, 40)];
  // `texts` follow the reading order: rank line at crop heights 64 and 96, then division at 56 and
  // 80.
  const read = async (words: readonly RecognizedWord[], texts: readonly string[]) => {
    const worker = new FakeOcrWorker({ answers: texts.map((text) => ({ text })) });
    return { ...(await rankOf(worker, PICTURE, words, BOARD)), reads: worker.recognitions.length };
  };

  // Readings are compared after interpretation, not as raw text. "CHAMPlON" is one edit from the
  // tier, "11" becomes II and "lll" becomes III, so both pairs agree.
  it("reads the rank line twice and the division twice", async () => {
    expect(await read(caption("CURRENT", "TIER"), ["CHAMPION II", "CHAMPlON 11", "DIVISION III", "DIVISION lll"])).toEqual({
      rankCaption: "CURRENT_TIER",
      rankText: "Champion II Div III",
      reads: 4,
    });
  });

  // IV is valid for a division, though as a tier's level it is refused.
  it("tries Grand Champion before Champion", async () => {
    expect((await read(caption("PROMOTION", ""), ["GRAND CHAMPION I", "GRAND CHAMPION I", "DIVISION IV", "DIVISION IV"])).rankText).toBe(
      "Grand Champion I Div IV",
    );
  });

  // The read counts show where the chain stops: an uninterpretable first reading skips its
  // recheck, and a rank line that disagrees skips the division.
  it.each([
    ["a level IV", ["CHAMPION IV"], 1],
    ["two reads of the rank line that differ", ["CHAMPION II", "CHAMPION III"], 2],
    ["two reads of the division that differ", ["GOLD I", "GOLD I", "DIVISION II", "DIVISION III"], 4],
    ["an unknown tier", ["COPPER II"], 1],
  ])("keeps the caption but no rank for %s", async (_name, texts, reads) => {
    expect(await read(caption("DEMOTION", ""), texts)).toEqual({ rankCaption: "DEMOTION", rankText: null, reads });
  });

  // These two ranks have no level or division, so one reading within three edits is enough and no
  // recheck follows.
  it.each([
    ["UNRANKFD", "Unranked"],
    ["SUPERSONIC LEGND", "Supersonic Legend"],
  ])("answers %s at once", async (text, rank) => {
    expect(await read(caption("DIVISION", "DOWN"), [text])).toEqual({ rankCaption: "DIVISION_DOWN", rankText: rank, reads: 1 });
  });

  // UP must match exactly, as one edit is a large part of two letters, while TIER and DOWN allow
  // one. PROMOTION at y 340 is only 40 units below the lower header line.
  it.each([
    [caption("DIVISION", "UP"), "DIVISION_UP"],
    [caption("DIVISION", "UPP"), null],
    [caption("CURRENT", "TIRE"), null],
    // Not far enough below the board's lower header line.
    [[word("PROMOTION", 500, 340, 90)], null],
  ])("finds the caption %#", async (words, kind) => {
    expect((await read(words, ["UNRANKED"])).rankCaption).toBe(kind);
  });

  it("reads a numeral at a line's end with 1, L and | as I", () => {
    expect(["GOLD 1l|", "GOLD IV", "GOLD V", ""].map(romanOf)).toEqual(["III", "IV", null, null]);
  });
});

// The probe strips are 4 pixels wide here, so the first one that is not black starts at x = 20.
describe("the owner's line", () => {
  const row = (name: string | null): RocketLeagueRow => ({ name, score: 1, goals: 0, assists: 0, saves: 0, shots: 0 });
  // A 200-line picture behind black bars 20 wide: the banner area starts at the picture's left.
  const PICTURE = drawnPicture(400, 200, (x) => (x < 20 || x >= 380 ? 0 : 60));
  // Words are 20 high and 30 apart, more than half a height, so each name forms its own line.
  const banner = (names: readonly string[]): FakeAnswer => ({
    blocks: wordBlocks(names.map((name, index) => [{ text: name, x0: 40, y0: 20 + 30 * index, x1: 120, y1: 40 + 30 * index }])),
  });
  // Answers depend on the page segmentation mode: "11" is the pass over the whole banner, "7" a
  // single strip.
  const read = async (rows: readonly RocketLeagueRow[], answer: (psm: string) => FakeAnswer) => {
    const worker = new FakeOcrWorker({ answer: (call) => answer(call.parameters.tessedit_pageseg_mode ?? "") });
    return { owner: await ownerOf(worker, PICTURE, rows), worker };
  };

  // Seven strip centres times two right edges make the fourteen. The clan tag is left out of the
  // name's parts, so a banner that prints only "Kestrel" still matches.
  it("is the one row whose name the banner prints, read in one pass and fourteen strips", async () => {
    const { owner, worker } = await read([row("Vortexa"), row("[BRV] Kestrel"), row("Mallard")], (psm) => (psm === "11" ? banner(["Kestrel"]) : { text: "" }));
    expect(owner).toBe(1);
    expect(worker.recognitions.map((call) => call.parameters.tessedit_pageseg_mode)).toEqual(["11", ...Array.from({ length: 14 }, () => "7")]);
  });

  // "TONIKROOS" has nine characters, so floor(9 / 4) = 2 edits are allowed, just enough for the l
  // and the 0.
  it("matches a strip's line read with its edits allowed", async () => {
    const { owner } = await read([row("TONI KROOS"), row("Mallard")], (psm) => (psm === "11" ? { blocks: [] } : { text: "TONl KR0OS" }));
    expect(owner).toBe(0);
  });

  // The owner must be unique: two matching rows give null rather than the first of them.
  it("is null when two rows' names are printed", async () => {
    expect((await read([row("Vortexa"), row("Mallard")], (psm) => (psm === "11" ? banner(["Vortexa", "Mallard"]) : { text: "" }))).owner).toBeNull();
  });

  // The check comes before the search for the picture's edge, so no worker call is spent on rows
  // that could not match.
  it("reads nothing when no row has a name", async () => {
    const { owner, worker } = await read([row(null)], () => ({ text: "" }));
    expect(owner).toBeNull();
    expect(worker.calls).toEqual([]);
  });
});
