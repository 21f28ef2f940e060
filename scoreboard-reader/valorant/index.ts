// The Valorant reader: the scoreboard table located in English, then in a Latin-script language on the
// same words, then in one extra model the player's languages ask for; the first table found is read.
import { pictureInsideBars } from "../core/letterbox";
import { recognizeWords, type RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import { readySpares } from "../core/parallel";
import type { ScoreboardImage } from "../core/picture";
import type { ValorantScoreboardReading } from "../core/records";
import { latinEntries, readWithExtraModel, type ReaderLanguages, type WordPass } from "../core/words";
import { readBoard } from "./board";
import { claimedBoardOf, splitAtDashes, type ValorantClaim } from "./languages";
import { clientByPitch, passScales, tableOf, VALORANT_GEOMETRY, type ValorantTable } from "./table";
import { VALORANT_SCOREBOARD_WORDS } from "./words";

const LATIN_ENTRIES = latinEntries(VALORANT_SCOREBOARD_WORDS);

interface LocatedBoard {
  readonly table: ValorantTable;
  readonly words: readonly RecognizedWord[];
  readonly language: ValorantClaim;
}

/** The board a Latin-script language claims on the English worker's words of a pass (split at dashes), or null. */
async function latinBoardOf(image: ScoreboardImage, worker: OcrWorker, words: readonly RecognizedWord[]): Promise<LocatedBoard | null> {
  const split = splitAtDashes(words);
  const claimed = await claimedBoardOf(image, split, LATIN_ENTRIES);
  return claimed === null ? null : { table: claimed.table, words: split, language: { entry: claimed.entry, valueWords: split, valueWorker: worker } };
}

/** The Valorant scoreboard the picture shows, read; null when no table is found, its rows do not read or the record fails. */
export async function readValorantImage(frame: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<ValorantScoreboardReading | null> {
  const image = await pictureInsideBars(frame);
  if (image.height < VALORANT_GEOMETRY.minPictureHeight) return null;
  // The rows come after the page pass, side by side: the spares start meanwhile.
  readySpares(worker);
  const whole = { left: 0, top: 0, width: image.width, height: image.height };

  const passes: WordPass[] = [];
  for (const scale of passScales(image.height)) {
    const words = await recognizeWords(worker, image, whole, scale);
    passes.push({ scale, words });
    const placed = tableOf(words, image.height);
    const table = placed === null ? null : await clientByPitch(image, placed);
    if (table === null) continue;
    // Latin-script screens print some English headers (KDA, TRADE, FIRST BLOOD): their claim on the same words wins.
    const latin = await latinBoardOf(image, worker, words);
    return latin === null ? readBoard(worker, image, table, words, null) : readBoard(worker, image, latin.table, latin.words, latin.language);
  }

  for (const pass of passes) {
    const latin = await latinBoardOf(image, worker, pass.words);
    if (latin !== null) return readBoard(worker, image, latin.table, latin.words, latin.language);
  }

  return readWithExtraModel(languages, VALORANT_SCOREBOARD_WORDS, async (extra, entries) => {
    for (const pass of passes) {
      const valueWords = splitAtDashes(await recognizeWords(extra, image, whole, pass.scale));
      const claimed = await claimedBoardOf(image, valueWords, entries);
      if (claimed !== null) return readBoard(worker, image, claimed.table, splitAtDashes(pass.words), { entry: claimed.entry, valueWords, valueWorker: extra });
    }
    return null;
  });
}
