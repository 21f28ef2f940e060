// Watches around real things: an OCR worker whose every recognition is recorded (or made to fail),
// and a picture that records every box read outside it.
import type { OcrOutput, OcrRecognition, OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import type { Channel, PixelBox, ScoreboardImage } from "../../../scoreboard-reader/core/picture";

/** One recognition as the engine was asked for it. */
export interface WatchedRecognition {
  readonly psm: string;
  readonly whitelist: string;
  /** The PNG data URL handed to the engine. */
  readonly png: string;
  readonly width: number;
  readonly height: number;
}

const PNG_PREFIX = "data:image/png;base64,";

/** A PNG data URL's width and height, from its header. */
export function pngSize(png: string): { width: number; height: number } {
  const header = Buffer.from(png.slice(PNG_PREFIX.length, PNG_PREFIX.length + 32), "base64");
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

export interface WatchedWorker extends OcrWorker {
  readonly recognitions: WatchedRecognition[];
  readonly terminated: boolean;
}

/**
 * The worker with every recognition recorded; from the `failFrom`-th recognition on (0 first) each
 * call rejects, as a failed engine's would. Terminating it terminates the worker inside.
 */
export function watchedWorker(worker: OcrWorker, failFrom = Number.POSITIVE_INFINITY): WatchedWorker {
  let parameters: Record<string, string> = {};
  let terminated = false;
  const recognitions: WatchedRecognition[] = [];
  return {
    recognitions,
    get terminated() {
      return terminated;
    },
    async setParameters(next) {
      parameters = { ...parameters, ...next };
      return worker.setParameters(next);
    },
    async recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition> {
      if (recognitions.length >= failFrom) throw new Error("the engine failed");
      recognitions.push({ psm: parameters.tessedit_pageseg_mode ?? "", whitelist: parameters.tessedit_char_whitelist ?? "", png, ...pngSize(png) });
      return worker.recognize(png, options, output);
    },
    async terminate() {
      terminated = true;
      return worker.terminate();
    },
  };
}

/** The picture with every box that reaches outside it recorded. */
export function boundsWatched(picture: ScoreboardImage): { picture: ScoreboardImage; outside: string[] } {
  const outside: string[] = [];
  const check = (box: PixelBox): void => {
    const inside = box.left >= 0 && box.top >= 0 && box.width >= 1 && box.height >= 1 && box.left + box.width <= picture.width && box.top + box.height <= picture.height;
    if (!inside) outside.push(JSON.stringify(box));
  };
  return {
    outside,
    picture: {
      width: picture.width,
      height: picture.height,
      tone(box: PixelBox, targetWidth: number, targetHeight: number, channel?: Channel) {
        check(box);
        return picture.tone(box, targetWidth, targetHeight, channel);
      },
      rgb(box: PixelBox) {
        check(box);
        return picture.rgb(box);
      },
      recognizable: (bitmap, width, height) => picture.recognizable(bitmap, width, height),
    },
  };
}
