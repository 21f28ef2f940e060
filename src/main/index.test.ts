// The entry over a recording platform, against the development service as the real peer.
import { EventEmitter } from "node:events";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { aesGcmCipher } from "../../test/support/aes-gcm-cipher";
import { FAKE_PICTURE, FakePlatform, FakeWindow } from "../../test/support/fake-platform";
import { FakeRecorder } from "../../test/support/fake-recorder";
import { linkDevice } from "../../test/support/linked-device";
import { until } from "../../test/support/loopback-server";
import { ManualTimers } from "../../test/support/manual-time";
import { useTempDirs } from "../../test/support/temp-dir";
import { startDevService, type DevService } from "../../tools/dev-service";
import { HUB_ANSWER } from "../../tools/dev-service/hub-answer";
import { IPC } from "../shared/ipc-channels";
import { SCOREBOARD_IDLE, type ScoreboardState, type ScoreboardStateOf } from "../shared/scoreboard";
import { coordinateSource, display } from "../../test/support/capture-screens";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { READER_ENTRIES, type ReaderEntries } from "./scoreboard/reader/read-frame";
import type { CompanionState } from "../shared/state";
import { runCompanion, type CompanionRunOptions } from "./index";
import { deviceName } from "./link/device-name";
import { isUnderOrigin } from "./origin-guard";
import { windowCapture } from "./window-capture";
import { SettingsStore } from "./settings-store";
import { TokenStore } from "./link/token-store";
import { DEFAULT_SCOREBOARD_KEY } from "../shared/scoreboard-key";

const tempDir = useTempDirs("brenvik-entry-");
const services: DevService[] = [];
/**
 * Platforms started by a test, kept so the clean-up can quit them even when the test failed
 * halfway.
 */
const running: FakePlatform[] = [];

// Apps quit before their services close, so the controllers are stopped first. `splice(0)` empties
// each list while handing it over, so nothing is quit or closed again after the next test.
afterEach(async () => {
  for (const platform of running.splice(0)) platform.app.quit();
  await Promise.all(services.splice(0).map((service) => service.close()));
});

/**
 * A short real wait that lets promise work and small file writes finish before a test looks at the
 * result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));


/**
 * A left-out field gives the plain case: not linked, no start arguments of its own and an
 * unscripted service.
 */
interface StartOptions {
  lock?: boolean;
  argv?: string[];
  linked?: boolean;
  beforeReady?: (platform: FakePlatform) => void;
  /** Scripts the service before the app starts. */
  script?: (service: DevService) => void;
  locale?: string;
  /** More of the run's options. */
  run?: CompanionRunOptions;
}

/**
 * Starts the entry as a start file would, but with a service, data folder and platform of its own.
 * The order counts: the service is scripted and the token stored before `runCompanion`, and
 * `beforeReady` acts before the ready handler has read anything.
 */
async function start(options: StartOptions = {}) {
  const service = await startDevService();
  services.push(service);
  const dataDirectory = tempDir();
  options.script?.(service);
  const cipher = aesGcmCipher();
  // The token is written with the same folder, cipher and origin the entry will use, so its own
  // `TokenStore` finds the link.
  if (options.linked === true) {
    const device = await linkDevice(service);
    new TokenStore(dataDirectory, cipher, service.origin).write({ deviceToken: device.token, accountName: "Mira Holt", deviceName: "TEST-PC" });
  }
  const platform = new FakePlatform({ dataDirectory, cipher, lock: options.lock, argv: options.argv, locale: options.locale });
  running.push(platform);
  const lines: string[] = [];
  // All three levels go into one list in the order written; an error gets the prefix "error: " and
  // its error name at the end, as in "error: [companion] uncaught TypeError".
  const sink = {
    log: (line: string) => void lines.push(line),
    warn: (line: string) => void lines.push(line),
    error: (line: string, details: { error?: string }) => void lines.push(`error: ${line}${details.error === undefined ? "" : ` ${details.error}`}`),
  };
  const processEvents = new EventEmitter();
  const recorder = new FakeRecorder("COUNTER_STRIKE_2");
  // Stopping is noted in the platform's own call list, so its place among the key and tray calls
  // can be checked.
  recorder.stop = () => void platform.calls.push("recorder.stop");
  // A test's own `run` options are spread last and so win over these defaults.
  const run = runCompanion(platform, {
    env: { BRENVIK_SERVER_URL: service.origin },
    console: sink,
    processEvents,
    recorders: () => [recorder],
    listProcesses: async () => [],
    ...options.run,
  });
  // By now the app events are registered, but the ready handler waits for `platform.ready()`, so
  // stored settings, displays or held keys changed here are seen by it.
  options.beforeReady?.(platform);
  platform.ready();
  await run.ready;
  return { service, platform, lines, processEvents, run };
}

/**
 * The newest state pushed to the page, which may lag behind one still being worked on.
 */
const lastState = (platform: FakePlatform) => platform.sentOn(IPC.state).at(-1) as CompanionState;

describe("the entry", () => {
  // Two calls and no window show that the refused start stops right after `quit`, before the app
  // events are registered.
  it("builds nothing when another instance holds the lock", async () => {
    const { platform, processEvents } = await start({ lock: false });
    expect(platform.calls).toEqual(["app.requestSingleInstanceLock", "app.quit"]);
    expect(platform.windows).toEqual([]);
    // The process-wide handlers stand before the lock is asked.
    expect([processEvents.listenerCount("uncaughtException"), processEvents.listenerCount("unhandledRejection")]).toEqual([1, 1]);
  });

  it("runs the ready steps in order, with no wait before the page's handlers exist", async () => {
    const { platform } = await start({
      beforeReady: (fake) => {
        // The wrapped call queues a microtask when the window is created. Had the ready handler
        // waited anywhere after that, the marker would be listed at that point; its place after
        // the key's registration proves that everything before it ran in one go.
        const create = fake.createWindow.bind(fake);
        fake.createWindow = (options) => {
          queueMicrotask(() => fake.calls.push("a microtask later"));
          return create(options);
        };
      },
    });
    expect(platform.calls).toEqual([
      "app.requestSingleInstanceLock",
      "app.on second-instance",
      "app.on window-all-closed",
      "app.on before-quit",
      "app.whenReady",
      "app.getPath",
      "createWindow",
      "screen.on display-removed",
      "screen.on display-metrics-changed",
      "createTray",
      `ipc.handle ${IPC.getScoreboard}`,
      `ipc.on ${IPC.scoreboardAct}`,
      `ipc.handle ${IPC.getState}`,
      `ipc.on ${IPC.act}`,
      // The controller's start registers the scoreboard key before its first wait.
      `globalShortcut.register ${DEFAULT_SCOREBOARD_KEY}`,
      "a microtask later",
      // Not linked: the window opens on the link screen.
      "window.setBounds",
      "window.show",
      "window.focus",
    ]);
    // `toBe` asks for the very idle object, so no scoreboard state has been made yet.
    expect(platform.invoke(IPC.getScoreboard)).toBe(SCOREBOARD_IDLE);
    expect((platform.invoke(IPC.getState) as CompanionState).linked).toBe(false);
    expect(platform.tray.tooltip).toBe("Brenvik Companion — not linked");
  });

  // A linked app starts hidden in the tray; a missing link or the update argument opens the
  // window.
  it.each<[string, boolean, string[], boolean]>([
    ["not linked", false, [], true],
    ["linked", true, [], false],
    ["linked, started after an update", true, ["--updated"], true],
  ])("shows the window at start: %s", async (_name, linked, args, shown) => {
    const { platform } = await start({ linked, argv: ["electron", "app", ...args] });
    expect(platform.window.visible).toBe(shown);
    expect(lastState(platform).linked).toBe(linked);
  });

  it("shows the first instance's window, re-placed, when a second starts; a destroyed one is made again", async () => {
    const { platform } = await start({ linked: true });
    // On the smaller work area the window keeps its 960x600 and is centred: (1280 - 960) / 2 = 160
    // across and (680 - 600) / 2 = 40 down.
    platform.displays = [{ ...platform.displays[0]!, workArea: { x: 0, y: 0, width: 1280, height: 680 } }];
    platform.events.emit("second-instance");
    expect(platform.window.bounds).toEqual({ x: 160, y: 40, width: 960, height: 600 });
    expect(platform.calls.slice(-3)).toEqual(["window.setBounds", "window.show", "window.focus"]);
    // Only the flag is set, as if the window had gone by itself; the next open has to notice it
    // and create a second one.
    platform.window.destroyed = true;
    platform.events.emit("second-instance");
    expect(platform.windows).toHaveLength(2);
    expect(platform.windows[1]?.visible).toBe(true);
  });

  // A linked start leaves the window hidden, so the first event must change nothing. The same
  // window, once shown, is placed again.
  it("re-places the window on display changes only while it is visible", async () => {
    const { platform } = await start({ linked: true });
    platform.screenEvents.emit("display-removed");
    expect(platform.calls).not.toContain("window.setBounds");
    platform.window.show();
    platform.screenEvents.emit("display-metrics-changed");
    expect(platform.calls.at(-1)).toBe("window.setBounds");
  });

  it("stops the controller, then releases the scoreboard key, before removing the tray on quit, and lets the window close", async () => {
    const { platform } = await start();
    // Calls made during the start are cut off by this count, leaving just those the quit caused.
    const before = platform.calls.length;
    platform.app.quit();
    expect(platform.calls.slice(before)).toEqual(["app.quit", "recorder.stop", `globalShortcut.unregister ${DEFAULT_SCOREBOARD_KEY}`, "tray.destroy"]);
    expect(platform.globalShortcut.registered).toEqual([]);
    // The window normally outlives a close; quitting is what lets it be destroyed.
    expect(platform.window.destroyed).toBe(true);
  });

  it("registers the stored scoreboard key at start; a press before the link shows the window with its card", async () => {
    const { platform } = await start({
      // The settings file has to exist before the ready handler reads the stored key.
      beforeReady: (fake) => new SettingsStore(fake.app.getPath("userData")).write({ scoreboardKey: "Alt+F9" }),
    });
    expect(platform.globalShortcut.registered).toEqual(["Alt+F9"]);
    expect(lastState(platform).scoreboardKey).toEqual({ accelerator: "Alt+F9", on: true, choosing: false, taken: null });
    expect(platform.window.visible).toBe(true);
    // An unlinked start opened the window, so it is hidden first; being visible later can then
    // only come from the key press.
    platform.window.hide();
    expect(platform.globalShortcut.press("Alt+F9")).toBe(true);
    await until(() => platform.sentOn(IPC.scoreboard).length > 0);
    const notLinked = { phase: "error", message: "Link this PC to Brenvik first." };
    expect(platform.sentOn(IPC.scoreboard)).toEqual([notLinked]);
    // The pushed state and the one given on request must agree, as a page may use either.
    expect(platform.invoke(IPC.getScoreboard)).toEqual(notLinked);
    expect(platform.window.visible).toBe(true);
    // Dismissing the error card takes the flow back to the shared idle object.
    platform.send(IPC.scoreboardAct, { type: "scoreboard-dismiss" });
    await settle();
    expect(platform.invoke(IPC.getScoreboard)).toBe(SCOREBOARD_IDLE);
  });

  it("captures the running game through the platform's screens and reads it with the language hint; quit stops the flow's poll after the key", async () => {
    // With hand-driven timers the flow's repeating poll is recorded as a schedule and never fires
    // by itself.
    const timers = new ManualTimers();
    const hints: unknown[] = [];
    const reader: ReaderEntries = {
      ...READER_ENTRIES,
      // Stands in for the reading step: it notes what it was handed and finds no scoreboard. The
      // flow still goes on to "review", where the player can be told what is missing.
      readGameScreenshotImage: async (image, _worker, game, languages) => {
        hints.push([game, image.width, image.height, languages?.hint]);
        return null;
      },
    };
    const { platform, lines } = await start({
      linked: true,
      locale: "de-DE",
      run: { timers, listProcesses: async () => ["rocketleague.exe"], reading: { createWorker: async () => new FakeOcrWorker(), reader } },
      beforeReady: (fake) => {
        new SettingsStore(fake.app.getPath("userData")).write({ scoreboardKey: "Alt+F9" });
        // Display and source share the id 1 and the size 320x180, so the picture handed to the
        // reader has that same size.
        fake.displays = [display(1, 0, 0, 320, 180)];
        fake.desktopCapturer.getSources = async () => [coordinateSource("1", { width: 320, height: 180 })];
      },
    });
    platform.globalShortcut.press("Alt+F9");
    await until(() => (platform.invoke(IPC.getScoreboard) as ScoreboardState).phase === "review");
    // The system locale "de-DE" reaches the reader as the hint "de", along with the game found
    // from the process name.
    expect(hints).toEqual([["ROCKET_LEAGUE", 320, 180, ["de"]]]);
    expect(platform.sentOn(IPC.scoreboard).map((state) => (state as ScoreboardState).phase)).toEqual(["reading", "review"]);
    expect(lines).toContainEqual(expect.stringMatching(/^\[companion\] \[scoreboard\] Rocket League frame 320x180 from the screen not recognized in \d+ ms$/));
    expect((platform.invoke(IPC.getScoreboard) as ScoreboardStateOf<"review">).setup?.waiting).toBe(
      "Turn on Record Rocket League in Settings and restart Rocket League: the first match the app records sets your Rocket League account up. Then press Alt+F9 on that match's scoreboard.",
    );
    // Exactly one 3000 ms schedule exists while the review waits for the account to be set up.
    expect(timers.schedules.filter((schedule) => schedule.every === 3000)).toEqual([{ every: 3000, stopped: false }]);
    const before = platform.calls.length;
    platform.app.quit();
    // The flow's stop leaves no platform call, so the list shows only the recorder, the key and
    // the tray; the schedule checked next shows that the poll ended as well.
    expect(platform.calls.slice(before)).toEqual(["app.quit", "recorder.stop", "globalShortcut.unregister Alt+F9", "tray.destroy"]);
    expect(timers.schedules.filter((schedule) => schedule.every === 3000)).toEqual([{ every: 3000, stopped: true }]);
  });

  it("names a key another app holds as taken, and logs it as the hotkey words it", async () => {
    // The key is marked as held before the start, so the first registration is the one refused.
    const { platform, lines } = await start({ beforeReady: (fake) => fake.globalShortcut.held.add(DEFAULT_SCOREBOARD_KEY) });
    // `taken` names the refused key while `accelerator` keeps it as the chosen one, and `on` tells
    // that it does not work.
    expect(lastState(platform).scoreboardKey).toEqual({ accelerator: DEFAULT_SCOREBOARD_KEY, on: false, choosing: false, taken: DEFAULT_SCOREBOARD_KEY });
    expect(lines).toContain(`[companion] [scoreboard] the key ${DEFAULT_SCOREBOARD_KEY} is held by another app; the key is off`);
  });

  // A hub load under way when the controller stops still patches the state after quit began.
  it("draws and sends nothing once quit has taken the tray and window down", async () => {
    // The hub answer comes 150 ms late, so the load is still open when the app quits.
    const { platform, lines } = await start({ linked: true, script: (service) => service.script("hub", { delayMs: 150, body: HUB_ANSWER }, 1) });
    platform.app.quit();
    const sent = platform.window.sent.length;
    // 300 ms is well past the 150 ms delay, so the late answer has arrived before the checks run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A late state must neither reach the destroyed window nor fail on it; either would show in
    // the lines or in the count of sent messages.
    expect(lines.filter((line) => line.includes("failed") || line.startsWith("error"))).toEqual([]);
    expect(platform.window.sent).toHaveLength(sent);
  });

  it("drops page messages that fail their checks, without an answer or a line", async () => {
    const { platform, lines } = await start();
    // Linking pushes states of its own. Waiting for the pending code keeps them out of the count
    // taken next.
    await until(() => lastState(platform).pending !== null);
    const pushes = platform.sentOn(IPC.state).length;
    const logged = lines.length;
    // Null, a bare string, an unknown view and an extra field: each fails the action check in a
    // different way.
    for (const message of [null, "show", { type: "show", view: "nowhere" }, { type: "show", view: "settings", extra: 1 }]) platform.send(IPC.act, message);
    for (const message of [{ type: "scoreboard-open", extra: 1 }, { type: "nothing" }]) platform.send(IPC.scoreboardAct, message);
    // A well-formed action with no card to dismiss is just as quiet here.
    platform.send(IPC.scoreboardAct, { type: "scoreboard-dismiss" });
    await settle();
    expect(platform.sentOn(IPC.state)).toHaveLength(pushes);
    expect(lines).toHaveLength(logged);
    // A good message still works, so the silence above came from the checks and not from a dead
    // channel.
    platform.send(IPC.act, { type: "show", view: "settings" });
    await settle();
    expect(lastState(platform).view).toBe("settings");
  });

  it("redraws the tray before the window is sent each new state", async () => {
    const { platform } = await start();
    // Counting starts once the link code is there, so its own state push does not land in `order`.
    await until(() => lastState(platform).pending !== null);
    const order: string[] = [];
    const tray = platform.tray;
    const setToolTip = tray.setToolTip.bind(tray);
    // Both wrappers note the call and then pass it on; the comma expression returns the original's
    // result.
    tray.setToolTip = (text) => (order.push("tray"), setToolTip(text));
    const page = platform.window.webContents;
    const send = page.send.bind(page);
    page.send = (channel, record) => (order.push(channel), send(channel, record));
    platform.send(IPC.act, { type: "show", view: "settings" });
    await settle();
    expect(order).toEqual(["tray", IPC.state]);
  });

  // The handlers stand even when the lock is refused, so this needs no running app. The message
  // text "secret detail" must not appear: the log gets the class name at most.
  it("logs an uncaught error by its name and a rejection, and goes on", async () => {
    const { processEvents, lines } = await start({ lock: false });
    processEvents.emit("uncaughtException", new TypeError("secret detail"));
    processEvents.emit("unhandledRejection", new Error("secret detail"));
    expect(lines).toEqual(["error: [companion] uncaught TypeError", "error: [companion] unhandled rejection"]);
  });

  it("opens addresses under the service's origin in the browser", async () => {
    const { platform, service } = await start();
    platform.send(IPC.act, { type: "open-help" });
    await settle();
    // The address is built from the run's own origin, which is why the guard lets it through.
    expect(platform.opened).toEqual([`${service.origin}/help`]);
  });
});

// The slash after the origin decides: without it "brenvik.app.evil" and "brenvik.app@evil" would
// begin with the same text. The address is compared as written, so an upper-case scheme or a
// spelled-out default port does not match, and what follows the slash can no longer change the
// host.
describe("isUnderOrigin", () => {
  it.each<[string, boolean]>([
    ["https://brenvik.app/help", true],
    ["https://brenvik.app/", true],
    ["https://brenvik.app", false],
    ["https://brenvik.app.evil/", false],
    ["https://brenvik.app@evil/", false],
    ["https://brenvik.app:443/help", false],
    ["http://brenvik.app/help", false],
    ["HTTPS://brenvik.app/help", false],
    ["https://brenvik.app/\\@evil", true],
  ])("%s: %s", (url, expected) => {
    expect(isUnderOrigin(url, "https://brenvik.app")).toBe(expected);
  });
});

// Covers the order of the steps: the ".local" ending goes in either case, an empty rest becomes
// "MY PC", and the cut to forty comes last. A bare "local" has no dot and stays.
describe("deviceName", () => {
  it.each<[string, string]>([
    ["mira-desktop", "MIRA-DESKTOP"],
    ["Miras-MacBook.local", "MIRAS-MACBOOK"],
    ["studio.LOCAL", "STUDIO"],
    ["local", "LOCAL"],
    ["   ", "MY PC"],
    [".local", "MY PC"],
    ["a".repeat(50), "A".repeat(40)],
    // The contract counts code points: forty of them, not forty UTF-16 units.
    ["😀".repeat(45), "😀".repeat(40)],
    // Upper-casing may lengthen a name; the cut comes after it.
    ["ß".repeat(30), "S".repeat(40)],
  ])("%s gives %s", (hostname, expected) => {
    // For thirty "ß", upper-casing gives sixty "S", of which forty remain.
    expect(deviceName(hostname)).toBe(expected);
  });
});

describe("windowCapture", () => {
  // Each new screen restarts the 600 ms wait. "link" is replaced after 300 ms and "settings" after
  // another 300, so "ready", asked for at 600, is due at 1200: nothing is written at 1199, and the
  // picture comes one step later.
  it("writes one numbered picture of the screen that stood 600 ms", async () => {
    const folder = path.join(tempDir(), "captures", "deep");
    const timers = new ManualTimers();
    const window = new FakePlatform({ dataDirectory: "/data" }).createWindow({ x: 0, y: 0, width: 960, height: 600 } as never);
    // The blanks round the path must be cut, and the nested folder does not exist yet, so the
    // capture has to create it.
    const capture = windowCapture(true, () => window, { env: { BRENVIK_CAPTURE_DIR: ` ${folder} ` }, timers });
    if (capture === null) throw new Error("captures are off");
    capture("link");
    timers.advance(300);
    capture("settings");
    timers.advance(300);
    capture("ready");
    timers.advance(599);
    await settle();
    expect(readdirSync(folder)).toEqual([]);
    timers.advance(1);
    await settle();
    capture("home");
    timers.advance(600);
    await settle();
    // The number counts pictures written, not screens asked for: two replaced screens leave
    // "ready" as 01.
    expect(readdirSync(folder).sort()).toEqual(["01-ready.png", "02-home.png"]);
    expect(Uint8Array.from(readFileSync(path.join(folder, "01-ready.png")))).toEqual(FAKE_PICTURE);
  });

  it("is off in an installed run, without the variable, and with no window to capture", async () => {
    const folder = path.join(tempDir(), "off");
    // Off means null instead of a capture that does nothing, and the folder is not created either.
    expect(windowCapture(false, () => null, { env: { BRENVIK_CAPTURE_DIR: folder } })).toBeNull();
    expect(windowCapture(true, () => null, { env: { BRENVIK_CAPTURE_DIR: "  " } })).toBeNull();
    expect(existsSync(folder)).toBe(false);
    const timers = new ManualTimers();
    // Here captures are on and the folder is made, but the window is gone by the time the wait
    // ends, so no picture is written.
    const gone = new FakeWindow({ x: 0, y: 0, width: 1, height: 1 } as never, () => {});
    gone.destroyed = true;
    windowCapture(true, () => gone, { env: { BRENVIK_CAPTURE_DIR: folder }, timers })?.("link");
    timers.advance(600);
    await settle();
    expect(readdirSync(folder)).toEqual([]);
  });
});
