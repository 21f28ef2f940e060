// A player's card per game, the record of one season, and the per-pick game counts.
import { z } from "zod";
import { closedRecord, failure, openRecord, text, whole, wholeOrNull, recordCheck } from "./shared";

export { CARD_UNCOUNTED_MODE_BY_GAME } from "./companion-reports";

export const STATS_TOP_HEROES = 3;
export const STATS_MAX_PLAYLISTS = 3;
export const STATS_MAX_ROLE_RANKS = 4;
export const COMPANION_SEASONLESS_WINDOW_DAYS = 90;
/**
 * Built from the day count, so the label follows when the window changes; 90 gives "Last 90 days".
 */
export const SEASONLESS_CARD_LABEL = `Last ${COMPANION_SEASONLESS_WINDOW_DAYS} days`;

const count = whole(0);
/**
 * A percentage from 0 to 100, not a share from 0 to 1, and fractions pass.
 */
const rate = z.number().min(0).max(100);

export const playerStatsVisibilitySchema = recordCheck(openRecord({
  overview: z.boolean(),
  careerStats: z.boolean(),
  matchHistory: z.boolean(),
  timeline: z.boolean(),
}));

/**
 * The numeric heroId is required even when agent or heroKey is given as well.
 */
export const heroSummarySchema = recordCheck(openRecord({
  heroId: count,
  agent: z.guid().optional(),
  heroKey: text(1, 40).optional(),
  name: text(1, 60),
  matches: count,
  winRate: rate,
}));

/**
 * The literal types kept by "as const" let the enum below accept exactly these words and type
 * them.
 */
export const OVERWATCH_ROLE_QUEUES = Object.freeze(["TANK", "DAMAGE", "SUPPORT", "OPEN"] as const);

export const overwatchRoleRankSchema = recordCheck(openRecord({
  role: z.enum(OVERWATCH_ROLE_QUEUES),
  division: text(1, 40),
  tier: whole(1, 5),
}));

export const playlistSummarySchema = recordCheck(openRecord({
  teamSize: whole(1, 4),
  label: text(1, 20),
  matches: count,
  wins: count,
  winRate: rate,
  goalsPerGame: z.number().min(0),
  assistsPerGame: z.number().min(0),
  savesPerGame: z.number().min(0),
  shotsPerGame: z.number().min(0),
}));

/**
 * Shared by the card and the season record, so both have the same cap of 3.
 */
const topHeroes = z.array(heroSummarySchema).max(STATS_TOP_HEROES);

/**
 * Optional parts must be left out when they do not apply, since null fails for them. The nullable
 * rankLevel and rankScore work the other way: the key must be there.
 */
export const playerStatsSummarySchema = recordCheck(openRecord({
  rankLevel: wholeOrNull(),
  rankTier: text(1, 40),
  rankScore: wholeOrNull(),
  rankedMatches: count,
  rankedWins: count,
  matches: count,
  wins: count,
  winRate: rate,
  topHeroes,
  roleRanks: z.array(overwatchRoleRankSchema).max(STATS_MAX_ROLE_RANKS).optional(),
  kda: z.number().min(0).optional(),
  killsDeathsAssists: openRecord({ kills: count, deaths: count, assists: count }).optional(),
  averageSouls: count.optional(),
  playlists: z.array(playlistSummarySchema).max(STATS_MAX_PLAYLISTS).optional(),
}));

/**
 * The comparison needs two fields, so it sits on the whole record and its failure carries no field
 * path. Equal numbers pass: 10 wins in 10 matches is fine, 11 is not.
 */
export const seasonRecordSummarySchema = recordCheck(openRecord({
  matches: count,
  wins: count,
  winRate: rate,
  rankTier: text(1, 40).nullable(),
  rankLevel: wholeOrNull(),
  topHeroes,
  kda: z.number().min(0).optional(),
}).refine((record) => record.wins <= record.matches, failure("playerStats.winsCannotExceedMatches")));

// Per-pick game counts: [games, wins].

export const riotChampionLineSchema = recordCheck(z.tuple([count, count]));
/**
 * The anchors make the whole key count, so "6a" and a key of seven digits are refused.
 */
const CHAMPION_KEY_PATTERN = /^\d{1,6}$/;
export const riotChampionGamesSchema = recordCheck(z.record(z.string().regex(CHAMPION_KEY_PATTERN), riotChampionLineSchema));
/**
 * The looser guid check matters: agent ids such as the one in the tests do not carry the version
 * and variant digits that zod's uuid check demands.
 */
export const riotAgentGamesSchema = recordCheck(z.record(z.guid(), riotChampionLineSchema));

/**
 * Has the same form as the champion pattern but stands alone, so either can change without the
 * other. The hero counts also refuse more wins than games, a check the shared pair does not make
 * itself.
 */
const HERO_KEY_PATTERN = /^\d{1,6}$/;

/** A player's games and wins per hero over one season. */
export const heroGamesSchema = recordCheck(closedRecord({
  seasonId: whole(),
  heroes: z.record(
    z.string().regex(HERO_KEY_PATTERN),
    riotChampionLineSchema.refine(([games, wins]) => wins <= games, failure("playerStats.moreWinsThanGames")),
  ),
}));
