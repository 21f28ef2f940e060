// The Summary page's details block: score, date, mode and game length found after their labels in the
// block's text, with one language entry's labels.
import { READING_TEXT_MAX, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { durationOf } from "../core/numbers";
import { firstSpelling, type LanguageEntry } from "../core/words";
import { OVERWATCH_SUMMARY_WORDS } from "./words";

export interface SummaryDetails {
  readonly ownScore: number | null;
  readonly otherScore: number | null;
  readonly dateText: string | null;
  readonly modeText: string | null;
  readonly durationSeconds: number | null;
}

/** One entry's patterns over the flattened block; a label the entry lacks gives a pattern that finds nothing. */
export interface DetailsPatterns {
  readonly score: RegExp | null;
  readonly date: RegExp | null;
  readonly mode: RegExp | null;
  readonly length: RegExp | null;
  /** A blank and the game word: it ends the mode. */
  readonly game: string;
}

export const NO_DETAILS: SummaryDetails = Object.freeze({ ownScore: null, otherScore: null, dateText: null, modeText: null, durationSeconds: null });

/** Any run of characters other than ASCII letters, digits and underscore. */
const NON_WORD = "[^A-Za-z0-9_]*";
const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\]/g;
const COMBINING_MARKS = /[\u0300-\u036F]/g;

/** A text decomposed, without its combining accents, upper-cased. */
export function plainText(text: string): string {
  return text.normalize("NFD").replace(COMBINING_MARKS, "").toUpperCase();
}

/**
 * The pattern source of a label: its plain form taken literally, each run of blanks standing for
 * any run of white space; "" for a label of blanks only.
 */
export function labelPattern(spelling: string): string {
  return plainText(spelling)
    .split(/ +/)
    .filter((word) => word !== "")
    .map((word) => word.replace(PATTERN_SYNTAX, "\\$&"))
    .join("\\s+");
}

const patternOf = (labels: readonly string[], source: (...labels: string[]) => string): RegExp | null =>
  labels.some((label) => label === "") ? null : new RegExp(source(...labels));

/** The details patterns of an entry's first spellings of its score, versus, date, mode, length and game labels. */
export function detailsPatternsOf(entry: LanguageEntry): DetailsPatterns {
  const label = (anchor: string): string => labelPattern(firstSpelling(Object.hasOwn(entry.anchors, anchor) ? entry.anchors[anchor]! : []));
  return {
    // A third digit after the other score makes it doubtful, not 12 of 123.
    score: patternOf([label("score"), label("versus")], (score, versus) => `${score}${NON_WORD}(\\d{1,2})\\s*${versus}\\s*(\\d{1,2})(?!\\d)`),
    date: patternOf([label("date")], (date) => `${date}${NON_WORD}(\\d{1,2}/\\d{1,2}/\\d{2,4}\\s*-\\s*\\d{1,2}:\\d{2})`),
    mode: patternOf([label("mode")], (mode) => `${mode}${NON_WORD}([A-Z][A-Z ]*)`),
    length: patternOf([label("length")], (length) => `${length}${NON_WORD}((?:\\d{1,2}:)?\\d{1,2}:\\d{2})`),
    game: plainText(` ${firstSpelling(Object.hasOwn(entry.anchors, "game") ? entry.anchors.game! : [])}`),
  };
}

/** The English entry's patterns. */
export const DETAILS: DetailsPatterns = detailsPatternsOf(OVERWATCH_SUMMARY_WORDS[0]!);

const firstCapture = (pattern: RegExp | null, text: string): RegExpExecArray | null => (pattern === null ? null : pattern.exec(text));

const scoreOf = (digits: string | undefined): number | null => {
  const value = digits === undefined ? null : Number(digits);
  return value !== null && Number.isInteger(value) && value <= SCRIM_RESULT_UPLOAD_SCORE_MAX ? value : null;
};

/**
 * The mode: the capture up to the game word, which also ends it where the capture begins with it (an
 * empty mode line runs on into the game length's label). Null when empty or longer than a reading holds.
 */
function modeOf(capture: string | undefined, game: string): string | null {
  if (capture === undefined) return null;
  const spaced = ` ${capture}`;
  const end = game.trim() === "" ? -1 : spaced.indexOf(game);
  const mode = (end < 0 ? spaced : spaced.slice(0, end)).trim();
  return mode === "" || mode.length > READING_TEXT_MAX ? null : mode;
}

/** The five details of a block's text, each null where its pattern finds nothing or its value does not fit a reading. */
export function detailsOf(text: string, patterns: DetailsPatterns = DETAILS): SummaryDetails {
  const flat = text.toUpperCase().replace(/\s+/g, " ");
  const score = firstCapture(patterns.score, flat);
  const date = firstCapture(patterns.date, flat);
  const mode = firstCapture(patterns.mode, flat);
  const length = firstCapture(patterns.length, flat);
  const seconds = length === null ? null : durationOf(length[1]!);
  return {
    ownScore: scoreOf(score?.[1]),
    otherScore: scoreOf(score?.[2]),
    dateText: date === null ? null : date[1]!.replace(/\s+/g, " "),
    modeText: modeOf(mode?.[1], patterns.game),
    durationSeconds: seconds !== null && seconds <= SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS ? seconds : null,
  };
}

export function readAnyDetail(details: SummaryDetails): boolean {
  return Object.values(details).some((value) => value !== null);
}
