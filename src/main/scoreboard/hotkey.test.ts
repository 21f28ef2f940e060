/*
 * Runs a ScoreboardHotkey against a fake shortcut service, mostly from a table of step sequences.
 * Each row fixes the steps' answers, the exact order of service calls, the key reported at the
 * end, the keys left registered and the logged lines. Order matters because a change releases the
 * old key before it tries the next, and must put the old one back if that fails. Separate tests
 * cover the starting key, a press, and an error that cannot be turned into text.
 */
import { describe, expect, it } from "vitest";
import { FakeShortcuts } from "../../../test/support/fake-shortcuts";
import { ScoreboardHotkey } from "./hotkey";

const KEY = "CommandOrControl+Shift+S";
const NEXT = "Alt+F9";

interface Row {
  name: string;
  /** Keys another app holds, and keys whose registration throws. */
  held?: string[];
  broken?: string[];
  /**
   * Makes the service throw when a key is released; a row without it counts as false.
   */
  failRelease?: boolean;
  /** Runs the steps; answers what the operations answered. */
  steps: (key: ScoreboardHotkey) => unknown[];
  /**
   * One entry for each step, in step order; unregister answers undefined.
   */
  answers: unknown[];
  /**
   * Every request that must reach the service, in order, including those it refuses.
   */
  calls: string[];
  /**
   * The key reported after the last step, which can be a key that is not registered at that
   * moment.
   */
  accelerator: string;
  registered: string[];
  lines: string[];
}

const HELD_LINE = (key: string) => `[scoreboard] the key ${key} is held by another app; the key is off`;

const ROWS: Row[] = [
  {
    name: "register twice: one registration, both answers true",
    // The second call answers true from the object's own state, without asking the service again.
    steps: (k) => [k.register(), k.register()],
    answers: [true, true],
    calls: [`register ${KEY}`],
    accelerator: KEY,
    registered: [KEY],
    lines: [],
  },
  {
    name: "change to the key already registered: released, registered again, true",
    // Even an unchanged key is released and registered anew, so there are three calls, not one.
    steps: (k) => [k.register(), k.change(KEY)],
    answers: [true, true],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${KEY}`],
    accelerator: KEY,
    registered: [KEY],
    lines: [],
  },
  {
    name: "change to a key another app holds while the old one was registered: the old key is back and registered",
    held: [NEXT],
    // The fourth call is the way back: once the next key is refused, the old one is registered
    // again. The answer is false although a key works at the end, because it tells whether the
    // change took.
    steps: (k) => [k.register(), k.change(NEXT)],
    answers: [true, false],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${NEXT}`, `register ${KEY}`],
    accelerator: KEY,
    registered: [KEY],
    lines: [HELD_LINE(NEXT)],
  },
  {
    name: "change while released to a taken key: the old key is back and stays released",
    held: [NEXT],
    // Three calls here against four in the row above: the next key is tried even while released,
    // but on refusal the old key returns by name only, since it was not registered before.
    steps: (k) => [k.register(), k.unregister(), k.change(NEXT)],
    answers: [true, undefined, false],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${NEXT}`],
    accelerator: KEY,
    registered: [],
    lines: [HELD_LINE(NEXT)],
  },
  {
    name: "unregister when not registered does not call the service",
    steps: (k) => [k.unregister()],
    answers: [undefined],
    calls: [],
    accelerator: KEY,
    registered: [],
    lines: [],
  },
  {
    name: "the key taken at start: the accelerator still answers it",
    held: [KEY],
    // A refused registration does not count as registered, so the unregister that follows makes no
    // service call.
    steps: (k) => [k.register(), k.unregister()],
    answers: [false, undefined],
    calls: [`register ${KEY}`],
    accelerator: KEY,
    registered: [],
    lines: [HELD_LINE(KEY)],
  },
  {
    name: "a service that throws on register: off, logged with the error's text",
    broken: [NEXT],
    // A throw takes the same way back as a refusal, with the same four calls; only the logged line
    // differs.
    steps: (k) => [k.register(), k.change(NEXT)],
    answers: [true, false],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${NEXT}`, `register ${KEY}`],
    accelerator: KEY,
    registered: [KEY],
    lines: [`[scoreboard] the key ${NEXT} could not be registered: Failed to parse accelerator "${NEXT}"`],
  },
  {
    name: "a service that throws on release: ignored, and the key counts as released",
    failRelease: true,
    // The failed release still clears the registered state. The second unregister therefore makes
    // no call, and the last register asks the service again instead of answering from memory.
    steps: (k) => [k.register(), k.unregister(), k.unregister(), k.register()],
    answers: [true, undefined, undefined, true],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${KEY}`],
    accelerator: KEY,
    registered: [KEY],
    lines: [],
  },
  {
    name: "a change that takes: the next key is current and registered",
    steps: (k) => [k.register(), k.change(NEXT)],
    answers: [true, true],
    calls: [`register ${KEY}`, `unregister ${KEY}`, `register ${NEXT}`],
    accelerator: NEXT,
    registered: [NEXT],
    lines: [],
  },
];

describe("ScoreboardHotkey", () => {
  it.each(ROWS)("$name", (row) => {
    // A new fake for each row keeps held keys and recorded calls from leaking into the next one.
    const shortcuts = new FakeShortcuts();
    for (const key of row.held ?? []) shortcuts.held.add(key);
    for (const key of row.broken ?? []) shortcuts.broken.add(key);
    shortcuts.failRelease = row.failRelease === true;
    const lines: string[] = [];
    // Details, when given, are appended to the line as JSON, so an unexpected extra value makes
    // the comparison of lines fail too.
    const key = new ScoreboardHotkey(shortcuts, (line, details) => lines.push(details === undefined ? line : `${line} ${JSON.stringify(details)}`), () => {});
    expect(row.steps(key)).toEqual(row.answers);
    expect(shortcuts.calls).toEqual(row.calls);
    expect(key.accelerator).toBe(row.accelerator);
    expect(shortcuts.registered).toEqual(row.registered);
    expect(lines).toEqual(row.lines);
  });

  it("starts from the given key, and a press of the registered key calls back", () => {
    const shortcuts = new FakeShortcuts();
    let presses = 0;
    // The fourth argument sets the starting key. The table rows leave it out and start from KEY,
    // which is thus the default.
    const key = new ScoreboardHotkey(shortcuts, () => {}, () => (presses += 1), NEXT);
    expect(key.accelerator).toBe(NEXT);
    expect(key.register()).toBe(true);
    expect(shortcuts.press(NEXT)).toBe(true);
    expect(presses).toBe(1);
  });

  it("never throws, whatever the service throws", () => {
    const throwing = {
      // The thrown object has no prototype, so it has no message and is no Error, and its
      // conversion to text throws in turn. Building the log line must survive that second error,
      // which is why "unknown error" is expected.
      register: () => {
        throw Object.assign(Object.create(null) as object, { [Symbol.toPrimitive]: () => { throw new Error("no text"); } });
      },
      unregister: () => {},
    };
    const lines: string[] = [];
    const key = new ScoreboardHotkey(throwing, (line) => lines.push(line), () => {});
    expect(key.register()).toBe(false);
    expect(lines).toEqual([`[scoreboard] the key ${KEY} could not be registered: unknown error`]);
  });
});
