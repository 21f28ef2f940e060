// The Summary page: map, result and details (English only), the hero cards and the player's own counts.
import { REFERENCE_HEIGHT } from "../core/boxes";
import { SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS } from "../core/limits";
import { OVERWATCH_MAPS } from "../core/maps";
import { durationOf } from "../core/numbers";
import { alnum, DIGITS, nameOf, numberOf, PSM_SINGLE_BLOCK } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { ScoreboardImage } from "../core/picture";
import { overwatchReadingSchema, type OverwatchHeroPlayed, type OverwatchSummaryReading } from "../core/records";
import { latinEntries, nearestWord, type ReaderLanguages } from "../core/words";
import { detailsOf, DETAILS, plainText, readAnyDetail } from "./details";
import { boxOf, OVERWATCH_GEOMETRY, place, type Anchoring, type Rectangle } from "./geometry";
import { heroNameOf } from "./heroes";
import { claimedSummaryWords, DETAILS_HEIGHT, printsAnotherLanguage, RESULT_HEIGHT, type SummaryWords } from "./languages";
import { readCount, readText } from "./reads";
import { isOverwatchResult, NAME_CHARACTERS, OVERWATCH_RESULTS, OVERWATCH_SUMMARY_WORDS, RESULT_CHARACTERS } from "./words";

const MAP_CHARACTERS = `${NAME_CHARACTERS}:' -`;
const HERO_NAME_CHARACTERS = `${NAME_CHARACTERS}.:' `;
const MAP_HEIGHT = 48;
const HERO_NAME_HEIGHT = 64;
const HERO_LINE_HEIGHT = 48;
const RESULT_EDITS_MAX = 2;
/** A hero name with fewer letters than this ends the cards. */
const HERO_LETTERS_MIN = 3;
const PERCENT_MAX = 100;

/** Each row's name forms that may stand in a read line: its comparison form, and that form of the name without accents. */
const MAP_FORMS: readonly (readonly string[])[] = OVERWATCH_MAPS.map((row) => [alnum(row.name), alnum(plainText(row.name))].filter((form) => form !== ""));

/**
 * The id of the map a read line names: of the rows with a name form inside the line, the first in
 * table order among those with the longest such form; null for none. The accent-free form lets
 * "PARAISO", read through the A to Z whitelist, find "Paraíso".
 */
export function overwatchMapIdOf(mapText: string | null): number | null {
  if (mapText === null) return null;
  const line = alnum(mapText);
  let id: number | null = null;
  let longest = 0;
  OVERWATCH_MAPS.forEach((row, index) => {
    const length = Math.max(0, ...MAP_FORMS[index]!.filter((form) => line.includes(form)).map((form) => form.length));
    if (length > longest) {
      id = row.id;
      longest = length;
    }
  });
  return id;
}

const shifted = (rectangle: Rectangle, shift: number): Rectangle => ({ ...rectangle, y0: rectangle.y0 + shift, y1: rectangle.y1 + shift });

/** The hero cards, top to bottom, until one does not read: at most the three that fit on the page. */
export async function readHeroes(worker: OcrWorker, image: ScoreboardImage, anchoring: Anchoring): Promise<OverwatchHeroPlayed[]> {
  const { heroName, heroPercent, heroTime, heroStride } = OVERWATCH_GEOMETRY;
  const heroes: OverwatchHeroPlayed[] = [];
  for (let shift = 0; heroTime.y1 + shift <= REFERENCE_HEIGHT; shift += heroStride) {
    const read = async (rectangle: Rectangle, chars: string, height: number) =>
      readText(worker, image, boxOf(image, place(anchoring, shifted(rectangle, shift))), { chars, height });
    const name = nameOf(await read(heroName, HERO_NAME_CHARACTERS, HERO_NAME_HEIGHT));
    if (name === null || (name.match(/[A-Z]/g) ?? []).length < HERO_LETTERS_MIN) break;
    const percent = numberOf(await read(heroPercent, `${DIGITS}%`, HERO_LINE_HEIGHT));
    const time = durationOf(await read(heroTime, `${DIGITS}:`, HERO_LINE_HEIGHT));
    if (percent === null || percent === 0 || percent > PERCENT_MAX) break;
    heroes.push({ name: heroNameOf(name), percent, playSeconds: time !== null && time <= SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS ? time : null });
  }
  return heroes;
}

/** The Summary page read with the boxes placed by the anchoring, or null when the record check refuses. */
export async function readSummaryPage(
  worker: OcrWorker,
  image: ScoreboardImage,
  anchoring: Anchoring,
  languages: ReaderLanguages | undefined,
): Promise<OverwatchSummaryReading | null> {
  const box = (rectangle: Rectangle) => boxOf(image, place(anchoring, rectangle));
  const { summaryMap, summaryResult, summaryDetails } = OVERWATCH_GEOMETRY;
  const boxes = { result: box(summaryResult), details: box(summaryDetails) };
  const mapLine = nameOf(await readText(worker, image, box(summaryMap), { chars: MAP_CHARACTERS, height: MAP_HEIGHT }));
  const resultLine = await readText(worker, image, boxes.result, { chars: RESULT_CHARACTERS, height: RESULT_HEIGHT });
  const detailsText = await readText(worker, image, boxes.details, { psm: PSM_SINGLE_BLOCK, height: DETAILS_HEIGHT });
  const details = detailsOf(detailsText, DETAILS);
  const nearest = nearestWord(resultLine, OVERWATCH_RESULTS, RESULT_EDITS_MAX);
  const words: SummaryWords =
    readAnyDetail(details) && !printsAnotherLanguage(detailsText, latinEntries(OVERWATCH_SUMMARY_WORDS))
      ? { result: isOverwatchResult(nearest) ? nearest : null, details, english: true }
      : await claimedSummaryWords(worker, image, boxes, detailsText, languages);
  const mapText = words.english ? mapLine : null;
  const heroes = await readHeroes(worker, image, anchoring);
  const eliminations = await readCount(worker, image, box(OVERWATCH_GEOMETRY.eliminations));
  const assists = await readCount(worker, image, box(OVERWATCH_GEOMETRY.assists));
  const deaths = await readCount(worker, image, box(OVERWATCH_GEOMETRY.deaths));
  const checked = overwatchReadingSchema.safeParse({
    game: "OVERWATCH",
    pageKind: "OW_SUMMARY",
    mapText,
    mapId: overwatchMapIdOf(mapText),
    modeText: words.details.modeText,
    result: words.result,
    ownScore: words.details.ownScore,
    otherScore: words.details.otherScore,
    dateText: words.details.dateText,
    durationSeconds: words.details.durationSeconds,
    heroes,
    eliminations,
    assists,
    deaths,
  });
  return checked.success && checked.data.pageKind === "OW_SUMMARY" ? checked.data : null;
}
