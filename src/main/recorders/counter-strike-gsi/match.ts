// One followed match, and how it settles into a report or a drop reason.
import type { CounterStrikeMatchReport, CounterStrikeOutcome } from "../../contract/v2";
import type { DropReason, FinishedMatch } from "../recorder";
import type { GsiCounts, GsiScore, GsiTeam } from "./game-state";

export const MAP_PATTERN = /^[a-z0-9_]+$/;
export const MODE_LABELS: ReadonlyMap<string, string> = new Map([
  ["premier", "Premier"],
  ["competitive", "Competitive"],
  ["wingman", "Wingman"],
]);

const MODE_WORD = /^[a-z_]{1,32}$/;
const MAP_PREFIX = /^[a-z]{1,3}_/;

export interface CounterStrikeMatchRecord {
  readonly matchId: string;
  readonly map: string;
  mode: string | null;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  readonly late: boolean;
  startingSide: GsiTeam | null;
  team: GsiTeam | null;
  counts: GsiCounts | null;
  score: GsiScore | null;
  closed: boolean;
}

export type Settled = { readonly kind: "match"; readonly match: FinishedMatch } | { readonly kind: "dropped"; readonly reason: DropReason };

/** The mode word the contract takes, or null. */
export function modeWordOf(mode: string | null): string | null {
  if (mode === null) return null;
  const word = mode.toLowerCase();
  if (word === "scrimcomp2v2") return "wingman";
  return MODE_WORD.test(word) ? word : null;
}

/** Parts split at "_", empty ones dropped, each with its first character upper-cased. */
export function titleCase(text: string): string {
  return text
    .split("_")
    .filter((part) => part !== "")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ");
}

export function modeLabelOf(word: string): string {
  return MODE_LABELS.get(word) ?? titleCase(word);
}

/** "de_dust2" gives "Dust2": one short prefix goes, the rest in title case. */
export function mapLabelOf(name: string): string {
  const rest = titleCase(name.replace(MAP_PREFIX, ""));
  return rest === "" ? titleCase(name) : rest;
}

function outcomeOf(own: number, other: number): CounterStrikeOutcome {
  return own > other ? "WIN" : own < other ? "LOSS" : "DRAW";
}

/** The record's report, or the first reason it cannot be reported. */
export function settle(record: CounterStrikeMatchRecord, localSteamId: string | null, endedAt: number): Settled {
  const dropped = (reason: DropReason): Settled => ({ kind: "dropped", reason });
  if (record.late) return dropped("late-start");
  if (localSteamId === null) return dropped("no-local-player");
  const side = record.startingSide;
  if (side === null || record.team === null) return dropped("no-side");
  const mode = modeWordOf(record.mode);
  if (mode === null) return dropped("no-mode");
  if (!MAP_PATTERN.test(record.map)) return dropped("no-map");
  if (record.score === null) return dropped("undecided");
  // Scores stand under the side each team holds now; rounds are keyed by the side each team started on.
  const rounds = record.team === side ? { ct: record.score.ct, t: record.score.t } : { ct: record.score.t, t: record.score.ct };
  const own = side === "CT" ? rounds.ct : rounds.t;
  const other = side === "CT" ? rounds.t : rounds.ct;
  if (record.counts === null) return dropped("no-stats");
  const report: CounterStrikeMatchReport = {
    game: "COUNTER_STRIKE_2",
    matchId: record.matchId,
    mode,
    map: record.map,
    startedAt: new Date(record.startedAt).toISOString(),
    endedAt: new Date(endedAt).toISOString(),
    rounds,
    reporter: {
      uid: localSteamId,
      kills: record.counts.kills,
      deaths: record.counts.deaths,
      assists: record.counts.assists,
      outcome: outcomeOf(own, other),
      side,
      rating: null,
    },
    players: [{ uid: localSteamId, side }],
  };
  return { kind: "match", match: { report, display: { mode: modeLabelOf(mode), map: mapLabelOf(record.map), heroes: [] } } };
}
