// Sending a captured frame from the review card: Add to my card with its line pick or rank check,
// a scrim result, the upload in between and Open on the done card, on fake collaborators.
import { describe, expect, it } from "vitest";
import { FlowHarness, ORIGIN, PROFILE_READING, SCRIM_1, TEAM_A, TOKEN, settle, testFrame, type Answer } from "../../../test/support/scoreboard-flow";
import type { ScoreboardState } from "../../shared/scoreboard";
import type { GameScreenshotReading } from "../../../scoreboard-reader/index";

/**
 * The tests compare the whole state, so these two constants hold the exact catalogue wording; a
 * changed text in the catalogue must be changed here too.
 */
const UNEXPECTED = { phase: "error", message: "Brenvik answered in a way this app doesn't understand. Update the app and try again." };
/**
 * Expected from two causes: the service answers 401, or the token is already null when a send
 * begins.
 */
const RELINK = { phase: "error", message: "This PC is no longer linked. Link it again in Settings." };

/** A review of an Overwatch frame whose identity the service knows, with one scrim offered. */
async function review(arrange: (h: FlowHarness) => void = () => {}): Promise<FlowHarness> {
  // The answers are registered before the press because the press itself makes these calls.
  // arrange runs after the defaults, so a test can register its own answer for the same action or
  // replace a collaborator.
  const h = new FlowHarness();
  h.knowsIdentity("OVERWATCH", "ow-1");
  h.service.on("teams", { body: { records: [{ teamId: TEAM_A, name: "Night Owls", role: "MEMBER", game: "OVERWATCH", scrimResults: true }] } });
  h.service.on("scrim-results/list", { body: { scrims: [{ scrimmageId: SCRIM_1, startsAt: "2025-06-02T16:00:00Z", opponentName: "Copper Foxes" }] } });
  arrange(h);
  await h.press();
  // Checked here so that a broken arrangement fails at the press and not later, in a send that was
  // silently ignored.
  expect(h.state.phase).toBe("review");
  return h;
}

/**
 * The history of phases, for tests where the order matters and not just the final state.
 */
const phases = (h: FlowHarness) => h.states.map((state) => state.phase);

describe("Add to my card", () => {
  it("uploads the frame, confirms it without a reading, picks the line and opens the profile after going idle", async () => {
    const h = await review();
    await h.act({ type: "scoreboard-add-to-card" });
    // The press has made requests of its own, so only the last three belong to the send: grant,
    // PUT and confirm, in that order.
    const [grant, put, confirm] = h.service.requests.slice(-3);
    // byteSize is the length of the test frame's bytes, 4, and the same bytes must arrive in the
    // PUT.
    expect(grant).toMatchObject({ action: "self-reported-matches/upload", input: { identityId: "ow-1", mimeType: "image/png", byteSize: 4 } });
    expect(put).toMatchObject({ action: "PUT", url: "https://store.test/put/1", headers: { "Content-Type": "image/png" }, body: testFrame().upload.bytes });
    // The PUT goes to the storage address and not to the service, so the device token must not
    // travel with it.
    expect(put?.headers).not.toHaveProperty("authorization");
    // The card's confirm sends a missing reading as an explicit null, whereas the scrim confirm
    // leaves the field out.
    expect(confirm).toMatchObject({ action: "self-reported-matches/confirm", input: { identityId: "ow-1", upload: "upload-1", reading: null } });
    expect(h.state).toEqual({
      phase: "pick-line",
      game: "OVERWATCH",
      preview: testFrame().preview,
      lines: [{ row: 0, name: "Quill", kills: 3, deaths: 1, assists: 2, team: null, numbers: null }],
      suggestedRow: 0,
      kindChoices: ["RANKED"],
    });
    await h.act({ type: "scoreboard-pick-line", row: 0, kind: "RANKED" });
    expect(h.service.to("self-reported-matches/line")[0]?.input).toEqual({ matchId: "match-1", row: 0, kind: "RANKED" });
    expect(h.state).toEqual({ phase: "done", message: "Added to your card.", open: "profile" });
    // Noted inside openExternal, at the moment the browser is asked for; reading the phase after
    // the act would not show which came first.
    let phaseAsked: string | null = null;
    h.openExternal = async (url) => {
      phaseAsked = h.state.phase;
      h.opened.push(url);
    };
    await h.act({ type: "scoreboard-open" });
    expect([h.opened, phaseAsked]).toEqual([[`${ORIGIN}/account/profile`], "idle"]);
    // "sending" appears twice because the line pick is a send of its own, after the upload and
    // confirm.
    expect(phases(h)).toEqual(["reading", "review", "sending", "pick-line", "sending", "done", "idle"]);
  });

  it("sends once for a double click: sending is set before the first call", async () => {
    const h = await review();
    // Not awaited on purpose: addToCard sets the phase before its first await, so the expectation
    // below sees "sending" while the upload call is still open.
    void h.flow.act({ type: "scoreboard-add-to-card" });
    expect(h.state).toEqual({ phase: "sending", game: "OVERWATCH", preview: testFrame().preview, target: "card" });
    // The second click finds the phase at "sending" and returns at the first check. The dismiss
    // that follows is ignored as well, so the one send goes on to "pick-line".
    void h.flow.act({ type: "scoreboard-add-to-card" });
    await h.act({ type: "scoreboard-dismiss" });
    await settle();
    expect(h.service.to("self-reported-matches/upload")).toHaveLength(1);
    expect(h.state.phase).toBe("pick-line");
  });

  it("checks the rank of a Rocket League profile and ends in done without a line pick", async () => {
    const h = new FlowHarness({ images: ["rocketleague.exe"] });
    h.knowsIdentity("ROCKET_LEAGUE", "rl-1");
    // Set before the press, because the reading is taken during the press; its page kind is what
    // turns the button into a rank check.
    h.read = () => Promise.resolve(PROFILE_READING);
    await h.press();
    expect(h.stateOf("review")).toMatchObject({ rankCheck: true, canAddToCard: true });
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.service.to("self-reported-matches/check-rank")[0]?.input).toEqual({ identityId: "rl-1", upload: "upload-1", reading: PROFILE_READING });
    expect(h.state).toEqual({ phase: "done", message: "Ranks checked: Standard Diamond II, Doubles Unranked, Duel Gold I.", open: "profile" });
    // The rank check takes the place of the confirm, so no draft is made and no line is asked for.
    expect(h.service.to("self-reported-matches/confirm")).toEqual([]);
  });

  // Each row names the action that goes wrong, the service's answer and the state that must
  // follow. A refused call shows the service's own message, a failed PUT shows the app's upload
  // text, and an answer that cannot be used (a grant that grantOf refuses, a draft whose only row
  // has index 12) ends in UNEXPECTED.
  it.each<[string, string, Answer, ScoreboardState | typeof UNEXPECTED]>([
    ["a refused grant", "self-reported-matches/upload", { status: 403, body: { message: "Not your account." } }, { phase: "error", message: "Not your account." }],
    ["an unreadable grant", "self-reported-matches/upload", { body: { upload: "u", uploadUrl: "http://evil.test/put" } }, UNEXPECTED],
    ["a failed PUT", "PUT", { status: 403 }, { phase: "error", message: "The screenshot couldn't be uploaded. Try again." }],
    ["a refused confirm", "self-reported-matches/confirm", { status: 404, body: { message: "Brenvik didn't receive the screenshot." } }, { phase: "error", message: "Brenvik didn't receive the screenshot." }],
    ["a draft without a line the window can send back", "self-reported-matches/confirm", { body: { id: "m", rows: [{ index: 12 }] } }, UNEXPECTED],
    ["a confirm with an empty answer", "self-reported-matches/confirm", { status: 200 }, { phase: "error", message: "Brenvik couldn't be reached." }],
    ["a 401", "self-reported-matches/confirm", { status: 401, body: { code: "unauthorized" } }, RELINK],
  ])("%s ends in error", async (_case, action, answer, state) => {
    const h = await review();
    // Registered after the review is open, so the press runs on the ordinary answers and only the
    // send meets this one.
    h.service.on(action, answer);
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.state).toEqual(state);
  });

  // pickLine looks only at whether the call succeeded, so neither an empty body nor a plain string
  // may turn a saved line into an error.
  it.each<[string, Answer]>([
    ["an empty 204", { status: 204 }],
    ["a body that is no JSON record", { status: 201, body: "saved" }],
  ])("counts a line answered with %s as added", async (_case, answer) => {
    const h = await review();
    h.service.on("self-reported-matches/line", answer);
    await h.act({ type: "scoreboard-add-to-card" });
    await h.act({ type: "scoreboard-pick-line", row: 0, kind: "RANKED" });
    expect(h.state).toEqual({ phase: "done", message: "Added to your card.", open: "profile" });
  });

  it("ignores a pick of a row or kind the card does not offer, and a pick outside its phase", async () => {
    const h = await review();
    // The phase is still "review" here and no draft exists, so this pick is dropped although row
    // and kind would be valid later.
    await h.act({ type: "scoreboard-pick-line", row: 0, kind: "RANKED" });
    await h.act({ type: "scoreboard-add-to-card" });
    // The card offers row 0 and the kind RANKED only: row 1 fails the first half of the check, and
    // SCRIM in the next pick fails the second.
    await h.act({ type: "scoreboard-pick-line", row: 1, kind: "RANKED" });
    await h.act({ type: "scoreboard-pick-line", row: 0, kind: "SCRIM" });
    expect(h.state.phase).toBe("pick-line");
    expect(h.service.to("self-reported-matches/line")).toEqual([]);
  });

  it("ends in the relink error when the token is gone at the moment of sending", async () => {
    const h = await review();
    // Taken away after the press, which needs a token itself; the send asks for it afresh and
    // fails before the phase becomes "sending".
    h.token = null;
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.state).toEqual(RELINK);
    expect(h.service.to("self-reported-matches/upload")).toEqual([]);
  });

  it("drops the frame once its PUT finished, so a failed send cannot upload it again", async () => {
    const h = await review();
    h.service.on("self-reported-matches/confirm", { status: 500, body: {} });
    // Keeps the PUT unanswered until release, so the test can look at the state while the bytes
    // are on their way.
    const put = h.service.hold("PUT");
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.state.phase).toBe("sending");
    put.release({ status: 500 });
    await settle();
    expect(h.state).toEqual({ phase: "error", message: "The screenshot couldn't be uploaded. Try again." });
    // The phase is "error" by now, so addToCard returns at its first check and the count of PUTs
    // stays at 1.
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.service.to("PUT")).toHaveLength(1);
  });

  it("never stays in sending when a collaborator throws mid-send", async () => {
    const h = await review();
    h.service.on("self-reported-matches/confirm", { status: 500, body: {} });
    // The original push is kept, bound to its array, so that other lines are still recorded;
    // calling h.lines.push inside the replacement would call itself without end.
    const log = h.lines.push.bind(h.lines);
    h.lines.push = (...lines: string[]) => {
      // Throws just for the log line of the 500 answer, which places the exception in the middle
      // of the send. guarded must catch it and end the run in "error".
      if (lines.some((line) => line.includes("answered 500"))) throw new Error("log sink gone");
      return log(...lines);
    };
    await h.act({ type: "scoreboard-add-to-card" });
    expect(h.state).toEqual(UNEXPECTED);
  });
});

describe("Send as a scrim result", () => {
  // The last column is what the confirm input holds beyond the ids and the upload. With a null
  // reading it is empty, and because toEqual compares the whole input, a reading sent as null
  // would fail the case.
  it.each<[string, GameScreenshotReading | null, string, Record<string, unknown>]>([
    ["without a reading", null, "Draft saved — type the result and send it to Copper Foxes on Brenvik.", {}],
    ["with a reading", { game: "OVERWATCH", pageKind: "OW_TEAMS" } as unknown as GameScreenshotReading, "Draft saved — check it and send it to Copper Foxes on Brenvik.", { reading: { game: "OVERWATCH", pageKind: "OW_TEAMS" } }],
  ])("%s: uploads, confirms and opens the team's scrims page of a team the player does not run", async (_case, reading, message, extra) => {
    const h = await review((flow) => (flow.read = () => Promise.resolve(reading)));
    await h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 });
    expect(h.service.to("scrim-results/upload")[0]?.input).toEqual({ teamId: TEAM_A, scrimmageId: SCRIM_1, mimeType: "image/png", byteSize: 4 });
    expect(h.service.to("scrim-results/confirm")[0]?.input).toEqual({ teamId: TEAM_A, scrimmageId: SCRIM_1, upload: "upload-1", ...extra });
    expect(h.state).toEqual({ phase: "done", message, open: "scrim-results" });
    await h.act({ type: "scoreboard-open" });
    // The default team has the role MEMBER, which leads to the team's scrims page; the ADMIN role
    // in the next test leads to the admin page.
    expect(h.opened).toEqual([`${ORIGIN}/team/${TEAM_A}/scrims`]);
  });

  it("opens the admin page of a team the player runs, and says when Brenvik already has the result", async () => {
    // Both answers must be in place before the press: the role is read from "teams" then and kept
    // with the scrim choice until Open needs it.
    const h = await review((flow) => {
      flow.service.on("teams", { body: { records: [{ teamId: TEAM_A, name: "Night Owls", role: "ADMIN", game: "OVERWATCH" }] } });
      flow.service.on("scrim-results/confirm", { body: { outcome: "SOURCE_RECORDED" } });
    });
    await h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 });
    expect(h.state).toEqual({ phase: "done", message: "Brenvik already has this match's result.", open: "scrim-results" });
    await h.act({ type: "scoreboard-open" });
    expect(h.opened).toEqual([`${ORIGIN}/admin/${TEAM_A}/scrim-results`]);
  });

  it("ignores ids that name none of the card's scrims, and an outcome it cannot read is an error", async () => {
    const h = await review((flow) => flow.service.on("scrim-results/confirm", { body: { outcome: "LOST" } }));
    // The team is right but the scrim is not. Both ids must match the same choice, so the card
    // stays in "review" and can still be used for the next send.
    await h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: "scrim0000000000000000009" });
    expect(h.state.phase).toBe("review");
    await h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 });
    expect(h.state).toEqual(UNEXPECTED);
  });

  it("dismiss while sending is ignored; the sending finishes and shows its result", async () => {
    const h = await review();
    // With the confirm held, the upload has already gone through and the flow waits in "sending"
    // while a dismiss and a new press come in.
    const confirm = h.service.hold("scrim-results/confirm");
    await h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 });
    await h.act({ type: "scoreboard-dismiss" });
    await h.press();
    expect(h.state.phase).toBe("sending");
    confirm.release();
    await settle();
    // Reaching "done" shows that neither the dismiss nor the press moved the run; a moved run
    // would have ended silently after the confirm.
    expect(h.state.phase).toBe("done");
    // Every request but the PUT carries the device token, those of the press included.
    expect(h.service.requests.every((r) => r.action === "PUT" || r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
  });
});
