/*
 * Exercises the entry points that pass a picture on to the reader of one game. Before each test
 * the live reader tables are filled with stubs that log their arguments in `calls`, and afterwards
 * the tables are put back. The picture rejects every pixel read and the fake worker records its
 * calls, so a passing test shows that choosing a reader needs no more than the game and the
 * picture's size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../test/support/fake-ocr-worker";
import { GAME_IDS, type GameId } from "./core/games";
import type { ScoreboardImage } from "./core/picture";
import type { GameScreenshotReading, ScreenPlayer } from "./core/records";
import type { ReaderLanguages } from "./core/words";
import * as entry from "./index";
import {
  GAME_SCREENSHOT_IMAGE_READERS,
  GAME_SCREEN_PLAYER_READERS,
  readGameScreenPlayer,
  readGameScreenshotImage,
  type GameScreenshotReader,
  type ScreenPlayerReader,
} from "./index";

/** A picture that fails the test when any of its pixels is read. */
const untouchable: ScoreboardImage = {
  width: 1920,
  height: 1080,
  tone: () => Promise.reject(new Error("the picture was read")),
  rgb: () => Promise.reject(new Error("the picture was read")),
  recognizable: () => Promise.reject(new Error("the picture was read")),
};

/**
 * The game id travels in `name`, so the stubs' answers can be told apart although the other fields
 * are the same for all games.
 */
const readingOf = (game: GameId): GameScreenshotReading => ({
  game: "ROCKET_LEAGUE",
  pageKind: "RL_PLAYER_PROFILE",
  name: game,
  ranks: { duel: null, doubles: null, standard: null },
});

interface Call {
  readonly game: GameId;
  /**
   * Holds the rest parameters as they came, so its length tells an argument that was left out from
   * one passed as undefined.
   */
  readonly args: readonly unknown[];
}

// The tables stand empty until the readers fill them; each test fills them with stubs and restores them.
const screenshots = GAME_SCREENSHOT_IMAGE_READERS as Partial<Record<GameId, GameScreenshotReader>>;
/**
 * The cast changes the type alone: this is still the exported table, so rows set or deleted here
 * are what the entry points see.
 */
const players = GAME_SCREEN_PLAYER_READERS as Partial<Record<GameId, ScreenPlayerReader>>;
let saved: [typeof screenshots, typeof players];
let calls: Call[];

beforeEach(() => {
  // Copies are needed, as the stubs below overwrite the live tables; keeping the tables themselves
  // would save the stubs.
  saved = [{ ...screenshots }, { ...players }];
  calls = [];
  for (const game of GAME_IDS) {
    screenshots[game] = (...args) => {
      calls.push({ game, args });
      return Promise.resolve(readingOf(game));
    };
  }
  // Just this one game gets a player stub, which the last test relies on when it expects null for
  // the others.
  players.MARVEL_RIVALS = (...args) => {
    calls.push({ game: "MARVEL_RIVALS", args });
    return Promise.resolve({ uid: "12345678", name: "Ace" });
  };
});

afterEach(() => {
  // Rows are deleted before the saved ones return, because `Object.assign` removes nothing: a stub
  // in a row that was empty before would stay.
  for (const key of Object.keys(screenshots)) delete screenshots[key as GameId];
  for (const key of Object.keys(players)) delete players[key as GameId];
  Object.assign(screenshots, saved[0]);
  Object.assign(players, saved[1]);
});

describe("the package entry", () => {
  it("offers the main process exactly its entry points and tables", () => {
    // Types leave no trace at run time, so this lists values only; a new exported value fails the
    // test until it is added here.
    expect(Object.keys(entry).sort()).toEqual(
      [
        "GAME_SCREENSHOT_IMAGE_READERS",
        "GAME_SCREEN_PLAYER_READERS",
        "isGameScreenshotReading",
        "isScreenPlayer",
        "readGameScreenPlayer",
        "readGameScreenshotImage",
        "rgbaScoreboardImage",
      ].sort(),
    );
  });

  it("hands each game to its own reader with the picture, the worker and the languages untouched, and answers what it answers", async () => {
    const worker = new FakeOcrWorker();
    const languages: ReaderLanguages = { hint: ["ru"], workerFor: () => Promise.reject(new Error("not here")) };
    for (const game of GAME_IDS) {
      // Waiting for each answer in turn keeps `calls` in the order of GAME_IDS, which is checked
      // next.
      expect(await readGameScreenshotImage(untouchable, worker, game, languages)).toEqual(readingOf(game));
    }
    expect(calls.map((call) => call.game)).toEqual(GAME_IDS);
    expect(calls.every((call) => call.args.length === 3 && call.args[0] === untouchable && call.args[1] === worker && call.args[2] === languages)).toBe(true);
  });

  it("leaves absent languages absent", async () => {
    await readGameScreenshotImage(untouchable, new FakeOcrWorker(), "VALORANT");
    expect(calls.map((call) => call.args.length)).toEqual([2]);
  });

  it("answers a reader's answer as it is, valid or not, and hands a reader's failure on", async () => {
    const odd = { not: "a reading" } as unknown as GameScreenshotReading;
    screenshots.DEADLOCK = () => Promise.resolve(odd);
    // `toBe` on an object that is no reading shows that the answer is neither checked nor copied
    // on the way.
    expect(await readGameScreenshotImage(untouchable, new FakeOcrWorker(), "DEADLOCK")).toBe(odd);
    screenshots.OVERWATCH = () => Promise.reject(new Error("the engine failed"));
    await expect(readGameScreenshotImage(untouchable, new FakeOcrWorker(), "OVERWATCH")).rejects.toThrow("the engine failed");
    // This stub throws before it has a promise to give. The caller must still get a rejection, or
    // the error would escape before `rejects` could see it.
    screenshots.VALORANT = () => {
      throw new Error("thrown at once");
    };
    await expect(readGameScreenshotImage(untouchable, new FakeOcrWorker(), "VALORANT")).rejects.toThrow("thrown at once");
  });

  // The names from Object.prototype would be found by a plain property lookup, and the last object
  // would turn into "VALORANT" if it were used as a key.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valorant", "", "MARVEL_RIVALS ", 7, null, undefined, { toString: () => "VALORANT" }])(
    "answers null for %j without touching the picture or the worker",
    async (game) => {
      const worker = new FakeOcrWorker();
      expect(await readGameScreenshotImage(untouchable, worker, game as GameId)).toBeNull();
      expect(await readGameScreenPlayer(untouchable, worker, game as GameId)).toBeNull();
      expect(calls).toEqual([]);
      expect(worker.calls).toEqual([]);
    },
  );

  it("answers null for a game whose row is empty", async () => {
    delete screenshots.LEAGUE_OF_LEGENDS;
    expect(await readGameScreenshotImage(untouchable, new FakeOcrWorker(), "LEAGUE_OF_LEGENDS")).toBeNull();
    expect(calls).toEqual([]);
  });

  // After the first, each size breaks a single rule by the smallest step: width 319, height 199,
  // width 7681, height 4321, then the shapes 999 / 2000 = 0.4995 and 4001 / 1000 = 4.001.
  it.each([
    [100_000, 1],
    [319, 200],
    [320, 199],
    [7681, 2160],
    [3840, 4321],
    [999, 2000],
    [4001, 1000],
  ])("refuses a %i × %i picture, which no game window has, before any reader sees it", async (width, height) => {
    const worker = new FakeOcrWorker();
    const picture = { ...untouchable, width, height };
    for (const game of GAME_IDS) {
      expect(await readGameScreenshotImage(picture, worker, game)).toBeNull();
      expect(await readGameScreenPlayer(picture, worker, game)).toBeNull();
    }
    expect(calls).toEqual([]);
    expect(worker.calls).toEqual([]);
  });

  // These sizes sit exactly on the limits, which therefore still count as allowed: 320 × 200, 7680
  // × 4320, and width to height of 0.5 and 4.
  it.each([
    [320, 200],
    [7680, 4320],
    [1000, 2000],
    [4000, 1000],
  ])("hands a %i × %i picture on", async (width, height) => {
    await readGameScreenshotImage({ ...untouchable, width, height }, new FakeOcrWorker(), "DEADLOCK");
    await readGameScreenPlayer({ ...untouchable, width, height }, new FakeOcrWorker(), "MARVEL_RIVALS");
    expect(calls.map((call) => call.game)).toEqual(["DEADLOCK", "MARVEL_RIVALS"]);
  });

  it("asks only Marvel Rivals for the screen player, without languages", async () => {
    const worker = new FakeOcrWorker();
    const answers: (ScreenPlayer | null)[] = [];
    for (const game of GAME_IDS) answers.push(await readGameScreenPlayer(untouchable, worker, game));
    // Depends on MARVEL_RIVALS being the first of seven ids in GAME_IDS.
    expect(answers).toEqual([{ uid: "12345678", name: "Ace" }, null, null, null, null, null, null]);
    expect(calls).toEqual([{ game: "MARVEL_RIVALS", args: [untouchable, worker] }]);
    expect(worker.calls).toEqual([]);
  });
});
