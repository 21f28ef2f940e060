// The reconnecting connection to the game's stats stream; hands each parsed JSON value on.
import net from "node:net";
import { REAL_TIMERS, type Timers } from "../../timers";
import { JsonObjectScanner } from "./scanner";

export const STATS_API_HOST = "127.0.0.1";
export const STATS_API_PORT = 49123;
export const STATS_API_RECONNECT_MIN_MS = 1000;
export const STATS_API_RECONNECT_MAX_MS = 30_000;

/** One connection, connecting from the moment it is made. */
export interface StatsSocket {
  onData(listener: (chunk: Uint8Array) => void): void;
  onConnect(listener: () => void): void;
  /** Called once when the connection ends for any reason, a failed attempt included. */
  onClose(listener: () => void): void;
  destroy(): void;
}

export type StatsSocketFactory = (host: string, port: number) => StatsSocket;

/** A TCP connection whose errors never surface: they only lead to the close notice. */
export const systemStatsSocket: StatsSocketFactory = (host, port) => {
  const socket = net.createConnection({ host, port });
  socket.on("error", () => undefined);
  return {
    onData: (listener) => socket.on("data", listener),
    onConnect: (listener) => socket.once("connect", listener),
    onClose: (listener) => socket.once("close", () => listener()),
    destroy: () => socket.destroy(),
  };
};

export interface StatsConnectionOptions {
  /** Each parsed JSON value, in stream order. */
  readonly onMessage: (value: unknown) => void;
  readonly connect?: StatsSocketFactory;
  /** The reconnect timer. Default: the process's own, unref'd. */
  readonly timers?: Pick<Timers, "after">;
  /** The scanner's cap per object; its own default when absent. */
  readonly maxMessageBytes?: number;
}

/** Connects while wanted, retrying from 1 s doubling up to 30 s; a connection that came up starts again at 1 s. */
export class StatsConnection {
  readonly #onMessage: (value: unknown) => void;
  readonly #connect: StatsSocketFactory;
  readonly #timers: Pick<Timers, "after">;
  readonly #maxMessageBytes: number | undefined;
  #socket: StatsSocket | null = null;
  #cancelRetry: (() => void) | null = null;
  #wanted = false;
  #wait = STATS_API_RECONNECT_MIN_MS;

  constructor(options: StatsConnectionOptions) {
    this.#onMessage = options.onMessage;
    this.#connect = options.connect ?? systemStatsSocket;
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#maxMessageBytes = options.maxMessageBytes;
  }

  open(): void {
    if (this.#wanted) return;
    this.#wanted = true;
    this.#wait = STATS_API_RECONNECT_MIN_MS;
    this.#attempt();
  }

  close(): void {
    this.#wanted = false;
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    const socket = this.#socket;
    this.#socket = null;
    socket?.destroy();
  }

  #attempt(): void {
    this.#cancelRetry = null;
    if (!this.#wanted) return;
    const scanner = new JsonObjectScanner(this.#maxMessageBytes);
    let socket: StatsSocket;
    try {
      socket = this.#connect(STATS_API_HOST, STATS_API_PORT);
    } catch {
      this.#retry();
      return;
    }
    this.#socket = socket;
    socket.onConnect(() => {
      if (this.#socket === socket) this.#wait = STATS_API_RECONNECT_MIN_MS;
    });
    socket.onData((chunk) => {
      if (this.#socket !== socket) return;
      const { messages, overflow } = scanner.push(chunk);
      for (const text of messages) {
        // A listener that closes the connection ends the chunk too.
        if (this.#socket !== socket) return;
        this.#deliver(text);
      }
      if (overflow && this.#socket === socket) socket.destroy();
    });
    socket.onClose(() => {
      if (this.#socket !== socket) return;
      this.#socket = null;
      this.#retry();
    });
  }

  #retry(): void {
    if (!this.#wanted) return;
    this.#cancelRetry?.();
    const delay = this.#wait;
    this.#wait = Math.min(this.#wait * 2, STATS_API_RECONNECT_MAX_MS);
    this.#cancelRetry = this.#timers.after(() => this.#attempt(), delay);
  }

  #deliver(text: string): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return;
    }
    try {
      this.#onMessage(value);
    } catch {
      // A listener's failure must not end the stream or reach the socket's event loop.
    }
  }
}
