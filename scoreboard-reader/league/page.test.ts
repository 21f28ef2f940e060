/*
 * Takes the League page reader through its stages with made-up words and drawn pictures, so no
 * real engine runs. The first groups hand word lists straight to the functions that find labels,
 * tell the page, claim a language and name the queue. The later groups send such lists through a
 * fake engine, whose answers are given in the pixels of each pass and must come back as picture
 * pixels. Those lists are used up one per whole-picture pass, so their order in a test is the
 * order of the passes. A shared log then shows which worker read what, and when it ended.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker, wordBlocks, type FakeAnswer, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { guardedPicture } from "../../test/readers/league/spies";
import { GAME_SCREENSHOT_IMAGE_READERS } from "../index";
import type { RecognizedWord } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { ReaderLanguages } from "../core/words";
import { LEAGUE_GEOMETRY, LEAGUE_POSTGAME_GEOMETRY, panelBox, type PanelAnchor } from "./layout";
import {
  anchorsOf,
  claimedLayoutOf,
  claimedQueueOf,
  claimedTeamWord,
  contentBox,
  englishTeamWord,
  findAnchors,
  layoutOf,
  readLeagueImage,
  splitGluedUnit,
  withHeaderWords,
  withNumberFirstHeaders,
} from "./page";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS } from "./words";

/**
 * The width sets the right edge, which matters where the gap to the next word decides whether two
 * words belong together.
 */
const word = (text: string, left: number, top: number, width = 40, height = 14): RecognizedWord => ({
  text,
  left,
  top,
  right: left + width,
  bottom: top + height,
});
const texts = (...list: readonly string[]): RecognizedWord[] => list.map((text, index) => word(text, 100 + (index % 8) * 120, 100 + Math.floor(index / 8) * 40));
/**
 * A locale that the table does not list gives undefined here in spite of the "!", and the test
 * then fails where the entry is used.
 */
const entry = (table: typeof LEAGUE_POSTGAME_WORDS, locale: string) => table.find((candidate) => candidate.locales.includes(locale))!;

/**
 * The two pages have tables of their own, so a locale names an entry only together with its page:
 * German prints "Team" on one and "TEAM" on the other.
 */
const POSTGAME = (locale: string) => entry(LEAGUE_POSTGAME_WORDS, locale);
const HISTORY = (locale: string) => entry(LEAGUE_HISTORY_WORDS, locale);

describe("English pages", () => {
  it.each([
    ["TEAM", true],
    ["TEAM1", true],
    ["team2", true],
    ["Teaml", true],
    ["TEAM|", true],
    ["TEAMI", true],
    ["TEAMS", false],
    ["MYTEAM", false],
    ["TEAM12", false],
    ["TEAM 1", false],
  ])("%j is an English team label: %s", (text, label) => {
    expect(englishTeamWord(word(text, 0, 0))).toBe(label);
  });

  // Counted words must reach three: "KDAS" does not count as a KDA, while "(KDA)" and "Min." count
  // with their punctuation. Words of both pages together give null, because neither layout is then
  // certain.
  it.each([
    ["KDA three times", ["KDA", "KDA", "(KDA)"], LEAGUE_POSTGAME_GEOMETRY],
    ["KDA twice", ["KDA", "KDA", "KDAS"], null],
    ["MIN three times", ["min", "MIN", "Min."], LEAGUE_POSTGAME_GEOMETRY],
    ["PROGRESSION", ["Progression"], LEAGUE_POSTGAME_GEOMETRY],
    ["BANS", ["BANS"], LEAGUE_GEOMETRY],
    ["OBJECTIVES", ["OBJECTIVES"], LEAGUE_GEOMETRY],
    ["two of the history tabs", ["OVERVIEW", "Runes"], LEAGUE_GEOMETRY],
    ["one history tab", ["OVERVIEW"], null],
    ["both pages' words", ["PROGRESSION", "BANS"], null],
    ["neither page's words", ["TEAM", "VICTORY"], null],
  ])("tells the page by %s", (_case, list, layout) => {
    // toBe asks for the layout constant itself, so a copy with the same numbers would fail.
    expect(layoutOf(texts(...list))).toBe(layout);
  });

  it("pairs the first two labels a team gap apart, top to bottom", () => {
    // The lower label comes first in the list, so the expected pair depends on ordering by top.
    // 317 − 100 = 217 pixels over a team gap of 217 units gives scale 1.
    const words = [word("TEAM", 100, 317), word("x", 0, 0), word("TEAM", 100, 100)];
    expect(anchorsOf(words, 217)).toEqual({ upper: { left: 100, top: 100, scale: 1 }, lower: { left: 100, top: 317, scale: 1 } });
  });

  // The scale is the distance over the gap: 1085 / 217 = 5 is too large and 60 / 217 ≈ 0.28 too
  // small. At scale 1 a lower label 12 pixels to the side is taken and one 13 to the side is
  // passed over. In the last case the label at 105 would fit the lower one as well, so the 100 in
  // the answer shows that the first listed wins.
  it.each([
    ["labels 217 × 5 apart (scale 5)", [word("TEAM", 100, 100), word("TEAM", 100, 1185)], null],
    ["labels too close (scale under 0.3)", [word("TEAM", 100, 100), word("TEAM", 100, 160)], null],
    [
      "a lower label more than 12 × scale to the side, then an aligned one",
      [word("TEAM", 100, 100), word("TEAM", 113, 317), word("TEAM", 112, 317)],
      { upper: { left: 100, top: 100, scale: 1 }, lower: { left: 112, top: 317, scale: 1 } },
    ],
    [
      "two labels of equal top, kept in their order",
      [word("TEAM", 100, 100), word("TEAM", 105, 100), word("TEAM", 104, 317)],
      { upper: { left: 100, top: 100, scale: 1 }, lower: { left: 104, top: 317, scale: 1 } },
    ],
  ])("skips or takes %s", (_case, words, anchors) => {
    expect(anchorsOf(words, 217)).toEqual(anchors);
  });
});

describe("claimed pages", () => {
  // The cut is placed by the share of characters: "612/dk." has seven over 90 pixels, so three of
  // them end at 100 + 90 × 3 / 7 ≈ 139. The slash leaves the text, but its width stays with the
  // unit's box. A word without a figure before the slash, or with a figure after it, stays whole.
  it.each([
    ["12.3k/min", [["12.3k", 100, 150], ["min", 150, 190]]],
    ["8,4/perc.", [["8,4", 100, 130], ["perc.", 130, 190]]],
    ["612/dk.", [["612", 100, 139], ["dk.", 139, 190]]],
    ["5.8/分钟", [["5.8", 100, 145], ["分钟", 145, 190]]],
    ["A/M/A", [["A/M/A", 100, 190]]],
    ["12/3", [["12/3", 100, 190]]],
    ["k/min", [["k/min", 100, 190]]],
  ])("splits %j where a figure is glued to its unit", (text, parts) => {
    const split = splitGluedUnit({ text, left: 100, top: 50, right: 190, bottom: 64 });
    expect(split).toEqual(parts.map(([part, left, right]) => ({ text: part, left, top: 50, right, bottom: 64 })));
  });

  // Here the number and the word of a label are two recognized words, 4 pixels apart and one pixel
  // off in height. The joined word must cover both boxes.
  it.each([
    ["Hungarian", POSTGAME("hu"), [word("1.", 100, 300, 10), word("csapat", 114, 301, 50)], "1. csapat"],
    ["Korean Match History", HISTORY("ko"), [word("1번", 100, 300, 20), word("팀", 124, 299, 16)], "1번 팀"],
  ])("joins a %s number-first label and finds it as the label", (_case, claimed, [number, next], text) => {
    const joined = withNumberFirstHeaders([number!, next!], claimed);
    // The two parts stay in the list in front, and the joined label is added after them.
    expect(joined.slice(0, 2)).toEqual([number, next]);
    expect(joined.slice(2)).toEqual([{ text, left: number!.left, top: Math.min(number!.top, next!.top), right: next!.right, bottom: Math.max(number!.bottom, next!.bottom) }]);
    // The lower team's label is the same pair with 2 for 1, moved down by the 241 that anchorsOf
    // is given as its gap, so the scale comes out as 1.
    const lower = [number!, next!].map((part) => ({ ...part, text: part.text.replace("1", "2"), top: part.top + 241, bottom: part.bottom + 241 }));
    expect(anchorsOf(withNumberFirstHeaders([number!, next!, ...lower], claimed), 241, claimedTeamWord(claimed))?.upper.left).toBe(100);
  });

  it("joins nothing for a language whose label has no number, nor words too far or off the line", () => {
    const pair = [word("1.", 100, 300, 10), word("Team", 114, 300)];
    expect(withNumberFirstHeaders(pair, POSTGAME("de"))).toEqual(pair);
    // "1." ends at 110. The first "csapat" starts 22 pixels further right and the second sits 10
    // pixels lower, so neither is joined.
    const apart = [word("1.", 100, 300, 10), word("csapat", 132, 300), word("csapat", 112, 310)];
    expect(withNumberFirstHeaders(apart, POSTGAME("hu"))).toEqual(apart);
    // The word csapat alone is no label.
    expect(anchorsOf([word("csapat", 100, 300), word("csapat", 100, 541)], 241, claimedTeamWord(POSTGAME("hu")))).toBeNull();
  });

  it.each([
    ["Team", true],
    ["Team2", true],
    ["Team|", true],
    ["Teams", false],
    ["Tea", false],
  ])("takes %j as a German label: %s", (text, label) => {
    // claimedTeamWord makes the label test for one entry; anchorsOf takes such a test as its third
    // argument when the page is not English.
    expect(claimedTeamWord(POSTGAME("de"))(word(text, 0, 0))).toBe(label);
  });

  // The entries that the English model can read, without English itself: these can be claimed from
  // words the English passes have already found.
  const LATIN = [...LEAGUE_POSTGAME_WORDS, ...LEAGUE_HISTORY_WORDS].filter((candidate) => candidate.model === "eng" && !candidate.locales.includes("en"));
  const SPANISH = ["Equipo", "A/M/A", "Progresión", "7.4/min", "VICTORIA"];

  // A claim needs one entry that fits without contradiction. Words of a second entry, or of the
  // other page, turn it into null rather than a choice between the two.
  it.each([
    ["a Spanish (Spain) post-game page", SPANISH, { layout: LEAGUE_POSTGAME_GEOMETRY, entry: POSTGAME("es-ES") }],
    ["a page both Spanish post-game entries claim with different words", [...SPANISH, "KDA", "Progreso"], null],
    ["a post-game claim that prints the history page's BLOQUEOS", [...SPANISH, "BLOQUEOS"], null],
    [
      "a German Match History page",
      ["TEAM", "BANNE", "ZIELE", "Übersicht", "Werte", "Diagramm", "Runen"],
      { layout: LEAGUE_GEOMETRY, entry: HISTORY("de") },
    ],
    ["both German pages at once", ["TEAM", "BANNE", "ZIELE", "Übersicht", "Werte", "Diagramm", "Runen", "Team", "KTU (KDA)", "Min.", "Fortschritt"], null],
    ["an English page", ["TEAM", "KDA", "MIN", "PROGRESSION", "VICTORY", "Summoner's", "Rift"], null],
  ])("claims %s", (_case, list, claimed) => {
    // The engine gives single words, so a phrase such as "KTU (KDA)" is split first and the claim
    // has to find it across two neighbouring words.
    expect(claimedLayoutOf(texts(...list.flatMap((text) => text.split(" "))), LATIN)).toEqual(claimed);
  });

  // The answer is the English queue name whatever the page's language. The longer spelling has to
  // be tried first, because "Normal (Swiftplay)" also contains the shorter "Swiftplay". A spelling
  // that the entry does not list gives null, even if another language has it.
  it.each([
    ["German, the longer spelling first", POSTGAME("de"), ["Normal", "(Swiftplay)"], "Normal (Swiftplay)"],
    ["German", POSTGAME("de"), ["Swiftplay"], "Swiftplay"],
    ["Latin American Spanish", POSTGAME("es-419"), ["Clasificatoria", "Solo/Dúo"], "Ranked Solo/Duo"],
    ["Spanish of both locales", HISTORY("es-ES"), ["Normal", "(Partida", "Casual)"], "Normal (Swiftplay)"],
    ["Polish, which lists no Swiftplay", POSTGAME("pl"), ["Swiftplay"], null],
    ["Simplified Chinese with full-width brackets", POSTGAME("zh-Hans"), ["匹配", "模式", "（征召）"], "Normal (Draft Pick)"],
    ["nothing known", POSTGAME("fr"), ["Rift"], null],
  ])("names the queue of a %s page", (_case, claimed, list, queue) => {
    expect(claimedQueueOf(claimed, list.map((text, index) => word(text, 100 + index * 80, 200)))).toBe(queue);
  });
});

/** A picture of one grey level: no ink anywhere, all of it content. */
const FLAT = drawnPicture(1920, 1080, () => 40);

describe("contentBox", () => {
  // A picture without content is kept whole instead of shrinking to nothing. 580 of 640 columns is
  // about 0.91, over the 0.8 limit, so that one is not cropped either. In the last case the
  // widened thumbnail columns 96 to 303 go back to 192 to 607, a width of 416, and the height has
  // no room to widen.
  it.each([
    ["an all-black picture", drawnPicture(640, 360, () => 0), { left: 0, top: 0, width: 640, height: 360 }],
    ["a picture of content only", drawnPicture(640, 360, () => 40), { left: 0, top: 0, width: 640, height: 360 }],
    ["content over more than 0.8 of the picture", drawnPicture(640, 360, (x) => (x >= 30 && x < 610 ? 40 : 0)), { left: 0, top: 0, width: 640, height: 360 }],
    // 400 / 800 = 0.5: content columns 200 to 599 are thumbnail columns 100 to 299, widened by 4.
    ["content between bars", drawnPicture(800, 400, (x) => (x >= 200 && x < 600 ? 40 : 0)), { left: 192, top: 0, width: 416, height: 400 }],
  ])("crops %s", async (_case, picture, box) => {
    expect(await contentBox(picture)).toEqual(box);
  });
});

/** Word lists as the engine answers a sparse pass over the whole picture: each pass's in turn, every other read nothing. */
function wholePasses(width: number, height: number, lists: readonly (readonly RecognizedWord[])[]): (call: RecognizeCall) => FakeAnswer {
  // The counter belongs to one worker's answers and moves on only at a whole-picture pass, so a
  // worker used for a second search needs a new wholePasses.
  let next = 0;
  return (call) => {
    // The picture given to the engine has a frame of 12 pixels on each side, which is taken off
    // before sizes are compared.
    const w = call.png.width - 24;
    const h = call.png.height - 24;
    // Header reads use mode 11 too, so the shape has to tell them apart: 1554 / 137 is about 11.3,
    // while a whole 1920 × 1080 picture is about 1.78.
    const whole = call.parameters.tessedit_pageseg_mode === "11" && Math.abs(w / h - width / height) < 0.01 && w >= width;
    if (!whole) return { text: "" };
    const scale = w / width;
    const words = lists[next++] ?? [];
    // Words go from picture pixels to the pass's pixels plus the frame. On the first pass, at
    // about 1.204, a left of 120 becomes about 144.4 + 12 = 156.4.
    return { blocks: wordBlocks([words.map((one) => ({ text: one.text, x0: one.left * scale + 12, y0: one.top * scale + 12, x1: one.right * scale + 12, y1: one.bottom * scale + 12 }))]) };
  };
}

/** A worker whose every call is noted in a shared log as "name:kind". */
function logged(name: string, worker: FakeOcrWorker, log: string[]): OcrWorker {
  return {
    setParameters: (parameters) => worker.setParameters(parameters),
    // The note is made after the answer, so a read that fails leaves no entry. The last
    // recognition is this call's own as long as one worker's reads do not overlap.
    recognize: async (png, options, output) => {
      const answer = await worker.recognize(png, options, output);
      const call = worker.recognitions.at(-1)!;
      log.push(`${name}:${call.parameters.tessedit_pageseg_mode}:${call.png.width}x${call.png.height}`);
      return answer;
    },
    terminate: async () => {
      // Noted in the same log as the reads, which lets a test compare the end of one worker with
      // the reads of another.
      log.push(`${name}:end`);
      return worker.terminate();
    },
  };
}

/** Anchors to whole pixels: the engine's boxes come back through the pass's scale. */
const placed = (anchors: { upper: PanelAnchor; lower: PanelAnchor } | undefined) => {
  // The way through the pass's scale leaves fractions, so corners are compared as whole pixels and
  // the scale to two decimals. Missing anchors stay undefined and fail the comparison instead of
  // throwing.
  const round = (anchor: PanelAnchor | undefined) => anchor && { left: Math.round(anchor.left), top: Math.round(anchor.top), scale: +anchor.scale.toFixed(2) };
  return { upper: round(anchors?.upper), lower: round(anchors?.lower) };
};

/**
 * Two equal labels one above the other. With the layout's own team gap as the distance, the
 * anchors come out at scale 1.
 */
const labels = (text: string, top: number, gap: number): RecognizedWord[] => [word(text, 120, top), word(text, 120, top + gap)];
const ENGLISH_POSTGAME = [word("PROGRESSION", 680, 140, 110), ...labels("TEAM", 300, 241)];
// The German post-game page prints "Team", "(KDA)" three times and "Min.": English counts, German words.
const GERMAN_POSTGAME = [
  word("Fortschritt", 680, 140, 110),
  ...labels("Team", 300, 241),
  ...[300, 541, 340].flatMap((top) => [word("KTU", 780, top, 30), word("(KDA)", 814, top, 40)]),
  ...[380, 420, 460].map((top) => word("6.1/Min.", 1120, top, 70)),
];
/**
 * These labels are 217 apart, the Match History gap, where the post-game lists use 241.
 */
const GERMAN_HISTORY = [...["BANNE", "ZIELE", "Übersicht", "Werte", "Diagramm", "Runen"].map((text, index) => word(text, 100 + index * 200, 80)), ...labels("TEAM", 280, 217)];
const JAPANESE_POSTGAME = [word("進行状況", 680, 140, 80), ...labels("チーム", 300, 241), word("KDA", 810, 300), word("6.1/分", 1120, 380, 50)];

/**
 * The first pass enlarges the content to a height of 1300: 1920 × 1300 / 1080 ≈ 2311, which with
 * the frame makes 2335 × 1324. The second pass reads it at scale 1.
 */
const PASS_1 = `${Math.round((1920 * 1300) / 1080) + 24}x${1300 + 24}`;
const PASS_2 = `${1920 + 24}x${1080 + 24}`;
// The post-game header {−40, −125, 700, −60} from (120, 300) at scale 1 is 740 × 65 pixels, read at 2.1.
const POSTGAME_HEADER = `${1554 + 24}x${137 + 24}`;

function languages(hint: readonly string[], workers: Record<string, OcrWorker>, asked: string[]): ReaderLanguages {
  return {
    hint,
    workerFor: (model) => {
      // Noted before the lookup, so a model that cannot be had still shows up among those asked
      // for.
      asked.push(model);
      const worker = workers[model];
      return worker === undefined ? Promise.reject(new Error(`no ${model} model`)) : Promise.resolve(worker);
    },
  };
}

describe("findAnchors", () => {
  // Two log entries mean that the second whole pass is not made once the first shows the page. The
  // header follows because about 1.2 pixels per unit is too small for it.
  it("answers an English page at the first pass that shows it, with its header read again", async () => {
    const log: string[] = [];
    const english = logged("eng", new FakeOcrWorker({ answer: wholePasses(1920, 1080, [ENGLISH_POSTGAME]) }), log);
    const found = await findAnchors(english, FLAT);
    expect([found?.layout, found?.entry]).toEqual([LEAGUE_POSTGAME_GEOMETRY, null]);
    expect(placed(found?.anchors)).toEqual({ upper: { left: 120, top: 300, scale: 1 }, lower: { left: 120, top: 541, scale: 1 } });
    expect(log).toEqual([`eng:11:${PASS_1}`, `eng:11:${POSTGAME_HEADER}`]);
  });

  // Its three "(KDA)" and three "Min." meet the English counts, so the layout alone would pass for
  // English. The entry must still be the German one, since the header words depend on the
  // language.
  it("answers a German post-game page in German though its words count as English", async () => {
    const english = new FakeOcrWorker({ answer: wholePasses(1920, 1080, [GERMAN_POSTGAME]) });
    const found = await findAnchors(english, FLAT);
    expect([found?.layout, found?.entry]).toEqual([LEAGUE_POSTGAME_GEOMETRY, POSTGAME("de")]);
    expect(placed(found?.anchors).upper).toEqual({ left: 120, top: 300, scale: 1 });
  });

  it("claims a Latin-script page on the passes already read, whatever the languages", async () => {
    const log: string[] = [];
    const asked: string[] = [];
    // The first pass finds nothing and the second shows the page, so the claim has to work on the
    // later pass as well.
    const english = logged("eng", new FakeOcrWorker({ answer: wholePasses(1920, 1080, [[], GERMAN_HISTORY]) }), log);
    const found = await findAnchors(english, FLAT, languages(["ja"], {}, asked));
    expect([found?.layout, found?.entry]).toEqual([LEAGUE_GEOMETRY, HISTORY("de")]);
    // The history header {−40, −165, 1000, −85} from (100, 280) is 1040 × 80 pixels, read at 2.1; the claim itself reads nothing.
    expect(log).toEqual([`eng:11:${PASS_1}`, `eng:11:${PASS_2}`, `eng:11:${2184 + 24}x${168 + 24}`]);
    // No model is asked for although the hint names Japanese: a page claimed from the English
    // passes ends the search before that stage.
    expect(asked).toEqual([]);
  });

  it("reads one pass at scale 1 when the content is 1300 pixels high or more", async () => {
    const worker = new FakeOcrWorker();
    // The content is 1350 pixels high, so enlarging it to 1300 would shrink it. One pass at scale
    // 1 remains, 2400 + 24 by 1350 + 24.
    expect(await findAnchors(worker, drawnPicture(2400, 1350, () => 40))).toBeNull();
    expect(worker.recognitions.map((call) => [call.png.width, call.png.height])).toEqual([[2424, 1374]]);
  });

  it("caps the first pass at 2.5 for a small page between black bars", async () => {
    const worker = new FakeOcrWorker();
    // The drawn page is 450 pixels high, and 1300 / 450 ≈ 2.9 is over the cap. The expected widths
    // are taken from contentBox, since the crop is wider than the 800 pixels drawn.
    const small = drawnPicture(1600, 900, (x, y) => (x >= 400 && x < 1200 && y >= 225 && y < 675 ? 40 : 0));
    const content = await contentBox(small);
    expect(await findAnchors(worker, small)).toBeNull();
    expect(worker.recognitions.map((call) => call.png.width - 24)).toEqual([Math.round(content.width * 2.5), content.width]);
  });

  it("reads the extra model's passes only after the English and Latin stages, and ends its worker before the rows", async () => {
    const log: string[] = [];
    const asked: string[] = [];
    const english = logged("eng", new FakeOcrWorker({ answer: wholePasses(1920, 1080, [[], []]) }), log);
    // This worker counts its own passes, so the list goes to its first whole pass however many the
    // English worker has made.
    const japanese = new FakeOcrWorker({ answer: wholePasses(1920, 1080, [JAPANESE_POSTGAME]) });
    const found = await findAnchors(english, FLAT, languages(["ja"], { jpn: logged("jpn", japanese, log) }, asked));
    expect([found?.layout, found?.entry]).toEqual([LEAGUE_POSTGAME_GEOMETRY, POSTGAME("ja")]);
    // The words handed on are those of the Japanese pass, in their order, with "6.1/分" still in
    // one piece.
    expect(found?.valueWords.map((one) => one.text)).toEqual(JAPANESE_POSTGAME.map((one) => one.text));
    expect(asked).toEqual(["jpn"]);
    // Both workers read the header, and the extra one ends after that, before findAnchors answers.
    expect(log).toEqual([`eng:11:${PASS_1}`, `eng:11:${PASS_2}`, `jpn:11:${PASS_1}`, `eng:11:${POSTGAME_HEADER}`, `jpn:11:${POSTGAME_HEADER}`, "jpn:end"]);

    log.length = 0;
    // New fakes are needed because the earlier ones have used up their lists; the log is emptied
    // so that its positions belong to this run.
    const again = logged("eng", new FakeOcrWorker({ answer: wholePasses(1920, 1080, [[], []]) }), log);
    const extra = new FakeOcrWorker({ answer: wholePasses(1920, 1080, [JAPANESE_POSTGAME]) });
    // A blank picture: the rows read nothing, so the reading is null; the extra worker ended before the first row's name.
    expect(await readLeagueImage(FLAT, again, languages(["ja"], { jpn: logged("jpn", extra, log) }, []))).toBeNull();
    // Mode 7 marks the reads of the rows. The extra worker has to be gone before the first of
    // them.
    expect(log.indexOf("jpn:end")).toBeLessThan(log.findIndex((entry) => entry.startsWith("eng:7:")));
    // One whole pass, one header read and the end make three entries, so the rows are left to the
    // English worker.
    expect(log.filter((entry) => entry.startsWith("jpn:"))).toHaveLength(3);
  });

  // The first hint locale that needs a model other than the English one decides. In the second
  // case "fr" needs none, "ko" is taken, and "ja" after it is not tried.
  it.each([
    ["without languages", undefined, []],
    ["when the first served hint locale is another non-Latin one", ["fr", "ko", "ja"], ["kor"]],
    ["when no hint locale is served by another model", ["fr", "de"], []],
  ])("reads no Japanese page %s", async (_case, hint, models) => {
    const asked: string[] = [];
    // The Korean worker sees a Japanese page on both passes, so the null comes from the words and
    // not from an empty read.
    const korean = new FakeOcrWorker({ answer: wholePasses(1920, 1080, [JAPANESE_POSTGAME, JAPANESE_POSTGAME]) });
    const english = new FakeOcrWorker({ answer: wholePasses(1920, 1080, [[], []]) });
    expect(await findAnchors(english, FLAT, hint === undefined ? undefined : languages(hint, { kor: korean }, asked))).toBeNull();
    expect(asked).toEqual(models);
    // A worker that was asked for is ended even when its passes claim nothing; one that was not
    // asked for is left alone.
    expect(korean.terminated).toBe(models.length > 0);
  });

  // A failure must reach the caller as a rejection. Answering null would make it look like a
  // picture without a League page.
  it("rejects when the engine fails or the extra model cannot start, ending the extra worker", async () => {
    await expect(findAnchors(new FakeOcrWorker({ answers: [{ fail: "engine down" }] }), FLAT)).rejects.toThrow("engine down");
    // A function, because each search uses up the two empty lists of its worker.
    const english = () => new FakeOcrWorker({ answer: wholePasses(1920, 1080, [[], []]) });
    await expect(findAnchors(english(), FLAT, languages(["ja"], {}, []))).rejects.toThrow("no jpn model");
    const failing = new FakeOcrWorker({ answers: [{ fail: "extra down" }] });
    await expect(readLeagueImage(FLAT, english(), languages(["ja"], { jpn: failing }, []))).rejects.toThrow("extra down");
    // The extra worker is ended on the failing path too, or it would outlive the search that asked
    // for it.
    expect(failing.terminated).toBe(true);
  });
});

describe("withHeaderWords", () => {
  const anchor = { left: 120, top: 300, scale: 1 };
  // At scale 1 this is the box from (80, 175) that is 740 wide and 65 high.
  const box = panelBox(FLAT, anchor, LEAGUE_POSTGAME_GEOMETRY.header);

  it("reads the header again at the wanted scale and swaps the words that start inside it", async () => {
    // Engine pixels of the header pass at 2.1, framed by 12.
    const worker = new FakeOcrWorker({ answers: [{ blocks: wordBlocks([[{ text: "VICTORY", x0: 12 + 2.1 * 40, y0: 12 + 2.1 * 15, x1: 12 + 2.1 * 130, y1: 12 + 2.1 * 35 }]]) }] });
    // "VICTORV" starts on the box's corner and is replaced. "edge" starts at 820, the first column
    // past the box, and "TEAM" lies below its end at 240, so both stay.
    const words = [word("VICTORV", box.left, box.top), word("edge", box.left + box.width, box.top), word("TEAM", 120, 300)];
    const merged = await withHeaderWords(worker, FLAT, LEAGUE_POSTGAME_GEOMETRY, anchor, words, 1);
    // The words read again are added after those kept, so the list is not in reading order.
    expect(merged.map((one) => one.text)).toEqual(["edge", "TEAM", "VICTORY"]);
    // The engine's 12 + 84 loses the frame and is divided by 2.1, which gives 40 pixels from the
    // header's left edge.
    expect(merged[2]!.left).toBeCloseTo(box.left + 40);
  });

  // What counts is the pass scale times the anchor scale. The findAnchors tests read the header
  // again at about 1.2, while 1.26 and 1.5 here are enough to keep the words.
  it.each([
    ["pass 2.5 at anchor 0.6 (1.5)", 2.5, 0.6],
    ["pass 1 at anchor 1.26", 1, 1.26],
  ])("keeps the words at %s", async (_case, passScale, scale) => {
    const worker = new FakeOcrWorker();
    const words = [word("TEAM", 120, 300)];
    // The same array comes back, not a copy, and the worker is not called at all.
    expect(await withHeaderWords(worker, FLAT, LEAGUE_POSTGAME_GEOMETRY, { ...anchor, scale }, words, passScale)).toBe(words);
    expect(worker.calls).toEqual([]);
  });
});

describe("readLeagueImage", () => {
  it("is the package's reader for League of Legends", () => {
    // The package's table must hold this very function; readGameScreenshotImage looks the game up
    // there.
    expect(GAME_SCREENSHOT_IMAGE_READERS.LEAGUE_OF_LEGENDS).toBe(readLeagueImage);
  });

  // The reader is called directly, without the window size check that readGameScreenshotImage
  // makes first, so it has to cope with such sizes by itself.
  it.each([
    ["an all-black picture", drawnPicture(1920, 1080, () => 0)],
    ["a 1 × 1 picture", drawnPicture(1, 1, () => 200)],
    ["a 400 × 1080 strip", drawnPicture(400, 1080, () => 40)],
  ])("answers null for %s", async (_case, picture) => {
    const guarded = guardedPicture(picture);
    expect(await readLeagueImage(guarded, new FakeOcrWorker())).toBeNull();
    // Nothing may be read past the picture's edge, even where a layout would place its boxes
    // there.
    expect(guarded.outside).toEqual([]);
  });

  it("reads nothing past the edge of a page cut off at the right and bottom", async () => {
    // The labels stand on the picture; most of the rows and the lower team do not. Stripes from 300 to
    // 400 stand for the names (a name box without ink is not read).
    const cut = guardedPicture(drawnPicture(600, 700, (x, y) => (x >= 300 && x < 400 && y % 4 < 2 ? 230 : 40)));
    // With the labels at 300 and 541, the lower team's fourth name starts at 541 + 167.6 − 8 − 7 =
    // 693.6, just on the 700 pixel height, and the fifth at 734.6 is off it. That leaves nine
    // names. The K/D/A column starts at 120 + 660 = 780, past the 600 pixel width, so the page
    // gives no reading.
    const worker = new FakeOcrWorker({ answer: wholePasses(600, 700, [[word("PROGRESSION", 300, 140, 110), ...labels("TEAM", 300, 241)]]) });
    expect(await readLeagueImage(cut, worker)).toBeNull();
    expect(cut.outside).toEqual([]);
    // Ten names are read where their boxes start on the picture: none of the lower team's below the edge.
    expect(worker.recognitions.filter((call) => call.parameters.tessedit_pageseg_mode === "7" && call.parameters.tessedit_char_whitelist === "")).toHaveLength(9);
  });
});
