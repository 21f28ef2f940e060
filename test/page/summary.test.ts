// The session summary in Chromium, and the window's layout with the largest state.
import { describe, expect, it } from "vitest";
import type { CompanionState, SessionLine } from "../../src/shared/state";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { fullSessionState, linkedState, sessionLine } from "../support/window-states";

/**
 * Feeds session lines into the window and checks the totals, the table, the offline panel and the
 * two closing buttons drawn from them. Most cases go through the summary builder, and the table is
 * read back as plain cell texts by rows. The last group uses the largest state instead and
 * measures scrolling in the page itself.
 */
const openWindow = useWindowPage();

/**
 * The overrides are spread last, so a case can replace any field, even the two set here.
 */
const summary = (session: SessionLine[], overrides: Partial<CompanionState> = {}) => linkedState({ showSummary: true, session, ...overrides });

/**
 * Promise.all returns the rows in table order whichever read finishes first. The cells are read as
 * rendered text, so styling that changes letter case would show up in it.
 */
async function rows(window: WindowPage): Promise<string[][]> {
  const found = await window.page.locator(".summary-screen tbody tr").all();
  return Promise.all(found.map((row) => row.locator("td").allInnerTexts()));
}

describe("the summary screen", () => {
  // The nouns change with the number: one match, one win, but 0 wins. A draw counts as a match and
  // not as a win, so a win, a draw and a win give "3 matches recorded · 2 wins". The thousand is
  // written without a separator.
  it.each<[string, SessionLine[], string]>([
    ["one lost match", [sessionLine(1, { outcome: "LOSS" })], "1 match recorded · 0 wins"],
    ["one won match", [sessionLine(1)], "1 match recorded · 1 win"],
    ["three matches, two won", [sessionLine(1), sessionLine(2, { outcome: "DRAW" }), sessionLine(3)], "3 matches recorded · 2 wins"],
    ["1000 matches", Array.from({ length: 1000 }, (_, n) => sessionLine(n)), "1000 matches recorded · 1000 wins"],
  ])("totals %s", async (_case, session, totals) => {
    const window = await openWindow();
    await window.show(summary(session));
    expect(await window.text(".summary-screen h1")).toBe("Session summary");
    expect(await window.text(".summary-screen h1 + p")).toBe(totals);
  });

  it("draws one row per line in the session's order, each column as its line says", async () => {
    const window = await openWindow();
    await window.show(
      summary([
        sessionLine(1, { game: "ROCKET_LEAGUE", outcome: "WIN", mode: "Ranked Doubles", map: "DFH Stadium", heroes: ["Octane"], line: "2 G · 1 A · 3 Sv", uploaded: false }),
        sessionLine(2, { game: "LEAGUE_OF_LEGENDS", outcome: "LOSS", mode: "Ranked Solo", map: null, heroes: ["Ahri", "Lux"], line: "3/5/9" }),
        sessionLine(3, { game: "MARVEL_RIVALS", outcome: "UNKNOWN", heroes: [] }),
        sessionLine(4, { game: "VALORANT", outcome: "DRAW" }),
        sessionLine(5, { game: "DEADLOCK", outcome: "TIE" } as unknown as Partial<SessionLine>),
      ]),
    );
    expect(await window.page.locator(".summary-screen thead th").allInnerTexts()).toEqual(["GAME", "RESULT", "MODE", "MAP", "PLAYED", "STATS", "SENT"]);
    // "Competitive", "Ancient" and "12/4/7" are set by no line above; they are sessionLine's own
    // values. A null map draws a dash, an empty hero list draws nothing, and a game or outcome
    // outside the known words leaves its cell blank.
    expect(await rows(window)).toEqual([
      ["RL", "Win", "Ranked Doubles", "DFH Stadium", "Octane", "2 G · 1 A · 3 Sv", "…"],
      ["League", "Loss", "Ranked Solo", "—", "Ahri, Lux", "3/5/9", "✓"],
      ["Rivals", "—", "Competitive", "Ancient", "", "12/4/7", "✓"],
      ["Valorant", "Draw", "Competitive", "Ancient", "", "12/4/7", "✓"],
      ["", "", "Competitive", "Ancient", "", "12/4/7", "✓"],
    ]);
    // Selects elements inside the result cells, not the cells. Five rows give three elements, so
    // two of the outcomes are drawn without an element of their own.
    const results = window.page.locator(".summary-screen tbody td:nth-child(2) > *");
    expect(await results.evaluateAll((cells) => cells.map((cell) => `${(cell as unknown as { tagName: string }).tagName}.${(cell as unknown as { className: string }).className}`))).toEqual([
      "B.win",
      "B.loss",
      "SPAN.muted",
    ]);
    await window.keep("summary");
  });

  it("turns a row's mark to ✓ when its report is delivered", async () => {
    const window = await openWindow();
    await window.show(summary([sessionLine(1, { uploaded: false })]));
    // Index 6 is the last of the seven columns, SENT.
    expect((await rows(window))[0]?.[6]).toBe("…");
    await window.show(summary([sessionLine(1, { uploaded: true })]));
    expect((await rows(window))[0]?.[6]).toBe("✓");
  });

  // Both conditions are needed: being offline with nothing queued shows no panel, and neither does
  // a queue while online.
  it.each<[number, boolean, boolean]>([
    [2, true, true],
    [0, true, false],
    [2, false, false],
  ])("with %i queued and offline %j the offline panel shows: %j", async (queued, offline, shown) => {
    const window = await openWindow();
    await window.show(summary([sessionLine(1)], { queued, offline }));
    expect(await window.count(".summary-screen > .panel .pill.warn")).toBe(shown ? 1 : 0);
    // Looked up only when the panel is expected, because querySelector would give null otherwise
    // and the next access would throw. It checks that the table follows directly after the panel.
    if (shown) expect(await window.page.evaluate(`document.querySelector(".summary-screen > .panel").nextElementSibling.querySelector("table") !== null`)).toBe(true);
  });

  it("opens the profile or ends the summary", async () => {
    const window = await openWindow();
    await window.show(summary([sessionLine(1)]));
    expect(await window.text(".summary-screen .small")).toBe("Your stats on your team pages update within ten minutes.");
    expect(await window.click("Open my Brenvik profile")).toEqual([{ type: "open-profile" }]);
    expect(await window.click("Done")).toEqual([{ type: "dismiss-summary" }]);
  });
});

describe("the window with the largest state", () => {
  // Runs in the page as one expression. It tries to scroll the page far down before reading
  // scrollY, so a page that can move at all gives itself away even if its sizes look right.
  const layout = `(() => {
    const root = document.scrollingElement;
    scrollTo(0, 10000);
    const column = document.querySelector(".screen-column");
    return { pageScrolls: root.scrollHeight > innerHeight || root.scrollWidth > innerWidth || scrollY !== 0, columnScrolls: column.scrollHeight > column.clientHeight, columnBottom: column.getBoundingClientRect().bottom };
  })()`;

  // The settings row keeps showSummary on, so it also shows that settings win over the summary.
  // The ready row has to turn it off to reach its screen, and there the content fits the column.
  it.each<[string, CompanionState, boolean]>([
    ["summary", fullSessionState(), true],
    ["settings", { ...fullSessionState(), view: "settings", gameSwitches: [{ game: "ROCKET_LEAGUE", on: true, problem: "not-removed" }] }, true],
    ["ready", { ...fullSessionState(), showSummary: false }, false],
  ])("never scrolls as a whole on the %s screen: only the screen's column may", async (screen, state, columnScrolls) => {
    const window = await openWindow();
    await window.show(state);
    expect(await window.screen()).toBe(screen);
    expect(await window.page.evaluate(layout)).toEqual({ pageScrolls: false, columnScrolls, columnBottom: 600 });
    await window.keep(`full-${screen}`);
  });
});
