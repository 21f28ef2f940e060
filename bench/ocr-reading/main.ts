// The reading core's OCR on built JavaScript against the native engine with the same model. Cells of
// a rendered 1920 × 1080 scoreboard are read through the core with a recording worker; the very PNGs
// it handed the engine are then read by the native `tesseract` (--oem 1, the same 4.0.0_best_int
// model unpacked into a temporary tessdata folder, one thread), one batch run per parameter set. Then
// a sparse-text pass over the whole page against the native engine on the same page, and the share
// of picture preparation (tone, Otsu, PNG, base64) in the reads it serves.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import type Playwright from "playwright-core";
import { PNG } from "pngjs";
import { at, pixelBox, prepare } from "../../scoreboard-reader/core/boxes";
import { durationOf, readLineNumber, readSeparatedNumbers, readSlashedNumbers } from "../../scoreboard-reader/core/numbers";
import { DIGITS, PSM_SINGLE_LINE, readBox, recognizeWords } from "../../scoreboard-reader/core/ocr";
import type { OcrOutput, OcrRecognition, OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type PixelBox, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { findChromium } from "../../src/main/platform/node-shell";
import { MODEL_FOLDER } from "../../src/main/scoreboard/reader/ocr-models";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";

const ROUNDS = benchRounds(7);
/**
 * The three limits below are upper bounds on a median ratio: a median equal to its limit passes, a
 * greater one is reported at the end.
 */
const CROPS_FLOOR = 1.0;
const SPARSE_FLOOR = 1.2;
const PREPARATION_FLOOR = 0.05;

/** Debian's native engine, installed when missing. */
function ensureNativeEngine(): void {
  // When the program is missing, spawnSync does not throw but gives a null status, which falls
  // through to the installation.
  if (spawnSync("tesseract", ["--version"]).status === 0) return;
  console.log("installing Debian's tesseract-ocr");
  const root = process.getuid?.() === 0;
  const run = (args: string[]): void => {
    // As root the first argument is the command itself; otherwise sudo gets the whole list. The
    // noninteractive setting keeps apt from waiting for an answer at a prompt.
    const done = spawnSync(root ? args[0]! : "sudo", root ? args.slice(1) : args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
    if (done.status !== 0) throw new Error(`${args.join(" ")} failed`);
  };
  run(["apt-get", "update"]);
  run(["apt-get", "install", "-y", "tesseract-ocr"]);
}

/** The app's English model, unpacked into a tessdata folder of its own. */
function tessdataFolder(work: string): string {
  const require = createRequire(import.meta.url);
  const packageFolder = path.dirname(require.resolve("@tesseract.js-data/eng/package.json"));
  const folder = path.join(work, "tessdata");
  spawnSync("mkdir", ["-p", folder]);
  // The native engine wants the model unpacked and finds it by name: `-l eng` looks for
  // eng.traineddata in the folder passed as --tessdata-dir.
  writeFileSync(path.join(folder, "eng.traineddata"), gunzipSync(readFileSync(path.join(packageFolder, MODEL_FOLDER, "eng.traineddata.gz"))));
  return folder;
}

// ---- the page ----

interface Cell {
  readonly box: ReturnType<typeof at>;
  /**
   * Drawn on the page and nothing more: the bench times the reads and does not compare their
   * answers with this text.
   */
  readonly text: string;
  readonly read: (worker: OcrWorker, image: ScoreboardImage, box: PixelBox) => Promise<unknown>;
}

const CELLS: Cell[] = [];
const lineNumber = (worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<unknown> => readLineNumber(worker, image, box, 999);
const separated = (worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<unknown> => readSeparatedNumbers(worker, image, box, 3);
const slashed = (worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<unknown> => readSlashedNumbers(worker, image, box, 3);
const duration = async (worker: OcrWorker, image: ScoreboardImage, box: PixelBox): Promise<unknown> =>
  durationOf(await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, chars: `${DIGITS}:` }));
// Ten rows of five columns make 50 cells. The last row ends at y 922 and the last column at x
// 1820, so the grid stays inside the 1920 × 1080 page and below the headers, which end at y 212.
for (let row = 0; row < 10; row++) {
  const y0 = 240 + row * 70;
  const cell = (column: number, text: string, read: Cell["read"]): void => {
    const x0 = 360 + column * 300;
    CELLS.push({ box: at("center", x0, y0, x0 + 260, y0 + 52), text, read });
  };
  cell(0, String(3 + row * 17), lineNumber);
  cell(1, String(row * 113 + 9), lineNumber);
  // Row 3 draws 10/9/5 here. The remainders vary the digits from row to row without random input,
  // so each run reads the same page.
  cell(2, `${row + 7}/${(row * 3) % 11}/${row + 2}`, slashed);
  cell(3, `${row * 2 + 1}  /  ${row + 4}  /  ${(row * 5) % 13}`, separated);
  // Seconds are padded to two digits: row 9 gives 63 % 60 = 3 and draws 10:03.
  cell(4, `${row + 1}:${String((row * 7) % 60).padStart(2, "0")}`, duration);
}
const HEADERS = ["PLAYER", "KILLS", "DEATHS", "K / D / A", "TIME"].map((text, index) => ({ box: at("center", 360 + index * 300, 160, 620 + index * 300, 212), text }));

/**
 * Returns the page twice: decoded pixels for the core's reads and the screenshot's own PNG bytes,
 * which go to the work folder.
 */
async function renderPage(): Promise<{ image: ScoreboardImage; png: Buffer }> {
  // Loaded from its installed folder: the browser driver does not run bundled.
  const { chromium } = createRequire(import.meta.url)("playwright-core") as typeof Playwright;
  // Chromium refuses to start as root with its sandbox on, hence the extra flag in that case. The
  // other flags fix hinting, subpixel text and colour profile, so the glyphs depend less on the
  // machine.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    headless: true,
    args: [...(process.getuid?.() === 0 ? ["--no-sandbox"] : []), "--font-render-hinting=none", "--disable-lcd-text", "--force-color-profile=srgb"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
    // Box coordinates serve directly as CSS pixels. That holds because the viewport is 1920 × 1080
    // with a scale factor of 1; another scale would move the drawn text away from the boxes that
    // are read.
    const div = ({ box, text }: { box: ReturnType<typeof at>; text: string }, size: number): string =>
      `<div style="left:${box.x0}px;top:${box.y0}px;width:${box.x1 - box.x0}px;height:${box.y1 - box.y0}px;font-size:${size}px">${text}</div>`;
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;background:#141a24;color:#f0f0f0;font-family:'DejaVu Sans'}
div{position:absolute;display:flex;align-items:center;justify-content:center;white-space:pre;line-height:1}
</style></head><body>${[...HEADERS.map((header) => div(header, 28)), ...CELLS.map((cell) => div(cell, 30))].join("")}
<div style="left:660px;top:40px;width:600px;height:80px;font-size:56px;color:#f4d35e">VICTORY</div></body></html>`);
    // Without this wait the screenshot could be taken before the fonts have loaded.
    await page.evaluate("document.fonts.ready.then(() => true)");
    const png = await page.screenshot({ type: "png" });
    const decoded = PNG.sync.read(png);
    // A view over the decoder's bytes, not a copy. Offset and length are needed because a Buffer
    // may sit inside a larger ArrayBuffer.
    return { image: rgbaScoreboardImage(new Uint8Array(decoded.data.buffer, decoded.data.byteOffset, decoded.data.length), decoded.width, decoded.height), png };
  } finally {
    await browser.close();
  }
}

// ---- the recording worker ----

interface Capture {
  /**
   * The variables in force at the time of the recognition, not merely those set by the last call.
   */
  readonly parameters: Readonly<Record<string, string>>;
  readonly png: string;
}

/** The real worker, recording every recognition with the variables set and timing every engine call. */
class RecordingWorker implements OcrWorker {
  readonly captures: Capture[] = [];
  /**
   * Running total over setParameters and recognize, waiting included. It is never reset by the
   * class: whoever wants one pass's time sets it to zero first.
   */
  engineMs = 0;
  /**
   * Switched off for the timed rounds; otherwise each repeated pass would add its pictures to the
   * captures again.
   */
  recording = true;
  readonly #worker: OcrWorker;
  #parameters: Record<string, string> = {};

  constructor(worker: OcrWorker) {
    this.#worker = worker;
  }

  async setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown> {
    // Engine variables stay set between calls, so a later call may name just a few of them.
    // Merging keeps the full picture, which the grouping for the native runs depends on.
    this.#parameters = { ...this.#parameters, ...parameters };
    const start = process.hrtime.bigint();
    const answer = await this.#worker.setParameters(parameters);
    this.engineMs += hrMs(start);
    return answer;
  }

  async recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition> {
    // Takes its own copy of the variables and records before the clock starts, so the bookkeeping
    // is not counted as engine time.
    if (this.recording) this.captures.push({ parameters: { ...this.#parameters }, png });
    const start = process.hrtime.bigint();
    const answer = await this.#worker.recognize(png, options, output);
    this.engineMs += hrMs(start);
    return answer;
  }

  terminate(): Promise<unknown> {
    return this.#worker.terminate();
  }
}

// ---- the native engine ----

const keyOf = (parameters: Readonly<Record<string, string>>): string => `${parameters.tessedit_pageseg_mode}|${parameters.tessedit_char_whitelist}`;

/** Writes each parameter set's PNGs and list file; answers the batch runs to make. */
function nativeBatches(work: string, captures: readonly Capture[]): { psm: string; whitelist: string; list: string }[] {
  const sets = new Map<string, { psm: string; whitelist: string; files: string[] }>();
  captures.forEach((capture, index) => {
    const key = keyOf(capture.parameters);
    const set = sets.get(key) ?? { psm: capture.parameters.tessedit_pageseg_mode!, whitelist: capture.parameters.tessedit_char_whitelist ?? "", files: [] };
    const file = path.join(work, `crop-${index}.png`);
    // The picture arrives as a data URL, so the base64 part begins after the first comma. Text
    // without a comma would be taken whole, since indexOf then gives -1 and the slice starts at 0.
    writeFileSync(file, Buffer.from(capture.png.slice(capture.png.indexOf(",") + 1), "base64"));
    set.files.push(file);
    sets.set(key, set);
  });
  return [...sets.values()].map((set, index) => {
    // Tesseract accepts a text file of image paths, one a line, as its input. A set therefore
    // costs one process start and one model load however many crops it holds.
    const list = path.join(work, `list-${index}.txt`);
    writeFileSync(list, `${set.files.join("\n")}\n`);
    return { psm: set.psm, whitelist: set.whitelist, list };
  });
}

/** One native run; answers its wall time. */
function nativeMs(tessdata: string, input: string, psm: string, whitelist: string, extra: string[] = []): number {
  // The same model and the LSTM engine are forced so that both sides do the same work. The time
  // returned covers the whole process: start, model load, recognition and writing the output.
  const args = [input, "stdout", "--oem", "1", "--psm", psm, "--tessdata-dir", tessdata, "-l", "eng", "-c", "user_defined_dpi=300", "-c", "debug_file=/dev/null"];
  // An empty whitelist means no restriction, so the variable is left out altogether.
  if (whitelist !== "") args.push("-c", `tessedit_char_whitelist=${whitelist}`);
  const start = process.hrtime.bigint();
  // Extra arguments go last because tesseract expects config names such as tsv after its options.
  // One thread matches the single worker, and the larger buffer keeps a long output from getting
  // the run killed.
  const run = spawnSync("tesseract", [...args, ...extra], { env: { ...process.env, OMP_THREAD_LIMIT: "1" }, maxBuffer: 64 * 1024 * 1024 });
  const ms = hrMs(start);
  if (run.status !== 0) throw new Error(`tesseract failed: ${run.stderr.toString()}`);
  return ms;
}

// ---- the run ----

ensureNativeEngine();
const work = mkdtempSync(path.join(tmpdir(), "brenvik-ocr-bench-"));
try {
  const tessdata = tessdataFolder(work);
  const { image, png: pagePng } = await renderPage();
  const worker = new RecordingWorker(await startOcrWorker("eng"));
  // Worked out once, outside the timings, and used in cell order: boxes[i] belongs to CELLS[i].
  const boxes = CELLS.map((cell) => pixelBox(image.width, image.height, cell.box));
  const readAll = async (): Promise<void> => {
    for (const [index, cell] of CELLS.entries()) await cell.read(worker, image, boxes[index]!);
  };
  // The first pass records the PNGs the core hands the engine.
  await readAll();
  worker.recording = false;
  // Must come before the page pass below is recorded; otherwise the full page would end up among
  // the crops and be timed with them.
  const batches = nativeBatches(work, worker.captures);
  const pageBox = { left: 0, top: 0, width: image.width, height: image.height };
  worker.recording = true;
  await recognizeWords(worker, image, pageBox, 1);
  const sparsePng = path.join(work, "page-pass.png");
  // The newest capture is the picture the core prepared for the page pass. Handing that very PNG
  // to the native engine keeps differences in preparation out of its recognition.
  writeFileSync(sparsePng, Buffer.from(worker.captures.at(-1)!.png.split(",")[1]!, "base64"));
  worker.recording = false;
  writeFileSync(path.join(work, "page.png"), pagePng);

  const coreCrops: number[] = [];
  const nativeCrops: number[] = [];
  const coreSparse: number[] = [];
  const nativeSparse: number[] = [];
  const preparation: number[] = [];
  const reading: number[] = [];
  // Counts engine calls alone: the reads run in full, but picture preparation and number parsing
  // fall outside engineMs.
  const timeCrops = async (): Promise<void> => {
    worker.engineMs = 0;
    await readAll();
    coreCrops.push(worker.engineMs);
  };
  const timeNativeCrops = (): void => {
    // Sums the batches, so this side pays one process start for each parameter set, while the
    // worker is already running.
    nativeCrops.push(batches.reduce((sum, batch) => sum + nativeMs(tessdata, batch.list, batch.psm, batch.whitelist), 0));
  };
  // Wall time of the whole call, so unlike the crops this figure includes preparing the page
  // picture and handling the words found.
  const timeSparse = async (): Promise<void> => {
    const start = process.hrtime.bigint();
    await recognizeWords(worker, image, pageBox, 1);
    coreSparse.push(hrMs(start));
  };
  const timeNativeSparse = (): void => {
    // No whitelist, and tsv output, so that the native run also yields positions for its words
    // rather than bare text.
    nativeSparse.push(nativeMs(tessdata, sparsePng, "11", "", ["tsv"]));
  };
  const toneMs: number[] = [];
  // Three separate passes over the same cells: preparation alone, its tone step alone, then full
  // reads. The tone figure is already part of the preparation figure, so the two must not be
  // added.
  const timePreparation = async (): Promise<void> => {
    let start = process.hrtime.bigint();
    for (const box of boxes) await prepare(image, box, 56);
    preparation.push(hrMs(start));
    start = process.hrtime.bigint();
    // Scales each box to a height of 56 with its proportions kept: 260 × 52 becomes 280 × 56. The
    // lower bound of 1 stops a very narrow box from rounding to no width at all.
    for (const box of boxes) await image.tone(box, Math.max(1, Math.round((box.width * 56) / box.height)), 56);
    toneMs.push(hrMs(start));
    start = process.hrtime.bigint();
    for (const [index, cell] of CELLS.entries()) await cell.read(worker, image, boxes[index]!);
    reading.push(hrMs(start));
  };
  for (let round = 0; round < ROUNDS; round++) {
    // Taking turns at going first.
    if (round % 2 === 0) {
      await timeCrops();
      timeNativeCrops();
      await timeSparse();
      timeNativeSparse();
    } else {
      timeNativeCrops();
      await timeCrops();
      timeNativeSparse();
      await timeSparse();
    }
    // Runs after both engines in each round, outside the turn-taking, since it compares the core
    // with itself. The engine time it adds is wiped when the next crop pass resets the counter.
    await timePreparation();
  }
  await worker.terminate();

  const cropRatio = ratios(coreCrops, nativeCrops);
  const sparseRatio = ratios(coreSparse, nativeSparse);
  // A share, not a speed: 4 ms of preparation beside 100 ms of reads gives 0.04 and stays within
  // the limit of 0.05.
  const preparationShare = ratios(preparation, reading);
  // The subtracted one stands for the page pass, recorded after the crops.
  printTable(`${worker.captures.length - 1} crops of ${CELLS.length} cells, ${batches.length} parameter sets`, [
    { label: "core: engine calls (setParameters + recognize)", values: coreCrops, unit: "ms", digits: 0 },
    { label: "floor: native tesseract, one batch per parameter set", values: nativeCrops, unit: "ms", digits: 0 },
    { label: `core ÷ native (floor ≤ ${CROPS_FLOOR})`, values: cropRatio, unit: "×" },
  ]);
  printTable("sparse-text pass over the 1920 × 1080 page", [
    { label: "core: recognizeWords", values: coreSparse, unit: "ms", digits: 0 },
    { label: "floor: native tesseract --psm 11, the same PNG", values: nativeSparse, unit: "ms", digits: 0 },
    { label: `core ÷ native (floor ≤ ${SPARSE_FLOOR})`, values: sparseRatio, unit: "×" },
  ]);
  printTable("picture preparation in the reads it serves", [
    { label: "prepare: tone, Otsu, PNG, base64", values: preparation, unit: "ms", digits: 1 },
    { label: "  of which tone (grey and resize)", values: toneMs, unit: "ms", digits: 1 },
    { label: "the cells' reads", values: reading, unit: "ms", digits: 0 },
    { label: `preparation ÷ read (floor ≤ ${PREPARATION_FLOOR})`, values: preparationShare, unit: "×", digits: 3 },
  ]);
  // Judges medians, so one slow round does not decide the outcome. A limit that is met leaves an
  // empty string, which the filter drops; a miss is printed and does not change the exit status.
  const failures = [
    spread(cropRatio).median > CROPS_FLOOR ? `crops ratio median ${spread(cropRatio).median.toFixed(2)} > ${CROPS_FLOOR}` : "",
    spread(sparseRatio).median > SPARSE_FLOOR ? `sparse ratio median ${spread(sparseRatio).median.toFixed(2)} > ${SPARSE_FLOOR}` : "",
    spread(preparationShare).median > PREPARATION_FLOOR ? `preparation share median ${spread(preparationShare).median.toFixed(3)} > ${PREPARATION_FLOOR}` : "",
  ].filter((line) => line !== "");
  for (const line of failures) console.log(`  missed its floor: ${line}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
