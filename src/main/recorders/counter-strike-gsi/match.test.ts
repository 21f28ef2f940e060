/*
 * Checks the path from a raw post to a finished match report in three steps, without a network or
 * a running game. Posts go through `gameStateOf`, mode and map names through the word and label
 * functions, and a complete match record through `settle`, which gives either a report or a reason
 * for dropping the match. The tables mostly change one thing against a valid input, so a failing
 * row points at the rule it breaks. The steps are tested apart: the records given to `settle` are
 * built by hand, not from posts.
 */
import { describe, expect, it } from "vitest";
import { isQueueable } from "../../contract/validate";
import { gameStateOf } from "./game-state";
import { mapLabelOf, modeLabelOf, modeWordOf, settle, type CounterStrikeMatchRecord } from "./match";

/**
 * Has 17 digits; the id with 16 digits further down is refused.
 */
const ME = "76561198000000001";

describe("cutting a post", () => {
  it("keeps the used fields and drops the rest", () => {
    // Uses the edges of the ranges, 0 and 999 for counts and 99 for a score, so a limit that shut
    // out its own end value would fail. `toEqual` also fails if a dropped field such as `mvps` or
    // `extra` comes through.
    const state = gameStateOf({
      provider: { steamid: ME, name: "x" },
      player: { steamid: ME, name: "  Hero  ", team: "T", match_stats: { kills: 3, deaths: 0, assists: 999, mvps: 2 }, extra: 1 },
      map: { name: "de_inferno", mode: "Competitive", phase: "LIVE", round: 7, team_ct: { score: 4 }, team_t: { score: 99 } },
      round: { phase: "live" },
    });
    expect(state).toEqual({
      localSteamId: ME,
      player: { steamId: ME, name: "Hero", team: "T", counts: { kills: 3, deaths: 0, assists: 999 } },
      map: { name: "de_inferno", mode: "Competitive", phase: "live", round: 7, score: { ct: 4, t: 99 } },
    });
  });

  it.each<[string, unknown, unknown]>([
    ["a list", [], { localSteamId: null, player: null, map: null }],
    ["null", null, { localSteamId: null, player: null, map: null }],
    ["objects that are lists", { provider: [ME], player: [], map: [] }, { localSteamId: null, player: null, map: null }],
  ])("a post that is %s gives nulls", (_name, body, expected) => {
    expect(gameStateOf(body)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a steam id of another form", { steamid: "7656119800000000" }, { steamId: null }],
    ["a name of blanks", { name: "   " }, { name: null }],
    ["a long name cut to 64 and trimmed again", { name: ` ${"a".repeat(63)} bcd` }, { name: "a".repeat(63) }],
    ["a cut that would split a pair", { name: `${"a".repeat(63)}😀` }, { name: "a".repeat(63) }],
    ["a lower-case team", { team: "ct" }, { team: null }],
    ["a count above 999", { match_stats: { kills: 1000, deaths: 1, assists: 1 } }, { counts: null }],
    ["a missing count", { match_stats: { kills: 1, deaths: 1 } }, { counts: null }],
    ["a fractional count", { match_stats: { kills: 1.5, deaths: 1, assists: 1 } }, { counts: null }],
    ["a count as text", { match_stats: { kills: "1", deaths: 1, assists: 1 } }, { counts: null }],
  ])("player: %s", (_name, player, expected) => {
    // Each post holds little more than the field under test, so the others come out null;
    // `toMatchObject` compares just the named one. The long name shows both trims: 67 units after
    // the first, 64 after the cut, 63 after the second.
    expect(gameStateOf({ player }).player).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an empty name", { name: "" }, { name: null }],
    ["a long name cut, not trimmed", { name: ` ${"m".repeat(70)}` }, { name: ` ${"m".repeat(63)}` }],
    ["a round above 999", { round: 1000 }, { round: null }],
    ["a negative round", { round: -1 }, { round: null }],
    ["one score missing", { team_ct: { score: 3 } }, { score: null }],
    ["a score above 99", { team_ct: { score: 100 }, team_t: { score: 1 } }, { score: null }],
  ])("map: %s", (_name, map, expected) => {
    // A map name keeps its leading blank, which takes one of the 64 units: a blank and 70 letters
    // become a blank and 63 letters.
    expect(gameStateOf({ map }).map).toMatchObject(expected);
  });

  it("reads only own members", () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, where an object literal would set the
    // prototype. The provider inside it must not be found at the top level, as it would be if
    // members were inherited.
    const body = JSON.parse('{"__proto__": {"provider": {"steamid": "76561198000000001"}}}');
    expect(gameStateOf(body).localSteamId).toBeNull();
  });
});

describe("mode and map words", () => {
  // The middle column is the stored word, the last its label. Digits are refused in "deathmatch2",
  // yet "scrimcomp2v2" is known and becomes "wingman"; 33 letters are too many.
  it.each<[string | null, string | null, string | null]>([
    ["competitive", "competitive", "Competitive"],
    ["Premier", "premier", "Premier"],
    ["scrimcomp2v2", "wingman", "Wingman"],
    ["casual", "casual", "Casual"],
    ["gun_game", "gun_game", "Gun Game"],
    ["__proto__", "__proto__", "Proto"],
    ["deathmatch2", null, null],
    ["a".repeat(33), null, null],
    [null, null, null],
  ])("%s gives %s", (mode, word, label) => {
    expect(modeWordOf(mode)).toBe(word);
    if (word !== null) expect(modeLabelOf(word)).toBe(label);
  });

  // The prefixes "de_", "cs_" and "ar_" vanish from the label, while "workshop_" stays. A doubled
  // underscore leaves no gap, and "de_" with nothing after it keeps its own letters instead of
  // giving an empty label.
  it.each([
    ["de_dust2", "Dust2"],
    ["cs_office", "Office"],
    ["de_ancient_night", "Ancient Night"],
    ["workshop_map", "Workshop Map"],
    ["ar__baggage", "Baggage"],
    ["de_", "De"],
    ["dust2", "Dust2"],
  ])("%s is labelled %s", (name, label) => {
    expect(mapLabelOf(name)).toBe(label);
  });
});

describe("settling a match", () => {
  // The base is a complete match that settles: the player starts as CT, ends as T and wins 13 to
  // 10. Each test overrides just the fields it is about, on a fresh record.
  const record = (fields: Partial<CounterStrikeMatchRecord> = {}): CounterStrikeMatchRecord => ({
    matchId: "cs2:0f8fad5b-d9cb-469f-a165-70867728950e",
    map: "de_dust2",
    mode: "competitive",
    startedAt: Date.UTC(2026, 0, 5, 18, 0, 0),
    late: false,
    startingSide: "CT",
    team: "T",
    counts: { kills: 20, deaths: 14, assists: 5 },
    score: { ct: 10, t: 13 },
    closed: true,
    ...fields,
  });
  // The odd 250 milliseconds show that the report's end time is not rounded to seconds. Months
  // count from 0 in `Date.UTC`, so 0 is January.
  const END = Date.UTC(2026, 0, 5, 18, 41, 7, 250);

  it("builds the report in the contract's shape", () => {
    const settled = settle(record(), ME, END);
    expect(settled).toEqual({
      kind: "match",
      match: {
        report: {
          game: "COUNTER_STRIKE_2",
          matchId: "cs2:0f8fad5b-d9cb-469f-a165-70867728950e",
          mode: "competitive",
          map: "de_dust2",
          startedAt: "2026-01-05T18:00:00.000Z",
          endedAt: "2026-01-05T18:41:07.250Z",
          rounds: { ct: 13, t: 10 },
          reporter: { uid: ME, kills: 20, deaths: 14, assists: 5, outcome: "WIN", side: "CT", rating: null },
          players: [{ uid: ME, side: "CT" }],
        },
        display: { mode: "Competitive", map: "Dust2", heroes: [] },
      },
    });
    // Tests the kind first because a dropped result has no report; it also makes the check fail
    // instead of raising in that case.
    expect(settled.kind === "match" && isQueueable(settled.match.report)).toBe(true);
  });

  // The shown score belongs to the sides as they stand at the end, the reported rounds to the
  // sides at the start. A player who began as T and ends as CT at 7 to 13 has won 7 rounds, so the
  // report says ct 13, t 7 and LOSS.
  it.each<[string, Partial<CounterStrikeMatchRecord>, { ct: number; t: number }, string]>([
    ["CT start, swapped to T, 10 to 13 as shown", {}, { ct: 13, t: 10 }, "WIN"],
    ["CT start, no swap", { team: "CT", score: { ct: 13, t: 10 } }, { ct: 13, t: 10 }, "WIN"],
    ["T start, swapped to CT, losing", { startingSide: "T", team: "CT", score: { ct: 7, t: 13 } }, { ct: 13, t: 7 }, "LOSS"],
    ["T start, no swap, winning", { startingSide: "T", team: "T", score: { ct: 9, t: 13 } }, { ct: 9, t: 13 }, "WIN"],
    ["a draw", { score: { ct: 12, t: 12 } }, { ct: 12, t: 12 }, "DRAW"],
  ])("%s", (_name, fields, rounds, outcome) => {
    const settled = settle(record(fields), ME, END);
    expect(settled.kind === "match" && settled.match.report).toMatchObject({ rounds, reporter: { outcome } });
  });

  // Several rows lack more than one thing and so fix which reason wins: a late start beats a
  // missing side and score, a missing local player beats a missing side, and a missing score beats
  // missing counts.
  it.each<[string, Partial<CounterStrikeMatchRecord>, string | null, string]>([
    ["late before everything else", { late: true, startingSide: null, score: null }, null, "late-start"],
    ["no local player", { startingSide: null }, null, "no-local-player"],
    ["no starting side", { startingSide: null }, ME, "no-side"],
    ["no team", { team: null }, ME, "no-side"],
    ["no mode", { mode: null }, ME, "no-mode"],
    ["a mode of other letters", { mode: "dm-ffa" }, ME, "no-mode"],
    ["a map with a capital", { map: "de_Dust2" }, ME, "no-map"],
    ["no score before no stats", { score: null, counts: null }, ME, "undecided"],
    ["no counts", { counts: null }, ME, "no-stats"],
  ])("%s drops as %s", (_name, fields, local, reason) => {
    expect(settle(record(fields), local, END)).toEqual({ kind: "dropped", reason });
  });
});
