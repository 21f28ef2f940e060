// `npm run press`: finds the shell running on a data folder by its lock file and asks it, with the
// lock's token, to press the scoreboard key, as a second start asks it to show.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { LOCK_FILE, SHOW_TIMEOUT_MS, callShell, lockRecordOf } from "./instance-lock";
import { PRESS_PATH } from "./page-server";

/** "pressed"; "key-off": the shell runs but holds no key (one is being chosen in Settings); "not-running". */
export type PressOutcome = "pressed" | "key-off" | "not-running";

/** `timeoutMs`: how long the running shell may take to answer; a later answer counts as not running. */
export async function pressRunningShell(dataDirectory: string, timeoutMs = SHOW_TIMEOUT_MS): Promise<PressOutcome> {
  const first = lockRecordOf(await readFile(path.join(dataDirectory, LOCK_FILE), "utf8").catch(() => ""));
  if (first === null) return "not-running";
  const status = await callShell(first, PRESS_PATH, timeoutMs);
  if (status === 204) return "pressed";
  return status === 409 ? "key-off" : "not-running";
}
