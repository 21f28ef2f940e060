/*
 * Pins down how the League client's port and password are found: the lockfile text is parsed, the
 * install folder is taken from the product settings, and the reader function is asked for the
 * files in a set order. The first two groups feed plain strings to the parsers. The last one puts
 * real files behind Windows paths and notes each path asked for, so it checks which files are
 * read, and in what order, as well as the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createWindowsFiles, type WindowsFiles } from "../../../../test/support/windows-files";
import { DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH, installPathOf, parseLockfile, readLeagueClientCredentials } from "./credentials";

describe("parseLockfile", () => {
  // A good lockfile has exactly five fields, begins with "LeagueClient" and ends with "https";
  // white space around the whole text is allowed. Ports run from 1 to 65535. A pid of ten digits
  // passes and one of eleven does not. "5e3" must fail although Number would read it as 5000, and
  // a colon inside the password makes a sixth field, so "pa:ss" gives null.
  it.each([
    ["LeagueClient:21784:54311:Xy9_qPz-Ab3:https", { pid: 21_784, port: 54_311, password: "Xy9_qPz-Ab3" }],
    ["LeagueClient:21784:54311:Xy9_qPz-Ab3:https\r\n", { pid: 21_784, port: 54_311, password: "Xy9_qPz-Ab3" }],
    ["  LeagueClient:1:65535:p:https\n", { pid: 1, port: 65_535, password: "p" }],
    ["LeagueClient:9999999999:1:p:https", { pid: 9_999_999_999, port: 1, password: "p" }],
    ["LeagueClient:21784:54311:pa:ss:https", null],
    ["LeagueClient:21784:54311:p:http", null],
    ["LeagueClient:21784:54311::https", null],
    ["LeagueClient:21784:0:p:https", null],
    ["LeagueClient:21784:65536:p:https", null],
    ["LeagueClient:21784:123456:p:https", null],
    ["LeagueClient:12345678901:54311:p:https", null],
    ["LeagueClient:-1:54311:p:https", null],
    ["LeagueClient:21784:5e3:p:https", null],
    ["RiotClient:21784:54311:p:https", null],
    ["LeagueClient:21784:54311:p", null],
    ["", null],
  ])("%j gives %j", (text, credentials) => {
    expect(parseLockfile(text)).toEqual(credentials);
  });
});

describe("installPathOf", () => {
  // The value may stand in double quotes, single quotes or none, and the closing quote need not
  // match the opening one. The first matching line decides: when its value is empty the answer is
  // null, even if a second line names a folder. A commented-out line does not count.
  it.each([
    ['product_install_full_path: "D:/Games/League of Legends"\r\nproduct_install_root: "D:/Games"', "D:/Games/League of Legends"],
    ["  product_install_full_path:'E:\\LoL'", "E:\\LoL"],
    ["product_install_full_path: D:\\Riot\\League of Legends  ", "D:\\Riot\\League of Legends"],
    ['product_install_full_path: "D:\\odd\'', "D:\\odd"],
    ['product_install_full_path: ""\nproduct_install_full_path: "D:\\second"', null],
    ['product_install_full_path: "', null],
    ["product_install_root: D:\\Games", null],
    ["# product_install_full_path: D:\\Games", null],
    ["", null],
  ])("%j gives %j", (text, folder) => {
    expect(installPathOf(text)).toBe(folder);
  });
});

describe("readLeagueClientCredentials from real files", () => {
  let files: WindowsFiles;
  const read: string[] = [];
  const reader = (file: string) => {
    // Noted before the read, so paths of missing files show up in the list as well.
    read.push(file);
    return files.readText(file);
  };
  afterEach(async () => {
    // Emptied in place because `reader` holds on to this same array; paths left from one case
    // would break the next one's comparison.
    read.length = 0;
    await files.dispose();
  });

  // The default lockfile comes first and ends the search if it parses. If it is missing or
  // malformed, the settings are read, then the lockfile in the folder they name. In the case about
  // not reading twice, the folder is written with forward slashes and a trailing one but still
  // counts as the default folder, so there are two reads and not three.
  it.each([
    {
      name: "the default lockfile",
      put: { [DEFAULT_LOCKFILE_PATH]: "LeagueClient:10:2999:pw:https" },
      expected: { pid: 10, port: 2999, password: "pw" },
      reads: [DEFAULT_LOCKFILE_PATH],
    },
    {
      name: "the install folder's lockfile when the default one is missing",
      put: { [PRODUCT_SETTINGS_PATH]: 'product_install_full_path: "D:/Games/League of Legends"\n', "D:\\Games\\League of Legends\\lockfile": "LeagueClient:11:3000:pw2:https" },
      expected: { pid: 11, port: 3000, password: "pw2" },
      reads: [DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH, "D:\\Games\\League of Legends\\lockfile"],
    },
    {
      name: "the install folder's lockfile when the default one is malformed",
      put: {
        [DEFAULT_LOCKFILE_PATH]: "LeagueClient:10:0:pw:https",
        [PRODUCT_SETTINGS_PATH]: "product_install_full_path: D:\\LoL",
        "D:\\LoL\\lockfile": "LeagueClient:12:3001:pw3:https",
      },
      expected: { pid: 12, port: 3001, password: "pw3" },
      reads: [DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH, "D:\\LoL\\lockfile"],
    },
    {
      name: "not the default lockfile twice when the settings name its folder",
      put: { [DEFAULT_LOCKFILE_PATH]: "garbage", [PRODUCT_SETTINGS_PATH]: 'product_install_full_path: "C:/Riot Games/League of Legends/"' },
      expected: null,
      reads: [DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH],
    },
    { name: "nothing without settings", put: {}, expected: null, reads: [DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH] },
    {
      name: "nothing when the named folder has no lockfile",
      put: { [PRODUCT_SETTINGS_PATH]: "product_install_full_path: D:\\Empty" },
      expected: null,
      reads: [DEFAULT_LOCKFILE_PATH, PRODUCT_SETTINGS_PATH, "D:\\Empty\\lockfile"],
    },
  ])("$name", async ({ put, expected, reads }) => {
    files = await createWindowsFiles();
    // Files that a case does not list are absent, which is how the missing ones are set up.
    for (const [file, text] of Object.entries(put)) await files.put(file, text);
    expect(await readLeagueClientCredentials(reader)).toEqual(expected);
    // Compares the whole list, so an extra, repeated or reordered read fails even when the
    // credentials are right.
    expect(read).toEqual(reads);
  });

  it("never fails, even when the reader throws", async () => {
    // The reader below never touches these files, but the clean-up after each test disposes of
    // `files`, so this test needs a set of its own.
    files = await createWindowsFiles();
    // A reader that rejects must end as null, the same answer as when no lockfile is found.
    await expect(readLeagueClientCredentials(() => Promise.reject(new Error("locked")))).resolves.toBeNull();
  });
});
