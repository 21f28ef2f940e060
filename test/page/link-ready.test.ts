// The link and ready screens in Chromium: the code's clock and Copied mark, errors, the ready screen's panels.
import { describe, expect, it } from "vitest";
import type { CompanionState, PendingLink } from "../../src/shared/state";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { linkedState, unlinkedState } from "../support/window-states";

const openWindow = useWindowPage();

/**
 * One instant serves both as the page's clock and as the base for deadlines, so the time left is
 * known to the second.
 */
const T0 = Date.parse("2025-06-03T18:00:00Z");
/**
 * The deadline is counted from T0, not from the moment of the call: after the clock has run for
 * 1000 ms, a new record with the same arguments still has the same deadline. The default of 900
 * seconds is 15 minutes.
 */
const code = (userCode: string, secondsLeft = 900): PendingLink => ({
  userCode,
  expiresAt: new Date(T0 + secondsLeft * 1000).toISOString(),
  verificationUrl: `https://brenvik.test/companion/link?code=${userCode}`,
});

// Counts the intervals the page keeps running; installed after the clock, so it wraps the clock's own.
const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const every = globalThis.setInterval, stop = globalThis.clearInterval;
  globalThis.setInterval = (...args) => { const id = every(...args); live.add(id); return id; };
  globalThis.clearInterval = (id) => { live.delete(id); stop(id); };
  globalThis.__liveIntervals = () => live.size;
})()`;

async function linkWindow(): Promise<WindowPage> {
  const window = await openWindow({ clock: T0 });
  return window;
}

const timeLeft = (window: WindowPage) => window.text(".remaining");
/**
 * The button is found by position, because its label is the very thing that changes between "Copy
 * code" and "Copied".
 */
const copyLabel = (window: WindowPage) => window.page.locator(".link-screen .actions button").nth(1).innerText();

describe("the link screen", () => {
  it("shows the code, how to use it and how long it works, ticking every second and never below 0:00", async () => {
    const window = await linkWindow();
    // 65 seconds were picked to show both minutes and padded seconds: the text reads 1:05, not 1:5
    // or 65.
    await window.show(unlinkedState({ pending: code("KDX-74Q", 65) }));
    expect(await window.text(".code")).toBe("KDX-74Q");
    expect(await window.text(".link-screen p")).toBe(
      "Press Open Brenvik — the code is filled in for you. Or press Copy code and paste it at brenvik.test/companion/link. It works for 1:05 more.",
    );
    expect(await window.page.locator(".link-screen p b").allInnerTexts()).toEqual(["Open Brenvik", "Copy code", "brenvik.test/companion/link"]);
    // Advances the page's fake clock and fires the timers that fall due, so a second passes
    // without real waiting.
    await window.page.clock.runFor(1000);
    expect(await timeLeft(window)).toBe("1:04");
    // Runs well past the deadline, with 64 seconds left and 120 elapsing. The display stops at
    // 0:00 instead of going negative, and the code stays on the screen until a new state replaces
    // it.
    await window.page.clock.runFor(120_000);
    expect(await timeLeft(window)).toBe("0:00");
    expect(await window.text(".code")).toBe("KDX-74Q");
    const logo = window.page.locator(".link-screen .logo");
    expect([await logo.getAttribute("alt"), (await logo.boundingBox())?.height]).toEqual(["Brenvik", 40]);
    await window.keep("link");
  });

  it("reads an unparseable deadline as 0:00", async () => {
    const window = await linkWindow();
    // Parsing "soon" as a date gives NaN, which must not reach the text as "NaN:NaN".
    await window.show(unlinkedState({ pending: { ...code("KDX-74Q"), expiresAt: "soon" } }));
    expect(await timeLeft(window)).toBe("0:00");
  });

  it("ticks only while the link screen shows", async () => {
    const window = await openWindow({ clock: T0 });
    // Has to run after the window opens and before the first state is shown: the wrapper counts
    // only the intervals started through it, so one created earlier would be missed.
    await window.page.evaluate(COUNT_INTERVALS);
    await window.show(linkedState());
    expect(await window.page.evaluate("__liveIntervals()")).toBe(0);
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    expect(await window.page.evaluate("__liveIntervals()")).toBe(1);
    // The code is gone but the count stays at 1. The interval belongs to the link screen, not to a
    // pending code, and moving from one state to the next neither stops it nor adds a second.
    await window.show(unlinkedState({ pending: null, linkError: "expired" }));
    expect(await window.page.evaluate("__liveIntervals()")).toBe(1);
    // Leaving the screen must clear the interval; otherwise each return to it would leave one more
    // running.
    await window.show(linkedState());
    expect(await window.page.evaluate("__liveIntervals()")).toBe(0);
  });

  it("sends its three actions", async () => {
    const window = await linkWindow();
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    expect(await window.click("Open Brenvik")).toEqual([{ type: "open-brenvik" }]);
    expect(await window.click("Copy code")).toEqual([{ type: "copy-code" }]);
    expect(await window.click("New code")).toEqual([{ type: "new-code" }]);
  });

  it("marks Copied for 2000 ms, which a second press does not lengthen", async () => {
    const window = await linkWindow();
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    // The mark starts at 0 ms. The steps below reach 1500, then 1999, then 2000, so its end is
    // pinned to the millisecond.
    await window.click("Copy code");
    expect(await copyLabel(window)).toBe("Copied");
    await window.page.clock.runFor(1500);
    // The button still works while marked and sends the action again, but the first press keeps
    // its timer. Had the second restarted it, the mark would last until 3500 ms.
    expect(await window.click("Copied")).toEqual([{ type: "copy-code" }]);
    // Every push is a new record: the same code keeps the mark.
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    await window.page.clock.runFor(499);
    expect(await copyLabel(window)).toBe("Copied");
    await window.page.clock.runFor(1);
    expect(await copyLabel(window)).toBe("Copy code");
  });

  it("drops the mark at once when the code changes, and the old timer with it", async () => {
    const window = await linkWindow();
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    await window.click("Copy code");
    await window.page.clock.runFor(1000);
    // A different code arrives halfway through the mark. "Copied" would now be untrue, as the
    // clipboard was last asked to take the old code.
    await window.show(unlinkedState({ pending: code("PLM-22R") }));
    expect(await copyLabel(window)).toBe("Copy code");
    await window.click("Copy code");
    // The old code's timer would have fired 1000 ms after this second press. Seeing "Copied" at
    // 1500 ms shows that it was cancelled, and the next 500 ms complete the new mark's own 2000.
    await window.page.clock.runFor(1500);
    expect(await copyLabel(window)).toBe("Copied");
    await window.page.clock.runFor(500);
    expect(await copyLabel(window)).toBe("Copy code");
    await window.click("Copy code");
    // Taking the code away and bringing the same one back also clears the mark, although no time
    // has passed. Compared with the repeated push in the test above, it is the gap that makes the
    // difference.
    await window.show(unlinkedState({ pending: null }));
    await window.show(unlinkedState({ pending: code("PLM-22R") }));
    expect(await copyLabel(window)).toBe("Copy code");
  });

  // An error value the page doesn't know falls back to the sentence for being offline, so the
  // player still gets an explanation and a button. With neither a code nor an error, a request is
  // taken to be under way and no button is offered.
  it.each<[string, Partial<CompanionState>, string, string[]]>([
    ["expired", { linkError: "expired" }, "That code expired before it was entered.", ["New code"]],
    ["rate-limited", { linkError: "rate-limited" }, "Too many codes were asked for from this network. Try again in an hour.", ["New code"]],
    ["offline", { linkError: "offline" }, "Brenvik can't be reached right now. Check your connection and try again.", ["New code"]],
    ["unknown", { linkError: "teapot" } as unknown as Partial<CompanionState>, "Brenvik can't be reached right now. Check your connection and try again.", ["New code"]],
    ["waiting", {}, "Getting a code…", []],
  ])("without a code (%s)", async (_case, overrides, sentence, buttons) => {
    const window = await linkWindow();
    await window.show(unlinkedState(overrides));
    // Picks the paragraph directly after the heading, leaving out the small print further down,
    // which is checked separately and stays the same in each case.
    expect(await window.text(".link-screen h1 + p")).toBe(sentence);
    expect((await window.buttons(".link-screen")).map(([label]) => label)).toEqual(buttons);
    if (buttons.length > 0) expect(await window.click("New code")).toEqual([{ type: "new-code" }]);
    expect(await window.text(".link-screen .small")).toBe("No password is ever typed into this app — you approve it on Brenvik, signed in.");
  });

  it("puts a pending code before a link error, and the unlinked panel above the heading", async () => {
    const window = await linkWindow();
    // Sets a code, an error and the banner together to pin which one wins. The error's sentence
    // gives way to the code, while the banner is independent of both and is still drawn.
    await window.show(unlinkedState({ pending: code("KDX-74Q"), linkError: "offline", banner: "link-revoked" }));
    // Lists the direct children in order, by class where they have one and by tag name otherwise,
    // so an extra or misplaced element fails the comparison.
    expect(await window.page.evaluate(`[...document.querySelector(".link-screen").children].map((node) => node.className || node.tagName)`)).toEqual([
      "logo",
      "panel",
      "H1",
      "code",
      "P",
      "actions",
      "small muted",
    ]);
    expect(await window.text(".link-screen .panel")).toBe(
      "Unlinked\n\nThis PC was unlinked from your Brenvik profile. Link again to keep recording — matches already recorded are kept and upload once it is linked.",
    );
    await window.keep("link-revoked");
  });

  it("lets the player select the code and nothing else", async () => {
    const window = await linkWindow();
    await window.show(unlinkedState({ pending: code("KDX-74Q") }));
    // Reads the computed style, so a rule inherited from the body counts too: selection is off for
    // the page and has to be turned back on for the code.
    const userSelect = await window.page.evaluate(`[".code", "h1", "body"].map((s) => getComputedStyle(document.querySelector(s)).userSelect)`);
    expect(userSelect).toEqual(["text", "none", "none"]);
  });
});

describe("the ready screen", () => {
  // A running game is not enough to change the heading. With Overwatch, where only scoreboards are
  // captured, it stays as it is when nothing runs.
  it.each<[string, Partial<CompanionState>, string]>([
    ["a game runs", { runningGame: "ROCKET_LEAGUE" }, "Rocket League is running"],
    ["no game runs", { runningGame: null }, "Ready when you are"],
    ["a scoreboard-only game runs", { runningGame: "OVERWATCH" }, "Ready when you are"],
  ])("heads the screen when %s", async (_case, overrides, heading) => {
    const window = await openWindow();
    await window.show(linkedState(overrides));
    expect(await window.text(".ready-screen h1")).toBe(heading);
  });

  it("shows the account line with the confirmed handle in an ok pill, or the muted tail", async () => {
    const window = await openWindow();
    await window.show(linkedState({ confirmedHandle: "Skadi#1234" }));
    expect(await window.text(".account-line")).toBe("Linked as Skadi · game account Skadi#1234 Confirmed by the game");
    expect(await window.page.locator(".account-line b").allInnerTexts()).toEqual(["Skadi", "Skadi#1234"]);
    expect(await window.text(".account-line .pill.ok")).toBe("Confirmed by the game");
    await window.show(linkedState({ accountName: null }));
    // textContent is used here because innerText would collapse or trim the spaces. With no
    // account name its place stays empty, leaving two spaces in a row, and the tail keeps its
    // leading space.
    expect(await window.page.locator(".account-line").textContent()).toBe("Linked as  · your game account is confirmed the first time you play");
    expect(await window.page.locator(".account-line .muted").textContent()).toBe(" · your game account is confirmed the first time you play");
  });

  // The panel needs both conditions: being offline with an empty queue shows nothing, and neither
  // does a queue of 5 while online. The count is printed without grouping, as 1000 and not 1,000.
  it.each<[number, boolean, string | null]>([
    [1, true, "1 match waits on this PC and upload when Brenvik can be reached."],
    [1000, true, "1000 matches wait on this PC and upload when Brenvik can be reached."],
    [0, true, null],
    [5, false, null],
  ])("with %i queued, offline %j: the offline panel", async (queued, offline, sentence) => {
    const window = await openWindow();
    await window.show(linkedState({ queued, offline }));
    if (sentence === null) {
      expect(await window.count(".ready-screen .pill.warn")).toBe(0);
      return;
    }
    expect(await window.text(".ready-screen .panel")).toBe(`Offline\n${sentence}\nTry again`);
    expect(await window.click("Try again")).toEqual([{ type: "retry" }]);
  });

  // Game names are joined as a sentence: one stands alone, and three take a comma and then "and".
  // The button asks for the opposite of the current state, so it sends false while recording and
  // true while paused. With no recorded games there is nothing to pause, hence no button.
  it.each<[string, Partial<CompanionState>, string, string | null, unknown]>([
    ["no recorded game", { recordedGames: [] }, "No game records on this PC yet\n\nRecording is being added one game at a time. Your profile, teams and schedule work today.", null, null],
    ["one game", { recordedGames: ["COUNTER_STRIKE_2"] }, "Recording is on\nPlay Counter-Strike 2 — each match is recorded when it ends.", "Pause recording", { type: "set-recording", recording: false }],
    [
      "three games",
      { recordedGames: ["LEAGUE_OF_LEGENDS", "COUNTER_STRIKE_2", "ROCKET_LEAGUE"] },
      "Recording is on\nPlay League of Legends, Counter-Strike 2 and Rocket League — each match is recorded when it ends.",
      "Pause recording",
      { type: "set-recording", recording: false },
    ],
    ["paused", { recording: false }, "Recording is paused\nNothing is recorded while paused.", "Resume recording", { type: "set-recording", recording: true }],
  ])("the recording panel with %s", async (_case, overrides, text, button, action) => {
    const window = await openWindow();
    await window.show(linkedState(overrides));
    const panel = window.page.locator(".ready-screen .panel").nth(0);
    // Strips the button's label and the line breaks before it from the end, so the expected text
    // covers the panel's words alone; the button has its own check below.
    expect((await panel.innerText()).replace(/\n*(Pause|Resume) recording$/, "")).toBe(text);
    if (button === null) {
      expect(await panel.locator("button").count()).toBe(0);
      return;
    }
    // The cases that leave recording unset rely on linkedState having it on, so just an explicit
    // false expects the plain dot.
    expect(await panel.locator(".dot").getAttribute("class")).toBe(overrides.recording === false ? "dot" : "dot on");
    expect(await window.click(button)).toEqual([action]);
  });

  it("lists what is recorded with the current key, and leads to settings or the tray", async () => {
    const window = await openWindow();
    // The key is set here so that the list must take it from the state; a fixed key written into
    // the sentence would fail. The queue adds the offline panel to the same screen.
    await window.show(linkedState({ scoreboardKey: { accelerator: "Alt+Shift+K", on: true, choosing: false, taken: null }, offline: true, queued: 3 }));
    expect(await window.text(".recorded")).toBe(
      [
        "WHAT IS RECORDED",
        "Your own result, score, kills, deaths and assists (in Rocket League goals, assists, saves and shots), and what you played",
        "The game ids and teams of the players in your match — so your scrimmages can be matched",
        "A scoreboard you capture with Alt+Shift+K — only when you choose to send it",
        "NEVER RECORDED",
        "Anyone else's name, rank or stats",
        "Chat, voice or anything you type",
        "Nothing is read from the game's memory, and nothing is shown during a match",
      ].join("\n"),
    );
    await window.keep("ready");
    expect(await window.click("Settings")).toEqual([{ type: "show", view: "settings" }]);
    // The button sends the window's close command, with no separate action for the tray. The
    // selector keeps the press on the ready screen's own button.
    expect(await window.click("Close to tray", ".ready-screen")).toEqual([{ type: "window", command: "close" }]);
  });
});
