// Draws the development run's sample scoreboard, tools/dev-screens/marvel-rivals-post-match.png:
// the Marvel Rivals post-match page the reader tests read, at 1920 × 1080, through the tests' own
// screen renderer. The Node shell's capture answers it when no other picture is named. Run once
// with `node --import tsx test/support/draw-sample-screen.ts`; the picture is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { POST_MATCH, rivalsScreen } from "../readers/marvel-rivals-screens";
import { closeScreenBrowser, renderScreen } from "./render-screen";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const OUT = path.join(ROOT, "tools", "dev-screens", "marvel-rivals-post-match.png");

try {
  const shot = await renderScreen(rivalsScreen(POST_MATCH), { width: 1920, height: 1080 });
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, shot.png);
  console.log(`${path.relative(ROOT, OUT)}: ${shot.width} × ${shot.height}, ${shot.png.length} bytes`);
} finally {
  await closeScreenBrowser();
}
