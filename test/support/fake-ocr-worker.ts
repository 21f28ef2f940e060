// A recording stand-in for the OCR engine's worker: scripted answers, every call recorded with its
// decoded PNG, and a failed test when a call starts before the previous one settled or reaches the
// worker after it was terminated. Like the engine, it never settles a call it was serving when it
// was terminated.
import { PNG } from "pngjs";
import { afterEach, expect } from "vitest";
import type { OcrBlock, OcrOutput, OcrRecognition, OcrWorker } from "../../scoreboard-reader/core/ocr-worker";

/** The picture a recognition was handed, decoded: one grey byte a pixel. */
export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly gray: Uint8Array;
}

export type FakeCall =
  | { readonly kind: "setParameters"; readonly parameters: Readonly<Record<string, string>> }
  | {
      readonly kind: "recognize";
      /** The parameters set so far, as the engine would hold them. */
      readonly parameters: Readonly<Record<string, string>>;
      readonly png: DecodedPng;
      readonly options: Readonly<Record<string, unknown>> | undefined;
      readonly output: OcrOutput | undefined;
    }
  | { readonly kind: "terminate" };

export type RecognizeCall = Extract<FakeCall, { kind: "recognize" }>;

/** A scripted answer: a text (with the engine's mean confidence, when given), blocks of words, or an engine failure. */
export type FakeAnswer = { readonly text: string; readonly confidence?: number } | { readonly blocks: readonly OcrBlock[] } | { readonly fail: string };

export interface FakeWord {
  readonly text: string;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** One block of one paragraph whose lines hold the words given. */
export function wordBlocks(lines: readonly (readonly FakeWord[])[]): OcrBlock[] {
  return [{ paragraphs: [{ lines: lines.map((words) => ({ words: words.map(({ text, ...bbox }) => ({ text, bbox })) })) }] }];
}

const PNG_PREFIX = "data:image/png;base64,";
const NOT_A_PNG = "the recognition was not handed a PNG data URL";

export function decodePng(dataUrl: string): DecodedPng {
  if (!dataUrl.startsWith(PNG_PREFIX)) throw new Error(NOT_A_PNG);
  const decoded = PNG.sync.read(Buffer.from(dataUrl.slice(PNG_PREFIX.length), "base64"));
  const gray = new Uint8Array(decoded.width * decoded.height);
  for (let i = 0; i < gray.length; i++) gray[i] = decoded.data[i * 4]!;
  return { width: decoded.width, height: decoded.height, gray };
}

const live: FakeOcrWorker[] = [];

afterEach(() => {
  const workers = live.splice(0);
  expect(
    workers.flatMap((worker) => worker.overlaps),
    "each OCR worker serves one call at a time",
  ).toEqual([]);
  expect(
    workers.flatMap((worker) => worker.lateCalls),
    "no call reaches an OCR worker once it was terminated",
  ).toEqual([]);
});

export interface FakeOcrWorkerOptions {
  /** Answers in call order; once they run out, `answer` (or an empty text) answers. */
  readonly answers?: readonly FakeAnswer[];
  readonly answer?: (call: RecognizeCall) => FakeAnswer;
  /**
   * Ends the worker's read while it serves: `end` is called as call number `calls` (0 the first)
   * starts, as a read's time limit or abort would strike while the reader waits on that call.
   */
  readonly endAfter?: { readonly calls: number; readonly end: () => void };
}

export class FakeOcrWorker implements OcrWorker {
  readonly calls: FakeCall[] = [];
  /** Calls that started while another was still running. */
  readonly overlaps: string[] = [];
  /** Calls made after the worker was terminated. */
  readonly lateCalls: string[] = [];
  readonly #answers: FakeAnswer[];
  readonly #endAfter: FakeOcrWorkerOptions["endAfter"];
  readonly #answer: ((call: RecognizeCall) => FakeAnswer) | undefined;
  #parameters: Record<string, string> = {};
  #busy: string | null = null;
  #terminated = false;

  constructor(options: FakeOcrWorkerOptions = {}) {
    this.#answers = [...(options.answers ?? [])];
    this.#answer = options.answer;
    this.#endAfter = options.endAfter;
    live.push(this);
  }

  get terminated(): boolean {
    return this.#terminated;
  }

  /** The recognitions so far. */
  get recognitions(): RecognizeCall[] {
    return this.calls.filter((call): call is RecognizeCall => call.kind === "recognize");
  }

  async #serve<T>(kind: string, work: () => T): Promise<T> {
    if (this.#terminated) {
      this.lateCalls.push(`${kind} after the worker was terminated`);
      throw new Error("the worker was terminated");
    }
    if (this.#busy !== null) this.overlaps.push(`${kind} started while ${this.#busy} was running`);
    this.#busy = kind;
    if (this.#endAfter !== undefined && this.calls.length === this.#endAfter.calls + 1) this.#endAfter.end();
    try {
      // Settles on a later turn, as the engine's answers do.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      this.#busy = null;
    }
    // The engine drops what it was serving when its thread is ended: the call never settles.
    if (this.#terminated) return new Promise<never>(() => {});
    return work();
  }

  setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown> {
    this.calls.push({ kind: "setParameters", parameters: { ...parameters } });
    return this.#serve("setParameters", () => {
      this.#parameters = { ...this.#parameters, ...parameters };
      return { ...this.#parameters };
    });
  }

  recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition> {
    if (typeof png !== "string" || !png.startsWith(PNG_PREFIX)) return Promise.reject(new Error(NOT_A_PNG));
    let decoded: DecodedPng | undefined;
    // Decoded when a test looks at it: most replays never do, and big passes cost to inflate.
    const call = { kind: "recognize", parameters: { ...this.#parameters }, options, output } as RecognizeCall;
    Object.defineProperty(call, "png", { enumerable: true, get: () => (decoded ??= decodePng(png)) });
    this.calls.push(call);
    return this.#serve("recognize", () => {
      const answer = this.#answers.shift() ?? this.#answer?.(call) ?? { text: "" };
      if ("fail" in answer) throw new Error(answer.fail);
      const wantsText = output?.text ?? true;
      const wantsBlocks = output?.blocks ?? false;
      const text = "text" in answer ? answer.text : textOf(answer.blocks);
      const blocks = "blocks" in answer ? answer.blocks : [];
      const confidence = "confidence" in answer ? answer.confidence : undefined;
      return { data: { text: wantsText ? text : null, blocks: wantsBlocks ? blocks : null, ...(confidence === undefined ? {} : { confidence }) } };
    });
  }

  terminate(): Promise<unknown> {
    this.calls.push({ kind: "terminate" });
    this.#terminated = true;
    return Promise.resolve();
  }
}

function textOf(blocks: readonly OcrBlock[]): string {
  return blocks
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines.map((line) => line.words.map((word) => word.text).join(" "))))
    .join("\n");
}
