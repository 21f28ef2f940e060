// Draws the app icon, assets/brenvik-icon.png: a white "B" on a rounded blue square, as the
// window's mark. Run once with `node --import tsx tools/draw-icon.ts`; the picture is committed.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SIZE = 256;
const SAMPLES = 4;
const BLUE = [0x4c, 0x7d, 0xff] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

/**
 * Each entry is the CRC of one byte value, worked low bit first. The final `>>> 0` matters because
 * XOR yields a signed 32-bit number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data; a reader rejects
 * the chunk if the two are mixed up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of the pixels, rows unfiltered. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row has one extra leading byte for its filter type; `alloc` leaves it 0, meaning
  // unfiltered. At width 256 a row takes 1025 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Clamps the point into the square inset by the radius and measures the distance to it, so only
 * corners are cut. With size 256 and radius 56, (10, 10) clamps to (56, 56): 4232 > 3136, outside.
 */
function inRoundedSquare(x: number, y: number, size: number, radius: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** A "B": a stem and two bowls, each bowl a ring closed on its left by the stem. */
function inLetter(x: number, y: number): boolean {
  const left = 76;
  const stroke = 30;
  const top = 52;
  const middle = 124;
  const bottom = 204;
  if (x >= left && x < left + stroke && y >= top && y < bottom) return true;
  // `reach` is the bowl's right edge. The calls below span 52 to 139 and 109 to 204, so they
  // overlap by exactly one stroke and share the middle bar.
  const bowl = (from: number, to: number, reach: number): boolean => {
    const radius = (to - from) / 2;
    const cy = from + radius;
    const cx = reach - radius;
    if (y < from || y >= to || x < left) return false;
    if (x <= cx) return y < from + stroke || y >= to - stroke;
    const d = Math.hypot(x - cx, y - cy);
    return d <= radius && d >= radius - stroke;
  };
  return bowl(top, middle + stroke / 2, 172) || bowl(middle - stroke / 2, bottom, 186);
}

export function drawIcon(size = SIZE): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  // The shapes are defined on a 256-unit grid; at size 128 the scale is 2, so the drawing keeps
  // its proportions.
  const scale = SIZE / size;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let square = 0;
      let letter = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          if (!inRoundedSquare(x, y, SIZE, 56)) continue;
          square += 1;
          if (inLetter(x, y)) letter += 1;
        }
      }
      const at = (py * size + px) * 4;
      // The colour mixes only the samples inside the square, and alpha carries the coverage, so
      // edges don't darken. With 8 of 16 samples inside and none in the letter, the pixel is pure
      // blue at alpha 128. The zero case avoids 0/0.
      const white = square === 0 ? 0 : letter / square;
      for (let c = 0; c < 3; c += 1) rgba[at + c] = Math.round((BLUE[c] as number) * (1 - white) + (WHITE[c] as number) * white);
      rgba[at + 3] = Math.round((255 * square) / SAMPLES ** 2);
    }
  }
  return encodePng(size, size, rgba);
}

// Importing this module for its functions must not write the picture, so that happens only when it
// is the script being run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(path.join(ROOT, "assets", "brenvik-icon.png"), drawIcon());
  console.log("drew assets/brenvik-icon.png");
}
