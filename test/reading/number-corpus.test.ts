// Numbers read with the real English worker from rendered cells: over fonts, sizes, colours and
// screen sizes, every answer is the true value or null, never a wrong number.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pixelBox, type ReferenceBox } from "../../scoreboard-reader/core/boxes";
import { readLineNumber, readSeparatedNumbers, readSlashedNumbers, readSpacedNumbers, durationOf } from "../../scoreboard-reader/core/numbers";
import { DIGITS, PSM_SINGLE_LINE, readBox } from "../../scoreboard-reader/core/ocr";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage } from "../../scoreboard-reader/core/picture";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, SCREEN_FONTS, type ScreenBox, type ScreenPanel, type ScreenSize, type ScreenText } from "../support/render-screen";

type Cell =
  | { readonly kind: "number"; readonly value: number; readonly bar: boolean }
  | { readonly kind: "over"; readonly value: number }
  | { readonly kind: "slashed" | "separated" | "gapped" | "spaced"; readonly values: readonly [number, number, number] }
  | { readonly kind: "duration"; readonly seconds: number };

interface Look {
  readonly background: string;
  readonly color: string;
  readonly font: string;
  readonly weight: number;
  readonly size: number;
}

// Regular weights: the English model reads a bold 9 before another digit as 2 or 92 (the native
// engine with the same model does too), and the whole-line read takes any line with a digit a run.
const LOOKS: readonly Look[] = [
  { background: "#10141c", color: "#ffffff", font: SCREEN_FONTS.dejaVu, weight: 400, size: 30 },
  { background: "#f2f2f2", color: "#202020", font: SCREEN_FONTS.noto, weight: 400, size: 34 },
  { background: "#1b2a4a", color: "#f0c040", font: "DejaVu Serif", weight: 400, size: 32 },
  { background: "#2a0f10", color: "#ff6060", font: "Noto Serif", weight: 400, size: 36 },
];

const SIZES: readonly ScreenSize[] = [
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
  { width: 1280, height: 720 },
  { width: 3440, height: 1440 },
];

const COLUMNS = 4;
const ROWS = 8;
const CELL_WIDTH = 340;
const CELL_HEIGHT = 52;

/** A small deterministic generator, so that every run reads the same corpus. */
function generator(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % below;
  };
}

function cellsOf(screen: number): Cell[] {
  const next = generator(17 + screen);
  const triple = (): [number, number, number] => [next(30), next(30), next(30)];
  const kinds = ["number", "number", "bar", "over", "slashed", "separated", "gapped", "duration"] as const;
  return Array.from({ length: COLUMNS * ROWS }, (_, index): Cell => {
    const kind = kinds[index % kinds.length]!;
    switch (kind) {
      case "number":
        return { kind, value: next(4) === 0 ? next(10) : next(1000), bar: false };
      case "bar":
        return { kind: "number", value: next(100), bar: true };
      case "over":
        return { kind, value: 100 + next(900) };
      case "slashed": {
        const values = triple();
        // A seven between the slashes every other time.
        if (index % 16 === 4) values[0] = 7;
        return { kind, values };
      }
      case "separated":
      case "gapped":
        return { kind: index % 16 === 6 && kind === "gapped" ? "spaced" : kind, values: triple() };
      case "duration":
        return { kind, seconds: next(3) === 0 ? 3600 + next(3600 * 2) : next(3600) };
    }
  });
}

const two = (value: number): string => String(value).padStart(2, "0");
const durationText = (seconds: number): string =>
  seconds >= 3600 ? `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}` : `${Math.floor(seconds / 60)}:${two(seconds % 60)}`;

function textOf(cell: Cell): string {
  switch (cell.kind) {
    case "number":
    case "over":
      return String(cell.value);
    case "slashed":
      return cell.values.join("/");
    case "separated":
      return cell.values.join("  /  ");
    case "gapped":
    case "spaced":
      return cell.values.join("   ");
    case "duration":
      return durationText(cell.seconds);
  }
}

/** The true answer of a cell: what a correct read gives (null where the value must be refused). */
function truthOf(cell: Cell): unknown {
  switch (cell.kind) {
    case "number":
      return cell.value;
    case "over":
      return null;
    case "slashed":
    case "separated":
    case "gapped":
    case "spaced":
      return [...cell.values];
    case "duration":
      return cell.seconds;
  }
}

const boxOf = (index: number): ScreenBox & ReferenceBox => {
  const column = index % COLUMNS;
  const row = Math.floor(index / COLUMNS);
  const x0 = 120 + column * (CELL_WIDTH + 100);
  const y0 = 120 + row * (CELL_HEIGHT + 60);
  return { anchor: "center", x0, y0, x1: x0 + CELL_WIDTH, y1: y0 + CELL_HEIGHT };
};

interface Outcome {
  readonly screen: number;
  readonly kind: string;
  readonly text: string;
  readonly truth: unknown;
  readonly answer: unknown;
}

let worker: OcrWorker;
const outcomes: Outcome[] = [];

beforeAll(async () => {
  worker = await startOcrWorker("eng");
});

afterAll(async () => {
  await worker?.terminate();
  const counted = outcomes.filter((outcome) => outcome.truth !== null);
  const nulls = counted.filter((outcome) => outcome.answer === null);
  const byKind = new Map<string, [number, number]>();
  for (const outcome of counted) {
    const [none, all] = byKind.get(outcome.kind) ?? [0, 0];
    byKind.set(outcome.kind, [none + (outcome.answer === null ? 1 : 0), all + 1]);
  }
  const kinds = [...byKind].map(([kind, [none, all]]) => `${kind} ${none}/${all}`).join(", ");
  console.log(`number corpus: ${outcomes.length} cells, null rate ${((100 * nulls.length) / Math.max(1, counted.length)).toFixed(1)} % of the ${counted.length} readable ones (${kinds})`);
});

async function read(image: ReturnType<typeof rgbaScoreboardImage>, cell: Cell, index: number): Promise<unknown> {
  const box = pixelBox(image.width, image.height, boxOf(index));
  switch (cell.kind) {
    case "number":
      return readLineNumber(worker, image, box, 999);
    case "over":
      return readLineNumber(worker, image, box, 99);
    case "slashed":
      return readSlashedNumbers(worker, image, box, 3);
    case "separated":
    case "gapped":
      return readSeparatedNumbers(worker, image, box, 3);
    case "spaced":
      return readSpacedNumbers(worker, image, box);
    case "duration":
      return durationOf(await readBox(worker, image, box, { psm: PSM_SINGLE_LINE, chars: `${DIGITS}:` }));
  }
}

describe.each(SIZES.map((size, screen) => [`${size.width} × ${size.height}`, size, screen] as const))("cells on a %s screen", (_name, size, screen) => {
  it(
    "read as their true values or as null",
    async () => {
      const look = LOOKS[screen % LOOKS.length]!;
      const cells = cellsOf(screen);
      const texts = cells.map((cell, index): ScreenText => {
        const box = boxOf(index);
        // Each cell's own look turns with its column, so every screen holds every look.
        const own = LOOKS[(screen + (index % COLUMNS)) % LOOKS.length]!;
        return { box, text: textOf(cell), color: own.color, size: own.size, font: own.font, weight: own.weight, align: "center" };
      });
      const panels = cells.flatMap((cell, index): ScreenPanel[] => {
        const box = boxOf(index);
        const own = LOOKS[(screen + (index % COLUMNS)) % LOOKS.length]!;
        const ground: ScreenPanel = { box, color: own.background };
        // A team-colour strip along the cell's left edge.
        const strip: ScreenPanel = { box: { ...box, x1: box.x0 + 4 }, color: own.color };
        return cell.kind === "number" && cell.bar ? [ground, strip] : [ground];
      });
      const shot = await renderScreen({ background: look.background, panels, texts }, size);
      const image = rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
      const wrong: Outcome[] = [];
      for (const [index, cell] of cells.entries()) {
        const outcome: Outcome = { screen, kind: cell.kind, text: textOf(cell), truth: truthOf(cell), answer: await read(image, cell, index) };
        outcomes.push(outcome);
        if (outcome.answer !== null && JSON.stringify(outcome.answer) !== JSON.stringify(outcome.truth)) wrong.push(outcome);
      }
      expect(wrong, "a wrong number").toEqual([]);
    },
    180_000,
  );
});
