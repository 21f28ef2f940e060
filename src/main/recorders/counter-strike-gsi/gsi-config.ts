// The cfg file that tells the game where to post, with which token and which data blocks.
import { joinWindowsPath } from "../steam-library";
import type { GsiFileSystem } from "./files";
import { GSI_HOST } from "./listener";

export const GSI_CONFIG_FILE = "gamestate_integration_brenvik.cfg";

const DATA_BLOCKS = ["provider", "map", "round", "player_id", "player_match_stats"] as const;

const quoted = (text: string): string => `"${text}"`;

/** The cfg text: ten lines, each ending in CR LF, every key and value quoted. */
export function gsiConfigText(port: number, token: string): string {
  const lines = [
    quoted("Brenvik Companion"),
    "{",
    ` ${quoted("uri")} ${quoted(`http://${GSI_HOST}:${port}/`)}`,
    ` ${quoted("timeout")} ${quoted("5.0")}`,
    ` ${quoted("buffer")} ${quoted("0.1")}`,
    ` ${quoted("throttle")} ${quoted("0.5")}`,
    ` ${quoted("heartbeat")} ${quoted("30.0")}`,
    ` ${quoted("auth")} { ${quoted("token")} ${quoted(token)} }`,
    ` ${quoted("data")} { ${DATA_BLOCKS.map((block) => `${quoted(block)} ${quoted("1")}`).join(" ")} }`,
    "}",
  ];
  return lines.map((line) => `${line}\r\n`).join("");
}

/** Writes the cfg only when its text changes; raises when the write fails. */
export async function writeGsiConfig(cfgFolder: string, port: number, token: string, files: GsiFileSystem): Promise<"written" | "unchanged"> {
  const file = joinWindowsPath(cfgFolder, GSI_CONFIG_FILE);
  const text = gsiConfigText(port, token);
  if ((await files.readText(file)) === text) return "unchanged";
  await files.writeText(file, text);
  return "written";
}
