/*
 * Runs `readInThread` against real worker threads on a stub script, with the request's game string
 * setting how the stub behaves, and `readingThreadScript` against files in a temporary folder.
 * Threads that must be gone are counted through /proc, so those cases need Linux. Manual timers
 * move the read's own deadline, while `vi.waitFor` polls in real time for threads to start and
 * end.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { GameId } from "../../../../scoreboard-reader/index";
import { ManualTimers } from "../../../../test/support/manual-time";
import { readScreenPlayer } from "./read-frame";
import { COPY_SLICE_BYTES, readInThread, readingThreadScript, type ThreadRequest } from "./threaded-read";

const STUB = { file: fileURLToPath(new URL("../../../../test/support/reading-thread-stub.ts", import.meta.url)), source: true };

/** The process's threads as the system counts them. */
const threads = (): number => Number(/Threads:\s+(\d+)/.exec(readFileSync("/proc/self/status", "utf8"))?.[1]);

/**
 * At four bytes a pixel and two pixels a row, a row takes 8 bytes: the default 16 bytes make a 2
 * by 2 frame. Pass a multiple of 8 to keep the height whole.
 */
function request(game: string, bytes = 16): ThreadRequest {
  const rgba = Uint8Array.from({ length: bytes }, (_, index) => index % 251);
  return { kind: "screenshot", game: game as GameId, languageHint: ["ja"], timeoutMs: 60_000, rgba, width: 2, height: bytes / 8 };
}

describe("a read in a reading thread", () => {
  it("answers what the thread answers, the frame copied whole in slices, and passes on its log lines", async () => {
    // One full slice and 4096 bytes more, so the copy loop runs twice with a turn of the event
    // loop between. A lost second slice would stay zero in the shared memory and lower the sum.
    const bytes = COPY_SLICE_BYTES + 4096;
    const asked = request("ANSWER", bytes);
    const sum = asked.rgba.reduce((total, byte) => total + byte, 0);
    const lines: unknown[] = [];
    const log = (message: string, details?: Record<string, unknown>): void => void lines.push([message, details]);
    expect(await readInThread(asked, { timeoutMs: 60_000, script: STUB, log })).toEqual({ width: 2, height: bytes / 8, bytes, sum, hint: ["ja"] });
    expect(lines).toEqual([["read the frame", { game: "ANSWER" }]]);
  }, 30_000);

  it.each(["CRASH", "EXIT"])("answers null when the thread does not answer (%s)", async (game) => {
    // The read's limit of 60 s lies beyond the test's 30 s, so a null in time must come from the
    // thread's error or exit event, not from the deadline.
    expect(await readInThread(request(game), { timeoutMs: 60_000, script: STUB })).toBeNull();
  }, 30_000);

  it.each(["deadline", "abort"] as const)("answers null on its %s at once and ends the thread with every thread it started", async (ending) => {
    const before = threads();
    const timers = new ManualTimers();
    const abort = new AbortController();
    const answer = readInThread(request("HANG"), { timeoutMs: 1_500, script: STUB, timers, signal: abort.signal });
    // Waits until the threads are running, so that the ending hits a live read and not the copy
    // before it. The manual clock stands still meanwhile, so the limit cannot pass early.
    await vi.waitFor(() => expect(threads()).toBeGreaterThanOrEqual(before + 3), { timeout: 20_000, interval: 20 });
    if (ending === "deadline") timers.advance(1_500);
    else abort.abort();
    expect(await answer).toBeNull();
    // The answer does not wait for the thread's termination, so the count is polled until it falls
    // back.
    await vi.waitFor(() => expect(threads()).toBeLessThanOrEqual(before), { timeout: 20_000, interval: 20 });
  }, 45_000);

  it("answers null at once for an aborted signal or no script", async () => {
    const abort = new AbortController();
    abort.abort();
    expect(await readInThread(request("ANSWER"), { timeoutMs: 60_000, script: STUB, signal: abort.signal })).toBeNull();
    expect(await readInThread(request("ANSWER"), { timeoutMs: 60_000, script: null })).toBeNull();
  });

  it("reads through the bridge's own thread, and leaves no thread behind", async () => {
    const before = threads();
    expect(await readScreenPlayer({ rgba: new Uint8Array(4 * 4 * 3), width: 4, height: 3 }, "OVERWATCH")).toBeNull();
    await vi.waitFor(() => expect(threads()).toBeLessThanOrEqual(before), { timeout: 20_000, interval: 20 });
  }, 60_000);
});

describe("the reading thread's script", () => {
  let folder = "";
  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), "reading-thread-"));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("is the bundle's beside the main bundle, the source beside a source module, else none", async () => {
    expect(readingThreadScript(path.join(folder, "main.cjs"))).toBeNull();
    await writeFile(path.join(folder, "reading-thread.ts"), "");
    // The source now exists, but a running script that does not end in ".ts" may not use it.
    expect(readingThreadScript(path.join(folder, "main.cjs"))).toBeNull();
    expect(readingThreadScript(path.join(folder, "threaded-read.ts"))).toEqual({ file: path.join(folder, "reading-thread.ts"), source: true });
    await writeFile(path.join(folder, "reading-thread.cjs"), "");
    // The bundled script is looked for first, so it wins although the source still lies beside it.
    expect(readingThreadScript(path.join(folder, "main.cjs"))).toEqual({ file: path.join(folder, "reading-thread.cjs"), source: false });
  });
});
