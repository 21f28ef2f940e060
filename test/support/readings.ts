// Readings the tests share.
import type { OverwatchSummaryReading } from "../../scoreboard-reader/core/records";

/** The reading of a Summary tab of which nothing read. */
export const UNREAD_SUMMARY: OverwatchSummaryReading = {
  game: "OVERWATCH",
  pageKind: "OW_SUMMARY",
  mapText: null,
  mapId: null,
  modeText: null,
  result: null,
  ownScore: null,
  otherScore: null,
  dateText: null,
  durationSeconds: null,
  heroes: [],
  eliminations: null,
  assists: null,
  deaths: null,
};

/**
 * Player names in scripts the English model does not read (Hangul, Han), put on the player rows of
 * these indices: the English worker answers them with made-up Latin letters.
 */
const OTHER_SCRIPT_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "홍길동"],
  [5, "小明同学"],
]);

/** The rows with the other scripts' names in their places. */
export function withOtherScriptNames<Row extends { readonly name: string }>(rows: readonly Row[]): Row[] {
  return rows.map((row, index) => ({ ...row, name: OTHER_SCRIPT_NAMES.get(index) ?? row.name }));
}

/** The rows of a reading with those names unread. */
export function otherScriptNamesUnread<Row extends { readonly name: string | null }>(rows: readonly Row[]): Row[] {
  return rows.map((row, index) => (OTHER_SCRIPT_NAMES.has(index) ? { ...row, name: null } : row));
}
