// A key press in the scoreboard key row turned into an accelerator or a refusal.

import { judge, type KeyVerdict, type Modifier } from "../../shared/scoreboard-key";

/** The press as a KeyboardEvent gives it. */
export type KeyPress = Pick<KeyboardEvent, "key" | "code" | "ctrlKey" | "altKey" | "shiftKey" | "metaKey" | "repeat">;

export type PressVerdict = KeyVerdict | { kind: "refusal"; refusal: "modifier-only" };

const MODIFIER_KEYS: readonly string[] = ["Control", "Alt", "Shift", "Meta", "AltGraph"];

/** The key's name as an accelerator's last part: a letter (by its character, else its physical key), a top-row digit, or a function key. */
export function mainKeyOf(press: Pick<KeyPress, "key" | "code">): string | null {
  if (/^[A-Za-z]$/.test(press.key)) return press.key.toUpperCase();
  const letter = /^Key([A-Z])$/.exec(press.code);
  if (letter !== null) return letter[1] ?? null;
  const digit = /^Digit([0-9])$/.exec(press.code);
  if (digit !== null) return digit[1] ?? null;
  if (/^F[0-9]{1,2}$/.test(press.key)) return press.key;
  return null;
}

export function scoreboardKeyFromPress(press: KeyPress): PressVerdict {
  if (MODIFIER_KEYS.includes(press.key)) return { kind: "refusal", refusal: "modifier-only" };
  const key = press.metaKey ? null : mainKeyOf(press);
  if (key === null) return { kind: "refusal", refusal: "not-allowed" };
  const modifiers: Modifier[] = [];
  if (press.ctrlKey) modifiers.push("CommandOrControl");
  if (press.altKey) modifiers.push("Alt");
  if (press.shiftKey) modifiers.push("Shift");
  return judge(modifiers, key);
}
