// The window page in headless Chromium: from a pushed state to the first frame that shows it, for
// the largest state (a full session of long names, every panel up), beside a bare
// requestAnimationFrame round trip in the same page; and the page's bundle gzipped beside react and
// react-dom's own production files gzipped.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import http from "node:http";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type * as Playwright from "playwright-core";
import type * as Vite from "vite";
import { findChromium } from "../../src/main/platform/node-shell";
import { pageFile } from "../../src/main/platform/page-folder";
import { installFakeBridge } from "../../test/support/fake-bridge";
import { fullSessionState } from "../../test/support/window-states";
import { benchRounds, envNumber, printTable, ratios } from "../support/figures";

const ROUNDS = benchRounds(5);
const PUSHES = Math.round(envNumber("BENCH_WINDOW_PUSHES", 300));
const WARMUP_PUSHES = 50;
const ROOT = process.cwd();

// The bundler and the browser driver load from node_modules at run time, not from the bench bundle.
const load = <T>(name: string): Promise<T> => import(name) as Promise<T>;

/** Resolves once the next frame has been produced: a rAF callback, then the task after it. */
const MEASURE = `async ({ state, pushes, floor }) => {
  const fake = globalThis.__fakeBridge;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  }));
  const root = document.getElementById("root");
  const committed = (marker) => new Promise((resolve) => {
    if (root.textContent.includes(marker)) return resolve();
    const watch = new MutationObserver(() => {
      if (!root.textContent.includes(marker)) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(root, { childList: true, subtree: true, characterData: true });
  });
  const times = [];
  for (let i = 0; i < pushes; i += 1) {
    await frame();
    const start = performance.now();
    if (!floor) {
      const queued = 100000 + i;
      fake.push("state", { ...state, queued });
      await committed(queued + " matches wait");
    }
    await frame();
    times.push(performance.now() - start);
  }
  return times;
}`;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

const median = (values: readonly number[]) => percentile(values, 0.5);
const p95 = (values: readonly number[]) => percentile(values, 0.95);

async function gzippedBytes(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).length;
  return total;
}

/** React's and react-dom's production files as the packages ship them, with the scheduler react-dom needs. */
function reactFiles(): string[] {
  const require = createRequire(path.join(ROOT, "package.json"));
  const folder = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
  return [
    path.join(folder("react"), "cjs", "react.production.js"),
    path.join(folder("react"), "cjs", "react-jsx-runtime.production.js"),
    path.join(folder("react-dom"), "cjs", "react-dom.production.js"),
    path.join(folder("react-dom"), "cjs", "react-dom-client.production.js"),
    path.join(folder("scheduler"), "cjs", "scheduler.production.js"),
  ];
}

function serve(directory: string): Promise<{ origin: string; server: http.Server }> {
  const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".png": "image/png" };
  const server = http.createServer((request, response) => {
    void pageFile(directory, new URL(request.url ?? "/", "http://page").pathname).then(async (file) => {
      if (file === null) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { "content-type": types[path.extname(file)] ?? "application/octet-stream" }).end(await readFile(file));
    });
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve({ origin: `http://127.0.0.1:${(server.address() as { port: number }).port}`, server })));
}

const { build } = await load<typeof Vite>("vite");
const { chromium } = await load<typeof Playwright>("playwright-core");
const directory = await mkdtemp(path.join(os.tmpdir(), "brenvik-bench-page-"));
await build({ configFile: path.join(ROOT, "vite.config.ts"), logLevel: "error", build: { outDir: directory, emptyOutDir: true } });
const assets = (await readdir(path.join(directory, "assets"))).filter((file) => /\.(js|css)$/.test(file)).map((file) => path.join(directory, "assets", file));
const { origin, server } = await serve(directory);
const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", headless: true, args: process.getuid?.() === 0 ? ["--no-sandbox"] : [] });
try {
  const page = await browser.newPage({ viewport: { width: 960, height: 600 } });
  await installFakeBridge(page);
  await page.goto(`${origin}/index.html`);
  const state = fullSessionState();
  await page.evaluate((record) => (globalThis as unknown as { __fakeBridge: { push(name: string, r: unknown): void } }).__fakeBridge.push("state", record), state);
  await page.locator(".summary-screen").waitFor();
  const measure = (pushes: number, floor: boolean) => page.evaluate(`(${MEASURE})(${JSON.stringify({ state, pushes, floor })})`) as Promise<number[]>;
  const kib = Buffer.byteLength(JSON.stringify(state)) / 1024;
  console.log(`${ROUNDS} rounds of ${PUSHES} pushes each way, after ${WARMUP_PUSHES} of warm-up; a ${kib.toFixed(1)} KiB state of ${state.session.length} session lines`);
  await measure(WARMUP_PUSHES, false);
  await measure(WARMUP_PUSHES, true);
  const redraw: number[][] = [];
  const floor: number[][] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      redraw.push(await measure(PUSHES, false));
      floor.push(await measure(PUSHES, true));
    } else {
      floor.push(await measure(PUSHES, true));
      redraw.push(await measure(PUSHES, false));
    }
  }
  printTable("push to the first frame that shows it, per round", [
    { label: "push to frame, median", values: redraw.map(median), unit: "ms" },
    { label: "floor: bare rAF round trip, median", values: floor.map(median), unit: "ms" },
    { label: "median ÷ floor (aim ≤ 2)", values: ratios(redraw.map(median), floor.map(median)), unit: "×" },
    { label: "push to frame, p95", values: redraw.map(p95), unit: "ms" },
    { label: "floor: bare rAF round trip, p95", values: floor.map(p95), unit: "ms" },
    { label: "p95 ÷ floor p95 (aim ≤ 2)", values: ratios(redraw.map(p95), floor.map(p95)), unit: "×" },
  ]);

  const bundle = await gzippedBytes(assets);
  const react = await gzippedBytes(reactFiles());
  printTable("the page's bundle (JavaScript and style sheet), gzipped at level 9", [
    { label: "page bundle", values: [bundle / 1024], unit: "KiB" },
    { label: "floor: react + react-dom production files", values: [react / 1024], unit: "KiB" },
    { label: "bundle ÷ floor (aim ≤ 1.5)", values: [bundle / react], unit: "×" },
  ]);
} finally {
  await browser.close();
  server.close();
  await rm(directory, { recursive: true, force: true });
}
