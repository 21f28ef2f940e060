/*
 * Checks how the Counter-Strike board is located from recognised words. The first groups call the
 * pure tests directly with words placed by hand at pixel positions, covering spelling allowance,
 * line tolerance and left-to-right order. The last group runs the whole search on a flat picture,
 * where a fake worker hands out prepared words pass by pass. The widths of the pictures that
 * worker received show which passes ran and where the search stopped, so a change to the pass plan
 * shows up in those width lists.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeOcrWorker, type FakeAnswer, type RecognizeCall } from "../../test/support/fake-ocr-worker";
import { drawnPicture } from "../../test/support/ink-picture";
import { engineBlocks, englishHeader, lineOf, word } from "../../test/readers/counter-strike/hand-words";
import type { RecognizedWord } from "../core/ocr";
import type { ReaderLanguages } from "../core/words";
import { anchorRunOf, boardOf, CASUAL, casualLine, claimedBoardOf, findBoard, passesOf } from "./search";
import { COUNTER_STRIKE_BOARD_WORDS as BOARD } from "./words";

/**
 * The `!` hides a missing entry, so a locale the table lacks gives undefined here and fails later,
 * where the entry is used.
 */
const entryOf = (locale: string) => BOARD.find((entry) => entry.locales.includes(locale))!;
const FRENCH = entryOf("fr");
/**
 * The x does not come from the DEATHS word but from the picture: half of 1920 plus 155 at scale 1.
 * Only y is taken from the header that was found.
 */
const HD_ANCHOR = { x: 1115, y: 300, scale: 1 };

describe("the English board test", () => {
  // Spans 1140 to 1190. The right edge matters below: ASSISTS must start strictly beyond it, so a
  // word starting at 1190 is refused.
  const deaths = word("DEATHS", 1140, 300, 50);
  // Each row gives the words in the engine's order, which counts: the English test tries just the
  // first DEATHS-like word, so the decoy at y 800 yields null although a full header stands at y
  // 300. DEATHS may be one edit off and ASSISTS two, hence ASIST passes and A5SI5T, three edits
  // away, does not. The MVP5 row has no ASSISTS at all and is still Casual, because that check
  // runs first.
  const cases: [string, RecognizedWord[], unknown][] = [
    ["headers on one line", englishHeader(300), HD_ANCHOR],
    ["a wrong DEATHS letter and two missing ASSISTS letters", [word("DEATH5", 1140, 300, 50), word("ASIST", 1200, 300)], HD_ANCHOR],
    ["DEATH and ASSIST", [word("DEATH", 1140, 300, 50), word("ASSIST", 1200, 300)], HD_ANCHOR],
    ["a DEATHS decoy listed first elsewhere", [word("DEATHS", 400, 800), ...englishHeader(300)], null],
    ["SCORE on the line", [...englishHeader(300), word("SCORE", 1400, 300)], CASUAL],
    ["MVP5 on the line, before the ASSISTS test", [deaths, word("MVP5", 1400, 300)], CASUAL],
    ["SCORE 12 away is another line", [...englishHeader(300), word("SCORE", 1400, 312)], HD_ANCHOR],
    ["ASSISTS left of DEATHS", [word("ASSISTS", 1000, 300), deaths], null],
    ["ASSISTS touching DEATHS", [deaths, word("ASSISTS", 1190, 300)], null],
    ["ASSISTS just under 12 away", [deaths, word("ASSISTS", 1200, 311.9)], HD_ANCHOR],
    ["ASSISTS 12 away", [deaths, word("ASSISTS", 1200, 312)], null],
    ["three ASSISTS letters wrong", [deaths, word("A5SI5T", 1200, 300)], null],
    ["headers run together", [word("DEATHSASSISTS", 1140, 300, 110)], null],
    ["no words", [], null],
  ];
  it.each(cases)("%s", (_name, words, expected) => {
    expect(boardOf(words, 1920, 1080)).toEqual(expected);
  });

  // At 2160 lines the scale is 2, so the line tolerance of 12 becomes 24: a centre 23.9 below
  // DEATHS is on its line and one exactly 24 below is not.
  it("measures the line in units of the picture's height", () => {
    const words = [word("DEATHS", 2280, 600, 100), word("ASSISTS", 2400, 623.9)];
    expect(boardOf(words, 3840, 2160)).toEqual({ x: 1920 + 310, y: 600, scale: 2 });
    expect(boardOf([words[0]!, word("ASSISTS", 2400, 624)], 3840, 2160)).toBeNull();
  });
});

describe("anchor runs", () => {
  // The leftmost Bratr is listed last on purpose, so these tests depend on the sort by left edge
  // and not on list order. The words lie on two lines, y 100 and y 300, and the names repeat
  // across them.
  const words = [...lineOf(100, 300, "Bratr", "ve", "zbrani", "Bratr"), word("ve", 200, 300), word("Bratr", 50, 300, 40, 30)];
  const exact = (target: string) => (text: string) => text === target;

  it("takes single words before runs, the leftmost first, with the box of their words", () => {
    expect(anchorRunOf(words, exact("Bratr"), 1)).toEqual({ text: "Bratr", left: 50, right: 90, top: 285, bottom: 315 });
    // The Bratr at 50 has just one word after it on its line, too few for a run of three, so the
    // search moves on to the Bratr at 300.
    expect(anchorRunOf(words, exact("Bratr ve zbrani"), 1)).toEqual({ text: "Bratr ve zbrani", left: 300, right: 560, top: 90, bottom: 110 });
    // A run takes only words of its first word's line, from its left edge on.
    expect(anchorRunOf(words, exact("Bratr ve"), 1)).toMatchObject({ left: 50, right: 260 });
    // The run starts at zbrani and goes right, so it joins the Bratr at 600 and not the one at
    // 300.
    expect(anchorRunOf(words, exact("zbrani Bratr"), 1)).toMatchObject({ left: 500 });
    // Runs stop at three words, so a text of four can never match.
    expect(anchorRunOf(words, exact("ve zbrani Bratr ve"), 1)).toBeNull();
  });
});

describe("the claimed board test", () => {
  // The centres differ by up to 4 pixels, still one line, and the answer takes y 298 from the
  // deaths word alone. Without Coop. there is no board. The Vietnamese header shows a two-word
  // run: Trợ and lực are joined with a space before the test.
  it("finds the deaths run with the assists run right of it, at the run's centre", () => {
    const words = [word("Élim.", 1090, 300, 40), word("Morts", 1140, 298, 50, 16), word("Coop.", 1200, 302)];
    expect(claimedBoardOf(words, FRENCH, 1920, 1080)).toEqual({ x: 1115, y: 298, scale: 1 });
    expect(claimedBoardOf(words.slice(0, 2), FRENCH, 1920, 1080)).toBeNull();
    const vietnamese = [word("Chết", 1140, 300, 40), word("Trợ", 1190, 300, 30), word("lực", 1225, 300, 30)];
    expect(claimedBoardOf(vietnamese, entryOf("vi"), 1920, 1080)).toEqual({ x: 1115, y: 300, scale: 1 });
  });

  it("still finds the header when a player left of it is named like it", () => {
    // The player's Morts at 720 is leftmost and so tried first. Its line at y 323 lies 23 below
    // the header, too far to hold Coop., so the loop must go on to the Morts at 1140 instead of
    // giving up.
    const words = [...englishHeader(300).slice(0, 1), word("Morts", 1140, 300, 50), word("Coop.", 1200, 300), word("Morts", 720, 323, 60), word("7", 1110, 323, 10)];
    expect(claimedBoardOf(words, FRENCH, 1920, 1080)).toEqual({ x: 1115, y: 300, scale: 1 });
  });

  // Locale, first extra word, optional second extra word, and whether the line is Casual. Beyond
  // the English headers, a word counts only for entries sharing a locale with the board: Pontos
  // ends a pt-BR board but not a French one.
  const casual: [string, string, string | null, boolean][] = [
    ["fr", "MJ", null, true],
    ["fr", "SCORE", null, true],
    ["fr", "Pontos", null, false],
    ["pt-BR", "Pontos", null, true],
    ["pt-PT", "★", null, false],
    ["es-ES", "Puntuación", null, true],
    ["es-ES", "Puntos", null, true],
    ["nl", "MVPs", null, true],
    ["nl", "Punten", null, false],
    ["zh-Hans", "MVP", "次数", true],
  ];
  it.each(casual)("%s board with %s %s on the DEATHS line is Casual: %s", (locale, first, second, expected) => {
    const entry = entryOf(locale);
    // Built from the entry's own first spellings, so this header is a complete board by itself and
    // the extra words alone decide between Casual and found.
    const header = [word(entry.anchors.deaths![0]!, 1140, 300, 50), word(entry.anchors.assists![0]!, 1200, 300)];
    const extra = [word(first, 1400, 300), ...(second === null ? [] : [word(second, 1465, 300)])];
    expect(casualLine([...header, ...extra], entry, 1)).toBe(expected);
    // With a Casual word present the answer is CASUAL even though the assists header is there too,
    // since the line is checked for Casual first.
    expect(claimedBoardOf([...header, ...extra], entry, 1920, 1080)).toEqual(expected ? CASUAL : HD_ANCHOR);
  });
});

/** A worker whose sparse passes answer the given words in turn (none once they run out) and whose other reads answer `text`. */
function passWorker(image: { width: number; height: number }, passes: readonly (readonly RecognizedWord[])[], text = ""): FakeOcrWorker {
  // Uses the same plan as the search, so the n-th sparse read is answered with the n-th plan's box
  // and scale. That pairing holds while no pass is skipped as a duplicate; a test whose passes
  // coincide should hand in no words.
  const plans = passesOf(image.width, image.height);
  let pass = 0;
  return new FakeOcrWorker({
    answer: (call: RecognizeCall): FakeAnswer => {
      // Page segmentation mode 11 marks the sparse passes. Other reads, such as the banner word,
      // get the fixed text and must not advance the pass counter.
      if (call.parameters.tessedit_pageseg_mode !== "11") return { text };
      const plan = plans[pass]!;
      const words = passes[pass++] ?? [];
      return { blocks: engineBlocks(words, plan.box, plan.scale) };
    },
  });
}

const sparseWidths = (worker: FakeOcrWorker): number[] =>
  worker.recognitions.filter((call) => call.parameters.tessedit_pageseg_mode === "11").map((call) => call.png.width);

/**
 * Box edges go through a pass's scale and back, which can leave fractions such as those of
 * 1600/1080, so they are compared as whole pixels.
 */
const close = (words: readonly RecognizedWord[]) => words.map((w) => ({ ...w, left: Math.round(w.left), top: Math.round(w.top), right: Math.round(w.right), bottom: Math.round(w.bottom) }));

describe("the board search", () => {
  // The pixels carry no text: every word comes from the fake worker, and the picture supplies only
  // its size.
  const picture = drawnPicture(1920, 1080, () => 30);
  // Pass widths: 1920 at 1600/1080, 1920 at 1, the 1120 column at 1600/1080, at 1; each framed by 24.
  const WIDTHS = [2868, 1944, 1683, 1144];

  // The header comes in the third pass, so the fourth is not read, and the found words are that
  // pass's alone, without Premier from the first.
  it("answers the first English pass that finds a board", async () => {
    const worker = passWorker(picture, [[word("Premier", 720, 220)], [], englishHeader(300)]);
    const found = await findBoard(picture, worker);
    expect(found).toMatchObject({ board: { x: 1115, scale: 1 }, entry: null });
    expect(found !== null && found !== CASUAL && close(found.words)).toEqual(close(englishHeader(300)));
    expect(sparseWidths(worker)).toEqual(WIDTHS.slice(0, 3));
  });

  it("ends at a Casual board without another pass or language", async () => {
    // The third pass holds a plain header that would count as a board, so reading on past the
    // Casual one would change the answer.
    const worker = passWorker(picture, [[], [...englishHeader(300), word("SCORE", 1400, 300)], englishHeader(300)]);
    const languages = { hint: ["ja"], workerFor: vi.fn() };
    expect(await findBoard(picture, worker, languages)).toBe(CASUAL);
    expect(sparseWidths(worker)).toEqual(WIDTHS.slice(0, 2));
    expect(languages.workerFor).not.toHaveBeenCalled();
  });

  it("claims a Latin-script language on the words already read", async () => {
    const french = [word("Morts", 1140, 300, 50), word("Coop.", 1200, 300)];
    const worker = passWorker(picture, [[], french]);
    const found = await findBoard(picture, worker);
    expect(found).toMatchObject({ board: { x: 1115, y: 300 }, entry: FRENCH });
    expect(found !== null && found !== CASUAL && "result" in found).toBe(false);
    expect(sparseWidths(worker)).toEqual(WIDTHS);
    // The claim reuses the stored words once all four passes have failed the English test; it adds
    // no read.
    expect(worker.recognitions).toHaveLength(4);
  });

  it("reads one extra model's passes and its banner word, and ends that worker", async () => {
    const english = passWorker(picture, [[word("Premier", 720, 220)], [], [], []]);
    const japanese = passWorker(picture, [[], [word("死亡", 1140, 300, 40), word("アシスト", 1200, 300)]], "勝利");
    const languages: ReaderLanguages = { hint: ["fr", "ja", "ko"], workerFor: vi.fn(() => Promise.resolve(japanese)) };
    const found = await findBoard(picture, english, languages);
    expect(languages.workerFor).toHaveBeenCalledExactlyOnceWith("jpn");
    // The words are empty because the board came from the second Japanese pass and the English
    // words are taken from the pass of the same index, which read nothing. Premier belongs to the
    // first and must not appear.
    expect(found).toMatchObject({ board: { y: 300 }, entry: entryOf("ja"), result: "VICTORY", words: [] });
    expect(found !== null && found !== CASUAL && found.valueWords.map((w) => w.text)).toEqual(["死亡", "アシスト"]);
    expect(sparseWidths(japanese)).toEqual(WIDTHS.slice(0, 2));
    // The banner word is read on the extra worker with no whitelist.
    expect(japanese.recognitions.at(-1)?.parameters).toMatchObject({ tessedit_pageseg_mode: "7", tessedit_char_whitelist: "" });
    // The search ends the worker it asked for, while the caller's own stays usable for the cells
    // and banner read afterwards.
    expect(japanese.terminated).toBe(true);
    expect(english.terminated).toBe(false);
  });

  it("finds nothing without languages, or with only a language the table lacks", async () => {
    expect(await findBoard(picture, passWorker(picture, []))).toBeNull();
    const languages = { hint: ["ar"], workerFor: vi.fn() };
    expect(await findBoard(picture, passWorker(picture, []), languages)).toBeNull();
    expect(languages.workerFor).not.toHaveBeenCalled();
  });

  // A failure must surface as a rejection, because null already means that no board was found.
  it("rejects when the extra worker fails or cannot start, ending the one it was handed", async () => {
    const failing = new FakeOcrWorker({ answers: [{ fail: "engine down" }] });
    const languages = { hint: ["ja"], workerFor: () => Promise.resolve(failing) };
    await expect(findBoard(picture, passWorker(picture, []), languages)).rejects.toThrow("engine down");
    expect(failing.terminated).toBe(true);
    const refusing = { hint: ["ja"], workerFor: () => Promise.reject(new Error("not carried")) };
    await expect(findBoard(picture, passWorker(picture, []), refusing)).rejects.toThrow("not carried");
  });

  it("reads a pass once where two coincide", async () => {
    const tall = drawnPicture(1200, 1600, () => 30);
    // The four plans shrink to a single read of the whole picture: 1200 wide plus the frame of 24
    // gives 1224.
    const worker = passWorker(tall, []);
    expect(await findBoard(tall, worker)).toBeNull();
    // At 1600 lines both scales are 1; the column (1659 wide) is wider than the picture.
    expect(sparseWidths(worker)).toEqual([1224]);
  });
});
