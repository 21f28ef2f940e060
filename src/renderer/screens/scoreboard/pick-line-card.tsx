// The pick-line card: the player's own line of the service's draft and the match type.

import { useId, useState } from "react";
import type { ScoreboardMatchKind, ScoreboardStateOf } from "../../../shared/scoreboard";
import { Button } from "../../components/controls";
import { useTranslator } from "../../intl";
import type { ScoreboardAct } from "../../screen-props";
import { lineText } from "./lines";
import { DiscardButton, PreviewCard } from "./preview-card";

/**
 * The choice belongs to the caller, through `picked` and `pick`. A single kind is shown as plain
 * text and `pick` is never called for it, so the caller has to preset that kind, as PickLineCard
 * does.
 */
export function MatchTypeChoice({
  kinds,
  picked,
  pick,
}: {
  kinds: readonly ScoreboardMatchKind[];
  picked: ScoreboardMatchKind | null;
  pick: (kind: ScoreboardMatchKind) => void;
}) {
  const t = useTranslator();
  const titleId = useId();
  // Also undefined for an empty list, which then takes the toggle branch and draws no buttons.
  const only = kinds.length === 1 ? kinds[0] : undefined;
  return (
    <div className="match-type" role="group" aria-labelledby={titleId}>
      <h2 id={titleId}>{t("scoreboard.matchType")}</h2>
      {only !== undefined ? (
        <p>{t("scoreboard.kindFixed", { kind: t(`scoreboard.kind.${only}`) })}</p>
      ) : (
        <>
          <div className="toggles">
            {kinds.map((kind) => (
              <button key={kind} type="button" className={picked === kind ? "toggle on" : "toggle"} aria-pressed={picked === kind} onClick={() => pick(kind)}>
                {t(`scoreboard.kind.${kind}`)}
              </button>
            ))}
          </div>
          <p className="muted small">{kinds.includes("SCRIM") ? t("scoreboard.kindHelpScrim") : t("scoreboard.kindHelp")}</p>
        </>
      )}
    </div>
  );
}

export function PickLineCard({ state, act }: { state: ScoreboardStateOf<"pick-line">; act: ScoreboardAct }) {
  const t = useTranslator();
  // Holds a line's `row` value, not its place in the list. The suggestion is read only when the
  // card mounts, so a later state does not overwrite the player's choice.
  const [row, setRow] = useState<number | null>(state.suggestedRow);
  // With one kind on offer there is no button to press, so it is taken at once; with several it
  // starts as null and the player must choose.
  const [kind, setKind] = useState<ScoreboardMatchKind | null>(state.kindChoices.length === 1 ? (state.kindChoices[0] ?? null) : null);
  const group = useId();
  const only = state.lines.length === 1;
  // A kind chosen earlier stays in state even if a newer offer drops it; the `includes` test then
  // disables the button until another is picked.
  const ready = row !== null && kind !== null && state.kindChoices.includes(kind);
  return (
    <PreviewCard title={t("scoreboard.whichLine")} preview={state.preview}>
      <fieldset className="lines">
        <legend>{t("scoreboard.yourLine")}</legend>
        {state.lines.map((line, n) => (
          <label key={n} className="line">
            <input type="radio" name={group} checked={row === line.row} onChange={() => setRow(line.row)} />
            <span>{lineText(line, only, t)}</span>
          </label>
        ))}
      </fieldset>
      <MatchTypeChoice kinds={state.kindChoices} picked={kind} pick={setKind} />
      <div className="actions">
        <Button
          look="primary"
          disabled={!ready}
          onClick={() => {
            // The null tests narrow `row` and `kind` to the types the action needs; `ready`
            // repeats the button's own condition.
            if (row !== null && kind !== null && ready) act({ type: "scoreboard-pick-line", row, kind });
          }}
        >
          {t("scoreboard.addToCard")}
        </Button>
        <DiscardButton act={act} />
      </div>
    </PreviewCard>
  );
}
