/*
 * Drives the transport against a real HTTPS server on loopback and checks which kind of answer
 * each reply, cut connection, stall or refused path becomes. The table cases share one test body
 * with manual timers, so the time limit runs out only when that test advances it. Servers opened
 * through `peer` gather in a module list that is emptied after each test. Handlers that leave a
 * reply open park it in `held`, and the table test ends it late to see that the settled answer
 * stands.
 */
import { createServer } from "node:net";
import type { ServerResponse } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../../../../test/support/manual-time";
import { answerJson, startHttpsPeer, type HttpsPeer, type PeerHandler } from "../../../../test/support/league-client";
import { LCU_MAX_BODY_BYTES, LCU_TIMEOUT_MS, createLcuTransport, type LcuAnswer } from "./transport";

/** Holds ":" and letters outside ASCII, so the header's encoding shows. */
const PASSWORD = "kQ9-Øxé:v_2";
const PATH = "/lol-gameflow/v1/gameflow-phase";

const peers: HttpsPeer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none
  // and no server is closed twice.
  for (const peer of peers.splice(0)) await peer.close();
});

async function peer(handler: PeerHandler): Promise<HttpsPeer> {
  const started = await startHttpsPeer(handler);
  peers.push(started);
  return started;
}

/** A JSON text of exactly `bytes` bytes. */
function jsonOfSize(bytes: number): string {
  // The two quotes take two of the bytes and each letter one, so 10 gives eight letters. `bytes`
  // must be at least 2, since `repeat` throws on a negative count.
  return `"${"a".repeat(bytes - 2)}"`;
}

function sendText(text: string, status = 200): PeerHandler {
  return (_request, response) => {
    // No content-length is declared, so the client learns the size only as the bytes arrive. An
    // empty text skips the loop and leaves a reply without a body.
    response.writeHead(status, { "content-type": "application/json" });
    // In pieces, as a stream arrives.
    for (let at = 0; at < text.length; at += 65_536) response.write(text.slice(at, at + 65_536));
    response.end();
  };
}

const held: ServerResponse[] = [];

/**
 * Left out, `path` falls back to `PATH`, `timesOut` to false and `heard` to 1. A `heard` of 0
 * shows that a path was refused before any request went out.
 */
interface Case {
  name: string;
  handler: PeerHandler;
  path?: string;
  answer: LcuAnswer;
  /** The request is made and the limit then runs out. */
  timesOut?: boolean;
  /** How many requests the server hears. */
  heard?: number;
}

/**
 * Limits are tested on both sides: a slash with 200 letters passes and one with 201 is refused. A
 * body at the cap parses to two letters fewer, as its quotes are not part of the value. The 0xff
 * byte stands between quotes, so lenient decoding would yield a valid JSON string; `invalid`
 * proves that decoding is strict.
 */
const CASES: Case[] = [
  { name: "an object", handler: (_q, s) => answerJson(s, { puuid: "x", gameName: "Ann" }), answer: { kind: "ok", body: { puuid: "x", gameName: "Ann" } } },
  { name: "a JSON text, as the phase comes", handler: (_q, s) => answerJson(s, "ChampSelect"), answer: { kind: "ok", body: "ChampSelect" } },
  { name: "401 with a body", handler: (_q, s) => answerJson(s, { message: "no" }, 401), answer: { kind: "unauthorized" } },
  { name: "404", handler: (_q, s) => answerJson(s, { httpStatus: 404 }, 404), answer: { kind: "status", status: 404 } },
  { name: "a large 500 body, drained", handler: sendText("x".repeat(3 * LCU_MAX_BODY_BYTES), 500), answer: { kind: "status", status: 500 } },
  { name: "a body of exactly the cap", handler: sendText(jsonOfSize(LCU_MAX_BODY_BYTES)), answer: { kind: "ok", body: "a".repeat(LCU_MAX_BODY_BYTES - 2) } },
  { name: "one byte past the cap", handler: sendText(jsonOfSize(LCU_MAX_BODY_BYTES + 1)), answer: { kind: "invalid" } },
  { name: "a 200 that is not JSON", handler: sendText("<html>busy</html>"), answer: { kind: "invalid" } },
  { name: "an empty 200", handler: sendText(""), answer: { kind: "invalid" } },
  { name: "a 200 of bytes that are not UTF-8", handler: (_q, s) => s.end(Buffer.from([0x22, 0xff, 0x22])), answer: { kind: "invalid" } },
  { name: "a connection cut in the body", handler: (_q, s) => (s.writeHead(200, { "content-length": "100" }), s.write('{"a":'), setTimeout(() => s.socket?.destroy(), 20)), answer: { kind: "unreachable" } },
  { name: "a server that never answers", handler: (_q, s) => void held.push(s), answer: { kind: "unreachable" }, timesOut: true },
  { name: "a body that stalls", handler: (_q, s) => (s.writeHead(200), s.write('{"a":'), held.push(s)), answer: { kind: "unreachable" }, timesOut: true },
  ...["/lol-gameflow/v1/session?x=1", "/lol-gameflow/../session", "/riotclient/region locale", "/", "lol-gameflow", "", `/${"a".repeat(201)}`].map(
    (path): Case => ({ name: `the refused path ${JSON.stringify(path.slice(0, 40))}`, handler: (_q, s) => answerJson(s, 1), path, answer: { kind: "invalid" }, heard: 0 }),
  ),
  { name: "the longest path", handler: (_q, s) => answerJson(s, 1), path: `/${"a".repeat(200)}`, answer: { kind: "ok", body: 1 } },
];

describe("the client transport against a loopback HTTPS server with its own certificate", () => {
  it.each(CASES)("$name", async ({ handler, path = PATH, answer, timesOut = false, heard = 1 }) => {
    const server = await peer(handler);
    const timers = new ManualTimers();
    const transport = createLcuTransport({ timers });
    // Not awaited yet, because a timing-out case must advance the clock while the request is still
    // open.
    const answered = transport({ pid: 4, port: server.port, password: PASSWORD }, path);
    if (timesOut) {
      // Advancing before the server has heard the request could end it too early, and the count of
      // one below would fail.
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      expect(timers.asked).toEqual([LCU_TIMEOUT_MS]);
      timers.advance(LCU_TIMEOUT_MS);
    }
    expect(await answered).toEqual(answer);
    expect(server.requests).toHaveLength(heard);
    // The answer ends the time limit.
    expect(timers.live).toBe(0);
    // A late answer changes nothing and raises nothing.
    for (const late of held.splice(0)) late.end('{"late":true}');
    // A real delay, untouched by the manual timers, that gives the late bytes time to arrive and
    // any stray error time to surface.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await answered).toEqual(answer);
  });

  it("sends exactly the password's header and JSON's accept, each request on a new connection, to 127.0.0.1", async () => {
    const server = await peer((_q, s) => answerJson(s, "Lobby"));
    const transport = createLcuTransport();
    const credentials = { pid: 4, port: server.port, password: PASSWORD };
    expect(await transport(credentials, PATH)).toEqual({ kind: "ok", body: "Lobby" });
    expect(await transport(credentials, "/riotclient/region-locale")).toEqual({ kind: "ok", body: "Lobby" });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ["GET", PATH],
      ["GET", "/riotclient/region-locale"],
    ]);
    const [first, second] = server.requests;
    // Compares the whole header set, so one header too many fails as well.
    expect(first?.headers).toEqual({
      authorization: `Basic ${Buffer.from(`riot:${PASSWORD}`, "utf8").toString("base64")}`,
      accept: "application/json",
      host: `127.0.0.1:${server.port}`,
      connection: "close",
    });
    expect(Buffer.from((first?.headers.authorization ?? "").slice("Basic ".length), "base64").toString("utf8")).toBe(`riot:${PASSWORD}`);
    expect(server.connections).toBe(2);
    expect(first?.remotePort).not.toBe(second?.remotePort);
  });

  it("answers unreachable for a closed port", async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const { port } = probe.address() as { port: number };
    // Port 0 had the system pick a free port. Waiting for the close leaves a number on which
    // nothing listens any more.
    await new Promise((resolve) => probe.close(resolve));
    expect(await createLcuTransport()({ pid: 4, port, password: PASSWORD }, PATH)).toEqual({ kind: "unreachable" });
  });

  it("answers unreachable when the request cannot even be made", async () => {
    const failing = createLcuTransport({
      // Throws at the call itself instead of failing later, and the transport must still resolve
      // with an answer rather than reject.
      request: () => {
        throw new Error("no sockets left");
      },
    });
    expect(await failing({ pid: 4, port: 1, password: PASSWORD }, PATH)).toEqual({ kind: "unreachable" });
  });
});
