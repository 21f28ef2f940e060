// A name's crop read for the name's text alone: ink in front of the text (an agent portrait, a rank
// icon, an avatar's edge) that a gap wider than a character keeps apart is not the name and is
// blanked before the engine reads the line; a name the crop's leading side cuts is not read.
import { prepare } from "./boxes";
import { EDGE_CLEAR, glyphRuns, inkHeight, keptColumns, type Bitmap, type GlyphRun } from "./numbers";
import { PSM_SINGLE_LINE, recognizePng } from "./ocr";
import type { OcrWorker } from "./ocr-worker";
import type { PixelBox, ScoreboardImage } from "./picture";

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

/**
 * The text of a name box read as one line of any characters, with the ink in front of the name
 * blanked. "" without a recognition when the crop holds no ink (on a blank crop the engine makes
 * letters up) or when the name's first glyph touches the crop's leading side (a cut letter reads as
 * another one).
 */
export async function readNameLine(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, height: number): Promise<string> {
  const crop = await prepare(image, box, height);
  const runs = glyphRuns(crop);
  const text = textRuns(crop);
  const first = text[0];
  if (first === undefined || first.from < EDGE_CLEAR) return "";
  if (text.length === runs.length) return recognizePng(worker, crop.png, PSM_SINGLE_LINE, "");
  const before = runs[runs.length - text.length - 1]!;
  const binary = keptColumns(crop, Math.ceil((before.to + first.from) / 2), crop.width - 1);
  return recognizePng(worker, await image.recognizable(binary, crop.width, crop.height), PSM_SINGLE_LINE, "");
}
