// One GET to the League client's local API: loopback only, one time limit, a capped body, a tagged answer.
import type { ClientRequest, IncomingMessage } from "node:http";
import { request as httpsRequest, type RequestOptions } from "node:https";
import { REAL_TIMERS, type Timers } from "../../timers";
import type { LeagueClientCredentials } from "./credentials";

export const LOOPBACK = "127.0.0.1";
/** "/" and 1 to 200 of letters, digits, "/", "_" and "-": no query, no dot, no blank. */
export const API_PATH = /^\/[A-Za-z0-9/_-]{1,200}$/;
/** One limit over the whole request, body included. */
export const LCU_TIMEOUT_MS = 5000;
export const LCU_MAX_BODY_BYTES = 256 * 1024;

export type LcuAnswer =
  | { readonly kind: "ok"; readonly body: unknown }
  | { readonly kind: "unauthorized" }
  | { readonly kind: "status"; readonly status: number }
  | { readonly kind: "unreachable" }
  | { readonly kind: "invalid" };

/** Sends one GET and answers what came of it; never fails. */
export type LcuTransport = (credentials: LeagueClientCredentials, path: string) => Promise<LcuAnswer>;

/** Makes the HTTPS request; `node:https`'s own by default. */
export type LcuRequestMaker = (options: RequestOptions) => ClientRequest;

export interface LcuTransportOptions {
  readonly request?: LcuRequestMaker;
  /** The time limit's timer. Default: the process's own, unref'd. */
  readonly timers?: Timers;
}

const UNAUTHORIZED: LcuAnswer = { kind: "unauthorized" };
const UNREACHABLE: LcuAnswer = { kind: "unreachable" };
const INVALID: LcuAnswer = { kind: "invalid" };

const UTF8 = new TextDecoder("utf-8", { fatal: true });

function parsed(bytes: Buffer): LcuAnswer {
  try {
    return { kind: "ok", body: JSON.parse(UTF8.decode(bytes)) as unknown };
  } catch {
    return INVALID;
  }
}

/** The "Authorization" value the client expects: user "riot" and the lockfile's password. */
export function basicAuthorization(password: string): string {
  return `Basic ${Buffer.from(`riot:${password}`, "utf8").toString("base64")}`;
}

function exchange(send: LcuRequestMaker, timers: Timers, credentials: LeagueClientCredentials, path: string): Promise<LcuAnswer> {
  if (typeof path !== "string" || !API_PATH.test(path)) return Promise.resolve(INVALID);
  return new Promise<LcuAnswer>((resolve) => {
    let settled = false;
    let outgoing: ClientRequest | undefined;
    let incoming: IncomingMessage | undefined;
    let cancelLimit = (): void => {};
    // The first outcome is the answer; a failure also ends the connection.
    const settle = (answer: LcuAnswer, abort: boolean): void => {
      if (settled) return;
      settled = true;
      cancelLimit();
      if (abort) {
        incoming?.destroy();
        outgoing?.destroy();
      }
      resolve(answer);
    };
    cancelLimit = timers.after(() => settle(UNREACHABLE, true), LCU_TIMEOUT_MS);
    try {
      outgoing = send({
        host: LOOPBACK,
        port: credentials.port,
        method: "GET",
        path,
        headers: { Authorization: basicAuthorization(credentials.password), Accept: "application/json" },
        // A connection of its own, closed after the answer.
        agent: false,
        // The client serves a certificate of its own making; only this loopback request takes it.
        rejectUnauthorized: false,
      });
      outgoing.on("error", () => settle(UNREACHABLE, true));
      outgoing.on("response", (message) => {
        incoming = message;
        message.on("error", () => settle(UNREACHABLE, true));
        message.on("close", () => {
          if (!message.complete) settle(UNREACHABLE, true);
        });
        const status = message.statusCode ?? 0;
        if (status !== 200) {
          message.resume();
          message.on("end", () => settle(status === 401 ? UNAUTHORIZED : { kind: "status", status }, false));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        message.on("data", (chunk: Buffer) => {
          if (settled) return;
          size += chunk.length;
          if (size <= LCU_MAX_BODY_BYTES) return void chunks.push(chunk);
          chunks.length = 0;
          settle(INVALID, true);
        });
        message.on("end", () => settle(parsed(Buffer.concat(chunks)), false));
      });
      outgoing.end();
    } catch {
      settle(UNREACHABLE, true);
    }
  });
}

/** The transport to the client's API on the loopback address. */
export function createLcuTransport(options: LcuTransportOptions = {}): LcuTransport {
  const send = options.request ?? httpsRequest;
  const timers = options.timers ?? REAL_TIMERS;
  return (credentials, path) => exchange(send, timers, credentials, path);
}
