// Where the Marvel Rivals pages print what the readers read, on the 1920 × 1080 reference screen, and
// those places as boxes of a picture.
import { at, pixelBox, REFERENCE_HEIGHT, REFERENCE_WIDTH, type ReferenceBox } from "../core/boxes";
import type { PixelBox, ScoreboardImage } from "../core/picture";

/** A row's box across: from x0 to x1, `half` above and below the row's centre line; centre-anchored. */
interface RowBox {
  readonly x0: number;
  readonly x1: number;
  readonly half: number;
}

interface TrackerGeometry {
  readonly bars: number;
  readonly firstCenter: number;
  readonly step: number;
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
}

export const SCOREBOARD_GEOMETRY = {
  referenceWidth: REFERENCE_WIDTH,
  referenceHeight: REFERENCE_HEIGHT,
  /** The result banner; its gold share gives the result. */
  result: at("left", 40, 15, 390, 110),
  /** A history page's map block (map, mode and a time), beside its season block. */
  mapBlockHistory: at("right", 1300, 5, 1668, 70),
  mapBlockPostMatch: at("right", 1600, 8, 1915, 80),
  /** A history page's "Replay ID:" line. */
  replay: at("center", 1560, 885, 1760, 918),
  /** The same line on a scrim page, further left. */
  replayScrim: at("center", 1365, 885, 1575, 918),
  /** The line along the bottom edge: the player's uid, and on the post-match page the match uid. */
  idLine: at("left", 0, 1063, 420, 1080),
  round: at("center", 880, 12, 1040, 42),
  ownTeam: at("center", 600, 55, 852, 88),
  otherTeam: at("center", 1076, 55, 1330, 88),
  /** Read in the red channel. */
  ownScore: at("center", 860, 50, 940, 96),
  /** Read in the blue channel. */
  otherScore: at("center", 980, 50, 1060, 96),
  tracker: { bars: 9, firstCenter: 751, step: 52.2, halfWidth: 10, top: 113, bottom: 117 } satisfies TrackerGeometry,
  /** The rows' centre lines: the capturing player's team in the upper six, the other team below. */
  rows: [269, 317, 365, 413, 461, 509, 568, 616, 664, 712, 760, 808],
  name: { x0: 532, x1: 760, half: 17 } satisfies RowBox,
  /** Kills, deaths and assists; nothing right of it is read. */
  band: { x0: 752, x1: 918, half: 16 } satisfies RowBox,
} as const;

/** The reference box of a row's part around a centre line. */
export function rowBox(part: RowBox, centre: number): ReferenceBox {
  return at("center", part.x0, centre - part.half, part.x1, centre + part.half);
}

/** The reference box of the tracker's bar at an index, 0 the leftmost. */
export function trackerBar(index: number): ReferenceBox {
  const { firstCenter, step, halfWidth, top, bottom } = SCOREBOARD_GEOMETRY.tracker;
  const centre = firstCenter + index * step;
  return at("center", centre - halfWidth, top, centre + halfWidth, bottom);
}

/**
 * The picture box of a reference box, kept inside the picture: on a picture much narrower than
 * 16:9 a box may map past the right edge, and it is then read as the last column there.
 */
export function boxOn(image: ScoreboardImage, box: ReferenceBox): PixelBox {
  const placed = pixelBox(image.width, image.height, box);
  const left = Math.min(placed.left, image.width - 1);
  const top = Math.min(placed.top, image.height - 1);
  return { left, top, width: Math.min(placed.width, image.width - left), height: Math.min(placed.height, image.height - top) };
}
