// Cuts a byte stream of back-to-back JSON objects into the texts of whole objects.

/** The largest single object, braces included. */
export const STATS_MAX_MESSAGE_BYTES = 1_048_576;

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const QUOTE = 34;
const BACKSLASH = 92;
/** The first byte value that only multi-byte UTF-8 sequences hold. */
const MULTI_BYTE = 128;

// One table for each place a byte can be read in, so that no look-up waits on the one before it;
// 0 for a byte that changes nothing there. Bytes of multi-byte letters are marked too: their runs
// are noted for the decoding (below).
const QUOTE_KIND = 1;
const BACKSLASH_KIND = 2;
const OPEN_KIND = 3;
const CLOSE_KIND = 4;
const MULTI_BYTE_KIND = 5;
/** Inside a string: the quote that ends it and the backslash that escapes the next byte. */
const IN_STRING = new Uint8Array(256).fill(MULTI_BYTE_KIND, MULTI_BYTE);
IN_STRING[QUOTE] = QUOTE_KIND;
IN_STRING[BACKSLASH] = BACKSLASH_KIND;
/** Inside an object, outside its strings: a quote and the two braces. */
const IN_OBJECT = new Uint8Array(256).fill(MULTI_BYTE_KIND, MULTI_BYTE);
IN_OBJECT[QUOTE] = QUOTE_KIND;
IN_OBJECT[OPEN_BRACE] = OPEN_KIND;
IN_OBJECT[CLOSE_BRACE] = CLOSE_KIND;

export interface ScanResult {
  /** The objects completed in this chunk, in order, decoded from UTF-8. */
  readonly messages: readonly string[];
  /** An object ran past the cap; the scanner has reset. */
  readonly overflow: boolean;
}

const EMPTY = Buffer.alloc(0);
const MIN_HELD_BYTES = 4096;
const KEPT_HELD_BYTES = 64 * 1024;
const SMALL_RUN_BYTES = 64;
/**
 * Runs of multi-byte letters noted per object; an object with more is decoded whole. The game's
 * messages carry a few dozen names at most.
 */
const MAX_NOTED_RUNS = 256;

const NOTHING: ScanResult = Object.freeze({ messages: Object.freeze([]), overflow: false });
const utf8 = new TextDecoder("utf-8");

const bufferOf = (bytes: Uint8Array): Buffer => (Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));

/** Runs longer than this go to the decoder at once. */
const SHORT_RUN_BYTES = 32;

/**
 * The letters of a run of bytes from 128 up. A short run of well-formed sequences (a name's few
 * letters) is decoded here, without a call into the runtime; anything else is left to the decoder.
 */
function lettersOf(bytes: Buffer, from: number, to: number): string {
  if (to - from > SHORT_RUN_BYTES) return bytes.toString("utf8", from, to);
  let text = "";
  let i = from;
  while (i < to) {
    const lead = bytes[i] as number;
    let point: number;
    let size: number;
    // The lowest and highest second byte each lead allows (no overlong form, no surrogate, nothing past U+10FFFF).
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      point = lead & 0x1f;
      size = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      point = lead & 0x0f;
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      else if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      point = lead & 0x07;
      size = 4;
      if (lead === 0xf0) low = 0x90;
      else if (lead === 0xf4) high = 0x8f;
    } else return bytes.toString("utf8", from, to);
    if (i + size > to) return bytes.toString("utf8", from, to);
    const second = bytes[i + 1] as number;
    if (second < low || second > high) return bytes.toString("utf8", from, to);
    point = (point << 6) | (second & 0x3f);
    for (let k = 2; k < size; k++) {
      const next = bytes[i + k] as number;
      if (next < 0x80 || next > 0xbf) return bytes.toString("utf8", from, to);
      point = (point << 6) | (next & 0x3f);
    }
    text += point < 0x10000 ? String.fromCharCode(point) : String.fromCharCode(0xd7c0 + (point >> 10), 0xdc00 | (point & 0x3ff));
    i += size;
  }
  return text;
}

/**
 * Frames objects on four byte values only, which no multi-byte UTF-8 sequence contains, so the
 * scan runs on raw bytes. One scanner serves one connection attempt.
 */
export class JsonObjectScanner {
  readonly #maxBytes: number;
  /** The current object's bytes from earlier chunks, copied in arrival order into one run. */
  #held: Buffer = EMPTY;
  /** How many bytes of `#held` are the object's. */
  #pending = 0;
  #depth = 0;
  #inString = false;
  #escaped = false;
  /** The current object's runs of bytes from 128 up: start and end pairs, counted from its first byte. */
  readonly #runs = new Int32Array(2 * MAX_NOTED_RUNS);
  #runCount = 0;
  /** More runs than noted: the object is decoded whole. */
  #runsLost = false;

  constructor(maxBytes: number = STATS_MAX_MESSAGE_BYTES) {
    this.#maxBytes = maxBytes;
  }

  push(chunk: Uint8Array): ScanResult {
    let messages: string[] | null = null;
    const length = chunk.length;
    // Where the current object begins in this chunk: 0 when it goes on from an earlier one.
    let start = this.#depth > 0 ? 0 : -1;
    let depth = this.#depth;
    let inString = this.#inString;
    let escaped = this.#escaped;
    // The tables as locals: the loops then look them up without going through the module.
    const inStringTable = IN_STRING;
    const inObjectTable = IN_OBJECT;
    let i = 0;
    if (escaped && length > 0) {
      // A backslash ended the last chunk: this chunk's first byte is the escaped one. A byte of a
      // letter is no quote or backslash either way, and is left for its run to be noted.
      escaped = false;
      if ((chunk[0] as number) < MULTI_BYTE) i = 1;
    }
    while (i < length) {
      if (depth === 0) {
        // Between objects everything but an opening brace is skipped.
        const open = chunk.indexOf(OPEN_BRACE, i);
        if (open < 0) break;
        start = open;
        depth = 1;
        inString = false;
        this.#runCount = 0;
        this.#runsLost = false;
        i = open + 1;
      }
      // Tight loops over the bytes that change nothing, one for each place; a string's body is
      // mostly such bytes, escaped quotes and all.
      for (;;) {
        let kind = 0;
        if (inString) {
          // Escaped bytes below 128 are stepped over here; a quote or the backslash before a byte
          // from 128 up, or the chunk's last byte, leave the loop.
          while (i < length) {
            kind = inStringTable[chunk[i] as number] as number;
            if (kind === 0) i += 1;
            else if (kind === BACKSLASH_KIND && i + 1 < length && (chunk[i + 1] as number) < MULTI_BYTE) i += 2;
            else break;
          }
          if (i >= length) break;
          if (kind === QUOTE_KIND) {
            inString = false;
            i += 1;
            continue;
          }
          if (kind === BACKSLASH_KIND) {
            // At the chunk's end the escape waits for the next chunk. Before a byte from 128 up the
            // backslash alone is passed: that byte is no quote or backslash, and its run is noted next.
            if (i + 1 >= length) {
              escaped = true;
              i = length;
              break;
            }
            i += 1;
            continue;
          }
        } else {
          while (i < length && (kind = inObjectTable[chunk[i] as number] as number) === 0) i++;
          if (i >= length) break;
          if (kind === QUOTE_KIND) {
            inString = true;
            i += 1;
            continue;
          }
          if (kind === OPEN_KIND) {
            depth += 1;
            i += 1;
            continue;
          }
          if (kind === CLOSE_KIND) {
            i += 1;
            if (--depth === 0) break;
            continue;
          }
        }
        i = this.#noteRun(chunk, i, this.#pending - start);
      }
      if (depth > 0) break;
      // The size is checked where an object ends or the chunk does. That answers as a check of
      // every byte would: nothing after an object too long is scanned into a message.
      if (this.#pending + i - start > this.#maxBytes) return this.#overflow(messages);
      (messages ??= []).push(this.#whole(chunk, start, i));
    }
    if (depth > 0) {
      if (this.#pending + length - start > this.#maxBytes) return this.#overflow(messages);
      // A copy: the caller may reuse the chunk.
      this.#hold(chunk, start, length);
    }
    this.#depth = depth;
    this.#inString = inString;
    this.#escaped = escaped;
    return messages === null ? NOTHING : { messages, overflow: false };
  }

  /** Forgets the object being read. */
  reset(): void {
    this.#reset();
  }

  /**
   * Notes the run of bytes from 128 up that begins at `from` (one run with the last when it goes
   * on from the chunk before); `shift` turns a chunk position into one of the object. Answers the
   * run's end.
   */
  #noteRun(chunk: Uint8Array, from: number, shift: number): number {
    let to = from + 1;
    while (to < chunk.length && (chunk[to] as number) >= MULTI_BYTE) to++;
    const runs = this.#runs;
    const count = this.#runCount;
    if (count > 0 && runs[2 * count - 1] === from + shift) runs[2 * count - 1] = to + shift;
    else if (count < MAX_NOTED_RUNS) {
      runs[2 * count] = from + shift;
      runs[2 * count + 1] = to + shift;
      this.#runCount = count + 1;
    } else this.#runsLost = true;
    return to;
  }

  #overflow(messages: string[] | null): ScanResult {
    this.#reset();
    return { messages: messages ?? [], overflow: true };
  }

  #reset(): void {
    this.#release();
    this.#depth = 0;
    this.#inString = false;
    this.#escaped = false;
  }

  /** The object's text: the held bytes and the chunk's piece, joined once. */
  #whole(chunk: Uint8Array, start: number, end: number): string {
    if (this.#pending === 0) return this.#decode(bufferOf(chunk), start, end);
    this.#hold(chunk, start, end);
    const text = this.#decode(this.#held, 0, this.#pending);
    this.#release();
    return text;
  }

  /**
   * The UTF-8 text of bytes[from, to): the runs below 128 copied as they are, each noted run of
   * multi-byte letters decoded alone. That gives the text a whole decoding gives (a run holds
   * whole sequences, and a broken one ends at the next byte below 128 either way) without the
   * decoder's slow road through every byte of a text that holds a few letters of several bytes.
   */
  #decode(bytes: Buffer, from: number, to: number): string {
    const count = this.#runCount;
    if (this.#runsLost) return utf8.decode(bytes.subarray(from, to));
    if (count === 0) return bytes.toString("latin1", from, to);
    const runs = this.#runs;
    let text = "";
    let at = from;
    for (let r = 0; r < 2 * count; r += 2) {
      const runStart = from + (runs[r] as number);
      const runEnd = from + (runs[r + 1] as number);
      text += bytes.toString("latin1", at, runStart);
      text += lettersOf(bytes, runStart, runEnd);
      at = runEnd;
    }
    return text + bytes.toString("latin1", at, to);
  }

  /** Appends bytes of a chunk to the held run, growing it by doubling up to the cap. */
  #hold(chunk: Uint8Array, from: number, to: number): void {
    const need = this.#pending + (to - from);
    if (need > this.#held.length) {
      const grown = Buffer.allocUnsafeSlow(Math.max(need, Math.min(this.#held.length * 2, this.#maxBytes), MIN_HELD_BYTES));
      grown.set(this.#held.subarray(0, this.#pending));
      this.#held = grown;
    }
    const held = this.#held;
    let at = this.#pending;
    // Small runs byte by byte: a view of the chunk would cost more than the copy.
    if (to - from <= SMALL_RUN_BYTES) for (let i = from; i < to; i++) held[at++] = chunk[i] as number;
    else held.set(chunk.subarray(from, to), at);
    this.#pending = need;
  }

  /** Forgets the held bytes; a large run is let go, so one big object does not stay in memory. */
  #release(): void {
    this.#pending = 0;
    if (this.#held.length > KEPT_HELD_BYTES) this.#held = EMPTY;
  }
}
