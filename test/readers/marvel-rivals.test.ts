// The Marvel Rivals pages and the player they name, read with the real English worker from pages
// drawn by headless Chromium: each page is drawn from the reading it must give.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readGameScreenPlayer, readGameScreenshotImage } from "../../scoreboard-reader";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type PixelBox, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import type { LanguageEntry, ReaderLanguages } from "../../scoreboard-reader/core/words";
import { readScoreboardImage, readScoreboardImageWith } from "../../scoreboard-reader/marvel-rivals/pages";
import { readMarvelRivalsPlayer } from "../../scoreboard-reader/marvel-rivals/player";
import { SHIPPED_SCRIM_TABLES } from "../../scoreboard-reader/marvel-rivals/scrim-claim";
import { REPLAY_CHARACTERS } from "../../scoreboard-reader/marvel-rivals/words";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, type Screen, type ScreenSize } from "../support/render-screen";
import { BANDS, HISTORY, NAMES, POST_MATCH, rivalsScreen, rowsOf, SCRIM, type RivalsPage } from "./marvel-rivals-screens";

/**
 * One engine serves every test below. The wrappers further down forward to it, and none may
 * terminate it while tests remain.
 */
let worker: OcrWorker;

beforeAll(async () => {
  worker = await startOcrWorker("eng");
});

afterAll(async () => {
  // The optional call covers a failed start: `worker` is then still unassigned, and a plain call
  // would add a second error on top of the real one.
  await worker?.terminate();
});

const FULL_HD = { width: 1920, height: 1080 };

async function pictureOf(screen: Screen, size: ScreenSize = FULL_HD): Promise<ScoreboardImage> {
  const shot = await renderScreen(screen, size);
  return rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
}

/** A page whose bands print counts in the given rows only. */
function withBands(page: RivalsPage, printed: number): RivalsPage {
  // Rows from `printed` on keep their name but get a null band, which `rowsOf` turns into null
  // counts and the drawing leaves blank. The changed reading is both what is drawn and what is
  // expected back. Names come from `NAMES`, whatever the page had.
  return { ...page, reading: { ...page.reading, rows: rowsOf(NAMES, BANDS.map((band, index) => (index < printed ? band : null))) } };
}

describe("pages", () => {
  it.each<[string, RivalsPage, ScreenSize]>([
    ["a post-match page at 1920 × 1080", POST_MATCH, FULL_HD],
    ["a history page at 1280 × 720", HISTORY, { width: 1280, height: 720 }],
    ["a scrim page at 2560 × 1440", SCRIM, { width: 2560, height: 1440 }],
    ["a post-match page at 3440 × 1440", POST_MATCH, { width: 3440, height: 1440 }],
    ["a post-match page between black bars above and below", POST_MATCH, { width: 1920, height: 1200, picture: FULL_HD }],
    ["a history page between black bars left and right", HISTORY, { width: 2560, height: 1080, picture: FULL_HD }],
  ])("read %s field by field", async (_name, page, size) => {
    const image = await pictureOf(rivalsScreen(page), size);
    // The comparison covers values the drawing never prints as such: `mapId` has to come from the
    // map's text and `durationSeconds` from the time line, where 12:34 gives 12 × 60 + 34 = 754.
    expect(await readScoreboardImage(image, worker)).toEqual(page.reading);
  });

  it("read a scrim page whose header says ROUND 0 with a null round", async () => {
    // A null round is drawn as "ROUND 0", because the drawing falls back to 0; that is how this
    // header gets its zero.
    const page: RivalsPage = { ...SCRIM, reading: { ...SCRIM.reading, scrim: { ...SCRIM.reading.scrim!, round: null } } };
    const reading = await readScoreboardImage(await pictureOf(rivalsScreen(page)), worker);
    expect(reading?.pageKind).toBe("SCRIM_HISTORY");
    expect(reading?.scrim?.round).toBeNull();
    expect(reading?.scrim?.ownTeamName).toBe("Night Owls");
  });

  it("read a page whose block time is past four hours, its duration null", async () => {
    // 4:00:01 is 14,401 seconds, one past four hours. The time is still drawn, since it is held
    // apart from the reading, and every other field must come back unchanged.
    const page: RivalsPage = { ...HISTORY, time: "4:00:01", reading: { ...HISTORY.reading, durationSeconds: null } };
    expect(await readScoreboardImage(await pictureOf(rivalsScreen(page)), worker)).toEqual(page.reading);
  });

  it("answer six fully read rows and refuse five", async () => {
    // The counts stand in rows 0 to 5, the whole upper half, and the lower six rows come back with
    // names and null counts. With one band fewer the answer is null for the page, not a partial
    // reading.
    const six = withBands(POST_MATCH, 6);
    expect(await readScoreboardImage(await pictureOf(rivalsScreen(six)), worker)).toEqual(six.reading);
    expect(await readScoreboardImage(await pictureOf(rivalsScreen(withBands(POST_MATCH, 5))), worker)).toBeNull();
  });

  it("start no extra worker for a hint the shipped tables do not serve", async () => {
    const asked: string[] = [];
    const languages: ReaderLanguages = {
      hint: ["ja"],
      // The model is noted before a worker is started, so even a request whose start fails would
      // show up in `asked`.
      workerFor: (model) => {
        asked.push(model);
        return startOcrWorker(model);
      },
    };
    const image = await pictureOf(rivalsScreen(HISTORY));
    expect(await readScoreboardImage(image, worker, languages)).toEqual(HISTORY.reading);
    expect(asked).toEqual([]);
  });
});

describe("a scrim page in another language", () => {
  // The invented entry names the "eng" model, the one the shared worker was started with, so its
  // words are spelled in Latin letters.
  const entry = (anchors: Record<string, string[]>): LanguageEntry => ({ locales: ["xx"], model: "eng", measured: false, source: "made up for a test", anchors, values: {} });
  const tables = {
    round: [...SHIPPED_SCRIM_TABLES.round, entry({ round: ["RUNDA"] })],
    replay: [...SHIPPED_SCRIM_TABLES.replay, entry({ replayId: ["Povtor ID:"] })],
  };
  // Only the printed words change. The reading inside stays that of `SCRIM`, which is why the test
  // compares against `SCRIM.reading`.
  const page: RivalsPage = { ...SCRIM, roundWord: "RUNDA", replayLabel: "Povtor ID:" };

  it("is claimed through its round word and replay label, reading each replay box once", async () => {
    const image = await pictureOf(rivalsScreen(page));
    const counted = countingReplayReads(worker);
    expect(await readScoreboardImageWith(image, counted.worker, undefined, tables)).toEqual(SCRIM.reading);
    // A second attempt at either box would raise this count, so the test also pins down how much
    // recognition work a claim costs.
    expect(counted.replayReads()).toBe(2);
    // The shipped tables hold English only: the same page reads as a match's page.
    expect((await readScoreboardImage(image, worker))?.pageKind).toBe("HISTORY");
  });
});

/** A worker that counts the recognitions made with the replay line's whitelist. */
function countingReplayReads(inner: OcrWorker): { worker: OcrWorker; replayReads: () => number } {
  // `recognize` is not told the whitelist, so the wrapper remembers the one set last. Parameters
  // without a whitelist reset it to "", and reads after such a call are not counted.
  let whitelist = "";
  let reads = 0;
  return {
    worker: {
      setParameters: (parameters) => {
        whitelist = parameters["tessedit_char_whitelist"] ?? "";
        return inner.setParameters(parameters);
      },
      recognize: (png, options, output) => {
        if (whitelist === REPLAY_CHARACTERS) reads += 1;
        return inner.recognize(png, options, output);
      },
      terminate: () => inner.terminate(),
    },
    // A function rather than a number, because the count is still 0 when the wrapper is built and
    // grows as the page is read.
    replayReads: () => reads,
  };
}

describe("the player a page names", () => {
  // Neither answer is in the page's reading as such: the uid is printed on the id line, and the
  // name is that of the row drawn in the own colour, such as row 3, "Moonrise", on the history
  // page.
  it.each<[string, RivalsPage, ScreenSize, { uid: string; name: string }]>([
    ["a post-match page", POST_MATCH, FULL_HD, { uid: "12345678", name: "Ace_Hunter" }],
    ["a history page", HISTORY, { width: 2560, height: 1440 }, { uid: "87654321", name: "Moonrise" }],
  ])("is read from %s", async (_name, page, size, player) => {
    expect(await readMarvelRivalsPlayer(await pictureOf(rivalsScreen(page), size), worker)).toEqual(player);
  });

  it("is nobody when two upper rows are drawn in the own colour", async () => {
    // Rows 0 and 4 both lie in the upper six, so the colour no longer singles out one player, and
    // the answer is null rather than the first match.
    expect(await readMarvelRivalsPlayer(await pictureOf(rivalsScreen({ ...POST_MATCH, ownRows: [0, 4] })), worker)).toBeNull();
  });

  it("is nobody when the history line's left part gives another uid", async () => {
    // The left part ends before the second "|": it reads no uid of its own.
    const page: RivalsPage = { ...HISTORY, historyTail: "987654321098765432109876543210 | 2025" };
    expect(await readMarvelRivalsPlayer(await pictureOf(rivalsScreen(page)), worker)).toBeNull();
  });
});

describe("the package entry", () => {
  it("hands Marvel Rivals pages to both readers", async () => {
    const image = await pictureOf(rivalsScreen(POST_MATCH));
    expect(await readGameScreenshotImage(image, worker, "MARVEL_RIVALS")).toEqual(POST_MATCH.reading);
    expect(await readGameScreenPlayer(image, worker, "MARVEL_RIVALS")).toEqual({ uid: "12345678", name: "Ace_Hunter" });
  });
});

describe("bad input", () => {
  /** A picture that records every box asked of it and fails the test on one outside it. */
  function watched(image: ScoreboardImage): { image: ScoreboardImage; outside: string[] } {
    const outside: string[] = [];
    const check = (box: PixelBox): void => {
      // A box may touch the far edge: on a 1 × 1 picture, left 0 with width 1 passes because 0 + 1
      // is not greater than 1. Empty boxes are recorded as well.
      if (box.left < 0 || box.top < 0 || box.width < 1 || box.height < 1 || box.left + box.width > image.width || box.top + box.height > image.height) {
        outside.push(JSON.stringify(box));
      }
    };
    return {
      outside,
      image: {
        width: image.width,
        height: image.height,
        tone: (box, width, height, channel) => {
          // The check only records; the read still goes through, and the test fails later on the
          // collected list, which shows all bad boxes at once.
          check(box);
          return image.tone(box, width, height, channel);
        },
        rgb: (box) => {
          check(box);
          return image.rgb(box);
        },
        recognizable: (bitmap, width, height) => image.recognizable(bitmap, width, height),
      },
    };
  }

  // `index` counts bytes, not pixels: every fourth byte is alpha and fixed at 255, and `pixel` is
  // called separately for red, green and blue.
  const filled = (width: number, height: number, pixel: (index: number) => number): ScoreboardImage =>
    rgbaScoreboardImage(Uint8Array.from({ length: width * height * 4 }, (_, index) => (index % 4 === 3 ? 255 : pixel(index))), width, height);

  /** The leftmost columns of a page drawn at 1920 × 1080. */
  async function stripOf(screen: Screen, width: number): Promise<ScoreboardImage> {
    const shot = await renderScreen(screen, FULL_HD);
    const rgba = new Uint8Array(width * shot.height * 4);
    // Rows are copied one at a time because the two widths differ: for a 400-pixel strip, 1,600 of
    // each row's 7,680 bytes are kept, so row 1 moves from byte 7,680 to byte 1,600.
    for (let y = 0; y < shot.height; y++) rgba.set(shot.rgba.subarray(y * shot.width * 4, (y * shot.width + width) * 4), y * width * 4);
    return rgbaScoreboardImage(rgba, width, shot.height);
  }

  let state = 11;
  // A linear congruential generator with a fixed seed, so the noise repeats from run to run.
  // `Math.imul` keeps the product to 32 bits, `>>> 0` makes the state unsigned, and the top byte
  // is returned because the low bits of such a generator repeat quickly. The first value from 11
  // is 211.
  const noise = (): number => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);

  const anotherGame: Screen = {
    background: "#20242c",
    texts: [
      { box: { anchor: "center", x0: 700, y0: 60, x1: 1220, y1: 140 }, text: "MATCH COMPLETE", color: "#ffffff", size: 60, align: "center" },
      ...Array.from({ length: 10 }, (_, row) => ({
        box: { anchor: "center" as const, x0: 300, y0: 250 + row * 60, x1: 1620, y1: 290 + row * 60 },
        text: `Player ${row + 1}    ${row * 3}    ${row + 2}    ${(row * 7) % 10}    ${1000 + row * 125}`,
        color: "#d0d0d0",
        size: 26,
      })),
    ],
  };

  // The table holds functions, so a frame is rendered when its own test runs and not while the
  // tests are being collected.
  it.each<[string, () => Promise<ScoreboardImage>]>([
    ["another game's frame", () => pictureOf(anotherGame)],
    ["an all-black frame", () => Promise.resolve(filled(1920, 1080, () => 0))],
    ["a 1 × 1 frame", () => Promise.resolve(filled(1, 1, () => 200))],
    ["a frame of noise", () => Promise.resolve(filled(640, 360, noise))],
    ["the left 400 × 1080 strip of a page", () => stripOf(rivalsScreen(POST_MATCH), 400)],
  ])("read %s as nothing, inside the picture", async (_name, make) => {
    // Both readers get the same watched picture, so the final check covers the boxes of both.
    const { image, outside } = watched(await make());
    expect(await readScoreboardImage(image, worker)).toBeNull();
    expect(await readMarvelRivalsPlayer(image, worker)).toBeNull();
    expect(outside).toEqual([]);
  });

  it("reject both reads when the engine fails mid-read", async () => {
    const image = await pictureOf(rivalsScreen(POST_MATCH));
    // Each call makes a new counter, so the two readers fail independently: `failing(5)` serves
    // five recognitions and rejects the sixth. Its `terminate` does nothing, which keeps the
    // shared worker running.
    const failing = (after: number): OcrWorker => {
      let calls = 0;
      return {
        setParameters: (parameters) => worker.setParameters(parameters),
        recognize: (png, options, output) => (++calls > after ? Promise.reject(new Error("engine failure")) : worker.recognize(png, options, output)),
        terminate: () => Promise.resolve(),
      };
    };
    // An engine failure must surface as a rejection; null is the answer for a picture that is no
    // readable page, and the two must stay distinct.
    await expect(readScoreboardImage(image, failing(5))).rejects.toThrow("engine failure");
    await expect(readMarvelRivalsPlayer(image, failing(1))).rejects.toThrow("engine failure");
  });
});
