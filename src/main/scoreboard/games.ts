// Which supported game runs, told by its executables, and the executables of each game.

import type { GameId } from "../../shared/games";

/** The supported games in the order a press tries them, with the images that mean each runs. */
export const GAME_IMAGES: readonly { readonly game: GameId; readonly executables: readonly string[] }[] = [
  { game: "MARVEL_RIVALS", executables: ["marvel-win64-shipping.exe"] },
  { game: "OVERWATCH", executables: ["overwatch.exe"] },
  { game: "LEAGUE_OF_LEGENDS", executables: ["league of legends.exe", "leagueclientux.exe"] },
  { game: "VALORANT", executables: ["valorant-win64-shipping.exe"] },
  { game: "COUNTER_STRIKE_2", executables: ["cs2.exe"] },
  { game: "DEADLOCK", executables: ["deadlock.exe"] },
  { game: "ROCKET_LEAGUE", executables: ["rocketleague.exe"] },
];

/** The first game of the table of which an executable runs; null when none does. */
export function scoreboardGameOf(images: readonly string[]): GameId | null {
  const running = new Set(images.filter((image): image is string => typeof image === "string").map((image) => image.toLowerCase()));
  return GAME_IMAGES.find((row) => row.executables.some((executable) => running.has(executable)))?.game ?? null;
}

/** A game's executables; none for an id outside the table. */
export function scoreboardExecutablesOf(game: string): readonly string[] {
  return GAME_IMAGES.find((row) => row.game === game)?.executables ?? [];
}
