// Another site's page in Chromium cannot read the Node shell's socket token: including the shell's
// bridge script from it (with WebSocket replaced to catch the address) hands over nothing, while
// the shell's own page still gets its socket.
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startPageServer } from "../../src/main/platform/node-shell";
import { bundleText, shellBridgeOptions } from "../../tools/build";
import { launchChromium } from "../support/browser";
import { withServer } from "../support/loopback-server";
import { useTempDirs } from "../support/temp-dir";

const tempDir = useTempDirs("brenvik-shell-token-");
const TOKEN = "c".repeat(64);
// Records every socket address a script asks for, in place of opening it.
const CATCH_SOCKETS = `window.seen = []; window.WebSocket = function (url) { window.seen.push(String(url)); this.addEventListener = () => {}; this.send = () => {}; };`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe("the shell's bridge script", () => {
  it("is refused to another site's page and served to the shell's own", async () => {
    const pages = path.join(tempDir(), "renderer");
    mkdirSync(pages, { recursive: true });
    writeFileSync(path.join(pages, "index.html"), "<!doctype html><html><head><script>/* own page */</script></head><body></body></html>");
    const shell = await startPageServer({ pageDirectory: pages, bridgeBundle: await bundleText(shellBridgeOptions()), token: TOKEN, onPage: () => {}, onShow: () => {} });
    try {
      const hostile = createServer((_request, response) => {
        response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        response.end(`<!doctype html><html><head><script>${CATCH_SOCKETS}</script><script src="${shell.origin}/companion-bridge.js"></script></head><body></body></html>`);
      });
      await withServer(hostile, async (origin) => {
        const context = await browser.newContext();
        const page = await context.newPage();
        // "localhost" is another site than the shell's "127.0.0.1", as any web page is; a page of
        // the same host on another port is another origin and is refused the same.
        for (const address of [origin.replace("127.0.0.1", "localhost"), origin]) {
          await page.goto(address);
          expect(await page.evaluate("window.seen")).toEqual([]);
          expect(await page.content()).not.toContain(TOKEN);
        }
        await context.close();
      });

      const context = await browser.newContext();
      const own = await context.newPage();
      const opened = own.waitForEvent("websocket");
      await own.goto(shell.pageUrl);
      expect((await opened).url()).toBe(shell.socketUrl);
      await context.close();
    } finally {
      await shell.close();
    }
  }, 30_000);
});
