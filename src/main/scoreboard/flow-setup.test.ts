// The review card's account setup inside the flow: the offer per game, the buttons, the typed
// handle, the screen's player and the identity poll, on fake collaborators under manual time.
import { describe, expect, it } from "vitest";
import { FlowHarness, ORIGIN, SCRIM_1, TEAM_A, TOKEN, settle, type Answer } from "../../../test/support/scoreboard-flow";
import type { GameId } from "../../shared/games";
import type { SetupOffer } from "../../shared/scoreboard";
import { SETUP_POLL_INTERVAL_MS, SETUP_POLL_LIMIT_MS } from "./flow";

/**
 * Names the process each game is recognized by. The Record over GameId makes the type check fail
 * when a game is added without its process name here.
 */
const EXECUTABLE: Readonly<Record<GameId, string>> = {
  MARVEL_RIVALS: "marvel-win64-shipping.exe",
  OVERWATCH: "overwatch.exe",
  LEAGUE_OF_LEGENDS: "league of legends.exe",
  VALORANT: "valorant-win64-shipping.exe",
  COUNTER_STRIKE_2: "cs2.exe",
  DEADLOCK: "deadlock.exe",
  ROCKET_LEAGUE: "rocketleague.exe",
};

/**
 * The state expected when the service answers 401 and when the device token is gone in the middle
 * of a setup; both end the whole press, not just the button that was clicked.
 */
const RELINK = { phase: "error", message: "This PC is no longer linked. Link it again in Settings." };
const TIMED_OUT = "Nothing came back from your browser. Press a button below to try again.";
const LEAGUE_WAITING = "Brenvik reads your Riot account from the League client while it's open. This card updates by itself.";
const LEAGUE_PAUSED =
  "Recording is paused, so Brenvik can't read your Riot account from the League client. Turn recording back on in Brenvik Companion. This card updates by itself.";

/**
 * Runs one full press with the given game as the only process. The arrangement comes before the
 * press because the review's calls go out during it: an answer set afterwards would miss them.
 */
async function reviewOf(game: GameId, arrange: (h: FlowHarness) => void = () => {}): Promise<FlowHarness> {
  const h = new FlowHarness({ images: [EXECUTABLE[game]] });
  arrange(h);
  await h.press();
  return h;
}

/**
 * The setup is null once the game's identity is known, so a test that expects an offer fails here
 * with a clear message instead of on a property of null.
 */
const setupOf = (h: FlowHarness): SetupOffer => {
  const setup = h.stateOf("review").setup;
  if (setup === null) throw new Error("no setup on the card");
  return setup;
};

/**
 * Builds the expected handle part of an offer. The conditional type takes the type of choice out
 * of the nullable handle: null falls away as never, and what remains is the choice's own type.
 * Left out, the choice is null, as for a game that asks for the handle alone.
 */
const handleOf = (label: string, placeholder: string, help: string, choice: SetupOffer["handle"] extends infer H ? (H extends { choice: infer C } ? C : never) : never = null) => ({
  label,
  placeholder,
  help,
  choice,
});

/**
 * What a card shows before anybody touched it. It is spread ahead of each row's own expectations,
 * so a row could override a value.
 */
const ALONE = { screenPlayer: null, screenError: null, saving: false, handleError: null };

describe("the setup offer of each game", () => {
  // Each row gives the game, the part of the offer to compare and the extra service calls its
  // setup makes. The comparison is partial: the rows of League, Deadlock and Counter-Strike 2
  // leave out handle, so a change there is not noticed by this table.
  it.each<[GameId, Partial<SetupOffer>, string[]]>([
    ["MARVEL_RIVALS", { signInLabel: "Add it on Brenvik", discordImport: false, handle: null, waiting: null }, []],
    [
      "OVERWATCH",
      { signInLabel: "Connect Battle.net", discordImport: true, handle: handleOf("BattleTag", "Name#1234", "Your BattleTag is at the top left of the Battle.net app."), waiting: null },
      ["discord/link"],
    ],
    [
      "VALORANT",
      {
        signInLabel: "Sign in with Riot",
        discordImport: true,
        handle: handleOf("Riot ID", "Name#TAG", "Your Riot ID is at the top right of Valorant's menu, like Name#TAG.", {
          label: "Region",
          options: [
            { value: "NA", label: "North America" },
            { value: "LATAM", label: "Latin America" },
            { value: "BR", label: "Brazil" },
            { value: "EU", label: "Europe" },
            { value: "AP", label: "Asia Pacific" },
            { value: "KR", label: "Korea" },
          ],
        }),
        waiting: null,
      },
      ["discord/link", "riot/sign-on"],
    ],
    ["LEAGUE_OF_LEGENDS", { signInLabel: "Sign in with Riot", discordImport: true, waiting: LEAGUE_WAITING }, ["discord/link", "riot/sign-on"]],
    ["DEADLOCK", { signInLabel: "Connect Steam", discordImport: true, waiting: null }, ["discord/link"]],
    ["COUNTER_STRIKE_2", { signInLabel: "Connect Steam", discordImport: true, waiting: null }, ["discord/link"]],
    [
      "ROCKET_LEAGUE",
      {
        signInLabel: null,
        discordImport: true,
        handle: handleOf(
          "Rocket League name",
          "Your Epic display name",
          "It is the name Rocket League shows for you on the scoreboard: your Epic display name, or your Steam name if you play on Steam.",
        ),
        // The key the player set, not the default one.
        waiting:
          "Turn on Record Rocket League in Settings and restart Rocket League: the first match the app records sets your Rocket League account up. Then press Alt+F9 on that match's scoreboard.",
      },
      ["discord/link"],
    ],
  ])("%s", async (game, expected, sideCalls) => {
    // The key is changed for every game, but of the waiting sentences in the table just Rocket
    // League's contains it.
    const h = await reviewOf(game, (flow) => (flow.keyLabel = "Alt+F9"));
    expect(setupOf(h)).toMatchObject({ ...ALONE, ...expected });
    expect(h.stateOf("review").canAddToCard).toBe(false);
    // The identities and teams calls belong to any review, so they are filtered out; what is left
    // must match in order as well, with the Discord call before the Riot one.
    expect(h.service.requests.map((r) => r.action).filter((a) => a !== "identities" && a !== "teams")).toEqual(sideCalls);
    // The screen is searched for a player in Marvel Rivals alone; for the other games no such read
    // may start.
    expect(h.playerReads.map((r) => r.game)).toEqual(game === "MARVEL_RIVALS" ? ["MARVEL_RIVALS"] : []);
  });

  it("makes no side call when the game's identity is known", async () => {
    // With the identity known there is nothing to set up, so the exact list shows that neither the
    // Discord nor the Riot question is asked.
    const h = await reviewOf("VALORANT", (flow) => flow.knowsIdentity("VALORANT"));
    expect(h.service.requests.map((r) => r.action)).toEqual(["identities", "teams"]);
    expect(h.stateOf("review").setup).toBeNull();
  });

  it.each<[string, Answer, Answer]>([
    ["refused", { status: 500, body: {} }, { status: 500, body: {} }],
    ["answered no", { body: { discord: null } }, { body: { available: false } }],
    ["answered unreadably", { body: "linked" }, { body: { available: "yes" } }],
  ])("hides Discord and the Riot sign-in when their calls are %s; the typed Riot ID stays", async (_case, discord, signOn) => {
    // Both answers are replaced together, so each row covers an error status, a clear no, and a
    // body of the wrong type: the text "yes" does not count as true.
    const h = await reviewOf("VALORANT", (flow) => {
      flow.service.on("discord/link", discord);
      flow.service.on("riot/sign-on", signOn);
    });
    // Each call governs its own button. The typed Riot ID depends on neither, which leaves the
    // player a way forward when both fail.
    expect(setupOf(h)).toMatchObject({ signInLabel: null, discordImport: false, handle: { label: "Riot ID" } });
  });

  it("names the Marvel Rivals screen's player, and logs only whether it did", async () => {
    const nobody = await reviewOf("MARVEL_RIVALS");
    expect(setupOf(nobody).screenPlayer).toBeNull();
    // The clock is manual and nobody advances it, hence 0 ms. The default read recognizes nothing,
    // yet the card still comes up for setup.
    expect(nobody.lines).toEqual(["[scoreboard] Marvel Rivals screen names nobody", "[scoreboard] Marvel Rivals frame 2x2 from the screen not recognized in 0 ms"]);
    const named = await reviewOf("MARVEL_RIVALS", (flow) => (flow.readPlayer = () => Promise.resolve({ name: "Quillfire", uid: "1290554311" })));
    expect(setupOf(named).screenPlayer).toEqual({ name: "Quillfire", uid: "1290554311" });
    expect(named.lines[0]).toBe("[scoreboard] Marvel Rivals screen names the player");
    // All lines are joined, so the name or the uid would be caught wherever it was logged, not
    // just in the line about the player.
    expect(named.lines.join("\n")).not.toMatch(/Quillfire|1290554311/);
  });
});

describe("the setup's buttons", () => {
  it("opens the sign-in and the Discord import under the origin, waits with their sentences and restarts the ten minutes", async () => {
    const h = await reviewOf("DEADLOCK");
    await h.act({ type: "scoreboard-setup-start", route: "sign-in" });
    expect(setupOf(h).waiting).toBe("Finish signing in through Steam in your browser. This card updates by itself.");
    expect(h.opened).toEqual([`${ORIGIN}/account/steam/start/companion/deadlock`]);
    // Counted from the first click, this stops at 597,000 ms, one tick short of the first poll's
    // limit. The Discord click then starts a new poll that runs until 1,197,000 ms.
    await h.advance(SETUP_POLL_LIMIT_MS - SETUP_POLL_INTERVAL_MS);
    await h.act({ type: "scoreboard-setup-start", route: "discord" });
    expect(h.opened[1]).toBe(`${ORIGIN}/account/discord/import/companion`);
    expect(setupOf(h).waiting).toBe("Choose your Deadlock name on Brenvik in your browser. This card updates by itself.");
    // The first poll's deadline passes without a word: the second poll runs its own ten minutes.
    await h.advance(SETUP_POLL_LIMIT_MS - SETUP_POLL_INTERVAL_MS);
    // The time is now 1,194,000 ms: well past the first limit of 600,000 and still 3,000 short of
    // the second. If the first poll had survived the second click, the card would already show the
    // timeout.
    expect(setupOf(h).waiting).not.toBe(TIMED_OUT);
    await h.advance(SETUP_POLL_INTERVAL_MS);
    expect(setupOf(h).waiting).toBe(TIMED_OUT);
    // A poll that timed out must also give its timer back, not merely stop changing the card.
    expect(h.timers.intervals).toEqual([]);
  });

  it("ignores a route the card does not offer, and logs a browser that does not open", async () => {
    // Rocket League has no sign-in, and this answer takes the Discord import away as well. No
    // player was read from its screen either, so all three routes below are closed.
    const h = await reviewOf("ROCKET_LEAGUE", (flow) => flow.service.on("discord/link", { body: { discord: null } }));
    const before = h.states.length;
    await h.act({ type: "scoreboard-setup-start", route: "sign-in" });
    await h.act({ type: "scoreboard-setup-start", route: "discord" });
    await h.act({ type: "scoreboard-setup-start", route: "screen" });
    // Counting the states shows that an ignored route does not even publish the same card again.
    expect(h.states.length).toBe(before);
    const m = await reviewOf("MARVEL_RIVALS", (flow) => (flow.openExternal = () => Promise.reject(new RangeError("no browser"))));
    await m.act({ type: "scoreboard-setup-start", route: "sign-in" });
    // The log takes the error's class name and leaves its message, "no browser", out.
    expect(m.lines.at(-1)).toBe("[scoreboard] could not open the browser: RangeError");
  });
});

describe("the typed handle", () => {
  it("sends the trimmed handle and its choice, and turns the card into Add to my card", async () => {
    const h = await reviewOf("LEAGUE_OF_LEGENDS");
    // Holding the answer back keeps the save in flight, so the saving card and a second attempt
    // can be observed.
    const save = h.service.hold("identities/set-league-handle");
    await h.act({ type: "scoreboard-setup-handle", handle: "  Quill#EUW ", choice: "EUW" });
    expect(setupOf(h)).toMatchObject({ saving: true, handleError: null });
    // A second save while one is in flight starts nothing.
    await h.act({ type: "scoreboard-setup-handle", handle: "Other#EUW", choice: "EUW" });
    // The card is finished from this answer alone: its id becomes the account and its game must be
    // the captured one. No further identities call is needed.
    save.release({ body: { id: "league-1", game: "LEAGUE_OF_LEGENDS", handle: "Quill#EUW" } });
    await settle();
    // One request in the list proves the second save was dropped. The spaces around the handle are
    // gone, and League's choice travels under the name server.
    expect(h.service.to("identities/set-league-handle").map((r) => r.input)).toEqual([{ handle: "Quill#EUW", server: "EUW" }]);
    expect(h.stateOf("review")).toMatchObject({ canAddToCard: true, setup: null });
    // The League card was polling from the moment it appeared, so a successful save has to end
    // that poll too.
    expect(h.timers.intervals).toEqual([]);
    expect(h.lines.join("\n")).not.toContain("Quill");
  });

  // The second and third rows are answers with a success status that still must not count: one
  // carries a valid id but the wrong game, the other no id at all.
  it.each<[string, Answer, string | typeof RELINK]>([
    ["a refusal", { status: 409, body: { code: "handle-taken", message: "Another Brenvik account already uses this name." } }, "Another Brenvik account already uses this name."],
    ["the identity of another game", { body: { id: "x", game: "VALORANT", handle: "Name-1234" } }, "Brenvik answered in a way this app doesn't understand. Update the app and try again."],
    ["no identity", { body: { saved: true } }, "Brenvik answered in a way this app doesn't understand. Update the app and try again."],
    ["a 401", { status: 401, body: { code: "unauthorized" } }, RELINK],
  ])("shows %s under the handle", async (_case, answer, shown) => {
    const h = await reviewOf("OVERWATCH");
    h.service.on("identities/set-overwatch-handle", answer);
    await h.act({ type: "scoreboard-setup-handle", handle: "Name-1234", choice: "EU" });
    // A game without a choice sends the handle alone.
    expect(h.service.to("identities/set-overwatch-handle")[0]?.input).toEqual({ handle: "Name-1234" });
    // A text is expected under the handle with the review still open and ready for another try.
    // The relink state instead replaces the review, so there is no card left to look at.
    if (typeof shown === "string") expect(setupOf(h)).toMatchObject({ saving: false, handleError: shown });
    else expect(h.state).toEqual(shown);
  });

  it("refuses a handle of the wrong shape without a call, and a missing choice", async () => {
    const h = await reviewOf("VALORANT");
    // Name#TAG below gets past the shape check, while this one, with two letters before the #,
    // does not. The region is valid, so the message can only be about the shape.
    await h.act({ type: "scoreboard-setup-handle", handle: "Ab#TAG", choice: "EU" });
    expect(setupOf(h).handleError).toBe("A Riot ID looks like Name#TAG.");
    await h.act({ type: "scoreboard-setup-handle", handle: "Name#TAG" });
    expect(setupOf(h).handleError).toBe("Choose your region.");
    // Both mistakes are found before a request is made, so the service is never asked to judge
    // them.
    expect(h.service.to("identities/set-valorant-riot-id")).toEqual([]);
  });

  it("discarded during a save, the save's answer changes nothing", async () => {
    const h = await reviewOf("COUNTER_STRIKE_2");
    const save = h.service.hold("identities/set-counter-strike-handle");
    await h.act({ type: "scoreboard-setup-handle", handle: "Quill", choice: undefined });
    // The save is still held at this point. Its answer, released next, meets a flow that has moved
    // on and must be dropped.
    await h.act({ type: "scoreboard-discard" });
    save.release();
    await settle();
    expect(h.states.at(-1)).toEqual({ phase: "idle" });
    // The state just before idle is the saving card. Together with the check above, this shows
    // that the late answer published nothing after the discard.
    expect(h.states.at(-2)).toMatchObject({ phase: "review", setup: { saving: true } });
  });
});

describe("Use this account", () => {
  const player = { name: "Quillfire", uid: "1290554311" };
  // The player is set before the arrangement runs, so a test can still replace it.
  const marvel = (arrange: (h: FlowHarness) => void = () => {}) =>
    reviewOf("MARVEL_RIVALS", (h) => {
      h.readPlayer = () => Promise.resolve(player);
      arrange(h);
    });

  it("posts the player's identity, then finds it among the identities", async () => {
    const h = await marvel();
    // The account becomes known only while the post is being answered. The identities call made
    // during the press therefore finds none, and the one made after the post finds it.
    h.service.on("identity", () => {
      h.knowsIdentity("MARVEL_RIVALS", "marvel-1");
      return { body: { status: "confirmed", handle: "Quillfire" } };
    });
    await h.act({ type: "scoreboard-setup-start", route: "screen" });
    // FlowSetup passes the game, the uid and the name; the contract version is added on the way to
    // the service.
    expect(h.service.to("identity")[0]?.body).toMatchObject({ contractVersion: 2, game: "MARVEL_RIVALS", uid: "1290554311", playerName: "Quillfire" });
    expect(h.service.to("identity")[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(h.stateOf("review")).toMatchObject({ canAddToCard: true, setup: null });
  });

  it("confirmed while the identities still show none: waits and polls until they do", async () => {
    const h = await marvel();
    await h.act({ type: "scoreboard-setup-start", route: "screen" });
    // The post was confirmed but the identities list is still empty. The card then stops saving
    // and waits, which leaves the other buttons usable.
    expect(setupOf(h)).toMatchObject({ waiting: "Your account is set up. This card updates by itself.", saving: false });
    h.knowsIdentity("MARVEL_RIVALS");
    await h.advance(SETUP_POLL_INTERVAL_MS);
    expect(h.stateOf("review").canAddToCard).toBe(true);
  });

  // The second row answers 200 with a status the contract does not know. An unreadable answer is
  // treated like a service that could not be reached, so it gets the general sentence.
  it.each<[string, Answer, string, string]>([
    ["refused uid-mismatch", { status: 409, body: { code: "uid-mismatch" } }, "Your Brenvik account already has a different Marvel Rivals account confirmed.", "[scoreboard] identity refused (uid-mismatch)"],
    ["unreachable", { status: 200, body: { status: "nope" } }, "Brenvik couldn't do that right now. Try again.", "[scoreboard] identity unreachable"],
  ])("%s: the sentence under the button, the other buttons stay", async (_case, answer, words, line) => {
    const h = await marvel();
    h.service.on("identity", answer);
    await h.act({ type: "scoreboard-setup-start", route: "screen" });
    // A refusal of this route does not close the others: saving is cleared and the sign-in is
    // still offered.
    expect(setupOf(h)).toMatchObject({ screenError: words, saving: false, signInLabel: "Add it on Brenvik" });
    expect(h.lines.at(-1)).toBe(line);
  });

  it("a refused token ends in the relink error", async () => {
    const h = await marvel((flow) => flow.service.on("identity", { status: 401, body: { code: "unauthorized" } }));
    await h.act({ type: "scoreboard-setup-start", route: "screen" });
    expect(h.state).toEqual(RELINK);
  });
});

describe("the identity poll", () => {
  it("waits on the League client with the sentence of the recording switch, first ticking at 3 s", async () => {
    // The switch is off before the press, so the very first card has to carry the paused sentence.
    const h = await reviewOf("LEAGUE_OF_LEGENDS", (flow) => (flow.recording = false));
    expect(setupOf(h).waiting).toBe(LEAGUE_PAUSED);
    // No button was pressed. A game that can report the account by itself is polled for as soon as
    // its card shows.
    expect(h.timers.intervals).toEqual([SETUP_POLL_INTERVAL_MS]);
    const identities = h.service.to("identities").length;
    // At 2,999 ms nothing may have been asked. The recording is switched on before the last
    // millisecond, so the tick at 3,000 ms both changes the sentence and makes the first call.
    await h.advance(SETUP_POLL_INTERVAL_MS - 1);
    expect(h.service.to("identities").length).toBe(identities);
    h.recording = true;
    await h.advance(1);
    expect(setupOf(h).waiting).toBe(LEAGUE_WAITING);
    expect(h.service.to("identities").length).toBe(identities + 1);
    h.knowsIdentity("LEAGUE_OF_LEGENDS");
    await h.advance(SETUP_POLL_INTERVAL_MS);
    expect(h.stateOf("review")).toMatchObject({ canAddToCard: true, setup: null });
    expect(h.timers.intervals).toEqual([]);
  });

  it("keeps one call in flight, skipping the ticks that come meanwhile, and times out at ten minutes even then", async () => {
    const h = await reviewOf("ROCKET_LEAGUE");
    const before = h.service.to("identities").length;
    const held = h.service.hold("identities");
    // Ticks come at 3, 6 and 9 seconds. The first makes the call that never returns and the other
    // two skip, so the count rises by one and not by three.
    await h.advance(SETUP_POLL_INTERVAL_MS * 3);
    expect(h.service.to("identities").length).toBe(before + 1);
    // The time reaches 609 seconds, past the tick at 600. The deadline is tested before the call
    // in flight, otherwise a hanging call would keep the card waiting for good.
    await h.advance(SETUP_POLL_LIMIT_MS);
    expect(setupOf(h).waiting).toBe(TIMED_OUT);
    expect(h.timers.intervals).toEqual([]);
    // The answer does name the account, so only the end of the poll can explain why the card stays
    // without it.
    held.release({ body: { identities: [{ id: "rl-1", game: "ROCKET_LEAGUE" }] } });
    await settle();
    // The answer of a poll that ended is dropped.
    expect(h.stateOf("review").canAddToCard).toBe(false);
  });

  it.each<[string, (h: FlowHarness) => void]>([
    ["a 401", (h) => h.service.on("identities", { status: 401, body: { code: "unauthorized" } })],
    ["a lost device token", (h) => (h.token = null)],
  ])("%s ends the press in the relink error and stops the poll", async (_case, arrange) => {
    const h = await reviewOf("LEAGUE_OF_LEGENDS");
    // Arranged after the review is up, so the press itself succeeds and the loss is met by the
    // first tick.
    arrange(h);
    await h.advance(SETUP_POLL_INTERVAL_MS);
    expect(h.state).toEqual(RELINK);
    expect(h.timers.intervals).toEqual([]);
  });

  it("waits through a failed call for the next tick", async () => {
    const h = await reviewOf("LEAGUE_OF_LEGENDS");
    h.service.on("identities", { status: 502, body: {} });
    await h.advance(SETUP_POLL_INTERVAL_MS);
    expect(h.state.phase).toBe("review");
    // The interval is still there: a 502 leaves the poll running, and the next tick asks again.
    expect(h.timers.intervals).toEqual([SETUP_POLL_INTERVAL_MS]);
  });

  it.each<[string, (h: FlowHarness) => Promise<void>]>([
    ["discard", (h) => h.act({ type: "scoreboard-discard" })],
    ["sending as a scrim result", (h) => h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 })],
    ["stop at quit", async (h) => h.flow.stop()],
  ])("is stopped by %s: no timer outlives it", async (_case, end) => {
    // The team and its scrim are offered so that the second row has a result to send; the other
    // two rows do not need them.
    const h = await reviewOf("ROCKET_LEAGUE", (flow) => {
      flow.service.on("teams", { body: { records: [{ teamId: TEAM_A, name: "Octanes", role: "OWNER", game: "ROCKET_LEAGUE" }] } });
      flow.service.on("scrim-results/list", { body: { scrims: [{ scrimmageId: SCRIM_1, startsAt: "2025-06-02T17:00:00Z" }] } });
    });
    expect(h.timers.live).toBe(1);
    await end(h);
    expect(h.timers.live).toBe(0);
    // Counting requests over a further ten minutes also catches a poll that would go on by some
    // means other than the harness's live timers.
    const calls = h.service.requests.length;
    await h.advance(SETUP_POLL_LIMIT_MS);
    expect(h.service.requests.length).toBe(calls);
  });

  it("once stopped at quit, a review that arrives late starts no poll", async () => {
    const h = new FlowHarness({ images: ["rocketleague.exe"] });
    // Without the identities answer the review cannot be built, so the stop comes while the flow
    // is still reading.
    const identities = h.service.hold("identities");
    await h.press();
    h.flow.stop();
    identities.release();
    await settle();
    expect(h.timers.live).toBe(0);
    // The late answer neither shows the review nor starts Rocket League's poll; the last state
    // stays as it was at the stop.
    expect(h.state.phase).toBe("reading");
  });
});
