// Example hub data for development runs, dated from the current time and the local calendar.

import type { HubData, HubHeroLine, HubSession, HubStatsCard } from "../../shared/player-hub";
import type { HubSource } from "./hub-source";
import { REAL_CLOCK, type Clock } from "../timers";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * A minimum, not a fixed length: longer ids stay longer, up to the maximum below.
 */
const ID_PAD_LENGTH = 25;
const ID_MAX_LENGTH = 32;
/** From this local hour on, the example schedule starts tomorrow. */
const SCHEDULE_DAY_ENDS_AT_HOUR = 19;

/** A platform-shaped id from a short seed word. */
export function fakeId(seed: string): string {
  // Lower-casing comes first, since the filter would otherwise drop capitals. "Harbor Owls"
  // becomes "cm1harborowls", 13 characters, then gets 12 zeros. Seeds that differ only in case,
  // spaces or punctuation give the same id, so callers must pick seeds that stay distinct.
  const id = `cm1${seed.toLowerCase().replace(/[^a-z0-9]/g, "")}`;
  return id.padEnd(ID_PAD_LENGTH, "0").slice(0, ID_MAX_LENGTH);
}

/**
 * Subtracts fixed lengths of time, so a "day" is exactly 24 hours. Across a clock change the local
 * hour shifts, unlike the schedule, which is built from calendar days.
 */
function ago(now: number, days: number, hours: number): string {
  return new Date(now - days * DAY_MS - hours * HOUR_MS).toISOString();
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local calendar day and wall-clock times on it. */
class LocalDay {
  /**
   * Year, month and day are local; the month counts from 0 as in `Date`, and only the `iso` getter
   * adds 1.
   */
  readonly #year: number;
  readonly #month: number;
  readonly #day: number;

  constructor(year: number, month: number, day: number) {
    this.#year = year;
    this.#month = month;
    this.#day = day;
  }

  /**
   * At 18:59 the schedule starts today, at 19:00 tomorrow. This keeps the first practice, which
   * begins at 19:00 on that day, ahead of the given time.
   */
  static firstOfSchedule(now: number): LocalDay {
    const at = new Date(now);
    const start = new LocalDay(at.getFullYear(), at.getMonth(), at.getDate());
    return at.getHours() >= SCHEDULE_DAY_ENDS_AT_HOUR ? start.plus(1) : start;
  }

  /**
   * Adds to the day number and lets `Date` roll over, so December 31 plus 1 is January 1. Adding
   * 24 hours instead could miss the wanted day when a local day has 23 or 25 hours.
   */
  plus(days: number): LocalDay {
    const at = new Date(this.#year, this.#month, this.#day + days);
    return new LocalDay(at.getFullYear(), at.getMonth(), at.getDate());
  }

  /**
   * Takes local wall-clock time and answers the UTC instant: 19:00 in Berlin in summer becomes
   * 17:00Z.
   */
  at(hours: number, minutes = 0): string {
    return new Date(this.#year, this.#month, this.#day, hours, minutes).toISOString();
  }

  /**
   * Built from the local fields, because `toISOString` would give the UTC day, which can be the
   * day before or after.
   */
  get iso(): string {
    return `${String(this.#year).padStart(4, "0")}-${two(this.#month + 1)}-${two(this.#day)}`;
  }
}

/**
 * Narrows matches and wins to plain numbers so the rate can be computed here and not be passed in.
 * Matches must be above 0, as 0 of 0 would give NaN.
 */
function card(
  fields: Omit<HubStatsCard, "winRate" | "verified" | "matches" | "wins"> & { matches: number; wins: number },
): HubStatsCard {
  return { ...fields, verified: true, winRate: Math.round((fields.wins / fields.matches) * 100) };
}

/**
 * The rate is a whole percentage: 29 wins of 48 give 60. As for a card, matches must not be 0.
 */
function hero(name: string, matches: number, wins: number): HubHeroLine {
  return { name, matches, winRate: Math.round((wins / matches) * 100) };
}

export function fakeHubData(now: number | Date): HubData {
  const time = typeof now === "number" ? now : now.getTime();
  // These pairs are spread into sessions and applications and also feed the team list, so ids and
  // names agree everywhere. The third team is left out of the list on purpose of its use: it
  // stands for a team the player only applied to.
  const owned = { teamId: fakeId("Harbor Owls"), teamName: "Harbor Owls" };
  const member = { teamId: fakeId("Quartz Line"), teamName: "Quartz Line" };
  const third = { teamId: fakeId("Night Ferry"), teamName: "Night Ferry" };
  // All schedule days count from this one, so the sessions keep their spacing of 0, 2, 3 and 6
  // days.
  const day0 = LocalDay.firstOfSchedule(time);
  const day2 = day0.plus(2);
  const day3 = day0.plus(3);
  const day6 = day0.plus(6);
  // A session has either times and a null date, or a date and null times; these two fragments fill
  // in the null side.
  const noTimes = { startsAt: null, endsAt: null };
  const noDate = { date: null, lateMinutes: null };

  // Keys starting with "window" carry the day and change when the schedule moves on, while "event"
  // keys stay the same from day to day.
  const sessions: HubSession[] = [
    { key: `window:${owned.teamId}:${day0.iso}`, ...owned, kind: "practice", title: "Team practice", startsAt: day0.at(19), endsAt: day0.at(21), attendance: "in", ...noDate },
    { key: `event:${owned.teamId}:vs-night-ferry`, ...owned, kind: "scrim", title: "Scrim vs Night Ferry", startsAt: day2.at(20), endsAt: day2.at(22), date: null, attendance: "late", lateMinutes: 15 },
    { key: `window:${member.teamId}:${day3.iso}`, ...member, kind: "practice", title: "Review and drills", startsAt: day3.at(18, 30), endsAt: day3.at(20), attendance: "none", ...noDate },
    { key: `event:${member.teamId}:spring-cup`, ...member, kind: "tournament", title: "Spring Cup qualifier", ...noTimes, date: day6.iso, attendance: "none", lateMinutes: null },
  ];

  return {
    stats: {
      status: "ready",
      cards: [
        card({ game: "COUNTER_STRIKE_2", handle: "tidewalker", source: "companion", updatedAt: ago(time, 0, 3), recordedMatches: 42, rankTier: null, matches: 42, wins: 23, kda: 1.18, topHeroes: [] }),
        card({
          game: "OVERWATCH",
          handle: "tidewalker#2231",
          source: "overfast",
          updatedAt: ago(time, 1, 0),
          recordedMatches: null,
          rankTier: "Diamond 3",
          matches: 120,
          wins: 67,
          kda: 2.46,
          topHeroes: [hero("Ana", 48, 29), hero("Kiriko", 37, 19), hero("Lúcio", 21, 10)],
        }),
      ],
    },
    teams: {
      status: "ready",
      teams: [
        { teamId: owned.teamId, name: owned.teamName, game: "COUNTER_STRIKE_2", role: "OWNER", siteUrl: null },
        { teamId: member.teamId, name: member.teamName, game: "OVERWATCH", role: "MEMBER", siteUrl: null },
      ],
    },
    applications: {
      status: "ready",
      sent: [
        { id: fakeId("sent quartz"), ...member, game: "OVERWATCH", roleLabel: "Support", status: "ACCEPTED", sentAt: ago(time, 4, 0) },
        { id: fakeId("sent ferry"), ...third, game: "OVERWATCH", roleLabel: "Flex support", status: "PENDING", sentAt: ago(time, 3, 0) },
      ],
      received: [
        { id: fakeId("got marlin"), ...owned, applicantName: "Marlin", applicantHandle: "marlin_cs", roleLabel: "Entry", receivedAt: ago(time, 0, 2) },
        { id: fakeId("got sorrel"), ...owned, applicantName: "Sorrel", applicantHandle: null, roleLabel: "AWPer", receivedAt: ago(time, 1, 0) },
      ],
    },
    schedule: { status: "ready", sessions },
  };
}

/** The example source: fresh example data of the current time on every load, whatever the token. */
export function fakeHubSource(clock: Clock = REAL_CLOCK): HubSource {
  // The clock is read inside the load, so a source kept for days still gives current dates.
  return { load: async () => ({ status: "ready", data: fakeHubData(clock.now()) }) };
}
