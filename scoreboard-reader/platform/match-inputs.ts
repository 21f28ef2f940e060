// The inputs of a team's match requests: register, update, target, list, enter and choose the
// result, and name its own players on each map.
import { z } from "zod";
import { distinctNonNull, roundMapGameSchema, roundMapVetoSchema, goalGameSchema, sidedGameSchema } from "./match-games";
import { entryIdSchema, playerLineSchema } from "./player-line";
import { instantSchema, liveStreamHoursSchema, streamUrlSchema } from "./sites";
import {
  closedRecord,
  failure,
  matchFormatSchema,
  matchResultChoiceSchema,
  pageNumberSchema,
  storedObjectIdSchema,
  teamIdFieldSchema,
  text,
  trimmedText,
  validationMessage,
  versionSchema,
  whole, recordCheck } from "./shared";

export const EARLIEST_START_YEAR = 2024;
export const LATEST_START_YEAR = 2100;
/**
 * One limit for several things: the length of the entered map and game lists, the highest score of
 * a side, and, less one, the last map index.
 */
export const MAX_ENTERED_MAPS = 7;
export const MAX_MAP_NAME_LENGTH = 40;
export const OPPONENT_NAME_MAX = 80;
export const PRIVATE_NOTE_MAX = 2000;
const OWN_SLOTS = 5;

/**
 * Uses the UTC year, so an instant near New Year is judged by its UTC date and not by the offset
 * it was written with. Both limits are inclusive and are also handed to the message.
 */
export const matchInstantSchema = recordCheck(instantSchema.refine(
  (at) => at.getUTCFullYear() >= EARLIEST_START_YEAR && at.getUTCFullYear() <= LATEST_START_YEAR,
  { error: validationMessage("match.theStartMustFallBetweenAnd", { EARLIEST_START_YEAR, LATEST_START_YEAR }) },
));

/**
 * Trimming comes first, so a name of blanks becomes empty and gets the "required" message, and the
 * length limit counts only what is left.
 */
export const opponentNameSchema = recordCheck(z
  .string()
  .trim()
  .refine((name) => name !== "", failure("match.anOpponentIsRequired"))
  .refine((name) => name.length <= OPPONENT_NAME_MAX));

export const privateNoteSchema = recordCheck(trimmedText(0, PRIVATE_NOTE_MAX).nullable());
export { streamUrlSchema };
export const matchLiveStreamSettingSchema = recordCheck(closedRecord({ hours: liveStreamHoursSchema }));

/**
 * Two closed records, so an opponent is given by name or by team id; a value with both keys fits
 * neither.
 */
export const matchOpponentSchema = recordCheck(z.union([closedRecord({ name: opponentNameSchema }), closedRecord({ teamId: teamIdFieldSchema })]));

/**
 * An empty name is allowed in this list, while the maps of matchEnterResultSchema need at least
 * one character after trimming.
 */
export const enteredMapNamesSchema = recordCheck(z.array(text(0, MAX_MAP_NAME_LENGTH)).max(MAX_ENTERED_MAPS));
export const enteredSidedGamesSchema = recordCheck(z.array(sidedGameSchema).max(MAX_ENTERED_MAPS));
export const enteredRoundMapsSchema = recordCheck(z.array(roundMapGameSchema).max(MAX_ENTERED_MAPS));
export const enteredGoalGamesSchema = recordCheck(z.array(goalGameSchema).max(MAX_ENTERED_MAPS));

/**
 * Most optional fields get a default, so later code reads false or null for them. liveStream has
 * none, which keeps an absent setting distinct from an explicit null.
 */
export const matchRegisterSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  opponent: matchOpponentSchema,
  startsAt: matchInstantSchema,
  format: matchFormatSchema,
  fearless: z.boolean().default(false),
  allRounds: z.boolean().default(false),
  streamUrl: streamUrlSchema.nullable().default(null),
  privateNote: privateNoteSchema.default(null),
  opponentLogoMediaId: storedObjectIdSchema.nullable().default(null),
  liveStream: matchLiveStreamSettingSchema.nullable().optional(),
}));

/**
 * Fields that may change are optional and have no default, so an absent field stays undefined and
 * can be told from null, which the nullable fields accept as a value. A default here would make an
 * untouched field look like a requested change.
 */
export const matchUpdateSchema = recordCheck(closedRecord({
  teamId: teamIdFieldSchema,
  matchId: storedObjectIdSchema,
  expectedVersion: versionSchema,
  opponentName: opponentNameSchema.optional(),
  opponentLogoMediaId: storedObjectIdSchema.nullable().optional(),
  streamUrl: streamUrlSchema.nullable().optional(),
  privateNote: privateNoteSchema.optional(),
  startsAt: matchInstantSchema.optional(),
  format: matchFormatSchema.optional(),
  fearless: z.boolean().optional(),
  allRounds: z.boolean().optional(),
  liveStream: matchLiveStreamSettingSchema.nullable().optional(),
}));

const matchTargetShape = { teamId: teamIdFieldSchema, matchId: storedObjectIdSchema };

export const matchTargetSchema = recordCheck(closedRecord(matchTargetShape));

export const matchListSchema = recordCheck(closedRecord({ teamId: teamIdFieldSchema, previousPage: pageNumberSchema.default(1) }));

const mapScore = whole(0, MAX_ENTERED_MAPS);

/**
 * Only maps has a default, an empty list. The sided games, round maps, veto and goal games stay
 * undefined when absent, so an empty list that was sent can be told from nothing sent.
 */
export const matchEnterResultSchema = recordCheck(closedRecord({
  ...matchTargetShape,
  homeScore: mapScore,
  awayScore: mapScore,
  maps: z.array(trimmedText(1, MAX_MAP_NAME_LENGTH)).max(MAX_ENTERED_MAPS).default([]),
  games: enteredSidedGamesSchema.optional(),
  roundMaps: enteredRoundMapsSchema.optional(),
  veto: roundMapVetoSchema.optional(),
  goalGames: enteredGoalGamesSchema.optional(),
}));

export const matchChooseResultSchema = recordCheck(closedRecord({ ...matchTargetShape, resultChoice: matchResultChoiceSchema }));

/**
 * Zero-based: seven maps give the indexes 0 to 6.
 */
const mapIndex = whole(0, MAX_ENTERED_MAPS - 1);

/**
 * Exactly five slots, with null for one left open. ["a", "b", null, null, "c"] passes, while "a"
 * in two slots fails at slots.
 */
export const ownPlayersOfMapSchema = recordCheck(closedRecord({
  index: mapIndex,
  slots: z.array(entryIdSchema).length(OWN_SLOTS).refine(distinctNonNull, failure("match.aPlayerPlaysOneSlot")),
}));

/**
 * The same map entry with a full line for each player; null entry ids may repeat here too.
 */
export const ownLinesOfMapSchema = recordCheck(closedRecord({
  index: mapIndex,
  lines: z
    .array(playerLineSchema)
    .length(OWN_SLOTS)
    .refine((lines) => distinctNonNull(lines.map((line) => line.entryId)), failure("match.aPlayerPlaysOneLine")),
}));

/**
 * An entry carries either slots or lines, and the index rule covers both kinds, so a map cannot be
 * sent once as slots and again as lines. Indexes may come in any order and leave gaps, but at
 * least one entry is needed.
 */
export const matchSetOwnPlayersSchema = recordCheck(closedRecord({
  ...matchTargetShape,
  maps: z
    .array(z.union([ownPlayersOfMapSchema, ownLinesOfMapSchema]))
    .min(1)
    .max(MAX_ENTERED_MAPS)
    .refine((maps) => distinctNonNull(maps.map((map) => map.index)), failure("match.aMapAppearsOnce")),
}));
