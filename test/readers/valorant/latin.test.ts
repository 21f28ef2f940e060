// Valorant boards printed in the ten Latin-script languages, claimed on the English worker's own
// words: one board each, in a generation its labels print, read with the real worker.
import { describe, expect, it } from "vitest";
import { readValorantImage } from "../../../scoreboard-reader/valorant";
import { englishWorkerOfFile } from "../../support/english-worker";
import { expectReadingOf, pictureOf, RecordingWorker } from "./engine";
import { boardOf, entryOf, type ValorantBoard } from "./screens";

const english = englishWorkerOfFile();

const BOARDS: readonly (readonly [string, ValorantBoard])[] = [
  ["French 2023", boardOf("2023", entryOf("fr"))],
  ["German 2026", boardOf("2026", entryOf("de"))],
  ["Italian 2023", boardOf("2023", entryOf("it"))],
  ["Polish 2021", boardOf("2021", entryOf("pl"))],
  ["Brazilian Portuguese 2026", boardOf("2026", entryOf("pt-BR"))],
  ["Spanish of Spain 2021", boardOf("2021", entryOf("es-ES"))],
  ["Latin American Spanish 2026", boardOf("2026", entryOf("es-419"))],
  ["Turkish 2023", boardOf("2023", entryOf("tr"), { result: "DEFEAT", ownScore: 10, otherScore: 13 })],
  // The English model reads the accented capitals of the Vietnamese results as bare letters.
  ["Vietnamese 2021", boardOf("2021", entryOf("vi"), { result: "DRAW", ownScore: 12, otherScore: 12 })],
];

describe("a Latin-script board", () => {
  it.each(BOARDS)("reads in %s without other workers", async (_label, board) => {
    const worker = new RecordingWorker(english());
    expectReadingOf(await readValorantImage(await pictureOf(board), worker), board);
  });

  it("reads an Indonesian 2026 board as Indonesian, though its KDA, TRADE and FIRST BLOOD place an English table", async () => {
    const board = boardOf("2026", entryOf("id"));
    const worker = new RecordingWorker(english());
    const reading = await readValorantImage(await pictureOf(board), worker);
    expectReadingOf(reading, board);
    // The claim is made on the first pass's words, where the English table was found.
    expect(worker.pages).toHaveLength(1);
    expect(reading?.result).toBe("VICTORY");
  });
});
