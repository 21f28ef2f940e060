// Draws the bench's 1080p boards with the tests' own screen renderer into the folder given, as
// english.png and japanese.png. It runs from source under tsx: the renderer's browser driver does not
// load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { boardScreen, japaneseBoard, premierBoard } from "../../test/readers/counter-strike/board-screen";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  const size = { width: 1920, height: 1080 };
  await writeFile(path.join(folder, "english.png"), (await renderScreen(boardScreen(premierBoard()), size)).png);
  await writeFile(path.join(folder, "japanese.png"), (await renderScreen(boardScreen(japaneseBoard()), size)).png);
} finally {
  await closeScreenBrowser();
}
