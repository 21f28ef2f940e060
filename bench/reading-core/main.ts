// The reading core's picture work on built JavaScript, each beside one plain pass over the same
// bytes: the grey thumbnail of a 1920 × 1080 frame 400 wide, the letterbox trim of a 3840 × 2160
// capture (a 2880 × 2160 game between bars of 480), and the PNG of a 3000 × 80 crop.
import { pictureInsideBars } from "../../scoreboard-reader/core/letterbox";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { pngDataUrl } from "../../scoreboard-reader/core/png";
import { benchRounds, hrMs, printTable, ratios } from "../support/figures";

const ROUNDS = benchRounds(15);

/** A frame of noisy game pixels, black outside `inner` columns. */
function frame(width: number, height: number, barWidth: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  let state = 7;
  for (let y = 0; y < height; y++) {
    for (let x = barWidth; x < width - barWidth; x++) {
      state = (state * 1103515245 + 12345) >>> 0;
      rgba.set([40 + (state >>> 26), 60 + ((state >>> 20) & 63), 90 + ((state >>> 14) & 63), 255], (y * width + x) * 4);
    }
  }
  return rgba;
}

/** The floor: one plain pass that reads every byte once. */
function plainPass(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i++) sum += bytes[i]!;
  return sum;
}

async function measure(title: string, label: string, bytes: Uint8Array, work: () => Promise<unknown>): Promise<void> {
  const workMs: number[] = [];
  const passMs: number[] = [];
  let sink = 0;
  await work();
  sink += plainPass(bytes);
  for (let round = 0; round < ROUNDS; round += 1) {
    const first = round % 2 === 0;
    const timeWork = async (): Promise<void> => {
      const start = process.hrtime.bigint();
      await work();
      workMs.push(hrMs(start));
    };
    const timePass = (): void => {
      const start = process.hrtime.bigint();
      sink += plainPass(bytes);
      passMs.push(hrMs(start));
    };
    if (first) {
      await timeWork();
      timePass();
    } else {
      timePass();
      await timeWork();
    }
  }
  printTable(`${title} (${(bytes.length / 1e6).toFixed(2)} MB)`, [
    { label, values: workMs, unit: "ms", digits: 2 },
    { label: "floor: one plain pass over the bytes", values: passMs, unit: "ms", digits: 2 },
    { label: "work ÷ floor", values: ratios(workMs, passMs), unit: "×" },
  ]);
  if (sink === -1) console.log("");
}

const hd = frame(1920, 1080, 0);
const hdPicture = rgbaScoreboardImage(hd, 1920, 1080);
await measure("grey thumbnail of a 1920 × 1080 frame", "tone to 400 × 225", hd, () =>
  hdPicture.tone({ left: 0, top: 0, width: 1920, height: 1080 }, 400, 225),
);

const uhd = frame(3840, 2160, 480);
const uhdPicture = rgbaScoreboardImage(uhd, 3840, 2160);
const inside = await pictureInsideBars(uhdPicture);
if (inside.width !== 2880 || inside.height !== 2160) throw new Error(`the trim answered ${inside.width} × ${inside.height}`);
await measure("letterbox trim of a 3840 × 2160 capture", "pictureInsideBars", uhd, () => pictureInsideBars(uhdPicture));

let state = 3;
const crop = Uint8Array.from({ length: 3000 * 80 }, () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 31 === 0 ? 0 : 255));
await measure("PNG of a 3000 × 80 crop", "pngDataUrl", crop, () => Promise.resolve(pngDataUrl(crop, 3000, 80)));
