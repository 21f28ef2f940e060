/*
 * Tests the reading schemas from both sides: a full sample of each kind must pass, and a table of
 * single changes states which altered copies still pass. A change is made on a deep copy at a
 * dotted path, and the copy then goes through the kind's own schema, the union of all readings and
 * the boolean guard, which must agree. The samples are shared by the tests, so none may write to
 * them. Further tests cover defaults and field order, objects that throw when read, and generated
 * values; the word tables and the screen player record come last.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import {
  LEAGUE_QUEUE_NAMES,
  ROCKET_LEAGUE_HISTORY_MODES,
  ROCKET_LEAGUE_RANK_WORDS,
  counterStrikeReadingSchema,
  deadlockReadingSchema,
  gameScreenshotReadingSchema,
  isGameScreenshotReading,
  isScreenPlayer,
  leagueScoreboardReadingSchema,
  overwatchReadingSchema,
  overwatchSummaryReadingSchema,
  overwatchTeamsReadingSchema,
  rocketLeagueHistoryReadingSchema,
  rocketLeagueProfileReadingSchema,
  rocketLeagueReadingSchema,
  scoreboardReadingSchema,
  screenPlayerSchema,
  valorantScoreboardReadingSchema,
} from "./records";

/**
 * Covers just what JSON can hold, so a sample survives both structuredClone and a trip through
 * JSON text unchanged. `undefined` is not part of it, which is why a missing field needs a marker
 * of its own.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Calls `make` once per index, so the rows of a sample are separate objects and can differ by
 * position: in the valorant sample `i < 5` puts rows 0 to 4 on the own side and rows 5 to 9 on the
 * other.
 */
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => make(index));

// One valid reading of every kind, with every field filled where it can be.
const SAMPLES = {
  marvel: {
    pageKind: "SCRIM_HISTORY",
    result: "VICTORY",
    mapText: "Midtown",
    mapId: 1201,
    modeText: "Convoy",
    durationSeconds: 845,
    matchUid: "12345678_1712345678_123_11001_10",
    replayId: "1234567890",
    scrim: { round: 3, ownScore: 2, otherScore: 1, ownTeamName: "Lions", otherTeamName: "Tigers", tracker: ["OWN", "OTHER", "OWN", "NONE", "NONE", "NONE", "NONE", "NONE", "NONE"] },
    rows: times(12, (i) => ({ name: `Player${i}`, kills: i, deaths: 3, assists: null })),
  },
  owTeams: { game: "OVERWATCH", pageKind: "OW_TEAMS", rows: times(10, (i) => ({ name: `Hero${i}`, eliminations: 12, assists: 4, deaths: i })) },
  owSummary: {
    game: "OVERWATCH",
    pageKind: "OW_SUMMARY",
    mapText: "Paraíso",
    mapId: 20022,
    modeText: "Hybrid",
    result: "DRAW",
    ownScore: 2,
    otherScore: 2,
    dateText: "12/03/2025",
    durationSeconds: 900,
    heroes: [{ name: "Tracer", percent: 70, playSeconds: 630 }, { name: "Genji", percent: null, playSeconds: null }],
    eliminations: 20,
    assists: 5,
    deaths: 7,
  },
  league: {
    game: "LEAGUE_OF_LEGENDS",
    pageKind: "LOL_SCOREBOARD",
    result: "REMAKE",
    mapText: "Summoner's Rift",
    queueText: "Ranked Solo/Duo",
    durationSeconds: 1800,
    dateText: "03/12/2025",
    teams: times(2, () => ({ kills: 30, deaths: 20, assists: 40, gold: 60000, objectives: { towers: 9, inhibitors: 1, barons: 1, dragons: 3, heralds: 1, grubs: 6 } })),
    rows: times(10, (i) => ({ name: `Summoner${i}`, level: 18, kills: 5, deaths: 2, assists: 9, cs: 210, gold: 12000 })),
    ownerIndex: 9,
  },
  valorant: {
    game: "VALORANT",
    pageKind: "VALORANT_SCOREBOARD",
    result: "VICTORY",
    ownScore: 13,
    otherScore: 11,
    mapText: "Ascent",
    mapId: 30002,
    modeText: "Competitive",
    dateText: "2025-03-12",
    durationSeconds: 2400,
    rows: times(10, (i) => ({
      name: `Agent${i}`,
      side: i < 5 ? "OWN" : "OTHER",
      performanceScore: 320,
      combatScore: 250,
      kills: 20,
      deaths: 15,
      assists: 4,
      econRating: 70,
      firstBloods: 3,
      plants: 1,
      defuses: 0,
    })),
    ownerIndex: 0,
  },
  counterStrike: {
    game: "COUNTER_STRIKE_2",
    pageKind: "CS2_SCOREBOARD",
    result: "TIE",
    modeText: "Premier",
    mapText: "Dust II",
    mapId: 40004,
    durationSeconds: 3000,
    counterTerrorists: { score: 12, halves: [7, 5], rows: times(5, (i) => ({ name: `ct${i}`, kills: 20, deaths: 18, assists: 3, headshotPercent: 45, damage: 2500 })) },
    terrorists: { score: 12, halves: [5, 7], rows: times(5, (i) => ({ name: `t${i}`, kills: 18, deaths: 20, assists: 2, headshotPercent: null, damage: null })) },
    ownSide: "TERRORISTS",
    ownerIndex: 7,
    ownScore: 12,
    otherScore: 12,
  },
  deadlock: {
    game: "DEADLOCK",
    pageKind: "DEADLOCK_SCOREBOARD",
    layout: "rows",
    modeText: "Standard",
    leftSide: "AMBER",
    sapphire: { soulsTotalK: 250, rows: times(6, (i) => ({ name: `s${i}`, souls: 40000, kills: 5, deaths: 4, assists: 10 })) },
    amber: { soulsTotalK: null, rows: times(6, (i) => ({ name: `a${i}`, souls: null, kills: 4, deaths: 5, assists: 9 })) },
    winner: "SAPPHIRE",
    ownSide: "AMBER",
    ownerIndex: 11,
    result: "DEFEAT",
    matchId: "38461234",
    durationSeconds: 2100,
    dateText: "12 Mar 2025",
  },
  rocketLeague: {
    game: "ROCKET_LEAGUE",
    pageKind: "RL_SCOREBOARD",
    top: { goals: 3, name: "BLUE TEAM", color: "BLUE", rows: times(3, (i) => ({ name: `car${i}`, score: 420, goals: 1, assists: 1, saves: 2, shots: 3 })) },
    bottom: { goals: 1, name: null, color: "ORANGE", rows: times(3, (i) => ({ name: `ball${i}`, score: null, goals: 0, assists: 0, saves: 1, shots: i })) },
    topWon: true,
    ownerIndex: 0,
    rankCaption: "DIVISION_UP",
    rankText: "Diamond II Div III",
  },
  history: {
    game: "ROCKET_LEAGUE",
    pageKind: "RL_MATCH_HISTORY",
    result: "WIN",
    playlistText: "Competitive",
    modeText: "Snow Day",
    scoreLeft: 4,
    scoreRight: 2,
    durationSeconds: 330,
    dateText: "2024-02-29",
    timeText: "9:05pm-9:41pm",
    line: { goals: 2, assists: 1, saves: 0, shots: 4, score: 560 },
  },
  profile: { game: "ROCKET_LEAGUE", pageKind: "RL_PLAYER_PROFILE", name: "Octane Driver", ranks: { duel: "Unranked", doubles: "Supersonic Legend", standard: null } },
} satisfies Record<string, Json>;

/**
 * Taken from the samples' keys, which `satisfies` keeps exact where a type annotation would widen
 * them to string. A new sample therefore does not type-check until it also has a schema and a
 * place in the union.
 */
type Kind = keyof typeof SAMPLES;

/**
 * Ten kinds face nine union members, because the two Overwatch pages share one member. Each still
 * has its own schema here, so a change is judged by the narrowest record it belongs to and not
 * only by the union. The common type `z.ZodType` hides the record's fields, so tests that read
 * them call the named schema instead.
 */
const SCHEMAS: Record<Kind, z.ZodType> = {
  marvel: scoreboardReadingSchema,
  owTeams: overwatchTeamsReadingSchema,
  owSummary: overwatchSummaryReadingSchema,
  league: leagueScoreboardReadingSchema,
  valorant: valorantScoreboardReadingSchema,
  counterStrike: counterStrikeReadingSchema,
  deadlock: deadlockReadingSchema,
  rocketLeague: rocketLeagueReadingSchema,
  history: rocketLeagueHistoryReadingSchema,
  profile: rocketLeagueProfileReadingSchema,
};

/** The nine members of the union, in its order. */
const MEMBERS: readonly z.ZodType[] = gameScreenshotReadingSchema.options;
/** The place in the union of the member that accepts each kind. */
const MEMBER_OF: Record<Kind, number> = {
  marvel: 0,
  owTeams: 1,
  owSummary: 1,
  league: 2,
  valorant: 3,
  counterStrike: 4,
  deadlock: 5,
  rocketLeague: 6,
  history: 7,
  profile: 8,
};

/**
 * A missing key and a null are different cases: a deadlock reading without `layout` is accepted,
 * one with `layout` null is refused. A symbol cannot be mistaken for a JSON value that a row wants
 * to set.
 */
const ABSENT = Symbol("absent");

/** A copy of the sample with the field at the dotted path set (or removed). */
function mutated(kind: Kind, path: string, value: Json | typeof ABSENT): Json {
  // The copy has to be deep: a path such as `rows.0.name` writes into a nested object, and with a
  // shallow copy the change would stay in the sample and spoil the cases after it.
  const copy = structuredClone(SAMPLES[kind]) as Json;
  const keys = path.split(".");
  const last = keys.pop()!;
  let at = copy as Record<string, Json>;
  // Walks to the holder of the last key; arrays take the same road, since "3" indexes them as a
  // key. For `rows.3.performanceScore` it stops at row 3 and leaves `performanceScore` to be set.
  // Each key before the last must exist in the sample and hold an object or array, or the walk
  // throws.
  for (const key of keys) at = at[key] as Record<string, Json>;
  // The last key need not exist yet: setting an unknown one adds it, which is how the
  // closed-record cases put `extra` into `rows.4`.
  if (value === ABSENT) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * Gives a text of an exact length in code units, for pairs on either side of a limit: 32 is
 * accepted for a row's name, 33 is refused.
 */
const text = (length: number): string => "x".repeat(length);
/**
 * Repeats one valid item, so that only the number of items can make a list fail. The accepted list
 * of six equal Rocket League rows also shows that repeated names are no reason to refuse.
 */
const list = (count: number, item: Json): Json[] => times(count, () => structuredClone(item));
/**
 * These rows are the samples' own objects, not copies; they may be used in the table because
 * `list` clones its item for each place. The counter-terrorist row also serves the terrorists'
 * list, as both sides have the same fields.
 */
const clt = SAMPLES.counterStrike.counterTerrorists.rows[0]!;
const dlRow = SAMPLES.deadlock.sapphire.rows[0]!;
const rlRow = SAMPLES.rocketLeague.top.rows[0]!;

// kind, what changes, the value at that path, accepted.
const MUTATIONS: [Kind, string, Json | typeof ABSENT, boolean][] = [
  // Defaults only for the three fields that name one.
  ["deadlock", "layout", ABSENT, true],
  ["deadlock", "modeText", ABSENT, true],
  ["deadlock", "layout", null, false],
  ["deadlock", "layout", "Rows", false],
  ["deadlock", "modeText", "", false],
  ["deadlock", "modeText", null, true],
  ["valorant", "rows.3.performanceScore", ABSENT, true],
  ["valorant", "rows.3.combatScore", ABSENT, false],
  ["marvel", "scrim", ABSENT, false],
  ["marvel", "scrim", null, true],
  ["marvel", "result", ABSENT, false],
  // Only the Marvel Rivals record has no game field.
  ["marvel", "game", "MARVEL_RIVALS", false],
  ["owTeams", "game", ABSENT, false],
  ["owTeams", "pageKind", "OW_SUMMARY", false],
  ["owSummary", "pageKind", "OW_OTHER", false],
  // List lengths.
  ["marvel", "rows", list(11, SAMPLES.marvel.rows[0]!), false],
  ["marvel", "scrim.tracker", list(8, "NONE"), false],
  ["marvel", "scrim.tracker.0", null, false],
  ["owTeams", "rows", list(9, SAMPLES.owTeams.rows[0]!), false],
  ["league", "rows", list(9, SAMPLES.league.rows[0]!), false],
  ["league", "teams", list(1, SAMPLES.league.teams[0]!), false],
  ["rocketLeague", "top.rows", [], false],
  ["rocketLeague", "top.rows", list(7, rlRow), false],
  ["rocketLeague", "bottom.rows", list(6, rlRow), true],
  ["deadlock", "amber.rows", [], false],
  ["deadlock", "amber.rows", list(7, dlRow), false],
  ["deadlock", "amber.rows", list(1, dlRow), true],
  ["counterStrike", "terrorists.rows", list(4, clt), false],
  ["counterStrike", "terrorists.halves", list(9, 1), false],
  ["counterStrike", "terrorists.halves", list(8, 1), true],
  ["counterStrike", "terrorists.halves", [7, null], false],
  ["counterStrike", "terrorists.halves", [], true],
  ["owSummary", "heroes", list(7, SAMPLES.owSummary.heroes[0]!), false],
  ["owSummary", "heroes", [], true],
  ["owSummary", "heroes.0.name", null, false],
  ["owSummary", "heroes.0.name", text(41), false],
  // Owner indexes.
  ["rocketLeague", "ownerIndex", 11, true],
  ["rocketLeague", "ownerIndex", 12, false],
  ["deadlock", "ownerIndex", 12, false],
  ["league", "ownerIndex", 10, false],
  ["valorant", "ownerIndex", 10, false],
  ["counterStrike", "ownerIndex", 10, false],
  ["counterStrike", "ownerIndex", -1, false],
  // Names and texts, in UTF-16 code units.
  ["marvel", "rows.0.name", text(32), true],
  ["marvel", "rows.0.name", text(33), false],
  ["marvel", "rows.0.name", "", false],
  ["league", "rows.0.name", "😀".repeat(16), true],
  ["league", "rows.0.name", "😀".repeat(16) + "x", false],
  ["rocketLeague", "top.name", text(40), true],
  ["rocketLeague", "top.name", text(41), false],
  ["marvel", "scrim.ownTeamName", text(33), false],
  ["marvel", "mapText", "", true],
  ["marvel", "mapText", text(81), false],
  ["owSummary", "dateText", text(41), false],
  ["counterStrike", "modeText", text(40), true],
  ["counterStrike", "modeText", text(41), false],
  ["profile", "name", text(41), false],
  ["profile", "name", "", false],
  // Bounds.
  ["history", "durationSeconds", 86400, true],
  ["history", "durationSeconds", 86401, false],
  ["marvel", "durationSeconds", 14400, true],
  ["marvel", "durationSeconds", 14401, false],
  ["owSummary", "heroes.0.playSeconds", 14401, false],
  ["owSummary", "heroes.0.percent", 101, false],
  ["marvel", "rows.0.kills", 99, true],
  ["marvel", "rows.0.kills", 100, false],
  ["marvel", "scrim.round", 0, false],
  ["marvel", "scrim.round", 10, false],
  ["league", "rows.0.level", 0, false],
  ["league", "rows.0.level", 31, false],
  ["league", "teams.0.kills", 999, true],
  ["league", "teams.0.kills", 1000, false],
  ["league", "teams.1.gold", 250001, false],
  ["league", "teams.1.objectives.grubs", 100, false],
  ["league", "rows.0.cs", 2001, false],
  ["valorant", "rows.0.performanceScore", 501, false],
  ["valorant", "rows.0.econRating", 1000, false],
  ["counterStrike", "counterTerrorists.rows.0.damage", 20001, false],
  ["counterStrike", "counterTerrorists.rows.0.headshotPercent", 101, false],
  ["deadlock", "sapphire.soulsTotalK", 1200, true],
  ["deadlock", "sapphire.soulsTotalK", 1201, false],
  ["deadlock", "sapphire.rows.0.souls", 200001, false],
  ["rocketLeague", "top.rows.0.score", 9999, true],
  ["rocketLeague", "top.rows.0.score", 10000, false],
  ["history", "line.score", 10000, false],
  // Whole numbers: a fraction fails, 12.0 is 12, and no number beyond the safe integers.
  ["marvel", "rows.0.kills", 12.5, false],
  ["marvel", "rows.0.kills", 12.0, true],
  ["marvel", "mapId", 1e300, false],
  ["marvel", "mapId", -5, true],
  ["marvel", "rows.0.kills", "12", false],
  ["marvel", "rows.0.kills", true, false],
  // Patterns.
  ["marvel", "replayId", "123456789", false],
  ["marvel", "replayId", "1234567890123", true],
  ["marvel", "replayId", "12345678901234", false],
  ["marvel", "replayId", "12345678901a", false],
  ["deadlock", "matchId", "1" + "0".repeat(19), true],
  ["deadlock", "matchId", "1" + "0".repeat(20), false],
  ["deadlock", "matchId", "0123", false],
  ["deadlock", "matchId", "", false],
  ["history", "timeText", "12:00am-1:59pm", true],
  ["history", "timeText", "09:05pm-9:41pm", false],
  ["history", "timeText", "9:05 pm-9:41pm", false],
  ["history", "timeText", "9:05PM-9:41PM", false],
  ["history", "timeText", "13:05pm-9:41pm", false],
  ["history", "timeText", "9:60pm-9:41pm", false],
  ["history", "timeText", "9:05pm-9:41pm\n", false],
  ["history", "dateText", "2025-02-29", false],
  ["history", "dateText", "2000-02-29", true],
  ["history", "dateText", "1900-02-29", false],
  ["history", "dateText", "2025-04-31", false],
  ["history", "dateText", "2025-3-12", false],
  ["history", "dateText", "2025-03-12T00:00:00Z", false],
  // Enumerations, with case.
  ["history", "modeText", "Tactical Rumble", true],
  ["history", "modeText", "TACTICALRUMBLE", false],
  ["history", "playlistText", "Ranked", false],
  ["history", "result", "VICTORY", false],
  ["history", "line", null, false],
  ["profile", "ranks.duel", "Grand Champion III Div IV", true],
  ["profile", "ranks.duel", "Gold IV Div I", false],
  ["profile", "ranks.duel", "Iron I Div I", false],
  ["profile", "ranks.duel", "unranked", false],
  ["profile", "ranks.standard", "Bronze I Div V", false],
  ["rocketLeague", "rankText", "Not A Rank", true],
  ["rocketLeague", "rankText", "", false],
  ["rocketLeague", "rankCaption", "current_tier", false],
  ["rocketLeague", "topWon", "yes", false],
  ["rocketLeague", "top.color", "RED", false],
  ["valorant", "result", "victory", false],
  ["counterStrike", "ownSide", "CT", false],
  ["deadlock", "winner", "EMERALD", false],
  // Closed records: an extra key fails, at any depth.
  ["league", "extra", 1, false],
  ["league", "rows.4.extra", null, false],
  ["owSummary", "heroes.0.extra", 1, false],
];

describe("the reading records", () => {
  it.each(Object.keys(SAMPLES) as Kind[])("a valid %s reading passes its check, exactly one member and the union, handed back as it was", (kind) => {
    const sample = SAMPLES[kind];
    // `toEqual` shows that no value is dropped or altered on the way through, but it does not look
    // at the order of keys; that has its own test below.
    expect(SCHEMAS[kind].parse(sample)).toEqual(sample);
    // Collects the index of each member that accepts the sample, so the comparison fails when none
    // does and also when two do. For `owSummary` the list must be exactly [1]. The overlap matters
    // because a zod union hands back the result of the first member that accepts, and a second
    // match would make the outcome depend on the members' order.
    expect(MEMBERS.flatMap((member, index) => (member.safeParse(sample).success ? [index] : []))).toEqual([MEMBER_OF[kind]]);
    expect(gameScreenshotReadingSchema.parse(sample)).toEqual(sample);
    expect(isGameScreenshotReading(sample)).toBe(true);
  });

  // The raw value goes last so that the title's four placeholders take kind, path, printed value
  // and verdict. The printed form is JSON, which makes the trailing line break of one time text
  // visible; the symbol has no JSON form and is shown as "absent".
  it.each(MUTATIONS.map(([kind, path, value, accepted]) => [kind, path, value === ABSENT ? "absent" : JSON.stringify(value), accepted, value] as const))(
    "%s with %s = %s: accepted %s",
    (kind, path, _shown, accepted, value) => {
      const candidate = mutated(kind, path, value);
      // The verdicts also show what the records do not tie together. A deadlock reading with a
      // single amber row passes although its `ownerIndex` stays 11, and a Rocket League one passes
      // with index 11 over six rows. Code that uses the index must therefore check it against the
      // rows it has.
      expect(SCHEMAS[kind].safeParse(candidate).success).toBe(accepted);
      if (kind === "owTeams" || kind === "owSummary") expect(overwatchReadingSchema.safeParse(candidate).success).toBe(accepted);
      // A refusal by the kind's own schema is not enough here: the union refuses only if none of
      // its nine members takes the changed reading, so this line also catches a reading that slips
      // in as another kind.
      expect(gameScreenshotReadingSchema.safeParse(candidate).success).toBe(accepted);
      // The guard counts a field with a default as valid when it is missing, so `true` does not
      // mean that `layout` or `performanceScore` is there. The filled-in value is found only in
      // the record that parsing returns.
      expect(isGameScreenshotReading(candidate)).toBe(accepted);
    },
  );

  it("fills the three defaults and hands the record back in field order", () => {
    const deadlock = mutated("deadlock", "layout", ABSENT) as Record<string, Json>;
    // With `layout` already gone, this leaves both of the deadlock record's defaulted fields to be
    // filled in one parse. The object is a copy made by `mutated`, so deleting from it does not
    // touch the sample.
    delete deadlock.modeText;
    // Keys given in reverse come back in field order.
    const reversed = Object.fromEntries(Object.entries(deadlock).reverse());
    const accepted = deadlockReadingSchema.parse(reversed) as Record<string, unknown>;
    // The sample's literal is the expected order, so moving a field there breaks this test even
    // though the values stay the same. The two filled-in fields must stand at their own places,
    // not at the end.
    expect(Object.keys(accepted)).toEqual(Object.keys(SAMPLES.deadlock));
    // Both defaults differ from the sample's "rows" and "Standard", so these values cannot have
    // been carried over from it.
    expect([accepted.layout, accepted.modeText]).toEqual(["columns", null]);
    const valorant = valorantScoreboardReadingSchema.parse(mutated("valorant", "rows.3.performanceScore", ABSENT)) as typeof SAMPLES.valorant;
    // Row 3 had the field removed and row 0 of the sample has all of them, so equal key lists mean
    // the default was put back in its place inside a nested row too.
    expect(Object.keys(valorant.rows[3]!)).toEqual(Object.keys(SAMPLES.valorant.rows[0]!));
    expect(valorant.rows[3]!.performanceScore).toBeNull();
    // The caller's value is not changed.
    expect("layout" in reversed).toBe(false);
  });

  it("refuses values that are no reading at all, and a __proto__ key", () => {
    // JSON.parse makes `__proto__` an ordinary own key, while the same key in an object literal
    // would set the prototype and leave nothing to find. `slice(1)` takes the opening brace off
    // the profile's text so that its fields follow the added key; apart from that key the reading
    // is valid.
    const smuggled = JSON.parse(`{"__proto__": {"x": 1}, ${JSON.stringify(SAMPLES.profile).slice(1)}`) as unknown;
    // The same key one level down, placed into the text of `ranks`, shows that the refusal is not
    // limited to the outermost record.
    const nested = JSON.parse(JSON.stringify(SAMPLES.profile).replace('"ranks":{', '"ranks":{"__proto__":null,')) as unknown;
    // Every other field is valid, so a check gets as far as reading `name`, which throws. The
    // guard has to answer false and not pass the error on. The spread makes a new object, which
    // keeps the getter out of the sample.
    const getter = Object.defineProperty({ ...SAMPLES.profile }, "name", {
      get: () => {
        throw new Error("read");
      },
      enumerable: true,
    });
    // Fails at another point than the getter: its fields read as undefined, but listing its keys
    // throws, which a check for extra keys may do.
    const proxy = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error("keys");
        },
      },
    );
    // Among the plainer values, a valid profile inside an array is refused as well: the guard
    // takes one reading, not a list of them.
    for (const value of [undefined, null, "OW_TEAMS", 12, [], [SAMPLES.profile], { pageKind: "NONE" }, {}, smuggled, nested, getter, proxy]) {
      expect(isGameScreenshotReading(value)).toBe(false);
    }
  });

  it("never throws on generated values", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // Has no expectation of its own: `safeParse` is meant to report a failure in its result,
        // so a throw is what would fail the property. The members and the single schemas are both
        // run, because the union's Overwatch member covers two of them.
        for (const schema of [...MEMBERS, ...Object.values(SCHEMAS), gameScreenshotReadingSchema, screenPlayerSchema]) schema.safeParse(value);
        // Random data can be expected to miss all the required fields and fixed words of a
        // reading, so a plain false is asserted here.
        expect(isGameScreenshotReading(value)).toBe(false);
        expect(isScreenPlayer(value)).toBe(false);
      }),
    );
  });

  it("never throws on readings with one field replaced by a generated value", () => {
    // Pairs each kind with the top-level fields of its sample; the profile, for one, gives `game`,
    // `pageKind`, `name` and `ranks`. With the other fields left valid, the checks get deeper than
    // they do on wholly random values.
    const fields = (Object.keys(SAMPLES) as Kind[]).flatMap((kind) => Object.keys(SAMPLES[kind]).map((field) => [kind, field] as const));
    fc.assert(
      fc.property(fc.constantFrom(...fields), fc.jsonValue(), ([kind, field], value) => {
        const candidate = mutated(kind, field, value as Json);
        // Asks only for a boolean because the generated value may happen to fit: a null for the
        // marvel sample's `scrim` is a valid reading.
        expect(typeof isGameScreenshotReading(candidate)).toBe("boolean");
      }),
    );
  });
});

describe("the word tables", () => {
  it("generate 85 rank words in tier, level and division order", () => {
    // Four divisions in each of three levels make 12 words a tier; seven tiers give 84, and
    // Supersonic Legend, which has neither level nor division, is the 85th.
    expect(ROCKET_LEAGUE_RANK_WORDS).toHaveLength(85);
    expect(new Set(ROCKET_LEAGUE_RANK_WORDS).size).toBe(85);
    // The indexes are the points where each part of the word first moves on: 1 the division, 4 the
    // level, 12 the tier.
    expect([ROCKET_LEAGUE_RANK_WORDS[0], ROCKET_LEAGUE_RANK_WORDS[1], ROCKET_LEAGUE_RANK_WORDS[4], ROCKET_LEAGUE_RANK_WORDS[12]]).toEqual([
      "Bronze I Div I",
      "Bronze I Div II",
      "Bronze II Div I",
      "Silver I Div I",
    ]);
    expect(ROCKET_LEAGUE_RANK_WORDS.slice(-2)).toEqual(["Grand Champion III Div IV", "Supersonic Legend"]);
  });

  it("key each history mode by its label in capitals without blanks", () => {
    const entries = Object.entries(ROCKET_LEAGUE_HISTORY_MODES);
    expect(entries).toHaveLength(14);
    // "Snow Day" must have the key SNOWDAY. Readings carry the label and not the key: the table
    // above accepts "Tactical Rumble" as `modeText` and refuses "TACTICALRUMBLE".
    for (const [key, label] of entries) expect(key).toBe(label.toUpperCase().replace(/ /g, ""));
    expect(LEAGUE_QUEUE_NAMES).toHaveLength(15);
    // The list is one shared object, and freezing it keeps an importer from adding or sorting
    // words in place for everyone else.
    expect(Object.isFrozen(ROCKET_LEAGUE_RANK_WORDS)).toBe(true);
  });
});

// The cases fix a uid as text of 4 to 20 ASCII digits; a number, a blank inside or digits of
// another script fail. The name is judged without its outer blanks: three spaces count as empty,
// and 65 letters between two spaces are still too long. As with the readings, an extra key is
// refused.
describe("the screen player", () => {
  it.each([
    [{ uid: "1234", name: " Ab " }, true],
    [{ uid: "1".repeat(20), name: "x".repeat(64) }, true],
    [{ name: "\tAce\n", uid: "12345678" }, true],
    [{ uid: "123", name: "Ab" }, false],
    [{ uid: "1".repeat(21), name: "Ab" }, false],
    [{ uid: "12a4", name: "Ab" }, false],
    [{ uid: "12 34", name: "Ab" }, false],
    [{ uid: "١٢٣٤", name: "Ab" }, false],
    [{ uid: 1234, name: "Ab" }, false],
    [{ uid: "1234", name: "   " }, false],
    [{ uid: "1234", name: " " + "x".repeat(65) + " " }, false],
    // Lengths in UTF-16 code units: 32 emoji are 64 units.
    [{ uid: "1234", name: "😀".repeat(32) }, true],
    [{ uid: "1234", name: "😀".repeat(32) + "x" }, false],
    [{ uid: "1234", name: null }, false],
    [{ uid: "1234" }, false],
    [{ uid: "1234", name: "Ab", extra: 1 }, false],
    [null, false],
    ["1234", false],
  ])("%j: %s", (value, accepted) => expect(isScreenPlayer(value)).toBe(accepted));

  it("hands back the name trimmed, in field order", () => {
    // The guard says true for " Ab " but leaves the blanks in the caller's value; the trimmed name
    // comes only from `parse`.
    expect(screenPlayerSchema.parse({ name: " Ab ", uid: "1234" })).toEqual({ uid: "1234", name: "Ab" });
    // The keys are compared on their own because `toEqual` would also accept them in the input's
    // order, name first.
    expect(Object.keys(screenPlayerSchema.parse({ name: "Ab", uid: "1234" }))).toEqual(["uid", "name"]);
  });
});
