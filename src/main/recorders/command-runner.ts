// Runs Windows commands directly (no shell), hidden, with a time limit and an output cap.
import { spawn } from "node:child_process";
import path from "node:path";
import { REAL_TIMERS, type Timers } from "../timers";

/** Runs a file with arguments; answers its standard output, or null on any failure. Never rejects. */
export type CommandRunner = (file: string, args: readonly string[]) => Promise<string | null>;

export interface CommandLimits {
  /** Milliseconds before the command is killed and counts as failed. */
  readonly timeoutMs: number;
  /** Bytes of standard output beyond which the command is killed and counts as failed. */
  readonly maxOutputBytes: number;
}

export const COMMAND_TIMEOUT_MS = 5000;
export const COMMAND_OUTPUT_CAP_BYTES = 64 * 1024;
export const PROCESS_PATH_TIMEOUT_MS = 10_000;
export const PROCESS_PATH_OUTPUT_CAP_BYTES = 64 * 1024;

/**
 * An image name: 1 to 64 of ASCII letters, digits, blank, "_" or "-", then ".exe", any case.
 * The first group is the bare name. It guards every image name put into a command line.
 */
export const IMAGE_NAME_PATTERN = /^([A-Za-z0-9 _-]{1,64})\.exe$/i;

export interface CommandRunnerOptions {
  /** The time limit's timer. Default: the process's own, unref'd. */
  readonly timers?: Timers;
}

export interface RunCommandOptions extends CommandRunnerOptions {
  /** Written to the command's standard input, which is then closed; without it the input is empty. */
  readonly input?: string;
}

/** Runs one command under the given limits. */
export function runCommand(
  file: string,
  args: readonly string[],
  limits: CommandLimits,
  options: RunCommandOptions = {},
): Promise<string | null> {
  return new Promise((resolve) => {
    let child: ReturnType<typeof spawn>;
    const input = options.input;
    try {
      child = spawn(file, [...args], { shell: false, windowsHide: true, stdio: [input === undefined ? "ignore" : "pipe", "pipe", "ignore"] });
    } catch {
      resolve(null);
      return;
    }
    if (input !== undefined && child.stdin !== null) {
      // A command that exits or closes its input early makes the write fail (EPIPE): that alone
      // decides nothing, the exit code does.
      child.stdin.on("error", () => {});
      child.stdin.end(input);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;

    const finish = (output: string | null): void => {
      if (settled) return;
      settled = true;
      cancelLimit();
      resolve(output);
    };
    const fail = (): void => {
      finish(null);
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    };
    const cancelLimit = (options.timers ?? REAL_TIMERS).after(fail, limits.timeoutMs);

    child.on("error", fail);
    child.stdout?.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxOutputBytes) {
        fail();
        return;
      }
      chunks.push(chunk);
    });
    child.stdout?.on("error", fail);
    child.on("close", (code) => {
      finish(code === 0 ? Buffer.concat(chunks).toString("utf8") : null);
    });
  });
}

/** A `CommandRunner` bound to fixed limits. */
export function createCommandRunner(limits: CommandLimits, options: CommandRunnerOptions = {}): CommandRunner {
  return (file, args) => runCommand(file, args, limits, options);
}

/** The default runner: 5000 ms, 64 KiB. */
export const windowsCommandRunner: CommandRunner = createCommandRunner({
  timeoutMs: COMMAND_TIMEOUT_MS,
  maxOutputBytes: COMMAND_OUTPUT_CAP_BYTES,
});

/** Splits command output into lines at LF or CR LF. */
export function outputLines(output: string): string[] {
  return output.split(/\r?\n/);
}

/** The bare name of an image name ("RocketLeague.exe" gives "RocketLeague"), or null when it is not one. */
export function bareImageName(imageName: string): string | null {
  return IMAGE_NAME_PATTERN.exec(imageName)?.[1] ?? null;
}

/** The "powershell.exe" arguments that ask for the path of a process's executable. */
export function processPathArguments(bareName: string): string[] {
  return [
    "-NoProfile",
    "-NonInteractive",
    "-Command",
    `(Get-Process -Name '${bareName}' -ErrorAction SilentlyContinue | Select-Object -First 1).Path`,
  ];
}

const processPathRunner = createCommandRunner({
  timeoutMs: PROCESS_PATH_TIMEOUT_MS,
  maxOutputBytes: PROCESS_PATH_OUTPUT_CAP_BYTES,
});

export interface ProcessPathOptions {
  /** Defaults to a runner with a 10,000 ms limit and a 64 KiB cap. */
  readonly run?: CommandRunner;
  readonly platform?: NodeJS.Platform;
}

/** The full path of the first running process of an image, or null. Never rejects. */
export async function windowsProcessPath(imageName: string, options: ProcessPathOptions = {}): Promise<string | null> {
  const bare = bareImageName(imageName);
  if (bare === null || (options.platform ?? process.platform) !== "win32") return null;
  let output: string | null;
  try {
    output = await (options.run ?? processPathRunner)("powershell.exe", processPathArguments(bare));
  } catch {
    return null;
  }
  if (typeof output !== "string") return null;
  const line = outputLines(output)[0]?.trim() ?? "";
  // Anything but an absolute Windows path is not the answer asked for (an error text, say).
  return line !== "" && path.win32.isAbsolute(line) ? line : null;
}
