// Where the Overwatch scoreboard prints what is read, on the 1920 × 1080 reference screen, and which
// of its two tabs a picture shows, told from mean colours alone.
import { at, pixelBox, REFERENCE_WIDTH, type ReferenceBox } from "../core/boxes";
import { meanColor, type RgbColor } from "../core/numbers";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { deepFrozen } from "../core/frozen";

/** How the boxes of a page are placed: from the picture's left edge or from its middle. */
export type Anchoring = "left" | "center";

type OverwatchPage = "teams" | "summary";

/** A rectangle of the reference screen, placed by the anchoring found or from the middle. */
export interface Rectangle {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A table's rows on the reference screen. */
export interface TableRange {
  readonly top: number;
  readonly bottom: number;
}

/** Columns of the reference screen. */
export interface Columns {
  readonly x0: number;
  readonly x1: number;
}

export const OVERWATCH_GEOMETRY = deepFrozen({
  summaryTab: { x0: 82, y0: 14, x1: 212, y1: 76 },
  teamsTab: { x0: 220, y0: 14, x1: 328, y1: 76 },
  /** The upper, then the lower team table; always placed from the middle, as everything of the Teams page. */
  teamTables: [
    { top: 240, bottom: 572 },
    { top: 664, bottom: 990 },
  ],
  /** The eliminations, assists and deaths columns of a table. */
  teamsBand: { x0: 908, x1: 1076 },
  teamsCells: {
    eliminations: { x0: 911, x1: 963 },
    assists: { x0: 968, x1: 1016 },
    deaths: { x0: 1021, x1: 1073 },
  },
  /** A count is read this far above and below its row's centre. */
  teamsCellHalfHeight: 16,
  teamsName: { x0: 632, x1: 906, above: 30, below: 10 },
  summaryMap: { x0: 1295, y0: 184, x1: 1822, y1: 224 },
  summaryResult: { x0: 1324, y0: 598, x1: 1720, y1: 668 },
  summaryDetails: { x0: 1324, y0: 662, x1: 1822, y1: 788 },
  heroName: { x0: 262, y0: 270, x1: 600, y1: 318 },
  heroPercent: { x0: 262, y0: 320, x1: 420, y1: 352 },
  heroTime: { x0: 262, y0: 388, x1: 420, y1: 420 },
  /** How much lower each further hero card lies. */
  heroStride: 240,
  eliminations: { x0: 880, y0: 296, x1: 1010, y1: 352 },
  assists: { x0: 880, y0: 540, x1: 1010, y1: 596 },
  deaths: { x0: 880, y0: 777, x1: 1010, y1: 834 },
} as const);

/** The strips at both edges that are black when the game's 16:9 picture stands between bars. */
const PILLARBOX_STRIPS: readonly ReferenceBox[] = deepFrozen([
  at("left", 0, 200, 4, 880),
  at("right", REFERENCE_WIDTH - 4, 200, REFERENCE_WIDTH, 880),
]);

/** Wider than this is wide enough to hold bars beside a 16:9 picture. */
const PILLARBOX_ASPECT = 16 / 9 + 0.01;
/** A strip whose largest mean channel is below this is dark. */
const DARK_BELOW = 12;
const LIT_BLUE_MIN = 150;
const LIT_BLUE_OVER_RED = 60;

export function place(anchoring: Anchoring, rectangle: Rectangle): ReferenceBox {
  return at(anchoring, rectangle.x0, rectangle.y0, rectangle.x1, rectangle.y1);
}

export function centred(x0: number, y0: number, x1: number, y1: number): ReferenceBox {
  return at("center", x0, y0, x1, y1);
}

/** The picture box of a reference box. */
export function boxOf(image: ScoreboardImage, box: ReferenceBox): PixelBox {
  return pixelBox(image.width, image.height, box);
}

/**
 * Whether a picture box begins inside the picture. One that begins past the right or bottom edge (a
 * picture much narrower than 16:9) is not read at all.
 */
export function isInside(image: ScoreboardImage, box: PixelBox): boolean {
  return box.left < image.width && box.top < image.height;
}

/** Whether a picture wider than 16:9 shows dark strips at both edges. */
export async function isPillarboxed(image: ScoreboardImage): Promise<boolean> {
  if (image.width / image.height <= PILLARBOX_ASPECT) return false;
  for (const strip of PILLARBOX_STRIPS) {
    const mean = await meanColor(image, boxOf(image, strip));
    if (Math.max(mean.red, mean.green, mean.blue) >= DARK_BELOW) return false;
  }
  return true;
}

/** Whether a tab's mean colour is the lit tab's blue. */
export function isLit(mean: RgbColor): boolean {
  return mean.blue > LIT_BLUE_MIN && mean.blue > mean.red + LIT_BLUE_OVER_RED;
}

async function tabLit(image: ScoreboardImage, anchoring: Anchoring, tab: Rectangle): Promise<boolean> {
  return isLit(await meanColor(image, boxOf(image, place(anchoring, tab))));
}

/**
 * The page a picture shows and the anchoring that shows it: the first anchoring tried (from the
 * middle first for a pillarboxed picture) under which exactly one of the two tabs is lit; null when
 * none is.
 */
export async function pageOf(image: ScoreboardImage): Promise<{ anchoring: Anchoring; page: OverwatchPage } | null> {
  const order: readonly Anchoring[] = (await isPillarboxed(image)) ? ["center", "left"] : ["left", "center"];
  for (const anchoring of order) {
    const summary = await tabLit(image, anchoring, OVERWATCH_GEOMETRY.summaryTab);
    const teams = await tabLit(image, anchoring, OVERWATCH_GEOMETRY.teamsTab);
    if (summary !== teams) return { anchoring, page: summary ? "summary" : "teams" };
  }
  return null;
}
