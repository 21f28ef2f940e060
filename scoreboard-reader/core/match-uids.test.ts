/*
 * Runs the check of a whole match uid, and the search for one inside an id line, over tables of
 * accepted and refused text, with the limits on groups, digits and length met exactly and then
 * passed by one.
 */
import { describe, expect, it } from "vitest";
import { ID_LINE_MATCH_UID_PATTERN, RIVALS_ISLAND_MATCH_UID_MAX, rivalsIslandGameUid } from "./match-uids";

const groups = (...lengths: number[]): string => lengths.map((length) => "7".repeat(length)).join("_");

describe("rivalsIslandGameUid", () => {
  it.each<[string, unknown, string | null]>([
    ["two groups", "1234_5678", "ri:1234_5678"],
    ["eight groups", groups(1, 1, 1, 1, 1, 1, 1, 1), `ri:${groups(1, 1, 1, 1, 1, 1, 1, 1)}`],
    ["the longest uid", groups(20, 20, 20, 14), `ri:${groups(20, 20, 20, 14)}`],
    ["one character too long", groups(20, 20, 20, 15), null],
    ["one group", "12345678", null],
    ["nine groups", groups(1, 1, 1, 1, 1, 1, 1, 1, 1), null],
    ["a group of 21 digits", groups(21, 1), null],
    ["an empty group", "1234__5678", null],
    ["a letter", "1234_56a8", null],
    ["a trailing line break", "1234_5678\n", null],
    ["no text", 12345678, null],
  ])("%s", (_name, uid, gameUid) => expect(rivalsIslandGameUid(uid)).toBe(gameUid));

  // The 74 digits and three underscores make 77, so the separators count towards the limit too.
  it("counts the limit in characters", () => {
    expect(groups(20, 20, 20, 14)).toHaveLength(RIVALS_ISLAND_MATCH_UID_MAX);
  });
});

describe("the id line's match uid pattern", () => {
  // Nine groups yield the first eight, as the pattern takes at most seven after the first; three
  // groups are one short of its minimum.
  it.each<[string, string | null]>([
    ["UID:12345678|1234_5678_9012_3456", "1234_5678_9012_3456"],
    ["x1_2_3_4_5_6_7_8_9y", "1_2_3_4_5_6_7_8"],
    ["UID:12345678|1234_5678_9012", null],
  ])("finds %s as %s", (line, uid) => expect(ID_LINE_MATCH_UID_PATTERN.exec(line)?.[0] ?? null).toBe(uid));
});
