/*
 * Checks the plain functions that turn hub data into the lists and lines of the hub screens: news,
 * day groups, team groups, detail text and whether a stats card has figures. No component is
 * rendered. Fixture builders supply complete objects and each case overrides just the fields it is
 * about, so the expectations also lean on fixture defaults, such as the team `OWLS` named "Night
 * Owls". The news and day cases share one format fixed to UTC, which lets them compare exact
 * strings.
 */
import { describe, expect, it } from "vitest";
import { textFor } from "../../shared/catalogs";
import type { HubApplicationStatus, HubData, HubStatsCard } from "../../shared/player-hub";
import {
  emptyHubData,
  hubData,
  hubId,
  hubSession,
  OWLS,
  receivedApplication,
  SHOCK,
  sentApplication,
  statsCard,
} from "../../../test/support/hub-states";
import { formatDay, formatDayTime, hubFormatFor, type HubFormat } from "../hub-format";
import { byTeam, details } from "./application-groups";
import { newsFor, NEWS_LIMIT } from "./home-news";
import { byDay } from "./schedule-days";
import { hasNumbers } from "./stats-numbers";

/**
 * The texts come from the English catalogue itself, so rewording a message there changes what the
 * news cases must expect.
 */
const t = textFor("en");
// Days and times in UTC, whatever the machine's zone.
const FORMAT: HubFormat = { ...hubFormatFor("en"), day: (value) => formatDay(value, "UTC"), dayTime: (value) => formatDayTime(value, "UTC") };

// Order, limit and the choice of schedule entry are each tested on the finished rows, so a change
// in one shows up as a missing or moved row.
describe("newsFor", () => {
  // Flattens an item to key, finished text, label and view. Rendering the message with its values
  // also catches a value whose name doesn't match the placeholder in the catalogue.
  const news = (data: HubData) => newsFor(data, t, FORMAT).map((item) => [item.key, t(item.message, item.values), item.label, item.view]);
  // The position goes into both id and team name: the second status becomes `s1` and "Team 1", so
  // an expected row tells which status produced it.
  const sent = (statuses: HubApplicationStatus[]) => statuses.map((status, n) => sentApplication({ id: hubId(`s${n}`), teamName: `Team ${n}`, status }));
  // Unless a case passes its own sessions there is one unanswered entry, which adds a schedule
  // item at the end of the news.
  const withApplications = (applications: HubData["applications"], sessions = [hubSession({ attendance: "none" })]) =>
    hubData({ applications, schedule: { status: "ready", sessions } });

  it("answers, then players applying per team, then the first unanswered timed entry", () => {
    // The first and third share a team id under different names. They must count as 2 under the
    // first name, "Night Owls", with the other team's single application in a row of its own.
    const received = [
      receivedApplication({ id: hubId("r1") }),
      receivedApplication({ id: hubId("r2"), ...SHOCK }),
      receivedApplication({ id: hubId("r3"), teamName: "Owls renamed" }),
    ];
    // Of the four statuses only DECLINED is an answer worth news, and it stands at position 1,
    // hence `s1`. Pending, withdrawn and closed applications give no row.
    expect(news(withApplications({ status: "ready", sent: sent(["PENDING", "DECLINED", "WITHDRAWN", "CLOSED"]), received }))).toEqual([
      [`sent-${hubId("s1")}`, "Team 1 said not this time", "Applications", "applications"],
      [`received-${OWLS.teamId}`, "2 players applied to Night Owls", "Review", "applications"],
      [`received-${SHOCK.teamId}`, "1 player applied to Static Shock", "Review", "applications"],
      [`schedule-${OWLS.teamId}:window:1`, "Are you coming? Team practice · Tue, 3 Jun · 6:00 PM", "Schedule", "schedule"],
    ]);
  });

  it(`cuts to ${NEWS_LIMIT} after building: sent answers crowd out the rest`, () => {
    // Seven items are built: five answers, one team's applications and one schedule entry. The cut
    // keeps the first four, so the fifth answer goes too, along with both later kinds.
    const items = news(withApplications({ status: "ready", sent: sent(["ACCEPTED", "ACCEPTED", "DECLINED", "ACCEPTED", "DECLINED"]), received: [receivedApplication()] }));
    expect(items.map(([, text]) => text)).toEqual([
      "Your application to Team 0 was accepted",
      "Your application to Team 1 was accepted",
      "Team 2 said not this time",
      "Your application to Team 3 was accepted",
    ]);
  });

  it("asks about the first unanswered entry with a start, in day order, skipping all-day ones", () => {
    // Listed out of order on purpose. In day order the 1 June entry is already answered and the 2
    // June cup has no start time, so 4 June is chosen ahead of 5 June although it comes last here.
    const sessions = [
      hubSession({ key: "later", title: "Later", startsAt: "2025-06-05T18:00:00Z", attendance: "none" }),
      hubSession({ key: "answered", title: "Answered", startsAt: "2025-06-01T18:00:00Z", attendance: "in" }),
      hubSession({ key: "cup", title: "Cup", startsAt: null, endsAt: null, date: "2025-06-02", attendance: "none" }),
      hubSession({ key: "next", title: "Next", startsAt: "2025-06-04T18:00:00Z", attendance: "none" }),
    ];
    expect(news(withApplications({ status: "ready", sent: [], received: [] }, sessions))).toEqual([
      [`schedule-${OWLS.teamId}:next`, "Are you coming? Next · Wed, 4 Jun · 6:00 PM", "Schedule", "schedule"],
    ]);
  });

  it("gives nothing for unavailable or empty sections", () => {
    expect(news(emptyHubData())).toEqual([]);
    expect(news(hubData({ applications: { status: "unavailable" }, schedule: { status: "unavailable" } }))).toEqual([]);
    // An unanswered entry with neither start nor date gives no news either, since a start time is
    // required.
    expect(news(withApplications({ status: "ready", sent: [], received: [] }, [hubSession({ startsAt: null, endsAt: null, date: null, attendance: "none" })]))).toEqual([]);
  });
});

describe("byDay", () => {
  it("groups in time order under each entry's day, all-day first, a day per heading", () => {
    // "a" and "a again" start at the same moment and must keep their input order. "all day" comes
    // fourth in the input but leads its day, and "nowhere", with neither start nor date, appears
    // under no heading.
    const days = byDay(
      [
        hubSession({ key: "b", ...SHOCK, startsAt: "2025-06-03T19:00:00Z" }),
        hubSession({ key: "next day", startsAt: "2025-06-04T12:00:00Z" }),
        hubSession({ key: "a", startsAt: "2025-06-03T18:00:00Z" }),
        hubSession({ key: "all day", startsAt: null, endsAt: null, date: "2025-06-03" }),
        hubSession({ key: "a again", startsAt: "2025-06-03T18:00:00Z" }),
        hubSession({ key: "nowhere", startsAt: null, date: null }),
      ],
      FORMAT,
    );
    expect(days.map((day) => [day.heading, day.entries.map((entry) => entry.key)])).toEqual([
      ["Tue, 3 Jun", ["all day", "a", "a again", "b"]],
      ["Wed, 4 Jun", ["next day"]],
    ]);
    expect(byDay([], FORMAT)).toEqual([]);
  });
});

describe("byTeam", () => {
  it("groups by team id in the order of each team's first application, named by that first one", () => {
    // "c" has another name but the same team id as "a", so it joins that group. "d" has the same
    // name under another id, so it gets a group of its own: the id decides, never the name.
    const received = [
      receivedApplication({ id: "a" }),
      receivedApplication({ id: "b", ...SHOCK }),
      receivedApplication({ id: "c", teamName: "Owls renamed" }),
      receivedApplication({ id: "d", teamId: hubId("other owls") }),
      receivedApplication({ id: "e", ...SHOCK }),
    ];
    expect(byTeam(received).map((group) => [group.teamId, group.teamName, group.rows.map((row) => row.id)])).toEqual([
      [OWLS.teamId, "Night Owls", ["a", "c"]],
      [SHOCK.teamId, "Static Shock", ["b", "e"]],
      [hubId("other owls"), "Night Owls", ["d"]],
    ]);
    expect(byTeam([])).toEqual([]);
  });
});

describe("details", () => {
  // Dropped parts must leave no doubled separator, and when nothing remains the result is an empty
  // string, not a lone dot.
  it.each<[(string | null | undefined)[], string]>([
    [["Entry fragger", "today"], "· Entry fragger · today"],
    [["Support", "", "sent Tue, 3 Jun"], "· Support · sent Tue, 3 Jun"],
    [[null, "today", undefined], "· today"],
    [["", null], ""],
    [[], ""],
  ])("%j reads %j", (parts, text) => {
    expect(details(parts)).toBe(text);
  });
});

describe("hasNumbers", () => {
  // Blanks the figures so that each case below can put back a single one and show whether it is
  // enough by itself. The "every figure" case skips this and uses the fixture's defaults.
  const NONE: Partial<HubStatsCard> = { matches: null, wins: null, winRate: null, rankTier: null, kda: null, topHeroes: [] };
  // Zero counts as a figure, because only null means absent; a truthiness test would fail the
  // three cases with 0. Wins alone are not enough, while matches alone are.
  it.each<[string, Partial<HubStatsCard>, boolean]>([
    ["every figure", {}, true],
    ["nothing", NONE, false],
    ["wins alone", { ...NONE, wins: 3 }, false],
    ["matches alone, even 0", { ...NONE, matches: 0 }, true],
    ["a win rate of 0", { ...NONE, winRate: 0 }, true],
    ["a rank alone", { ...NONE, rankTier: "Gold 2" }, true],
    ["a KDA of 0", { ...NONE, kda: 0 }, true],
    ["heroes alone", { ...NONE, topHeroes: [{ name: "Ana", matches: 1, winRate: 0 }] }, true],
  ])("%s: %s", (_case, overrides, expected) => {
    expect(hasNumbers(statsCard(overrides))).toBe(expected);
  });
});
