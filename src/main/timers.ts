// Default timers of the main process; none of them keeps the process running.

/** Calls `callback` every `intervalMs` until the answered function is called. */
export type RepeatingTimer = (callback: () => void, intervalMs: number) => () => void;
/** Calls `callback` once after `delayMs` unless the answered function is called first. */
export type OneShotTimer = (callback: () => void, delayMs: number) => () => void;

/** An unref'd interval. */
export const everyInterval: RepeatingTimer = (callback, intervalMs) => {
  const handle = setInterval(callback, intervalMs);
  handle.unref();
  return () => clearInterval(handle);
};

/** An unref'd timeout. */
export const afterTimeout: OneShotTimer = (callback, delayMs) => {
  const handle = setTimeout(callback, delayMs);
  handle.unref();
  return () => clearTimeout(handle);
};
