// The scoreboard key as the controller drives it; the global hotkey implements it.

export interface ScoreboardKeyPort {
  /** The current key as an accelerator text, registered or not. */
  readonly accelerator: string;
  /** Registers the current key unless it already is; false when it could not be (never throws). */
  register(): boolean;
  /** Releases the key when it is registered. */
  unregister(): void;
  /**
   * Releases the current key, makes `next` current and registers it. On failure the previous
   * key becomes current again (registered again when it was) and the answer is false.
   */
  change(next: string): boolean;
}
