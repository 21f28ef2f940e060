// A match's stored row per team with its games and results, the page of a team's matches, the
// roster handle, and the public forms of lines and recent scrims.
import { z } from "zod";
import {
  COUNTER_STRIKE_TEAM_SIZE,
  GOAL_LINES_MAX,
  goalGameDetailSchema,
  goalGameSchema,
  MARVEL_RIVALS_TEAM_SIZE,
  roundMapGameSchema,
  roundMapVetoSchema,
  sidedDraftSchema,
  sidedGameSchema,
  storedPlayerLinesSchema,
  valorantAgentSchema,
  valorantCompositionsSchema,
  VALORANT_TEAM_SIZE,
} from "./match-games";
import {
  closedRecord,
  DEFAULT_PAGE_SIZE,
  instant,
  isoDateTime,
  matchFormatSchema,
  matchResultChoiceSchema,
  openRecord,
  pagedSchema,
  pageNumberSchema,
  pageSizeSchema,
  scrimmageReconciliationSchema,
  scrimmageSideSchema,
  storedGameSideSchema,
  teamIdFieldSchema,
  text,
  trimmedText,
  validationMessage,
  versionSchema,
  whole,
  wholeOrNull, recordCheck } from "./shared";
import { SCRIM_RESULT_REPLAY_CODE_MAX } from "./uploads";

/**
 * Serves both as the cap on the previous rows and as the one perPage value accepted, so changing
 * it changes both checks on a page.
 */
export const MATCH_PAGE_SIZE = 20;
export const RECENT_SCRIM_GAMES_MAX = 20;

/**
 * Zero is the lower bound and no upper one is given.
 */
const count = whole(0);
/**
 * Null is accepted but a missing key is not, so a writer must state that there is no value.
 */
const nullableText = z.string().nullable();

// Stored records.

export const derivedGameSchema = recordCheck(closedRecord({
  index: count,
  mapId: wholeOrNull(),
  mapName: z.string(),
  roundScore: closedRecord({ home: whole(), away: whole() }).nullable(),
  winnerSide: scrimmageSideSchema.nullable(),
  sourceMatchUid: nullableText,
  side: storedGameSideSchema.nullable(),
  draft: sidedDraftSchema.nullable(),
  comps: valorantCompositionsSchema.nullable(),
  lines: storedPlayerLinesSchema.nullable(),
  goal: goalGameDetailSchema.optional(),
}));

/**
 * Shared by both forms of a result, with no cap on the number of games.
 */
const derivedGames = z.array(derivedGameSchema);

/**
 * The value of pending picks the one form that is checked. While it is true, outcome, scores,
 * source and veto must be null, yet games may already be filled. Once it is false, outcome, both
 * scores and source are required, as in a win by 2 to 0 that was entered, and only veto may still
 * be null.
 */
export const derivedMatchResultSchema = recordCheck(z.discriminatedUnion("pending", [
  closedRecord({
    pending: z.literal(true),
    outcome: z.null(),
    homeScore: z.null(),
    awayScore: z.null(),
    source: z.null(),
    games: derivedGames,
    veto: z.null(),
  }),
  closedRecord({
    pending: z.literal(false),
    outcome: z.enum(["win", "loss", "draw"]),
    homeScore: count,
    awayScore: count,
    source: z.enum(["reconciled", "entered"]),
    games: derivedGames,
    veto: roundMapVetoSchema.nullable(),
  }),
]));

/**
 * Unlike a derived game, a stored one must have a sourceMatchUid. The duration is a plain number,
 * so fractions of a second pass.
 */
export const scrimmageGameRecordSchema = recordCheck(openRecord({
  id: z.string(),
  sourceMatchUid: z.string(),
  gameIndex: count,
  playedAt: instant(),
  mapId: wholeOrNull(),
  mapName: z.string(),
  homeRoundScore: wholeOrNull(),
  awayRoundScore: wholeOrNull(),
  winnerSide: scrimmageSideSchema.nullable(),
  durationSeconds: z.number().nullable(),
  replayCode: nullableText,
}));

/**
 * The lists must be present but may be empty. A match for which nothing was entered has null in
 * place of this whole object.
 */
export const enteredResultSchema = recordCheck(openRecord({
  homeScore: count,
  awayScore: count,
  maps: z.array(z.string()),
  games: z.array(sidedGameSchema),
  roundMaps: z.array(roundMapGameSchema),
  goalGames: z.array(goalGameSchema),
  veto: roundMapVetoSchema.nullable(),
  byName: nullableText,
  at: instant(),
}));

/**
 * These times go through isoDateTime, while the record around them uses instant, which the tests
 * feed with Date objects. The two are not to be swapped without changing what callers send.
 */
export const matchLiveStreamSchema = recordCheck(openRecord({ id: z.string(), startsAt: isoDateTime(), endsAt: isoDateTime() }));

/**
 * Unlisted fields are dropped rather than refused, so a wider row can be parsed and only the named
 * fields come out. The nested result is a closed record, where an extra key does fail. When left
 * out, deadlockAttached reads as false, but faceitAttached and threadUrl stay undefined, so a
 * reader must handle that as well as null for threadUrl.
 */
export const matchRecordSchema = recordCheck(openRecord({
  id: z.string(),
  scrimmageId: z.string(),
  side: scrimmageSideSchema,
  version: versionSchema,
  opponentName: z.string(),
  opponentLogoMediaId: nullableText,
  streamUrl: nullableText,
  privateNote: nullableText,
  resultChoice: matchResultChoiceSchema,
  startsAt: instant(),
  format: matchFormatSchema,
  fearless: z.boolean(),
  allRounds: z.boolean(),
  seasonId: wholeOrNull(),
  cancelled: openRecord({ at: instant(), byTeamName: z.string() }).nullable(),
  linked: z.boolean(),
  homeTeamName: z.string(),
  awayTeamName: z.string(),
  registeredByTeamName: nullableText,
  arrangedViaFinder: z.boolean(),
  changedBy: openRecord({ teamName: z.string(), at: instant() }).nullable(),
  reconciliation: scrimmageReconciliationSchema,
  faceitAttached: z.boolean().optional(),
  deadlockAttached: z.boolean().default(false),
  threadUrl: z.url().nullable().optional(),
  extraGames: count,
  games: z.array(scrimmageGameRecordSchema),
  entered: enteredResultSchema.nullable(),
  result: derivedMatchResultSchema,
  liveStream: matchLiveStreamSchema.nullable(),
  createdAt: instant(),
  updatedAt: instant(),
}));

/**
 * Only the previous matches are paged and capped; upcoming has no limit. The count is not tied to
 * the rows sent: with 45 earlier matches, page 3 holds 5 rows and previousCount is 45.
 */
export const matchPageSchema = recordCheck(openRecord({
  upcoming: z.array(matchRecordSchema),
  previous: z.array(matchRecordSchema).max(MATCH_PAGE_SIZE),
  previousCount: count,
  previousPage: pageNumberSchema,
  perPage: z.literal(MATCH_PAGE_SIZE),
}));

/**
 * A closed record, so a caller must pick these fields out before parsing. Here cancelled is a
 * plain flag, where the match record holds the time and the team name.
 */
export const matchDraftRecordSchema = recordCheck(closedRecord({
  id: z.string(),
  scrimmageId: z.string(),
  opponentName: z.string(),
  opponentLogoMediaId: nullableText,
  streamUrl: nullableText,
  startsAt: instant(),
  format: matchFormatSchema,
  cancelled: z.boolean(),
  opponentSiteUrl: nullableText,
  registeredByTeamName: nullableText,
  arrangedViaFinder: z.boolean(),
}));

// Roster handle.

export const ROSTER_HANDLE_MIN = 2;
/**
 * Compared with string length, which counts UTF-16 code units, so an emoji may use two or more.
 * The constant's name is also the parameter name in the message, so renaming it changes the
 * message.
 */
export const ROSTER_HANDLE_MAX = 32;

/** The handle as compared: trimmed and lower-cased. */
export function rosterHandleKey(handle: string): string {
  // Trims on its own, so it also works on a handle that has not been through the schema: " ace"
  // and "Ace" both give "ace".
  return handle.trim().toLowerCase();
}

// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * Trimming comes first, so the checks see, and the parse returns, the trimmed handle: "  Ace  " is
 * judged as three characters. The checks add issues one by one, so one handle can be reported for
 * more than one reason.
 */
export const rosterHandleSchema = recordCheck(z
  .string()
  .trim()
  .superRefine((handle, ctx) => {
    // Built once because two branches below can report it, though never both for the same handle.
    const tooLong = { code: "custom" as const, message: validationMessage("roster.aHandleIsAtMostCharacters", { ROSTER_HANDLE_MAX }) };
    // A handle of nothing but spaces is empty after trimming and ends here too.
    if (handle.length < ROSTER_HANDLE_MIN) ctx.addIssue({ code: "custom", message: validationMessage("roster.aHandleIsAtLeast2") });
    if (handle.length > ROSTER_HANDLE_MAX) ctx.addIssue(tooLong);
    // Without a control character, the lower-cased form is measured as well, because the compared
    // key can be longer than the handle. "İ" with 31 letters is 32 units as typed but 33 in lower
    // case, so it is refused. The test on the typed length in that branch stops a handle already
    // found too long from being reported twice.
    if (CONTROL_CHARACTER.test(handle)) ctx.addIssue({ code: "custom", message: validationMessage("roster.aHandleCannotContainControlCharacters") });
    else if (handle.length <= ROSTER_HANDLE_MAX && rosterHandleKey(handle).length > ROSTER_HANDLE_MAX) ctx.addIssue(tooLong);
  }));

// Public forms.

export const PUBLIC_PLAYER_MAX = 32;
/**
 * The larger of the two team sizes, so one list schema can hold a full team of either game.
 */
export const PUBLIC_LINES_MAX = Math.max(COUNTER_STRIKE_TEAM_SIZE, MARVEL_RIVALS_TEAM_SIZE);

const publicPlayer = trimmedText(1, PUBLIC_PLAYER_MAX);

/**
 * Agent and player can each be null on their own, so a slot with an unknown half still keeps its
 * place.
 */
export const publicValorantSlotSchema = recordCheck(closedRecord({ agent: valorantAgentSchema.nullable(), player: publicPlayer.nullable() }));
/**
 * The length is exact, so a short team is sent with null slots rather than fewer of them.
 */
export const publicValorantCompositionSchema = recordCheck(z.array(publicValorantSlotSchema).length(VALORANT_TEAM_SIZE));

/**
 * A null figure stays distinct from a zero; the player name, by contrast, is required.
 */
export const publicCounterStrikeLineSchema = recordCheck(closedRecord({
  player: publicPlayer,
  kills: count.nullable(),
  deaths: count.nullable(),
  assists: count.nullable(),
}));
export const publicCounterStrikeLinesSchema = recordCheck(z.array(publicCounterStrikeLineSchema).max(COUNTER_STRIKE_TEAM_SIZE));
/**
 * Takes the same line shape as the Counter-Strike list but allows the larger team. Both accept an
 * empty list.
 */
export const publicPlayerLinesSchema = recordCheck(z.array(publicCounterStrikeLineSchema).max(PUBLIC_LINES_MAX));

/**
 * These counts cannot be null, unlike the kills, deaths and assists above.
 */
export const publicGoalLineSchema = recordCheck(closedRecord({ player: publicPlayer, goals: count, assists: count, saves: count, shots: count }));
const publicGoalSide = z.array(publicGoalLineSchema).max(GOAL_LINES_MAX);

/**
 * Sides are told as own and opponent, not home and away, so the sender must turn the game to the
 * team's view first. Null lines mean none are given, while either side may also be an empty list.
 */
export const publicGoalGameSchema = recordCheck(closedRecord({
  overtime: z.boolean(),
  ownColor: z.enum(["BLUE", "ORANGE"]).nullable(),
  lines: closedRecord({ own: publicGoalSide, opponent: publicGoalSide }).nullable(),
}));

// Recent scrims.

export const listRecentScrimsInputSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  page: pageNumberSchema.default(1),
  perPage: pageSizeSchema.default(DEFAULT_PAGE_SIZE),
}));

/**
 * A single game is won, lost or null, and "draw" is refused, although the scrim as a whole can be
 * drawn.
 */
export const recentScrimGameSchema = recordCheck(closedRecord({
  gameIndex: count,
  mapName: z.string(),
  ownScore: wholeOrNull(),
  opponentScore: wholeOrNull(),
  outcome: z.enum(["win", "loss"]).nullable(),
  replayCode: text(0, SCRIM_RESULT_REPLAY_CODE_MAX).nullable(),
}));

/**
 * The result is null as a whole or complete with both scores. A 1 to 1 draw can thus stand over
 * two games that were each won or lost.
 */
export const recentScrimSchema = recordCheck(closedRecord({
  matchId: z.string(),
  startsAt: instant(),
  opponentName: z.string(),
  format: matchFormatSchema,
  result: closedRecord({ outcome: z.enum(["win", "loss", "draw"]), ownScore: count, opponentScore: count }).nullable(),
  games: z.array(recentScrimGameSchema).max(RECENT_SCRIM_GAMES_MAX),
}));

/**
 * The page size is not fixed here as it is for a team's matches: 100 records with perPage 100
 * pass.
 */
export const recentScrimsPageSchema = recordCheck(pagedSchema(recentScrimSchema));
