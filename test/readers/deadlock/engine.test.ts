// The Deadlock reader's engine use with the real OCR engine: failures end the read, the word passes
// come in their order and scales at four picture sizes, and the rows board's souls cells.
import { describe, expect, it } from "vitest";
import { prepare } from "../../../scoreboard-reader/core/boxes";
import type { OcrWorker } from "../../../scoreboard-reader/core/ocr-worker";
import type { PixelBox } from "../../../scoreboard-reader/core/picture";
import { readDeadlockImage } from "../../../scoreboard-reader/deadlock/index";
import { cellShape, readRowSoulsOnce, withSmallK } from "../../../scoreboard-reader/deadlock/rows";
import { FakeOcrWorker } from "../../support/fake-ocr-worker";
import { SCREEN_FONTS, type Screen, type ScreenText } from "../../support/render-screen";
import { COLUMNS_BOARD, columnsScreen } from "./boards";
import { picture, readThroughEntry, sized, workerForFile } from "./reading";

const worker = workerForFile("eng");
/**
 * x and y are the centre of a box 400 wide and 40 high.
 */
const label = (text: string, x: number, y: number): ScreenText => ({ box: { x0: x - 200, x1: x + 200, y0: y - 20, y1: y + 20 }, text, color: "#c9c2b2", size: 22, weight: 700, align: "center" });

/** A worker whose recognitions reject once `good` of them have been answered. */
function failingAfter(good: number): OcrWorker {
  // Counts calls as they are made: the post-increment lets exactly `good` of them through, so 0
  // fails the first. Terminating does nothing, which leaves the file's worker running for the
  // other tests.
  let answered = 0;
  return {
    setParameters: (parameters) => worker().setParameters(parameters),
    recognize: (png, options, output) => (answered++ < good ? worker().recognize(png, options, output) : Promise.reject(new Error("the engine failed"))),
    terminate: () => Promise.resolve(),
  };
}

describe("engine failures", () => {
  it.each([0, 1, 5, 40])("rejects the read when the engine fails after %i recognitions", async (good) => {
    const image = await picture(columnsScreen(COLUMNS_BOARD));
    // The message must match, so the read has to pass on the engine's own error. The case of 40
    // also needs a read that asks for more than 40 recognitions, or it would finish without
    // meeting the failure.
    await expect(readDeadlockImage(image, failingAfter(good))).rejects.toThrow("the engine failed");
  });
});

/** A worker that notes each word pass: strip or whole picture (by its frame's shape) and its scale. */
function passSpy(width: number, height: number): OcrWorker & { passes: string[] } {
  const passes: string[] = [];
  let sparse = false;
  return {
    passes,
    setParameters: (parameters) => {
      // Mode 11 is Tesseract's sparse text mode, which marks a word pass here. Parameters that
      // name no mode clear the flag.
      sparse = parameters.tessedit_pageseg_mode === "11";
      return worker().setParameters(parameters);
    },
    recognize: (png, options, output) => {
      if (sparse) {
        // 32 base64 characters decode to 24 bytes: the PNG signature, the first chunk's length and
        // type, then the big-endian width at byte 16 and height at byte 20.
        const ihdr = Buffer.from(png.slice("data:image/png;base64,".length, "data:image/png;base64,".length + 32), "base64");
        const pngWidth = ihdr.readUInt32BE(16) - 24;
        const pngHeight = ihdr.readUInt32BE(20) - 24;
        // A strip is a third of the picture's width at full height. For 1920 by 1080 its ratio is
        // 640 / 1080 = 0.593, against 1.778 for the whole picture, so the 0.01 tolerance cannot
        // confuse them.
        const strip = Math.abs(pngWidth / pngHeight - Math.round(width / 3) / height) < 0.01;
        passes.push(`${strip ? "strip" : "whole"} ${(pngHeight / height).toFixed(2)}`);
      }
      return worker().recognize(png, options, output);
    },
    terminate: () => Promise.resolve(),
  };
}

describe("word passes", () => {
  it.each([
    [720, ["strip 2.50", "strip 1.00", "whole 2.50"]],
    [1080, ["strip 1.90", "strip 1.00", "whole 2.00", "whole 2.50"]],
    [1440, ["strip 1.42", "strip 1.00", "whole 1.50", "whole 2.40"]],
    [2160, ["strip 1.00", "whole 1.00", "whole 1.60"]],
  ])("a %i-line picture showing one header word is read in passes %j", async (height, passes) => {
    const size = sized(height);
    const spy = passSpy(size.width, size.height);
    // One header word makes no board, so the read ends in null, and the list fixes which passes
    // were tried, their order and their number.
    const screen: Screen = { background: "#101216", texts: [label("SOULS", 1400, 300)] };
    expect(await readThroughEntry(await picture(screen, size), spy)).toBeNull();
    expect(spy.passes).toEqual(passes);
  });
});

describe("souls cells", () => {
  // The last is 8.5k without its point.
  const cells = ["55", "8.5", "12.5", "85"];
  const screen: Screen = {
    background: "#101216",
    panels: [{ box: { x0: 400, x1: 1500, y0: 480, y1: 600 }, color: "#4a341e" }],
    texts: cells.map((text, index) => ({
      box: { x0: 500 + index * 250, x1: 650 + index * 250, y0: 520, y1: 560 },
      text,
      color: "#f2f0ea",
      size: 34,
      align: "center" as const,
      font: SCREEN_FONTS.noto,
      suffix: { text: "k", size: 24 },
    })),
  };
  // The same rectangle in which the cell's text is drawn, so an index means the same cell in both.
  const boxOf = (index: number): PixelBox => ({ left: 500 + index * 250, top: 520, width: 150, height: 40 });

  it("shapes each cell: its tall glyphs and whether a decimal point sits low between two of them", async () => {
    const image = await picture(screen);
    const shapes = [];
    for (const index of cells.keys()) {
      // The k counts as a tall glyph and the point does not: 55k has 3, 12.5k has 4.
      const shape = cellShape(await prepare(image, boxOf(index), 56, "blue"));
      shapes.push([shape.tall.length, shape.point]);
    }
    expect(shapes).toEqual([
      [3, false],
      [3, true],
      [4, true],
      [3, false],
    ]);
  });

  it("reads 55k and 8.5k, not a tenth after two digits nor a point the shape does not show", async () => {
    const image = await picture(screen);
    const values = [];
    for (const index of cells.keys()) values.push(await readRowSoulsOnce(worker(), image, boxOf(index), "blue"));
    // 12.5 is refused for its tenth after two digits. 85 shows no point, so it stands as 85
    // thousand.
    expect(values).toEqual([55000, 8500, null, 85000]);
    // This worker answers 8.5k for both cells, so the drawn shape decides: null where no point is
    // seen, 8500 where one is.
    const misread = new FakeOcrWorker({ answer: () => ({ text: "8.5k" }) });
    expect(await readRowSoulsOnce(misread, image, boxOf(3), "blue")).toBeNull();
    expect(await readRowSoulsOnce(misread, image, boxOf(1), "blue")).toBe(8500);
  });

  it("adds the small k only when the cell without it reads the same", async () => {
    const image = await picture(screen);
    const crop = await prepare(image, boxOf(0), 56, "blue");
    const { tall } = cellShape(crop);
    // The cell shows 55k, so the text 55 gains its k. A text that disagrees, or a glyph list cut
    // to its first entry, leaves the text unchanged.
    expect(await withSmallK(worker(), image, crop, tall, "55")).toBe("55k");
    expect(await withSmallK(worker(), image, crop, tall, "56")).toBe("56");
    expect(await withSmallK(worker(), image, crop, tall.slice(0, 1), "55")).toBe("55");
  });
});
