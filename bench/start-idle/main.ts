// Start and idle: the wired main-process parts (app) beside a bare node process doing only the
// platform work (floor), each round a fresh process of each, started one at a time in alternating
// order; their quiet windows overlap (they sit on different cores and do next to nothing). Then
// `npm start` itself, one round at a time (it runs in this checkout), with its build current: the
// time to its link page, and its app process linked and idle, beside the wired parts' floor.
// BENCH_IDLE_SECONDS shortens the quiet window (default 60).
import { spawn, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";
import { TokenStore } from "../../src/main/link/token-store";
import { aesGcmCipher } from "../../test/support/aes-gcm-cipher";
import { forkChild, siblingBundle } from "../support/children";
import { MIB, benchRounds, envNumber, printTable, ratios } from "../support/figures";
import { measureNpmStart, type NpmStartFigures } from "../support/npm-start";
import { BENCH_ACCOUNT, type IdleChildEnv, type IdleLine, type StartedLine } from "../support/idle";

const ROUNDS = benchRounds(3);
/**
 * envNumber accepts only finite values above zero, so BENCH_IDLE_SECONDS=0 gives the default 60 s
 * and not an empty window.
 */
const IDLE_MS = envNumber("BENCH_IDLE_SECONDS", 60) * 1000;
/**
 * The names double as bundle names: run passes them to siblingBundle, so each must match a built
 * sibling entry.
 */
const KINDS = ["app", "floor"] as const;
type Kind = (typeof KINDS)[number];

interface Run {
  started: StartedLine;
  /** From spawning to the started line, seen from here. */
  spawnToStartedMs: number;
  /**
   * Still pending when run resolves. It sits inside an object because a promise returned directly
   * would be awaited along with the run, holding up the next start for a whole quiet window.
   */
  idle: Promise<IdleLine>;
}

/**
 * One key for the whole bench: linkedFolder encrypts the links with it, and the children receive
 * it as hex in their environment.
 */
const key = randomBytes(32);
const dirs: string[] = [];
const service = forkChild<{ origin: string } | { token: string }>(import.meta.url, "service");

/** A data folder holding a link to the service, written as the app writes it. */
async function linkedFolder(origin: string, index: number): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-idle-"));
  dirs.push(dir);
  const deviceName = `BENCH-PC-${index}`;
  // Answers carry no id, and ask simply takes the next message, so calls must not overlap; the
  // loop below awaits each one.
  const { token } = await service.ask<{ token: string }>({ link: deviceName });
  new TokenStore(dir, aesGcmCipher(key), origin).write({ deviceToken: token, accountName: BENCH_ACCOUNT, deviceName });
  return dir;
}

/**
 * Spawns one child and follows its JSON lines on stdout. The returned promise resolves at the
 * "started" line, while the quiet window goes on in the background and reports through the run's
 * idle promise.
 */
function run(kind: Kind, env: IdleChildEnv): Promise<Run> {
  const spawnedAt = process.hrtime.bigint();
  // Only stdout is piped, since it carries the lines parsed below; whatever the child writes to
  // stderr goes straight to the terminal.
  const child = spawn(process.execPath, [siblingBundle(import.meta.url, kind)], { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "inherit"] });
  const lines = createInterface({ input: child.stdout });
  let idle: (line: IdleLine) => void = () => undefined;
  const idleLine = new Promise<IdleLine>((resolve, reject) => {
    idle = resolve;
    // Every child exits in the end. After the idle line has settled the promise, this rejection
    // has no effect; before that, it names the kind that died.
    child.once("exit", (code) => reject(new Error(`${kind} ended (${code}) before its quiet window was over`)));
  });
  // The idle promises are awaited only after all the starts and the npm rounds. Without this
  // handler, a child dying in the meantime would raise an unhandled rejection; the original
  // promise still rejects when it is awaited.
  idleLine.catch(() => undefined);
  return new Promise<Run>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`${kind} ended (${code}) before it started`)));
    lines.on("line", (text) => {
      const line = JSON.parse(text) as StartedLine | IdleLine;
      if (line.kind === "started") resolve({ started: line, spawnToStartedMs: Number(process.hrtime.bigint() - spawnedAt) / 1e6, idle: idleLine });
      else idle(line);
    });
  });
}

try {
  const { origin } = await service.next<{ origin: string }>();
  console.log(`${ROUNDS} rounds, each a fresh app and a fresh floor process; quiet window ${IDLE_MS / 1000} s; development service in its own process`);
  const runs = new Map<Kind, Run[]>(KINDS.map((kind) => [kind, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    // Even rounds start the app first and odd rounds the floor, so neither kind always gains from
    // its place. KINDS is copied before reversing because reverse works in place.
    for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
      // The index keeps device names apart between rounds: in round 2 each kind already has two
      // runs, which gives 2 + 20 = 22.
      const dir = await linkedFolder(origin, runs.get(kind)!.length + round * 10);
      // Awaits only the started line, so starts never overlap while quiet windows do.
      runs.get(kind)!.push(await run(kind, { BENCH_DATA_DIR: dir, BENCH_ORIGIN: origin, BENCH_CIPHER_KEY: key.toString("hex"), BENCH_IDLE_MS: String(IDLE_MS) }));
    }
  }
  // The build for npm start made current first, so that its rounds measure the start alone.
  const built = spawnSync(process.execPath, ["--import", "tsx", "tools/build.ts", "--for-start"], { cwd: process.cwd(), stdio: "inherit" });
  // The status is null when a signal ended the build, and that counts as a failure here too.
  if (built.status !== 0) throw new Error("the build for npm start failed");
  const npmStarts: NpmStartFigures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) npmStarts.push(await measureNpmStart(process.cwd(), IDLE_MS));
  const idle = new Map<Kind, IdleLine[]>();
  // Promise.all keeps the order of the runs, so an index still stands for its round; a single
  // child that died early rejects the whole collection.
  for (const kind of KINDS) idle.set(kind, await Promise.all(runs.get(kind)!.map((r) => r.idle)));

  const app = runs.get("app")!;
  const floor = runs.get("floor")!;
  // Takes out the time spent on the bench's own fixtures: started at 400 ms with 30 ms of setup
  // counts as 370. The floor reports 0, so its figure is unchanged.
  const started = (rs: Run[]): number[] => rs.map((r) => r.started.startedMs - r.started.setupMs);
  // Runs that reached the time limit report null and are left out, so this list can be shorter
  // than app and must not be paired with another by index.
  const settled = app.flatMap((r) => (r.started.settledMs === null ? [] : [r.started.settledMs - r.started.setupMs]));
  const memory = (kind: Kind, pick: (line: IdleLine) => number): number[] => idle.get(kind)!.map((line) => pick(line) / MIB);
  // cpuShare is a fraction of one core: 0.002 prints as 0.2 %.
  const cpu = (kind: Kind): number[] => idle.get(kind)!.map((line) => line.cpuShare * 100);
  // Subtracts round by round, so the table shows the spread of the differences and not the
  // difference of two medians.
  const difference = (a: number[], b: number[]): number[] => a.map((value, i) => value - (b[i] ?? Number.NaN));
  printTable("start: milliseconds from process start (the bench's own fixtures left out)", [
    { label: "app: started controller", values: started(app), unit: "ms", digits: 0 },
    { label: "floor: platform work done", values: started(floor), unit: "ms", digits: 0 },
    { label: "app − floor", values: difference(started(app), started(floor)), unit: "ms", digits: 0 },
    { label: "app: bundle evaluated", values: app.map((r) => r.started.loadedMs), unit: "ms", digits: 0 },
    { label: "floor: bundle evaluated", values: floor.map((r) => r.started.loadedMs), unit: "ms", digits: 0 },
    { label: "app: hub shown and recorder listening", values: settled, unit: "ms", digits: 0 },
    { label: "app: spawn to started, seen by the parent", values: app.map((r) => r.spawnToStartedMs), unit: "ms", digits: 0 },
    { label: "floor: spawn to started, seen by the parent", values: floor.map((r) => r.spawnToStartedMs), unit: "ms", digits: 0 },
  ]);
  printTable(`idle: at the end of a quiet window of ${IDLE_MS / 1000} s`, [
    { label: "app: rss", values: memory("app", (l) => l.rss), unit: "MiB", digits: 1 },
    { label: "floor: rss", values: memory("floor", (l) => l.rss), unit: "MiB", digits: 1 },
    { label: "app − floor: rss", values: difference(memory("app", (l) => l.rss), memory("floor", (l) => l.rss)), unit: "MiB", digits: 1 },
    { label: "app: heap used", values: memory("app", (l) => l.heapUsed), unit: "MiB", digits: 1 },
    { label: "floor: heap used", values: memory("floor", (l) => l.heapUsed), unit: "MiB", digits: 1 },
    { label: "app: peak rss", values: memory("app", (l) => l.maxRss), unit: "MiB", digits: 1 },
    { label: "floor: peak rss", values: memory("floor", (l) => l.maxRss), unit: "MiB", digits: 1 },
    { label: "app: cpu over the window", values: cpu("app"), unit: "% of a core", digits: 3 },
    { label: "floor: cpu over the window", values: cpu("floor"), unit: "% of a core", digits: 3 },
  ]);
  const npmRss = npmStarts.map((f) => f.rss / MIB);
  printTable(`npm start, build current: its app process linked, the scripted session played, then a quiet window of ${IDLE_MS / 1000} s`, [
    { label: "npm start to the link page", values: npmStarts.map((f) => f.toLinkCodeMs), unit: "ms (aim ≤ 2,500)", digits: 0 },
    { label: "app process: rss", values: npmRss, unit: "MiB", digits: 1 },
    { label: "app process: rss / wired parts' rss", values: ratios(npmRss, memory("app", (l) => l.rss)), unit: "× (aim ≤ 1.1)", digits: 2 },
    { label: "app process: peak rss", values: npmStarts.map((f) => f.maxRss / MIB), unit: "MiB", digits: 1 },
    { label: "app process: cpu over the window", values: npmStarts.map((f) => f.cpuShare * 100), unit: "% of a core (aim ≤ 0.3)", digits: 3 },
  ]);
  // The set folds a line logged by several app runs into one.
  const logs = [...new Set(idle.get("app")!.flatMap((line) => line.logs))];
  if (logs.length > 0) console.log(`  app log lines: ${logs.join(" | ")}`);
  // The 10 s repeats SETTLE_LIMIT_MS in app.ts; change the two together.
  if (settled.length < app.length) console.log(`  ${app.length - settled.length} app run(s) did not show the hub with the recorder listening within 10 s`);
} finally {
  // Also reached when a round fails, so the service is told to leave and the folders made so far
  // are removed either way.
  service.end();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
