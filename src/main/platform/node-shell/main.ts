// The Node shell's start file, as `npm start` runs it from its bundle on plain Node: the
// development service in a process of its own, the shell and the app in this one as a
// development run against it, until stopped. A start that cannot go on says why in one line,
// leaves no lock behind and ends with a non-zero code.

import { fork, type ChildProcess } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { createInterface } from "node:readline";
import { developmentValue, type Environment } from "../../config";
import { runCompanion } from "../../index";
import { SAMPLE_SCREEN_PATH, startNodeShell, type NodeShell } from "./index";
import { StartFailure, devPortOf, startFailureLine, unexpectedFailureLine, type StartSubject } from "./start-failure";

export { DEFAULT_DEV_PORT, StartFailure, devPortOf, startFailureLine, unexpectedFailureLine } from "./start-failure";

/** What the service's process answers once. */
type ServiceMessage = { kind: "started"; origin: string; account: string | null; fellBack: boolean } | { kind: "failed"; code: string };

export interface ServiceProcess {
  origin: string;
  account: string | null;
  fellBack: boolean;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The checkout: the built page, the bridge script and the assets are found under it. */
  root: string;
  dataDirectory: string;
  env?: Environment;
  /** The development service's start file and the node options it runs with. */
  serviceEntry?: { file: string; execArgv?: string[] };
  print?: (line: string) => void;
  printError?: (line: string) => void;
}

const SERVICE_NAME = "the development service";

/** Forks the service's process and waits for its one answer; its failure is the port's. */
export function startServiceProcess(file: string, port: number, asked: boolean, execArgv: string[] = []): Promise<ServiceProcess> {
  const child: ChildProcess = fork(file, [String(port), asked ? "asked" : "default"], { execArgv, stdio: ["ignore", "inherit", "inherit", "ipc"] });
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new StartFailure(`Brenvik Companion could not start: ${SERVICE_NAME} ended (code ${code ?? "none"}) before it listened.`)));
    child.once("error", (error) => reject(new StartFailure(unexpectedFailureLine(error))));
    child.once("message", (message: ServiceMessage) => {
      if (message.kind === "failed") {
        reject(new StartFailure(startFailureLine({ code: message.code }, { kind: "port", port, what: SERVICE_NAME })));
        return;
      }
      resolve({
        ...message,
        close: () => {
          if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
          return ended;
        },
      });
    });
  });
}

/** The data folder, made when missing; a folder that cannot be one fails the start in one line. */
function dataFolder(directory: string): void {
  try {
    mkdirSync(directory, { recursive: true });
  } catch (error) {
    throw new StartFailure(startFailureLine(error, { kind: "folder", path: directory }));
  }
}

/** A failure to listen is the page server's port; any other the data folder's (the lock is written there). */
function subjectOf(error: unknown, directory: string): StartSubject {
  const { syscall, port } = (error ?? {}) as { syscall?: unknown; port?: unknown };
  if (syscall === "listen") return { kind: "port", port: typeof port === "number" ? port : 0, what: "the window page" };
  return { kind: "folder", path: directory };
}

function bridgeBundle(file: string): string | null {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return null;
  }
}

/** Starts everything; settles with the process's exit code once the app has ended. */
export async function runStart(options: StartOptions): Promise<number> {
  const env = options.env ?? process.env;
  const print = options.print ?? ((line: string) => console.log(line));
  const printError = options.printError ?? ((line: string) => console.error(line));
  const dist = path.join(options.root, "dist");
  const pageDirectory = path.join(dist, "renderer");
  let shell: NodeShell | null = null;
  let service: ServiceProcess | null = null;
  const giveUp = async (error: unknown): Promise<number> => {
    printError(unexpectedFailureLine(error));
    if (shell !== null) {
      shell.platform.app.quit();
      await shell.closed;
    }
    await service?.close();
    return 1;
  };

  try {
    const port = devPortOf(env);
    if (port.warning !== null) print(port.warning);
    if (developmentValue("BRENVIK_SERVER_URL", env) !== null) print("BRENVIK_SERVER_URL ignored: npm start runs the app against its own development service");
    dataFolder(options.dataDirectory);
    const entry = options.serviceEntry ?? { file: path.join(dist, "dev-service.mjs") };
    // The service starts in its own process while the shell starts here.
    const serviceStart = startServiceProcess(entry.file, port.port, port.asked, entry.execArgv);
    serviceStart.catch(() => undefined);
    try {
      shell = await startNodeShell({
        dataDirectory: options.dataDirectory,
        pageDirectory,
        bridgeBundle: bridgeBundle(path.join(dist, "node-shell-bridge.js")),
        assetsDirectory: path.join(options.root, "assets"),
        sampleScreen: path.join(options.root, SAMPLE_SCREEN_PATH),
        env,
      });
    } catch (error) {
      throw new StartFailure(startFailureLine(error, subjectOf(error, options.dataDirectory)));
    }
    if (!shell.owned) {
      // The entry quits at once and builds nothing; the running app was asked to show its window.
      await serviceStart.then((started) => started.close()).catch(() => undefined);
      runCompanion(shell.platform);
      await shell.closed;
      print("Brenvik Companion already runs from this folder; its window was asked to show.");
      return 0;
    }
    service = await serviceStart;
  } catch (error) {
    return giveUp(error);
  }

  const running = shell;
  const { origin } = service;
  if (service.fellBack) print(`Port ${devPortOf(env).port} is taken; using a free one.`);
  print(`Brenvik development service: ${origin}`);
  print(`  contract v2 under ${origin}/api/companion/`);
  print(`  what it received: ${origin}/`);
  print(`  account:          ${service.account ?? ""}`);
  print(`Brenvik Companion (Node shell): ${running.pageUrl}`);
  print(`  data in ${path.relative(options.root, options.dataDirectory)}`);

  // Each new code's link page: confirming it there links the app.
  let lastCode: string | null = null;
  running.watch("companion:state", (record) => {
    const pending = (record as { pending?: { userCode?: string; verificationUrl?: string } | null } | null)?.pending ?? null;
    const code = pending?.userCode ?? null;
    if (code !== null && code !== lastCode) print(`Link this PC: ${pending?.verificationUrl ?? ""}`);
    lastCode = code;
  });

  const run = runCompanion(running.platform, {
    env: {
      ...env,
      BRENVIK_SERVER_URL: origin,
      BRENVIK_FAKE_SESSION: env.BRENVIK_FAKE_SESSION ?? "two-matches",
      BRENVIK_FAKE_HUB: env.BRENVIK_FAKE_HUB ?? "1",
    },
  });
  let failed = false;
  run.ready.catch((error: unknown) => {
    failed = true;
    printError(unexpectedFailureLine(error));
    running.platform.app.quit();
  });
  // The scoreboard key: `npm run press` from another terminal, or Enter typed in this one.
  const terminal = process.stdin.isTTY === true;
  print("Scoreboard key: `npm run press` in another terminal" + (terminal ? ", or press Enter here." : "."));
  const typed = terminal ? createInterface({ input: process.stdin }) : null;
  typed?.on("line", () => {
    if (running.press() === null) print("The scoreboard key is off right now (a new key is being chosen in Settings).");
  });
  print("Stop with Ctrl+C.");

  const stop = (): void => running.platform.app.quit();
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  typed?.on("SIGINT", stop);
  await running.closed;
  typed?.close();
  process.off("SIGINT", stop);
  process.off("SIGTERM", stop);
  await service.close();
  return failed ? 1 : 0;
}
