// The spare English workers of one read: started when a reader readies them or first asks for work
// side by side, as many as the machine's cores and free memory allow, each lent to one borrower at a
// time, and every one of them ended with the read (one whose start completes after the end is ended
// as it arrives).
import os from "node:os";
import type { OcrWorker, OcrWorkerPool } from "../../../../scoreboard-reader/core/ocr-worker";

/** The most engine workers of the English model one read runs, its own worker included. */
export const POOL_WORKERS_MAX = 3;
/** Free memory a spare worker's start leaves at least (a started English worker holds about 70 MiB). */
export const SPARE_MEMORY_FLOOR_BYTES = 512 * 1024 * 1024;

export interface PoolLimits {
  /** The most workers, the read's own included; default by the cores, at most `POOL_WORKERS_MAX`. */
  readonly workers?: number;
  /** Whether memory allows one more start; default: free memory above `SPARE_MEMORY_FLOOR_BYTES`. */
  readonly roomForOneMore?: () => boolean;
}

/** The pool's size on this machine: one worker a core beyond the one the app itself needs, within the bound. */
export function defaultPoolWorkers(cores: number = os.availableParallelism()): number {
  return Math.max(1, Math.min(POOL_WORKERS_MAX, cores - 1));
}

interface Borrower {
  left: number;
  readonly lent: (worker: OcrWorker, giveBack: () => void) => void;
}

export interface ReadWorkerPool {
  /** The read's own worker, offering the pool to the reader. */
  readonly worker: OcrWorker;
  /** Ends every spare started so far, and each later one as its start completes; settles once those have ended. */
  end(): Promise<void>;
}

/** A worker as the pool hands it out: the member's calls, the pool beside them. */
function offering(member: OcrWorker, pool: OcrWorkerPool): OcrWorker {
  return {
    pool,
    setParameters: (parameters) => member.setParameters(parameters),
    recognize: (png, options, output) => member.recognize(png, options, output),
    terminate: () => member.terminate(),
  };
}

/**
 * The read's own worker offering the pool: the very worker, the pool added beside its calls (not
 * enumerated), or a view of it when it takes no new member.
 */
function withPool(own: OcrWorker, pool: OcrWorkerPool): OcrWorker {
  if (!Object.isExtensible(own)) return offering(own, pool);
  Object.defineProperty(own, "pool", { value: pool, enumerable: false, configurable: true });
  return own;
}

/**
 * The pool of a read around its own worker: spares come from `start`, one at a time as borrowers
 * wait for them, up to the limits. A spare that fails to start is not retried; its borrowers go on
 * with the workers they have.
 */
export function readWorkerPool(own: OcrWorker, start: () => Promise<OcrWorker>, limits: PoolLimits = {}): ReadWorkerPool {
  const most = limits.workers ?? defaultPoolWorkers();
  const roomForOneMore = limits.roomForOneMore ?? (() => os.freemem() > SPARE_MEMORY_FLOOR_BYTES);
  const spares: OcrWorker[] = [];
  const idle: OcrWorker[] = [];
  const waiting: Borrower[] = [];
  const endings: Promise<unknown>[] = [];
  let starting = 0;
  let startFailed = false;
  let ended = false;

  const endQuietly = (worker: OcrWorker): void => {
    endings.push(Promise.resolve().then(() => worker.terminate()).catch(() => {}));
  };

  function serve(): void {
    while (!ended && idle.length > 0 && waiting.length > 0) {
      const borrower = waiting[0]!;
      const worker = idle.shift()!;
      borrower.left -= 1;
      if (borrower.left <= 0) waiting.shift();
      let given = false;
      borrower.lent(offering(worker, pool), () => {
        if (given) return;
        given = true;
        if (ended) return;
        idle.push(worker);
        serve();
      });
    }
    startMore();
  }

  function startMore(wanted = waiting.reduce((sum, borrower) => sum + borrower.left, 0) - idle.length): void {
    while (!ended && !startFailed && starting < wanted && 1 + spares.length + starting < most && roomForOneMore()) {
      starting += 1;
      start().then(
        (worker) => {
          starting -= 1;
          if (ended) return endQuietly(worker);
          spares.push(worker);
          idle.push(worker);
          serve();
        },
        () => {
          starting -= 1;
          startFailed = true;
        },
      );
    }
  }

  const pool: OcrWorkerPool = {
    lend(count, lent) {
      if (ended || count < 1) return () => {};
      const borrower: Borrower = { left: count, lent };
      waiting.push(borrower);
      serve();
      return () => {
        const at = waiting.indexOf(borrower);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
    prepare() {
      startMore(most);
    },
  };

  return {
    worker: withPool(own, pool),
    async end() {
      if (!ended) {
        ended = true;
        waiting.length = 0;
        idle.length = 0;
        for (const spare of spares) endQuietly(spare);
      }
      // A start still running ends its worker itself; the endings known by now are waited for.
      await Promise.all(endings);
    },
  };
}
