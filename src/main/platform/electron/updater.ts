// The auto-update client behind the update service's port.

import electronUpdater from "electron-updater";
import type { AppUpdater } from "electron-updater";
import type { UpdaterEvent, UpdaterPort } from "../updater-port";
import { codeOf } from "../updater-port";
import type { Log } from "../../log";

/** The part of electron-updater's client that the port drives. */
export type AutoUpdateClient = Pick<
  AppUpdater,
  | "autoDownload"
  | "autoInstallOnAppQuit"
  | "autoRunAppAfterInstall"
  | "allowDowngrade"
  | "disableWebInstaller"
  | "forceDevUpdateConfig"
  | "logger"
  | "setFeedURL"
  | "checkForUpdates"
  | "downloadUpdate"
  | "quitAndInstall"
  | "on"
>;


export const UPDATE_CHANNEL = "latest";

function firstLine(message: unknown): string {
  const text = message instanceof Error ? message.message : String(message ?? "");
  return text.split(/\r?\n/, 1)[0] ?? "";
}

function versionOf(info: unknown): string {
  const version = (info as { version?: unknown } | null | undefined)?.version;
  return typeof version === "string" ? version : "";
}

function percentOf(info: unknown): number {
  const percent = (info as { percent?: unknown } | null | undefined)?.percent;
  return typeof percent === "number" ? percent : Number.NaN;
}

/** Starts one of the client's operations; its failure arrives as the "error" event. */
function ignoringFailure(operation: () => Promise<unknown> | null | undefined): void {
  try {
    operation()?.catch(() => {});
  } catch {
    // Reported through the "error" event.
  }
}

export function autoUpdaterPort(client: AutoUpdateClient, feed: string, development: boolean, log: Log): UpdaterPort {
  // The channel goes with the feed: setting the client's channel would allow downgrades.
  client.setFeedURL({ provider: "generic", url: feed, channel: UPDATE_CHANNEL });
  client.autoDownload = false;
  client.autoInstallOnAppQuit = false;
  client.autoRunAppAfterInstall = true;
  client.allowDowngrade = false;
  client.disableWebInstaller = true;
  if (development) client.forceDevUpdateConfig = true;
  const say = (message: unknown) => log(`updater: ${firstLine(message)}`);
  client.logger = { info: say, warn: say, error: () => {} };

  return {
    listen(listener: (event: UpdaterEvent) => void): void {
      client.on("checking-for-update", () => listener({ kind: "checking" }));
      client.on("update-available", (info) => listener({ kind: "available", version: versionOf(info) }));
      client.on("update-not-available", () => listener({ kind: "not-available" }));
      client.on("download-progress", (info) => listener({ kind: "progress", percent: percentOf(info) }));
      client.on("update-downloaded", (info) => listener({ kind: "downloaded", version: versionOf(info) }));
      client.on("error", (error) => listener({ kind: "error", code: codeOf(error) }));
    },
    check: () => ignoringFailure(() => client.checkForUpdates()),
    download: () => ignoringFailure(() => client.downloadUpdate()),
    install: () => client.quitAndInstall(true, true),
  };
}

/** The port over the desktop runtime's own client; only the desktop entry calls it. */
export function desktopUpdaterPort(feed: string, development: boolean, log: Log): UpdaterPort {
  return autoUpdaterPort(electronUpdater.autoUpdater, feed, development, log);
}
