// The report queue on real files: an add at the 500 limit beside the durable floor of the same
// bytes (write ".tmp", fsync, rename, fsync the folder) and, for information, the bare write and
// rename; then the worst delivery pass (500 due entries, each stored by a loopback peer in another
// process) beside the same posts and durable writes done bare.
import { closeSync, fsyncSync, mkdtempSync, openSync, readFileSync, renameSync, rmSync, writeFileSync, writeSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { httpTransport } from "../../src/main/api-client";
import { APP_VERSION, CONTRACT_VERSION } from "../../src/main/config";
import { COMPANION_API_PREFIX, type MatchReport } from "../../src/main/contract/v2";
import { NODE_FILES } from "../../src/main/durable-file";
import { QUEUE_FILE, QUEUE_MAX, ReportQueue, type QueueEntry, type QueueFiles } from "../../src/main/report-queue";
import { REAL_CLOCK } from "../../src/main/timers";
import { reportOf, type QueueTestGame } from "../../test/support/match-reports";
import { forkChild } from "../support/children";
import { MIB, benchRounds, envNumber, hrMs, printTable, ratios } from "../support/figures";

const GAMES: readonly QueueTestGame[] = ["LEAGUE_OF_LEGENDS", "COUNTER_STRIKE_2", "ROCKET_LEAGUE", "MARVEL_RIVALS"];
const ADDS = Math.round(envNumber("BENCH_QUEUE_ADDS", 120));
const WARMUP_ADDS = 30;
const PASSES = benchRounds(3);

let serial = 0;
/**
 * Serials start at 1 and are never reused in a run, so the first report is for the game at index
 * 1, and the fourth wraps round to index 0.
 */
const nextReport = (): MatchReport => {
  serial += 1;
  return reportOf(GAMES[serial % GAMES.length]!, serial);
};
/**
 * A next attempt at time 0 lies in the past for the real clock, so a flush finds every entry due
 * at once.
 */
const dueEntries = (count: number): QueueEntry[] => Array.from({ length: count }, () => ({ report: nextReport(), attempts: 0, nextAttemptAt: 0 }));

/** The durable floor: the bytes into ".tmp", flushed, renamed over the target, the folder flushed. */
function durableWrite(target: string, bytes: Uint8Array): void {
  const fd = openSync(`${target}.tmp`, "w");
  try {
    // writeSync may take fewer bytes than asked, so the loop carries on from the count already
    // written.
    for (let written = 0; written < bytes.length; ) written += writeSync(fd, bytes, written, bytes.length - written);
    // The contents must reach the disk before the rename does; otherwise a crash could leave the
    // target's name on an incomplete file.
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(`${target}.tmp`, target);
  // The rename changes the folder, not the file, so it lasts through a crash only once the folder
  // itself is flushed.
  const dir = openSync(path.dirname(target), "r");
  try {
    fsyncSync(dir);
  } finally {
    closeSync(dir);
  }
}

/**
 * Flushes a file already in place, then its folder, so the rename is settled too. Opening for
 * reading is enough for fsync here.
 */
function flushFile(file: string): void {
  for (const target of [file, path.dirname(file)]) {
    const fd = openSync(target, "r");
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }
}

function bareWrite(target: string, bytes: Uint8Array): void {
  writeFileSync(`${target}.tmp`, bytes);
  renameSync(`${target}.tmp`, target);
}

/** The file cut into four parts per entry, as a save that joins kept bytes puts it together. */
function partsOf(bytes: Buffer): Buffer[] {
  const parts: Buffer[] = [];
  // With 500 entries the aim is 2000 parts. Rounding down can add a few: 1,000,500 bytes give a
  // step of 500 and 2001 parts. The minimum of 1 keeps a tiny file from giving a step of 0, which
  // would loop forever.
  const step = Math.max(1, Math.floor(bytes.length / (QUEUE_MAX * 4)));
  // subarray makes views on the same memory, so cutting copies nothing and the copying is left to
  // the timed concat.
  for (let at = 0; at < bytes.length; at += step) parts.push(bytes.subarray(at, Math.min(bytes.length, at + step)));
  return parts;
}

/**
 * For synchronous work only: a returned promise is not awaited, so its later work would go
 * uncounted. Use timedAsync for that.
 */
function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return hrMs(start);
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return hrMs(start);
}

const dir = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-queue-"));
const queueFile = path.join(dir, QUEUE_FILE);
const logs: string[] = [];
const log = (line: string): void => void logs.push(line);
/**
 * The peer runs in its own process so that answering posts does not compete with the queue for
 * this event loop. Its origin is awaited only before the delivery passes.
 */
const peer = forkChild<{ origin: string }>(import.meta.url, "peer");
try {
  // ---- add at the limit ----
  writeFileSync(queueFile, JSON.stringify(dueEntries(QUEUE_MAX)));
  // The real file calls, timed, so an add splits into its file work and the rest; the bytes written
  // are kept for the floors (reading the file back would make each next write dearer).
  let inFiles = 0;
  let written: Buffer | undefined;
  const timedFiles = Object.fromEntries(
    Object.entries(NODE_FILES).map(([name, call]) => [
      name,
      (...args: unknown[]) => {
        // Keeps a reference to the buffer handed to the last write, not a copy, so capturing it
        // adds next to nothing to the add being timed.
        if (name === "writeSync") written = args[1] as Buffer;
        const start = process.hrtime.bigint();
        try {
          return (call as (...a: unknown[]) => unknown)(...args);
        } finally {
          // In a finally, so a file call that throws still counts towards the file time.
          inFiles += hrMs(start);
        }
      },
    ]),
  ) as unknown as QueueFiles;
  const queue = new ReportQueue(dir, REAL_CLOCK, log, { files: timedFiles });
  // Proves that the prepared file was accepted whole; with fewer entries the adds would not be
  // working at the limit.
  if (queue.size() !== QUEUE_MAX) throw new Error(`queue loaded ${queue.size()} entries`);
  for (let i = 0; i < WARMUP_ADDS; i += 1) queue.add(nextReport());
  // Only a starting value: each timed add replaces it with the buffer it has just written, so the
  // floors follow the file's current size.
  let bytes: Buffer = readFileSync(queueFile);
  const entries = JSON.parse(bytes.toString("utf8")) as QueueEntry[];
  const floorFile = path.join(dir, "floor.json");
  const bareFile = path.join(dir, "bare.json");
  const addFiles: number[] = [];
  const steps: Record<string, () => number> = {
    add: () => {
      // The report is built before the clock starts, and the file time is reset so that it covers
      // this add alone.
      const report = nextReport();
      inFiles = 0;
      const ms = timed(() => queue.add(report));
      // Pushed once per add, in the same order as the add samples, so the table can subtract the
      // two by index to get the time outside file calls.
      addFiles.push(inFiles);
      if (written) bytes = written;
      return ms;
    },
    durable: () => timed(() => durableWrite(floorFile, bytes)),
    bare: () => {
      const ms = timed(() => bareWrite(bareFile, bytes));
      // Flushed untimed: otherwise the next fsync of any step would write these bytes too.
      flushFile(bareFile);
      return ms;
    },
    stringify: () => timed(() => JSON.stringify(entries)),
    join: () => {
      // Cutting happens before the timer, so the sample holds the joining alone.
      const parts = partsOf(bytes);
      return timed(() => Buffer.concat(parts));
    },
    encode: () => {
      // Decoding is left out of the time; only the encoding back to bytes is measured.
      const text = bytes.toString("utf8");
      return timed(() => Buffer.from(text, "utf8"));
    },
    check: () => {
      const report = nextReport();
      return timed(() => queue.isQueueable(report));
    },
    clone: () => {
      const report = nextReport();
      return timed(() => structuredClone(report));
    },
  };
  const names = Object.keys(steps);
  const samples = new Map<string, number[]>(names.map((name) => [name, []]));
  for (let i = 0; i < ADDS; i += 1) {
    // A rotating order, so no step always follows the same one.
    for (let j = 0; j < names.length; j += 1) {
      // Pass 0 starts with add; pass 1 starts with durable and ends with add. Every step runs
      // exactly once a pass, so sample i of one step belongs beside sample i of another.
      const name = names[(i + j) % names.length]!;
      samples.get(name)!.push(steps[name]!());
    }
  }
  // Each add at the limit must drop one entry; any other size means the samples measured something
  // else.
  if (queue.size() !== QUEUE_MAX) throw new Error(`queue holds ${queue.size()} entries`);
  const add = samples.get("add")!;
  console.log(`queue file of ${QUEUE_MAX} entries (${GAMES.length} games in turn): ${(bytes.length / 1024).toFixed(0)} KiB, in ${os.tmpdir()}`);
  printTable(`ReportQueue.add at ${QUEUE_MAX} entries (drops the oldest), ${ADDS} adds, each beside the floors`, [
    { label: "add", values: add, unit: "ms", digits: 3 },
    { label: "floor: durable write of the same bytes", values: samples.get("durable")!, unit: "ms", digits: 3 },
    { label: "info: bare write and rename, no fsync", values: samples.get("bare")!, unit: "ms", digits: 3 },
    { label: "add ÷ durable floor", values: ratios(add, samples.get("durable")!), unit: "×" },
    { label: "add ÷ bare write", values: ratios(add, samples.get("bare")!), unit: "×" },
    { label: "add: inside its file calls", values: addFiles, unit: "ms", digits: 3 },
    { label: "add: outside its file calls", values: add.map((ms, i) => ms - addFiles[i]!), unit: "ms", digits: 3 },
    { label: "info: parts an add may repeat:", values: [] },
    { label: `  JSON.stringify of ${QUEUE_MAX} entries`, values: samples.get("stringify")!, unit: "ms", digits: 3 },
    { label: `  Buffer.concat of the file in ${QUEUE_MAX * 4} parts`, values: samples.get("join")!, unit: "ms", digits: 3 },
    { label: "  UTF-8 encoding of the file text", values: samples.get("encode")!, unit: "ms", digits: 3 },
    { label: "  contract check of one report", values: samples.get("check")!, unit: "ms", digits: 3 },
    { label: "  structuredClone of one report", values: samples.get("clone")!, unit: "ms", digits: 3 },
  ]);

  // ---- the worst delivery pass ----
  const { origin } = await peer.next();
  const transport = httpTransport(origin);
  // One kept-alive socket makes the bare posts reuse a single connection, so the floor does not
  // pay for a new one each time.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const url = new URL(`${origin}${COMPANION_API_PREFIX}reports`);
  // Resolves only when the whole answer has been read and parsed, so the floor includes the full
  // round trip. Reading to the end also frees the socket for the next post.
  const postBare = (body: Buffer): Promise<void> =>
    new Promise((resolve, reject) => {
      const request = http.request(url, { method: "POST", agent, headers: { "content-type": "application/json", authorization: "Bearer bench-token", "content-length": body.length } }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          JSON.parse(Buffer.concat(chunks).toString("utf8"));
          resolve();
        });
      });
      request.on("error", reject);
      request.end(body);
    });

  const passes: number[] = [];
  const floors: number[] = [];
  const loads: number[] = [];
  for (let round = 0; round < PASSES + 1; round += 1) {
    const due = dueEntries(QUEUE_MAX);
    // The previous pass emptied the queue, so every round needs a fresh full file before a new
    // queue is built from it.
    writeFileSync(queueFile, JSON.stringify(due));
    let held!: ReportQueue;
    // Loading is timed apart from the pass, so the flush figure starts with the entries already in
    // memory.
    const loadMs = timed(() => (held = new ReportQueue(dir, REAL_CLOCK, log)));
    let uploaded = 0;
    const passMs = await timedAsync(() => held.flush(transport, "bench-token", (signal) => void (signal.kind === "uploaded" && (uploaded += 1))));
    // Both conditions matter: every entry must be reported as uploaded and none may stay queued,
    // or the pass did less work than its floor.
    if (uploaded !== QUEUE_MAX || held.size() !== 0) throw new Error(`pass delivered ${uploaded}, left ${held.size()}`);

    // The same posts and the same files, with the work between them done beforehand.
    let floorMs = 0;
    for (let k = 0; k < due.length; k += 1) {
      const body = Buffer.from(JSON.stringify({ contractVersion: CONTRACT_VERSION, appVersion: APP_VERSION, report: due[k]!.report }));
      // What is left after entry k: 499 entries after the first post, and an empty list after the
      // last. The file shrinks through the pass, so the floor's writes get cheaper as it goes.
      const file = Buffer.from(JSON.stringify(due.slice(k + 1)));
      // Post first, write second, one entry at a time. Only these two steps are summed, since both
      // buffers are built outside the timer.
      floorMs += await timedAsync(async () => {
        await postBare(body);
        durableWrite(floorFile, file);
      });
    }
    // The first round warms both up and is not counted.
    if (round === 0) continue;
    passes.push(passMs);
    floors.push(floorMs);
    loads.push(loadMs);
  }
  // Closes the idle kept-alive socket, which the floor no longer needs.
  agent.destroy();
  printTable(`worst delivery pass: ${QUEUE_MAX} due entries, each posted and stored, a save after each (${PASSES} passes)`, [
    { label: "flush", values: passes, unit: "ms", digits: 0 },
    { label: "floor: the same posts and durable writes, bare", values: floors, unit: "ms", digits: 0 },
    { label: "flush ÷ floor", values: ratios(passes, floors), unit: "×" },
    { label: "per entry: flush", values: passes.map((ms) => ms / QUEUE_MAX), unit: "ms", digits: 3 },
    { label: "per entry: floor", values: floors.map((ms) => ms / QUEUE_MAX), unit: "ms", digits: 3 },
    { label: `info: loading a file of ${QUEUE_MAX} entries`, values: loads, unit: "ms", digits: 1 },
  ]);
  const rss = process.memoryUsage().rss;
  // Repeated log lines are folded into one each, so a message logged for many entries does not
  // flood the output.
  console.log(`  bench process rss at the end: ${(rss / MIB).toFixed(1)} MiB${logs.length > 0 ? `; queue log lines: ${[...new Set(logs)].join(" | ")}` : ""}`);
} finally {
  // Runs after a failed check as well, so neither the peer process nor the temporary folder
  // outlives the bench.
  peer.end();
  rmSync(dir, { recursive: true, force: true });
}
