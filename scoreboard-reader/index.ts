// The reading package's entry for the main process: a picture of a captured frame, handed to its
// game's reader, and the two checks of what a reader answers. It adds no reading of its own.
import type { GameId } from "./core/games";
import type { OcrWorker } from "./core/ocr-worker";
import type { ScoreboardImage } from "./core/picture";
import type { GameScreenshotReading, ScreenPlayer } from "./core/records";
import { isGameWindowSize } from "./core/window-size";
import type { ReaderLanguages } from "./core/words";
import { readCounterStrikeImage } from "./counter-strike/reader";
import { readDeadlockImage } from "./deadlock/index";
import { readLeagueImage } from "./league/page";
import { readScoreboardImage } from "./marvel-rivals/pages";
import { readMarvelRivalsPlayer } from "./marvel-rivals/player";
import { readOverwatchImage } from "./overwatch/index";
import { readRocketLeagueScreenImage } from "./rocket-league/index";
import { readValorantImage } from "./valorant/index";

export { rgbaScoreboardImage } from "./core/picture";
export { isGameScreenshotReading, isScreenPlayer } from "./core/records";
export type { GameId, GameScreenshotReading, OcrWorker, ReaderLanguages, ScoreboardImage, ScreenPlayer };

/** A game's screenshot reader: its reading of the picture, or null for a page it cannot read. */
export type GameScreenshotReader = (image: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages) => Promise<GameScreenshotReading | null>;

/** A screen-player reader: the player the picture names, or null. It takes no languages. */
export type ScreenPlayerReader = (image: ScoreboardImage, worker: OcrWorker) => Promise<ScreenPlayer | null>;

/** Each game's screenshot reader, by its game; a game without a row is read as nothing. */
export const GAME_SCREENSHOT_IMAGE_READERS: Readonly<Partial<Record<GameId, GameScreenshotReader>>> = {
  MARVEL_RIVALS: readScoreboardImage,
  OVERWATCH: readOverwatchImage,
  LEAGUE_OF_LEGENDS: readLeagueImage,
  VALORANT: readValorantImage,
  COUNTER_STRIKE_2: readCounterStrikeImage,
  DEADLOCK: readDeadlockImage,
  ROCKET_LEAGUE: readRocketLeagueScreenImage,
};

/** The screen-player readers by game; only Marvel Rivals has one. */
export const GAME_SCREEN_PLAYER_READERS: Readonly<Partial<Record<GameId, ScreenPlayerReader>>> = { MARVEL_RIVALS: readMarvelRivalsPlayer };

/** The table's own row for the game: "constructor", "__proto__" and any non-text are no game. */
function rowOf<Reader>(table: Readonly<Partial<Record<GameId, Reader>>>, game: unknown): Reader | undefined {
  return typeof game === "string" && Object.hasOwn(table, game) ? table[game as GameId] : undefined;
}

/**
 * The game's reading of the picture, exactly as its reader answers it; null for a game without a
 * reader and for a picture whose size no game window has, before anything of it is read.
 */
export async function readGameScreenshotImage(
  image: ScoreboardImage,
  worker: OcrWorker,
  game: GameId,
  languages?: ReaderLanguages,
): Promise<GameScreenshotReading | null> {
  const reader = rowOf(GAME_SCREENSHOT_IMAGE_READERS, game);
  if (reader === undefined || !isGameWindowSize(image.width, image.height)) return null;
  // Absent languages stay absent: the reader is not handed an undefined third argument.
  return languages === undefined ? reader(image, worker) : reader(image, worker, languages);
}

/** The player the picture names, as the game's screen-player reader answers; null for a game without one or a picture no game window fits. */
export async function readGameScreenPlayer(image: ScoreboardImage, worker: OcrWorker, game: GameId): Promise<ScreenPlayer | null> {
  const reader = rowOf(GAME_SCREEN_PLAYER_READERS, game);
  return reader === undefined || !isGameWindowSize(image.width, image.height) ? null : reader(image, worker);
}
