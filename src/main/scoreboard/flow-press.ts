// The press road of the scoreboard flow: find the running game, capture its window, then read the
// frame beside the account's calls and open the review card. Every step notes its run and ends
// silently once the run moved.
import { SCOREBOARD_GAME_NAMES, type GameId } from "../../shared/games";
import { errorName } from "../error-text";
import { identityIdOf } from "./answers";
import type { CapturedFrame, FrameSource } from "./capture";
import { attempt, type FlowCore } from "./flow-core";
import type { FlowSetup } from "./flow-setup";
import { NO_SIDES, setupSides, type SetupCard, type SetupSides } from "./game-setup";
import { scoreboardGameOf } from "./games";
import { scrimChoices } from "./scrims";
import type { V3Result } from "./v3-client";

/** The frame's source as the read line words it. */
export const FRAME_SOURCE_WORDS: Readonly<Record<FrameSource, string>> = {
  "window-image": "the window image",
  "monitor-crop": "the game's monitor",
  screen: "the screen",
};

/** What the capture step hands to the review step. */
export interface Captured {
  /**
   * The run this frame belongs to. review drops the whole result when the core has moved on from
   * it.
   */
  readonly run: number;
  /**
   * Read once, before the capture, and used for all of review's device calls, so one press does
   * not mix two tokens.
   */
  readonly token: string;
  readonly game: GameId;
  readonly frame: CapturedFrame;
}

/**
 * Works in two steps: findAndCapture answers the frame with the phase at "reading", and its result
 * is handed to review, which ends in the review card or in a failure. A null from the first step
 * means there is nothing to review.
 */
export class FlowPress {
  readonly #core: FlowCore;
  readonly #setup: FlowSetup;

  constructor(core: FlowCore, setup: FlowSetup) {
    this.#core = core;
    this.#setup = setup;
  }

  /**
   * Answers null in two kinds of case: it has already shown the reason ("error" or "unsupported"),
   * or a newer run owns the phase and it says nothing. The caller needs no handling of its own
   * beyond stopping.
   */
  async findAndCapture(): Promise<Captured | null> {
    // The restart comes before the token check, so steps of an earlier press that are still
    // waiting find their run moved even when this press ends at once.
    const run = this.#core.restart();
    const token = this.#core.deps.token();
    if (token === null) {
      this.#core.deps.showWindow();
      this.#core.set({ phase: "error", message: this.#core.t("scoreboard.flow.notLinked") });
      return null;
    }
    // A listing that throws counts as an empty list and goes through the same game lookup, so it
    // does not reject the press.
    const images = await attempt(() => this.#core.deps.listProcesses(), []);
    if (this.#core.moved(run)) return null;
    const game = scoreboardGameOf(Array.isArray(images) ? images : []);
    if (game === null) {
      this.#core.deps.showWindow();
      this.#core.set({ phase: "unsupported" });
      return null;
    }
    let frame: CapturedFrame;
    try {
      frame = await this.#core.deps.capture(game);
    } catch (error) {
      // A capture that fails after the run moved is neither logged nor shown, because the phase
      // now belongs to the newer run.
      if (this.#core.moved(run)) return null;
      this.#core.log(`capture failed: ${errorName(error)}`);
      this.#core.deps.showWindow();
      this.#core.set({ phase: "error", message: this.#core.t("scoreboard.flow.captureFailed") });
      return null;
    }
    if (this.#core.moved(run)) return null;
    // Stored only after the check above; otherwise a slow, outdated capture would replace the
    // record of a newer press. The null and empty fields are filled later by review, and draftId
    // by the sending road.
    this.#core.capture = {
      game,
      frame,
      preview: frame.preview,
      reading: null,
      identityId: null,
      choices: [],
      scrimsNotAllowed: false,
      draftId: null,
      setup: null,
    };
    this.#core.deps.showWindow();
    this.#core.set({ phase: "reading", game, preview: frame.preview });
    return { run, token, game, frame };
  }

  async review({ run, token, game, frame }: Captured): Promise<void> {
    if (this.#core.moved(run)) return;
    const started = this.#core.deps.clock.now();
    // Published on the core so that a moving run can abort the frame reads; the signal goes to
    // both the reading and the player lookup.
    const reads = new AbortController();
    this.#core.reads = reads;
    // The three jobs run side by side, so the wait is that of the slowest: a read of 800 ms beside
    // calls of 300 ms takes about 800 ms. A read that throws becomes null instead of rejecting the
    // others.
    const [reading, account, scrims] = await Promise.all([
      attempt(() => this.#core.deps.read(frame, game, reads.signal), null),
      this.#accountOf(run, token, game, frame, reads.signal),
      scrimChoices((action, input) => this.#core.call(token, action, input), game, this.#core.t, this.#core.log, () => this.#core.moved(run)),
    ]);
    // A newer run may already have put its own controller here, and clearing that one would leave
    // its reads without a way to be ended.
    if (this.#core.reads === reads) this.#core.reads = null;
    const capture = this.#core.capture;
    if (this.#core.moved(run) || capture === null) return;
    const ms = Math.round(this.#core.deps.clock.now() - started);
    const outcome = reading === null ? " not recognized" : " read";
    this.#core.log(`${SCOREBOARD_GAME_NAMES[game]} frame ${frame.width}x${frame.height} from ${FRAME_SOURCE_WORDS[frame.source]}${outcome} in ${ms} ms`);
    // A failed identities call is shown ahead of a failed scrims call. A null reading is no
    // failure: the review card still opens.
    if (!account.identities.ok) return this.#core.fail(account.identities);
    if (!scrims.ok) return this.#core.fail(scrims);
    capture.reading = reading;
    capture.identityId = identityIdOf(account.identities.body, game);
    capture.choices = scrims.choices;
    capture.scrimsNotAllowed = scrims.notAllowed;
    // Without an identity for this game the card carries account setup. When the setup comes from
    // the game itself, polling starts before the review is shown, with the waiting text already in
    // place.
    if (capture.identityId === null) {
      const description = this.#core.setups[game];
      const card: SetupCard = { description, ...account.sides, screenError: null, waiting: null, waitingOnGame: false, saving: false, handleError: null };
      capture.setup = card;
      if (description.fromGame !== null) {
        card.waiting = this.#setup.fromGameWaiting(description.fromGame);
        card.waitingOnGame = true;
        this.#setup.startPolling();
      }
    }
    this.#core.showReview();
  }

  /** The "identities" call and, when it names no identity of the game, the setup's side calls. */
  async #accountOf(run: number, token: string, game: GameId, frame: CapturedFrame, signal: AbortSignal): Promise<{ identities: V3Result; sides: SetupSides }> {
    const identities = await this.#core.call(token, "identities");
    // The side calls are skipped for a moved run, a failed call or a known identity. NO_SIDES
    // never reaches a card then, since review builds a setup card only after a good answer that
    // names no identity.
    if (this.#core.moved(run) || !identities.ok || identityIdOf(identities.body, game) !== null) return { identities, sides: NO_SIDES };
    const setup = this.#core.setups[game];
    const sides = await setupSides(
      setup,
      (action) => this.#core.call(token, action),
      () => attempt(() => this.#core.deps.readPlayer(frame, game, signal), null),
    );
    if (setup.screenPlayer && !this.#core.moved(run)) {
      this.#core.log(`${SCOREBOARD_GAME_NAMES[game]} screen ${sides.screenPlayer === null ? "names nobody" : "names the player"}`);
    }
    return { identities, sides };
  }
}
