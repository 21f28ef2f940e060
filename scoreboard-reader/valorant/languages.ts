// Valorant screens printed in another language: the claim of a language and its client generation,
// the table placed from that language's labels, and its result word and map label.
import { READING_TEXT_MAX } from "../core/limits";
import type { RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { ScoreboardImage } from "../core/picture";
import { claimLanguage, claimedValue, foldWord, isAnchorWord, isUnspaced, lettersOf, type LanguageEntry } from "../core/words";
import { boundedDetails, detailLines, durationOfLine, EMPTY_DETAILS, lineText, RESULT_CROP_HEIGHT, RESULT_MIN_HEIGHT, type Details, type ResultReader, type ResultWord } from "./banner";
import { readLine } from "./reads";
import {
  centreOf,
  clientByPitch,
  heightOf,
  olderCentres,
  pairScale,
  sortedTable,
  table2026Of,
  VALORANT_2026_GEOMETRY,
  type ColumnKey,
  type Point,
  type ValorantClient,
  type ValorantTable,
} from "./table";
import { isValorantResult, VALORANT_CLIENT_ANCHORS, type ValorantAnchor } from "./words";

/** What the reader carries of a claimed language into the banner and details reads. */
export interface ValorantClaim {
  readonly entry: LanguageEntry;
  /** The words in which the language's own words are sought. */
  readonly valueWords: readonly RecognizedWord[];
  /** The worker that reads the language's boxes. */
  readonly valueWorker: OcrWorker;
}

/** A settled table placed from a claimed language's labels, and the claimed entry. */
export interface ClaimedBoard {
  readonly table: ValorantTable;
  readonly entry: LanguageEntry;
}

/** Neighbouring words of one line taken together: their joined word and the words themselves. */
export interface LabelRun {
  readonly word: RecognizedWord;
  readonly words: readonly RecognizedWord[];
}

/** Two or more letters, one dash, then a letter and anything: a label glued to what follows it. */
const GLUED_AT_DASH = /^(\p{L}{2,})[-–—](\p{L}.*)$/su;
const LONGEST_RUN = 6;
const RESULT_RUN_SIZES = [1, 2, 3] as const;
const LABEL_LINE_REACH = 0.6;
const LEADING_DASH = /^[-–—]\s*/u;

const codePoints = (text: string): number => [...text].length;

/** The words with every word that glues two words together with a dash split in two, sharing its width by code point. */
export function splitAtDashes(words: readonly RecognizedWord[]): RecognizedWord[] {
  return words.flatMap((word) => {
    const glued = GLUED_AT_DASH.exec(word.text);
    if (glued === null) return [word];
    const [, before, after] = glued as unknown as [string, string, string];
    const share = (word.right - word.left) / codePoints(word.text);
    return [
      { text: before, left: word.left, top: word.top, right: word.left + share * codePoints(before), bottom: word.bottom },
      { text: after, left: word.right - share * codePoints(after), top: word.top, right: word.right, bottom: word.bottom },
    ];
  });
}

const middleOf = (word: RecognizedWord): number => (word.top + word.bottom) / 2;

/** The words grouped into lines, top to bottom, each line by left edge. */
export function wordLines(words: readonly RecognizedWord[]): RecognizedWord[][] {
  const lines: RecognizedWord[][] = [];
  for (const word of [...words].sort((a, b) => a.top - b.top || a.left - b.left)) {
    const line = lines.find((candidate) => {
      const first = candidate[0]!;
      return Math.abs(middleOf(first) - middleOf(word)) <= Math.max(heightOf(first), heightOf(word)) / 2;
    });
    if (line === undefined) lines.push([word]);
    else line.push(word);
  }
  return lines.map((line) => line.sort((a, b) => a.left - b.left));
}

/** The joined word of a run: the texts joined with single blanks, the union of the boxes. */
export function runWord(words: readonly RecognizedWord[]): RecognizedWord {
  return {
    text: words.map((word) => word.text).join(" "),
    left: Math.min(...words.map((word) => word.left)),
    top: Math.min(...words.map((word) => word.top)),
    right: Math.max(...words.map((word) => word.right)),
    bottom: Math.max(...words.map((word) => word.bottom)),
  };
}

const printsAnchor = (run: readonly RecognizedWord[], entry: LanguageEntry, anchor: string): boolean => isAnchorWord(entry, anchor, runWord(run).text);

/**
 * The most words a run of the anchor may take: six, or for a spelling of an unspaced script as many as
 * its folded letters (the Thai model answers a word a letter cluster).
 */
function longestRunOf(entry: LanguageEntry, anchor: string): number {
  const spellings = Object.hasOwn(entry.anchors, anchor) ? entry.anchors[anchor]! : [];
  return Math.max(LONGEST_RUN, ...spellings.map(foldWord).filter(isUnspaced).map(codePoints));
}

/** The first run of neighbouring words on one line that prints the anchor: shortest first, then narrowed from the left. */
export function labelRunOf(lines: readonly (readonly RecognizedWord[])[], entry: LanguageEntry, anchor: string): LabelRun | null {
  const longest = longestRunOf(entry, anchor);
  for (const line of lines) {
    for (let start = 0; start < line.length; start++) {
      for (let size = 1; size <= longest && start + size <= line.length; size++) {
        let run = line.slice(start, start + size);
        if (!printsAnchor(run, entry, anchor)) continue;
        while (run.length > 1 && printsAnchor(run.slice(1), entry, anchor)) run = run.slice(1);
        return { word: runWord(run), words: run };
      }
    }
  }
  return null;
}

/** A copy of the entry holding only the anchors that prove the generation; values unchanged. */
export function clientEntry(entry: LanguageEntry, client: ValorantClient): LanguageEntry {
  const keys: readonly string[] = VALORANT_CLIENT_ANCHORS[client];
  return { ...entry, anchors: Object.fromEntries(Object.entries(entry.anchors).filter(([key]) => keys.includes(key))) };
}

/** The full entry whose narrowed copy for the generation the words claim, or null. */
function claimedFor(words: readonly RecognizedWord[], entries: readonly LanguageEntry[], client: ValorantClient): LanguageEntry | null {
  const narrowed = entries.map((entry) => clientEntry(entry, client));
  const claimed = claimLanguage(words, narrowed);
  return claimed === null ? null : entries[narrowed.indexOf(claimed)]!;
}

/** The generation and language the words claim: 2026 or 2023 when just one of them is claimed, else 2021 when neither is. */
export function claimedClientOf(words: readonly RecognizedWord[], entries: readonly LanguageEntry[]): { client: ValorantClient; entry: LanguageEntry } | null {
  const of2026 = claimedFor(words, entries, "2026");
  const of2023 = claimedFor(words, entries, "2023");
  if (of2026 !== null && of2023 !== null) return null;
  if (of2026 !== null) return { client: "2026", entry: of2026 };
  if (of2023 !== null) return { client: "2023", entry: of2023 };
  const of2021 = claimedFor(words, entries, "2021");
  return of2021 === null ? null : { client: "2021", entry: of2021 };
}

/** A table placed from the claimed language's labels: the 2021 one still awaits its pitch test. */
export function claimedTableOf(words: readonly RecognizedWord[], client: ValorantClient, entry: LanguageEntry, imageHeight: number): ValorantTable | null {
  const lines = wordLines(words);
  if (client === "2021") {
    const run = labelRunOf(lines, entry, "individuallySorted");
    return run === null ? null : sortedTable(run.word, imageHeight, "2021", "labelCentre");
  }
  const points: Partial<Record<ColumnKey, Point>> = {};
  for (const anchor of VALORANT_CLIENT_ANCHORS[client] as readonly ValorantAnchor[]) {
    if (anchor === "map" || anchor === "individuallySorted") continue;
    const run = labelRunOf(lines, entry, anchor);
    if (run !== null) points[anchor] = centreOf(run.word);
  }
  if (client === "2026") return table2026Of(points, VALORANT_2026_GEOMETRY.labels);
  const scale = pairScale(points.kda, points.defuses);
  if (scale === null) return null;
  return { client: "2023", centres: olderCentres(points.kda!.x, scale, points), headerY: points.kda!.y, scale };
}

/** The board a claimed language places: its generation, its table and the pitch test a 2021 table still needs. */
export async function claimedBoardOf(image: ScoreboardImage, words: readonly RecognizedWord[], entries: readonly LanguageEntry[]): Promise<ClaimedBoard | null> {
  const claimed = claimedClientOf(words, entries);
  if (claimed === null) return null;
  const placed = claimedTableOf(words, claimed.client, claimed.entry, image.height);
  if (placed === null) return null;
  const table = await clientByPitch(image, placed);
  return table === null ? null : { table, entry: claimed.entry };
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
