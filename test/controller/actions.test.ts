/*
 * Drives a CompanionController through its actions against a scripted service, a hand-moved clock
 * and fake recorders, updater and key port, then asserts on state, requests, settings and log
 * lines. A test builds its world with makeHarness, starts the controller if the case needs it,
 * sends actions through act, and waits with vi.waitFor or settle before it looks. Races are staged
 * by holding back an answer, giving a competing action, and only then releasing the answer.
 * Actions that open a new link attempt are mostly not awaited, because the attempt runs on until
 * its code is approved, expires or is replaced.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { CompanionController, HUB_REFRESH_MS } from "../../src/main/controller";
import type { CompanionAction } from "../../src/shared/actions";
import type { SwitchOffOutcome, SwitchOnOutcome } from "../../src/main/recorders/recorder";
import type { GameSwitch } from "../../src/shared/state";
import { HUB_ANSWER } from "../support/contract-fixtures";
import { FakeFileSwitch, FakeRecorder, deferred } from "../support/fake-recorder";
import { csMatch, csPlayer } from "./fixtures";
import { FakeKeyPort, ScriptedHub, logPrivacyTest, makeHarness, type Harness } from "./harness";

const { stats, teams, applications, schedule } = HUB_ANSWER;
/**
 * The state's hub data is compared with toEqual, which fails on extra defined keys, so exactly
 * these four sections are picked from the answer.
 */
const HUB_DATA = { stats, teams, applications, schedule };
/**
 * The review-application case sends only APPLICATION_ID but expects this id in the opened address,
 * so the two constants have to stay a matching pair.
 */
const TEAM_ID = "k2m9x4q7w1z8c5v3b6n0a2s4";
const APPLICATION_ID = "w2e5r8t1y4u7i0o3p6a9s2d5";

/**
 * Returns the authorization headers of the requests to one service path. A request without the
 * header gives an empty string instead of being skipped, so comparing the result with toEqual also
 * checks how many requests were made. The parameter hides the imported node path module inside
 * this function.
 */
function bearerOf(h: Harness, path: string): string[] {
  return h.service.requestsTo(path).map((r) => r.headers.authorization ?? "");
}

/** Plays one confirmed match of the player so the session holds a line, and closes the game. */
async function playOneMatch(h: Harness, recorder: FakeRecorder): Promise<void> {
  // The named player and the player of the match must be the same object, because csMatch takes
  // the reporter's uid from it. The settle after each stage lets the controller work through that
  // stage before the next event arrives.
  const player = csPlayer(7);
  recorder.launch();
  recorder.name(player);
  await h.settle();
  recorder.finish(csMatch(player));
  await h.settle();
  recorder.exit();
  await h.settle();
}

describe("every action", () => {
  // Each row holds a title, an action and a check that runs after the action has settled. The rows
  // share one setup in the test body, so their expected values lean on it: one queued report, the
  // Alt+F5 key, a switchable game and, for the two update rows, a downloaded 0.4.0. The
  // open-player-profile row passes a team id as the profile id and expects no page to open.
  const linkedCases: [string, CompanionAction, (h: Harness) => void][] = [
    ["open-profile", { type: "open-profile" }, (h) => expect(h.opened).toEqual([`${h.service.origin}/account/profile`])],
    ["open-help", { type: "open-help" }, (h) => expect(h.opened).toEqual([`${h.service.origin}/help`])],
    ["find-team", { type: "find-team" }, (h) => expect(h.opened).toEqual([`${h.service.origin}/teams`])],
    ["open-calendar", { type: "open-calendar" }, (h) => expect(h.opened).toEqual([`${h.service.origin}/calendar`])],
    [
      "open-team-page",
      { type: "open-team-page", teamId: TEAM_ID },
      (h) => expect(h.opened).toEqual([`${h.service.origin}/team/${TEAM_ID}`]),
    ],
    [
      "review-application",
      { type: "review-application", applicationId: APPLICATION_ID },
      (h) => expect(h.opened).toEqual([`${h.service.origin}/admin/${TEAM_ID}/recruitment`]),
    ],
    ["open-player-profile", { type: "open-player-profile", profileId: TEAM_ID }, (h) => expect(h.opened).toEqual([])],
    ["dismiss-summary", { type: "dismiss-summary" }, (h) => expect(h.controller.state.showSummary).toBe(false)],
    ["check-for-updates", { type: "check-for-updates" }, (h) => expect(h.updater.checks).toBe(1)],
    ["install-update", { type: "install-update" }, (h) => expect(h.updater.installs).toBe(1)],
    [
      "update-later",
      { type: "update-later" },
      (h) => expect(h.controller.state.update).toEqual({ status: "ready", version: "0.4.0", later: true }),
    ],
    [
      "set-recording",
      { type: "set-recording", recording: false },
      (h) => {
        // The choice has to reach both the live state and the stored settings; either one alone
        // would lose it on screen or at the next start.
        expect(h.controller.state.recording).toBe(false);
        expect(h.settings.read().recording).toBe(false);
      },
    ],
    [
      "set-game-switch",
      { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true },
      (h) => expect(h.controller.state.gameSwitches).toEqual([{ game: "ROCKET_LEAGUE", on: true, problem: null }]),
    ],
    [
      "choose-scoreboard-key",
      { type: "choose-scoreboard-key", choosing: true },
      (h) => expect(h.controller.state.scoreboardKey).toMatchObject({ choosing: true, on: false }),
    ],
    [
      "set-scoreboard-key",
      { type: "set-scoreboard-key", accelerator: null },
      (h) => expect(h.controller.state.scoreboardKey).toMatchObject({ accelerator: "CommandOrControl+Shift+S", on: true }),
    ],
    ["show", { type: "show", view: "settings" }, (h) => expect(h.controller.state.view).toBe("settings")],
    ["window minimize", { type: "window", command: "minimize" }, (h) => expect(h.windowCommands).toEqual(["minimize"])],
    ["window close", { type: "window", command: "close" }, (h) => expect(h.windowCommands).toEqual(["close"])],
    [
      "retry",
      { type: "retry" },
      (h) => {
        // The queued report is not due before Number.MAX_SAFE_INTEGER, so its one request is
        // expected to come from the retry, which sends without regard to that waiting time.
        expect(h.service.requestsTo("reports")).toHaveLength(1);
        expect(h.controller.state.queued).toBe(0);
      },
    ],
    [
      "unlink",
      { type: "unlink" },
      (h) => {
        // A new link attempt is already open when this runs, but linked stays false until its code
        // is approved.
        expect(h.service.requestsTo("unlink")).toHaveLength(1);
        expect(h.controller.state.linked).toBe(false);
      },
    ],
  ];

  it.each(linkedCases)("%s", async (_name, action, check) => {
    const player = csPlayer(3);
    // Without a file switch the set-game-switch row would do nothing, as the last test of the game
    // switches shows.
    const recorder = new FakeRecorder("ROCKET_LEAGUE", { fileSwitch: new FakeFileSwitch() });
    const h = await makeHarness({
      linked: true,
      hub: "live",
      recorders: [recorder],
      scoreboardKey: new FakeKeyPort("Alt+F5"),
      queueFile: [{ report: csMatch(player).report, attempts: 3, nextAttemptAt: Number.MAX_SAFE_INTEGER }],
    });
    // The report in the queue belongs to this same player, so the retry row delivers a match of
    // someone the service already knows. It is set before start, so it is in place for the first
    // request.
    h.service.identities.push({ accountId: "acct-1", identity: player.identity, handle: "Skadi" });
    await h.controller.start();
    // start can return while the hub load is still open, so the rows wait here for the data
    // instead of racing it.
    await vi.waitFor(() => expect(h.controller.state.hub.status).toBe("ready"));
    // The two rows that act on a finished download get one first; the other rows see a check that
    // ended with nothing new.
    if (action.type === "install-update" || action.type === "update-later") {
      h.updater.emit({ kind: "available", version: "0.4.0" });
      h.updater.emit({ kind: "downloaded", version: "0.4.0" });
    } else {
      h.updater.emit({ kind: "not-available" });
    }
    // Clears checks made before the action, so the check-for-updates row counts only its own.
    h.updater.checks = 0;
    // An unlink goes straight on into a new link attempt, and nobody approves its code here.
    // Awaiting that act would hang, so the new pending code serves as the sign that the unlink
    // itself is through.
    const unlinked = action.type === "unlink";
    const run = h.controller.act(action);
    if (unlinked) await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    else await run;
    // Work that an action leaves running in the background, such as a delivery, gets time to
    // finish before the check reads its result.
    await h.settle();
    check(h);
  });

  // These rows need a controller that is not linked and shows a code. The check also receives the
  // code shown before the action, so the new-code row can tell that it was replaced.
  const linkScreenCases: [string, CompanionAction, (h: Harness, code: string) => void][] = [
    ["copy-code", { type: "copy-code" }, (h, code) => expect(h.copied).toEqual([code])],
    [
      "open-brenvik",
      { type: "open-brenvik" },
      (h, code) => expect(h.opened).toEqual([`${h.service.origin}/companion/link?code=${code}`]),
    ],
    [
      "new-code",
      { type: "new-code" },
      (h, code) => {
        // One request comes from start and the second from new-code.
        expect(h.service.requestsTo("link")).toHaveLength(2);
        expect(h.controller.state.pending?.userCode).not.toBe(code);
      },
    ],
  ];

  it.each(linkScreenCases)("%s on the link screen", async (_name, action, check) => {
    const h = await makeHarness();
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    // The wait above has already ruled out null; the fallback only satisfies the type.
    const code = h.controller.state.pending?.userCode ?? "";
    void h.controller.act(action);
    // new-code empties pending before act returns, so for that row this waits for the second code.
    // For the other two rows the first code is still there and the wait passes at once.
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    await h.settle();
    check(h, code);
  });

  // The controller is never started, so there is no link attempt and no code. The empty list of
  // states shows that not even an unchanged state is pushed. The const assertion keeps the type
  // strings literal, so that the rows fit CompanionAction.
  it.each([{ type: "copy-code" }, { type: "open-brenvik" }] as const)("$type without a code does nothing", async (action) => {
    const h = await makeHarness();
    await h.controller.act(action);
    expect([h.copied, h.opened, h.states]).toEqual([[], [], []]);
  });
});

describe("link attempts", () => {
  // Stages the moment in which the service has approved a code and created a device, but the
  // controller replaces that code before it hears of it. The token that arrives late belongs to no
  // link, so it has to be given back without touching the second attempt.
  it("a new code aborts the shown one at once; its late approval is given back with its own token", async () => {
    const h = await makeHarness();
    await h.controller.start();
    // One sleeper means the attempt has its code and waits for the next poll. Moving the clock
    // earlier would wake nobody.
    await vi.waitFor(() => expect(h.clock.sleeping).toBe(1));
    const first = h.controller.state.pending?.userCode ?? "";
    expect(h.service.approve(first)).toBe(true);
    // Held before the clock moves, so the poll reaches the service while its answer stays away
    // from the controller.
    const release = h.hold("link/token");
    h.clock.advance(5_000);
    await vi.waitFor(() => expect(h.service.devices).toHaveLength(1));
    const firstToken = h.service.devices[0]?.token ?? "";

    void h.controller.act({ type: "new-code" });
    // Read without any await in between: the old code must be gone within the same call that asks
    // for a new one, or the player could still copy a dead code.
    expect(h.controller.state).toMatchObject({ pending: null, linking: true, linkError: null });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    const second = h.controller.state.pending?.userCode;
    release();
    await vi.waitFor(() => expect(h.service.requestsTo("unlink")).toHaveLength(1));
    await h.settle();
    // The first device's own token must be used, since the unlinked controller has no stored token
    // that could identify it.
    expect(bearerOf(h, "unlink")).toEqual([`Bearer ${firstToken}`]);
    expect(h.service.devices[0]?.revoked).toBe(true);
    // The second attempt goes on unharmed, with its code still shown.
    expect(h.controller.state).toMatchObject({ linked: false, linking: true, pending: { userCode: second } });
    expect(h.token()).toBeNull();
  });

  // For a live attempt the same 426 answer raises the update-required banner, as the table of
  // outcomes below shows. Here the attempt was replaced while its poll was under way, so the
  // answer must be ignored.
  it("an aborted attempt whose last poll says update-required changes nothing", async () => {
    const h = await makeHarness();
    await h.controller.start();
    await vi.waitFor(() => expect(h.clock.sleeping).toBe(1));
    h.service.script("link/token", { status: 426, body: { code: "update-required" } }, 1);
    const release = h.hold("link/token");
    h.clock.advance(5_000);
    await vi.waitFor(() => expect(h.service.requestsTo("link/token")).toHaveLength(1));
    void h.controller.act({ type: "new-code" });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    // Counted after the second code is shown, so any later push could only stem from the late
    // answer.
    const pushes = h.states.length;
    release();
    await h.settle();
    expect(h.states.length).toBe(pushes);
    expect(h.controller.state).toMatchObject({ banner: null, linking: true, linkError: null });
  });

  // The abort comes even earlier here, while the request for the first code is still unanswered.
  it("a code that arrives for an aborted attempt never reaches the state", async () => {
    const h = await makeHarness();
    const release = h.hold("link");
    // Not awaited, because the request that start makes is being held back.
    void h.controller.start();
    await vi.waitFor(() => expect(h.service.requestsTo("link")).toHaveLength(1));
    void h.controller.act({ type: "new-code" });
    await vi.waitFor(() => expect(h.service.requestsTo("link")).toHaveLength(2));
    const pushes = h.states.length;
    release();
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    await h.settle();
    // Both requests get a code, but only the second attempt may push one: a single push more than
    // before the release.
    expect(h.states.length).toBe(pushes + 1);
    expect(h.controller.state.pending?.userCode).toBe(h.service.deviceCodes[1]?.userCode);
  });

  // Each row gives a title, the scripted answer to the link request and the expected part of the
  // state. Refusals other than the rate limit and the update demand are shown as offline, even a
  // 401, which must not raise a link-revoked banner while there is no link. An update demand sets
  // the banner and leaves linkError null.
  it.each([
    ["rate-limited", { status: 429, body: { code: "rate-limited" } }, { linkError: "rate-limited", banner: null }],
    ["offline", { status: 503, body: { code: "unavailable" } }, { linkError: "offline", banner: null }],
    ["offline on another refusal", { status: 401, body: { code: "unauthorized" } }, { linkError: "offline", banner: null }],
    ["update-required", { status: 426, body: { code: "update-required" } }, { linkError: null, banner: "update-required" }],
  ] as const)("the outcome %s", async (_name, answer, expected) => {
    const h = await makeHarness();
    h.updates.start();
    // Ends the check that updates.start made, leaving the count at 1 and the updater idle before
    // the refusal arrives.
    h.updater.emit({ kind: "not-available" });
    h.service.script("link", answer);
    // This can be awaited, because a refused link request ends the attempt without a poll.
    await h.controller.act({ type: "new-code" });
    expect(h.controller.state).toMatchObject({ linking: false, pending: null, ...expected });
    // Only the update-required row expects a banner. Its refusal triggers one more update check,
    // so 1 becomes 2; the other rows stay at 1.
    expect(h.updater.checks).toBe(expected.banner ? 2 : 1);
  });

  it("an expired code leaves the device unlinked with linkError expired", async () => {
    const h = await makeHarness();
    h.service.script("link/token", { body: { status: "expired" } });
    // The promise is kept and awaited only after the clock has moved. The attempt sleeps before
    // its poll, so awaiting it here would never end.
    const run = h.controller.act({ type: "new-code" });
    await vi.waitFor(() => expect(h.clock.sleeping).toBe(1));
    h.clock.advance(5_000);
    await run;
    expect(h.controller.state).toMatchObject({ linked: false, linking: false, pending: null, linkError: "expired" });
  });

  it("an approved link stores the link, clears the banner, loads the hub, confirms players and delivers", async () => {
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ recorders: [recorder], hub: "live" });
    // The first request is refused so that there is a banner for the later link to clear.
    h.service.script("link", { status: 426, body: { code: "update-required" } }, 1);
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.banner).toBe("update-required"));
    const player = csPlayer(4);
    // The player is named while no link exists. The identity can therefore only be confirmed once
    // the approval has brought a token.
    recorder.launch();
    recorder.name(player);
    void h.controller.act({ type: "new-code" });
    const token = await h.approveLink();
    expect(h.tokens.read()).toMatchObject({ deviceToken: token, accountName: "Mira Holt", deviceName: "TEST-PC" });
    expect(h.controller.state).toMatchObject({
      linked: true,
      accountName: "Mira Holt",
      linking: false,
      pending: null,
      banner: null,
      confirmedHandle: "Skadi Vinter4",
    });
    expect(h.controller.state.hub.status).toBe("ready");
    // A single entry with the new token also shows that no identity request went out before the
    // link existed.
    expect(bearerOf(h, "identity")).toEqual([`Bearer ${token}`]);
  });
});

describe("unlink and revoke", () => {
  it("posts unlink with the token, clears the store whatever the answer, and starts a new link", async () => {
    const h = await makeHarness({ linked: true, hub: "live", scoreboardKey: new FakeKeyPort("Alt+F5") });
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.hub.status).toBe("ready"));
    // Read now, because the unlink below erases the stored token.
    const token = h.token();
    // A view other than home and an open key choice make the resets expected below real changes.
    await h.controller.act({ type: "show", view: "settings" });
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // The refusal must not keep the link alive on this device: the player asked to leave, and the
    // service being down does not alter that.
    h.service.script("unlink", { status: 503, body: { code: "unavailable" } });
    void h.controller.act({ type: "unlink" });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    expect(bearerOf(h, "unlink")).toEqual([`Bearer ${token}`]);
    // Looks at the disk, since a link file left behind would bring the link back at the next
    // start.
    expect(existsSync(path.join(h.dir, "link.bin"))).toBe(false);
    // The banner stays null because the player ended the link; link-revoked is kept for a link
    // ended by the service. The open key choice is closed and the key is registered again.
    expect(h.controller.state).toMatchObject({
      linked: false,
      accountName: null,
      confirmedHandle: null,
      view: "home",
      banner: null,
      hub: { status: "unavailable", data: null },
      scoreboardKey: { choosing: false, on: true },
    });
  });

  // Covers two cases with a harness each. Without a link there is no token to give back, yet the
  // action still opens a link attempt. With a link, the held answer keeps the first unlink busy
  // while the second one arrives.
  it("posts nothing while not linked, and a second unlink during the first does nothing", async () => {
    const h = await makeHarness();
    void h.controller.act({ type: "unlink" });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    expect(h.service.requestsTo("unlink")).toEqual([]);

    const linked = await makeHarness({ linked: true });
    await linked.controller.start();
    const release = linked.hold("unlink");
    void linked.controller.act({ type: "unlink" });
    void linked.controller.act({ type: "unlink" });
    await vi.waitFor(() => expect(linked.service.requestsTo("unlink")).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(linked.controller.state.pending).not.toBeNull());
    // Gives a wrongly repeated unlink or link request time to show up before the counts are read.
    await linked.settle();
    expect(linked.service.requestsTo("unlink")).toHaveLength(1);
    expect(linked.service.requestsTo("link")).toHaveLength(1);
  });

  it("a delivery answered unauthorized ends the link with link-revoked and keeps the view", async () => {
    const player = csPlayer(5);
    const h = await makeHarness({
      linked: true,
      queueFile: [{ report: csMatch(player).report, attempts: 0, nextAttemptAt: 0 }],
    });
    // Revoked at the service only, so the controller still takes itself for linked. It learns the
    // truth from the answer to the queued report, which is due at once with nextAttemptAt 0.
    h.service.devices[0]!.revoked = true;
    // Lets the attempt that follows the revoked link fail, which gives a steady end state to wait
    // for.
    h.service.script("link", { status: 503, body: { code: "unavailable" } }, 1);
    await h.controller.act({ type: "show", view: "settings" });
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.linkError).toBe("offline"));
    // The unsent report stays in the queue for a later link, and the view is kept, whereas an
    // unlink by the player returns to home.
    expect(h.controller.state).toMatchObject({ linked: false, banner: "link-revoked", view: "settings", queued: 1 });
    expect(h.token()).toBeNull();
  });
});

describe("the hub", () => {
  it("loads once for two shows within five minutes, again after them, and at once on retry while offline", async () => {
    const h = await makeHarness({ linked: true, hub: "live" });
    await h.controller.start();
    await h.settle();
    expect(h.service.requestsTo("hub")).toHaveLength(1);
    await h.controller.act({ type: "show", view: "stats" });
    await h.controller.act({ type: "show", view: "teams" });
    await h.settle();
    expect(h.service.requestsTo("hub")).toHaveLength(1);
    // The clock moves by exactly the refresh interval, so a load of that age already counts as
    // old.
    h.clock.advance(HUB_REFRESH_MS);
    h.service.script("hub", { status: 503, body: { code: "unavailable" } }, 1);
    await h.controller.act({ type: "show", view: "stats" });
    await h.settle();
    expect(h.service.requestsTo("hub")).toHaveLength(2);
    // A failed reload changes the status but keeps the data of the last good load.
    expect(h.controller.state.hub).toEqual({ status: "offline", data: HUB_DATA });
    // The last load is only moments old, but retry does not wait for the interval while the hub is
    // offline: 1 load from start, 1 from show and 1 from retry make 3.
    await h.controller.act({ type: "retry" });
    await h.settle();
    expect(h.service.requestsTo("hub")).toHaveLength(3);
    expect(h.controller.state.hub.status).toBe("ready");
  });

  // start has already opened load 0 and nothing has answered it, so both calls must attach to it
  // instead of asking the source again.
  it("joins a load in flight, forced or not, and completes each caller once it is applied", async () => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    const joined = h.controller.loadHub(true);
    const unforced = h.controller.loadHub(false);
    expect(hub.loads).toHaveLength(1);
    // The flag shows that the callers are not released early: it may turn true only after load 0
    // has been answered and its data is in the state.
    let done = false;
    void Promise.all([joined, unforced]).then(() => (done = true));
    await h.settle();
    expect(done).toBe(false);
    hub.answer(0, { status: "ready", data: HUB_DATA });
    await Promise.all([joined, unforced]);
    expect(h.controller.state.hub).toEqual({ status: "ready", data: HUB_DATA });
  });

  // The error row stands for a load that fails instead of answering; it ends just like an offline
  // answer. Unavailable keeps a status of its own.
  it.each([
    ["offline with no data", { status: "offline" }, { status: "offline", data: null }],
    ["a failed load", new Error("boom"), { status: "offline", data: null }],
    ["unavailable", { status: "unavailable" }, { status: "unavailable", data: null }],
  ] as const)("answers %s", async (_name, answer, hubState) => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    hub.answer(0, answer);
    await h.settle();
    expect(h.controller.state.hub).toEqual(hubState);
  });

  it("a source that throws before answering counts as offline and lets the next load run", async () => {
    let calls = 0;
    // This load throws before it has returned a promise, which a handler attached to the promise
    // alone would miss. The declared return type lets the object pass as a hub source.
    const hub = {
      load(token: string): Promise<never> {
        calls += 1;
        throw new Error(`no hub for ${token.length}`);
      },
    };
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    await h.settle();
    expect(h.controller.state.hub).toEqual({ status: "offline", data: null });
    await h.controller.act({ type: "retry" });
    await h.settle();
    // One call from start and one from retry. If the failed load still counted as being in flight,
    // the retry would join it and the count would stay at 1.
    expect(calls).toBe(2);
  });

  it("hands the source the stored device token", async () => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    expect(hub.tokens).toEqual([h.token()]);
  });

  // Walks through three loads. The first is not announced as loading, the second follows an
  // offline answer without data and is, and the third has data to show and is not.
  it("shows loading only for a reload of an offline hub that has no data", async () => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    expect(h.states.map((s) => s.hub.status)).not.toContain("loading");
    hub.answer(0, { status: "offline" });
    await h.settle();
    void h.controller.act({ type: "retry" });
    // Read before load 1 has an answer, so loading must be set within the act call itself.
    expect(h.controller.state.hub).toEqual({ status: "loading", data: null });
    hub.answer(1, { status: "ready", data: HUB_DATA });
    await h.settle();
    expect(h.controller.state.hub.status).toBe("ready");
    h.clock.advance(HUB_REFRESH_MS);
    await h.controller.act({ type: "show", view: "stats" });
    hub.answer(2, { status: "offline" });
    await h.settle();
    expect(h.controller.state.hub).toEqual({ status: "offline", data: HUB_DATA });
    // Counts over all pushes of the test, so a brief loading during the first or third load would
    // be noticed too.
    expect(h.states.filter((s) => s.hub.status === "loading")).toHaveLength(1);
  });

  it("drops a load that answers after unlink", async () => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ linked: true, hub });
    await h.controller.start();
    void h.controller.act({ type: "unlink" });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    // Load 0 was begun under the old link, so its data must not appear on a device that has since
    // been unlinked.
    hub.answer(0, { status: "ready", data: HUB_DATA });
    await h.settle();
    expect(h.controller.state.hub).toEqual({ status: "unavailable", data: null });
  });

  it("ends the link on a revoked answer", async () => {
    const h = await makeHarness({ linked: true, hub: "live" });
    // The link ends here exactly as for a refused delivery: whichever request first hears of the
    // revocation closes it.
    h.service.script("hub", { status: 401, body: { code: "unauthorized" } }, 1);
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    expect(h.controller.state).toMatchObject({ linked: false, banner: "link-revoked" });
  });

  it("does not load while not linked", async () => {
    const hub = new ScriptedHub();
    const h = await makeHarness({ hub });
    await h.controller.act({ type: "show", view: "stats" });
    // Even a forced load needs a link, because the source is called with the device token.
    await h.controller.loadHub(true);
    expect(hub.loads).toEqual([]);
  });
});

describe("show and the summary", () => {
  // Of these pairs only stats with a live hub closes the summary. Without a hub the stats view
  // keeps it, as home and settings do.
  it.each([
    ["stats", "live", false],
    ["home", "live", true],
    ["settings", "live", true],
    ["stats", "none", true],
  ] as const)("show %s with the hub %s keeps the summary: %s", async (view, hubKind, keeps) => {
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ linked: true, recorders: [recorder], hub: hubKind === "live" ? "live" : undefined });
    await h.controller.start();
    await playOneMatch(h, recorder);
    // Makes sure the match did open the summary and show the window once; otherwise the rows that
    // expect false would prove nothing.
    expect(h.controller.state.showSummary).toBe(true);
    expect(h.shown.count).toBe(1);
    const pushes = h.states.length;
    await h.controller.act({ type: "show", view });
    // View and summary change in a single push, so the window never draws the new view with the
    // old summary flag.
    expect(h.states.length).toBe(pushes + 1);
    expect(h.controller.state).toMatchObject({ view, showSummary: keeps });
  });
});

describe("game switches", () => {
  // In order: the position asked for, the outcome the file switch gives, the games stored as on
  // beforehand, the expected entry in the state and the games stored afterwards.
  type Row = [boolean, SwitchOnOutcome | SwitchOffOutcome | "not-found", string[], GameSwitch, string[]];
  const RL = "ROCKET_LEAGUE";
  // On and off are stored by different rules. An on is stored only when the file was changed,
  // while an off is stored whatever the outcome. The outcome not-written also reads differently in
  // the state: not-written after an on, not-removed after an off.
  const rows: Row[] = [
    [true, "on", [], { game: RL, on: true, problem: null }, [RL]],
    [true, "not-found", [], { game: RL, on: false, problem: "not-found" }, []],
    [true, "not-written", [], { game: RL, on: false, problem: "not-written" }, []],
    [false, "off", [RL], { game: RL, on: false, problem: null }, []],
    [false, "not-found", [RL], { game: RL, on: false, problem: "not-found" }, []],
    // The player's "off" is kept even when the file could not be changed.
    [false, "not-written", [RL], { game: RL, on: false, problem: "not-removed" }, []],
  ];

  it.each(rows)("asked on=%s, answered %s", async (on, outcome, stored, entry, after) => {
    const fileSwitch = new FakeFileSwitch();
    // The off rows begin with the game stored as on, so the switch also gets a good answer for an
    // on that start may ask for. Only the off carries the outcome under test.
    if (on) fileSwitch.answerOn(outcome as SwitchOnOutcome);
    else fileSwitch.answerOn("on").answerOff(outcome as SwitchOffOutcome);
    const h = await makeHarness({
      recorders: [new FakeRecorder(RL, { fileSwitch })],
      settings: { gamesSwitchedOn: stored as never },
    });
    await h.controller.start();
    await h.settle();
    const pushes = h.states.length;
    await h.controller.act({ type: "set-game-switch", game: RL, on });
    // The action makes two pushes in each row, failed changes included.
    expect(h.states.length).toBe(pushes + 2);
    expect(h.controller.state.gameSwitches).toEqual([entry]);
    expect(h.controller.state.recordedGames).toEqual(entry.on ? [RL] : []);
    expect(h.settings.read().gamesSwitchedOn).toEqual(after);
    // Only failures are logged, and with the raw outcome: a failed off logs not-written although
    // the state says not-removed.
    const logged = h.lines("game switch not changed");
    expect(logged).toEqual(outcome === "on" || outcome === "off" ? [] : [{ message: "game switch not changed", details: { game: RL, outcome } }]);
  });

  // Two controllers run one after the other on the same settings, as when the app is closed and
  // opened again.
  it("a failed off is not undone by the next start", async () => {
    const fileSwitch = new FakeFileSwitch().answerOff("not-written");
    const h = await makeHarness({
      recorders: [new FakeRecorder(RL, { fileSwitch })],
      settings: { gamesSwitchedOn: [RL] },
    });
    await h.controller.start();
    await h.settle();
    await h.controller.act({ type: "set-game-switch", game: RL, on: false });
    h.controller.stop();

    const again = new FakeFileSwitch();
    const next = await makeHarness({ recorders: [new FakeRecorder(RL, { fileSwitch: again })] });
    // The class is taken from the second harness's controller, which is itself never started. The
    // new one gets that harness's fresh dependencies but the first one's settings, the only thing
    // that carries over.
    const restarted = new (next.controller.constructor as typeof import("../../src/main/controller").CompanionController)({
      ...next.deps,
      settings: h.settings,
    });
    await restarted.start();
    await next.settle();
    // The stored off counts, so start leaves the file alone even though the first run could not
    // change it.
    expect(again.calls).toEqual([]);
    restarted.stop();
  });

  it("runs the changes of one game one after another", async () => {
    // Stays unresolved to keep the first change open while the second is given.
    const slow = deferred<SwitchOnOutcome>();
    const fileSwitch = new FakeFileSwitch().answerOn(slow);
    const h = await makeHarness({ recorders: [new FakeRecorder(RL, { fileSwitch })] });
    await h.controller.start();
    const on = h.controller.act({ type: "set-game-switch", game: RL, on: true });
    const off = h.controller.act({ type: "set-game-switch", game: RL, on: false });
    await h.settle();
    // The off is waiting in line. Had both run side by side, a slow on could have finished last
    // and left the file switched on against the player's final word.
    expect(fileSwitch.calls).toEqual(["on"]);
    slow.resolve("on");
    await Promise.all([on, off]);
    expect(fileSwitch.calls).toEqual(["on", "off"]);
    expect(h.controller.state.gameSwitches).toEqual([{ game: RL, on: false, problem: null }]);
    expect(h.settings.read().gamesSwitchedOn).toEqual([]);
  });

  it("an off given while the recorder still starts is the last word", async () => {
    const off = deferred<SwitchOffOutcome>();
    const fileSwitch = new FakeFileSwitch().answerOff(off);
    // With the manual start the recorder is still starting until finishStart is called, so the off
    // falls into that gap.
    const recorder = new FakeRecorder(RL, { fileSwitch, start: "manual" });
    const h = await makeHarness({ recorders: [recorder], settings: { gamesSwitchedOn: [RL] } });
    await h.controller.start();
    const asked = h.controller.act({ type: "set-game-switch", game: RL, on: false });
    recorder.finishStart();
    await h.settle();
    off.resolve("off");
    await asked;
    await h.settle();
    // The stored on would normally be applied when the recorder starts. The off came first, so no
    // on may reach the file, neither before nor after it.
    expect(fileSwitch.calls).toEqual(["off"]);
    expect(h.settings.read().gamesSwitchedOn).toEqual([]);
    expect(h.controller.state.gameSwitches).toEqual([{ game: RL, on: false, problem: null }]);
    expect(h.controller.state.recordedGames).toEqual([]);
  });

  it("does nothing for a game without a switch", async () => {
    const h = await makeHarness({ recorders: [new FakeRecorder(RL)] });
    await h.controller.act({ type: "set-game-switch", game: RL, on: true });
    // No push and no error: the action is dropped because this recorder has no file switch.
    expect(h.states).toEqual([]);
  });
});

describe("the scoreboard key", () => {
  /** A started controller whose key is "Alt+F5"; `held` keys belong to another app. */
  async function withKey(...held: string[]): Promise<{ port: FakeKeyPort; h: Harness }> {
    const port = new FakeKeyPort("Alt+F5");
    // The keys must be held before start, since start already tries to register.
    for (const key of held) port.held.add(key);
    const h = await makeHarness({ scoreboardKey: port });
    await h.controller.start();
    return { port, h };
  }

  it("registers at start and names a key another app holds", async () => {
    // The controller's own key is the one held here, so it keeps its accelerator but is off, and
    // taken names it.
    const { h } = await withKey("Alt+F5");
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "Alt+F5", on: false, choosing: false, taken: "Alt+F5" });
  });

  it("takes a new key only while choosing, and the default at any time", async () => {
    const { port, h } = await withKey();
    // Ignored, because no choice is open.
    await h.controller.act({ type: "set-scoreboard-key", accelerator: "Shift+F6" });
    expect(h.controller.state.scoreboardKey.accelerator).toBe("Alt+F5");
    await h.controller.act({ type: "set-scoreboard-key", accelerator: null });
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "CommandOrControl+Shift+S", on: true, choosing: false, taken: null });
    // The default is stored as null rather than by its name, so the settings hold a key only if
    // the player chose one.
    expect(h.settings.read().scoreboardKey).toBeNull();
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // The old key is released for as long as the choice is open.
    expect(port.registered).toBe(false);
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "CommandOrControl+Shift+S", on: false, choosing: true, taken: null });
    await h.controller.act({ type: "set-scoreboard-key", accelerator: "Shift+F6" });
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "Shift+F6", on: true, choosing: false, taken: null });
    expect(h.settings.read().scoreboardKey).toBe("Shift+F6");
  });

  it("a held key while choosing stays released until the choice ends, then the old key is back", async () => {
    const { port, h } = await withKey("Alt+7");
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // The refused key is named in taken, but the choice stays open and no key is registered, so
    // the player can try another one right away.
    await h.controller.act({ type: "set-scoreboard-key", accelerator: "Alt+7" });
    expect(h.lines("scoreboard key taken")).toEqual([{ message: "scoreboard key taken", details: { key: "Alt+7" } }]);
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "Alt+F5", on: false, choosing: true, taken: "Alt+7" });
    expect(port.registered).toBe(false);
    // Changing the view ends the choice too, which brings the old key back and clears taken.
    await h.controller.act({ type: "show", view: "home" });
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "Alt+F5", on: true, choosing: false, taken: null });
    expect(port.registered).toBe(true);
    // Neither the refused key nor the restored one is written to the settings.
    expect(h.settings.read().scoreboardKey).toBeNull();
  });

  it("keeps the old key registered when the default is held by another app", async () => {
    const { port, h } = await withKey("CommandOrControl+Shift+S");
    // The default is refused outside a choice, so there is a working key to lose: Alt+F5 has to
    // stay registered, and taken names the default.
    await h.controller.act({ type: "set-scoreboard-key", accelerator: null });
    expect(h.controller.state.scoreboardKey).toEqual({
      accelerator: "Alt+F5",
      on: true,
      choosing: false,
      taken: "CommandOrControl+Shift+S",
    });
    expect(port.registered).toBe(true);
  });

  it("refuses a key that fails the key rules and a repeated choice", async () => {
    const { port, h } = await withKey();
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // Counted after the choice has released the key, so any further call to the port would come
    // from one of the two actions below.
    const calls = port.calls.length;
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    await h.controller.act({ type: "set-scoreboard-key", accelerator: "Alt+F4" });
    expect(port.calls.length).toBe(calls);
    expect(h.controller.state.scoreboardKey.choosing).toBe(true);
  });

  it("ending a choice whose key another app took meanwhile leaves it off and names it", async () => {
    const { port, h } = await withKey();
    await h.controller.act({ type: "choose-scoreboard-key", choosing: true });
    // The key became free when the choice opened, which is when another app can take it.
    // Registering it again at the end of the choice then fails.
    port.held.add("Alt+F5");
    await h.controller.act({ type: "choose-scoreboard-key", choosing: false });
    expect(h.controller.state.scoreboardKey).toEqual({ accelerator: "Alt+F5", on: false, choosing: false, taken: "Alt+F5" });
  });
});

describe("a failing action", () => {
  it("never rejects and logs its type and the error's name", async () => {
    const h = await makeHarness();
    // Built from the harness's dependencies with one of them replaced, so its log lines still land
    // where h.lines can read them.
    const controller = new CompanionController({
      ...h.deps,
      windowCommand: () => {
        throw new RangeError("window gone");
      },
    });
    await expect(controller.act({ type: "window", command: "close" })).resolves.toBeUndefined();
    // Only the error's name is logged, not its message, since a message may carry details that do
    // not belong in a log.
    expect(h.lines("action failed")).toEqual([
      { message: "action failed", details: { type: "window", error: "RangeError" } },
    ]);
  });
});

// Called last, so what it registers follows the tests above; vitest runs a file's tests in that
// order by default.
logPrivacyTest();
