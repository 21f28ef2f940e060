/*
 * Checks blockingChoice as a table of banner, linked flag and expected screen: an update blocks in
 * both link states, while the other screens need a linked PC.
 */
import { describe, expect, it } from "vitest";
import { blockingChoice, type BlockingScreen } from "./blocking";

describe("blockingChoice", () => {
  it.each<[string | null, boolean, BlockingScreen | null]>([
    ["update-required", true, "update-required"],
    ["update-required", false, "update-required"],
    ["linked-elsewhere", true, "linked-elsewhere"],
    ["linked-elsewhere", false, null],
    ["someone-else", true, "someone-else"],
    ["someone-else", false, null],
    ["steam-unconfirmed", true, "steam-unconfirmed"],
    ["handle-taken", true, "handle-taken"],
    ["handle-taken", false, null],
    ["link-revoked", true, null],
    ["link-revoked", false, null],
    [null, true, null],
    ["constructor", true, null],
  ])("banner %j, linked %j: %j", (banner, linked, screen) => {
    // The cast lets rows carry banners outside the declared type; "constructor" proves that an
    // inherited property name matches no screen.
    expect(blockingChoice({ banner, linked } as Parameters<typeof blockingChoice>[0])).toBe(screen);
  });
});
