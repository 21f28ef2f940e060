// The scoreboard card's limits, the check of its actions from the window, and the flow's state the window draws.

import type { GameId } from "./games";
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

/** One line of the service's draft of a self-reported match, as the pick-line card shows it. */
export interface DraftLine {
  /** The line's index in the draft: the value sent back when it is picked. */
  readonly row: number;
  readonly name: string | null;
  readonly kills: number | null;
  readonly deaths: number | null;
  readonly assists: number | null;
  readonly team: "OWN" | "OTHER" | null;
  /** The goal-numbers sentence of a Rocket League line, else null. */
  readonly numbers: string | null;
}

/** A scrim the review card offers the frame to. */
export interface ScrimOffer {
  readonly teamId: string;
  readonly teamName: string;
  readonly scrimmageId: string;
  readonly label: string;
}

/** The typed handle's region or server list. */
export interface SetupChoiceOffer {
  readonly label: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
}

/** The account setup as the review card draws it. */
export interface SetupOffer {
  /** The sign-in button's label when the game has a sign-in that can start now. */
  readonly signInLabel: string | null;
  readonly discordImport: boolean;
  readonly handle: {
    readonly label: string;
    readonly placeholder: string;
    readonly help: string;
    readonly choice: SetupChoiceOffer | null;
  } | null;
  readonly screenPlayer: { readonly name: string; readonly uid: string } | null;
  readonly screenError: string | null;
  readonly waiting: string | null;
  readonly saving: boolean;
  readonly handleError: string | null;
}

/** The scoreboard flow's state, one record per phase, replaced whole on every change. */
export type ScoreboardState =
  | { readonly phase: "idle" }
  | { readonly phase: "unsupported" }
  | { readonly phase: "reading"; readonly game: GameId; readonly preview: string }
  | {
      readonly phase: "review";
      readonly game: GameId;
      readonly preview: string;
      readonly recognized: boolean;
      readonly canAddToCard: boolean;
      readonly rankCheck: boolean;
      readonly scrims: readonly ScrimOffer[];
      readonly scrimsNotAllowed: boolean;
      readonly setup: SetupOffer | null;
    }
  | { readonly phase: "sending"; readonly game: GameId; readonly preview: string; readonly target: "card" | "scrim" }
  | {
      readonly phase: "pick-line";
      readonly game: GameId;
      readonly preview: string;
      readonly lines: readonly DraftLine[];
      readonly suggestedRow: number | null;
      readonly kindChoices: readonly ScoreboardMatchKind[];
    }
  | { readonly phase: "done"; readonly message: string; readonly open: "profile" | "scrim-results" }
  | { readonly phase: "error"; readonly message: string };

/** The state of one phase. */
export type ScoreboardStateOf<P extends ScoreboardPhase> = Extract<ScoreboardState, { phase: P }>;

/** The flow at rest: a phase and no other field. */
export const SCOREBOARD_IDLE: ScoreboardState = Object.freeze({ phase: "idle" });
