// Scrim-result uploads: the grant, the confirmation, the list, the draft and its corrections, and the
// stored records and answers of an upload.
import { z } from "zod";
import {
  PLAYER_LINE_COUNT_MAX,
  SCRIM_RESULT_REPLAY_ID_PATTERN,
  SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS,
  SCRIM_RESULT_UPLOAD_ROUND_MAX,
  SCRIM_RESULT_UPLOAD_SCORE_MAX,
  SCRIM_SCREENSHOT_IMAGE_NAME_MAX,
} from "../core/limits";
import {
  counterStrikeReadingSchema,
  deadlockReadingSchema,
  gameScreenshotReadingSchema,
  leagueScoreboardReadingSchema,
  overwatchSummaryReadingSchema,
  overwatchTeamsReadingSchema,
  rocketLeagueHistoryReadingSchema,
  rocketLeagueProfileReadingSchema,
  rocketLeagueReadingSchema,
  scoreboardReadingSchema,
  valorantScoreboardReadingSchema,
} from "../core/records";
import { entryIdSchema, playerLineExtrasSchema } from "./player-line";
import {
  closedRecord,
  failure,
  GAME_LABELS,
  gameSchema,
  instant,
  isoDateTime,
  matchFormatSchema,
  pagedSchema,
  pageNumberSchema,
  pageSizeSchema,
  scrimmageSideSchema,
  scrimResultUploadKindSchema,
  scrimResultUploadStateSchema,
  scrimScreenshotPageKindSchema,
  teamIdFieldSchema,
  text,
  trimmedText,
  validationMessage,
  versionSchema,
  whole,
  wholeOrNull,
  type GameId, recordCheck } from "./shared";

// Limits.

const MIB = 1024 * 1024;
/**
 * `as const` keeps the three literal types, which lets the grant schema spread this list into
 * `z.enum` and still infer an exact union.
 */
export const SCRIM_SCREENSHOT_MIME_TYPES = Object.freeze(["image/png", "image/jpeg", "image/webp"] as const);
/**
 * 8 × 1,048,576 = 8,388,608 bytes, inclusive. The grant schema applies it to every declared type,
 * so it has to stay at or above the log limit for that one to be reachable.
 */
export const SCRIM_SCREENSHOT_MAX_BYTES = 8 * MIB;
export const WORKSHOP_LOG_MAX_BYTES = 5 * MIB;
/**
 * In a grant this declared type is what marks the upload as a log and brings in the smaller size
 * limit. After the grant, the ".txt" ending of the stored name plays that part.
 */
export const SCRIM_RESULT_LOG_DECLARED_TYPE = "text/plain";
export const SCRIM_RESULT_UPLOADS_PER_DAY = 20;
export const SCRIM_RESULT_UPLOADS_PER_GO = 10;
export const SCRIM_RESULT_UPLOAD_GRANTS_PER_DAY = 40;
/**
 * 86,400,000 milliseconds, one day.
 */
export const SCRIM_RESULT_UPLOAD_GRANT_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * Bounds what a person types, while the 64 below bounds a stored code. A typed value may be longer
 * and hold characters that a stored code refuses, so passing the first check does not mean passing
 * the second.
 */
export const SCRIM_RESULT_REPLAY_TYPED_MAX = 300;
export const SCRIM_RESULT_REPLAY_CODE_MAX = 64;
/**
 * With the maximum below, a side has five or six lines. Both bounds are shared by `sideOf` and
 * `linesOf`, so changing them moves drafts, edits and stored records together, and records already
 * stored must still fit.
 */
export const SCRIM_RESULT_UPLOAD_LINES_MIN = 5;
export const SCRIM_RESULT_UPLOAD_LINES_MAX = 6;
export const SCRIMS_NEEDING_RESULT_MAX = 50;

// Refusal sentences, shown as they stand.

export function noScoreboardReaderWords(game: GameId): string {
  // Returned without a closing full stop, so a caller using it as a whole sentence adds one, as
  // the Rocket League entry below does.
  return `Brenvik can't read ${GAME_LABELS[game]} scoreboards yet`;
}

/**
 * Held once so that the screenshot and log tables give the same words for the same refusal; the
 * tests compare the two.
 */
const OWN_RESULT =
  "You sent this result, or you also run the team that sent it, so another owner or admin of your team has to confirm or dispute it.";

/**
 * The daily counts are filled in from their constants, but "8 MB" and "1280 × 720" are written out
 * by hand. A change to `SCRIM_SCREENSHOT_MAX_BYTES` therefore needs a matching edit to `size`. The
 * tests compare several of these sentences exactly.
 */
export const SCRIM_RESULT_UPLOAD_REFUSALS = Object.freeze({
  type: "Send a PNG, JPEG or WebP screenshot.",
  size: "That file is over 8 MB. Send the screenshot as the game saved it.",
  dimensions: "That image is too small to read. Send a full-screen screenshot of at least 1280 × 720.",
  duplicate: "That screenshot was already sent for this scrim.",
  sameGame: "That game already has a screenshot result for this scrim.",
  grantsThrottled: `Your team has started ${SCRIM_RESULT_UPLOAD_GRANTS_PER_DAY} uploads today. Try again tomorrow.`,
  unavailable: "That scrim can't take a screenshot result.",
  throttled: `Your team has sent ${SCRIM_RESULT_UPLOADS_PER_DAY} screenshots today. Try again tomorrow.`,
  unreadable: "That doesn't look like a Marvel Rivals scoreboard. Send the post-match screen or the history page.",
  notFound: "That screenshot result is no longer available.",
  ownResult: OWN_RESULT,
  stale: "Someone changed this result while you were looking at it. Reload and try again.",
  storage: "Screenshot results are not configured on this deployment.",
  summaryUnpaired:
    "Send this game's Teams page first: its Summary page fills in the map, result and length of the Teams page whose line matches it.",
});

/**
 * The `Record<GameId, string>` type makes the compiler demand a sentence for each game, so a new
 * `GameId` does not build until it has one here.
 */
export const SCRIM_SCREENSHOT_UNREADABLE_BY_GAME: Readonly<Record<GameId, string>> = Object.freeze({
  MARVEL_RIVALS: SCRIM_RESULT_UPLOAD_REFUSALS.unreadable,
  OVERWATCH: "That doesn't look like an Overwatch game report. Send its Teams page from Career Profile → History → Game Reports.",
  LEAGUE_OF_LEGENDS: "That doesn't look like a League of Legends scoreboard. Send the match's Scoreboard tab from Match History.",
  VALORANT: "That doesn't look like a Valorant scoreboard. Send the match's Scoreboard from Career.",
  COUNTER_STRIKE_2: "That doesn't look like a Counter-Strike 2 match result. Send the 5v5 board from the end of the match.",
  DEADLOCK: "That doesn't look like a Deadlock scoreboard. Send the scoreboard from the end of the match.",
  ROCKET_LEAGUE: `${noScoreboardReaderWords("ROCKET_LEAGUE")}.`,
});

/**
 * Has the same key names as the screenshot table where the refusals correspond, with wording for
 * logs. `throttled` quotes the same limit of 20 as the screenshot sentence.
 */
export const SCRIM_RESULT_LOG_REFUSALS = Object.freeze({
  duplicate: "That log was already sent for this scrim.",
  sameGame: "That game already has a Workshop log result for this scrim.",
  unavailable: "That scrim can't take a Workshop log result.",
  throttled: `Your team has sent ${SCRIM_RESULT_UPLOADS_PER_DAY} results today. Try again tomorrow.`,
  notFound: "That Workshop log result is no longer available.",
  ownResult: OWN_RESULT,
});

// Value checks.

export const scrimResultUploadCountSchema = recordCheck(wholeOrNull(0, PLAYER_LINE_COUNT_MAX));
export const scrimResultUploadScoreSchema = recordCheck(wholeOrNull(0, SCRIM_RESULT_UPLOAD_SCORE_MAX));
/**
 * Rounds count from 1, so 0 is refused here while it is valid for a score. Null is accepted by
 * both.
 */
export const scrimResultUploadRoundSchema = recordCheck(wholeOrNull(1, SCRIM_RESULT_UPLOAD_ROUND_MAX));
export const scrimResultUploadDurationSchema = recordCheck(wholeOrNull(0, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS));
export const scrimResultReplayIdSchema = recordCheck(z.string().regex(SCRIM_RESULT_REPLAY_ID_PATTERN, failure("scrimResultUpload.aReplayIdIs10To")));
/**
 * The anchors make the whole string count, and the upper length comes from the constant: "AB-12c"
 * passes with six characters, "ABCDE" fails with five, and "AB_123" fails on the underscore.
 */
export const scrimResultReplayCodeSchema = recordCheck(z.string().regex(new RegExp(`^[A-Za-z0-9-]{6,${SCRIM_RESULT_REPLAY_CODE_MAX}}$`)));
/**
 * The fixed shape leaves no room for a slash, a second dot or upper-case hex. The ending matters
 * beyond the name itself, because the confirmation below tells a log from a screenshot by it.
 */
export const scrimResultUploadNameSchema = recordCheck(z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|webp|txt)$/));
export const scrimResultUploadWinnerSchema = recordCheck(z.enum(["OWN", "OTHER"]));
const imageNameSchema = text(1, SCRIM_SCREENSHOT_IMAGE_NAME_MAX).nullable();
/**
 * Serves as the check for `screenshotId` too, so a tighter rule here would also apply to the
 * inputs that name an upload.
 */
const scrimmageIdSchema = z.cuid();

// Allowance and grant.

export const scrimResultAllowanceInputSchema = recordCheck(closedRecord({ teamId: teamIdFieldSchema }));

export const scrimResultAllowanceSchema = recordCheck(closedRecord({
  limit: whole(0),
  remaining: whole(0),
  resetsAt: isoDateTime().nullable(),
}));

/**
 * Size is checked in two stages: the field takes 1 byte up to the screenshot limit for any type,
 * then the refinement lowers the ceiling for logs. The size is what the caller declares, and
 * nothing in this schema looks at the file.
 */
export const createScrimResultUploadInputSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  scrimmageId: scrimmageIdSchema,
  mimeType: z.enum([...SCRIM_SCREENSHOT_MIME_TYPES, SCRIM_RESULT_LOG_DECLARED_TYPE]),
  byteSize: whole(1, SCRIM_SCREENSHOT_MAX_BYTES),
}).superRefine((input, issues) => {
  // A 6 MiB "text/plain" request is within the field's 8 MiB and stops here, whereas 5 MiB exactly
  // passes because the comparison is strict. The path ties the failure to `byteSize` and not to
  // the whole request.
  if (input.mimeType === SCRIM_RESULT_LOG_DECLARED_TYPE && input.byteSize > WORKSHOP_LOG_MAX_BYTES) {
    issues.addIssue({ code: "custom", path: ["byteSize"], message: validationMessage("scrimResultUpload.thatFileIsTooLargeFor") });
  }
}));

export const confirmScrimResultUploadInputSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  scrimmageId: scrimmageIdSchema,
  upload: scrimResultUploadNameSchema,
  reading: gameScreenshotReadingSchema.optional(),
}).superRefine((input, issues) => {
  // The name pattern allows ".txt" in lower case alone, so this plain ending test cannot miss a
  // log named ".TXT". A missing reading is fine for either kind of upload.
  if (input.reading !== undefined && input.upload.endsWith(".txt")) {
    issues.addIssue({ code: "custom", path: ["reading"], message: validationMessage("scrimResultUpload.onlyAScreenshotCarriesAReading") });
  }
}));

/**
 * The defaults fill in for a missing value, giving page 1 with 20 entries. An explicit null is not
 * replaced by them.
 */
export const listScrimResultUploadsInputSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  page: pageNumberSchema.default(1),
  perPage: pageSizeSchema.default(20),
}));

export const scrimResultUploadTargetInputSchema = recordCheck(closedRecord({ teamId: teamIdFieldSchema, screenshotId: scrimmageIdSchema }));
/**
 * Calls `extend` on the schema above, so what `recordCheck` returns must still be an object
 * schema. A field added to the target input also becomes part of this one.
 */
export const scrimResultUploadTransitionInputSchema = recordCheck(scrimResultUploadTargetInputSchema.extend({ version: versionSchema }));

// Lines.

const counts = {
  kills: scrimResultUploadCountSchema,
  deaths: scrimResultUploadCountSchema,
  assists: scrimResultUploadCountSchema,
};

/** The numbers of a stored line; `extras` is absent on a Marvel Rivals line and on a log's line. */
export const countsShape = { ...counts, extras: playerLineExtrasSchema.optional() };

/** Five or six lines in which each non-null `entryId` stands once. */
function sideOf<Line extends z.ZodType<{ entryId: string | null }>>(line: Line) {
  // Generic over the line so that drafts, which carry `imageName`, and edits, which do not, share
  // one rule. The type bound demands an `entryId`, which is why lines without one go through
  // `linesOf`.
  return z
    .array(line)
    .min(SCRIM_RESULT_UPLOAD_LINES_MIN)
    .max(SCRIM_RESULT_UPLOAD_LINES_MAX)
    .superRefine((lines, issues) => {
      // Nulls are dropped before counting, so several lines may stay without a player. For a, a,
      // null, null, b the list keeps three entries and the set two, which raises the failure.
      const entries = lines.map(({ entryId }) => entryId).filter((entryId) => entryId !== null);
      if (new Set(entries).size !== entries.length) {
        // Added without a path, so it is reported on the side as a whole, such as `lines.home`,
        // and once however many entries repeat.
        issues.addIssue({ code: "custom", message: validationMessage("scrimResultUpload.aPlayerPlaysOneLine") });
      }
    });
}

/**
 * Has the length bounds of `sideOf` without the check for repeated entries. It serves the other
 * team's lines, which have no `entryId`, and the lines of stored records.
 */
const linesOf = <Line extends z.ZodType>(line: Line) => z.array(line).min(SCRIM_RESULT_UPLOAD_LINES_MIN).max(SCRIM_RESULT_UPLOAD_LINES_MAX);

/**
 * The form of a line inside a draft. Unlike the edit forms below it keeps `imageName`, which is
 * nullable but may not be left out.
 */
export const scrimResultUploadLineSchema = recordCheck(closedRecord({ entryId: entryIdSchema, imageName: imageNameSchema, ...countsShape }));
export const sideLinesSchema = recordCheck(sideOf(scrimResultUploadLineSchema));

/**
 * Has no `imageName`, and the record is closed, so a client that sends a draft line back has to
 * remove that key first.
 */
export const ownLineEditSchema = recordCheck(closedRecord({ entryId: entryIdSchema, ...countsShape }));
/**
 * Without `entryId`, a correction can change the numbers of the other team's lines but cannot tie
 * them to players.
 */
export const otherLineEditSchema = recordCheck(closedRecord(countsShape));

/**
 * Takes any string as `entryId`, where drafts and edits apply `entryIdSchema`.
 */
export const ownLineRecordSchema = recordCheck(closedRecord({ entryId: z.string().nullable(), imageName: imageNameSchema, ...countsShape }));

// The draft.

/**
 * A stored draft of the older form: `replayId` is dropped, and its value becomes `replayCode` unless
 * the record holds a non-null `replayCode` (a null one beside an old id would otherwise lose the id).
 */
function currentDraftForm(value: unknown): unknown {
  // Anything that is not a plain record goes on unchanged, so the closed record behind this step
  // reports it as a normal failure. Arrays need their own test because `typeof` calls them objects
  // too. A record without its own `replayId` is already in the current form.
  if (value === null || typeof value !== "object" || Array.isArray(value) || !Object.hasOwn(value, "replayId")) return value;
  // The rest pattern builds a new object, so the caller's record keeps its `replayId`.
  const { replayId, ...rest } = value as Record<string, unknown>;
  // With `replayId` "1234567890", a missing or null `replayCode` becomes "1234567890", while
  // "ABC-123" stays and the old id is discarded. The moved value is then checked as a replay code
  // like any other.
  return rest.replayCode === undefined || rest.replayCode === null ? { ...rest, replayCode: replayId } : rest;
}

/**
 * The conversion has to run before the closed record, which does not list `replayId` and would
 * refuse an older draft. When neither field is present, the default makes `replayCode` null, so
 * parsed drafts have the key in all cases.
 */
export const scrimResultUploadDraftSchema = recordCheck(z.preprocess(
  currentDraftForm,
  closedRecord({
    mapId: wholeOrNull(),
    replayCode: scrimResultReplayCodeSchema.nullable().default(null),
    winnerSide: scrimmageSideSchema.nullable(),
    homeScore: scrimResultUploadScoreSchema,
    awayScore: scrimResultUploadScoreSchema,
    round: scrimResultUploadRoundSchema,
    durationSeconds: scrimResultUploadDurationSchema,
    lines: closedRecord({ home: sideLinesSchema, away: sideLinesSchema }).superRefine((lines, issues) => {
      // Each side has already been held to five or six lines on its own, so what this catches is
      // five against six. The failure lands on `lines`, since neither side alone is at fault.
      if (lines.home.length !== lines.away.length) {
        issues.addIssue({ code: "custom", message: validationMessage("scrimResultUpload.bothSidesHoldTheSameNumber") });
      }
    }),
    logTeam1Side: scrimmageSideSchema.optional(),
  }),
));

/**
 * Speaks of own and other, where the draft speaks of home and away, so storing a correction needs
 * to know which side the team played. The two line lists are bounded separately and their lengths
 * are not compared: five against six passes here and would fail as a draft.
 */
export const updateScrimResultUploadDraftInputSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  screenshotId: scrimmageIdSchema,
  version: versionSchema,
  mapId: wholeOrNull(),
  replayCode: trimmedText(1, SCRIM_RESULT_REPLAY_TYPED_MAX).nullable(),
  winner: scrimResultUploadWinnerSchema.nullable(),
  ownScore: scrimResultUploadScoreSchema,
  otherScore: scrimResultUploadScoreSchema,
  round: scrimResultUploadRoundSchema,
  durationSeconds: scrimResultUploadDurationSchema,
  ownLines: sideOf(ownLineEditSchema),
  otherLines: linesOf(otherLineEditSchema),
}));

// Stored records.

export const headerShape = {
  id: z.string(),
  scrimmageId: z.string(),
  state: scrimResultUploadStateSchema,
  version: versionSchema,
  kind: scrimResultUploadKindSchema,
  game: gameSchema,
  pageKind: scrimScreenshotPageKindSchema.nullable(),
  createdAt: instant(),
  submittedAt: instant().nullable(),
  answeredAt: instant().nullable(),
  settledAt: instant().nullable(),
  imageAvailable: z.boolean(),
  summaryAvailable: z.boolean(),
  mapId: wholeOrNull(),
  replayCode: z.string().nullable(),
  winner: scrimResultUploadWinnerSchema.nullable(),
  ownScore: scrimResultUploadScoreSchema,
  otherScore: scrimResultUploadScoreSchema,
  round: scrimResultUploadRoundSchema,
  durationSeconds: scrimResultUploadDurationSchema,
  logTeam1: scrimResultUploadWinnerSchema.nullable(),
  readInBrowser: z.boolean(),
};

/**
 * Named after the record field so that both variants below can use it in shorthand and cannot
 * drift apart.
 */
const ownLines = linesOf(ownLineRecordSchema);

/**
 * `viewer` picks the variant. The difference lies in `otherLines`: the uploader's form requires
 * `imageName` there, and the answerer's closed form refuses it, so a record built for one viewer
 * does not pass as the other's. Both get `imageName` on their own lines.
 */
export const scrimResultUploadRecordSchema = recordCheck(z.discriminatedUnion("viewer", [
  closedRecord({ ...headerShape, viewer: z.literal("UPLOADER"), ownLines, otherLines: linesOf(closedRecord({ imageName: imageNameSchema, ...countsShape })) }),
  closedRecord({ ...headerShape, viewer: z.literal("ANSWERER"), ownLines, otherLines: linesOf(closedRecord(countsShape)) }),
]));

/**
 * Equal to the largest number of lines a side can have, but set separately, so raising
 * `SCRIM_RESULT_UPLOAD_LINES_MAX` calls for a look at this too.
 */
const OWN_RANKS_MAX = 6;
const OWN_RANK_MAX = 60;

/**
 * Wraps the full record with what surrounds it. A rank may be empty text but no longer than 60
 * characters, and the two `answerBlockedBy` values match the two grounds named in the `ownResult`
 * sentence.
 */
export const scrimResultUploadDetailSchema = recordCheck(closedRecord({
  record: scrimResultUploadRecordSchema,
  opponentName: z.string(),
  startsAt: instant(),
  entryOptions: z.array(closedRecord({ entryId: z.string(), handle: z.string() })),
  ownRanks: z.array(closedRecord({ entryId: z.string(), rank: text(0, OWN_RANK_MAX) })).max(OWN_RANKS_MAX),
  answerBlockedBy: z.enum(["SENT_IT", "RUNS_BOTH"]).nullable(),
}));

export const scrimNeedingResultSchema = recordCheck(closedRecord({
  scrimmageId: z.string(),
  startsAt: instant(),
  opponentName: z.string(),
  format: matchFormatSchema,
}));

/**
 * A list entry leaves out the lines, round and duration, which the full record carries. `viewer`
 * is a plain field here because both viewers get the same shape.
 */
export const scrimResultUploadSummarySchema = recordCheck(closedRecord({
  id: z.string(),
  scrimmageId: z.string(),
  state: scrimResultUploadStateSchema,
  viewer: z.enum(["UPLOADER", "ANSWERER"]),
  version: versionSchema,
  startsAt: instant(),
  opponentName: z.string(),
  createdAt: instant(),
  submittedAt: instant().nullable(),
  settledAt: instant().nullable(),
  mapId: wholeOrNull(),
  winner: scrimResultUploadWinnerSchema.nullable(),
  ownScore: scrimResultUploadScoreSchema,
  otherScore: scrimResultUploadScoreSchema,
  game: gameSchema,
  replayCode: z.string().nullable(),
}));

/**
 * The scrims form one list cut off at 50, while the uploads come in pages. Whoever builds this
 * answer has to apply the 50 beforehand, or the parse fails.
 */
export const scrimResultUploadListSchema = recordCheck(closedRecord({
  scrims: z.array(scrimNeedingResultSchema).max(SCRIMS_NEEDING_RESULT_MAX),
  screenshots: pagedSchema(scrimResultUploadSummarySchema),
}));

/**
 * `upload` is any string here, yet the confirmation takes it back under
 * `scrimResultUploadNameSchema`, so a name handed out has to fit that pattern.
 */
export const scrimResultUploadGrantAnswerSchema = recordCheck(closedRecord({ upload: z.string(), uploadUrl: z.string(), token: z.string() }));

export const scrimResultUploadSubmitResultSchema = recordCheck(closedRecord({
  screenshotId: z.string(),
  outcome: z.enum(["SOURCE_RECORDED", "DRAFT", "PAIRED"]),
}));

// Browser readings.

const readInBrowser = { readInBrowser: z.literal(true) };

/** A reading the uploader's browser made, marked `readInBrowser`, or the mark alone when it made none. */
export const browserScoreboardReadingSchema = recordCheck(z.union([
  ...[
    scoreboardReadingSchema,
    overwatchTeamsReadingSchema,
    overwatchSummaryReadingSchema,
    leagueScoreboardReadingSchema,
    valorantScoreboardReadingSchema,
    counterStrikeReadingSchema,
    deadlockReadingSchema,
    rocketLeagueReadingSchema,
    rocketLeagueHistoryReadingSchema,
    rocketLeagueProfileReadingSchema,
  ].map((reading) => reading.extend(readInBrowser)),
  closedRecord(readInBrowser),
]));

/**
 * These are types of parsed values: in a draft `replayCode` is a string or null, not optional, and
 * `replayId` does not appear, even though the schema accepts older input.
 */
export type ScrimResultUploadDraft = z.output<typeof scrimResultUploadDraftSchema>;
export type ScrimResultUploadRecord = z.output<typeof scrimResultUploadRecordSchema>;
export type ScrimResultUploadList = z.output<typeof scrimResultUploadListSchema>;
export type ScrimResultUploadSummary = z.output<typeof scrimResultUploadSummarySchema>;
export type ScrimNeedingResult = z.output<typeof scrimNeedingResultSchema>;
