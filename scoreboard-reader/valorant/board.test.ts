/*
 * Checks how Valorant player rows are located, coloured, boxed and cross-checked, using pictures
 * drawn from a function of x and y and a fake OCR worker. Two tables, one per client layout, share
 * the same KDA x, header y and a scale of 1, so every offset in the geometry equals a pixel count
 * and expected values can be worked out by hand. Most pictures pass through a wrapper that throws
 * on a box reaching outside them, so a test can fail on a bad read even when the returned value is
 * right. The first-blood cases need no picture and work on plain rows.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { PixelBox, ScoreboardImage } from "../core/picture";
import { band2026Of, bandCentres, cellBox, checkFirstBloods, chromaAt, goldIn, hasRankBadge, readRow, rowEdgeOf, rows2026Of, sideOf, type BoardRow } from "./board";
import type { ValorantTable } from "./table";

type Rgb = readonly [number, number, number];

const KDA = 900;
const LINE = 330;
/**
 * Column centres hang off KDA because the row code measures its other x positions from the kda
 * centre; moving KDA shifts the table, but the literal x values in the tests below would not
 * follow.
 */
const OLDER: ValorantTable = { client: "2023", centres: { combatScore: KDA - 168, kda: KDA, econRating: KDA + 153, firstBloods: KDA + 306, plants: KDA + 458, defuses: KDA + 611 }, headerY: LINE, scale: 1 };
const NEWER: ValorantTable = { client: "2026", centres: { performanceScore: KDA - 188.5, kda: KDA, firstBloods: KDA + 339, plants: KDA + 510.5, defuses: KDA + 680.5 }, headerY: LINE, scale: 1 };
const GROUND: Rgb = [18, 24, 34];
const TEAL: Rgb = [40, 110, 105];
const RED: Rgb = [150, 50, 60];
const GOLD: Rgb = [220, 185, 70];

/** A picture that fails the test on any read reaching outside it. */
function strict(image: ScoreboardImage): ScoreboardImage {
  const check = (box: PixelBox): void => {
    if (box.left < 0 || box.top < 0 || box.width < 1 || box.height < 1 || box.left + box.width > image.width || box.top + box.height > image.height) {
      throw new Error(`a read outside the picture: ${JSON.stringify(box)}`);
    }
  };
  return {
    width: image.width,
    height: image.height,
    // The comma expression runs the check first, so an outside box throws before the picture is
    // touched.
    tone: (box, width, height, channel) => (check(box), image.tone(box, width, height, channel)),
    rgb: (box) => (check(box), image.rgb(box)),
    // Takes a bitmap already cut out, with no box to check, so it passes straight through.
    recognizable: (bitmap, width, height) => image.recognizable(bitmap, width, height),
  };
}

/** Bands of the colours given, 46 high from `first` every 52 rows, across x from..to. */
function bandsPicture(colours: readonly Rgb[], first = 351, from = KDA - 619, to = KDA + 660): ScoreboardImage {
  return strict(
    drawnPicture(1920, 1080, (x, y) => {
      const index = Math.floor((y - first) / 52);
      // The six ground rows after each 46 keep neighbouring bands of one colour from merging into
      // a single run. The y < first test also keeps a negative index from reaching the colour
      // list.
      if (x < from || x >= to || y < first || index >= colours.length || (y - first) % 52 >= 46) return GROUND;
      return colours[index]!;
    }),
  );
}

const ten = (colour: Rgb): Rgb[] => Array.from({ length: 10 }, () => colour);

describe("older rows", () => {
  it("are centred on ten coloured bands", async () => {
    // The scan starts at 348, 18 below the header. The first band covers offsets 3 to 48, so its
    // centre is 348 + (3 + 48) / 2 = 373.5, and the others follow 52 apart.
    expect(await bandCentres(bandsPicture([...ten(TEAL).slice(0, 5), ...ten(RED).slice(0, 5)]), OLDER)).toEqual(Array.from({ length: 10 }, (_, row) => 373.5 + 52 * row));
  });

  // The count must be exactly ten, so an eleventh band voids the result instead of being dropped.
  // The greys have a chroma of 95 - 90 = 5, under the least of 35, so no band opens at all.
  it.each([
    ["nine bands", ten(TEAL).slice(0, 9)],
    ["eleven bands", [...ten(TEAL), TEAL]],
    ["grey bands", ten([90, 92, 95])],
  ])("are not found among %s", async (_label, colours) => {
    expect(await bandCentres(bandsPicture(colours), OLDER)).toBeNull();
  });

  it("count a band still open where the scan ends", async () => {
    // Ten bands, the last running past the scan's end at 948.
    const picture = strict(drawnPicture(1920, 1080, (_x, y) => (y >= 351 && ((y - 351) % 52 < 46 || y >= 819) ? TEAL : GROUND)));
    const centres = await bandCentres(picture, OLDER);
    // The last band opens at 819, offset 471. The scan is 600 rows long and its loop takes one
    // extra step that counts as uncoloured, which closes the band at offset 599.
    expect(centres?.at(-1)).toBe(348 + (471 + 599) / 2);
  });

  it("are not sought on a strip outside the picture", async () => {
    expect(await bandCentres(bandsPicture(ten(TEAL)), { ...OLDER, centres: { kda: 200 } })).toBeNull();
    // A header at 1070 puts the scan's top at 1088, below the 1080 rows, so the height is negative
    // and null comes back before any pixel is read.
    expect(await bandCentres(bandsPicture(ten(TEAL)), { ...OLDER, headerY: 1070 })).toBeNull();
  });

  // Teal passes as own because green 110 exceeds red 40 + 15 and blue exceeds red. Gold by its
  // colour alone would be the other side, since red 220 exceeds green 185 + 25; the owner's mark
  // is decided first and forces OWN.
  it.each([
    ["a teal band", TEAL, { side: "OWN", owner: false }],
    ["a red band", RED, { side: "OTHER", owner: false }],
    ["a grey band", [100, 100, 100] as Rgb, { side: null, owner: false }],
    ["a gold band", GOLD, { side: "OWN", owner: true }],
  ])("take their side from %s", async (_label, colour, colours) => {
    expect(await sideOf(bandsPicture([colour]), OLDER, 374)).toEqual(colours);
  });

  it("carry the owner's mark at the row's own edge, left of where the mark is sought", async () => {
    // The row begins at 272 with three gold columns; the mark's box (278 to 285) shows only red.
    const picture = strict(drawnPicture(1920, 1080, (x, y) => (y < 351 || y >= 397 || x < 272 ? GROUND : x < 275 ? GOLD : RED)));
    expect(await rowEdgeOf(picture, OLDER, 374)).toBe(272);
    // All 24 pixels of the 3 by 8 box at the edge are gold, where half would do. The owner's mark
    // then outranks the red band, which would otherwise give OTHER.
    expect(await sideOf(picture, OLDER, 374)).toEqual({ side: "OWN", owner: true });
  });

  // The scan starts at 269 and takes that pixel as its base colour. A change already at 270 leaves
  // no more than one pixel of ground before it, so the edge is rejected as unproven.
  it.each([
    ["the row's edge is the second pixel", (x: number) => x >= 270, null],
    ["no pixel differs enough", () => false, null],
  ])("have no edge when %s", async (_label, inRow, edge) => {
    const picture = strict(drawnPicture(1920, 1080, (x) => (inRow(x) ? RED : GROUND)));
    expect(await rowEdgeOf(picture, OLDER, 374)).toBe(edge);
  });

  it("count gold pixels by their red, green and blue", async () => {
    const picture = drawnPicture(4, 1, (x) => [GOLD, [220, 185, 160], [141, 141, 100], [140, 200, 50]][x] as Rgb);
    // The first and third pixels count. The second fails because 185 - 160 is exactly 25 and the
    // margin must be exceeded; the fourth because its lower value, 140, must be above 140.
    expect(await goldIn(picture, { left: 0, top: 0, width: 4, height: 1 })).toBe(2);
    expect(chromaAt(Uint8Array.from([10, 200, 60]), 0)).toBe(190);
  });
});

describe("2026 rows", () => {
  // The near misses pin the limits: blue 59 under green 60 stops the third from being OTHER, and
  // in the last one red and green lie 14 apart, where gold needs less than 12.
  it.each([
    [[50, 140, 130], { side: "OWN", owner: false }],
    [[150, 60, 75], { side: "OTHER", owner: false }],
    [[150, 60, 59], { side: null, owner: false }],
    [[200, 190, 90], { side: "OWN", owner: true }],
    [[200, 186, 190], { side: null, owner: false }],
  ] as const)("take the colours of the band patch %j as %j", async (colour, colours) => {
    expect(await band2026Of(strict(drawnPicture(1920, 1080, () => colour)), NEWER, 374)).toEqual(colours);
  });

  it("are centred from the row pitch and the phase of the seams", async () => {
    // Seams two rows high above each row; the first row centred 44 below the header.
    const picture = strict(drawnPicture(1920, 1080, (_x, y) => (y >= 350 && (y - 350) % 48 < 2 ? 20 : 200)));
    // The seam phase falls on row 350 and the pitch is 48, so the first centre is 350 + 24 = 374.
    expect(await rows2026Of(picture, NEWER)).toEqual(Array.from({ length: 10 }, (_, row) => 374 + 48 * row));
  });

  it.each([
    ["a badge 30 high", 30, true],
    ["a name's ink 12 high", 12, false],
  ])("show a rank badge when the slot holds %s: %s", async (_label, height, badge) => {
    // The ink spans rows 359 to 389 for the badge and 368 to 380 for the name. The result rests on
    // the distance from first to last inked row, 30 against 12, not on how many pixels differ.
    const picture = strict(drawnPicture(1920, 1080, (x, y) => (x >= 285 && x <= 305 && Math.abs(y - 374) <= height / 2 ? [240, 240, 240] : [50, 140, 130])));
    expect(await hasRankBadge(picture, NEWER, 374)).toBe(badge);
  });
});

describe("cells", () => {
  it("are clipped to the picture and at least one pixel", () => {
    const picture = drawnPicture(1000, 500, () => 0);
    // The right edge is cut from 1020 to 1000 and the bottom from 505 to 500, leaving 60 by 15.
    // The box shrinks and does not slide back inside, so it is no longer centred on the number.
    expect(cellBox(picture, OLDER, 980, 495, 40)).toEqual({ left: 940, top: 485, width: 60, height: 15 });
    // Scale doubles both half sizes, to 80 and 20. Left and top are held at 0 while right and
    // bottom stay at 90 and 25.
    expect(cellBox(picture, { ...OLDER, scale: 2 }, 10, 5, 40)).toEqual({ left: 0, top: 0, width: 90, height: 25 });
  });

  it("past the picture's right edge are not read, and no pixel outside it is", async () => {
    // Answers "1" to any read, so a cell wrongly sent to recognition would show up as a number in
    // the row.
    const worker = new FakeOcrWorker({ answer: () => ({ text: "1" }) });
    const picture = strict(drawnPicture(1200, 1080, () => [40, 110, 105]));
    const { row } = await readRow(worker, picture, { ...OLDER, centres: { combatScore: 1632, kda: 1800, econRating: 1953, firstBloods: 2106, plants: 2258, defuses: 2411 } }, 374);
    // Side is null although the whole picture is teal, because the strip that gives the colour
    // also lies past the right edge.
    expect(row).toEqual({ name: null, side: null, performanceScore: null, combatScore: null, kills: null, deaths: null, assists: null, econRating: null, firstBloods: null, plants: null, defuses: null });
    expect(worker.recognitions).toEqual([]);
  });
});

describe("first bloods", () => {
  // Builds new row objects on each call, since the check clears first bloods in place and a shared
  // row would carry that into the next case.
  const rows = (bloods: readonly (number | null)[]): BoardRow[] =>
    bloods.map((firstBloods) => ({ name: null, side: null, performanceScore: null, combatScore: null, kills: 1, deaths: 1, assists: 1, econRating: null, firstBloods, plants: null, defuses: null }));
  // Sums to 19, so only 19 or 20 rounds fit.
  const NINETEEN = [4, 3, 2, 1, 0, 5, 2, 1, 1, 0];

  it.each([
    ["no rounds", NINETEEN, null, true],
    ["as many as the rounds", NINETEEN, 19, true],
    // A round only rarely ends without a kill (a defuse, a detonation, a fall).
    ["one fewer than the rounds", NINETEEN, 20, true],
    ["two fewer than the rounds", NINETEEN, 21, false],
    // A banner 13 to 6 read as 18 to 6, 13 to 16 or 19 to 6: a score read too high must not stand.
    ["a 13 read as 18", NINETEEN, 24, false],
    ["a 6 read as 16", NINETEEN, 29, false],
    ["a 13 read as 19", NINETEEN, 25, false],
    ["more than the rounds", NINETEEN, 18, false],
    ["one row unread", [null, 9, 9, 9, 9, 9, 9, 9, 9, 9], 13, true],
  ])("stand with %s", (_label, bloods, rounds, fits) => {
    const checked = rows(bloods);
    expect(checkFirstBloods(checked, rounds)).toBe(fits);
    // Must follow the check, which changes these same rows. A failed fit clears every row, while
    // the case with an unread row skips the sum and keeps its values, although nine nines far
    // exceed 13 rounds.
    expect(checked.map((row) => row.firstBloods)).toEqual(fits ? bloods : bloods.map(() => null));
  });
});
