// The frame capture on a 3840 × 2160 frame: `bgraToRgba` and `composeGameFrame` beside a plain
// Buffer copy of the same bytes in the same rounds (each ≤ 3 × the copy), then what one whole
// capture through the Node shell's codec adds to memory, against the frame's own size.
import { runInNewContext } from "node:vm";
import { setFlagsFromString } from "node:v8";
import type { Display, ImageCodec, Picture } from "../../src/main/platform/desktop-platform";
import { nodeImageCodec } from "../../src/main/platform/node-shell/image-codec";
import { bgraToRgba } from "../../src/main/pixels";
import { captureFrame, composeGameFrame, gameFramePlan } from "../../src/main/scoreboard/capture";
import { MIB, benchRounds, hrMs, printTable, ratios } from "../support/figures";

const WIDTH = 3840;
const HEIGHT = 2160;
const FRAME_BYTES = WIDTH * HEIGHT * 4;
const ROUNDS = benchRounds(15);
const CAPTURES = 3;
const WARMUP = 10;
const FLOOR_RATIO = 3;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Array-buffer bytes once collected: the backing stores are freed a moment after a collection. */
async function settledArrayBuffers(): Promise<number> {
  for (let pass = 0; pass < 3; pass += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return process.memoryUsage().arrayBuffers;
}

/** A smooth picture, as a game's menus mostly are: its PNG stays under the upload limit. */
function frame(): Buffer {
  const bgra = Buffer.allocUnsafe(FRAME_BYTES);
  for (let y = 0, at = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1, at += 4) {
      bgra[at] = (x >> 4) & 0xff;
      bgra[at + 1] = (y >> 3) & 0xff;
      bgra[at + 2] = 0x60;
      bgra[at + 3] = 255;
    }
  }
  return bgra;
}

function timed<T>(run: () => T): number {
  const start = process.hrtime.bigint();
  run();
  return hrMs(start);
}

const source = frame();
// A window one pixel right of its monitor's edge: a client plan of the whole frame's size.
const window = { client: { x: 1, y: 0, width: WIDTH, height: HEIGHT }, monitor: { x: 0, y: 0, width: WIDTH, height: HEIGHT }, workArea: { x: 0, y: 0, width: WIDTH, height: HEIGHT - 60 } };
const plan = gameFramePlan(window, { width: WIDTH, height: HEIGHT });
if (plan?.kind !== "client") throw new Error("the bench's window gives no client plan");

const copies: number[] = [];
const swaps: number[] = [];
const composes: number[] = [];
// Warm-up, then rounds in alternating order. Each operation makes its own output, as a capture
// does, and each starts from a collected heap, so none gets memory another just let go of.
for (let round = -WARMUP; round < ROUNDS; round += 1) {
  const steps: [number[], () => unknown][] = [
    [copies, () => Buffer.from(source)],
    [swaps, () => bgraToRgba(source)],
    [composes, () => composeGameFrame(source, WIDTH, plan)],
  ];
  if (round % 2 !== 0) steps.reverse();
  for (const [into, run] of steps) {
    gc();
    const ms = timed(run);
    if (round >= 0) into.push(ms);
  }
}

console.log(`${ROUNDS} rounds on a ${WIDTH} × ${HEIGHT} frame (${(FRAME_BYTES / MIB).toFixed(1)} MiB), after ${WARMUP} of warm-up`);
const swapRatios = ratios(swaps, copies);
const composeRatios = ratios(composes, copies);
printTable("per-frame pixel work beside a plain Buffer copy of the same bytes", [
  { label: "bgraToRgba", values: swaps, unit: "ms" },
  { label: "composeGameFrame", values: composes, unit: "ms" },
  { label: "floor: Buffer.from of the frame", values: copies, unit: "ms" },
  { label: `bgraToRgba ÷ copy (≤ ${FLOOR_RATIO})`, values: swapRatios, unit: "×" },
  { label: `composeGameFrame ÷ copy (≤ ${FLOOR_RATIO})`, values: composeRatios, unit: "×" },
]);

/** The Node codec with every picture call noting the array-buffer memory before and after it. */
function watchedCodec(note: () => void): ImageCodec {
  const watch = (picture: Picture): Picture => {
    const around =
      <A extends unknown[], R>(call: (...args: A) => R) =>
      (...args: A): R => {
        note();
        const result = call(...args);
        note();
        return result;
      };
    return {
      isEmpty: () => picture.isEmpty(),
      getSize: () => picture.getSize(),
      toBitmap: around(() => picture.toBitmap()),
      toPNG: around(() => picture.toPNG()),
      toJPEG: around((quality: number) => picture.toJPEG(quality)),
      resize: around((options: Parameters<Picture["resize"]>[0]) => watch(picture.resize(options))),
    };
  };
  return {
    createFromPath: (path) => watch(nodeImageCodec.createFromPath(path)),
    createFromBitmap: (bgra, options) => {
      note();
      return watch(nodeImageCodec.createFromBitmap(bgra, options));
    },
  };
}

const display: Display = { id: 1, bounds: { x: 0, y: 0, width: WIDTH, height: HEIGHT }, workArea: window.workArea, scaleFactor: 1 };
const peaks: number[] = [];
const kept: number[] = [];
const captureTimes: number[] = [];
const thumbnail = nodeImageCodec.createFromBitmap(source, { width: WIDTH, height: HEIGHT });
// Every frame stays alive, so nothing an earlier capture made is let go during a later one.
const frames: unknown[] = [];
for (let capture = 0; capture < CAPTURES; capture += 1) {
  let peak = 0;
  const baseline = await settledArrayBuffers();
  const note = (): void => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers - baseline);
  };
  const start = process.hrtime.bigint();
  const made = await captureFrame({
    screen: {
      getCursorScreenPoint: () => ({ x: 10, y: 10 }),
      getDisplayNearestPoint: () => display,
      getAllDisplays: () => [display],
      screenToDipPoint: (point) => point,
    },
    desktopCapturer: { getSources: async () => [{ display_id: "1", thumbnail }] },
    nativeImage: watchedCodec(note),
    windowImageFiles: { path: () => "/nonexistent/brenvik-frame.png", remove: () => {} },
    gameWindow: async () => ({ window, printed: false }),
  });
  captureTimes.push(hrMs(start));
  note();
  peaks.push(peak / FRAME_BYTES);
  kept.push(((await settledArrayBuffers()) - baseline) / FRAME_BYTES);
  if (made.source !== "monitor-crop" || made.upload.mimeType !== "image/png") throw new Error(`unexpected capture: ${made.source} ${made.upload.mimeType}`);
  frames.push(made);
}

printTable(`one capture through the Node shell's codec (${CAPTURES} captures), memory in frames of ${(FRAME_BYTES / MIB).toFixed(1)} MiB`, [
  { label: "array buffers above the start, highest seen", values: peaks, unit: "frames" },
  { label: "array buffers kept with the frame", values: kept, unit: "frames" },
  { label: "capture time (pure-JS PNG and JPEG)", values: captureTimes, unit: "ms", digits: 0 },
]);
