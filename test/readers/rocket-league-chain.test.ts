// The Rocket League entry of the reading package on rendered pages, through the package's own entry
// with the engine's English worker: the board first, the Match History page once the board reader
// answers nothing, then the Player Profile page on the same page passes, one call at a time on the
// one worker given; and pictures that show none of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrOutput, OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readGameScreenshotImage, type ReaderLanguages } from "../../scoreboard-reader/index";
import { passScale } from "../../scoreboard-reader/rocket-league/common";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, SCREEN_SIZES, type Screen } from "../support/render-screen";
import {
  BOARD_PAGE,
  boardReading,
  boardScreen,
  HISTORY_PAGE,
  historyReading,
  historyScreen,
  insideOnly,
  PROFILE_PAGE,
  profileReading,
  OTHER_GAME,
  profileScreen,
} from "./rocket-league-screens";

/** The engine's worker, with each recognition's page mode and PNG size noted, and any call made while another runs. */
class SpyWorker implements OcrWorker {
  readonly recognitions: { readonly psm: string; readonly width: number; readonly height: number }[] = [];
  readonly overlaps: string[] = [];
  terminated = false;
  readonly #worker: OcrWorker;
  #psm = "";
  #busy = false;

  constructor(worker: OcrWorker) {
    this.#worker = worker;
  }

  async #one<T>(kind: string, work: () => Promise<T>): Promise<T> {
    if (this.#busy) this.overlaps.push(kind);
    this.#busy = true;
    try {
      return await work();
    } finally {
      this.#busy = false;
    }
  }

  setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown> {
    this.#psm = parameters.tessedit_pageseg_mode ?? this.#psm;
    return this.#one("setParameters", () => this.#worker.setParameters(parameters));
  }

  recognize(png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput) {
    // The PNG's header holds its width and height at bytes 16 and 20.
    const header = Buffer.from(png.slice("data:image/png;base64,".length, 64), "base64");
    this.recognitions.push({ psm: this.#psm, width: header.readUInt32BE(16), height: header.readUInt32BE(20) });
    return this.#one("recognize", () => this.#worker.recognize(png, options, output));
  }

  terminate(): Promise<unknown> {
    this.terminated = true;
    return Promise.resolve();
  }

  /** The sparse-text passes, by the width of their PNG. */
  get passes(): number[] {
    return this.recognitions.filter((call) => call.psm === "11").map((call) => call.width);
  }
}

let engine: OcrWorker;

beforeAll(async () => {
  engine = await startOcrWorker("eng");
});

afterAll(async () => {
  await engine?.terminate();
});

const HD = SCREEN_SIZES[0]![1];
/** Languages the chain must never use: it reads English only. */
const asked: string[] = [];
const LANGUAGES: ReaderLanguages = {
  hint: ["ru", "ja"],
  workerFor: (model) => {
    asked.push(model);
    return Promise.reject(new Error("no extra worker"));
  },
};

async function read(image: ScoreboardImage) {
  const spy = new SpyWorker(engine);
  const inside = insideOnly(image);
  const reading = await readGameScreenshotImage(inside.image, spy, "ROCKET_LEAGUE", LANGUAGES);
  expect(spy.overlaps, "one call at a time").toEqual([]);
  expect(spy.terminated, "the worker is the caller's").toBe(false);
  expect(asked, "no extra worker").toEqual([]);
  expect(inside.outside, "no read outside the picture").toEqual([]);
  return { reading, passes: spy.passes };
}

async function rendered(screen: Screen): Promise<ScoreboardImage> {
  const frame = await renderScreen(screen, HD);
  return rgbaScoreboardImage(frame.rgba, frame.width, frame.height);
}

// The band the board reader looks in and the whole page, each at the first pass's scale and at 1, framed by 12 pixels.
const SCALE = passScale(1080);
const BAND = 1770 - 420;
const framed = (width: number, scale: number): number => Math.max(1, Math.round(width * scale)) + 24;

describe("the Rocket League chain", () => {
  it("answers the board's reading without looking for the other pages", async () => {
    const { reading, passes } = await read(await rendered(boardScreen(BOARD_PAGE)));
    expect(reading).toEqual(boardReading(BOARD_PAGE));
    // The band, then the owner's banner: no page-wide pass.
    expect(passes.slice(0, 1)).toEqual([framed(BAND, SCALE)]);
    expect(passes.every((width) => width < framed(1920, SCALE))).toBe(true);
  });

  it("reads the Match History page once the board reader finds no board", async () => {
    const { reading, passes } = await read(await rendered(historyScreen(HISTORY_PAGE)));
    expect(reading).toEqual(historyReading(HISTORY_PAGE));
    expect(passes.slice(0, 3)).toEqual([framed(BAND, SCALE), framed(BAND, 1), framed(1920, SCALE)]);
    expect(passes.slice(3).every((width) => width < framed(1920, 1))).toBe(true);
  });

  it("reads the Player Profile page last, on the page passes the Match History reader made", async () => {
    const { reading, passes } = await read(await rendered(profileScreen(PROFILE_PAGE)));
    expect(reading).toEqual(profileReading(PROFILE_PAGE));
    expect(passes.slice(0, 4)).toEqual([framed(BAND, SCALE), framed(BAND, 1), framed(1920, SCALE), framed(1920, 1)]);
    expect(passes.slice(4).every((width) => width < framed(1920, 1))).toBe(true);
  });

  it.each([
    ["an all-black picture", () => rgbaScoreboardImage(new Uint8Array(1920 * 1080 * 4), 1920, 1080)],
    ["a 1 × 1 picture", () => rgbaScoreboardImage(Uint8Array.of(200, 120, 40, 255), 1, 1)],
    ["noise", () => noise(320, 180)],
    ["another game's board", () => rendered(OTHER_GAME)],
  ])("answers nothing for %s", async (_name, picture) => {
    expect((await read(await picture())).reading).toBeNull();
  });
});

function noise(width: number, height: number): ScoreboardImage {
  let state = 11;
  const rgba = Uint8Array.from({ length: width * height * 4 }, (_, index) => {
    if (index % 4 === 3) return 255;
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  });
  return rgbaScoreboardImage(rgba, width, height);
}
