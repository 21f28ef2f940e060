// Described League of Legends client pages for the reader's tests: a post-game or Match History page
// in any language of the word tables, drawn in layout units from the upper team label (one unit is
// one pixel of a 1080-line picture), and the reading the description stands for.
import type { LeagueScoreboardReading } from "../../../scoreboard-reader/core/records";
import type { LanguageEntry } from "../../../scoreboard-reader/core/words";
import { LEAGUE_GEOMETRY, LEAGUE_POSTGAME_GEOMETRY, type LeagueLayout } from "../../../scoreboard-reader/league/layout";
import { LEAGUE_QUEUE_WORDS, type LeagueQueueName, type LeagueResult } from "../../../scoreboard-reader/league/words";
import { SCREEN_FONTS, type Screen, type ScreenPanel, type ScreenText } from "../../support/render-screen";

export type LeaguePageKind = "postgame" | "history";

export interface PageRow {
  readonly name: string;
  readonly level: number;
  readonly kda: readonly [number, number, number];
  readonly cs: number;
  readonly gold: number;
}

export interface PageTeam {
  /** As printed in the team's header: kills, deaths, assists. */
  readonly kda: readonly [number, number, number];
  readonly gold: number;
  /** Towers, inhibitors, barons, dragons, heralds, grubs (Match History only). */
  readonly objectives: readonly [number, number, number, number, number, number];
}

export interface LeaguePage {
  readonly kind: LeaguePageKind;
  readonly entry: LanguageEntry;
  readonly result: LeagueResult;
  readonly queue: LeagueQueueName;
  readonly map: string;
  readonly duration: string;
  readonly date: string;
  readonly rows: readonly PageRow[];
  readonly teams: readonly [PageTeam, PageTeam];
  readonly ownerIndex: number;
  /** The font of every text; default the one that covers the entry's script. */
  readonly font?: string;
}

const BACKGROUND = "#0a1420";
const ROW_PANEL = "#101d2c";
const TEXT = "#d8dce0";
const DIM = "#a4aeb8";
const OWNER = "#f0c040";
const HEADLINE = "#e8e0c8";

const ROWS: readonly PageRow[] = [
  { name: "Kestrel", level: 16, kda: [7, 2, 9], cs: 212, gold: 12_345 },
  { name: "Moonfall", level: 14, kda: [3, 5, 11], cs: 38, gold: 9_060 },
  { name: "Brightwing", level: 18, kda: [12, 3, 4], cs: 264, gold: 15_870 },
  { name: "Harbor Fox", level: 13, kda: [1, 4, 6], cs: 171, gold: 8_415 },
  { name: "Marigold", level: 11, kda: [0, 6, 14], cs: 25, gold: 6_620 },
  { name: "Sable Rook", level: 15, kda: [5, 6, 3], cs: 198, gold: 11_280 },
  { name: "Tamsin", level: 12, kda: [2, 7, 5], cs: 31, gold: 7_745 },
  { name: "Ember Vale", level: 17, kda: [8, 4, 2], cs: 233, gold: 13_090 },
  { name: "Quartermoon", level: 14, kda: [4, 5, 6], cs: 186, gold: 10_530 },
  { name: "Wren", level: 10, kda: [1, 4, 9], cs: 22, gold: 6_185 },
];

const sumOf = (rows: readonly PageRow[], pick: (row: PageRow) => number): number => rows.reduce((total, row) => total + pick(row), 0);

/** A team's header as its rows add up. */
export function teamOf(rows: readonly PageRow[], objectives: PageTeam["objectives"]): PageTeam {
  return {
    kda: [sumOf(rows, (row) => row.kda[0]), sumOf(rows, (row) => row.kda[1]), sumOf(rows, (row) => row.kda[2])],
    gold: sumOf(rows, (row) => row.gold),
    objectives,
  };
}

/** A page whose totals agree with its rows. */
export function samplePage(kind: LeaguePageKind, entry: LanguageEntry, changes: Partial<LeaguePage> = {}): LeaguePage {
  return {
    kind,
    entry,
    result: "VICTORY",
    queue: "Ranked Solo/Duo",
    map: "Summoner's Rift",
    duration: "32:15",
    date: "10/18/2026",
    rows: ROWS,
    teams: [teamOf(ROWS.slice(0, 5), [9, 2, 1, 3, 1, 3]), teamOf(ROWS.slice(5), [4, 0, 0, 1, 0, 3])],
    ownerIndex: 2,
    ...changes,
  };
}

/** The font that draws an entry's script. */
export function fontFor(entry: LanguageEntry): string {
  if (["jpn", "kor", "chi_sim", "chi_tra"].includes(entry.model)) return SCREEN_FONTS.notoCjk;
  if (entry.model === "tha") return SCREEN_FONTS.thai;
  return SCREEN_FONTS.dejaVu;
}

const isEnglish = (entry: LanguageEntry): boolean => entry.locales.includes("en");
const first = (spellings: readonly string[] | undefined): string => spellings?.[0] ?? "";
const grouped = (value: number): string => value.toLocaleString("en-US");
const kdaText = ([kills, deaths, assists]: readonly [number, number, number]): string => `${kills}  /  ${deaths}  /  ${assists}`;

/** Where the upper team label stands, in reference pixels; a page is drawn from it. */
export const LABEL_AT: Readonly<Record<LeaguePageKind, { readonly x: number; readonly y: number }>> = {
  postgame: { x: 120, y: 300 },
  history: { x: 100, y: 280 },
};

const layoutOf = (kind: LeaguePageKind): LeagueLayout => (kind === "postgame" ? LEAGUE_POSTGAME_GEOMETRY : LEAGUE_GEOMETRY);

/** The team labels as printed: a language's own second label, else its one label numbered. */
function labelsOf(entry: LanguageEntry): [string, string] {
  const team = entry.anchors.team ?? [];
  if (team.length >= 2) return [team[0]!, team[1]!];
  return [`${first(team)} 1`, `${first(team)} 2`];
}

const MARK_ABOVE = /[\u0300-\u0315]/u;

/**
 * How far (in font sizes) marks above a label's letters reach over its capitals: the engine's word box
 * takes them in, so the label is drawn that much lower to keep its box where an unmarked label's is.
 */
function markRaise(label: string): number {
  const letters = [...label.normalize("NFC")];
  if (letters.some((letter) => letter !== letter.toLowerCase() && MARK_ABOVE.test(letter.normalize("NFD")))) return 0.18;
  return letters.some((letter) => MARK_ABOVE.test(letter.normalize("NFD"))) ? 0.05 : 0;
}

/** The details line: the map on an English page, then queue, duration and date. */
function detailsLine(page: LeaguePage): string {
  if (isEnglish(page.entry)) return [page.map, page.queue, page.duration, page.date].join(" • ");
  const locale = page.entry.locales[0]!;
  const queue = first(LEAGUE_QUEUE_WORDS[locale]?.[page.queue]);
  return [queue, page.duration, page.date].join(" • ");
}

/**
 * The screen of a page. A text is placed by the left (or centre) and the middle of its capitals in
 * units from the upper label; capitals span about 0.73 of the font size around that middle.
 */
export function leagueScreen(page: LeaguePage): Screen {
  const layout = layoutOf(page.kind);
  const origin = LABEL_AT[page.kind];
  const font = page.font ?? fontFor(page.entry);
  const figures = page.font ?? SCREEN_FONTS.dejaVu;
  const texts: ScreenText[] = [];
  const panels: ScreenPanel[] = [];
  const box = (x0: number, middle: number, x1: number, size: number) => ({
    anchor: "left" as const,
    x0: origin.x + x0,
    y0: origin.y + middle - size * 0.6,
    x1: origin.x + x1,
    y1: origin.y + middle + size * 0.6,
  });
  /** A text of capitals from `top` down, at its left. */
  const put = (text: string, x: number, top: number, size: number, color = TEXT, width = 400, face = font): void => {
    texts.push({ box: box(x, top + size * 0.365, x + width, size), text, color, size, font: face });
  };
  /** Figures and player names, in the Latin face of every page. */
  const centred = (text: string, x0: number, x1: number, middle: number, size: number, color = TEXT): void => {
    texts.push({ box: box(x0 - 40, middle, x1 + 40, size), text, color, size, font: figures, align: "center" });
  };
  const [upperLabel, lowerLabel] = labelsOf(page.entry);
  const words = page.entry.anchors;
  const postgame = page.kind === "postgame";
  const labelSize = postgame ? 15 : 16.5;
  const rowSize = postgame ? 13 : 15;
  const headerSize = postgame ? 14 : 15;

  // The head: tabs above the header, the result and the details line.
  if (postgame) {
    put(first(words.progression), 560, -160, 16, DIM);
    put(page.entry.values[page.result]![0]!, 0, -110, 24, HEADLINE, 700);
    put(detailsLine(page), 24, -83, 14, DIM, 700);
  } else {
    put(first(words.overview), 0, -200, 16, DIM);
    put(first(words.stats), 220, -200, 16, DIM);
    put(first(words.graphs), 420, -200, 16, DIM);
    put(first(words.runes), 620, -200, 16, DIM);
    put(page.entry.values[page.result]![0]!, 0, -142, 26, HEADLINE, 700);
    put(detailsLine(page), 44, -108, 15, DIM, 900);
  }

  page.teams.forEach((team, index) => {
    const top = index * layout.teamGap;
    const label = index === 0 ? upperLabel : lowerLabel;
    put(label, 0, top + markRaise(label) * labelSize, labelSize, HEADLINE, 110);
    if (postgame) {
      put(kdaText(team.kda), 130, top + 5.4 - headerSize * 0.365, headerSize, TEXT, 400, figures);
      put(grouped(team.gold), 300, top + 5.4 - headerSize * 0.365, headerSize, TEXT, 400, figures);
      put(first(words.kda), 690, top + 5.4 - 14 * 0.365, 14, DIM, 120);
    } else {
      centred(kdaText(team.kda), layout.totals.x0, layout.totals.x1, top + layout.totalsCentre, headerSize);
      centred(grouped(team.gold), layout.totalGold.x0, layout.totalGold.x1, top + layout.totalsCentre, headerSize);
      put(first(words.bans), 460, top + 6 - 14 * 0.365, 14, DIM, 200);
      put(first(words.objectives), 1010, top + 150 - 15 * 0.365, 15, DIM, 300);
      const objectives = layout.objectives!;
      team.objectives.forEach((count, at) => centred(String(count), objectives.centres[at]!, objectives.centres[at]!, top + objectives.y, 16));
    }
    layout.rowCentres.forEach((centre, at) => {
      const index10 = index * layout.rowCentres.length + at;
      const row = page.rows[index10]!;
      const owner = index10 === page.ownerIndex;
      const line = top + centre + layout.topLine;
      panels.push({ box: box(-10, top + centre, 1000, postgame ? 34 : 28), color: ROW_PANEL });
      centred(String(row.level), layout.level.x0, layout.level.x1, top + centre, rowSize);
      put(row.name, layout.name.x0 + 3, line - rowSize * 0.365, rowSize, postgame && owner ? OWNER : TEXT, 150, figures);
      centred(kdaText(row.kda), layout.kda.x0, layout.kda.x1, line, rowSize, !postgame && owner ? OWNER : TEXT);
      if (layout.cs !== null) centred(String(row.cs), layout.cs.x0, layout.cs.x1, line, rowSize);
      centred(grouped(row.gold), layout.gold.x0, layout.gold.x1, line, rowSize);
    });
  });

  // The post-game page's side panel: the K/D/A heading once more and three figures per minute.
  if (postgame) {
    put(first(words.kda), 1000, 40, 13, DIM, 200);
    ["6.1", "7.4", "5.8"].forEach((figure, at) => put(`${figure}/${first(words.perMinute)}`, 1000, 80 + at * 40, 13, DIM, 200));
  }
  return { background: BACKGROUND, panels, texts };
}

/** The reading a described page stands for: the English map only on an English page, every value as printed. */
export function expectedReading(page: LeaguePage): LeagueScoreboardReading {
  const english = isEnglish(page.entry);
  const seconds = page.duration.split(":").reduce((total, part) => total * 60 + Number(part), 0);
  return {
    game: "LEAGUE_OF_LEGENDS",
    pageKind: "LOL_SCOREBOARD",
    result: page.result,
    mapText: english ? page.map : null,
    queueText: page.queue,
    durationSeconds: seconds,
    dateText: page.date,
    teams: page.teams.map((team) => ({
      kills: team.kda[0],
      deaths: team.kda[1],
      assists: team.kda[2],
      gold: team.gold,
      objectives:
        page.kind === "history"
          ? {
              towers: team.objectives[0],
              inhibitors: team.objectives[1],
              barons: team.objectives[2],
              dragons: team.objectives[3],
              heralds: team.objectives[4],
              grubs: team.objectives[5],
            }
          : { towers: null, inhibitors: null, barons: null, dragons: null, heralds: null, grubs: null },
    })),
    rows: page.rows.map((row) => ({
      name: row.name,
      level: row.level,
      kills: row.kda[0],
      deaths: row.kda[1],
      assists: row.kda[2],
      cs: page.kind === "history" ? row.cs : null,
      gold: row.gold,
    })),
    ownerIndex: page.ownerIndex,
  };
}
