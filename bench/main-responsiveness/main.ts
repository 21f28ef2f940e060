// The main event loop during reads through the bridge: each read in its reading thread (the bridge's
// default) beside the same read where it is called (`thread: false`, as reads ran before), taking
// turns at going first. Per read: the longest stall of the loop (beside the floor: the same loop idle
// as long), and for 8K pictures with a 1,500 ms limit or an abort at 800 ms how late the null answer
// came. Then the resident memory after a run of 4K and 8K reads in reading threads.
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { runInNewContext } from "node:vm";
import v8 from "node:v8";
import { PNG } from "pngjs";
import type { GameId } from "../../scoreboard-reader/index";
import { readScoreboardFrame, type FramePixels, type ReadOptions } from "../../src/main/scoreboard/reader/read-frame";
import { MIB, benchRounds, hrMs, printTable, spread, type Row } from "../support/figures";

const ROUNDS = benchRounds(3);
const STALL_AIM_MS = 50;
const LATE_AIM_MS = 100;
const MEMORY_AIM = 1.2;
const LIMIT_MS = 1_500;
const ABORT_AT_MS = 800;

v8.setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function frameOf(file: string): FramePixels {
  const png = PNG.sync.read(readFileSync(file));
  return { rgba: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), width: png.width, height: png.height };
}

/** The frame enlarged by a whole factor, each pixel repeated: an 8K picture of a 4K board, or of a 1080p one. */
function enlarged(frame: FramePixels, factor: number): FramePixels {
  const width = frame.width * factor;
  const height = frame.height * factor;
  const source = new Uint32Array(frame.rgba.buffer, frame.rgba.byteOffset, frame.width * frame.height);
  const out = new Uint32Array(width * height);
  for (let y = 0; y < height; y++) {
    const from = Math.floor(y / factor) * frame.width;
    for (let x = 0; x < width; x++) out[y * width + x] = source[from + Math.floor(x / factor)]!;
  }
  return { rgba: new Uint8Array(out.buffer), width, height };
}

interface Measured {
  readonly stallMs: number;
  readonly lateMs: number;
  readonly wallMs: number;
}

/** One read with the loop watched: the longest stall, and how late the answer came after the limit or the abort (0 without either). */
async function watchedRead(frame: FramePixels, game: GameId, options: ReadOptions, endAtMs: number | null): Promise<Measured> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  const abort = new AbortController();
  const start = process.hrtime.bigint();
  delay.enable();
  if (endAtMs !== null && options.timeoutMs === undefined) setTimeout(() => abort.abort(), endAtMs);
  await readScoreboardFrame(frame, game, { ...options, signal: abort.signal });
  const wallMs = hrMs(start);
  delay.disable();
  return { stallMs: Math.max(0, delay.max / 1e6 - 5), lateMs: endAtMs === null ? 0 : Math.max(0, wallMs - endAtMs), wallMs };
}

/** The same loop idle for as long: its own longest stall. */
async function idleStall(ms: number): Promise<number> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  await pause(ms);
  delay.disable();
  return Math.max(0, delay.max / 1e6 - 5);
}

async function settledRss(): Promise<number> {
  for (let i = 0; i < 4; i += 1) {
    gc();
    await pause(300);
  }
  return process.memoryUsage().rss / MIB;
}

const folder = await mkdtemp(path.join(os.tmpdir(), "responsiveness-bench-"));
try {
  const { spawnSync } = await import("node:child_process");
  if (spawnSync(process.execPath, ["--import", "tsx", path.join("bench", "main-responsiveness", "screens.ts"), folder], { stdio: "inherit" }).status !== 0) throw new Error("no screens drawn");
  const league = frameOf(path.join(folder, "league.png"));
  const uhd = frameOf(path.join(folder, "valorant-4k.png"));
  const eightK = enlarged(league, 4);
  const CASES = [
    { name: "League 1080p, a whole read", frame: league, game: "LEAGUE_OF_LEGENDS" as GameId, limit: null as number | null, abortAt: null as number | null },
    { name: "Valorant 4K, a whole read", frame: uhd, game: "VALORANT" as GameId, limit: null, abortAt: null },
    { name: `League 8K, ${LIMIT_MS} ms limit`, frame: eightK, game: "LEAGUE_OF_LEGENDS" as GameId, limit: LIMIT_MS, abortAt: null },
    { name: `Counter-Strike 2 8K, aborted at ${ABORT_AT_MS} ms`, frame: eightK, game: "COUNTER_STRIKE_2" as GameId, limit: null, abortAt: ABORT_AT_MS },
  ];

  // Memory first, on a quiet heap: a run of 4K and 8K reads in reading threads.
  await readScoreboardFrame(league, "LEAGUE_OF_LEGENDS");
  const baseline = await settledRss();
  for (let round = 0; round < 2; round += 1) {
    await readScoreboardFrame(uhd, "VALORANT");
    await readScoreboardFrame(eightK, "LEAGUE_OF_LEGENDS", { timeoutMs: LIMIT_MS });
    await readScoreboardFrame(eightK, "COUNTER_STRIKE_2", { timeoutMs: LIMIT_MS });
  }
  const afterRun = await settledRss();

  const rows: Row[] = [];
  const misses: string[] = [];
  for (const item of CASES) {
    const threaded: Measured[] = [];
    const inPlace: Measured[] = [];
    const idle: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const thread of round % 2 === 0 ? [true, false] : [false, true]) {
        const options: ReadOptions = { thread, ...(item.limit === null ? {} : { timeoutMs: item.limit }) };
        const measured = await watchedRead(item.frame, item.game, options, item.limit ?? item.abortAt);
        (thread ? threaded : inPlace).push(measured);
        // A read answered where it was called goes on with its pixel work after its answer: let it finish.
        if (!thread && (item.limit ?? item.abortAt) !== null) await pause(4_000);
      }
      idle.push(await idleStall(spread(threaded.map((read) => read.wallMs)).median));
    }
    rows.push(
      { label: item.name, values: [] },
      { label: "  wall, reading thread", values: threaded.map((read) => read.wallMs), unit: "ms", digits: 0 },
      { label: "  wall, where called (before)", values: inPlace.map((read) => read.wallMs), unit: "ms", digits: 0 },
      { label: `  longest stall, reading thread (aim ≤ ${STALL_AIM_MS})`, values: threaded.map((read) => read.stallMs), unit: "ms", digits: 0 },
      { label: "  longest stall, where called (before)", values: inPlace.map((read) => read.stallMs), unit: "ms", digits: 0 },
      { label: "  longest stall, idle (floor)", values: idle, unit: "ms", digits: 0 },
    );
    if (item.limit !== null || item.abortAt !== null) {
      rows.push(
        { label: `  answer after the ${item.limit !== null ? "limit" : "abort"}, reading thread (aim ≤ ${LATE_AIM_MS})`, values: threaded.map((read) => read.lateMs), unit: "ms", digits: 0 },
        { label: "  answer after it, where called (before)", values: inPlace.map((read) => read.lateMs), unit: "ms", digits: 0 },
      );
      if (spread(threaded.map((read) => read.lateMs)).max > LATE_AIM_MS) misses.push(`${item.name}: answered up to ${spread(threaded.map((read) => read.lateMs)).max.toFixed(0)} ms late`);
    }
    if (spread(threaded.map((read) => read.stallMs)).max > STALL_AIM_MS) misses.push(`${item.name}: a stall of ${spread(threaded.map((read) => read.stallMs)).max.toFixed(0)} ms`);
  }
  printTable("the main event loop during reads through the bridge", rows);
  printTable("resident memory after a run of 4K and 8K reads in reading threads", [
    { label: "resident, after one 1080p read", values: [baseline], unit: "MiB", digits: 1 },
    { label: "resident, after two rounds of 4K and 8K reads", values: [afterRun], unit: "MiB", digits: 1 },
    { label: `after ÷ before (aim ≤ ${MEMORY_AIM})`, values: [afterRun / baseline], unit: "×" },
  ]);
  if (afterRun / baseline > MEMORY_AIM) misses.push(`memory came back to ${(afterRun / baseline).toFixed(2)}× its start`);
  for (const line of misses) console.log(`  missed its aim: ${line}`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
