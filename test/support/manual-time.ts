// The one manual clock and timer pair of the tests: time moves only when a test says so.
import type { Clock, Timers } from "../../src/main/timers";

interface Pending {
  due: number;
  /** null for a one-shot timer. */
  interval: number | null;
  callback: () => void;
  live: boolean;
}

/** Repeating and one-shot timers on a virtual time; `advance` fires what falls due, in time order. */
export class ManualTimers implements Timers {
  now: number;
  /** Every delay or interval asked for, in order. */
  readonly asked: number[] = [];
  /** Every repeating timer made, in order, and whether it was stopped. */
  readonly schedules: { every: number; stopped: boolean }[] = [];
  readonly #timers: Pending[] = [];

  constructor(now = 0) {
    this.now = now;
  }

  readonly every = (callback: () => void, intervalMs: number): (() => void) => {
    const schedule = { every: intervalMs, stopped: false };
    this.schedules.push(schedule);
    const stop = this.#add(callback, intervalMs, intervalMs);
    return () => {
      schedule.stopped = true;
      stop();
    };
  };

  readonly after = (callback: () => void, delayMs: number): (() => void) => this.#add(callback, delayMs, null);

  /** Every sleep asked for, in milliseconds, in order. */
  readonly sleeps: number[] = [];
  /** A sleep moves time on by itself at once. */
  autoAdvance = false;
  readonly #sleepers = new Set<() => void>();
  readonly #onSleep: (() => void)[] = [];

  /** A sleep is a one-shot timer, so it wakes when `advance` passes its time. */
  readonly sleep = (ms: number, signal: AbortSignal): Promise<void> => {
    this.sleeps.push(ms);
    if (signal.aborted) return Promise.resolve();
    if (this.autoAdvance) {
      this.advance(Number.isFinite(ms) && ms > 0 ? ms : 0);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let cancel: () => void = () => {};
      const wake = (): void => {
        this.#sleepers.delete(wake);
        cancel();
        signal.removeEventListener("abort", wake);
        resolve();
      };
      this.#sleepers.add(wake);
      signal.addEventListener("abort", wake, { once: true });
      cancel = this.after(wake, ms);
      for (const notify of this.#onSleep.splice(0)) notify();
    });
  };

  /** How many sleeps are waiting now. */
  get sleeping(): number {
    return this.#sleepers.size;
  }

  /** Resolves once a sleep is waiting. */
  whenSleeping(): Promise<void> {
    if (this.#sleepers.size > 0) return Promise.resolve();
    return new Promise((resolve) => this.#onSleep.push(resolve));
  }

  /** How many timers would still fire. */
  get live(): number {
    return this.#timers.filter((t) => t.live).length;
  }

  /** The intervals of the repeating timers still live, in the order they were made. */
  get intervals(): number[] {
    return this.#timers.filter((t) => t.live && t.interval !== null).map((t) => t.interval as number);
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.#timers.filter((t) => t.live && t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.now = Math.max(this.now, next.due);
      if (next.interval === null) next.live = false;
      else next.due += Math.max(next.interval, 1);
      next.callback();
    }
    this.now = end;
  }

  /** Moves time on to the next timer and fires it (and any due with it); false when none is live. */
  fireNext(): boolean {
    const next = this.#timers.filter((t) => t.live).sort((a, b) => a.due - b.due)[0];
    if (!next) return false;
    this.advance(Math.max(0, next.due - this.now));
    return true;
  }

  /** Fires each live repeating timer of this interval once, without moving time. */
  tick(intervalMs: number): void {
    for (const timer of this.#timers.filter((t) => t.live && t.interval === intervalMs)) timer.callback();
  }

  #add(callback: () => void, ms: number, interval: number | null): () => void {
    this.asked.push(ms);
    const timer: Pending = { due: this.now + (Number.isFinite(ms) && ms > 0 ? ms : 0), interval, callback, live: true };
    this.#timers.push(timer);
    return () => {
      timer.live = false;
    };
  }
}

/** A clock on the timers' virtual time; the sleeps it reports are the timers' own. */
export class ManualClock implements Clock {
  readonly timers: ManualTimers;

  constructor(timers: ManualTimers | number = 0) {
    this.timers = typeof timers === "number" ? new ManualTimers(timers) : timers;
  }

  now(): number {
    return this.timers.now;
  }

  set at(time: number) {
    this.timers.now = time;
  }

  get at(): number {
    return this.timers.now;
  }

  get sleeps(): number[] {
    return this.timers.sleeps;
  }

  set autoAdvance(on: boolean) {
    this.timers.autoAdvance = on;
  }

  get autoAdvance(): boolean {
    return this.timers.autoAdvance;
  }

  get sleeping(): number {
    return this.timers.sleeping;
  }

  whenSleeping(): Promise<void> {
    return this.timers.whenSleeping();
  }

  advance(ms: number): void {
    this.timers.advance(ms);
  }
}
