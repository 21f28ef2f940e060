/**
 * The development service: a loopback stand-in for the Brenvik web service that
 * speaks contract v2 under "/api/companion/". Tests use it as the real peer of
 * the client; `npm start` runs it for the app.
 *
 *   const service = await startDevService({ accountName: "Mira Holt" });
 *   service.origin                      // "http://127.0.0.1:<port>"
 *   service.linkPage(userCode)          // the "/companion/link?code=" page the player confirms
 *   service.approve(userCode)           // what confirming that page does; false for an unknown code
 *   service.script("reports", { status: 503, body: { code: "unavailable" } }, 1)
 *   service.script("hub", { stall: true })
 *   service.requests                    // every request: method, path, query, headers, raw body, text
 *   service.accounts / deviceCodes / devices / identities / reports
 *   service.setHub(answer)              // what GET "hub" answers (a HubAnswer; null: "unavailable")
 *   service.route("POST", "v3/scrim-results/upload", handler)   // more actions, same handler shape
 *   service.faults                      // own answers that failed the contract (never sent)
 *   await service.close()
 *
 * Paths given without a leading "/" are under "/api/companion/". A scripted answer
 * (status, JSON body or raw bytes, headers, delay, trickling or stalled body,
 * destroyed socket, redirect) replaces the service's own answer for `times`
 * requests (every request when omitted) in the order scripted; `unscript` drops them.
 * The service's own answers always pass the contract's checks: one that would
 * not is recorded in `faults` and answered 500 {"code":"unavailable"} instead.
 */

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { randomBytes, randomInt } from "node:crypto";
import {
  contractCheck,
  isHubAnswer,
  isIdentityAnswer,
  isIdentityBodyV2,
  isLinkAnswer,
  isRefusal,
  isReportAnswer,
  isReportBodyV2,
  isTokenAnswer,
  isUnlinkAnswer,
  type Check,
} from "../../src/main/contract/validate";
import type { HubAnswer, MatchReport, PlayerIdentity, RefusalCode } from "../../src/main/contract/v2";
import { HUB_ANSWER } from "../../test/support/contract-fixtures";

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

export interface Account {
  id: string;
  name: string;
}

export interface DeviceCode {
  userCode: string;
  deviceSecret: string;
  deviceName: string;
  expiresAt: number;
  intervalSeconds: number;
  approvedFor: string | null;
  consumed: boolean;
  lastPollAt: number | null;
}

export interface Device {
  token: string;
  accountId: string;
  deviceName: string;
  revoked: boolean;
}

export interface ConfirmedIdentity {
  accountId: string;
  identity: PlayerIdentity;
  handle: string;
}

export interface StoredReport {
  accountId: string;
  report: MatchReport;
  at: number;
}

export interface RouteContext {
  request: RecordedRequest;
  /** The parsed JSON body; undefined when there is none or it is no JSON. */
  json: unknown;
  /** The body is larger than `maxBodyBytes`, the most the contract's requests may carry. */
  tooLarge: boolean;
  /** The device of the request's bearer token, when it is known and not revoked. */
  device: Device | null;
  account: Account | null;
  service: DevService;
}

export type RouteHandler = (context: RouteContext) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface DevServiceOptions {
  host?: string;
  port?: number;
  now?: () => number;
  /** The name of the account that codes are approved for unless another is named. */
  accountName?: string;
  intervalSeconds?: number;
  codeLifetimeMs?: number;
  /** Answer "slow-down" to a poll that comes sooner than the interval. */
  enforceInterval?: boolean;
  /** The most a contract request may carry (default 256 KiB); more is refused "body-too-large". */
  maxBodyBytes?: number;
  hub?: HubAnswer | null;
}

export interface DevService {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  readonly accounts: Account[];
  readonly deviceCodes: DeviceCode[];
  readonly devices: Device[];
  readonly identities: ConfirmedIdentity[];
  readonly reports: StoredReport[];
  readonly faults: string[];
  /** Requests to one path (same form as `script`). */
  requestsTo(path: string): RecordedRequest[];
  script(path: string, answer: ScriptedAnswer | RouteHandler, times?: number): void;
  unscript(path?: string): void;
  /** Adds or replaces a route; with `answers`, its own answers are checked like the contract's. */
  route(method: string, path: string, handler: RouteHandler, answers?: Check<unknown>): void;
  addAccount(name: string): Account;
  /** Approves a pending, unexpired code for an account (the first one by default). */
  approve(userCode: string, accountId?: string): boolean;
  linkPage(userCode: string): string;
  setHub(answer: HubAnswer | null): void;
  /** The account behind a bearer token, or null. */
  accountOf(token: string): Account | null;
  close(): Promise<void>;
}

export const API_PREFIX = "/api/companion/";
export const LINK_PAGE_PATH = "/companion/link";

// Bodies are recorded whole up to this size (picture uploads included), cut beyond it.
const RECORD_CAP_BYTES = 32 * 1024 * 1024;
const CODE_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";
const USER_CODE = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;
const REFUSAL_STATUS: Partial<Record<RefusalCode, number>> = {
  "invalid-body": 400,
  unauthorized: 401,
  "body-too-large": 413,
  "update-required": 426,
  "rate-limited": 429,
  unavailable: 503,
};

const isLinkBody = contractCheck("LinkBody");
const isTokenBody = contractCheck("TokenBody");
const isUnlinkBody = contractCheck("UnlinkBody");

function fullPath(path: string): string {
  return path.startsWith("/") ? path : `${API_PREFIX}${path}`;
}

function refusal(code: RefusalCode): ScriptedAnswer {
  return { status: REFUSAL_STATUS[code] ?? 409, body: { code } };
}

function userCode(): string {
  let code = "";
  for (let i = 0; i < 8; i += 1) code += (i === 4 ? "-" : "") + CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

function secret(): string {
  return randomBytes(32).toString("base64url");
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, content: string): ScriptedAnswer {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
  return { status: 200, raw: html, headers: { "content-type": "text/html; charset=utf-8" } };
}

function identityKey(game: string, uid: string): string {
  return `${game}|${uid}`;
}

function handleOf(identity: PlayerIdentity): string {
  return "playerName" in identity ? identity.playerName : identity.riotId;
}

interface Scripted {
  answer: ScriptedAnswer | RouteHandler;
  remaining: number;
}

interface Route {
  handler: RouteHandler;
  /** The check a 2xx answer of the service's own must pass. */
  answers?: Check<unknown>;
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const now = options.now ?? Date.now;
  const maxBodyBytes = options.maxBodyBytes ?? 256 * 1024;
  const codeLifetimeMs = options.codeLifetimeMs ?? 10 * 60_000;
  const intervalSeconds = options.intervalSeconds ?? 5;
  const scripts = new Map<string, Scripted[]>();
  const routes = new Map<string, Route>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();
  let hub: HubAnswer | null = options.hub === undefined ? structuredClone(HUB_ANSWER) : options.hub;
  let origin = "";

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const service: DevService = {
    get origin() {
      return origin;
    },
    requests: [],
    accounts: [],
    deviceCodes: [],
    devices: [],
    identities: [],
    reports: [],
    faults: [],
    requestsTo: (path) => service.requests.filter((request) => request.path === fullPath(path)),
    script(path, answer, times = Number.POSITIVE_INFINITY) {
      const key = fullPath(path);
      scripts.set(key, [...(scripts.get(key) ?? []), { answer, remaining: times }]);
    },
    unscript(path) {
      if (path === undefined) scripts.clear();
      else scripts.delete(fullPath(path));
    },
    route(method, path, handler, answers) {
      routes.set(`${method.toUpperCase()} ${fullPath(path)}`, { handler, answers });
    },
    addAccount(name) {
      const account = { id: `acct-${service.accounts.length + 1}`, name };
      service.accounts.push(account);
      return account;
    },
    approve(code, accountId) {
      const account = accountId === undefined ? service.accounts[0] : service.accounts.find((a) => a.id === accountId);
      const entry = service.deviceCodes.find((c) => c.userCode === code);
      if (account === undefined || entry === undefined || entry.consumed || now() >= entry.expiresAt) return false;
      entry.approvedFor = account.id;
      return true;
    },
    linkPage: (code) => `${origin}${LINK_PAGE_PATH}?code=${encodeURIComponent(code)}`,
    setHub(answer) {
      hub = answer;
    },
    accountOf(token) {
      const device = service.devices.find((d) => d.token === token && !d.revoked);
      return device === undefined ? null : (service.accounts.find((a) => a.id === device.accountId) ?? null);
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
  service.addAccount(options.accountName ?? "Dev Player");

  const own = (method: string, path: string, handler: RouteHandler, answers?: Check<unknown>) =>
    routes.set(`${method} ${fullPath(path)}`, { handler, answers });

  const authorized = (context: RouteContext, run: (device: Device, account: Account) => ScriptedAnswer): ScriptedAnswer =>
    context.device === null || context.account === null ? refusal("unauthorized") : run(context.device, context.account);

  own(
    "POST",
    "link",
    ({ json }) => {
      if (!isLinkBody(json)) return refusal("invalid-body");
      const entry: DeviceCode = {
        userCode: userCode(),
        deviceSecret: secret(),
        deviceName: (json as { deviceName: string }).deviceName,
        expiresAt: now() + codeLifetimeMs,
        intervalSeconds,
        approvedFor: null,
        consumed: false,
        lastPollAt: null,
      };
      service.deviceCodes.push(entry);
      return {
        body: {
          userCode: entry.userCode,
          deviceSecret: entry.deviceSecret,
          expiresAt: new Date(entry.expiresAt).toISOString(),
          intervalSeconds: entry.intervalSeconds,
          verificationUrl: service.linkPage(entry.userCode),
        },
      };
    },
    isLinkAnswer,
  );

  own(
    "POST",
    "link/token",
    ({ json }) => {
      if (!isTokenBody(json)) return refusal("invalid-body");
      const entry = service.deviceCodes.find((c) => c.deviceSecret === (json as { deviceSecret: string }).deviceSecret);
      if (entry === undefined || entry.consumed || now() >= entry.expiresAt) return { body: { status: "expired" } };
      const polledAt = now();
      const tooSoon = entry.lastPollAt !== null && polledAt - entry.lastPollAt < entry.intervalSeconds * 1000;
      entry.lastPollAt = polledAt;
      if (options.enforceInterval === true && tooSoon) return { body: { status: "slow-down" } };
      const account = service.accounts.find((a) => a.id === entry.approvedFor);
      if (account === undefined) return { body: { status: "pending" } };
      entry.consumed = true;
      const device: Device = { token: secret(), accountId: account.id, deviceName: entry.deviceName, revoked: false };
      service.devices.push(device);
      return { body: { status: "approved", deviceToken: device.token, accountName: account.name } };
    },
    isTokenAnswer,
  );

  own(
    "POST",
    "identity",
    (context) =>
      authorized(context, (_device, account) => {
        const { json } = context;
        if (!isIdentityBodyV2(json)) return refusal("invalid-body");
        const { contractVersion: _c, appVersion: _a, ...identity } = json;
        const key = identityKey(identity.game, identity.uid);
        const known = service.identities.find((i) => identityKey(i.identity.game, i.identity.uid) === key);
        if (known !== undefined && known.accountId !== account.id) return refusal("uid-confirmed-elsewhere");
        const handle = handleOf(identity);
        if (known === undefined) service.identities.push({ accountId: account.id, identity, handle });
        else Object.assign(known, { identity, handle });
        return { body: { status: "confirmed", handle } };
      }),
    isIdentityAnswer,
  );

  own(
    "POST",
    "reports",
    (context) =>
      authorized(context, (_device, account) => {
        if (context.tooLarge) return refusal("body-too-large");
        if (!isReportBodyV2(context.json)) return refusal("invalid-body");
        const { report } = context.json;
        const owner = service.identities.find(
          (i) => identityKey(i.identity.game, i.identity.uid) === identityKey(report.game, report.reporter.uid),
        );
        if (owner === undefined) return refusal("identity-unconfirmed");
        if (owner.accountId !== account.id) return refusal("uid-mismatch");
        const duplicate = service.reports.some(
          (r) => r.accountId === account.id && r.report.game === report.game && r.report.matchId === report.matchId,
        );
        if (duplicate) return { body: { status: "duplicate" } };
        service.reports.push({ accountId: account.id, report, at: now() });
        return { body: { status: "stored" } };
      }),
    isReportAnswer,
  );

  own(
    "POST",
    "unlink",
    (context) =>
      authorized(context, (device) => {
        if (!isUnlinkBody(context.json)) return refusal("invalid-body");
        device.revoked = true;
        return { body: { status: "unlinked" } };
      }),
    isUnlinkAnswer,
  );

  own(
    "GET",
    "hub",
    (context) =>
      authorized(context, () =>
        hub === null ? refusal("unavailable") : { body: { ...hub, generatedAt: new Date(now()).toISOString() } },
      ),
    isHubAnswer,
  );

  const linkForm = (code: string) => {
    const value = USER_CODE.test(code) ? code : "";
    return page(
      "Link your companion",
      `<form method="post" action="${LINK_PAGE_PATH}"><label>Code <input name="code" value="${escapeHtml(value)}" autocomplete="off"></label> <button type="submit">Confirm</button></form>`,
    );
  };
  own("GET", LINK_PAGE_PATH, ({ request }) => linkForm(new URLSearchParams(request.query).get("code") ?? ""));
  own("POST", LINK_PAGE_PATH, ({ request }) => {
    const code = (new URLSearchParams(request.text).get("code") ?? "").trim().toUpperCase();
    if (USER_CODE.test(code) && service.approve(code)) {
      return page("Companion linked", `<p>The device with code ${escapeHtml(code)} is linked. You can close this page.</p>`);
    }
    return { ...page("Code not found", "<p>That code is unknown or has expired.</p>"), status: 404 };
  });

  const record = async (req: IncomingMessage): Promise<{ request: RecordedRequest; tooLarge: boolean }> => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > maxBodyBytes) tooLarge = true;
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
      at: now(),
    };
    return { request, tooLarge };
  };

  const contextFor = (request: RecordedRequest, tooLarge: boolean): RouteContext => {
    let json: unknown;
    try {
      json = request.text === "" ? undefined : JSON.parse(request.text);
    } catch {
      json = undefined;
    }
    const auth = request.headers.authorization ?? "";
    const token = auth.startsWith("Bearer ") ? auth.slice("Bearer ".length) : "";
    const device = token === "" ? null : (service.devices.find((d) => d.token === token && !d.revoked) ?? null);
    const account = device === null ? null : (service.accounts.find((a) => a.id === device.accountId) ?? null);
    return { request, json, tooLarge, device, account, service };
  };

  const scripted = (path: string): Scripted | undefined => {
    const queue = scripts.get(path);
    const entry = queue?.find((s) => s.remaining > 0);
    if (entry !== undefined) entry.remaining -= 1;
    return entry;
  };

  const answerOwn = async (route: Route | undefined, context: RouteContext): Promise<ScriptedAnswer> => {
    const { request } = context;
    if (route === undefined) {
      return request.path.startsWith(API_PREFIX) ? { status: 404, body: { code: "invalid-body" } } : { status: 404, raw: "" };
    }
    const answer = await route.handler(context);
    const status = answer.status ?? 200;
    const check = status >= 200 && status <= 299 ? route.answers : isRefusal;
    if (route.answers === undefined || check === undefined || check(answer.body)) return answer;
    service.faults.push(`${request.method} ${request.path}: answer ${status} fails the contract`);
    return refusal("unavailable");
  };

  const send = (req: IncomingMessage, res: ServerResponse, answer: ScriptedAnswer) => {
    if (answer.destroy === true) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...answer.headers };
    let status = answer.status ?? 200;
    let bytes: Buffer;
    if (answer.redirect !== undefined) {
      status = answer.status ?? 302;
      headers.location = answer.redirect;
      bytes = Buffer.alloc(0);
    } else if (answer.raw !== undefined) {
      bytes = Buffer.from(answer.raw);
    } else if (answer.body !== undefined) {
      bytes = Buffer.from(JSON.stringify(answer.body));
      headers["content-type"] ??= "application/json";
    } else {
      bytes = Buffer.alloc(0);
    }
    headers["content-length"] = String(bytes.length);
    res.writeHead(status, headers);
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

  const server = createServer((req, res) => {
    void (async () => {
      const { request, tooLarge } = await record(req);
      service.requests.push(request);
      const context = contextFor(request, tooLarge);
      const entry = scripted(request.path);
      let answer: ScriptedAnswer;
      if (entry !== undefined) {
        answer = typeof entry.answer === "function" ? await entry.answer(context) : entry.answer;
      } else {
        answer = await answerOwn(routes.get(`${request.method} ${request.path}`), context);
      }
      const deliver = () => {
        try {
          send(req, res, answer);
        } catch (error) {
          service.faults.push(`${request.method} ${request.path}: ${String(error)}`);
          res.destroy();
        }
      };
      if (answer.delayMs !== undefined && answer.delayMs > 0) later(deliver, answer.delayMs);
      else deliver();
    })().catch((error: unknown) => {
      service.faults.push(`${req.method ?? "?"} ${req.url ?? "?"}: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500, { "content-type": "application/json" });
      res.end(JSON.stringify({ code: "unavailable" }));
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  origin = `http://${host}:${address.port}`;
  return service;
}
