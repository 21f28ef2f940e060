// The ten player rows of a located Valorant table (row centres, side colour, owner mark, name and
// numbers), the banner and details above and beside it, and the checked reading.
import { PLAYER_LINE_COUNT_MAX, VALORANT_PERFORMANCE_SCORE_MAX, VALORANT_RATING_MAX } from "../core/limits";
import { readNameLine } from "../core/names";
import { readLineNumber, readSeparatedNumbers, readSlashedNumbers } from "../core/numbers";
import { nameOf, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel } from "../core/parallel";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { valorantScoreboardReadingSchema, type ValorantScoreboardReading } from "../core/records";
import { banner2026Of, bannerOf, claimedDetailsOf, claimedResultOf, details2026Of, detailsOf, type Banner, type Details } from "./banner";
import { splitAtDashes, type ValorantClaim } from "./languages";
import { clippedBox } from "./reads";
import { bandPitchOf, rounded, VALORANT_2026_GEOMETRY, VALORANT_GEOMETRY, type ColumnKey, type ValorantTable } from "./table";

type Side = "OWN" | "OTHER";

/** A row's colours: its side and whether it carries the owner's mark. */
interface RowColours {
  readonly side: Side | null;
  readonly owner: boolean;
}

export interface BoardRow {
  name: string | null;
  side: Side | null;
  performanceScore: number | null;
  combatScore: number | null;
  kills: number | null;
  deaths: number | null;
  assists: number | null;
  econRating: number | null;
  firstBloods: number | null;
  plants: number | null;
  defuses: number | null;
}

interface ReadRow {
  readonly row: BoardRow;
  readonly owner: boolean;
}

const ROWS = 10;
/** A table is read only when at least this many rows read a kill count or a score. */
const READ_ROWS_MIN = 6;
/** Past this height the banner or duration missing is sought once more in a pass at 1600 lines. */
const FURTHER_PASS_FROM = 1600;
/** The rounds without a first blood that a board's first bloods may leave unaccounted for. */
const ROUNDS_WITHOUT_KILL_MAX = 1;
const CHROMA_MIN = 35;
const GOLD_MIN = 140;
const GOLD_OVER_BLUE = 25;
const EDGE_DIFFERENCE = 90;
const NAME_HALF_HEIGHT = 14;
const NAME_CROP_HEIGHT = 56;
const SIDE_HALF_HEIGHT = 4;
const OWNER_MARK_WIDTH = 8;
const EDGE_SCAN_FROM = 12;
const EDGE_SCAN_WIDTH = 24;
const EDGE_MARK_WIDTH = 3;
const BAND_SCAN_FROM = 18;
const BADGE_HALF_HEIGHT = 20;
const KDA_NARROWING = 8;

/** The numbers of a row after its KDA cell, in the order they are read, with their bounds. */
const NUMBER_COLUMNS: readonly { key: ColumnKey & keyof BoardRow; max: number }[] = [
  { key: "performanceScore", max: VALORANT_PERFORMANCE_SCORE_MAX },
  { key: "combatScore", max: VALORANT_RATING_MAX },
  { key: "econRating", max: VALORANT_RATING_MAX },
  { key: "firstBloods", max: PLAYER_LINE_COUNT_MAX },
  { key: "plants", max: PLAYER_LINE_COUNT_MAX },
  { key: "defuses", max: PLAYER_LINE_COUNT_MAX },
];

/** The largest minus the smallest of the three bytes from index (red, green, blue). */
export function chromaAt(bytes: Uint8Array, index: number): number {
  const red = bytes[index]!;
  const green = bytes[index + 1]!;
  const blue = bytes[index + 2]!;
  return Math.max(red, green, blue) - Math.min(red, green, blue);
}

const differenceAt = (bytes: Uint8Array, index: number, base: readonly [number, number, number]): number =>
  Math.abs(bytes[index]! - base[0]) + Math.abs(bytes[index + 1]! - base[1]) + Math.abs(bytes[index + 2]! - base[2]);

/** The part of a box inside the picture, or null when none of it is. */
function inside(image: ScoreboardImage, box: PixelBox): PixelBox | null {
  return clippedBox(image, box.left, box.top, box.left + box.width, box.top + box.height);
}

/** The mean red, green and blue of the part of a box inside the picture; null when none of it is. */
async function meanOf(image: ScoreboardImage, box: PixelBox): Promise<readonly [number, number, number] | null> {
  const cut = inside(image, box);
  if (cut === null) return null;
  const bytes = await image.rgb(cut);
  const sums = [0, 0, 0];
  for (let i = 0; i < bytes.length; i += 3) {
    sums[0]! += bytes[i]!;
    sums[1]! += bytes[i + 1]!;
    sums[2]! += bytes[i + 2]!;
  }
  const count = bytes.length / 3;
  return [sums[0]! / count, sums[1]! / count, sums[2]! / count];
}

/** The number of gold pixels in a box (its part inside the picture). */
export async function goldIn(image: ScoreboardImage, box: PixelBox): Promise<number> {
  const cut = inside(image, box);
  if (cut === null) return 0;
  const bytes = await image.rgb(cut);
  let count = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const low = Math.min(bytes[i]!, bytes[i + 1]!);
    if (low > GOLD_MIN && low - bytes[i + 2]! > GOLD_OVER_BLUE) count += 1;
  }
  return count;
}

const kdaOf = (table: ValorantTable): number => table.centres.kda ?? 0;

/** The x where the table's row begins on pixel row y: the first pixel after the first that differs clearly from it. */
export async function rowEdgeOf(image: ScoreboardImage, table: ValorantTable, y: number): Promise<number | null> {
  const left = Math.max(0, rounded(kdaOf(table) + (VALORANT_GEOMETRY.tableLeft - EDGE_SCAN_FROM) * table.scale));
  const width = rounded(Math.min(image.width - left, EDGE_SCAN_WIDTH * table.scale));
  if (width < 2 || y < 0 || y >= image.height) return null;
  const bytes = await image.rgb({ left, top: y, width, height: 1 });
  const base = [bytes[0]!, bytes[1]!, bytes[2]!] as const;
  for (let index = 1; index < width; index++) {
    if (differenceAt(bytes, index * 3, base) > EDGE_DIFFERENCE) return index === 1 ? null : left + index;
  }
  return null;
}

/** An older row's side colour and owner mark. */
export async function sideOf(image: ScoreboardImage, table: ValorantTable, centre: number): Promise<RowColours> {
  const { scale } = table;
  const kda = kdaOf(table);
  const top = rounded(centre - SIDE_HALF_HEIGHT * scale);
  const rows = Math.max(1, rounded(2 * SIDE_HALF_HEIGHT * scale));
  const markLeft = Math.max(0, rounded(kda + (VALORANT_GEOMETRY.tableLeft - 3) * scale));
  let owner = (await goldIn(image, { left: markLeft, top, width: Math.max(1, rounded(OWNER_MARK_WIDTH * scale)), height: rows })) >= 2 * rows;
  if (!owner) {
    const edge = await rowEdgeOf(image, table, rounded(centre));
    if (edge !== null) {
      const width = Math.max(1, rounded(EDGE_MARK_WIDTH * scale));
      owner = 2 * (await goldIn(image, { left: edge, top, width, height: rows })) >= width * rows;
    }
  }
  const colour = await meanOf(image, { left: rounded(kda + VALORANT_GEOMETRY.bandStrip * scale), top, width: 3, height: rows });
  if (owner) return { side: "OWN", owner };
  if (colour === null) return { side: null, owner };
  const [red, green, blue] = colour;
  return { side: green > red + 15 && blue > red ? "OWN" : red > green + 25 ? "OTHER" : null, owner };
}

/** A 2026 row's colours, from a patch of its band clear of every number. */
export async function band2026Of(image: ScoreboardImage, table: ValorantTable, centre: number): Promise<RowColours> {
  const { scale } = table;
  const { x, halfWidth, halfHeight } = VALORANT_2026_GEOMETRY.bandPatch;
  const middle = kdaOf(table) + x * scale;
  const left = Math.max(0, rounded(middle - halfWidth * scale));
  const top = Math.max(0, rounded(centre - halfHeight * scale));
  const width = Math.max(1, Math.min(image.width - left, rounded(2 * halfWidth * scale)));
  const height = Math.max(1, Math.min(image.height - top, rounded(2 * halfHeight * scale)));
  const colour = await meanOf(image, { left, top, width, height });
  if (colour === null) return { side: null, owner: false };
  const [red, green, blue] = colour;
  if (green > red + 30 && blue > red + 20) return { side: "OWN", owner: false };
  if (red > green + 15 && blue >= green) return { side: "OTHER", owner: false };
  if (red > 50 && green > 50 && Math.abs(red - green) < 12 && blue < Math.min(red, green) - 2) return { side: "OWN", owner: true };
  return { side: null, owner: false };
}

/** Whether a 2026 row shows a rank badge before the name: ink taller than the badge height in the badge slot. */
export async function hasRankBadge(image: ScoreboardImage, table: ValorantTable, centre: number): Promise<boolean> {
  const { scale } = table;
  const kda = kdaOf(table);
  const { x0, x1, inkHeight } = VALORANT_2026_GEOMETRY.badge;
  const left = Math.max(0, rounded(kda + x0 * scale));
  const right = Math.min(image.width, rounded(kda + x1 * scale));
  const top = Math.max(0, rounded(centre - BADGE_HALF_HEIGHT * scale));
  const bottom = Math.min(image.height, rounded(centre + BADGE_HALF_HEIGHT * scale));
  const baseX = rounded(kda + VALORANT_2026_GEOMETRY.bandPatch.x * scale);
  const baseY = rounded(centre);
  if (right - left < 2 || bottom - top < 2 || baseX < 0 || baseX >= image.width || baseY < 0 || baseY >= image.height) return false;
  const basePixel = await image.rgb({ left: baseX, top: baseY, width: 1, height: 1 });
  const base = [basePixel[0]!, basePixel[1]!, basePixel[2]!] as const;
  const width = right - left;
  const bytes = await image.rgb({ left, top, width, height: bottom - top });
  let first = -1;
  let last = -1;
  for (let y = 0; y < bottom - top; y++) {
    for (let x = 0; x < width; x++) {
      if (differenceAt(bytes, (y * width + x) * 3, base) > EDGE_DIFFERENCE) {
        if (first < 0) first = y;
        last = y;
        break;
      }
    }
  }
  return first >= 0 && last - first > inkHeight * scale;
}

/** The box of a number centred on x and the row centre, clipped at the picture's left and top, at least 1 × 1. */
export function cellBox(image: ScoreboardImage, table: ValorantTable, x: number, centre: number, halfWidth: number): PixelBox {
  const half = VALORANT_GEOMETRY.half * table.scale;
  const left = Math.max(0, rounded(x - halfWidth * table.scale));
  const top = Math.max(0, rounded(centre - half));
  return {
    left,
    top,
    width: Math.max(1, rounded(Math.min(image.width, x + halfWidth * table.scale)) - left),
    height: Math.max(1, rounded(Math.min(image.height, centre + half)) - top),
  };
}

/** Whether a box starts inside the picture: one past its right or bottom edge is not read. */
const readable = (image: ScoreboardImage, box: PixelBox): boolean => box.left < image.width && box.top < image.height;

/** Ten row centres of an older table from its coloured bands; null unless exactly ten bands are found. */
export async function bandCentres(image: ScoreboardImage, table: ValorantTable): Promise<number[] | null> {
  const { scale } = table;
  const x = rounded(kdaOf(table) + VALORANT_GEOMETRY.bandStrip * scale);
  const top = rounded(table.headerY + BAND_SCAN_FROM * scale);
  const height = Math.min(image.height - top, rounded(VALORANT_GEOMETRY.bandScan * scale));
  if (x < 0 || x + 3 > image.width || top < 0 || height <= 0) return null;
  const bytes = await image.rgb({ left: x, top, width: 3, height });
  const least = VALORANT_GEOMETRY.bandMin * scale;
  const centres: number[] = [];
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const coloured = y < height && chromaAt(bytes, (y * 3 + 1) * 3) > CHROMA_MIN;
    if (coloured && start < 0) start = y;
    if (!coloured && start >= 0) {
      if (y - start >= least) centres.push(top + (start + y - 1) / 2);
      start = -1;
    }
  }
  return centres.length === ROWS ? centres : null;
}

/** Ten row centres of a 2026 table from its row pitch and the phase of its seams; null without a pitch. */
export async function rows2026Of(image: ScoreboardImage, table: ValorantTable): Promise<number[] | null> {
  const measured = await bandPitchOf(image, table, VALORANT_2026_GEOMETRY.bandPatch.x);
  if (measured === null) return null;
  const { pitch, seams, top } = measured;
  let phase = 0;
  let best = -Infinity;
  for (let offset = 0; offset < pitch; offset++) {
    let sum = 0;
    for (let row = 0; row < ROWS; row++) sum += seams[offset + row * pitch] ?? 0;
    if (sum > best) {
      best = sum;
      phase = offset;
    }
  }
  return Array.from({ length: ROWS }, (_, row) => top + phase + (row + 0.5) * pitch);
}

/** The fallback centres: the first row under the header, then one row pitch apart. */
function fallbackCentres(table: ValorantTable): number[] {
  const { firstRow, rowPitch } = table.client === "2026" ? VALORANT_2026_GEOMETRY : VALORANT_GEOMETRY;
  return Array.from({ length: ROWS }, (_, row) => table.headerY + (firstRow + rowPitch * row) * table.scale);
}

/** A number read a second time in a narrower box, kept only when both reads agree. */
async function agreedNumber(first: number | null, again: () => Promise<number | null>): Promise<number | null> {
  return first === null || (await again()) === first ? first : null;
}

const sameNumbers = (a: readonly number[], b: readonly number[] | null): boolean => b !== null && a.length === b.length && a.every((value, index) => value === b[index]);

/** A row's name: its box from the table's name edges (a 2026 one starting after a rank badge), read as one line. */
async function readName(worker: OcrWorker, image: ScoreboardImage, table: ValorantTable, centre: number): Promise<string | null> {
  const { scale } = table;
  const kda = kdaOf(table);
  const names = VALORANT_2026_GEOMETRY.name;
  const [x0, x1] =
    table.client === "2026"
      ? [(await hasRankBadge(image, table, centre)) ? names.x0AfterBadge : names.x0, names.x1]
      : [VALORANT_GEOMETRY.name.x0, VALORANT_GEOMETRY.name.x1];
  const top = rounded(centre - NAME_HALF_HEIGHT * scale);
  const box = clippedBox(image, kda + x0 * scale, top, kda + x1 * scale, top + rounded(2 * NAME_HALF_HEIGHT * scale));
  return box === null ? null : nameOf(await readNameLine(worker, image, box, NAME_CROP_HEIGHT));
}

/** A row's kills, deaths and assists; on 2026 and pitch-named tables only when a narrower box reads them alike. */
async function readKda(worker: OcrWorker, image: ScoreboardImage, table: ValorantTable, centre: number): Promise<number[] | null> {
  const is2026 = table.client === "2026";
  const readAt = async (halfWidth: number): Promise<number[] | null> => {
    const box = cellBox(image, table, kdaOf(table), centre, halfWidth);
    if (!readable(image, box)) return null;
    return is2026 ? readSlashedNumbers(worker, image, box, 3) : readSeparatedNumbers(worker, image, box, 3);
  };
  const { kdaHalfWidth } = VALORANT_GEOMETRY;
  const first = await readAt(kdaHalfWidth);
  if (first === null || !(is2026 || table.pitchNamed === true)) return first;
  return sameNumbers(first, await readAt(kdaHalfWidth - KDA_NARROWING)) ? first : null;
}

/** One row at a centre: its colours, name, KDA cell and numbers, read in this order. */
export async function readRow(worker: OcrWorker, image: ScoreboardImage, table: ValorantTable, centre: number): Promise<ReadRow> {
  const is2026 = table.client === "2026";
  const colours = is2026 ? await band2026Of(image, table, centre) : await sideOf(image, table, centre);
  const name = await readName(worker, image, table, centre);
  const [kills = null, deaths = null, assists = null] = (await readKda(worker, image, table, centre)) ?? [];
  const row: BoardRow = { name, side: colours.side, performanceScore: null, combatScore: null, kills, deaths, assists, econRating: null, firstBloods: null, plants: null, defuses: null };
  for (const { key, max } of NUMBER_COLUMNS) {
    const x = table.centres[key];
    if (x === undefined) continue;
    const readAt = async (halfWidth: number): Promise<number | null> => {
      const box = cellBox(image, table, x, centre, halfWidth);
      return readable(image, box) ? readLineNumber(worker, image, box, max) : null;
    };
    const first = await readAt(VALORANT_GEOMETRY.numberHalfWidth);
    row[key] = is2026 ? await agreedNumber(first, () => readAt(VALORANT_2026_GEOMETRY.narrowHalfWidth)) : first;
  }
  return { row, owner: colours.owner };
}

/**
 * Whether the rows' first bloods fit the rounds played; on false every row's first bloods are cleared.
 * Every round with a kill has one first blood and a round only rarely ends without one (a defuse, a
 * detonation, a fall), so the sum is the rounds or one short of them; anything else is a misread
 * score (a 13 read as 18) or misread first bloods.
 */
export function checkFirstBloods(rows: BoardRow[], rounds?: number | null): boolean {
  if (rounds === undefined || rounds === null || rows.some((row) => row.firstBloods === null)) return true;
  const sum = rows.reduce((total, row) => total + row.firstBloods!, 0);
  if (sum <= rounds && sum >= rounds - ROUNDS_WITHOUT_KILL_MAX) return true;
  for (const row of rows) row.firstBloods = null;
  return false;
}

const hasScoreOrKills = (row: BoardRow): boolean => row.kills !== null || row.combatScore !== null || row.performanceScore !== null;

/** The banner of the table from a pass's words, its result in the claimed language when there is one. */
function bannerFor(worker: OcrWorker, image: ScoreboardImage, table: ValorantTable, words: readonly RecognizedWord[], language: ValorantClaim | null): Promise<Banner> {
  if (table.client === "2026") return banner2026Of(worker, image, words, table, language);
  return bannerOf(worker, image, words, table, language === null ? undefined : claimedResultOf(image, language));
}

/** The details of the table from a pass's words, in the claimed language when there is one. */
async function detailsFor(worker: OcrWorker, image: ScoreboardImage, table: ValorantTable, words: readonly RecognizedWord[], language: ValorantClaim | null): Promise<Details> {
  if (table.client === "2026") return details2026Of(worker, image, words, table.scale, language);
  return language === null ? detailsOf(words, table.scale) : claimedDetailsOf(words, language, table.scale);
}

/** The reading of a settled table: rows, banner, details, the first-blood test and the record check. */
export async function readBoard(
  worker: OcrWorker,
  image: ScoreboardImage,
  table: ValorantTable,
  words: readonly RecognizedWord[],
  language: ValorantClaim | null,
): Promise<ValorantScoreboardReading | null> {
  const centres = (table.client === "2026" ? await rows2026Of(image, table) : await bandCentres(image, table)) ?? fallbackCentres(table);
  // The rows stand alone: they are read side by side where the read lends more workers.
  const read: ReadRow[] = await inParallel(
    worker,
    centres.map((centre) => (on: OcrWorker) => readRow(on, image, table, centre)),
  );
  const rows = read.map((entry) => entry.row);
  if (rows.filter(hasScoreOrKills).length < READ_ROWS_MIN) return null;
  const ownerAt = read.findIndex((entry) => entry.owner);

  let banner = await bannerFor(worker, image, table, words, language);
  let details = await detailsFor(worker, image, table, words, language);
  if (image.height > FURTHER_PASS_FROM && (banner.result === null || details.durationSeconds === null)) {
    const whole = { left: 0, top: 0, width: image.width, height: image.height };
    const scale = FURTHER_PASS_FROM / image.height;
    const english = await recognizeWords(worker, image, whole, scale);
    let passWords: readonly RecognizedWord[] = english;
    let claim = language;
    if (language !== null) {
      passWords = splitAtDashes(english);
      const valueWords = language.valueWorker === worker ? passWords : splitAtDashes(await recognizeWords(language.valueWorker, image, whole, scale));
      claim = { ...language, valueWords };
    }
    // A banner read again replaces the first whole; details only when they now hold a duration.
    if (banner.result === null) banner = await bannerFor(worker, image, table, passWords, claim);
    if (details.durationSeconds === null) {
      const again = await detailsFor(worker, image, table, passWords, claim);
      if (again.durationSeconds !== null) details = again;
    }
  }

  const rounds = banner.ownScore !== null && banner.otherScore !== null ? banner.ownScore + banner.otherScore : null;
  const fits = checkFirstBloods(rows, rounds);
  const checked = valorantScoreboardReadingSchema.safeParse({
    game: "VALORANT",
    pageKind: "VALORANT_SCOREBOARD",
    result: banner.result,
    ownScore: fits ? banner.ownScore : null,
    otherScore: fits ? banner.otherScore : null,
    mapText: details.mapText,
    mapId: details.mapId,
    modeText: details.modeText,
    dateText: details.dateText,
    durationSeconds: details.durationSeconds,
    rows,
    ownerIndex: ownerAt < 0 ? null : ownerAt,
  });
  return checked.success ? checked.data : null;
}
