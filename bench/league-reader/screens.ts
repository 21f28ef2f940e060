// Draws the bench's 1080p League pages with the tests' own screen renderer into the folder given, as
// postgame.png, history.png (English) and japanese.png (the Japanese post-game page). It runs from
// source under tsx: the renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS } from "../../scoreboard-reader/league/words";
import { leagueScreen, samplePage } from "../../test/readers/league/screens";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  const size = { width: 1920, height: 1080 };
  const japanese = LEAGUE_POSTGAME_WORDS.find((entry) => entry.locales.includes("ja"))!;
  await writeFile(path.join(folder, "postgame.png"), (await renderScreen(leagueScreen(samplePage("postgame", LEAGUE_POSTGAME_WORDS[0]!)), size)).png);
  await writeFile(path.join(folder, "history.png"), (await renderScreen(leagueScreen(samplePage("history", LEAGUE_HISTORY_WORDS[0]!)), size)).png);
  await writeFile(path.join(folder, "japanese.png"), (await renderScreen(leagueScreen(samplePage("postgame", japanese)), size)).png);
} finally {
  await closeScreenBrowser();
}
