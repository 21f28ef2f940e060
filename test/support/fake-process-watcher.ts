// A process watcher a test drives by hand: it keeps the events it was started with.
import type { ProcessEvents, ProcessWatcherPort } from "../../src/main/recorders/game-process";

export class FakeProcessWatcher implements ProcessWatcherPort {
  events: ProcessEvents | null = null;
  stops = 0;

  async start(events: ProcessEvents): Promise<void> {
    this.events = events;
  }

  stop(): void {
    this.stops += 1;
  }
}
