// One real read through the bridge: the engine's own workers on the shipped models, a stub reader
// that reads a line on the English worker and one on a Russian worker it asks for, and nothing of
// either worker left running afterwards.
import { expect, it } from "vitest";
import { UNREAD_SUMMARY } from "../support/readings";
import { pixelBox, type ReferenceBox } from "../../scoreboard-reader/core/boxes";
import { readBox } from "../../scoreboard-reader/core/ocr";
import type { OverwatchSummaryReading } from "../../scoreboard-reader/core/records";
import { READER_ENTRIES, readScoreboardFrame, type ReaderEntries } from "../../src/main/scoreboard/reader/read-frame";
import { renderScreen, SCREEN_FONTS, type ScreenBox } from "../support/render-screen";

const ENGLISH: ScreenBox = { anchor: "left", x0: 120, y0: 200, x1: 1000, y1: 280 };
const RUSSIAN: ScreenBox = { anchor: "left", x0: 120, y0: 500, x1: 1000, y1: 580 };

/** The reading core's form of a drawn box. */
const boxOf = (box: ScreenBox): ReferenceBox => ({ anchor: "left", ...box });

/** The resources that keep the process running, by kind. */
function resources(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const kind of process.getActiveResourcesInfo()) counts[kind] = (counts[kind] ?? 0) + 1;
  return counts;
}

it("reads a rendered frame on an English and a Russian worker and leaves no worker thread behind", async () => {
  const frame = await renderScreen(
    {
      background: "#f4f4f4",
      texts: [
        { box: ENGLISH, text: "KING'S ROW 3", color: "#101010", size: 60 },
        { box: RUSSIAN, text: "ПОБЕДА", color: "#101010", size: 60, font: SCREEN_FONTS.noto },
      ],
    },
    { width: 1280, height: 720 },
  );
  const before = resources();
  const reader: ReaderEntries = {
    ...READER_ENTRIES,
    readGameScreenshotImage: async (image, worker, _game, languages) => {
      const mapText = await readBox(worker, image, pixelBox(image.width, image.height, boxOf(ENGLISH)));
      const russian = await languages!.workerFor("rus");
      const modeText = await readBox(russian, image, pixelBox(image.width, image.height, boxOf(RUSSIAN)));
      const reading: OverwatchSummaryReading = { ...UNREAD_SUMMARY, mapText, modeText };
      return reading;
    },
  };
  const reading = await readScoreboardFrame(frame, "OVERWATCH", {
    reader,
    languageHint: ["ru"],
  });
  expect(reading).toMatchObject({ game: "OVERWATCH", mapText: "KING'S ROW 3", modeText: "ПОБЕДА" });
  const after = resources();
  expect(Object.entries(after).filter(([kind, count]) => count > (before[kind] ?? 0))).toEqual([]);
});
