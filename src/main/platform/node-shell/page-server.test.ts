/*
 * Drives the page server over real loopback HTTP and WebSocket connections and checks which
 * requests it answers and which it refuses. `serve` starts a server on a fresh temporary folder
 * with a fixed token, `request` sends it one HTTP request and `connect` tries one socket; the
 * cases then compare statuses, bodies and frames. Started servers and opened sockets collect in
 * two shared lists that `afterEach` empties, sockets before servers. The last group calls the
 * policy, page and secret functions directly, without a server.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { IPC } from "../../../shared/ipc-channels";
import { ShellChannels } from "./channels";
import { BRIDGE_SCRIPT_PATH, DEFAULT_PAGE_POLICY, SHOW_PATH, sameSecret, shellPage, startPageServer, widenPolicy, type PageServer } from "./page-server";

const tempDir = useTempDirs("brenvik-shell-");
/**
 * As long as the wrong tokens made of 64 times `b`, so those are refused for their content, not
 * for their length.
 */
const TOKEN = "a".repeat(64);
/**
 * Declares a policy without `connect-src` and loads one script, which gives `shellPage` a meta tag
 * to replace and a script to put the bridge in front of.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self'; img-src 'self' data:" />
<script type="module" crossorigin src="./assets/main.js"></script></head><body><div id="root"></div></body></html>`;

const servers: PageServer[] = [];
const sockets: WebSocket[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the contents, so a later test does not meet the
  // sockets of an earlier one.
  for (const socket of sockets.splice(0)) socket.terminate();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function serve() {
  const root = tempDir();
  const pages = path.join(root, "renderer");
  mkdirSync(path.join(pages, "assets"), { recursive: true });
  writeFileSync(path.join(pages, "index.html"), PAGE);
  writeFileSync(path.join(pages, "assets", "main.js"), "console.log('page');");
  // Lies beside the page folder, where a path that climbs one level would reach it.
  writeFileSync(path.join(root, "secret.txt"), "not for the page");
  // The link's own path is inside the page folder, so only following it shows that the file it
  // leads to is outside.
  symlinkSync(path.join(root, "secret.txt"), path.join(pages, "assets", "link.txt"));
  const channels = new ShellChannels();
  const shows: number[] = [];
  const server = await startPageServer({
    pageDirectory: pages,
    bridgeBundle: "/* bridge */",
    token: TOKEN,
    onPage: (page) => channels.attach(page),
    onShow: () => shows.push(1),
  });
  servers.push(server);
  return { server, channels, shows };
}

interface Answer {
  status: number;
  body: string;
  type: string | undefined;
}

/**
 * Sends the target exactly as written, where a client that takes a URL would resolve `/../` before
 * sending. Node adds no Origin or Sec-Fetch header of its own, so without `headers` the request
 * looks like one from outside a browser.
 */
function request(server: PageServer, target: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request({ host: "127.0.0.1", port: server.port, path: target, method: options.method ?? "GET", headers: options.headers }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (part: string) => (body += part));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body, type: response.headers["content-type"] }));
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

/** Connects as a page would; answers whether the shell took the socket. */
function connect(url: string, origin: string | undefined): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    // With `undefined` the client sends no Origin header at all, which is not the same as sending
    // a wrong one.
    const socket = new WebSocket(url, origin === undefined ? {} : { origin });
    sockets.push(socket);
    socket.once("open", () => resolve(socket));
    // A 403 to the upgrade reaches the client as an error; resolving to null lets a case compare
    // refusals as plain values.
    socket.once("error", () => resolve(null));
  });
}

describe("the page server", () => {
  it("serves the page folder only: a path outside it, a link out of it or a folder gets 404", async () => {
    const { server } = await serve();
    // The targets fail at different steps. `//` and `//a:b` do not parse as URLs; `/../` and
    // `/%2e%2e/` are resolved by the URL parser to `/secret.txt`, which the folder lacks; `/..%2f`
    // keeps its encoded slash and gets as far as `pageFile`.
    const statuses = await Promise.all(
      ["/assets/main.js", "/../secret.txt", "/..%2fsecret.txt", "/%2e%2e/secret.txt", "/assets/link.txt", "/assets", "/%00", "/%zz", "/nothing.js", "//", "//a:b"].map(
        async (target) => (await request(server, target)).status,
      ),
    );
    expect(statuses).toEqual([200, 404, 404, 404, 404, 404, 404, 404, 404, 404, 404]);
    expect((await request(server, "/assets/main.js")).type).toBe("text/javascript; charset=utf-8");
    expect((await request(server, "/", { method: "POST" })).status).toBe(405);
    // A name rebound to this address is not this server.
    expect((await request(server, "/", { headers: { host: "evil.example" } })).status).toBe(404);
  });

  it("serves the page with its policy widened to its own socket and the bridge before its script", async () => {
    const { server } = await serve();
    const page = (await request(server, "/")).body;
    const socketOrigin = `ws://127.0.0.1:${server.port}`;
    expect(page).toContain(`content="default-src 'none'; script-src 'self'; img-src 'self' data:; connect-src ${socketOrigin}"`);
    expect(page.indexOf(`<script src="${BRIDGE_SCRIPT_PATH}"></script>`)).toBeLessThan(page.indexOf('<script type="module"'));
    // `indexOf` gives -1 for a missing tag, which would satisfy the comparison above; this line
    // proves that the tag is there.
    expect(page.indexOf(`<script src="${BRIDGE_SCRIPT_PATH}"></script>`)).toBeGreaterThan(0);
    const bridge = await request(server, BRIDGE_SCRIPT_PATH);
    expect(bridge.body).toContain(JSON.stringify(server.socketUrl));
    expect(bridge.body).toContain("/* bridge */");
  });

  it("hands the bridge script, which carries the token, only to the shell's own page", async () => {
    const { server } = await serve();
    const cases: [Record<string, string>, number][] = [
      [{}, 200],
      [{ "sec-fetch-site": "same-origin", "sec-fetch-dest": "script" }, 200],
      [{ "sec-fetch-site": "none" }, 200],
      [{ "sec-fetch-site": "same-origin", origin: server.origin }, 200],
      [{ "sec-fetch-site": "cross-site", "sec-fetch-dest": "script" }, 403],
      [{ "sec-fetch-site": "same-site" }, 403],
      [{ "sec-fetch-site": "nonsense" }, 403],
      [{ origin: "http://evil.example" }, 403],
      [{ origin: "null" }, 403],
      [{ "sec-fetch-site": "same-origin", origin: `http://localhost:${server.port}` }, 403],
    ];
    const answers = await Promise.all(cases.map(([headers]) => request(server, BRIDGE_SCRIPT_PATH, { headers })));
    expect(answers.map((answer) => answer.status)).toEqual(cases.map(([, status]) => status));
    for (const refused of answers.filter((answer) => answer.status === 403)) expect(refused.body).not.toContain(TOKEN);
  });

  it("takes a socket only with the run's token from the page's own origin", async () => {
    const { server } = await serve();
    const wrongToken = server.socketUrl.replace(TOKEN, "b".repeat(64));
    // Cutting at the `?` leaves the right path with no token parameter, so the lookup gives null,
    // which `sameSecret` refuses as no string.
    const noToken = server.socketUrl.slice(0, server.socketUrl.indexOf("?"));
    const outcomes = await Promise.all([
      connect(server.socketUrl, server.origin),
      connect(wrongToken, server.origin),
      connect(noToken, server.origin),
      connect(`${server.socketUrl}x`, server.origin),
      connect(server.socketUrl, "http://evil.example"),
      connect(server.socketUrl, `http://localhost:${server.port}`),
      connect(server.socketUrl, undefined),
    ]);
    // Only the first pair is right in both parts. The token ends the URL, so the added `x` makes
    // it 65 characters long. The last entry shows that a socket needs an Origin, whereas the
    // bridge script is also given to requests without one.
    expect(outcomes.map((socket) => socket !== null)).toEqual([true, false, false, false, false, false, false]);
  });

  it("answers known requests and drops every other frame without an answer", async () => {
    const { server, channels } = await serve();
    const taken: unknown[] = [];
    channels.handle(IPC.getState, () => ({ linked: false }));
    channels.on(IPC.act, (message) => taken.push(message));
    const page = await connect(server.socketUrl, server.origin);
    if (page === null) throw new Error("refused");
    const frames: unknown[] = [];
    page.on("message", (data) => frames.push(JSON.parse(String(data))));
    // In order: no JSON, an array instead of an object, an id that is no integer, and an unknown
    // channel, once invoked and once sent.
    for (const text of ["not json", "[1]", '{"kind":"invoke","id":1.5,"channel":"companion:get-state"}', '{"kind":"invoke","id":2,"channel":"companion:nothing"}', '{"kind":"send","channel":"companion:nothing","message":1}']) {
      page.send(text);
    }
    // Valid JSON, but in a binary frame; no answer with id 3 may come back.
    page.send(Buffer.from('{"kind":"invoke","id":3,"channel":"companion:get-state"}'), { binary: true });
    page.send(JSON.stringify({ kind: "send", channel: IPC.act, message: { type: "retry" } }));
    page.send(JSON.stringify({ kind: "invoke", id: 4, channel: IPC.getState }));
    // Silence gives no event to wait for, so a fixed pause stands for it. Frames arrive in the
    // order sent, so the answer to id 4 comes after the bad frames were delivered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames).toEqual([{ kind: "answer", id: 4, record: { linked: false } }]);
    expect(taken).toEqual([{ type: "retry" }]);
    channels.push(IPC.state, { linked: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames.at(-1)).toEqual({ kind: "push", channel: IPC.state, record: { linked: true } });
  });

  it("shows for another start that names the token, and for nobody else", async () => {
    const { server, shows } = await serve();
    // The calls fail in turn for a missing token, a wrong token, an Origin header that marks a
    // browser page, and the wrong method; the last has everything right.
    const statuses = [
      await request(server, SHOW_PATH, { method: "POST" }),
      await request(server, SHOW_PATH, { method: "POST", headers: { authorization: `Bearer ${"b".repeat(64)}` } }),
      await request(server, SHOW_PATH, { method: "POST", headers: { authorization: `Bearer ${TOKEN}`, origin: server.origin } }),
      await request(server, SHOW_PATH, { method: "GET", headers: { authorization: `Bearer ${TOKEN}` } }),
      await request(server, SHOW_PATH, { method: "POST", headers: { authorization: `Bearer ${TOKEN}` } }),
    ].map((answer) => answer.status);
    expect(statuses).toEqual([403, 403, 403, 403, 204]);
    // One entry for five calls: a refused call never reaches `onShow`.
    expect(shows).toEqual([1]);
  });
});

describe("the page's policy", () => {
  // The old `connect-src` is dropped wherever it stands and the new one goes last. In the second
  // row the trailing semicolon leaves an empty directive, which is dropped too.
  it.each<[string, string]>([
    ["default-src 'none'", "default-src 'none'; connect-src ws://h:1"],
    ["default-src 'none'; connect-src 'none';", "default-src 'none'; connect-src ws://h:1"],
    ["connect-src https://elsewhere; img-src data:", "img-src data:; connect-src ws://h:1"],
  ])("%s", (policy, widened) => {
    expect(widenPolicy(policy, "ws://h:1")).toBe(widened);
  });

  it("is the page's own default when its file declares none, placed first in the head", () => {
    // Without a script in the page, the bridge tag goes just before `</head>`.
    const page = shellPage("<html><head><title>x</title></head><body></body></html>", "ws://h:1");
    expect(page).toBe(
      `<html><head><meta http-equiv="Content-Security-Policy" content="${widenPolicy(DEFAULT_PAGE_POLICY, "ws://h:1")}"><title>x</title><script src="${BRIDGE_SCRIPT_PATH}"></script></head><body></body></html>`,
    );
  });

  it("compares secrets of any length in constant time", () => {
    // `timingSafeEqual` throws on buffers of unequal length; comparing digests makes the
    // 65-character and the empty text plain mismatches. `undefined` fails the type check before
    // any hashing.
    expect([sameSecret(TOKEN, TOKEN), sameSecret(`${TOKEN}a`, TOKEN), sameSecret("", TOKEN), sameSecret(undefined, TOKEN)]).toEqual([true, false, false, false]);
  });
});
