// What the Deadlock reader's real-OCR test files share: one English worker a file, drawn pictures
// that record any box asked for outside them, and reads through the package entry.
import { expect } from "vitest";
import type { OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type PixelBox, type ScoreboardImage } from "../../../scoreboard-reader/core/picture";
import type { ReaderLanguages } from "../../../scoreboard-reader/core/words";
import { readGameScreenshotImage } from "../../../scoreboard-reader/index";
import { workerOfFile } from "../../support/english-worker";
import { renderScreen, type Screen, type ScreenSize } from "../../support/render-screen";

export const HD: ScreenSize = { width: 1920, height: 1080 };
export const sized = (height: number): ScreenSize => ({ width: Math.round((height * 16) / 9), height });

/** A worker of the model for the test file, started before its tests and ended after them. */
export const workerForFile = workerOfFile;

export type GuardedImage = ScoreboardImage & { readonly outside: PixelBox[] };

/** A picture that records every box it is asked for that is not wholly inside it. */
export function guarded(image: ScoreboardImage): GuardedImage {
  const outside: PixelBox[] = [];
  const check = (box: PixelBox): PixelBox => {
    const inside =
      [box.left, box.top, box.width, box.height].every(Number.isInteger) &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.width >= 1 &&
      box.height >= 1 &&
      box.left + box.width <= image.width &&
      box.top + box.height <= image.height;
    if (!inside) outside.push(box);
    return box;
  };
  return {
    width: image.width,
    height: image.height,
    outside,
    tone: (box, width, height, channel) => image.tone(check(box), width, height, channel),
    rgb: (box) => image.rgb(check(box)),
    recognizable: (bitmap, width, height) => image.recognizable(bitmap, width, height),
  };
}

export async function picture(screen: Screen, size: ScreenSize = HD): Promise<GuardedImage> {
  const shot = await renderScreen(screen, size);
  return guarded(rgbaScoreboardImage(shot.rgba, shot.width, shot.height));
}

/** Reads through the package entry, as the bridge does; no box may leave the picture. */
export async function readThroughEntry(image: GuardedImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<unknown> {
  const reading = await readGameScreenshotImage(image, worker, "DEADLOCK", languages);
  expect(image.outside).toEqual([]);
  return reading;
}
