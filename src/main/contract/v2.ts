// The service contract's records as TypeScript types, one variant per game.
// The JSON document beside this file is what the checks are compiled from;
// these types describe exactly what those checks let through.

import type { ReportedGameId } from "../../shared/games";
import type { HubAnswer, HubData } from "../../shared/player-hub";

export type { HubAnswer, HubData };

/** The games the contract names, in the contract's variant order. */
export const CONTRACT_GAMES = [
  "MARVEL_RIVALS",
  "LEAGUE_OF_LEGENDS",
  "VALORANT",
  "COUNTER_STRIKE_2",
  "ROCKET_LEAGUE",
] as const satisfies readonly ReportedGameId[];

export type ContractGameId = (typeof CONTRACT_GAMES)[number];

/** The two members every request body begins with. */
export interface VersionFields {
  contractVersion: number;
  appVersion: string;
}

// Link, token and unlink.

export interface LinkBody extends VersionFields {
  deviceName: string;
}

export interface LinkAnswer {
  userCode: string;
  deviceSecret: string;
  expiresAt: string;
  intervalSeconds: number;
  verificationUrl: string;
}

export interface TokenBody extends VersionFields {
  deviceSecret: string;
}

export type TokenAnswer =
  | { status: "pending" }
  | { status: "slow-down" }
  | { status: "expired" }
  | { status: "approved"; deviceToken: string; accountName: string };

export type UnlinkBody = VersionFields;

export interface UnlinkAnswer {
  status: "unlinked";
}

// Identity.

export const LEAGUE_SERVER_WORDS = [
  "NA", "EUW", "EUNE", "LAN", "LAS", "BR", "OCE", "SEA", "ME", "RU", "KR", "JP", "TW", "VN", "TR",
] as const;
export type LeagueServer = (typeof LEAGUE_SERVER_WORDS)[number];

export const VALORANT_REGIONS = ["NA", "LATAM", "BR", "EU", "AP", "KR"] as const;
export type ValorantRegion = (typeof VALORANT_REGIONS)[number];

export interface MarvelRivalsIdentity {
  game: "MARVEL_RIVALS";
  uid: string;
  playerName: string;
}

export interface LeagueIdentity {
  game: "LEAGUE_OF_LEGENDS";
  uid: string;
  riotId: string;
  server: LeagueServer;
}

export interface ValorantIdentity {
  game: "VALORANT";
  uid: string;
  riotId: string;
  region: ValorantRegion;
}

export interface CounterStrikeIdentity {
  game: "COUNTER_STRIKE_2";
  uid: string;
  playerName: string;
}

export interface RocketLeagueIdentity {
  game: "ROCKET_LEAGUE";
  uid: string;
  playerName: string;
}

/** A game's identity as a recorder names it: the identity body without its version fields. */
export type PlayerIdentity =
  | MarvelRivalsIdentity
  | LeagueIdentity
  | ValorantIdentity
  | CounterStrikeIdentity
  | RocketLeagueIdentity;

export type IdentityBody = VersionFields & PlayerIdentity;

export interface IdentityAnswer {
  status: "confirmed";
  handle: string;
}

// Match reports.

export type MarvelRivalsOutcome = "WIN" | "LOSS" | "DRAW" | "UNKNOWN";
export type LeagueOutcome = "WIN" | "LOSS" | "UNKNOWN";
export type ValorantOutcome = "WIN" | "LOSS" | "DRAW";
export type CounterStrikeOutcome = "WIN" | "LOSS" | "DRAW";
export type RocketLeagueOutcome = "WIN" | "LOSS";

export type RiotSide = "BLUE" | "RED";
export type CounterStrikeSide = "CT" | "T";
export type RocketLeagueTeam = "BLUE" | "ORANGE";

export interface MarvelRivalsMatchReport {
  game: "MARVEL_RIVALS";
  matchId: string;
  gameModeId: number;
  mapId: number | null;
  startedAt: string;
  endedAt: string;
  reporter: {
    uid: string;
    heroIds: number[];
    kills: number;
    deaths: number;
    assists: number;
    outcome: MarvelRivalsOutcome;
    eloScore: number | null;
  };
  players: { uid: string; side: number }[];
}

/** Five champion ids of one side's bans or picks; null marks an empty slot. */
export type DraftSlots = [number | null, number | null, number | null, number | null, number | null];

export interface LeagueDraftSide {
  bans: DraftSlots;
  picks: DraftSlots;
}

export interface LeagueMatchReport {
  game: "LEAGUE_OF_LEGENDS";
  matchId: string;
  queueId: number;
  startedAt: string;
  endedAt: string;
  reporter: {
    uid: string;
    championId: number;
    kills: number;
    deaths: number;
    assists: number;
    outcome: LeagueOutcome;
    side: RiotSide;
  };
  players: { uid: string; side: RiotSide }[];
  draft: { blue: LeagueDraftSide; red: LeagueDraftSide } | null;
}

export interface ValorantMatchReport {
  game: "VALORANT";
  matchId: string;
  mode: string;
  mapUrl: string;
  startedAt: string;
  endedAt: string;
  rounds: { blue: number; red: number };
  reporter: {
    uid: string;
    agent: string | null;
    kills: number;
    deaths: number;
    assists: number;
    outcome: ValorantOutcome;
    side: RiotSide;
  };
  players: { uid: string; side: RiotSide; agent: string | null }[];
}

export interface CounterStrikeMatchReport {
  game: "COUNTER_STRIKE_2";
  matchId: string;
  mode: string;
  map: string;
  startedAt: string;
  endedAt: string;
  rounds: { ct: number; t: number };
  reporter: {
    uid: string;
    kills: number;
    deaths: number;
    assists: number;
    outcome: CounterStrikeOutcome;
    side: CounterStrikeSide;
    rating: number | null;
  };
  players: { uid: string; side: CounterStrikeSide | null }[];
}

export interface RocketLeagueMatchReport {
  game: "ROCKET_LEAGUE";
  matchId: string;
  teamSize: 1 | 2 | 3;
  arena: string | null;
  startedAt: string;
  endedAt: string;
  goals: { blue: number; orange: number };
  overtime: boolean;
  reporter: {
    uid: string;
    team: RocketLeagueTeam;
    outcome: RocketLeagueOutcome;
    goals: number;
    assists: number;
    saves: number;
    shots: number;
    score: number;
  };
  players: { uid: string; team: RocketLeagueTeam }[];
}

/** One game's match report, told apart by `game`. */
export type MatchReport =
  | MarvelRivalsMatchReport
  | LeagueMatchReport
  | ValorantMatchReport
  | CounterStrikeMatchReport
  | RocketLeagueMatchReport;

export interface ReportBody extends VersionFields {
  report: MatchReport;
}

export interface ReportAnswer {
  status: "stored" | "duplicate";
}

// Refusals.

/** The fourteen refusal codes, in the contract's order. */
export const REFUSAL_CODES = [
  "invalid-body",
  "body-too-large",
  "unauthorized",
  "update-required",
  "rate-limited",
  "unavailable",
  "unconfigured",
  "uid-confirmed-elsewhere",
  "handle-taken-on-roster",
  "identity-unconfirmed",
  "uid-mismatch",
  "unsupported-mode",
  "match-of-another-game",
  "steam-unconfirmed",
] as const;

export type RefusalCode = (typeof REFUSAL_CODES)[number];

/** The body of every answer outside 200 to 299. */
export interface Refusal {
  code: RefusalCode;
}

/** The refusal codes that reach callers as "refused"; the other two count as offline. */
export type RefusedCode = Exclude<RefusalCode, "rate-limited" | "unavailable">;

// Requests.

/** The POST requests of the contract, as paths under "/api/companion/". */
export const COMPANION_POST_PATHS = ["link", "link/token", "identity", "reports", "unlink"] as const;
export type CompanionPostPath = (typeof COMPANION_POST_PATHS)[number];

/** The hub's GET path under "/api/companion/". */
export const HUB_PATH = "hub";

/** Where every request of the contract goes, under the service origin. */
export const COMPANION_API_PREFIX = "/api/companion/";

/** The names of the contract's twelve definitions, in document order. */
export const DEFINITION_NAMES = [
  "LinkBody",
  "LinkAnswer",
  "TokenBody",
  "TokenAnswer",
  "IdentityBody",
  "IdentityAnswer",
  "ReportBody",
  "ReportAnswer",
  "UnlinkBody",
  "UnlinkAnswer",
  "Refusal",
  "HubAnswer",
] as const;

export type DefinitionName = (typeof DEFINITION_NAMES)[number];
