// The app in the Node shell driven through the real window page in Chromium: the link code the page
// shows is confirmed on the development service, the scripted session's matches reach the summary
// with their ✓, and Done leaves it; the page meets no fault on the way.
import { EventEmitter } from "node:events";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { runCompanion, type LogConsole } from "../../src/main/index";
import { startNodeShell } from "../../src/main/platform/node-shell";
import { bundleText, shellBridgeOptions } from "../../tools/build";
import { startDevService } from "../../tools/dev-service";
import { useChromium } from "../support/browser";
import { buildPage } from "../support/page-server";
import { useTempDirs } from "../support/temp-dir";

const tempDir = useTempDirs("brenvik-shell-page-");
const openBrowser = useChromium();
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const quiet: LogConsole = { log: () => {}, warn: () => {}, error: () => {} };

const visible = (page: Page, selector: string, timeout = 10_000) => page.locator(selector).first().waitFor({ state: "visible", timeout });

describe("the real page in the Node shell", () => {
  it("links with the code it shows and draws the session's summary", async () => {
    const service = await startDevService({ intervalSeconds: 1 });
    cleanups.push(() => service.close());
    const pageDirectory = path.join(tempDir(), "renderer");
    const [bridgeBundle] = await Promise.all([bundleText(shellBridgeOptions()), buildPage(pageDirectory)]);
    const opened: string[] = [];
    const shell = await startNodeShell({
      dataDirectory: tempDir(),
      pageDirectory,
      bridgeBundle,
      assetsDirectory: path.resolve("assets"),
      argv: ["node", "start"],
      openPage: (url) => {
        opened.push(url);
        return null;
      },
      print: () => {},
    });
    cleanups.push(async () => {
      shell.platform.app.quit();
      await shell.closed;
    });
    const run = runCompanion(shell.platform, {
      env: { BRENVIK_SERVER_URL: service.origin, BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_HUB: "1" },
      console: quiet,
      processEvents: new EventEmitter(),
    });
    await run.ready;
    expect(opened).toEqual([shell.pageUrl]);

    const { page } = await openBrowser(shell.origin);
    await page.goto(shell.pageUrl);
    await visible(page, ".link-screen .code");
    const code = await page.locator(".link-screen .code").innerText();
    expect(await page.locator(".link-screen p").first().innerText()).toContain(`${new URL(service.origin).host}/companion/link`);
    expect(service.approve(code)).toBe(true);

    // The scripted session plays two matches; when its game closes the summary shows.
    await visible(page, ".summary-screen tbody tr:nth-child(2)", 15_000);
    await page.waitForFunction(`[...document.querySelectorAll(".summary-screen td.sent")].every((cell) => cell.textContent === "✓")`, undefined, { timeout: 15_000 });
    expect(await page.locator(".summary-screen h1 + p").innerText()).toMatch(/^2 matches recorded · \d wins?$/);
    expect(await page.locator(".summary-screen tbody td:first-child").allInnerTexts()).toEqual(["Rivals", "Rivals"]);
    expect(service.reports).toHaveLength(2);

    await page.getByRole("button", { name: "Done", exact: true }).click();
    await page.locator(".summary-screen").waitFor({ state: "detached" });
    expect(await page.title()).toMatch(/^Brenvik Companion/);
  }, 45_000);
});
