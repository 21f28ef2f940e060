// Draws the responsiveness bench's boards with the tests' own screen renderer into the folder given:
// a 1080p League post-game page (league.png) and a 4K Valorant board (valorant-4k.png). It runs from
// source under tsx: the renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { LEAGUE_POSTGAME_WORDS } from "../../scoreboard-reader/league/words";
import { leagueScreen, samplePage } from "../../test/readers/league/screens";
import { boardOf, valorantScreen } from "../../test/readers/valorant/screens";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  await writeFile(path.join(folder, "league.png"), (await renderScreen(leagueScreen(samplePage("postgame", LEAGUE_POSTGAME_WORDS[0]!)), { width: 1920, height: 1080 })).png);
  await writeFile(path.join(folder, "valorant-4k.png"), (await renderScreen(valorantScreen(boardOf("2023")), { width: 3840, height: 2160 })).png);
} finally {
  await closeScreenBrowser();
}
