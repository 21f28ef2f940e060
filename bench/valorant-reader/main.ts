// The Valorant reader's whole reads of a 1080p board of each client generation, a Korean 1080p board
// (its extra worker started and ended in each read) and a 4K board, drawn by the tests' screen
// renderer, every recognition recorded (its PNG, mode and whitelist); then the same PNGs replayed
// through the native engine with the same model, one run a mode and whitelist: the crops (every mode
// but sparse text) and the page passes (sparse text) apart, beside the worker's own time for them.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readValorantImage } from "../../scoreboard-reader/valorant/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread, type Row } from "../support/figures";
import { drawnScreens, NATIVE_ENGINE, nativeEngineInstalled, nativeReplay, recordingWorker, type Recognition, nativeRows } from "../support/native-ocr";

const ROUNDS = benchRounds(5);
const SPARSE_TEXT = "11";

/** The boards, each with the player's languages of its read. */
const BOARDS = [
  { name: "2021, 1080p", file: "2021.png", hint: undefined },
  { name: "2023, 1080p", file: "2023.png", hint: undefined },
  { name: "2026, 1080p", file: "2026.png", hint: undefined },
  { name: "Korean 2026, 1080p", file: "korean.png", hint: ["ko"] },
  { name: "2023, 4K", file: "uhd.png", hint: undefined },
] as const;

/** Recognitions told apart by model and by mode, each with the goal of its ratio to the native engine (the Korean board's result comes from its page pass: it makes no crops). */
const KINDS = [
  { label: "crops (every mode but sparse text), English model", model: "eng", passes: false, goal: 1.0 },
  { label: "page passes (sparse text), English model", model: "eng", passes: true, goal: 1.2 },
  { label: "page passes (sparse text), Korean model", model: "kor", passes: true, goal: 1.2 },
  { label: "crops, Korean model", model: "kor", passes: false, goal: 1.0 },
] as const;

type Kind = (typeof KINDS)[number];

const picks = (kind: Kind) => (recognition: Recognition) => recognition.read === kind.model && (recognition.psm === SPARSE_TEXT) === kind.passes;
const msOf = (recognitions: readonly Recognition[]): number => recognitions.reduce((sum, recognition) => sum + recognition.ms, 0);

if (!nativeEngineInstalled()) {
  console.log(`  the native engine ("${NATIVE_ENGINE}", Debian's tesseract-ocr) is not installed: nothing to compare`);
} else {
  const folder = await mkdtemp(path.join(os.tmpdir(), "valorant-bench-"));
  const english = await startOcrWorker("eng");
  try {
    const images: ScoreboardImage[] = drawnScreens(path.join("bench", "valorant-reader", "screens.ts"), folder, BOARDS.map((board) => board.file));
    // Rounds of every board's read (after one to warm the worker): wall times, and each round's recognitions.
    const wallMs: number[][] = BOARDS.map(() => []);
    const rounds: Recognition[][] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      const recognitions: Recognition[] = [];
      for (const [index, board] of BOARDS.entries()) {
        const languages = board.hint === undefined ? undefined : { hint: board.hint, workerFor: async (model: string) => recordingWorker(await startOcrWorker(model), model, recognitions) };
        const start = process.hrtime.bigint();
        const reading = await readValorantImage(images[index]!, recordingWorker(english, "eng", recognitions), languages);
        if (reading === null) throw new Error(`the bench's ${board.name} board did not read`);
        if (round > 0) wallMs[index]!.push(hrMs(start));
      }
      if (round > 0) rounds.push(recognitions);
    }
    const last = rounds.at(-1)!;
    printTable(
      "whole reads of the boards",
      BOARDS.flatMap((board, index): Row[] => [{ label: `${board.name}: wall time`, values: wallMs[index]!, unit: "ms", digits: 0 }]).concat([
        { label: "recognitions of all five reads", values: [last.length], digits: 0 },
        { label: "  of which page passes", values: [last.filter((recognition) => recognition.psm === SPARSE_TEXT).length], digits: 0 },
      ]),
    );
    for (const [index, kind] of KINDS.entries()) {
      const workerMs = rounds.map((recognitions) => msOf(recognitions.filter(picks(kind))));
      const recorded = last.filter(picks(kind));
      if (recorded.length === 0) {
        console.log(`\n${kind.label}: none made`);
        continue;
      }
      const native = await nativeReplay(path.join(folder, `kind-${index}`), recorded, ROUNDS, kind.model);
      const ratio = ratios(workerMs, native.runsMs);
      printTable(`${kind.label}: ${native.batches} modes and whitelists`, [
        { label: "tesseract.js", values: workerMs, unit: "ms", digits: 0 },
        ...nativeRows(native),
        { label: `tesseract.js ÷ native batch runs (goal ≤ ${kind.goal})`, values: ratio, unit: "×" },
        { label: "tesseract.js ÷ native, starts left out", values: ratios(workerMs, native.cropsMs), unit: "×" },
        { label: "recognitions", values: [recorded.length], digits: 0 },
        // A page pass's words are not kept as text: only crops can be compared.
        ...(kind.passes ? [] : [{ label: "texts the native engine reads alike", values: [native.alike], digits: 0 }]),
      ]);
      if (spread(ratio).median > kind.goal) console.log(`  missed its goal: ratio median ${spread(ratio).median.toFixed(2)} > ${kind.goal}`);
    }
  } finally {
    await english.terminate();
    await rm(folder, { recursive: true, force: true });
  }
}
