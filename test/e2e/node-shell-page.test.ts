// The app in the Node shell driven through the real window page in Chromium: the link code the page
// shows is confirmed on the development service, the scripted session's matches reach the summary
// with their ✓, and Done leaves it; the page meets no fault on the way.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useChromium } from "../support/browser";
import { useShellRun } from "../support/shell-run";

const startRun = useShellRun();
const openBrowser = useChromium();

const visible = (page: Page, selector: string, timeout = 10_000) => page.locator(selector).first().waitFor({ state: "visible", timeout });

describe("the real page in the Node shell", () => {
  it("links with the code it shows and draws the session's summary", async () => {
    const run = await startRun({ BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_HUB: "1" });
    expect(run.opened).toEqual([run.pageUrl]);

    const { page } = await openBrowser(run.origin);
    await page.goto(run.pageUrl);
    await visible(page, ".link-screen .code");
    const code = await page.locator(".link-screen .code").innerText();
    expect(await page.locator(".link-screen p").first().innerText()).toContain(`${new URL(run.service.origin).host}/companion/link`);
    expect(run.service.approve(code)).toBe(true);

    // The scripted session plays two matches; when its game closes the summary shows.
    await visible(page, ".summary-screen tbody tr:nth-child(2)", 15_000);
    await page.waitForFunction(`[...document.querySelectorAll(".summary-screen td.sent")].every((cell) => cell.textContent === "✓")`, undefined, { timeout: 15_000 });
    expect(await page.locator(".summary-screen h1 + p").innerText()).toMatch(/^2 matches recorded · \d wins?$/);
    expect(await page.locator(".summary-screen tbody td:first-child").allInnerTexts()).toEqual(["Rivals", "Rivals"]);
    expect(run.service.reports).toHaveLength(2);

    await page.getByRole("button", { name: "Done", exact: true }).click();
    await page.locator(".summary-screen").waitFor({ state: "detached" });
    expect(await page.title()).toMatch(/^Brenvik Companion/);
  }, 45_000);
});
