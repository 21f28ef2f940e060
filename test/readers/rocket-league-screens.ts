// Rocket League screens described as their readings: the post-match board, the Match History page
// and the Player Profile page, each drawn for `renderScreen` on the 1920 × 1080 reference screen
// (one unit a pixel there) with the reading the description stands for.
import type { RocketLeagueHistoryReading, RocketLeagueProfileReading, RocketLeagueReading } from "../../scoreboard-reader/core/records";
import type { PixelBox, ScoreboardImage } from "../../scoreboard-reader/core/picture";
import type { Screen, ScreenBox, ScreenPanel, ScreenText } from "../support/render-screen";

/** The picture, with every box read that does not lie wholly inside it noted. */
export function insideOnly(image: ScoreboardImage): { image: ScoreboardImage; outside: PixelBox[] } {
  const outside: PixelBox[] = [];
  const check = (box: PixelBox): void => {
    const inside = box.left >= 0 && box.top >= 0 && box.width >= 1 && box.height >= 1 && box.left + box.width <= image.width && box.top + box.height <= image.height;
    if (!inside) outside.push(box);
  };
  return {
    outside,
    image: {
      width: image.width,
      height: image.height,
      tone: (box, width, height, channel) => (check(box), image.tone(box, width, height, channel)),
      rgb: (box) => (check(box), image.rgb(box)),
      recognizable: (bitmap, width, height) => image.recognizable(bitmap, width, height),
    },
  };
}

/**
 * A face whose zero has two enclosed holes, as the game's has. Regular weight: the English model
 * reads this face's bold 9 before another digit as two digits (96 as 926).
 */
export const FACE = { font: "Noto Sans", numeric: "slashed-zero", weight: 400 } as const;
/** The face in bold, for the list's words, which the engine reads on a highlighted row only in bold. */
const BOLD_FACE = { ...FACE, weight: 700 } as const;
/** A face whose capital I is a plain stroke, as the profile's level numerals are. */
const STROKE_FACE = { font: "DejaVu Sans", weight: 700 } as const;

const centred = (x0: number, y0: number, x1: number, y1: number): ScreenBox => ({ anchor: "center", x0, y0, x1, y1 });
const leftAnchored = (x0: number, y0: number, x1: number, y1: number): ScreenBox => ({ anchor: "left", x0, y0, x1, y1 });

/** A text in the face, centred on y, spanning x0 to x1. */
function text(
  words: string,
  x0: number,
  x1: number,
  y: number,
  size: number,
  color: string,
  align: ScreenText["align"] = "left",
  anchor = centred,
  face: Pick<ScreenText, "font" | "numeric" | "weight"> = FACE,
): ScreenText {
  return { box: anchor(x0, y - size, x1, y + size), text: words, color, size, align, ...face };
}

// The board.

/** A player line; a value of null is not printed. */
export interface BoardRow {
  readonly name: string;
  readonly score: number | null;
  readonly goals: number | null;
  readonly assists: number | null;
  readonly saves: number | null;
  readonly shots: number | null;
  /** A green party marker before the name. */
  readonly party?: boolean;
}

export interface BoardTeam {
  readonly name: string;
  readonly goals: number;
  readonly color: "BLUE" | "ORANGE";
  readonly rows: readonly BoardRow[];
}

export interface BoardPage {
  readonly top: BoardTeam;
  readonly bottom: BoardTeam;
  /** The WINNER label above the top block. */
  readonly winner?: boolean;
  /** The MY ACCOLADES and WEEKLY CHALLENGES titles above the board. */
  readonly titles?: boolean;
  /** A rank caption under the board, its rank line and division line. */
  readonly rank?: { readonly caption: string; readonly line: string; readonly division: string; readonly reading: string | null; readonly kind: RocketLeagueReading["rankCaption"] };
  /** The name on the owner's banner at the picture's bottom left. */
  readonly owner?: string;
}

/** SCORE's centre on the reference screen, and the top header line. */
const SCORE_X = 1080;
const TOP_Y = 300;
const HEADERS = [
  ["SCORE", 0],
  ["GOALS", 103],
  ["ASSISTS", 207],
  ["SAVES", 310],
  ["SHOTS", 414],
  ["PING", 488],
] as const;
const BAND = { BLUE: "#1d3f8f", ORANGE: "#a8521c" } as const;
const WHITE = "#f4f6fa";
const HEADER_GREY = "#b8c2d6";

const bottomYOf = (page: BoardPage): number => TOP_Y + 150 + 57 * (page.top.rows.length - 1);

function teamTexts(team: BoardTeam, headerY: number): { panels: ScreenPanel[]; texts: ScreenText[] } {
  const x = (units: number): number => SCORE_X + units;
  const panels: ScreenPanel[] = [];
  const texts: ScreenText[] = [
    text(String(team.goals), x(-560), x(-452), headerY - 13, 36, WHITE, "center"),
    text(team.name, x(-440), x(-40), headerY - 13, 26, WHITE),
    ...HEADERS.map(([name, offset]) => text(name, x(offset - 50), x(offset + 50), headerY, 17, HEADER_GREY, "center")),
  ];
  team.rows.forEach((row, index) => {
    const y = headerY + 44 + 57 * index;
    panels.push({ box: centred(x(-400), y - 25, x(530), y + 25), color: BAND[team.color], radius: 3 });
    if (row.party === true) panels.push({ box: centred(x(-376), y - 9, x(-360), y + 9), color: "#2fd34a", radius: 8 });
    const values = [row.score, row.goals, row.assists, row.saves, row.shots];
    texts.push(text(row.name, x(row.party === true ? -350 : -372), x(-100), y - 7, 22, WHITE));
    values.forEach((value, column) => {
      const offset = HEADERS[column]![1];
      if (value !== null) texts.push(text(String(value), x(offset - 45), x(offset + 45), y, 24, WHITE, "center"));
    });
    texts.push(text("32", x(488 - 30), x(488 + 30), y, 18, HEADER_GREY, "center"));
  });
  return { panels, texts };
}

/** A finished match: a party marker, a clan tag, zeros, the WINNER label, a rank under the board and the owner's banner. */
export const BOARD_PAGE: BoardPage = {
  top: {
    name: "NIGHT OWLS",
    goals: 3,
    color: "BLUE",
    rows: [
      { name: "[BRV] Kestrel", score: 642, goals: 2, assists: 1, saves: 3, shots: 5, party: true },
      { name: "TONI KROOS", score: 410, goals: 1, assists: 0, saves: 2, shots: 4 },
      { name: "Pelican", score: 96, goals: 0, assists: 2, saves: 0, shots: 1 },
    ],
  },
  bottom: {
    name: "RED COMETS",
    goals: 1,
    color: "ORANGE",
    rows: [
      { name: "Vortexa", score: 388, goals: 1, assists: 0, saves: 4, shots: 3 },
      { name: "Mallard", score: 205, goals: 0, assists: 1, saves: 0, shots: 2 },
      { name: "Heron", score: 150, goals: 0, assists: 0, saves: 1, shots: 1 },
    ],
  },
  winner: true,
  rank: { caption: "CURRENT TIER", line: "CHAMPION II", division: "DIVISION III", reading: "Champion II Div III", kind: "CURRENT_TIER" },
  owner: "TONI KROOS",
};

export function boardScreen(page: BoardPage): Screen {
  const x = (units: number): number => SCORE_X + units;
  const bottomY = bottomYOf(page);
  const top = teamTexts(page.top, TOP_Y);
  const bottom = teamTexts(page.bottom, bottomY);
  const texts = [...top.texts, ...bottom.texts];
  const panels: ScreenPanel[] = [...top.panels, ...bottom.panels];
  if (page.winner === true) texts.push(text("WINNER", x(-540), x(-300), TOP_Y - 50, 22, "#ffd24a"));
  if (page.titles === true) {
    texts.push(text("MY ACCOLADES", x(-420), x(-120), TOP_Y - 170, 24, WHITE));
    texts.push(text("WEEKLY CHALLENGES", x(60), x(460), TOP_Y - 170, 24, WHITE));
  }
  if (page.rank !== undefined) {
    const y = bottomY + 230;
    texts.push(text(page.rank.caption, x(-400), x(-60), y, 18, HEADER_GREY));
    texts.push(text(page.rank.line, x(-394), x(-80), y + 29, 26, WHITE));
    texts.push(text(page.rank.division, x(-394), x(-120), y + 59, 18, HEADER_GREY));
  }
  if (page.owner !== undefined) {
    panels.push({ box: leftAnchored(40, 930, 560, 1050), color: "#26324d", radius: 6 });
    texts.push(text(page.owner, 90, 540, 988, 24, WHITE, "left", leftAnchored));
    texts.push(text("LEVEL 212", 90, 540, 1030, 16, HEADER_GREY, "left", leftAnchored));
  }
  return { background: "#0c1326", panels, texts };
}

/** The reading a board page stands for. */
export function boardReading(page: BoardPage): RocketLeagueReading {
  const block = (team: BoardTeam): RocketLeagueReading["top"] => ({
    goals: team.goals,
    name: team.name,
    color: team.color,
    rows: team.rows.map(({ name, score, goals, assists, saves, shots }) => ({ name, score, goals, assists, saves, shots })),
  });
  const mixed = page.top.color === page.bottom.color;
  const rows = [...page.top.rows, ...page.bottom.rows];
  const owner = page.owner === undefined ? -1 : rows.findIndex((row) => row.name === page.owner);
  const topWon = page.winner === true ? true : page.top.goals === page.bottom.goals ? null : page.top.goals > page.bottom.goals;
  return {
    game: "ROCKET_LEAGUE",
    pageKind: "RL_SCOREBOARD",
    top: { ...block(page.top), color: mixed ? null : page.top.color },
    bottom: { ...block(page.bottom), color: mixed ? null : page.bottom.color },
    topWon: mixed ? null : topWon,
    ownerIndex: mixed || owner < 0 ? null : owner,
    rankCaption: page.rank?.kind ?? null,
    rankText: page.rank?.reading ?? null,
  };
}

// The Match History page.

export interface HistoryListRow {
  readonly playlist: string;
  readonly mode: string;
  readonly score: string;
  readonly selected?: boolean;
}

export interface HistoryPage {
  readonly result: "WIN" | "LOSS";
  readonly score: string;
  readonly length: string;
  /** The MY STATS title over the stat labels. */
  readonly title?: boolean;
  readonly stats: { readonly goals: number; readonly assists: number; readonly saves: number; readonly shots: number; readonly score: number };
  readonly date: string;
  readonly time: string;
  readonly list: readonly HistoryListRow[];
  /** The reading the page stands for, less what the description already says. */
  readonly reading: Pick<RocketLeagueHistoryReading, "playlistText" | "modeText" | "scoreLeft" | "scoreRight" | "durationSeconds" | "dateText" | "timeText">;
}

/** The stat labels' left edge and the GOALS label's centre on the reference screen. */
const PANEL_LEFT = 1200;
const GOALS_Y = 600;
const STATS = [
  ["GOALS", 0, "goals"],
  ["ASSISTS", 46, "assists"],
  ["SAVES", 91, "saves"],
  ["SHOTS", 137, "shots"],
  ["SCORE", 183, "score"],
] as const;

/** A won match selected in a list of four, its score, length, stats, date and time range. */
export const HISTORY_PAGE: HistoryPage = {
  result: "WIN",
  score: "10-2",
  length: "12:07",
  stats: { goals: 3, assists: 1, saves: 2, shots: 6, score: 845 },
  date: "DEC 5, 2025",
  time: "7:05 PM - 7:21 PM",
  list: [
    { playlist: "Casual", mode: "Snow Day", score: "4-3" },
    { playlist: "Competitive", mode: "Doubles", score: "10-2", selected: true },
    { playlist: "Competitive", mode: "Standard", score: "1-2" },
    { playlist: "Casual", mode: "Rumble", score: "2-5" },
  ],
  reading: {
    playlistText: "Competitive",
    modeText: "Doubles",
    scoreLeft: 10,
    scoreRight: 2,
    durationSeconds: 727,
    dateText: "2025-12-05",
    timeText: "7:05pm-7:21pm",
  },
};

export function historyScreen(page: HistoryPage): Screen {
  const x = (units: number): number => PANEL_LEFT + units;
  const y = (units: number): number => GOALS_Y + units;
  const panels: ScreenPanel[] = [{ box: centred(x(-60), y(-560), x(480), y(350)), color: "#141c30", radius: 8 }];
  const texts: ScreenText[] = [
    text(page.result, x(120), x(300), y(-490), 40, page.result === "WIN" ? "#5fd37a" : "#e0584c", "center"),
    text("RESULTS", x(0), x(200), y(-140), 18, HEADER_GREY),
    text(page.score, x(330), x(445), y(-140), 26, WHITE, "center"),
    text("LENGTH", x(0), x(200), y(-94), 18, HEADER_GREY),
    text(page.length, x(330), x(445), y(-94), 26, WHITE, "center"),
    ...STATS.flatMap(([label, offset, key]) => [
      text(label, x(0), x(200), y(offset), 18, HEADER_GREY),
      text(String(page.stats[key]), x(330), x(445), y(offset), 26, WHITE, "center"),
    ]),
    text(page.date, x(110), x(445), y(262), 19, HEADER_GREY, "left", centred, BOLD_FACE),
    text(page.time, x(110), x(445), y(302), 19, HEADER_GREY, "left", centred, BOLD_FACE),
  ];
  if (page.title !== false) texts.push(text("MY STATS", x(0), x(300), y(-40), 22, WHITE));
  page.list.forEach((row, index) => {
    const rowY = 180 + 56 * index;
    panels.push({ box: centred(x(-1110), rowY - 16, x(-130), rowY + 16), color: row.selected === true ? "#3a3a90" : "#0c111e", radius: 4 });
    texts.push(text(row.playlist, x(-1090), x(-880), rowY, 18, WHITE, "left", centred, BOLD_FACE));
    texts.push(text(row.mode, x(-800), x(-560), rowY, 18, WHITE, "left", centred, BOLD_FACE));
    texts.push(text(row.score, x(-400), x(-300), rowY, 18, WHITE, "left", centred, BOLD_FACE));
  });
  return { background: "#0a0f1c", panels, texts };
}

export function historyReading(page: HistoryPage): RocketLeagueHistoryReading {
  return { game: "ROCKET_LEAGUE", pageKind: "RL_MATCH_HISTORY", result: page.result, ...page.reading, line: { ...page.stats } };
}

// The Player Profile page.

export interface ProfileTileText {
  readonly playlist: string;
  readonly tier: string;
  readonly division: string;
}

export interface ProfilePage {
  readonly name: string;
  readonly tiles: readonly ProfileTileText[];
  readonly ranks: RocketLeagueProfileReading["ranks"];
}

/** The first tile's SKILL RATING label: its left edge and centre. */
const TILE_LEFT = 520;
const LABEL_Y = 720;
const PITCH = 344;

/** Four tiles, two of them DOUBLES: a rank with strokes and a division, Unranked, and a playlist in doubt. */
export const PROFILE_PAGE: ProfilePage = {
  name: "Brenvik Tester",
  tiles: [
    { playlist: "DUEL", tier: "CHAMPION II", division: "DIVISION 3" },
    { playlist: "DOUBLES", tier: "GOLD III", division: "DIVISION 1" },
    { playlist: "STANDARD", tier: "UNRANKED", division: "" },
    { playlist: "DOUBLES", tier: "GRAND CHAMPION I", division: "DIVISION 4" },
  ],
  ranks: { duel: "Champion II Div III", doubles: null, standard: "Unranked" },
};

export function profileScreen(page: ProfilePage): Screen {
  const panels: ScreenPanel[] = [];
  const texts: ScreenText[] = [
    text(page.name, 120, 500, 620, 26, WHITE, "left", leftAnchored),
    text("ESTABLISHED 2019", 120, 500, 662, 16, HEADER_GREY, "left", leftAnchored),
    text("HIGHEST RANK", 120, 500, 806, 18, HEADER_GREY, "left", leftAnchored),
  ];
  page.tiles.forEach((tile, index) => {
    const left = TILE_LEFT + PITCH * index;
    const middle = left + 129;
    panels.push({ box: centred(middle - 150, LABEL_Y - 240, middle + 150, LABEL_Y + 60), color: "#18223a", radius: 10 });
    texts.push(text(tile.playlist, middle - 140, middle + 140, LABEL_Y - 197, 20, WHITE, "center"));
    texts.push(text(tile.tier, middle - 160, middle + 160, LABEL_Y - 72, 22, WHITE, "center", centred, STROKE_FACE));
    texts.push(text(tile.division, middle - 120, middle + 120, LABEL_Y - 46, 15, HEADER_GREY, "center"));
    texts.push(text("SKILL RATING", left, left + 260, LABEL_Y, 15, HEADER_GREY));
  });
  return { background: "#0b1020", panels, texts };
}

export function profileReading(page: ProfilePage): RocketLeagueProfileReading {
  return { game: "ROCKET_LEAGUE", pageKind: "RL_PLAYER_PROFILE", name: page.name, ranks: { ...page.ranks } };
}

/** A shooter's board: a header of other columns over ten lines of names and numbers. */
export const OTHER_GAME: Screen = {
  background: "#1b1f27",
  texts: [
    ...["PLAYER", "KILLS", "DEATHS", "ASSISTS", "DAMAGE"].map((text, index) => ({
      box: { anchor: "center" as const, x0: 500 + 200 * index, y0: 200, x1: 680 + 200 * index, y1: 230 },
      text,
      color: "#c0c8d8",
      size: 18,
    })),
    ...Array.from({ length: 10 }, (_, row) =>
      [`Player ${row + 1}`, String(20 - row), String(row + 3), String(row % 4), String(1500 + 97 * row)].map((text, index) => ({
        box: { anchor: "center" as const, x0: 500 + 200 * index, y0: 250 + 50 * row, x1: 680 + 200 * index, y1: 290 + 50 * row },
        text,
        color: "#f0f0f0",
        size: 22,
      })),
    ).flat(),
  ],
};
