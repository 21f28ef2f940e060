/*
 * Checks SettingsStore against real files in temporary directories: what it makes of missing,
 * broken or partly wrong content, and what a write leaves in memory and on disk. The store reads
 * its file once, in the constructor, so a test prepares the file first and builds a second store
 * when it wants to see what was saved.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useTempDirs } from "../../test/support/temp-dir";
import { DEFAULT_SETTINGS, SETTINGS_FILE, SettingsStore } from "./settings-store";

const tempDir = useTempDirs("brenvik-settings-");

/**
 * A null content means that no file is written, which differs from the text "null", a file holding
 * valid JSON.
 */
function storeWith(content: string | null): { store: SettingsStore; file: string } {
  const dir = tempDir();
  const file = path.join(dir, SETTINGS_FILE);
  if (content !== null) writeFileSync(file, content);
  return { store: new SettingsStore(dir), file };
}

describe("SettingsStore load", () => {
  it.each([
    ["no file", null],
    ["broken JSON", "{recording:"],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["a number", "7"],
  ])("gives the defaults for %s", (_name, content) => {
    // A missing file and broken JSON end in the catch of the load; the other contents parse but
    // have none of the named members, so each member takes its default.
    expect(storeWith(content).store.read()).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ["recording false", { recording: false }, { recording: false }],
    ["recording as text", { recording: "false" }, { recording: true }],
    ["a fractional position", { windowPosition: { x: 10.5, y: 3 } }, { windowPosition: null }],
    ["a position left of the primary display", { windowPosition: { x: -900, y: 40 } }, { windowPosition: { x: -900, y: 40 } }],
    ["a position as texts", { windowPosition: { x: "1", y: 2 } }, { windowPosition: null }],
    [
      "games in any order with strangers",
      { gamesSwitchedOn: ["ROCKET_LEAGUE", "DEADLOCK", "MARVEL_RIVALS", "ROCKET_LEAGUE", 3] },
      { gamesSwitchedOn: ["MARVEL_RIVALS", "ROCKET_LEAGUE"] },
    ],
    ["games not a list", { gamesSwitchedOn: "ROCKET_LEAGUE" }, { gamesSwitchedOn: [] }],
    ["the default key out of order", { scoreboardKey: "Shift+CommandOrControl+S" }, { scoreboardKey: null }],
    ["a key never offered", { scoreboardKey: "Alt+F4" }, { scoreboardKey: null }],
    ["an allowed key", { scoreboardKey: "Alt+F9" }, { scoreboardKey: "Alt+F9" }],
  ])("reads %s on its own", (_name, stored, expected) => {
    // Only the differing members are listed, so this also shows that one bad member leaves the
    // others alone. The games row comes out in GAME_NAMES order, without its duplicate, because
    // the store filters its own list by what was stored.
    expect(storeWith(JSON.stringify(stored)).store.read()).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });
});

describe("SettingsStore write", () => {
  it("merges the change and rewrites the whole file in member order, dropping strangers", () => {
    const { store, file } = storeWith(JSON.stringify({ theme: "dark", scoreboardKey: "Alt+F9", recording: false }));
    store.write({ windowPosition: { x: -5, y: 8 } });
    // Exact text fixes the member order: scoreboardKey was stored before recording yet is written
    // last, and theme was already dropped on loading.
    expect(readFileSync(file, "utf8")).toBe(
      '{"recording":false,"windowPosition":{"x":-5,"y":8},"gamesSwitchedOn":[],"scoreboardKey":"Alt+F9"}',
    );
    expect(existsSync(file + ".tmp")).toBe(false);
    expect(new SettingsStore(path.dirname(file)).read()).toEqual(store.read());
  });

  it("hands out copies, so a caller cannot change the store's record", () => {
    const { store } = storeWith(null);
    const games = ["ROCKET_LEAGUE" as const];
    store.write({ gamesSwitchedOn: games });
    // Changes the array passed in, and the next line changes one handed out; neither may reach the
    // store.
    games.push("ROCKET_LEAGUE");
    store.read().gamesSwitchedOn.push("VALORANT");
    expect(store.read().gamesSwitchedOn).toEqual(["ROCKET_LEAGUE"]);
  });

  it("keeps a change in memory when the file cannot be written, and the old file intact", () => {
    const dir = tempDir();
    const file = path.join(dir, SETTINGS_FILE);
    writeFileSync(file, '{"recording":true}');
    const store = new SettingsStore(dir);
    // A directory now holds the temporary file's name, so that file cannot be opened for writing
    // and the write fails before settings.json is touched.
    mkdirSync(file + ".tmp");
    expect(() => store.write({ recording: false })).not.toThrow();
    expect(store.read().recording).toBe(false);
    expect(readFileSync(file, "utf8")).toBe('{"recording":true}');
  });
});
