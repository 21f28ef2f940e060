// The result banner above the Valorant table (own score, result, other score) and the details block
// around the map line (date, mode, map, duration), for the older clients and the 2026 one, in English
// and in a claimed language.
import { READING_SHORT_TEXT_MAX, READING_TEXT_MAX, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { VALORANT_MAPS, type ValorantMapRow } from "../core/maps";
import { durationOf, readLineNumber } from "../core/numbers";
import { alnum, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { claimedValue, editDistance, foldWord, lettersOf, nearestWord, type LanguageEntry } from "../core/words";
import { labelRunOf, runWord, wordLines, type LabelRun, type ValorantClaim } from "./languages";
import { clippedBox, readLine } from "./reads";
import { centreOf, heightOf, rounded, VALORANT_2026_GEOMETRY, type ValorantTable } from "./table";
import { isValorantResult, VALORANT_RESULTS, type ValorantResult } from "./words";

export interface Banner {
  readonly result: ValorantResult | null;
  readonly ownScore: number | null;
  readonly otherScore: number | null;
}

export interface Details {
  readonly mapText: string | null;
  readonly mapId: number | null;
  readonly modeText: string | null;
  readonly dateText: string | null;
  readonly durationSeconds: number | null;
}

/** A result word found in the banner, and the result it names. */
interface ResultWord {
  readonly word: RecognizedWord;
  readonly result: ValorantResult;
}

/** Reads the box between the two scores of an older banner. */
type ResultReader = (box: PixelBox) => Promise<ValorantResult | null>;

export const EMPTY_BANNER: Banner = Object.freeze({ result: null, ownScore: null, otherScore: null });

export const EMPTY_DETAILS: Details = Object.freeze({ mapText: null, mapId: null, modeText: null, dateText: null, durationSeconds: null });

/** The whitelist of the English result read. */
export const RESULT_CHARACTERS = lettersOf(VALORANT_RESULTS);

/** A word whose whole text is "MAP", in any letter case. */
export const MAP_WORD = /^map$/i;

/** The map line's label, with an optional dash, taken off to leave the map's name. */
export const MAP_LABEL = /^map\s*[-–—]?\s*/i;

const SCORE_TEXT = /^\d{1,2}$/;
const RESULT_EDITS = 2;
/** The crop height of a result read between older scores. */
const RESULT_CROP_HEIGHT = 64;
const DETAIL_CROP_HEIGHT = 48;
/** Older banner: score words at least this tall, on one line, this far apart (units). */
const SCORE_MIN_HEIGHT = 30;
const SCORE_LINE_SLACK = 30;
const SCORE_GAP_MIN = 150;
const SCORE_GAP_MAX = 700;
/** 2026 banner: the result word's least height (units), in any language. */
const RESULT_MIN_HEIGHT = 25;
/** 2026 banner: the score spans and bands, in the result word's heights. */
const SCORE_BAND_MARGIN = 0.15;
const SCORE_TIGHT_INSET = 0.08;
const SCORE_SPAN_NEAR = 0.12;
const SCORE_SPAN_FAR = 1.7;
const SCORE_WORD_LINE = 0.5;
const SCORE_BOX_MIN = 2;
/** Details: the column's half width (units) and a line's reach in its first word's height. */
const DETAILS_COLUMN = 160;
const DETAILS_LINE_REACH = 0.6;
const DETAILS_RIGHT_MARGIN = 4;
const MAP_EDITS = 1;
const RESULT_RUN_SIZES = [1, 2, 3] as const;
const LABEL_LINE_REACH = 0.6;
const LEADING_DASH = /^[-–—]\s*/u;

/** The text of a line: its words by left edge, joined with single blanks, trimmed. */
export function lineText(line: readonly RecognizedWord[] | undefined): string {
  if (line === undefined) return "";
  return [...line]
    .sort((a, b) => a.left - b.left)
    .map((word) => word.text)
    .join(" ")
    .trim();
}

const textOrNull = (text: string): string | null => (text === "" ? null : text);

/** A text the record holds, or null: one over its bound is doubtful, not cut. */
const boundedText = (text: string | null, max: number): string | null => (text !== null && text.length <= max ? text : null);

/** The details with every value the record could not hold made null. */
function boundedDetails(details: Details): Details {
  const duration = details.durationSeconds;
  return {
    mapText: boundedText(details.mapText, READING_TEXT_MAX),
    mapId: details.mapId,
    modeText: boundedText(details.modeText, READING_TEXT_MAX),
    dateText: boundedText(details.dateText, READING_SHORT_TEXT_MAX),
    durationSeconds: duration !== null && duration <= SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS ? duration : null,
  };
}

/** The English result read of a box: one line of the results' letters, nearest result within two edits. */
function englishResultReader(worker: OcrWorker, image: ScoreboardImage): ResultReader {
  return async (box) => {
    const text = await readLine(worker, image, box, RESULT_CROP_HEIGHT, RESULT_CHARACTERS);
    const result = nearestWord(text, VALORANT_RESULTS, RESULT_EDITS);
    return isValorantResult(result) ? result : null;
  };
}

/** The banner of an older client: the first pair of large score words apart on one line, the result read between them. */
export async function bannerOf(
  worker: OcrWorker,
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  table: ValorantTable,
  resultOf: ResultReader = englishResultReader(worker, image),
): Promise<Banner> {
  const { scale, headerY } = table;
  const scores = words
    .filter((word) => SCORE_TEXT.test(word.text) && word.bottom < headerY && heightOf(word) >= SCORE_MIN_HEIGHT * scale)
    .sort((a, b) => a.left - b.left);
  for (let i = 0; i < scores.length; i++) {
    for (let j = i + 1; j < scores.length; j++) {
      const a = scores[i]!;
      const b = scores[j]!;
      const gap = b.left - a.right;
      if (Math.abs(centreOf(a).y - centreOf(b).y) > SCORE_LINE_SLACK * scale) continue;
      if (gap < SCORE_GAP_MIN * scale || gap > SCORE_GAP_MAX * scale) continue;
      const top = Math.max(0, rounded(Math.min(a.top, b.top)));
      const left = rounded(a.right);
      const box = clippedBox(image, left, top, left + Math.max(1, rounded(gap)), top + Math.max(1, rounded(Math.max(a.bottom, b.bottom)) - top));
      return { result: box === null ? null : await resultOf(box), ownScore: Number(a.text), otherScore: Number(b.text) };
    }
  }
  return EMPTY_BANNER;
}

/** The first English result word above the header of a 2026 table, or null. */
export function englishResult2026Of(words: readonly RecognizedWord[], table: ValorantTable): ResultWord | null {
  for (const word of words) {
    if (word.bottom >= table.headerY || heightOf(word) < RESULT_MIN_HEIGHT * table.scale) continue;
    const result = nearestWord(alnum(word.text), VALORANT_RESULTS, RESULT_EDITS);
    if (isValorantResult(result)) return { word, result };
  }
  return null;
}

const scoresAgree = (result: ValorantResult, own: number, other: number): boolean =>
  result === "VICTORY" ? own > other : result === "DEFEAT" ? own < other : own === other;

/** The banner of the 2026 client: scores beside the result word, from number words or two agreeing box reads. */
export async function banner2026Of(
  worker: OcrWorker,
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  table: ValorantTable,
  language: ValorantClaim | null,
): Promise<Banner> {
  const found = language === null ? englishResult2026Of(words, table) : claimedResult2026Of(language, table);
  if (found === null) return EMPTY_BANNER;
  const { word, result } = found;
  const h = heightOf(word);
  const centre = centreOf(word).y;
  const bandTop = Math.max(0, rounded(word.top - SCORE_BAND_MARGIN * h));
  const bandBottom = Math.min(image.height, rounded(word.bottom + SCORE_BAND_MARGIN * h));
  const scoreIn = async (from: number, to: number): Promise<number | null> => {
    const printed = words.find(
      (candidate) => SCORE_TEXT.test(candidate.text) && Math.abs(centreOf(candidate).y - centre) < SCORE_WORD_LINE * h && candidate.left >= from && candidate.right <= to,
    );
    if (printed !== undefined) return Number(printed.text);
    const full = clippedBox(image, from, bandTop, to, bandBottom, SCORE_BOX_MIN);
    if (full === null) return null;
    const inset = rounded(SCORE_TIGHT_INSET * h);
    const tight = { ...full, top: full.top + inset, height: Math.max(SCORE_BOX_MIN, full.height - 2 * inset) };
    const wide = await readLineNumber(worker, image, full, SCRIM_RESULT_UPLOAD_SCORE_MAX);
    if (wide === null) return null;
    const narrow = await readLineNumber(worker, image, tight, SCRIM_RESULT_UPLOAD_SCORE_MAX);
    return narrow === wide ? wide : null;
  };
  const ownScore = await scoreIn(word.left - SCORE_SPAN_FAR * h, word.left - SCORE_SPAN_NEAR * h);
  const otherScore = ownScore === null ? null : await scoreIn(word.right + SCORE_SPAN_NEAR * h, word.right + SCORE_SPAN_FAR * h);
  if (ownScore === null || otherScore === null || !scoresAgree(result, ownScore, otherScore)) return { result, ownScore: null, otherScore: null };
  return { result, ownScore, otherScore };
}

/** The lines of the details block around a label word: its column, lines opened top to bottom. */
export function detailLines(words: readonly RecognizedWord[], label: RecognizedWord, scale: number): RecognizedWord[][] {
  const x = centreOf(label).x;
  const column = words.filter((word) => Math.abs(centreOf(word).x - x) < DETAILS_COLUMN * scale).sort((a, b) => a.top - b.top || a.left - b.left);
  const lines: RecognizedWord[][] = [];
  for (const word of column) {
    const line = lines.find((candidate) => Math.abs(word.top - candidate[0]!.top) < DETAILS_LINE_REACH * heightOf(candidate[0]!));
    if (line === undefined) lines.push([word]);
    else line.push(word);
  }
  return lines;
}

/** The first map whose name is within one edit of a read name, compared in their letters and digits. */
function mapNamed(text: string): ValorantMapRow | null {
  const read = alnum(text);
  if (read === "") return null;
  return VALORANT_MAPS.find((map) => editDistance(alnum(map.name), read) <= MAP_EDITS) ?? null;
}

/** The seconds of a duration line, its white space removed. */
const durationOfLine = (text: string): number | null => durationOf(text.replace(/\s+/gu, ""));

/** The details read in English from the words alone: date, mode, map and duration around the MAP line. */
export function detailsOf(words: readonly RecognizedWord[], scale: number): Details {
  const label = words.find((word) => MAP_WORD.test(word.text));
  if (label === undefined) return EMPTY_DETAILS;
  const lines = detailLines(words, label, scale);
  const at = lines.findIndex((line) => line.includes(label));
  const mapText = lineText(lines[at]).replace(MAP_LABEL, "").trim();
  const map = mapNamed(mapText);
  return boundedDetails({
    mapText: map !== null ? map.name.toUpperCase() : textOrNull(mapText),
    mapId: map?.id ?? null,
    modeText: textOrNull(lineText(lines[at - 1])),
    dateText: textOrNull(lineText(lines[at - 2])),
    durationSeconds: durationOfLine(lineText(lines[at + 1])),
  });
}

/** The details of the 2026 client: the base details, with the lines they lack read from boxes pitched from the map line. */
export async function details2026Of(
  worker: OcrWorker,
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  scale: number,
  language: ValorantClaim | null,
): Promise<Details> {
  const base = language === null ? detailsOf(words, scale) : claimedDetailsOf(words, language, scale);
  const label = language === null ? words.find((word) => MAP_WORD.test(word.text)) : claimedMapLabelOf(language)?.word;
  if (label === undefined) return base;
  const h = heightOf(label);
  const centre = centreOf(label).y;
  const near = [...words, ...(language?.valueWords ?? [])].filter((word) => Math.abs(centreOf(word).y - centre) < DETAILS_LINE_REACH * h && word.left >= label.left);
  const right = Math.max(label.right, ...near.map((word) => word.right));
  const { detailsPitch, detailsWidth } = VALORANT_2026_GEOMETRY;
  const lineAt = async (k: number): Promise<string> => {
    const height = rounded(detailsPitch * scale);
    const top = Math.max(0, rounded(centre + k * detailsPitch * scale - height / 2));
    const left = Math.max(0, rounded(right - detailsWidth * scale));
    const width = rounded(Math.min(image.width, right + DETAILS_RIGHT_MARGIN * scale)) - left;
    if (width < 2 || height < 1 || top + height > image.height) return "";
    return readLine(worker, image, { left, top, width, height }, DETAIL_CROP_HEIGHT);
  };
  const modeText = language !== null ? null : (base.modeText ?? textOrNull(await lineAt(-1)));
  const date = base.dateText ?? textOrNull(await lineAt(-2));
  const durationSeconds = base.durationSeconds ?? durationOfLine(await lineAt(1));
  return boundedDetails({
    mapText: base.mapText,
    mapId: base.mapId,
    modeText,
    dateText: date === null ? null : date.replace(/\s*,\s*/gu, ", "),
    durationSeconds,
  });
}

/**
 * The whitelist of a claimed result read on the English model: the letters of the entry's results and
 * of their folded forms, since that model reads many an accented capital (Ò, Ế) as its bare letter.
 */
export function resultCharactersOf(entry: LanguageEntry): string {
  const spellings = Object.values(entry.values).flat();
  return lettersOf([...spellings, ...spellings.map(foldWord)]);
}

/** The older banner's result read in the claimed language: the results' letters as the whitelist on the English model, none on others. */
export function claimedResultOf(image: ScoreboardImage, language: ValorantClaim): ResultReader {
  const { entry, valueWorker } = language;
  const chars = entry.model === "eng" ? resultCharactersOf(entry) : "";
  return async (box) => {
    const text = await readLine(valueWorker, image, box, RESULT_CROP_HEIGHT, chars);
    const result = claimedValue(entry, text);
    return isValorantResult(result) ? result : null;
  };
}

/** The result word of a 2026 banner in the claimed language: runs of one, two, then three large words above the header. */
export function claimedResult2026Of(language: ValorantClaim, table: ValorantTable): ResultWord | null {
  const tall = language.valueWords.filter((word) => word.bottom < table.headerY && heightOf(word) >= RESULT_MIN_HEIGHT * table.scale);
  const lines = wordLines(tall);
  for (const size of RESULT_RUN_SIZES) {
    for (const line of lines) {
      for (let start = 0; start + size <= line.length; start++) {
        const word = runWord(line.slice(start, start + size));
        const result = claimedValue(language.entry, word.text);
        if (isValorantResult(result)) return { word, result };
      }
    }
  }
  return null;
}

/** The run of the claimed language's map label among the claim's value words, or null. */
export function claimedMapLabelOf(language: ValorantClaim): LabelRun | null {
  return labelRunOf(wordLines(language.valueWords), language.entry, "map");
}

/** The details in the claimed language: the map text after the label, the date two lines above, the duration just below. */
export function claimedDetailsOf(words: readonly RecognizedWord[], language: ValorantClaim, scale: number): Details {
  const label = claimedMapLabelOf(language);
  if (label === null) return EMPTY_DETAILS;
  const h = heightOf(label.word);
  const centre = centreOf(label.word).y;
  const onLine = language.valueWords.filter(
    (word) => Math.abs(centreOf(word).y - centre) < LABEL_LINE_REACH * h && word.left >= label.word.right - 1 && !label.words.includes(word),
  );
  const mapText = lineText(onLine).replace(LEADING_DASH, "").trim().slice(0, READING_TEXT_MAX);
  const lines = detailLines(words, label.word, scale);
  const top = label.word.top;
  const above = lines.filter((line) => line[0]!.top < top - LABEL_LINE_REACH * h);
  const below = lines.filter((line) => line[0]!.top > top + LABEL_LINE_REACH * h);
  return boundedDetails({
    mapText: mapText === "" ? null : mapText,
    mapId: null,
    modeText: null,
    dateText: above.length >= 2 ? lineText(above[above.length - 2]) || null : null,
    durationSeconds: durationOfLine(lineText(below[0])),
  });
}
