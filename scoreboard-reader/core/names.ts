// Rules the readers share for a read player name: the name's crop holds its text alone (ink in
// front of the text that a gap wider than a character keeps apart, an agent portrait, a rank icon or
// an avatar's edge, is blanked; a name the crop's leading side cuts is not read), the marks before it
// go, and a read that cannot be the printed name (a name in a script the worker's model does not
// read, which the engine answers with made-up Latin letters) is no name.
import { INK, prepare, type BinaryCrop } from "./boxes";
import { EDGE_CLEAR, glyphRuns, inkHeight, keptColumns, type Bitmap, type GlyphRun } from "./numbers";
import { engineVariables, PSM_SINGLE_LINE } from "./ocr";
import type { OcrWorker } from "./ocr-worker";
import type { PixelBox, ScoreboardImage } from "./picture";

/** What the engine makes of an avatar's or a frame's edge before a name: anything but a letter or digit of any script, "[" or "(". */
const LEADING_MARKS = /^[^\p{L}\p{N}[(]+/u;

/** Below this mean word confidence a read is no name: the engine's guesses at glyphs it does not know. */
export const NAME_CONFIDENCE_MIN = 20;
/** More ink pieces than this share of those the read letters make: glyphs of another script (Hangul syllables hold several). */
export const NAME_PIECES_MAX = 1.3;
/** Ink wider than this share of what the read letters fill: glyphs of another script (Han glyphs are a square each) or letters left out. */
export const NAME_WIDTH_MAX = 1.5;
/** An ink piece smaller than this share of the squared ink height is a speck, not a piece of a glyph. */
const SPECK = 0.004;

/** Letters whose ink is two pieces: a dot, an accent or a second stroke apart. */
const TWO_PIECES = /[ij!?;:%="]/u;
const COMBINING = /\p{M}/u;
/** Widths of read characters in ink heights: narrow ones, wide ones, and the rest. */
const NARROW = /[ijlI!|.,:;'`frt1()[\]{}\s]/u;
const WIDE = /[mwMW]/u;
const NARROW_WIDTH = 0.45;
const WIDE_WIDTH = 1.3;
const USUAL_WIDTH = 0.8;

/** A read name without the marks before its first letter or digit (a clan tag's opening bracket stays). */
export function withoutLeadingMarks(text: string): string {
  return text.replace(LEADING_MARKS, "");
}

const piecesOf = (character: string): number =>
  /\s/u.test(character) ? 0 : TWO_PIECES.test(character) || COMBINING.test(character.normalize("NFD")) ? 2 : 1;

const widthOf = (character: string): number => (NARROW.test(character) ? NARROW_WIDTH : WIDE.test(character) ? WIDE_WIDTH : USUAL_WIDTH);

interface Ink {
  readonly width: number;
  readonly height: number;
  readonly pieces: number;
}

/** The crop's ink: the span of its columns and rows, and its 8-connected pieces larger than a speck. */
function inkOf(crop: BinaryCrop): Ink | null {
  const { binary, width, height } = crop;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (binary[y * width + x] !== INK) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return null;
  const inkHeight = bottom - top + 1;
  const speck = SPECK * inkHeight * inkHeight;
  const seen = new Uint8Array(binary.length);
  let pieces = 0;
  const stack: number[] = [];
  for (let start = 0; start < binary.length; start++) {
    if (binary[start] !== INK || seen[start] === 1) continue;
    seen[start] = 1;
    stack.push(start);
    let size = 0;
    while (stack.length > 0) {
      const at = stack.pop()!;
      size += 1;
      const x = at % width;
      const y = (at - x) / width;
      for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny++) {
        for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx++) {
          const next = ny * width + nx;
          if (binary[next] === INK && seen[next] === 0) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
    if (size >= speck) pieces += 1;
  }
  return { width: right - left + 1, height: inkHeight, pieces };
}

/**
 * Whether a read can be the name the crop prints: the engine was confident enough, and the ink holds
 * no more pieces and is no wider than the letters read would make. A name of another script fails one
 * or the other; a confidence the engine does not give is not tested.
 */
export function isReadableName(crop: BinaryCrop, text: string, confidence?: number | null): boolean {
  if (text === "") return true;
  if (typeof confidence === "number" && confidence < NAME_CONFIDENCE_MIN) return false;
  const ink = inkOf(crop);
  if (ink === null) return true;
  const characters = [...text];
  const pieces = characters.reduce((sum, character) => sum + piecesOf(character), 0);
  const width = characters.reduce((sum, character) => sum + widthOf(character), 0);
  return ink.pieces <= NAME_PIECES_MAX * Math.max(1, pieces) && ink.width <= NAME_WIDTH_MAX * width * ink.height;
}

/** A character's width over the text's ink height: a capital is 0.6 to 0.75 as wide as it is high, a blank about half. */
const CHARACTER_SHARE = 0.6;
/** Ink in front of a name lies in the crop's first half; a gap further on is inside the name. */
const LEADING_SHARE = 0.5;

/**
 * The runs of a crop's text: the runs after the last gap in the crop's first half that is wider than
 * a character of the text after it (0.6 of its tallest run's ink height, a capital's or an
 * ascender's). Empty without ink.
 */
export function textRuns(crop: Bitmap): GlyphRun[] {
  const runs = glyphRuns(crop);
  const heights = runs.map((run) => inkHeight(crop, run));
  let start = 0;
  for (let index = 0; index + 1 < runs.length && runs[index]!.to < LEADING_SHARE * crop.width; index++) {
    const gap = runs[index + 1]!.from - runs[index]!.to - 1;
    if (gap > CHARACTER_SHARE * Math.max(...heights.slice(index + 1))) start = index + 1;
  }
  return runs.slice(start);
}

/** A name crop read as one line of any characters, trimmed; "" when the read cannot be the printed name. */
async function readNameCrop(worker: OcrWorker, crop: BinaryCrop): Promise<string> {
  await worker.setParameters(engineVariables(PSM_SINGLE_LINE, ""));
  const { data } = await worker.recognize(crop.png);
  const text = typeof data.text === "string" ? data.text.trim() : "";
  return isReadableName(crop, text, data.confidence) ? text : "";
}

/**
 * The text of a name box read as one line of any characters, with the ink in front of the name
 * blanked. "" without a recognition when the crop holds no ink (on a blank crop the engine makes
 * letters up) or when the name's first glyph touches the crop's leading side (a cut letter reads as
 * another one), and "" when the read cannot be the printed name.
 */
export async function readNameLine(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, height: number): Promise<string> {
  const crop = await prepare(image, box, height);
  const runs = glyphRuns(crop);
  const text = textRuns(crop);
  const first = text[0];
  if (first === undefined || first.from < EDGE_CLEAR) return "";
  if (text.length === runs.length) return readNameCrop(worker, crop);
  const before = runs[runs.length - text.length - 1]!;
  const binary = keptColumns(crop, Math.ceil((before.to + first.from) / 2), crop.width - 1);
  const png = await image.recognizable(binary, crop.width, crop.height);
  return readNameCrop(worker, { binary, width: crop.width, height: crop.height, png });
}
