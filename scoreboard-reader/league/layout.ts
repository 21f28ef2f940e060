// The two League of Legends scoreboard layouts in units from a team label, and the boxes and word
// bands they place on the picture.
import type { RecognizedWord } from "../core/ocr";
import type { PixelBox, ScoreboardImage } from "../core/picture";

/** A column of a layout, in units. */
export interface Column {
  readonly x0: number;
  readonly x1: number;
}

/** A band across a layout, in units; words left of x0 (where given) are not in it. */
export interface Band {
  readonly y0: number;
  readonly y1: number;
  readonly x0?: number;
}

export interface Rectangle {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A team label's upper-left corner in picture pixels and the pixels per layout unit. */
export interface PanelAnchor {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

/** The objective counts of a team: one line, a column centre per count, the half widths tried. */
export interface ObjectivesLayout {
  readonly y: number;
  readonly halfHeight: number;
  readonly centres: readonly number[];
  readonly halfWidths: readonly number[];
}

export interface LeagueLayout {
  /** From the upper label's top to the lower label's top. */
  readonly teamGap: number;
  readonly resultBand: Band;
  readonly detailsBand: Band;
  readonly totalsCentre: number;
  readonly totals: Column;
  readonly totalGold: Column;
  readonly rowCentres: readonly number[];
  /** From a row's centre to its stats line. */
  readonly topLine: number;
  readonly lineHalf: number;
  /** The K/D/A half heights, in the order tried. */
  readonly kdaHalves: readonly number[];
  readonly nameHalf: number;
  readonly level: Column;
  readonly name: Column;
  readonly kda: Column;
  readonly cs: Column | null;
  readonly gold: Column;
  /** The box whose ink colour marks the owner's row. */
  readonly ownerInk: "kda" | "name";
  readonly objectives: ObjectivesLayout | null;
  /** The head of the page that is read again when the pass saw it too small. */
  readonly header: Rectangle;
  /** Recognition pixels per unit wanted for header reads. */
  readonly headerPassScale: number;
  /** Least gap from the end of a team's totals to its gold; null where the header does not flow. */
  readonly coinGap: number | null;
}

/** The Match History page. */
export const LEAGUE_GEOMETRY: LeagueLayout = {
  teamGap: 217,
  resultBand: { y0: -150, y1: -116 },
  detailsBand: { y0: -125, y1: -96, x0: 40 },
  totalsCentre: 6,
  totals: { x0: 112, x1: 230 },
  totalGold: { x0: 336, x1: 398 },
  rowCentres: [42, 77, 112, 147, 182],
  topLine: 0,
  lineHalf: 9,
  kdaHalves: [8, 9, 7, 10],
  nameHalf: 12,
  level: { x0: 42, x1: 72 },
  name: { x0: 112, x1: 268 },
  kda: { x0: 492, x1: 592 },
  cs: { x0: 618, x1: 672 },
  gold: { x0: 684, x1: 758 },
  ownerInk: "kda",
  objectives: { y: 150, halfHeight: 13, centres: [840, 869, 898, 927, 956, 985], halfWidths: [14, 11] },
  header: { x0: -40, y0: -165, x1: 1000, y1: -85 },
  headerPassScale: 2.1,
  coinGap: null,
};

/** The post-game page. */
export const LEAGUE_POSTGAME_GEOMETRY: LeagueLayout = {
  teamGap: 241,
  resultBand: { y0: -118, y1: -98 },
  detailsBand: { y0: -90, y1: -72, x0: 20 },
  totalsCentre: 5.4,
  totals: { x0: 126, x1: 223 },
  totalGold: { x0: 270, x1: 334 },
  rowCentres: [44.4, 85.6, 126.6, 167.6, 208.6],
  topLine: -8,
  lineHalf: 7,
  kdaHalves: [7, 8, 6, 9],
  nameHalf: 7,
  level: { x0: 8, x1: 36 },
  name: { x0: 143, x1: 300 },
  kda: { x0: 660, x1: 745 },
  cs: null,
  gold: { x0: 848, x1: 917 },
  ownerInk: "name",
  objectives: null,
  header: { x0: -40, y0: -125, x1: 700, y1: -60 },
  headerPassScale: 2.1,
  coinGap: 60,
};

/** The nearest whole number, halves upward. */
const rounded = (value: number): number => Math.floor(value + 0.5);

/**
 * A layout rectangle on the picture, clipped at its right and bottom edges and at least 1 × 1. A
 * rectangle that starts at or past the right or bottom edge gives a box outside the picture
 * (`isOnPicture` tells), which is never read.
 */
export function panelBox(image: Pick<ScoreboardImage, "width" | "height">, anchor: PanelAnchor, rectangle: Rectangle): PixelBox {
  const left = Math.max(0, rounded(anchor.left + rectangle.x0 * anchor.scale));
  const top = Math.max(0, rounded(anchor.top + rectangle.y0 * anchor.scale));
  const right = Math.min(image.width, rounded(anchor.left + rectangle.x1 * anchor.scale));
  const bottom = Math.min(image.height, rounded(anchor.top + rectangle.y1 * anchor.scale));
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

/**
 * A number's layout rectangle on the picture, or null when the picture's edge cuts it: a figure cut
 * by the edge would read as the digits left inside, so it is not read.
 */
export function numberBox(image: Pick<ScoreboardImage, "width" | "height">, anchor: PanelAnchor, rectangle: Rectangle): PixelBox | null {
  const at = (origin: number, units: number): number => rounded(origin + units * anchor.scale);
  const whole =
    at(anchor.left, rectangle.x0) >= 0 &&
    at(anchor.top, rectangle.y0) >= 0 &&
    at(anchor.left, rectangle.x1) <= image.width &&
    at(anchor.top, rectangle.y1) <= image.height;
  return whole ? panelBox(image, anchor, rectangle) : null;
}

/** The number box of the column from centre − half to centre + half, or null when the picture's edge cuts it. */
export function numberLineBox(image: Pick<ScoreboardImage, "width" | "height">, anchor: PanelAnchor, column: Column, centre: number, half: number): PixelBox | null {
  return numberBox(image, anchor, { x0: column.x0, y0: centre - half, x1: column.x1, y1: centre + half });
}

/** Whether a box starts inside the picture: a box that does not is read as nothing. */
export function isOnPicture(image: Pick<ScoreboardImage, "width" | "height">, box: PixelBox): boolean {
  return Number.isFinite(box.left) && Number.isFinite(box.top) && box.left < image.width && box.top < image.height;
}

/** The column from centre − half to centre + half. */
export function lineBox(image: Pick<ScoreboardImage, "width" | "height">, anchor: PanelAnchor, column: Column, centre: number, half: number): PixelBox {
  return panelBox(image, anchor, { x0: column.x0, y0: centre - half, x1: column.x1, y1: centre + half });
}

/** The words whose top (and, where the band says, left) lies in the band, left to right. */
export function wordsInBand(words: readonly RecognizedWord[], anchor: PanelAnchor, band: Band): RecognizedWord[] {
  return words
    .filter((word) => {
      const v = (word.top - anchor.top) / anchor.scale;
      if (!(v >= band.y0 && v <= band.y1)) return false;
      return band.x0 === undefined || (word.left - anchor.left) / anchor.scale >= band.x0;
    })
    .sort((a, b) => a.left - b.left);
}

const ASCII_ALNUM = /[A-Za-z0-9]/;
const UNTRIMMED_ENDS = /^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g;

/** The band's word texts, curly single quotes made straight, ends trimmed to ASCII letters and digits; texts without any dropped. */
export function bandWords(words: readonly RecognizedWord[], anchor: PanelAnchor, band: Band): string[] {
  return wordsInBand(words, anchor, band)
    .map((word) => word.text.replace(/[\u2018\u2019]/g, "'").replace(UNTRIMMED_ENDS, ""))
    .filter((text) => ASCII_ALNUM.test(text));
}
