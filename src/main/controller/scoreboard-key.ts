// The scoreboard key as the player sets it: registered at start, released while a new key is
// chosen, changed only to a key that registers, and stored.
import { DEFAULT_SCOREBOARD_KEY, isScoreboardKey } from "../../shared/scoreboard-key";
import type { ControllerCore, ControllerSettings } from "./deps";
import type { ScoreboardKeyPort } from "../scoreboard/key-port";

/**
 * The key's condition lives in `core.state.scoreboardKey`, which is replaced whole on each change;
 * the port does the registering. choose(true) releases the key, and choose(false) or a successful
 * set() brings one back. Without a port the methods do nothing.
 */
export class ScoreboardKeyChoice {
  readonly #core: ControllerCore;
  readonly #key: ScoreboardKeyPort | null;
  readonly #settings: ControllerSettings;

  constructor(core: ControllerCore, key: ScoreboardKeyPort | null, settings: ControllerSettings) {
    this.#core = core;
    this.#key = key;
    this.#settings = settings;
  }

  register(): void {
    const key = this.#key;
    if (!key) return;
    // A key that fails to register stays the chosen one, shown as off and `taken`.
    const on = key.register();
    this.#core.patch({
      scoreboardKey: { accelerator: key.accelerator, on, choosing: false, taken: on ? null : key.accelerator },
    });
  }

  choose(choosing: boolean): void {
    const key = this.#key;
    // Repeating the current value does nothing, so callers may pass false at any time.
    if (!key || choosing === this.#core.state.scoreboardKey.choosing) return;
    if (!choosing) return this.register();
    key.unregister();
    this.#core.patch({ scoreboardKey: { accelerator: key.accelerator, on: false, choosing: true, taken: null } });
  }

  set(accelerator: string | null): void {
    const key = this.#key;
    const wanted = accelerator ?? DEFAULT_SCOREBOARD_KEY;
    const previous = this.#core.state.scoreboardKey;
    // A named key is accepted only while choosing; null, the return to the default, at any time.
    if (!key || !isScoreboardKey(wanted) || (accelerator !== null && !previous.choosing)) return;
    if (!key.change(wanted)) {
      this.#core.log("scoreboard key taken", { key: wanted });
      // While choosing, the old key is still released, so `on` stays false and choosing goes on.
      this.#core.patch({ scoreboardKey: { ...previous, taken: wanted, on: previous.choosing ? false : previous.on } });
      return;
    }
    // Stored only after the change succeeded, with the default stored as null.
    this.#settings.write({ scoreboardKey: wanted === DEFAULT_SCOREBOARD_KEY ? null : wanted });
    this.#core.patch({ scoreboardKey: { accelerator: wanted, on: true, choosing: false, taken: null } });
  }
}
