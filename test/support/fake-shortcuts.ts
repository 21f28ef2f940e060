// A global-shortcut service in the runtime's shape: keys another app holds are refused, keys it
// cannot parse throw, and every call is kept in order.
import type { GlobalShortcuts } from "../../src/main/platform/desktop-platform";

export class FakeShortcuts implements GlobalShortcuts {
  /** Every call, as "register KEY" or "unregister KEY". */
  readonly calls: string[] = [];
  /** Keys another application holds. */
  readonly held = new Set<string>();
  /** Keys whose registration throws. */
  readonly broken = new Set<string>();
  /** Whether releasing throws. */
  failRelease = false;
  readonly #callbacks = new Map<string, () => void>();
  readonly #record: (call: string) => void;

  /** `record` hears every call too (a platform's ordered list of calls). */
  constructor(record: (call: string) => void = () => {}) {
    this.#record = record;
  }

  register(accelerator: string, callback: () => void): boolean {
    this.calls.push(`register ${accelerator}`);
    this.#record(`register ${accelerator}`);
    if (this.broken.has(accelerator)) throw new Error(`Failed to parse accelerator "${accelerator}"`);
    if (this.held.has(accelerator) || this.#callbacks.has(accelerator)) return false;
    this.#callbacks.set(accelerator, callback);
    return true;
  }

  unregister(accelerator: string): void {
    this.calls.push(`unregister ${accelerator}`);
    this.#record(`unregister ${accelerator}`);
    this.#callbacks.delete(accelerator);
    if (this.failRelease) throw new Error("release failed");
  }

  /** The keys this app holds now. */
  get registered(): string[] {
    return [...this.#callbacks.keys()];
  }

  /** The OS reports a press of the key; false when this app does not hold it. */
  press(accelerator: string): boolean {
    const callback = this.#callbacks.get(accelerator);
    callback?.();
    return callback !== undefined;
  }
}
