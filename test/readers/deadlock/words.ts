// Read words placed by hand for the Deadlock reader's pure tests.
import type { RecognizedWord } from "../../../scoreboard-reader/core/ocr";
import type { DeadlockSide } from "../../../scoreboard-reader/core/records";
import { wordAt, wordFrom } from "../../support/placed-words";

export { wordAt, wordFrom };

/** Words of one line, left to right from x, each a blank's width apart. */
export function wordsOn(y: number, x: number, ...texts: string[]): RecognizedWord[] {
  const words: RecognizedWord[] = [];
  let left = x;
  for (const text of texts) {
    const width = 12 * [...text].length;
    words.push(wordFrom(text, left, y - 10, width));
    left += width + 8;
  }
  return words;
}

/** Every spelling of the keys given, each spelling a line of its own, 40 apart. */
export function printedLines(spellings: readonly string[]): RecognizedWord[] {
  return spellings.flatMap((spelling, index) => wordsOn(40 + index * 40, 20, ...spelling.split(" ")));
}

/** A side of six rows with these souls figures and total; the rest of each row is read. */
export function sideOf(total: number | null, souls: readonly (number | null)[]): DeadlockSide {
  return { soulsTotalK: total, rows: souls.map((figure) => ({ name: "A", souls: figure, kills: 1, deaths: 1, assists: 1 })) };
}

/** Six souls figures summing to `sum`: five of `each`, and the rest. */
export function summing(sum: number, each: number): number[] {
  return [...Array<number>(5).fill(each), sum - 5 * each];
}
