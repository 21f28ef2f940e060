// The post-match board reader on rendered boards, read by the engine's English worker with the
// shipped model: a full board at five picture sizes, and the boards that must read less or nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { prepare } from "../../scoreboard-reader/core/boxes";
import { digitRuns } from "../../scoreboard-reader/core/numbers";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { holesIn, readRocketLeagueImage } from "../../scoreboard-reader/rocket-league/scoreboard";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, SCREEN_SIZES, type ScreenSize } from "../support/render-screen";
import { BOARD_PAGE, boardReading, boardScreen, FACE, insideOnly, type BoardPage } from "./rocket-league-screens";

let worker: OcrWorker;

beforeAll(async () => {
  worker = await startOcrWorker("eng");
});

afterAll(async () => {
  await worker?.terminate();
});

const HD = SCREEN_SIZES[0]![1];

async function picture(page: BoardPage, size: ScreenSize): Promise<ScoreboardImage> {
  const frame = await renderScreen(boardScreen(page), size);
  return rgbaScoreboardImage(frame.rgba, frame.width, frame.height);
}

describe("the face the boards are drawn in", () => {
  it("has a zero with two holes, as the game's has", async () => {
    const frame = await renderScreen(
      { background: "#1d3f8f", texts: [{ box: { anchor: "left", x0: 20, y0: 10, x1: 400, y1: 60 }, text: "0 8 6 9 1", color: "#f4f6fa", size: 30, ...FACE }] },
      HD,
    );
    const crop = await prepare(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), { left: 10, top: 10, width: 400, height: 50 }, 56);
    expect(digitRuns(crop).map((run) => holesIn(crop, run))).toEqual([2, 2, 1, 1, 0]);
  });
});

describe("a finished match's board", () => {
  it.each(SCREEN_SIZES)("reads both blocks, the winner, the rank and the owner at %s", async (_label, size) => {
    expect(await readRocketLeagueImage(await picture(BOARD_PAGE, size), worker)).toEqual(boardReading(BOARD_PAGE));
  });

  it("answers nothing without the WINNER label, a post-match title or a rank caption", async () => {
    const { winner: _winner, rank: _rank, ...unsigned } = BOARD_PAGE;
    expect(await readRocketLeagueImage(await picture(unsigned, HD), worker)).toBeNull();
  });

  it("leaves what it doubts null: blocks of one colour, team goals below the rows' sum", async () => {
    // A post-match title is the only sign; the bottom block ends at its second line, which has two numbers.
    const page: BoardPage = {
      top: { ...BOARD_PAGE.top, goals: 2 },
      bottom: {
        ...BOARD_PAGE.bottom,
        color: "BLUE",
        rows: [BOARD_PAGE.bottom.rows[0]!, { name: "Mallard", score: 205, goals: 0, assists: null, saves: null, shots: null }, BOARD_PAGE.bottom.rows[2]!],
      },
      titles: true,
      owner: "TONI KROOS",
    };
    const expected = boardReading({ ...page, bottom: { ...page.bottom, rows: [BOARD_PAGE.bottom.rows[0]!] } });
    expect(await readRocketLeagueImage(await picture(page, HD), worker)).toEqual({
      ...expected,
      top: { ...expected.top, goals: null, color: null },
      bottom: { ...expected.bottom, color: null },
      topWon: null,
      ownerIndex: null,
    });
  });

  it("reads a board cut off at the bottom as far as it goes, and never outside the picture", async () => {
    const whole = await renderScreen(boardScreen(BOARD_PAGE), HD);
    const cut = (height: number) => insideOnly(rgbaScoreboardImage(whole.rgba.subarray(0, whole.width * height * 4), whole.width, height));
    // The division line under the rank caption is cut off; so is the owner's banner.
    const expected = boardReading(BOARD_PAGE);
    const lower = cut(840);
    expect(await readRocketLeagueImage(lower.image, worker)).toEqual({ ...expected, rankText: null, ownerIndex: null });
    // So short a picture makes the header lines' scale too large for a board.
    const upper = cut(600);
    expect(await readRocketLeagueImage(upper.image, worker)).toBeNull();
    expect([...lower.outside, ...upper.outside]).toEqual([]);
  });
});
