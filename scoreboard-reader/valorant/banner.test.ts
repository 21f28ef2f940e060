/*
 * Pins how the result, scores and match details are taken from recognised words, with the OCR
 * engine asked only for what those words leave open. Each test places words at chosen coordinates,
 * passes them with a drawn picture and a fake worker to a reader, then checks the returned value
 * and often the worker's recorded calls. The older banner starts from its two scores and reads the
 * result between them, while the 2026 banner starts from the result word and looks for scores on
 * both sides. Details hang on the MAP word in both layouts. The scripted answers are matched to
 * reads by position, so the order in which a reader makes its calls is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { box } from "../../test/readers/valorant/fixtures";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { RecognizedWord } from "../core/ocr";
import { banner2026Of, bannerOf, detailLines, details2026Of, detailsOf, EMPTY_BANNER, EMPTY_DETAILS, englishResult2026Of, lineText, RESULT_CHARACTERS } from "./banner";
import type { ValorantTable } from "./table";


/**
 * Scale 1 lets the limits in these tests be compared directly with the box coordinates. Both
 * tables share the header at 330, so a word must stand above that height to belong to a banner.
 */
const OLDER: ValorantTable = { client: "2023", centres: { kda: 900 }, headerY: 330, scale: 1 };
const NEWER: ValorantTable = { client: "2026", centres: { kda: 900 }, headerY: 330, scale: 1 };
/**
 * One flat shade everywhere, so every box cut from it is blank and any value returned has to come
 * from the words.
 */
const dark = drawnPicture(1920, 1080, () => 20);
// Light strokes where the banner's result and the details lines stand, so that their boxes hold ink.
const inked = drawnPicture(1920, 1080, (x, y) => ((x >= 700 && x <= 900 && y >= 190 && y <= 210) || (x >= 1650 && x <= 1820 && y % 16 >= 4 && y % 16 <= 11) ? 230 : 20));

describe("the older banner", () => {
  // The gap runs from the right edge of the first score to the left edge of the second. With 300
  // the space between is 650 to 950, which encloses the banner stroke drawn from 700 to 900.
  const scores = (gap: number, other = "11"): RecognizedWord[] => [box("13", 600, 180, 650, 220), box(other, 650 + gap, 181, 700 + gap, 221)];

  it("reads the result between two large scores 300 units apart", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "VICTORY" }] });
    expect(await bannerOf(worker, inked, scores(300), OLDER)).toEqual({ result: "VICTORY", ownScore: 13, otherScore: 11 });
    const [read] = worker.recognitions;
    expect(read?.parameters).toMatchObject({ tessedit_pageseg_mode: "7", tessedit_char_whitelist: RESULT_CHARACTERS });
    expect(read?.png.height).toBe(64 + 24);
    // These are exactly the distinct letters of VICTORY, DEFEAT and DRAW, in alphabetical order. A
    // result word with a new letter would need that letter added here, or the engine could not
    // return it.
    expect(RESULT_CHARACTERS).toBe("ACDEFIORTVWY");
  });

  it("keeps the scores whatever the result, with no agreement test", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "DEFEAT" }] });
    expect(await bannerOf(worker, inked, scores(300, "7"), OLDER)).toEqual({ result: "DEFEAT", ownScore: 13, otherScore: 7 });
  });

  it("keeps the scores when the result reads as nothing known", async () => {
    const worker = new FakeOcrWorker({ answers: [{ text: "WOOF" }] });
    expect(await bannerOf(worker, inked, scores(300), OLDER)).toEqual({ result: null, ownScore: 13, otherScore: 11 });
  });

  it("hands the engine no blank box between the scores: it would answer made-up letters", async () => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "DRAW" }) });
    // The worker would answer DRAW to any call, so the null result shows that it was not asked.
    // The scores come from the words and survive without a result.
    expect(await bannerOf(worker, dark, scores(300), OLDER)).toEqual({ result: null, ownScore: 13, otherScore: 11 });
    expect(worker.recognitions).toEqual([]);
  });

  // Each row breaks one condition for a score pair, and the scores are dropped along with the
  // result. The height row is 29 units, just short of 30. The header row straddles the limit: its
  // tops at 300 are above 330 but its bottoms at 340 are not.
  it.each([
    ["120 units apart", scores(120)],
    ["710 units apart", scores(710)],
    ["on different lines", [box("13", 600, 180, 650, 220), box("11", 950, 220, 1000, 260)]],
    ["under 30 units high", [box("13", 600, 180, 650, 209), box("11", 950, 180, 1000, 209)]],
    ["below the header", [box("13", 600, 300, 650, 340), box("11", 950, 300, 1000, 340)]],
    ["with three digits", [box("130", 600, 180, 650, 220), box("11", 950, 180, 1000, 220)]],
  ])("is empty for scores %s, without a read", async (_label, words) => {
    const worker = new FakeOcrWorker();
    expect(await bannerOf(worker, dark, words, OLDER)).toEqual(EMPTY_BANNER);
    expect(worker.recognitions).toEqual([]);
  });
});

describe("the 2026 result word", () => {
  // A result word may miss a letter, carry one too many or differ in case, and is still returned
  // in its standard spelling.
  it.each([
    ["VICTOR", "VICTORY"],
    ["DRAWS", "DRAW"],
    ["Defeat", "DEFEAT"],
  ])("%s reads as %s", (text, result) => {
    expect(englishResult2026Of([box(text, 900, 180, 1100, 220)], NEWER)?.result).toBe(result);
  });

  it("is the first tall word above the header that names a result", () => {
    // The first three words each fail one condition: VICTORY reaches down to 340, past the header
    // at 330; DEFEAT is only 24 high; WOOF names no result. DRAW passes at 25 high, which puts the
    // height limit between 24 and 25.
    const words = [box("VICTORY", 900, 300, 1100, 340), box("DEFEAT", 900, 100, 1100, 124), box("WOOF", 900, 100, 1000, 140), box("DRAW", 900, 180, 1000, 205)];
    expect(englishResult2026Of(words, NEWER)).toEqual({ word: words[3], result: "DRAW" });
    expect(englishResult2026Of(words.slice(0, 3), NEWER)).toBeNull();
  });
});

describe("the 2026 banner", () => {
  const result = (text: string): RecognizedWord => box(text, 900, 180, 1100, 220);
  const own = (text: string): RecognizedWord => box(text, 840, 190, 890, 212);
  const other = (text: string): RecognizedWord => box(text, 1110, 190, 1160, 212);

  // The scores must bear out the result word. 13 to 7 contradicts DEFEAT, and 12 to 11 contradicts
  // DRAW, so both scores become null while the result stays.
  it.each([
    ["DEFEAT", "13", "7", { result: "DEFEAT", ownScore: null, otherScore: null }],
    ["VICTORY", "13", "7", { result: "VICTORY", ownScore: 13, otherScore: 7 }],
    ["DRAW", "12", "12", { result: "DRAW", ownScore: 12, otherScore: 12 }],
    ["DRAW", "12", "11", { result: "DRAW", ownScore: null, otherScore: null }],
  ])("%s between %s and %s gives %j, from the number words alone", async (word, left, right, banner) => {
    const worker = new FakeOcrWorker();
    expect(await banner2026Of(worker, dark, [result(word), own(left), other(right)], NEWER, null)).toEqual(banner);
    expect(worker.recognitions).toEqual([]);
  });

  it("is empty without a result word", async () => {
    expect(await banner2026Of(new FakeOcrWorker(), dark, [own("13"), other("7")], NEWER, null)).toEqual(EMPTY_BANNER);
  });

  // A digit-like bar in each score span: own 832 to 895, other 1105 to 1168 (the word 40 high).
  const bars = drawnPicture(1920, 1080, (x, y) => (y >= 186 && y <= 214 && ((x >= 855 && x <= 862) || (x >= 1130 && x <= 1137)) ? 240 : 20));

  it("reads a score from two boxes when no number word lies in its span, and keeps it when both agree", async () => {
    // Answers are used in call order: two reads for the own score, then two for the other. The
    // word 13 starts at 820, left of the span's edge at 832, so it is not taken even though most
    // of it overlaps the span.
    const worker = new FakeOcrWorker({ answers: [{ text: "7" }, { text: "7" }, { text: "5" }, { text: "5" }] });
    expect(await banner2026Of(worker, bars, [result("VICTORY"), box("13", 820, 190, 870, 212)], NEWER, null)).toEqual({ result: "VICTORY", ownScore: 7, otherScore: 5 });
    expect(worker.recognitions).toHaveLength(4);
    const whitelists = worker.recognitions.map((call) => call.parameters.tessedit_char_whitelist);
    expect(whitelists).toEqual(["0123456789", "0123456789", "0123456789", "0123456789"]);
  });

  it("nulls both scores when the full and the tight box read 9 and 8, keeping the result", async () => {
    // The two readings of the own score differ, so neither is believed. One doubtful score
    // discards the pair, because a single score could not be checked against the result.
    const worker = new FakeOcrWorker({ answers: [{ text: "9" }, { text: "8" }] });
    expect(await banner2026Of(worker, bars, [result("VICTORY")], NEWER, null)).toEqual({ result: "VICTORY", ownScore: null, otherScore: null });
  });
});

describe("the details block", () => {
  // Lays words out from x 90, 8 units per character with 8 between words, each 14 high.
  const line = (y: number, ...texts: string[]): RecognizedWord[] => {
    let left = 90;
    return texts.map((text) => {
      const word = box(text, left, y, left + 8 * text.length, y + 14);
      left = word.right + 8;
      return word;
    });
  };
  const block = (mapLine: string[], below: string[] = ["32:45"]): RecognizedWord[] => [
    ...line(60, "10/12/2024", "8:45", "PM"),
    ...line(86, "COMPETITIVE"),
    ...line(112, ...mapLine),
    ...(below.length === 0 ? [] : line(138, ...below)),
    // Words beyond the column are no part of it.
    box("DEFUSES", 1500, 112, 1580, 126),
  ];

  // ASCNT lacks one letter of ASCENT and is corrected. AZCNT is two changes away, so its text is
  // kept as read with a null id. The dash after MAP is optional and is not part of the name.
  it.each([
    [["MAP", "-", "ASCENT"], "ASCENT", 30002],
    [["MAP", "ASCNT"], "ASCENT", 30002],
    [["Map", "—", "Lotus"], "LOTUS", 30009],
    [["MAP", "AZCNT"], "AZCNT", null],
    [["MAP"], null, null],
  ])("of the map line %j gives %j and id %j", (mapLine, mapText, mapId) => {
    expect(detailsOf(block(mapLine), 1)).toEqual({ mapText, mapId, modeText: "COMPETITIVE", dateText: "10/12/2024 8:45 PM", durationSeconds: 1965 });
  });

  // Two parts are minutes and seconds, three add hours: 1:02:03 is 3600 + 120 + 3 = 3723. Four
  // hours, 14,400 seconds, is the longest duration accepted; one second more gives null.
  it.each([
    [[], null],
    [["1:02:03"], 3723],
    [["12 : 05"], 725],
    [["4:00:00"], 14_400],
    [["4:00:01"], null],
  ])("reads the duration line %j as %j", (below, seconds) => {
    expect(detailsOf(block(["MAP", "BIND"], below), 1).durationSeconds).toBe(seconds);
  });

  it("makes a text the record could not hold null, not the whole reading", () => {
    const long = (n: number): string => "X".repeat(n);
    // Replaces the outer helper of the same name so that the lengths can be set exactly. The
    // limits are inclusive: 40 characters for the date, 80 for the mode and map texts. One
    // character more makes that field null.
    const block = (date: number, text: number): RecognizedWord[] => [
      box(long(date), 90, 60, 190, 74),
      box(long(text), 90, 86, 190, 100),
      box("MAP", 90, 112, 126, 126),
      box(long(text), 130, 112, 230, 126),
    ];
    expect(detailsOf(block(41, 81), 1)).toEqual(EMPTY_DETAILS);
    const fits = block(40, 80);
    expect(detailsOf(fits, 1)).toEqual({ mapText: long(80), mapId: null, modeText: long(80), dateText: long(40), durationSeconds: null });
  });

  it("is empty without a MAP word", () => {
    // The label gets no such tolerance as map names do: MAPS, one letter too long, does not anchor
    // the block, and the date and mode lines are lost with it.
    expect(detailsOf(block(["MAPS", "ASCENT"]), 1)).toEqual(EMPTY_DETAILS);
  });

  it("opens lines top to bottom, joining words whose tops lie within 0.6 of the first word's height", () => {
    const label = box("MAP", 90, 112, 130, 126);
    // The words are given out of order on purpose. With a height of 14 the tolerance is 8.4,
    // measured from the word that opened the line: C at 104 joins A at 100, but MAP at 112 is 12
    // below A and opens a new line, although it is only 8 below C. B at 122 is 10 below MAP and
    // stands alone.
    const words = [box("B", 150, 122, 160, 136), label, box("A", 90, 100, 100, 114), box("C", 140, 104, 150, 118), box("FAR", 260, 112, 300, 126)];
    expect(detailLines(words, label, 1).map(lineText)).toEqual(["A C", "MAP", "B"]);
    // The column's reach grows with the scale, so FAR, starting at 260, is outside it at scale 1
    // and inside at scale 2.
    expect(detailLines(words, label, 2).map(lineText)).toEqual(["A C", "MAP FAR", "B"]);
  });
});

describe("the 2026 details", () => {
  // The MAP line's right edge at 1840: line boxes from 1600 to 1844, 16 high around 200 + k × 16.
  const mapLine = [box("MAP", 1760, 193, 1790, 207), box("-", 1794, 199, 1800, 201), box("ASCENT", 1804, 193, 1840, 207)];

  it("reads only the lines the words lack, mode, date then duration, from boxes pitched from the map line", async () => {
    // MAP is centred at 200, so mode is read around 184, date around 168 and duration around 216.
    // The spacing around the comma and the colon is tidied after the read.
    const worker = new FakeOcrWorker({ answers: [{ text: "COMPETITIVE" }, { text: "10/12/2024 ,8:45 PM" }, { text: "32 : 45" }] });
    expect(await details2026Of(worker, inked, mapLine, 1, null)).toEqual({
      mapText: "ASCENT",
      mapId: 30002,
      modeText: "COMPETITIVE",
      dateText: "10/12/2024, 8:45 PM",
      durationSeconds: 1965,
    });
    expect(worker.recognitions.map((call) => [call.png.height, call.parameters.tessedit_pageseg_mode])).toEqual([
      [48 + 24, "7"],
      [48 + 24, "7"],
      [48 + 24, "7"],
    ]);
  });

  it("reads nothing when the words hold every line", async () => {
    const worker = new FakeOcrWorker();
    // These words sit on the same 16-unit pitch, centred at 168, 184, 200 and 216, so each line is
    // found without the engine. The picture is blank, so no text could come from it.
    const words = [box("RANKED", 1780, 177, 1840, 191), box("10/12/2024,", 1700, 161, 1790, 175), box("8:45", 1795, 161, 1820, 175), ...mapLine, box("32:45", 1810, 209, 1840, 223)];
    expect(await details2026Of(worker, dark, words, 1, null)).toEqual({ mapText: "ASCENT", mapId: 30002, modeText: "RANKED", dateText: "10/12/2024, 8:45", durationSeconds: 1965 });
    expect(worker.recognitions).toEqual([]);
  });

  it("reads no line reaching below the picture", async () => {
    // MAP is centred at 1070, which puts the duration box at 1078 to 1094, past the picture's
    // height of 1080. The mode and date boxes lie higher and are still read.
    const low = [box("MAP", 1760, 1063, 1790, 1077)];
    const worker = new FakeOcrWorker({ answers: [{ text: "MODE" }, { text: "DATE" }] });
    expect(await details2026Of(worker, inked, low, 1, null)).toMatchObject({ modeText: "MODE", dateText: "DATE", durationSeconds: null });
    expect(worker.recognitions).toHaveLength(2);
  });

  it("reads no blank line box", async () => {
    // This worker would answer every call, so the null fields show that the blank boxes were
    // skipped. The map still comes from its words.
    const worker = new FakeOcrWorker({ answer: () => ({ text: "So" }) });
    expect(await details2026Of(worker, dark, mapLine, 1, null)).toEqual({ mapText: "ASCENT", mapId: 30002, modeText: null, dateText: null, durationSeconds: null });
    expect(worker.recognitions).toEqual([]);
  });

  it("reads nothing without a MAP word", async () => {
    const worker = new FakeOcrWorker();
    // A map name alone gives no position to pitch the line boxes from, so even the name is not
    // reported.
    expect(await details2026Of(worker, dark, [box("ASCENT", 1804, 193, 1840, 207)], 1, null)).toEqual(EMPTY_DETAILS);
    expect(worker.recognitions).toEqual([]);
  });
});
