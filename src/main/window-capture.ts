// Development captures of the window page: a state that stood 600 ms is written as a numbered PNG.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { developmentValue, type Environment } from "./config";
import { errorName } from "./error-text";
import type { Log } from "./log";
import type { AppWindow } from "./platform/desktop-platform";
import { REAL_TIMERS, type Timers } from "./timers";

/** A state must stand this long to be captured. */
export const CAPTURE_SETTLE_MS = 600;

export interface CaptureOptions {
  env?: Environment;
  timers?: Timers;
  log?: Log;
}

/** The capture function of a development run with "BRENVIK_CAPTURE_DIR" set, else null. */
export function windowCapture(
  development: boolean,
  currentWindow: () => AppWindow | null,
  options: CaptureOptions = {},
): ((label: string) => void) | null {
  if (!development) return null;
  const directory = developmentValue("BRENVIK_CAPTURE_DIR", options.env ?? process.env);
  if (directory === null) return null;
  try {
    mkdirSync(directory, { recursive: true });
  } catch (error) {
    options.log?.("captures are off: their folder could not be made", { error: errorName(error) });
    return null;
  }
  const timers = options.timers ?? REAL_TIMERS;
  let count = 0;
  let cancel: (() => void) | null = null;
  const capture = (label: string): void => {
    const window = currentWindow();
    if (window === null || window.isDestroyed()) return;
    // A failed capture is not retried; it ends in the process's rejection line.
    void window.webContents.capturePage().then((picture) => {
      count += 1;
      writeFileSync(path.join(directory, `${String(count).padStart(2, "0")}-${label}.png`), picture.toPNG());
    });
  };
  return (label) => {
    cancel?.();
    cancel = timers.after(() => {
      cancel = null;
      capture(label);
    }, CAPTURE_SETTLE_MS);
  };
}
