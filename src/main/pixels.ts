// Pixel conversions the platform layer and the features share.

/** Whether a 32-bit word keeps its lowest byte first, as the word swap below assumes. */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Blue and red of one little-endian BGRA word swapped: rotate by 16, keep red and blue, put back green and alpha. */
const swapped = (word: number): number => (((word << 16) | (word >>> 16)) & 0x00ff00ff) | (word & 0xff00ff00);

/** Swaps the first and third byte of every 4-byte pixel; a trailing incomplete pixel stays zero. */
export function bgraToRgba(bgra: Uint8Array): Buffer {
  const pixels = bgra.length >>> 2;
  const rgba = Buffer.allocUnsafe(bgra.length);
  rgba.fill(0, pixels * 4);
  if (LITTLE_ENDIAN && bgra.byteOffset % 4 === 0 && rgba.byteOffset % 4 === 0) {
    swapWords(new Int32Array(bgra.buffer, bgra.byteOffset, pixels), new Int32Array(rgba.buffer, rgba.byteOffset, pixels));
  } else {
    swapBytes(bgra, rgba, pixels);
  }
  return rgba;
}

// This runs over every pixel of every frame: whole words, eight at a time, all eight read before
// any is written.
function swapWords(from: Int32Array, to: Int32Array): void {
  const pixels = from.length;
  let i = 0;
  for (; i + 7 < pixels; i += 8) {
    const a = from[i]!, b = from[i + 1]!, c = from[i + 2]!, d = from[i + 3]!;
    const e = from[i + 4]!, f = from[i + 5]!, g = from[i + 6]!, h = from[i + 7]!;
    to[i] = swapped(a);
    to[i + 1] = swapped(b);
    to[i + 2] = swapped(c);
    to[i + 3] = swapped(d);
    to[i + 4] = swapped(e);
    to[i + 5] = swapped(f);
    to[i + 6] = swapped(g);
    to[i + 7] = swapped(h);
  }
  for (; i < pixels; i += 1) to[i] = swapped(from[i]!);
}

/** The same, byte by byte, for a source that does not start on a word boundary. */
function swapBytes(bgra: Uint8Array, rgba: Buffer, pixels: number): void {
  for (let at = 0; at < pixels * 4; at += 4) {
    rgba[at] = bgra[at + 2]!;
    rgba[at + 1] = bgra[at + 1]!;
    rgba[at + 2] = bgra[at]!;
    rgba[at + 3] = bgra[at + 3]!;
  }
}
