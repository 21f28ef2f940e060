/*
 * Builds pictures from raw buffers, encodes or resizes them, and compares sizes and bytes. Encoded
 * output goes to a temporary folder and comes back through the codec, while pngjs and jpeg-js also
 * decode some of it directly, so the writer is not judged by the codec's own reader alone.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { coordinatePicture } from "../../../../test/support/capture-screens";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { nodeImageCodec } from "./image-codec";

const tempDir = useTempDirs("brenvik-codec-");

describe("the Node shell's image codec", () => {
  it("writes and loads PNG losslessly, with raw pixels in blue, green, red, alpha order", () => {
    const bgra = coordinatePicture(37, 11);
    const png = nodeImageCodec.createFromBitmap(bgra, { width: 37, height: 11, scaleFactor: 1 }).toPNG();
    const decoded = PNG.sync.read(png);
    // pngjs hands out red first, so its byte 0 must equal byte 2 of the source. The round trip
    // below could not show this: a swap left out both on writing and on loading would cancel out.
    expect([decoded.data[0], decoded.data[2]]).toEqual([bgra[2], bgra[0]]);
    const file = path.join(tempDir(), "frame.png");
    writeFileSync(file, png);
    const loaded = nodeImageCodec.createFromPath(file);
    expect(loaded.getSize()).toEqual({ width: 37, height: 11 });
    expect(loaded.toBitmap().equals(bgra)).toBe(true);
  });

  it("writes JPEG at a quality and loads it", () => {
    const bgra = Buffer.alloc(16 * 8 * 4, 200);
    const picture = nodeImageCodec.createFromBitmap(bgra, { width: 16, height: 8 });
    const [low, high] = [picture.toJPEG(10), picture.toJPEG(95)];
    expect(jpeg.decode(high)).toMatchObject({ width: 16, height: 8 });
    const file = path.join(tempDir(), "frame.jpg");
    writeFileSync(file, low);
    expect(nodeImageCodec.createFromPath(file).getSize()).toEqual({ width: 16, height: 8 });
  });

  it("answers an empty picture for a file it cannot read, and empty bytes from it", () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, "junk.png"), "\x89PNG\r\n\x1a\nbroken");
    // The missing path and the folder both make the read throw, which must end in the empty
    // picture and not in an exception.
    for (const file of [path.join(dir, "missing.png"), path.join(dir, "junk.png"), dir]) {
      const picture = nodeImageCodec.createFromPath(file);
      expect(picture.isEmpty()).toBe(true);
      expect([picture.toPNG().length, picture.toJPEG(80).length, picture.toBitmap().length]).toEqual([0, 0, 0]);
    }
  });

  it("refuses raw pixels fewer than the size needs, and keeps only as many as it needs", () => {
    expect(() => nodeImageCodec.createFromBitmap(Buffer.alloc(15), { width: 2, height: 2 })).toThrow();
    // The sign needs its own check: -1 * 2 * 4 is -8, and 16 bytes are not fewer than that.
    expect(() => nodeImageCodec.createFromBitmap(Buffer.alloc(16), { width: -1, height: 2 })).toThrow();
    expect(nodeImageCodec.createFromBitmap(Buffer.alloc(20), { width: 2, height: 2 }).toBitmap()).toHaveLength(16);
  });

  it("resizes to a size, or to a width with the height in proportion, keeping a flat colour flat", () => {
    const flat = nodeImageCodec.createFromBitmap(Buffer.alloc(30 * 20 * 4, 0x42), { width: 30, height: 20 });
    // 20 * 480 / 30 gives the height of 320.
    expect(flat.resize({ width: 480 }).getSize()).toEqual({ width: 480, height: 320 });
    const shrunk = flat.resize({ width: 7, height: 3, quality: "best" });
    expect(shrunk.getSize()).toEqual({ width: 7, height: 3 });
    expect(new Set(shrunk.toBitmap())).toEqual(new Set([0x42]));
    expect(flat.resize({ width: 0 }).isEmpty()).toBe(true);
  });

  it("averages when it shrinks: a two-tone stripe halves to its mean", () => {
    const stripes = Buffer.alloc(4 * 1 * 4);
    stripes.fill(0, 0, 8);
    stripes.fill(200, 8, 16);
    const half = nodeImageCodec.createFromBitmap(stripes, { width: 4, height: 1 }).resize({ width: 1, height: 1 }).toBitmap();
    // The one target pixel is centred at 1.5, so the tent weighs the four sources 0.625, 0.875,
    // 0.875 and 0.625, three in total; (0.875 + 0.625) * 200 / 3 is 100.
    expect([...half]).toEqual([100, 100, 100, 100]);
  });
});
