// The controller's start and stop: the stored link taken up, the recorders started each on its
// own, the update service, the scoreboard key and the delivery timer; and all of it stopped.
import type { GameRecorder } from "../recorders/recorder";
import type { ReportedGameId } from "../../shared/games";
import { errorName } from "../error-text";
import type { Timers } from "../timers";
import type { ControllerCore, ControllerLink, ControllerUpdates } from "./deps";
import type { Delivery } from "./delivery";
import type { ScoreboardKeyChoice } from "./scoreboard-key";
import type { GameSessions } from "./sessions";
import { STORED, type GameSwitches } from "./switches";

type Game = ReportedGameId;

/** Between timed deliveries. */
export const FLUSH_INTERVAL_MS = 60_000;

export interface LifecycleParts {
  readonly core: ControllerCore;
  readonly link: ControllerLink;
  /** In registration order. */
  readonly recorders: readonly GameRecorder[];
  readonly updates: ControllerUpdates;
  /** Stops hearing the update service. */
  readonly stopUpdates: () => void;
  readonly key: ScoreboardKeyChoice;
  readonly delivery: Delivery;
  readonly sessions: GameSessions;
  readonly switches: GameSwitches;
  readonly timers: Timers;
  readonly loadHub: (force: boolean) => Promise<void>;
  readonly beginLink: () => Promise<void>;
}

export class Lifecycle {
  readonly #parts: LifecycleParts;
  /** The games whose recorder started. */
  readonly #started = new Set<Game>();
  #stopFlushTimer: (() => void) | null = null;

  constructor(parts: LifecycleParts) {
    this.#parts = parts;
  }

  async start(): Promise<void> {
    const { core, link, delivery } = this.#parts;
    const stored = link.restore();
    if (stored) {
      core.patch({ linked: true, accountName: stored.accountName });
      core.background("hub load", this.#parts.loadHub(true));
    }
    core.background("recorder start", this.#startRecorders());
    this.#parts.updates.start();
    this.#parts.key.register();
    this.#stopFlushTimer = this.#parts.timers.every(() => core.background("delivery", delivery.flush()), FLUSH_INTERVAL_MS);
    if (stored) await delivery.flush();
    else core.background("link", this.#parts.beginLink());
  }

  stop(): void {
    const { core, link, updates } = this.#parts;
    link.stop();
    this.#stopFlushTimer?.();
    this.#stopFlushTimer = null;
    updates.stop();
    this.#parts.stopUpdates();
    for (const recorder of this.#parts.recorders) {
      try {
        recorder.stop();
      } catch {
        core.log("recorder did not stop cleanly", { game: recorder.game });
      }
    }
  }

  /** The distinct games of the recorders that started, in registration order, each while its switch (if any) is on. */
  recordedGamesNow(): Game[] {
    const games: Game[] = [];
    for (const { game } of this.#parts.recorders) {
      if (games.includes(game) || !this.#started.has(game)) continue;
      const entry = this.#parts.core.state.gameSwitches.find((s) => s.game === game);
      if (entry && !entry.on) continue;
      games.push(game);
    }
    return games;
  }

  async #startRecorders(): Promise<void> {
    await Promise.all(this.#parts.recorders.map((recorder) => this.#startRecorder(recorder)));
  }

  async #startRecorder(recorder: GameRecorder): Promise<void> {
    const { core, sessions } = this.#parts;
    const game = recorder.game;
    try {
      await recorder.start(sessions.eventsFor(game));
      this.#started.add(game);
      core.patch({ recordedGames: this.recordedGamesNow() });
      // The stored choice is read in the switch chain, so a choice the player made meanwhile is the last word.
      if (recorder.fileSwitch) await this.#parts.switches.apply(game, STORED, false);
    } catch (error) {
      core.log("recorder did not start", { game, error: errorName(error) });
      if (sessions.isRunning(game)) sessions.exited(game);
    }
  }
}
