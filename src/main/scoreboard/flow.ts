// The scoreboard key's state machine: one press finds the running game, captures its window, reads
// the frame beside the account's calls and opens the review card; the card's actions set the account
// up or send the frame. Every step notes the run it belongs to and drops its answers once the run moved.

import { postCompanion, type Transport } from "../api-client";
import { isIdentityAnswer } from "../contract/validate";
import type { Log } from "../log";
import type { RepeatingTimer } from "../timers";
import { textFor, type Translator } from "../../shared/catalogs";
import { SCOREBOARD_GAME_NAMES, type GameId } from "../../shared/games";
import { DEFAULT_LOCALE } from "../../shared/locales";
import { SCOREBOARD_IDLE, type ScoreboardAction, type ScoreboardMatchKind, type ScoreboardPhase, type ScoreboardSetupRoute, type ScoreboardState } from "../../shared/scoreboard";
import { DEFAULT_SCOREBOARD_KEY, scoreboardKeyLabel } from "../../shared/scoreboard-key";
import type { GameScreenshotReading } from "../../../scoreboard-reader/index";
import { fieldOf, identityIdOf, recordOf, textOf } from "./answers";
import { errorName } from "../error-text";
import type { CapturedFrame, FrameSource } from "./capture";
import {
  DISCORD_IMPORT_PATH,
  NO_SIDES,
  fromGameWaiting,
  gameSetupsIn,
  handleInputOf,
  screenRefusalWords,
  setupOffer,
  setupSides,
  type FromGame,
  type GameSetup,
  type ScreenPlayer,
  type SetupCard,
  type SetupSides,
} from "./game-setup";
import { scoreboardGameOf } from "./games";
import { scrimChoices, type ScrimChoice } from "./scrims";
import { draftOf, openAddress, outcomeOf, rankCheckedMessage, scrimDoneMessage, type OpenTarget } from "./sending";
import { callV3, grantOf, putUpload, type V3Action, type V3Result } from "./v3-client";

/** The phases a key press starts from; the same phases are the flow's phases at rest. */
export const PRESSABLE: ReadonlySet<ScoreboardPhase> = new Set(["idle", "done", "error", "unsupported"]);
export const AT_REST: ReadonlySet<ScoreboardPhase> = PRESSABLE;

export const SETUP_POLL_INTERVAL_MS = 3000;
export const SETUP_POLL_LIMIT_MS = 600_000;

/** The frame's source as the read line words it. */
export const FRAME_SOURCE_WORDS: Readonly<Record<FrameSource, string>> = {
  "window-image": "the window image",
  "monitor-crop": "the game's monitor",
  screen: "the screen",
};

const UNEXPECTED = "scoreboard.flow.unexpectedAnswer";

export interface ScoreboardFlowDeps {
  readonly transport: Transport;
  /** The stored link's device token, or null when the device is not linked. */
  readonly token: () => string | null;
  /** The running image names in lower case. */
  readonly listProcesses: () => Promise<readonly string[]>;
  /** One frame of the game's window; throws when nothing could be captured. */
  readonly capture: (game: GameId) => Promise<CapturedFrame>;
  /** The frame's reading, or null; the signal ends a read that is no longer wanted. */
  readonly read: (frame: CapturedFrame, game: GameId, signal: AbortSignal) => Promise<GameScreenshotReading | null>;
  /** The player the frame names, or null. */
  readonly readPlayer: (frame: CapturedFrame, game: GameId, signal: AbortSignal) => Promise<ScreenPlayer | null>;
  /** Whether recording is on. */
  readonly recording: () => boolean;
  readonly locale?: string;
  /** Opens an address under the service origin in the browser; others are ignored. */
  readonly openExternal: (url: string) => Promise<void> | void;
  readonly showWindow: () => void;
  readonly log: Log;
  readonly now: () => Date;
  readonly repeat: RepeatingTimer;
}

export interface ScoreboardFlowOptions {
  /** The scoreboard key as the player sees it ("Ctrl+Shift+S"); default the default key's label. */
  readonly keyLabel?: () => string;
}

type Failure = Extract<V3Result, { ok: false }>;
type Uploaded = { ok: true; upload: string } | Failure;

/** The flow's record of one key press. */
interface ScoreboardCapture {
  readonly game: GameId;
  /** Dropped once its upload's PUT has finished. */
  frame: CapturedFrame | null;
  readonly preview: string;
  reading: GameScreenshotReading | null;
  identityId: string | null;
  choices: ScrimChoice[];
  scrimsNotAllowed: boolean;
  draftId: string | null;
  setup: SetupCard | null;
}

interface SetupPoll {
  stop: () => void;
  readonly until: number;
  inFlight: boolean;
}

/** What the capture step hands to the review step. */
interface Captured {
  readonly run: number;
  readonly token: string;
  readonly game: GameId;
  readonly frame: CapturedFrame;
}

/** A Rocket League player profile: the button checks the rank. */
export function isRankCheckReading(reading: GameScreenshotReading | null): boolean {
  return reading?.pageKind === "RL_PLAYER_PROFILE";
}

/** The work's answer, or the fallback when it throws or fails. */
function attempt<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch(() => fallback);
}

export class ScoreboardFlow {
  readonly #deps: ScoreboardFlowDeps;
  readonly #keyLabel: () => string;
  readonly #t: Translator;
  readonly #setups: Readonly<Record<GameId, GameSetup>>;
  #current: ScoreboardState = SCOREBOARD_IDLE;
  readonly #listeners = new Set<{ readonly listener: (state: ScoreboardState) => void }>();
  #capture: ScoreboardCapture | null = null;
  #run = 0;
  #capturing = false;
  #openTarget: OpenTarget | null = null;
  #poll: SetupPoll | null = null;
  /** Ends the current run's reads when the run moves. */
  #reads: AbortController | null = null;

  constructor(deps: ScoreboardFlowDeps, options: ScoreboardFlowOptions = {}) {
    this.#deps = deps;
    this.#keyLabel = options.keyLabel ?? (() => scoreboardKeyLabel(DEFAULT_SCOREBOARD_KEY));
    this.#t = textFor(deps.locale ?? DEFAULT_LOCALE);
    this.#setups = gameSetupsIn(this.#t);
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
      captured = await this.#findAndCapture();
    } finally {
      this.#capturing = false;
    }
    if (captured !== null) await this.#guarded(captured.run, () => this.#review(captured));
  }

  /** Carries out one checked action; one that does not fit the phase or the capture is ignored. */
  async act(action: ScoreboardAction): Promise<void> {
    switch (action.type) {
      case "scoreboard-discard":
      case "scoreboard-dismiss":
        if (this.#current.phase !== "idle" && this.#current.phase !== "sending") this.#toIdle();
        return;
      case "scoreboard-add-to-card":
        return this.#addToCard();
      case "scoreboard-pick-line":
        return this.#pickLine(action.row, action.kind);
      case "scoreboard-send-scrim":
        return this.#sendScrim(action.teamId, action.scrimmageId);
      case "scoreboard-open":
        return this.#open();
      case "scoreboard-setup-start":
        return this.#startSetup(action.route);
      case "scoreboard-setup-handle":
        return this.#saveHandle(action.handle, action.choice);
    }
  }

  /** The app quits: the poll stops and no later answer is applied. */
  stop(): void {
    this.#stopPolling();
    this.#moveRun();
  }

  // The state and the run.

  #set(state: ScoreboardState): void {
    if (state.phase !== "review") this.#stopPolling();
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
    this.#stopPolling();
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

  #relink(): Failure {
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

  /** One device call; a 401 becomes the relink failure and is not logged. */
  async #call(token: string, action: V3Action, input?: Record<string, unknown>): Promise<V3Result> {
    const result = await callV3(this.#deps.transport, token, action, input, this.#t);
    if (result.ok) return result;
    if (result.status === 401) return this.#relink();
    this.#deps.log(`[scoreboard] ${action} answered ${result.status}`);
    return result;
  }

  #gameName(game: GameId): string {
    return SCOREBOARD_GAME_NAMES[game];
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
      this.#deps.log(`[scoreboard] could not open the browser: ${errorName(error)}`);
    }
  }

  // The press.

  async #findAndCapture(): Promise<Captured | null> {
    const run = this.#restart();
    const token = this.#deps.token();
    if (token === null) {
      this.#deps.showWindow();
      this.#set({ phase: "error", message: this.#t("scoreboard.flow.notLinked") });
      return null;
    }
    const images = await attempt(() => this.#deps.listProcesses(), []);
    if (this.#moved(run)) return null;
    const game = scoreboardGameOf(Array.isArray(images) ? images : []);
    if (game === null) {
      this.#deps.showWindow();
      this.#set({ phase: "unsupported" });
      return null;
    }
    let frame: CapturedFrame;
    try {
      frame = await this.#deps.capture(game);
    } catch (error) {
      if (this.#moved(run)) return null;
      this.#deps.log(`[scoreboard] capture failed: ${errorName(error)}`);
      this.#deps.showWindow();
      this.#set({ phase: "error", message: this.#t("scoreboard.flow.captureFailed") });
      return null;
    }
    if (this.#moved(run)) return null;
    this.#capture = {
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
    this.#deps.showWindow();
    this.#set({ phase: "reading", game, preview: frame.preview });
    return { run, token, game, frame };
  }

  async #review({ run, token, game, frame }: Captured): Promise<void> {
    if (this.#moved(run)) return;
    const started = this.#deps.now().getTime();
    const reads = new AbortController();
    this.#reads = reads;
    const [reading, account, scrims] = await Promise.all([
      attempt(() => this.#deps.read(frame, game, reads.signal), null),
      this.#accountOf(run, token, game, frame, reads.signal),
      scrimChoices((action, input) => this.#call(token, action, input), game, this.#t, this.#deps.log, () => this.#moved(run)),
    ]);
    if (this.#reads === reads) this.#reads = null;
    const capture = this.#capture;
    if (this.#moved(run) || capture === null) return;
    const ms = Math.round(this.#deps.now().getTime() - started);
    const outcome = reading === null ? " not recognized" : " read";
    this.#deps.log(`[scoreboard] ${this.#gameName(game)} frame ${frame.width}x${frame.height} from ${FRAME_SOURCE_WORDS[frame.source]}${outcome} in ${ms} ms`);
    if (!account.identities.ok) return this.#fail(account.identities);
    if (!scrims.ok) return this.#fail(scrims);
    capture.reading = reading;
    capture.identityId = identityIdOf(account.identities.body, game);
    capture.choices = scrims.choices;
    capture.scrimsNotAllowed = scrims.notAllowed;
    if (capture.identityId === null) {
      const description = this.#setups[game];
      const card: SetupCard = { description, ...account.sides, screenError: null, waiting: null, waitingOnGame: false, saving: false, handleError: null };
      capture.setup = card;
      if (description.fromGame !== null) {
        card.waiting = this.#fromGameWaiting(description.fromGame);
        card.waitingOnGame = true;
        this.#startPolling();
      }
    }
    this.#showReview();
  }

  /** The "identities" call and, when it names no identity of the game, the setup's side calls. */
  async #accountOf(run: number, token: string, game: GameId, frame: CapturedFrame, signal: AbortSignal): Promise<{ identities: V3Result; sides: SetupSides }> {
    const identities = await this.#call(token, "identities");
    if (this.#moved(run) || !identities.ok || identityIdOf(identities.body, game) !== null) return { identities, sides: NO_SIDES };
    const setup = this.#setups[game];
    const sides = await setupSides(
      setup,
      (action) => this.#call(token, action),
      () => attempt(() => this.#deps.readPlayer(frame, game, signal), null),
    );
    if (setup.screenPlayer && !this.#moved(run)) {
      this.#deps.log(`[scoreboard] ${this.#gameName(game)} screen ${sides.screenPlayer === null ? "names nobody" : "names the player"}`);
    }
    return { identities, sides };
  }

  // Sending.

  /** Grants an upload, PUTs the frame's bytes and drops the frame once the PUT has finished. */
  async #upload(run: number, token: string, action: "self-reported-matches/upload" | "scrim-results/upload", ids: Record<string, string>, frame: CapturedFrame): Promise<Uploaded> {
    const { bytes, mimeType } = frame.upload;
    const granted = await this.#call(token, action, { ...ids, mimeType, byteSize: bytes.length });
    // A moved run sends no bytes; its caller ends silently, so this failure is never shown.
    if (this.#moved(run)) return this.#ownFailure(UNEXPECTED);
    if (!granted.ok) return granted;
    const grant = grantOf(granted.body);
    if (grant === null) return this.#ownFailure(UNEXPECTED);
    const capture = this.#capture;
    const transport = this.#deps.transport;
    const stored = await putUpload((url, request) => transport.fetch(url, request), grant.uploadUrl, mimeType, bytes);
    if (capture !== null && this.#capture === capture) capture.frame = null;
    return stored ? { ok: true, upload: grant.upload } : this.#ownFailure("scoreboard.flow.uploadFailed");
  }

  async #addToCard(): Promise<void> {
    const state = this.#current;
    const capture = this.#capture;
    if (state.phase !== "review" || !state.canAddToCard || capture === null || capture.frame === null || capture.identityId === null) return;
    const token = this.#deps.token();
    if (token === null) return this.#fail(this.#relink());
    const { frame, identityId, reading, game, preview } = capture;
    const run = this.#run;
    this.#set({ phase: "sending", game, preview, target: "card" });
    await this.#guarded(run, async () => {
      const uploaded = await this.#upload(run, token, "self-reported-matches/upload", { identityId }, frame);
      if (this.#moved(run)) return;
      if (!uploaded.ok) return this.#fail(uploaded);
      if (isRankCheckReading(reading)) {
        const checked = await this.#call(token, "self-reported-matches/check-rank", { identityId, upload: uploaded.upload, reading });
        if (this.#moved(run)) return;
        if (!checked.ok) return this.#fail(checked);
        const message = rankCheckedMessage(checked.body, this.#t);
        if (message === null) return this.#fail(this.#ownFailure(UNEXPECTED));
        this.#openTarget = { kind: "profile" };
        return this.#set({ phase: "done", message, open: "profile" });
      }
      const confirmed = await this.#call(token, "self-reported-matches/confirm", { identityId, upload: uploaded.upload, reading });
      if (this.#moved(run)) return;
      if (!confirmed.ok) return this.#fail(confirmed);
      const draft = draftOf(confirmed.body, this.#t);
      if (draft === null) return this.#fail(this.#ownFailure(UNEXPECTED));
      capture.draftId = draft.id;
      this.#set({ phase: "pick-line", game, preview, lines: draft.lines, suggestedRow: draft.suggestedRow, kindChoices: draft.kindChoices });
    });
  }

  async #pickLine(row: number, kind: ScoreboardMatchKind): Promise<void> {
    const state = this.#current;
    const matchId = this.#capture?.draftId ?? null;
    if (state.phase !== "pick-line" || matchId === null) return;
    if (!state.lines.some((line) => line.row === row) || !state.kindChoices.includes(kind)) return;
    const token = this.#deps.token();
    if (token === null) return this.#fail(this.#relink());
    const run = this.#run;
    this.#set({ phase: "sending", game: state.game, preview: state.preview, target: "card" });
    await this.#guarded(run, async () => {
      // Any 2xx takes the line, whatever its body: the body is not read.
      const result = await this.#call(token, "self-reported-matches/line", { matchId, row, kind });
      if (this.#moved(run)) return;
      if (!result.ok) return this.#fail(result);
      this.#openTarget = { kind: "profile" };
      this.#set({ phase: "done", message: this.#t("scoreboard.flow.addedToCard"), open: "profile" });
    });
  }

  async #sendScrim(teamId: string, scrimmageId: string): Promise<void> {
    const capture = this.#capture;
    if (this.#current.phase !== "review" || capture === null || capture.frame === null) return;
    const choice = capture.choices.find((c) => c.teamId === teamId && c.scrimmageId === scrimmageId);
    if (choice === undefined) return;
    const token = this.#deps.token();
    if (token === null) return this.#fail(this.#relink());
    const { frame, reading, game, preview } = capture;
    const run = this.#run;
    this.#set({ phase: "sending", game, preview, target: "scrim" });
    await this.#guarded(run, async () => {
      const uploaded = await this.#upload(run, token, "scrim-results/upload", { teamId, scrimmageId }, frame);
      if (this.#moved(run)) return;
      if (!uploaded.ok) return this.#fail(uploaded);
      const input = { teamId, scrimmageId, upload: uploaded.upload, ...(reading === null ? {} : { reading }) };
      const confirmed = await this.#call(token, "scrim-results/confirm", input);
      if (this.#moved(run)) return;
      if (!confirmed.ok) return this.#fail(confirmed);
      const outcome = outcomeOf(confirmed.body);
      if (outcome === null) return this.#fail(this.#ownFailure(UNEXPECTED));
      this.#openTarget = { kind: "scrim-results", teamId, runsTeam: choice.runsTeam };
      this.#set({ phase: "done", message: scrimDoneMessage(outcome, reading !== null, choice.opponentName, this.#t), open: "scrim-results" });
    });
  }

  async #open(): Promise<void> {
    const target = this.#openTarget;
    if (this.#current.phase !== "done" || target === null) return;
    const address = openAddress(this.#deps.transport.origin, target);
    // Idle first: the card is gone however long the browser takes.
    this.#toIdle();
    await this.#openBrowser(address);
  }

  // The account setup.

  #fromGameWaiting(fromGame: FromGame): string {
    return fromGameWaiting(fromGame, this.#deps.recording(), this.#keyLabel());
  }

  /** The run, the phase and the card are still those an operation started with. */
  #stillSetting(run: number, card: SetupCard): boolean {
    return !this.#moved(run) && this.#current.phase === "review" && this.#capture?.setup === card;
  }

  async #startSetup(route: ScoreboardSetupRoute): Promise<void> {
    const card = this.#capture?.setup ?? null;
    if (this.#current.phase !== "review" || card === null) return;
    if (route === "screen") return this.#confirmScreenPlayer();
    const { signIn, discordImport } = card.description;
    let target: { path: string; waiting: string } | null = null;
    if (route === "sign-in" && signIn !== null && card.signInAvailable) target = signIn;
    if (route === "discord" && discordImport !== null && card.discordLinked) target = { path: DISCORD_IMPORT_PATH, waiting: discordImport.waiting };
    if (target === null) return;
    card.waiting = target.waiting;
    card.waitingOnGame = false;
    this.#showReview();
    this.#startPolling();
    await this.#openBrowser(`${this.#deps.transport.origin}${target.path}`);
  }

  async #saveHandle(typed: string, choice: string | undefined): Promise<void> {
    const capture = this.#capture;
    const card = capture?.setup ?? null;
    const setup = card?.description.handle ?? null;
    if (this.#current.phase !== "review" || capture === null || card === null || setup === null || card.saving) return;
    const checked = handleInputOf(setup, typed, choice);
    if (!checked.ok) {
      card.handleError = checked.error;
      return this.#showReview();
    }
    const token = this.#deps.token();
    if (token === null) return this.#fail(this.#relink());
    const run = this.#run;
    card.saving = true;
    card.handleError = null;
    this.#showReview();
    await this.#guarded(run, async () => {
      const result = await this.#call(token, setup.action, checked.input);
      if (!this.#stillSetting(run, card)) return;
      card.saving = false;
      if (!result.ok) {
        if (result.status === 401) return this.#fail(result);
        card.handleError = result.message;
        return this.#showReview();
      }
      // The answer is the saved identity itself.
      const saved = recordOf(result.body);
      const id = textOf(saved, "id");
      if (id !== null && fieldOf(saved, "game") === capture.game) return this.#setUp(id);
      card.handleError = this.#t(UNEXPECTED);
      this.#showReview();
    });
  }

  async #confirmScreenPlayer(): Promise<void> {
    const capture = this.#capture;
    const card = capture?.setup ?? null;
    const player = card?.screenPlayer ?? null;
    if (this.#current.phase !== "review" || capture === null || card === null || player === null || card.saving) return;
    const token = this.#deps.token();
    if (token === null) return this.#fail(this.#relink());
    const run = this.#run;
    card.saving = true;
    card.screenError = null;
    this.#showReview();
    await this.#guarded(run, async () => {
      const posted = await postCompanion(
        this.#deps.transport,
        "identity",
        { game: capture.game, uid: player.uid, playerName: player.name },
        isIdentityAnswer,
        token,
      );
      if (!this.#stillSetting(run, card)) return;
      if (posted.kind !== "ok") {
        card.saving = false;
        if (posted.kind === "refused" && posted.code === "unauthorized") return this.#fail(this.#relink());
        this.#deps.log(`[scoreboard] identity ${posted.kind === "refused" ? `refused (${posted.code})` : "unreachable"}`);
        card.screenError = screenRefusalWords(posted, this.#gameName(capture.game), this.#t);
        return this.#showReview();
      }
      const identities = await this.#call(token, "identities");
      if (!this.#stillSetting(run, card)) return;
      card.saving = false;
      if (!identities.ok && identities.status === 401) return this.#fail(identities);
      const id = identities.ok ? identityIdOf(identities.body, capture.game) : null;
      if (id !== null) return this.#setUp(id);
      card.waiting = this.#t("scoreboard.flow.screenPlayerWaiting");
      card.waitingOnGame = false;
      this.#showReview();
      this.#startPolling();
    });
  }

  #setUp(identityId: string): void {
    const capture = this.#capture;
    if (capture === null) return;
    this.#stopPolling();
    capture.identityId = identityId;
    capture.setup = null;
    this.#showReview();
  }

  // The identity poll.

  #startPolling(): void {
    this.#stopPolling();
    const run = this.#run;
    const poll: SetupPoll = { stop: () => {}, until: this.#deps.now().getTime() + SETUP_POLL_LIMIT_MS, inFlight: false };
    this.#poll = poll;
    poll.stop = this.#deps.repeat(() => {
      this.#pollOnce(run, poll).catch(() => {
        poll.inFlight = false;
      });
    }, SETUP_POLL_INTERVAL_MS);
  }

  #stopPolling(): void {
    const poll = this.#poll;
    this.#poll = null;
    poll?.stop();
  }

  async #pollOnce(run: number, poll: SetupPoll): Promise<void> {
    const card = this.#capture?.setup ?? null;
    if (poll !== this.#poll || this.#moved(run) || this.#current.phase !== "review" || card === null) {
      if (poll === this.#poll) this.#stopPolling();
      return;
    }
    if (this.#deps.now().getTime() >= poll.until) {
      this.#stopPolling();
      card.waiting = this.#t("scoreboard.flow.setupTimedOut");
      card.waitingOnGame = false;
      return this.#showReview();
    }
    if (poll.inFlight) return;
    const fromGame = card.description.fromGame;
    if (fromGame !== null && card.waitingOnGame) {
      const waiting = this.#fromGameWaiting(fromGame);
      if (waiting !== card.waiting) {
        card.waiting = waiting;
        this.#showReview();
      }
    }
    const token = this.#deps.token();
    if (token === null) {
      this.#stopPolling();
      return this.#fail(this.#relink());
    }
    poll.inFlight = true;
    const result = await this.#call(token, "identities");
    poll.inFlight = false;
    const capture = this.#capture;
    if (poll !== this.#poll || this.#moved(run) || this.#current.phase !== "review" || capture?.setup !== card) return;
    if (!result.ok) {
      if (result.status !== 401) return;
      this.#stopPolling();
      return this.#fail(result);
    }
    const id = identityIdOf(result.body, capture.game);
    if (id !== null) this.#setUp(id);
  }
}
