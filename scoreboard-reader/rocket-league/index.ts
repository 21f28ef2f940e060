// The Rocket League entry of the reader table: the post-match scoreboard, else the Match History
// page, else the Player Profile page, read one after another on the one worker given.
import type { OcrWorker } from "../core/ocr-worker";
import type { ScoreboardImage } from "../core/picture";
import type { RocketLeagueHistoryReading, RocketLeagueProfileReading, RocketLeagueReading } from "../core/records";
import { readRocketLeagueHistoryImage } from "./history";
import { readRocketLeagueProfileImage } from "./profile";
import { readRocketLeagueImage } from "./scoreboard";

export { readRocketLeagueHistoryImage, readRocketLeagueImage, readRocketLeagueProfileImage };

/** The first reading of the three readers, tried in turn; it takes no languages (a third argument is ignored). */
export async function readRocketLeagueScreenImage(
  image: ScoreboardImage,
  worker: OcrWorker,
): Promise<RocketLeagueReading | RocketLeagueHistoryReading | RocketLeagueProfileReading | null> {
  return (await readRocketLeagueImage(image, worker)) ?? (await readRocketLeagueHistoryImage(image, worker)) ?? readRocketLeagueProfileImage(image, worker);
}
