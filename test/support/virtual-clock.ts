// A clock for the link flow whose time moves only by its sleeps, or when the test says so.
import type { Clock } from "../../src/main/link-flow";

export class VirtualClock implements Clock {
  /** Every sleep asked for, in milliseconds, in order. */
  readonly sleeps: number[] = [];
  /** While true, a sleep waits for `wake` or its signal; otherwise it passes its time at once. */
  hold = false;
  private sleeper: { ms: number; resolve: () => void } | null = null;
  private onSleep: (() => void)[] = [];

  constructor(public time = 1_717_000_000_000) {}

  now(): number {
    return this.time;
  }

  sleep(ms: number, signal: AbortSignal): Promise<void> {
    this.sleeps.push(ms);
    if (signal.aborted) return Promise.resolve();
    if (!this.hold) {
      this.time += ms;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const done = () => {
        signal.removeEventListener("abort", done);
        this.sleeper = null;
        resolve();
      };
      signal.addEventListener("abort", done, { once: true });
      this.sleeper = { ms, resolve: done };
      for (const notify of this.onSleep.splice(0)) notify();
    });
  }

  /** Resolves once a held sleep is waiting. */
  sleeping(): Promise<void> {
    if (this.sleeper) return Promise.resolve();
    return new Promise((resolve) => this.onSleep.push(resolve));
  }

  /** Ends the held sleep after its full time. */
  wake(): void {
    const sleeper = this.sleeper;
    if (!sleeper) throw new Error("nothing sleeps");
    this.time += sleeper.ms;
    sleeper.resolve();
  }
}
