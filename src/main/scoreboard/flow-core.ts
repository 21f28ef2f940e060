// What the scoreboard flow's roads (press and review; sending; account setup) share of the one
// flow that owns the state: its collaborators, the capture of the press, the run counter and the
// ways the phase changes.
import type { Transport } from "../api-client";
import type { Translator } from "../../shared/catalogs";
import type { GameId } from "../../shared/games";
import type { ScoreboardState } from "../../shared/scoreboard";
import type { Clock, Timers } from "../timers";
import type { GameScreenshotReading } from "../../../scoreboard-reader/index";
import type { CapturedFrame } from "./capture";
import type { GameSetup, ScreenPlayer, SetupCard } from "./game-setup";
import type { Log } from "../log";
import type { ScrimChoice } from "./scrims";
import type { OpenTarget } from "./sending";
import type { V3Action, V3Result } from "./v3-client";

export const UNEXPECTED = "scoreboard.flow.unexpectedAnswer";

export interface ScoreboardFlowDeps {
  readonly transport: Transport;
  /** The device token while the device is linked, else null. */
  readonly token: () => string | null;
  /** The running image names in lower case. */
  readonly listProcesses: () => Promise<readonly string[]>;
  /** One frame of the game's window; throws when nothing could be captured. */
  readonly capture: (game: GameId) => Promise<CapturedFrame>;
  /** The frame's reading, or null; the signal ends a read that is no longer wanted. */
  readonly read: (frame: CapturedFrame, game: GameId, signal: AbortSignal) => Promise<GameScreenshotReading | null>;
  /** The player the frame names, or null. */
  readonly readPlayer: (frame: CapturedFrame, game: GameId, signal: AbortSignal) => Promise<ScreenPlayer | null>;
  /** Whether recording is on. */
  readonly recording: () => boolean;
  readonly locale?: string;
  /** Opens an address under the service origin in the browser; others are ignored. */
  readonly openExternal: (url: string) => Promise<void> | void;
  readonly showWindow: () => void;
  readonly log: Log;
  readonly clock: Clock;
  /** The setup poll's. */
  readonly timers: Pick<Timers, "every">;
}

export type Failure = Extract<V3Result, { ok: false }>;

/** The flow's record of one key press. */
export interface ScoreboardCapture {
  readonly game: GameId;
  /** Dropped once its upload's PUT has finished. */
  frame: CapturedFrame | null;
  readonly preview: string;
  reading: GameScreenshotReading | null;
  identityId: string | null;
  choices: ScrimChoice[];
  scrimsNotAllowed: boolean;
  draftId: string | null;
  setup: SetupCard | null;
}

/** The flow as its roads see it: the one owner of the state, the capture and the run. */
export interface FlowCore {
  readonly deps: ScoreboardFlowDeps;
  readonly t: Translator;
  readonly setups: Readonly<Record<GameId, GameSetup>>;
  /** The scoreboard key as the player sees it. */
  readonly keyLabel: () => string;
  /** The scoreboard's log: each message behind "[scoreboard] ". */
  readonly log: Log;
  readonly current: ScoreboardState;
  capture: ScoreboardCapture | null;
  openTarget: OpenTarget | null;
  readonly run: number;
  /** Ends the current run's reads when the run moves. */
  reads: AbortController | null;
  /** The one way the phase changes. */
  set(state: ScoreboardState): void;
  /** Starts a new run; answers its counter. */
  restart(): number;
  toIdle(): void;
  fail(failure: Failure): void;
  /** The failure a call gets when the service no longer knows the token (status 401). */
  unlinkedFailure(): Failure;
  /** A failure the app itself words, by catalogue key. */
  ownFailure(key: string): Failure;
  moved(run: number): boolean;
  /** Runs a step; an exception it did not expect ends its run in "error" rather than leaving the card stuck. */
  guarded(run: number, work: () => Promise<void>): Promise<void>;
  /** One device call; a 401 becomes the unlinked failure and is not logged. */
  call(token: string, action: V3Action, input?: Record<string, unknown>): Promise<V3Result>;
  showReview(): void;
  openBrowser(url: string): Promise<void>;
}

/** The work's answer, or the fallback when it throws or fails. */
export function attempt<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch(() => fallback);
}

/** A Rocket League player profile: the button checks the rank. */
export function isRankCheckReading(reading: GameScreenshotReading | null): boolean {
  return reading?.pageKind === "RL_PLAYER_PROFILE";
}
