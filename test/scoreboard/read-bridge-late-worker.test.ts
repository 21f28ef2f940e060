// No worker the reading bridge starts outlives the read, not even one whose start reports a failure
// (the engine's error handler) and then still hands back a worker.
import { describe, expect, it } from "vitest";
import type { OcrWorker } from "../../scoreboard-reader/index";
import { READER_ENTRIES, readScoreboardFrame } from "../../src/main/scoreboard/reader/read-frame";
import type { CreateOcrWorker } from "../../src/main/scoreboard/reader/start-worker";

/** Lets every settled promise run its continuations. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("a worker whose start settles after its reported failure", () => {
  it("is terminated once it arrives, and no call reaches it", async () => {
    const calls: string[] = [];
    const worker: OcrWorker = {
      setParameters: () => {
        calls.push("setParameters");
        return Promise.resolve({});
      },
      recognize: () => {
        calls.push("recognize");
        return Promise.resolve({ data: { text: "", blocks: null } });
      },
      terminate: () => {
        calls.push("terminate");
        return Promise.resolve();
      },
    };
    let arrive: (worker: OcrWorker) => void = () => {};
    const createWorker: CreateOcrWorker = (_model, _mode, options) => {
      options.errorHandler(new Error("model load failed"));
      return new Promise((resolve) => {
        arrive = resolve;
      });
    };
    const answer = await readScoreboardFrame({ rgba: new Uint8Array(16), width: 2, height: 2 }, "OVERWATCH", {
      createWorker,
      resolve: (modulePath) => `/installed/${modulePath}`,
      reader: READER_ENTRIES,
    });
    expect(answer).toBeNull();
    arrive(worker);
    await settle();
    expect(calls).toEqual(["terminate"]);
  });
});
