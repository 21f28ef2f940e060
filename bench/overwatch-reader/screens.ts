// Draws the bench's two 1080p tabs with the tests' own screen renderer into the folder given, as
// teams.png and summary.png. It runs from source under tsx: the renderer's browser driver does not
// load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";
import { SUMMARY_PAGE, summaryScreen, TEAMS_ROWS, teamsScreen } from "../../test/readers/overwatch-screens";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  const size = { width: 1920, height: 1080 };
  await writeFile(path.join(folder, "teams.png"), (await renderScreen(teamsScreen(TEAMS_ROWS), size)).png);
  await writeFile(path.join(folder, "summary.png"), (await renderScreen(summaryScreen(SUMMARY_PAGE), size)).png);
} finally {
  await closeScreenBrowser();
}
