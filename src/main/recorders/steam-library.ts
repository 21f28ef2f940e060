// Finding Steam's folder, its library folders and the games installed in them.
import path from "node:path";
import { outputLines, type CommandRunner } from "./command-runner";

export const STEAM_REGISTRY_KEY = "HKCU\\Software\\Valve\\Steam";
export const COUNTER_STRIKE_APP_ID = "730";
export const ROCKET_LEAGUE_STEAM_APP_ID = "252950";
/** Install folders under a library's "steamapps\common". */
export const COUNTER_STRIKE_INSTALL_FOLDER = "Counter-Strike Global Offensive";
export const ROCKET_LEAGUE_INSTALL_FOLDER = "rocketleague";

/** One library folder of Steam. */
export interface SteamLibrary {
  readonly path: string;
  readonly apps: ReadonlySet<string>;
}

/** A KeyValues block; keys are lower-cased on reading. A map, so no key can reach a prototype. */
export type KeyValuesBlock = ReadonlyMap<string, KeyValuesValue>;
export type KeyValuesValue = string | KeyValuesBlock;

export type KeyValuesToken = { readonly kind: "open" } | { readonly kind: "close" } | { readonly kind: "text"; readonly text: string };

/** The file access this module needs. */
export interface SteamFiles {
  readText(file: string): Promise<string | null>;
  isDirectory(file: string): Promise<boolean>;
}

/** Joins and normalises by Windows rules: "/" and "\" both separate, the result uses "\". */
export function joinWindowsPath(...parts: string[]): string {
  return path.win32.join(...parts);
}

/** The "reg" arguments asking for the Steam folder. */
export const STEAM_PATH_QUERY: readonly string[] = ["query", STEAM_REGISTRY_KEY, "/v", "SteamPath"];

const STEAM_PATH_LINE = /^\s*SteamPath\s+(?:REG_SZ|REG_EXPAND_SZ)\s+(\S.*)$/i;

/** The Steam folder from the output of the registry query, or null. */
export function steamPathOf(output: string | null): string | null {
  if (output === null || output === "") return null;
  for (const line of outputLines(output)) {
    const value = STEAM_PATH_LINE.exec(line)?.[1]?.trimEnd();
    if (value !== undefined && value !== "") return value;
  }
  return null;
}

/** Asks the registry for the Steam folder; null when the query fails or names none. */
export async function querySteamPath(runCommand: CommandRunner): Promise<string | null> {
  try {
    return steamPathOf(await runCommand("reg", STEAM_PATH_QUERY));
  } catch {
    return null;
  }
}

const OPEN: KeyValuesToken = { kind: "open" };
const CLOSE: KeyValuesToken = { kind: "close" };
const ESCAPES: ReadonlyMap<string, string> = new Map([
  ["n", "\n"],
  ["t", "\t"],
]);

/** Unicode white space (which holds U+0085, unlike `\s`) and the byte-order mark. */
const SPACE = /[\s\u0085]/u;

function isSpace(char: string): boolean {
  return SPACE.test(char);
}

/** The tokens of a KeyValues text, or null when a quoted string is never closed. */
export function tokenize(text: string): KeyValuesToken[] | null {
  const tokens: KeyValuesToken[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text.charAt(at);
    if (isSpace(char)) {
      at += 1;
    } else if (char === "/" && text.charAt(at + 1) === "/") {
      const end = text.indexOf("\n", at);
      at = end < 0 ? text.length : end + 1;
    } else if (char === "{") {
      tokens.push(OPEN);
      at += 1;
    } else if (char === "}") {
      tokens.push(CLOSE);
      at += 1;
    } else if (char === "[") {
      const end = text.indexOf("]", at);
      if (end < 0) break;
      at = end + 1;
    } else if (char === '"') {
      let value = "";
      at += 1;
      for (;;) {
        if (at >= text.length) return null;
        const next = text.charAt(at);
        if (next === '"') break;
        if (next === "\\" && at + 1 < text.length) {
          const escaped = text.charAt(at + 1);
          value += ESCAPES.get(escaped) ?? escaped;
          at += 2;
        } else {
          value += next;
          at += 1;
        }
      }
      tokens.push({ kind: "text", text: value });
      at += 1;
    } else {
      const start = at;
      while (at < text.length && !isBareWordEnd(text.charAt(at))) at += 1;
      tokens.push({ kind: "text", text: text.slice(start, at) });
    }
  }
  return tokens;
}

function isBareWordEnd(char: string): boolean {
  return char === "{" || char === "}" || char === '"' || isSpace(char);
}

/** The top-level block of a KeyValues text, or null when the text breaks the grammar. */
export function parseKeyValues(text: string): KeyValuesBlock | null {
  const tokens = tokenize(text);
  if (tokens === null) return null;
  const top = new Map<string, KeyValuesValue>();
  // Open blocks, innermost last; kept as a list so deep nesting cannot exhaust the call stack.
  const open: Map<string, KeyValuesValue>[] = [top];
  let at = 0;
  while (at < tokens.length) {
    const block = open[open.length - 1] ?? top;
    const key = tokens[at];
    if (key?.kind !== "text") {
      if (key?.kind === "open" || open.length === 1) return null;
      open.pop();
      at += 1;
      continue;
    }
    const value = tokens[at + 1];
    if (value === undefined || value.kind === "close") return null;
    if (value.kind === "open") {
      const nested = new Map<string, KeyValuesValue>();
      setKey(block, key.text.toLowerCase(), nested);
      open.push(nested);
    } else {
      setKey(block, key.text.toLowerCase(), value.text);
    }
    at += 2;
  }
  return open.length === 1 ? top : null;
}

/** A repeated key keeps the later value. */
function setKey(block: Map<string, KeyValuesValue>, key: string, value: KeyValuesValue): void {
  block.delete(key);
  block.set(key, value);
}

const DIGITS = /^[0-9]+$/;

/** The libraries listed in "libraryfolders.vdf", in the order of their numbers. Never fails. */
export function libraryFoldersOf(text: string): SteamLibrary[] {
  const folders = parseKeyValues(text)?.get("libraryfolders");
  if (folders === undefined || typeof folders === "string") return [];
  const entries = [...folders].filter(([key]) => DIGITS.test(key));
  entries.sort(([a], [b]) => compareDecimal(a, b));
  const libraries: SteamLibrary[] = [];
  for (const [, value] of entries) {
    if (typeof value === "string") {
      if (value !== "") libraries.push({ path: value, apps: new Set() });
      continue;
    }
    const folder = value.get("path");
    if (typeof folder !== "string" || folder === "") continue;
    const apps = value.get("apps");
    libraries.push({ path: folder, apps: new Set(apps === undefined || typeof apps === "string" ? [] : apps.keys()) });
  }
  return libraries;
}

function compareDecimal(a: string, b: string): number {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The library file of a Steam folder. */
export function libraryFileOf(steamPath: string): string {
  return joinWindowsPath(steamPath, "steamapps", "libraryfolders.vdf");
}

/** The libraries of a Steam folder; a missing or unreadable file gives none. */
export async function readSteamLibraries(steamPath: string, files: SteamFiles): Promise<SteamLibrary[]> {
  let text: string | null;
  try {
    text = await files.readText(libraryFileOf(steamPath));
  } catch {
    return [];
  }
  return text === null ? [] : libraryFoldersOf(text);
}

/** A game's install folder inside a library. */
export function installFolderIn(libraryPath: string, installFolder: string): string {
  return joinWindowsPath(libraryPath, "steamapps", "common", installFolder);
}

/**
 * The first candidate that exists as a directory, skipping any whose normalised, lower-cased
 * path was tested already; null when none does.
 */
export async function firstExistingDirectory(candidates: Iterable<string>, files: Pick<SteamFiles, "isDirectory">): Promise<string | null> {
  const tested = new Set<string>();
  for (const candidate of candidates) {
    const key = path.win32.normalize(candidate).toLowerCase().replace(/(?<=[^:\\])\\+$/, "");
    if (tested.has(key)) continue;
    tested.add(key);
    let found: boolean;
    try {
      found = await files.isDirectory(candidate);
    } catch {
      found = false;
    }
    if (found) return candidate;
  }
  return null;
}
