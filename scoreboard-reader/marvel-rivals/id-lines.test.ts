/*
 * Checks what is taken from the one-line reads and the whitelists and round pattern that go with
 * them. Each id line is given to three readers side by side, one for the match uid and two for the
 * player's uid, so the table shows which kind of page a line is accepted for. Replay ids are
 * checked apart, by digit count.
 */
import { describe, expect, it } from "vitest";
import { matchUidOfIdLine, replayIdOf } from "./id-lines";
import { historyUidOfIdLine, ownUidOfIdLine } from "./player";
import { idLineCharacters, REPLAY_CHARACTERS, ROUND_CHARACTERS, ROUND_PATTERN } from "./words";

describe("the words' whitelists and round pattern", () => {
  it("are made of the first spellings", () => {
    // The argument of `idLineCharacters` adds its characters to the whitelist after the underscore
    // and before the space.
    expect([ROUND_CHARACTERS, REPLAY_CHARACTERS, idLineCharacters(), idLineCharacters("-")]).toEqual([
      "ROUND 0123456789",
      "ReplayID: 0123456789",
      "UID:|_ 0123456789",
      "UID:|_- 0123456789",
    ]);
    // White space between the word and the digit may be missing, but the word must be whole. The
    // pattern lets 0 through, so a match alone does not prove a round above zero.
    expect(ROUND_PATTERN.exec("ROUND3")?.[1]).toBe("3");
    expect(ROUND_PATTERN.exec("ROUND 0")?.[1]).toBe("0");
    expect(ROUND_PATTERN.exec("ROUN 3")).toBeNull();
  });
});

describe("the id line's texts", () => {
  // No line gives both a post-match and a history uid. The match uid does not depend on the
  // player's: with the uid "123" it is still found. The long case has 4 × 21 + 1 = 85 characters,
  // over the bound of 77.
  it.each<[string, string | null, string | null, string | null]>([
    // line, match uid, post-match uid, history uid
    ["UID: 12345678 | 1234_5678_9012_3456", "1234_5678_9012_3456", "12345678", null],
    ["UID:12345678|1234_5678_9012_3456", "1234_5678_9012_3456", "12345678", null],
    ["UID 12345678 | 1_2_3_4_5_6_7_8", "1_2_3_4_5_6_7_8", "12345678", null],
    // Only three groups: no match uid, so no post-match page.
    ["UID: 12345678 | 1234_5678_9012", null, null, null],
    ["UID: 12345678 | 987654 | 2025", null, null, "12345678"],
    ["UD12345678|987654|2025-01-05", null, null, "12345678"],
    ["UID: 12345678 | 987654", null, null, null],
    // A 3-digit uid is no uid, on either line.
    ["UID: 123 | 1234_5678_9012_3456", "1234_5678_9012_3456", null, null],
    ["UID: 123 | 987654 | 2025", null, null, null],
    ["UID: 123456789012345678901 | 987654 | 2025", null, null, null],
    // The first uid-like run counts, and one over 77 characters is none.
    [`UID: 1 | ${"12345678901234567890_".repeat(4)}1`, null, null, null],
    ["", null, null, null],
  ])("%j", (line, matchUid, ownUid, historyUid) => {
    expect(matchUidOfIdLine(line)).toBe(matchUid);
    expect(ownUidOfIdLine(line)).toBe(ownUid);
    expect(historyUidOfIdLine(line)).toBe(historyUid);
  });
});

describe("replayIdOf", () => {
  // Digits are counted after white space is removed, so "12345 67890 12" is one run of 12. Of 16
  // digits the first 13 are kept, 9 are too few, and the "12:34" in front is too short to match.
  it.each<[string, string | null]>([
    ["Replay ID: 1234567890", "1234567890"],
    ["Replay ID: 1234567890123456", "1234567890123"],
    ["Replay ID: 12345 67890 12", "123456789012"],
    ["Replay ID: 123456789", null],
    ["12:34 Replay ID: 987654321012", "987654321012"],
    ["", null],
  ])("%j gives %s", (text, id) => expect(replayIdOf(text)).toBe(id));
});
