// The scoreboard card's limits and the check of its actions from the window.

import { asOwnRecord, hasExactly, isOneOf, isText, ownValue, safely } from "./own-record";

/** A picked line's row is 0 to SCOREBOARD_LINES_MAX - 1. */
export const SCOREBOARD_LINES_MAX = 12;
/** The longest typed handle, in UTF-16 code units. */
export const SCOREBOARD_HANDLE_MAX = 64;
export const SCOREBOARD_SETUP_ROUTES = ["sign-in", "discord", "screen"] as const;
export const SCOREBOARD_MATCH_KINDS = ["RANKED", "SCRIM", "OTHER"] as const;
/** A typed handle's region or server choice. */
export const SETUP_CHOICE = /^[A-Z0-9_]{1,32}$/;
/** Team and scrim ids of a scrim result. */
export const PLATFORM_ID = /^[a-z0-9]{20,32}$/;

export type ScoreboardSetupRoute = (typeof SCOREBOARD_SETUP_ROUTES)[number];
export type ScoreboardMatchKind = (typeof SCOREBOARD_MATCH_KINDS)[number];

export type ScoreboardAction =
  | { type: "scoreboard-discard" }
  | { type: "scoreboard-dismiss" }
  | { type: "scoreboard-add-to-card" }
  | { type: "scoreboard-open" }
  | { type: "scoreboard-send-scrim"; teamId: string; scrimmageId: string }
  | { type: "scoreboard-pick-line"; row: number; kind: ScoreboardMatchKind }
  | { type: "scoreboard-setup-start"; route: ScoreboardSetupRoute }
  | { type: "scoreboard-setup-handle"; handle: string; choice?: string };

const BARE = ["scoreboard-discard", "scoreboard-dismiss", "scoreboard-add-to-card", "scoreboard-open"];

function isHandle(value: unknown): boolean {
  return typeof value === "string" && value.length >= 1 && value.length <= SCOREBOARD_HANDLE_MAX;
}

/** Whether a value from the window is a scoreboard action with exactly its type's fields. */
export function isScoreboardAction(value: unknown): value is ScoreboardAction {
  return safely(() => {
    const action = asOwnRecord(value);
    if (action === null) return false;
    const type = ownValue(action, "type");
    const field = (key: string) => ownValue(action, key);
    if (isOneOf(type, BARE)) return hasExactly(action, ["type"]);
    switch (type) {
      case "scoreboard-send-scrim":
        return (
          hasExactly(action, ["type", "teamId", "scrimmageId"]) &&
          isText(field("teamId"), PLATFORM_ID) &&
          isText(field("scrimmageId"), PLATFORM_ID)
        );
      case "scoreboard-pick-line": {
        const row = field("row");
        return (
          hasExactly(action, ["type", "row", "kind"]) &&
          Number.isInteger(row) &&
          (row as number) >= 0 &&
          (row as number) < SCOREBOARD_LINES_MAX &&
          isOneOf(field("kind"), SCOREBOARD_MATCH_KINDS)
        );
      }
      case "scoreboard-setup-start":
        return hasExactly(action, ["type", "route"]) && isOneOf(field("route"), SCOREBOARD_SETUP_ROUTES);
      case "scoreboard-setup-handle":
        return (
          isHandle(field("handle")) &&
          (hasExactly(action, ["type", "handle"]) ||
            (hasExactly(action, ["type", "handle", "choice"]) && isText(field("choice"), SETUP_CHOICE)))
        );
      default:
        return false;
    }
  });
}

/** The scoreboard flow's phases; "idle" while it is at rest. */
export const SCOREBOARD_PHASES = ["idle", "unsupported", "reading", "review", "sending", "pick-line", "done", "error"] as const;

export type ScoreboardPhase = (typeof SCOREBOARD_PHASES)[number];

/** The scoreboard flow's state; the window reads only `phase`, the card the whole record. */
export interface ScoreboardState {
  readonly phase: ScoreboardPhase;
}

/** The flow at rest: a phase and no other field. */
export const SCOREBOARD_IDLE: ScoreboardState = Object.freeze({ phase: "idle" });
