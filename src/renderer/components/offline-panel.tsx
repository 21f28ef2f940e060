// Reports waiting on this PC while Brenvik cannot be reached, with a button to try again.

import type { CompanionState } from "../../shared/state";
import { useTranslator } from "../intl";
import type { Act } from "../screen-props";
import { Button, Pill } from "./controls";

/** The panel shows only while offline with reports waiting. */
export function offlineShown(state: Pick<CompanionState, "offline" | "queued">): boolean {
  return state.offline === true && typeof state.queued === "number" && state.queued > 0;
}

export function OfflinePanel({ state, act }: { state: Pick<CompanionState, "queued">; act: Act }) {
  const t = useTranslator();
  return (
    <section className="panel row">
      <Pill tone="warn">{t("common.offline")}</Pill>
      <span className="grow">{t("ready.matchesWait", { count: state.queued, shown: String(state.queued) })}</span>
      <Button look="outline" onClick={() => act({ type: "retry" })}>
        {t("common.tryAgain")}
      </Button>
    </section>
  );
}
