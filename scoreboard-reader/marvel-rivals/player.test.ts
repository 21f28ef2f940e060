/*
 * These tests pin how the player reader finds a uid and a name without running any real text
 * recognition. Drawn pictures supply the colour that picks the own row, while a fake worker hands
 * out prepared texts in call order. Each answer list must therefore follow the reader's own
 * sequence: id line, history line and its left part when needed, then the name. The recorded
 * whitelists show which reads happened and where the reader stopped.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { pixelBox } from "../core/boxes";
import { rowBox, SCOREBOARD_GEOMETRY } from "./geometry";
import { isOwnInk, ownRow, readMarvelRivalsPlayer } from "./player";

const WIDTH = 640;
const HEIGHT = 360;
const OWN: readonly [number, number, number] = [255, 180, 60];

/** A picture whose rows' name boxes hold a square of own ink, `size` pixels a side, at their top-left corner. */
function inked(rows: readonly number[], size = 4) {
  const squares = rows.map((row) => pixelBox(WIDTH, HEIGHT, rowBox(SCOREBOARD_GEOMETRY.name, SCOREBOARD_GEOMETRY.rows[row]!)));
  // The background fails the own-ink test only by its blue of 240, so just the squares count.
  return drawnPicture(WIDTH, HEIGHT, (x, y) =>
    squares.some((box) => x >= box.left && x < box.left + size && y >= box.top && y < box.top + size) ? OWN : [230, 235, 240],
  );
}

describe("the own row", () => {
  it("takes a pixel as own ink by its three bytes", () => {
    // The first pixel lies one step inside all three bounds; each of the others breaks exactly
    // one: red at 200, green at 90, blue at 110.
    expect([isOwnInk(201, 91, 109), isOwnInk(200, 180, 60), isOwnInk(255, 90, 60), isOwnInk(255, 180, 110)]).toEqual([true, false, false, false]);
  });

  // Size 4 inks 16 of about 836 pixels, roughly 1.9 %, which passes the 1 % share. Rows 6 and 9
  // fall outside the six upper rows, so their ink neither wins nor spoils a match.
  it.each<[string, number[], number, number | null]>([
    ["one upper row in the own colour", [2], 4, 2],
    ["the last upper row", [5], 4, 5],
    ["two upper rows", [0, 4], 4, null],
    ["no row", [], 4, null],
    // A square of 4 pixels is under 1 % of a name box of 76 × 11.
    ["too little own ink", [1], 2, null],
    ["a lower row, never looked at", [6], 4, null],
    ["a lower row beside one upper row", [3, 9], 4, 3],
  ])("%s", async (_name, rows, size, own) => expect(await ownRow(inked(rows, size))).toBe(own));
});

describe("readMarvelRivalsPlayer", () => {
  const POST = "UID:12345678|1234_5678_9012_3456";
  const HISTORY = "UID: 12345678 | 987654 | 2025";
  const ONE_ROW = inked([2]);

  // HISTORY is answered twice because the same id line is read again with "-" allowed once the
  // post-match read yields no uid. In the fourth case the left part ends in "98" without a closing
  // "|", so it confirms nothing.
  it.each<[string, readonly string[], { uid: string; name: string } | null, readonly string[]]>([
    ["a post-match line, without reading the history line", [POST, "Ace_Hunter"], { uid: "12345678", name: "Ace_Hunter" }, ["UID:|_ 0123456789", ""]],
    ["a history line its left part confirms", [HISTORY, HISTORY, "UID: 12345678 | 987654 |", "  Ace _ Hunter "], { uid: "12345678", name: "Ace_Hunter" }, ["UID:|_ 0123456789", "UID:|_- 0123456789", "UID:|_- 0123456789", ""]],
    ["a history line whose left part reads another uid", [HISTORY, HISTORY, "UID: 12345679 | 987654 |"], null, ["UID:|_ 0123456789", "UID:|_- 0123456789", "UID:|_- 0123456789"]],
    ["a history line whose left part reads no uid", [HISTORY, HISTORY, "UID: 12345678 | 98"], null, ["UID:|_ 0123456789", "UID:|_- 0123456789", "UID:|_- 0123456789"]],
    ["no uid on either line", ["UID: 123 | 1234_5678_9012_3456", "UID: 123 | 4 | 5"], null, ["UID:|_ 0123456789", "UID:|_- 0123456789"]],
    ["a name that reads as nothing", [POST, " "], null, ["UID:|_ 0123456789", ""]],
  ])("reads %s", async (_name, answers, player, whitelists) => {
    const worker = new FakeOcrWorker({ answers: answers.map((text) => ({ text })) });
    expect(await readMarvelRivalsPlayer(ONE_ROW, worker)).toEqual(player);
    expect(worker.recognitions.map((call) => call.parameters["tessedit_char_whitelist"])).toEqual(whitelists);
  });

  it("reads no name without exactly one own row", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: POST }] });
    expect(await readMarvelRivalsPlayer(inked([0, 1]), worker)).toBeNull();
    // The uid is found, but two inked rows leave no single own row, so the name is never read.
    expect(worker.recognitions).toHaveLength(1);
  });
});
