// Rendered boards of every reader that reads side by side, read through the package's entry on a
// read's pool of two English workers: each reading is the one the board prints, as one worker alone
// reads it, and the spare the pool started is ended with the read.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { LEAGUE_POSTGAME_WORDS } from "../../scoreboard-reader/league/words";
import { readGameScreenshotImage, type GameId } from "../../scoreboard-reader/index";
import { readWorkerPool } from "../../src/main/scoreboard/reader/worker-pool";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, type Screen } from "../support/render-screen";
import { boardScreen, expectedReading as counterStrikeReading, premierBoard } from "./counter-strike/board-screen";
import { ROWS_BOARD, rowsReading, rowsScreen } from "./deadlock/boards";
import { expectedReading as leagueReading, leagueScreen, samplePage } from "./league/screens";
import {
  BOARD_PAGE,
  boardReading,
  boardScreen as rocketLeagueBoardScreen,
  HISTORY_PAGE,
  historyReading,
  historyScreen,
  PROFILE_PAGE,
  profileReading,
  profileScreen,
} from "./rocket-league-screens";
import { boardOf, readingOf, valorantScreen } from "./valorant/screens";

const HD = { width: 1920, height: 1080 };
const LEAGUE_PAGE = samplePage("postgame", LEAGUE_POSTGAME_WORDS[0]!);

/** Each board, the game it is read for, and the reading it prints. */
const BOARDS: readonly (readonly [string, GameId, Screen, unknown])[] = [
  ["a Valorant 2026 board", "VALORANT", valorantScreen(boardOf("2026")), readingOf(boardOf("2026"))],
  ["a League of Legends post-game page", "LEAGUE_OF_LEGENDS", leagueScreen(LEAGUE_PAGE), leagueReading(LEAGUE_PAGE)],
  ["a Counter-Strike 2 Premier board", "COUNTER_STRIKE_2", boardScreen(premierBoard()), counterStrikeReading(premierBoard())],
  ["a Deadlock rows board", "DEADLOCK", rowsScreen(ROWS_BOARD), rowsReading(ROWS_BOARD)],
  ["a Rocket League board", "ROCKET_LEAGUE", rocketLeagueBoardScreen(BOARD_PAGE), boardReading(BOARD_PAGE)],
  ["a Rocket League Match History page", "ROCKET_LEAGUE", historyScreen(HISTORY_PAGE), historyReading(HISTORY_PAGE)],
  ["a Rocket League Player Profile page", "ROCKET_LEAGUE", profileScreen(PROFILE_PAGE), profileReading(PROFILE_PAGE)],
];

/** A worker that notes any call made while another of its calls runs. */
function watched(worker: OcrWorker, overlaps: string[]): OcrWorker {
  // The flag belongs to one wrapped worker while the overlaps list is shared: two workers running
  // at once note nothing, but a second call on the same worker does.
  let busy = false;
  const one = async <T>(kind: string, work: () => Promise<T>): Promise<T> => {
    // An overlap is noted and the call still goes through, so it surfaces in the test's own
    // assertion and not as an error inside the reader.
    if (busy) overlaps.push(kind);
    busy = true;
    try {
      return await work();
    } finally {
      // Cleared on rejection too, otherwise one failed call would make the next one look like an
      // overlap.
      busy = false;
    }
  };
  return {
    setParameters: (parameters) => one("setParameters", () => worker.setParameters(parameters)),
    recognize: (png, options, output) => one("recognize", () => worker.recognize(png, options, output)),
    // Passed straight through, so ending a worker is never counted as an overlapping call.
    terminate: () => worker.terminate(),
  };
}

/**
 * One engine serves every board in turn, so a read's pool must leave it running; afterAll ends it.
 */
let engine: OcrWorker;

beforeAll(async () => {
  engine = await startOcrWorker("eng");
});

afterAll(async () => {
  // The engine is still unset if its start failed, and the optional call keeps that first error
  // from being joined by a second one here.
  await engine?.terminate();
});

describe("readings on a pool of two workers", () => {
  it.each(BOARDS)("%s reads as it prints", async (_name, game, screen, expected) => {
    const frame = await renderScreen(screen, HD);
    const overlaps: string[] = [];
    const spares: { ended: boolean }[] = [];
    // The pool gets the shared engine as its first worker and this callback for starting more.
    // Both are wrapped with the same overlaps list, so one assertion covers them.
    const pool = readWorkerPool(watched(engine, overlaps), async () => {
      const spare = { ended: false };
      // Recorded before the start is awaited, so even a spare that fails to start is counted.
      spares.push(spare);
      const started = await startOcrWorker("eng");
      return {
        ...watched(started, overlaps),
        // Must follow the spread, since it replaces the wrapper's own terminate with one that also
        // marks the spare as ended.
        terminate: async () => {
          spare.ended = true;
          await started.terminate();
        },
      };
    }, { workers: 2 });
    const reading = await readGameScreenshotImage(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), pool.worker, game);
    // Awaited before the assertions, so the ended flags are final when checked and a failed
    // expectation does not skip the pool's shutdown.
    await pool.end();
    expect(reading).toEqual(expected);
    expect(overlaps, "each worker one call at a time").toEqual([]);
    // With two workers allowed and the engine being one, a single spare is expected. Zero would
    // mean the board's reads never needed a second worker.
    expect(spares.length, "a spare lent for the reads side by side").toBe(1);
    // An empty list would pass this check, so it proves something only together with the count
    // above.
    expect(spares.every((spare) => spare.ended)).toBe(true);
  }, 120_000);
});
