// Draws the bench's Valorant boards with the tests' own screen renderer into the folder given: the
// three 1080p generations (2021.png, 2023.png, 2026.png), a Korean 1080p board (korean.png) and a 4K
// board (uhd.png). It runs from source under tsx: the renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { boardOf, entryOf, valorantScreen, type ValorantBoard } from "../../test/readers/valorant/screens";
import { closeScreenBrowser, renderScreen, type ScreenSize } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
const FULL_HD = { width: 1920, height: 1080 };
const BOARDS: readonly (readonly [string, ValorantBoard, ScreenSize])[] = [
  ["2021.png", boardOf("2021"), FULL_HD],
  ["2023.png", boardOf("2023"), FULL_HD],
  ["2026.png", boardOf("2026"), FULL_HD],
  ["korean.png", boardOf("2026", entryOf("ko")), FULL_HD],
  ["uhd.png", boardOf("2023"), { width: 3840, height: 2160 }],
];
try {
  for (const [file, board, size] of BOARDS) await writeFile(path.join(folder, file), (await renderScreen(valorantScreen(board), size)).png);
} finally {
  await closeScreenBrowser();
}
