// `npm start`: installs the packages first when they are missing or older than the lock file,
// then runs the development service on 127.0.0.1 until stopped. Plain JavaScript, so that it
// runs on a fresh clone before anything is installed. The app's desktop shell comes later.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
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
const { startDevService } = await import("./dev-service/index.ts");

const requested = Number.parseInt(process.env.BRENVIK_DEV_PORT ?? "", 10);
const port = Number.isInteger(requested) && requested >= 0 && requested <= 65535 ? requested : DEFAULT_PORT;

async function start() {
  try {
    return await startDevService({ port });
  } catch (error) {
    if (error?.code !== "EADDRINUSE") throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return startDevService({ port: 0 });
  }
}

const service = await start();
console.log(`Brenvik development service: ${service.origin}`);
console.log(`  contract v2 under ${service.origin}/api/companion/`);
console.log(`  link page:        ${service.origin}/companion/link?code=<code>`);
console.log(`  account:          ${service.accounts[0]?.name}`);
console.log("");
console.log("This runs only the development service today: the app's desktop shell comes later.");
console.log(`Point a development run at it with BRENVIK_SERVER_URL=${service.origin}`);
console.log("Stop with Ctrl+C.");

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await service.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
