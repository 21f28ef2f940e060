// A player's line of a result: kills, deaths, assists and the numbers only one game prints.
import { z } from "zod";
import {
  DEADLOCK_SOULS_MAX,
  PLAYER_LINE_COUNT_MAX,
  SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS,
  VALORANT_PERFORMANCE_SCORE_MAX,
} from "../core/limits";
import { closedRecord, text, wholeOrNull, recordCheck } from "./shared";

/**
 * Passed on so that importers of the schemas get the same cap that the counts below are checked
 * against.
 */
export { PLAYER_LINE_COUNT_MAX };
/**
 * The general ceiling for figures without a limit of their own; souls and the performance score
 * have theirs.
 */
export const PLAYER_LINE_EXTRA_MAX = 250_000;
export const PLAYER_LINE_ENTRY_ID_MAX = 40;
const OVERWATCH_LINE_HEROES_MAX = 6;
const OVERWATCH_HERO_NAME_MAX = 40;
const PERCENT_MAX = 100;

/**
 * A number that was not read is null, which differs from 0, and the key must still be present.
 */
export const playerLineCountSchema = recordCheck(wholeOrNull(0, PLAYER_LINE_COUNT_MAX));
const figure = wholeOrNull(0, PLAYER_LINE_EXTRA_MAX);
const percent = wholeOrNull(0, PERCENT_MAX);
/**
 * Null stands for no entry; a given id has 1 to 40 characters.
 */
export const entryIdSchema = recordCheck(text(1, PLAYER_LINE_ENTRY_ID_MAX).nullable());

/**
 * The game value picks the form, and each form is closed, so souls on a VALORANT line fail. Of all
 * these fields only performanceScore may be left out, and it then reads as null. The Overwatch
 * list may be empty and holds at most 6 heroes.
 */
export const playerLineExtrasSchema = recordCheck(z.discriminatedUnion("game", [
  closedRecord({ game: z.literal("LEAGUE_OF_LEGENDS"), level: playerLineCountSchema, cs: figure, gold: figure }),
  closedRecord({
    game: z.literal("VALORANT"),
    performanceScore: wholeOrNull(0, VALORANT_PERFORMANCE_SCORE_MAX).default(null),
    combatScore: figure,
    econRating: figure,
    firstBloods: playerLineCountSchema,
    plants: playerLineCountSchema,
    defuses: playerLineCountSchema,
  }),
  closedRecord({ game: z.literal("COUNTER_STRIKE_2"), headshotPercent: percent, damage: figure }),
  closedRecord({ game: z.literal("DEADLOCK"), souls: wholeOrNull(0, DEADLOCK_SOULS_MAX) }),
  closedRecord({
    game: z.literal("OVERWATCH"),
    heroes: z
      .array(
        closedRecord({
          name: text(1, OVERWATCH_HERO_NAME_MAX),
          percent,
          playSeconds: wholeOrNull(0, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS),
        }),
      )
      .max(OVERWATCH_LINE_HEROES_MAX),
  }),
  closedRecord({ game: z.literal("ROCKET_LEAGUE"), goals: playerLineCountSchema, saves: playerLineCountSchema, shots: playerLineCountSchema, score: figure }),
]));

/**
 * A line without figures special to a game leaves extras out; null is not accepted there.
 */
export const playerLineSchema = recordCheck(closedRecord({
  entryId: entryIdSchema,
  kills: playerLineCountSchema,
  deaths: playerLineCountSchema,
  assists: playerLineCountSchema,
  extras: playerLineExtrasSchema.optional(),
}));

/**
 * The output type is taken after defaults, so performanceScore is a number or null and never
 * undefined, though the input may lack it.
 */
export type PlayerLineExtras = z.output<typeof playerLineExtrasSchema>;
export type PlayerLine = z.output<typeof playerLineSchema>;
