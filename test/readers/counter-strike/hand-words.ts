// Hand-made words of a sparse pass: in picture pixels for the board tests, and as the engine's
// blocks of one recognition (framed and scaled as the pass read its box) for a fake worker.
import type { RecognizedWord } from "../../../scoreboard-reader/core/ocr";
import type { OcrBlock } from "../../../scoreboard-reader/core/ocr-worker";
import type { PixelBox } from "../../../scoreboard-reader/core/picture";
import { wordBlocks } from "../../support/fake-ocr-worker";
import { wordLeftAt as word } from "../../support/placed-words";

export { word };

/** Words written left to right on one line from x, 100 pixels apart. */
export function lineOf(y: number, x: number, ...texts: string[]): RecognizedWord[] {
  return texts.map((text, index) => word(text, x + index * 100, y));
}

/** The engine's blocks that a pass over the box at the scale answers for the words (one line each). */
export function engineBlocks(words: readonly RecognizedWord[], box: PixelBox, scale: number): OcrBlock[] {
  const frame = 12;
  const x = (value: number): number => (value - box.left) * scale + frame;
  const y = (value: number): number => (value - box.top) * scale + frame;
  return wordBlocks(words.map((w) => [{ text: w.text, x0: x(w.left), y0: y(w.top), x1: x(w.right), y1: y(w.bottom) }]));
}

/** A full English header line at the DEATHS centre y, Kills header at 1100. */
export function englishHeader(y: number): RecognizedWord[] {
  return [word("KILLS", 1090, y, 40), word("DEATHS", 1140, y, 50), word("ASSISTS", 1200, y, 55), word("DAMAGE", 1300, y, 55)];
}
