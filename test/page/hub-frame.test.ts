// The hub's frame in Chromium: the tab row, each hub screen under each hub status, and where
// "Find a team" stands.
import { describe, expect, it } from "vitest";
import type { HubData } from "../../src/shared/player-hub";
import type { CompanionState, HubState } from "../../src/shared/state";
import { emptyHubData, HUB_NOW, HUB_ZONE, hubData, hubState, unavailableHubData } from "../support/hub-states";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { linkedState, sessionLine } from "../support/window-states";

const openWindow = useWindowPage();
/**
 * The clock and zone are fixed because the screens print dates, such as `TUE, 3 JUN` on the
 * schedule, that could otherwise change with the day and the machine.
 */
const openHub = () => openWindow({ clock: HUB_NOW, context: { timezoneId: HUB_ZONE } });

const READY: HubState = { status: "ready", data: hubData() };
const TABS = ["Home", "My stats", "My teams", "Applications", "Schedule", "Settings"];

describe("the tab row", () => {
  it("lists the six tabs in order with Settings at the far right, the current one marked", async () => {
    const window = await openHub();
    await window.show(hubState("teams", READY));
    expect(await window.page.locator(".hub-tabs button").allInnerTexts()).toEqual(TABS);
    expect(await window.page.locator(".hub-tabs [aria-current=page]").allInnerTexts()).toEqual(["My teams"]);
    const schedule = await window.button("Schedule", ".hub-tabs").boundingBox();
    const settings = await window.button("Settings", ".hub-tabs").boundingBox();
    // Settings must start more than 300 pixels after its neighbour's right edge, and its own right
    // edge must stay within 960. The order of the labels alone would not show the gap.
    expect(settings!.x - (schedule!.x + schedule!.width)).toBeGreaterThan(300);
    expect(settings!.x + settings!.width).toBeLessThanOrEqual(960);
  });

  // Each row holds the case, the state shown, the tab marked current, the tab clicked and the
  // action expected. The summary counts as Home, but Home there sends `dismiss-summary` rather
  // than `show`. Clicking the current tab still sends its action.
  it.each<[string, CompanionState, string, string, unknown]>([
    ["Home on the summary dismisses it", linkedState({ hub: READY, showSummary: true, session: [sessionLine(1)] }), "Home", "Home", { type: "dismiss-summary" }],
    ["Settings from the summary shows settings", linkedState({ hub: READY, showSummary: true, session: [sessionLine(1)] }), "Home", "Settings", { type: "show", view: "settings" }],
    ["the current tab shows itself again", hubState("schedule", READY), "Schedule", "Schedule", { type: "show", view: "schedule" }],
    ["Home while home shows home again", hubState("home", READY), "Home", "Home", { type: "show", view: "home" }],
    ["Home is current on settings' neighbour screens too", hubState("settings", READY), "Settings", "My stats", { type: "show", view: "stats" }],
    ["a tab while loading", hubState("home", { status: "loading", data: null }), "Home", "Applications", { type: "show", view: "applications" }],
  ])("%s", async (_case, state, current, tab, action) => {
    const window = await openHub();
    await window.show(state);
    expect(await window.page.locator(".hub-tabs [aria-current=page]").allInnerTexts()).toEqual([current]);
    // `click` hands back the actions the click caused, so comparing the list also fails on a
    // second one.
    expect(await window.click(tab, ".hub-tabs")).toEqual([action]);
  });
});

/**
 * The expected texts of one screen. `unavailable` and `empty` list its top-level parts in page
 * order, and a test below picks one of them by its key.
 */
interface Screen {
  view: CompanionState["view"];
  title: string;
  /** A text of the body drawn from `hubData()`. */
  body: string;
  /** What the screen shows with every section unavailable, and with every section empty. */
  unavailable: string[];
  empty: string[];
  /** Header buttons shown in every status. */
  header: string[];
}

/**
 * A line break in a text is a break in the rendered page. On home, `YOUR GAMES` appears when the
 * stats are unavailable but not when they are empty, while `NEW FOR YOU` reads the same in both.
 */
const SCREENS: Screen[] = [
  {
    view: "home",
    title: "Ready when you are",
    body: "Team practice",
    unavailable: ["NEXT UP\n—\nYour schedule couldn't be loaded. Try again in a few minutes.", "YOUR GAMES\nYour stats couldn't be loaded. Try again in a few minutes.", "NEW FOR YOU\nNothing new right now."],
    empty: ["NEXT UP\nNothing planned\nYour teams' plans show here", "NEW FOR YOU\nNothing new right now."],
    header: [],
  },
  {
    view: "stats",
    title: "My stats",
    body: "Overwatch · Skadi#2231",
    unavailable: ["Your stats couldn't be loaded. Try again in a few minutes."],
    empty: ["Play a match and your stats appear here\nEvery match you play with recording on counts. Only your own numbers are shown."],
    header: [],
  },
  {
    view: "teams",
    title: "My teams",
    body: "Static Shock",
    unavailable: ["Your teams couldn't be loaded. Try again in a few minutes."],
    empty: ["You're not on a team yet\nFind a team that needs a player like you. Your stats go with every application.\nFind a team"],
    header: [],
  },
  {
    view: "applications",
    title: "Applications",
    body: "Marlin",
    unavailable: ["Your applications couldn't be loaded. Try again in a few minutes."],
    empty: ["YOUR APPLICATIONS\nYou haven't applied to a team yet. Find a team to send your first one.\nYour recorded stats go with every application, free."],
    header: ["Find a team"],
  },
  {
    view: "schedule",
    title: "Schedule",
    body: "TUE, 3 JUN",
    unavailable: ["Your schedule couldn't be loaded. Try again in a few minutes."],
    empty: ["Nothing on the schedule\nWhen your team plans a practice or a match, it shows here."],
    header: ["Open calendar ↗"],
  },
];

/**
 * The last line is the strip's own button, whose label is part of the strip's text.
 */
const STRIP = "Offline\nCan't reach Brenvik right now — your matches still record and upload later.\nTry again";

/**
 * One snapshot of the screen column. `strip` is null unless exactly one strip stands in the
 * window, so a doubled strip fails the offline checks just as a missing one does.
 */
async function shown(window: WindowPage) {
  const text = await window.text(".screen-column");
  return {
    loading: text.includes("Loading…"),
    strip: (await window.count(".offline-strip")) === 1 ? await window.text(".offline-strip") : null,
    headerButtons: await window.page.locator(".screen-header button").allInnerTexts(),
    title: await window.text(".screen-column h1"),
    text,
  };
}

/** The body's top-level parts as text, one line per line. */
const panels = async (window: WindowPage) =>
  (await window.page.locator(".hub-screen > .panel:not(.offline-strip), .hub-screen > .tiles, .hub-screen > .unavailable").allInnerTexts()).map((text) => text.replace(/\n+/g, "\n"));

describe.each(SCREENS)("the $view screen", (screen) => {
  it("shows its body by the hub's status, and its header in every status", async () => {
    const window = await openHub();
    // The statuses are shown one after the other in the same window, so a strip or body left over
    // from the status before would be caught.
    const at = (hub: HubState) => window.show(hubState(screen.view, hub));

    await at({ status: "loading", data: null });
    let seen = await shown(window);
    expect([seen.loading, seen.strip, seen.text.includes(screen.body)]).toEqual([true, null, false]);
    expect([seen.title, seen.headerButtons]).toEqual([screen.title, screen.header]);

    // Offline with nothing loaded: the strip stands without body or loading text, and its button
    // sends `retry`.
    await at({ status: "offline", data: null });
    seen = await shown(window);
    expect([seen.loading, seen.strip, seen.text.includes(screen.body)]).toEqual([false, STRIP, false]);
    expect(seen.headerButtons).toEqual(screen.header);
    expect(await window.click("Try again", ".offline-strip")).toEqual([{ type: "retry" }]);

    // Data loaded earlier stays visible while offline. The strip must come first, so its sentence
    // has to have the smaller index in the column's text.
    await at({ status: "offline", data: hubData() });
    seen = await shown(window);
    expect([seen.loading, seen.strip, seen.text.includes(screen.body)]).toEqual([false, STRIP, true]);
    expect(seen.text.indexOf("Can't reach Brenvik")).toBeLessThan(seen.text.indexOf(screen.body));

    await at(READY);
    seen = await shown(window);
    expect([seen.loading, seen.strip, seen.text.includes(screen.body), seen.title]).toEqual([false, null, true, screen.title]);

    // A ready state without data, or a status outside the four, draws the header alone.
    for (const odd of [{ status: "ready", data: null }, { status: "refreshing", data: hubData() }] as unknown as HubState[]) {
      // The list is cast through `unknown` because it holds a status outside the type. The screen
      // must still draw its title, with no strip, no loading text and no data, even where data is
      // given.
      await at(odd);
      seen = await shown(window);
      expect([seen.loading, seen.strip, seen.text.includes(screen.body), seen.title]).toEqual([false, null, false, screen.title]);
    }
  });

  it.each<[string, HubData, keyof Screen]>([
    ["every section unavailable", unavailableHubData(), "unavailable"],
    ["every section empty", emptyHubData(), "empty"],
  ])("with %s", async (_case, data, expected) => {
    const window = await openHub();
    await window.show(hubState(screen.view, { status: "ready", data }));
    const all = await panels(window);
    // Home has one more part in front that the expected texts leave out, so its first is dropped;
    // the other screens are compared from the start. Comparing whole lists also refuses an extra
    // part.
    expect(all.slice(screen.view === "home" ? 1 : 0)).toEqual(screen[expected]);
  });
});

describe("a section unavailable", () => {
  it("shows its sentence on its screen and the other sections as usual", async () => {
    const window = await openHub();
    // Just the schedule is replaced, and the same data then goes to three screens. Its own shows
    // the sentence, teams is unaffected, and home carries the sentence in its tile while the games
    // still read `Overwatch · Diamond 3`.
    const data = hubData({ schedule: { status: "unavailable" } });
    await window.show(hubState("schedule", { status: "ready", data }));
    expect(await window.text(".screen-column .unavailable")).toBe("Your schedule couldn't be loaded. Try again in a few minutes.");
    await window.show(hubState("teams", { status: "ready", data }));
    expect(await window.text(".screen-column")).toContain("Night Owls");
    await window.show(hubState("home", { status: "ready", data }));
    expect(await window.text(".tiles")).toBe("NEXT UP\n—\nYour schedule couldn't be loaded. Try again in a few minutes.");
    expect(await window.text(".screen-column")).toContain("Overwatch · Diamond 3");
  });
});

describe('"Find a team"', () => {
  // The button has one place at a time: the header when there are teams, the empty state when
  // there are none. While teams are unavailable or not loaded it is absent, as neither case is
  // known to apply. Offline makes no difference once data is there.
  const teamsCases: [string, HubState, { header: boolean; empty: boolean }][] = [
    ["with teams: in the header", READY, { header: true, empty: false }],
    ["with teams, offline: in the header", { status: "offline", data: hubData() }, { header: true, empty: false }],
    ["without teams: in the empty state", { status: "ready", data: hubData({ teams: { status: "ready", teams: [] } }) }, { header: false, empty: true }],
    ["teams unavailable: nowhere", { status: "ready", data: hubData({ teams: { status: "unavailable" } }) }, { header: false, empty: false }],
    ["loading: nowhere", { status: "loading", data: null }, { header: false, empty: false }],
    ["offline without data: nowhere", { status: "offline", data: null }, { header: false, empty: false }],
  ];

  it.each(teamsCases)("on My teams %s", async (_case, hub, where) => {
    const window = await openHub();
    await window.show(hubState("teams", hub));
    // `exact` keeps a longer label containing the same words from counting.
    const count = async (selector: string) => window.page.locator(selector).getByRole("button", { name: "Find a team", exact: true }).count();
    expect({ header: (await count(".screen-header")) === 1, empty: (await count(".empty-state")) === 1 }).toEqual(where);
    // Asked without a selector: the button must not stand in a third place either.
    expect(await window.button("Find a team").count()).toBe(where.header || where.empty ? 1 : 0);
    if (where.header || where.empty) expect(await window.click("Find a team")).toEqual([{ type: "find-team" }]);
  });

  it("on Applications stands in the header in every status, the section unavailable included", async () => {
    const window = await openHub();
    // Unlike on My teams, the header button here does not depend on the data. The same window goes
    // through each status, and the click is repeated to show that the button works in each, not
    // just that it is drawn.
    for (const hub of [READY, { status: "loading", data: null }, { status: "offline", data: null }, { status: "ready", data: hubData({ applications: { status: "unavailable" } }) }] as HubState[]) {
      await window.show(hubState("applications", hub));
      expect(await window.page.locator(".screen-header button").allInnerTexts()).toEqual(["Find a team"]);
      expect(await window.click("Find a team", ".screen-header")).toEqual([{ type: "find-team" }]);
    }
  });
});
