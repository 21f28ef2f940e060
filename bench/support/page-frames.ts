// What the window page benches share: the page built by its own Vite config and served on loopback,
// headless Chromium, and the timing of a push to the next frame that shows it beside a bare
// requestAnimationFrame round trip in the same page.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import type * as Playwright from "playwright-core";
import type * as Vite from "vite";
import { ratios, type Row } from "./figures";
import { findChromium } from "../../src/main/platform/node-shell";
import { pageFile } from "../../src/main/platform/page-folder";

const ROOT = process.cwd();

// The bundler and the browser driver load from node_modules at run time, not from the bench bundle.
const load = <T>(name: string): Promise<T> => import(name) as Promise<T>;

/**
 * Per push: wait for a frame, then time the push (a fresh record from `vary`, sent through the fake
 * bridge) until its marker text is in the page and the next frame has been produced. The floor
 * times the frame alone.
 */
const MEASURE = `async ({ state, pushes, floor }, vary) => {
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
      const { record, marker } = vary(state, i);
      fake.push("state", record);
      await committed(marker);
    }
    await frame();
    times.push(performance.now() - start);
  }
  return times;
}`;

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);
export const p95 = (values: readonly number[]) => percentile(values, 0.95);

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

export interface BenchPage {
  browser: Playwright.Browser;
  /** The page file's address. */
  url: string;
  /** The built JavaScript and style sheet files. */
  assets: string[];
  close(): Promise<void>;
}

/** Builds the page as `npm run build:page` does, serves it and starts Chromium. */
export async function startBenchPage(): Promise<BenchPage> {
  const { build } = await load<typeof Vite>("vite");
  const { chromium } = await load<typeof Playwright>("playwright-core");
  const directory = await mkdtemp(path.join(os.tmpdir(), "brenvik-bench-page-"));
  await build({ configFile: path.join(ROOT, "vite.config.ts"), logLevel: "error", build: { outDir: directory, emptyOutDir: true } });
  const assets = (await readdir(path.join(directory, "assets"))).filter((file) => /\.(js|css)$/.test(file)).map((file) => path.join(directory, "assets", file));
  const { origin, server } = await serve(directory);
  const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", headless: true, args: process.getuid?.() === 0 ? ["--no-sandbox"] : [] });
  return {
    browser,
    url: `${origin}/index.html`,
    assets,
    close: async () => {
      await browser.close();
      server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

export interface FrameRun {
  state: unknown;
  pushes: number;
  /** Time the bare frame round trip instead of a push. */
  floor: boolean;
  /** Source of `(state, i) => ({ record, marker })`: the i-th record to push and a text only it shows. */
  vary: string;
}

/** The push-to-frame times (or the floor's) of one run, in ms. */
export function frameTimes(page: Playwright.Page, run: FrameRun): Promise<number[]> {
  const { vary, ...args } = run;
  return page.evaluate(`(${MEASURE})(${JSON.stringify(args)}, ${vary})`) as Promise<number[]>;
}

/** Rounds of the measured run and of its floor, alternating which goes first so neither always runs warm. */
export async function alternatingRounds(rounds: number, measured: () => Promise<number[]>, floor: () => Promise<number[]>): Promise<{ measured: number[][]; floor: number[][] }> {
  const result = { measured: [] as number[][], floor: [] as number[][] };
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      result.measured.push(await measured());
      result.floor.push(await floor());
    } else {
      result.floor.push(await floor());
      result.measured.push(await measured());
    }
  }
  return result;
}

/** The rows of push-to-frame against the floor: medians and 95th percentiles per round, with their ratios. */
export function frameRows(redraw: readonly number[][], floor: readonly number[][]): Row[] {
  return [
    { label: "push to frame, median", values: redraw.map(median), unit: "ms" },
    { label: "floor: bare rAF round trip, median", values: floor.map(median), unit: "ms" },
    { label: "median ÷ floor (aim ≤ 2)", values: ratios(redraw.map(median), floor.map(median)), unit: "×" },
    { label: "push to frame, p95", values: redraw.map(p95), unit: "ms" },
    { label: "floor: bare rAF round trip, p95", values: floor.map(p95), unit: "ms" },
    { label: "p95 ÷ floor p95 (aim ≤ 2)", values: ratios(redraw.map(p95), floor.map(p95)), unit: "×" },
  ];
}
