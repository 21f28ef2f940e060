import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  counterStrikeLinesSchema,
  DRAFT_SCHEMAS,
  goalArenaSchema,
  goalGameSchema,
  goalLinesSchema,
  homeAwayVetoOf,
  looseDraftSchema,
  ownFirstVetoSchema,
  roundMapGameSchema,
  roundMapVetoSchema,
  sidedDraftSchema,
  sidedGameSchema,
  storedGoalArenaSchema,
  valorantCompositionSchema,
} from "./match-games";

/**
 * The counts stay fixed and valid, with assists null, so a failure in these tests can only come
 * from the entry ids or from the number of lines.
 */
const line = (entryId: string | null) => ({ entryId, kills: 1, deaths: 2, assists: null });
const side = (...ids: (string | null)[]) => ids.map(line);
const JETT = "add6443a-41bd-e414-f6ad-e58d267f4e95";
const SAGE = "569fdd95-4d10-43ab-ca70-79becc718b46";
const slot = (agent: string | null, entryId: string | null) => ({ agent, entryId });
/**
 * sideChoice is typed unknown because the same builder makes home/away choices and own/opponent
 * choices, which have different keys.
 */
const step = (action: string, by: string | null, mapId: number, sideChoice: unknown = null) => ({ action, by, mapId, sideChoice });
const ONE_LINE = "validation.match.aPlayerPlaysOneLine";

describe("player lines and map games", () => {
  // Repeated nulls are not duplicates, so sides and compositions with several empty slots pass.
  // The same entry on both sides also passes, because the one-line rule is applied to each side
  // alone. In the first row the away side has its full five lines, which leaves the home count as
  // the single failure.
  it.each([
    ["four a side", counterStrikeLinesSchema, { home: side("a", "b", "c", "d"), away: side("e", "f", "g", "h", "i") }, ["Too small: expected array to have exactly 5 items @home"]],
    ["one entry twice on a side", counterStrikeLinesSchema, { home: side("a", "a", null, null, "b"), away: side(null, null, null, null, null) }, [`${ONE_LINE} @home`]],
    ["one entry on each side", counterStrikeLinesSchema, { home: side("a", null, null, null, null), away: side("a", null, null, null, null) }, []],
    ["composition of nulls", valorantCompositionSchema, [slot(null, null), slot(null, null), slot(JETT, "a"), slot(SAGE, "b"), slot(null, "c")], []],
    ["one agent twice", valorantCompositionSchema, [slot(JETT, null), slot(JETT, null), slot(null, null), slot(null, null), slot(null, null)], ["validation.match.anAgentAppearsOnceInA @"]],
    ["an upper-case agent", valorantCompositionSchema, [slot(JETT.toUpperCase(), null), slot(null, null), slot(null, null), slot(null, null), slot(null, null)], ["validation.match.thatIsNotAValorantAgent @0.agent"]],
    ["one player on two slots", valorantCompositionSchema, [slot(null, "a"), slot(null, "a"), slot(null, null), slot(null, null), slot(null, null)], ["validation.match.aPlayerPlaysOneSlot @"]],
  ])("%s", (_name, schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });

  it("tells a round-map game by its map and sides", () => {
    const game = { homeRounds: 13, awayRounds: 7, lines: null, comps: null };
    // The comps key is dropped because it belongs to the other member of the union; a
    // Counter-Strike game carries lines instead.
    const { comps: _c, ...counterStrike } = { ...game, mapId: 40004, homeStartSide: "CT" };
    expect(roundMapGameSchema.safeParse(counterStrike).success).toBe(true);
    // Only the map id changes, and the expected text is the Counter-Strike member's own message at
    // mapId, not a general union failure. The start side "CT" already rules out the other member.
    expect(failuresOf(roundMapGameSchema, { ...counterStrike, mapId: 30005 })).toEqual(["validation.match.thatIsNotACounterStrike @mapId"]);
  });
});

describe("map veto", () => {
  // Shows the three legal forms of a step: a ban by a team with no side, a pick by one team where
  // the other chooses the side, and a closing decider that belongs to nobody.
  const valid = [step("BAN", "HOME", 40001), step("PICK", "AWAY", 40002, { by: "HOME", homeStartSide: "CT" }), step("DECIDER", null, 40003)];
  // The single-rule rows break one rule each. The last row breaks four with two steps: the map
  // 40001 repeats, the decider comes first, the decider has a team while the ban has none, and the
  // ban carries a side. Its expected list also fixes the order in which the rules are reported.
  it.each([
    ["ban, pick, decider", valid, []],
    ["a map twice", [step("BAN", "HOME", 40001), step("PICK", "AWAY", 40001)], ["validation.match.aMapAppearsOnceInA @"]],
    ["a decider in the middle", [step("DECIDER", null, 40001), step("PICK", "AWAY", 40002)], ["validation.match.aVetoEndsWithAtMost @"]],
    ["a pick by no one", [step("PICK", null, 40001)], ["validation.match.aBanOrAPickNames @"]],
    ["a decider by a team", [step("DECIDER", "HOME", 40001)], ["validation.match.aBanOrAPickNames @"]],
    ["a ban with a side", [step("BAN", "HOME", 40001, { by: "AWAY", homeStartSide: "T" })], ["validation.match.aBannedMapHasNoSide @"]],
    ["an unknown map", [step("BAN", "HOME", 1032)], ["validation.match.thatIsNotAMapOf @0.mapId"]],
    ["every rule at once", [step("DECIDER", "HOME", 40001), step("BAN", null, 40001, { by: "AWAY", homeStartSide: "T" })], [
      "validation.match.aMapAppearsOnceInA @", "validation.match.aVetoEndsWithAtMost @", "validation.match.aBanOrAPickNames @", "validation.match.aBannedMapHasNoSide @",
    ]],
  ])("%s", (_name, steps, expected) => {
    expect(failuresOf(roundMapVetoSchema, steps)).toEqual(expected);
  });

  it("refuses 14 steps", () => {
    // Fourteen different ids, so no repeated map can add a second failure. Cutting the last one
    // leaves 13 steps, which is exactly the limit and passes.
    const maps = [30001, 30002, 30003, 30004, 30005, 30006, 30007, 30008, 30009, 30010, 30011, 30012, 30013, 40001];
    expect(failuresOf(roundMapVetoSchema, maps.map((mapId) => step("BAN", "HOME", mapId)))).toEqual(["Too big: expected array to have <=13 items @"]);
    expect(failuresOf(roundMapVetoSchema, maps.slice(0, 13).map((mapId) => step("BAN", "HOME", mapId)))).toEqual([]);
  });

  it("turns an own-first veto into home and away terms", () => {
    // Seen from AWAY, OWN becomes AWAY and OPPONENT becomes HOME. Own start side ATTACK means that
    // home starts on DEFENSE, so the side word flips together with the teams.
    const own = [step("PICK", "OWN", 30001, { by: "OPPONENT", ownStartSide: "ATTACK" }), step("BAN", "OPPONENT", 30002), step("DECIDER", null, 30003)];
    expect(homeAwayVetoOf("AWAY", own as never)).toEqual([
      step("PICK", "AWAY", 30001, { by: "HOME", homeStartSide: "DEFENSE" }),
      step("BAN", "HOME", 30002),
      step("DECIDER", null, 30003),
    ]);
    // Seen from HOME, the teams are renamed but the start side stays ATTACK, since own and home
    // are the same team.
    expect(homeAwayVetoOf("HOME", own as never)[0]).toEqual(step("PICK", "HOME", 30001, { by: "AWAY", homeStartSide: "ATTACK" }));
    expect(failuresOf(ownFirstVetoSchema, own)).toEqual([]);
    // The own-first schema reports the same rule keys as the home and away one, although its steps
    // use other terms.
    expect(failuresOf(ownFirstVetoSchema, [step("BAN", "OWN", 30002, { by: "OWN", ownStartSide: "T" })])).toEqual(["validation.match.aBannedMapHasNoSide @"]);
  });
});

describe("goal games", () => {
  // Leaves lines out on purpose, so each game built without them also relies on the schema's null
  // default. Keys in extra are spread last and override the defaults.
  const game = (homeGoals: number, awayGoals: number, overtime: boolean, extra: Record<string, unknown> = {}) => ({
    homeGoals, awayGoals, overtime, homeColor: "BLUE", arena: "aquadome", ...extra,
  });
  const goalLine = (entryId: string | null) => ({ entryId, goals: 1, assists: 0, saves: 2, shots: 3 });
  // A tie is refused even without overtime. In overtime the margin must be one goal, so 4 to 2
  // fails and 3 to 2 passes.
  it.each([
    ["3 to 3", game(3, 3, false), ["A game has a winner — the two teams' goals differ @"]],
    ["4 to 2 in overtime", game(4, 2, true), ["Overtime ends on the next goal — won by one goal @"]],
    ["3 to 2 in overtime", game(3, 2, true), []],
    ["four home lines", game(1, 0, false, { lines: { home: ["a", "b", "c", "d"].map(goalLine), away: [] } }), [
      "validation.match.aSideNamesAtMostPlayers?GOAL_LINES_MAX=3 @lines.home",
    ]],
    ["an arena key in capitals", game(1, 0, false, { arena: "AquaDome" }), ["validation.match.chooseAnArenaFromTheList @arena"]],
  ])("%s", (_name, value, expected) => {
    expect(failuresOf(goalGameSchema, value)).toEqual(expected);
  });

  it("reads absent lines as null and keeps a player on one side", () => {
    expect(goalGameSchema.parse(game(2, 1, false)).lines).toBeNull();
    // An entry on both sides fails at the root of the lines, while an entry twice on one side
    // fails at that side. This is stricter than the Counter-Strike lines above, which allow an
    // entry on both sides.
    expect(failuresOf(goalLinesSchema, { home: [goalLine("a")], away: [goalLine("a")] })).toEqual(["validation.match.aPlayerPlaysForOneSide @"]);
    expect(failuresOf(goalLinesSchema, { home: [goalLine("a"), goalLine("a")], away: [] })).toEqual([`${ONE_LINE} @home`]);
  });

  it("checks an arena's form, and its table when asked", () => {
    // "moon-base" has the right form but is in no arena table, so it separates the stored schema
    // from the one that also looks the key up.
    expect(storedGoalArenaSchema.safeParse("moon-base").success).toBe(true);
    expect(failuresOf(goalArenaSchema, "moon-base")).toEqual(["validation.match.chooseAnArenaFromTheList @"]);
    expect(goalArenaSchema.safeParse("neo-tokyo").success).toBe(true);
  });
});

describe("sided games and drafts", () => {
  const half = (bans: (number | null)[], picks: (number | null)[]) => ({ bans, picks });
  // The away bans are all null: an empty slot still counts towards the five, but not as a repeated
  // champion.
  const league = { home: half([1, 2, 3, 4, 5], [10, 11, 12, 13, 14]), away: half([null, null, null, null, null], [15, 16, 17, 18, 19]) };
  const deadlock = { home: half([], [1, 2, 3, 4, 6, 7]), away: half([], [8, 10, 11, 12, 13, 14]) };

  it("holds one exact check per sided game", () => {
    // The order is part of the contract, because sidedDraftSchema falls back to the first entry
    // when a draft has no known size.
    expect(DRAFT_SCHEMAS.map((entry) => entry.game)).toEqual(["LEAGUE_OF_LEGENDS", "DEADLOCK"]);
    expect(failuresOf(sidedDraftSchema, league)).toEqual([]);
    expect(failuresOf(sidedDraftSchema, deadlock)).toEqual([]);
  });

  // Each draft here passes the loose schema and fails the exact one. Four picks beside five bans
  // fit neither game, so the failure is worded by the first entry, League. The repeated hero 1
  // stands once in each half, which shows that the rule spans the whole game.
  it.each([
    ["four League picks", { ...league, home: half([1, 2, 3, 4, 5], [10, 11, 12, 13]) }, ["Too small: expected array to have exactly 5 items @home.picks"]],
    ["a Deadlock hero twice", { ...deadlock, away: half([], [8, 10, 11, 12, 13, 1]) }, ["A hero appears once in a game @"]],
    ["an unknown champion", { ...league, away: half([null, null, null, null, null], [15, 16, 17, 18, 9999]) }, ["That is not a League of Legends champion @away.picks.4"]],
  ])("sided draft: %s", (_name, draft, expected) => {
    expect(looseDraftSchema.safeParse(draft).success).toBe(true);
    expect(failuresOf(sidedDraftSchema, draft)).toEqual(expected);
  });

  it("checks a game's draft by the game its home side names", () => {
    expect(failuresOf(sidedGameSchema, { homeSide: "BLUE", winnerSide: "HOME", draft: league })).toEqual([]);
    expect(failuresOf(sidedGameSchema, { homeSide: "SAPPHIRE", winnerSide: "AWAY", draft: null })).toEqual([]);
    // AMBER selects the Deadlock rules, so a League draft of five bans and five picks misses the
    // required zero and six on both halves. The paths start with draft because the failures are
    // moved under that field.
    expect(failuresOf(sidedGameSchema, { homeSide: "AMBER", winnerSide: "HOME", draft: league })).toEqual([
      "Too big: expected array to have exactly 0 items @draft.home.bans",
      "Too small: expected array to have exactly 6 items @draft.home.picks",
      "Too big: expected array to have exactly 0 items @draft.away.bans",
      "Too small: expected array to have exactly 6 items @draft.away.picks",
    ]);
  });
});
