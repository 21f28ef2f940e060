// Watches the Windows process list for a game's executables.
import { quietLog, type Log } from "../log";
import { REAL_TIMERS, type Timers } from "../timers";
import { IMAGE_NAME_PATTERN, createCommandRunner, outputLines, type CommandLimits, type CommandRunner } from "./command-runner";

export { IMAGE_NAME_PATTERN };

export const GAME_PROCESS_POLL_MS = 5000;
export const TASKLIST_OUTPUT_CAP_BYTES = 4 * 1024 * 1024;
/** Under the poll period, so a hung "tasklist" is given up before the next read is due. */
export const TASKLIST_TIMEOUT_MS = 4000;
const TASKLIST_LIMITS: CommandLimits = { timeoutMs: TASKLIST_TIMEOUT_MS, maxOutputBytes: TASKLIST_OUTPUT_CAP_BYTES };
/** "tasklist" as comma-separated values without a header line. */
export const TASKLIST_ARGUMENTS: readonly string[] = ["/fo", "csv", "/nh"];

/** What a watcher is started with. */
export interface ProcessEvents {
  started(): void;
  stopped(): void;
}

/** The part of a `GameProcessWatcher` a recorder drives. */
export interface ProcessWatcherPort {
  start(events: ProcessEvents): Promise<void>;
  stop(): void;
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
  /** Defaults to a runner with the "tasklist" time limit and a 4 MiB cap. */
  readonly run?: CommandRunner;
  readonly platform?: NodeJS.Platform;
  /** The default runner's time limit timer. */
  readonly timers?: Timers;
}

/** A process lister over "tasklist"; off Windows it answers an empty list at once. */
export function createWindowsProcessLister(options: ProcessListerOptions = {}): ProcessLister {
  const run = options.run ?? createCommandRunner(TASKLIST_LIMITS, { timers: options.timers });
  return async () => {
    if ((options.platform ?? process.platform) !== "win32") return [];
    try {
      const output = await run("tasklist", TASKLIST_ARGUMENTS);
      return typeof output === "string" ? imageNamesOf(output) : [];
    } catch {
      return [];
    }
  };
}

/** The default process lister, also the scoreboard key's process list. */
export const windowsProcessLister: ProcessLister = createWindowsProcessLister();

export interface GameProcessWatcherOptions {
  /** The period's timer. Default: the process's own, unref'd. */
  readonly timers?: Timers;
  /** Hears a period skipped behind a read still running. Default: nothing is logged. */
  readonly log?: Log;
}

/** Reports when one of a game's executables enters or leaves the process list. */
export class GameProcessWatcher {
  readonly #images: ReadonlySet<string>;
  readonly #lister: ProcessLister;
  readonly #pollMs: number;
  readonly #timers: Timers;
  readonly #log: Log;
  #running = false;
  #stopped = true;
  #events: ProcessEvents | null = null;
  #cancelPeriod: (() => void) | null = null;
  /** Bumped by every start and stop, so reads of an earlier run are ignored. */
  #run = 0;
  /** Whether a read of the current run is on its way. */
  #reading = false;
  /** Whether the current read has already been logged as holding up a period. */
  #skipLogged = false;

  constructor(
    images: Iterable<string>,
    lister: ProcessLister = windowsProcessLister,
    pollMs: number = GAME_PROCESS_POLL_MS,
    options: GameProcessWatcherOptions = {},
  ) {
    this.#images = new Set([...images].map((name) => name.toLowerCase()));
    this.#lister = lister;
    this.#pollMs = pollMs;
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#log = options.log ?? quietLog;
  }

  /** Whether an image ran at the last read that gave a non-empty list; false before one. */
  get isRunning(): boolean {
    return this.#running;
  }

  /**
   * Reads once straight away (a running game fires `started` before this resolves) and every
   * period from now on, whatever the first read does.
   */
  async start(events: ProcessEvents): Promise<void> {
    this.#endPeriod();
    this.#stopped = false;
    this.#events = events;
    const run = ++this.#run;
    this.#reading = false;
    this.#cancelPeriod = this.#timers.every(() => void this.#read(run), this.#pollMs);
    await this.#read(run);
  }

  /** Stops polling. Fires nothing, and lists still on their way are ignored. */
  stop(): void {
    this.#stopped = true;
    this.#run += 1;
    this.#events = null;
    this.#endPeriod();
  }

  #endPeriod(): void {
    this.#cancelPeriod?.();
    this.#cancelPeriod = null;
  }

  async #read(run: number): Promise<void> {
    // One read at a time: a list that hangs must not gather one more process each period.
    if (this.#reading) {
      if (!this.#skipLogged) {
        this.#skipLogged = true;
        this.#log("process list still being read; period skipped", { images: [...this.#images], periodMs: this.#pollMs });
      }
      return;
    }
    this.#reading = true;
    this.#skipLogged = false;
    try {
      const names = await this.#lister();
      if (run !== this.#run || this.#stopped) return;
      if (!Array.isArray(names) || names.length === 0) return;
      const runsNow = names.some((name) => typeof name === "string" && this.#images.has(name));
      if (runsNow === this.#running) return;
      this.#running = runsNow;
      if (runsNow) this.#events?.started();
      else this.#events?.stopped();
    } catch {
      // A read that throws changes nothing; the next period reads again.
    } finally {
      if (run === this.#run) this.#reading = false;
    }
  }
}
