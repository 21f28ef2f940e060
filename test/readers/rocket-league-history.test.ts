// The Match History reader on rendered pages, read by the engine's English worker with the shipped
// model: a page at five picture sizes, and the pages that must read less or nothing.
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readRocketLeagueHistoryImage } from "../../scoreboard-reader/rocket-league/history";
import { englishWorkerOfFile } from "../support/english-worker";
import { renderScreen, SCREEN_SIZES, type ScreenSize } from "../support/render-screen";
import { HISTORY_PAGE, historyReading, historyScreen, type HistoryPage } from "./rocket-league-screens";

const worker = englishWorkerOfFile();

/**
 * Without a size the page is drawn at the first of SCREEN_SIZES; only the first test goes through
 * them all.
 */
async function read(page: HistoryPage, size: ScreenSize = SCREEN_SIZES[0]![1]) {
  const frame = await renderScreen(historyScreen(page), size);
  return readRocketLeagueHistoryImage(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), worker());
}

describe("the Match History page", () => {
  it.each(SCREEN_SIZES)("reads the selected match, its list row and its stats at %s", async (_label, size) => {
    expect(await read(HISTORY_PAGE, size)).toEqual(historyReading(HISTORY_PAGE));
  });

  it("answers nothing without the MY STATS title over the labels", async () => {
    // Only an explicit false drops the title: HISTORY_PAGE leaves the field unset, and
    // historyScreen then draws it.
    expect(await read({ ...HISTORY_PAGE, title: false })).toBeNull();
  });

  it("leaves a score with two separators unread, and then checks no list row against it", async () => {
    // historyReading copies page.reading and derives nothing from the printed score, so the nulls
    // have to be set by hand here. The list still prints 10-2 on the selected row, and its
    // playlist and mode are still expected.
    const page: HistoryPage = { ...HISTORY_PAGE, score: "10-2-1", reading: { ...HISTORY_PAGE.reading, scoreLeft: null, scoreRight: null } };
    expect(await read(page)).toEqual(historyReading(page));
  });

  it("keeps the reading when the footer prints a time or a date the record refuses", async () => {
    // February has no 30th, and the time differs from HISTORY_PAGE's only by the leading zero in
    // its hours. Both fields become null, while result, score, length and stats must stay as they
    // were.
    const page: HistoryPage = {
      ...HISTORY_PAGE,
      date: "FEB 30, 2025",
      time: "07:05 PM - 07:21 PM",
      reading: { ...HISTORY_PAGE.reading, dateText: null, timeText: null },
    };
    expect(await read(page)).toEqual(historyReading(page));
  });
});
