// A recording desktop platform: the desktop runtime cannot run here, so the entry is driven
// through this stand-in, which keeps one ordered list of what was asked of it.
import { EventEmitter } from "node:events";
import type {
  AppWindow,
  DesktopApp,
  DesktopPlatform,
  Display,
  Refusable,
  TrayIcon,
  TrayMenuItem,
  WindowOptions,
  WindowPage,
} from "../../src/main/platform/desktop-platform";
import { nodeImageCodec } from "../../src/main/platform/node-shell/image-codec";
import { NO_CIPHER, type LinkCipher } from "../../src/main/platform/link-cipher";
import type { Rect } from "../../src/main/window-placement";
import { deferred } from "./fake-recorder";
import { FakeShortcuts } from "./fake-shortcuts";

/**
 * The work area is 40 pixels shorter than the bounds, 1040 against 1080, so placement against one
 * or the other gives different results. A scale factor of 1 matches `screenToDipPoint`, which
 * hands its point back unchanged.
 */
export const FAKE_DISPLAY: Display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
};

/** A PNG signature, as the page capture answers it. */
export const FAKE_PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * The listener's `preventDefault` sets the flag on this same object. `emit` runs listeners
 * synchronously, so the flag can be read right after it; a refusal made after an await would come
 * too late to count.
 */
function refusable(): Refusable & { refused: boolean } {
  const event = { refused: false, preventDefault: () => (event.refused = true) };
  return event;
}

/**
 * Holds two separate sets of listeners: the window's own, which hear `close`, and those of
 * `pageEvents`, which hear navigation. Nothing is drawn. Calls such as `show` change plain fields,
 * and most also report to the platform's shared list through `#record`.
 */
export class FakeWindow extends EventEmitter implements AppWindow {
  readonly sent: { channel: string; record: unknown }[] = [];
  readonly pageEvents = new EventEmitter();
  readonly webContents: WindowPage;
  /**
   * Stays null until the entry installs a handler through `setWindowOpenHandler`.
   */
  openHandler: (() => { action: "deny" }) | null = null;
  loaded: string | null = null;
  bounds: Rect;
  visible = false;
  destroyed = false;
  position: number[];

  readonly #record: (call: string) => void;

  constructor(
    readonly options: WindowOptions,
    record: (call: string) => void,
  ) {
    super();
    this.#record = record;
    this.bounds = { x: options.x, y: options.y, width: options.width, height: options.height };
    this.position = [options.x, options.y];
    this.webContents = {
      send: (channel, value) => {
        // A message to a destroyed window throws and is not kept, so callers have to ask
        // `isDestroyed` before they send.
        if (this.destroyed) throw new Error("Object has been destroyed");
        this.sent.push({ channel, record: value });
      },
      capturePage: () => Promise.resolve({ toPNG: () => FAKE_PICTURE }),
      // Page listeners go on `pageEvents` rather than on the window, which is where `navigate`
      // emits.
      on: (event: string, listener: (event: Refusable) => void) => this.pageEvents.on(event, listener),
      setWindowOpenHandler: (handler) => {
        this.openHandler = handler;
      },
    };
  }

  loadURL(url: string): Promise<void> {
    this.loaded = url;
    return Promise.resolve();
  }
  show(): void {
    this.#record("window.show");
    this.visible = true;
  }
  hide(): void {
    this.#record("window.hide");
    this.visible = false;
  }
  focus(): void {
    this.#record("window.focus");
  }
  minimize(): void {
    this.#record("window.minimize");
  }
  setBounds(bounds: Rect): void {
    this.#record("window.setBounds");
    this.bounds = bounds;
  }
  getPosition(): number[] {
    return this.position;
  }
  isVisible(): boolean {
    return this.visible;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The runtime's close: refused, or the window is gone. True when it closed. */
  close(): boolean {
    const event = refusable();
    // With no listener nobody refuses, and the window is destroyed. A listener that calls
    // `preventDefault` keeps it alive, and `close` can be tried again later.
    this.emit("close", event);
    if (!event.refused) this.destroyed = true;
    return !event.refused;
  }

  /** A page's navigation attempt; true when it was refused. */
  navigate(event: "will-navigate" | "will-redirect" | "will-attach-webview"): boolean {
    const attempt = refusable();
    this.pageEvents.emit(event, attempt);
    return attempt.refused;
  }
}

/**
 * Keeps the last tooltip and menu it was given, so a test reads the current state instead of a
 * history. Only its destruction goes into the shared list of calls.
 */
export class FakeTray implements TrayIcon {
  tooltip = "";
  menu: readonly TrayMenuItem[] = [];
  destroyed = false;
  readonly clicks: (() => void)[] = [];

  readonly #record: (call: string) => void;

  constructor(
    readonly iconPath: string,
    readonly size: number,
    record: (call: string) => void,
  ) {
    this.#record = record;
  }

  // The runtime's tray throws once destroyed.
  #alive(): void {
    if (this.destroyed) throw new Error("Object has been destroyed");
  }
  setToolTip(text: string): void {
    this.#alive();
    this.tooltip = text;
  }
  setContextMenu(items: readonly TrayMenuItem[]): void {
    this.#alive();
    this.menu = items;
  }
  /**
   * Listeners are collected, not fired: running the functions in `clicks` plays a click.
   */
  on(_event: "click", listener: () => void): this {
    this.clicks.push(listener);
    return this;
  }
  destroy(): void {
    // Checked before recording, so a second destroy throws and leaves no second "tray.destroy" in
    // the list.
    this.#alive();
    this.#record("tray.destroy");
    this.destroyed = true;
  }
}

export interface FakePlatformOptions {
  dataDirectory: string;
  lock?: boolean;
  argv?: string[];
  cipher?: LinkCipher;
  locale?: string;
  packaged?: boolean;
}

/**
 * Stands in for the whole desktop runtime. The entry registers its listeners and channel handlers
 * here, and the test then plays the other side with `ready`, `invoke`, `send` and the two event
 * emitters. App, shortcut, window and tray calls share one list, so their relative order can be
 * checked.
 */
export class FakePlatform implements DesktopPlatform {
  /** Every call the entry made, in order. */
  readonly calls: string[] = [];
  readonly windows: FakeWindow[] = [];
  readonly trays: FakeTray[] = [];
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  /**
   * One handler a channel: registering the same channel again replaces the earlier handler, though
   * both registrations stay in `calls`.
   */
  readonly answers = new Map<string, () => unknown>();
  readonly takers = new Map<string, (message: unknown) => void>();
  readonly events = new EventEmitter();
  readonly screenEvents = new EventEmitter();
  /**
   * Resolves once the entry asks for `whenReady`, so a test can wait for that point before it
   * calls `ready`. Calling `ready` first also works, since the promise stays resolved.
   */
  readonly whenReadyAsked = deferred();
  readonly #ready = deferred();
  /**
   * Read afresh on each screen question, so a test can assign another list halfway through. Keep
   * at least one display in it, because the first serves as the primary one.
   */
  displays: Display[] = [FAKE_DISPLAY];
  quitCalls = 0;

  readonly app: DesktopApp;
  readonly screen: DesktopPlatform["screen"];
  readonly globalShortcut: FakeShortcuts;
  /** No screen is captured; the codec is the Node shell's. */
  readonly desktopCapturer: DesktopPlatform["desktopCapturer"] = { getSources: () => Promise.resolve([]) };
  readonly nativeImage = nodeImageCodec;
  readonly ipc: DesktopPlatform["ipc"];
  readonly pageUrl = "app://companion/index.html";
  readonly assetsDirectory = "/app/assets";
  readonly cipher: LinkCipher;
  readonly clipboard = { writeText: (text: string) => void this.copied.push(text) };
  readonly shell = {
    openExternal: (url: string) => {
      this.opened.push(url);
      return Promise.resolve();
    },
  };
  readonly argv: string[];

  constructor(options: FakePlatformOptions) {
    const record = (call: string) => this.calls.push(call);
    // Shortcut calls get a prefix here: "register F9" is listed as "globalShortcut.register F9",
    // while the shortcut service's own list keeps the short form.
    this.globalShortcut = new FakeShortcuts((call) => record(`globalShortcut.${call}`));
    this.cipher = options.cipher ?? NO_CIPHER;
    this.argv = options.argv ?? ["node", "app"];
    const locale = options.locale ?? "en-GB";
    this.app = {
      requestSingleInstanceLock: () => {
        record("app.requestSingleInstanceLock");
        // True unless told otherwise; passing false plays a second instance that was refused the
        // lock.
        return options.lock ?? true;
      },
      on: (event: string, listener: () => void) => {
        record(`app.on ${event}`);
        return this.events.on(event, listener);
      },
      whenReady: () => {
        record("app.whenReady");
        this.whenReadyAsked.resolve();
        return this.#ready.promise;
      },
      quit: () => {
        this.quitCalls += 1;
        record("app.quit");
        // Emitted before any window closes, so what a `before-quit` listener changes is in place
        // when the `close` listeners run. A window that refuses stays open, and the loop still
        // goes on to the others.
        this.events.emit("before-quit");
        for (const window of this.windows) if (!window.destroyed) window.close();
      },
      get isPackaged() {
        return options.packaged ?? false;
      },
      getPath: () => {
        record("app.getPath");
        return options.dataDirectory;
      },
      getLocale: () => locale,
      getPreferredSystemLanguages: () => [locale],
    };
    this.screen = {
      getAllDisplays: () => this.displays,
      getPrimaryDisplay: () => this.displays[0] as Display,
      // The point is ignored: the first display is the nearest to everything.
      getDisplayNearestPoint: () => this.displays[0] as Display,
      getCursorScreenPoint: () => ({ x: 0, y: 0 }),
      screenToDipPoint: (point) => point,
      on: (event: string, listener: () => void) => {
        record(`screen.on ${event}`);
        return this.screenEvents.on(event, listener);
      },
    };
    this.ipc = {
      handle: (channel, answer) => {
        record(`ipc.handle ${channel}`);
        this.answers.set(channel, answer);
      },
      on: (channel, take) => {
        record(`ipc.on ${channel}`);
        this.takers.set(channel, take);
      },
    };
  }

  /** The runtime becomes ready. */
  ready(): void {
    this.#ready.resolve();
  }

  createWindow(options: WindowOptions): FakeWindow {
    this.calls.push("createWindow");
    // The window writes to the platform's own list, so "createWindow" comes before any call made
    // on it.
    const window = new FakeWindow(options, (call) => this.calls.push(call));
    this.windows.push(window);
    return window;
  }

  createTray(iconPath: string, size: number): FakeTray {
    this.calls.push("createTray");
    const tray = new FakeTray(iconPath, size, (call) => this.calls.push(call));
    this.trays.push(tray);
    return tray;
  }

  updaterPortFor(): null {
    return null;
  }

  get window(): FakeWindow {
    // The newest window, even when it has been destroyed. Throwing here gives a clearer failure
    // than a later read of undefined.
    const window = this.windows.at(-1);
    if (window === undefined) throw new Error("no window made");
    return window;
  }

  get tray(): FakeTray {
    const tray = this.trays.at(-1);
    if (tray === undefined) throw new Error("no tray made");
    return tray;
  }

  /** What the page would get for a request on the channel, or undefined when nothing answers. */
  invoke(channel: string): unknown {
    // The handler's result is passed on as it is, so an asynchronous handler gives a promise the
    // test must await.
    return this.answers.get(channel)?.();
  }

  /** A one-way message from the page. */
  send(channel: string, message: unknown): void {
    this.takers.get(channel)?.(message);
  }

  /** The records the page was sent on a channel, oldest first. */
  sentOn(channel: string): unknown[] {
    // Destroyed windows still count, as each keeps what it was sent while alive.
    return this.windows.flatMap((window) => window.sent.filter((entry) => entry.channel === channel).map((entry) => entry.record));
  }
}
