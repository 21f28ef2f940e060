// Asks Windows where the running game's window is, and for a picture of its client area, through
// one line of script on the OS shell's standard input. Off Windows there is no answer.

import { randomBytes } from "node:crypto";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { IMAGE_NAME_PATTERN, runCommand, type CommandLimits } from "../recorders/command-runner";
import type { Timers } from "../timers";
import { GAME_WINDOW_CLASS, GAME_WINDOW_SOURCE } from "./game-window-source";

export { GAME_WINDOW_SOURCE } from "./game-window-source";

export const QUERY_TIMEOUT_MS = 10_000;
export const QUERY_OUTPUT_CAP_BYTES = 64 * 1024;
export const POWERSHELL_ARGUMENTS: readonly string[] = ["-NoProfile", "-NonInteractive", "-Command", "-"];

/** "brenvik-frame-", 32 lower-case hexadecimal digits, ".png". */
export const WINDOW_IMAGE_NAME_PATTERN = /^brenvik-frame-[0-9a-f]{32}\.png$/;
/** Printable ASCII from blank to "~" without the single quote. */
export const SCRIPT_PATH_PATTERN = /^[ -&(-~]+$/;

/** The answer's three rectangles, in line order. */
export const RECT_GROUPS = ["client", "monitor", "work"] as const;
/** One answer line: per group x and y may carry a minus sign, width and height may not. */
export const ANSWER_PATTERN = new RegExp(`^${RECT_GROUPS.map((group) => `${group} (-?\\d+) (-?\\d+) (\\d+) (\\d+) `).join("")}image (yes|no)$`);

/** A rectangle in physical screen pixels. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GameWindow {
  client: WindowRect;
  monitor: WindowRect;
  workArea: WindowRect;
}

export interface GameWindowInfo {
  window: GameWindow;
  /** The client area's picture was written to the image path. */
  printed: boolean;
}

/** Runs a script on the OS shell; its standard output, or null. Never rejects. */
export type ScriptRunner = (script: string) => Promise<string | null>;

// Win32 coordinates are 32-bit: anything wider is no answer of the window class.
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** The class text on one line: each line trimmed, blank ones dropped, joined by single blanks. */
function oneLine(source: string): string {
  return source
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join(" ");
}

const CLASS_LINE = oneLine(GAME_WINDOW_SOURCE);

/** Whether a path may go into the script: a window image path right in the temporary directory. */
export function isWindowImagePath(imagePath: string, tempDirectory: string = tmpdir()): boolean {
  const name = path.basename(imagePath);
  return WINDOW_IMAGE_NAME_PATTERN.test(name) && imagePath === path.join(path.resolve(tempDirectory), name) && SCRIPT_PATH_PATTERN.test(imagePath);
}

/**
 * The one-line script, or null when a name fails its check or there is none. Every text in it
 * stands in single quotes, where the shell expands nothing; the checks keep quotes out of them.
 */
export function gameWindowScript(executables: readonly string[], imagePath: string | null): string | null {
  const names: string[] = [];
  for (const executable of executables) {
    const bare = IMAGE_NAME_PATTERN.exec(executable)?.[1];
    if (bare === undefined) return null;
    names.push(bare);
  }
  if (names.length === 0) return null;
  const printTo = imagePath !== null && isWindowImagePath(imagePath) ? imagePath : "";
  const list = names.map((name) => `'${name}'`).join(",");
  return (
    `$ErrorActionPreference = 'Stop'; ` +
    `Add-Type -ReferencedAssemblies 'System.Drawing' -TypeDefinition '${CLASS_LINE}'; ` +
    `[${GAME_WINDOW_CLASS}]::Find(@(${list}), '${printTo}')\n`
  );
}

function rectOf(numbers: readonly string[]): WindowRect | null {
  const [x, y, width, height] = numbers.map(Number) as [number, number, number, number];
  const inRange = [x, y, width, height].every((n) => Number.isSafeInteger(n) && n >= INT32_MIN && n <= INT32_MAX);
  return inRange && width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** The window class's answer line read, or null for "none" and anything that is not one whole line. */
export function gameWindowOf(output: string): GameWindowInfo | null {
  const match = ANSWER_PATTERN.exec(output.trim());
  if (match === null) return null;
  const client = rectOf(match.slice(1, 5));
  const monitor = rectOf(match.slice(5, 9));
  const workArea = rectOf(match.slice(9, 13));
  if (client === null || monitor === null || workArea === null) return null;
  return { window: { client, monitor, workArea }, printed: match[13] === "yes" };
}

export interface PowerShellOptions {
  platform?: NodeJS.Platform;
  timers?: Timers;
  /** Default: `runCommand`. */
  run?: typeof runCommand;
}

/** "powershell.exe" reading the script from its standard input; none off Windows. Never rejects. */
export async function windowsPowerShell(script: string, options: PowerShellOptions = {}): Promise<string | null> {
  if ((options.platform ?? process.platform) !== "win32") return null;
  const limits: CommandLimits = { timeoutMs: QUERY_TIMEOUT_MS, maxOutputBytes: QUERY_OUTPUT_CAP_BYTES };
  try {
    return await (options.run ?? runCommand)("powershell.exe", POWERSHELL_ARGUMENTS, limits, { timers: options.timers, input: script });
  } catch {
    return null;
  }
}

/** The game's window, or null; never rejects. */
export async function findGameWindow(
  executables: readonly string[],
  imagePath: string | null,
  runner: ScriptRunner = windowsPowerShell,
): Promise<GameWindowInfo | null> {
  try {
    const script = gameWindowScript(executables, imagePath);
    if (script === null) return null;
    const output = await runner(script);
    return typeof output === "string" && output !== "" ? gameWindowOf(output) : null;
  } catch {
    return null;
  }
}

/** A fresh window image path in the temporary directory. */
export function newWindowImagePath(tempDirectory: string = tmpdir()): string {
  return path.join(path.resolve(tempDirectory), `brenvik-frame-${randomBytes(16).toString("hex")}.png`);
}

/** Deletes a window image; a missing file is no error. */
export async function removeWindowImage(imagePath: string): Promise<void> {
  await rm(imagePath, { force: true });
}
