// What the League of Legends layouts place: the details line, the player rows, each team's totals and
// the check of those totals against the sum of the team's rows.
import { prepare } from "../core/boxes";
import { LEAGUE_CS_MAX, LEAGUE_GOLD_MAX, LEAGUE_LEVEL_MAX, READING_TEXT_MAX } from "../core/limits";
import { DIGITS, alnum, nameOf, readBox, recognizeWords, type RecognizedWord } from "../core/ocr";
import { readNameLine } from "../core/names";
import type { OcrWorker } from "../core/ocr-worker";
import { NUMBER_CROP_HEIGHT, cutAtSide, digitRuns, digitsOfRuns, durationOf, inkColor, readLineNumber, readSeparatedNumbers } from "../core/numbers";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { LEAGUE_QUEUE_NAMES, type LeagueObjectives, type LeagueScoreboardRow, type LeagueTeamTotals } from "../core/records";
import { editDistance } from "../core/words";
import { isOnPicture, lineBox, numberBox, numberLineBox, panelBox, type Column, type LeagueLayout, type PanelAnchor } from "./layout";
import { LEAGUE_MAP_NAMES } from "./words";

/** A kills, deaths, assists triple. */
export type Kda = readonly [number, number, number];

export interface LeagueDetails {
  readonly mapText: string | null;
  readonly queueText: string | null;
  readonly durationSeconds: number | null;
  readonly dateText: string | null;
}

/** A layout placed for one team: on the post-game page its totals and gold moved to its header's words. */
export interface PlacedHeader {
  readonly geometry: LeagueLayout;
  /** The team's gold as its header prints it, or null. */
  readonly goldWord: number | null;
}

export interface TeamTotalsRead {
  readonly team: LeagueTeamTotals;
  /** Every K/D/A triple read for the team, in the order read. */
  readonly candidates: readonly Kda[];
}

/** The width in units of a post-game team header read again. */
export const FLOWING_HEADER_WIDTH = 400;

const NAME_CROP_HEIGHT = 64;
const GOLD_CHARS = `${DIGITS},`;
const TOTALS_CHARS = `${DIGITS}/`;
/** The pass scale of header reads never goes above this. */
export const HEADER_PASS_SCALE_MAX = 4;
const MAP_EDITS_MAX = 2;

// The owner's row is printed in gold: red and green well above blue.
const OWNER_RED_OVER_BLUE = 60;
const OWNER_GREEN_OVER_BLUE = 25;

const OBJECTIVE_RUNS_MAX = 2;

const noObjectives = (): LeagueObjectives => ({ towers: null, inhibitors: null, barons: null, dragons: null, heralds: null, grubs: null });
const OBJECTIVE_KEYS = ["towers", "inhibitors", "barons", "dragons", "heralds", "grubs"] as const;

/** A team whose header could not be placed: nothing read, no candidates. */
export const BLANK_TOTALS: TeamTotalsRead = Object.freeze({
  team: Object.freeze({ kills: null, deaths: null, assists: null, gold: null, objectives: Object.freeze(noObjectives()) }),
  candidates: Object.freeze([]) as readonly Kda[],
});

const ASCII_ENDS = /^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g;
const DETAIL_SEPARATORS = /[•·∙*«»+]+/u;
const DURATION_PIECE = /^\d{1,2}:\d{2}(?::\d{2})?$/;
const DATE_PIECE = /^\d{1,4}[/.-]\d{1,2}[/.-]\d{1,4}$/;
/** A win or loss streak ("W3", "L-2"), printed before the map on some pages. */
const STREAK_PIECE = /^[WL][^A-Za-z0-9_]?[0-9]/;

/**
 * The name of the list that the leading pieces print within 2 edits, with the pieces it took. The most
 * specific wins: the longest name printed ("Normal (Draft Pick)" over "Normal Draft"), the first in
 * list order among names of one length.
 */
export function leadingName(pieces: readonly string[], names: readonly string[]): { name: string; count: number } | null {
  let found: { name: string; count: number } | null = null;
  for (const name of names) {
    const count = name.split(" ").length;
    if (pieces.length < count) continue;
    if (editDistance(alnum(pieces.slice(0, count).join(" ")), alnum(name)) > MAP_EDITS_MAX) continue;
    if (found === null || alnum(name).length > alnum(found.name).length) found = { name, count };
  }
  return found;
}

/** Map, queue, duration and date of a details line's band texts. */
export function detailsOf(texts: readonly string[]): LeagueDetails {
  const pieces = texts
    .flatMap((text) => text.split(DETAIL_SEPARATORS))
    .map((piece) => piece.replace(ASCII_ENDS, ""))
    .filter((piece) => piece !== "");
  const durationAt = pieces.findIndex((piece) => DURATION_PIECE.test(piece));
  const durationSeconds = durationAt < 0 ? null : durationOf(pieces[durationAt]!);
  const dateText = pieces.find((piece) => DATE_PIECE.test(piece)) ?? null;
  if (durationAt < 0) return { mapText: null, queueText: null, durationSeconds, dateText };
  const before = pieces.slice(0, durationAt).filter((piece) => !STREAK_PIECE.test(piece));
  const map = leadingName(before, LEAGUE_MAP_NAMES);
  const queue = before.slice(map?.count ?? 0).join(" ");
  const queueText = queue === "" ? null : (leadingName(queue.split(" "), LEAGUE_QUEUE_NAMES)?.name ?? queue.slice(0, READING_TEXT_MAX));
  return { mapText: map?.name ?? null, queueText, durationSeconds, dateText };
}

const GOLD_FIGURE = /^\d{1,3}(?:,\d{3})*$/;

/** A gold figure's value, its commas dropped. */
export function goldValueOf(text: string): number {
  return Number(text.replace(/,/g, ""));
}

const withinGold = (value: number): number | null => (value <= LEAGUE_GOLD_MAX ? value : null);

/**
 * A gold figure: comma groups required, except that a read of exactly the digits of the figure given
 * to confirm stands for it. Above the gold limit is null, and so is a box the picture's edge cuts.
 */
export async function readGold(worker: OcrWorker, image: ScoreboardImage, box: PixelBox | null, figure: number | null): Promise<number | null> {
  if (box === null || !isOnPicture(image, box)) return null;
  const text = (await readBox(worker, image, box, { chars: GOLD_CHARS, height: NUMBER_CROP_HEIGHT })).replace(/\s+/gu, "");
  if (figure !== null && text === String(figure)) return withinGold(figure);
  return GOLD_FIGURE.test(text) ? withinGold(goldValueOf(text)) : null;
}

const sameKda = (a: Kda, b: Kda): boolean => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** Three numbers printed apart in a box, or null (also for a box the picture's edge cuts). */
async function readTriple(worker: OcrWorker, image: ScoreboardImage, box: PixelBox | null): Promise<Kda | null> {
  if (box === null || !isOnPicture(image, box)) return null;
  const numbers = await readSeparatedNumbers(worker, image, box, 3);
  return numbers === null ? null : [numbers[0]!, numbers[1]!, numbers[2]!];
}

/** The first K/D/A triple read twice over the half heights in order, or null. */
export async function readAgreedKda(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: PanelAnchor,
  halves: readonly number[],
  column: Column,
  line: number,
): Promise<Kda | null> {
  const read: Kda[] = [];
  for (const half of halves) {
    const triple = await readTriple(worker, image, numberLineBox(image, anchor, column, line, half));
    if (triple === null) continue;
    if (read.some((earlier) => sameKda(earlier, triple))) return triple;
    read.push(triple);
  }
  return null;
}

async function lineNumber(worker: OcrWorker, image: ScoreboardImage, box: PixelBox | null, max: number): Promise<number | null> {
  return box !== null && isOnPicture(image, box) ? readLineNumber(worker, image, box, max) : null;
}

/** One player row at a row centre: its values, and whether it is printed in the owner's colour. */
export async function readRow(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: PanelAnchor,
  layout: LeagueLayout,
  centre: number,
): Promise<{ row: LeagueScoreboardRow; owner: boolean }> {
  const line = centre + layout.topLine;
  const nameBox = lineBox(image, anchor, layout.name, line, layout.nameHalf);
  const name = isOnPicture(image, nameBox) ? nameOf(await readNameLine(worker, image, nameBox, NAME_CROP_HEIGHT)) : null;
  const level = await lineNumber(worker, image, numberLineBox(image, anchor, layout.level, centre, layout.lineHalf), LEAGUE_LEVEL_MAX);
  const kda = await readAgreedKda(worker, image, anchor, layout.kdaHalves, layout.kda, line);
  const cs = layout.cs === null ? null : await lineNumber(worker, image, numberLineBox(image, anchor, layout.cs, line, layout.lineHalf), LEAGUE_CS_MAX);
  const gold = await readGold(worker, image, numberLineBox(image, anchor, layout.gold, line, layout.lineHalf), null);
  const inkBox = layout.ownerInk === "kda" ? lineBox(image, anchor, layout.kda, line, layout.lineHalf) : nameBox;
  const ink = isOnPicture(image, inkBox) ? await inkColor(image, inkBox) : null;
  const owner = ink !== null && ink.red - ink.blue > OWNER_RED_OVER_BLUE && ink.green - ink.blue > OWNER_GREEN_OVER_BLUE;
  return {
    row: { name, level: level === 0 ? null : level, kills: kda?.[0] ?? null, deaths: kda?.[1] ?? null, assists: kda?.[2] ?? null, cs, gold },
    owner,
  };
}

const HEADER_LINE_ABOVE = -6;
const HEADER_LINE_BELOW = 10;
const HEADER_LINE_LEAD = 20;
const GOLD_WORD_AFTER = 60;
const TOTALS_GOLD_GAP = 20;
const TOTALS_END_PAD = 10;
const GOLD_LEAD = 4;
const GOLD_PAD = 6;
const FLOWING_TOP = -8;
const FLOWING_BOTTOM = 20;
const DIGIT_ENDS = /^[^0-9]+|[^0-9]+$/g;
const GOLD_WORD = /^\d{1,3}(?:,\d{3})+$/;
const TOTALS_WORD = /^[^0-9]*[0-9/|]+$/;

/** The layout placed by one list of words' header line, or null when the list does not print it. */
function placedBy(words: readonly RecognizedWord[], anchor: PanelAnchor, layout: LeagueLayout, coinGap: number): PlacedHeader | null {
  const u = (x: number): number => (x - anchor.left) / anchor.scale;
  const v = (y: number): number => (y - anchor.top) / anchor.scale;
  const line = words.filter((word) => v(word.top) >= HEADER_LINE_ABOVE && v(word.top) <= HEADER_LINE_BELOW && u(word.left) >= layout.totals.x0 - HEADER_LINE_LEAD);
  const gold = line
    .filter((word) => u(word.left) > layout.totals.x0 + GOLD_WORD_AFTER && GOLD_WORD.test(word.text.replace(DIGIT_ENDS, "")))
    .reduce<RecognizedWord | null>((best, word) => (best === null || word.left < best.left ? word : best), null);
  if (gold === null) return null;
  const totals = line
    .filter((word) => word.right < gold.right - TOTALS_GOLD_GAP * anchor.scale && TOTALS_WORD.test(word.text) && /[0-9]/.test(word.text))
    .sort((a, b) => a.left - b.left);
  const runs = totals.map((word) => word.text).join(" ").match(/[0-9]+/g) ?? [];
  if (runs.length !== 3) return null;
  const totalsEnd = Math.max(...totals.map((word) => u(word.right)));
  return {
    geometry: {
      ...layout,
      totals: { x0: layout.totals.x0, x1: totalsEnd + TOTALS_END_PAD },
      totalGold: { x0: Math.max(totalsEnd + coinGap, u(gold.left) - GOLD_LEAD), x1: u(gold.right) + GOLD_PAD },
    },
    goldWord: goldValueOf(gold.text.replace(DIGIT_ENDS, "")),
  };
}

/**
 * A team's totals and gold placed from its header line on the post-game page: the page's words
 * first, else one more pass over the header; null when neither prints it. The Match History layout
 * stands as it is.
 */
export async function flowingHeader(
  worker: OcrWorker,
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  anchor: PanelAnchor,
  layout: LeagueLayout,
): Promise<PlacedHeader | null> {
  if (layout.coinGap === null) return { geometry: layout, goldWord: null };
  const fromPage = placedBy(words, anchor, layout, layout.coinGap);
  if (fromPage !== null) return fromPage;
  const box = panelBox(image, anchor, { x0: layout.totals.x0, y0: FLOWING_TOP, x1: layout.totals.x0 + FLOWING_HEADER_WIDTH, y1: FLOWING_BOTTOM });
  if (!isOnPicture(image, box)) return null;
  const scale = Math.min(HEADER_PASS_SCALE_MAX, layout.headerPassScale / anchor.scale);
  return placedBy(await recognizeWords(worker, image, box, scale), anchor, layout, layout.coinGap);
}

const TOTALS_TEXT = /^(\d+)\/(\d+)\/(\d+)$/;

/** A team's K/D/A read over the half heights (the first repeat agreed) and once as text; every triple read is a candidate. */
export async function readTotalsCandidates(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: PanelAnchor,
  layout: LeagueLayout,
): Promise<{ agreed: Kda | null; candidates: Kda[] }> {
  const candidates: Kda[] = [];
  let agreed: Kda | null = null;
  for (const half of layout.kdaHalves) {
    const triple = await readTriple(worker, image, numberLineBox(image, anchor, layout.totals, layout.totalsCentre, half));
    if (triple === null) continue;
    if (agreed === null && candidates.some((earlier) => sameKda(earlier, triple))) agreed = triple;
    candidates.push(triple);
  }
  const box = numberLineBox(image, anchor, layout.totals, layout.totalsCentre, layout.lineHalf);
  if (box !== null && isOnPicture(image, box)) {
    const text = (await readBox(worker, image, box, { chars: TOTALS_CHARS, height: NUMBER_CROP_HEIGHT })).replace(/\s+/gu, "");
    const match = TOTALS_TEXT.exec(text);
    if (match !== null) candidates.push([Number(match[1]), Number(match[2]), Number(match[3])]);
  }
  return { agreed, candidates };
}

/**
 * The digits of one objective count, or null when the box holds none, more than two, or cuts a glyph
 * at its side, and when there is no box (the picture's edge cuts it).
 */
export async function readObjectiveCount(worker: OcrWorker, image: ScoreboardImage, box: PixelBox | null): Promise<string | null> {
  if (box === null || !isOnPicture(image, box)) return null;
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = digitRuns(crop);
  if (runs.length === 0 || runs.length > OBJECTIVE_RUNS_MAX || cutAtSide(crop, runs)) return null;
  return digitsOfRuns(worker, image, crop, runs);
}

/** A team's K/D/A, gold and (on the Match History page) objectives, with every K/D/A triple read. */
export async function readTeamTotals(worker: OcrWorker, image: ScoreboardImage, anchor: PanelAnchor, placed: PlacedHeader): Promise<TeamTotalsRead> {
  const layout = placed.geometry;
  const { agreed, candidates } = await readTotalsCandidates(worker, image, anchor, layout);
  const read = await readGold(worker, image, numberLineBox(image, anchor, layout.totalGold, layout.totalsCentre, layout.lineHalf), placed.goldWord);
  const gold = placed.goldWord === null || read === placed.goldWord ? read : null;
  const objectives = noObjectives();
  if (layout.objectives !== null) {
    const { y, halfHeight, centres, halfWidths } = layout.objectives;
    for (const [index, key] of OBJECTIVE_KEYS.entries()) {
      const centre = centres[index];
      if (centre === undefined) continue;
      const reads: (string | null)[] = [];
      for (const half of halfWidths) {
        reads.push(await readObjectiveCount(worker, image, numberBox(image, anchor, { x0: centre - half, y0: y - halfHeight, x1: centre + half, y1: y + halfHeight })));
      }
      const first = reads[0];
      objectives[key] = typeof first === "string" && reads.every((text) => text === first) ? Number(first) : null;
    }
  }
  return { team: { kills: agreed?.[0] ?? null, deaths: agreed?.[1] ?? null, assists: agreed?.[2] ?? null, gold, objectives }, candidates };
}

/** Whether the shorter figure's digits stand in order inside the longer one's, which has more of them. */
export function droppedDigitsOf(shorter: number, longer: number): boolean {
  const short = String(shorter);
  const long = String(longer);
  if (short.length >= long.length) return false;
  let matched = 0;
  for (const digit of long) if (matched < short.length && digit === short[matched]) matched += 1;
  return matched === short.length;
}

const SUM_FIELDS = ["kills", "deaths", "assists", "gold"] as const;

/**
 * A team's totals against the sum of its five rows, field by field: where every row holds the field,
 * a K/D/A total that lost digits of the sum is mended to it when a candidate read the sum; a total
 * that still differs is nulled with the five rows' values. Changes the totals and rows in place.
 */
export function checkTeamSums(team: LeagueTeamTotals, rows: readonly LeagueScoreboardRow[], candidates: readonly Kda[]): void {
  for (const [index, field] of SUM_FIELDS.entries()) {
    const values = rows.map((row) => row[field]);
    if (values.some((value) => value === null)) continue;
    const sum = values.reduce<number>((total, value) => total + value!, 0);
    const total = team[field];
    if (total === null) continue;
    if (field !== "gold" && droppedDigitsOf(total, sum) && candidates.some((candidate) => candidate[index] === sum)) {
      team[field] = sum;
      continue;
    }
    if (total !== sum) {
      team[field] = null;
      for (const row of rows) row[field] = null;
    }
  }
}
