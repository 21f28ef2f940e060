// A scripted Counter-Strike 2 game: posts game-state JSON to a listener the way the game does
// (one keep-alive connection, JSON bodies with provider, map, round, player and the auth token),
// plus a raw-socket exchange for tests that need exact request bytes.
import http from "node:http";
import net from "node:net";
import { parseKeyValues } from "../../src/main/recorders/steam-library";

export type Side = "CT" | "T";

export interface PlayerCounts {
  readonly kills: number;
  readonly deaths: number;
  readonly assists: number;
}

/** One post of the game, before provider and auth are added. */
export interface GameStatePost {
  readonly map?: Record<string, unknown> | null;
  readonly player?: Record<string, unknown> | null;
  readonly round?: Record<string, unknown>;
  readonly provider?: Record<string, unknown>;
}

export interface Cs2GameOptions {
  readonly port: number;
  readonly token: string;
  /** The local player, named in "provider". */
  readonly steamId: string;
  readonly host?: string;
}

export const LOCAL_STEAM_ID = "76561198000000001";
export const OTHER_STEAM_ID = "76561198000000002";
export const LOCAL_NAME = "Local Hero";

export class Cs2Game {
  readonly #agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  readonly #options: Cs2GameOptions;
  #timestamp = 1_700_000_000;

  constructor(options: Cs2GameOptions) {
    this.#options = options;
  }

  /** The whole body the game sends for one post. */
  body(post: GameStatePost): Record<string, unknown> {
    this.#timestamp += 1;
    const body: Record<string, unknown> = {
      provider: post.provider ?? {
        name: "Counter-Strike: Global Offensive",
        appid: 730,
        version: 14_050,
        steamid: this.#options.steamId,
        timestamp: this.#timestamp,
      },
    };
    if (post.map !== null && post.map !== undefined) body["map"] = post.map;
    if (post.round !== undefined) body["round"] = post.round;
    if (post.player !== null && post.player !== undefined) body["player"] = post.player;
    body["auth"] = { token: this.#options.token };
    return body;
  }

  /** Posts one state; answers the listener's status. */
  post(post: GameStatePost): Promise<number> {
    return this.postRaw(JSON.stringify(this.body(post)));
  }

  /** Posts a body text as the game would; answers the status. */
  postRaw(text: string): Promise<number> {
    const bytes = Buffer.from(text, "utf8");
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: GSI_TEST_HOST,
          port: this.#options.port,
          method: "POST",
          path: "/",
          agent: this.#agent,
          headers: {
            host: this.#options.host ?? `127.0.0.1:${this.#options.port}`,
            "user-agent": "Valve/Steam HTTP Client 1.0 (730)",
            "content-type": "application/json",
            "content-length": String(bytes.length),
            accept: "text/html,*/*;q=0.9",
          },
        },
        (response) => {
          response.resume();
          response.on("end", () => resolve(response.statusCode ?? 0));
        },
      );
      request.on("error", reject);
      request.end(bytes);
    });
  }

  /** Posts every state in order, waiting for each answer as the game does. */
  async play(posts: readonly GameStatePost[]): Promise<number[]> {
    const statuses: number[] = [];
    for (const post of posts) statuses.push(await this.post(post));
    return statuses;
  }

  close(): void {
    this.#agent.destroy();
  }
}

const GSI_TEST_HOST = "127.0.0.1";

/** Where a game-state cfg tells the game to post, read as the game reads it; null when it names none. */
export function gameTargetOf(cfgText: string): { port: number; token: string } | null {
  const top = parseKeyValues(cfgText);
  const block = top === null ? undefined : [...top.values()][0];
  if (block === undefined || typeof block === "string") return null;
  const uri = block.get("uri");
  const auth = block.get("auth");
  const token = auth === undefined || typeof auth === "string" ? undefined : auth.get("token");
  const port = typeof uri === "string" ? /^http:\/\/127\.0\.0\.1:(\d+)\/$/.exec(uri)?.[1] : undefined;
  return port === undefined || typeof token !== "string" ? null : { port: Number(port), token };
}

export interface MatchScript {
  readonly map?: string;
  readonly mode?: string;
  readonly steamId?: string;
  readonly name?: string;
  /** The local player's side in the first half. */
  readonly startSide?: Side;
  /** Winner of each round by the side that won it at the time. */
  readonly rounds: readonly Side[];
  /** Rounds in the first half; the sides swap after them. */
  readonly half?: number;
  /** Warm-up posts before round 0 goes live. */
  readonly warmup?: number;
  /** The local player's counts at the end; they grow round by round. */
  readonly counts?: PlayerCounts;
  /** Leave out the final "gameover" post. */
  readonly noGameOver?: boolean;
}

function swap(side: Side): Side {
  return side === "CT" ? "T" : "CT";
}

/**
 * The posts of one match: warm-up, one "live" post per round (after its result is known) with the
 * sides swapping at the half, and "gameover". Scores stand under the side each team holds now.
 */
export function matchPosts(script: MatchScript): GameStatePost[] {
  const mapName = script.map ?? "de_dust2";
  const mode = script.mode ?? "competitive";
  const steamId = script.steamId ?? LOCAL_STEAM_ID;
  const name = script.name ?? LOCAL_NAME;
  const startSide = script.startSide ?? "CT";
  const half = script.half ?? 12;
  const counts = script.counts ?? { kills: 21, deaths: 15, assists: 4 };
  const total = script.rounds.length;
  // Rounds won by the team that started CT and by the team that started T.
  const won = { startedCt: 0, startedT: 0 };

  const state = (phase: string, round: number, roundPhase: string): GameStatePost => {
    const swapped = round >= half;
    const mySide = swapped ? swap(startSide) : startSide;
    const ctScore = swapped ? won.startedT : won.startedCt;
    const tScore = swapped ? won.startedCt : won.startedT;
    const share = total === 0 ? 0 : Math.min(round, total) / total;
    return {
      map: {
        mode,
        name: mapName,
        phase,
        round,
        team_ct: { score: ctScore, consecutive_round_losses: 0, timeouts_remaining: 1, matches_won_this_series: 0 },
        team_t: { score: tScore, consecutive_round_losses: 0, timeouts_remaining: 1, matches_won_this_series: 0 },
        num_matches_to_win_series: 0,
      },
      round: { phase: roundPhase },
      player: {
        steamid: steamId,
        name,
        observer_slot: 1,
        team: mySide,
        activity: "playing",
        match_stats: {
          kills: Math.round(counts.kills * share),
          assists: Math.round(counts.assists * share),
          deaths: Math.round(counts.deaths * share),
          mvps: 0,
          score: 0,
        },
      },
    };
  };

  const posts: GameStatePost[] = [];
  for (let i = 0; i < (script.warmup ?? 2); i += 1) posts.push(state("warmup", 0, "freezetime"));
  posts.push(state("live", 0, "freezetime"));
  script.rounds.forEach((winner, index) => {
    const swapped = index >= half;
    // The winner is named by the side it held in that round.
    const winnerStartedCt = swapped ? winner === "T" : winner === "CT";
    if (winnerStartedCt) won.startedCt += 1;
    else won.startedT += 1;
    if (index + 1 < total) posts.push(state("live", index + 1, "freezetime"));
  });
  if (!script.noGameOver) posts.push(state("gameover", total, "over"));
  return posts;
}

export interface RawAnswer {
  /** The status of the first answer, or 0 when none came. */
  readonly status: number;
  /** Every byte the listener sent, as text. */
  readonly text: string;
  /** Whether the listener ended the connection. */
  readonly closed: boolean;
}

/**
 * Sends request bytes over a fresh socket and collects what comes back until `answers` answers
 * (each a head with an empty body) arrived; an answer that says "connection: close" is followed
 * until the listener ends the connection. Also finishes when the connection ends, or after
 * `waitMs` without a byte.
 */
export function rawExchange(port: number, parts: readonly (string | Buffer)[], answers = 1, waitMs = 2000): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: GSI_TEST_HOST, port });
    const received: Buffer[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const text = (): string => Buffer.concat(received).toString("latin1");
    const finish = (closed: boolean): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const all = text();
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(all)?.[1] ?? 0), text: all, closed });
    };
    const wait = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(false), waitMs);
    };
    socket.on("data", (chunk: Buffer) => {
      received.push(chunk);
      const heads = text().split("\r\n\r\n");
      const complete = heads.length - 1;
      if (complete >= answers && !/\r\nconnection: close\r\n/i.test(`${heads[complete - 1] ?? ""}\r\n`)) finish(false);
      else wait();
    });
    socket.on("error", () => finish(true));
    socket.on("close", () => finish(true));
    socket.on("connect", () => {
      for (const part of parts) socket.write(part);
    });
    wait();
  });
}

/** A raw POST request text with the given headers (header names and values exactly as given). */
export function rawRequest(options: { method?: string; target?: string; headers: readonly [string, string][]; body?: string | Buffer }): Buffer {
  const head = `${options.method ?? "POST"} ${options.target ?? "/"} HTTP/1.1\r\n${options.headers.map(([name, value]) => `${name}: ${value}\r\n`).join("")}\r\n`;
  return Buffer.concat([Buffer.from(head, "latin1"), typeof options.body === "string" ? Buffer.from(options.body, "utf8") : (options.body ?? Buffer.alloc(0))]);
}

/** Ports that were free a moment ago on 127.0.0.1, all different. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise<net.Server>((resolve, reject) => {
      const server = net.createServer();
      server.once("error", reject);
      server.listen(0, GSI_TEST_HOST, () => resolve(server));
    })),
  );
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/** A server of "another program" holding a port until closed. */
export function occupyPort(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((socket) => socket.destroy());
    server.once("error", reject);
    server.listen(port, GSI_TEST_HOST, () => resolve(server));
  });
}
