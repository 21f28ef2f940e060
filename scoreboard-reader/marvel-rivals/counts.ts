// A row's kills, deaths and assists: one line read of the band, checked against the band's three
// groups of glyph runs, and a group read glyph by glyph where the line falls short of it.
import { prepare } from "../core/boxes";
import { glyphRuns, readGlyph, type Bitmap, type GlyphRun } from "../core/numbers";
import { DIGITS, PSM_SINGLE_LINE, recognizePng } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";

/** The band's crop height. */
const COUNTS_CROP_HEIGHT = 90;
const COUNTS = 3;

/**
 * The crop's glyph runs in three groups, cut at the two widest gaps between neighbouring runs (of
 * equal gaps the one further left counts wider); null with fewer than three runs.
 */
export function numberGroups(crop: Bitmap): GlyphRun[][] | null {
  const runs = glyphRuns(crop);
  if (runs.length < COUNTS) return null;
  const gaps = runs.slice(1).map((run, index) => ({ at: index + 1, width: run.from - runs[index]!.to }));
  // A stable sort keeps equal gaps left to right.
  const cuts = [...gaps]
    .sort((a, b) => b.width - a.width)
    .slice(0, COUNTS - 1)
    .map((gap) => gap.at)
    .sort((a, b) => a - b);
  const [first, second] = cuts as [number, number];
  return [runs.slice(0, first), runs.slice(first, second), runs.slice(second)];
}

/** A group read one run at a time: its digits when every run reads exactly one, else null. */
async function glyphByGlyph(worker: OcrWorker, image: ScoreboardImage, crop: Bitmap, group: readonly GlyphRun[]): Promise<string | null> {
  let digits = "";
  for (const run of group) {
    const read = await readGlyph(worker, image, crop, run);
    if (read.length !== 1) return null;
    digits += read;
  }
  return digits;
}

/** The band's three count texts, kills, deaths and assists, each all digits; null when one is missing. */
export async function readCounts(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<readonly [string, string, string] | null> {
  const crop = await prepare(image, box, COUNTS_CROP_HEIGHT);
  const line = await recognizePng(worker, crop.png, PSM_SINGLE_LINE, `${DIGITS} `);
  const parts = line.split(/[^0-9]+/).filter((part) => part !== "");
  const lineParts = parts.length === COUNTS ? parts : null;
  const groups = numberGroups(crop);
  if (groups === null) return lineParts === null ? null : [lineParts[0]!, lineParts[1]!, lineParts[2]!];
  const texts: string[] = [];
  for (const [index, group] of groups.entries()) {
    const part = lineParts?.[index];
    const text = part !== undefined && part.length >= group.length ? part : ((await glyphByGlyph(worker, image, crop, group)) ?? part);
    // One missing count leaves the row without counts: the groups after it need no reads.
    if (text === undefined) return null;
    texts.push(text);
  }
  return [texts[0]!, texts[1]!, texts[2]!];
}
