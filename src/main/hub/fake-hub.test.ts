/*
 * Checks the example hub data in two ways. Child processes started in different time zones show
 * that the schedule follows the local calendar, including days when the clocks change. Tests in
 * this process use a fixed instant to check ages, ids and the links between teams and
 * applications. The last groups check that each load reads the clock again and that seeds turn
 * into ids of the expected length.
 */
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { hubReceivedApplications, hubSentApplications, hubTeams, type HubData } from "../../shared/player-hub";
import { fakeHubData, fakeHubSource, fakeId } from "./fake-hub";
import { held } from "./hub-links";

const PROBE = fileURLToPath(new URL("../../../test/support/hub-zone-probe.ts", import.meta.url));
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface ProbeResult {
  now: number;
  passes: boolean;
  data: HubData;
  sessions: { starts: string | null; ends: string | null; date: string | null }[];
}

/**
 * The zone is set through the environment of a new process, so the test run's own zone stays
 * untouched. The answer is JSON on standard output; a failed or timed-out run rejects with its
 * error output attached.
 */
function probe(zone: string, wallClocks: string[]): Promise<ProbeResult[]> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ["--import", "tsx", PROBE, ...wallClocks],
      { env: { ...process.env, TZ: zone }, timeout: 15_000 },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout) as ProbeResult[])),
    );
  });
}

/**
 * Counts in UTC, where each day has 24 hours, so the expected dates do not depend on the zone of
 * the test run. Overflow rolls over: "2025-12-31" plus 1 gives "2026-01-01".
 */
function plusDays(date: string, days: number): string {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + days)).toISOString().slice(0, 10);
}

// Each zone is built at 18:59 and 19:00 local time on days that matter to it.
const ZONES: Record<string, string[]> = {
  "Europe/Berlin": ["2025-03-29", "2025-03-30", "2025-10-25", "2025-10-26"],
  "America/New_York": ["2025-03-09", "2025-11-01", "2025-11-02"],
  "Australia/Lord_Howe": ["2025-04-05", "2025-04-06", "2025-10-05"],
  "Pacific/Kiritimati": ["2025-12-31"],
  "Pacific/Pago_Pago": ["2025-12-31"],
  "Asia/Kolkata": ["2024-02-28"],
  UTC: ["2024-02-28", "2025-12-26"],
};

describe("fakeHubData across time zones", () => {
  it("passes the hub answer check and lays the schedule on the local calendar", async () => {
    const runs = await Promise.all(
      Object.entries(ZONES).map(async ([zone, days]) => {
        // Two times per day, flattened in order; the results are matched to them by index below,
        // so the order must stay the same.
        const wallClocks = days.flatMap((day) => [`${day}T18:59`, `${day}T19:00`]);
        const results = await probe(zone, wallClocks);
        return results.map((result, i) => ({ zone, wallClock: wallClocks[i]!, result }));
      }),
    );
    for (const { zone, wallClock, result } of runs.flat()) {
      const label = `${zone} ${wallClock}`;
      const [day, time] = wallClock.split("T") as [string, string];
      // Comparing text works because the times have a fixed width. For Berlin, "2025-03-29" at
      // 18:59 keeps that day, while 19:00 moves to 2025-03-30, the day the clocks go forward
      // there.
      const day0 = time < "19:00" ? day : plusDays(day, 1);
      expect(result.passes, label).toBe(true);
      // Start and end are compared as local wall-clock times, so an offset of an hour after a
      // clock change would show. The fourth session has a day but no times.
      expect(result.sessions, label).toEqual([
        { starts: `${day0} 19:00`, ends: `${day0} 21:00`, date: null },
        { starts: `${plusDays(day0, 2)} 20:00`, ends: `${plusDays(day0, 2)} 22:00`, date: null },
        { starts: `${plusDays(day0, 3)} 18:30`, ends: `${plusDays(day0, 3)} 20:00`, date: null },
        { starts: null, ends: null, date: plusDays(day0, 6) },
      ]);
      const sessions = result.data.schedule.status === "ready" ? result.data.schedule.sessions : [];
      // The key must end in the local day of the session, which can differ from the UTC day of its
      // start.
      expect(sessions[0]!.key, label).toMatch(new RegExp(`^window:[a-z0-9]+:${day0}$`));
      expect(sessions[2]!.key, label).toMatch(new RegExp(`^window:[a-z0-9]+:${plusDays(day0, 3)}$`));
    }
  });
});

describe("fakeHubData", () => {
  // The 250 milliseconds are there so that a date rounded to whole seconds would fail the
  // comparisons.
  const now = Date.UTC(2025, 5, 14, 12, 30, 15, 250);
  const data = fakeHubData(now);
  const at = (ms: number) => new Date(now - ms).toISOString();

  it("dates what lies before now by whole days and hours, with milliseconds", () => {
    const cards = data.stats.status === "ready" ? data.stats.cards : [];
    expect(cards.map((c) => c.updatedAt)).toEqual([at(3 * HOUR), at(DAY)]);
    expect(hubSentApplications(data).map((a) => [a.status, a.sentAt])).toEqual([
      ["ACCEPTED", at(4 * DAY)],
      ["PENDING", at(3 * DAY)],
    ]);
    expect(hubReceivedApplications(data).map((a) => [a.applicantHandle !== null, a.receivedAt])).toEqual([
      [true, at(2 * HOUR)],
      [false, at(DAY)],
    ]);
    expect(at(0)).toMatch(/\.250Z$/);
  });

  it("holds the example's cards, teams and applications", () => {
    const cards = data.stats.status === "ready" ? data.stats.cards : [];
    // The fourth value tells the two sources apart: 42 recorded of 42 matches is equal, null
    // against 120 is not.
    expect(cards.map((c) => [c.game, c.source, c.verified, c.recordedMatches === c.matches, c.rankTier !== null, c.topHeroes.length])).toEqual([
      ["COUNTER_STRIKE_2", "companion", true, true, false, 0],
      ["OVERWATCH", "overfast", true, false, true, 3],
    ]);
    for (const c of cards) {
      // The rates are derived again from the counts: 23 of 42 gives 55, 67 of 120 gives 56.
      expect(c.winRate).toBe(Math.round((c.wins! / c.matches!) * 100));
      // Holds the ratio to two decimals at most.
      expect(Number.isInteger(c.kda! * 100)).toBe(true);
    }
    const teams = hubTeams(data);
    expect(teams.map((t) => [t.game, t.role, t.siteUrl])).toEqual([
      ["COUNTER_STRIKE_2", "OWNER", null],
      ["OVERWATCH", "MEMBER", null],
    ]);
    const [sentToTeam, sentElsewhere] = hubSentApplications(data);
    // The accepted application points to a team the player is in, the pending one to a team
    // outside the list.
    expect(sentToTeam!.teamId).toBe(teams[1]!.teamId);
    expect(teams.map((t) => t.teamId)).not.toContain(sentElsewhere!.teamId);
    expect(hubReceivedApplications(data).map((a) => a.teamId)).toEqual([teams[0]!.teamId, teams[0]!.teamId]);
    // Every id has the platform shape, so the example's links work.
    const ids = [...teams.map((t) => t.teamId), ...hubSentApplications(data).map((a) => a.id), ...hubReceivedApplications(data).map((a) => a.id)];
    expect(ids.every((id) => held(id) === id)).toBe(true);
    // Teams and applications share one set, so a seed that collapsed into another's id would be
    // caught.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The clock moves a day between two loads of the same source, which fails if the time were read
  // once at creation. The differing tokens, one of them empty, have no influence on the data.
  it("builds the example anew from the clock on every load", async () => {
    let clock = now;
    const source = fakeHubSource({ now: () => clock });
    const first = await source.load("any-token");
    clock += DAY;
    const second = await source.load("");
    expect(first).toEqual({ status: "ready", data });
    expect(second).toEqual({ status: "ready", data: fakeHubData(clock) });
  });
});

describe("fakeId", () => {
  // Short seeds are filled with zeros to 25 characters: "Alpha-2" gives 9 characters and 16 zeros.
  // A long seed is not padded but cut at 32, which leaves room for 29 of its 40 letters.
  it.each([
    ["Alpha-2", `cm1alpha2${"0".repeat(16)}`],
    ["a".repeat(40), `cm1${"a".repeat(29)}`],
    ["Harbor Owls", `cm1harborowls${"0".repeat(12)}`],
    ["", `cm1${"0".repeat(22)}`],
  ])("%s", (seed, id) => {
    expect(fakeId(seed)).toBe(id);
  });
});
