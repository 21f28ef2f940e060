import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonObjectScanner, STATS_MAX_MESSAGE_BYTES } from "./scanner";

const bytes = (text: string): Buffer => Buffer.from(text, "utf8");

/** Escapes, braces and quotes in strings, multi-byte letters, and noise between the objects. */
const OBJECTS = [
  String.raw`{"Event":"a{b}","Data":"{\"x\":\"q\\\"}\"}","ø":"Æøå—🚀"}`,
  String.raw`{"n":{"deep":{"end":"\\"}},"s":"}{"}`,
  `{}`,
];
const FIXTURE = ` \r\n${OBJECTS[0]}}} junk "quoted ${OBJECTS[1]}\n]["${OBJECTS[2]}\t`;

function scanAll(scanner: JsonObjectScanner, chunks: Uint8Array[]): { messages: string[]; overflows: number } {
  const messages: string[] = [];
  let overflows = 0;
  for (const chunk of chunks) {
    const result = scanner.push(chunk);
    messages.push(...result.messages);
    if (result.overflow) overflows += 1;
  }
  return { messages, overflows };
}

/** An object of exactly `size` bytes. */
function objectOf(size: number): string {
  const shell = `{"p":""}`;
  return `{"p":"${"x".repeat(size - shell.length)}"}`;
}

/**
 * The framing rules byte by byte, as plainly as they can be written: the scanner's fast loops must
 * answer exactly this, texts decoded whole by the standard decoder.
 */
function framedByteByByte(chunks: readonly Uint8Array[], maxBytes: number): { messages: string[]; overflows: number } {
  const decoder = new TextDecoder();
  const messages: string[] = [];
  let overflows = 0;
  let object: number[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (const chunk of chunks) {
    for (const byte of chunk) {
      if (depth === 0) {
        if (byte === 123) {
          depth = 1;
          inString = false;
          escaped = false;
          object = [byte];
        }
        continue;
      }
      object.push(byte);
      if (inString) {
        if (escaped) escaped = false;
        else if (byte === 92) escaped = true;
        else if (byte === 34) inString = false;
      } else if (byte === 34) inString = true;
      else if (byte === 123) depth += 1;
      else if (byte === 125) depth -= 1;
      if (object.length > maxBytes) {
        // The object is dropped, and so is the rest of the chunk.
        overflows += 1;
        depth = 0;
        break;
      }
      if (depth === 0) messages.push(decoder.decode(Uint8Array.from(object)));
    }
  }
  return { messages, overflows };
}

/** Byte soup: the four framing bytes, letters of one to four bytes, a BOM and broken sequences. */
const PIECES = [
  ...["{", "}", '"', "\\", "a", ":", "é", "Ω", "ナ", "🚀", "\uFEFF"].map((text) => Buffer.from(text, "utf8")),
  ...[[0xc3], [0x80], [0xe3, 0x83], [0xf0, 0x9f], [0xff], [0xed, 0xa0, 0x80], [0xc0, 0x80], [0xe0, 0x80, 0x80], [0xf4, 0x90, 0x80, 0x80], [0xf5]].map((bytes) =>
    Buffer.from(bytes),
  ),
  // A run longer than the short ones decoded letter by letter.
  Buffer.from("ナギ".repeat(6), "utf8"),
];

describe("JsonObjectScanner", () => {
  it("answers what the byte-by-byte framing answers, for any bytes cut anywhere", () => {
    const piece = fc.constantFrom(...PIECES);
    // Whole objects with a string of soup in them, so that most runs complete a few.
    const object = fc.array(piece, { maxLength: 12 }).map((inner) => Buffer.concat([Buffer.from('{"'), ...inner, Buffer.from('"}')]));
    const soup = fc.array(fc.oneof(piece, object), { maxLength: 40 }).map((pieces) => Buffer.concat(pieces));
    fc.assert(
      fc.property(soup, fc.array(fc.nat(), { maxLength: 6 }), fc.integer({ min: 8, max: 64 }), fc.boolean(), (bytes, cutsAt, maxBytes, plainArrays) => {
        const cuts = [...new Set(cutsAt.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
        const chunks = [0, ...cuts].map((from, k, all) => bytes.subarray(from, all[k + 1] ?? bytes.length));
        // Sockets hand Buffers; other callers may hand plain arrays of bytes.
        const given = plainArrays ? chunks.map((chunk) => Uint8Array.from(chunk)) : chunks;
        expect(scanAll(new JsonObjectScanner(maxBytes), given)).toEqual(framedByteByByte(chunks, maxBytes));
      }),
      { numRuns: 3000 },
    );
  });


  it("gives the same objects however the stream is cut in three", () => {
    // Every piece is JSON; the quote before the second one lies outside any object.
    expect(OBJECTS.map((o) => JSON.parse(o))).toHaveLength(3);
    const whole = bytes(FIXTURE);
    for (let i = 0; i <= whole.length; i++) {
      for (let j = i; j <= whole.length; j++) {
        const { messages, overflows } = scanAll(new JsonObjectScanner(), [whole.subarray(0, i), whole.subarray(i, j), whole.subarray(j)]);
        if (messages.join("|") !== OBJECTS.join("|") || overflows !== 0) expect({ i, j, messages }).toEqual({ i, j, messages: OBJECTS });
      }
    }
  });

  it("keeps a copy of an unfinished tail, so a reused chunk cannot change it", () => {
    const scanner = new JsonObjectScanner();
    const chunk = bytes(`{"a":"bc`);
    expect(scanner.push(chunk).messages).toEqual([]);
    chunk.fill(0x7a);
    expect(scanner.push(bytes(`"}`)).messages).toEqual([`{"a":"bc"}`]);
  });

  it.each([
    ["exactly the cap, in one chunk", STATS_MAX_MESSAGE_BYTES, [1], false],
    ["exactly the cap, in three chunks", STATS_MAX_MESSAGE_BYTES, [3, 700_000], false],
    ["one byte more, in one chunk", STATS_MAX_MESSAGE_BYTES + 1, [1], true],
    ["one byte more, the last byte alone", STATS_MAX_MESSAGE_BYTES + 1, [STATS_MAX_MESSAGE_BYTES], true],
  ])("%s", (_name, size, cuts, overflows) => {
    const object = bytes(objectOf(size));
    expect(object.length).toBe(size);
    const chunks = [0, ...cuts, object.length].slice(0, -1).map((from, k, all) => object.subarray(from, all[k + 1] ?? object.length));
    const result = scanAll(new JsonObjectScanner(), chunks);
    expect(result).toEqual(overflows ? { messages: [], overflows: 1 } : { messages: [object.toString("utf8")], overflows: 0 });
  });

  it("counts the cap inside the object only, and starts afresh after an overflow", () => {
    const scanner = new JsonObjectScanner(12);
    // 12 bytes pass wherever the noise before them lies; the 13-byte one overflows after the
    // earlier object of the same chunk is answered, and the rest of that chunk is not scanned.
    const result = scanner.push(bytes(`   {"a":"1234"}  {"a":"12345"}{"b":1}`));
    expect(result).toEqual({ messages: [`{"a":"1234"}`], overflow: true });
    expect(scanner.push(bytes(`"}{"c":2}`))).toEqual({ messages: [`{"c":2}`], overflow: false });
  });

  it("forgets the object being read on reset", () => {
    const scanner = new JsonObjectScanner();
    scanner.push(bytes(`{"a":"{`));
    scanner.reset();
    expect(scanner.push(bytes(`"}{"b":1}`)).messages).toEqual([`{"b":1}`]);
  });
});
