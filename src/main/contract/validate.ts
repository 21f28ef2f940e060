// The contract's checks, precompiled from the contract document into checks.generated.ts, the id
// patterns read out of the document, and the League platform table. Nothing is compiled at start.

import contractDocument from "./companion-contract.v2.json";
import * as generated from "./checks.generated";
import { checkOf, type Check } from "./check";
import { APP_VERSION, CONTRACT_VERSION } from "../config";
import { DEFINITION_NAMES } from "./v2";
import type {
  DefinitionName,
  HubAnswer,
  IdentityAnswer,
  IdentityBody,
  LeagueServer,
  LinkAnswer,
  MatchReport,
  PlayerIdentity,
  Refusal,
  ReportAnswer,
  ReportBody,
  TokenAnswer,
  UnlinkAnswer,
} from "./v2";

export type { Check };

export type JsonSchema = Readonly<Record<string, unknown>>;

export interface ContractDocument {
  readonly $id: string;
  readonly title: string;
  readonly version: number;
  readonly definitions: Readonly<Record<string, JsonSchema>>;
}

export const CONTRACT: ContractDocument = contractDocument as ContractDocument;

const CHECKS: ReadonlyMap<DefinitionName, Check<unknown>> = new Map(
  DEFINITION_NAMES.map((name) => [name, checkOf(generated[name])]),
);

/** The check of one definition of this app's contract. */
export function contractCheck<T = unknown>(name: DefinitionName): Check<T> {
  const check = CHECKS.get(name);
  if (check === undefined) throw new Error(`the contract has no definition ${name}`);
  return check as Check<T>;
}

export const isLinkAnswer: Check<LinkAnswer> = contractCheck("LinkAnswer");
export const isTokenAnswer: Check<TokenAnswer> = contractCheck("TokenAnswer");
export const isIdentityAnswer: Check<IdentityAnswer> = contractCheck("IdentityAnswer");
export const isReportAnswer: Check<ReportAnswer> = contractCheck("ReportAnswer");
export const isUnlinkAnswer: Check<UnlinkAnswer> = contractCheck("UnlinkAnswer");
export const isHubAnswer: Check<HubAnswer> = contractCheck("HubAnswer");
export const isRefusal: Check<Refusal> = contractCheck("Refusal");
export const isReportBodyV2: Check<ReportBody> = contractCheck("ReportBody");
export const isIdentityBodyV2: Check<IdentityBody> = contractCheck("IdentityBody");

/** The app version a report is checked with before it is queued: the report counts, not the version. */
export const QUEUE_CHECK_APP_VERSION = "0.0.0";

/** Whether a report may be queued: a whole report body of version 2 around it passes. */
export function isQueueable(report: unknown): report is MatchReport {
  return isReportBodyV2({ contractVersion: CONTRACT_VERSION, appVersion: QUEUE_CHECK_APP_VERSION, report });
}

/** Whether an identity may be sent: the identity body with the app's version passes. */
export function identityPassesContract(identity: unknown, appVersion: string = APP_VERSION): identity is PlayerIdentity {
  if (typeof identity !== "object" || identity === null || Array.isArray(identity)) return false;
  if (Object.hasOwn(identity, "contractVersion") || Object.hasOwn(identity, "appVersion")) return false;
  return isIdentityBodyV2({ contractVersion: CONTRACT_VERSION, appVersion, ...identity });
}

// Reading variants out of the document.

function member(value: unknown, key: string): unknown {
  if (typeof value !== "object" || value === null || !Object.hasOwn(value, key)) return undefined;
  return (value as Record<string, unknown>)[key];
}

function variantOf(variants: unknown, game: string): JsonSchema | undefined {
  if (!Array.isArray(variants)) return undefined;
  return variants.find((variant: unknown) => member(member(member(variant, "properties"), "game"), "const") === game);
}

/** The contract's whole identity body variant for a game. */
export function identityVariant(game: string, contract: ContractDocument = CONTRACT): JsonSchema {
  const variant = variantOf(member(member(contract.definitions, "IdentityBody"), "oneOf"), game);
  if (variant === undefined) throw new Error(`the contract names no identity for ${game}`);
  return variant;
}

/** The match id pattern of a game's report variant. */
export function reportVariant(game: string, contract: ContractDocument = CONTRACT): { matchIdPattern: string } {
  const report = member(member(member(contract.definitions, "ReportBody"), "properties"), "report");
  const variant = variantOf(member(report, "oneOf"), game);
  const pattern = member(member(member(variant, "properties"), "matchId"), "pattern");
  if (typeof pattern !== "string") throw new Error(`the contract names no match id pattern for ${game}`);
  return { matchIdPattern: pattern };
}

function uidPattern(game: string, contract: ContractDocument): RegExp {
  const pattern = member(member(member(identityVariant(game, contract), "properties"), "uid"), "pattern");
  if (typeof pattern !== "string") throw new Error(`the contract names no uid pattern for ${game}`);
  return new RegExp(pattern);
}

export interface ContractPatterns {
  PUUID_PATTERN: RegExp;
  STEAM_ID_PATTERN: RegExp;
  ROCKET_LEAGUE_ID_PATTERN: RegExp;
  ROCKET_LEAGUE_MATCH_ID_PATTERN: RegExp;
}

/** The id patterns the recorders take from the contract; fails naming the game whose pattern is missing. */
export function readContractPatterns(contract: ContractDocument = CONTRACT): ContractPatterns {
  return {
    PUUID_PATTERN: uidPattern("LEAGUE_OF_LEGENDS", contract),
    STEAM_ID_PATTERN: uidPattern("COUNTER_STRIKE_2", contract),
    ROCKET_LEAGUE_ID_PATTERN: uidPattern("ROCKET_LEAGUE", contract),
    ROCKET_LEAGUE_MATCH_ID_PATTERN: new RegExp(reportVariant("ROCKET_LEAGUE", contract).matchIdPattern),
  };
}

export const { PUUID_PATTERN, STEAM_ID_PATTERN, ROCKET_LEAGUE_ID_PATTERN, ROCKET_LEAGUE_MATCH_ID_PATTERN } =
  readContractPatterns();

/** League of Legends platform id to the contract's server word. */
export const LEAGUE_SERVERS: Readonly<Record<string, LeagueServer>> = Object.freeze({
  EUW1: "EUW",
  EUN1: "EUNE",
  NA1: "NA",
  LA1: "LAN",
  LA2: "LAS",
  BR1: "BR",
  OC1: "OCE",
  SG2: "SEA",
  ME1: "ME",
  RU: "RU",
  KR: "KR",
  JP1: "JP",
  TW2: "TW",
  VN2: "VN",
  TR1: "TR",
});

/** The server word of a platform id written exactly as the table has it, else null. */
export function leagueServer(platformId: unknown): LeagueServer | null {
  if (typeof platformId !== "string" || !Object.hasOwn(LEAGUE_SERVERS, platformId)) return null;
  return LEAGUE_SERVERS[platformId] ?? null;
}
