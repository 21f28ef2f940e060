// Rules for the global scoreboard key: which accelerators may be used and how they are written.

export const DEFAULT_SCOREBOARD_KEY = "CommandOrControl+Shift+S";

/** Modifier names in their canonical order. */
export const MODIFIERS = ["CommandOrControl", "Alt", "Shift"] as const;

export type Modifier = (typeof MODIFIERS)[number];

/** Accelerators refused whatever the other rules say. */
export const RESERVED: readonly string[] = ["Alt+F4"];

export type KeyRefusal = "not-allowed" | "needs-modifier";

export type KeyVerdict =
  | { kind: "accelerator"; accelerator: string }
  | { kind: "refusal"; refusal: KeyRefusal };

const FUNCTION_KEY = /^F([0-9]{1,2})$/;
const CHARACTER_KEY = /^[A-Z0-9]$/;

/** F1 to F24, except F12. */
export function isFunctionKey(key: string): boolean {
  const match = FUNCTION_KEY.exec(key);
  if (!match) return false;
  const n = Number(match[1]);
  return n >= 1 && n <= 24 && n !== 12;
}

/** One upper-case letter or digit. */
export function isCharacterKey(key: string): boolean {
  return CHARACTER_KEY.test(key);
}

export function isModifier(name: unknown): name is Modifier {
  return typeof name === "string" && (MODIFIERS as readonly string[]).includes(name);
}

function refusal(refusal: KeyRefusal): KeyVerdict {
  return { kind: "refusal", refusal };
}

/** Rules a proposed key (modifier names and one key name) into an accelerator or a refusal. */
export function judge(modifiers: readonly string[], key: string): KeyVerdict {
  const functionKey = isFunctionKey(key);
  if (!functionKey && !isCharacterKey(key)) return refusal("not-allowed");
  const held = MODIFIERS.filter((m) => modifiers.includes(m));
  const control = held.includes("CommandOrControl");
  const alt = held.includes("Alt");
  if (control && alt) return refusal("not-allowed");
  if (!functionKey && !control && !alt) return refusal("needs-modifier");
  const accelerator = [...held, key].join("+");
  if (RESERVED.includes(accelerator)) return refusal("not-allowed");
  return { kind: "accelerator", accelerator };
}

/** Whether a value is an allowed accelerator written in canonical order. */
export function isScoreboardKey(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const parts = value.split("+");
  const key = parts.pop() ?? "";
  const seen = new Set<string>();
  for (const part of parts) {
    if (!isModifier(part) || seen.has(part)) return false;
    seen.add(part);
  }
  const verdict = judge(parts, key);
  return verdict.kind === "accelerator" && verdict.accelerator === value;
}

/** The key as the player sees it: "CommandOrControl" written as "Ctrl" ("Ctrl+Shift+S"). */
export function scoreboardKeyLabel(accelerator: string): string {
  return accelerator
    .split("+")
    .map((part) => (part === "CommandOrControl" ? "Ctrl" : part))
    .join("+");
}
