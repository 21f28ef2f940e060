/*
 * Pins the catalogue tables and the pick-pool schemas built around them. The first group checks
 * sizes, order, unique keys and the lookups with their fallbacks, so an added or moved row shows
 * up here and its expected numbers must change with it. The second group runs values through each
 * pool schema and compares the full list of failures, so an extra message fails a case just as a
 * missing one does.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  DEADLOCK_HEROES,
  deadlockHeroName,
  HEROES,
  heroRow,
  isMarvelRivalsPoolHero,
  LEAGUE_CHAMPIONS,
  leagueChampionName,
  leagueChampionPoolSchema,
  MARVEL_RIVALS_POOL_HEROES,
  marvelRivalsHeroPoolSchema,
  mergeDeadpool,
  NEWEST_KNOWN_SEASON_ID,
  overwatchHeroPoolSchema,
  ROCKET_LEAGUE_ARENAS,
  rocketLeagueArenaName,
  SEASONS,
  VALORANT_AGENTS,
  valorantAgentPoolSchema,
} from "./catalogues";

const JETT = "add6443a-41bd-e414-f6ad-e58d267f4e95";

describe("catalogue tables", () => {
  it("holds every row once, in its order, with its keys", () => {
    // Exact sizes make any added or dropped row fail here. They tie in with other checks: 15
    // vanguards and 28 duelists leave 13 of the 56 heroes for other roles.
    expect([HEROES.length, LEAGUE_CHAMPIONS.length, VALORANT_AGENTS.length, ROCKET_LEAGUE_ARENAS.length, SEASONS.length, DEADLOCK_HEROES.length]).toEqual([
      56, 173, 29, 19, 21, 41,
    ]);
    // The numeric comparator matters, because a plain sort compares ids as text and would put
    // 10571 before 1011's larger neighbours such as 1057.
    expect(HEROES.map((row) => row.id)).toEqual([...HEROES.map((row) => row.id)].sort((a, b) => a - b));
    expect(HEROES.filter((row) => row.role === "VANGUARD")).toHaveLength(15);
    expect(HEROES.filter((row) => row.role === "DUELIST")).toHaveLength(28);
    expect(HEROES.every((row) => row.imageKey === `platform/heroes/${row.id}.png`)).toBe(true);
    // A Set drops repeats, so its size equals the table's length only when no key occurs twice.
    for (const table of [LEAGUE_CHAMPIONS.map((row) => row.key), VALORANT_AGENTS.map((row) => row.uuid), DEADLOCK_HEROES.map((row) => row.id)] as unknown[][]) {
      expect(new Set(table).size).toBe(table.length);
    }
    expect(LEAGUE_CHAMPIONS.find((row) => row.name === "Dr. Mundo")?.id).toBe("DrMundo");
    // An id is normally the name with everything but A to Z letters removed, as "Dr. Mundo" gives
    // DrMundo. The rows listed below break that rule, such as 62, named Wukong but with the id
    // MonkeyKing, so an id must be looked up and not built from the name.
    const exceptions = LEAGUE_CHAMPIONS.filter((row) => row.id !== row.name.replace(/[^A-Za-z]/g, "")).map((row) => [row.key, row.id]);
    expect(exceptions).toEqual([
      [200, "Belveth"], [31, "Chogath"], [145, "Kaisa"], [121, "Khazix"], [7, "Leblanc"], [20, "Nunu"], [888, "Renata"], [161, "Velkoz"], [62, "MonkeyKing"],
    ]);
  });

  it("gives names, with a fallback for unknown keys", () => {
    // An unknown champion key is shown inside the fallback name, while an unknown arena gets just
    // "Arena" with no key.
    expect([leagueChampionName(62), leagueChampionName(9999), rocketLeagueArenaName("mars"), rocketLeagueArenaName("aquadome")]).toEqual([
      "Wukong", "Champion 9999", "Arena", "AquaDome",
    ]);
    expect([deadlockHeroName(18), deadlockHeroName(99)]).toEqual(["Mo & Krill", "Hero 99"]);
  });

  it("counts Deadpool's forms as one hero", () => {
    // Ids 10571 to 10573 fold into 1057, and other ids pass through unchanged.
    expect([10571, 10572, 10573, 1011].map(mergeDeadpool)).toEqual([1057, 1057, 1057, 1011]);
    expect(heroRow(10571)?.name).toBe("Deadpool (Vanguard)");
    expect(heroRow(1057)).toEqual({ id: 1057, name: "Deadpool", role: "DUELIST", imageKey: "platform/heroes/10572.png" });
    expect(heroRow(1)).toBeNull();
    // Three forms become one entry, so 56 heroes give 56 − 3 + 1 = 54 in the pool. The merged
    // entry carries the roles of all its forms.
    expect(MARVEL_RIVALS_POOL_HEROES).toHaveLength(54);
    expect(MARVEL_RIVALS_POOL_HEROES.find((entry) => entry.id === 1057)?.roles).toEqual(["VANGUARD", "DUELIST", "STRATEGIST"]);
    // Only the merged id can be picked; a single form's id is refused even though heroRow knows
    // it.
    expect([1057, 10571].map(isMarvelRivalsPoolHero)).toEqual([true, false]);
  });

  it("orders pool heroes by name whatever the machine's locale", () => {
    const names = MARVEL_RIVALS_POOL_HEROES.map((entry) => entry.name);
    expect(names.slice(0, 6)).toEqual(["Adam Warlock", "Angela", "Black Cat", "Black Panther", "Black Widow", "Blade"]);
    // Today's names sort the same in code-point order.
    expect(names).toEqual([...names].sort());
  });

  it("splits seasons into halves that meet", () => {
    expect(NEWEST_KNOWN_SEASON_ID).toBe(21);
    expect(SEASONS.every((row) => row.startsAt.endsWith("+00:00") && row.endsAt.endsWith("+00:00"))).toBe(true);
    // Row 0 stands alone and the rest go in pairs from index 1. With 21 rows, n runs over the odd
    // numbers to 19, where no next row exists and the gap check is skipped.
    for (let n = 1; n + 1 < SEASONS.length; n += 2) {
      const [whole, half, next] = [SEASONS[n], SEASONS[n + 1], SEASONS[n + 2]];
      // Halves share the same instant, compared as text, whereas the next pair starts one second
      // (1000 ms) after the last one ends.
      expect(whole?.endsAt).toBe(half?.startsAt);
      if (next !== undefined) expect(Date.parse(next.startsAt) - Date.parse(half?.endsAt ?? "")).toBe(1000);
    }
  });
});

describe("pick pools", () => {
  // What follows the @ is the place of the failure: an index for one entry, nothing for the list
  // as a whole. League's 0 fails twice, once at index 1 for being below 1 and once on the list as
  // an unknown champion, while 9999 fails only the second. Ids are matched exactly, so "Ana" and
  // an upper-case agent id are refused.
  it.each([
    ["rivals [1057]", marvelRivalsHeroPoolSchema, [1057], []],
    ["rivals [10572]", marvelRivalsHeroPoolSchema, [10572], ["validation.playerStats.thatIsNotAMarvelRivals @0"]],
    ["rivals [1057, 1057]", marvelRivalsHeroPoolSchema, [1057, 1057], ["validation.playerStats.aHeroAppearsOnceInA @"]],
    ["rivals six", marvelRivalsHeroPoolSchema, [1011, 1014, 1015, 1016, 1017, 1018], ["validation.playerStats.atMostHeroes?MARVEL_RIVALS_HERO_POOL_MAX=5 @"]],
    ["league empty", leagueChampionPoolSchema, [], []],
    ["league [62, 0]", leagueChampionPoolSchema, [62, 0], ["Too small: expected number to be >=1 @1", "validation.playerStats.thatIsNotALeagueOf @"]],
    ["league [62, 9999]", leagueChampionPoolSchema, [62, 9999], ["validation.playerStats.thatIsNotALeagueOf @"]],
    ["league [62, 62]", leagueChampionPoolSchema, [62, 62], ["validation.playerStats.aChampionAppearsOnce @"]],
    ["overwatch ana", overwatchHeroPoolSchema, ["ana"], []],
    ["overwatch Ana", overwatchHeroPoolSchema, ["Ana"], ["validation.playerStats.thatIsNotAnOverwatchHero @0"]],
    ["valorant", valorantAgentPoolSchema, [JETT], []],
    ["valorant upper case", valorantAgentPoolSchema, [JETT.toUpperCase()], ["validation.playerStats.thatIsNotAValorantAgent @0"]],
    ["valorant twice", valorantAgentPoolSchema, [JETT, JETT], ["validation.playerStats.anAgentAppearsOnceInA @"]],
    ["not a list", valorantAgentPoolSchema, { 0: JETT }, ["Invalid input: expected array, received object @"]],
  ])("%s", (_name, schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });
});
