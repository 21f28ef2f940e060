// Where the main window goes: at its saved corner while that stays on a display, else centred.
import type { Rect } from "./platform/desktop-platform";

export type { Rect };

export interface Size {
  width: number;
  height: number;
}

export const WINDOW_SIZE: Readonly<Size> = Object.freeze({ width: 960, height: 600 });
/** The page's own title bar, the window's drag region. */
export const TITLE_BAR = 36;
/** The least width of the title bar that must lie on a work area for it to be the window's home. */
export const GRAB = 120;

/** Whether the overlap of the two rectangles is at least `width` wide and `height` tall. */
export function overlaps(outer: Rect, inner: Rect, width: number, height: number): boolean {
  const left = Math.max(outer.x, inner.x);
  const right = Math.min(outer.x + outer.width, inner.x + inner.width);
  const top = Math.max(outer.y, inner.y);
  const bottom = Math.min(outer.y + outer.height, inner.y + inner.height);
  return right - left >= width && bottom - top >= height;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The window's rectangle for a saved corner (or none), the displays' work areas and the primary one. */
export function placeWindow(
  saved: { x: number; y: number } | null,
  areas: readonly Rect[],
  primary: Rect,
  size: Size = WINDOW_SIZE,
): Rect {
  const titleBar = saved === null ? null : { x: saved.x, y: saved.y, width: size.width, height: TITLE_BAR };
  const home = titleBar === null ? undefined : areas.find((area) => overlaps(area, titleBar, GRAB, TITLE_BAR));
  const area = home ?? primary;
  const width = Math.min(size.width, area.width);
  const height = Math.min(size.height, area.height);
  // Math.round rounds halves upward, as the centring wants.
  const corner =
    home !== undefined && saved !== null
      ? saved
      : { x: area.x + Math.round((area.width - width) / 2), y: area.y + Math.round((area.height - height) / 2) };
  return {
    x: clamp(corner.x, area.x, area.x + area.width - width),
    y: clamp(corner.y, area.y, area.y + area.height - height),
    width,
    height,
  };
}

/** What `placement` reads of the display service. */
export interface PlacementDisplays {
  getAllDisplays(): readonly { workArea: Rect }[];
  getPrimaryDisplay(): { workArea: Rect };
}

/** The rectangle for the window now, from the stored position and the displays as they are. */
export function placement(saved: { x: number; y: number } | null, screen: PlacementDisplays): Rect {
  const areas = screen.getAllDisplays().map((display) => display.workArea);
  return placeWindow(saved, areas, screen.getPrimaryDisplay().workArea, WINDOW_SIZE);
}
