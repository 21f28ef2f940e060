/*
 * Drives readScoreboardFrame and readScreenPlayer with a fake worker factory, stubbed readers and
 * hand-advanced timers, so that time limits, aborts and slow terminations play out without a real
 * OCR engine. setup joins these into the options of one read. A test then starts the read, lets
 * pending promises run with settle, moves the clock or completes a held start, and looks at the
 * answer and the termination counts. Settling before the clock moves matters, because the read
 * must first have reached the point the test is about. A recurring check is that a started worker
 * is terminated exactly once, however the read ends.
 */
import { scoreboardLog } from "../scoreboard-log";
import { describe, expect, it } from "vitest";
import type { GameId, GameScreenshotReading, OcrWorker, ReaderLanguages, ScoreboardImage, ScreenPlayer } from "../../../../scoreboard-reader/index";
import { ManualTimers } from "../../../../test/support/manual-time";
import { MODEL_NOT_CARRIED } from "./ocr-models";
import { READ_ENDED, WORKER_ENDED } from "./read-guards";
import { READER_ENTRIES, READ_TIMEOUT_MS, readScoreboardFrame, readScreenPlayer, type ReadOptions, type ReaderEntries } from "./read-frame";
import type { CreateOcrWorker, OcrWorkerOptions } from "./start-worker";

/** Lets every settled promise run its continuations. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both placeholders are replaced before the object is returned; without them TypeScript would
 * report a use before assignment.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Recognises nothing and counts its terminations. terminate answers with `ending`, which is
 * settled by the constructor or by the test, so that asking for a termination and finishing it are
 * separate events.
 */
class TestWorker implements OcrWorker {
  terminations = 0;
  /** The parameters of every call that reached this worker. */
  readonly set: Readonly<Record<string, string>>[] = [];
  readonly ending = deferred<void>();
  constructor(endsAtOnce: boolean) {
    if (endsAtOnce) this.ending.resolve();
  }
  setParameters(parameters: Readonly<Record<string, string>>): Promise<unknown> {
    this.set.push(parameters);
    return Promise.resolve({});
  }
  /**
   * The stub readers take their result from the test and not from this call; an empty result is
   * enough for the type.
   */
  recognize(): ReturnType<OcrWorker["recognize"]> {
    return Promise.resolve({ data: { text: "", blocks: null } });
  }
  terminate(): Promise<unknown> {
    // Counted at the call, before anything settles, so a second terminate shows as 2 even while
    // the first is still pending.
    this.terminations += 1;
    return this.ending.promise;
  }
}

interface Start {
  readonly model: string;
  /**
   * The engine mode as the factory received it; 1 is the LSTM engine alone.
   */
  readonly mode: number;
  readonly options: OcrWorkerOptions;
  readonly worker: TestWorker;
  /** Completes a held start. */
  complete(): void;
  /**
   * Rejects a held start; one that has already completed ignores it.
   */
  fail(error: Error): void;
}

interface EngineConfig {
  /** Models whose starts wait for `complete`. */
  readonly hold?: readonly string[];
  /** Terminations wait for the test too. */
  readonly terminationsHeld?: boolean;
}

/** The engine's factory with starts that complete at once or when the test says. */
function engine(config: EngineConfig) {
  // In order of creation: the English worker comes first and an extra one after it, which gives
  // keys such as "eng#0" and "jpn#1".
  const starts: Start[] = [];
  const create: CreateOcrWorker = (model, mode, options) => {
    const worker = new TestWorker(config.terminationsHeld !== true);
    const started = deferred<OcrWorker>();
    // Recorded before the start completes, so that a test can count, complete or fail a worker
    // that the read has not received yet.
    starts.push({ model, mode, options, worker, complete: () => started.resolve(worker), fail: started.reject });
    if (!(config.hold ?? []).includes(model)) started.resolve(worker);
    return started.promise;
  };
  /** How often each started worker was terminated, by model and start. */
  const terminations = (): Record<string, number> => Object.fromEntries(starts.map((start, index) => [`${start.model}#${index}`, start.worker.terminations]));
  return { starts, create, terminations };
}

/**
 * A blank picture of 4 by 3 pixels at four bytes each, 48 bytes in all.
 */
const FRAME = { rgba: new Uint8Array(4 * 4 * 3), width: 4, height: 3 };

/**
 * Passes the package's real check. Where a test compares with toBe, this very object must come
 * back, not a copy.
 */
const PROFILE: GameScreenshotReading = {
  game: "ROCKET_LEAGUE",
  pageKind: "RL_PLAYER_PROFILE",
  name: "Octane",
  ranks: { duel: "Unranked", doubles: null, standard: null },
};

/** A stub reader, told the languages and how many arguments besides the picture, the worker and the game it got. */
type ScreenshotRead = (image: ScoreboardImage, worker: OcrWorker, languages: ReaderLanguages | undefined, more: number) => Promise<unknown>;

/** The package's real entries (picture, checks) with the screenshot reader stubbed. */
function entries(read: ScreenshotRead): ReaderEntries {
  return {
    ...READER_ENTRIES,
    // rest[0] is the languages argument. The length tells an argument passed as undefined (1) from
    // one left out (0).
    readGameScreenshotImage: (image, worker, _game, ...rest) => read(image, worker, rest[0], rest.length) as Promise<GameScreenshotReading | null>,
  };
}

function setup(read: ScreenshotRead, config: EngineConfig & Partial<ReadOptions> = {}) {
  const timers = new ManualTimers();
  const fake = engine(config);
  // config is spread last, so a test's own signal, log, hint or time limit wins over the defaults.
  // The fake engine reads `hold` and `terminationsHeld` from the same object.
  const options: ReadOptions = { createWorker: fake.create, timers, reader: entries(read), ...config };
  return { timers, fake, options };
}

/** Whether a promise has settled, and with what. */
function watch<T>(promise: Promise<T>): { readonly done: boolean; readonly value: T | undefined } {
  // This object is live: its fields change when the promise resolves, so a test can assert that a
  // read is still pending, which awaiting it would not allow. A rejection is not handled here and
  // would surface as an unhandled one.
  const state = { done: false, value: undefined as T | undefined };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe("reading a frame", () => {
  it("starts one English worker of the LSTM engine, reads the frame's picture and answers a reading the check accepts", async () => {
    let seen: unknown[] = [];
    const { fake, options, timers } = setup(async (image, worker, languages, more) => {
      // Kept for checking after the answer: a failed expect inside the reader would reject it, and
      // the read would turn that into null and hide the reason.
      seen = [image.width, image.height, languages, more];
      await worker.setParameters({ probe: "eng" });
      return PROFILE;
    });
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBe(PROFILE);
    expect(fake.starts.map((start) => [start.model, start.mode])).toEqual([["eng", 1]]);
    expect(fake.starts[0]!.options).toMatchObject({ cacheMethod: "none", gzip: true, langPath: expect.stringMatching(/eng[\\/]4\.0\.0_best_int$/) });
    // An empty hint: no languages at all.
    expect(seen).toEqual([4, 3, undefined, 1]);
    expect(fake.starts[0]!.worker.set).toEqual([{ probe: "eng" }]);
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
    // A finished read leaves no timer running.
    expect(timers.live).toBe(0);
  });

  it.each([
    ["a reading the check refuses", () => Promise.resolve({ ...PROFILE, extra: true })],
    ["no reading", () => Promise.resolve(null)],
    ["a reader that rejects", () => Promise.reject(new Error("the engine failed"))],
    [
      "a reader that throws at once",
      () => {
        // Thrown before a promise exists, so a catch on the reader's result alone would not meet
        // it.
        throw new Error("thrown");
      },
    ],
  ])("answers null for %s, with its worker terminated", async (_label, read) => {
    const { fake, options } = setup(read);
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBeNull();
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
  });

  // The failures come at three stages: while the worker starts, before a start is asked for, and
  // after the worker has started, when it must still be terminated.
  it("answers null when the English worker does not start, its files are not found, or the frame makes no picture", async () => {
    const failing = setup(() => Promise.resolve(PROFILE), { hold: ["eng"] });
    const answer = readScoreboardFrame(FRAME, "ROCKET_LEAGUE", failing.options);
    // The read must first have asked the factory for a worker, or starts[0] would not exist yet.
    await settle();
    failing.fake.starts[0]!.fail(new Error("no model"));
    expect(await answer).toBeNull();

    const unresolvable = setup(() => Promise.resolve(PROFILE), {
      resolve: () => {
        throw new Error("Cannot find module");
      },
    });
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", unresolvable.options)).toBeNull();
    expect(unresolvable.fake.starts).toEqual([]);

    // Three bytes cannot fill 4 by 3 pixels, which take 48. The English worker starts all the same
    // and has to be ended.
    const bad = setup(() => Promise.resolve(PROFILE));
    expect(await readScoreboardFrame({ rgba: new Uint8Array(3), width: 4, height: 3 }, "ROCKET_LEAGUE", bad.options)).toBeNull();
    expect(bad.fake.terminations()).toEqual({ "eng#0": 1 });
  });

  it("answers null at 60 s for a read still running, and drops its late result", async () => {
    const late = deferred<GameScreenshotReading>();
    const { fake, options, timers } = setup(() => late.promise);
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    // At 59,999 ms the read is still pending; the one millisecond added below reaches the limit
    // exactly, and that is enough to end it.
    timers.advance(READ_TIMEOUT_MS - 1);
    await settle();
    expect(answer.done).toBe(false);
    timers.advance(1);
    await settle();
    expect(answer).toEqual({ done: true, value: null });
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
    // The reader resolves after the answer was given: the worker must not be terminated a second
    // time.
    late.resolve(PROFILE);
    await settle();
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
    // One delay was asked for in the whole read, so no stage of it has a limit of its own.
    expect(timers.asked).toEqual([READ_TIMEOUT_MS]);
  });

  it("terminates, as it arrives, an English worker whose start completes after the time limit", async () => {
    // timeoutMs replaces the default limit of 60 s for this read.
    const { fake, options, timers } = setup(() => Promise.resolve(PROFILE), { hold: ["eng"], timeoutMs: 5000 });
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    timers.advance(5000);
    await settle();
    expect(answer).toEqual({ done: true, value: null });
    // Still 0, because the worker has not been handed over yet. The answer did not wait for it.
    expect(fake.terminations()).toEqual({ "eng#0": 0 });
    fake.starts[0]!.complete();
    await settle();
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
  });

  it("answers only once every termination is done, ignoring one that fails", async () => {
    const { fake, options } = setup(
      async (_image, _worker, languages) => {
        await languages!.workerFor("jpn");
        return PROFILE;
      },
      { languageHint: ["ja"], terminationsHeld: true },
    );
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    // Both terminations are under way before either has finished, so a slow one does not delay the
    // start of the other.
    expect(fake.terminations()).toEqual({ "eng#0": 1, "jpn#1": 1 });
    // A termination that rejects counts as finished; from here only the Japanese worker holds the
    // answer back.
    fake.starts[0]!.worker.ending.reject(new Error("already gone"));
    await settle();
    expect(answer.done).toBe(false);
    fake.starts[1]!.worker.ending.resolve();
    await settle();
    expect(answer).toEqual({ done: true, value: PROFILE });
  });
  // Answering null does not stop the reader's own code, so the picture does: once the read is
  // over, its rgb call rejects with READ_ENDED and the reader's loop breaks off.
  it("stops a reader still working after the answer at its next read of the picture", async () => {
    let answered = false;
    let readsAfter = 0;
    let stopped: unknown;
    const { options, timers } = setup(async (image) => {
      try {
        // Bounded, so that a picture that went on answering would fail the test instead of looping
        // for ever.
        for (let step = 0; step < 200; step++) {
          await image.rgb({ left: 0, top: 0, width: 2, height: 2 });
          if (answered) readsAfter += 1;
          // Work between reads, as a reader's engine calls are.
          await settle();
        }
      } catch (error) {
        stopped = error;
      }
      return null;
    });
    const answer = readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options);
    await settle();
    timers.advance(READ_TIMEOUT_MS);
    expect(await answer).toBeNull();
    answered = true;
    // Five more turns give the abandoned loop time to run on; each read of the picture that still
    // succeeded would raise readsAfter.
    for (let turn = 0; turn < 5; turn++) await settle();
    expect(readsAfter).toBe(0);
    expect(stopped).toEqual(new Error(READ_ENDED));
  });

  it("answers at its limit when a termination never settles, leaving it to finish and logging that once", async () => {
    const lines: string[] = [];
    const { fake, options, timers } = setup(
      async (_image, _worker, languages) => {
        await languages!.workerFor("jpn");
        return PROFILE;
      },
      { languageHint: ["ja"], terminationsHeld: true, log: scoreboardLog((line) => lines.push(line)) },
    );
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    // The Japanese worker ends and the English one hangs, so a single open termination is what
    // keeps the answer waiting.
    fake.starts[1]!.worker.ending.resolve();
    timers.advance(READ_TIMEOUT_MS - 1);
    await settle();
    expect(answer.done).toBe(false);
    timers.advance(1);
    await settle();
    // The finished reading is kept and not turned into null: the limit cut short the wait for the
    // worker, not the reading itself.
    expect(answer).toEqual({ done: true, value: PROFILE });
    expect(lines).toEqual(["[scoreboard] an OCR worker was still ending when the read answered"]);
    // The worker ends after all, which must not add a second log line.
    fake.starts[0]!.worker.ending.resolve();
    await settle();
    expect(lines).toHaveLength(1);
    expect(timers.live).toBe(0);
  });

  it("answers null at its limit, not later, when the read runs that long and its worker does not end", async () => {
    const lines: string[] = [];
    const { fake, options, timers } = setup(() => new Promise<never>(() => {}), { terminationsHeld: true, log: (line) => lines.push(line) });
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    // Neither the reader nor the termination ever settles, so advancing the clock by one limit has
    // to be enough. A separate wait for the termination would leave the answer pending here.
    timers.advance(READ_TIMEOUT_MS);
    await settle();
    expect(answer).toEqual({ done: true, value: null });
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
    expect(lines).toHaveLength(1);
  });
});

describe("the player's languages", () => {
  it("are the hint as given with a worker for another model, terminated with the English one at the end", async () => {
    let languages: ReaderLanguages | undefined;
    let jpn: OcrWorker | undefined;
    const { fake, options } = setup(
      async (_image, _worker, given) => {
        languages = given;
        jpn = await given!.workerFor("jpn");
        await jpn.setParameters({ probe: "jpn" });
        // Checked while the reader is running: the extra worker does not replace the English one,
        // and both stay up until the read ends. Should this expect fail, the read gives null and
        // the comparison with PROFILE fails.
        expect(fake.terminations()).toEqual({ "eng#0": 0, "jpn#1": 0 });
        return PROFILE;
      },
      { languageHint: ["ja", "ru"] },
    );
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBe(PROFILE);
    expect(languages!.hint).toEqual(["ja", "ru"]);
    expect(fake.starts[1]!.worker.set).toEqual([{ probe: "jpn" }]);
    // The fake worker would accept this call, so the refusal comes from the guard that workerFor
    // handed out around it.
    await expect(jpn!.setParameters({ probe: "late" })).rejects.toThrow(WORKER_ENDED);
    expect(fake.starts.map((start) => [start.model, start.mode])).toEqual([
      ["eng", 1],
      ["jpn", 1],
    ]);
    expect(fake.starts[1]!.options.langPath).toMatch(/jpn[\\/]4\.0\.0_best_int$/);
    expect(fake.terminations()).toEqual({ "eng#0": 1, "jpn#1": 1 });
  });

  // A model must match an entry of OCR_MODELS exactly, so "ENG" is refused just as "deu" is, and a
  // name with path parts is refused before a worker starts.
  it.each(["deu", "ENG", "../eng", ""])("refuse the model %j as one the installer does not carry, starting nothing", async (model) => {
    let refusal: unknown;
    const { fake, options } = setup(
      async (_image, _worker, languages) => {
        // Caught inside the reader, so that the read goes on: a refused language does not by
        // itself cost the reading.
        refusal = await languages!.workerFor(model).catch((error: unknown) => error);
        return PROFILE;
      },
      { languageHint: ["de"] },
    );
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBe(PROFILE);
    expect(refusal).toEqual(new Error(MODEL_NOT_CARRIED));
    expect(fake.starts.map((start) => start.model)).toEqual(["eng"]);
  });

  it("terminate at once an extra worker whose start completes after the time limit, and still answer it", async () => {
    let extra: OcrWorker | undefined;
    const { fake, options, timers } = setup(
      async (_image, _worker, languages) => {
        extra = await languages!.workerFor("rus");
        return PROFILE;
      },
      { languageHint: ["ru"], hold: ["rus"] },
    );
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    timers.advance(READ_TIMEOUT_MS);
    await settle();
    expect(answer).toEqual({ done: true, value: null });
    // The Russian start is still held, so there is nothing to terminate yet.
    expect(fake.terminations()).toEqual({ "eng#0": 1, "rus#1": 0 });
    fake.starts[1]!.complete();
    await settle();
    expect(fake.terminations()).toEqual({ "eng#0": 1, "rus#1": 1 });
    // workerFor does resolve for the late start, so the reader is not left hanging, but what it
    // gets refuses further calls.
    await expect(extra!.setParameters({ probe: "rus" })).rejects.toThrow(WORKER_ENDED);
    expect(fake.starts[1]!.worker.set).toEqual([]);
  });

  it("start no worker once the read has ended", async () => {
    let later: ReaderLanguages | undefined;
    const { fake, options, timers } = setup(
      async (_image, _worker, languages) => {
        // Lets the languages object outlive the read, as a reader still running after the limit
        // would hold it.
        later = languages;
        return new Promise<never>(() => {});
      },
      { languageHint: ["ru"] },
    );
    const answer = readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options);
    await settle();
    timers.advance(READ_TIMEOUT_MS);
    expect(await answer).toBeNull();
    await expect(later!.workerFor("rus")).rejects.toThrow();
    expect(fake.starts.map((start) => start.model)).toEqual(["eng"]);
  });

  it("give null when the read fails after an extra worker started, with both terminated", async () => {
    const { fake, options } = setup(
      async (_image, _worker, languages) => {
        await languages!.workerFor("kor");
        throw new Error("the Korean read failed");
      },
      { languageHint: ["ko"] },
    );
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBeNull();
    expect(fake.terminations()).toEqual({ "eng#0": 1, "kor#1": 1 });
  });
});

describe("an abandoned read", () => {
  it("ends when its signal fires: null at once, every worker terminated, the timer stopped", async () => {
    const controller = new AbortController();
    const { fake, options, timers } = setup(
      async (_image, _worker, languages) => {
        await languages!.workerFor("chi_sim");
        return new Promise<never>(() => {});
      },
      { languageHint: ["zh-CN"], signal: controller.signal },
    );
    const answer = watch(readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options));
    await settle();
    expect(fake.terminations()).toEqual({ "eng#0": 0, "chi_sim#1": 0 });
    // The clock is not moved in this test, so the answer can come from the signal alone.
    controller.abort();
    await settle();
    expect(answer).toEqual({ done: true, value: null });
    expect(fake.terminations()).toEqual({ "eng#0": 1, "chi_sim#1": 1 });
    expect(timers.live).toBe(0);
  });

  // Unlike an abort during a start, which leaves a worker to terminate when it arrives, a signal
  // that has already fired keeps the factory from being called at all.
  it("starts nothing when its signal has already fired", async () => {
    const { fake, options } = setup(() => Promise.resolve(PROFILE), { signal: AbortSignal.abort() });
    expect(await readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options)).toBeNull();
    expect(fake.starts).toEqual([]);
  });

  it("terminates an English worker whose start completes after the abort", async () => {
    const controller = new AbortController();
    const { fake, options } = setup(() => Promise.resolve(PROFILE), { hold: ["eng"], signal: controller.signal });
    const answer = readScoreboardFrame(FRAME, "ROCKET_LEAGUE", options);
    await settle();
    controller.abort();
    expect(await answer).toBeNull();
    fake.starts[0]!.complete();
    await settle();
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
  });
});

describe("reading the screen player", () => {
  // Each row pairs what the package's reader returns with the answer. An extra field or a uid of
  // three digits gives null, and a valid player comes back with the name first although it arrived
  // with the uid first.
  it.each([
    [{ uid: "12345678", name: "Ace", extra: 1 }, null],
    [{ uid: "123", name: "Ace" }, null],
    [null, null],
    [{ uid: "12345678", name: "Ace" }, { name: "Ace", uid: "12345678" }],
  ])("%j gives %j", async (player, expected) => {
    // A hint is set on purpose: the player's reader must get no languages even then, which the
    // argument count of 3 shows.
    const { fake, options } = setup(() => Promise.resolve(PROFILE), { languageHint: ["ru"] });
    let seen: unknown[] = [];
    const reader: ReaderEntries = {
      ...options.reader!,
      readGameScreenPlayer: async (...args) => {
        seen = args;
        await args[1].setParameters({ probe: "player" });
        return player as ScreenPlayer | null;
      },
    };
    const answer = await readScreenPlayer(FRAME, "MARVEL_RIVALS", { ...options, reader });
    expect(answer).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked apart; the reader's own object
    // would list uid first.
    if (answer !== null) expect(Object.keys(answer)).toEqual(["name", "uid"]);
    // The picture, the English worker and the game; no languages.
    expect([seen.length, seen[2]]).toEqual([3, "MARVEL_RIVALS"]);
    expect(fake.starts[0]!.worker.set).toEqual([{ probe: "player" }]);
    expect(fake.terminations()).toEqual({ "eng#0": 1 });
  });

  it("answers null through the package's own entries for a game without a reader", async () => {
    const { fake, options } = setup(() => Promise.resolve(PROFILE));
    expect(await readScreenPlayer(FRAME, "OVERWATCH", { ...options, reader: READER_ENTRIES })).toBeNull();
    // Every game of the seven gets a screenshot reader: a game outside them has no row.
    expect(await readScoreboardFrame(FRAME, "NO_SUCH_GAME" as GameId, { ...options, reader: READER_ENTRIES })).toBeNull();
    // Two reads went through the same fake engine, each with an English worker of its own, which
    // is ended although the game had nothing to read it with.
    expect(Object.values(fake.terminations())).toEqual([1, 1]);
  });
});
