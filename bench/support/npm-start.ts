// `npm start` as a newcomer runs it, measured from outside: the time from spawning npm to the
// printed link page, then, once linked and the scripted session has played, the app process's
// resident memory and its share of a core over a quiet window (read from /proc, so nothing is
// added to the process measured). Runs in the checkout, so no other `npm start` may run there.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";

export interface NpmStartFigures {
  /** From spawning npm to the link page's line. */
  toLinkCodeMs: number;
  rss: number;
  maxRss: number;
  cpuShare: number;
}

const CLOCK_TICKS_PER_SECOND = 100;
const SESSION_LIMIT_MS = 30_000;
const LINK_LIMIT_MS = 60_000;

/** The npm command-line script: the one that runs this bench, else the one beside node. */
function npmCli(): string {
  const running = process.env.npm_execpath;
  if (running?.endsWith(".js")) return running;
  return path.join(path.dirname(path.dirname(process.execPath)), "lib", "node_modules", "npm", "bin", "npm-cli.js");
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function procFigures(pid: number): { rss: number; maxRss: number; cpuSeconds: number } {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kib = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? Number.NaN) * 1024;
  // Fields after the command's closing parenthesis; utime and stime are the 14th and 15th of the line.
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  const ticks = Number(fields[11]) + Number(fields[12]);
  return { rss: kib("VmRSS"), maxRss: kib("VmHWM"), cpuSeconds: ticks / CLOCK_TICKS_PER_SECOND };
}

/** The live process a shell lock names, or null (a lock whose process is gone is taken over). */
function lockHolder(lock: string): number | null {
  try {
    const { pid } = JSON.parse(readFileSync(lock, "utf8")) as { pid: number };
    process.kill(pid, 0);
    return pid;
  } catch {
    return null;
  }
}

async function until<T>(what: string, limitMs: number, probe: () => Promise<T | null>): Promise<T> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const found = await probe().catch(() => null);
    if (found !== null) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`npm start: ${what} did not come within ${limitMs / 1000} s`);
}

/** One `npm start` in `root`: linked, played, idle for `idleMs`, then stopped. */
export async function measureNpmStart(root: string, idleMs: number): Promise<NpmStartFigures> {
  const lock = path.join(root, ".tmp", "app-data", "node-shell.lock");
  if (lockHolder(lock) !== null) throw new Error(`npm start runs in ${root} (${lock}); stop it first`);
  // A path with node and sh only: no Chromium window opens, the page's address is printed.
  const bin = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-bin-"));
  symlinkSync(process.execPath, path.join(bin, "node"));
  symlinkSync("/bin/sh", path.join(bin, "sh"));
  const port = await freePort();
  const spawnedAt = performance.now();
  const npm = spawn(process.execPath, [npmCli(), "start", "--silent"], { cwd: root, env: { ...process.env, PATH: bin, BRENVIK_DEV_PORT: String(port) }, stdio: ["ignore", "pipe", "inherit"] });
  const ended = new Promise<void>((resolve) => npm.once("close", () => resolve()));
  try {
    const linkPage = await new Promise<{ url: string; at: number }>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("npm start printed no link page")), LINK_LIMIT_MS);
      npm.once("close", (code) => reject(new Error(`npm start ended (${code}) before its link page`)));
      createInterface({ input: npm.stdout }).on("line", (line) => {
        const url = /^Link this PC: (\S+)/.exec(line)?.[1];
        if (url === undefined) return;
        clearTimeout(timer);
        resolve({ url, at: performance.now() });
      });
    });
    const page = new URL(linkPage.url);
    const code = page.searchParams.get("code") ?? "";
    await fetch(`${page.origin}${page.pathname}`, { method: "POST", body: new URLSearchParams({ code }) });
    await until("the scripted session's two reports", SESSION_LIMIT_MS, async () => {
      const received = (await (await fetch(`${page.origin}/received.json`)).json()) as { reports: unknown[] };
      return received.reports.length >= 2 ? true : null;
    });
    const pid = lockHolder(lock);
    if (pid === null) throw new Error("npm start's app process holds no lock");
    const before = procFigures(pid);
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, idleMs));
    const after = procFigures(pid);
    const seconds = (performance.now() - start) / 1000;
    process.kill(pid, "SIGINT");
    await ended;
    return { toLinkCodeMs: linkPage.at - spawnedAt, rss: after.rss, maxRss: after.maxRss, cpuShare: (after.cpuSeconds - before.cpuSeconds) / seconds };
  } finally {
    if (npm.exitCode === null) npm.kill("SIGINT");
    await ended;
    rmSync(bin, { recursive: true, force: true });
  }
}
