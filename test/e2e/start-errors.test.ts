// A start of `npm start`'s run that cannot go on says why in one line, ends non-zero and leaves no
// lock behind; one that can prints the link page and, stopped, ends with 0 and no lock.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import path from "node:path";
import { createInterface } from "node:readline";
import { describe, expect, it } from "vitest";
import { LOCK_FILE } from "../../src/main/platform/node-shell";
import { DEFAULT_DEV_PORT, devPortOf, startFailureLine } from "../../src/main/platform/node-shell/start-failure";
import { useTempDirs } from "../support/temp-dir";

const tempDir = useTempDirs("brenvik-start-");
const CHILD = path.resolve("test/support/start-child.ts");
// Starting a node with tsx twice (the run and its service) on a machine three times slower.
const START_LIMIT_MS = 30_000;

/**
 * How a run ended: `code` is null when a signal killed the process, and the lines come without
 * their line ends.
 */
interface Ended {
  code: number | null;
  out: string[];
  err: string[];
}

/**
 * Runs the child and collects both streams by line. `until` sees each line of standard output; one
 * it accepts sends SIGINT, which is how a test stops a run that would otherwise go on.
 */
function start(dataDirectory: string, env: Record<string, string>, until?: (line: string) => boolean): Promise<Ended> {
  // `PATH` is set last, so it overrides both the inherited one and a test's, and leaves the child
  // with just the folder Node itself lies in.
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, dataDirectory], {
    env: { ...process.env, ...env, PATH: path.dirname(process.execPath) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const out: string[] = [];
  const err: string[] = [];
  createInterface({ input: child.stdout }).on("line", (line) => {
    out.push(line);
    if (until?.(line)) child.kill("SIGINT");
  });
  createInterface({ input: child.stderr }).on("line", (line) => err.push(line));
  // `close` comes after the process has ended and its streams are done, whereas `exit` may come
  // while output is still pending, and lines would be lost.
  return new Promise((resolve) => child.on("close", (code) => resolve({ code, out, err })));
}

/**
 * Port 0 lets the system pick a free port. The server keeps holding it until the caller closes it.
 */
async function taken(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, port: (server.address() as { port: number }).port };
}

describe("a start that cannot go on", () => {
  it.each<[string, (root: string) => Promise<{ dir: string; env?: Record<string, string>; expected: string; cleanup?: () => void }>]>([
    [
      "the data folder is a file",
      async (root) => {
        const dir = path.join(root, "app-data");
        writeFileSync(dir, "");
        return { dir, expected: `Brenvik Companion could not start: its data folder ${dir} is a file, not a folder (EEXIST).` };
      },
    ],
    [
      "the data folder lies under a file",
      async (root) => {
        writeFileSync(path.join(root, "file"), "");
        const dir = path.join(root, "file", "app-data");
        return { dir, expected: `Brenvik Companion could not start: its data folder ${dir} lies under a file, not a folder (ENOTDIR).` };
      },
    ],
    [
      "the asked-for port is in use",
      async (root) => {
        const { server, port } = await taken();
        const dir = path.join(root, "app-data");
        mkdirSync(dir);
        return {
          dir,
          env: { BRENVIK_DEV_PORT: String(port) },
          expected: `Brenvik Companion could not start: port ${port} of the development service is in use by another program; stop it or choose another with BRENVIK_DEV_PORT (EADDRINUSE).`,
          cleanup: () => server.close(),
        };
      },
    ],
  ])("%s: one line, a non-zero end, no lock left", async (_name, arrange) => {
    const { dir, env, expected, cleanup } = await arrange(tempDir());
    try {
      const ended = await start(dir, env ?? {});
      // Compares everything written to standard error, so a stack trace or a second line fails the
      // test.
      expect(ended.err).toEqual([expected]);
      expect(ended.code).toBe(1);
      // `existsSync` answers false rather than throwing when `dir` is itself a file or lies under
      // one, so one check serves all rows.
      expect(existsSync(path.join(dir, LOCK_FILE))).toBe(false);
    } finally {
      cleanup?.();
    }
  }, START_LIMIT_MS);

  // Skipped for root, who may bind port 80 and whose start would go on. `getuid` is missing on
  // Windows, hence the `?.`.
  it.skipIf(process.getuid?.() === 0)("a privileged port: one line, a non-zero end", async () => {
    const ended = await start(path.join(tempDir(), "app-data"), { BRENVIK_DEV_PORT: "80" });
    expect(ended.err).toEqual(["Brenvik Companion could not start: port 80 of the development service needs administrator rights (ports below 1024 do); choose another with BRENVIK_DEV_PORT (EACCES)."]);
    expect(ended.code).toBe(1);
  }, START_LIMIT_MS);

  it("a start that goes on prints the link page; stopped, it ends with 0 and releases the lock", async () => {
    const dir = path.join(tempDir(), "app-data");
    // The malformed port does not stop the start: it is set aside for the default and reported in
    // the first line. The run is then stopped at the link line.
    const ended = await start(dir, { BRENVIK_DEV_PORT: "12abc", BRENVIK_FAKE_SPEED: "20" }, (line) => line.startsWith("Link this PC: "));
    expect(ended.out[0]).toBe(`BRENVIK_DEV_PORT "12abc" ignored: it takes a whole number from 1 to 65535; using ${DEFAULT_DEV_PORT}`);
    expect(ended.out.some((line) => /^Link this PC: http:\/\/127\.0\.0\.1:\d+\/companion\/link\?code=/.test(line))).toBe(true);
    expect(ended.err).toEqual([]);
    // A process killed by SIGINT would end with null, so 0 shows that the run caught the signal
    // and shut itself down.
    expect(ended.code).toBe(0);
    expect(existsSync(path.join(dir, LOCK_FILE))).toBe(false);
  }, START_LIMIT_MS);
});

describe("the lines of a failed start", () => {
  const folder = { kind: "folder", path: "/data" } as const;
  const port = { kind: "port", port: 80, what: "the development service" } as const;
  // The same code reads differently by subject: EACCES means an unwritable folder, but a port that
  // needs administrator rights. EIO gets the general sentence with its code, and an error without
  // a code is named by its type, with neither message nor stack in the line.
  it.each<[string, NodeJS.ErrnoException, typeof folder | typeof port, string]>([
    ["unwritable", Object.assign(new Error("x"), { code: "EACCES" }), folder, "its data folder /data is not writable (permission denied) (EACCES)."],
    ["read-only", Object.assign(new Error("x"), { code: "EROFS" }), folder, "its data folder /data is on a read-only file system (EROFS)."],
    ["a file", Object.assign(new Error("x"), { code: "EEXIST" }), folder, "its data folder /data is a file, not a folder (EEXIST)."],
    ["full", Object.assign(new Error("x"), { code: "ENOSPC" }), folder, "its data folder /data has no space left on its disk (ENOSPC)."],
    ["odd", Object.assign(new Error("x"), { code: "EIO" }), folder, "its data folder /data cannot be used (EIO)."],
    ["no code", new TypeError("x\n    at stack"), folder, "its data folder /data cannot be used (TypeError)."],
    ["privileged", Object.assign(new Error("x"), { code: "EACCES" }), port, "port 80 of the development service needs administrator rights (ports below 1024 do); choose another with BRENVIK_DEV_PORT (EACCES)."],
    ["in use", Object.assign(new Error("x"), { code: "EADDRINUSE" }), port, "port 80 of the development service is in use by another program; stop it or choose another with BRENVIK_DEV_PORT (EADDRINUSE)."],
  ])("%s", (_name, error, subject, line) => {
    expect(startFailureLine(error, subject)).toBe(`Brenvik Companion could not start: ${line}`);
  });
});

describe("BRENVIK_DEV_PORT", () => {
  // Blanks around the value are trimmed, so ` 1 ` gives 1, and a blank value counts as unset,
  // without a warning. 65535 is the last port taken; 65536 warns. Forms that `Number` would
  // accept, such as 0x50 and 1e3, are refused, as are full-width digits.
  it.each<[string | undefined, number, boolean]>([
    [undefined, DEFAULT_DEV_PORT, false],
    ["  ", DEFAULT_DEV_PORT, false],
    ["8788", 8788, false],
    [" 1 ", 1, false],
    ["65535", 65535, false],
    ["12abc", DEFAULT_DEV_PORT, true],
    ["0x50", DEFAULT_DEV_PORT, true],
    ["99999", DEFAULT_DEV_PORT, true],
    ["65536", DEFAULT_DEV_PORT, true],
    ["-1", DEFAULT_DEV_PORT, true],
    ["0", DEFAULT_DEV_PORT, true],
    ["8787.9", DEFAULT_DEV_PORT, true],
    ["1e3", DEFAULT_DEV_PORT, true],
    ["０８０", DEFAULT_DEV_PORT, true],
  ])("%j: port %i, warned %s", (raw, expectedPort, warned) => {
    const choice = devPortOf(raw === undefined ? {} : { BRENVIK_DEV_PORT: raw });
    // `asked` is expected true just for a value that was accepted and is not blank: `8788` gives
    // true, two blanks trim to an empty string and give false, `12abc` warns and gives false. The
    // `? true : false` turns the trimmed string into a boolean.
    expect({ port: choice.port, warned: choice.warning !== null, asked: choice.asked }).toEqual({ port: expectedPort, warned, asked: !warned && raw?.trim() ? true : false });
    if (warned) expect(choice.warning).toBe(`BRENVIK_DEV_PORT ${JSON.stringify(raw!.trim())} ignored: it takes a whole number from 1 to 65535; using ${DEFAULT_DEV_PORT}`);
  });
});
