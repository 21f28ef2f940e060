// The one time seam of the main process: a `Clock` for now and `Timers` for waiting. The default
// timers never keep the process running.

/** The current time in epoch milliseconds. */
export interface Clock {
  now(): number;
}

/** The machine's own time. */
export const REAL_CLOCK: Clock = { now: () => Date.now() };

/** Calls `callback` every `intervalMs` until the answered function is called. */
export type RepeatingTimer = (callback: () => void, intervalMs: number) => () => void;
/** Calls `callback` once after `delayMs` unless the answered function is called first. */
export type OneShotTimer = (callback: () => void, delayMs: number) => () => void;
/** Completes after `ms`, or at once when `signal` fires. Never rejects. */
export type Sleep = (ms: number, signal: AbortSignal) => Promise<void>;

/** What a component that waits takes: repeating and one-shot timers, and a cancellable sleep. */
export interface Timers {
  readonly every: RepeatingTimer;
  readonly after: OneShotTimer;
  readonly sleep: Sleep;
}

/** The longest delay one platform timer holds; longer waits are made of several. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** An unref'd interval. */
const everyInterval: RepeatingTimer = (callback, intervalMs) => {
  const handle = setInterval(callback, Math.min(Math.max(intervalMs, 1), TIMER_MAX_MS));
  handle.unref();
  return () => clearInterval(handle);
};

/** An unref'd timeout; a delay past the platform's longest is waited in steps. */
const afterTimeout: OneShotTimer = (callback, delayMs) => {
  let left = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
  let handle: ReturnType<typeof setTimeout> | undefined;
  const wait = (): void => {
    const step = Math.min(left, TIMER_MAX_MS);
    left -= step;
    handle = setTimeout(left > 0 ? wait : callback, step);
    handle.unref();
  };
  wait();
  return () => clearTimeout(handle);
};

/** A sleep made of one-shot timers: the signal clears the timer. */
export function sleepOn(after: OneShotTimer): Sleep {
  return (ms, signal) =>
    new Promise<void>((resolve) => {
      if (signal.aborted) return resolve();
      let cancel: () => void = () => {};
      const done = (): void => {
        cancel();
        signal.removeEventListener("abort", done);
        resolve();
      };
      signal.addEventListener("abort", done, { once: true });
      cancel = after(done, Number.isFinite(ms) && ms > 0 ? ms : 0);
    });
}

export const REAL_TIMERS: Timers = { every: everyInterval, after: afterTimeout, sleep: sleepOn(afterTimeout) };
