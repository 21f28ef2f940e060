// Independent reads side by side on the workers a read's pool lends, with the answers of reads done
// one after another: `inParallel` answers every task's result in task order, `firstAnswer` the first
// non-null one in task order, and `beside` starts work ahead on lent workers alone. Without a pool
// the tasks run one after another on the one worker (and `beside` runs nothing).
import type { OcrWorker } from "./ocr-worker";

/** One read of a task list, run on the worker it is given and on no other. */
export type WorkerTask<Answer> = (worker: OcrWorker) => Promise<Answer>;

/** What a task that is no longer wanted meets at its next engine call. */
export const TASK_CUT = "the task is no longer wanted";

type Outcome<Answer> = { readonly ok: true; readonly value: Answer } | { readonly ok: false; readonly error: unknown };

/** The worker as a task sees it: once cut, its next engine call fails instead of reaching the engine. */
function guarded(worker: OcrWorker, isCut: () => boolean): OcrWorker {
  const refuseWhenCut = (): void => {
    if (isCut()) throw new Error(TASK_CUT);
  };
  return {
    pool: worker.pool,
    setParameters: async (parameters) => {
      refuseWhenCut();
      return worker.setParameters(parameters);
    },
    recognize: async (png, options, output) => {
      refuseWhenCut();
      return worker.recognize(png, options, output);
    },
    terminate: () => worker.terminate(),
  };
}

interface Run<Answer> {
  /** Each task's outcome, in task order, as it settles. */
  readonly outcomes: Promise<Outcome<Answer>>[];
  /** Settles once the worker given has no call of these tasks running any more. */
  readonly ownWorkerFree: Promise<void>;
  /** Takes no further task and cuts the running ones at their next engine call. */
  cut(): void;
}

/** The tasks run on the worker and on every worker its pool lends meanwhile, each worker taking the next task in order. */
function runAll<Answer>(worker: OcrWorker, tasks: readonly WorkerTask<Answer>[]): Run<Answer> {
  let next = 0;
  let cut = false;
  const settle: ((outcome: Outcome<Answer>) => void)[] = [];
  const outcomes = tasks.map(() => new Promise<Outcome<Answer>>((resolve) => settle.push(resolve)));
  const isCut = (): boolean => cut;
  const runner = async (on: OcrWorker): Promise<void> => {
    const seen = guarded(on, isCut);
    while (!cut && next < tasks.length) {
      const index = next++;
      try {
        settle[index]!({ ok: true, value: await tasks[index]!(seen) });
      } catch (error) {
        settle[index]!({ ok: false, error });
      }
    }
  };
  let stopLending: () => void = () => {};
  // The worker given takes the first task before any lent worker takes one.
  const ownWorkerFree = runner(worker).finally(() => stopLending());
  if (worker.pool !== undefined && tasks.length > 1) {
    stopLending = worker.pool.lend(tasks.length - 1, (lent, giveBack) => {
      if (cut || next >= tasks.length) return giveBack();
      void runner(lent).finally(giveBack);
    });
  }
  // Tasks left untaken when the run is cut settle as cut.
  const cutAll = (): void => {
    cut = true;
    stopLending();
    while (next < tasks.length) settle[next++]!({ ok: false, error: new Error(TASK_CUT) });
  };
  return { outcomes, ownWorkerFree, cut: cutAll };
}

/** Readies the read's spare workers (where it has them) while the worker given does the work that must come first. */
export function readySpares(worker: OcrWorker): void {
  worker.pool?.prepare();
}

/**
 * Starts the tasks on workers the read's pool lends, one task a lent worker, never on the worker given
 * (which goes on with its own work); without a pool nothing runs. Their answers and failures are not
 * kept here: the tasks keep what they make themselves. Answers a function that drops the tasks not
 * yet taken.
 */
export function beside(worker: OcrWorker, tasks: readonly WorkerTask<unknown>[]): () => void {
  if (worker.pool === undefined || tasks.length === 0) return () => {};
  let next = 0;
  let dropped = false;
  const stopLending = worker.pool.lend(tasks.length, (lent, giveBack) => {
    if (dropped || next >= tasks.length) return giveBack();
    const task = tasks[next++]!;
    void task(lent)
      .catch(() => {})
      .finally(giveBack);
  });
  return () => {
    dropped = true;
    stopLending();
  };
}

/**
 * Every task's answer in task order. A failed task fails the whole once every task has settled, with
 * the failure of the first failed task in order, as the same tasks run one after another would
 * (those would not have run the later tasks; here their answers are dropped).
 */
export async function inParallel<Answer>(worker: OcrWorker, tasks: readonly WorkerTask<Answer>[]): Promise<Answer[]> {
  const run = runAll(worker, tasks);
  const outcomes = await Promise.all(run.outcomes);
  await run.ownWorkerFree;
  const answers: Answer[] = [];
  for (const outcome of outcomes) {
    if (!outcome.ok) throw outcome.error;
    answers.push(outcome.value);
  }
  return answers;
}

/**
 * The first non-null answer in task order, or null: what the tasks run one after another until one
 * answers would give, failures included. Later tasks run beside the earlier ones and are cut at their
 * next engine call once the answer is settled; the worker given is free again when this answers.
 */
export async function firstAnswer<Answer>(worker: OcrWorker, tasks: readonly WorkerTask<Answer | null>[]): Promise<Answer | null> {
  const run = runAll(worker, tasks);
  try {
    for (const outcome of run.outcomes) {
      const settled = await outcome;
      if (!settled.ok) throw settled.error;
      if (settled.value !== null) return settled.value;
    }
    return null;
  } finally {
    run.cut();
    await run.ownWorkerFree;
  }
}
