// Word folding, printed lines and language claims over a screen's word tables.
import type { OcrWorker } from "./ocr-worker";
import { alnum, type RecognizedWord } from "./ocr";

/** One language's printed words for one game screen. Readers may add fields of their own. */
export interface LanguageEntry {
  /** The language tags the entry serves; one holding "en" is the English entry. */
  readonly locales: readonly string[];
  /** The trained model that reads the language: "eng" for every Latin-script language. */
  readonly model: string;
  /** True only for words taken from captures of the game itself. */
  readonly measured: boolean;
  /** Where the words come from; nothing reads it. */
  readonly source: string;
  /** Anchor key → spellings: the words that identify the screen. */
  readonly anchors: Readonly<Record<string, readonly string[]>>;
  /** Value key → spellings: the words whose key is the value read. */
  readonly values: Readonly<Record<string, readonly string[]>>;
  /** Anchor key → edits allowed, in place of the default allowance. */
  readonly tolerance?: Readonly<Record<string, number>>;
}

/** One screen's entries, the English entry first. */
export type WordTable = readonly LanguageEntry[];

/** The folded words of one printed line, left to right, none empty, and their concatenation. */
export interface FoldedLine {
  readonly words: readonly string[];
  readonly joined: string;
}

/** What a reader keeps of a claimed language for its later reads. */
export interface LanguageClaim<Entry extends LanguageEntry = LanguageEntry> {
  readonly entry: Entry;
  /** The words a worker of the entry's model read. */
  readonly valueWords: readonly RecognizedWord[];
  /** That worker, where the reader reads more boxes later. */
  readonly worker?: OcrWorker;
}

/** The player's extra OCR languages for one read; absent when none but English is supported. */
export interface ReaderLanguages {
  /** The player's supported non-English locale tags in preference order; never empty. */
  readonly hint: readonly string[];
  /** Starts a new worker of the model; refuses a model the app does not carry. */
  workerFor(model: string): Promise<OcrWorker>;
}

/** One sparse-text pass a reader keeps for later claims. */
export interface WordPass {
  readonly scale: number;
  readonly words: readonly RecognizedWord[];
}

/** Letters the fold replaces before anything else. */
export const LETTER_FOLDS: Readonly<Record<string, string>> = {
  "\u00DF": "SS",
  "\u1E9E": "SS",
  "\u0141": "L",
  "\u0142": "L",
  "\u0110": "D",
  "\u0111": "D",
  "\u00D8": "O",
  "\u00F8": "O",
  "\u00C6": "AE",
  "\u00E6": "AE",
  "\u0131": "I",
};

const LETTER_FOLD = new RegExp(`[${Object.keys(LETTER_FOLDS).join("")}]`, "gu");
const COMBINING_MARKS = /[\u0300-\u036F]/gu;
const NOT_LETTER_MARK_NUMBER = /[^\p{L}\p{M}\p{N}]/gu;

/** The scripts whose words are matched without word boundaries. */
export const UNSPACED_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}\p{Script=Arabic}]/u;

/** The English entry's locale. */
const ENGLISH = "en";
/** The model of every Latin-script language. */
const LATIN_MODEL = "eng";
/** Folded spellings shorter than this many code points must be read exactly. */
const SHORT_SPELLING = 5;

/** A spelling or a read folded for matching: letter folds, NFKD, no accents, upper case, only letters, marks and numbers, NFC. */
export function foldWord(text: string): string {
  return text
    .replace(LETTER_FOLD, (letter) => LETTER_FOLDS[letter]!)
    .normalize("NFKD")
    .replace(COMBINING_MARKS, "")
    .toUpperCase()
    .replace(NOT_LETTER_MARK_NUMBER, "")
    .normalize("NFC");
}

/** Whether a folded text holds a character of an unspaced script. */
export function isUnspaced(folded: string): boolean {
  return UNSPACED_SCRIPT.test(folded);
}

/** The edits allowed for a spelling: the tolerance when given, else 0 for unspaced or short folds and 1 for the rest. */
export function anchorAllowance(spelling: string, tolerance?: number): number {
  if (tolerance !== undefined) return tolerance;
  const folded = foldWord(spelling);
  return isUnspaced(folded) || [...folded].length < SHORT_SPELLING ? 0 : 1;
}

const folded = (pieces: readonly string[]): FoldedLine => {
  const words = pieces.map(foldWord).filter((word) => word !== "");
  return { words, joined: words.join("") };
};

/** A text taken as one printed line. */
export function lineOfText(text: string): FoldedLine {
  return folded(text.split(/\s+/u));
}

const centreOf = (word: RecognizedWord): number => (word.top + word.bottom) / 2;

/**
 * Read words grouped into printed lines: taken top to bottom, then left to right, each joins the first
 * line whose first word's centre lies within half the taller one's height of its own. Lines keep the
 * order they were made in, an empty one included.
 */
export function linesOf(words: readonly RecognizedWord[]): FoldedLine[] {
  const ordered = [...words].sort((a, b) => a.top - b.top || a.left - b.left);
  const lines: RecognizedWord[][] = [];
  for (const word of ordered) {
    const centre = centreOf(word);
    const height = word.bottom - word.top;
    const line = lines.find((candidate) => {
      const first = candidate[0]!;
      return Math.abs(centreOf(first) - centre) <= Math.max(first.bottom - first.top, height) / 2;
    });
    if (line === undefined) lines.push([word]);
    else line.push(word);
  }
  return lines.map((line) => folded([...line].sort((a, b) => a.left - b.left).map((word) => word.text)));
}

/** Whether a spelling is printed on one of the lines: inside a joined line for unspaced scripts, else as neighbouring words within the allowance. */
export function printedOn(lines: readonly FoldedLine[], spelling: string, tolerance?: number): boolean {
  const target = foldWord(spelling);
  if (target === "") return false;
  if (isUnspaced(target)) return lines.some((line) => line.joined.includes(target));
  const allowance = anchorAllowance(spelling, tolerance);
  const size = Math.max(1, spelling.trim().split(/\s+/u).length);
  return lines.some((line) => {
    for (let start = 0; start + size <= line.words.length; start++) {
      if (editDistance(line.words.slice(start, start + size).join(""), target) <= allowance) return true;
    }
    return false;
  });
}

/** The fewest single-character insertions, deletions and substitutions (code points) that turn one text into the other. */
export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  const left = [...a];
  const right = [...b];
  let previous = Array.from({ length: right.length + 1 }, (_, index) => index);
  for (let i = 1; i <= left.length; i++) {
    const current = [i];
    for (let j = 1; j <= right.length; j++) {
      const substitution = previous[j - 1]! + (left[i - 1] === right[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j]! + 1, current[j - 1]! + 1, substitution));
    }
    previous = current;
  }
  return previous[right.length]!;
}

/** The word of a list (given in comparison form) nearest a read: one the read contains counts 0; the earliest of equals wins. */
export function nearestWord(text: string, words: readonly string[], maxEdits: number): string | null {
  const read = alnum(text);
  if (read === "") return null;
  let best: string | null = null;
  let bestDistance = maxEdits + 1;
  for (const word of words) {
    const distance = read.includes(word) ? 0 : editDistance(read, word);
    if (distance < bestDistance) {
      best = word;
      bestDistance = distance;
    }
  }
  return best;
}

export function isEnglish(entry: LanguageEntry): boolean {
  return entry.locales.includes(ENGLISH);
}

/** The spellings of a key of an ordered map, none for a key it does not have. */
const spellingsOf = (map: Readonly<Record<string, readonly string[]>>, key: string): readonly string[] => (Object.hasOwn(map, key) ? map[key]! : []);

const toleranceOf = (entry: LanguageEntry, anchor: string): number | undefined =>
  entry.tolerance !== undefined && Object.hasOwn(entry.tolerance, anchor) ? entry.tolerance[anchor] : undefined;

/** Whether the entry has anchors and every one of them has a spelling printed on the lines. */
export function fullSetPrinted(lines: readonly FoldedLine[], entry: LanguageEntry): boolean {
  const anchors = Object.keys(entry.anchors);
  return (
    anchors.length > 0 &&
    anchors.every((anchor) => spellingsOf(entry.anchors, anchor).some((spelling) => printedOn(lines, spelling, toleranceOf(entry, anchor))))
  );
}

const sameMap = (a: Readonly<Record<string, readonly string[]>>, b: Readonly<Record<string, readonly string[]>>): boolean => {
  const left = Object.entries(a);
  const right = Object.entries(b);
  return (
    left.length === right.length &&
    left.every(([key, spellings], index) => {
      const [otherKey, others] = right[index]!;
      return key === otherKey && spellings.length === others.length && spellings.every((spelling, at) => spelling === others[at]);
    })
  );
};

/** Whether two entries print the same anchors and values: keys and spellings in the same order. */
export function sameWords(a: LanguageEntry, b: LanguageEntry): boolean {
  return sameMap(a.anchors, b.anchors) && sameMap(a.values, b.values);
}

/**
 * The non-English entry whose full set of anchors the words print: the first claimant, answered only
 * when every other claimant prints the same words (a language's variants), else null. The answer is
 * the very entry object given.
 */
export function claimLanguage<Entry extends LanguageEntry>(words: readonly RecognizedWord[], entries: readonly Entry[]): Entry | null {
  const lines = linesOf(words);
  const claimants = entries.filter((entry) => !isEnglish(entry) && fullSetPrinted(lines, entry));
  const first = claimants[0];
  if (first === undefined) return null;
  return claimants.every((entry) => sameWords(entry, first)) ? first : null;
}

/** The one value key of the entry printed on a read text (one line) or read words; none or several give null. */
export function claimedValue(entry: LanguageEntry, read: string | readonly RecognizedWord[]): string | null {
  const lines = typeof read === "string" ? [lineOfText(read)] : linesOf(read);
  const printed = Object.keys(entry.values).filter((key) => spellingsOf(entry.values, key).some((spelling) => printedOn(lines, spelling)));
  return printed.length === 1 ? printed[0]! : null;
}

/** Whether a read text, taken as one line, prints a spelling of the entry's anchor. */
export function isAnchorWord(entry: LanguageEntry, anchor: string, text: string): boolean {
  const lines = [lineOfText(text)];
  return spellingsOf(entry.anchors, anchor).some((spelling) => printedOn(lines, spelling, toleranceOf(entry, anchor)));
}

/** The non-English entries read by the English model, in table order: claimed on the English worker's words. */
export function latinEntries<Entry extends LanguageEntry>(table: readonly Entry[]): Entry[] {
  return table.filter((entry) => !isEnglish(entry) && entry.model === LATIN_MODEL);
}

/** The model of another script that the hint asks for: the first hint tag that an entry not read by "eng" serves. */
export function extraModelFor(table: readonly LanguageEntry[], hint: readonly string[]): string | null {
  for (const tag of hint) {
    const entry = table.find((candidate) => candidate.model !== LATIN_MODEL && candidate.locales.includes(tag));
    if (entry !== undefined) return entry.model;
  }
  return null;
}

/**
 * Runs a read step with a new worker of the extra model the hint asks for, handing it the table's
 * non-English entries of that model, and answers what the step answers; null without languages or
 * such a model. The worker is ended before the answer or the step's failure is handed on; a failed
 * ending does not throw the step's answer away (the bridge ends every worker again when the read ends).
 */
export async function readWithExtraModel<Entry extends LanguageEntry, Answer>(
  languages: ReaderLanguages | undefined,
  table: readonly Entry[],
  step: (worker: OcrWorker, entries: Entry[]) => Promise<Answer | null>,
): Promise<Answer | null> {
  if (languages === undefined) return null;
  const model = extraModelFor(table, languages.hint);
  if (model === null) return null;
  const worker = await languages.workerFor(model);
  const entries = table.filter((entry) => !isEnglish(entry) && entry.model === model);
  let answer: Answer | null;
  try {
    answer = await step(worker, entries);
  } finally {
    await Promise.resolve()
      .then(() => worker.terminate())
      .catch(() => undefined);
  }
  return answer;
}

/** An OCR whitelist of the spellings' letters: white space removed, each character once, sorted by code unit. */
export function lettersOf(spellings: readonly string[]): string {
  return [...new Set(spellings.join("").replace(/\s+/gu, ""))].sort().join("");
}

/** A spelling's words split at single blanks. */
export function wordsOf(spelling: string): string[] {
  return spelling.split(" ");
}

export function firstSpelling(spellings: readonly string[]): string {
  return spellings[0] ?? "";
}
