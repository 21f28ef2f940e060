// The hub screens in Chromium: Home, Schedule, My stats, My teams and Applications drawn from the
// hub's data, their actions, the service's texts taken literally, and the largest hub in 960 × 600.
import { describe, expect, it } from "vitest";
import type { HubData, HubSession, HubStatsCard } from "../../src/shared/player-hub";
import type { CompanionState } from "../../src/shared/state";
import { avatarColor } from "../../src/renderer/hub-format";
import {
  emptyHubData,
  HUB_NOW,
  HUB_ZONE,
  hubData,
  hubId,
  hubSession,
  hubState,
  hubTeam,
  largestHubData,
  OWLS,
  receivedApplication,
  SHOCK,
  sentApplication,
  statsCard,
} from "../support/hub-states";
import { useWindowPage, type WindowPage } from "../support/window-page";

const openWindow = useWindowPage();
/**
 * The clock is fixed at HUB_NOW, so wording such as "today" and "yesterday" comes out the same on
 * whatever day the tests run. Expected times below are local to the default zone, which is an hour
 * ahead of UTC here: 19:00Z is drawn as 8:00 PM. Only the test about day boundaries passes a zone
 * of its own.
 */
const openHub = (timezoneId = HUB_ZONE) => openWindow({ clock: HUB_NOW, context: { timezoneId } });

/**
 * The overrides land on the state around the hub, such as a running game or a queue, not on the
 * hub's data.
 */
const ready = (view: CompanionState["view"], data: HubData, overrides: Partial<CompanionState> = {}) => hubState(view, { status: "ready", data }, overrides);
/**
 * Replaces the schedule section alone; the other sections keep the defaults of hubData, so a
 * screen that draws several of them, like Home, still has content there.
 */
const withSessions = (sessions: HubSession[]) => hubData({ schedule: { status: "ready", sessions } });
const withCards = (cards: HubStatsCard[]) => hubData({ stats: { status: "ready", cards } });

/** How far the page and the screen column reach across, and the right edge of the rightmost control. */
const OVERFLOW = `(() => {
  const column = document.querySelector(".screen-column");
  const right = [...column.querySelectorAll("button, .pill")].map((element) => element.getBoundingClientRect().right);
  return { page: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight, column: column.scrollWidth - column.clientWidth, right: Math.max(0, ...right) };
})()`;

/**
 * Turns "#rrggbb" into the form the browser reports for an inline background: "#1a2b3c" gives
 * "rgb(26, 43, 60)". The comma and space matter, because the result is compared as an exact
 * string.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

/**
 * Gives one string per row, as innerText draws it: line breaks between blocks show up as \n, so
 * the expected texts also pin what stands on which line.
 */
const rowTexts = (window: WindowPage, selector: string) => window.page.locator(`${selector} .hub-row`).allInnerTexts();

describe("Home", () => {
  it("shows the head row, the recording panel, the next entry, the games and the news", async () => {
    const window = await openHub();
    await window.show(ready("home", hubData(), { runningGame: "COUNTER_STRIKE_2" }));
    expect(await window.text(".home-head h1")).toBe("Counter-Strike 2 is running");
    expect(await window.page.locator(".home-icon").getAttribute("alt")).toBe("");
    expect(await window.text(".tiles")).toBe("NEXT UP\nTeam practice\nTue, 3 Jun · 7:00 PM · Night Owls");
    // Panels are found by the exact text of their heading, so the check doesn't depend on the
    // order of panels on the screen.
    expect(await rowTexts(window, ".panel:has(h2:text-is('Your games'))")).toEqual(["Overwatch · Diamond 3\n56% win rate", "Counter-Strike 2 · Unranked\n56% win rate"]);
    expect(await rowTexts(window, ".panel:has(h2:text-is('New for you'))")).toEqual([
      "Your application to Static Shock was accepted\nApplications",
      "1 player applied to Night Owls\nReview",
      "Are you coming? Scrim vs Harbor · Thu, 5 Jun · 8:00 PM\nSchedule",
    ]);
    // Just the part that varies is bold: a team, a count with its noun, or an entry with its time.
    // This catches a message whose emphasis slips onto the fixed words around it.
    expect(await window.page.locator(".panel:has(h2:text-is('New for you')) b").allInnerTexts()).toEqual(["Static Shock", "1 player", "Scrim vs Harbor · Thu, 5 Jun · 8:00 PM"]);
    expect(await window.click("Review")).toEqual([{ type: "show", view: "applications" }]);
    // The selector keeps the press inside the screen column, so a button named Schedule elsewhere
    // in the window cannot satisfy this check.
    expect(await window.click("Schedule", ".screen-column")).toEqual([{ type: "show", view: "schedule" }]);
    await window.keep("hub-home");
  });

  it("cuts the news to four: the sent applications come first", async () => {
    const window = await openHub();
    // Six applications with one PENDING leave five that are news. With a limit of four, Team 5
    // falls off the end, and so does the received application given below. The cast is for the
    // type checker alone: the array literal is inferred as plain strings.
    const sent = ["ACCEPTED", "DECLINED", "ACCEPTED", "PENDING", "ACCEPTED", "DECLINED"].map((status, n) =>
      sentApplication({ id: hubId(`sent ${n}`), teamName: `Team ${n}`, status: status as "ACCEPTED" }),
    );
    await window.show(ready("home", hubData({ applications: { status: "ready", sent, received: [receivedApplication()] } })));
    expect(await rowTexts(window, ".panel:has(h2:text-is('New for you'))")).toEqual([
      "Your application to Team 0 was accepted\nApplications",
      "Team 1 said not this time\nApplications",
      "Your application to Team 2 was accepted\nApplications",
      "Your application to Team 4 was accepted\nApplications",
    ]);
  });

  it("names an all-day next entry by its day, and shows none for entries it cannot place", async () => {
    const window = await openHub();
    const allDay = hubSession({ key: "cup", title: "Spring Cup", startsAt: null, endsAt: null, date: "2025-06-01" });
    // The all-day entry is passed second but takes the tile, since its day, 1 Jun, comes before
    // the 3 Jun of the timed one. Its line carries a day and no time.
    await window.show(ready("home", withSessions([hubSession(), allDay])));
    expect(await window.text(".tiles")).toBe("NEXT UP\nSpring Cup\nSun, 1 Jun · Night Owls");
    // With neither a start nor a date there is no day to print, so the tile falls back to its
    // empty wording instead of showing the title with a blank time.
    await window.show(ready("home", withSessions([hubSession({ startsAt: null, endsAt: null, date: null })])));
    expect(await window.text(".tiles")).toBe("NEXT UP\nNothing planned\nYour teams' plans show here");
  });

  it("shows both offline panels, each with its own Try again", async () => {
    const window = await openHub();
    // Two separate facts are set here: the hub's data could not be loaded, and matches are queued
    // while the app is offline. Each draws its own panel, with the recording panel between them.
    await window.show(hubState("home", { status: "offline", data: null }, { offline: true, queued: 3 }));
    expect(await window.page.locator(".screen-column .panel").allInnerTexts()).toEqual([
      "Offline\n3 matches wait on this PC and upload when Brenvik can be reached.\nTry again",
      expect.stringContaining("Recording is on"),
      "Offline\nCan't reach Brenvik right now — your matches still record and upload later.\nTry again",
    ]);
    // The two buttons share a label, so they are told apart by position. Reading the sent actions
    // after each press shows that either one sends a single retry.
    for (const index of [0, 1]) {
      await window.page.getByRole("button", { name: "Try again" }).nth(index).click();
      expect(await window.sent()).toEqual([{ type: "retry" }]);
    }
  });
});

describe("Schedule", () => {
  it("groups entries of every team under their local day, all-day first, each line as its entry says", async () => {
    const window = await openHub();
    // The entries are given out of drawing order. "c" has an end but no start, so its date makes
    // it an all-day entry that goes first on 3 Jun. "g" has neither start nor date and is left
    // out. "d" and "e" separate 0 late minutes from null, and "f" carries 30 minutes that must not
    // show, because its answer is "in".
    await window.show(
      ready(
        "schedule",
        withSessions([
          hubSession({ key: "a", title: "Evening practice", attendance: "none" }),
          hubSession({ key: "b", ...SHOCK, kind: "scrim", title: "Scrim vs Harbor", startsAt: "2025-06-03T19:00:00Z", endsAt: null, attendance: "late", lateMinutes: 15 }),
          hubSession({ key: "c", ...SHOCK, kind: "tournament", title: "Spring Cup", startsAt: null, endsAt: "2025-06-03T23:00:00Z", date: "2025-06-03", attendance: "out" }),
          hubSession({ key: "d", title: "Morning review", startsAt: "2025-06-04T10:00:00Z", endsAt: "2025-06-04T12:00:00Z", attendance: "late", lateMinutes: 0 }),
          hubSession({ key: "e", title: "Late one", startsAt: "2025-06-04T13:00:00Z", endsAt: "2025-06-04T14:00:00Z", attendance: "late", lateMinutes: null }),
          hubSession({ key: "f", title: "Answered in", startsAt: "2025-06-04T15:00:00Z", endsAt: null, attendance: "in", lateMinutes: 30 }),
          hubSession({ key: "g", title: "Nowhere", startsAt: null, endsAt: null, date: null }),
        ]),
      ),
    );
    const days = await window.page.locator(".screen-column .panel").all();
    // Promise.all keeps the order of the panels, so the comparison below checks the order of days
    // as well as the rows under each heading.
    const drawn = await Promise.all(days.map(async (day) => [await day.locator("h2").innerText(), await day.locator(".hub-row").allInnerTexts()]));
    // A range within one half of the day writes AM or PM once, as in "7:00 – 9:00 PM"; one that
    // crosses noon writes both, as in "11:00 AM – 1:00 PM". Late with 0 minutes still prints "0
    // min", while null prints the bare word.
    expect(drawn).toEqual([
      [
        "TUE, 3 JUN",
        [
          "Spring Cup\nStatic Shock · All day · tournament\nOut",
          "Evening practice\nNight Owls · 7:00 – 9:00 PM",
          "Scrim vs Harbor\nStatic Shock · 8:00 PM · scrim\nLate 15 min",
        ],
      ],
      [
        "WED, 4 JUN",
        ["Morning review\nNight Owls · 11:00 AM – 1:00 PM\nLate 0 min", "Late one\nNight Owls · 2:00 – 3:00 PM\nLate", "Answered in\nNight Owls · 4:00 PM\nIn"],
      ],
    ]);
    // Six rows give five pills, because attendance "none" draws nothing. The order follows the
    // drawn rows, not the data: the all-day entry's "out" comes first although it was passed
    // third.
    expect(await window.page.locator(".screen-column .pill").evaluateAll((pills) => pills.map((pill) => pill.className))).toEqual([
      "pill bad",
      "pill warn",
      "pill warn",
      "pill warn",
      "pill ok",
    ]);
    expect(await window.text(".hub-screen > p")).toBe("Matches you play in a scrim or tournament are recorded like any other.");
    expect(await window.click("Open calendar ↗")).toEqual([{ type: "open-calendar" }]);
    await window.keep("hub-schedule");
  });

  it("writes an end on another local day with its day, and leaves out an end before the start", async () => {
    const window = await openHub();
    // In local time the first entry runs from 10:00 PM to 1:00 AM, so its end needs a day of its
    // own to be readable. The second would end at 9:00 PM after starting at 10:30 PM, so just the
    // start is drawn.
    await window.show(
      ready(
        "schedule",
        withSessions([
          hubSession({ key: "a", title: "Long night", startsAt: "2025-06-03T21:00:00Z", endsAt: "2025-06-04T00:00:00Z" }),
          hubSession({ key: "b", title: "Backwards", startsAt: "2025-06-03T21:30:00Z", endsAt: "2025-06-03T20:00:00Z" }),
        ]),
      ),
    );
    expect(await window.page.locator(".hub-row .muted").allInnerTexts()).toEqual(["Night Owls · 10:00 PM – Wed, 4 Jun · 1:00 AM", "Night Owls · 10:30 PM"]);
  });

  it("lists an entry at 23:30 UTC under the next day two hours east of UTC", async () => {
    const entries = [hubSession({ startsAt: "2025-06-03T23:30:00Z", endsAt: "2025-06-04T00:30:00Z" })];
    // The sign in Etc zone names is reversed: "Etc/GMT-2" lies two hours ahead of UTC, which moves
    // 23:30 to 1:30 AM on 4 Jun. Los Angeles is seven hours behind in June, so the same instant is
    // 4:30 PM on 3 Jun.
    for (const [zone, heading, line] of [
      ["Etc/GMT-2", "WED, 4 JUN", "Night Owls · 1:30 – 2:30 AM"],
      ["America/Los_Angeles", "TUE, 3 JUN", "Night Owls · 4:30 – 5:30 PM"],
    ]) {
      // The time zone belongs to the browser context and is set when the window opens, so each
      // zone needs a new window.
      const window = await openHub(zone);
      await window.show(ready("schedule", withSessions(entries)));
      expect([await window.text(".panel h2"), await window.text(".hub-row .muted")]).toEqual([heading, line]);
    }
  });

  it("shows the empty state when no entry can be placed in time", async () => {
    const window = await openHub();
    // An end alone does not place an entry. Neither does a good date beside a start that cannot be
    // parsed: "soon" is not treated like a null start, which would make the second entry an
    // all-day one.
    await window.show(ready("schedule", withSessions([hubSession({ startsAt: null, endsAt: "2025-06-03T20:00:00Z", date: null }), hubSession({ key: "x", startsAt: "soon", date: "2025-06-03" })])));
    expect(await window.text(".empty-state b")).toBe("Nothing on the schedule");
    expect(await window.count(".empty-state button")).toBe(0);
  });
});

describe("My stats", () => {
  // Clears the source and the update time, so a card has no source line unless a test asks for
  // one.
  const card = (overrides: Partial<HubStatsCard>) => statsCard({ source: null, updatedAt: null, ...overrides });
  // A card with no figures at all. Each case spreads it first and then puts back the one or two
  // values it is about; the reverse order would wipe them out.
  const NONE = { rankTier: null, matches: null, wins: null, winRate: null, kda: null, topHeroes: [] };

  it("draws a full card: tiles, heroes and where the figures come from", async () => {
    const window = await openHub();
    // The half in 57.5 is deliberate input: the tile reads 57%, not 58%. The losses are derived,
    // 120 matches less 67 wins giving 53.
    await window.show(ready("stats", withCards([statsCard({ winRate: 57.5, updatedAt: "2025-06-03T08:00:00Z" })])));
    expect(await window.text(".stats-card h3")).toBe("Overwatch · Skadi#2231");
    expect(await window.page.locator(".stats-card .tile").allInnerTexts()).toEqual([
      "WIN RATE\n57%\n67 W · 53 L",
      "MATCHES\n120\nDiamond 3",
      "KDA\n2.46\nKills and assists per death",
    ]);
    // innerText puts a tab between the cells of a table row, which is why the expected strings
    // contain \t.
    expect(await window.page.locator(".stats-card tr").allInnerTexts()).toEqual(["HERO\tMATCHES\tWIN RATE", "Ana\t48\t60%", "Kiriko\t37\t51%"]);
    expect(await window.text(".source-line")).toBe("From Overwatch's public profile · Updated today");
    expect(await window.text(".hub-screen > p")).toBe("Only your own numbers. The same stats are on your free Brenvik profile.");
    await window.keep("hub-stats");
  });

  // Wins and losses are drawn only when both counts are known and the wins fit: 12 wins in 10
  // matches would mean -2 losses, so a dash stands instead, while 10 in 10 gives "10 W · 0 L". The
  // win rate is never worked out from the counts. A KDA of 0 is a figure and gets its tile; null
  // gets none. For the unknown source, 23:30Z on 2 Jun is already 00:30 on 3 Jun locally, hence
  // "today".
  it.each<[string, Partial<HubStatsCard>, string[], string | null]>([
    ["only a rank", { ...NONE, rankTier: "Gold 2" }, ["WIN RATE\n—\n—", "MATCHES\n—\nGold 2"], null],
    ["wins without matches", { ...NONE, wins: 4, winRate: 50 }, ["WIN RATE\n50%\n—", "MATCHES\n—\nUnranked"], null],
    ["more wins than matches", { ...NONE, matches: 10, wins: 12, winRate: 100 }, ["WIN RATE\n100%\n—", "MATCHES\n10\nUnranked"], null],
    ["as many wins as matches", { ...NONE, matches: 10, wins: 10 }, ["WIN RATE\n—\n10 W · 0 L", "MATCHES\n10\nUnranked"], null],
    ["a KDA of 0", { ...NONE, kda: 0 }, ["WIN RATE\n—\n—", "MATCHES\n—\nUnranked", "KDA\n0.0\nKills and assists per death"], null],
    ["a KDA of 1000", { ...NONE, kda: 1000, matches: 1234567 }, ["WIN RATE\n—\n—", "MATCHES\n1234567\nUnranked", "KDA\n1,000.0\nKills and assists per death"], null],
    ["a source outside the table, updated on the local today", { source: "steam" as "riot", updatedAt: "2025-06-02T23:30:00Z" }, ["WIN RATE\n56%\n67 W · 53 L", "MATCHES\n120\nDiamond 3", "KDA\n2.46\nKills and assists per death"], "Updated today"],
    ["a source without an update", { source: "screenshot" }, ["WIN RATE\n56%\n67 W · 53 L", "MATCHES\n120\nDiamond 3", "KDA\n2.46\nKills and assists per death"], "From your scoreboard screenshots"],
  ])("with %s", async (_case, overrides, tiles, source) => {
    const window = await openHub();
    await window.show(ready("stats", withCards([card({ topHeroes: [], ...overrides })])));
    expect(await window.page.locator(".stats-card .tile").allInnerTexts()).toEqual(tiles);
    // These cases have no heroes, and then the whole table is left out, including its header row.
    expect(await window.count(".stats-card table")).toBe(0);
    // Here null means that the line is absent, which is not the same as a line with empty text.
    // The count is taken first so that text is read only from an element that exists.
    expect((await window.count(".source-line")) === 0 ? null : await window.text(".source-line")).toBe(source);
  });

  it("says there are no stats yet for a card without figures, with its update line", async () => {
    const window = await openHub();
    // The second card has 3 wins but neither matches nor a win rate. Wins alone give nothing to
    // draw, so it counts as having no figures; in the table above, the same kind of card shows
    // tiles once a win rate is set.
    await window.show(ready("stats", withCards([card({ ...NONE, game: "DEADLOCK", updatedAt: "2025-05-31T12:00:00Z", source: "deadlockApi" }), card({ ...NONE, wins: 3 })])));
    // Runs of line breaks are folded into one, so the spacing between paragraphs does not matter
    // to the comparison, only their text and order.
    expect((await window.page.locator(".stats-card").allInnerTexts()).map((text) => text.replace(/\n+/g, "\n"))).toEqual([
      "Deadlock · Skadi#2231\nNo stats yet for Deadlock.\nFrom Deadlock's public match history · Updated Sat, 31 May",
      "Overwatch · Skadi#2231\nNo stats yet for Overwatch.",
    ]);
    expect(await window.count(".stats-card .tile")).toBe(0);
  });
});

describe("My teams", () => {
  it("draws a line per team with its game and role, and a team page link", async () => {
    const window = await openHub();
    await window.show(ready("teams", hubData({ teams: { status: "ready", teams: [hubTeam(), hubTeam({ ...SHOCK, name: "Static Shock", game: "DEADLOCK", role: "ADMIN" })] } })));
    // The avatar's letters come first in each row: the initials of both words, "NO" for Night Owls
    // and "SS" for Static Shock.
    expect(await rowTexts(window, ".panel")).toEqual(["NO\nNight Owls · Counter-Strike 2 · Owner\nTeam page ↗", "SS\nStatic Shock · Deadlock · Admin\nTeam page ↗"]);
    // The avatars are hidden from assistive technology, as the name is written beside them. The
    // expected colours come from the renderer's own avatarColor, so this checks that each avatar
    // is coloured by its team's name, not which colours are chosen.
    expect(await window.page.locator(".avatar").evaluateAll((avatars) => avatars.map((a) => [a.getAttribute("aria-hidden"), (a as unknown as { style: { background: string } }).style.background]))).toEqual([
      ["true", rgb(avatarColor("Night Owls"))],
      ["true", rgb(avatarColor("Static Shock"))],
    ]);
    // Pressing the second of two equal buttons shows that the action carries the id of its own
    // row; pressing the first would also pass if the first id were sent for each.
    await window.page.getByRole("button", { name: "Team page ↗" }).nth(1).click();
    expect(await window.sent()).toEqual([{ type: "open-team-page", teamId: SHOCK.teamId }]);
    expect(await window.text(".hub-screen > p")).toBe("Teammates' stats are on their Brenvik profiles. The app shows only your own.");
    await window.keep("hub-teams");
  });
});

describe("Applications", () => {
  it("draws the sent applications with their pills and the received ones by team", async () => {
    const window = await openHub();
    // The five differ in id and status alone, so any difference between the drawn rows must come
    // from the status.
    const sent = (["PENDING", "ACCEPTED", "DECLINED", "WITHDRAWN", "CLOSED"] as const).map((status, n) => sentApplication({ id: hubId(`sent ${n}`), status }));
    // Rows are grouped by team id, not by name. "r3" has the id of "r1" under another name and
    // joins its group, whose heading keeps the first name; "r4" has the same name under another id
    // and gets a panel of its own. The applicant falls back from name to handle to a dash. 22:00Z
    // on 2 Jun is 11:00 PM locally, so "r2" reads "yesterday".
    const received = [
      receivedApplication({ id: hubId("r1") }),
      receivedApplication({ id: hubId("r2"), ...SHOCK, applicantName: null, applicantHandle: "quiet_one", receivedAt: "2025-06-02T22:00:00Z" }),
      receivedApplication({ id: hubId("r3"), teamName: "Night Owls (renamed)", applicantName: null, applicantHandle: null, roleLabel: "AWPer", receivedAt: "2025-06-01T10:00:00Z" }),
      receivedApplication({ id: hubId("r4"), teamId: hubId("other owls"), applicantName: "Sorrel" }),
    ];
    await window.show(ready("applications", hubData({ applications: { status: "ready", sent, received } })));
    const panels = await window.page.locator(".screen-column .panel").all();
    const drawn = await Promise.all(panels.map(async (panel) => [await panel.locator("h2").innerText(), await panel.locator(".hub-row").allInnerTexts()]));
    const line = "SS\nStatic Shock · Support · sent Tue, 3 Jun";
    expect(drawn).toEqual([
      ["YOUR APPLICATIONS", [`${line}\nUnder review`, `${line}\nAccepted`, `${line}\nNot this time`, `${line}\nWithdrawn`, `${line}\nPosition closed`]],
      ["PLAYERS APPLYING TO NIGHT OWLS", ["M\nMarlin · Entry fragger · today\nReview on Brenvik ↗", "—\n— · AWPer · Sun, 1 Jun\nReview on Brenvik ↗"]],
      ["PLAYERS APPLYING TO STATIC SHOCK", ["Q\nquiet_one · Entry fragger · yesterday\nReview on Brenvik ↗"]],
      ["PLAYERS APPLYING TO NIGHT OWLS", ["S\nSorrel · Entry fragger · today\nReview on Brenvik ↗"]],
    ]);
    // Withdrawn and closed applications share one pill style, so the words alone tell them apart.
    expect(await window.page.locator(".panel .pill").evaluateAll((pills) => pills.map((pill) => pill.className))).toEqual(["pill wait", "pill ok", "pill bad", "pill closed", "pill closed"]);
    // Grouping changes the order of the buttons to r1, r3, r2, r4. The third button therefore
    // belongs to "r2", the second record passed in, and an action built from the position in the
    // data would name the wrong application.
    await window.page.getByRole("button", { name: "Review on Brenvik ↗" }).nth(2).click();
    expect(await window.sent()).toEqual([{ type: "review-application", applicationId: hubId("r2") }]);
    await window.keep("hub-applications");
  });

  it("without applications shows only its own panel with the sentence and the note", async () => {
    const window = await openHub();
    await window.show(ready("applications", emptyHubData()));
    // The player's own panel stays and explains itself when it is empty, but no panel is drawn for
    // received applications, as those exist only per team with applicants.
    expect((await window.page.locator(".screen-column .panel").allInnerTexts()).map((text) => text.replace(/\n+/g, "\n"))).toEqual([
      "YOUR APPLICATIONS\nYou haven't applied to a team yet. Find a team to send your first one.\nYour recorded stats go with every application, free.",
    ]);
  });
});

describe("texts from the service", () => {
  // Covers HTML, a message placeholder, the apostrophe that message syntax uses for quoting, a
  // full plural form, and 100 wide letters without a place to break the line.
  const HOSTILE = ["<img src=x onerror=alert(1)>", "{count}", "'", "{n, plural, one {#} other {#}}", "W".repeat(100)];

  // Puts the same text into the fields the screens draw and into one team id and one application
  // id. The records beside those two keep ordinary ids, so each list has one usable link. Rank and
  // hero names are cut to 64 characters and the doubled title to 200, so the 100 letters fill the
  // title completely.
  const hostileHub = (text: string): HubData => ({
    stats: { status: "ready", cards: [statsCard({ handle: text, rankTier: text.slice(0, 64), topHeroes: [{ name: text.slice(0, 64), matches: 1, winRate: 100 }] })] },
    teams: { status: "ready", teams: [hubTeam({ name: text }), hubTeam({ teamId: text, name: "Odd id" })] },
    applications: {
      status: "ready",
      sent: [sentApplication({ teamName: text, roleLabel: text, status: "DECLINED" })],
      received: [receivedApplication({ teamName: text, applicantName: text, roleLabel: text }), receivedApplication({ id: text, applicantName: "Odd id" })],
    },
    schedule: { status: "ready", sessions: [hubSession({ teamName: text, title: text.repeat(2).slice(0, 200), attendance: "none", endsAt: null })] },
  });

  it("draws them as text, never as markup or message syntax, inside the window", async () => {
    const window = await openHub();
    for (const text of HOSTILE) {
      for (const view of ["home", "stats", "teams", "applications", "schedule"] as const) {
        await window.show(ready(view, hostileHub(text)));
        // The one image left out of the count is the app's own icon on Home; any other would mean
        // that the text had been parsed as markup.
        expect(await window.count(".screen-column img:not(.home-icon)"), `${view} ${text}`).toBe(0);
        // Only the first 64 characters are looked for, since the rank and hero fields hold no more
        // than that.
        expect(await window.text(".screen-column"), `${view} ${text}`).toContain(text.slice(0, 64));
        // Nothing reaches past the window's width; the controls at the right stay on screen.
        const overflow = (await window.page.evaluate(OVERFLOW)) as { page: number; column: number; right: number };
        expect(overflow.page, `${view} ${text}`).toBeLessThanOrEqual(960);
        // The column is measured by itself because content wider than it can be scrolled or
        // clipped inside it, leaving the page's width unchanged.
        expect(overflow.column, `${view} ${text}`).toBe(0);
        expect(overflow.right, `${view} ${text}`).toBeLessThanOrEqual(960);
        // Among the texts only the run of 100 letters has this length, so this happens once per
        // view.
        if (text.length === 100) await window.keep(`hub-long-${view}`);
      }
    }
    await window.show(ready("applications", hostileHub("{count}")));
    // The name goes into the heading as a value, so braces inside it are not looked up as a
    // placeholder a second time. The capitals are those of the drawn heading.
    expect(await window.text(".panel:nth-of-type(2) h2")).toBe("PLAYERS APPLYING TO {COUNT}");
    expect(await window.text(".hub-row .muted")).toBe("· {count} · sent Tue, 3 Jun");
  });

  it("offers no link for an id that cannot stand in an address, so every action sent passes the check", async () => {
    const window = await openHub();
    await window.show(ready("teams", hostileHub("'")));
    // Two teams are passed but one button is drawn: the team whose id is an apostrophe gets none.
    // The press then proves that the remaining button is the one with the ordinary id.
    expect(await window.page.getByRole("button", { name: "Team page ↗" }).count()).toBe(1);
    expect(await window.click("Team page ↗")).toEqual([{ type: "open-team-page", teamId: OWLS.teamId }]);
    await window.show(ready("applications", hostileHub("'")));
    // The same rule for applications: the second record's id is the apostrophe, so the only button
    // left must send the first record's id.
    expect(await window.page.getByRole("button", { name: "Review on Brenvik ↗" }).count()).toBe(1);
    expect(await window.click("Review on Brenvik ↗")).toEqual([{ type: "review-application", applicationId: hubId("received") }]);
  });
});

describe("the largest hub", () => {
  it("fits every screen into the window, scrolling only in its column", async () => {
    const window = await openHub();
    for (const view of ["home", "stats", "teams", "applications", "schedule"] as const) {
      // Being offline with a long queue is added on top of the largest data, so that the extra
      // panel on Home takes part in the measurement too.
      await window.show(ready(view, largestHubData(), { offline: true, queued: 500 }));
      const sizes = (await window.page.evaluate(OVERFLOW)) as { page: number; height: number; column: number; right: number };
      // A document is never reported smaller than its viewport, so exactly 960 by 600 means that
      // nothing sticks out of the window. Longer content has to scroll inside the column, and
      // there only downwards, as its sideways overflow is 0.
      expect([sizes.page, sizes.height, sizes.column], view).toEqual([960, 600, 0]);
      expect(sizes.right, view).toBeLessThanOrEqual(960);
      await window.keep(`hub-largest-${view}`);
    }
  });
});
