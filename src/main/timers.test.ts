/*
 * Exercises the timers under Vitest's fake clock, so waits of thirty days pass at once and each
 * deadline can be tested to the millisecond. Cases install the fake clock themselves and rely on
 * the `afterEach` hook to put the real one back. Whether a pending timer holds a process open
 * shows only in how a process ends, so that case starts a real Node child.
 */
import { spawnSync } from "node:child_process";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REAL_TIMERS } from "./timers";

const T0 = 1_717_000_000_000;

afterEach(() => {
  vi.useRealTimers();
});

describe("the process's timers", () => {
  it("fire on time, stop when cancelled, and wait past the longest platform delay in steps", async () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const stopEvery = REAL_TIMERS.every(() => fired.push("every"), 1000);
    REAL_TIMERS.after(() => fired.push("after"), 1500);
    const cancel = REAL_TIMERS.after(() => fired.push("cancelled"), 500);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    stopEvery();
    await vi.advanceTimersByTimeAsync(5000);
    // The interval fires at 1000 and 2000 with the one-shot at 1500 between them. The entry due at
    // 500 is missing because it was cancelled, and the 5000 ms after `stopEvery` add nothing.
    expect(fired).toEqual(["every", "after", "every"]);

    // 2,592,000,000 ms is more than one platform timer holds (2,147,483,647), so `after` waits
    // that maximum first and then the remaining 444,516,353 ms.
    const month = 30 * 24 * 3600 * 1000;
    let woke = false;
    REAL_TIMERS.after(() => (woke = true), month);
    await vi.advanceTimersByTimeAsync(month - 1);
    expect(woke).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(woke).toBe(true);
  });

  it("a sleep ends at once on abort and leaves no timer", async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    const sleep = REAL_TIMERS.sleep(60_000, controller.signal);
    controller.abort();
    // The fake clock is not advanced here, so this await ends only because the abort itself
    // resolves the sleep.
    await sleep;
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keep no process running", () => {
    const script = `import("${new URL("./timers.ts", import.meta.url).pathname}").then((t) => { t.REAL_TIMERS.every(() => {}, 60000); t.REAL_TIMERS.after(() => {}, 60000); });`;
    // Both timers are due after 60 s but the child gets 10 s. If either held the process open, the
    // child would be killed at the timeout and `status` would be null instead of 0.
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { timeout: 10_000 });
    expect(run.status).toBe(0);
  });
});

describe("the real sleep", () => {
  it("sleeps its time, ends at once on cancel and leaves no timer behind", async () => {
    vi.useFakeTimers({ now: T0 });
    let done = false;
    void REAL_TIMERS.sleep(5000, new AbortController().signal).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    const controller = new AbortController();
    let cancelled = false;
    void REAL_TIMERS.sleep(60_000, controller.signal).then(() => (cancelled = true));
    controller.abort();
    // Moves no time; it only lets the promise callbacks run, so that `cancelled` is set before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // The signal has already fired, so no "abort" event will come again. The sleep must look at
    // `aborted` first and resolve without setting a timer.
    await expect(REAL_TIMERS.sleep(1000, controller.signal)).resolves.toBeUndefined();
  });

  // Node turns a `setTimeout` delay above 2^31 - 1 into 1 ms, so an unsplit wait would already be
  // over at the first look after 1000 ms.
  it("holds a sleep longer than a timer can, instead of waking after 1 ms", async () => {
    vi.useFakeTimers({ now: T0 });
    const ms = 30 * 24 * 3600 * 1000;
    let done = false;
    void REAL_TIMERS.sleep(ms, new AbortController().signal).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(ms - 1001);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
