// Folds the stats stream's events into one open match at a time and settles it at its end.
import { ROCKET_LEAGUE_ID_PATTERN, ROCKET_LEAGUE_MATCH_ID_PATTERN } from "../../contract/validate";
import type { RocketLeagueMatchReport, RocketLeagueTeam } from "../../contract/v2";
import { quietLog, type Log } from "../../log";
import type { DropReason, FinishedMatch, NamedPlayer } from "../recorder";
import type { StatsEvent, StatsGame, StatsPlayer } from "./events";

export const TARGET_MAJORITY = 0.6;
export const MIN_TARGET_SAMPLES = 10;
export const MAX_TEAM_SIZE = 3;
/**
 * The most players one match keeps (roster, lines and camera targets): more than any match holds,
 * so a stream that names player after player cannot grow the open match without end.
 */
export const MAX_MATCH_PLAYERS = 32;
/** Platform, bar, id (everything up to the last bar), bar, split-screen index. */
export const PRIMARY_ID_PATTERN = /^([A-Za-z0-9]+)\|(.+)\|([0-9]+)$/s;
export const BOT_PLATFORM = "Unknown";
export const TEAMS: readonly [RocketLeagueTeam, RocketLeagueTeam] = ["BLUE", "ORANGE"];

const TEAM_SIZES: readonly RocketLeagueMatchReport["teamSize"][] = [1, 2, MAX_TEAM_SIZE];
const MAX_GOALS = 99;
const MAX_COUNT = 999;
const MAX_SCORE = 99_999;
const MAX_NAME_UNITS = 64;

export type PlayerId = { readonly kind: "player"; readonly uid: string } | { readonly kind: "bot" | "splitscreen" | "unknown" };

export type FoldOutcome =
  | { readonly kind: "dropped"; readonly reason: DropReason }
  | { readonly kind: "match"; readonly player: NamedPlayer; readonly finished: FinishedMatch };

export interface OpenMatch {
  matchId: string | null;
  readonly startedAt: number;
  closed: boolean;
  overtime: boolean;
  arena: string | null;
  goals: { blue: number | null; orange: number | null };
  /** Uid to team, in order of first appearance. */
  readonly roster: Map<string, 0 | 1>;
  /** Uid to the latest line. */
  readonly lines: Map<string, StatsPlayer>;
  /** Uid to camera-target samples, in order of first sample. */
  readonly targets: Map<string, number>;
  samples: number;
  bot: boolean;
  splitscreen: boolean;
  unknownPlatform: boolean;
}

const UNKNOWN: PlayerId = { kind: "unknown" };
const BOT: PlayerId = { kind: "bot" };
const SPLITSCREEN: PlayerId = { kind: "splitscreen" };

export function playerIdOf(primaryId: string): PlayerId {
  const parts = PRIMARY_ID_PATTERN.exec(primaryId);
  if (parts === null) return UNKNOWN;
  const [, platform, id, index] = parts;
  if (platform === BOT_PLATFORM) return BOT;
  if (index !== "0") return SPLITSCREEN;
  const uid = `${platform}|${id}`;
  return ROCKET_LEAGUE_ID_PATTERN.test(uid) ? { kind: "player", uid } : UNKNOWN;
}

const GUID_NOISE = /[-{}\s]/g;

/** The normalised match id of a MatchGuid, or null. */
export function matchIdOf(matchGuid: string | null): string | null {
  if (matchGuid === null || matchGuid === "") return null;
  const id = matchGuid.replace(GUID_NOISE, "").toUpperCase();
  return ROCKET_LEAGUE_MATCH_ID_PATTERN.test(id) ? id : null;
}

export function newMatch(matchId: string | null, startedAt: number): OpenMatch {
  return {
    matchId,
    startedAt,
    closed: false,
    overtime: false,
    arena: null,
    goals: { blue: null, orange: null },
    roster: new Map(),
    lines: new Map(),
    targets: new Map(),
    samples: 0,
    bot: false,
    splitscreen: false,
    unknownPlatform: false,
  };
}

/** The player the camera followed in a clear majority of at least 10 samples, or null. */
export function localPlayerOf(match: OpenMatch): string | null {
  if (match.samples < MIN_TARGET_SAMPLES) return null;
  let best: string | null = null;
  let most = 0;
  for (const [uid, count] of match.targets) {
    if (count > most) {
      best = uid;
      most = count;
    }
  }
  // In whole numbers, so 0.6 of the samples is compared exactly.
  return best !== null && most * 10 >= match.samples * Math.round(TARGET_MAJORITY * 10) ? best : null;
}

const dropped = (reason: DropReason): FoldOutcome => ({ kind: "dropped", reason });

/** The outcome of a closed match; `winner` is the team the end event named, `endedAt` its arrival. */
export function settle(match: OpenMatch, winner: 0 | 1 | null, endedAt: number): FoldOutcome {
  if (match.splitscreen) return dropped("splitscreen");
  if (match.bot) return dropped("bots");
  const matchId = match.matchId;
  if (matchId === null) return dropped("no-match-id");
  const { blue, orange } = match.goals;
  if (blue === null || orange === null || blue > MAX_GOALS || orange > MAX_GOALS || blue === orange) return dropped("unfinished");
  const leader = blue > orange ? 0 : 1;
  if (winner !== null && winner !== leader) return dropped("unfinished");
  if (match.unknownPlatform) return dropped("unknown-platform");
  let blueSize = 0;
  for (const team of match.roster.values()) if (team === 0) blueSize += 1;
  if (match.roster.size - blueSize !== blueSize) return dropped("uneven-teams");
  const teamSize = TEAM_SIZES.find((size) => size === blueSize);
  if (teamSize === undefined) return dropped("unsupported-mode");
  const uid = localPlayerOf(match);
  const team = uid === null ? undefined : match.roster.get(uid);
  const line = uid === null ? undefined : match.lines.get(uid);
  if (uid === null || team === undefined || line === undefined) return dropped("no-local-player");
  const name = cutName(line.name);
  if (name === "") return dropped("no-local-player");
  const { goals, assists, saves, shots, score } = line;
  if (!within(goals, MAX_COUNT) || !within(assists, MAX_COUNT) || !within(saves, MAX_COUNT) || !within(shots, MAX_COUNT) || !within(score, MAX_SCORE)) {
    return dropped("no-stats");
  }
  const report: RocketLeagueMatchReport = {
    game: "ROCKET_LEAGUE",
    matchId,
    teamSize,
    arena: match.arena,
    startedAt: new Date(match.startedAt).toISOString(),
    endedAt: new Date(endedAt).toISOString(),
    goals: { blue, orange },
    overtime: match.overtime,
    reporter: { uid, team: TEAMS[team], outcome: team === leader ? "WIN" : "LOSS", goals, assists, saves, shots, score },
    players: [...match.roster].map(([player, side]) => ({ uid: player, team: TEAMS[side] })),
  };
  return {
    kind: "match",
    player: { label: name, identity: { game: "ROCKET_LEAGUE", uid, playerName: name } },
    finished: { report, display: { mode: `${teamSize}v${teamSize}`, map: arenaLabelOf(match.arena), heroes: [] } },
  };
}

function within(count: number | null, max: number): count is number {
  return count !== null && count <= max;
}

/** Trimmed and cut to 64 UTF-16 units; a pair the cut would split is left out whole. */
function cutName(name: string | null): string {
  if (name === null) return "";
  const cut = name.trim().slice(0, MAX_NAME_UNITS);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Display words of an arena name: TrainStation_Night_P gives Train Station Night. */
export function arenaLabelOf(arena: string | null): string | null {
  if (arena === null) return null;
  const pieces = arena
    .replace(/_p$/i, "")
    .replace(/([a-z])(?=[A-Z])/g, "$1 ")
    .split("_")
    .filter((piece) => piece !== "");
  return pieces.length === 0 ? arena : pieces.join(" ");
}

/** One open match at a time; a closed match stays open until another event replaces it. */
export class RocketLeagueMatchFold {
  readonly #log: Log;
  #match: OpenMatch | null = null;
  /** The match whose players past the bound were logged, so that it is logged once. */
  #overfullLogged: OpenMatch | null = null;

  constructor(log: Log = quietLog) {
    this.#log = log;
  }

  /** At most one outcome. */
  apply(event: StatsEvent, atMs: number): FoldOutcome[] {
    const match = this.#match;
    const live = match !== null && !match.closed ? match : null;
    switch (event.kind) {
      case "created": {
        const outcomes = live === null ? [] : [dropped("unfinished")];
        this.#match = newMatch(matchIdOf(event.matchGuid), atMs);
        return outcomes;
      }
      case "initialized": {
        const id = matchIdOf(event.matchGuid);
        if (live === null) {
          this.#match = newMatch(id, atMs);
          return [];
        }
        if (id !== null && live.matchId !== null && id !== live.matchId) {
          this.#match = newMatch(id, atMs);
          return [dropped("unfinished")];
        }
        if (id !== null && live.matchId === null) live.matchId = id;
        return [];
      }
      case "update": {
        const id = matchIdOf(event.matchGuid);
        if (live === null) {
          if (match !== null && (id === null || id === match.matchId)) return [];
          const fresh = newMatch(id, atMs);
          this.#match = fresh;
          this.#foldUpdate(fresh, event.players, event.game);
          return [];
        }
        if (id !== null && live.matchId !== null && id !== live.matchId) {
          const fresh = newMatch(id, atMs);
          this.#match = fresh;
          this.#foldUpdate(fresh, event.players, event.game);
          return [dropped("unfinished")];
        }
        if (live.matchId === null) live.matchId = id;
        this.#foldUpdate(live, event.players, event.game);
        return [];
      }
      case "ended":
        if (live === null) return [];
        live.closed = true;
        return [settle(live, event.winnerTeam, atMs)];
      case "destroyed":
        this.#match = null;
        return live === null ? [] : [dropped("unfinished")];
    }
  }

  /** Forgets the open match; one not yet closed is dropped "unfinished". */
  abandon(): FoldOutcome[] {
    const match = this.#match;
    this.#match = null;
    return match !== null && !match.closed ? [dropped("unfinished")] : [];
  }

  #foldUpdate(match: OpenMatch, players: readonly StatsPlayer[], game: StatsGame | null): void {
    if (foldUpdate(match, players, game) || this.#overfullLogged === match) return;
    this.#overfullLogged = match;
    this.#log("stats stream named more players than a match holds; the rest are left out", { kept: MAX_MATCH_PLAYERS });
  }
}

/**
 * Folds one update into the match; answers false when a player past `MAX_MATCH_PLAYERS` was left
 * out (such a match is dropped at its end by its team sizes).
 */
export function foldUpdate(match: OpenMatch, players: readonly StatsPlayer[], game: StatsGame | null): boolean {
  let whole = true;
  // This update's own shortcuts: a camera target counts only for a player of the same update.
  const shortcuts = new Map<number, string>();
  for (const player of players) {
    if (player.primaryId === null || player.primaryId === "") continue;
    const id = playerIdOf(player.primaryId);
    if (id.kind === "bot") match.bot = true;
    else if (id.kind === "splitscreen") match.splitscreen = true;
    else if (id.kind === "unknown") match.unknownPlatform = true;
    if (id.kind !== "player" || player.team === null) continue;
    if (match.roster.size >= MAX_MATCH_PLAYERS && !match.roster.has(id.uid)) {
      whole = false;
      continue;
    }
    match.roster.set(id.uid, player.team);
    match.lines.set(id.uid, player);
    if (player.shortcut !== null) shortcuts.set(player.shortcut, id.uid);
  }
  if (game === null) return whole;
  if (game.overtime) match.overtime = true;
  if (game.arena !== null) match.arena = game.arena;
  if (game.blue !== null && game.orange !== null) match.goals = { blue: game.blue, orange: game.orange };
  const target = game.targetShortcut === null ? undefined : shortcuts.get(game.targetShortcut);
  if (target !== undefined) {
    match.samples += 1;
    match.targets.set(target, (match.targets.get(target) ?? 0) + 1);
  }
  return whole;
}
