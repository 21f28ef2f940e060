/*
 * Compares the trait rows with an independent copy written as a text table, one line per field and
 * one column per game. `cell` turns each table text into the value a row should hold, and
 * `EXPECTED` maps a field to its values in the order of `GAMES`. Texts and nested traits don't fit
 * the table and are checked by hand after it. The last group checks that the game lists and maxima
 * follow from the rows, including for a table built without goal or sided games.
 */
import { describe, expect, it } from "vitest";
import {
  GAME_TRAITS,
  GAME_TRAIT_ROWS,
  GAMES_WITH_PROVIDER_CARDS,
  GAMES_WITH_REPORTED_RANKS,
  GAMES_WITH_STATS,
  GOAL_GAMES,
  GOAL_GAME_NAMES,
  GOAL_LINES_MAX,
  MAX_DRAFT_SLOTS,
  SCRIM_SCREENSHOT_GAMES,
  SIDED_GAMES,
  SIDED_GAME_NAMES,
  gamesWith,
  goalGameOf,
  goalLinesMaxIn,
  maxDraftSlotsIn,
  sidedGameOf,
  type GameTraitTable,
} from "./game-traits";
import { GAMES } from "./shared";

// The table as the service prints it, one column per game in order; "-" is null, "none" an empty list.
const COLUMNS = `
riotGame              | false        | false           | true          | true                          | false          | false       | false
handle                | name         | battleTag       | riotId        | riotId                        | name           | name        | name
partition             | none         | none            | leagueServer  | valorantRegion,platformFamily | none           | none        | none
pickPool              | rivalsHeroes | overwatchHeroes | champions     | agents                        | -              | -           | -
result                | maps         | maps            | sidedGames    | roundMaps                     | roundMaps      | sidedGames  | goalGames
fearless              | false        | false           | true          | false                         | false          | false       | false
allRounds             | false        | false           | false         | true                          | true           | false       | false
seasons               | halfSeasons  | -               | years         | acts                          | premierSeasons | -           | -
topPicksLabel         | Top heroes   | Top heroes      | Top champions | Top agents                    | Top maps       | Top heroes  | Top arenas
cardPicks             | heroes       | heroes          | champions     | agents                        | maps           | heroes      | maps
roleNoun              | role         | role            | position      | role                          | role           | role        | role
reportedRankLabel     | -            | -               | Rank (Solo/Duo) | Rank (Competitive)          | Premier rating | Rank        | Rank (Standard)
riotStatsOptIn        | false        | false           | false         | true                          | false          | false       | false
confirmedHandle       | game         | game            | game          | game                          | typed          | typed       | typed
tournamentLicense     | -            | -               | -             | -                             | valve          | -           | -
publisherLegalLine    | -            | -               | riot          | riot                          | valve          | valve       | psyonix
steamConfirms         | false        | false           | false         | false                         | true           | true        | false
confirmationNamesGame | false        | false           | false         | false                         | false          | false       | true
faceitLevel           | false        | false           | false         | false                         | true           | false       | false
matchIdSource         | -            | -               | -             | -                             | -              | deadlockApi | -
matchHistorySource    | rivalsIsland | -               | -             | -                             | -              | -           | -
companionRecords      | false        | false           | true          | false                         | true           | false       | true
stats                 | true         | false           | true          | true                          | true           | false       | true
providerCards         | false        | true            | false         | false                         | false          | true        | false
reportedRanks         | false        | false           | true          | true                          | true           | true        | true
rankCheckFromProfile  | false        | false           | false         | false                         | false          | false       | true
screenshotReader      | true         | true            | true          | true                          | true           | true        | false
riotSignOn            | false        | false           | true          | true                          | false          | false       | false
lineupSize            | 6            | 5               | 5             | 5                             | 5              | 6           | 3
teamVerifies          | uid          | handle          | -             | -                             | -              | -           | -
mapLines              | 6            | 5               | -             | -                             | -              | -           | -
`;

/**
 * Turns one table cell into a trait value. The checks run from the most specific text to the
 * least, and whatever matches none of them stays a string, such as "Rank (Solo/Duo)".
 */
const cell = (field: string, text: string): unknown => {
  if (text === "-") return null;
  if (text === "true" || text === "false") return text === "true";
  // Needed for `lineupSize` and `mapLines`, whose rows hold numbers: "6" must become 6 to compare
  // equal.
  if (/^\d+$/.test(text)) return Number(text);
  // `partition` is a list in each row, so "none" becomes [] and "valorantRegion,platformFamily"
  // becomes two items. A single name still becomes a list of one.
  if (field === "partition") return text === "none" ? [] : text.split(",");
  return text;
};

/**
 * The first part of a line is the field name, the rest its values, so `EXPECTED.lineupSize` is [6,
 * 5, 5, 5, 5, 6, 3]. Values are found by position: a game added to or moved in `GAMES` needs its
 * column added or moved in every line. A cell can't contain "|", as that is the separator.
 */
const EXPECTED = Object.fromEntries(
  COLUMNS.trim()
    .split("\n")
    .map((line) => line.split("|").map((part) => part.trim()))
    .map(([field, ...cells]) => [field!, cells.map((text) => cell(field!, text))]),
);

/**
 * Written out again rather than imported, so a changed wording in the rows fails here instead of
 * passing along with the constant.
 */
const VALVE = "This tournament is not affiliated with or sponsored by Valve Corporation.";
const STEAM = "Your Steam name is recommended.";

describe("trait rows", () => {
  it("holds every field of every row as the table gives it", () => {
    GAMES.forEach((game, index) => {
      // Game and field stand on both sides of the comparison so that a failure names the cell that
      // differs. The loop runs over the table's fields, so a row field without a table line is not
      // covered here.
      for (const [field, values] of Object.entries(EXPECTED)) expect([game, field, GAME_TRAIT_ROWS[game][field as never]]).toEqual([game, field, values[index]]);
    });
  });

  // The table has 31 lines; the other six fields are the three nested traits, the two competition
  // texts and the handle suggestion. A new trait changes this count and needs a table line or a
  // check of its own.
  it("keeps 37 fields in order in every row", () => {
    // One row serves as the reference for the order, and the slices pin its two ends.
    const order = Object.keys(GAME_TRAIT_ROWS.MARVEL_RIVALS);
    expect(order).toHaveLength(37);
    expect(order.slice(0, 8)).toEqual(["riotGame", "handle", "partition", "pickPool", "result", "roundMap", "sidedGame", "goalGame"]);
    expect(order.slice(-3)).toEqual(["lineupSize", "teamVerifies", "mapLines"]);
    // Every row spreads the same base first, and overriding a key keeps its position, so equal
    // order shows that no row adds a key the base lacks.
    for (const game of GAMES) expect(Object.keys(GAME_TRAIT_ROWS[game])).toEqual(order);
    // `toBe` checks identity: the second name is the same object, not a copy that could drift.
    expect(GAME_TRAITS).toBe(GAME_TRAIT_ROWS);
  });

  it("holds the texts and the nested traits", () => {
    // The pairs follow the order of `GAMES`, so index 3 is VALORANT, 4 Counter-Strike 2 and 5
    // Deadlock. League of Legends, at index 2, has no notice although its row carries the Riot
    // legal line.
    const texts = GAMES.map((game) => [GAME_TRAIT_ROWS[game].competitionNotice, GAME_TRAIT_ROWS[game].handleSuggestion]);
    expect(texts.slice(0, 3)).toEqual([[null, null], [null, null], [null, null]]);
    expect(texts[3]).toEqual(["This competition is not affiliated with or sponsored by Riot Games, Inc. or VALORANT Esports.", null]);
    expect(texts[4]).toEqual([VALVE, STEAM]);
    expect(texts[5]).toEqual([VALVE, STEAM]);
    const rocket = GAME_TRAIT_ROWS.ROCKET_LEAGUE;
    expect(rocket.handleSuggestion).toBe("Your Epic display name is recommended.");
    for (const psyonix of [rocket.competitionNotice!, rocket.competitionRelease!]) {
      // Equality with its own upper-case form proves that the text has no lower-case letter.
      expect(psyonix).toBe(psyonix.toUpperCase());
      expect(psyonix).toContain("PSYONIX LLC");
    }
    // Counts sentence ends: a full stop before a space, or at the end of the text. The notice is
    // joined from two strings, and without the space between them the first stop would not match
    // and the count would be 1.
    expect(rocket.competitionNotice!.match(/\. |\.$/g)).toHaveLength(2);
    // A release text belongs to one game alone; the other rows must hold null, not an empty
    // string.
    expect(GAMES.filter((game) => GAME_TRAIT_ROWS[game].competitionRelease !== null)).toEqual(["ROCKET_LEAGUE"]);

    expect(GAME_TRAIT_ROWS.VALORANT.roundMap).toEqual({ sides: ["ATTACK", "DEFENSE"], slots: "agents", scoreRule: "valorant" });
    expect(GAME_TRAIT_ROWS.COUNTER_STRIKE_2.roundMap).toEqual({ sides: ["CT", "T"], slots: "playerLines", scoreRule: "mr12" });
    expect(sidedGameOf("LEAGUE_OF_LEGENDS")).toEqual({
      sides: ["BLUE", "RED"], sideLabels: ["Blue", "Red"], pickTable: "leagueChampions", picksPerSide: 5, bansPerSide: 5, mapName: "Summoner's Rift",
    });
    // Zero bans is a real value for a sided game and differs from having no sided traits, which is
    // null.
    expect(sidedGameOf("DEADLOCK")).toEqual({
      sides: ["AMBER", "SAPPHIRE"], sideLabels: ["Amber Hand", "Sapphire Flame"], pickTable: "deadlockHeroes", picksPerSide: 6, bansPerSide: 0, mapName: "Deadlock",
    });
    expect(goalGameOf("ROCKET_LEAGUE")).toEqual({
      teamSize: 3,
      colors: ["BLUE", "ORANGE"],
      colorLabels: ["Blue", "Orange"],
      arenaTable: "rocketLeagueArenas",
      lines: ["goals", "assists", "saves", "shots"],
      playlists: [{ teamSize: 3, label: "Standard" }, { teamSize: 2, label: "Doubles" }, { teamSize: 1, label: "Duel" }],
    });
    // VALORANT has sides, but in its `roundMap`, so it does not count as a sided game.
    expect([sidedGameOf("VALORANT"), goalGameOf("DEADLOCK")]).toEqual([null, null]);
    // A plain `Object.freeze` on the row would leave this nested array writable, so the check
    // reaches two levels down.
    expect(Object.isFrozen(GAME_TRAIT_ROWS.LEAGUE_OF_LEGENDS.sidedGame!.sides)).toBe(true);
  });
});

describe("derived lists", () => {
  it("come from the rows", () => {
    // The entries carry their traits as well, so just the game is picked out for comparison.
    expect(SIDED_GAMES.map(({ game }) => game)).toEqual(["LEAGUE_OF_LEGENDS", "DEADLOCK"]);
    expect(SIDED_GAME_NAMES).toBe("League of Legends and Deadlock");
    expect(GOAL_GAMES.map(({ game }) => game)).toEqual(["ROCKET_LEAGUE"]);
    expect(GOAL_GAME_NAMES).toBe("Rocket League");
    // 3 is Rocket League's team size. 6 is the largest of League's 5 picks and 5 bans and
    // Deadlock's 6 picks and 0 bans.
    expect([GOAL_LINES_MAX, MAX_DRAFT_SLOTS]).toEqual([3, 6]);
    // The screenshot reader is on in the base row, so this list is stated by its one exception;
    // the others are listed in full.
    expect(SCRIM_SCREENSHOT_GAMES).toEqual(GAMES.filter((game) => game !== "ROCKET_LEAGUE"));
    expect(GAMES_WITH_STATS).toEqual(["MARVEL_RIVALS", "LEAGUE_OF_LEGENDS", "VALORANT", "COUNTER_STRIKE_2", "ROCKET_LEAGUE"]);
    expect(GAMES_WITH_PROVIDER_CARDS).toEqual(["OVERWATCH", "DEADLOCK"]);
    expect(GAMES_WITH_REPORTED_RANKS).toEqual(["LEAGUE_OF_LEGENDS", "VALORANT", "COUNTER_STRIKE_2", "DEADLOCK", "ROCKET_LEAGUE"]);
    expect(gamesWith("companionRecords")).toEqual(["LEAGUE_OF_LEGENDS", "COUNTER_STRIKE_2", "ROCKET_LEAGUE"]);
    expect(gamesWith("rankCheckFromProfile")).toEqual(["ROCKET_LEAGUE"]);
  });

  it("answer 0 for a table without goal or sided games", () => {
    // Copies each row and clears both nested traits, leaving the frozen originals alone. The cast
    // is needed because `Object.fromEntries` loses the exact game keys.
    const plain = Object.fromEntries(GAMES.map((game) => [game, { ...GAME_TRAIT_ROWS[game], goalGame: null, sidedGame: null }])) as GameTraitTable;
    // `Math.max` of no arguments is -Infinity, so this pins the leading 0 in both functions.
    expect([goalLinesMaxIn(plain), maxDraftSlotsIn(plain)]).toEqual([0, 0]);
  });
});
