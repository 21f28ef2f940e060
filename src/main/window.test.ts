/*
 * Runs window creation and the close, blur and move handlers against a fake platform, so no
 * desktop window is opened. The first block checks the options and the refusals given to the page.
 * The second builds the window with in-memory settings and a quit flag, fires events at it and
 * reads back what reached the host.
 */
import { describe, expect, it } from "vitest";
import { FakePlatform, type FakeWindow } from "../../test/support/fake-platform";
import type { CompanionAction } from "../shared/actions";
import { APP_DISPLAY_NAME } from "./config";
import { quietLog } from "./log";
import { DEFAULT_SETTINGS, type CompanionSettings } from "./settings-store";
import { createMainWindow, makeWindow } from "./window";

describe("createMainWindow", () => {
  it("makes one fixed, frameless, hidden, isolated window loading the page", () => {
    const platform = new FakePlatform({ dataDirectory: "/data" });
    const window = createMainWindow({ x: 10, y: 20, width: 960, height: 600 }, platform, quietLog) as FakeWindow;
    // Compares the whole options object, so an added option fails here as well as a changed one.
    expect(window.options).toEqual({
      x: 10,
      y: 20,
      width: 960,
      height: 600,
      resizable: false,
      maximizable: false,
      fullscreenable: false,
      frame: false,
      show: false,
      title: APP_DISPLAY_NAME,
      backgroundColor: "#070a14",
      icon: "/app/assets/brenvik-icon.png",
      webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false, webviewTag: false },
    });
    expect(window.loaded).toBe("app://companion/index.html");
    // The window answers all three events with `preventDefault`, and the fake is expected to
    // report true for each.
    expect([window.navigate("will-navigate"), window.navigate("will-redirect"), window.navigate("will-attach-webview")]).toEqual([true, true, true]);
    expect(window.openHandler?.()).toEqual({ action: "deny" });
  });
});

describe("makeWindow", () => {
  // Builds a window whose host reads and writes local variables. `settings` is returned as a
  // function because each write replaces the object; a returned value would stay at the state
  // before the write.
  function made(saved: CompanionSettings["windowPosition"] = null) {
    const platform = new FakePlatform({ dataDirectory: "/data" });
    let settings: CompanionSettings = { ...DEFAULT_SETTINGS, windowPosition: saved };
    const acted: CompanionAction[] = [];
    let quitting = false;
    const window = makeWindow({
      platform,
      settings: { read: () => settings, write: (change) => (settings = { ...settings, ...change }) },
      quitting: () => quitting,
      act: (action) => acted.push(action),
      log: quietLog,
    }) as FakeWindow;
    return { window, acted, settings: () => settings, quit: () => (quitting = true), platform };
  }

  it("places the window at the stored position while it lies on a display", () => {
    expect(made({ x: 100, y: 50 }).window.bounds).toEqual({ x: 100, y: 50, width: 960, height: 600 });
    // x = 5000 is on no display, so the saved corner is dropped and the window is centred.
    expect(made({ x: 5000, y: 50 }).window.bounds).toEqual({ x: 480, y: 220, width: 960, height: 600 });
  });

  it("hides on close until the app quits, then closes", () => {
    const { window, quit, platform } = made();
    window.show();
    expect(window.close()).toBe(false);
    expect([window.visible, window.destroyed]).toEqual([false, false]);
    quit();
    expect(window.close()).toBe(true);
    // Two closes leave a single "window.hide": once quitting, the handler returns before it hides
    // or prevents anything.
    expect(platform.calls).toEqual(["createWindow", "window.show", "window.hide"]);
  });

  it("ends a key choice on focus loss and stores the position only when a move ends with both coordinates", () => {
    const { window, acted, settings } = made();
    window.emit("blur");
    expect(acted).toEqual([{ type: "choose-scoreboard-key", choosing: false }]);
    // One bad coordinate is enough to skip the write, so the stored position stays null although y
    // is valid.
    window.position = [Number.NaN, 40];
    window.emit("moved");
    expect(settings().windowPosition).toBeNull();
    // A negative x is a normal position on a display left of the primary one and must be stored as
    // it is.
    window.position = [-300, 40];
    window.emit("moved");
    expect(settings().windowPosition).toEqual({ x: -300, y: 40 });
  });
});
