// Draws the reading-speed bench's 1080p boards with the tests' own screen renderer into the folder
// given, one PNG each (file names as in BOARDS of main.ts). It runs from source under tsx: the
// renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS } from "../../scoreboard-reader/league/words";
import { boardScreen, premierBoard } from "../../test/readers/counter-strike/board-screen";
import { COLUMNS_BOARD, ROWS_BOARD, columnsScreen, rowsScreen } from "../../test/readers/deadlock/boards";
import { leagueScreen, samplePage } from "../../test/readers/league/screens";
import { BOARD_PAGE, boardScreen as rocketLeagueBoard, HISTORY_PAGE, historyScreen, OTHER_GAME, PROFILE_PAGE, profileScreen } from "../../test/readers/rocket-league-screens";
import { boardOf, valorantScreen } from "../../test/readers/valorant/screens";
import { closeScreenBrowser, renderScreen, type Screen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");

const SCREENS: readonly (readonly [string, Screen])[] = [
  ["valorant-2021.png", valorantScreen(boardOf("2021"))],
  ["valorant-2023.png", valorantScreen(boardOf("2023"))],
  ["valorant-2026.png", valorantScreen(boardOf("2026"))],
  ["league-postgame.png", leagueScreen(samplePage("postgame", LEAGUE_POSTGAME_WORDS[0]!))],
  ["league-history.png", leagueScreen(samplePage("history", LEAGUE_HISTORY_WORDS[0]!))],
  ["counter-strike.png", boardScreen(premierBoard())],
  ["deadlock-columns.png", columnsScreen(COLUMNS_BOARD)],
  ["deadlock-rows.png", rowsScreen(ROWS_BOARD)],
  ["rocket-league-board.png", rocketLeagueBoard(BOARD_PAGE)],
  ["rocket-league-history.png", historyScreen(HISTORY_PAGE)],
  ["rocket-league-profile.png", profileScreen(PROFILE_PAGE)],
  ["other-game.png", OTHER_GAME],
];
try {
  for (const [file, screen] of SCREENS) await writeFile(path.join(folder, file), (await renderScreen(screen, { width: 1920, height: 1080 })).png);
} finally {
  await closeScreenBrowser();
}
