// What the update service needs of the auto-update client.

import { errorName } from "../error-text";

/** What the client reports, one event at a time. */
export type UpdaterEvent =
  | { kind: "checking" }
  | { kind: "available"; version: string }
  | { kind: "not-available" }
  | { kind: "progress"; percent: number }
  | { kind: "downloaded"; version: string }
  | { kind: "error"; code: string };

export interface UpdaterPort {
  /** The listener hears every event of the client. */
  listen(listener: (event: UpdaterEvent) => void): void;
  /** Asks the feed now; a failure arrives as an "error" event. */
  check(): void;
  /** Downloads the offered update; a failure arrives as an "error" event. */
  download(): void;
  /** Quits, installs the downloaded update silently and starts the app again. */
  install(): void;
}

/** A short code for a failure: its non-empty `code`, else an error's name, else "unknown". */
export function codeOf(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === "string" && code !== "") return code;
  }
  return errorName(error);
}
