// End-of-match boards drawn at the reader's own layout (1080-line units from the board's origin, the
// Kills header's centre 155 right of the middle and the DEATHS header's line), each from a
// description that is also the reading it should give.
import { COUNTER_STRIKE_MAPS } from "../../../scoreboard-reader/core/maps";
import type { CounterStrikeReading, CounterStrikeSide } from "../../../scoreboard-reader/core/records";
import { SCREEN_FONTS, type Screen, type ScreenBox, type ScreenPanel, type ScreenText } from "../../support/render-screen";

export interface BoardPlayer {
  readonly name: string;
  readonly kills: number;
  readonly deaths: number;
  readonly assists: number;
  readonly headshotPercent: number;
  readonly damage: number;
}

export interface BoardSide {
  readonly score: number;
  readonly halves: readonly number[];
  /** Five lines; a line of null is an empty seat. */
  readonly players: readonly (BoardPlayer | null)[];
}

/** What a board's language prints. */
export interface BoardWords {
  readonly kills: string;
  readonly deaths: string;
  readonly assists: string;
  readonly headshots: string;
  readonly damage: string;
  /** The Casual headers, drawn on the DEATHS line when the board is Casual. */
  readonly mvps: string;
  readonly score: string;
  /** The font for the board's words (names and numbers keep the Latin one). */
  readonly font?: string;
}

export interface Board {
  readonly words: BoardWords;
  /** The title line's mode as printed, and the key it reads as. */
  readonly mode: string;
  readonly modeKey: string | null;
  /** A map name of the map table. */
  readonly map: string;
  /** The match length as printed, "41:23". */
  readonly length: string;
  /** The banner's result word as printed with its key, and its score line; none draws no banner. */
  readonly banner?: { readonly result: string; readonly resultKey: string; readonly own: number; readonly other: number };
  readonly casual?: boolean;
  readonly counterTerrorists: BoardSide;
  readonly terrorists: BoardSide;
  /** The owner's line 0 to 9, drawn with a coloured strip. */
  readonly owner?: number;
  /** Where the DEATHS header's line lies on the 1080-line reference screen. */
  readonly originY?: number;
}

export const ENGLISH_WORDS: BoardWords = {
  kills: "KILLS",
  deaths: "DEATHS",
  assists: "ASSISTS",
  headshots: "HS%",
  damage: "DAMAGE",
  mvps: "MVPS",
  score: "SCORE",
};

/** The reference screen's x of the board's origin: the Kills header's centre. */
const ORIGIN_X = 960 + 155;
const DEFAULT_ORIGIN_Y = 330;
const COLUMNS = { kills: 5, deaths: 55, assists: 104, headshotPercent: 161, damage: 218 } as const;
/** Header centres: each a little left of its values, far enough apart to stand as words of their own. */
const HEADERS = [0, 50, 112, 166, 224] as const;
const CASUAL_HEADERS = [272, 322] as const;
const SIDES = [23, 263] as const;
const PITCH = 26;
const SCORE_YS = [52, 290] as const;
const TRACKER_YS = [168, 221] as const;

const TEXT = "#e8eaed";
const DIM = "#9aa3ad";
const SIDE_COLORS = ["#7fb2f0", "#e6b54a"] as const;
const GROUND = "#12161c";
const LINE_GROUND = ["#1d232c", "#222933"] as const;
const STRIP = "#3b4048";
const OWNER_STRIP = "#2f9a5a";

const box = (x0: number, y0: number, x1: number, y1: number): ScreenBox => ({ x0: ORIGIN_X + x0, y0, x1: ORIGIN_X + x1, y1 });

export function boardScreen(board: Board): Screen {
  const y0 = board.originY ?? DEFAULT_ORIGIN_Y;
  const latin = SCREEN_FONTS.dejaVu;
  const wordsFont = board.words.font ?? latin;
  const panels: ScreenPanel[] = [{ box: box(-640, y0 - 120, 270, y0 + 400), color: "#171b22", radius: 6 }];
  const texts: ScreenText[] = [];
  const text = (at: ScreenBox, value: string, size: number, options: Partial<ScreenText> = {}): void => {
    texts.push({ box: at, text: value, color: TEXT, size, font: latin, ...options });
  };

  if (board.banner !== undefined) {
    text(box(-255, y0 - 290, -55, y0 - 246), `${board.banner.own} - ${board.banner.other}`, 30, { align: "center", weight: 700, font: wordsFont });
    text(box(-405, y0 - 235, 95, y0 - 155), board.banner.result, 62, { align: "center", weight: 700, font: wordsFont });
  }
  text(box(-402, y0 - 92, 0, y0 - 68), `${board.mode}  |  ${board.map}`, 19, { font: wordsFont });
  text(box(100, y0 - 92, 250, y0 - 68), board.length, 19, { align: "right" });

  const headers = [board.words.kills, board.words.deaths, board.words.assists, board.words.headshots, board.words.damage];
  headers.forEach((header, index) => {
    const centre = HEADERS[index]!;
    text(box(centre - 30, y0 - 10, centre + 30, y0 + 10), header, 12, { align: "center", color: DIM, font: wordsFont });
  });
  if (board.casual === true) {
    [board.words.mvps, board.words.score].forEach((header, index) => {
      const centre = CASUAL_HEADERS[index]!;
      text(box(centre - 28, y0 - 10, centre + 28, y0 + 10), header, 12, { align: "center", color: DIM, font: wordsFont });
    });
  }

  [board.counterTerrorists, board.terrorists].forEach((side, sideIndex) => {
    const scoreY = y0 + SCORE_YS[sideIndex]!;
    text(box(-625, scoreY - 34, -525, scoreY + 34), String(side.score), 54, { align: "center", weight: 700, color: SIDE_COLORS[sideIndex]! });
    const trackerY = y0 + TRACKER_YS[sideIndex]!;
    text(box(-625, trackerY - 11, -520, trackerY + 11), side.halves.join("     "), 17, { align: "center", color: SIDE_COLORS[sideIndex]! });
    side.players.forEach((player, line) => {
      const lineY = y0 + SIDES[sideIndex]! + line * PITCH;
      const index = sideIndex * 5 + line;
      // An empty seat is drawn as bare board.
      if (player === null) return;
      panels.push({ box: box(-440, lineY - 12, 260, lineY + 12), color: LINE_GROUND[line % 2]! });
      panels.push({ box: box(-436, lineY - 10, -412, lineY + 10), color: "#4a5563" });
      panels.push({ box: box(-90, lineY - 9, -25, lineY + 9), color: index === board.owner ? OWNER_STRIP : STRIP, radius: 2 });
      text(box(-398, lineY - 12, -160, lineY + 12), player.name, 16);
      for (const [column, centre] of Object.entries(COLUMNS)) {
        const value = player[column as keyof typeof COLUMNS];
        text(box(centre - 30, lineY - 12, centre + 30, lineY + 12), String(value), 16, { align: "center" });
      }
    });
  });
  return { background: GROUND, panels, texts };
}

/** The reading a board's description gives. */
export function expectedReading(board: Board): CounterStrikeReading {
  const map = COUNTER_STRIKE_MAPS.find((row) => row.name === board.map);
  const [minutes, seconds] = board.length.split(":").map(Number);
  const owner = board.owner ?? null;
  const ownSide = owner === null ? null : owner < 5 ? "COUNTER_TERRORISTS" : "TERRORISTS";
  const [own, other] = owner !== null && owner >= 5 ? [board.terrorists, board.counterTerrorists] : [board.counterTerrorists, board.terrorists];
  return {
    game: "COUNTER_STRIKE_2",
    pageKind: "CS2_SCOREBOARD",
    result: (board.banner?.resultKey ?? null) as CounterStrikeReading["result"],
    modeText: board.modeKey,
    mapText: map?.name ?? null,
    mapId: map?.id ?? null,
    durationSeconds: minutes! * 60 + seconds!,
    counterTerrorists: sideReading(board.counterTerrorists),
    terrorists: sideReading(board.terrorists),
    ownSide,
    ownerIndex: owner,
    ownScore: board.banner?.own ?? (owner === null ? null : own.score),
    otherScore: board.banner?.other ?? (owner === null ? null : other.score),
  };
}

function sideReading(side: BoardSide): CounterStrikeSide {
  return {
    score: side.score,
    halves: [...side.halves],
    rows: side.players.map((player) =>
      player === null
        ? { name: null, kills: null, deaths: null, assists: null, headshotPercent: null, damage: null }
        : { ...player },
    ),
  };
}

/** Ten players with single-digit counts, two-digit percentages and three- or four-digit damage. */
export const PLAYERS: readonly BoardPlayer[] = [
  { name: "apEX", kills: 2, deaths: 1, assists: 4, headshotPercent: 20, damage: 600 },
  { name: "Zephyr", kills: 9, deaths: 2, assists: 3, headshotPercent: 41, damage: 979 },
  { name: "flameZ", kills: 6, deaths: 3, assists: 2, headshotPercent: 38, damage: 2188 },
  { name: "mezii", kills: 3, deaths: 4, assists: 1, headshotPercent: 33, damage: 997 },
  { name: "Spinx", kills: 0, deaths: 5, assists: 0, headshotPercent: 54, damage: 1376 },
  { name: "karrigan", kills: 7, deaths: 6, assists: 9, headshotPercent: 85, damage: 2585 },
  { name: "rain", kills: 4, deaths: 7, assists: 8, headshotPercent: 46, damage: 1394 },
  { name: "frozen", kills: 1, deaths: 8, assists: 7, headshotPercent: 67, damage: 1773 },
  { name: "broky", kills: 8, deaths: 9, assists: 6, headshotPercent: 28, damage: 2982 },
  { name: "ropz", kills: 5, deaths: 0, assists: 5, headshotPercent: 59, damage: 1791 },
];

/** The English Premier board every size and look is read on. */
export function premierBoard(overrides: Partial<Board> = {}): Board {
  return {
    words: ENGLISH_WORDS,
    mode: "Premier",
    modeKey: "Premier",
    map: "Dust II",
    length: "41:23",
    banner: { result: "VICTORY", resultKey: "VICTORY", own: 13, other: 9 },
    counterTerrorists: { score: 13, halves: [7, 6], players: PLAYERS.slice(0, 5) },
    terrorists: { score: 9, halves: [5, 4], players: PLAYERS.slice(5) },
    owner: 2,
    ...overrides,
  };
}

export const FRENCH_WORDS: BoardWords = {
  kills: "Élim.",
  deaths: "Morts",
  assists: "Coop.",
  headshots: "% TI",
  damage: "Dégâts",
  mvps: "MJ",
  score: "Score",
};

/** Death and Assist pass the English board test. */
export const INDONESIAN_WORDS: BoardWords = {
  kills: "Kill",
  deaths: "Death",
  assists: "Assist",
  headshots: "HS%",
  damage: "Damage",
  mvps: "MVP",
  score: "Skor",
};

export const JAPANESE_WORDS: BoardWords = {
  kills: "キル",
  deaths: "死亡",
  assists: "アシスト",
  headshots: "HS%",
  damage: "ダメージ",
  mvps: "MVP",
  score: "スコア",
  font: SCREEN_FONTS.notoCjk,
};

/** A small deterministic generator, so that every run draws the same noise. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) / 0x1000000;
  };
}

/** A copy of RGBA bytes with every channel moved by up to ± amplitude. */
export function withNoise(rgba: Uint8Array, amplitude: number, seed = 1): Uint8Array {
  const next = generator(seed);
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i++) {
    if (i % 4 === 3) continue;
    out[i] = Math.max(0, Math.min(255, Math.round(out[i]! + (next() * 2 - 1) * amplitude)));
  }
  return out;
}

/** A copy of RGBA bytes under a Gaussian blur of the given sigma (a 3 × 3 kernel, edges repeated). */
export function blurred(rgba: Uint8Array, width: number, height: number, sigma: number): Uint8Array {
  const side = Math.exp(-1 / (2 * sigma * sigma));
  const weights = [side, 1, side];
  const total = (2 * side + 1) ** 2;
  const out = new Uint8Array(rgba.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 4; channel++) {
        let sum = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const sx = Math.min(width - 1, Math.max(0, x + dx));
            const sy = Math.min(height - 1, Math.max(0, y + dy));
            sum += weights[dx + 1]! * weights[dy + 1]! * rgba[(sy * width + sx) * 4 + channel]!;
          }
        }
        out[(y * width + x) * 4 + channel] = Math.round(sum / total);
      }
    }
  }
  return out;
}

/** The Premier board's French client: a Competitive match on Mirage, won. */
export function frenchBoard(overrides: Partial<Board> = {}): Board {
  return premierBoard({
    words: FRENCH_WORDS,
    mode: "Compétitif",
    modeKey: "Competitive",
    map: "Mirage",
    banner: { result: "VICTOIRE", resultKey: "VICTORY", own: 13, other: 9 },
    ...overrides,
  });
}

/** The Premier board's Indonesian client: Premier is spelled as in English, the result word is not. */
export function indonesianBoard(overrides: Partial<Board> = {}): Board {
  return premierBoard({ words: INDONESIAN_WORDS, banner: { result: "MENANG", resultKey: "VICTORY", own: 13, other: 9 }, ...overrides });
}

/** The Premier board's Japanese client: a Competitive match on Mirage, lost by the owner on the lower side. */
export function japaneseBoard(overrides: Partial<Board> = {}): Board {
  return premierBoard({
    words: JAPANESE_WORDS,
    mode: "コンペティティブ",
    modeKey: "Competitive",
    map: "Mirage",
    banner: { result: "敗北", resultKey: "DEFEAT", own: 9, other: 13 },
    owner: 7,
    ...overrides,
  });
}
