// Valorant boards printed in the five languages of other scripts: read with the extra model the
// player's languages ask for, and not read without them.
import { describe, expect, it } from "vitest";
import type { ReaderLanguages } from "../../../scoreboard-reader/core/words";
import { readValorantImage } from "../../../scoreboard-reader/valorant";
import { startOcrWorker } from "../../../src/main/scoreboard/reader/start-worker";
import { englishWorkerOfFile } from "../../support/english-worker";
import { expectReadingOf, pictureOf, RecordingWorker } from "./engine";
import { boardOf, entryOf, type ValorantBoard } from "./screens";

const english = englishWorkerOfFile();

// The Russian and Thai models read no Latin letters (SPIKE, KDA, FIRST BLOODS), so only their
// 2021 boards, which print none, can be claimed.
const BOARDS: readonly (readonly [string, string, ValorantBoard])[] = [
  ["Japanese 2023", "ja", boardOf("2023", entryOf("ja"))],
  ["Korean 2026", "ko", boardOf("2026", entryOf("ko"))],
  ["Russian 2021", "ru", boardOf("2021", entryOf("ru"))],
  ["Thai 2021", "th", boardOf("2021", entryOf("th"), { ownScore: 13, otherScore: 10 })],
  ["Traditional Chinese 2021", "zh-Hant", boardOf("2021", entryOf("zh-Hant"))],
];

/** The player's languages, keeping every worker they start so that the test can see it ended. */
function languagesOf(hint: string[]): ReaderLanguages & { readonly started: RecordingWorker[]; ended: number } {
  const started: RecordingWorker[] = [];
  const languages = {
    hint,
    started,
    ended: 0,
    workerFor: async (model: string) => {
      const worker = await startOcrWorker(model);
      const recording = new RecordingWorker({
        setParameters: (parameters) => worker.setParameters(parameters),
        recognize: (png, options, output) => worker.recognize(png, options, output),
        terminate: async () => {
          languages.ended += 1;
          return worker.terminate();
        },
      });
      started.push(recording);
      return recording;
    },
  };
  return languages;
}

describe("a board of another script", () => {
  it.each(BOARDS)("reads in %s with the player's language", async (_label, locale, board) => {
    const languages = languagesOf(["en", locale]);
    const worker = new RecordingWorker(english());
    expectReadingOf(await readValorantImage(await pictureOf(board), worker, languages), board);
    expect(languages.started).toHaveLength(1);
    expect(languages.ended).toBe(1);
    // Two English passes find no table; the extra model passes once a kept pass at most.
    expect(worker.pages).toHaveLength(2);
    expect(languages.started[0]!.pages.length).toBeLessThanOrEqual(2);
  });

  it.each(BOARDS)("is not read in %s without the player's language", async (_label, _locale, board) => {
    const worker = new RecordingWorker(english());
    expect(await readValorantImage(await pictureOf(board), worker)).toBeNull();
    expect(worker.pages).toHaveLength(2);
    expect(worker.recognitions).toHaveLength(2);
  });
});
