/**
 * Small stand-ins for the web pages the hub's buttons open on the service's origin (a team's page,
 * its applications to review, finding a team, the calendar): each says what the real page shows
 * and names the team when the service knows it, so an opened link lands on a page, not a 404.
 */

import { HUB_PATHS } from "../../src/main/hub/hub-links";
import { escapeHtml, page } from "./link-page";
import { RECEIVED_PAGE_PATH } from "./received-page";
import type { ScriptedAnswer } from "./scripted-server";

const ID = "\u0000";

interface SitePage {
  segments: string[];
  title: string;
  says: string;
}

const SITE_PAGES: SitePage[] = [
  { segments: HUB_PATHS.teamPage(ID).split("/"), title: "Team page", says: "the team's roster, schedule and results" },
  { segments: HUB_PATHS.reviewApplications(ID).split("/"), title: "Applications to review", says: "the applications players sent to the team, to accept or decline" },
  { segments: HUB_PATHS.findTeam.split("/"), title: "Find a team", says: "teams that are looking for players" },
  { segments: HUB_PATHS.calendar.split("/"), title: "Calendar", says: "the sessions of every team you are on" },
];

/** The id a path holds where the page's id goes, or "" for a page without one; null when the path is not the page's. */
function match(site: SitePage, path: string): string | null {
  const given = path.split("/");
  if (given.length !== site.segments.length) return null;
  let id = "";
  for (const [index, segment] of site.segments.entries()) {
    const part = given[index] ?? "";
    if (segment === ID) id = part;
    else if (segment !== part) return null;
  }
  return site.segments.includes(ID) && id === "" ? null : id;
}

/** The stand-in page for a GET of one of the hub's site paths, or null. */
export function sitePage(method: string, path: string, teamName: (teamId: string) => string | null): ScriptedAnswer | null {
  if (method !== "GET" && method !== "HEAD") return null;
  for (const site of SITE_PAGES) {
    const id = match(site, path);
    if (id === null) continue;
    const team = id === "" ? null : teamName(decodeURIComponent(id));
    const named = team === null ? "" : `<p>Team: ${escapeHtml(team)}</p>`;
    return page(
      site.title,
      `${named}<p>On Brenvik this page shows ${escapeHtml(site.says)}. The development service has no such page; it only shows <a href="${RECEIVED_PAGE_PATH}">what it received</a>.</p>`,
    );
  }
  return null;
}
