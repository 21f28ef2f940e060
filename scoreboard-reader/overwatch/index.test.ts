/*
 * Runs the whole Overwatch reader on drawn pictures with a fake recognition worker. Tab colours
 * alone decide whether a page is read, so the refused pictures must leave the worker untouched.
 * Pictures with only the Summary tab lit go on to the box reads, where the number of recognitions
 * shows which boxes were tried. The last case follows a worker's failure out to the caller.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { UNREAD_SUMMARY } from "../../test/readers/overwatch-screens";
import { drawnPicture } from "../../test/support/ink-picture";
import { GAME_SCREENSHOT_IMAGE_READERS } from "../index";
import type { ReaderLanguages } from "../core/words";
import { readOverwatchImage } from "./index";

type Rgb = readonly [number, number, number];

const LIT: Rgb = [31, 140, 242];
const GROUND: Rgb = [40, 44, 52];

/** A picture of plain ground with the given columns lit across the tabs' rows (14 to 76 on a 1080-line picture). */
function tabsPicture(width: number, height: number, lit: (x: number) => boolean) {
  // The lit rows stay at 14 to 76 whatever the height; they are not scaled for taller pictures.
  return drawnPicture(width, height, (x, y) => (y >= 14 && y < 76 && lit(x) ? LIT : GROUND));
}

const summaryTab = (x: number): boolean => x >= 82 && x < 212;


describe("the Overwatch reader", () => {
  it("is the package's reader for Overwatch", () => {
    expect(GAME_SCREENSHOT_IMAGE_READERS.OVERWATCH).toBe(readOverwatchImage);
  });

  // The black and the light page light neither tab: 250 is not above 235 + 60. Columns 60 to 360
  // cover both tabs, 82 to 212 and 220 to 328, so neither can be chosen.
  it.each([
    ["an all-black picture", drawnPicture(1920, 1080, () => 0)],
    ["a 1 × 1 picture", drawnPicture(1, 1, () => [31, 140, 242])],
    ["another game's light page", drawnPicture(1920, 1080, () => [235, 240, 250])],
    ["both tabs lit", tabsPicture(1920, 1080, (x) => x >= 60 && x < 360)],
    ["a blue band across the top of a wide picture", tabsPicture(3440, 1440, () => true)],
  ])("answers null for %s without a recognition", async (_label, image) => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "1" }) });
    expect(await readOverwatchImage(image, worker)).toBeNull();
    expect(worker.calls).toEqual([]);
  });

  it("reads nothing of a Summary box that begins past the right edge of a narrow strip", async () => {
    const worker = new FakeOcrWorker();
    // The hero name box starts at column 262, so 400 - 262 = 138 columns remain of it. It is 318 -
    // 270 = 48 rows high, which gives the 138 and 48 in the expected width of 184 + 24 = 208.
    expect(await readOverwatchImage(tabsPicture(400, 1080, summaryTab), worker)).toEqual(UNREAD_SUMMARY);
    // The first hero card's name begins inside the strip; the map, result, details and counts do not.
    expect(worker.recognitions.map((call) => call.png.width)).toEqual([Math.round((138 * 64) / 48) + 24]);
  });

  it("reads a blank Summary page in four box reads and starts no extra worker, whatever the languages", async () => {
    const worker = new FakeOcrWorker();
    const asked: string[] = [];
    const languages: ReaderLanguages = {
      hint: ["ja", "ru", "ko"],
      // Noting each model asked for lets the empty list below prove that no extra worker was
      // requested.
      workerFor: (model) => {
        asked.push(model);
        return Promise.resolve(new FakeOcrWorker());
      },
    };
    expect(await readOverwatchImage(tabsPicture(1920, 1080, summaryTab), worker, languages)).toEqual(UNREAD_SUMMARY);
    // Map, result, details and the first hero's name; the count boxes hold no glyphs.
    expect(worker.recognitions).toHaveLength(4);
    expect(asked).toEqual([]);
  });

  it("hands on an engine failure", async () => {
    // The first recognition fails, and the reader must reject with that error instead of answering
    // null as it does for an unknown page.
    const worker = new FakeOcrWorker({ answers: [{ fail: "the engine failed" }] });
    await expect(readOverwatchImage(tabsPicture(1920, 1080, summaryTab), worker)).rejects.toThrow("the engine failed");
  });
});
