// Overwatch scoreboard screens described for the screen renderer: the Teams and the Summary tab, each
// drawn from the values a reading of it should give.
import type { Screen, ScreenPanel, ScreenText } from "../support/render-screen";

export interface TeamsRow {
  readonly name: string;
  readonly eliminations: number;
  readonly assists: number;
  readonly deaths: number;
}

export interface SummaryHero {
  /** As the card prints it. */
  readonly printed: string;
  readonly percent: number;
  /** Printed as minutes and seconds. */
  readonly seconds: number;
}

export interface SummaryScreen {
  readonly map: string;
  readonly result: string;
  /** The details block's lines, top to bottom. */
  readonly details: readonly string[];
  readonly heroes: readonly SummaryHero[];
  readonly eliminations: number;
  readonly assists: number;
  readonly deaths: number;
}

const BACKGROUND = "#161b26";
const ROW_PANEL = "#243047";
const TEXT = "#f4f6fa";
const LIT_TAB = "#1f8cf2";
const DARK_TAB = "#394152";

/** Ten players whose names and counts read alike at every size the tests draw. */
export const TEAMS_ROWS: readonly TeamsRow[] = [
  { name: "SHADOWFOX", eliminations: 24, assists: 7, deaths: 5 },
  { name: "KIRA99", eliminations: 18, assists: 12, deaths: 9 },
  { name: "NORTHWIND", eliminations: 3, assists: 21, deaths: 4 },
  { name: "PIXELMONK", eliminations: 31, assists: 0, deaths: 11 },
  { name: "LUNARTIDE", eliminations: 9, assists: 15, deaths: 8 },
  { name: "BRAVO7", eliminations: 15, assists: 6, deaths: 13 },
  { name: "GHOSTLINE", eliminations: 27, assists: 3, deaths: 10 },
  { name: "MAPLE", eliminations: 6, assists: 19, deaths: 7 },
  { name: "RIVERSTONE", eliminations: 12, assists: 10, deaths: 12 },
  { name: "QUASAR", eliminations: 20, assists: 8, deaths: 6 },
];

/** A Summary tab with three hero cards, the details block and the own counts. */
export const SUMMARY_PAGE: SummaryScreen = {
  map: "KING'S ROW",
  result: "VICTORY",
  details: ["SCORE: 3 VS 2", "DATE: 10/15/2026 - 21:34", "MODE: COMPETITIVE ROLE QUEUE", "GAME LENGTH: 12:34"],
  heroes: [
    { printed: "SOLDIER: 76", percent: 62, seconds: 468 },
    { printed: "LÚCIO", percent: 25, seconds: 188 },
    { printed: "D.VA", percent: 13, seconds: 98 },
  ],
  eliminations: 24,
  assists: 7,
  deaths: 5,
};

export { UNREAD_SUMMARY } from "../support/readings";

/** The two tables' row centres on the reference screen: five in each. */
export const TEAMS_ROW_CENTRES: readonly number[] = [
  ...[0, 1, 2, 3, 4].map((row) => 273 + 66 * row),
  ...[0, 1, 2, 3, 4].map((row) => 697 + 65 * row),
];

const text = (x0: number, y0: number, x1: number, y1: number, value: string, size: number, align: ScreenText["align"] = "left"): ScreenText => ({
  box: { anchor: "left", x0, y0, x1, y1 },
  text: value,
  color: TEXT,
  size,
  align,
});

const panel = (x0: number, y0: number, x1: number, y1: number, color: string): ScreenPanel => ({ box: { anchor: "left", x0, y0, x1, y1 }, color });

function tabs(lit: "summary" | "teams"): { panels: ScreenPanel[]; texts: ScreenText[] } {
  return {
    panels: [panel(82, 14, 212, 76, lit === "summary" ? LIT_TAB : DARK_TAB), panel(220, 14, 328, 76, lit === "teams" ? LIT_TAB : DARK_TAB)],
    texts: [text(82, 14, 212, 76, "SUMMARY", 18, "center"), text(220, 14, 328, 76, "TEAMS", 18, "center")],
  };
}

/** The Teams tab with the rows given, upper table first; a null row is not printed. */
export function teamsScreen(rows: readonly (TeamsRow | null)[]): Screen {
  const { panels, texts } = tabs("teams");
  rows.forEach((row, index) => {
    const centre = TEAMS_ROW_CENTRES[index]!;
    panels.push(panel(560, centre - 30, 1320, centre + 30, ROW_PANEL));
    if (row === null) return;
    texts.push(text(640, centre - 26, 900, centre + 6, row.name, 24));
    texts.push(text(911, centre - 16, 963, centre + 16, String(row.eliminations), 26, "center"));
    texts.push(text(968, centre - 16, 1016, centre + 16, String(row.assists), 26, "center"));
    texts.push(text(1021, centre - 16, 1073, centre + 16, String(row.deaths), 26, "center"));
  });
  return { background: BACKGROUND, panels, texts };
}

/** The Summary tab: map, result and details at the right, hero cards at the left, own counts between. */
export function summaryScreen(page: SummaryScreen): Screen {
  const { panels, texts } = tabs("summary");
  texts.push(text(1300, 186, 1820, 222, page.map, 30));
  texts.push(text(1328, 600, 1716, 660, page.result, 52));
  page.details.forEach((line, index) => texts.push(text(1328, 666 + 30 * index, 1818, 694 + 30 * index, line, 20)));
  page.heroes.forEach((hero, index) => {
    const shift = 240 * index;
    panels.push(panel(240, 260 + shift, 640, 440 + shift, ROW_PANEL));
    texts.push(text(266, 272 + shift, 598, 316 + shift, hero.printed, 34));
    texts.push(text(266, 322 + shift, 418, 350 + shift, `${hero.percent}%`, 24));
    texts.push(text(266, 390 + shift, 418, 418 + shift, `${Math.floor(hero.seconds / 60)}:${String(hero.seconds % 60).padStart(2, "0")}`, 24));
  });
  texts.push(text(884, 298, 1006, 350, String(page.eliminations), 40));
  texts.push(text(884, 542, 1006, 594, String(page.assists), 40));
  texts.push(text(884, 779, 1006, 832, String(page.deaths), 40));
  texts.push(text(884, 250, 1100, 290, "ELIMINATIONS", 22), text(884, 494, 1100, 534, "ASSISTS", 22), text(884, 731, 1100, 771, "DEATHS", 22));
  return { background: BACKGROUND, panels, texts };
}
