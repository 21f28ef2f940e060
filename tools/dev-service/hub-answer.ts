// The development service's example hub answer: every section ready, one record of each kind.

import type { HubAnswer } from "../../src/shared/player-hub";

/** A hub answer with every section ready and one record of each kind. */
export const HUB_ANSWER: HubAnswer = {
  contractVersion: 3,
  generatedAt: "2025-06-01T19:00:00Z",
  stats: {
    status: "ready",
    cards: [
      {
        game: "COUNTER_STRIKE_2",
        handle: "Quillfire",
        verified: true,
        source: "companion",
        updatedAt: "2025-06-01T18:35:00Z",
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
        sentAt: "2025-05-30T09:15:00Z",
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
        receivedAt: "2025-05-31T20:40:00Z",
      },
    ],
  },
  schedule: {
    status: "ready",
    sessions: [
      {
        key: "practice-2025-06-03",
        teamId: "k2m9x4q7w1z8c5v3b6n0a2s4",
        teamName: "North Gate",
        kind: "practice",
        title: "Utility drills",
        startsAt: "2025-06-03T18:00:00Z",
        endsAt: "2025-06-03T20:00:00Z",
        date: null,
        attendance: "late",
        lateMinutes: 15,
      },
      {
        key: "tournament-2025-06-07",
        teamId: "k2m9x4q7w1z8c5v3b6n0a2s4",
        teamName: "North Gate",
        kind: "tournament",
        title: "Spring Cup",
        startsAt: null,
        endsAt: null,
        date: "2025-06-07",
        attendance: "none",
        lateMinutes: null,
      },
    ],
  },
};
