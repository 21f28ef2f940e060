// The Player Profile reader on rendered pages, read by the engine's English worker with the shipped
// model, at five picture sizes.
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readRocketLeagueProfileImage } from "../../scoreboard-reader/rocket-league/profile";
import { englishWorkerOfFile } from "../support/english-worker";
import { renderScreen, SCREEN_SIZES } from "../support/render-screen";
import { PROFILE_PAGE, profileReading, profileScreen } from "./rocket-league-screens";

const worker = englishWorkerOfFile();

describe("the Player Profile page", () => {
  it.each(SCREEN_SIZES)("reads the name and each playlist's rank, leaving a playlist two tiles name null, at %s", async (_label, size) => {
    const frame = await renderScreen(profileScreen(PROFILE_PAGE), size);
    expect(await readRocketLeagueProfileImage(rgbaScoreboardImage(frame.rgba, frame.width, frame.height), worker())).toEqual(profileReading(PROFILE_PAGE));
  });
});
