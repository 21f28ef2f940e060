// A League client's local API on loopback HTTPS, with a certificate made at test time: a bare
// peer that answers as a test says, and a client peer that plays the six endpoints the recorder
// reads, checks the password and writes its lockfile line. Plus builders of the client's answers.
import { once } from "node:events";
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The client side's port: one per connection. */
  readonly remotePort: number;
}

export interface HttpsPeer {
  readonly port: number;
  /** Every request heard, in order. */
  readonly requests: SeenRequest[];
  /** How many connections were opened. */
  connections: number;
  /** Closes the server and every connection at once. */
  close(): Promise<void>;
}

export type PeerHandler = (request: IncomingMessage, response: ServerResponse) => void;

let certificate: Promise<{ key: string; cert: string }> | undefined;

/** One self-signed certificate for 127.0.0.1 per test process, as the client makes its own. */
export function loopbackCertificate(): Promise<{ key: string; cert: string }> {
  certificate ??= generate([{ name: "commonName", value: "127.0.0.1" }], {
    keySize: 2048,
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
  }).then((pems) => ({ key: pems.private, cert: pems.cert }));
  return certificate;
}

/** An HTTPS server on 127.0.0.1 at a free port, answering every request through `handler`. */
export async function startHttpsPeer(handler: PeerHandler): Promise<HttpsPeer> {
  const { key, cert } = await loopbackCertificate();
  const requests: SeenRequest[] = [];
  const server: Server = createServer({ key, cert }, (request, response) => {
    requests.push({
      method: request.method ?? "",
      path: request.url ?? "",
      headers: request.headers,
      remotePort: request.socket.remotePort ?? 0,
    });
    handler(request, response);
  });
  const peer = {
    port: 0,
    requests,
    connections: 0,
    close: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, "close");
    },
  };
  server.on("secureConnection", () => (peer.connections += 1));
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  peer.port = (server.address() as AddressInfo).port;
  return peer;
}

/** Writes `value` as the client does: JSON, status 200. */
export function answerJson(response: ServerResponse, value: unknown, status = 200): void {
  const text = JSON.stringify(value);
  response.writeHead(status, { "content-type": "application/json", "content-length": Buffer.byteLength(text) });
  response.end(text);
}

/** What each endpoint answers; undefined answers 404 as the client does for a resource it lacks. */
export interface LeagueClientAnswers {
  summoner?: unknown;
  platformId?: unknown;
  regionLocale?: unknown;
  phase?: unknown;
  session?: unknown;
  endOfGame?: unknown;
}

const ENDPOINTS: Readonly<Record<string, keyof LeagueClientAnswers>> = {
  "/lol-summoner/v1/current-summoner": "summoner",
  "/lol-platform-config/v1/namespaces/LoginDataPacket/platformId": "platformId",
  "/riotclient/region-locale": "regionLocale",
  "/lol-gameflow/v1/gameflow-phase": "phase",
  "/lol-gameflow/v1/session": "session",
  "/lol-end-of-game/v1/eog-stats-block": "endOfGame",
};

export interface LeagueClientPeer extends HttpsPeer {
  readonly pid: number;
  readonly password: string;
  /** What the endpoints answer now; change it between polls. */
  readonly answers: LeagueClientAnswers;
  /** The lockfile's line for this client. */
  lockfile(): string;
  /** The paths asked for, in order (only those that passed the password check). */
  readonly paths: string[];
}

/** A League client at a free loopback port: 401 without the right password, 404 for what it lacks. */
export async function startLeagueClient(options: { password: string; pid?: number; answers?: LeagueClientAnswers }): Promise<LeagueClientPeer> {
  const answers: LeagueClientAnswers = { ...options.answers };
  const paths: string[] = [];
  const expected = `Basic ${Buffer.from(`riot:${options.password}`, "utf8").toString("base64")}`;
  const peer = await startHttpsPeer((request, response) => {
    if (request.headers.authorization !== expected) return answerJson(response, { httpStatus: 401, message: "Unauthorized" }, 401);
    const path = request.url ?? "";
    paths.push(path);
    const name = Object.hasOwn(ENDPOINTS, path) ? ENDPOINTS[path] : undefined;
    const value = name === undefined ? undefined : answers[name];
    if (value === undefined) return answerJson(response, { errorCode: "RPC_ERROR", httpStatus: 404, message: "not found" }, 404);
    answerJson(response, value);
  });
  const pid = options.pid ?? 21_784;
  return Object.assign(peer, {
    pid,
    password: options.password,
    answers,
    paths,
    lockfile: () => `LeagueClient:${pid}:${peer.port}:${options.password}:https`,
  });
}

// The client's answers, with only what a real one sends around the fields the recorder reads.

export const LOCAL_PUUID = "5b3a1c9e-7d42-5f0a-9c1e-3a7b6d2e8f10";
export const LOCAL_GAME_NAME = "Quillfire";
export const LOCAL_TAG = "EUW";
export const LOCAL_RIOT_ID = `${LOCAL_GAME_NAME}#${LOCAL_TAG}`;

/** Another player's PUUID, numbered. */
export function otherPuuid(n: number): string {
  return `0a1b2c3d-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

export function summonerAnswer(puuid = LOCAL_PUUID, gameName: unknown = LOCAL_GAME_NAME, tagLine: unknown = LOCAL_TAG): Record<string, unknown> {
  return { accountId: 2_270_166, displayName: "", gameName, tagLine, internalName: "", puuid, summonerId: 88_001_122, summonerLevel: 211 };
}

export function sessionAnswer(gameId: unknown, queueId: unknown = 420, mapId: unknown = 11, isCustomGame = false): Record<string, unknown> {
  return {
    gameData: { gameId, isCustomGame, queue: { id: queueId, mapId, type: "RANKED_SOLO_5x5" }, teamOne: [], teamTwo: [] },
    map: { id: mapId, name: "Summoner's Rift" },
    phase: "InProgress",
  };
}

export interface BlockPlayer {
  puuid?: unknown;
  championId?: unknown;
  kills?: unknown;
  deaths?: unknown;
  assists?: unknown;
}

export interface BlockTeam {
  teamId: unknown;
  isWinningTeam?: unknown;
  players: readonly (BlockPlayer | unknown)[];
}

function blockPlayer(player: unknown): unknown {
  if (typeof player !== "object" || player === null) return player;
  const p = player as BlockPlayer;
  return {
    championId: p.championId,
    puuid: p.puuid,
    summonerName: "",
    stats: { CHAMPIONS_KILLED: p.kills, NUM_DEATHS: p.deaths, ASSISTS: p.assists, GOLD_EARNED: 11_250 },
  };
}

export function endOfGameAnswer(gameId: unknown, teams: readonly BlockTeam[], localPuuid: unknown = LOCAL_PUUID, gameLength: unknown = 1_845): Record<string, unknown> {
  return {
    gameId,
    gameLength,
    gameMode: "CLASSIC",
    localPlayer: { puuid: localPuuid, championId: 103 },
    teams: teams.map((team) => ({ teamId: team.teamId, isWinningTeam: team.isWinningTeam, players: team.players.map(blockPlayer) })),
  };
}

/** Five against five, the local player on blue (champion 103, 7/2/11); blue wins. */
export function fiveAgainstFive(gameId: unknown): Record<string, unknown> {
  return endOfGameAnswer(gameId, [
    {
      teamId: 100,
      isWinningTeam: true,
      players: [
        { puuid: LOCAL_PUUID, championId: 103, kills: 7, deaths: 2, assists: 11 },
        ...[1, 2, 3, 4].map((n) => ({ puuid: otherPuuid(n), championId: 10 + n, kills: 1, deaths: 1, assists: 1 })),
      ],
    },
    {
      teamId: 200,
      isWinningTeam: false,
      players: [5, 6, 7, 8, 9].map((n) => ({ puuid: otherPuuid(n), championId: 10 + n, kills: 1, deaths: 1, assists: 1 })),
    },
  ]);
}
