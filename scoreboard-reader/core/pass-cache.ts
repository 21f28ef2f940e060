// The sparse-text passes of one read, kept by box and scale for the workers of one model: a pass
// that several readers of one picture ask for is made once, and a later asker waits for the first.
import { recognizeWords, type RecognizedWord } from "./ocr";
import type { OcrWorker } from "./ocr-worker";
import type { PixelBox, ScoreboardImage } from "./picture";

/** The words of the passes made so far; one read's, over one picture. */
export class WordPasses {
  readonly #image: ScoreboardImage;
  // By the worker (or the pool of workers of one model) that read them, then by box and scale.
  readonly #passes = new WeakMap<object, Map<string, Promise<readonly RecognizedWord[]>>>();

  constructor(image: ScoreboardImage) {
    this.#image = image;
  }

  /** `recognizeWords` of the box at the scale, made on this worker unless one of its model made it already; a failed pass is not kept. */
  words(worker: OcrWorker, image: ScoreboardImage, box: PixelBox, scale: number): Promise<readonly RecognizedWord[]> {
    if (image !== this.#image) return recognizeWords(worker, image, box, scale);
    const family = worker.pool ?? worker;
    let passes = this.#passes.get(family);
    if (passes === undefined) {
      passes = new Map();
      this.#passes.set(family, passes);
    }
    const key = `${box.left} ${box.top} ${box.width} ${box.height} ${scale}`;
    const known = passes.get(key);
    if (known !== undefined) return known;
    const made = recognizeWords(worker, image, box, scale);
    passes.set(key, made);
    made.catch(() => passes.delete(key));
    return made;
  }
}
