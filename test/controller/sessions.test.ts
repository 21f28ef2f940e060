/*
 * Follows matches, game sessions and identity answers through a linked controller to the reports
 * the service receives. Fake recorders fire launch, name, finish and exit; the controller turns
 * these into session lines, queued reports and identity requests, and scripted answers decide
 * which banner appears, which player is blocked and when a delivery runs again. Recorder events
 * change the state synchronously, whereas anything that hangs on an answer is awaited. Several
 * tests hold an answer back to put a relink between a request and its reply. The privacy test at
 * the end reads the log lines of the whole run and must stay last.
 */
import { describe, expect, it, vi } from "vitest";
import type { RefusalCode } from "../../src/main/contract/v2";
import type { QueueEntry } from "../../src/main/report-queue";
import type { NamedPlayer } from "../../src/main/recorders/recorder";
import type { Banner } from "../../src/shared/state";
import type { RouteContext, ScriptedAnswer } from "../../tools/dev-service";
import { CompanionController } from "../../src/main/controller";
import { FakeRecorder } from "../support/fake-recorder";
import { csMatch, csPlayer, lolMatch, lolPlayer, rlMatch, rlPlayer } from "./fixtures";
import { logPrivacyTest, makeHarness, type Harness } from "./harness";

/**
 * Only codes with a status of their own are listed; refusal answers the others with 409.
 */
const REFUSAL_STATUS: Partial<Record<RefusalCode, number>> = { unauthorized: 401, "update-required": 426, "rate-limited": 429 };

function refusal(code: RefusalCode): ScriptedAnswer {
  // For example, "uid-mismatch" is not in the table and gives 409 with the code in the body, while
  // "unauthorized" gives 401.
  return { status: REFUSAL_STATUS[code] ?? 409, body: { code } };
}

function due(...matches: { report: QueueEntry["report"] }[]): QueueEntry[] {
  // An attempt time of 0 lies far before the harness's start time, so each entry is due at the
  // first delivery. Entries keep the order of the arguments, which is also the order they are
  // expected to be sent in.
  return matches.map(({ report }) => ({ report, attempts: 0, nextAttemptAt: 0 }));
}

/** The service already knows the player's identity for the first account. */
function known(h: Harness, player: NamedPlayer): void {
  // With this entry in place a report is accepted without an identity request coming first.
  h.service.identities.push({ accountId: "acct-1", identity: player.identity, handle: player.label });
}

/**
 * Recorders come back in the order of the games given, so callers can take them apart by position.
 */
async function linkedWith(...games: ("COUNTER_STRIKE_2" | "ROCKET_LEAGUE" | "LEAGUE_OF_LEGENDS")[]) {
  const recorders = games.map((game) => new FakeRecorder(game));
  const h = await makeHarness({ linked: true, recorders });
  await h.controller.start();
  // Lets the requests of start finish, so pushes and requests counted afterwards belong to the
  // test itself.
  await h.settle();
  return { h, recorders };
}

/** A linked app whose Counter-Strike 2 player was refused with `code` in the running game. */
async function refusedPlayer(code: RefusalCode) {
  const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
  const cs = recorders[0]!;
  const player = csPlayer(1);
  // A block lasts for one game session, so the game is launched before its player is refused.
  cs.launch();
  // The 1 limits the script to a single request. A later question about the same player gets the
  // service's own answer, which is how tests see a refusal turn into a confirmation.
  h.service.script("identity", refusal(code), 1);
  cs.name(player);
  await h.settle();
  return { h, cs, player };
}

describe("matches", () => {
  it("a match while recording is paused or the device is unlinked is lost", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    const [cs] = recorders;
    await h.controller.act({ type: "set-recording", recording: false });
    cs!.launch();
    // The report is valid and the device linked, so the pause alone is what discards it. It is not
    // kept for the time recording resumes.
    cs!.finish(csMatch(csPlayer(1)));
    await h.settle();
    expect(h.controller.state).toMatchObject({ session: [], queued: 0 });

    const unlinked = await makeHarness({ recorders: [new FakeRecorder("COUNTER_STRIKE_2")] });
    await unlinked.controller.start();
    // Checked without a wait: the recorder's event is handled before finish returns.
    (unlinked.deps.recorders[0] as FakeRecorder).finish(csMatch(csPlayer(1)));
    expect(unlinked.controller.state).toMatchObject({ session: [], queued: 0 });
  });

  // The last column is the text of the session line: kills, deaths and assists for the two
  // shooters' style of score, as in 12/4/7, and goals, assists and saves for Rocket League. The
  // League row uses the fixture's default score.
  it.each([
    ["Counter-Strike 2", () => csMatch(csPlayer(1), { kills: 12, deaths: 4, assists: 7 }), "COUNTER_STRIKE_2", "12/4/7"],
    ["Rocket League", () => rlMatch(rlPlayer(1), { goals: 2, assists: 1, saves: 3 }), "ROCKET_LEAGUE", "2 G · 1 A · 3 Sv"],
    ["League of Legends", () => lolMatch(lolPlayer(1)), "LEAGUE_OF_LEGENDS", "5/2/9"],
  ] as const)("a queued %s match heads the session with its own line", async (_name, make, game, line) => {
    const { h, recorders } = await linkedWith(game);
    const match = make();
    const pushes = h.states.length;
    recorders[0]!.finish(match);
    // One push carries both the new line and the new queue count, so the window sees no state in
    // which only one of them has changed.
    expect(h.states.length).toBe(pushes + 1);
    // Read before any answer can have arrived, so the report still counts as queued and its line
    // as not uploaded.
    expect(h.controller.state.queued).toBe(1);
    expect(h.controller.state.session).toEqual([
      {
        game,
        matchId: match.report.matchId,
        endedAt: match.report.endedAt,
        outcome: match.report.reporter.outcome,
        mode: match.display.mode,
        map: match.display.map,
        heroes: [],
        line,
        uploaded: false,
      },
    ]);
  });

  it("marks a line uploaded when its report is stored, and gives a repeated match id its own line", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    const player = csPlayer(2);
    // The player is known to the service, so the scripted 503 is the only thing that keeps the
    // reports waiting.
    known(h, player);
    const match = csMatch(player);
    const other = csMatch(player);
    // Fails the first report request once. The later retry then meets the service's normal
    // behaviour.
    h.service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    recorders[0]!.finish(match);
    // The same match a second time: it gets its own line in the session, but the queue keeps one
    // report per match id. Three finishes therefore leave two queued reports and three lines.
    recorders[0]!.finish(match);
    recorders[0]!.finish(other);
    await h.settle();
    expect(h.controller.state.queued).toBe(2);
    expect(h.controller.state.offline).toBe(true);
    // Makes the waiting reports due again and resolves after their delivery, so the checks below
    // need no settle.
    await h.controller.act({ type: "retry" });
    expect(h.service.reports.map((r) => r.report.matchId)).toEqual([match.report.matchId, other.report.matchId]);
    // The newest line comes first. Storing the one report of the repeated match marks both of its
    // lines, because lines are matched by match id.
    expect(h.controller.state.session.map((l) => [l.matchId, l.uploaded])).toEqual([
      [other.report.matchId, true],
      [match.report.matchId, true],
      [match.report.matchId, true],
    ]);
    expect(h.controller.state).toMatchObject({ queued: 0, offline: false });
  });

  it("a match whose display is malformed queues nothing and leaves the count and the session as they were", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    const match = csMatch(csPlayer(1));
    // The cast gets a number past the type checker where a list is expected, so building the
    // session line throws a TypeError.
    const broken = { ...match, display: { ...match.display, heroes: 7 as unknown as string[] } };
    recorders[0]!.finish(broken);
    await h.settle();
    expect(h.controller.state).toMatchObject({ session: [], queued: 0 });
    // The queue itself is checked besides the state: the line has to be built before the report is
    // queued, or a report without a line would stay behind.
    expect(h.queue.size()).toBe(0);
    expect(h.lines("recorder event failed")).toEqual([
      { message: "recorder event failed", details: { game: "COUNTER_STRIKE_2", event: "match", error: "TypeError" } },
    ]);
  });

  it("ignores a report of another game, of a player the recorder did not name, and one the contract refuses", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    const cs = recorders[0]!;
    // A Rocket League report from the Counter-Strike 2 recorder; the mismatch with the recorder's
    // game is enough to ignore it.
    cs.finish(rlMatch(rlPlayer(1)));
    // From here on a player is on record. Without one a report is accepted, as the earlier tests
    // show, so the mismatch in the next line needs this name.
    cs.name(csPlayer(1));
    cs.finish(csMatch(csPlayer(2)));
    const bad = csMatch(csPlayer(1));
    // The check narrows the union to the game whose report has a map. The player is the named one,
    // so only the contract can refuse this report.
    if (bad.report.game === "COUNTER_STRIKE_2") bad.report.map = "De Dust";
    cs.finish(bad);
    cs.name(lolPlayer(1));
    cs.drop("late-start");
    cs.drop("cs2-not-installed");
    await h.settle();
    expect(h.controller.state).toMatchObject({ session: [], queued: 0 });
    // Failed writes of the queue file are filtered out because they do not come from these events.
    // The remaining lines must appear in the order of the calls above, one for each refused event.
    expect(h.logs.filter((l) => l.message !== "queue could not be written; kept in memory")).toEqual([
      { message: "report of another game ignored", details: { game: "COUNTER_STRIKE_2" } },
      { message: "report for a player the recorder did not name ignored", details: { game: "COUNTER_STRIKE_2" } },
      { message: "report refused by the contract before queueing", details: { game: "COUNTER_STRIKE_2" } },
      { message: "player of another game ignored", details: { game: "COUNTER_STRIKE_2" } },
      { message: "match dropped", details: { game: "COUNTER_STRIKE_2", reason: "late-start" } },
      // No match was played: the game is said to be absent, not a match dropped.
      { message: "game not installed", details: { game: "COUNTER_STRIKE_2" } },
    ]);
  });

  it("logs an identity the contract refuses and sends nothing", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    // The contract does not accept this uid, so the identity is stopped locally: one log line and
    // no request.
    recorders[0]!.name({ label: "Nobody", identity: { game: "COUNTER_STRIKE_2", uid: "123", playerName: "Nobody" } });
    await h.settle();
    expect(h.service.requestsTo("identity")).toEqual([]);
    expect(h.lines("identity refused by the contract before sending")).toHaveLength(1);
  });
});

describe("game sessions", () => {
  it("the last exit with an empty session shows no summary and brings no window", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    // Leaves the home view first, so that "home" at the end shows the view was really changed
    // back.
    await h.controller.act({ type: "show", view: "settings" });
    recorders[0]!.launch();
    recorders[0]!.exit();
    await h.settle();
    expect(h.controller.state).toMatchObject({ gameRunning: false, runningGame: null, showSummary: false, view: "home" });
    // Counts the calls that bring up the window. With no match played there is nothing to sum up,
    // so the player is not interrupted.
    expect(h.shown.count).toBe(0);
  });

  it("two games running, one exits: the other becomes the running game and no summary shows", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2", "ROCKET_LEAGUE");
    const [cs, rl] = recorders;
    cs!.launch();
    rl!.launch();
    // With two games open, the one launched last is the running game.
    expect(h.controller.state.runningGame).toBe("ROCKET_LEAGUE");
    // Gives the session a line; without it the last exit would show no summary at all.
    cs!.finish(csMatch(csPlayer(1)));
    cs!.exit();
    expect(h.controller.state).toMatchObject({ gameRunning: true, runningGame: "ROCKET_LEAGUE", showSummary: false });
    // Only this exit leaves no game running, so the summary appears now and the window is brought
    // up once, although the match belonged to the game that closed earlier.
    rl!.exit();
    await h.settle();
    expect(h.controller.state).toMatchObject({ gameRunning: false, runningGame: null, showSummary: true });
    expect(h.shown.count).toBe(1);
    await h.controller.act({ type: "dismiss-summary" });
    expect(h.controller.state.showSummary).toBe(false);
    // A launch while no game runs opens a new session and clears the lines of the previous one.
    cs!.launch();
    expect(h.controller.state).toMatchObject({ session: [], showSummary: false, gameRunning: true });
  });

  it("a fault in handling a recorder event is logged and never reaches the recorder", async () => {
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ linked: true });
    let failing = false;
    // Built by hand because onState has to be replaced. The harness's own controller is never
    // started and only lends its stores and transport.
    const controller = new CompanionController({
      ...h.deps,
      recorders: [recorder],
      onState: (state) => {
        // Thrown from inside the push that the launch causes, so the fault arises while a recorder
        // event is being handled.
        if (failing) throw new RangeError("the window is gone");
        h.deps.onState(state);
      },
    });
    await controller.start();
    // Set only after start, whose own pushes must still go through.
    failing = true;
    expect(() => recorder.launch()).not.toThrow();
    failing = false;
    // The harness stops just the controller it made, so this one has to be stopped here.
    controller.stop();
    await h.settle();
    expect(h.lines("recorder event failed")).toEqual([
      { message: "recorder event failed", details: { game: "COUNTER_STRIKE_2", event: "launched", error: "RangeError" } },
    ]);
  });

  it("every exit starts a delivery", async () => {
    const player = csPlayer(3);
    const h = await makeHarness({ linked: true, recorders: [new FakeRecorder("COUNTER_STRIKE_2")] });
    // The delivery made by start fails, which leaves the report waiting for the exit to pick up.
    h.service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    h.queue.add(csMatch(player).report);
    known(h, player);
    await h.controller.start();
    // Clears the wait after the failed attempt. Otherwise the delivery at exit would find nothing
    // due and the request count would stay at one.
    h.queue.retryNow();
    (h.deps.recorders[0] as FakeRecorder).launch();
    (h.deps.recorders[0] as FakeRecorder).exit();
    await h.settle();
    expect(h.service.requestsTo("reports")).toHaveLength(2);
    expect(h.controller.state.queued).toBe(0);
  });
});

describe("identity confirmation", () => {
  it("asks once for a repeated or quickly renamed player, and again for another identity", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    const cs = recorders[0]!;
    const player = csPlayer(1);
    // Holding the answer keeps the first question open while the other two names arrive, so the
    // test covers repeats during a request as well as after it.
    const release = h.hold("identity");
    cs.name(player);
    cs.name(player);
    // Only the player name differs. The uid is the same, so this counts as the same player and
    // causes no request, neither now nor after the answer.
    cs.name({ label: "Renamed", identity: { ...player.identity, playerName: "Renamed" } as NamedPlayer["identity"] });
    await vi.waitFor(() => expect(h.service.requestsTo("identity")).toHaveLength(1));
    release();
    await h.settle();
    expect(h.service.requestsTo("identity")).toHaveLength(1);
    expect(h.controller.state.confirmedHandle).toBe(player.label);
    // Already confirmed, so no question is asked; the second request counted below belongs to the
    // other player.
    cs.name(player);
    cs.name(csPlayer(2));
    await h.settle();
    expect(h.service.requestsTo("identity")).toHaveLength(2);
  });

  it("a paused app says nothing about who plays; turning recording on asks", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2");
    await h.controller.act({ type: "set-recording", recording: false });
    // The name is remembered though nothing is sent. Turning recording on asks about this player
    // without the recorder naming them again.
    recorders[0]!.name(csPlayer(1));
    await h.settle();
    expect(h.service.requestsTo("identity")).toEqual([]);
    await h.controller.act({ type: "set-recording", recording: true });
    await h.settle();
    expect(h.service.requestsTo("identity")).toHaveLength(1);
    // Read back from the settings store, so the choice survives a restart and not just the running
    // state.
    expect(h.settings.read().recording).toBe(true);
  });

  type Row = [RefusalCode, Banner | null, Banner | null, string | null, boolean];
  // code, banner already standing, banner after, blockedPlayer after, the player is blocked
  const label = "Skadi Vinter1";
  const lolLabel = "Tove Lindqvist1#EUW1";
  // The rows fix three rules. A standing update-required banner is not replaced, though the player
  // may still be blocked. The label is shown with linked-elsewhere and someone-else only: a
  // handle-taken refusal over someone-else changes the banner but keeps the League player's label.
  // Codes that say nothing about the player, such as rate-limited or unavailable, leave the banner
  // as it was and block nobody.
  const rows: Row[] = [
    ["uid-confirmed-elsewhere", null, "linked-elsewhere", label, true],
    ["uid-mismatch", null, "someone-else", label, true],
    ["handle-taken-on-roster", null, "handle-taken", null, true],
    ["steam-unconfirmed", null, "steam-unconfirmed", null, true],
    ["update-required", null, "update-required", null, false],
    ["rate-limited", null, null, null, false],
    ["unconfigured", null, null, null, false],
    ["uid-confirmed-elsewhere", "update-required", "update-required", null, true],
    ["uid-mismatch", "update-required", "update-required", null, true],
    ["handle-taken-on-roster", "update-required", "update-required", null, true],
    ["steam-unconfirmed", "update-required", "update-required", null, true],
    ["update-required", "update-required", "update-required", null, false],
    ["uid-confirmed-elsewhere", "handle-taken", "linked-elsewhere", label, true],
    ["uid-mismatch", "handle-taken", "someone-else", label, true],
    ["steam-unconfirmed", "handle-taken", "steam-unconfirmed", null, true],
    ["update-required", "handle-taken", "update-required", null, false],
    ["unconfigured", "handle-taken", "handle-taken", null, false],
    // the League player stands refused as someone else
    ["uid-confirmed-elsewhere", "someone-else", "linked-elsewhere", label, true],
    ["handle-taken-on-roster", "someone-else", "handle-taken", lolLabel, true],
    ["update-required", "someone-else", "update-required", lolLabel, false],
    ["unavailable", "someone-else", "someone-else", lolLabel, false],
  ];
  // Gives the refusal that raises each banner the rows use as already standing. A row with another
  // standing banner needs an entry here.
  const STANDING: Partial<Record<Banner, RefusalCode>> = {
    "update-required": "update-required",
    "handle-taken": "handle-taken-on-roster",
    "someone-else": "uid-mismatch",
  };

  it.each(rows)("refused %s with the banner %s standing: %s", async (code, standing, banner, blockedPlayer, blocked) => {
    // Two games, so the standing banner comes from a different player than the refusal under test
    // and neither question can be mistaken for a repeat.
    const { h, recorders } = await linkedWith("LEAGUE_OF_LEGENDS", "COUNTER_STRIKE_2");
    const [lol, cs] = recorders;
    if (standing !== null) {
      h.service.script("identity", refusal(STANDING[standing]!), 1);
      lol!.name(lolPlayer(1));
      await h.settle();
      expect(h.controller.state.banner).toBe(standing);
    }
    h.service.script("identity", refusal(code), 1);
    const player = csPlayer(1);
    cs!.name(player);
    await h.settle();
    expect(h.controller.state).toMatchObject({ banner, blockedPlayer, linked: true });
    // Whether a player is blocked shows in what happens to the match: a blocked player's match is
    // lost, any other is added to the session. For "rate-limited" the session ends with one line,
    // for "uid-mismatch" with none.
    cs!.finish(csMatch(player));
    // Naming the player again tries to provoke another request. For a blocked player the total
    // stays at one, or at two where the League player was asked about first.
    cs!.name(player);
    await h.settle();
    expect(h.controller.state.session).toHaveLength(blocked ? 0 : 1);
    // a blocked uid is not asked about again in this game session
    if (blocked) expect(h.service.requestsTo("identity")).toHaveLength(standing === null ? 1 : 2);
  });

  it("someone else's Counter-Strike 2 account: blocked until the game relaunches, then asked again", async () => {
    const { h, cs, player } = await refusedPlayer("uid-mismatch");
    expect(h.controller.state).toMatchObject({ banner: "someone-else", blockedPlayer: player.label });
    // a launch of the game that already runs starts no new game session
    cs.launch();
    // Still the same game session, so the refusal stands and no second request is sent.
    cs.name(player);
    await h.settle();
    expect(h.controller.state).toMatchObject({ banner: "someone-else", blockedPlayer: player.label });
    expect(h.service.requestsTo("identity")).toHaveLength(1);
    cs.exit();
    // Exit and launch together open a new game session. The block and its banner go at once,
    // before the player has been named again.
    cs.launch();
    expect(h.controller.state).toMatchObject({ banner: null, blockedPlayer: null });
    // The scripted refusal is used up, so this time the service confirms the player and the match
    // below can be delivered.
    cs.name(player);
    await h.settle();
    expect(h.service.requestsTo("identity")).toHaveLength(2);
    expect(h.controller.state.confirmedHandle).toBe(player.label);
    cs.finish(csMatch(player));
    await h.settle();
    expect(h.service.reports).toHaveLength(1);
  });

  it("a relaunch unblocks a handle-taken player but leaves its banner to a confirmation", async () => {
    const { h, cs } = await refusedPlayer("handle-taken-on-roster");
    // This refusal's banner outlives the relaunch, unlike someone-else, because it goes only when
    // the service confirms a player. The block itself is lifted, as the question sent below shows.
    cs.exit();
    cs.launch();
    expect(h.controller.state.banner).toBe("handle-taken");
    cs.name(csPlayer(1));
    await h.settle();
    expect(h.controller.state).toMatchObject({ banner: null, offline: false });
  });

  it("a confirmed identity clears offline even when none of its reports wait", async () => {
    const h = await makeHarness({
      linked: true,
      recorders: [new FakeRecorder("COUNTER_STRIKE_2")],
      queueFile: due(rlMatch(rlPlayer(1))),
    });
    // Scripted without a count, so report requests keep failing and only the identity answer can
    // clear offline.
    h.service.script("reports", { status: 503, body: { code: "unavailable" } });
    await h.controller.start();
    expect(h.controller.state.offline).toBe(true);
    const player = csPlayer(1);
    (h.deps.recorders[0] as FakeRecorder).name(player);
    await h.settle();
    expect(h.controller.state).toMatchObject({ offline: false, confirmedHandle: player.label, queued: 1 });
    // No Counter-Strike 2 report waits, so the confirmation starts no delivery and the Rocket
    // League report stays queued after its one attempt.
    expect(h.service.requestsTo("reports")).toHaveLength(1);
  });

  it("freeing the game behind the banner shows the refusal of a game still blocked", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2", "ROCKET_LEAGUE");
    const [cs, rl] = recorders;
    const csRefused = csPlayer(1);
    // Both games run before anyone is refused, so each block belongs to an open session that a
    // relaunch can end.
    cs!.launch();
    rl!.launch();
    h.service.script("identity", refusal("uid-mismatch"), 1);
    cs!.name(csRefused);
    await h.settle();
    h.service.script("identity", refusal("uid-confirmed-elsewhere"), 1);
    rl!.name(rlPlayer(1));
    await h.settle();
    // The later refusal takes the banner, but the earlier one is kept behind it.
    expect(h.controller.state).toMatchObject({ banner: "linked-elsewhere", blockedPlayer: rlPlayer(1).label });
    rl!.exit();
    // Relaunching Rocket League lifts its own block. Counter-Strike 2 is still blocked, so the
    // banner falls back from linked-elsewhere to someone-else with that player's label, without a
    // new request.
    rl!.launch();
    expect(h.controller.state).toMatchObject({ banner: "someone-else", blockedPlayer: csRefused.label });
    // A confirmed player in one game sets the handle but may not clear the banner that another
    // game's block holds up.
    rl!.name(rlPlayer(2));
    await h.settle();
    expect(h.controller.state.confirmedHandle).toBe(rlPlayer(2).label);
    expect(h.controller.state).toMatchObject({ banner: "someone-else", blockedPlayer: csRefused.label });
    // The block was in force all along, even while the other game's banner covered it, so this
    // match is lost.
    cs!.finish(csMatch(csRefused));
    await h.settle();
    expect(h.controller.state.queued).toBe(0);
    cs!.exit();
    // The last block goes with this relaunch and nothing is left to show.
    cs!.launch();
    expect(h.controller.state).toMatchObject({ banner: null, blockedPlayer: null });
  });

  it("a confirmation of another game keeps the banner of a game still blocked", async () => {
    const { h, recorders } = await linkedWith("COUNTER_STRIKE_2", "ROCKET_LEAGUE");
    const [cs, rl] = recorders;
    h.service.script("identity", refusal("uid-mismatch"), 1);
    cs!.name(csPlayer(1));
    await h.settle();
    // Here no refusal of this game stands in the way: a first confirmation in Rocket League still
    // has to leave the Counter-Strike 2 banner and label untouched.
    rl!.name(rlPlayer(2));
    await h.settle();
    expect(h.controller.state).toMatchObject({ banner: "someone-else", blockedPlayer: csPlayer(1).label, confirmedHandle: rlPlayer(2).label });
  });

  it("a player refused under one link is asked about again after relinking to another account", async () => {
    const { h, cs, player } = await refusedPlayer("uid-mismatch");
    expect(h.controller.state.banner).toBe("someone-else");
    const other = h.service.addAccount("Mira Alt");
    // Not awaited, since the link attempt that follows needs this test to approve its code.
    void h.controller.act({ type: "unlink" });
    await vi.waitFor(() => expect(h.controller.state.pending).not.toBeNull());
    // Refusals belong to the link they were given under, so they are dropped when it ends.
    expect(h.controller.state).toMatchObject({ banner: null, blockedPlayer: null });
    const code = h.controller.state.pending?.userCode ?? "";
    // Approved here rather than through approveLink, which names no account and so could not
    // choose the second one.
    expect(h.service.approve(code, other.id)).toBe(true);
    // Wakes the link poll, which sleeps on the manual clock and would otherwise never see the
    // approval.
    h.clock.advance(5_000);
    await vi.waitFor(() => expect(h.controller.state.accountName).toBe("Mira Alt"));
    await h.settle();
    // The recorder has not named the player again: the controller remembers who is playing and
    // asks under the new link by itself.
    expect(h.service.requestsTo("identity")).toHaveLength(2);
    cs.finish(csMatch(player));
    await h.settle();
    expect(h.service.reports.map((r) => r.accountId)).toEqual([other.id]);
  });

  it("an identity answered unauthorized ends the link in the background; the relink then releases the reports", async () => {
    const player = csPlayer(1);
    const h = await makeHarness({
      linked: true,
      recorders: [new FakeRecorder("COUNTER_STRIKE_2", { duringStart: (r) => r.name(player) })],
      queueFile: due(csMatch(player)),
    });
    // The device keeps its stored token, but the service no longer accepts it, so the app learns
    // of this only from an answer.
    h.service.devices[0]!.revoked = true;
    await h.controller.start();
    await vi.waitFor(() => expect(h.controller.state.banner).toBe("link-revoked"));
    const token = await h.approveLink();
    // No recorder event happens after the relink. The remembered player is confirmed under the new
    // token, and that releases the report.
    await vi.waitFor(() => expect(h.service.reports).toHaveLength(1));
    expect(h.service.accountOf(token)?.name).toBe("Mira Holt");
    expect(h.controller.state).toMatchObject({ linked: true, banner: null, queued: 0 });
  });

  it("an unauthorized answer to a request made with an older token leaves the newer link alone", async () => {
    const player = csPlayer(1);
    const h = await makeHarness({
      linked: true,
      recorders: [new FakeRecorder("COUNTER_STRIKE_2")],
      queueFile: due(csMatch(player)),
    });
    // Requests sent with the old token are now answered unauthorized, apart from scripted ones.
    h.service.devices[0]!.revoked = true;
    // Shields the delivery made by start from the revoked token, so the link is still up when the
    // identity request goes out.
    h.service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    await h.controller.start();
    // The service judges the first identity request under the old token, but its answer waits here
    // until the new link exists.
    const release = h.hold("identity");
    (h.deps.recorders[0] as FakeRecorder).name(player);
    await vi.waitFor(() => expect(h.service.requestsTo("identity")).toHaveLength(1));
    // This delivery meets the revoked token and ends the link while the identity answer is still
    // held.
    await h.controller.act({ type: "retry" }).catch(() => {});
    await vi.waitFor(() => expect(h.controller.state.banner).toBe("link-revoked"));
    // Not awaited, because its final settle waits for requests in flight and the held one cannot
    // finish before the release.
    void h.approveLink();
    // The second request is the one made under the new link. It is held as well, since the hold
    // applies to the path and not to a single request.
    await vi.waitFor(() => expect(h.service.requestsTo("identity")).toHaveLength(2));
    const token = h.token();
    // Lets both answers through. The old 401 must be matched against the token it was sent with;
    // otherwise it would end the new link.
    release();
    await h.settle();
    expect(h.controller.state).toMatchObject({ linked: true, banner: null });
    expect(h.token()).toBe(token);
    await vi.waitFor(() => expect(h.service.reports).toHaveLength(1));
  });
});

describe("delivery", () => {
  it("a delivery answered unauthorized for an older token leaves the newer link alone", async () => {
    const player = csPlayer(1);
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ linked: true, recorders: [recorder], queueFile: due(csMatch(player)) });
    h.service.devices[0]!.revoked = true;
    // Same race as in the test above, with the roles swapped: the report's answer is late and the
    // identity request ends the link.
    const release = h.hold("reports");
    // Not awaited, as start lasts as long as its first delivery and that answer is held.
    void h.controller.start();
    await vi.waitFor(() => expect(h.service.requestsTo("reports")).toHaveLength(1));
    recorder.name(player);
    await vi.waitFor(() => expect(h.controller.state.banner).toBe("link-revoked"));
    // Passing false skips the final settle, which would wait in vain for the held report request.
    const token = await h.approveLink(false);
    release();
    await h.settle();
    expect(h.controller.state).toMatchObject({ linked: true, banner: null });
    expect(h.token()).toBe(token);
    // The report survived the late 401 in the queue, and this delivery sends it with the new
    // token.
    await h.controller.act({ type: "retry" });
    expect(h.service.reports).toHaveLength(1);
  });

  // Decides per report from the request body: Counter-Strike 2 is refused each time, and the other
  // games are stored.
  function unconfirmedForCounterStrike(context: RouteContext): ScriptedAnswer {
    const report = (context.json as { report?: { game?: string } } | undefined)?.report;
    return report?.game === "COUNTER_STRIKE_2" ? refusal("identity-unconfirmed") : { body: { status: "stored" } };
  }

  it("confirms a known player after identity-unconfirmed and sends that game's reports in one further delivery", async () => {
    const cs = csPlayer(1);
    const rl = rlPlayer(1);
    const [a1, a2, b1] = [csMatch(cs), csMatch(cs), rlMatch(rl)];
    const h = await makeHarness({
      linked: true,
      recorders: [new FakeRecorder("COUNTER_STRIKE_2", { duringStart: (r) => r.name(cs) })],
      queueFile: due(a1, a2, b1),
    });
    known(h, rl);
    // The identity question asked during start goes unanswered, so the player is named but not
    // confirmed when the first delivery runs.
    h.service.script("identity", { status: 503, body: { code: "unavailable" } }, 1);
    await h.controller.start();
    await h.settle();
    const sent = h.service.requestsTo("reports").map((r) => (JSON.parse(r.text) as { report: { matchId: string } }).report.matchId);
    // First delivery: the first Counter-Strike 2 report is refused, the second is skipped because
    // it would meet the same refusal, and the Rocket League report is stored. Once the player is
    // confirmed, one further delivery sends the two that waited.
    expect(sent).toEqual([a1.report.matchId, b1.report.matchId, a1.report.matchId, a2.report.matchId]);
    expect(h.service.requestsTo("identity")).toHaveLength(2);
    expect(h.controller.state).toMatchObject({ queued: 0, confirmedHandle: cs.label });
  });

  it("a second identity-unconfirmed in the further delivery makes no third one", async () => {
    const cs = csPlayer(1);
    const [a1, a2, b1] = [csMatch(cs), csMatch(cs), rlMatch(rlPlayer(1))];
    const h = await makeHarness({
      linked: true,
      recorders: [new FakeRecorder("COUNTER_STRIKE_2", { duringStart: (r) => r.name(cs) })],
      queueFile: due(a1, a2, b1),
    });
    h.service.script("identity", { status: 503, body: { code: "unavailable" } }, 1);
    // Keeps refusing Counter-Strike 2 even after the identity is confirmed, which would loop
    // without a limit on further deliveries.
    h.service.script("reports", unconfirmedForCounterStrike);
    await h.controller.start();
    await h.settle();
    // The three are the refused report, the stored Rocket League report and one more try of the
    // refused one. After that both Counter-Strike 2 reports stay queued.
    expect(h.service.requestsTo("reports")).toHaveLength(3);
    expect(h.service.requestsTo("identity")).toHaveLength(2);
    expect(h.controller.state.queued).toBe(2);
  });

  it("reports queued in an earlier run wait after identity-unconfirmed until their player is named and confirmed", async () => {
    const cs = csPlayer(1);
    const recorder = new FakeRecorder("COUNTER_STRIKE_2");
    const h = await makeHarness({ linked: true, recorders: [recorder], queueFile: due(csMatch(cs), csMatch(cs)) });
    await h.controller.start();
    await h.settle();
    // Two reports wait but only one is sent, as the refusal of the first holds back the rest of
    // that game.
    expect(h.service.requestsTo("reports")).toHaveLength(1);
    // No recorder has named a player in this run, so there is nobody to ask about.
    expect(h.service.requestsTo("identity")).toEqual([]);
    // Supplies the missing player; the confirmation that follows releases both reports without a
    // retry.
    recorder.name(cs);
    await h.settle();
    expect(h.service.reports).toHaveLength(2);
    expect(h.controller.state.queued).toBe(0);
  });

  // One answered report is enough to count as online, even if the next gets no answer. The second
  // row has no answered report and ends offline.
  it.each([
    ["one report stored and the next unanswered", false, [{ body: { status: "stored" } }]],
    ["only unanswered reports", true, []],
  ] as const)("%s ends with offline %s", async (_name, offline, first) => {
    const player = csPlayer(1);
    const h = await makeHarness({ linked: true, queueFile: due(csMatch(player), csMatch(player)) });
    // Scripted answers are used in the order they were added, so a stored answer, where the row
    // has one, comes before the 503.
    for (const answer of first) h.service.script("reports", answer, 1);
    h.service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    await h.controller.start();
    // Each stored report leaves the queue: 2 - 1 = 1 in the first row and 2 - 0 = 2 in the second.
    expect(h.controller.state).toMatchObject({ offline, queued: 2 - first.length });
  });

  it("a report answered update-required raises the banner and stops delivering", async () => {
    const player = csPlayer(1);
    const h = await makeHarness({ linked: true, queueFile: due(csMatch(player)) });
    known(h, player);
    // Refused only once and for a known player, so the service would take the report on a second
    // try. That none is sent is the controller's own doing.
    h.service.script("reports", refusal("update-required"), 1);
    await h.controller.start();
    expect(h.controller.state.banner).toBe("update-required");
    await h.controller.act({ type: "retry" });
    // The retry sent nothing while the banner stands, and the report stays queued instead of being
    // dropped.
    expect(h.service.requestsTo("reports")).toHaveLength(1);
    expect(h.controller.state.queued).toBe(1);
  });

  it("logs a report the service refused for good", async () => {
    const player = csPlayer(1);
    const h = await makeHarness({ linked: true, queueFile: due(csMatch(player)) });
    h.service.script("reports", refusal("unsupported-mode"), 1);
    await h.controller.start();
    // This refusal cannot be cured by waiting, so the report leaves the queue. The log names the
    // reason only, without the match or the player.
    expect(h.lines("report dropped")).toEqual([{ message: "report dropped", details: { reason: "unsupported-mode" } }]);
    // A refusal is still an answer, so the app does not count as offline.
    expect(h.controller.state).toMatchObject({ queued: 0, offline: false });
  });
});

// Runs after the tests above so that it can search their log lines for the player names and tokens
// they used.
logPrivacyTest();
