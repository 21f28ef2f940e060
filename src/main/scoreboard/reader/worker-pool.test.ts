/*
 * Checks the pool of spare workers first on its own, then through a whole `readScoreboardFrame`
 * call. Both parts use fake workers whose recognitions wait on one shared promise: while it is
 * held, each borrower stays stuck in its first call and the workers in use can be counted, and
 * resolving it lets the work run out. The fakes count calls, overlaps and terminations, which show
 * that a worker is never used twice at once and is ended exactly once by its owner.
 */
import { describe, expect, it } from "vitest";
import type { OcrWorker } from "../../../../scoreboard-reader/core/ocr-worker";
import { inParallel } from "../../../../scoreboard-reader/core/parallel";
import type { GameScreenshotReading } from "../../../../scoreboard-reader/index";
import { deferred } from "../../../../test/support/fake-recorder";
import { ManualTimers } from "../../../../test/support/manual-time";
import { READER_ENTRIES, READ_TIMEOUT_MS, readScoreboardFrame, type ReaderEntries } from "./read-frame";
import type { CreateOcrWorker } from "./start-worker";
import { defaultPoolWorkers, readWorkerPool } from "./worker-pool";

/**
 * An immediate runs after the promise callbacks already queued, and those they queue in turn, so
 * chains of resolved promises have finished by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A worker whose recognitions wait for `release`, noting its terminations and any overlapping call. */
class HeldWorker implements OcrWorker {
  terminations = 0;
  calls = 0;
  overlaps = 0;
  #busy = false;
  readonly #release: Promise<void>;
  constructor(release: Promise<void>) {
    this.#release = release;
  }
  setParameters(): Promise<unknown> {
    return Promise.resolve({});
  }
  async recognize(): ReturnType<OcrWorker["recognize"]> {
    // A call that comes before the previous one has finished is counted, not thrown, so the test
    // can report it after the read has ended.
    if (this.#busy) this.overlaps += 1;
    this.#busy = true;
    this.calls += 1;
    await this.#release;
    this.#busy = false;
    return { data: { text: "7", blocks: null } };
  }
  terminate(): Promise<unknown> {
    this.terminations += 1;
    return Promise.resolve();
  }
}

/** Spares from a start the test completes, one held start at a time when asked. */
function spareStarts(release: Promise<void>, held = false) {
  const made: HeldWorker[] = [];
  const pending: (() => void)[] = [];
  const start = (): Promise<OcrWorker> => {
    const worker = new HeldWorker(release);
    // Noted when the start is asked for, not when it completes, so the length of `made` counts
    // starts, held ones included.
    made.push(worker);
    if (!held) return Promise.resolve(worker);
    return new Promise((resolve) => pending.push(() => resolve(worker)));
  };
  // `splice(0)` empties the list as it hands the starts over, so a second call completes just
  // those held since.
  return { made, start, completeAll: () => pending.splice(0).forEach((complete) => complete()) };
}

describe("a read's pool of spare workers", () => {
  // One core is left to the app and the result kept within 1 and 3: 1 core gives 0, raised to 1; 4
  // cores give 3; 16 give 15, cut to 3.
  it.each([
    [1, 1],
    [2, 1],
    [4, 3],
    [16, 3],
  ])("takes %i cores for %i workers at most", (cores, workers) => {
    expect(defaultPoolWorkers(cores)).toBe(workers);
  });

  it("lends each spare to one borrower at a time, within its size, and answers the tasks in order", async () => {
    const release = deferred<void>();
    const spares = spareStarts(release.promise);
    const own = new HeldWorker(release.promise);
    const pool = readWorkerPool(own, spares.start, { workers: 3, roomForOneMore: () => true });
    const tasks = Array.from({ length: 7 }, (_, index) => async (worker: OcrWorker) => {
      await worker.recognize("png");
      return index;
    });
    const answers = inParallel(pool.worker, tasks);
    await settle();
    // The own worker counts towards the size of 3, so a third spare is refused: 1 + 2 is no longer
    // below 3.
    expect(spares.made).toHaveLength(2);
    // Three of the seven tasks are held in a recognition, one on each worker; the other four wait
    // for a worker to come free.
    expect([own, ...spares.made].map((worker) => worker.calls)).toEqual([1, 1, 1]);
    release.resolve();
    expect(await answers).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([own, ...spares.made].reduce((sum, worker) => sum + worker.calls, 0)).toBe(7);
    expect([own, ...spares.made].map((worker) => worker.overlaps)).toEqual([0, 0, 0]);
    await pool.end();
    expect(spares.made.map((worker) => worker.terminations)).toEqual([1, 1]);
    // The read's own worker is the read's to end, not the pool's.
    expect(own.terminations).toBe(0);
  });

  it("starts no spare without room in memory, and the tasks run on the own worker alone", async () => {
    const release = deferred<void>();
    release.resolve();
    const spares = spareStarts(release.promise);
    const own = new HeldWorker(release.promise);
    const pool = readWorkerPool(own, spares.start, { workers: 3, roomForOneMore: () => false });
    // The refusal comes before `start` is called, so a borrower waiting for a spare is never
    // served and the own worker must finish both tasks.
    expect(await inParallel(pool.worker, [async () => 1, async () => 2])).toEqual([1, 2]);
    expect(spares.made).toHaveLength(0);
  });

  it("ends a spare whose start completes after the end as it arrives", async () => {
    const release = deferred<void>();
    const spares = spareStarts(release.promise, true);
    const own = new HeldWorker(release.promise);
    const pool = readWorkerPool(own, spares.start, { workers: 2, roomForOneMore: () => true });
    // `prepare` starts spares with no borrower waiting. With a size of 2 it starts one, as 1 own
    // and 1 starting worker fill the pool.
    pool.worker.pool!.prepare();
    expect(spares.made).toHaveLength(1);
    // No spare has arrived yet, so there is no ending to wait for and `end` settles while the
    // start is still pending.
    await pool.end();
    spares.completeAll();
    // The late spare is terminated in a later promise callback that the finished `end` no longer
    // waits for, hence the extra turn.
    await settle();
    expect(spares.made[0]!.terminations).toBe(1);
  });
});

describe("a read side by side through the bridge", () => {
  const FRAME = { rgba: new Uint8Array(4 * 4 * 3), width: 4, height: 3 };
  const PROFILE: GameScreenshotReading = { game: "ROCKET_LEAGUE", pageKind: "RL_PLAYER_PROFILE", name: "Octane", ranks: { duel: null, doubles: null, standard: null } };

  /** A bridge read whose reader reads three cells side by side, each failing when `fails`. */
  function sideBySide(fails: boolean) {
    const release = deferred<void>();
    const started: HeldWorker[] = [];
    // The bridge gets its own worker and the spares from this one function, so `started` holds
    // both kinds.
    const createWorker: CreateOcrWorker = async () => {
      const worker = new HeldWorker(release.promise);
      started.push(worker);
      return worker;
    };
    const reader: ReaderEntries = {
      ...READER_ENTRIES,
      readGameScreenshotImage: async (_image, worker) => {
        await inParallel(
          worker,
          [0, 1, 2].map(() => async (on: OcrWorker) => {
            await on.recognize("png");
            if (fails) throw new Error("the engine stopped");
          }),
        );
        return PROFILE;
      },
    };
    const timers = new ManualTimers();
    return { release, started, timers, options: { createWorker, reader, timers } };
  }

  it.each([
    ["answers", false, "release"],
    ["fails", true, "release"],
    ["is aborted", false, "abort"],
    ["passes its time limit", false, "deadline"],
  ] as const)("ends every worker it started when the read %s", async (_name, fails, ending) => {
    const read = sideBySide(fails);
    const abort = new AbortController();
    const answer = readScoreboardFrame(FRAME, "ROCKET_LEAGUE", { ...read.options, signal: abort.signal });
    // Lets the workers start and the cells reach their held recognitions, so that the ending
    // chosen below meets a read under way.
    await settle();
    await settle();
    if (ending === "release") read.release.resolve();
    if (ending === "abort") abort.abort();
    if (ending === "deadline") read.timers.advance(READ_TIMEOUT_MS);
    expect(await answer).toEqual(ending === "release" && !fails ? PROFILE : null);
    // After an abort or a deadline the recognitions are still held; this lets them finish, to show
    // that late results cause no second termination. Where the promise is already resolved it
    // changes nothing.
    read.release.resolve();
    await settle();
    // The bridge takes the default size, so the number follows the machine: 1 worker on two cores,
    // 3 on four or more.
    expect(read.started.length).toBe(Math.min(3, defaultPoolWorkers()));
    // Here the read's own worker is counted too: the bridge ends it, while the pool ends the
    // spares.
    expect(read.started.map((worker) => worker.terminations)).toEqual(read.started.map(() => 1));
    expect(read.started.map((worker) => worker.overlaps)).toEqual(read.started.map(() => 0));
  });
});
