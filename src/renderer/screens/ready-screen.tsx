// What a linked device shows while the player hub is not available.

import { GAME_NAMES } from "../../shared/games";
import { AccountLine } from "../components/account-line";
import { Button } from "../components/controls";
import { OfflinePanel, offlineShown } from "../components/offline-panel";
import { RecordedLists } from "../components/recorded-lists";
import { RecordingPanel } from "../components/recording-panel";
import { scoreboardKeyLabel, useTranslator } from "../intl";
import { entryOf, type ScreenProps } from "../screen-props";

/**
 * Keeps no state of its own: what it shows follows from `state` at each render, and its buttons
 * only send an action through `act`. The recording panel and the recorded lists are drawn in both
 * the idle and the running case; only the offline panel depends on a condition.
 */
export function ReadyScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  // Undefined when the running game has no entry in GAME_NAMES; the heading then falls back to the
  // idle text.
  const game = entryOf<string>(GAME_NAMES, state.runningGame);
  return (
    <section className="ready-screen">
      <h1>{game === undefined ? t("ready.idle") : t("ready.running", { game })}</h1>
      <AccountLine state={state} />
      {offlineShown(state) && <OfflinePanel state={state} act={act} />}
      <RecordingPanel recording={state.recording} games={state.recordedGames} act={act} />
      <RecordedLists keyLabel={scoreboardKeyLabel(state.scoreboardKey.accelerator)} />
      <div className="actions">
        <Button look="outline" onClick={() => act({ type: "show", view: "settings" })}>
          {t("common.settings")}
        </Button>
        <Button look="plain" onClick={() => act({ type: "window", command: "close" })}>
          {t("common.closeToTray")}
        </Button>
      </div>
    </section>
  );
}
