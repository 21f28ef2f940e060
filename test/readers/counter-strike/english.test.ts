// English end-of-match boards read with the real English worker through the package entry.
import { describe, expect, it } from "vitest";
import { readGameScreenshotImage, rgbaScoreboardImage, type OcrWorker } from "../../../scoreboard-reader/index";
import { renderScreen, type Screen, type ScreenSize } from "../../support/render-screen";
import { boardScreen, ENGLISH_WORDS, expectedReading, PLAYERS, premierBoard, type Board } from "./board-screen";
import { englishWorkerOfFile } from "../../support/english-worker";
import { otherScriptNamesUnread, withOtherScriptNames } from "../../support/readings";
import { watchedWorker } from "./watched";

const englishWorker = englishWorkerOfFile();

const HD: ScreenSize = { width: 1920, height: 1080 };

async function pictureOf(screen: Screen, size: ScreenSize = HD) {
  const shot = await renderScreen(screen, size);
  return rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
}

/**
 * Draws the board, wraps its RGBA bytes as a picture and reads that, so drawing and reading share
 * nothing but pixels. The default worker is fetched on each call, inside a running test, and not
 * while the file loads.
 */
const read = async (board: Board, reader: OcrWorker = englishWorker()) => readGameScreenshotImage(await pictureOf(boardScreen(board)), reader, "COUNTER_STRIKE_2");

describe("English boards", () => {
  it("reads every field of a Premier board with its banner", async () => {
    const board = premierBoard();
    expect(await read(board)).toEqual(expectedReading(board));
  });

  it("refuses a Casual board, whose DEATHS line prints MVPS and SCORE", async () => {
    expect(await read(premierBoard({ casual: true, mode: "Casual", modeKey: null }))).toBeNull();
  });

  it("answers a Premier board without a banner when its big scores end the match, and never a Wingman one", async () => {
    // The halves add up to the big scores: 8 + 5 = 13 and 4 + 7 = 11. Owner 6 is the second line
    // of the lower side, since indexes 5 to 9 belong to the terrorists.
    const premier = premierBoard({
      banner: undefined,
      counterTerrorists: { score: 13, halves: [8, 5], players: PLAYERS.slice(0, 5) },
      terrorists: { score: 11, halves: [4, 7], players: PLAYERS.slice(5) },
      owner: 6,
    });
    const reading = await read(premier);
    expect(reading).toEqual(expectedReading(premier));
    // With no banner, own and other scores come from the sides by owner: index 6 gives 11 and 13.
    // The literals pin this apart from expectedReading, which derives it by its own rule.
    expect(reading).toMatchObject({ result: null, ownSide: "TERRORISTS", ownScore: 11, otherScore: 13 });
    // Scores, owner and missing banner stay the same here, so the mode alone turns the answer into
    // null.
    expect(await read({ ...premier, mode: "Wingman", modeKey: "Wingman" })).toBeNull();
  });

  it("reads names in scripts the English model does not read as null, every other name and value as printed", async () => {
    const players = withOtherScriptNames(PLAYERS);
    const board = premierBoard({
      counterTerrorists: { score: 13, halves: [7, 6], players: players.slice(0, 5) },
      terrorists: { score: 9, halves: [5, 4], players: players.slice(5) },
    });
    const expected = expectedReading(board);
    // The rows are joined with the counter-terrorists first, so the first five names go back to
    // that side and the rest to the terrorists. Scores, halves and the other fields stay as the
    // description gives them.
    const names = otherScriptNamesUnread([...expected.counterTerrorists.rows, ...expected.terrorists.rows]);
    expect(await read(board)).toEqual({
      ...expected,
      counterTerrorists: { ...expected.counterTerrorists, rows: names.slice(0, 5) },
      terrorists: { ...expected.terrorists, rows: names.slice(5) },
    });
  });

  it("needs six player lines with kills or damage read", async () => {
    // Keeps the first count players and leaves the other seats empty. With 5 the upper side is
    // full and the lower one bare; with 6 the lower side gains its first line, which is the only
    // difference between the null answer and the full reading.
    const lines = (count: number) => PLAYERS.map((player, index) => (index < count ? player : null));
    const five = premierBoard({
      counterTerrorists: { score: 13, halves: [7, 6], players: lines(5).slice(0, 5) },
      terrorists: { score: 9, halves: [5, 4], players: lines(5).slice(5) },
    });
    expect(await read(five)).toBeNull();
    const six = { ...five, terrorists: { ...five.terrorists, players: lines(6).slice(5) } };
    expect(await read(six)).toEqual(expectedReading(six));
  });
});

describe("the search's passes on the real worker", () => {
  // A screen with the title and headers of another kind: every pass runs and finds nothing.
  const noBoard = boardScreen(premierBoard({ words: { ...ENGLISH_WORDS, deaths: "ROUNDS", assists: "PLANTS" } }));

  it.each([
    // 600 lines: scale 2.5, the column 222 to 845.
    [{ width: 1067, height: 600 }, [2668, 1067, 1558, 623]],
    [HD, [2844, 1920, 1659, 1120]],
    // 1600 lines: both scales are 1, so each box is read once; the column runs 592 to 2252.
    [{ width: 2844, height: 1600 }, [2844, 1660]],
  ])("reads the whole picture then the anchor column, enlarged then at scale 1: %j", async (size, widths) => {
    const watched = watchedWorker(englishWorker());
    expect(await readGameScreenshotImage(await pictureOf(noBoard, size), watched, "COUNTER_STRIKE_2")).toBeNull();
    // Each pass's PNG is its box at the pass's scale, framed by 12 pixels on each side.
    expect(watched.recognitions.map((call) => [call.psm, call.width - 24])).toEqual(widths.map((width) => ["11", width]));
  });

  it("rejects the read when the engine fails", async () => {
    const picture = await pictureOf(boardScreen(premierBoard()));
    await expect(readGameScreenshotImage(picture, watchedWorker(englishWorker(), 0), "COUNTER_STRIKE_2")).rejects.toThrow("the engine failed");
    // Zero makes the very first recognition fail, while 30 lets the read get well under way first.
    // Either way the promise must reject, because null is the answer for a picture without a
    // board. The second case needs a read that makes enough recognitions to reach the failing one.
    await expect(readGameScreenshotImage(picture, watchedWorker(englishWorker(), 30), "COUNTER_STRIKE_2")).rejects.toThrow("the engine failed");
  });
});
