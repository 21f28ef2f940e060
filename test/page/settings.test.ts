// The settings screen in Chromium: its rows, and choosing the scoreboard key with real key presses.
import { describe, expect, it } from "vitest";
import { DEFAULT_SCOREBOARD_KEY } from "../../src/shared/scoreboard-key";
import type { CompanionState, GameSwitch, ScoreboardKeyState } from "../../src/shared/state";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { linkedState } from "../support/window-states";

const openWindow = useWindowPage();

/**
 * The resting state: the default key, working, with no choice under way and no key refused. Tests
 * override only what their case is about.
 */
const keyState = (overrides: Partial<ScoreboardKeyState> = {}): ScoreboardKeyState => ({ accelerator: DEFAULT_SCOREBOARD_KEY, on: true, choosing: false, taken: null, ...overrides });
const settings = (overrides: Partial<CompanionState> = {}) => linkedState({ view: "settings", ...overrides });
/**
 * Other rows on this screen have .muted and .problem texts too, so lookups for the key's own texts
 * are chained onto this selector.
 */
const keyRow = ".key-row";

/**
 * Opens the screen with the row already waiting for a key, so a test can press one at once. The
 * page goes on listening after it has sent a key or a cancel, until a new state is shown, which is
 * why one window can take several presses.
 */
async function choosingWindow(overrides: Partial<ScoreboardKeyState> = {}): Promise<WindowPage> {
  const window = await openWindow();
  await window.show(settings({ scoreboardKey: keyState({ choosing: true, on: false, ...overrides }) }));
  return window;
}

/**
 * Gives null when the row has no problem text, so "no message" and "this message" can be compared
 * in the same way.
 */
const problem = async (window: WindowPage) => ((await window.count(`${keyRow} >> .problem`)) === 0 ? null : window.text(`${keyRow} >> .problem`));

describe("the settings screen", () => {
  it("shows the account, recording, switches, key, updates and what is recorded, in that order", async () => {
    const window = await openWindow();
    await window.show(settings({ gameSwitches: [{ game: "ROCKET_LEAGUE", on: true, problem: null }] }));
    const rows = await window.page.locator(".settings-screen > .panel").allInnerTexts();
    // A panel's first line is its title, so comparing the first lines checks both which rows are
    // there and their order.
    expect(rows.map((row) => row.split("\n")[0])).toEqual(["Account", "Record my matches", "Record Rocket League", "Scoreboard key", "Updates", "WHAT IS RECORDED"]);
    // Several panels match this selector, and the text is that of the first, the account.
    expect(await window.text(".settings-screen .panel")).toBe("Account\nSkadi · this PC is DESKTOP-7Q2\nUnlink this PC");
    expect(await window.page.locator(".settings-screen .panel").first().locator("div b").last().innerText()).toBe("DESKTOP-7Q2");
    await window.keep("settings");
    expect(await window.click("Unlink this PC")).toEqual([{ type: "unlink" }]);
    expect(await window.click("Back")).toEqual([{ type: "show", view: "home" }]);
    expect(await window.click("Help")).toEqual([{ type: "open-help" }]);
  });

  it("switches recording, and leaves the row out when no game is recorded", async () => {
    const window = await openWindow();
    await window.show(settings({ recording: true }));
    // The locator is looked up again on each use, so it serves all three states below, including
    // the one where the row is gone.
    const recording = window.page.getByRole("switch", { name: "Record my matches" });
    expect(await recording.getAttribute("aria-checked")).toBe("true");
    await recording.click();
    expect(await window.sent()).toEqual([{ type: "set-recording", recording: false }]);
    // A click sends the opposite of the state last shown, so the new value has to be pushed before
    // the second click can ask for recording to be turned on.
    await window.show(settings({ recording: false }));
    await recording.click();
    expect(await window.sent()).toEqual([{ type: "set-recording", recording: true }]);
    // No recorded games removes this row alone. The game's own switch must stay, or the player
    // couldn't turn that game on.
    await window.show(settings({ recordedGames: [], gameSwitches: [{ game: "ROCKET_LEAGUE", on: false, problem: null }] }));
    expect(await recording.count()).toBe(0);
    expect(await window.page.getByRole("switch", { name: "Record Rocket League" }).count()).toBe(1);
  });

  // The switch asks for the opposite of its current setting, whatever the problem is. After
  // "not-removed" it is still on, so a click tries again to turn it off; after the other two
  // problems it is off, so a click tries to turn it on.
  it.each<[GameSwitch, string | null, unknown]>([
    [{ game: "ROCKET_LEAGUE", on: false, problem: null }, null, { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true }],
    [{ game: "ROCKET_LEAGUE", on: true, problem: null }, null, { type: "set-game-switch", game: "ROCKET_LEAGUE", on: false }],
    [{ game: "ROCKET_LEAGUE", on: false, problem: "not-found" }, "Rocket League wasn't found on this PC. Start Rocket League, then turn this on again.", { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true }],
    [{ game: "ROCKET_LEAGUE", on: false, problem: "not-written" }, "Brenvik couldn't change Rocket League's settings file, so nothing was changed.", { type: "set-game-switch", game: "ROCKET_LEAGUE", on: true }],
    [
      { game: "ROCKET_LEAGUE", on: true, problem: "not-removed" },
      "Brenvik couldn't change Rocket League's settings file back. Rocket League keeps sending match stats to this PC until it is changed.",
      { type: "set-game-switch", game: "ROCKET_LEAGUE", on: false },
    ],
  ])("the game switch %j", async (gameSwitch, problemText, action) => {
    const window = await openWindow();
    await window.show(settings({ gameSwitches: [gameSwitch] }));
    // The row is found by the switch inside it, so the texts read below belong to this game and
    // not to another panel.
    const row = window.page.locator(".settings-screen .panel", { has: window.page.getByRole("switch", { name: "Record Rocket League" }) });
    // This note is the same in all cases: a problem is added beside it and doesn't replace it.
    expect(await row.locator(".muted").innerText()).toBe("Brenvik turns on Rocket League's match stats in one game settings file. Restart Rocket League after turning this on.");
    // The count comes first, so a case without a problem fails if an empty message is drawn.
    expect(await row.locator(".problem").count()).toBe(problemText === null ? 0 : 1);
    if (problemText !== null) expect(await row.locator(".problem").innerText()).toBe(problemText);
    expect(await row.getByRole("switch").getAttribute("aria-checked")).toBe(String(gameSwitch.on));
    await row.getByRole("switch").click();
    expect(await window.sent()).toEqual([action]);
  });
});

describe("the scoreboard key row", () => {
  // The way back to the default is offered whenever the current key isn't already the default,
  // also while choosing. A taken key is worded by what still works: with F5 registered the player
  // is just told to try another, but with the key off the message says so. Keys are shown in the
  // player's words, CommandOrControl+F6 as "Ctrl+F6".
  it.each<[string, ScoreboardKeyState, string | null, string | null, string[]]>([
    ["the default key", keyState(), "Ctrl+Shift+S", null, ["Change"]],
    ["another key", keyState({ accelerator: "Alt+Shift+K" }), "Alt+Shift+K", null, ["Change", "Use Ctrl+Shift+S"]],
    ["a key another app took, registered", keyState({ accelerator: "F5", taken: "CommandOrControl+F6" }), "F5", "Ctrl+F6 is used by another app. Try another one.", ["Change", "Use Ctrl+Shift+S"]],
    ["a key another app holds, off", keyState({ on: false, taken: DEFAULT_SCOREBOARD_KEY }), "Ctrl+Shift+S", "Ctrl+Shift+S is used by another app, so the scoreboard key is off. Change it to use another one.", ["Change"]],
    ["choosing", keyState({ choosing: true, on: false }), null, null, ["Cancel"]],
    ["choosing after a taken key", keyState({ choosing: true, on: false, accelerator: "F5", taken: "F6" }), null, "F6 is used by another app. Try another one.", ["Cancel", "Use Ctrl+Shift+S"]],
  ])("with %s", async (_case, scoreboardKey, cap, problemText, buttons) => {
    const window = await openWindow();
    await window.show(settings({ scoreboardKey }));
    expect(await window.text(`${keyRow} >> .muted`)).toBe(
      scoreboardKey.choosing
        ? "Press the new key now — Ctrl or Alt with a letter or number, or a function key. Esc cancels."
        : "Press it on a post-match scoreboard to add the match to your card or send a scrim result.",
    );
    // While choosing, no key cap is drawn, so the old key can't be taken for the one just pressed.
    expect((await window.count(".key-cap")) === 0 ? null : await window.text(".key-cap")).toBe(cap);
    expect(await problem(window)).toBe(problemText);
    expect((await window.buttons(keyRow)).map(([label]) => label)).toEqual(buttons);
  });

  it("starts and ends choosing, and goes back to the default key", async () => {
    const window = await openWindow();
    await window.show(settings({ scoreboardKey: keyState({ accelerator: "F5" }) }));
    expect(await window.click("Change")).toEqual([{ type: "choose-scoreboard-key", choosing: true }]);
    // Null asks for the default key, so the page doesn't have to send which one that is.
    expect(await window.click("Use Ctrl+Shift+S")).toEqual([{ type: "set-scoreboard-key", accelerator: null }]);
    await window.show(settings({ scoreboardKey: keyState({ choosing: true }) }));
    expect(await window.click("Cancel")).toEqual([{ type: "choose-scoreboard-key", choosing: false }]);
  });

  // A key is sent in one fixed form, whatever the order of pressing: Shift, Alt, K becomes
  // "Alt+Shift+K", and Ctrl becomes CommandOrControl. Refusals come in two wordings: a bare letter
  // is told what to hold, and the other refused keys are told to try another. Ctrl alone gets
  // neither, as it may be the start of a combination.
  it.each<[string, string, unknown[], string | null]>([
    ["Control+Shift+KeyS", "Ctrl+Shift+S", [{ type: "set-scoreboard-key", accelerator: "CommandOrControl+Shift+S" }], null],
    ["Shift+Alt+KeyK", "Shift+Alt+K", [{ type: "set-scoreboard-key", accelerator: "Alt+Shift+K" }], null],
    ["F5", "F5", [{ type: "set-scoreboard-key", accelerator: "F5" }], null],
    ["Control+Digit7", "Ctrl+7", [{ type: "set-scoreboard-key", accelerator: "CommandOrControl+7" }], null],
    ["KeyS", "S alone", [], "Hold Ctrl or Alt with a letter or number, or press a function key on its own."],
    ["Control+Alt+KeyK", "Ctrl+Alt+K", [], "That key can't be the scoreboard key. Try another one."],
    ["F12", "F12", [], "That key can't be the scoreboard key. Try another one."],
    ["Alt+F4", "Alt+F4", [], "That key can't be the scoreboard key. Try another one."],
    ["Control+ArrowUp", "an arrow key", [], "That key can't be the scoreboard key. Try another one."],
    ["Control+Numpad7", "a number-pad digit", [], "That key can't be the scoreboard key. Try another one."],
    ["Meta+KeyS", "the system key", [], "That key can't be the scoreboard key. Try another one."],
    ["Control", "Ctrl alone", [], null],
  ])("a real press of %s (%s)", async (keys, _name, sent, problemText) => {
    const window = await choosingWindow();
    // Playwright presses the parts one after another, so the page also gets a keydown for each
    // modifier before the last key. Those must pass without a message or an action.
    await window.page.keyboard.press(keys);
    expect(await window.sent()).toEqual(sent);
    expect(await problem(window)).toBe(problemText);
  });

  it("takes a held key once, and Escape cancels", async () => {
    const window = await choosingWindow();
    // Pressing a key that is already down makes Playwright send it as a repeat, as a held key
    // does. Three downs must give one action.
    await window.page.keyboard.down("F7");
    await window.page.keyboard.down("F7");
    await window.page.keyboard.down("F7");
    await window.page.keyboard.up("F7");
    expect(await window.sent()).toEqual([{ type: "set-scoreboard-key", accelerator: "F7" }]);
    // No new state followed F7, so the page is still choosing and Escape still cancels.
    await window.page.keyboard.press("Escape");
    expect(await window.sent()).toEqual([{ type: "choose-scoreboard-key", choosing: false }]);
  });

  it("lets Tab, Enter, Space and repeats keep their usual effect and suppresses every other key's", async () => {
    const window = await choosingWindow();
    // This listener is added to the window after the page's own, so it runs second and
    // defaultPrevented already tells what the page did with the key. The entries are checked
    // together at the end.
    await window.page.evaluate(`(() => {
      globalThis.__seen = [];
      addEventListener("keydown", (event) => __seen.push(event.key + (event.repeat ? " repeat" : "") + ":" + event.defaultPrevented));
    })()`);
    // With Cancel focused, Enter and Space should press it. If the page suppressed them while
    // choosing, the row couldn't be used from the keyboard.
    await window.button("Cancel").focus();
    await window.page.keyboard.press("Enter");
    expect(await window.sent()).toEqual([{ type: "choose-scoreboard-key", choosing: false }]);
    await window.page.keyboard.press(" ");
    expect(await window.sent()).toEqual([{ type: "choose-scoreboard-key", choosing: false }]);
    // Tab has to move the focus on, or a keyboard user would be stuck on this button.
    await window.page.keyboard.press("Tab");
    expect(await window.page.evaluate("document.activeElement.textContent")).not.toBe("Cancel");
    // The first S is judged as a key and suppressed. The second is a repeat, which the page leaves
    // alone, so the two entries differ.
    await window.page.keyboard.down("KeyS");
    await window.page.keyboard.down("KeyS");
    await window.page.keyboard.up("KeyS");
    await window.page.keyboard.press("Control");
    expect(await window.page.evaluate("__seen")).toEqual(["Enter:false", " :false", "Tab:false", "s:true", "s repeat:false", "Control:true"]);
  });

  it("judges a press by its physical key on another layout", async () => {
    const window = await choosingWindow();
    // The events are built by hand to pair a key with a code that Playwright's usual layout
    // wouldn't give. They are sent to the window itself, so they reach the page only as long as it
    // listens there. KeyS typing "ы" must count as S, and Digit1 typing "!" as 1.
    await window.page.evaluate(`(() => {
      dispatchEvent(new KeyboardEvent("keydown", { key: "ы", code: "KeyS", ctrlKey: true, cancelable: true }));
      dispatchEvent(new KeyboardEvent("keydown", { key: "!", code: "Digit1", ctrlKey: true, shiftKey: true, cancelable: true }));
      dispatchEvent(new KeyboardEvent("keydown", { key: "AltGraph", code: "AltRight", ctrlKey: true, altKey: true, cancelable: true }));
    })()`);
    expect(await window.sent()).toEqual([
      { type: "set-scoreboard-key", accelerator: "CommandOrControl+S" },
      { type: "set-scoreboard-key", accelerator: "CommandOrControl+Shift+1" },
    ]);
    // AltGr arrives with Ctrl and Alt both set, yet it is a modifier on its own: it is neither
    // sent nor refused.
    expect(await problem(window)).toBeNull();
  });

  it("clears a refusal on an accepted key and when choosing starts again", async () => {
    const window = await choosingWindow();
    await window.page.keyboard.press("KeyS");
    expect(await problem(window)).toBe("Hold Ctrl or Alt with a letter or number, or press a function key on its own.");
    // A modifier alone doesn't clear the message, so the advice stays readable while the player
    // starts the next try.
    await window.page.keyboard.press("Shift");
    expect(await problem(window)).toBe("Hold Ctrl or Alt with a letter or number, or press a function key on its own.");
    await window.page.keyboard.press("F6");
    expect(await problem(window)).toBeNull();
    await window.page.keyboard.press("F12");
    // Choosing ends while F12's refusal is still showing, then begins again with no taken key. A
    // message seen after that could only be the old refusal.
    await window.show(settings({ scoreboardKey: keyState({ choosing: false, taken: "F6" }) }));
    await window.show(settings({ scoreboardKey: keyState({ choosing: true, on: false }) }));
    expect(await problem(window)).toBeNull();
    // Takes the action F6 sent, which nothing above has read.
    await window.sent();
  });

  it("listens to keys only while choosing", async () => {
    // Three ways of not choosing are tried: before it starts, after it has ended, and after
    // leaving the settings in the middle of it. Nothing is read in between, so the one empty list
    // at the end covers all three presses.
    const window = await openWindow();
    await window.show(settings());
    await window.page.keyboard.press("Control+Shift+KeyK");
    await window.show(settings({ scoreboardKey: keyState({ choosing: true }) }));
    await window.show(settings({ scoreboardKey: keyState({ choosing: false }) }));
    await window.page.keyboard.press("F5");
    await window.show(settings({ scoreboardKey: keyState({ choosing: true }) }));
    // Shows another screen without ending the choice first, so the listening must stop with the
    // row itself, not just when choosing turns false.
    await window.show(linkedState());
    await window.page.keyboard.press("F5");
    expect(await window.sent()).toEqual([]);
  });
});
