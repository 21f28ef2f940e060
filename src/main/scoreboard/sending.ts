// Readers of the sending calls' answers (the draft of a self-reported match, a rank check, a scrim
// result's outcome) and the page that Open on the done card shows. None of them throws.

import type { Translator } from "../../shared/catalogs";
import { SCOREBOARD_LINES_MAX, SCOREBOARD_MATCH_KINDS, type DraftLine, type ScoreboardMatchKind } from "../../shared/scoreboard";
import type { OwnRecord } from "../../shared/own-record";
import { fieldOf, recordOf, textOf } from "./answers";

/** The draft of a self-reported match as the flow reads it. */
export interface Draft {
  readonly id: string;
  readonly lines: DraftLine[];
  readonly suggestedRow: number | null;
  readonly kindChoices: ScoreboardMatchKind[];
}

/** What Open on the done card opens. */
export type OpenTarget = { kind: "profile" } | { kind: "scrim-results"; teamId: string; runsTeam: boolean };

export const SCRIM_OUTCOMES = ["SOURCE_RECORDED", "DRAFT", "PAIRED"] as const;
export type ScrimOutcome = (typeof SCRIM_OUTCOMES)[number];

const finite = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);
const digits = (value: unknown): string => {
  const number = finite(value);
  return number === null ? "–" : String(number);
};

/** The goal-numbers sentence of a row whose `extras` has a `goals` field, else null. */
export function goalNumbersOf(row: OwnRecord, t: Translator): string | null {
  const extras = recordOf(fieldOf(row, "extras"));
  if (extras === null || !Object.hasOwn(extras, "goals")) return null;
  return t("scoreboard.flow.goalNumbers", {
    goals: digits(fieldOf(extras, "goals")),
    assists: digits(fieldOf(row, "assists")),
    saves: digits(fieldOf(extras, "saves")),
    shots: digits(fieldOf(extras, "shots")),
    score: digits(fieldOf(extras, "score")),
  });
}

/** The offered match kinds in their order; none offered: all three when a ranked attestation is needed, else "RANKED". */
export function kindChoicesOf(body: unknown): ScoreboardMatchKind[] {
  const record = recordOf(body);
  const offered = fieldOf(record, "kindChoices");
  const kinds = Array.isArray(offered) ? SCOREBOARD_MATCH_KINDS.filter((kind) => offered.includes(kind)) : [];
  if (kinds.length > 0) return kinds;
  return fieldOf(record, "needsRankedAttestation") === true ? [...SCOREBOARD_MATCH_KINDS] : ["RANKED"];
}

/** A row the window can send back: an integer index the action check lets through. */
function lineOf(item: unknown, t: Translator): DraftLine | null {
  const row = recordOf(item);
  const index = fieldOf(row, "index");
  if (row === null || !Number.isInteger(index) || (index as number) < 0 || (index as number) >= SCOREBOARD_LINES_MAX) return null;
  const team = fieldOf(row, "team");
  return {
    row: index as number,
    name: textOf(row, "name"),
    kills: finite(fieldOf(row, "kills")),
    deaths: finite(fieldOf(row, "deaths")),
    assists: finite(fieldOf(row, "assists")),
    team: team === "OWN" || team === "OTHER" ? team : null,
    numbers: goalNumbersOf(row, t),
  };
}

/** The draft in a confirm answer, or null when it has no id, no rows list or no line that can be picked. */
export function draftOf(body: unknown, t: Translator): Draft | null {
  const record = recordOf(body);
  const id = textOf(record, "id");
  const rows = fieldOf(record, "rows");
  if (id === null || !Array.isArray(rows)) return null;
  const lines = rows.flatMap((item) => lineOf(item, t) ?? []);
  if (lines.length === 0) return null;
  const suggested = fieldOf(record, "suggestedRow");
  const suggestedRow = lines.some((line) => line.row === suggested) ? (suggested as number) : null;
  return { id, lines, suggestedRow, kindChoices: kindChoicesOf(body) };
}

/** "Ranks checked: …" of a rank answer, or null when any of the three is absent or unreadable. */
export function rankCheckedMessage(body: unknown, t: Translator): string | null {
  const record = recordOf(body);
  if (record === null) return null;
  const ranks: Record<string, string> = {};
  for (const name of ["standard", "doubles", "duel"]) {
    const value = fieldOf(record, name);
    if (value === null) ranks[name] = t("scoreboard.flow.unranked");
    else if (typeof value === "string" && value !== "") ranks[name] = value;
    else return null;
  }
  return t("scoreboard.flow.ranksChecked", ranks);
}

/** A scrim result's outcome, or null. */
export function outcomeOf(body: unknown): ScrimOutcome | null {
  const outcome = fieldOf(recordOf(body), "outcome");
  return (SCRIM_OUTCOMES as readonly unknown[]).includes(outcome) ? (outcome as ScrimOutcome) : null;
}

/** The done card's sentence for a scrim result. */
export function scrimDoneMessage(outcome: ScrimOutcome, read: boolean, opponent: string, t: Translator): string {
  if (outcome === "SOURCE_RECORDED") return t("scoreboard.flow.alreadyRecorded");
  return t(read ? "scoreboard.flow.draftCheck" : "scoreboard.flow.draftTypeResult", { opponent });
}

/** The page Open shows, under the origin. */
export function openAddress(origin: string, target: OpenTarget): string {
  if (target.kind === "profile") return `${origin}/account/profile`;
  const team = encodeURIComponent(target.teamId);
  return target.runsTeam ? `${origin}/admin/${team}/scrim-results` : `${origin}/team/${team}/scrims`;
}
