// One picture of the running game for the scoreboard key: the game window's own printed image
// when it is usable, else the desktop capture of its display cut to the window's client area,
// else the whole display under the cursor; prepared as RGBA pixels, upload bytes and a preview.

import type { DesktopCapturer, DesktopPlatform, Display, ImageCodec, Picture, Point, ScreenSource, Size } from "../platform/desktop-platform";
import { bgraToRgba } from "../pixels";
import type { GameId } from "../../shared/games";
import { findGameWindow, newWindowImagePath, removeWindowImage, type GameWindow, type GameWindowInfo, type WindowRect } from "./game-window";
import { scoreboardExecutablesOf } from "./games";

/** The largest upload of a captured frame: 8 MiB. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
export const UPLOAD_JPEG_QUALITY = 92;
export const PREVIEW_WIDTH = 480;
export const PREVIEW_JPEG_QUALITY = 80;
/** A sample is dark when its blue, green and red bytes are all at most this. */
export const BLACK_LEVEL = 16;
/** The black test samples at most this many columns by this many rows. */
export const BLACK_SAMPLES = 48;

export const NO_SCREEN = "No screen was captured";
export const BITMAP_MISMATCH = "The captured bitmap does not match its size";
export const FRAME_TOO_LARGE = "The captured frame is too large to send";

export type FrameSource = "window-image" | "monitor-crop" | "screen";

export interface CapturedFrame {
  /** Red, green, blue, alpha; rows top to bottom. */
  rgba: Uint8Array;
  width: number;
  height: number;
  upload: { bytes: Uint8Array; mimeType: "image/png" | "image/jpeg" };
  /** "data:image/jpeg;base64," and a JPEG 480 pixels wide. */
  preview: string;
  source: FrameSource;
}

/** The display service as the capture uses it. */
export interface CaptureScreen {
  getCursorScreenPoint(): Point;
  getDisplayNearestPoint(point: Point): Display;
  getAllDisplays(): Display[];
  screenToDipPoint(point: Point): Point;
}

export interface WindowImageFiles {
  /** A new temporary path for the window image. */
  path(): string;
  /** Deletes such a file; a missing one is no error. */
  remove(path: string): Promise<void> | void;
}

export interface CaptureDeps {
  screen: CaptureScreen;
  desktopCapturer: DesktopCapturer;
  nativeImage: ImageCodec;
  windowImageFiles: WindowImageFiles;
  /** The game-window finder, given the image path. */
  gameWindow: (imagePath: string) => Promise<GameWindowInfo | null>;
}

/** A box in whole pixels of a picture. */
export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the game's client area is cut out of its display's picture. */
export type FramePlan =
  | { kind: "whole-frame" }
  | { kind: "client"; width: number; height: number; visible: PixelBox; at: { x: number; y: number } };

/** A display's size in physical pixels. */
export function nativeSizeOf(display: Pick<Display, "bounds" | "scaleFactor">): Size {
  return {
    width: Math.round(display.bounds.width * display.scaleFactor),
    height: Math.round(display.bounds.height * display.scaleFactor),
  };
}

/** Whether none of up to 48 × 48 samples of the box has a colour byte above the black level. */
export function looksBlack(pixels: Uint8Array, rowWidth: number, box: PixelBox): boolean {
  const columns = Math.min(BLACK_SAMPLES, box.width);
  const rows = Math.min(BLACK_SAMPLES, box.height);
  for (let r = 0; r < rows; r += 1) {
    const y = box.y + Math.floor(((r + 0.5) * box.height) / rows);
    for (let c = 0; c < columns; c += 1) {
      const x = box.x + Math.floor(((c + 0.5) * box.width) / columns);
      const at = (y * rowWidth + x) * 4;
      if (pixels[at]! > BLACK_LEVEL || pixels[at + 1]! > BLACK_LEVEL || pixels[at + 2]! > BLACK_LEVEL) return false;
    }
  }
  return true;
}

/** Blue, green and red 0, alpha 255. */
const OPAQUE_BLACK = Buffer.from([0, 0, 0, 255]);

const right = (rect: WindowRect): number => rect.x + rect.width;
const bottom = (rect: WindowRect): number => rect.y + rect.height;

/** Where the client area lies in the display picture, or null when none of it is visible. */
export function gameFramePlan(window: GameWindow, frame: Size): FramePlan | null {
  const { client, monitor, workArea } = window;
  if (client.x <= monitor.x && client.y <= monitor.y && right(client) >= right(monitor) && bottom(client) >= bottom(monitor)) {
    return { kind: "whole-frame" };
  }
  const scaleX = frame.width / monitor.width;
  const scaleY = frame.height / monitor.height;
  const left = Math.max(client.x, workArea.x, monitor.x);
  const top = Math.max(client.y, workArea.y, monitor.y);
  const visibleRight = Math.min(right(client), right(workArea), right(monitor));
  const visibleBottom = Math.min(bottom(client), bottom(workArea), bottom(monitor));
  if (visibleRight <= left || visibleBottom <= top) return null;
  const width = Math.round(client.width * scaleX);
  const height = Math.round(client.height * scaleY);
  const sourceX = Math.min(Math.round((left - monitor.x) * scaleX), frame.width);
  const sourceY = Math.min(Math.round((top - monitor.y) * scaleY), frame.height);
  const at = { x: Math.round((left - client.x) * scaleX), y: Math.round((top - client.y) * scaleY) };
  const copyWidth = Math.min(Math.min(Math.round((visibleRight - monitor.x) * scaleX), frame.width) - sourceX, width - at.x);
  const copyHeight = Math.min(Math.min(Math.round((visibleBottom - monitor.y) * scaleY), frame.height) - sourceY, height - at.y);
  if (copyWidth <= 0 || copyHeight <= 0) return null;
  return { kind: "client", width, height, visible: { x: sourceX, y: sourceY, width: copyWidth, height: copyHeight }, at };
}

/** The client plan's picture: opaque black, with the visible box's rows copied in. */
export function composeGameFrame(pixels: Uint8Array, rowWidth: number, plan: Extract<FramePlan, { kind: "client" }>): Buffer {
  const frame = Buffer.allocUnsafe(plan.width * plan.height * 4).fill(OPAQUE_BLACK);
  const { visible, at } = plan;
  const length = visible.width * 4;
  for (let row = 0; row < visible.height; row += 1) {
    const from = ((visible.y + row) * rowWidth + visible.x) * 4;
    frame.set(pixels.subarray(from, from + length), ((at.y + row) * plan.width + at.x) * 4);
  }
  return frame;
}

/** Upload bytes, preview and RGBA pixels of a picture. */
export function encodeFrame(picture: Picture, pixels: Uint8Array, size: Size, source: FrameSource): CapturedFrame {
  const png = picture.toPNG();
  const upload: CapturedFrame["upload"] =
    png.length <= MAX_UPLOAD_BYTES ? { bytes: png, mimeType: "image/png" } : { bytes: picture.toJPEG(UPLOAD_JPEG_QUALITY), mimeType: "image/jpeg" };
  if (upload.bytes.length > MAX_UPLOAD_BYTES) throw new Error(FRAME_TOO_LARGE);
  const preview = picture.resize({ width: PREVIEW_WIDTH }).toJPEG(PREVIEW_JPEG_QUALITY);
  return {
    rgba: bgraToRgba(pixels),
    width: size.width,
    height: size.height,
    upload,
    preview: `data:image/jpeg;base64,${preview.toString("base64")}`,
    source,
  };
}

/** The printed window image as a frame, or null when it is unusable. */
export function windowImageFrame(codec: ImageCodec, path: string): CapturedFrame | null {
  let picture: Picture;
  let pixels: Buffer;
  let size: Size;
  try {
    picture = codec.createFromPath(path);
    if (picture.isEmpty()) return null;
    size = picture.getSize();
    if (!(size.width > 0 && size.height > 0)) return null;
    pixels = picture.toBitmap();
  } catch {
    return null;
  }
  if (pixels.length !== size.width * size.height * 4) return null;
  if (looksBlack(pixels, size.width, { x: 0, y: 0, ...size })) return null;
  return encodeFrame(picture, pixels, size, "window-image");
}

/** The display showing the window's monitor, or null when no display's native size is the monitor's. */
export function displayOfWindow(screen: CaptureScreen, window: GameWindow): Display | null {
  const { monitor } = window;
  const centre = { x: monitor.x + Math.floor(monitor.width / 2), y: monitor.y + Math.floor(monitor.height / 2) };
  const display = screen.getDisplayNearestPoint(screen.screenToDipPoint(centre));
  const native = nativeSizeOf(display);
  return Math.abs(native.width - monitor.width) <= 1 && Math.abs(native.height - monitor.height) <= 1 ? display : null;
}

/** The frame from the desktop capture: the client area cut out, else the whole display. */
export function screenFrame(
  deps: Pick<CaptureDeps, "screen" | "nativeImage">,
  sources: readonly ScreenSource[],
  cursorDisplay: Display,
  found: GameWindow | null,
): CapturedFrame {
  const gameDisplay = found === null ? null : displayOfWindow(deps.screen, found);
  const window = gameDisplay === null ? null : found;
  const display = gameDisplay ?? cursorDisplay;
  const source = sources.find((s) => s.display_id === String(display.id)) ?? (sources.length === 1 ? sources[0] : undefined);
  if (source === undefined || source.thumbnail.isEmpty()) throw new Error(NO_SCREEN);
  const size = nativeSizeOf(display);
  const thumbnail = source.thumbnail.getSize();
  const picture =
    thumbnail.width === size.width && thumbnail.height === size.height ? source.thumbnail : source.thumbnail.resize({ ...size, quality: "best" });
  const pixels = picture.toBitmap();
  if (pixels.length !== size.width * size.height * 4) throw new Error(BITMAP_MISMATCH);
  if (window !== null) {
    const plan = gameFramePlan(window, size);
    if (plan?.kind === "whole-frame") return encodeFrame(picture, pixels, size, "monitor-crop");
    if (plan?.kind === "client" && !looksBlack(pixels, size.width, plan.visible)) {
      const composed = composeGameFrame(pixels, size.width, plan);
      const gameSize = { width: plan.width, height: plan.height };
      return encodeFrame(deps.nativeImage.createFromBitmap(composed, { ...gameSize, scaleFactor: 1 }), composed, gameSize, "monitor-crop");
    }
  }
  return encodeFrame(picture, pixels, size, "screen");
}

type Held<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Starts at once; a failure is kept, never raised, until it is asked for. */
function hold<T>(start: () => Promise<T>): Promise<Held<T>> {
  return new Promise<T>((resolve) => resolve(start())).then(
    (value): Held<T> => ({ ok: true, value }),
    (error: unknown): Held<T> => ({ ok: false, error }),
  );
}

/** One capture of the game; fails with the desktop capture's own error or one of the fixed messages. */
export async function captureFrame(deps: CaptureDeps): Promise<CapturedFrame> {
  const cursorDisplay = deps.screen.getDisplayNearestPoint(deps.screen.getCursorScreenPoint());
  const sizes = [cursorDisplay, ...deps.screen.getAllDisplays()].map(nativeSizeOf);
  const thumbnailSize = { width: Math.max(...sizes.map((s) => s.width)), height: Math.max(...sizes.map((s) => s.height)) };
  // Started before the window query so that both run together.
  const capture = hold(() => deps.desktopCapturer.getSources({ types: ["screen"], thumbnailSize }));
  const imagePath = deps.windowImageFiles.path();
  try {
    let found: GameWindowInfo | null = null;
    try {
      found = await deps.gameWindow(imagePath);
    } catch {
      found = null;
    }
    if (found?.printed === true) {
      const frame = windowImageFrame(deps.nativeImage, imagePath);
      if (frame !== null) return frame;
    }
    const captured = await capture;
    if (!captured.ok) throw captured.error;
    return screenFrame(deps, captured.value, cursorDisplay, found?.window ?? null);
  } finally {
    try {
      await deps.windowImageFiles.remove(imagePath);
    } catch {
      // The file may never have been written.
    }
  }
}

/**
 * The capture of a game's window on a desktop platform, with the platform's game-window finder
 * (the Windows one when it has none) and the temporary window-image files.
 */
export function gameCapture(platform: Pick<DesktopPlatform, "screen" | "desktopCapturer" | "nativeImage" | "gameWindows">): (game: GameId) => Promise<CapturedFrame> {
  return (game) =>
    captureFrame({
      screen: platform.screen,
      desktopCapturer: platform.desktopCapturer,
      nativeImage: platform.nativeImage,
      windowImageFiles: { path: () => newWindowImagePath(), remove: removeWindowImage },
      gameWindow: (imagePath) => (platform.gameWindows?.find ?? findGameWindow)(scoreboardExecutablesOf(game), imagePath),
    });
}
