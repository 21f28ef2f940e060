// The transport every service call goes through, and the client of the contract's requests:
// the one place that sends the device token and reads refusals. Nothing here throws or logs.

import { request as httpRequest, type ClientRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import { APP_VERSION, CONTRACT_VERSION, serverOrigin, type Environment } from "./config";
import { isRefusal, type Check } from "./contract/validate";
import { COMPANION_API_PREFIX, type CompanionPostPath, type HUB_PATH, type RefusalCode, type RefusedCode } from "./contract/v2";
import { REAL_TIMERS, type Timers } from "./timers";

/** The time limit of each contract request, and of the hub's GET. */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface TransportRequest {
  method: string;
  headers?: Readonly<Record<string, string>>;
  /** Text or bytes; null or absent sends no body. */
  body?: string | Uint8Array | null;
  /** One limit over the whole exchange: connecting, the answer's head and reading its body. */
  timeoutMs: number;
}

export interface TransportResponse {
  readonly status: number;
  /** The status lies in 200 to 299. */
  readonly ok: boolean;
  /** An answer header by name (any case), or null. */
  header(name: string): string | null;
  /** The body read as JSON, once; fails on an empty or non-JSON body and when the limit runs out. */
  json(): Promise<unknown>;
  /** Drops a body that will not be read: the connection closes and the limit ends; `json` then fails. */
  discard(): void;
}

export interface Transport {
  /** The service origin of this run: scheme, host and port, no trailing "/". */
  readonly origin: string;
  /** Sends one request; redirects are refused (the call fails), as is every answer past the limit. */
  fetch(url: string, request: TransportRequest): Promise<TransportResponse>;
}

/** The longest answer body read; a longer one fails the exchange instead of filling memory. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export interface HttpTransportOptions {
  /** Runs the time limit of each exchange. */
  timers?: Pick<Timers, "after">;
  /** Certificate authorities trusted for "https:" instead of the platform's own. */
  ca?: string | Buffer;
}

const UTF8 = new TextDecoder();

function parseJson(bytes: Buffer): unknown {
  const text = UTF8.decode(bytes);
  if (text === "") throw new Error("empty body");
  return JSON.parse(text) as unknown;
}

function headerOf(message: IncomingMessage, name: string): string | null {
  const value = message.headers[name.toLowerCase()];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(", ") : value;
}

/**
 * One exchange on its own connection. The limit's timer runs from the start to the body's last
 * byte; when it fires, the connection is destroyed and whatever is still awaited fails.
 */
function exchange(url: string, request: TransportRequest, options: HttpTransportOptions): Promise<TransportResponse> {
  return new Promise<TransportResponse>((answer, fail) => {
    let body!: { resolve: (bytes: Buffer) => void; reject: (error: Error) => void };
    const read = new Promise<Buffer>((resolve, reject) => (body = { resolve, reject }));
    // Nobody may ever ask for the body; its failure must not go unhandled then.
    read.catch(() => {});
    let finished = false;
    let outgoing: ClientRequest | undefined;
    let cancel = (): void => {};
    const finish = (error: Error | null, bytes?: Buffer): void => {
      if (finished) return;
      finished = true;
      cancel();
      if (error === null) return body.resolve(bytes ?? Buffer.alloc(0));
      outgoing?.destroy();
      fail(error);
      body.reject(error);
    };
    cancel = (options.timers ?? REAL_TIMERS).after(() => finish(new Error("time limit")), request.timeoutMs);
    try {
      const target = new URL(url);
      const send = target.protocol === "https:" ? httpsRequest : target.protocol === "http:" ? httpRequest : null;
      if (send === null) throw new Error(`no HTTP client for ${target.protocol}`);
      const headers: Record<string, string> = { ...request.headers };
      const payload = request.body ?? null;
      if (payload !== null) headers["content-length"] = String(Buffer.byteLength(payload));
      // No agent: every exchange has its own connection, closed when it ends.
      outgoing = send(target, { method: request.method, headers, agent: false, ca: options.ca });
      outgoing.on("error", finish);
      outgoing.on("response", (incoming) => {
        const status = incoming.statusCode ?? 0;
        incoming.on("error", finish);
        // Never followed: the request's bearer and body must not reach a second address.
        if (status >= 300 && status <= 399) return finish(new Error(`redirect ${status} refused`));
        const chunks: Buffer[] = [];
        let size = 0;
        incoming.on("data", (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_ANSWER_BYTES) finish(new Error("answer too large"));
          else chunks.push(chunk);
        });
        incoming.on("end", () => finish(null, Buffer.concat(chunks)));
        incoming.on("close", () => {
          if (!incoming.complete) finish(new Error("connection closed during the answer"));
        });
        let json: Promise<unknown> | undefined;
        answer({
          status,
          ok: status >= 200 && status <= 299,
          header: (name) => headerOf(incoming, name),
          json: () => (json ??= read.then(parseJson)),
          discard: () => finish(new Error("answer discarded")),
        });
      });
      outgoing.end(payload ?? undefined);
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** A transport to the given origin over Node's HTTP and HTTPS clients. */
export function httpTransport(origin: string, options: HttpTransportOptions = {}): Transport {
  return { origin, fetch: (url, request) => exchange(url, request, options) };
}

/** The run's transport: the origin `serverOrigin` chooses, over Node's HTTP clients. */
export function defaultTransport(development: boolean, env: Environment = process.env): Transport {
  return httpTransport(serverOrigin(development, env));
}

/** The outcome of one contract POST. */
export type CompanionResult<T> =
  | { kind: "ok"; body: T }
  | { kind: "offline"; rateLimited?: true }
  | { kind: "refused"; code: RefusedCode };

/** The outcome of one contract GET: "revoked" when the service refused the device token. */
export type CompanionGetResult<T> = { kind: "ok"; body: T } | { kind: "offline" } | { kind: "revoked" };

export interface CompanionRequestOptions {
  /** The limit of the whole exchange; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}

/** What one exchange gave before a request's own table: a checked answer, a refusal, or nothing usable. */
type Exchanged<T> = { kind: "ok"; body: T } | { kind: "refusal"; status: number; code: RefusalCode } | { kind: "offline" };

function offline(): { kind: "offline" } {
  return { kind: "offline" };
}

/** A path under "/api/companion/": a contract request or a device action. */
export type CompanionApiPath = CompanionPostPath | typeof HUB_PATH | `v3/${string}`;

/**
 * Sends one request to a path under "/api/companion/": the one place that writes the device
 * token, as the bearer, when there is one. Fails as the transport does.
 */
export function sendToCompanion(
  transport: Transport,
  path: CompanionApiPath,
  request: TransportRequest & { headers: Readonly<Record<string, string>> },
  token: string | null | undefined,
): Promise<TransportResponse> {
  const headers: Record<string, string> = { ...request.headers };
  if (typeof token === "string" && token !== "") headers.authorization = `Bearer ${token}`;
  return transport.fetch(`${transport.origin}${COMPANION_API_PREFIX}${path}`, { ...request, headers });
}

/** Sends one contract request and reads its answer: a body that passes `validate` on 200 to 299, a refusal by its body otherwise. */
async function askCompanion<T>(
  transport: Transport,
  path: CompanionPostPath | typeof HUB_PATH,
  request: { method: "GET" | "POST"; headers: Readonly<Record<string, string>>; body?: string },
  validate: Check<T>,
  token: string | null | undefined,
  options: CompanionRequestOptions,
): Promise<Exchanged<T>> {
  try {
    const response = await sendToCompanion(transport, path, { ...request, timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS }, token);
    const answer = await response.json();
    if (response.ok) return validate(answer) ? { kind: "ok", body: answer } : offline();
    return isRefusal(answer) ? { kind: "refusal", status: response.status, code: answer.code } : offline();
  } catch {
    return offline();
  }
}

/** POSTs one contract request and answers its checked outcome; never fails. */
export async function postCompanion<T>(
  transport: Transport,
  path: CompanionPostPath,
  body: Readonly<Record<string, unknown>>,
  validate: Check<T>,
  token?: string | null,
  options: CompanionRequestOptions = {},
): Promise<CompanionResult<T>> {
  let text: string;
  try {
    const members: Record<string, unknown> = { contractVersion: CONTRACT_VERSION, appVersion: APP_VERSION };
    for (const [key, value] of Object.entries(body)) {
      if (key !== "contractVersion" && key !== "appVersion") members[key] = value;
    }
    text = JSON.stringify(members);
  } catch {
    return offline();
  }
  const answer = await askCompanion(transport, path, { method: "POST", headers: { "content-type": "application/json" }, body: text }, validate, token, options);
  if (answer.kind !== "refusal") return answer;
  if (answer.code === "rate-limited") return { kind: "offline", rateLimited: true };
  if (answer.code === "unavailable") return offline();
  return { kind: "refused", code: answer.code };
}

/**
 * GETs one contract answer with the device token; never fails. Only a 401 refusing the token
 * ("unauthorized") is "revoked"; without a token nothing is asked.
 */
export async function getCompanion<T>(
  transport: Transport,
  path: typeof HUB_PATH,
  validate: Check<T>,
  token: string,
  options: CompanionRequestOptions = {},
): Promise<CompanionGetResult<T>> {
  if (token === "") return offline();
  const answer = await askCompanion(transport, path, { method: "GET", headers: { accept: "application/json" } }, validate, token, options);
  if (answer.kind !== "refusal") return answer;
  return answer.status === 401 && answer.code === "unauthorized" ? { kind: "revoked" } : offline();
}
