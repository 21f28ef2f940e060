// The Node shell's stand-ins for the scoreboard key: its key service, the development run's game
// and window, and the capture of the picture, met through the real capture and the press call.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { captureFrame } from "../../scoreboard/capture";
import { newWindowImagePath, removeWindowImage } from "../../scoreboard/game-window";
import { ScoreboardHotkey } from "../../scoreboard/hotkey";
import type { DesktopPlatform } from "../desktop-platform";
import { nodeImageCodec } from "./image-codec";
import { pressRunningShell, SAMPLE_SCREEN, startNodeShell, type NodeShell } from "./index";
import { fakeGameOf, SAMPLE_GAME } from "./scoreboard-stand-ins";

const tempDir = useTempDirs("brenvik-shell-stand-ins-");

/**
 * Runs `use` against a freshly started shell and shuts it down afterwards, also when an
 * expectation in `use` throws. The missing page folder and the null bridge do not matter here, as
 * no case loads a page.
 */
async function withShell(options: { env?: Record<string, string>; heldKeys?: string[]; dataDirectory?: string }, use: (shell: NodeShell) => Promise<void>): Promise<void> {
  const lines: string[] = [];
  const shell = await startNodeShell({
    dataDirectory: options.dataDirectory ?? tempDir(),
    pageDirectory: path.join(tempDir(), "missing"),
    bridgeBundle: null,
    assetsDirectory: tempDir(),
    env: options.env ?? {},
    heldKeys: options.heldKeys,
    print: (line) => lines.push(line),
  });
  try {
    await use(shell);
  } finally {
    // `quit` is followed by waiting for `closed`, so code after `withShell` meets a shell that has
    // ended; the last check of the key press case depends on it.
    shell.platform.app.quit();
    await shell.closed;
  }
}

/** A picture file of distinct pixels, and its RGBA. */
function pictureFile(width: number, height: number): { file: string; rgba: Buffer } {
  const bgra = Buffer.alloc(width * height * 4);
  // Multiplying by an odd number keeps the low 24 bits distinct for pictures this small, and the
  // OR sets alpha to 255. `>>> 0` makes the result unsigned, since `writeUInt32LE` rejects
  // negative numbers. Pixel 1 becomes 0xff3779b1, stored low byte first as blue b1, green 79, red
  // 37, alpha ff.
  for (let i = 0; i < width * height; i += 1) bgra.writeUInt32LE(((i * 2654435761) | 0xff000000) >>> 0, i * 4);
  const file = path.join(tempDir(), "screen.png");
  // PNG is lossless, so the pixels read back can be compared byte for byte.
  writeFileSync(file, nodeImageCodec.createFromBitmap(bgra, { width, height }).toPNG());
  const rgba = Buffer.from(bgra);
  // Swaps blue and red in a copy: pixel 1 turns from b1 79 37 ff into 37 79 b1 ff, the order in
  // which a captured frame is expected.
  for (let i = 0; i < rgba.length; i += 4) [rgba[i], rgba[i + 2]] = [bgra[i + 2]!, bgra[i]!];
  return { file, rgba };
}

/** The capture as the entry wires it, with the window image made in the given folder. */
function captureIn(platform: DesktopPlatform, folder: string, executables: readonly string[]) {
  return captureFrame({
    screen: platform.screen,
    desktopCapturer: platform.desktopCapturer,
    nativeImage: platform.nativeImage,
    windowImageFiles: { path: () => newWindowImagePath(folder), remove: removeWindowImage },
    // `find` gets the path at which the window image is to be made, so the folder given to
    // `captureIn` decides whether the capture can use that image.
    gameWindow: (imagePath) => platform.gameWindows!.find(executables, imagePath),
  });
}

describe("the Node shell's scoreboard stand-ins", () => {
  it("hold a key, fire it when pressed, release it, and refuse a key held here", async () => {
    await withShell({ heldKeys: ["Alt+F9"] }, async (shell) => {
      const lines: string[] = [];
      let presses = 0;
      const hotkey = new ScoreboardHotkey(shell.platform.globalShortcut, (line) => lines.push(line), () => (presses += 1));
      // No key is registered yet, so there is nothing to fire and `press` gives null instead of a
      // key name.
      expect(shell.press()).toBeNull();
      expect(hotkey.register()).toBe(true);
      expect(shell.press()).toBe("CommandOrControl+Shift+S");
      // `Alt+F9` is in `heldKeys`, so the change fails as it would with a key another app holds;
      // the next change shows that a free key can still be taken afterwards.
      expect(hotkey.change("Alt+F9")).toBe(false);
      expect(lines).toEqual(["[scoreboard] the key Alt+F9 is held by another app; the key is off"]);
      expect(hotkey.change("Alt+F10")).toBe(true);
      expect(shell.press()).toBe("Alt+F10");
      hotkey.unregister();
      expect(shell.press()).toBeNull();
      // Of the four `press` calls, the two that returned a key ran the callback and the two that
      // returned null did not.
      expect(presses).toBe(2);
    });
  });

  it("answer the key press of another process that holds the lock's token", async () => {
    const dataDirectory = tempDir();
    // The new folder has no lock file; the failed read counts as empty text, which yields no lock
    // record.
    expect(await pressRunningShell(dataDirectory)).toBe("not-running");
    await withShell({ dataDirectory }, async (shell) => {
      // Room for a machine busy with a second suite: the shell answers at once.
      expect(await pressRunningShell(dataDirectory, 20_000)).toBe("key-off");
      let presses = 0;
      shell.platform.globalShortcut.register("Alt+F9", () => (presses += 1));
      expect(await pressRunningShell(dataDirectory, 20_000)).toBe("pressed");
      // The server runs the press before it picks the status, so the callback has already run once
      // when "pressed" comes back.
      expect(presses).toBe(1);
    });
    expect(await pressRunningShell(dataDirectory)).toBe("not-running");
  });

  it("run the named game, whose printed window is the picture as it is", async () => {
    const { file, rgba } = pictureFile(64, 36);
    await withShell({ env: { BRENVIK_FAKE_SCREEN: file, BRENVIK_FAKE_GAME: "VALORANT" } }, async ({ platform }) => {
      expect(await platform.gameWindows!.listProcesses()).toEqual(["valorant-win64-shipping.exe"]);
      // A game is running, but under another executable name, so the search finds no window.
      expect(await platform.gameWindows!.find(["overwatch.exe"], newWindowImagePath())).toBeNull();
      const frame = await captureIn(platform, tmpdir(), ["valorant-win64-shipping.exe"]);
      expect([frame.source, frame.width, frame.height]).toEqual(["window-image", 64, 36]);
      // Equal bytes also prove the channel order: a frame left in BGRA would have the right size
      // and still fail.
      expect(Buffer.compare(Buffer.from(frame.rgba), rgba)).toBe(0);
    });
  });

  it("show the window at the screen's corner, so a capture of the screen cuts the picture out as it is", async () => {
    const { file, rgba } = pictureFile(300, 200);
    await withShell({ env: { BRENVIK_FAKE_SCREEN: file } }, async ({ platform }) => {
      // A window image outside the temporary folder is never printed: the screen is captured.
      const frame = await captureIn(platform, tempDir(), ["marvel-win64-shipping.exe"]);
      expect([frame.source, frame.width, frame.height]).toEqual(["monitor-crop", 300, 200]);
      // As the pixels are distinct, a crop shifted by even one pixel would differ.
      expect(Buffer.compare(Buffer.from(frame.rgba), rgba)).toBe(0);
    });
  });

  // Each row gives a name, the environment, the game and screen expected, and the warnings. Spaces
  // around a game id are ignored but its case counts: `" DEADLOCK "` is taken, `"deadlock"` is
  // not. A bad value costs one warning and falls back to the sample; `package.json` is there to be
  // a file that is no picture.
  it.each([
    ["nothing set", {}, SAMPLE_GAME, SAMPLE_SCREEN, []],
    ["a game id", { BRENVIK_FAKE_GAME: " DEADLOCK " }, "DEADLOCK", SAMPLE_SCREEN, []],
    [
      "a game that is not one",
      { BRENVIK_FAKE_GAME: "deadlock" },
      SAMPLE_GAME,
      SAMPLE_SCREEN,
      ["[companion] BRENVIK_FAKE_GAME ignored: the games are MARVEL_RIVALS, OVERWATCH, LEAGUE_OF_LEGENDS, VALORANT, COUNTER_STRIKE_2, DEADLOCK, ROCKET_LEAGUE"],
    ],
    [
      "a screen that is no picture",
      { BRENVIK_FAKE_SCREEN: "package.json" },
      SAMPLE_GAME,
      SAMPLE_SCREEN,
      ["[companion] BRENVIK_FAKE_SCREEN ignored: package.json is not a PNG or JPEG picture; the sample scoreboard stands in"],
    ],
  ])("read the switches: %s", (_name, env, game, screen, warnings) => {
    const lines: string[] = [];
    expect(fakeGameOf(env, nodeImageCodec, (line) => lines.push(line))).toEqual({ game, screen });
    expect(lines).toEqual(warnings);
  });

  it("take a picture file the switch names", () => {
    const { file } = pictureFile(8, 8);
    expect(fakeGameOf({ BRENVIK_FAKE_SCREEN: file }, nodeImageCodec, () => {})).toEqual({ game: SAMPLE_GAME, screen: file });
    // Decodes the bundled sample itself, so a missing or resized picture fails here.
    expect(nodeImageCodec.createFromPath(SAMPLE_SCREEN).getSize()).toEqual({ width: 1920, height: 1080 });
  });
});
