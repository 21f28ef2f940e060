// The scoreboard flow's two reads of a frame. The reading package (readers, word tables, record
// checks) loads at the first read, not at start.
import type { GameId } from "../../../shared/games";
import type { FramePixels, ReadOptions } from "./read-frame";

const readingBridge = () => import("./read-frame");

/** The reading with the player's language hint, and the player the screen names (no languages). */
export function frameReads(options: Omit<ReadOptions, "signal">) {
  const { languageHint: _hint, ...plain } = options;
  return {
    read: async (frame: FramePixels, game: GameId, signal: AbortSignal) => (await readingBridge()).readScoreboardFrame(frame, game, { ...options, signal }),
    readPlayer: async (frame: FramePixels, game: GameId, signal: AbortSignal) => (await readingBridge()).readScreenPlayer(frame, game, { ...plain, signal }),
  };
}
