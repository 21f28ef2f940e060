// Where the Valorant scoreboard's table lies (the x of each column, the header line, the scale) and
// which client generation drew it: placed from English header words, settled by the row pitch.
import { alnum, type RecognizedWord } from "../core/ocr";
import type { ScoreboardImage } from "../core/picture";
import { editDistance, firstSpelling, wordsOf } from "../core/words";
import { VALORANT_ENGLISH_WORDS } from "./words";

export type ValorantClient = "2021" | "2023" | "2026";

/** The columns a table may hold, by key. */
export type ColumnKey = "combatScore" | "performanceScore" | "kda" | "econRating" | "trades" | "firstBloods" | "plants" | "defuses";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type HeaderPoints = Readonly<Partial<Record<ColumnKey, Point>>>;

export type ColumnOffsets = Readonly<Partial<Record<ColumnKey, number>>>;

export interface Unproven {
  /** "EITHER": a 2023-placed table that may be a 2026 one; "2021": placed from the sorting label. */
  readonly by: "EITHER" | "2021";
  readonly headers: HeaderPoints;
}

export interface ValorantTable {
  readonly client: ValorantClient;
  /** Column key → the x (picture pixels) of the column's centre; only the columns the rows are read from. */
  readonly centres: Readonly<Partial<Record<ColumnKey, number>>>;
  /** The y (picture pixels) of the header line's centre. */
  readonly headerY: number;
  /** Picture pixels per 1080-line unit. */
  readonly scale: number;
  /** Present while the row pitch has still to settle the generation. */
  readonly unproven?: Unproven;
  /** An "EITHER" table that its pitch made an older client: every KDA cell is read twice. */
  readonly pitchNamed?: true;
}

export interface HeaderFit {
  readonly kda: number;
  readonly scale: number;
  readonly headerY: number;
  readonly kept: readonly ColumnKey[];
}

export interface BandPitch {
  /** Whole pixels between row seams. */
  readonly pitch: number;
  /** One seam depth a pixel row of the scan. */
  readonly seams: readonly number[];
  /** The scan's first pixel row. */
  readonly top: number;
}

const englishAnchor = (key: string): string[] => wordsOf(firstSpelling(VALORANT_ENGLISH_WORDS.anchors[key] ?? []));

/** The English header words of each column, in the order they are sought. */
export const COLUMNS: Readonly<Record<ColumnKey, readonly string[]>> = Object.freeze({
  combatScore: englishAnchor("combatScore"),
  performanceScore: englishAnchor("performanceScore"),
  kda: englishAnchor("kda"),
  econRating: englishAnchor("econRating"),
  trades: englishAnchor("trades"),
  firstBloods: englishAnchor("firstBloods"),
  plants: englishAnchor("plants"),
  defuses: englishAnchor("defuses"),
});

/** The first word of the English sorting label, which places a table whose headers are not words. */
export const SORTED_WORD = englishAnchor("individuallySorted")[0]!;
/** Edits allowed between a read word and SORTED_WORD: one, so that "INDIVIDUELL", "INDIVIDUALE" and "INDIVIDUAL" stay apart. */
export const SORTED_WORD_EDITS = 1;

/** Each older column's header centre from the KDA header's, in units. */
export const OFFSETS_2023: Readonly<Record<"combatScore" | "kda" | "econRating" | "firstBloods" | "plants" | "defuses", number>> = Object.freeze({
  combatScore: -168,
  kda: 0,
  econRating: 153,
  firstBloods: 306,
  plants: 458,
  defuses: 611,
});

export const OLDER_COLUMNS = Object.freeze(["combatScore", "kda", "econRating", "firstBloods", "plants", "defuses"] as const);

/** Row pitches (units): an "EITHER" table under the first is a 2026 one; from the second an older one. */
export const PITCH_2026_UNDER = 49;
export const PITCH_OLDER_FROM = 51;

/** The older clients' geometry in units, x from the KDA column's centre. */
export const VALORANT_GEOMETRY = Object.freeze({
  minPictureHeight: 900,
  headerSpan: 611,
  sortedToKda: 505,
  /**
   * From the sorting label's centre to the KDA centre. The label stands centred over the name column,
   * so only the English label (always as long) is placed from its left edge; a label of another
   * language is placed from its centre.
   */
  sortedCentreToKda: 440,
  tableLeft: -619,
  name: Object.freeze({ x0: -565, x1: -280 }),
  bandStrip: -270,
  bandScan: 600,
  bandMin: 30,
  firstRow: 44,
  rowPitch: 52,
  half: 10,
  numberHalfWidth: 40,
  kdaHalfWidth: 70,
});

/** The 2026 client's geometry in units, x from the KDA column's centre. */
export const VALORANT_2026_GEOMETRY = Object.freeze({
  headers: Object.freeze({ performanceScore: -173.5, kda: 0, trades: 169, firstBloods: 336.75, plants: 510.5, defuses: 680.5 }),
  labels: Object.freeze({ performanceScore: -187, kda: 0, trades: 169, firstBloods: 341, plants: 511, defuses: 681 }),
  cells: Object.freeze({ performanceScore: -188.5, kda: 0, firstBloods: 339, plants: 510.5, defuses: 680.5 }),
  headerSlack: 15,
  firstRow: 44,
  rowPitch: 48,
  bandPatch: Object.freeze({ x: -120, halfWidth: 3, halfHeight: 4 }),
  badge: Object.freeze({ x0: -625, x1: -585, inkHeight: 24 }),
  name: Object.freeze({ x0: -637, x0AfterBadge: -575, x1: -300 }),
  half: 10,
  numberHalfWidth: 40,
  narrowHalfWidth: 24,
  kdaHalfWidth: 70,
  detailsPitch: 16,
  detailsWidth: 240,
});

/** The column of the pitch test that settles an unproven table, in units from the KDA centre. */
export const PITCH_TEST_X = -108;

/** A fit leaves out points more than this far (units) off the header line. */
const HEADER_LINE_SLACK = 10;
const SCALE_MIN = 0.3;
const SCALE_MAX = 4;
const PITCH_SCAN_FROM = 15;
const PITCH_SCAN_MIN = 300;
const SEAM_REACH = 6;
const LAG_MIN = 36;
const LAG_MAX = 60;
const PITCHED_ROWS = 10;

/** Rounded to the nearest whole number, halves upward. */
export const rounded = (value: number): number => Math.floor(value + 0.5);

export function centreOf(word: RecognizedWord): Point {
  return { x: (word.left + word.right) / 2, y: (word.top + word.bottom) / 2 };
}

export const heightOf = (word: RecognizedWord): number => word.bottom - word.top;

const matchesHeaderWord = (text: string, header: string): boolean => editDistance(alnum(text), header) <= header.length / 4;

/** Column key → the point of each English header found: the midpoint of its first and last words' centres. */
export function headersOf(words: readonly RecognizedWord[]): HeaderPoints {
  const found: Partial<Record<ColumnKey, Point>> = {};
  for (const [key, header] of Object.entries(COLUMNS) as [ColumnKey, readonly string[]][]) {
    for (let start = 0; start + header.length <= words.length; start++) {
      if (!header.every((part, index) => matchesHeaderWord(words[start + index]!.text, part))) continue;
      const first = centreOf(words[start]!);
      const last = centreOf(words[start + header.length - 1]!);
      found[key] = { x: (first.x + last.x) / 2, y: (first.y + last.y) / 2 };
      break;
    }
  }
  return found;
}

/** The least-squares fit of found header points against their offsets; points off the line are set aside. */
export function fitHeaders(found: HeaderPoints, offsets: ColumnOffsets): HeaderFit | null {
  let points = (Object.entries(offsets) as [ColumnKey, number][])
    .filter(([key]) => found[key] !== undefined)
    .map(([key, offset]) => ({ key, offset, ...found[key]! }));
  while (points.length >= 3) {
    const n = points.length;
    const meanO = points.reduce((sum, point) => sum + point.offset, 0) / n;
    const meanX = points.reduce((sum, point) => sum + point.x, 0) / n;
    const spread = points.reduce((sum, point) => sum + (point.offset - meanO) ** 2, 0);
    if (spread === 0) return null;
    const scale = points.reduce((sum, point) => sum + (point.offset - meanO) * (point.x - meanX), 0) / spread;
    if (!(scale >= SCALE_MIN && scale <= SCALE_MAX)) return null;
    const kda = meanX - meanO * scale;
    const misses = points.map((point) => Math.abs(kda + point.offset * scale - point.x));
    const largest = Math.max(...misses);
    if (largest > VALORANT_2026_GEOMETRY.headerSlack * scale) {
      points = points.filter((_, index) => misses[index] !== largest);
      continue;
    }
    const headerY = [...points.map((point) => point.y)].sort((a, b) => a - b)[Math.floor(n / 2)]!;
    if (points.some((point) => Math.abs(point.y - headerY) > HEADER_LINE_SLACK * scale)) return null;
    return { kda, scale, headerY, kept: points.map((point) => point.key) };
  }
  return null;
}

/** A 2026 table from found header points (by default against the English headers' places). */
export function table2026Of(found: HeaderPoints, offsets: ColumnOffsets = VALORANT_2026_GEOMETRY.headers): ValorantTable | null {
  const fit = fitHeaders(found, offsets);
  if (fit === null) return null;
  const { cells } = VALORANT_2026_GEOMETRY;
  const centres: Partial<Record<ColumnKey, number>> = {};
  if (fit.kept.includes("performanceScore")) centres.performanceScore = fit.kda + cells.performanceScore * fit.scale;
  centres.kda = fit.kda;
  centres.firstBloods = fit.kda + cells.firstBloods * fit.scale;
  centres.plants = fit.kda + cells.plants * fit.scale;
  centres.defuses = fit.kda + cells.defuses * fit.scale;
  return { client: "2026", centres, headerY: fit.headerY, scale: fit.scale };
}

/** The older columns' centres: a found header's x where there is one, else from the KDA x by the offsets. */
export function olderCentres(kdaX: number, scale: number, found: HeaderPoints): Partial<Record<ColumnKey, number>> {
  return Object.fromEntries(OLDER_COLUMNS.map((key) => [key, found[key]?.x ?? kdaX + OFFSETS_2023[key] * scale]));
}

/** Whether a KDA and a DEFUSES point make a consistent pair; its scale when they do. */
export function pairScale(kda: Point | undefined, defuses: Point | undefined): number | null {
  if (kda === undefined || defuses === undefined) return null;
  const scale = (defuses.x - kda.x) / VALORANT_GEOMETRY.headerSpan;
  if (!(scale >= SCALE_MIN && scale <= SCALE_MAX)) return null;
  return Math.abs(defuses.y - kda.y) <= HEADER_LINE_SLACK * scale ? scale : null;
}

/**
 * A table placed from the sorting label and its centre line, every centre from the offsets: from the
 * left edge of the English sorting word, or from the centre of a whole label of another language.
 */
export function sortedTable(label: RecognizedWord, imageHeight: number, client: "2021" | "2023", from: "englishWord" | "labelCentre" = "englishWord"): ValorantTable {
  const scale = imageHeight / 1080;
  const kda = from === "englishWord" ? label.left + VALORANT_GEOMETRY.sortedToKda * scale : centreOf(label).x + VALORANT_GEOMETRY.sortedCentreToKda * scale;
  const table = { client, centres: olderCentres(kda, scale, {}), headerY: centreOf(label).y, scale };
  return client === "2021" ? { ...table, unproven: { by: "2021", headers: {} } } : table;
}

/** The table English header words locate, settled or marked unproven; null when they locate none. */
export function tableOf(words: readonly RecognizedWord[], imageHeight: number): ValorantTable | null {
  const found = headersOf(words);
  if (found.performanceScore !== undefined || found.trades !== undefined) return table2026Of(found);
  const proven = found.combatScore !== undefined || found.econRating !== undefined;
  const scale = pairScale(found.kda, found.defuses);
  if (scale !== null) {
    const table: ValorantTable = { client: "2023", centres: olderCentres(found.kda!.x, scale, found), headerY: found.kda!.y, scale };
    return proven ? table : { ...table, unproven: { by: "EITHER", headers: found } };
  }
  if (!proven && (found.kda !== undefined || found.defuses !== undefined)) return null;
  const label = words.find((word) => editDistance(alnum(word.text), SORTED_WORD) <= SORTED_WORD_EDITS);
  return label === undefined ? null : sortedTable(label, imageHeight, proven ? "2023" : "2021");
}

/** The row pitch measured down one 3-pixel column at columnX units from the KDA centre, or null. */
export async function bandPitchOf(image: ScoreboardImage, table: ValorantTable, columnX: number): Promise<BandPitch | null> {
  const { scale } = table;
  const kda = table.centres.kda;
  if (kda === undefined) return null;
  const x = rounded(kda + columnX * scale);
  const top = rounded(table.headerY + PITCH_SCAN_FROM * scale);
  const bottom = Math.min(image.height, rounded(table.headerY + VALORANT_GEOMETRY.bandScan * scale));
  if (x < 1 || x + 2 > image.width || top < 0 || bottom - top < PITCH_SCAN_MIN * scale) return null;
  const rows = bottom - top;
  const bytes = await image.rgb({ left: x - 1, top, width: 3, height: rows });
  const light = new Float64Array(rows);
  for (let y = 0; y < rows; y++) {
    let sum = 0;
    for (let i = y * 9; i < y * 9 + 9; i++) sum += bytes[i]!;
    light[y] = sum;
  }
  const reach = Math.max(2, rounded(SEAM_REACH * scale));
  const seams = Array.from(light, (own, y) => {
    let most = own;
    for (let near = Math.max(0, y - reach); near <= Math.min(rows - 1, y + reach); near++) most = Math.max(most, light[near]!);
    return most - own;
  });
  let pitch = 0;
  let best = -Infinity;
  for (let lag = rounded(LAG_MIN * scale); lag <= rounded(LAG_MAX * scale); lag++) {
    if (lag >= rows) break;
    let sum = 0;
    for (let y = 0; y + lag < rows; y++) sum += seams[y]! * seams[y + lag]!;
    const score = sum / (rows - lag);
    if (score > best) {
      best = score;
      pitch = lag;
    }
  }
  if (pitch === 0 || best <= 0 || PITCHED_ROWS * pitch > rows) return null;
  return { pitch, seams, top };
}

/** Settles an unproven table by its row pitch; a settled table comes back unchanged, no table as null. */
export async function clientByPitch(image: ScoreboardImage, table: ValorantTable): Promise<ValorantTable | null> {
  const mark = table.unproven;
  if (mark === undefined) return table;
  const measured = await bandPitchOf(image, table, PITCH_TEST_X);
  if (measured === null) return null;
  const pitch = measured.pitch / table.scale;
  if (mark.by === "EITHER" && pitch < PITCH_2026_UNDER) return table2026Of(mark.headers);
  if (pitch < PITCH_OLDER_FROM) return null;
  const { unproven: _unproven, ...settled } = table;
  if (mark.by === "2021") return settled;
  const { combatScore: _combat, econRating: _econ, ...centres } = settled.centres;
  return { ...settled, client: "2023", centres, pitchNamed: true };
}

/** The scales of the English page passes: one scale when the first is already 1 (a second would repeat it). */
export function passScales(height: number): number[] {
  const first = Math.min(2.5, Math.max(1, 1600 / height));
  return first === 1 ? [1] : [first, 1];
}
