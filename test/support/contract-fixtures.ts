// One valid example of every contract definition and variant. Tests copy them
// (structuredClone) before changing anything.

import type {
  CounterStrikeMatchReport,
  IdentityAnswer,
  LeagueMatchReport,
  LinkAnswer,
  LinkBody,
  MarvelRivalsMatchReport,
  MatchReport,
  PlayerIdentity,
  ReportAnswer,
  RocketLeagueMatchReport,
  TokenAnswer,
  TokenBody,
  UnlinkAnswer,
  UnlinkBody,
  ValorantMatchReport,
} from "../../src/main/contract/v2";

/**
 * Shared by LINK_ANSWER and TOKEN_BODY, so the secret one hands out is the same one the other
 * sends back.
 */
export const SECRET = "k3Th7_Da-3ZvHw6XcMd8OwFa4KbSyRwQw9Us8Ed9Jf3";
export const TOKEN = "Tq7_pLm2Xz9-RwC4vBn8KdJh3YsFgA6eUo1iWr5Nt0Q";

export const LINK_BODY: LinkBody = { contractVersion: 2, appVersion: "0.3.4-test.1", deviceName: "DESKTOP-4ZK2" };

/**
 * The user code appears twice, as its own field and in the query of verificationUrl; a test that
 * changes one copy has to change the other to keep the answer consistent.
 */
export const LINK_ANSWER: LinkAnswer = {
  userCode: "K7QM-2XZ9",
  deviceSecret: SECRET,
  expiresAt: "2025-06-01T12:10:00.000Z",
  intervalSeconds: 5,
  verificationUrl: "https://brenvik.app/companion/link?code=K7QM-2XZ9",
};

export const TOKEN_BODY: TokenBody = { contractVersion: 2, appVersion: "0.3.4-test.1", deviceSecret: SECRET };

/**
 * The Record type makes a status without an example a compile error. It doesn't tie a key to its
 * value's own status, though: an "expired" answer under "pending" would still compile, so the two
 * are matched by hand.
 */
export const TOKEN_ANSWERS: Readonly<Record<TokenAnswer["status"], TokenAnswer>> = {
  pending: { status: "pending" },
  "slow-down": { status: "slow-down" },
  expired: { status: "expired" },
  approved: { status: "approved", deviceToken: TOKEN, accountName: "Mira Holt" },
};

/**
 * "satisfies" demands an entry for each game, while "as const" keeps the literal types and makes
 * the entries read-only to the compiler. Four of the reports below take their uid from here, so
 * changing one moves the reporter and its row in players together.
 */
export const IDENTITIES = {
  MARVEL_RIVALS: { game: "MARVEL_RIVALS", uid: "1290554311", playerName: "Quillfire" },
  LEAGUE_OF_LEGENDS: {
    game: "LEAGUE_OF_LEGENDS",
    uid: "n3kQ8w-Rz_0aL5mP7xYb2cVd9eFg1hJk4iUo6tSr",
    riotId: "Quillfire#EUW",
    server: "EUW",
  },
  VALORANT: {
    game: "VALORANT",
    uid: "6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b",
    riotId: "Quillfire#0001",
    region: "EU",
  },
  COUNTER_STRIKE_2: { game: "COUNTER_STRIKE_2", uid: "76561198012345678", playerName: "Quillfire" },
  ROCKET_LEAGUE: { game: "ROCKET_LEAGUE", uid: "Epic|quill.fire-99_x", playerName: "Quillfire" },
} as const satisfies Record<PlayerIdentity["game"], PlayerIdentity>;

export const IDENTITY_ANSWER: IdentityAnswer = { status: "confirmed", handle: "Quillfire" };

/**
 * Both times are shared by all the reports. The start has whole seconds and the end has
 * milliseconds, so each report carries both spellings; the span is 32 minutes 46.25 seconds.
 */
const STARTED = "2025-06-01T18:02:11Z";
const ENDED = "2025-06-01T18:34:57.250Z";

/**
 * The uid is written out here, so it must be kept equal to IDENTITIES.MARVEL_RIVALS.uid by hand.
 * The example also covers a null mapId and a hero id that occurs twice.
 */
export const MARVEL_RIVALS_REPORT: MarvelRivalsMatchReport = {
  game: "MARVEL_RIVALS",
  matchId: "5550123_1717265000_77",
  gameModeId: 2,
  mapId: null,
  startedAt: STARTED,
  endedAt: ENDED,
  reporter: { uid: "1290554311", heroIds: [1011, 1011], kills: 21, deaths: 7, assists: 9, outcome: "WIN", eloScore: 4120 },
  players: [
    { uid: "1290554311", side: 0 },
    { uid: "2200441133", side: 1 },
  ],
};

export const LEAGUE_REPORT: LeagueMatchReport = {
  game: "LEAGUE_OF_LEGENDS",
  matchId: "EUW1_7012345678",
  queueId: 420,
  startedAt: STARTED,
  endedAt: ENDED,
  reporter: {
    uid: IDENTITIES.LEAGUE_OF_LEGENDS.uid,
    championId: 103,
    kills: 8,
    deaths: 3,
    assists: 11,
    outcome: "LOSS",
    side: "RED",
  },
  players: [
    { uid: IDENTITIES.LEAGUE_OF_LEGENDS.uid, side: "RED" },
    { uid: "Bq2-other_player", side: "BLUE" },
  ],
  draft: null,
};

/**
 * The result fits the score: the reporter is on BLUE, which leads 13 to 9, hence "WIN". The agent
 * is set on the reporter but null in the players row for the same uid.
 */
export const VALORANT_REPORT: ValorantMatchReport = {
  game: "VALORANT",
  matchId: "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d",
  mode: "competitive",
  mapUrl: "/Game/Maps/Ascent/Ascent",
  startedAt: STARTED,
  endedAt: ENDED,
  rounds: { blue: 13, red: 9 },
  reporter: {
    uid: IDENTITIES.VALORANT.uid,
    agent: "add6443a-41bd-e414-f6ad-e58d267f4e95",
    kills: 19,
    deaths: 14,
    assists: 5,
    outcome: "WIN",
    side: "BLUE",
  },
  players: [{ uid: IDENTITIES.VALORANT.uid, side: "BLUE", agent: null }],
};

export const COUNTER_STRIKE_REPORT: CounterStrikeMatchReport = {
  game: "COUNTER_STRIKE_2",
  matchId: "cs2:1f0e2d3c-4b5a-4968-8776-a5b4c3d2e1f0",
  mode: "competitive",
  map: "de_mirage",
  startedAt: STARTED,
  endedAt: ENDED,
  rounds: { ct: 13, t: 11 },
  reporter: { uid: IDENTITIES.COUNTER_STRIKE_2.uid, kills: 24, deaths: 16, assists: 4, outcome: "WIN", side: "CT", rating: null },
  players: [{ uid: IDENTITIES.COUNTER_STRIKE_2.uid, side: "CT" }],
};

/**
 * One player per team matches teamSize 1, and BLUE's 3 to 2 agrees with the reporter's "WIN".
 */
export const ROCKET_LEAGUE_REPORT: RocketLeagueMatchReport = {
  game: "ROCKET_LEAGUE",
  matchId: "9F3A0C7E11B24D6A8E5F",
  teamSize: 1,
  arena: "Stadium_P",
  startedAt: STARTED,
  endedAt: ENDED,
  goals: { blue: 3, orange: 2 },
  overtime: true,
  reporter: {
    uid: IDENTITIES.ROCKET_LEAGUE.uid,
    team: "BLUE",
    outcome: "WIN",
    goals: 2,
    assists: 1,
    saves: 3,
    shots: 5,
    score: 612,
  },
  players: [
    { uid: IDENTITIES.ROCKET_LEAGUE.uid, team: "BLUE" },
    { uid: "Steam|76561198000000001", team: "ORANGE" },
  ],
};

/**
 * Holds the same objects as the constants above, not copies, so a change made through either name
 * shows in both.
 */
export const REPORTS = {
  MARVEL_RIVALS: MARVEL_RIVALS_REPORT,
  LEAGUE_OF_LEGENDS: LEAGUE_REPORT,
  VALORANT: VALORANT_REPORT,
  COUNTER_STRIKE_2: COUNTER_STRIKE_REPORT,
  ROCKET_LEAGUE: ROCKET_LEAGUE_REPORT,
} as const satisfies Record<MatchReport["game"], MatchReport>;

export const REPORT_ANSWER: ReportAnswer = { status: "stored" };
export const UNLINK_BODY: UnlinkBody = { contractVersion: 2, appVersion: "0.3.4-test.1" };
export const UNLINK_ANSWER: UnlinkAnswer = { status: "unlinked" };

// The hub answer lives with the development service, which answers it by default.
export { HUB_ANSWER } from "../../tools/dev-service/hub-answer";
