// Boxes of the Valorant reader clipped to the picture, and the one-line text read of a box that hands
// the engine no crop without ink (it answers a blank line with made-up letters).
import { INK, prepare } from "../core/boxes";
import { PSM_SINGLE_LINE, recognizePng } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { rounded } from "./table";

/** The box of whole pixels from left to right and top to bottom, clipped to the picture; null when under the least size. */
export function clippedBox(image: ScoreboardImage, left: number, top: number, right: number, bottom: number, least = 1): PixelBox | null {
  const x0 = Math.max(0, rounded(left));
  const y0 = Math.max(0, rounded(top));
  const x1 = Math.min(image.width, rounded(right));
  const y1 = Math.min(image.height, rounded(bottom));
  return x1 - x0 >= least && y1 - y0 >= least ? { left: x0, top: y0, width: x1 - x0, height: y1 - y0 } : null;
}

/** The text of a box read as one line at the crop height, trimmed; "" without a read when the crop holds no ink. */
export async function readLine(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, height: number, chars = ""): Promise<string> {
  const crop = await prepare(image, box, height);
  return crop.binary.includes(INK) ? recognizePng(worker, crop.png, PSM_SINGLE_LINE, chars) : "";
}
