// The Counter-Strike 2 recorder: sets up the game-state integration, follows one match per map and
// names the local player.
import { randomUUID } from "node:crypto";
import { windowsCommandRunner, type CommandRunner } from "../command-runner";
import { GameProcessWatcher, type ProcessEvents } from "../game-process";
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
export const STARTING_PHASES: ReadonlySet<string> = new Set(["warmup", "live"]);
export const CFG_NOT_WRITTEN_MESSAGE = "Counter-Strike 2 game state: the cfg could not be written";

/** The part of a `GameProcessWatcher` the recorder drives. */
export interface ProcessWatcherPort {
  start(events: ProcessEvents): Promise<void>;
  stop(): void;
}

/** The one-shot timer of the idle drop. */
export interface IdleTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Global timers; the idle timer does not keep the app running. */
export const DEFAULT_IDLE_TIMERS: IdleTimers = {
  setTimeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    handle.unref?.();
    return handle;
  },
  clearTimeout(handle) {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export interface CounterStrikeRecorderOptions {
  /** Where the token file lives. */
  readonly dataDirectory: string;
  readonly files?: GsiFileSystem;
  readonly processWatcher?: ProcessWatcherPort;
  readonly listen?: (token: string, onBody: GsiBodyHandler) => Promise<GsiListener>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Version-4 UUIDs. */
  readonly newId?: () => string;
  readonly platform?: string;
  readonly runCommand?: CommandRunner;
  readonly newToken?: () => string;
  readonly timers?: IdleTimers;
}

export class CounterStrikeGsiRecorder implements GameRecorder {
  readonly game = "COUNTER_STRIKE_2" as const;

  private readonly dataDirectory: string;
  private readonly files: GsiFileSystem;
  private readonly watcher: ProcessWatcherPort;
  private readonly listen: (token: string, onBody: GsiBodyHandler) => Promise<GsiListener>;
  private readonly now: () => number;
  private readonly newId: () => string;
  private readonly platform: string;
  private readonly runCommand: CommandRunner;
  private readonly newToken: () => string;
  private readonly timers: IdleTimers;

  private events: RecorderEvents | null = null;
  private listener: GsiListener | null = null;
  private stopped = false;
  private notInstalledGiven = false;
  private localSteamId: string | null = null;
  private localName: string | null = null;
  private announcedKey: string | null = null;
  private record: CounterStrikeMatchRecord | null = null;
  private idleTimer: unknown = null;

  constructor(options: CounterStrikeRecorderOptions) {
    this.dataDirectory = options.dataDirectory;
    this.files = options.files ?? LOCAL_GSI_FILES;
    this.watcher = options.processWatcher ?? new GameProcessWatcher(COUNTER_STRIKE_IMAGES);
    this.listen = options.listen ?? ((token, onBody) => startGsiListener(token, onBody));
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? randomUUID;
    this.platform = options.platform ?? process.platform;
    this.runCommand = options.runCommand ?? windowsCommandRunner;
    this.newToken = options.newToken ?? newGsiToken;
    this.timers = options.timers ?? DEFAULT_IDLE_TIMERS;
  }

  async start(events: RecorderEvents): Promise<void> {
    this.events = events;
    this.stopped = false;
    const cfgFolder = await locateCounterStrikeCfgFolder(this.platform, this.runCommand, this.files);
    if (cfgFolder === null) {
      if (!this.notInstalledGiven) {
        this.notInstalledGiven = true;
        events.dropped("cs2-not-installed");
      }
      return;
    }
    const token = await loadOrCreateToken(this.dataDirectory, this.files, this.newToken);
    const listener = await this.listen(token, (body) => this.receive(body));
    if (this.stopped) {
      await listener.close();
      return;
    }
    this.listener = listener;
    try {
      await writeGsiConfig(cfgFolder, listener.port, token, this.files);
    } catch (error) {
      this.listener = null;
      await listener.close();
      throw new Error(CFG_NOT_WRITTEN_MESSAGE, { cause: error });
    }
    if (this.stopped) return;
    await this.watcher.start({
      started: () => {
        if (this.stopped) return;
        this.announcedKey = null;
        this.events?.launched();
        this.announce();
      },
      stopped: () => {
        if (this.stopped) return;
        this.closeRecord("undecided");
        this.events?.exited();
      },
    });
  }

  stop(): void {
    this.stopped = true;
    this.watcher.stop();
    this.cancelIdleTimer();
    const listener = this.listener;
    this.listener = null;
    listener?.close().catch(() => undefined);
  }

  private receive(body: unknown): void {
    if (this.stopped) return;
    this.handle(gameStateOf(body));
  }

  private handle(state: GsiGameState): void {
    if (state.localSteamId !== null && state.localSteamId !== this.localSteamId) {
      if (this.localSteamId !== null) this.closeRecord("undecided");
      this.localSteamId = state.localSteamId;
      this.localName = null;
    }
    const local = state.player !== null && state.player.steamId !== null && state.player.steamId === this.localSteamId ? state.player : null;
    if (local?.name) this.localName = local.name;
    this.announce();

    const map = state.map;
    if (map === null) {
      this.closeRecord("undecided");
      return;
    }
    this.openRecordIfAsked(map);
    const record = this.record;
    if (record === null || record.closed) return;

    if (local?.team) record.team = local.team;
    if (local?.counts) record.counts = local.counts;
    if (!record.late && (map.phase === "warmup" || map.round === 0) && local?.team) record.startingSide = local.team;
    if (map.score !== null) record.score = map.score;
    if (map.mode !== null) record.mode = map.mode;

    if (map.phase === "gameover") this.finish(record);
    else this.restartIdleTimer();
  }

  private announce(): void {
    if (this.localSteamId === null || this.localName === null) return;
    const key = `${this.localSteamId}\n${this.localName}`;
    if (key === this.announcedKey) return;
    this.announcedKey = key;
    this.events?.player({
      label: this.localName,
      identity: { game: "COUNTER_STRIKE_2", uid: this.localSteamId, playerName: this.localName },
    });
  }

  private openRecordIfAsked(map: GsiMap): void {
    if (map.name === null) return;
    const current = this.record;
    const restarts = current !== null && current.closed && map.phase !== null && STARTING_PHASES.has(map.phase);
    if (current !== null && current.map === map.name && !restarts) return;
    this.closeRecord("undecided");
    this.record = {
      matchId: `cs2:${this.newId().toLowerCase()}`,
      map: map.name,
      mode: null,
      startedAt: this.now(),
      late: map.phase !== "warmup" && map.round !== 0,
      startingSide: null,
      team: null,
      counts: null,
      score: null,
      closed: false,
    };
  }

  /** Forgets the record; one not yet settled is dropped with the reason. */
  private closeRecord(reason: DropReason): void {
    const record = this.record;
    this.record = null;
    this.cancelIdleTimer();
    if (record !== null && !record.closed) this.events?.dropped(reason);
  }

  private finish(record: CounterStrikeMatchRecord): void {
    record.closed = true;
    this.cancelIdleTimer();
    const settled = settle(record, this.localSteamId, this.now());
    if (settled.kind === "match") this.events?.match(settled.match);
    else this.events?.dropped(settled.reason);
  }

  private restartIdleTimer(): void {
    this.cancelIdleTimer();
    this.idleTimer = this.timers.setTimeout(() => {
      this.idleTimer = null;
      if (!this.stopped) this.closeRecord("undecided");
    }, IDLE_DROP_MS);
  }

  private cancelIdleTimer(): void {
    if (this.idleTimer === null) return;
    this.timers.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

/** The Counter-Strike 2 recorder for the entry. */
export function createCounterStrikeRecorder(options: CounterStrikeRecorderOptions): CounterStrikeGsiRecorder {
  return new CounterStrikeGsiRecorder(options);
}
