// The Deadlock reader's whole reads of the 1080p English columns and rows boards (drawn by the tests'
// screen renderer) on the English worker, every recognition recorded; the same crops replayed through
// the native engine, one run a mode and whitelist, beside the worker's own time for them. Then one read
// of the rows board at 3840 × 2160 in a process of its own: its time and peak resident memory.
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readDeadlockImage } from "../../scoreboard-reader/deadlock/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(3);
/** The goal: the worker no slower on the crops than the native engine's batched runs. */
const RATIO_GOAL = 1.0;
const HERE = path.dirname(fileURLToPath(import.meta.url));

interface Reads {
  readonly wallMs: number[];
  readonly cropMs: number[];
  readonly recorded: Recognition[];
}

/** Rounds of one whole read (after one to warm the worker): wall and recognition times, and the last round's recognitions. */
async function reads(worker: OcrWorker, image: ScoreboardImage): Promise<Reads> {
  const wallMs: number[] = [];
  const cropMs: number[] = [];
  let recorded: Recognition[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const recognitions: Recognition[] = [];
    const start = process.hrtime.bigint();
    if ((await readDeadlockImage(image, recordingWorker(worker, "eng", recognitions))) === null) throw new Error("the bench board did not read");
    if (round === 0) continue;
    wallMs.push(hrMs(start));
    cropMs.push(recognitions.reduce((sum, recognition) => sum + recognition.ms, 0));
    recorded = recognitions;
  }
  return { wallMs, cropMs, recorded };
}

async function report(title: string, folder: string, read: Reads): Promise<void> {
  const native = await nativeReplay(folder, read.recorded, ROUNDS);
  const batchRatio = ratios(read.cropMs, native.runsMs);
  printTable(`${title}, ${native.batches} modes and whitelists`, [
    { label: "wall time of the read", values: read.wallMs, unit: "ms", digits: 0 },
    { label: "tesseract.js: every recognition", values: read.cropMs, unit: "ms", digits: 0 },
    ...nativeRows(native),
    { label: `tesseract.js ÷ native batch runs (goal ≤ ${RATIO_GOAL})`, values: batchRatio, unit: "×" },
    { label: "tesseract.js ÷ native crops, starts left out", values: ratios(read.cropMs, native.cropsMs), unit: "×" },
    { label: "recognitions", values: [read.recorded.length], digits: 0 },
    { label: "texts the native engine reads alike", values: [native.alike], digits: 0 },
  ]);
  if (spread(batchRatio).median > RATIO_GOAL) console.log(`  missed its goal: ratio median ${spread(batchRatio).median.toFixed(2)} > ${RATIO_GOAL}`);
}

/** The 4K rows read in a child process: its time, whether it read, and its peak memory in MiB. */
function uhdRead(file: string): { ms: number; read: boolean; peakMib: number; baselineMib: number } {
  const run = spawnSync(process.execPath, [path.join(HERE, "uhd.mjs"), file], { encoding: "utf8" });
  if (run.status !== 0) throw new Error(`the 4K read failed: ${run.stderr}`);
  const line = JSON.parse(run.stdout.trim().split("\n").at(-1)!) as { ms: number; read: boolean; peakKb: number; baselineKb: number };
  return { ms: line.ms, read: line.read, peakMib: line.peakKb / 1024, baselineMib: line.baselineKb / 1024 };
}

const folder = await mkdtemp(path.join(os.tmpdir(), "deadlock-bench-"));
try {
  const [columns, rows] = drawnScreens(path.join("bench", "deadlock-reader", "screens.ts"), folder, ["columns.png", "rows.png"]);
  if (!nativeEngineInstalled()) {
    console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
  } else {
    const worker = await startOcrWorker("eng");
    try {
      await report("a whole read of the 1080p English columns board", path.join(folder, "columns"), await reads(worker, columns!));
      await report("a whole read of the 1080p English rows board", path.join(folder, "rows"), await reads(worker, rows!));
    } finally {
      await worker.terminate();
    }
  }
  const uhd = [...Array(ROUNDS).keys()].map(() => uhdRead(path.join(folder, "rows-uhd.png")));
  printTable("a whole read of the 3840 × 2160 rows board, a process each", [
    { label: "wall time of the read", values: uhd.map((run) => run.ms), unit: "ms", digits: 0 },
    { label: "peak resident memory", values: uhd.map((run) => run.peakMib), unit: "MiB", digits: 0 },
    { label: "resident memory with the worker started", values: uhd.map((run) => run.baselineMib), unit: "MiB", digits: 0 },
    { label: "boards read", values: [uhd.filter((run) => run.read).length], digits: 0 },
  ]);
} finally {
  await rm(folder, { recursive: true, force: true });
}
