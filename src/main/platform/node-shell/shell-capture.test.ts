// The Node shell's stand-ins for the desktop's screen services, as the scoreboard key meets them.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { NO_SCREEN, captureFrame } from "../../scoreboard/capture";
import { newWindowImagePath, removeWindowImage } from "../../scoreboard/game-window";
import { ScoreboardHotkey } from "../../scoreboard/hotkey";
import { startNodeShell } from "./index";

const tempDir = useTempDirs("brenvik-shell-capture-");

describe("the Node shell's screen services", () => {
  it("capture no screen, so a capture fails with the fixed sentence, and refuse the key", async () => {
    const shell = await startNodeShell({
      dataDirectory: tempDir(),
      pageDirectory: path.join(tempDir(), "missing"),
      bridgeBundle: null,
      assetsDirectory: tempDir(),
      print: () => {},
    });
    try {
      const { screen, desktopCapturer, nativeImage, globalShortcut } = shell.platform;
      const folder = tempDir();
      // Not awaited here, so the expectation below receives the promise itself and can check its
      // rejection. The game window is given as null, which leaves the capture with no window to go
      // by and only the shell's screen services to turn to.
      const capture = captureFrame({
        screen,
        desktopCapturer,
        nativeImage,
        windowImageFiles: { path: () => newWindowImagePath(folder), remove: removeWindowImage },
        gameWindow: async () => null,
      });
      await expect(capture).rejects.toThrow(NO_SCREEN);
      const lines: string[] = [];
      // The hotkey reports through the array, so the exact match shows that a refused key gives
      // false and is reported in one line, not repeated.
      expect(new ScoreboardHotkey(globalShortcut, (line) => lines.push(line), () => {}).register()).toBe(false);
      expect(lines).toEqual(["[scoreboard] the key CommandOrControl+Shift+S is held by another app; the key is off"]);
    } finally {
      // Standing in the finally block, this ends the shell even when an expectation fails. Quit
      // comes before the wait, so the test does not finish while the shell is still closing.
      shell.platform.app.quit();
      await shell.closed;
    }
  });
});
