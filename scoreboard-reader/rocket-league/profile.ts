// The Player Profile page of the English client: the rank of each ranked playlist tile, the tiles
// placed by their evenly spaced SKILL RATING labels, and the player's name above HIGHEST RANK.
import { prepare } from "../core/boxes";
import { ROCKET_LEAGUE_PROFILE_NAME_MAX } from "../core/limits";
import { glyphRuns, NUMBER_CROP_HEIGHT, runRows } from "../core/numbers";
import { alnum, PSM_SINGLE_LINE, readBox, recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { WordPasses } from "../core/pass-cache";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { ROCKET_LEAGUE_UNRANKED, rocketLeagueProfileReadingSchema, type RocketLeagueProfileRanks, type RocketLeagueProfileReading } from "../core/records";
import { editDistance, firstSpelling, nearestWord, wordsOf, type LanguageEntry, type WordTable } from "../core/words";
import { agreed, centreYOf, heightOf, linesOf, passFinding, ROMAN, roundedBox, SUPERSONIC_LEGEND } from "./common";

export { agreed, linesOf, ROMAN };

/** Tile lengths in units of the measured label pitch over 344; x from a SKILL RATING label's left edge, y from its centre, down positive. */
export const ROCKET_LEAGUE_PROFILE_GEOMETRY = Object.freeze({
  pitch: 344,
  centre: 129,
  header: Object.freeze({ y: -197, halfWidth: 140, halves: Object.freeze([13, 11, 9]) }),
  tier: Object.freeze({ y: -72, halfWidth: 165, halves: Object.freeze([16, 13, 11]) }),
  division: Object.freeze({ y: -48, halfWidth: 120, halves: Object.freeze([12, 10, 8]) }),
  /** The name's area, in heights of the HIGHEST word from its left and top edges. */
  name: Object.freeze({ left: -1, right: 18, top: -16, bottom: -1 }),
});

const TIER_SPELLINGS = ["Grand Champion", "Champion", "Diamond", "Platinum", "Gold", "Silver", "Bronze"] as const;

const ENGLISH: LanguageEntry = Object.freeze({
  locales: ["en"],
  model: "eng",
  measured: true,
  source: "captures of the English client's Player Profile page",
  anchors: { skillRating: ["SKILL RATING"] },
  values: {
    DUEL: ["DUEL"],
    DOUBLES: ["DOUBLES"],
    STANDARD: ["STANDARD"],
    ...Object.fromEntries(TIER_SPELLINGS.map((tier) => [tier, [tier]])),
    Unranked: ["UNRANKED"],
    "Supersonic Legend": ["SUPERSONIC LEGEND"],
    HIGHEST_RANK: ["HIGHEST RANK"],
    ESTABLISHED: ["ESTABLISHED"],
  },
});

/** The page's printed words: one English entry. */
export const ROCKET_LEAGUE_PROFILE_WORDS: WordTable = Object.freeze([ENGLISH]);

const value = (key: string): string => firstSpelling(ENGLISH.values[key] ?? []);
const skillRating = wordsOf(firstSpelling(ENGLISH.anchors.skillRating ?? []));
const highestRank = wordsOf(value("HIGHEST_RANK"));

export const PROFILE_WORDS = Object.freeze({
  skill: skillRating[0] ?? "",
  rating: skillRating.at(-1) ?? "",
  highest: highestRank[0] ?? "",
  rank: highestRank.at(-1) ?? "",
  unranked: alnum(value("Unranked")),
  supersonicLegend: alnum(value("Supersonic Legend")),
  established: alnum(value("ESTABLISHED")),
});

type PlaylistKey = keyof RocketLeagueProfileRanks;

/** The tiles' playlist words by comparison form: each names its rank's key in the record. */
export const PLAYLISTS: Readonly<Record<string, PlaylistKey>> = Object.freeze(
  Object.fromEntries((["DUEL", "DOUBLES", "STANDARD"] as const).map((key) => [alnum(value(key)), value(key).toLowerCase() as PlaylistKey])),
);

/** The tiers by comparison form, Grand Champion first. */
export const TIERS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(TIER_SPELLINGS.map((tier) => [alnum(value(tier)), value(tier)])));

const G = ROCKET_LEAGUE_PROFILE_GEOMETRY;

interface ProfileTile {
  /** The left edge of the tile's SKILL RATING label. */
  readonly left: number;
  /** The label's centre y. */
  readonly y: number;
}

export interface ProfileTiles {
  readonly tiles: readonly ProfileTile[];
  readonly unit: number;
}

const LABEL_EDITS = 1;
const TILES_MIN = 3;
const PITCH_SLACK_SHARE = 0.05;
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const PLAYLIST_EDITS = 2;
const UNRANKED_EDITS = 1;
const SUPERSONIC_EDITS = 2;
const TIER_EDITS = 1;
const STROKE_WIDTH_SHARE = 0.3;
const STROKES_MAX = 3;
const ESTABLISHED_EDITS = 2;
const NAME_SCALE_MIN = 2;
const NAME_RESCALE = 1.5;
const DIVISION = /D\s*[I1l|]\s*V\s*[I1l|]\s*S\s*[I1l|]\s*O\s*N\s*([1-4])\s*$/i;

/** The word right of a word on its line with the nearest left edge, or null. */
export function nextOnLine(word: RecognizedWord, words: readonly RecognizedWord[]): RecognizedWord | null {
  let next: RecognizedWord | null = null;
  for (const other of words) {
    if (other.left <= word.right || Math.abs(centreYOf(other) - centreYOf(word)) > heightOf(word) / 2) continue;
    if (next === null || other.left < next.left) next = other;
  }
  return next;
}

const within = (text: string, word: string, edits: number): boolean => editDistance(alnum(text), word) <= edits;

/** The first row of at least three SKILL RATING labels at an even pitch (every gap within 5 % of the mean), or null. */
export function tilesOf(words: readonly RecognizedWord[]): ProfileTiles | null {
  const labels = words.filter((word) => {
    if (!within(word.text, PROFILE_WORDS.skill, LABEL_EDITS)) return false;
    const next = nextOnLine(word, words);
    return next !== null && within(next.text, PROFILE_WORDS.rating, LABEL_EDITS);
  });
  for (const label of labels) {
    const row = labels.filter((other) => Math.abs(centreYOf(other) - centreYOf(label)) <= heightOf(label)).sort((a, b) => a.left - b.left);
    if (row.length < TILES_MIN) continue;
    const gaps = row.slice(1).map((other, index) => other.left - row[index]!.left);
    const pitch = gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length;
    if (!(pitch > 0) || gaps.some((gap) => Math.abs(gap - pitch) > PITCH_SLACK_SHARE * pitch)) continue;
    return { tiles: row.map((other) => ({ left: other.left, y: centreYOf(other) })), unit: pitch / G.pitch };
  }
  return null;
}

/** A box centred on the tile's middle, y from its label's centre, in tile units; clipped to the picture. */
export function tileBox(image: ScoreboardImage, tiles: ProfileTiles, tile: ProfileTile, y: number, halfWidth: number, half: number): PixelBox {
  const { unit } = tiles;
  const x = tile.left + G.centre * unit;
  const centre = tile.y + y * unit;
  return roundedBox(image, x - halfWidth * unit, centre - half * unit, x + halfWidth * unit, centre + half * unit);
}

/** A tile's playlist, agreed over the header's half heights. */
export async function playlistOf(worker: OcrWorker, image: ScoreboardImage, tiles: ProfileTiles, tile: ProfileTile): Promise<PlaylistKey | null> {
  const key = await agreed(G.header.halves, async (half) => {
    const text = await readBox(worker, image, tileBox(image, tiles, tile, G.header.y, G.header.halfWidth, half), {
      psm: PSM_SINGLE_LINE,
      height: NUMBER_CROP_HEIGHT,
      chars: LETTERS,
    });
    return nearestWord(text, Object.keys(PLAYLISTS), PLAYLIST_EDITS);
  });
  return key === null ? null : PLAYLISTS[key]!;
}

/** The level of a tier line by its strokes: the thin glyphs right of the line's widest gap, one to three of them. */
export async function strokeLevelOf(image: ScoreboardImage, box: PixelBox): Promise<number | null> {
  const crop = await prepare(image, box, NUMBER_CROP_HEIGHT);
  const runs = glyphRuns(crop).filter((run) => run.from > 1 && run.to < crop.width - 2);
  if (runs.length < 2) return null;
  // The run right of the widest gap; the first of equal gaps wins.
  const gapBefore = (index: number): number => runs[index]!.from - runs[index - 1]!.to;
  let afterGap = 1;
  for (let index = 2; index < runs.length; index++) if (gapBefore(index) > gapBefore(afterGap)) afterGap = index;
  const strokes = runs.slice(afterGap);
  const tallest = runs.reduce((most, run) => {
    const rows = runRows(crop, run);
    return rows === null ? most : Math.max(most, rows.bottom - rows.top + 1);
  }, 0);
  const thin = strokes.every((run) => run.to - run.from + 1 <= STROKE_WIDTH_SHARE * tallest);
  return thin && strokes.length >= 1 && strokes.length <= STROKES_MAX ? strokes.length : null;
}

/** A tier line: Unranked, Supersonic Legend, or a tier and its level counted in strokes; null when unread. */
export async function tierOf(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<string | null> {
  const read = alnum((await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, height: NUMBER_CROP_HEIGHT })).toUpperCase());
  if (read === "") return null;
  if (editDistance(read, PROFILE_WORDS.unranked) <= UNRANKED_EDITS) return ROCKET_LEAGUE_UNRANKED;
  if (editDistance(read, PROFILE_WORDS.supersonicLegend) <= SUPERSONIC_EDITS) return SUPERSONIC_LEGEND;
  const key = nearestWord(read.replace(/[IL1]+$/, ""), Object.keys(TIERS), TIER_EDITS);
  if (key === null) return null;
  const level = await strokeLevelOf(image, box);
  return level === null ? null : `${TIERS[key]} ${ROMAN[level - 1]}`;
}

/** The division a line prints as DIVISION and a digit 1 to 4 ending it (each I may read as 1, l or |), or null. */
export async function divisionOf(worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<number | null> {
  const read = (await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, height: NUMBER_CROP_HEIGHT })).replace(/[^A-Za-z0-9|]/g, " ");
  const match = DIVISION.exec(read);
  return match === null ? null : Number(match[1]);
}

/** A tile's rank: the tier and level agreed, then (unless Unranked or Supersonic Legend) the division agreed. */
export async function rankOf(worker: OcrWorker, image: ScoreboardImage, tiles: ProfileTiles, tile: ProfileTile): Promise<string | null> {
  const tier = await agreed(G.tier.halves, (half) => tierOf(worker, image, tileBox(image, tiles, tile, G.tier.y, G.tier.halfWidth, half)));
  if (tier === null || tier === ROCKET_LEAGUE_UNRANKED || tier === SUPERSONIC_LEGEND) return tier;
  const division = await agreed(G.division.halves, (half) => divisionOf(worker, image, tileBox(image, tiles, tile, G.division.y, G.division.halfWidth, half)));
  return division === null ? null : `${tier} Div ${ROMAN[division - 1]}`;
}

/** One read of the name area: the line just above the first line that holds ESTABLISHED, or null. */
async function nameRead(worker: OcrWorker, image: ScoreboardImage, area: PixelBox, scale: number): Promise<string | null> {
  const words = (await recognizeWords(worker, image, area, scale)).filter((word) => alnum(word.text) !== "");
  const lines = linesOf(words);
  const at = lines.findIndex((line) => line.split(" ").some((part) => editDistance(alnum(part), PROFILE_WORDS.established) <= ESTABLISHED_EDITS));
  if (at <= 0) return null;
  const name = lines[at - 1]!.trim().slice(0, ROCKET_LEAGUE_PROFILE_NAME_MAX);
  return name === "" ? null : name;
}

/** The player's name above HIGHEST RANK, read twice at two scales; kept when both reads agree in comparison form. */
export async function nameOf(worker: OcrWorker, image: ScoreboardImage, words: readonly RecognizedWord[], scale: number): Promise<string | null> {
  const anchorWord = words.find((word) => {
    if (!within(word.text, PROFILE_WORDS.highest, LABEL_EDITS)) return false;
    const next = nextOnLine(word, words);
    return next !== null && alnum(next.text) === PROFILE_WORDS.rank;
  });
  if (anchorWord === undefined) return null;
  const k = heightOf(anchorWord);
  const area = roundedBox(
    image,
    anchorWord.left + G.name.left * k,
    anchorWord.top + G.name.top * k,
    anchorWord.left + G.name.right * k,
    anchorWord.top + G.name.bottom * k,
  );
  const first = Math.max(NAME_SCALE_MIN, scale);
  const firstName = await nameRead(worker, image, area, first);
  if (firstName === null) return null;
  const secondName = await nameRead(worker, image, area, NAME_RESCALE * first);
  return secondName !== null && alnum(secondName) === alnum(firstName) ? firstName : null;
}

/** The Player Profile page, or null when no row of evenly spaced tiles is found or the check refuses the record. */
export async function readRocketLeagueProfileImage(image: ScoreboardImage, worker: OcrWorker, passes?: WordPasses): Promise<RocketLeagueProfileReading | null> {
  const pass = await passFinding(worker, image, { left: 0, top: 0, width: image.width, height: image.height }, tilesOf, passes);
  if (pass === null) return null;
  const { words, scale, found: tiles } = pass;
  const ranks: Record<PlaylistKey, string | null> = { duel: null, doubles: null, standard: null };
  const claimed = new Set<PlaylistKey>();
  for (const tile of tiles.tiles) {
    const playlist = await playlistOf(worker, image, tiles, tile);
    if (playlist === null) continue;
    if (claimed.has(playlist)) {
      // Two tiles naming one playlist leave its rank in doubt.
      ranks[playlist] = null;
      continue;
    }
    claimed.add(playlist);
    ranks[playlist] = await rankOf(worker, image, tiles, tile);
  }
  const checked = rocketLeagueProfileReadingSchema.safeParse({
    game: "ROCKET_LEAGUE",
    pageKind: "RL_PLAYER_PROFILE",
    name: await nameOf(worker, image, words, scale),
    ranks,
  });
  return checked.success ? checked.data : null;
}
