// The reading thread: reads the one frame it is sent, on OCR workers it starts itself, and posts the
// answer back (a reading or a screen player the package's check accepted, or null), its read's log
// lines before it. The English worker's start begins before the reading package loads, so that the
// two overlap.
import { parentPort } from "node:worker_threads";
import { engineCreateWorker, startOcrWorker, type CreateOcrWorker } from "./start-worker";
import type { ThreadMessage, ThreadRequest } from "./threaded-read";

async function answerOf(request: ThreadRequest): Promise<unknown> {
  const early = startOcrWorker("eng");
  // Not lost when the package fails to load: the read's own start takes it (and so ends it).
  early.catch(() => {});
  let handed = false;
  // The read's first English start is the one begun above; every other start is the engine's own.
  const createWorker: CreateOcrWorker = (model, mode, options) => {
    if (model !== "eng" || handed) return engineCreateWorker(model, mode, options);
    handed = true;
    return early;
  };
  const { readScoreboardFrame, readScreenPlayer } = await import("./read-frame");
  const frame = { rgba: request.rgba, width: request.width, height: request.height };
  const log = (message: string, details?: Record<string, unknown>): void => parentPort?.postMessage({ log: { message, details } } satisfies ThreadMessage);
  const options = { languageHint: request.languageHint, timeoutMs: request.timeoutMs, createWorker, log, thread: false } as const;
  return request.kind === "player" ? readScreenPlayer(frame, request.game, options) : readScoreboardFrame(frame, request.game, options);
}

parentPort?.once("message", (request: ThreadRequest) => {
  void answerOf(request)
    .catch(() => null)
    .then((answer) => parentPort?.postMessage({ answer } satisfies ThreadMessage));
});
