import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { bar, glyphStrip, type Shape } from "../../test/support/ink-picture";
import { prepare } from "./boxes";
import { readNameLine, textRuns } from "./names";

/** Whether a recognised picture holds ink in the bitmap columns from..to (the 12-pixel frame accounted for). */
const inkIn = (call: RecognizeCall, from: number, to: number): boolean => {
  for (let y = 0; y < call.png.height; y++) for (let x = from + 12; x <= to + 12; x++) if (call.png.gray[y * call.png.width + x] === 0) return true;
  return false;
};

// Letters 41 rows high (a character about 25 columns wide), 3 columns apart, a blank of 15 between words.
const letters = (from: number, count: number): Shape[] => Array.from({ length: count }, (_, index) => bar(from + 14 * index, from + 14 * index + 10));
const portrait = bar(0, 20, 0, 55);
const rankIcon = bar(36, 56, 14, 42);

describe("a name's crop", () => {
  it.each<[string, readonly Shape[], number]>([
    // The portrait ends at 20 and the name starts at 51: a gap of 30, wider than a character.
    ["a portrait at the leading side", [portrait, ...letters(51, 4)], 51],
    // Portrait, a gap of 15, a rank icon, a gap of 30, the name.
    ["a portrait, then a rank icon", [portrait, rankIcon, ...letters(87, 4)], 87],
    // HGE Famsii: a blank of 15 between the words is no gap of a character.
    ["two words apart by a blank", [...letters(10, 3), ...letters(63, 5)], 10],
    // Ink 30 columns after a word in the crop's second half is part of the name.
    ["a wide gap past the crop's middle", [...letters(10, 8), ...letters(151, 2)], 10],
  ])("holds the name's text only: %s", async (_case, shapes, start) => {
    const { image, box } = glyphStrip(200, ...shapes);
    const crop = await prepare(image, box, 56);
    expect(textRuns(crop)[0]?.from).toBe(start);
    const worker = new FakeOcrWorker({ answers: [{ text: "HGE Famsii" }] });
    expect(await readNameLine(worker, image, box, 56)).toBe("HGE Famsii");
    const [call] = worker.recognitions;
    expect([inkIn(call!, 0, start - 2), inkIn(call!, start, start + 10)]).toEqual([false, true]);
    expect([call!.parameters.tessedit_pageseg_mode, call!.parameters.tessedit_char_whitelist]).toEqual(["7", ""]);
  });

  it.each<[string, readonly Shape[]]>([
    ["no ink", []],
    ["a first letter the leading side cuts", letters(0, 5)],
    ["a portrait too close to tell from the name", [portrait, ...letters(30, 4)]],
  ])("reads no name without a recognition: %s", async (_case, shapes) => {
    const { image, box } = glyphStrip(200, ...shapes);
    const worker = new FakeOcrWorker();
    expect(await readNameLine(worker, image, box, 56)).toBe("");
    expect(worker.calls).toEqual([]);
  });
});
