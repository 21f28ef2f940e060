// Deadlock boards described as the reading they should give, drawn as screens for `renderScreen`:
// the columns board (2025 client) and the rows board (2026 client), in any language of the tables.
import { columnX, type Half } from "../../../scoreboard-reader/deadlock/columns";
import { DEADLOCK_ROWS_GEOMETRY } from "../../../scoreboard-reader/deadlock/rows";
import { COLUMNS_WORDS, ROWS_WORDS, readsSouls, type DeadlockEntry } from "../../../scoreboard-reader/deadlock/words";
import type { DeadlockReading, DeadlockRow } from "../../../scoreboard-reader/core/records";
import { SCREEN_FONTS, type Screen, type ScreenBox, type ScreenPanel, type ScreenText } from "../../support/render-screen";

export type Team = "SAPPHIRE" | "AMBER";

export interface BoardPlayer {
  readonly name: string;
  /** Null prints no souls figure. */
  readonly souls: number | null;
  readonly kills: number;
  readonly deaths: number;
  readonly assists: number;
}

const BACKGROUND = "#101216";
const LABEL = "#c9c2b2";
const WHITE = "#f2f0ea";
const TEAM_TEXT: Record<Team, string> = { SAPPHIRE: "#7fa6ff", AMBER: "#f0b64a" };
const GOLD = "#f3c35a";

/** Twelve players, six a side. */
export const PLAYERS: readonly BoardPlayer[] = [
  { name: "Ashen", souls: 25973, kills: 7, deaths: 3, assists: 12 },
  { name: "Bramble", souls: 31204, kills: 11, deaths: 4, assists: 9 },
  { name: "Cinder", souls: 18450, kills: 2, deaths: 8, assists: 15 },
  { name: "Dusk", souls: 22719, kills: 5, deaths: 6, assists: 10 },
  { name: "Ember", souls: 27380, kills: 9, deaths: 2, assists: 7 },
  { name: "Fable", souls: 16025, kills: 1, deaths: 9, assists: 18 },
  { name: "Gale", souls: 29116, kills: 13, deaths: 5, assists: 6 },
  { name: "Harrow", souls: 20544, kills: 4, deaths: 7, assists: 14 },
  { name: "Ivory", souls: 24867, kills: 8, deaths: 3, assists: 11 },
  { name: "Juniper", souls: 19302, kills: 3, deaths: 10, assists: 16 },
  { name: "Kestrel", souls: 33051, kills: 15, deaths: 1, assists: 8 },
  { name: "Lumen", souls: 17688, kills: 0, deaths: 12, assists: 20 },
];

/**
 * The fixed en-US locale groups with commas whatever the machine's own locale is, and boards in
 * other languages use it too: 25973 is drawn as 25,973.
 */
const groups = (value: number): string => value.toLocaleString("en-US");
const thousands = (souls: number): number => Math.round(souls / 1000);
const sumOf = (players: readonly BoardPlayer[]): number => players.reduce((sum, player) => sum + (player.souls ?? 0), 0);
/**
 * A word can have several spellings and the boards print the first. A missing key or an empty list
 * gives empty text and no error, so a mistyped anchor name shows up as a blank label.
 */
const first = (spellings: readonly string[] | undefined): string => spellings?.[0] ?? "";

// ---------------------------------------------------------------------------------------------
// Columns board

export interface ColumnsSide {
  readonly team: Team;
  /** The soul pill in thousands; default the sum of the souls in thousands; null prints none. */
  readonly pill?: number | null;
  readonly players: readonly BoardPlayer[];
}

/**
 * One description serves both columnsScreen and columnsReading, so a test changes a field once and
 * picture and expectation follow together. A null winner, owner, match id, duration or date is
 * left off the picture and is null in the reading.
 */
export interface ColumnsBoard {
  /** P in reference pixels; default 46. */
  readonly pitch?: number;
  /** The label column's centre and the TOTAL SOULS row in reference pixels; default 960 and 600. */
  readonly cx?: number;
  readonly y0?: number;
  readonly left: ColumnsSide;
  readonly right: ColumnsSide;
  readonly winner: Half | null;
  readonly owner: { readonly half: Half; readonly screen: number } | null;
  readonly matchId: string | null;
  readonly duration: string | null;
  readonly date: string | null;
  /** The language; default English. */
  readonly entry?: DeadlockEntry;
  /** Team names printed in the header; default yes. */
  readonly teamNames?: boolean;
  /**
   * Drawn after the board's own texts, in reference pixels and not in P. The expected reading
   * ignores them.
   */
  readonly extra?: readonly ScreenText[];
}

/**
 * Colours of the panel behind a player's name. The brighter shade in the second table is the one
 * mark of the owner on this board.
 */
const FILL: Record<Team, string> = { SAPPHIRE: "#2c4f8f", AMBER: "#8f6a22" };
const OWNER_FILL: Record<Team, string> = { SAPPHIRE: "#4874c8", AMBER: "#c8963a" };
/** Each label's row, by the English anchor. */
const COLUMN_ROWS: Record<string, number> = {
  playerStats: -0.98,
  totalSouls: 0,
  kills: 1,
  deaths: 2,
  assists: 3,
  playerDamage: 4,
  objectiveDamage: 5,
  healing: 6,
};

/**
 * Undefined and null differ: leaving pill out prints the rounded sum, null prints none. The sum is
 * rounded once, at the end: the first six players hold 141751 souls, which gives 142.
 */
const pillOf = (side: ColumnsSide): number | null => (side.pill === undefined ? thousands(sumOf(side.players)) : side.pill);

/**
 * Draws in units of P around an origin at the label column's centre and the TOTAL SOULS row.
 * Positions and text sizes both scale with P, so pitch resizes the board, while cx and y0 move it.
 */
export function columnsScreen(board: ColumnsBoard): Screen {
  const P = board.pitch ?? 46;
  const cx = board.cx ?? 960;
  const y0 = board.y0 ?? 600;
  const entry = board.entry ?? COLUMNS_WORDS;
  // u runs to the right and v downwards. With the defaults, u from -2.6 to 2.6 and v from -0.4 to
  // 0.4 give x 840.4 to 1079.6 and y 581.6 to 618.4.
  const box = (u0: number, u1: number, v0: number, v1: number): ScreenBox => ({ x0: cx + u0 * P, x1: cx + u1 * P, y0: y0 + v0 * P, y1: y0 + v1 * P });
  const panels: ScreenPanel[] = [];
  const texts: ScreenText[] = [];
  const text = (at: ScreenBox, value: string, size: number, options: Partial<ScreenText> = {}): void => {
    texts.push({ box: at, text: value, color: WHITE, size: size * P, align: "center", ...options });
  };

  for (const [anchor, row] of Object.entries(COLUMN_ROWS)) {
    text(box(-2.6, 2.6, row - 0.4, row + 0.4), first(entry.anchors[anchor]), anchor === "playerStats" ? 0.36 : 0.38, { color: LABEL, weight: 700 });
  }
  for (const half of ["LEFT", "RIGHT"] as const) {
    const side = half === "LEFT" ? board.left : board.right;
    side.players.forEach((player, screen) => {
      // The column centre comes from the reader's own columnX, so a change to that function moves
      // the drawn columns as well.
      const u = columnX(half, screen);
      const owner = board.owner?.half === half && board.owner.screen === screen;
      panels.push({ box: box(u - 1.3, u + 1.3, -3.0, -1.55), color: (owner ? OWNER_FILL : FILL)[side.team] });
      panels.push({ box: box(u - 1.3, u + 1.3, -1.45, 6.5), color: "#1a1d24" });
      text(box(u - 1.2, u + 1.2, -2.5, -1.9), player.name, 0.34);
      if (player.souls !== null) text(box(u - 1.05, u + 1.05, -0.4, 0.4), groups(player.souls), 0.4);
      // The boxes are centred on rows 1, 2 and 3, level with their labels: index 0 spans 0.6 to
      // 1.4.
      [player.kills, player.deaths, player.assists].forEach((value, index) => text(box(u - 0.7, u + 0.7, index + 0.6, index + 1.4), String(value), 0.4));
      // Filler for the damage and healing rows: 70, 20 and 10 per cent of the souls, taken from
      // 20000 where souls is null so that the cells are still filled. rowOf has no field for them,
      // so the expected reading leaves them out.
      const souls = player.souls ?? 20000;
      [souls * 0.7, souls * 0.2, souls * 0.1].forEach((value, index) =>
        text(box(u - 1.1, u + 1.1, index + 3.65, index + 4.35), groups(Math.round(value)), 0.34, { color: LABEL }),
      );
    });
    // The left half's header mirrors the right one's about the label column. A negative sign swaps
    // the two edges, and Math.min and Math.max restore x0 below x1: 1.6 and 4.2 become -4.2 and
    // -1.6.
    const sign = half === "LEFT" ? -1 : 1;
    const pill = pillOf(side);
    if (pill !== null) {
      panels.push({ box: box(Math.min(sign * 1.6, sign * 4.2), Math.max(sign * 1.6, sign * 4.2), -11.2, -10.5), color: "#23262e", radius: 8 });
      text(box(Math.min(sign * 1.5, sign * 4.3), Math.max(sign * 1.5, sign * 4.3), -11.15, -10.55), `${pill}${entry.soulsSuffix}`, 0.42, { color: GOLD, weight: 700 });
    }
    if (board.teamNames !== false) {
      text(box(Math.min(sign * 8, sign * 14), Math.max(sign * 8, sign * 14), -11.1, -10.3), first(entry.values[side.team]), 0.6, {
        color: TEAM_TEXT[side.team],
        weight: 700,
      });
    }
    if (board.winner === half) {
      text(box(Math.min(sign * 14.5, sign * 18.5), Math.max(sign * 14.5, sign * 18.5), -9.6, -8.8), first(entry.values.VICTORY), 0.5, { color: GOLD, weight: 700 });
    }
  }
  if (board.duration !== null) text(box(-1.4, 1.4, -11.3, -10.4), board.duration, 0.55, { weight: 700 });
  if (board.date !== null) text(box(-20, -14, -11.7, -11.1), board.date, 0.34, { color: LABEL, align: "left" });
  if (board.matchId !== null) text(box(-20, -12, -10.7, -10.1), `${first(entry.values.MATCH)} ${board.matchId}`, 0.34, { color: LABEL, align: "left" });
  return { background: BACKGROUND, panels, texts: [...texts, ...(board.extra ?? [])] };
}

const rowOf = (player: BoardPlayer, souls: boolean): DeadlockRow => ({
  name: player.name,
  souls: souls ? player.souls : null,
  kills: player.kills,
  deaths: player.deaths,
  assists: player.assists,
});

/** The reading the columns board shows. */
export function columnsReading(board: ColumnsBoard): DeadlockReading {
  const entry = board.entry ?? COLUMNS_WORDS;
  // Compared by identity, so a copy of the English table would count as another language.
  const english = entry === COLUMNS_WORDS;
  const sideOf = (side: ColumnsSide): DeadlockReading["sapphire"] => {
    const pill = readsSouls(entry) ? pillOf(side) : null;
    // Row souls need a language whose souls are read and, outside English, a printed pill as well.
    // With pill null an English board still expects the row figures, while another language's
    // board expects null in their place.
    const souls = readsSouls(entry) && (pill !== null || english);
    return { soulsTotalK: pill, rows: side.players.map((player) => rowOf(player, souls)) };
  };
  const teamOf = (half: Half): Team => (half === "LEFT" ? board.left.team : board.right.team);
  // Screen halves become named sides here. When the left side is not the wanted team the right one
  // is taken unchecked, so the two sides must hold different teams.
  const sapphire = board.left.team === "SAPPHIRE" ? board.left : board.right;
  const amber = board.left.team === "AMBER" ? board.left : board.right;
  const ownSide = board.owner === null ? null : teamOf(board.owner.half);
  const winner = board.winner === null ? null : teamOf(board.winner);
  // The owner's index counts SAPPHIRE from 0 and AMBER from 6, whichever half they stand in, so it
  // relies on six players a side. COLUMNS_BOARD has its owner at screen 2 of the AMBER half,
  // giving 8. The result needs both owner and winner; there both are AMBER, hence VICTORY.
  return {
    game: "DEADLOCK",
    pageKind: "DEADLOCK_SCOREBOARD",
    layout: "columns",
    modeText: null,
    leftSide: board.left.team,
    sapphire: sideOf(sapphire),
    amber: sideOf(amber),
    winner,
    ownSide,
    ownerIndex: board.owner === null ? null : (ownSide === "SAPPHIRE" ? 0 : 6) + board.owner.screen,
    result: ownSide === null || winner === null ? null : ownSide === winner ? "VICTORY" : "DEFEAT",
    matchId: board.matchId,
    durationSeconds: board.duration === null ? null : durationSeconds(board.duration),
    dateText: board.date,
  };
}

/**
 * Expects minutes and seconds around a colon: 32:15 gives 32 × 60 + 15 = 1935.
 */
function durationSeconds(text: string): number {
  const [minutes, seconds] = text.split(":").map(Number) as [number, number];
  return minutes * 60 + seconds;
}

/** An English columns board: SAPPHIRE on the left, the winner, the owner in the right half. */
export const COLUMNS_BOARD: ColumnsBoard = {
  left: { team: "SAPPHIRE", players: PLAYERS.slice(0, 6) },
  right: { team: "AMBER", players: PLAYERS.slice(6) },
  winner: "RIGHT",
  owner: { half: "RIGHT", screen: 2 },
  matchId: "38214567",
  duration: "32:15",
  date: "2025/03/14",
};

// ---------------------------------------------------------------------------------------------
// Rows board

export interface RowsBlock {
  readonly team: Team;
  /** The soul total in thousands; default the sum in thousands; null prints none. */
  readonly total?: number | null;
  /**
   * From top to bottom. Both blocks need equally many players, because the totals, the play-again
   * line and AMBER's owner index use the top block's count.
   */
  readonly players: readonly BoardPlayer[];
  /** The team name printed; default the language's name of the block's team. */
  readonly name?: string;
}

export interface RowsBoard {
  /** P in reference pixels; default 50. */
  readonly pitch?: number;
  /** The SOULS label's right edge and the top header line, in reference pixels; default 620 and 130. */
  readonly x0?: number;
  readonly y?: number;
  /** Header lines apart, in P; default 7.6. */
  readonly gap?: number;
  readonly top: RowsBlock;
  readonly bottom: RowsBlock;
  /**
   * The blocks that print the victorious word. Exactly one entry makes a winner; with none or two,
   * the expected winner and result are null.
   */
  readonly victorious: readonly (0 | 1)[];
  readonly playAgain: boolean;
  readonly owner: { readonly block: 0 | 1; readonly row: number } | null;
  /** The mode's English name. */
  readonly mode: string | null;
  readonly matchId: string | null;
  readonly date: string | null;
  readonly duration: string | null;
  readonly entry?: DeadlockEntry;
  readonly extra?: readonly ScreenText[];
}

const BAND: Record<Team, string> = { SAPPHIRE: "#1e304e", AMBER: "#4a341e" };
const OWNER_BAND: Record<Team, string> = { SAPPHIRE: "#385a92", AMBER: "#8a5e34" };
/**
 * The number is the label's right edge in P, counted from the right edge of SOULS, since these
 * labels are right-aligned. With the defaults PLYR DMG ends at 620 + 4.8 × 50 = 860.
 */
const ENGLISH_LABELS: readonly (readonly [string, number])[] = [
  ["SOULS", 0],
  ["PLYR DMG", 4.8],
  ["OBJ DMG", 6.3],
  ["HEALING", 7.89],
  ["ITEMS", 9.28],
];
/**
 * Taken from the reader's geometry, so the translated labels and the damage figures move with its
 * columns.
 */
const CENTRES = DEADLOCK_ROWS_GEOMETRY.headerCentres;
/** The other languages' labels, centred over their columns. */
const CENTRED_LABELS: readonly (readonly [string, number])[] = [
  ["souls", CENTRES.souls],
  ["playerDamage", CENTRES.playerDamage],
  ["objectiveDamage", CENTRES.objectiveDamage],
  ["healing", CENTRES.healing],
  ["items", 8.84],
];

/** Souls as the rows board prints them: thousands with a tenth under ten thousand. */
const soulsText = (souls: number): string => (souls < 10000 ? (souls / 1000).toFixed(1).replace(/\.0$/, "") : String(Math.round(souls / 1000)));

/**
 * Null suppresses the total, undefined asks for the sum. The top block of ROWS_BOARD adds up to
 * 182500, which rounds upwards to 183.
 */
const totalOf = (block: RowsBlock): number | null => (block.total === undefined ? thousands(sumOf(block.players)) : block.total);

const fontOf = (entry: DeadlockEntry): string => (entry.model === "jpn" ? SCREEN_FONTS.notoCjk : SCREEN_FONTS.noto);

/**
 * Draws two stacked blocks in units of P, with u counted from the right edge of the SOULS label
 * and v from a header line. The row and total offsets come from the reader's geometry.
 */
export function rowsScreen(board: RowsBoard): Screen {
  const P = board.pitch ?? 50;
  const x0 = board.x0 ?? 620;
  const yTop = board.y ?? 130;
  const entry = board.entry ?? ROWS_WORDS;
  const english = entry === ROWS_WORDS;
  const font = fontOf(entry);
  const panels: ScreenPanel[] = [];
  const texts: ScreenText[] = [];
  // With the defaults the header lines lie at 130 and 130 + 7.6 × 50 = 510. The gap runs from
  // header to header, so it has to leave room for the top block's rows and total.
  const lines = [yTop, yTop + (board.gap ?? 7.6) * P];
  const boxAt = (y: number, u0: number, u1: number, v0: number, v1: number): ScreenBox => ({ x0: x0 + u0 * P, x1: x0 + u1 * P, y0: y + v0 * P, y1: y + v1 * P });
  const text = (at: ScreenBox, value: string, size: number, options: Partial<ScreenText> = {}): void => {
    texts.push({ box: at, text: value, color: WHITE, size: size * P, align: "center", font: SCREEN_FONTS.noto, ...options });
  };
  const count = board.top.players.length;

  [board.top, board.bottom].forEach((block, index) => {
    const y = lines[index]!;
    const at = (u0: number, u1: number, v0: number, v1: number): ScreenBox => boxAt(y, u0, u1, v0, v1);
    text(at(-10, -6.2, -0.3, 0.3), block.name ?? first(entry.values[block.team]), 0.42, { color: TEAM_TEXT[block.team], weight: 700, align: "left", font });
    if (board.victorious.includes(index as 0 | 1)) text(at(-5.6, -1.2, -0.25, 0.25), first(entry.anchors.victorious), 0.36, { color: GOLD, align: "left", font });
    if (english) {
      for (const [label, right] of ENGLISH_LABELS) text(at(right - 2, right, -0.25, 0.25), label, 0.28, { color: LABEL, align: "right" });
    } else {
      for (const [anchor, centre] of CENTRED_LABELS) {
        const label = first(entry.anchors[anchor]);
        // The two damage labels share 1.6 P between their centres: they are printed condensed.
        const long = anchor === "playerDamage" || anchor === "objectiveDamage";
        text(at(centre - 0.8, centre + 0.8, -0.25, 0.25), label, 0.16, { color: LABEL, font, ...(long ? { stretch: 0.85 } : {}) });
      }
    }
    block.players.forEach((player, row) => {
      const c = DEADLOCK_ROWS_GEOMETRY.firstRow + row;
      const owner = board.owner?.block === index && board.owner.row === row;
      panels.push({ box: at(-7.1, 10.2, c - 0.45, c + 0.45), color: (owner ? OWNER_BAND : BAND)[block.team] });
      panels.push({ box: at(-7.0, -6.5, c - 0.4, c + 0.4), color: "#5a5f6a" });
      text(at(-6.3, -3.3, c - 0.38, c - 0.02), player.name, 0.3, { align: "left" });
      // A fixed second line under the name. The expected row does not hold it, so the reader must
      // keep it out of the name.
      text(at(-6.3, -3.3, c + 0.1, c + 0.4), "Haze", 0.2, { align: "left", color: "#8e8a80" });
      // The k is a smaller suffix: at the default pitch the figure has size 17 and the k 12. 8500
      // is drawn as 8.5, 55000 as 55.
      if (player.souls !== null) text(at(-0.92, 0.08, c - 0.2, c + 0.2), soulsText(player.souls), 0.34, { suffix: { text: "k", size: 0.24 * P } });
      [player.kills, player.deaths, player.assists].forEach((value, column) => {
        const u = [1.18, 1.89, 2.6][column]!;
        text(at(u - 0.3, u + 0.3, c - 0.2, c + 0.2), String(value), 0.34);
      });
      const souls = player.souls ?? 20000;
      [souls * 0.7, souls * 0.2, souls * 0.1].forEach((value, column) => {
        const u = [CENTRES.playerDamage, CENTRES.objectiveDamage, CENTRES.healing][column]!;
        text(at(u - 0.7, u + 0.7, c - 0.2, c + 0.2), groups(Math.round(value)), 0.28, { color: LABEL });
      });
      for (let item = 0; item < 3; item++) panels.push({ box: at(8.1 + item * 0.65, 8.65 + item * 0.65, c - 0.28, c + 0.28), color: "#3b3f48" });
    });
    const total = totalOf(block);
    if (total !== null) {
      const c = DEADLOCK_ROWS_GEOMETRY.firstRow + count - 1 + DEADLOCK_ROWS_GEOMETRY.total.belowLastRow;
      text(at(-1.06, 0.14, c - 0.16, c + 0.16), String(total), 0.28, { suffix: { text: "k", size: 0.2 * P }, color: GOLD });
    }
  });
  // Bound to the top header line, so the mode, match id, date and duration stay beside the top
  // block whatever the gap is.
  const at = (u0: number, u1: number, v0: number, v1: number): ScreenBox => boxAt(yTop, u0, u1, v0, v1);
  // Looked up by its English name and printed in the entry's language; the expected reading keeps
  // the English name.
  if (board.mode !== null) text(at(13, 20, -1.72, -1.34), first(entry.values[board.mode]), 0.3, { align: "left", weight: 700, font });
  if (board.matchId !== null) text(at(13, 20, -1.26, -0.94), `${first(entry.values.MATCH)} ${board.matchId}`, 0.24, { align: "left", color: LABEL, font });
  if (board.date !== null) text(at(13, 16.5, -0.22, 0.22), board.date, 0.26, { align: "left", color: LABEL });
  // Fixed text, drawn even when date and duration are null. It is shaped like a duration, yet the
  // expected durationSeconds comes from the text to its right.
  text(at(16.8, 18.4, -0.22, 0.22), "14:32", 0.26, { align: "left", color: LABEL });
  if (board.duration !== null) text(at(18.6, 20.4, -0.22, 0.22), board.duration, 0.26, { align: "right", color: LABEL });
  if (board.playAgain) {
    // Turns the bottom header back into P below the top one, because the box function multiplies
    // by P again: 510 / 50 - 130 / 50 = 7.6. The words then stand 1.9 P under the bottom block's
    // last row.
    const c = lines[1]! / P - yTop / P + DEADLOCK_ROWS_GEOMETRY.firstRow + count - 1 + 1.9;
    text(at(5, 11, c - 0.35, c + 0.35), first(entry.anchors.playAgain), 0.4, { weight: 700, font });
  }
  return { background: BACKGROUND, panels, texts: [...texts, ...(board.extra ?? [])] };
}

/** The reading the rows board shows. */
export function rowsReading(board: RowsBoard): DeadlockReading {
  const entry = board.entry ?? ROWS_WORDS;
  const souls = readsSouls(entry);
  const blocks = [board.top, board.bottom] as const;
  const sideOf = (block: RowsBlock): DeadlockReading["sapphire"] => {
    // Without a total the souls of the block's rows are expected to be null too, even in English,
    // unlike on the columns board.
    const total = souls ? totalOf(block) : null;
    return { soulsTotalK: total, rows: block.players.map((player) => rowOf(player, total !== null)) };
  };
  const count = board.top.players.length;
  const teamOf = (index: 0 | 1): Team => blocks[index].team;
  const ownSide = board.owner === null ? null : teamOf(board.owner.block);
  const winner = board.victorious.length === 1 ? teamOf(board.victorious[0]!) : null;
  // Both teams must be present: with two blocks of one team, the other lookup gives undefined and
  // sideOf throws.
  const sapphire = blocks.find((block) => block.team === "SAPPHIRE")!;
  const amber = blocks.find((block) => block.team === "AMBER")!;
  // SAPPHIRE's rows are counted first even when it stands at the bottom; AMBER's follow after the
  // row count. The owner in ROWS_BOARD is row 3 of SAPPHIRE, so the index is 3; AMBER's row 2 with
  // four rows a block gives 4 + 2 = 6.
  return {
    game: "DEADLOCK",
    pageKind: "DEADLOCK_SCOREBOARD",
    layout: "rows",
    modeText: board.mode,
    leftSide: board.top.team,
    sapphire: sideOf(sapphire),
    amber: sideOf(amber),
    winner,
    ownSide,
    ownerIndex: board.owner === null ? null : board.owner.row + (ownSide === "SAPPHIRE" ? 0 : count),
    result: ownSide === null || winner === null ? null : ownSide === winner ? "VICTORY" : "DEFEAT",
    matchId: board.matchId,
    durationSeconds: board.duration === null ? null : durationSeconds(board.duration),
    dateText: board.date,
  };
}

/** Rows souls as printed: multiples of a hundred under ten thousand, of a thousand above. */
const ROWS_SOULS = [55000, 8500, 31000, 42000, 27000, 19000, 36000, 9200, 24000, 47000, 33000, 21000];

/** An English rows board: AMBER on top, SAPPHIRE victorious, the owner in the bottom block. */
export const ROWS_BOARD: RowsBoard = {
  top: { team: "AMBER", players: PLAYERS.slice(0, 6).map((player, index) => ({ ...player, souls: ROWS_SOULS[index]! })) },
  bottom: { team: "SAPPHIRE", players: PLAYERS.slice(6).map((player, index) => ({ ...player, souls: ROWS_SOULS[index + 6]! })) },
  victorious: [1],
  playAgain: true,
  owner: { block: 1, row: 3 },
  mode: "Standard Match",
  matchId: "41872093",
  date: "2026/01/20",
  duration: "32:15",
};
