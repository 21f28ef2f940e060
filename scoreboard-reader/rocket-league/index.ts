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
import { boardBand, boardOf, readRocketLeagueImage } from "./scoreboard";

export { readRocketLeagueHistoryImage, readRocketLeagueImage, readRocketLeagueProfileImage };

/** The first reading of the three readers, in turn; it takes no languages (a third argument is ignored). */
export async function readRocketLeagueScreenImage(
  image: ScoreboardImage,
  worker: OcrWorker,
): Promise<RocketLeagueReading | RocketLeagueHistoryReading | RocketLeagueProfileReading | null> {
  // The board first. The two pages' first pass of the whole picture starts beside it on a lent worker;
  // their other passes only once the board reader's first band pass shows no board.
  const passes = new WordPasses(image);
  const whole = { left: 0, top: 0, width: image.width, height: image.height };
  const [first = 1, ...later] = passScales(image.height);
  const wholePass = (scale: number) => (on: OcrWorker) => passes.words(on, image, whole, scale);
  const dropFirst = beside(worker, [wholePass(first)]);
  let dropLater = (): void => {};
  if (boardOf(await passes.words(worker, image, boardBand(image), first), image.height) === null) dropLater = beside(worker, later.map(wholePass));
  const board = await readRocketLeagueImage(image, worker, passes);
  dropFirst();
  dropLater();
  if (board !== null) return board;
  return firstAnswer<RocketLeagueHistoryReading | RocketLeagueProfileReading>(worker, [
    (on) => readRocketLeagueHistoryImage(image, on, passes),
    (on) => readRocketLeagueProfileImage(image, on, passes),
  ]);
}
