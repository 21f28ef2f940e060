// The Node shell's loopback server: the built page folder and its bridge script, the page's
// channels over a WebSocket, and the call by which a second start asks this one to show.

import { createHash, timingSafeEqual } from "node:crypto";
import { readFile } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import { SOCKET_PATH, TOKEN_PARAMETER } from "../../../shared/socket-protocol";
import { pageFile } from "../page-folder";

export const LOOPBACK = "127.0.0.1";
export const BRIDGE_SCRIPT_PATH = "/companion-bridge.js";
export const SHOW_PATH = "/companion-show";
/** The call by which `npm run press` presses the scoreboard key. */
export const PRESS_PATH = "/companion-press";
/** The largest frame a page may send; actions are small. */
export const MAX_FRAME_BYTES = 64 * 1024;

/** The page's own policy when its file declares none. */
export const DEFAULT_PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-src https:; connect-src 'none'";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

const digest = (text: string): Buffer => createHash("sha256").update(text, "utf8").digest();

/** Compares a secret in constant time (over digests, so lengths leak nothing either). */
export function sameSecret(given: unknown, expected: string): boolean {
  return typeof given === "string" && timingSafeEqual(digest(given), digest(expected));
}

/** A policy with its connections widened to the page's own socket, and nothing else changed. */
export function widenPolicy(policy: string, socketOrigin: string): string {
  const directives = policy
    .split(";")
    .map((directive) => directive.trim())
    .filter((directive) => directive !== "" && !/^connect-src(\s|$)/i.test(directive));
  return [...directives, `connect-src ${socketOrigin}`].join("; ");
}

const POLICY_META = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>/i;
const CONTENT_ATTRIBUTE = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

const escapeAttribute = (text: string): string => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
const unescapeAttribute = (text: string): string => text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, "&");

/** The page file as the shell serves it: the policy widened for the socket, the bridge script first. */
export function shellPage(html: string, socketOrigin: string): string {
  const meta = POLICY_META.exec(html);
  const declared = meta === null ? null : CONTENT_ATTRIBUTE.exec(meta[0]);
  const policy = declared ? unescapeAttribute(declared[1] ?? declared[2] ?? "") : DEFAULT_PAGE_POLICY;
  const policyTag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(widenPolicy(policy, socketOrigin))}">`;
  let page = meta === null ? insertBefore(html, /<head[^>]*>/i, policyTag, true) : html.replace(meta[0], policyTag);
  // Before the page's first script, so that `companion` exists when the page runs.
  const bridgeTag = `<script src="${BRIDGE_SCRIPT_PATH}"></script>`;
  page = /<script[\s>]/i.test(page) ? insertBefore(page, /<script[\s>]/i, bridgeTag, false) : insertBefore(page, /<\/head>/i, bridgeTag, false);
  return page;
}

function insertBefore(html: string, anchor: RegExp, tag: string, after: boolean): string {
  const found = anchor.exec(html);
  if (found === null) return tag + html;
  const at = after ? found.index + found[0].length : found.index;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The path and query of a request target, or null for one that does not parse. */
function targetOf(target: string | undefined): URL | null {
  try {
    return new URL(target ?? "/", "http://page");
  } catch {
    return null;
  }
}

export interface PageServerOptions {
  /** The built page folder; only files inside it are served. */
  pageDirectory: string;
  /** The built bridge bundle, or null when it has not been built. */
  bridgeBundle: string | null;
  /** The per-run secret of the page's socket and of the show call. */
  token: string;
  /** A page's socket that passed the checks. */
  onPage(socket: WebSocket): void;
  /** A second start asked this one to show. */
  onShow(): void;
  /** Another process asked to press the scoreboard key; false when the key is off. */
  onPress?(): boolean;
  port?: number;
}

export interface PageServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly port: number;
  readonly pageUrl: string;
  readonly socketUrl: string;
  close(): Promise<void>;
}

function answer(response: http.ServerResponse, status: number, body: string | Buffer = "", type = "text/plain; charset=utf-8"): void {
  response.writeHead(status, {
    "content-type": type,
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    // A browser hands none of these answers to another site's page, whatever it asked.
    "cross-origin-resource-policy": "same-origin",
  });
  response.end(body);
}

/** Fetch sites that are the shell's own page loading its script, or the address typed in. */
const OWN_FETCH_SITES: ReadonlySet<string> = new Set(["same-origin", "none"]);

/**
 * Whether a request for the bridge script (which carries the socket's token) comes from the
 * shell's own page: another site's `<script src>` says so in Sec-Fetch-Site, and any Origin it
 * names must be the shell's. Requests without these headers come from no web page.
 */
export function fromOwnPage(headers: http.IncomingHttpHeaders, origin: string): boolean {
  const site = headers["sec-fetch-site"];
  if (site !== undefined && !OWN_FETCH_SITES.has(site)) return false;
  return headers.origin === undefined || headers.origin === origin;
}

function refuseUpgrade(socket: Duplex): void {
  socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
  socket.destroy();
}

export async function startPageServer(options: PageServerOptions): Promise<PageServer> {
  let origin = "";
  let host = "";
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const serveFile = async (request: http.IncomingMessage, pathname: string, response: http.ServerResponse, head: boolean): Promise<void> => {
    if (pathname === BRIDGE_SCRIPT_PATH) {
      if (!fromOwnPage(request.headers, origin)) return answer(response, 403);
      if (options.bridgeBundle === null) return answer(response, 404);
      const script = `(() => {\nconst COMPANION_SOCKET_URL = ${JSON.stringify(socketUrl())};\n${options.bridgeBundle}\n})();\n`;
      return answer(response, 200, head ? "" : script, CONTENT_TYPES[".js"]);
    }
    const file = await pageFile(options.pageDirectory, pathname);
    if (file === null) return answer(response, 404);
    const extension = path.extname(file).toLowerCase();
    const type = CONTENT_TYPES[extension] ?? "application/octet-stream";
    let body: Buffer = await readFile(file);
    if (extension === ".html") body = Buffer.from(shellPage(body.toString("utf8"), socketOrigin()), "utf8");
    answer(response, 200, head ? "" : body, type);
  };

  const server = http.createServer((request, response) => {
    // Only this server's own address: a page of another name (a rebound host) gets nothing.
    const url = targetOf(request.url);
    if (request.headers.host !== host || url === null) return answer(response, 404);
    if (url.pathname === SHOW_PATH || url.pathname === PRESS_PATH) {
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? "")?.[1];
      // Only another process of this user may ask: a browser page names its origin.
      const allowed = request.method === "POST" && request.headers.origin === undefined && sameSecret(bearer, options.token);
      if (!allowed) return answer(response, 403);
      if (url.pathname === PRESS_PATH) return answer(response, options.onPress?.() === true ? 204 : 409);
      answer(response, 204);
      options.onShow();
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") return answer(response, 405);
    serveFile(request, url.pathname, response, request.method === "HEAD").catch(() => {
      if (!response.headersSent) answer(response, 404);
    });
  });

  server.on("upgrade", (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    const url = targetOf(request.url);
    const allowed =
      url !== null &&
      request.headers.host === host &&
      request.headers.origin === origin &&
      url.pathname === SOCKET_PATH &&
      sameSecret(url.searchParams.get(TOKEN_PARAMETER), options.token);
    if (!allowed) return refuseUpgrade(socket);
    sockets.handleUpgrade(request, socket, head, (page) => options.onPage(page));
  });
  server.on("clientError", (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, LOOPBACK, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as { port: number }).port;
  host = `${LOOPBACK}:${port}`;
  origin = `http://${host}`;
  const socketOrigin = (): string => `ws://${host}`;
  const socketUrl = (): string => `${socketOrigin()}${SOCKET_PATH}?${TOKEN_PARAMETER}=${encodeURIComponent(options.token)}`;

  return {
    origin,
    port,
    pageUrl: `${origin}/`,
    socketUrl: socketUrl(),
    close: async () => {
      for (const page of sockets.clients) page.terminate();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
