// The update strip above the screens, the update row in Settings and the update-required button.

import type { UpdaterState } from "../../shared/state";
import { useTranslator } from "../intl";
import type { Act } from "../screen-props";
import { Button, Pill } from "./controls";
import { updateLine } from "./update-line";

/**
 * While true, the check and update-required buttons are disabled, so neither can send a second
 * request during a check or download.
 */
const busy = (update: UpdaterState) => update.status === "checking" || update.status === "downloading";

export function UpdateReadyPanel({ version, act }: { version: string; act: Act }) {
  const t = useTranslator();
  return (
    <section className="update-strip">
      <Pill tone="ok">{t("update.readyPill")}</Pill>
      <span className="grow">{t("update.readyBody", { version })}</span>
      <Button look="primary" onClick={() => act({ type: "install-update" })}>
        {t("common.restartAndUpdate")}
      </Button>
      <Button look="plain" onClick={() => act({ type: "update-later" })}>
        {t("update.later")}
      </Button>
    </section>
  );
}

/**
 * The button follows the status: "ready" offers the restart, "off" shows none, and the rest offer
 * a check, disabled while one runs or a download is under way.
 */
export function UpdateSettingsRow({ appVersion, update, act }: { appVersion: string; update: UpdaterState; act: Act }) {
  const t = useTranslator();
  // Empty while idle or for an unknown status; the row then shows the version alone instead of a
  // version followed by a blank line of status.
  const line = updateLine(update, t);
  return (
    <section className="panel row update-row">
      <div className="grow">
        <b>{t("update.title")}</b>
        <div className="muted">{line === "" ? t("update.version", { version: appVersion }) : t("update.versionWithLine", { version: appVersion, line })}</div>
      </div>
      {update.status === "ready" ? (
        <Button look="primary" onClick={() => act({ type: "install-update" })}>
          {t("common.restartAndUpdate")}
        </Button>
      ) : update.status === "off" ? null : (
        <Button look="outline" disabled={busy(update)} onClick={() => act({ type: "check-for-updates" })}>
          {t("common.checkForUpdates")}
        </Button>
      )}
    </section>
  );
}

/**
 * Sends "install-update" whatever the status, so a press while idle or after an error asks for the
 * same thing as one when ready; only the label and the disabled state change.
 */
export function UpdateRequiredButton({ update, act }: { update: UpdaterState; act: Act }) {
  const t = useTranslator();
  // The order matters only for the types: percent can be read once the status is known to be
  // "downloading". At 42 percent the English label is "Downloading 42%".
  const label =
    update.status === "ready"
      ? t("common.restartAndUpdate")
      : update.status === "downloading"
        ? t("update.downloading", { percent: String(update.percent) })
        : update.status === "checking"
          ? t("update.looking")
          : t("update.updateNow");
  return (
    <Button look="primary" disabled={busy(update)} onClick={() => act({ type: "install-update" })}>
      {label}
    </Button>
  );
}
