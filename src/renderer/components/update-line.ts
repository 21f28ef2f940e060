// The one-line text of the update status.

import type { UpdaterState } from "../../shared/state";
import { entryOf } from "../screen-props";
import type { MessageKey, Translate } from "../translate";

const FAILED: Readonly<Record<string, MessageKey>> = {
  check: "update.checkFailed",
  download: "update.downloadFailed",
  install: "update.installFailed",
};

/** The status as one line; empty while idle and for a status or step outside the known ones. */
export function updateLine(update: UpdaterState, t: Translate): string {
  switch (update.status) {
    case "off":
      return t("update.off");
    case "checking":
      return t("update.checking");
    case "downloading":
      return t("update.downloading", { percent: String(update.percent) });
    case "ready":
      return t("update.ready", { version: update.version });
    case "none":
      return t("update.none");
    case "error": {
      const key = entryOf(FAILED, update.during);
      return key === undefined ? "" : t(key);
    }
    default:
      return "";
  }
}
