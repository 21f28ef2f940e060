/*
 * Checks the Teams page from the bottom up: grouping inked rows into lines, turning digits into
 * counts, then reading a table and a whole page. Drawn pictures decide which rows and glyphs are
 * found, while the fake worker decides what each glyph or name says. Several tests also assert
 * that the worker was not called, because the layout checks must reject a picture before any
 * recognition is spent on it.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { bar, drawnPicture, glyphStrip } from "../../test/support/ink-picture";
import { GROUND, INK } from "../core/boxes";
import { countOf, readCount } from "./reads";
import { inkLines, readTeam, readTeamsPage } from "./teams";
import { NAME_CHARACTERS } from "./words";

/** A crop 8 wide whose listed rows hold one ink pixel each. */
function crop(height: number, inked: readonly (readonly [number, number])[]) {
  const binary = new Uint8Array(8 * height).fill(GROUND);
  // Both ends of a range are inclusive, so [5, 20] inks 16 rows yet spans 15 by the to − from
  // measure that inkLines uses.
  for (const [from, to] of inked) for (let y = from; y <= to; y++) binary[y * 8 + 3] = INK;
  return { binary, width: 8, height };
}

describe("ink lines", () => {
  // The limits sit on either side of a boundary: row 23 is 3 below row 20 and joins, row 24 is 4
  // below and does not. Rows 0 to 9 span 9 and are dropped, 30 to 40 span 10 and stay.
  it.each([
    ["an inked row 3 rows below the last joins its line", [[5, 20], [23, 40]], [{ from: 5, to: 40 }]],
    ["one 4 rows below starts a new line", [[5, 20], [24, 40]], [{ from: 5, to: 20 }, { from: 24, to: 40 }]],
    ["a line spanning 9 rows is dropped, one of 10 kept", [[0, 9], [30, 40], [60, 60]], [{ from: 30, to: 40 }]],
    ["a line reaching the last row is kept", [[50, 63]], [{ from: 50, to: 63 }]],
    ["no ink, no lines", [], []],
  ] as const)("%s", (_label, inked, lines) => {
    expect(inkLines(crop(64, inked))).toEqual(lines);
  });
});

describe("counts", () => {
  // 99 and 100 pin the largest count from both sides; a number above it becomes null instead of
  // being cut down to the limit.
  it.each([
    ["0", 0],
    ["7", 7],
    ["99", 99],
    ["100", null],
    ["", null],
    [null, null],
  ])("%j counts %j", (text, count) => {
    expect(countOf(text)).toBe(count);
  });

  it("reads no count from four digit glyphs, without asking the engine", async () => {
    // The worker would answer "1" if asked, so the null below can only come from the glyph limit.
    const worker = new FakeOcrWorker({ answer: () => ({ text: "1" }) });
    const { image, box } = glyphStrip(120, bar(10, 16), bar(30, 36), bar(50, 56), bar(70, 76));
    expect(await readCount(worker, image, box)).toBeNull();
    expect(worker.recognitions).toEqual([]);
  });

  it("reads each glyph of a count of up to three", async () => {
    // One answer is used per glyph, left to right, so "1" and "2" join into 12.
    const worker = new FakeOcrWorker({ answers: [{ text: "1" }, { text: "2" }] });
    const { image, box } = glyphStrip(80, bar(20, 26), bar(40, 46));
    expect(await readCount(worker, image, box)).toBe(12);
  });
});

describe("a team table", () => {
  // Bright bars in the count columns (centre-placed, so x 908 to 1076 on a 1920 picture) at four row centres.
  const fourRows = drawnPicture(1920, 1080, (x, y) =>
    x >= 915 && x <= 1070 && [273, 339, 405, 471].some((centre) => Math.abs(y - centre) <= 9) ? 240 : 30,
  );

  it("gives five empty rows when its columns show four lines, and the page none, without reading a box", async () => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "5" }) });
    const empty = { name: null, eliminations: null, assists: null, deaths: null };
    // Each bar is 19 rows tall and passes the span check, so the table fails only because it has
    // four lines instead of five. A partly found table is given up whole, since its rows could not
    // be matched to players.
    expect(await readTeam(worker, fourRows, { top: 240, bottom: 572 })).toEqual(Array(5).fill(empty));
    expect(await readTeamsPage(worker, fourRows)).toBeNull();
    expect(worker.recognitions).toEqual([]);
  });
});

describe("a Teams page", () => {
  // The row step is 66 in the upper table and 65 in the lower, so the centres run 273 to 537 and
  // 697 to 957.
  const centres = [...[0, 1, 2, 3, 4].map((row) => 273 + 66 * row), ...[0, 1, 2, 3, 4].map((row) => 697 + 65 * row)];
  // One bright bar in each count cell of all ten rows (cells 911, 968 and 1021 wide on a 1920 picture).
  const tenRows = drawnPicture(1920, 1080, (x, y) =>
    [930, 985, 1040].some((left) => x >= left && x < left + 8) && centres.some((centre) => Math.abs(y - centre) <= 10) ? 240 : 30,
  );

  /** Counts read as 4 in the first `read` rows (a row ends with its name), none after. */
  function countingRows(read: number): FakeOcrWorker {
    // Relies on readTeam reading a row's three counts before its name: during the first row's
    // counts `names` is still 0, and it grows only once the name is read. If the name were read
    // first, one row fewer would get counts.
    let names = 0;
    return new FakeOcrWorker({
      answer: (call: RecognizeCall) => {
        if (call.parameters.tessedit_char_whitelist === NAME_CHARACTERS) return { text: `PLAYER ${++names}` };
        return { text: names < read ? "4" : "" };
      },
    });
  }

  // Six is the fewest rows with eliminations or deaths that make a page. The other four rows stay
  // in the reading with their names and null counts.
  it("is read with six rows holding counts", async () => {
    const reading = await readTeamsPage(countingRows(6), tenRows);
    expect(reading?.rows.map((row) => [row.name, row.eliminations, row.assists, row.deaths])).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((row) => [`PLAYER ${row}`, 4, 4, 4]),
      ...[7, 8, 9, 10].map((row) => [`PLAYER ${row}`, null, null, null]),
    ]);
  });

  // All ten lines and names are still found here, so the count of rows holding numbers alone
  // refuses the page.
  it("is no page with five", async () => {
    expect(await readTeamsPage(countingRows(5), tenRows)).toBeNull();
  });
});
