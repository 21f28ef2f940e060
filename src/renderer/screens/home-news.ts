// Home's news: answers to the player's applications, players applying to the player's teams, and
// the first entry still waiting for the player's answer; built in that order, then cut.

import { hubReceivedApplications, hubSentApplications, hubSessions, type HubData, type HubView } from "../../shared/player-hub";
import { scheduleInDayOrder, sessionId, type HubFormat } from "../hub-format";
import type { MessageKey, MessageValues, Translate } from "../translate";

export const NEWS_LIMIT = 4;

export interface NewsItem {
  /** "sent-" and the application id, "received-" and a team id, or "schedule-" and the entry's id. */
  key: string;
  /** The text, whose bold tags the screen draws. */
  message: MessageKey;
  values: MessageValues;
  /** The link's label. */
  label: string;
  /** The hub view the link shows. */
  view: HubView;
}

const ANSWERED: Readonly<Partial<Record<string, MessageKey>>> = {
  ACCEPTED: "home.newsAccepted",
  DECLINED: "home.newsDeclined",
};

export function newsFor(data: HubData, t: Translate, format: HubFormat): NewsItem[] {
  const items: NewsItem[] = [];
  for (const sent of hubSentApplications(data)) {
    const message = Object.hasOwn(ANSWERED, sent.status) ? ANSWERED[sent.status] : undefined;
    if (message !== undefined) items.push({ key: `sent-${sent.id}`, message, values: { team: sent.teamName }, label: t("common.applications"), view: "applications" });
  }

  const perTeam = new Map<string, { name: string; count: number }>();
  for (const received of hubReceivedApplications(data)) {
    const team = perTeam.get(received.teamId);
    if (team === undefined) perTeam.set(received.teamId, { name: received.teamName, count: 1 });
    else team.count += 1;
  }
  for (const [teamId, { name, count }] of perTeam) {
    items.push({ key: `received-${teamId}`, message: "home.newsReceived", values: { count, shown: String(count), team: name }, label: t("home.review"), view: "applications" });
  }

  const unanswered = scheduleInDayOrder(hubSessions(data)).find((entry) => entry.attendance === "none" && entry.startsAt !== null);
  if (unanswered?.startsAt != null) {
    items.push({
      key: `schedule-${sessionId(unanswered)}`,
      message: "home.newsSchedule",
      values: { title: unanswered.title, when: format.dayTime(unanswered.startsAt) },
      label: t("common.schedule"),
      view: "schedule",
    });
  }
  return items.slice(0, NEWS_LIMIT);
}
