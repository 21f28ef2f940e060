// An uncompressed 8-bit grey PNG in a data URL: the form in which bitmaps reach the OCR engine.

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
const DATA_URL_PREFIX = "data:image/png;base64,";
/** The largest piece of one stored deflate block. */
const STORED_BLOCK_MAX = 65535;
const ADLER_MODULUS = 65521;
/** Bytes added up before the Adler sums are reduced (the sums stay within 32 bits). */
const ADLER_RUN = 5552;
const IDAT_TYPE = Uint8Array.of(73, 68, 65, 84);

/** The byte table of the reflected CRC-32 (polynomial 0xEDB88320). */
export const CRC_TABLE: Uint32Array = Uint32Array.from({ length: 256 }, (_, entry) => {
  let value = entry;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xedb88320 : value >>> 1;
  return value >>> 0;
});

/**
 * The CRC eight bytes a step ("slicing by 8"): table k gives the CRC of a byte followed by k zero
 * bytes, so the eight bytes' parts are looked up side by side and joined by exclusive or. The
 * tables are constants of the closure, which lets the compiled loop drop its checks.
 */
const crcOf = ((): ((bytes: Uint8Array, from: number, end: number) => number) => {
  const tables = [CRC_TABLE];
  for (let k = 1; k < 8; k++) tables.push(Uint32Array.from(tables[k - 1]!, (value) => CRC_TABLE[value & 255]! ^ (value >>> 8)));
  const [t0, t1, t2, t3, t4, t5, t6, t7] = tables as [Uint32Array, Uint32Array, Uint32Array, Uint32Array, Uint32Array, Uint32Array, Uint32Array, Uint32Array];
  return (bytes, from, end) => {
    let crc = 0xffffffff;
    let i = from;
    for (const last = end - 8; i <= last; i += 8) {
      const low = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      crc =
        t7[low & 255]! ^
        t6[(low >>> 8) & 255]! ^
        t5[(low >>> 16) & 255]! ^
        t4[low >>> 24]! ^
        t3[bytes[i + 4]!]! ^
        t2[bytes[i + 5]!]! ^
        t1[bytes[i + 6]!]! ^
        t0[bytes[i + 7]!]!;
    }
    for (; i < end; i++) crc = t0[(crc ^ bytes[i]!) & 255]! ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  };
})();

export function crc32(bytes: Uint8Array): number {
  return crcOf(bytes, 0, bytes.length);
}

/** A chunk: data length, the 4-letter type, the data and the CRC-32 of type and data. */
export function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i) & 255;
  bytes.set(data, 8);
  view.setUint32(8 + data.length, crc32(bytes.subarray(4, 8 + data.length)));
  return bytes;
}

/** The rows from top to bottom, each after a filter-type byte 0 (no filter). */
function imageData(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const data = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) data.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return data;
}

/** The image data of a bitmap set in a white frame `frame` pixels wide: written once, the frame by one fill. */
function framedImageData(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number, frame: number): Uint8Array {
  const width = bitmapWidth + 2 * frame;
  const stride = width + 1;
  const data = new Uint8Array((bitmapHeight + 2 * frame) * stride).fill(255);
  for (let at = 0; at < data.length; at += stride) data[at] = 0;
  for (let y = 0; y < bitmapHeight; y++) data.set(bitmap.subarray(y * bitmapWidth, (y + 1) * bitmapWidth), (y + frame) * stride + 1 + frame);
  return data;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let start = 0; start < bytes.length; start += ADLER_RUN) {
    const end = Math.min(bytes.length, start + ADLER_RUN);
    let i = start;
    // Four bytes a step: b gains the four running values of a, that is 4a and the bytes weighted 4, 3, 2, 1.
    for (const last = end - 4; i <= last; i += 4) {
      const x0 = bytes[i]!;
      const x1 = bytes[i + 1]!;
      const x2 = bytes[i + 2]!;
      const x3 = bytes[i + 3]!;
      b += 4 * a + 4 * x0 + 3 * x1 + 2 * x2 + x3;
      a += x0 + x1 + x2 + x3;
    }
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= ADLER_MODULUS;
    b %= ADLER_MODULUS;
  }
  return b * 65536 + a;
}

/** Writes the zlib stream of the image data (stored blocks, then its Adler-32) into `out` at `at`. */
function writeZlib(out: Uint8Array, at: number, data: Uint8Array): void {
  const blocks = Math.max(1, Math.ceil(data.length / STORED_BLOCK_MAX));
  out[at++] = 0x78;
  out[at++] = 0x01;
  for (let block = 0; block < blocks; block++) {
    const piece = data.subarray(block * STORED_BLOCK_MAX, (block + 1) * STORED_BLOCK_MAX);
    const length = piece.length;
    out[at] = block === blocks - 1 ? 1 : 0;
    out[at + 1] = length & 255;
    out[at + 2] = length >>> 8;
    out[at + 3] = ~length & 255;
    out[at + 4] = (~length >>> 8) & 255;
    out.set(piece, at + 5);
    at += 5 + length;
  }
  new DataView(out.buffer, out.byteOffset).setUint32(at, adler32(data));
}

function zlibLength(dataLength: number): number {
  return 2 + dataLength + 5 * Math.max(1, Math.ceil(dataLength / STORED_BLOCK_MAX)) + 4;
}

function header(width: number, height: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data[8] = 8;
  return data;
}

const IEND = chunk("IEND", new Uint8Array(0));

/** The data URL of an 8-bit grey PNG of the pixels (one byte a pixel, row-major, width × height of them). */
export function pngDataUrl(pixels: Uint8Array, width: number, height: number): string {
  return dataUrlOf(imageData(pixels, width, height), width, height);
}

/** The data URL of the bitmap (bitmapWidth × bitmapHeight bytes) inside a white frame `frame` pixels wide. */
export function framedPngDataUrl(bitmap: Uint8Array, bitmapWidth: number, bitmapHeight: number, frame: number): string {
  return dataUrlOf(framedImageData(bitmap, bitmapWidth, bitmapHeight, frame), bitmapWidth + 2 * frame, bitmapHeight + 2 * frame);
}

function dataUrlOf(data: Uint8Array, width: number, height: number): string {
  const ihdr = chunk("IHDR", header(width, height));
  const streamLength = zlibLength(data.length);
  const file = new Uint8Array(SIGNATURE.length + ihdr.length + 12 + streamLength + IEND.length);
  file.set(SIGNATURE, 0);
  file.set(ihdr, SIGNATURE.length);
  // The IDAT chunk is written in place: no copy of the stream.
  const idat = SIGNATURE.length + ihdr.length;
  const view = new DataView(file.buffer);
  view.setUint32(idat, streamLength);
  file.set(IDAT_TYPE, idat + 4);
  writeZlib(file, idat + 8, data);
  view.setUint32(idat + 8 + streamLength, crcOf(file, idat + 4, idat + 8 + streamLength));
  file.set(IEND, idat + 12 + streamLength);
  // One base64 pass over the whole file: slices encoded one by one would put "=" inside the text.
  return DATA_URL_PREFIX + Buffer.from(file.buffer, file.byteOffset, file.length).toString("base64");
}
