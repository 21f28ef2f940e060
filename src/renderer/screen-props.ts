// What the window hands its screens: the pushed state and the senders of the player's choices.

import type { CompanionAction } from "../shared/actions";
import type { ScoreboardAction } from "../shared/scoreboard";
import type { CompanionState } from "../shared/state";

export type Act = (action: CompanionAction) => void;
export type ScoreboardAct = (action: ScoreboardAction) => void;

export interface ScreenProps {
  state: CompanionState;
  act: Act;
}

/** A table read by a value from the state: a value outside its keys finds nothing. */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}
