// What the League transport bench's main and server share.
import { fiveAgainstFive } from "../../test/support/league-client";

export const BLOCK_PATH = "/lol-end-of-game/v1/eog-stats-block";
export const HUGE_PATH = "/lol-gameflow/v1/session";
export const HUGE_BYTES = 64 * 1024 * 1024;
export const BLOCK_BYTES = 20 * 1000;

export interface ServerReport {
  readonly port: number;
  /** Bytes of the huge answer the server has written so far. */
  readonly hugeWritten: number;
  readonly requests: number;
}

/** An end-of-game block of ten players, padded with the per-player stats a client sends to 20 KB. */
export function benchBlock(): string {
  const block = fiveAgainstFive(7_212_345_678) as { teams: { players: { stats: Record<string, number> }[] }[] };
  let serial = 0;
  for (;;) {
    for (const team of block.teams) {
      for (const player of team.players) player.stats[`STAT_${String((serial += 1)).padStart(4, "0")}`] = serial * 37;
    }
    const text = JSON.stringify(block);
    if (Buffer.byteLength(text) >= BLOCK_BYTES) return text;
  }
}
