// Guards over what one read uses: a worker that takes no call once it has been ended, and a picture
// that answers no more once its read has ended. The engine never settles a call pending on a worker
// it has ended, and a later call fails off the read's own path (it posts to a thread that is gone).
import type { OcrWorker, ScoreboardImage } from "../../../../scoreboard-reader/index";

/** The refusal of a call on an ended worker, and of a call still pending when it ended. */
export const WORKER_ENDED = "the OCR worker has ended";
/** The refusal of a picture read once its read has ended. */
export const READ_ENDED = "the read has ended";

/**
 * The worker behind a guard: once `terminate` has been called, no call reaches the worker, every call
 * still pending is refused at once, and further terminations answer the first one's.
 */
export function endingWorker(worker: OcrWorker): OcrWorker {
  const pending = new Set<(error: Error) => void>();
  let termination: Promise<unknown> | null = null;

  const call = <T>(engineCall: () => Promise<T>): Promise<T> => {
    if (termination !== null) return Promise.reject(new Error(WORKER_ENDED));
    let engine: Promise<T>;
    try {
      engine = Promise.resolve(engineCall());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise<T>((resolve, reject) => {
      // Ended while the call was being handed over: the engine will not answer it.
      if (termination !== null) return reject(new Error(WORKER_ENDED));
      pending.add(reject);
      void engine.then(resolve, reject).finally(() => pending.delete(reject));
    });
  };

  return {
    setParameters: (parameters) => call(() => worker.setParameters(parameters)),
    recognize: (png, options, output) => call(() => worker.recognize(png, options, output)),
    terminate: () => {
      if (termination === null) {
        termination = Promise.resolve().then(() => worker.terminate());
        // Whoever ends the worker may not wait for it: a failed ending is never an unhandled one.
        termination.catch(() => undefined);
        for (const refuse of pending) refuse(new Error(WORKER_ENDED));
        pending.clear();
      }
      return termination;
    },
  };
}

/** The picture of a read: every read of its pixels or bitmaps is refused once `ended` answers true. */
export function pictureOfRead(picture: ScoreboardImage, ended: () => boolean): ScoreboardImage {
  const refused = (): Promise<never> => Promise.reject(new Error(READ_ENDED));
  return {
    width: picture.width,
    height: picture.height,
    tone: (box, targetWidth, targetHeight, channel) => (ended() ? refused() : picture.tone(box, targetWidth, targetHeight, channel)),
    rgb: (box) => (ended() ? refused() : picture.rgb(box)),
    recognizable: (bitmap, width, height) => (ended() ? refused() : picture.recognizable(bitmap, width, height)),
  };
}
