/*
 * Checks the switch of the Stats API keys and the search for the config folder on Windows paths
 * that are mapped to real files of the host. A switch test writes exact bytes with `fileWith`,
 * runs the edit, then reads the result with `bytesOf`, past the file access the edit was given.
 * The search tests script the command answers and note which folders are asked for. `files` holds
 * the current tree, so it has to be set before `bytesOf` is called.
 */
import { readFileSync, statSync } from "node:fs";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { windowsProcessPath } from "../command-runner";
import { FakeCommands, REG_STEAM_PATH } from "../../../../test/support/fake-commands";
import { createWindowsFiles, type WindowsFiles } from "../../../../test/support/windows-files";
import {
  editStatsIni,
  installRootOf,
  installStatsApi,
  locateRocketLeagueConfigFolder,
  removeStatsApi,
  statsIniPathIn,
  systemStatsIniFiles,
  type LocateDependencies,
} from "./stats-file";
import { join, linesOf, withStatsKeys } from "./stats-ini";

const FOLDER = "D:\\Games\\rocketleague\\TAGame\\Config";
const TA_FILE = `${FOLDER}\\TAStatsAPI.ini`;
const DEFAULT_FILE = `${FOLDER}\\DefaultStatsAPI.ini`;
const SECTION = "[TAGame.MatchStatsExporter_TA]";

const utf8 = (text: string) => Buffer.from(text, "utf8");
const utf8Bom = (text: string) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(text)]);
/**
 * Node's utf16le encoder adds no byte-order mark, so FF FE is put in front by hand; decodeIni
 * picks UTF-16 by those two bytes alone.
 */
const utf16 = (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, "utf16le")]);
/**
 * One byte per character: \xe9 becomes the lone byte E9, which before a space is not valid UTF-8
 * and sends decodeIni down its bytewise path.
 */
const latin1 = (text: string) => Buffer.from(text, "latin1");

let files: WindowsFiles;
afterEach(async () => {
  await files?.dispose();
});

async function fileWith(bytes: Uint8Array, file = TA_FILE): Promise<WindowsFiles> {
  files = await createWindowsFiles();
  await files.makeDirectory(FOLDER);
  await files.writeBytes(file, bytes);
  return files;
}

const bytesOf = (file: string) => readFileSync(files.hostPath(file));

describe("switching the keys on", () => {
  // New lines take the first line end found in the file, or CR LF when it has none: "B=1" gains CR
  // LF, "[A]\rB=1" gains CR. A duplicated key is set at each place, keeping its indent but losing
  // the comment after its value, so "  Port = 2 ; old" becomes "  Port=49123". Missing keys go
  // after the section's last line with text, so blank lines before the next header stay below
  // them.
  it.each<[string, Buffer, Buffer]>([
    [
      "UTF-16LE with its mark, no section",
      utf16("[Core]\r\nA=1\r\n"),
      utf16(`[Core]\r\nA=1\r\n\r\n${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`),
    ],
    [
      "UTF-16LE with an odd last byte",
      Buffer.concat([utf16("A=1\r\n"), Buffer.from([0x41])]),
      Buffer.concat([utf16(`A=1\r\n\r\n${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`), Buffer.from([0x41])]),
    ],
    [
      "UTF-8 with its mark, a section with another key",
      utf8Bom(`${SECTION}\r\nFoo=1\r\n\r\n[Next]\r\nPort=7\r\n`),
      utf8Bom(`${SECTION}\r\nFoo=1\r\nPacketSendRate=10\r\nPort=49123\r\n\r\n[Next]\r\nPort=7\r\n`),
    ],
    ["LF", utf8("; note é\n[Other]\nX=1\n"), utf8(`; note é\n[Other]\nX=1\n\n${SECTION}\nPacketSendRate=10\nPort=49123\n`)],
    ["a lone CR", utf8("[A]\rB=1"), utf8(`[A]\rB=1\r\r${SECTION}\rPacketSendRate=10\rPort=49123\r`)],
    ["no line end anywhere", utf8("B=1"), utf8(`B=1\r\n\r\n${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`)],
    ["a blank last line without its end", utf8("B=1\n  "), utf8(`B=1\n  \n${SECTION}\nPacketSendRate=10\nPort=49123\n`)],
    ["an empty file", utf8(""), utf8(`${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`)],
    [
      "a lower-case header and key",
      utf8("[tagame.matchstatsexporter_ta]\r\nport=1234\r\n"),
      utf8("[tagame.matchstatsexporter_ta]\r\nport=49123\r\nPacketSendRate=10\r\n"),
    ],
    [
      "a duplicated key with a comment after its value",
      utf8(`${SECTION}\r\nPort=1\r\nPacketSendRate=10\r\n  Port = 2 ; old\r\n`),
      utf8(`${SECTION}\r\nPort=49123\r\nPacketSendRate=10\r\n  Port=49123\r\n`),
    ],
    ["Port = 49123", utf8(`${SECTION}\r\nPacketSendRate=10\r\nPort = 49123\r\n`), utf8(`${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`)],
    [
      "a key in another section, the section's body blank",
      utf8(`[Other]\r\nPacketSendRate=5\r\n${SECTION}\r\n\r\n\r\n[Last]`),
      utf8(`[Other]\r\nPacketSendRate=5\r\n${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n\r\n\r\n[Last]`),
    ],
    [
      "a header as the last line without its end",
      utf8(`A=1\n${SECTION}`),
      utf8(`A=1\n${SECTION}\nPacketSendRate=10\nPort=49123\n`),
    ],
    [
      "bytes that are not UTF-8",
      latin1(`; caf\xe9 \xff\xfe\r\n${SECTION}\r\nPort=1 ; \x80\r\n[Z]\r\nName=\xc3(\r\n`),
      latin1(`; caf\xe9 \xff\xfe\r\n${SECTION}\r\nPort=49123\r\nPacketSendRate=10\r\n[Z]\r\nName=\xc3(\r\n`),
    ],
    ["a mark twice", utf8Bom("\ufeffA=1\r\n"), utf8Bom(`\ufeffA=1\r\n\r\n${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`)],
  ])("%s", async (_name, before, after) => {
    await fileWith(before);
    expect(await installStatsApi(FOLDER, files)).toBe("written");
    // Hex keeps the comparison on bytes: decoded as UTF-8, different invalid bytes would turn into
    // the same replacement character and look equal.
    expect(bytesOf(TA_FILE).toString("hex")).toBe(after.toString("hex"));
  });

  it("writes nothing when the keys are already there", async () => {
    const before = utf16(`${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`);
    await fileWith(before);
    const written: string[] = [];
    // This `writeBytes` notes the path and writes nothing, so a needless write of equal bytes is
    // caught although the file would look the same.
    expect(await installStatsApi(FOLDER, { ...files, writeBytes: async (file) => void written.push(file) })).toBe("unchanged");
    expect(written).toEqual([]);
  });

  it("replaces the file through a temporary file, so a crash mid-write cannot truncate the settings", async () => {
    await fileWith(utf8("[Core]\r\nA=1\r\n"));
    const host = files.hostPath(TA_FILE);
    // With the common umask of 022 a new file gets 0644, so finding 0640 after the edit shows that
    // the mode was carried over to the replacing file.
    await files.changeMode(TA_FILE, 0o640);
    const before = statSync(host);
    // The system's own writes, on the mapped path.
    const system = { ...files, writeBytes: (file: string, bytes: Uint8Array) => systemStatsIniFiles.writeBytes(files.hostPath(file), bytes) };
    expect(await installStatsApi(FOLDER, system)).toBe("written");
    const after = statSync(host);
    // A new file renamed over the old one: an in-place write would keep the old inode.
    expect(after.ino).not.toBe(before.ino);
    expect(after.mode & 0o777).toBe(0o640);
    expect(await files.exists(`${TA_FILE}.tmp`)).toBe(false);
  });

  it("edits TAStatsAPI.ini before DefaultStatsAPI.ini, only a regular file, and never creates one", async () => {
    await fileWith(utf8("A=1\r\n"), DEFAULT_FILE);
    expect(await statsIniPathIn(FOLDER, files)).toBe(DEFAULT_FILE);
    // A directory under the preferred name makes `isFile` answer false, so the lookup passes on to
    // the second name.
    await files.makeDirectory(TA_FILE);
    expect(await statsIniPathIn(FOLDER, files)).toBe(DEFAULT_FILE);
    await files.remove(TA_FILE);
    await files.writeBytes(TA_FILE, utf8("B=1\r\n"));
    expect(await installStatsApi(FOLDER, files)).toBe("written");
    expect(bytesOf(DEFAULT_FILE).toString()).toBe("A=1\r\n");
    expect(bytesOf(TA_FILE).toString()).toContain(SECTION);

    await files.remove(TA_FILE);
    await files.remove(DEFAULT_FILE);
    expect(await installStatsApi(FOLDER, files)).toBe("no-file");
    expect(await files.exists(TA_FILE)).toBe(false);
    expect(await files.exists(DEFAULT_FILE)).toBe(false);
  });

  it("answers no-file for an unreadable file and raises a failed write", async () => {
    await fileWith(utf8("A=1\r\n"));
    expect(await editStatsIni(FOLDER, { ...files, readBytes: async () => null }, withStatsKeys)).toBe("no-file");
    // `editStatsIni` turns a failed read into "no-file" but lets a failed write through, so the
    // caller can tell the two apart.
    const failing = { ...files, writeBytes: () => Promise.reject(new Error("EACCES")) };
    await expect(installStatsApi(FOLDER, failing)).rejects.toThrow("EACCES");
    expect(bytesOf(TA_FILE).toString()).toBe("A=1\r\n");
  });
});

describe("switching the keys off", () => {
  // A null third entry means the file stays as it is. In the first row "  port = 1" goes despite
  // its case, indent and value, while Port=7 stays because it belongs to [Other]. The last line
  // had no line end, so once it is dropped the text ends with the CR LF of Other=1.
  it.each<[string, Buffer, Buffer | null]>([
    [
      "removes both keys and keeps the header, comments and other keys",
      utf8(`[Other]\r\nPort=7\r\n${SECTION}\r\n; keep\r\nPacketSendRate=10\r\n  port = 1\r\nOther=1\r\nPort=49123`),
      utf8(`[Other]\r\nPort=7\r\n${SECTION}\r\n; keep\r\nOther=1\r\n`),
    ],
    ["UTF-16LE", utf16(`${SECTION}\r\nPacketSendRate=10\r\nPort=49123\r\n`), utf16(`${SECTION}\r\n`)],
    ["a section without keys", utf8(`${SECTION}\r\nOther=1\r\n`), null],
    ["no section", utf8("Port=49123\r\n"), null],
  ])("%s", async (_name, before, after) => {
    await fileWith(before);
    expect(await removeStatsApi(FOLDER, files)).toBe(after === null ? "unchanged" : "written");
    expect(bytesOf(TA_FILE).toString("hex")).toBe((after ?? before).toString("hex"));
  });
});

describe("lines", () => {
  it("joins back to the same text, whatever the line ends", () => {
    // The pieces hold CR and LF alone as well as the pair, so random texts put them side by side
    // in either order. A mark inside the text counts as plain content.
    fc.assert(
      fc.property(fc.array(fc.constantFrom("a", "[", "=", " ", "\r", "\n", "\r\n", "é", "\ufeff")).map((parts) => parts.join("")), (text) => {
        expect(join(linesOf(text))).toBe(text);
      }),
    );
    expect(linesOf("a\r\n\rb\n")).toEqual([
      { content: "a", eol: "\r\n" },
      { content: "", eol: "\r" },
      { content: "b", eol: "\n" },
    ]);
    expect(linesOf("")).toEqual([]);
  });
});

describe("finding the config folder", () => {
  const STEAM = "c:\\program files (x86)\\steam";
  // The raw string keeps the doubled backslashes of the file format. Libraries 0 and 1 list app
  // 252950 and become candidates; library 2 lists only 730 and must not appear among them.
  const LIBRARIES = String.raw`"libraryfolders"
{
	"0" { "path" "C:\\Program Files (x86)\\Steam" "apps" { "252950" "1" } }
	"1" { "path" "E:\\SteamLibrary" "apps" { "252950" "1" } }
	"2" { "path" "F:\\Other" "apps" { "730" "1" } }
}`;
  const RUNNING = "D:\\Games\\rocketleague";
  const CANDIDATES = [
    `${RUNNING}\\TAGame\\Config`,
    "C:\\Program Files (x86)\\Steam\\steamapps\\common\\rocketleague\\TAGame\\Config",
    "E:\\SteamLibrary\\steamapps\\common\\rocketleague\\TAGame\\Config",
    // The default Steam install is the first library's folder again: not tested twice.
    "C:\\Program Files\\Epic Games\\rocketleague\\TAGame\\Config",
  ];

  async function search(existing: string[]) {
    files = await createWindowsFiles();
    await files.put(`${STEAM}\\steamapps\\libraryfolders.vdf`, LIBRARIES);
    for (const folder of existing) await files.makeDirectory(folder);
    const commands = new FakeCommands()
      .answerSteamPath(REG_STEAM_PATH)
      .answerProcessPath("RocketLeague.exe", `${RUNNING}\\Binaries\\Win64\\RocketLeague.exe\r\n`);
    const tested: string[] = [];
    const deps: LocateDependencies = {
      platform: "win32",
      processPath: (image) => windowsProcessPath(image, { run: commands.run, platform: "win32" }),
      runCommand: commands.run,
      files: { ...files, isDirectory: (file) => (tested.push(file), files.isDirectory(file)) },
    };
    return { folder: await locateRocketLeagueConfigFolder(deps), tested };
  }

  it("tests the running game's folder, then Steam's libraries, then the default installs, each folder once", async () => {
    // With no folder present the search cannot stop early, so `tested` holds the complete list of
    // candidates in order.
    expect(await search([])).toEqual({ folder: null, tested: CANDIDATES });
  });

  it.each([0, 1, 2, 3])("answers the first that exists (candidate %i)", async (index) => {
    // Creates this candidate and those after it. For index 1 the running game's folder is missing
    // while candidates 1, 2 and 3 exist, and 1 has to win.
    const { folder } = await search(CANDIDATES.slice(index));
    expect(folder).toBe(CANDIDATES[index]);
  });

  it("searches nothing off Windows", async () => {
    const commands = new FakeCommands();
    const deps = { platform: "linux", processPath: async () => "x", runCommand: commands.run, files: await createWindowsFiles() };
    files = deps.files;
    expect(await locateRocketLeagueConfigFolder(deps)).toBeNull();
    expect(commands.calls).toEqual([]);
  });

  // The path is normalized, then rocketleague.exe, win64 and binaries are taken off its end
  // whatever their case. "C:\Binaries\Win64\RocketLeague.exe" leaves "C:", which gets its
  // backslash back. "\Binaries\Win64\RocketLeague.exe" leaves an empty text and so null, and a
  // bare "RocketLeague.exe" runs out of parts at win64.
  it.each<[string, string | null]>([
    ["D:\\Games\\rocketleague\\Binaries\\Win64\\RocketLeague.exe", "D:\\Games\\rocketleague"],
    ["d:/games/rl/binaries/WIN64/rocketleague.EXE", "d:\\games\\rl"],
    ["C:\\Binaries\\Win64\\RocketLeague.exe", "C:\\"],
    ["\\\\box\\share\\rl\\Binaries\\Win64\\RocketLeague.exe", "\\\\box\\share\\rl"],
    ["D:\\Games\\rocketleague\\Binaries\\Win32\\RocketLeague.exe", null],
    ["D:\\Games\\rocketleague\\RocketLeague.exe", null],
    ["\\Binaries\\Win64\\RocketLeague.exe", null],
    ["RocketLeague.exe", null],
  ])("installRootOf(%s)", (executable, expected) => {
    expect(installRootOf(executable)).toBe(expected);
  });
});
