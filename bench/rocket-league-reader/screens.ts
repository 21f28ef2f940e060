// Draws the bench's three 1080p pages with the tests' own screen renderer into the folder given, as
// board.png, history.png and profile.png. It runs from source under tsx: the renderer's browser
// driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { BOARD_PAGE, boardScreen, HISTORY_PAGE, historyScreen, PROFILE_PAGE, profileScreen } from "../../test/readers/rocket-league-screens";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  const size = { width: 1920, height: 1080 };
  await writeFile(path.join(folder, "board.png"), (await renderScreen(boardScreen(BOARD_PAGE), size)).png);
  await writeFile(path.join(folder, "history.png"), (await renderScreen(historyScreen(HISTORY_PAGE), size)).png);
  await writeFile(path.join(folder, "profile.png"), (await renderScreen(profileScreen(PROFILE_PAGE), size)).png);
} finally {
  await closeScreenBrowser();
}
