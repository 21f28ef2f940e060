// Small fixtures of the Valorant reader's unit tests: read words placed by hand, and numbers matched
// to nine places.
import { expect } from "vitest";
import type { RecognizedWord } from "../../../scoreboard-reader/core/ocr";

/** A read word by its box. */
export const box = (text: string, left: number, top: number, right: number, bottom: number): RecognizedWord => ({ text, left, top, right, bottom });

/** A read word centred on (x, y). */
export function word(text: string, x: number, y: number, width = 40, height = 14): RecognizedWord {
  return box(text, x - width / 2, y - height / 2, x + width / 2, y + height / 2);
}

/** A printed label: its words 9 a character wide and 8 apart, the whole centred on (x, y). */
export function label(text: string, x: number, y: number, height = 14): RecognizedWord[] {
  const parts = text.split(" ");
  const width = parts.reduce((sum, part) => sum + 9 * [...part].length, 0) + 8 * (parts.length - 1);
  let left = x - width / 2;
  return parts.map((part) => {
    const read = box(part, left, y - height / 2, left + 9 * [...part].length, y + height / 2);
    left = read.right + 8;
    return read;
  });
}

/** The value with every number matched to nine places (fits and offsets are not exact in binary). */
export function near<T>(value: T): T {
  if (typeof value === "number") return expect.closeTo(value, 9) as T;
  if (Array.isArray(value)) return value.map(near) as T;
  if (value !== null && typeof value === "object") return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, near(item)])) as T;
  return value;
}
