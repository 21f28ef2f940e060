// The Match History page of the English client: the selected match's stats panel, placed by its
// column of stat labels, and the selected row of the match list beside it.
import { INK, prepare } from "../core/boxes";
import { ROCKET_LEAGUE_POINTS_MAX, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { glyphRuns, meanColor, NUMBER_CROP_HEIGHT, runRows, type Bitmap, type GlyphRun } from "../core/numbers";
import { alnum, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { WordPasses } from "../core/pass-cache";
import { rgbaScoreboardImage, type PixelBox, type ScoreboardImage } from "../core/picture";
import {
  ROCKET_LEAGUE_HISTORY_MODES,
  ROCKET_LEAGUE_HISTORY_PLAYLISTS,
  rocketLeagueHistoryReadingSchema,
  type RocketLeagueHistoryLine,
  type RocketLeagueHistoryReading,
} from "../core/records";
import { editDistance, firstSpelling, nearestWord, wordsOf, type LanguageEntry, type WordTable } from "../core/words";
import { agreed, centreXOf, centreYOf, heightOf, linesOf, passFinding, roundedBox } from "./common";
import { readRocketLeagueCount } from "./scoreboard";

export { linesOf };

/** Panel lengths in units fitted to the stat labels; x from the labels' left edge, y from the GOALS label's centre, down positive. */
export const ROCKET_LEAGUE_HISTORY_GEOMETRY = Object.freeze({
  labels: Object.freeze({ RESULTS: -140, LENGTH: -94, GOALS: 0, ASSISTS: 46, SAVES: 91, SHOTS: 137, SCORE: 183 }),
  title: Object.freeze({ y: -40, slack: 15 }),
  value: Object.freeze({ x0: 330, x1: 445, halves: Object.freeze([14, 12, 10]) }),
  result: Object.freeze({ x0: -40, x1: 460, y0: -540, y1: -440 }),
  footer: Object.freeze({ x0: 100, x1: 445, y0: 240, y1: 330 }),
  list: Object.freeze({ x0: -1130, x1: -110, half: 22 }),
});

const MONTH_SPELLINGS = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"] as const;

const ENGLISH: LanguageEntry = Object.freeze({
  locales: ["en"],
  model: "eng",
  measured: true,
  source: "captures of the English client's Match History page",
  anchors: {
    goals: ["GOALS"],
    assists: ["ASSISTS"],
    saves: ["SAVES"],
    shots: ["SHOTS"],
    score: ["SCORE"],
    results: ["RESULTS"],
    myStats: ["MY STATS"],
  },
  values: {
    WIN: ["WIN"],
    LOSS: ["LOSS"],
    Competitive: ["Competitive"],
    Casual: ["Casual"],
    ...Object.fromEntries(MONTH_SPELLINGS.map((month) => [month, [month]])),
  },
});

/** The page's printed words: one English entry. */
export const ROCKET_LEAGUE_HISTORY_WORDS: WordTable = Object.freeze([ENGLISH]);

const anchor = (key: string): string => firstSpelling(ENGLISH.anchors[key] ?? []);
const value = (key: string): string => firstSpelling(ENGLISH.values[key] ?? []);

type StatLabel = "GOALS" | "ASSISTS" | "SAVES" | "SHOTS" | "SCORE";

export const STAT_LABELS = Object.freeze(["goals", "assists", "saves", "shots", "score"].map((key) => alnum(anchor(key)))) as readonly StatLabel[];
export const RESULTS_WORD = alnum(anchor("results"));
export const MY_STATS_WORD = wordsOf(anchor("myStats")).at(-1) ?? "";
export const WIN_WORD = alnum(value("WIN"));
export const LOSS_WORD = alnum(value("LOSS"));
/** The list's playlist words by comparison form. */
export const PLAYLISTS: Readonly<Record<string, (typeof ROCKET_LEAGUE_HISTORY_PLAYLISTS)[number]>> = Object.freeze(
  Object.fromEntries(ROCKET_LEAGUE_HISTORY_PLAYLISTS.map((playlist) => [alnum(value(playlist)), playlist])),
);
export const MONTHS = Object.freeze(MONTH_SPELLINGS.map(value));

const G = ROCKET_LEAGUE_HISTORY_GEOMETRY;

export interface HistoryPanel {
  /** The smallest left edge of the stat label column. */
  readonly left: number;
  /** The fitted centre y of the GOALS label. */
  readonly goalsY: number;
  readonly unit: number;
}

interface SelectedRow {
  readonly playlistText: (typeof ROCKET_LEAGUE_HISTORY_PLAYLISTS)[number] | null;
  readonly modeText: string | null;
}

interface Footer {
  readonly dateText: string | null;
  readonly timeText: string | null;
}

const LABEL_EDITS = 1;
const TOLERANCE_MIN = 6;
const TOLERANCE_HEIGHT_SHARE = 0.7;
const LABELS_MIN = 3;
const LABEL_SLACK_UNITS = 8;
const DASH_HEIGHT_SHARE = 0.4;
const COLON_WIDTH_SHARE = 0.5;
const FOOTER_SCALE_FACTOR = 1.6;
const FOOTER_SCALE_MAX = 4;
const LENGTH_MINUTES_MAX = 999;
const LENGTH_SECONDS_MAX = 59;
const LENGTH_SECONDS_GLYPHS = 2;
const PLAYLIST_EDITS = 2;
const SHADE_GAP = 6;
const SHADE_WIDTH = 80;
const SHADE_HEIGHT = 22;
const SELECTED_BRIGHTER_BY = 60;
const LIST_SCORE = /^\d{1,2}-\d{1,2}$/;
const NO_ROW: SelectedRow = Object.freeze({ playlistText: null, modeText: null });

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

interface LabelWord {
  readonly label: StatLabel;
  readonly left: number;
  readonly y: number;
}

/** The stats panel: a column of at least three stat labels spaced as printed, with RESULTS above it and the MY STATS title. */
export function panelOf(words: readonly RecognizedWord[]): HistoryPanel | null {
  const labels = words.flatMap((word): LabelWord[] => {
    const label = nearestWord(word.text, STAT_LABELS, LABEL_EDITS) as StatLabel | null;
    return label === null ? [] : [{ label, left: word.left, y: centreYOf(word) }];
  });
  const tolerance = Math.max(TOLERANCE_MIN, TOLERANCE_HEIGHT_SHARE * median(words.map(heightOf)));
  for (const anchorWord of labels) {
    const column = labels.filter((word) => Math.abs(word.left - anchorWord.left) <= tolerance);
    if (new Set(column.map((word) => word.label)).size < LABELS_MIN) continue;
    const ordered = [...column].sort((a, b) => G.labels[a.label] - G.labels[b.label]);
    const top = ordered[0]!;
    const bottom = ordered.at(-1)!;
    const span = G.labels[bottom.label] - G.labels[top.label];
    const unit = (bottom.y - top.y) / span;
    if (!(span > 0 && unit > 0)) continue;
    const goalsY = top.y - G.labels[top.label] * unit;
    if (column.some((word) => Math.abs(word.y - (goalsY + G.labels[word.label] * unit)) > LABEL_SLACK_UNITS * unit)) continue;
    const left = Math.min(...column.map((word) => word.left));
    const results = words.some(
      (word) =>
        editDistance(alnum(word.text), RESULTS_WORD) <= 1 &&
        Math.abs(word.left - left) <= tolerance &&
        Math.abs(centreYOf(word) - (goalsY + G.labels.RESULTS * unit)) <= LABEL_SLACK_UNITS * unit,
    );
    const title = words.some((word) => {
      const x = centreXOf(word);
      return (
        editDistance(alnum(word.text), MY_STATS_WORD) <= 1 &&
        Math.abs(centreYOf(word) - (goalsY + G.title.y * unit)) <= G.title.slack * unit &&
        x > left &&
        x < left + G.value.x1 * unit
      );
    });
    if (results && title) return { left, goalsY, unit };
  }
  return null;
}

/** A box in panel units, edges rounded, clipped to the picture. */
export function panelBox(image: ScoreboardImage, panel: HistoryPanel, x0: number, x1: number, y0: number, y1: number): PixelBox {
  const { left, goalsY, unit } = panel;
  return roundedBox(image, left + x0 * unit, goalsY + y0 * unit, left + x1 * unit, goalsY + y1 * unit);
}

/** The words whose centres lie inside the box, its edges included. */
export function wordsIn(words: readonly RecognizedWord[], box: PixelBox): RecognizedWord[] {
  return words.filter((word) => {
    const x = centreXOf(word);
    const y = centreYOf(word);
    return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
  });
}

const valueBox = (image: ScoreboardImage, panel: HistoryPanel, offset: number, half: number): PixelBox =>
  panelBox(image, panel, G.value.x0, G.value.x1, offset - half, offset + half);

/** One stat of the own line: the first count read twice over the value box's half heights. */
export async function readStat(worker: OcrWorker, image: ScoreboardImage, panel: HistoryPanel, offset: number, max: number): Promise<number | null> {
  return agreed(G.value.halves, (half) => readRocketLeagueCount(worker, image, valueBox(image, panel, offset, half), max));
}

const inkHeightOf = (crop: Bitmap, run: GlyphRun): number => {
  const rows = runRows(crop, run);
  return rows === null ? 0 : rows.bottom - rows.top + 1;
};

/** Whether a glyph parts a pair: a dash (low ink) or a colon (narrow, with an empty row inside its ink). */
export function isSeparator(crop: Bitmap, run: GlyphRun, tallest: number): boolean {
  const rows = runRows(crop, run);
  if (rows === null) return false;
  if (rows.bottom - rows.top + 1 <= DASH_HEIGHT_SHARE * tallest) return true;
  if (run.to - run.from + 1 > COLON_WIDTH_SHARE * tallest) return false;
  for (let y = rows.top + 1; y < rows.bottom; y++) {
    let ink = false;
    for (let x = run.from; x <= run.to && !ink; x++) ink = crop.binary[y * crop.width + x] === INK;
    if (!ink) return true;
  }
  return false;
}

/**
 * Two counts parted by one dash or colon in a cell: the separator is painted over in the cell's
 * top-left colour on a copy, which is split in the separator's middle and read as two counts.
 */
export async function readPair(
  worker: OcrWorker,
  image: ScoreboardImage,
  box: PixelBox,
  maxLeft: number,
  maxRight: number,
  glyphsRight?: number,
): Promise<[number, number] | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = glyphRuns(crop).filter((run) => run.from > 1 && run.to < crop.width - 2);
  const tallest = runs.reduce((most, run) => Math.max(most, inkHeightOf(crop, run)), 0);
  const separators = runs.flatMap((run, index) => (isSeparator(crop, run, tallest) ? [index] : []));
  const at = separators[0];
  if (separators.length !== 1 || at === undefined || at === 0 || at === runs.length - 1) return null;
  if (glyphsRight !== undefined && runs.length - 1 - at !== glyphsRight) return null;
  const separator = runs[at]!;
  const scale = crop.width / box.width;
  const from = Math.max(0, Math.floor(separator.from / scale) - 1);
  const to = Math.min(box.width - 1, Math.ceil(separator.to / scale) + 1);
  const rgb = await image.rgb(box);
  const rgba = new Uint8Array(box.width * box.height * 4);
  for (let pixel = 0; pixel < box.width * box.height; pixel++) {
    const x = pixel % box.width;
    const source = x >= from && x <= to ? 0 : pixel * 3;
    rgba[pixel * 4] = rgb[source]!;
    rgba[pixel * 4 + 1] = rgb[source + 1]!;
    rgba[pixel * 4 + 2] = rgb[source + 2]!;
    rgba[pixel * 4 + 3] = 255;
  }
  const patched = rgbaScoreboardImage(rgba, box.width, box.height);
  const middle = Math.round((from + to) / 2);
  // A half with no columns holds no number.
  if (middle <= 0 || middle >= box.width) return null;
  const left = await readRocketLeagueCount(worker, patched, { left: 0, top: 0, width: middle, height: box.height }, maxLeft);
  if (left === null) return null;
  const right = await readRocketLeagueCount(worker, patched, { left: middle, top: 0, width: box.width - middle, height: box.height }, maxRight);
  return right === null ? null : [left, right];
}

/** A pair of a line's value box: the first pair read twice over the half heights. */
export async function readStatPair(
  worker: OcrWorker,
  image: ScoreboardImage,
  panel: HistoryPanel,
  offset: number,
  maxLeft: number,
  maxRight: number,
  glyphsRight?: number,
): Promise<[number, number] | null> {
  return agreed(
    G.value.halves,
    (half) => readPair(worker, image, valueBox(image, panel, offset, half), maxLeft, maxRight, glyphsRight),
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
}

const DATE = /(?<![\p{L}\p{N}])([A-Z]{3})[A-Z]*\.?\s+(\d{1,2}),?\s+(\d{4})(?![\p{L}\p{N}])/u;
const TIME = String.raw`\d{1,2}:\d{2}\s?[ap]m`;
const TIME_RANGE = new RegExp(String.raw`(${TIME})\s?-\s?(${TIME})`, "i");
const DATE_CHECK = rocketLeagueHistoryReadingSchema.shape.dateText;
const TIME_CHECK = rocketLeagueHistoryReadingSchema.shape.timeText;

/**
 * The first printed date (month word, day, year) as year-month-day; null when its month is none of
 * the twelve or the date is one the reading's check refuses (a 31st of a short month).
 */
export function isoDateOf(text: string): string | null {
  const match = DATE.exec(text.toUpperCase());
  if (match === null) return null;
  const month = (MONTHS as readonly string[]).indexOf(match[1]!);
  if (month < 0) return null;
  const iso = `${match[3]}-${String(month + 1).padStart(2, "0")}-${match[2]!.padStart(2, "0")}`;
  return DATE_CHECK.safeParse(iso).success ? iso : null;
}

/** The first printed time range as "7:05pm-7:21pm"; null when none, or when an hour is 0, above 12 or has a leading zero. */
export function timeRangeOf(text: string): string | null {
  const match = TIME_RANGE.exec(text);
  if (match === null) return null;
  const range = `${match[1]}-${match[2]}`.toLowerCase().replace(/\s/g, "");
  return TIME_CHECK.safeParse(range).success ? range : null;
}

/** The footer's date and time range, each kept only when the page pass and a closer pass of the footer agree. */
export async function footerOf(
  worker: OcrWorker,
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  panel: HistoryPanel,
  scale: number,
): Promise<Footer> {
  const box = panelBox(image, panel, G.footer.x0, G.footer.x1, G.footer.y0, G.footer.y1);
  const firstText = linesOf(wordsIn(words, box)).join("\n");
  const secondText = linesOf(await recognizeWords(worker, image, box, Math.min(FOOTER_SCALE_MAX, FOOTER_SCALE_FACTOR * scale))).join("\n");
  const date = isoDateOf(firstText);
  const time = timeRangeOf(firstText);
  return {
    dateText: date !== null && date === isoDateOf(secondText) ? date : null,
    timeText: time !== null && time === timeRangeOf(secondText) ? time : null,
  };
}

/** A score with every 0 taken as 8: the list's small zeros read as eights. */
export function foldedScore(score: string): string {
  return score.replace(/0/g, "8");
}

const modeOf = (key: string): string | null => (Object.hasOwn(ROCKET_LEAGUE_HISTORY_MODES, key) ? ROCKET_LEAGUE_HISTORY_MODES[key as keyof typeof ROCKET_LEAGUE_HISTORY_MODES] : null);

/**
 * The playlist and mode of the list row drawn clearly brighter than the others, checked against the
 * panel's score where the row prints one; both null when the row is in doubt.
 */
export async function selectedRowOf(
  image: ScoreboardImage,
  words: readonly RecognizedWord[],
  panel: HistoryPanel,
  score: readonly [number, number] | null,
): Promise<SelectedRow> {
  const { unit } = panel;
  const from = panel.left + G.list.x0 * unit;
  const to = panel.left + G.list.x1 * unit;
  const listWords = words.filter((word) => word.left >= from && word.right <= to);
  const playlistWords = listWords.flatMap((word) => {
    const key = nearestWord(word.text, Object.keys(PLAYLISTS), PLAYLIST_EDITS);
    return key === null ? [] : [{ word, playlist: PLAYLISTS[key]! }];
  });
  if (playlistWords.length === 0) return NO_ROW;
  const shades = await Promise.all(
    playlistWords.map(async ({ word }) => {
      const left = word.right + SHADE_GAP * unit;
      const y = centreYOf(word);
      const { red, green, blue } = await meanColor(image, roundedBox(image, left, y - (SHADE_HEIGHT / 2) * unit, left + SHADE_WIDTH * unit, y + (SHADE_HEIGHT / 2) * unit));
      return (red + green + blue) / 3;
    }),
  );
  const brightest = Math.max(...shades);
  const others = shades.filter((shade) => shade !== brightest);
  if (others.length === 0 || brightest < Math.max(...others) + SELECTED_BRIGHTER_BY) return NO_ROW;
  const selected = playlistWords[shades.indexOf(brightest)]!;
  const y = centreYOf(selected.word);
  const rowWords = listWords
    .filter((word) => Math.abs(centreYOf(word) - y) <= G.list.half * unit && word.left > selected.word.right)
    .sort((a, b) => a.left - b.left);
  const listScore = rowWords.map((word) => word.text.trim()).find((text) => LIST_SCORE.test(text));
  if (score !== null && listScore !== undefined && foldedScore(listScore) !== foldedScore(`${score[0]}-${score[1]}`)) return NO_ROW;
  const [firstWord, secondWord] = rowWords.map((word) => alnum(word.text));
  const modeText = (firstWord !== undefined && secondWord !== undefined ? modeOf(firstWord + secondWord) : null) ?? (firstWord === undefined ? null : modeOf(firstWord));
  return { playlistText: selected.playlist, modeText };
}

/** The result word at the panel's top: WIN exactly, else LOSS within one edit. */
function resultOf(words: readonly RecognizedWord[], image: ScoreboardImage, panel: HistoryPanel): "WIN" | "LOSS" | null {
  const inside = wordsIn(words, panelBox(image, panel, G.result.x0, G.result.x1, G.result.y0, G.result.y1)).map((word) => alnum(word.text));
  if (inside.includes(WIN_WORD)) return "WIN";
  return inside.some((read) => editDistance(read, LOSS_WORD) <= 1) ? "LOSS" : null;
}

/**
 * The selected match of the Match History page, or null: no confirmed panel, none of its result,
 * score and date read, or a record the check refuses.
 */
export async function readRocketLeagueHistoryImage(image: ScoreboardImage, worker: OcrWorker, passes?: WordPasses): Promise<RocketLeagueHistoryReading | null> {
  const pass = await passFinding(worker, image, { left: 0, top: 0, width: image.width, height: image.height }, panelOf, passes);
  if (pass === null) return null;
  const { words, scale, found: panel } = pass;
  const result = resultOf(words, image, panel);
  const score = await readStatPair(worker, image, panel, G.labels.RESULTS, SCRIM_RESULT_UPLOAD_SCORE_MAX, SCRIM_RESULT_UPLOAD_SCORE_MAX);
  const footer = await footerOf(worker, image, words, panel, scale);
  if (result === null && score === null && footer.dateText === null) return null;
  const length = await readStatPair(worker, image, panel, G.labels.LENGTH, LENGTH_MINUTES_MAX, LENGTH_SECONDS_MAX, LENGTH_SECONDS_GLYPHS);
  const row = await selectedRowOf(image, words, panel, score);
  const line: RocketLeagueHistoryLine = {
    goals: await readStat(worker, image, panel, G.labels.GOALS, SCRIM_RESULT_UPLOAD_SCORE_MAX),
    assists: await readStat(worker, image, panel, G.labels.ASSISTS, SCRIM_RESULT_UPLOAD_SCORE_MAX),
    saves: await readStat(worker, image, panel, G.labels.SAVES, SCRIM_RESULT_UPLOAD_SCORE_MAX),
    shots: await readStat(worker, image, panel, G.labels.SHOTS, SCRIM_RESULT_UPLOAD_SCORE_MAX),
    score: await readStat(worker, image, panel, G.labels.SCORE, ROCKET_LEAGUE_POINTS_MAX),
  };
  const checked = rocketLeagueHistoryReadingSchema.safeParse({
    game: "ROCKET_LEAGUE",
    pageKind: "RL_MATCH_HISTORY",
    result,
    playlistText: row.playlistText,
    modeText: row.modeText,
    scoreLeft: score?.[0] ?? null,
    scoreRight: score?.[1] ?? null,
    durationSeconds: length === null ? null : length[0] * 60 + length[1],
    dateText: footer.dateText,
    timeText: footer.timeText,
    line,
  });
  return checked.success ? checked.data : null;
}
