// The one main window: fixed size, frameless, isolated, hidden until shown; closing only hides it.

import path from "node:path";
import type { CompanionAction, WindowCommand } from "../shared/actions";
import { APP_DISPLAY_NAME } from "./config";
import { errorName } from "./error-text";
import type { Log } from "./log";
import type { AppWindow, DesktopPlatform, Refusable } from "./platform/desktop-platform";
import type { CompanionSettings } from "./settings-store";
import { placement, type Rect } from "./window-placement";

export const APP_ICON = "brenvik-icon.png";
/** The page's own ground colour, shown until the page has drawn. */
export const WINDOW_BACKGROUND = "#070a14";

export type WindowPlatform = Pick<DesktopPlatform, "createWindow" | "pageUrl" | "assetsDirectory">;

const refuse = (event: Refusable): void => event.preventDefault();

/** The window at the bounds, loading the page (not waited for). */
export function createMainWindow(bounds: Rect, platform: WindowPlatform, log: Log): AppWindow {
  const window = platform.createWindow({
    ...bounds,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    frame: false,
    show: false,
    title: APP_DISPLAY_NAME,
    backgroundColor: WINDOW_BACKGROUND,
    icon: path.join(platform.assetsDirectory, APP_ICON),
    webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false, webviewTag: false },
  });
  const page = window.webContents;
  page.on("will-navigate", refuse);
  page.on("will-redirect", refuse);
  page.on("will-attach-webview", refuse);
  page.setWindowOpenHandler(() => ({ action: "deny" }));
  window.loadURL(platform.pageUrl).catch((error: unknown) => {
    log("window page did not load", { error: errorName(error) });
  });
  return window;
}

/** What `makeWindow` uses of the entry. */
export interface WindowHost {
  readonly platform: WindowPlatform & Pick<DesktopPlatform, "screen">;
  readonly settings: { read(): CompanionSettings; write(change: Partial<CompanionSettings>): void };
  /** True once the app has begun to quit. */
  quitting(): boolean;
  /** Hands an action to the controller, once there is one. */
  act(action: CompanionAction): void;
  readonly log: Log;
}

/** The window at its placement, with its close, focus-loss and move handlers. */
export function makeWindow(host: WindowHost): AppWindow {
  const bounds = placement(host.settings.read().windowPosition, host.platform.screen);
  const window = createMainWindow(bounds, host.platform, host.log);
  window.on("close", (event) => {
    if (host.quitting()) return;
    event.preventDefault();
    window.hide();
  });
  // A key choice ends when the player leaves the window.
  window.on("blur", () => host.act({ type: "choose-scoreboard-key", choosing: false }));
  window.on("moved", () => {
    const [x, y] = window.getPosition();
    if (Number.isFinite(x) && Number.isFinite(y)) host.settings.write({ windowPosition: { x: x as number, y: y as number } });
  });
  return window;
}

/**
 * The window's life: made hidden at its placement when the app is ready, made again when it is
 * gone and asked for, placed again when shown and when a display changes while it shows.
 */
export class MainWindow {
  #host: WindowHost | null = null;
  #window: AppWindow | null = null;
  #showAsked = false;

  /** Makes the window hidden at its placement, and re-places it on display changes while it shows. */
  make(host: WindowHost): void {
    this.#host = host;
    this.#window = makeWindow(host);
    const replace = (): void => {
      const shown = this.alive();
      if (shown !== null && shown.isVisible()) shown.setBounds(this.#placement(host));
    };
    host.platform.screen.on("display-removed", replace);
    host.platform.screen.on("display-metrics-changed", replace);
  }

  /** The window as last made, destroyed or not. */
  current(): AppWindow | null {
    return this.#window;
  }

  /** The window when it exists and is not destroyed. */
  alive(): AppWindow | null {
    const window = this.#window;
    return window !== null && !window.isDestroyed() ? window : null;
  }

  /** A second instance asked to show before the window could be made. */
  get showAsked(): boolean {
    return this.#showAsked;
  }

  /** Makes the window when it is gone, else places it again; then shows and focuses it. */
  open(): void {
    const host = this.#host;
    if (host === null) {
      this.#showAsked = true;
      return;
    }
    let shown = this.alive();
    if (shown === null) shown = this.#window = makeWindow(host);
    else shown.setBounds(this.#placement(host));
    shown.show();
    shown.focus();
  }

  /** "minimize" minimises the window; any other command hides it. */
  command(command: WindowCommand): void {
    const shown = this.alive();
    if (command === "minimize") shown?.minimize();
    else shown?.hide();
  }

  /** Sends a record to the page on a channel while the window stands. */
  send(channel: string, record: unknown): void {
    this.alive()?.webContents.send(channel, record);
  }

  #placement(host: WindowHost): Rect {
    return placement(host.settings.read().windowPosition, host.platform.screen);
  }
}
