/*
 * Guards the hero table's order, role counts and keys, and the matching of misread names against
 * it. The key rule is worked out again here from each name, so a mistyped key in the table fails.
 */
import { describe, expect, it } from "vitest";
import { heroNameOf, OVERWATCH_HEROES } from "./heroes";

describe("the hero table", () => {
  it("holds 54 heroes in code-point order of their names, 15 tanks, 23 damage and 16 supports, each keyed by the rule", () => {
    const names = OVERWATCH_HEROES.map((hero) => hero.name);
    expect(names).toHaveLength(54);
    // The strict comparison also rules out a name listed twice.
    expect(names.every((name, index) => index === 0 || names[index - 1]! < name)).toBe(true);
    const inRole = (role: string) => OVERWATCH_HEROES.filter((hero) => hero.role === role).map((hero) => hero.name);
    expect([inRole("TANK").length, inRole("DAMAGE").length, inRole("SUPPORT").length]).toEqual([15, 23, 16]);
    expect(inRole("TANK").slice(0, 4)).toEqual(["D.Mon", "D.Va", "Domina", "Doomfist"]);
    expect(inRole("SUPPORT").slice(-3)).toEqual(["Sombra", "Wuyang", "Zenyatta"]);
    // The key: lower case, accents off, dots and colons dropped, blanks made hyphens.
    for (const hero of OVERWATCH_HEROES) {
      // NFD splits "ú" into "u" and a combining accent, which the filter then drops. "Soldier: 76"
      // loses its colon and becomes "soldier-76".
      const key = [...hero.name.normalize("NFD")]
        .filter((character) => !/[\u0300-\u036f.:]/.test(character))
        .join("")
        .toLowerCase()
        .split(" ")
        .join("-");
      expect(hero.key).toBe(key);
    }
    expect(OVERWATCH_HEROES.filter((hero) => /[^a-z]/.test(hero.key)).map((hero) => [hero.name, hero.key])).toEqual([
      ["Jetpack Cat", "jetpack-cat"],
      ["Junker Queen", "junker-queen"],
      ["Soldier: 76", "soldier-76"],
      ["Wrecking Ball", "wrecking-ball"],
    ]);
    expect(OVERWATCH_HEROES.find((hero) => hero.name === "Lúcio")).toEqual({ key: "lucio", name: "Lúcio", role: "SUPPORT" });
    expect(OVERWATCH_HEROES.find((hero) => hero.key === "torbjorn")?.name).toBe("Torbjörn");
  });
});

describe("a read hero name", () => {
  // WIXOWMXKR is three edits from WIDOWMAKER (two letters replaced, one missing), just within its
  // limit of floor(9 / 3) = 3. A fourth edit in WIXXWMXKR goes past it, so the read text comes
  // back unchanged. MERCV has five letters and a limit of one.
  it.each([
    ["LUCIO", "Lúcio"],
    ["SOLDIER 76", "Soldier: 76"],
    ["SOLDIER: 76", "Soldier: 76"],
    ["TORBJORN", "Torbjörn"],
    ["D.VA", "D.Va"],
    ["D.MON", "D.Mon"],
    ["MERCV", "Mercy"],
    ["WIDOWMAKR", "Widowmaker"],
    ["ANAA", "Ana"],
    // Three letters allow one edit, nine allow three; more stays as read.
    ["ANX", "Ana"],
    ["AXX", "AXX"],
    ["WIXOWMXKR", "Widowmaker"],
    ["WIXXWMXKR", "WIXXWMXKR"],
    ["BLACKWATCH", "BLACKWATCH"],
  ])("%s gives %s", (read, name) => {
    expect(heroNameOf(read)).toBe(name);
  });
});
