// The blocking screens that stand in place of the current screen when the service has stopped the app or the player.

import type { ReactElement } from "react";
import type { CompanionState } from "../../shared/state";
import type { Translator } from "../intl";
import type { Act } from "../screen-props";
import { blockingChoice } from "./blocking";
import { Button } from "./controls";
import { StateScreen } from "./state-screen";
import { UpdateRequiredButton } from "./update-panels";
import { updateLine } from "./update-line";

/**
 * The updater's own sentence goes into the body only for "none" and "error"; the other statuses,
 * "off" included, share the general text. An error at an unknown step makes updateLine give "", so
 * the failed body is then filled with an empty line.
 */
function updateRequiredBody(state: CompanionState, t: Translator): string {
  if (state.update.status === "none") return t("window.updateRequired.bodyFailedNone", { line: updateLine(state.update, t) });
  if (state.update.status === "error") return t("window.updateRequired.bodyFailed", { line: updateLine(state.update, t) });
  return t("window.updateRequired.body");
}

/**
 * Statuses that add the Help button beside the update button. Typed as plain strings so that
 * includes accepts whatever status it is handed. "off" is listed here although its body is the
 * general one.
 */
const HELPLESS: readonly string[] = ["error", "none", "off"];

/** The blocking screen for the state, or null when none stands in the way. */
export function blockingState(state: CompanionState, act: Act, t: Translator): ReactElement | null {
  // May be null, so both screens that name the player have an unnamed wording as well.
  const player = state.blockedPlayer;
  const openProfile = (
    <Button look="primary" onClick={() => act({ type: "open-profile" })}>
      {t("common.openProfile")}
    </Button>
  );
  // The banner and link rules live in blockingChoice; this switch only draws its answer. It has a
  // case for each blocking screen and for null, with no return after it, so a name added to
  // BLOCKING_SCREENS needs its own case here.
  const choice = blockingChoice(state);
  switch (choice) {
    case "update-required":
      return (
        <StateScreen
          pill={t("window.updateRequired.pill")}
          tone="warn"
          title={t("window.updateRequired.title")}
          body={updateRequiredBody(state, t)}
          actions={
            <>
              <UpdateRequiredButton update={state.update} act={act} />
              {HELPLESS.includes(state.update.status) && (
                <Button look="outline" onClick={() => act({ type: "open-help" })}>
                  {t("common.help")}
                </Button>
              )}
            </>
          }
        />
      );
    case "linked-elsewhere":
      return (
        <StateScreen
          pill={t("window.linkedElsewhere.pill")}
          tone="bad"
          title={t("window.linkedElsewhere.title")}
          body={player === null ? t("window.linkedElsewhere.bodyUnnamed") : t("window.linkedElsewhere.body", { player })}
          actions={
            <>
              <Button look="primary" onClick={() => act({ type: "open-help" })}>
                {t("window.linkedElsewhere.contactSupport")}
              </Button>
              <Button look="outline" onClick={() => act({ type: "unlink" })}>
                {t("common.unlinkThisPc")}
              </Button>
            </>
          }
        />
      );
    // Two names meet here: the title has the blocked player and the body the linked account. A
    // null account name becomes empty text, as the message still expects its value.
    case "someone-else":
      return (
        <StateScreen
          pill={t("window.someoneElse.pill")}
          tone="warn"
          title={player === null ? t("window.someoneElse.titleUnnamed") : t("window.someoneElse.title", { player })}
          body={t("window.someoneElse.body", { account: state.accountName ?? "" })}
          actions={
            <Button look="outline" onClick={() => act({ type: "unlink" })}>
              {t("window.someoneElse.linkDifferent")}
            </Button>
          }
        />
      );
    // This case and the next differ only in title and body; both share the pill and the one button
    // built above the switch.
    case "steam-unconfirmed":
      return <StateScreen pill={t("common.notConfirmed")} tone="warn" title={t("window.steamUnconfirmed.title")} body={t("window.steamUnconfirmed.body")} actions={openProfile} />;
    case "handle-taken":
      return <StateScreen pill={t("common.notConfirmed")} tone="warn" title={t("window.handleTaken.title")} body={t("window.handleTaken.body")} actions={openProfile} />;
    case null:
      return null;
  }
}
