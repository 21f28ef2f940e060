// The scoreboard flow's press, capture and review steps on fake collaborators, under manual time.
process.env.TZ = "UTC";

import { describe, expect, it } from "vitest";
import { deferred } from "../../../test/support/fake-recorder";
import { FlowHarness, ORIGIN, SCRIM_1, SCRIM_2, SUMMARY_READING, TEAM_A, TEAM_B, TOKEN, reviewState, settle, testFrame, type Answer } from "../../../test/support/scoreboard-flow";
import type { ScoreboardState } from "../../shared/scoreboard";
import type { GameScreenshotReading } from "../../../scoreboard-reader/index";


/** A flow driven into a phase; "review" and later with the account's identity known. */
async function flowIn(phase: ScoreboardState["phase"]): Promise<FlowHarness> {
  const h = new FlowHarness();
  h.knowsIdentity("OVERWATCH");
  if (phase === "idle") return h;
  // Each phase is forced through one collaborator: an empty process list, a missing token, a read
  // that never settles, or an upload that is held. The other phases are reached with the harness's
  // defaults.
  if (phase === "unsupported") h.images = () => Promise.resolve([]);
  if (phase === "error") h.token = null;
  if (phase === "reading") h.read = () => new Promise(() => {});
  if (phase === "sending") h.service.hold("self-reported-matches/upload");
  await h.press();
  // A pick-line flow stops after this step. The done flow also needs a line chosen, since the
  // summary leaves open which one to use.
  if (phase === "sending" || phase === "pick-line" || phase === "done") await h.act({ type: "scoreboard-add-to-card" });
  if (phase === "done") await h.act({ type: "scoreboard-pick-line", row: 0, kind: "RANKED" });
  // The token and the running game are put back, so the next press can be refused by the phase
  // alone and not by the trouble that led into it.
  h.token = TOKEN;
  h.images = () => Promise.resolve(["overwatch.exe"]);
  // Checks the helper itself; a phase that was missed would make the gate's table pass or fail for
  // the wrong reason.
  expect(h.state.phase).toBe(phase);
  return h;
}

describe("the press gate", () => {
  it.each<[ScoreboardState["phase"], boolean]>([
    ["idle", true],
    ["unsupported", true],
    ["error", true],
    ["done", true],
    ["reading", false],
    ["review", false],
    ["sending", false],
    ["pick-line", false],
  ])("a press in %s starts a capture: %s", async (phase, starts) => {
    const h = await flowIn(phase);
    // The drive into a phase such as review has captured already, so the test compares the count
    // before and after its own press.
    const captures = h.captures.length;
    await h.press();
    expect(h.captures.length - captures).toBe(starts ? 1 : 0);
  });

  it("takes no second press while the first finds and captures, and takes one again once it ended", async () => {
    const h = new FlowHarness();
    const list = deferred<readonly string[]>();
    h.images = () => list.promise;
    // Neither press is awaited: the process list is still pending, and the second has to arrive
    // while the first is looking for the game.
    void h.flow.pressKey();
    void h.flow.pressKey();
    list.resolve([]);
    await settle();
    // Two accepted presses would have published unsupported twice.
    expect(h.states.map((s) => s.phase)).toEqual(["unsupported"]);
    const capture = deferred<ReturnType<typeof testFrame>>();
    h.images = () => Promise.resolve(["cs2.exe"]);
    // The same gate is now tried one step later, with the game found and the capture pending.
    h.capture = () => capture.promise;
    await h.press();
    await h.press();
    // A failed capture has to reopen the gate as well; if it stayed shut, the key would be dead
    // after one error.
    capture.reject(new TypeError("no screen"));
    await settle();
    expect(h.captures).toEqual(["COUNTER_STRIKE_2"]);
    await h.press();
    // The second entry comes from the press after the failure; the one made during the capture
    // left none.
    expect(h.captures).toEqual(["COUNTER_STRIKE_2", "COUNTER_STRIKE_2"]);
  });
});

describe("the capture step", () => {
  // In the first row Rocket League comes first in the process list and still loses, so the order
  // of games decides and not the order of processes. The mixed case of the Marvel name shows that
  // case is ignored.
  it.each<[string, readonly string[], string]>([
    ["Marvel Rivals before Rocket League", ["rocketleague.exe", "Marvel-Win64-Shipping.exe"], "MARVEL_RIVALS"],
    ["the League client alone", ["explorer.exe", "leagueclientux.exe"], "LEAGUE_OF_LEGENDS"],
  ])("captures %s", async (_case, images, game) => {
    const h = new FlowHarness({ images });
    await h.press();
    expect(h.captures).toEqual([game]);
    // The first state already carries the frame's preview, so the window appears after the capture
    // and not before it.
    expect(h.states[0]).toEqual({ phase: "reading", game, preview: testFrame().preview });
  });

  // Each row gives the arrangement, the only state expected and the log lines. In the last one the
  // error's message holds a path, and just the error's class name may reach the log.
  it.each<[string, (h: FlowHarness) => void, ScoreboardState, string[]]>([
    ["no game running", (h) => (h.images = () => Promise.resolve(["explorer.exe"])), { phase: "unsupported" }, []],
    ["a failing process list", (h) => (h.images = () => Promise.reject(new Error("tasklist"))), { phase: "unsupported" }, []],
    ["no device token", (h) => (h.token = null), { phase: "error", message: "Link this PC to Brenvik first." }, []],
    [
      "a capture that throws",
      (h) => (h.capture = () => Promise.reject(new TypeError("secret path C:\\Users\\quill"))),
      { phase: "error", message: "Couldn't capture the screen." },
      ["[scoreboard] capture failed: TypeError"],
    ],
  ])("%s: shows the window and comes to rest", async (_case, arrange, state, lines) => {
    const h = new FlowHarness();
    arrange(h);
    await h.press();
    // The three are compared together: one state, with no reading phase before it, the window
    // shown once, and exactly these lines.
    expect([h.states, h.shown, h.lines]).toEqual([[state], 1, lines]);
    // The service is asked nothing until a frame has been captured.
    expect(h.service.requests).toEqual([]);
  });
});

describe("the review step", () => {
  it("reads beside the identities and teams calls, logs the read line and shows the review", async () => {
    const h = new FlowHarness();
    h.knowsIdentity("OVERWATCH");
    // The read is left pending so that the requests below can only have been sent alongside it,
    // not after it.
    const read = deferred<GameScreenshotReading | null>();
    h.read = () => read.promise;
    h.capture = () => Promise.resolve(testFrame("monitor-crop"));
    await h.press();
    expect(h.service.requests.map((r) => [r.action, r.input, r.headers.authorization])).toEqual([
      ["identities", {}, `Bearer ${TOKEN}`],
      ["teams", { page: 1, perPage: 100 }, `Bearer ${TOKEN}`],
    ]);
    // Time moves only here, while the read is still open, and this is where the 1234 ms in the log
    // line come from.
    await h.advance(1234);
    read.resolve(SUMMARY_READING);
    await settle();
    expect(h.lines).toEqual(["[scoreboard] Overwatch frame 2x2 from the game's monitor read in 1234 ms"]);
    expect(h.state).toEqual(reviewState());
  });

  it("counts a failing read as no reading", async () => {
    const h = new FlowHarness();
    // A rejected read ends like one that found nothing: the review still opens, and the engine's
    // message appears nowhere.
    h.read = () => Promise.reject(new Error("engine"));
    await h.press();
    expect(h.lines).toEqual(["[scoreboard] Overwatch frame 2x2 from the screen not recognized in 0 ms"]);
    expect(h.stateOf("review").recognized).toBe(false);
  });

  // The list is accepted under three names or bare. An entry counts when its game matches and its
  // id is text, so the number 7 is passed over, and an object in place of the list gives no
  // identity.
  it.each<[string, unknown, boolean]>([
    ["under identities", { identities: [{ id: "i1", game: "OVERWATCH" }] }, true],
    ["under records", { records: [{ id: "i1", game: "OVERWATCH" }] }, true],
    ["under items", { items: [{ id: "i1", game: "OVERWATCH" }] }, true],
    ["as a bare list", [{ id: "i1", game: "OVERWATCH" }], true],
    ["of another game only", { identities: [{ id: "i1", game: "VALORANT" }] }, false],
    ["with an id that is no text", { identities: [{ id: 7, game: "OVERWATCH" }] }, false],
    ["as no list", { identities: { id: "i1", game: "OVERWATCH" } }, false],
  ])("reads identities %s", async (_case, body, canAdd) => {
    const h = new FlowHarness();
    h.service.on("identities", { body });
    await h.press();
    expect(h.stateOf("review").canAddToCard).toBe(canAdd);
  });

  // The 401 is shown with the app's own sentence in place of the service's message and is not
  // logged. The 503 shows the service's message with the spaces around it trimmed, and leaves a
  // line with its status.
  it.each<[string, Answer, string, string[]]>([
    ["a 401", { status: 401, body: { code: "unauthorized", message: "Device not linked." } }, "This PC is no longer linked. Link it again in Settings.", []],
    ["a refusal", { status: 503, body: { message: "  Brenvik is down for maintenance.  " } }, "Brenvik is down for maintenance.", ["[scoreboard] identities answered 503"]],
  ])("ends in error when identities answers %s, even with the frame read", async (_case, answer, message, lines) => {
    const h = new FlowHarness();
    h.service.on("identities", answer);
    // The frame is readable in both rows, so the error can come only from the identities answer.
    h.read = () => Promise.resolve(SUMMARY_READING);
    await h.press();
    expect(h.state).toEqual({ phase: "error", message });
    // The last line is set aside because the successful read logs its own; what precedes it is
    // about the identities call.
    expect(h.lines.slice(0, -1)).toEqual(lines);
  });

  it("discarded while reading shows idle at once; the late answers change nothing and the read is stopped", async () => {
    const h = new FlowHarness();
    const read = deferred<GameScreenshotReading | null>();
    h.read = () => read.promise;
    const identities = h.service.hold("identities");
    const teams = h.service.hold("teams");
    await h.press();
    // The signal is checked before the discard too, so that the abort seen later is known to be
    // the discard's doing.
    expect(h.reads[0]?.signal.aborted).toBe(false);
    await h.act({ type: "scoreboard-discard" });
    expect(h.states.map((s) => s.phase)).toEqual(["reading", "idle"]);
    expect(h.reads[0]?.signal.aborted).toBe(true);
    // All three late answers are good ones. Had the run not been given up, they would have been
    // enough for a full review.
    read.resolve(SUMMARY_READING);
    identities.release({ body: { identities: [{ id: "i1", game: "OVERWATCH" }] } });
    teams.release();
    await settle();
    expect(h.states.map((s) => s.phase)).toEqual(["reading", "idle"]);
    // Even the line about the read is withheld once the run is over.
    expect(h.lines).toEqual([]);
    // A later press starts afresh.
    await h.press();
    expect(h.state.phase).toBe("review");
  });

  it("a press from done drops the open target at once; Close while it captures keeps the window idle", async () => {
    const h = await flowIn("done");
    const capture = deferred<ReturnType<typeof testFrame>>();
    // The capture stays open, so the flow has accepted a new press while the window still shows
    // done.
    h.capture = () => capture.promise;
    await h.press();
    // The phase still reads done, but the link belonged to the previous match and the new press
    // has already dropped it.
    await h.act({ type: "scoreboard-open" });
    expect(h.opened).toEqual([]);
    expect(h.state.phase).toBe("done");
    await h.act({ type: "scoreboard-dismiss" });
    capture.resolve(testFrame());
    await settle();
    expect(h.state.phase).toBe("idle");
    // The state before idle is still done: the capture that arrived after Close never published a
    // reading phase.
    expect(h.states.at(-2)?.phase).toBe("done");
  });
});

/**
 * The name takes the fifth character of the id, the first after the four-letter prefix, so TEAM_A
 * becomes "Team a". Overrides come last and can replace or blank a field.
 */
const team = (teamId: string, overrides: Record<string, unknown> = {}) => ({ teamId, name: `Team ${teamId.slice(4, 5)}`, role: "OWNER", game: "OVERWATCH", ...overrides });
/**
 * An opponent that is not given is left out of the object altogether, as a missing field and not
 * as one set to undefined.
 */
const scrim = (scrimmageId: string, startsAt: string, opponentName?: unknown) => ({ scrimmageId, startsAt, ...(opponentName === undefined ? {} : { opponentName }) });
/**
 * Pads the number to 20 digits after the prefix, so the ids for 0 to 11 are distinct and have the
 * 24 characters of a real one.
 */
const idOf = (n: number) => `team${String(n).padStart(20, "0")}`;

describe("the scrims step", () => {
  it("offers the scrims of the teams that may send, read in team order, labelled on the 24-hour clock", async () => {
    const h = new FlowHarness();
    h.service.on("teams", { body: { records: [team(TEAM_A, { role: "ADMIN" }), team(TEAM_B, { role: "MEMBER", scrimResults: true })] } });
    // The hold catches the first list call, TEAM_A's, while TEAM_B's is answered at once by the
    // handler below. When released without an answer of its own, the held call gets the handler's
    // too.
    const first = h.service.hold("scrim-results/list");
    h.service.on("scrim-results/list", (input) => ({
      body:
        input.teamId === TEAM_A
          ? { scrims: [scrim(SCRIM_1, "2025-06-02T00:05:00Z", "Copper Foxes"), scrim("short", "2025-06-02T10:00:00Z", "Skipped")] }
          : [scrim(SCRIM_2, "2025-06-03T21:30:00.000Z"), scrim(SCRIM_1, "soon", "Skipped")],
    }));
    await h.press();
    // Both lists are asked at once; the second answers first.
    expect(h.service.to("scrim-results/list").map((r) => r.input)).toEqual([
      { teamId: TEAM_A, page: 1, perPage: 20 },
      { teamId: TEAM_B, page: 1, perPage: 20 },
    ]);
    first.release();
    await settle();
    // TEAM_A stays first although it answered last. The entry with the id "short" and the one
    // starting at "soon" are gone, and a missing name becomes "Opponent". The hours are UTC
    // because the file fixes the time zone at its top.
    expect(h.stateOf("review").scrims).toEqual([
      { teamId: TEAM_A, teamName: "Team a", scrimmageId: SCRIM_1, label: "vs Copper Foxes · Mon 00:05" },
      { teamId: TEAM_B, teamName: "Team b", scrimmageId: SCRIM_2, label: "vs Opponent · Tue 21:30" },
    ]);
    expect(h.stateOf("review").scrimsNotAllowed).toBe(false);
  });

  // The columns are the team records, whether the card says sending is not allowed, and the number
  // of list calls. An explicit false outweighs the owner role, and the text "yes" does not count
  // as true. Teams of another game or with malformed records are not reported as forbidden.
  it.each<[string, unknown[], boolean, number]>([
    ["all teams with scrim results off", [team(TEAM_A, { scrimResults: false }), team(TEAM_B, { role: "ADMIN", scrimResults: false })], true, 0],
    ["members without the field", [team(TEAM_A, { role: "MEMBER" }), team(TEAM_B, { role: undefined })], true, 0],
    ["a sent false beats the role", [team(TEAM_A, { scrimResults: false }), team(TEAM_B, { role: "MEMBER", scrimResults: "yes" })], true, 0],
    ["teams of another game only", [team(TEAM_A, { game: "VALORANT" })], false, 0],
    ["twelve teams that may send", Array.from({ length: 12 }, (_, n) => team(idOf(n))), false, 10],
    ["ids without the platform's shape", [team("short"), team(TEAM_A.toUpperCase()), team(TEAM_B, { name: 5 }), { teamId: TEAM_A }], false, 0],
  ])("%s", async (_case, records, notAllowed, listCalls) => {
    const h = new FlowHarness();
    h.service.on("teams", { body: { records } });
    await h.press();
    expect(h.stateOf("review").scrimsNotAllowed).toBe(notAllowed);
    // Comparing the ids and not just their number shows that the first ten of twelve teams are
    // asked, in order. With 0 the expected list is empty.
    expect(h.service.to("scrim-results/list").map((r) => r.input.teamId)).toEqual(Array.from({ length: listCalls }, (_, n) => idOf(n)));
  });

  it("leaves out a team whose list fails, and logs it", async () => {
    const h = new FlowHarness();
    h.service.on("teams", { body: [team(TEAM_A), team(TEAM_B)] });
    // Only the first team fails, so the second shows that one bad list does not cost the others
    // their scrims.
    h.service.on("scrim-results/list", (input) => (input.teamId === TEAM_A ? { status: 500, body: {} } : { body: { scrims: [scrim(SCRIM_2, "2025-06-03T08:00:00Z", "Tidewater")] } }));
    await h.press();
    expect(h.stateOf("review").scrims.map((s) => s.teamId)).toEqual([TEAM_B]);
    // A failure leaves two lines, one from the call and one from the scrims step; neither names
    // the team.
    expect(h.lines.slice(0, 2)).toEqual(["[scoreboard] scrim-results/list answered 500", "[scoreboard] a team's scrims could not be listed (500)"]);
  });

  it.each<[string, string]>([
    ["teams", "a failed teams call"],
    ["scrim-results/list", "a team's list"],
  ])("a 401 on %s ends the press in error with the relink sentence, unlogged", async (action) => {
    const h = new FlowHarness();
    h.knowsIdentity("OVERWATCH");
    h.read = () => Promise.resolve(SUMMARY_READING);
    h.service.on("teams", { body: { records: [team(TEAM_A)] } });
    // Set after the teams answer: for the teams row it replaces that answer, for the list row it
    // needs it, because no list is asked for without a team.
    h.service.on(action, { status: 401, body: { code: "unauthorized" } });
    await h.press();
    expect(h.state).toEqual({ phase: "error", message: "This PC is no longer linked. Link it again in Settings." });
    // The read had succeeded and logged its line, yet the 401 still takes the review away. It adds
    // no line of its own.
    expect(h.lines).toEqual(["[scoreboard] Overwatch frame 2x2 from the screen read in 0 ms"]);
  });
});

describe("the flow's listeners and origin", () => {
  it("calls its listeners in order until removed; one that throws stops nothing", async () => {
    const h = new FlowHarness({ images: [] });
    const seen: string[] = [];
    // The throwing listener is registered ahead of the recording one, so the second hears the
    // state only if the error is contained.
    h.flow.onState(() => {
      throw new Error("window gone");
    });
    const stop = h.flow.onState((state) => seen.push(state.phase));
    await h.press();
    stop();
    await h.act({ type: "scoreboard-dismiss" });
    // The idle state came after the removal and is missing here, while the harness's own record
    // below has both.
    expect(seen).toEqual(["unsupported"]);
    expect(h.states.map((s) => s.phase)).toEqual(["unsupported", "idle"]);
    expect(h.service.origin).toBe(ORIGIN);
  });
});
