// The wired main-process parts as the entry builds them, in plain node on this bundle: the
// controller with the real queue, settings and link stores, the Counter-Strike 2 recorder and the
// live hub, against the development service in another process. Only what needs Windows is faked:
// the registry and process list answers, and a cfg folder mapped into a temporary one.
import { defaultTransport } from "../../src/main/api-client";
import { CompanionController } from "../../src/main/controller";
import { hubSource } from "../../src/main/hub/run-hub";
import type { Log } from "../../src/main/log";
import { COUNTER_STRIKE_IMAGES, createCounterStrikeRecorder, startGsiListener } from "../../src/main/recorders/counter-strike-gsi";
import { GameProcessWatcher, createWindowsProcessLister } from "../../src/main/recorders/game-process";
import { ReportQueue } from "../../src/main/report-queue";
import { REAL_CLOCK } from "../../src/main/timers";
import { DeviceLink } from "../../src/main/link";
import { SettingsStore } from "../../src/main/settings-store";
import { TokenStore } from "../../src/main/link/token-store";
import { updateService } from "../../src/main/updates/update-service";
import type { CompanionState } from "../../src/shared/state";
import { aesGcmCipher } from "../../test/support/aes-gcm-cipher";
import { FakeCommands, REG_STEAM_PATH, TASKLIST_IDLE } from "../../test/support/fake-commands";
import { createWindowsFiles } from "../../test/support/windows-files";
import { idleEnv, quietWindow, sayStarted } from "../support/idle";

const loadedMs = performance.now();
const SETTLE_LIMIT_MS = 10_000;
const STEAM = "c:\\program files (x86)\\steam";
const LIBRARY = "D:\\SteamLibrary";
const LIBRARY_FOLDERS = `"libraryfolders"\n{\n\t"0"\n\t{\n\t\t"path"\t\t"C:\\\\Program Files (x86)\\\\Steam"\n\t\t"apps"\t\t{ "228980"\t\t"1" }\n\t}\n\t"1"\n\t{\n\t\t"path"\t\t"D:\\\\SteamLibrary"\n\t\t"apps"\t\t{ "730"\t\t"35000000000" }\n\t}\n}\n`;

const env = idleEnv();
const dir = env.BENCH_DATA_DIR;

// The machine this stands for: Steam with the game in a second library.
const setupStart = performance.now();
const files = await createWindowsFiles();
await files.put(`${STEAM}\\steamapps\\libraryfolders.vdf`, LIBRARY_FOLDERS);
await files.makeDirectory(`${LIBRARY}\\steamapps\\common\\Counter-Strike Global Offensive\\game\\csgo\\cfg`);
const commands = new FakeCommands().answerSteamPath(REG_STEAM_PATH).answerTasklist(TASKLIST_IDLE);
const setupMs = performance.now() - setupStart;

const logs: string[] = [];
const log: Log = (message) => void logs.push(message);
let settled: (at: number) => void = () => undefined;
const settledAt = new Promise<number | null>((resolve) => {
  settled = resolve;
  setTimeout(() => resolve(null), SETTLE_LIMIT_MS).unref();
});
const onState = (state: CompanionState): void => {
  if (state.hub.status === "ready" && state.recordedGames.includes("COUNTER_STRIKE_2")) settled(performance.now());
};

const transport = defaultTransport(true, { BRENVIK_SERVER_URL: env.BENCH_ORIGIN });
const settings = new SettingsStore(dir);
const tokens = new TokenStore(dir, aesGcmCipher(Buffer.from(env.BENCH_CIPHER_KEY, "hex")), transport.origin, { log });
const recorder = createCounterStrikeRecorder({
  dataDirectory: dir,
  files,
  platform: "win32",
  runCommand: commands.run,
  processWatcher: new GameProcessWatcher(COUNTER_STRIKE_IMAGES, createWindowsProcessLister({ run: commands.run, platform: "win32" })),
  // Any free port: the same work as the fixed ones, and no clash with tests running beside.
  listen: (token, onBody) => startGsiListener(token, onBody, [0]),
  log,
});
const nothing = (): void => undefined;
const controller = new CompanionController({
  transport,
  link: new DeviceLink(tokens, { transport, deviceName: "BENCH-PC" }),
  queue: new ReportQueue(dir, REAL_CLOCK, log),
  settings,
  recorders: [recorder],
  deviceName: "BENCH-PC",
  hub: hubSource(true, transport, { env: {} }),
  updates: updateService(true, log, { env: {} }),
  openExternal: nothing,
  copyText: nothing,
  showWindow: nothing,
  windowCommand: nothing,
  locale: "en",
  onState,
  log,
});
await controller.start();
const startedMs = performance.now();
if (!controller.state.linked) throw new Error("the stored link was not read");
sayStarted({ loadedMs, setupMs, startedMs, settledMs: await settledAt });
await quietWindow(Number(env.BENCH_IDLE_MS), logs);
controller.stop();
await files.dispose();
process.exit(0);
