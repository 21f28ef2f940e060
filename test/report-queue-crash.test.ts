// Kills a process that adds and delivers reports at random moments: "queue.json" must always parse
// and hold every report that was acknowledged, unless the service already stored it.
import { spawn } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QUEUE_FILE, ReportQueue, type QueueEntry } from "../src/main/report-queue";
import { IDENTITIES } from "./support/contract-fixtures";
import type { DevService } from "../tools/dev-service";
import { startLinkedService, type LinkedDevice } from "./support/linked-device";
import { useTempDirs } from "./support/temp-dir";

const LANES = 10;
const ROUNDS = 3;
const MOST_DELAY_MS = 150;
const CHILD = path.join(import.meta.dirname, "support", "queue-crash-child.ts");

const tempDir = useTempDirs("brenvik-crash-");
let service: DevService;
let device: LinkedDevice;

beforeAll(async () => {
  // League reports are stored; Rocket League ones wait for their identity and are held and backed off.
  ({ service, device } = await startLinkedService(IDENTITIES.LEAGUE_OF_LEGENDS));
});
afterAll(() => service.close());

/** Starts the child, lets it run a random while after it is ready, then kills it hard. */
function runAndKill(dir: string, acks: string, first: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", CHILD, dir, acks, service.origin, device.token, String(first)], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let ready = false;
    child.stdout.on("data", (chunk: Buffer) => {
      if (ready || !chunk.toString().includes("ready")) return;
      ready = true;
      setTimeout(() => child.kill("SIGKILL"), Math.random() * MOST_DELAY_MS);
    });
    child.on("error", reject);
    child.on("exit", (_code, signal) => (signal === "SIGKILL" ? resolve() : reject(new Error(`child ended on its own`))));
  });
}

function check(dir: string, acks: string, where: string): number {
  const acked = readFileSync(acks, "utf8").split("\n").filter(Boolean);
  const file = path.join(dir, QUEUE_FILE);
  if (!existsSync(file)) {
    expect(acked, where).toEqual([]);
    return 0;
  }
  const text = readFileSync(file, "utf8");
  let parsed: QueueEntry[] = [];
  expect(() => (parsed = JSON.parse(text) as QueueEntry[]), `${where}: the file parses`).not.toThrow();
  expect(Array.isArray(parsed), where).toBe(true);
  expect(new ReportQueue(dir).size(), `${where}: every element loads`).toBe(parsed.length);
  const waiting = new Set(parsed.map((entry) => entry.report.matchId));
  const stored = new Set(service.reports.map((r) => r.report.matchId));
  const lost = acked.filter((id) => !waiting.has(id) && !stored.has(id));
  expect(lost, `${where}: acknowledged reports missing`).toEqual([]);
  return acked.length;
}

describe("report queue under SIGKILL", () => {
  it(`keeps every acknowledged report through ${LANES * ROUNDS} kills`, async () => {
    const lanes = Array.from({ length: LANES }, async (_, lane) => {
      const dir = tempDir();
      const acks = path.join(tempDir(), "acks.txt");
      writeFileSync(acks, "");
      let seen = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        await runAndKill(dir, acks, lane * 1_000_000 + round * 10_000);
        seen = check(dir, acks, `lane ${lane}, round ${round}`);
      }
      return seen;
    });
    // Every lane ends, with its last child killed, before the folders go.
    const results = await Promise.allSettled(lanes);
    const failed = results.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
    const acked = results.reduce((sum, result) => sum + (result.status === "fulfilled" ? result.value : 0), 0);
    expect(acked).toBeGreaterThan(0);
    expect(service.reports.length).toBeGreaterThan(0);
  }, 60_000);
});
