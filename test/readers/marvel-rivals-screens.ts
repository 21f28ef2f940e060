// Marvel Rivals pages drawn from their expected reading: the reading says what the page prints, and
// the few things a reading does not hold (the player's uid, the own row, the block's time) ride along.
import type { ScoreboardReading, ScoreboardRow, ScoreboardScrimHeader } from "../../scoreboard-reader/core/records";
import type { Screen, ScreenBox, ScreenPanel, ScreenText } from "../support/render-screen";

export interface RivalsPage {
  /** What the page reads as; null fields are printed as nothing. */
  readonly reading: ScoreboardReading;
  /** The block's time line, when it has one. */
  readonly time?: string;
  /** The player's uid on the id line. */
  readonly uid: string;
  /** What the history id line prints after the uid. */
  readonly historyTail?: string;
  /** The rows (0 to 11) whose name is drawn in the own player's colour. */
  readonly ownRows: readonly number[];
  /** The round header's word: "ROUND" unless another language prints another. */
  readonly roundWord?: string;
  /** The replay line's label: "Replay ID:" unless another language prints another. */
  readonly replayLabel?: string;
}

const GROUND = "#0d1626";
const ROW_PANEL = "#16233a";
const TEXT = "#e8ecf2";
const GOLD = "#f5c842";
const OWN_INK = "#ffb43c";
const OWN_TEAM = "#1d3f8f";
const OTHER_TEAM = "#8f1d24";
const TRACKER: Readonly<Record<ScoreboardScrimHeader["tracker"][number], string>> = { OWN: "#3c8cff", OTHER: "#ff3c3c", NONE: "#5a5f6a" };

const ROW_CENTRES = [269, 317, 365, 413, 461, 509, 568, 616, 664, 712, 760, 808] as const;

const box = (anchor: ScreenBox["anchor"], x0: number, y0: number, x1: number, y1: number): ScreenBox => ({ anchor, x0, y0, x1, y1 });
const text = (where: ScreenBox, words: string, size: number, options: Partial<ScreenText> = {}): ScreenText => ({ box: where, text: words, color: TEXT, size, ...options });

function rowTexts(row: ScoreboardRow, centre: number, own: boolean): ScreenText[] {
  const texts: ScreenText[] = [];
  if (row.name !== null) texts.push(text(box("center", 540, centre - 15, 745, centre + 15), row.name, 20, own ? { color: OWN_INK } : {}));
  [row.kills, row.deaths, row.assists].forEach((count, index) => {
    const middle = 780 + index * 55;
    if (count !== null) texts.push(text(box("center", middle - 24, centre - 15, middle + 24, centre + 15), String(count), 22, { align: "center" }));
  });
  return texts;
}

function scrimParts(scrim: ScoreboardScrimHeader, page: RivalsPage): { panels: ScreenPanel[]; texts: ScreenText[] } {
  const panels: ScreenPanel[] = [
    { box: box("center", 860, 50, 940, 96), color: OWN_TEAM, radius: 4 },
    { box: box("center", 980, 50, 1060, 96), color: OTHER_TEAM, radius: 4 },
    ...scrim.tracker.map((word, index) => {
      const centre = 751 + index * 52.2;
      return { box: box("center", centre - 18, 112, centre + 18, 118), color: TRACKER[word] };
    }),
  ];
  const texts: ScreenText[] = [
    text(box("center", 880, 12, 1040, 42), `${page.roundWord ?? "ROUND"} ${scrim.round ?? 0}`, 24, { align: "center", weight: 700 }),
  ];
  if (scrim.ownTeamName !== null) texts.push(text(box("center", 605, 55, 850, 88), scrim.ownTeamName, 22));
  if (scrim.otherTeamName !== null) texts.push(text(box("center", 1080, 55, 1330, 88), scrim.otherTeamName, 22));
  if (scrim.ownScore !== null) texts.push(text(box("center", 860, 50, 940, 96), String(scrim.ownScore), 34, { align: "center", weight: 700 }));
  if (scrim.otherScore !== null) texts.push(text(box("center", 980, 50, 1060, 96), String(scrim.otherScore), 34, { align: "center", weight: 700 }));
  return { panels, texts };
}

/** The page a reading describes. */
export function rivalsScreen(page: RivalsPage): Screen {
  const { reading } = page;
  const panels: ScreenPanel[] = ROW_CENTRES.map((centre) => ({ box: box("center", 520, centre - 21, 1400, centre + 21), color: ROW_PANEL, radius: 3 }));
  const texts: ScreenText[] = [];
  const victory = reading.result === "VICTORY";
  texts.push(text(box("left", 50, 25, 380, 100), victory ? "VICTORY" : "DEFEAT", 64, { weight: 700, color: victory ? GOLD : "#b8c0d0" }));
  if (victory) panels.push({ box: box("left", 50, 100, 380, 106), color: GOLD });

  const block = [reading.mapText, reading.modeText, page.time].filter((line): line is string => line !== null && line !== undefined);
  const postMatch = reading.pageKind === "POST_MATCH";
  block.forEach((line, index) =>
    texts.push(
      postMatch
        ? text(box("right", 1690, 10 + index * 22, 1905, 30 + index * 22), line, 17, { align: "right" })
        : text(box("right", 1345, 8 + index * 20, 1660, 26 + index * 20), line, 16),
    ),
  );

  const idLine = postMatch ? `UID: ${page.uid} | ${reading.matchUid ?? ""}` : `UID: ${page.uid} | ${page.historyTail ?? "987654 | 2025"}`;
  texts.push(text(box("left", 6, 1064, 420, 1079), idLine, 12, { color: "#c8d0dc" }));

  if (reading.replayId !== null) {
    const where = reading.pageKind === "SCRIM_HISTORY" ? box("center", 1368, 887, 1575, 916) : box("center", 1563, 887, 1760, 916);
    texts.push(text(where, `${page.replayLabel ?? "Replay ID:"} ${reading.replayId}`, 13));
  }
  if (reading.scrim !== null) {
    const scrim = scrimParts(reading.scrim, page);
    panels.push(...scrim.panels);
    texts.push(...scrim.texts);
  }
  reading.rows.forEach((row, index) => texts.push(...rowTexts(row, ROW_CENTRES[index]!, page.ownRows.includes(index))));
  return { background: GROUND, panels, texts };
}

/** Rows of names and counts; a row without counts prints nothing in its band. */
export function rowsOf(names: readonly string[], counts: readonly (readonly [number, number, number] | null)[]): ScoreboardRow[] {
  return names.map((name, index) => {
    const band = counts[index] ?? null;
    return { name, kills: band?.[0] ?? null, deaths: band?.[1] ?? null, assists: band?.[2] ?? null };
  });
}

// The pages the tests and the bench read.

export const NAMES = ["Ace_Hunter", "Nova Prime", "Kestrel", "Moonrise", "Vex", "Blue Tiger", "Ragnar", "Sol", "Quill", "Iron Fox", "Wanda M", "Drax"];
// A white name loses its "_" at this size; the own row's colour keeps it.
const WHITE_NAMES = ["Hunter", ...NAMES.slice(1)];
type Band = readonly [number, number, number];
// Two-digit groups beside single digits, a band of one digit each, and a zero.
export const BANDS: readonly Band[] = [
  [12, 3, 15],
  [7, 8, 9],
  [0, 1, 2],
  [21, 10, 4],
  [5, 5, 5],
  [3, 14, 27],
  [9, 9, 1],
  [11, 0, 6],
  [4, 7, 13],
  [2, 2, 2],
  [16, 5, 8],
  [1, 12, 0],
];

export const POST_MATCH: RivalsPage = {
  reading: {
    pageKind: "POST_MATCH",
    result: "VICTORY",
    mapText: "CENTRAL PARK",
    mapId: 1217,
    modeText: "CONVERGENCE",
    durationSeconds: null,
    matchUid: "1234_5678_9012_3456",
    replayId: null,
    scrim: null,
    rows: rowsOf(NAMES, BANDS),
  },
  uid: "12345678",
  ownRows: [0],
};

export const HISTORY: RivalsPage = {
  reading: {
    pageKind: "HISTORY",
    result: "DEFEAT",
    mapText: "SPIDER-ISLANDS",
    mapId: 1246,
    modeText: "CONQUEST",
    durationSeconds: 754,
    matchUid: null,
    replayId: "4821930576123",
    scrim: null,
    rows: rowsOf(WHITE_NAMES, [...BANDS].reverse()),
  },
  time: "12:34",
  uid: "87654321",
  historyTail: "987654 | 2025",
  ownRows: [3],
};

export const SCRIM: RivalsPage = {
  reading: {
    pageKind: "SCRIM_HISTORY",
    result: "VICTORY",
    mapText: "YGGDRASILL PATH",
    mapId: 1032,
    modeText: "CONVOY",
    durationSeconds: 1101,
    matchUid: null,
    replayId: "7730129845",
    scrim: {
      round: 3,
      ownScore: 2,
      otherScore: 1,
      ownTeamName: "Night Owls",
      otherTeamName: "Red Comets",
      tracker: ["OWN", "OTHER", "OWN", "NONE", "NONE", "NONE", "NONE", "NONE", "NONE"],
    },
    rows: rowsOf(WHITE_NAMES, BANDS),
  },
  time: "18:21",
  uid: "55501234",
  ownRows: [1],
};
