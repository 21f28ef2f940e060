/*
 * Checks how a Valorant table is located from recognized words and how the row pitch then settles
 * its client generation, using made-up words and drawn pictures. The word cases go from single
 * headers through the least-squares fit to whole tables; the pixel cases measure row seams and
 * then pass such pictures to the step that keeps, converts or drops an unproven table. Most cases
 * share one layout, with the KDA centre at x 900, the header line at y 330 and a scale of 1, so an
 * expected centre reads as KDA plus an offset in units. The cases share constants and builder
 * functions only, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { drawnPicture } from "../../test/support/ink-picture";
import { near, word } from "../../test/readers/valorant/fixtures";
import type { RecognizedWord } from "../core/ocr";
import {
  bandPitchOf,
  clientByPitch,
  COLUMNS,
  fitHeaders,
  headersOf,
  passScales,
  table2026Of,
  tableOf,
  VALORANT_2026_GEOMETRY,
  type ColumnKey,
  type ValorantTable,
} from "./table";

const KDA = 900;
const LINE = 330;

/** A column's English header words, 60 apart, whose first and last centres meet in the middle at x. */
function header(key: ColumnKey, x: number, y = LINE): RecognizedWord[] {
  const parts = COLUMNS[key];
  // Half the total span is taken off so the midpoint of the first and last words is x: a two-word
  // header at 900 gets words at 870 and 930, a one-word header stays at 900.
  const first = x - ((parts.length - 1) * 60) / 2;
  return parts.map((part, index) => word(part, first + index * 60, y));
}

/**
 * Headers at the 2023 offsets, written out here rather than imported so that a changed offset in
 * the table code fails a test. Only the six older columns have an entry; another key would give a
 * NaN position. `ys` moves single columns off the common line.
 */
const older = (keys: readonly ColumnKey[], ys: Partial<Record<ColumnKey, number>> = {}): RecognizedWord[] => {
  const at: Record<string, number> = { combatScore: -168, kda: 0, econRating: 153, firstBloods: 306, plants: 458, defuses: 611 };
  return keys.flatMap((key) => header(key, KDA + at[key]!, ys[key] ?? LINE));
};

/**
 * The first word is centred at 480 and 120 wide, so its left edge is 420, and at scale 1 the KDA
 * centre falls at 420 + 505 = 925. Only that first word is matched.
 */
const sorted = (text = "INDIVIDUALLY"): RecognizedWord[] => [word(text, 480, 331, 120), word("SORTED", 570, 331, 60)];

describe("header words", () => {
  it("match within a quarter of each header word's length, in reading order, first span only", () => {
    // The limit is the header's length divided by four: KOA is one edit from KDA, over 0.75, while
    // DEFUSE is one edit from DEFUSES, under 1.75. The two score words average to (400 + 460) / 2
    // = 430, and the KDA at 600 is ignored because the search stops at the first match.
    const words = [word("KDA", 100, 10), word("KOA", 200, 10), word("DEFUSE", 300, 10), word("PERFORMENCE", 400, 10), word("SCOR", 460, 10), word("KDA", 600, 10)];
    expect(headersOf(words)).toEqual({ kda: { x: 100, y: 10 }, defuses: { x: 300, y: 10 }, performanceScore: { x: 430, y: 10 } });
  });

  // Order means position in the word list, not x: FIRST lies left of BLOODS in the last case but
  // comes after it in the list, so no span matches.
  it.each([
    ["a three-letter header read one letter off", [word("KDX", 100, 10)], {}],
    ["a word two edits off DEFUSES", [word("DEFUS", 100, 10)], {}],
    ["a span running past the last word", [word("FIRST", 100, 10)], {}],
    ["words out of order", [word("BLOODS", 100, 10), word("FIRST", 40, 10)], {}],
  ])("find nothing in %s", (_label, words, found) => {
    expect(headersOf(words)).toEqual(found);
  });
});

describe("the header fit", () => {
  const exact = Object.fromEntries(Object.entries(VALORANT_2026_GEOMETRY.headers).map(([key, offset]) => [key, { x: KDA + offset, y: LINE }]));

  it("places the KDA centre, scale and line from headers on their places", () => {
    expect(fitHeaders(exact, VALORANT_2026_GEOMETRY.headers)).toEqual(
      near({ kda: KDA, scale: 1, headerY: LINE, kept: ["performanceScore", "kda", "trades", "firstBloods", "plants", "defuses"] }),
    );
  });

  // The shifted header misses the first fit by about 33 pixels, over the limit of 15 times the
  // scale. The second pass runs without it, and the other five then fit exactly.
  it("sets aside a header more than 15 units off the line and fits the rest again", () => {
    const fit = fitHeaders({ ...exact, trades: { x: KDA + 169 + 40, y: LINE } }, VALORANT_2026_GEOMETRY.headers);
    expect(fit?.kept).toEqual(["performanceScore", "kda", "firstBloods", "plants", "defuses"]);
    expect(fit?.kda).toBeCloseTo(KDA, 9);
    expect(fit?.scale).toBeCloseTo(1, 12);
  });

  it("sets aside every header tied for the largest miss", () => {
    // Fitted at scale 15/16, the headers at -64 and +64 both miss by exactly 16 units.
    const offsets = { performanceScore: -128, kda: -64, trades: 0, firstBloods: 64, plants: 128 };
    // The limit here is 15 * 15/16, about 14.06 pixels, so both 16-pixel misses go in the same
    // pass. Ties are found by strict equality, which works because these numbers keep the
    // arithmetic exact; changing them could break the tie by a rounding error.
    const found = {
      performanceScore: { x: KDA - 128, y: LINE },
      kda: { x: KDA - 44, y: LINE },
      trades: { x: KDA, y: LINE },
      firstBloods: { x: KDA + 44, y: LINE },
      plants: { x: KDA + 128, y: LINE },
    };
    expect(fitHeaders(found, offsets)).toEqual({ kda: KDA, scale: 1, headerY: LINE, kept: ["performanceScore", "trades", "plants"] });
  });

  // Unlike a sideways miss, a vertical one is not set aside: a single header over 10 units from
  // the median line rejects the whole fit. Exactly 10 still passes.
  it.each([
    ["a header 11 units off the median line", { plants: { x: KDA + 510.5, y: LINE + 11 } }, false],
    ["a header 10 units off it", { plants: { x: KDA + 510.5, y: LINE + 10 } }, true],
  ])("%s", (_label, change, fits) => {
    expect(fitHeaders({ ...exact, ...change }, VALORANT_2026_GEOMETRY.headers) !== null).toBe(fits);
  });

  // "Lower" means lower on the picture, so the larger y: the sorted lines are 330, 331, 334 and
  // 336, and index floor(4 / 2) = 2 picks 334.
  it("takes the lower of the two middle lines for an even count", () => {
    const four = { kda: { x: KDA, y: 330 }, trades: { x: KDA + 169, y: 334 }, plants: { x: KDA + 510.5, y: 331 }, defuses: { x: KDA + 680.5, y: 336 } };
    expect(fitHeaders(four, VALORANT_2026_GEOMETRY.headers)?.headerY).toBe(334);
  });

  it.each([
    ["two headers", { kda: exact.kda!, plants: exact.plants! }, VALORANT_2026_GEOMETRY.headers],
    ["no spread of offsets", exact, { kda: 0, trades: 0, plants: 0 }],
    ["a scale under 0.3", { kda: { x: 900, y: 0 }, trades: { x: 940, y: 0 }, plants: { x: 1020, y: 0 } }, VALORANT_2026_GEOMETRY.headers],
    ["a negative scale", { kda: { x: 900, y: 0 }, trades: { x: 700, y: 0 }, plants: { x: 300, y: 0 } }, VALORANT_2026_GEOMETRY.headers],
  ])("fails on %s", (_label, found, offsets) => {
    expect(fitHeaders(found, offsets)).toBeNull();
  });

  // The expected centres use the cell offsets, not the header offsets: PERFORMANCE SCORE is found
  // at -173.5 but its cells are read at -188.5. TRADES helps the fit yet gets no centre.
  it("keeps the PERFORMANCE SCORE column of a 2026 table only when its header stayed in the fit", () => {
    expect(table2026Of(exact)?.centres).toEqual(near({ performanceScore: KDA - 188.5, kda: KDA, firstBloods: KDA + 339, plants: KDA + 510.5, defuses: KDA + 680.5 }));
    const { performanceScore: _dropped, ...rest } = exact;
    expect(table2026Of(rest)?.centres).toEqual(near({ kda: KDA, firstBloods: KDA + 339, plants: KDA + 510.5, defuses: KDA + 680.5 }));
  });
});

describe("the table English headers locate", () => {
  it("is a settled 2023 table with AVG COMBAT SCORE, KDA and DEFUSES 611 units apart", () => {
    expect(tableOf(older(["combatScore", "kda", "defuses"]), 1080)).toEqual({
      client: "2023",
      centres: { combatScore: KDA - 168, kda: KDA, econRating: KDA + 153, firstBloods: KDA + 306, plants: KDA + 458, defuses: KDA + 611 },
      headerY: LINE,
      scale: 1,
    });
  });

  // These three headers do not tell the generations apart, so the found points travel with the
  // table for a possible 2026 refit once the pitch is known.
  it("awaits the pitch with KDA, FIRST BLOODS and DEFUSES alone", () => {
    const table = tableOf(older(["kda", "firstBloods", "defuses"]), 1080);
    expect(table?.unproven).toEqual({ by: "EITHER", headers: { kda: { x: KDA, y: LINE }, firstBloods: { x: KDA + 306, y: LINE }, defuses: { x: KDA + 611, y: LINE } } });
  });

  it("is a 2026 table from its own headers", () => {
    const words = (["performanceScore", "kda", "trades", "firstBloods", "plants", "defuses"] as const).flatMap((key) => header(key, KDA + VALORANT_2026_GEOMETRY.headers[key]));
    expect(tableOf(words, 1080)).toMatchObject({ client: "2026", headerY: LINE, scale: 1 });
  });

  // A lone KDA or DEFUSES blocks the fallback to the sorting word unless combat or econ was found.
  // A PERFORMANCE SCORE or TRADES header commits to the 2026 fit, which needs three points and
  // never falls back.
  it.each([
    ["KDA alone, even beside INDIVIDUALLY", [...older(["kda"]), ...sorted()]],
    ["PERFORMANCE SCORE with two 2026 headers, even beside INDIVIDUALLY", [...header("performanceScore", KDA - 173.5), ...older(["kda"]), ...sorted()]],
    ["TRADES and DEFUSES beside INDIVIDUALLY", [...header("trades", KDA + 169), ...older(["defuses"]), ...sorted()]],
    ["a DEFUSES header left of KDA", [word("DEFUSES", KDA - 611, LINE), word("KDA", KDA, LINE)]],
    ["ECON RATING with KDA and DEFUSES on different lines, without INDIVIDUALLY", older(["econRating", "kda", "defuses"], { defuses: LINE + 11 })],
    ["nothing", []],
  ])("is none for %s", (_label, words) => {
    expect(tableOf(words, 1080)).toBeNull();
  });

  it("places a 2021 table from INDIVIDUALLY and the picture's height", () => {
    const label = word("INDIVIDUALLY", 600, 660, 240, 28);
    expect(tableOf([label, word("SORTED", 760, 660)], 2160)).toEqual({
      client: "2021",
      centres: { combatScore: 480 + 1010 - 336, kda: 480 + 1010, econRating: 1490 + 306, firstBloods: 1490 + 612, plants: 1490 + 916, defuses: 1490 + 1222 },
      headerY: 660,
      scale: 2,
      unproven: { by: "2021", headers: {} },
    });
  });

  // The KDA and DEFUSES lines differ by 11 units, one over the slack, so they give no scale. All
  // centres then come from the sorting word, and the header read at x 900 is ignored in favour of
  // 925.
  it("places a settled 2023 table from INDIVIDUALLY when ECON RATING proves it but KDA and DEFUSES do not line up", () => {
    const table = tableOf([...older(["econRating", "kda", "defuses"], { defuses: LINE + 11 }), ...sorted()], 1080);
    expect(table).toEqual({
      client: "2023",
      centres: { combatScore: 420 + 505 - 168, kda: 925, econRating: 925 + 153, firstBloods: 925 + 306, plants: 925 + 458, defuses: 925 + 611 },
      headerY: 331,
      scale: 1,
    });
  });

  // The first three are two edits from INDIVIDUALLY and INDIVIDUALY is one. The quarter-length
  // rule used for headers would allow three edits and accept them all.
  it.each([
    ["INDIVIDUELL", null],
    ["INDIVIDUALE", null],
    ["INDIVIDUAL", null],
    ["INDIVIDUALY", "2021"],
    ["INDIVIDUALLY", "2021"],
  ])("takes %s as the sorting word: %s", (text, client) => {
    expect(tableOf(sorted(text), 1080)?.client ?? null).toBe(client);
  });
});

/** Bright rows with a dark seam every `pitch` rows from `first`, the column around x painted, the rest mid grey. */
function seamedPicture(pitch: number, first: number, height = 1080, seam = 2): ReturnType<typeof drawnPicture> {
  // The callback ignores x, so the scan meets the same seams whichever column it reads.
  return drawnPicture(1920, height, (_x, y) => (y >= first && (y - first) % pitch < seam ? 20 : 200));
}

const either = (headers: Record<string, { x: number; y: number }>): ValorantTable => ({
  client: "2023",
  centres: { combatScore: KDA - 168, kda: KDA, econRating: KDA + 153, firstBloods: KDA + 306, plants: KDA + 458, defuses: KDA + 611 },
  headerY: LINE,
  scale: 1,
  unproven: { by: "EITHER", headers },
});

/**
 * These points lie at the 2026 offsets, so a refit gives scale 1, while the centres in `either`
 * keep the 2023 offsets. The resulting centres therefore show which of the two was used.
 */
const EITHER_HEADERS = { kda: { x: KDA, y: LINE }, firstBloods: { x: KDA + 336.75, y: LINE }, defuses: { x: KDA + 680.5, y: LINE } };

describe("the row pitch", () => {
  it.each([47, 50, 52])("is measured as %i units", async (pitch) => {
    expect((await bandPitchOf(seamedPicture(pitch, 360), either(EITHER_HEADERS), -108))?.pitch).toBe(pitch);
  });

  it("is measured in pixels on a picture twice the size", async () => {
    const table = { ...either(EITHER_HEADERS), headerY: 660, scale: 2, centres: { kda: 1800 } };
    const measured = await bandPitchOf(drawnPicture(3840, 2160, (_x, y) => (y >= 700 && (y - 700) % 104 < 4 ? 20 : 200)), table, -108);
    expect(measured).toMatchObject({ pitch: 104, top: 690 });
  });

  it("goes to the smaller lag on equal scores", async () => {
    // Three seams 40 and 50 rows apart, their depths set so that both lags score exactly alike.
    const top = LINE + 15;
    // Summed over nine bytes, the seam depths are 654, 765 and 642 against the white rows. Over
    // 585 scanned rows, lag 40 scores 654 * 765 / 545 = 918 and lag 50 scores 765 * 642 / 535 =
    // 918; a later lag must score strictly higher to win.
    const levels = new Map([
      [top + 100, 37],
      [top + 140, 0],
      [top + 190, 41],
    ]);
    const picture = drawnPicture(1920, 1080, (_x, y) => levels.get(y) ?? 255);
    expect((await bandPitchOf(picture, either(EITHER_HEADERS), -108))?.pitch).toBe(40);
  });

  // The scan runs from 815 to the picture's end at 1080, only 265 rows. The test column lies 108
  // left of KDA, so the other cases put it at -8 and at 1919, where its three pixels would pass
  // the right edge.
  it.each([
    ["a scan shorter than 300 units", { headerY: 800 }],
    ["a column left of the picture", { centres: { kda: 100 } }],
    ["a column past its right edge", { centres: { kda: 2027 } }],
  ])("is none for %s", async (_label, change) => {
    expect(await bandPitchOf(seamedPicture(52, 360), { ...either(EITHER_HEADERS), ...change }, -108)).toBeNull();
  });

  it("is none on a picture without seams", async () => {
    expect(await bandPitchOf(drawnPicture(1920, 1080, () => 120), either(EITHER_HEADERS), -108)).toBeNull();
  });
});

describe("the generation by pitch", () => {
  // Every pixel method rejects, so any read would fail the test, and `toBe` demands the very same
  // object back.
  it("leaves a settled table alone without reading a pixel", async () => {
    const settled = { client: "2023", centres: { kda: KDA }, headerY: LINE, scale: 1 } as const;
    const picture = { width: 1920, height: 1080, rgb: () => Promise.reject(new Error("read")), tone: () => Promise.reject(new Error("read")), recognizable: () => Promise.reject(new Error("read")) };
    expect(await clientByPitch(picture, settled)).toBe(settled);
  });

  it("makes an EITHER table with a pitch of 47 units a 2026 table fitted to its three headers", async () => {
    expect(await clientByPitch(seamedPicture(47, 360), either(EITHER_HEADERS))).toEqual(
      near({ client: "2026", centres: { kda: KDA, firstBloods: KDA + 339, plants: KDA + 510.5, defuses: KDA + 680.5 }, headerY: LINE, scale: 1 }),
    );
  });

  // Pitches from 49 up to but not including 51 units belong to neither generation, so the table is
  // dropped rather than guessed.
  it("gives no table for an EITHER table with a pitch of 50 units", async () => {
    expect(await clientByPitch(seamedPicture(50, 360), either(EITHER_HEADERS))).toBeNull();
  });

  it("makes an EITHER table with a pitch of 52 units a 2023 table named by its pitch, without combat and econ columns", async () => {
    expect(await clientByPitch(seamedPicture(52, 360), either(EITHER_HEADERS))).toEqual({
      client: "2023",
      centres: { kda: KDA, firstBloods: KDA + 306, plants: KDA + 458, defuses: KDA + 611 },
      headerY: LINE,
      scale: 1,
      pitchNamed: true,
    });
  });

  it("gives no table for KDA and DEFUSES alone at 47 units: the 2026 fit needs three headers", async () => {
    expect(await clientByPitch(seamedPicture(47, 360), either({ kda: EITHER_HEADERS.kda, defuses: EITHER_HEADERS.defuses }))).toBeNull();
  });

  // A 2021 table is never turned into a 2026 one: any pitch under 51 units drops it, and a kept
  // table loses only its `unproven` mark.
  it.each([
    [52, "kept"],
    [48, "none"],
  ])("keeps a 2021 table at a pitch of %i units: %s", async (pitch, outcome) => {
    const table = { ...either({}), client: "2021", unproven: { by: "2021", headers: {} } } as const;
    const settled = await clientByPitch(seamedPicture(pitch, 360), table);
    expect(settled === null ? "none" : "kept").toBe(outcome);
    if (settled !== null) expect(settled).toEqual({ client: "2021", centres: table.centres, headerY: LINE, scale: 1 });
  });
});

describe("the English page passes", () => {
  // The first scale is 1600 divided by the height, never under 1, so from 1600 lines upward a
  // single pass remains.
  it.each([
    [1000, [1.6, 1]],
    [900, [1600 / 900, 1]],
    [1600, [1]],
    [1601, [1]],
    [2160, [1]],
  ])("of a picture %i lines high are made at %j", (height, scales) => {
    expect(passScales(height)).toEqual(scales);
  });
});
