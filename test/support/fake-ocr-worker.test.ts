/*
 * Checks the recording OCR worker with no real engine behind it. One small picture goes in as a
 * PNG data URL, scripted answers come back, and the worker's lists of calls, overlaps and late
 * calls are compared. Cases that provoke a recorded misuse must empty that list before they end.
 */
import { describe, expect, it } from "vitest";
import { pngDataUrl } from "../../scoreboard-reader/core/png";
import { FakeOcrWorker, wordBlocks } from "./fake-ocr-worker";

const png = pngDataUrl(Uint8Array.of(0, 255, 128, 7, 9, 11), 3, 2);

describe("the fake OCR worker", () => {
  it("answers in script order, records each call with its decoded picture and the parameters set", async () => {
    const words = wordBlocks([[{ text: "KILLS", x0: 1, y0: 2, x1: 30, y1: 12 }], [{ text: "12", x0: 1, y0: 20, x1: 9, y1: 30 }]]);
    const worker = new FakeOcrWorker({ answers: [{ text: "13" }, { blocks: words }, { fail: "engine gone" }], answer: () => ({ text: "later" }) });
    await worker.setParameters({ tessedit_pageseg_mode: "7" });
    expect((await worker.recognize(png)).data).toEqual({ text: "13", blocks: null });
    // The third argument picks the output: here text comes back null and blocks filled, while the
    // call above left it out and got text alone.
    expect((await worker.recognize(png, {}, { text: false, blocks: true })).data).toEqual({ text: null, blocks: words });
    await expect(worker.recognize(png)).rejects.toThrow("engine gone");
    expect((await worker.recognize(png)).data.text).toBe("later");
    const [first] = worker.recognitions;
    expect(first!.parameters).toEqual({ tessedit_pageseg_mode: "7" });
    expect(first!.png).toEqual({ width: 3, height: 2, gray: Uint8Array.of(0, 255, 128, 7, 9, 11) });
    await worker.terminate();
    expect(worker.terminated).toBe(true);
    await expect(worker.recognize(png)).rejects.toThrow("terminated");
    expect(worker.lateCalls).toEqual(["recognize after the worker was terminated"]);
    // Cleared here, or the check after the test would fail it.
    worker.lateCalls.splice(0);
  });

  it("ends its read as the call it was told starts, and never settles the call it was serving", async () => {
    const ends: number[] = [];
    const worker = new FakeOcrWorker({ endAfter: { calls: 1, end: () => ends.push(worker.calls.length) } });
    await worker.setParameters({});
    const pending = worker.recognize(png);
    // Already filled before any await, as the worker runs `end` synchronously. The length is 2
    // because `setParameters` is call 0 and this recognition is call 1.
    expect(ends).toEqual([2]);
    await worker.terminate();
    // The worker queued its own immediate earlier, so two nested ones leave the recognition time
    // to settle if it were going to.
    const outcome = await Promise.race([pending.then(() => "settled"), new Promise((resolve) => setImmediate(() => setImmediate(() => resolve("pending"))))]);
    expect(outcome).toBe("pending");
  });

  it("notes a call that starts before the previous one settled", async () => {
    const worker = new FakeOcrWorker();
    await Promise.all([worker.recognize(png), worker.setParameters({ user_defined_dpi: "300" })]);
    expect(worker.overlaps).toEqual(["setParameters started while recognize was running"]);
    // Cleared here, or the check after the test would fail it.
    worker.overlaps.splice(0);
  });
});
