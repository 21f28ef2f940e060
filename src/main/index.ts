// The main process's entry: builds every long-lived part from a desktop platform, in a fixed
// order, wires them to each other and to the window, and takes them down on quit. Importing it
// runs nothing; a start file hands it a platform.

import { isAction, type CompanionAction } from "../shared/actions";
import { defaultTransport } from "./api-client";
import { SERVER_URL_REFUSED, serverUrlRefused, type Environment } from "./config";
import { CompanionController } from "./controller";
import { errorName } from "./error-text";
import { hubSource } from "./hub/run-hub";
import { DeviceLink } from "./link";
import { deviceName } from "./link/device-name";
import { TokenStore } from "./link/token-store";
import { companionLog, type LogConsole } from "./log";
import { underOrigin } from "./origin-guard";
import type { DesktopPlatform } from "./platform/desktop-platform";
import { windowsProcessLister, type ProcessLister } from "./recorders/game-process";
import type { GameRecorder } from "./recorders/recorder";
import { realRecorders, type RecorderOptions } from "./recorders/real-recorders";
import { scriptedSession } from "./recorders/scripted-recorder";
import { ReportQueue } from "./report-queue";
import { gameCapture } from "./scoreboard/capture";
import { ScoreboardFlow } from "./scoreboard/flow";
import { ScoreboardHotkey } from "./scoreboard/hotkey";
import { frameReads } from "./scoreboard/reader/frame-reads";
import type { ReadOptions } from "./scoreboard/reader/read-frame";
import { scoreboardLog } from "./scoreboard/scoreboard-log";
import { SettingsStore } from "./settings-store";
import { REAL_CLOCK, REAL_TIMERS, type Timers } from "./timers";
import { CompanionTray } from "./tray";
import { updateService } from "./updates/update-service";
import { MainWindow } from "./window";
import { windowCapture } from "./window-capture";
import { shippedLocales, textFor } from "../shared/catalogs";
import { IPC } from "../shared/ipc-channels";
import { matchLocale, nonEnglishLocalesOf } from "../shared/locales";
import { isScoreboardAction } from "../shared/scoreboard";
import { DEFAULT_SCOREBOARD_KEY, scoreboardKeyLabel } from "../shared/scoreboard-key";
import { screenOf } from "../shared/state";

/** The argument the start after an installed update carries. */
export const UPDATED_ARGUMENT = "--updated";

/** What the process-wide error events need. */
export interface ProcessEvents {
  on(event: "uncaughtException" | "unhandledRejection", listener: (error: unknown) => void): unknown;
}

/**
 * Whatever is left out falls back to the real thing, so a start file can pass nothing and a test
 * can replace single parts.
 */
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
  // Both handlers are set before anything else, so errors during the start are logged too. Only
  // the error's name is written, since a message may hold private text.
  const sink = options.console ?? console;
  const events = options.processEvents ?? process;
  events.on("uncaughtException", (error) => sink.error("[companion] uncaught", { error: errorName(error) }));
  events.on("unhandledRejection", () => sink.error("[companion] unhandled rejection", {}));

  const { app } = platform;
  // The instance holding the lock gets "second-instance" and shows its window; this one ends
  // without building anything.
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return { ready: Promise.resolve() };
  }

  const env = options.env ?? process.env;
  const timers = options.timers ?? REAL_TIMERS;
  const log = companionLog(sink);
  const warn = (line: string): void => sink.warn(line);

  // Still without a window here; `make` creates it in the ready handler.
  const main = new MainWindow();
  // These start as null because the app events below are registered before the parts exist. Each
  // use checks for null, so a quit during the start takes down only what was built.
  let controller: CompanionController | null = null;
  let tray: CompanionTray | null = null;
  let hotkey: ScoreboardHotkey | null = null;
  let flow: ScoreboardFlow | null = null;
  let quitting = false;

  // For work nobody waits for. Without this catch a rejection would reach the process-wide
  // handler, which logs no name.
  const background = (work: Promise<void>): void => {
    work.catch((error: unknown) => log("action failed", { error: errorName(error) }));
  };
  // The window and tray get this function and not the controller, as the window is made first; an
  // action before the controller exists is dropped.
  const act = (action: CompanionAction): void => {
    if (controller !== null) background(controller.act(action));
  };
  const open = (): void => main.open();

  app.on("second-instance", open);
  // An Electron app quits by default when its last window closes. Having a listener, even an empty
  // one, turns that off, so the app lives on in the tray.
  app.on("window-all-closed", () => {});
  // The flag comes first, because the window asks for it when deciding whether it may really
  // close. The controller then stops before the key is released, and the tray goes last. States
  // may still arrive afterwards from work under way.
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
    // `quitting` is handed over as a function so the window reads the present value, not the one
    // at creation.
    main.make({ platform, settings, quitting: () => quitting, act, log });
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
      capture: windowCapture(development, () => main.current(), { env, timers, log }),
    };
    const device = deviceName(options.hostname?.());
    // The stored token is bound to the transport's origin, so store, link and requests all speak
    // of the same service.
    const link = new DeviceLink(new TokenStore(dataDirectory, platform.cipher, run.transport.origin, { log }), { transport: run.transport, deviceName: device });
    // Only addresses under the service's origin reach the browser; the others are ignored.
    const openUnderOrigin = underOrigin((url) => platform.shell.openExternal(url), run.transport.origin);
    // The controller expects no promise, so a failed open is logged here; the scoreboard flow gets
    // `openUnderOrigin` itself and can await it.
    const openExternal = (url: string): void => {
      openUnderOrigin(url).catch((error: unknown) => log("browser did not open", { error: errorName(error) }));
    };
    // A press before the flow exists does nothing; the flow's own work is not waited for.
    const press = (): void => {
      if (flow !== null) background(flow.pressKey());
    };
    // Creating the key does not register it; that happens in the controller's start, after the
    // flow is in place.
    const key = new ScoreboardHotkey(platform.globalShortcut, log, press, settings.read().scoreboardKey ?? DEFAULT_SCOREBOARD_KEY);
    hotkey = key;
    // A scripted session replaces all other recorders, including those the options bring.
    const recorders = run.scripted !== null ? [run.scripted] : (options.recorders ?? realRecorders)(dataDirectory, { timers, log });
    const built = new CompanionController(
      {
        transport: run.transport,
        link,
        settings,
        locale,
        queue: new ReportQueue(dataDirectory, REAL_CLOCK, (line) => log(line)),
        recorders,
        deviceName: device,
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
        windowCommand: (command) => main.command(command),
        // The tray is redrawn before the page gets the same state. The tray may not exist yet,
        // hence the optional call. The scripted session is opened on each linked state, not just
        // the first, so its `open` has to bear being called again.
        onState: (state) => {
          tray?.update(state);
          main.send(IPC.state, state);
          if (state.linked) run.scripted?.open();
          run.capture?.(screenOf(state));
        },
        log,
      },
      { timers },
    );
    controller = built;
    tray = new CompanionTray({ open, act, quit: () => app.quit() }, textFor(locale), { platform });
    // States sent while the controller was being built found no tray, so the first drawing is done
    // by hand.
    tray.update(built.state);
    const scoreboard = new ScoreboardFlow(
      {
        transport: run.transport,
        // Read through a function at the time of use, so a link made or ended after the start
        // counts at once.
        token: () => link.token(),
        listProcesses: options.listProcesses ?? platform.gameWindows?.listProcesses ?? windowsProcessLister,
        capture: gameCapture(platform),
        ...frameReads({ ...options.reading, languageHint: run.languageHint, log: scoreboardLog(log) }),
        recording: () => controller?.state.recording ?? true,
        locale,
        openExternal: openUnderOrigin,
        showWindow: open,
        log,
        clock: REAL_CLOCK,
        timers,
      },
      { keyLabel: () => scoreboardKeyLabel(key.accelerator) },
    );
    // From here a key press reaches the flow; this must come before `built.start()`, which
    // registers the key.
    flow = scoreboard;
    // States are pushed as they change, while the handler below lets a page that loads later fetch
    // the present one.
    scoreboard.onState((state) => main.send(IPC.scoreboard, state));
    platform.ipc.handle(IPC.getScoreboard, () => scoreboard.state);
    platform.ipc.on(IPC.scoreboardAct, (message) => {
      // A message from the page may have any shape. One that fails the check is dropped without an
      // answer or a log line.
      if (isScoreboardAction(message)) background(scoreboard.act(message));
    });
    platform.ipc.handle(IPC.getState, () => built.state);
    platform.ipc.on(IPC.act, (message) => {
      if (isAction(message)) background(built.act(message));
    });

    // The first wait in this handler; the page's handlers above must already be in place.
    await built.start();
    // A quit may have come during the wait, and opening now would bring a window back while the
    // app goes down.
    if (quitting) return;
    // A linked app normally starts hidden. It shows itself when there is no link yet, after an
    // update, or when a window was asked for during the start.
    if (!built.state.linked || platform.argv.includes(UPDATED_ARGUMENT) || main.showAsked) open();
  };

  // An error thrown in the ready handler rejects this promise, so a caller that awaits it sees the
  // failed start.
  return { ready: app.whenReady().then(ready) };
}
