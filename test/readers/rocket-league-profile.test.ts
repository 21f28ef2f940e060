// The Player Profile reader on rendered pages, read by the engine's English worker with the shipped
// model, at five picture sizes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readRocketLeagueProfileImage } from "../../scoreboard-reader/rocket-league/profile";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen } from "../support/render-screen";
import { PROFILE_PAGE, profileReading, profileScreen, SCREEN_SIZES } from "./rocket-league-screens";

let worker: OcrWorker;

beforeAll(async () => {
  worker = await startOcrWorker("eng");
});

afterAll(async () => {
  await worker?.terminate();
});

describe("the Player Profile page", () => {
  it.each(SCREEN_SIZES)("reads the name and each playlist's rank, leaving a playlist two tiles name null, at %s", async (_label, size) => {
    const frame = await renderScreen(profileScreen(PROFILE_PAGE), size);
    expect(await readRocketLeagueProfileImage(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), worker)).toEqual(profileReading(PROFILE_PAGE));
  });
});
