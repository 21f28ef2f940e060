/*
 * Sends hand-built requests to a running listener and checks the status, the form of the answer
 * and whether the body reached the callback. The first group shares one listener and one
 * `received` array, so its tests measure how far the array grew, not how long it is. Requests come
 * from tables or handwritten text, go out through `rawExchange`, and are mostly judged by
 * `expectOnlyAnswer`. The later groups open listeners of their own to test port choice and
 * closing, and call `tokenMatches` without any connection.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GSI_MAX_BODY_BYTES, NO_FREE_PORT_MESSAGE, startGsiListener, tokenDigest, tokenMatches, type GsiListener } from "./listener";
import { freePorts, occupyPort, rawExchange, rawRequest, type RawAnswer } from "../../../../test/support/cs2-game";

/**
 * 64 lower-case characters with letters among them, which the upper-case test needs: digits alone
 * would stay the same under `toUpperCase`.
 */
const TOKEN = "ab".repeat(32);

/** A JSON body carrying the token, padded with blanks to exactly `size` bytes. */
function bodyOf(size: number, token = TOKEN): string {
  // This JSON takes 111 bytes with the default token, so a size of 200 adds 89 blanks.
  // `JSON.parse` accepts blanks after the value, so the padding changes the size and not the
  // content. A size below the JSON's own length makes `repeat` raise.
  const json = JSON.stringify({ auth: { token }, map: { name: "de_dust2" } });
  return json + " ".repeat(size - Buffer.byteLength(json));
}

/**
 * Frames the body by hand: each piece follows its length in hex, and a chunk of length 0 ends the
 * body. 65536 bytes make eight pieces headed "2000"; one byte more adds a ninth headed "1", so the
 * limit is crossed by the last piece alone.
 */
function chunked(body: string, chunkSize = 8192): Buffer {
  const bytes = Buffer.from(body, "utf8");
  const parts: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += chunkSize) {
    const piece = bytes.subarray(at, at + chunkSize);
    parts.push(Buffer.from(`${piece.length.toString(16)}\r\n`, "latin1"), piece, Buffer.from("\r\n", "latin1"));
  }
  parts.push(Buffer.from("0\r\n\r\n", "latin1"));
  return Buffer.concat(parts);
}

/** A raw post of a valid body with extra headers. */
function post(headers: [string, string][], target = "/"): string {
  // The body is plain ASCII, so its length in characters is also its length in bytes and can serve
  // as Content-Length.
  const body = bodyOf(200);
  return rawRequest({ target, headers: [["Host", "localhost"], ...headers, ["Content-Length", String(body.length)]], body }).toString("latin1");
}

/** One answer of the set: the status, an empty body, "content-length: 0", and "connection: close" only on closing. */
function expectOnlyAnswer(answer: RawAnswer, expected: { status: number; closes?: boolean }): void {
  expect(answer.status).toBe(expected.status);
  // Splitting at the blank line also catches a second answer: its head would land in `rest`, which
  // has to be empty.
  const [head, rest] = answer.text.split("\r\n\r\n");
  expect(head?.toLowerCase()).toContain("content-length: 0");
  expect(rest).toBe("");
  // A case that leaves `closes` out still tests something: the answer must then not announce a
  // close.
  expect(head?.toLowerCase().includes("connection: close")).toBe(expected.closes ?? false);
  if (expected.closes) expect(answer.closed).toBe(true);
}

describe("the game-state listener", () => {
  let listener: GsiListener;
  // Grows across the tests of this group and is never emptied, so each test notes the length
  // before it sends.
  const received: unknown[] = [];

  beforeAll(async () => {
    listener = await startGsiListener(TOKEN, (body) => received.push(body), await freePorts(1));
  });
  afterAll(() => listener.close());

  // Left-out fields have a meaning: no `headers` sends the standard Host, no `body` sends none and
  // adds no length header, and no `reaches` demands that the callback is not called.
  type Case = {
    name: string;
    method?: string;
    target?: string;
    headers?: [string, string][];
    body?: string | Buffer;
    chunked?: boolean;
    status: number;
    reaches?: boolean;
    closes?: boolean;
  };
  // The port in Host is not compared, so a fixed one serves every case.
  const host = (): [string, string] => ["Host", "127.0.0.1:47321"];

  // Several rows break two rules at once to pin the order of the checks: Origin and Host (403),
  // method and path (404), declared size (413), JSON (400), token (401). A GET with an Origin
  // therefore gives 403, and a declared over-size body on a wrong path gives 404. The size limit
  // is tried at exactly 65536 bytes and one above, both declared and chunked, because a chunked
  // body has no declared length and is counted as it arrives.
  const cases: Case[] = [
    { name: "a valid post", body: bodyOf(200), status: 200, reaches: true },
    { name: "Host localhost in capitals with a port", headers: [["Host", "LOCALHOST:47321"]], body: bodyOf(200), status: 200, reaches: true },
    { name: "Host 127.0.0.1 without a port", headers: [["Host", "127.0.0.1"]], body: bodyOf(200), status: 200, reaches: true },
    { name: "no Host at all", headers: [], body: bodyOf(200), status: 200, reaches: true },
    { name: "another loopback address", headers: [["Host", "127.0.0.2:47321"]], body: bodyOf(200), status: 403 },
    { name: "an IPv6 loopback", headers: [["Host", "[::1]:47321"]], body: bodyOf(200), status: 403 },
    { name: "a name ending in localhost", headers: [["Host", "evil.localhost"]], body: bodyOf(200), status: 403 },
    { name: "any Origin, right token", headers: [host(), ["Origin", "http://127.0.0.1"]], body: bodyOf(200), status: 403 },
    { name: "an empty Origin", headers: [host(), ["Origin", ""]], body: bodyOf(200), status: 403 },
    { name: "Origin wins over a wrong method", method: "GET", headers: [host(), ["Origin", "null"]], status: 403 },
    { name: "a GET", method: "GET", status: 404 },
    { name: "another path", target: "/gsi", body: bodyOf(200), status: 404 },
    { name: "the root with a query", target: "/?x", body: bodyOf(200), status: 404 },
    { name: "wrong path wins over a declared over-size body", target: "/x", headers: [host(), ["Content-Length", "999999"]], status: 404 },
    { name: "exactly 64 KiB declared", body: bodyOf(GSI_MAX_BODY_BYTES), status: 200, reaches: true },
    { name: "one byte more declared, body never sent", headers: [host(), ["Content-Length", String(GSI_MAX_BODY_BYTES + 1)]], status: 413, closes: true },
    { name: "a declared over-size body with a wrong token", headers: [host(), ["Content-Length", "70000"]], status: 413, closes: true },
    { name: "exactly 64 KiB chunked", body: bodyOf(GSI_MAX_BODY_BYTES), chunked: true, status: 200, reaches: true },
    { name: "one byte more chunked", body: bodyOf(GSI_MAX_BODY_BYTES + 1), chunked: true, status: 413, closes: true },
    { name: "a small chunked body", body: bodyOf(300), chunked: true, status: 200, reaches: true },
    { name: "an empty body", body: "", status: 400 },
    { name: "not JSON", body: "{auth:", status: 400 },
    { name: "JSON without auth", body: '{"map":{}}', status: 401 },
    { name: "a wrong token", body: bodyOf(200, "cd".repeat(32)), status: 401 },
    { name: "the token in upper case", body: bodyOf(200, TOKEN.toUpperCase()), status: 401 },
    { name: "auth as a list", body: `{"auth":[${JSON.stringify(TOKEN)}]}`, status: 401 },
    { name: "a token that is a number", body: '{"auth":{"token":1}}', status: 401 },
    { name: "a JSON list", body: "[]", status: 401 },
    { name: "JSON null", body: "null", status: 401 },
  ];

  it.each(cases)("$name answers $status", async (test) => {
    const before = received.length;
    const headers = test.headers ?? [host()];
    const body = test.body === undefined ? undefined : test.chunked ? chunked(String(test.body)) : test.body;
    // A length is added just where a body exists and the row has not set its own, so rows can
    // declare a size they never send. The empty text counts as a body and gets Content-Length 0.
    const lengthHeader: [string, string][] =
      body === undefined || headers.some(([name]) => name.toLowerCase() === "content-length")
        ? []
        : test.chunked
          ? [["Transfer-Encoding", "chunked"]]
          : [["Content-Length", String(Buffer.byteLength(body))]];
    const answer = await rawExchange(listener.port, [rawRequest({ method: test.method, target: test.target, headers: [...headers, ...lengthHeader], body })]);
    expectOnlyAnswer(answer, test);
    // The listener answers 200 before it calls the callback, but both happen in one synchronous
    // run, so the count is settled once the answer has arrived here.
    expect(received.length - before).toBe(test.reaches ? 1 : 0);
  });

  // What the server would answer by itself (431, 417, a 400 without a length) is answered by us.
  const unusual: { name: string; request: string; status: number; reaches?: boolean; closes?: boolean }[] = [
    { name: "a head over 16 KiB", request: `POST / HTTP/1.1\r\nHost: localhost\r\nX-Pad: ${"a".repeat(17_000)}\r\nContent-Length: 2\r\n\r\n{}`, status: 413, closes: true },
    { name: "a request line over 16 KiB", request: `POST /${"a".repeat(17_000)} HTTP/1.1\r\nHost: localhost\r\n\r\n`, status: 413, closes: true },
    { name: "an unknown expectation on a valid post", request: post([["Expect", "something-else"]]), status: 200, reaches: true },
    { name: "an unknown expectation on another path", request: post([["Expect", "something-else"]], "/x"), status: 404 },
    // No interim answer goes out; the client sends its body unasked, and the connection ends after.
    { name: "100-continue on a valid post", request: post([["Expect", "100-continue"]]), status: 200, reaches: true, closes: true },
    { name: "100-continue with an Origin", request: post([["Expect", "100-continue"], ["Origin", "null"]]), status: 403, closes: true },
    { name: "100-continue and a declared over-size body", request: `POST / HTTP/1.1\r\nHost: localhost\r\nExpect: 100-continue\r\nContent-Length: 70000\r\n\r\n`, status: 413, closes: true },
    { name: "bytes that are not HTTP", request: "GARBAGE\r\n\r\n", status: 400, closes: true },
    { name: "an HTTP/2 preface", request: "PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n", status: 400, closes: true },
    { name: "a Content-Length that is no number", request: "POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: abc\r\n\r\n", status: 400, closes: true },
    { name: "two different Content-Length headers", request: "POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}", status: 400, closes: true },
    { name: "Content-Length beside chunked", request: "POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n", status: 400, closes: true },
    { name: "broken chunk framing", request: "POST / HTTP/1.1\r\nHost: localhost\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n", status: 400, closes: true },
  ];

  // These requests are written out as text because many of them break HTTP itself. Where the
  // parser gives up, `refuseUnreadable` writes the answer to the socket, with 413 for a head that
  // is too large and 400 otherwise; the same form is expected as from the normal path.
  it.each(unusual)("$name answers $status in the same form", async (test) => {
    const before = received.length;
    const answer = await rawExchange(listener.port, [test.request]);
    expectOnlyAnswer(answer, test);
    // An interim answer such as "100 Continue" would come ahead of the final one; the `m` flag
    // lets the pattern find such a status line anywhere in the text.
    expect(answer.text).not.toMatch(/^HTTP\/1\.1 1\d\d/m);
    expect(received.length - before).toBe(test.reaches ? 1 : 0);
  });

  it("hands on the parsed bodies in the order they end, over one kept-alive connection", async () => {
    const before = received.length;
    // The number `n` tells the three bodies apart, so the last check fails on a changed order as
    // well as on a lost or repeated body.
    const posts = [1, 2, 3].map((n) => JSON.stringify({ auth: { token: TOKEN }, n }));
    const requests = posts.map((post) => rawRequest({ headers: [["Host", "localhost"], ["Content-Length", String(post.length)]], body: post }));
    const answer = await rawExchange(listener.port, requests, 3);
    expect(answer.text.match(/HTTP\/1\.1 200/g)).toHaveLength(3);
    expect(received.slice(before)).toEqual([1, 2, 3].map((n) => ({ auth: { token: TOKEN }, n })));
  });

  // The "x" lies beyond the declared length, so the parser takes it as the start of a broken next
  // request. It can meet that byte before the earlier post has been answered, and the refusal must
  // wait for that answer.
  it.each([
    ["in the same write", 1, (post: string) => [`${post}x`]],
    ["in a later write", 1, (post: string) => [post, "x"]],
    ["after two pipelined posts", 2, (post: string) => [`${post}${post}x`]],
  ])("answers well-framed posts before refusing a stray byte %s", async (_case, posts, parts) => {
    const before = received.length;
    const answer = await rawExchange(listener.port, parts(post([])), posts + 1);
    const statuses = [...answer.text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((line) => Number(line[1]));
    // The order counts: two posts and a stray byte must give 200, 200, 400. A 400 that overtook a
    // pending answer would fail here.
    expect(statuses).toEqual([...Array<number>(posts).fill(200), 400]);
    expect(answer.closed).toBe(true);
    expect(received.length - before).toBe(posts);
  });

  it("ignores what the recorder raises", async () => {
    // The callback raises on each body, and two posts go over the same connection: the second 200
    // shows that the first failure harmed neither the connection nor the listener.
    const other = await startGsiListener(TOKEN, () => {
      throw new Error("recorder trouble");
    }, await freePorts(1));
    try {
      const body = bodyOf(200);
      const answer = await rawExchange(other.port, [rawRequest({ headers: [["Host", "localhost"], ["Content-Length", String(body.length)]], body }), rawRequest({ headers: [["Host", "localhost"], ["Content-Length", String(body.length)]], body })], 2);
      expect(answer.text.match(/HTTP\/1\.1 200/g)).toHaveLength(2);
    } finally {
      // The group's `afterAll` closes just the shared listener, so this one has to be closed here,
      // even when a check fails.
      await other.close();
    }
  });
});

describe("listening and closing", () => {
  it("moves past a port in use to the next one", async () => {
    const [first, second] = await freePorts(2);
    const blocker = await occupyPort(first!);
    try {
      const listener = await startGsiListener(TOKEN, () => undefined, [first!, second!]);
      expect(listener).toMatchObject({ host: "127.0.0.1", port: second });
      await listener.close();
      // The blocker still holds the first port, and this time the list has no other, so the loop
      // runs out and raises its own message.
      await expect(startGsiListener(TOKEN, () => undefined, [first!])).rejects.toThrow(NO_FREE_PORT_MESSAGE);
    } finally {
      blocker.close();
    }
  });

  // 70000 is above the highest port, 65535. Node raises this from `listen` itself, inside the
  // promise's executor, which turns it into a rejection; only a port in use moves on to the next
  // one.
  it("raises any other listen failure unchanged", async () => {
    await expect(startGsiListener(TOKEN, () => undefined, [70_000])).rejects.toMatchObject({ code: "ERR_SOCKET_BAD_PORT" });
  });

  it("ends every open connection at once on close", async () => {
    const listener = await startGsiListener(TOKEN, () => undefined, await freePorts(1));
    const idle = net.connect(listener.port, "127.0.0.1");
    const halfSent = net.connect(listener.port, "127.0.0.1");
    // A connection cut from the other side may report an error, and a socket error without a
    // handler would be thrown and break the test run.
    for (const socket of [idle, halfSent]) socket.on("error", () => undefined);
    await Promise.all([idle, halfSent].map((socket) => new Promise((resolve) => socket.once("connect", resolve))));
    // Declares 500 bytes and sends one, so this request stays unfinished and would hold up a close
    // that waited for it.
    halfSent.write("POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 500\r\n\r\n{");
    // The handlers are attached before `close` is called, so a socket that ends quickly cannot be
    // missed.
    const ended = [idle, halfSent].map((socket) => new Promise((resolve) => socket.once("close", resolve)));
    const started = Date.now();
    await listener.close();
    await Promise.all(ended);
    expect(Date.now() - started).toBeLessThan(1000);
    // With the listener gone the exchange gets no answer at all, which shows up here as status 0.
    await expect(rawExchange(listener.port, ["GET / HTTP/1.1\r\n\r\n"])).resolves.toMatchObject({ status: 0 });
  });
});

describe("tokenMatches", () => {
  it("compares digests of the token alone", () => {
    const digest = tokenDigest(TOKEN);
    expect(tokenMatches({ auth: { token: TOKEN, extra: 1 } }, digest)).toBe(true);
    // The whole text counts: one blank at the end gives another digest. Members beside the token,
    // as in the line before, change nothing.
    expect(tokenMatches({ auth: { token: `${TOKEN} ` } }, digest)).toBe(false);
    expect(tokenMatches({ auth: null }, digest)).toBe(false);
    expect(tokenMatches("x", digest)).toBe(false);
  });
});
