import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { readRocketLeagueHistoryImage, readRocketLeagueImage, readRocketLeagueProfileImage, readRocketLeagueScreenImage } from "./index";

describe("the Rocket League chain", () => {
  const PICTURE = drawnPicture(160, 90, () => 30);

  it("tries the board, the Match History page and the Player Profile page in turn, each pass of the picture made once", async () => {
    const worker = new FakeOcrWorker();
    expect(await readRocketLeagueScreenImage(PICTURE, worker)).toBeNull();
    // Each pass's PNG: the band (90 × 1.25 lines wide) or the whole picture, at scale 2.5 and then 1, framed by 12 pixels;
    // the Player Profile reader finds the Match History reader's passes of the whole picture made.
    expect(worker.recognitions.map((call) => [call.parameters.tessedit_pageseg_mode, call.png.width])).toEqual([
      ["11", 283 + 24],
      ["11", 113 + 24],
      ["11", 400 + 24],
      ["11", 160 + 24],
    ]);
  });

  it.each([
    ["the chain", readRocketLeagueScreenImage],
    ["the board reader", readRocketLeagueImage],
    ["the Match History reader", readRocketLeagueHistoryImage],
    ["the Player Profile reader", readRocketLeagueProfileImage],
  ])("%s hands on an engine failure", async (_name, reader) => {
    await expect(reader(PICTURE, new FakeOcrWorker({ answers: [{ fail: "the engine stopped" }] }))).rejects.toThrow("the engine stopped");
  });
});
