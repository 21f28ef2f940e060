// The followed League game and how its end-of-game block becomes a report or a drop reason.
import type { LeagueMatchReport, LeagueOutcome, RiotSide } from "../../contract/v2";
import type { DropReason, FinishedMatch } from "../recorder";
import type { EndOfGameBlock, EndOfGamePlayer, EndOfGameTeam } from "./client-records";

export const SUMMONERS_RIFT_MAP_ID = 11;
export const CUSTOM_QUEUE_ID = 0;
const MAX_QUEUE_ID = 99_999;
const MAX_CHAMPION_ID = 99_999;
const MAX_COUNT = 999;
const MAX_PLAYERS = 10;
const MATCH_ID = /^[A-Z0-9]{2,5}_\d{1,20}$/;

export const QUEUE_LABELS: ReadonlyMap<number, string> = new Map([
  [0, "Custom"],
  [400, "Draft Pick"],
  [420, "Ranked Solo/Duo"],
  [430, "Blind Pick"],
  [440, "Ranked Flex"],
  [490, "Quickplay"],
  [700, "Clash"],
]);

/** The one game the recorder follows. Times are milliseconds since the epoch. */
export interface FollowedGame {
  readonly gameId: string;
  readonly queueId: number | null;
  readonly mapId: number | null;
  /** Null when the game was first seen already running. */
  readonly startedAt: number | null;
  /** When the game was first seen outside play since it last played. */
  leftPlayingAt: number | null;
}

export type Built = { readonly kind: "match"; readonly match: FinishedMatch } | { readonly kind: "dropped"; readonly reason: DropReason };

const dropped = (reason: DropReason): Built => ({ kind: "dropped", reason });

function count(value: number | null): number {
  return value === null ? 0 : Math.min(Math.max(value, 0), MAX_COUNT);
}

function outcomeOf(team: EndOfGameTeam): LeagueOutcome {
  return team.isWinningTeam === null ? "UNKNOWN" : team.isWinningTeam ? "WIN" : "LOSS";
}

/**
 * The followed start when it was seen and is not after the end; else the end less the block's length,
 * unless that lies before 1970 (a length no game has); else the end itself.
 */
function startOf(game: FollowedGame, block: EndOfGameBlock, end: number): number {
  if (game.startedAt !== null && game.startedAt <= end) return game.startedAt;
  if (block.gameLengthSeconds === null) return end;
  const start = end - block.gameLengthSeconds * 1000;
  return start >= 0 ? start : end;
}

/** The first team with a side that has a player of the uid, and that player. */
function localLineOf(block: EndOfGameBlock, uid: string): { side: RiotSide; team: EndOfGameTeam; line: EndOfGamePlayer } | null {
  for (const team of block.teams) {
    const line = team.side === null ? undefined : team.players.find((player) => player.uid === uid);
    if (team.side !== null && line !== undefined) return { side: team.side, team, line };
  }
  return null;
}

function playersOf(block: EndOfGameBlock, reporter: { uid: string; side: RiotSide }): { uid: string; side: RiotSide }[] {
  const players = [reporter];
  const listed = new Set([reporter.uid]);
  for (const team of block.teams) {
    const side = team.side;
    if (side === null) continue;
    for (const { uid } of team.players) {
      if (players.length >= MAX_PLAYERS) return players;
      if (uid === null || listed.has(uid)) continue;
      listed.add(uid);
      players.push({ uid, side });
    }
  }
  return players;
}

/** The report of the followed game from its block, ended at `end`; the first failing check gives the reason. */
export function buildLeagueMatch(
  platformId: string,
  game: FollowedGame,
  block: EndOfGameBlock,
  end: number,
  confirmedUid: string | null,
): Built {
  const matchId = `${platformId}_${block.gameId}`;
  if (!MATCH_ID.test(matchId)) return dropped("no-match-id");
  const queueId = game.queueId;
  if (queueId === null || queueId > MAX_QUEUE_ID) return dropped("no-queue");
  if (queueId === CUSTOM_QUEUE_ID && game.mapId !== SUMMONERS_RIFT_MAP_ID) return dropped("not-summoners-rift");
  const uid = block.localUid;
  if (uid === null) return dropped("no-local-player");
  if (confirmedUid !== null && confirmedUid !== uid) return dropped("local-uid-differs");
  const local = localLineOf(block, uid);
  if (local === null) return dropped("no-local-player");
  const championId = local.line.championId;
  if (championId === null || championId < 1 || championId > MAX_CHAMPION_ID) return dropped("no-champion");

  const side = local.side;
  const report: LeagueMatchReport = {
    game: "LEAGUE_OF_LEGENDS",
    matchId,
    queueId,
    startedAt: new Date(startOf(game, block, end)).toISOString(),
    endedAt: new Date(end).toISOString(),
    reporter: {
      uid,
      championId,
      kills: count(local.line.kills),
      deaths: count(local.line.deaths),
      assists: count(local.line.assists),
      outcome: outcomeOf(local.team),
      side,
    },
    players: playersOf(block, { uid, side }),
    draft: null,
  };
  const display = {
    mode: QUEUE_LABELS.get(queueId) ?? `Queue ${queueId}`,
    map: game.mapId === SUMMONERS_RIFT_MAP_ID ? "Summoner's Rift" : null,
    heroes: [],
  };
  return { kind: "match", match: { report, display } };
}
