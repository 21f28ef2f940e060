// A scrim page in another language: its history page prints no English round word, so the round
// header and the replay label are claimed for a language of the word tables instead.
import { recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { claimLanguage, extraModelFor, latinEntries, readWithExtraModel, type LanguageEntry, type ReaderLanguages, type WordTable } from "../core/words";
import { MARVEL_RIVALS_HISTORY_WORDS, MARVEL_RIVALS_SCRIM_HISTORY_WORDS } from "./words";

/** The tables a claim reads: the scrim page's round word and the history page's replay label. */
export interface ScrimClaimTables {
  /** Entries with a `round` anchor. */
  readonly round: WordTable;
  /** Entries with a `replayId` anchor. */
  readonly replay: WordTable;
}

export const SHIPPED_SCRIM_TABLES: ScrimClaimTables = Object.freeze({ round: MARVEL_RIVALS_SCRIM_HISTORY_WORDS, replay: MARVEL_RIVALS_HISTORY_WORDS });

/** A successful claim; the round is null when the round header shows no single digit 1 to 9. */
export interface ScrimClaim {
  readonly round: number | null;
}

const bothTables = (tables: ScrimClaimTables): LanguageEntry[] => [...tables.round, ...tables.replay];

/** Whether the tables hold another language to try: one read on the English worker, or one of another model the hint asks for. */
export function otherLanguagesFor(tables: ScrimClaimTables, languages?: ReaderLanguages): boolean {
  const entries = bothTables(tables);
  return latinEntries(entries).length > 0 || (languages !== undefined && extraModelFor(entries, languages.hint) !== null);
}

/** The scale of a sparse pass over a box: at least 64 pixels high. */
export function wordScale(box: PixelBox): number {
  return Math.max(1, 64 / box.height);
}

/** The round of the round header's words: the one word that is a single digit 1 to 9; none or several give null. */
export function claimedRoundOf(words: readonly RecognizedWord[]): number | null {
  const digits = words.map((word) => word.text.trim()).filter((text) => /^[1-9]$/.test(text));
  return digits.length === 1 ? Number(digits[0]) : null;
}

/** Whether the round words claim a round entry and the label words a label entry of one shared locale. */
export function claimedScrimLanguage(
  roundWords: readonly RecognizedWord[],
  labelWords: readonly RecognizedWord[],
  roundEntries: readonly LanguageEntry[],
  labelEntries: readonly LanguageEntry[],
): boolean {
  const round = claimLanguage(roundWords, roundEntries);
  const label = claimLanguage(labelWords, labelEntries);
  return round !== null && label !== null && round.locales.some((locale) => label.locales.includes(locale));
}

const withAnchor = (entries: readonly LanguageEntry[], anchor: string): LanguageEntry[] => entries.filter((entry) => Object.hasOwn(entry.anchors, anchor));

/**
 * Claims a history page as a scrim page from its round box and its scrim replay-label box: on the
 * English worker for languages it reads, else on a worker of the extra model the hint asks for.
 * The round always comes from the English worker's words. Null when no language is claimed.
 */
export async function claimScrimPage(
  worker: OcrWorker,
  image: ScoreboardImage,
  roundBox: PixelBox,
  labelBox: PixelBox,
  tables: ScrimClaimTables,
  languages?: ReaderLanguages,
): Promise<ScrimClaim | null> {
  const roundWords = await recognizeWords(worker, image, roundBox, wordScale(roundBox));
  const round = claimedRoundOf(roundWords);
  const latinRound = latinEntries(tables.round);
  const latinLabel = latinEntries(tables.replay);
  if (latinRound.length > 0 && latinLabel.length > 0) {
    const labelWords = await recognizeWords(worker, image, labelBox, wordScale(labelBox));
    if (claimedScrimLanguage(roundWords, labelWords, latinRound, latinLabel)) return { round };
  }
  const claimed = await readWithExtraModel(languages, bothTables(tables), async (extra, entries) => {
    const extraRound = await recognizeWords(extra, image, roundBox, wordScale(roundBox));
    const extraLabel = await recognizeWords(extra, image, labelBox, wordScale(labelBox));
    return claimedScrimLanguage(extraRound, extraLabel, withAnchor(entries, "round"), withAnchor(entries, "replayId")) ? true : null;
  });
  return claimed === true ? { round } : null;
}
