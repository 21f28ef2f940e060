/*
 * Checks the player card, the season record, the role ranks, the playlists and the per-pick game
 * counts against their limits. Small valid fixtures are spread with one changed field, and the
 * expected strings give the message and the path. A last test parses a card to see which fields
 * survive.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  heroGamesSchema,
  overwatchRoleRankSchema,
  playerStatsSummarySchema,
  playlistSummarySchema,
  riotAgentGamesSchema,
  riotChampionGamesSchema,
  SEASONLESS_CARD_LABEL,
  seasonRecordSummarySchema,
} from "./player-stats";

/**
 * Two wins in 3 matches make 66.7, so the rate is a percentage that may have a fraction.
 */
const hero = { heroId: 1011, name: "Hulk", matches: 3, winRate: 66.7 };
/**
 * Holds the required fields only; roleRanks, playlists and the other optional ones are absent.
 */
const card = { rankLevel: null, rankTier: "Gold", rankScore: null, rankedMatches: 1, rankedWins: 1, matches: 2, wins: 1, winRate: 50, topHeroes: [hero] };
/**
 * Wins equal matches, the highest value the season check lets through. A null rankTier is accepted
 * here but not on the card.
 */
const season = { matches: 10, wins: 10, winRate: 100, rankTier: null, rankLevel: null, topHeroes: [] };
const roleRank = { role: "TANK", division: "Gold", tier: 3 };
const playlist = { teamSize: 3, label: "Standard", matches: 4, wins: 2, winRate: 50, goalsPerGame: 1, assistsPerGame: 0, savesPerGame: 0.5, shotsPerGame: 2 };

describe("player statistics records", () => {
  // Most limits are tried one step outside, such as tiers 0 and 6 for a range of 1 to 5. The
  // numeric key 62 becomes the string "62", as object keys do, before the pattern sees it. Too
  // many hero wins are reported at the hero's key, while too many season wins are reported at the
  // root.
  it.each([
    ["season 10 of 10", seasonRecordSummarySchema, season, []],
    ["season 11 wins of 10", seasonRecordSummarySchema, { ...season, wins: 11 }, ["validation.playerStats.winsCannotExceedMatches @"]],
    ["card", playerStatsSummarySchema, card, []],
    ["card four top heroes", playerStatsSummarySchema, { ...card, topHeroes: [hero, hero, hero, hero] }, ["Too big: expected array to have <=3 items @topHeroes"]],
    ["card five role ranks", playerStatsSummarySchema, { ...card, roleRanks: Array(5).fill(roleRank) }, ["Too big: expected array to have <=4 items @roleRanks"]],
    ["role rank tier 0", overwatchRoleRankSchema, { ...roleRank, tier: 0 }, ["Too small: expected number to be >=1 @tier"]],
    ["role rank tier 6", overwatchRoleRankSchema, { ...roleRank, tier: 6 }, ["Too big: expected number to be <=5 @tier"]],
    ["playlist of 5", playlistSummarySchema, { ...playlist, teamSize: 5 }, ["Too big: expected number to be <=4 @teamSize"]],
    ["champion key of two digits", riotChampionGamesSchema, { 62: [3, 1] }, []],
    ["champion key of seven digits", riotChampionGamesSchema, { 1234567: [3, 1] }, ["Invalid key in record @1234567"]],
    ["champion key with a letter", riotChampionGamesSchema, { "6a": [3, 1] }, ["Invalid key in record @6a"]],
    ["agent games", riotAgentGamesSchema, { "add6443a-41bd-e414-f6ad-e58d267f4e95": [0, 0] }, []],
    ["hero games", heroGamesSchema, { seasonId: 3, heroes: { 1011: [4, 4] } }, []],
    ["hero games more wins", heroGamesSchema, { seasonId: 3, heroes: { 1011: [4, 5] } }, ["validation.playerStats.moreWinsThanGames @heroes.1011"]],
    ["hero games extra field", heroGamesSchema, { seasonId: 3, heroes: {}, x: 1 }, ['Unrecognized key: "x" @']],
  ])("%s", (_name, schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });

  it("drops unlisted fields of an open card", () => {
    // Equality with the untouched card shows that the extra field is dropped at both levels, on
    // the card and inside the hero.
    expect(playerStatsSummarySchema.parse({ ...card, secret: 1, topHeroes: [{ ...hero, extra: true }] })).toEqual(card);
    expect(SEASONLESS_CARD_LABEL).toBe("Last 90 days");
  });
});
