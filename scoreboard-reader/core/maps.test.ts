/*
 * Pins the four map tables as data and probes the two id checks at the edges of their ranges. One
 * long test compares the tables with fixed counts, ids, names and keys, so adding or dropping a
 * row fails here until the expected numbers change with it. Small helpers turn rows into counts,
 * id lists and positions. The order checks matter because the earlier of two rows with one name
 * wins. A second, table-driven test passes each value to both id checks.
 */
import { expect, it } from "vitest";
import { COUNTER_STRIKE_MAPS, MAPS, OVERWATCH_MAPS, VALORANT_MAPS, isCounterStrikeMapId, isValorantMapId, type MapRow } from "./maps";

/**
 * The first sighting of a value finds no key, so `?? 0` starts it at 0: "a", "b", "a" give { a: 2,
 * b: 1 }. The number of keys is thus the number of distinct values.
 */
const tally = (values: readonly string[]): Record<string, number> => {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
};
const ids = (rows: readonly { id: number }[]): number[] => rows.map((row) => row.id);
/**
 * Strict, so two equal neighbours fail too. The first element has no left neighbour and passes by
 * its index.
 */
const ascending = (values: readonly number[]): boolean => values.every((value, index) => index === 0 || value > values[index - 1]!);
const indexOf = (id: number): number => MAPS.findIndex((row) => row.id === id);
const named = (rows: readonly MapRow[], name: string): MapRow[] => rows.filter((row) => row.name === name);

it("the map tables keep their counts, id ranges, block order, names and keys as printed", () => {
  // Ids: unique within and across the tables, each table in its game's range.
  const all = [...ids(MAPS), ...ids(OVERWATCH_MAPS), ...ids(COUNTER_STRIKE_MAPS), ...ids(VALORANT_MAPS)];
  expect(all).toHaveLength(120 + 31 + 10 + 13);
  expect(new Set(all).size).toBe(all.length);
  expect(ids(MAPS).every((id) => id >= 1032 && id <= 2115)).toBe(true);
  expect(ids(OVERWATCH_MAPS)).toEqual(Array.from({ length: 31 }, (_, i) => 20001 + i));
  expect(ids(VALORANT_MAPS)).toEqual(Array.from({ length: 13 }, (_, i) => 30001 + i));
  expect(ids(COUNTER_STRIKE_MAPS)).toEqual(Array.from({ length: 10 }, (_, i) => 40001 + i));

  // Marvel Rivals: two blocks, each ascending; table order is not id order.
  const first = MAPS.slice(0, 99);
  const second = MAPS.slice(99);
  expect([first.length, second.length]).toEqual([99, 21]);
  expect([first[0]!.id, first.at(-1)!.id, second[0]!.id, second.at(-1)!.id]).toEqual([1032, 2100, 1241, 2115]);
  expect(ascending(ids(first)) && ascending(ids(second))).toBe(true);
  // 1440 closes in on the end of the first block while 1439 stands in the second, so a lookup by
  // name that takes the first match gets the higher id. Sorting the whole table by id would turn
  // this round.
  expect(indexOf(1440)).toBeLessThan(indexOf(1439));
  expect(named(MAPS, "God Quarry").filter((row) => row.mode === "Domination").map((row) => row.id)).toEqual([1440, 1439]);
  expect(named(MAPS, "Lower Manhattan").map((row) => [row.id, row.mode])).toEqual([
    [1421, "Convergence"],
    [1410, "Free Fight"],
  ]);
  expect(named(MAPS, "Spider-Islands").filter((row) => row.mode === "Convoy").map((row) => row.id)).toEqual([1148, 1245, 1420, 2100]);

  // Names, modes and aliases as the map table counts them.
  const names = tally(MAPS.map((row) => row.name));
  expect(Object.keys(names)).toHaveLength(47);
  const shared = Object.values(names).filter((count) => count > 1);
  // The 34 shared names cover 107 rows and the other 13 names have one row each: 34 + 13 = 47
  // names, 107 + 13 = 120 rows.
  expect([shared.length, shared.reduce((sum, count) => sum + count, 0)]).toEqual([34, 107]);
  // Name and mode together are still no unique key: "Midtown" in "Convoy" is both 1201 and 1291.
  expect(Object.values(tally(MAPS.map((row) => `${row.name}\n${row.mode}`))).filter((count) => count > 1)).toHaveLength(19);
  const modes = tally(MAPS.map((row) => row.mode));
  expect(Object.keys(modes)).toHaveLength(25);
  expect(modes).toMatchObject({ Domination: 31, Clone: 15, "Repeat Hero": 15, Convoy: 13, Convergence: 12, "Loki Boss": 5, "Free Fight": 3, "Clone Rumble": 3 });
  const aliased = MAPS.filter((row) => row.aliases !== undefined);
  expect(aliased).toHaveLength(70);
  expect(aliased.every((row) => row.aliases!.length === 1 && indexOf(row.id) < 99)).toBe(true);
  // These aliases are also the printed name of other rows: "Thebes" is an alias of 1420 and the
  // name of 1417 and 1434.
  const aliasNames = aliased.filter((row) => row.aliases![0]! in names).map((row) => [row.id, row.aliases![0]]);
  expect(aliasNames).toEqual([
    [1383, "Eldritch Monument"],
    [1411, "Lower Manhattan"],
    [1420, "Thebes"],
  ]);
  // The trailing space belongs to the stored name; the exact comparison finds no row without it.
  expect(named(MAPS, "Age Of Ultron ").map((row) => row.id)).toEqual([1314]);
  expect(named(MAPS, "Intergalactic Empire Of Wakanda").map((row) => row.id)).toEqual([1289]);
  expect(named(MAPS, "Intergalactic Empire of Wakanda").map((row) => row.id)).toEqual([1162, 1235, 1302, 1377, 1391, 1426]);

  // Picture keys: every first-block row but 1314 and 1440 has one, no second-block row does.
  expect(MAPS.filter((row) => row.image === "").map((row) => row.id)).toEqual([1314, 1440, ...ids(second)]);
  expect(Object.keys(tally(MAPS.map((row) => row.image).filter((image) => image !== "")))).toHaveLength(34);
  expect(MAPS.find((row) => row.id === 2100)!.image).toBe("img_map_tokyowebworld_spiderisland");
  expect(MAPS.find((row) => row.id === 1289)!.image).toBe("img_spring_loading_shot");
  expect([...MAPS, ...OVERWATCH_MAPS].every((row) => row.subMapId === 0)).toBe(true);

  // Overwatch: accents and punctuation kept, names all different, no pictures, no aliases.
  const overwatchNames = OVERWATCH_MAPS.map((row) => row.name);
  expect(overwatchNames).toEqual(expect.arrayContaining(["Paraíso", "Esperança", "Watchpoint: Gibraltar", "King's Row"]));
  // The escape fixes the accented letter as one code point; an "i" followed by a combining accent
  // looks the same but fails.
  expect(overwatchNames.find((name) => name.startsWith("Para"))).toBe("Para\u00edso");
  expect(new Set(overwatchNames).size).toBe(31);
  expect(OVERWATCH_MAPS.every((row) => row.image === "" && row.aliases === undefined)).toBe(true);
  expect(tally(OVERWATCH_MAPS.map((row) => row.mode))).toEqual({ Control: 7, Escort: 8, Hybrid: 7, Push: 4, Flashpoint: 3, Clash: 2 });

  // Counter-Strike 2 and Valorant rows in the game's own terms.
  expect(COUNTER_STRIKE_MAPS.every((row) => /^de_[a-z0-9]+$/.test(row.internalName))).toBe(true);
  expect(COUNTER_STRIKE_MAPS.find((row) => row.name === "Dust II")!.internalName).toBe("de_dust2");
  expect(VALORANT_MAPS.every((row) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(row.uuid))).toBe(true);
  expect(VALORANT_MAPS.every((row) => /^\/Game\/Maps\/\w+\/\w+$/.test(row.mapUrl))).toBe(true);

  // Constant data.
  expect(Object.isFrozen(MAPS) && MAPS.every((row) => Object.isFrozen(row) && (row.aliases === undefined || Object.isFrozen(row.aliases)))).toBe(true);
});

// Both ends of each range stand beside the first id past them. The string "40001" must fail
// although its number passes.
it.each([
  [40001, true, false],
  [40010, true, false],
  [40011, false, false],
  [40000, false, false],
  [30001, false, true],
  [30013, false, true],
  [30014, false, false],
  [1201, false, false],
  ["40001", false, false],
  [null, false, false],
])("map id %j: Counter-Strike 2 %s, Valorant %s", (id, counterStrike, valorant) => {
  expect(isCounterStrikeMapId(id)).toBe(counterStrike);
  expect(isValorantMapId(id)).toBe(valorant);
});
