/*
 * Takes a controller through construction, start and stop, then checks how patches reach the
 * window and how banners lead to update checks. Each test builds its own harness, drives it with
 * fake recorders, manual timers and scripted service answers, and reads back the current state,
 * the pushed states and the requests the service received. Traffic crosses a real loopback
 * connection, so what depends on an answer is awaited with settle or vi.waitFor, while recorder
 * and updater events can be checked at once. The privacy test registered at the end reads what the
 * earlier tests logged and has to stay last.
 */
import { describe, expect, it, vi } from "vitest";
import { CompanionController, FLUSH_INTERVAL_MS } from "../../src/main/controller";
import { httpTransport } from "../../src/main/api-client";
import { APP_DISPLAY_NAME, APP_VERSION } from "../../src/main/config";
import { DEFAULT_SCOREBOARD_KEY } from "../../src/shared/scoreboard-key";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { FakeFileSwitch, FakeRecorder } from "../support/fake-recorder";
import { csMatch, csPlayer } from "./fixtures";
import { FakeKeyPort, logPrivacyTest, makeHarness } from "./harness";

/**
 * Compared with Object.keys of the state, so both the names and their order count. A field added
 * to the state needs an entry here at the same position and a value in the expected object of the
 * first test.
 */
const FIELDS = [
  "appVersion",
  "locale",
  "appName",
  "siteHost",
  "view",
  "linked",
  "accountName",
  "deviceName",
  "confirmedHandle",
  "pending",
  "linking",
  "linkError",
  "recording",
  "recordedGames",
  "gameSwitches",
  "gameRunning",
  "runningGame",
  "showSummary",
  "session",
  "queued",
  "banner",
  "offline",
  "blockedPlayer",
  "hub",
  "update",
  "scoreboardKey",
];

describe("construction", () => {
  it("builds all 26 fields in order from the collaborators, without a push or a request", async () => {
    // Of the two recorders only this one carries a file switch, which is why gameSwitches below
    // has a single entry and Counter-Strike 2 has none.
    const rl = new FakeRecorder("ROCKET_LEAGUE", { fileSwitch: new FakeFileSwitch() });
    // The stored values differ from the harness defaults on purpose: recording is false instead of
    // true and one report waits, so the state can only match if the constructor read both stores.
    const h = await makeHarness({
      recorders: [new FakeRecorder("COUNTER_STRIKE_2"), rl],
      settings: { recording: false },
      queueFile: [{ report: csMatch(csPlayer(1)).report, attempts: 0, nextAttemptAt: 0 }],
    });
    const state = h.controller.state;
    // toEqual on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(state)).toEqual(FIELDS);
    const port = new URL(h.service.origin).port;
    expect(state).toEqual({
      appVersion: APP_VERSION,
      locale: "en",
      appName: APP_DISPLAY_NAME,
      siteHost: `127.0.0.1:${port}`,
      view: "home",
      linked: false,
      accountName: null,
      deviceName: "TEST-PC",
      confirmedHandle: null,
      pending: null,
      linking: false,
      linkError: null,
      recording: false,
      recordedGames: [],
      gameSwitches: [{ game: "ROCKET_LEAGUE", on: false, problem: null }],
      gameRunning: false,
      runningGame: null,
      showSummary: false,
      session: [],
      queued: 1,
      banner: null,
      offline: false,
      blockedPlayer: null,
      hub: { status: "unavailable", data: null },
      update: { status: "idle" },
      scoreboardKey: { accelerator: DEFAULT_SCOREBOARD_KEY, on: false, choosing: false, taken: null },
    });
    // The queued report is already due, yet it may not be sent before start; construction alone
    // must stay silent.
    expect(h.states).toEqual([]);
    expect(h.service.requests).toEqual([]);
  });

  // The port is shown only when it is not the default of its scheme: 8443 stays, while 80 on http
  // is dropped by URL parsing and leaves plain "localhost".
  it.each([
    ["https://brenvik.app", "brenvik.app"],
    ["https://brenvik.app:8443", "brenvik.app:8443"],
    ["http://localhost:80", "localhost"],
  ])("names the site of %s as %s", async (origin, siteHost) => {
    const h = await makeHarness();
    // A second controller borrows the harness's stores and swaps only the transport. It is never
    // started, so it needs no stop of its own.
    const controller = new CompanionController({ ...h.deps, transport: httpTransport(origin) });
    expect(controller.state.siteHost).toBe(siteHost);
  });

  it("takes the key port's accelerator and hears the update service", async () => {
    const h = await makeHarness({ scoreboardKey: new FakeKeyPort("Alt+F5") });
    expect(h.controller.state.scoreboardKey.accelerator).toBe("Alt+F5");
    // The scripted port merely counts this call and emits nothing, so the "checking" status comes
    // from the update service itself and reaches the controller through its subscription, before
    // any start.
    h.updates.check();
    expect(h.states.map((s) => s.update)).toEqual([{ status: "checking" }]);
    h.updater.emit({ kind: "not-available" });
    expect(h.controller.state.update).toEqual({ status: "none" });
  });
});

describe("start", () => {
  it("without a link starts a link and never delivers; the timer still fires and does nothing", async () => {
    const h = await makeHarness();
    await h.controller.start();
    // start resolves without waiting for the link attempt, so the code to show on screen appears
    // some time later.
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    expect(h.controller.state.linking).toBe(true);
    // Two ticks rather than one show that the timer keeps running without a link and that no tick
    // sends a report. The single update check counted below comes from start, not from the timer.
    h.timers.tick(FLUSH_INTERVAL_MS);
    h.timers.tick(FLUSH_INTERVAL_MS);
    await h.settle();
    expect(h.service.requestsTo("reports")).toEqual([]);
    expect(h.service.requestsTo("hub")).toEqual([]);
    expect(h.updater.checks).toBe(1);
  });

  it("with a stored link loads the hub, delivers the queue and finishes when that delivery has", async () => {
    const player = csPlayer(1);
    const h = await makeHarness({
      linked: true,
      hub: "live",
      queueFile: [{ report: csMatch(player).report, attempts: 0, nextAttemptAt: 0 }],
    });
    // The service must know this player beforehand. Otherwise it would answer the report with
    // identity-unconfirmed and the queue would not empty during start.
    h.service.identities.push({ accountId: "acct-1", identity: player.identity, handle: "Skadi" });
    await h.controller.start();
    // Checked right after start with no wait, because its promise covers the first delivery. The
    // hub load is not covered by it and gets a waitFor of its own below.
    expect(h.service.reports).toHaveLength(1);
    expect(h.controller.state).toMatchObject({ linked: true, accountName: "Mira Holt", queued: 0, offline: false });
    await vi.waitFor(() => expect(h.controller.state.hub.status).toBe("ready"));
    expect(h.service.requestsTo("link")).toEqual([]);
    // The queue is empty at this tick, so the number of report requests has to stay at one.
    h.timers.tick(FLUSH_INTERVAL_MS);
    await h.settle();
    expect(h.service.requestsTo("reports")).toHaveLength(1);
    // a report that waits is sent by the next tick of the timer
    h.queue.add(csMatch(player).report);
    // The report went straight into the queue, past the controller, so only this tick can cause
    // its delivery: one stored report becomes two.
    h.timers.tick(FLUSH_INTERVAL_MS);
    await h.settle();
    expect(h.service.reports).toHaveLength(2);
    expect(h.controller.state.queued).toBe(0);
  });

  it("keeps the started games in registration order when the second of three recorders fails", async () => {
    // Manual starts let the test finish the third recorder before the first, so completion order
    // and registration order differ.
    const first = new FakeRecorder("COUNTER_STRIKE_2", { start: "manual" });
    const second = new FakeRecorder("LEAGUE_OF_LEGENDS", { start: { reject: new TypeError("port taken") } });
    const third = new FakeRecorder("ROCKET_LEAGUE", { start: "manual" });
    const h = await makeHarness({ recorders: [first, second, third] });
    // Returns while the first and third recorders are still starting; a slow game must not hold up
    // the controller's start.
    await h.controller.start();
    third.finishStart();
    await vi.waitFor(() => expect(h.controller.state.recordedGames).toEqual(["ROCKET_LEAGUE"]));
    first.finishStart();
    // The late first recorder is placed ahead of the third: ["ROCKET_LEAGUE"] becomes
    // ["COUNTER_STRIKE_2", "ROCKET_LEAGUE"], not the reverse.
    await vi.waitFor(() => expect(h.controller.state.recordedGames).toEqual(["COUNTER_STRIKE_2", "ROCKET_LEAGUE"]));
    // Only the error's class name is logged. Its message, "port taken", stays out, which keeps
    // free text out of the log.
    expect(h.lines("recorder did not start")).toEqual([
      { message: "recorder did not start", details: { game: "LEAGUE_OF_LEGENDS", error: "TypeError" } },
    ]);
  });

  it("hears events fired during a start, and closes the session of a recorder that launched and then failed", async () => {
    // A rejection need not be an Error. A bare string has no class name to log, so the line says
    // "unknown".
    const failing = new FakeRecorder("COUNTER_STRIKE_2", {
      start: { reject: "not an error" },
      // The launch arrives before the start has settled, so the controller must already be
      // listening when it calls the recorder's start.
      duringStart: (r) => r.launch(),
    });
    const running = new FakeRecorder("ROCKET_LEAGUE", { duringStart: (r) => r.launch() });
    const h = await makeHarness({ recorders: [failing, running] });
    await h.controller.start();
    await vi.waitFor(() => expect(h.lines("recorder did not start")).toHaveLength(1));
    expect(h.lines("recorder did not start")[0]?.details).toEqual({ game: "COUNTER_STRIKE_2", error: "unknown" });
    expect(h.controller.state).toMatchObject({ gameRunning: true, runningGame: "ROCKET_LEAGUE" });
    expect(h.controller.state.recordedGames).toEqual(["ROCKET_LEAGUE"]);
  });

  // Each row gives the switch's answer, the games then recorded and the resulting entry. A failed
  // answer leaves the switch off and names the problem, and the game is not recorded.
  it.each([
    ["on", ["ROCKET_LEAGUE"], { game: "ROCKET_LEAGUE", on: true, problem: null }],
    ["not-found", [], { game: "ROCKET_LEAGUE", on: false, problem: "not-found" }],
    ["not-written", [], { game: "ROCKET_LEAGUE", on: false, problem: "not-written" }],
  ] as const)(
    "turns a stored switch on again without storing the choice (answer %s)",
    async (answer, recorded, entry) => {
      const fileSwitch = new FakeFileSwitch().answerOn(answer);
      const h = await makeHarness({
        recorders: [new FakeRecorder("ROCKET_LEAGUE", { fileSwitch })],
        settings: { gamesSwitchedOn: ["ROCKET_LEAGUE"] },
      });
      const settingsFile = path.join(h.dir, "settings.json");
      // Both text and modification time are kept, since a rewrite with identical content would
      // pass a comparison of the text alone.
      const before = { text: readFileSync(settingsFile, "utf8"), at: statSync(settingsFile).mtimeMs };
      await h.controller.start();
      await vi.waitFor(() => expect(fileSwitch.calls).toEqual(["on"]));
      await vi.waitFor(() => expect(h.controller.state.gameSwitches).toEqual([entry]));
      expect(h.controller.state.recordedGames).toEqual(recorded);
      expect(readFileSync(settingsFile, "utf8")).toBe(before.text);
      expect(statSync(settingsFile).mtimeMs).toBe(before.at);
    },
  );
});

describe("stop", () => {
  it("ends the link poll, the timers and the recorders, and changes nothing in the state", async () => {
    // The throwing recorder comes first, so the second one's stop count shows that the loop goes
    // on after a failure.
    const throwing = new FakeRecorder("COUNTER_STRIKE_2", { stopThrows: new Error("socket") });
    const next = new FakeRecorder("ROCKET_LEAGUE");
    const h = await makeHarness({ recorders: [throwing, next] });
    await h.controller.start();
    // One sleeper on the clock is the link poll waiting for its next request, so the stop below
    // meets an attempt that is really under way.
    await vi.waitFor(() => expect(h.clock.sleeping).toBe(1));
    const pushes = h.states.length;
    const state = h.controller.state;
    // The harness calls stop again after the test, so a second call has to be harmless.
    h.controller.stop();
    expect(h.clock.sleeping).toBe(0);
    expect(h.timers.live).toBe(0);
    expect([throwing.stopCalls, next.stopCalls]).toEqual([1, 1]);
    expect(h.lines("recorder did not stop cleanly")).toEqual([
      { message: "recorder did not stop cleanly", details: { game: "COUNTER_STRIKE_2" } },
    ]);
    await h.settle();
    expect(h.service.requestsTo("link/token")).toEqual([]);
    // toBe compares the reference. Every patch makes a new state object, so the same object means
    // that no patch happened, and linking therefore stays true.
    expect(h.controller.state).toBe(state);
    expect(h.controller.state.linking).toBe(true);
    // The update service still works after the stop, but its events may no longer lead to a push.
    h.updater.emit({ kind: "checking" });
    expect(h.states.length).toBe(pushes);
  });
  it("starts no new link attempt when a request answered after the stop ends the link", async () => {
    const h = await makeHarness({ linked: true, queueFile: [{ report: csMatch(csPlayer(1)).report, attempts: 0, nextAttemptAt: 0 }] });
    // The hold keeps back an answer the service has already given, so the stop can fall between
    // the 401 and its arrival.
    const release = h.hold("reports");
    h.service.script("reports", { status: 401, body: { code: "unauthorized" } });
    const started = h.controller.start();
    await vi.waitFor(() => expect(h.inFlight()).toBe(1));
    h.controller.stop();
    release();
    await started;
    await h.settle();
    // The late 401 still ends the link, but the attempt that would normally follow is suppressed:
    // no link request and nothing asleep on the clock.
    expect(h.controller.state.linked).toBe(false);
    expect(h.service.requestsTo("link")).toEqual([]);
    expect(h.clock.sleeping).toBe(0);
  });
});

describe("patches and banners", () => {
  it("pushes once per patch, even when nothing differs", async () => {
    const h = await makeHarness();
    await h.controller.act({ type: "dismiss-summary" });
    await h.controller.act({ type: "dismiss-summary" });
    expect(h.states).toHaveLength(2);
    expect(h.states[1]).toEqual(h.states[0]);
    // Equal in content but not the same object: each patch builds a fresh state even when nothing
    // changed.
    expect(h.states[1]).not.toBe(h.states[0]);
  });

  it("asks for one update check when the service requires an update twice", async () => {
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ linked: true, recorders: [recorder] });
    await h.controller.start();
    // Finishes the check that start asked for, so the one caused by the banner is a new check with
    // its own "checking" push.
    h.updater.emit({ kind: "not-available" });
    const checks = h.updater.checks;
    h.service.script("identity", { status: 426, body: { code: "update-required" } });
    let pushes = h.states.length;
    recorder.name(csPlayer(1));
    await h.settle();
    expect(h.controller.state.banner).toBe("update-required");
    // the banner twice, and the update service's "checking"
    expect(h.states.length - pushes).toBe(3);
    expect(h.updater.checks).toBe(checks + 1);
    pushes = h.states.length;
    // Another player is used so that a second identity request goes out. The banner already
    // stands, so this refusal adds one push and no further update check.
    recorder.name(csPlayer(2));
    await h.settle();
    expect(h.service.requestsTo("identity")).toHaveLength(2);
    expect(h.states.length - pushes).toBe(1);
    expect(h.updater.checks).toBe(checks + 1);
  });

  it("keeps the default key off when there is no key port", async () => {
    const h = await makeHarness();
    await h.controller.start();
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // Without a port neither action can register a key, so the state ends at the default
    // accelerator, off and no longer choosing.
    await h.controller.act({ type: "set-scoreboard-key", accelerator: null });
    expect(h.controller.state.scoreboardKey).toEqual({
      accelerator: DEFAULT_SCOREBOARD_KEY,
      on: false,
      choosing: false,
      taken: null,
    });
  });
});

// Registered last because it needs the log lines of the tests above and the secrets that the
// harness collects after each of them.
logPrivacyTest();
