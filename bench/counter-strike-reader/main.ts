// The Counter-Strike 2 reader's whole reads of the 1080p English board (drawn by the tests' screen
// renderer) on the English worker, every recognition recorded (its PNG, mode and whitelist); the same
// crops replayed through the native engine, one run a mode and whitelist, beside the worker's own time
// for them. Then the worst case: a Japanese board through the extra "jpn" worker with every value cell
// disputed (its English crops replayed likewise; the native replay carries the English model only).
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import type { ReaderLanguages } from "../../scoreboard-reader/core/words";
import { readCounterStrikeImage } from "../../scoreboard-reader/counter-strike/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { pngSize } from "../../test/readers/counter-strike/watched";
import { benchRounds, hrMs, printTable, ratios, spread, type Row } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(5);
/** The goal: the worker no slower on the crops than the native engine's batched runs. */
const RATIO_GOAL = 1.0;
/** The target for one whole read of the English board. */
const WALL_TARGET_MS = 4000;
const DIGITS = "0123456789";
/** A value cell's first reads: crops 56 rows high, framed by 12 on each side. */
const FIRST_READ_PNG_HEIGHT = 56 + 24;

/**
 * The English worker with every value cell disputed: of each three single-line digit reads at the
 * first crop height, one is answered with a 9 in front, so no cell settles on its first three reads.
 */
function disputing(worker: OcrWorker): OcrWorker {
  let parameters: Record<string, string> = {};
  let lineReads = 0;
  return {
    setParameters: (next) => {
      parameters = { ...parameters, ...next };
      return worker.setParameters(next);
    },
    recognize: async (png, options, output) => {
      const answer = await worker.recognize(png, options, output);
      const lineRead = parameters.tessedit_pageseg_mode === "7" && parameters.tessedit_char_whitelist === DIGITS;
      if (!lineRead || answer.data.text === null || pngSize(png).height !== FIRST_READ_PNG_HEIGHT || lineReads++ % 3 !== 1) return answer;
      return { data: { ...answer.data, text: `9${answer.data.text}` } };
    },
    terminate: () => worker.terminate(),
  };
}

interface Reads {
  readonly wallMs: number[];
  /** The recognitions' times, each round: all of them, and the English worker's. */
  readonly cropMs: number[];
  readonly englishMs: number[];
  readonly recorded: Recognition[];
}

const msOf = (recognitions: readonly Recognition[]): number => recognitions.reduce((sum, recognition) => sum + recognition.ms, 0);

/** Rounds of one read (after one to warm the worker): wall and recognition times, and the last round's recognitions. */
async function reads(worker: OcrWorker, image: ScoreboardImage, worst: boolean): Promise<Reads> {
  const wallMs: number[] = [];
  const cropMs: number[] = [];
  const englishMs: number[] = [];
  let recorded: Recognition[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const recognitions: Recognition[] = [];
    const english = recordingWorker(worst ? disputing(worker) : worker, "eng", recognitions);
    const languages: ReaderLanguages | undefined = worst
      ? { hint: ["ja"], workerFor: async (model) => recordingWorker(await startOcrWorker(model), model, recognitions) }
      : undefined;
    const start = process.hrtime.bigint();
    if ((await readCounterStrikeImage(image, english, languages)) === null) throw new Error("the bench board did not read");
    if (round === 0) continue;
    wallMs.push(hrMs(start));
    cropMs.push(msOf(recognitions));
    englishMs.push(msOf(recognitions.filter((recognition) => recognition.read === "eng")));
    recorded = recognitions;
  }
  return { wallMs, cropMs, englishMs, recorded };
}

/** The read's figures beside the native replay of its English crops. */
async function report(title: string, folder: string, read: Reads, wallLabel: string): Promise<void> {
  const english = read.recorded.filter((recognition) => recognition.read === "eng");
  const native = await nativeReplay(folder, english, ROUNDS);
  const batchRatio = ratios(read.englishMs, native.runsMs);
  const rows: Row[] = [
    { label: wallLabel, values: read.wallMs, unit: "ms", digits: 0 },
    { label: "tesseract.js: every recognition", values: read.cropMs, unit: "ms", digits: 0 },
    { label: "tesseract.js: the English recognitions", values: read.englishMs, unit: "ms", digits: 0 },
    ...nativeRows(native),
    { label: `tesseract.js ÷ native batch runs, English (goal ≤ ${RATIO_GOAL})`, values: batchRatio, unit: "×" },
    { label: "tesseract.js ÷ native crops, starts left out", values: ratios(read.englishMs, native.cropsMs), unit: "×" },
    { label: "recognitions, English worker", values: [english.length], digits: 0 },
    { label: "recognitions, extra worker", values: [read.recorded.length - english.length], digits: 0 },
    { label: "texts the native engine reads alike", values: [native.alike], digits: 0 },
  ];
  printTable(`${title}, ${native.batches} modes and whitelists`, rows);
  if (spread(batchRatio).median > RATIO_GOAL) console.log(`  missed its goal: ratio median ${spread(batchRatio).median.toFixed(2)} > ${RATIO_GOAL}`);
}

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "counter-strike-bench-"));
  const worker = await startOcrWorker("eng");
  try {
    const [english, japanese] = drawnScreens(path.join("bench", "counter-strike-reader", "screens.ts"), folder, ["english.png", "japanese.png"]);
    const plain = await reads(worker, english!, false);
    await report("a whole read of the 1080p English Premier board", path.join(folder, "plain"), plain, `wall time of the read (target ≤ ${WALL_TARGET_MS} ms)`);
    if (spread(plain.wallMs).median > WALL_TARGET_MS) console.log(`  missed its target: wall median ${spread(plain.wallMs).median.toFixed(0)} ms > ${WALL_TARGET_MS} ms`);
    const worst = await reads(worker, japanese!, true);
    await report("worst case: a Japanese board through the jpn worker, every cell disputed", path.join(folder, "worst"), worst, "wall time, the jpn worker's start included");
  } finally {
    await worker.terminate();
    await rm(folder, { recursive: true, force: true });
  }
}
