// One table of the hub's formatters and schedule order, run in the machine's own zone: in Node under
// TZ (test/support/hub-format-probe.ts, one process per zone) and in Chromium contexts with that
// timezoneId (bundled), so a difference between the two date engines fails a test.
import {
  formatDay,
  formatDayTime,
  formatKda,
  formatList,
  formatPercent,
  formatTime,
  formatTimeRange,
  hubFormatFor,
  localStartMs,
  relativeDay,
  scheduleInDayOrder,
  whenOf,
} from "../../src/renderer/hub-format";
import { byDay } from "../../src/renderer/screens/schedule-days";
import type { HubSession } from "../../src/shared/player-hub";

/**
 * In June these zones stand at UTC+1, UTC-7, UTC-4 and UTC+2, so 18:00 UTC reads 7 PM, 11 AM, 2 PM
 * and 8 PM. The sign in "Etc/GMT-2" is reversed by convention: it lies two hours east. Santiago
 * adds a clock change at midnight, which removes the first hour of a day.
 */
export const FORMAT_ZONES = ["Europe/London", "America/Los_Angeles", "America/Santiago", "Etc/GMT-2"] as const;
export type FormatZone = (typeof FORMAT_ZONES)[number];

/**
 * A plain string must hold in all the zones. The record form requires a value for each, so a zone
 * added to the list fails to compile until `zoned` supplies one.
 */
type Expected = string | Readonly<Record<FormatZone, string>>;

/**
 * The arguments follow the order of `FORMAT_ZONES`. They are all strings, so the compiler does not
 * notice two that are swapped.
 */
const zoned = (london: string, losAngeles: string, santiago: string, twoEast: string): Expected => ({
  "Europe/London": london,
  "America/Los_Angeles": losAngeles,
  "America/Santiago": santiago,
  "Etc/GMT-2": twoEast,
});

/**
 * A fixed present for the relative rows, which would otherwise change with the clock. At this
 * moment the date is 3 June in all four zones, so only the other time moves between days: 00:30
 * UTC on 3 June is 1:30 AM that day in London but 5:30 PM on 2 June in Los Angeles, hence "today"
 * and "yesterday".
 */
const NOON = Date.parse("2025-06-03T12:00:00Z");
const at = (iso: string) => Date.parse(iso);

/**
 * A timed entry has `startsAt`; an all-day one has null there and a `date`. The key is what the
 * order rows print. An all-day 3 June starts at 23:00 UTC on 2 June in London, ahead of B at
 * 23:30, giving "all-day B A". In Los Angeles it starts at 07:00 UTC on 3 June, after A at 03:30,
 * giving "B A all-day".
 */
const entry = (key: string, startsAt: string | null, date: string | null = null): HubSession => ({
  key,
  teamId: "team",
  teamName: "Team",
  kind: "practice",
  title: key,
  startsAt,
  endsAt: null,
  date,
  attendance: "none",
  lateMinutes: null,
});

/**
 * Printed in UTC so that rows compare exact instants, whatever the machine's zone. Santiago has no
 * 00:00 on 7 September, and the expected 04:00 UTC is 01:00 there, the first moment of that day.
 * Null is handled apart because `new Date(null)` would give the start of 1970.
 */
const iso = (ms: number | null) => (ms === null ? "none" : new Date(ms).toISOString());

// Timed at 03:30 and 23:30 UTC around an all-day entry of 3 June: its local midnight decides.
const AROUND_MIDNIGHT = [entry("A", "2025-06-03T03:30:00Z"), entry("all-day", null, "2025-06-03"), entry("B", "2025-06-02T23:30:00Z")];

/** [name, what runs, what it gives in every zone or per zone]. */
const ROWS: readonly [string, () => string, Expected][] = [
  ["day", () => formatDay("2025-06-03T18:00:00Z"), "Tue, 3 Jun"],
  ["day near midnight UTC", () => formatDay("2025-06-03T23:30:00Z"), zoned("Wed, 4 Jun", "Tue, 3 Jun", "Tue, 3 Jun", "Wed, 4 Jun")],
  ["day in September", () => formatDay("2025-09-07T12:00:00Z"), "Sun, 7 Sept"],
  ["day in a given zone", () => formatDay("2025-06-03T23:30:00Z", "Asia/Tokyo"), "Wed, 4 Jun"],
  ["day of no time", () => formatDay("soon"), "—"],
  ["time", () => formatTime("2025-06-03T18:00:00Z"), zoned("7:00 PM", "11:00 AM", "2:00 PM", "8:00 PM")],
  ["time past midnight", () => formatTime("2025-06-03T23:05:00Z"), zoned("12:05 AM", "4:05 PM", "7:05 PM", "1:05 AM")],
  ["time in a given zone", () => formatTime("2025-06-03T23:05:00Z", "UTC"), "11:05 PM"],
  ["day and time", () => formatDayTime("2025-06-03T18:00:00Z"), zoned("Tue, 3 Jun · 7:00 PM", "Tue, 3 Jun · 11:00 AM", "Tue, 3 Jun · 2:00 PM", "Tue, 3 Jun · 8:00 PM")],
  ["range within one half of the day", () => formatTimeRange("2025-06-03T18:00:00Z", "2025-06-03T20:00:00Z"), zoned("7:00 – 9:00 PM", "11:00 AM – 1:00 PM", "2:00 – 4:00 PM", "8:00 – 10:00 PM")],
  ["range across noon", () => formatTimeRange("2025-06-03T10:00:00Z", "2025-06-03T12:00:00Z"), zoned("11:00 AM – 1:00 PM", "3:00 – 5:00 AM", "6:00 – 8:00 AM", "12:00 – 2:00 PM")],
  ["range without an end", () => formatTimeRange("2025-06-03T18:00:00Z", null), zoned("7:00 PM", "11:00 AM", "2:00 PM", "8:00 PM")],
  ["range to another local day", () => formatTimeRange("2025-06-03T21:00:00Z", "2025-06-04T00:00:00Z"), zoned("10:00 PM – Wed, 4 Jun · 1:00 AM", "2:00 – 5:00 PM", "5:00 – 8:00 PM", "11:00 PM – Wed, 4 Jun · 2:00 AM")],
  ["range ending before it starts", () => formatTimeRange("2025-06-03T21:00:00Z", "2025-06-03T20:00:00Z"), zoned("10:00 PM", "2:00 PM", "5:00 PM", "11:00 PM")],
  ["relative: early today UTC", () => relativeDay("2025-06-03T00:30:00Z", undefined, "en", NOON), zoned("today", "yesterday", "yesterday", "today")],
  ["relative: the UTC day before yesterday", () => relativeDay("2025-06-01T23:30:00Z", undefined, "en", NOON), zoned("yesterday", "Sun, 1 Jun", "Sun, 1 Jun", "yesterday")],
  ["relative: tomorrow", () => relativeDay("2025-06-04T12:00:00Z", undefined, "en", NOON), "Wed, 4 Jun"],
  // Santiago skips from 00:00 to 01:00 on 7 September 2025: 6 September 23:45 is two dates before
  // 8 September 00:30, though less than 24 hours before the first hour of the 8th ends.
  ["relative: two dates back after a short day", () => relativeDay("2025-09-07T03:45:00Z", undefined, "en", at("2025-09-08T03:30:00Z")), zoned("yesterday", "yesterday", "Sat, 6 Sept", "yesterday")],
  ["relative: 23.5 hours back in the first hour of summer time", () => relativeDay("2025-09-06T05:00:00Z", undefined, "en", at("2025-09-07T04:30:00Z")), "yesterday"],
  ["percent", () => [0.57, 0.575, 0.125, 0.005, 0, 1].map((share) => formatPercent(share)).join(" "), "57% 57% 13% 1% 0% 100%"],
  ["kda", () => [2, 1.18, 3.4, 1.005, 2.675, 0, 1000, 999.995].map((ratio) => formatKda(ratio)).join(" "), "2.0 1.18 3.4 1.01 2.68 0.0 1,000.0 1,000.0"],
  ["list", () => [[], ["A"], ["A", "B"], ["A", "B", "C"]].map((names) => formatList(names)).join(" | "), " | A | A and B | A, B and C"],
  ["local midnight of a date", () => iso(localStartMs({ startsAt: null, date: "2025-06-03" })), zoned("2025-06-02T23:00:00.000Z", "2025-06-03T07:00:00.000Z", "2025-06-03T04:00:00.000Z", "2025-06-02T22:00:00.000Z")],
  ["local midnight of a date whose midnight is skipped", () => iso(localStartMs({ startsAt: null, date: "2025-09-07" })), zoned("2025-09-06T23:00:00.000Z", "2025-09-07T07:00:00.000Z", "2025-09-07T04:00:00.000Z", "2025-09-06T22:00:00.000Z")],
  ["when of an all-day entry", () => whenOf(entry("x", null, "2025-06-07"), hubFormatFor("en")), "Sat, 7 Jun"],
  ["when of an all-day entry, English by default", () => whenOf(entry("x", null, "2025-06-07")), "Sat, 7 Jun"],
  ["when of a timed entry, English by default", () => whenOf(entry("x", "2025-06-03T18:00:00Z")), zoned("Tue, 3 Jun · 7:00 PM", "Tue, 3 Jun · 11:00 AM", "Tue, 3 Jun · 2:00 PM", "Tue, 3 Jun · 8:00 PM")],
  ["day order around an all-day entry", () => scheduleInDayOrder(AROUND_MIDNIGHT).map((e) => e.key).join(" "), zoned("all-day B A", "B A all-day", "B A all-day", "all-day B A")],
  [
    "days around an all-day entry",
    () => byDay(AROUND_MIDNIGHT, hubFormatFor("en")).map((day) => `${day.heading}: ${day.entries.map((e) => e.key).join(" ")}`).join(" | "),
    zoned("Tue, 3 Jun: all-day B A", "Mon, 2 Jun: B A | Tue, 3 Jun: all-day", "Mon, 2 Jun: B A | Tue, 3 Jun: all-day", "Tue, 3 Jun: all-day B A"),
  ],
];

/** What every row gives in the machine's own zone; a row that throws gives its error. */
export function formatTable(): Record<string, string> {
  // The row names become the keys, so each must be unique: a repeated name would silently replace
  // the earlier row. The formatters run only now, in the zone of the process or page that called.
  return Object.fromEntries(
    ROWS.map(([name, run]) => {
      // Caught row by row, so one failing formatter costs its own row and the rest of the table
      // can still be compared.
      try {
        return [name, run()];
      } catch (error) {
        // The error text takes the place of the result, so it shows up as a mismatch under the
        // name of its row.
        return [name, `throws ${String(error)}`];
      }
    }),
  );
}

/** What every row should give in a zone. */
export function expectedIn(zone: FormatZone): Record<string, string> {
  // Skips the function in each row, so no formatter runs and this can be called from any zone. The
  // keys are the same as those of `formatTable`, which lets the two objects be compared directly.
  return Object.fromEntries(ROWS.map(([name, , expected]) => [name, typeof expected === "string" ? expected : expected[zone]]));
}
