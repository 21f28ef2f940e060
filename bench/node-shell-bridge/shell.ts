// The Node shell's side of the bridge bench, alone in its process: the shell's own server and
// channels answering "companion:get-state" with the bench record.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { startNodeShell } from "../../src/main/platform/node-shell";
import { IPC } from "../../src/shared/ipc-channels";
import { answerParent } from "../support/children";
import { benchState, type ServerReady } from "../support/node-shell-shapes";

const dir = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-shell-"));
const shell = await startNodeShell({
  dataDirectory: dir,
  pageDirectory: path.join(dir, "no-page"),
  bridgeBundle: null,
  assetsDirectory: dir,
  print: () => {},
});
const state = benchState();
shell.platform.ipc.handle(IPC.getState, () => state);

answerParent(() => undefined);
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
process.send?.({ socketUrl: shell.socketUrl, origin: shell.origin } satisfies ServerReady);
