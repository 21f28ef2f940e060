// The loopback HTTP listener that takes the game's state posts, checks them and hands on the bodies.
import { hash, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { asOwnRecord, ownValue } from "../../../shared/own-record";

export const GSI_HOST = "127.0.0.1";
export const GSI_PORTS: readonly number[] = [47321, 47322, 47323, 47324, 47325, 47326, 47327, 47328, 47329, 47330];
export const GSI_MAX_BODY_BYTES = 64 * 1024;
export const NO_FREE_PORT_MESSAGE = "Counter-Strike 2 game state: no free port to listen on";

export interface GsiListener {
  readonly host: string;
  readonly port: number;
  /** Stops accepting, ends every open connection at once, and resolves once the server has closed. */
  close(): Promise<void>;
}

/** Takes one accepted body; what it raises is ignored. */
export type GsiBodyHandler = (body: unknown) => void;

const ACCEPTED_HOSTS: ReadonlySet<string> = new Set(["", "127.0.0.1", "localhost"]);

/** The SHA-256 digest of a text's UTF-8 bytes. */
export function tokenDigest(token: string): Buffer {
  return hash("sha256", token, "buffer");
}

/** Whether a request may come from the game on this PC: no Origin, and a loopback Host. */
export function fromThisPc(request: Pick<IncomingMessage, "headers">): boolean {
  if (request.headers.origin !== undefined) return false;
  const host = (request.headers.host ?? "").replace(/:\d*$/, "").toLowerCase();
  return ACCEPTED_HOSTS.has(host);
}

/** Whether a parsed body carries the token, compared through digests in constant time. */
export function tokenMatches(body: unknown, expectedDigest: Buffer): boolean {
  const record = asOwnRecord(body);
  const auth = record === null ? null : asOwnRecord(ownValue(record, "auth"));
  const token = auth === null ? undefined : ownValue(auth, "token");
  if (typeof token !== "string") return false;
  const digest = tokenDigest(token);
  return digest.length === expectedDigest.length && timingSafeEqual(digest, expectedDigest);
}

const EMPTY: readonly string[] = ["content-length", "0"];
const EMPTY_CLOSING: readonly string[] = ["content-length", "0", "connection", "close"];

function answer(response: ServerResponse, status: number, closing = false): void {
  response.writeHead(status, closing ? [...EMPTY_CLOSING] : [...EMPTY]);
  response.end();
}

/** Refuses an over-size body and ends the connection once the answer is out. */
function refuseTooLarge(request: IncomingMessage, response: ServerResponse): void {
  response.once("finish", () => request.socket.destroy());
  answer(response, 413, true);
}

function handle(request: IncomingMessage, response: ServerResponse, expected: Buffer, onBody: GsiBodyHandler): void {
  if (!fromThisPc(request)) return answer(response, 403);
  if (request.method !== "POST" || request.url !== "/") return answer(response, 404);
  const declared = Number(request.headers["content-length"]);
  if (Number.isFinite(declared) && declared > GSI_MAX_BODY_BYTES) return refuseTooLarge(request, response);

  let chunks: Buffer[] = [];
  let size = 0;
  const onData = (chunk: Buffer): void => {
    size += chunk.length;
    if (size <= GSI_MAX_BODY_BYTES) {
      chunks.push(chunk);
      return;
    }
    chunks = [];
    request.off("data", onData);
    request.off("end", onEnd);
    request.pause();
    refuseTooLarge(request, response);
  };
  const onEnd = (): void => {
    let body: unknown;
    try {
      const bytes = chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size);
      body = JSON.parse(bytes.toString("utf8"));
    } catch {
      return answer(response, 400);
    }
    if (!tokenMatches(body, expected)) return answer(response, 401);
    answer(response, 200);
    try {
      const result: unknown = onBody(body);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // the recorder's own trouble is not the game's
    }
  };
  request.on("data", onData);
  request.on("end", onEnd);
}

/** The latest request of each connection, so that a refusal of what follows it waits for its answer. */
const LATEST = new WeakMap<Duplex, { readonly request: IncomingMessage; readonly response: ServerResponse }>();

/**
 * A request the parser cannot take (a head over the size limit, broken framing, a head that never
 * ends) gets a raw answer of our own in place of the server's, and the connection ends. A whole
 * request before it on the same connection is answered first: the parser meets the unreadable
 * bytes before that request's body is handled.
 */
function refuseUnreadable(error: NodeJS.ErrnoException, socket: Duplex): void {
  const latest = LATEST.get(socket);
  if (latest !== undefined && socket.writable && latest.request.complete && !latest.response.writableFinished) {
    // Also after the connection ends: then the refusal only destroys it.
    latest.response.once("close", () => refuseUnreadable(error, socket));
    return;
  }
  if (!socket.writable || error.code === "ECONNRESET") {
    socket.destroy();
    return;
  }
  const status = error.code === "HPE_HEADER_OVERFLOW" ? "413 Payload Too Large" : "400 Bad Request";
  socket.end(`HTTP/1.1 ${status}\r\ncontent-length: 0\r\nconnection: close\r\n\r\n`, () => socket.destroy());
}

function listenOn(server: Server, port: number): Promise<"listening" | "in-use"> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      server.off("listening", onListening);
      if (error.code === "EADDRINUSE") resolve("in-use");
      else reject(error);
    };
    const onListening = (): void => {
      server.off("error", onError);
      resolve("listening");
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen({ host: GSI_HOST, port, exclusive: true });
  });
}

/** Listens on the first free port of `ports` on 127.0.0.1. */
export async function startGsiListener(token: string, onBody: GsiBodyHandler, ports: readonly number[] = GSI_PORTS): Promise<GsiListener> {
  const expected = tokenDigest(token);
  for (const port of ports) {
    const onRequest = (request: IncomingMessage, response: ServerResponse): void => {
      LATEST.set(request.socket, { request, response });
      handle(request, response, expected, onBody);
    };
    const server = createServer({ requireHostHeader: false }, onRequest);
    // Expectations are not honoured: such a request is checked and answered like any other, so no
    // "100 Continue" or 417 goes out.
    server.on("checkContinue", onRequest);
    server.on("checkExpectation", onRequest);
    server.on("clientError", refuseUnreadable);
    if ((await listenOn(server, port)) === "in-use") continue;
    server.on("error", () => undefined);
    const address = server.address();
    return {
      host: GSI_HOST,
      port: typeof address === "object" && address !== null ? address.port : port,
      close: () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    };
  }
  throw new Error(NO_FREE_PORT_MESSAGE);
}
