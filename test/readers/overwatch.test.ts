// The Overwatch reader on rendered Teams and Summary tabs, read by the engine's English worker with
// the shipped model: at five picture sizes each, and the pages that must not read.
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readOverwatchImage } from "../../scoreboard-reader/overwatch/index";
import { englishWorkerOfFile } from "../support/english-worker";
import { renderScreen, SCREEN_SIZES, type Screen, type ScreenSize } from "../support/render-screen";
import { SUMMARY_PAGE, summaryScreen, TEAMS_ROWS, teamsScreen, UNREAD_SUMMARY, type SummaryScreen } from "./overwatch-screens";

/**
 * The helper hands back a function, and read calls it only while a test runs, so loading the
 * module asks for no worker.
 */
const worker = englishWorkerOfFile();

async function read(screen: Screen, size: ScreenSize) {
  const frame = await renderScreen(screen, size);
  return readOverwatchImage(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), worker());
}


/**
 * The cards print these names in capitals (LÚCIO, D.VA), so equality also checks that the reader
 * turns print into these spellings. Play time is drawn as minutes and seconds: 188 is printed as
 * 3:08 and must come back as 188.
 */
const HEROES = [
  { name: "Soldier: 76", percent: 62, playSeconds: 468 },
  { name: "Lúcio", percent: 25, playSeconds: 188 },
  { name: "D.Va", percent: 13, playSeconds: 98 },
];

describe("the Teams tab", () => {
  it.each(SCREEN_SIZES)("reads all ten rows at %s", async (_label, size) => {
    expect(await read(teamsScreen(TEAMS_ROWS), size)).toEqual({ game: "OVERWATCH", pageKind: "OW_TEAMS", rows: TEAMS_ROWS });
  });

  it("answers nothing when a table lacks a row", async () => {
    // Index 7 becomes null instead of being removed, so the list keeps ten entries and the last
    // two rows keep their own centres. The row's panel is still drawn, only its name and counts
    // are missing.
    expect(await read(teamsScreen([...TEAMS_ROWS.slice(0, 7), null, ...TEAMS_ROWS.slice(8)]), SCREEN_SIZES[0]![1])).toBeNull();
  });
});

describe("the Summary tab", () => {
  it.each(SCREEN_SIZES)("reads map, result, details, hero cards and own counts at %s", async (_label, size) => {
    // The spread comes first, so the fields listed override it and any field not listed must equal
    // its value in UNREAD_SUMMARY. The 754 seconds come from GAME LENGTH 12:34, as 12 * 60 + 34.
    expect(await read(summaryScreen(SUMMARY_PAGE), size)).toEqual({
      ...UNREAD_SUMMARY,
      mapText: "KING'S ROW",
      mapId: 20019,
      modeText: "COMPETITIVE ROLE QUEUE",
      result: "VICTORY",
      ownScore: 3,
      otherScore: 2,
      dateText: "10/15/2026 - 21:34",
      durationSeconds: 754,
      heroes: HEROES,
      eliminations: 24,
      assists: 7,
      deaths: 5,
    });
  });

  it("keeps heroes and counts but no map, result or details when the details block prints no English label, and no count of 100", async () => {
    const page: SummaryScreen = {
      ...SUMMARY_PAGE,
      result: "SIEG",
      details: ["PUNKTESTAND: 3 ZU 2", "DATUM: 15.10.2026 - 21:34", "MODUS: RANGLISTE", "SPIELDAUER: 12:34"],
      eliminations: 100,
    };
    // Eliminations is left out of the override, so the printed 100 must come back as
    // UNREAD_SUMMARY has it, while the counts drawn below it still read.
    expect(await read(summaryScreen(page), SCREEN_SIZES[0]![1])).toEqual({ ...UNREAD_SUMMARY, heroes: HEROES, assists: 7, deaths: 5 });
  });
});
