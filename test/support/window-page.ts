// The window page in headless Chromium for page tests: a fresh build served on loopback, one
// browser per file, a fake bridge per page, and readers of what the window shows.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { isAction } from "../../src/shared/actions";
import type { CompanionState } from "../../src/shared/state";
import { useChromium, type LaunchOptions } from "./browser";
import { installFakeBridge, settle, type FakeBridge } from "./fake-bridge";
import { servePage, type ServedPage } from "./page-server";

const SHOTS = fileURLToPath(new URL("../../.tmp/window-screens/", import.meta.url));

/** Keeps a picture of a page under .tmp/window-screens as a test artifact; never compared. */
export async function keepPicture(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

export interface OpenOptions {
  /** Installs Playwright's clock before the page loads, paused at this time (ms) once it has. */
  clock?: number;
  context?: BrowserContextOptions;
}

export class WindowPage {
  readonly page: Page;
  readonly bridge: FakeBridge;
  readonly #problems: string[];

  constructor(page: Page, bridge: FakeBridge, problems: string[]) {
    this.page = page;
    this.bridge = bridge;
    this.#problems = problems;
  }

  /** Takes the faults a test expects out of the watch; answers how many there were. */
  forgive(pattern: RegExp): number {
    const kept = this.#problems.filter((problem) => !pattern.test(problem));
    const forgiven = this.#problems.length - kept.length;
    this.#problems.splice(0, this.#problems.length, ...kept);
    return forgiven;
  }

  /** Pushes a state and waits until the window has drawn it. */
  show(state: CompanionState | unknown): Promise<void> {
    return this.bridge.push(state);
  }

  /** The visible text under the title bar, or of the whole window. */
  text(selector = ".window"): Promise<string> {
    return this.page.locator(selector).first().innerText();
  }

  /** What the screen column shows: a WindowScreen, "blocking", "scoreboard", or null when nothing is drawn. */
  async screen(): Promise<string | null> {
    const column = this.page.locator(".screen-column");
    return (await column.count()) === 0 ? null : column.getAttribute("data-screen");
  }

  count(selector: string): Promise<number> {
    return this.page.locator(selector).count();
  }

  /** The buttons under a selector, by their text, each with whether it can be pressed. */
  async buttons(selector: string): Promise<[string, boolean][]> {
    const found = await this.page.locator(`${selector} button`).all();
    return Promise.all(found.map(async (button) => [await button.innerText(), await button.isEnabled()] as [string, boolean]));
  }

  button(name: string | RegExp, within = "body") {
    return this.page.locator(within).getByRole("button", { name, exact: typeof name === "string" });
  }

  /** Clicks a button and answers the actions it sent; each one passes the main process's check. */
  async click(name: string | RegExp, within?: string): Promise<unknown[]> {
    await this.button(name, within).click();
    return this.sent();
  }

  /** The actions sent since the last look; each one passes the main process's check. */
  async sent(): Promise<unknown[]> {
    await settle(this.page);
    const actions = await this.bridge.actions();
    for (const action of actions) expect(isAction(action), JSON.stringify(action)).toBe(true);
    return actions;
  }

  /** Keeps a picture of the window as a test artifact; never compared. */
  keep(name: string): Promise<void> {
    return keepPicture(this.page, name);
  }
}

/** The page's time runs this long before the test's time once the page has loaded. */
const CLOCK_LEAD_MS = 1000;
/** Room between installing the page's clock and pausing it, however slow the browser answers. */
const INSTALL_SLACK_MS = 60_000;

/** Call at the top of a page test file; each call of the answer opens a fresh window page. */
export function useWindowPage(launch: LaunchOptions = {}): (options?: OpenOptions) => Promise<WindowPage> {
  let served: ServedPage | undefined;
  beforeAll(async () => {
    served = await servePage();
  });
  afterAll(async () => {
    await served?.close();
  });
  const open = useChromium(launch);
  return async (options = {}) => {
    if (served === undefined) throw new Error("the page has not been built");
    const { page, problems } = await open(served.origin, options.context);
    const bridge = await installFakeBridge(page);
    // The page loads on a paused clock a second before the test's time, then runs that second: how
    // long the load takes in real time never moves the page's time.
    if (options.clock !== undefined) {
      await page.clock.install({ time: options.clock - CLOCK_LEAD_MS - INSTALL_SLACK_MS });
      await page.clock.pauseAt(options.clock - CLOCK_LEAD_MS);
    }
    await page.goto(served.url);
    if (options.clock !== undefined) await page.clock.pauseAt(options.clock);
    // The page asks for both records once it has subscribed to them.
    await page.waitForFunction(() => {
      const fake = (globalThis as unknown as { __fakeBridge: { asked(name: string): number } }).__fakeBridge;
      return fake.asked("state") > 0 && fake.asked("scoreboard") > 0;
    });
    return new WindowPage(page, bridge, problems);
  };
}
