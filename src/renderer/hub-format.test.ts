/*
 * Pins down the hub's pure helpers: list and range text, avatar colours and initials, and the
 * placing of schedule entries in time. Expected times are built with local Date calls or given in
 * UTC, so the results do not hang on the machine's zone.
 */
import { describe, expect, it } from "vitest";
import {
  avatarColor,
  formatList,
  formatTimeRange,
  hubFormatFor,
  initials,
  localStartMs,
  plain,
  scheduleInDayOrder,
  sessionDayIso,
  sessionId,
} from "./hub-format";

describe("formatList", () => {
  it.each<[string[], string]>([
    [[], ""],
    [["Counter-Strike 2"], "Counter-Strike 2"],
    [["A", "B"], "A and B"],
    [["Counter-Strike 2", "League of Legends", "Rocket League"], "Counter-Strike 2, League of Legends and Rocket League"],
  ])("%j reads %j", (names, text) => {
    expect(formatList(names)).toBe(text);
    expect(hubFormatFor("en").list(names)).toBe(text);
  });

  // The refused tag falls back to "en", which is formatted as en-GB, hence no comma before "and".
  // The second check uses toBe because the formatter set must be the same kept object on each
  // call, not an equal copy.
  it("takes a locale Intl refuses as English", () => {
    expect(formatList(["A", "B", "C"], undefined, "not a locale!")).toBe("A, B and C");
    expect(hubFormatFor("en")).toBe(hubFormatFor("en"));
  });
});

describe("plain", () => {
  it("writes the engines' narrow no-break, no-break and thin spaces as blanks", () => {
    expect(plain("7:00\u202fPM\u2009–\u20099:00\u00a0PM")).toBe("7:00 PM – 9:00 PM");
  });

  // "en-US" does not count as plain "en", so this same-day range takes the formatRange branch,
  // where the engine chooses the spaces.
  it("is applied to another locale's ranges", () => {
    expect(formatTimeRange("2025-06-03T19:00:00Z", "2025-06-03T21:00:00Z", "UTC", "en-US")).not.toMatch(/[\u00a0\u2009\u202f]/);
  });
});

describe("avatarColor", () => {
  // The colour is the hash modulo the eight colours: "—" is code point 8212, and 8212 % 8 = 4
  // picks "#be185d"; an empty name keeps hash 0 and gets the first colour.
  it.each([
    ["abc", "#0891b2"],
    ["—", "#be185d"],
    ["", "#3d5bd9"],
    ["Night Owls", "#9333ea"],
    // Blanks count; the hash is unsigned (a signed one gives "#9333ea" and "#b45309" for these two).
    ["Night Owls ", "#7c3aed"],
    ["Wolfram Eisenhardt", "#4d7c0f"],
    // Code points, not UTF-16 units: U+1F600 (its two units give "#b45309"); wrapped at 2^32 for long names.
    ["😀", "#3d5bd9"],
    ["x".repeat(100), "#3d5bd9"],
  ])("%j gets %s", (name, color) => {
    expect(avatarColor(name)).toBe(color);
  });
});

describe("initials", () => {
  // Upper-casing may lengthen a letter, so "ßig owl" gives three characters, and an emoji counts
  // as one code point and is not cut in half.
  it.each([
    ["Night Owls", "NO"],
    ["Rook", "R"],
    ["  night   owls club ", "NO"],
    ["", "?"],
    ["   ", "?"],
    ["ßig owl", "SSO"],
    ["😀 smile", "😀S"],
    ["—", "—"],
    ["éclair\tzèbre", "ÉZ"],
  ])("%j gives %j", (name, shown) => {
    expect(initials(name)).toBe(shown);
  });
});

describe("schedule order", () => {
  const entry = (key: string, startsAt: string | null, date: string | null = null) => ({ key, teamId: "t", startsAt, date });

  it("sorts by start, keeps the list order of equal starts and drops what cannot be placed", () => {
    // Four of the eight are dropped. "unparseable" goes despite its valid date, since a start
    // given as text is never replaced by the date; 30 February goes because it would roll over
    // into March.
    const entries = [
      entry("late", "2025-06-03T20:00:00Z"),
      entry("first", "2025-06-03T18:00:00Z"),
      entry("nothing", null),
      entry("same as first", "2025-06-03T18:00:00.000Z"),
      entry("unparseable", "soon", "2025-06-03"),
      entry("no such date", null, "2025-02-30"),
      entry("not a date", null, "3 June"),
      entry("early", "2025-06-01T08:00:00Z"),
    ];
    expect(scheduleInDayOrder(entries).map((e) => e.key)).toEqual(["early", "first", "same as first", "late"]);
    expect(scheduleInDayOrder([])).toEqual([]);
  });

  it("reads a date as the local midnight at its start, years below 100 included", () => {
    expect(localStartMs(entry("x", null, "2025-06-03"))).toBe(new Date(2025, 5, 3).getTime());
    // The Date constructor would read year 25 as 1925, so the parts are checked one by one.
    const early = new Date(localStartMs(entry("x", null, "0025-06-03"))!);
    expect([early.getFullYear(), early.getMonth(), early.getDate(), early.getHours()]).toEqual([25, 5, 3, 0]);
    expect(localStartMs(entry("x", "2025-06-03T18:00:00Z", "2020-01-01"))).toBe(Date.parse("2025-06-03T18:00:00Z"));
  });

  it("names an entry's day by its start or by local noon of its date, and its identity by team and key", () => {
    expect(sessionDayIso(entry("x", "2025-06-03T18:00:00Z", "2020-01-01"))).toBe("2025-06-03T18:00:00Z");
    expect(sessionDayIso(entry("x", null, "2025-06-07"))).toBe("2025-06-07T12:00:00");
    // A date-time without an offset is read as local time, so the hour is 12 in any zone.
    expect(new Date(sessionDayIso(entry("x", null, "2025-06-07"))).getHours()).toBe(12);
    expect(sessionId({ teamId: "team1", key: "window:team1:2025-06-03" })).toBe("team1:window:team1:2025-06-03");
  });
});
