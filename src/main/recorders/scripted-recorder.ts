// Replays a built-in simulated play session in a development run, in place of the real recorders.
import type { ReportedGameId } from "../../shared/games";
import { APP_VERSION, CONTRACT_VERSION, FAKE_SESSIONS, developmentValue, fakeSession, isFakeSessionName, type Environment } from "../config";
import { isIdentityBodyV2 } from "../contract/validate";
import type { MarvelRivalsMatchReport, MarvelRivalsOutcome } from "../contract/v2";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../timers";
import type { FinishedMatch, GameRecorder, NamedPlayer, RecorderEvents } from "./recorder";

/** The longest delay a platform timer holds; a longer one fires at once on some timers. */
const MAX_STEP_DELAY_MS = 2 ** 31 - 1;

export type ScriptEvent =
  | { readonly type: "launched" }
  | { readonly type: "exited" }
  | { readonly type: "player"; readonly player: NamedPlayer }
  /** Given the end time in milliseconds since the epoch. */
  | { readonly type: "match"; readonly match: (endedAt: number) => FinishedMatch };

export interface ScriptStep {
  /** After the previous step, or after the session began for the first. */
  readonly delayMs: number;
  readonly event: ScriptEvent;
}

export interface SessionScript {
  readonly game: ReportedGameId;
  /** Read by nothing. */
  readonly description: string;
  readonly steps: readonly ScriptStep[];
}

export interface ScriptPlayer {
  readonly uid: string;
  readonly name: string;
}

export interface ScriptedMatch {
  readonly matchId: string;
  readonly gameModeId: number;
  readonly mode: string;
  readonly map: string;
  readonly outcome: MarvelRivalsOutcome;
  readonly heroes: readonly { readonly id: number; readonly name: string }[];
  readonly kda: readonly [kills: number, deaths: number, assists: number];
  readonly elo: number;
  readonly side: 0 | 1;
  readonly durationMs: number;
}

export interface ScriptedRecorderOptions {
  /** How many times faster than written the steps play; missing, zero or negative is 1. */
  readonly speed?: number;
  /** The match makers' time. Default: the real clock. */
  readonly clock?: Clock;
  /** The steps' timer. Default: the process's own, unref'd. */
  readonly timers?: Timers;
}

/** Plays its script once, after both `start` and `open`, in either order. */
export class ScriptedRecorder implements GameRecorder {
  readonly game: ReportedGameId;
  readonly #script: SessionScript;
  readonly #speed: number;
  readonly #now: () => number;
  readonly #timers: Timers;
  #events: RecorderEvents | null = null;
  #wanted = false;
  #playing = false;
  #stopped = false;
  #cancel: (() => void) | null = null;

  constructor(script: SessionScript, options: ScriptedRecorderOptions = {}) {
    this.#script = script;
    this.game = script.game;
    const speed = options.speed;
    this.#speed = typeof speed === "number" && speed > 0 ? speed : 1;
    const clock = options.clock ?? REAL_CLOCK;
    this.#now = () => clock.now();
    this.#timers = options.timers ?? REAL_TIMERS;
  }

  async start(events: RecorderEvents): Promise<void> {
    this.#events = events;
    this.#stopped = false;
    this.#play();
  }

  /** Marks the session wanted; called on every linked state, it plays once. */
  open(): void {
    this.#wanted = true;
    this.#play();
  }

  /** Cancels the pending step; raises nothing. */
  stop(): void {
    this.#stopped = true;
    this.#cancel?.();
    this.#cancel = null;
  }

  #play(): void {
    if (!this.#wanted || this.#events === null || this.#playing) return;
    this.#playing = true;
    this.#next([...this.#script.steps], 0);
  }

  #next(steps: readonly ScriptStep[], index: number): void {
    const step = steps[index];
    if (step === undefined || this.#stopped) return;
    // Capped, so a tiny speed plays slowly rather than at once.
    const delay = Math.min(step.delayMs / this.#speed, MAX_STEP_DELAY_MS);
    this.#cancel = this.#timers.after(() => {
      this.#cancel = null;
      if (this.#stopped) return;
      try {
        this.#raise(step.event);
      } catch {
        // A step whose handler fails is skipped; the script goes on.
      }
      this.#next(steps, index + 1);
    }, delay);
  }

  #raise(event: ScriptEvent): void {
    const events = this.#events;
    if (events === null) return;
    if (event.type === "launched") events.launched();
    else if (event.type === "exited") events.exited();
    else if (event.type === "player") events.player(event.player);
    else events.match(event.match(this.#now()));
  }
}

/** Slots 1 to 11 of every scripted match. */
const INVENTED_UID_BASE = 900_000_000;
const SLOTS_PER_SIDE = 6;

/** The maker of one scripted Marvel Rivals match, given its end time. */
export function marvelRivalsMatch(player: ScriptPlayer, match: ScriptedMatch): (endedAt: number) => FinishedMatch {
  return (endedAt) => {
    const [kills, deaths, assists] = match.kda;
    const players = Array.from({ length: SLOTS_PER_SIDE * 2 }, (_, slot) => ({
      uid: slot === 0 ? player.uid : String(INVENTED_UID_BASE + slot),
      side: slot < SLOTS_PER_SIDE ? match.side : 1 - match.side,
    }));
    const report: MarvelRivalsMatchReport = {
      game: "MARVEL_RIVALS",
      matchId: match.matchId,
      gameModeId: match.gameModeId,
      mapId: null,
      startedAt: new Date(endedAt - match.durationMs).toISOString(),
      endedAt: new Date(endedAt).toISOString(),
      reporter: {
        uid: player.uid,
        heroIds: match.heroes.map((hero) => hero.id),
        kills,
        deaths,
        assists,
        outcome: match.outcome,
        eloScore: match.elo,
      },
      players,
    };
    return { report, display: { mode: match.mode, map: match.map, heroes: match.heroes.map((hero) => hero.name) } };
  };
}

const LUNA_SNOW = { id: 1031, name: "Luna Snow" };
const INVISIBLE_WOMAN = { id: 1050, name: "Invisible Woman" };

/** Two competitive matches, a win and a loss, then the game closes. */
export function twoMatches(player: ScriptPlayer, runId: string = String(Date.now())): SessionScript {
  const win: ScriptedMatch = {
    matchId: `fake-${runId}-1`,
    gameModeId: 2,
    mode: "Competitive",
    map: "Tokyo 2099",
    outcome: "WIN",
    heroes: [LUNA_SNOW],
    kda: [4, 3, 21],
    elo: 4210,
    side: 0,
    durationMs: 19 * 60_000,
  };
  const loss: ScriptedMatch = {
    matchId: `fake-${runId}-2`,
    gameModeId: 2,
    mode: "Competitive",
    map: "Yggsgard",
    outcome: "LOSS",
    heroes: [LUNA_SNOW, INVISIBLE_WOMAN],
    kda: [2, 6, 14],
    elo: 4188,
    side: 1,
    durationMs: 23 * 60_000,
  };
  return {
    game: "MARVEL_RIVALS",
    description: "Two competitive matches, a win and a loss, then the game closes.",
    steps: [
      { delayMs: 200, event: { type: "launched" } },
      {
        delayMs: 150,
        event: { type: "player", player: { label: player.name, identity: { game: "MARVEL_RIVALS", uid: player.uid, playerName: player.name } } },
      },
      { delayMs: 1500, event: { type: "match", match: marvelRivalsMatch(player, win) } },
      { delayMs: 1500, event: { type: "match", match: marvelRivalsMatch(player, loss) } },
      { delayMs: 500, event: { type: "exited" } },
    ],
  };
}

/** Session name to the maker of its script; the same names as the configuration's. */
export const SCRIPTED_SESSIONS: ReadonlyMap<string, (player: ScriptPlayer, runId?: string) => SessionScript> = new Map([
  ["two-matches", twoMatches],
]);

export const EXAMPLE_PLAYER: ScriptPlayer = { uid: "418203756", name: "Vesna Quill" };

export const FAKE_SESSION_NOT_BUILT_IN = `[companion] BRENVIK_FAKE_SESSION ignored: the built-in sessions are ${FAKE_SESSIONS.join(", ")}`;
export const FAKE_SESSION_AGAINST_PRODUCTION =
  "[companion] BRENVIK_FAKE_SESSION ignored: simulated matches are never sent to production — set BRENVIK_SERVER_URL";

export const FAKE_UID_REFUSED = '[companion] BRENVIK_FAKE_UID ignored: it takes 1 to 64 letters, digits, "_" or "-"; the example player plays';
export const FAKE_NAME_REFUSED = "[companion] BRENVIK_FAKE_NAME ignored: it takes at most 64 characters; the example player's name is used";

/** The warning for a "BRENVIK_FAKE_SPEED" that is not a decimal number above 0 (the value is shown cut short). */
export function fakeSpeedRefused(raw: string): string {
  return `[companion] BRENVIK_FAKE_SPEED ${JSON.stringify(raw.slice(0, 24))} ignored: it takes a decimal number above 0; the session plays at speed 1`;
}

export interface ScriptedSessionOptions {
  readonly env?: Environment;
  readonly warn?: (line: string) => void;
  /** The run's id and the matches' end times. Default: the real clock. */
  readonly clock?: Clock;
  readonly timers?: Timers;
}

/** The simulated session a development run asks for, or null (with a warning for a refused value). */
export function scriptedSession(development: boolean, options: ScriptedSessionOptions = {}): ScriptedRecorder | null {
  const env = options.env ?? process.env;
  const name = fakeSession(development, env);
  const maker = name === null ? undefined : SCRIPTED_SESSIONS.get(name);
  if (maker === undefined) {
    const asked = development ? developmentValue("BRENVIK_FAKE_SESSION", env) : null;
    if (asked !== null) (options.warn ?? console.warn)(isFakeSessionName(asked) ? FAKE_SESSION_AGAINST_PRODUCTION : FAKE_SESSION_NOT_BUILT_IN);
    return null;
  }
  const warn = options.warn ?? console.warn;
  // A player the contract would refuse makes every report fail its check: the example one plays.
  const uid = developmentValue("BRENVIK_FAKE_UID", env);
  const playerName = developmentValue("BRENVIK_FAKE_NAME", env);
  const uidTaken = uid !== null && isPlayer({ ...EXAMPLE_PLAYER, uid });
  const nameTaken = playerName !== null && isPlayer({ ...EXAMPLE_PLAYER, name: playerName });
  if (uid !== null && !uidTaken) warn(FAKE_UID_REFUSED);
  if (playerName !== null && !nameTaken) warn(FAKE_NAME_REFUSED);
  const player: ScriptPlayer = { uid: uidTaken ? uid : EXAMPLE_PLAYER.uid, name: nameTaken ? playerName : EXAMPLE_PLAYER.name };
  const rawSpeed = developmentValue("BRENVIK_FAKE_SPEED", env);
  const speed = speedOf(rawSpeed);
  if (rawSpeed !== null && speed === null) warn(fakeSpeedRefused(rawSpeed));
  const clock = options.clock ?? REAL_CLOCK;
  return new ScriptedRecorder(maker(player, String(clock.now())), { speed: speed ?? 1, clock, timers: options.timers });
}

function isPlayer(player: ScriptPlayer): boolean {
  return isIdentityBodyV2({ contractVersion: CONTRACT_VERSION, appVersion: APP_VERSION, game: "MARVEL_RIVALS", uid: player.uid, playerName: player.name });
}

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** "BRENVIK_FAKE_SPEED" (1 when unset): a decimal number above 0, else null. */
function speedOf(raw: string | null): number | null {
  if (raw === null) return 1;
  const speed = DECIMAL.test(raw) ? Number(raw) : Number.NaN;
  return speed > 0 && Number.isFinite(speed) ? speed : null;
}
