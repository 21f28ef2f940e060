/*
 * Checks the steps that turn recognized words into a rows board: naming header words, fitting
 * header lines from them, then judging teams, souls totals and the words around a line. A fitted
 * line consists of x0, y and a pitch P, and later positions are measured in P from that line,
 * which keeps the rules independent of picture size. Most cases sit just inside or just outside a
 * limit, so a changed tolerance shows up as one failing row. The last tests make sure that
 * implausible lines are turned down before the OCR worker is used.
 */
import { describe, expect, it } from "vitest";
import { sideOf, summing, wordAt, wordFrom } from "../../test/readers/deadlock/words";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import type { RgbColor } from "../core/numbers";
import type { RecognizedWord } from "../core/ocr";
import { rgbaScoreboardImage } from "../core/picture";
import {
  DEADLOCK_ROWS_GEOMETRY,
  checkRowSouls,
  claimedHeaderLinesOf,
  claimedModeOf,
  cornerOf,
  fitHeaderLine,
  headerLinesOf,
  headerUnitOf,
  ownerOfBands,
  playAgainBelow,
  readRows,
  teamOfBand,
  teamOfBlock,
  titleCased,
  victoriousAt,
  type DeadlockHeaderLine,
  type HeaderPoint,
} from "./rows";
import { DEADLOCK_ROWS_WORDS } from "./words";

describe("English header words", () => {
  // A unit is a label's distance from SOULS in P. DMG stands on the header twice, so it has a unit
  // only after PLYR (4.8) or OBJ (6.3). Slight misreads such as SOUL5, PLYRDM and ITEM still
  // count, but PLYRS and PLAYER do not.
  it.each([
    ["SOULS", null, 0],
    ["SOUL5", null, 0],
    ["PLYR", null, 4.16],
    ["DMG", "PLYR", 4.8],
    ["DMG", "OBJ", 6.3],
    ["DMG", null, null],
    ["DMG", "SOULS", null],
    ["OBJ", null, 5.64],
    ["PLYRDMG", null, 4.8],
    ["PLYRDM", null, 4.8],
    ["OBJDMG", null, 6.3],
    ["HEALING", null, 7.89],
    ["ITEM", null, 9.28],
    ["PLYRS", null, null],
    ["PLAYER", null, null],
  ])("%s after %s is unit %j", (text, previous, unit) => {
    expect(headerUnitOf(text, previous)).toBe(unit);
  });
});

const point = (unit: number, x: number, y = 100, height = 10): HeaderPoint => ({ unit, x, y, height });
/**
 * The units of SOULS, PLYRDMG, OBJDMG, HEALING and ITEMS, in header order.
 */
const UNITS = [0, 4.8, 6.3, 7.89, 9.28];
/**
 * Points lying exactly on a line: with x0 620 and P 50, unit 4.8 falls at 620 + 240 = 860.
 */
const pointsAt = (x0: number, pitch: number, y = 100, height = 10): HeaderPoint[] => UNITS.map((unit) => point(unit, x0 + unit * pitch, y, height));

describe("fitting a header line", () => {
  it("fits the label edges to x0 and P with the median height", () => {
    const line = fitHeaderLine(pointsAt(620, 50))!;
    expect(line.x0).toBeCloseTo(620, 9);
    expect(line.pitch).toBeCloseTo(50, 9);
    expect(line.y).toBe(100);
  });

  // The two extra points miss by 30 pixels in opposite directions (750 instead of 720, 740 instead
  // of 770) and must not bend the fit. What counts is distinct units, not points: four points on
  // two units give null.
  it("drops the points that miss most, and needs three units", () => {
    const points = pointsAt(620, 50);
    const line = fitHeaderLine([...points, point(2, 620 + 100 + 30), point(3, 620 + 150 - 30)])!;
    expect(line.pitch).toBeCloseTo(50, 9);
    expect(fitHeaderLine(points.slice(0, 2))).toBeNull();
    expect(fitHeaderLine([point(0, 620), point(0, 621), point(4.8, 860), point(4.8, 861)])).toBeNull();
  });

  // Label height is tied to P, between about 0.08 and 0.3 of it. For P 50 that is 4 to 15 pixels,
  // and the cases lie 0.05 pixel to either side.
  it.each([
    ["too low", 0.079 * 50, null],
    ["low", 0.081 * 50, true],
    ["tall", 0.299 * 50, true],
    ["too tall", 0.301 * 50, null],
  ])("takes label heights %s for P", (_case, height, fits) => {
    expect(fitHeaderLine(pointsAt(620, 50, 100, height)) === null ? null : true).toBe(fits);
  });

  it("finds two English header lines top down, with DMG read apart", () => {
    // English labels are placed by their right edges, hence the width taken off x: PLYR ends at
    // 828 and DMG at 860. The team name to the left of SOULS is there to be ignored.
    const lineWords = (y: number): RecognizedWord[] => [
      wordFrom("HIDDEN", 100, y - 8, 60, 16),
      wordFrom("KING", 165, y - 8, 40, 16),
      ...(
        [
          ["SOULS", 0, 40],
          ["PLYR", 4.16, 35],
          ["DMG", 4.8, 28],
          ["OBJ", 5.64, 25],
          ["DMG", 6.3, 28],
          ["HEALING", 7.89, 55],
          ["ITEMS", 9.28, 40],
        ] as const
      ).map(([text, unit, width]) => wordFrom(text, 620 + unit * 50 - width, y - 5, width, 10)),
    ];
    // The lower line is passed first, so the expected order comes from sorting by height and not
    // from the input.
    const lines = headerLinesOf([...lineWords(510), ...lineWords(130)]);
    expect(lines).toHaveLength(2);
    expect(lines.map((line) => line.y)).toEqual([130, 510]);
    expect(lines[0]!.x0).toBeCloseTo(620, 6);
    expect(lines[0]!.pitch).toBeCloseTo(50, 6);
  });

  // Translated labels differ in width, so their centres are used in place of the right edges. The
  // items label is left out and one label sits a pixel low, yet x0 and P come out within half a
  // pixel.
  it("fits a claimed language's labels by their centres", () => {
    const japanese = DEADLOCK_ROWS_WORDS.find((entry) => entry.locales.includes("ja"))!;
    const centres = DEADLOCK_ROWS_GEOMETRY.headerCentres;
    const words = [
      wordAt("ソウル", 620 + centres.souls * 50, 130, 40, 12),
      wordAt("プレイヤーダメージ", 620 + centres.playerDamage * 50, 130, 80, 12),
      wordAt("オブジェクトダメージ", 620 + centres.objectiveDamage * 50, 131, 90, 12),
      wordAt("回復", 620 + centres.healing * 50, 130, 30, 12),
    ];
    const [line] = claimedHeaderLinesOf(words, japanese);
    expect(line!.x0).toBeCloseTo(620, 0);
    expect(line!.pitch).toBeCloseTo(50, 0);
  });
});


describe("checking a block's souls", () => {
  // The total is in thousands. Rows adding up to 2,400 less or 3,500 more than 281,000 are
  // accepted, while 5,000 less is not. On a mismatch the total and all six rows are cleared, since
  // nothing tells which figure was misread.
  it.each([
    [278600, true],
    [284500, true],
    [276000, false],
  ])("a total of 281 over souls summing to %i is kept: %s", (sum, kept) => {
    const side = sideOf(281, summing(sum, 40000));
    expect(checkRowSouls(side)).toEqual(kept ? side : sideOf(null, Array(6).fill(null)));
  });

  // Without a total there is nothing to check the rows against, so they are dropped. With one row
  // unread the sum cannot be compared, and the side is left as it is.
  it("takes every souls figure from a side without a total, and keeps one with an unread row", () => {
    expect(checkRowSouls(sideOf(null, summing(281000, 40000)))).toEqual(sideOf(null, Array(6).fill(null)));
    const unread = sideOf(281, [...summing(281000, 40000).slice(0, 5), null]);
    expect(checkRowSouls(unread)).toEqual(unread);
  });
});

const AMBER: RgbColor = { red: 74, green: 52, blue: 30 };
const SAPPHIRE: RgbColor = { red: 30, green: 48, blue: 78 };
/**
 * Twice SAPPHIRE in each channel, well over the 1.6 times that marks an owner's band.
 */
const OWNER_SAPPHIRE: RgbColor = { red: 60, green: 96, blue: 156 };

describe("bands, teams and the owner", () => {
  // Red has to stand clearly above blue for AMBER: 42 against 30 is enough and 41 is not. SAPPHIRE
  // mirrors this, and grey belongs to neither.
  it.each([
    [{ red: 42, green: 0, blue: 30 }, "AMBER"],
    [{ red: 41, green: 0, blue: 30 }, null],
    [{ red: 30, green: 0, blue: 42 }, "SAPPHIRE"],
    [{ red: 50, green: 50, blue: 50 }, null],
  ])("a band of %j is %s", (band, team) => {
    expect(teamOfBand(band)).toBe(team);
  });

  // The owner's band is blue among amber ones here. Leaving out row 2 lets the others agree, but
  // with no owner known the mixed bands give null, as does an empty block.
  it("takes a block's team with the owner's band left out", () => {
    const bands = [AMBER, AMBER, OWNER_SAPPHIRE, AMBER, AMBER, AMBER];
    expect(teamOfBlock(bands, 2)).toBe("AMBER");
    expect(teamOfBlock(bands, null)).toBeNull();
    expect(teamOfBlock([], null)).toBeNull();
  });

  // The owner must be unique: two bright bands give null. So do blocks of a single band.
  it("finds the one band 1.6 times brighter than its block's median", () => {
    const top = Array(6).fill(AMBER);
    expect(ownerOfBands(top, [SAPPHIRE, SAPPHIRE, SAPPHIRE, OWNER_SAPPHIRE, SAPPHIRE, SAPPHIRE])).toEqual({ block: 1, row: 3 });
    expect(ownerOfBands(top, [OWNER_SAPPHIRE, SAPPHIRE, SAPPHIRE, OWNER_SAPPHIRE, SAPPHIRE, SAPPHIRE])).toBeNull();
    expect(ownerOfBands([AMBER], [OWNER_SAPPHIRE])).toBeNull();
  });
});

/**
 * With these numbers one P is 50 pixels, so 0.5 P left of x0 is x 595.
 */
const LINE: DeadlockHeaderLine = { x0: 620, y: 130, pitch: 50 };
/** A word whose right edge lies `across` P from x0 and whose centre lies `down` P below the line. */
const placed = (text: string, across: number, down: number, width = 60): RecognizedWord =>
  wordFrom(text, 620 + across * 50 - width, 130 + down * 50 - 6, width, 12);

describe("the header line's words", () => {
  // Accepted at the edges -0.5 and -8 P across and 0.4 and -0.6 P down, refused a tenth of a P
  // beyond two of them. A claimed entry replaces the English word, so French accepts Victoire and
  // refuses Victorious.
  it("finds Victorious between the team name and SOULS, bounds included", () => {
    expect(victoriousAt([placed("Victorious", -0.5, 0.4)], LINE, null)).toBe(true);
    expect(victoriousAt([placed("Victorlous", -8, -0.6)], LINE, null)).toBe(true);
    expect(victoriousAt([placed("Victorious", -0.4, 0)], LINE, null)).toBe(false);
    expect(victoriousAt([placed("Victorious", -3, 0.5)], LINE, null)).toBe(false);
    const french = DEADLOCK_ROWS_WORDS[1]!;
    expect(victoriousAt([placed("Victoire", -3, 0)], LINE, french)).toBe(true);
    expect(victoriousAt([placed("Victorious", -3, 0)], LINE, french)).toBe(false);
  });

  // Three text rows are told apart by height: the mode at -1.52 P, the match id at -1.1 and the
  // date at 0. The MATCH before the id stays out of the mode. Of the two times the rightmost is
  // the length, 32 × 60 + 15 = 1935 seconds.
  it("reads the corner's mode, id, date and length", () => {
    const corner = cornerOf(
      [placed("STANDARD", 15, -1.52), placed("MATCH", 17, -1.52), placed("MATCH", 14, -1.1), placed("41872093", 16, -1.1, 90), placed("2026/01/20", 15.5, 0), placed("14:32", 18, 0), placed("32:15", 20.4, 0)],
      LINE,
      null,
    );
    expect(corner).toEqual({ modeText: "Standard Match", matchId: "41872093", durationSeconds: 1935, dateText: "2026/01/20" });
  });

  // The second case keeps the time in range but puts a word to its right, which is enough to
  // reject it.
  it("takes no length whose right edge lies past 21 P, nor one that is not the last word", () => {
    expect(cornerOf([placed("32:15", 21.2, 0)], LINE, null).durationSeconds).toBeNull();
    expect(cornerOf([placed("32:15", 20.4, 0), placed("x1", 22, 0)], LINE, null).durationSeconds).toBeNull();
  });

  // Words are ordered by position, so MATCH given first still ends up last, and a text without
  // letters gives null. A claimed language's mode comes back under its English name, which keeps
  // readings alike across clients.
  it("title-cases the mode's ASCII letters and names a claimed mode in English", () => {
    expect(titleCased([wordAt("MATCH", 200, 0), wordAt("STANDARD", 100, 0), wordAt("—", 300, 0)])).toBe("Standard Match");
    expect(titleCased([wordAt("—", 300, 0)])).toBeNull();
    const french = DEADLOCK_ROWS_WORDS[1]!;
    expect(claimedModeOf(french, [wordAt("Bagarre", 100, 0), wordAt("de", 160, 0, 20), wordAt("rue", 200, 0, 40)])).toBe("Street Brawl");
    expect(claimedModeOf(french, [wordAt("Classé", 100, 0)])).toBe("Ranked Match");
  });

  // Height is judged by word centres, and the higher one decides: PLAY is centred at 910 and AGAlN
  // at 912, so 911 fails. In the last case the gap between the words is 41 pixels, too wide to be
  // one label.
  it("finds PLAY AGAIN side by side at or below the height", () => {
    const words = [wordFrom("PLAY", 800, 900, 50, 20), wordFrom("AGAlN", 860, 902, 60, 20)];
    expect(playAgainBelow(words, 910)).toBe(true);
    expect(playAgainBelow(words, 911)).toBe(false);
    expect(playAgainBelow([wordFrom("PLAY", 800, 900, 50, 20), wordFrom("AGAIN", 891, 900, 60, 20)], 900)).toBe(false);
  });
});

describe("reading the rows board", () => {
  const image = rgbaScoreboardImage(new Uint8Array(1920 * 1080 * 4), 1920, 1080);
  it.each([
    ["one line", [LINE]],
    ["pitches 40 and 43", [{ x0: 620, y: 130, pitch: 40 }, { x0: 620, y: 510, pitch: 43 }]],
    ["lines 4 P apart", [LINE, { ...LINE, y: 130 + 4 * 50 }]],
    ["x0 apart by more than 0.3 P", [LINE, { ...LINE, y: 510, x0: 636 }]],
    ["P below 30", [{ ...LINE, pitch: 29.9 }, { ...LINE, pitch: 29.9, y: 510 }]],
  ])("gives null for %s without reading", async (_case, lines) => {
    const worker = new FakeOcrWorker();
    expect(await readRows(image, worker, [], lines)).toBeNull();
    // Geometry is checked before any recognition, so a wrong pair of lines costs no OCR time.
    expect(worker.calls).toEqual([]);
  });
});
