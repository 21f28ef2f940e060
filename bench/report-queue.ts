// Figures for the report queue: an add at the 500 limit and the worst held pass, each beside a bare
// write-and-rename of the same bytes (no flush to disk), so the price of the durable save shows.
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Transport, TransportResponse } from "../src/main/api-client";
import { QUEUE_FILE, QUEUE_MAX, ReportQueue } from "../src/main/report-queue";
import { reportOf } from "../test/support/match-reports";

const ADDS = 200;

/** Answers every report with one refusal at once, so a pass costs only the queue's own work. */
function refusingTransport(code: string): Transport {
  const response: TransportResponse = { status: 403, ok: false, header: () => null, json: async () => ({ code }) };
  return { origin: "http://127.0.0.1:1", fetch: async () => response };
}

function bareRewrite(file: string, text: string): void {
  writeFileSync(file + ".tmp", text);
  renameSync(file + ".tmp", file);
}

async function timed(run: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** A queue loaded from a file of `count` due League of Legends reports. */
function fullQueue(dir: string, count: number): ReportQueue {
  const entries = Array.from({ length: count }, (_, i) => ({ report: reportOf("LEAGUE_OF_LEGENDS", i), attempts: 0, nextAttemptAt: 0 }));
  writeFileSync(path.join(dir, QUEUE_FILE), JSON.stringify(entries));
  return new ReportQueue(dir, () => 1);
}

function print(name: string, total: number, count: number, bare: number, bareCount: number): void {
  console.log(
    `${name.padEnd(44)} ${total.toFixed(1).padStart(8)} ms${count > 1 ? ` (${(total / count).toFixed(3)} ms each)` : ""}` +
      `   bare write-and-rename x${bareCount}: ${bare.toFixed(1)} ms (${(bare / bareCount).toFixed(3)} ms each)`,
  );
}

const dir = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-"));
try {
  const file = path.join(dir, QUEUE_FILE);

  const queue = fullQueue(dir, QUEUE_MAX);
  const add = await timed(() => {
    for (let i = 0; i < ADDS; i += 1) queue.add(reportOf("LEAGUE_OF_LEGENDS", 10_000 + i));
  });
  const text = readFileSync(file, "utf8");
  const addBare = await timed(() => {
    for (let i = 0; i < ADDS; i += 1) bareRewrite(file, text);
  });
  console.log(`queue file of ${QUEUE_MAX} entries: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`);
  print(`add at ${QUEUE_MAX} entries, x${ADDS}`, add, ADDS, addBare, ADDS);

  const held = fullQueue(dir, QUEUE_MAX);
  let posts = 0;
  const pass = await timed(() =>
    held.flush(refusingTransport("identity-unconfirmed"), "token", () => {
      posts += 1;
    }),
  );
  const heldText = readFileSync(file, "utf8");
  // What one save per held entry would cost in bare rewrites alone.
  const passBare = await timed(() => {
    for (let i = 1; i < QUEUE_MAX; i += 1) bareRewrite(file, heldText);
  });
  print(`held pass: ${QUEUE_MAX} of one game, ${posts} answer`, pass, 1, passBare, QUEUE_MAX - 1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
