// The one real English worker of a test file: started before its tests, ended after them.
import { afterAll, beforeAll } from "vitest";
import type { OcrWorker } from "../../scoreboard-reader/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";

/** Registers the file's worker; the answer hands it out once started. */
export function englishWorkerOfFile(): () => OcrWorker {
  let worker: OcrWorker | undefined;
  beforeAll(async () => {
    worker = await startOcrWorker("eng");
  }, 60_000);
  afterAll(async () => {
    await worker?.terminate();
  });
  return () => {
    if (worker === undefined) throw new Error("the English worker has not started");
    return worker;
  };
}
