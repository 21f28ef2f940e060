// Finding the game's config folder and switching the Stats API keys of its stats settings file.
import path from "node:path";
import { localFiles, type FileAccess } from "../../file-access";
import { windowsCommandRunner, windowsProcessPath, type CommandRunner } from "../command-runner";
import {
  ROCKET_LEAGUE_INSTALL_FOLDER,
  ROCKET_LEAGUE_STEAM_APP_ID,
  firstExistingDirectory,
  installFolderIn,
  joinWindowsPath,
  querySteamPath,
  readSteamLibraries,
  type SteamFiles,
} from "../steam-library";
import { decodeIni, encodeIni, withStatsKeys, withoutStatsKeys } from "./stats-ini";

export const STATS_INI_FILE = "TAStatsAPI.ini";
export const STATS_DEFAULT_INI_FILE = "DefaultStatsAPI.ini";
export const ROCKET_LEAGUE_IMAGE = "RocketLeague.exe";
export const ROCKET_LEAGUE_DEFAULT_INSTALLS: readonly string[] = [
  "C:\\Program Files\\Epic Games\\rocketleague",
  "C:\\Program Files (x86)\\Steam\\steamapps\\common\\rocketleague",
];
const CONFIG_SEGMENTS: readonly string[] = ["TAGame", "Config"];
/** The executable's place inside an install, from the end. */
const EXECUTABLE_TAIL: readonly string[] = ["rocketleague.exe", "win64", "binaries"];

/** Reads answer null and tests false on any failure; `writeBytes` replaces the whole file durably or raises. */
export type StatsIniFiles = Pick<FileAccess, "readBytes" | "writeBytes" | "isFile" | "isDirectory">;

export const systemStatsIniFiles: StatsIniFiles = localFiles;

export interface LocateDependencies {
  readonly platform: string;
  /** The full path of a running process of an image, or null. */
  readonly processPath: (imageName: string) => Promise<string | null>;
  readonly runCommand: CommandRunner;
  readonly files: StatsIniFiles;
}

export function systemLocateDependencies(): LocateDependencies {
  return {
    platform: process.platform,
    processPath: (imageName) => windowsProcessPath(imageName),
    runCommand: windowsCommandRunner,
    files: systemStatsIniFiles,
  };
}

export type EditOutcome = "no-file" | "unchanged" | "written";

/** The install folder of a running executable at Binaries\Win64\RocketLeague.exe, or null. */
export function installRootOf(executable: string): string | null {
  const parts = path.win32.normalize(executable).split("\\");
  for (const name of EXECUTABLE_TAIL) {
    if (parts.pop()?.toLowerCase() !== name) return null;
  }
  const root = parts.join("\\");
  if (root === "") return null;
  // A bare drive names its root; joined as it is it would mean the drive's current folder.
  return /^[A-Za-z]:$/.test(root) ? `${root}\\` : root;
}

export function configFolderOf(installFolder: string): string {
  return joinWindowsPath(installFolder, ...CONFIG_SEGMENTS);
}

/** Steam's file reads for the library list: the bytes decoded as UTF-8. */
function steamFilesOf(files: StatsIniFiles): SteamFiles {
  const utf8 = new TextDecoder("utf-8");
  return {
    readText: async (file) => {
      const bytes = await files.readBytes(file);
      return bytes === null ? null : utf8.decode(bytes);
    },
    isDirectory: (file) => files.isDirectory(file),
  };
}

async function installCandidates(deps: LocateDependencies): Promise<string[]> {
  const candidates: string[] = [];
  const running = await deps.processPath(ROCKET_LEAGUE_IMAGE).catch(() => null);
  const root = typeof running === "string" ? installRootOf(running) : null;
  if (root !== null) candidates.push(root);
  const steamPath = await querySteamPath(deps.runCommand);
  if (steamPath !== null) {
    for (const library of await readSteamLibraries(steamPath, steamFilesOf(deps.files))) {
      if (library.apps.has(ROCKET_LEAGUE_STEAM_APP_ID)) candidates.push(installFolderIn(library.path, ROCKET_LEAGUE_INSTALL_FOLDER));
    }
  }
  candidates.push(...ROCKET_LEAGUE_DEFAULT_INSTALLS);
  return candidates;
}

/** The game's config folder: the running game's, then Steam's libraries, then the default installs. */
export async function locateRocketLeagueConfigFolder(deps: LocateDependencies): Promise<string | null> {
  if (deps.platform !== "win32") return null;
  const candidates = await installCandidates(deps);
  return firstExistingDirectory(candidates.map(configFolderOf), deps.files);
}

async function isFile(files: StatsIniFiles, file: string): Promise<boolean> {
  try {
    return await files.isFile(file);
  } catch {
    return false;
  }
}

/** The stats settings file of a config folder; a file in neither name is never created. */
export async function statsIniPathIn(folder: string, files: StatsIniFiles): Promise<string | null> {
  for (const name of [STATS_INI_FILE, STATS_DEFAULT_INI_FILE]) {
    const file = joinWindowsPath(folder, name);
    if (await isFile(files, file)) return file;
  }
  return null;
}

/**
 * Applies an edit to the folder's stats file, keeping its encoding and mark. Written only when the
 * text changes, whole through a temporary file, so a crash cannot truncate the game's settings.
 * Raises when the file cannot be written.
 */
export async function editStatsIni(folder: string, files: StatsIniFiles, edit: (text: string) => string): Promise<EditOutcome> {
  const file = await statsIniPathIn(folder, files);
  if (file === null) return "no-file";
  const bytes = await files.readBytes(file).catch(() => null);
  if (bytes === null) return "no-file";
  const { text, encoding } = decodeIni(bytes);
  const edited = edit(text);
  if (edited === text) return "unchanged";
  await files.writeBytes(file, encodeIni(edited, encoding));
  return "written";
}

export function installStatsApi(folder: string, files: StatsIniFiles): Promise<EditOutcome> {
  return editStatsIni(folder, files, withStatsKeys);
}

export function removeStatsApi(folder: string, files: StatsIniFiles): Promise<EditOutcome> {
  return editStatsIni(folder, files, withoutStatsKeys);
}
