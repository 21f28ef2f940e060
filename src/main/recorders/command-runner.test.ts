/*
 * Exercises the command runner at two levels. Real child processes, each a small Node script, show
 * how output, exit codes, the byte cap, the time limit and standard input decide between a text
 * and null. The PowerShell lookup runs on scripted answers instead, with the platform passed in,
 * so it needs no Windows. Failures are expected as null rather than as a rejection.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FakeCommands, POWERSHELL_ROCKET_LEAGUE_PATH } from "../../../test/support/fake-commands";
import { ManualTimers } from "../../../test/support/manual-time";
import {
  COMMAND_OUTPUT_CAP_BYTES,
  IMAGE_NAME_PATTERN,
  bareImageName,
  createCommandRunner,
  runCommand,
  windowsCommandRunner,
  windowsProcessPath,
} from "./command-runner";

const NODE = process.execPath;
/**
 * Gives the file and arguments as a pair to spread into a runner; using the running Node's own
 * path avoids any lookup on PATH.
 */
const node = (script: string): [string, string[]] => [NODE, ["-e", script]];

describe("runCommand with real child processes", () => {
  it("answers the standard output of a command that exits with 0, arguments passed verbatim", async () => {
    const hostile = `a "quoted" & | ; $(echo no) 'x' %PATH% \u00e9\u4e2d`;
    // With -e there is no script path in argv, so slice(1) leaves just the passed arguments. The
    // trailing empty string shows that an empty argument is not dropped.
    const out = await windowsCommandRunner(NODE, ["-e", "process.stdout.write(JSON.stringify(process.argv.slice(1)))", hostile, ""]);
    expect(JSON.parse(out ?? "null")).toEqual([hostile, ""]);
  });

  // The cap is exceeded only by a larger size, so exactly 65,536 bytes still pass. Twice that on
  // standard error changes nothing, because that stream is never piped.
  it("keeps output of exactly the cap and ignores standard error", async () => {
    const out = await windowsCommandRunner(
      ...node(`process.stderr.write("e".repeat(${2 * COMMAND_OUTPUT_CAP_BYTES})); process.stdout.write("x".repeat(${COMMAND_OUTPUT_CAP_BYTES}))`),
    );
    expect(out?.length).toBe(COMMAND_OUTPUT_CAP_BYTES);
  });

  // The two bytes of one character are written 20 ms apart so that they can arrive as separate
  // chunks. The runner joins the bytes before decoding; decoding each chunk alone would yield
  // replacement characters.
  it("decodes UTF-8 split across chunks", async () => {
    const out = await windowsCommandRunner(...node(`process.stdout.write(Buffer.from([0xc3])); setTimeout(() => process.stdout.write(Buffer.from([0xa9])), 20)`));
    expect(out).toBe("\u00e9");
  });

  // The first script goes one byte over the cap and would never end by itself, so it must be
  // killed. In the second, eight writes of 8192 bytes reach exactly 65,536 and the ninth passes
  // it, which shows that the cap counts the sum of the chunks. The last two print something first:
  // partial output is dropped unless the exit code is 0.
  it.each([
    ["prints past the cap and keeps running", `process.stdout.write("x".repeat(${COMMAND_OUTPUT_CAP_BYTES + 1})); setInterval(() => {}, 1000)`],
    ["prints past the cap in many writes", `let n = 0; const t = setInterval(() => { process.stdout.write("y".repeat(8192)); if (++n > 20) clearInterval(t) }, 1)`],
    ["exits with a non-zero code after printing", `process.stdout.write("partial"); process.exit(3)`],
    ["is killed by a signal", `process.stdout.write("partial"); process.kill(process.pid, "SIGKILL")`],
  ])("answers null for a command that %s", async (_case, script) => {
    expect(await windowsCommandRunner(...node(script))).toBeNull();
  });

  // Null alone would not prove the kill, since the promise settles before the child is gone. The
  // child would write its marker file 600 ms after starting; the limit strikes at 200 ms, and the
  // further 900 ms wait goes well past the marker's time.
  it("answers null, and kills the command, when it runs past the time limit", async () => {
    const dir = await mkdtemp(join(tmpdir(), "runner-"));
    try {
      const marker = join(dir, "survived");
      const runner = createCommandRunner({ timeoutMs: 200, maxOutputBytes: 1024 });
      const begun = Date.now();
      const script = `process.stdout.write("started"); setTimeout(() => require("node:fs").writeFileSync(${JSON.stringify(marker)}, "x"), 600)`;
      expect(await runner(...node(script))).toBeNull();
      expect(Date.now() - begun).toBeLessThan(600);
      await new Promise((resolve) => setTimeout(resolve, 900));
      expect(existsSync(marker)).toBe(false);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("keeps its time limit on the given timers, and drops it once the command ends", async () => {
    const timers = new ManualTimers();
    const limits = { timeoutMs: 60_000, maxOutputBytes: 16 };
    expect(await runCommand(...node(`process.stdout.write("done")`), limits, { timers })).toBe("done");
    expect(timers.live).toBe(0);
    // The limit is set synchronously inside the call, so the timers can be advanced right away
    // without awaiting. The fired limit also kills the child, which would otherwise linger for 30
    // seconds.
    const late = runCommand(...node(`setTimeout(() => process.stdout.write("late"), 30_000)`), limits, { timers });
    timers.advance(60_000);
    expect(await late).toBeNull();
    expect(timers.asked).toEqual([60_000, 60_000]);
  });

  // A missing executable is reported later through the child's error event, whereas a NUL makes
  // spawn itself throw. Both ways have to end in null.
  it.each([
    ["a missing executable", "/nonexistent/definitely-not-here.exe", []],
    ["a file name with a NUL", "bad\0name", []],
    ["an argument with a NUL", NODE, ["-e", "1", "a\0b"]],
  ])("answers null for %s without throwing", async (_case, file, args) => {
    await expect(windowsCommandRunner(file, args)).resolves.toBeNull();
  });

  it("runs without a shell", async () => {
    // With a shell, "echo" would be found and the pipe honoured; here the file does not exist.
    expect(await windowsCommandRunner("echo hi | cat", [])).toBeNull();
  });
});

describe("runCommand with standard input", () => {
  const limits = { timeoutMs: 5_000, maxOutputBytes: 1024 };
  // Prints what it read as JSON, so an empty input shows up as two quotes and differs from
  // printing nothing.
  const echoInput = `let s = ""; process.stdin.on("data", (c) => (s += c)); process.stdin.on("end", () => process.stdout.write(JSON.stringify(s)))`;

  it("writes the input to the command and closes it; without an input the command reads an empty one", async () => {
    const script = "Find(@('cs2'), '')\n\u00e9";
    expect(JSON.parse((await runCommand(...node(echoInput), limits, { input: script })) ?? "null")).toBe(script);
    expect(await runCommand(...node(echoInput), limits)).toBe('""');
  });

  // Megabytes of input: the pipe fills, and the write fails once the command has gone.
  const BIG = "x".repeat(4 * 1024 * 1024);
  // The exit code alone decides: 0 keeps the output and 2 gives null, whatever became of the
  // write. Without the runner's error listener on standard input, the failed write would be an
  // unhandled error event.
  it.each<[string, string, string | null]>([
    ["closes its input early and then answers", `process.stdin.destroy(); setTimeout(() => process.stdout.write("ok"), 50)`, "ok"],
    ["exits at once without reading", `process.stdout.write("gone")`, "gone"],
    ["exits non-zero without reading", `process.exit(2)`, null],
  ])("ignores the failed write of a command that %s", async (_case, script, expected) => {
    expect(await runCommand(...node(script), limits, { input: BIG })).toBe(expected);
  });

  // The same 4096 bytes go to both: the first command outlasts its 200 ms limit, the second echoes
  // four times its 1024-byte cap.
  it.each<[string, string, { timeoutMs: number; maxOutputBytes: number }]>([
    ["reads its input, then sleeps past the limit", `process.stdin.resume(); process.stdin.on("end", () => setTimeout(() => {}, 5_000))`, { timeoutMs: 200, maxOutputBytes: 1024 }],
    ["echoes its input past the cap", `process.stdin.pipe(process.stdout)`, { timeoutMs: 5_000, maxOutputBytes: 1024 }],
  ])("answers null for a command that %s", async (_case, script, given) => {
    expect(await runCommand(...node(script), given, { input: "y".repeat(4096) })).toBeNull();
  });

  it("answers null for a missing executable given an input", async () => {
    expect(await runCommand("/nonexistent/definitely-not-here", [], limits, { input: BIG })).toBeNull();
  });
});

// The bare name ends up between single quotes in a PowerShell command, so quotes, semicolons and
// line breaks must not match. The length counts the part before the extension: 64 characters pass,
// 65 do not. Checking the pattern beside the function keeps the two in agreement.
describe("IMAGE_NAME_PATTERN", () => {
  it.each([
    ["RocketLeague.exe", "RocketLeague"],
    ["league of legends.exe", "league of legends"],
    ["Marvel-Win64-Shipping.EXE", "Marvel-Win64-Shipping"],
    ["a_b.exe", "a_b"],
    [`${"x".repeat(64)}.exe`, "x".repeat(64)],
    [`${"x".repeat(65)}.exe`, null],
    [".exe", null],
    ["cs2", null],
    ["cs2.exe ", null],
    ["o'brien.exe", null],
    ['say"hi.exe', null],
    ["a;b.exe", null],
    ["tab\tname.exe", null],
    ["caf\u00e9.exe", null],
    ["cs2.exe\n.exe", null],
  ])("%j has the bare name %j", (name, bare) => {
    expect(bareImageName(name)).toBe(bare);
    expect(IMAGE_NAME_PATTERN.test(name)).toBe(bare !== null);
  });
});

describe("windowsProcessPath", () => {
  const EXPECTED_COMMAND = "(Get-Process -Name 'League of Legends' -ErrorAction SilentlyContinue | Select-Object -First 1).Path";

  it("asks powershell for the first process of the bare name, keeping blanks", async () => {
    // The fake answers two lines ended by CR LF; only the first is taken, without its line ending.
    const fake = new FakeCommands().answer(
      "powershell.exe",
      ["-NoProfile", "-NonInteractive", "-Command", EXPECTED_COMMAND],
      "C:\\Riot Games\\League of Legends\\Game\\League of Legends.exe\r\nC:\\other.exe\r\n",
    );
    expect(await windowsProcessPath("League of Legends.exe", { run: fake.run, platform: "win32" })).toBe(
      "C:\\Riot Games\\League of Legends\\Game\\League of Legends.exe",
    );
    expect(fake.calls).toHaveLength(1);
  });

  // A blank first line is not skipped, so the valid path on the second line is not used. The error
  // text fails because it is not an absolute Windows path.
  it.each([
    ["a path with trailing blanks", POWERSHELL_ROCKET_LEAGUE_PATH.replace("\r\n", "   \r\n"), POWERSHELL_ROCKET_LEAGUE_PATH.trim()],
    ["nothing running (empty output)", "", null],
    ["a blank first line", "  \r\nC:\\x.exe\r\n", null],
    ["a failed command", null, null],
    ["an error text in place of a path", "Get-Process : Cannot find a process\r\n", null],
  ])("answers for %s", async (_case, output, expected) => {
    const fake = new FakeCommands().answerProcessPath("RocketLeague.exe", output);
    expect(await windowsProcessPath("RocketLeague.exe", { run: fake.run, platform: "win32" })).toBe(expected);
  });

  // The empty call list shows that the name is checked before any command is built.
  it.each([["o'brien.exe"], ["RocketLeague"], ["x'; Remove-Item C:\\ -Recurse; '.exe"]])(
    "answers null for %j without running anything",
    async (name) => {
      const fake = new FakeCommands();
      expect(await windowsProcessPath(name, { run: fake.run, platform: "win32" })).toBeNull();
      expect(fake.calls).toEqual([]);
    },
  );

  it("answers null off Windows without running anything, and when the runner throws", async () => {
    // An answer is prepared, so the null comes from the platform check and not from a lookup that
    // found nothing.
    const fake = new FakeCommands().answerProcessPath("RocketLeague.exe", POWERSHELL_ROCKET_LEAGUE_PATH);
    expect(await windowsProcessPath("RocketLeague.exe", { run: fake.run, platform: "linux" })).toBeNull();
    expect(fake.calls).toEqual([]);
    // Breaks the runner's promise never to reject, to show that the lookup catches this itself.
    const throwing = async (): Promise<string | null> => {
      throw new Error("boom");
    };
    expect(await windowsProcessPath("RocketLeague.exe", { run: throwing, platform: "win32" })).toBeNull();
  });
});
