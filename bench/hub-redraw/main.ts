// The hub screens in headless Chromium: from a pushed state to the first frame that shows it, for
// the largest hub the contract allows (200 entries, 50 teams, 20 sent and 50 received applications,
// 12 cards of 3 heroes), on Schedule and on Applications, beside a bare requestAnimationFrame round
// trip in the same page; and the Intl formatters the page builds per push once it has drawn.
import type { Page } from "playwright-core";
import { installFakeBridge } from "../../test/support/fake-bridge";
import { hubState, largestHubData } from "../../test/support/hub-states";
import { benchRounds, envNumber, printTable } from "../support/figures";
import { alternatingRounds, frameRows, frameTimes, startBenchPage } from "../support/page-frames";

const ROUNDS = benchRounds(5);
const PUSHES = Math.round(envNumber("BENCH_HUB_PUSHES", 200));
const WARMUP_PUSHES = 30;

// Counts every Intl formatter made, by a constructor or by a toLocale call that makes one inside.
const COUNT_INTL = `(() => {
  let built = 0;
  for (const name of ["DateTimeFormat", "NumberFormat", "PluralRules", "RelativeTimeFormat", "ListFormat", "Collator", "Segmenter", "DisplayNames"]) {
    const original = Intl[name];
    if (typeof original !== "function") continue;
    Intl[name] = new Proxy(original, {
      construct: (target, args, newTarget) => { built += 1; return Reflect.construct(target, args, newTarget === Intl[name] ? target : newTarget); },
      apply: (target, self, args) => { built += 1; return Reflect.apply(target, self, args); },
    });
  }
  for (const [owner, names] of [[Date.prototype, ["toLocaleString", "toLocaleDateString", "toLocaleTimeString"]], [Number.prototype, ["toLocaleString"]], [String.prototype, ["localeCompare"]]]) {
    for (const name of names) {
      const original = owner[name];
      owner[name] = function (...args) { built += 1; return original.apply(this, args); };
    }
  }
  globalThis.__intlBuilt = () => built;
})()`;

/** Each push renames the first entry (Schedule) or the first team applied to (Applications): a text only that push shows. */
const SCREENS = {
  schedule: `(state, i) => {
    const marker = "Bench " + (100000 + i);
    const data = state.hub.data;
    const sessions = data.schedule.sessions.slice();
    sessions[0] = { ...sessions[0], title: marker };
    return { record: { ...state, hub: { ...state.hub, data: { ...data, schedule: { ...data.schedule, sessions } } } }, marker };
  }`,
  applications: `(state, i) => {
    const marker = "Bench " + (100000 + i);
    const data = state.hub.data;
    const sent = data.applications.sent.slice();
    sent[0] = { ...sent[0], teamName: marker };
    return { record: { ...state, hub: { ...state.hub, data: { ...data, applications: { ...data.applications, sent } } } }, marker };
  }`,
} as const;

const built = (page: Page) => page.evaluate("__intlBuilt()") as Promise<number>;

const bench = await startBenchPage();
try {
  const state = (view: keyof typeof SCREENS) => hubState(view, { status: "ready", data: largestHubData() });
  const kib = Buffer.byteLength(JSON.stringify(state("schedule"))) / 1024;
  console.log(`${ROUNDS} rounds of ${PUSHES} pushes each way per screen, after ${WARMUP_PUSHES} of warm-up; a ${kib.toFixed(1)} KiB state`);
  for (const [view, vary] of Object.entries(SCREENS) as [keyof typeof SCREENS, string][]) {
    const page = await bench.browser.newPage({ viewport: { width: 960, height: 600 } });
    await page.addInitScript({ content: COUNT_INTL });
    await installFakeBridge(page);
    await page.goto(bench.url);
    const record = state(view);
    await page.evaluate((pushed) => (globalThis as unknown as { __fakeBridge: { push(name: string, r: unknown): void } }).__fakeBridge.push("state", pushed), record);
    await page.locator(`.screen-column[data-screen="${view}"] .hub-screen .panel`).first().waitFor();
    const firstDraw = await built(page);

    const measure = (pushes: number, floor: boolean) => frameTimes(page, { state: record, pushes, floor, vary });
    await measure(WARMUP_PUSHES, false);
    await measure(WARMUP_PUSHES, true);
    const perPush: number[] = [];
    const redrawRound = async () => {
      const before = await built(page);
      const times = await measure(PUSHES, false);
      perPush.push(((await built(page)) - before) / PUSHES);
      return times;
    };
    const { measured: redraw, floor } = await alternatingRounds(ROUNDS, redrawRound, () => measure(PUSHES, true));
    await page.close();

    printTable(`${view}: push to the first frame that shows it, per round`, [
      ...frameRows(redraw, floor),
      { label: "Intl formatters built by the first draw", values: [firstDraw], digits: 0 },
      { label: "Intl formatters built per push after it (aim 0)", values: perPush, digits: 2 },
    ]);
  }
} finally {
  await bench.close();
}
