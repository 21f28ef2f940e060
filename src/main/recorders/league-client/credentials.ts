// Finds the League client's API port and password in its lockfile.
import { localFiles } from "../../file-access";
import { outputLines } from "../command-runner";
import { joinWindowsPath } from "../steam-library";

/** What a lockfile yields. The password stays in memory and goes to the client alone. */
export interface LeagueClientCredentials {
  readonly pid: number;
  /** 1 to 65535. */
  readonly port: number;
  /** Never empty. */
  readonly password: string;
}

/** Whole-file text reads; null for a missing or unreadable file. */
export type TextReader = (file: string) => Promise<string | null>;

export const DEFAULT_LOCKFILE_PATH = "C:\\Riot Games\\League of Legends\\lockfile";
export const PRODUCT_SETTINGS_PATH =
  "C:\\ProgramData\\Riot Games\\Metadata\\league_of_legends.live\\league_of_legends.live.product_settings.yaml";

const PID = /^\d{1,10}$/;
const PORT = /^\d{1,5}$/;
const INSTALL_PATH_LINE = /^\s*product_install_full_path:\s*(.*)$/;
const QUOTES = new Set(["'", '"']);

/** "LeagueClient:pid:port:password:https", or null. */
export function parseLockfile(text: string): LeagueClientCredentials | null {
  const parts = text.trim().split(":");
  if (parts.length !== 5) return null;
  const [client, pid, port, password, protocol] = parts as [string, string, string, string, string];
  if (client !== "LeagueClient" || protocol !== "https" || password === "") return null;
  if (!PID.test(pid) || !PORT.test(port)) return null;
  const portNumber = Number(port);
  if (portNumber < 1 || portNumber > 65535) return null;
  return { pid: Number(pid), port: portNumber, password };
}

/** The install folder the product settings name, or null; the first such line decides. */
export function installPathOf(text: string): string | null {
  for (const line of outputLines(text)) {
    const match = INSTALL_PATH_LINE.exec(line);
    if (match === null) continue;
    let value = (match[1] ?? "").trim();
    if (QUOTES.has(value.charAt(0))) value = value.slice(1);
    if (QUOTES.has(value.charAt(value.length - 1))) value = value.slice(0, -1);
    return value === "" ? null : value;
  }
  return null;
}

async function readSafely(read: TextReader, file: string): Promise<string | null> {
  try {
    const text = await read(file);
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}

/** The default lockfile's credentials, else those of the lockfile in the install folder; never fails. */
export async function readLeagueClientCredentials(read: TextReader = localFiles.readText): Promise<LeagueClientCredentials | null> {
  const first = await readSafely(read, DEFAULT_LOCKFILE_PATH);
  const fromDefault = first === null ? null : parseLockfile(first);
  if (fromDefault !== null) return fromDefault;
  const settings = await readSafely(read, PRODUCT_SETTINGS_PATH);
  const folder = settings === null ? null : installPathOf(settings);
  if (folder === null) return null;
  const lockfile = joinWindowsPath(folder, "lockfile");
  // Already tried above.
  if (lockfile === DEFAULT_LOCKFILE_PATH) return null;
  const text = await readSafely(read, lockfile);
  return text === null ? null : parseLockfile(text);
}
