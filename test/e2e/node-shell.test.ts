// The app in the Node shell against the development service, with a WebSocket client standing in
// for the page (the page's own bridge over it): link with the pushed code, the scripted session's
// two matches delivered with the device token, a second start showing the first, a clean stop.
import { EventEmitter } from "node:events";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createCompanionBridge, type CompanionBridge } from "../../src/bridge/companion-bridge";
import { socketChannelPort, type PageSocket } from "../../src/bridge/socket-channels";
import { runCompanion } from "../../src/main/index";
import type { LogConsole } from "../../src/main/log";
import { LOCK_FILE, startNodeShell, type NodeShell } from "../../src/main/platform/node-shell";
import type { CompanionState } from "../../src/shared/state";
import { bundleText, shellBridgeOptions } from "../../tools/build";
import { startDevService, type DevService } from "../../tools/dev-service";
import { useTempDirs } from "../support/temp-dir";

const tempDir = useTempDirs("brenvik-node-shell-");
const cleanups: (() => Promise<void> | void)[] = [];
// Runs after the test even when an expectation has failed, newest first, so the shell is closed
// before the service it talks to.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Looks at the value every 20 ms until it is neither null nor undefined, then returns it. A false
 * counts as found, so callers with a yes-or-no condition turn it into true or null. The deadline
 * is checked after a look, so the value is read at least once.
 */
async function until<T>(what: string, value: () => T | null | undefined, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const found = value();
    if (found !== null && found !== undefined) return found;
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A minimal page directory. No browser loads it in this test; the WebSocket client takes the
 * page's place.
 */
function pageFolder(): string {
  const folder = path.join(tempDir(), "renderer");
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, "index.html"), '<html><head><script type="module" src="./main.js"></script></head><body></body></html>');
  return folder;
}

const quiet: LogConsole = { log: () => {}, warn: () => {}, error: () => {} };

/**
 * Starts a shell whose only outside effect, opening the page, is recorded. Two calls with the same
 * data directory stand for two starts of the app by one user.
 */
async function shellOn(dataDirectory: string, pageDirectory: string, bridgeBundle: string, opened: string[]): Promise<NodeShell> {
  return startNodeShell({
    dataDirectory,
    pageDirectory,
    bridgeBundle,
    assetsDirectory: path.resolve("assets"),
    argv: ["node", "start"],
    // The length of this list is how the test counts the times the window came forward: 1 at the
    // start, 2 at the summary, 3 after the second start.
    openPage: (url) => {
      opened.push(url);
      return null;
    },
    print: () => {},
  });
}

/** The page: the bridge over a WebSocket, subscribed before it asks, as the window does. */
function pageOn(shell: NodeShell): { bridge: CompanionBridge; states: CompanionState[]; socket: WebSocket } {
  // A WebSocket client in Node sends no Origin header unless told to, whereas a browser page does,
  // so it is given here.
  const socket = new WebSocket(shell.socketUrl, { origin: shell.origin });
  const bridge = createCompanionBridge(socketChannelPort(socket as unknown as PageSocket));
  const states: CompanionState[] = [];
  bridge.onState((state) => states.push(state));
  // The answer is used only if no state was pushed before it arrived; otherwise an older state
  // could land behind a newer one and mislead the searches for the latest.
  void bridge.getState().then((state) => {
    if (states.length === 0) states.push(state);
  });
  return { bridge, states, socket };
}

describe("the app in the Node shell", () => {
  it("links, delivers the scripted matches, shows for a second start and stops cleanly", async () => {
    const service: DevService = await startDevService({ intervalSeconds: 1 });
    cleanups.push(() => service.close());
    // Shared with the second start further down; this is what makes the two meet.
    const dataDirectory = tempDir();
    const pages = pageFolder();
    const bundle = await bundleText(shellBridgeOptions());
    const opened: string[] = [];
    const shell = await shellOn(dataDirectory, pages, bundle, opened);
    // Also runs when the test fails halfway, so that no shell is left open; after a full run it
    // finds the shell already closed.
    cleanups.push(async () => {
      shell.platform.app.quit();
      await shell.closed;
    });
    // An emitter of its own in place of the process, so the listeners the app adds can be counted
    // and don't pile up on the test runner.
    const processEvents = new EventEmitter();
    const run = runCompanion(shell.platform, {
      env: { BRENVIK_SERVER_URL: service.origin, BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_HUB: "1" },
      console: quiet,
      processEvents,
    });
    await run.ready;
    // Not linked: the window opened on the page's address.
    expect(opened).toEqual([shell.pageUrl]);

    const page = pageOn(shell);
    // Takes the newest state with a code, since an earlier code may have been replaced by the time
    // the page looks.
    const pending = await until("a code", () => page.states.findLast((state) => state.pending !== null)?.pending);
    expect(pending.verificationUrl).toBe(service.linkPage(pending.userCode));
    expect(service.approve(pending.userCode)).toBe(true);
    const linked = await until("linked", () => page.states.find((state) => state.linked));
    expect(linked.pending).toBeNull();

    // The length is checked first because every is true for an empty session, which would end the
    // wait at once.
    const done = await until("two uploaded lines", () =>
      page.states.find((state) => state.session.length === 2 && state.session.every((line) => line.uploaded)),
    );
    expect(done.session.map((line) => line.game)).toEqual(["MARVEL_RIVALS", "MARVEL_RIVALS"]);
    const token = service.devices[0]?.token;
    // Besides the length, this makes sure there is a token, so the next comparison can't pass on
    // the text "Bearer undefined".
    expect(token).toMatch(/.{20,}/);
    expect(service.reports).toHaveLength(2);
    expect(service.requestsTo("reports").map((request) => request.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    // No scoreboard key was pressed, so the state is idle; the call also shows that a request and
    // its answer travel over the socket.
    expect(await page.bridge.getScoreboard()).toEqual({ phase: "idle" });

    // The game closed: the summary comes forward. Then a second start on the same data folder asks
    // the first to show, and quits having built nothing.
    await until("the summary", () => page.states.find((state) => state.showSummary));
    await until("the summary shown", () => (opened.length === 2 ? true : null));
    // The second shell gets its own throwaway list, so a third entry in opened can only come from
    // the first shell.
    const second = await shellOn(dataDirectory, pages, bundle, []);
    expect(second.owned).toBe(false);
    await runCompanion(second.platform, { console: quiet, processEvents: new EventEmitter() }).ready;
    // Nobody calls quit on the second shell; it has to close by itself once it finds that the data
    // folder is taken.
    await second.closed;
    await until("shown again", () => (opened.length === 3 ? true : null));

    // The listener is added before quit, because the close event could otherwise pass before
    // anyone waits for it.
    const closed = new Promise((resolve) => page.socket.once("close", resolve));
    shell.platform.app.quit();
    await shell.closed;
    await closed;
    expect(existsSync(path.join(dataDirectory, LOCK_FILE))).toBe(false);
    // One listener is still there after the stop. The second start had an emitter of its own, so
    // it adds nothing to this count.
    expect(processEvents.listenerCount("unhandledRejection")).toBe(1);
  }, 20_000);
});
