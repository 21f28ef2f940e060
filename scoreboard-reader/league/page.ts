// The League of Legends page reader: finds the post-game or Match History page, its language and its two
// team labels in the picture, then reads the details, rows and team totals the layout places.
import { alnum, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel, readySpares } from "../core/parallel";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { leagueScoreboardReadingSchema, type LeagueScoreboardReading, type LeagueScoreboardRow } from "../core/records";
import {
  claimLanguage,
  claimedValue,
  foldWord,
  isAnchorWord,
  latinEntries,
  nearestWord,
  readWithExtraModel,
  type LanguageEntry,
  type ReaderLanguages,
  type WordPass,
} from "../core/words";
import { LEAGUE_GEOMETRY, LEAGUE_POSTGAME_GEOMETRY, bandWords, isOnPicture, panelBox, wordsInBand, type LeagueLayout, type PanelAnchor } from "./layout";
import { BLANK_TOTALS, HEADER_PASS_SCALE_MAX, checkTeamSums, detailsOf, flowingHeader, readRow, readTeamTotals, type LeagueDetails, type TeamTotalsRead } from "./rows";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS, LEAGUE_QUEUE_WORDS, type LeagueQueueName, type LeagueResult } from "./words";

/** The widest thumbnail the content box is looked for on. */
export const CONTENT_THUMBNAIL_WIDTH = 400;
/** A thumbnail pixel brighter than this is content. */
const CONTENT_GREY_MIN = 8;
const CONTENT_MARGIN = 4;
/** A content box covering more of the picture than this is no crop worth making. */
const CONTENT_AREA_SHARE_MAX = 0.8;
/** The first pass wants the content about this many pixels high. */
const FIRST_PASS_HEIGHT = 1300;
const FIRST_PASS_SCALE_MAX = 2.5;
const ANCHOR_SCALE_MIN = 0.3;
const ANCHOR_SCALE_MAX = 4;
/** The two labels' lefts differ by at most this many units. */
const LABEL_MISALIGNMENT_MAX = 12;
/** The header is read again when a pass saw it at less than this share of the wanted scale. */
const HEADER_SCALE_SHARE = 0.6;
const RESULT_EDITS_MAX = 2;

export const LEAGUE_RESULTS: readonly LeagueResult[] = ["VICTORY", "DEFEAT", "REMAKE"];

export const ENGLISH_POSTGAME: LanguageEntry = LEAGUE_POSTGAME_WORDS[0]!;
export const ENGLISH_HISTORY: LanguageEntry = LEAGUE_HISTORY_WORDS[0]!;

/** An English team label: the post-game page's "TEAM" alone or with one of 1, 2, I, l, | after it, in any case. */
export const ENGLISH_TEAM_WORD = new RegExp(`^${ENGLISH_POSTGAME.anchors.team![0]}[12IL|]?$`, "i");

/** A figure glued to its unit by a slash: "12.3k/min", "8,4/perc". */
export const GLUED_UNIT = /^\d[\d.,]*k?\/\p{L}+\.?$/u;

/** Both teams' labels, the upper first. */
interface LeagueAnchors {
  readonly upper: PanelAnchor;
  readonly lower: PanelAnchor;
}

export interface FoundLeaguePage {
  readonly anchors: LeagueAnchors;
  readonly layout: LeagueLayout;
  /** The English worker's words of the pass that found the page, its header read again where needed. */
  readonly words: readonly RecognizedWord[];
  /** The words a claimed language's result and queue are sought in: an extra model's where one claimed. */
  readonly valueWords: readonly RecognizedWord[];
  /** The claimed language, or null for an English page. */
  readonly entry: LanguageEntry | null;
}

/** A claimed page: its layout and the entry that claimed it. */
interface ClaimedLayout {
  readonly layout: LeagueLayout;
  readonly entry: LanguageEntry;
}

type TeamWordTest = (word: RecognizedWord) => boolean;

export function englishTeamWord(word: RecognizedWord): boolean {
  return ENGLISH_TEAM_WORD.test(word.text);
}

/** The box of the picture's content: black borders cropped away, the whole picture when they are thin or absent. */
export async function contentBox(image: ScoreboardImage): Promise<PixelBox> {
  const whole: PixelBox = { left: 0, top: 0, width: image.width, height: image.height };
  const ratio = Math.min(1, CONTENT_THUMBNAIL_WIDTH / image.width);
  const width = Math.max(1, Math.round(image.width * ratio));
  const height = Math.max(1, Math.round(image.height * ratio));
  const thumbnail = await image.tone(whole, width, height);
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (thumbnail[y * width + x]! <= CONTENT_GREY_MIN) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return whole;
  const x0 = Math.max(0, Math.floor((left - CONTENT_MARGIN) / ratio));
  const y0 = Math.max(0, Math.floor((top - CONTENT_MARGIN) / ratio));
  const x1 = Math.min(image.width, Math.ceil((right + 1 + CONTENT_MARGIN) / ratio));
  const y1 = Math.min(image.height, Math.ceil((bottom + 1 + CONTENT_MARGIN) / ratio));
  const box: PixelBox = { left: x0, top: y0, width: x1 - x0, height: y1 - y0 };
  return box.width * box.height > CONTENT_AREA_SHARE_MAX * image.width * image.height ? whole : box;
}

/** How many words print one of the anchor's spellings exactly, in comparison form. */
function countOf(words: readonly RecognizedWord[], entry: LanguageEntry, ...anchors: readonly string[]): number {
  const spellings = new Set(anchors.flatMap((anchor) => entry.anchors[anchor] ?? []).map(alnum));
  return words.filter((word) => spellings.has(alnum(word.text))).length;
}

/** The page an English pass shows by its anchor words: post-game, Match History, or null for neither or both. */
export function layoutOf(words: readonly RecognizedWord[]): LeagueLayout | null {
  const postgame =
    countOf(words, ENGLISH_POSTGAME, "kda") >= 3 || countOf(words, ENGLISH_POSTGAME, "perMinute") >= 3 || countOf(words, ENGLISH_POSTGAME, "progression") >= 1;
  const history =
    countOf(words, ENGLISH_HISTORY, "bans", "objectives") >= 1 || countOf(words, ENGLISH_HISTORY, "overview", "stats", "graphs", "runes") >= 2;
  if (postgame === history) return null;
  return postgame ? LEAGUE_POSTGAME_GEOMETRY : LEAGUE_GEOMETRY;
}

/** The first pair of label words, top to bottom, a plausible team gap apart and aligned; null when none. */
export function anchorsOf(words: readonly RecognizedWord[], teamGap: number, isTeamWord: TeamWordTest = englishTeamWord): LeagueAnchors | null {
  const labels = words.filter(isTeamWord).sort((a, b) => a.top - b.top);
  for (const [index, upper] of labels.entries()) {
    for (const lower of labels.slice(index + 1)) {
      const scale = (lower.top - upper.top) / teamGap;
      if (!(scale >= ANCHOR_SCALE_MIN && scale <= ANCHOR_SCALE_MAX)) continue;
      if (Math.abs(lower.left - upper.left) > LABEL_MISALIGNMENT_MAX * scale) continue;
      return { upper: { left: upper.left, top: upper.top, scale }, lower: { left: lower.left, top: lower.top, scale } };
    }
  }
  return null;
}

/** A claimed entry's label test: the word, or the word less a final 1, 2, I, l or |, prints a team spelling. */
export function claimedTeamWord(entry: LanguageEntry): TeamWordTest {
  return (word) => isAnchorWord(entry, "team", word.text) || (/[12Il|]$/.test(word.text) && isAnchorWord(entry, "team", word.text.slice(0, -1)));
}

/** A figure glued to its unit by a slash, split in two at the slash's share of the box; any other word alone. */
export function splitGluedUnit(word: RecognizedWord): RecognizedWord[] {
  if (!GLUED_UNIT.test(word.text)) return [word];
  const slash = word.text.indexOf("/");
  const split = word.left + Math.round(((word.right - word.left) * slash) / word.text.length);
  return [
    { text: word.text.slice(0, slash), left: word.left, top: word.top, right: split, bottom: word.bottom },
    { text: word.text.slice(slash + 1), left: split, top: word.top, right: word.right, bottom: word.bottom },
  ];
}

/** Whether the other page's entry of the same language prints any one of its anchors but the team's. */
export function printsOtherLayout(words: readonly RecognizedWord[], entry: LanguageEntry): boolean {
  const otherTable = LEAGUE_POSTGAME_WORDS.includes(entry) ? LEAGUE_HISTORY_WORDS : LEAGUE_POSTGAME_WORDS;
  const other = otherTable.find((candidate) => candidate.locales.some((locale) => entry.locales.includes(locale)));
  if (other === undefined) return false;
  return Object.entries(other.anchors).some(([key, spellings]) => key !== "team" && claimLanguage(words, [{ ...other, anchors: { [key]: spellings } }]) !== null);
}

/** The one page and language the candidates claim on a pass's words, or null. */
export function claimedLayoutOf(words: readonly RecognizedWord[], entries: readonly LanguageEntry[]): ClaimedLayout | null {
  const split = words.flatMap(splitGluedUnit);
  const postgame = claimLanguage(split, entries.filter((entry) => LEAGUE_POSTGAME_WORDS.includes(entry)));
  const history = claimLanguage(split, entries.filter((entry) => LEAGUE_HISTORY_WORDS.includes(entry)));
  if ((postgame === null) === (history === null)) return null;
  const claimed: ClaimedLayout = postgame !== null ? { layout: LEAGUE_POSTGAME_GEOMETRY, entry: postgame } : { layout: LEAGUE_GEOMETRY, entry: history! };
  return printsOtherLayout(split, claimed.entry) ? null : claimed;
}

const NUMBER_FIRST = /^\d+\S{0,2}$/u;
const NEXT_WORD_REACH = 1.5;

/** For an entry whose team label begins with a number, the words plus each number joined to the word right after it on its line. */
export function withNumberFirstHeaders(words: readonly RecognizedWord[], entry: LanguageEntry): RecognizedWord[] {
  if (!(entry.anchors.team ?? []).some((spelling) => /^\d/.test(spelling))) return [...words];
  const joined: RecognizedWord[] = [];
  for (const number of words) {
    if (!NUMBER_FIRST.test(number.text)) continue;
    const height = number.bottom - number.top;
    const centre = (number.top + number.bottom) / 2;
    const next = words
      .filter(
        (word) =>
          word !== number &&
          word.left >= number.right &&
          word.left - number.right <= NEXT_WORD_REACH * height &&
          Math.abs((word.top + word.bottom) / 2 - centre) <= height / 2,
      )
      .reduce<RecognizedWord | null>((best, word) => (best === null || word.left < best.left ? word : best), null);
    if (next === null) continue;
    joined.push({
      text: `${number.text} ${next.text}`,
      left: number.left,
      top: Math.min(number.top, next.top),
      right: next.right,
      bottom: Math.max(number.bottom, next.bottom),
    });
  }
  return [...words, ...joined];
}

/** The words with the layout's header read again by one more pass where the pass saw it too small. */
export async function withHeaderWords(
  worker: OcrWorker,
  image: ScoreboardImage,
  layout: LeagueLayout,
  upper: PanelAnchor,
  words: readonly RecognizedWord[],
  passScale: number,
): Promise<readonly RecognizedWord[]> {
  if (passScale * upper.scale >= HEADER_SCALE_SHARE * layout.headerPassScale) return words;
  const box = panelBox(image, upper, layout.header);
  if (!isOnPicture(image, box)) return words;
  const header = await recognizeWords(worker, image, box, Math.min(HEADER_PASS_SCALE_MAX, layout.headerPassScale / upper.scale));
  const inside = (word: RecognizedWord): boolean =>
    word.left >= box.left && word.left < box.left + box.width && word.top >= box.top && word.top < box.top + box.height;
  return [...words.filter((word) => !inside(word)), ...header];
}

/** A claimed language's page on some words: its layout, entry and labels, or null. */
function claimedPage(words: readonly RecognizedWord[], entries: readonly LanguageEntry[]): (ClaimedLayout & { anchors: LeagueAnchors }) | null {
  const claimed = claimedLayoutOf(words, entries);
  if (claimed === null) return null;
  const anchors = anchorsOf(withNumberFirstHeaders(words, claimed.entry), claimed.layout.teamGap, claimedTeamWord(claimed.entry));
  return anchors === null ? null : { ...claimed, anchors };
}

/** A page found on an English pass: its header merged by the English worker. */
async function foundOnPass(
  worker: OcrWorker,
  image: ScoreboardImage,
  pass: WordPass,
  page: { layout: LeagueLayout; anchors: LeagueAnchors; entry: LanguageEntry | null },
): Promise<FoundLeaguePage> {
  const words = await withHeaderWords(worker, image, page.layout, page.anchors.upper, pass.words, pass.scale);
  return { anchors: page.anchors, layout: page.layout, words, valueWords: words, entry: page.entry };
}

const LATIN_ENTRIES: readonly LanguageEntry[] = [...latinEntries(LEAGUE_POSTGAME_WORDS), ...latinEntries(LEAGUE_HISTORY_WORDS)];
const BOTH_TABLES: readonly LanguageEntry[] = [...LEAGUE_POSTGAME_WORDS, ...LEAGUE_HISTORY_WORDS];

/**
 * The page, its language and its labels: English passes first, then the Latin-script languages on
 * the words already read, then one extra model the player's languages ask for (ended before this answers).
 */
export async function findAnchors(worker: OcrWorker, image: ScoreboardImage, languages?: ReaderLanguages): Promise<FoundLeaguePage | null> {
  const content = await contentBox(image);
  const first = Math.min(FIRST_PASS_SCALE_MAX, Math.max(1, FIRST_PASS_HEIGHT / content.height));
  const passes: WordPass[] = [];
  for (const scale of first === 1 ? [1] : [first, 1]) {
    const pass: WordPass = { scale, words: await recognizeWords(worker, image, content, scale) };
    passes.push(pass);
    const layout = layoutOf(pass.words);
    if (layout === null) continue;
    const anchors = anchorsOf(pass.words, layout.teamGap);
    if (anchors === null) continue;
    // A Latin-script page can print what counts as English ("Team", "(KDA)", "Min."): its own claim wins.
    const latin = claimedPage(pass.words, LATIN_ENTRIES);
    return foundOnPass(worker, image, pass, latin ?? { layout, anchors, entry: null });
  }
  for (const pass of passes) {
    const latin = claimedPage(pass.words, LATIN_ENTRIES);
    if (latin !== null) return foundOnPass(worker, image, pass, latin);
  }
  return readWithExtraModel(languages, BOTH_TABLES, async (extra, entries) => {
    for (const pass of passes) {
      const extraWords = await recognizeWords(extra, image, content, pass.scale);
      const page = claimedPage(extraWords, entries);
      if (page === null) continue;
      const words = await withHeaderWords(worker, image, page.layout, page.anchors.upper, pass.words, pass.scale);
      const valueWords = await withHeaderWords(extra, image, page.layout, page.anchors.upper, extraWords, pass.scale);
      return { anchors: page.anchors, layout: page.layout, words, valueWords, entry: page.entry };
    }
    return null;
  });
}

/** The English queue name whose spelling in one of the entry's locales the words print, longest folded spelling first. */
export function claimedQueueOf(entry: LanguageEntry, words: readonly RecognizedWord[]): LeagueQueueName | null {
  const pairs = entry.locales.flatMap((locale) =>
    Object.hasOwn(LEAGUE_QUEUE_WORDS, locale)
      ? Object.entries(LEAGUE_QUEUE_WORDS[locale]!).flatMap(([name, spellings]) => (spellings ?? []).map((spelling) => ({ name: name as LeagueQueueName, spelling })))
      : [],
  );
  const ordered = pairs.map((pair) => ({ ...pair, length: foldWord(pair.spelling).length })).sort((a, b) => b.length - a.length);
  const printed = ordered.find(({ name, spelling }) => claimedValue({ ...entry, values: { [name]: [spelling] } }, words) !== null);
  return printed?.name ?? null;
}

/** The result and details of a found page, from its words. */
function pageHeadOf(found: FoundLeaguePage): { result: LeagueResult | null } & LeagueDetails {
  const { anchors, layout, entry } = found;
  const details = detailsOf(bandWords(found.words, anchors.upper, layout.detailsBand));
  if (entry === null) {
    const result = nearestWord(bandWords(found.words, anchors.upper, layout.resultBand).join(" "), LEAGUE_RESULTS, RESULT_EDITS_MAX);
    return { result: result as LeagueResult | null, ...details };
  }
  const result = claimedValue(entry, wordsInBand(found.valueWords, anchors.upper, layout.resultBand));
  const queueText = claimedQueueOf(entry, wordsInBand(found.valueWords, anchors.upper, layout.detailsBand));
  return { result: result as LeagueResult | null, ...details, mapText: null, queueText };
}

/** Rows with kills or gold a reading needs at the least. */
const READ_ROWS_MIN = 6;

/** The League of Legends reader: the post-game or Match History page's reading, or null. */
export async function readLeagueImage(image: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<LeagueScoreboardReading | null> {
  // The rows come after the page pass, side by side: the spares start meanwhile.
  readySpares(worker);
  const found = await findAnchors(worker, image, languages);
  if (found === null) return null;
  const { anchors, layout } = found;
  const head = pageHeadOf(found);
  const teams = [anchors.upper, anchors.lower];
  // Every row stands alone: the rows are read side by side where the read lends more workers.
  const rowReads = await inParallel(
    worker,
    teams.flatMap((anchor) => layout.rowCentres.map((centre) => (on: OcrWorker) => readRow(on, image, anchor, layout, centre))),
  );
  const rows: LeagueScoreboardRow[] = rowReads.map((read) => read.row);
  const owned = rowReads.findIndex((read) => read.owner);
  const ownerIndex: number | null = owned < 0 ? null : owned;
  if (rows.filter((row) => row.kills !== null || row.gold !== null).length < READ_ROWS_MIN) return null;
  const totals: TeamTotalsRead[] = await inParallel(
    worker,
    teams.map((anchor) => async (on: OcrWorker) => {
      const placed = await flowingHeader(on, image, found.words, anchor, layout);
      return placed === null ? BLANK_TOTALS : readTeamTotals(on, image, anchor, placed);
    }),
  );
  const perTeam = layout.rowCentres.length;
  totals.forEach((team, index) => checkTeamSums(team.team, rows.slice(index * perTeam, (index + 1) * perTeam), team.candidates));
  const checked = leagueScoreboardReadingSchema.safeParse({
    game: "LEAGUE_OF_LEGENDS",
    pageKind: "LOL_SCOREBOARD",
    result: head.result,
    mapText: head.mapText,
    queueText: head.queueText,
    durationSeconds: head.durationSeconds,
    dateText: head.dateText,
    teams: totals.map((team) => team.team),
    rows,
    ownerIndex,
  });
  return checked.success ? checked.data : null;
}
