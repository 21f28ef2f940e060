// The scoreboard cards in Chromium on the built page: each phase's card and what its buttons send,
// the review card's choices and setup, the pick-line card, and hostile texts drawn as text.
import { describe, expect, it } from "vitest";
import { isScoreboardAction, type DraftLine, type ScoreboardState, type ScoreboardStateOf, type SetupOffer } from "../../src/shared/scoreboard";
import { settle } from "../support/fake-bridge";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { linkedState } from "../support/window-states";
import { reviewState } from "../support/scoreboard-flow";

/**
 * Most tests reach a window through cardOf, which calls this. The last test calls it directly,
 * since it needs the window drawn without a card first.
 */
const openWindow = useWindowPage();

/** A 1 × 1 PNG. */
const PREVIEW = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
/**
 * The added fragment makes the string differ from PREVIEW while the value stays a PNG data URL.
 * The page takes a state with another preview for a new capture, so pushing this one is how the
 * tests make it drop earlier picks.
 */
const OTHER_PREVIEW = `${PREVIEW}#2`;
/**
 * Both scrims belong to this one team, so an expected action tells them apart by scrimmageId
 * alone.
 */
const TEAM = "teama0000000000000000001";
const SCRIM_1 = "scrim0000000000000000001";
const SCRIM_2 = "scrim0000000000000000002";

/**
 * The overrides are spread last and win over the game and preview given here. Two states built
 * without a preview override share PREVIEW, so the page treats them as the same capture and keeps
 * what the player picked.
 */
const review = (overrides: Partial<ScoreboardStateOf<"review">> = {}): ScoreboardState => reviewState({ game: "VALORANT", preview: PREVIEW, ...overrides });

/**
 * With assists and numbers left null, a line is labelled "K/D/A 12/3/–": the dash stands for the
 * missing assists. A test that passes numbers gets that text in place of the K/D/A part.
 */
const line = (row: number, overrides: Partial<DraftLine> = {}): DraftLine => ({ row, name: null, kills: 12, deaths: 3, assists: null, team: null, numbers: null, ...overrides });

/**
 * The plain draft leaves both decisions to the player: two lines with no suggestion, and three
 * kinds to choose from. An override replaces a whole property, so passing lines drops both default
 * lines instead of adding to them.
 */
const pickLine = (overrides: Partial<ScoreboardStateOf<"pick-line">> = {}): ScoreboardState => ({
  phase: "pick-line",
  game: "OVERWATCH",
  preview: PREVIEW,
  lines: [line(0, { name: "Quill" }), line(1)],
  suggestedRow: null,
  kindChoices: ["RANKED", "SCRIM", "OTHER"],
  ...overrides,
});

/**
 * An offer with every way of adding an account turned off and nothing in progress. Each test turns
 * on just the parts it checks, so a button or text that shows up can be traced to the override
 * that asked for it.
 */
const setup = (overrides: Partial<SetupOffer> = {}): SetupOffer => ({
  signInLabel: null,
  discordImport: false,
  handle: null,
  screenPlayer: null,
  screenError: null,
  waiting: null,
  saving: false,
  handleError: null,
  ...overrides,
});

/**
 * The two options are what the service would offer. The page puts its own "Choose…" entry with an
 * empty value before them, so the list in the form has three entries and starts with no region
 * chosen.
 */
const RIOT_HANDLE: SetupOffer["handle"] = {
  label: "Riot ID",
  placeholder: "Name#TAG",
  help: "Your Riot ID is at the top right of Valorant's menu, like Name#TAG.",
  choice: { label: "Region", options: [{ value: "NA", label: "North America" }, { value: "EU", label: "Europe" }] },
};

/**
 * The page joins the team name and the label with a dash, so the first entry reads "Night Owls —
 * vs Copper Foxes · Mon 18:00". Order matters: the first scrim is the one sent when the player
 * hasn't picked.
 */
const SCRIMS = [
  { teamId: TEAM, teamName: "Night Owls", scrimmageId: SCRIM_1, label: "vs Copper Foxes · Mon 18:00" },
  { teamId: TEAM, teamName: "Night Owls", scrimmageId: SCRIM_2, label: "vs Tidewater · Tue 21:30" },
];

/** A window showing the card of a scoreboard state over the ready screen, under a key of the player's. */
async function cardOf(state: ScoreboardState, accelerator = "CommandOrControl+Shift+S"): Promise<WindowPage> {
  // The scoreboard state goes in before the window state, so the card is already due when the
  // linked state is drawn. The screen check then proves that the card took the place of the ready
  // screen; without it, a later failure to find a button would be harder to explain.
  const window = await openWindow();
  await window.bridge.pushScoreboard(state);
  await window.show(linkedState({ scoreboardKey: { accelerator, on: true, choosing: false, taken: null } }));
  expect(await window.screen()).toBe("scoreboard");
  return window;
}

/** A text's lines, without the blank ones paragraphs leave between them. */
const linesOf = (text: string): string[] => text.split("\n").filter((line) => line.trim() !== "");

/** The scoreboard actions sent since the last look; each passes the main process's check. */
async function sentActions(window: WindowPage): Promise<unknown[]> {
  // Settling comes before the read, so that an action from the last click or key press has time to
  // arrive. This matters most where a test expects an empty list, which a read made too early
  // would also give.
  await settle(window.page);
  const actions = await window.bridge.scoreboardActions();
  // The action is passed as the assertion's message, so a failure shows which one was refused and
  // not just that false wasn't true.
  for (const action of actions) expect(isScoreboardAction(action), JSON.stringify(action)).toBe(true);
  return actions;
}

/**
 * Returns everything sent since the last read, not just this click's action. Callers compare with
 * a list of exactly one action, so a double send, or a leftover from an earlier step that should
 * have sent nothing, fails the test too.
 */
async function press(window: WindowPage, name: string): Promise<unknown[]> {
  await window.button(name, ".screen-column").click();
  return sentActions(window);
}

/**
 * What a card looks like to the player, in a form one toEqual can compare. A card without a
 * heading has a null title, one without a paragraph has an empty text, and each button is its
 * label with whether it is enabled.
 */
interface Drawn {
  pill: string;
  title: string | null;
  text: string;
  buttons: [string, boolean][];
}

/**
 * Headings and paragraphs are counted before their text is read, so a card without them gives null
 * or "" instead of a lookup for something that isn't there. Where a card has several paragraphs,
 * the text is the first one's: the pick-line card gives its match type line.
 */
async function drawn(window: WindowPage): Promise<Drawn> {
  const column = ".screen-column";
  return {
    pill: await window.text(`${column} .pill`),
    title: (await window.count(`${column} h1`)) === 0 ? null : await window.text(`${column} h1`),
    text: (await window.count(`${column} p`)) === 0 ? "" : await window.text(`${column} p`),
    buttons: await window.buttons(column),
  };
}

describe("the card of each phase", () => {
  // Each row holds the case's name, the state pushed, the card expected and the buttons to press
  // in order with the action each sends. The review row picks no scrim, so its expected SCRIM_1
  // also checks that the first in the list is the default. The pick-line row needs no picks
  // either: row 1 is suggested and OTHER is the one kind offered.
  it.each<[string, ScoreboardState, Drawn, [string, unknown][]]>([
    [
      "unsupported, under the player's key",
      { phase: "unsupported" },
      {
        pill: "Scoreboard",
        title: "No game Brenvik can read is running",
        text: "Press Alt+Shift+K on a post-match scoreboard in Marvel Rivals, Overwatch, League of Legends, Valorant, Counter-Strike 2, Deadlock or Rocket League.",
        buttons: [["OK", true]],
      },
      [["OK", { type: "scoreboard-dismiss" }]],
    ],
    ["reading", { phase: "reading", game: "DEADLOCK", preview: PREVIEW }, { pill: "Scoreboard", title: null, text: "Reading the scoreboard on this PC…", buttons: [["Discard", true]] }, [["Discard", { type: "scoreboard-discard" }]]],
    ["sending", { phase: "sending", game: "DEADLOCK", preview: PREVIEW, target: "card" }, { pill: "Scoreboard", title: null, text: "Sending to Brenvik…", buttons: [] }, []],
    [
      "review",
      review({ scrims: SCRIMS }),
      { pill: "Scoreboard", title: null, text: "Brenvik read a Valorant scoreboard.", buttons: [["Add to my card", true], ["Send as a scrim result", true], ["Discard", true]] },
      [
        ["Add to my card", { type: "scoreboard-add-to-card" }],
        ["Send as a scrim result", { type: "scoreboard-send-scrim", teamId: TEAM, scrimmageId: SCRIM_1 }],
        ["Discard", { type: "scoreboard-discard" }],
      ],
    ],
    [
      "pick-line",
      pickLine({ suggestedRow: 1, kindChoices: ["OTHER"] }),
      { pill: "Scoreboard", title: "Which line is yours?", text: "Other — from the screenshot's queue", buttons: [["Add to my card", true], ["Discard", true]] },
      [
        ["Add to my card", { type: "scoreboard-pick-line", row: 1, kind: "OTHER" }],
        ["Discard", { type: "scoreboard-discard" }],
      ],
    ],
    [
      "done",
      { phase: "done", message: "Added to your card.", open: "profile" },
      { pill: "Sent", title: "Added to your card.", text: "", buttons: [["Open on Brenvik", true], ["Close", true]] },
      [
        ["Open on Brenvik", { type: "scoreboard-open" }],
        ["Close", { type: "scoreboard-dismiss" }],
      ],
    ],
    ["error", { phase: "error", message: "Couldn't capture the screen." }, { pill: "Not sent", title: "Couldn't capture the screen.", text: "", buttons: [["Close", true]] }, [["Close", { type: "scoreboard-dismiss" }]]],
  ])("%s", async (_case, state, expected, clicks) => {
    // This key differs from cardOf's default, so the unsupported card's "Press Alt+Shift+K" shows
    // that the text follows the player's own key.
    const window = await cardOf(state, "Alt+Shift+K");
    const shown = await drawn(window);
    // The card is compared before any button is pressed, while it is still as the state drew it.
    expect(shown).toEqual(expected);
    // All the buttons of a case can be pressed in one window because a press only sends an action.
    // The card stays until a new state is pushed, and none is pushed here, so the next button is
    // still there.
    for (const [name, action] of clicks) expect(await press(window, name)).toEqual([action]);
    // The phases in the table differ from each other, so no case uses another's name.
    await window.keep(`scoreboard-${state.phase}`);
  });

  it("shows the preview in the cards that carry one, with its words; a picture from elsewhere is not drawn", async () => {
    const window = await cardOf({ phase: "reading", game: "DEADLOCK", preview: PREVIEW });
    // Finding the picture by role and name checks its alternative text as well as its source.
    expect(await window.page.getByRole("img", { name: "Your captured screen" }).getAttribute("src")).toBe(PREVIEW);
    await window.bridge.pushScoreboard({ phase: "reading", game: "DEADLOCK", preview: "https://elsewhere.test/frame.png" });
    // The whole image element has to be gone, not just its source, so no request can go out and no
    // broken picture is shown.
    expect(await window.count(".screen-column img")).toBe(0);
  });
});

describe("the review card", () => {
  // The article follows the game's name, "an Overwatch" but "a Valorant". When the capture wasn't
  // recognized, the sentence names no game at all and instead tells what each button will lead to.
  it.each<[string, ScoreboardState, string]>([
    ["a vowel", review({ game: "OVERWATCH" }), "Brenvik read an Overwatch scoreboard."],
    ["a consonant", review({ game: "VALORANT" }), "Brenvik read a Valorant scoreboard."],
    [
      "no reading",
      review({ recognized: false }),
      "This PC couldn't read it. Added to your card, Brenvik reads it when you send it; as a scrim result, you type the result on Brenvik.",
    ],
  ])("words the reading with %s", async (_case, state, words) => {
    const window = await cardOf(state);
    expect(await window.text(".scoreboard-body p")).toBe(words);
  });

  // The rank check is the same step under another label: "Check my rank" sends
  // scoreboard-add-to-card, just as "Add to my card" does. With no scrims to send, the card
  // explains who may send them in place of the list.
  it("offers the rank check for a player profile, and no scrim list or scrim button without scrims", async () => {
    const window = await cardOf(review({ game: "ROCKET_LEAGUE", rankCheck: true, scrimsNotAllowed: true }));
    expect(await window.buttons(".screen-column")).toEqual([["Check my rank", true], ["Discard", true]]);
    expect(await window.count("select")).toBe(0);
    expect(await window.text(".scoreboard-body")).toContain("Your team's owners and admins send scrim results.");
    expect(await press(window, "Check my rank")).toEqual([{ type: "scoreboard-add-to-card" }]);
  });

  it("keeps the picked scrim across states of the same capture, and starts afresh for a new one", async () => {
    const window = await cardOf(review({ canAddToCard: false, setup: setup({ signInLabel: "Sign in with Riot" }), scrims: SCRIMS }));
    // The match is exact because Playwright otherwise accepts part of a label in any case, and
    // "Send as a scrim result" also contains the word. The locator looks the list up again on each
    // use, so it keeps working after the card is redrawn.
    const list = window.page.getByLabel("Scrim", { exact: true });
    expect(await list.locator("option").allInnerTexts()).toEqual(["Night Owls — vs Copper Foxes · Mon 18:00", "Night Owls — vs Tidewater · Tue 21:30"]);
    // Without Add to my card, sending the scrim is the main button.
    expect(await window.button("Send as a scrim result").getAttribute("class")).toBe("button primary");
    // Picks the second scrim. The next push changes just the waiting text and keeps the preview,
    // so it is the same capture and SCRIM_2 must still be what is sent.
    await list.selectOption({ index: 1 });
    await window.bridge.pushScoreboard(review({ canAddToCard: false, setup: setup({ signInLabel: "Sign in with Riot", waiting: "Finish signing in." }), scrims: SCRIMS }));
    expect(await press(window, "Send as a scrim result")).toEqual([{ type: "scoreboard-send-scrim", teamId: TEAM, scrimmageId: SCRIM_2 }]);
    // The list shrank: the first scrim counts as picked.
    await window.bridge.pushScoreboard(review({ scrims: SCRIMS.slice(0, 1) }));
    // SCRIM_2 is no longer in the list, so keeping it would send a scrim the player can't see.
    expect(await press(window, "Send as a scrim result")).toEqual([{ type: "scoreboard-send-scrim", teamId: TEAM, scrimmageId: SCRIM_1 }]);
    // With both scrims back, the second is picked again. The push after that keeps the same list
    // and changes the preview alone, so a return to SCRIM_1 can only come from the new capture,
    // not from a pick that went missing.
    await window.bridge.pushScoreboard(review({ scrims: SCRIMS }));
    await list.selectOption({ index: 1 });
    await window.bridge.pushScoreboard(review({ scrims: SCRIMS, preview: OTHER_PREVIEW }));
    expect(await press(window, "Send as a scrim result")).toEqual([{ type: "scoreboard-send-scrim", teamId: TEAM, scrimmageId: SCRIM_1 }]);
  });
});

describe("the setup block", () => {
  it("shows the screen's player with a sign-in beside it, and the buttons send their routes", async () => {
    const window = await cardOf(
      review({ game: "MARVEL_RIVALS", canAddToCard: false, setup: setup({ signInLabel: "Add it on Brenvik", screenPlayer: { name: "Quillfire", uid: "1290554311" }, screenError: "Brenvik couldn't use the name on this screen. Use the other way below." }) }),
    );
    // Comparing all lines in order also fixes where the error stands: under the button for the
    // screen's account, which it is about, and above the other way it points to.
    expect(linesOf(await window.text(".setup-block"))).toEqual([
      "Add your Marvel Rivals account to put matches on your card.",
      "This screen names you Quillfire · UID 1290554311",
      "Use this account",
      "Brenvik couldn't use the name on this screen. Use the other way below.",
      "Add it on Brenvik",
    ]);
    expect(await window.text(".setup-block strong")).toBe("Quillfire");
    expect(await window.button("Add it on Brenvik").getAttribute("class")).toBe("button outline");
    // Both buttons send the same action type and differ only in route, which tells the main
    // process how the player wants to add the account.
    expect(await press(window, "Use this account")).toEqual([{ type: "scoreboard-setup-start", route: "screen" }]);
    expect(await press(window, "Add it on Brenvik")).toEqual([{ type: "scoreboard-setup-start", route: "sign-in" }]);
    // While the screen's account is being saved, its button turns into a disabled "Saving…", but
    // the sign-in stays enabled.
    await window.bridge.pushScoreboard(review({ game: "MARVEL_RIVALS", canAddToCard: false, setup: setup({ signInLabel: "Add it on Brenvik", screenPlayer: { name: "Quillfire", uid: "1290554311" }, saving: true }) }));
    expect(await window.buttons(".setup-block")).toEqual([["Saving…", false], ["Add it on Brenvik", true]]);
  });

  it("Valorant's form: Save stays off until a region is chosen and a non-blank text typed, and sends the text as typed", async () => {
    const window = await cardOf(review({ canAddToCard: false, setup: setup({ signInLabel: "Sign in with Riot", discordImport: true, handle: RIOT_HANDLE, waiting: "Finish signing in with Riot in your browser." }) }));
    // The form starts closed behind "Type your Riot ID", so three buttons show and no Save yet.
    expect(await window.buttons(".setup-block")).toEqual([["Sign in with Riot", true], ["Import from Discord", true], ["Type your Riot ID", true]]);
    expect(await press(window, "Import from Discord")).toEqual([{ type: "scoreboard-setup-start", route: "discord" }]);
    // Opening the form is the page's own doing. Nothing reads the actions between this click and
    // the empty list expected after the first Enter, so that check also proves that opening and
    // filling the form sends nothing.
    await window.button("Type your Riot ID").click();
    const field = window.page.getByLabel("Riot ID");
    expect([await field.getAttribute("placeholder"), await field.getAttribute("maxlength"), await field.getAttribute("autocomplete"), await field.getAttribute("spellcheck")]).toEqual(["Name#TAG", "64", "off", "false"]);
    const save = window.button("Save");
    expect(await save.isEnabled()).toBe(false);
    // First half of the rule: with a region chosen, three spaces still don't count as a text.
    await field.fill("   ");
    await window.page.getByLabel("Region").selectOption("EU");
    expect(await save.isEnabled()).toBe(false);
    // Second half: a proper text with the region set back to "Choose…", whose value is empty,
    // leaves Save off as well.
    await field.fill(" Quill#EUW ");
    await window.page.getByLabel("Region").selectOption("");
    expect(await save.isEnabled()).toBe(false);
    // Enter is tried while Save is off, since a form can be submitted from its field without the
    // button. The same key sends once the region is chosen.
    await field.press("Enter");
    expect(await sentActions(window)).toEqual([]);
    await window.page.getByLabel("Region").selectOption("EU");
    await field.press("Enter");
    // The spaces around the text are still there: blanks are looked at to enable Save, but the
    // page doesn't trim what it sends.
    expect(await sentActions(window)).toEqual([{ type: "scoreboard-setup-handle", handle: " Quill#EUW ", choice: "EU" }]);
    expect(await window.page.getByLabel("Region").locator("option").allInnerTexts()).toEqual(["Choose…", "North America", "Europe"]);
  });

  it("opens the form by itself for a handle error, keeps the text while saving, and sends no choice for a game without one", async () => {
    // A handle with a null choice: the form has just the text field, Save needs no second answer,
    // and the action carries no choice.
    const handle = { label: "BattleTag", placeholder: "Name#1234", help: "Your BattleTag is at the top left of the Battle.net app.", choice: null };
    const window = await cardOf(review({ game: "OVERWATCH", canAddToCard: false, setup: setup({ handle, handleError: "A BattleTag looks like Name#1234." }) }));
    // No button was pressed to open the form. The error belongs to the text the player typed, so
    // the form has to be open for it to be seen.
    expect(await window.text(".handle-form")).toContain("A BattleTag looks like Name#1234.");
    await window.page.getByLabel("BattleTag").fill("Name#1234");
    // Two things change in this push: saving begins and the error is gone. The form must stay open
    // even so, with the field locked and its text kept.
    await window.bridge.pushScoreboard(review({ game: "OVERWATCH", canAddToCard: false, setup: setup({ handle, saving: true }) }));
    expect(await window.page.getByLabel("BattleTag").isDisabled()).toBe(true);
    expect(await window.page.getByLabel("BattleTag").inputValue()).toBe("Name#1234");
    expect(await window.buttons(".handle-form")).toEqual([["Saving…", false]]);
    // Saving has ended with no error and nothing else to hold the form open. It still holds
    // "Name#1234", and Save works again without retyping.
    await window.bridge.pushScoreboard(review({ game: "OVERWATCH", canAddToCard: false, setup: setup({ handle }) }));
    expect(await press(window, "Save")).toEqual([{ type: "scoreboard-setup-handle", handle: "Name#1234" }]);
  });
});

describe("the pick-line card", () => {
  // A missing name is worded by how many lines there are: a lone line is "Your line", but among
  // several it is "Unnamed", since it may be another player's. The Octane line still has 12 kills
  // and 3 deaths, which its own numbers replace.
  it.each<[string, DraftLine[], string[]]>([
    ["one line without a name", [line(0)], ["Your line — K/D/A 12/3/–"]],
    ["several lines, one without a name", [line(0, { name: "Quill" }), line(3)], ["Quill — K/D/A 12/3/–", "Unnamed — K/D/A 12/3/–"]],
    ["a line with goal numbers", [line(0, { name: "Octane", numbers: "Goals 2 · Assists 1 · Saves – · Shots 4 · Score 420" })], ["Octane — Goals 2 · Assists 1 · Saves – · Shots 4 · Score 420"]],
  ])("names %s", async (_case, lines, texts) => {
    const window = await cardOf(pickLine({ lines }));
    expect(await window.page.locator(".lines label").allInnerTexts()).toEqual(texts);
  });

  it("picks the suggested line, and needs a kind before it sends; Scrim's help says it only labels", async () => {
    const window = await cardOf(pickLine({ suggestedRow: 1 }));
    const radios = await window.page.getByRole("radio").all();
    // The suggestion is a row number, and row 1 is the second line, so the second radio starts
    // checked.
    expect(await Promise.all(radios.map((radio) => radio.isChecked()))).toEqual([false, true]);
    expect(await window.page.getByRole("group", { name: "Your line" }).count()).toBe(1);
    expect(await window.page.getByRole("group", { name: "Match type" }).count()).toBe(1);
    expect(await window.text(".match-type .muted")).toBe("How your card labels this match — all three count. Scrim only labels it; it doesn't send a scrim result.");
    const add = window.button("Add to my card");
    // The suggested line is already picked, so the missing kind alone keeps the button off.
    expect(await add.isEnabled()).toBe(false);
    await window.button("Scrim").click();
    expect(await window.button("Scrim").getAttribute("aria-pressed")).toBe("true");
    // Moves the pick off the suggested line. The next push suggests row 1 again, and the row 0
    // that is sent shows that the player's pick outlasts a repeated suggestion.
    await window.page.getByRole("radio").first().check();
    // A new state of the same draft keeps the picks.
    await window.bridge.pushScoreboard(pickLine({ suggestedRow: 1 }));
    expect(await press(window, "Add to my card")).toEqual([{ type: "scoreboard-pick-line", row: 0, kind: "SCRIM" }]);
  });

  it("without a suggestion picks nothing; one offered kind is enabled once a line is picked", async () => {
    const window = await cardOf(pickLine({ kindChoices: ["RANKED", "OTHER"] }));
    // Without SCRIM among the kinds, the sentence about Scrim is left out and just the general one
    // remains.
    expect(await window.text(".match-type .muted")).toBe("How your card labels this match — all three count.");
    // The other preview makes this a new draft. Its one kind is shown as a plain line with no
    // buttons to choose from, and counts as chosen.
    await window.bridge.pushScoreboard(pickLine({ kindChoices: ["RANKED"], preview: OTHER_PREVIEW }));
    expect(linesOf(await window.text(".match-type"))).toEqual(["MATCH TYPE", "Ranked — from the screenshot's queue"]);
    expect(await window.button("Add to my card").isEnabled()).toBe(false);
    // The player picks the line and no kind. That is enough to enable the button, and the action
    // takes RANKED from the single kind offered.
    await window.page.getByRole("radio").last().check();
    expect(await press(window, "Add to my card")).toEqual([{ type: "scoreboard-pick-line", row: 1, kind: "RANKED" }]);
  });
});

describe("texts from the service and the picture", () => {
  // Two sorts of text that could be taken for something else: tags, which would be parsed if a
  // text were set as HTML, and the syntax of ICU messages, with a placeholder, a plural and a
  // quoted brace. If a text were used as a message, "{x}" would ask for a value and "'{'" would
  // lose its quotes.
  const HOSTILE = ["<b>x</b>", "{x}", "</strong>", "{count, plural, one {#} other {#}}", "'{'"];

  it("are drawn as text, never as markup or message syntax", async () => {
    const window = await openWindow();
    await window.show(linkedState());
    // One window takes all the texts in turn, each through four cards: error, done, review and
    // pick-line. Each push replaces the card before it, so the checks between pushes see just the
    // latest one.
    for (const text of HOSTILE) {
      await window.bridge.pushScoreboard({ phase: "error", message: text });
      expect(await window.text(".state-screen h1")).toBe(text);
      await window.bridge.pushScoreboard({ phase: "done", message: text, open: "profile" });
      expect(await window.text(".state-screen h1")).toBe(text);
      await window.bridge.pushScoreboard(
        review({
          game: "MARVEL_RIVALS",
          canAddToCard: false,
          scrims: [{ teamId: TEAM, teamName: text, scrimmageId: SCRIM_1, label: text }],
          setup: setup({ screenPlayer: { name: text, uid: text }, waiting: text, screenError: text, handleError: text, handle: { label: text, placeholder: text, help: text, choice: { label: text, options: [{ value: "EU", label: text }] } } }),
        }),
      );
      expect(await window.text(".setup-block strong")).toBe(text);
      // The line break at the end shows that the sentence stops right after the text, with nothing
      // added or swallowed.
      expect(await window.text(".setup-block")).toContain(`This screen names you ${text} · UID ${text}\n`);
      expect(await window.page.getByLabel("Scrim", { exact: true }).locator("option").innerText()).toBe(`${text} — ${text}`);
      // The five copies are the field's label, the choice's label, its one option, the help and
      // the error. The placeholder is an attribute and so isn't part of the form's text. The form
      // is open here because the state carries a handle error.
      expect(linesOf(await window.text(".handle-form"))).toEqual([text, text, "Choose…", text, "Save", text, text]);
      await window.bridge.pushScoreboard(pickLine({ lines: [line(0, { name: text }), line(1, { name: text, numbers: text })] }));
      // The same text goes in as a name and as numbers, since the two reach the label by different
      // ways: the first line still gets its K/D/A from the page, the second doesn't.
      expect(await window.page.locator(".lines label").allInnerTexts()).toEqual([`${text} — K/D/A 12/3/–`, `${text} — ${text}`]);
    }
    expect(await window.count(".screen-column b")).toBe(0);
  });
});
