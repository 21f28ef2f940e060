// One entered game of a match in each result shape: map games with their lines, compositions and
// veto; goal games; sided games with their drafts.
import { z } from "zod";
import { isCounterStrikeMapId, isValorantMapId } from "../core/maps";
import {
  deadlockHeroName,
  isDeadlockHeroId,
  isLeagueChampionKey,
  isRocketLeagueArenaKey,
  isValorantAgent,
  leagueChampionName,
  rocketLeagueArenaName,
} from "./catalogues";
import { GOAL_LINES_MAX, MAX_DRAFT_SLOTS, SIDED_GAMES, type SidedGameTraits } from "./game-traits";
import { entryIdSchema, PLAYER_LINE_COUNT_MAX, playerLineSchema } from "./player-line";
import { closedRecord, failure, type GameId, SIDED_GAME_SIDES, storedGameSideSchema, validationMessage, whole, recordCheck } from "./shared";

export { GOAL_LINES_MAX, MAX_DRAFT_SLOTS, storedGameSideSchema };

/** Whether no non-null value stands twice. */
export function distinctNonNull(values: readonly unknown[]): boolean {
  // Only null is dropped, so two undefined values would count as a repeat. With ["a", null, null,
  // "b"], two values are held and the set has two, giving true; with ["a", "a", null], two are
  // held and the set has one, giving false. An empty list is distinct.
  const held = values.filter((value) => value !== null);
  return new Set(held).size === held.length;
}

/**
 * Keeps the nulls in place; callers pass the result to distinctNonNull or filter it themselves.
 */
const entryIdsOf = (rows: readonly { entryId: string | null }[]) => rows.map((row) => row.entryId);

// Player lines.

export const COUNTER_STRIKE_TEAM_SIZE = 5;
export const MARVEL_RIVALS_TEAM_SIZE = 6;
/**
 * This also caps the rounds of a Counter-Strike map game, so changing the player line limit moves
 * the round limit with it.
 */
export const COUNTER_STRIKE_COUNT_MAX = PLAYER_LINE_COUNT_MAX;

/** A match game's home and away lines, exactly size a side, no entry twice on a side. */
export function playerLinesSchema(size: number) {
  // One schema serves both sides, so the repeat rule looks at one side at a time and fails at home
  // or away. An entry that stands once on each side is accepted.
  const side = z
    .array(playerLineSchema)
    .length(size)
    .refine((lines) => distinctNonNull(entryIdsOf(lines)), failure("match.aPlayerPlaysOneLine"));
  return recordCheck(closedRecord({ home: side, away: side }));
}

export const counterStrikeLineSchema = recordCheck(playerLineSchema);
export const counterStrikeLinesSchema = recordCheck(playerLinesSchema(COUNTER_STRIKE_TEAM_SIZE));
export const marvelRivalsLinesSchema = recordCheck(playerLinesSchema(MARVEL_RIVALS_TEAM_SIZE));
/**
 * Each member fixes the size of both sides, so five against five or six against six passes, and
 * five against six matches neither.
 */
export const storedPlayerLinesSchema = recordCheck(z.union([counterStrikeLinesSchema, marvelRivalsLinesSchema]));

// Round-map games.

export const VALORANT_ROUNDS_MAX = 99;
export const VALORANT_TEAM_SIZE = 5;

export const counterStrikeStartSideSchema = recordCheck(z.enum(["CT", "T"]));
export const valorantStartSideSchema = recordCheck(z.enum(["ATTACK", "DEFENSE"]));
/**
 * Holds the words of both games because a single veto step schema covers the maps of either; the
 * map game schemas use the narrower enums above.
 */
export const roundMapStartSideSchema = recordCheck(z.enum(["ATTACK", "DEFENSE", "CT", "T"]));
export type RoundMapStartSide = z.output<typeof roundMapStartSideSchema>;

/**
 * Typed over every start side, so a word added to the enum does not compile until its opposite is
 * given here. Each pair stays within one game, and applying the lookup twice gives back the first
 * side.
 */
const OTHER_START_SIDE: Readonly<Record<RoundMapStartSide, RoundMapStartSide>> = Object.freeze({
  ATTACK: "DEFENSE",
  DEFENSE: "ATTACK",
  CT: "T",
  T: "CT",
});

export function otherStartSide(side: RoundMapStartSide): RoundMapStartSide {
  return OTHER_START_SIDE[side];
}

export function isRoundMapId(id: unknown): boolean {
  return isValorantMapId(id) || isCounterStrikeMapId(id);
}

export const counterStrikeMapGameSchema = recordCheck(closedRecord({
  mapId: whole().refine(isCounterStrikeMapId, failure("match.thatIsNotACounterStrike")),
  homeStartSide: counterStrikeStartSideSchema,
  homeRounds: whole(0, COUNTER_STRIKE_COUNT_MAX),
  awayRounds: whole(0, COUNTER_STRIKE_COUNT_MAX),
  lines: counterStrikeLinesSchema.nullable(),
}));

export const valorantAgentSchema = recordCheck(z.string().refine(isValorantAgent, failure("match.thatIsNotAValorantAgent")));

export const valorantSlotSchema = recordCheck(closedRecord({
  agent: valorantAgentSchema.nullable(),
  entryId: entryIdSchema,
}));

/**
 * An agent or player may stand in one slot of a composition, while null slots may repeat, so five
 * empty slots are valid.
 */
export const valorantCompositionSchema = recordCheck(z
  .array(valorantSlotSchema)
  .length(VALORANT_TEAM_SIZE)
  .superRefine((slots, ctx) => {
    // The two rules are tested separately, so one composition can report both. Neither issue sets
    // a path, which places them on the composition and not on a slot.
    if (!distinctNonNull(slots.map((slot) => slot.agent))) ctx.addIssue({ code: "custom", message: validationMessage("match.anAgentAppearsOnceInA") });
    if (!distinctNonNull(entryIdsOf(slots))) ctx.addIssue({ code: "custom", message: validationMessage("match.aPlayerPlaysOneSlot") });
  }));

/**
 * Repeats are checked inside each composition only, so both teams may play the same agent.
 */
export const valorantCompositionsSchema = recordCheck(closedRecord({ home: valorantCompositionSchema, away: valorantCompositionSchema }));

export const valorantMapGameSchema = recordCheck(closedRecord({
  mapId: whole().refine(isValorantMapId, failure("match.thatIsNotAValorantMap")),
  homeStartSide: valorantStartSideSchema,
  homeRounds: whole(0, VALORANT_ROUNDS_MAX),
  awayRounds: whole(0, VALORANT_ROUNDS_MAX),
  comps: valorantCompositionsSchema.nullable(),
}));

/**
 * The start side enums of the two members share no word, so no game can match both and the order
 * of the union does not change the outcome.
 */
export const roundMapGameSchema = recordCheck(z.union([valorantMapGameSchema, counterStrikeMapGameSchema]));

// Map veto.

export const ROUND_MAP_VETO_MAX_STEPS = 13;

const vetoActionSchema = z.enum(["BAN", "PICK", "DECIDER"]);
const homeAwaySchema = z.enum(["HOME", "AWAY"]);
const ownOpponentSchema = z.enum(["OWN", "OPPONENT"]);
/**
 * Takes a map of either game, so this check alone does not hold a veto to one game's maps.
 */
const vetoMapIdSchema = whole().refine(isRoundMapId, failure("match.thatIsNotAMapOf"));

/** A veto step whose teams are named by the terms given; its side choice names the side that term starts on. */
function vetoStepSchema<Terms extends z.ZodType, SideChoice extends z.ZodType>(terms: Terms, sideChoice: SideChoice) {
  // Checks each field alone. Whether by may be null depends on the action, and that pairing is
  // left to vetoFailures, which sees the whole list. The type parameters keep the literal team
  // terms in the inferred output.
  return closedRecord({ action: vetoActionSchema, by: terms.nullable(), mapId: vetoMapIdSchema, sideChoice: sideChoice.nullable() });
}

export const roundMapVetoStepSchema = recordCheck(vetoStepSchema(homeAwaySchema, closedRecord({ by: homeAwaySchema, homeStartSide: roundMapStartSideSchema })));

export type RoundMapVetoStep = z.output<typeof roundMapVetoStepSchema>;

/** The veto rules that the steps break, in order. */
function vetoFailures(steps: readonly RoundMapVetoStep[]): string[] {
  // Each rule adds at most one key, however many steps break it, and the order of the checks is
  // the order the tests expect.
  const failures: string[] = [];
  if (new Set(steps.map((step) => step.mapId)).size !== steps.length) failures.push("match.aMapAppearsOnceInA");
  const deciders = steps.filter((step) => step.action === "DECIDER").length;
  // No decider at all is allowed, and so is an empty veto, since a count of zero skips the look at
  // the last step. A single decider must be last: [DECIDER, PICK] has one decider but ends with
  // PICK, so it fails.
  if (deciders > 1 || (deciders === 1 && steps.at(-1)?.action !== "DECIDER")) failures.push("match.aVetoEndsWithAtMost");
  // The two conditions must agree. A pick with by null gives true against false and a decider by
  // HOME gives false against true, so both fail under one key; a decider with by null gives true
  // against true and passes.
  if (steps.some((step) => (step.by === null) !== (step.action === "DECIDER"))) failures.push("match.aBanOrAPickNames");
  if (steps.some((step) => step.action === "BAN" && step.sideChoice !== null)) failures.push("match.aBannedMapHasNoSide");
  return failures.map((key) => validationMessage(key));
}

function addVetoFailures(steps: readonly RoundMapVetoStep[], ctx: z.RefinementCtx): void {
  // No path is given, so the failures belong to the veto as a whole.
  for (const message of vetoFailures(steps)) ctx.addIssue({ code: "custom", message });
}

export const roundMapVetoSchema = recordCheck(z.array(roundMapVetoStepSchema).max(ROUND_MAP_VETO_MAX_STEPS).superRefine(addVetoFailures));

/**
 * ownStartSide is the side the entering team starts on, even when by says that the opponent made
 * the choice.
 */
export const ownFirstVetoStepSchema = recordCheck(vetoStepSchema(ownOpponentSchema, closedRecord({ by: ownOpponentSchema, ownStartSide: roundMapStartSideSchema })));

export type OwnFirstVetoStep = z.output<typeof ownFirstVetoStepSchema>;
export type MatchSide = z.output<typeof homeAwaySchema>;

/** The own-first steps in home and away terms, for a team entering from side. */
export function homeAwayVetoOf(side: MatchSide, veto: readonly OwnFirstVetoStep[]): RoundMapVetoStep[] {
  const other: MatchSide = side === "HOME" ? "AWAY" : "HOME";
  // Renames who acted or chose. The start side is turned separately below, because it depends on
  // which side the team enters from and not on who chose. From AWAY, an OPPONENT choice with own
  // side ATTACK becomes a HOME choice with home side DEFENSE; from HOME, the side word is kept.
  const turned = (by: "OWN" | "OPPONENT"): MatchSide => (by === "OWN" ? side : other);
  return veto.map((step) => ({
    action: step.action,
    by: step.by === null ? null : turned(step.by),
    mapId: step.mapId,
    sideChoice:
      step.sideChoice === null
        ? null
        : {
            by: turned(step.sideChoice.by),
            homeStartSide: side === "HOME" ? step.sideChoice.ownStartSide : otherStartSide(step.sideChoice.ownStartSide),
          },
  }));
}

/**
 * The rules read only the action, the map id and whether by and sideChoice are null. None of these
 * depends on the side a team enters from, so converting as HOME finds the same failures as AWAY
 * would.
 */
export const ownFirstVetoSchema = recordCheck(z
  .array(ownFirstVetoStepSchema)
  .max(ROUND_MAP_VETO_MAX_STEPS)
  .superRefine((steps, ctx) => addVetoFailures(homeAwayVetoOf("HOME", steps), ctx)));

// Goal games.

export const GOAL_COUNT_MAX = 99;
export const ARENA_KEY_MAX = 40;

export const goalCountSchema = recordCheck(whole(0, GOAL_COUNT_MAX));
export const goalGameColorSchema = recordCheck(z.enum(["BLUE", "ORANGE"]));

export interface ArenaTable {
  readonly isKey: (key: unknown) => boolean;
  readonly nameOf: (key: string) => string;
}

export const GOAL_ARENA_TABLES: Readonly<Record<"rocketLeagueArenas", ArenaTable>> = Object.freeze({
  rocketLeagueArenas: Object.freeze({ isKey: isRocketLeagueArenaKey, nameOf: rocketLeagueArenaName }),
});

/**
 * Asks every table, so a table added above widens this check without a change here.
 */
export function isAnyArenaKey(key: unknown): boolean {
  return Object.values(GOAL_ARENA_TABLES).some((table) => table.isKey(key));
}

/**
 * Anchored at both ends: 1 to 40 lower-case letters, digits or hyphens. An empty key and one with
 * capitals are refused.
 */
const ARENA_KEY_PATTERN = new RegExp(`^[a-z0-9-]{1,${ARENA_KEY_MAX}}$`);
const CHOOSE_AN_ARENA = failure("match.chooseAnArenaFromTheList");
/**
 * Checks the form only, so a key that is in no table still parses here; goalArenaSchema adds the
 * lookup.
 */
export const storedGoalArenaSchema = recordCheck(z.string().regex(ARENA_KEY_PATTERN, CHOOSE_AN_ARENA));
export const goalArenaSchema = recordCheck(storedGoalArenaSchema.refine(isAnyArenaKey, CHOOSE_AN_ARENA));

export const goalLineSchema = recordCheck(closedRecord({
  entryId: entryIdSchema,
  goals: goalCountSchema,
  assists: goalCountSchema,
  saves: goalCountSchema,
  shots: goalCountSchema,
}));

/**
 * The limit is a maximum, so an empty side is valid, unlike the exact sizes in playerLinesSchema.
 * The message carries the limit as a parameter, which keeps text and rule in step.
 */
export const goalSideLinesSchema = recordCheck(z
  .array(goalLineSchema)
  .max(GOAL_LINES_MAX, { error: validationMessage("match.aSideNamesAtMostPlayers", { GOAL_LINES_MAX }) })
  .refine((lines) => distinctNonNull(entryIdsOf(lines)), failure("match.aPlayerPlaysOneLine")));

export const goalLinesSchema = recordCheck(closedRecord({ home: goalSideLinesSchema, away: goalSideLinesSchema }).refine((lines) => {
  // Nulls are left out of the set and skipped on the away side, so unnamed lines never clash. With
  // "a" on both sides the set holds "a" and the away check fails.
  const home = new Set(entryIdsOf(lines.home).filter((id) => id !== null));
  return entryIdsOf(lines.away).every((id) => id === null || !home.has(id));
}, failure("match.aPlayerPlaysForOneSide")));

/**
 * Spread into both the detail schema and the full game, so the two accept the same details. The
 * detail schema has no goals and therefore runs no score rule. The arena is checked by form only,
 * and absent lines are read as null.
 */
const goalDetailShape = {
  overtime: z.boolean(),
  homeColor: goalGameColorSchema.nullable(),
  arena: storedGoalArenaSchema.nullable(),
  lines: goalLinesSchema.nullable().default(null),
};

export const goalGameDetailSchema = recordCheck(closedRecord(goalDetailShape));

/** The English sentence of the score rule a goal game breaks, or null. */
export function goalScoreIssue(homeGoals: number, awayGoals: number, overtime: boolean): string | null {
  // Comes first, so 3 to 3 in overtime is reported as a missing winner and not as a wrong margin.
  if (homeGoals === awayGoals) return "A game has a winner — the two teams' goals differ";
  // Without overtime a winning margin of any size passes. In overtime 4 to 2 differs by two and
  // fails, while 3 to 2 passes whichever team won.
  if (overtime && Math.abs(homeGoals - awayGoals) !== 1) return "Overtime ends on the next goal — won by one goal";
  return null;
}

export const goalGameSchema = recordCheck(closedRecord({ homeGoals: goalCountSchema, awayGoals: goalCountSchema, ...goalDetailShape }).superRefine(
  (game, ctx) => {
    const issue = goalScoreIssue(game.homeGoals, game.awayGoals, game.overtime);
    if (issue !== null) ctx.addIssue({ code: "custom", message: issue });
  },
));

// Sided games.

export const gameSideSchema = recordCheck(z.enum(SIDED_GAME_SIDES));

/**
 * Joins a game's pick catalogue to the words used about it. draftSchemaOfTraits takes isKey for
 * the lookup and uses notInTable and repeated directly as failure messages, so editing those
 * sentences changes what the schemas report.
 */
export interface PickTable {
  readonly isKey: (key: unknown) => boolean;
  readonly nameOf: (key: number) => string;
  readonly noun: string;
  readonly plural: string;
  readonly detailWord: string;
  readonly notInTable: string;
  readonly repeated: string;
}

export const SIDED_PICK_TABLES: Readonly<Record<SidedGameTraits["pickTable"], PickTable>> = Object.freeze({
  leagueChampions: Object.freeze({
    isKey: isLeagueChampionKey,
    nameOf: leagueChampionName,
    noun: "champion",
    plural: "champions",
    detailWord: "Draft",
    notInTable: "That is not a League of Legends champion",
    repeated: "A champion appears once in a game's draft",
  }),
  deadlockHeroes: Object.freeze({
    isKey: isDeadlockHeroId,
    nameOf: deadlockHeroName,
    noun: "hero",
    plural: "heroes",
    detailWord: "Heroes",
    notInTable: "That is not a Deadlock hero",
    repeated: "A hero appears once in a game",
  }),
});

export const draftSlotSchema = recordCheck(whole(1).nullable());
/**
 * Only an upper limit and the number form are checked here, since the game is not yet known.
 * Catalogue keys, exact counts and repeats belong to the exact schemas.
 */
const looseSlots = z.array(draftSlotSchema).max(MAX_DRAFT_SLOTS);
export const draftHalfSchema = recordCheck(closedRecord({ bans: looseSlots, picks: looseSlots }));
export const looseDraftSchema = recordCheck(closedRecord({ home: draftHalfSchema, away: draftHalfSchema }));

export type DraftHalf = z.output<typeof draftHalfSchema>;
export type Draft = z.output<typeof looseDraftSchema>;

/** The filled slots of a half, bans first. */
export function keysOf(half: DraftHalf): number[] {
  // Example: bans [1, null] and picks [10] give [1, 10].
  return [...half.bans, ...half.picks].filter((slot): slot is number => slot !== null);
}

/** A sided game's exact draft: its table's keys, its slot counts, no key twice in the game. */
export function draftSchemaOfTraits(traits: SidedGameTraits) {
  const table = SIDED_PICK_TABLES[traits.pickTable];
  const slot = whole(1).refine(table.isKey, { error: table.notInTable }).nullable();
  const half = closedRecord({ bans: z.array(slot).length(traits.bansPerSide), picks: z.array(slot).length(traits.picksPerSide) });
  // Bans and picks of both halves go into one list, so a key banned by one side cannot be picked
  // by the other, while empty slots may repeat.
  return recordCheck(
    closedRecord({ home: half, away: half }).refine((draft) => distinctNonNull([...keysOf(draft.home), ...keysOf(draft.away)]), {
      error: table.repeated,
    }),
  );
}

export interface DraftSchemaEntry {
  readonly game: GameId;
  readonly traits: SidedGameTraits;
  readonly schema: ReturnType<typeof draftSchemaOfTraits>;
}

/**
 * Built once when the module loads, in the order of SIDED_GAMES. That order matters, because the
 * first entry is the fallback in sidedDraftSchema.
 */
export const DRAFT_SCHEMAS: readonly DraftSchemaEntry[] = Object.freeze(
  SIDED_GAMES.map(({ game, traits }) => Object.freeze({ game, traits, schema: draftSchemaOfTraits(traits) })),
);

function addExactFailures(entry: DraftSchemaEntry | undefined, draft: Draft, ctx: z.RefinementCtx, at: PropertyKey[]): void {
  const read = entry?.schema.safeParse(draft);
  if (read === undefined || read.success) return;
  // Copies the text and puts at in front of the path, so home.bans under ["draft"] becomes
  // draft.home.bans. The original issue codes are replaced by "custom".
  for (const issue of read.error.issues) ctx.addIssue({ code: "custom", message: issue.message, path: [...at, ...issue.path] });
}

export const sidedDraftSchema = recordCheck(looseDraftSchema.superRefine((draft, ctx) => {
  // A draft that fits one game exactly is accepted without asking which game it is.
  if (DRAFT_SCHEMAS.some((entry) => entry.schema.safeParse(draft).success)) return;
  // Otherwise the home half's counts choose whose failures to show. Zero bans and six picks point
  // to Deadlock; five bans and four picks match no entry, so the first one words the failures.
  const sized = DRAFT_SCHEMAS.find(
    ({ traits }) => traits.picksPerSide === draft.home.picks.length && traits.bansPerSide === draft.home.bans.length,
  );
  addExactFailures(sized ?? DRAFT_SCHEMAS[0], draft, ctx, []);
}));

export const sidedGameSchema = recordCheck(closedRecord({
  homeSide: gameSideSchema,
  winnerSide: homeAwaySchema,
  draft: looseDraftSchema.nullable(),
}).superRefine((game, ctx) => {
  if (game.draft === null) return;
  // Here the home side names the game, so no guess by size is needed: an AMBER home side with a
  // League draft is held to the Deadlock counts.
  const entry = DRAFT_SCHEMAS.find(({ traits }) => traits.sides.includes(game.homeSide));
  addExactFailures(entry, game.draft, ctx, ["draft"]);
}));
