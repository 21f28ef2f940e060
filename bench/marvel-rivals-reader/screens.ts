// Draws the bench's 1080p post-match page with the tests' own screen renderer into the folder given,
// as post-match.png. It runs from source under tsx: the renderer's browser driver does not load from a bundle.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { POST_MATCH, rivalsScreen } from "../../test/readers/marvel-rivals-screens";
import { closeScreenBrowser, renderScreen } from "../../test/support/render-screen";

const folder = process.argv[2];
if (folder === undefined) throw new Error("screens: name the folder to draw into");
try {
  await writeFile(path.join(folder, "post-match.png"), (await renderScreen(rivalsScreen(POST_MATCH), { width: 1920, height: 1080 })).png);
} finally {
  await closeScreenBrowser();
}
