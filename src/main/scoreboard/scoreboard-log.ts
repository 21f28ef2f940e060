// The scoreboard code's log: the run's one log, each message behind "[scoreboard] " (the entry
// prints it behind "[companion] ").
import type { Log } from "../log";

export const SCOREBOARD_PREFIX = "[scoreboard] ";

export function scoreboardLog(log: Log): Log {
  return (message, details) => log(`${SCOREBOARD_PREFIX}${message}`, details);
}
