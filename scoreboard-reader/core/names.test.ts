import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { bar, drawnPicture, glyphStrip, type Shape } from "../../test/support/ink-picture";
import { prepare } from "./boxes";
import { readNameLine, textRuns, withoutLeadingMarks } from "./names";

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
    expect(await readNameLine(worker, image, { left: 0, top: 0, width: image.width, height: image.height }, 48)).toBe(name);
  });

  it("is not asked of the engine for a box without ink", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "So" }] });
    expect(await readNameLine(worker, drawnPicture(120, 40, () => 230), { left: 0, top: 0, width: 120, height: 40 }, 48)).toBe("");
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

/** Whether a recognised picture holds ink in the bitmap columns from..to (the 12-pixel frame accounted for). */
const inkIn = (call: RecognizeCall, from: number, to: number): boolean => {
  for (let y = 0; y < call.png.height; y++) for (let x = from + 12; x <= to + 12; x++) if (call.png.gray[y * call.png.width + x] === 0) return true;
  return false;
};

// Letters 41 rows high (a character about 25 columns wide), 3 columns apart, a blank of 15 between words.
const letters = (from: number, count: number): Shape[] => Array.from({ length: count }, (_, index) => bar(from + 14 * index, from + 14 * index + 10));
const portrait = bar(0, 20, 0, 55);
const rankIcon = bar(36, 56, 14, 42);

describe("a name's crop", () => {
  it.each<[string, readonly Shape[], number]>([
    // The portrait ends at 20 and the name starts at 51: a gap of 30, wider than a character.
    ["a portrait at the leading side", [portrait, ...letters(51, 4)], 51],
    // Portrait, a gap of 15, a rank icon, a gap of 30, the name.
    ["a portrait, then a rank icon", [portrait, rankIcon, ...letters(87, 4)], 87],
    // HGE Famsii: a blank of 15 between the words is no gap of a character.
    ["two words apart by a blank", [...letters(10, 3), ...letters(63, 5)], 10],
    // Ink 30 columns after a word in the crop's second half is part of the name.
    ["a wide gap past the crop's middle", [...letters(10, 8), ...letters(151, 2)], 10],
  ])("holds the name's text only: %s", async (_case, shapes, start) => {
    const { image, box } = glyphStrip(200, ...shapes);
    const crop = await prepare(image, box, 56);
    expect(textRuns(crop)[0]?.from).toBe(start);
    const worker = new FakeOcrWorker({ answers: [{ text: "HGE Famsii" }] });
    expect(await readNameLine(worker, image, box, 56)).toBe("HGE Famsii");
    const [call] = worker.recognitions;
    expect([inkIn(call!, 0, start - 2), inkIn(call!, start, start + 10)]).toEqual([false, true]);
    expect([call!.parameters.tessedit_pageseg_mode, call!.parameters.tessedit_char_whitelist]).toEqual(["7", ""]);
  });

  it.each<[string, readonly Shape[]]>([
    ["no ink", []],
    ["a first letter the leading side cuts", letters(0, 5)],
    ["a portrait too close to tell from the name", [portrait, ...letters(30, 4)]],
  ])("reads no name without a recognition: %s", async (_case, shapes) => {
    const { image, box } = glyphStrip(200, ...shapes);
    const worker = new FakeOcrWorker();
    expect(await readNameLine(worker, image, box, 56)).toBe("");
    expect(worker.calls).toEqual([]);
  });
});
