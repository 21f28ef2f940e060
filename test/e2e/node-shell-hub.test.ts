// The app in the Node shell with the example hub (BRENVIK_FAKE_HUB=1, as `npm start` runs it): once
// linked, every tab of the real page shows the example's data; a picture of each tab is kept.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useChromium } from "../support/browser";
import { useShellRun } from "../support/shell-run";
import { keepPicture } from "../support/window-page";

const startRun = useShellRun();
const openBrowser = useChromium();

/** Each tab with a text of the example hub its screen shows. */
const TABS: [string, string, string][] = [
  ["Home", "home", "Team practice"],
  ["My stats", "stats", "Overwatch · tidewalker#2231"],
  ["My teams", "teams", "Quartz Line"],
  ["Applications", "applications", "Marlin"],
  ["Schedule", "schedule", "Scrim vs Night Ferry"],
  ["Settings", "settings", "Unlink this PC"],
];

const showing = (page: Page, screen: string, text: string) =>
  page.locator(`.screen-column[data-screen="${screen}"]`).getByText(text, { exact: false }).first().waitFor({ state: "visible", timeout: 10_000 });

describe("the example hub in the Node shell", () => {
  it("shows the example's data in every tab", async () => {
    const run = await startRun({ BRENVIK_FAKE_HUB: "1" });
    const { page } = await openBrowser(run.origin);
    await page.goto(run.pageUrl);
    await page.locator(".link-screen .code").waitFor({ state: "visible", timeout: 10_000 });
    expect(run.service.approve(await page.locator(".link-screen .code").innerText())).toBe(true);

    await showing(page, "home", "Team practice");
    for (const [tab, screen, text] of TABS) {
      await page.locator(".hub-tabs").getByRole("button", { name: tab, exact: true }).click();
      await showing(page, screen, text);
      expect(await page.locator(".hub-tabs [aria-current=page]").innerText()).toBe(tab);
      await keepPicture(page, `shell-hub-${screen}`);
    }
    expect(await page.locator(".offline-strip").count()).toBe(0);
  }, 45_000);
});
