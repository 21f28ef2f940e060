// The names of the Counter-Strike 2 board and of the Rocket League board lose their leading marks
// (what the engine makes of the avatar's edge). A name whose first letter is not ASCII is a name
// all the same: dropping that letter answers another player's name, which is worse than none.
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { nameOfRead } from "../../scoreboard-reader/counter-strike/cells";
import { readRow, type RocketLeagueBoard } from "../../scoreboard-reader/rocket-league/scoreboard";
import { FakeOcrWorker } from "../support/fake-ocr-worker";

const CASES: readonly (readonly [read: string, name: string])[] = [
  ["Éric", "Éric"],
  ["Łukasz_99", "Łukasz_99"],
  ["Ödön", "Ödön"],
  ["Дима", "Дима"],
  ["Ζήνων", "Ζήνων"],
  // A name of another script with digits in it lost its letters and answered the digits as the name.
  ["Дима123", "Дима123"],
  // The marks of the avatar's edge still go, and so do they before a non-ASCII letter.
  ["|Ace", "Ace"],
  ["| Éric", "Éric"],
  ["[ABC] Ace", "[ABC] Ace"],
];

describe("Counter-Strike 2 player names keep a first letter outside ASCII", () => {
  it.each(CASES)("%s reads as %s", (read, name) => {
    expect(nameOfRead(read)).toBe(name);
  });
});

describe("Rocket League player names keep a first letter outside ASCII", () => {
  // A plain grey picture: no party marker, no digits, so the name box is the line's one recognition.
  const grey = new Uint8Array(1920 * 1080 * 4).fill(90);
  const image = rgbaScoreboardImage(grey, 1920, 1080);
  const board: RocketLeagueBoard = { x: 900, unit: 1, topY: 200, bottomY: 500, columns: ["SCORE", "GOALS", "ASSISTS", "SAVES", "SHOTS", "PING"] };

  it.each(CASES)("%s reads as %s", async (read, name) => {
    const worker = new FakeOcrWorker({ answers: [{ text: read }] });
    const row = await readRow(worker, image, board, 244);
    expect(worker.recognitions).toHaveLength(1);
    expect(row.name).toBe(name);
  });
});
