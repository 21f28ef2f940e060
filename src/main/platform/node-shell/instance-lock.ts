// The Node shell's single-instance lock: a file in the data folder naming the running shell's
// pid, port and token. A second start asks that shell to show; a lock whose owner is gone is taken over.

import { link, readFile, unlink, writeFile } from "node:fs/promises";
import http from "node:http";
import { LOOPBACK, SHOW_PATH } from "./page-server";

export const LOCK_FILE = "node-shell.lock";
/** How long a second start waits for the first to answer. */
export const SHOW_TIMEOUT_MS = 3000;
const ATTEMPTS = 3;

export interface LockRecord {
  pid: number;
  port: number;
  token: string;
}

export type LockOutcome = { kind: "owned"; release(): Promise<void> } | { kind: "second" };

/** The lock file's record, or null for a text that is not one. */
export function lockRecordOf(text: string): LockRecord | null {
  try {
    const value = JSON.parse(text) as Partial<LockRecord> | null;
    if (
      value === null ||
      !Number.isSafeInteger(value.pid) ||
      !Number.isInteger(value.port) ||
      (value.port as number) < 1 ||
      (value.port as number) > 65535 ||
      typeof value.token !== "string"
    ) {
      return null;
    }
    return { pid: value.pid as number, port: value.port as number, token: value.token };
  } catch {
    return null;
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process is still a live one.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Posts a call to the shell of a lock with its token; the answer's status, or null when none came. */
export function callShell(first: LockRecord, pathname: string, timeoutMs = SHOW_TIMEOUT_MS): Promise<number | null> {
  return new Promise((resolve) => {
    const request = http.request(
      { host: LOOPBACK, port: first.port, path: pathname, method: "POST", headers: { authorization: `Bearer ${first.token}` }, timeout: timeoutMs },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? null);
      },
    );
    request.on("timeout", () => request.destroy());
    request.on("error", () => resolve(null));
    request.end();
  });
}

/** Asks the shell of a lock to show its window; true when it said it would. */
export async function askToShow(first: LockRecord, timeoutMs = SHOW_TIMEOUT_MS): Promise<boolean> {
  return (await callShell(first, SHOW_PATH, timeoutMs)) === 204;
}

const codeOf = (error: unknown): unknown => (error as NodeJS.ErrnoException | null)?.code;

export interface InstanceLockOptions {
  /** Default: `askToShow`. */
  ask?: (first: LockRecord) => Promise<boolean>;
  /** Default: whether the process exists. */
  alive?: (pid: number) => boolean;
}

/**
 * Takes the lock for this shell, or finds a live first shell and asks it to show. The file is
 * made whole under a temporary name and linked into place, so it never stands half written.
 */
export async function takeInstanceLock(file: string, own: LockRecord, options: InstanceLockOptions = {}): Promise<LockOutcome> {
  const ask = options.ask ?? askToShow;
  const alive = options.alive ?? processAlive;
  const text = JSON.stringify(own);
  const draft = `${file}.${own.pid}.tmp`;
  await writeFile(draft, text, { mode: 0o600 });
  try {
    for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
      try {
        await link(draft, file);
        return { kind: "owned", release: () => releaseLock(file, text) };
      } catch (error) {
        if (codeOf(error) !== "EEXIST") throw error;
      }
      const first = lockRecordOf(await readFile(file, "utf8").catch(() => ""));
      // A pid that lives on but does not answer with its token belongs to another process now.
      if (first !== null && alive(first.pid) && (await ask(first))) return { kind: "second" };
      await unlink(file).catch((error: unknown) => {
        if (codeOf(error) !== "ENOENT") throw error;
      });
    }
    throw new Error("the instance lock could not be taken");
  } finally {
    await unlink(draft).catch(() => {});
  }
}

/** Removes the lock only while it is still this shell's. */
async function releaseLock(file: string, text: string): Promise<void> {
  const current = await readFile(file, "utf8").catch(() => null);
  if (current === text) await unlink(file).catch(() => {});
}
