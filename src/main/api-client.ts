// The transport every service call goes through, and the client of the
// contract's POST requests. Nothing here throws at its callers or logs.

import { APP_VERSION, CONTRACT_VERSION, serverOrigin, type Environment } from "./config";
import { isRefusal, type Check } from "./contract/validate";
import { COMPANION_API_PREFIX, type CompanionPostPath, type RefusedCode } from "./contract/v2";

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
}

export interface Transport {
  /** The service origin of this run: scheme, host and port, no trailing "/". */
  readonly origin: string;
  /** Sends one request; redirects are refused (the call fails), as is every answer past the limit. */
  fetch(url: string, request: TransportRequest): Promise<TransportResponse>;
}

export type FetchFunction = typeof globalThis.fetch;

interface TimerHandle {
  unref?: () => unknown;
}

export interface HttpTransportOptions {
  fetch?: FetchFunction;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** A transport to the given origin over the platform's HTTP client. */
export function httpTransport(origin: string, options: HttpTransportOptions = {}): Transport {
  const send = options.fetch ?? globalThis.fetch;
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  return {
    origin,
    async fetch(url, request) {
      const controller = new AbortController();
      const timer = setTimer(() => controller.abort(new Error("time limit")), request.timeoutMs);
      (timer as TimerHandle | null)?.unref?.();
      const done = () => clearTimer(timer);
      let response: Response;
      try {
        response = await send(url, {
          method: request.method,
          headers: { ...request.headers },
          body: request.body ?? undefined,
          redirect: "error",
          signal: controller.signal,
        });
      } catch (error) {
        done();
        throw error;
      }
      let body: Promise<unknown> | undefined;
      return {
        status: response.status,
        ok: response.status >= 200 && response.status <= 299,
        header: (name) => response.headers.get(name),
        json() {
          body ??= response.text().then(
            (text) => {
              done();
              if (text === "") throw new Error("empty body");
              return JSON.parse(text) as unknown;
            },
            (error: unknown) => {
              done();
              throw error;
            },
          );
          return body;
        },
      };
    },
  };
}

/** The run's transport: the origin `serverOrigin` chooses, over Node's fetch. */
export function defaultTransport(development: boolean, env: Environment = process.env): Transport {
  return httpTransport(serverOrigin(development, env));
}

/** The outcome of one contract request. */
export type CompanionResult<T> =
  | { kind: "ok"; body: T }
  | { kind: "offline"; rateLimited?: true }
  | { kind: "refused"; code: RefusedCode };

export interface PostOptions {
  /** The limit of the whole exchange; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}

function offline(): CompanionResult<never> {
  return { kind: "offline" };
}

/** POSTs one contract request and answers its checked outcome; never fails. */
export async function postCompanion<T>(
  transport: Transport,
  path: CompanionPostPath,
  body: Readonly<Record<string, unknown>>,
  validate: Check<T>,
  token?: string | null,
  options: PostOptions = {},
): Promise<CompanionResult<T>> {
  try {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (typeof token === "string" && token !== "") headers.authorization = `Bearer ${token}`;
    const members: Record<string, unknown> = { contractVersion: CONTRACT_VERSION, appVersion: APP_VERSION };
    for (const [key, value] of Object.entries(body)) {
      if (key !== "contractVersion" && key !== "appVersion") members[key] = value;
    }
    const response = await transport.fetch(`${transport.origin}${COMPANION_API_PREFIX}${path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(members),
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    const answer = await response.json();
    if (response.ok) return validate(answer) ? { kind: "ok", body: answer } : offline();
    if (!isRefusal(answer)) return offline();
    if (answer.code === "rate-limited") return { kind: "offline", rateLimited: true };
    if (answer.code === "unavailable") return offline();
    return { kind: "refused", code: answer.code };
  } catch {
    return offline();
  }
}
