// The one timer seam of the main process; the default timers never keep the process running.

/** Calls `callback` every `intervalMs` until the answered function is called. */
export type RepeatingTimer = (callback: () => void, intervalMs: number) => () => void;
/** Calls `callback` once after `delayMs` unless the answered function is called first. */
export type OneShotTimer = (callback: () => void, delayMs: number) => () => void;

/** What a component that waits takes: repeating and one-shot timers. */
export interface Timers {
  readonly every: RepeatingTimer;
  readonly after: OneShotTimer;
}

/** The longest delay one platform timer holds; longer waits are made of several. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** An unref'd interval. */
export const everyInterval: RepeatingTimer = (callback, intervalMs) => {
  const handle = setInterval(callback, Math.min(Math.max(intervalMs, 1), TIMER_MAX_MS));
  handle.unref();
  return () => clearInterval(handle);
};

/** An unref'd timeout; a delay past the platform's longest is waited in steps. */
export const afterTimeout: OneShotTimer = (callback, delayMs) => {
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

export const REAL_TIMERS: Timers = { every: everyInterval, after: afterTimeout };

/** Completes after `ms`, or at once when `signal` fires. Never rejects. */
export function sleepOn(after: OneShotTimer, ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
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
