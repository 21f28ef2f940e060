// What is recorded and what never is.

import { DEFAULT_SCOREBOARD_KEY } from "../../shared/scoreboard-key";
import { scoreboardKeyLabel, useTranslator } from "../intl";

/**
 * The default label is worked out on each render that omits keyLabel or passes undefined, so a
 * caller with another scoreboard key must pass its label. Only the scoreboard sentence uses it;
 * the remaining lines take no values.
 */
export function RecordedLists({ keyLabel = scoreboardKeyLabel(DEFAULT_SCOREBOARD_KEY) }: { keyLabel?: string }) {
  const t = useTranslator();
  return (
    <section className="panel recorded">
      <div>
        <h2>{t("recorded.title")}</h2>
        <ul>
          <li>{t("recorded.ownResult")}</li>
          <li>{t("recorded.matchPlayers")}</li>
          <li>{t("recorded.scoreboard", { key: keyLabel })}</li>
        </ul>
      </div>
      <div>
        <h2>{t("recorded.neverTitle")}</h2>
        <ul>
          <li>{t("recorded.neverOthers")}</li>
          <li>{t("recorded.neverChat")}</li>
          <li>{t("recorded.neverMemory")}</li>
        </ul>
      </div>
    </section>
  );
}
