// The development service's example hub answer: every section ready, one record of each kind,
// dated around the day it is made (the schedule's sessions lie in the coming days).

import type { HubAnswer } from "../../src/shared/player-hub";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** ISO time without milliseconds. */
const at = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
/** The calendar date (UTC) `days` after the day of `now`. */
const dayAfter = (now: number, days: number): string => new Date(now + days * DAY).toISOString().slice(0, 10);

/** A hub answer with every section ready and one record of each kind, dated around `now`. */
export function exampleHubAnswer(now: number): HubAnswer {
  const practiceDay = dayAfter(now, 2);
  const cupDay = dayAfter(now, 6);
  return {
    contractVersion: 3,
    generatedAt: at(now),
    stats: {
      status: "ready",
      cards: [
        {
          game: "COUNTER_STRIKE_2",
          handle: "Quillfire",
          verified: true,
          source: "companion",
          updatedAt: at(now - 25 * MINUTE),
          recordedMatches: 42,
          rankTier: "Gold Nova",
          matches: 42,
          wins: 23,
          winRate: 54.8,
          kda: 1.18,
          topHeroes: [],
        },
        {
          game: "OVERWATCH",
          handle: "Quillfire#2231",
          verified: false,
          source: "overfast",
          updatedAt: null,
          recordedMatches: null,
          rankTier: null,
          matches: 120,
          wins: 61,
          winRate: 50.8,
          kda: 2.4,
          topHeroes: [{ name: "Kiriko", matches: 40, winRate: 55 }],
        },
      ],
    },
    teams: {
      status: "ready",
      teams: [{ teamId: "k2m9x4q7w1z8c5v3b6n0a2s4", name: "North Gate", game: "COUNTER_STRIKE_2", role: "OWNER", siteUrl: null }],
    },
    applications: {
      status: "ready",
      sent: [
        {
          id: "p8r3t6y1u4i7o0a2s5d9f3g6",
          teamId: "h4j7k0l3z6x9c2v5b8n1m4q7",
          teamName: "Tidewatch",
          game: "VALORANT",
          roleLabel: "Controller",
          status: "PENDING",
          sentAt: at(now - 2 * DAY - 585 * MINUTE),
        },
      ],
      received: [
        {
          id: "w2e5r8t1y4u7i0o3p6a9s2d5",
          teamId: "k2m9x4q7w1z8c5v3b6n0a2s4",
          teamName: "North Gate",
          applicantName: null,
          applicantHandle: "lowgrav",
          roleLabel: "Entry",
          receivedAt: at(now - 1340 * MINUTE),
        },
      ],
    },
    schedule: {
      status: "ready",
      sessions: [
        {
          key: `practice-${practiceDay}`,
          teamId: "k2m9x4q7w1z8c5v3b6n0a2s4",
          teamName: "North Gate",
          kind: "practice",
          title: "Utility drills",
          startsAt: `${practiceDay}T18:00:00Z`,
          endsAt: `${practiceDay}T20:00:00Z`,
          date: null,
          attendance: "late",
          lateMinutes: 15,
        },
        {
          key: `tournament-${cupDay}`,
          teamId: "k2m9x4q7w1z8c5v3b6n0a2s4",
          teamName: "North Gate",
          kind: "tournament",
          title: "Spring Cup",
          startsAt: null,
          endsAt: null,
          date: cupDay,
          attendance: "none",
          lateMinutes: null,
        },
      ],
    },
  };
}

/** The example as made at one fixed instant, for tests that compare against it. */
export const HUB_ANSWER: HubAnswer = exampleHubAnswer(Date.parse("2025-06-01T19:00:00Z"));
