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

describe("JsonObjectScanner", () => {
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
