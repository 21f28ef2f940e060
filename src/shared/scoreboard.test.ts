/*
 * Checks the guard for scoreboard actions in two ways. A hand-written table and a set of odd
 * objects fix the cases that matter by name. After that the same rules are stated a second time as
 * a zod union, and guard and union go together to `checksLikeOracle` with material for building
 * values. A change to an action's fields or limits therefore has to be made in the guard and in
 * the union alike.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { checksLikeOracle } from "../../test/support/message-checks";
import { isScoreboardAction } from "./scoreboard";

/**
 * Exactly 20 characters, the shortest id PLATFORM_ID accepts. The table's ids of 19 and 33
 * characters fall just outside its range of 20 to 32, and "-" + ID is 21 long, so there only the
 * dash can be the cause of the refusal.
 */
const ID = "abcdefghij0123456789";

describe("isScoreboardAction", () => {
  // Handle length is counted in UTF-16 code units: 33 emoji of two units each make 66, above the
  // limit of 64. Nothing is trimmed, so two spaces are a valid handle. A `choice` key holding
  // undefined is still a key, so the action is neither the form without a choice nor one with a
  // valid choice.
  it.each<[string, unknown, boolean]>([
    ["discard", { type: "scoreboard-discard" }, true],
    ["dismiss", { type: "scoreboard-dismiss" }, true],
    ["add to card", { type: "scoreboard-add-to-card" }, true],
    ["open", { type: "scoreboard-open" }, true],
    ["open with extra", { type: "scoreboard-open", extra: 1 }, false],
    ["send scrim", { type: "scoreboard-send-scrim", teamId: ID, scrimmageId: "z".repeat(32) }, true],
    ["send scrim 19", { type: "scoreboard-send-scrim", teamId: ID, scrimmageId: "a".repeat(19) }, false],
    ["send scrim 33", { type: "scoreboard-send-scrim", teamId: "a".repeat(33), scrimmageId: ID }, false],
    ["send scrim upper", { type: "scoreboard-send-scrim", teamId: ID.toUpperCase(), scrimmageId: ID }, false],
    ["send scrim dash", { type: "scoreboard-send-scrim", teamId: ID, scrimmageId: "-" + ID }, false],
    ["send scrim missing", { type: "scoreboard-send-scrim", teamId: ID }, false],
    ["pick row 0", { type: "scoreboard-pick-line", row: 0, kind: "RANKED" }, true],
    ["pick row 11", { type: "scoreboard-pick-line", row: 11, kind: "OTHER" }, true],
    ["pick row 12", { type: "scoreboard-pick-line", row: 12, kind: "SCRIM" }, false],
    ["pick row -1", { type: "scoreboard-pick-line", row: -1, kind: "SCRIM" }, false],
    ["pick row 1.5", { type: "scoreboard-pick-line", row: 1.5, kind: "SCRIM" }, false],
    ["pick row NaN", { type: "scoreboard-pick-line", row: Number.NaN, kind: "SCRIM" }, false],
    ["pick row text", { type: "scoreboard-pick-line", row: "1", kind: "SCRIM" }, false],
    ["pick kind lower", { type: "scoreboard-pick-line", row: 1, kind: "ranked" }, false],
    ["pick kind constructor", { type: "scoreboard-pick-line", row: 1, kind: "constructor" }, false],
    ["setup start", { type: "scoreboard-setup-start", route: "discord" }, true],
    ["setup start unknown", { type: "scoreboard-setup-start", route: "email" }, false],
    ["handle", { type: "scoreboard-setup-handle", handle: "x" }, true],
    ["handle 64 with choice", { type: "scoreboard-setup-handle", handle: "h".repeat(64), choice: "EUW" }, true],
    ["handle untrimmed", { type: "scoreboard-setup-handle", handle: "  " }, true],
    ["handle astral counts units", { type: "scoreboard-setup-handle", handle: "😀".repeat(33) }, false],
    ["handle empty", { type: "scoreboard-setup-handle", handle: "" }, false],
    ["handle 65", { type: "scoreboard-setup-handle", handle: "h".repeat(65) }, false],
    ["handle choice lower", { type: "scoreboard-setup-handle", handle: "h", choice: "euw" }, false],
    ["handle choice 33", { type: "scoreboard-setup-handle", handle: "h", choice: "A".repeat(33) }, false],
    ["handle choice null", { type: "scoreboard-setup-handle", handle: "h", choice: null }, false],
    ["handle choice undefined", { type: "scoreboard-setup-handle", handle: "h", choice: undefined }, false],
    ["choice without handle", { type: "scoreboard-setup-handle", choice: "EUW" }, false],
    ["handle extra", { type: "scoreboard-setup-handle", handle: "h", extra: "x" }, false],
    ["unknown type", { type: "scoreboard-close" }, false],
    ["type __proto__", { type: "__proto__" }, false],
    ["null", null, false],
    ["array", [], false],
    ["number", 1, false],
  ])("%s", (_name, value, expected) => {
    expect(isScoreboardAction(value)).toBe(expected);
  });

  it("reads own data keys only and survives hostile objects", () => {
    // The type sits on the prototype, so the object has no `type` of its own even though
    // `inherited.type` would read as a valid one.
    const inherited = Object.create({ type: "scoreboard-open" }) as object;
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. The record thus carries one key too many.
    const protoKey = JSON.parse('{"type": "scoreboard-open", "__proto__": 1}') as unknown;
    // Reading `handle` would give the valid text "x", and the property is enumerable, so being an
    // accessor is what sets it apart from an accepted action.
    const getter = Object.defineProperty({ type: "scoreboard-setup-handle" }, "handle", { get: () => "x", enumerable: true });
    // A symbol key counts as an extra field, although Object.keys would not list it.
    const symbolKey = { type: "scoreboard-open", [Symbol("x")]: 1 };
    // Both traps throw as soon as the keys or a property descriptor are asked for. The guard has
    // to answer false instead of letting the error out.
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error("no"); }, getOwnPropertyDescriptor: () => { throw new Error("no"); } });
    // `map` also passes the index and the array, which the guard ignores because it takes one
    // parameter.
    expect([inherited, protoKey, getter, symbolKey, hostile].map(isScoreboardAction)).toEqual([false, false, false, false, false]);
  });
});

/**
 * Patterns and limits are written out here, not imported from the guard's module, so a limit
 * changed there alone makes the two disagree.
 */
const id = z.string().regex(/^[a-z0-9]{20,32}$/);
const handle = z.string().min(1).max(64);
/**
 * `strictObject` refuses unknown keys, which matches the guard's `hasExactly`. The four types
 * without fields get one schema each.
 */
const ORACLE = z.union([
  ...["scoreboard-discard", "scoreboard-dismiss", "scoreboard-add-to-card", "scoreboard-open"].map((type) => z.strictObject({ type: z.literal(type) })),
  z.strictObject({ type: z.literal("scoreboard-send-scrim"), teamId: id, scrimmageId: id }),
  z.strictObject({ type: z.literal("scoreboard-pick-line"), row: z.int().min(0).max(11), kind: z.enum(["RANKED", "SCRIM", "OTHER"]) }),
  z.strictObject({ type: z.literal("scoreboard-setup-start"), route: z.enum(["sign-in", "discord", "screen"]) }),
  // `choice` is either absent or a text: a present key with no value is refused.
  z.strictObject({ type: z.literal("scoreboard-setup-handle"), handle }),
  z.strictObject({ type: z.literal("scoreboard-setup-handle"), handle, choice: z.string().regex(/^[A-Z0-9_]{1,32}$/) }),
]);

describe("isScoreboardAction over generated values", () => {
  // "scoreboard" is no action's type, and several values come in pairs on either side of a rule:
  // 11 and 12 for the row, 64 and 65 characters for the handle, "EUW" and "euw" for the choice.
  checksLikeOracle(isScoreboardAction, ORACLE, {
    types: ["scoreboard-discard", "scoreboard-dismiss", "scoreboard-add-to-card", "scoreboard-open", "scoreboard-send-scrim",
      "scoreboard-pick-line", "scoreboard-setup-start", "scoreboard-setup-handle", "scoreboard"],
    keys: ["teamId", "scrimmageId", "row", "kind", "route", "handle", "choice"],
    values: [0, 11, 12, -1, 1.5, "RANKED", "ranked", "discord", "EUW", "euw", "h", "", "h".repeat(64), "h".repeat(65), ID, "a".repeat(19), true],
  });
});
