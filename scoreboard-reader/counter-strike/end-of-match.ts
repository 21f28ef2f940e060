// Whether a board's final score ends a match: the rule a board without a result word is read by.

const REGULATION_WIN = 13;
const REGULATION_LOSER_MAX = 11;
const COMPETITIVE_DRAW = 12;
const PREMIER_OVERTIME_WIN = 16;
const PREMIER_OVERTIME_LOSER_MIN = 12;
const PREMIER_OVERTIME_LOSER_MAX = 14;
const PREMIER_DRAW = 15;

/**
 * True when the score ends a Premier or Competitive match: 13 against at most 11 in both; 12-12 in
 * Competitive; 16 against 12 to 14 and 15-15 in Premier. Any other mode, or an unread score: false.
 */
export function counterStrikeScoreEndsMatch(a: number | null, b: number | null, mode: string | null): boolean {
  if (a === null || b === null || (mode !== "Premier" && mode !== "Competitive")) return false;
  const high = Math.max(a, b);
  const low = Math.min(a, b);
  if (high === REGULATION_WIN && low <= REGULATION_LOSER_MAX) return true;
  if (mode === "Competitive") return high === COMPETITIVE_DRAW && low === COMPETITIVE_DRAW;
  return (high === PREMIER_OVERTIME_WIN && low >= PREMIER_OVERTIME_LOSER_MIN && low <= PREMIER_OVERTIME_LOSER_MAX) || (high === PREMIER_DRAW && low === PREMIER_DRAW);
}
