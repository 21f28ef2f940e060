/*
 * Pins the scoreboard key rules with tables of inputs and expected results. `judge` decides on
 * loose modifier and key names. `isScoreboardKey` takes a finished text, splits it, judges the
 * parts and accepts it only if the verdict spells the same text. `scoreboardKeyLabel` judges
 * nothing and just rewrites for display.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SCOREBOARD_KEY, isScoreboardKey, judge, scoreboardKeyLabel, type KeyVerdict } from "./scoreboard-key";

const ok = (accelerator: string): KeyVerdict => ({ kind: "accelerator", accelerator });
const no = (refusal: "not-allowed" | "needs-modifier"): KeyVerdict => ({ kind: "refusal", refusal });

describe("judge", () => {
  // Held modifiers are filtered out of MODIFIERS, so input order and repeats vanish: Shift, Shift,
  // Alt with S gives "Alt+Shift+S". Unknown names drop out too, which leaves Meta and Control with
  // S lacking a modifier. RESERVED is compared with the whole joined text, so Alt+F4 is refused
  // while Alt+Shift+F4 passes.
  it.each<[string[], string, KeyVerdict]>([
    [["Shift"], "S", no("needs-modifier")],
    [[], "S", no("needs-modifier")],
    [[], "7", no("needs-modifier")],
    [[], "F12", no("not-allowed")],
    [["CommandOrControl"], "F12", no("not-allowed")],
    [[], "F25", no("not-allowed")],
    [[], "F0", no("not-allowed")],
    [[], "F05", ok("F05")],
    [[], "Escape", no("not-allowed")],
    [["CommandOrControl"], "s", no("not-allowed")],
    [["CommandOrControl"], "", no("not-allowed")],
    [["CommandOrControl"], "SS", no("not-allowed")],
    [["CommandOrControl", "Alt"], "S", no("not-allowed")],
    [["Alt", "CommandOrControl"], "F5", no("not-allowed")],
    [["Shift", "CommandOrControl"], "S", ok("CommandOrControl+Shift+S")],
    [["Shift", "Shift", "Alt"], "S", ok("Alt+Shift+S")],
    [["Alt"], "F4", no("not-allowed")],
    [["Alt", "Shift"], "F4", ok("Alt+Shift+F4")],
    [[], "F5", ok("F5")],
    [["Shift"], "F24", ok("Shift+F24")],
    [["Alt"], "7", ok("Alt+7")],
    [["Meta", "Control"], "S", no("needs-modifier")],
    [["__proto__", "constructor"], "F1", ok("F1")],
  ])("%j + %s", (modifiers, key, verdict) => {
    expect(judge(modifiers, key)).toEqual(verdict);
  });
});

describe("isScoreboardKey", () => {
  // "Shift+CommandOrControl+S" has valid parts but is judged to "CommandOrControl+Shift+S", which
  // differs from the input, so it is refused. A repeated modifier is caught earlier, by the set of
  // seen parts. Non-strings stop at the type check, so an object's `toString` is not consulted.
  it.each<[unknown, boolean]>([
    [DEFAULT_SCOREBOARD_KEY, true],
    ["F5", true],
    ["Shift+F5", true],
    ["Alt+7", true],
    ["CommandOrControl+Alt+Shift+F1", false],
    ["Shift+CommandOrControl+S", false],
    ["Ctrl+S", false],
    ["CommandOrControl+Alt+S", false],
    ["Alt+F4", false],
    ["F12", false],
    ["CommandOrControl+s", false],
    ["CommandOrControl+CommandOrControl+S", false],
    ["", false],
    ["+", false],
    ["CommandOrControl+", false],
    ["CommandOrControl++S", false],
    [" F5", false],
    ["F5 ", false],
    ["F05", true],
    ["__proto__", false],
    ["constructor+S", false],
    [null, false],
    [undefined, false],
    [5, false],
    [["F5"], false],
    [{ toString: () => "F5" }, false],
  ])("%j -> %s", (value, expected) => {
    expect(isScoreboardKey(value)).toBe(expected);
  });
});

describe("scoreboardKeyLabel", () => {
  it.each([
    [DEFAULT_SCOREBOARD_KEY, "Ctrl+Shift+S"],
    ["CommandOrControl+7", "Ctrl+7"],
    ["Alt+Shift+K", "Alt+Shift+K"],
    ["F5", "F5"],
    ["", ""],
  ])("%j shows as %j", (accelerator, label) => {
    expect(scoreboardKeyLabel(accelerator)).toBe(label);
  });
});
