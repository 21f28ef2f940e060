/**
 * The in-memory side of the development service: accounts, device codes, linked devices,
 * confirmed game accounts, stored reports and the hub's data, and the contract v2 actions
 * over them. Its own answers always pass the contract's checks (the HTTP layer checks them).
 */

import { randomBytes, randomInt } from "node:crypto";
import {
  contractCheck,
  isHubAnswer,
  isIdentityAnswer,
  isIdentityBodyV2,
  isLinkAnswer,
  isReportAnswer,
  isReportBodyV2,
  isTokenAnswer,
  isUnlinkAnswer,
  type Check,
} from "../../src/main/contract/validate";
import type { HubAnswer, MatchReport, PlayerIdentity, RefusalCode } from "../../src/main/contract/v2";
import { exampleHubAnswer } from "./hub-answer";
import { linkPageRoutes, linkPageUrl } from "./link-page";
import { receivedRoutes } from "./received-page";
import { sitePage } from "./site-pages";
import type { Handler, RecordedRequest, ScriptedAnswer } from "./scripted-server";
import { UPLOAD_PATH, V3Service } from "./v3-actions";

export const API_PREFIX = "/api/companion/";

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

/** What an action knows of a request. */
export interface ServiceRequest {
  request: RecordedRequest;
  /** The parsed JSON body; undefined when there is none or it is no JSON. */
  json: unknown;
  /** The body is larger than the most the contract's requests may carry. */
  tooLarge: boolean;
  /** The device of the request's bearer token, when it is known and not revoked. */
  device: Device | null;
  account: Account | null;
}

export interface ServiceRoute {
  method: string;
  path: string;
  handler: Handler<ServiceRequest>;
  /** The check a 2xx answer of the action must pass. */
  answers?: Check<unknown>;
}

export interface MemoryServiceOptions {
  now?: () => number;
  /** The name of the account that codes are approved for unless another is named. */
  accountName?: string;
  intervalSeconds?: number;
  codeLifetimeMs?: number;
  /** Answer "slow-down" to a poll that comes sooner than the interval. */
  enforceInterval?: boolean;
  /** What GET "hub" answers; null: "unavailable". Default: the example hub answer. */
  hub?: HubAnswer | null;
  /** The page address a new code's `verificationUrl` names (default: on the loopback host, no port). */
  linkPage?: (userCode: string) => string;
  /** The address an upload slot's bytes are PUT to (default: on the loopback host, no port). */
  uploadUrl?: (slot: string) => string;
  /** Example teams and scrims for the first account (default true). */
  examples?: boolean;
}

const CODE_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";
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

export function refusal(code: RefusalCode): ScriptedAnswer {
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

function sameGameAccount(a: { game: string; uid: string }, b: { game: string; uid: string }): boolean {
  return a.game === b.game && a.uid === b.uid;
}

function handleOf(identity: PlayerIdentity): string {
  return "playerName" in identity ? identity.playerName : identity.riotId;
}

function jsonOf(text: string): unknown {
  try {
    return text === "" ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class MemoryService {
  readonly accounts: Account[] = [];
  readonly deviceCodes: DeviceCode[] = [];
  readonly devices: Device[] = [];
  readonly identities: ConfirmedIdentity[] = [];
  readonly reports: StoredReport[] = [];
  /** The version-3 device actions' data. */
  readonly v3: V3Service;
  readonly #now: () => number;
  readonly #options: MemoryServiceOptions;
  #hub: HubAnswer | null;

  constructor(options: MemoryServiceOptions = {}) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
    this.#hub = options.hub === undefined ? exampleHubAnswer(this.#now()) : options.hub;
    this.v3 = new V3Service({ now: this.#now, uploadUrl: options.uploadUrl ?? ((slot) => `http://127.0.0.1${UPLOAD_PATH}?slot=${slot}`) });
    const first = this.addAccount(options.accountName ?? "Dev Player");
    if (options.examples !== false) this.v3.addExamples(first.id);
  }

  addAccount(name: string): Account {
    const account = { id: `acct-${this.accounts.length + 1}`, name };
    this.accounts.push(account);
    return account;
  }

  /** Approves a pending, unexpired code for an account (the first one by default). */
  approve(code: string, accountId?: string): boolean {
    const account = accountId === undefined ? this.accounts[0] : this.accounts.find((a) => a.id === accountId);
    const entry = this.deviceCodes.find((c) => c.userCode === code);
    if (account === undefined || entry === undefined || entry.consumed || this.#now() >= entry.expiresAt) return false;
    entry.approvedFor = account.id;
    return true;
  }

  setHub(answer: HubAnswer | null): void {
    this.#hub = answer;
  }

  /** The account behind a bearer token, or null. */
  accountOf(token: string): Account | null {
    return this.#accountOfDevice(this.#deviceOf(token));
  }

  requestFor(request: RecordedRequest, tooLarge: boolean): ServiceRequest {
    const auth = request.headers.authorization ?? "";
    const device = auth.startsWith("Bearer ") ? this.#deviceOf(auth.slice("Bearer ".length)) : null;
    return { request, json: jsonOf(request.text), tooLarge, device, account: this.#accountOfDevice(device) };
  }

  /** The contract's actions, the v3 device actions with the upload target, and the link page. */
  routes(): ServiceRoute[] {
    return [
      { method: "POST", path: "link", handler: (r) => this.#link(r), answers: isLinkAnswer },
      { method: "POST", path: "link/token", handler: (r) => this.#token(r), answers: isTokenAnswer },
      { method: "POST", path: "identity", handler: (r) => this.#authorized(r, (account) => this.#identity(r, account)), answers: isIdentityAnswer },
      { method: "POST", path: "reports", handler: (r) => this.#authorized(r, (account) => this.#report(r, account)), answers: isReportAnswer },
      { method: "POST", path: "unlink", handler: (r) => this.#authorized(r, (_a, device) => this.#unlink(r, device)), answers: isUnlinkAnswer },
      { method: "GET", path: "hub", handler: (r) => this.#authorized(r, () => this.#hubAnswer()), answers: isHubAnswer },
      ...this.v3.routes(),
      ...linkPageRoutes((code) => this.approve(code)),
      ...receivedRoutes(this),
    ];
  }

  /** A stand-in for a web page the hub opens, or null. */
  sitePage(request: RecordedRequest): ScriptedAnswer | null {
    return sitePage(request.method, request.path, (teamId) => this.#teamName(teamId));
  }

  #teamName(teamId: string): string | null {
    const hubTeam = this.#hub?.teams.status === "ready" ? this.#hub.teams.teams.find((t) => t.teamId === teamId) : undefined;
    return hubTeam?.name ?? this.v3.teams.find((t) => t.teamId === teamId)?.name ?? null;
  }

  #deviceOf(token: string): Device | null {
    return token === "" ? null : (this.devices.find((d) => d.token === token && !d.revoked) ?? null);
  }

  #accountOfDevice(device: Device | null): Account | null {
    return device === null ? null : (this.accounts.find((a) => a.id === device.accountId) ?? null);
  }

  #authorized(request: ServiceRequest, run: (account: Account, device: Device) => ScriptedAnswer): ScriptedAnswer {
    return request.device === null || request.account === null ? refusal("unauthorized") : run(request.account, request.device);
  }

  #link({ json }: ServiceRequest): ScriptedAnswer {
    if (!isLinkBody(json)) return refusal("invalid-body");
    const entry: DeviceCode = {
      userCode: userCode(),
      deviceSecret: secret(),
      deviceName: (json as { deviceName: string }).deviceName,
      expiresAt: this.#now() + (this.#options.codeLifetimeMs ?? 10 * 60_000),
      intervalSeconds: this.#options.intervalSeconds ?? 5,
      approvedFor: null,
      consumed: false,
      lastPollAt: null,
    };
    this.deviceCodes.push(entry);
    return {
      body: {
        userCode: entry.userCode,
        deviceSecret: entry.deviceSecret,
        expiresAt: new Date(entry.expiresAt).toISOString(),
        intervalSeconds: entry.intervalSeconds,
        verificationUrl: this.#options.linkPage?.(entry.userCode) ?? linkPageUrl("http://127.0.0.1", entry.userCode),
      },
    };
  }

  #token({ json }: ServiceRequest): ScriptedAnswer {
    if (!isTokenBody(json)) return refusal("invalid-body");
    const entry = this.deviceCodes.find((c) => c.deviceSecret === (json as { deviceSecret: string }).deviceSecret);
    const polledAt = this.#now();
    if (entry === undefined || entry.consumed || polledAt >= entry.expiresAt) return { body: { status: "expired" } };
    const tooSoon = entry.lastPollAt !== null && polledAt - entry.lastPollAt < entry.intervalSeconds * 1000;
    entry.lastPollAt = polledAt;
    if (this.#options.enforceInterval === true && tooSoon) return { body: { status: "slow-down" } };
    const account = this.accounts.find((a) => a.id === entry.approvedFor);
    if (account === undefined) return { body: { status: "pending" } };
    entry.consumed = true;
    const device: Device = { token: secret(), accountId: account.id, deviceName: entry.deviceName, revoked: false };
    this.devices.push(device);
    return { body: { status: "approved", deviceToken: device.token, accountName: account.name } };
  }

  #identity({ json }: ServiceRequest, account: Account): ScriptedAnswer {
    if (!isIdentityBodyV2(json)) return refusal("invalid-body");
    const { contractVersion: _c, appVersion: _a, ...identity } = json;
    const known = this.identities.find((i) => sameGameAccount(i.identity, identity));
    if (known !== undefined && known.accountId !== account.id) return refusal("uid-confirmed-elsewhere");
    const handle = handleOf(identity);
    if (known === undefined) this.identities.push({ accountId: account.id, identity, handle });
    else Object.assign(known, { identity, handle });
    this.v3.noteConfirmed(account.id, identity.game, handle);
    return { body: { status: "confirmed", handle } };
  }

  #report({ json, tooLarge }: ServiceRequest, account: Account): ScriptedAnswer {
    if (tooLarge) return refusal("body-too-large");
    if (!isReportBodyV2(json)) return refusal("invalid-body");
    const { report } = json;
    const owner = this.identities.find((i) => sameGameAccount(i.identity, { game: report.game, uid: report.reporter.uid }));
    if (owner === undefined) return refusal("identity-unconfirmed");
    if (owner.accountId !== account.id) return refusal("uid-mismatch");
    const duplicate = this.reports.some(
      (r) => r.accountId === account.id && r.report.game === report.game && r.report.matchId === report.matchId,
    );
    if (duplicate) return { body: { status: "duplicate" } };
    this.reports.push({ accountId: account.id, report, at: this.#now() });
    return { body: { status: "stored" } };
  }

  #unlink({ json }: ServiceRequest, device: Device): ScriptedAnswer {
    if (!isUnlinkBody(json)) return refusal("invalid-body");
    device.revoked = true;
    return { body: { status: "unlinked" } };
  }

  #hubAnswer(): ScriptedAnswer {
    return this.#hub === null ? refusal("unavailable") : { body: { ...this.#hub, generatedAt: new Date(this.#now()).toISOString() } };
  }
}
