// The Deadlock reader on drawn English boards with the real OCR engine and the shipped English model:
// both boards in every field at three sizes, Street Brawl, two winners, the smallest pitch and a pill
// misread past what a side can hold.
import { describe, expect, it } from "vitest";
import { COLUMNS_BOARD, ROWS_BOARD, columnsReading, columnsScreen, rowsReading, rowsScreen, type ColumnsBoard, type RowsBoard } from "./boards";
import { picture, readThroughEntry, sized, workerForFile } from "./reading";

const worker = workerForFile("eng");

describe("English boards", () => {
  it.each([1080, 1440, 2160])("reads every field of a columns board at %i lines", async (height) => {
    expect(await readThroughEntry(await picture(columnsScreen(COLUMNS_BOARD), sized(height)), worker())).toEqual(columnsReading(COLUMNS_BOARD));
  });

  it.each([1080, 1440, 2160])("reads every field of a rows board at %i lines", async (height) => {
    expect(await readThroughEntry(await picture(rowsScreen(ROWS_BOARD), sized(height)), worker())).toEqual(rowsReading(ROWS_BOARD));
  });

  it("reads a Street Brawl board of four rows a block, the owner's index counting four a block", async () => {
    const board: RowsBoard = {
      ...ROWS_BOARD,
      top: { ...ROWS_BOARD.top, players: ROWS_BOARD.top.players.slice(0, 4) },
      bottom: { ...ROWS_BOARD.bottom, players: ROWS_BOARD.bottom.players.slice(0, 4) },
      owner: { block: 0, row: 2 },
      mode: "Street Brawl",
      gap: 6,
    };
    const reading = rowsReading(board);
    expect(reading).toMatchObject({ modeText: "Street Brawl", ownSide: "AMBER", ownerIndex: 4 + 2, result: "DEFEAT" });
    expect(await readThroughEntry(await picture(rowsScreen(board)), worker())).toEqual(reading);
  });

  it("names no winner when Victorious stands on both blocks, and still reads the board", async () => {
    const board: RowsBoard = { ...ROWS_BOARD, victorious: [0, 1], playAgain: false };
    expect(await readThroughEntry(await picture(rowsScreen(board)), worker())).toEqual({ ...rowsReading(board), winner: null, result: null });
  });

  it("reads a columns board of P 24 and refuses one of P 23", async () => {
    const small = (pitch: number): ColumnsBoard => ({ ...COLUMNS_BOARD, pitch, y0: 330 });
    // Figures 10 pixels high: the names and counts are read, the souls need not be.
    const withoutSouls = (reading: unknown): unknown => JSON.parse(JSON.stringify(reading, (key, value: unknown) => (key === "souls" || key === "soulsTotalK" ? null : value)));
    expect(withoutSouls(await readThroughEntry(await picture(columnsScreen(small(24.5))), worker()))).toEqual(withoutSouls(columnsReading(small(24.5))));
    expect(await readThroughEntry(await picture(columnsScreen(small(23))), worker())).toBeNull();
  });

  it("reads a board whose pill is misread past 1200 thousand, leaving that total unread", async () => {
    // With one souls figure unread, a header pill of "1425k" was kept and the record check refused the whole board.
    const right = { ...COLUMNS_BOARD.right, pill: 1425, players: COLUMNS_BOARD.right.players.map((player, index) => (index === 3 ? { ...player, souls: null } : player)) };
    const board: ColumnsBoard = { ...COLUMNS_BOARD, right };
    const expected = columnsReading(board);
    expect(await readThroughEntry(await picture(columnsScreen(board)), worker())).toEqual({ ...expected, amber: { ...expected.amber, soulsTotalK: null } });
  });
});
