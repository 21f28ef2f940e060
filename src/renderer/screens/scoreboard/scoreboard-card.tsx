// The scoreboard flow's card, as a first form: the phase's heading and a way to close it.

import type { ScoreboardState } from "../../../shared/scoreboard";
import { Button } from "../../components/controls";
import { StateScreen } from "../../components/state-screen";
import { useTranslator } from "../../intl";
import type { ScoreboardAct } from "../../screen-props";

export interface ScoreboardCardProps {
  state: ScoreboardState;
  act: ScoreboardAct;
  keyLabel?: string;
}

export function ScoreboardCard({ state, act }: ScoreboardCardProps) {
  const t = useTranslator();
  if (state.phase === "idle") return null;
  const title = state.phase === "reading" ? t("scoreboard.reading") : state.phase === "sending" ? t("scoreboard.sending") : t("scoreboard.pill");
  return (
    <StateScreen
      pill={t("scoreboard.pill")}
      tone="ok"
      title={title}
      actions={
        state.phase === "sending" ? null : (
          <Button look="outline" onClick={() => act({ type: "scoreboard-dismiss" })}>
            {t("scoreboard.close")}
          </Button>
        )
      }
    />
  );
}
