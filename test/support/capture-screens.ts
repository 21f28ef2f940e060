// Look-alike displays and desktop capture for the frame capture, over pictures whose pixels
// encode their own coordinates, so every cut can be checked pixel by pixel.
import type { DesktopCapturer, Display, Point, ScreenSource, Size } from "../../src/main/platform/desktop-platform";
import { nodeImageCodec } from "../../src/main/platform/node-shell/image-codec";
import type { CaptureScreen } from "../../src/main/scoreboard/capture";

/**
 * A BGRA picture whose pixel (x, y) holds x and y: blue the low byte of x, green the low byte of
 * y, red 0x80 with the high bits of both (so no pixel is dark). For x < 4096 and y < 2048.
 */
export function coordinatePicture(width: number, height: number): Buffer {
  const bgra = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      bgra[at] = x & 0xff;
      bgra[at + 1] = y & 0xff;
      bgra[at + 2] = 0x80 | ((x >> 8) << 3) | (y >> 8);
      bgra[at + 3] = 255;
    }
  }
  return bgra;
}

/** The coordinates an RGBA pixel encodes, "black" for opaque black, or "other". */
export function coordinateAt(rgba: Uint8Array, width: number, x: number, y: number): { x: number; y: number } | "black" | "other" {
  const at = (y * width + x) * 4;
  const [r, g, b, a] = [rgba[at]!, rgba[at + 1]!, rgba[at + 2]!, rgba[at + 3]!];
  if (r === 0 && g === 0 && b === 0 && a === 255) return "black";
  if ((r & 0x80) === 0 || a !== 255) return "other";
  return { x: b | (((r >> 3) & 0xf) << 8), y: g | ((r & 7) << 8) };
}

/**
 * Every pixel of an RGBA frame checked against the expected source coordinates: `expected`
 * answers the display picture's pixel a frame pixel must hold, or "black". Answers the first
 * mismatch, or null.
 */
export function frameMismatch(
  rgba: Uint8Array,
  size: Size,
  expected: (x: number, y: number) => { x: number; y: number } | "black",
): string | null {
  for (let y = 0; y < size.height; y += 1) {
    for (let x = 0; x < size.width; x += 1) {
      const got = coordinateAt(rgba, size.width, x, y);
      const want = expected(x, y);
      if (JSON.stringify(got) !== JSON.stringify(want)) return `(${x}, ${y}): ${JSON.stringify(got)}, not ${JSON.stringify(want)}`;
    }
  }
  return null;
}

export function display(id: number, x: number, y: number, width: number, height: number, scaleFactor = 1): Display {
  return { id, bounds: { x, y, width, height }, workArea: { x, y, width, height }, scaleFactor };
}

const nativeOf = (d: Display): Size => ({ width: Math.round(d.bounds.width * d.scaleFactor), height: Math.round(d.bounds.height * d.scaleFactor) });

/** Displays side by side; each physical origin equals its logical one. */
export class FakeScreens implements CaptureScreen, DesktopCapturer {
  cursor: Point = { x: 0, y: 0 };
  /** Every `getSources` request, in order. */
  readonly asked: { types: string[]; thumbnailSize: Size }[] = [];
  /** Sources answered; default: one per display at its native size, its pixels its coordinates. */
  sources: (() => Promise<ScreenSource[]>) | null = null;

  constructor(readonly displays: Display[]) {}

  getCursorScreenPoint(): Point {
    return this.cursor;
  }

  getAllDisplays(): Display[] {
    return this.displays;
  }

  getDisplayNearestPoint(point: Point): Display {
    const distance = (d: Display): number => {
      const dx = Math.max(d.bounds.x - point.x, 0, point.x - (d.bounds.x + d.bounds.width - 1));
      const dy = Math.max(d.bounds.y - point.y, 0, point.y - (d.bounds.y + d.bounds.height - 1));
      return dx * dx + dy * dy;
    };
    return [...this.displays].sort((a, b) => distance(a) - distance(b))[0]!;
  }

  /** Physical to logical, within the display whose physical rectangle holds the point. */
  screenToDipPoint(point: Point): Point {
    const holder =
      this.displays.find((d) => {
        const n = nativeOf(d);
        return point.x >= d.bounds.x && point.x < d.bounds.x + n.width && point.y >= d.bounds.y && point.y < d.bounds.y + n.height;
      }) ?? this.displays[0]!;
    return { x: holder.bounds.x + (point.x - holder.bounds.x) / holder.scaleFactor, y: holder.bounds.y + (point.y - holder.bounds.y) / holder.scaleFactor };
  }

  getSources(options: { types: "screen"[]; thumbnailSize: Size }): Promise<ScreenSource[]> {
    this.asked.push({ types: [...options.types], thumbnailSize: { ...options.thumbnailSize } });
    if (this.sources !== null) return this.sources();
    return Promise.resolve(this.displays.map((d) => coordinateSource(String(d.id), nativeOf(d))));
  }
}

/** A captured screen whose pixels are their coordinates. */
export function coordinateSource(displayId: string, size: Size): ScreenSource {
  return { display_id: displayId, thumbnail: nodeImageCodec.createFromBitmap(coordinatePicture(size.width, size.height), { ...size, scaleFactor: 1 }) };
}
