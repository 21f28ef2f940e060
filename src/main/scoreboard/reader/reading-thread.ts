// The reading thread: reads the one frame it is sent, on OCR workers it starts itself, and posts the
// answer back (a reading or a screen player the package's check accepted, or null).
import { parentPort } from "node:worker_threads";
import { readScoreboardFrame, readScreenPlayer } from "./read-frame";
import type { ThreadAnswer, ThreadRequest } from "./threaded-read";

async function answerOf(request: ThreadRequest): Promise<unknown> {
  const frame = { rgba: request.rgba, width: request.width, height: request.height };
  const options = { languageHint: request.languageHint, timeoutMs: request.timeoutMs, thread: false } as const;
  return request.kind === "player" ? readScreenPlayer(frame, request.game, options) : readScoreboardFrame(frame, request.game, options);
}

parentPort?.once("message", (request: ThreadRequest) => {
  void answerOf(request)
    .catch(() => null)
    .then((answer) => parentPort?.postMessage({ answer } satisfies ThreadAnswer));
});
