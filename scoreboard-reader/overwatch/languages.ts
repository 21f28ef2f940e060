// Whether a Summary page is read as English, and the claim of another language's words where it is
// not: a Latin-script entry on the English worker's text, else one extra model's worker. The shipped
// table holds English alone, so no claim succeeds and no extra worker starts with it.
import type { OcrWorker } from "../core/ocr-worker";
import { PSM_SINGLE_BLOCK, type RecognizedWord } from "../core/ocr";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import {
  claimedValue,
  claimLanguage,
  foldWord,
  isAnchorWord,
  isEnglish,
  latinEntries,
  lettersOf,
  readWithExtraModel,
  type LanguageEntry,
  type ReaderLanguages,
  type WordTable,
} from "../core/words";
import { detailsOf, detailsPatternsOf, NO_DETAILS, plainText, type SummaryDetails } from "./details";
import { readText } from "./reads";
import { isOverwatchResult, OVERWATCH_SUMMARY_WORDS, type OverwatchResult } from "./words";

export interface SummaryWords {
  readonly result: OverwatchResult | null;
  readonly details: SummaryDetails;
  /** Only an English page's map line stands. */
  readonly english: boolean;
}

/** The boxes a claim reads again. */
interface SummaryBoxes {
  readonly result: PixelBox;
  readonly details: PixelBox;
}

/** The crop heights of the result line and the details block. */
export const RESULT_HEIGHT = 64;
export const DETAILS_HEIGHT = 252;

const ENGLISH: LanguageEntry = OVERWATCH_SUMMARY_WORDS.find(isEnglish)!;

const NOTHING_CLAIMED: SummaryWords = Object.freeze({ result: null, details: NO_DETAILS, english: false });

/** A text's words laid out line by line (word k of line r at 10k, 20r), so that a claim sees its lines. */
export function wordsOfText(text: string): RecognizedWord[] {
  return text.split(/\r\n|\r|\n/).flatMap((line, row) =>
    line
      .split(/\s+/)
      .filter((word) => word !== "")
      .map((word, column) => ({ text: word, left: 10 * column, right: 10 * column + 8, top: 20 * row, bottom: 20 * row + 16 })),
  );
}

/** Whether the text, as one line, prints an anchor spelling of the entries that English does not spell alike. */
export function printsAnotherLanguage(text: string, entries: readonly LanguageEntry[]): boolean {
  const english = new Set(Object.values(ENGLISH.anchors).flatMap((spellings) => spellings.map(foldWord)));
  return entries.some((entry) =>
    Object.entries(entry.anchors).some(([anchor, spellings]) =>
      spellings.some(
        (spelling) => !english.has(foldWord(spelling)) && isAnchorWord({ ...entry, anchors: { [anchor]: [spelling] } }, anchor, text),
      ),
    ),
  );
}

/** The whitelist of an entry's result read: its value spellings upper-cased and folded. */
export function resultLettersOf(entry: LanguageEntry): string {
  const spellings = Object.values(entry.values).flat();
  return lettersOf([...spellings.map((spelling) => spelling.toUpperCase()), ...spellings.map(foldWord)]);
}

const resultOf = (entry: LanguageEntry, text: string): OverwatchResult | null => {
  const key = claimedValue(entry, text);
  return isOverwatchResult(key) ? key : null;
};

/**
 * The result and details of a page not read as English: claimed by a Latin-script entry on the details
 * text already read, else by an entry of the extra model the languages ask for, read on that model's
 * worker; neither: nothing. Never English.
 */
export async function claimedSummaryWords(
  worker: OcrWorker,
  image: ScoreboardImage,
  boxes: SummaryBoxes,
  detailsText: string,
  languages: ReaderLanguages | undefined,
  table: WordTable = OVERWATCH_SUMMARY_WORDS,
): Promise<SummaryWords> {
  const latin = claimLanguage(wordsOfText(detailsText), latinEntries(table));
  if (latin !== null) {
    const read = await readText(worker, image, boxes.result, { chars: resultLettersOf(latin), height: RESULT_HEIGHT });
    const details = detailsOf(plainText(detailsText), detailsPatternsOf(latin));
    return { result: resultOf(latin, read), details: { ...details, modeText: null }, english: false };
  }
  const claimed = await readWithExtraModel(languages, table, async (extra, entries) => {
    const text = await readText(extra, image, boxes.details, { psm: PSM_SINGLE_BLOCK, height: DETAILS_HEIGHT });
    const entry = claimLanguage(wordsOfText(text), entries);
    if (entry === null) return null;
    const read = await readText(extra, image, boxes.result, { height: RESULT_HEIGHT });
    return { result: resultOf(entry, read), details: NO_DETAILS, english: false };
  });
  return claimed ?? NOTHING_CLAIMED;
}
