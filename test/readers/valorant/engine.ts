// A worker in front of the real one that keeps a list of every recognition (mode, whitelist, picture
// size) and can take words out of the page passes; boards drawn as the reader is handed them.
import { expect } from "vitest";
import { PSM_SPARSE_TEXT } from "../../../scoreboard-reader/core/ocr";
import type { OcrBlock, OcrOutput, OcrRecognition, OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../../scoreboard-reader/core/picture";
import type { ValorantScoreboardReading } from "../../../scoreboard-reader/core/records";
import { renderScreen, type ScreenSize } from "../../support/render-screen";
import { readingOf, valorantScreen, type ValorantBoard } from "./screens";

export interface Recognition {
  readonly psm: string;
  readonly whitelist: string;
  readonly width: number;
  readonly height: number;
}

/** Whether a word of a page pass stays: the pass's index (0 the first), the word's text and its box in the pass's PNG. */
export type PassFilter = (pass: number, text: string, box: { x0: number; y0: number; x1: number; y1: number }) => boolean;

/** The size of a PNG data URL, from its header. */
function pngSize(dataUrl: string): { width: number; height: number } {
  const header = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1, dataUrl.indexOf(",") + 33), "base64");
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

export class RecordingWorker implements OcrWorker {
  readonly recognitions: Recognition[] = [];
  #parameters: Record<string, string> = {};
  #passes = 0;
  readonly #worker: OcrWorker;
  readonly #keep: PassFilter | undefined;

  constructor(worker: OcrWorker, keep?: PassFilter) {
    this.#worker = worker;
    this.#keep = keep;
  }

  /** The page passes made so far. */
  get pages(): Recognition[] {
    return this.recognitions.filter((call) => call.psm === String(PSM_SPARSE_TEXT));
  }

  setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown> {
    this.#parameters = { ...this.#parameters, ...parameters };
    return this.#worker.setParameters(parameters);
  }

  async recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput): Promise<OcrRecognition> {
    const psm = this.#parameters.tessedit_pageseg_mode ?? "";
    this.recognitions.push({ psm, whitelist: this.#parameters.tessedit_char_whitelist ?? "", ...pngSize(png) });
    const answer = await this.#worker.recognize(png, options, output);
    const keep = this.#keep;
    if (psm !== String(PSM_SPARSE_TEXT) || keep === undefined || answer.data.blocks === null) return answer;
    const pass = this.#passes++;
    const blocks: OcrBlock[] = answer.data.blocks.map((block) => ({
      paragraphs: block.paragraphs.map((paragraph) => ({
        lines: paragraph.lines.map((line) => ({ words: line.words.filter((word) => keep(pass, word.text, word.bbox)) })),
      })),
    }));
    return { data: { ...answer.data, blocks } };
  }

  terminate(): Promise<unknown> {
    return this.#worker.terminate();
  }
}

export const FULL_HD: ScreenSize = { width: 1920, height: 1080 };

/** The board drawn at the size, as the reader is handed it. */
export async function pictureOf(board: ValorantBoard, size: ScreenSize = FULL_HD): Promise<ScoreboardImage> {
  const shot = await renderScreen(valorantScreen(board), size);
  return rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
}

/** Texts of unspaced scripts come back with a blank between the engine's words: compared without blanks. */
const unblanked = (reading: ValorantScoreboardReading | null): ValorantScoreboardReading | null =>
  reading === null ? null : { ...reading, mapText: reading.mapText?.replace(/\s+/gu, "") ?? null };

/** Expects the reading the board stands for. */
export function expectReadingOf(reading: unknown, board: ValorantBoard): void {
  if (board.entry.model === "eng") expect(reading).toEqual(readingOf(board));
  else expect(unblanked(reading as ValorantScoreboardReading | null)).toEqual(unblanked(readingOf(board)));
}
