// Which blocking screen, if any, stands in place of the current screen.

import { isOneOf } from "../../shared/own-record";
import type { CompanionState } from "../../shared/state";

export const BLOCKING_SCREENS = ["update-required", "linked-elsewhere", "someone-else", "steam-unconfirmed", "handle-taken"] as const;

export type BlockingScreen = (typeof BLOCKING_SCREENS)[number];

/** "update-required" whether linked or not; the player's refusals only while linked. */
export function blockingChoice(state: Pick<CompanionState, "banner" | "linked">): BlockingScreen | null {
  if (state.banner === "update-required") return "update-required";
  if (state.linked !== true) return null;
  return isOneOf(state.banner, BLOCKING_SCREENS) ? state.banner : null;
}
