/*
 * Runs the match schemas over hand-built values and compares what each refuses, written as a
 * message, an "@" and the path of the field. The fixtures nest: game goes into settled, settled
 * into record, record into page, and scrimGame into scrim, so a change to an inner one reaches the
 * cases built on it. Table cases spread a fixture and alter one part, which keeps the expected
 * failures down to that part. The remaining tests parse a value and look at the output, where
 * dropped fields, defaults and trimming show.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  derivedGameSchema,
  derivedMatchResultSchema,
  matchPageSchema,
  matchRecordSchema,
  publicGoalGameSchema,
  recentScrimGameSchema,
  recentScrimSchema,
  recentScrimsPageSchema,
  rosterHandleKey,
  rosterHandleSchema,
} from "./match-records";

const at = new Date("2025-05-01T18:00:00Z");
/**
 * There is no goal key, which the schema allows, while the unknown details are written as null
 * because those keys must be present.
 */
const game = { index: 0, mapId: 40001, mapName: "Mirage", roundScore: { home: 13, away: 9 }, winnerSide: "HOME", sourceMatchUid: null, side: "CT", draft: null, comps: null, lines: null };
const settled = { pending: false, outcome: "win", homeScore: 2, awayScore: 0, source: "entered", games: [game], veto: null };
/**
 * Leaves out faceitAttached, deadlockAttached and threadUrl, the fields a stored record may lack.
 */
const record = {
  id: "m1", scrimmageId: "s1", side: "HOME", version: 1, opponentName: "Rivals", opponentLogoMediaId: null, streamUrl: null, privateNote: null,
  resultChoice: "AUTO", startsAt: at, format: "BO3", fearless: false, allRounds: false, seasonId: null, cancelled: null, linked: true,
  homeTeamName: "Us", awayTeamName: "Rivals", registeredByTeamName: null, arrangedViaFinder: false, changedBy: null, reconciliation: "PENDING",
  extraGames: 0, games: [], entered: null, result: settled, liveStream: null, createdAt: at, updatedAt: at,
};
/**
 * The perPage argument varies apart from the row count, so page(1, 50) fails on the page size
 * alone and page(21) on the array alone.
 */
const page = (previous: number, perPage = 20) => ({ upcoming: [], previous: Array(previous).fill(record), previousCount: previous, previousPage: 1, perPage });
const scrimGame = { gameIndex: 0, mapName: "Ilios", ownScore: 2, opponentScore: 1, outcome: "win", replayCode: null };
const scrim = { matchId: "m1", startsAt: at, opponentName: "Rivals", format: "BO3", result: null, games: [scrimGame, scrimGame, scrimGame] };

describe("match records", () => {
  // The pending case nulls the scores and the source but keeps the outcome "win" from settled, so
  // exactly one field breaks the pending form. The goal of overtime only fails on homeColor and
  // arena but not on lines, which may be left out.
  it.each([
    ["a settled result", derivedMatchResultSchema, settled, []],
    ["a pending result with an outcome", derivedMatchResultSchema, { ...settled, pending: true, homeScore: null, awayScore: null, source: null }, [
      "Invalid input: expected null, received string @outcome",
    ]],
    ["a game without a goal", derivedGameSchema, game, []],
    ["a goal of overtime only", derivedGameSchema, { ...game, goal: { overtime: true } }, [
      "Invalid option: expected one of \"BLUE\"|\"ORANGE\" @goal.homeColor",
      "Invalid input: expected string, received undefined @goal.arena",
    ]],
    ["a page of 20", matchPageSchema, page(20), []],
    ["a page of 21", matchPageSchema, page(21), ["Too big: expected array to have <=20 items @previous"]],
    ["a page of 50 a page", matchPageSchema, page(1, 50), ["Invalid input: expected 20 @perPage"]],
    ["a scrim game drawn", recentScrimGameSchema, { ...scrimGame, outcome: "draw" }, ["Invalid option: expected one of \"win\"|\"loss\" @outcome"]],
    ["a scrim of 21 games", recentScrimSchema, { ...scrim, games: Array(21).fill(scrimGame) }, ["Too big: expected array to have <=20 items @games"]],
    ["a public goal game of four own lines", publicGoalGameSchema, {
      overtime: false, ownColor: "BLUE", lines: { own: Array(4).fill({ player: "Ace", goals: 1, assists: 0, saves: 0, shots: 1 }), opponent: [] },
    }, ["Too big: expected array to have <=3 items @lines.own"]],
  ])("%s", (_name, schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });

  it("reads an open record without its unlisted fields and a goal's absent lines as null", () => {
    // Parsing is used here because a dropped key or a filled default causes no failure to compare.
    const read = matchRecordSchema.parse({ ...record, secret: "x" });
    expect(read).not.toHaveProperty("secret");
    expect(read.deadlockAttached).toBe(false);
    // A null homeColor and arena pass, whereas the same keys left out fail in the table above.
    expect(derivedGameSchema.parse({ ...game, goal: { overtime: true, homeColor: null, arena: null } }).goal?.lines).toBeNull();
  });

  it("checks a page of 100 recent scrims without a fixed size", () => {
    expect(failuresOf(recentScrimsPageSchema, { records: Array(100).fill(scrim), count: 100, page: 1, perPage: 100 })).toEqual([]);
  });
});

describe("roster handles", () => {
  // The path after "@" is empty because the handle itself is the root value. The tab sits inside
  // "a\tb", where trimming does not reach it. The 33 letters give one failure, not a second one
  // for the lower-cased length.
  it.each([
    ["A", ["validation.roster.aHandleIsAtLeast2 @"]],
    ["a\tb", ["validation.roster.aHandleCannotContainControlCharacters @"]],
    ["x".repeat(33), ["validation.roster.aHandleIsAtMostCharacters?ROSTER_HANDLE_MAX=32 @"]],
    // One capital whose lower case is two code units.
    [`İ${"x".repeat(31)}`, ["validation.roster.aHandleIsAtMostCharacters?ROSTER_HANDLE_MAX=32 @"]],
    ["  Ace  ", []],
  ])("%j", (handle, expected) => {
    expect(failuresOf(rosterHandleSchema, handle)).toEqual(expected);
  });

  it("trims, and compares without case", () => {
    expect(rosterHandleSchema.parse("  Ace  ")).toBe("Ace");
    expect(rosterHandleKey("Ace")).toBe(rosterHandleKey(" ace"));
  });
});
