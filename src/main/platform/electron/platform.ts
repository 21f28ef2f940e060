// The desktop runtime as the entry's platform. The runtime's own objects pass through where their
// shapes fit; the window, its page, the channels and the session are locked down here.

import { pathToFileURL } from "node:url";
import path from "node:path";
import {
  BrowserWindow,
  Menu,
  Tray,
  app,
  clipboard,
  desktopCapturer,
  globalShortcut,
  ipcMain,
  nativeImage,
  net,
  protocol,
  safeStorage,
  screen,
  session,
  shell,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  type WebContents,
} from "electron";
import type { DesktopPlatform, TrayIcon } from "../desktop-platform";
import { pageFile } from "../page-folder";
import { desktopUpdaterPort } from "./updater";

/** The page is served through this scheme from the page folder alone (under file:// every local file would be its origin). */
export const PAGE_SCHEME = "app";
export const PAGE_HOST = "companion";
export const PAGE_ORIGIN = `${PAGE_SCHEME}://${PAGE_HOST}`;
export const PAGE_URL = `${PAGE_ORIGIN}/index.html`;

const appFile = (...parts: string[]): string => path.join(app.getAppPath(), ...parts);
const notFound = (): Response => new Response(null, { status: 404 });

function refuseAll(contents: WebContents): void {
  contents.on("will-navigate", (event) => event.preventDefault());
  contents.on("will-redirect", (event) => event.preventDefault());
  contents.on("will-attach-webview", (event) => event.preventDefault());
  contents.setWindowOpenHandler(() => ({ action: "deny" }));
}

let sessionReady = false;

/** Once, after ready: the page scheme's handler and no permission for anything. */
function lockSession(): void {
  if (sessionReady) return;
  sessionReady = true;
  const pages = appFile("dist", "renderer");
  protocol.handle(PAGE_SCHEME, async (request) => {
    const url = new URL(request.url);
    if (url.host !== PAGE_HOST || request.method !== "GET") return notFound();
    const file = await pageFile(pages, url.pathname);
    return file === null ? notFound() : net.fetch(pathToFileURL(file).toString());
  });
  session.defaultSession.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
  session.defaultSession.setPermissionCheckHandler(() => false);
}

export function electronPlatform(): DesktopPlatform {
  // Before ready: the page's scheme is a secure, standard one.
  protocol.registerSchemesAsPrivileged([{ scheme: PAGE_SCHEME, privileges: { standard: true, secure: true } }]);
  // Whatever web contents come to exist, none navigates or opens a window.
  app.on("web-contents-created", (_event, contents) => refuseAll(contents));

  let mainWindow: BrowserWindow | null = null;
  // Only the main window's own page, from the page's origin, is heard.
  const fromMainPage = (event: IpcMainEvent | IpcMainInvokeEvent): boolean => {
    const window = mainWindow;
    if (window === null || window.isDestroyed() || event.sender !== window.webContents) return false;
    const frame = event.senderFrame;
    return frame !== null && frame === window.webContents.mainFrame && new URL(frame.url).origin === PAGE_ORIGIN;
  };

  return {
    app,
    screen,
    globalShortcut,
    desktopCapturer,
    nativeImage,
    ipc: {
      handle: (channel, answer) =>
        ipcMain.handle(channel, (event) => {
          if (!fromMainPage(event)) throw new Error("refused");
          return answer();
        }),
      on: (channel, take) =>
        ipcMain.on(channel, (event, message: unknown) => {
          if (fromMainPage(event)) take(message);
        }),
    },
    createWindow: (options) => {
      lockSession();
      const window = new BrowserWindow({
        ...options,
        webPreferences: { ...options.webPreferences, preload: appFile("dist", "preload.cjs"), spellcheck: false },
      });
      mainWindow = window;
      return window;
    },
    createTray: (iconPath, size): TrayIcon => {
      const tray = new Tray(nativeImage.createFromPath(iconPath).resize({ width: size, height: size }));
      return {
        setToolTip: (text) => tray.setToolTip(text),
        setContextMenu: (items) => tray.setContextMenu(Menu.buildFromTemplate(items.map((item) => ({ ...item })))),
        on: (_event, listener) => tray.on("click", listener),
        destroy: () => {
          if (!tray.isDestroyed()) tray.destroy();
        },
      };
    },
    pageUrl: PAGE_URL,
    assetsDirectory: appFile("assets"),
    cipher: {
      isAvailable: () => safeStorage.isEncryptionAvailable(),
      encrypt: (text) => safeStorage.encryptString(text),
      decrypt: (bytes) => safeStorage.decryptString(Buffer.from(bytes)),
    },
    clipboard,
    shell,
    updaterPortFor: desktopUpdaterPort,
    argv: process.argv,
  };
}
