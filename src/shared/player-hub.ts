// The player hub's data as the service sends it, its views and its selectors.

import type { GameId } from "./games";

/** The hub views, in tab order. */
export const HUB_VIEWS = ["home", "stats", "teams", "applications", "schedule"] as const;

export type HubView = (typeof HUB_VIEWS)[number];

/**
 * The match is exact and case-sensitive: "stats" passes, "Stats" does not. The list is widened to
 * plain strings because includes on the tuple would accept only values already typed as a view.
 */
export function isHubView(value: unknown): value is HubView {
  return typeof value === "string" && (HUB_VIEWS as readonly string[]).includes(value);
}

export type HubStatsSource = "companion" | "riot" | "rivalsIsland" | "overfast" | "screenshot" | "deadlockApi";

export interface HubHeroLine {
  name: string;
  matches: number;
  winRate: number;
}

/**
 * Null and 0 are different answers in the figures: a winRate of 0 is a value, null is the lack of
 * one, so a plain truthiness test would mix them up.
 */
export interface HubStatsCard {
  game: GameId;
  handle: string;
  verified: boolean;
  source: HubStatsSource | null;
  updatedAt: string | null;
  recordedMatches: number | null;
  rankTier: string | null;
  matches: number | null;
  wins: number | null;
  winRate: number | null;
  kda: number | null;
  topHeroes: HubHeroLine[];
}

export type HubTeamRole = "OWNER" | "ADMIN" | "MEMBER";

export interface HubTeam {
  teamId: string;
  name: string;
  game: GameId;
  role: HubTeamRole;
  siteUrl: string | null;
}

export type HubApplicationStatus = "PENDING" | "ACCEPTED" | "DECLINED" | "WITHDRAWN" | "CLOSED";

export interface HubSentApplication {
  id: string;
  teamId: string;
  teamName: string;
  game: GameId;
  roleLabel: string;
  status: HubApplicationStatus;
  sentAt: string;
}

/**
 * Name and handle can both be null at once, so showing the applicant needs a further fallback.
 */
export interface HubReceivedApplication {
  id: string;
  teamId: string;
  teamName: string;
  applicantName: string | null;
  applicantHandle: string | null;
  roleLabel: string;
  receivedAt: string;
}

export type HubSessionKind = "practice" | "scrim" | "tournament";
export type HubAttendance = "in" | "late" | "out" | "none";

/**
 * The type does not tie startsAt, endsAt and date together, nor lateMinutes to a "late"
 * attendance; check each for null before use.
 */
export interface HubSession {
  key: string;
  teamId: string;
  teamName: string;
  kind: HubSessionKind;
  title: string;
  startsAt: string | null;
  endsAt: string | null;
  date: string | null;
  attendance: HubAttendance;
  lateMinutes: number | null;
}

/**
 * The shared failing branch of the sections. Testing status is what lets the compiler reach a
 * section's lists.
 */
export interface HubUnavailable {
  status: "unavailable";
}

export type HubStatsSection = { status: "ready"; cards: HubStatsCard[] } | HubUnavailable;
export type HubTeamsSection = { status: "ready"; teams: HubTeam[] } | HubUnavailable;
export type HubApplicationsSection =
  | { status: "ready"; sent: HubSentApplication[]; received: HubReceivedApplication[] }
  | HubUnavailable;
export type HubScheduleSection = { status: "ready"; sessions: HubSession[] } | HubUnavailable;

/** The hub's four sections; each is ready with its lists or unavailable alone. */
export interface HubData {
  stats: HubStatsSection;
  teams: HubTeamsSection;
  applications: HubApplicationsSection;
  schedule: HubScheduleSection;
}

/** The service's whole hub answer; the app keeps only its four sections. */
export interface HubAnswer extends HubData {
  /**
   * A literal type, checked by the compiler only; nothing here tests the number at run time.
   */
  contractVersion: 3;
  generatedAt: string;
}

/**
 * An unavailable section gives an empty list, the same as having no teams, so a caller that must
 * tell them apart reads status itself. A ready section hands out its own array, not a copy:
 * sorting it in place would change the hub data.
 */
export function hubTeams(data: HubData): HubTeam[] {
  return data.teams.status === "ready" ? data.teams.teams : [];
}

/**
 * Sent and received share one status, so both selectors turn empty together.
 */
export function hubSentApplications(data: HubData): HubSentApplication[] {
  return data.applications.status === "ready" ? data.applications.sent : [];
}

export function hubReceivedApplications(data: HubData): HubReceivedApplication[] {
  return data.applications.status === "ready" ? data.applications.received : [];
}

export function hubSessions(data: HubData): HubSession[] {
  return data.schedule.status === "ready" ? data.schedule.sessions : [];
}
