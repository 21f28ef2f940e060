// Runs a frame's read in a reading thread of its own, so that the main event loop never waits on its
// pixel work: the frame is copied into shared memory in slices, the thread reads it on its own OCR
// workers, and a time limit or an abort ends the thread at once (its workers end with it).
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { GameId } from "../../../../scoreboard-reader/index";
import type { Log } from "../../log";
import { REAL_TIMERS, type Timers } from "../../timers";
import { unpackedPath } from "./paths";

/** What the reading thread is asked: the read, its game and the player's languages. */
export interface ThreadRequest {
  readonly kind: "screenshot" | "player";
  readonly game: GameId;
  readonly languageHint: readonly string[];
  readonly timeoutMs: number;
  readonly rgba: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** What the thread posts: log lines of its read, then its one answer. */
export type ThreadMessage = { readonly log: { readonly message: string; readonly details?: Record<string, unknown> } } | { readonly answer: unknown };

export interface ThreadedReadOptions {
  /** The time limit of the whole read, the thread's start included. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
  readonly timers?: Timers;
  /** Where the thread's log lines go; default none. */
  readonly log?: Log;
  /** The thread's script (null: none); default `readingThreadScript()`. */
  readonly script?: ReadingThreadScript | null;
}

/** The reading thread's script, and whether it is TypeScript (source runs) to be loaded through tsx. */
export interface ReadingThreadScript {
  readonly file: string;
  readonly source: boolean;
}

/** Bytes copied into the shared frame per turn of the event loop. */
export const COPY_SLICE_BYTES = 4 * 1024 * 1024;

const SCRIPT_NAME = "reading-thread";

// The bundled main script is CommonJS and has __filename; the modules run as they are have import.meta.
const HERE = typeof __filename === "string" ? __filename : fileURLToPath(import.meta.url);

/**
 * The reading thread's script beside the running script: the bundle's own ("reading-thread.cjs" or
 * ".mjs" beside the main bundle), else the TypeScript source beside this module in a source run; null
 * when there is none (the read then runs where it is called).
 */
export function readingThreadScript(here: string = HERE): ReadingThreadScript | null {
  const folder = path.dirname(here);
  for (const extension of [".cjs", ".mjs"]) {
    const file = path.join(folder, `${SCRIPT_NAME}${extension}`);
    if (existsSync(file)) return { file: unpackedPath(file), source: false };
  }
  const source = path.join(folder, `${SCRIPT_NAME}.ts`);
  return here.endsWith(".ts") && existsSync(source) ? { file: source, source: true } : null;
}

/** A thread on the script; a TypeScript script is loaded through tsx, registered in the thread first. */
function threadOn(script: ReadingThreadScript): Worker {
  if (!script.source) return new Worker(script.file);
  const resolve = createRequire(HERE).resolve;
  const tsx = pathToFileURL(resolve("tsx/esm/api").replace(/\.cjs$/, ".mjs")).href;
  const boot = `const { register } = await import(${JSON.stringify(tsx)}); register(); await import(${JSON.stringify(pathToFileURL(script.file).href)});`;
  return new Worker(new URL(`data:text/javascript,${encodeURIComponent(boot)}`));
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The frame's bytes copied into shared memory, one slice a turn, so no copy holds the loop long. */
async function sharedCopy(rgba: Uint8Array, ended: () => boolean): Promise<Uint8Array | null> {
  const shared = new Uint8Array(new SharedArrayBuffer(rgba.length));
  for (let from = 0; from < rgba.length; from += COPY_SLICE_BYTES) {
    if (ended()) return null;
    shared.set(rgba.subarray(from, Math.min(rgba.length, from + COPY_SLICE_BYTES)), from);
    if (from + COPY_SLICE_BYTES < rgba.length) await nextTurn();
  }
  return shared;
}

/**
 * The thread's answer to the request, or null: when the thread fails, exits without answering,
 * passes the time limit or is aborted. The thread is ended in every case, at once on the limit or
 * the abort; its OCR workers end with it.
 */
export function readInThread(request: ThreadRequest, options: ThreadedReadOptions): Promise<unknown> {
  const script = options.script === undefined ? readingThreadScript() : options.script;
  const timers = options.timers ?? REAL_TIMERS;
  const signal = options.signal;
  return new Promise<unknown>((resolve) => {
    let ended = false;
    let thread: Worker | null = null;
    let stopTimer: () => void = () => {};
    const end = (answer: unknown): void => {
      if (ended) return;
      ended = true;
      stopTimer();
      signal?.removeEventListener("abort", giveUp);
      // Not waited for: the answer does not depend on the thread's last moments.
      if (thread !== null) void thread.terminate().catch(() => {});
      resolve(answer);
    };
    const giveUp = (): void => end(null);
    if (script === null || signal?.aborted) return end(null);
    stopTimer = timers.after(giveUp, options.timeoutMs);
    signal?.addEventListener("abort", giveUp, { once: true });

    void (async () => {
      const shared = await sharedCopy(request.rgba, () => ended);
      if (shared === null || ended) return;
      const started = threadOn(script);
      thread = started;
      started.on("message", (message: ThreadMessage) => {
        if (message !== null && typeof message === "object" && "log" in message) {
          if (!ended) options.log?.(String(message.log.message), message.log.details);
        } else end(message?.answer ?? null);
      });
      started.on("error", () => end(null));
      started.on("exit", () => end(null));
      started.postMessage({ ...request, rgba: shared });
    })().catch(() => end(null));
  });
}
