/*
 * Drives a StatsConnection through reconnects, split chunks and teardown, mostly with fake sockets
 * and a clock moved by hand, so the backoff is checked without waiting for it. A test opens the
 * connection, plays the socket's side, fires the pending retry, then reads the delays asked for,
 * the sockets made and the messages delivered. Two tests use loopback TCP instead, to check
 * `systemStatsSocket` both under the class and alone.
 */
import net from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../../../../test/support/manual-time";
import { FakeStatsSockets, StatsStreamServer } from "../../../../test/support/rocket-league-stream";
import { STATS_API_HOST, STATS_API_PORT, StatsConnection, systemStatsSocket, type StatsConnectionOptions } from "./connection";

function harness(options: Partial<StatsConnectionOptions> = {}) {
  const timers = new ManualTimers();
  const sockets = new FakeStatsSockets();
  const messages: unknown[] = [];
  // The spread comes last, so a test's own `onMessage` replaces the collecting one and `messages`
  // then stays empty.
  const connection = new StatsConnection({ onMessage: (value) => messages.push(value), connect: sockets.connect, timers, ...options });
  return { timers, sockets, messages, connection };
}

const cleanups: (() => unknown)[] = [];
// Newest first, so what was set up last is taken down first; `splice(0)` empties the list, so no
// cleanup carries over into the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe("StatsConnection", () => {
  it("connects at once to the game's port and backs off 1, 2, 4, 8, 16, 30, 30 s while the game does not answer", () => {
    const { timers, sockets, connection } = harness();
    connection.open();
    expect(sockets.made.map((s) => [s.host, s.port])).toEqual([[STATS_API_HOST, STATS_API_PORT]]);
    // Each round closes the newest socket and fires the retry that makes the next, so seven rounds
    // after the first attempt give eight sockets. The wait doubles after each use: 16,000 would
    // become 32,000 and is cut to 30,000.
    for (let k = 0; k < 7; k++) {
      sockets.last.closed();
      expect(timers.live).toBe(1);
      timers.fireNext();
    }
    expect(timers.asked).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(sockets.made).toHaveLength(8);
  });

  it("waits 1 s again after a connection that came up and then closed", () => {
    const { timers, sockets, connection } = harness();
    connection.open();
    sockets.last.closed();
    timers.fireNext();
    sockets.last.closed();
    timers.fireNext();
    // Two failures have used 1 s and 2 s and left 4 s as the next wait; coming up puts it back to
    // 1 s, so the close below asks for 1000.
    sockets.last.connected();
    sockets.last.closed();
    expect(timers.asked).toEqual([1000, 2000, 1000]);
  });

  it("makes one socket for two opens, and close cancels the wait", () => {
    const { timers, sockets, connection } = harness();
    connection.open();
    connection.open();
    expect(sockets.made).toHaveLength(1);
    sockets.last.closed();
    expect(timers.live).toBe(1);
    connection.close();
    expect(timers.live).toBe(0);
    // Twice the longest wait, so a retry that outlived `close` would have made a second socket by
    // now.
    timers.advance(60_000);
    expect(sockets.made).toHaveLength(1);
  });

  it("ignores the notices of a socket it let go: a late close starts nothing, late data is dropped", () => {
    const { timers, sockets, messages, connection } = harness();
    connection.open();
    const old = sockets.last;
    connection.close();
    expect(old.destroyed).toBe(true);
    // `close` lets go of the socket before destroying it, so both late notices fail the identity
    // check in the listeners: nothing is parsed and no retry is set.
    old.send(`{"a":1}`);
    old.closed();
    expect(timers.live).toBe(0);
    expect(messages).toEqual([]);

    // Opened again: the old socket's close does not disturb the new one.
    connection.open();
    // Checking merely that some socket is held would not do here: the old one's close would drop
    // the new connection and set a needless retry.
    old.closed();
    expect(timers.live).toBe(0);
    expect(sockets.made).toHaveLength(2);
  });

  it("delivers parsed objects in order, drops a text that is not JSON and survives a failing listener", () => {
    let calls = 0;
    const seen: unknown[] = [];
    const { sockets, connection } = harness({
      onMessage: (value) => {
        calls += 1;
        if (calls === 1) throw new Error("listener");
        seen.push(value);
      },
    });
    connection.open();
    // The listener throws on the first object and still gets the second, `{nope}` reaches no
    // listener, and the last object is completed by the next chunk.
    sockets.last.send(`{"n":1}{"n":2}{nope}{"n":`);
    sockets.last.send(`3}`);
    expect(seen).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it("ends a connection over the cap after the objects before it, and the next one starts with a fresh scanner", () => {
    const { timers, sockets, messages, connection } = harness({ maxMessageBytes: 16 });
    connection.open();
    const first = sockets.last;
    // The first object is 8 bytes and fits the cap of 16; the second is 20 and does not. Messages
    // are handed on before the overflow destroys the socket, so the first still arrives.
    first.send(`{"ok":1}{"too":"long, long"}`);
    expect(messages).toEqual([{ ok: 1 }]);
    expect(first.destroyed).toBe(true);
    // After an overflow the connection still holds the socket, so it is this close notice that
    // sets the retry.
    first.closed();
    timers.fireNext();

    // A partial object of one connection never joins the next one's bytes.
    sockets.last.send(`{"half":"`);
    sockets.last.closed();
    timers.fireNext();
    // A scanner shared between connections would join the halves into `{"half":"x"}` and deliver
    // it; each attempt makes its own.
    sockets.last.send(`x"}{"b":2}`);
    expect(messages).toEqual([{ ok: 1 }, { b: 2 }]);
  });

  it("retries when the socket cannot even be made", () => {
    const timers = new ManualTimers();
    const connection = new StatsConnection({
      onMessage: () => undefined,
      connect: () => {
        throw new Error("no sockets");
      },
      timers,
    });
    // A throwing factory leaves no socket and so no close notice to wait for; the attempt sets the
    // retry itself.
    connection.open();
    expect(timers.asked).toEqual([1000]);
    connection.close();
    expect(timers.live).toBe(0);
  });

  it("reads a real loopback stream, and a refused port only leads to a retry", async () => {
    const server = new StatsStreamServer();
    const port = await server.listen();
    cleanups.push(() => server.close());
    const timers = new ManualTimers();
    const messages: unknown[] = [];
    // Keeps the host but swaps the fixed port for the server's own, so the test does not need the
    // game's port to be free.
    const connection = new StatsConnection({ onMessage: (v) => messages.push(v), connect: (host) => systemStatsSocket(host, port), timers });
    cleanups.push(() => connection.close());
    connection.open();
    const socket = await server.connection(0);
    // The split falls inside the `Data` text, which must arrive still as text: the connection
    // parses the outer object alone.
    await server.stream(socket, [Buffer.from(`{"Event":"A","Data":"{\\"x\\":`), Buffer.from(`1}"}\n{"Event":"B"}`)]);
    await vi.waitFor(() => expect(messages).toEqual([{ Event: "A", Data: '{"x":1}' }, { Event: "B" }]));

    socket.destroy();
    await vi.waitFor(() => expect(timers.asked).toEqual([1000]));
    await server.close();
    cleanups.pop();
    // Nothing listens on the port any more, so this attempt fails and the wait goes from 1 s to 2
    // s.
    timers.fireNext();
    await vi.waitFor(() => expect(timers.asked).toEqual([1000, 2000]));
  });
});

it("systemStatsSocket swallows a refused connection and only reports the close", async () => {
  // Port 0 lets the system pick a free port; resolving only once the probe has closed leaves a
  // port that refuses connections.
  const free = await new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  // Node throws an "error" event that has no listener, so without the factory's empty handler the
  // refusal would surface as an uncaught error instead of a close.
  const socket = systemStatsSocket("127.0.0.1", free);
  const notices: string[] = [];
  socket.onConnect(() => notices.push("connect"));
  await new Promise<void>((resolve) =>
    socket.onClose(() => {
      notices.push("close");
      resolve();
    }),
  );
  expect(notices).toEqual(["close"]);
});
