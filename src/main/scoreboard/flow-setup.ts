// The account-setup road of the scoreboard flow: the review card's ways to name the game account
// (the screen's player, a sign-in, a Discord import, a typed handle) and the identity poll that
// waits for the service to know it.
import { postCompanion } from "../api-client";
import { isIdentityAnswer } from "../contract/validate";
import { SCOREBOARD_GAME_NAMES } from "../../shared/games";
import type { ScoreboardSetupRoute } from "../../shared/scoreboard";
import { fieldOf, identityIdOf, recordOf, textOf } from "./answers";
import { UNEXPECTED, type FlowCore } from "./flow-core";
import { DISCORD_IMPORT_PATH, fromGameWaiting, handleInputOf, screenRefusalWords, type FromGame, type SetupCard } from "./game-setup";

/**
 * With exact timers the 200th tick falls on the limit (200 × 3,000 = 600,000 ms) and reports the
 * timeout, so one poll asks the service at most 199 times.
 */
export const SETUP_POLL_INTERVAL_MS = 3000;
export const SETUP_POLL_LIMIT_MS = 600_000;

/**
 * The object also serves as the poll's identity: ticks and late answers compare it with #poll to
 * learn whether they still count.
 */
interface SetupPoll {
  stop: () => void;
  readonly until: number;
  inFlight: boolean;
}

/**
 * Keeps only the running poll; everything shown lives on the capture's setup card, which methods
 * change before calling showReview. Work that awaits the service remembers the run and the card it
 * began with and checks both again before it touches anything.
 */
export class FlowSetup {
  readonly #core: FlowCore;
  #poll: SetupPoll | null = null;

  constructor(core: FlowCore) {
    this.#core = core;
  }

  /**
   * Reads the recording switch and the key afresh at each call, so the sentence can follow a
   * change made while the card is up.
   */
  fromGameWaiting(fromGame: FromGame): string {
    return fromGameWaiting(fromGame, this.#core.deps.recording(), this.#core.keyLabel());
  }

  /** The run, the phase and the card are still those an operation started with. */
  #stillSetting(run: number, card: SetupCard): boolean {
    // The card is compared by reference. When the poll finds the account during a save, #setUp
    // clears the card, and the save's later answer fails this test.
    return !this.#core.moved(run) && this.#core.current.phase === "review" && this.#core.capture?.setup === card;
  }

  async startSetup(route: ScoreboardSetupRoute): Promise<void> {
    const card = this.#core.capture?.setup ?? null;
    if (this.#core.current.phase !== "review" || card === null) return;
    if (route === "screen") return this.#confirmScreenPlayer();
    const { signIn, discordImport } = card.description;
    let target: { path: string; waiting: string } | null = null;
    // A route counts only if the game describes it and the service made it available; otherwise
    // target stays null and the click does nothing.
    if (route === "sign-in" && signIn !== null && card.signInAvailable) target = signIn;
    if (route === "discord" && discordImport !== null && card.discordLinked) target = { path: DISCORD_IMPORT_PATH, waiting: discordImport.waiting };
    if (target === null) return;
    card.waiting = target.waiting;
    // Without this the next tick would replace the browser's sentence with the game's own.
    card.waitingOnGame = false;
    this.#core.showReview();
    // A click restarts the full limit. The poll runs before the browser is asked for, so it does
    // not depend on the browser opening.
    this.startPolling();
    await this.#core.openBrowser(`${this.#core.deps.transport.origin}${target.path}`);
  }

  async saveHandle(typed: string, choice: string | undefined): Promise<void> {
    const capture = this.#core.capture;
    const card = capture?.setup ?? null;
    const setup = card?.description.handle ?? null;
    // A card already saving refuses a second save, which keeps one request in flight per card.
    if (this.#core.current.phase !== "review" || capture === null || card === null || setup === null || card.saving) return;
    const checked = handleInputOf(setup, typed, choice);
    // A wrong shape is answered on the card before a token is read or a call made.
    if (!checked.ok) {
      card.handleError = checked.error;
      return this.#core.showReview();
    }
    const started = this.#startSaving(card, "handleError");
    if (started === null) return;
    const { token, run } = started;
    await this.#core.guarded(run, async () => {
      const result = await this.#core.call(token, setup.action, checked.input);
      if (!this.#stillSetting(run, card)) return;
      card.saving = false;
      if (!result.ok) {
        // A 401 concerns the link of the whole PC, so it ends the press; other refusals stay under
        // the handle for another try.
        if (result.status === 401) return this.#core.fail(result);
        card.handleError = result.message;
        return this.#core.showReview();
      }
      // The answer is the saved identity itself.
      const saved = recordOf(result.body);
      const id = textOf(saved, "id");
      // An id for another game must not be attached to this capture.
      if (id !== null && fieldOf(saved, "game") === capture.game) return this.#setUp(id);
      card.handleError = this.#core.t(UNEXPECTED);
      this.#core.showReview();
    });
  }

  /**
   * Takes two calls, a post of the player and then the identities list, because the id for #setUp
   * is read from the list. The card stays saving across both.
   */
  async #confirmScreenPlayer(): Promise<void> {
    const capture = this.#core.capture;
    const card = capture?.setup ?? null;
    const player = card?.screenPlayer ?? null;
    if (this.#core.current.phase !== "review" || capture === null || card === null || player === null || card.saving) return;
    const started = this.#startSaving(card, "screenError");
    if (started === null) return;
    const { token, run } = started;
    await this.#core.guarded(run, async () => {
      const posted = await postCompanion(
        this.#core.deps.transport,
        "identity",
        { game: capture.game, uid: player.uid, playerName: player.name },
        isIdentityAnswer,
        token,
      );
      if (!this.#stillSetting(run, card)) return;
      if (posted.kind !== "ok") {
        card.saving = false;
        if (posted.kind === "refused" && posted.code === "unauthorized") return this.#core.fail(this.#core.unlinkedFailure());
        this.#core.log(`identity ${posted.kind === "refused" ? `refused (${posted.code})` : "unreachable"}`);
        card.screenError = screenRefusalWords(posted, SCOREBOARD_GAME_NAMES[capture.game], this.#core.t);
        return this.#core.showReview();
      }
      const identities = await this.#core.call(token, "identities");
      if (!this.#stillSetting(run, card)) return;
      card.saving = false;
      if (!identities.ok && identities.status === 401) return this.#core.fail(identities);
      // A list that fails for another reason counts as not showing the account yet: the post was
      // accepted, so the card waits and polls.
      const id = identities.ok ? identityIdOf(identities.body, capture.game) : null;
      if (id !== null) return this.#setUp(id);
      card.waiting = this.#core.t("scoreboard.flow.screenPlayerWaiting");
      card.waitingOnGame = false;
      this.#core.showReview();
      this.startPolling();
    });
  }

  /** Shows the card saving, its error cleared, and answers the token and the run; without a token, the unlinked error. */
  #startSaving(card: SetupCard, error: "handleError" | "screenError"): { token: string; run: number } | null {
    // Checked before the card changes, so a missing token leaves no card stuck in saving.
    const token = this.#core.deps.token();
    if (token === null) {
      this.#core.fail(this.#core.unlinkedFailure());
      return null;
    }
    const run = this.#core.run;
    card.saving = true;
    card[error] = null;
    this.#core.showReview();
    return { token, run };
  }

  /**
   * The common end of a typed handle, a confirmed player and the poll. Clearing setup also makes
   * work still in flight for that card drop its answer.
   */
  #setUp(identityId: string): void {
    const capture = this.#core.capture;
    if (capture === null) return;
    this.stopPolling();
    capture.identityId = identityId;
    capture.setup = null;
    this.#core.showReview();
  }

  // The identity poll.

  startPolling(): void {
    this.stopPolling();
    const run = this.#core.run;
    // The empty stop holds the place until the timer below returns its own.
    const poll: SetupPoll = { stop: () => {}, until: this.#core.deps.clock.now() + SETUP_POLL_LIMIT_MS, inFlight: false };
    this.#poll = poll;
    poll.stop = this.#core.deps.timers.every(() => {
      this.#pollOnce(run, poll).catch(() => {
        // A call that throws skips the reset in #pollOnce; without this one every later tick would
        // see a call in flight and skip.
        poll.inFlight = false;
      });
    }, SETUP_POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    const poll = this.#poll;
    this.#poll = null;
    poll?.stop();
  }

  async #pollOnce(run: number, poll: SetupPoll): Promise<void> {
    const card = this.#core.capture?.setup ?? null;
    if (poll !== this.#poll || this.#core.moved(run) || this.#core.current.phase !== "review" || card === null) {
      // A tick of a replaced poll must not stop its successor, so only the current poll ends
      // itself here.
      if (poll === this.#poll) this.stopPolling();
      return;
    }
    if (this.#core.deps.clock.now() >= poll.until) {
      this.stopPolling();
      card.waiting = this.#core.t("scoreboard.flow.setupTimedOut");
      card.waitingOnGame = false;
      return this.#core.showReview();
    }
    if (poll.inFlight) return;
    const fromGame = card.description.fromGame;
    if (fromGame !== null && card.waitingOnGame) {
      const waiting = this.fromGameWaiting(fromGame);
      if (waiting !== card.waiting) {
        card.waiting = waiting;
        this.#core.showReview();
      }
    }
    const token = this.#core.deps.token();
    if (token === null) {
      this.stopPolling();
      return this.#core.fail(this.#core.unlinkedFailure());
    }
    poll.inFlight = true;
    const result = await this.#core.call(token, "identities");
    // Cleared before the checks below, so a return for a failed call lets the next tick ask again.
    poll.inFlight = false;
    const capture = this.#core.capture;
    if (poll !== this.#poll || this.#core.moved(run) || this.#core.current.phase !== "review" || capture?.setup !== card) return;
    if (!result.ok) {
      // Any failure but a 401 is taken as passing and left to the next tick, until the limit ends
      // the poll.
      if (result.status !== 401) return;
      this.stopPolling();
      return this.#core.fail(result);
    }
    const id = identityIdOf(result.body, capture.game);
    if (id !== null) this.#setUp(id);
  }
}
