// The 2026 client's rows board: two team blocks, each under a header line of column labels, read
// row by row in the block's own colour channel, with the corner's mode, match id, date and length.
import { GROUND, prepare, type BinaryCrop } from "../core/boxes";
import { DEADLOCK_SOULS_MAX, DEADLOCK_SOULS_TOTAL_K_MAX, PLAYER_LINE_COUNT_MAX, READING_SHORT_TEXT_MAX } from "../core/limits";
import { digitRuns, digitsOfRuns, durationOf, glyphRuns, meanColor, runRows, type GlyphRun, type RgbColor } from "../core/numbers";
import { DIGITS, PSM_SINGLE_LINE, alnum, nameOf, readBox, recognizePng, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel } from "../core/parallel";
import type { Channel, PixelBox, ScoreboardImage } from "../core/picture";
import type { DeadlockReading, DeadlockRow, DeadlockSide } from "../core/records";
import { editDistance, firstSpelling, foldWord, wordsOf } from "../core/words";
import {
  DATE,
  SHORT_TIME,
  agreedAt,
  bareText,
  brighterThanOthers,
  centred,
  checked,
  claimedMatchIdOf,
  fitDropping,
  inkHeight,
  matchIdOf,
  medianOf,
  placedBox,
  playerRow,
  resultOf,
  rowRead,
  withoutSouls,
  withoutSpace,
  type DeadlockClaim,
  type DeadlockTeam,
  type Rect,
} from "./columns";
import { ROWS_WORDS, centreOf, linesOf, printsSpelling, readsSouls, runsOf, spellingsOf, wordGroups, type DeadlockEntry } from "./words";

export { agreedAt };

/** A block's header line: the right edge of its SOULS label, its centre height and the row height P. */
export interface DeadlockHeaderLine {
  readonly x0: number;
  readonly y: number;
  readonly pitch: number;
}

/** A header word's place: its unit of the line, its right edge (or centre), height and centre height. */
export interface HeaderPoint {
  readonly unit: number;
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/** A claimed language on the rows board also keeps the words of the pass it was claimed on. */
interface DeadlockRowsClaim extends DeadlockClaim {
  readonly valueWords: readonly RecognizedWord[];
}

/** The board's places, in P from a header line's origin. */
export const DEADLOCK_ROWS_GEOMETRY = Object.freeze({
  headers: Object.freeze({ SOULS: 0, PLYR: 4.16, PLYRDMG: 4.8, OBJ: 5.64, OBJDMG: 6.3, HEALING: 7.89, ITEMS: 9.28 }),
  headerCentres: Object.freeze({ souls: -0.42, playerDamage: 4.16, objectiveDamage: 5.75, healing: 7.33 }),
  firstRow: 0.76,
  maxRows: 6,
  values: Object.freeze({ souls: -0.42, kills: 1.18, deaths: 1.89, assists: 2.6 }),
  soulsHalfWidth: 0.5,
  countHalfWidth: 0.3,
  valueHalves: Object.freeze([0.2, 0.17, 0.24]),
  name: Object.freeze({ x0: -6.4, x1: -3.2, y0: -0.4, y1: 0.02 }),
  band: Object.freeze({ x0: 3.3, x1: 3.5, half: 0.2 }),
  total: Object.freeze({ x: -0.46, belowLastRow: 0.87, halfWidth: 0.6, halves: Object.freeze([0.16, 0.14, 0.19]) }),
  victorious: Object.freeze({ x0: -8, x1: -0.5, y0: -0.6, y1: 0.4 }),
  victoriousScales: Object.freeze([110, 60, 150]),
  cornerScales: Object.freeze([180, 120, 240]),
  corner: Object.freeze({
    x0: 12,
    x1: 24,
    y0: -1.85,
    y1: 0.3,
    mode: Object.freeze([-1.75, -1.3] as const),
    id: Object.freeze([-1.3, -0.9] as const),
    line: Object.freeze([-0.3, 0.3] as const),
  }),
  length: Object.freeze([19.8, 21] as const),
  minPitch: 30,
});

const R = DEADLOCK_ROWS_GEOMETRY;
const H = R.headers;

/** The English PLAY AGAIN, word by word. */
export const PLAY_AGAIN: readonly string[] = Object.freeze(wordsOf(firstSpelling(spellingsOf(ROWS_WORDS.anchors, "playAgain"))));
/** The modes a claimed reading answers, by their English names. */
export const ROWS_MODES: readonly string[] = Object.freeze(["Standard Match", "Ranked Match", "Street Brawl", "Hero Labs"]);

const NUMBER_HEIGHT = 56;
const BAND_LEAD = 12;
const OWNER_BRIGHTER = 1.6;
const CLAIMED_ANCHORS = ["souls", "playerDamage", "objectiveDamage", "healing"] as const;

/** The unit of an English header word, given the word before it on its line. */
export function headerUnitOf(text: string, previous: string | null = null): number | null {
  if (text === "DMG") return previous === "PLYR" ? H.PLYRDMG : previous === "OBJ" ? H.OBJDMG : null;
  if (text === "PLYR") return H.PLYR;
  if (text === "OBJ") return H.OBJ;
  for (const label of ["SOULS", "PLYRDMG", "OBJDMG", "HEALING", "ITEMS"] as const) if (editDistance(text, label) <= 1) return H[label];
  return null;
}

/**
 * A header line fitted to its points (right edge = x0 + unit × P), dropping every point tied at the
 * worst miss until it is within P / 8; its height must lie from 0.08 to 0.3 P.
 */
export function fitHeaderLine(points: readonly HeaderPoint[]): DeadlockHeaderLine | null {
  const fit = fitDropping(
    points.map((point) => ({ ...point, place: point.x })),
    (kept) => new Set(kept.map((point) => point.unit)).size >= 3,
    (pitch) => pitch / 8,
  );
  if (fit === null) return null;
  const h = medianOf(fit.kept.map((point) => point.height));
  if (h < 0.08 * fit.pitch || h > 0.3 * fit.pitch) return null;
  return { x0: fit.origin, y: medianOf(fit.kept.map((point) => point.y)), pitch: fit.pitch };
}

const heightOf = (word: RecognizedWord): number => word.bottom - word.top;
const byHeight = (lines: DeadlockHeaderLine[]): DeadlockHeaderLine[] => lines.sort((a, b) => a.y - b.y);

/** The English header lines, top down: each line's label words fitted to their right edges. */
export function headerLinesOf(words: readonly RecognizedWord[]): DeadlockHeaderLine[] {
  const lines: DeadlockHeaderLine[] = [];
  for (const group of wordGroups(words, alnum)) {
    const points: HeaderPoint[] = [];
    group.forEach((word, index) => {
      const previous = group[index - 1];
      const unit = headerUnitOf(alnum(word.text), previous === undefined ? null : alnum(previous.text));
      if (unit !== null) points.push({ unit, x: word.right, y: centreOf(word).y, height: heightOf(word) });
    });
    const line = fitHeaderLine(points);
    if (line !== null) lines.push(line);
  }
  return byHeight(lines);
}

/** The header lines of a claimed language: its label runs fitted to their centres, the labels being centred over their columns. */
export function claimedHeaderLinesOf(words: readonly RecognizedWord[], entry: DeadlockEntry): DeadlockHeaderLine[] {
  const lines: DeadlockHeaderLine[] = [];
  for (const group of wordGroups(words)) {
    const points: HeaderPoint[] = [];
    for (const anchor of CLAIMED_ANCHORS) {
      for (const spelling of spellingsOf(entry.anchors, anchor)) {
        for (const run of runsOf(group, spelling)) {
          const centre = centreOf(run);
          points.push({ unit: R.headerCentres[anchor], x: centre.x, y: centre.y, height: run.bottom - run.top });
        }
      }
    }
    const line = fitHeaderLine(points);
    if (line !== null) lines.push(line);
  }
  return byHeight(lines);
}

export function lineBox(image: ScoreboardImage, line: DeadlockHeaderLine, rect: Rect): PixelBox {
  return placedBox(image, line.x0, line.y, line.pitch, rect);
}

const rowCentre = (row: number): number => R.firstRow + row;

/** A band's team by its tint: red over blue by 12 is AMBER, blue over red SAPPHIRE. */
export function teamOfBand(band: RgbColor): DeadlockTeam | null {
  if (band.red - band.blue >= BAND_LEAD) return "AMBER";
  if (band.blue - band.red >= BAND_LEAD) return "SAPPHIRE";
  return null;
}

/** A block's tinted bands top down, ending at the first row past the limit or without a tint. */
export async function bandsOf(image: ScoreboardImage, line: DeadlockHeaderLine, limit: number): Promise<RgbColor[]> {
  const bands: RgbColor[] = [];
  for (let row = 0; row < R.maxRows; row++) {
    const c = rowCentre(row);
    if (line.y + (c + 0.5) * line.pitch > limit) break;
    const band = await meanColor(image, lineBox(image, line, { x0: R.band.x0, x1: R.band.x1, y0: c - R.band.half, y1: c + R.band.half }));
    if (teamOfBand(band) === null) break;
    bands.push(band);
  }
  return bands;
}

/** A block's team: the one tint of its bands, the owner's band left out. */
export function teamOfBlock(bands: readonly RgbColor[], ownerRow: number | null): DeadlockTeam | null {
  const teams = new Set(bands.filter((_band, row) => row !== ownerRow).map(teamOfBand));
  return teams.size === 1 ? [...teams][0]! : null;
}

/** The owner's row: the one band over both blocks 1.6 times brighter than the median of its block's others. */
export function ownerOfBands(top: readonly RgbColor[], bottom: readonly RgbColor[]): { block: 0 | 1; row: number } | null {
  const candidates = [
    ...brighterThanOthers(top, OWNER_BRIGHTER).map((row) => ({ block: 0 as const, row })),
    ...brighterThanOthers(bottom, OWNER_BRIGHTER).map((row) => ({ block: 1 as const, row })),
  ];
  return candidates.length === 1 ? candidates[0]! : null;
}

const unitsAcross = (word: RecognizedWord, line: DeadlockHeaderLine): number => (word.right - line.x0) / line.pitch;
const unitsDown = (word: RecognizedWord, line: DeadlockHeaderLine): number => (centreOf(word).y - line.y) / line.pitch;

/** Whether "Victorious" (or the claimed spelling) stands on the line between the team name and SOULS. */
export function victoriousAt(words: readonly RecognizedWord[], line: DeadlockHeaderLine, entry: DeadlockEntry | null): boolean {
  const { x0, x1, y0, y1 } = R.victorious;
  const inArea = words.filter((word) => {
    const across = unitsAcross(word, line);
    const down = unitsDown(word, line);
    return across >= x0 && across <= x1 && down >= y0 && down <= y1;
  });
  if (entry === null) return inArea.some((word) => editDistance(alnum(word.text), "VICTORIOUS") <= 2);
  return printsSpelling(entry, spellingsOf(entry.anchors, "victorious"), inArea);
}

/** The corner's facts; each none until read. */
export interface DeadlockCorner {
  readonly modeText: string | null;
  readonly matchId: string | null;
  readonly durationSeconds: number | null;
  readonly dateText: string | null;
}

/** The mode's words title-cased: ASCII letters only, each word capitalised, at most 40 characters. */
export function titleCased(words: readonly RecognizedWord[]): string | null {
  const text = [...words]
    .sort((a, b) => a.left - b.left)
    .map((word) => word.text.replace(/[^A-Za-z]/g, ""))
    .filter((word) => word !== "")
    .map((word) => word[0]!.toUpperCase() + word.slice(1).toLowerCase())
    .join(" ")
    .slice(0, READING_SHORT_TEXT_MAX)
    .trim();
  return text === "" ? null : text;
}

/** The English name of the one mode whose claimed spellings the words print. */
export function claimedModeOf(entry: DeadlockEntry, words: readonly RecognizedWord[]): string | null {
  const printed = ROWS_MODES.filter((mode) => printsSpelling(entry, spellingsOf(entry.values, mode), words));
  return printed.length === 1 ? printed[0]! : null;
}

/** The corner read on the top header line; a claim names the mode and finds the MATCH label in its own words. */
export function cornerOf(
  words: readonly RecognizedWord[],
  line: DeadlockHeaderLine,
  claim: { readonly entry: DeadlockEntry; readonly valueWords: readonly RecognizedWord[] } | null,
): DeadlockCorner {
  const band = (from: readonly RecognizedWord[], [lo, hi]: readonly [number, number], fold: (text: string) => string): RecognizedWord[] =>
    from.filter((word) => fold(word.text) !== "" && unitsDown(word, line) >= lo && unitsDown(word, line) < hi).sort((a, b) => a.left - b.left);
  const header = band(words, R.corner.line, alnum);
  const date = header.find((word) => DATE.test(bareText(word.text)));
  const last = header.at(-1);
  const lastBare = last === undefined ? "" : bareText(last.text);
  const lengthAt = last === undefined ? NaN : unitsAcross(last, line);
  const idWords = band(words, R.corner.id, alnum);
  return {
    modeText: claim === null ? titleCased(band(words, R.corner.mode, alnum)) : claimedModeOf(claim.entry, band(claim.valueWords, R.corner.mode, foldWord)),
    matchId:
      claim === null
        ? matchIdOf(idWords)
        : claimedMatchIdOf(spellingsOf(claim.entry.values, "MATCH"), band(claim.valueWords, R.corner.id, foldWord), idWords),
    durationSeconds: SHORT_TIME.test(lastBare) && lengthAt >= R.length[0] && lengthAt <= R.length[1] ? durationOf(lastBare) : null,
    dateText: date === undefined ? null : bareText(date.text).slice(0, READING_SHORT_TEXT_MAX),
  };
}

/** Whether PLAY and AGAIN stand side by side at or below the height. */
export function playAgainBelow(words: readonly RecognizedWord[], height: number): boolean {
  const [play, again] = PLAY_AGAIN as [string, string];
  return words.some((first) => {
    if (alnum(first.text) !== play || centreOf(first).y < height) return false;
    const h = heightOf(first);
    return words.some(
      (second) =>
        second !== first &&
        editDistance(alnum(second.text), again) <= 1 &&
        second.left >= first.right - 1 &&
        second.left < first.right + 2 * h &&
        Math.abs(centreOf(second).y - centreOf(first).y) < 0.6 * h,
    );
  });
}

/** Whether a run of the claimed PLAY AGAIN stands at or below the height. */
export function claimedPlayAgainBelow(words: readonly RecognizedWord[], height: number, entry: DeadlockEntry): boolean {
  return spellingsOf(entry.anchors, "playAgain").some((spelling) => runsOf(words, spelling).some((run) => centreOf(run).y >= height));
}

/** A crop's glyph shape: its runs clear of the edges, the tall ones, the text height and whether a decimal point sits low between two glyphs. */
interface CellShape {
  readonly runs: GlyphRun[];
  readonly tall: GlyphRun[];
  readonly height: number;
  readonly point: boolean;
}

/** The first and last ink rows of a column over the whole crop, or null without ink. */
function columnInk(crop: BinaryCrop, x: number): { first: number; last: number } | null {
  let first = -1;
  let last = -1;
  for (let y = 0; y < crop.height; y++) {
    if (crop.binary[y * crop.width + x] !== GROUND) {
      if (first < 0) first = y;
      last = y;
    }
  }
  return first < 0 ? null : { first, last };
}

export function cellShape(crop: BinaryCrop): CellShape {
  const runs = glyphRuns(crop).filter((run) => run.from > 1 && run.to < crop.width - 2);
  const heights = runs.map((run) => inkHeight(crop, run));
  const tallest = Math.max(0, ...heights);
  const tall = runs.filter((_run, index) => heights[index]! >= 0.45 * tallest && tallest > 0);
  if (tall.length === 0) return { runs, tall, height: 0, point: false };
  let top = crop.height;
  let bottom = 0;
  for (const run of runs) {
    const rows = runRows(crop, run);
    top = Math.min(top, rows?.top ?? crop.height);
    bottom = Math.max(bottom, rows?.bottom ?? 0);
  }
  const height = bottom - top + 1;
  let point = false;
  let fullBefore = false;
  let low = 0;
  for (let x = runs[0]!.from; x <= runs.at(-1)!.to; x++) {
    const ink = columnInk(crop, x);
    if (ink === null) continue;
    if (ink.first >= top + 0.72 * height && ink.last >= bottom - 0.12 * height) low += 1;
    else if (ink.first <= top + 0.5 * height) {
      if (fullBefore && low >= 0.08 * height && low <= 0.4 * height) point = true;
      fullBefore = true;
      low = 0;
    }
  }
  return { runs, tall, height, point };
}

/**
 * The read text with "k" added when the cell's last glyph is a short k the read missed: the read is
 * repeated with that glyph blanked, and an identical read shows the k was not part of it.
 */
export async function withSmallK(worker: OcrWorker, image: ScoreboardImage, crop: BinaryCrop, tall: readonly GlyphRun[], text: string): Promise<string> {
  if (tall.length < 2) return text;
  const last = tall.at(-1)!;
  const digitsHeight = Math.max(...tall.slice(0, -1).map((run) => inkHeight(crop, run)));
  if (inkHeight(crop, last) >= 0.85 * digitsHeight) return text;
  const bitmap = Uint8Array.from(crop.binary);
  const from = Math.max(0, last.from - 1);
  for (let y = 0; y < crop.height; y++) bitmap.fill(GROUND, y * crop.width + from, (y + 1) * crop.width);
  const png = await image.recognizable(bitmap, crop.width, crop.height);
  const again = withoutSpace(await recognizePng(worker, png, PSM_SINGLE_LINE, `${DIGITS}.`));
  return again === text ? `${text}k` : text;
}

/** The least number of digits some runs hold: 2 for a run wider than 0.85 of its own ink height. */
export function countDigitsAtLeast(crop: BinaryCrop, runs: readonly GlyphRun[]): number {
  return runs.reduce((sum, run) => sum + (run.to - run.from + 1 > 0.85 * inkHeight(crop, run) ? 2 : 1), 0);
}

const SOULS_READ = /^([0-9]{1,3})(?:\.([0-9]))?k$/;
const SOULS_BARE = /^[0-9]{1,3}(?:\.[0-9])?$/;

/** A row's souls in thousands, such as 55k or 8.5k: every glyph accounted for by the cell's shape. */
export async function readRowSoulsOnce(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, channel?: Channel): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_HEIGHT, channel);
  const shape = cellShape(crop);
  if (shape.tall.length < 2 || shape.tall.length > 4) return null;
  const middle = (shape.runs[0]!.from + shape.runs.at(-1)!.to) / 2;
  if (Math.abs(middle - crop.width / 2) > 0.3 * shape.height) return null;
  let text = withoutSpace(await recognizePng(worker, crop.png, PSM_SINGLE_LINE, `${DIGITS}.k`));
  if (SOULS_BARE.test(text)) text = await withSmallK(worker, image, crop, shape.tall, text);
  const read = SOULS_READ.exec(text);
  if (read === null) return null;
  const whole = read[1]!;
  const tenth = read[2];
  if ((tenth !== undefined) !== shape.point || (tenth !== undefined && whole.length !== 1)) return null;
  if (whole.length + (tenth === undefined ? 0 : 1) + 1 !== shape.tall.length) return null;
  const value = Number(whole) * 1000 + Number(tenth ?? 0) * 100;
  return value <= DEADLOCK_SOULS_MAX ? value : null;
}

/** A kills, deaths or assists count of one or two centred digits. */
export async function readRowCountOnce(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, channel?: Channel): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_HEIGHT, channel);
  const runs = digitRuns(crop);
  if (runs.length < 1 || runs.length > 2 || !centred(crop, runs)) return null;
  const least = countDigitsAtLeast(crop, runs);
  if (least > 2) return null;
  const line = (await recognizePng(worker, crop.png, PSM_SINGLE_LINE, DIGITS)).replace(/[^0-9]/g, "");
  const digits = line.length >= least && line.length <= 2 ? line : await digitsOfRuns(worker, image, crop, runs);
  if (digits === null || digits === "" || digits.length < least || digits.length > 2) return null;
  const value = Number(digits);
  return value <= PLAYER_LINE_COUNT_MAX ? value : null;
}

const TOTAL_READ = /^([0-9]{2,4})k$/;

/** A block's soul total in thousands, such as 281k: no decimal point, its glyphs matching the tall runs. */
export async function readTotalOnce(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, channel?: Channel): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_HEIGHT, channel);
  const shape = cellShape(crop);
  if (shape.tall.length < 2 || shape.tall.length > 5 || shape.point) return null;
  let text = withoutSpace(await recognizePng(worker, crop.png, PSM_SINGLE_LINE, `${DIGITS}k`));
  if (/^[0-9]{2,4}$/.test(text)) text = await withSmallK(worker, image, crop, shape.tall, text);
  const read = TOTAL_READ.exec(text);
  if (read === null) return null;
  const glyphs = read[1]!.length + 1;
  if (glyphs < shape.tall.length || glyphs > countDigitsAtLeast(crop, shape.tall)) return null;
  const value = Number(read[1]);
  return value <= DEADLOCK_SOULS_TOTAL_K_MAX ? value : null;
}

/** One row: the name in the row's upper half, then souls (when read), kills, deaths and assists. */
export async function readRow(
  worker: OcrWorker,
  image: ScoreboardImage,
  line: DeadlockHeaderLine,
  row: number,
  channel: Channel,
  souls: boolean,
): Promise<DeadlockRow> {
  const c = rowCentre(row);
  const { x0, x1, y0, y1 } = R.name;
  const name = nameOf(await readBox(worker, image, lineBox(image, line, { x0, x1, y0: c + y0, y1: c + y1 }), { psm: PSM_SINGLE_LINE, channel }));
  return playerRow(name, souls, (value) => {
    const x = R.values[value];
    const [halfWidth, once] = value === "souls" ? [R.soulsHalfWidth, readRowSoulsOnce] : [R.countHalfWidth, readRowCountOnce];
    return agreedAt(R.valueHalves, (half) => once(worker, image, lineBox(image, line, { x0: x - halfWidth, x1: x + halfWidth, y0: c - half, y1: c + half }), channel));
  });
}

/** A side kept when its souls add up to its total within half a thousand a row (and half more); a side without a total has no souls. */
export function checkRowSouls(side: DeadlockSide): DeadlockSide {
  if (side.soulsTotalK === null) return withoutSouls(side);
  if (side.rows.some((row) => row.souls === null)) return side;
  const sum = side.rows.reduce((total, row) => total + row.souls!, 0);
  return Math.abs(sum / 1000 - side.soulsTotalK) <= 0.5 * side.rows.length + 0.5 ? side : withoutSouls(side);
}

const ARCHMOTHER = alnum(firstSpelling(spellingsOf(ROWS_WORDS.values, "SAPPHIRE")));
const HIDDEN_KING = alnum(firstSpelling(spellingsOf(ROWS_WORDS.values, "AMBER")));

/** Whether the team name printed left of a block's header contradicts the block's colour. */
function nameContradicts(words: readonly RecognizedWord[], line: DeadlockHeaderLine, team: DeadlockTeam, entry: DeadlockEntry | null): boolean {
  const named = words.filter((word) => {
    const down = unitsDown(word, line);
    return down > -1 && down < 0.4 && unitsAcross(word, line) < -2;
  });
  if (entry === null) {
    return linesOf(named).some(
      (printed) => (team !== "SAPPHIRE" && editDistance(printed.text, ARCHMOTHER) <= 2) || (team !== "AMBER" && editDistance(printed.text, HIDDEN_KING) <= 2),
    );
  }
  return (
    (team !== "SAPPHIRE" && printsSpelling(entry, spellingsOf(entry.values, "SAPPHIRE"), named)) ||
    (team !== "AMBER" && printsSpelling(entry, spellingsOf(entry.values, "AMBER"), named))
  );
}

const scaleFor = (size: number, pitch: number): number => Math.min(2.5, Math.max(0.5, size / pitch));

/** Whether a block's line shows Victorious: on the words at hand, else on its area read again at each size. */
async function showsVictorious(
  image: ScoreboardImage,
  wordWorker: OcrWorker,
  words: readonly RecognizedWord[],
  line: DeadlockHeaderLine,
  entry: DeadlockEntry | null,
): Promise<boolean> {
  if (victoriousAt(words, line, entry)) return true;
  const area = lineBox(image, line, R.victorious);
  for (const size of R.victoriousScales) {
    if (victoriousAt(await recognizeWords(wordWorker, image, area, scaleFor(size, line.pitch)), line, entry)) return true;
  }
  return false;
}

/** The corner read at each size until all four facts are found; each fact keeps its first value. */
async function readCorner(image: ScoreboardImage, worker: OcrWorker, line: DeadlockHeaderLine, claim: DeadlockRowsClaim | undefined): Promise<DeadlockCorner> {
  const box = lineBox(image, line, R.corner);
  let corner: DeadlockCorner = { modeText: null, matchId: null, durationSeconds: null, dateText: null };
  for (const size of R.cornerScales) {
    const scale = scaleFor(size, line.pitch);
    const words = await recognizeWords(worker, image, box, scale);
    let valueClaim: Parameters<typeof cornerOf>[2] = null;
    if (claim !== undefined) {
      const valueWords = claim.wordWorker === worker ? words : await recognizeWords(claim.wordWorker, image, box, scale);
      valueClaim = { entry: claim.entry, valueWords };
    }
    const found = cornerOf(words, line, valueClaim);
    corner = {
      modeText: corner.modeText ?? found.modeText,
      matchId: corner.matchId ?? found.matchId,
      durationSeconds: corner.durationSeconds ?? found.durationSeconds,
      dateText: corner.dateText ?? found.dateText,
    };
    if (Object.values(corner).every((fact) => fact !== null)) break;
  }
  return corner;
}

/** The board read on its two header lines; null when it cannot be trusted. */
export async function readRows(
  image: ScoreboardImage,
  worker: OcrWorker,
  words: readonly RecognizedWord[],
  lines: readonly DeadlockHeaderLine[],
  claim?: DeadlockRowsClaim,
): Promise<DeadlockReading | null> {
  if (lines.length !== 2) return null;
  const blocks = [lines[0]!, lines[1]!] as const;
  const [top, bottom] = blocks;
  const P = (top.pitch + bottom.pitch) / 2;
  if (P < R.minPitch || Math.abs(top.pitch - bottom.pitch) > 0.06 * P || Math.abs(top.x0 - bottom.x0) > 0.3 * P || bottom.y - top.y < 4.5 * P) return null;

  const bands = [await bandsOf(image, top, bottom.y - 0.3 * P), await bandsOf(image, bottom, image.height)] as const;
  const count = bands[0].length;
  if (count === 0 || bands[1].length !== count) return null;
  const owner = ownerOfBands(bands[0], bands[1]);
  const teams = [0, 1].map((block) => teamOfBlock(bands[block]!, owner?.block === block ? owner.row : null));
  const [topTeam, bottomTeam] = teams as [DeadlockTeam | null, DeadlockTeam | null];
  if (topTeam === null || bottomTeam === null || topTeam === bottomTeam) return null;
  const teamOf = [topTeam, bottomTeam] as const;

  const entry = claim?.entry ?? null;
  const seen = claim?.valueWords ?? words;
  if (blocks.some((line, block) => nameContradicts(seen, line, teamOf[block]!, entry))) return null;

  const wordWorker = claim?.wordWorker ?? worker;
  const victorious: boolean[] = [];
  for (const line of blocks) victorious.push(await showsVictorious(image, wordWorker, seen, line, entry));
  const winnerBlock = victorious[0] === victorious[1] ? null : victorious[0] ? 0 : 1;

  const corner = await readCorner(image, worker, top, claim);

  const below = bottom.y + (rowCentre(count - 1) + 0.5) * bottom.pitch;
  const finished =
    victorious.includes(true) || (claim === undefined ? playAgainBelow(words, below) : claimedPlayAgainBelow(claim.valueWords, below, claim.entry));
  if (!finished) return null;

  const souls = claim === undefined || readsSouls(claim.entry);
  const sides: Partial<Record<DeadlockTeam, DeadlockSide>> = {};
  const channelOf = (block: number): Channel => (teamOf[block] === "AMBER" ? "blue" : "red");
  const c = rowCentre(count - 1) + R.total.belowLastRow;
  const { x, halfWidth, halves } = R.total;
  // Every row and each block's total stand alone: they are read side by side where the read lends more workers.
  const reads = await inParallel<DeadlockRow | number | null>(
    worker,
    blocks.flatMap((line, block) => [
      ...Array.from({ length: count }, (_, row) => (on: OcrWorker) => readRow(on, image, line, row, channelOf(block), souls)),
      async (on: OcrWorker) =>
        souls
          ? agreedAt(halves, (half) => readTotalOnce(on, image, lineBox(image, line, { x0: x - halfWidth, x1: x + halfWidth, y0: c - half, y1: c + half }), channelOf(block)))
          : null,
    ]),
  );
  for (const block of [0, 1]) {
    const part = reads.slice(block * (count + 1), (block + 1) * (count + 1));
    sides[teamOf[block]!] = checkRowSouls({ soulsTotalK: part[count] as number | null, rows: part.slice(0, count) as DeadlockRow[] });
  }
  const sapphire = sides.SAPPHIRE!;
  const amber = sides.AMBER!;
  if ([...sapphire.rows, ...amber.rows].filter(rowRead).length < count) return null;

  const ownSide = owner === null ? null : teamOf[owner.block]!;
  const winner = winnerBlock === null ? null : teamOf[winnerBlock]!;
  return checked({
    game: "DEADLOCK",
    pageKind: "DEADLOCK_SCOREBOARD",
    layout: "rows",
    modeText: corner.modeText,
    leftSide: topTeam,
    sapphire,
    amber,
    winner,
    ownSide,
    ownerIndex: owner === null ? null : owner.row + (ownSide === "SAPPHIRE" ? 0 : count),
    result: resultOf(ownSide, winner),
    matchId: corner.matchId,
    durationSeconds: corner.durationSeconds,
    dateText: corner.dateText,
  });
}
