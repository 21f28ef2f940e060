// Headless Chromium for page tests: the system's browser, one per test file, and a watch that
// fails a test on a console error, a page error, a content-policy violation or a request to another origin.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { findChromium } from "../../src/main/platform/node-shell";

export interface LaunchOptions {
  /** Draw scrollbars that take room, as a desktop window does; headless hides them by default. */
  scrollbars?: boolean;
}

/** Debian's chromium (or the first on the path); the sandbox is off only for root, which it refuses. */
export async function launchChromium(extraArgs: readonly string[] = [], options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium() ?? "/usr/bin/chromium";
  const root = process.getuid?.() === 0;
  const ignoreDefaultArgs = options.scrollbars === true ? ["--hide-scrollbars"] : undefined;
  return chromium.launch({ executablePath, headless: true, ignoreDefaultArgs, args: [...(root ? ["--no-sandbox"] : []), ...extraArgs] });
}

const REPORT_VIOLATIONS = `document.addEventListener("securitypolicyviolation", (event) => {
  globalThis.__reportViolation(event.violatedDirective + " " + event.blockedURI);
});`;

/** Collects the page's faults; the page may request only its own origin and data addresses. */
export async function watchPage(page: Page, origin: string): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("request", (request) => {
    const url = request.url();
    if (!url.startsWith("data:") && new URL(url).origin !== origin) problems.push(`request to another origin: ${url}`);
  });
  await page.exposeBinding("__reportViolation", (_source, text: string) => problems.push(`content policy: ${text}`));
  await page.addInitScript({ content: REPORT_VIOLATIONS });
  return problems;
}

export interface WatchedPage {
  context: BrowserContext;
  page: Page;
  /** Faults seen so far; each test ends with none. */
  problems: string[];
}

/**
 * One browser for the test file; `open` gives a fresh context and page per test, watched for faults,
 * closed after the test, which fails if the page had any.
 */
export function useChromium(launch: LaunchOptions = {}): (origin: string, options?: BrowserContextOptions) => Promise<WatchedPage> {
  let browser: Browser | undefined;
  const opened: WatchedPage[] = [];
  beforeAll(async () => {
    browser = await launchChromium([], launch);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const pages = opened.splice(0);
    await Promise.all(pages.map((watched) => watched.context.close()));
    expect(pages.flatMap((watched) => watched.problems)).toEqual([]);
  });
  return async (origin, options = {}) => {
    if (browser === undefined) throw new Error("the browser has not started");
    const context = await browser.newContext({ viewport: { width: 960, height: 600 }, ...options });
    const page = await context.newPage();
    const watched = { context, page, problems: await watchPage(page, origin) };
    opened.push(watched);
    return watched;
  };
}
