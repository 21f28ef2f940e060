/**
 * The development service: a loopback stand-in for the Brenvik web service that
 * speaks contract v2 under "/api/companion/", the v3 device actions under
 * "/api/companion/v3/" and takes granted uploads on "/upload". Tests use it as the real peer of
 * the client; `npm start` runs it for the app. It joins the fault-scripting HTTP
 * layer (scripted-server) and the in-memory service (service, link-page).
 *
 *   const service = await startDevService({ accountName: "Mira Holt" });
 *   service.origin                      // "http://127.0.0.1:<port>"
 *   service.linkPage(userCode)          // the "/companion/link?code=" page the player confirms
 *   GET "/" and "/received.json"        // what it received, newest first (devices, reports, uploads, lines)
 *   service.approve(userCode)           // what confirming that page does; false for an unknown code
 *   service.script("reports", { status: 503, body: { code: "unavailable" } }, 1)
 *   service.script("hub", { stall: true })
 *   service.requests                    // every request: method, path, query, headers, raw body, text
 *   service.accounts / deviceCodes / devices / identities / reports
 *   service.setHub(answer)              // what GET "hub" answers (a HubAnswer; null: "unavailable")
 *   service.v3                          // the v3 device actions' data: game accounts, teams, scrims,
 *                                       // uploads (with the bytes and type each PUT brought), drafts,
 *                                       // rank checks, scrim results; addTeam, addScrim, addGameAccount
 *   service.route("POST", "v3/teams", handler)   // replaces an action, same handler shape
 *   service.faults                      // own answers that failed the contract (never sent)
 *   await service.close()
 *
 * Paths given without a leading "/" are under "/api/companion/". A scripted answer
 * (status, JSON body or raw bytes, headers, delay, trickling or stalled body,
 * destroyed socket, redirect) replaces the service's own answer for `times`
 * requests (every request when omitted) in the order scripted; `unscript` drops them.
 * The service's own contract v2 answers always pass the contract's checks: one
 * that would not, or a handler that throws, is recorded in `faults` and answered
 * 503 {"code":"unavailable"} instead. The v3 actions have no schema here: their
 * refusals carry a `code` and the `message` the app shows.
 */

import { isRefusal, type Check } from "../../src/main/contract/validate";
import type { HubAnswer } from "../../src/main/contract/v2";
import { linkPageUrl } from "./link-page";
import { startScriptedServer, type Handler, type RecordedRequest, type ScriptedAnswer, type ScriptedServer } from "./scripted-server";
import { UPLOAD_PATH, type V3Service } from "./v3-actions";
import {
  API_PREFIX,
  MemoryService,
  refusal,
  type Account,
  type ConfirmedIdentity,
  type Device,
  type DeviceCode,
  type MemoryServiceOptions,
  type ServiceRequest,
  type StoredReport,
} from "./service";

export type { Account, ConfirmedIdentity, Device, DeviceCode, RecordedRequest, ScriptedAnswer, StoredReport };
export { API_PREFIX };
export { LINK_PAGE_PATH } from "./link-page";
export { UPLOAD_PATH } from "./v3-actions";
export type { Draft, GameAccount, RankCheck, Scrim, ScrimResult, Team, UploadSlot, V3Service } from "./v3-actions";

export interface RouteContext extends ServiceRequest {
  service: DevService;
}

export type RouteHandler = Handler<RouteContext>;

export interface DevServiceOptions extends Omit<MemoryServiceOptions, "linkPage"> {
  host?: string;
  port?: number;
  /** The most a contract request may carry (default 256 KiB); more is refused "body-too-large". */
  maxBodyBytes?: number;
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
  readonly v3: V3Service;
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

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const server: ScriptedServer<RouteContext> = await startScriptedServer<RouteContext>({
    host: options.host,
    port: options.port,
    now: options.now,
    prefix: API_PREFIX,
    maxBodyBytes: options.maxBodyBytes ?? 256 * 1024,
    contextFor: (request, tooLarge): RouteContext => ({ ...memory.requestFor(request, tooLarge), service }),
    unrouted: (request) =>
      request.path.startsWith(API_PREFIX) ? { status: 404, body: { code: "invalid-body" } } : (memory.sitePage(request) ?? { status: 404, raw: "" }),
    refusals: isRefusal,
    failed: refusal("unavailable"),
  });
  const linkPage = (userCode: string): string => linkPageUrl(server.origin, userCode);
  const uploadUrl = (slot: string): string => `${server.origin}${UPLOAD_PATH}?slot=${slot}`;
  const memory: MemoryService = new MemoryService({ ...options, linkPage, uploadUrl });
  for (const { method, path, handler, answers } of memory.routes()) server.route(method, path, handler, answers);

  const service: DevService = {
    get origin() {
      return server.origin;
    },
    requests: server.requests,
    accounts: memory.accounts,
    deviceCodes: memory.deviceCodes,
    devices: memory.devices,
    identities: memory.identities,
    reports: memory.reports,
    faults: server.faults,
    v3: memory.v3,
    requestsTo: server.requestsTo,
    script: server.script,
    unscript: server.unscript,
    route: server.route,
    addAccount: (name) => memory.addAccount(name),
    approve: (userCode, accountId) => memory.approve(userCode, accountId),
    linkPage,
    setHub: (answer) => memory.setHub(answer),
    accountOf: (token) => memory.accountOf(token),
    close: server.close,
  };
  return service;
}
