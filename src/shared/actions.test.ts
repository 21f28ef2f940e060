/*
 * Tests isAction, the check that a value is one of the allowed actions, in three ways. A table
 * pins single values with their expected answer, a second test feeds it objects with unusual
 * prototypes, accessors and throwing traps, and the last compares it with a zod schema over
 * generated values. The schema writes the shapes out again, so a change to an action's shape has
 * to be made in both places before the tests pass.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { isScoreboardKey } from "./scoreboard-key";
import { checksLikeOracle } from "../../test/support/message-checks";
import { BARE_ACTION_TYPES, isAction } from "./actions";

/**
 * Exactly 20 characters, the shortest id allowed. Replacing its first character keeps the length,
 * so those cases fail for the character alone.
 */
const ID = "abcdefghij0123456789";

describe("isAction", () => {
  // Each row is a name, a value and the expected answer. Extra keys are accepted for
  // "set-recording" and "window" and refused elsewhere, and a key whose value is undefined still
  // counts as present. The ids are tried at both edges, 20 and 32 accepted, 19 and 33 refused.
  // Names such as "constructor" and "__proto__" would be found by a lookup that follows the
  // prototype chain, so they must be refused as types, games, views and commands.
  it.each<[string, unknown, boolean]>([
    ["bare retry", { type: "retry" }, true],
    ["every bare type alone", { type: "update-later" }, true],
    ["bare with a second key", { type: "retry", extra: 1 }, false],
    ["bare with undefined second key", { type: "retry", extra: undefined }, false],
    ["set-recording", { type: "set-recording", recording: false }, true],
    ["set-recording with extra", { type: "set-recording", recording: true, extra: "x" }, true],
    ["set-recording as text", { type: "set-recording", recording: "true" }, false],
    ["set-recording as number", { type: "set-recording", recording: 1 }, false],
    ["set-recording missing", { type: "set-recording" }, false],
    ["window minimize", { type: "window", command: "minimize" }, true],
    ["window close with extra", { type: "window", command: "close", x: 1 }, true],
    ["window maximize", { type: "window", command: "maximize" }, false],
    ["window __proto__", { type: "window", command: "__proto__" }, false],
    ["switch rocket league", { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true }, true],
    ["switch counter-strike", { type: "set-game-switch", game: "COUNTER_STRIKE_2", on: true }, false],
    ["switch constructor", { type: "set-game-switch", game: "constructor", on: true }, false],
    ["switch __proto__", { type: "set-game-switch", game: "__proto__", on: true }, false],
    ["switch on as number", { type: "set-game-switch", game: "ROCKET_LEAGUE", on: 1 }, false],
    ["switch extra", { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true, x: 1 }, false],
    ["choose key", { type: "choose-scoreboard-key", choosing: true }, true],
    ["choose key text", { type: "choose-scoreboard-key", choosing: "yes" }, false],
    ["key default", { type: "set-scoreboard-key", accelerator: null }, true],
    ["key F5", { type: "set-scoreboard-key", accelerator: "F5" }, true],
    ["key out of order", { type: "set-scoreboard-key", accelerator: "Shift+CommandOrControl+S" }, false],
    ["key reserved", { type: "set-scoreboard-key", accelerator: "Alt+F4" }, false],
    ["key missing", { type: "set-scoreboard-key" }, false],
    ["key undefined", { type: "set-scoreboard-key", accelerator: undefined }, false],
    ["show settings", { type: "show", view: "settings" }, true],
    ["show schedule", { type: "show", view: "schedule" }, true],
    ["show summary", { type: "show", view: "summary" }, false],
    ["show ready", { type: "show", view: "ready" }, false],
    ["show link", { type: "show", view: "link" }, false],
    ["show constructor", { type: "show", view: "constructor" }, false],
    ["team page", { type: "open-team-page", teamId: ID }, true],
    ["team page 32", { type: "open-team-page", teamId: "a".repeat(32) }, true],
    ["team page 19", { type: "open-team-page", teamId: "a".repeat(19) }, false],
    ["team page 33", { type: "open-team-page", teamId: "a".repeat(33) }, false],
    ["team page upper", { type: "open-team-page", teamId: "A" + ID.slice(1) }, false],
    ["team page dash", { type: "open-team-page", teamId: "-" + ID.slice(1) }, false],
    ["team page newline", { type: "open-team-page", teamId: ID + "\n" }, false],
    ["team page wrong key", { type: "open-team-page", applicationId: ID }, false],
    ["review application", { type: "review-application", applicationId: ID }, true],
    ["review application extra", { type: "review-application", applicationId: ID, teamId: ID }, false],
    ["player profile", { type: "open-player-profile", profileId: ID }, true],
    ["player profile short", { type: "open-player-profile", profileId: "a".repeat(19) }, false],
    ["unknown type", { type: "maximize" }, false],
    ["no type", { recording: true }, false],
    ["type __proto__", { type: "__proto__" }, false],
    ["type constructor", { type: "constructor" }, false],
    ["type not a text", { type: 5 }, false],
    ["null", null, false],
    ["undefined", undefined, false],
    ["number", 5, false],
    ["text", "retry", false],
    ["array", ["retry"], false],
    ["array with type", Object.assign([], { type: "retry" }), false],
  ])("%s", (_name, value, expected) => {
    expect(isAction(value)).toBe(expected);
  });

  it("reads own data keys only and survives hostile objects", () => {
    // `type` can be read from this object but lies on its prototype, so it must not count.
    const inherited = Object.create({ type: "retry" }) as object;
    // JSON.parse makes "__proto__" an ordinary own key and does not set the prototype. The object
    // therefore has no own `type`.
    const protoKey = JSON.parse('{"__proto__": {"type": "retry"}}') as unknown;
    // The same own key beside a valid type: "retry" must carry nothing else, so this second key is
    // enough to refuse it.
    const protoExtra = JSON.parse('{"type": "retry", "__proto__": 1}') as unknown;
    // An accessor could answer differently on each read, so a value that passed the check might
    // change before it is used. Only plain data properties count.
    const getter = Object.defineProperty({}, "type", { get: () => "retry", enumerable: true });
    // Object.keys would not list the symbol, so this row holds only if the key count includes
    // symbols.
    const symbolKey = { type: "retry", [Symbol("x")]: 1 };
    // Both traps throw as soon as the keys or a property are inspected. The check has to answer
    // false and not let the error out.
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error("no"); }, getOwnPropertyDescriptor: () => { throw new Error("no"); } });
    // Has no prototype at all, but its own data is exactly right. It shows that the refusals above
    // are about where and how the keys are held, not about a missing Object.prototype.
    const bareNull = Object.assign(Object.create(null) as object, { type: "retry" });
    // map also passes the index and the array; isAction takes one parameter, so they have no
    // effect.
    expect([inherited, protoKey, protoExtra, getter, symbolKey, hostile].map(isAction)).toEqual([false, false, false, false, false, false]);
    expect(isAction(bareNull)).toBe(true);
  });
});

// An independent statement of the exact shapes, used as the oracle of the property test.
const id = z.string().regex(/^[a-z0-9]{20,32}$/);
/**
 * strictObject refuses unknown keys and looseObject lets them through, which mirrors the two kinds
 * of action. The bare types and isScoreboardKey are imported from the shared modules, so a change
 * to either moves both sides together. Views, the switch game, window commands and the id pattern
 * are written out and must be updated by hand.
 */
const ORACLE = z.union([
  ...BARE_ACTION_TYPES.map((type) => z.strictObject({ type: z.literal(type) })),
  z.looseObject({ type: z.literal("set-recording"), recording: z.boolean() }),
  z.strictObject({ type: z.literal("set-game-switch"), game: z.literal("ROCKET_LEAGUE"), on: z.boolean() }),
  z.strictObject({ type: z.literal("choose-scoreboard-key"), choosing: z.boolean() }),
  z.strictObject({ type: z.literal("set-scoreboard-key"), accelerator: z.union([z.null(), z.string().refine(isScoreboardKey)]) }),
  z.strictObject({ type: z.literal("show"), view: z.enum(["settings", "home", "stats", "teams", "applications", "schedule"]) }),
  z.strictObject({ type: z.literal("open-player-profile"), profileId: id }),
  z.strictObject({ type: z.literal("open-team-page"), teamId: id }),
  z.strictObject({ type: z.literal("review-application"), applicationId: id }),
  z.looseObject({ type: z.literal("window"), command: z.enum(["minimize", "close"]) }),
]);

// Looks for disagreement between the check and the schema beyond the cases listed by hand.
describe("isAction over generated values", () => {
  // The pools mix valid entries with near misses, such as the types "maximize" and "RETRY", a key
  // in the wrong order, an id in upper case and one of 19 characters. A new action needs its type,
  // its keys and some fitting values added here, or the comparison will hardly reach it.
  checksLikeOracle(isAction, ORACLE, {
    types: [...BARE_ACTION_TYPES, "set-recording", "set-game-switch", "choose-scoreboard-key", "set-scoreboard-key", "show",
      "open-player-profile", "open-team-page", "review-application", "window", "maximize", "RETRY"],
    keys: ["recording", "game", "on", "choosing", "accelerator", "view", "profileId", "teamId", "applicationId", "command"],
    values: [true, false, 0, 1, 1.5, "true", "ROCKET_LEAGUE", "COUNTER_STRIKE_2", "settings", "home", "summary", "minimize", "close",
      "maximize", "F5", "Alt+F4", "CommandOrControl+Shift+S", "Shift+CommandOrControl+S", ID, ID.toUpperCase(), "a".repeat(19)],
  });
});
