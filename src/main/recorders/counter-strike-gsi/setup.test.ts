/*
 * Checks the pieces that start relies on before the first post arrives: the cfg text and its
 * writing, the stored token, and the search for the game's cfg folder. The text tests need no
 * files, while the others get a fresh set of Windows-style test files each time. Tokens and cfg
 * files are written and read back through those files, and the folder search also gets a scripted
 * registry answer. Several tests call the same function twice, because what happens on a second
 * start matters as much as the first result.
 */
import { stat } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseKeyValues } from "../steam-library";
import { locateCounterStrikeCfgFolder } from "./cfg-folder";
import { gsiConfigText, writeGsiConfig } from "./gsi-config";
import { loadOrCreateToken, newGsiToken } from "./token";
import { createWindowsFiles, type WindowsFiles } from "../../../../test/support/windows-files";
import { FakeCommands, REG_STEAM_PATH } from "../../../../test/support/fake-commands";

/**
 * 16 digits four times make 64 lower-case hex digits, the form a stored token must have. It
 * includes letters, so its upper-case version is a different text.
 */
const TOKEN = "0123456789abcdef".repeat(4);
const STEAM = "C:\\Program Files (x86)\\Steam";
const CFG_TAIL = "steamapps\\common\\Counter-Strike Global Offensive\\game\\csgo\\cfg";

describe("the cfg text", () => {
  // Compared as one string, so a change in spacing, order or line ends fails here even if a parser
  // would accept it.
  it("is the ten lines byte for byte, each ending in CR LF", () => {
    expect(gsiConfigText(47322, TOKEN)).toBe(
      '"Brenvik Companion"\r\n' +
        "{\r\n" +
        ' "uri" "http://127.0.0.1:47322/"\r\n' +
        ' "timeout" "5.0"\r\n' +
        ' "buffer" "0.1"\r\n' +
        ' "throttle" "0.5"\r\n' +
        ' "heartbeat" "30.0"\r\n' +
        ` "auth" { "token" "${TOKEN}" }\r\n` +
        ' "data" { "provider" "1" "map" "1" "round" "1" "player_id" "1" "player_match_stats" "1" }\r\n' +
        "}\r\n",
    );
  });

  it("reads back through the KeyValues parser", () => {
    const top = parseKeyValues(gsiConfigText(47321, TOKEN));
    // The parser gives keys in lower case, so the block is looked up that way although the cfg
    // writes it with capitals.
    const block = top?.get("brenvik companion");
    expect(block).toBeInstanceOf(Map);
    const cfg = block as Map<string, unknown>;
    expect(cfg.get("uri")).toBe("http://127.0.0.1:47321/");
    expect([cfg.get("timeout"), cfg.get("buffer"), cfg.get("throttle"), cfg.get("heartbeat")]).toEqual(["5.0", "0.1", "0.5", "30.0"]);
    expect(cfg.get("auth")).toEqual(new Map([["token", TOKEN]]));
    expect(cfg.get("data")).toEqual(new Map(["provider", "map", "round", "player_id", "player_match_stats"].map((key) => [key, "1"])));
  });
});

describe("files of the integration", () => {
  let files: WindowsFiles;
  beforeEach(async () => {
    files = await createWindowsFiles();
  });
  afterEach(() => files.dispose());

  it("writes the cfg only when its text changes, and raises a failed write", async () => {
    const cfg = `D:\\Games\\${CFG_TAIL}`;
    await files.makeDirectory(cfg);
    const file = `${cfg}\\gamestate_integration_brenvik.cfg`;
    expect(await writeGsiConfig(cfg, 47321, TOKEN, files)).toBe("written");
    expect(await files.readText(file)).toBe(gsiConfigText(47321, TOKEN));
    // The spy still passes calls through. Set after the first write, it counts just the repeat,
    // and the write for the new port below still reaches the file.
    const writes = vi.spyOn(files, "writeText");
    expect(await writeGsiConfig(cfg, 47321, TOKEN, files)).toBe("unchanged");
    expect(writes).not.toHaveBeenCalled();
    expect(await writeGsiConfig(cfg, 47322, TOKEN, files)).toBe("written");
    expect(await files.readText(file)).toContain("http://127.0.0.1:47322/");
    // A missing folder has to raise and not be created or ignored, since the recorder turns this
    // failure into its own message.
    await expect(writeGsiConfig("D:\\Missing", 47321, TOKEN, files)).rejects.toThrow();
  });

  describe("the token", () => {
    const dir = "C:\\Users\\p\\AppData\\Roaming\\Brenvik Companion";
    const file = `${dir}\\counter-strike-gsi-token`;
    // Runs after the outer setup, so the folder is made in the files of the current test.
    beforeEach(() => files.makeDirectory(dir));

    it("is made once from 32 random bytes, kept without a line end and owner-only", async () => {
      const token = await loadOrCreateToken(dir, files);
      // 32 bytes at two hex digits each give 64 characters.
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      expect(await files.readText(file)).toBe(token);
      // The mask keeps the permission bits and drops the file type. Windows has no such owner-only
      // mode, so the check is skipped there.
      if (process.platform !== "win32") expect((await stat(files.hostPath(file))).mode & 0o777).toBe(0o600);
      // The maker passed here would return "never", so getting the first token back shows that the
      // stored one was used.
      expect(await loadOrCreateToken(dir, files, () => "never")).toBe(token);
      expect(newGsiToken()).not.toBe(newGsiToken());
    });

    // A line end, such as an editor may add, is ignored on reading, and the file is left as it is.
    it("keeps a token followed by a line end without rewriting it", async () => {
      await files.writeText(file, `${TOKEN}\r\n`);
      const writes = vi.spyOn(files, "writeText");
      expect(await loadOrCreateToken(dir, files)).toBe(TOKEN);
      expect(writes).not.toHaveBeenCalled();
    });

    // Each row breaks the form in one way: wrong case, 63 digits instead of 64, or a second token
    // after the line break.
    it.each([
      ["upper-case digits", TOKEN.toUpperCase()],
      ["another length", TOKEN.slice(1)],
      ["two tokens", `${TOKEN}\n${TOKEN}`],
    ])("replaces a file holding %s", async (_name, text) => {
      await files.writeText(file, text);
      expect(await loadOrCreateToken(dir, files, () => "f".repeat(64))).toBe("f".repeat(64));
      expect(await files.readText(file)).toBe("f".repeat(64));
    });

    it("raises when a new token cannot be written", async () => {
      await expect(loadOrCreateToken("C:\\Nowhere", files)).rejects.toThrow();
    });
  });

  describe("the cfg folder", () => {
    const steam = () => new FakeCommands().answerSteamPath(REG_STEAM_PATH).run;
    const libraryFile = `${STEAM}\\steamapps\\libraryfolders.vdf`;

    // Both libraries hold the folder on disk, so the app list alone has to decide for E:.
    it("is found in the library that lists app 730", async () => {
      await files.put(
        libraryFile,
        `"libraryfolders" { "0" { "path" "C:\\\\Program Files (x86)\\\\Steam" "apps" { "440" "1" } } "1" { "path" "E:\\\\SteamLibrary" "apps" { "730" "1" } } }`,
      );
      await files.makeDirectory(`${STEAM}\\${CFG_TAIL}`);
      await files.makeDirectory(`E:\\SteamLibrary\\${CFG_TAIL}`);
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).toBe(`E:\\SteamLibrary\\${CFG_TAIL}`);
    });

    // The Steam folder does hold a cfg folder here, yet the answer is null: once a library lists
    // the game, the others are not tried.
    it("looks only in the listing libraries when one lists the game", async () => {
      await files.put(libraryFile, `"libraryfolders" { "0" { "path" "E:\\\\Lib" "apps" { "730" "1" } } }`);
      await files.makeDirectory(`${STEAM}\\${CFG_TAIL}`);
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).toBeNull();
    });

    // Neither entry has an app list, and the first gives its path as a plain string. The Steam
    // folder is found while it alone has the cfg, but loses to E:\Lib once that has one too.
    it("falls back to every library and then the Steam folder itself", async () => {
      await files.put(libraryFile, `"libraryfolders" { "0" "D:\\\\Old" "1" { "path" "E:\\\\Lib" } }`);
      await files.makeDirectory(`${STEAM}\\${CFG_TAIL}`);
      // The registry names the folder with forward slashes; joining gives backslashes.
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).toBe(`c:\\program files (x86)\\steam\\${CFG_TAIL}`);
      await files.makeDirectory(`E:\\Lib\\${CFG_TAIL}`);
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).toBe(`E:\\Lib\\${CFG_TAIL}`);
    });

    it("finds the Steam folder's own cfg when the library file is missing or unreadable", async () => {
      await files.makeDirectory(`${STEAM}\\${CFG_TAIL}`);
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).not.toBeNull();
      // The text breaks off before its closing braces, and the search has to carry on as if there
      // were no library file.
      await files.put(libraryFile, '"libraryfolders" { "0" { "path" "E:\\\\Lib" ');
      expect(await locateCounterStrikeCfgFolder("win32", steam(), files)).not.toBeNull();
    });

    it("answers null off Windows, without Steam, or without the game", async () => {
      await files.makeDirectory(`${STEAM}\\${CFG_TAIL}`);
      const commands = new FakeCommands().answerSteamPath(REG_STEAM_PATH);
      expect(await locateCounterStrikeCfgFolder("linux", commands.run, files)).toBeNull();
      // Off Windows the answer comes before any command runs, so the registry is not asked.
      expect(commands.calls).toEqual([]);
      expect(await locateCounterStrikeCfgFolder("win32", new FakeCommands().run, files)).toBeNull();
      // Steam is still found in the registry, but the cfg folder is gone with its parent.
      await files.remove(`${STEAM}\\steamapps`);
      expect(await locateCounterStrikeCfgFolder("win32", commands.run, files)).toBeNull();
    });
  });
});
