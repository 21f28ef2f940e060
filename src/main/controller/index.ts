// The one owner of the app state: lifecycle, actions, link, hub, game sessions and delivery.
import { postCompanion } from "../api-client";
import { identityPassesContract, isIdentityAnswer, isUnlinkAnswer } from "../contract/validate";
import { realClock, runLinkFlow, type Clock } from "../link-flow";
import type { FlushSignal } from "../report-queue";
import { unavailableHubSource } from "../hub/hub-source";
import { hubLinkFor } from "../hub/hub-links";
import type { CompanionAction } from "../actions";
import { NOT_INSTALLED, type FinishedMatch, type GameRecorder, type NamedPlayer, type PlayerIdentity, type RecorderEvents } from "../recorders/recorder";
import { textFor, type Translator } from "../../shared/catalogs";
import { DEFAULT_LOCALE } from "../../shared/locales";
import type { ReportedGameId } from "../../shared/games";
import { HUB_VIEWS } from "../../shared/player-hub";
import { DEFAULT_SCOREBOARD_KEY, isScoreboardKey } from "../../shared/scoreboard-key";
import {
  hubShown,
  type Banner,
  type CompanionState,
  type GameSwitch,
  type GameSwitchProblem,
  type SessionLine,
} from "../../shared/state";
import { noUpdates } from "../updates/update-service";
import { REAL_TIMERS, type Timers } from "../timers";
import type { ControllerDeps, ControllerOptions, ControllerUpdates } from "./deps";
import { HubLoads } from "./hub-loads";
import { BlockedGames, IDENTITY_REFUSALS } from "./identity";
import { initialState } from "./initial-state";
import { ownLineOf } from "./own-line";
import type { ScoreboardKeyPort } from "./scoreboard-key-port";

export type { ControllerDeps, ControllerOptions } from "./deps";
export { HUB_REFRESH_MS } from "./hub-loads";
export type { ScoreboardKeyPort } from "./scoreboard-key-port";
export { ownLineOf } from "./own-line";

/** Between timed deliveries. */
export const FLUSH_INTERVAL_MS = 60_000;

/** Asks a switch change to follow the stored choice, read when the change runs. */
const STORED = Symbol("stored choice");

type Change = Partial<CompanionState>;
type Game = ReportedGameId;

interface IdentityRequest {
  uid: string;
  answer: Promise<boolean>;
}


export class CompanionController {
  #state: CompanionState;
  readonly #deps: ControllerDeps;
  readonly #hub: HubLoads;
  readonly #updates: ControllerUpdates;
  readonly #key: ScoreboardKeyPort | null;
  readonly #clock: Clock;
  readonly #timers: Timers;
  readonly #t: Translator;
  readonly #stopUpdates: () => void;

  #link: AbortController | null = null;
  #unlinking = false;
  /** Set by `stop`: late answers may end a link, but no new attempt starts. */
  #stopped = false;
  #stopFlushTimer: (() => void) | null = null;
  /** One chain of switch changes per game, so they never overlap. */
  readonly #switching = new Map<Game, Promise<void>>();

  readonly #running = new Set<Game>();
  readonly #started = new Set<Game>();
  readonly #blocked = new BlockedGames();
  readonly #confirmed = new Map<Game, string>();
  readonly #players = new Map<Game, NamedPlayer>();
  readonly #announced = new Map<Game, PlayerIdentity>();
  readonly #confirming = new Map<Game, IdentityRequest>();

  constructor(deps: ControllerDeps, options: ControllerOptions = {}) {
    this.#deps = deps;
    const locale = deps.locale ?? DEFAULT_LOCALE;
    this.#t = textFor(locale);
    this.#clock = deps.clock ?? realClock;
    this.#updates = deps.updates ?? noUpdates;
    this.#key = deps.scoreboardKey ?? null;
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#hub = new HubLoads(deps.hub ?? unavailableHubSource, () => this.#clock.now(), {
      linked: () => this.#state.linked,
      token: () => this.#token(),
      hub: () => this.#state.hub,
      patchHub: (hub) => this.#patch({ hub }),
      revoked: (token) => this.#background("link", this.#revoked(token)),
    });
    this.#state = initialState(deps, {
      locale,
      update: this.#updates.state,
      accelerator: this.#key?.accelerator ?? DEFAULT_SCOREBOARD_KEY,
    });
    this.#stopUpdates = this.#updates.onChange((update) => this.#patch({ update }));
  }

  get state(): CompanionState {
    return this.#state;
  }

  // ---- lifecycle ----

  async start(): Promise<void> {
    this.#stopped = false;
    const link = this.#deps.tokens.read();
    if (link) {
      this.#patch({ linked: true, accountName: link.accountName });
      this.#background("hub load", this.loadHub(true));
    }
    this.#background("recorder start", this.#startRecorders());
    this.#updates.start();
    this.#registerScoreboardKey();
    this.#stopFlushTimer = this.#timers.every(() => this.#background("delivery", this.#flush()), FLUSH_INTERVAL_MS);
    if (link) await this.#flush();
    else this.#background("link", this.#beginLink());
  }

  stop(): void {
    this.#stopped = true;
    this.#link?.abort();
    this.#stopFlushTimer?.();
    this.#stopFlushTimer = null;
    this.#updates.stop();
    this.#stopUpdates();
    for (const recorder of this.#deps.recorders) {
      try {
        recorder.stop();
      } catch {
        this.#log("recorder did not stop cleanly", { game: recorder.game });
      }
    }
  }

  // ---- state ----

  /** Replaces the named fields and pushes the new state: one push per patch. */
  #patch(change: Change): void {
    this.#state = { ...this.#state, ...change };
    this.#deps.onState(this.#state);
  }

  #setBanner(banner: Banner, extra: Change = {}): void {
    if (this.#state.banner === "update-required" && banner !== "update-required") return;
    if (banner === "update-required") this.#requireUpdate();
    this.#patch({ ...extra, banner });
  }

  #requireUpdate(): void {
    if (this.#state.banner === "update-required") return;
    this.#patch({ banner: "update-required" });
    this.#updates.check();
  }

  #token(): string | null {
    if (!this.#state.linked) return null;
    return this.#deps.tokens.read()?.deviceToken ?? null;
  }

  #log(message: string, details: Record<string, unknown> = {}): void {
    this.#deps.log?.(message, details);
  }

  /** Work started without waiting for it; a failure is logged, never left unhandled. */
  #background(task: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => this.#log("background work failed", { task, error: errorName(error) }));
  }

  async #startRecorders(): Promise<void> {
    await Promise.all(this.#deps.recorders.map((recorder) => this.#startRecorder(recorder)));
  }

  async #startRecorder(recorder: GameRecorder): Promise<void> {
    const game = recorder.game;
    try {
      await recorder.start(this.#eventsFor(game));
      this.#started.add(game);
      this.#patch({ recordedGames: this.#recordedGamesNow() });
      // The stored choice is read in the switch chain, so a choice the player made meanwhile is the last word.
      if (recorder.fileSwitch) await this.#applySwitch(game, STORED, false);
    } catch (error) {
      this.#log("recorder did not start", { game, error: errorName(error) });
      if (this.#running.has(game)) this.#onExited(game);
    }
  }

  #recordedGamesNow(): Game[] {
    const games: Game[] = [];
    for (const { game } of this.#deps.recorders) {
      if (games.includes(game) || !this.#started.has(game)) continue;
      const entry = this.#state.gameSwitches.find((s) => s.game === game);
      if (entry && !entry.on) continue;
      games.push(game);
    }
    return games;
  }

  // ---- actions ----

  /** Carries out one action; completes when its own work completes. Never rejects. */
  async act(action: CompanionAction): Promise<void> {
    try {
      await this.#act(action);
    } catch (error) {
      this.#log("action failed", { type: action.type, error: errorName(error) });
    }
  }

  async #act(action: CompanionAction): Promise<void> {
    const origin = this.#deps.transport.origin;
    switch (action.type) {
      case "new-code":
        return this.#beginLink();
      case "open-brenvik":
        if (this.#state.pending) this.#open(this.#state.pending.verificationUrl);
        return;
      case "copy-code":
        if (this.#state.pending) this.#deps.copyText(this.#state.pending.userCode);
        return;
      case "open-profile":
        return this.#open(`${origin}/account/profile`);
      case "open-help":
        return this.#open(`${origin}/help`);
      case "retry":
        this.#deps.queue.retryNow();
        if (this.#state.hub.status === "offline") this.#background("hub load", this.loadHub(true));
        return this.#flush();
      case "set-recording":
        this.#deps.settings.write({ recording: action.recording });
        this.#patch({ recording: action.recording });
        if (action.recording) this.#background("identity", this.#confirmIdentity());
        return;
      case "set-game-switch":
        return this.#applySwitch(action.game, action.on, true);
      case "choose-scoreboard-key":
        return this.#chooseScoreboardKey(action.choosing);
      case "set-scoreboard-key":
        return this.#setScoreboardKey(action.accelerator);
      case "unlink":
        this.#chooseScoreboardKey(false);
        return this.#unlink();
      case "show":
        return this.#show(action.view);
      case "open-player-profile":
      case "open-team-page":
      case "review-application":
      case "find-team":
      case "open-calendar": {
        const url = hubLinkFor(action, this.#state.hub.data, origin);
        if (url) this.#open(url);
        return;
      }
      case "dismiss-summary":
        return this.#patch({ showSummary: false });
      case "check-for-updates":
        return this.#updates.check();
      case "install-update":
        return this.#updates.install();
      case "update-later":
        return this.#updates.later();
      case "window":
        return this.#deps.windowCommand(action.command);
    }
  }

  /** Opens only addresses under the service origin. */
  #open(url: string): void {
    if (url.startsWith(`${this.#deps.transport.origin}/`)) this.#deps.openExternal(url);
  }

  #show(view: CompanionState["view"]): void {
    if (view !== "settings") this.#chooseScoreboardKey(false);
    const leavesSummary = view !== "settings" && view !== "home" && hubShown(this.#state);
    this.#patch(leavesSummary ? { view, showSummary: false } : { view });
    if ((HUB_VIEWS as readonly string[]).includes(view)) this.#background("hub load", this.loadHub(false));
  }

  // ---- link ----

  async #beginLink(): Promise<void> {
    this.#link?.abort();
    if (this.#stopped) return;
    const attempt = new AbortController();
    this.#link = attempt;
    this.#patch({ linking: true, pending: null, linkError: null });
    const outcome = await runLinkFlow(
      this.#deps.transport,
      this.#deps.deviceName,
      (pending) => {
        if (this.#link === attempt) this.#patch({ pending });
      },
      attempt.signal,
      this.#clock,
    );
    if (this.#link !== attempt) {
      if (outcome.kind === "approved") await this.#release(outcome.deviceToken);
      return;
    }
    this.#link = null;
    switch (outcome.kind) {
      case "approved":
        this.#deps.tokens.write({
          deviceToken: outcome.deviceToken,
          accountName: outcome.accountName,
          deviceName: this.#deps.deviceName,
        });
        this.#forgetPlayers();
        this.#patch({
          linked: true,
          accountName: outcome.accountName,
          pending: null,
          linking: false,
          banner: null,
          blockedPlayer: null,
        });
        this.#background("hub load", this.loadHub(true));
        await this.#confirmIdentity();
        await this.#flush();
        return;
      case "expired":
      case "offline":
      case "rate-limited":
        this.#patch({ linking: false, pending: null, linkError: outcome.kind });
        return;
      case "update-required":
        this.#requireUpdate();
        this.#patch({ linking: false, pending: null });
        return;
      case "cancelled":
        return;
    }
  }

  /** Gives a token back to the service; the answer is not used. */
  async #release(token: string): Promise<void> {
    await postCompanion(this.#deps.transport, "unlink", {}, isUnlinkAnswer, token);
  }

  async #unlink(): Promise<void> {
    if (this.#unlinking) return;
    this.#unlinking = true;
    try {
      const token = this.#token();
      if (token) await this.#release(token);
      this.#endLink({ view: "home", banner: null });
    } finally {
      this.#unlinking = false;
    }
    await this.#beginLink();
  }

  /**
   * The service no longer knows the token the refused request carried. A refusal of a token that
   * is no longer the stored one says nothing about the current link.
   */
  async #revoked(token: string | null): Promise<void> {
    if (!this.#state.linked) return;
    if (token !== null && token !== this.#token()) return;
    // "link-revoked" replaces any banner, "update-required" included.
    this.#endLink({ banner: "link-revoked" });
    await this.#beginLink();
  }

  /** Forgets the stored link, and the hub and players it was for; one patch with `change`. */
  #endLink(change: Change): void {
    this.#deps.tokens.clear();
    this.#forgetPlayers();
    this.#patch({
      linked: false,
      accountName: null,
      confirmedHandle: null,
      blockedPlayer: null,
      ...this.#forgetHub(),
      ...change,
    });
  }

  /** What was confirmed, refused or asked under a link no longer holds once it ends. */
  #forgetPlayers(): void {
    this.#confirmed.clear();
    this.#blocked.clear();
    this.#confirming.clear();
  }

  // ---- hub ----

  #forgetHub(): Change {
    return this.#hub.forget();
  }

  /** Completes when the load (its own or the one it joined) has been applied. */
  loadHub(force: boolean): Promise<void> {
    return this.#hub.load(force);
  }

  // ---- game switches ----

  /** Changes of one game's switch run one after another; `STORED` turns it on when the stored choice holds it. */
  async #applySwitch(game: Game, on: boolean | typeof STORED, remember: boolean): Promise<void> {
    const previous = this.#switching.get(game) ?? Promise.resolve();
    const next = previous.then(() => this.#switchOnce(game, on, remember));
    const settled = next.catch(() => {});
    this.#switching.set(game, settled);
    try {
      await next;
    } finally {
      if (this.#switching.get(game) === settled) this.#switching.delete(game);
    }
  }

  async #switchOnce(game: Game, asked: boolean | typeof STORED, remember: boolean): Promise<void> {
    const fileSwitch = this.#deps.recorders.find((r) => r.game === game)?.fileSwitch;
    if (!fileSwitch || !this.#state.gameSwitches.some((s) => s.game === game)) return;
    if (asked === STORED && !this.#deps.settings.read().gamesSwitchedOn.includes(game)) return;
    const on = asked !== false;
    const outcome = on ? await fileSwitch.turnOn() : await fileSwitch.turnOff();
    const problem = switchProblem(on, outcome);
    const changed = outcome === "on" || outcome === "off";
    if (remember && (outcome === "on" || !on)) {
      // A player's "off" is kept even when the file could not be changed.
      const rest = this.#deps.settings.read().gamesSwitchedOn.filter((g) => g !== game);
      this.#deps.settings.write({ gamesSwitchedOn: outcome === "on" ? [...rest, game] : rest });
    }
    if (!changed) this.#log("game switch not changed", { game, outcome });
    const entry: GameSwitch = { game, on: outcome === "on", problem };
    this.#patch({ gameSwitches: this.#state.gameSwitches.map((s) => (s.game === game ? entry : s)) });
    this.#patch({ recordedGames: this.#recordedGamesNow() });
  }

  // ---- scoreboard key ----

  #registerScoreboardKey(): void {
    const key = this.#key;
    if (!key) return;
    const on = key.register();
    this.#patch({
      scoreboardKey: { accelerator: key.accelerator, on, choosing: false, taken: on ? null : key.accelerator },
    });
  }

  #chooseScoreboardKey(choosing: boolean): void {
    const key = this.#key;
    if (!key || choosing === this.#state.scoreboardKey.choosing) return;
    if (!choosing) return this.#registerScoreboardKey();
    key.unregister();
    this.#patch({ scoreboardKey: { accelerator: key.accelerator, on: false, choosing: true, taken: null } });
  }

  #setScoreboardKey(accelerator: string | null): void {
    const key = this.#key;
    const wanted = accelerator ?? DEFAULT_SCOREBOARD_KEY;
    const previous = this.#state.scoreboardKey;
    if (!key || !isScoreboardKey(wanted) || (accelerator !== null && !previous.choosing)) return;
    if (!key.change(wanted)) {
      this.#log("scoreboard key taken", { key: wanted });
      this.#patch({ scoreboardKey: { ...previous, taken: wanted, on: previous.choosing ? false : previous.on } });
      return;
    }
    this.#deps.settings.write({ scoreboardKey: wanted === DEFAULT_SCOREBOARD_KEY ? null : wanted });
    this.#patch({ scoreboardKey: { accelerator: wanted, on: true, choosing: false, taken: null } });
  }

  // ---- game sessions ----

  #eventsFor(game: Game): RecorderEvents {
    return {
      launched: () => this.#guard(game, "launched", () => this.#onLaunched(game)),
      exited: () => this.#guard(game, "exited", () => this.#onExited(game)),
      player: (player) => this.#guard(game, "player", () => this.#onPlayer(game, player)),
      match: (finished) => this.#guard(game, "match", () => this.#onMatch(game, finished)),
      // No match was seen when the game is not installed: that is said as what it is.
      dropped: (reason) => (reason === NOT_INSTALLED ? this.#log("game not installed", { game }) : this.#log("match dropped", { game, reason })),
    };
  }

  /** A fault in handling one event never reaches the recorder that fired it. */
  #guard(game: Game, event: string, handle: () => void): void {
    try {
      handle();
    } catch (error) {
      this.#log("recorder event failed", { game, event, error: errorName(error) });
    }
  }

  #onLaunched(game: Game): void {
    const anyRunning = this.#running.size > 0;
    const wasRunning = this.#running.has(game);
    this.#running.add(game);
    const change: Change = { gameRunning: true, runningGame: game };
    if (!wasRunning) {
      Object.assign(change, this.#blocked.free(game, "relaunch", this.#state.banner));
      this.#confirmed.delete(game);
      this.#players.delete(game);
      this.#announced.delete(game);
    }
    if (!anyRunning) {
      change.session = [];
      change.showSummary = false;
    }
    this.#patch(change);
  }

  #onExited(game: Game): void {
    this.#running.delete(game);
    const [next] = this.#running;
    if (next !== undefined) {
      this.#patch({ runningGame: next });
    } else {
      const played = this.#state.session.length > 0;
      this.#patch({ gameRunning: false, runningGame: null, showSummary: played, view: "home" });
      if (played) this.#deps.showWindow();
    }
    this.#background("delivery", this.#flush());
  }

  #onPlayer(game: Game, player: NamedPlayer): void {
    if (player.identity.game !== game) {
      this.#log("player of another game ignored", { game });
      return;
    }
    this.#players.set(game, player);
    if (sameIdentity(this.#announced.get(game), player.identity)) return;
    this.#announced.set(game, { ...player.identity });
    this.#background("identity", this.#confirmAndRelease(game));
  }

  #onMatch(game: Game, finished: FinishedMatch): void {
    const { report, display } = finished;
    if (report.game !== game) {
      this.#log("report of another game ignored", { game });
      return;
    }
    if (!this.#state.linked || !this.#state.recording) return;
    const uid = report.reporter.uid;
    if (this.#blocked.refuses(game, uid)) return;
    const named = this.#players.get(game);
    if (named && named.identity.uid !== uid) {
      this.#log("report for a player the recorder did not name ignored", { game });
      return;
    }
    // Built before the report is queued, so a fault here leaves nothing half done.
    const line: SessionLine = {
      game,
      matchId: report.matchId,
      endedAt: report.endedAt,
      outcome: report.reporter.outcome,
      mode: display.mode,
      map: display.map,
      heroes: [...display.heroes],
      line: ownLineOf(report.reporter, this.#t),
      uploaded: false,
    };
    if (!this.#deps.queue.add(report)) {
      this.#log("report refused by the contract before queueing", { game });
      return;
    }
    this.#patch({ session: [line, ...this.#state.session], queued: this.#deps.queue.size() });
    this.#background("delivery", this.#flush());
  }

  // ---- identity ----

  async #confirmAndRelease(game: Game): Promise<void> {
    if (!(await this.#confirmGame(game))) return;
    if (this.#deps.queue.retryNow(game) > 0) await this.#flush();
  }

  async #confirmIdentity(): Promise<void> {
    await Promise.all([...this.#players.keys()].map((game) => this.#confirmAndRelease(game)));
  }

  async #confirmGame(game: Game): Promise<boolean> {
    const token = this.#token();
    const player = this.#players.get(game);
    if (!token || !player || !this.#state.recording) return false;
    const uid = player.identity.uid;
    if (this.#confirmed.get(game) === uid) return true;
    if (this.#blocked.refuses(game, uid)) return false;
    const held = this.#confirming.get(game);
    if (held && held.uid === uid) return held.answer;
    const request: IdentityRequest = { uid, answer: this.#requestIdentity(token, game, player) };
    this.#confirming.set(game, request);
    try {
      return await request.answer;
    } finally {
      if (this.#confirming.get(game) === request) this.#confirming.delete(game);
    }
  }

  async #requestIdentity(token: string, game: Game, player: NamedPlayer): Promise<boolean> {
    const identity = player.identity;
    if (!identityPassesContract(identity)) {
      this.#log("identity refused by the contract before sending", { game });
      return false;
    }
    const result = await postCompanion(this.#deps.transport, "identity", { ...identity }, isIdentityAnswer, token);
    // An answer about a link that has ended since says nothing about the current one.
    if (this.#token() !== token) return false;
    if (result.kind === "ok") {
      this.#confirmed.set(game, identity.uid);
      this.#patch({
        confirmedHandle: result.body.handle,
        offline: false,
        ...this.#blocked.free(game, "confirmed", this.#state.banner),
      });
      return true;
    }
    if (result.kind === "offline") return false;
    const refusal = IDENTITY_REFUSALS[result.code];
    if (refusal.revokes) {
      // Not waited for: the new link's own confirmation would wait on this very request.
      this.#background("link", this.#revoked(token));
    } else if (refusal.banner !== null) {
      const shown = this.#state.banner !== "update-required" || refusal.banner === "update-required";
      if (refusal.blocks) this.#blocked.block(game, identity.uid, refusal, player.label, shown);
      this.#setBanner(refusal.banner, refusal.namesPlayer ? { blockedPlayer: player.label } : {});
    }
    return false;
  }

  // ---- delivery ----

  async #flush(retriedIdentity = false): Promise<void> {
    const token = this.#token();
    if (!token || this.#state.banner === "update-required") return;
    const noted: Game[] = [];
    let reached = false;
    await this.#deps.queue.flush(this.#deps.transport, token, (signal) => {
      if (signal.kind !== "offline" && signal.kind !== "unauthorized" && signal.kind !== "update-required") {
        reached = true;
      }
      this.#onSignal(signal, token, noted);
    });
    this.#patch(reached ? { queued: this.#deps.queue.size(), offline: false } : { queued: this.#deps.queue.size() });
    if (noted.length === 0 || retriedIdentity) return;
    let due = 0;
    for (const game of noted) {
      this.#confirmed.delete(game);
      if (await this.#confirmGame(game)) due += this.#deps.queue.retryNow(game);
    }
    if (due > 0) await this.#flush(true);
  }

  #onSignal(signal: FlushSignal, token: string, noted: Game[]): void {
    switch (signal.kind) {
      case "uploaded":
        return this.#markUploaded(signal.matchId);
      case "dropped":
        return this.#log("report dropped", { reason: signal.reason });
      case "offline":
        return this.#patch({ offline: true });
      case "unauthorized":
        return this.#background("link", this.#revoked(token));
      case "update-required":
        return this.#setBanner("update-required");
      case "identity-unconfirmed":
        if (!noted.includes(signal.game)) noted.push(signal.game);
        return;
    }
  }

  #markUploaded(matchId: string): void {
    if (!this.#state.session.some((line) => line.matchId === matchId)) return;
    this.#patch({
      session: this.#state.session.map((line) => (line.matchId === matchId ? { ...line, uploaded: true } : line)),
    });
  }
}

function switchProblem(asked: boolean, outcome: string): GameSwitchProblem | null {
  if (outcome === "on" || outcome === "off") return null;
  if (outcome === "not-found") return "not-found";
  return asked ? "not-written" : "not-removed";
}

/** Field by field, so the same player sent again is no reason to ask. */
function sameIdentity(a: PlayerIdentity | undefined, b: PlayerIdentity): boolean {
  if (!a) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "unknown";
}
