// The page's side of the channels over a WebSocket, in the shape the bridge takes.

import type { ChannelHandler, ChannelPort } from "./companion-bridge";
import { shellFrameOf, type PageFrame } from "../shared/socket-protocol";

/** What the port uses of the page's WebSocket. */
export interface PageSocket {
  readonly readyState: number;
  send(text: string): void;
  addEventListener(type: "open" | "close", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

/**
 * The readyState value that the WebSocket standard gives an open connection.
 */
const OPEN = 1;

/**
 * The two ends of one unanswered invoke, kept under its id until the answer or the close settles
 * it.
 */
interface Waiting {
  resolve(record: unknown): void;
  reject(error: Error): void;
}

/**
 * Carries invoke, send and push over one socket. Requests are matched to answers by id, pushes go
 * to handlers by channel, and after a close nothing is written and every request rejects.
 */
export function socketChannelPort(socket: PageSocket): ChannelPort {
  const handlers = new Map<string, Set<ChannelHandler>>();
  const waiting = new Map<number, Waiting>();
  /** Frames written before the socket opened. */
  let early: string[] | null = socket.readyState === OPEN ? null : [];
  let closed = false;
  let nextId = 0;

  const write = (frame: PageFrame): void => {
    // A send after the close is dropped silently; invoke checks for itself so that it can reject.
    if (closed) return;
    const text = JSON.stringify(frame);
    if (early !== null) early.push(text);
    else socket.send(text);
  };

  socket.addEventListener("open", () => {
    const held = early ?? [];
    // Cleared before the held frames go out in order; from here on, write goes straight to the
    // socket.
    early = null;
    for (const text of held) socket.send(text);
  });
  socket.addEventListener("close", () => {
    closed = true;
    early = null;
    // Without this, a request the shell had not answered would stay pending for good.
    for (const request of waiting.values()) request.reject(new Error("the channels are closed"));
    waiting.clear();
  });
  socket.addEventListener("message", (event) => {
    const frame = shellFrameOf(event.data);
    if (frame === null) return;
    if (frame.kind === "answer") {
      const request = waiting.get(frame.id);
      // Removed on the first answer, so a repeated or unknown id finds nothing and is ignored.
      waiting.delete(frame.id);
      request?.resolve(frame.record);
      return;
    }
    // A copy, so that a handler may stop itself or another while the push is handed out.
    for (const handler of [...(handlers.get(frame.channel) ?? [])]) handler(undefined, frame.record);
  });

  return {
    invoke(channel) {
      if (closed) return Promise.reject(new Error("the channels are closed"));
      const id = nextId++;
      // The promise's executor runs at once, so the entry is in place before the frame is written.
      const answer = new Promise<unknown>((resolve, reject) => waiting.set(id, { resolve, reject }));
      write({ kind: "invoke", id, channel });
      return answer;
    },
    send(channel, message) {
      write({ kind: "send", channel, message });
    },
    on(channel, handler) {
      let set = handlers.get(channel);
      // A set holds a handler once per channel, so adding it twice still means one call a push and
      // one removal.
      if (set === undefined) handlers.set(channel, (set = new Set()));
      set.add(handler);
    },
    removeListener(channel, handler) {
      handlers.get(channel)?.delete(handler);
    },
  };
}
