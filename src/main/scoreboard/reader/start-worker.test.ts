/*
 * Checks how OCR workers are started, first against a fake factory that records what it is handed,
 * then against the real engine with models from local files. One rendered screen holds a line of
 * text per model, and the real-worker tests crop their line from it, read it and end their worker.
 * The failure tests swap the path resolver or the model address and expect a rejection instead of
 * a start that hangs. The per-model tests share one recording engine and look only at what was
 * added since they began, so they must run one after another.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { gzipSync } from "node:zlib";
import Tesseract from "tesseract.js";
import { afterAll, describe, expect, it } from "vitest";
import type { OcrWorker } from "../../../../scoreboard-reader/core/ocr-worker";
import { pngDataUrl } from "../../../../scoreboard-reader/core/png";
import { rgbaScoreboardImage } from "../../../../scoreboard-reader/core/picture";
import { renderScreen, SCREEN_FONTS, type ScreenText } from "../../../../test/support/render-screen";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { MODEL_FOLDER, MODEL_NOT_CARRIED, OCR_MODELS, type OcrModel } from "./ocr-models";
import { nodeResolve } from "./paths";
import { LSTM_ONLY, WORKER_ENTRY, startOcrWorker, workerOptionsFor, type CreateOcrWorker, type OcrWorkerOptions } from "./start-worker";

const CHECK_SCRIPT = "bash tools/check.sh";

/** The engine's own factory, recording each worker's progress and keeping the engine's worker object. */
function recordingEngine(): { create: CreateOcrWorker; progress: Record<string, unknown>[]; started: Tesseract.Worker[] } {
  const progress: Record<string, unknown>[] = [];
  const started: Tesseract.Worker[] = [];
  const create: CreateOcrWorker = async (model, mode, options) => {
    // The logger is added after the spread, so the model paths and the errorHandler of
    // startOcrWorker stay in force. Each message is copied, so a later change to the engine's
    // object cannot alter the record.
    const worker = await Tesseract.createWorker(model, mode, { ...options, logger: (message) => progress.push({ ...message }) });
    started.push(worker);
    return worker;
  };
  return { create, progress, started };
}

/** The worker thread behind an engine worker ends. */
function threadEnds(worker: Tesseract.Worker): Promise<number> {
  // The thread is reached through a property the engine's types do not declare, hence the cast. An
  // exit event is not repeated, so the listener must be attached before the worker is terminated.
  const thread = (worker as unknown as { worker: { once(event: "exit", listener: (code: number) => void): void } }).worker;
  return new Promise((resolve) => thread.once("exit", resolve));
}

describe("the worker options", () => {
  it("are the engine's names for mode 1, the model's folder, the app's entry, no cache and gzip, all unpacked", async () => {
    const calls: [string, number, OcrWorkerOptions][] = [];
    const handed: Readonly<Record<string, string>>[] = [];
    const fake: OcrWorker = { setParameters: async (parameters) => handed.push(parameters), recognize: async () => ({ data: { text: "", blocks: null } }), terminate: async () => ({}) };
    // The made-up path lies inside app.asar so that the test can see it rewritten: the options
    // expected below carry app.asar.unpacked instead.
    const resolve = (modulePath: string): string => `/opt/Brenvik/resources/app.asar/node_modules/${modulePath}`;
    const worker = await startOcrWorker("jpn", {
      resolve,
      createWorker: async (...args) => {
        calls.push(args);
        return fake;
      },
    });
    // What startOcrWorker returns is the guard and not the fake itself, so this call shows that
    // the guard passes parameters through to the worker behind it.
    await worker.setParameters({ probe: "jpn" });
    expect(handed).toEqual([{ probe: "jpn" }]);
    expect(calls).toHaveLength(1);
    const [model, mode, options] = calls[0]!;
    expect([model, mode, LSTM_ONLY]).toEqual(["jpn", 1, 1]);
    // toMatchObject ignores keys it is not given, so errorHandler, a new function on every start,
    // is checked separately by its type.
    expect(options).toMatchObject({
      langPath: "/opt/Brenvik/resources/app.asar.unpacked/node_modules/@tesseract.js-data/jpn/4.0.0_best_int",
      workerPath: `/opt/Brenvik/resources/app.asar.unpacked/node_modules/${WORKER_ENTRY}`,
      cacheMethod: "none",
      gzip: true,
    });
    expect(typeof options.errorHandler).toBe("function");
  });

  // The model is checked before the factory is called; were the order reversed, the rejection
  // would read "not started" and the test would fail. startOcrWorker is async and rejects, while
  // workerOptionsFor throws directly.
  it.each(["deu", "../eng", "eng/../../x", "", "ENG"])("refuse the model %j", async (model) => {
    await expect(startOcrWorker(model, { createWorker: () => Promise.reject(new Error("not started")) })).rejects.toThrow(MODEL_NOT_CARRIED);
    expect(() => workerOptionsFor(model)).toThrow(MODEL_NOT_CARRIED);
  });

  it("find every model's folder and the worker entry on disk", () => {
    for (const model of OCR_MODELS) {
      const { langPath, workerPath } = workerOptionsFor(model);
      expect(path.basename(langPath)).toBe(MODEL_FOLDER);
      expect(workerPath).toBe(nodeResolve(WORKER_ENTRY));
    }
  });
});

// One line a model, in its own script, drawn on one screen.
const LINES: Record<OcrModel, { text: string; font: string }> = {
  eng: { text: "VICTORY 13 7", font: SCREEN_FONTS.dejaVu },
  ara: { text: "النصر", font: SCREEN_FONTS.noto },
  bul: { text: "ПОБЕДА", font: SCREEN_FONTS.noto },
  chi_sim: { text: "胜利", font: "Noto Sans CJK SC" },
  chi_tra: { text: "勝利", font: "Noto Sans CJK TC" },
  ell: { text: "ΝΙΚΗ", font: SCREEN_FONTS.noto },
  jpn: { text: "勝利", font: "Noto Sans CJK JP" },
  kor: { text: "승리", font: "Noto Sans CJK KR" },
  rus: { text: "ПОБЕДА", font: SCREEN_FONTS.noto },
  tha: { text: "ชัยชนะ", font: SCREEN_FONTS.thai },
  ukr: { text: "ПЕРЕМОГА", font: SCREEN_FONTS.noto },
};
const LINE_HEIGHT = 90;
/**
 * Rows are 80 high with a gap of 10: index 0 spans 30 to 110 and index 10 spans 930 to 1010. Index
 * 11 would end at 1100, below the 1080 high screen, so a twelfth model needs a smaller LINE_HEIGHT
 * or a taller screen.
 */
const boxOf = (index: number): { x0: number; y0: number; x1: number; y1: number } => ({ x0: 80, y0: 30 + index * LINE_HEIGHT, x1: 900, y1: 30 + index * LINE_HEIGHT + 80 });

describe("a real worker of every model", () => {
  // Left as a promise because a describe body cannot await; the tests await the same one, so the
  // screen is drawn once.
  const screen = renderScreen(
    {
      background: "#ffffff",
      texts: OCR_MODELS.map((model, index): ScreenText => ({ box: { anchor: "left", ...boxOf(index) }, color: "#000000", size: 56, ...LINES[model] })),
    },
    { width: 1920, height: 1080 },
  );
  const engine = recordingEngine();

  afterAll(async () => {
    // Covers a test that failed before its own terminate. It ends the engine's workers directly,
    // including those already ended.
    await Promise.all(engine.started.map((worker) => worker.terminate()));
  });

  it.each(OCR_MODELS.map((model, index) => [model, index] as const))(
    "%s starts from local files on the LSTM-only core, reads its line and terminates",
    async (model, index) => {
      const shot = await screen;
      const image = rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
      const box = boxOf(index);
      const crop = { left: box.x0, top: box.y0, width: box.x1 - box.x0, height: box.y1 - box.y0 };
      const png = pngDataUrl(await image.tone(crop, crop.width, crop.height), crop.width, crop.height);
      // The progress list grows across all models, so its length now marks where this worker's
      // messages begin.
      const before = engine.progress.length;
      let worker: OcrWorker;
      try {
        worker = await startOcrWorker(model, { createWorker: engine.create });
      } catch (error) {
        throw new Error(`the ${model} model did not start (${CHECK_SCRIPT} installs what is missing): ${String(error)}`);
      }
      const cores = engine.progress.slice(before).flatMap((message) => (typeof message.core === "string" ? [message.core] : []));
      // An exact match: a second core load, or a core other than the LSTM-only one, fails here.
      expect(cores).toEqual(["tesseract-core-simd-lstm"]);
      await worker.setParameters({ tessedit_pageseg_mode: "7" });
      const { data } = await worker.recognize(png);
      // Whitespace is dropped on both sides, so "VICTORY 13 7" is compared as "VICTORY137" and
      // spacing between glyphs does not matter. Stray characters around the line are tolerated.
      expect((data.text ?? "").replace(/\s+/gu, "")).toContain(LINES[model].text.replace(/\s+/gu, ""));
      const raw = engine.started.at(-1)!;
      // The recording engine calls Tesseract directly, without the wrapper that waits for the
      // thread, so terminate may complete first and the exit has to be awaited on its own.
      const ended = threadEnds(raw);
      await worker.terminate();
      expect(await ended).toBeTypeOf("number");
    },
    30_000,
  );

  it("answers the blocks alone, down to each word, when asked for blocks and not for text", async () => {
    const shot = await screen;
    const image = rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
    const box = boxOf(0);
    const crop = { left: box.x0, top: box.y0, width: box.x1 - box.x0, height: box.y1 - box.y0 };
    const png = pngDataUrl(await image.tone(crop, crop.width, crop.height), crop.width, crop.height);
    // No factory is given, so this start takes the default path through engineCreateWorker, which
    // the recording engine bypasses.
    const worker = await startOcrWorker("eng");
    try {
      await worker.setParameters({ tessedit_pageseg_mode: "11" });
      const { data } = await worker.recognize(png, {}, { text: false, blocks: true });
      expect(data.text).toBeNull();
      const words = (data.blocks ?? []).flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines.flatMap((line) => line.words)));
      expect(words.map((word) => word.text).join(" ")).toBe(LINES.eng.text);
    } finally {
      await worker.terminate();
    }
  });
});

describe("a worker that cannot start", () => {
  const tempDir = useTempDirs();

  /** A data package of one model in a temporary folder, holding the bytes given (or no model file). */
  function packageWith(model: OcrModel, bytes: Uint8Array | null): (modulePath: string) => string {
    const folder = tempDir();
    mkdirSync(path.join(folder, MODEL_FOLDER), { recursive: true });
    writeFileSync(path.join(folder, "package.json"), "{}");
    if (bytes !== null) writeFileSync(path.join(folder, MODEL_FOLDER, `${model}.traineddata.gz`), bytes);
    // Only the data package is redirected. The worker entry still resolves to the installed one,
    // so a failure comes from the model file. The package.json need only be named, since
    // workerOptionsFor takes its folder and appends MODEL_FOLDER.
    return (modulePath) => (modulePath.startsWith("@tesseract.js-data/") ? path.join(folder, "package.json") : nodeResolve(modulePath));
  }

  it("rejects when the model file is missing, though the engine's own start never settles", async () => {
    // The rejection comes from errorHandler winning the race in startOcrWorker; without that race
    // this would wait until the test timed out.
    await expect(startOcrWorker("eng", { resolve: packageWith("eng", null) })).rejects.toThrow(/the OCR worker did not start/);
  });

  it("rejects a model file that is no model, without an error thrown on the main thread", async () => {
    // The bytes are valid gzip, so the fault lies in the unpacked content and not in the
    // compression.
    await expect(startOcrWorker("eng", { resolve: packageWith("eng", gzipSync(Buffer.from("not a model at all"))) })).rejects.toThrow(
      /the OCR worker did not start/,
    );
  });

  it("rejects when a package cannot be found", async () => {
    const resolve = (): string => {
      throw new Error("Cannot find module");
    };
    // The resolver throws while the options are being built, before any worker exists, and the
    // async function turns that into a rejection with the original message.
    await expect(startOcrWorker("eng", { resolve })).rejects.toThrow("Cannot find module");
  });

  it("downloads nothing: a model address on the network is refused, and no request is made", async () => {
    let requests = 0;
    const server = createServer((_request, response) => {
      requests += 1;
      response.end();
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const langPath = `http://127.0.0.1:${(server.address() as AddressInfo).port}/models`;
      // Only langPath is replaced; the app's worker entry and the errorHandler stay as
      // startOcrWorker set them.
      const create: CreateOcrWorker = (model, mode, options) => Tesseract.createWorker(model, mode, { ...options, langPath });
      await expect(startOcrWorker("eng", { createWorker: create })).rejects.toThrow(/does not download/);
      // The rejection alone would not prove this, as a request could have been sent before the
      // failure.
      expect(requests).toBe(0);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe("a started worker", () => {
  it("rejects a picture it cannot read, and nothing is thrown on the main thread", async () => {
    const worker = await startOcrWorker("eng");
    try {
      // The base64 decodes to three zero bytes, which is no PNG. A failure reported to
      // errorHandler after the start only rejects a promise that the finished race already
      // handles, so it does not surface as an unhandled rejection.
      await expect(worker.recognize("data:image/png;base64,AAAA")).rejects.toBeDefined();
      // Still serves the next call.
      const white = pngDataUrl(new Uint8Array(40 * 30).fill(255), 40, 30);
      // The picture is 1200 bytes of 255, one per pixel of a 40 by 30 area; blank input gives an
      // empty text, not a rejection.
      expect((await worker.recognize(white)).data.text).toBe("");
    } finally {
      await worker.terminate();
    }
  });
});
