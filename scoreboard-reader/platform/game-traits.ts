// One row of traits per game; every per-feature game list is derived from the rows.
import { deepFrozen } from "../core/frozen";
import { GAME_LABELS, GAMES, type GameId, type GoalGameColor, type SidedGameSide } from "./shared";

/**
 * Set in the rows whose `result` is "roundMaps", VALORANT and Counter-Strike 2, and null in the
 * others.
 */
export interface RoundMapTraits {
  readonly sides: readonly [string, string];
  readonly slots: "agents" | "playerLines";
  readonly scoreRule: "valorant" | "mr12";
}

export interface SidedGameTraits {
  readonly sides: readonly [SidedGameSide, SidedGameSide];
  /**
   * Paired with `sides` by index: for Deadlock, "AMBER" at 0 goes with "Amber Hand" at 0.
   * Reordering one means reordering the other.
   */
  readonly sideLabels: readonly [string, string];
  readonly pickTable: "leagueChampions" | "deadlockHeroes";
  readonly picksPerSide: number;
  readonly bansPerSide: number;
  readonly mapName: string;
}

export interface GoalGamePlaylist {
  readonly teamSize: number;
  readonly label: string;
}

/**
 * `colorLabels` follows `colors` by index. `lines` is a fixed tuple, so a goal game with other
 * statistics needs a change of type as well as a new row.
 */
export interface GoalGameTraits {
  readonly teamSize: number;
  readonly colors: readonly [GoalGameColor, GoalGameColor];
  readonly colorLabels: readonly [string, string];
  readonly arenaTable: "rocketLeagueArenas";
  readonly lines: readonly ["goals", "assists", "saves", "shots"];
  readonly playlists: readonly GoalGamePlaylist[];
}

/**
 * `result` and the nested traits belong together in the rows: "sidedGames" comes with `sidedGame`,
 * "roundMaps" with `roundMap`, "goalGames" with `goalGame`, and "maps" with none of them. The type
 * doesn't tie them to each other, so a new row has to set both.
 */
export interface GameTraitRow {
  readonly riotGame: boolean;
  readonly handle: "name" | "battleTag" | "riotId";
  /**
   * No partition is an empty list rather than null, so readers can loop without a check.
   */
  readonly partition: readonly ("leagueServer" | "valorantRegion" | "platformFamily")[];
  /**
   * Null does not mean that a game has no picks: Deadlock has null here and names its hero table
   * in `sidedGame.pickTable`.
   */
  readonly pickPool: "rivalsHeroes" | "overwatchHeroes" | "champions" | "agents" | null;
  readonly result: "maps" | "sidedGames" | "roundMaps" | "goalGames";
  readonly roundMap: RoundMapTraits | null;
  readonly sidedGame: SidedGameTraits | null;
  readonly goalGame: GoalGameTraits | null;
  readonly fearless: boolean;
  readonly allRounds: boolean;
  readonly seasons: "halfSeasons" | "years" | "acts" | "premierSeasons" | null;
  readonly topPicksLabel: string;
  readonly cardPicks: "heroes" | "champions" | "agents" | "maps";
  readonly roleNoun: "role" | "position";
  readonly reportedRankLabel: string | null;
  readonly competitionNotice: string | null;
  readonly competitionRelease: string | null;
  readonly riotStatsOptIn: boolean;
  readonly confirmedHandle: "game" | "typed";
  /**
   * Separate from `publisherLegalLine`: Counter-Strike 2 has "valve" in both, Deadlock just in the
   * legal line.
   */
  readonly tournamentLicense: "valve" | null;
  readonly publisherLegalLine: "riot" | "valve" | "psyonix" | null;
  readonly steamConfirms: boolean;
  readonly confirmationNamesGame: boolean;
  readonly handleSuggestion: string | null;
  readonly faceitLevel: boolean;
  readonly matchIdSource: "deadlockApi" | null;
  readonly matchHistorySource: "rivalsIsland" | null;
  readonly companionRecords: boolean;
  readonly stats: boolean;
  readonly providerCards: boolean;
  readonly reportedRanks: boolean;
  readonly rankCheckFromProfile: boolean;
  readonly screenshotReader: boolean;
  readonly riotSignOn: boolean;
  readonly lineupSize: number;
  readonly teamVerifies: "uid" | "handle" | null;
  /**
   * Set for the two games whose `result` is "maps", and equal to their `lineupSize`: 6 and 5. The
   * other rows hold null.
   */
  readonly mapLines: number | null;
}

/** The trait fields that switch a feature on or off. */
export type GameCapability = { [K in keyof GameTraitRow]: GameTraitRow[K] extends boolean ? K : never }[keyof GameTraitRow];

export const RIOT_COMPETITION_NOTICE = "This competition is not affiliated with or sponsored by Riot Games, Inc. or VALORANT Esports.";
/**
 * Shared by the Counter-Strike 2 and Deadlock rows, so a change of wording reaches both.
 */
export const VALVE_COMPETITION_NOTICE = "This tournament is not affiliated with or sponsored by Valve Corporation.";
/**
 * The first part ends in a space because the strings are joined as they stand; without it the two
 * sentences would run together.
 */
export const PSYONIX_COMPETITION_NOTICE =
  "THIS TOURNAMENT IS IN NO WAY SPONSORED, ENDORSED OR ADMINISTERED BY, OR OTHERWISE ASSOCIATED WITH, PSYONIX LLC. " +
  "THE INFORMATION PLAYERS PROVIDE IS GIVEN TO THE TOURNAMENT ORGANIZER AND NOT TO PSYONIX LLC.";
export const PSYONIX_COMPETITION_RELEASE =
  "BY TAKING PART, PLAYERS RELEASE AND HOLD HARMLESS PSYONIX LLC, ITS PARENT COMPANY, LICENSORS, AFFILIATES AND THEIR STAFF " +
  "AND REPRESENTATIVES FROM ALL CLAIMS, LOSSES AND EXPENSES RELATED TO THE TOURNAMENT, TO THE EXTENT THE LAW PERMITS.";
export const STEAM_HANDLE_SUGGESTION = "Your Steam name is recommended.";
export const EPIC_HANDLE_SUGGESTION = "Your Epic display name is recommended.";

const VALORANT_ROUND_MAP: RoundMapTraits = { sides: ["ATTACK", "DEFENSE"], slots: "agents", scoreRule: "valorant" };
const COUNTER_STRIKE_ROUND_MAP: RoundMapTraits = { sides: ["CT", "T"], slots: "playerLines", scoreRule: "mr12" };

const LEAGUE_SIDED_GAME: SidedGameTraits = {
  sides: ["BLUE", "RED"],
  sideLabels: ["Blue", "Red"],
  pickTable: "leagueChampions",
  picksPerSide: 5,
  bansPerSide: 5,
  mapName: "Summoner's Rift",
};
/**
 * Zero bans keeps the field a number, so the draft maximum can include it without a null check.
 */
const DEADLOCK_SIDED_GAME: SidedGameTraits = {
  sides: ["AMBER", "SAPPHIRE"],
  sideLabels: ["Amber Hand", "Sapphire Flame"],
  pickTable: "deadlockHeroes",
  picksPerSide: 6,
  bansPerSide: 0,
  mapName: "Deadlock",
};

/**
 * The outer `teamSize` feeds `GOAL_LINES_MAX`; the sizes inside `playlists` don't. A playlist
 * larger than 3 would therefore need the outer value raised too.
 */
const ROCKET_LEAGUE_GOAL_GAME: GoalGameTraits = {
  teamSize: 3,
  colors: ["BLUE", "ORANGE"],
  colorLabels: ["Blue", "Orange"],
  arenaTable: "rocketLeagueArenas",
  lines: ["goals", "assists", "saves", "shots"],
  playlists: [
    { teamSize: 3, label: "Standard" },
    { teamSize: 2, label: "Doubles" },
    { teamSize: 1, label: "Duel" },
  ],
};

/** The values most rows share; each row below names only where it differs. */
const BASE: GameTraitRow = {
  riotGame: false,
  handle: "name",
  partition: [],
  pickPool: null,
  result: "maps",
  roundMap: null,
  sidedGame: null,
  goalGame: null,
  fearless: false,
  allRounds: false,
  seasons: null,
  topPicksLabel: "Top heroes",
  cardPicks: "heroes",
  roleNoun: "role",
  reportedRankLabel: null,
  competitionNotice: null,
  competitionRelease: null,
  riotStatsOptIn: false,
  confirmedHandle: "game",
  tournamentLicense: null,
  publisherLegalLine: null,
  steamConfirms: false,
  confirmationNamesGame: false,
  handleSuggestion: null,
  faceitLevel: false,
  matchIdSource: null,
  matchHistorySource: null,
  companionRecords: false,
  stats: false,
  providerCards: false,
  reportedRanks: false,
  rankCheckFromProfile: false,
  screenshotReader: true,
  riotSignOn: false,
  lineupSize: 5,
  teamVerifies: null,
  mapLines: null,
};

/**
 * The base is spread first, so a named difference wins and the keys keep the base's order in every
 * row. Leave a key out to keep the base value; passing undefined would overwrite it. Freezing
 * matters because the rows are shared by the whole program.
 */
const row = (differences: Partial<GameTraitRow>): GameTraitRow => deepFrozen({ ...BASE, ...differences });

/**
 * The `Record` over `GameId` makes the compiler demand a row for each game. A row shows just its
 * differences: Overwatch says nothing of `lineupSize` and so gets 5, and Rocket League must switch
 * `screenshotReader` off because the base has it on. The outer freeze protects the set of rows,
 * while `row` freezes their contents.
 */
export const GAME_TRAIT_ROWS: Readonly<Record<GameId, GameTraitRow>> = Object.freeze({
  MARVEL_RIVALS: row({
    pickPool: "rivalsHeroes",
    seasons: "halfSeasons",
    matchHistorySource: "rivalsIsland",
    stats: true,
    lineupSize: 6,
    teamVerifies: "uid",
    mapLines: 6,
  }),
  OVERWATCH: row({ handle: "battleTag", pickPool: "overwatchHeroes", providerCards: true, teamVerifies: "handle", mapLines: 5 }),
  LEAGUE_OF_LEGENDS: row({
    riotGame: true,
    handle: "riotId",
    partition: ["leagueServer"],
    pickPool: "champions",
    result: "sidedGames",
    sidedGame: LEAGUE_SIDED_GAME,
    fearless: true,
    seasons: "years",
    topPicksLabel: "Top champions",
    cardPicks: "champions",
    roleNoun: "position",
    reportedRankLabel: "Rank (Solo/Duo)",
    publisherLegalLine: "riot",
    companionRecords: true,
    stats: true,
    reportedRanks: true,
    riotSignOn: true,
  }),
  VALORANT: row({
    riotGame: true,
    handle: "riotId",
    partition: ["valorantRegion", "platformFamily"],
    pickPool: "agents",
    result: "roundMaps",
    roundMap: VALORANT_ROUND_MAP,
    allRounds: true,
    seasons: "acts",
    topPicksLabel: "Top agents",
    cardPicks: "agents",
    reportedRankLabel: "Rank (Competitive)",
    competitionNotice: RIOT_COMPETITION_NOTICE,
    riotStatsOptIn: true,
    publisherLegalLine: "riot",
    stats: true,
    reportedRanks: true,
    riotSignOn: true,
  }),
  COUNTER_STRIKE_2: row({
    result: "roundMaps",
    roundMap: COUNTER_STRIKE_ROUND_MAP,
    allRounds: true,
    seasons: "premierSeasons",
    topPicksLabel: "Top maps",
    cardPicks: "maps",
    reportedRankLabel: "Premier rating",
    competitionNotice: VALVE_COMPETITION_NOTICE,
    confirmedHandle: "typed",
    tournamentLicense: "valve",
    publisherLegalLine: "valve",
    steamConfirms: true,
    handleSuggestion: STEAM_HANDLE_SUGGESTION,
    faceitLevel: true,
    companionRecords: true,
    stats: true,
    reportedRanks: true,
  }),
  DEADLOCK: row({
    result: "sidedGames",
    sidedGame: DEADLOCK_SIDED_GAME,
    reportedRankLabel: "Rank",
    competitionNotice: VALVE_COMPETITION_NOTICE,
    confirmedHandle: "typed",
    publisherLegalLine: "valve",
    steamConfirms: true,
    handleSuggestion: STEAM_HANDLE_SUGGESTION,
    matchIdSource: "deadlockApi",
    providerCards: true,
    reportedRanks: true,
    lineupSize: 6,
  }),
  ROCKET_LEAGUE: row({
    result: "goalGames",
    goalGame: ROCKET_LEAGUE_GOAL_GAME,
    topPicksLabel: "Top arenas",
    cardPicks: "maps",
    reportedRankLabel: "Rank (Standard)",
    competitionNotice: PSYONIX_COMPETITION_NOTICE,
    competitionRelease: PSYONIX_COMPETITION_RELEASE,
    confirmedHandle: "typed",
    publisherLegalLine: "psyonix",
    confirmationNamesGame: true,
    handleSuggestion: EPIC_HANDLE_SUGGESTION,
    companionRecords: true,
    stats: true,
    reportedRanks: true,
    rankCheckFromProfile: true,
    screenshotReader: false,
    lineupSize: 3,
  }),
});

/** The name the service reads the table by. */
export const GAME_TRAITS = GAME_TRAIT_ROWS;

/**
 * Lets the functions below work on another table of the same shape, as well as on the real one.
 */
export type GameTraitTable = Readonly<Record<GameId, GameTraitRow>>;

/** The games, in table order, whose row switches the capability on. */
export function gamesWith(capability: GameCapability, rows: GameTraitTable = GAME_TRAIT_ROWS): GameId[] {
  // The order comes from `GAMES`, not from the keys of the table. Each call returns a new array,
  // which the caller may change; "companionRecords" gives League of Legends, Counter-Strike 2 and
  // Rocket League.
  return GAMES.filter((game) => rows[game][capability]);
}

/**
 * Reads the real table, with no way to pass another. Null means that the game is not played as a
 * sided game, so callers must check before using the traits.
 */
export function sidedGameOf(game: GameId): SidedGameTraits | null {
  return GAME_TRAIT_ROWS[game].sidedGame;
}

export function goalGameOf(game: GameId): GoalGameTraits | null {
  return GAME_TRAIT_ROWS[game].goalGame;
}

export interface SidedGame {
  readonly game: GameId;
  readonly traits: SidedGameTraits;
}

export interface GoalGame {
  readonly game: GameId;
  readonly traits: GoalGameTraits;
}

/**
 * Pairs each sided game with its traits, which are non-null by type, so users of the list need no
 * further check. `flatMap` does the filtering: a null gives [] and leaves no gap. The real table
 * yields League of Legends, then Deadlock.
 */
export function sidedGamesIn(rows: GameTraitTable): SidedGame[] {
  return GAMES.flatMap((game) => {
    const traits = rows[game].sidedGame;
    return traits === null ? [] : [{ game, traits }];
  });
}

/**
 * Works like `sidedGamesIn`, on the goal-game traits; the real table yields Rocket League alone.
 */
export function goalGamesIn(rows: GameTraitTable): GoalGame[] {
  return GAMES.flatMap((game) => {
    const traits = rows[game].goalGame;
    return traits === null ? [] : [{ game, traits }];
  });
}

/**
 * One game gives its label alone and none gives an empty string. Two read naturally, but a third
 * would give "A and B and C".
 */
const namesOf = (games: readonly { game: GameId }[]): string => games.map(({ game }) => GAME_LABELS[game]).join(" and ");

/** The largest goal-game team size; 0 without goal games. */
export const goalLinesMaxIn = (rows: GameTraitTable): number => Math.max(0, ...goalGamesIn(rows).map(({ traits }) => traits.teamSize));

/** The largest picks or bans a side of a sided game; 0 without sided games. */
export const maxDraftSlotsIn = (rows: GameTraitTable): number =>
  Math.max(0, ...sidedGamesIn(rows).flatMap(({ traits }) => [traits.picksPerSide, traits.bansPerSide]));

/**
 * These constants are computed while the module loads, so they must stay below the table and below
 * `namesOf`, `goalLinesMaxIn` and `maxDraftSlotsIn`: a `const` function called before its line
 * throws. The freeze covers the array itself, not the entry objects made for it.
 */
export const SIDED_GAMES: readonly SidedGame[] = Object.freeze(sidedGamesIn(GAME_TRAIT_ROWS));
export const SIDED_GAME_NAMES = namesOf(SIDED_GAMES);
export const GOAL_GAMES: readonly GoalGame[] = Object.freeze(goalGamesIn(GAME_TRAIT_ROWS));
export const GOAL_GAME_NAMES = namesOf(GOAL_GAMES);
/**
 * 3 from the rows as they stand, Rocket League's team size.
 */
export const GOAL_LINES_MAX = goalLinesMaxIn(GAME_TRAIT_ROWS);
/**
 * 6 from the rows as they stand: the largest of 5 and 5 for League of Legends and 6 and 0 for
 * Deadlock.
 */
export const MAX_DRAFT_SLOTS = maxDraftSlotsIn(GAME_TRAIT_ROWS);
/**
 * Follows the base default, so a new game is in this list unless its row turns the reader off. The
 * three lists after it work the other way, as their switches are off in the base.
 */
export const SCRIM_SCREENSHOT_GAMES: readonly GameId[] = Object.freeze(gamesWith("screenshotReader"));
export const GAMES_WITH_STATS: readonly GameId[] = Object.freeze(gamesWith("stats"));
export const GAMES_WITH_PROVIDER_CARDS: readonly GameId[] = Object.freeze(gamesWith("providerCards"));
export const GAMES_WITH_REPORTED_RANKS: readonly GameId[] = Object.freeze(gamesWith("reportedRanks"));
