// Player hub data for tests: one record of each kind with overrides, a small hub around 3 June 2025,
// the hub states a linked window shows, and the largest hub the contract allows.
import type {
  HubData,
  HubReceivedApplication,
  HubSentApplication,
  HubSession,
  HubStatsCard,
  HubTeam,
} from "../../src/shared/player-hub";
import type { CompanionState, HubState } from "../../src/shared/state";
import { linkedState } from "./window-states";

/** A platform-shaped id (20 to 32 lower-case letters and digits) from a seed word. */
export function hubId(seed: string): string {
  // Case, spaces and punctuation are dropped, so they never tell two ids apart. "night owls"
  // becomes "idnightowls", 11 characters, then 13 zeros fill it to 24; a long seed is cut at 32.
  return `id${seed.toLowerCase().replace(/[^a-z0-9]/g, "")}`.padEnd(24, "0").slice(0, 32);
}

/** Tuesday 3 June 2025, 12:00 UTC: the page tests' clock. */
export const HUB_NOW = Date.parse("2025-06-03T12:00:00Z");
/** The page tests' zone: UTC+1 in June. */
export const HUB_ZONE = "Europe/London";

/**
 * Shaped to be spread into applications and sessions, which carry both fields under these names.
 */
export const OWLS = { teamId: hubId("night owls"), teamName: "Night Owls" };
export const SHOCK = { teamId: hubId("static shock"), teamName: "Static Shock" };

/**
 * Overrides are spread last and shallowly: a given topHeroes replaces the whole list, and changing
 * matches or wins does not recompute winRate.
 */
export function statsCard(overrides: Partial<HubStatsCard> = {}): HubStatsCard {
  // The default rate agrees with its counts: 67 of 120 is 55.8, rounded to 56.
  return {
    game: "OVERWATCH",
    handle: "Skadi#2231",
    verified: true,
    source: "overfast",
    updatedAt: "2025-06-02T09:00:00Z",
    recordedMatches: null,
    rankTier: "Diamond 3",
    matches: 120,
    wins: 67,
    winRate: 56,
    kda: 2.46,
    topHeroes: [
      { name: "Ana", matches: 48, winRate: 60 },
      { name: "Kiriko", matches: 37, winRate: 51 },
    ],
    ...overrides,
  };
}

/**
 * A team record says name where the other records say teamName. Spreading SHOCK alone would change
 * the id but keep "Night Owls", so name must be passed as well.
 */
export function hubTeam(overrides: Partial<HubTeam> = {}): HubTeam {
  return { teamId: OWLS.teamId, name: OWLS.teamName, game: "COUNTER_STRIKE_2", role: "OWNER", siteUrl: null, ...overrides };
}

export function sentApplication(overrides: Partial<HubSentApplication> = {}): HubSentApplication {
  // The team is spread before the overrides, so a caller can move the application to another team
  // by spreading that team's pair.
  return { id: hubId("sent"), ...SHOCK, game: "OVERWATCH", roleLabel: "Support", status: "ACCEPTED", sentAt: "2025-06-03T08:00:00Z", ...overrides };
}

export function receivedApplication(overrides: Partial<HubReceivedApplication> = {}): HubReceivedApplication {
  // Addressed to Night Owls, the team hubTeam makes the player OWNER of, and received two hours
  // before HUB_NOW.
  return {
    id: hubId("received"),
    ...OWLS,
    applicantName: "Marlin",
    applicantHandle: "marlin_cs",
    roleLabel: "Entry fragger",
    receivedAt: "2025-06-03T10:00:00Z",
    ...overrides,
  };
}

export function hubSession(overrides: Partial<HubSession> = {}): HubSession {
  // Starts six hours after HUB_NOW, at 19:00 in HUB_ZONE. A session with only a date needs
  // startsAt and endsAt overridden to null along with it; nothing here links the three.
  return {
    key: "window:1",
    ...OWLS,
    kind: "practice",
    title: "Team practice",
    startsAt: "2025-06-03T18:00:00Z",
    endsAt: "2025-06-03T20:00:00Z",
    date: null,
    attendance: "in",
    lateMinutes: null,
    ...overrides,
  };
}

/** Every section ready with a little in it; each section can be replaced. */
export function hubData(overrides: Partial<HubData> = {}): HubData {
  // An override replaces its whole section, status included, with no merging into the lists below.
  // The default sessions fall on HUB_NOW's day and two days later.
  return {
    stats: { status: "ready", cards: [statsCard(), statsCard({ game: "COUNTER_STRIKE_2", handle: "skadi", source: "companion", rankTier: null, kda: 1.18, topHeroes: [] })] },
    teams: { status: "ready", teams: [hubTeam(), hubTeam({ ...SHOCK, name: SHOCK.teamName, game: "OVERWATCH", role: "MEMBER" })] },
    applications: { status: "ready", sent: [sentApplication()], received: [receivedApplication()] },
    schedule: {
      status: "ready",
      sessions: [
        hubSession(),
        hubSession({ key: "event:vs", kind: "scrim", title: "Scrim vs Harbor", startsAt: "2025-06-05T19:00:00Z", endsAt: "2025-06-05T21:00:00Z", attendance: "none" }),
      ],
    },
    ...overrides,
  };
}

/** Every section ready and empty. */
export function emptyHubData(): HubData {
  return {
    stats: { status: "ready", cards: [] },
    teams: { status: "ready", teams: [] },
    applications: { status: "ready", sent: [], received: [] },
    schedule: { status: "ready", sessions: [] },
  };
}

/** Every section unavailable. */
export function unavailableHubData(): HubData {
  // The const assertion keeps the literal "unavailable"; a plain object would widen status to
  // string.
  const none = { status: "unavailable" } as const;
  // All four sections share this one object, so a test should replace a section rather than change
  // it in place.
  return { stats: none, teams: none, applications: none, schedule: none };
}

/** A linked window on a hub view with the hub in this state. */
export function hubState(view: CompanionState["view"], hub: HubState, overrides: Partial<CompanionState> = {}): CompanionState {
  // Overrides come last, so a view or hub among them wins over the arguments.
  return linkedState({ view, hub, ...overrides });
}

/** The largest hub the contract allows: 12 cards of 3 heroes, 50 teams, 20 sent and 50 received applications, 200 entries. */
export function largestHubData(): HubData {
  // Lists are indexed by n modulo their length, so cards 7 to 11 repeat the first five games.
  const games = ["MARVEL_RIVALS", "OVERWATCH", "LEAGUE_OF_LEGENDS", "VALORANT", "COUNTER_STRIKE_2", "DEADLOCK", "ROCKET_LEAGUE"] as const;
  const statuses = ["PENDING", "ACCEPTED", "DECLINED", "WITHDRAWN", "CLOSED"] as const;
  const kinds = ["practice", "scrim", "tournament"] as const;
  // The order matters: lateMinutes is set where n % 4 is 1, the position of "late". Three kinds
  // against four marks give every pairing within 12 entries.
  const marks = ["in", "late", "out", "none"] as const;
  // Gives exactly the asked length, repeating the filler or cutting the text. The number stays
  // near the front, so it survives the padding.
  const long = (text: string, length: number) => text.padEnd(length, " and more of it").slice(0, length);
  // Teams, applications and sessions all build their team here, so equal n means equal id and
  // name. The n % 7 and n % 50 below stay within the 50 teams listed.
  const team = (n: number) => ({ teamId: hubId(`team ${n}`), teamName: long(`Team ${n} of the long names`, 100) });
  // Wraps after 28, so every result is a real June date: 0 gives 2025-06-01, 27 gives 2025-06-28
  // and 28 gives 2025-06-01 again.
  const day = (n: number) => `2025-06-${String(1 + (n % 28)).padStart(2, "0")}`;
  // Nulls are mixed in by position. Applicant 5 has a handle but no name, applicant 10 has
  // neither; entries 9, 19 and so on carry a date and no times.
  return {
    stats: {
      status: "ready",
      cards: Array.from({ length: 12 }, (_, n) =>
        statsCard({
          game: games[n % games.length],
          handle: long(`Handle ${n}`, 128),
          rankTier: long(`Rank ${n}`, 64),
          matches: 9_007_199_254_740_991,
          wins: 4_503_599_627_370_495,
          winRate: 57.5,
          kda: 999.995,
          topHeroes: [0, 1, 2].map((h) => ({ name: long(`Hero ${n}.${h}`, 64), matches: 1000 + h, winRate: 33.3 })),
        }),
      ),
    },
    teams: { status: "ready", teams: Array.from({ length: 50 }, (_, n) => hubTeam({ teamId: team(n).teamId, name: team(n).teamName, game: games[n % games.length], role: (["OWNER", "ADMIN", "MEMBER"] as const)[n % 3] })) },
    applications: {
      status: "ready",
      sent: Array.from({ length: 20 }, (_, n) => sentApplication({ id: hubId(`sent ${n}`), ...team(n), roleLabel: long(`Role ${n}`, 100), status: statuses[n % statuses.length] })),
      received: Array.from({ length: 50 }, (_, n) =>
        receivedApplication({ id: hubId(`received ${n}`), ...team(n % 7), applicantName: n % 5 === 0 ? null : long(`Applicant ${n}`, 100), applicantHandle: n % 10 === 0 ? null : long(`handle${n}`, 128), roleLabel: long(`Role ${n}`, 100) }),
      ),
    },
    schedule: {
      status: "ready",
      sessions: Array.from({ length: 200 }, (_, n) =>
        hubSession({
          key: long(`entry:${n}`, 256),
          ...team(n % 50),
          kind: kinds[n % kinds.length],
          title: long(`Entry ${n} title`, 200),
          startsAt: n % 10 === 9 ? null : `${day(n)}T${String(n % 24).padStart(2, "0")}:30:00Z`,
          endsAt: n % 10 === 9 ? null : `${day(n + 1)}T01:00:00Z`,
          date: n % 10 === 9 ? day(n) : null,
          attendance: marks[n % marks.length],
          lateMinutes: n % marks.length === 1 ? n : null,
        }),
      ),
    },
  };
}
