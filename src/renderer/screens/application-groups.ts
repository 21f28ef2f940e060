// Received applications grouped by team, and the small grey detail text of an application's line.

import type { HubReceivedApplication } from "../../shared/player-hub";

export interface ApplicationGroup {
  teamId: string;
  teamName: string;
  rows: HubReceivedApplication[];
}

/** One group per team id, in the order of each team's first application, named by that first one. */
export function byTeam(received: readonly HubReceivedApplication[]): ApplicationGroup[] {
  const groups = new Map<string, ApplicationGroup>();
  for (const application of received) {
    const group = groups.get(application.teamId);
    if (group === undefined) groups.set(application.teamId, { teamId: application.teamId, teamName: application.teamName, rows: [application] });
    else group.rows.push(application);
  }
  return [...groups.values()];
}

/** "· " and the non-empty parts joined by " · "; nothing when no part has text. */
export function details(parts: readonly (string | null | undefined)[]): string {
  const shown = parts.filter((part): part is string => typeof part === "string" && part !== "");
  return shown.length === 0 ? "" : `· ${shown.join(" · ")}`;
}
