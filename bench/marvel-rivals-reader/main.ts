// The Marvel Rivals readers on built JavaScript: a whole page read and a player read of the 1080p
// post-match page (drawn by the tests' screen renderer) on the English worker, every recognition
// recorded; then the same crops replayed through the native engine, one run a mode and whitelist,
// beside the worker's own time for them.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { readMarvelRivalsPlayer, readScoreboardImage } from "../../scoreboard-reader/marvel-rivals/index";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(5);
/** The goal: the worker no slower on the crops than the native engine. */
const RATIO_GOAL = 1.0;

/** Rounds of both reads on one worker (after one to warm it): wall times, recognition times, and the last round's recognitions. */
async function workerReads(image: ScoreboardImage) {
  const worker = await startOcrWorker("eng");
  const pageMs: number[] = [];
  const playerMs: number[] = [];
  const cropMs: number[] = [];
  let recorded: Recognition[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      const recognitions: Recognition[] = [];
      let start = process.hrtime.bigint();
      if ((await readScoreboardImage(image, recordingWorker(worker, "page", recognitions))) === null) throw new Error("the page did not read");
      const page = hrMs(start);
      start = process.hrtime.bigint();
      if ((await readMarvelRivalsPlayer(image, recordingWorker(worker, "player", recognitions))) === null) throw new Error("the player did not read");
      const player = hrMs(start);
      if (round === 0) continue;
      pageMs.push(page);
      playerMs.push(player);
      cropMs.push(recognitions.reduce((sum, recognition) => sum + recognition.ms, 0));
      recorded = recognitions;
    }
  } finally {
    await worker.terminate();
  }
  return { pageMs, playerMs, cropMs, recorded };
}

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "marvel-rivals-bench-"));
  try {
    const [image] = drawnScreens(path.join("bench", "marvel-rivals-reader", "screens.ts"), folder, ["post-match.png"]);
    const { pageMs, playerMs, cropMs, recorded } = await workerReads(image!);
    const native = await nativeReplay(folder, recorded, ROUNDS);
    const ratio = ratios(cropMs, native.cropsMs);
    const count = (read: string): number => recorded.filter((recognition) => recognition.read === read).length;
    printTable(`a page read and a player read of the 1080p post-match page, ${native.batches} modes and whitelists`, [
      { label: "wall time: page read", values: pageMs, unit: "ms", digits: 0 },
      { label: "wall time: player read", values: playerMs, unit: "ms", digits: 0 },
      { label: "tesseract.js: the recognitions", values: cropMs, unit: "ms", digits: 0 },
      ...nativeRows(native),
      { label: `tesseract.js ÷ native crops (goal ≤ ${RATIO_GOAL})`, values: ratio, unit: "×" },
      { label: "tesseract.js ÷ native runs, starts included", values: ratios(cropMs, native.runsMs), unit: "×" },
      { label: "recognitions: page read", values: [count("page")], digits: 0 },
      { label: "recognitions: player read", values: [count("player")], digits: 0 },
      { label: "texts the native engine reads alike", values: [native.alike], digits: 0 },
    ]);
    if (spread(ratio).median > RATIO_GOAL) console.log(`  missed its goal: ratio median ${spread(ratio).median.toFixed(2)} > ${RATIO_GOAL}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
