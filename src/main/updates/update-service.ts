// The update state machine between the controller and the auto-update client.

import type { UpdaterState, UpdateStep } from "../../shared/state";
import { developmentValue, updateFeed, type Environment } from "../config";
import type { UpdaterEvent, UpdaterPort } from "../platform/updater-port";
import { codeOf } from "../platform/updater-port";
import { REAL_TIMERS, type Timers } from "../timers";
import { quietLog, type Log } from "../log";

export const UPDATE_CHECK_INTERVAL_MS = 21_600_000;
/** A check that has not ended after this long has failed. */
export const UPDATE_CHECK_LIMIT_MS = 120_000;
/** A download that has made no progress for this long has failed. */
export const UPDATE_DOWNLOAD_STALL_MS = 600_000;
/** The code logged when a step ran out of time. */
export const UPDATE_TIMED_OUT = "timed-out";

const BUSY: ReadonlySet<UpdaterState["status"]> = new Set(["checking", "downloading", "ready"]);

export interface UpdateServiceOptions {
  port: UpdaterPort | null;
  log?: Log;
  /** The check schedule and the step limits of "checking" and "downloading". */
  timers?: Timers;
}

export class UpdateService {
  readonly #port: UpdaterPort | null;
  readonly #timers: Timers;
  readonly #log: Log;
  #state: UpdaterState;
  readonly #listeners = new Set<(state: UpdaterState) => void>();
  #stopSchedule: (() => void) | null = null;
  #cancelLimit: (() => void) | null = null;
  #installWhenReady = false;
  #saidOff = false;

  constructor(options: UpdateServiceOptions) {
    this.#port = options.port;
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#log = options.log ?? quietLog;
    this.#state = this.#port ? { status: "idle" } : { status: "off" };
    this.#port?.listen((event) => this.#hear(event));
  }

  get state(): UpdaterState {
    return this.#state;
  }

  onChange(listener: (state: UpdaterState) => void): () => void {
    // "off" is final: nothing will ever be heard.
    if (!this.#port) return () => {};
    const own = (state: UpdaterState) => listener(state);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  start(): void {
    if (!this.#port) return this.#sayOff();
    if (this.#stopSchedule) return;
    // A step still under way from before a stop gets its time limit back.
    const status = this.#state.status;
    if (status === "checking") this.#armLimit("check");
    else if (status === "downloading") this.#armLimit("download");
    this.check();
    this.#stopSchedule = this.#timers.every(() => this.check(), UPDATE_CHECK_INTERVAL_MS);
  }

  stop(): void {
    this.#stopSchedule?.();
    this.#stopSchedule = null;
    this.#clearLimit();
  }

  check(): void {
    const port = this.#port;
    if (!port) return this.#sayOff();
    if (BUSY.has(this.#state.status)) return;
    this.#set({ status: "checking" });
    this.#call(() => port.check());
  }

  install(): void {
    const port = this.#port;
    if (!port) return this.#sayOff();
    const state = this.#state;
    if (state.status === "ready") {
      this.#log("installing update", { version: state.version });
      this.#call(() => port.install());
      return;
    }
    this.#installWhenReady = true;
    this.check();
  }

  later(): void {
    const state = this.#state;
    if (state.status === "ready" && !state.later) this.#set({ ...state, later: true });
  }

  #hear(event: UpdaterEvent): void {
    const state = this.#state;
    switch (event.kind) {
      case "checking":
        if (!BUSY.has(state.status)) this.#set({ status: "checking" });
        return;
      case "available": {
        this.#set({ status: "downloading", version: event.version, percent: 0 });
        const port = this.#port;
        if (port) this.#call(() => port.download());
        return;
      }
      case "not-available":
        this.#installWhenReady = false;
        this.#set({ status: "none" });
        return;
      case "progress": {
        if (state.status !== "downloading" || Number.isNaN(event.percent)) return;
        const percent = Math.min(100, Math.max(0, Math.floor(event.percent)));
        this.#armLimit("download");
        if (percent !== state.percent) this.#set({ ...state, percent }, false);
        return;
      }
      case "downloaded":
        this.#set({ status: "ready", version: event.version, later: false });
        if (this.#installWhenReady) {
          this.#installWhenReady = false;
          this.install();
        }
        return;
      case "error":
        this.#fail(event.code);
        return;
    }
  }

  #fail(code: string): void {
    const status = this.#state.status;
    const during: UpdateStep = status === "downloading" ? "download" : status === "ready" ? "install" : "check";
    this.#installWhenReady = false;
    this.#set({ status: "error", during });
    this.#log("update failed", { during, code });
  }

  /** Replaces the state whole and tells every listener, in the order they were added. */
  #set(state: UpdaterState, rearm = true): void {
    this.#state = state;
    if (rearm) {
      if (state.status === "checking") this.#armLimit("check");
      else if (state.status === "downloading") this.#armLimit("download");
      else this.#clearLimit();
    }
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** A client that never ends a check or a download would otherwise block every later step. */
  #armLimit(step: "check" | "download"): void {
    this.#clearLimit();
    const expected = step === "check" ? "checking" : "downloading";
    const cancel = this.#timers.after(
      () => {
        if (this.#cancelLimit !== cancel) return;
        this.#cancelLimit = null;
        if (this.#state.status === expected) this.#fail(UPDATE_TIMED_OUT);
      },
      step === "check" ? UPDATE_CHECK_LIMIT_MS : UPDATE_DOWNLOAD_STALL_MS,
    );
    this.#cancelLimit = cancel;
  }

  #clearLimit(): void {
    this.#cancelLimit?.();
    this.#cancelLimit = null;
  }

  /** The port reports failures as events; one that throws anyway counts as one. */
  #call(operation: () => void): void {
    try {
      operation();
    } catch (error) {
      this.#fail(codeOf(error));
    }
  }

  #sayOff(): void {
    if (this.#saidOff) return;
    this.#saidOff = true;
    this.#log("updates are off in this run");
  }
}

/** The update service of a controller built without one: always "off", silent. */
export const noUpdates = new UpdateService({ port: null });

export const UPDATE_FEED_REFUSED = "[companion] BRENVIK_UPDATE_FEED ignored: it takes https, or http on localhost or 127.0.0.1";

export interface RunUpdatesOptions {
  /** Builds the auto-update client's port for a feed; a run without one has updates off. */
  portFor?: (feed: string) => UpdaterPort | null;
  timers?: Timers;
  env?: Environment;
  warn?: (line: string) => void;
}

/** The run's update service: a port over the run's release feed, or none (updates off). */
export function updateService(development: boolean, log: Log, options: RunUpdatesOptions = {}): UpdateService {
  const env = options.env ?? process.env;
  const feed = updateFeed(development, env);
  if (development && feed === null && developmentValue("BRENVIK_UPDATE_FEED", env) !== null) {
    (options.warn ?? console.warn)(UPDATE_FEED_REFUSED);
  }
  const port = feed === null ? null : (options.portFor?.(feed) ?? null);
  return new UpdateService({ port, log, timers: options.timers });
}
