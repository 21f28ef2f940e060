// The Marvel Rivals pages reader: the post-match page, a match's history page and a scrim's history
// page, read from fixed boxes after the letterbox trim; what the boxes read tells the pages apart.
import type { ReferenceBox } from "../core/boxes";
import { pictureInsideBars } from "../core/letterbox";
import { PLAYER_LINE_COUNT_MAX, READING_TEXT_MAX, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS, SCRIM_RESULT_UPLOAD_ROUND_MAX, SCRIM_RESULT_UPLOAD_SCORE_MAX } from "../core/limits";
import { durationOf, meanColor, type RgbColor } from "../core/numbers";
import { DIGITS, nameOf, numberOf, PSM_SINGLE_BLOCK, PSM_SINGLE_CHARACTER, PSM_SINGLE_LINE, PSM_SINGLE_WORD, readBox } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { Channel, PixelBox, ScoreboardImage } from "../core/picture";
import { scoreboardReadingSchema, type ScoreboardReading, type ScoreboardRow, type ScoreboardScrimHeader } from "../core/records";
import { isAnchorWord, isEnglish, type ReaderLanguages } from "../core/words";
import { readCounts } from "./counts";
import { boxOn, rowBox, SCOREBOARD_GEOMETRY, trackerBar } from "./geometry";
import { matchUidOfIdLine, replayIdOf } from "./id-lines";
import { mapIdOf } from "./map-ids";
import { claimScrimPage, otherLanguagesFor, SHIPPED_SCRIM_TABLES, type ScrimClaim, type ScrimClaimTables } from "./scrim-claim";
import { idLineCharacters, REPLAY_CHARACTERS, ROUND_CHARACTERS, ROUND_PATTERN } from "./words";

/** The fewest rows with kills, deaths and assists all read for a page to be answered. */
export const MIN_READ_ROWS = 6;

/** A banner with more than this share of gold pixels is a victory. */
export const GOLD_SHARE = 0.05;
const MAP_BLOCK_HEIGHT = 260;
const LINE_HEIGHT = 48;
const NAME_HEIGHT = 56;
const SCORE_HEIGHT = 70;
/** A block whose text holds a time is a history page's. */
const BLOCK_TIME = /\d{2}:\d{2}/;

type PageKind = ScoreboardReading["pageKind"];
type TrackerWord = ScoreboardScrimHeader["tracker"][number];

/** A pixel of the result banner's gold. */
export const isGold = (red: number, green: number, blue: number): boolean => red > 200 && green > 160 && blue < 120;

/** The share of a box's pixels that a colour test accepts (at least one pixel counted). */
export async function colorShare(image: ScoreboardImage, box: PixelBox, accepts: (red: number, green: number, blue: number) => boolean): Promise<number> {
  const bytes = await image.rgb(box);
  let hits = 0;
  for (let i = 0; i + 2 < bytes.length; i += 3) if (accepts(bytes[i]!, bytes[i + 1]!, bytes[i + 2]!)) hits += 1;
  return hits / Math.max(1, bytes.length / 3);
}

/** A tracker bar's word from its mean colour: red for the other team, blue for the own, else none. */
export function trackerWord({ red, blue }: RgbColor): TrackerWord {
  if (red > 170 && red - blue > 60) return "OTHER";
  if (blue > 150 && blue - red > 50) return "OWN";
  return "NONE";
}

/** A score of a read: its digits as a number of at most 99, else null. */
function scoreOf(text: string): number | null {
  const value = numberOf(text);
  return value !== null && value <= SCRIM_RESULT_UPLOAD_SCORE_MAX ? value : null;
}

/** A team's score from one channel of its box: read as a single character, else as a single word. */
export async function readScore(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, channel: Channel): Promise<number | null> {
  const read = (psm: typeof PSM_SINGLE_CHARACTER | typeof PSM_SINGLE_WORD): Promise<string> => readBox(worker, image, box, { psm, chars: DIGITS, height: SCORE_HEIGHT, channel });
  return scoreOf(await read(PSM_SINGLE_CHARACTER)) ?? scoreOf(await read(PSM_SINGLE_WORD));
}

/** A count text as a count: a whole number from 0 to 99, else null. */
export function countOf(text: string): number | null {
  return /^[0-9]+$/.test(text) && Number(text) <= PLAYER_LINE_COUNT_MAX ? Number(text) : null;
}

/** The map block's first and second lines (trimmed, empty ones dropped, cut to 80) and its duration. */
export function blockFields(block: string): { mapText: string | null; modeText: string | null; durationSeconds: number | null } {
  const lines = block
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
  const cut = (line: string | undefined): string | null => (line === undefined ? null : line.slice(0, READING_TEXT_MAX));
  const duration = durationOf(block);
  // A time past the record's bound is a misread, not a reason to lose the page.
  const durationSeconds = duration !== null && duration <= SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS ? duration : null;
  return { mapText: cut(lines[0]), modeText: cut(lines[1]), durationSeconds };
}

/** One page's reads on the English worker, each box of the trimmed picture. */
class PageReads {
  readonly #worker: OcrWorker;
  readonly #image: ScoreboardImage;
  /** The two replay lines' texts: each box is read at most once. */
  readonly #replayTexts = new Map<ReferenceBox, string>();

  constructor(worker: OcrWorker, image: ScoreboardImage) {
    this.#worker = worker;
    this.#image = image;
  }

  box(box: ReferenceBox): PixelBox {
    return boxOn(this.#image, box);
  }

  /** A box read as one line. */
  line(box: ReferenceBox, height: number, chars = ""): Promise<string> {
    return readBox(this.#worker, this.#image, this.box(box), { psm: PSM_SINGLE_LINE, chars, height });
  }

  async mapBlock(): Promise<string> {
    const read = (box: ReferenceBox): Promise<string> => readBox(this.#worker, this.#image, this.box(box), { psm: PSM_SINGLE_BLOCK, height: MAP_BLOCK_HEIGHT });
    const history = await read(SCOREBOARD_GEOMETRY.mapBlockHistory);
    return BLOCK_TIME.test(history) ? history : read(SCOREBOARD_GEOMETRY.mapBlockPostMatch);
  }

  async replayText(box: ReferenceBox): Promise<string> {
    let text = this.#replayTexts.get(box);
    if (text === undefined) {
      text = await this.line(box, LINE_HEIGHT, REPLAY_CHARACTERS);
      this.#replayTexts.set(box, text);
    }
    return text;
  }

  /** The replay id of the page kind's own replay box, else of the other one. */
  async replayId(pageKind: PageKind): Promise<string | null> {
    const { replay, replayScrim } = SCOREBOARD_GEOMETRY;
    const order = pageKind === "SCRIM_HISTORY" ? [replayScrim, replay] : [replay, replayScrim];
    for (const box of order) {
      const id = replayIdOf(await this.replayText(box));
      if (id !== null) return id;
    }
    return null;
  }

  async scrimHeader(round: number | null): Promise<ScoreboardScrimHeader> {
    const { tracker, ownTeam, otherTeam, ownScore, otherScore } = SCOREBOARD_GEOMETRY;
    const colors = await Promise.all(Array.from({ length: tracker.bars }, (_, index) => meanColor(this.#image, this.box(trackerBar(index)))));
    return {
      round: round !== null && round >= 1 && round <= SCRIM_RESULT_UPLOAD_ROUND_MAX ? round : null,
      ownTeamName: nameOf(await this.line(ownTeam, NAME_HEIGHT)),
      otherTeamName: nameOf(await this.line(otherTeam, NAME_HEIGHT)),
      ownScore: await readScore(this.#worker, this.#image, this.box(ownScore), "red"),
      otherScore: await readScore(this.#worker, this.#image, this.box(otherScore), "blue"),
      tracker: colors.map(trackerWord),
    };
  }

  /** The twelve rows, or null once fewer than the fewest fully read rows can still be reached. */
  async rows(): Promise<ScoreboardRow[] | null> {
    const { rows, name, band } = SCOREBOARD_GEOMETRY;
    const read: ScoreboardRow[] = [];
    let complete = 0;
    for (const [index, centre] of rows.entries()) {
      const rowName = nameOf(await this.line(rowBox(name, centre), NAME_HEIGHT));
      const texts = await readCounts(this.#worker, this.#image, this.box(rowBox(band, centre)));
      const [kills = null, deaths = null, assists = null] = texts === null ? [] : texts.map(countOf);
      read.push({ name: rowName, kills, deaths, assists });
      if (kills !== null && deaths !== null && assists !== null) complete += 1;
      // The answer is null already: the rows left cannot make up the shortfall.
      if (complete + (rows.length - index - 1) < MIN_READ_ROWS) return null;
    }
    return read;
  }
}

/** A history page claimed for another language, as the tables allow: the claimed round, or null when no claim holds. */
async function otherLanguageClaim(
  reads: PageReads,
  worker: OcrWorker,
  image: ScoreboardImage,
  tables: ScrimClaimTables,
  languages: ReaderLanguages | undefined,
): Promise<ScrimClaim | null> {
  const english = tables.replay.find(isEnglish);
  const { replay, replayScrim, round } = SCOREBOARD_GEOMETRY;
  const labelled = async (box: ReferenceBox): Promise<boolean> => english !== undefined && isAnchorWord(english, "replayId", await reads.replayText(box));
  if ((await labelled(replay)) || (await labelled(replayScrim))) return null;
  return claimScrimPage(worker, image, reads.box(round), reads.box(replayScrim), tables, languages);
}

/** Reads a page with the given claim tables; `readScoreboardImage` passes the shipped ones. */
export async function readScoreboardImageWith(
  frame: ScoreboardImage,
  worker: OcrWorker,
  languages: ReaderLanguages | undefined,
  tables: ScrimClaimTables,
): Promise<ScoreboardReading | null> {
  const image = await pictureInsideBars(frame);
  const reads = new PageReads(worker, image);
  const geometry = SCOREBOARD_GEOMETRY;
  const result = (await colorShare(image, reads.box(geometry.result), isGold)) > GOLD_SHARE ? "VICTORY" : "DEFEAT";
  const block = blockFields(await reads.mapBlock());
  const matchUid = matchUidOfIdLine(await reads.line(geometry.idLine, LINE_HEIGHT, idLineCharacters()));
  const roundMatch = ROUND_PATTERN.exec((await reads.line(geometry.round, LINE_HEIGHT, ROUND_CHARACTERS)).toUpperCase());
  let round = roundMatch === null ? null : Number(roundMatch[1]);
  let pageKind: PageKind = matchUid !== null ? "POST_MATCH" : roundMatch !== null ? "SCRIM_HISTORY" : "HISTORY";
  if (pageKind === "HISTORY" && otherLanguagesFor(tables, languages)) {
    const claim = await otherLanguageClaim(reads, worker, image, tables, languages);
    if (claim !== null) {
      pageKind = "SCRIM_HISTORY";
      round = claim.round;
    }
  }
  const replayId = pageKind === "POST_MATCH" ? null : await reads.replayId(pageKind);
  const scrim = pageKind === "SCRIM_HISTORY" ? await reads.scrimHeader(round) : null;
  const rows = await reads.rows();
  if (rows === null) return null;
  const checked = scoreboardReadingSchema.safeParse({
    pageKind,
    result,
    mapText: block.mapText,
    mapId: mapIdOf(block.mapText, block.modeText),
    modeText: block.modeText,
    durationSeconds: block.durationSeconds,
    matchUid,
    replayId,
    scrim,
    rows,
  });
  return checked.success ? checked.data : null;
}

/** The Marvel Rivals reader: a post-match, history or scrim history page, or null. */
export function readScoreboardImage(frame: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<ScoreboardReading | null> {
  return readScoreboardImageWith(frame, worker, languages, SHIPPED_SCRIM_TABLES);
}
