// Boards in other client languages read with the real workers: French on the English model's words,
// Japanese through an extra Japanese worker that the player's languages ask for.
import { describe, expect, it } from "vitest";
import { readGameScreenshotImage, rgbaScoreboardImage, type ReaderLanguages } from "../../../scoreboard-reader/index";
import { startOcrWorker } from "../../../src/main/scoreboard/reader/start-worker";
import { renderScreen } from "../../support/render-screen";
import { boardScreen, expectedReading, frenchBoard, indonesianBoard, japaneseBoard, PLAYERS, premierBoard, type Board } from "./board-screen";
import { englishWorkerOfFile } from "../../support/english-worker";
import { watchedWorker, type WatchedWorker } from "./watched";

const englishWorker = englishWorkerOfFile();

/**
 * Without languages the reader has just the English worker to work with, which is what the French
 * and Indonesian boards are read on.
 */
const read = async (board: Board, languages?: ReaderLanguages) => {
  const shot = await renderScreen(boardScreen(board), { width: 1920, height: 1080 });
  return readGameScreenshotImage(rgbaScoreboardImage(shot.rgba, shot.width, shot.height), englishWorker(), "COUNTER_STRIKE_2", languages);
};

/** Languages whose workers are real, watched, and made to fail from the given recognition on. */
function languagesOf(hint: string[], failFrom?: number): ReaderLanguages & { readonly started: WatchedWorker[]; readonly models: string[] } {
  const started: WatchedWorker[] = [];
  const models: string[] = [];
  return {
    hint,
    started,
    models,
    async workerFor(model) {
      // The model is noted before the worker starts, so models records each request, while started
      // holds only workers that did start. Both arrays are the ones in the returned object, so a
      // test can look at them after the read.
      models.push(model);
      const extra = watchedWorker(await startOcrWorker(model), failFrom);
      started.push(extra);
      return extra;
    },
  };
}

/**
 * These boards are shared by the tests below, so a variant is built by spreading one into a new
 * object and not by changing it.
 */
const FRENCH = frenchBoard();
const INDONESIAN = indonesianBoard();
const JAPANESE = japaneseBoard();

describe("boards in other languages", () => {
  it("reads a French board on the English words, whatever the player's languages", async () => {
    expect(await read(FRENCH)).toEqual(expectedReading(FRENCH));
  });

  // English boards print the Indonesian headers within their allowance: the nearer spelling decides.
  it.each([
    ["an Indonesian board as Indonesian, though it passes the English test", INDONESIAN],
    ["an English board as English, though it prints the Indonesian headers", premierBoard()],
  ])("reads %s", async (_label, board) => {
    expect(await read(board)).toEqual(expectedReading(board));
  });

  it("reads a French board on which a player is named like the deaths header", async () => {
    // Only the first upper line changes its name; the word then stands twice on the screen, once
    // as a header and once among the players, and the reading must still match the description in
    // full.
    const board = { ...FRENCH, counterTerrorists: { ...FRENCH.counterTerrorists, players: [{ ...PLAYERS[0]!, name: "Morts" }, ...PLAYERS.slice(1, 5)] } };
    expect(await read(board)).toEqual(expectedReading(board));
  });

  it("reads a Japanese board through a Japanese worker when the player's languages hint at Japanese", async () => {
    const languages = languagesOf(["fr", "ja"]);
    // Owner 7 sits on the lower side, whose big score is 9, and the banner is told from that side:
    // own 9, other 13, a defeat.
    expect(await read(JAPANESE, languages)).toEqual(expectedReading(JAPANESE));
    // One request in all: the hint "ja" leads to the model "jpn", and "fr" asks for no worker of
    // its own.
    expect(languages.models).toEqual(["jpn"]);
    // Nothing in this test ends the extra worker, so the flag shows that the reader did. The
    // one-element list also proves that a single worker was started.
    expect(languages.started.map((extra) => extra.terminated)).toEqual([true]);
  });

  it("finds no Japanese board without that hint", async () => {
    expect(await read(JAPANESE)).toBeNull();
    const arabic = languagesOf(["ar"]);
    expect(await read(JAPANESE, arabic)).toBeNull();
    // The empty list shows more than the null answer does: the Arabic hint did not even lead to a
    // request for a worker on this board.
    expect(arabic.models).toEqual([]);
  });

  it("rejects when the extra worker fails or cannot start, and ends the worker it was handed", async () => {
    const failing = languagesOf(["ja"], 1);
    await expect(read(JAPANESE, failing)).rejects.toThrow("the engine failed");
    // The extra worker must be ended on the failing path too, or it would outlive the rejected
    // read.
    expect(failing.started.map((extra) => extra.terminated)).toEqual([true]);
    // No model has this name, so the start itself fails and no worker is handed over to be ended.
    // The error comes from the starter, so the check below accepts any message.
    const refusing: ReaderLanguages = { hint: ["ja"], workerFor: () => startOcrWorker("klingon") };
    await expect(read(JAPANESE, refusing)).rejects.toThrow();
  });
});
