// Reads a captured frame through the reading package: an English worker for the read, the player's
// extra languages on request, one time limit over everything, and every worker it started terminated
// whatever happens. Only a reading or null leaves here; the one log line says a read answered before
// a worker it ended had finished ending.
import * as readingPackage from "../../../../scoreboard-reader/index";
import type { GameId, GameScreenshotReading, OcrWorker, ReaderLanguages, ScoreboardImage, ScreenPlayer } from "../../../../scoreboard-reader/index";
import type { CapturedFrame } from "../capture";
import { REAL_TIMERS, type Timers } from "../../timers";
import { quietLog, type Log } from "../../log";
import { MODEL_NOT_CARRIED, isOcrModel } from "./ocr-models";
import { READ_ENDED, pictureOfRead } from "./read-guards";
import { startOcrWorker, type CreateOcrWorker } from "./start-worker";
import { readInThread, type ThreadRequest } from "./threaded-read";
import { readWorkerPool, type ReadWorkerPool } from "./worker-pool";

/** The time limit of one read, worker starts included. */
export const READ_TIMEOUT_MS = 60_000;

/** The five entry points of the reading package the bridge uses. */
export interface ReaderEntries {
  readonly rgbaScoreboardImage: typeof readingPackage.rgbaScoreboardImage;
  readonly readGameScreenshotImage: typeof readingPackage.readGameScreenshotImage;
  readonly isGameScreenshotReading: typeof readingPackage.isGameScreenshotReading;
  readonly readGameScreenPlayer: typeof readingPackage.readGameScreenPlayer;
  readonly isScreenPlayer: typeof readingPackage.isScreenPlayer;
}

export const READER_ENTRIES: ReaderEntries = Object.freeze({
  rgbaScoreboardImage: readingPackage.rgbaScoreboardImage,
  readGameScreenshotImage: readingPackage.readGameScreenshotImage,
  isGameScreenshotReading: readingPackage.isGameScreenshotReading,
  readGameScreenPlayer: readingPackage.readGameScreenPlayer,
  isScreenPlayer: readingPackage.isScreenPlayer,
});

/** What a read needs of a captured frame. */
export type FramePixels = Pick<CapturedFrame, "rgba" | "width" | "height">;

export interface ReadOptions {
  /** The engine's worker factory; default the engine's own. */
  readonly createWorker?: CreateOcrWorker;
  /** Finds an installed package's file; default `nodeResolve`. */
  readonly resolve?: (modulePath: string) => string;
  /** Default `READER_ENTRIES`. */
  readonly reader?: ReaderEntries;
  /** The player's supported non-English locales in preference order; default none. */
  readonly languageHint?: readonly string[];
  /** Default `READ_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
  /** Ends the read at once, as its time limit would: null, every worker terminated. */
  readonly signal?: AbortSignal;
  /** Default the real timers. */
  readonly timers?: Timers;
  /** Where a read that could not wait for its workers' end says so; default none. */
  readonly log?: Log;
  /** The most English workers the read runs, its own included; default by the cores (`defaultPoolWorkers`). */
  readonly workers?: number;
  /**
   * Whether the read runs in a reading thread of its own; default: when the engine, the package
   * files and the entries are the defaults.
   */
  readonly thread?: boolean;
}

/** Whether a read with these options runs in a reading thread (which cannot take functions given here). */
const inThread = (options: ReadOptions): boolean =>
  options.thread ?? (options.createWorker === undefined && options.resolve === undefined && options.reader === undefined);

/** The read handed to a reading thread, bounded there as here; the thread's log lines come to the read's log. */
function threadRead(frame: FramePixels, game: GameId, kind: ThreadRequest["kind"], options: ReadOptions): Promise<unknown> {
  const timeoutMs = options.timeoutMs ?? READ_TIMEOUT_MS;
  const request: ThreadRequest = { kind, game, languageHint: kind === "player" ? [] : (options.languageHint ?? []), timeoutMs, rgba: frame.rgba, width: frame.width, height: frame.height };
  return readInThread(request, { timeoutMs, signal: options.signal, timers: options.timers, log: options.log });
}

/** The read run on the English worker: the entries, the picture, the worker and the languages (absent for none). */
export type ReadOnWorker<Answer> = (entries: ReaderEntries, image: ScoreboardImage, worker: OcrWorker, languages: ReaderLanguages | undefined) => Promise<Answer | null>;

/** Terminates a worker; a failure to terminate (thrown or rejected) is ignored. */
async function terminateQuietly(worker: OcrWorker): Promise<void> {
  try {
    await worker.terminate();
  } catch {
    // Already gone or failing: nothing more to end.
  }
}

/**
 * Runs a read on a new English worker, bounded by the time limit and the signal; null for any failure.
 * At the end every worker started so far is terminated, and the answer waits for those terminations
 * until the time limit at most; a worker whose start completes after the end is terminated as it
 * arrives. Once the read has ended, its picture and its workers refuse every further call, so the
 * reader's remaining steps stop at their next wait.
 */
export async function readWithWorker<Answer>(frame: FramePixels, options: ReadOptions, read: ReadOnWorker<Answer>): Promise<Answer | null> {
  const entries = options.reader ?? READER_ENTRIES;
  const hint = options.languageHint ?? [];
  const timers = options.timers ?? REAL_TIMERS;
  const log = options.log ?? quietLog;
  const signal = options.signal;
  const start = (model: string): Promise<OcrWorker> => startOcrWorker(model, { createWorker: options.createWorker, resolve: options.resolve });

  let ended = false;
  let main: OcrWorker | null = null;
  let pool: ReadWorkerPool | null = null;
  const extras: OcrWorker[] = [];
  let unended = 0;
  let answer: (value: Answer | null) => void = () => {};
  const answered = new Promise<Answer | null>((resolve) => {
    answer = resolve;
  });
  let given = false;
  let endValue: Answer | null = null;
  let stopTimer: () => void = () => {};

  function give(): void {
    if (given) return;
    given = true;
    stopTimer();
    // Left to finish on their own: the read does not wait past its limit for a worker to end.
    if (unended > 0) log("an OCR worker was still ending when the read answered", {});
    answer(endValue);
  }

  // Marks the end at once, so that a start completing on any later turn sees it.
  function end(value: Answer | null): void {
    if (ended) return;
    ended = true;
    endValue = value;
    signal?.removeEventListener("abort", giveUp);
    const started = main === null ? extras : [main, ...extras];
    unended = started.length + (pool === null ? 0 : 1);
    const ending = started.map(terminateQuietly);
    if (pool !== null) ending.push(pool.end());
    void Promise.all(
      ending.map((terminated) =>
        terminated.then(() => {
          unended -= 1;
        }),
      ),
    ).then(give);
  }

  function giveUp(): void {
    end(null);
  }

  function atLimit(): void {
    end(null);
    give();
  }

  const languages: ReaderLanguages | undefined =
    hint.length === 0
      ? undefined
      : {
          hint,
          workerFor: async (model) => {
            if (!isOcrModel(model)) throw new Error(MODEL_NOT_CARRIED);
            if (ended) throw new Error(READ_ENDED);
            const worker = await start(model);
            // Still answered after the end, but already ended.
            if (ended) void terminateQuietly(worker);
            else extras.push(worker);
            return worker;
          },
        };

  const body = async (): Promise<Answer | null> => {
    if (ended) return null;
    const worker = await start("eng");
    if (ended) {
      void terminateQuietly(worker);
      return null;
    }
    main = worker;
    // Spares of the same model for reads side by side, started only when the reader asks for them.
    pool = readWorkerPool(worker, () => start("eng"), { workers: options.workers });
    const image = pictureOfRead(entries.rgbaScoreboardImage(frame.rgba, frame.width, frame.height), () => ended);
    return await read(entries, image, pool.worker, languages);
  };

  stopTimer = timers.after(atLimit, options.timeoutMs ?? READ_TIMEOUT_MS);
  if (signal?.aborted) end(null);
  else signal?.addEventListener("abort", giveUp, { once: true });
  void body().then(end, () => end(null));
  return answered;
}

/** The frame's reading for the game, or null: only a reading the package's own check accepts. */
export async function readScoreboardFrame(frame: FramePixels, game: GameId, options: ReadOptions = {}): Promise<GameScreenshotReading | null> {
  if (inThread(options)) {
    const reading = await threadRead(frame, game, "screenshot", options);
    return reading !== null && READER_ENTRIES.isGameScreenshotReading(reading) ? reading : null;
  }
  return readWithWorker(frame, options, async (entries, image, worker, languages) => {
    const reading = await entries.readGameScreenshotImage(image, worker, game, languages);
    return reading !== null && entries.isGameScreenshotReading(reading) ? reading : null;
  });
}

/** The player the screen names, as its name and uid, or null. No languages are handed to the reader. */
export async function readScreenPlayer(frame: FramePixels, game: GameId, options: ReadOptions = {}): Promise<ScreenPlayer | null> {
  if (inThread(options)) {
    const player = await threadRead(frame, game, "player", options);
    return READER_ENTRIES.isScreenPlayer(player) ? { name: player.name, uid: player.uid } : null;
  }
  return readWithWorker(frame, options, async (entries, image, worker) => {
    const player = await entries.readGameScreenPlayer(image, worker, game);
    return entries.isScreenPlayer(player) ? { name: player.name, uid: player.uid } : null;
  });
}
