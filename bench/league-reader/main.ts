// The League of Legends reader's whole reads of the 1080p English post-game and Match History pages
// and of the Japanese post-game page (drawn by the tests' screen renderer), every recognition
// recorded (its PNG, mode and whitelist); then the same PNGs replayed through the native engine with
// the same model, one run a mode and whitelist, beside the worker's own time for them: the crops
// (every mode but sparse text) and the page passes (sparse text) apart.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import type { ReaderLanguages } from "../../scoreboard-reader/core/words";
import { readLeagueImage } from "../../scoreboard-reader/league/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread, type Row } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(5);
/** The goals: the worker no slower than the native engine's batched runs on the crops, at most 1.2 × on the page passes. */
const CROPS_GOAL = 1.0;
const PASSES_GOAL = 1.2;
const SPARSE_TEXT = "11";

interface Page {
  readonly name: string;
  readonly file: string;
  /** The player's languages for the read; the Japanese page is read with "ja". */
  readonly hint?: readonly string[];
  /** Whether the read must answer a reading. */
  readonly reads: boolean;
}

const PAGES: readonly Page[] = [
  { name: "English post-game", file: "postgame.png", reads: true },
  { name: "English Match History", file: "history.png", reads: true },
  // The engine splits the label チーム in two: the read makes every pass and answers null.
  { name: "Japanese post-game", file: "japanese.png", hint: ["ja"], reads: false },
];

interface Reads {
  readonly wallMs: number[];
  /** Each round's recognitions. */
  readonly rounds: Recognition[][];
}

/** Rounds of one page's read (after one to warm the workers). */
async function reads(worker: OcrWorker, image: ScoreboardImage, page: Page): Promise<Reads> {
  const wallMs: number[] = [];
  const rounds: Recognition[][] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const recognitions: Recognition[] = [];
    const languages: ReaderLanguages | undefined =
      page.hint === undefined ? undefined : { hint: page.hint, workerFor: async (model) => recordingWorker(await startOcrWorker(model), model, recognitions) };
    const start = process.hrtime.bigint();
    const reading = await readLeagueImage(image, recordingWorker(worker, "eng", recognitions), languages);
    const ms = hrMs(start);
    if (page.reads && reading === null) throw new Error(`the bench's ${page.name} page did not read`);
    if (round === 0) continue;
    wallMs.push(ms);
    rounds.push(recognitions);
  }
  return { wallMs, rounds };
}

const msOf = (recognitions: readonly Recognition[]): number => recognitions.reduce((sum, recognition) => sum + recognition.ms, 0);

interface Kind {
  readonly label: string;
  readonly model: string;
  readonly goal: number;
  readonly pick: (recognition: Recognition) => boolean;
}

const KINDS: readonly Kind[] = [
  { label: "crops (every mode but sparse text), English model", model: "eng", goal: CROPS_GOAL, pick: (r) => r.read === "eng" && r.psm !== SPARSE_TEXT },
  { label: "page passes (sparse text), English model", model: "eng", goal: PASSES_GOAL, pick: (r) => r.read === "eng" && r.psm === SPARSE_TEXT },
  { label: "page passes (sparse text), Japanese model", model: "jpn", goal: PASSES_GOAL, pick: (r) => r.read === "jpn" && r.psm === SPARSE_TEXT },
];

/** One kind of recognition of every page: the worker's time each round beside the native replay of the last round's PNGs. */
async function compare(folder: string, all: readonly Reads[], kind: Kind): Promise<void> {
  const workerMs = Array.from({ length: ROUNDS }, (_, round) => all.reduce((sum, read) => sum + msOf(read.rounds[round]!.filter(kind.pick)), 0));
  const recorded = all.flatMap((read) => read.rounds.at(-1)!.filter(kind.pick));
  if (recorded.length === 0) return;
  const native = await nativeReplay(folder, recorded, ROUNDS, kind.model);
  const ratio = ratios(workerMs, native.runsMs);
  const rows: Row[] = [
    { label: "tesseract.js", values: workerMs, unit: "ms", digits: 0 },
    ...nativeRows(native),
    { label: `tesseract.js ÷ native batch runs (goal ≤ ${kind.goal})`, values: ratio, unit: "×" },
    { label: "tesseract.js ÷ native, starts left out", values: ratios(workerMs, native.cropsMs), unit: "×" },
    { label: "recognitions", values: [recorded.length], digits: 0 },
  ];
  // A sparse pass answers words, not a text: only the crops' texts can be compared.
  if (recorded.every((recognition) => recognition.psm !== SPARSE_TEXT)) {
    rows.push({ label: "texts the native engine reads alike", values: [native.alike], digits: 0 });
  }
  printTable(`${kind.label}: ${native.batches} modes and whitelists`, rows);
  if (spread(ratio).median > kind.goal) console.log(`  missed its goal: ratio median ${spread(ratio).median.toFixed(2)} > ${kind.goal}`);
}

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "league-bench-"));
  const worker = await startOcrWorker("eng");
  try {
    const images = drawnScreens(path.join("bench", "league-reader", "screens.ts"), folder, PAGES.map((page) => page.file));
    const all: Reads[] = [];
    for (const [index, page] of PAGES.entries()) all.push(await reads(worker, images[index]!, page));
    printTable(
      "whole reads of the 1080p pages (the Japanese one's extra worker started and ended in each)",
      PAGES.flatMap((page, index): Row[] => [
        { label: `${page.name}: wall time`, values: all[index]!.wallMs, unit: "ms", digits: 0 },
        { label: `${page.name}: recognitions`, values: all[index]!.rounds.map((round) => round.length), digits: 0 },
      ]),
    );
    for (const [index, kind] of KINDS.entries()) await compare(path.join(folder, `kind-${index}`), all, kind);
  } finally {
    await worker.terminate();
    await rm(folder, { recursive: true, force: true });
  }
}
