// What the controller is built with, and the defaults of its optional collaborators.
import type { CompanionSettings } from "../settings-store";
import type { NewLink, StoredLink } from "../token-store";
import type { CompanionState, UpdaterState } from "../../shared/state";
import type { Transport } from "../api-client";
import type { Clock } from "../link-flow";
import type { FlushSignal } from "../report-queue";
import type { HubSource } from "../hub/hub-source";
import type { GameRecorder } from "../recorders/recorder";
import type { MatchReport } from "../contract/v2";
import type { WindowCommand } from "../actions";
import type { Timers } from "../timers";
import type { Log } from "../log";
import type { ScoreboardKeyPort } from "./scoreboard-key-port";

/** What the controller uses of the link store. */
export interface ControllerTokens {
  read(): StoredLink | null;
  write(link: NewLink): void;
  clear(): void;
}

/** What the controller uses of the report queue. */
export interface ControllerQueue {
  size(): number;
  add(report: MatchReport): boolean;
  retryNow(game?: MatchReport["game"]): number;
  flush(transport: Transport, token: string, signal: (signal: FlushSignal) => void): Promise<void>;
}

/** What the controller uses of the settings store. */
export interface ControllerSettings {
  read(): CompanionSettings;
  write(change: Partial<CompanionSettings>): void;
}

/** What the controller uses of the update service. */
export interface ControllerUpdates {
  readonly state: UpdaterState;
  onChange(listener: (state: UpdaterState) => void): () => void;
  start(): void;
  stop(): void;
  check(): void;
  install(): void;
  later(): void;
}

export interface ControllerDeps {
  transport: Transport;
  tokens: ControllerTokens;
  queue: ControllerQueue;
  settings: ControllerSettings;
  /** In registration order. */
  recorders: readonly GameRecorder[];
  deviceName: string;
  /** Default: every load answers "unavailable". */
  hub?: HubSource;
  /** Default: updates are off and every operation does nothing. */
  updates?: ControllerUpdates;
  /** Default: none; the key stays the default one, off. */
  scoreboardKey?: ScoreboardKeyPort;
  openExternal: (url: string) => void;
  copyText: (text: string) => void;
  showWindow: () => void;
  windowCommand: (command: WindowCommand) => void;
  /** Default "en". */
  locale?: string;
  onState: (state: CompanionState) => void;
  /** Default: nothing is logged. */
  log?: Log;
  /** Default: the real clock. */
  clock?: Clock;
}

/** Collaborators beyond the controller's own table. */
export interface ControllerOptions {
  /** The delivery timer's. Default: the process's own, unref'd. */
  timers?: Timers;
}
