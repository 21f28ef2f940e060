/*
 * Checks how a language's printed labels become a claimed board, and how result and details are
 * then read in that language. The tests follow the order of the work: words are split at dashes,
 * grouped into lines and searched for label runs; the runs prove one language and one generation;
 * that claim gives the table and the wording for the banner and the details block. Labels are laid
 * out from the real word lists and geometry around a KDA column at x 900, so a changed spelling or
 * offset moves the input too, while centres written as numbers stay fixed.
 */
import { describe, expect, it } from "vitest";
import { box, label, near } from "../../test/readers/valorant/fixtures";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import type { RecognizedWord } from "../core/ocr";
import type { ScoreboardImage } from "../core/picture";
import { latinEntries, type LanguageEntry } from "../core/words";
import {
  claimedBoardOf,
  claimedClientOf,
  claimedDetailsOf,
  claimedResult2026Of,
  claimedResultOf,
  claimedTableOf,
  clientEntry,
  labelRunOf,
  resultCharactersOf,
  splitAtDashes,
  wordLines,
  type ValorantClaim,
} from "./languages";
import { OFFSETS_2023, VALORANT_2026_GEOMETRY, type ValorantClient } from "./table";
import { VALORANT_CLIENT_ANCHORS, VALORANT_SCOREBOARD_WORDS } from "./words";

/**
 * Takes the first entry that lists the locale. The assertion hides a miss, so a locale absent from
 * the word list surfaces later as an error on undefined.
 */
const entry = (locale: string): LanguageEntry => VALORANT_SCOREBOARD_WORDS.find((candidate) => candidate.locales.includes(locale))!;
const spelling = (of: LanguageEntry, key: string): string => of.anchors[key]![0]!;
const KDA = 900;
/**
 * The vertical centre of the header words, not their top; it comes back as the table's headerY.
 */
const LINE = 330;

/** The labels of a generation in a language at their places, with the map label in the details block. */
function labels(of: LanguageEntry, client: ValorantClient): RecognizedWord[] {
  // Offsets are measured from the KDA centre. The 2021 generation shares the 2023 offsets, and
  // only 2026 has its own.
  const places: Record<string, number> = client === "2026" ? VALORANT_2026_GEOMETRY.labels : OFFSETS_2023;
  return VALORANT_CLIENT_ANCHORS[client].flatMap((key) => {
    if (key === "map") return label(`${spelling(of, "map")} ASCENT`, 200, 112);
    if (key === "individuallySorted") return label(spelling(of, key), 500, LINE);
    return label(spelling(of, key), KDA + places[key]!, LINE);
  });
}

/** A picture whose every pixel read fails the test. */
const unread: ScoreboardImage = {
  width: 1920,
  height: 1080,
  // Rejecting instead of returning a tone turns an unexpected pixel test into a failure of the
  // awaiting call, so a board found on this picture was settled from words alone.
  tone: () => Promise.reject(new Error("a pixel was read")),
  rgb: () => Promise.reject(new Error("a pixel was read")),
  recognizable: () => Promise.reject(new Error("a pixel was read")),
};

describe("splitting at dashes", () => {
  it("splits a label glued to a name, sharing the width by code point", () => {
    // Ten code points share 100 units, 10 each: MAP takes 100 to 130, the dash 130 to 140 and
    // ASCENT the rest.
    expect(splitAtDashes([box("MAP-ASCENT", 100, 10, 200, 24)])).toEqual([box("MAP", 100, 10, 130, 24), box("ASCENT", 140, 10, 200, 24)]);
    // Two astral letters count two code points (four UTF-16 units).
    expect(splitAtDashes([box("𐐀𐐀–ASCENT", 0, 0, 90, 10)])).toEqual([box("𐐀𐐀", 0, 0, 20, 10), box("ASCENT", 30, 0, 90, 10)]);
    // Only the first dash splits; the second stays inside the right-hand word.
    expect(splitAtDashes([box("AB—CD-EF", 0, 0, 80, 10)])).toEqual([box("AB", 0, 0, 20, 10), box("CD-EF", 30, 0, 80, 10)]);
  });

  // Each text has no dash, or a side with fewer than two letters, so short labels, scores and
  // dangling dashes keep their box.
  it.each(["Ø-PUNKTZAHL", "A-B", "MAP-", "MAP-2", "12-3", "-MAP", "MAP"])("leaves %s whole", (text) => {
    const word = box(text, 0, 0, 100, 10);
    expect(splitAtDashes([word])).toEqual([word]);
  });
});

describe("label runs", () => {
  const fr = entry("fr");

  // A, B and TALL have centres at 19, 17 and 20 and form one line although their tops differ by up
  // to 12. C, centred at 47, starts its own line even though TALL's bottom touches its top.
  it("group words into lines, each by left edge", () => {
    const words = [box("B", 50, 10, 60, 24), box("C", 0, 40, 10, 54), box("A", 0, 12, 10, 26), box("TALL", 80, 0, 120, 40)];
    expect(wordLines(words).map((line) => line.map((word) => word.text))).toEqual([["A", "B", "TALL"], ["C"]]);
  });

  // The run must drop XX on its left and KDA on its right, and its word spans the outer edges of
  // what remains. In the second case POSES alone is enough, so X is not taken along.
  it("is the shortest run that prints the label, narrowed from the left", () => {
    const line = [box("XX", 0, 0, 20, 14), ...label("SCORE DE COMBAT MOY.", 200, 7), box("KDA", 400, 0, 430, 14)];
    const run = labelRunOf([line], fr, "combatScore");
    expect(run?.words.map((word) => word.text)).toEqual(["SCORE", "DE", "COMBAT", "MOY."]);
    expect(run?.word).toEqual({ text: "SCORE DE COMBAT MOY.", left: line[1]!.left, top: 0, right: line[4]!.right, bottom: 14 });
    expect(labelRunOf([[box("POSES", 0, 0, 50, 14), box("X", 60, 0, 70, 14)]], fr, "plants")?.words).toHaveLength(1);
  });

  // The CARTE at x 0 is furthest left but on a lower line, so the one at 100 on the top line wins;
  // input order does not matter.
  it("searches lines top to bottom and starts left to right", () => {
    const words = [box("CARTE", 300, 20, 350, 34), box("CARTE", 100, 20, 150, 34), box("CARTE", 0, 60, 50, 74)];
    expect(labelRunOf(wordLines(words), fr, "map")?.word.left).toBe(100);
  });

  // The Thai label has no spaces, so counting its words would allow a run of one. Here the engine
  // returns it in 14 pieces, and the run has to reach all of them.
  it("takes in as many words as an unspaced label has letters, where the engine reads a word a letter cluster", () => {
    const th = entry("th");
    const clusters = ["เรี", "ย", "ง", "ลำ", "ดั", "บ", "เป็", "น", "รา", "ย", "บุ", "ค", "ค", "ล"];
    const line = clusters.map((text, index) => box(text, 400 + 12 * index, 320, 410 + 12 * index, 340));
    expect(labelRunOf([line], th, "individuallySorted")?.words).toHaveLength(14);
  });
});

describe("the claimed generation", () => {
  const latin = latinEntries(VALORANT_SCOREBOARD_WORDS);

  it("narrows an entry to the anchors that prove the generation", () => {
    const de = clientEntry(entry("de"), "2021");
    expect(de.anchors).toEqual({ individuallySorted: ["INDIVIDUELL SORTIERT"], map: ["KARTE"] });
    // Identity, not equality: narrowing touches the anchors and shares the values object.
    expect(de.values).toBe(entry("de").values);
  });

  it("names the full entry of the language whose 2026 labels are printed", () => {
    const claimed = claimedClientOf(labels(entry("de"), "2026"), latin);
    expect(claimed?.client).toBe("2026");
    // The narrowed copy used for proving must not leak out; the claim carries the very entry from
    // the word list.
    expect(claimed?.entry).toBe(entry("de"));
  });

  it.each([
    ["es-ES", "2023"],
    ["es-419", "2023"],
    ["id", "2021"],
    ["pt-BR", "2026"],
  ] as const)("claims the %s %s screen for that entry alone", (locale, client) => {
    expect(claimedClientOf(labels(entry(locale), client), latin)).toEqual({ client, entry: entry(locale) });
  });

  it("is none for a French screen printing the labels of both 2026 and 2023", () => {
    // The second set is moved down 40 units so its words form lines of their own rather than
    // mixing into the first set's runs. Both generations are then proven for one language, and
    // neither is preferred.
    expect(claimedClientOf([...labels(entry("fr"), "2026"), ...labels(entry("fr"), "2023").map((word) => ({ ...word, top: word.top + 40, bottom: word.bottom + 40 }))], latin)).toBeNull();
  });

  // Both Spanish entries find their own 2023 labels here. Taking the first would make the answer
  // depend on list order, so a conflict gives no claim.
  it("is none when two entries with other words both claim", () => {
    const both = [...labels(entry("es-ES"), "2023"), ...labels(entry("es-419"), "2023").map((word) => ({ ...word, top: word.top + 40, bottom: word.bottom + 40 }))];
    expect(claimedClientOf(both, latin)).toBeNull();
  });
});

describe("the table from claimed labels", () => {
  it("fits a German 2026 screen to the labels' own centres and settles it without a pitch test", async () => {
    const de = entry("de");
    const expected = near({ client: "2026", centres: { performanceScore: KDA - 188.5, kda: KDA, firstBloods: KDA + 339, plants: KDA + 510.5, defuses: KDA + 680.5 }, headerY: LINE, scale: 1 });
    expect(claimedTableOf(labels(de, "2026"), "2026", de, 1080)).toEqual(expected);
    // The picture rejects every pixel read, so this also proves that the 2026 labels settle the
    // table without looking at row lines.
    expect(await claimedBoardOf(unread, labels(de, "2026"), [de])).toEqual({ table: expected, entry: de });
  });

  // KDA and DEFUSES lie 611 units apart, which gives scale 1 and places the columns between them;
  // econRating, for one, lands at 900 + 153 = 1053. Inside the callback "it" is the Italian entry
  // and hides the test function of that name.
  it("places a settled 2023 table with combat and econ columns from its KDA and DEFUSES labels", () => {
    const it = entry("it");
    expect(claimedTableOf(labels(it, "2023"), "2023", it, 1080)).toEqual(
      near({ client: "2023", centres: { combatScore: KDA - 168, kda: KDA, econRating: KDA + 153, firstBloods: KDA + 306, plants: KDA + 458, defuses: KDA + 611 }, headerY: LINE, scale: 1 }),
    );
    // The filter matches the whole word, so it depends on the Italian label staying the single
    // word DISINNESCHI.
    const withoutDefuses = labels(it, "2023").filter((word) => word.text !== "DISINNESCHI");
    expect(claimedTableOf(withoutDefuses, "2023", it, 1080)).toBeNull();
  });

  // The sorting label is centred 440 units left of KDA, so a centre at 460 puts KDA at 900. Using
  // the centre rather than an edge keeps labels of different lengths from shifting the columns.
  // The table stays marked unproven, with no column headers to support it.
  it.each(["es-ES", "pl", "vi"])("places a claimed %s 2021 table from its sorting label's centre, whatever the label's length", (locale) => {
    const of = entry(locale);
    const words = [...label(spelling(of, "individuallySorted"), KDA - 440, LINE), ...label(`${spelling(of, "map")} ASCENT`, 200, 112)];
    const centres = Object.fromEntries(Object.entries(OFFSETS_2023).map(([key, offset]) => [key, KDA + offset]));
    expect(claimedTableOf(words, "2021", of, 1080)).toEqual(near({ client: "2021", centres, headerY: LINE, scale: 1, unproven: { by: "2021", headers: {} } }));
  });

  it.each([
    [52, true],
    [48, false],
  ])("keeps a claimed 2021 screen with a row pitch of %i units: %s", async (pitch, kept) => {
    const pl = entry("pl");
    // Draws a dark line two pixels thick at 360 and then once per pitch, for example 360, 412 and
    // 464 at 52. The labels are the same in both cases, so the pitch alone decides.
    const picture = drawnPicture(1920, 1080, (_x, y) => (y >= 360 && (y - 360) % pitch < 2 ? 20 : 200));
    const board = await claimedBoardOf(picture, labels(pl, "2021"), latinEntries(VALORANT_SCOREBOARD_WORDS));
    expect(board === null ? null : board.table.client).toBe(kept ? "2021" : null);
  });
});

describe("the claimed result", () => {
  const claim = (locale: string, words: RecognizedWord[] = [], worker = new FakeOcrWorker()): ValorantClaim => ({ entry: entry(locale), valueWords: words, valueWorker: worker });
  const stroke = drawnPicture(200, 100, (x, y) => (x >= 40 && x <= 160 && y >= 30 && y <= 70 ? 230 : 20));

  // A whitelist holds each character once, in code point order, which puts accented letters after
  // the plain ones.
  it.each([
    ["fr", "ACDEFGILORTVÉ"],
    ["de", "ACDEGHILNRSTU"],
    // The bare letters of Ò and Ế too: the English model reads them so.
    ["vi", "ABCEGHINOTÒẠẤẮẾ"],
  ])("reads a %s older banner with the whitelist %s", async (locale, whitelist) => {
    expect(resultCharactersOf(entry(locale))).toBe(whitelist);
    // The Vietnamese answer comes without its accent, and must still be matched to HÒA and named a
    // draw.
    const worker = new FakeOcrWorker({ answers: [{ text: locale === "vi" ? "HOA" : "" }] });
    const result = await claimedResultOf(stroke, claim(locale, [], worker))({ left: 0, top: 0, width: 200, height: 100 });
    expect(worker.recognitions[0]?.parameters.tessedit_char_whitelist).toBe(whitelist);
    expect(result).toBe(locale === "vi" ? "DRAW" : null);
  });

  // The claim's own worker does the reading, so the call is looked up on that fake. The English
  // word must be accepted alongside the Japanese ones.
  it("reads a Japanese older banner on the Japanese worker without a whitelist, VICTORY as VICTORY", async () => {
    const jpn = new FakeOcrWorker({ answers: [{ text: "VICTORY" }] });
    expect(await claimedResultOf(stroke, claim("ja", [], jpn))({ left: 0, top: 0, width: 200, height: 100 })).toBe("VICTORY");
    expect(jpn.recognitions[0]?.parameters.tessedit_char_whitelist).toBe("");
  });

  const table = { client: "2026", centres: { kda: KDA }, headerY: LINE, scale: 1 } as const;

  // One-word runs are tried before longer ones, so HÒA would win as a draw if its height of 20
  // were not below the 25-unit limit. The two tall words then join into one box.
  it("of a 2026 banner is the first run of one, two, then three tall words that names a result", () => {
    const words = [...label("CHIẾN THẮNG", 960, 200, 40), box("HÒA", 600, 280, 640, 300), box("THẤT", 600, 100, 660, 120)];
    expect(claimedResult2026Of(claim("vi", words), table)).toEqual({ word: { ...box("CHIẾN THẮNG", 0, 180, 0, 220), left: words[0]!.left, right: words[1]!.right }, result: "VICTORY" });
  });

  // MENANG is 24 units high, one short of the limit. KALAH is tall enough at 40 but starts at 340,
  // under the header line at 330.
  it("of a 2026 banner is none from words under 25 units or below the header", () => {
    expect(claimedResult2026Of(claim("id", [box("MENANG", 900, 200, 1000, 224), box("KALAH", 900, 340, 1000, 380)]), table)).toBeNull();
  });
});

describe("the claimed details", () => {
  // Lines are 26 units apart, and the date is taken two above the map label, past the mode line,
  // which stays unread as modeText. The duration comes from the line below: 32 * 60 + 45 = 1965
  // seconds, not the 8:45 of the date line.
  it("split MAP-ASCENT at its dash and read the date two lines above and the duration below, never a map id", () => {
    const words = splitAtDashes([
      box("10/12/2024", 90, 60, 170, 74),
      box("8:45", 178, 60, 210, 74),
      box("KOMPETITIF", 90, 86, 170, 100),
      box("MAP-ASCENT", 90, 112, 170, 126),
      box("32:45", 90, 138, 130, 152),
    ]);
    const details = claimedDetailsOf(words, { entry: entry("id"), valueWords: words, valueWorker: new FakeOcrWorker() }, 1);
    expect(details).toEqual({ mapText: "ASCENT", mapId: null, modeText: null, dateText: "10/12/2024 8:45", durationSeconds: 1965 });
  });

  // ASCENT is on the screen, but PLAN is not the French map label, and without that label there is
  // no line to count the others from.
  it("are empty without the map label", () => {
    const words = [box("PLAN", 90, 112, 140, 126), box("ASCENT", 150, 112, 200, 126)];
    expect(claimedDetailsOf(words, { entry: entry("fr"), valueWords: words, valueWorker: new FakeOcrWorker() }, 1)).toEqual({
      mapText: null,
      mapId: null,
      modeText: null,
      dateText: null,
      durationSeconds: null,
    });
  });
});
