/*
 * Pins the drop reasons to a fixed list, so adding, removing or renaming one fails here until the
 * list changes too, and checks the guard that narrows an unknown value to a reason.
 */
import { describe, expect, it } from "vitest";
import { DROP_REASONS, isDropReason } from "./recorder";

describe("drop reasons", () => {
  it("are the 21 words the controller logs", () => {
    // Both sides are sorted, so the declared order is free, yet a reason listed twice still fails
    // on length.
    expect([...DROP_REASONS].sort()).toEqual(
      [
        "another-game",
        "bots",
        "cs2-not-installed",
        "late-start",
        "local-uid-differs",
        "no-champion",
        "no-local-player",
        "no-map",
        "no-match-id",
        "no-mode",
        "no-queue",
        "no-side",
        "no-stats",
        "not-summoners-rift",
        "splitscreen",
        "undecided",
        "uneven-teams",
        "unfinished",
        "unknown-platform",
        "unknown-server",
        "unsupported-mode",
      ].sort(),
    );
  });

  it.each([["undecided", true], ["Undecided", false], ["split-screen", false], ["", false], [null, false]])("%j is a reason: %s", (value, expected) => {
    expect(isDropReason(value)).toBe(expected);
  });
});
