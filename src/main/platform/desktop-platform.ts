// The desktop services the entry builds the app from. Members keep the desktop runtime's own
// shapes where it has one, so its adapter hands the runtime's objects over as they are.

import type { LinkCipher } from "../token-store";
import type { UpdaterPort } from "../updates/updater-port";
import type { Log } from "../log";
import type { Rect } from "../window-placement";

/** A refusable event: the runtime's own event objects have this member. */
export interface Refusable {
  preventDefault(): void;
}

export interface DesktopApp {
  /** False when another instance holds the lock (it has been told to show itself). */
  requestSingleInstanceLock(): boolean;
  on(event: "second-instance", listener: () => void): unknown;
  on(event: "window-all-closed", listener: () => void): unknown;
  on(event: "before-quit", listener: () => void): unknown;
  whenReady(): Promise<unknown>;
  quit(): void;
  /** True when the app runs installed, false from its sources. */
  readonly isPackaged: boolean;
  getPath(name: "userData"): string;
  getLocale(): string;
  getPreferredSystemLanguages(): string[];
}

export interface Display {
  id: number;
  bounds: Rect;
  workArea: Rect;
  scaleFactor: number;
}

export interface DisplayService {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  getDisplayNearestPoint(point: { x: number; y: number }): Display;
  on(event: "display-removed", listener: () => void): unknown;
  on(event: "display-metrics-changed", listener: () => void): unknown;
}

export interface GlobalShortcuts {
  /** False when another application holds the accelerator; may throw on one it cannot parse. */
  register(accelerator: string, callback: () => void): boolean;
  unregister(accelerator: string): void;
}

/** The window's construction options, in the runtime's shape. */
export interface WindowOptions extends Rect {
  resizable: boolean;
  maximizable: boolean;
  fullscreenable: boolean;
  frame: boolean;
  show: boolean;
  title: string;
  backgroundColor: string;
  icon: string;
  webPreferences: { sandbox: boolean; contextIsolation: boolean; nodeIntegration: boolean; webviewTag: boolean };
}

/** A picture of the page. */
export interface PagePicture {
  toPNG(): Uint8Array;
}

/** The page inside a window. */
export interface WindowPage {
  send(channel: string, record: unknown): void;
  capturePage(): Promise<PagePicture>;
  on(event: "will-navigate", listener: (event: Refusable) => void): unknown;
  on(event: "will-redirect", listener: (event: Refusable) => void): unknown;
  on(event: "will-attach-webview", listener: (event: Refusable) => void): unknown;
  setWindowOpenHandler(handler: () => { action: "deny" }): void;
}

export interface AppWindow {
  readonly webContents: WindowPage;
  loadURL(url: string): Promise<void>;
  show(): void;
  hide(): void;
  focus(): void;
  minimize(): void;
  setBounds(bounds: Rect): void;
  getPosition(): number[];
  isVisible(): boolean;
  isDestroyed(): boolean;
  on(event: "close", listener: (event: Refusable) => void): unknown;
  on(event: "blur", listener: () => void): unknown;
  on(event: "moved", listener: () => void): unknown;
}

export type TrayMenuItem = { label: string; enabled: boolean; click: () => void } | { type: "separator" };

export interface TrayIcon {
  setToolTip(text: string): void;
  setContextMenu(items: readonly TrayMenuItem[]): void;
  on(event: "click", listener: () => void): unknown;
  destroy(): void;
}

/** The main side of the page's channels; the platform takes messages only from the main window's page. */
export interface MessageBridge {
  /** Answers each request on the channel. */
  handle(channel: string, answer: () => unknown): void;
  /** Hands each one-way message on the channel over, unchecked. */
  on(channel: string, take: (message: unknown) => void): void;
}

export interface DesktopPlatform {
  readonly app: DesktopApp;
  readonly screen: DisplayService;
  readonly globalShortcut: GlobalShortcuts;
  readonly ipc: MessageBridge;
  /** Makes the one window; it starts loading `pageUrl` only when told to. */
  createWindow(options: WindowOptions): AppWindow;
  /** A tray icon from a PNG file, drawn at `size` by `size` pixels. */
  createTray(iconPath: string, size: number): TrayIcon;
  /** The window page's address. */
  readonly pageUrl: string;
  /** The folder of the app's pictures. */
  readonly assetsDirectory: string;
  /** Per-user encryption tied to the OS account. */
  readonly cipher: LinkCipher;
  readonly clipboard: { writeText(text: string): void };
  readonly shell: { openExternal(url: string): Promise<void> };
  /** The auto-update client's port for a feed, or null where there is none. */
  updaterPortFor(feed: string, development: boolean, log: Log): UpdaterPort | null;
  /** The process's arguments. */
  readonly argv: readonly string[];
}
