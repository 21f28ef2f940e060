import { spawnSync } from "node:child_process";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REAL_TIMERS, afterTimeout, sleepOn } from "./timers";

afterEach(() => {
  vi.useRealTimers();
});

describe("the process's timers", () => {
  it("fire on time, stop when cancelled, and wait past the longest platform delay in steps", async () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const stopEvery = REAL_TIMERS.every(() => fired.push("every"), 1000);
    afterTimeout(() => fired.push("after"), 1500);
    const cancel = afterTimeout(() => fired.push("cancelled"), 500);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    stopEvery();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fired).toEqual(["every", "after", "every"]);

    const month = 30 * 24 * 3600 * 1000;
    let woke = false;
    afterTimeout(() => (woke = true), month);
    await vi.advanceTimersByTimeAsync(month - 1);
    expect(woke).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(woke).toBe(true);
  });

  it("a sleep ends at once on abort and leaves no timer", async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    const sleep = sleepOn(afterTimeout, 60_000, controller.signal);
    controller.abort();
    await sleep;
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keep no process running", () => {
    const script = `import("${new URL("./timers.ts", import.meta.url).pathname}").then((t) => { t.REAL_TIMERS.every(() => {}, 60000); t.REAL_TIMERS.after(() => {}, 60000); });`;
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { timeout: 10_000 });
    expect(run.status).toBe(0);
  });
});
