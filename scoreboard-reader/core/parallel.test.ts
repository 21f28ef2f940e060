/*
 * Runs the parallel readers against fake workers whose recognitions hang until the test releases
 * them, so the test decides when each engine call ends. Every recognition writes worker and
 * picture into a shared log as it starts, which shows who took which task. The pattern is to start
 * the tasks, await `settle` so that they reach their engine calls, look at the log, release, and
 * then await the answers. The order matters, because a release frees only calls that are already
 * waiting.
 */
import { describe, expect, it } from "vitest";
import type { OcrWorker, OcrWorkerPool } from "./ocr-worker";
import { beside, firstAnswer, inParallel, TASK_CUT, type WorkerTask } from "./parallel";

/**
 * `setImmediate` fires after the promise queue has drained, so by then every chain not waiting for
 * a release has run as far as it can.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A worker named by its place, each recognition answered when the test says; with the pool given. */
function worker(name: string, log: string[], pool?: OcrWorkerPool): OcrWorker & { release(): void } {
  let waiting: (() => void)[] = [];
  return {
    pool,
    setParameters: () => Promise.resolve({}),
    recognize: async (png) => {
      // Logged before the wait, so the log shows calls that started, not calls that finished.
      log.push(`${name}:${png}`);
      await new Promise<void>((resolve) => waiting.push(resolve));
      return { data: { text: png, blocks: null } };
    },
    terminate: () => Promise.resolve(),
    release: () => {
      // The list is swapped out first, so a recognition started afterwards needs a release of its
      // own.
      const now = waiting;
      waiting = [];
      now.forEach((resolve) => resolve());
    },
  };
}

/** A pool that lends its spares at once, each to one borrower at a time. */
function poolOf(count: number, log: string[]) {
  const idle: ReturnType<typeof worker>[] = [];
  const all: ReturnType<typeof worker>[] = [];
  const pool: OcrWorkerPool = {
    lend(wanted, lent) {
      // `wanted` bounds the loop even when a borrower hands its spare back at once and `idle`
      // refills.
      for (let i = 0; i < wanted && idle.length > 0; i++) {
        const spare = idle.shift()!;
        lent(spare, () => idle.push(spare));
      }
      // Lending is over once `lend` returns, so there is nothing to stop; a spare that comes back
      // later is not offered to the same request again.
      return () => {};
    },
    prepare: () => {},
  };
  for (let i = 1; i <= count; i++) {
    const spare = worker(`spare${i}`, log, pool);
    idle.push(spare);
    all.push(spare);
  }
  const own = worker("own", log, pool);
  return { own, spares: all, idle, releaseAll: () => [own, ...all].forEach((each) => each.release()) };
}

const reading =
  (png: string, answer: (text: string) => string | null = (text) => text): WorkerTask<string | null> =>
  async (on) =>
    answer((await on.recognize(png)).data.text ?? "");

describe("reads side by side", () => {
  it("runs the tasks one after another on a worker without a pool", async () => {
    const log: string[] = [];
    const alone = worker("own", log);
    const answers = inParallel(alone, [reading("a"), reading("b")]);
    await settle();
    expect(log).toEqual(["own:a"]);
    alone.release();
    await settle();
    // The second task starts only after the first release, hence a second one.
    alone.release();
    expect(await answers).toEqual(["a", "b"]);
    expect(log).toEqual(["own:a", "own:b"]);
  });

  it("answers in task order on the pool's workers, and fails with the first failed task in order", async () => {
    const log: string[] = [];
    const { own, releaseAll, idle } = poolOf(2, log);
    const answers = inParallel(own, [reading("a"), reading("b"), reading("c")]);
    await settle();
    expect(log.sort()).toEqual(["own:a", "spare1:b", "spare2:c"]);
    releaseAll();
    expect(await answers).toEqual(["a", "b", "c"]);
    expect(idle).toHaveLength(2);

    const failing = (message: string): WorkerTask<string> => async (on) => {
      await on.recognize(message);
      throw new Error(message);
    };
    // Both later tasks fail, and the error must be that of the earlier one in task order.
    const failed = inParallel(own, [reading("a") as WorkerTask<string>, failing("second"), failing("third")]);
    await settle();
    releaseAll();
    await expect(failed).rejects.toThrow("second");
  });

  it("answers the first non-null answer in order, and cuts the later tasks at their next call", async () => {
    const log: string[] = [];
    const { own, spares, releaseAll } = poolOf(2, log);
    const later = async (on: OcrWorker): Promise<string | null> => {
      await on.recognize("c1");
      return (await on.recognize("c2")).data.text;
    };
    const answer = firstAnswer(own, [reading("a", () => null), reading("b"), later]);
    await settle();
    // The third task's worker stays held, so the answer must arrive while "c1" is still running.
    own.release();
    spares[0]!.release();
    expect(await answer).toBe("b");
    releaseAll();
    await settle();
    // The third task's second call never reached its worker.
    expect(log.filter((entry) => entry.endsWith("c2"))).toEqual([]);
  });

  it("hands on a failure of a task that comes before every answer, not of one after the answer", async () => {
    const log: string[] = [];
    const { own, releaseAll } = poolOf(2, log);
    const failing: WorkerTask<string | null> = async () => {
      throw new Error("the engine stopped");
    };
    const failed = firstAnswer(own, [reading("a", () => null), failing, reading("c")]);
    await settle();
    releaseAll();
    await expect(failed).rejects.toThrow("the engine stopped");
    // The first task already answers, so the failure behind it is never looked at.
    const answered = firstAnswer(own, [reading("a"), failing]);
    await settle();
    releaseAll();
    expect(await answered).toBe("a");
    expect(TASK_CUT).toBeTypeOf("string");
  });

  it("starts work beside only on lent workers, and none without a pool", async () => {
    const log: string[] = [];
    const { own, releaseAll, idle } = poolOf(1, log);
    // One spare takes one task, so "y" stays untaken even after "x" ends.
    const drop = beside(own, [reading("x"), reading("y")]);
    await settle();
    expect(log).toEqual(["spare1:x"]);
    drop();
    releaseAll();
    await settle();
    expect(log).toEqual(["spare1:x"]);
    expect(idle).toHaveLength(1);
    const alone: string[] = [];
    beside(worker("own", alone), [reading("z")]);
    await settle();
    expect(alone).toEqual([]);
  });
});
