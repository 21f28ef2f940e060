// The scoreboard key's state machine: one press finds the running game, captures its window, reads
// the frame beside the account's calls and opens the review card; the card's actions set the account
// up or send the frame. Every step notes the run it belongs to and drops its answers once the run moved.
// The flow owns the state, the capture and the run; its roads (press and review, sending, account
// setup) work through the core it hands them.

import { textFor, type Translator } from "../../shared/catalogs";
import type { GameId } from "../../shared/games";
import { DEFAULT_LOCALE } from "../../shared/locales";
import { SCOREBOARD_IDLE, type ScoreboardAction, type ScoreboardPhase, type ScoreboardState } from "../../shared/scoreboard";
import { DEFAULT_SCOREBOARD_KEY, scoreboardKeyLabel } from "../../shared/scoreboard-key";
import { errorName } from "../error-text";
import type { Log } from "../log";
import { UNEXPECTED, isRankCheckReading, type Failure, type FlowCore, type ScoreboardCapture, type ScoreboardFlowDeps } from "./flow-core";
import { FlowPress, type Captured } from "./flow-press";
import { FlowSending } from "./flow-sending";
import { FlowSetup } from "./flow-setup";
import { gameSetupsIn, setupOffer, type GameSetup } from "./game-setup";
import { scoreboardLog } from "./scoreboard-log";
import type { OpenTarget } from "./sending";
import { callV3, type V3Action, type V3Result } from "./v3-client";

export type { ScoreboardFlowDeps } from "./flow-core";
export { isRankCheckReading } from "./flow-core";
export { FRAME_SOURCE_WORDS } from "./flow-press";
export { SETUP_POLL_INTERVAL_MS, SETUP_POLL_LIMIT_MS } from "./flow-setup";

/** The phases a key press starts from; the same phases are the flow's phases at rest. */
export const PRESSABLE: ReadonlySet<ScoreboardPhase> = new Set(["idle", "done", "error", "unsupported"]);
export const AT_REST: ReadonlySet<ScoreboardPhase> = PRESSABLE;

export interface ScoreboardFlowOptions {
  /** The scoreboard key as the player sees it ("Ctrl+Shift+S"); default the default key's label. */
  readonly keyLabel?: () => string;
}

export class ScoreboardFlow {
  readonly #deps: ScoreboardFlowDeps;
  readonly #keyLabel: () => string;
  readonly #t: Translator;
  readonly #setups: Readonly<Record<GameId, GameSetup>>;
  readonly #log: Log;
  #current: ScoreboardState = SCOREBOARD_IDLE;
  readonly #listeners = new Set<{ readonly listener: (state: ScoreboardState) => void }>();
  #capture: ScoreboardCapture | null = null;
  #run = 0;
  #capturing = false;
  #openTarget: OpenTarget | null = null;
  /** Ends the current run's reads when the run moves. */
  #reads: AbortController | null = null;
  readonly #press: FlowPress;
  readonly #sending: FlowSending;
  readonly #setup: FlowSetup;

  constructor(deps: ScoreboardFlowDeps, options: ScoreboardFlowOptions = {}) {
    this.#deps = deps;
    this.#keyLabel = options.keyLabel ?? (() => scoreboardKeyLabel(DEFAULT_SCOREBOARD_KEY));
    this.#t = textFor(deps.locale ?? DEFAULT_LOCALE);
    this.#setups = gameSetupsIn(this.#t);
    this.#log = scoreboardLog(deps.log);
    const core = this.#coreOf();
    this.#setup = new FlowSetup(core);
    this.#press = new FlowPress(core, this.#setup);
    this.#sending = new FlowSending(core);
  }

  get state(): ScoreboardState {
    return this.#current;
  }

  onState(listener: (state: ScoreboardState) => void): () => void {
    const entry = { listener };
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** The key's press: taken only at rest and while no other press is finding and capturing. */
  async pressKey(): Promise<void> {
    if (!PRESSABLE.has(this.#current.phase) || this.#capturing) return;
    this.#capturing = true;
    let captured: Captured | null;
    try {
      captured = await this.#press.findAndCapture();
    } finally {
      this.#capturing = false;
    }
    if (captured !== null) await this.#guarded(captured.run, () => this.#press.review(captured));
  }

  /** Carries out one checked action; one that does not fit the phase or the capture is ignored. */
  async act(action: ScoreboardAction): Promise<void> {
    switch (action.type) {
      case "scoreboard-discard":
      case "scoreboard-dismiss":
        if (this.#current.phase !== "idle" && this.#current.phase !== "sending") this.#toIdle();
        return;
      case "scoreboard-add-to-card":
        return this.#sending.addToCard();
      case "scoreboard-pick-line":
        return this.#sending.pickLine(action.row, action.kind);
      case "scoreboard-send-scrim":
        return this.#sending.sendScrim(action.teamId, action.scrimmageId);
      case "scoreboard-open":
        return this.#sending.open();
      case "scoreboard-setup-start":
        return this.#setup.startSetup(action.route);
      case "scoreboard-setup-handle":
        return this.#setup.saveHandle(action.handle, action.choice);
    }
  }

  /** The app quits: the poll stops and no later answer is applied. */
  stop(): void {
    this.#setup.stopPolling();
    this.#moveRun();
  }

  /** The flow as its roads see it: its fields read and written through the flow itself. */
  #coreOf(): FlowCore {
    const current = (): ScoreboardState => this.#current;
    const run = (): number => this.#run;
    const capture = (): ScoreboardCapture | null => this.#capture;
    const keep = (next: ScoreboardCapture | null): void => void (this.#capture = next);
    const openTarget = (): OpenTarget | null => this.#openTarget;
    const target = (next: OpenTarget | null): void => void (this.#openTarget = next);
    const reads = (): AbortController | null => this.#reads;
    const readsNow = (next: AbortController | null): void => void (this.#reads = next);
    return {
      deps: this.#deps,
      t: this.#t,
      setups: this.#setups,
      keyLabel: this.#keyLabel,
      log: this.#log,
      get current() {
        return current();
      },
      get run() {
        return run();
      },
      get capture() {
        return capture();
      },
      set capture(next) {
        keep(next);
      },
      get openTarget() {
        return openTarget();
      },
      set openTarget(next) {
        target(next);
      },
      get reads() {
        return reads();
      },
      set reads(next) {
        readsNow(next);
      },
      set: (state) => this.#set(state),
      restart: () => this.#restart(),
      toIdle: () => this.#toIdle(),
      fail: (failure) => this.#fail(failure),
      unlinkedFailure: () => this.#unlinkedFailure(),
      ownFailure: (key) => this.#ownFailure(key),
      moved: (at) => this.#moved(at),
      guarded: (at, work) => this.#guarded(at, work),
      call: (token, action, input) => this.#call(token, action, input),
      showReview: () => this.#showReview(),
      openBrowser: (url) => this.#openBrowser(url),
    };
  }

  // The state and the run.

  #set(state: ScoreboardState): void {
    if (state.phase !== "review") this.#setup.stopPolling();
    if (AT_REST.has(state.phase)) {
      this.#capture = null;
      if (state.phase !== "done") this.#openTarget = null;
      if (state.phase !== "idle") this.#moveRun();
    }
    this.#current = state;
    for (const { listener } of [...this.#listeners]) {
      try {
        listener(state);
      } catch {
        // One listener's failure keeps neither the flow nor the others from going on.
      }
    }
  }

  #moveRun(): void {
    this.#run += 1;
    this.#reads?.abort();
    this.#reads = null;
  }

  #moved(run: number): boolean {
    return run !== this.#run;
  }

  #restart(): number {
    this.#setup.stopPolling();
    this.#moveRun();
    this.#capture = null;
    this.#openTarget = null;
    return this.#run;
  }

  #toIdle(): void {
    this.#restart();
    this.#set(SCOREBOARD_IDLE);
  }

  #fail(failure: Failure): void {
    this.#set({ phase: "error", message: failure.message });
  }

  /** The failure of a call whose token the service no longer knows: status 401, "Link it again in Settings." */
  #unlinkedFailure(): Failure {
    return { ok: false, status: 401, message: this.#t("scoreboard.flow.relink") };
  }

  #ownFailure(key: string): Failure {
    return { ok: false, status: 0, message: this.#t(key) };
  }

  /** Runs a step; an exception it did not expect ends its run in "error" rather than leaving the card stuck. */
  async #guarded(run: number, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch {
      if (!this.#moved(run)) this.#fail(this.#ownFailure(UNEXPECTED));
    }
  }

  /** One device call; a 401 becomes the unlinked failure and is not logged. */
  async #call(token: string, action: V3Action, input?: Record<string, unknown>): Promise<V3Result> {
    const result = await callV3(this.#deps.transport, token, action, input, this.#t);
    if (result.ok) return result;
    if (result.status === 401) return this.#unlinkedFailure();
    this.#log(`${action} answered ${result.status}`);
    return result;
  }

  #showReview(): void {
    const capture = this.#capture;
    if (capture === null) return;
    this.#set({
      phase: "review",
      game: capture.game,
      preview: capture.preview,
      recognized: capture.reading !== null,
      canAddToCard: capture.identityId !== null,
      rankCheck: isRankCheckReading(capture.reading),
      scrims: capture.choices.map(({ teamId, teamName, scrimmageId, label }) => ({ teamId, teamName, scrimmageId, label })),
      scrimsNotAllowed: capture.scrimsNotAllowed,
      setup: capture.setup === null ? null : setupOffer(capture.setup),
    });
  }

  async #openBrowser(url: string): Promise<void> {
    try {
      await this.#deps.openExternal(url);
    } catch (error) {
      this.#log(`could not open the browser: ${errorName(error)}`);
    }
  }
}
