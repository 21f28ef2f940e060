// The scoreboard key's registration with the OS's global-shortcut service. It never throws, says
// whether the key took, and keeps the player's key while another app holds it.

import type { ScoreboardKeyPort } from "./key-port";
import type { Log } from "../log";
import type { GlobalShortcuts } from "../platform/desktop-platform";
import { DEFAULT_SCOREBOARD_KEY } from "../../shared/scoreboard-key";
import { scoreboardLog } from "./scoreboard-log";

function textOf(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    return "unknown error";
  }
}

export class ScoreboardHotkey implements ScoreboardKeyPort {
  readonly #shortcuts: GlobalShortcuts;
  readonly #log: Log;
  readonly #onPress: () => void;
  #current: string;
  #registered = false;

  constructor(shortcuts: GlobalShortcuts, log: Log, onPress: () => void, accelerator: string = DEFAULT_SCOREBOARD_KEY) {
    this.#shortcuts = shortcuts;
    this.#log = scoreboardLog(log);
    this.#onPress = onPress;
    this.#current = accelerator;
  }

  get accelerator(): string {
    return this.#current;
  }

  register(): boolean {
    if (this.#registered) return true;
    try {
      this.#registered = this.#shortcuts.register(this.#current, this.#onPress) === true;
    } catch (error) {
      this.#registered = false;
      this.#log(`the key ${this.#current} could not be registered: ${textOf(error)}`);
      return false;
    }
    if (!this.#registered) this.#log(`the key ${this.#current} is held by another app; the key is off`);
    return this.#registered;
  }

  change(next: string): boolean {
    const previous = this.#current;
    const wasRegistered = this.#registered;
    // Released first, so choosing the same key again works.
    this.unregister();
    this.#current = next;
    if (this.register()) return true;
    this.#current = previous;
    if (wasRegistered) this.register();
    return false;
  }

  unregister(): void {
    if (!this.#registered) return;
    this.#registered = false;
    try {
      this.#shortcuts.unregister(this.#current);
    } catch {
      // Nothing to do about a service that fails to release.
    }
  }
}
