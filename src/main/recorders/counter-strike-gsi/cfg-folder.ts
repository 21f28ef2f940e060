// Finding the game's cfg folder through Steam's libraries.
import type { CommandRunner } from "../command-runner";
import {
  COUNTER_STRIKE_APP_ID,
  COUNTER_STRIKE_INSTALL_FOLDER,
  firstExistingDirectory,
  joinWindowsPath,
  querySteamPath,
  readSteamLibraries,
} from "../steam-library";
import type { GsiFileSystem } from "./files";

/** The cfg folder below a Steam library folder. */
export const CFG_SEGMENTS: readonly string[] = ["steamapps", "common", COUNTER_STRIKE_INSTALL_FOLDER, "game", "csgo", "cfg"];

/** The game's cfg folder, or null when Steam or the game cannot be found (or this is not Windows). */
export async function locateCounterStrikeCfgFolder(platform: string, runCommand: CommandRunner, files: GsiFileSystem): Promise<string | null> {
  if (platform !== "win32") return null;
  const steamPath = await querySteamPath(runCommand);
  if (steamPath === null) return null;
  const libraries = await readSteamLibraries(steamPath, files);
  const listing = libraries.filter((library) => library.apps.has(COUNTER_STRIKE_APP_ID)).map((library) => library.path);
  const candidates = listing.length > 0 ? listing : [...libraries.map((library) => library.path), steamPath];
  return firstExistingDirectory(
    candidates.map((candidate) => joinWindowsPath(candidate, ...CFG_SEGMENTS)),
    files,
  );
}
