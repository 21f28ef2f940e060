// `npm start`: installs the packages first when they are missing or older than the lock file,
// builds what it runs when a source changed since the last build (in processes of their own), then
// runs the app from its bundle on plain Node, in this process, with the development service in a
// process of its own, until stopped. Plain JavaScript, so that it runs on a fresh clone before
// anything is installed.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { createInterface } from "node:readline";
import { pathToFileURL } from "node:url";
import { DATA_DIRECTORY, ROOT } from "./app-data.mjs";

/** Written by the build for `npm start` (tools/build.ts): its outputs and each input's time and size. */
const START_INPUTS = path.join(ROOT, "dist", "start-inputs.json");
const SHELL_BUNDLE = path.join(ROOT, "dist", "node-shell", "main.mjs");

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** The same signature tools/build.ts writes: time and size, or null when missing. */
function signature(file) {
  try {
    const stat = statSync(file);
    return `${stat.mtimeMs}:${stat.size}`;
  } catch {
    return null;
  }
}

// npm writes node_modules/.package-lock.json at the end of every install.
function packagesStale() {
  const installed = modifiedAt(path.join(ROOT, "node_modules", ".package-lock.json"));
  const locked = modifiedAt(path.join(ROOT, "package-lock.json"));
  return installed === null || (locked !== null && locked > installed);
}

/** Whether every output of the last build is there and none of its inputs changed since. */
function buildCurrent() {
  let record;
  try {
    record = JSON.parse(readFileSync(START_INPUTS, "utf8"));
  } catch {
    return false;
  }
  if (!Array.isArray(record?.outputs) || typeof record?.inputs !== "object" || record.inputs === null) return false;
  if (record.outputs.some((file) => modifiedAt(path.join(ROOT, file)) === null)) return false;
  return Object.entries(record.inputs).every(([file, was]) => signature(path.join(ROOT, file)) === was);
}

// The desktop runtime's packages ask for a newer Node than the app needs; they are only
// type-checked and bundled here, so their engine warnings say nothing about this machine.
const ENGINE_WARNING = /^npm warn EBADENGINE/;

function install() {
  console.log("Installing the packages first (npm ci)...");
  const args = ["ci", "--no-audit", "--no-fund"];
  const env = { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: "1" };
  // Under `npm start`, the same npm that runs this script; else the one on the path.
  const npmCli = process.env.npm_execpath;
  const [command, commandArgs, shell] = npmCli?.endsWith(".js") ? [process.execPath, [npmCli, ...args], false] : ["npm", args, process.platform === "win32"];
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: ROOT, env, stdio: ["inherit", "inherit", "pipe"], shell });
    let engineWarnings = 0;
    createInterface({ input: child.stderr }).on("line", (line) => {
      if (ENGINE_WARNING.test(line)) engineWarnings += 1;
      else console.error(line);
    });
    child.on("close", (code) => {
      if (engineWarnings > 0) console.log("  (the desktop runtime's packages want a newer Node than this one; they are not run here, so npm's engine warnings were left out)");
      if (code !== 0) {
        console.error("Installing the packages failed; see npm's messages above.");
        process.exit(code ?? 1);
      }
      resolve();
    });
  });
}

function buildForStart() {
  console.log("Building the app for the Node shell...");
  const result = spawnSync(process.execPath, ["--import", "tsx", path.join(ROOT, "tools", "build.ts"), "--for-start"], { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0) {
    console.error("Brenvik Companion could not start: the build failed; see its messages above.");
    process.exit(result.status ?? 1);
  }
}

if (packagesStale()) await install();
if (!buildCurrent()) buildForStart();

const { runStart } = await import(pathToFileURL(SHELL_BUNDLE).href);
process.exit(await runStart({ root: ROOT, dataDirectory: DATA_DIRECTORY }));
