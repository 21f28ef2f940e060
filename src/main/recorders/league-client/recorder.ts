// The League of Legends recorder: polls the client's local API while the client runs, names the
// local player and reports each followed game from its end-of-game block.
import type { LeagueIdentity, LeagueServer } from "../../contract/v2";
import type { Log } from "../../log";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../../timers";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister, type ProcessWatcherPort } from "../game-process";
import type { DropReason, GameRecorder, RecorderEvents } from "../recorder";
import { endOfGameBlockOf, gameflowSessionOf, summonerOf, type EndOfGameBlock } from "./client-records";
import { readLeagueClientCredentials, type LeagueClientCredentials } from "./credentials";
import { buildLeagueMatch, type FollowedGame } from "./match";
import { leagueServerOf, platformIdFromConfig, platformIdFromRegion } from "./platform";
import { createLcuTransport, type LcuAnswer, type LcuTransport } from "./transport";

/** The client, not the game. */
export const LEAGUE_CLIENT_IMAGES: readonly string[] = ["leagueclientux.exe"];
export const LEAGUE_CLIENT_POLL_MS = 3000;
/** How long a followed game may stay out of play before it is dropped "undecided". */
export const UNDECIDED_AFTER_MS = 600_000;
export const SETTLED_KEPT = 50;
export const PLAYING: ReadonlySet<string> = new Set(["InProgress", "Reconnect"]);
export const GAME_PHASES: ReadonlySet<string> = new Set(["InProgress", "Reconnect", "WaitingForStats", "PreEndOfGame", "EndOfGame"]);
/** Phases in which no end-of-game block is asked for. */
export const BEFORE_STATS: ReadonlySet<string> = new Set(["InProgress", "Reconnect", "WaitingForStats"]);

/** The client endpoints, all read with GET. */
export const PATHS = {
  summoner: "/lol-summoner/v1/current-summoner",
  platformId: "/lol-platform-config/v1/namespaces/LoginDataPacket/platformId",
  regionLocale: "/riotclient/region-locale",
  phase: "/lol-gameflow/v1/gameflow-phase",
  session: "/lol-gameflow/v1/session",
  endOfGame: "/lol-end-of-game/v1/eog-stats-block",
} as const;

export interface LeagueClientRecorderOptions {
  readonly transport?: LcuTransport;
  readonly readCredentials?: () => Promise<LeagueClientCredentials | null>;
  readonly watcher?: ProcessWatcherPort;
  /** Default: the real clock. */
  readonly clock?: Clock;
  readonly pollMs?: number;
  /** The poll timer, and the default watcher's and transport's. Default: the process's own, unref'd. */
  readonly timers?: Timers;
  /** Handed to the default watcher only; the recorder itself logs nothing. */
  readonly log?: Log;
}

/** Not yet read (null), a platform with its contract server, or one the contract has no server for. */
type Platform = { readonly kind: "known"; readonly id: string; readonly server: LeagueServer } | { readonly kind: "unknown" };

const UNKNOWN_PLATFORM: Platform = { kind: "unknown" };
const UNREACHABLE: LcuAnswer = { kind: "unreachable" };

/** Raised inside a poll whose client run has ended, so it stops where it stands. */
const RUN_ENDED = new Error("client run ended");

function sameCredentials(a: LeagueClientCredentials, b: LeagueClientCredentials): boolean {
  return a.port === b.port && a.password === b.password && a.pid === b.pid;
}

function sameIdentity(a: LeagueIdentity, b: LeagueIdentity | null): boolean {
  return b !== null && a.uid === b.uid && a.riotId === b.riotId && a.server === b.server;
}

export class LeagueClientRecorder implements GameRecorder {
  readonly game = "LEAGUE_OF_LEGENDS" as const;

  readonly #transport: LcuTransport;
  readonly #readCredentials: () => Promise<LeagueClientCredentials | null>;
  readonly #watcher: ProcessWatcherPort;
  readonly #now: () => number;
  readonly #pollMs: number;
  readonly #timers: Timers;

  #events: RecorderEvents | null = null;
  #cancelPoll: (() => void) | null = null;
  #clientRunning = false;
  /**
   * Bumped when a client run begins or ends and by `stop`. A poll carries the number it began
   * with; once that run has ended, it fires nothing and changes nothing.
   */
  #run = 0;
  /** The run whose poll is on its way, or null. */
  #pollingRun: number | null = null;
  readonly #polls = new Set<Promise<void>>();
  #credentials: LeagueClientCredentials | null = null;
  #platform: Platform | null = null;
  #unknownServerGiven = false;
  #announced: LeagueIdentity | null = null;
  #confirmedUid: string | null = null;
  #lastPhase: string | null = null;
  #followed: FollowedGame | null = null;
  #settledWhileRunning = false;
  /** Oldest first, at most `SETTLED_KEPT`. */
  readonly #settled: string[] = [];

  constructor(options: LeagueClientRecorderOptions = {}) {
    this.#timers = options.timers ?? REAL_TIMERS;
    this.#transport = options.transport ?? createLcuTransport({ timers: this.#timers });
    this.#readCredentials = options.readCredentials ?? (() => readLeagueClientCredentials());
    this.#watcher =
      options.watcher ??
      new GameProcessWatcher(LEAGUE_CLIENT_IMAGES, createWindowsProcessLister({ timers: this.#timers }), GAME_PROCESS_POLL_MS, {
        timers: this.#timers,
        log: options.log,
      });
    const clock = options.clock ?? REAL_CLOCK;
    this.#now = () => clock.now();
    this.#pollMs = options.pollMs ?? LEAGUE_CLIENT_POLL_MS;
  }

  async start(events: RecorderEvents): Promise<void> {
    this.#events = events;
    try {
      await this.#watcher.start({ started: () => this.#clientStarted(), stopped: () => this.#clientStopped() });
    } catch {
      // Never fails: a watcher that cannot start leaves the client unseen.
    }
  }

  stop(): void {
    this.#watcher.stop();
    this.#cancelPollTimer();
    this.#clientRunning = false;
    this.#events = null;
    this.#run += 1;
  }

  /** Resolves once no poll is on its way. */
  async idle(): Promise<void> {
    while (this.#polls.size > 0) await Promise.all(this.#polls);
  }

  #clientStarted(): void {
    if (this.#events === null) return;
    const run = ++this.#run;
    this.#clientRunning = true;
    this.#announced = null;
    this.#lastPhase = null;
    this.#settledWhileRunning = false;
    this.#unknownServerGiven = false;
    this.#emit(run, (events) => events.launched());
    if (run !== this.#run) return;
    this.#cancelPollTimer();
    this.#cancelPoll = this.#timers.every(() => this.#startPoll(run), this.#pollMs);
  }

  #clientStopped(): void {
    if (this.#events === null) return;
    const run = ++this.#run;
    this.#cancelPollTimer();
    this.#clientRunning = false;
    if (this.#followed !== null) this.#settle(run, this.#followed.gameId, "undecided");
    this.#credentials = null;
    this.#platform = null;
    this.#unknownServerGiven = false;
    this.#emit(run, (events) => events.exited());
  }

  #cancelPollTimer(): void {
    this.#cancelPoll?.();
    this.#cancelPoll = null;
  }

  /** Events reach the controller only from the run that is still current. */
  #emit(run: number, fire: (events: RecorderEvents) => void): void {
    const events = this.#events;
    if (run === this.#run && events !== null) fire(events);
  }

  #checkRun(run: number): void {
    if (run !== this.#run) throw RUN_ENDED;
  }

  #startPoll(run: number): void {
    // Polls never overlap: a tick that finds one on its way is skipped.
    if (this.#events === null || !this.#clientRunning || run !== this.#run || this.#pollingRun === run) return;
    this.#pollingRun = run;
    const poll: Promise<void> = this.#poll(run)
      .catch(() => undefined)
      .finally(() => {
        if (this.#pollingRun === run) this.#pollingRun = null;
        this.#polls.delete(poll);
      });
    this.#polls.add(poll);
  }

  async #poll(run: number): Promise<void> {
    await this.#readIdentity(run);
    await this.#followGame(run);
  }

  // ---- requests ----

  /** One GET with credential refresh: the body of an `ok` answer, else undefined. */
  async #get(run: number, path: string): Promise<unknown> {
    const held = this.#credentials ?? (await this.#rereadCredentials(run));
    if (held === null) return undefined;
    let answer = await this.#send(run, held, path);
    if (answer.kind === "unauthorized" || answer.kind === "unreachable") {
      const fresh = await this.#rereadCredentials(run);
      if (fresh !== null && !sameCredentials(fresh, held)) {
        // The client restarted with a new port or password.
        this.#platform = null;
        answer = await this.#send(run, fresh, path);
      }
    }
    return answer.kind === "ok" ? answer.body : undefined;
  }

  async #rereadCredentials(run: number): Promise<LeagueClientCredentials | null> {
    let read: LeagueClientCredentials | null;
    try {
      read = await this.#readCredentials();
    } catch {
      read = null;
    }
    this.#checkRun(run);
    this.#credentials = read;
    return read;
  }

  async #send(run: number, credentials: LeagueClientCredentials, path: string): Promise<LcuAnswer> {
    let answer: LcuAnswer;
    try {
      answer = await this.#transport(credentials, path);
    } catch {
      answer = UNREACHABLE;
    }
    this.#checkRun(run);
    return answer;
  }

  // ---- identity ----

  async #readPlatform(run: number): Promise<void> {
    let id = platformIdFromConfig(await this.#get(run, PATHS.platformId));
    if (id === null) {
      const region = await this.#get(run, PATHS.regionLocale);
      id = platformIdFromRegion(region);
      // No answer: read again at the next poll. An answer without a platform: no server.
      if (id === null) {
        if (region !== undefined) this.#platform = UNKNOWN_PLATFORM;
        return;
      }
    }
    const server = leagueServerOf(id);
    this.#platform = server === null ? UNKNOWN_PLATFORM : { kind: "known", id, server };
  }

  async #readIdentity(run: number): Promise<void> {
    const summoner = summonerOf(await this.#get(run, PATHS.summoner));
    if (this.#platform === null) await this.#readPlatform(run);
    const platform = this.#platform;
    if (platform?.kind === "unknown") {
      if (!this.#unknownServerGiven) {
        this.#unknownServerGiven = true;
        this.#emit(run, (events) => events.dropped("unknown-server"));
      }
      return;
    }
    if (summoner === null || platform === null) return;
    const identity: LeagueIdentity = { game: "LEAGUE_OF_LEGENDS", uid: summoner.puuid, riotId: summoner.riotId, server: platform.server };
    this.#confirmedUid = summoner.puuid;
    if (sameIdentity(identity, this.#announced)) return;
    this.#announced = identity;
    this.#emit(run, (events) => events.player({ label: summoner.riotId, identity }));
  }

  // ---- the followed game ----

  async #followGame(run: number): Promise<void> {
    const now = this.#now();
    const body = await this.#get(run, PATHS.phase);
    const phase = typeof body === "string" ? body : null;
    const previous = this.#lastPhase;
    if (phase !== null) {
      this.#lastPhase = phase;
      if (!GAME_PHASES.has(phase)) this.#settledWhileRunning = false;
      const entered = phase === "InProgress" && (previous === null || !GAME_PHASES.has(previous));
      const unfollowed = GAME_PHASES.has(phase) && this.#followed === null && !this.#settledWhileRunning;
      if (entered || unfollowed) await this.#readSession(run, phase, previous, now);
    }
    const game = this.#followed;
    if (game === null) return;
    if (phase !== null && PLAYING.has(phase)) {
      game.leftPlayingAt = null;
      return;
    }
    // An unknown phase counts as outside play.
    game.leftPlayingAt ??= now;
    if (phase !== null && !BEFORE_STATS.has(phase)) {
      const block = endOfGameBlockOf(await this.#get(run, PATHS.endOfGame));
      if (block !== null && this.#reportFrom(run, block, phase, now)) return;
    }
    const still = this.#followed;
    if (still !== null && still.leftPlayingAt !== null && now - still.leftPlayingAt >= UNDECIDED_AFTER_MS) this.#settle(run, still.gameId, "undecided");
  }

  async #readSession(run: number, phase: string, previous: string | null, now: number): Promise<void> {
    const session = gameflowSessionOf(await this.#get(run, PATHS.session));
    if (session === null) return;
    if (this.#settled.includes(session.gameId)) {
      this.#settledWhileRunning = true;
      return;
    }
    const followed = this.#followed;
    if (followed?.gameId === session.gameId) return;
    if (followed !== null) this.#settle(run, followed.gameId, "undecided");
    const seenEntering = phase === "InProgress" && previous !== null && !GAME_PHASES.has(previous);
    this.#followed = { ...session, startedAt: seenEntering ? now : null, leftPlayingAt: null };
  }

  /** Whether the block settled the followed game. */
  #reportFrom(run: number, block: EndOfGameBlock, phase: string, end: number): boolean {
    const game = this.#followed;
    if (game === null || this.#settled.includes(block.gameId)) return false;
    if (block.gameId !== game.gameId) {
      // Remembered, so each such block is dropped once.
      this.#settle(run, block.gameId, "another-game");
      return false;
    }
    const platform = this.#platform;
    // Read again at the next poll, once the platform is known.
    if (platform === null) return false;
    if (platform.kind === "unknown") {
      this.#settle(run, game.gameId, "unknown-server");
      return true;
    }
    const built = buildLeagueMatch(platform.id, game, block, end, this.#confirmedUid);
    this.#settle(run, game.gameId, built.kind === "dropped" ? built.reason : null);
    this.#settledWhileRunning = GAME_PHASES.has(phase);
    if (built.kind === "match") this.#emit(run, (events) => events.match(built.match));
    return true;
  }

  /** Remembers the id among the settled, stops following it, and drops it when a reason is given. */
  #settle(run: number, gameId: string, reason: DropReason | null): void {
    if (!this.#settled.includes(gameId)) {
      this.#settled.push(gameId);
      if (this.#settled.length > SETTLED_KEPT) this.#settled.shift();
    }
    if (this.#followed?.gameId === gameId) this.#followed = null;
    if (reason !== null) this.#emit(run, (events) => events.dropped(reason));
  }
}

/** The League of Legends recorder for the entry. */
export function createLeagueClientRecorder(options: LeagueClientRecorderOptions = {}): LeagueClientRecorder {
  return new LeagueClientRecorder(options);
}
