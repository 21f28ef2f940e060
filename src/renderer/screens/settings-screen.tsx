// The settings screen: account, recording, game switches, the scoreboard key, updates and what is recorded.

import { useEffect, useState } from "react";
import { GAME_NAMES, GAME_SWITCH_CONSENT, isSwitchGameId } from "../../shared/games";
import { DEFAULT_SCOREBOARD_KEY, type KeyRefusal } from "../../shared/scoreboard-key";
import type { GameSwitch, ScoreboardKeyState } from "../../shared/state";
import { Button, Switch } from "../components/controls";
import { RecordedLists } from "../components/recorded-lists";
import { UpdateSettingsRow } from "../components/update-panels";
import { scoreboardKeyLabel, useTranslator } from "../intl";
import { entryOf, type Act, type ScreenProps } from "../screen-props";
import type { MessageKey } from "../translate";
import { scoreboardKeyFromPress } from "./key-press";

/**
 * Maps the problem codes a game switch can carry to message keys. The codes are plain strings, so
 * the compiler does not notice a new code without an entry here; GameSwitchRow then shows no
 * problem line for it.
 */
export const SWITCH_PROBLEMS: Readonly<Record<string, MessageKey>> = {
  "not-found": "settings.switchNotFound",
  "not-written": "settings.switchNotWritten",
  "not-removed": "settings.switchNotRemoved",
};

/**
 * Typed over KeyRefusal itself, so a new refusal fails to compile until it has a text here.
 * ScoreboardKeyRow can therefore index it directly, without a check for undefined.
 */
export const KEY_REFUSALS: Readonly<Record<KeyRefusal, MessageKey>> = {
  "needs-modifier": "settings.scoreboardKeyNeedsModifier",
  "not-allowed": "settings.scoreboardKeyNotAllowed",
};

/** Keys that keep their usual effect while choosing: focus moves, the focused button is pressed. */
const PASSED_KEYS: readonly string[] = ["Tab", "Enter", " "];

/**
 * Draws one game's recording switch. It keeps no state of its own: a toggle sends the opposite of
 * the current `on`, and the switch moves only when a new gameSwitch arrives through the props.
 */
export function GameSwitchRow({ gameSwitch, act }: { gameSwitch: GameSwitch; act: Act }) {
  const t = useTranslator();
  const { game, on, problem } = gameSwitch;
  const name = entryOf<string>(GAME_NAMES, game);
  // Also narrows `game` to a SwitchGameId, which the consent lookup and the action below need. The
  // return has to stay after useTranslator, since hooks must run in the same order on each render.
  if (!isSwitchGameId(game) || name === undefined) return null;
  const label = t("settings.recordGame", { game: name });
  // Stays undefined when no entry matches the problem, and the row then leaves the problem line
  // out.
  const problemKey = entryOf(SWITCH_PROBLEMS, problem);
  return (
    <section className="panel row">
      <div className="grow">
        <b>{label}</b>
        <div className="muted">{t(GAME_SWITCH_CONSENT[game])}</div>
        {problemKey !== undefined && <div className="problem">{t(problemKey, { game: name })}</div>}
      </div>
      <Switch on={on} label={label} onToggle={() => act({ type: "set-game-switch", game, on: !on })} />
    </section>
  );
}

/**
 * Shows the current scoreboard key and lets the player press a new one. Whether choosing is under
 * way comes from the props and changes only through actions; the row itself remembers just the
 * last refusal, which the outside state does not hold.
 */
export function ScoreboardKeyRow({ keyState, act }: { keyState: ScoreboardKeyState; act: Act }) {
  const t = useTranslator();
  const { accelerator, on, choosing, taken } = keyState;
  const [refusal, setRefusal] = useState<KeyRefusal | null>(null);
  const [wasChoosing, setWasChoosing] = useState(choosing);
  // Compares the prop with its value at the last render and adjusts state during rendering, so an
  // old refusal is not painted first, as it would be from an effect. The guard is what stops the
  // rerender from looping.
  if (wasChoosing !== choosing) {
    // A refusal from an earlier round is gone as soon as choosing starts again.
    setWasChoosing(choosing);
    // Cleared only on entering: with choosing false the refusal is not displayed, so it may stay
    // until the next round.
    if (choosing) setRefusal(null);
  }

  useEffect(() => {
    // Outside a choosing round no listener exists, so ordinary key presses in the page are left
    // alone.
    if (!choosing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A held key counts once. Because the passed keys return before any verdict, they cannot be
      // chosen even with a modifier: Ctrl+Enter still has the key "Enter".
      if (event.repeat || PASSED_KEYS.includes(event.key)) return;
      // Keeps the page from acting on the press that is being chosen, such as a reload on F5.
      event.preventDefault();
      // Escape ends the round before a verdict is asked for, so it can never become the scoreboard
      // key.
      if (event.key === "Escape") {
        act({ type: "choose-scoreboard-key", choosing: false });
        return;
      }
      const verdict = scoreboardKeyFromPress(event);
      if (verdict.kind === "accelerator") {
        setRefusal(null);
        // Does not end the round here; the row leaves choosing mode when the prop says so.
        act({ type: "set-scoreboard-key", accelerator: verdict.accelerator });
      } else if (verdict.refusal !== "modifier-only") {
        // A lone modifier is no mistake: for Ctrl+Shift+S the browser first reports Ctrl and then
        // Shift. Those presses leave the message as it was instead of flashing a refusal.
        setRefusal(verdict.refusal);
      }
    };
    window.addEventListener("keydown", onKeyDown);
    // Runs when choosing ends, when `act` changes and on unmount. It must name the same function
    // and event as the line above, or old listeners would pile up and send an action more than
    // once.
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [choosing, act]);

  const takenLabel = taken === null ? null : scoreboardKeyLabel(taken);
  // While choosing, the refusal of the latest press goes before the taken key: with
  // "needs-modifier" and a taken key both present, only the first is shown. Outside choosing the
  // refusal is ignored, and `on` decides between the two texts about the taken key.
  const problem = choosing
    ? refusal !== null
      ? t(KEY_REFUSALS[refusal])
      : takenLabel !== null
        ? t("settings.scoreboardKeyTaken", { key: takenLabel })
        : null
    : takenLabel === null
      ? null
      : t(on ? "settings.scoreboardKeyTaken" : "settings.scoreboardKeyOff", { key: takenLabel });
  return (
    <section className="panel row key-row">
      <div className="grow">
        <b>{t("settings.scoreboardKey")}</b>
        <div className="muted">{choosing ? t("settings.scoreboardKeyPress") : t("settings.scoreboardKeyBody")}</div>
        {problem !== null && <div className="problem">{problem}</div>}
      </div>
      {!choosing && <kbd className="key-cap">{scoreboardKeyLabel(accelerator)}</kbd>}
      <Button look="outline" onClick={() => act({ type: "choose-scoreboard-key", choosing: !choosing })}>
        {choosing ? t("settings.scoreboardKeyCancel") : t("settings.scoreboardKeyChange")}
      </Button>
      {accelerator !== DEFAULT_SCOREBOARD_KEY && (
        <Button look="link" onClick={() => act({ type: "set-scoreboard-key", accelerator: null })}>
          {t("settings.scoreboardKeyDefault", { key: scoreboardKeyLabel(DEFAULT_SCOREBOARD_KEY) })}
        </Button>
      )}
    </section>
  );
}

/**
 * Lays the panels out from the one state object and sends each change through `act`. The recording
 * switch appears only once at least one game is recorded, while the game switches below depend on
 * their own list.
 */
export function SettingsScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  return (
    <section className="settings-screen">
      <h1>{t("common.settings")}</h1>
      <section className="panel row">
        <div className="grow">
          <b>{t("settings.account")}</b>
          <div>{t.rich("settings.accountLine", { account: state.accountName ?? "", device: state.deviceName })}</div>
        </div>
        <Button look="outline" onClick={() => act({ type: "unlink" })}>
          {t("common.unlinkThisPc")}
        </Button>
      </section>
      {state.recordedGames.length > 0 && (
        <section className="panel row">
          <div className="grow">
            <b>{t("settings.recordMatches")}</b>
            <div className="muted">{t("settings.pauseAnyTime")}</div>
          </div>
          <Switch on={state.recording} label={t("settings.recordMatches")} onToggle={() => act({ type: "set-recording", recording: !state.recording })} />
        </section>
      )}
      {state.gameSwitches.map((gameSwitch) => (
        <GameSwitchRow key={gameSwitch.game} gameSwitch={gameSwitch} act={act} />
      ))}
      <ScoreboardKeyRow keyState={state.scoreboardKey} act={act} />
      <UpdateSettingsRow appVersion={state.appVersion} update={state.update} act={act} />
      <RecordedLists keyLabel={scoreboardKeyLabel(state.scoreboardKey.accelerator)} />
      <div className="actions">
        <Button look="outline" onClick={() => act({ type: "show", view: "home" })}>
          {t("settings.back")}
        </Button>
        <span className="stretch" />
        <Button look="link" onClick={() => act({ type: "open-help" })}>
          {t("common.help")}
        </Button>
      </div>
    </section>
  );
}
