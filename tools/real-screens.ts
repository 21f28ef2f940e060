// Reads every real screenshot of a folder (name.png beside name.json, the reading a person made of
// it, `_meta` left out) with the game's reader and the English worker, and prints per picture and in
// sum how many fields came back right, wrong (numbers apart from texts) and unread. A diagnosis aid,
// no test: `node --import tsx tools/real-screens.ts [folder]` (default ../shared/real-screens).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { PNG } from "pngjs";
import { readGameScreenshotImage, rgbaScoreboardImage, type GameId } from "../scoreboard-reader/index";
import { startOcrWorker } from "../src/main/scoreboard/reader/start-worker";

interface Tally {
  right: number;
  wrongNumbers: number;
  wrongTexts: number;
  unread: number;
}

const emptyTally = (): Tally => ({ right: 0, wrongNumbers: 0, wrongTexts: 0, unread: 0 });

/** Every leaf of a reading by its path ("rows[3].kills"); arrays of records go down, other arrays are one leaf. */
function leaves(value: unknown, at: string, into: Map<string, unknown>): Map<string, unknown> {
  const isRecord = (item: unknown): item is Record<string, unknown> => typeof item === "object" && item !== null && !Array.isArray(item);
  if (Array.isArray(value) && value.length > 0 && value.every(isRecord)) value.forEach((item, index) => leaves(item, `${at}[${index}]`, into));
  else if (isRecord(value)) for (const [key, item] of Object.entries(value)) leaves(item, at === "" ? key : `${at}.${key}`, into);
  else into.set(at, value);
  return into;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Every picture under the folder that has its reading beside it, by path. */
function screens(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".png"))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((picture) => existsSync(picture.replace(/\.png$/, ".json")))
    .sort();
}

function add(sum: Tally, part: Tally): void {
  sum.right += part.right;
  sum.wrongNumbers += part.wrongNumbers;
  sum.wrongTexts += part.wrongTexts;
  sum.unread += part.unread;
}

const counted = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? "" : "s"}`;

const line = (label: string, tally: Tally): string =>
  `${label}: ${tally.right} right, ${tally.wrongNumbers + tally.wrongTexts} wrong (${counted(tally.wrongNumbers, "number")}, ${counted(tally.wrongTexts, "text")}), ${tally.unread} unread`;

const folder = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, "..", "..", "shared", "real-screens"));
const pictures = screens(folder);
if (pictures.length === 0) {
  console.error(`no picture with its reading beside it under ${folder}`);
  process.exit(2);
}
const worker = await startOcrWorker("eng");
const total = emptyTally();
try {
  for (const picture of pictures) {
    const { _meta: _ignored, ...expected } = JSON.parse(readFileSync(picture.replace(/\.png$/, ".json"), "utf8")) as Record<string, unknown>;
    const png = PNG.sync.read(readFileSync(picture));
    const image = rgbaScoreboardImage(new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
    const reading = await readGameScreenshotImage(image, worker, expected.game as GameId);
    const read = leaves(reading ?? {}, "", new Map());
    const tally = emptyTally();
    const misses: string[] = [];
    for (const [field, want] of leaves(expected, "", new Map())) {
      const got = read.get(field) ?? null;
      if (same(got, want)) tally.right += 1;
      else if (got === null) {
        tally.unread += 1;
        misses.push(`  unread ${field} (${JSON.stringify(want)})`);
      } else {
        if (typeof want === "number" || typeof got === "number") tally.wrongNumbers += 1;
        else tally.wrongTexts += 1;
        misses.push(`  wrong  ${field}: ${JSON.stringify(got)} for ${JSON.stringify(want)}`);
      }
    }
    console.log(line(`${path.relative(folder, picture)}${reading === null ? " (no reading)" : ""}`, tally));
    for (const miss of misses) console.log(miss);
    add(total, tally);
  }
} finally {
  await worker.terminate();
}
console.log(line(`all ${pictures.length} pictures`, total));
