// Every reader, read through the bridge, ended at each of its waits on the engine: the read answers
// null, no call reaches the ended worker, nothing of the picture is read after the end, the reader's
// own promise settles, and nothing is left unhandled. Each reader's engine answers are taken once
// from the real English worker on a drawn screen, then replayed by the recording fake worker.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { READER_ENTRIES, readScoreboardFrame, readScreenPlayer, type ReaderEntries } from "../../src/main/scoreboard/reader/read-frame";
import type { GameId, OcrWorker, ScoreboardImage } from "../../scoreboard-reader/index";
import type { OcrOutput } from "../../scoreboard-reader/core/ocr-worker";
import { LEAGUE_POSTGAME_WORDS } from "../../scoreboard-reader/league/words";
import { englishWorkerOfFile } from "../support/english-worker";
import { FakeOcrWorker, type FakeAnswer } from "../support/fake-ocr-worker";
import { ManualTimers } from "../support/manual-time";
import { renderScreen, type Screen, type ScreenSize } from "../support/render-screen";
import { boardScreen as counterStrikeScreen, premierBoard } from "../readers/counter-strike/board-screen";
import { COLUMNS_BOARD, ROWS_BOARD, columnsScreen, rowsScreen } from "../readers/deadlock/boards";
import { leagueScreen, samplePage } from "../readers/league/screens";
import { POST_MATCH, rivalsScreen } from "../readers/marvel-rivals-screens";
import { SUMMARY_PAGE, summaryScreen } from "../readers/overwatch-screens";
import { BOARD_PAGE, boardScreen as rocketLeagueScreen } from "../readers/rocket-league-screens";
import { boardOf, valorantScreen } from "../readers/valorant/screens";

const englishWorker = englishWorkerOfFile();

/** Every rejection nobody handled while this file ran. */
const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};
beforeAll(() => {
  process.on("unhandledRejection", noteUnhandled);
});
afterAll(() => {
  process.off("unhandledRejection", noteUnhandled);
});

/** A frame the size most players capture at, small enough to replay many times. */
const SIZE = { width: 1280, height: 720 };

/** Which read of the bridge a reader is reached through. */
type Road = "reading" | "player";

interface Case {
  readonly game: GameId;
  readonly road: Road;
  readonly screen: () => Screen;
  readonly size?: ScreenSize;
}

const READERS: Readonly<Record<string, Case>> = {
  "Counter-Strike 2": { game: "COUNTER_STRIKE_2", road: "reading", screen: () => counterStrikeScreen(premierBoard()) },
  "Deadlock columns board": { game: "DEADLOCK", road: "reading", screen: () => columnsScreen(COLUMNS_BOARD) },
  "Deadlock rows board": { game: "DEADLOCK", road: "reading", screen: () => rowsScreen(ROWS_BOARD) },
  "Marvel Rivals post-match page": { game: "MARVEL_RIVALS", road: "reading", screen: () => rivalsScreen(POST_MATCH) },
  "Marvel Rivals screen player": { game: "MARVEL_RIVALS", road: "player", screen: () => rivalsScreen(POST_MATCH) },
  "League of Legends post-game page": { game: "LEAGUE_OF_LEGENDS", road: "reading", screen: () => leagueScreen(samplePage("postgame", LEAGUE_POSTGAME_WORDS[0]!)) },
  "Overwatch summary page": { game: "OVERWATCH", road: "reading", screen: () => summaryScreen(SUMMARY_PAGE) },
  "Rocket League scoreboard": { game: "ROCKET_LEAGUE", road: "reading", screen: () => rocketLeagueScreen(BOARD_PAGE) },
  // Its table is found at 900 lines and more.
  "Valorant 2026 board": { game: "VALORANT", road: "reading", screen: () => valorantScreen(boardOf("2026")), size: { width: 1600, height: 900 } },
};

/** The file's English worker with every recognition's answer noted, in call order; ending it ends nothing. */
function answerNoting(worker: OcrWorker): { worker: OcrWorker; answers: FakeAnswer[]; calls: () => number } {
  const answers: FakeAnswer[] = [];
  let calls = 0;
  return {
    answers,
    calls: () => calls,
    worker: {
      setParameters: (parameters) => {
        calls += 1;
        return worker.setParameters(parameters);
      },
      recognize: async (png: string, options?: Readonly<Record<string, unknown>>, output?: OcrOutput) => {
        calls += 1;
        const recognition = await worker.recognize(png, options, output);
        answers.push(output?.blocks === true ? { blocks: recognition.data.blocks ?? [] } : { text: recognition.data.text ?? "" });
        return recognition;
      },
      terminate: () => Promise.resolve(),
    },
  };
}

/**
 * The calls to end at: every one of the first 16 (where each reader's steps begin), then 16 spread
 * evenly over the rest of a longer read, its last call among them.
 */
function endPoints(calls: number): number[] {
  if (calls <= 32) return Array.from({ length: calls }, (_, index) => index);
  const first = Array.from({ length: 16 }, (_, index) => index);
  return [...first, ...Array.from({ length: 16 }, (_, index) => 16 + Math.round(((calls - 17) * (index + 1)) / 16))];
}

/** Whether a promise settles within a few turns of the event loop. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let turn = 0; turn < 50 && !settled; turn++) await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe.each(Object.entries(READERS))("the %s reader, ended at each wait on its worker", (_name, { game, road, screen, size = SIZE }) => {
  it("answers null, calls nothing ended, reads no more of the picture, and settles", async () => {
    const shot = await renderScreen(screen(), size);
    const frame = { rgba: shot.rgba, width: shot.width, height: shot.height };
    const read = (entries: ReaderEntries, options: Parameters<typeof readScoreboardFrame>[2]) =>
      road === "reading" ? readScoreboardFrame(frame, game, { ...options, reader: entries }) : readScreenPlayer(frame, game, { ...options, reader: entries });

    const noted = answerNoting(englishWorker());
    let picture: ScoreboardImage | undefined;
    const remembered: ReaderEntries = { ...READER_ENTRIES, rgbaScoreboardImage: (rgba, width, height) => (picture = remembering(READER_ENTRIES.rgbaScoreboardImage(rgba, width, height))) };
    // One English worker: the replays answer the calls in the order the recording made them.
    const whole = await read(remembered, { createWorker: async () => noted.worker, timers: new ManualTimers(), workers: 1 });
    // The drawn screen is read: the replays run the whole road.
    expect(whole).not.toBeNull();

    for (const at of endPoints(noted.calls())) {
      const abort = new AbortController();
      const fake = new FakeOcrWorker({ answers: noted.answers, endAfter: { calls: at, end: () => abort.abort() } });
      let afterEnd = 0;
      let reading: Promise<unknown> = Promise.resolve();
      const entries: ReaderEntries = {
        ...READER_ENTRIES,
        rgbaScoreboardImage: () => picturedAfter(picture!, abort.signal, () => (afterEnd += 1)),
        readGameScreenshotImage: (...args) => (reading = READER_ENTRIES.readGameScreenshotImage(...args)),
        readGameScreenPlayer: (...args) => (reading = READER_ENTRIES.readGameScreenPlayer(...args)),
      };
      const answer = await read(entries, { createWorker: async () => fake, timers: new ManualTimers(), signal: abort.signal, workers: 1 });
      expect({ at, answer, terminated: fake.terminated, settled: await settlesSoon(reading), afterEnd }).toEqual({
        at,
        answer: null,
        terminated: true,
        settled: true,
        afterEnd: 0,
      });
      expect(fake.lateCalls, `ended at call ${at}`).toEqual([]);
    }
    expect(unhandled).toEqual([]);
  });
});

/** The picture's answers kept by what was asked: a replay gets them at once instead of making them again. */
function remembering(picture: ScoreboardImage): ScoreboardImage {
  const kept = new Map<string, Promise<unknown>>();
  const keep = <T>(key: string, make: () => Promise<T>): Promise<T> => {
    if (!kept.has(key)) kept.set(key, make());
    return kept.get(key) as Promise<T>;
  };
  const bitmapKey = (bitmap: Uint8Array): string => createHash("sha1").update(bitmap).digest("hex");
  return {
    width: picture.width,
    height: picture.height,
    tone: (box, width, height, channel) => keep(`tone ${JSON.stringify([box, width, height, channel])}`, () => picture.tone(box, width, height, channel)),
    rgb: (box) => keep(`rgb ${JSON.stringify(box)}`, () => picture.rgb(box)),
    recognizable: (bitmap, width, height) => keep(`png ${width} ${height} ${bitmapKey(bitmap)}`, () => picture.recognizable(bitmap, width, height)),
  };
}

/** The picture, counting every read of it made once the signal has fired. */
function picturedAfter(picture: ScoreboardImage, signal: AbortSignal, count: () => void): ScoreboardImage {
  const noted = (): void => {
    if (signal.aborted) count();
  };
  return {
    width: picture.width,
    height: picture.height,
    tone: (box, width, height, channel) => (noted(), picture.tone(box, width, height, channel)),
    rgb: (box) => (noted(), picture.rgb(box)),
    recognizable: (bitmap, width, height) => (noted(), picture.recognizable(bitmap, width, height)),
  };
}
