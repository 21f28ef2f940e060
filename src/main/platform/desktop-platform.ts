// The desktop services the entry builds the app from. Members keep the desktop runtime's own
// shapes where it has one, so its adapter hands the runtime's objects over as they are.

import type { LinkCipher } from "./link-cipher";
import type { UpdaterPort } from "./updater-port";
import type { Log } from "../log";

/** A rectangle in the display service's logical pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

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

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface DisplayService {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  getDisplayNearestPoint(point: Point): Display;
  /** The mouse cursor's position in logical screen coordinates. */
  getCursorScreenPoint(): Point;
  /** A physical screen point in logical screen coordinates. */
  screenToDipPoint(point: Point): Point;
  on(event: "display-removed", listener: () => void): unknown;
  on(event: "display-metrics-changed", listener: () => void): unknown;
}

export interface GlobalShortcuts {
  /** False when another application holds the accelerator; may throw on one it cannot parse. */
  register(accelerator: string, callback: () => void): boolean;
  unregister(accelerator: string): void;
}

/** A picture in the runtime's image shape; raw pixels are 32-bit blue, green, red, alpha. */
export interface Picture {
  isEmpty(): boolean;
  getSize(): Size;
  toBitmap(): Buffer;
  toPNG(): Buffer;
  toJPEG(quality: number): Buffer;
  /** To a size, or to a width with the height in proportion. */
  resize(options: { width: number; height?: number; quality?: "good" | "better" | "best" }): Picture;
}

/** The image codec: pictures from files and from raw pixels. */
export interface ImageCodec {
  /** An empty picture when the file cannot be read as one. */
  createFromPath(path: string): Picture;
  /** Throws when the bytes are fewer than the size needs. */
  createFromBitmap(bgra: Buffer, options: { width: number; height: number; scaleFactor?: number }): Picture;
}

/** One captured screen: its display's id as text and its picture. */
export interface ScreenSource {
  display_id: string;
  thumbnail: Picture;
}

export interface DesktopCapturer {
  getSources(options: { types: "screen"[]; thumbnailSize: Size }): Promise<ScreenSource[]>;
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

/** A game's window as a finder answers it: its client area, monitor and work area, and whether its picture was printed. */
export interface FoundGameWindow {
  window: { client: Rect; monitor: Rect; workArea: Rect };
  /** The client area's picture was written to the image path. */
  printed: boolean;
}

/** Which games run and where a game's window is, for a platform that answers them itself. */
export interface GameWindows {
  /** The running image names, as the process lister answers them. */
  listProcesses: () => Promise<readonly string[]>;
  /** The game-window finder's answer for a game's executables, printing into the image path. */
  find(executables: readonly string[], imagePath: string): Promise<FoundGameWindow | null>;
}

export interface DesktopPlatform {
  readonly app: DesktopApp;
  readonly screen: DisplayService;
  readonly globalShortcut: GlobalShortcuts;
  /** One thumbnail per screen at a requested size. */
  readonly desktopCapturer: DesktopCapturer;
  readonly nativeImage: ImageCodec;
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
  /** Absent: the Windows process list and window finder. */
  readonly gameWindows?: GameWindows;
}
