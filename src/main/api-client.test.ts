/*
 * Tests the companion API's post and the HTTP transport under it, mostly over real loopback
 * connections. One dev service plays scripted answers and logs what reached it, and a second
 * serves only as a redirect target that must stay untouched. Both run for the whole file, and
 * their logs are emptied before each test, so a test scripts its answer first, then makes the
 * request, then reads the log. Time limits are tested with short real limits, with hand-driven
 * timers, and in a child process that forces garbage collection.
 */
import { spawn } from "node:child_process";
import { createServer as createHttpServer, type RequestListener } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { createServer } from "node:net";
import path from "node:path";
import { generate } from "selfsigned";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { APP_VERSION } from "./config";
import { MAX_ANSWER_BYTES, httpTransport, postCompanion, REQUEST_TIMEOUT_MS, type CompanionResult, type Transport } from "./api-client";
import { stallingServer, withServer } from "../../test/support/loopback-server";
import { ManualTimers } from "../../test/support/manual-time";
import { isIdentityAnswer, isLinkAnswer, isReportAnswer, isUnlinkAnswer } from "./contract/validate";
import { startDevService, type DevService, type ScriptedAnswer } from "../../tools/dev-service";
import { IDENTITIES, LINK_ANSWER, TOKEN } from "../../test/support/contract-fixtures";

/**
 * Answers the requests under test. Its address is known only once beforeAll has run.
 */
let service: DevService;
/**
 * Where the redirects point. A request in its log means that a redirect was followed.
 */
let other: DevService;

beforeAll(async () => {
  service = await startDevService();
  other = await startDevService();
});
afterAll(async () => {
  await service.close();
  await other.close();
});
// The script goes as well as the log: an answer left over from one test would otherwise be played
// in the next. The second service is never scripted, so only its log needs emptying.
beforeEach(() => {
  service.unscript();
  service.requests.length = 0;
  other.requests.length = 0;
});

/**
 * Finds a port with no listener: port 0 lets the system choose a free one, and closing the server
 * gives it up again. Both steps are awaited, so the port is closed by the time the caller
 * connects.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * The limit for rows that are meant to run out of time, short enough to keep the suite quick.
 */
const SHORT_MS = 200;
/**
 * The limit for all other rows, wide enough that a slow machine does not turn an expected answer
 * into offline. It is also the delay of the late head, which a limit of 200 ms cuts off long
 * before.
 */
const LONG_MS = 5_000;
const HTML = "<!doctype html><title>Too many requests</title>";

// The rows fix how an answer is classed. For a refusal the code in the body counts and not the
// exact error status: unauthorized under a 500 is refused, yet the same code under a 200 is
// offline. A known code with an extra member beside it is offline too. The rate-limited flag needs
// the code as well as the status, so a 429 with an HTML page goes without it.
describe("postCompanion over loopback", () => {
  // The last member: the row needs the short limit.
  const ROWS: [string, () => ScriptedAnswer, CompanionResult<unknown>, boolean?][] = [
    ["200 with an answer that passes", () => ({ body: LINK_ANSWER }), { kind: "ok", body: LINK_ANSWER }],
    ["204", () => ({ status: 204 }), { kind: "offline" }],
    ["an empty 200", () => ({ status: 200, raw: "" }), { kind: "offline" }],
    ["200 with a body that is no JSON", () => ({ raw: "{" }), { kind: "offline" }],
    ["200 with a body that fails the check", () => ({ body: { ...LINK_ANSWER, userCode: "lower-case" } }), { kind: "offline" }],
    ["200 carrying a refusal", () => ({ body: { code: "unauthorized" } }), { kind: "offline" }],
    ["429 rate-limited", () => ({ status: 429, body: { code: "rate-limited" } }), { kind: "offline", rateLimited: true }],
    ["429 with an HTML page", () => ({ status: 429, raw: HTML, headers: { "content-type": "text/html" } }), { kind: "offline" }],
    ["503 unavailable", () => ({ status: 503, body: { code: "unavailable" } }), { kind: "offline" }],
    ["500 unauthorized", () => ({ status: 500, body: { code: "unauthorized" } }), { kind: "refused", code: "unauthorized" }],
    ["401 update-required", () => ({ status: 401, body: { code: "update-required" } }), { kind: "refused", code: "update-required" }],
    ["a refusal with a message beside its code", () => ({ status: 409, body: { code: "uid-mismatch", message: "no" } }), { kind: "offline" }],
    ["a refusal of an unknown code", () => ({ status: 400, body: { code: "teapot" } }), { kind: "offline" }],
    ["an error status without a body", () => ({ status: 500 }), { kind: "offline" }],
    ["a 302 to a second server", () => ({ redirect: `${other.origin}/api/companion/link` }), { kind: "offline" }],
    ["a 307 to a second server", () => ({ status: 307, redirect: `${other.origin}/api/companion/link` }), { kind: "offline" }],
    ["a destroyed connection", () => ({ destroy: true }), { kind: "offline" }],
    ["a head later than the limit", () => ({ body: LINK_ANSWER, delayMs: LONG_MS }), { kind: "offline" }, true],
    ["a body still arriving after the limit", () => ({ body: LINK_ANSWER, trickleMs: SHORT_MS / 2 }), { kind: "offline" }, true],
    ["a body that stops after its first byte", () => ({ body: LINK_ANSWER, stall: true }), { kind: "offline" }, true],
  ];

  // Each row holds a function instead of a finished answer, because the table is built while tests
  // are collected, before beforeAll has started the second service whose origin the redirect rows
  // read.
  it.each(ROWS)("%s", async (_name, answer, expected, short) => {
    service.script("link", answer());
    const result = await postCompanion(httpTransport(service.origin), "link", { deviceName: "DESKTOP-4ZK2" }, isLinkAnswer, null, {
      timeoutMs: short === true ? SHORT_MS : LONG_MS,
    });
    expect(result).toEqual(expected);
    // Exactly one request: a failed post is not tried again. The second service's empty log shows
    // that neither the 302 nor the 307 was followed.
    expect(service.requestsTo("link")).toHaveLength(1);
    expect(other.requests).toHaveLength(0);
  });

  it("a closed port is offline", async () => {
    const port = await closedPort();
    // No options are passed, so the default limit applies; the refused connection ends the post
    // long before it.
    const result = await postCompanion(httpTransport(`http://127.0.0.1:${port}`), "link", { deviceName: "PC" }, isLinkAnswer);
    expect(result).toEqual({ kind: "offline" });
  });

  it("a trickling body within the limit is read whole", async () => {
    // A body that arrives slowly is no failure in itself. This one ends well within the default
    // limit and must come back whole.
    service.script("identity", { body: { status: "confirmed", handle: "Q" }, trickleMs: 1 });
    const result = await postCompanion(httpTransport(service.origin), "identity", IDENTITIES.MARVEL_RIVALS, isIdentityAnswer, TOKEN);
    expect(result).toEqual({ kind: "ok", body: { status: "confirmed", handle: "Q" } });
  });

  it("writes the version fields first, then the caller's members in order", async () => {
    service.script("identity", { body: { status: "confirmed", handle: "Quillfire" } });
    await postCompanion(httpTransport(service.origin), "identity", IDENTITIES.LEAGUE_OF_LEGENDS, isIdentityAnswer, TOKEN);
    const [request] = service.requestsTo("identity");
    expect(request?.method).toBe("POST");
    expect(request?.path).toBe("/api/companion/identity");
    // Compared as raw text rather than as parsed JSON, since only the text shows the order of the
    // members.
    expect(request?.text).toBe(
      `{"contractVersion":2,"appVersion":"${APP_VERSION}","game":"LEAGUE_OF_LEGENDS","uid":"${IDENTITIES.LEAGUE_OF_LEGENDS.uid}","riotId":"Quillfire#EUW","server":"EUW"}`,
    );
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it("keeps its own version fields over the caller's", async () => {
    service.script("reports", { body: { status: "stored" } });
    // The caller's appVersion and contractVersion are both overruled, and report is the one member
    // of its own that survives, placed after the version fields.
    await postCompanion(httpTransport(service.origin), "reports", { appVersion: "9.9.9", report: 1, contractVersion: 7 }, isReportAnswer, TOKEN);
    expect(service.requestsTo("reports")[0]?.text).toBe(`{"contractVersion":2,"appVersion":"${APP_VERSION}","report":1}`);
  });

  it.each([[undefined], [null], [""]])("sends no authorization header with token %j", async (token) => {
    service.script("link", { body: LINK_ANSWER });
    await postCompanion(httpTransport(service.origin), "link", { deviceName: "PC" }, isLinkAnswer, token);
    // The header must be missing altogether, not sent as a bare Bearer with no token behind it.
    expect(service.requestsTo("link")[0]?.headers).not.toHaveProperty("authorization");
  });

  it("answers offline when the body cannot be written as JSON", async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The post must turn that into an
    // offline result instead of rejecting, and the empty log shows that nothing was sent.
    cyclic.self = cyclic;
    expect(await postCompanion(httpTransport(service.origin), "reports", cyclic, isReportAnswer, TOKEN)).toEqual({ kind: "offline" });
    expect(service.requests).toHaveLength(0);
  });

  it("gives each request the 15-second limit unless told otherwise", async () => {
    const limits: number[] = [];
    const transport: Transport = {
      origin: "http://127.0.0.1:1",
      // Notes the limit it was given and then fails, so the test needs no server and also shows
      // that a transport's error becomes offline.
      fetch: async (_url, request) => {
        limits.push(request.timeoutMs);
        throw new Error("no network here");
      },
    };
    expect(await postCompanion(transport, "unlink", {}, isUnlinkAnswer, TOKEN)).toEqual({ kind: "offline" });
    // A single entry means a single attempt, made with the default limit.
    expect(limits).toEqual([REQUEST_TIMEOUT_MS]);
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
  });
});

describe("httpTransport", () => {
  it("GETs without a body and reads the JSON only when asked", async () => {
    service.script("hub", { body: { a: 1 } });
    const transport = httpTransport(service.origin);
    const response = await transport.fetch(`${transport.origin}/api/companion/hub`, {
      method: "GET",
      headers: { accept: "application/json", authorization: `Bearer ${TOKEN}` },
      timeoutMs: 1000,
    });
    expect(response.status).toBe(200);
    expect(response.ok).toBe(true);
    expect(response.header("Content-Type")).toBe("application/json");
    const first = response.json();
    // The same promise, not merely an equal value: the body is read once, and a second call shares
    // that read.
    expect(response.json()).toBe(first);
    expect(await first).toEqual({ a: 1 });
    const [request] = service.requestsTo("hub");
    expect(request?.method).toBe("GET");
    // The service logs the body as bytes, so a length of zero shows that the GET carried none.
    expect(request?.body).toHaveLength(0);
    expect(request?.headers.accept).toBe("application/json");
  });

  it("sends bytes as they are", async () => {
    service.script("/upload/slot-1", { status: 201, raw: "" });
    const transport = httpTransport(service.origin);
    // 0x89 in first place and 255 are not valid UTF-8, so a detour through a string would change
    // these bytes and fail the comparison below.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const response = await transport.fetch(`${service.origin}/upload/slot-1`, { method: "PUT", body: bytes, timeoutMs: 1000 });
    expect(response.ok).toBe(true);
    // The status makes the response ok, but an empty body is not JSON, so reading it rejects. A
    // caller that needs only the status can leave json alone.
    await expect(response.json()).rejects.toThrow();
    // Both sides are spread into plain arrays, so the values are compared and not the kinds of
    // buffer.
    expect([...(service.requestsTo("/upload/slot-1")[0]?.body ?? [])]).toEqual([...bytes]);
  });

  it("fails on a redirect without following it", async () => {
    service.script("hub", { redirect: `${other.origin}/api/companion/hub` });
    const transport = httpTransport(service.origin);
    // At this level a redirect rejects the fetch itself; postCompanion is what turns such a
    // failure into offline.
    await expect(transport.fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: 1000 })).rejects.toThrow();
    expect(other.requests).toHaveLength(0);
  });

  it("one limit covers the body read later: a stalled body fails at the limit", async () => {
    service.script("hub", { body: { a: 1 }, stall: true });
    const transport = httpTransport(service.origin);
    const started = Date.now();
    // The head arrives in time, so fetch resolves with a 200 although the body never completes.
    // The limit has to keep running past this point.
    const response = await transport.fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: SHORT_MS });
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
    // Only an upper bound, far above the 200 ms limit: it proves that the read does not hang
    // without depending on exact timing.
    expect(Date.now() - started).toBeLessThan(LONG_MS);
  });

  // With the 302 and 307 rows above, this covers the other redirect statuses, whether or not they
  // would keep the method.
  it.each([301, 303, 308])("fails on a %i without following it", async (status) => {
    service.script("hub", { status, redirect: `${other.origin}/api/companion/hub` });
    await expect(httpTransport(service.origin).fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: 1000 })).rejects.toThrow();
    expect(other.requests).toHaveLength(0);
  });

  it("the limit's timer closes a stalled connection, and is dropped once a body is read", async () => {
    // Time moves only when the test advances it, so a limit of a minute costs no real waiting.
    const timers = new ManualTimers();
    const stalling = stallingServer();
    await withServer(stalling.server, async (origin) => {
      const stalled = await httpTransport(origin, { timers }).fetch(`${origin}/`, { method: "GET", timeoutMs: 60_000 });
      const reading = stalled.json();
      // One timer for the whole exchange: reading the body did not ask for a second one.
      expect(timers.asked).toEqual([60_000]);
      timers.advance(60_000);
      // Matching the message tells the limit apart from any other way the read could fail.
      await expect(reading).rejects.toThrow("time limit");
      // Waits for the server's side as well, since rejecting the promise alone would leave the
      // socket open.
      await stalling.closed();
    });

    // The other half uses the same timers with a body that completes. A timer still live after the
    // read would be a leak from either exchange.
    service.script("hub", { body: { b: 2 } });
    const read = await httpTransport(service.origin, { timers }).fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: 60_000 });
    expect(await read.json()).toEqual({ b: 2 });
    expect(timers.live).toBe(0);
  });

  it("discard drops an unread body: the connection closes and the limit's timer is gone", async () => {
    const timers = new ManualTimers();
    const stalling = stallingServer();
    await withServer(stalling.server, async (origin) => {
      const response = await httpTransport(origin, { timers }).fetch(`${origin}/`, { method: "PUT", body: "x", timeoutMs: 120_000 });
      // The head has arrived but the body is unread, so the limit is still running and would hold
      // the connection for up to two minutes.
      expect(timers.live).toBe(1);
      response.discard();
      // The timer is gone as soon as discard returns; the closing of the connection is awaited
      // separately below.
      expect(timers.live).toBe(0);
      await stalling.closed();
      // Reading after a discard must fail with its own message instead of waiting for a body that
      // will not come.
      await expect(response.json()).rejects.toThrow("discarded");
    });
  });

  it("discard after the body was read changes nothing", async () => {
    service.script("hub", { body: { c: 3 } });
    const response = await httpTransport(service.origin).fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: 1000 });
    expect(await response.json()).toEqual({ c: 3 });
    response.discard();
    // The parsed body is kept, so a discard that comes late takes nothing away from later readers.
    expect(await response.json()).toEqual({ c: 3 });
  });

  it("a body past the size bound fails", async () => {
    // One byte over the bound, the smallest body that must fail. Spaces alone would not parse as
    // JSON either, so the check below asks for the size message to rule that cause out.
    const big = Buffer.alloc(MAX_ANSWER_BYTES + 1, 0x20);
    await withServer(createHttpServer((_req, res) => res.end(big)), async (origin) => {
      const response = await httpTransport(origin).fetch(`${origin}/`, { method: "GET", timeoutMs: LONG_MS });
      await expect(response.json()).rejects.toThrow("too large");
    });
  });

  it("an error status still offers its body", async () => {
    service.script("hub", { status: 401, body: { code: "unauthorized" } });
    const response = await httpTransport(service.origin).fetch(`${service.origin}/api/companion/hub`, { method: "GET", timeoutMs: 1000 });
    // An error status does not reject the fetch, and the body stays readable. postCompanion
    // depends on this to find the code of a refusal.
    expect(response.ok).toBe(false);
    expect(await response.json()).toEqual({ code: "unauthorized" });
  });
});

describe("httpTransport over https", () => {
  const answer: RequestListener = (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end('{"a":1}');
  };

  it("trusts the authority it is given and refuses a certificate it does not know", async () => {
    // A self-signed certificate made for this run. It names the IP address as an alternative name
    // because the client connects to an address, and the TLS check compares that address with the
    // names listed.
    const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
      extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
    });
    await withServer(createHttpsServer({ key: pems.private, cert: pems.cert }, answer), async (origin) => {
      // A self-signed certificate is its own issuer, so passing it as the authority is enough to
      // make the connection verify.
      const trusting = await httpTransport(origin, { ca: pems.cert }).fetch(`${origin}/`, { method: "GET", timeoutMs: LONG_MS });
      expect(await trusting.json()).toEqual({ a: 1 });
      // The same server without the extra authority: the handshake fails, and the post reports it
      // as offline like any other network failure.
      expect(await postCompanion(httpTransport(origin), "unlink", {}, isUnlinkAnswer, TOKEN)).toEqual({ kind: "offline" });
    });
  });
});

// Checks that the limit still fires when memory is collected during the wait. If nothing but
// collectable objects held the timer or its abort signal, a collection could remove them and the
// exchange would never end.
describe("the time limit under garbage collection", () => {
  const CHILD = path.join(import.meta.dirname, "..", "..", "test", "support", "transport-gc-child.ts");
  const LIMIT_MS = 300;
  /** Past this the child is taken as hung and killed. */
  const HUNG_MS = 15_000;

  /** Runs one post in a child that forces collections while it waits; null when it never answered. */
  function postCollecting(): Promise<{ result: CompanionResult<unknown>; ms: number } | null> {
    return new Promise((resolve, reject) => {
      // The flag gives the child a gc function to call, and the tsx import lets Node run the
      // TypeScript file. Its stdout is piped because the result comes back there as JSON; stderr
      // is inherited, so the child's errors appear in the test output.
      const child = spawn(process.execPath, ["--expose-gc", "--import", "tsx", CHILD, service.origin, String(LIMIT_MS)], {
        stdio: ["ignore", "pipe", "inherit"],
      });
      let out = "";
      child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
      // Bounds the wait, so a child whose limit never fires makes this test fail instead of
      // blocking the suite.
      const killer = setTimeout(() => child.kill("SIGKILL"), HUNG_MS);
      child.on("error", reject);
      child.on("exit", () => {
        clearTimeout(killer);
        // A killed child has printed nothing and gives null. The optional chaining in the test
        // then yields undefined, which fails the comparison with offline.
        resolve(out.trim() === "" ? null : (JSON.parse(out) as { result: CompanionResult<unknown>; ms: number }));
      });
    });
  }

  it.each<[string, ScriptedAnswer]>([
    ["a body that stalls after its first byte", { body: LINK_ANSWER, stall: true }],
    // About two seconds of body: it ends long after the limit.
    ["a body trickled past the limit", { body: LINK_ANSWER, trickleMs: 10 }],
  ])("%s ends the exchange at the limit", async (_name, answer) => {
    // The service runs in this process, and the child reaches it through the origin passed on its
    // command line, so the script set here governs the child's request.
    service.script("link", answer);
    const outcome = await postCollecting();
    expect(outcome?.result).toEqual({ kind: "offline" });
    // 300 + 1,000 gives 1,300 ms: room for a slow machine, yet less than the trickled body takes,
    // so an exchange that ended only with its body would fail.
    expect(outcome?.ms).toBeLessThan(LIMIT_MS + 1_000);
  });
});
