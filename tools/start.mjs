// `npm start`: installs the packages first when they are missing or older than the lock file,
// builds what the Node shell needs, then runs the development service on 127.0.0.1 and the app
// in the Node shell as a development run against it, until stopped. Plain JavaScript, so that it
// runs on a fresh clone before anything is installed.
import { spawnSync } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { DATA_DIRECTORY, ROOT } from "./app-data.mjs";

const DEFAULT_PORT = 8787;

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

// npm writes node_modules/.package-lock.json at the end of every install.
function packagesStale() {
  const installed = modifiedAt(`${ROOT}node_modules/.package-lock.json`);
  const locked = modifiedAt(`${ROOT}package-lock.json`);
  return installed === null || (locked !== null && locked > installed);
}

function install() {
  console.log("Installing the packages first (npm ci)...");
  const args = ["ci", "--no-audit", "--no-fund"];
  const env = { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: "1" };
  // Under `npm start`, the same npm that runs this script; else the one on the path.
  const npmCli = process.env.npm_execpath;
  const result = npmCli?.endsWith(".js")
    ? spawnSync(process.execPath, [npmCli, ...args], { cwd: ROOT, env, stdio: "inherit" })
    : spawnSync("npm", args, { cwd: ROOT, env, stdio: "inherit", shell: process.platform === "win32" });
  if (result.status !== 0) {
    console.error("Installing the packages failed; see npm's messages above.");
    process.exit(result.status ?? 1);
  }
}

if (packagesStale()) install();

// TypeScript modules load through tsx, which exists only once the packages are installed.
const { register } = await import("tsx/esm/api");
register();
const { buildShell, PAGE_FOLDER, SHELL_BRIDGE_BUNDLE, pageBuilt } = await import("./build.ts");
const { startDevService } = await import("./dev-service/index.ts");
const { startNodeShell } = await import("../src/main/platform/node-shell/index.ts");
const { runCompanion } = await import("../src/main/index.ts");

await buildShell();
const { build: buildPage } = await import("vite");
await buildPage({ configFile: path.join(ROOT, "vite.config.ts"), logLevel: "warn" });

const shell = await startNodeShell({
  dataDirectory: DATA_DIRECTORY,
  pageDirectory: PAGE_FOLDER,
  bridgeBundle: readFileSync(SHELL_BRIDGE_BUNDLE, "utf8"),
  assetsDirectory: path.join(ROOT, "assets"),
});
if (!shell.owned) {
  // The entry quits at once and builds nothing; the running app was asked to show its window.
  runCompanion(shell.platform);
  await shell.closed;
  console.log("Brenvik Companion already runs from this folder; its window was asked to show.");
  process.exit(0);
}

const requested = Number.parseInt(process.env.BRENVIK_DEV_PORT ?? "", 10);
const port = Number.isInteger(requested) && requested >= 0 && requested <= 65535 ? requested : DEFAULT_PORT;

async function startService() {
  try {
    return await startDevService({ port });
  } catch (error) {
    if (error?.code !== "EADDRINUSE") throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return startDevService({ port: 0 });
  }
}

const service = await startService();
console.log(`Brenvik development service: ${service.origin}`);
console.log(`  contract v2 under ${service.origin}/api/companion/`);
console.log(`  account:          ${service.accounts[0]?.name}`);
console.log(`Brenvik Companion (Node shell): ${shell.pageUrl}`);
console.log(`  data in ${path.relative(ROOT, DATA_DIRECTORY)}`);
if (!pageBuilt()) console.log("  the window page is not built yet: link this PC through the link page printed below");

// Each new code's link page: confirming it there links the app.
let lastCode = null;
shell.watch("companion:state", (state) => {
  const code = state?.pending?.userCode ?? null;
  if (code !== null && code !== lastCode) console.log(`Link this PC: ${state.pending.verificationUrl}`);
  lastCode = code;
});

const env = {
  ...process.env,
  BRENVIK_SERVER_URL: service.origin,
  BRENVIK_FAKE_SESSION: process.env.BRENVIK_FAKE_SESSION ?? "two-matches",
  BRENVIK_FAKE_HUB: process.env.BRENVIK_FAKE_HUB ?? "1",
};
const run = runCompanion(shell.platform, { env });
run.ready.catch((error) => console.error("[companion] start failed", { error: error?.name ?? typeof error }));
// The scoreboard key: `npm run press` from another terminal, or Enter typed in this one.
console.log("Scoreboard key: `npm run press` in another terminal" + (process.stdin.isTTY ? ", or press Enter here." : "."));
if (process.stdin.isTTY) {
  process.stdin.on("data", () => {
    if (shell.press() === null) console.log("The scoreboard key is off right now (a new key is being chosen in Settings).");
  });
}
console.log("Stop with Ctrl+C.");

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  shell.platform.app.quit();
  await shell.closed;
  await service.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
