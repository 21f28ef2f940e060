// The actions the window and the tray send, and the check every action from the window passes.

import { isSwitchGameId, type SwitchGameId } from "./games";
import { asOwnRecord, hasExactly, isOneOf, isText, ownValue, safely, type OwnRecord } from "./own-record";
import { isHubView, type HubView } from "./player-hub";
import { PLATFORM_ID } from "./scoreboard";
import { isScoreboardKey } from "./scoreboard-key";

/**
 * Passed on so that importers of this module can use the same exact-keys test.
 */
export { hasExactly };

/** Team, application and profile ids: 20 to 32 lower-case letters and digits. */
export const PLATFORM_ID_PATTERN = PLATFORM_ID;

/** Actions that carry nothing but their type. */
export const BARE_ACTION_TYPES = [
  "new-code",
  "copy-code",
  "open-brenvik",
  "open-profile",
  "open-help",
  "retry",
  "unlink",
  "dismiss-summary",
  "find-team",
  "open-calendar",
  "check-for-updates",
  "install-update",
  "update-later",
] as const;

/**
 * Derived from the list, so the type and the runtime check cannot drift apart.
 */
export type BareActionType = (typeof BARE_ACTION_TYPES)[number];

/**
 * Serves both the type below and the check in `check`; a command added here is accepted at once.
 */
export const WINDOW_COMMANDS = ["minimize", "close"] as const;
export type WindowCommand = (typeof WINDOW_COMMANDS)[number];

/**
 * The compile-time shape of each action. Nothing ties it to `check` by type, so a new member also
 * needs a case there; without one it falls to the default and is refused.
 */
export type CompanionAction =
  | { type: BareActionType }
  | { type: "set-recording"; recording: boolean }
  | { type: "set-game-switch"; game: SwitchGameId; on: boolean }
  | { type: "choose-scoreboard-key"; choosing: boolean }
  | { type: "set-scoreboard-key"; accelerator: string | null }
  | { type: "show"; view: "settings" | HubView }
  | { type: "open-player-profile"; profileId: string }
  | { type: "open-team-page"; teamId: string }
  | { type: "review-application"; applicationId: string }
  | { type: "window"; command: WindowCommand };

export type CompanionActionType = CompanionAction["type"];

/** Exactly the keys `type` and `key`, the latter a platform id. */
export function carriesId(action: OwnRecord, key: string): boolean {
  // The exact key set matters: a correct teamId beside an applicationId is refused.
  return hasExactly(action, ["type", key]) && isText(ownValue(action, key), PLATFORM_ID_PATTERN);
}

/**
 * Decides by `type` and then tests that action's own fields. Values are read through ownValue, so
 * inherited properties do not count.
 */
function check(action: OwnRecord): boolean {
  const type = ownValue(action, "type");
  const field = (key: string) => ownValue(action, key);
  // Comes first because these types share one rule; the switch below then deals only with actions
  // that carry data.
  if (isOneOf(type, BARE_ACTION_TYPES)) return hasExactly(action, ["type"]);
  switch (type) {
    case "set-recording":
      // No exact-keys test here, so extra keys pass, as they do for "window".
      return typeof field("recording") === "boolean";
    case "set-game-switch":
      return hasExactly(action, ["type", "game", "on"]) && isSwitchGameId(field("game")) && typeof field("on") === "boolean";
    case "choose-scoreboard-key":
      return hasExactly(action, ["type", "choosing"]) && typeof field("choosing") === "boolean";
    case "set-scoreboard-key": {
      const accelerator = field("accelerator");
      // null asks for the default key. A missing or undefined accelerator is not null and is
      // refused.
      return hasExactly(action, ["type", "accelerator"]) && (accelerator === null || isScoreboardKey(accelerator));
    }
    case "show": {
      const view = field("view");
      // "settings" is tested apart because it is not a HubView.
      return hasExactly(action, ["type", "view"]) && (view === "settings" || isHubView(view));
    }
    case "open-player-profile":
      return carriesId(action, "profileId");
    case "open-team-page":
      return carriesId(action, "teamId");
    case "review-application":
      return carriesId(action, "applicationId");
    case "window":
      return isOneOf(field("command"), WINDOW_COMMANDS);
    default:
      // Reached by an unknown type, and also when `type` is missing or not a string.
      return false;
  }
}

/** Whether a value from the window is a `CompanionAction`; any value at all yields a boolean. */
export function isAction(value: unknown): value is CompanionAction {
  // Reading a proxy can throw, so both the conversion and the check run inside `safely`, and such
  // a value ends as false.
  return safely(() => {
    const action = asOwnRecord(value);
    return action !== null && check(action);
  });
}
