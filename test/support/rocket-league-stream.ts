// A scripted Rocket League stats stream: the messages of one match as the game writes them, a TCP
// server that streams them back to back in random chunks, and a fake socket for connection tests.
import net from "node:net";
import type { StatsSocket } from "../../src/main/recorders/rocket-league-stats/connection";

export interface StreamPlayer {
  readonly name: string;
  readonly primaryId: string;
  readonly team: 0 | 1;
  readonly shortcut: number;
  readonly score?: number;
  readonly goals?: number;
  readonly shots?: number;
  readonly assists?: number;
  readonly saves?: number;
}

export interface StreamMatch {
  readonly guid: string;
  readonly arena?: string;
  readonly players: readonly StreamPlayer[];
  /** How many "UpdateState" messages the match sends. */
  readonly updates: number;
  /** The shortcut the local camera follows in update i; null for none. */
  readonly target: (update: number) => number | null;
  /** The goals at the end; earlier updates climb to them. */
  readonly goals: { readonly blue: number; readonly orange: number };
  /** "WinnerTeamNum" of the end; the leader when absent. */
  readonly winner?: 0 | 1 | null;
  /** "Data" as a JSON text, as the game writes it (default), or as an object. */
  readonly dataAsText?: boolean;
}

export const LOCAL_PLAYER: StreamPlayer = {
  name: "Quillfire",
  primaryId: "Epic|0f3c9a11be2d4c5e|0",
  team: 0,
  shortcut: 1,
  score: 612,
  goals: 2,
  shots: 5,
  assists: 1,
  saves: 3,
};

/** A 2v2 on recognised platforms: the local player, a team mate and two opponents. */
export const TWO_V_TWO: readonly StreamPlayer[] = [
  LOCAL_PLAYER,
  { name: "Brindle", primaryId: "Steam|76561198000000042|0", team: 0, shortcut: 2, score: 344, goals: 1, shots: 2, assists: 1, saves: 1 },
  { name: "Marrow", primaryId: "PS5|marrow_77|0", team: 1, shortcut: 5, score: 401, goals: 1, shots: 4, assists: 0, saves: 2 },
  { name: "Tallis", primaryId: "XboxOne|2535411122223333|0", team: 1, shortcut: 6, score: 188, goals: 0, shots: 1, assists: 1, saves: 0 },
];

export const MATCH_GUID = "{9f3a0c7e-11b2-4d6a-8e5f-0a1b2c3d4e5f}";
/** The match id the guid normalises to. */
export const MATCH_ID = "9F3A0C7E11B24D6A8E5F0A1B2C3D4E5F";

/** A 2v2: 3-1 at the end, the camera on the local car in 60 of 80 updates. */
export function twoVersusTwo(overrides: Partial<StreamMatch> = {}): StreamMatch {
  return {
    guid: MATCH_GUID,
    arena: "TrainStation_Night_P",
    players: TWO_V_TWO,
    updates: 80,
    target: (i) => (i % 4 === 3 ? 5 : LOCAL_PLAYER.shortcut),
    goals: { blue: 3, orange: 1 },
    ...overrides,
  };
}

function envelope(event: string, data: Record<string, unknown>, asText: boolean): Record<string, unknown> {
  return { Event: event, Data: asText ? JSON.stringify(data) : data };
}

function playerLine(player: StreamPlayer): Record<string, unknown> {
  return {
    Name: player.name,
    PrimaryId: player.primaryId,
    Shortcut: player.shortcut,
    TeamNum: player.team,
    Score: player.score ?? 0,
    Goals: player.goals ?? 0,
    Shots: player.shots ?? 0,
    Assists: player.assists ?? 0,
    Saves: player.saves ?? 0,
    Touches: 12,
    CarTouches: 3,
    Demos: 0,
    bHasCar: true,
    Speed: 1234,
    Boost: 33,
    bBoosting: false,
    bOnGround: true,
    bOnWall: false,
    bPowersliding: false,
    bDemolished: false,
    bSupersonic: false,
    Attacker: null,
  };
}

/** One "UpdateState" message of the match. */
export function updateMessage(match: StreamMatch, update: number): Record<string, unknown> {
  const share = (update + 1) / match.updates;
  const target = match.target(update);
  const targetPlayer = match.players.find((p) => p.shortcut === target);
  return envelope(
    "UpdateState",
    {
      MatchGuid: match.guid,
      Players: match.players.map(playerLine),
      Game: {
        Teams: [
          { Name: "BLUE", TeamNum: 0, Score: Math.floor(match.goals.blue * share), ColorPrimary: "1873FF", ColorSecondary: "E5E5E5" },
          { Name: "ORANGE", TeamNum: 1, Score: Math.floor(match.goals.orange * share), ColorPrimary: "C26418", ColorSecondary: "E5E5E5" },
        ],
        TimeSeconds: Math.max(0, 300 - update),
        bOvertime: false,
        Ball: { Speed: 0, TeamNum: 255 },
        bReplay: false,
        bHasWinner: false,
        Winner: "",
        Arena: match.arena ?? "Stadium_P",
        bHasTarget: target !== null,
        Target: target === null ? undefined : { Name: targetPlayer?.name ?? "", Shortcut: target, TeamNum: targetPlayer?.team ?? 0 },
        Frame: update,
        Elapsed: update / 10,
      },
    },
    match.dataAsText ?? true,
  );
}

/** Every message of one match, from "MatchCreated" to "MatchDestroyed". */
export function matchMessages(match: StreamMatch): Record<string, unknown>[] {
  const asText = match.dataAsText ?? true;
  const leader = match.goals.blue > match.goals.orange ? 0 : 1;
  const winner = match.winner === undefined ? leader : match.winner;
  return [
    envelope("MatchCreated", { MatchGuid: match.guid }, asText),
    envelope("MatchInitialized", { MatchGuid: match.guid }, asText),
    ...Array.from({ length: match.updates }, (_, i) => updateMessage(match, i)),
    envelope("GoalScored", { MatchGuid: match.guid, GoalSpeed: 88.2 }, asText),
    envelope("MatchEnded", { MatchGuid: match.guid, WinnerTeamNum: winner }, asText),
    envelope("PodiumStart", { MatchGuid: match.guid }, asText),
    envelope("MatchDestroyed", { MatchGuid: match.guid }, asText),
  ];
}

/** A small seeded generator, so a failing chunking can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The messages as the game writes them: back to back, a line end now and then, cut into random chunks. */
export function streamChunks(messages: readonly unknown[], random: () => number, maxChunk = 700): Buffer[] {
  const bytes = Buffer.from(messages.map((m, i) => JSON.stringify(m) + (i % 3 === 0 ? "\n" : "")).join(""), "utf8");
  const chunks: Buffer[] = [];
  for (let at = 0; at < bytes.length; ) {
    const size = 1 + Math.floor(random() * maxChunk);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

/** The game's end of the stream: a loopback TCP server on an ephemeral port. */
export class StatsStreamServer {
  readonly #server = net.createServer((socket) => this.#accept(socket));
  readonly #sockets: net.Socket[] = [];
  readonly #waiting: { index: number; resolve: (socket: net.Socket) => void }[] = [];
  port = 0;

  async listen(): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.#server.once("error", reject);
      this.#server.listen(0, "127.0.0.1", () => resolve());
    });
    this.port = (this.#server.address() as net.AddressInfo).port;
    return this.port;
  }

  /** How many connections the server took. */
  get connections(): number {
    return this.#sockets.length;
  }

  /** The connection of this number (from 0), once it is there. */
  connection(index: number): Promise<net.Socket> {
    const socket = this.#sockets[index];
    if (socket !== undefined) return Promise.resolve(socket);
    return new Promise((resolve) => this.#waiting.push({ index, resolve }));
  }

  /** Writes the chunks one by one, letting the event loop turn between them. */
  async stream(socket: net.Socket, chunks: readonly Uint8Array[]): Promise<void> {
    for (const chunk of chunks) {
      await new Promise<void>((resolve, reject) => socket.write(chunk, (error) => (error ? reject(error) : resolve())));
    }
  }

  close(): Promise<void> {
    for (const socket of this.#sockets) socket.destroy();
    return new Promise((resolve) => this.#server.close(() => resolve()));
  }

  #accept(socket: net.Socket): void {
    socket.on("error", () => undefined);
    this.#sockets.push(socket);
    const index = this.#sockets.length - 1;
    for (const waiter of this.#waiting.filter((w) => w.index === index)) waiter.resolve(socket);
  }
}

/** A socket the test drives: it connects, sends and closes when told. */
export class FakeStatsSocket implements StatsSocket {
  destroyed = false;
  readonly #data: ((chunk: Uint8Array) => void)[] = [];
  readonly #connect: (() => void)[] = [];
  readonly #close: (() => void)[] = [];

  constructor(
    readonly host: string,
    readonly port: number,
  ) {}

  onData(listener: (chunk: Uint8Array) => void): void {
    this.#data.push(listener);
  }

  onConnect(listener: () => void): void {
    this.#connect.push(listener);
  }

  onClose(listener: () => void): void {
    this.#close.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }

  connected(): void {
    for (const listener of this.#connect) listener();
  }

  send(text: string | Uint8Array): void {
    const chunk = typeof text === "string" ? Buffer.from(text, "utf8") : text;
    for (const listener of this.#data) listener(chunk);
  }

  closed(): void {
    for (const listener of this.#close) listener();
  }
}

/** A socket factory that keeps every socket it made. */
export class FakeStatsSockets {
  readonly made: FakeStatsSocket[] = [];
  readonly connect = (host: string, port: number): FakeStatsSocket => {
    const socket = new FakeStatsSocket(host, port);
    this.made.push(socket);
    return socket;
  };

  get last(): FakeStatsSocket {
    const socket = this.made[this.made.length - 1];
    if (socket === undefined) throw new Error("no socket made");
    return socket;
  }
}
