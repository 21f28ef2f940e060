// Draws the bench's boards with the tests' own screen renderer into the folder given: the English
// columns and rows boards at 1080 lines (columns.png, rows.png) and the rows board at 2160 (rows-uhd.png).
// It runs from source under tsx: the renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { COLUMNS_BOARD, ROWS_BOARD, columnsScreen, rowsScreen } from "../../test/readers/deadlock/boards";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  const hd = { width: 1920, height: 1080 };
  await writeFile(path.join(folder, "columns.png"), (await renderScreen(columnsScreen(COLUMNS_BOARD), hd)).png);
  await writeFile(path.join(folder, "rows.png"), (await renderScreen(rowsScreen(ROWS_BOARD), hd)).png);
  await writeFile(path.join(folder, "rows-uhd.png"), (await renderScreen(rowsScreen(ROWS_BOARD), { width: 3840, height: 2160 })).png);
} finally {
  await closeScreenBrowser();
}
