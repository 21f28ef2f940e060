// The Overwatch reader's whole reads of the 1080p Teams and Summary tabs (drawn by the tests' screen
// renderer) on the English worker, every recognition recorded (its PNG, mode and whitelist); then the
// same crops replayed through the native engine, one run a mode and whitelist, beside the worker's
// own time for them.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readOverwatchImage } from "../../scoreboard-reader/overwatch/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(5);
/** The goal: the worker no slower on the crops than the native engine. */
const RATIO_GOAL = 1.0;
const TABS = ["teams", "summary"] as const;

/** Rounds of both reads on one worker (after one to warm it): wall and recognition times, and the last round's recognitions. */
async function workerReads(images: readonly ScoreboardImage[]) {
  const worker = await startOcrWorker("eng");
  const wallMs: number[] = [];
  const cropMs: number[] = [];
  let recorded: Recognition[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      const recognitions: Recognition[] = [];
      const start = process.hrtime.bigint();
      for (const [index, tab] of TABS.entries()) {
        if ((await readOverwatchImage(images[index]!, recordingWorker(worker, tab, recognitions))) === null) throw new Error(`the ${tab} tab did not read`);
      }
      if (round === 0) continue;
      wallMs.push(hrMs(start));
      cropMs.push(recognitions.reduce((sum, recognition) => sum + recognition.ms, 0));
      recorded = recognitions;
    }
  } finally {
    await worker.terminate();
  }
  return { wallMs, cropMs, recorded };
}

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "overwatch-bench-"));
  try {
    const images = drawnScreens(path.join("bench", "overwatch-reader", "screens.ts"), folder, TABS.map((tab) => `${tab}.png`));
    const { wallMs, cropMs, recorded } = await workerReads(images);
    const native = await nativeReplay(folder, recorded, ROUNDS);
    const ratio = ratios(cropMs, native.cropsMs);
    const count = (tab: string): number => recorded.filter((recognition) => recognition.read === tab).length;
    printTable(`whole reads of the 1080p Teams and Summary tabs, ${native.batches} modes and whitelists`, [
      { label: "wall time of both reads", values: wallMs, unit: "ms", digits: 0 },
      { label: "tesseract.js: the recognitions", values: cropMs, unit: "ms", digits: 0 },
      ...nativeRows(native),
      { label: `tesseract.js ÷ native crops (goal ≤ ${RATIO_GOAL})`, values: ratio, unit: "×" },
      { label: "tesseract.js ÷ native runs, starts included", values: ratios(cropMs, native.runsMs), unit: "×" },
      { label: "recognitions: Teams tab", values: [count("teams")], digits: 0 },
      { label: "recognitions: Summary tab", values: [count("summary")], digits: 0 },
      { label: "texts the native engine reads alike", values: [native.alike], digits: 0 },
    ]);
    if (spread(ratio).median > RATIO_GOAL) console.log(`  missed its goal: ratio median ${spread(ratio).median.toFixed(2)} > ${RATIO_GOAL}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
