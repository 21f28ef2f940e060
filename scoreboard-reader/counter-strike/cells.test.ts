/*
 * Checks how single board cells become values, from the pure voting and matching rules up to whole
 * reads on drawn pictures. A fake engine hands out scripted answers and records its calls, so a
 * test can check both the value and how often the engine was asked. The later cases cover name
 * clean-up, half trackers checked against the big score, and the search for the one line whose
 * colour stands out.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { agreedFirstReads, agreedValue, halvesOf, nameOfRead, ownerOf, ownerOfChromas, readRow, readValue } from "./cells";

describe("a value's six-read vote", () => {
  // Each row holds a title, the first three reads, the three further reads and the expected value.
  // Null for the further reads means the first three settle it alone. The zero row guards against
  // testing for falsiness, since 0 is a real value and only null means unread.
  const cases: [string, (number | null)[], (number | null)[] | null, number | null][] = [
    ["three agreeing first reads", [7, 7, 7], null, 7],
    ["four of six", [7, 7, 1], [7, 1, 7], 7],
    ["three of six", [7, 7, 1], [1, 1, null], null],
    ["an unread first read", [null, 7, 7], [7, 7, 1], 7],
    ["an unread first read, three of six", [null, 7, 7], [7, null, 1], null],
    ["nothing read first", [null, null, null], [7, 7, 7], null],
    ["a zero", [0, 0, 0], null, 0],
  ];
  it.each(cases)("%s", (_name, first, further, value) => {
    if (further === null) expect(agreedFirstReads(first)).toBe(value);
    else {
      // The first round must stay undecided before the six are counted together. With 7, 7, 1 and
      // then 7, 1, 7 there are four sevens, which is enough; three of six is not.
      expect(agreedFirstReads(first)).toBeNull();
      expect(agreedValue([...first, ...further])).toBe(value);
    }
  });
});

describe("reading a value cell", () => {
  // A light stroke in the kills box of the first line below an anchor at (100, 20).
  const picture = drawnPicture(240, 120, (x, y) => (x >= 103 && x <= 107 && y >= 36 && y <= 50 ? 240 : 40));
  // The kills box spans x 85 to 125 here, and its three heights cover at least y 34 to 52, so the
  // stroke lies inside every box and none counts as blank.
  const anchor = { x: 100, y: 20, scale: 1 };

  it("stops after three agreeing reads at crop height 56", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "7" }, { text: "7" }, { text: "7" }] });
    expect(await readValue(worker, picture, anchor, "kills", 23, 99)).toBe(7);
    // The engine's picture is 24 rows taller than the crop height: 56 gives 80, and 96 gives 120
    // in the next test. The heights therefore show which round each call belongs to.
    expect(worker.recognitions.map((call) => call.png.height)).toEqual([80, 80, 80]);
  });

  it("reads three more at crop height 96 when the first disagree", async () => {
    const answers = ["7", "7", "1", "7", "1", "7"].map((text) => ({ text }));
    const worker = new FakeOcrWorker({ answers });
    expect(await readValue(worker, picture, anchor, "kills", 23, 99)).toBe(7);
    expect(worker.recognitions.map((call) => call.png.height)).toEqual([80, 80, 80, 120, 120, 120]);
  });

  it("takes a read above the column's largest value as no read", async () => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "100" }) });
    expect(await readValue(worker, picture, anchor, "kills", 23, 99)).toBeNull();
  });

  it("reads nothing of a cell outside the picture", async () => {
    const worker = new FakeOcrWorker();
    // The damage box would start at x 100 + 218 − 28 = 290, past the picture's width of 240, so
    // all three boxes are null and each counts as an unread value.
    expect(await readValue(worker, picture, anchor, "damage", 263, 20000)).toBeNull();
    expect(worker.recognitions).toEqual([]);
  });

  it("rejects when the engine fails", async () => {
    const worker = new FakeOcrWorker({ answers: [{ fail: "engine down" }] });
    // An engine failure must reach the caller, because a null here would look like a cell that
    // could not be read.
    await expect(readValue(worker, picture, anchor, "kills", 23, 99)).rejects.toThrow("engine down");
  });
});

describe("names and halves", () => {
  it.each([
    ["| apEX", "apEX"],
    ["©» [FaZe] ropz", "[FaZe] ropz"],
    ["(1) Spinx", "(1) Spinx"],
    ["—  ", null],
    ["", null],
    ["x".repeat(40), "x".repeat(32)],
  ])("a name read %j is %j", (read, name) => {
    expect(nameOfRead(read)).toBe(name);
  });

  it("reads an empty seat as nulls without asking the engine, which makes letters up on a blank crop", async () => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "So" }) });
    // Every box of this row lies inside the 700 × 120 picture, so the nulls come from the even
    // colour and not from boxes that miss the picture.
    const seat = await readRow(worker, drawnPicture(700, 120, () => 40), { x: 450, y: 20, scale: 1 }, 23);
    expect(seat).toEqual({ name: null, kills: null, deaths: null, assists: null, headshotPercent: null, damage: null });
    expect(worker.recognitions).toEqual([]);
  });

  it.each([
    [13, [7, 6], [7, 6]],
    [13, [7, 5], []],
    [null, [7, 6], []],
    [13, null, []],
    [0, [], []],
    [9, [1, 1, 1, 1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1, 1, 1, 1]],
  ])("big score %j with tracker %j gives halves %j", (score, tracker, halves) => {
    // The sum is compared before the list is cut: nine ones match a score of 9, and only then are
    // eight kept.
    expect(halvesOf(score, tracker)).toEqual(halves);
  });
});

describe("the owner's line", () => {
  it.each([
    ["one line 10 over its side's median", [0, 0, 10, 0, 0, 5, 5, 5, 5, 5], 2],
    ["a lower line over a tinted side", [0, 0, 0, 0, 0, 30, 30, 30, 45, 30], 8],
    ["one line 9 over", [0, 0, 9, 0, 0, 0, 0, 0, 0, 0], null],
    ["one on each side", [0, 40, 0, 0, 0, 0, 0, 0, 40, 0], null],
    ["none", [20, 20, 20, 20, 20, 20, 20, 20, 20, 20], null],
  ])("%s", (_name, chromas, owner) => {
    // Each side of five is measured against its own median. In the tinted case the lower median is
    // 30, so 45 passes the bar of 40 and gives index 5 + 3 = 8, while two standing lines give
    // null.
    expect(ownerOfChromas(chromas)).toBe(owner);
  });

  it("reads each strip's mean colour", async () => {
    // Strips 60..125 wide around lines 23 + 26 × n below y 20; the eighth line (lower side, third) is green.
    const owner = { from: 20 + 263 + 2 * 26 - 6, to: 20 + 263 + 2 * 26 + 6 };
    // Green has a chroma of 160 − 40 = 120 and the grey 95 − 90 = 5, so only the green strip
    // reaches its side's median plus 10.
    const picture = drawnPicture(200, 420, (x, y) => (x >= 60 && x < 125 && y >= owner.from && y < owner.to ? [40, 160, 80] : [90, 92, 95]));
    expect(await ownerOf(picture, { x: 150, y: 20, scale: 1 })).toBe(7);
    expect(await ownerOf(drawnPicture(200, 420, () => [90, 92, 95]), { x: 150, y: 20, scale: 1 })).toBeNull();
  });
});
