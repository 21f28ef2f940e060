/**
 * The fault-scripting HTTP layer of the development service: a loopback server that records
 * every request and answers it from a script or a route, and can delay, trickle, stall,
 * redirect or drop the answer. It knows no contract: the service side gives it the routes,
 * the context a handler gets and the checks its own answers must pass.
 */

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { REAL_TIMERS } from "../../src/main/timers";

export interface ScriptedAnswer {
  /** Default 200 (302 with `redirect`). */
  status?: number;
  /** A JSON value, sent as JSON text. */
  body?: unknown;
  /** Bytes sent as they are (an HTML page, broken JSON, nothing); wins over `body`. */
  raw?: string | Uint8Array;
  headers?: Readonly<Record<string, string>>;
  /** Wait this long before the answer's head. */
  delayMs?: number;
  /** Send the body one byte at a time, this far apart. */
  trickleMs?: number;
  /** Send the head and the body's first byte, then nothing more until closed. */
  stall?: boolean;
  /** Destroy the connection without an answer. */
  destroy?: boolean;
  /** Answer a redirect to this address. */
  redirect?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query with its "?", or "". */
  query: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Readonly<Record<string, string>>;
  body: Buffer;
  text: string;
  at: number;
}

export type Handler<C> = (context: C) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** Whether an answer's JSON body is one the route may send. */
export type AnswerCheck = (body: unknown) => boolean;

export interface ScriptedServerOptions<C> {
  host?: string;
  port?: number;
  now?: () => number;
  /** Paths given without a leading "/" are under this one. */
  prefix: string;
  /** A body larger than this is marked too large (it is still recorded). */
  maxBodyBytes: number;
  contextFor(request: RecordedRequest, tooLarge: boolean): C;
  /** The answer to a request that no route takes. */
  unrouted(request: RecordedRequest): ScriptedAnswer;
  /** What a checked route's own answers outside 200 to 299 must pass. */
  refusals: AnswerCheck;
  /** Sent in place of an own answer that fails its check or a handler that throws. */
  failed: ScriptedAnswer;
}

export interface ScriptedServer<C> {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Own answers that failed their check or their handler (never sent). */
  readonly faults: string[];
  requestsTo(path: string): RecordedRequest[];
  /** Answers the next `times` requests to `path` (every one when omitted) in place of its route. */
  script(path: string, answer: ScriptedAnswer | Handler<C>, times?: number): void;
  unscript(path?: string): void;
  /** Adds or replaces a route; with `answers`, its own answers are checked. */
  route(method: string, path: string, handler: Handler<C>, answers?: AnswerCheck): void;
  /** Stops listening, drops every connection and every pending answer. */
  close(): Promise<void>;
}

// Bodies are recorded whole up to this size (picture uploads included), cut beyond it.
const RECORD_CAP_BYTES = 32 * 1024 * 1024;

interface Scripted<C> {
  answer: ScriptedAnswer | Handler<C>;
  remaining: number;
}

interface Route<C> {
  handler: Handler<C>;
  answers?: AnswerCheck;
}

async function record(req: IncomingMessage, maxBodyBytes: number, at: () => number): Promise<{ request: RecordedRequest; tooLarge: boolean }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= RECORD_CAP_BYTES) chunks.push(chunk);
  }
  const url = new URL(req.url ?? "/", "http://service.invalid");
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  const body = Buffer.concat(chunks);
  const request: RecordedRequest = {
    method: req.method ?? "GET",
    path: url.pathname,
    query: url.search,
    headers,
    body,
    text: body.toString("utf8"),
    at: at(),
  };
  return { request, tooLarge: size > maxBodyBytes };
}

function bytesOf(answer: ScriptedAnswer, headers: Record<string, string>): Buffer {
  if (answer.redirect !== undefined) {
    headers.location = answer.redirect;
    return Buffer.alloc(0);
  }
  if (answer.raw !== undefined) return Buffer.from(answer.raw);
  if (answer.body === undefined) return Buffer.alloc(0);
  headers["content-type"] ??= "application/json";
  return Buffer.from(JSON.stringify(answer.body));
}

export async function startScriptedServer<C>(options: ScriptedServerOptions<C>): Promise<ScriptedServer<C>> {
  const now = options.now ?? Date.now;
  const scripts = new Map<string, Scripted<C>[]>();
  const routes = new Map<string, Route<C>>();
  const pending = new Set<() => void>();
  const sockets = new Set<Socket>();
  let origin = "";

  const fullPath = (path: string) => (path.startsWith("/") ? path : `${options.prefix}${path}`);
  const later = (run: () => void, ms: number) => {
    const cancel = REAL_TIMERS.after(() => {
      pending.delete(cancel);
      run();
    }, ms);
    pending.add(cancel);
  };

  const send = (req: IncomingMessage, res: ServerResponse, answer: ScriptedAnswer) => {
    if (answer.destroy === true) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...answer.headers };
    const bytes = bytesOf(answer, headers);
    headers["content-length"] = String(bytes.length);
    res.writeHead(answer.status ?? (answer.redirect === undefined ? 200 : 302), headers);
    if (answer.stall === true) {
      res.write(bytes.subarray(0, 1));
      return;
    }
    if (answer.trickleMs === undefined || bytes.length === 0) {
      res.end(bytes);
      return;
    }
    const interval = answer.trickleMs;
    const step = (index: number) => {
      if (res.destroyed) return;
      if (index >= bytes.length) {
        res.end();
        return;
      }
      res.write(bytes.subarray(index, index + 1));
      later(() => step(index + 1), interval);
    };
    step(0);
  };

  const scripted = (path: string): Scripted<C> | undefined => {
    const entry = scripts.get(path)?.find((s) => s.remaining > 0);
    if (entry !== undefined) entry.remaining -= 1;
    return entry;
  };

  const answerOwn = async (request: RecordedRequest, context: C): Promise<ScriptedAnswer> => {
    const route = routes.get(`${request.method} ${request.path}`);
    if (route === undefined) return options.unrouted(request);
    const answer = await route.handler(context);
    if (route.answers === undefined) return answer;
    const status = answer.status ?? 200;
    const check = status >= 200 && status <= 299 ? route.answers : options.refusals;
    if (check(answer.body)) return answer;
    server.faults.push(`${request.method} ${request.path}: answer ${status} fails its check`);
    return options.failed;
  };

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const { request, tooLarge } = await record(req, options.maxBodyBytes, now);
    server.requests.push(request);
    const context = options.contextFor(request, tooLarge);
    const entry = scripted(request.path);
    let chosen: ScriptedAnswer;
    try {
      if (entry === undefined) chosen = await answerOwn(request, context);
      else chosen = typeof entry.answer === "function" ? await entry.answer(context) : entry.answer;
    } catch (error) {
      server.faults.push(`${request.method} ${request.path}: ${String(error)}`);
      chosen = options.failed;
    }
    const deliver = () => {
      try {
        send(req, res, chosen);
      } catch (error) {
        server.faults.push(`${request.method} ${request.path}: ${String(error)}`);
        res.destroy();
      }
    };
    if (chosen.delayMs !== undefined && chosen.delayMs > 0) later(deliver, chosen.delayMs);
    else deliver();
  };

  const http = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      // Reading the request failed: the connection is gone or broken.
      server.faults.push(`${req.method ?? "?"} ${req.url ?? "?"}: ${String(error)}`);
      res.destroy();
    });
  });
  http.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  const server: ScriptedServer<C> = {
    get origin() {
      return origin;
    },
    requests: [],
    faults: [],
    requestsTo: (path) => server.requests.filter((request) => request.path === fullPath(path)),
    script(path, scriptedAnswer, times = Number.POSITIVE_INFINITY) {
      const key = fullPath(path);
      scripts.set(key, [...(scripts.get(key) ?? []), { answer: scriptedAnswer, remaining: times }]);
    },
    unscript(path) {
      if (path === undefined) scripts.clear();
      else scripts.delete(fullPath(path));
    },
    route(method, path, handler, answers) {
      routes.set(`${method.toUpperCase()} ${fullPath(path)}`, { handler, answers });
    },
    close() {
      for (const cancel of pending) cancel();
      pending.clear();
      return new Promise<void>((resolve) => {
        http.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      http.off("error", reject);
      resolve();
    });
  });
  const address = http.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  origin = `http://${host}:${address.port}`;
  return server;
}
