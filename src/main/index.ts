// The main process's entry: builds every long-lived part from a desktop platform, in a fixed
// order, wires them to each other and to the window, and takes them down on quit. Importing it
// runs nothing; a start file hands it a platform.

import { mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { isAction, type CompanionAction } from "./actions";
import { defaultTransport } from "./api-client";
import { SERVER_URL_REFUSED, developmentValue, serverUrlRefused, type Environment } from "./config";
import { CompanionController } from "./controller";
import { hubSource } from "./hub/run-hub";
import type { Log } from "./log";
import type { AppWindow, DesktopPlatform } from "./platform/desktop-platform";
import { createCounterStrikeRecorder } from "./recorders/counter-strike-gsi";
import { createLeagueClientRecorder } from "./recorders/league-client";
import { windowsProcessLister, type ProcessLister } from "./recorders/game-process";
import type { GameRecorder } from "./recorders/recorder";
import { createRocketLeagueRecorder } from "./recorders/rocket-league-stats";
import { scriptedSession } from "./recorders/scripted-recorder";
import { ReportQueue } from "./report-queue";
import { captureFrame } from "./scoreboard/capture";
import { ScoreboardFlow } from "./scoreboard/flow";
import { findGameWindow, newWindowImagePath, removeWindowImage } from "./scoreboard/game-window";
import { scoreboardExecutablesOf } from "./scoreboard/games";
import { ScoreboardHotkey } from "./scoreboard/hotkey";
import type { ReadOptions } from "./scoreboard/reader/read-frame";
import { SettingsStore } from "./settings-store";
import { everyInterval, REAL_TIMERS, type RepeatingTimer, type Timers } from "./timers";
import { TokenStore } from "./token-store";
import { CompanionTray } from "./tray";
import { updateService } from "./updates/update-service";
import { makeWindow, type WindowHost } from "./window";
import { placement } from "./window-placement";
import { shippedLocales, textFor } from "../shared/catalogs";
import { IPC } from "../shared/ipc-channels";
import { matchLocale, nonEnglishLocalesOf } from "../shared/locales";
import { isScoreboardAction } from "../shared/scoreboard";
import { DEFAULT_SCOREBOARD_KEY, scoreboardKeyLabel } from "../shared/scoreboard-key";
import { screenOf } from "../shared/state";

/** The longest device name, in code points (the contract counts code points). */
export const DEVICE_NAME_MAX = 40;
export const FALLBACK_DEVICE_NAME = "MY PC";
/** A state must stand this long to be captured. */
export const CAPTURE_SETTLE_MS = 600;
/** The argument the start after an installed update carries. */
export const UPDATED_ARGUMENT = "--updated";

export interface RecorderOptions {
  timers?: Timers;
  log?: Log;
}

/** The real recorders in registration order. */
export function realRecorders(dataDirectory: string, options: RecorderOptions = {}): GameRecorder[] {
  return [
    createCounterStrikeRecorder({ dataDirectory, timers: options.timers, log: options.log }),
    createLeagueClientRecorder({ timers: options.timers, log: options.log }),
    createRocketLeagueRecorder({ timers: options.timers, log: options.log }),
  ];
}

/** The computer's name as it is sent when linking. */
export function deviceName(hostname: string = os.hostname()): string {
  const name = hostname.replace(/\.local$/i, "").trim().toUpperCase();
  if (name === "") return FALLBACK_DEVICE_NAME;
  return Array.from(name).slice(0, DEVICE_NAME_MAX).join("");
}

/** The reading package (readers, word tables, record checks) loads at the first read, not at start. */
const readingBridge = () => import("./scoreboard/reader/read-frame");

/** Runs the callback at the interval until the answered function is called. */
export const every: RepeatingTimer = everyInterval;

/** Where log lines go. */
export type LogConsole = Pick<Console, "log" | "error" | "warn">;

/** One informational line: "[companion] ", the message, and a details record. */
export function companionLog(sink: LogConsole = console): Log {
  return (message, details = {}) => sink.log(`[companion] ${message}`, details);
}

export interface CaptureOptions {
  env?: Environment;
  timers?: Timers;
  log?: Log;
}

/** Development captures of the page: a state that stood 600 ms is written as a numbered PNG. */
export function windowCapture(
  development: boolean,
  currentWindow: () => AppWindow | null,
  options: CaptureOptions = {},
): ((label: string) => void) | null {
  if (!development) return null;
  const directory = developmentValue("BRENVIK_CAPTURE_DIR", options.env ?? process.env);
  if (directory === null) return null;
  try {
    mkdirSync(directory, { recursive: true });
  } catch (error) {
    options.log?.("captures are off: their folder could not be made", { error: errorName(error) });
    return null;
  }
  const timers = options.timers ?? REAL_TIMERS;
  let count = 0;
  let cancel: (() => void) | null = null;
  const capture = (label: string): void => {
    const window = currentWindow();
    if (window === null || window.isDestroyed()) return;
    // A failed capture is not retried; it ends in the process's rejection line.
    void window.webContents.capturePage().then((picture) => {
      count += 1;
      writeFileSync(path.join(directory, `${String(count).padStart(2, "0")}-${label}.png`), picture.toPNG());
    });
  };
  return (label) => {
    cancel?.();
    cancel = timers.after(() => {
      cancel = null;
      capture(label);
    }, CAPTURE_SETTLE_MS);
  };
}

/** Whether an address lies under the origin: the origin, then "/". */
export function isUnderOrigin(url: string, origin: string): boolean {
  if (!url.startsWith(`${origin}/`)) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What the process-wide error events need. */
export interface ProcessEvents {
  on(event: "uncaughtException" | "unhandledRejection", listener: (error: unknown) => void): unknown;
}

export interface CompanionRunOptions {
  env?: Environment;
  timers?: Timers;
  hostname?: () => string;
  console?: LogConsole;
  /** Default: the process itself. */
  processEvents?: ProcessEvents;
  /** Default: `realRecorders`. */
  recorders?: (dataDirectory: string, options: RecorderOptions) => GameRecorder[];
  /** The scoreboard key's process list; default `windowsProcessLister`. */
  listProcesses?: ProcessLister;
  /** The scoreboard reads' engine and reader; default the real ones. */
  reading?: Pick<ReadOptions, "createWorker" | "resolve" | "reader">;
}

export interface CompanionRun {
  /** Settles once the ready handler has run to its end; at once when the lock was refused. */
  readonly ready: Promise<void>;
}

/** The app's start: the single-instance rule, the runtime's events, then the ready handler. */
export function runCompanion(platform: DesktopPlatform, options: CompanionRunOptions = {}): CompanionRun {
  const sink = options.console ?? console;
  const events = options.processEvents ?? process;
  events.on("uncaughtException", (error) => sink.error("[companion] uncaught", { error: errorName(error) }));
  events.on("unhandledRejection", () => sink.error("[companion] unhandled rejection", {}));

  const { app } = platform;
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return { ready: Promise.resolve() };
  }

  const env = options.env ?? process.env;
  const timers = options.timers ?? REAL_TIMERS;
  const log = companionLog(sink);
  const warn = (line: string): void => sink.warn(line);

  let window: AppWindow | null = null;
  let controller: CompanionController | null = null;
  let tray: CompanionTray | null = null;
  let hotkey: ScoreboardHotkey | null = null;
  let flow: ScoreboardFlow | null = null;
  let quitting = false;
  /** A second instance asked to show before the window could be made. */
  let showAsked = false;

  const alive = (): AppWindow | null => (window !== null && !window.isDestroyed() ? window : null);
  const background = (work: Promise<void>): void => {
    work.catch((error: unknown) => log("action failed", { error: errorName(error) }));
  };
  const act = (action: CompanionAction): void => {
    if (controller !== null) background(controller.act(action));
  };
  /** Made in the ready handler, with the settings store. */
  let host: WindowHost | null = null;
  const placeNow = (settings: WindowHost["settings"]) => placement(settings.read().windowPosition, platform.screen);

  const open = (): void => {
    if (host === null) {
      showAsked = true;
      return;
    }
    let shown = alive();
    if (shown === null) shown = window = makeWindow(host);
    else shown.setBounds(placeNow(host.settings));
    shown.show();
    shown.focus();
  };

  app.on("second-instance", open);
  app.on("window-all-closed", () => {});
  app.on("before-quit", () => {
    quitting = true;
    controller?.stop();
    hotkey?.unregister();
    flow?.stop();
    tray?.destroy();
  });

  const ready = async (): Promise<void> => {
    // Steps up to the bridge handlers run without waiting, so no page message comes first.
    const dataDirectory = app.getPath("userData");
    const settings = new SettingsStore(dataDirectory);
    const windowHost: WindowHost = { platform, settings, quitting: () => quitting, act, log };
    host = windowHost;
    window = makeWindow(windowHost);
    const replace = (): void => {
      const shown = alive();
      if (shown !== null && shown.isVisible()) shown.setBounds(placeNow(settings));
    };
    platform.screen.on("display-removed", replace);
    platform.screen.on("display-metrics-changed", replace);
    const development = !app.isPackaged;
    const locale = matchLocale(app.getLocale(), shippedLocales());
    if (serverUrlRefused(development, env)) warn(SERVER_URL_REFUSED);
    const run = {
      dataDirectory,
      development,
      locale,
      // The reader's hint, for the scoreboard flow.
      languageHint: nonEnglishLocalesOf([...app.getPreferredSystemLanguages(), app.getLocale()]),
      transport: defaultTransport(development, env),
      scripted: scriptedSession(development, { env, warn, timers }),
      capture: windowCapture(development, () => window, { env, timers, log }),
    };
    const tokens = new TokenStore(dataDirectory, platform.cipher, run.transport.origin, { log });
    // Only addresses under the service's origin reach the browser; the others are ignored.
    const openUnderOrigin = (url: string): Promise<void> => (isUnderOrigin(url, run.transport.origin) ? platform.shell.openExternal(url) : Promise.resolve());
    const openExternal = (url: string): void => {
      openUnderOrigin(url).catch((error: unknown) => log("browser did not open", { error: errorName(error) }));
    };
    // A press before the flow exists does nothing; the flow's own work is not waited for.
    const press = (): void => {
      if (flow !== null) background(flow.pressKey());
    };
    const key = new ScoreboardHotkey(platform.globalShortcut, (line) => log(line), press, settings.read().scoreboardKey ?? DEFAULT_SCOREBOARD_KEY);
    hotkey = key;
    const recorders = run.scripted !== null ? [run.scripted] : (options.recorders ?? realRecorders)(dataDirectory, { timers, log });
    const built = new CompanionController(
      {
        transport: run.transport,
        tokens,
        settings,
        locale,
        queue: new ReportQueue(dataDirectory, () => Date.now(), (line) => log(line)),
        recorders,
        deviceName: deviceName(options.hostname?.()),
        hub: hubSource(development, run.transport, { env, warn }),
        updates: updateService(development, log, {
          portFor: (feed) => platform.updaterPortFor(feed, development, log),
          timers,
          env,
          warn,
        }),
        scoreboardKey: key,
        openExternal,
        copyText: (text) => platform.clipboard.writeText(text),
        showWindow: open,
        windowCommand: (command) => {
          const shown = alive();
          if (command === "minimize") shown?.minimize();
          else shown?.hide();
        },
        onState: (state) => {
          tray?.update(state);
          alive()?.webContents.send(IPC.state, state);
          if (state.linked) run.scripted?.open();
          run.capture?.(screenOf(state));
        },
        log,
      },
      { timers },
    );
    controller = built;
    tray = new CompanionTray({ open, act, quit: () => app.quit() }, textFor(locale), { platform });
    tray.update(built.state);
    const reading = options.reading ?? {};
    const scoreboard = new ScoreboardFlow(
      {
        transport: run.transport,
        token: () => tokens.read()?.deviceToken ?? null,
        listProcesses: options.listProcesses ?? platform.gameWindows?.listProcesses ?? windowsProcessLister,
        capture: (game) =>
          captureFrame({
            screen: platform.screen,
            desktopCapturer: platform.desktopCapturer,
            nativeImage: platform.nativeImage,
            windowImageFiles: { path: () => newWindowImagePath(), remove: removeWindowImage },
            gameWindow: (imagePath) => (platform.gameWindows?.find ?? findGameWindow)(scoreboardExecutablesOf(game), imagePath),
          }),
        read: async (frame, game, signal) => (await readingBridge()).readScoreboardFrame(frame, game, { ...reading, languageHint: run.languageHint, signal }),
        readPlayer: async (frame, game, signal) => (await readingBridge()).readScreenPlayer(frame, game, { ...reading, signal }),
        recording: () => controller?.state.recording ?? true,
        locale,
        openExternal: openUnderOrigin,
        showWindow: open,
        log: (line) => log(line),
        now: () => new Date(),
        repeat: timers.every,
      },
      { keyLabel: () => scoreboardKeyLabel(key.accelerator) },
    );
    flow = scoreboard;
    scoreboard.onState((state) => alive()?.webContents.send(IPC.scoreboard, state));
    platform.ipc.handle(IPC.getScoreboard, () => scoreboard.state);
    platform.ipc.on(IPC.scoreboardAct, (message) => {
      if (isScoreboardAction(message)) background(scoreboard.act(message));
    });
    platform.ipc.handle(IPC.getState, () => built.state);
    platform.ipc.on(IPC.act, (message) => {
      if (isAction(message)) background(built.act(message));
    });

    await built.start();
    if (quitting) return;
    if (!built.state.linked || platform.argv.includes(UPDATED_ARGUMENT) || showAsked) open();
  };

  return { ready: app.whenReady().then(ready) };
}
