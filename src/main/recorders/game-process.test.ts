/*
 * Checks the path from "tasklist" text to game events: CSV output becomes lower-cased image names,
 * a lister hands those over or answers an empty list on failure, and a watcher compares them with
 * its own images and fires `started` or `stopped` on a change. The watcher tests drive time by
 * hand and script or hold back the lister's answers, so a test must let promise callbacks run
 * after moving the clock before it looks at events. The last block instead spawns a real shell
 * script named "tasklist", because killing a hung process cannot be shown with a fake runner.
 */
import { chmod, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  FakeCommands,
  TASKLIST_CS2,
  TASKLIST_IDLE,
  TASKLIST_LEAGUE_CLIENT,
  TASKLIST_NO_TASKS,
  TASKLIST_ROCKET_LEAGUE,
  tasklistCsv,
} from "../../../test/support/fake-commands";
import { ManualTimers } from "../../../test/support/manual-time";
import { useTempDirs } from "../../../test/support/temp-dir";
import {
  GAME_PROCESS_POLL_MS,
  GameProcessWatcher,
  TASKLIST_TIMEOUT_MS,
  createWindowsProcessLister,
  imageNamesOf,
  type ProcessLister,
} from "./game-process";

describe("imageNamesOf", () => {
  it("reads every image of recorded tasklist output, lower-cased, in order, repeats included", () => {
    const names = imageNamesOf(TASKLIST_LEAGUE_CLIENT);
    expect(names.slice(0, 6)).toEqual(["system idle process", "system", "registry", "smss.exe", "csrss.exe", "wininit.exe"]);
    expect(names.filter((name) => name === "csrss.exe")).toHaveLength(2);
    expect(names).toContain("leagueclientux.exe");
    // Splitting on CR LF leaves one empty piece after the final line end, hence the minus one: the
    // other pieces must each give a name.
    expect(names).toHaveLength(TASKLIST_LEAGUE_CLIENT.split("\r\n").length - 1);
    expect(imageNamesOf(TASKLIST_ROCKET_LEAGUE)).toContain("rocketleague.exe");
  });

  // Only a first field that opens with a quote, holds at least one other character and closes
  // again gives a name. The unterminated case closes at the quote before the 1, which leaves the
  // comma in the name: "cs2.exe,". In the case opened by two quotes, the second character is
  // already a quote, so nothing matches and the line is dropped.
  it.each([
    ["a comma inside the quoted name", `"a,b.exe","1","Console","1","1,024 K"`, ["a,b.exe"]],
    ["surrounding white space", ` \t "cs2.exe","1","Console","1","8 K"  `, ["cs2.exe"]],
    ["non-ASCII letters", `"ÜBER Straße.EXE","1","Console","1","8 K"`, ["über straße.exe"]],
    ["an only-quoted line", `"lonely.exe"`, ["lonely.exe"]],
    ["an unterminated quote", `"cs2.exe,"1"`, ["cs2.exe,"]],
    ["a field opened by two quotes", `"""quoted.exe""","1"`, []],
    ["an empty quoted field", `"","1","Console"`, []],
    ["an unclosed field", `"cs2.exe`, []],
    ["an unquoted line", `cs2.exe,1,Console,1,8 K`, []],
    ["an information line", TASKLIST_NO_TASKS, []],
    ["blank lines", "\r\n\n   \r\n", []],
    ["a bare CR does not split a line", `"a.exe","1"\r"b.exe","2"`, ["a.exe"]],
    ["LF and CR LF mixed", `"a.exe"\n"b.exe"\r\n"c.exe"`, ["a.exe", "b.exe", "c.exe"]],
  ])("handles %s", (_case, text, expected) => {
    expect(imageNamesOf(text)).toEqual(expected);
  });

  it("reads output near the 4 MiB cap quickly", () => {
    const line = `"svchost.exe","948","Services","0","33,808 K"\r\n`;
    // The line is 47 characters long and repeats 89,240 times, and the different last line shows
    // that reading got to the very end.
    const text = line.repeat(Math.floor((4 * 1024 * 1024) / line.length)) + `"cs2.exe","1","Console","1","8 K"\r\n`;
    const begun = Date.now();
    // The limit below is loose on purpose of scale: it tells linear from quadratic reading without
    // depending on a fast machine.
    const names = imageNamesOf(text);
    // Linear reading takes tens of milliseconds; a quadratic one takes minutes.
    expect(Date.now() - begun).toBeLessThan(5000);
    expect(names.at(-1)).toBe("cs2.exe");
  });
});

describe("createWindowsProcessLister", () => {
  it("runs tasklist as CSV without a header and answers the names", async () => {
    const fake = new FakeCommands().answerTasklist(TASKLIST_CS2);
    const names = await createWindowsProcessLister({ run: fake.run, platform: "win32" })();
    // Exact equality also proves that one read costs one spawned command.
    expect(fake.calls).toEqual([{ file: "tasklist", args: ["/fo", "csv", "/nh"] }]);
    expect(names).toContain("cs2.exe");
  });

  // The two cases take different ways to the same answer: null is not a string and is turned into
  // an empty list, while the rejection is caught. The watcher relies on this, since it takes an
  // empty list as a failed read.
  it.each([
    ["a failed command", null],
    ["a throwing runner", () => Promise.reject(new Error("spawn failed"))],
  ])("answers an empty list for %s", async (_case, answer) => {
    const fake = new FakeCommands().answerTasklist(answer);
    expect(await createWindowsProcessLister({ run: fake.run, platform: "win32" })()).toEqual([]);
  });

  // The platform is checked before the runner is called, so even a runner with a good answer ready
  // stays unused.
  it("answers an empty list off Windows without running anything", async () => {
    const fake = new FakeCommands().answerTasklist(TASKLIST_CS2);
    expect(await createWindowsProcessLister({ run: fake.run, platform: "linux" })()).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

/** A lister whose reads are answered by the test, one by one. */
function manualLister(): { lister: ProcessLister; pending: Array<(names: readonly string[] | Error) => void> } {
  // One entry per lister call, in call order, so the length counts the reads begun and pending[1]
  // answers the second read, even after later ones.
  const pending: Array<(names: readonly string[] | Error) => void> = [];
  const lister: ProcessLister = () =>
    new Promise((resolve, reject) => {
      // Passing an Error makes the read fail; a list, even an empty one, makes it succeed.
      pending.push((names) => (names instanceof Error ? reject(names) : resolve(names)));
    });
  return { lister, pending };
}

/** A lister answering scripted lists in turn (the last one repeats); an Error entry throws. */
function scriptedLister(lists: ReadonlyArray<readonly string[] | Error>): ProcessLister & { calls: number } {
  // The function refers to `lister` inside its own initialiser, which works because its body first
  // runs after the constant has been assigned.
  const lister = Object.assign(
    async (): Promise<readonly string[]> => {
      // Holds the index at the last entry: with two lists, the fourth call has `calls` at 3 and
      // reads entry 1. An empty script gives index -1, hence the fallback to an empty list.
      const next = lists[Math.min(lister.calls, lists.length - 1)] ?? [];
      // Counted before the throw, so failed reads are part of `calls` too.
      lister.calls += 1;
      if (next instanceof Error) throw next;
      return next;
    },
    { calls: 0 },
  );
  return lister;
}

const IDLE = imageNamesOf(TASKLIST_IDLE);
const CS2 = imageNamesOf(TASKLIST_CS2);
const FAIL = new Error("read failed");

/** Lets answered reads run to their end. */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A watcher of "cs2.exe" on manual timers, recording its events and log lines. */
function watching(lister: ProcessLister, images: readonly string[] = ["cs2.exe"], pollMs = GAME_PROCESS_POLL_MS) {
  const timers = new ManualTimers();
  const seen: string[] = [];
  const logged: { message: string; details?: Record<string, unknown> }[] = [];
  const watcher = new GameProcessWatcher(images, lister, pollMs, { timers, log: (message, details) => logged.push({ message, details }) });
  const events = { started: () => seen.push("started"), stopped: () => seen.push("stopped") };
  /** Moves time on by whole periods, letting each read finish. */
  const periods = async (count = 1): Promise<void> => {
    for (let i = 0; i < count; i += 1) {
      // Moves one period at a time, because a read clears its busy flag only once promise
      // callbacks have run. Several periods passed in one go would find the first read still open
      // and be skipped.
      timers.advance(pollMs);
      await settled();
    }
  };
  return { watcher, timers, seen, logged, events, periods };
}

/** A "cs2.exe" watcher on manual reads, started with its first read answered. */
async function startedOnManualReads(firstList: readonly string[]) {
  const { lister, pending } = manualLister();
  const w = watching(lister);
  const started = w.watcher.start(w.events);
  // `start` runs without a pause as far as the lister call, so the first entry is already there
  // although nothing has been awaited yet.
  pending[0]?.(firstList);
  await started;
  return { ...w, pending };
}

describe("GameProcessWatcher", () => {
  // Each row gives the lists in reading order and the events they must cause. An event needs a
  // non-empty list that differs from the last known state, so [CS2, [], [], CS2] fires `started`
  // once and no `stopped`.
  it.each([
    ["launch then exit", [IDLE, CS2, CS2, IDLE], ["started", "stopped"]],
    ["an empty list never means the game closed", [CS2, [], [], CS2], ["started"]],
    ["a failing lister freezes the state", [CS2, FAIL, FAIL, CS2, IDLE], ["started", "stopped"]],
    ["a game not running at first fires nothing", [IDLE, IDLE, [], IDLE], []],
    ["launches and exits alternate", [CS2, IDLE, CS2, IDLE, CS2], ["started", "stopped", "started", "stopped", "started"]],
  ])("%s", async (_case, lists, expected) => {
    const lister = scriptedLister(lists);
    const { watcher, seen, events, periods, timers } = watching(lister);
    await watcher.start(events);
    // `start` has used up the first list, so five lists need four more periods.
    await periods(lists.length - 1);
    expect(lister.calls).toBe(lists.length);
    expect(seen).toEqual(expected);
    watcher.stop();
    expect(timers.live).toBe(0);
  });

  it("fires started before start resolves, matches images without regard to case, and stop fires nothing", async () => {
    const lister = scriptedLister([imageNamesOf(TASKLIST_ROCKET_LEAGUE), IDLE]);
    const { watcher, seen, events, timers } = watching(lister, ["RocketLeague.exe"], 1000);
    expect(watcher.isRunning).toBe(false);
    await watcher.start(events);
    expect(seen).toEqual(["started"]);
    expect(watcher.isRunning).toBe(true);
    watcher.stop();
    // Ten periods of 1000 ms pass here. A timer still alive would read IDLE and fire `stopped`, so
    // the single call counted below proves that the polling ended.
    timers.advance(10_000);
    await settled();
    expect(lister.calls).toBe(1);
    expect(seen).toEqual(["started"]);
    // Stopping leaves the flag as the last good read set it; it does not mean that the game has
    // closed.
    expect(watcher.isRunning).toBe(true);
  });

  it("keeps its running flag over a restart, so a game still running is not reported again", async () => {
    const { watcher, seen, events, periods } = watching(scriptedLister([CS2, CS2, IDLE]));
    await watcher.start(events);
    watcher.stop();
    // The second read finds CS2 again, which equals the kept flag, so no event follows. The third
    // list, IDLE, differs and fires `stopped`.
    await watcher.start(events);
    expect(seen).toEqual(["started"]);
    await periods();
    expect(seen).toEqual(["started", "stopped"]);
    watcher.stop();
  });

  it("runs its period whatever the first read does, and start resolves once that read ends", async () => {
    const { lister, pending } = manualLister();
    const { watcher, timers, seen, events, periods } = watching(lister);
    let resolved = false;
    const started = watcher.start(events).then(() => (resolved = true));
    // The period is set up before the first read is awaited, so a first read that hangs cannot
    // keep polling from beginning.
    expect(timers.intervals).toEqual([GAME_PROCESS_POLL_MS]);
    await periods(2);
    expect(resolved).toBe(false);
    pending[0]?.([]);
    await started;
    await periods();
    // The two periods that passed during the hung first read started nothing; only the period
    // after its answer began read 2.
    expect(pending).toHaveLength(2);
    pending[1]?.(CS2);
    await settled();
    expect(seen).toEqual(["started"]);
    watcher.stop();
  });

  it("reads one list at a time: a hung read skips periods and is logged once per hung read", async () => {
    const { watcher, pending, seen, logged, periods } = await startedOnManualReads(IDLE);
    await periods(); // read 2 begins and hangs
    await periods(3);
    // Of the four periods so far, the first began read 2 and the other three were skipped, with a
    // single log line between them.
    expect(pending).toHaveLength(2);
    expect(logged).toEqual([
      { message: "process list still being read; period skipped", details: { images: ["cs2.exe"], periodMs: GAME_PROCESS_POLL_MS } },
    ]);
    pending[1]?.(CS2);
    await settled();
    expect(seen).toEqual(["started"]);
    await periods(); // read 3 begins and hangs too
    await periods(2);
    expect(pending).toHaveLength(3);
    // Beginning a new read resets the logged mark, so the second hang adds one line of its own.
    expect(logged).toHaveLength(2);
    pending[2]?.(IDLE);
    await settled();
    await periods();
    expect(pending).toHaveLength(4);
    expect(seen).toEqual(["started", "stopped"]);
    expect(logged).toHaveLength(2);
    watcher.stop();
  });

  it("stopped during its first read: start resolves, nothing fires and nothing polls", async () => {
    const { lister, pending } = manualLister();
    const { watcher, seen, events, periods, timers } = watching(lister);
    const started = watcher.start(events);
    watcher.stop();
    // The answer comes after `stop` has raised the run number. The list is dropped, yet the
    // awaited read still ends, which is what lets `start` resolve.
    pending[0]?.(CS2);
    await started;
    await periods(3);
    expect(pending).toHaveLength(1);
    expect(timers.live).toBe(0);
    expect(seen).toEqual([]);
    expect(watcher.isRunning).toBe(false);
  });

  it("ignores a list of an earlier run that arrives after a restart, and does not wait for it", async () => {
    const { watcher, pending, seen, events, periods } = await startedOnManualReads(CS2);
    await periods(); // a read of the first run hangs
    watcher.stop();
    const second = watcher.start(events);
    // Entry 0 is the first run's opening read, entry 1 its hung periodic read and entry 2 the
    // restart's opening read. The restart clears the busy flag, otherwise entry 1 would block it.
    expect(pending).toHaveLength(3);
    pending[2]?.(CS2);
    await second;
    // Had this late list counted, IDLE after CS2 would have fired `stopped`.
    pending[1]?.(IDLE);
    await settled();
    expect(seen).toEqual(["started"]);
    await periods();
    expect(pending).toHaveLength(4);
    watcher.stop();
  });

  it("survives a lister that throws synchronously or answers garbage", async () => {
    let calls = 0;
    // Call 1 throws before any promise exists, call 2 answers a string, which has a length but is
    // no array, and call 3 is a good list. The first two must leave the state alone and the
    // polling alive.
    const lister = (() => {
      calls += 1;
      if (calls === 1) throw new Error("sync");
      if (calls === 2) return Promise.resolve("cs2.exe" as unknown as string[]);
      return Promise.resolve(CS2);
    }) as ProcessLister;
    const { watcher, seen, events, periods } = watching(lister);
    await watcher.start(events);
    await periods();
    expect(seen).toEqual([]);
    await periods();
    expect(seen).toEqual(["started"]);
    watcher.stop();
  });

  it("reads through tasklist with a fake command runner", async () => {
    const fake = new FakeCommands().answerTasklist(tasklistCsv(["System", "LeagueClientUx.exe"]));
    const { watcher, seen, events, periods } = watching(createWindowsProcessLister({ run: fake.run, platform: "win32" }), ["leagueclientux.exe"]);
    await watcher.start(events);
    // Replaces the answer between two reads, so the next period sees the game gone.
    fake.answerTasklist(TASKLIST_IDLE);
    await periods();
    expect(seen).toEqual(["started", "stopped"]);
    expect(fake.callsOf("tasklist")).toHaveLength(2);
    watcher.stop();
  });
});

describe("a tasklist that never answers", () => {
  const dirs = useTempDirs("tasklist-");

  /** A real "tasklist" on PATH that prints `output` or, while `hang` exists, sleeps after noting its pid. */
  async function tasklistOnPath(): Promise<{ hang: string; output: string; pid: string }> {
    const dir = dirs();
    const files = { hang: path.join(dir, "hang"), output: path.join(dir, "output"), pid: path.join(dir, "pid") };
    // `exec` puts the sleep in the shell's place under the same pid. Without it the noted pid
    // would be the shell's, and killing that could leave the sleep running.
    const script = `#!/bin/sh\nif [ -f '${files.hang}' ]; then echo $$ > '${files.pid}'; exec sleep 600; fi\ncat '${files.output}'\n`;
    await writeFile(path.join(dir, "tasklist"), script);
    // Without the execute bit the script cannot be spawned as a command.
    await chmod(path.join(dir, "tasklist"), 0o755);
    // The folder goes first so that this script is found before another "tasklist", while the rest
    // of PATH stays for `sleep` and `cat`.
    vi.stubEnv("PATH", `${dir}${path.delimiter}${process.env["PATH"] ?? ""}`);
    return files;
  }

  const alive = (pid: number): boolean => {
    try {
      // Signal 0 delivers nothing and only checks that the process can be signalled; it throws
      // once the pid is gone.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  // The script needs /bin/sh, so the test is left out on Windows; elsewhere the lister is told
  // that it runs on "win32".
  it.skipIf(process.platform === "win32")(
    "counts as a failed read once its time limit passes, is killed, and the watcher goes on reading",
    async () => {
      const files = await tasklistOnPath();
      try {
        await writeFile(files.hang, "");
        // The lister and the watcher share one clock, so a single advance moves both the 4000 ms
        // limit and the 5000 ms period.
        const timers = new ManualTimers();
        const lister = createWindowsProcessLister({ platform: "win32", timers });
        const seen: string[] = [];
        const watcher = new GameProcessWatcher(["cs2.exe"], lister, GAME_PROCESS_POLL_MS, { timers });
        const started = watcher.start({ started: () => seen.push("started"), stopped: () => seen.push("stopped") });
        // Waits in real time for the whole line, newline included, so that the pid is not read
        // half written and the process surely runs before its limit passes.
        await vi.waitFor(async () => expect(await readFile(files.pid, "utf8")).toMatch(/^\d+\n$/));
        const pid = Number(await readFile(files.pid, "utf8"));
        // At 4000 ms the limit has passed but the period has not, so no second read begins while
        // the hang file still exists.
        timers.advance(TASKLIST_TIMEOUT_MS);
        await started;
        await vi.waitFor(() => expect(alive(pid)).toBe(false));
        expect(seen).toEqual([]);

        // Both files must be changed before the clock moves on, as the next read starts a new
        // script that looks at them at once.
        await rm(files.hang);
        await writeFile(files.output, TASKLIST_CS2);
        // The remaining 1000 ms bring the clock to 5000, where the first period falls due.
        timers.advance(GAME_PROCESS_POLL_MS - TASKLIST_TIMEOUT_MS);
        await vi.waitFor(() => expect(seen).toEqual(["started"]));
        watcher.stop();
      } finally {
        // Runs after a failed expectation too, so the changed PATH does not leak into other tests.
        vi.unstubAllEnvs();
      }
    },
    10_000,
  );
});
