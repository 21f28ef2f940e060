// The games the reading package reads, kept here so that the package stands alone.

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
