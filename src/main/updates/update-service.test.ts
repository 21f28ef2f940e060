/*
 * Drives the update state machine through a fake port and hand-moved timers, so no feed is asked
 * and hours pass at once. Most cases bring the service to a status by real events, clear what was
 * recorded on the way, then act and compare the state, port calls and log lines. A table covers
 * each event kind in each status a service with a port can have. The later groups cover step
 * limits, error codes and the choice of feed.
 */
import { describe, expect, it } from "vitest";
import type { UpdaterState, UpdateStep } from "../../shared/state";
import {
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_CHECK_LIMIT_MS,
  UPDATE_DOWNLOAD_STALL_MS,
  UPDATE_FEED_REFUSED,
  UpdateService,
  noUpdates,
  updateService,
} from "./update-service";
import { PRODUCTION_ORIGIN, UPDATE_FEEDS } from "../config";
import { codeOf, type UpdaterEvent, type UpdaterPort } from "../platform/updater-port";
import { ManualTimers } from "../../../test/support/manual-time";

/**
 * Records what the service asks for and answers nothing by itself. A step stays under way until
 * the test calls `emit`, which runs the service's listener synchronously, so the new state can be
 * read on the next line.
 */
class FakePort implements UpdaterPort {
  calls: string[] = [];
  throwOn: string | null = null;
  #listener: ((event: UpdaterEvent) => void) | null = null;
  listen(listener: (event: UpdaterEvent) => void): void {
    this.#listener = listener;
  }
  check(): void {
    this.#record("check");
  }
  download(): void {
    this.#record("download");
  }
  install(): void {
    this.#record("install");
  }
  emit(event: UpdaterEvent): void {
    this.#listener?.(event);
  }
  /**
   * Records before throwing, so a failed call still shows in `calls`. The error carries both a
   * text and a code because the service should log only the code.
   */
  #record(call: string): void {
    this.calls.push(call);
    if (this.throwOn === call) throw Object.assign(new Error("client text"), { code: "ERR_BROKEN" });
  }
}

/**
 * Without a port the service gets null. The returned `port` is then connected to nothing.
 */
function setup(withPort = true) {
  const port = new FakePort();
  const timers = new ManualTimers();
  const lines: [string, Record<string, unknown> | undefined][] = [];
  const service = new UpdateService({
    port: withPort ? port : null,
    timers,
    log: (message, details) => lines.push([message, details]),
  });
  // Holds changes only: the initial state is not announced to a new listener.
  const seen: UpdaterState[] = [];
  service.onChange((state) => seen.push(state));
  return { port, timers, lines, service, seen };
}

type Status = "idle" | "checking" | "downloading" | "ready" | "none" | "error";

/**
 * The events that follow a check to reach each status. Null means no check at all, while an empty
 * list means the check alone is enough.
 */
const REACH: Record<Status, UpdaterEvent[] | null> = {
  idle: null,
  checking: [],
  downloading: [{ kind: "available", version: "2.0.0" }],
  ready: [
    { kind: "available", version: "2.0.0" },
    { kind: "downloaded", version: "2.0.0" },
  ],
  none: [{ kind: "not-available" }],
  error: [{ kind: "error", code: "ENOTFOUND" }],
};

function reach(status: Status) {
  const s = setup();
  const path = REACH[status];
  if (path) {
    s.service.check();
    for (const event of path) s.port.emit(event);
  }
  // Stops a case early if the path no longer leads to the wanted status; otherwise it would test a
  // different one.
  expect(s.service.state.status).toBe(status);
  s.port.calls = [];
  // Emptied in place because the log callback holds this same array. Reaching "error" logs a line,
  // which would otherwise count against the case. `seen` is not cleared and keeps the states
  // passed on the way.
  s.lines.length = 0;
  return s;
}

const SAME = "same" as const;
const DOWNLOADING_3 = { status: "downloading", version: "3.0.0", percent: 0 } as const;
const READY_3 = { status: "ready", version: "3.0.0", later: false } as const;
const errorDuring = (during: UpdateStep): UpdaterState => ({ status: "error", during });

// Columns: idle, checking, downloading, ready, none, error.
const STATUSES: Status[] = ["idle", "checking", "downloading", "ready", "none", "error"];
/**
 * Each row gives the expected state per column, with `SAME` where the event must be ignored.
 * "available", "not-available" and "downloaded" are taken in any status, even "ready". An error is
 * filed under the step that the status implies: "downloading" gives "download", "ready" gives
 * "install", the rest give "check".
 */
const TABLE: [UpdaterEvent, (UpdaterState | typeof SAME)[]][] = [
  [{ kind: "checking" }, [{ status: "checking" }, SAME, SAME, SAME, { status: "checking" }, { status: "checking" }]],
  [{ kind: "available", version: "3.0.0" }, STATUSES.map(() => DOWNLOADING_3)],
  [{ kind: "not-available" }, STATUSES.map(() => ({ status: "none" }))],
  [{ kind: "progress", percent: 50 }, [SAME, SAME, { status: "downloading", version: "2.0.0", percent: 50 }, SAME, SAME, SAME]],
  [{ kind: "downloaded", version: "3.0.0" }, STATUSES.map(() => READY_3)],
  [
    { kind: "error", code: "ERR_UPDATER_INVALID_SIGNATURE" },
    [errorDuring("check"), errorDuring("check"), errorDuring("download"), errorDuring("install"), errorDuring("check"), errorDuring("check")],
  ],
];

describe("UpdateService events", () => {
  // Pairs each event with each column by index, 6 × 6 = 36 cases, so a row must keep the order of
  // `STATUSES`.
  const cases = TABLE.flatMap(([event, row]) => STATUSES.map((status, i) => ({ event, status, expected: row[i]! })));
  it.each(cases)("$event.kind while $status", ({ event, status, expected }) => {
    const { service, port, lines } = reach(status);
    // Keeping the reference is enough, since the service replaces its state object and does not
    // change it.
    const before = service.state;
    port.emit(event);
    expect(service.state).toEqual(expected === SAME ? before : expected);
    expect(port.calls).toEqual(event.kind === "available" ? ["download"] : []);
    if (event.kind === "error") {
      const during = (expected as { during: string }).during;
      expect(lines).toEqual([["update failed", { during, code: "ERR_UPDATER_INVALID_SIGNATURE" }]]);
    } else {
      expect(lines).toEqual([]);
    }
  });

  it("applies the progress rules while downloading only", () => {
    const { service, port, seen } = reach("downloading");
    // Percents are rounded down and held within 0 to 100: 37.8 and 37.2 both give 37, 120 gives
    // 100, -3 gives 0 and 99.99 gives 99. NaN is dropped, so the 0 before it stays.
    const percents = [37.8, 37.2, 120, -3, Number.NaN, 99.99].map((percent) => {
      port.emit({ kind: "progress", percent });
      return (service.state as { percent: number }).percent;
    });
    expect(percents).toEqual([37, 37, 100, 0, 0, 99]);
    // An unchanged percent tells nobody.
    expect(seen.slice(-4).map((s) => (s as { percent: number }).percent)).toEqual([37, 100, 0, 99]);

    const checking = reach("checking");
    checking.port.emit({ kind: "progress", percent: 40 });
    expect(checking.service.state).toEqual({ status: "checking" });
  });

  it("replaces the state whole and calls listeners in the order they were added", () => {
    const { service, port } = setup();
    const order: string[] = [];
    service.onChange(() => order.push("first"));
    const remove = service.onChange(() => order.push("second"));
    service.onChange(() => order.push("third"));
    service.check();
    remove();
    port.emit({ kind: "not-available" });
    // The check makes one change, heard by all three; the second change comes after `remove`, so
    // only the first and third hear it.
    expect(order).toEqual(["first", "second", "third", "first", "third"]);
  });
});

describe("UpdateService operations", () => {
  it("starts once, checks at once and every six hours, and schedules again after stop", () => {
    const { service, port, timers } = setup();
    service.start();
    // The first start left a schedule in place, so this one returns before it can check or
    // schedule again.
    service.start();
    expect(timers.schedules).toEqual([{ every: UPDATE_CHECK_INTERVAL_MS, stopped: false }]);
    expect(port.calls).toEqual(["check"]);
    // Ends the check. Left open, it would run into its two-minute limit during the long advance
    // and become an error.
    port.emit({ kind: "not-available" });

    timers.advance(UPDATE_CHECK_INTERVAL_MS);
    expect(port.calls).toEqual(["check", "check"]);
    port.emit({ kind: "not-available" });

    service.stop();
    timers.advance(UPDATE_CHECK_INTERVAL_MS);
    expect(port.calls).toHaveLength(2);
    // A start after a stop does not resume the old schedule: it checks at once and makes a new
    // one, hence one stopped and one live entry.
    service.start();
    expect(timers.schedules.map((s) => s.stopped)).toEqual([true, false]);
    expect(port.calls).toHaveLength(3);
  });

  it("asks the feed nothing while downloading or ready", () => {
    for (const status of ["downloading", "ready"] as const) {
      const { service, port, timers } = reach(status);
      const before = service.state;
      service.check();
      service.start();
      // A download past its stall limit is no longer under way, so only "ready" waits that long.
      if (status === "ready") timers.advance(UPDATE_CHECK_INTERVAL_MS);
      expect(port.calls).toEqual([]);
      // `toBe` asks for the very same object, so even an equal replacement, which would notify
      // listeners, fails here.
      expect(service.state).toBe(before);
    }
  });

  it("installs as soon as a download asked for by install ends", () => {
    const { service, port, lines } = setup();
    // Nothing is ready yet, so install notes the wish and starts a check. The wish is carried
    // through "available" and acted on when "downloaded" arrives.
    service.install();
    expect(service.state).toEqual({ status: "checking" });
    port.emit({ kind: "available", version: "2.1.0" });
    expect(port.calls).toEqual(["check", "download"]);
    port.emit({ kind: "downloaded", version: "2.1.0" });
    expect(port.calls).toEqual(["check", "download", "install"]);
    expect(lines).toEqual([["installing update", { version: "2.1.0" }]]);
  });

  it("forgets install-when-ready when the feed has nothing newer", () => {
    const { service, port } = reach("checking");
    service.install();
    // A check is already under way, so install only sets its flag and the port is not asked twice.
    expect(port.calls).toEqual([]);
    port.emit({ kind: "not-available" });
    expect(service.state).toEqual({ status: "none" });
    service.check();
    port.emit({ kind: "available", version: "2.1.0" });
    port.emit({ kind: "downloaded", version: "2.1.0" });
    // The second round downloads but does not install, because "not-available" cleared the flag. A
    // kept flag would install an update nobody asked for in this round.
    expect(port.calls).toEqual(["check", "download"]);
    expect(service.state).toEqual({ status: "ready", version: "2.1.0", later: false });
  });

  it("installs a ready update at once", () => {
    const { service, port, lines } = reach("ready");
    service.install();
    expect(port.calls).toEqual(["install"]);
    expect(lines).toEqual([["installing update", { version: "2.0.0" }]]);
  });

  it("puts a ready update off and keeps its version; elsewhere later does nothing", () => {
    const { service } = reach("ready");
    service.later();
    expect(service.state).toEqual({ status: "ready", version: "2.0.0", later: true });
    for (const status of ["idle", "checking", "downloading", "none", "error"] as const) {
      const other = reach(status);
      const before = other.service.state;
      other.service.later();
      // Only "ready" has something to put off; in the other statuses the state object must stay
      // untouched.
      expect(other.service.state).toBe(before);
    }
  });

  it("says once that updates are off in a run without a port", () => {
    const { service, lines, seen, timers } = setup(false);
    service.start();
    service.check();
    service.install();
    service.later();
    service.start();
    // Four of these calls could report it, but the service remembers that it has spoken. `later`
    // says nothing, as it only looks for a "ready" state.
    expect(lines).toEqual([["updates are off in this run", undefined]]);
    expect(service.state).toEqual({ status: "off" });
    // Without a port `onChange` does not even keep the listener, since "off" never changes.
    expect(seen).toEqual([]);
    expect(timers.schedules).toEqual([]);
  });

  it("noUpdates is off and does nothing", () => {
    expect(noUpdates.state).toEqual({ status: "off" });
    // The remover is called straight away: it must exist and be harmless even though no listener
    // was added.
    noUpdates.onChange(() => {
      throw new Error("never called");
    })();
    noUpdates.start();
    noUpdates.check();
    noUpdates.install();
    noUpdates.later();
    noUpdates.stop();
    expect(noUpdates.state).toEqual({ status: "off" });
  });

  it("counts a port that throws as a failed step, without the client's text", () => {
    const { service, port, lines } = setup();
    port.throwOn = "check";
    service.check();
    // The status becomes "checking" before the port is called, so a throw from the port is filed
    // under "check" like a failure event.
    expect(service.state).toEqual({ status: "error", during: "check" });
    expect(lines).toEqual([["update failed", { during: "check", code: "ERR_BROKEN" }]]);
  });
});

describe("UpdateService step limits", () => {
  it("turns a check that never ends into an error and lets the next check run", () => {
    const { service, port, timers, lines } = setup();
    // Install is used instead of check so that its flag is set when the limit runs out; the end of
    // the case looks at whether that flag survived.
    service.install();
    timers.advance(UPDATE_CHECK_LIMIT_MS - 1);
    expect(service.state).toEqual({ status: "checking" });
    timers.advance(1);
    expect(service.state).toEqual({ status: "error", during: "check" });
    expect(lines).toEqual([["update failed", { during: "check", code: "timed-out" }]]);

    // "error" does not count as busy, so a new check may start. Without the limit the status would
    // stay "checking" and block each later check.
    service.check();
    expect(port.calls).toEqual(["check", "check"]);
    port.emit({ kind: "available", version: "2.0.0" });
    port.emit({ kind: "downloaded", version: "2.0.0" });
    // The install asked for before the stuck check was forgotten with it.
    expect(port.calls).not.toContain("install");
  });

  it("turns a stalled download into an error; progress keeps it alive", () => {
    const { service, port, timers, lines } = reach("downloading");
    // Three waits, each 1 ms short of the limit, add up to almost thirty minutes against a limit
    // of ten. The download survives only because each progress event starts the limit anew.
    for (let i = 1; i <= 3; i += 1) {
      timers.advance(UPDATE_DOWNLOAD_STALL_MS - 1);
      port.emit({ kind: "progress", percent: 10 * i });
    }
    expect(service.state).toEqual({ status: "downloading", version: "2.0.0", percent: 30 });
    // Counted from the last progress event, this is exactly the limit, so the download fails now.
    timers.advance(UPDATE_DOWNLOAD_STALL_MS);
    expect(service.state).toEqual({ status: "error", during: "download" });
    expect(lines).toEqual([["update failed", { during: "download", code: "timed-out" }]]);
  });

  it("stop ends the step limit with the schedule; start gives a step still under way its limit back", () => {
    for (const [status, limit, during] of [
      ["checking", UPDATE_CHECK_LIMIT_MS, "check"],
      ["downloading", UPDATE_DOWNLOAD_STALL_MS, "download"],
    ] as const) {
      const { service, timers, lines } = reach(status);
      service.start();
      service.stop();
      // Both the six-hour schedule and the step limit must be gone; a limit left behind could
      // still fail the step after a stop.
      expect(timers.live).toBe(0);
      // Ten minutes is at least as long as either limit, so a limit that was still running would
      // have changed the status.
      timers.advance(UPDATE_DOWNLOAD_STALL_MS);
      expect(service.state.status).toBe(status);
      // The step is still busy, so the check inside `start` does nothing. The limit comes back
      // only because `start` arms it separately, with its full length and not what was left before
      // the stop.
      service.start();
      timers.advance(limit);
      expect(service.state).toEqual({ status: "error", during });
      expect(lines).toEqual([["update failed", { during, code: "timed-out" }]]);
    }
  });

  it("leaves steps that ended alone", () => {
    const { service, port, timers, lines } = setup();
    service.check();
    port.emit({ kind: "available", version: "2.0.0" });
    port.emit({ kind: "downloaded", version: "2.0.0" });
    // Longer than both limits together. Each was cancelled when its step ended, so the ready
    // update must not turn into an error.
    timers.advance(UPDATE_CHECK_LIMIT_MS + UPDATE_DOWNLOAD_STALL_MS);
    expect(service.state).toEqual({ status: "ready", version: "2.0.0", later: false });
    expect(lines).toEqual([]);
  });
});

describe("codeOf", () => {
  // The order of choice: a non-empty text `code`, then the kind of error, then "unknown". A number
  // as code does not count, nor does a thrown text.
  it.each([
    [Object.assign(new Error("x"), { code: "ERR_UPDATER_CHANNEL_FILE_NOT_FOUND" }), "ERR_UPDATER_CHANNEL_FILE_NOT_FOUND"],
    [Object.assign(new TypeError("x"), { code: "" }), "TypeError"],
    [new RangeError("x"), "RangeError"],
    ["a thrown text", "unknown"],
    [{ code: 7 }, "unknown"],
    [null, "unknown"],
  ])("%s -> %s", (error, code) => {
    expect(codeOf(error)).toBe(code);
  });
});

describe("updateService", () => {
  it.each([
    { name: "installed run: the build's feed, no variable read", development: false, value: "http://evil.test/", feed: UPDATE_FEEDS[PRODUCTION_ORIGIN], warned: false },
    { name: "development run without a feed", development: true, value: undefined, feed: null, warned: false },
    { name: "development run with blanks only", development: true, value: "   ", feed: null, warned: false },
    { name: "development run with an https feed", development: true, value: " https://files.test/companion/ ", feed: "https://files.test/companion/", warned: false },
    { name: "development run with http on loopback", development: true, value: "http://127.0.0.1:8123/feed", feed: "http://127.0.0.1:8123/feed", warned: false },
    { name: "development run with http elsewhere", development: true, value: "http://files.test/feed", feed: null, warned: true },
    { name: "development run with no address", development: true, value: "feed", feed: null, warned: true },
  ])("$name", ({ development, value, feed, warned }) => {
    const feeds: string[] = [];
    const warnings: string[] = [];
    const service = updateService(development, () => {}, {
      env: { BRENVIK_UPDATE_FEED: value },
      warn: (line) => warnings.push(line),
      // Notes the address and answers with a working port, so `feeds` also shows that no port is
      // built when there is no feed.
      portFor: (address) => (feeds.push(address), new FakePort()),
    });
    expect(feeds).toEqual(feed ? [feed] : []);
    expect(service.state.status).toBe(feed ? "idle" : "off");
    expect(warnings).toEqual(warned ? [UPDATE_FEED_REFUSED] : []);
  });

  it("is off when the platform offers no update client", () => {
    // The run has a release feed here, but no `portFor` to build a client for it, so the port is
    // null and the service starts "off".
    const service = updateService(false, () => {}, { env: {} });
    expect(service.state).toEqual({ status: "off" });
  });
});
