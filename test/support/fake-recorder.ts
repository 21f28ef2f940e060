// Scripted recorders and file switches: starts and switch answers settle when and how a test says.
import type {
  DropReason,
  FileSwitch,
  FinishedMatch,
  GameRecorder,
  NamedPlayer,
  RecorderEvents,
  SwitchOffOutcome,
  SwitchOnOutcome,
} from "../../src/main/recorders/recorder";
import type { ReportedGameId } from "../../src/shared/games";

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The executor runs inside the Promise constructor, so both functions are assigned before the
 * return. That is what makes the `!` declarations hold.
 */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** How a fake recorder's start settles: at once, with an error, or when the test says. */
export type StartPlan = "resolve" | { reject: unknown } | "manual";

export interface FakeRecorderOptions {
  start?: StartPlan;
  /** Runs inside `start` with the bound events, before it settles (a game already running). */
  duringStart?: (recorder: FakeRecorder) => void;
  fileSwitch?: FakeFileSwitch;
  /** `stop` throws this. */
  stopThrows?: unknown;
}

/**
 * Plays a recorder from both ends: the code under test calls `start` and `stop`, and the test
 * reports game events through `launch`, `name`, `finish`, `drop` and `exit`, which go straight to
 * the bound events.
 */
export class FakeRecorder implements GameRecorder {
  readonly fileSwitch?: FakeFileSwitch;
  events: RecorderEvents | null = null;
  startCalls = 0;
  stopCalls = 0;
  readonly #plan: StartPlan;
  readonly #duringStart?: (recorder: FakeRecorder) => void;
  readonly #stopThrows: unknown;
  readonly #started = deferred();

  constructor(
    readonly game: ReportedGameId,
    options: FakeRecorderOptions = {},
  ) {
    this.#plan = options.start ?? "resolve";
    this.#duringStart = options.duringStart;
    this.fileSwitch = options.fileSwitch;
    this.#stopThrows = options.stopThrows;
  }

  start(events: RecorderEvents): Promise<void> {
    this.startCalls += 1;
    // Bound before `duringStart` runs, so that hook can already call `launch` or `name`. The
    // events stay bound when the start is rejected.
    this.events = events;
    this.#duringStart?.(this);
    if (this.#plan === "resolve") return Promise.resolve();
    // Stays pending until `finishStart`, which leaves room to act while the recorder is still
    // starting.
    if (this.#plan === "manual") return this.#started.promise;
    return Promise.reject(this.#plan.reject);
  }

  /** Settles a "manual" start. */
  finishStart(error?: unknown): void {
    // Undefined means success, so a failure needs some other value. The first call decides; later
    // ones change nothing.
    if (error === undefined) this.#started.resolve();
    else this.#started.reject(error);
  }

  stop(): void {
    this.stopCalls += 1;
    // Counted before it throws, so a failing stop still shows in `stopCalls`. The events stay
    // bound, and a report can arrive after the stop.
    if (this.#stopThrows !== undefined) throw this.#stopThrows;
  }

  launch(): void {
    this.#bound().launched();
  }

  exit(): void {
    this.#bound().exited();
  }

  name(player: NamedPlayer): void {
    this.#bound().player(player);
  }

  finish(match: FinishedMatch): void {
    this.#bound().match(match);
  }

  drop(reason: DropReason): void {
    this.#bound().dropped(reason);
  }

  #bound(): RecorderEvents {
    if (!this.events) throw new Error("the recorder was not started");
    return this.events;
  }
}

type SwitchAnswer<T> = T | Deferred<T>;

/** A file switch that answers from queued outcomes ("on"/"off" when none is queued). */
export class FakeFileSwitch implements FileSwitch {
  readonly calls: ("on" | "off")[] = [];
  readonly #on: SwitchAnswer<SwitchOnOutcome>[] = [];
  readonly #off: SwitchAnswer<SwitchOffOutcome>[] = [];

  answerOn(...outcomes: SwitchAnswer<SwitchOnOutcome>[]): this {
    // Outcomes queue up and each switch call takes the oldest. After `answerOn(a, b)` the first
    // `turnOn` gets a, the second b and the third "on".
    this.#on.push(...outcomes);
    return this;
  }

  answerOff(...outcomes: SwitchAnswer<SwitchOffOutcome>[]): this {
    this.#off.push(...outcomes);
    return this;
  }

  turnOn(): Promise<SwitchOnOutcome> {
    this.calls.push("on");
    return settle(this.#on.shift() ?? "on");
  }

  turnOff(): Promise<SwitchOffOutcome> {
    this.calls.push("off");
    return settle(this.#off.shift() ?? "off");
  }
}

function settle<T>(answer: SwitchAnswer<T>): Promise<T> {
  // A deferred is told apart by its `promise` key, so an outcome object must not carry a key of
  // that name. The null check is needed because `typeof null` is "object".
  return typeof answer === "object" && answer !== null && "promise" in answer
    ? answer.promise
    : Promise.resolve(answer as T);
}
