// The app in the Node shell against the development service, as `npm start` runs it, for tests that
// drive the real page: a fresh page build, the shell's bridge bundle, the service and the run, all
// closed after each test.
import { EventEmitter } from "node:events";
import path from "node:path";
import { afterEach } from "vitest";
import { runCompanion } from "../../src/main/index";
import type { LogConsole } from "../../src/main/log";
import { startNodeShell, type NodeShell } from "../../src/main/platform/node-shell";
import { bundleText, shellBridgeOptions } from "../../tools/build";
import { startDevService, type DevService } from "../../tools/dev-service";
import { buildPage } from "./page-server";
import { useTempDirs } from "./temp-dir";


export interface ShellRun {
  service: DevService;
  /** The shell's own origin, the only one its page may reach. */
  origin: string;
  pageUrl: string;
  /** The addresses the shell asked to open in a window. */
  opened: string[];
  shell: NodeShell;
  dataDirectory: string;
  /** The app's log lines, as its console would print them. */
  lines: string[];
}

/** Call at the top of a test file; each call of the answer starts the service, the shell and the run with these development switches. */
export function useShellRun(): (env: Readonly<Record<string, string>>) => Promise<ShellRun> {
  const tempDir = useTempDirs("brenvik-shell-run-");
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });
  return async (env) => {
    const service = await startDevService({ intervalSeconds: 1 });
    cleanups.push(() => service.close());
    const pageDirectory = path.join(tempDir(), "renderer");
    const [bridgeBundle] = await Promise.all([bundleText(shellBridgeOptions()), buildPage(pageDirectory)]);
    const opened: string[] = [];
    const dataDirectory = tempDir();
    const shell = await startNodeShell({
      dataDirectory,
      env,
      pageDirectory,
      bridgeBundle,
      assetsDirectory: path.resolve("assets"),
      argv: ["node", "start"],
      openPage: (url) => {
        opened.push(url);
        return null;
      },
      print: () => {},
    });
    cleanups.push(async () => {
      shell.platform.app.quit();
      await shell.closed;
    });
    const lines: string[] = [];
    const sink: LogConsole = { log: (line: string) => void lines.push(line), warn: (line: string) => void lines.push(line), error: (line: string) => void lines.push(line) };
    const run = runCompanion(shell.platform, { env: { BRENVIK_SERVER_URL: service.origin, ...env }, console: sink, processEvents: new EventEmitter() });
    await run.ready;
    return { service, origin: shell.origin, pageUrl: shell.pageUrl, opened, shell, dataDirectory, lines };
  };
}
