/*
 * Follows a query from executable names to script text, from the script to a shell, and from the
 * shell's answer to rectangles. No PowerShell is started: runners are handed in as functions, and
 * the one real child process is Node itself. LINE is the good answer, and most refused answers are
 * made from it by a single change. Files are written only below folders from the temp-dir helper,
 * and a changed TMPDIR is put back after each test.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { runCommand, type CommandLimits, type RunCommandOptions } from "../recorders/command-runner";
import { useTempDirs } from "../../../test/support/temp-dir";
import {
  GAME_WINDOW_SOURCE,
  POWERSHELL_ARGUMENTS,
  QUERY_OUTPUT_CAP_BYTES,
  QUERY_TIMEOUT_MS,
  findGameWindow,
  gameWindowOf,
  gameWindowScript,
  isWindowImagePath,
  newWindowImagePath,
  removeWindowImage,
  windowsPowerShell,
} from "./game-window";

const tempDir = useTempDirs("brenvik-window-");
/**
 * Holds the complete script, class text included, so a change to the class source or to the
 * wrapper around it needs this file updated too.
 */
const GOLDEN = path.join(import.meta.dirname, "..", "..", "..", "test", "support", "golden", "game-window-script.ps1");
const LEAGUE = ["League of Legends.exe", "LeagueClientUx.exe"];
/**
 * A monitor left of the primary one: x -1920 plus width 1920 ends at 0. The work area is 40 pixels
 * shorter than the monitor, 1040 against 1080, so mixed-up groups would show.
 */
const LINE = "client -1920 0 1920 1080 monitor -1920 0 1920 1080 work -1920 0 1920 1040 image yes";

const savedTmp = process.env.TMPDIR;
// Assigning undefined to an environment entry would store the text "undefined", so a variable that
// was unset has to be deleted instead.
afterEach(() => {
  if (savedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmp;
});

/** The image path the script passes to the class: its last single-quoted text. */
const printPathOf = (script: string): string | undefined => /, '([^']*)'\)\n$/.exec(script)?.[1];

describe("the window class's source", () => {
  // The script joins the class into one line within a quoted argument. A single quote would end
  // that argument early, and a line comment would swallow the rest of the class.
  it("holds no single quote and no line comment, and makes the Win32 calls with their flags", () => {
    expect(GAME_WINDOW_SOURCE).not.toContain("'");
    expect(GAME_WINDOW_SOURCE).not.toContain("//");
    expect(GAME_WINDOW_SOURCE).toContain("public static class BrenvikGameWindow");
    for (const call of ["SetThreadDpiAwarenessContext", "GetForegroundWindow", "GetAncestor", "GetWindowThreadProcessId", "IsIconic", "IsWindowVisible", "GetClientRect", "ClientToScreen", "MonitorFromWindow", "GetMonitorInfo", "PrintWindow"]) {
      // The word boundary and the bracket accept the name only where it is declared or called, so
      // the entry point text "GetMonitorInfoW" does not count as GetMonitorInfo.
      expect(GAME_WINDOW_SOURCE).toMatch(new RegExp(`\\b${call}\\(`));
    }
    expect(GAME_WINDOW_SOURCE).toContain("new IntPtr(-4)");
    expect(GAME_WINDOW_SOURCE).toContain("PixelFormat.Format24bppRgb");
    expect(GAME_WINDOW_SOURCE).toContain("CultureInfo.InvariantCulture");
    expect(GAME_WINDOW_SOURCE).toMatch(/const uint PrintClientFull = 3;/);
  });
});

describe("gameWindowScript", () => {
  it("is one line ending with a line break, as in the golden text", () => {
    const script = gameWindowScript(LEAGUE, null);
    expect(script).toBe(readFileSync(GOLDEN, "utf8"));
    // The first line break must also be the last character. The class is written over many lines,
    // so this fails if any break inside it survives the joining.
    expect(script?.indexOf("\n")).toBe((script?.length ?? 0) - 1);
  });

  // The last column says whether a script is made. One bad name refuses the whole list: "cs2.exe"
  // passes, then "o'brien.exe" fails and the result is null, not a script for the good name alone.
  // An empty list is refused as well, by the check on the collected names.
  it.each<[string, string[], boolean]>([
    ["names with blanks", ["league of legends.exe"], true],
    ["any case of .exe", ["Overwatch.EXE"], true],
    ["one name with a quote among good ones", ["cs2.exe", "o'brien.exe"], false],
    ["a dot before .exe", ["a.b.exe"], false],
    ["65 letters", [`${"x".repeat(65)}.exe`], false],
    ["a bare name without .exe", ["cs2"], false],
    ["no name", [], false],
  ])("%s: a script %s", (_case, names, made) => {
    expect(gameWindowScript(names, null) !== null).toBe(made);
  });

  it("passes a window image path of the temporary folder, and an empty one otherwise", () => {
    const good = newWindowImagePath();
    expect(printPathOf(gameWindowScript(["cs2.exe"], good) ?? "")).toBe(good);
    // Each path breaks one rule: a folder too deep, no folder at all, an upper-case extension, and
    // a name of another shape. The script is still made, so the window can be found without a
    // picture.
    for (const other of [path.join(tmpdir(), "x", path.basename(good)), path.basename(good), good.replace(/\.png$/, ".PNG"), path.join(tmpdir(), "notes.png")]) {
      expect(printPathOf(gameWindowScript(["cs2.exe"], other) ?? "")).toBe("");
    }
  });

  it.each([["a single quote", "it's"], ["a non-ASCII letter", "caf\u00e9"]])(
    "passes an empty path when the temporary folder's path holds %s",
    (_case, folder) => {
      const odd = path.join(tempDir(), folder);
      mkdirSync(odd);
      // On POSIX systems tmpdir() reads TMPDIR at each call, so the path maker and the path check
      // both see this folder. Name and location then pass, and only the character check can refuse
      // the path.
      process.env.TMPDIR = odd;
      const image = newWindowImagePath();
      expect(path.dirname(image)).toBe(odd);
      expect(isWindowImagePath(image)).toBe(false);
      const script = gameWindowScript(["cs2.exe"], image) ?? "";
      expect(printPathOf(script)).toBe("");
      // Looks through the whole script, since a refused folder name must not turn up anywhere in
      // it, not just be absent from the last argument.
      expect(script).not.toContain(folder);
    },
  );
});

describe("gameWindowOf", () => {
  const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

  it("reads a printed window on a monitor left of the primary one", () => {
    // The blanks and the line break around the line are trimmed before the anchored pattern is
    // tried. The "work" group comes out as workArea.
    expect(gameWindowOf(`  ${LINE}\r\n`)).toEqual({
      window: { client: rect(-1920, 0, 1920, 1080), monitor: rect(-1920, 0, 1920, 1080), workArea: rect(-1920, 0, 1920, 1040) },
      printed: true,
    });
    // A failed picture does not void the answer: the rectangles are still returned, with printed
    // false.
    expect(gameWindowOf(LINE.replace("yes", "no"))?.printed).toBe(false);
  });

  // Rows fail at one of two stages. Wrong words, blanks or signs and non-ASCII digits miss the
  // pattern, where \d takes only 0 to 9. Zero sizes and huge numbers match it and are refused by
  // the range check: -99999999999 lies below -2147483648, and 400 nines become Infinity, which is
  // no safe integer. Two lines fail because trimming leaves the break between them.
  it.each([
    ["none", "none"],
    ["nothing", ""],
    ["extra words", `${LINE} extra`],
    ["a word before", `answer ${LINE}`],
    ["two lines", `${LINE}\r\n${LINE}`],
    ["a double blank", LINE.replace("client ", "client  ")],
    ["a zero client width", LINE.replace("client -1920 0 1920", "client -1920 0 0")],
    ["a zero monitor height", LINE.replace("monitor -1920 0 1920 1080", "monitor -1920 0 1920 0")],
    ["a zero work width", LINE.replace("work -1920 0 1920", "work -1920 0 0")],
    ["a minus sign on a width", LINE.replace("client -1920 0 1920", "client -1920 0 -1920")],
    ["a plus sign", LINE.replace("0 1920 1080 monitor", "+0 1920 1080 monitor")],
    ["another image word", LINE.replace("yes", "maybe")],
    ["a number past 32 bits", LINE.replace("client -1920", "client -99999999999")],
    ["a number past any safe integer", LINE.replace("1080 monitor", `${"9".repeat(400)} monitor`)],
    ["non-ASCII digits", LINE.replace("1080 monitor", "\u0661\u0660\u0668\u0660 monitor")],
    ["a group missing", "client 0 0 10 10 monitor 0 0 10 10 image no"],
  ])("is null for %s", (_case, output) => {
    expect(gameWindowOf(output)).toBeNull();
  });
});

describe("findGameWindow", () => {
  it("hands the runner the script and reads its answer", async () => {
    const scripts: string[] = [];
    // The comma expression records the script and then yields the answer line, so one small
    // function both spies and replies.
    const found = await findGameWindow(["cs2.exe"], null, async (script) => (scripts.push(script), `${LINE}\r\n`));
    expect(scripts).toEqual([gameWindowScript(["cs2.exe"], null)]);
    expect(found?.printed).toBe(true);
  });

  // Five different ways to end at null: no script, empty output, null output, a caught rejection
  // and a line that misses the pattern. In the first row the runner would give a good answer, so
  // only the name check can cause the null.
  it.each<[string, string[], (script: string) => Promise<string | null>]>([
    ["a name that fails its check", ["bad'name.exe"], async () => LINE],
    ["no output", ["cs2.exe"], async () => ""],
    ["a failed shell", ["cs2.exe"], async () => null],
    ["a runner that throws", ["cs2.exe"], async () => Promise.reject(new Error("spawn failed"))],
    ["an unreadable line", ["cs2.exe"], async () => "Add-Type : compile error"],
  ])("is null for %s", async (_case, names, runner) => {
    await expect(findGameWindow(names, null, runner)).resolves.toBeNull();
  });

  it("runs nothing when a name fails its check", async () => {
    let ran = false;
    // The good name stands first to show that the whole list is checked before anything is run.
    await findGameWindow(["ok.exe", "x;y.exe"], null, async () => ((ran = true), LINE));
    expect(ran).toBe(false);
  });
});

describe("windowsPowerShell", () => {
  it("answers none off Windows without running anything", async () => {
    let ran = false;
    const run = async () => ((ran = true), "x");
    expect(await windowsPowerShell("script", { platform: "linux", run })).toBeNull();
    expect(ran).toBe(false);
  });

  it("runs powershell.exe with the script on its standard input, under the query's limit and cap", async () => {
    const asked: { file: string; args: readonly string[]; limits: CommandLimits; input?: string }[] = [];
    // A real child stands in for the shell: it echoes what it read on its input.
    const echo = `let s = ""; process.stdin.on("data", (c) => (s += c)); process.stdin.on("end", () => process.stdout.write(s.toUpperCase()))`;
    // Records what was asked for, then starts Node in place of the named program. The limits and
    // options go on unchanged, so the text really travels through the child's standard input.
    const run = (file: string, args: readonly string[], limits: CommandLimits, options: RunCommandOptions = {}) => {
      asked.push({ file, args, limits, input: options.input });
      return runCommand(process.execPath, ["-e", echo], limits, options);
    };
    // The upper-case reply proves that the text went through the child and was not just handed
    // back by the caller.
    expect(await windowsPowerShell("find me\n", { platform: "win32", run })).toBe("FIND ME\n");
    expect(asked).toEqual([{ file: "powershell.exe", args: POWERSHELL_ARGUMENTS, limits: { timeoutMs: QUERY_TIMEOUT_MS, maxOutputBytes: QUERY_OUTPUT_CAP_BYTES }, input: "find me\n" }]);
    // The final "-" makes PowerShell read its commands from standard input, so the long class text
    // never has to fit on a command line.
    expect(POWERSHELL_ARGUMENTS).toEqual(["-NoProfile", "-NonInteractive", "-Command", "-"]);
    expect([QUERY_TIMEOUT_MS, QUERY_OUTPUT_CAP_BYTES]).toEqual([10_000, 65_536]);
  });

  // The run is awaited inside the try block. Returned without await, its rejection would pass by
  // the catch and reach the caller.
  it("answers none when the run throws", async () => {
    const run = () => Promise.reject(new Error("no shell"));
    expect(await windowsPowerShell("x", { platform: "win32", run })).toBeNull();
  });
});

describe("window image files", () => {
  it("makes a fresh path of the name's shape in the temporary folder", () => {
    const dir = tempDir();
    // The names differ through 16 random bytes, written as the 32 hexadecimal digits checked
    // below.
    const [a, b] = [newWindowImagePath(dir), newWindowImagePath(dir)];
    expect(a).not.toBe(b);
    expect(path.dirname(a ?? "")).toBe(dir);
    expect(path.basename(a ?? "")).toMatch(/^brenvik-frame-[0-9a-f]{32}\.png$/);
    expect(isWindowImagePath(a ?? "", dir)).toBe(true);
    // A folder below the OS's temporary folder is not the temporary folder.
    expect(isWindowImagePath(a ?? "")).toBe(false);
  });

  it("deletes a window image, and a missing one is no error", async () => {
    const image = newWindowImagePath(tempDir());
    writeFileSync(image, "png");
    await removeWindowImage(image);
    expect(existsSync(image)).toBe(false);
    // The second removal finds no file and still resolves, because rm is called with force.
    // Callers can therefore clean up whether or not a picture was written.
    await expect(removeWindowImage(image)).resolves.toBeUndefined();
  });
});
