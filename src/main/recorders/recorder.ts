// The interface every game recorder offers the controller, and the records it hands over.
import type { ReportedGameId } from "../../shared/games";
import type { MatchReport, PlayerIdentity } from "../contract/v2";

export type { MatchReport, PlayerIdentity };

/** The local player as a recorder names them. `label` is shown to the player, never sent. */
export interface NamedPlayer {
  readonly label: string;
  readonly identity: PlayerIdentity;
}

/** Words for the session summary; never sent. */
export interface MatchDisplay {
  readonly mode: string;
  readonly map: string | null;
  readonly heroes: readonly string[];
}

export interface FinishedMatch {
  readonly report: MatchReport;
  readonly display: MatchDisplay;
}

/** Why a seen match is not reported. */
export const DROP_REASONS = [
  "cs2-not-installed",
  "late-start",
  "no-local-player",
  "no-side",
  "no-mode",
  "no-map",
  "undecided",
  "no-stats",
  "unknown-server",
  "another-game",
  "no-match-id",
  "no-queue",
  "not-summoners-rift",
  "local-uid-differs",
  "no-champion",
  "unfinished",
  "splitscreen",
  "bots",
  "unknown-platform",
  "uneven-teams",
  "unsupported-mode",
] as const;

export type DropReason = (typeof DROP_REASONS)[number];

/** The one reason given with no match seen: the game is not installed. */
export const NOT_INSTALLED: DropReason = "cs2-not-installed";

const DROP_REASON_SET: ReadonlySet<string> = new Set(DROP_REASONS);

export function isDropReason(value: unknown): value is DropReason {
  return typeof value === "string" && DROP_REASON_SET.has(value);
}

/** The callbacks a recorder is started with; the controller binds each set to one game. */
export interface RecorderEvents {
  /** The game (for League of Legends: its client) started. */
  launched(): void;
  /** The game (or client) closed. Never fired by `stop`. */
  exited(): void;
  /** The local player is known. */
  player(player: NamedPlayer): void;
  /** A match finished and can be reported. */
  match(match: FinishedMatch): void;
  /** A match was seen but will not be reported. */
  dropped(reason: DropReason): void;
}

export type SwitchOnOutcome = "on" | "not-found" | "not-written";
export type SwitchOffOutcome = "off" | "not-written";

/** A recorder's switch of the game's own stats output. */
export interface FileSwitch {
  turnOn(): Promise<SwitchOnOutcome>;
  /** "off" also when the game's files are not found. */
  turnOff(): Promise<SwitchOffOutcome>;
}

export interface GameRecorder {
  /** The game the recorder hears, fixed for its life. */
  readonly game: ReportedGameId;
  /**
   * Begins listening. Resolves once listening (or once it knows the game is not there);
   * rejects only when the game's channel cannot be set up at all. Events may fire before it settles.
   */
  start(events: RecorderEvents): Promise<void>;
  /** Ends every watcher, timer, listener and connection. Fires no `exited`. */
  stop(): void;
  readonly fileSwitch?: FileSwitch;
}
