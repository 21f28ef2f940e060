// How a start of the Node shell that cannot go on says why: one line naming what failed and
// where, from the system's error code, never a stack trace; and the development service's port
// switch, which takes only a decimal whole number from 1 to 65535.

import type { Environment } from "../../config";

/** A start that cannot go on, with the one line that says why. */
export class StartFailure extends Error {
  override readonly name = "StartFailure";
}

export const DEFAULT_DEV_PORT = 8787;

/** What a failed step was working on. */
export type StartSubject = { kind: "folder"; path: string } | { kind: "port"; port: number; what: string };

// Why a folder cannot serve as the data folder, by the system's code.
const FOLDER_REASONS: Readonly<Record<string, string>> = {
  EACCES: "is not writable (permission denied)",
  EPERM: "is not writable (not permitted)",
  EROFS: "is on a read-only file system",
  EEXIST: "is a file, not a folder",
  ENOTDIR: "lies under a file, not a folder",
  ENOSPC: "has no space left on its disk",
  EDQUOT: "is over its disk quota",
  ENAMETOOLONG: "has too long a name",
};

// Why a port cannot be listened on.
const PORT_REASONS: Readonly<Record<string, string>> = {
  EACCES: "needs administrator rights (ports below 1024 do); choose another with BRENVIK_DEV_PORT",
  EADDRINUSE: "is in use by another program; stop it or choose another with BRENVIK_DEV_PORT",
  EADDRNOTAVAIL: "cannot be opened on 127.0.0.1",
};

const codeOf = (error: unknown): string | null => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && /^E[A-Z0-9]+$/.test(code) ? code : null;
};

/** The one line for a step that failed on its subject with this error. */
export function startFailureLine(error: unknown, subject: StartSubject): string {
  const code = codeOf(error);
  const said = code === null ? (error instanceof Error ? error.name : "an unknown error") : code;
  if (subject.kind === "folder") {
    const reason = (code !== null && FOLDER_REASONS[code]) || `cannot be used (${said})`;
    return `Brenvik Companion could not start: its data folder ${subject.path} ${reason}${reason.includes(said) ? "" : ` (${said})`}.`;
  }
  const reason = (code !== null && PORT_REASONS[code]) || `cannot be listened on (${said})`;
  return `Brenvik Companion could not start: port ${subject.port} of ${subject.what} ${reason}${reason.includes(said) ? "" : ` (${said})`}.`;
}

/** The line for a failure with no known subject: its name and its message's first line, never a stack. */
export function unexpectedFailureLine(error: unknown): string {
  if (error instanceof StartFailure) return error.message;
  const message = error instanceof Error ? (error.message.split("\n")[0] ?? "") : "";
  const name = error instanceof Error ? (codeOf(error) ?? error.name) : "an unknown error";
  return `Brenvik Companion could not start: ${name}${message === "" ? "" : `: ${message.slice(0, 200)}`}.`;
}

export interface DevPortChoice {
  port: number;
  /** The port was asked for: a taken one is a failure, not a reason to take another. */
  asked: boolean;
  /** Said when the value was refused. */
  warning: string | null;
}

const DECIMAL_PORT = /^[0-9]{1,5}$/;

/** "BRENVIK_DEV_PORT": a decimal whole number from 1 to 65535; anything else is said and the default used. */
export function devPortOf(env: Environment): DevPortChoice {
  const raw = env.BRENVIK_DEV_PORT?.trim() ?? "";
  if (raw === "") return { port: DEFAULT_DEV_PORT, asked: false, warning: null };
  const port = DECIMAL_PORT.test(raw) ? Number(raw) : Number.NaN;
  if (Number.isInteger(port) && port >= 1 && port <= 65535) return { port, asked: true, warning: null };
  return {
    port: DEFAULT_DEV_PORT,
    asked: false,
    warning: `BRENVIK_DEV_PORT ${JSON.stringify(raw.slice(0, 24))} ignored: it takes a whole number from 1 to 65535; using ${DEFAULT_DEV_PORT}`,
  };
}
