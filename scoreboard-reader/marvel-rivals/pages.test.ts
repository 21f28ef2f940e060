/*
 * Checks the small decisions behind a page read: splitting the map block into fields, telling
 * colours apart, turning count texts into numbers and deciding about other languages. Most cases
 * sit on either side of a limit, so a limit moved by one shows up. The language cases build extra
 * table entries around the shipped ones and never need a working worker.
 */
import { describe, expect, it } from "vitest";
import { drawnPicture } from "../../test/support/ink-picture";
import type { RecognizedWord } from "../core/ocr";
import type { LanguageEntry } from "../core/words";
import { blockFields, colorShare, countOf, GOLD_SHARE, isGold, trackerWord } from "./pages";
import { claimedRoundOf, otherLanguagesFor, SHIPPED_SCRIM_TABLES } from "./scrim-claim";

describe("the map block", () => {
  // Blank lines are skipped and the others trimmed before they count as map, mode and time. The
  // time is in seconds: 12:34 is 12 × 60 + 34 = 754, and 4:00:00 is 14400, the largest value kept.
  it.each<[string, string, ReturnType<typeof blockFields>]>([
    ["a post-match block", "CENTRAL PARK\nCONVERGENCE", { mapText: "CENTRAL PARK", modeText: "CONVERGENCE", durationSeconds: null }],
    ["a history block with its time", "  \nSPIDER-ISLANDS \n\n CONQUEST\n12:34", { mapText: "SPIDER-ISLANDS", modeText: "CONQUEST", durationSeconds: 754 }],
    ["four hours", "A\nB\n4:00:00", { mapText: "A", modeText: "B", durationSeconds: 14_400 }],
    // Past the record's bound: the time is doubtful, the page still reads.
    ["a second past four hours", "A\nB\n4:00:01", { mapText: "A", modeText: "B", durationSeconds: null }],
    ["one line", "THRONE ROOM", { mapText: "THRONE ROOM", modeText: null, durationSeconds: null }],
    ["nothing", "", { mapText: null, modeText: null, durationSeconds: null }],
  ])("%s", (_name, block, fields) => expect(blockFields(block)).toEqual(fields));

  it("cuts each line to 80 characters", () => {
    // The lines are 90 characters long, so 10 are cut from each; the cut applies to map and mode
    // separately.
    const long = "M".repeat(90);
    expect(blockFields(`${long}\n${long}`)).toEqual({ mapText: "M".repeat(80), modeText: "M".repeat(80), durationSeconds: null });
  });
});

describe("colours", () => {
  it("tells the result banner's gold by its share", async () => {
    expect([isGold(201, 161, 119), isGold(200, 200, 0), isGold(255, 160, 0), isGold(255, 255, 120)]).toEqual([true, false, false, false]);
    // 6 gold columns of 100 are above the share, 5 are not.
    const banner = (goldColumns: number) => drawnPicture(100, 4, (x) => (x < goldColumns ? [245, 200, 66] : [20, 30, 40]));
    // The box covers the whole banner, so with 100 columns the number of gold columns is the share
    // in percent.
    const box = { left: 0, top: 0, width: 100, height: 4 };
    expect(await colorShare(banner(6), box, isGold)).toBeGreaterThan(GOLD_SHARE);
    expect(await colorShare(banner(5), box, isGold)).not.toBeGreaterThan(GOLD_SHARE);
  });

  // Brightness and distance both count. Red 171 passes with 61 over blue, while 170 fails even
  // with no blue, and 200 fails with 60 over blue. On the blue side 151 passes with 91 over red
  // but fails with 50 over, and 150 fails with 110 over.
  it.each<[number, number, number, string]>([
    [171, 0, 110, "OTHER"],
    [170, 0, 0, "NONE"],
    [200, 0, 140, "NONE"],
    [60, 100, 151, "OWN"],
    [101, 100, 151, "NONE"],
    [40, 100, 150, "NONE"],
    [90, 90, 90, "NONE"],
  ])("reads a tracker bar of red %d, green %d, blue %d as %s", (red, green, blue, word) => expect(trackerWord({ red, green, blue })).toBe(word));
});

describe("count texts", () => {
  // A count is one or two digits and nothing else; a leading zero is dropped, and a text that does
  // not fit gives null rather than 0.
  it.each<[string, number | null]>([
    ["0", 0],
    ["99", 99],
    ["07", 7],
    ["100", null],
    ["", null],
    ["1 2", null],
  ])("%j gives %s", (text, count) => expect(countOf(text)).toBe(count));
});

describe("the other-language claim", () => {
  const entry = (locales: string[], model: string, anchors: Record<string, string[]>): LanguageEntry => ({ locales, model, measured: false, source: "test", anchors, values: {} });

  it("has nothing to try with the shipped tables, whatever the hint", () => {
    expect(otherLanguagesFor(SHIPPED_SCRIM_TABLES)).toBe(false);
    // The result is a plain boolean, so the choice is made from tables and hint before a worker is
    // asked for; the rejecting `workerFor` stands in for one.
    expect(otherLanguagesFor(SHIPPED_SCRIM_TABLES, { hint: ["ja"], workerFor: () => Promise.reject(new Error("not asked")) })).toBe(false);
  });

  it("tries a Latin entry always, and one of another model when the hint names its locale", () => {
    const hinted = (hint: string[]) => ({ hint, workerFor: () => Promise.reject(new Error("not asked")) });
    // The spread makes new tables with one more entry, so the shipped tables stay unchanged for
    // the other cases.
    const latin = { ...SHIPPED_SCRIM_TABLES, round: [...SHIPPED_SCRIM_TABLES.round, entry(["xx"], "eng", { round: ["RUNDA"] })] };
    const japanese = { ...SHIPPED_SCRIM_TABLES, replay: [...SHIPPED_SCRIM_TABLES.replay, entry(["ja"], "jpn", { replayId: ["リプレイID"] })] };
    expect(otherLanguagesFor(latin)).toBe(true);
    expect(otherLanguagesFor(japanese, hinted(["ja"]))).toBe(true);
    // The hint has to name the entry's own locale: "ko" does not open an entry for "ja", and
    // neither does a missing hint.
    expect(otherLanguagesFor(japanese, hinted(["ko"]))).toBe(false);
    expect(otherLanguagesFor(japanese)).toBe(false);
  });

  // The round is taken when the words hold a single number that is one digit and not zero. Two
  // numbers are ambiguous and give null, even though each would do alone.
  it.each<[string[], number | null]>([
    [["RUNDA", "3"], 3],
    [["RUNDA", "3", "4"], null],
    [["RUNDA", "0"], null],
    [["RUNDA", "12"], null],
    [[], null],
  ])("takes the round of the words %j as %s", (texts, round) => {
    // The words are laid out on one line, each 40 wide with 10 between them, in the order of the
    // texts.
    const words: RecognizedWord[] = texts.map((text, index) => ({ text, left: index * 50, top: 0, right: index * 50 + 40, bottom: 20 }));
    expect(claimedRoundOf(words)).toBe(round);
  });
});
