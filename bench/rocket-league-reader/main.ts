// The Rocket League chain's whole reads of the 1080p board, Match History and Player Profile pages
// (drawn by the tests' screen renderer) on the English worker, every recognition recorded (its PNG,
// mode and whitelist); then the same recognitions replayed through the native engine, one run a mode
// and whitelist, the crops apart from the page passes, beside the worker's own time for them.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readRocketLeagueScreenImage } from "../../scoreboard-reader/rocket-league/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread, type Row } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(3);
/** The goals: the worker no slower than the native engine on the crops, and at most 1.2 times on the page passes. */
const CROP_GOAL = 1.0;
const PASS_GOAL = 1.2;
const PAGES = ["board", "history", "profile"] as const;
const SPARSE = "11";

/** Rounds of the three reads on one worker (after one to warm it): wall times, recognition times by kind, and the last round's recognitions. */
async function workerReads(images: readonly ScoreboardImage[]) {
  const worker = await startOcrWorker("eng");
  const wallMs: number[] = [];
  const cropMs: number[] = [];
  const passMs: number[] = [];
  let recorded: Recognition[] = [];
  const sum = (list: readonly Recognition[]): number => list.reduce((total, recognition) => total + recognition.ms, 0);
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      const recognitions: Recognition[] = [];
      const start = process.hrtime.bigint();
      for (const [index, page] of PAGES.entries()) {
        if ((await readRocketLeagueScreenImage(images[index]!, recordingWorker(worker, page, recognitions))) === null) throw new Error(`the ${page} page did not read`);
      }
      if (round === 0) continue;
      wallMs.push(hrMs(start));
      cropMs.push(sum(recognitions.filter((recognition) => recognition.psm !== SPARSE)));
      passMs.push(sum(recognitions.filter((recognition) => recognition.psm === SPARSE)));
      recorded = recognitions;
    }
  } finally {
    await worker.terminate();
  }
  return { wallMs, cropMs, passMs, recorded };
}

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "rocket-league-bench-"));
  try {
    const images = drawnScreens(path.join("bench", "rocket-league-reader", "screens.ts"), folder, PAGES.map((page) => `${page}.png`));
    const { wallMs, cropMs, passMs, recorded } = await workerReads(images);
    const crops = recorded.filter((recognition) => recognition.psm !== SPARSE);
    const passes = recorded.filter((recognition) => recognition.psm === SPARSE);
    const nativeCrops = await nativeReplay(path.join(folder, "crops"), crops, ROUNDS);
    const nativePasses = await nativeReplay(path.join(folder, "passes"), passes, ROUNDS);
    const cropRatio = ratios(cropMs, nativeCrops.cropsMs);
    const passRatio = ratios(passMs, nativePasses.cropsMs);
    const counts: Row[] = PAGES.flatMap((page) => [
      { label: `recognitions: ${page} page`, values: [recorded.filter((recognition) => recognition.read === page).length], digits: 0 },
      { label: `  of which page passes`, values: [passes.filter((recognition) => recognition.read === page).length], digits: 0 },
    ]);
    printTable(`whole reads of the 1080p board, Match History and Player Profile pages through the chain, ${nativeCrops.batches + nativePasses.batches} modes and whitelists`, [
      { label: "wall time of the three reads", values: wallMs, unit: "ms", digits: 0 },
      { label: "crops", values: [] },
      { label: "tesseract.js: the crops", values: cropMs, unit: "ms", digits: 0 },
      ...nativeRows(nativeCrops),
      { label: `tesseract.js ÷ native crops (goal ≤ ${CROP_GOAL})`, values: cropRatio, unit: "×" },
      { label: "tesseract.js ÷ native runs, starts included", values: ratios(cropMs, nativeCrops.runsMs), unit: "×" },
      { label: "page passes", values: [] },
      { label: "tesseract.js: the page passes", values: passMs, unit: "ms", digits: 0 },
      { label: "native: one run a batch", values: nativePasses.runsMs, unit: "ms", digits: 0 },
      { label: "native: the page passes (runs less starts)", values: nativePasses.cropsMs, unit: "ms", digits: 0 },
      { label: `tesseract.js ÷ native page passes (goal ≤ ${PASS_GOAL})`, values: passRatio, unit: "×" },
      { label: "tesseract.js ÷ native runs, starts included", values: ratios(passMs, nativePasses.runsMs), unit: "×" },
      ...counts,
      { label: "crop texts the native engine reads alike", values: [nativeCrops.alike], digits: 0 },
    ]);
    const medianCrops = spread(cropRatio).median;
    const medianPasses = spread(passRatio).median;
    if (medianCrops > CROP_GOAL) console.log(`  missed its goal: crop ratio median ${medianCrops.toFixed(2)} > ${CROP_GOAL}`);
    if (medianPasses > PASS_GOAL) console.log(`  missed its goal: page pass ratio median ${medianPasses.toFixed(2)} > ${PASS_GOAL}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
