// The Rocket League entry of the reader table: the post-match scoreboard, else the Match History
// page, else the Player Profile page. The three readers run side by side where the read lends more
// workers, and share the read's page passes; the answer is the first reading in that order.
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
  const passes = new WordPasses(image);
  return firstAnswer<RocketLeagueReading | RocketLeagueHistoryReading | RocketLeagueProfileReading>(worker, [
    (on) => readRocketLeagueImage(image, on, passes),
    (on) => readRocketLeagueHistoryImage(image, on, passes),
    (on) => readRocketLeagueProfileImage(image, on, passes),
  ]);
}
