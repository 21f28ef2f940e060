// The one real worker of a test file: started before its tests, ended after them. Each test holds it
// through its own guard, ended when the test ends: a read still running from a test past its limit
// takes no further call, so it never interleaves with the next test's read on the same worker.
import { afterAll, afterEach, beforeAll } from "vitest";
import type { OcrWorker } from "../../scoreboard-reader/index";
import { endingWorker } from "../../src/main/scoreboard/reader/read-guards";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { startScreenBrowser } from "./render-screen";

/** Registers the file's worker of the model; the answer hands the running test's hold on it. */
export function workerOfFile(model: string): () => OcrWorker {
  let worker: OcrWorker | undefined;
  let held: OcrWorker | undefined;
  beforeAll(async () => {
    // The screens the file reads are drawn by the browser: it starts beside the worker, before any test.
    [worker] = await Promise.all([startOcrWorker(model), startScreenBrowser()]);
  });
  afterEach(async () => {
    const ending = held;
    held = undefined;
    await ending?.terminate();
  });
  afterAll(async () => {
    await worker?.terminate();
  });
  return () => {
    const shared = worker;
    if (shared === undefined) throw new Error(`the ${model} worker has not started`);
    held ??= endingWorker({
      setParameters: (parameters) => shared.setParameters(parameters),
      recognize: (png, options, output) => shared.recognize(png, options, output),
      // Ending a test's hold leaves the file's worker running.
      terminate: () => Promise.resolve(),
    });
    return held;
  };
}

/** Registers the file's English worker. */
export function englishWorkerOfFile(): () => OcrWorker {
  return workerOfFile("eng");
}
