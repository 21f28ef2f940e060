// The schedule's entries under day headings: time order, one day per heading, a timed entry under
// the day of its local start.

import type { HubSession } from "../../shared/player-hub";
import { scheduleInDayOrder, sessionDayIso, type HubFormat } from "../hub-format";

export interface ScheduleDay {
  heading: string;
  entries: HubSession[];
}

export function byDay(entries: readonly HubSession[], format: HubFormat): ScheduleDay[] {
  const days = new Map<string, HubSession[]>();
  for (const entry of scheduleInDayOrder(entries)) {
    const heading = format.day(sessionDayIso(entry));
    const day = days.get(heading);
    if (day === undefined) days.set(heading, [entry]);
    else day.push(entry);
  }
  return [...days].map(([heading, dayEntries]) => ({ heading, entries: dayEntries }));
}
