// The window page in headless Chromium: from a pushed state to the first frame that shows it, for
// the largest state (a full session of long names, every panel up), beside a bare
// requestAnimationFrame round trip in the same page; and the page's bundle gzipped beside react and
// react-dom's own production files gzipped.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { installFakeBridge } from "../../test/support/fake-bridge";
import { fullSessionState } from "../../test/support/window-states";
import { benchRounds, envNumber, printTable } from "../support/figures";
import { alternatingRounds, frameRows, frameTimes, startBenchPage } from "../support/page-frames";

const ROUNDS = benchRounds(5);
const PUSHES = Math.round(envNumber("BENCH_WINDOW_PUSHES", 300));
const WARMUP_PUSHES = 50;
const ROOT = process.cwd();

/** Each push changes the waiting count, which the offline panel shows. */
const VARY = `(state, i) => {
  const queued = 100000 + i;
  return { record: { ...state, queued }, marker: queued + " matches wait" };
}`;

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

const bench = await startBenchPage();
try {
  const page = await bench.browser.newPage({ viewport: { width: 960, height: 600 } });
  await installFakeBridge(page);
  await page.goto(bench.url);
  const state = fullSessionState();
  await page.evaluate((record) => (globalThis as unknown as { __fakeBridge: { push(name: string, r: unknown): void } }).__fakeBridge.push("state", record), state);
  await page.locator(".summary-screen").waitFor();
  const measure = (pushes: number, floor: boolean) => frameTimes(page, { state, pushes, floor, vary: VARY });
  const kib = Buffer.byteLength(JSON.stringify(state)) / 1024;
  console.log(`${ROUNDS} rounds of ${PUSHES} pushes each way, after ${WARMUP_PUSHES} of warm-up; a ${kib.toFixed(1)} KiB state of ${state.session.length} session lines`);
  await measure(WARMUP_PUSHES, false);
  await measure(WARMUP_PUSHES, true);
  const { measured: redraw, floor } = await alternatingRounds(ROUNDS, () => measure(PUSHES, false), () => measure(PUSHES, true));
  printTable("push to the first frame that shows it, per round", [
    ...frameRows(redraw, floor),
  ]);

  const bundle = await gzippedBytes(bench.assets);
  const react = await gzippedBytes(reactFiles());
  printTable("the page's bundle (JavaScript and style sheet), gzipped at level 9", [
    { label: "page bundle", values: [bundle / 1024], unit: "KiB" },
    { label: "floor: react + react-dom production files", values: [react / 1024], unit: "KiB" },
    { label: "bundle ÷ floor (aim ≤ 1.5)", values: [bundle / react], unit: "×" },
  ]);
} finally {
  await bench.close();
}
