// The post-match scoreboard of the English client: two team blocks placed by fitting each header line
// of column names, read in units of that fit, and answered only beside a sign of the finished match.
import { INK, prepare } from "../core/boxes";
import { ROCKET_LEAGUE_BLOCK_ROWS_MAX, ROCKET_LEAGUE_POINTS_MAX, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { digitRuns, digitsOfRuns, meanColor, NUMBER_CROP_HEIGHT, readLineNumber, runRows, type Bitmap, type GlyphRun } from "../core/numbers";
import { withoutLeadingMarks } from "../core/names";
import { alnum, DIGITS, nameOf, PSM_SINGLE_BLOCK, PSM_SINGLE_LINE, readBox, recognizePng, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel } from "../core/parallel";
import type { WordPasses } from "../core/pass-cache";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import {
  ROCKET_LEAGUE_RANK_CAPTIONS,
  ROCKET_LEAGUE_RANK_TIERS,
  ROCKET_LEAGUE_UNRANKED,
  rocketLeagueReadingSchema,
  type RocketLeagueBlock,
  type RocketLeagueReading,
  type RocketLeagueRow,
} from "../core/records";
import { editDistance, firstSpelling, wordsOf, type LanguageEntry, type WordTable } from "../core/words";
import { agreed, centreXOf, centreYOf, clippedBox, groupedLines, heightOf, passFinding, ROMAN, roundedBox, SUPERSONIC_LEGEND } from "./common";

export { ROMAN };

/** Board lengths in units of the fitted header line; x from the SCORE header's middle, y from a header line, down positive. */
export const ROCKET_LEAGUE_GEOMETRY = Object.freeze({
  headers: Object.freeze({ SCORE: 0, GOALS: 103, ASSISTS: 207, SAVES: 310, SHOTS: 414, PING: 488 }),
  firstLine: 44,
  pitch: 57,
  blockHeight: 150,
  halves: Object.freeze([12, 11, 13]),
  valueHalfWidth: 26,
  scoreHalfWidth: 46,
  name: Object.freeze({ x0: -380, x1: -92, y: -7, half: 17 }),
  partyIcon: 70,
  teamGoals: Object.freeze({ x0: -560, x1: -452, y: -13, half: 22 }),
  teamName: Object.freeze({ x0: -448, x1: -30, y: -13, half: 18 }),
  winner: Object.freeze({ x0: -560, x1: -150, y0: -72, y1: -28 }),
  band: Object.freeze({ x0: 350, x1: 374, half: 8 }),
  rankLine: Object.freeze({ dy: 29, half: 17, width: 330 }),
  divisionLine: Object.freeze({ dy: 59, half: 13, width: 300 }),
});

const ENGLISH: LanguageEntry = Object.freeze({
  locales: ["en"],
  model: "eng",
  measured: true,
  source: "captures of the English client's post-match board",
  anchors: {
    score: ["SCORE"],
    goals: ["GOALS"],
    assists: ["ASSISTS"],
    saves: ["SAVES"],
    shots: ["SHOTS"],
    ping: ["PING"],
    winner: ["WINNER"],
    myAccolades: ["MY ACCOLADES"],
    weeklyChallenges: ["WEEKLY CHALLENGES"],
  },
  values: {
    PROMOTION: ["PROMOTION"],
    DEMOTION: ["DEMOTION"],
    CURRENT_TIER: ["CURRENT TIER"],
    DIVISION_UP: ["DIVISION UP"],
    DIVISION_DOWN: ["DIVISION DOWN"],
    Unranked: ["UNRANKED"],
    "Supersonic Legend": ["SUPERSONIC LEGEND"],
  },
});

/** The board's printed words: one English entry. */
export const ROCKET_LEAGUE_BOARD_WORDS: WordTable = Object.freeze([ENGLISH]);

const anchor = (key: string): string => firstSpelling(ENGLISH.anchors[key] ?? []);
const value = (key: string): string => firstSpelling(ENGLISH.values[key] ?? []);
const first = (spelling: string): string => wordsOf(spelling)[0] ?? "";
const last = (spelling: string): string => wordsOf(spelling).at(-1) ?? "";

export const BOARD_WORDS = Object.freeze({
  winner: alnum(anchor("winner")),
  accolades: last(anchor("myAccolades")),
  weekly: first(anchor("weeklyChallenges")),
  challenges: last(anchor("weeklyChallenges")),
  unranked: alnum(value("Unranked")),
  supersonicLegend: alnum(value("Supersonic Legend")),
});

export const CAPTIONS = Object.freeze({
  promotion: value("PROMOTION"),
  demotion: value("DEMOTION"),
  current: first(value("CURRENT_TIER")),
  tier: last(value("CURRENT_TIER")),
  divisionUp: first(value("DIVISION_UP")),
  up: last(value("DIVISION_UP")),
  divisionDown: first(value("DIVISION_DOWN")),
  down: last(value("DIVISION_DOWN")),
});

/** The owner's banner strips, as shares of the picture's height. */
export const BANNER_STRIP_LEFT = 0.07;
export const BANNER_STRIP_CENTRES = Object.freeze([0.885, 0.895, 0.905, 0.915, 0.925, 0.935, 0.945]);
export const BANNER_STRIP_RIGHTS = Object.freeze([0.3, 0.22]);

export type HeaderName = keyof typeof ROCKET_LEAGUE_GEOMETRY.headers;
type BandColor = "BLUE" | "ORANGE";
type RankCaption = (typeof ROCKET_LEAGUE_RANK_CAPTIONS)[number];

const HEADER_NAMES = Object.keys(ROCKET_LEAGUE_GEOMETRY.headers) as HeaderName[];
const G = ROCKET_LEAGUE_GEOMETRY;

/** A header word found on a line: its header and its word's centre. */
interface HeaderWord {
  readonly header: HeaderName;
  readonly x: number;
  readonly y: number;
}

/** A line of header words; its y and height are those of the word that opened it. */
export interface HeaderLine {
  readonly y: number;
  readonly height: number;
  readonly words: readonly HeaderWord[];
}

export interface HeaderFit {
  /** The fitted centre x of SCORE. */
  readonly x: number;
  readonly y: number;
  readonly unit: number;
  readonly found: ReadonlySet<HeaderName>;
}

export interface RocketLeagueBoard {
  readonly x: number;
  readonly unit: number;
  readonly topY: number;
  readonly bottomY: number;
  /** The headers whose values may be read. */
  readonly columns: readonly HeaderName[];
}

interface BlockRead {
  readonly block: RocketLeagueBlock;
  readonly mixed: boolean;
}

interface RankRead {
  readonly rankCaption: RankCaption | null;
  readonly rankText: string | null;
}

// Fitting.
const HEADER_EDITS = 1;
const ASSISTS_EDITS = 2;
const HEADER_NAMES_MIN = 3;
const FIT_POINTS_KEPT = 3;
const FIT_MISS_UNITS = 15;
const UNIT_SHARE_MIN = 0.45;
const UNIT_SHARE_MAX = 1.3;
/** Exact header places fit to within rounding of the bounds; the bounds themselves are kept. */
const UNIT_SHARE_SLACK = 1e-9;
const PAIR_UNIT_SHARE = 0.12;
const PAIR_X_UNITS = 20;
const PAIR_SPAN_SHARE = 0.8;
const REPLACED_HEIGHT_UNITS = 25;
const REPLACED_Y_UNITS = 8;
const REPLACED_X_UNITS = 35;
// Counts.
const COUNT_RUNS_MAX = 4;
const HOLE_AREA_SHARE = 0.01;
const HOLE_PIXELS_MIN = 4;
// Lines.
const PROBE_WIDTH = 4;
const PROBE_HALF = 8;
const NAME_AFTER_ICON = 8;
const PARTY_GREEN_MARGIN = 25;
const NAME_CROP_HEIGHT = 72;
const TEAM_NAME_CROP_HEIGHT = 64;
const TEAM_GOALS_RECHECK_HALF = 18;
const BAND_MARGIN = 15;
const NUMBERS_KEPT_MIN = 3;
// Signs of the finished match and the rank.
const TITLE_ABOVE_UNITS = 60;
const TITLE_X0 = -480;
const TITLE_X1 = 520;
const RANK_BELOW_UNITS = 44;
const RANK_X0 = -480;
const RANK_X1 = 320;
const RANK_LINE_LEFT_UNITS = 8;
const RANK_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ 1l|";
const RANK_CROP_HEIGHT = 64;
const RANK_RECHECK_CROP_HEIGHT = 96;
const DIVISION_CROP_HEIGHTS = [56, 80] as const;
const RANK_NAME_EDITS = 3;
/** The tiers in the order they are tried: longest name first, so Grand Champion before Champion. */
const TIERS_TRIED = ["Grand Champion", "Platinum", "Champion", "Diamond", "Bronze", "Silver", "Gold"] as const satisfies readonly (typeof ROCKET_LEAGUE_RANK_TIERS)[number][];
const LEVELS = new Set<string>(["I", "II", "III"]);
// The owner's banner.
const PICTURE_CHANNEL_MIN = 12;
const PICTURE_PROBE_TOP = 0.1;
const PICTURE_PROBE_HEIGHT = 0.8;
const BANNER_TOP = 0.85;
const BANNER_WIDTH = 0.55;
const BANNER_HEIGHT = 0.13;
const BANNER_STRIP_HALF = 0.0175;
const BANNER_STRIP_HEIGHT = 0.035;
const BANNER_CROP_HEIGHT = 64;
const OWN_PART_MIN = 3;

/** The header a read word is, trying the names in order; ASSISTS allows one more edit. */
export function headerOf(text: string): HeaderName | null {
  const read = alnum(text);
  return HEADER_NAMES.find((name) => editDistance(read, name) <= (name === "ASSISTS" ? ASSISTS_EDITS : HEADER_EDITS)) ?? null;
}

/** The header words grouped into lines in word order; lines with fewer than three header names dropped, the rest top first. */
export function headerLinesOf(words: readonly RecognizedWord[]): HeaderLine[] {
  const found = words.flatMap((word) => {
    const header = headerOf(word.text);
    return header === null ? [] : [{ header, x: centreXOf(word), y: centreYOf(word), height: heightOf(word) }];
  });
  return groupedLines(
    found,
    (word) => word.y,
    (word) => word.height,
  )
    .map((line): HeaderLine => ({ y: line.y, height: line.height, words: line.items.map(({ header, x, y }) => ({ header, x, y })) }))
    .filter((line) => new Set(line.words.map((word) => word.header)).size >= HEADER_NAMES_MIN)
    .sort((a, b) => a.y - b.y);
}

interface FitPoint {
  readonly header: HeaderName;
  readonly offset: number;
  readonly x: number;
  readonly y: number;
}

/** x = x0 + unit · offset by least squares; null when every offset is the same. */
function leastSquares(points: readonly FitPoint[]): { x0: number; unit: number } | null {
  const meanOffset = points.reduce((sum, point) => sum + point.offset, 0) / points.length;
  const meanX = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  let across = 0;
  let spread = 0;
  for (const point of points) {
    across += (point.offset - meanOffset) * (point.x - meanX);
    spread += (point.offset - meanOffset) ** 2;
  }
  if (spread === 0) return null;
  const unit = across / spread;
  return { x0: meanX - unit * meanOffset, unit };
}

/** The header line's scale and SCORE's centre, fitted to its words with the worst misses dropped; null when refused. */
export function fitOf(line: HeaderLine, height: number): HeaderFit | null {
  let points: FitPoint[] = line.words.map((word) => ({ ...word, offset: G.headers[word.header] }));
  if (points.length === 0) return null;
  let fit = leastSquares(points);
  while (fit !== null && points.length > FIT_POINTS_KEPT) {
    const { x0, unit } = fit;
    const misses = points.map((point) => Math.abs(point.x - (x0 + unit * point.offset)));
    const worst = misses.indexOf(Math.max(...misses));
    if (misses[worst]! <= FIT_MISS_UNITS * Math.abs(unit)) break;
    points = points.filter((_point, index) => index !== worst);
    fit = leastSquares(points);
  }
  if (fit === null) return null;
  const found = new Set(points.map((point) => point.header));
  const share = fit.unit / (height / 1080);
  if (found.size < HEADER_NAMES_MIN || !(share >= UNIT_SHARE_MIN - UNIT_SHARE_SLACK && share <= UNIT_SHARE_MAX + UNIT_SHARE_SLACK)) return null;
  const ys = points.map((point) => point.y).sort((a, b) => a - b);
  return { x: fit.x0, y: ys[Math.floor(ys.length / 2)]!, unit: fit.unit, found };
}

/** The headers a fit did not keep whose place holds some other short word: their values are not to be read. */
export function replacedOf(fit: HeaderFit, words: readonly RecognizedWord[]): HeaderName[] {
  return HEADER_NAMES.filter((name) => {
    if (fit.found.has(name)) return false;
    const expected = fit.x + G.headers[name] * fit.unit;
    return words.some(
      (word) =>
        alnum(word.text).length >= 2 &&
        heightOf(word) <= REPLACED_HEIGHT_UNITS * fit.unit &&
        Math.abs(centreYOf(word) - fit.y) <= REPLACED_Y_UNITS * fit.unit &&
        Math.abs(centreXOf(word) - expected) <= REPLACED_X_UNITS * fit.unit,
    );
  });
}

/** Two fitted lines as one board: alike in scale and x, far enough apart. */
export function boardOfPair(upper: HeaderFit, lower: HeaderFit, words: readonly RecognizedWord[]): RocketLeagueBoard | null {
  const unit = (upper.unit + lower.unit) / 2;
  if (Math.abs(upper.unit - lower.unit) > PAIR_UNIT_SHARE * unit) return null;
  if (Math.abs(upper.x - lower.x) > PAIR_X_UNITS * unit) return null;
  if (lower.y - upper.y < PAIR_SPAN_SHARE * G.blockHeight * unit) return null;
  const replaced = new Set([...replacedOf(upper, words), ...replacedOf(lower, words)]);
  return { x: (upper.x + lower.x) / 2, unit, topY: upper.y, bottomY: lower.y, columns: HEADER_NAMES.filter((name) => !replaced.has(name)) };
}

/** The first pair of neighbouring fitted header lines, top first, that makes a board. */
export function boardOf(words: readonly RecognizedWord[], height: number): RocketLeagueBoard | null {
  const fits = headerLinesOf(words).flatMap((line) => fitOf(line, height) ?? []);
  for (let index = 0; index + 1 < fits.length; index++) {
    const board = boardOfPair(fits[index]!, fits[index + 1]!, words);
    if (board !== null) return board;
  }
  return null;
}

/** A box in board units: x from the SCORE centre, centred on a picture y. */
export function boardBox(image: ScoreboardImage, board: RocketLeagueBoard, x0: number, x1: number, centreY: number, half: number): PixelBox {
  const { x, unit } = board;
  return roundedBox(image, x + x0 * unit, centreY - half * unit, x + x1 * unit, centreY + half * unit);
}

/** The holes of one glyph: ground regions (4-connected) inside its ink box touching none of its borders, not too small. */
export function holesIn(crop: Bitmap, run: GlyphRun): number {
  const rows = runRows(crop, run);
  if (rows === null) return 0;
  const x0 = Math.max(0, run.from);
  const x1 = Math.min(crop.width - 1, run.to);
  const width = x1 - x0 + 1;
  const height = rows.bottom - rows.top + 1;
  const smallest = Math.max(HOLE_PIXELS_MIN, Math.round(HOLE_AREA_SHARE * width * height));
  const seen = new Uint8Array(width * height);
  const ground = (x: number, y: number): boolean => crop.binary[(rows.top + y) * crop.width + x0 + x] !== INK;
  let holes = 0;
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] === 1 || !ground(start % width, Math.floor(start / width))) continue;
    seen[start] = 1;
    const stack = [start];
    let size = 0;
    let touches = false;
    while (stack.length > 0) {
      const at = stack.pop()!;
      const x = at % width;
      const y = Math.floor(at / width);
      size += 1;
      if (x === 0 || y === 0 || x === width - 1 || y === height - 1) touches = true;
      for (const [nx, ny] of [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ] as const) {
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const next = ny * width + nx;
        if (seen[next] === 1 || !ground(nx, ny)) continue;
        seen[next] = 1;
        stack.push(next);
      }
    }
    if (!touches && size >= smallest) holes += 1;
  }
  return holes;
}

const digitsIn = (text: string): string => text.replace(/[^0-9]/g, "");

/**
 * A count of at most four glyphs, 0 to max, or null: one line read (glyph by glyph when it gives too
 * few digits), checked against the glyphs' holes: a glyph with two holes is a 0 unless read as 8, an
 * 8 needs two holes and a 6 or 9 one. A lone glyph with two holes that reads nothing is 0.
 */
export async function readRocketLeagueCount(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, max: number): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = digitRuns(crop);
  if (runs.length === 0 || runs.length > COUNT_RUNS_MAX) return null;
  const holes = runs.map((run) => holesIn(crop, run));
  const line = digitsIn(await recognizePng(worker, crop.png, PSM_SINGLE_LINE, DIGITS));
  let digits = line.length >= runs.length ? line : ((await digitsOfRuns(worker, image, crop, runs)) ?? "");
  if (digits === "" && runs.length === 1 && holes[0]! >= 2) digits = "0";
  if (digits.length < runs.length || digits === "") return null;
  if (digits.length === runs.length) {
    digits = [...digits].map((digit, index) => (digit !== "8" && holes[index]! >= 2 ? "0" : digit)).join("");
    const fits = [...digits].every((digit, index) => {
      if (digit === "8") return holes[index] === 2;
      if (digit === "6" || digit === "9") return holes[index] === 1;
      return true;
    });
    if (!fits) return null;
  }
  const count = Number(digits);
  return count <= max ? count : null;
}

/** One column's value on a line: the first count read twice over the half heights; null for a column not read. */
export async function readValue(
  worker: OcrWorker,
  image: ScoreboardImage,
  board: RocketLeagueBoard,
  header: HeaderName,
  centreY: number,
  max: number,
): Promise<number | null> {
  if (!board.columns.includes(header)) return null;
  const middle = G.headers[header];
  const half = header === "SCORE" ? G.scoreHalfWidth : G.valueHalfWidth;
  return agreed(G.halves, (height) => readRocketLeagueCount(worker, image, boardBox(image, board, middle - half, middle + half, centreY, height), max));
}

const TAG_AFTER_OPENER = /^[[(]([A-Z0-9]{2,5})[\]JI)|] /;
// Without an opening bracket an I is the name's own letter (TONI KROOS), not a misread "]".
const TAG_WITHOUT_OPENER = /^([A-Z0-9]{2,5})[\]J)|] /;

/** A clan tag whose brackets were misread, written back as "[TAG] ". */
export function clanTagRestored(name: string): string {
  const match = TAG_AFTER_OPENER.exec(name) ?? TAG_WITHOUT_OPENER.exec(name);
  return match === null ? name : `[${match[1]}] ${name.slice(match[0].length)}`;
}

/** A player line: its name (after a green party marker, when one is drawn) and its five values. */
export async function readRow(worker: OcrWorker, image: ScoreboardImage, board: RocketLeagueBoard, centreY: number): Promise<RocketLeagueRow> {
  let start = G.name.x0;
  const probes = Math.ceil(G.partyIcon / PROBE_WIDTH);
  for (let index = 0; index < probes; index++) {
    const left = G.name.x0 + index * PROBE_WIDTH;
    const { red, green, blue } = await meanColor(image, boardBox(image, board, left, left + PROBE_WIDTH, centreY, PROBE_HALF));
    if (green - red > PARTY_GREEN_MARGIN && green - blue > PARTY_GREEN_MARGIN) start = left + NAME_AFTER_ICON;
  }
  const nameBox = boardBox(image, board, start, G.name.x1, centreY + G.name.y * board.unit, G.name.half);
  const text = await readBox(worker, image, nameBox, { psm: PSM_SINGLE_BLOCK, height: NAME_CROP_HEIGHT });
  const line = text.split(/\r?\n/).find((candidate) => candidate.trim() !== "") ?? "";
  const name = nameOf(clanTagRestored(withoutLeadingMarks(line)));
  const score = await readValue(worker, image, board, "SCORE", centreY, ROCKET_LEAGUE_POINTS_MAX);
  const goals = await readValue(worker, image, board, "GOALS", centreY, SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const assists = await readValue(worker, image, board, "ASSISTS", centreY, SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const saves = await readValue(worker, image, board, "SAVES", centreY, SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const shots = await readValue(worker, image, board, "SHOTS", centreY, SCRIM_RESULT_UPLOAD_SCORE_MAX);
  return { name, score, goals, assists, saves, shots };
}

/** The team colour of a line, sampled between the SAVES and SHOTS columns; null when neither leads clearly. */
export async function bandColorOf(image: ScoreboardImage, board: RocketLeagueBoard, centreY: number): Promise<BandColor | null> {
  const { red, blue } = await meanColor(image, boardBox(image, board, G.band.x0, G.band.x1, centreY, G.band.half));
  if (blue - red >= BAND_MARGIN) return "BLUE";
  if (red - blue >= BAND_MARGIN) return "ORANGE";
  return null;
}

const numbersRead = (row: RocketLeagueRow): number => [row.score, row.goals, row.assists, row.saves, row.shots].filter((read) => read !== null).length;

const EMPTY_ROW: RocketLeagueRow = Object.freeze({ name: null, score: null, goals: null, assists: null, saves: null, shots: null });

/**
 * A team block under its header line: `count` lines, or with none given up to six, ending at a later
 * line with fewer than three numbers read; its colour, goals (read twice, at least the rows' sum) and name.
 */
export async function readBlock(
  worker: OcrWorker,
  image: ScoreboardImage,
  board: RocketLeagueBoard,
  headerY: number,
  count: number | null,
): Promise<BlockRead> {
  const { unit } = board;
  const rows: RocketLeagueRow[] = [];
  const colors: (BandColor | null)[] = [];
  for (let index = 0; index < (count ?? ROCKET_LEAGUE_BLOCK_ROWS_MAX); index++) {
    const centre = headerY + (G.firstLine + G.pitch * index) * unit;
    if (centre + G.halves[0]! * unit > image.height) break;
    const row = await readRow(worker, image, board, centre);
    if (count === null && index > 0 && numbersRead(row) < NUMBERS_KEPT_MIN) break;
    rows.push(row);
    colors.push(await bandColorOf(image, board, centre));
  }
  const color = colors.find((candidate) => candidate !== null) ?? null;
  const mixed = colors.some((candidate) => candidate !== null && candidate !== color);
  const goalsY = headerY + G.teamGoals.y * unit;
  const goalsBox = (half: number): PixelBox => boardBox(image, board, G.teamGoals.x0, G.teamGoals.x1, goalsY, half);
  const firstGoals = await readLineNumber(worker, image, goalsBox(G.teamGoals.half), SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const secondGoals = firstGoals === null ? null : await readLineNumber(worker, image, goalsBox(TEAM_GOALS_RECHECK_HALF), SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const rowGoals = rows.reduce((sum, row) => sum + (row.goals ?? 0), 0);
  const goals = firstGoals !== null && firstGoals === secondGoals && firstGoals >= rowGoals ? firstGoals : null;
  const nameBox = boardBox(image, board, G.teamName.x0, G.teamName.x1, headerY + G.teamName.y * unit, G.teamName.half);
  const name = nameOf(await readBox(worker, image, nameBox, { psm: PSM_SINGLE_LINE, height: TEAM_NAME_CROP_HEIGHT }));
  return { block: { goals, name, color, rows: rows.length > 0 ? rows : [{ ...EMPTY_ROW }] }, mixed };
}

/** A word's centre in board units from (board x, a picture y). */
const unitsFrom = (board: RocketLeagueBoard, word: RecognizedWord, y: number): { dx: number; dy: number } => ({
  dx: (centreXOf(word) - board.x) / board.unit,
  dy: (centreYOf(word) - y) / board.unit,
});

/** Whether a WINNER label stands above the top block's team line. */
export function winnerShown(words: readonly RecognizedWord[], board: RocketLeagueBoard): boolean {
  return words.some((word) => {
    if (editDistance(alnum(word.text), BOARD_WORDS.winner) > 1) return false;
    const { dx, dy } = unitsFrom(board, word, board.topY);
    return dx >= G.winner.x0 && dx <= G.winner.x1 && dy >= G.winner.y0 && dy <= G.winner.y1;
  });
}

/** Whether a post-match title (MY ACCOLADES, WEEKLY CHALLENGES) stands well above the board. */
export function postMatchTitlesShown(words: readonly RecognizedWord[], board: RocketLeagueBoard): boolean {
  return words.some((word) => {
    const { dx, dy } = unitsFrom(board, word, board.topY);
    if (dy > -TITLE_ABOVE_UNITS || dx < TITLE_X0 || dx > TITLE_X1) return false;
    const read = alnum(word.text);
    return editDistance(read, BOARD_WORDS.accolades) <= 2 || editDistance(read, BOARD_WORDS.challenges) <= 2 || editDistance(read, BOARD_WORDS.weekly) <= 1;
  });
}

/** The caption a word and the word after it print, or null. */
function captionOf(word: string, next: string): RankCaption | null {
  if (editDistance(word, CAPTIONS.promotion) <= 2) return "PROMOTION";
  if (editDistance(word, CAPTIONS.demotion) <= 2) return "DEMOTION";
  if (editDistance(word, CAPTIONS.current) <= 1 && editDistance(next, CAPTIONS.tier) <= 1) return "CURRENT_TIER";
  if (editDistance(word, CAPTIONS.divisionUp) <= 2 && next === CAPTIONS.up) return "DIVISION_UP";
  if (editDistance(word, CAPTIONS.divisionDown) <= 2 && editDistance(next, CAPTIONS.down) <= 1) return "DIVISION_DOWN";
  return null;
}

/** A Roman numeral of one to four strokes ending a line: its last token, with 1, L and | read as I. */
export function romanOf(text: string): (typeof ROMAN)[number] | null {
  const token = (text.trim().split(/\s+/).at(-1) ?? "").toUpperCase().replace(/[1L|]/g, "I");
  return (ROMAN as readonly string[]).includes(token) ? (token as (typeof ROMAN)[number]) : null;
}

/** A rank line's reading: Unranked, Supersonic Legend, or a tier and level; null when it is none of them. */
function rankNameOf(text: string): string | null {
  const upper = text.toUpperCase();
  const whole = alnum(upper);
  if (editDistance(whole, BOARD_WORDS.unranked) <= RANK_NAME_EDITS) return ROCKET_LEAGUE_UNRANKED;
  if (editDistance(whole, BOARD_WORDS.supersonicLegend) <= RANK_NAME_EDITS) return SUPERSONIC_LEGEND;
  return tierAndLevelOf(upper);
}

function tierAndLevelOf(upper: string): string | null {
  const level = romanOf(upper);
  if (level === null || !LEVELS.has(level)) return null;
  const tier = alnum(upper.trim().split(/\s+/).slice(0, -1).join(" "));
  const found = TIERS_TRIED.find((name) => editDistance(alnum(name), tier) <= Math.max(1, Math.floor(name.length / 5)));
  return found === undefined ? null : `${found} ${level}`;
}

/**
 * The rank caption under the board and the rank it announces: the rank line read twice (crop heights
 * 64 and 96) and the division twice (56 and 80), each pair agreeing; Unranked and Supersonic Legend
 * stand without either.
 */
export async function rankOf(worker: OcrWorker, image: ScoreboardImage, words: readonly RecognizedWord[], board: RocketLeagueBoard): Promise<RankRead> {
  const candidates = words
    .filter((word) => {
      const { dx, dy } = unitsFrom(board, word, board.bottomY);
      return dy > RANK_BELOW_UNITS && dx > RANK_X0 && dx < RANK_X1;
    })
    .sort((a, b) => a.top - b.top || a.left - b.left);
  let caption: RankCaption | null = null;
  let captionWord: RecognizedWord | undefined;
  for (const word of candidates) {
    const next = candidates.find((other) => other.left > word.left && Math.abs(centreYOf(other) - centreYOf(word)) <= heightOf(word) / 2);
    caption = captionOf(alnum(word.text), next === undefined ? "" : alnum(next.text));
    if (caption !== null) {
      captionWord = word;
      break;
    }
  }
  if (caption === null || captionWord === undefined) return { rankCaption: null, rankText: null };
  const { unit } = board;
  const lineBox = (line: { dy: number; half: number; width: number }): PixelBox => {
    const left = captionWord.left - RANK_LINE_LEFT_UNITS * unit;
    const centre = centreYOf(captionWord) + line.dy * unit;
    return roundedBox(image, left, centre - line.half * unit, left + line.width * unit, centre + line.half * unit);
  };
  const readLine = (box: PixelBox, height: number): Promise<string> => readBox(worker, image, box, { psm: PSM_SINGLE_LINE, chars: RANK_CHARS, height });
  const rankBox = lineBox(G.rankLine);
  const rank = rankNameOf(await readLine(rankBox, RANK_CROP_HEIGHT));
  if (rank === ROCKET_LEAGUE_UNRANKED || rank === SUPERSONIC_LEGEND) return { rankCaption: caption, rankText: rank };
  if (rank === null || rankNameOf(await readLine(rankBox, RANK_RECHECK_CROP_HEIGHT)) !== rank) return { rankCaption: caption, rankText: null };
  const divisionBox = lineBox(G.divisionLine);
  const division = romanOf(await readLine(divisionBox, DIVISION_CROP_HEIGHTS[0]));
  if (division === null || romanOf(await readLine(divisionBox, DIVISION_CROP_HEIGHTS[1])) !== division) return { rankCaption: caption, rankText: null };
  return { rankCaption: caption, rankText: `${rank} Div ${division}` };
}

/** The left edge of the game picture: the first strip, a hundredth of the width wide, that is not black; 0 when none in the left quarter. */
export async function pictureLeftOf(image: ScoreboardImage): Promise<number> {
  const { width, height } = image;
  const step = Math.max(1, Math.round(width / 100));
  const top = Math.round(PICTURE_PROBE_TOP * height);
  for (let x = 0; x < width / 4; x += step) {
    const { red, green, blue } = await meanColor(image, clippedBox(image, x, top, x + step, top + Math.round(PICTURE_PROBE_HEIGHT * height)));
    if (Math.max(red, green, blue) > PICTURE_CHANNEL_MIN) return x;
  }
  return 0;
}

const GROUPS = /\[[^\]]*\]|\([^)]*\)/g;
const BRACKETS = /\[[^\]]*\]/g;

/** A name's comparison form without its bracketed and parenthesised groups. */
export function coreOf(name: string): string {
  return alnum(name.replace(GROUPS, " "));
}

/** A name's comparison form without its bracketed groups that hold no letter. */
export function lettersTagsOf(name: string): string {
  return alnum(name.replace(BRACKETS, (group) => (/\p{L}/u.test(group) ? group : " ")));
}

/** The edits a form or part may be off: none up to 3 characters, else a quarter of its length (at least 1). */
export function allowedEdits(text: string): number {
  return text.length <= 3 ? 0 : Math.max(1, Math.floor(text.length / 4));
}

const formsOf = (text: string): string[] => [alnum(text), coreOf(text), lettersTagsOf(text)].filter((form) => form !== "");

/** The row whose name the owner's banner, under the board at the picture's left, prints; null unless exactly one does. */
export async function ownerOf(worker: OcrWorker, image: ScoreboardImage, rows: readonly RocketLeagueRow[]): Promise<number | null> {
  if (rows.every((row) => row.name === null)) return null;
  const { width, height } = image;
  const left = await pictureLeftOf(image);
  const top = Math.round(BANNER_TOP * height);
  const banner = clippedBox(image, left, top, left + Math.min(width - left, Math.round(BANNER_WIDTH * height)), top + Math.round(BANNER_HEIGHT * height));
  const bannerWords = await recognizeWords(worker, image, banner, Math.min(3, Math.max(1, 2000 / height)));
  const wordTexts = new Set(bannerWords.map((word) => alnum(word.text)));
  const lineTexts = new Set<string>();
  const stripLeft = Math.min(width - 1, left + Math.round(BANNER_STRIP_LEFT * height));
  for (const centre of BANNER_STRIP_CENTRES) {
    for (const right of BANNER_STRIP_RIGHTS) {
      const stripTop = Math.round((centre - BANNER_STRIP_HALF) * height);
      const strip = clippedBox(image, stripLeft, stripTop, stripLeft + Math.round((right - BANNER_STRIP_LEFT) * height), stripTop + Math.round(BANNER_STRIP_HEIGHT * height));
      const text = await readBox(worker, image, strip, { psm: PSM_SINGLE_LINE, height: BANNER_CROP_HEIGHT });
      for (const form of formsOf(text)) lineTexts.add(form);
      for (const part of text.split(/\s+/)) wordTexts.add(alnum(part));
    }
  }
  const ordered = [...bannerWords].sort((a, b) => centreYOf(a) - centreYOf(b));
  const lines: RecognizedWord[][] = [];
  for (const word of ordered) {
    const line = lines.find((candidate) => Math.abs(centreYOf(candidate[0]!) - centreYOf(word)) <= Math.min(heightOf(candidate[0]!), heightOf(word)) / 2);
    if (line === undefined) lines.push([word]);
    else line.push(word);
  }
  for (const line of lines) {
    const text = [...line]
      .sort((a, b) => a.left - b.left)
      .map((word) => word.text)
      .join(" ");
    for (const form of formsOf(text)) lineTexts.add(form);
  }
  wordTexts.delete("");
  const near = (texts: ReadonlySet<string>, own: string): boolean => [...texts].some((text) => editDistance(text, own) <= allowedEdits(own));
  const matches = rows.flatMap((row, index) => {
    if (row.name === null) return [];
    const parts = row.name
      .replace(GROUPS, " ")
      .split(/\s+/)
      .map(alnum)
      .filter((part) => part.length >= OWN_PART_MIN);
    const matched = formsOf(row.name).some((form) => near(lineTexts, form)) || parts.some((part) => near(wordTexts, part));
    return matched ? [index] : [];
  });
  return matches.length === 1 ? matches[0]! : null;
}

/** The band of the picture the board is looked for in: half a picture height left of the middle to three quarters right. */
export function boardBand(image: Pick<ScoreboardImage, "width" | "height">): PixelBox {
  const { width, height } = image;
  return clippedBox(image, Math.round(width / 2 - 0.5 * height), 0, Math.round(width / 2 + 0.75 * height), height);
}

/**
 * The post-match scoreboard, or null: no board, no sign of the finished match, no row with its
 * score or goals read, or a record the check refuses.
 */
export async function readRocketLeagueImage(image: ScoreboardImage, worker: OcrWorker, passes?: WordPasses): Promise<RocketLeagueReading | null> {
  const { height } = image;
  const pass = await passFinding(worker, image, boardBand(image), (words) => boardOf(words, height), passes);
  if (pass === null) return null;
  const { words, found: board } = pass;
  const winner = winnerShown(words, board);
  const rank = await rankOf(worker, image, words, board);
  if (!winner && !postMatchTitlesShown(words, board) && rank.rankCaption === null) return null;
  const span = (board.bottomY - board.topY) / board.unit;
  const topLines = Math.min(ROCKET_LEAGUE_BLOCK_ROWS_MAX, Math.max(1, Math.round((span - G.blockHeight) / G.pitch) + 1));
  // The two blocks stand alone: they are read side by side where the read lends more workers.
  const [top, bottom] = (await inParallel(worker, [
    (on: OcrWorker) => readBlock(on, image, board, board.topY, topLines),
    (on: OcrWorker) => readBlock(on, image, board, board.bottomY, null),
  ])) as [BlockRead, BlockRead];
  const mixed = top.mixed || bottom.mixed || (top.block.color !== null && top.block.color === bottom.block.color);
  const blocks = mixed ? [top, bottom].map(({ block }) => ({ ...block, color: null })) : [top.block, bottom.block];
  const [topBlock, bottomBlock] = blocks as [RocketLeagueBlock, RocketLeagueBlock];
  const rows = [...topBlock.rows, ...bottomBlock.rows];
  if (!rows.some((row) => row.score !== null || row.goals !== null)) return null;
  let topWon: boolean | null = null;
  if (!mixed) {
    if (winner) topWon = true;
    else if (topBlock.goals !== null && bottomBlock.goals !== null && topBlock.goals !== bottomBlock.goals) topWon = topBlock.goals > bottomBlock.goals;
  }
  const ownerIndex = mixed ? null : await ownerOf(worker, image, rows);
  const checked = rocketLeagueReadingSchema.safeParse({
    game: "ROCKET_LEAGUE",
    pageKind: "RL_SCOREBOARD",
    top: topBlock,
    bottom: bottomBlock,
    topWon,
    ownerIndex,
    rankCaption: rank.rankCaption,
    rankText: rank.rankText,
  });
  return checked.success ? checked.data : null;
}
