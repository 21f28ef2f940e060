// Web addresses of the hub's buttons: built from the run's origin and ids the hub data gave.

import { PLATFORM_ID_PATTERN, type CompanionAction } from "../../shared/actions";
import { hubReceivedApplications, hubTeams, type HubData } from "../../shared/player-hub";

/** The hub's site paths under the run's service origin. */
export const HUB_PATHS = {
  teamPage: (teamId: string) => `/team/${teamId}`,
  reviewApplications: (teamId: string) => `/admin/${teamId}/recruitment`,
  findTeam: "/teams",
  calendar: "/calendar",
} as const;

/** The id when it has the platform id shape, else null. */
export function held(id: string | null | undefined): string | null {
  return typeof id === "string" && PLATFORM_ID_PATTERN.test(id) ? id : null;
}

/** The page a hub action opens, or null; any other action opens none. */
export function hubLinkFor(action: CompanionAction, data: HubData | null, origin: string): string | null {
  switch (action.type) {
    case "find-team":
      return origin + HUB_PATHS.findTeam;
    case "open-calendar":
      return origin + HUB_PATHS.calendar;
    case "open-team-page": {
      if (!data) return null;
      // The service's ids may be any text: only one that has the id shape enters an address.
      const teamId = held(hubTeams(data).find((team) => team.teamId === action.teamId)?.teamId);
      return teamId === null ? null : origin + HUB_PATHS.teamPage(teamId);
    }
    case "review-application": {
      if (!data) return null;
      const application = hubReceivedApplications(data).find((received) => received.id === action.applicationId);
      const teamId = held(application?.teamId);
      return teamId === null ? null : origin + HUB_PATHS.reviewApplications(teamId);
    }
    default:
      return null;
  }
}
