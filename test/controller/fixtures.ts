// Players and finished matches of the controller tests; every value passes the contract.
import type {
  CounterStrikeMatchReport,
  LeagueMatchReport,
  RocketLeagueMatchReport,
} from "../../src/main/contract/v2";
import type { FinishedMatch, NamedPlayer } from "../../src/main/recorders/recorder";

/** Every player name and uid the tests use; no log line may carry one of them. */
export const PLAYER_SECRETS: string[] = [];

/**
 * Adds the player's label, uid and game name to PLAYER_SECRETS and returns the same object, so a
 * builder can wrap its literal in it. The list only grows, and a player built twice is entered
 * twice, which does no harm to a search.
 */
function remember<T extends NamedPlayer>(player: T): T {
  PLAYER_SECRETS.push(player.label, player.identity.uid);
  if ("playerName" in player.identity) PLAYER_SECRETS.push(player.identity.playerName);
  if ("riotId" in player.identity) PLAYER_SECRETS.push(player.identity.riotId);
  return player;
}

/**
 * The uid depends on n alone, so two calls with the same n mean the same player even under
 * different names. For n = 1 it is 7656119 followed by 8000000001, 17 digits.
 */
export function csPlayer(n = 1, name = `Skadi Vinter${n}`): NamedPlayer {
  const uid = `7656119${String(8_000_000_000 + n).padStart(10, "0")}`;
  return remember({ label: name, identity: { game: "COUNTER_STRIKE_2", uid, playerName: name } });
}

export function rlPlayer(n = 1, name = `Orla Fjellstrom${n}`): NamedPlayer {
  return remember({ label: name, identity: { game: "ROCKET_LEAGUE", uid: `Epic|orla.fjell-${n}`, playerName: name } });
}

export function lolPlayer(n = 1): NamedPlayer {
  const riotId = `Tove Lindqvist${n}#EUW${n}`;
  return remember({
    label: riotId,
    identity: { game: "LEAGUE_OF_LEGENDS", uid: `puuid-tove-lindqvist-${n}`, riotId, server: "EUW" },
  });
}

/**
 * Shared by the three match builders and never reset, so no two matches get the same number. The
 * number depends on how many were built before, so tests should read an id from the report.
 */
let serial = 0;

/**
 * Pads but never cuts: hex(26, 8) gives 0000001a.
 */
function hex(n: number, digits: number): string {
  return n.toString(16).padStart(digits, "0");
}

/**
 * With serial 1 the matchId is cs2:00000001-0000-4000-8000-000000000001. The reporter's uid is
 * also listed in players, and both must stay equal.
 */
export function csMatch(player: NamedPlayer, stats = { kills: 12, deaths: 4, assists: 7 }): FinishedMatch {
  serial += 1;
  const report: CounterStrikeMatchReport = {
    game: "COUNTER_STRIKE_2",
    matchId: `cs2:${hex(serial, 8)}-0000-4000-8000-${hex(serial, 12)}`,
    mode: "competitive",
    map: "de_ancient",
    startedAt: "2025-03-01T18:00:00Z",
    endedAt: "2025-03-01T18:40:00Z",
    rounds: { ct: 13, t: 9 },
    reporter: { uid: player.identity.uid, ...stats, outcome: "WIN", side: "CT", rating: null },
    players: [{ uid: player.identity.uid, side: "CT" }],
  };
  return { report, display: { mode: "Competitive", map: "Ancient", heroes: [] } };
}

/**
 * The reporter's default 2 goals fit within blue's 3; larger stats would contradict the score.
 */
export function rlMatch(player: NamedPlayer, stats = { goals: 2, assists: 1, saves: 3 }): FinishedMatch {
  serial += 1;
  const report: RocketLeagueMatchReport = {
    game: "ROCKET_LEAGUE",
    matchId: hex(serial, 16).toUpperCase(),
    teamSize: 1,
    arena: "Stadium_P",
    startedAt: "2025-03-01T19:00:00Z",
    endedAt: "2025-03-01T19:06:00Z",
    goals: { blue: 3, orange: 1 },
    overtime: false,
    reporter: { uid: player.identity.uid, team: "BLUE", outcome: "WIN", ...stats, shots: 5, score: 410 },
    players: [
      { uid: player.identity.uid, team: "BLUE" },
      { uid: "Steam|76561190000000999", team: "ORANGE" },
    ],
  };
  return { report, display: { mode: "1v1", map: "DFH Stadium", heroes: [] } };
}

/**
 * With serial 1 the matchId is EUW1_7000001.
 */
export function lolMatch(player: NamedPlayer): FinishedMatch {
  serial += 1;
  const report: LeagueMatchReport = {
    game: "LEAGUE_OF_LEGENDS",
    matchId: `EUW1_${7_000_000 + serial}`,
    queueId: 420,
    startedAt: "2025-03-01T20:00:00Z",
    endedAt: "2025-03-01T20:31:00Z",
    reporter: { uid: player.identity.uid, championId: 103, kills: 5, deaths: 2, assists: 9, outcome: "LOSS", side: "BLUE" },
    players: [{ uid: player.identity.uid, side: "BLUE" }],
    draft: null,
  };
  return { report, display: { mode: "Ranked Solo/Duo", map: "Summoner's Rift", heroes: [] } };
}
