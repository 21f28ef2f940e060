// Finding the board from the words the engine prints: the DEATHS header with the ASSISTS header to
// its right on one line, in English, in a Latin-script language claimed on the English words, or in
// one language of its own model; a Casual board (MVP and score headers on that line) ends the search.
import { alnum, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import {
  claimLanguage,
  editDistance,
  foldWord,
  isAnchorWord,
  latinEntries,
  readWithExtraModel,
  type LanguageEntry,
  type ReaderLanguages,
} from "../core/words";
import { anchorBoxOf, centreOf, onLine, originX, scaleOf, type CounterStrikeBoardAnchor } from "./geometry";
import { claimedBannerResult } from "./banner";
import { ASSISTS, CASUAL_WORDS, COUNTER_STRIKE_BOARD_WORDS, COUNTER_STRIKE_CASUAL_WORDS, DEATHS, type CounterStrikeResult } from "./words";

/** The search's answer for a Casual board: the reader answers null at once. */
export const CASUAL = "casual";
export type Casual = typeof CASUAL;

/** A board the search found, with the words its title line and mode are read from. */
export interface CounterStrikeFoundBoard {
  readonly board: CounterStrikeBoardAnchor;
  /** The English model's words of the pass that found it. */
  readonly words: readonly RecognizedWord[];
  /** The words the mode of a claimed board is read from: the extra model's on that path, else `words`. */
  readonly valueWords: readonly RecognizedWord[];
  /** The claimed entry, null for English. */
  readonly entry: LanguageEntry | null;
  /** Only on the extra-model path: the banner's result read there. */
  readonly result?: CounterStrikeResult | null;
}

/** A run of neighbouring words on one line: its text and the box around its words. */
export interface AnchorRun {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DEATHS_EDITS = 1;
const ASSISTS_EDITS = 2;
const CASUAL_EDITS = 1;
const RUN_SIZES = [1, 2, 3] as const;
/** The picture height at and above which the passes read at scale 1. */
const ENLARGE_BELOW = 1600;
const ENLARGE_MAX = 2.5;

const ALNUM_DEATHS = alnum(DEATHS);
const ALNUM_ASSISTS = alnum(ASSISTS);
const ALNUM_CASUAL = CASUAL_WORDS.map(alnum);
const LATIN_ENTRIES = latinEntries(COUNTER_STRIKE_BOARD_WORDS);

const within = (text: string, target: string, edits: number): boolean => editDistance(alnum(text), target) <= edits;

/** Whether a word reads within 1 edit of an English Casual header. */
const isCasualWord = (word: RecognizedWord): boolean => ALNUM_CASUAL.some((casual) => within(word.text, casual, CASUAL_EDITS));

const lineOf = (words: readonly RecognizedWord[], y: number, scale: number): RecognizedWord[] => words.filter((word) => onLine(word, y, scale));

const anchorAt = (width: number, scale: number, y: number): CounterStrikeBoardAnchor => ({ x: originX(width, scale), y, scale });

/** The first DEATHS-like word the engine lists: the only one the English test tries. */
const englishDeathsWord = (words: readonly RecognizedWord[]): RecognizedWord | undefined => words.find((word) => within(word.text, ALNUM_DEATHS, DEATHS_EDITS));

/** The English board test over one pass's words: nothing, Casual, or where the board is. */
export function boardOf(words: readonly RecognizedWord[], width: number, height: number): CounterStrikeBoardAnchor | Casual | null {
  const scale = scaleOf(height);
  const deaths = englishDeathsWord(words);
  if (deaths === undefined) return null;
  const y = centreOf(deaths).y;
  const line = lineOf(words, y, scale);
  if (line.some(isCasualWord)) return CASUAL;
  const assists = line.some((word) => word.left > deaths.right && within(word.text, ALNUM_ASSISTS, ASSISTS_EDITS));
  return assists ? anchorAt(width, scale, y) : null;
}

/** Every run of one to three neighbouring words on one line whose text passes the test: single words first, leftmost first. */
function* anchorRunsOf(words: readonly RecognizedWord[], test: (text: string) => boolean, scale: number): Generator<AnchorRun> {
  const ordered = [...words].sort((a, b) => a.left - b.left);
  for (const size of RUN_SIZES) {
    for (const first of ordered) {
      const y = centreOf(first).y;
      const rest = ordered.filter((word) => word !== first && word.left >= first.left && onLine(word, y, scale));
      const run = [first, ...rest].slice(0, size);
      if (run.length < size) continue;
      const text = run.map((word) => word.text).join(" ");
      if (!test(text)) continue;
      yield {
        text,
        left: first.left,
        right: Math.max(...run.map((word) => word.right)),
        top: Math.min(...run.map((word) => word.top)),
        bottom: Math.max(...run.map((word) => word.bottom)),
      };
    }
  }
}

/** The first run of one to three words on one line whose joined text passes the test, or null. */
export function anchorRunOf(words: readonly RecognizedWord[], test: (text: string) => boolean, scale: number): AnchorRun | null {
  for (const run of anchorRunsOf(words, test, scale)) return run;
  return null;
}

/** The Casual entries that share a locale with a board entry. */
const casualEntriesOf = (entry: LanguageEntry): LanguageEntry[] =>
  COUNTER_STRIKE_CASUAL_WORDS.filter((casual) => casual.locales.some((locale) => entry.locales.includes(locale)));

/** Whether the DEATHS line of a claimed board prints a Casual header: English, or of the claimed board's locales. */
export function casualLine(line: readonly RecognizedWord[], entry: LanguageEntry, scale: number): boolean {
  if (line.some(isCasualWord)) return true;
  const casuals = casualEntriesOf(entry);
  if (casuals.length === 0) return false;
  const printsCasual = (text: string): boolean => casuals.some((casual) => isAnchorWord(casual, "mvps", text) || isAnchorWord(casual, "score", text));
  return anchorRunOf(line, printsCasual, scale) !== null;
}

/**
 * The board test in a claimed language. The deaths runs are tried left to right until one has the
 * assists run to its right on its line: the names stand left of the headers, so a player named like
 * the deaths header would otherwise hide the board.
 */
export function claimedBoardOf(
  words: readonly RecognizedWord[],
  entry: LanguageEntry,
  width: number,
  height: number,
): CounterStrikeBoardAnchor | Casual | null {
  const scale = scaleOf(height);
  const printsAssists = (text: string): boolean => isAnchorWord(entry, "assists", text);
  for (const deaths of anchorRunsOf(words, (text) => isAnchorWord(entry, "deaths", text), scale)) {
    const y = centreOf(deaths).y;
    const line = lineOf(words, y, scale);
    if (casualLine(line, entry, scale)) return CASUAL;
    const right = line.filter((word) => word.left > deaths.right);
    if (anchorRunOf(right, printsAssists, scale) !== null) return anchorAt(width, scale, y);
  }
  return null;
}

/**
 * Whether an entry claimed on a pass's words reads the English board's DEATHS word closer than the
 * English header does: the Indonesian Death and Assist pass the English test, and the English DEATHS
 * and ASSISTS print the Indonesian headers within their allowance, so the nearer spelling decides
 * (a tie stays English).
 */
export function claimReadsDeathsCloser(words: readonly RecognizedWord[], entry: LanguageEntry): boolean {
  const deaths = englishDeathsWord(words);
  if (deaths === undefined) return true;
  const english = editDistance(alnum(deaths.text), ALNUM_DEATHS);
  const read = foldWord(deaths.text);
  return (entry.anchors.deaths ?? []).some((spelling) => editDistance(read, foldWord(spelling)) < english);
}

/** The board a claimed Latin-script language finds on a pass's English words: nothing, Casual, or the found board. */
function latinBoardOf(words: readonly RecognizedWord[], entry: LanguageEntry, width: number, height: number): CounterStrikeFoundBoard | Casual | null {
  const found = claimedBoardOf(words, entry, width, height);
  return found === null || found === CASUAL ? found : { board: found, words, valueWords: words, entry };
}

/** One sparse-text pass: a box of the picture and the scale it is recognised at. */
export interface WordPassPlan {
  readonly box: PixelBox;
  readonly scale: number;
}

const sameBox = (a: PixelBox, b: PixelBox): boolean => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** The four passes in order: the whole picture enlarged, then at scale 1, then the anchor column likewise. */
export function passesOf(width: number, height: number): WordPassPlan[] {
  const enlarged = Math.min(ENLARGE_MAX, Math.max(1, ENLARGE_BELOW / height));
  const whole: PixelBox = { left: 0, top: 0, width, height };
  const column = anchorBoxOf(width, height);
  return [
    { box: whole, scale: enlarged },
    { box: whole, scale: 1 },
    { box: column, scale: enlarged },
    { box: column, scale: 1 },
  ];
}

/**
 * The words of each pass in order, by pass index. A pass that reads the same box at the same scale
 * as an earlier one is skipped: its words, and so its trials, would be the earlier pass's.
 */
async function* passWords(worker: OcrWorker, image: ScoreboardImage, plans: readonly WordPassPlan[]) {
  for (const [index, plan] of plans.entries()) {
    if (plans.slice(0, index).some((other) => other.scale === plan.scale && sameBox(other.box, plan.box))) continue;
    yield { index, words: await recognizeWords(worker, image, plan.box, plan.scale) };
  }
}

/**
 * The board search: English passes, then Latin-script claims on the same words, then one extra model.
 * The first board found wins and a Casual board ends the search; null when nothing is found.
 */
export async function findBoard(
  image: ScoreboardImage,
  worker: OcrWorker,
  languages?: ReaderLanguages,
): Promise<CounterStrikeFoundBoard | Casual | null> {
  const { width, height } = image;
  const plans = passesOf(width, height);
  const english = new Map<number, readonly RecognizedWord[]>();
  for await (const { index, words } of passWords(worker, image, plans)) {
    english.set(index, words);
    const found = boardOf(words, width, height);
    if (found === CASUAL) return CASUAL;
    if (found === null) continue;
    // A Latin-script board may pass the English test (Indonesian): its claim on the same words wins.
    const entry = claimLanguage(words, LATIN_ENTRIES);
    const latin = entry !== null && claimReadsDeathsCloser(words, entry) ? latinBoardOf(words, entry, width, height) : null;
    return latin ?? { board: found, words, valueWords: words, entry: null };
  }
  for (const words of english.values()) {
    const entry = claimLanguage(words, LATIN_ENTRIES);
    const latin = entry === null ? null : latinBoardOf(words, entry, width, height);
    if (latin !== null) return latin;
  }
  return readWithExtraModel(languages, COUNTER_STRIKE_BOARD_WORDS, async (extra, entries): Promise<CounterStrikeFoundBoard | Casual | null> => {
    for await (const { index, words } of passWords(extra, image, plans)) {
      const entry = claimLanguage(words, entries);
      if (entry === null) continue;
      const found = claimedBoardOf(words, entry, width, height);
      if (found === CASUAL) return CASUAL;
      if (found === null) continue;
      const result = await claimedBannerResult(extra, image, found, entry);
      return { board: found, words: english.get(index) ?? [], valueWords: words, entry, result };
    }
    return null;
  });
}
