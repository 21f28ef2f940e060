// Read words placed by hand, as the engine's word pass answers them, for the readers' pure tests.
import type { RecognizedWord } from "../../scoreboard-reader/core/ocr";

/** A word centred at (x, y), its box width × height. */
export function wordAt(text: string, x: number, y: number, width = 60, height = 20): RecognizedWord {
  return { text, left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 };
}

/** A word whose box starts at left, centred on y. */
export function wordLeftAt(text: string, left: number, y: number, width = 60, height = 20): RecognizedWord {
  return { text, left, right: left + width, top: y - height / 2, bottom: y + height / 2 };
}

/** A word by its left and top edges. */
export function wordFrom(text: string, left: number, top: number, width = 60, height = 20): RecognizedWord {
  return { text, left, top, right: left + width, bottom: top + height };
}
