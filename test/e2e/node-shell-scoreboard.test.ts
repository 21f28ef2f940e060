// The scoreboard key in the Node shell, as `npm start` and `npm run press` run it: the press call
// fires the shell's key, the sample scoreboard is captured and read by the real English worker, and
// the real page's review card sends it to the card and, on a second press, as a scrim result; the
// development service holds the uploaded pictures and the picked line.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { pressRunningShell, SAMPLE_SCREEN } from "../../src/main/platform/node-shell";
import type { ScoreboardState } from "../../src/shared/scoreboard";
import { useChromium } from "../support/browser";
import { useShellRun } from "../support/shell-run";

const startRun = useShellRun();
const openBrowser = useChromium();

// The reading runs the real worker: its start and one page's words, with room for a slow machine.
const READ_MS = 90_000;
// The shell answers a press at once; a machine busy with a second suite can hold it back for seconds.
const PRESS_ANSWER_MS = 20_000;

const visible = (page: Page, selector: string, timeout = 10_000) => page.locator(selector).first().waitFor({ state: "visible", timeout });

/** The sample's pixels, to compare an upload with. */
const pixelsOf = (png: Buffer): Buffer => PNG.sync.read(png).data;

describe("the scoreboard key in the Node shell", () => {
  it("reads the sample scoreboard on a press, refuses a press while reading, and sends it to the card and as a scrim result", async () => {
    const run = await startRun({ BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_HUB: "1" });
    const phases: string[] = [];
    run.shell.watch("companion:scoreboard", (state) => phases.push((state as ScoreboardState).phase));
    const { page } = await openBrowser(run.origin);
    await page.goto(run.pageUrl);
    await visible(page, ".link-screen .code");
    expect(run.service.approve(await page.locator(".link-screen .code").innerText())).toBe(true);
    // The scripted session confirms the player's Marvel Rivals account, so the card can take the match.
    await visible(page, ".summary-screen tbody tr:nth-child(2)", 15_000);
    expect(run.service.v3.gameAccounts.map((account) => account.game)).toEqual(["MARVEL_RIVALS"]);

    expect(await pressRunningShell(run.dataDirectory, PRESS_ANSWER_MS)).toBe("pressed");
    await page.getByText("Reading the scoreboard on this PC…").waitFor({ timeout: 10_000 });
    // A second press while the frame is read starts nothing.
    expect(await pressRunningShell(run.dataDirectory, PRESS_ANSWER_MS)).toBe("pressed");
    await page.getByText("Brenvik read a Marvel Rivals scoreboard.").waitFor({ timeout: READ_MS });
    expect(phases).toEqual(["reading", "review"]);
    expect(run.lines.filter((line) => line.includes("[scoreboard] Marvel Rivals frame"))).toEqual([
      expect.stringMatching(/^\[companion\] \[scoreboard\] Marvel Rivals frame 1920x1080 from the window image read in \d+ ms$/),
    ]);

    await page.getByRole("button", { name: "Add to my card", exact: true }).click();
    await visible(page, "text=Which line is yours?");
    await page.getByRole("radio").first().check();
    await page.getByRole("button", { name: "Ranked", exact: true }).click();
    await page.getByRole("button", { name: "Add to my card", exact: true }).click();
    await page.getByText("Added to your card.").waitFor();
    const [draft] = run.service.v3.drafts;
    expect(draft?.line).toEqual({ row: 0, kind: "RANKED" });
    expect(draft?.rows.map((row) => row.name)).toContain("Ace_Hunter");
    const sample = pixelsOf(readFileSync(SAMPLE_SCREEN));
    const card = run.service.v3.uploads[0];
    expect(card).toMatchObject({ kind: "self-reported", mimeType: "image/png", used: true });
    expect(pixelsOf(card!.received!.bytes).equals(sample)).toBe(true);

    await page.getByRole("button", { name: "Close", exact: true }).click();
    expect(await pressRunningShell(run.dataDirectory, PRESS_ANSWER_MS)).toBe("pressed");
    await page.getByText("Brenvik read a Marvel Rivals scoreboard.").waitFor({ timeout: READ_MS });
    await page.getByRole("button", { name: "Send as a scrim result", exact: true }).click();
    await page.getByText(/^Draft saved/).waitFor();
    const scrim = run.service.v3.uploads[1];
    expect(scrim).toMatchObject({ kind: "scrim-result", mimeType: "image/png", used: true });
    expect(pixelsOf(scrim!.received!.bytes).equals(sample)).toBe(true);
    expect(run.service.v3.scrimResults).toEqual([expect.objectContaining({ upload: scrim!.upload, outcome: "DRAFT", reading: expect.objectContaining({ pageKind: "POST_MATCH" }) })]);
  }, 4 * 90_000);
});
