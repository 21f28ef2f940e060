// The games' stats-file switches: one change at a time per game, the outcome shown, the player's
// choice stored when asked to.
import type { GameRecorder } from "../recorders/recorder";
import type { ReportedGameId } from "../../shared/games";
import type { GameSwitch, GameSwitchProblem } from "../../shared/state";
import type { ControllerCore, ControllerSettings } from "./deps";

type Game = ReportedGameId;

/** Asks a switch change to follow the stored choice, read when the change runs. */
export const STORED = Symbol("stored choice");

export interface SwitchParts {
  readonly core: ControllerCore;
  readonly recorders: readonly GameRecorder[];
  readonly settings: ControllerSettings;
  /** The games recorded now, after a switch changed. */
  readonly recordedGames: () => Game[];
}

export class GameSwitches {
  readonly #parts: SwitchParts;
  /** One chain of switch changes per game, so they never overlap. */
  readonly #switching = new Map<Game, Promise<void>>();

  constructor(parts: SwitchParts) {
    this.#parts = parts;
  }

  /** Changes of one game's switch run one after another; `STORED` turns it on when the stored choice holds it. */
  async apply(game: Game, on: boolean | typeof STORED, remember: boolean): Promise<void> {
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
    const { core, settings } = this.#parts;
    const fileSwitch = this.#parts.recorders.find((r) => r.game === game)?.fileSwitch;
    if (!fileSwitch || !core.state.gameSwitches.some((s) => s.game === game)) return;
    if (asked === STORED && !settings.read().gamesSwitchedOn.includes(game)) return;
    const on = asked !== false;
    const outcome = on ? await fileSwitch.turnOn() : await fileSwitch.turnOff();
    const problem = switchProblem(on, outcome);
    const changed = outcome === "on" || outcome === "off";
    if (remember && (outcome === "on" || !on)) {
      // A player's "off" is kept even when the file could not be changed.
      const rest = settings.read().gamesSwitchedOn.filter((g) => g !== game);
      settings.write({ gamesSwitchedOn: outcome === "on" ? [...rest, game] : rest });
    }
    if (!changed) core.log("game switch not changed", { game, outcome });
    const entry: GameSwitch = { game, on: outcome === "on", problem };
    core.patch({ gameSwitches: core.state.gameSwitches.map((s) => (s.game === game ? entry : s)) });
    core.patch({ recordedGames: this.#parts.recordedGames() });
  }
}

function switchProblem(asked: boolean, outcome: string): GameSwitchProblem | null {
  if (outcome === "on" || outcome === "off") return null;
  if (outcome === "not-found") return "not-found";
  return asked ? "not-written" : "not-removed";
}
