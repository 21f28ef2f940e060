import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture, type Shape } from "../../test/support/ink-picture";
import { readNameBox, withoutLeadingMarks } from "./names";

/** Glyphs 28 high on a 40-high strip: each a shape at its left edge, 6 columns apart. */
function strip(glyphs: readonly { readonly width: number; readonly shape: Shape }[]) {
  const lefts = glyphs.reduce<number[]>((at, glyph, index) => [...at, index === 0 ? 6 : at[index - 1]! + glyphs[index - 1]!.width + 6], []);
  const width = (lefts.at(-1) ?? 0) + (glyphs.at(-1)?.width ?? 0) + 6;
  return drawnPicture(width, 40, (x, y) => (glyphs.some((glyph, index) => x >= lefts[index]! && x < lefts[index]! + glyph.width && glyph.shape(x - lefts[index]!, y - 6)) ? 20 : 230));
}

const inRows = (y: number, from: number, to: number): boolean => y >= from && y <= to;
/** A Latin-like letter: one ring 16 wide. */
const letter = { width: 16, shape: (x: number, y: number) => inRows(y, 0, 27) && (x < 3 || x > 12 || y < 3 || y > 24) };
/** A Hangul-like syllable, a square of three pieces: a hook, an upright stroke, a box below. */
const syllable = {
  width: 28,
  shape: (x: number, y: number) => (inRows(y, 0, 2) && x < 14) || (inRows(y, 0, 12) && x >= 11 && x < 14) || (x >= 22 && x < 25 && inRows(y, 0, 27)) || (inRows(y, 16, 27) && x < 18 && (x < 3 || x > 14 || y < 19 || y > 24)),
};
/** A Han-like glyph: one square piece of bars. */
const square = { width: 28, shape: (x: number, y: number) => inRows(y, 0, 27) && (y % 9 < 3 || x % 12 < 3) };

describe("a read name", () => {
  it.each([
    ["Latin letters read confidently", [letter, letter, letter, letter], "Dusk", 90, "Dusk"],
    ["Latin letters the engine gives no confidence for", [letter, letter, letter, letter], "Dusk", undefined, "Dusk"],
    // The engine's answer for a Cyrillic Жека_99 on a Counter-Strike 2 board.
    ["letters the engine only guessed at", [letter, letter, letter, letter, letter, letter, letter], "Xeka_99", 15, ""],
    // Hangul 홍길동 read as three Latin letters, confidently.
    ["three syllables of three pieces each read as three letters", [syllable, syllable, syllable], "BEE", 58, ""],
    // Han 王者 read as one digit: ink far wider than the letter read.
    ["two square glyphs read as one letter", [square, square], "5", 41, ""],
  ] as const)("from %s", async (_case, glyphs, text, confidence, name) => {
    const image = strip(glyphs);
    const worker = new FakeOcrWorker({ answers: [{ text, ...(confidence === undefined ? {} : { confidence }) }] });
    expect(await readNameBox(worker, image, { left: 0, top: 0, width: image.width, height: image.height }, 48)).toBe(name);
  });

  it("is not asked of the engine for a box without ink", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "So" }] });
    expect(await readNameBox(worker, drawnPicture(120, 40, () => 230), { left: 0, top: 0, width: 120, height: 40 }, 48)).toBe("");
    expect(worker.recognitions).toEqual([]);
  });

  it.each([
    ["| Éric", "Éric"],
    ["©» [FaZe] ropz", "[FaZe] ropz"],
    ["— Дима123", "Дима123"],
  ])("loses the marks before %j", (read, name) => {
    expect(withoutLeadingMarks(read)).toBe(name);
  });
});
