// What the controller is built with, the defaults of its optional collaborators, and what its
// parts use of the controller itself.
import type { CompanionSettings } from "../settings-store";
import type { Banner, CompanionState, UpdaterState } from "../../shared/state";
import type { Transport } from "../api-client";
import type { DeviceLink } from "../link";
import type { FlushSignal } from "../report-queue";
import type { HubSource } from "../hub/hub-source";
import type { GameRecorder } from "../recorders/recorder";
import type { MatchReport } from "../contract/v2";
import type { WindowCommand } from "../../shared/actions";
import type { Clock, Timers } from "../timers";
import type { Log } from "../log";
import type { ScoreboardKeyPort } from "../scoreboard/key-port";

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

/** What the controller uses of the device's link. */
export type ControllerLink = Pick<DeviceLink, "linked" | "stopped" | "token" | "onChange" | "restore" | "attempt" | "release" | "end" | "revoke" | "stop">;

export interface ControllerDeps {
  transport: Transport;
  /** The device's link: the one owner of the link store and the device token. */
  link: ControllerLink;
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
  /** The hub loads' time. Default: the real clock. */
  clock?: Clock;
}

/** Collaborators beyond the controller's own table. */
export interface ControllerOptions {
  /** The delivery timer's. Default: the process's own, unref'd. */
  timers?: Timers;
}

export type Change = Partial<CompanionState>;

/** What the controller's parts use of the controller: the one state, its patching and its log. */
export interface ControllerCore {
  readonly state: CompanionState;
  /** Replaces the named fields and pushes the new state: one push per patch. */
  patch(change: Change): void;
  /** Raises a banner; a standing "update-required" is never replaced. */
  setBanner(banner: Banner, extra?: Change): void;
  log(message: string, details?: Record<string, unknown>): void;
  /** Work started without waiting for it; a failure is logged, never left unhandled. */
  background(task: string, work: Promise<unknown>): void;
}
