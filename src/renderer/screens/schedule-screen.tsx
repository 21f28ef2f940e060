// Schedule: every team's entries under day headings in time order, with the player's own answer.

import type { HubSession } from "../../shared/player-hub";
import { Button, Pill, type Tone } from "../components/controls";
import { EmptyState, HubContent, HubScreen, ScreenHeader, SectionUnavailable } from "../components/hub-frame";
import { scheduleInDayOrder, sessionId } from "../hub-format";
import { useFormat, useTranslator } from "../intl";
import type { MessageKey } from "../translate";
import { entryOf, type ScreenProps } from "../screen-props";
import { byDay } from "./schedule-days";

/** The note a kind adds to an entry's line; a practice adds none. */
export const KIND_NOTE: Readonly<Record<HubSession["kind"], MessageKey | null>> = {
  practice: null,
  scrim: "schedule.kindScrim",
  tournament: "schedule.kindTournament",
};

/** The tone of the attendance pill; "none" has no pill. */
export const MARK_CLASS: Readonly<Record<Exclude<HubSession["attendance"], "none">, Tone>> = {
  in: "ok",
  late: "warn",
  out: "bad",
};

/**
 * Draws the player's answer as a pill, or nothing when the answer has no tone.
 */
export function Mark({ entry }: { entry: HubSession }) {
  const t = useTranslator();
  // MARK_CLASS has no key for "none", so an entry without an answer leaves here before any text is
  // chosen.
  const tone = entryOf(MARK_CLASS, entry.attendance);
  if (tone === undefined) return null;
  // The minutes are named only when they are known: late with lateMinutes 10 reads
  // "schedule.lateBy" with "10", late with null reads plain "schedule.late".
  const text =
    entry.attendance === "late"
      ? entry.lateMinutes === null
        ? t("schedule.late")
        : t("schedule.lateBy", { minutes: String(entry.lateMinutes) })
      : t(entry.attendance === "in" ? "schedule.in" : "schedule.out");
  return <Pill tone={tone}>{text}</Pill>;
}

export function ScheduleRow({ entry }: { entry: HubSession }) {
  const t = useTranslator();
  const format = useFormat();
  const note = entryOf(KIND_NOTE, entry.kind);
  // A scrim gives three parts, team, time and kind, joined by " · "; a practice has a null note,
  // so the spread adds nothing and two parts remain. An entry without a start is worded as all
  // day.
  const parts = [entry.teamName, entry.startsAt !== null ? format.timeRange(entry.startsAt, entry.endsAt) : t("schedule.allDay"), ...(note ? [t(note)] : [])];
  return (
    <div className="hub-row">
      <div className="grow">
        <b>{entry.title}</b>
        <div className="small muted">{parts.join(" · ")}</div>
      </div>
      <Mark entry={entry} />
    </div>
  );
}

/**
 * byDay puts the entries in order itself, so callers may pass them unsorted. It also groups by
 * heading, which makes each heading unique and fit to be the section's key. The index in a row's
 * key keeps rows apart even if two entries had the same session id.
 */
export function ScheduleDays({ entries }: { entries: readonly HubSession[] }) {
  const days = byDay(entries, useFormat());
  return days.map((day) => (
    <section className="panel" key={day.heading}>
      <h2>{day.heading}</h2>
      {day.entries.map((entry, index) => (
        <ScheduleRow key={`${index}:${sessionId(entry)}`} entry={entry} />
      ))}
    </section>
  ));
}

/**
 * The status is tested first, because the sessions are read only from a ready schedule. Emptiness
 * is judged on the result of scheduleInDayOrder, which byDay also goes through, so the empty text
 * appears just when ScheduleDays would have no heading to draw.
 */
export function ScheduleScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  return (
    <HubScreen>
      <ScreenHeader
        title={t("common.schedule")}
        subtitle={t("schedule.subtitle")}
        action={
          <Button look="outline" onClick={() => act({ type: "open-calendar" })}>
            {t("schedule.openCalendar")}
          </Button>
        }
      />
      <HubContent
        state={state}
        act={act}
        body={(data) =>
          data.schedule.status !== "ready" ? (
            <SectionUnavailable section="schedule" />
          ) : scheduleInDayOrder(data.schedule.sessions).length > 0 ? (
            <>
              <ScheduleDays entries={data.schedule.sessions} />
              <p className="small muted">{t("schedule.note")}</p>
            </>
          ) : (
            <EmptyState title={t("schedule.emptyTitle")} body={t("schedule.emptyBody")} />
          )
        }
      />
    </HubScreen>
  );
}
