// Described Valorant scoreboards for the reader's tests: the table of ten rows under its header line,
// the result banner and the details block, for each client generation and any language of the word
// table, drawn in 1080-line units from the KDA column's centre and the header line; and the reading
// each description stands for.
import type { ValorantScoreboardReading, ValorantScoreboardRow } from "../../../scoreboard-reader/core/records";
import type { LanguageEntry } from "../../../scoreboard-reader/core/words";
import { isEnglish } from "../../../scoreboard-reader/core/words";
import { OFFSETS_2023, VALORANT_2026_GEOMETRY, VALORANT_GEOMETRY, type ValorantClient } from "../../../scoreboard-reader/valorant/table";
import { VALORANT_SCOREBOARD_WORDS, type ValorantResult } from "../../../scoreboard-reader/valorant/words";
import { SCREEN_FONTS, type Screen, type ScreenPanel, type ScreenText } from "../../support/render-screen";

export interface BoardRow {
  readonly name: string;
  readonly side: "OWN" | "OTHER";
  /** Combat score on older boards, performance score on 2026 ones. */
  readonly score: number;
  readonly kda: readonly [number, number, number];
  readonly econ: number;
  readonly firstBloods: number;
  readonly plants: number;
  readonly defuses: number;
}

export interface ValorantBoard {
  readonly client: ValorantClient;
  readonly entry: LanguageEntry;
  readonly result: ValorantResult;
  readonly ownScore: number;
  readonly otherScore: number;
  readonly rows: readonly BoardRow[];
  /** The rows drawn in the owner's gold. */
  readonly owners: readonly number[];
  /** Rows of a 2026 board that show a rank badge before the name. */
  readonly badges?: readonly number[];
  /** Rows of an older board drawn in a grey band (no side colour). */
  readonly greyRows?: readonly number[];
  /** Rows drawn with their band alone: no name, no numbers. */
  readonly blankRows?: readonly number[];
  /** Rows of a 2026 board with a stray "1" inside the KDA cell's wide box but outside its narrow one. */
  readonly strayKda?: readonly number[];
  /**
   * Older boards: the agent portrait drawn before every name, and the name where the real boards
   * print it (557 units left of the KDA centre, or 508 after a rank icon).
   */
  readonly portraits?: true;
  /** Rows of an older board with portraits that show a rank icon between the portrait and the name. */
  readonly rankIcons?: readonly number[];
  /** Header labels not printed. */
  readonly hiddenHeaders?: readonly string[];
  /** The banner's result word as printed, in place of the entry's spelling. */
  readonly resultText?: string;
  readonly date: string;
  readonly mode: string;
  /** The map's name as printed after the label. */
  readonly map: string;
  readonly duration: string;
  /** The map line as printed; default the label, a dash and the map (no dash under tall accents). */
  readonly mapLine?: string;
  /** Draw no banner at all. */
  readonly noBanner?: boolean;
}

const KDA_X = 945;
/**
 * Where the older boards centre the sorting label over the name column, in units from the KDA centre:
 * the real boards measure 439 to 446, the reader places from 440, and the boards here a little off it.
 */
const NAME_HEADER_MIDDLE = -438;
const HEADER_Y = 330;
const BACKGROUND = "#121822";
const TEXT = "#eef0f4";
const DARK_TEXT = "#1b1b1b";
const HEADER_TEXT = "#b7bcc6";
const OLDER_OWN = "rgb(40,110,105)";
const OLDER_OTHER = "rgb(150,50,60)";
const GOLD = "rgb(220,185,70)";
const GREY = "rgb(88,90,94)";
const OWN_2026 = "rgb(50,140,130)";
const OTHER_2026 = "rgb(150,60,75)";
const GOLD_2026 = "rgb(200,190,90)";
const PORTRAIT = "rgb(30,34,44)";
const BADGE = "rgb(236,236,244)";
const AGENT = "rgb(168,140,214)";
const RANK_ICON = "rgb(190,192,200)";

/** Ten players whose names and numbers read alike at every size the tests draw; their 23 first bloods fit 23 or 24 rounds. */
export const BOARD_ROWS: readonly BoardRow[] = [
  { name: "Ragnar", side: "OWN", score: 312, kda: [24, 13, 5], econ: 78, firstBloods: 4, plants: 2, defuses: 1 },
  { name: "Moonrise", side: "OWN", score: 254, kda: [18, 14, 7], econ: 63, firstBloods: 4, plants: 1, defuses: 0 },
  { name: "Kestrel", side: "OWN", score: 201, kda: [15, 16, 3], econ: 55, firstBloods: 2, plants: 4, defuses: 2 },
  { name: "Quill", side: "OWN", score: 176, kda: [12, 15, 11], econ: 48, firstBloods: 1, plants: 0, defuses: 1 },
  { name: "Sable", side: "OWN", score: 143, kda: [10, 17, 6], econ: 41, firstBloods: 0, plants: 3, defuses: 0 },
  { name: "Hunter", side: "OTHER", score: 287, kda: [21, 15, 4], econ: 71, firstBloods: 5, plants: 1, defuses: 3 },
  { name: "Cipher", side: "OTHER", score: 233, kda: [17, 16, 8], econ: 60, firstBloods: 3, plants: 2, defuses: 0 },
  { name: "Tiger", side: "OTHER", score: 188, kda: [14, 17, 2], econ: 52, firstBloods: 1, plants: 0, defuses: 1 },
  { name: "Vexa", side: "OTHER", score: 165, kda: [11, 18, 10], econ: 46, firstBloods: 3, plants: 1, defuses: 0 },
  { name: "Drax", side: "OTHER", score: 120, kda: [8, 19, 5], econ: 35, firstBloods: 0, plants: 0, defuses: 2 },
];

export const ENGLISH = VALORANT_SCOREBOARD_WORDS[0]!;

export function entryOf(locale: string): LanguageEntry {
  const entry = VALORANT_SCOREBOARD_WORDS.find((candidate) => candidate.locales.includes(locale));
  if (entry === undefined) throw new Error(`no entry serves ${locale}`);
  return entry;
}

/** Ascent as the clients of other scripts print it. */
const ASCENT: Readonly<Record<string, string>> = { jpn: "アセント", kor: "어센트", rus: "АСЕНТ", tha: "แอสเซนท์", chi_tra: "亞海懸城" };

/** A board of the generation in the language, with the rows above and a 13 to 11 victory on Ascent. */
export function boardOf(client: ValorantClient, entry: LanguageEntry = ENGLISH, changes: Partial<ValorantBoard> = {}): ValorantBoard {
  return {
    client,
    entry,
    result: "VICTORY",
    ownScore: 13,
    otherScore: 11,
    rows: BOARD_ROWS,
    owners: [0],
    date: client === "2026" ? "10/12/2024, 8:45 PM" : "10/12/2024 8:45 PM",
    mode: "COMPETITIVE",
    map: ASCENT[entry.model] ?? "ASCENT",
    duration: "32:45",
    ...changes,
  };
}

const spelling = (entry: LanguageEntry, key: string, from: "anchors" | "values" = "anchors"): string => entry[from][key]![0]!;

/** The font that covers the entry's script. */
export function fontOf(entry: LanguageEntry): string {
  if (entry.model === "tha") return SCREEN_FONTS.thai;
  if (["jpn", "kor", "chi_tra"].includes(entry.model)) return SCREEN_FONTS.notoCjk;
  return SCREEN_FONTS.dejaVu;
}

interface Draw {
  readonly texts: ScreenText[];
  readonly panels: ScreenPanel[];
  readonly font: string;
}

/** A text centred on (x, y) units from the KDA centre and the header line. */
function centred(draw: Draw, x: number, y: number, value: string, size: number, color = TEXT, halfWidth = 130): void {
  draw.texts.push({
    box: { anchor: "center", x0: KDA_X + x - halfWidth, y0: HEADER_Y + y - size, x1: KDA_X + x + halfWidth, y1: HEADER_Y + y + size },
    text: value,
    color,
    size,
    font: draw.font,
    align: "center",
  });
}

function leftAt(draw: Draw, x: number, y: number, value: string, size: number, color = TEXT, width = 320, align: ScreenText["align"] = "left"): void {
  const x0 = align === "right" ? KDA_X + x - width : KDA_X + x;
  draw.texts.push({
    box: { anchor: "center", x0, y0: HEADER_Y + y - size, x1: x0 + width, y1: HEADER_Y + y + size },
    text: value,
    color,
    size,
    font: draw.font,
    align,
  });
}

function box(draw: Draw, x0: number, y0: number, x1: number, y1: number, color: string, radius = 0): void {
  draw.panels.push({ box: { anchor: "center", x0: KDA_X + x0, y0: HEADER_Y + y0, x1: KDA_X + x1, y1: HEADER_Y + y1 }, color, radius });
}

const OLDER_HEADERS = ["combatScore", "kda", "econRating", "firstBloods", "plants", "defuses"] as const;
const HEADERS_2026 = ["performanceScore", "kda", "trades", "firstBloods", "plants", "defuses"] as const;

function header(draw: Draw, board: ValorantBoard): void {
  const { entry } = board;
  if (board.client === "2021") {
    // The label stands centred over the name column; the English one's left edge lies where the reader
    // places it from.
    const label = spelling(entry, "individuallySorted");
    const size = entry.model === "tha" ? 18 : 13;
    if (isEnglish(entry)) leftAt(draw, -VALORANT_GEOMETRY.sortedToKda, 0, label, size, HEADER_TEXT, 420);
    else centred(draw, NAME_HEADER_MIDDLE, 0, label, size, HEADER_TEXT, 175);
    // The old client's headers are pictures, not words.
    for (const key of OLDER_HEADERS) box(draw, OFFSETS_2023[key] - 7, -7, OFFSETS_2023[key] + 7, 7, HEADER_TEXT, 3);
    return;
  }
  const shown = (key: string): boolean => board.hiddenHeaders?.includes(key) !== true;
  if (board.client === "2023") {
    for (const key of OLDER_HEADERS.filter(shown)) centred(draw, OFFSETS_2023[key], 0, spelling(entry, key), 13, HEADER_TEXT, 76);
    return;
  }
  for (const key of HEADERS_2026.filter(shown)) centred(draw, VALORANT_2026_GEOMETRY.labels[key], 0, spelling(entry, key), 14, HEADER_TEXT, 84);
}

function rowsOf(draw: Draw, board: ValorantBoard): void {
  const is2026 = board.client === "2026";
  const pitch = is2026 ? VALORANT_2026_GEOMETRY.rowPitch : VALORANT_GEOMETRY.rowPitch;
  board.rows.forEach((row, index) => {
    const y = VALORANT_GEOMETRY.firstRow + pitch * index;
    const owner = board.owners.includes(index);
    const blank = board.blankRows?.includes(index) === true;
    const ink = owner ? DARK_TEXT : TEXT;
    if (is2026) {
      box(draw, -700, y - 23, 730, y + 23, owner ? GOLD_2026 : row.side === "OWN" ? OWN_2026 : OTHER_2026);
      box(draw, -694, y - 18, -646, y + 18, PORTRAIT);
      if (blank) return;
      if (board.strayKda?.includes(index) === true) centred(draw, 66, y, "1", 15, ink, 10);
      const badge = board.badges?.includes(index) === true;
      if (badge) box(draw, -620, y - 15, -590, y + 15, BADGE, 4);
      leftAt(draw, badge ? -565 : -630, y, row.name, 16, ink, 260);
      const cells = VALORANT_2026_GEOMETRY.cells;
      centred(draw, cells.performanceScore, y, String(row.score), 15, ink, 40);
      centred(draw, 0, y, row.kda.join("\u2009/\u2009"), 15, ink, 70);
      centred(draw, VALORANT_2026_GEOMETRY.labels.trades, y, String(row.econ % 9), 15, ink, 40);
      centred(draw, cells.firstBloods, y, String(row.firstBloods), 15, ink, 40);
      centred(draw, cells.plants, y, String(row.plants), 15, ink, 40);
      centred(draw, cells.defuses, y, String(row.defuses), 15, ink, 40);
      return;
    }
    const grey = board.greyRows?.includes(index) === true;
    box(draw, VALORANT_GEOMETRY.tableLeft, y - 23, 660, y + 23, owner ? GOLD : grey ? GREY : row.side === "OWN" ? OLDER_OWN : OLDER_OTHER);
    if (blank) return;
    const rankIcon = board.rankIcons?.includes(index) === true;
    // The band shows as a strip 7 units wide at the row's left edge, before the portrait.
    if (board.portraits === true) box(draw, -612, y - 22, -574, y + 22, AGENT);
    if (rankIcon) {
      box(draw, -561, y - 19, -523, y + 19, RANK_ICON, 19);
      centred(draw, -542, y, "?", 20, DARK_TEXT, 19);
    }
    leftAt(draw, board.portraits === true ? (rankIcon ? -508 : -557) : -545, y, row.name, 16, ink, 260);
    centred(draw, OFFSETS_2023.combatScore, y, String(row.score), 15, ink, 40);
    centred(draw, 0, y, row.kda.join("  /  "), 15, ink, 70);
    centred(draw, OFFSETS_2023.econRating, y, String(row.econ), 15, ink, 40);
    centred(draw, OFFSETS_2023.firstBloods, y, String(row.firstBloods), 15, ink, 40);
    centred(draw, OFFSETS_2023.plants, y, String(row.plants), 15, ink, 40);
    centred(draw, OFFSETS_2023.defuses, y, String(row.defuses), 15, ink, 40);
  });
}

function banner(draw: Draw, board: ValorantBoard): void {
  if (board.noBanner === true) return;
  const word = board.resultText ?? spelling(board.entry, board.result, "values");
  const middle = 20;
  if (board.client === "2026") {
    draw.texts.push({
      box: { anchor: "center", x0: KDA_X + middle - 400, y0: HEADER_Y - 170, x1: KDA_X + middle + 400, y1: HEADER_Y - 90 },
      text: word,
      color: TEXT,
      size: 40,
      font: draw.font,
      align: "center",
      prefix: { text: `${board.ownScore} `, size: 26 },
      suffix: { text: ` ${board.otherScore}`, size: 26 },
    });
    return;
  }
  leftAt(draw, middle - 250, -130, String(board.ownScore), 52, TEXT, 200, "right");
  leftAt(draw, middle + 250, -130, String(board.otherScore), 52, TEXT, 200);
  centred(draw, middle, -130, word, 30, TEXT, 240);
}

/** The details block: date, mode, the map line and the duration; at the top left on older boards, right-aligned on 2026 ones. */
function details(draw: Draw, board: ValorantBoard): void {
  const label = spelling(board.entry, "map");
  // English prints a dash after the label; the tests' other languages two blanks (a lone dash under tall accents opens a line of its own).
  const lines = [board.date, board.mode, board.mapLine ?? (isEnglish(board.entry) ? `${label} - ${board.map}` : `${label}  ${board.map}`), board.duration];
  if (board.client === "2026") {
    const pitch = VALORANT_2026_GEOMETRY.detailsPitch;
    lines.forEach((line, index) => leftAt(draw, 880, -265 + (index - 2) * pitch, line, 12, HEADER_TEXT, 220, "right"));
    return;
  }
  lines.forEach((line, index) => leftAt(draw, -855, -260 + index * 26, line, 16, HEADER_TEXT, 300));
}

/** The screen a board description draws. */
export function valorantScreen(board: ValorantBoard): Screen {
  const draw: Draw = { texts: [], panels: [], font: fontOf(board.entry) };
  header(draw, board);
  rowsOf(draw, board);
  banner(draw, board);
  details(draw, board);
  return { background: BACKGROUND, panels: draw.panels, texts: draw.texts };
}

const BLANK_ROW: ValorantScoreboardRow = {
  name: null,
  side: null,
  performanceScore: null,
  combatScore: null,
  kills: null,
  deaths: null,
  assists: null,
  econRating: null,
  firstBloods: null,
  plants: null,
  defuses: null,
};

const MAP_IDS: Readonly<Record<string, number>> = { ASCENT: 30002, BIND: 30003, HAVEN: 30007, LOTUS: 30009, SPLIT: 30011 };

/** The reading a board stands for, as the reader should give it. */
export function readingOf(board: ValorantBoard): ValorantScoreboardReading {
  const english = isEnglish(board.entry);
  const is2026 = board.client === "2026";
  const [minutes, seconds] = board.duration.split(":").map(Number) as [number, number];
  const rows: ValorantScoreboardRow[] = board.rows.map((row, index) => {
    const side = board.greyRows?.includes(index) === true && !board.owners.includes(index) ? null : board.owners.includes(index) ? "OWN" : row.side;
    if (board.blankRows?.includes(index) === true) return { ...BLANK_ROW, side };
    return {
      name: row.name,
      side,
      performanceScore: is2026 ? row.score : null,
      combatScore: is2026 ? null : row.score,
      kills: row.kda[0],
      deaths: row.kda[1],
      assists: row.kda[2],
      econRating: is2026 ? null : row.econ,
      firstBloods: row.firstBloods,
      plants: row.plants,
      defuses: row.defuses,
    };
  });
  return {
    game: "VALORANT",
    pageKind: "VALORANT_SCOREBOARD",
    result: board.noBanner === true ? null : board.result,
    ownScore: board.noBanner === true ? null : board.ownScore,
    otherScore: board.noBanner === true ? null : board.otherScore,
    mapText: board.map,
    mapId: english ? (MAP_IDS[board.map] ?? null) : null,
    modeText: english ? board.mode : null,
    dateText: board.date,
    durationSeconds: minutes * 60 + seconds,
    rows,
    ownerIndex: board.owners.length === 0 ? null : Math.min(...board.owners),
  };
}
