/*
 * Checks the PNG writer from its smallest parts up: the CRC and its table, one chunk, then whole
 * data URLs. The URL tests turn the text back into file bytes and read them at fixed offsets, so
 * they hold only for the order signature, IHDR, a single IDAT, IEND. Exact byte counts pin the
 * stored-block format, and a last property test leaves the judgement to pngjs and zlib.
 */
import fc from "fast-check";
import { PNG } from "pngjs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { CRC_TABLE, chunk, crc32, pngDataUrl } from "./png";

const PREFIX = "data:image/png;base64,";
const fileOf = (url: string): Buffer => Buffer.from(url.slice(PREFIX.length), "base64");
const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex").toUpperCase();

/** The stored blocks of a file's IDAT stream: each block's header byte and length. */
function storedBlocks(file: Buffer): { header: number; length: number }[] {
  // The signature (8) and the IHDR chunk (12 + 13) take 33 bytes, the IDAT length and type 8 more;
  // at the end stand the IDAT CRC (4) and IEND (12). What lies between is the bare zlib stream.
  const stream = file.subarray(33 + 8, file.length - 12 - 4);
  const blocks: { header: number; length: number }[] = [];
  let at = 2;
  // Stops before the four Adler-32 bytes. The 11-byte stream of an empty bitmap still yields one
  // block: 2 is below 7, and after it `at` is 7.
  while (at < stream.length - 4) {
    const length = stream.readUInt16LE(at + 1);
    expect(stream.readUInt16LE(at + 3)).toBe(~length & 0xffff);
    blocks.push({ header: stream[at]!, length });
    at += 5 + length;
  }
  return blocks;
}

describe("crc32", () => {
  it.each([
    ["IEND", 0xae426082],
    ["123456789", 0xcbf43926],
    ["", 0],
  ])("of %j", (text, crc) => expect(crc32(Buffer.from(text, "latin1"))).toBe(crc));

  it("equals the byte-at-a-time CRC at every length around the eight-byte steps", () => {
    const bytes = Uint8Array.from({ length: 41 }, (_, i) => (i * 151 + 89) & 255);
    // Lengths 0 to 41 leave every remainder from 0 to 7 after the eight-byte steps, so both loops
    // and the handover between them are met.
    for (let length = 0; length <= bytes.length; length++) {
      let crc = 0xffffffff;
      for (const byte of bytes.subarray(0, length)) crc = CRC_TABLE[(crc ^ byte) & 255]! ^ (crc >>> 8);
      expect(crc32(bytes.subarray(0, length))).toBe((crc ^ 0xffffffff) >>> 0);
    }
  });

  it("has the reflected table of 0xEDB88320", () => {
    // Entry 128 is the polynomial itself: its one set bit takes seven plain shifts to reach the
    // bottom, and the eighth step applies the exclusive or.
    expect([CRC_TABLE[0], CRC_TABLE[1], CRC_TABLE[128], CRC_TABLE[255]]).toEqual([0, 0x77073096, 0xedb88320, 0x2d02ef8d]);
  });
});

describe("chunk", () => {
  it("IEND is always the same twelve bytes", () => {
    expect(hex(chunk("IEND", new Uint8Array(0)))).toBe("0000000049454E44AE426082");
  });
});

describe("pngDataUrl", () => {
  it("frames a 1 × 1 bitmap to 25 × 25: 650 bytes of image data in one block, a file of 718 bytes", () => {
    const url = pngDataUrl(new Uint8Array(625).fill(255), 25, 25);
    // 718 bytes make 240 base64 groups, or 960 characters, and the prefix adds 22.
    expect(url.length).toBe(982);
    expect(url.startsWith(`${PREFIX}iVBORw0KGgo`)).toBe(true);
    const file = fileOf(url);
    expect(file.length).toBe(718);
    expect(hex(file.subarray(8, 33))).toBe("0000000D4948445200000019000000190800000000E182DABF");
    expect(file.readUInt32BE(33)).toBe(661);
    expect(storedBlocks(file)).toEqual([{ header: 1, length: 650 }]);
    expect(hex(file.subarray(file.length - 12))).toBe("0000000049454E44AE426082");
  });

  it("cuts 75250 bytes of image data into stored blocks of 65535 and 9715", () => {
    // 250 rows of 301 bytes, filter byte included, make 75250; 65535 is the most a block's 16-bit
    // length can hold.
    const file = fileOf(pngDataUrl(new Uint8Array(300 * 250), 300, 250));
    expect(file.length).toBe(75323);
    expect(storedBlocks(file)).toEqual([
      { header: 0, length: 65535 },
      { header: 1, length: 9715 },
    ]);
  });

  it("writes one empty final block for no image data", () => {
    const file = fileOf(pngDataUrl(new Uint8Array(0), 5, 0));
    expect(storedBlocks(file)).toEqual([{ header: 1, length: 0 }]);
    expect(inflateSync(file.subarray(41, file.length - 16)).length).toBe(0);
  });

  it("keeps the base64 whole past 32 KiB: no padding inside the text", () => {
    const url = pngDataUrl(new Uint8Array(400 * 300).fill(7), 400, 300);
    // The file's 120373 bytes leave one over after groups of three, so the text ends in two
    // padding signs, which the slice drops.
    expect(url.slice(PREFIX.length, -2)).not.toContain("=");
    expect(fileOf(url).toString("base64")).toBe(url.slice(PREFIX.length));
  });

  it("decodes with a general decoder to the very pixels, every CRC and the Adler-32 valid", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 300 }),
        fc.integer({ min: 1, max: 260 }),
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        (width, height, seed) => {
          let state = seed;
          const pixels = Uint8Array.from({ length: width * height }, () => (state = (state * 1103515245 + 12345) >>> 0) >>> 24);
          const file = fileOf(pngDataUrl(pixels, width, height));
          // pngjs checks every chunk's CRC; zlib checks the Adler-32.
          const decoded = PNG.sync.read(file, { checkCRC: true });
          expect([decoded.width, decoded.height]).toEqual([width, height]);
          const grey = Uint8Array.from({ length: width * height }, (_, i) => decoded.data[i * 4]!);
          expect(Buffer.from(grey).equals(Buffer.from(pixels))).toBe(true);
          expect(inflateSync(file.subarray(41, file.length - 16)).length).toBe(height * (width + 1));
        },
      ),
      { numRuns: 40 },
    );
  });
});
