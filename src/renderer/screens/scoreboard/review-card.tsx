// The review card of a captured frame: what was read, the account setup when the service knows no
// identity of the game, the scrims it can be sent to, and the buttons that send it.

import { useEffect, useId, useState, type FormEvent } from "react";
import { SCOREBOARD_GAME_NAMES } from "../../../shared/games";
import { SCOREBOARD_HANDLE_MAX, type ScoreboardStateOf, type SetupOffer } from "../../../shared/scoreboard";
import { Button } from "../../components/controls";
import { useTranslator } from "../../intl";
import { entryOf, type ScoreboardAct } from "../../screen-props";
import { DiscardButton, PreviewCard } from "./preview-card";

/**
 * Looks at the first letter only: "Overwatch" passes "yes" to the message as `vowel`, while an
 * empty name passes "no".
 */
const VOWEL = /^[aeiou]/i;

/**
 * The setup block and the add-to-card button exclude each other, since the block needs
 * `canAddToCard` to be false. The scrim list depends on neither. Sending to a scrim is the primary
 * button only when add-to-card is absent, so these two never both look primary.
 */
export function ReviewCard({ state, act }: { state: ScoreboardStateOf<"review">; act: ScoreboardAct }) {
  const t = useTranslator();
  // A position in `scrims`, not an id; the select hands its value back as text, hence the Number()
  // in its change handler.
  const [picked, setPicked] = useState(0);
  const scrimListId = useId();
  // The empty string stands in for a game without a name, so the vowel test and the messages below
  // get a string in either case.
  const game = entryOf<string>(SCOREBOARD_GAME_NAMES, state.game) ?? "";
  const scrims = state.scrims;
  // Past the end of a list that shrank, the first scrim counts as picked.
  const index = picked < scrims.length ? picked : 0;
  // With the fourth of four scrims picked and the list cut to two, 3 < 2 fails and this is the
  // first one, which the select shows as well. For an empty list it is undefined, and the send
  // button is left out.
  const scrim = scrims[index];
  return (
    <PreviewCard preview={state.preview}>
      <p>{state.recognized ? t("scoreboard.recognized", { game, vowel: VOWEL.test(game) ? "yes" : "no" }) : t("scoreboard.notRecognized")}</p>
      {!state.canAddToCard && state.setup !== null && <SetupBlock game={game} offer={state.setup} act={act} />}
      {state.scrimsNotAllowed && <p className="muted">{t("scoreboard.scrimsNotAllowed")}</p>}
      {scrims.length > 0 && (
        <div className="field">
          <label htmlFor={scrimListId}>{t("scoreboard.scrim")}</label>
          <select id={scrimListId} value={index} onChange={(event) => setPicked(Number(event.target.value))}>
            {scrims.map((offer, n) => (
              <option key={n} value={n}>
                {t("scoreboard.scrimOption", { team: offer.teamName, label: offer.label })}
              </option>
            ))}
          </select>
        </div>
      )}
      <div className="actions">
        {state.canAddToCard && (
          <Button look="primary" onClick={() => act({ type: "scoreboard-add-to-card" })}>
            {state.rankCheck ? t("scoreboard.checkRank") : t("scoreboard.addToCard")}
          </Button>
        )}
        {scrim !== undefined && (
          <Button
            look={state.canAddToCard ? "outline" : "primary"}
            onClick={() => act({ type: "scoreboard-send-scrim", teamId: scrim.teamId, scrimmageId: scrim.scrimmageId })}
          >
            {t("scoreboard.sendScrim")}
          </Button>
        )}
        <DiscardButton act={act} />
      </div>
      <p className="muted small">{t("scoreboard.nothingSent")}</p>
    </PreviewCard>
  );
}

/**
 * Offers up to four routes to an account: the one read from the screen, a sign-in, a Discord
 * import and a typed handle, each drawn only when the offer carries it. The typed text and the
 * choice live here, while progress and errors come back through `offer`. Submitting does not clear
 * the fields, so a refused handle can be corrected and sent again.
 */
export function SetupBlock({ game, offer, act }: { game: string; offer: SetupOffer; act: ScoreboardAct }) {
  const t = useTranslator();
  // Nothing here sets this back to false, so a form once opened stays open for as long as the
  // block is mounted.
  const [formOpen, setFormOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [chosen, setChosen] = useState("");
  const fieldId = useId();
  // A null handle means there is no typed route: both the form and the link that opens it are left
  // out.
  const { handle, screenPlayer, saving } = offer;
  const choice = handle?.choice ?? null;
  // The choice counts only while the current options still contain it. If a new offer drops it,
  // the select returns to its "choose" entry and saving is blocked, without any state being reset.
  const chosenValue = choice !== null && choice.options.some((option) => option.value === chosen) ? chosen : null;
  // Trimming serves only the test for blank text; the length is measured on the text as typed, and
  // that is also what gets sent. The last condition asks for a choice only where the handle has
  // one.
  const canSave = !saving && typed.trim() !== "" && typed.length <= SCOREBOARD_HANDLE_MAX && (choice === null || chosenValue !== null);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and navigate the window.
    event.preventDefault();
    // Applies the save button's rule to the submit event too, however it was raised.
    if (!canSave) return;
    // The `choice` field is left out, not sent as null, when the handle asks for none. Where one
    // is asked for, canSave has already made sure that chosenValue is not null.
    act(chosenValue === null ? { type: "scoreboard-setup-handle", handle: typed } : { type: "scoreboard-setup-handle", handle: typed, choice: chosenValue });
  };
  // A handle error or a save opens the form at once, and it stays open for the next try: the
  // choice is kept after the render, never set while rendering.
  const opensForm = offer.handleError !== null || saving;
  // Only ever opens. When a save ends without an error, opensForm falls back to false, and the
  // formOpen set here is what keeps the form on screen.
  useEffect(() => {
    if (opensForm) setFormOpen(true);
  }, [opensForm]);
  // The effect runs after the render, too late for the first one: mounted with `saving` true,
  // formOpen is still false, and false || true shows the form straight away.
  const showForm = formOpen || opensForm;
  return (
    <div className="setup-block">
      <p>{t("scoreboard.setupIntro", { game })}</p>
      {offer.waiting !== null && <p className="muted">{offer.waiting}</p>}
      {screenPlayer !== null && (
        <>
          <p>{t.rich("scoreboard.screenNames", { name: screenPlayer.name, uid: screenPlayer.uid })}</p>
          <div className="actions">
            <Button look="primary" disabled={saving} onClick={() => act({ type: "scoreboard-setup-start", route: "screen" })}>
              {saving ? t("scoreboard.saving") : t("scoreboard.useThisAccount")}
            </Button>
          </div>
          {offer.screenError !== null && <p className="problem">{offer.screenError}</p>}
        </>
      )}
      {(offer.signInLabel !== null || offer.discordImport) && (
        <div className="actions">
          {offer.signInLabel !== null && (
            <Button look={screenPlayer !== null ? "outline" : "primary"} onClick={() => act({ type: "scoreboard-setup-start", route: "sign-in" })}>
              {offer.signInLabel}
            </Button>
          )}
          {offer.discordImport && (
            <Button look="outline" onClick={() => act({ type: "scoreboard-setup-start", route: "discord" })}>
              {t("scoreboard.importFromDiscord")}
            </Button>
          )}
        </div>
      )}
      {handle !== null &&
        (showForm ? (
          <form className="handle-form" onSubmit={submit}>
            <div className="field">
              <label htmlFor={`${fieldId}-handle`}>{handle.label}</label>
              <input
                id={`${fieldId}-handle`}
                type="text"
                value={typed}
                placeholder={handle.placeholder}
                maxLength={SCOREBOARD_HANDLE_MAX}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                disabled={saving}
                onChange={(event) => setTyped(event.target.value)}
              />
            </div>
            {choice !== null && (
              <div className="field">
                <label htmlFor={`${fieldId}-choice`}>{choice.label}</label>
                <select id={`${fieldId}-choice`} value={chosenValue ?? ""} disabled={saving} onChange={(event) => setChosen(event.target.value)}>
                  <option value="">{t("scoreboard.choose")}</option>
                  {choice.options.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </select>
              </div>
            )}
            <div className="actions">
              <button type="submit" className="button primary" disabled={!canSave}>
                {saving ? t("scoreboard.saving") : t("scoreboard.save")}
              </button>
            </div>
            <p className="muted small">{handle.help}</p>
            {offer.handleError !== null && <p className="problem">{offer.handleError}</p>}
          </form>
        ) : (
          <Button look="link" onClick={() => setFormOpen(true)}>
            {t("scoreboard.typeYour", { label: handle.label })}
          </Button>
        ))}
    </div>
  );
}
