/*
 * These tests fix what the details parser takes from a summary block of text, first with its
 * default English labels and then with patterns built from another language entry. The cases start
 * from one well-formed block and change one thing at a time, so a spoiled field must come back
 * null without dragging unrelated fields along. The later tests cover how label spellings turn
 * into patterns, including signs, accents and absent labels.
 */
import { describe, expect, it } from "vitest";
import type { LanguageEntry } from "../core/words";
import { detailsOf, detailsPatternsOf, labelPattern, NO_DETAILS, plainText, readAnyDetail, type SummaryDetails } from "./details";

const BLOCK = "SCORE: 3 VS 2\nDATE: 10/15/2026 - 21:34\nMODE: COMPETITIVE ROLE QUEUE\nGAME LENGTH: 12:34";
/**
 * The length 12:34 is 12 × 60 + 34 = 754 seconds.
 */
const READ: SummaryDetails = { ownScore: 3, otherScore: 2, dateText: "10/15/2026 - 21:34", modeText: "COMPETITIVE ROLE QUEUE", durationSeconds: 754 };

describe("the details block", () => {
  // Replacing "12:34" touches only the game length, since the date's time is 21:34. A score with
  // three digits on either side voids both scores, as one without the other is no result. The
  // length bound is inclusive: 4:00:00 gives 14,400 seconds, one second more gives null.
  it.each([
    ["the block as printed", BLOCK, READ],
    ["the block in lower case", BLOCK.toLowerCase(), READ],
    ["its lines run together, white space doubled", BLOCK.replace(/\n/g, "  ").replace(" - ", "  -\t"), READ],
    ["a three-digit own score", BLOCK.replace("3 VS 2", "123 VS 2"), { ...READ, ownScore: null, otherScore: null }],
    ["a three-digit other score", BLOCK.replace("3 VS 2", "3 VS 123"), { ...READ, ownScore: null, otherScore: null }],
    ["two-digit scores, no blanks around the versus", BLOCK.replace("3 VS 2", "13VS09"), { ...READ, ownScore: 13, otherScore: 9 }],
    ["an empty mode line", BLOCK.replace("COMPETITIVE ROLE QUEUE", ""), { ...READ, modeText: null }],
    ["a mode beginning with the game word", BLOCK.replace("COMPETITIVE ROLE QUEUE", "GAME"), { ...READ, modeText: null }],
    ["a mode of 81 letters", BLOCK.replace("COMPETITIVE ROLE QUEUE", "Q".repeat(81)), { ...READ, modeText: null }],
    ["a mode of 80 letters", BLOCK.replace("COMPETITIVE ROLE QUEUE", "Q".repeat(80)), { ...READ, modeText: "Q".repeat(80) }],
    ["a length of hours", BLOCK.replace("12:34", "1:02:03"), { ...READ, durationSeconds: 3723 }],
    ["a length of 4 hours", BLOCK.replace("12:34", "4:00:00"), { ...READ, durationSeconds: 14_400 }],
    ["a length over 4 hours", BLOCK.replace("12:34", "4:00:01"), { ...READ, durationSeconds: null }],
    ["no labels", "3 2 10/15/2026 21:34 COMPETITIVE 12:34", NO_DETAILS],
    ["nothing", "", NO_DETAILS],
  ])("%s", (_label, text, details) => {
    expect(detailsOf(text)).toEqual(details);
  });

  it("tells whether any detail was read", () => {
    expect(readAnyDetail(NO_DETAILS)).toBe(false);
    // A length of 0 still counts as read, so the check cannot rely on truthiness.
    expect(readAnyDetail({ ...NO_DETAILS, durationSeconds: 0 })).toBe(true);
    expect(readAnyDetail({ ...NO_DETAILS, dateText: "" })).toBe(true);
  });
});

describe("another entry's labels", () => {
  // The spellings are awkward on purpose: an accent and brackets in the score label, a doubled
  // blank in the length label, and a game word that also ends the length label.
  const french: LanguageEntry = {
    locales: ["fr"],
    model: "eng",
    measured: false,
    source: "test",
    anchors: { score: ["Scóre (fin)"], versus: ["CONTRE"], date: ["DATE"], mode: ["MODE"], length: ["DURÉE  DE LA PARTIE"], game: ["PARTIE"] },
    values: {},
  };

  it("takes each label as plain letters, its blanks standing for any white space and its signs as printed", () => {
    const patterns = detailsPatternsOf(french);
    // The mode line ends in the game word "PARTIE", which must stay out of the mode, and a line
    // break splits the length label.
    const text = plainText("SCORE (FIN) : 3 CONTRE 2\nDATE : 15/10/2026 - 21:34\nMODE : CLASSÉE PARTIE\nDURÉE\nDE LA   PARTIE : 12:34");
    expect(detailsOf(text, patterns)).toEqual({ ownScore: 3, otherScore: 2, dateText: "15/10/2026 - 21:34", modeText: "CLASSEE", durationSeconds: 754 });
    // The brackets are the label's own: "SCORE FIN" is not the label, nor is any one letter before "FIN".
    expect(detailsOf("SCORE FIN : 3 CONTRE 2", patterns).ownScore).toBeNull();
    expect(detailsOf("SCORE IN) : 3 CONTRE 2", patterns).ownScore).toBeNull();
  });

  // Accents go, letters become capitals, outer blanks are trimmed, inner runs turn into one white
  // space pattern, and signs special to regular expressions are escaped.
  it.each([
    ["Durée", "DUREE"],
    ["a.b", "A\\.B"],
    ["  x  (y)+ ", "X\\s+\\(Y\\)\\+"],
    ["   ", ""],
  ])("label %j is the pattern %j", (spelling, pattern) => {
    expect(labelPattern(spelling)).toBe(pattern);
  });

  it("finds nothing for a label the entry does not spell", () => {
    const patterns = detailsPatternsOf({ ...french, anchors: { ...french.anchors, versus: [], date: [""] } });
    // With no versus spelling, "3 2" must not pass as a score of 3 to 2, as it could if a missing
    // label matched everywhere.
    expect(detailsOf("SCORE (FIN): 3 2 DATE: 15/10/2026 - 21:34", patterns)).toEqual(NO_DETAILS);
  });
});
