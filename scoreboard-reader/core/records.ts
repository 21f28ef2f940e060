// The reading records: what a reader makes of one game screen, as closed checks shared with the
// service. Field names, order, enumerations and bounds are a wire format; an accepted record comes
// back as a copy in field order with its defaults filled in.
import { z } from "zod";
import {
  COUNTER_STRIKE_DAMAGE_MAX,
  COUNTER_STRIKE_HALVES_MAX,
  DEADLOCK_MATCH_ID_PATTERN,
  DEADLOCK_SOULS_MAX,
  DEADLOCK_SOULS_TOTAL_K_MAX,
  DEADLOCK_TEAM_ROWS_MAX,
  LEAGUE_CS_MAX,
  LEAGUE_GOLD_MAX,
  LEAGUE_LEVEL_MAX,
  OVERWATCH_SUMMARY_HEROES_MAX,
  PLAYER_LINE_COUNT_MAX,
  READING_SHORT_TEXT_MAX,
  READING_TEXT_MAX,
  ROCKET_LEAGUE_BLOCK_ROWS_MAX,
  ROCKET_LEAGUE_HISTORY_DURATION_MAX_SECONDS,
  ROCKET_LEAGUE_POINTS_MAX,
  ROCKET_LEAGUE_PROFILE_NAME_MAX,
  SCRIM_RESULT_REPLAY_ID_PATTERN,
  SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS,
  SCRIM_RESULT_UPLOAD_ROUND_MAX,
  SCRIM_RESULT_UPLOAD_SCORE_MAX,
  SCRIM_SCREENSHOT_IMAGE_NAME_MAX,
  VALORANT_PERFORMANCE_SCORE_MAX,
  VALORANT_RATING_MAX,
} from "./limits";

// Word tables.

export const ROCKET_LEAGUE_RANK_CAPTIONS = Object.freeze(["CURRENT_TIER", "PROMOTION", "DEMOTION", "DIVISION_UP", "DIVISION_DOWN"] as const);

/** The history page's modes: the key (the label in capitals without blanks) and the label, in order. */
export const ROCKET_LEAGUE_HISTORY_MODES = Object.freeze({
  STANDARD: "Standard",
  DOUBLES: "Doubles",
  DUEL: "Duel",
  CHAOS: "Chaos",
  HOOPS: "Hoops",
  RUMBLE: "Rumble",
  DROPSHOT: "Dropshot",
  SNOWDAY: "Snow Day",
  HEATSEEKER: "Heatseeker",
  KNOCKOUT: "Knockout",
  BOOMERBALL: "Boomer Ball",
  GRIDIRON: "Gridiron",
  SPIKERUSH: "Spike Rush",
  TACTICALRUMBLE: "Tactical Rumble",
} as const);

/**
 * Matched letter for letter like the other word tables, so "casual" in small letters is refused.
 */
export const ROCKET_LEAGUE_HISTORY_PLAYLISTS = Object.freeze(["Competitive", "Casual"] as const);

/**
 * Position matters: the rank words are generated tier by tier from this list, twelve to a tier, so
 * "Silver I Div I" sits at index 12. Reordering the tiers reorders those words.
 */
export const ROCKET_LEAGUE_RANK_TIERS = Object.freeze(["Bronze", "Silver", "Gold", "Platinum", "Diamond", "Champion", "Grand Champion"] as const);

/**
 * Kept apart from the rank words, which hold real ranks only. The profile check puts it in front
 * of them itself.
 */
export const ROCKET_LEAGUE_UNRANKED = "Unranked";

/**
 * The inner two loops of the rank words: divisions run fastest, then levels, so "Bronze I Div IV"
 * is followed by "Bronze II Div I".
 */
const RANK_LEVELS = ["I", "II", "III"] as const;
const RANK_DIVISIONS = ["I", "II", "III", "IV"] as const;

/** Every tier, level and division ("Bronze I Div I" to "Grand Champion III Div IV"), then "Supersonic Legend": 85 words. */
export const ROCKET_LEAGUE_RANK_WORDS: readonly string[] = Object.freeze([
  ...ROCKET_LEAGUE_RANK_TIERS.flatMap((tier) => RANK_LEVELS.flatMap((level) => RANK_DIVISIONS.map((division) => `${tier} ${level} Div ${division}`))),
  "Supersonic Legend",
]);

/** The queue names, in the order they are tried. */
export const LEAGUE_QUEUE_NAMES = Object.freeze([
  "Ranked Solo/Duo",
  "Ranked Flex",
  "Normal Draft",
  "Normal Blind",
  "Quickplay",
  "Swiftplay",
  "ARAM",
  "Arena",
  "Custom",
  "Clash",
  "Practice Tool",
  "Co-op vs. AI",
  "Normal (Draft Pick)",
  "Normal (Blind Pick)",
  "Normal (Swiftplay)",
] as const);

/**
 * The first entry is also the value a Deadlock reading gets when it leaves its layout out.
 */
export const DEADLOCK_BOARD_LAYOUTS = Object.freeze(["columns", "rows"] as const);
export const DEADLOCK_TEAMS = Object.freeze(["SAPPHIRE", "AMBER"] as const);

// Field rules.

const LEAGUE_TEAM_COUNT_MAX = 999;
/**
 * Shared by the Overwatch hero share and the Counter-Strike headshot share, both whole
 * percentages.
 */
const PERCENT_MAX = 100;
/** Rows of both sides together, less one: the owner index of a board of two blocks of six. */
const TWO_SIDES_OWNER_MAX = 2 * ROCKET_LEAGUE_BLOCK_ROWS_MAX - 1;
/**
 * Zero-based, so 9 is the last of ten rows. Counter-Strike uses it too, where the ten rows are
 * split into two sides of five.
 */
const TEN_ROWS_OWNER_MAX = 9;

/**
 * A twelve-hour time without a leading zero: "9:05pm" and "12:30am" fit, "09:05pm" and "13:05pm"
 * do not. The group round the hour keeps the alternation from splitting the whole pattern, and the
 * backslash is doubled because this is a string handed to RegExp.
 */
const HISTORY_TIME = "(1[0-2]|[1-9]):[0-5]\\d[ap]m";
/**
 * Anchored at both ends, with a bare hyphen between the times. The two times are not compared, so
 * a span over midnight such as "11:58pm-12:04am" passes. Without a global flag the shared
 * expression carries no position from one test to the next.
 */
const HISTORY_TIME_SPAN = new RegExp(`^${HISTORY_TIME}-${HISTORY_TIME}$`);

/** Whether a text holds min to max UTF-16 code units (the validator's own length checks count code points). */
const inUnits = (min: number, max: number) => (value: string) => value.length >= min && value.length <= max;
/**
 * Counts as JavaScript's `length` does: an emoji outside the basic plane takes two units, so 32 of
 * them already fill a limit of 64.
 */
const units = (min: number, max: number) => z.string().refine(inUnits(min, max));
/**
 * Both bounds are included. Nothing is converted: "7", 2.5, NaN and infinity are all refused.
 */
const whole = (min: number, max: number) => z.int().min(min).max(max);
/**
 * Null has to be written out. The key itself stays required, so a record that simply omits the
 * field is refused, which keeps "not known" apart from "forgotten". The fields below that are
 * built from this rule all inherit that.
 */
const wholeOrNull = (min: number, max: number) => whole(min, max).nullable();
const count = wholeOrNull(0, PLAYER_LINE_COUNT_MAX);
const score = wholeOrNull(0, SCRIM_RESULT_UPLOAD_SCORE_MAX);
const duration = wholeOrNull(0, SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS);
/**
 * An empty name is refused; a row without a name carries null.
 */
const rowName = units(1, SCRIM_SCREENSHOT_IMAGE_NAME_MAX).nullable();
/**
 * Unlike a row name, a printed text may be empty, so "" and null are two different accepted
 * answers.
 */
const printed = units(0, READING_TEXT_MAX).nullable();
const printedDate = units(0, READING_SHORT_TEXT_MAX).nullable();
/**
 * Bounded by nothing but the integer check: this layer does not look the id up or compare it with
 * the map text beside it.
 */
const mapId = z.int().nullable();
/**
 * The const type parameter keeps the literal words, so the parsed type is a union such as
 * "VICTORY" | "DEFEAT" | null and not plain string. The tuple type demands at least one word at
 * compile time.
 */
const oneOf = <const Texts extends readonly [string, ...string[]]>(texts: Texts) => z.enum(texts).nullable();

// Marvel Rivals.

const scoreboardRowSchema = z.strictObject({ name: rowName, kills: count, deaths: count, assists: count });

/**
 * The tracker has one entry for each possible round, whatever the round number says, and its
 * entries cannot be null: a slot without a winner is "NONE". The scores are not checked against
 * the tracker.
 */
const scoreboardScrimHeaderSchema = z.strictObject({
  round: wholeOrNull(1, SCRIM_RESULT_UPLOAD_ROUND_MAX),
  ownScore: score,
  otherScore: score,
  ownTeamName: rowName,
  otherTeamName: rowName,
  tracker: z.array(z.enum(["OWN", "OTHER", "NONE"])).length(SCRIM_RESULT_UPLOAD_ROUND_MAX),
});

/**
 * The one reading without a `game` key, and since the object is strict, a record that carries one
 * is refused here. All twelve rows must be present: a row with nothing read is four nulls, so the
 * positions of the others hold. `scrim` may be null or filled with any page kind; the two are not
 * tied together here.
 */
export const scoreboardReadingSchema = z.strictObject({
  pageKind: z.enum(["POST_MATCH", "HISTORY", "SCRIM_HISTORY"]),
  result: oneOf(["VICTORY", "DEFEAT"]),
  mapText: printed,
  mapId,
  modeText: printed,
  durationSeconds: duration,
  matchUid: printed,
  replayId: z.string().regex(SCRIM_RESULT_REPLAY_ID_PATTERN).nullable(),
  scrim: scoreboardScrimHeaderSchema.nullable(),
  rows: z.array(scoreboardRowSchema).length(12),
});

// Overwatch.

const overwatchTeamsRowSchema = z.strictObject({ name: rowName, eliminations: count, assists: count, deaths: count });

/**
 * Told from the summary page by `pageKind` alone, as both pages carry the same `game`. Exactly ten
 * rows, with nulls in the cells that were not read.
 */
export const overwatchTeamsReadingSchema = z.strictObject({
  game: z.literal("OVERWATCH"),
  pageKind: z.literal("OW_TEAMS"),
  rows: z.array(overwatchTeamsRowSchema).length(10),
});

/**
 * The name is the one field here that cannot be null: a hero without a name cannot be listed,
 * while its share and time may be unknown.
 */
const overwatchHeroPlayedSchema = z.strictObject({
  name: units(1, READING_SHORT_TEXT_MAX),
  percent: wholeOrNull(0, PERCENT_MAX),
  playSeconds: duration,
});

/**
 * The hero list may be empty but not null, so a page with no hero read still carries []. The
 * counts at the end are single values for the page, not rows.
 */
export const overwatchSummaryReadingSchema = z.strictObject({
  game: z.literal("OVERWATCH"),
  pageKind: z.literal("OW_SUMMARY"),
  mapText: printed,
  mapId,
  modeText: printed,
  result: oneOf(["VICTORY", "DEFEAT", "DRAW"]),
  ownScore: score,
  otherScore: score,
  dateText: printedDate,
  durationSeconds: duration,
  heroes: z.array(overwatchHeroPlayedSchema).max(OVERWATCH_SUMMARY_HEROES_MAX),
  eliminations: count,
  assists: count,
  deaths: count,
});

/** The two Overwatch pages, told apart by `pageKind`. */
export const overwatchReadingSchema = z.discriminatedUnion("pageKind", [overwatchTeamsReadingSchema, overwatchSummaryReadingSchema]);

// League of Legends.

const leagueObjectivesSchema = z.strictObject({
  towers: count,
  inhibitors: count,
  barons: count,
  dragons: count,
  heralds: count,
  grubs: count,
});

/**
 * Team sums get their own ceiling of 999 for kills, deaths and assists, separate from the one for
 * a single player's line. `objectives` must be an object even if its six counts are all null.
 */
const leagueTeamTotalsSchema = z.strictObject({
  kills: wholeOrNull(0, LEAGUE_TEAM_COUNT_MAX),
  deaths: wholeOrNull(0, LEAGUE_TEAM_COUNT_MAX),
  assists: wholeOrNull(0, LEAGUE_TEAM_COUNT_MAX),
  gold: wholeOrNull(0, LEAGUE_GOLD_MAX),
  objectives: leagueObjectivesSchema,
});

/**
 * Levels start at 1, so an unread level has to be null; 0 is refused, while 0 is a valid count, cs
 * or gold.
 */
const leagueScoreboardRowSchema = z.strictObject({
  name: rowName,
  level: wholeOrNull(1, LEAGUE_LEVEL_MAX),
  kills: count,
  deaths: count,
  assists: count,
  cs: wholeOrNull(0, LEAGUE_CS_MAX),
  gold: wholeOrNull(0, LEAGUE_GOLD_MAX),
});

/**
 * The lengths are fixed at two teams and ten rows. Nothing here adds the rows up against the team
 * totals, so a reading whose sums disagree is still accepted.
 */
export const leagueScoreboardReadingSchema = z.strictObject({
  game: z.literal("LEAGUE_OF_LEGENDS"),
  pageKind: z.literal("LOL_SCOREBOARD"),
  result: oneOf(["VICTORY", "DEFEAT", "REMAKE"]),
  mapText: printed,
  queueText: printed,
  durationSeconds: duration,
  dateText: printedDate,
  teams: z.array(leagueTeamTotalsSchema).length(2),
  rows: z.array(leagueScoreboardRowSchema).length(10),
  ownerIndex: wholeOrNull(0, TEN_ROWS_OWNER_MAX),
});

// Valorant.

const valorantScoreboardRowSchema = z.strictObject({
  name: rowName,
  side: oneOf(["OWN", "OTHER"]),
  performanceScore: wholeOrNull(0, VALORANT_PERFORMANCE_SCORE_MAX).default(null),
  combatScore: wholeOrNull(0, VALORANT_RATING_MAX),
  kills: count,
  deaths: count,
  assists: count,
  econRating: wholeOrNull(0, VALORANT_RATING_MAX),
  firstBloods: count,
  plants: count,
  defuses: count,
});

/**
 * `performanceScore` in the rows is the only field that may be left out; it then comes back as
 * null. A given null or number is kept as it is, since a default replaces only undefined.
 */
export const valorantScoreboardReadingSchema = z.strictObject({
  game: z.literal("VALORANT"),
  pageKind: z.literal("VALORANT_SCOREBOARD"),
  result: oneOf(["VICTORY", "DEFEAT", "DRAW"]),
  ownScore: score,
  otherScore: score,
  mapText: printed,
  mapId,
  modeText: printed,
  dateText: printedDate,
  durationSeconds: duration,
  rows: z.array(valorantScoreboardRowSchema).length(10),
  ownerIndex: wholeOrNull(0, TEN_ROWS_OWNER_MAX),
});

// Counter-Strike 2.

const counterStrikeRowSchema = z.strictObject({
  name: rowName,
  kills: count,
  deaths: count,
  assists: count,
  headshotPercent: wholeOrNull(0, PERCENT_MAX),
  damage: wholeOrNull(0, COUNTER_STRIKE_DAMAGE_MAX),
});

/**
 * The halves are a list of plain numbers: an entry cannot be null, but the list may be empty.
 * Their sum is not compared with `score`.
 */
const counterStrikeSideSchema = z.strictObject({
  score,
  halves: z.array(whole(0, SCRIM_RESULT_UPLOAD_SCORE_MAX)).max(COUNTER_STRIKE_HALVES_MAX),
  rows: z.array(counterStrikeRowSchema).length(5),
});

/**
 * The own and other scores stand beside the scores of the two sides and are checked separately, so
 * whoever fills the record keeps them in step with `ownSide`.
 */
export const counterStrikeReadingSchema = z.strictObject({
  game: z.literal("COUNTER_STRIKE_2"),
  pageKind: z.literal("CS2_SCOREBOARD"),
  result: oneOf(["VICTORY", "DEFEAT", "TIE"]),
  modeText: units(0, READING_SHORT_TEXT_MAX).nullable(),
  mapText: printed,
  mapId,
  durationSeconds: duration,
  counterTerrorists: counterStrikeSideSchema,
  terrorists: counterStrikeSideSchema,
  ownSide: oneOf(["COUNTER_TERRORISTS", "TERRORISTS"]),
  ownerIndex: wholeOrNull(0, TEN_ROWS_OWNER_MAX),
  ownScore: score,
  otherScore: score,
});

// Deadlock.

const deadlockRowSchema = z.strictObject({
  name: rowName,
  souls: wholeOrNull(0, DEADLOCK_SOULS_MAX),
  kills: count,
  deaths: count,
  assists: count,
});

/**
 * One row at least, and the two sides may differ in length, unlike the fixed boards above.
 */
const deadlockSideSchema = z.strictObject({
  soulsTotalK: wholeOrNull(0, DEADLOCK_SOULS_TOTAL_K_MAX),
  rows: z.array(deadlockRowSchema).min(1).max(DEADLOCK_TEAM_ROWS_MAX),
});

/**
 * One rule for three fields, so the left side, the winner and the own side accept the same two
 * names or null.
 */
const deadlockTeam = oneOf(DEADLOCK_TEAMS);

/**
 * Two fields may be missing: `layout` becomes "columns" and `modeText` becomes null. A `modeText`
 * that is given must hold at least one unit, so "" is refused here though the printed texts accept
 * it.
 */
export const deadlockReadingSchema = z.strictObject({
  game: z.literal("DEADLOCK"),
  pageKind: z.literal("DEADLOCK_SCOREBOARD"),
  layout: z.enum(DEADLOCK_BOARD_LAYOUTS).default("columns"),
  modeText: units(1, READING_SHORT_TEXT_MAX).nullable().default(null),
  leftSide: deadlockTeam,
  sapphire: deadlockSideSchema,
  amber: deadlockSideSchema,
  winner: deadlockTeam,
  ownSide: deadlockTeam,
  ownerIndex: wholeOrNull(0, TWO_SIDES_OWNER_MAX),
  result: oneOf(["VICTORY", "DEFEAT"]),
  matchId: z.string().regex(DEADLOCK_MATCH_ID_PATTERN).nullable(),
  durationSeconds: duration,
  dateText: printedDate,
});

// Rocket League.

const rocketLeagueRowSchema = z.strictObject({
  name: rowName,
  score: wholeOrNull(0, ROCKET_LEAGUE_POINTS_MAX),
  goals: count,
  assists: count,
  saves: count,
  shots: count,
});

/**
 * The block's goals follow the match score limit, while the goals in its rows follow the limit for
 * a player's line.
 */
const rocketLeagueBlockSchema = z.strictObject({
  goals: score,
  name: units(1, READING_SHORT_TEXT_MAX).nullable(),
  color: oneOf(["BLUE", "ORANGE"]),
  rows: z.array(rocketLeagueRowSchema).min(1).max(ROCKET_LEAGUE_BLOCK_ROWS_MAX),
});

/**
 * `topWon` has three answers: true, false, and null when the winner is not known. The owner bound
 * is the same constant as Deadlock's and follows ROCKET_LEAGUE_BLOCK_ROWS_MAX, so changing that
 * limit moves both. It is fixed at the largest board: with three rows to a block an index of 11
 * still passes.
 */
export const rocketLeagueReadingSchema = z.strictObject({
  game: z.literal("ROCKET_LEAGUE"),
  pageKind: z.literal("RL_SCOREBOARD"),
  top: rocketLeagueBlockSchema,
  bottom: rocketLeagueBlockSchema,
  topWon: z.boolean().nullable(),
  ownerIndex: wholeOrNull(0, TWO_SIDES_OWNER_MAX),
  rankCaption: oneOf(ROCKET_LEAGUE_RANK_CAPTIONS),
  rankText: units(1, READING_SHORT_TEXT_MAX).nullable(),
});

/**
 * One player's line only, so it has no name field.
 */
const rocketLeagueHistoryLineSchema = z.strictObject({
  goals: count,
  assists: count,
  saves: count,
  shots: count,
  score: wholeOrNull(0, ROCKET_LEAGUE_POINTS_MAX),
});

/**
 * Object.values loses the fact that the table is not empty, hence the cast to a tuple with a first
 * element. The labels are what is accepted, not the keys: "Snow Day" passes, "SNOWDAY" does not.
 */
const HISTORY_MODE_LABELS = Object.values(ROCKET_LEAGUE_HISTORY_MODES) as [string, ...string[]];

/**
 * The date must be a real calendar day in year-month-day form, so a 30 February is refused. The
 * duration has a limit of its own, apart from the one the other readings share.
 */
export const rocketLeagueHistoryReadingSchema = z.strictObject({
  game: z.literal("ROCKET_LEAGUE"),
  pageKind: z.literal("RL_MATCH_HISTORY"),
  result: oneOf(["WIN", "LOSS"]),
  playlistText: oneOf(ROCKET_LEAGUE_HISTORY_PLAYLISTS),
  modeText: oneOf(HISTORY_MODE_LABELS),
  scoreLeft: score,
  scoreRight: score,
  durationSeconds: wholeOrNull(0, ROCKET_LEAGUE_HISTORY_DURATION_MAX_SECONDS),
  dateText: z.iso.date().nullable(),
  timeText: z.string().regex(HISTORY_TIME_SPAN).nullable(),
  line: rocketLeagueHistoryLineSchema,
});

/**
 * 86 words: "Unranked" and the 85 ranks. Putting it first also satisfies the non-empty tuple. As
 * the rank words are typed as plain strings, the compiler sees only string or null, and the exact
 * words are checked at run time.
 */
const profileRank = oneOf([ROCKET_LEAGUE_UNRANKED, ...ROCKET_LEAGUE_RANK_WORDS]);

/**
 * "Unranked" and null differ: the first is a rank that was read, the second is no answer.
 */
const rocketLeagueProfileRanksSchema = z.strictObject({ duel: profileRank, doubles: profileRank, standard: profileRank });

export const rocketLeagueProfileReadingSchema = z.strictObject({
  game: z.literal("ROCKET_LEAGUE"),
  pageKind: z.literal("RL_PLAYER_PROFILE"),
  name: units(1, ROCKET_LEAGUE_PROFILE_NAME_MAX).nullable(),
  ranks: rocketLeagueProfileRanksSchema,
});

// The union, tried in this order; the first member that accepts answers.

export const gameScreenshotReadingSchema = z.union([
  scoreboardReadingSchema,
  overwatchReadingSchema,
  leagueScoreboardReadingSchema,
  valorantScoreboardReadingSchema,
  counterStrikeReadingSchema,
  deadlockReadingSchema,
  rocketLeagueReadingSchema,
  rocketLeagueHistoryReadingSchema,
  rocketLeagueProfileReadingSchema,
]);

/**
 * Measured after trimming, so 70 units with 8 blanks at the ends count as 62 and pass, while a
 * name of blanks alone becomes empty and fails.
 */
const SCREEN_PLAYER_NAME_MAX = 64;

/** The player a captured screen names; the name is handed back trimmed. */
export const screenPlayerSchema = z.strictObject({
  uid: z.string().regex(/^\d{4,20}$/),
  name: z.string().trim().refine(inUnits(1, SCREEN_PLAYER_NAME_MAX)),
});

/**
 * Taken from the output side of each check, where defaults are already filled in: `layout` of a
 * Deadlock reading is never optional in its type, although the input may omit it.
 */
export type ScoreboardRow = z.output<typeof scoreboardRowSchema>;
export type ScoreboardScrimHeader = z.output<typeof scoreboardScrimHeaderSchema>;
export type ScoreboardReading = z.output<typeof scoreboardReadingSchema>;
export type OverwatchTeamsReading = z.output<typeof overwatchTeamsReadingSchema>;
export type OverwatchHeroPlayed = z.output<typeof overwatchHeroPlayedSchema>;
export type OverwatchSummaryReading = z.output<typeof overwatchSummaryReadingSchema>;
export type LeagueObjectives = z.output<typeof leagueObjectivesSchema>;
export type LeagueTeamTotals = z.output<typeof leagueTeamTotalsSchema>;
export type LeagueScoreboardRow = z.output<typeof leagueScoreboardRowSchema>;
export type LeagueScoreboardReading = z.output<typeof leagueScoreboardReadingSchema>;
export type ValorantScoreboardRow = z.output<typeof valorantScoreboardRowSchema>;
export type ValorantScoreboardReading = z.output<typeof valorantScoreboardReadingSchema>;
export type CounterStrikeRow = z.output<typeof counterStrikeRowSchema>;
export type CounterStrikeSide = z.output<typeof counterStrikeSideSchema>;
export type CounterStrikeReading = z.output<typeof counterStrikeReadingSchema>;
export type DeadlockRow = z.output<typeof deadlockRowSchema>;
export type DeadlockSide = z.output<typeof deadlockSideSchema>;
export type DeadlockReading = z.output<typeof deadlockReadingSchema>;
export type RocketLeagueRow = z.output<typeof rocketLeagueRowSchema>;
export type RocketLeagueBlock = z.output<typeof rocketLeagueBlockSchema>;
export type RocketLeagueReading = z.output<typeof rocketLeagueReadingSchema>;
export type RocketLeagueHistoryLine = z.output<typeof rocketLeagueHistoryLineSchema>;
export type RocketLeagueHistoryReading = z.output<typeof rocketLeagueHistoryReadingSchema>;
export type RocketLeagueProfileRanks = z.output<typeof rocketLeagueProfileRanksSchema>;
export type RocketLeagueProfileReading = z.output<typeof rocketLeagueProfileReadingSchema>;
export type GameScreenshotReading = z.output<typeof gameScreenshotReadingSchema>;
export type ScreenPlayer = z.output<typeof screenPlayerSchema>;

/** A check that refuses, and never throws on, any value (getters and proxies included). */
function passes(schema: z.ZodType, value: unknown): boolean {
  // safeParse reports failed checks as a result, but an exception thrown by a getter or proxy trap
  // while it reads the value would pass straight through it.
  try {
    // Only the verdict leaves here; the parsed copy is dropped. Code that wants the copy parses
    // with the schema itself.
    return schema.safeParse(value).success;
  } catch {
    return false;
  }
}

/** Whether a value passes one of the nine reading checks. */
export function isGameScreenshotReading(value: unknown): value is GameScreenshotReading {
  return passes(gameScreenshotReadingSchema, value);
}

/** Whether a value is a screen player: exactly a uid of 4 to 20 digits and a name of 1 to 64 units once trimmed. */
export function isScreenPlayer(value: unknown): value is ScreenPlayer {
  return passes(screenPlayerSchema, value);
}
