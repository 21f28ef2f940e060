// Small pictures drawn pixel by pixel for the reading core's tests: grey planes, and glyph shapes
// (bars, slashes, a barred seven) drawn black on white into a strip as high as a number crop.
import { rgbaScoreboardImage, type ScoreboardImage } from "../../scoreboard-reader/core/picture";

/** A picture whose every pixel is the grey level the function gives (or the colour, given as [r, g, b]). */
export function drawnPicture(width: number, height: number, pixel: (x: number, y: number) => number | readonly [number, number, number]): ScoreboardImage {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y);
      const [red, green, blue] = typeof value === "number" ? [value, value, value] : value;
      rgba.set([red, green, blue, 255], (y * width + x) * 4);
    }
  }
  return rgbaScoreboardImage(rgba, width, height);
}

/** Whether a shape inks the pixel. */
export type Shape = (x: number, y: number) => boolean;

/** The rows every glyph spans in a strip 56 high. */
export const GLYPH_TOP = 8;
export const GLYPH_BOTTOM = 48;

/** An upright stroke over the glyph rows, columns from..to. */
export const bar =
  (from: number, to: number, top = GLYPH_TOP, bottom = GLYPH_BOTTOM): Shape =>
  (x, y) =>
    x >= from && x <= to && y >= top && y <= bottom;

/** A stroke 4 wide leaning right going up, from column `from` at the bottom, `lean` columns across its height. */
export const slash =
  (from: number, lean = 12): Shape =>
  (x, y) => {
    if (y < GLYPH_TOP || y > GLYPH_BOTTOM) return false;
    const start = from + Math.round(((GLYPH_BOTTOM - y) * lean) / (GLYPH_BOTTOM - GLYPH_TOP));
    return x >= start && x < start + 4;
  };

/** A seven: a bar across the top, then a stroke leaning like a slash. */
export const barredSeven = (from: number): Shape => {
  const stroke = slash(from, 16);
  return (x, y) => (y >= GLYPH_TOP && y < GLYPH_TOP + 5 && x >= from && x <= from + 20) || stroke(x, y);
};

/** Black shapes on white in a strip `width` × 56, the whole strip its box. */
export function glyphStrip(width: number, ...shapes: readonly Shape[]): { image: ScoreboardImage; box: { left: 0; top: 0; width: number; height: 56 } } {
  return {
    image: drawnPicture(width, 56, (x, y) => (shapes.some((shape) => shape(x, y)) ? 0 : 255)),
    box: { left: 0, top: 0, width, height: 56 },
  };
}
