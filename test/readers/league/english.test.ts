// The League of Legends reader on rendered English pages, read by the engine's English worker with the
// shipped model: both pages at five picture sizes, totals that disagree with their rows, cut-off
// pages, the German page whose words count as English, and pictures that must not read; a spy on the
// worker counts the sparse passes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../../scoreboard-reader/core/picture";
import { recognizeWords } from "../../../scoreboard-reader/core/ocr";
import type { LeagueScoreboardReading } from "../../../scoreboard-reader/core/records";
import { LEAGUE_POSTGAME_GEOMETRY } from "../../../scoreboard-reader/league/layout";
import { anchorsOf, contentBox, layoutOf, readLeagueImage } from "../../../scoreboard-reader/league/page";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS } from "../../../scoreboard-reader/league/words";
import { isGameScreenshotReading, readGameScreenshotImage } from "../../../scoreboard-reader/index";
import { startOcrWorker } from "../../../src/main/scoreboard/reader/start-worker";
import { renderScreen, type Screen, type ScreenSize } from "../../support/render-screen";
import { otherScriptNamesUnread, withOtherScriptNames } from "../../support/readings";
import { guardedPicture, spying } from "./spies";
import { expectedReading, leagueScreen, samplePage, teamOf, type LeaguePage, type LeaguePageKind } from "./screens";

let worker: OcrWorker;

beforeAll(async () => {
  worker = await startOcrWorker("eng");
});

afterAll(async () => {
  await worker?.terminate();
});

async function picture(screen: Screen, size: ScreenSize): Promise<ScoreboardImage> {
  const frame = await renderScreen(screen, size);
  return rgbaScoreboardImage(frame.rgba, frame.width, frame.height);
}

/** The picture's top rows only: a page cut off at the bottom. */
function topRows(image: ScoreboardImage, rows: number): Promise<ScoreboardImage> {
  return image.rgb({ left: 0, top: 0, width: image.width, height: rows }).then((rgb) => {
    const rgba = new Uint8Array(image.width * rows * 4);
    for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) rgba.set([rgb[i]!, rgb[i + 1]!, rgb[i + 2]!, 255], j);
    return rgbaScoreboardImage(rgba, image.width, rows);
  });
}

const SIZES: readonly [string, ScreenSize][] = [
  ["1920 × 1080", { width: 1920, height: 1080 }],
  ["2560 × 1440", { width: 2560, height: 1440 }],
  ["3840 × 2160", { width: 3840, height: 2160 }],
  ["2560 × 1080 with the picture between black bars", { width: 2560, height: 1080, picture: { width: 1920, height: 1080 } }],
  ["1600 × 900", { width: 1600, height: 900 }],
];
const HD = SIZES[0]![1];

const UNREAD_ROW = { name: null, level: null, kills: null, deaths: null, assists: null, cs: null, gold: null };

const english = (kind: LeaguePageKind) => samplePage(kind, (kind === "postgame" ? LEAGUE_POSTGAME_WORDS : LEAGUE_HISTORY_WORDS)[0]!);

/** A reading with the given rows' and team's values of some fields nulled. */
function nulled(reading: LeagueScoreboardReading, team: 0 | 1, fields: readonly ("kills" | "deaths" | "assists" | "gold")[]): LeagueScoreboardReading {
  return {
    ...reading,
    teams: reading.teams.map((totals, index) => (index === team ? { ...totals, ...Object.fromEntries(fields.map((field) => [field, null])) } : totals)),
    rows: reading.rows.map((row, index) => (Math.floor(index / 5) === team ? { ...row, ...Object.fromEntries(fields.map((field) => [field, null])) } : row)),
  };
}

/** The sparse passes the post-game page costs where the test counts them. */
const POSTGAME_PASSES: Readonly<Record<string, readonly string[]>> = {
  // 1300 / 1080 of the picture, then the header {−40, −125, 700, −60} again at 2.1.
  "1920 × 1080": [`${2311 + 24}x${1300 + 24}`, `${1554 + 24}x${137 + 24}`],
  // Content 1440 high: one pass at 1; the header was seen at 1 × 4 / 3, so it is not read again.
  "2560 × 1440": [`${2560 + 24}x${1440 + 24}`],
};

describe.each(["postgame", "history"] as const)("the English %s page", (kind) => {
  it.each(SIZES)("reads every field at %s", async (label, size) => {
    const page = english(kind);
    const log: string[] = [];
    // Through the package's entry, as the frame reading bridge reads.
    const reading = await readGameScreenshotImage(await picture(leagueScreen(page), size), spying("eng", worker, log), "LEAGUE_OF_LEGENDS");
    expect(reading).toEqual(expectedReading(page));
    expect(isGameScreenshotReading(reading)).toBe(true);
    // Both teams' post-game header words stand in the page words: no header pass of their own.
    const passes = kind === "postgame" ? POSTGAME_PASSES[label] : undefined;
    if (passes !== undefined) expect(log.filter((entry) => entry.startsWith("eng:11:"))).toEqual(passes.map((pass) => `eng:11:${pass}`));
  });
});

describe("checks and cut-off pages", () => {
  it("nulls totals that disagree with their rows, with the rows' values of that field", async () => {
    const page = english("history");
    const upper = teamOf(page.rows.slice(0, 5), page.teams[0].objectives);
    // Deaths printed one more than the rows add up to, and gold ten less.
    const teams: LeaguePage["teams"] = [{ ...upper, kda: [upper.kda[0], upper.kda[1] + 1, upper.kda[2]], gold: upper.gold - 10 }, page.teams[1]];
    const reading = await readLeagueImage(await picture(leagueScreen({ ...page, teams }), HD), worker);
    expect(reading).toEqual(nulled(expectedReading(page), 0, ["deaths", "gold"]));
  });

  it.each([
    // The post-game rows' gold starts at 968 pixels: past the edge of a 950-pixel picture.
    ["stops reading what starts past the edge", 950],
    // The gold figures are centred on 1002 pixels: the edge leaves 12 of 12,345 and 15 of 15,870.
    ["reads no figure the edge cuts", 996],
  ])("reads no box of a page cut off at the right, and %s", async (_case, width) => {
    const page = english("postgame");
    const cut = guardedPicture(await picture(leagueScreen(page), { width, height: 1080 }));
    const expected = expectedReading(page);
    expect(await readLeagueImage(cut, worker)).toEqual({ ...expected, rows: expected.rows.map((row) => ({ ...row, gold: null })) });
    expect(cut.outside).toEqual([]);
  });

  it.each([
    // The lower team's label stands at 541 and its first row's stats line at 577: six rows read.
    [600, (reading: LeagueScoreboardReading) => ({ ...reading, rows: reading.rows.map((row, index) => (index > 5 ? UNREAD_ROW : row)) })],
    // Only the upper team's rows: too few.
    [560, () => null],
  ])("reads a page cut off at the bottom at %i pixels as far as its boxes start on the picture", async (rows, expected) => {
    const page = english("postgame");
    const cut = guardedPicture(await topRows(await picture(leagueScreen(page), HD), rows));
    expect(await readLeagueImage(cut, worker)).toEqual(expected(expectedReading(page)));
    expect(cut.outside).toEqual([]);
  });
});

describe("names in scripts the English model does not read", () => {
  it("are null on a Match History page, every other name and value read", async () => {
    const page = { ...english("history"), rows: withOtherScriptNames(english("history").rows) };
    const expected = expectedReading(page);
    expect(await readLeagueImage(await picture(leagueScreen(page), HD), worker)).toEqual({ ...expected, rows: otherScriptNamesUnread(expected.rows) });
  });
});

describe("queues whose name holds a shorter one of the list", () => {
  // "Normal Draft" and "Normal Blind" stand before them in the list and print on the same line.
  it.each([
    ["history", "Normal (Draft Pick)"],
    ["postgame", "Normal (Blind Pick)"],
  ] as const)("the %s page reads %s whole", async (kind, queue) => {
    const page = samplePage(kind, (kind === "postgame" ? LEAGUE_POSTGAME_WORDS : LEAGUE_HISTORY_WORDS)[0]!, { queue });
    expect(await readLeagueImage(await picture(leagueScreen(page), HD), worker)).toEqual(expectedReading(page));
  });
});

describe("the German post-game page", () => {
  it("is read in German though its words count as an English page", async () => {
    const page = samplePage("postgame", LEAGUE_POSTGAME_WORDS.find((entry) => entry.locales.includes("de"))!, { queue: "Normal (Swiftplay)", result: "DEFEAT" });
    const image = await picture(leagueScreen(page), HD);
    // "Team", "(KDA)" and "Min." are the English words an English pass finds.
    const words = await recognizeWords(worker, image, await contentBox(image), 1300 / 1080);
    expect(layoutOf(words)).toBe(LEAGUE_POSTGAME_GEOMETRY);
    expect(anchorsOf(words, LEAGUE_POSTGAME_GEOMETRY.teamGap)).not.toBeNull();
    expect(await readLeagueImage(image, worker)).toEqual(expectedReading(page));
  });
});

describe("pictures that are no League page", () => {
  it.each([
    ["an all-black picture", () => picture({ background: "#000000" }, HD)],
    [
      "another game's scoreboard",
      () =>
        picture(
          {
            background: "#1b2838",
            texts: [
              { box: { anchor: "left", x0: 100, y0: 100, x1: 600, y1: 140 }, text: "MATCH SUMMARY", color: "#ffffff", size: 32 },
              ...["TEAM", "TEAM"].map((text, index) => ({ box: { anchor: "left" as const, x0: 100, y0: 300 + index * 217, x1: 400, y1: 330 + index * 217 }, text, color: "#ffffff", size: 18 })),
              { box: { anchor: "left", x0: 500, y0: 260, x1: 1400, y1: 290 }, text: "ELIMINATIONS   ASSISTS   DEATHS   DAMAGE", color: "#c0c0c0", size: 16 },
            ],
          },
          HD,
        ),
    ],
    [
      "noise",
      () => {
        let state = 11;
        const rgba = Uint8Array.from({ length: 480 * 270 * 4 }, () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24));
        return Promise.resolve(rgbaScoreboardImage(rgba, 480, 270));
      },
    ],
  ])("answers null for %s", async (_label, make) => {
    const image = guardedPicture(await make());
    expect(await readLeagueImage(image, worker)).toBeNull();
    expect(image.outside).toEqual([]);
  });
});
