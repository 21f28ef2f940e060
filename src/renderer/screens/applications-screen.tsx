// Applications: the player's own applications to teams, and the players applying to the player's teams.

import type { HubApplicationStatus, HubReceivedApplication, HubSentApplication } from "../../shared/player-hub";
import { PLATFORM_ID } from "../../shared/scoreboard";
import { Button, Pill, type Tone } from "../components/controls";
import { AvatarRow, FindTeamButton, HubContent, HubScreen, ScreenHeader, SectionUnavailable } from "../components/hub-frame";
import { MISSING } from "../hub-format";
import { useFormat, useTranslator } from "../intl";
import type { MessageKey } from "../translate";
import { entryOf, type Act, type ScreenProps } from "../screen-props";
import { byTeam, details } from "./application-groups";

/** The pill of a sent application. */
export const STATUS: Readonly<Record<HubApplicationStatus, { key: MessageKey; tone: Tone }>> = {
  PENDING: { key: "applications.pending", tone: "wait" },
  ACCEPTED: { key: "applications.accepted", tone: "ok" },
  DECLINED: { key: "applications.declined", tone: "bad" },
  WITHDRAWN: { key: "applications.withdrawn", tone: "closed" },
  CLOSED: { key: "applications.closed", tone: "closed" },
};

/**
 * `details` drops an empty role label, so the line then reads only the sent day, with no separator
 * left over in front of it.
 */
function SentRow({ application }: { application: HubSentApplication }) {
  const t = useTranslator();
  const format = useFormat();
  // `entryOf` checks for the status as an own key of the table, so a status outside the five finds
  // undefined and the row is drawn without a pill. Indexing `STATUS` directly would make
  // `status.tone` throw there.
  const status = entryOf(STATUS, application.status);
  return (
    <AvatarRow name={application.teamName} detail={details([application.roleLabel, t("applications.sentOn", { day: format.day(application.sentAt) })])}>
      {status !== undefined && <Pill tone={status.tone}>{t(status.key)}</Pill>}
    </AvatarRow>
  );
}

/**
 * The link needs both ids to pass `PLATFORM_ID`, yet the action carries only the application's id.
 * When either id fails, the row still shows name and details, just without the button.
 */
function ReceivedRow({ application, act }: { application: HubReceivedApplication; act: Act }) {
  const t = useTranslator();
  const format = useFormat();
  // Falls back on null or undefined only: the handle stands in for an absent name, and `MISSING`
  // for both absent. An empty string counts as a name and is shown as it is.
  const name = application.applicantName ?? application.applicantHandle ?? MISSING;
  // The receiving team's page opens only for ids that can stand in an address.
  const linked = PLATFORM_ID.test(application.id) && PLATFORM_ID.test(application.teamId);
  return (
    <AvatarRow name={name} detail={details([application.roleLabel, format.relativeDay(application.receivedAt)])}>
      {linked && (
        <Button look="link" onClick={() => act({ type: "review-application", applicationId: application.id })}>
          {t("applications.reviewOnBrenvik")}
        </Button>
      )}
    </AvatarRow>
  );
}

/**
 * The player's own panel is drawn even when empty, with a line saying so, while team panels exist
 * only for teams that have applications: received rows for teams A, B, A give two panels, A's with
 * two rows. `byTeam` makes one group per team id, which keeps the section keys unique. Rows can be
 * keyed by index because they hold no state of their own.
 */
export function ApplicationsBody({ sent, received, act }: { sent: readonly HubSentApplication[]; received: readonly HubReceivedApplication[]; act: Act }) {
  const t = useTranslator();
  return (
    <>
      <section className="panel">
        <h2>{t("applications.yours")}</h2>
        {sent.length === 0 ? <p className="muted">{t("applications.noneSent")}</p> : sent.map((application, index) => <SentRow key={index} application={application} />)}
        <p className="small muted note">{t("applications.statsGoWith")}</p>
      </section>
      {byTeam(received).map((group) => (
        <section className="panel" key={group.teamId}>
          <h2>{t("applications.applyingTo", { team: group.teamName })}</h2>
          {group.rows.map((application, index) => (
            <ReceivedRow key={index} application={application} act={act} />
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * The header sits outside `HubContent`, so title and team button don't depend on the hub data.
 * Inside the body, `sent` and `received` are read only after the section's status is "ready";
 * otherwise the section's own notice takes their place.
 */
export function ApplicationsScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  return (
    <HubScreen>
      <ScreenHeader title={t("common.applications")} subtitle={t("applications.subtitle")} action={<FindTeamButton act={act} />} />
      <HubContent
        state={state}
        act={act}
        body={(data) =>
          data.applications.status !== "ready" ? (
            <SectionUnavailable section="applications" />
          ) : (
            <ApplicationsBody sent={data.applications.sent} received={data.applications.received} act={act} />
          )
        }
      />
    </HubScreen>
  );
}
