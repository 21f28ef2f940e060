// The Overwatch reader: the scoreboard's Teams or Summary tab, whichever the picture shows lit.
import type { OcrWorker } from "../core/ocr-worker";
import type { ScoreboardImage } from "../core/picture";
import type { OverwatchSummaryReading, OverwatchTeamsReading } from "../core/records";
import type { ReaderLanguages } from "../core/words";
import { pageOf } from "./geometry";
import { readSummaryPage } from "./summary";
import { readTeamsPage } from "./teams";

/** The page the picture shows, read; null when no anchoring shows exactly one lit tab or the page's reading fails its check. */
export async function readOverwatchImage(
  image: ScoreboardImage,
  worker: OcrWorker,
  languages?: ReaderLanguages,
): Promise<OverwatchTeamsReading | OverwatchSummaryReading | null> {
  const found = await pageOf(image);
  if (found === null) return null;
  return found.page === "teams" ? readTeamsPage(worker, image) : readSummaryPage(worker, image, found.anchoring, languages);
}
