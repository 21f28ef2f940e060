// The one place that drives an OCR worker: engine variables before every call, text reads and sparse
// word passes; and the small helpers that tidy what the engine read.
import { prepare } from "./boxes";
import { SCRIM_SCREENSHOT_IMAGE_NAME_MAX } from "./limits";
import type { OcrBlock, OcrWorker } from "./ocr-worker";
import type { Channel, PixelBox, ScoreboardImage } from "./picture";

/** The engine's page segmentation modes the reading uses. */
export const PSM_SINGLE_BLOCK = 6;
export const PSM_SINGLE_LINE = 7;
export const PSM_SINGLE_WORD = 8;
export const PSM_SINGLE_CHARACTER = 10;
export const PSM_SPARSE_TEXT = 11;

export type PageSegmentationMode =
  | typeof PSM_SINGLE_BLOCK
  | typeof PSM_SINGLE_LINE
  | typeof PSM_SINGLE_WORD
  | typeof PSM_SINGLE_CHARACTER
  | typeof PSM_SPARSE_TEXT;

/** The digit whitelist. */
export const DIGITS = "0123456789";

/** The crop height of `readBox` by default. */
const READ_BOX_HEIGHT = 64;

/** The white frame `recognizable` puts around every bitmap, taken off word boxes again. */
const FRAME = 12;

/** One word of a sparse-text pass, its box in pixels of the picture that was read (not rounded). */
export interface RecognizedWord {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ReadBoxOptions {
  /** Default single line. */
  readonly psm?: PageSegmentationMode;
  /** The characters the engine may answer; default "", any character. */
  readonly chars?: string;
  /** The crop height; default 64. */
  readonly height?: number;
  /** Default none: grey. */
  readonly channel?: Channel;
}

/** All four variables of one recognition: a worker keeps what the last call set, so each call sets them all. */
export function engineVariables(psm: PageSegmentationMode, chars: string): Record<string, string> {
  return {
    tessedit_pageseg_mode: String(psm),
    tessedit_char_whitelist: chars,
    user_defined_dpi: "300",
    // The engine's own null device: the page statistics it prints for a blank crop go nowhere.
    debug_file: "/dev/null",
  };
}

const textOf = (text: unknown): string => (typeof text === "string" ? text.trim() : "");

/** The text of a box read as a two-tone crop, trimmed; "" when the engine reads nothing. */
export async function readBox(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, options: ReadBoxOptions = {}): Promise<string> {
  await worker.setParameters(engineVariables(options.psm ?? PSM_SINGLE_LINE, options.chars ?? ""));
  const crop = await prepare(image, box, options.height ?? READ_BOX_HEIGHT, options.channel);
  const { data } = await worker.recognize(crop.png);
  return textOf(data.text);
}

/** The text of a PNG data URL already framed for the engine, trimmed. */
export async function recognizePng(worker: OcrWorker, png: string, psm: PageSegmentationMode, chars: string): Promise<string> {
  await worker.setParameters(engineVariables(psm, chars));
  const { data } = await worker.recognize(png);
  return textOf(data.text);
}

/** The box's grey plane stretched to the full range, dark text on light ground. */
function stretched(grey: Uint8Array): Uint8Array {
  let low = 255;
  let high = 0;
  let sum = 0;
  for (let i = 0; i < grey.length; i++) {
    const level = grey[i]!;
    if (level < low) low = level;
    if (level > high) high = level;
    sum += level;
  }
  const span = Math.max(1, high - low);
  const invert = sum < 128 * grey.length;
  const map = new Uint8Array(256);
  for (let level = low; level <= high; level++) {
    const value = Math.round(((level - low) * 255) / span);
    map[level] = invert ? 255 - value : value;
  }
  const out = new Uint8Array(grey.length);
  for (let i = 0; i < grey.length; i++) out[i] = map[grey[i]!]!;
  return out;
}

/**
 * One sparse-text pass over a box at a scale: the engine's words in its order, each box mapped back
 * to picture pixels with the scale given (not the rounded sizes). No blocks are no words.
 */
export async function recognizeWords(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, scale: number): Promise<RecognizedWord[]> {
  const width = Math.max(1, Math.round(box.width * scale));
  const height = Math.max(1, Math.round(box.height * scale));
  const plane = stretched(await image.tone(box, width, height));
  const png = await image.recognizable(plane, width, height);
  await worker.setParameters(engineVariables(PSM_SPARSE_TEXT, ""));
  const { data } = await worker.recognize(png, {}, { text: false, blocks: true });
  const words: RecognizedWord[] = [];
  for (const word of wordsOfBlocks(data.blocks)) {
    const { x0, y0, x1, y1 } = word.bbox;
    words.push({
      text: word.text,
      left: box.left + (x0 - FRAME) / scale,
      top: box.top + (y0 - FRAME) / scale,
      right: box.left + (x1 - FRAME) / scale,
      bottom: box.top + (y1 - FRAME) / scale,
    });
  }
  return words;
}

/** Every word of every line of every paragraph of every block, in the engine's order; absent parts hold none. */
function* wordsOfBlocks(blocks: readonly OcrBlock[] | null | undefined): Generator<{ text: string; bbox: { x0: number; y0: number; x1: number; y1: number } }> {
  for (const block of blocks ?? []) {
    for (const paragraph of block?.paragraphs ?? []) {
      for (const line of paragraph?.lines ?? []) {
        for (const word of line?.words ?? []) {
          if (typeof word?.text === "string" && word.bbox !== null && typeof word.bbox === "object") yield word;
        }
      }
    }
  }
}

/** The comparison form of a text: upper-cased (full case mapping), then only A to Z and 0 to 9. */
export function alnum(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, "");
}

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * A read player or team name tidied: white space runs become one blank, blanks beside "_" go, the
 * ends are trimmed, and the name is cut to 32 UTF-16 units (one earlier when the cut would split a
 * surrogate pair). An empty name is null.
 */
export function nameOf(text: string): string | null {
  const tidy = text.replace(/\s+/gu, " ").replace(/ ?_ ?/g, "_").trim();
  let end = Math.min(tidy.length, SCRIM_SCREENSHOT_IMAGE_NAME_MAX);
  if (end < tidy.length && isHighSurrogate(tidy.charCodeAt(end - 1)) && isLowSurrogate(tidy.charCodeAt(end))) end -= 1;
  const name = tidy.slice(0, end);
  return name === "" ? null : name;
}

/** The number a text's digits spell (every other character dropped), or null when it has none. */
export function numberOf(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, "");
  return digits === "" ? null : Number(digits);
}
