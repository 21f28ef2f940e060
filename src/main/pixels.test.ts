/*
 * Sends one 22-byte source through bgraToRgba twice, as allocated and then from an odd offset, and
 * expects identical bytes.
 */
import { describe, expect, it } from "vitest";
import { bgraToRgba } from "./pixels";

describe("pixel conversions", () => {
  it("swaps red and blue of every whole pixel, aligned or not, a trailing part pixel left zero", () => {
    // Five whole pixels and two bytes of a sixth.
    const source = Buffer.from(Array.from({ length: 22 }, (_, i) => i + 1));
    const expected = [3, 2, 1, 4, 7, 6, 5, 8, 11, 10, 9, 12, 15, 14, 13, 16, 19, 18, 17, 20, 0, 0];
    expect([...bgraToRgba(source)]).toEqual(expected);
    // The view starts at byte 1, so the byte-by-byte path must handle it.
    const unaligned = Buffer.alloc(23);
    source.copy(unaligned, 1);
    expect([...bgraToRgba(unaligned.subarray(1))]).toEqual(expected);
  });
});
