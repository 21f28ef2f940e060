// Starts one OCR engine worker for a model: the LSTM engine alone, the model read from the app's own
// files (never downloaded, never cached), on the app's worker entry that loads the LSTM-only core.
import path from "node:path";
import type Tesseract from "tesseract.js";
import type { OcrWorker } from "../../../../scoreboard-reader/core/ocr-worker";
import { MODEL_FOLDER, MODEL_NOT_CARRIED, isOcrModel, modelPackage } from "./ocr-models";
import { nodeRequire, nodeResolve, unpackedPath } from "./paths";
import { endingWorker } from "./read-guards";

/** The engine's mode for the LSTM engine alone. */
export const LSTM_ONLY = 1;
/** The package of the app's worker entry. */
export const WORKER_ENTRY = "@brenvik/ocr-worker";

/** The worker options, under the engine's own names. */
export interface OcrWorkerOptions {
  readonly langPath: string;
  readonly workerPath: string;
  readonly cacheMethod: "none";
  readonly gzip: true;
  /** Called with every failure the engine reports; without one the engine throws it on the main thread. */
  readonly errorHandler: (failure: unknown) => void;
}

/** The engine's worker factory: a model, the engine mode and the worker options. */
export type CreateOcrWorker = (model: string, mode: number, options: OcrWorkerOptions) => Promise<OcrWorker>;

export interface StartWorkerOptions {
  /** Default: the engine's own. */
  readonly createWorker?: CreateOcrWorker;
  /** Finds a package file from the main script's place; default `nodeResolve`. */
  readonly resolve?: (modulePath: string) => string;
}

// The engine is loaded from its installed folder when first used: its own files find each other there.
export const engineCreateWorker: CreateOcrWorker = async (model, mode, options) =>
  untilThreadEnds(await nodeRequire<typeof Tesseract>("tesseract.js").createWorker(model, mode, options));

interface WorkerThread {
  /** Completes once the thread has exited; at once when it is gone already. */
  terminate(): Promise<unknown>;
}

/**
 * The engine's worker, whose `terminate` completes only once its thread has ended: the engine's own
 * completes at once and leaves the thread (and its memory) to end later.
 */
function untilThreadEnds(worker: Tesseract.Worker): OcrWorker {
  const thread = (worker as unknown as { worker?: Partial<WorkerThread> }).worker;
  if (typeof thread?.terminate !== "function") return worker;
  const ended = thread as WorkerThread;
  return {
    setParameters: (parameters) => worker.setParameters(parameters),
    recognize: (png, options, output) => worker.recognize(png, options, output),
    terminate: async () => {
      await worker.terminate();
      await ended.terminate();
    },
  };
}

/** The worker options of a model: its data package's model folder and the app's worker entry, unpacked. */
export function workerOptionsFor(model: string, resolve: (modulePath: string) => string = nodeResolve): Omit<OcrWorkerOptions, "errorHandler"> {
  if (!isOcrModel(model)) throw new Error(MODEL_NOT_CARRIED);
  const packageFolder = path.dirname(resolve(`${modelPackage(model)}/package.json`));
  return {
    langPath: unpackedPath(path.join(packageFolder, MODEL_FOLDER)),
    workerPath: unpackedPath(resolve(WORKER_ENTRY)),
    cacheMethod: "none",
    gzip: true,
  };
}

/**
 * Starts a worker of a model the installer carries. Rejects when the model is not one of them, its
 * files cannot be found, or the engine reports a failure before the worker is ready (a worker the
 * engine still hands back after that is ended as it arrives). The worker takes no call once ended.
 */
export async function startOcrWorker(model: string, options: StartWorkerOptions = {}): Promise<OcrWorker> {
  const workerOptions = workerOptionsFor(model, options.resolve);
  const create = options.createWorker ?? engineCreateWorker;
  let failStart: (error: Error) => void = () => {};
  let arrived = false;
  let reportedFailed = false;
  // The engine's own start never settles after a failed model load: its failure is taken from here.
  const failed = new Promise<never>((_resolve, reject) => {
    failStart = reject;
  });
  const errorHandler = (failure: unknown): void => {
    if (!arrived) reportedFailed = true;
    failStart(new Error(`the OCR worker did not start: ${String(failure)}`));
  };
  const started = create(model, LSTM_ONLY, { ...workerOptions, errorHandler }).then((worker) => {
    arrived = true;
    const guarded = endingWorker(worker);
    // Its start was already answered as failed: nobody else holds it to end it.
    if (reportedFailed) void guarded.terminate();
    return guarded;
  });
  return Promise.race([started, failed]);
}
