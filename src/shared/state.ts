// The app state the main process pushes to the window, and how the window picks its screen.

import type { GameId } from "./games";
import type { HubData, HubView } from "./player-hub";

/** A device code while it is shown on the link screen. */
export interface PendingLink {
  userCode: string;
  /** ISO 8601 time of the code's deadline. */
  expiresAt: string;
  verificationUrl: string;
}

export type GameSwitchProblem = "not-found" | "not-written" | "not-removed";

export interface GameSwitch {
  game: GameId;
  /** The switch's last outcome was "on". */
  on: boolean;
  problem: GameSwitchProblem | null;
}

export type SessionOutcome = "WIN" | "LOSS" | "DRAW" | "UNKNOWN";

/** One finished match of the current play session. */
export interface SessionLine {
  game: GameId;
  matchId: string;
  endedAt: string;
  outcome: SessionOutcome;
  mode: string;
  map: string | null;
  heroes: string[];
  /** The player's own numbers as one text. */
  line: string;
  uploaded: boolean;
}

export type HubStatus = "unavailable" | "loading" | "ready" | "offline";

export interface HubState {
  status: HubStatus;
  data: HubData | null;
}

export const NO_HUB: HubState = { status: "unavailable", data: null };

export interface ScoreboardKeyState {
  accelerator: string;
  /** Registered now. */
  on: boolean;
  /** The player is picking a new key in settings. */
  choosing: boolean;
  /** The accelerator another application holds, or null. */
  taken: string | null;
}

export const BANNERS = [
  "update-required",
  "linked-elsewhere",
  "someone-else",
  "steam-unconfirmed",
  "handle-taken",
  "link-revoked",
] as const;

export type Banner = (typeof BANNERS)[number];

/** The identity refusals that a relaunch of the game can clear. */
export const REFUSAL_BANNERS = ["linked-elsewhere", "someone-else", "steam-unconfirmed"] as const satisfies readonly Banner[];

export type RefusalBanner = (typeof REFUSAL_BANNERS)[number];

export type LinkError = "expired" | "offline" | "rate-limited";

export type UpdateStep = "check" | "download" | "install";

export type UpdaterState =
  | { status: "off" }
  | { status: "idle" }
  | { status: "checking" }
  | { status: "downloading"; version: string; percent: number }
  | { status: "ready"; version: string; later: boolean }
  | { status: "none" }
  | { status: "error"; during: UpdateStep };

export type UpdateStatus = UpdaterState["status"];

export type StateView = "settings" | HubView;

/** The whole app state; every field is always present. */
export interface CompanionState {
  appVersion: string;
  locale: string;
  appName: string;
  siteHost: string;
  view: StateView;
  linked: boolean;
  accountName: string | null;
  deviceName: string;
  confirmedHandle: string | null;
  pending: PendingLink | null;
  linking: boolean;
  linkError: LinkError | null;
  recording: boolean;
  recordedGames: GameId[];
  gameSwitches: GameSwitch[];
  gameRunning: boolean;
  runningGame: GameId | null;
  showSummary: boolean;
  /** Newest first. */
  session: SessionLine[];
  queued: number;
  banner: Banner | null;
  offline: boolean;
  blockedPlayer: string | null;
  hub: HubState;
  update: UpdaterState;
  scoreboardKey: ScoreboardKeyState;
}

export const WINDOW_SCREENS = [
  "link",
  "settings",
  "summary",
  "home",
  "stats",
  "teams",
  "applications",
  "schedule",
  "ready",
] as const;

export type WindowScreen = (typeof WINDOW_SCREENS)[number];

type ScreenInput = Pick<CompanionState, "linked" | "view" | "showSummary" | "session" | "hub">;

/** The hub is shown while linked unless it is unavailable (loading and offline count). */
export function hubShown(state: Pick<CompanionState, "linked" | "hub">): boolean {
  return state.linked && state.hub.status !== "unavailable";
}

export function screenOf(state: ScreenInput): WindowScreen {
  if (!state.linked) return "link";
  if (state.view === "settings") return "settings";
  if (state.showSummary && state.session.length > 0) return "summary";
  if (hubShown(state)) return state.view;
  return "ready";
}
