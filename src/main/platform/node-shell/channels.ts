// The main side of the page's six channels over the shell's WebSocket.

import type { WebSocket } from "ws";
import { pageFrameOf, type ShellFrame } from "../../../shared/socket-protocol";
import type { MessageBridge } from "../desktop-platform";

export class ShellChannels implements MessageBridge {
  readonly #answers = new Map<string, () => unknown>();
  readonly #takers = new Map<string, (message: unknown) => void>();
  readonly #pages = new Set<WebSocket>();
  readonly #watchers = new Map<string, Set<(record: unknown) => void>>();

  handle(channel: string, answer: () => unknown): void {
    this.#answers.set(channel, answer);
  }

  on(channel: string, take: (message: unknown) => void): void {
    this.#takers.set(channel, take);
  }

  /** A page's socket, already checked: its frames are read from now on. */
  attach(page: WebSocket): void {
    this.#pages.add(page);
    page.on("close", () => this.#pages.delete(page));
    page.on("error", () => page.terminate());
    page.on("message", (data, isBinary) => {
      // Anything but a known frame on a known channel is dropped without an answer.
      const frame = isBinary ? null : pageFrameOf(data.toString());
      if (frame === null) return;
      if (frame.kind === "send") {
        this.#takers.get(frame.channel)?.(frame.message);
        return;
      }
      const answer = this.#answers.get(frame.channel);
      if (answer === undefined) return;
      this.#write(page, JSON.stringify({ kind: "answer", id: frame.id, record: answer() } satisfies ShellFrame));
    });
  }

  /** Hands a record to every page on the channel, and to the shell's own watchers. */
  push(channel: string, record: unknown): void {
    for (const watcher of [...(this.#watchers.get(channel) ?? [])]) watcher(record);
    if (this.#pages.size === 0) return;
    const text = JSON.stringify({ kind: "push", channel, record } satisfies ShellFrame);
    for (const page of this.#pages) this.#write(page, text);
  }

  /** Hears every push on the channel; answers a function that stops it. */
  watch(channel: string, listener: (record: unknown) => void): () => void {
    let set = this.#watchers.get(channel);
    if (set === undefined) this.#watchers.set(channel, (set = new Set()));
    const own = (record: unknown): void => listener(record);
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  #write(page: WebSocket, text: string): void {
    if (page.readyState === page.OPEN) page.send(text);
  }
}
