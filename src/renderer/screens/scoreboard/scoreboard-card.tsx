// The scoreboard flow's card for its current phase.

import type { ScoreboardState } from "../../../shared/scoreboard";
import { DEFAULT_SCOREBOARD_KEY } from "../../../shared/scoreboard-key";
import { Button } from "../../components/controls";
import { StateScreen } from "../../components/state-screen";
import { scoreboardKeyLabel, useTranslator } from "../../intl";
import type { ScoreboardAct } from "../../screen-props";
import { PickLineCard } from "./pick-line-card";
import { DiscardButton, PreviewCard } from "./preview-card";
import { ReviewCard } from "./review-card";
import "./scoreboard.css";

/**
 * What the card needs from its parent; the flow's state is passed in, and button presses leave
 * through `act`.
 */
export interface ScoreboardCardProps {
  state: ScoreboardState;
  act: ScoreboardAct;
  /** The scoreboard key as the player sees it; the default key's label when none is given. */
  keyLabel?: string;
}

/**
 * Keeps no state itself, so the phase alone decides which card is drawn. The choices a player
 * makes live inside ReviewCard and PickLineCard.
 */
export function ScoreboardCard({ state, act, keyLabel = scoreboardKeyLabel(DEFAULT_SCOREBOARD_KEY) }: ScoreboardCardProps) {
  const t = useTranslator();
  // Switching on `phase` narrows the union, so each branch can read the fields its phase carries,
  // such as `preview` or `message`.
  switch (state.phase) {
    case "idle":
      return null;
    case "unsupported":
      return (
        <StateScreen
          pill={t("scoreboard.pill")}
          tone="warn"
          title={t("scoreboard.noReadableGame")}
          body={t("scoreboard.pressOnScoreboard", { key: keyLabel })}
          actions={
            <Button look="primary" onClick={() => act({ type: "scoreboard-dismiss" })}>
              {t("scoreboard.ok")}
            </Button>
          }
        />
      );
    case "reading":
    // Shares the card with "reading": the same picture with another waiting line. The discard
    // button is drawn only while reading, so a frame being sent has no button here.
    case "sending":
      return (
        <PreviewCard preview={state.preview}>
          <p className="scoreboard-wait">{t(state.phase === "reading" ? "scoreboard.reading" : "scoreboard.sending")}</p>
          {state.phase === "reading" && (
            <div className="actions">
              <DiscardButton act={act} />
            </div>
          )}
        </PreviewCard>
      );
    // The picked scrim, the typed handle and the chosen option are component state, which React
    // drops when the key changes.
    case "review":
      // A new capture starts the card's choices afresh; a new state of the same capture keeps them.
      return <ReviewCard key={state.preview} state={state} act={act} />;
    case "pick-line":
      // Keyed like the review card, and here it matters for the start values too: the row and the
      // kind are seeded only on mount, so without the key a new capture would open with the
      // previous one's choices.
      return <PickLineCard key={state.preview} state={state} act={act} />;
    // The title is the message from the state, shown as it comes and not looked up through `t`.
    case "done":
      return (
        <StateScreen
          pill={t("scoreboard.sentPill")}
          tone="ok"
          title={state.message}
          actions={
            <>
              <Button look="primary" onClick={() => act({ type: "scoreboard-open" })}>
                {t("scoreboard.openOnBrenvik")}
              </Button>
              <Button look="outline" onClick={() => act({ type: "scoreboard-dismiss" })}>
                {t("scoreboard.close")}
              </Button>
            </>
          }
        />
      );
    // Built like "done", but dismissing is the only action offered.
    case "error":
      return (
        <StateScreen
          pill={t("scoreboard.notSentPill")}
          tone="bad"
          title={state.message}
          actions={
            <Button look="outline" onClick={() => act({ type: "scoreboard-dismiss" })}>
              {t("scoreboard.close")}
            </Button>
          }
        />
      );
  }
}
