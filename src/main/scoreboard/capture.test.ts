/*
 * Exercises the capture of a game frame with fake displays, the Node image codec and real files in
 * temporary folders. Most cases build fake screens, override what those screens, the finder or the
 * codec give, run captureFrame and check which source won, the frame's size and its pixels. The
 * pixel checks take a function from a frame position to the picture position expected there, or
 * "black", so a cut off by one pixel shows up. Later groups cover deletion of the temporary image,
 * the upload limit and the preview, and call the planning, composing and sampling functions
 * directly.
 */
import { existsSync, writeFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { ImageCodec, Picture, ScreenSource } from "../platform/desktop-platform";
import { nodeImageCodec } from "../platform/node-shell/image-codec";
import { FakeScreens, coordinatePicture, coordinateSource, display, frameMismatch } from "../../../test/support/capture-screens";
import { useTempDirs } from "../../../test/support/temp-dir";
import {
  BITMAP_MISMATCH,
  FRAME_TOO_LARGE,
  MAX_UPLOAD_BYTES,
  NO_SCREEN,
  captureFrame,
  composeGameFrame,
  gameFramePlan,
  looksBlack,
  nativeSizeOf,
  type CaptureDeps,
  type CapturedFrame,
} from "./capture";
import { bgraToRgba } from "../pixels";
import { newWindowImagePath, removeWindowImage, type GameWindow, type GameWindowInfo, type WindowRect } from "./game-window";

const tempDir = useTempDirs("brenvik-capture-");
const rect = (x: number, y: number, width: number, height: number): WindowRect => ({ x, y, width, height });

/**
 * Leaving out window, or giving null, makes the default finder answer that it found nothing, even
 * when print is set, so the written image is then never read.
 */
interface Setup {
  window?: GameWindow | null;
  /** What the finder writes to the image path before it answers; the answer says "printed" then. */
  print?: Buffer | "garbage";
  /**
   * Replaces the default finder whole: window and print then have no effect, and "finder" is not
   * added to the order list.
   */
  finder?: (path: string) => Promise<GameWindowInfo | null>;
  codec?: ImageCodec;
}

/** Capture deps over the screens, with real window image files in a temporary folder. */
function depsFor(screens: FakeScreens, setup: Setup = {}): CaptureDeps & { paths: string[]; order: string[] } {
  const folder = tempDir();
  const paths: string[] = [];
  const order: string[] = [];
  // Bound when the deps are built, so a test that replaces screens.getSources itself must do so
  // before calling depsFor.
  const getSources = screens.getSources.bind(screens);
  return {
    paths,
    order,
    screen: screens,
    desktopCapturer: { getSources: (options) => (order.push("desktop capture"), getSources(options)) },
    nativeImage: setup.codec ?? nodeImageCodec,
    windowImageFiles: {
      // Keeps each path handed out, so a test can look for the file after the capture has settled.
      path: () => {
        const made = newWindowImagePath(folder);
        paths.push(made);
        return made;
      },
      remove: removeWindowImage,
    },
    gameWindow:
      setup.finder ??
      (async (path) => {
        order.push("finder");
        // The file must be complete before the answer, because captureFrame reads the path as soon
        // as the finder reports "printed".
        if (setup.print !== undefined) writeFileSync(path, setup.print === "garbage" ? Buffer.from("not a picture") : setup.print);
        return setup.window === undefined || setup.window === null ? null : { window: setup.window, printed: setup.print !== undefined };
      }),
  };
}

/**
 * Takes blue, green, red, alpha bytes, the order in which the capture code reads bitmaps.
 */
const pngOf = (bgra: Buffer, width: number, height: number): Buffer => nodeImageCodec.createFromBitmap(bgra, { width, height }).toPNG();

/**
 * Decodes the preview instead of trusting a reported size, so it also proves that the data after
 * the prefix is a real JPEG.
 */
function previewSize(frame: CapturedFrame): { width: number; height: number } {
  const prefix = "data:image/jpeg;base64,";
  expect(frame.preview.startsWith(prefix)).toBe(true);
  const { width, height } = jpeg.decode(Buffer.from(frame.preview.slice(prefix.length), "base64"));
  return { width, height };
}

/**
 * Two displays side by side at scale 1: the second begins at x 400, where the first ends.
 */
const A = display(1, 0, 0, 400, 240);
const B = display(2, 400, 0, 400, 240);

describe("captureFrame from the desktop capture", () => {
  it("cuts a windowed game partly under the taskbar: the client's size, the strip under the bar black", async () => {
    const screens = new FakeScreens([A]);
    // The client spans y 100 to 300 but the work area ends at 200, so 100 rows are visible and
    // frame rows 100 to 199 stay black. The monitor's own rows 200 to 239 are left out too, as the
    // bar covers them.
    const window = { client: rect(50, 100, 200, 200), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 200) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 200, 200]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => (y < 100 ? { x: 50 + x, y: 100 + y } : "black"))).toBeNull();
    expect(frame.upload.mimeType).toBe("image/png");
    expect(PNG.sync.read(Buffer.from(frame.upload.bytes))).toMatchObject({ width: 200, height: 200 });
  });

  it("cuts the second monitor's capture for a game there while the cursor is on the first", async () => {
    const screens = new FakeScreens([A, display(2, 400, 0, 500, 300)]);
    screens.cursor = { x: 10, y: 10 };
    // The monitor's centre (650, 150) picks the second display whatever the cursor does. In that
    // display's picture the client starts at 450 - 400 = 50.
    const window = { client: rect(450, 20, 200, 150), monitor: rect(400, 0, 500, 300), workArea: rect(400, 0, 500, 300) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 200, 150]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x: 50 + x, y: 20 + y }))).toBeNull();
    // The thumbnails are asked at the widest and the tallest native size, each on its own.
    expect(screens.asked).toEqual([{ types: ["screen"], thumbnailSize: { width: 500, height: 300 } }]);
  });

  it("takes the whole monitor for a borderless full-screen game whose image was unusable", async () => {
    const screens = new FakeScreens([A, B]);
    // The client covers the monitor, so the plan is the whole frame and the work area is not
    // consulted: all 240 rows are kept, not just the upper 200.
    const window = { client: rect(400, 0, 400, 240), monitor: rect(400, 0, 400, 240), workArea: rect(400, 0, 400, 200) };
    const frame = await captureFrame(depsFor(screens, { window, print: pngOf(Buffer.alloc(400 * 240 * 4), 400, 240) }));
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 400, 240]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x, y }))).toBeNull();
  });

  it("captures the cursor's display whole when the monitor is 2 px off every display", async () => {
    const screens = new FakeScreens([A, B]);
    screens.cursor = { x: 500, y: 10 };
    // A native width of 400 against 402 is beyond the one-pixel tolerance, so the found window is
    // dropped and the cursor's display, B, is used uncut.
    const window = { client: rect(10, 10, 100, 100), monitor: rect(0, 0, 402, 240), workArea: rect(0, 0, 402, 240) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect([frame.source, frame.width, frame.height]).toEqual(["screen", 400, 240]);
    // B's picture: its own coordinates.
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x, y }))).toBeNull();
  });

  it("finds a display at scale 1.25 by its native size", async () => {
    // Display bounds are in scaled units and window rectangles in physical pixels: 320 × 1.25 =
    // 400 and 192 × 1.25 = 240 match the monitor below.
    const scaled = display(3, 0, 0, 320, 192, 1.25);
    const screens = new FakeScreens([scaled]);
    const window = { client: rect(40, 40, 200, 100), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 240) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect(screens.asked[0]?.thumbnailSize).toEqual({ width: 400, height: 240 });
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 200, 100]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x: 40 + x, y: 40 + y }))).toBeNull();
  });

  it("cuts a monitor left of the primary one, at negative coordinates", async () => {
    const left = display(5, -400, 0, 400, 240);
    const screens = new FakeScreens([A, left]);
    // Positions are taken relative to the monitor's corner, so -350 - (-400) gives column 50 of
    // the picture.
    const window = { client: rect(-350, 20, 200, 100), monitor: rect(-400, 0, 400, 240), workArea: rect(-400, 0, 400, 240) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 200, 100]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x: 50 + x, y: 20 + y }))).toBeNull();
  });

  it("keeps the part of a client area off its monitor black", async () => {
    const screens = new FakeScreens([A]);
    // The client runs from x 300 to 500 and y -40 to 60. Only 100 × 60 pixels lie on the monitor,
    // and they land at (0, 40) in the 200 × 100 frame.
    const window = { client: rect(300, -40, 200, 100), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 240) };
    const frame = await captureFrame(depsFor(screens, { window }));
    expect([frame.width, frame.height]).toEqual([200, 100]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => (x < 100 && y >= 40 ? { x: 300 + x, y: y - 40 } : "black"))).toBeNull();
  });

  it("takes the whole display when the visible part looks black, or when no window was found", async () => {
    const dark = new FakeScreens([A]);
    const black = Buffer.alloc(400 * 240 * 4);
    // 15 is under the black level of 16, so the planned cut is refused and the display is returned
    // whole, even though that is just as dark.
    black.fill(0x0f);
    dark.sources = async () => [{ display_id: "1", thumbnail: nodeImageCodec.createFromBitmap(black, { width: 400, height: 240 }) }];
    const window = { client: rect(50, 50, 100, 100), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 240) };
    expect((await captureFrame(depsFor(dark, { window }))).source).toBe("screen");
    const frame = await captureFrame(depsFor(new FakeScreens([A]), { window: null }));
    expect([frame.source, frame.width, frame.height]).toEqual(["screen", 400, 240]);
  });

  // The sources are matched to display id 1. A single source is accepted under another id, but
  // with several the choice would be a guess, so the capture fails. A null failure means the
  // capture succeeds.
  it.each<[string, ScreenSource[], string | null]>([
    ["several sources, none with the display's id", [coordinateSource("7", { width: 400, height: 240 }), coordinateSource("8", { width: 400, height: 240 })], NO_SCREEN],
    ["no source", [], NO_SCREEN],
    ["an empty thumbnail", [{ display_id: "1", thumbnail: nodeImageCodec.createFromPath("/nonexistent.png") }], NO_SCREEN],
    ["one source of another id", [coordinateSource("9", { width: 400, height: 240 })], null],
  ])("%s", async (_case, sources, failure) => {
    const screens = new FakeScreens([A]);
    screens.sources = async () => sources;
    const capture = captureFrame(depsFor(screens));
    if (failure === null) expect((await capture).source).toBe("screen");
    else await expect(capture).rejects.toThrow(failure);
  });

  it("resizes a thumbnail of another size to the display's native size", async () => {
    const screens = new FakeScreens([A]);
    // One value in every byte survives any resampling filter and the swap of red and blue, so the
    // check does not depend on how the codec interpolates.
    const grey = Buffer.alloc(200 * 120 * 4, 0x90);
    screens.sources = async () => [{ display_id: "1", thumbnail: nodeImageCodec.createFromBitmap(grey, { width: 200, height: 120 }) }];
    const frame = await captureFrame(depsFor(screens));
    expect([frame.width, frame.height, frame.rgba.length]).toEqual([400, 240, 400 * 240 * 4]);
    expect(new Set(frame.rgba)).toEqual(new Set([0x90]));
  });

  it("fails when the bitmap does not match its size", async () => {
    const screens = new FakeScreens([A]);
    const source = coordinateSource("1", { width: 400, height: 240 });
    // The thumbnail already has the native size, so it is used without a resize and this toBitmap
    // is the one called: 16 bytes against the 384,000 expected.
    const thumbnail: Picture = { ...pictureMethods(source.thumbnail), toBitmap: () => Buffer.alloc(16) };
    screens.sources = async () => [{ display_id: "1", thumbnail }];
    await expect(captureFrame(depsFor(screens))).rejects.toThrow(BITMAP_MISMATCH);
  });
});

/** A picture's methods as a plain object, so a test can replace one. */
function pictureMethods(picture: Picture): Picture {
  // Each method calls through to the picture, because spreading an object copies only its own
  // properties and would lose methods held on a prototype. A resized picture comes straight from
  // the original, so replaced methods do not carry over to it.
  return {
    isEmpty: () => picture.isEmpty(),
    getSize: () => picture.getSize(),
    toBitmap: () => picture.toBitmap(),
    toPNG: () => picture.toPNG(),
    toJPEG: (quality) => picture.toJPEG(quality),
    resize: (options) => picture.resize(options),
  };
}

describe("captureFrame from the window image", () => {
  const window = { client: rect(50, 60, 120, 80), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 200) };

  it("takes a usable printed image without waiting for the desktop capture, which started first", async () => {
    const screens = new FakeScreens([A]);
    // A promise that never settles: if captureFrame awaited the desktop capture before using the
    // printed image, this test would time out.
    screens.sources = () => new Promise(() => {});
    const deps = depsFor(screens, { window, print: pngOf(coordinatePicture(120, 80), 120, 80) });
    const frame = await captureFrame(deps);
    expect([frame.source, frame.width, frame.height]).toEqual(["window-image", 120, 80]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x, y }))).toBeNull();
    expect(deps.order).toEqual(["desktop capture", "finder"]);
  });

  it("never raises a failed desktop capture when the window image is usable", async () => {
    const screens = new FakeScreens([A]);
    // The rejection has to be caught even though nobody asks for the result, or it would surface
    // as an unhandled rejection and fail the run.
    screens.sources = () => Promise.reject(new Error("capture refused"));
    const frame = await captureFrame(depsFor(screens, { window, print: pngOf(coordinatePicture(120, 80), 120, 80) }));
    expect(frame.source).toBe("window-image");
  });

  // Each of these still answers "printed", so the file is read and refused, and only then is the
  // desktop capture awaited.
  it.each<[string, Buffer | "garbage"]>([
    ["all black at every sample", pngOf(Buffer.alloc(120 * 80 * 4), 120, 80)],
    ["not a picture", "garbage"],
    ["empty", Buffer.alloc(0)],
  ])("falls back to the desktop capture for an image %s", async (_case, print) => {
    const frame = await captureFrame(depsFor(new FakeScreens([A]), { window, print }));
    expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 120, 80]);
    expect(frameMismatch(frame.rgba, frame, (x, y) => ({ x: 50 + x, y: 60 + y }))).toBeNull();
  });

  it("fails with the desktop capture's own error when it is needed", async () => {
    const screens = new FakeScreens([A]);
    const refused = new Error("capture refused");
    screens.sources = () => Promise.reject(refused);
    // Compared by identity: the error must come through as the same object, not wrapped or copied.
    await expect(captureFrame(depsFor(screens, { window, print: "garbage" }))).rejects.toBe(refused);
    // Throws at the call instead of returning a rejected promise. The capture starts its request
    // inside a promise executor, which turns such a throw into the same kept failure.
    screens.getSources = () => {
      throw refused;
    };
    await expect(captureFrame(depsFor(screens, { window }))).rejects.toBe(refused);
  });

  it("takes a finder that fails as no window", async () => {
    const frame = await captureFrame(depsFor(new FakeScreens([A]), { finder: () => Promise.reject(new Error("no shell")) }));
    expect(frame.source).toBe("screen");
  });
});

describe("the temporary window image", () => {
  const window = { client: rect(0, 0, 400, 240), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 240) };
  // Much smaller than the 400 × 240 client area, yet accepted: a printed image is judged by its
  // own size and darkness, not against the window.
  const image = pngOf(coordinatePicture(40, 30), 40, 30);

  it.each<[string, (screens: FakeScreens) => Setup, boolean]>([
    ["a window image frame", () => ({ window, print: image }), true],
    ["a desktop capture frame", () => ({ window, print: "garbage" }), true],
    ["a failed capture", (screens) => ((screens.sources = () => Promise.reject(new Error("x"))), { window, print: "garbage" }), false],
    [
      "a finder that wrote the file and then failed",
      () => ({
        // The failure counts as no window, so the written image is never read and the whole
        // display is returned, but the file must still go.
        finder: async (path) => {
          writeFileSync(path, image);
          throw new Error("shell died");
        },
      }),
      true,
    ],
    ["a frame too large to send", () => ({ window, print: image, codec: sizedCodec(MAX_UPLOAD_BYTES + 1, MAX_UPLOAD_BYTES + 1) }), false],
  ])("is deleted after %s", async (_case, setup, succeeds) => {
    const screens = new FakeScreens([A]);
    // The row's setup receives the screens so that it can make their desktop capture fail before
    // the deps are built.
    const deps = depsFor(screens, setup(screens));
    const capture = captureFrame(deps);
    if (succeeds) await capture;
    else await expect(capture).rejects.toThrow();
    expect(deps.paths).toHaveLength(1);
    // Valid only once the capture has settled: the delete is awaited in its finally block, before
    // the frame or the error reaches the caller.
    expect(existsSync(deps.paths[0]!)).toBe(false);
  });

  it("a delete that fails is ignored", async () => {
    const deps = depsFor(new FakeScreens([A]));
    // An error leaving the finally block would replace the finished frame, so the capture has to
    // swallow it.
    deps.windowImageFiles.remove = () => Promise.reject(new Error("busy"));
    expect((await captureFrame(deps)).source).toBe("screen");
  });
});

/** The Node codec with pictures whose PNG and JPEG have set byte lengths. */
function sizedCodec(pngBytes: number, jpegBytes: number): ImageCodec {
  const sized = (picture: Picture): Picture => ({
    ...pictureMethods(picture),
    toPNG: () => Buffer.alloc(pngBytes),
    // Only quality 92, the upload's, gets the set length. The preview is encoded from a resized
    // picture, which is not wrapped, so it stays a real JPEG.
    toJPEG: (quality) => (quality === 92 ? Buffer.alloc(jpegBytes) : picture.toJPEG(quality)),
  });
  return {
    createFromPath: (path) => sized(nodeImageCodec.createFromPath(path)),
    createFromBitmap: (bgra, options) => sized(nodeImageCodec.createFromBitmap(bgra, options)),
  };
}

describe("the upload and the preview", () => {
  const window = { client: rect(0, 0, 30, 20), monitor: rect(0, 0, 400, 240), workArea: rect(0, 0, 400, 240) };
  const print = pngOf(coordinatePicture(30, 20), 30, 20);

  // The limit is inclusive: a PNG of 8,388,608 bytes is sent as it is, and one byte more switches
  // to the JPEG, which is held to the same limit.
  it.each<[string, number, number, string | null]>([
    ["a PNG of exactly 8 MiB is the upload", MAX_UPLOAD_BYTES, 10, "image/png"],
    ["a PNG of 9 MiB gives the JPEG", 9 * 1024 * 1024, 1000, "image/jpeg"],
    ["a JPEG of exactly 8 MiB is the upload", MAX_UPLOAD_BYTES + 1, MAX_UPLOAD_BYTES, "image/jpeg"],
    ["a JPEG above 8 MiB fails the capture", 9 * 1024 * 1024, MAX_UPLOAD_BYTES + 1, null],
  ])("%s", async (_case, pngBytes, jpegBytes, mimeType) => {
    const capture = captureFrame(depsFor(new FakeScreens([A]), { window, print, codec: sizedCodec(pngBytes, jpegBytes) }));
    // Waits for the assertion and then leaves with undefined, so the lines below do not await the
    // rejected capture.
    if (mimeType === null) return void (await expect(capture).rejects.toThrow(FRAME_TOO_LARGE));
    const frame = await capture;
    expect([frame.upload.mimeType, frame.upload.bytes.length]).toEqual([mimeType, mimeType === "image/png" ? pngBytes : jpegBytes]);
  });

  it("is 480 wide, enlarged for a narrower frame and shrunk for a wider one, height in proportion", async () => {
    const narrow = await captureFrame(depsFor(new FakeScreens([A]), { window, print }));
    // 480 / 30 enlarges by 16, so 20 rows become 320; the 960 × 540 display below is halved,
    // giving 270.
    expect(previewSize(narrow)).toEqual({ width: 480, height: 320 });
    const wide = await captureFrame(depsFor(new FakeScreens([display(1, 0, 0, 960, 540)])));
    expect(previewSize(wide)).toEqual({ width: 480, height: 270 });
  });
});

describe("the cut's parts", () => {
  const monitor = rect(0, 0, 400, 240);

  it("plans with the frame's scale when the display is a pixel off the monitor", () => {
    // The vertical scale is 240 / 241. The top edge 100 becomes 99.59 and rounds to 100, the
    // bottom edge 200 becomes 199.17 and rounds to 199, so 99 rows are copied into a frame 100
    // high and its last row stays black. Across, the edges round to 100 and 200, giving the full
    // 100.
    const window = { client: rect(100, 100, 100, 100), monitor: rect(0, 0, 401, 241), workArea: rect(0, 0, 401, 200) };
    expect(gameFramePlan(window, { width: 400, height: 240 })).toEqual({
      kind: "client",
      width: 100,
      height: 100,
      visible: { x: 100, y: 100, width: 100, height: 99 },
      at: { x: 0, y: 0 },
    });
  });

  // In the first case the visible part would start at y 210 and end at 200; in the second it would
  // start at x 500 and end at 400. An empty or reversed span means no plan, and the caller then
  // falls back to the whole display.
  it.each<[string, GameWindow]>([
    ["entirely under the taskbar", { client: rect(10, 210, 50, 20), monitor, workArea: rect(0, 0, 400, 200) }],
    ["entirely on another monitor", { client: rect(500, 10, 50, 20), monitor, workArea: monitor }],
  ])("has no plan for a client area %s", (_case, window) => {
    expect(gameFramePlan(window, { width: 400, height: 240 })).toBeNull();
  });

  it("composes opaque black with the visible rows copied in", () => {
    const pixels = coordinatePicture(8, 6);
    // Source columns 5 to 7 of rows 4 and 5 land in frame columns 1 to 3 of rows 0 and 1, which
    // leaves column 0 and row 2 black.
    const frame = composeGameFrame(pixels, 8, { kind: "client", width: 4, height: 3, visible: { x: 5, y: 4, width: 3, height: 2 }, at: { x: 1, y: 0 } });
    expect(frameMismatch(bgraToRgba(frame), { width: 4, height: 3 }, (x, y) => (x >= 1 && y < 2 ? { x: 4 + x, y: 4 + y } : "black"))).toBeNull();
  });

  it("samples a 48 × 48 grid at the cell centres, and a 1 × 1 box once", () => {
    const black = (width: number, height: number, bright?: [number, number]) => {
      const pixels = Buffer.alloc(width * height * 4);
      // Sets only the green byte, to 17, one above the black level, so a single sampled colour
      // byte is enough to decide.
      if (bright !== undefined) pixels[(bright[1] * width + bright[0]) * 4 + 1] = 17;
      return pixels;
    };
    // In a 96-wide box the first sample column is x 1: x 0 is never looked at.
    expect(looksBlack(black(96, 96, [1, 1]), 96, rect(0, 0, 96, 96))).toBe(false);
    expect(looksBlack(black(96, 96, [0, 0]), 96, rect(0, 0, 96, 96))).toBe(true);
    expect(looksBlack(black(96, 96), 96, rect(0, 0, 96, 96))).toBe(true);
    // The box is offset within a row of 5 pixels, so this also checks that the sample position
    // counts from the box's corner: its one sample is pixel (3, 2).
    expect(looksBlack(black(5, 5, [3, 2]), 5, rect(3, 2, 1, 1))).toBe(false);
    expect(looksBlack(black(5, 5, [2, 2]), 5, rect(3, 2, 1, 1))).toBe(true);
    // Alpha is not looked at, and 16 is still dark.
    const opaque = Buffer.alloc(4 * 4, 0);
    opaque.fill(16);
    // Alpha is raised to 255 in all four pixels, each of which a 2 × 2 box samples, so a test that
    // read alpha would call this bright.
    for (let at = 3; at < opaque.length; at += 4) opaque[at] = 255;
    expect(looksBlack(opaque, 2, rect(0, 0, 2, 2))).toBe(true);
  });

  it("gives a display's native size, halves rounded up", () => {
    // 1366 × 1.25 is 1707.5, which rounds up to 1708; the other three products are whole numbers.
    expect(nativeSizeOf({ bounds: rect(0, 0, 1366, 768), scaleFactor: 1.25 })).toEqual({ width: 1708, height: 960 });
    expect(nativeSizeOf({ bounds: rect(0, 0, 1536, 864), scaleFactor: 1.25 })).toEqual({ width: 1920, height: 1080 });
  });
});
