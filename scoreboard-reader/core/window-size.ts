// The picture sizes a game window can have: what the readers place their boxes on. A picture outside
// them (a sliver, a wall of pixels, a strip) holds no screen to read and is refused before any read.

/** The smallest game window read: 320 × 200. */
export const WINDOW_MIN_WIDTH = 320;
export const WINDOW_MIN_HEIGHT = 200;
/** The largest: an 8K display, 7680 × 4320. */
export const WINDOW_MAX_WIDTH = 7680;
export const WINDOW_MAX_HEIGHT = 4320;
/** Width over height: from a portrait half (1:2) to past a 32:9 display (4:1). */
export const WINDOW_MIN_ASPECT = 1 / 2;
export const WINDOW_MAX_ASPECT = 4;

/** Whether a picture of this size can be a game window the readers place their boxes on. */
export function isGameWindowSize(width: number, height: number): boolean {
  if (!Number.isInteger(width) || !Number.isInteger(height)) return false;
  if (width < WINDOW_MIN_WIDTH || width > WINDOW_MAX_WIDTH || height < WINDOW_MIN_HEIGHT || height > WINDOW_MAX_HEIGHT) return false;
  const aspect = width / height;
  return aspect >= WINDOW_MIN_ASPECT && aspect <= WINDOW_MAX_ASPECT;
}
