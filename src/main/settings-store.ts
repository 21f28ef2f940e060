// The player's choices in "settings.json": loaded once, kept in memory, rewritten whole on each change.
import path from "node:path";
import { GAME_NAMES, type GameId } from "../shared/games";
import { isScoreboardKey } from "../shared/scoreboard-key";
import { NODE_FILES, writeFileDurably, type SyncFiles } from "./durable-file";

export const SETTINGS_FILE = "settings.json";

export interface WindowPosition {
  x: number;
  y: number;
}

export interface CompanionSettings {
  recording: boolean;
  windowPosition: WindowPosition | null;
  gamesSwitchedOn: GameId[];
  /** null stands for the default key. */
  scoreboardKey: string | null;
}

export const DEFAULT_SETTINGS: Readonly<CompanionSettings> = Object.freeze({
  recording: true,
  windowPosition: null,
  gamesSwitchedOn: [],
  scoreboardKey: null,
});

export interface SettingsStoreOptions {
  files?: SyncFiles;
}

export class SettingsStore {
  readonly #file: string;
  readonly #files: SyncFiles;
  #settings: CompanionSettings;

  constructor(directory: string, options: SettingsStoreOptions = {}) {
    this.#file = path.join(directory, SETTINGS_FILE);
    this.#files = options.files ?? NODE_FILES;
    this.#settings = this.#load();
  }

  read(): CompanionSettings {
    return copyOf(this.#settings);
  }

  /** The named members replace the current ones; a failed write leaves the change in memory only. */
  write(change: Partial<CompanionSettings>): void {
    this.#settings = copyOf({ ...this.#settings, ...pickKnown(change) });
    try {
      writeFileDurably(this.#file, JSON.stringify(this.#settings), { files: this.#files });
    } catch {
      // the new choices hold for this run
    }
  }

  #load(): CompanionSettings {
    let stored: unknown;
    try {
      stored = JSON.parse(this.#files.readFileSync(this.#file, "utf8"));
    } catch {
      return copyOf(DEFAULT_SETTINGS);
    }
    return normalise(stored);
  }
}

/** Reads each member on its own; a member of the wrong shape takes its default. */
function normalise(stored: unknown): CompanionSettings {
  const v = (typeof stored === "object" && stored !== null ? stored : {}) as Record<string, unknown>;
  return {
    recording: typeof v.recording === "boolean" ? v.recording : true,
    windowPosition: positionOf(v.windowPosition),
    gamesSwitchedOn: Array.isArray(v.gamesSwitchedOn)
      ? (Object.keys(GAME_NAMES) as GameId[]).filter((game) => (v.gamesSwitchedOn as unknown[]).includes(game))
      : [],
    scoreboardKey: isScoreboardKey(v.scoreboardKey) ? v.scoreboardKey : null,
  };
}

function positionOf(value: unknown): WindowPosition | null {
  if (typeof value !== "object" || value === null) return null;
  const { x, y } = value as Record<string, unknown>;
  return Number.isInteger(x) && Number.isInteger(y) ? { x: x as number, y: y as number } : null;
}

function pickKnown(change: Partial<CompanionSettings>): Partial<CompanionSettings> {
  const known: Partial<CompanionSettings> = {};
  if (change.recording !== undefined) known.recording = change.recording;
  if (change.windowPosition !== undefined) known.windowPosition = change.windowPosition;
  if (change.gamesSwitchedOn !== undefined) known.gamesSwitchedOn = change.gamesSwitchedOn;
  if (change.scoreboardKey !== undefined) known.scoreboardKey = change.scoreboardKey;
  return known;
}

/** A copy with the members in file order, so callers never share the store's own objects. */
function copyOf(settings: Readonly<CompanionSettings>): CompanionSettings {
  return {
    recording: settings.recording,
    windowPosition: settings.windowPosition ? { x: settings.windowPosition.x, y: settings.windowPosition.y } : null,
    gamesSwitchedOn: [...settings.gamesSwitchedOn],
    scoreboardKey: settings.scoreboardKey,
  };
}
