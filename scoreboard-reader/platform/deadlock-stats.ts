// The Deadlock statistics service's answers, read tolerantly into the service's own form, and the
// requests that attach a pasted Deadlock match id.
import { z } from "zod";
import { DEADLOCK_MATCH_ID_PATTERN } from "../core/limits";
import { closedRecord, openRecord, teamIdFieldSchema, trimmedText, whole, recordCheck } from "./shared";

/**
 * 8 MiB, or 8,388,608 bytes; a body of exactly this size is still read.
 */
export const DEADLOCK_API_MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * The schemas below don't check `match_mode` against this table, so a code has to be compared with
 * it after parsing.
 */
export const DEADLOCK_MATCH_MODES = Object.freeze({
  invalid: 0,
  unranked: 1,
  privateLobby: 2,
  coopBot: 3,
  ranked: 4,
  serverTest: 5,
  tutorial: 6,
  heroLabs: 7,
  newPlayerPlacement: 8,
} as const);

/**
 * Holds the codes 1 and 4. The wide `number[]` type lets `includes` take a plain parsed
 * `match_mode` without a cast.
 */
export const DEADLOCK_CARD_MATCH_MODES: readonly number[] = Object.freeze([DEADLOCK_MATCH_MODES.unranked, DEADLOCK_MATCH_MODES.ranked]);

const count = whole(0);
/**
 * `nullish` accepts both a missing field and an explicit null; a present value of the wrong type
 * still fails the record.
 */
const optionalCount = count.nullish();
const optionalCode = whole().nullish();
const team = z.union([z.literal(0), z.literal(1)]);

/** A list of anything whose items the item check reads; the others are dropped one by one. */
function tolerantList<Item extends z.ZodType>(item: Item) {
  // The outer array check still refuses anything that is not a list. Inside it a failed item
  // becomes an empty array, which `flatMap` removes, so order is kept and a list of nothing but
  // bad items reads as [].
  return z.array(z.unknown()).transform((values) =>
    values.flatMap((value) => {
      const read = item.safeParse(value);
      return read.success ? [read.data as z.output<Item>] : [];
    }),
  );
}

/**
 * The match id, hero id and start time are required. The optional fields may be absent or null,
 * but one malformed value there fails the entry, and the history list then drops it.
 */
export const deadlockMatchHistoryEntrySchema = recordCheck(openRecord({
  match_id: count,
  hero_id: count,
  start_time: count,
  match_duration_s: optionalCount,
  match_mode: optionalCode,
  game_mode: optionalCode,
  match_result: optionalCode,
  player_team: optionalCode,
  player_match_outcome: optionalCode,
  player_kills: optionalCount,
  player_deaths: optionalCount,
  player_assists: optionalCount,
  net_worth: optionalCount,
  last_hits: optionalCount,
  ranked_display_badge: optionalCount,
}));

export const deadlockMatchHistorySchema = recordCheck(tolerantList(deadlockMatchHistoryEntrySchema));

/**
 * `??` replaces just null and undefined, so a rank of 0 stays 0. `last_match` is reduced to
 * whether it is present: {} gives true, null gives false.
 */
export const deadlockRankSchema = recordCheck(openRecord({
  badge: optionalCount,
  rank: optionalCount,
  subrank: optionalCount,
  last_match: z.unknown().optional(),
}).transform((read) => ({
  badge: read.badge ?? null,
  rank: read.rank ?? null,
  subrank: read.subrank ?? null,
  lastMatch: read.last_match !== undefined && read.last_match !== null,
})));

/**
 * An account id of 0 fails here, which removes that player from the metadata's list without
 * refusing the match.
 */
export const deadlockMatchPlayerSchema = recordCheck(openRecord({
  account_id: whole(1),
  team,
  hero_id: count,
  kills: optionalCount,
  deaths: optionalCount,
  assists: optionalCount,
  net_worth: optionalCount,
}));

/**
 * Fields of the match itself are strict, so a bad one refuses the answer, while players are read
 * tolerantly and may end up as an empty list. The transform renames the fields and turns absent
 * ones into null; a `winning_team` of 0 is a real team and survives `??`.
 */
export const deadlockMatchMetadataSchema = recordCheck(openRecord({
  match_info: openRecord({
    match_id: whole(1),
    start_time: count,
    duration_s: optionalCount,
    winning_team: team.nullish(),
    match_mode: optionalCode,
    players: tolerantList(deadlockMatchPlayerSchema),
  }),
}).transform(({ match_info: info }) => ({
  matchId: info.match_id,
  startedAt: info.start_time,
  durationSeconds: info.duration_s ?? null,
  winningTeam: info.winning_team ?? null,
  matchMode: info.match_mode ?? null,
  players: info.players.map((player) => ({
    accountId: player.account_id,
    team: player.team,
    heroId: player.hero_id,
    kills: player.kills ?? null,
    deaths: player.deaths ?? null,
    assists: player.assists ?? null,
    netWorth: player.net_worth ?? null,
  })),
})));

/**
 * Callers switch on `kind`; the value exists just on `ok`, and the schema issues just on
 * `refused`.
 */
export type DeadlockAnswer<Value> = { kind: "ok"; value: Value } | { kind: "too-large" } | { kind: "not-json" } | { kind: "refused"; issues: z.core.$ZodIssue[] };

/** Reads an answer body with a check; a body over the limit is not parsed at all. */
export function readDeadlockAnswer<Check extends z.ZodType>(body: Uint8Array, check: Check): DeadlockAnswer<z.output<Check>> {
  if (body.byteLength > DEADLOCK_API_MAX_BODY_BYTES) return { kind: "too-large" };
  let value: unknown;
  try {
    // `fatal` makes malformed UTF-8 throw instead of becoming replacement characters inside
    // strings. Decoding and parsing errors both end in the catch, as does an empty body.
    value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
  } catch {
    return { kind: "not-json" };
  }
  const read = check.safeParse(value);
  return read.success ? { kind: "ok", value: read.data as z.output<Check> } : { kind: "refused", issues: read.error.issues };
}

// Attaching a pasted match id.

export const attachDeadlockMatchIdSchema = recordCheck(trimmedText(1, 300));

/**
 * The pasted id is checked here just for 1 to 300 characters after trimming, not for digits, so
 * its text needs further reading before use as an id.
 */
export const attachDeadlockScrimmageSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  scrimmageId: teamIdFieldSchema,
  deadlockMatchId: attachDeadlockMatchIdSchema,
}));

/**
 * `matchId` names the tournament's own match and is checked like the other ids; `deadlockMatchId`
 * is the pasted text.
 */
export const attachDeadlockTournamentMatchSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  tournamentId: teamIdFieldSchema,
  matchId: teamIdFieldSchema,
  deadlockMatchId: attachDeadlockMatchIdSchema,
}));

/**
 * Stricter than the requests: the id stays a string and must match the pattern, so "123" passes
 * and "0123" fails.
 */
export const deadlockMatchAttachedSchema = recordCheck(closedRecord({
  deadlockMatchId: z.string().regex(DEADLOCK_MATCH_ID_PATTERN),
}));
