// Game sessions as the recorders tell them: launches and exits, the app's play session and its
// summary, the named players, and each finished match turned into a queued report and a line.
import { NOT_INSTALLED, type FinishedMatch, type NamedPlayer, type RecorderEvents } from "../recorders/recorder";
import type { Translator } from "../../shared/catalogs";
import type { ReportedGameId } from "../../shared/games";
import type { SessionLine } from "../../shared/state";
import { errorName } from "../error-text";
import type { Change, ControllerCore, ControllerQueue } from "./deps";
import type { Delivery } from "./delivery";
import { ownLineOf } from "./own-line";

type Game = ReportedGameId;

export interface SessionParts {
  readonly core: ControllerCore;
  readonly delivery: Delivery;
  readonly queue: ControllerQueue;
  readonly showWindow: () => void;
  readonly t: Translator;
}

export class GameSessions {
  readonly #parts: SessionParts;
  /** The games running now, in launch order. */
  readonly #running = new Set<Game>();

  constructor(parts: SessionParts) {
    this.#parts = parts;
  }

  /** Whether the game reported a launch and no exit since. */
  isRunning(game: Game): boolean {
    return this.#running.has(game);
  }

  eventsFor(game: Game): RecorderEvents {
    return {
      launched: () => this.#guard(game, "launched", () => this.#onLaunched(game)),
      exited: () => this.#guard(game, "exited", () => this.exited(game)),
      player: (player) => this.#guard(game, "player", () => this.#onPlayer(game, player)),
      match: (finished) => this.#guard(game, "match", () => this.#onMatch(game, finished)),
      // No match was seen when the game is not installed: that is said as what it is.
      dropped: (reason) => (reason === NOT_INSTALLED ? this.#parts.core.log("game not installed", { game }) : this.#parts.core.log("match dropped", { game, reason })),
    };
  }

  /** A fault in handling one event never reaches the recorder that fired it. */
  #guard(game: Game, event: string, handle: () => void): void {
    try {
      handle();
    } catch (error) {
      this.#parts.core.log("recorder event failed", { game, event, error: errorName(error) });
    }
  }

  #onLaunched(game: Game): void {
    const { core, delivery } = this.#parts;
    const anyRunning = this.#running.size > 0;
    const wasRunning = this.#running.has(game);
    this.#running.add(game);
    const change: Change = { gameRunning: true, runningGame: game };
    if (!wasRunning) Object.assign(change, delivery.newSession(game, core.state.banner));
    if (!anyRunning) {
      change.session = [];
      change.showSummary = false;
    }
    core.patch(change);
  }

  /** The game exited; the last one to go closes the play session and shows its summary. */
  exited(game: Game): void {
    const { core, delivery } = this.#parts;
    this.#running.delete(game);
    const [next] = this.#running;
    if (next !== undefined) {
      core.patch({ runningGame: next });
    } else {
      const played = core.state.session.length > 0;
      core.patch({ gameRunning: false, runningGame: null, showSummary: played, view: "home" });
      if (played) this.#parts.showWindow();
    }
    core.background("delivery", delivery.flush());
  }

  #onPlayer(game: Game, player: NamedPlayer): void {
    const { core, delivery } = this.#parts;
    if (player.identity.game !== game) {
      core.log("player of another game ignored", { game });
      return;
    }
    if (delivery.named(game, player)) core.background("identity", delivery.confirmAndRelease(game));
  }

  #onMatch(game: Game, finished: FinishedMatch): void {
    const { core, delivery, queue } = this.#parts;
    const { report, display } = finished;
    if (report.game !== game) {
      core.log("report of another game ignored", { game });
      return;
    }
    if (!core.state.linked || !core.state.recording) return;
    const uid = report.reporter.uid;
    if (delivery.refuses(game, uid)) return;
    const named = delivery.playerOf(game);
    if (named && named.identity.uid !== uid) {
      core.log("report for a player the recorder did not name ignored", { game });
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
      line: ownLineOf(report.reporter, this.#parts.t),
      uploaded: false,
    };
    if (!queue.add(report)) {
      core.log("report refused by the contract before queueing", { game });
      return;
    }
    core.patch({ session: [line, ...core.state.session], queued: queue.size() });
    core.background("delivery", delivery.flush());
  }
}
