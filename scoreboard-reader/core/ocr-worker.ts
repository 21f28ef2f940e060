// What the reading core calls of one OCR engine worker: the subset of the engine's own worker it uses.

/** A word's box in the PNG's pixels. */
interface OcrBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

interface OcrWord {
  readonly text: string;
  readonly bbox: OcrBox;
}

interface OcrLine {
  readonly words: readonly OcrWord[];
}

interface OcrParagraph {
  readonly lines: readonly OcrLine[];
}

export interface OcrBlock {
  readonly paragraphs: readonly OcrParagraph[];
}

/** What one recognition answers: the text (null when not asked for) and the blocks (null when not asked for or none). */
export interface OcrRecognition {
  readonly data: {
    readonly text: string | null;
    readonly blocks: readonly OcrBlock[] | null;
    /** The engine's mean word confidence, 0 to 100; absent where the engine gives none. */
    readonly confidence?: number | null;
  };
}

/** The outputs a recognition is asked for; `{ text: false, blocks: true }` asks for the blocks alone. */
export interface OcrOutput {
  readonly text?: boolean;
  readonly blocks?: boolean;
}

/**
 * More workers of the same model for work that can run side by side, each lent to one borrower at
 * a time: `lend` calls `lent` with up to `count` workers as they become free (at once, or once
 * started) and answers a function that stops lending to this borrower. A lent worker is given back
 * with `giveBack` once its borrower has no call running on it.
 */
export interface OcrWorkerPool {
  lend(count: number, lent: (worker: OcrWorker, giveBack: () => void) => void): () => void;
  /** Starts spares now for work side by side to come, so that they are ready once it is lent. */
  prepare(): void;
}

/** One engine instance loaded with one model; it serves one call at a time. */
export interface OcrWorker {
  /** More workers of the same model, when the read offers them. */
  readonly pool?: OcrWorkerPool;
  /** Sets engine variables; completes once they are set. */
  setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown>;
  /** Recognises a PNG data URL. */
  recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition>;
  terminate(): Promise<unknown>;
}
