// Spies for the League reader's tests: a picture that notes every box read past its edges, and a
// worker that notes every call it serves.
import type { OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import type { Channel, PixelBox, ScoreboardImage } from "../../../scoreboard-reader/core/picture";

export interface GuardedPicture extends ScoreboardImage {
  /** The boxes asked for that reach outside the picture. */
  readonly outside: PixelBox[];
}

export function guardedPicture(picture: ScoreboardImage): GuardedPicture {
  const outside: PixelBox[] = [];
  const check = (box: PixelBox): PixelBox => {
    if (box.left < 0 || box.top < 0 || box.left + box.width > picture.width || box.top + box.height > picture.height) outside.push(box);
    return box;
  };
  return {
    width: picture.width,
    height: picture.height,
    outside,
    tone: (box: PixelBox, width: number, height: number, channel?: Channel) => picture.tone(check(box), width, height, channel),
    rgb: (box: PixelBox) => picture.rgb(check(box)),
    recognizable: (bitmap: Uint8Array, width: number, height: number) => picture.recognizable(bitmap, width, height),
  };
}

/** A worker that notes each recognition as "name:mode:width x height" and its end as "name:end". */
export function spying(name: string, real: OcrWorker, log: string[]): OcrWorker {
  let mode = "";
  return {
    setParameters: (parameters) => {
      mode = parameters.tessedit_pageseg_mode ?? mode;
      return real.setParameters(parameters);
    },
    recognize: (png, options, output) => {
      const size = Buffer.from(png.slice(png.indexOf(",") + 1, png.indexOf(",") + 45), "base64");
      log.push(`${name}:${mode}:${size.readUInt32BE(16)}x${size.readUInt32BE(20)}`);
      return real.recognize(png, options, output);
    },
    terminate: () => {
      log.push(`${name}:end`);
      return real.terminate();
    },
  };
}
