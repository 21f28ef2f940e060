/*
 * Checks the path from the League client's raw JSON answers to a finished report, with no client
 * or recorder running. The first group feeds malformed and borderline bodies to the cutters of
 * client-records alone. The second cuts an end-of-game body first and hands the result to
 * buildLeagueMatch with a followed game, so it covers both stages, and expects either a drop
 * reason or a report. Several of those reports also go through isQueueable, the contract's own
 * check.
 */
import { describe, expect, it } from "vitest";
import { isQueueable } from "../../contract/validate";
import { LOCAL_PUUID, endOfGameAnswer, fiveAgainstFive, otherPuuid, sessionAnswer, summonerAnswer, type BlockTeam } from "../../../../test/support/league-client";
import { endOfGameBlockOf, gameflowSessionOf, summonerOf, type EndOfGameBlock } from "./client-records";
import { buildLeagueMatch, type FollowedGame } from "./match";

/**
 * A whole number of seconds, so that a game length of END / 1000 leads back to exactly 0 in the
 * start cases below.
 */
const END = Date.UTC(2026, 2, 14, 20, 15, 0);
/**
 * No followed start, so the start comes from the block's length unless a case sets startedAt.
 */
const RANKED: FollowedGame = { gameId: "7", queueId: 420, mapId: 11, startedAt: null, leftPlayingAt: null };

/**
 * Throws where the cutter gives null, so a broken fixture fails at once instead of passing null on
 * to buildLeagueMatch.
 */
function block(body: unknown): EndOfGameBlock {
  const cut = endOfGameBlockOf(body);
  if (cut === null) throw new Error("no block");
  return cut;
}

/**
 * A block of game 7 whose one team holds the local player alone. The order of the spreads sets
 * what a case may change: the local values come after championId 64 and can replace it, while the
 * team values come before players and cannot replace them.
 */
function localOnly(local: Record<string, unknown>, team: Partial<BlockTeam> = {}): EndOfGameBlock {
  return block(endOfGameAnswer(7, [{ teamId: 100, isWinningTeam: true, ...team, players: [{ puuid: LOCAL_PUUID, championId: 64, ...local }] }]));
}

describe("cutting the client's answers", () => {
  // Lengths are counted in UTF-16 code units, as a JavaScript string counts them. The emoji used
  // here takes two, so 16 of them make 32 and fit, while 17 make 34 and give null.
  it.each([
    ["a summoner", summonerAnswer(), { puuid: LOCAL_PUUID, riotId: "Quillfire#EUW" }],
    ["names of 32 and 8 code units", summonerAnswer(LOCAL_PUUID, "n".repeat(32), "t".repeat(8)), { puuid: LOCAL_PUUID, riotId: `${"n".repeat(32)}#${"t".repeat(8)}` }],
    ["a name of 16 emoji (32 code units)", summonerAnswer(LOCAL_PUUID, "😀".repeat(16), "EUW"), { puuid: LOCAL_PUUID, riotId: `${"😀".repeat(16)}#EUW` }],
    ["a name of 17 emoji (34 code units)", summonerAnswer(LOCAL_PUUID, "😀".repeat(17), "EUW"), null],
    ["a name of 33", summonerAnswer(LOCAL_PUUID, "n".repeat(33), "EUW"), null],
    ["a tag of 9", summonerAnswer(LOCAL_PUUID, "Ann", "t".repeat(9)), null],
    ["a name holding #", summonerAnswer(LOCAL_PUUID, "A#n", "EUW"), null],
    ["an empty tag", summonerAnswer(LOCAL_PUUID, "Ann", ""), null],
    ["a tag that is a number", summonerAnswer(LOCAL_PUUID, "Ann", 1234), null],
    ["a placeholder uid", summonerAnswer("00000000-0000-0000-0000-000000000000", "Ann", "EUW"), null],
    ["a uid with a blank", summonerAnswer("abc def", "Ann", "EUW"), null],
    ["an array", [summonerAnswer()], null],
  ])("%s", (_name, body, summoner) => {
    expect(summonerOf(body)).toEqual(summoner);
  });

  // A custom game's queue is 0 whatever number the client gives, so -1 becomes 0 there and null
  // elsewhere. An id of 1e21 would turn into the text 1e+21, which is no run of digits, and 2^53
  // is past the last safe integer.
  it.each([
    ["a ranked game", sessionAnswer(5_512_345_678), { gameId: "5512345678", queueId: 420, mapId: 11 }],
    ["a custom game, whatever its queue", sessionAnswer(9, -1, 12, true), { gameId: "9", queueId: 0, mapId: 12 }],
    ["a negative queue and a map id in text", sessionAnswer(9, -1, "11"), { gameId: "9", queueId: null, mapId: null }],
    ["a game id of 1e21", sessionAnswer(1e21), null],
    ["a game id past 2^53 − 1", sessionAnswer(2 ** 53), null],
    ["a game id in text", sessionAnswer("9"), null],
    ["game id 0", sessionAnswer(0), null],
    ["a fractional game id", sessionAnswer(9.5), null],
    ["no game data", { gameData: null }, null],
    ["null", null, null],
  ])("session: %s", (_name, body, session) => {
    expect(gameflowSessionOf(body)).toEqual(session);
  });

  // Bad values become null in place, so entries keep their number and order: the text "true" is no
  // boolean, 1.5 deaths is no whole number, team 300 has no side, and the player 7 still leaves an
  // entry of nulls.
  it("keeps a team and player entry for every element, whatever its shape", () => {
    const cut = endOfGameBlockOf({
      gameId: 7,
      gameLength: -3,
      localPlayer: [],
      teams: [null, { teamId: 300, isWinningTeam: "true", players: [7, { puuid: LOCAL_PUUID, championId: "64", stats: { CHAMPIONS_KILLED: "7", NUM_DEATHS: 1.5, ASSISTS: 2 } }] }],
    });
    expect(cut).toEqual({
      gameId: "7",
      gameLengthSeconds: null,
      localUid: null,
      teams: [
        { side: null, isWinningTeam: null, players: [] },
        {
          side: null,
          isWinningTeam: null,
          players: [
            { uid: null, championId: null, kills: null, deaths: null, assists: null },
            { uid: LOCAL_PUUID, championId: null, kills: null, deaths: null, assists: 2 },
          ],
        },
      ],
    });
    expect(endOfGameBlockOf({ gameId: 1e21, teams: [] })).toBeNull();
    expect(endOfGameBlockOf({ teams: "none", gameId: 3 })?.teams).toEqual([]);
  });
});

describe("buildLeagueMatch", () => {
  // The cases follow the order of the checks in buildLeagueMatch, where the first failure names
  // the reason. The optional seventh value replaces the block's local uid.
  it.each([
    ["a platform id the match id cannot take", "euw1", RANKED, block(fiveAgainstFive(7)), null, "no-match-id"],
    ["no queue", "EUW1", { ...RANKED, queueId: null }, block(fiveAgainstFive(7)), null, "no-queue"],
    ["a queue past 99999", "EUW1", { ...RANKED, queueId: 100_000 }, block(fiveAgainstFive(7)), null, "no-queue"],
    ["a custom game on another map", "EUW1", { ...RANKED, queueId: 0, mapId: 12 }, block(fiveAgainstFive(7)), null, "not-summoners-rift"],
    ["a custom game without a map", "EUW1", { ...RANKED, queueId: 0, mapId: null }, block(fiveAgainstFive(7)), null, "not-summoners-rift"],
    ["no local player in the block", "EUW1", RANKED, block(fiveAgainstFive(7)), null, "no-local-player", null],
    ["another account than the one named", "EUW1", RANKED, block(fiveAgainstFive(7)), otherPuuid(99), "local-uid-differs"],
    ["the local player on no team", "EUW1", RANKED, block(endOfGameAnswer(7, [{ teamId: 100, players: [{ puuid: otherPuuid(1), championId: 5 }] }])), null, "no-local-player"],
    ["the local player's team without a side (300)", "EUW1", RANKED, localOnly({}, { teamId: 300 }), null, "no-local-player"],
    ["champion 0", "EUW1", RANKED, localOnly({ championId: 0 }), null, "no-champion"],
    ["champion 100000", "EUW1", RANKED, localOnly({ championId: 100_000 }), null, "no-champion"],
    ["champion in text", "EUW1", RANKED, localOnly({ championId: "64" }), null, "no-champion"],
  ])("drops %s", (_name, platformId, game, cut, confirmed, reason, localUid: string | null | undefined = undefined) => {
    // Null is a real replacement here, a block that names no local player; only undefined leaves
    // the block as it was cut.
    const used = localUid === undefined ? cut : { ...cut, localUid };
    expect(buildLeagueMatch(platformId, game, used, END, confirmed)).toEqual({ kind: "dropped", reason });
  });

  it.each([
    ["kills in text count 0", { kills: "7", deaths: 3, assists: 4 }, { kills: 0, deaths: 3, assists: 4 }],
    ["missing counts are 0", {}, { kills: 0, deaths: 0, assists: 0 }],
    ["counts clamp to 0 and 999", { kills: -2, deaths: 1000, assists: 999 }, { kills: 0, deaths: 999, assists: 999 }],
  ])("%s", (_name, counts, reported) => {
    const built = buildLeagueMatch("EUW1", RANKED, localOnly(counts), END, LOCAL_PUUID);
    expect(built.kind === "match" && built.match.report.reporter).toMatchObject(reported);
  });

  // With a length of 1,845 seconds the start is END less 1,845,000 ms. A start of 0 is still
  // accepted, since startOf refuses negative results only.
  it.each([
    ["the followed start", { ...RANKED, startedAt: END - 60_000 }, 1_845, END - 60_000],
    ["a followed start after the end: the length instead", { ...RANKED, startedAt: END + 1 }, 1_845, END - 1_845_000],
    ["no followed start: the length", RANKED, 1_845, END - 1_845_000],
    ["a length back to 1970 exactly", RANKED, END / 1000, 0],
    ["no length: the end", RANKED, 0, END],
  ])("starts at %s", (_name, game, gameLength, start) => {
    const built = buildLeagueMatch("EUW1", game, block(endOfGameAnswer(7, [{ teamId: 200, players: [{ puuid: LOCAL_PUUID, championId: 64 }] }], LOCAL_PUUID, gameLength)), END, null);
    if (built.kind !== "match") throw new Error(built.reason);
    expect(built.match.report.startedAt).toBe(new Date(start).toISOString());
    expect(isQueueable(built.match.report)).toBe(true);
  });

  // Team 300 has no side and is skipped, as are the player without a uid and the second entry of
  // player 1. The reporter, players 1 and 2 and then 3 to 9 make ten, so player 10 is left out.
  it("lists the reporter first, then every sided team's players once each, at most ten", () => {
    const teams: BlockTeam[] = [
      { teamId: 300, players: [{ puuid: otherPuuid(90), championId: 1 }] },
      { teamId: 100, players: [{ puuid: otherPuuid(1) }, { championId: 3 }, { puuid: LOCAL_PUUID, championId: 64 }, { puuid: otherPuuid(1) }, { puuid: otherPuuid(2) }] },
      { teamId: 200, players: [3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({ puuid: otherPuuid(n) })) },
    ];
    const built = buildLeagueMatch("KR", { ...RANKED, queueId: 1700, mapId: 30 }, block(endOfGameAnswer(7, teams)), END, LOCAL_PUUID);
    if (built.kind !== "match") throw new Error(built.reason);
    expect(built.match.report.players).toEqual([
      { uid: LOCAL_PUUID, side: "BLUE" },
      { uid: otherPuuid(1), side: "BLUE" },
      { uid: otherPuuid(2), side: "BLUE" },
      ...[3, 4, 5, 6, 7, 8, 9].map((n) => ({ uid: otherPuuid(n), side: "RED" })),
    ]);
    expect(built.match.report).toMatchObject({ matchId: "KR_7", queueId: 1700, draft: null, reporter: { outcome: "UNKNOWN", side: "BLUE" } });
    expect(built.match.display).toEqual({ mode: "Queue 1700", map: null, heroes: [] });
    expect(isQueueable(built.match.report)).toBe(true);
  });

  it("reports a custom game on Summoner's Rift as Custom, lost", () => {
    const built = buildLeagueMatch("NA1", { ...RANKED, queueId: 0 }, localOnly({}, { isWinningTeam: false }), END, null);
    if (built.kind !== "match") throw new Error(built.reason);
    expect(built.match.report).toMatchObject({ matchId: "NA1_7", queueId: 0, reporter: { outcome: "LOSS" } });
    expect(built.match.display).toEqual({ mode: "Custom", map: "Summoner's Rift", heroes: [] });
  });
});
