// The worker's recognitions replayed through the native engine: every recognition of a read recorded
// (its PNG, mode, whitelist and time), the crops written out one list a mode and whitelist, and each
// list read by Debian's `tesseract` (LSTM only, the same best_int model, one thread) in one run.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { PNG } from "pngjs";
import type { OcrOutput, OcrRecognition, OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { pngDataUrl } from "../../scoreboard-reader/core/png";
import { MODEL_FOLDER } from "../../src/main/scoreboard/reader/ocr-models";
import { hrMs, type Row } from "./figures";

export const NATIVE_ENGINE = "tesseract";

export interface Recognition {
  /** Which read made it. */
  readonly read: string;
  readonly png: string;
  readonly psm: string;
  readonly whitelist: string;
  /** The worker's time for it. */
  readonly ms: number;
  readonly text: string;
}

export function nativeEngineInstalled(): boolean {
  return spawnSync(NATIVE_ENGINE, ["--version"]).status === 0;
}

/** The worker, every recognition recorded into the list with the mode and whitelist it was made under. */
export function recordingWorker(worker: OcrWorker, read: string, into: Recognition[]): OcrWorker {
  let parameters: Record<string, string> = {};
  return {
    setParameters: (next) => {
      parameters = { ...parameters, ...next };
      return worker.setParameters(next);
    },
    recognize: async (png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition> => {
      const start = process.hrtime.bigint();
      const answer = await worker.recognize(png, options, output);
      const ms = hrMs(start);
      into.push({ read, png, psm: parameters.tessedit_pageseg_mode ?? "", whitelist: parameters.tessedit_char_whitelist ?? "", ms, text: (answer.data.text ?? "").trim() });
      return answer;
    },
    terminate: () => worker.terminate(),
  };
}

/**
 * Screens drawn by the tests' renderer into the folder, by a script of the bench run from source
 * (the renderer's browser driver does not load from a bundle); answers each PNG file's picture.
 */
export function drawnScreens(script: string, folder: string, files: readonly string[]): ScoreboardImage[] {
  const drawn = spawnSync(process.execPath, ["--import", "tsx", script, folder], { stdio: "inherit" });
  if (drawn.status !== 0) throw new Error(`${script} drew no screens`);
  return files.map((file) => {
    const png = PNG.sync.read(readFileSync(path.join(folder, file)));
    return rgbaScoreboardImage(new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  });
}

const pngBytes = (dataUrl: string): Buffer => Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");

interface Batch {
  readonly psm: string;
  readonly whitelist: string;
  readonly list: string;
  readonly texts: string[];
}

/** The recognitions' crops as files, one list a mode and whitelist; and a list of one blank crop. */
async function batchesOf(folder: string, recorded: readonly Recognition[]): Promise<{ batches: Batch[]; blank: string }> {
  const groups = new Map<string, { psm: string; whitelist: string; files: string[]; texts: string[] }>();
  for (const [index, recognition] of recorded.entries()) {
    const key = `${recognition.psm} ${recognition.whitelist}`;
    const group = groups.get(key) ?? { psm: recognition.psm, whitelist: recognition.whitelist, files: [], texts: [] };
    groups.set(key, group);
    const file = path.join(folder, `crop-${index}.png`);
    await writeFile(file, pngBytes(recognition.png));
    group.files.push(file);
    group.texts.push(recognition.text);
  }
  const batches: Batch[] = [];
  for (const [index, group] of [...groups.values()].entries()) {
    const list = path.join(folder, `list-${index}.txt`);
    await writeFile(list, `${group.files.join("\n")}\n`);
    batches.push({ psm: group.psm, whitelist: group.whitelist, list, texts: group.texts });
  }
  const blankFile = path.join(folder, "blank.png");
  await writeFile(blankFile, pngBytes(pngDataUrl(new Uint8Array(24 * 24).fill(255), 24, 24)));
  const blank = path.join(folder, "blank.txt");
  await writeFile(blank, `${blankFile}\n`);
  return { batches, blank };
}

/** One native run over a list of crops: its wall time and each crop's text. */
function nativeRun(tessdata: string, list: string, psm: string, whitelist: string, model = "eng"): { ms: number; texts: string[] } {
  const args = [list, "stdout", "--tessdata-dir", tessdata, "-l", model, "--oem", "1", "--psm", psm, "-c", "user_defined_dpi=300", "-c", "debug_file=/dev/null"];
  if (whitelist !== "") args.push("-c", `tessedit_char_whitelist=${whitelist}`);
  const start = process.hrtime.bigint();
  const run = spawnSync(NATIVE_ENGINE, args, { encoding: "utf8", env: { ...process.env, OMP_THREAD_LIMIT: "1" }, maxBuffer: 64 * 1024 * 1024 });
  const ms = hrMs(start);
  if (run.status !== 0) throw new Error(`the native engine failed: ${run.stderr}`);
  return { ms, texts: run.stdout.split("\f").map((text) => text.trim()) };
}

export interface NativeReplay {
  readonly batches: number;
  /** Each round's runs over every batch. */
  readonly runsMs: number[];
  /** Each round's runs over one blank crop a batch: the engine's start and model load. */
  readonly startsMs: number[];
  /** The runs less the starts: the native engine's time for the crops alone. */
  readonly cropsMs: number[];
  /** Crops the native engine reads to the worker's very text. */
  readonly alike: number;
}

/** The native engine's own rows of a reader's table: whole runs, starts alone, and the crops alone. */
export function nativeRows(native: NativeReplay): Row[] {
  return [
    { label: "native: one run a batch", values: native.runsMs, unit: "ms", digits: 0 },
    { label: "native: a blank crop a batch (starts)", values: native.startsMs, unit: "ms", digits: 0 },
    { label: "native: the crops (runs less starts)", values: native.cropsMs, unit: "ms", digits: 0 },
  ];
}

/** Rounds of the recorded crops through the native engine, one run a batch, with the app's model (English by default) unpacked into the folder. */
export async function nativeReplay(folder: string, recorded: readonly Recognition[], rounds: number, model = "eng"): Promise<NativeReplay> {
  const tessdata = path.join(folder, "tessdata");
  await mkdir(tessdata, { recursive: true });
  const packed = path.join(path.dirname(createRequire(import.meta.url).resolve(`@tesseract.js-data/${model}/package.json`)), MODEL_FOLDER, `${model}.traineddata.gz`);
  await writeFile(path.join(tessdata, `${model}.traineddata`), gunzipSync(readFileSync(packed)));
  const { batches, blank } = await batchesOf(folder, recorded);
  const runsMs: number[] = [];
  const startsMs: number[] = [];
  let alike = 0;
  for (let round = 0; round < rounds; round += 1) {
    let runs = 0;
    let starts = 0;
    alike = 0;
    for (const batch of batches) {
      const { ms, texts } = nativeRun(tessdata, batch.list, batch.psm, batch.whitelist, model);
      runs += ms;
      alike += batch.texts.filter((text, index) => text === texts[index]).length;
      starts += nativeRun(tessdata, blank, batch.psm, batch.whitelist, model).ms;
    }
    runsMs.push(runs);
    startsMs.push(starts);
  }
  const cropsMs = runsMs.map((ms, index) => Math.max(1, ms - startsMs[index]!));
  return { batches: batches.length, runsMs, startsMs, cropsMs, alike };
}
