/*
 * Tests the page's bridge and the WebSocket port that can carry it, each against an in-memory
 * fake. The bridge tests push records through a fake channel port and read back what was sent. The
 * socket tests drive a fake socket through opening, messages and closing, and compare the parsed
 * frames it was given. Each test builds its own fakes, so no state passes between them.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { IPC } from "../shared/ipc-channels";
import { createCompanionBridge, type ChannelHandler, type ChannelPort } from "./companion-bridge";
import { socketChannelPort, type PageSocket } from "./socket-channels";

/** The runtime's shape: handlers get an event first, then the record. */
class FakeChannels extends EventEmitter implements ChannelPort {
  /**
   * Every send in call order, as channel and message, so a test can compare the whole traffic at
   * once.
   */
  readonly sent: [string, unknown][] = [];
  /**
   * Prepared replies by channel. A channel without one resolves to undefined, so a test sets its
   * answers before it asks.
   */
  readonly answers = new Map<string, unknown>();
  invoke(channel: string): Promise<unknown> {
    return Promise.resolve(this.answers.get(channel));
  }
  send(channel: string, message: unknown): void {
    this.sent.push([channel, message]);
  }
  /**
   * Plays the main process: the emitter calls the handlers synchronously, so a test can check the
   * outcome on the next line.
   */
  push(channel: string, record: unknown): void {
    this.emit(channel, { sender: "the channel's event" }, record);
  }
}

describe("the bridge", () => {
  it("hands a listener the record alone, and a stop removes only its own listener", () => {
    const channels = new FakeChannels();
    const bridge = createCompanionBridge(channels);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = bridge.onState((state) => first.push(state));
    bridge.onState((state) => second.push(state));
    // The second list also takes the scoreboard's records, which shows that the two channels stay
    // apart: first must never see the idle phase.
    bridge.onScoreboard((state) => second.push(state));
    channels.push(IPC.state, { n: 1 });
    stopFirst();
    // Stopping twice must be harmless: the handler is already gone, and the other listener on the
    // same channel has to stay.
    stopFirst();
    channels.push(IPC.state, { n: 2 });
    channels.push(IPC.scoreboard, { phase: "idle" });
    expect(first).toEqual([{ n: 1 }]);
    expect(second).toEqual([{ n: 1 }, { n: 2 }, { phase: "idle" }]);
  });

  it("asks and sends on the six channels, and offers nothing else", async () => {
    const channels = new FakeChannels();
    channels.answers.set(IPC.getState, { linked: false });
    channels.answers.set(IPC.getScoreboard, { phase: "idle" });
    const bridge = createCompanionBridge(channels);
    // Compares the whole key list, so an operation added to the bridge fails here until it is
    // listed.
    expect(Object.keys(bridge).sort()).toEqual(["act", "getScoreboard", "getState", "onScoreboard", "onState", "scoreboardAct"]);
    expect(await bridge.getState()).toEqual({ linked: false });
    expect(await bridge.getScoreboard()).toEqual({ phase: "idle" });
    bridge.act({ type: "retry" });
    bridge.scoreboardAct({ type: "scoreboard-dismiss" });
    expect(channels.sent).toEqual([
      [IPC.act, { type: "retry" }],
      [IPC.scoreboardAct, { type: "scoreboard-dismiss" }],
    ]);
  });
});

/**
 * Stands in for the page's WebSocket. It starts unopened and moves only when a test calls open,
 * receive or emits close.
 */
class FakeSocket extends EventEmitter implements PageSocket {
  readyState = 0;
  readonly written: unknown[] = [];
  send(text: string): void {
    // Parsed at once, so tests compare frames as objects and a text that is not JSON throws here.
    this.written.push(JSON.parse(text));
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.on(type, listener);
  }
  open(): void {
    // The state changes before the event, as on a real socket, so a listener that reads it sees
    // the socket open.
    this.readyState = 1;
    this.emit("open");
  }
  receive(data: unknown): void {
    // Strings go through untouched, which is how a test delivers text that is not JSON; anything
    // else is serialised first.
    this.emit("message", { data: typeof data === "string" ? data : JSON.stringify(data) });
  }
}

describe("the socket's channels", () => {
  it("holds frames until the socket opens and matches each answer to its request", async () => {
    const socket = new FakeSocket();
    const port = socketChannelPort(socket);
    const state = port.invoke(IPC.getState);
    const scoreboard = port.invoke(IPC.getScoreboard);
    port.send(IPC.act, { type: "retry" });
    expect(socket.written).toEqual([]);
    socket.open();
    expect(socket.written).toEqual([
      { kind: "invoke", id: 0, channel: IPC.getState },
      { kind: "invoke", id: 1, channel: IPC.getScoreboard },
      { kind: "send", channel: IPC.act, message: { type: "retry" } },
    ]);
    // The answers arrive in reverse, id 1 before id 0, so only matching by id gives each promise
    // its own record.
    socket.receive({ kind: "answer", id: 1, record: { phase: "idle" } });
    socket.receive({ kind: "answer", id: 0, record: { linked: true } });
    expect(await Promise.all([state, scoreboard])).toEqual([{ linked: true }, { phase: "idle" }]);
  });

  it("ignores frames of any other shape, pushes to its handlers, and fails requests once closed", async () => {
    const socket = new FakeSocket();
    const port = socketChannelPort(socket);
    socket.open();
    const heard: unknown[] = [];
    const handler: ChannelHandler = (event, record) => heard.push([event, record]);
    port.on(IPC.state, handler);
    // In turn: text that does not parse, an array, a push without a record, an answer with a
    // negative id, and an unknown kind. None may throw or reach the handler.
    for (const frame of ["not json", "[]", { kind: "push", channel: IPC.state }, { kind: "answer", id: -1, record: 1 }, { kind: "other", record: 1 }]) socket.receive(frame);
    socket.receive({ kind: "push", channel: IPC.state, record: { n: 1 } });
    port.removeListener(IPC.state, handler);
    socket.receive({ kind: "push", channel: IPC.state, record: { n: 2 } });
    // One call only: the malformed push came to nothing, and the push with n 2 came after the
    // removal. The event is undefined, as the socket port has none to pass on.
    expect(heard).toEqual([[undefined, { n: 1 }]]);
    // This request is still unanswered when the socket closes, while the one below is made
    // afterwards; both must reject.
    const waiting = port.invoke(IPC.getState);
    socket.emit("close");
    await expect(waiting).rejects.toThrow("closed");
    await expect(port.invoke(IPC.getState)).rejects.toThrow("closed");
  });
});
