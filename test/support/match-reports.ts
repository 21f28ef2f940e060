// Numbered copies of the contract's example reports, so that queue tests can tell many apart.
import type { MatchReport } from "../../src/main/contract/v2";
import { REPORTS } from "./contract-fixtures";

export type QueueTestGame = "MARVEL_RIVALS" | "LEAGUE_OF_LEGENDS" | "COUNTER_STRIKE_2" | "ROCKET_LEAGUE";

/** A match id of the game's own pattern that carries the number n. */
export function matchIdOf(game: QueueTestGame, n: number): string {
  switch (game) {
    case "MARVEL_RIVALS":
      return `mr-${n}`;
    case "LEAGUE_OF_LEGENDS":
      return `EUW1_${n}`;
    case "COUNTER_STRIKE_2":
      return `cs2:00000000-0000-4000-8000-${n.toString(16).padStart(12, "0")}`;
    case "ROCKET_LEAGUE":
      return n.toString(16).toUpperCase().padStart(16, "0");
  }
}

/** The game's example report with match id number n. */
export function reportOf(game: QueueTestGame, n: number): MatchReport {
  return { ...structuredClone(REPORTS[game]), matchId: matchIdOf(game, n) } as MatchReport;
}
