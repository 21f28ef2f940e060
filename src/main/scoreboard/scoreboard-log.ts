// The scoreboard code's log lines: "[scoreboard] " and a sentence, through the run's one log with
// no details (the entry prints them behind "[companion] ").
import type { Log } from "../log";

export const SCOREBOARD_PREFIX = "[scoreboard] ";

/** Writes one scoreboard line. */
export type ScoreboardSay = (sentence: string) => void;

export function scoreboardLog(log: Log): ScoreboardSay {
  return (sentence) => log(`${SCOREBOARD_PREFIX}${sentence}`);
}
