/*
 * Checks how the title line is turned into mode, map and match length from words already
 * recognised, without any worker or picture. Words are placed by hand relative to a fixed board
 * anchor, since the vertical band, the gaps between words and the bar decide what each word means.
 * Most cases take the English path; the last one covers claimed languages, where the mode may come
 * from a different word list than the map and length.
 */
import { describe, expect, it } from "vitest";
import { lineOf, word } from "../../test/readers/counter-strike/hand-words";
import type { RecognizedWord } from "../core/ocr";
import { claimedModeOf, titleLineOf, titleOf } from "./title";
import { COUNTER_STRIKE_BOARD_WORDS as BOARD } from "./words";

const ANCHOR = { x: 1115, y: 300, scale: 1 };
const GERMAN = BOARD.find((entry) => entry.locales.includes("de"))!;

/** Title words at y 220 (80 above the DEATHS line), each `width` wide and `gap` apart. */
function title(texts: readonly string[], gap = 10, width = 50): RecognizedWord[] {
  // Each word starts width plus gap after the one before, 60 pixels by default. The gap of 10
  // stays well under the 40 that ends a map, so in these cases no map is cut short by spacing.
  return texts.map((text, index) => word(text, 713 + index * (width + gap), 220, width));
}

/**
 * With a null entry the mode is read from the title words themselves, so valueWords has no effect
 * here.
 */
const english = (words: readonly RecognizedWord[]) => titleOf(words, ANCHOR, { entry: null, valueWords: words });

describe("the title line", () => {
  // The allowances decide the odd rows. Premler is one edit from Premier, whose seven letters
  // allow one. Dust 2 is two edits from Dust II, within the two allowed to longer names, and takes
  // the table's spelling. Nuk3s is also two edits from Nuke, but a name under five letters allows
  // one, so the text is kept as read with no id.
  it.each([
    ["Premier | Dust II and the length", ["Premier", "|", "Dust", "II", "41:23"], { modeText: "Premier", mapText: "Dust II", mapId: 40004, durationSeconds: 2483 }],
    ["Dust 2 for Dust II", ["Competitive", "|", "Dust", "2"], { modeText: "Competitive", mapText: "Dust II", mapId: 40004, durationSeconds: null }],
    ["a misread mode", ["Premler", "|", "Nuke"], { modeText: "Premier", mapText: "Nuke", mapId: 40007, durationSeconds: null }],
    ["Nuke allows one edit only", ["Wingman", "|", "Nuk3s"], { modeText: "Wingman", mapText: "Nuk3s", mapId: null, durationSeconds: null }],
    ["an unknown map, as read", ["Custom", "|", "Office", "12:05"], { modeText: "Custom", mapText: "Office", mapId: null, durationSeconds: 725 }],
    ["no bar: no map, the mode anywhere", ["Dust", "Wingman", "9:59"], { modeText: "Wingman", mapText: null, mapId: null, durationSeconds: 599 }],
    ["a leading bar dropped from a map word", ["Premier", "|", "|Mirage"], { modeText: "Premier", mapText: "Mirage", mapId: 40006, durationSeconds: null }],
    ["nothing", [], { modeText: null, mapText: null, mapId: null, durationSeconds: null }],
  ])("%s", (_name, texts, expected) => {
    expect(english(title(texts))).toEqual(expected);
  });

  it("walks the map words until a gap wider than 40 × scale or the length", () => {
    const words = [word("Premier", 713, 220), word("|", 780, 220, 5), word("Mirage", 825, 220), word("Extra", 925, 220), word("Anubis", 1026, 220)];
    // Mirage starts 40 after the bar and Extra 40 after Mirage; Anubis 41 after Extra.
    expect(english(words).mapText).toBe("Mirage Extra");
    // Only 5 pixels part Inferno from 41:23, so it is the length and not a gap that ends the map
    // before Nuke.
    const length = [word("Premier", 713, 220), word("|", 780, 220, 5), word("Inferno", 790, 220), word("41:23", 855, 220), word("Nuke", 915, 220)];
    expect(english(length)).toMatchObject({ mapText: "Inferno", durationSeconds: 2483 });
  });

  it("keeps the band from 95 to 65 units above the DEATHS line, edges included", () => {
    // With the anchor at 300 the band runs from 205 to 235, so b and d each miss it by a tenth.
    // With the anchor at 400 and scale 2 it runs from 210 to 270, which drops a and b and takes in
    // d.
    const words = [word("a", 720, 205), word("b", 730, 204.9), word("c", 740, 235), word("d", 750, 235.1)];
    expect(titleLineOf(words, ANCHOR).map((w) => w.text)).toEqual(["a", "c"]);
    expect(titleLineOf(words, { x: 0, y: 400, scale: 2 }).map((w) => w.text)).toEqual(["c", "d"]);
  });

  it("drops a map text that matches no row and is longer than a reading holds", () => {
    // Joined with spaces this makes 81 characters, one more than the 80 that are still kept below.
    // The mode survives when the map text is dropped.
    const long = ["Community", "workshop", "map", "with", "a", "name", "far", "longer", "than", "any", "reading", "of", "the", "board", "keeps"];
    const words = title(["Custom", "|", ...long], 5, 30);
    expect(long.join(" ").length).toBeGreaterThan(80);
    expect(english(words)).toMatchObject({ modeText: "Custom", mapText: null, mapId: null });
    const eighty = "x".repeat(80);
    expect(english(title(["Custom", "|", eighty])).mapText).toBe(eighty);
  });

  it("reads the mode of a claimed board from its own words, before the bar", () => {
    const german = title(["Premium", "|", "Dust", "II"]);
    expect(titleOf(german, ANCHOR, { entry: GERMAN, valueWords: german })).toMatchObject({ modeText: "Premier", mapId: 40004 });
    expect(claimedModeOf(GERMAN, lineOf(220, 713, "Wettkampf", "|", "Premium"))).toBe("Competitive");
    // Without a bar both words count as standing before it, and together they give no mode.
    expect(claimedModeOf(GERMAN, lineOf(220, 713, "Wettkampf", "Premium"))).toBeNull();
    // On the extra-model path the map comes from the English words and the mode from the model's own.
    const japanese = BOARD.find((entry) => entry.locales.includes("ja"))!;
    // The question marks take the place of a mode the English model cannot read. They do no harm,
    // because with a claimed entry the mode comes from valueWords alone, while map and length
    // still come from this list.
    const englishWords = title(["?????", "|", "Mirage", "41:23"]);
    const japaneseWords = title(["コンペティティブ", "|", "ミラージュ"]);
    expect(titleOf(englishWords, ANCHOR, { entry: japanese, valueWords: japaneseWords })).toEqual({
      modeText: "Competitive",
      mapText: "Mirage",
      mapId: 40006,
      durationSeconds: 2483,
    });
  });
});
