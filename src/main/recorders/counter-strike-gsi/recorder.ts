// The Counter-Strike 2 recorder: sets up the game-state integration, follows one match per map and
// names the local player.
import { randomUUID } from "node:crypto";
import type { Log } from "../../log";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../../timers";
import { windowsCommandRunner, type CommandRunner } from "../command-runner";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister, type ProcessWatcherPort } from "../game-process";
import type { DropReason, GameRecorder, RecorderEvents } from "../recorder";
import { locateCounterStrikeCfgFolder } from "./cfg-folder";
import { LOCAL_GSI_FILES, type GsiFileSystem } from "./files";
import { gameStateOf, type GsiGameState, type GsiMap } from "./game-state";
import { writeGsiConfig } from "./gsi-config";
import { startGsiListener, type GsiBodyHandler, type GsiListener } from "./listener";
import { settle, type CounterStrikeMatchRecord } from "./match";
import { loadOrCreateToken, newGsiToken } from "./token";

export const IDLE_DROP_MS = 120_000;
export const COUNTER_STRIKE_IMAGES: readonly string[] = ["cs2.exe"];
/**
 * Phases in which a finished map may start over as a new match. While the phase is "gameover",
 * later posts of the same map stay with the finished record.
 */
export const STARTING_PHASES: ReadonlySet<string> = new Set(["warmup", "live"]);
export const CFG_NOT_WRITTEN_MESSAGE = "Counter-Strike 2 game state: the cfg could not be written";

export interface CounterStrikeRecorderOptions {
  /** Where the token file lives. */
  readonly dataDirectory: string;
  readonly files?: GsiFileSystem;
  readonly processWatcher?: ProcessWatcherPort;
  readonly listen?: (token: string, onBody: GsiBodyHandler) => Promise<GsiListener>;
  /** Default: the real clock. */
  readonly clock?: Clock;
  /** Version-4 UUIDs. */
  readonly newId?: () => string;
  readonly platform?: string;
  readonly runCommand?: CommandRunner;
  readonly newToken?: () => string;
  /** The idle drop's timer, and the default watcher's. Default: the process's own, unref'd. */
  readonly timers?: Timers;
  /** Handed to the default watcher only; the recorder itself logs nothing. */
  readonly log?: Log;
}

/**
 * Start connects two sources: posts from the listener, which fill a single match record, and
 * process events from the watcher, which bracket launches. Both reach the caller through the same
 * events object, and the stopped flag silences both.
 */
export class CounterStrikeGsiRecorder implements GameRecorder {
  readonly game = "COUNTER_STRIKE_2" as const;

  readonly #dataDirectory: string;
  readonly #files: GsiFileSystem;
  readonly #watcher: ProcessWatcherPort;
  readonly #listen: (token: string, onBody: GsiBodyHandler) => Promise<GsiListener>;
  readonly #now: () => number;
  readonly #newId: () => string;
  readonly #platform: string;
  readonly #runCommand: CommandRunner;
  readonly #newToken: () => string;
  readonly #timers: Timers;

  #events: RecorderEvents | null = null;
  #listener: GsiListener | null = null;
  #stopped = false;
  /**
   * Survives a restart, so a caller that keeps retrying start hears "cs2-not-installed" once.
   */
  #notInstalledGiven = false;
  #localSteamId: string | null = null;
  #localName: string | null = null;
  /**
   * Account and name last given to the caller. Null makes the next announcement go out even when
   * neither has changed.
   */
  #announcedKey: string | null = null;
  /**
   * The match being followed. After game over it stays here, marked closed, so that repeated posts
   * of that map do not open another one.
   */
  #record: CounterStrikeMatchRecord | null = null;
  #cancelIdle: (() => void) | null = null;

  constructor(options: CounterStrikeRecorderOptions) {
    this.#dataDirectory = options.dataDirectory;
    this.#files = options.files ?? LOCAL_GSI_FILES;
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#watcher =
      options.processWatcher ??
      new GameProcessWatcher(COUNTER_STRIKE_IMAGES, createWindowsProcessLister({ timers: this.#timers }), GAME_PROCESS_POLL_MS, {
        timers: this.#timers,
        log: options.log,
      });
    this.#listen = options.listen ?? ((token, onBody) => startGsiListener(token, onBody));
    const clock = options.clock ?? REAL_CLOCK;
    this.#now = () => clock.now();
    this.#newId = options.newId ?? randomUUID;
    this.#platform = options.platform ?? process.platform;
    this.#runCommand = options.runCommand ?? windowsCommandRunner;
    this.#newToken = options.newToken ?? newGsiToken;
  }

  /**
   * The order matters: the cfg needs the port the listener got, and the watcher starts only once
   * the cfg is in place. A failed token, listener or cfg rejects the promise, while a missing game
   * is reported as a drop and resolves.
   */
  async start(events: RecorderEvents): Promise<void> {
    this.#events = events;
    this.#stopped = false;
    const cfgFolder = await locateCounterStrikeCfgFolder(this.#platform, this.#runCommand, this.#files);
    if (cfgFolder === null) {
      if (!this.#notInstalledGiven) {
        this.#notInstalledGiven = true;
        events.dropped("cs2-not-installed");
      }
      return;
    }
    const token = await loadOrCreateToken(this.#dataDirectory, this.#files, this.#newToken);
    const listener = await this.#listen(token, (body) => this.#receive(body));
    // A stop during the waits above found no listener to close, so it has to be closed here.
    if (this.#stopped) {
      await listener.close();
      return;
    }
    // Stored before the cfg is written, so a stop during the write can close it.
    this.#listener = listener;
    try {
      await writeGsiConfig(cfgFolder, listener.port, token, this.#files);
    } catch (error) {
      this.#listener = null;
      await listener.close();
      throw new Error(CFG_NOT_WRITTEN_MESSAGE, { cause: error });
    }
    // Here stop has already closed the listener, and what remains is not to start the watcher.
    if (this.#stopped) return;
    await this.#watcher.start({
      started: () => {
        if (this.#stopped) return;
        this.#announcedKey = null;
        this.#events?.launched();
        this.#announce();
      },
      stopped: () => {
        if (this.#stopped) return;
        this.#closeRecord("undecided");
        this.#events?.exited();
      },
    });
  }

  /**
   * Fires no events, not even for an open match. It does not wait for the listener to close, and a
   * failed close is swallowed.
   */
  stop(): void {
    this.#stopped = true;
    this.#watcher.stop();
    this.#cancelIdleTimer();
    const listener = this.#listener;
    this.#listener = null;
    listener?.close().catch(() => undefined);
  }

  #receive(body: unknown): void {
    if (this.#stopped) return;
    this.#handle(gameStateOf(body));
  }

  /**
   * Applies one post in a fixed order: account, name, map, record fields, then game over. Values
   * absent from a post leave the earlier ones standing.
   */
  #handle(state: GsiGameState): void {
    if (state.localSteamId !== null && state.localSteamId !== this.#localSteamId) {
      // The first account ever heard closes nothing. Only a change from one account to another
      // ends the open match.
      if (this.#localSteamId !== null) this.#closeRecord("undecided");
      this.#localSteamId = state.localSteamId;
      this.#localName = null;
    }
    // The player block may describe somebody being watched, so it counts only when its id is the
    // local account's. The null check keeps two unknown ids from passing as equal.
    const local = state.player !== null && state.player.steamId !== null && state.player.steamId === this.#localSteamId ? state.player : null;
    if (local?.name) this.#localName = local.name;
    this.#announce();

    const map = state.map;
    if (map === null) {
      this.#closeRecord("undecided");
      return;
    }
    this.#openRecordIfAsked(map);
    const record = this.#record;
    if (record === null || record.closed) return;

    if (local?.team) record.team = local.team;
    if (local?.counts) record.counts = local.counts;
    // Overwritten until round 0 is over, so the last side wins: T in warm-up and CT in round 0
    // gives CT.
    if (!record.late && (map.phase === "warmup" || map.round === 0) && local?.team) record.startingSide = local.team;
    if (map.score !== null) record.score = map.score;
    if (map.mode !== null) record.mode = map.mode;

    // Checked after the fields are copied, because the game-over post can carry the final score
    // and counts.
    if (map.phase === "gameover") this.#finish(record);
    else this.#restartIdleTimer();
  }

  #announce(): void {
    // Waits until both id and name are known, which may take more than one post.
    if (this.#localSteamId === null || this.#localName === null) return;
    const key = `${this.#localSteamId}\n${this.#localName}`;
    if (key === this.#announcedKey) return;
    this.#announcedKey = key;
    this.#events?.player({
      label: this.#localName,
      identity: { game: "COUNTER_STRIKE_2", uid: this.#localSteamId, playerName: this.#localName },
    });
  }

  #openRecordIfAsked(map: GsiMap): void {
    if (map.name === null) return;
    const current = this.#record;
    // The same map opens a new record only after the old one closed and a starting phase came, as
    // in a rematch on de_dust2.
    const restarts = current !== null && current.closed && map.phase !== null && STARTING_PHASES.has(map.phase);
    if (current !== null && current.map === map.name && !restarts) return;
    this.#closeRecord("undecided");
    // Late means the first post was neither in warm-up nor in round 0. A live round 0 is in time,
    // a live round 5 is not.
    this.#record = {
      matchId: `cs2:${this.#newId().toLowerCase()}`,
      map: map.name,
      mode: null,
      startedAt: this.#now(),
      late: map.phase !== "warmup" && map.round !== 0,
      startingSide: null,
      team: null,
      counts: null,
      score: null,
      closed: false,
    };
  }

  /** Forgets the record; one not yet settled is dropped with the reason. */
  #closeRecord(reason: DropReason): void {
    const record = this.#record;
    this.#record = null;
    this.#cancelIdleTimer();
    // A closed record already gave its match or drop at game over, so it is forgotten silently.
    if (record !== null && !record.closed) this.#events?.dropped(reason);
  }

  #finish(record: CounterStrikeMatchRecord): void {
    // Set before settling, so the record can no longer be dropped a second time.
    record.closed = true;
    this.#cancelIdleTimer();
    const settled = settle(record, this.#localSteamId, this.#now());
    if (settled.kind === "match") this.#events?.match(settled.match);
    else this.#events?.dropped(settled.reason);
  }

  /**
   * Replaces the running timer, so the 120 seconds count from the latest post.
   */
  #restartIdleTimer(): void {
    this.#cancelIdleTimer();
    this.#cancelIdle = this.#timers.after(() => {
      this.#cancelIdle = null;
      if (!this.#stopped) this.#closeRecord("undecided");
    }, IDLE_DROP_MS);
  }

  #cancelIdleTimer(): void {
    this.#cancelIdle?.();
    this.#cancelIdle = null;
  }
}

/** The Counter-Strike 2 recorder for the entry. */
export function createCounterStrikeRecorder(options: CounterStrikeRecorderOptions): CounterStrikeGsiRecorder {
  return new CounterStrikeGsiRecorder(options);
}
