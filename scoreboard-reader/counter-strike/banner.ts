// The result banner above the board: its result word, in English or in the claimed language, and the
// final score on the line above it; and the choice between that score and the sides' big scores.
import { alnum, DIGITS, PSM_SINGLE_LINE, readBox } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { foldWord, lettersOf, nearestWord, type LanguageEntry } from "../core/words";
import { claimedKeyOf } from "./claimed";
import {
  BANNER_CROP_HEIGHT,
  BANNER_SCORE_CROP_HEIGHT,
  boardBox,
  COUNTER_STRIKE_GEOMETRY,
  type CounterStrikeBoardAnchor,
} from "./geometry";
import { COUNTER_STRIKE_RESULT_VALUES, RESULT_CHARACTERS, TIE, WIN_LOSS, type CounterStrikeResult } from "./words";

export interface CounterStrikeBanner {
  readonly result: CounterStrikeResult | null;
  readonly ownScore: number | null;
  readonly otherScore: number | null;
}

const G = COUNTER_STRIKE_GEOMETRY;
const RESULT_EDITS = 2;
const SCORE_LINE = /^([0-9]{1,2})-([0-9]{1,2})$/;
const LATIN_MODEL = "eng";

const asResult = (key: string | null): CounterStrikeResult | null => COUNTER_STRIKE_RESULT_VALUES.find((result) => result === key) ?? null;

/** The box of the banner's result word. */
export function bannerWordBox(image: ScoreboardImage, anchor: CounterStrikeBoardAnchor): PixelBox | null {
  return boardBox(image, anchor, G.banner.x0, G.banner.x1, G.banner.y, G.banner.half);
}

/** The whitelist of a claimed banner read: the result spellings' characters and their folds; any character for another model. */
export function claimedResultCharacters(entry: LanguageEntry): string {
  if (entry.model !== LATIN_MODEL) return "";
  const spellings = COUNTER_STRIKE_RESULT_VALUES.flatMap((key) => (Object.hasOwn(entry.values, key) ? entry.values[key]! : []));
  return lettersOf([...spellings, ...spellings.map(foldWord)]);
}

/** The one result key whose spellings a read text prints in the claimed language, or null. */
export function claimedResultOf(entry: LanguageEntry, text: string): CounterStrikeResult | null {
  return claimedKeyOf(entry, COUNTER_STRIKE_RESULT_VALUES, text);
}

/** The result the banner word prints in the claimed language, read on the worker given. */
export async function claimedBannerResult(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: CounterStrikeBoardAnchor,
  entry: LanguageEntry,
): Promise<CounterStrikeResult | null> {
  const box = bannerWordBox(image, anchor);
  if (box === null) return null;
  const text = await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, chars: claimedResultCharacters(entry), height: BANNER_CROP_HEIGHT });
  return claimedResultOf(entry, text);
}

/** The English result of a banner read: VICTORY or DEFEAT within 2 edits, else TIE when the read holds it. */
export function englishResultOf(text: string): CounterStrikeResult | null {
  const decided = nearestWord(text, WIN_LOSS, RESULT_EDITS);
  if (decided !== null) return asResult(decided);
  return alnum(text).includes(alnum(TIE)) ? "TIE" : null;
}

/** The banner's score line: exactly two numbers of one or two digits joined by "-". */
export function bannerScoresOf(text: string): { ownScore: number | null; otherScore: number | null } {
  const match = SCORE_LINE.exec(text.replace(/\s+/gu, ""));
  return match === null ? { ownScore: null, otherScore: null } : { ownScore: Number(match[1]), otherScore: Number(match[2]) };
}

/** The banner: its result (as the search read it on the extra-model path) and its score line. */
export async function bannerOf(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchor: CounterStrikeBoardAnchor,
  found: { readonly entry: LanguageEntry | null; readonly result?: CounterStrikeResult | null },
): Promise<CounterStrikeBanner> {
  let result: CounterStrikeResult | null;
  if (found.result !== undefined) result = found.result;
  else if (found.entry !== null) result = await claimedBannerResult(worker, image, anchor, found.entry);
  else {
    const box = bannerWordBox(image, anchor);
    result = box === null ? null : englishResultOf(await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, chars: RESULT_CHARACTERS, height: BANNER_CROP_HEIGHT }));
  }
  const scoreBox = boardBox(image, anchor, G.bannerScore.x0, G.bannerScore.x1, G.bannerScore.y, G.bannerScore.half);
  const scores =
    scoreBox === null
      ? bannerScoresOf("")
      : bannerScoresOf(await readBox(worker, image, scoreBox, { psm: PSM_SINGLE_LINE, chars: `${DIGITS}-`, height: BANNER_SCORE_CROP_HEIGHT }));
  return { result, ...scores };
}

/**
 * The reading's own and other score: the banner's when it agrees with the big scores (or one of
 * those is unread), else the own and other side's big scores when the owner's side is known.
 */
export function scoresOf(
  banner: Pick<CounterStrikeBanner, "ownScore" | "otherScore">,
  upper: number | null,
  lower: number | null,
  sides?: { readonly own: number | null; readonly other: number | null },
): { ownScore: number | null; otherScore: number | null } {
  const { ownScore, otherScore } = banner;
  if (ownScore !== null && otherScore !== null) {
    const agrees = upper === null || lower === null || (ownScore === upper && otherScore === lower) || (ownScore === lower && otherScore === upper);
    if (agrees) return { ownScore, otherScore };
  }
  return sides === undefined ? { ownScore: null, otherScore: null } : { ownScore: sides.own, otherScore: sides.other };
}
