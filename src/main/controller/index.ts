// The one owner of the app state: the state record and its patching, the actions, the link's
// outcomes, and the wiring of the parts that do the rest (lifecycle, delivery, game sessions,
// game switches, the scoreboard key, hub loads).
import { unavailableHubSource } from "../hub/hub-source";
import { hubLinkFor } from "../hub/hub-links";
import type { CompanionAction } from "../../shared/actions";
import { textFor } from "../../shared/catalogs";
import { DEFAULT_LOCALE } from "../../shared/locales";
import { HUB_VIEWS } from "../../shared/player-hub";
import { DEFAULT_SCOREBOARD_KEY } from "../../shared/scoreboard-key";
import { NO_HUB, hubShown, type Banner, type CompanionState } from "../../shared/state";
import { errorName } from "../error-text";
import { isUnderOrigin } from "../origin-guard";
import { noUpdates } from "../updates/update-service";
import { REAL_CLOCK, REAL_TIMERS } from "../timers";
import { Delivery } from "./delivery";
import type { Change, ControllerCore, ControllerDeps, ControllerOptions, ControllerUpdates } from "./deps";
import { HubLoads } from "./hub-loads";
import { initialState } from "./initial-state";
import { Lifecycle } from "./lifecycle";
import { ScoreboardKeyChoice } from "./scoreboard-key";
import { GameSessions } from "./sessions";
import { GameSwitches } from "./switches";

export type { ControllerDeps, ControllerOptions } from "./deps";
export { HUB_REFRESH_MS } from "./hub-loads";
export { FLUSH_INTERVAL_MS } from "./lifecycle";
export type { ScoreboardKeyPort } from "../scoreboard/key-port";

/**
 * Player actions arrive through act(), and what the parts report comes back through `core` or the
 * callbacks given to them in the constructor. Both end in #patch, which swaps in a new state
 * object and hands it to deps.onState. The link runs in a circle: #beginLink carries an attempt to
 * its outcome, while #unlink and #revoked reset the linked fields through #endLink and then begin
 * a new attempt. Work that an action need not wait for goes through #background, so its failure is
 * logged.
 */
export class CompanionController {
  #state: CompanionState;
  readonly #deps: ControllerDeps;
  readonly #updates: ControllerUpdates;
  readonly #hub: HubLoads;
  readonly #delivery: Delivery;
  readonly #switches: GameSwitches;
  readonly #key: ScoreboardKeyChoice;
  readonly #lifecycle: Lifecycle;
  /**
   * True from the start of an unlink until its link has ended, so a second "unlink" meanwhile does
   * not release the same token again.
   */
  #unlinking = false;

  constructor(deps: ControllerDeps, options: ControllerOptions = {}) {
    this.#deps = deps;
    const locale = deps.locale ?? DEFAULT_LOCALE;
    const t = textFor(locale);
    const link = deps.link;
    this.#updates = deps.updates ?? noUpdates;
    this.#state = initialState(deps, {
      locale,
      update: this.#updates.state,
      accelerator: deps.scoreboardKey?.accelerator ?? DEFAULT_SCOREBOARD_KEY,
    });
    // Reads the field on each call, because #patch replaces the object: a state captured here
    // would stay the initial one for every part.
    const current = (): CompanionState => this.#state;
    const core: ControllerCore = {
      get state() {
        return current();
      },
      patch: (change) => this.#patch(change),
      setBanner: (banner, extra) => this.#setBanner(banner, extra),
      log: (message, details) => this.#log(message, details),
      background: (task, work) => this.#background(task, work),
    };
    this.#hub = new HubLoads(deps.hub ?? unavailableHubSource, deps.clock ?? REAL_CLOCK, link, {
      hub: () => this.#state.hub,
      patchHub: (hub) => this.#patch({ hub }),
      // Ending the link goes on into a new link attempt, so it runs in the background and the hub
      // load completes without it.
      revoked: (token) => this.#background("link", this.#revoked(token)),
    });
    this.#delivery = new Delivery({ core, transport: deps.transport, link, queue: deps.queue, revoked: (token) => this.#revoked(token) });
    const sessions = new GameSessions({ core, delivery: this.#delivery, queue: deps.queue, showWindow: () => deps.showWindow(), t });
    this.#key = new ScoreboardKeyChoice(core, deps.scoreboardKey ?? null, deps.settings);
    // #lifecycle is assigned only below, and it takes #switches in turn. The arrow puts off the
    // read until the games are asked for, so it must not be called during construction.
    this.#switches = new GameSwitches({ core, recorders: deps.recorders, settings: deps.settings, recordedGames: () => this.#lifecycle.recordedGamesNow() });
    // Built last because it takes the other parts. The update subscription starts here, and its
    // unsubscriber is called by Lifecycle's stop().
    this.#lifecycle = new Lifecycle({
      core,
      link,
      recorders: deps.recorders,
      updates: this.#updates,
      stopUpdates: this.#updates.onChange((update) => this.#patch({ update })),
      key: this.#key,
      delivery: this.#delivery,
      sessions,
      switches: this.#switches,
      timers: options.timers ?? REAL_TIMERS,
      loadHub: (force) => this.loadHub(force),
      beginLink: () => this.#beginLink(),
    });
  }

  get state(): CompanionState {
    return this.#state;
  }

  /**
   * With a stored link this completes after the first delivery; without one the link attempt runs
   * in the background and is not waited for.
   */
  start(): Promise<void> {
    return this.#lifecycle.start();
  }

  stop(): void {
    this.#lifecycle.stop();
  }

  // ---- state ----

  /** Replaces the named fields and pushes the new state: one push per patch. */
  #patch(change: Change): void {
    // A shallow copy: nested records such as `hub` or `scoreboardKey` are replaced whole, so a
    // caller passes every field of them.
    this.#state = { ...this.#state, ...change };
    this.#deps.onState(this.#state);
  }

  #setBanner(banner: Banner, extra: Change = {}): void {
    // While "update-required" stands, another banner is dropped together with its `extra`, so no
    // blocked player is named under a banner that does not show.
    if (this.#state.banner === "update-required" && banner !== "update-required") return;
    // Raises the banner and starts the check the first time only. The patch below still runs when
    // the banner already stands, so `extra` is applied either way.
    if (banner === "update-required") this.#requireUpdate();
    this.#patch({ ...extra, banner });
  }

  #requireUpdate(): void {
    if (this.#state.banner === "update-required") return;
    this.#patch({ banner: "update-required" });
    this.#updates.check();
  }

  #log(message: string, details: Record<string, unknown> = {}): void {
    this.#deps.log?.(message, details);
  }

  /** Work started without waiting for it; a failure is logged, never left unhandled. */
  #background(task: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => this.#log("background work failed", { task, error: errorName(error) }));
  }

  // ---- actions ----

  /** Carries out one action; completes when its own work completes. Never rejects. */
  async act(action: CompanionAction): Promise<void> {
    try {
      // Awaited inside the try, so that a rejection of the action's work is caught here and not
      // passed to the caller.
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
        // Forced, because a failed load counts for the refresh limit too: after an offline answer
        // to a load begun at 0 ms, an unforced load at 60,000 ms would be skipped, being under
        // 300,000 ms. In the background, so the delivery does not wait for it.
        if (this.#state.hub.status === "offline") this.#background("hub load", this.loadHub(true));
        return this.#delivery.flush();
      case "set-recording":
        this.#deps.settings.write({ recording: action.recording });
        this.#patch({ recording: action.recording });
        if (action.recording) this.#background("identity", this.#delivery.confirmIdentity());
        return;
      case "set-game-switch":
        return this.#switches.apply(action.game, action.on, true);
      case "choose-scoreboard-key":
        return this.#key.choose(action.choosing);
      case "set-scoreboard-key":
        return this.#key.set(action.accelerator);
      case "unlink":
        // Ends key choosing before the service is waited for, so the scoreboard key is registered
        // again at once. Does nothing when no key is being chosen.
        this.#key.choose(false);
        return this.#unlink();
      case "show":
        return this.#show(action.view);
      case "open-player-profile":
      case "open-team-page":
      case "review-application":
      case "find-team":
      case "open-calendar": {
        // Answers nothing usable when the action has no link to open; the action then does
        // nothing.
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
    // Any other address is dropped without a word. The check matters most for addresses not built
    // here from the origin, such as the pending link's verification URL.
    if (isUnderOrigin(url, this.#deps.transport.origin)) this.#deps.openExternal(url);
  }

  #show(view: CompanionState["view"]): void {
    // Leaving the settings ends key choosing; otherwise the key would stay released while the
    // player is on another view.
    if (view !== "settings") this.#key.choose(false);
    // The summary is put away only on the way to a view other than home and settings, and only
    // while the hub is shown. Going from settings back to home keeps it.
    const leavesSummary = view !== "settings" && view !== "home" && hubShown(this.#state);
    this.#patch(leavesSummary ? { view, showSummary: false } : { view });
    if ((HUB_VIEWS as readonly string[]).includes(view)) this.#background("hub load", this.loadHub(false));
  }

  // ---- link ----

  async #beginLink(): Promise<void> {
    const link = this.#deps.link;
    // Unlinking and revocation end in this method as well, so this one check keeps them from
    // starting an attempt on a stopped link.
    if (link.stopped) return;
    this.#patch({ linking: true, pending: null, linkError: null });
    // The callback puts the code to approve into the state while the attempt is still waiting for
    // its outcome.
    const outcome = await link.attempt((pending) => this.#patch({ pending }));
    switch (outcome.kind) {
      case "superseded":
        // The state is left alone: `linking` and `pending` now belong to the newer attempt, and
        // clearing them would hide its code.
        return;
      case "approved":
        // "new-code" can lead here without #endLink having run, so players known under the earlier
        // link are forgotten here too.
        this.#delivery.forgetPlayers();
        // Patches `banner` directly and not through #setBanner, so an approval clears even
        // "update-required".
        this.#patch({
          linked: true,
          accountName: outcome.accountName,
          pending: null,
          linking: false,
          banner: null,
          blockedPlayer: null,
        });
        this.#background("hub load", this.loadHub(true));
        // The identity is confirmed before the queue is delivered; the hub load waits for neither.
        await this.#delivery.confirmIdentity();
        await this.#delivery.flush();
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

  async #unlink(): Promise<void> {
    if (this.#unlinking) return;
    this.#unlinking = true;
    try {
      const token = this.#deps.link.token();
      // The token is read and released before end(). If the release rejects, the lines below are
      // skipped: the link is not ended here and no new attempt begins.
      if (token) await this.#deps.link.release(token);
      this.#deps.link.end();
      this.#endLink({ view: "home", banner: null });
    } finally {
      // Reset before the new attempt, which lasts until the player approves or it ends otherwise.
      // Held any longer, it would make an unlink during that time do nothing.
      this.#unlinking = false;
    }
    await this.#beginLink();
  }

  /**
   * The service no longer knows the token the refused request carried. A refusal of a token that
   * is no longer the stored one says nothing about the current link.
   */
  async #revoked(token: string | null): Promise<void> {
    if (!this.#deps.link.revoke(token)) return;
    // "link-revoked" replaces any banner, "update-required" included.
    this.#endLink({ banner: "link-revoked" });
    // The attempt leaves `banner` as it is, so "link-revoked" stays beside the new code until an
    // approval clears it.
    await this.#beginLink();
  }

  /** The link has ended: the hub and players it was for are forgotten; one patch with `change`. */
  #endLink(change: Change): void {
    this.#delivery.forgetPlayers();
    // `change` is spread last, so it can override the resets. The session's lines and the queued
    // count are not touched.
    this.#patch({
      linked: false,
      accountName: null,
      confirmedHandle: null,
      blockedPlayer: null,
      hub: NO_HUB,
      ...change,
    });
  }

  // ---- hub ----

  /** Completes when the load (its own or the one it joined) has been applied. */
  loadHub(force: boolean): Promise<void> {
    return this.#hub.load(force);
  }
}
