// The Deadlock reader: which board the picture shows and in which language, tried in a fixed order
// (English columns, English rows, Latin-script languages, then at most one extra OCR model).
import { alnum, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { readySpares } from "../core/parallel";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import type { DeadlockReading } from "../core/records";
import { claimLanguage, editDistance, foldWord, latinEntries, readWithExtraModel, type ReaderLanguages, type WordPass } from "../core/words";
import { boardOf, claimedLabelRow, englishLabelRow, readColumns, type DeadlockColumnsBoard } from "./columns";
import { claimedHeaderLinesOf, headerLinesOf, headerUnitOf, readRows, type DeadlockHeaderLine } from "./rows";
import {
  COLUMNS_WORDS,
  DEADLOCK_COLUMNS_WORDS,
  DEADLOCK_ROWS_WORDS,
  ROWS_WORDS,
  UNSPACED_SCRIPT,
  linesOf,
  printsSpelling,
  spellingsOf,
  type DeadlockEntry,
} from "./words";

/** A word a board never prints, in alnum form, with the edits a read may be off by. */
interface WordTarget {
  readonly text: string;
  readonly edits: number;
}

const englishWord = (entry: DeadlockEntry, anchor: string): string => alnum(spellingsOf(entry.anchors, anchor)[0] ?? "");

/** Words only the rows board prints: a columns board that shows one is no columns board. */
export const ROWS_ONLY_WORDS: readonly WordTarget[] = Object.freeze([
  { text: alnum((spellingsOf(ROWS_WORDS.anchors, "playerDamage")[0] ?? "").split(" ")[0]!), edits: 0 },
  { text: englishWord(ROWS_WORDS, "playerDamage"), edits: 1 },
  { text: englishWord(ROWS_WORDS, "items"), edits: 1 },
  { text: englishWord(ROWS_WORDS, "victorious"), edits: 2 },
]);

/** Words only the columns board prints. */
export const COLUMNS_ONLY_WORDS: readonly WordTarget[] = Object.freeze([
  { text: englishWord(COLUMNS_WORDS, "totalSouls"), edits: 2 },
  { text: englishWord(COLUMNS_WORDS, "playerStats"), edits: 2 },
]);

/** The rows board's header anchors, the ones a language is claimed by. */
export const ROWS_HEADER_ANCHORS: readonly string[] = Object.freeze(["souls", "playerDamage", "objectiveDamage", "healing", "items"]);

/** Every word of three letters or more that the English boards print, in alnum form. */
export const ENGLISH_BOARD_WORDS: readonly string[] = Object.freeze(
  [
    ...new Set(
      [COLUMNS_WORDS, ROWS_WORDS]
        .flatMap((entry) => [...Object.values(entry.anchors), ...Object.values(entry.values)].flat())
        .flatMap((spelling) => spelling.split(" ").map(alnum))
        .filter((word) => word.length >= 3),
    ),
  ].sort(),
);

/** The strip search: the board fitted in English (or none), and every strip pass read. */
interface StripSearch {
  readonly board: DeadlockColumnsBoard | null;
  readonly words: readonly RecognizedWord[];
  readonly passes: readonly WordPass[];
}

/** The header-line search over the whole picture. */
interface RowLinesSearch {
  readonly first: number;
  readonly passes: readonly WordPass[];
  /** The last pass's words and header lines. */
  readonly words: readonly RecognizedWord[];
  readonly lines: readonly DeadlockHeaderLine[];
}

/** A claimed language's answer; once claimed, its reading is final, null included. */
interface ClaimOutcome {
  readonly claimed: boolean;
  readonly reading: DeadlockReading | null;
}

const NOT_CLAIMED: ClaimOutcome = Object.freeze({ claimed: false, reading: null });
const MAX_SCALE = 2.5;
const STRIP_LINES = 2050;
const WHOLE_LINES = 2160;
const LARGER_WHOLE = 1.6;
const ENGLISH_WORDS_ENOUGH = 2;
const DIGIT_WORDS_NEEDED = 12;
const LATIN_COLUMNS = latinEntries(DEADLOCK_COLUMNS_WORDS);
const LATIN_ROWS = latinEntries(DEADLOCK_ROWS_WORDS);

/** The middle third of the picture, full height. */
export function stripOf(image: ScoreboardImage): PixelBox {
  return { left: Math.round(image.width / 3), top: 0, width: Math.max(1, Math.round(image.width / 3)), height: image.height };
}

export function wholeOf(image: ScoreboardImage): PixelBox {
  return { left: 0, top: 0, width: image.width, height: image.height };
}

/** The strip's scales: enlarged towards about 2050 lines, then as it is; a scale is read once. */
export function stripScales(image: ScoreboardImage): number[] {
  return [...new Set([Math.min(MAX_SCALE, Math.max(1, STRIP_LINES / image.height)), 1])];
}

/** The whole picture's scales: towards about 2160 lines, then 1.6 times that (each at most 2.5). */
export function rowsScales(image: ScoreboardImage): { first: number; larger: number } {
  const first = Math.min(MAX_SCALE, Math.max(0.5, WHOLE_LINES / image.height));
  return { first, larger: Math.min(MAX_SCALE, LARGER_WHOLE * first) };
}

/** The columns board looked for in the strip, scale by scale, in English; the first fit ends the search. */
export async function findBoard(worker: OcrWorker, image: ScoreboardImage): Promise<StripSearch> {
  const words: RecognizedWord[] = [];
  const passes: WordPass[] = [];
  for (const scale of stripScales(image)) {
    const pass = await recognizeWords(worker, image, stripOf(image), scale);
    words.push(...pass);
    passes.push({ scale, words: pass });
    const board = boardOf(linesOf(pass), englishLabelRow);
    if (board !== null) return { board, words, passes };
  }
  return { board: null, words, passes };
}

/** Whether a word is an English header word: SOULS, PLYR DMG, OBJ DMG, HEALING or ITEMS, or PLYR or OBJ alone. */
const isEnglishHeaderWord = (word: RecognizedWord): boolean => headerUnitOf(alnum(word.text), null) !== null;

/** The rows board's header lines in English over the whole picture; a larger second pass only when the first saw a header word but not two lines. */
export async function findRowLines(image: ScoreboardImage, worker: OcrWorker): Promise<RowLinesSearch> {
  const { first, larger } = rowsScales(image);
  const words = await recognizeWords(worker, image, wholeOf(image), first);
  const lines = headerLinesOf(words);
  const passes: WordPass[] = [{ scale: first, words }];
  if (lines.length >= 2 || !words.some(isEnglishHeaderWord) || first >= MAX_SCALE) return { first, passes, words, lines };
  const again = await recognizeWords(worker, image, wholeOf(image), larger);
  passes.push({ scale: larger, words: again });
  return { first, passes, words: again, lines: headerLinesOf(again) };
}

/** Whether the words, alone or as lines, come within a target's edits of it. */
export function printsAny(words: readonly RecognizedWord[], targets: readonly WordTarget[]): boolean {
  const texts = [...words.map((word) => alnum(word.text)), ...linesOf(words).map((line) => line.text)];
  return targets.some((target) => texts.some((text) => editDistance(text, target.text) <= target.edits));
}

/** Whether a spelling is a run of the other spelling's words (or, unspaced, stands inside it). */
export function standsInside(spelling: string, other: string): boolean {
  const folded = foldWord(spelling);
  if (folded === "") return false;
  if (UNSPACED_SCRIPT.test(folded)) return foldWord(other).includes(folded);
  const pieces = other
    .split(/\s+/u)
    .map(foldWord)
    .filter((piece) => piece !== "");
  for (let start = 0; start < pieces.length; start++) {
    let joined = "";
    for (let end = start; end < pieces.length && joined.length < folded.length; end++) {
      joined += pieces[end]!;
      if (joined === folded) return true;
    }
  }
  return false;
}

/** The spellings of the lists, in order, that stand inside none of the other entry's spellings. */
export function onlyWords(lists: readonly (readonly string[])[], other: DeadlockEntry): string[] {
  const others = [...Object.values(other.anchors), ...Object.values(other.values)].flat();
  return lists.flat().filter((spelling) => !others.some((printed) => standsInside(spelling, printed)));
}

/** The other table's entry of the claimed entry's language. */
export function sameLanguage(table: readonly DeadlockEntry[], entry: DeadlockEntry): DeadlockEntry | null {
  const locale = entry.locales[0];
  return table.find((candidate) => locale !== undefined && candidate.locales.includes(locale)) ?? null;
}

/** The rows entry claimed on its header anchors alone (victorious and play-again are not needed). */
export function claimRows(words: readonly RecognizedWord[], entries: readonly DeadlockEntry[]): DeadlockEntry | null {
  const views = entries.map((entry) => ({
    ...entry,
    anchors: Object.fromEntries(ROWS_HEADER_ANCHORS.filter((anchor) => Object.hasOwn(entry.anchors, anchor)).map((anchor) => [anchor, entry.anchors[anchor]!])),
  }));
  const claimed = claimLanguage(words, views);
  return claimed === null ? null : (entries[views.indexOf(claimed)] ?? null);
}

/** Whether another model may be tried: hardly any English board word read, and at least 12 words with a digit. */
export function mayTryAnotherModel(words: readonly RecognizedWord[]): boolean {
  const english = new Set(words.map((word) => alnum(word.text)).filter((text) => ENGLISH_BOARD_WORDS.includes(text)));
  return english.size < ENGLISH_WORDS_ENOUGH && words.filter((word) => /[0-9]/.test(word.text)).length >= DIGIT_WORDS_NEEDED;
}

const spellingLists = (entry: DeadlockEntry | null, keys: readonly string[]): (readonly string[])[] =>
  entry === null ? [] : keys.map((key) => spellingsOf(entry.anchors, key));

/** A board claimed for a language on the passes given: columns on the strip passes, then rows on the whole-picture passes. */
export async function claimBoard(
  image: ScoreboardImage,
  worker: OcrWorker,
  wordWorker: OcrWorker,
  stripPasses: readonly WordPass[],
  wholePasses: readonly WordPass[],
  columnsEntries: readonly DeadlockEntry[],
  rowsEntries: readonly DeadlockEntry[],
): Promise<ClaimOutcome> {
  for (const pass of stripPasses) {
    const entry = claimLanguage(pass.words, columnsEntries);
    if (entry === null) continue;
    const board = boardOf(linesOf(pass.words, foldWord), claimedLabelRow(entry));
    if (board === null) continue;
    const rowsOnly = onlyWords(spellingLists(sameLanguage(DEADLOCK_ROWS_WORDS, entry), ["playerDamage", "items", "victorious"]), entry);
    if (rowsOnly.length > 0 && printsSpelling(entry, rowsOnly, pass.words)) return { claimed: true, reading: null };
    return { claimed: true, reading: await readColumns(image, worker, board, { entry, wordWorker }) };
  }
  for (const pass of wholePasses) {
    const entry = claimRows(pass.words, rowsEntries);
    if (entry === null) continue;
    const lines = claimedHeaderLinesOf(pass.words, entry);
    if (lines.length < 2) continue;
    const columnsOnly = onlyWords(spellingLists(sameLanguage(DEADLOCK_COLUMNS_WORDS, entry), ["totalSouls", "playerStats"]), entry);
    if (columnsOnly.length > 0 && printsSpelling(entry, columnsOnly, pass.words)) return { claimed: true, reading: null };
    return { claimed: true, reading: await readRows(image, worker, pass.words, lines, { entry, wordWorker, valueWords: pass.words }) };
  }
  return NOT_CLAIMED;
}

const headerAnchorsPrinted = (entry: DeadlockEntry, words: readonly RecognizedWord[]): number =>
  ROWS_HEADER_ANCHORS.filter((anchor) => printsSpelling(entry, spellingsOf(entry.anchors, anchor), words)).length;

/** Other languages: Latin-script claims on the English words read so far, a larger Latin rows pass, then one extra model. */
export async function readOtherLanguage(
  image: ScoreboardImage,
  worker: OcrWorker,
  stripPasses: readonly WordPass[],
  search: RowLinesSearch,
  languages: ReaderLanguages | undefined,
): Promise<DeadlockReading | null> {
  const outcome = await claimBoard(image, worker, worker, stripPasses, search.passes, LATIN_COLUMNS, LATIN_ROWS);
  if (outcome.claimed) return outcome.reading;

  const wholePasses = [...search.passes];
  const { larger } = rowsScales(image);
  const onlyPass = search.passes.length === 1 ? search.passes[0]! : null;
  if (onlyPass !== null && larger !== search.first && LATIN_ROWS.some((entry) => headerAnchorsPrinted(entry, onlyPass.words) >= 2)) {
    const pass: WordPass = { scale: larger, words: await recognizeWords(worker, image, wholeOf(image), larger) };
    wholePasses.push(pass);
    const again = await claimBoard(image, worker, worker, [], [pass], [], LATIN_ROWS);
    if (again.claimed) return again.reading;
  }

  if (!mayTryAnotherModel([...stripPasses, ...wholePasses].flatMap((pass) => pass.words))) return null;
  return readWithExtraModel(languages, [...DEADLOCK_COLUMNS_WORDS, ...DEADLOCK_ROWS_WORDS], async (extra, entries) => {
    const columnsEntries = entries.filter((entry) => DEADLOCK_COLUMNS_WORDS.includes(entry));
    const rowsEntries = entries.filter((entry) => DEADLOCK_ROWS_WORDS.includes(entry));
    for (const { scale } of stripPasses) {
      const pass: WordPass = { scale, words: await recognizeWords(extra, image, stripOf(image), scale) };
      const claimed = await claimBoard(image, worker, extra, [pass], [], columnsEntries, []);
      if (claimed.claimed) return claimed.reading;
    }
    for (const { scale } of wholePasses) {
      const pass: WordPass = { scale, words: await recognizeWords(extra, image, wholeOf(image), scale) };
      const claimed = await claimBoard(image, worker, extra, [], [pass], [], rowsEntries);
      if (claimed.claimed) return claimed.reading;
    }
    return null;
  });
}

/** The Deadlock reader: a columns or rows board in any of the client's languages, or null. */
export async function readDeadlockImage(image: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<DeadlockReading | null> {
  const strip = await findBoard(worker, image);
  // A Latin-script board may fit in English (Indonesian Kill, Death, Assist): its claim on the same pass wins.
  if (strip.board !== null) {
    const latin = await claimBoard(image, worker, worker, strip.passes.slice(-1), [], LATIN_COLUMNS, []);
    if (latin.claimed) return latin.reading;
    return printsAny(strip.words, ROWS_ONLY_WORDS) ? null : readColumns(image, worker, strip.board);
  }
  // A rows board's rows come after its search, side by side: the spares start meanwhile.
  readySpares(worker);
  const search = await findRowLines(image, worker);
  if (search.lines.length >= 2) {
    return search.lines.length === 2 && !printsAny(search.words, COLUMNS_ONLY_WORDS) ? readRows(image, worker, search.words, search.lines) : null;
  }
  return readOtherLanguage(image, worker, strip.passes, search, languages);
}
