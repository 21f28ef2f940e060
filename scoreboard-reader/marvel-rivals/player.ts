// The player a Marvel Rivals post-match or history page names: the uid from the id line along the
// bottom edge, the name from the one upper row drawn in the own player's colour.
import { at, type ReferenceBox } from "../core/boxes";
import { pictureInsideBars } from "../core/letterbox";
import { nameOf, PSM_SINGLE_LINE, readBox } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { screenPlayerSchema, type ScreenPlayer } from "../core/records";
import { boxOn, rowBox, SCOREBOARD_GEOMETRY } from "./geometry";
import { matchUidOfIdLine, withoutSpace } from "./id-lines";
import { colorShare } from "./pages";
import { idLineCharacters } from "./words";

/** The upper rows, the capturing player's team: the rows searched for the own player. */
export const OWN_TEAM_ROWS = 6;
/** The share of own-colour pixels from which a name box is the own player's. */
export const OWN_INK_SHARE = 0.01;
/** The id line's left part, which must confirm a history page's uid. */
export const HISTORY_ID_LINE_LEFT = at("left", 0, 1063, 300, 1080);

const ID_LINE_HEIGHT = 48;
const NAME_HEIGHT = 56;

/** A pixel of the own player's colour. */
export const isOwnInk = (red: number, green: number, blue: number): boolean => red > 200 && green > 90 && blue < 110;

const OWN_UID = /UID:?(\d{4,20})\|/;
const HISTORY_UID = /UI?D?:?(\d{4,20})\|\d+\|/;

/** The own uid of a post-match id line: only on a line with a match uid, the 4 to 20 digits after "UID" and before "|". */
export function ownUidOfIdLine(text: string): string | null {
  if (matchUidOfIdLine(text) === null) return null;
  return OWN_UID.exec(withoutSpace(text))?.[1] ?? null;
}

/** The uid of a history id line: on a line without a match uid, the 4 to 20 digits after "UID" and before "|", digits and "|". */
export function historyUidOfIdLine(text: string): string | null {
  if (matchUidOfIdLine(text) !== null) return null;
  return HISTORY_UID.exec(withoutSpace(text))?.[1] ?? null;
}

/** The share of a box's pixels in the own colour. */
export function ownInkShare(image: ScoreboardImage, box: PixelBox): Promise<number> {
  return colorShare(image, box, isOwnInk);
}

/** The one upper row whose name box holds the own colour; null for none or several. */
export async function ownRow(image: ScoreboardImage): Promise<number | null> {
  const centres = SCOREBOARD_GEOMETRY.rows.slice(0, OWN_TEAM_ROWS);
  const shares = await Promise.all(centres.map((centre) => ownInkShare(image, boxOn(image, rowBox(SCOREBOARD_GEOMETRY.name, centre)))));
  const candidates = shares.flatMap((share, index) => (share >= OWN_INK_SHARE ? [index] : []));
  return candidates.length === 1 ? candidates[0]! : null;
}

/** The uid of a history id line, read from the blue channel: the whole line's, when the line's left part reads the very same. */
export async function historyUid(worker: OcrWorker, image: ScoreboardImage): Promise<string | null> {
  const read = async (box: ReferenceBox): Promise<string | null> =>
    historyUidOfIdLine(await readBox(worker, image, boxOn(image, box), { psm: PSM_SINGLE_LINE, height: ID_LINE_HEIGHT, chars: idLineCharacters("-"), channel: "blue" }));
  const whole = await read(SCOREBOARD_GEOMETRY.idLine);
  return whole !== null && (await read(HISTORY_ID_LINE_LEFT)) === whole ? whole : null;
}

/** The capturing player's uid and name from a post-match or history page, or null. */
export async function readMarvelRivalsPlayer(frame: ScoreboardImage, worker: OcrWorker): Promise<ScreenPlayer | null> {
  const image = await pictureInsideBars(frame);
  const postMatch = await readBox(worker, image, boxOn(image, SCOREBOARD_GEOMETRY.idLine), { psm: PSM_SINGLE_LINE, height: ID_LINE_HEIGHT, chars: idLineCharacters() });
  const uid = ownUidOfIdLine(postMatch) ?? (await historyUid(worker, image));
  if (uid === null) return null;
  const row = await ownRow(image);
  if (row === null) return null;
  const name = nameOf(await readBox(worker, image, boxOn(image, rowBox(SCOREBOARD_GEOMETRY.name, SCOREBOARD_GEOMETRY.rows[row]!)), { psm: PSM_SINGLE_LINE, height: NAME_HEIGHT }));
  const checked = screenPlayerSchema.safeParse({ uid, name });
  return checked.success ? checked.data : null;
}
