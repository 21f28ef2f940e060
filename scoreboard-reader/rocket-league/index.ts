// The Rocket League entry of the reader table: the post-match scoreboard, else the Match History
// page, else the Player Profile page. The two pages' readers run side by side where the read lends
// more workers, and share the read's page passes; the answer is the first reading in that order.
import type { OcrWorker } from "../core/ocr-worker";
import { beside, firstAnswer } from "../core/parallel";
import { WordPasses } from "../core/pass-cache";
import type { ScoreboardImage } from "../core/picture";
import type { RocketLeagueHistoryReading, RocketLeagueProfileReading, RocketLeagueReading } from "../core/records";
import { passScales } from "./common";
import { readRocketLeagueHistoryImage } from "./history";
import { readRocketLeagueProfileImage } from "./profile";
import { readRocketLeagueImage } from "./scoreboard";

export { readRocketLeagueHistoryImage, readRocketLeagueImage, readRocketLeagueProfileImage };

/** The first reading of the three readers, in turn; it takes no languages (a third argument is ignored). */
export async function readRocketLeagueScreenImage(
  image: ScoreboardImage,
  worker: OcrWorker,
): Promise<RocketLeagueReading | RocketLeagueHistoryReading | RocketLeagueProfileReading | null> {
  // The board first; the two pages' passes of the whole picture start beside it on lent workers, and
  // each lent worker is free again for the board's blocks once its pass is made.
  const passes = new WordPasses(image);
  const whole = { left: 0, top: 0, width: image.width, height: image.height };
  const dropPasses = beside(
    worker,
    passScales(image.height).map((scale) => (on: OcrWorker) => passes.words(on, image, whole, scale)),
  );
  const board = await readRocketLeagueImage(image, worker);
  dropPasses();
  if (board !== null) return board;
  return firstAnswer<RocketLeagueHistoryReading | RocketLeagueProfileReading>(worker, [
    (on) => readRocketLeagueHistoryImage(image, on, passes),
    (on) => readRocketLeagueProfileImage(image, on, passes),
  ]);
}
