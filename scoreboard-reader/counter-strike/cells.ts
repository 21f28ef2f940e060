// The board's cells: each value read in three boxes and kept only when the reads agree, the player
// lines and their names, each side's big score and half tracker, and the owner's coloured line.
import { COUNTER_STRIKE_DAMAGE_MAX, COUNTER_STRIKE_HALVES_MAX, PLAYER_LINE_COUNT_MAX, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { meanColor, readLineNumber, readSpacedNumbers } from "../core/numbers";
import { readNameLine, withoutLeadingMarks } from "../core/names";
import { nameOf } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel } from "../core/parallel";
import type { ScoreboardImage } from "../core/picture";
import type { CounterStrikeRow, CounterStrikeSide } from "../core/records";
import {
  boardBox,
  COUNTER_STRIKE_GEOMETRY,
  DISPUTED_CELL_HEIGHT,
  NAME_CROP_HEIGHT,
  NAME_HALF_HEIGHT,
  OWNER_STRIP_HALF_HEIGHT,
  PLAYER_LINES,
  SCORE_CROP_HEIGHT,
  VALUE_CROP_HEIGHT,
  type CounterStrikeBoardAnchor,
  type CounterStrikeColumn,
} from "./geometry";

const G = COUNTER_STRIKE_GEOMETRY;
const PERCENT_MAX = 100;
/** Of six reads, a value must be read this often. */
const AGREEING_READS = 4;
/** A line stands out when its strip's chroma exceeds its side's median by this much. */
const OWNER_CHROMA_LEAD = 10;

type SideIndex = 0 | 1;

/** The largest value of each column; a read above it is no read. */
const COLUMN_MAX: Readonly<Record<CounterStrikeColumn, number>> = Object.freeze({
  kills: PLAYER_LINE_COUNT_MAX,
  deaths: PLAYER_LINE_COUNT_MAX,
  assists: PLAYER_LINE_COUNT_MAX,
  headshotPercent: PERCENT_MAX,
  damage: COUNTER_STRIKE_DAMAGE_MAX,
});

/** The first three reads settle a value when the first is a number and the other two repeat it. */
export function agreedFirstReads(reads: readonly (number | null)[]): number | null {
  const [first, second, third] = reads;
  return first !== null && first !== undefined && second === first && third === first ? first : null;
}

/** Of all six reads, the one number read at least four times, else null. */
export function agreedValue(reads: readonly (number | null)[]): number | null {
  const counts = new Map<number, number>();
  for (const read of reads) if (read !== null) counts.set(read, (counts.get(read) ?? 0) + 1);
  for (const [value, count] of counts) if (count >= AGREEING_READS) return value;
  return null;
}

/** One value of a player line: three boxes read at crop height 56, and again at 96 when they disagree. */
export async function readValue(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: CounterStrikeBoardAnchor,
  column: CounterStrikeColumn,
  lineY: number,
  max: number,
): Promise<number | null> {
  const centre = G.columns[column];
  const half = column === "damage" ? G.damageHalfWidth : G.valueHalfWidth;
  const boxes = G.halves.map((halfHeight) => boardBox(image, anchor, centre - half, centre + half, lineY, halfHeight));
  const readAll = async (height: number): Promise<(number | null)[]> => {
    const reads: (number | null)[] = [];
    for (const box of boxes) reads.push(box === null ? null : await readLineNumber(worker, image, box, max, height));
    return reads;
  };
  const first = await readAll(VALUE_CROP_HEIGHT);
  const settled = agreedFirstReads(first);
  if (settled !== null) return settled;
  return agreedValue([...first, ...(await readAll(DISPUTED_CELL_HEIGHT))]);
}

/** A name's read without the leading marks the engine makes of the avatar's edge. */
export function nameOfRead(text: string): string | null {
  return nameOf(withoutLeadingMarks(text));
}

/** One player line: the name, then each value column left to right. */
export async function readRow(worker: OcrWorker, image: ScoreboardImage, anchor: CounterStrikeBoardAnchor, lineY: number): Promise<CounterStrikeRow> {
  const nameBox = boardBox(image, anchor, G.name.x0, G.name.x1, lineY, NAME_HALF_HEIGHT);
  const name = nameBox === null ? null : nameOfRead(await readNameLine(worker, image, nameBox, NAME_CROP_HEIGHT));
  const value = (column: CounterStrikeColumn): Promise<number | null> => readValue(worker, image, anchor, column, lineY, COLUMN_MAX[column]);
  const kills = await value("kills");
  const deaths = await value("deaths");
  const assists = await value("assists");
  const headshotPercent = await value("headshotPercent");
  const damage = await value("damage");
  return { name, kills, deaths, assists, headshotPercent, damage };
}

/** The centre y of a player line, 0 to 4 on its side. */
const lineYOf = (side: SideIndex, line: number): number => G.sides[side] + line * G.pitch;

/** The tracker's numbers as the side's halves: only when they add up to its read big score, at most eight. */
export function halvesOf(score: number | null, tracker: readonly number[] | null): number[] {
  if (score === null || tracker === null) return [];
  const sum = tracker.reduce((total, value) => total + value, 0);
  return sum === score ? tracker.slice(0, COUNTER_STRIKE_HALVES_MAX) : [];
}

/** One side: its big score, its five player lines, and its half tracker. */
export async function readSide(worker: OcrWorker, image: ScoreboardImage, anchor: CounterStrikeBoardAnchor, side: SideIndex): Promise<CounterStrikeSide> {
  const scoreBox = boardBox(image, anchor, G.score.x - G.score.halfWidth, G.score.x + G.score.halfWidth, G.score.ys[side], G.score.half);
  const score = scoreBox === null ? null : await readLineNumber(worker, image, scoreBox, SCRIM_RESULT_UPLOAD_SCORE_MAX, SCORE_CROP_HEIGHT);
  // The player lines stand alone: they are read side by side where the read lends more workers.
  const rows: CounterStrikeRow[] = await inParallel(
    worker,
    Array.from({ length: PLAYER_LINES }, (_, line) => (on: OcrWorker) => readRow(on, image, anchor, lineYOf(side, line))),
  );
  const trackerBox = boardBox(image, anchor, G.tracker.x0, G.tracker.x1, G.tracker.ys[side], G.tracker.half);
  const tracker = trackerBox === null ? null : await readSpacedNumbers(worker, image, trackerBox);
  return { score, halves: halvesOf(score, tracker), rows };
}

/** The line that alone stands out by colour: the chromas of the ten owner strips, upper side first. */
export function ownerOfChromas(chromas: readonly number[]): number | null {
  const standing: number[] = [];
  for (const side of [0, 1] as const) {
    const own = chromas.slice(side * PLAYER_LINES, (side + 1) * PLAYER_LINES);
    const median = [...own].sort((a, b) => a - b)[Math.floor(PLAYER_LINES / 2)] ?? 0;
    own.forEach((chroma, line) => {
      if (chroma >= median + OWNER_CHROMA_LEAD) standing.push(side * PLAYER_LINES + line);
    });
  }
  return standing.length === 1 ? standing[0]! : null;
}

/** The owner's line index 0 to 9 (upper lines first), or null when not exactly one line stands out. */
export async function ownerOf(image: ScoreboardImage, anchor: CounterStrikeBoardAnchor): Promise<number | null> {
  const chromas: number[] = [];
  for (const side of [0, 1] as const) {
    for (let line = 0; line < PLAYER_LINES; line++) {
      const box = boardBox(image, anchor, G.ownerStrip.x0, G.ownerStrip.x1, lineYOf(side, line), OWNER_STRIP_HALF_HEIGHT);
      // A strip outside the picture has no colour.
      const color = box === null ? null : await meanColor(image, box);
      chromas.push(color === null ? 0 : Math.max(color.red, color.green, color.blue) - Math.min(color.red, color.green, color.blue));
    }
  }
  return ownerOfChromas(chromas);
}
