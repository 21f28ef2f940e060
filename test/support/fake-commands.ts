// A fake command runner answering recorded outputs of "tasklist", "reg" and "powershell.exe".
import { bareImageName, processPathArguments, type CommandRunner } from "../../src/main/recorders/command-runner";
import { TASKLIST_ARGUMENTS } from "../../src/main/recorders/game-process";
import { STEAM_PATH_QUERY } from "../../src/main/recorders/steam-library";

/** A recorded output, null for a failed command, or a function for answers that vary or wait. */
export type FakeAnswer = string | null | (() => string | null | Promise<string | null>);

export interface CommandCall {
  readonly file: string;
  readonly args: readonly string[];
}

function keyOf(file: string, args: readonly string[]): string {
  return JSON.stringify([file.toLowerCase(), ...args]);
}

export class FakeCommands {
  readonly #answers = new Map<string, FakeAnswer>();
  /** Every command run, in order. */
  readonly calls: CommandCall[] = [];

  /** Commands without a recorded answer fail (null), as a missing command would. */
  readonly run: CommandRunner = async (file, args) => {
    this.calls.push({ file, args: [...args] });
    const answer = this.#answers.get(keyOf(file, args));
    if (typeof answer === "function") return answer();
    return answer ?? null;
  };

  /** Records the answer to one command line; the file is matched without regard to case. */
  answer(file: string, args: readonly string[], output: FakeAnswer): this {
    this.#answers.set(keyOf(file, args), output);
    return this;
  }

  answerTasklist(output: FakeAnswer): this {
    return this.answer("tasklist", TASKLIST_ARGUMENTS, output);
  }

  answerSteamPath(output: FakeAnswer): this {
    return this.answer("reg", STEAM_PATH_QUERY, output);
  }

  answerProcessPath(imageName: string, output: FakeAnswer): this {
    const bare = bareImageName(imageName);
    if (bare === null) throw new Error("not an image name");
    return this.answer("powershell.exe", processPathArguments(bare), output);
  }

  /** The calls of one file, matched without regard to case. */
  callsOf(file: string): CommandCall[] {
    return this.calls.filter((call) => call.file.toLowerCase() === file.toLowerCase());
  }
}

/** "tasklist /fo csv /nh" lines (CR LF) for the given image names, with made-up ids and sizes. */
export function tasklistCsv(imageNames: readonly string[]): string {
  return imageNames
    .map((name, index) => `"${name}","${1000 + index * 4}","Console","1","${(12_345 + index * 811).toLocaleString("en-US")} K"`)
    .map((line) => `${line}\r\n`)
    .join("");
}

/** A desktop without any game, as "tasklist /fo csv /nh" prints it. */
export const TASKLIST_IDLE = [
  `"System Idle Process","0","Services","0","8 K"`,
  `"System","4","Services","0","144 K"`,
  `"Registry","124","Services","0","54,316 K"`,
  `"smss.exe","440","Services","0","1,084 K"`,
  `"csrss.exe","640","Services","0","5,628 K"`,
  `"wininit.exe","744","Services","0","6,860 K"`,
  `"csrss.exe","756","Console","1","6,112 K"`,
  `"services.exe","808","Services","0","10,240 K"`,
  `"lsass.exe","832","Services","0","23,552 K"`,
  `"svchost.exe","948","Services","0","33,808 K"`,
  `"winlogon.exe","1012","Console","1","12,432 K"`,
  `"dwm.exe","1180","Console","1","98,716 K"`,
  `"explorer.exe","5864","Console","1","168,260 K"`,
  `"SearchHost.exe","6120","Console","1","241,884 K"`,
  `"steam.exe","7420","Console","1","74,128 K"`,
  `"steamwebhelper.exe","7612","Console","1","62,004 K"`,
  `"Discord.exe","8032","Console","1","151,220 K"`,
  `"tasklist.exe","9916","Console","1","9,776 K"`,
]
  .map((line) => `${line}\r\n`)
  .join("");

/** The idle desktop with Counter-Strike 2 running. */
export const TASKLIST_CS2 = TASKLIST_IDLE + `"cs2.exe","11234","Console","1","2,512,388 K"\r\n`;

/** The idle desktop with the League client (not the game) running. */
export const TASKLIST_LEAGUE_CLIENT =
  TASKLIST_IDLE +
  `"RiotClientServices.exe","10412","Console","1","88,140 K"\r\n` +
  `"LeagueClient.exe","10660","Console","1","120,508 K"\r\n` +
  `"LeagueClientUx.exe","10884","Console","1","180,332 K"\r\n` +
  `"LeagueClientUxRender.exe","10920","Console","1","96,044 K"\r\n`;

/** The idle desktop with Rocket League running. */
export const TASKLIST_ROCKET_LEAGUE = TASKLIST_IDLE + `"RocketLeague.exe","12008","Console","1","1,402,960 K"\r\n`;

/** What "tasklist" prints when nothing matches a filter: no image names. */
export const TASKLIST_NO_TASKS = "INFO: No tasks are running which match the specified criteria.\r\n";

/** "reg query HKCU\Software\Valve\Steam /v SteamPath" on a usual install. */
export const REG_STEAM_PATH = "\r\nHKEY_CURRENT_USER\\Software\\Valve\\Steam\r\n    SteamPath    REG_SZ    c:/program files (x86)/steam\r\n\r\n";

/** "powershell.exe" answering the path of a running Rocket League. */
export const POWERSHELL_ROCKET_LEAGUE_PATH =
  "C:\\Program Files (x86)\\Steam\\steamapps\\common\\rocketleague\\Binaries\\Win64\\RocketLeague.exe\r\n";
