// The Rocket League entry of the reader table: the post-match scoreboard, else the Match History
// page, else the Player Profile page. The two pages' readers run side by side where the read lends
// more workers, and share the read's page passes; the answer is the first reading in that order.
import type { OcrWorker } from "../core/ocr-worker";
import { firstAnswer } from "../core/parallel";
import { WordPasses } from "../core/pass-cache";
import type { ScoreboardImage } from "../core/picture";
import type { RocketLeagueHistoryReading, RocketLeagueProfileReading, RocketLeagueReading } from "../core/records";
import { readRocketLeagueHistoryImage } from "./history";
import { readRocketLeagueProfileImage } from "./profile";
import { readRocketLeagueImage } from "./scoreboard";

export { readRocketLeagueHistoryImage, readRocketLeagueImage, readRocketLeagueProfileImage };

/** The first reading of the three readers, in turn; it takes no languages (a third argument is ignored). */
export async function readRocketLeagueScreenImage(
  image: ScoreboardImage,
  worker: OcrWorker,
): Promise<RocketLeagueReading | RocketLeagueHistoryReading | RocketLeagueProfileReading | null> {
  // The board first, with every lent worker for its two blocks; the two pages after it side by side.
  const board = await readRocketLeagueImage(image, worker);
  if (board !== null) return board;
  const passes = new WordPasses(image);
  return firstAnswer<RocketLeagueHistoryReading | RocketLeagueProfileReading>(worker, [
    (on) => readRocketLeagueHistoryImage(image, on, passes),
    (on) => readRocketLeagueProfileImage(image, on, passes),
  ]);
}
