// The words a reported rank takes, by game, and the one list of them all.
import { z } from "zod";
import { ROCKET_LEAGUE_RANK_WORDS } from "../core/records";
import { GAMES, type GameId, recordCheck } from "./shared";

/**
 * Goes through every step of a tier before the next tier, so the order of both arguments sets the
 * order of the words: "Iron IV", "Iron III", and so on.
 */
const divided = (tiers: readonly string[], steps: readonly string[]): string[] => tiers.flatMap((tier) => steps.map((step) => `${tier} ${step}`));

/**
 * Used for MARVEL_RIVALS in the table by game below, although the name does not say so.
 */
export const RANK_TIER_NAMES = Object.freeze(["Bronze", "Silver", "Gold", "Platinum", "Diamond", "Grandmaster", "Celestial", "Eternity", "One Above All"] as const);
export const OVERWATCH_RANK_TIER_NAMES = Object.freeze(["Bronze", "Silver", "Gold", "Platinum", "Emerald", "Diamond", "Master", "Grandmaster", "Champion"] as const);

export const LEAGUE_DIVIDED_TIERS = Object.freeze(["Iron", "Bronze", "Silver", "Gold", "Platinum", "Emerald", "Diamond"] as const);
export const LEAGUE_RANK_WORDS: readonly string[] = Object.freeze([...divided(LEAGUE_DIVIDED_TIERS, ["IV", "III", "II", "I"]), "Master", "Grandmaster", "Challenger"]);

export const VALORANT_DIVIDED_TIERS = Object.freeze(["Iron", "Bronze", "Silver", "Gold", "Platinum", "Diamond", "Ascendant", "Immortal"] as const);
/**
 * Eight tiers of three steps plus Radiant make 25 words.
 */
export const VALORANT_RANK_WORDS: readonly string[] = Object.freeze([...divided(VALORANT_DIVIDED_TIERS, ["1", "2", "3"]), "Radiant"]);

/**
 * Index 0 gives the band from 1,000 and index 33 the one from 34,000; with the two open ends that
 * makes 36 words. The bands are joined by an en dash, so a word typed with a hyphen does not
 * match.
 */
const PREMIER_BANDS = 34;
/** Written out, never formatted by a locale: "Under 1,000", "1,000–1,999" to "34,000–34,999", "35,000+". */
export const PREMIER_RATING_WORDS: readonly string[] = Object.freeze([
  "Under 1,000",
  ...Array.from({ length: PREMIER_BANDS }, (_, index) => `${index + 1},000\u2013${index + 1},999`),
  `${PREMIER_BANDS + 1},000+`,
]);

export const DEADLOCK_RANK_TIERS = Object.freeze([
  "Initiate", "Seeker", "Acolyte", "Sentinel", "Mystic", "Ritualist", "Emissary", "Oracle", "Phantom", "Ascendant", "Eternus",
] as const);
/**
 * Eleven tiers of six steps make 66 words.
 */
export const DEADLOCK_RANK_WORDS: readonly string[] = Object.freeze(divided(DEADLOCK_RANK_TIERS, ["1", "2", "3", "4", "5", "6"]));

/**
 * The Record type over GameId makes the compiler demand a list for each game, so a new game does
 * not build until its words are added here.
 */
export const RANK_TIER_NAMES_BY_GAME: Readonly<Record<GameId, readonly string[]>> = Object.freeze({
  MARVEL_RIVALS: RANK_TIER_NAMES,
  OVERWATCH: OVERWATCH_RANK_TIER_NAMES,
  LEAGUE_OF_LEGENDS: LEAGUE_RANK_WORDS,
  VALORANT: VALORANT_RANK_WORDS,
  COUNTER_STRIKE_2: PREMIER_RATING_WORDS,
  DEADLOCK: DEADLOCK_RANK_WORDS,
  ROCKET_LEAGUE: ROCKET_LEAGUE_RANK_WORDS,
});

/** Every rank word once, in the order first met going through the games in order. */
export const ALL_RANK_TIER_NAMES: readonly string[] = Object.freeze([...new Set(GAMES.flatMap((game) => RANK_TIER_NAMES_BY_GAME[game]))]);

/**
 * A set gives a direct lookup for each word checked.
 */
const ALL_RANK_WORDS = new Set(ALL_RANK_TIER_NAMES);
/**
 * Knows nothing of the game: "Radiant" passes for a player of any of them, so a check for one game
 * must use its own list. The match is exact, with no trimming or change of case.
 */
export const anyRankTierSchema = recordCheck(z.string().refine((word) => ALL_RANK_WORDS.has(word)));
