// The title bar, the blocking screens and the update panels in Chromium.
import { describe, expect, it } from "vitest";
import type { CompanionState, UpdaterState } from "../../src/shared/state";
import { useWindowPage } from "../support/window-page";
import { linkedState, unlinkedState } from "../support/window-states";

/**
 * Pushes made-up companion states into a window page and compares the drawn texts, buttons and
 * sent actions with literal values. The tests open their own window, call show with a state, read
 * the page, and then click, so a click acts on the screen that was just checked. They share the
 * page helper and two constants, but no drawn state. Tables of cases cover the blocking screens
 * and the settings row, where one updater status is worded differently from place to place.
 */
const openWindow = useWindowPage();

/**
 * Holds what a reader of the screen sees. Each button is a pair of its label and whether it is
 * enabled, and the order counts, because toEqual compares arrays position by position.
 */
interface Blocking {
  pill: string;
  title: string;
  body: string;
  buttons: [string, boolean][];
}

/**
 * Reads the parts one after another from inside .state-screen, so texts and buttons of the title
 * bar or the update strip don't get mixed in. The parameter's type is derived from openWindow and
 * follows any change to the helper.
 */
async function blockingOf(window: Awaited<ReturnType<typeof openWindow>>): Promise<Blocking> {
  // The paragraph is counted before it is read, so a screen without one gives an empty body and
  // the comparison can still report the other three parts.
  return {
    pill: await window.text(".state-screen .pill"),
    title: await window.text(".state-screen h1"),
    body: (await window.count(".state-screen p")) === 0 ? "" : await window.text(".state-screen p"),
    buttons: await window.buttons(".state-screen"),
  };
}

const KEPT = "This version can no longer send matches to Brenvik. Your recorded matches are kept and upload after the update.";
/**
 * The tuple type is needed: without it the literal would widen to an array of string or boolean
 * and no longer fit the button lists below.
 */
const HELP: [string, boolean] = ["Help", true];

describe("the update-required screen", () => {
  // The body starts with KEPT in each row, and only "none" and the error add a sentence to it in
  // the same paragraph. Help is offered for "off", "none" and the error, not for "idle" or while
  // work is under way. A running download puts its percentage in a disabled button, so 42 gives
  // "Downloading 42%". The "ready" row has later set to true and still offers the restart: putting
  // the update off does not remove it here.
  it.each<[string, UpdaterState, string, [string, boolean][]]>([
    ["off", { status: "off" }, KEPT, [["Update now", true], HELP]],
    ["idle", { status: "idle" }, KEPT, [["Update now", true]]],
    ["none", { status: "none" }, `${KEPT} You're up to date — no newer version is out yet. Try again in a while, or open Help.`, [["Update now", true], HELP]],
    ["error during download", { status: "error", during: "download" }, `${KEPT} Couldn't download the update. Try again in a while, or open Help.`, [["Update now", true], HELP]],
    ["downloading", { status: "downloading", version: "0.4.0", percent: 42 }, KEPT, [["Downloading 42%", false]]],
    ["checking", { status: "checking" }, KEPT, [["Looking for the update…", false]]],
    ["ready", { status: "ready", version: "0.4.0", later: true }, KEPT, [["Restart and update", true]]],
  ])("while the update is %s", async (_case, update, body, buttons) => {
    const window = await openWindow();
    // The banner is the same for all rows, so a difference in text or buttons comes from the
    // updater's status alone.
    await window.show(linkedState({ banner: "update-required", update }));
    expect(await blockingOf(window)).toEqual({ pill: "Update needed", title: "Update Brenvik Companion to keep recording", body, buttons });
  });

  it("shows while not linked, and its buttons install and open help", async () => {
    const window = await openWindow();
    await window.show(unlinkedState({ banner: "update-required", update: { status: "off" } }));
    expect(await window.screen()).toBe("blocking");
    // Clicking sends the action but pushes no new state, so the screen must still be there for the
    // Help click that follows.
    expect(await window.click("Update now")).toEqual([{ type: "install-update" }]);
    expect(await window.click("Help")).toEqual([{ type: "open-help" }]);
    await window.keep("update-required");
  });
});

describe("the player's blocking screens", () => {
  // A row gives overrides for a linked state, the expected screen, and the actions its buttons
  // send in button order. The named and unnamed pairs cover the fallback: without blockedPlayer
  // the sentence starts with "This game account", and the title says "this game account" in its
  // middle. "Skadi" is set by no row, so it comes from linkedState and must change along with it.
  it.each<[string, Partial<CompanionState>, Blocking, unknown[]]>([
    [
      "linked elsewhere, named",
      { banner: "linked-elsewhere", blockedPlayer: "Orla#EUW" },
      {
        pill: "Not recording",
        title: "This game account is linked to another Brenvik account",
        body: "Orla#EUW is already confirmed on a different Brenvik account, so nothing is recorded here. If it is yours, contact support and we will release it.",
        buttons: [["Contact support", true], ["Unlink this PC", true]],
      },
      [{ type: "open-help" }, { type: "unlink" }],
    ],
    [
      "linked elsewhere, unnamed",
      { banner: "linked-elsewhere" },
      {
        pill: "Not recording",
        title: "This game account is linked to another Brenvik account",
        body: "This game account is already confirmed on a different Brenvik account, so nothing is recorded here. If it is yours, contact support and we will release it.",
        buttons: [["Contact support", true], ["Unlink this PC", true]],
      },
      [{ type: "open-help" }, { type: "unlink" }],
    ],
    [
      "someone else, named",
      { banner: "someone-else", blockedPlayer: "Orla" },
      { pill: "Paused for this player", title: "Matches of Orla aren't recorded", body: "This PC is linked to Skadi. Matches played by another game account are never recorded or sent.", buttons: [["Link a different account", true]] },
      [{ type: "unlink" }],
    ],
    [
      "someone else, unnamed, no account name",
      { banner: "someone-else", accountName: null },
      { pill: "Paused for this player", title: "Matches of this game account aren't recorded", body: "This PC is linked to . Matches played by another game account are never recorded or sent.", buttons: [["Link a different account", true]] },
      [{ type: "unlink" }],
    ],
    [
      "steam unconfirmed",
      { banner: "steam-unconfirmed" },
      { pill: "Not confirmed", title: "Confirm your Steam account first", body: "Confirm your Steam account on your Brenvik profile, then restart Counter-Strike 2.", buttons: [["Open my Brenvik profile", true]] },
      [{ type: "open-profile" }],
    ],
    [
      "handle taken",
      { banner: "handle-taken" },
      {
        pill: "Not confirmed",
        title: "Your game name is already on your team's roster",
        body: "A roster you are on already lists your game name as another entry. Ask your team admin to remove that entry, then play a match to try again.",
        buttons: [["Open my Brenvik profile", true]],
      },
      [{ type: "open-profile" }],
    ],
  ])("%s", async (name, overrides, shown, actions) => {
    const window = await openWindow();
    await window.show(linkedState(overrides));
    expect(await blockingOf(window)).toEqual(shown);
    const sent = [];
    // The clicks are awaited in turn, which keeps the actions in button order. They are flattened
    // into one list, so a button that sends nothing, or sends two actions, makes the comparison
    // fail.
    for (const [label] of shown.buttons) sent.push(...(await window.click(label)));
    expect(sent).toEqual(actions);
    // Each run of non-word characters becomes one hyphen, so "linked elsewhere, named" gives
    // "blocking-linked-elsewhere-named".
    await window.keep(`blocking-${name.replace(/\W+/g, "-")}`);
  });

  it("tells the tones apart", async () => {
    const window = await openWindow();
    await window.show(linkedState({ banner: "linked-elsewhere" }));
    // The whole class attribute is compared, so an additional class fails as well as a wrong tone.
    expect(await window.page.locator(".state-screen .pill").getAttribute("class")).toBe("pill bad");
    // The second state goes to the same window, which also shows that the tone follows the banner
    // and is not left over from the first screen.
    await window.show(linkedState({ banner: "handle-taken" }));
    expect(await window.page.locator(".state-screen .pill").getAttribute("class")).toBe("pill warn");
  });
});

describe("the title bar", () => {
  it("minimises and closes to the tray, and drags the window by all but its buttons", async () => {
    const window = await openWindow();
    await window.show(linkedState());
    expect(await window.click("Minimize", ".title-bar")).toEqual([{ type: "window", command: "minimize" }]);
    expect(await window.click("Close to tray", ".title-bar")).toEqual([{ type: "window", command: "close" }]);
    const mark = window.page.locator(".title-bar img");
    // An empty alt marks the image as decoration, so a screen reader passes over it.
    expect([await mark.getAttribute("alt"), await mark.getAttribute("width"), await mark.getAttribute("height")]).toEqual(["", "18", "18"]);
    // boundingBox gives null for an element that isn't visible; the optional access turns that
    // into undefined, which fails against 36.
    expect((await window.page.locator(".title-bar").boundingBox())?.height).toBe(36);
    // A drag region takes the mouse for moving the window, so a button inside it needs no-drag to
    // receive its clicks. The query reads the first window button.
    const regions = await window.page.evaluate(`[".title-bar", ".window-button"].map((s) => getComputedStyle(document.querySelector(s)).getPropertyValue("app-region"))`);
    expect(regions).toEqual(["drag", "no-drag"]);
  });
});

describe("the update strip", () => {
  it("offers the ready version's restart, or puts it off", async () => {
    const window = await openWindow();
    await window.show(linkedState({ update: { status: "ready", version: "0.4.0", later: false } }));
    // The strip's text is matched in part, since its button labels can be part of the same text.
    expect(await window.text(".update-strip")).toContain("Brenvik Companion 0.4.0 is downloaded. Restarting takes a few seconds; your link and recorded matches are kept.");
    expect(await window.buttons(".update-strip")).toEqual([["Restart and update", true], ["Later", true]]);
    expect(await window.click("Restart and update")).toEqual([{ type: "install-update" }]);
    expect(await window.click("Later")).toEqual([{ type: "update-later" }]);
    await window.keep("update-strip");
  });
});

describe("the update row in settings", () => {
  // The line is the version, then " · " and the status; "idle" has nothing to add and shows the
  // version alone. 0.3.4 is the running version and 0.4.0 the one on offer. A disabled button has
  // no action in its row, and "off" has no button at all.
  it.each<[UpdaterState, string, [string, boolean][], unknown[]]>([
    [{ status: "idle" }, "Version 0.3.4", [["Check for updates", true]], [{ type: "check-for-updates" }]],
    [{ status: "checking" }, "Version 0.3.4 · Checking for updates…", [["Check for updates", false]], []],
    [{ status: "downloading", version: "0.4.0", percent: 7 }, "Version 0.3.4 · Downloading 7%", [["Check for updates", false]], []],
    [{ status: "off" }, "Version 0.3.4 · Updates are checked in the installed app.", [], []],
    [{ status: "none" }, "Version 0.3.4 · You're up to date", [["Check for updates", true]], [{ type: "check-for-updates" }]],
    [{ status: "error", during: "check" }, "Version 0.3.4 · Couldn't check for updates", [["Check for updates", true]], [{ type: "check-for-updates" }]],
    [{ status: "ready", version: "0.4.0", later: true }, "Version 0.3.4 · An update is ready: version 0.4.0", [["Restart and update", true]], [{ type: "install-update" }]],
  ])("%j", async (update, line, buttons, actions) => {
    const window = await openWindow();
    await window.show(linkedState({ view: "settings", update }));
    expect(await window.text(".update-row .muted")).toBe(line);
    expect(await window.buttons(".update-row")).toEqual(buttons);
    const sent = [];
    // Disabled buttons are left out, so the checking and downloading rows end with an empty list,
    // as their last column says.
    for (const [label, enabled] of buttons) if (enabled) sent.push(...(await window.click(label)));
    expect(sent).toEqual(actions);
  });
});
