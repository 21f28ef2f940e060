/*
 * Drives autoUpdaterPort against a recording fake, so no desktop runtime is needed. The port
 * writes its settings and calls to the fake, and the tests read them back from the shared object
 * and its call list. In the other direction, fired events pass through the handlers that listen
 * registered and come out as port events, so listen has to run before anything is fired.
 */
import { describe, expect, it } from "vitest";
import type { UpdaterEvent } from "../updater-port";
import { autoUpdaterPort, type AutoUpdateClient } from "./updater";

/** Stands in for electron-updater's client, which needs the desktop runtime. */
function fakeClient(failWith: unknown = null) {
  const calls: unknown[][] = [];
  const handlers = new Map<string, (...args: unknown[]) => void>();
  // A null failWith makes both operations resolve; any other value becomes their rejection reason.
  const fail = () => (failWith === null ? Promise.resolve(null) : Promise.reject(failWith));
  const client = {
    autoDownload: true,
    autoInstallOnAppQuit: true,
    autoRunAppAfterInstall: false,
    allowDowngrade: true,
    disableWebInstaller: false,
    forceDevUpdateConfig: false,
    logger: null as AutoUpdateClient["logger"],
    setFeedURL: (options: unknown) => calls.push(["setFeedURL", options]),
    // The call is recorded before its promise is made, so a rejected operation still shows in the
    // list.
    checkForUpdates: () => (calls.push(["checkForUpdates"]), fail()),
    downloadUpdate: () => (calls.push(["downloadUpdate"]), fail()),
    quitAndInstall: (...args: unknown[]) => calls.push(["quitAndInstall", ...args]),
    // Keeps one handler per event name; a second registration would replace the first.
    on: (event: string, handler: (...args: unknown[]) => void) => {
      handlers.set(event, handler);
      return client;
    },
  };
  const fire = (event: string, ...args: unknown[]) => handlers.get(event)?.(...args);
  return { client, asClient: client as unknown as AutoUpdateClient, calls, handlers, fire };
}

const FEED = "https://releases.example.test/companion";

describe("autoUpdaterPort", () => {
  // Apart from forceDevUpdateConfig, the fake's flags start at the opposite of the expected
  // values, so a setting the port failed to assign would show.
  it("sets the client up once: generic feed, channel latest, nothing automatic, no downgrade", () => {
    for (const development of [false, true]) {
      const { client, asClient, calls } = fakeClient();
      autoUpdaterPort(asClient, FEED, development, () => {});
      expect(calls).toEqual([["setFeedURL", { provider: "generic", url: FEED, channel: "latest" }]]);
      expect(client).toMatchObject({
        autoDownload: false,
        autoInstallOnAppQuit: false,
        autoRunAppAfterInstall: true,
        allowDowngrade: false,
        disableWebInstaller: true,
        forceDevUpdateConfig: development,
      });
    }
  });

  it("maps the client's events one to one", () => {
    const { asClient, fire } = fakeClient();
    const port = autoUpdaterPort(asClient, FEED, false, () => {});
    const heard: UpdaterEvent[] = [];
    port.listen((event) => heard.push(event));
    fire("checking-for-update");
    fire("update-available", { version: "0.4.0", files: [] });
    fire("download-progress", { percent: 41.7, total: 10, transferred: 4 });
    fire("update-downloaded", { version: "0.4.0" });
    fire("update-not-available", { version: "0.3.4" });
    // The code is passed on instead of the message, which keeps the file path in it from the
    // listener. With no code, as in the next error, the expected result is the error's name.
    fire("error", Object.assign(new Error("bad signature\nat C:\\Users\\x"), { code: "ERR_UPDATER_INVALID_SIGNATURE" }));
    fire("error", new Error(""));
    // A percent given as text is not converted: it becomes NaN, which toEqual treats as equal to
    // NaN. A missing version likewise becomes an empty string.
    fire("download-progress", { percent: "12" });
    fire("update-available", {});
    expect(heard).toEqual([
      { kind: "checking" },
      { kind: "available", version: "0.4.0" },
      { kind: "progress", percent: 41.7 },
      { kind: "downloaded", version: "0.4.0" },
      { kind: "not-available" },
      { kind: "error", code: "ERR_UPDATER_INVALID_SIGNATURE" },
      { kind: "error", code: "Error" },
      { kind: "progress", percent: Number.NaN },
      { kind: "available", version: "" },
    ]);
  });

  it("starts check and download, leaves their failures to the error event, and installs silently with a restart", async () => {
    const { asClient, calls } = fakeClient(new Error("offline"));
    const port = autoUpdaterPort(asClient, FEED, false, () => {});
    port.check();
    port.download();
    port.install();
    await Promise.resolve();
    // The first entry is the setFeedURL call made while the port was built, so it is skipped.
    expect(calls.slice(1)).toEqual([["checkForUpdates"], ["downloadUpdate"], ["quitAndInstall", true, true]]);
  });

  it("swallows a client operation that throws at once", () => {
    const { client, asClient } = fakeClient();
    // Throws before any promise exists, so only the try block around the operation can stop it,
    // not the catch on its promise.
    client.checkForUpdates = () => {
      throw new Error("not ready");
    };
    const port = autoUpdaterPort(asClient, FEED, false, () => {});
    expect(() => port.check()).not.toThrow();
  });

  it("logs the client's info and warning lines by their first line and drops its errors", () => {
    const { client, asClient } = fakeClient();
    const lines: string[] = [];
    autoUpdaterPort(asClient, FEED, false, (line) => lines.push(line));
    client.logger?.info("Checking for update\nmore detail");
    client.logger?.warn("disableWebInstaller is set");
    client.logger?.error("Error: secret-ish client text");
    // An undefined message counts as empty text, leaving just the prefix.
    client.logger?.info(undefined);
    expect(lines).toEqual(["updater: Checking for update", "updater: disableWebInstaller is set", "updater: "]);
  });
});
