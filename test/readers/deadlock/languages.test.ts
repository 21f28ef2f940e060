// The Deadlock reader in other languages with the real OCR engine: a French columns board claimed on
// the English model's words, and a Japanese rows board read with the shipped "jpn" model (standing for
// every extra model) when the player's languages ask for it; the extra worker is always ended.
import { describe, expect, it } from "vitest";
import type { OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import type { ReaderLanguages } from "../../../scoreboard-reader/core/words";
import { DEADLOCK_COLUMNS_WORDS, DEADLOCK_ROWS_WORDS } from "../../../scoreboard-reader/deadlock/words";
import { COLUMNS_BOARD, ROWS_BOARD, columnsReading, columnsScreen, rowsReading, rowsScreen, type ColumnsBoard, type RowsBoard } from "./boards";
import { picture, readThroughEntry, workerForFile } from "./reading";

const english = workerForFile("eng");
const japanese = workerForFile("jpn");

const FRENCH: ColumnsBoard = { ...COLUMNS_BOARD, entry: DEADLOCK_COLUMNS_WORDS.find((entry) => entry.locales.includes("fr"))! };
const INDONESIAN: ColumnsBoard = { ...COLUMNS_BOARD, entry: DEADLOCK_COLUMNS_WORDS.find((entry) => entry.locales.includes("id"))! };
/** Japanese labels are long: the board is drawn at the largest pitch that fits, its blocks closer together. */
const JAPANESE: RowsBoard = { ...ROWS_BOARD, entry: DEADLOCK_ROWS_WORDS.find((entry) => entry.locales.includes("ja"))!, pitch: 64, y: 122, x0: 596, gap: 7, playAgain: false };

interface HandedOut {
  readonly asked: string[];
  readonly workers: { terminated: boolean }[];
}

/** Languages whose extra workers wrap the file's Japanese worker (or fail as asked) and note their ending. */
function languagesFor(hint: string[], how: "works" | "fails" | "refuses" = "works"): ReaderLanguages & HandedOut {
  const asked: string[] = [];
  const workers: { terminated: boolean }[] = [];
  return {
    hint,
    asked,
    workers,
    workerFor: (model) => {
      asked.push(model);
      if (how === "refuses") return Promise.reject(new Error("a model the installer does not carry"));
      const handed = { terminated: false };
      workers.push(handed);
      const failed = (): Promise<never> => Promise.reject(new Error("the extra engine failed"));
      const worker: OcrWorker = {
        setParameters: (parameters) => (how === "fails" ? failed() : japanese().setParameters(parameters)),
        recognize: (png, options, output) => (how === "fails" ? failed() : japanese().recognize(png, options, output)),
        terminate: () => {
          handed.terminated = true;
          return Promise.resolve();
        },
      };
      return Promise.resolve(worker);
    },
  };
}

describe("other languages", () => {
  it("claims and reads a French columns board on the English model's words", async () => {
    const languages = languagesFor(["fr"]);
    expect(await readThroughEntry(await picture(columnsScreen(FRENCH)), english(), languages)).toEqual(columnsReading(FRENCH));
    expect(languages.asked).toEqual([]);
  });

  // Kill, Death and Assist fit the board in English: the Indonesian claim on the same pass's words is
  // read, with its team words, victory and match id.
  it("reads an Indonesian columns board as Indonesian though its labels fit an English board", async () => {
    expect(await readThroughEntry(await picture(columnsScreen(INDONESIAN)), english())).toEqual(columnsReading(INDONESIAN));
  });

  it("reads a Japanese rows board with the Japanese model the hint asks for, and ends that worker", async () => {
    const languages = languagesFor(["de", "ja"]);
    expect(await readThroughEntry(await picture(rowsScreen(JAPANESE)), english(), languages)).toEqual(rowsReading(JAPANESE));
    expect(languages.asked).toEqual(["jpn"]);
    expect(languages.workers).toEqual([{ terminated: true }]);
  });

  it("answers null for the Japanese board without languages", async () => {
    expect(await readThroughEntry(await picture(rowsScreen(JAPANESE)), english())).toBeNull();
  });

  it("rejects the read when the extra model cannot be started, or its worker fails, ending that worker", async () => {
    const image = await picture(rowsScreen(JAPANESE));
    const refusing = languagesFor(["ja"], "refuses");
    await expect(readThroughEntry(image, english(), refusing)).rejects.toThrow("a model the installer does not carry");
    const failing = languagesFor(["ja"], "fails");
    await expect(readThroughEntry(image, english(), failing)).rejects.toThrow("the extra engine failed");
    expect(failing.workers).toEqual([{ terminated: true }]);
  });
});
