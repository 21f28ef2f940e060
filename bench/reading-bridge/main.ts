// One frame read through the bridge from start to end (English worker start, picture, one line read,
// terminations waited for) beside the English worker's start and termination alone, taking turns at
// going first; then the resident memory after 20 reads in a row against the baseline after one.
import { runInNewContext } from "node:vm";
import v8 from "node:v8";
import { at, pixelBox } from "../../scoreboard-reader/core/boxes";
import { readBox } from "../../scoreboard-reader/core/ocr";
import type { GameScreenshotReading } from "../../scoreboard-reader/core/records";
import { READER_ENTRIES, readScoreboardFrame, type ReaderEntries } from "../../src/main/scoreboard/reader/read-frame";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { MIB, benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";

const ROUNDS = benchRounds(9);
const READS = 20;
/** A read is a start, one line and a termination: it should cost little beyond the start itself. */
const READ_RATIO_FLOOR = 1.6;
/** What may stay after the reads: allocator slack, not a worker's heap (tens of MiB each). */
const MEMORY_SLACK_MIB = 16;

v8.setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

// A 1920 × 1080 light frame with a row of dark bars where the reader reads its line.
const WIDTH = 1920;
const HEIGHT = 1080;
const LINE = at("left", 100, 500, 900, 580);
const rgba = new Uint8Array(WIDTH * HEIGHT * 4).fill(235);
for (let x = 120; x < 880; x += 1) {
  if (x % 40 >= 24) continue;
  for (let y = 515; y < 565; y += 1) rgba.fill(20, (y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 3);
}
const frame = { rgba, width: WIDTH, height: HEIGHT };

const READING: GameScreenshotReading = { game: "ROCKET_LEAGUE", pageKind: "RL_PLAYER_PROFILE", name: null, ranks: { duel: null, doubles: null, standard: null } };
const reader: ReaderEntries = {
  ...READER_ENTRIES,
  readGameScreenshotImage: async (image, worker) => {
    await readBox(worker, image, pixelBox(image.width, image.height, LINE));
    return READING;
  },
};

async function readMs(): Promise<number> {
  const start = process.hrtime.bigint();
  const reading = await readScoreboardFrame(frame, "ROCKET_LEAGUE", { reader });
  const ms = hrMs(start);
  if (reading === null) throw new Error("the bench read answered nothing");
  return ms;
}

async function startMs(): Promise<number> {
  const start = process.hrtime.bigint();
  const worker = await startOcrWorker("eng");
  await worker.terminate();
  return hrMs(start);
}

await readMs();
await startMs();
const reads: number[] = [];
const starts: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  if (round % 2 === 0) {
    reads.push(await readMs());
    starts.push(await startMs());
  } else {
    starts.push(await startMs());
    reads.push(await readMs());
  }
}
const ratio = ratios(reads, starts);
printTable("one frame read from start to end, beside the worker start alone", [
  { label: "read through the bridge", values: reads, unit: "ms", digits: 0 },
  { label: "English worker start and terminate", values: starts, unit: "ms", digits: 0 },
  { label: `read ÷ start (floor ≤ ${READ_RATIO_FLOOR})`, values: ratio, unit: "×" },
]);

/** Resident memory and the main thread's own (heap and buffers), once terminated threads have let go. */
async function settledMemory(): Promise<{ rss: number; own: number }> {
  for (let i = 0; i < 3; i += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const usage = process.memoryUsage();
  return { rss: usage.rss / MIB, own: (usage.heapUsed + usage.external) / MIB };
}

await readMs();
const before = await settledMemory();
for (let read = 0; read < READS; read += 1) await readMs();
const settled = await settledMemory();
const [baseline, after] = [before.rss, settled.rss];
printTable(`memory after ${READS} reads in a row`, [
  { label: "resident, baseline (after one read)", values: [baseline], unit: "MiB", digits: 1 },
  { label: `resident, after ${READS} reads`, values: [after], unit: "MiB", digits: 1 },
  { label: `resident growth (floor ≤ ${MEMORY_SLACK_MIB} MiB)`, values: [after - baseline], unit: "MiB", digits: 1 },
  { label: "main thread heap and buffers growth", values: [settled.own - before.own], unit: "MiB", digits: 1 },
]);

const failures = [
  spread(ratio).median > READ_RATIO_FLOOR ? `read ratio median ${spread(ratio).median.toFixed(2)} > ${READ_RATIO_FLOOR}` : "",
  after - baseline > MEMORY_SLACK_MIB ? `memory grew ${(after - baseline).toFixed(1)} MiB` : "",
].filter((line) => line !== "");
for (const line of failures) console.log(`  missed its floor: ${line}`);
