/*
 * Fails when the reading package's game ids and the app's stop being equal.
 */
import { expect, it } from "vitest";
import { GAME_IDS as READER_GAME_IDS } from "../../../../scoreboard-reader/core/games";
import { GAME_IDS } from "../../../shared/games";

it("the reading package's own game list is the app's", () => {
  expect(READER_GAME_IDS).toEqual(GAME_IDS);
});
