// The real recorders of an installed run, in registration order.
import type { Log } from "../log";
import type { Timers } from "../timers";
import { createCounterStrikeRecorder } from "./counter-strike-gsi";
import { createLeagueClientRecorder } from "./league-client";
import type { GameRecorder } from "./recorder";
import { createRocketLeagueRecorder } from "./rocket-league-stats";

export interface RecorderOptions {
  timers?: Timers;
  log?: Log;
}

/** Counter-Strike 2 (with the data directory), League of Legends, Rocket League. */
export function realRecorders(dataDirectory: string, options: RecorderOptions = {}): GameRecorder[] {
  return [
    createCounterStrikeRecorder({ dataDirectory, timers: options.timers, log: options.log }),
    createLeagueClientRecorder({ timers: options.timers, log: options.log }),
    createRocketLeagueRecorder({ timers: options.timers, log: options.log }),
  ];
}
