// My teams: the teams the player is on, each with a link to its page on the service.

import { hubTeams, type HubTeam } from "../../shared/player-hub";
import { PLATFORM_ID } from "../../shared/scoreboard";
import { Button } from "../components/controls";
import { AvatarRow, EmptyState, FindTeamButton, HubContent, hubDataOf, HubScreen, ScreenHeader, SectionUnavailable } from "../components/hub-frame";
import { hubGameName } from "../hub-format";
import { useTranslator } from "../intl";
import type { MessageKey } from "../translate";
import { entryOf, type Act, type ScreenProps } from "../screen-props";
import { details } from "./application-groups";

/**
 * Covers each role of HubTeam, so a role added to the type does not compile until it has a label
 * here.
 */
export const ROLE_LABEL: Readonly<Record<HubTeam["role"], MessageKey>> = {
  OWNER: "teams.roleOwner",
  ADMIN: "teams.roleAdmin",
  MEMBER: "teams.roleMember",
};

/**
 * Draws one team with its game and role, plus the link to its page when the id passes. PLATFORM_ID
 * is also what isAction tests for "open-team-page", so the button is not offered for an id that
 * check would refuse.
 */
export function TeamRow({ team, act }: { team: HubTeam; act: Act }) {
  const t = useTranslator();
  // The type promises a known role, yet the lookup allows for one without a label: the detail then
  // gets null in its place.
  const role = entryOf(ROLE_LABEL, team.role);
  return (
    <AvatarRow name={team.name} detail={details([hubGameName(team.game), role === undefined ? null : t(role)])}>
      {/* An id that cannot stand in an address opens nothing, so it gets no link. */}
      {PLATFORM_ID.test(team.teamId) && (
        <Button look="link" onClick={() => act({ type: "open-team-page", teamId: team.teamId })}>
          {t("teams.teamPage")}
        </Button>
      )}
    </AvatarRow>
  );
}

/**
 * Draws the header, then hands HubContent a function for the body: unavailable, the list or the
 * empty state, tested in that order.
 */
export function MyTeamsScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  // Read here as well because the header sits outside HubContent and has to decide about its
  // button alone. Without data, or with no team, the header has none; the empty state brings its
  // own, so the button is not shown twice.
  const data = hubDataOf(state.hub);
  return (
    <HubScreen>
      <ScreenHeader title={t("hub.tabs.teams")} subtitle={t("teams.subtitle")} action={data !== null && hubTeams(data).length > 0 ? <FindTeamButton act={act} /> : undefined} />
      <HubContent
        state={state}
        act={act}
        body={(shown) =>
          shown.teams.status !== "ready" ? (
            <SectionUnavailable section="teams" />
          ) : shown.teams.teams.length > 0 ? (
            <>
              <section className="panel">
                {shown.teams.teams.map((team, index) => (
                  <TeamRow key={index} team={team} act={act} />
                ))}
              </section>
              <p className="small muted">{t("teams.note")}</p>
            </>
          ) : (
            <EmptyState title={t("teams.emptyTitle")} body={t("teams.emptyBody")} action={<FindTeamButton act={act} />} />
          )
        }
      />
    </HubScreen>
  );
}
