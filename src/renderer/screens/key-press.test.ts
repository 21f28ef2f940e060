/*
 * Checks how a key press becomes an accelerator or a refusal, in two tables of cases. The first
 * gives mainKeyOf a character and a physical key code; the second gives scoreboardKeyFromPress a
 * whole press and compares the complete verdict. Presses are plain objects built by a helper, so
 * no DOM event is needed.
 */
import { describe, expect, it } from "vitest";
import { mainKeyOf, scoreboardKeyFromPress, type KeyPress, type PressVerdict } from "./key-press";

/**
 * Starts from a press with no modifier held; `held` is spread last, so a row's flags replace the
 * defaults.
 */
const press = (key: string, code: string, held: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  metaKey: false,
  repeat: false,
  ...held,
});
const ctrl = { ctrlKey: true };
const accelerator = (value: string): PressVerdict => ({ kind: "accelerator", accelerator: value });
const refusal = (value: "modifier-only" | "needs-modifier" | "not-allowed"): PressVerdict => ({ kind: "refusal", refusal: value });

describe("mainKeyOf", () => {
  // The character is tried first and the code second: "ы" is no Latin letter, so KeyS gives "S",
  // and "é" falls through to Digit2 and gives "2". Numpad7 fits neither code pattern, so it ends
  // as null.
  it.each<[string, string, string | null]>([
    ["s", "KeyS", "S"],
    ["S", "KeyS", "S"],
    ["a", "KeyQ", "A"], // the character wins over the physical key
    ["ы", "KeyS", "S"],
    ["!", "Digit1", "1"],
    ["7", "Numpad7", null],
    ["F5", "F5", "F5"],
    ["F24", "F24", "F24"],
    ["ArrowUp", "ArrowUp", null],
    ["Escape", "Escape", null],
    ["é", "Digit2", "2"],
    ["Dead", "BracketLeft", null],
  ])("%j on %j gives %j", (key, code, main) => {
    expect(mainKeyOf({ key, code })).toBe(main);
  });
});

describe("scoreboardKeyFromPress", () => {
  // Modifiers are collected as Ctrl, Alt, Shift, whatever order they were pressed in. The
  // modifier-only test runs before all else, so AltGraph is refused that way although its Ctrl and
  // Alt flags are set.
  it.each<[string, KeyPress, PressVerdict]>([
    ["Ctrl+Shift+S", press("S", "KeyS", { ctrlKey: true, shiftKey: true }), accelerator("CommandOrControl+Shift+S")],
    ["Shift+Alt+K in the fixed order", press("K", "KeyK", { shiftKey: true, altKey: true }), accelerator("Alt+Shift+K")],
    ["F5 alone", press("F5", "F5"), accelerator("F5")],
    ["S alone", press("s", "KeyS"), refusal("needs-modifier")],
    ["Shift+S", press("S", "KeyS", { shiftKey: true }), refusal("needs-modifier")],
    ["Ctrl+Alt+K", press("k", "KeyK", { ctrlKey: true, altKey: true }), refusal("not-allowed")],
    ["F12", press("F12", "F12"), refusal("not-allowed")],
    ["Alt+F4", press("F4", "F4", { altKey: true }), refusal("not-allowed")],
    ["an arrow key", press("ArrowLeft", "ArrowLeft", ctrl), refusal("not-allowed")],
    ["a number-pad digit", press("7", "Numpad7", ctrl), refusal("not-allowed")],
    ["the system key", press("s", "KeyS", { ctrlKey: true, metaKey: true }), refusal("not-allowed")],
    ["Ctrl alone", press("Control", "ControlLeft", ctrl), refusal("modifier-only")],
    ["Shift alone", press("Shift", "ShiftLeft", { shiftKey: true }), refusal("modifier-only")],
    ["Alt alone", press("Alt", "AltLeft", { altKey: true }), refusal("modifier-only")],
    ["the system key alone", press("Meta", "MetaLeft", { metaKey: true }), refusal("modifier-only")],
    ["AltGraph", press("AltGraph", "AltRight", { ctrlKey: true, altKey: true }), refusal("modifier-only")],
    ["Ctrl with a Cyrillic letter on KeyS", press("ы", "KeyS", ctrl), accelerator("CommandOrControl+S")],
    ["Ctrl+Shift with the top-row 1", press("!", "Digit1", { ctrlKey: true, shiftKey: true }), accelerator("CommandOrControl+Shift+1")],
    ["Alt+7 on the top row", press("7", "Digit7", { altKey: true }), accelerator("Alt+7")],
  ])("%s", (_case, given, verdict) => {
    expect(scoreboardKeyFromPress(given)).toEqual(verdict);
  });
});
