/*
 * Pins the rules of the upload, player-line and rank-word modules by feeding them plain values and
 * comparing what comes back. The fixtures at the top form a valid baseline, and a case usually
 * spreads one of them and changes a single field, so a failure points at the rule under test.
 * Failing input goes through `failuresOf`, whose texts end in an "@" and the path of the failing
 * field. Cases about accepted input check the parsed output or the success flag instead.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  ALL_RANK_TIER_NAMES,
  DEADLOCK_RANK_WORDS,
  LEAGUE_RANK_WORDS,
  PREMIER_RATING_WORDS,
  VALORANT_RANK_WORDS,
  anyRankTierSchema,
} from "./rank-words";
import { playerLineSchema } from "./player-line";
import {
  SCRIM_RESULT_LOG_REFUSALS,
  SCRIM_RESULT_UPLOAD_REFUSALS,
  SCRIM_SCREENSHOT_UNREADABLE_BY_GAME,
  browserScoreboardReadingSchema,
  confirmScrimResultUploadInputSchema,
  createScrimResultUploadInputSchema,
  scrimResultReplayCodeSchema,
  scrimResultUploadDraftSchema,
  scrimResultUploadNameSchema,
  updateScrimResultUploadDraftInputSchema,
} from "./uploads";

const MIB = 1024 * 1024;
const CUID = "cjld2cjxh0000qzrmn831i7rn";
const NAME = "0190a3c2-7f1e-7c3a-9b2d-5e6f7a8b9c0d";
/**
 * Twelve rows, enough for two sides of six. The nullable fields are left null, so a case that adds
 * or omits `readInBrowser` tests that mark and nothing else.
 */
const READING = {
  pageKind: "POST_MATCH",
  result: "VICTORY",
  mapText: null,
  mapId: null,
  modeText: null,
  durationSeconds: null,
  matchUid: null,
  replayId: null,
  scrim: null,
  rows: Array.from({ length: 12 }, (_, i) => ({ name: `P${i}`, kills: i, deaths: 1, assists: null })),
};
const line = (entryId: string | null) => ({ entryId, imageName: null, kills: 1, deaths: 2, assists: 3 });
/**
 * Without ids the lines are named e0, e1 and so on, distinct within a side. Both sides of `DRAFT`
 * therefore hold e0 to e4 and still pass, because a repeated entry is looked for within one side,
 * not across the two.
 */
const side = (count: number, ids: (string | null)[] = []) => Array.from({ length: count }, (_, i) => line(ids[i] ?? `e${i}`));
const DRAFT = { mapId: 1201, winnerSide: "HOME", homeScore: 2, awayScore: 1, round: 1, durationSeconds: 600, lines: { home: side(5), away: side(5) } };

/**
 * The log case expects this full text because the sentence comes from the refinement in
 * uploads.ts. The png case names the path alone, since its failure is the validator's own.
 */
const SIZE = "validation.scrimResultUpload.thatFileIsTooLargeFor @byteSize";
/**
 * `byteSize` is typed `unknown` so that a case can pass the text "10" and show that it is not
 * converted to a number.
 */
const grant = (mimeType: string, byteSize: unknown) => ({ teamId: "team1", scrimmageId: CUID, mimeType, byteSize });

describe("grant requests", () => {
  it.each([
    ["a log of 5 MiB", grant("text/plain", 5 * MIB), []],
    ["a log one byte over", grant("text/plain", 5 * MIB + 1), [SIZE]],
    ["a png of 8 MiB", grant("image/png", 8 * MIB), []],
    ["a png one byte over", grant("image/png", 8 * MIB + 1), ["@byteSize"]],
    ["a gif", grant("image/gif", 10), ["@mimeType"]],
    ["zero bytes", grant("image/webp", 0), ["@byteSize"]],
    ["bytes as text", grant("image/webp", "10"), ["@byteSize"]],
  ])("%s", (_, value, failures) => {
    // A row naming only "@path" stands for the validator's own message on that field.
    const found = failuresOf(createScrimResultUploadInputSchema, value);
    // Where the expected entry starts with "@", the found text is cut down to its last word, the
    // path. An unexpected extra failure has no counterpart, stays whole and breaks the equality,
    // so the number of failures is checked too.
    expect(found.map((text, i) => (failures[i]?.startsWith("@") ? text.slice(text.lastIndexOf(" ") + 1) : text))).toEqual(failures);
  });

  // In an object literal `__proto__: null` sets the prototype and adds no key. The last value is
  // thus a well-formed grant on an object without a prototype, plus one unknown key, and it has to
  // come back as a failed parse, not an exception.
  it.each([null, [], 5, "x", { ...grant("image/png", 1), __proto__: null, extra: 1 }])("refuses %j without throwing", (value) => {
    expect(createScrimResultUploadInputSchema.safeParse(value).success).toBe(false);
  });
});

describe("confirmations", () => {
  // The `reading` key is left out altogether when no reading is given, so "a .txt alone" covers a
  // missing key and not a key holding undefined.
  const confirm = (upload: string, reading?: unknown) => ({ teamId: "team1", scrimmageId: CUID, upload, ...(reading === undefined ? {} : { reading }) });
  it.each([
    ["a .txt with a reading", confirm(`${NAME}.txt`, READING), ["validation.scrimResultUpload.onlyAScreenshotCarriesAReading @reading"]],
    ["a .txt alone", confirm(`${NAME}.txt`), []],
    ["a .png with a reading", confirm(`${NAME}.png`, READING), []],
    ["upper-case hex", confirm(`${NAME.toUpperCase()}.png`), 1],
    ["a .jpeg", confirm(`${NAME}.jpeg`), 1],
  ])("%s", (_, value, failures) => {
    const found = failuresOf(confirmScrimResultUploadInputSchema, value);
    // A number stands for how many failures are expected, used where the wording belongs to the
    // validator and not to this project.
    if (typeof failures === "number") expect(found).toHaveLength(failures);
    else expect(found).toEqual(failures);
  });
  // "jpg" is the accepted spelling; "jpeg" is refused in the cases above, though both are common
  // for the same image type.
  it("names files as lower-case uuids with one of four extensions", () => {
    expect(["png", "jpg", "webp", "txt", "gif"].map((ext) => scrimResultUploadNameSchema.safeParse(`${NAME}.${ext}`).success)).toEqual([true, true, true, true, false]);
  });
});

describe("drafts", () => {
  it.each([
    ["five against five", DRAFT, []],
    ["five against six", { ...DRAFT, lines: { home: side(5), away: side(6) } }, ["validation.scrimResultUpload.bothSidesHoldTheSameNumber @lines"]],
    ["a side of four", { ...DRAFT, lines: { home: side(4), away: side(4) } }, 2],
    ["a side of seven", { ...DRAFT, lines: { home: side(7), away: side(7) } }, 2],
    ["a repeated entry", { ...DRAFT, lines: { home: side(5, ["a", "a"]), away: side(5) } }, ["validation.scrimResultUpload.aPlayerPlaysOneLine @lines.home"]],
    ["two null entries", { ...DRAFT, lines: { home: side(5, [null, null]), away: side(5) } }, []],
    ["a list", [DRAFT], 1],
  ])("%s", (_, value, failures) => {
    const found = failuresOf(scrimResultUploadDraftSchema, value);
    // Four against four gives 2 because each side falls under the minimum of five on its own. The
    // sides are equally long, so the rule on equal numbers adds no third failure.
    if (typeof failures === "number") expect(found).toHaveLength(failures);
    else expect(found).toEqual(failures);
  });

  // The old ids have ten characters, which fits the 6 to 64 allowed for a replay code, so they
  // pass the code check after being moved to the new field.
  it.each([
    ["an old id alone", { replayId: "1234567890" }, "1234567890"],
    ["both", { replayId: "1234567890", replayCode: "ABC-123" }, "ABC-123"],
    ["neither", {}, null],
    // A null code beside an old id must not lose the id.
    ["an old id beside a null code", { replayId: "1234567890", replayCode: null }, "1234567890"],
  ])("brings %s up to date", (_, fields, replayCode) => {
    const draft = scrimResultUploadDraftSchema.parse({ ...DRAFT, ...fields });
    expect(draft.replayCode).toBe(replayCode);
    expect(draft).not.toHaveProperty("replayId");
  });

  // The lengths sit on the borders: 5 is refused, 6 and 64 pass, 65 is refused. The space and the
  // underscore show that, beside letters and digits, the hyphen alone is allowed.
  it.each([
    ["ABCDE", false],
    ["AB-12c", true],
    ["AB 123", false],
    ["AB_123", false],
    ["A".repeat(64), true],
    ["A".repeat(65), false],
  ])("stored replay code %s", (code, accepted) => {
    expect(scrimResultReplayCodeSchema.safeParse(code).success).toBe(accepted);
  });

  // `imageName` is stripped from the own lines, and `entryId` as well from the other lines,
  // because the edit forms are closed and do not list those keys.
  const correction = {
    teamId: "team1",
    screenshotId: CUID,
    version: 3,
    mapId: null,
    replayCode: "  share/abc  ",
    winner: "OWN",
    ownScore: 2,
    otherScore: 0,
    round: null,
    durationSeconds: null,
    ownLines: side(5).map(({ imageName: _, ...rest }) => rest),
    otherLines: side(6).map(({ imageName: _, entryId: __, ...rest }) => rest),
  };
  // Five against six passes here although a stored draft refuses it. The slash in "share/abc"
  // would also fail the stored code pattern, as the typed field is merely trimmed and bounded. The
  // 300 spaces fit the limit of 300, so their one failure comes from being empty after trimming.
  it("takes five own and six other lines and trims the typed code", () => {
    expect(updateScrimResultUploadDraftInputSchema.parse(correction).replayCode).toBe("share/abc");
    expect(failuresOf(updateScrimResultUploadDraftInputSchema, { ...correction, replayCode: " ".repeat(300) })).toHaveLength(1);
  });
});

describe("player lines and browser readings", () => {
  it.each([
    [{ entryId: null, kills: 1, deaths: 2, assists: null }, true],
    [{ entryId: "e", kills: 100, deaths: 0, assists: 0 }, false],
    [{ entryId: "e", kills: 1, deaths: 0, assists: 0, extras: { game: "DEADLOCK", souls: 200_000 } }, true],
    [{ entryId: "e", kills: 1, deaths: 0, assists: 0, extras: { game: "MARVEL_RIVALS" } }, false],
    [{ entryId: "e", kills: 1, deaths: 0, assists: 0, extras: { game: "COUNTER_STRIKE_2", headshotPercent: 101, damage: 1 } }, false],
  ])("%j", (value, accepted) => {
    expect(playerLineSchema.safeParse(value).success).toBe(accepted);
  });

  // The input omits `performanceScore`, and the parsed line must still have the key, so readers
  // can test for null without handling a missing field.
  it("fills Valorant's performance score with null", () => {
    const extras = { game: "VALORANT", combatScore: 250, econRating: 60, firstBloods: 2, plants: 1, defuses: 0 };
    expect(playerLineSchema.parse({ entryId: null, kills: 1, deaths: 1, assists: 1, extras }).extras).toEqual({ ...extras, performanceScore: null });
  });

  // The mark has to be exactly true, on a full reading or alone. With one unknown key beside it,
  // the mark matches neither the closed form nor a reading.
  it.each([
    [{ ...READING, readInBrowser: true }, true],
    [{ readInBrowser: true }, true],
    [READING, false],
    [{ readInBrowser: false }, false],
    [{ readInBrowser: true, extra: 1 }, false],
  ])("browser reading %#", (value, accepted) => {
    expect(browserScoreboardReadingSchema.safeParse(value).success).toBe(accepted);
  });
});

describe("rank words and sentences", () => {
  it("counts and orders the rank words", () => {
    // The 36 Premier words are one for under 1,000, 34 bands of a thousand from 1,000 to 34,999,
    // and one for 35,000 and up.
    expect([PREMIER_RATING_WORDS.length, LEAGUE_RANK_WORDS.length, VALORANT_RANK_WORDS.length, DEADLOCK_RANK_WORDS.length]).toEqual([36, 31, 25, 66]);
    expect(PREMIER_RATING_WORDS.slice(0, 2)).toEqual(["Under 1,000", "1,000\u20131,999"]);
    expect(PREMIER_RATING_WORDS.slice(-2)).toEqual(["34,000\u201334,999", "35,000+"]);
    expect(LEAGUE_RANK_WORDS.slice(0, 2)).toEqual(["Iron IV", "Iron III"]);
    expect(ALL_RANK_TIER_NAMES).toHaveLength(250);
    // Guards against a rank name standing twice in the joined list, which would also throw off the
    // total of 250.
    expect(ALL_RANK_TIER_NAMES.filter((word) => word === "Ascendant 1")).toHaveLength(1);
    expect(ALL_RANK_TIER_NAMES.slice(9, 12)).toEqual(["Emerald", "Master", "Champion"]);
    expect([anyRankTierSchema.safeParse("Supersonic Legend").success, anyRankTierSchema.safeParse("gold").success]).toEqual([true, false]);
  });

  // The 40 and 20 in these sentences are filled in from the daily limits, so changing a limit in
  // uploads.ts also means changing the text expected here.
  it("writes the sentences byte for byte", () => {
    expect(SCRIM_RESULT_UPLOAD_REFUSALS.dimensions).toBe("That image is too small to read. Send a full-screen screenshot of at least 1280 \u00d7 720.");
    expect(SCRIM_RESULT_UPLOAD_REFUSALS.grantsThrottled).toBe("Your team has started 40 uploads today. Try again tomorrow.");
    expect(SCRIM_RESULT_UPLOAD_REFUSALS.throttled).toBe("Your team has sent 20 screenshots today. Try again tomorrow.");
    expect(SCRIM_RESULT_LOG_REFUSALS.throttled).toBe("Your team has sent 20 results today. Try again tomorrow.");
    expect(SCRIM_RESULT_LOG_REFUSALS.ownResult).toBe(SCRIM_RESULT_UPLOAD_REFUSALS.ownResult);
    expect(SCRIM_SCREENSHOT_UNREADABLE_BY_GAME.OVERWATCH).toContain("Career Profile \u2192 History \u2192 Game Reports.");
    expect(SCRIM_SCREENSHOT_UNREADABLE_BY_GAME.ROCKET_LEAGUE).toBe("Brenvik can't read Rocket League scoreboards yet.");
    expect(Object.values({ ...SCRIM_RESULT_UPLOAD_REFUSALS, ...SCRIM_RESULT_LOG_REFUSALS }).join("")).not.toMatch(/[\u2018\u2019]/);
  });
});
