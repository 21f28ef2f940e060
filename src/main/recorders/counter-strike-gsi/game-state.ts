// Cuts one post of the game down to the few fields the recorder uses; the rest is dropped here.
import { STEAM_ID_PATTERN } from "../../contract/validate";
import { asOwnRecord, ownValue, type OwnRecord } from "../../../shared/own-record";

export type GsiTeam = "CT" | "T";

export interface GsiCounts {
  readonly kills: number;
  readonly deaths: number;
  readonly assists: number;
}

export interface GsiPlayer {
  readonly steamId: string | null;
  readonly name: string | null;
  readonly team: GsiTeam | null;
  readonly counts: GsiCounts | null;
}

export interface GsiScore {
  readonly ct: number;
  readonly t: number;
}

export interface GsiMap {
  readonly name: string | null;
  readonly mode: string | null;
  readonly phase: string | null;
  readonly round: number | null;
  readonly score: GsiScore | null;
}

/**
 * `localSteamId` comes from the provider block and `player` from the player block. Nothing here
 * checks that the two ids match, so a caller that needs the local player has to compare them.
 */
export interface GsiGameState {
  readonly localSteamId: string | null;
  readonly player: GsiPlayer | null;
  readonly map: GsiMap | null;
}

/** Longest kept text, in UTF-16 code units. */
const TEXT_MAX = 64;

/**
 * Passes a null parent on, so a lookup below a missing block ends in null without a check at each
 * level.
 */
function objectAt(record: OwnRecord | null, key: string): OwnRecord | null {
  return record === null ? null : asOwnRecord(ownValue(record, key));
}

/**
 * Rejects a value out of range instead of clamping it: with `max` 999, 1000 gives null, as do -1,
 * 1.5 and the text "1", while 0 and 999 pass.
 */
function wholeNumber(record: OwnRecord | null, key: string, max: number): number | null {
  const value = record === null ? undefined : ownValue(record, key);
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max ? value : null;
}

function steamIdAt(record: OwnRecord | null, key: string): string | null {
  const value = record === null ? undefined : ownValue(record, key);
  return typeof value === "string" && STEAM_ID_PATTERN.test(value) ? value : null;
}

/** The first `TEXT_MAX` code units, one fewer where the cut would split a surrogate pair. */
function cut(text: string): string {
  if (text.length <= TEXT_MAX) return text;
  // With 63 letters and then an emoji the length is 65 and index 63 holds the high half, so the
  // cut falls at 63 and drops the whole emoji.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(TEXT_MAX - 1)) ? TEXT_MAX - 1 : TEXT_MAX;
  return text.slice(0, end);
}

/**
 * Keeps blanks at both ends, unlike `nameOf`; an empty text counts as absent.
 */
function textAt(record: OwnRecord, key: string): string | null {
  const value = ownValue(record, key);
  return typeof value === "string" && value !== "" ? cut(value) : null;
}

/**
 * Trims again after the cut, because the cut can leave a blank at the end: 63 letters, a blank and
 * "bcd" are cut to 64 units, and the second trim takes that to 63.
 */
function nameOf(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const name = cut(value.trim()).trim();
  return name === "" ? null : name;
}

function teamOf(value: unknown): GsiTeam | null {
  return value === "CT" || value === "T" ? value : null;
}

/**
 * All or nothing: one count that is absent or out of range makes the result null, so unknown
 * counts are never mixed with known ones or mistaken for zeros.
 */
function countsOf(stats: OwnRecord | null): GsiCounts | null {
  const kills = wholeNumber(stats, "kills", 999);
  const deaths = wholeNumber(stats, "deaths", 999);
  const assists = wholeNumber(stats, "assists", 999);
  return kills === null || deaths === null || assists === null ? null : { kills, deaths, assists };
}

function playerOf(player: OwnRecord): GsiPlayer {
  return {
    steamId: steamIdAt(player, "steamid"),
    name: nameOf(ownValue(player, "name")),
    team: teamOf(ownValue(player, "team")),
    counts: countsOf(objectAt(player, "match_stats")),
  };
}

/**
 * One valid score alone is dropped, since `score` needs both sides. The phase is lower-cased,
 * while name and mode keep the case they came in.
 */
function mapOf(map: OwnRecord): GsiMap {
  const ct = wholeNumber(objectAt(map, "team_ct"), "score", 99);
  const t = wholeNumber(objectAt(map, "team_t"), "score", 99);
  return {
    name: textAt(map, "name"),
    mode: textAt(map, "mode"),
    phase: textAt(map, "phase")?.toLowerCase() ?? null,
    round: wholeNumber(map, "round", 999),
    score: ct === null || t === null ? null : { ct, t },
  };
}

/** The used part of a parsed post; anything but an object gives a state of nulls. */
export function gameStateOf(body: unknown): GsiGameState {
  const post = asOwnRecord(body);
  const player = objectAt(post, "player");
  const map = objectAt(post, "map");
  return {
    localSteamId: steamIdAt(objectAt(post, "provider"), "steamid"),
    player: player === null ? null : playerOf(player),
    map: map === null ? null : mapOf(map),
  };
}
