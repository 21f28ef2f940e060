/*
 * Runs the Summary page reader against a fake OCR worker whose answers are scripted, so what is
 * under test is the order of the reads and the rules applied to their text. The fake picks its
 * answer by the whitelist a read asks for, so the strings built below must equal those in
 * summary.ts character for character. A read with no answer left gets empty text, which is how a
 * test ends the hero cards or leaves a field unread.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, type FakeAnswer, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { UNREAD_SUMMARY } from "../../test/readers/overwatch-screens";
import { drawnPicture } from "../../test/support/ink-picture";
import { DIGITS } from "../core/ocr";
import { overwatchMapIdOf, readHeroes, readSummaryPage } from "./summary";
import { NAME_CHARACTERS, RESULT_CHARACTERS } from "./words";

/** A worker that answers each read from the list kept for its whitelist ("block" for the details block), in turn. */
function scripted(reads: Readonly<Record<string, readonly string[]>>): FakeOcrWorker {
  // The lists are copied because answering shifts entries off them, which would otherwise empty
  // the arrays the test passed in.
  const left = Object.fromEntries(Object.entries(reads).map(([key, texts]) => [key, [...texts]]));
  return new FakeOcrWorker({
    answer: (call: RecognizeCall): FakeAnswer => {
      const key = call.parameters.tessedit_pageseg_mode === "6" ? "block" : call.parameters.tessedit_char_whitelist!;
      return { text: left[key]?.shift() ?? "" };
    },
  });
}

const HERO_NAME = `${NAME_CHARACTERS}.:' `;
const PERCENT = `${DIGITS}%`;
const TIME = `${DIGITS}:`;
const MAP = `${NAME_CHARACTERS}:' -`;

const plain = drawnPicture(960, 540, () => 40);

describe("the map line", () => {
  // Accented and plain spellings must reach the same id, since the map whitelist has no accented
  // letters. In the line with two names, NUMBANI's 7 letters beat the 5 of ILIOS.
  it.each([
    ["KING'S ROW", 20019],
    ["WATCHPOINT: GIBRALTAR", 20015],
    ["ROUTE 66", 20013],
    ["PARAISO", 20022],
    ["PARAÍSO", 20022],
    ["ESPERANCA", 20024],
    ["MAP: ESPERANCA - PUSH", 20024],
    // Both names stand in the line: the longer wins.
    ["ILIOS NUMBANI", 20021],
    ["NOWHERE", null],
    ["", null],
    [null, null],
  ])("%j has the id %j", (line, id) => {
    expect(overwatchMapIdOf(line)).toBe(id);
  });
});

describe("hero cards", () => {
  it("reads cards until a share reads 0, matching names to the table", async () => {
    const worker = scripted({ [HERO_NAME]: ["LUCIO", "SOLDIER 76", "BLACKWATCH"], [PERCENT]: ["62%", "0%"], [TIME]: ["7:48", "1:00"] });
    expect(await readHeroes(worker, plain, "left")).toEqual([{ name: "Lúcio", percent: 62, playSeconds: 468 }]);
    // Two cards of three reads each: the second card's 0% is judged only after its time is read,
    // and BLACKWATCH is never asked for.
    expect(worker.recognitions).toHaveLength(6);
  });

  it("reads at most the three cards that fit, a time over 4 hours as none", async () => {
    // The limit is 14,400 seconds: 4:00:01 is 14,401 and becomes null, while 4:00:00 just passes.
    // A card without a usable time still counts, and a share may lack its percent sign.
    const worker = scripted({ [HERO_NAME]: ["ANA", "MERCY", "D.VA", "GENJI"], [PERCENT]: ["50", "30%", "100%", "5%"], [TIME]: ["4:00:01", "", "4:00:00"] });
    expect(await readHeroes(worker, plain, "center")).toEqual([
      { name: "Ana", percent: 50, playSeconds: null },
      { name: "Mercy", percent: 30, playSeconds: null },
      { name: "D.Va", percent: 100, playSeconds: 14_400 },
    ]);
    expect(worker.recognitions).toHaveLength(9);
  });

  // The last number is how many reads happen before the cards end. A short name stops after one,
  // but a bad share stops after three because the time is read before the share is checked.
  it.each([
    ["a first name of fewer than 3 letters", { [HERO_NAME]: ["D.V"], [PERCENT]: ["40%"] }, 1],
    ["a share above 100", { [HERO_NAME]: ["ANA"], [PERCENT]: ["101%"] }, 3],
    ["no share", { [HERO_NAME]: ["ANA"] }, 3],
  ])("gives no heroes for %s", async (_label, reads, recognitions) => {
    const worker = scripted(reads);
    expect(await readHeroes(worker, plain, "left")).toEqual([]);
    expect(worker.recognitions).toHaveLength(recognitions);
  });
});

describe("the Summary page", () => {
  const details = "SCORE: 3 VS 2\nDATE: 10/15/2026 - 21:34\nMODE: COMPETITIVE\nGAME LENGTH: 12:34";

  it("keeps the map, result and details of a page whose details read in English", async () => {
    // VICTORV is one edit from VICTORY, within the two allowed. The game length 12:34 gives 12 ×
    // 60 + 34 = 754 seconds.
    const worker = scripted({ [MAP]: ["PARAISO"], [RESULT_CHARACTERS]: ["VICTORV"], block: [details] });
    expect(await readSummaryPage(worker, plain, "left", undefined)).toEqual({
      ...UNREAD_SUMMARY,
      mapText: "PARAISO",
      mapId: 20022,
      modeText: "COMPETITIVE",
      result: "VICTORY",
      ownScore: 3,
      otherScore: 2,
      dateText: "10/15/2026 - 21:34",
      durationSeconds: 754,
    });
  });

  it("drops map and result when no detail reads, and keeps heroes", async () => {
    // The block yields no detail, so the page is not taken as English and even a perfectly read
    // map and result are dropped. Heroes are read regardless of language, and the second card's
    // empty name ends them.
    const worker = scripted({ [MAP]: ["KING'S ROW"], [RESULT_CHARACTERS]: ["VICTORY"], block: ["RÉSULTAT 3 2"], [HERO_NAME]: ["ANA"], [PERCENT]: ["100%"], [TIME]: ["12:34"] });
    expect(await readSummaryPage(worker, plain, "left", undefined)).toMatchObject({
      mapText: null,
      mapId: null,
      result: null,
      modeText: null,
      ownScore: null,
      heroes: [{ name: "Ana", percent: 100, playSeconds: 754 }],
    });
  });
});
