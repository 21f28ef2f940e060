import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FakeCommands,
  TASKLIST_CS2,
  TASKLIST_IDLE,
  TASKLIST_LEAGUE_CLIENT,
  TASKLIST_NO_TASKS,
  TASKLIST_ROCKET_LEAGUE,
  tasklistCsv,
} from "../../../test/support/fake-commands";
import {
  DEFAULT_WATCHER_TIMERS,
  GAME_PROCESS_POLL_MS,
  GameProcessWatcher,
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
    expect(names).toHaveLength(TASKLIST_LEAGUE_CLIENT.split("\r\n").length - 1);
    expect(imageNamesOf(TASKLIST_ROCKET_LEAGUE)).toContain("rocketleague.exe");
  });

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
    const text = line.repeat(Math.floor((4 * 1024 * 1024) / line.length)) + `"cs2.exe","1","Console","1","8 K"\r\n`;
    const begun = Date.now();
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
    expect(fake.calls).toEqual([{ file: "tasklist", args: ["/fo", "csv", "/nh"] }]);
    expect(names).toContain("cs2.exe");
  });

  it.each([
    ["a failed command", null],
    ["a throwing runner", () => Promise.reject(new Error("spawn failed"))],
  ])("answers an empty list for %s", async (_case, answer) => {
    const fake = new FakeCommands().answerTasklist(answer);
    expect(await createWindowsProcessLister({ run: fake.run, platform: "win32" })()).toEqual([]);
  });

  it("answers an empty list off Windows without running anything", async () => {
    const fake = new FakeCommands().answerTasklist(TASKLIST_CS2);
    expect(await createWindowsProcessLister({ run: fake.run, platform: "linux" })()).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

/** A lister whose reads are answered by the test, one by one. */
function manualLister(): { lister: ProcessLister; pending: Array<(names: readonly string[] | Error) => void> } {
  const pending: Array<(names: readonly string[] | Error) => void> = [];
  const lister: ProcessLister = () =>
    new Promise((resolve, reject) => {
      pending.push((names) => (names instanceof Error ? reject(names) : resolve(names)));
    });
  return { lister, pending };
}

/** A lister answering scripted lists in turn (the last one repeats); an Error entry throws. */
function scriptedLister(lists: ReadonlyArray<readonly string[] | Error>): ProcessLister & { calls: number } {
  const lister = Object.assign(
    async (): Promise<readonly string[]> => {
      const next = lists[Math.min(lister.calls, lists.length - 1)] ?? [];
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

function recordEvents(): { log: string[]; events: { started(): void; stopped(): void } } {
  const log: string[] = [];
  return { log, events: { started: () => log.push("started"), stopped: () => log.push("stopped") } };
}

/** A "cs2.exe" watcher on manual reads, started with its first read answered. */
async function startedOnManualReads(firstList: readonly string[]) {
  const { lister, pending } = manualLister();
  const watcher = new GameProcessWatcher(["cs2.exe"], { lister });
  const { log, events } = recordEvents();
  const started = watcher.start(events);
  pending[0]?.(firstList);
  await started;
  return { watcher, pending, log, events };
}

describe("GameProcessWatcher", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["launch then exit", [IDLE, CS2, CS2, IDLE], ["started", "stopped"]],
    ["an empty list never means the game closed", [CS2, [], [], CS2], ["started"]],
    ["a failing lister freezes the state", [CS2, FAIL, FAIL, CS2, IDLE], ["started", "stopped"]],
    ["a game not running at first fires nothing", [IDLE, IDLE, [], IDLE], []],
    ["launches and exits alternate", [CS2, IDLE, CS2, IDLE, CS2], ["started", "stopped", "started", "stopped", "started"]],
  ])("%s", async (_case, lists, expected) => {
    const lister = scriptedLister(lists);
    const watcher = new GameProcessWatcher(["cs2.exe"], { lister });
    const { log, events } = recordEvents();
    await watcher.start(events);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS * (lists.length - 1));
    expect(lister.calls).toBe(lists.length);
    expect(log).toEqual(expected);
    watcher.stop();
  });

  it("fires started before start resolves, matches images without regard to case, and stop fires nothing", async () => {
    const lister = scriptedLister([imageNamesOf(TASKLIST_ROCKET_LEAGUE), IDLE]);
    const watcher = new GameProcessWatcher(["RocketLeague.exe"], { lister, pollMs: 1000 });
    const { log, events } = recordEvents();
    expect(watcher.isRunning).toBe(false);
    await watcher.start(events);
    expect(log).toEqual(["started"]);
    expect(watcher.isRunning).toBe(true);
    watcher.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lister.calls).toBe(1);
    expect(log).toEqual(["started"]);
    expect(watcher.isRunning).toBe(true);
  });

  it("keeps its running flag over a restart, so a game still running is not reported again", async () => {
    const lister = scriptedLister([CS2, CS2, IDLE]);
    const watcher = new GameProcessWatcher(["cs2.exe"], { lister });
    const { log, events } = recordEvents();
    await watcher.start(events);
    watcher.stop();
    await watcher.start(events);
    expect(log).toEqual(["started"]);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS);
    expect(log).toEqual(["started", "stopped"]);
    watcher.stop();
  });

  it("ignores a slow list that arrives after a newer read saw the game running", async () => {
    const { watcher, pending, log } = await startedOnManualReads(IDLE);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS); // read 2 begins and hangs (game not yet running)
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS); // read 3 begins beside it
    expect(pending).toHaveLength(3);
    pending[2]?.(CS2);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["started"]);
    pending[1]?.(IDLE);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["started"]);
    expect(watcher.isRunning).toBe(true);
    watcher.stop();
  });

  it("applies overlapping lists that arrive in order, and a slow list after a newer failed read", async () => {
    const { watcher, pending, log } = await startedOnManualReads(IDLE);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS * 3);
    expect(pending).toHaveLength(4);
    pending[1]?.(CS2);
    pending[2]?.(IDLE);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["started", "stopped"]);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS * 2);
    expect(pending).toHaveLength(6);
    pending[5]?.([]);
    pending[4]?.(FAIL);
    await vi.advanceTimersByTimeAsync(0);
    pending[3]?.(CS2);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["started", "stopped", "started"]);
    watcher.stop();
  });

  it("stopped during its first read: start resolves, nothing fires and nothing polls", async () => {
    const { lister, pending } = manualLister();
    const watcher = new GameProcessWatcher(["cs2.exe"], { lister });
    const { log, events } = recordEvents();
    const started = watcher.start(events);
    watcher.stop();
    pending[0]?.(CS2);
    await started;
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS * 3);
    expect(pending).toHaveLength(1);
    expect(log).toEqual([]);
    expect(watcher.isRunning).toBe(false);
  });

  it("ignores a list of an earlier run that arrives after a restart", async () => {
    const { watcher, pending, log, events } = await startedOnManualReads(CS2);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS); // a read of the first run hangs
    watcher.stop();
    const second = watcher.start(events);
    pending[2]?.(CS2);
    await second;
    pending[1]?.(IDLE);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["started"]);
    watcher.stop();
  });

  it("survives a lister that throws synchronously or answers garbage", async () => {
    let calls = 0;
    const lister = (() => {
      calls += 1;
      if (calls === 1) throw new Error("sync");
      if (calls === 2) return Promise.resolve("cs2.exe" as unknown as string[]);
      return Promise.resolve(CS2);
    }) as ProcessLister;
    const watcher = new GameProcessWatcher(["cs2.exe"], { lister });
    const { log, events } = recordEvents();
    await watcher.start(events);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS);
    expect(log).toEqual(["started"]);
    watcher.stop();
  });

  it("reads through tasklist by default timers and a fake command runner", async () => {
    const fake = new FakeCommands().answerTasklist(tasklistCsv(["System", "LeagueClientUx.exe"]));
    const watcher = new GameProcessWatcher(["leagueclientux.exe"], {
      lister: createWindowsProcessLister({ run: fake.run, platform: "win32" }),
    });
    const { log, events } = recordEvents();
    await watcher.start(events);
    fake.answerTasklist(TASKLIST_IDLE);
    await vi.advanceTimersByTimeAsync(GAME_PROCESS_POLL_MS);
    expect(log).toEqual(["started", "stopped"]);
    expect(fake.callsOf("tasklist")).toHaveLength(2);
    watcher.stop();
  });
});

describe("DEFAULT_WATCHER_TIMERS", () => {
  it("makes an interval that does not hold the process open", () => {
    const handle = DEFAULT_WATCHER_TIMERS.setInterval(() => {}, 60_000) as ReturnType<typeof setInterval>;
    try {
      expect(handle.hasRef()).toBe(false);
    } finally {
      DEFAULT_WATCHER_TIMERS.clearInterval(handle);
    }
  });
});
