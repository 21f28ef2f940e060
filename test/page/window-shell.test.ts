// The window shell in Chromium: the two records, what is drawn before a state, the routing's precedence, hostile texts.
import { describe, expect, it } from "vitest";
import type { ScoreboardState } from "../../src/shared/scoreboard";
import type { CompanionState } from "../../src/shared/state";
import { useWindowPage } from "../support/window-page";
import { linkedState, sessionLine, unlinkedState } from "../support/window-states";

/**
 * Controls when the state and the scoreboard reach the window, through a bridge whose answers and
 * pushes the tests release by hand, and checks what is drawn. The first group covers the timing of
 * answers against pushes, the second which screen wins when several could show, the third texts
 * and values that don't fit. A state is what makes the window draw at all; the scoreboard can only
 * change what is drawn once a state is there.
 */
const openWindow = useWindowPage();

/**
 * Only the phase is filled in, which is enough for the card to take over the window. The cast
 * hides the absent fields from the type check.
 */
const READING = { phase: "reading" } as unknown as ScoreboardState;
/**
 * The const assertion keeps "ready" a literal, as the updater's type needs. With later set to
 * false the strip is due; one row below turns it to true.
 */
const READY_UPDATE = { status: "ready", version: "0.4.0", later: false } as const;

describe("the two records", () => {
  it("subscribes to each record before it asks for it", async () => {
    const window = await openWindow();
    // Subscribing first closes a gap: a push sent between the question and the subscription would
    // otherwise be lost. The list is compared whole, so a second request would fail too.
    expect(await window.bridge.calls()).toEqual(["on:state", "get:state", "on:scoreboard", "get:scoreboard"]);
  });

  it("draws a push that came before the answer, and the late answer changes nothing", async () => {
    const window = await openWindow();
    await window.show(linkedState({ accountName: "Pushed" }));
    // The answer was asked for before the push but arrives after it, so it is the older of the two
    // and must not overwrite the newer state.
    await window.bridge.answer("state", linkedState({ accountName: "Answered" }));
    expect(await window.text()).toContain("Linked as Pushed");
    expect(await window.text()).not.toContain("Answered");
  });

  it("draws the answer, then every push replaces it", async () => {
    const window = await openWindow();
    await window.bridge.answer("state", linkedState({ accountName: "Answered" }));
    expect(await window.text()).toContain("Linked as Answered");
    await window.show(linkedState({ accountName: "Pushed" }));
    expect(await window.text()).toContain("Linked as Pushed");
  });

  // Three answers that give no usable state: a rejection, null, and a string where an object is
  // expected. The rows carry functions because the window doesn't exist yet when the table is
  // built.
  it.each([
    ["fails", (w: Awaited<ReturnType<typeof openWindow>>) => w.bridge.fail("state")],
    ["is empty", (w: Awaited<ReturnType<typeof openWindow>>) => w.bridge.answer("state", null)],
    ["is no record", (w: Awaited<ReturnType<typeof openWindow>>) => w.bridge.answer("state", "linked")],
  ])("draws nothing while the answer %s, until a push", async (_how, answer) => {
    const window = await openWindow();
    await answer(window);
    // Counts the root's children, so even the title bar must be absent until a state arrives.
    expect(await window.count("#root > *")).toBe(0);
    await window.show(linkedState());
    expect(await window.screen()).toBe("ready");
  });

  it("draws nothing before a state, even with the scoreboard busy", async () => {
    const window = await openWindow();
    await window.bridge.answer("scoreboard", READING);
    // The scoreboard is delivered both ways, as an answer and as a push, to show that neither is
    // enough without a state. It is remembered all the same: the first state goes straight to the
    // card.
    await window.bridge.pushScoreboard(READING);
    expect(await window.count("#root > *")).toBe(0);
    await window.show(linkedState());
    expect(await window.screen()).toBe("scoreboard");
  });

  it("keeps the two records apart, and draws a failed scoreboard answer as idle", async () => {
    const window = await openWindow();
    await window.bridge.fail("scoreboard");
    // The scoreboard's failure doesn't hold up the state, and with no phase known the ready screen
    // is drawn.
    await window.show(linkedState());
    expect(await window.screen()).toBe("ready");
    await window.bridge.pushScoreboard(READING);
    // A new state arrives while the card is up. The card must stay, because a state push doesn't
    // reset the scoreboard; only the idle push further down ends it, without another state.
    await window.show(linkedState({ accountName: "Next" }));
    expect(await window.screen()).toBe("scoreboard");
    await window.bridge.pushScoreboard({ phase: "idle" });
    expect(await window.screen()).toBe("ready");
  });

  it("names the document after the app and its locale, only from non-empty values", async () => {
    const window = await openWindow();
    // Read before any state is pushed, so the page has a title from the start.
    expect(await window.page.title()).toBe("Brenvik Companion");
    await window.show(linkedState({ appName: "Brenvik Companion (dev)" }));
    // Empty values leave the title and language as they were, so "(dev)" stays from the state
    // before. The name inside the title bar does follow the state and becomes empty.
    await window.show(linkedState({ appName: "", locale: "" }));
    expect(await window.page.title()).toBe("Brenvik Companion (dev)");
    expect(await window.page.locator("html").getAttribute("lang")).toBe("en");
    expect(await window.text(".app-name")).toBe("");
  });
});

/**
 * The outcome of the routing, reduced to the screen's name and whether the tabs and the update
 * strip are present.
 */
interface Shown {
  screen: string | null;
  tabs: boolean;
  strip: boolean;
}

/**
 * The null data needs the cast. The rows that use it end on another screen than a hub view, so
 * only the status matters to them: it is what brings up the tabs.
 */
const HUB_READY = { status: "ready", data: null } as unknown as CompanionState["hub"];

describe("what the window shows", () => {
  // Read together, the rows give the order: update-required first, then the busy scoreboard card,
  // then the link screen when not linked, then the other blocking banners, then settings, summary
  // or hub view, and ready as the rest. The strip is left out under the card and on the
  // update-required screen. For example, someone-else with a ready update and an idle scoreboard
  // gives the blocking screen with the strip, but no tabs although the hub is ready.
  it.each<[string, CompanionState, ScoreboardState | null, Shown]>([
    ["the card covers the link screen", unlinkedState(), READING, { screen: "scoreboard", tabs: false, strip: false }],
    ["the card covers a blocking screen", linkedState({ banner: "someone-else", update: READY_UPDATE }), READING, { screen: "scoreboard", tabs: false, strip: false }],
    ["the card covers the hub and the summary", linkedState({ hub: HUB_READY, showSummary: true, session: [sessionLine(1)] }), READING, { screen: "scoreboard", tabs: false, strip: false }],
    ["update-required wins over the busy card", linkedState({ banner: "update-required" }), READING, { screen: "blocking", tabs: false, strip: false }],
    ["update-required without a link", unlinkedState({ banner: "update-required", update: READY_UPDATE }), null, { screen: "blocking", tabs: false, strip: false }],
    ["the strip above a blocking screen, no tabs", linkedState({ banner: "someone-else", hub: HUB_READY, update: READY_UPDATE }), null, { screen: "blocking", tabs: false, strip: true }],
    ["the strip above the link screen", unlinkedState({ update: READY_UPDATE }), null, { screen: "link", tabs: false, strip: true }],
    ["an update put off shows no strip", linkedState({ update: { ...READY_UPDATE, later: true } }), null, { screen: "ready", tabs: false, strip: false }],
    ["a refusal banner while not linked blocks nothing", unlinkedState({ banner: "linked-elsewhere" }), null, { screen: "link", tabs: false, strip: false }],
    ["settings while not linked is the link screen", unlinkedState({ view: "settings" }), null, { screen: "link", tabs: false, strip: false }],
    ["a hub view while the hub is unavailable is the ready screen", linkedState({ view: "stats" }), null, { screen: "ready", tabs: false, strip: false }],
    ["a summary of an empty session is not shown", linkedState({ showSummary: true }), null, { screen: "ready", tabs: false, strip: false }],
    ["tabs over settings while the hub is shown", linkedState({ view: "settings", hub: HUB_READY }), null, { screen: "settings", tabs: true, strip: false }],
    ["tabs over the summary while the hub is shown", linkedState({ showSummary: true, session: [sessionLine(1)], hub: { status: "loading", data: null } }), null, { screen: "summary", tabs: true, strip: false }],
    ["the hub view itself", linkedState({ view: "schedule", hub: { status: "offline", data: null } }), null, { screen: "schedule", tabs: true, strip: false }],
    ["a scoreboard phase outside the flow's draws as idle", linkedState(), { phase: "thinking" } as unknown as ScoreboardState, { screen: "ready", tabs: false, strip: false }],
  ])("%s", async (_case, state, scoreboard, shown) => {
    const window = await openWindow();
    // The scoreboard goes in before the state, so the first drawing already has both. A null in
    // the table pushes nothing, which leaves the scoreboard request unanswered.
    if (scoreboard !== null) await window.bridge.pushScoreboard(scoreboard);
    await window.show(state);
    // Comparing with exactly 1 makes a doubled tab bar or strip count as absent, so a row that
    // expects one fails.
    expect({ screen: await window.screen(), tabs: (await window.count(".hub-tabs")) === 1, strip: (await window.count(".update-strip")) === 1 }).toEqual(shown);
    expect(await window.count(".title-bar")).toBe(1);
  });
});

describe("texts from the state", () => {
  // One piece of HTML, and three pieces of message syntax: a placeholder, the apostrophe that
  // quotes text in ICU messages, and a plural form.
  const HOSTILE = ["<b>x</b>", "{count}", "'", "{player, plural, one {#} other {#}}"];

  it("shows account, handle, device, blocked player and code as text, never as markup or message syntax", async () => {
    const window = await openWindow();
    for (const text of HOSTILE) {
      await window.show(linkedState({ accountName: text, confirmedHandle: text }));
      // The text must come out character for character: with "{count}" the line reads "Linked as
      // {count} · game account {count} Confirmed by the game".
      expect(await window.text(".account-line")).toBe(`Linked as ${text} · game account ${text} Confirmed by the game`);
      await window.show(linkedState({ view: "settings", accountName: text, deviceName: text }));
      expect(await window.text(".settings-screen .panel")).toContain(`${text} · this PC is ${text}`);
      await window.show(linkedState({ banner: "someone-else", blockedPlayer: text, accountName: text }));
      expect(await window.text(".state-screen h1")).toBe(`Matches of ${text} aren't recorded`);
      expect(await window.text(".state-screen p")).toContain(`This PC is linked to ${text}.`);
      await window.show(unlinkedState({ pending: { userCode: text, expiresAt: "2025-01-01T00:00:00Z", verificationUrl: "x" } }));
      expect(await window.text(".code")).toBe(text);
    }
    expect(await window.count(".window b:text-is('x')")).toBe(0);
  });

  it("draws a banner, a status or a game outside their words as none", async () => {
    const window = await openWindow();
    // Most of these words are names that plain objects inherit, such as "constructor" and
    // "toString". A lookup that doesn't ask for own keys would find a function there instead of
    // nothing. "CHESS" is simply not a known game.
    await window.show(linkedState({ banner: "constructor", runningGame: "toString", recordedGames: ["__proto__", "CHESS"], update: { status: "patching" } } as unknown as Partial<CompanionState>));
    expect(await window.screen()).toBe("ready");
    expect(await window.text("h1")).toBe("Ready when you are");
    expect(await window.text()).toContain("No game records on this PC yet");
    await window.show(linkedState({ view: "settings", update: { status: "error", during: "valueOf" }, gameSwitches: [{ game: "hasOwnProperty", on: true, problem: "toString" }] } as unknown as Partial<CompanionState>));
    // The error's unknown stage adds nothing to the version line, and the button to check again is
    // still offered.
    expect(await window.text(".update-row")).toBe("Updates\nVersion 0.3.4\nCheck for updates");
    expect(await window.count("[role=switch]")).toBe(1);
  });

  it("keeps the title bar when a state cannot be drawn, and draws the next one", async () => {
    const window = await openWindow();
    await window.show({ ...linkedState(), session: null, showSummary: true, update: null });
    // The title bar outlives the failed drawing, so the window keeps its name and its buttons
    // while the screen column is gone.
    expect(await window.text(".app-name")).toBe("Brenvik Companion");
    expect(await window.count(".screen-column")).toBe(0);
    // The null fields make the drawing throw. Asking for more than zero matches proves that the
    // error happened, so the absent column isn't explained by something else.
    expect(window.forgive(/TypeError: Cannot read properties of null/)).toBeGreaterThan(0);
    // A good state after the bad one must draw as usual: the failure may not stick.
    await window.show(linkedState());
    expect(await window.screen()).toBe("ready");
  });
});
