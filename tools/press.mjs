// `npm run press`: presses the scoreboard key of the app that `npm start` runs from this checkout,
// found by its lock file in the data folder.
import { DATA_DIRECTORY } from "./app-data.mjs";

const { register } = await import("tsx/esm/api");
register();
const { pressRunningShell } = await import("../src/main/platform/node-shell/press-key.ts");

const outcome = await pressRunningShell(DATA_DIRECTORY);
const SAID = {
  pressed: "Scoreboard key pressed.",
  "key-off": "The scoreboard key is off right now (a new key is being chosen in Settings).",
  "not-running": "Brenvik Companion does not run from this folder: start it with `npm start`.",
};
console.log(SAID[outcome]);
process.exit(outcome === "pressed" ? 0 : 1);
