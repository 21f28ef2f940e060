// One whole read of the 3840 × 2160 rows board in a process of its own, so that its peak resident
// memory is the read's alone: prints one JSON line with the read's time, its peak and the baseline.
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { readDeadlockImage } from "../../scoreboard-reader/deadlock/index";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { hrMs } from "../support/figures";

const file = process.argv[2];
if (file === undefined) throw new Error("uhd: name the board's PNG");
const png = PNG.sync.read(readFileSync(file));
const image = rgbaScoreboardImage(new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
const worker = await startOcrWorker("eng");
const baselineKb = process.resourceUsage().maxRSS;
const start = process.hrtime.bigint();
const reading = await readDeadlockImage(image, worker);
const ms = hrMs(start);
await worker.terminate();
console.log(JSON.stringify({ ms, read: reading !== null, peakKb: process.resourceUsage().maxRSS, baselineKb }));
