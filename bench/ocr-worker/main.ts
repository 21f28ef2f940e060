// OCR worker starts on built JavaScript: the app's worker entry (LSTM-only core) beside the engine's
// own entry (which loads the full core), taking turns at going first; then the memory left after 20
// start and terminate cycles against the baseline after one.
import { createRequire } from "node:module";
import { runInNewContext } from "node:vm";
import v8 from "node:v8";
import type Tesseract from "tesseract.js";
import { startOcrWorker, type CreateOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { MIB, benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";

const ROUNDS = benchRounds(9);
const CYCLES = 20;
const START_RATIO_FLOOR = 0.65;
const START_MS_FLOOR = 250;
/** What may stay after the cycles: allocator slack, not a worker's heap (tens of MiB each). */
const MEMORY_SLACK_MIB = 16;

const engine = createRequire(import.meta.url)("tesseract.js") as typeof Tesseract;
v8.setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** The engine's own entry: the same options without the app's worker path. */
const ownEntry: CreateOcrWorker = (model, mode, { workerPath: _ours, ...options }) => engine.createWorker(model, mode, options);

async function startMs(create?: CreateOcrWorker): Promise<number> {
  const start = process.hrtime.bigint();
  const worker = await startOcrWorker("eng", create === undefined ? {} : { createWorker: create });
  const ms = hrMs(start);
  await worker.terminate();
  return ms;
}

await startMs();
await startMs(ownEntry);
const ours: number[] = [];
const theirs: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  if (round % 2 === 0) {
    ours.push(await startMs());
    theirs.push(await startMs(ownEntry));
  } else {
    theirs.push(await startMs(ownEntry));
    ours.push(await startMs());
  }
}
const ratio = ratios(ours, theirs);
printTable("an English worker's start, ready to recognise", [
  { label: `our entry (floor ≤ ${START_MS_FLOOR} ms)`, values: ours, unit: "ms", digits: 0 },
  { label: "the engine's own entry", values: theirs, unit: "ms", digits: 0 },
  { label: `ours ÷ engine's (floor ≤ ${START_RATIO_FLOOR})`, values: ratio, unit: "×" },
]);

async function settledRss(): Promise<number> {
  // Terminated threads free their memory a little after their exit.
  for (let i = 0; i < 3; i += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return process.memoryUsage().rss / MIB;
}

await startMs();
const baseline = await settledRss();
for (let cycle = 0; cycle < CYCLES; cycle += 1) await startMs();
const after = await settledRss();
printTable(`resident memory after ${CYCLES} start and terminate cycles`, [
  { label: "baseline (after one cycle)", values: [baseline], unit: "MiB", digits: 1 },
  { label: `after ${CYCLES} cycles`, values: [after], unit: "MiB", digits: 1 },
  { label: `growth (floor ≤ ${MEMORY_SLACK_MIB} MiB)`, values: [after - baseline], unit: "MiB", digits: 1 },
]);

const failures = [
  spread(ratio).median > START_RATIO_FLOOR ? `start ratio median ${spread(ratio).median.toFixed(2)} > ${START_RATIO_FLOOR}` : "",
  spread(ours).median > START_MS_FLOOR ? `start median ${spread(ours).median.toFixed(0)} ms > ${START_MS_FLOOR} ms` : "",
  after - baseline > MEMORY_SLACK_MIB ? `memory grew ${(after - baseline).toFixed(1)} MiB` : "",
].filter((line) => line !== "");
for (const line of failures) console.log(`  missed its floor: ${line}`);
