/*
 * Runs the reader on flat drawn pictures with a fake OCR worker that records its calls, so the
 * checks are about flow: whether OCR starts, at which scales, and which workers run. A fake
 * without answers yields no table, which carries a tall enough picture through the English and
 * Latin-script steps to the extra model. The results are therefore null or a rejection, and the
 * rest is read from the workers' records.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, wordBlocks, type FakeAnswer } from "../../test/support/fake-ocr-worker";
import { readGameScreenshotImage } from "../index";
import { PSM_SPARSE_TEXT } from "../core/ocr";
import { rgbaScoreboardImage, type ScoreboardImage } from "../core/picture";
import type { ReaderLanguages } from "../core/words";
import { readValorantImage } from "./index";

/** A picture of one grey level, with black bars of the sizes given. */
function flat(width: number, height: number, level = 40, bars: { x?: number; y?: number } = {}): ScoreboardImage {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= (bars.x ?? 0) && x < width - (bars.x ?? 0) && y >= (bars.y ?? 0) && y < height - (bars.y ?? 0);
      rgba.fill(inside ? level : 0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return rgbaScoreboardImage(rgba, width, height);
}

/**
 * Keeps the page passes by their sparse-text mode and takes 24 off each PNG width, which leaves
 * the width of the scaled picture.
 */
const pageWidths = (worker: FakeOcrWorker): number[] =>
  worker.recognitions.filter((call) => call.parameters.tessedit_pageseg_mode === String(PSM_SPARSE_TEXT)).map((call) => call.png.width - 24);

const languages = (hint: string[], start: (model: string) => Promise<FakeOcrWorker>): ReaderLanguages & { started: string[] } => {
  const started: string[] = [];
  return {
    hint,
    started,
    workerFor: (model) => {
      // Recorded before the start is tried, so a start that rejects would still show in the list.
      started.push(model);
      return start(model);
    },
  };
};

describe("the Valorant reader", () => {
  it.each([
    ["899 lines", () => flat(1600, 899)],
    ["bars leaving 880 lines", () => flat(1920, 1080, 40, { x: 178, y: 100 })],
    ["an all-black frame", () => flat(1920, 1080, 0)],
    ["a frame of one pixel", () => flat(1, 1)],
  ])("reads nothing of %s, without OCR", async (_label, picture) => {
    const worker = new FakeOcrWorker();
    expect(await readValorantImage(picture(), worker)).toBeNull();
    expect(worker.calls).toEqual([]);
  });

  // At 900 lines the first pass enlarges to 1600 lines, 1600 * 1600 / 900 = 2844 wide, and the
  // second keeps the 1600. The 1601-line picture gets one pass at its own size.
  it.each([
    [900, 1600, [2844, 1600]],
    [1000, 1920, [3072, 1920]],
    [1601, 2846, [2846]],
    [2160, 3840, [3840]],
  ])("passes a picture %i lines high over its whole width at the English scales (%i wide): %j", async (height, width, widths) => {
    const worker = new FakeOcrWorker();
    expect(await readValorantImage(flat(width, height), worker)).toBeNull();
    expect(pageWidths(worker)).toEqual(widths);
    // The widths leave out calls in other modes, so the full count is what proves that nothing but
    // page passes ran.
    expect(worker.recognitions).toHaveLength(widths.length);
  });

  it("reads nothing of another game's words", async () => {
    const words: FakeAnswer = { blocks: wordBlocks([[{ text: "ELIMINATIONS", x0: 100, y0: 100, x1: 300, y1: 130 }, { text: "KDA", x0: 400, y0: 100, x1: 460, y1: 130 }]]) };
    const worker = new FakeOcrWorker({ answer: () => words });
    expect(await readGameScreenshotImage(flat(1920, 1080), worker, "VALORANT")).toBeNull();
    // One call for each of the two scales at 1080 lines: the Latin-script claim reuses their
    // words.
    expect(worker.recognitions).toHaveLength(2);
  });

  it("rejects when the engine fails", async () => {
    const worker = new FakeOcrWorker({ answers: [{ fail: "engine down" }] });
    await expect(readValorantImage(flat(1920, 1080), worker)).rejects.toThrow("engine down");
  });

  it("starts no extra worker for a locale no entry serves", async () => {
    const hinted = languages(["zh-Hans", "en"], () => Promise.reject(new Error("never")));
    expect(await readValorantImage(flat(1920, 1080), new FakeOcrWorker(), hinted)).toBeNull();
    expect(hinted.started).toEqual([]);
  });

  // French is Latin script and already tried on the English worker's words, so Japanese is the
  // first hint that needs a model; Korean comes later and is not started.
  it("starts the model of the first hinted locale another script serves, passes it once a kept pass and ends it", async () => {
    const extra = new FakeOcrWorker();
    const hinted = languages(["fr", "ja", "ko"], () => Promise.resolve(extra));
    expect(await readValorantImage(flat(1920, 1080), new FakeOcrWorker(), hinted)).toBeNull();
    expect(hinted.started).toEqual(["jpn"]);
    expect(pageWidths(extra)).toEqual([2844, 1920]);
    expect(extra.terminated).toBe(true);
  });

  it("rejects when the extra worker cannot start", async () => {
    const hinted = languages(["ko"], () => Promise.reject(new Error("a model the installer does not carry")));
    await expect(readValorantImage(flat(1920, 1080), new FakeOcrWorker(), hinted)).rejects.toThrow("does not carry");
  });

  it("ends the extra worker when its engine fails", async () => {
    const extra = new FakeOcrWorker({ answers: [{ fail: "extra engine down" }] });
    await expect(readValorantImage(flat(1920, 1080), new FakeOcrWorker(), languages(["ru"], () => Promise.resolve(extra)))).rejects.toThrow("extra engine down");
    expect(extra.terminated).toBe(true);
  });
});
