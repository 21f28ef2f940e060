// Cuts the League client's answers down to the few fields the recorder uses; the rest is dropped here.
import type { RiotSide } from "../../contract/v2";
import { PUUID_PATTERN } from "../../contract/validate";
import { asOwnRecord, ownValue, type OwnRecord } from "../../../shared/own-record";

/** "name#tag": 1 to 32 and 1 to 8 UTF-16 code units other than "#". */
export const RIOT_ID = /^[^#]{1,32}#[^#]{1,8}$/;
/** A PUUID made only of "0" and "-" is a placeholder, no player. */
const PLACEHOLDER_UID = /^[0-]+$/;

export interface LeagueSummoner {
  readonly puuid: string;
  readonly riotId: string;
}

/**
 * Exists only with a usable game id; the queue and map may each be null on their own.
 */
export interface GameflowSession {
  /** Decimal digits of a whole number above 0. */
  readonly gameId: string;
  /**
   * 0 for a custom game, whatever queue the client names; null when the id is missing, negative or
   * not a whole number.
   */
  readonly queueId: number | null;
  readonly mapId: number | null;
}

/**
 * Each field is null by itself when the client's value is unusable, so null means unknown, not
 * zero.
 */
export interface EndOfGamePlayer {
  readonly uid: string | null;
  readonly championId: number | null;
  readonly kills: number | null;
  readonly deaths: number | null;
  readonly assists: number | null;
}

export interface EndOfGameTeam {
  readonly side: RiotSide | null;
  readonly isWinningTeam: boolean | null;
  readonly players: readonly EndOfGamePlayer[];
}

export interface EndOfGameBlock {
  readonly gameId: string;
  /**
   * Null for zero and negative lengths as well as for missing ones.
   */
  readonly gameLengthSeconds: number | null;
  readonly localUid: string | null;
  readonly teams: readonly EndOfGameTeam[];
}

/**
 * Takes a null record so that lookups can be chained: a missing parent gives undefined here and
 * ends as null or an empty list in the callers, without a check at each level.
 */
function valueAt(record: OwnRecord | null, key: string): unknown {
  return record === null ? undefined : ownValue(record, key);
}

function objectAt(record: OwnRecord | null, key: string): OwnRecord | null {
  return asOwnRecord(valueAt(record, key));
}

/**
 * Anything but an array counts as an empty list, so callers can map over the result straight away.
 */
function listAt(record: OwnRecord | null, key: string): readonly unknown[] {
  const value = valueAt(record, key);
  return Array.isArray(value) ? value : [];
}

/** A whole JSON number of magnitude at most 2^53 − 1, or null. */
export function integerAt(record: OwnRecord | null, key: string): number | null {
  const value = valueAt(record, key);
  // No conversion takes place: the string "5", 1.5 and 2^53 all give null.
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

/** A whole number above 0 as its decimal digits, or null. */
export function gameIdAt(record: OwnRecord | null, key: string): string | null {
  const value = integerAt(record, key);
  // The bound in `integerAt` matters here: a larger id could already have been rounded when the
  // JSON was parsed, and its digits would name another game.
  return value !== null && value > 0 ? String(value) : null;
}

export function uidAt(record: OwnRecord | null, key: string): string | null {
  const value = valueAt(record, key);
  // The placeholder test comes on top of the pattern, so an id of only zeros and dashes becomes
  // null and is not taken for a real player.
  return typeof value === "string" && PUUID_PATTERN.test(value) && !PLACEHOLDER_UID.test(value) ? value : null;
}

function sideAt(record: OwnRecord | null, key: string): RiotSide | null {
  const value = integerAt(record, key);
  // Only 100 and 200 are known sides; another number gives null, not a guess.
  return value === 100 ? "BLUE" : value === 200 ? "RED" : null;
}

export function summonerOf(body: unknown): LeagueSummoner | null {
  const record = asOwnRecord(body);
  const puuid = uidAt(record, "puuid");
  const name = valueAt(record, "gameName");
  const tag = valueAt(record, "tagLine");
  // All three parts are required: a summoner without a usable id is no use even if the name is
  // good.
  if (puuid === null || typeof name !== "string" || typeof tag !== "string") return null;
  const riotId = `${name}#${tag}`;
  // Testing the joined text also checks both parts: name "a#b" with tag "x" gives "a#b#x", whose
  // second "#" fails, and an empty tag fails too.
  return RIOT_ID.test(riotId) ? { puuid, riotId } : null;
}

export function gameflowSessionOf(body: unknown): GameflowSession | null {
  const session = asOwnRecord(body);
  const gameData = objectAt(session, "gameData");
  const gameId = gameIdAt(gameData, "gameId");
  if (gameId === null) return null;
  // The custom game flag must be exactly true to win over this id. With the flag unset, queue 420
  // stays 420 and -1 becomes null.
  const queueId = integerAt(objectAt(gameData, "queue"), "id");
  return {
    gameId,
    queueId: valueAt(gameData, "isCustomGame") === true ? 0 : queueId !== null && queueId >= 0 ? queueId : null,
    mapId: integerAt(objectAt(session, "map"), "id"),
  };
}

/**
 * An element that is no object still gives a player, with all fields null, so the list keeps its
 * length and order.
 */
function playerOf(element: unknown): EndOfGamePlayer {
  const player = asOwnRecord(element);
  const stats = objectAt(player, "stats");
  return {
    uid: uidAt(player, "puuid"),
    championId: integerAt(player, "championId"),
    kills: integerAt(stats, "CHAMPIONS_KILLED"),
    deaths: integerAt(stats, "NUM_DEATHS"),
    assists: integerAt(stats, "ASSISTS"),
  };
}

function teamOf(element: unknown): EndOfGameTeam {
  const team = asOwnRecord(element);
  // Kept only if it is a real boolean, so a missing result stays null and is not read as a loss.
  const winning = valueAt(team, "isWinningTeam");
  return {
    side: sideAt(team, "teamId"),
    isWinningTeam: typeof winning === "boolean" ? winning : null,
    players: listAt(team, "players").map(playerOf),
  };
}

export function endOfGameBlockOf(body: unknown): EndOfGameBlock | null {
  const block = asOwnRecord(body);
  const gameId = gameIdAt(block, "gameId");
  // Without a game id the block cannot be matched to a game, so all of it is dropped; other bad
  // fields only become null.
  if (gameId === null) return null;
  const length = integerAt(block, "gameLength");
  return {
    gameId,
    gameLengthSeconds: length !== null && length > 0 ? length : null,
    localUid: uidAt(objectAt(block, "localPlayer"), "puuid"),
    teams: listAt(block, "teams").map(teamOf),
  };
}
