// The 2025 client's columns board: the frame fitted on the centre column of row labels, twelve
// player columns read value by value, and the header band with teams, winner, pills and match facts.
import { prepare, type BinaryCrop } from "../core/boxes";
import { DEADLOCK_MATCH_ID_PATTERN, DEADLOCK_SOULS_MAX, DEADLOCK_SOULS_TOTAL_K_MAX, PLAYER_LINE_COUNT_MAX, READING_SHORT_TEXT_MAX } from "../core/limits";
import { digitRuns, digitsOfRuns, durationOf, meanColor, readLineNumber, runRows, type GlyphRun, type RgbColor } from "../core/numbers";
import { DIGITS, PSM_SINGLE_LINE, alnum, nameOf, readBox, recognizePng, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { deadlockReadingSchema, type DeadlockReading, type DeadlockRow, type DeadlockSide } from "../core/records";
import { anchorAllowance, editDistance, firstSpelling, foldWord } from "../core/words";
import {
  COLUMNS_WORDS,
  centreOf,
  printsSpelling,
  readsSouls,
  runsOf,
  spellingsOf,
  type DeadlockEntry,
  type Edges,
  type WordLine,
} from "./words";

export type DeadlockTeam = "SAPPHIRE" | "AMBER";
export type Half = "LEFT" | "RIGHT";
const HALVES: readonly Half[] = ["LEFT", "RIGHT"];

/** The board's frame in pixels: the label column's centre, the TOTAL SOULS row's centre and the row pitch P. */
export interface DeadlockColumnsBoard {
  readonly cx: number;
  readonly y0: number;
  readonly pitch: number;
}

/** A rectangle in P from a board's (or a header line's) origin. */
export interface Rect {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/** What a claimed language hands the boards: its entry and the worker that reads its words. */
export interface DeadlockClaim {
  readonly entry: DeadlockEntry;
  readonly wordWorker: OcrWorker;
}

/** The board's places, in P. */
export const DEADLOCK_GEOMETRY = Object.freeze({
  labels: Object.freeze({ PLAYERSTATS: -0.98, TOTALSOULS: 0, KILLS: 1, DEATHS: 2, ASSISTS: 3, PLAYERDMG: 4, OBJDMG: 5, HEALING: 6 }),
  rows: Object.freeze({ souls: 0, kills: 1, deaths: 2, assists: 3 }),
  columnFirst: 4.05,
  columnPitch: 2.815,
  soulsHalfWidth: 1.05,
  countHalfWidth: 0.7,
  valueHalves: Object.freeze([0.27, 0.24, 0.3]),
  name: Object.freeze({ y: -2.2, half: 0.3, halfWidth: 1.2 }),
  fillSample: Object.freeze({ y0: -2.85, y1: -2.62, halfWidth: 1 }),
  header: Object.freeze({ y0: -12, y1: -7.4 }),
  durationNear: 1.6,
  pill: Object.freeze({ near: 1.2, far: 5 }),
  pillBox: Object.freeze({ x0: 1.3, x1: 4.5, y0: -11.15, y1: -10.55 }),
  sideWordFar: 6,
  minPitch: 24,
});

const G = DEADLOCK_GEOMETRY;
const LABELS: readonly (readonly [string, number])[] = Object.entries(G.labels);
const SCREEN_COLUMNS = 6;
const NUMBER_HEIGHT = 56;
const MATCH_ID_DIGITS = /^[0-9]{8,20}$/;
/** A printed date: one to four digits, a separator ("/", "." or "-"), one or two digits, a separator, one to four digits. */
export const DATE = /^[0-9]{1,4}[/.-][0-9]{1,2}[/.-][0-9]{1,4}$/;
/** A match length as minutes and seconds. */
export const SHORT_TIME = /^[0-9]{1,2}:[0-9]{2}$/;
const PILL_WORD = /^([0-9]{2,4})[kK]$/;
const PILL_BOX_READ = /^([0-9]{2,3})[kK]$/;
const DIGIT_GROUPS = /^[0-9]{1,3}(,[0-9]{3})*$/;
/** A fill counts as blue or gold when that channel leads the other by more than this. */
const FILL_LEAD = 20;
const FILL_SIDE_MIN = 5;
const OWNER_BRIGHTER = 1.18;

/** A line's row, or null when it names none. */
type LabelTest = (text: string) => number | null;

/** The nearest label within its allowance (1 edit up to 6 letters, else 2); the first on a tie. */
export function englishLabelRow(text: string): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const [label, row] of LABELS) {
    const distance = editDistance(text, label);
    if (distance <= (label.length <= 6 ? 1 : 2) && distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best;
}

/** The row of an English label's alnum text. */
const labelRowOf = (text: string): number | undefined => LABELS.find(([label]) => label === text)?.[1];

/** The label test of a claimed entry over `foldWord` line texts: each anchor stands for its English label's row. */
export function claimedLabelRow(entry: DeadlockEntry): LabelTest {
  const targets: { fold: string; allowance: number; row: number }[] = [];
  for (const [anchor, spellings] of Object.entries(entry.anchors)) {
    const row = labelRowOf(alnum(firstSpelling(spellingsOf(COLUMNS_WORDS.anchors, anchor))));
    if (row === undefined) continue;
    for (const spelling of spellings) {
      const fold = foldWord(spelling);
      if (fold !== "") targets.push({ fold, allowance: anchorAllowance(spelling, entry.tolerance?.[anchor]), row });
    }
  }
  return (text) => {
    let best: number | null = null;
    let bestDistance = Infinity;
    for (const target of targets) {
      const distance = editDistance(text, target.fold);
      if (distance <= target.allowance && distance < bestDistance) {
        best = target.row;
        bestDistance = distance;
      }
    }
    return best;
  };
}

/** The value at index floor(n / 2) of the sorted values. */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A fitted line of points: place = origin + unit × P, by least squares; null when P is not positive. */
function fitLine(points: readonly { unit: number; place: number }[]): { origin: number; pitch: number } | null {
  const meanUnit = points.reduce((sum, point) => sum + point.unit, 0) / points.length;
  const meanPlace = points.reduce((sum, point) => sum + point.place, 0) / points.length;
  let across = 0;
  let spread = 0;
  for (const point of points) {
    across += (point.unit - meanUnit) * (point.place - meanPlace);
    spread += (point.unit - meanUnit) ** 2;
  }
  const pitch = across / spread;
  if (!(pitch > 0)) return null;
  return { origin: meanPlace - pitch * meanUnit, pitch };
}

/** Misses this close to the worst one tie with it (they differ only by rounding). */
const TIE = 1e-9;

/**
 * Fits points to a line, dropping every point tied at the worst miss until the worst is within the
 * limit; `enough` says whether the kept points can still be fitted.
 */
export function fitDropping<Point extends { unit: number; place: number }>(
  points: readonly Point[],
  enough: (kept: readonly Point[]) => boolean,
  limit: (pitch: number) => number,
): { origin: number; pitch: number; kept: Point[] } | null {
  let kept = [...points];
  while (enough(kept)) {
    const fit = fitLine(kept);
    if (fit === null) return null;
    const misses = kept.map((point) => Math.abs(point.place - (fit.origin + point.unit * fit.pitch)));
    const worst = Math.max(...misses);
    if (worst <= limit(fit.pitch)) return { ...fit, kept };
    kept = kept.filter((_point, index) => misses[index]! < worst - TIE * Math.max(1, worst));
  }
  return null;
}

/** The board fitted on the label lines, or null. */
export function boardOf(lines: readonly WordLine[], test: LabelTest = englishLabelRow): DeadlockColumnsBoard | null {
  const points = lines.flatMap((line) => {
    const row = test(line.text);
    return row === null ? [] : [{ unit: row, place: line.y, x: line.x, height: line.height }];
  });
  if (points.length < 3) return null;
  const cx = medianOf(points.map((point) => point.x));
  const h = medianOf(points.map((point) => point.height));
  const near = points.filter((point) => Math.abs(point.x - cx) < 1.5 * h);
  const fit = fitDropping(
    near,
    (kept) => kept.length >= 3 && new Set(kept.map((point) => point.unit)).size >= 2,
    (pitch) => 0.2 * pitch,
  );
  if (fit === null || h < 0.15 * fit.pitch || h > 0.7 * fit.pitch) return null;
  return { cx: fit.kept.reduce((sum, point) => sum + point.x, 0) / fit.kept.length, y0: fit.origin, pitch: fit.pitch };
}

/**
 * A rectangle in P from an origin as a box of the picture: clipped to the picture, at least 1 × 1,
 * and moved onto the nearest edge pixels when it lies wholly outside, so no box reads past an edge.
 */
export function placedBox(image: ScoreboardImage, x: number, y: number, pitch: number, rect: Rect): PixelBox {
  const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
  const left = clamp(Math.round(x + rect.x0 * pitch), 0, image.width - 1);
  const top = clamp(Math.round(y + rect.y0 * pitch), 0, image.height - 1);
  const right = Math.min(image.width, Math.round(x + rect.x1 * pitch));
  const bottom = Math.min(image.height, Math.round(y + rect.y1 * pitch));
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

export function boardBox(image: ScoreboardImage, board: DeadlockColumnsBoard, rect: Rect): PixelBox {
  return placedBox(image, board.cx, board.y0, board.pitch, rect);
}

/** A column's centre x in P: screen index 0 to 5 counts from the left of the screen within the half. */
export function columnX(half: Half, screen: number): number {
  return half === "LEFT" ? -(G.columnFirst + (SCREEN_COLUMNS - 1 - screen) * G.columnPitch) : G.columnFirst + screen * G.columnPitch;
}

/** A run's ink height in crop rows, 0 without ink. */
export const inkHeight = (crop: BinaryCrop, run: GlyphRun): number => {
  const rows = runRows(crop, run);
  return rows === null ? 0 : rows.bottom - rows.top + 1;
};

/** Whether the runs' span is centred in the crop, within 0.3 of the tallest run's ink height. */
export function centred(crop: BinaryCrop, runs: readonly GlyphRun[]): boolean {
  const first = runs[0];
  const last = runs.at(-1);
  if (first === undefined || last === undefined) return false;
  const tallest = Math.max(...runs.map((run) => inkHeight(crop, run)));
  return Math.abs((first.from + last.to) / 2 - crop.width / 2) <= 0.3 * tallest;
}

export const withoutSpace = (text: string): string => text.replace(/\s+/gu, "");

/** A souls figure such as "25,973": four to six centred digit runs, 1000 to 200000. */
export async function readSoulsOnce(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_HEIGHT);
  const runs = digitRuns(crop);
  if (runs.length < 4 || runs.length > 6 || !centred(crop, runs)) return null;
  const text = withoutSpace(await recognizePng(worker, crop.png, PSM_SINGLE_LINE, `${DIGITS},`));
  const grouped = DIGIT_GROUPS.test(text) ? text.replace(/,/g, "") : "";
  const digits = grouped.length === runs.length ? grouped : await digitsOfRuns(worker, image, crop, runs);
  if (digits === null || digits === "" || digits.length !== runs.length) return null;
  const value = Number(digits);
  return value >= 1000 && value <= DEADLOCK_SOULS_MAX ? value : null;
}

/** A kills, deaths or assists count: centred digit runs read as one number up to 99. */
export async function readCountOnce(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_HEIGHT);
  if (!centred(crop, digitRuns(crop))) return null;
  return readLineNumber(worker, image, box, PLAYER_LINE_COUNT_MAX);
}

/**
 * The first value read a second time, reading at each half height in turn: a read that gives none
 * is skipped, and three reads without a repeat give none.
 */
export async function agreedAt<Value>(halves: readonly number[], read: (half: number) => Promise<Value | null>): Promise<Value | null> {
  const seen: Value[] = [];
  for (const half of halves) {
    const value = await read(half);
    if (value === null) continue;
    if (seen.includes(value)) return value;
    seen.push(value);
  }
  return null;
}

type OneRead = (worker: OcrWorker, image: ScoreboardImage, box: PixelBox) => Promise<number | null>;

/** A cell's value agreed over the board's half heights, its box centred on the column and the row. */
export function readAgreed(
  worker: OcrWorker,
  board: DeadlockColumnsBoard,
  image: ScoreboardImage,
  x: number,
  row: number,
  halfWidth: number,
  readOnce: OneRead,
): Promise<number | null> {
  return agreedAt(G.valueHalves, (half) => readOnce(worker, image, boardBox(image, board, { x0: x - halfWidth, x1: x + halfWidth, y0: row - half, y1: row + half })));
}

type PlayerValue = "souls" | "kills" | "deaths" | "assists";

/** A player's values read in turn after the name: souls (when read), kills, deaths, assists. */
export async function playerRow(name: string | null, souls: boolean, read: (value: PlayerValue) => Promise<number | null>): Promise<DeadlockRow> {
  return { name, souls: souls ? await read("souls") : null, kills: await read("kills"), deaths: await read("deaths"), assists: await read("assists") };
}

/** One column: its name, then souls (unless they are not read), kills, deaths and assists. */
export async function readColumn(worker: OcrWorker, image: ScoreboardImage, board: DeadlockColumnsBoard, x: number, souls = true): Promise<DeadlockRow> {
  const { y, half, halfWidth } = G.name;
  const name = nameOf(await readBox(worker, image, boardBox(image, board, { x0: x - halfWidth, x1: x + halfWidth, y0: y - half, y1: y + half })));
  return playerRow(name, souls, (value) =>
    value === "souls"
      ? readAgreed(worker, board, image, x, G.rows.souls, G.soulsHalfWidth, readSoulsOnce)
      : readAgreed(worker, board, image, x, G.rows[value], G.countHalfWidth, readCountOnce),
  );
}

/** A column's fill: the mean colour of the strip in its name box's blank upper margin. */
export function fillOf(image: ScoreboardImage, board: DeadlockColumnsBoard, x: number): Promise<RgbColor> {
  const { y0, y1, halfWidth } = G.fillSample;
  return meanColor(image, boardBox(image, board, { x0: x - halfWidth, x1: x + halfWidth, y0, y1 }));
}

/** A half's team by its six fills: five or more blue and no gold, or the other way round. */
export function teamOfFills(fills: readonly RgbColor[]): DeadlockTeam | null {
  const blue = fills.filter((fill) => fill.blue > fill.red + FILL_LEAD).length;
  const gold = fills.filter((fill) => fill.red > fill.blue + FILL_LEAD).length;
  if (blue >= FILL_SIDE_MIN && gold === 0) return "SAPPHIRE";
  if (gold >= FILL_SIDE_MIN && blue === 0) return "AMBER";
  return null;
}

const brightness = (fill: RgbColor): number => fill.red + fill.green + fill.blue;

/** The indexes of a block's fills that stand out: at least `factor` times the median of the others. */
export function brighterThanOthers(fills: readonly RgbColor[], factor: number): number[] {
  if (fills.length < 2) return [];
  return fills.flatMap((fill, index) => {
    const others = fills.filter((_other, at) => at !== index).map(brightness);
    return brightness(fill) >= factor * medianOf(others) ? [index] : [];
  });
}

/** The owner's column: the one column over both halves 1.18 times brighter than the median of its half's others. */
export function ownerOf(left: readonly RgbColor[], right: readonly RgbColor[]): { half: Half; screen: number } | null {
  const candidates = [
    ...brighterThanOthers(left, OWNER_BRIGHTER).map((screen) => ({ half: "LEFT" as const, screen })),
    ...brighterThanOthers(right, OWNER_BRIGHTER).map((screen) => ({ half: "RIGHT" as const, screen })),
  ];
  return candidates.length === 1 ? candidates[0]! : null;
}

/** What the header band tells. */
export interface DeadlockColumnsHeader {
  readonly sapphireHalf: Half | null;
  readonly winnerHalf: Half | null;
  readonly matchId: string | null;
  readonly durationSeconds: number | null;
  readonly dateText: string | null;
  readonly pills: Readonly<Record<Half, number | null>>;
}

const ASCII_EDGES = /^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g;
/** A text without leading and trailing characters other than ASCII letters and digits. */
export const bareText = (text: string): string => text.replace(ASCII_EDGES, "");

const other = (half: Half): Half => (half === "LEFT" ? "RIGHT" : "LEFT");

/** The SAPPHIRE half from the SAPPHIRE and AMBER words: none when they point at the same half. */
function sapphireHalfOf(sapphire: Half | null, amber: Half | null): Half | null {
  if (sapphire !== null && amber !== null) return sapphire === amber ? null : sapphire;
  return sapphire ?? (amber === null ? null : other(amber));
}

const unitOf = (word: Edges, board: DeadlockColumnsBoard): number => (centreOf(word).x - board.cx) / board.pitch;
const halfOf = (u: number): Half => (u < 0 ? "LEFT" : "RIGHT");

/** The header band read in English. */
export function headerOf(words: readonly RecognizedWord[], board: DeadlockColumnsBoard): DeadlockColumnsHeader {
  let sapphire: Half | null = null;
  let amber: Half | null = null;
  const victories = new Set<Half>();
  let durationSeconds: number | null = null;
  let dateText: string | null = null;
  const pills: Record<Half, number | null> = { LEFT: null, RIGHT: null };
  for (const word of words) {
    const u = unitOf(word, board);
    const half = halfOf(u);
    const far = Math.abs(u) > G.sideWordFar;
    const text = alnum(word.text);
    if (far && editDistance(text, "SAPPHIRE") <= 2) sapphire = half;
    if (far && editDistance(text, "AMBER") <= 1) amber = half;
    if (far && editDistance(text, "VICTORY") <= 2) victories.add(half);
    const bare = bareText(word.text);
    if (durationSeconds === null && Math.abs(u) < G.durationNear && SHORT_TIME.test(bare)) durationSeconds = durationOf(bare);
    if (dateText === null && DATE.test(bare)) dateText = bare;
    const pill = PILL_WORD.exec(bare);
    // A side holds at most 1200 thousand souls: a larger pill is a misread, left to the pill box.
    if (pill !== null && Math.abs(u) > G.pill.near && Math.abs(u) < G.pill.far && Number(pill[1]) <= DEADLOCK_SOULS_TOTAL_K_MAX) pills[half] = Number(pill[1]);
  }
  return {
    sapphireHalf: sapphireHalfOf(sapphire, amber),
    winnerHalf: victories.size === 1 ? [...victories][0]! : null,
    matchId: matchIdOf(words),
    durationSeconds,
    dateText,
    pills,
  };
}

/** A match id as printed: 8 to 20 digits without a leading zero. */
const matchIdOrNull = (text: string): string | null => (MATCH_ID_DIGITS.test(text) && DEADLOCK_MATCH_ID_PATTERN.test(text) ? text : null);

const LEADING_NON_ALNUM = /^[^A-Za-z0-9]+/;
const FIVE_LETTERS = /^([A-Za-z]{5})(?![A-Za-z])/;

/** The id after the first MATCH label (a run of exactly five letters within 1 edit of it), in the same word or the next. */
export function matchIdOf(words: readonly RecognizedWord[]): string | null {
  const ordered = [...words].sort((a, b) => a.left - b.left);
  for (const label of ordered) {
    const text = label.text.replace(LEADING_NON_ALNUM, "");
    const letters = FIVE_LETTERS.exec(text);
    if (letters === null || editDistance(letters[1]!.toUpperCase(), "MATCH") > 1) continue;
    const rest = bareText(text.slice(5));
    if (rest !== "") return matchIdOrNull(rest);
    const height = label.bottom - label.top;
    const centre = centreOf(label).y;
    const next = ordered.find(
      (word) =>
        word !== label &&
        word.left >= label.right - 1 &&
        Math.abs(centreOf(word).y - centre) < 0.6 * height &&
        word.left < label.right + 3 * height,
    );
    return next === undefined ? null : matchIdOrNull(bareText(next.text));
  }
  return null;
}

/** The id after the leftmost run of the first MATCH spelling printed among the label words, read from the digit words. */
export function claimedMatchIdOf(spellings: readonly string[], labelWords: readonly RecognizedWord[], digitWords: readonly RecognizedWord[]): string | null {
  for (const spelling of spellings) {
    const run = runsOf(labelWords, spelling).sort((a, b) => a.left - b.left)[0];
    if (run === undefined) continue;
    const h = run.bottom - run.top;
    const c = centreOf(run).y;
    const digits = digitWords
      .filter(
        (word) =>
          Math.abs(centreOf(word).y - c) < 0.6 * h &&
          word.right > run.right &&
          word.left >= run.left - 1 &&
          word.left < run.right + 3 * h &&
          /[0-9]/.test(word.text),
      )
      .sort((a, b) => a.left - b.left)[0];
    return digits === undefined ? null : matchIdOrNull(digits.text.replace(/^[^0-9]+/, "").replace(/[^A-Za-z0-9]+$/, ""));
  }
  return null;
}

/** The one half whose far value words print one of the spellings; none for neither or both. */
function printedHalf(entry: DeadlockEntry, key: string, far: Readonly<Record<Half, RecognizedWord[]>>): Half | null {
  const spellings = spellingsOf(entry.values, key);
  const halves = HALVES.filter((half) => printsSpelling(entry, spellings, far[half]));
  return halves.length === 1 ? halves[0]! : null;
}

/** The header band for a claimed language: teams, winner and id from its own words, the rest from the English read. */
export function claimedHeaderOf(
  headerWords: readonly RecognizedWord[],
  valueWords: readonly RecognizedWord[],
  board: DeadlockColumnsBoard,
  entry: DeadlockEntry,
): DeadlockColumnsHeader {
  const english = headerOf(headerWords, board);
  const far: Record<Half, RecognizedWord[]> = { LEFT: [], RIGHT: [] };
  for (const word of valueWords) {
    const u = unitOf(word, board);
    if (Math.abs(u) > G.sideWordFar) far[halfOf(u)].push(word);
  }
  const souls = readsSouls(entry);
  return {
    sapphireHalf: sapphireHalfOf(printedHalf(entry, "SAPPHIRE", far), printedHalf(entry, "AMBER", far)),
    winnerHalf: printedHalf(entry, "VICTORY", far),
    matchId: claimedMatchIdOf(spellingsOf(entry.values, "MATCH"), valueWords, headerWords),
    durationSeconds: english.durationSeconds,
    dateText: english.dateText,
    pills: souls ? english.pills : { LEFT: null, RIGHT: null },
  };
}

/** A half's soul pill read from its own box: two or three digits and a k. */
export async function readPill(worker: OcrWorker, image: ScoreboardImage, board: DeadlockColumnsBoard, half: Half): Promise<number | null> {
  const { x0, x1, y0, y1 } = G.pillBox;
  const rect = half === "RIGHT" ? { x0, x1, y0, y1 } : { x0: -x1, x1: -x0, y0, y1 };
  const text = withoutSpace(await readBox(worker, image, boardBox(image, board, rect), { psm: PSM_SINGLE_LINE, chars: `${DIGITS}kK`, height: NUMBER_HEIGHT }));
  const pill = PILL_BOX_READ.exec(text);
  return pill === null ? null : Number(pill[1]);
}

/** A side kept when its souls add up to its pill (rounded down or to the nearest thousand); else its souls are cleared. */
export function checkSouls(side: DeadlockSide): DeadlockSide {
  if (side.soulsTotalK === null || side.rows.some((row) => row.souls === null)) return side;
  const sum = side.rows.reduce((total, row) => total + row.souls!, 0);
  if (Math.floor(sum / 1000) === side.soulsTotalK || Math.round(sum / 1000) === side.soulsTotalK) return side;
  return withoutSouls(side);
}

/** The side with neither a total nor any souls figure. */
export function withoutSouls(side: DeadlockSide): DeadlockSide {
  return { soulsTotalK: null, rows: side.rows.map((row) => ({ ...row, souls: null })) };
}

/** Whether a row holds a value read from the board. */
export const rowRead = (row: DeadlockRow): boolean => row.souls !== null || row.kills !== null || row.deaths !== null || row.assists !== null;

/** The reading's result from its own side and the winner. */
export function resultOf(ownSide: DeadlockTeam | null, winner: DeadlockTeam | null): "VICTORY" | "DEFEAT" | null {
  if (ownSide === null || winner === null) return null;
  return ownSide === winner ? "VICTORY" : "DEFEAT";
}

/** The record checked; null when it fails. */
export function checked(reading: Record<string, unknown>): DeadlockReading | null {
  const parsed = deadlockReadingSchema.safeParse(reading);
  return parsed.success ? parsed.data : null;
}

const otherTeam = (team: DeadlockTeam): DeadlockTeam => (team === "SAPPHIRE" ? "AMBER" : "SAPPHIRE");

/** The board read: fills, header, both halves' columns and totals, owner and winner; null when it cannot be trusted. */
export async function readColumns(
  image: ScoreboardImage,
  worker: OcrWorker,
  board: DeadlockColumnsBoard,
  claim?: DeadlockClaim,
): Promise<DeadlockReading | null> {
  const P = board.pitch;
  if (P < G.minPitch) return null;
  const fills: Record<Half, RgbColor[]> = { LEFT: [], RIGHT: [] };
  for (const half of HALVES) for (let screen = 0; screen < SCREEN_COLUMNS; screen++) fills[half].push(await fillOf(image, board, columnX(half, screen)));

  const band = boardBox(image, board, { x0: 0, x1: 0, y0: G.header.y0, y1: G.header.y1 });
  const bandBox: PixelBox = { left: 0, top: band.top, width: image.width, height: band.height };
  const scale = Math.min(2.5, Math.max(1, 92 / P));
  const words = await recognizeWords(worker, image, bandBox, scale);
  let header: DeadlockColumnsHeader;
  if (claim === undefined) header = headerOf(words, board);
  else {
    const valueWords = claim.wordWorker === worker ? words : await recognizeWords(claim.wordWorker, image, bandBox, scale);
    header = claimedHeaderOf(words, valueWords, board, claim.entry);
  }

  const leftFill = teamOfFills(fills.LEFT);
  const rightFill = teamOfFills(fills.RIGHT);
  const leftSide: DeadlockTeam | null =
    leftFill !== null && rightFill !== null && leftFill !== rightFill
      ? leftFill
      : header.sapphireHalf === null
        ? null
        : header.sapphireHalf === "LEFT"
          ? "SAPPHIRE"
          : "AMBER";
  if (leftSide === null) return null;

  const souls = claim === undefined || readsSouls(claim.entry);
  const sides: Partial<Record<DeadlockTeam, DeadlockSide>> = {};
  for (const half of HALVES) {
    const rows: DeadlockRow[] = [];
    for (let screen = 0; screen < SCREEN_COLUMNS; screen++) rows.push(await readColumn(worker, image, board, columnX(half, screen), souls));
    const total = header.pills[half] ?? (souls ? await readPill(worker, image, board, half) : null);
    let side = checkSouls({ soulsTotalK: total, rows });
    if (claim !== undefined && side.soulsTotalK === null) side = withoutSouls(side);
    sides[half === "LEFT" ? leftSide : otherTeam(leftSide)] = side;
  }
  const sapphire = sides.SAPPHIRE!;
  const amber = sides.AMBER!;
  if ([...sapphire.rows, ...amber.rows].filter(rowRead).length < SCREEN_COLUMNS) return null;

  const owner = ownerOf(fills.LEFT, fills.RIGHT);
  const teamOfHalf = (half: Half): DeadlockTeam => (half === "LEFT" ? leftSide : otherTeam(leftSide));
  const ownSide = owner === null ? null : teamOfHalf(owner.half);
  const winner = header.winnerHalf === null ? null : teamOfHalf(header.winnerHalf);
  return checked({
    game: "DEADLOCK",
    pageKind: "DEADLOCK_SCOREBOARD",
    layout: "columns",
    modeText: null,
    leftSide,
    sapphire,
    amber,
    winner,
    ownSide,
    ownerIndex: owner === null ? null : (ownSide === "SAPPHIRE" ? 0 : SCREEN_COLUMNS) + owner.screen,
    result: resultOf(ownSide, winner),
    matchId: header.matchId,
    durationSeconds: header.durationSeconds,
    dateText: header.dateText === null ? null : header.dateText.slice(0, READING_SHORT_TEXT_MAX),
  });
}
