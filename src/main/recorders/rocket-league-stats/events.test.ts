/*
 * Feeds hand-written messages to `cutStatsEvent` and checks which fields survive, which become
 * null and which messages are refused whole. Small helpers wrap a single game or player in an
 * update, so those cases run through the same path as a full message: envelope, data, then the
 * part itself. The number, team and data readers are also tested directly, for values where a
 * looser check would give another answer.
 */
import { describe, expect, it } from "vitest";
import { countOf, cutStatsEvent, dataOf, teamOf, type StatsGame, type StatsPlayer } from "./events";

const update = (data: unknown) => cutStatsEvent({ Event: "UpdateState", Data: data });

/**
 * The function that cuts a game is not exported, so the case goes in through an update and the
 * game is taken back out.
 */
function gameOf(game: Record<string, unknown>): StatsGame | null {
  const event = update({ Game: game });
  return event?.kind === "update" ? event.game : null;
}

/**
 * Undefined when the entry was dropped from the list, which is not the same as a player whose
 * fields are null.
 */
function playerOf(player: Record<string, unknown>): StatsPlayer | undefined {
  const event = update({ Players: [player] });
  return event?.kind === "update" ? event.players[0] : undefined;
}

describe("cutStatsEvent", () => {
  it("reads an update with its data as an object or as a JSON text, and keeps nothing else", () => {
    // `Boost` and `Ball` are not among the kept fields, and the entries 7 and null are not
    // objects: they must vanish, not turn into players full of nulls.
    const data = {
      MatchGuid: "abc",
      Players: [{ Name: "Quill", Shortcut: 1, TeamNum: 0, PrimaryId: "Epic|q|0", Score: 10, Goals: 1, Shots: 2, Assists: 0, Saves: 3, Boost: 40 }, 7, null],
      Game: { Teams: [{ TeamNum: 0, Score: 1 }, { TeamNum: 1, Score: 2 }], Arena: "Stadium_P", bHasTarget: true, Target: { Shortcut: 1 }, bOvertime: true, Ball: {} },
    };
    const expected = {
      kind: "update",
      matchGuid: "abc",
      players: [{ name: "Quill", shortcut: 1, team: 0, primaryId: "Epic|q|0", score: 10, goals: 1, shots: 2, assists: 0, saves: 3 }],
      game: { blue: 1, orange: 2, overtime: true, arena: "Stadium_P", targetShortcut: 1 },
    };
    expect(update(data)).toEqual(expected);
    // The same data as JSON text has to give an equal event, so later code need not know which
    // form was sent.
    expect(update(JSON.stringify(data))).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ["an update whose data text does not parse", { Event: "UpdateState", Data: "{nope" }, { kind: "update", matchGuid: null, players: [], game: null }],
    ["an update without data", { Event: "UpdateState" }, { kind: "update", matchGuid: null, players: [], game: null }],
    ["a data text holding an array", { Event: "UpdateState", Data: "[1]" }, { kind: "update", matchGuid: null, players: [], game: null }],
    ["an end without a winner", { Event: "MatchEnded", Data: "{" }, { kind: "ended", winnerTeam: null }],
    ["an end naming team 2", { Event: "MatchEnded", Data: { WinnerTeamNum: 2 } }, { kind: "ended", winnerTeam: null }],
    ["an end as text", { Event: "MatchEnded", Data: '{"WinnerTeamNum":1}' }, { kind: "ended", winnerTeam: 1 }],
    ["a creation", { Event: "MatchCreated", Data: { MatchGuid: "" } }, { kind: "created", matchGuid: "" }],
    ["an initialisation with a number for a guid", { Event: "MatchInitialized", Data: { MatchGuid: 7 } }, { kind: "initialized", matchGuid: null }],
    ["a destruction", { Event: "MatchDestroyed", Data: { anything: 1 } }, { kind: "destroyed" }],
    ["another event", { Event: "GoalScored", Data: {} }, null],
    ["an empty event name", { Event: "", Data: {} }, null],
    ["a number for a name", { Event: 5 }, null],
    ["an array", [{ Event: "MatchDestroyed" }], null],
    ["null", null, null],
    ["a text", "MatchDestroyed", null],
  ])("%s", (_name, value, expected) => {
    // A known event name survives unusable data: the kind stays and its fields fall back to null
    // or an empty list. Null for the whole event is kept for an unknown or missing name and for an
    // envelope that is not an object.
    expect(cutStatsEvent(value)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<StatsGame>]>([
    ["bHasTarget 1", { bHasTarget: 1, Target: { Shortcut: 2 } }, { targetShortcut: null }],
    ['bHasTarget "true"', { bHasTarget: "true", Target: { Shortcut: 2 } }, { targetShortcut: null }],
    ["a target that is not an object", { bHasTarget: true, Target: 2 }, { targetShortcut: null }],
    ["an arena with a hyphen", { Arena: "Park-Night" }, { arena: null }],
    ["an arena of 65 letters", { Arena: "a".repeat(65) }, { arena: null }],
    ["an arena of 64 letters", { Arena: "a".repeat(64) }, { arena: "a".repeat(64) }],
    ['bOvertime "true"', { bOvertime: "true" }, { overtime: false }],
    ["team 2 and a team given twice", { Teams: [{ TeamNum: 0, Score: 4 }, { TeamNum: 2, Score: 9 }, { TeamNum: 0, Score: -1 }, 3] }, { blue: null, orange: null }],
    ["teams that are not a list", { Teams: { TeamNum: 0, Score: 1 } }, { blue: null, orange: null }],
  ])("game: %s", (_name, game, expected) => {
    // Compares only the fields a row names. In the row with a repeated team, the later entry for
    // team 0 replaces the score 4, and its -1 reads as null, so blue ends null; team 2 fills
    // neither side.
    expect(gameOf(game)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<StatsPlayer>]>([
    ["TeamNum 2", { TeamNum: 2 }, { team: null }],
    ['TeamNum "0"', { TeamNum: "0" }, { team: null }],
    ["negative goals", { Goals: -1 }, { goals: null }],
    ["fractional goals", { Goals: 1.5 }, { goals: null }],
    ["goals as text", { Goals: "3" }, { goals: null }],
    ["a name that is not text", { Name: 12 }, { name: null }],
    ["an empty name", { Name: "" }, { name: "" }],
  ])("player: %s", (_name, player, expected) => {
    // A bad value turns to null and is not repaired: "3" is not read as 3, nor 1.5 rounded. An
    // empty name is still text, so it stays as it is.
    expect(playerOf(player)).toMatchObject(expected);
  });
});

describe("field readers", () => {
  it.each([
    [0, 0],
    [-0, 0],
    [12, 12],
    [1e9, 1e9],
    [-1, null],
    [0.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ["1", null],
    [null, null],
  ])("countOf(%s) is %s", (value, expected) => {
    // `Object.is` tells -0 from 0, which `===` does not. -0 is a whole number and not below zero,
    // so it passes the checks, and `countOf` has to return a plain 0 for it.
    expect(Object.is(countOf(value), expected)).toBe(true);
  });

  it("teamOf takes exactly 0 or 1", () => {
    // "1" and true would both pass a loose `==` comparison with 1; the strict one turns them away.
    expect([0, 1, 2, -1, "1", true, null].map(teamOf)).toEqual([0, 1, null, null, null, null, null]);
  });

  it("dataOf takes an object unchanged and nothing else", () => {
    const data = { a: 1 };
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(dataOf({ Data: data })).toBe(data);
    // The last three are valid JSON texts, so parsing succeeds; they are refused because the
    // parsed value is a number, a text or null and not an object.
    expect([null, [], 3, "3", '"x"', "null"].map((value) => dataOf({ Data: value }))).toEqual([null, null, null, null, null, null]);
  });
});
