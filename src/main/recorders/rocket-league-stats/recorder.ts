// The Rocket League recorder: listens to the stats stream while started, switched on and the game runs.
import type { Log } from "../../log";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../../timers";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister, type ProcessWatcherPort } from "../game-process";
import type { FileSwitch, GameRecorder, RecorderEvents, SwitchOffOutcome, SwitchOnOutcome } from "../recorder";
import { StatsConnection, type StatsSocketFactory } from "./connection";
import { cutStatsEvent } from "./events";
import { RocketLeagueMatchFold, type FoldOutcome } from "./fold";
import {
  ROCKET_LEAGUE_IMAGE,
  installStatsApi,
  locateRocketLeagueConfigFolder,
  removeStatsApi,
  systemLocateDependencies,
  type EditOutcome,
  type LocateDependencies,
} from "./stats-file";

export const ROCKET_LEAGUE_IMAGES: readonly string[] = [ROCKET_LEAGUE_IMAGE];

export interface RocketLeagueRecorderOptions {
  /** Default: the real clock. */
  readonly clock?: Clock;
  readonly connect?: StatsSocketFactory;
  /** The folder search and file access. Default: the system's, made afresh for each switch call. */
  readonly locate?: LocateDependencies;
  /** Makes the process watcher. Default: a watcher of "RocketLeague.exe" over the process list, every 5 s. */
  readonly newWatcher?: () => ProcessWatcherPort;
  /** The default watcher's and reconnect timers. Default: the process's own, unref'd. */
  readonly timers?: Timers;
  /** The default watcher's lines and the fold's one line of a match past its player bound. */
  readonly log?: Log;
}

export class RocketLeagueStatsRecorder implements GameRecorder {
  readonly game = "ROCKET_LEAGUE" as const;
  readonly fileSwitch: FileSwitch = {
    turnOn: () => this.#turnOn(),
    turnOff: () => this.#turnOff(),
  };

  readonly #now: () => number;
  readonly #locate: LocateDependencies | null;
  readonly #newWatcher: () => ProcessWatcherPort;
  readonly #connection: StatsConnection;
  #events: RecorderEvents | null = null;
  #started = false;
  #enabled = false;
  #watcher: ProcessWatcherPort | null = null;
  #running = false;
  readonly #log: Log | undefined;
  #fold: RocketLeagueMatchFold;

  constructor(options: RocketLeagueRecorderOptions = {}) {
    this.#log = options.log;
    this.#fold = new RocketLeagueMatchFold(options.log);
    const timers = options.timers ?? REAL_TIMERS;
    const clock = options.clock ?? REAL_CLOCK;
    this.#now = () => clock.now();
    this.#locate = options.locate ?? null;
    this.#newWatcher =
      options.newWatcher ??
      (() =>
        new GameProcessWatcher(ROCKET_LEAGUE_IMAGES, createWindowsProcessLister({ timers }), GAME_PROCESS_POLL_MS, {
          timers,
          log: options.log,
        }));
    this.#connection = new StatsConnection({
      onMessage: (value) => this.#receive(value),
      connect: options.connect,
      timers,
    });
  }

  /** Resolves at once when switched off, else after the watcher's first look at the process list. */
  async start(events: RecorderEvents): Promise<void> {
    this.#events = events;
    this.#started = true;
    if (this.#enabled) await this.#watch();
  }

  /** The app is closing: an open match is dropped "unfinished", and no `exited` is raised. */
  stop(): void {
    this.#started = false;
    this.#stopWatching(false);
  }

  async #turnOn(): Promise<SwitchOnOutcome> {
    const deps = this.#dependencies();
    const folder = await locateRocketLeagueConfigFolder(deps).catch(() => null);
    if (folder === null) return "not-found";
    let outcome: EditOutcome;
    try {
      outcome = await installStatsApi(folder, deps.files);
    } catch {
      return "not-written";
    }
    if (outcome === "no-file") return "not-found";
    this.#enabled = true;
    if (this.#started) await this.#watch();
    return "on";
  }

  /** Recording stops first, even when the file cannot be changed. */
  async #turnOff(): Promise<SwitchOffOutcome> {
    this.#enabled = false;
    this.#stopWatching(true);
    const deps = this.#dependencies();
    const folder = await locateRocketLeagueConfigFolder(deps).catch(() => null);
    if (folder === null) return "off";
    try {
      await removeStatsApi(folder, deps.files);
    } catch {
      return "not-written";
    }
    return "off";
  }

  #dependencies(): LocateDependencies {
    return this.#locate ?? systemLocateDependencies();
  }

  async #watch(): Promise<void> {
    if (this.#watcher !== null) return;
    const watcher = this.#newWatcher();
    this.#watcher = watcher;
    try {
      await watcher.start({
        started: () => {
          if (this.#watcher !== watcher) return;
          this.#running = true;
          this.#events?.launched();
          this.#connection.open();
        },
        stopped: () => {
          if (this.#watcher === watcher) this.#leaveGame(true);
        },
      });
    } catch {
      // The watcher reads again on its next period.
    }
  }

  #stopWatching(tell: boolean): void {
    const watcher = this.#watcher;
    this.#watcher = null;
    watcher?.stop();
    if (this.#running) this.#leaveGame(tell);
    else this.#connection.close();
  }

  #leaveGame(tell: boolean): void {
    this.#running = false;
    this.#connection.close();
    const outcomes = this.#fold.abandon();
    this.#fold = new RocketLeagueMatchFold(this.#log);
    this.#raise(outcomes);
    if (tell) this.#events?.exited();
  }

  #receive(value: unknown): void {
    if (!this.#running) return;
    const event = cutStatsEvent(value);
    if (event !== null) this.#raise(this.#fold.apply(event, this.#now()));
  }

  #raise(outcomes: readonly FoldOutcome[]): void {
    for (const outcome of outcomes) {
      if (outcome.kind === "dropped") {
        this.#events?.dropped(outcome.reason);
      } else {
        this.#events?.player(outcome.player);
        this.#events?.match(outcome.finished);
      }
    }
  }
}

export function createRocketLeagueRecorder(options: RocketLeagueRecorderOptions = {}): RocketLeagueStatsRecorder {
  return new RocketLeagueStatsRecorder(options);
}
