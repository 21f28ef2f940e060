// Game ids and the names the window shows for them.

/** Every game the app knows, in canonical order. */
export const GAME_IDS = [
  "MARVEL_RIVALS",
  "OVERWATCH",
  "LEAGUE_OF_LEGENDS",
  "VALORANT",
  "COUNTER_STRIKE_2",
  "DEADLOCK",
  "ROCKET_LEAGUE",
] as const;

export type GameId = (typeof GAME_IDS)[number];

/** The five games that matches are reported for, with their display names, in order. */
export const GAME_NAMES = {
  MARVEL_RIVALS: "Marvel Rivals",
  LEAGUE_OF_LEGENDS: "League of Legends",
  VALORANT: "Valorant",
  COUNTER_STRIKE_2: "Counter-Strike 2",
  ROCKET_LEAGUE: "Rocket League",
} as const satisfies Partial<Record<GameId, string>>;

export type ReportedGameId = keyof typeof GAME_NAMES;

/** Games with a stats-file switch, each with the catalogue key of its consent text. */
export const GAME_SWITCH_CONSENT = {
  ROCKET_LEAGUE: "settings.consent.ROCKET_LEAGUE",
} as const satisfies Partial<Record<ReportedGameId, string>>;

export type SwitchGameId = keyof typeof GAME_SWITCH_CONSENT;

/** The seven scoreboard games, in game id order. */
export const SCOREBOARD_GAME_NAMES: Readonly<Record<GameId, string>> = {
  MARVEL_RIVALS: "Marvel Rivals",
  OVERWATCH: "Overwatch",
  LEAGUE_OF_LEGENDS: "League of Legends",
  VALORANT: "Valorant",
  COUNTER_STRIKE_2: "Counter-Strike 2",
  DEADLOCK: "Deadlock",
  ROCKET_LEAGUE: "Rocket League",
};

function isOwnKeyOf<T extends object>(table: T, value: unknown): value is keyof T {
  return typeof value === "string" && Object.hasOwn(table, value);
}

export function isGameId(value: unknown): value is GameId {
  return isOwnKeyOf(SCOREBOARD_GAME_NAMES, value);
}

export function isReportedGameId(value: unknown): value is ReportedGameId {
  return isOwnKeyOf(GAME_NAMES, value);
}

export function isSwitchGameId(value: unknown): value is SwitchGameId {
  return isOwnKeyOf(GAME_SWITCH_CONSENT, value);
}
