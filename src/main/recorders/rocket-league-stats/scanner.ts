// Cuts a byte stream of back-to-back JSON objects into the texts of whole objects.

/** The largest single object, braces included. */
export const STATS_MAX_MESSAGE_BYTES = 1_048_576;

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const QUOTE = 34;
const BACKSLASH = 92;

const ORDINARY = 0;
const QUOTE_KIND = 1;
const OPEN_KIND = 2;
const CLOSE_KIND = 3;
const BACKSLASH_KIND = 4;
/** The kind of every byte value. */
const KINDS = new Uint8Array(256);
KINDS[QUOTE] = QUOTE_KIND;
KINDS[OPEN_BRACE] = OPEN_KIND;
KINDS[CLOSE_BRACE] = CLOSE_KIND;
KINDS[BACKSLASH] = BACKSLASH_KIND;

export interface ScanResult {
  /** The objects completed in this chunk, in order, decoded from UTF-8. */
  readonly messages: readonly string[];
  /** An object ran past the cap; the scanner has reset. */
  readonly overflow: boolean;
}

const EMPTY = new Uint8Array(0);
const MIN_HELD_BYTES = 4096;
const KEPT_HELD_BYTES = 64 * 1024;
const SMALL_RUN_BYTES = 64;

const NOTHING: ScanResult = Object.freeze({ messages: Object.freeze([]), overflow: false });
const utf8 = new TextDecoder("utf-8");

/**
 * Frames objects on four byte values only, which no multi-byte UTF-8 sequence contains, so the
 * scan runs on raw bytes. One scanner serves one connection attempt.
 */
export class JsonObjectScanner {
  readonly #maxBytes: number;
  /** The current object's bytes from earlier chunks, copied in arrival order into one run. */
  #held: Uint8Array = EMPTY;
  /** How many bytes of `#held` are the object's. */
  #pending = 0;
  #depth = 0;
  #inString = false;
  #escaped = false;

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
    let i = 0;
    while (i < length) {
      if (depth === 0) {
        // Between objects everything but an opening brace is skipped.
        const open = chunk.indexOf(OPEN_BRACE, i);
        if (open < 0) break;
        start = open;
        depth = 1;
        i = open + 1;
      }
      // One table look-up per byte: most bytes are none of the four. No call in this loop, so it
      // stays tight; a finished object is taken out below.
      for (; i < length; i++) {
        const kind = KINDS[chunk[i] as number] as number;
        if (kind === ORDINARY || escaped) {
          escaped = false;
        } else if (inString) {
          if (kind === BACKSLASH_KIND) escaped = true;
          else if (kind === QUOTE_KIND) inString = false;
        } else if (kind === QUOTE_KIND) {
          inString = true;
        } else if (kind === OPEN_KIND) {
          depth += 1;
        } else if (kind === CLOSE_KIND && --depth === 0) {
          break;
        }
      }
      if (depth > 0) break;
      // The size is checked where an object ends or the chunk does. That answers as a check of
      // every byte would: nothing after an object too long is scanned into a message.
      if (this.#pending + i + 1 - start > this.#maxBytes) return this.#overflow(messages);
      (messages ??= []).push(this.#whole(chunk, start, i + 1));
      i += 1;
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
    if (this.#pending === 0) return utf8.decode(chunk.subarray(start, end));
    this.#hold(chunk, start, end);
    const text = utf8.decode(this.#held.subarray(0, this.#pending));
    this.#release();
    return text;
  }

  /** Appends bytes of a chunk to the held run, growing it by doubling up to the cap. */
  #hold(chunk: Uint8Array, from: number, to: number): void {
    const need = this.#pending + (to - from);
    if (need > this.#held.length) {
      const grown = new Uint8Array(Math.max(need, Math.min(this.#held.length * 2, this.#maxBytes), MIN_HELD_BYTES));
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
