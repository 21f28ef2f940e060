// The Counter-Strike 2 reader: one picture of the end-of-match board to a checked reading, or null.
// It reads only pixels, keeps nothing between calls, and gives no reason for a null.
import { pictureInsideBars } from "../core/letterbox";
import type { OcrWorker } from "../core/ocr-worker";
import { inParallel, readySpares } from "../core/parallel";
import type { ScoreboardImage } from "../core/picture";
import { counterStrikeReadingSchema, type CounterStrikeReading, type CounterStrikeSide } from "../core/records";
import type { ReaderLanguages } from "../core/words";
import { bannerOf, scoresOf } from "./banner";
import { ownerOf, readSide } from "./cells";
import { counterStrikeScoreEndsMatch } from "./end-of-match";
import { PLAYER_LINES } from "./geometry";
import { CASUAL, findBoard } from "./search";
import { titleOf } from "./title";

/** Of the ten player lines, at least this many must have kills or damage read. */
const READ_LINES_MIN = 6;

export async function readCounterStrikeImage(image: ScoreboardImage, worker: OcrWorker, languages?: ReaderLanguages): Promise<CounterStrikeReading | null> {
  // The sides come after the board's search, side by side: the spares start meanwhile.
  readySpares(worker);
  const picture = await pictureInsideBars(image);
  const found = await findBoard(picture, worker, languages);
  if (found === null || found === CASUAL) return null;
  const { board } = found;
  const [upper, lower] = (await inParallel(worker, [(on: OcrWorker) => readSide(on, picture, board, 0), (on: OcrWorker) => readSide(on, picture, board, 1)])) as [
    CounterStrikeSide,
    CounterStrikeSide,
  ];
  const readLines = [...upper.rows, ...lower.rows].filter((row) => row.kills !== null || row.damage !== null).length;
  if (readLines < READ_LINES_MIN) return null;
  const ownerIndex = await ownerOf(picture, board);
  const ownSide = ownerIndex === null ? null : ownerIndex < PLAYER_LINES ? "COUNTER_TERRORISTS" : "TERRORISTS";
  const banner = await bannerOf(worker, picture, board, found);
  const title = titleOf(found.words, board, found);
  if (banner.result === null && !counterStrikeScoreEndsMatch(upper.score, lower.score, title.modeText)) return null;
  const sides =
    ownSide === null ? undefined : ownSide === "COUNTER_TERRORISTS" ? { own: upper.score, other: lower.score } : { own: lower.score, other: upper.score };
  const checked = counterStrikeReadingSchema.safeParse({
    game: "COUNTER_STRIKE_2",
    pageKind: "CS2_SCOREBOARD",
    result: banner.result,
    modeText: title.modeText,
    mapText: title.mapText,
    mapId: title.mapId,
    durationSeconds: title.durationSeconds,
    counterTerrorists: upper,
    terrorists: lower,
    ownSide,
    ownerIndex,
    ...scoresOf(banner, upper.score, lower.score, sides),
  });
  return checked.success ? checked.data : null;
}
