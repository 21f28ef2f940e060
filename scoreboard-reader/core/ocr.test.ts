/*
 * Checks how pictures and PNGs are turned into engine calls, and how the engine's answers become
 * text, word boxes, names and numbers. Most recognitions run on a fake worker that hands out
 * prepared answers in order and records the calls, so a test can inspect both the result and the
 * PNG, variables and output options that were sent. Small hand-written workers stand in where an
 * answer has to be null or malformed. The text helpers at the end need no worker and are checked
 * as plain input and output tables.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, wordBlocks, type FakeCall } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { OcrRecognition, OcrWorker } from "./ocr-worker";
import {
  DIGITS,
  PSM_SINGLE_BLOCK,
  PSM_SINGLE_LINE,
  PSM_SPARSE_TEXT,
  alnum,
  nameOf,
  numberOf,
  readBox,
  recognizePng,
  recognizeWords,
} from "./ocr";
import { pngDataUrl } from "./png";

/**
 * The full set of variables expected before a recognition. The mode is turned into text because
 * setParameters takes only string values.
 */
const variables = (psm: number, chars: string): Record<string, string> => ({
  tessedit_pageseg_mode: String(psm),
  tessedit_char_whitelist: chars,
  user_defined_dpi: "300",
  debug_file: "/dev/null",
});

const kinds = (calls: readonly FakeCall[]): string[] => calls.map((call) => call.kind);
const white = pngDataUrl(new Uint8Array(30 * 30).fill(255), 30, 30);
const picture = drawnPicture(120, 40, (x, y) => (x > 30 && x < 50 && y > 5 && y < 35 ? 10 : 240));

describe("every recognition", () => {
  it("is preceded by all four variables, whatever the last call left set", async () => {
    // One answer is used up per recognition, so their order must match the four calls below. The
    // first also shows that surrounding white space is trimmed: "  12 \n" comes back as "12".
    const worker = new FakeOcrWorker({ answers: [{ text: "  12 \n" }, { text: "a" }, { blocks: [] }, { text: "" }] });
    expect(await readBox(worker, picture, { left: 0, top: 0, width: 120, height: 40 }, { psm: PSM_SINGLE_BLOCK, chars: DIGITS })).toBe("12");
    expect(await recognizePng(worker, white, PSM_SINGLE_LINE, "AB")).toBe("a");
    expect(await recognizeWords(worker, picture, { left: 0, top: 0, width: 120, height: 40 }, 1)).toEqual([]);
    expect(await readBox(worker, picture, { left: 0, top: 0, width: 120, height: 40 })).toBe("");
    // Four pairs in strict alternation: setting the variables once for several recognitions, or
    // after one, would fail here.
    expect(kinds(worker.calls)).toEqual(Array<string[]>(4).fill(["setParameters", "recognize"]).flat());
    expect(worker.recognitions.map((call) => call.parameters)).toEqual([
      variables(PSM_SINGLE_BLOCK, DIGITS),
      variables(PSM_SINGLE_LINE, "AB"),
      variables(PSM_SPARSE_TEXT, ""),
      variables(PSM_SINGLE_LINE, ""),
    ]);
    // Every variable is set as text on every call, so none carries over.
    for (const call of worker.calls) if (call.kind === "setParameters") expect(Object.keys(call.parameters).sort()).toEqual(Object.keys(variables(7, "")).sort());
  });

  it("reads the box at the crop height asked for (64 by default), framed by 12 white pixels", async () => {
    const worker = new FakeOcrWorker();
    await readBox(worker, picture, { left: 0, top: 0, width: 120, height: 40 });
    await readBox(worker, picture, { left: 0, top: 0, width: 120, height: 40 }, { height: 20 });
    // The width follows the height's scale: 64 / 40 = 1.6 gives 120 × 1.6 = 192, and 20 / 40 = 0.5
    // gives 60. The frame then adds 12 on each side, 24 in all.
    expect(worker.recognitions.map(({ png }) => [png.width, png.height])).toEqual([
      [192 + 24, 64 + 24],
      [60 + 24, 20 + 24],
    ]);
  });

  it("rejects with the engine's failure, and nothing else rejects", async () => {
    const worker = new FakeOcrWorker({ answers: [{ fail: "engine gone" }] });
    await expect(recognizePng(worker, white, PSM_SINGLE_LINE, "")).rejects.toThrow("engine gone");
    // An engine that answers no text at all.
    const silent: OcrWorker = {
      setParameters: () => Promise.resolve({}),
      recognize: () => Promise.resolve({ data: { text: null, blocks: null } } satisfies OcrRecognition),
      terminate: () => Promise.resolve(),
    };
    // Null text becomes an empty string and null blocks an empty list, so callers get no null and
    // no rejection from a silent engine.
    expect(await recognizePng(silent, white, PSM_SINGLE_LINE, "")).toBe("");
    expect(await recognizeWords(silent, picture, { left: 0, top: 0, width: 120, height: 40 }, 2)).toEqual([]);
  });
});

describe("recognizeWords", () => {
  // The box starts away from the picture's corner, so a mapping that forgets to add its left and
  // top shows up.
  const box = { left: 100, top: 50, width: 120, height: 40 };
  const image = drawnPicture(400, 200, () => 200);

  it("maps the engine's boxes back with the scale given, the frame taken off, in the engine's order", async () => {
    const worker = new FakeOcrWorker({
      answers: [
        {
          blocks: [
            ...wordBlocks([[{ text: "KILLS", x0: 52, y0: 12, x1: 93, y1: 33 }], [{ text: "12", x0: 13, y0: 40, x1: 20, y1: 47 }]]),
            ...wordBlocks([[{ text: "DEATHS", x0: 12, y0: 12, x1: 12.5, y1: 15 }]]),
          ],
        },
      ],
    });
    const words = await recognizeWords(worker, image, box, 2);
    // Each edge is the box's origin plus (engine value − 12) / scale, with fractions kept. For the
    // first word, left is 100 + (52 − 12) / 2 = 120 and right is 100 + (93 − 12) / 2 = 140.5. The
    // last word lies highest and furthest left, so sorting by position would change this list.
    expect(words).toEqual([
      { text: "KILLS", left: 120, top: 50, right: 140.5, bottom: 60.5 },
      { text: "12", left: 100.5, top: 64, right: 104, bottom: 67.5 },
      { text: "DEATHS", left: 100, top: 50, right: 100.25, bottom: 51.5 },
    ]);
    const [call] = worker.recognitions;
    expect(call!.output).toEqual({ text: false, blocks: true });
    expect([call!.png.width, call!.png.height]).toEqual([240 + 24, 80 + 24]);
  });

  it("uses the scale given, not the rounded sizes", async () => {
    const worker = new FakeOcrWorker({ answers: [{ blocks: wordBlocks([[{ text: "A", x0: 112, y0: 12, x1: 113, y1: 13 }]]) }] });
    // 7 × 1.3 = 9.1 rounds to 9; the engine's 100 columns stand for 100 / 1.3 picture columns.
    const [word] = await recognizeWords(worker, image, { left: 0, top: 0, width: 7, height: 7 }, 1.3);
    // With the true scale the edge is about 76.92; dividing by the rounded 9 / 7 would give about
    // 77.78.
    expect(word!.left).toBeCloseTo(100 / 1.3, 10);
  });

  it.each<[string, unknown]>([
    ["no blocks", null],
    ["absent paragraphs, lines and words", [{}, { paragraphs: [{}, { lines: [{}, { words: null }] }] }]],
    ["null blocks", [null, { paragraphs: [null] }]],
  ])("answers no words for %s", async (_case, blocks) => {
    const worker: OcrWorker = {
      setParameters: () => Promise.resolve({}),
      // The cast is needed because the declared types forbid these shapes, though an engine may
      // still produce them at run time.
      recognize: () => Promise.resolve({ data: { text: null, blocks } } as unknown as OcrRecognition),
      terminate: () => Promise.resolve(),
    };
    expect(await recognizeWords(worker, image, box, 1)).toEqual([]);
  });

  it.each<[string, number, number, number, number]>([
    // dark ground, light text: inverted to dark text on white, stretched to 0 and 255
    ["light text on a dark ground", 30, 90, 0, 255],
    ["dark text on a light ground", 200, 140, 0, 255],
    ["a flat plane", 170, 170, 0, 0],
  ])("stretches %s to dark on light", async (_case, ground, text, textLevel, groundLevel) => {
    // The text covers columns 10 to 13, a tenth of the plane, so the ground is the clear majority.
    // With equal levels there is no contrast to stretch, and both samples are expected at 0.
    const plane = drawnPicture(40, 20, (x) => (x >= 10 && x < 14 ? text : ground));
    const worker = new FakeOcrWorker();
    await recognizeWords(worker, plane, { left: 0, top: 0, width: 40, height: 20 }, 1);
    const { png } = worker.recognitions[0]!;
    // Skips the 12-pixel frame and samples the plane's row 10. At scale 1, column 11 falls inside
    // the text and column 30 on the ground.
    const level = (x: number): number => png.gray[(12 + 10) * png.width + 12 + x]!;
    expect([level(11), level(30)]).toEqual([textLevel, groundLevel]);
  });
});

describe("text helpers", () => {
  // Upper-casing has to come before filtering: "ß" becomes "SS" and the "ﬁ" ligature "FI", which a
  // filter run first would drop. "É" is still outside A to Z afterwards and is lost.
  it.each<[string, string]>([
    ["Straße 12!", "STRASSE12"],
    ["héllo", "HLLO"],
    ["ﬁnal", "FINAL"],
    ["victory", "VICTORY"],
    ["", ""],
  ])("alnum(%j) is %j", (text, form) => expect(alnum(text)).toBe(form));

  const emoji = "\u{1F600}";
  // The limit is 32 UTF-16 units and trimming comes before the cut, so a space landing at unit 32
  // stays. The emoji takes two units: after 30 letters it just fits, after 31 it is left out
  // whole.
  it.each<[string, string | null]>([
    ["  Ab  _ cd  ", "Ab_cd"],
    ["a\t\n b", "a b"],
    ["a _ _ b", "a__b"],
    ["   ", null],
    ["", null],
    ["x".repeat(40), "x".repeat(32)],
    [`${"x".repeat(31)} yz`, `${"x".repeat(31)} `],
    // A cut between the two halves of a pair moves one unit earlier.
    [`${"x".repeat(31)}${emoji}yz`, "x".repeat(31)],
    [`${"x".repeat(30)}${emoji}yz`, `${"x".repeat(30)}${emoji}`],
  ])("nameOf(%j) is %j", (text, name) => expect(nameOf(text)).toBe(name));

  // Non-digits are dropped and the remaining digits joined before conversion, so "1 2 3" is one
  // number. No digits gives null, which keeps a failed read apart from a real 0.
  it.each<[string, number | null]>([
    ["x0x7", 7],
    ["no digits", null],
    ["", null],
    ["007", 7],
    ["1 2 3", 123],
  ])("numberOf(%j) is %j", (text, value) => expect(numberOf(text)).toBe(value));
});
