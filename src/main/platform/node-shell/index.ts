// The Node shell: a desktop platform under plain Node. The page is served on 127.0.0.1 and
// reaches the main process over a WebSocket; it opens in a Chromium app window where one is
// found, else its address is printed. No OS encryption and no tray; the scoreboard key, the game
// and its window are stand-ins (scoreboard-stand-ins); pictures go through an image codec of its own.

import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { EventEmitter } from "node:events";
import { accessSync, constants, existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Environment } from "../../config";
import { NO_CIPHER } from "../link-cipher";
import type { AppWindow, DesktopApp, DesktopPlatform, Display, Rect, Refusable, TrayIcon, WindowOptions, WindowPage } from "../desktop-platform";
import { ShellChannels } from "./channels";
import { nodeImageCodec } from "./image-codec";
import { LOCK_FILE, takeInstanceLock, type LockOutcome } from "./instance-lock";
import { startPageServer, type PageServer } from "./page-server";
import { fakeGameOf, shellCapturer, shellGameWindows, ShellKeys } from "./scoreboard-stand-ins";

export { ShellChannels } from "./channels";
export { nodeImageCodec } from "./image-codec";
export { LOCK_FILE, askToShow, takeInstanceLock, type LockRecord } from "./instance-lock";
export { BRIDGE_SCRIPT_PATH, LOOPBACK, PRESS_PATH, SHOW_PATH, sameSecret, shellPage, startPageServer, widenPolicy } from "./page-server";
export { pressRunningShell, type PressOutcome } from "./press-key";
export { FAKE_GAME_VARIABLE, FAKE_SCREEN_VARIABLE, SAMPLE_GAME, SAMPLE_SCREEN, SAMPLE_SCREEN_PATH } from "./scoreboard-stand-ins";

/** The shell's one display: it cannot see the machine's own. */
export const SHELL_DISPLAY: Display = Object.freeze({
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
  scaleFactor: 1,
});

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];

/** An open page window the shell started. */
export interface PageWindowProcess {
  close(): void;
  onExit(listener: () => void): void;
}

/** Opens the page in an app window; null when there is none to open (its address was printed). */
export type PageOpener = (url: string, bounds: Rect) => PageWindowProcess | null;

/** The first Chromium on the path, or null. */
export function findChromium(env: Environment = process.env): string | null {
  for (const folder of (env.PATH ?? "").split(path.delimiter)) {
    if (folder === "") continue;
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(folder, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Chromium with `--app=` in its own profile under the data folder, else the printed address. */
export function chromiumOpener(dataDirectory: string, print: (line: string) => void, env: Environment = process.env): PageOpener {
  return (url, bounds) => {
    const chromium = findChromium(env);
    if (chromium === null) {
      print(`Brenvik Companion window: ${url} (no chromium found; open it in a Chromium-based browser)`);
      return null;
    }
    const child = spawn(
      chromium,
      [
        `--app=${url}`,
        `--user-data-dir=${path.join(dataDirectory, "chromium-profile")}`,
        `--window-size=${bounds.width},${bounds.height}`,
        `--window-position=${bounds.x},${bounds.y}`,
        "--no-first-run",
        "--no-default-browser-check",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // Chromium refuses to start as root with its sandbox; users never run as root.
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
      { stdio: "ignore" },
    );
    let exited = false;
    const listeners: (() => void)[] = [];
    const ended = (): void => {
      if (exited) return;
      exited = true;
      for (const listener of listeners) listener();
    };
    child.on("exit", (code) => {
      if (code !== 0 && code !== null) print(`Brenvik Companion window: ${url} (chromium ended with code ${code})`);
      ended();
    });
    child.on("error", () => {
      print(`Brenvik Companion window: ${url} (chromium did not start)`);
      ended();
    });
    return {
      close: () => {
        if (!exited) child.kill();
      },
      onExit: (listener) => {
        listeners.push(listener);
      },
    };
  };
}

class ShellWindow extends EventEmitter implements AppWindow {
  readonly webContents: WindowPage;
  #bounds: Rect;
  #url = "";
  #visible = false;
  #destroyed = false;
  #browser: PageWindowProcess | null = null;
  readonly #open: PageOpener;

  constructor(options: WindowOptions, channels: ShellChannels, open: PageOpener) {
    super();
    this.#bounds = { x: options.x, y: options.y, width: options.width, height: options.height };
    this.#open = open;
    this.webContents = {
      send: (channel, record) => {
        if (!this.#destroyed) channels.push(channel, record);
      },
      capturePage: () => Promise.reject(new Error("the Node shell captures no page")),
      on: () => this.webContents,
      // The page's policy and the server keep it on its own page; there is nothing to open.
      setWindowOpenHandler: () => {},
    };
  }

  loadURL(url: string): Promise<void> {
    this.#url = url;
    return Promise.resolve();
  }

  show(): void {
    if (this.#destroyed) return;
    this.#visible = true;
    if (this.#browser !== null) return;
    const browser = this.#open(this.#url, this.#bounds);
    this.#browser = browser;
    browser?.onExit(() => {
      if (this.#browser !== browser) return;
      this.#browser = null;
      this.#visible = false;
      this.close();
    });
  }

  hide(): void {
    this.#visible = false;
  }

  focus(): void {}

  minimize(): void {}

  setBounds(bounds: Rect): void {
    this.#bounds = { ...bounds };
  }

  getPosition(): number[] {
    return [this.#bounds.x, this.#bounds.y];
  }

  isVisible(): boolean {
    return this.#visible;
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Asks the window to close, as the runtime does; a refused close leaves it alive. */
  close(): void {
    if (this.#destroyed) return;
    let refused = false;
    const event: Refusable = { preventDefault: () => (refused = true) };
    this.emit("close", event);
    if (refused) return;
    this.#destroyed = true;
    this.#visible = false;
    const browser = this.#browser;
    this.#browser = null;
    browser?.close();
  }
}

// The shell has no tray: the icon draws nothing.
const NO_TRAY: TrayIcon = { setToolTip: () => {}, setContextMenu: () => {}, on: () => NO_TRAY, destroy: () => {} };

export interface NodeShellOptions {
  /** The per-user data folder: settings, link, queue and the lock. */
  dataDirectory: string;
  /** The built page folder (it may not exist yet). */
  pageDirectory: string;
  /** The built bridge script, or null when it has not been built. */
  bridgeBundle: string | null;
  assetsDirectory: string;
  argv?: readonly string[];
  env?: Environment;
  /** Default: Chromium with `--app=`, else the printed address. */
  openPage?: PageOpener;
  /** Default: the address is printed. */
  openExternal?: (url: string) => void;
  /** Default: the console. */
  print?: (line: string) => void;
  /** Default: the process's own. */
  locale?: string;
  port?: number;
  /** Keys another app holds here, so that a refused key can be met; default none. */
  heldKeys?: readonly string[];
  /** The picture of the game's window when none is named; default the checkout's sample. */
  sampleScreen?: string;
}

export interface NodeShell {
  readonly platform: DesktopPlatform;
  /** False when another shell runs on this data folder (it was asked to show). */
  readonly owned: boolean;
  readonly pageUrl: string;
  readonly socketUrl: string;
  readonly origin: string;
  /** Presses the registered scoreboard key; its accelerator, or null when the key is off. */
  press(): string | null;
  /** Hears every record pushed to the page on a channel. */
  watch(channel: string, listener: (record: unknown) => void): () => void;
  /** Settles once the shell has quit and closed its server. */
  readonly closed: Promise<void>;
}

/** Starts the server, takes the lock (or asks the running shell to show), and answers the platform. */
export async function startNodeShell(options: NodeShellOptions): Promise<NodeShell> {
  const print = options.print ?? ((line: string) => console.log(line));
  mkdirSync(options.dataDirectory, { recursive: true });
  const token = randomBytes(32).toString("hex");
  const channels = new ShellChannels();
  const lifecycle = new EventEmitter();
  const keys = new ShellKeys(options.heldKeys);
  const fakeGame = fakeGameOf(options.env ?? process.env, nodeImageCodec, print, options.sampleScreen);
  const server: PageServer = await startPageServer({
    pageDirectory: options.pageDirectory,
    bridgeBundle: options.bridgeBundle,
    token,
    port: options.port,
    onPage: (page) => channels.attach(page),
    onShow: () => lifecycle.emit("second-instance"),
    onPress: () => keys.press() !== null,
  });
  let lock: LockOutcome;
  try {
    lock = await takeInstanceLock(path.join(options.dataDirectory, LOCK_FILE), { pid: process.pid, port: server.port, token });
  } catch (error) {
    await server.close();
    throw error;
  }

  const open = options.openPage ?? chromiumOpener(options.dataDirectory, print, options.env);
  const openPage: PageOpener = (url, bounds) => {
    if (!existsSync(path.join(options.pageDirectory, "index.html"))) {
      print(`The window page is not built yet (${options.pageDirectory}); its address will be ${url}`);
      return null;
    }
    return open(url, bounds);
  };
  const windows: ShellWindow[] = [];
  let quitting = false;
  let finish: () => void = () => {};
  const closed = new Promise<void>((resolve) => (finish = resolve));
  const locale = options.locale ?? Intl.DateTimeFormat().resolvedOptions().locale;

  const app: DesktopApp = {
    requestSingleInstanceLock: () => lock.kind === "owned",
    on: (event: string, listener: () => void) => lifecycle.on(event, listener),
    whenReady: () => Promise.resolve(),
    quit: () => {
      if (quitting) return;
      quitting = true;
      lifecycle.emit("before-quit");
      for (const window of windows) window.close();
      const release = lock.kind === "owned" ? lock.release() : Promise.resolve();
      void Promise.all([release, server.close()]).finally(finish);
    },
    isPackaged: false,
    getPath: () => options.dataDirectory,
    getLocale: () => locale,
    getPreferredSystemLanguages: () => [locale],
  };

  const platform: DesktopPlatform = {
    app,
    screen: {
      getAllDisplays: () => [SHELL_DISPLAY],
      getPrimaryDisplay: () => SHELL_DISPLAY,
      getDisplayNearestPoint: () => SHELL_DISPLAY,
      getCursorScreenPoint: () => ({ x: SHELL_DISPLAY.bounds.width / 2, y: SHELL_DISPLAY.bounds.height / 2 }),
      // At scale 1 a physical point is its own logical point.
      screenToDipPoint: (point) => ({ ...point }),
      on: () => undefined,
    },
    globalShortcut: keys,
    desktopCapturer: shellCapturer(fakeGame, nodeImageCodec, SHELL_DISPLAY),
    gameWindows: shellGameWindows(fakeGame, nodeImageCodec, SHELL_DISPLAY),
    nativeImage: nodeImageCodec,
    ipc: channels,
    createWindow: (windowOptions) => {
      const window = new ShellWindow(windowOptions, channels, openPage);
      windows.push(window);
      return window;
    },
    createTray: () => NO_TRAY,
    pageUrl: server.pageUrl,
    assetsDirectory: options.assetsDirectory,
    cipher: NO_CIPHER,
    clipboard: { writeText: () => {} },
    shell: {
      openExternal: (url) => {
        (options.openExternal ?? ((address: string) => print(`Open in your browser: ${address}`)))(url);
        return Promise.resolve();
      },
    },
    updaterPortFor: () => null,
    argv: options.argv ?? process.argv,
  };

  return {
    platform,
    owned: lock.kind === "owned",
    pageUrl: server.pageUrl,
    socketUrl: server.socketUrl,
    origin: server.origin,
    press: () => keys.press(),
    watch: (channel, listener) => channels.watch(channel, listener),
    closed,
  };
}

