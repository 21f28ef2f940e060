// Watches the Windows process list for a game's executables.
import { IMAGE_NAME_PATTERN, createCommandRunner, outputLines, type CommandRunner } from "./command-runner";

export { IMAGE_NAME_PATTERN };

export const GAME_PROCESS_POLL_MS = 5000;
export const TASKLIST_OUTPUT_CAP_BYTES = 4 * 1024 * 1024;
/** "tasklist" as comma-separated values without a header line. */
export const TASKLIST_ARGUMENTS: readonly string[] = ["/fo", "csv", "/nh"];

/** What a watcher is started with. */
export interface ProcessEvents {
  started(): void;
  stopped(): void;
}

/**
 * Answers the running processes' image names, lower-cased. Never rejects: a failure answers
 * an empty list, so an empty list means a failed read, never that nothing runs.
 */
export type ProcessLister = () => Promise<readonly string[]>;

const QUOTED_FIRST_FIELD = /^"([^"]+)"/;

/** The image names of "tasklist" CSV output, lower-cased, in output order, repeats included. */
export function imageNamesOf(output: string): string[] {
  const names: string[] = [];
  for (const line of outputLines(output)) {
    const field = QUOTED_FIRST_FIELD.exec(line.trim())?.[1];
    if (field !== undefined) names.push(field.toLowerCase());
  }
  return names;
}

export interface ProcessListerOptions {
  /** Defaults to a runner with no time limit and a 4 MiB cap. */
  readonly run?: CommandRunner;
  readonly platform?: NodeJS.Platform;
}

const tasklistRunner = createCommandRunner({ timeoutMs: null, maxOutputBytes: TASKLIST_OUTPUT_CAP_BYTES });

/** A process lister over "tasklist"; off Windows it answers an empty list at once. */
export function createWindowsProcessLister(options: ProcessListerOptions = {}): ProcessLister {
  return async () => {
    if ((options.platform ?? process.platform) !== "win32") return [];
    try {
      const output = await (options.run ?? tasklistRunner)("tasklist", TASKLIST_ARGUMENTS);
      return typeof output === "string" ? imageNamesOf(output) : [];
    } catch {
      return [];
    }
  };
}

/** The default process lister, also the scoreboard key's process list. */
export const windowsProcessLister: ProcessLister = createWindowsProcessLister();

/** The periodic timer a watcher uses. */
export interface WatcherTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Global timers; the interval does not hold the process open. */
export const DEFAULT_WATCHER_TIMERS: WatcherTimers = {
  setInterval(callback, ms) {
    const handle = setInterval(callback, ms);
    handle.unref?.();
    return handle;
  },
  clearInterval(handle) {
    clearInterval(handle as ReturnType<typeof setInterval>);
  },
};

export interface GameProcessWatcherOptions {
  readonly lister?: ProcessLister;
  readonly pollMs?: number;
  readonly timers?: WatcherTimers;
}

/** Reports when one of a game's executables enters or leaves the process list. */
export class GameProcessWatcher {
  private readonly images: ReadonlySet<string>;
  private readonly lister: ProcessLister;
  private readonly pollMs: number;
  private readonly timers: WatcherTimers;
  private running = false;
  private stopped = true;
  private events: ProcessEvents | null = null;
  private interval: unknown = null;
  /** Bumped by every start and stop, so reads of an earlier run are ignored. */
  private run = 0;
  /** Order of reads within a run; a list older than one already applied is ignored. */
  private readsIssued = 0;
  private newestApplied = 0;

  constructor(images: Iterable<string>, options: GameProcessWatcherOptions = {}) {
    this.images = new Set([...images].map((name) => name.toLowerCase()));
    this.lister = options.lister ?? windowsProcessLister;
    this.pollMs = options.pollMs ?? GAME_PROCESS_POLL_MS;
    this.timers = options.timers ?? DEFAULT_WATCHER_TIMERS;
  }

  /** Whether an image ran at the last read that gave a non-empty list; false before one. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Reads once straight away (a running game fires `started` before this resolves), then every period. */
  async start(events: ProcessEvents): Promise<void> {
    this.cancelInterval();
    this.stopped = false;
    this.events = events;
    const run = ++this.run;
    this.readsIssued = 0;
    this.newestApplied = 0;
    await this.read(run);
    if (this.stopped || run !== this.run) return;
    this.interval = this.timers.setInterval(() => void this.read(run), this.pollMs);
  }

  /** Stops polling. Fires nothing, and lists still on their way are ignored. */
  stop(): void {
    this.stopped = true;
    this.run += 1;
    this.events = null;
    this.cancelInterval();
  }

  private cancelInterval(): void {
    if (this.interval === null) return;
    this.timers.clearInterval(this.interval);
    this.interval = null;
  }

  private async read(run: number): Promise<void> {
    const order = ++this.readsIssued;
    try {
      const names = await this.lister();
      if (run !== this.run || this.stopped || order < this.newestApplied) return;
      if (!Array.isArray(names) || names.length === 0) return;
      this.newestApplied = order;
      const runsNow = names.some((name) => typeof name === "string" && this.images.has(name));
      if (runsNow === this.running) return;
      this.running = runsNow;
      if (runsNow) this.events?.started();
      else this.events?.stopped();
    } catch {
      // A read that throws changes nothing; the next period reads again.
    }
  }
}
