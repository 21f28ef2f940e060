// Finds the game picture between black letterbox or pillarbox bars of a capture.
import { viewOf, type PixelBox, type ScoreboardImage } from "./picture";

/** The largest red, green or blue byte of a bar pixel. */
export const BAR_CHANNEL_MAX = 12;
/** A bar is at least this share of the side it cuts. */
export const MIN_BAR_SHARE = 0.01;
/** The two bars of a pair differ by at most this share of the side (and 2 pixels when that is more). */
export const BAR_PAIR_SLACK_SHARE = 0.01;
/** Each probe strip leaves out this share of its length at both ends. */
export const PROBE_INSET_SHARE = 0.05;

type Edge = "left" | "right" | "top" | "bottom";

interface BarPair {
  readonly start: number;
  readonly end: number;
}

/** Whether every red, green and blue byte of the box is at most BAR_CHANNEL_MAX. */
export async function isBar(image: ScoreboardImage, box: PixelBox): Promise<boolean> {
  const bytes = await image.rgb(box);
  for (let i = 0; i < bytes.length; i++) if (bytes[i]! > BAR_CHANNEL_MAX) return false;
  return true;
}

/** The cells `from` to `to` (exclusive) of the probe strip along an edge. */
function stripPart(image: ScoreboardImage, edge: Edge, from: number, to: number): PixelBox {
  const across = edge === "left" || edge === "right" ? image.height : image.width;
  const inset = Math.floor(across * PROBE_INSET_SHARE + 0.5);
  const span = Math.max(1, across - 2 * inset);
  const length = to - from;
  switch (edge) {
    case "left":
      return { left: from, top: inset, width: length, height: span };
    case "right":
      return { left: image.width - to, top: inset, width: length, height: span };
    case "top":
      return { left: inset, top: from, width: span, height: length };
    case "bottom":
      return { left: inset, top: image.height - to, width: span, height: length };
  }
}

/** The length of the black bar along an edge, searched up to `limit` (0 when there is none). */
export async function barLength(image: ScoreboardImage, edge: Edge, limit: number): Promise<number> {
  if (!(await isBar(image, stripPart(image, edge, 0, 1)))) return 0;
  let black = 1;
  let notBlack = limit + 1;
  while (notBlack - black > 1) {
    const middle = Math.floor((black + notBlack) / 2);
    // The strip of length `black` is known to be a bar: only the cells past it need a look.
    if (await isBar(image, stripPart(image, edge, black, middle))) black = middle;
    else notBlack = middle;
  }
  return black;
}

/** The bars of two opposite edges when both are long enough and about equal; the second is not probed when the first fails. */
export async function barPair(image: ScoreboardImage, first: Edge, second: Edge): Promise<BarPair | null> {
  const side = first === "left" ? image.width : image.height;
  const limit = Math.floor(side / 3);
  const least = side * MIN_BAR_SHARE;
  const start = await barLength(image, first, limit);
  if (start < least) return null;
  const end = await barLength(image, second, limit);
  if (end < least) return null;
  if (Math.abs(start - end) > Math.max(2, side * BAR_PAIR_SLACK_SHARE)) return null;
  return { start, end };
}

/** The picture inside its black bars, left and right first: a view, or the picture itself when in doubt. */
export async function pictureInsideBars(image: ScoreboardImage): Promise<ScoreboardImage> {
  const sides = await barPair(image, "left", "right");
  const left = sides?.start ?? 0;
  const width = image.width - left - (sides?.end ?? 0);
  const pillar = sides === null ? image : viewOf(image, { left, top: 0, width, height: image.height });
  const rows = await barPair(pillar, "top", "bottom");
  const top = rows?.start ?? 0;
  const height = image.height - top - (rows?.end ?? 0);
  if (sides === null && rows === null) return image;
  if (width < height) return image;
  return viewOf(image, { left, top, width, height });
}
