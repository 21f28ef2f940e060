/*
 * Pins down how the reader of one scoreboard's rows, header line and team totals turns OCR text
 * into figures, and when it answers null instead of a doubtful figure. The pictures are drawn in
 * code and a fake worker hands out scripted answers, so each test fixes both the value returned
 * and, where it matters, how many recognitions were asked for and with which settings. Scripted
 * answers are used up in call order, so changing the order or number of reads breaks these tests
 * even when the values stay right. The last part needs no picture: it checks the five rows of a
 * team against its total, which changes the objects passed in.
 */
import { describe, expect, it } from "vitest";
import { FakeOcrWorker } from "../../test/support/fake-ocr-worker";
import { bar, drawnPicture, slash } from "../../test/support/ink-picture";
import type { RecognizedWord } from "../core/ocr";
import type { LeagueScoreboardRow, LeagueTeamTotals } from "../core/records";
import { LEAGUE_GEOMETRY, LEAGUE_POSTGAME_GEOMETRY } from "./layout";
import {
  BLANK_TOTALS,
  checkTeamSums,
  detailsOf,
  droppedDigitsOf,
  flowingHeader,
  leadingName,
  readAgreedKda,
  readGold,
  readRow,
  readTeamTotals,
  type Kda,
} from "./rows";

/**
 * Drawn once and shared, because the default full-size picture is asked for by many tests. One
 * flat grey of 40 holds no glyphs, so whatever text a test gets from it comes from the fake
 * worker's answers.
 */
const BLANK = drawnPicture(1920, 1080, () => 40);
const blank = (width = 1920, height = 1080) => (width === 1920 && height === 1080 ? BLANK : drawnPicture(width, height, () => 40));
const BOX = { left: 10, top: 10, width: 80, height: 20 };

describe("detailsOf", () => {
  // Durations come out in seconds: 32:15 is 32 × 60 + 15 = 1935, and 1:02:09 is 3600 + 129 = 3729.
  // The duration is what lets map and queue be read at all; without one just the date survives.
  // "Rankd Fl3x" is one missing letter plus one wrong letter, exactly 2 edits. In the cut case the
  // words and their spaces fill 41 characters, so 39 of the 60 x's remain.
  it.each([
    [
      "the English details line",
      ["Summoner's", "Rift", "Ranked", "Solo/Duo", "32:15", "10/18/2026"],
      { mapText: "Summoner's Rift", queueText: "Ranked Solo/Duo", durationSeconds: 1935, dateText: "10/18/2026" },
    ],
    [
      "pieces glued by separators, a streak and an hour",
      ["W3", "Howling", "Abyss•ARAM", "1:02:09", "18.10.2026"],
      { mapText: "Howling Abyss", queueText: "ARAM", durationSeconds: 3729, dateText: "18.10.2026" },
    ],
    [
      "no duration: no map and no queue, the date still",
      ["Summoner's", "Rift", "Ranked", "Flex", "2026-10-18"],
      { mapText: null, queueText: null, durationSeconds: null, dateText: "2026-10-18" },
    ],
    [
      "a queue no name matches, kept as read and cut to 80",
      ["Rift", ..."Ultra Rapid Fire Event Mode Weekend".split(" "), "x".repeat(60), "24:00"],
      { mapText: null, queueText: `Rift Ultra Rapid Fire Event Mode Weekend ${"x".repeat(60)}`.slice(0, 80), durationSeconds: 1440, dateText: null },
    ],
    ["a misread queue within 2 edits", ["Rankd", "Fl3x", "19:59"], { mapText: null, queueText: "Ranked Flex", durationSeconds: 1199, dateText: null }],
    [
      "a queue whose shorter name of the list the line prints too",
      ["Summoner's", "Rift", "Normal", "(Draft", "Pick)", "32:15"],
      { mapText: "Summoner's Rift", queueText: "Normal (Draft Pick)", durationSeconds: 1935, dateText: null },
    ],
    ["the map alone", ["Summoners", "Rift", "30:00"], { mapText: "Summoner's Rift", queueText: null, durationSeconds: 1800, dateText: null }],
  ])("reads %s", (_case, texts, details) => {
    expect(detailsOf(texts)).toEqual(details);
  });

  // The count tells how many pieces the name used up, so the rest of the line can be read after
  // it. Brackets don't count in the comparison: "Draft Pick" matches "(Draft Pick)".
  it.each([
    // The shorter name of the list prints first, but the line holds the longer one.
    ["the longest name printed", ["Normal", "Draft", "Pick"], ["Normal Draft", "Normal (Draft Pick)"], { name: "Normal (Draft Pick)", count: 3 }],
    ["a shorter name when the longer one is not printed", ["Normal", "Draft"], ["Normal Draft", "Normal (Draft Pick)"], { name: "Normal Draft", count: 2 }],
    ["the first of names of one length", ["Ranked", "Flex"], ["Ranked Flex", "Ranked Flax"], { name: "Ranked Flex", count: 2 }],
    ["nothing for too few pieces", ["Rings"], ["Rings of Wrath"], null],
  ])("takes %s and the pieces it used", (_case, pieces, names, found) => {
    expect(leadingName(pieces, names)).toEqual(found);
  });
});

describe("readGold", () => {
  // Without a confirming figure the comma must be in the right place, so "12345" is refused while
  // "345", which needs none, passes. A figure equal to the read stands in for the comma, but it
  // doesn't lift the upper limit: 260000 stays null even when confirmed.
  it.each([
    ["12,345", null, 12345],
    ["12, 345", null, 12345],
    ["345", null, 345],
    ["1,2345", null, null],
    ["260,000", null, null],
    ["12345", null, null],
    ["12345", 12345, 12345],
    ["12346", 12345, null],
    ["260000", 260000, null],
    ["", null, null],
  ])("reads %j (confirming %j) as %j", async (text, figure, gold) => {
    const worker = new FakeOcrWorker({ answers: [{ text }] });
    expect(await readGold(worker, blank(), BOX, figure)).toBe(gold);
    // One recognition settles it, limited to digits and the comma. The box's 20 pixels are
    // enlarged to 56, and the picture sent is 24 higher than that.
    expect(worker.recognitions.map((call) => [call.parameters.tessedit_char_whitelist, call.png.height])).toEqual([["0123456789,", 56 + 24]]);
  });

  // Columns of a 100-pixel picture run from 0 to 99, so a left of 100 is the first one outside.
  // The worker would answer "12,345" if asked; null and an empty call list show that the box is
  // turned down before the engine is touched.
  it("reads nothing of a box that starts past the picture's edge", async () => {
    const worker = new FakeOcrWorker({ answer: () => ({ text: "12,345" }) });
    expect(await readGold(worker, blank(100, 100), { left: 100, top: 10, width: 1, height: 10 }, null)).toBeNull();
    expect(worker.calls).toEqual([]);
  });
});

/** "12 / 3 / 4" as ink: two digit runs, a slash, a run, a slash, a run; the engine's answers name the digits. */
const KDA_PICTURE = drawnPicture(220, 60, (x, y) => [bar(8, 14), bar(18, 26), slash(50), bar(90, 98), slash(122), bar(162, 170)].some((shape) => shape(x, y)) ? 0 : 255);
const KDA_AT = { anchor: { left: 0, top: 0, scale: 3 }, column: { x0: 0, x1: 220 / 3 }, line: 10 };

describe("readAgreedKda", () => {
  // The slashes split the digits, so "1234" means 12 / 3 / 4 and "1284" means 12 / 8 / 4. Two
  // equal reads are enough and need not be neighbours: the first and third agree in the second
  // case. Four different reads give null, not the likeliest one.
  it.each([
    ["after two equal reads", ["1234", "1234"], [12, 3, 4], 2],
    ["at the third read", ["1234", "1284", "1234"], [12, 3, 4], 3],
    ["never when four reads differ", ["1234", "1284", "1294", "1274"], null, 4],
  ])("agrees %s", async (_case, reads, kda, readCount) => {
    // One answer a glyph: each read asks for the four digit runs in turn.
    const worker = new FakeOcrWorker({ answers: reads.flatMap((read) => [...read].map((digit) => ({ text: digit }))) });
    const { anchor, column, line } = KDA_AT;
    expect(await readAgreedKda(worker, KDA_PICTURE, anchor, [8, 9, 7, 10], column, line)).toEqual(kda);
    expect(worker.recognitions).toHaveLength(readCount * 4);
  });
});

describe("readRow", () => {
  it("reads no box that starts past the picture's right edge", async () => {
    // A 400-pixel strip: the post-game name (ink from 260 to 320) starts inside it, the K/D/A and gold do not.
    const worker = new FakeOcrWorker({ answers: [{ text: "Kestrel" }] });
    // The row's centre is 300 + 44.4 = 344.4, so this ink lies just above it, where the name is
    // looked for.
    const strip = drawnPicture(400, 1080, (x, y) => (x >= 260 && x < 320 && y >= 331 && y <= 341 ? 230 : 40));
    const read = await readRow(worker, strip, { left: 100, top: 300, scale: 1 }, LEAGUE_POSTGAME_GEOMETRY, 44.4);
    expect(read).toEqual({ row: { name: "Kestrel", level: null, kills: null, deaths: null, assists: null, cs: null, gold: null }, owner: false });
    // The single scripted answer goes to the name; boxes beyond the strip must not use up a
    // recognition.
    expect(worker.recognitions).toHaveLength(1);
  });

  // Both pictures have ink in the same place and differ in its colour alone. The worker has no
  // scripted texts, so ownership has to come from the pixels.
  it("tells the owner's row by its gold ink", async () => {
    const gold = drawnPicture(1200, 600, (x, y) => (y >= 330 && y <= 336 && x >= 250 ? [240, 192, 64] : 40));
    const white = drawnPicture(1200, 600, (x, y) => (y >= 330 && y <= 336 && x >= 250 ? 230 : 40));
    const anchor = { left: 100, top: 300, scale: 1 };
    for (const [picture, owner] of [[gold, true], [white, false]] as const) {
      const read = await readRow(new FakeOcrWorker(), picture, anchor, LEAGUE_POSTGAME_GEOMETRY, 44.4);
      expect(read.owner).toBe(owner);
    }
  });
});

const word = (text: string, left: number, right: number, top = 300): RecognizedWord => ({ text, left, top, right, bottom: top + 14 });

describe("flowingHeader", () => {
  const anchor = { left: 100, top: 300, scale: 1 };
  const header = [word("TEAM", 100, 140), word("3", 230, 238), word("/", 244, 248), word("10", 254, 268), word("/", 274, 278), word("5", 284, 292), word("48,200", 380, 430)];

  it("moves the totals and gold of the post-game page to the header's words, reading nothing", async () => {
    const worker = new FakeOcrWorker();
    const placed = await flowingHeader(worker, blank(), header, anchor, LEAGUE_POSTGAME_GEOMETRY);
    // The totals end 10 units right of the 5; the gold starts at the later of that + 60 and 4 left of 48,200.
    expect(placed?.geometry.totals).toEqual({ x0: 126, x1: 202 });
    // In units from the anchor, 48,200 starts at 280, less 4 is 276; the totals' end plus 60 is
    // 262. The later one, 276, wins.
    expect(placed?.geometry.totalGold).toEqual({ x0: 276, x1: 336 });
    expect(placed?.goldWord).toBe(48200);
    expect(worker.calls).toEqual([]);
  });

  it("reads the header once more when the page words lack it, and gives up when that pass lacks it too", async () => {
    const worker = new FakeOcrWorker();
    const small = { left: 100, top: 300, scale: 0.4 };
    expect(await flowingHeader(worker, blank(), [word("TEAM", 100, 140)], small, LEAGUE_POSTGAME_GEOMETRY)).toBeNull();
    // {126, −8, 526, 20} at scale 0.4 is 160 × 11 pixels, read at min(4, 2.1 / 0.4).
    expect(worker.recognitions.map((call) => [call.parameters.tessedit_pageseg_mode, call.png.width, call.png.height])).toEqual([["11", 160 * 4 + 24, 44 + 24]]);
  });

  it("leaves the Match History layout as it is", async () => {
    expect(await flowingHeader(new FakeOcrWorker(), blank(), [], anchor, LEAGUE_GEOMETRY)).toEqual({ geometry: LEAGUE_GEOMETRY, goldWord: null });
  });

  // The header's 48,200 acts as the confirming figure. "48200" passes without its comma because it
  // equals that figure, while "48,100" is well formed but contradicts it and is dropped.
  it.each([
    ["12345", null],
    ["48200", 48200],
    ["48,200", 48200],
    ["48,100", null],
  ])("keeps a team's gold read as %j only when it is the header's figure: %j", async (read, gold) => {
    const placed = (await flowingHeader(new FakeOcrWorker(), blank(), header, anchor, LEAGUE_POSTGAME_GEOMETRY))!;
    // The totals box is blank: no glyphs for the K/D/A reads, one text read of it, then the gold.
    const worker = new FakeOcrWorker({ answers: [{ text: "" }, { text: read }] });
    const totals = await readTeamTotals(worker, blank(), anchor, placed);
    expect(totals.team.gold).toBe(gold);
  });
});

const row = (kills: number | null, deaths: number | null, assists: number | null, gold: number | null): LeagueScoreboardRow => ({
  name: "p",
  level: 10,
  kills,
  deaths,
  assists,
  cs: null,
  gold,
});

describe("checkTeamSums", () => {
  // The objectives are copied, so a test's totals don't share that object with the BLANK_TOTALS
  // constant.
  const team = (kills: number | null, deaths: number | null, assists: number | null, gold: number | null): LeagueTeamTotals => ({
    kills,
    deaths,
    assists,
    gold,
    objectives: { ...BLANK_TOTALS.team.objectives },
  });
  // Kills 12, deaths 11, assists 20, gold 49900.
  const rows = (): LeagueScoreboardRow[] => [row(3, 2, 4, 10000), row(2, 2, 4, 9900), row(4, 3, 4, 10000), row(1, 2, 4, 10000), row(2, 2, 4, 10000)];

  // Kills sum to 12 but were read as 2, which is 12 without its first digit. That alone is no
  // proof: the mend also needs a candidate read that gave 12. The rows stay as they were.
  it("mends a K/D/A total that dropped digits when a candidate read the sum", () => {
    const totals = team(2, 11, 20, 49900);
    const lines = rows();
    checkTeamSums(totals, lines, [[2, 11, 20], [12, 11, 20]]);
    expect(totals).toEqual(team(12, 11, 20, 49900));
    expect(lines).toEqual(rows());
  });

  // A mismatch doesn't tell whether the total or a row is wrong, so the field is cleared in all of
  // them. Deaths show that both conditions of a mend count: a candidate has the right 11, but 10
  // is not 11 with a digit dropped. The other fields keep their values.
  it.each([
    ["kills that dropped a digit, no candidate with the sum", team(2, 11, 20, 49900), [[2, 11, 20]], "kills"],
    ["deaths one off", team(12, 10, 20, 49900), [[12, 11, 20]], "deaths"],
    ["gold one hundred off (no mend for gold)", team(12, 11, 20, 50000), [[12, 11, 20]], "gold"],
  ] as const)("nulls %s in the totals and all five rows", (_case, totals, candidates, field) => {
    const lines = rows();
    checkTeamSums(totals, lines, candidates as readonly Kda[]);
    expect(totals[field]).toBeNull();
    expect(lines.map((line) => line[field])).toEqual([null, null, null, null, null]);
    const others = (["kills", "deaths", "assists", "gold"] as const).filter((other) => other !== field);
    expect(others.map((other) => lines[0]![other])).toEqual(others.map((other) => rows()[0]![other]));
  });

  // With a row's assists missing there is no full sum to compare, so even a total of 99 stands. An
  // unread kills total likewise leaves the rows' kills in place.
  it("leaves a field alone when a row lacks it or the total is unread", () => {
    const lines = rows();
    lines[3] = row(1, 2, null, 10000);
    const totals = team(null, 11, 99, 49900);
    checkTeamSums(totals, lines, []);
    expect(totals).toEqual(team(null, 11, 99, 49900));
    expect(lines.map((line) => [line.kills, line.assists])).toEqual([
      [3, 4],
      [2, 4],
      [4, 4],
      [1, null],
      [2, 4],
    ]);
  });

  // True when the shorter number has fewer digits and they all appear in the longer one in the
  // same order: 15 is 125 without its 2. 31 fails against 123 because the 3 comes after the 1, and
  // 12 against 12 because nothing was dropped.
  it.each([
    [2, 12, true],
    [15, 125, true],
    [13, 213, true],
    [31, 123, false],
    [12, 12, false],
    [21, 12, false],
    [0, 10, true],
  ])("droppedDigitsOf(%i, %i) is %s", (shorter, longer, dropped) => {
    expect(droppedDigitsOf(shorter, longer)).toBe(dropped);
  });
});
