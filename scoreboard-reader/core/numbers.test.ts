/*
 * Pins down how numbers, colours and durations are read from a scoreboard picture, with a scripted
 * engine in place of a real one. Strips of drawn bars go through prepare to a two-valued crop,
 * whose runs of ink columns tell the readers how many digits to expect. The fake worker hands out
 * its answers in the order of the recognitions, so an answer list also spells out the expected
 * sequence of attempts. Cases compare the calls made as well as the value, because many refusals
 * must come before the engine is asked.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type FakeAnswer, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { bar, barredSeven, drawnPicture, glyphStrip, slash } from "../../test/support/ink-picture";
import { prepare } from "./boxes";
import {
  barAcrossTop,
  cutAtSide,
  digitRuns,
  digitsAtLeast,
  digitsOfRuns,
  durationOf,
  glyphRuns,
  inkColor,
  isWideRun,
  leansLikeSlash,
  meanColor,
  readDigits,
  readLineNumber,
  readSeparatedNumbers,
  readSlashedNumbers,
  readSpacedNumbers,
  type Bitmap,
} from "./numbers";
import { DIGITS } from "./ocr";

/** A bitmap of the rows given, "#" ink and anything else ground. */
function bitmap(...rows: string[]): Bitmap {
  // The first row sets the width for all of them, so the rows must be equally long: the joined
  // text is indexed as y × width + x.
  const width = rows[0]!.length;
  return { width, height: rows.length, binary: Uint8Array.from(rows.join(""), (c) => (c === "#" ? 0 : 255)) };
}

const answers = (...texts: string[]): FakeAnswer[] => texts.map((text) => ({ text }));
/**
 * The page segmentation modes in call order, which show the path a reader took: "7" reads a single
 * line, "8" a single word and "10" a single character.
 */
const modes = (worker: FakeOcrWorker): string[] => worker.recognitions.map((call) => call.parameters.tessedit_pageseg_mode!);
/** Whether a recognised picture holds ink in the bitmap columns from..to (the 12-pixel frame accounted for). */
const inkIn = (call: RecognizeCall, from: number, to: number): boolean => {
  const { png } = call;
  for (let y = 0; y < png.height; y++) for (let x = from + 12; x <= to + 12; x++) if (png.gray[y * png.width + x] === 0) return true;
  return false;
};

describe("glyph runs", () => {
  it("bridge one empty column between ink columns, not two", () => {
    // Column 1 is the single empty column that gets bridged, while 3 and 4 split the runs. Column
    // 6 has ink in the second row only, so a column counts as ink when any of its rows does.
    expect(glyphRuns(bitmap("#.#..#.", "......#"))).toEqual([
      { from: 0, to: 2 },
      { from: 5, to: 6 },
    ]);
  });

  it("keep as digits the runs 3 wide, clear of the edges, at least 0.55 of the tallest", async () => {
    // Full bars are 41 rows high, which puts the height limit at 0.55 × 41 = 22.55 rows: the bar
    // of 22 rows falls just short and the one of 23 just passes.
    const { image, box } = glyphStrip(
      100,
      bar(0, 5), // touches the first two columns
      bar(10, 12), // 3 wide: a digit
      bar(20, 21), // 2 wide: no digit
      bar(30, 38, 27, 48), // 22 rows of 41: below 0.55
      bar(50, 58, 29, 48), // 20 rows: a comma
      bar(70, 78, 26, 48), // 23 rows: at least 0.55 × 41
      bar(95, 99), // touches the last two columns
    );
    const crop = await prepare(image, box, 56);
    expect(digitRuns(crop)).toEqual([
      { from: 10, to: 12 },
      { from: 70, to: 78 },
    ]);
  });

  it("are wide past 0.75 × the height: 43 columns in a crop 56 high", () => {
    const crop = bitmap(...Array<string>(56).fill("#".repeat(60)));
    // Both ends of a run are inclusive, so 0 to 42 covers 43 columns and is not wide yet, while 0
    // to 43 covers 44 and is.
    expect([isWideRun(crop, { from: 0, to: 42 }), isWideRun(crop, { from: 0, to: 43 })]).toEqual([false, true]);
    // A wide run stands for at least two digits and a narrow one for one, hence 2 + 1 = 3.
    expect(digitsAtLeast(crop, [{ from: 0, to: 43 }, { from: 50, to: 52 }])).toBe(3);
  });

  it("tell a barred seven from a slash", async () => {
    const { image, box } = glyphStrip(60, barredSeven(4), slash(34));
    const crop = await prepare(image, box, 56);
    const [seven, separator] = glyphRuns(crop);
    // The lean alone cannot separate the two, since a barred seven leans as a slash does; only the
    // bar across the top sets the digit apart.
    expect([leansLikeSlash(crop, seven), barAcrossTop(crop, seven!)]).toEqual([true, true]);
    expect([leansLikeSlash(crop, separator), barAcrossTop(crop, separator!)]).toEqual([true, false]);
    // An upright block is the opposite case, ink across the top without a lean. A missing run does
    // not lean either, so a caller may pass an index past the last run.
    const upright = bitmap("##", "##", "##");
    expect([leansLikeSlash(upright, { from: 0, to: 1 }), leansLikeSlash(upright, undefined), barAcrossTop(upright, { from: 0, to: 1 })]).toEqual([false, false, true]);
    expect([leansLikeSlash(bitmap("..", ".."), { from: 0, to: 1 }), barAcrossTop(bitmap("..", ".."), { from: 0, to: 1 })]).toEqual([false, false]);
  });
});

describe("digitsOfRuns", () => {
  const { image, box } = glyphStrip(60, bar(10, 18), bar(22, 30));

  it("reads each run alone, its neighbour blanked past the midpoint", async () => {
    const crop = await prepare(image, box, 56);
    const worker = new FakeOcrWorker({ answers: answers("1", "2") });
    expect(await digitsOfRuns(worker, image, crop, digitRuns(crop))).toBe("12");
    expect(modes(worker)).toEqual(["10", "10"]);
    const [first, second] = worker.recognitions;
    // The glyph's columns with a margin of 8: 2..26 and 14..38; the other run's ink inside them is gone.
    expect([first!.png.width, inkIn(first!, 8, 16), inkIn(first!, 20, 24)]).toEqual([25 + 24, true, false]);
    // Bitmap column 0 of the second picture is crop column 14. Columns 0 to 6 would therefore show
    // the first run's end at 14 to 18 if it were not blanked, and 8 to 16 are the second run
    // itself at 22 to 30.
    expect([inkIn(second!, 0, 6), inkIn(second!, 8, 16)]).toEqual([false, true]);
    expect(first!.parameters.tessedit_char_whitelist).toBe(DIGITS);
  });

  it("reads a narrow run again as a word when it reads nothing as a character", async () => {
    const crop = await prepare(image, box, 56);
    // The first run takes two answers, nothing as a character and then 7 as a word. The second
    // run's "x4y" counts as 4, because anything but digits is dropped from a read.
    const worker = new FakeOcrWorker({ answers: answers("", "7", "x4y") });
    expect(await digitsOfRuns(worker, image, crop, digitRuns(crop))).toBe("74");
    expect(modes(worker)).toEqual(["10", "8", "10"]);
  });

  it.each<[string, string, string | null]>([
    ["one digit a run", "47", "47"],
    ["a digit too many", "471", null],
    ["too few", "4", null],
  ])("falls back to the whole span when a run still reads nothing: %s", async (_case, whole, expected) => {
    const crop = await prepare(image, box, 56);
    // The two empty answers are the first run's character and word attempts. The third goes to the
    // whole span at once, without trying the second run alone, and it counts only with exactly one
    // digit for each of the two runs.
    const worker = new FakeOcrWorker({ answers: answers("", "", whole) });
    expect(await digitsOfRuns(worker, image, crop, digitRuns(crop))).toBe(expected);
    expect(modes(worker)).toEqual(["10", "8", "8"]);
    // The fallback picture keeps the crop's full 60 columns plus the frame of 12 on both sides:
    // ink outside the span is blanked, not cut off.
    expect(worker.recognitions[2]!.png.width).toBe(60 + 24);
  });

  it("blanks everything outside the runs' span and margin in the fallback", async () => {
    const crop = await prepare(image, box, 56);
    const worker = new FakeOcrWorker({ answers: answers("", "", "5") });
    // Only the first run is passed, though the crop holds a second one at 22 to 30. Its columns
    // from 27 on must be gone, or the engine could read a digit that belongs to no requested run.
    expect(await digitsOfRuns(worker, image, crop, [digitRuns(crop)[0]!])).toBe("5");
    const fallback = worker.recognitions[2]!;
    // The span with its margin of 8 ends at column 26.
    expect([inkIn(fallback, 10, 26), inkIn(fallback, 27, 30)]).toEqual([true, false]);
  });

  it("reads a wide run as a word, and no runs give null without a call", async () => {
    const wide = glyphStrip(80, bar(10, 60));
    const crop = await prepare(wide.image, wide.box, 56);
    // One answer of two digits is accepted for a single run, since a wide run may be digits that
    // touch. It goes straight to word mode, with no character attempt before it.
    const worker = new FakeOcrWorker({ answers: answers("23") });
    expect(await digitsOfRuns(worker, wide.image, crop, digitRuns(crop))).toBe("23");
    expect(await digitsOfRuns(worker, wide.image, crop, [])).toBeNull();
    expect(modes(worker)).toEqual(["8"]);
  });
});

/** Six narrow runs 25 columns apart. */
const sixRuns = glyphStrip(160, ...Array.from({ length: 6 }, (_, i) => bar(10 + 25 * i, 18 + 25 * i)));
const threeRuns = glyphStrip(100, bar(10, 18), bar(30, 38), bar(50, 58));

describe("readLineNumber and readDigits", () => {
  // Six runs are refused before any recognition, but three runs against a largest value of 99
  // still cost one: there the value 120 is read first and refused afterwards. A line with fewer
  // digits than runs, "12" for three, is dropped whole and the runs are read one by one. In the
  // last failing read, the first run's two empty attempts lead to the span, whose "1" is again too
  // short.
  it.each<[string, typeof sixRuns, number, string[], number | null, string[]]>([
    ["six digit runs: no engine call", sixRuns, 99999, ["1"], null, []],
    ["the whole line when it holds a digit a run", threeRuns, 999, ["120"], 120, ["7"]],
    ["120 against a largest value of 99", threeRuns, 99, ["120"], null, ["7"]],
    ["a short line: the runs one by one", threeRuns, 999, ["12", "4", "5", "6"], 456, ["7", "10", "10", "10"]],
    ["a short line and runs that give too few", threeRuns, 999, ["12", "", "", "1"], null, ["7", "10", "8", "8"]],
    ["no runs at all", glyphStrip(40), 99, [], null, []],
  ])("%s", async (_case, { image, box }, max, texts, value, calls) => {
    const worker = new FakeOcrWorker({ answers: answers(...texts) });
    expect(await readLineNumber(worker, image, box, max)).toBe(value);
    expect(modes(worker)).toEqual(calls);
  });

  it("readDigits refuses more runs than allowed without a call, else reads them one by one", async () => {
    // One worker serves both calls. The refused call must leave all three answers unused, or the
    // second could not give 309.
    const worker = new FakeOcrWorker({ answers: answers("3", "0", "9") });
    expect(await readDigits(worker, threeRuns.image, threeRuns.box, 2)).toBeNull();
    expect(worker.calls).toEqual([]);
    expect(await readDigits(worker, threeRuns.image, threeRuns.box, 3)).toBe("309");
  });
});

describe("readSpacedNumbers", () => {
  // 12 and 3: the first two runs 4 apart, the third 30 after them.
  const cell = glyphStrip(90, bar(10, 18), bar(22, 30), bar(60, 68));

  it("splits a line read with one digit a run over the groups", async () => {
    // Three digits for three runs can be dealt out by position: the first group has two runs and
    // takes 12, the second has one and takes 3.
    const worker = new FakeOcrWorker({ answers: answers("123") });
    expect(await readSpacedNumbers(worker, cell.image, cell.box)).toEqual([12, 3]);
    expect(modes(worker)).toEqual(["7"]);
  });

  it("reads each group alone when the line holds one digit too many", async () => {
    // Four digits cannot be matched to three runs, so the whole line is thrown away and none of
    // its digits are reused.
    const worker = new FakeOcrWorker({ answers: answers("1234", "1", "2", "3") });
    expect(await readSpacedNumbers(worker, cell.image, cell.box)).toEqual([12, 3]);
    expect(modes(worker)).toEqual(["7", "10", "10", "10"]);
  });

  it("gives null when a group reads nothing", async () => {
    // One digit for three runs rejects the line; the three empty answers then match the character,
    // word and span attempts of the first group.
    const worker = new FakeOcrWorker({ answers: answers("1", "", "", "") });
    expect(await readSpacedNumbers(worker, cell.image, cell.box)).toBeNull();
  });
});

describe("readSlashedNumbers", () => {
  // 7/10/3 with a barred seven, and 12/3 for a count that does not fit.
  const cell = glyphStrip(150, barredSeven(10), slash(40), bar(62, 66), bar(72, 84), slash(95), bar(120, 132));

  it("takes a barred seven as a digit and a bare slash as the separator", async () => {
    // No line is read first here: the runs are sorted into digits and separators by shape alone,
    // and the four digits of 7, 10 and 3 take one character read each.
    const worker = new FakeOcrWorker({ answers: answers("7", "1", "0", "3") });
    expect(await readSlashedNumbers(worker, cell.image, cell.box, 3)).toEqual([7, 10, 3]);
    expect(modes(worker)).toEqual(["10", "10", "10", "10"]);
  });

  it("reads each group with the slashes beside it blanked", async () => {
    const worker = new FakeOcrWorker({ answers: answers("7", "1", "0", "3") });
    await readSlashedNumbers(worker, cell.image, cell.box, 3);
    // The 1 (columns 62 to 66) is cut from column 54 with its margin; the slash's ink at 54 and 55 is gone.
    const one = worker.recognitions[1]!;
    expect([inkIn(one, 0, 3), inkIn(one, 8, 12)]).toEqual([false, true]);
  });

  it.each<[string, number, string[]]>([
    ["a count that does not fit", 2, []],
    ["a group that reads fewer digits than its runs", 3, ["7", "1", "", "", "", "3"]],
  ])("gives null for %s", async (_case, count, texts) => {
    const worker = new FakeOcrWorker({ answers: answers(...texts) });
    expect(await readSlashedNumbers(worker, cell.image, cell.box, count)).toBeNull();
    // Only the wrong count is known from the runs alone, so only that case must leave the engine
    // unasked. In the other, the 0 of 10 reads nothing as a character, as a word or within its
    // span, and one unread group voids the whole cell.
    if (count === 2) expect(worker.calls).toEqual([]);
  });

  it("gives null for an empty group between two slashes", async () => {
    // The two slashes make three groups, which fits the count, but the middle one has no runs; it
    // must void the cell and not be skipped or taken as zero.
    const empty = glyphStrip(120, bar(10, 18), slash(40), slash(70), bar(100, 108));
    expect(await readSlashedNumbers(new FakeOcrWorker(), empty.image, empty.box, 3)).toBeNull();
  });
});

describe("readSeparatedNumbers", () => {
  // 12 / 3 / 7: each slash more than 0.35 × 56 from the digits on both sides.
  const slashed = glyphStrip(200, bar(10, 18), bar(22, 30), slash(55), bar(95, 105), slash(130), bar(170, 180));

  it("reads the slashed form group by group", async () => {
    const worker = new FakeOcrWorker({ answers: answers("1", "2", "3", "7") });
    expect(await readSeparatedNumbers(worker, slashed.image, slashed.box, 3)).toEqual([12, 3, 7]);
    expect(modes(worker)).toEqual(["10", "10", "10", "10"]);
  });

  it.each<[string, string, number[] | null]>([
    ["a line that fits the groups and the reads that counted", "12 / 4 / 7", [12, 4, 7]],
    ["a line that disagrees with a read that counted", "13/4/7", null],
    ["a piece longer than its group holds", "12/45/7", null],
    ["a piece too few", "12/4", null],
    ["an empty piece", "12//7", null],
  ])("falls back to the whole cell as a line when a number does not count: %s", async (_case, line, expected) => {
    // The groups use six answers: 1 and 2 for the first, three empty attempts for the second, 7
    // for the third. The seventh is the line, which may fill in the missing middle number but must
    // repeat 12 and 7 and keep to one digit for each run.
    const worker = new FakeOcrWorker({ answers: answers("1", "2", "", "", "", "7", line) });
    expect(await readSeparatedNumbers(worker, slashed.image, slashed.box, 3)).toEqual(expected);
    const last = worker.recognitions.at(-1)!;
    expect([last.parameters.tessedit_pageseg_mode, last.parameters.tessedit_char_whitelist]).toEqual(["7", `${DIGITS}/`]);
  });

  it("cuts the gapped form at the two widest gaps", async () => {
    // 12   3   7: gaps 4, 30, 30.
    const gapped = glyphStrip(130, bar(10, 18), bar(22, 30), bar(60, 70), bar(100, 110));
    // Three numbers need two cuts, and the two gaps of 30 take them. The gap of 4 stays inside a
    // group, so 1 and 2 form 12.
    const worker = new FakeOcrWorker({ answers: answers("1", "2", "3", "7") });
    expect(await readSeparatedNumbers(worker, gapped.image, gapped.box, 3)).toEqual([12, 3, 7]);
  });

  // Each case breaks one rule. In the first, both cuts are wide enough, but 21 is less than 2 × 13
  // = 26, so the middle gap could as well lie inside a number. In the second, 7 is less than 0.15
  // × 56 = 8.4. In the third, two runs leave one gap where two cuts are needed.
  it.each<[string, ReturnType<typeof glyphStrip>]>([
    // Gaps 13, 21, 31: the second-widest cut is less than twice the widest uncut.
    ["a third-widest gap more than half the second-widest", glyphStrip(130, bar(10, 18), bar(31, 39), bar(60, 68), bar(99, 107))],
    // Gaps 2, 7, 7: the cuts are narrower than 0.15 × 56.
    ["cuts narrower than 0.15 × height", glyphStrip(80, bar(10, 18), bar(20, 28), bar(35, 43), bar(50, 58))],
    ["fewer gaps than cuts", glyphStrip(60, bar(10, 18), bar(40, 48))],
  ])("gives null without a call for %s", async (_case, { image, box }) => {
    const worker = new FakeOcrWorker();
    expect(await readSeparatedNumbers(worker, image, box, 3)).toBeNull();
    expect(worker.calls).toEqual([]);
  });
});

describe("a number its crop's side cuts", () => {
  // 330 in a crop that ends inside the last 3 (as a Valorant cell placed too far left), and 63 whose
  // 6 the crop's left side cuts; the engine reads the digits left inside.
  const cutRight = glyphStrip(60, bar(10, 18), bar(22, 30), bar(40, 59));
  const cutLeft = glyphStrip(60, bar(0, 8), bar(22, 30));
  const cutTriple = glyphStrip(200, bar(10, 18), bar(22, 30), slash(55), bar(95, 105), slash(130), bar(170, 180), bar(186, 199));
  // The limits of 999 and of 3 runs leave room for the digits shown, so a null can only come from
  // the cut side.
  const reads: readonly [string, (worker: FakeOcrWorker, strip: ReturnType<typeof glyphStrip>) => Promise<unknown>][] = [
    ["readLineNumber", (worker, { image, box }) => readLineNumber(worker, image, box, 999)],
    ["readDigits", (worker, { image, box }) => readDigits(worker, image, box, 3)],
    ["readSpacedNumbers", (worker, { image, box }) => readSpacedNumbers(worker, image, box)],
  ];

  it.each(reads.flatMap(([name, read]) => [[`${name}, the right side`, read, cutRight] as const, [`${name}, the left side`, read, cutLeft] as const]))(
    "is none, never its digits left inside: %s",
    async (_case, read, strip) => {
      // With the cut glyph simply ignored, these answers would give a believable number such as 33
      // for a printed 330. An empty call list shows that the crop is refused before the engine can
      // offer one.
      const worker = new FakeOcrWorker({ answers: answers("33", "3", "3") });
      expect(await read(worker, strip)).toBeNull();
      expect(worker.calls).toEqual([]);
    },
  );

  it.each<[string, (worker: FakeOcrWorker) => Promise<unknown>]>([
    ["readSeparatedNumbers", (worker) => readSeparatedNumbers(worker, cutTriple.image, cutTriple.box, 3)],
    ["readSlashedNumbers", (worker) => readSlashedNumbers(worker, cutTriple.image, cutTriple.box, 3)],
  ])("is none in a cell of three numbers whose last one runs past the side: %s", async (_case, read) => {
    // These answers would make 12, 3 and 7 if the last run, at 186 to 199 of 200 columns, were
    // merely left out; one cut number has to void all three.
    const worker = new FakeOcrWorker({ answers: answers("1", "2", "3", "7") });
    expect(await read(worker)).toBeNull();
    expect(worker.calls).toEqual([]);
  });

  it.each<[string, ReturnType<typeof glyphStrip>, boolean]>([
    ["a digit-high run in the last two columns", cutRight, true],
    ["a digit-high run in the first two columns", cutLeft, true],
    // 22 rows of the digits' 41: under 0.55 of their height, as a comma or a row's seam.
    ["a short mark at the side", glyphStrip(60, bar(10, 18), bar(22, 30), bar(56, 59, 27, 48)), false],
    ["ink clear of both sides", glyphStrip(60, bar(10, 18), bar(22, 30)), false],
    ["no digits at all", glyphStrip(60, bar(56, 59)), false],
  ])("is told by %s", async (_case, { image, box }, cut) => {
    // digitRuns leaves out runs that touch a side, so cutAtSide has to look for them in the crop
    // again. The digits passed in supply the height to compare with, which is why a crop without
    // digits counts as not cut.
    const crop = await prepare(image, box, 56);
    expect(cutAtSide(crop, digitRuns(crop))).toBe(cut);
  });
});

describe("colours", () => {
  it("meanColor averages every pixel", async () => {
    // The blue values 30 and 51 average to 40.5, so the mean is not rounded.
    const picture = drawnPicture(2, 1, (x) => (x === 0 ? [10, 20, 30] : [30, 40, 51]));
    expect(await meanColor(picture, { left: 0, top: 0, width: 2, height: 1 })).toEqual({ red: 20, green: 30, blue: 40.5 });
  });

  it.each<[number, { red: number; green: number; blue: number } | null]>([
    [7, null],
    [8, { red: 250, green: 141, blue: 0 }],
  ])("inkColor of a box with %d bright pixels", async (bright, colour) => {
    // Eight bright pixels of the box's 20 are enough and seven are not. The grey ones must stay
    // out of the result, which would otherwise be duller than the drawn colour.
    const picture = drawnPicture(10, 2, (x, y) => (y === 0 && x < bright ? [250, 141, 0] : [140, 140, 140]));
    expect(await inkColor(picture, { left: 0, top: 0, width: 10, height: 2 })).toEqual(colour);
  });
});

describe("durationOf", () => {
  // The first time in the text counts, with at most two digits before a colon: "123:45" is read
  // from 23:45, 23 × 60 + 45 = 1425. Seconds need two digits, so "5:7" is none, and further digits
  // are ignored, as in "12:3456". Values are not checked against 59: "99:99" gives 99 × 60 + 99 =
  // 6039. Digits of other scripts do not match.
  it.each<[string, number | null]>([
    ["12:34", 754],
    ["1:02:03", 3723],
    ["123:45", 1425],
    ["5:7", null],
    ["", null],
    ["Time 0:59, then 1:00", 59],
    ["99:99", 6039],
    ["12:3456", 754],
    ["1:2:03", 3723],
    ["٣:٤٥", null],
  ])("%j is %j", (text, seconds) => expect(durationOf(text)).toBe(seconds));
});

describe("boxes that show nothing", () => {
  const picture = drawnPicture(50, 50, () => 128);
  it.each<[string, { left: number; top: number; width: number; height: number }]>([
    ["a flat box", { left: 0, top: 0, width: 50, height: 20 }],
    ["a box outside the picture", { left: 900, top: 900, width: 1, height: 20 }],
    ["a box over the picture's edge", { left: -30, top: 40, width: 60, height: 20 }],
  ])("read null without an engine call: %s", async (_case, box) => {
    // All five readers share this worker, so one empty call list at the end covers each of them.
    // Boxes partly or wholly off the picture must give null like a flat one, not throw.
    const worker = new FakeOcrWorker();
    const reads = [
      await readLineNumber(worker, picture, box, 99),
      await readDigits(worker, picture, box, 5),
      await readSpacedNumbers(worker, picture, box),
      await readSeparatedNumbers(worker, picture, box, 3),
      await readSlashedNumbers(worker, picture, box, 3),
    ];
    expect(reads).toEqual([null, null, null, null, null]);
    expect(worker.calls).toEqual([]);
  });
});
