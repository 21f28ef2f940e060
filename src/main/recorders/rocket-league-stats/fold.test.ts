/*
 * Scripted stream messages are cut to events, applied to a fold, and the outcomes compared with a
 * full report or with drop reasons. Two routes are used: whole message lists run through the
 * `fold` helper, while cases about single events, ids or camera targets apply hand-built events to
 * their own fold or call the exported functions on a bare match. A match gives an outcome only
 * when it ends or is replaced, destroyed or abandoned, so most tests feed updates first and look
 * at the last answer. Every fold holds state between events, so the order in which events are
 * applied is part of each case.
 */
import { describe, expect, it } from "vitest";
import { isQueueable } from "../../contract/validate";
import type { RocketLeagueMatchReport } from "../../contract/v2";
import {
  LOCAL_PLAYER,
  MATCH_GUID,
  MATCH_ID,
  TWO_V_TWO,
  matchMessages,
  twoVersusTwo,
  type StreamMatch,
  type StreamPlayer,
} from "../../../../test/support/rocket-league-stream";
import { cutStatsEvent, type StatsEvent, type StatsPlayer } from "./events";
import { MAX_MATCH_PLAYERS, RocketLeagueMatchFold, arenaLabelOf, foldUpdate, localPlayerOf, matchIdOf, newMatch, playerIdOf, type FoldOutcome } from "./fold";

const START = Date.parse("2025-03-01T18:00:00.000Z");
/**
 * The odd milliseconds show that the report keeps the arrival time of the end event unrounded.
 */
const END = Date.parse("2025-03-01T18:04:05.123Z");

/** Every outcome of the messages, the first at START and the last at END. */
function fold(messages: readonly unknown[], foldWith = new RocketLeagueMatchFold()): FoldOutcome[] {
  // Outcomes are gathered over all messages, so a stray second outcome from a message after the
  // end would show up in the comparisons.
  const outcomes: FoldOutcome[] = [];
  messages.forEach((message, i) => {
    const event = cutStatsEvent(message);
    // The end event gets END wherever it stands in the list, because the report takes `endedAt`
    // from its arrival. The first message gets START + 0, which a comparison with START as
    // `startedAt` relies on.
    const at = i === messages.length - 1 || (event?.kind === "ended") ? END : START + i;
    // Messages that cut to null still use up an index, so the times of later events depend on
    // their place in the message list, not on the count of events.
    if (event !== null) outcomes.push(...foldWith.apply(event, at));
  });
  return outcomes;
}

/** The messages of a match up to and with its end. */
function played(match: StreamMatch): unknown[] {
  const messages = matchMessages(match);
  // Without a MatchEnded message findIndex gives -1, the slice is empty, and a test then fails for
  // want of an outcome.
  return messages.slice(0, messages.findIndex((m) => (m as { Event: string }).Event === "MatchEnded") + 1);
}

/** A cut player line of a scripted player. */
const lineOf = (p: StreamPlayer, team: 0 | 1 = p.team): StatsPlayer => ({
  name: p.name,
  shortcut: p.shortcut,
  team,
  primaryId: p.primaryId,
  score: p.score ?? 0,
  goals: p.goals ?? 0,
  shots: p.shots ?? 0,
  assists: p.assists ?? 0,
  saves: p.saves ?? 0,
});

/**
 * Flattens both kinds of outcome to one word, so a table can expect a drop reason or "match" in
 * the same column.
 */
const reasonOf = (outcomes: FoldOutcome[]) => outcomes.map((o) => (o.kind === "dropped" ? o.reason : "match"));

describe("a 2v2 match", () => {
  it("is reported whole, the player first, the four players in first-seen order", () => {
    const outcomes = fold(matchMessages(twoVersusTwo()));
    // The whole list is compared, so it also proves that a finished match gives exactly one
    // outcome.
    expect(outcomes).toEqual([
      {
        kind: "match",
        player: { label: "Quillfire", identity: { game: "ROCKET_LEAGUE", uid: "Epic|0f3c9a11be2d4c5e", playerName: "Quillfire" } },
        finished: {
          report: {
            game: "ROCKET_LEAGUE",
            matchId: MATCH_ID,
            teamSize: 2,
            arena: "TrainStation_Night_P",
            startedAt: "2025-03-01T18:00:00.000Z",
            endedAt: "2025-03-01T18:04:05.123Z",
            goals: { blue: 3, orange: 1 },
            overtime: false,
            reporter: { uid: "Epic|0f3c9a11be2d4c5e", team: "BLUE", outcome: "WIN", goals: 2, assists: 1, saves: 3, shots: 5, score: 612 },
            players: [
              { uid: "Epic|0f3c9a11be2d4c5e", team: "BLUE" },
              { uid: "Steam|76561198000000042", team: "BLUE" },
              { uid: "PS5|marrow_77", team: "ORANGE" },
              { uid: "XboxOne|2535411122223333", team: "ORANGE" },
            ],
          },
          display: { mode: "2v2", map: "Train Station Night", heroes: [] },
        },
      },
    ]);
    const match = outcomes[0];
    expect(match?.kind === "match" && isQueueable(match.finished.report)).toBe(true);
    // toEqual ignores the order of keys, so the order of the report's fields is pinned separately
    // here.
    expect(Object.keys(match?.kind === "match" ? match.finished.report : {})).toEqual([
      "game", "matchId", "teamSize", "arena", "startedAt", "endedAt", "goals", "overtime", "reporter", "players",
    ]);
  });

  it("is a loss for an orange player the camera followed", () => {
    // Two players trade sides, so the teams stay two against two. Moving only the local player
    // would make it one against three, and the match would be dropped as "uneven-teams" before any
    // outcome was worked out. Blue still leads 3-1, which makes orange the loser.
    const orange = TWO_V_TWO.map((p) => (p === LOCAL_PLAYER ? { ...p, team: 1 as const } : p.shortcut === 5 ? { ...p, team: 0 as const } : p));
    const [outcome] = fold(played(twoVersusTwo({ players: orange })));
    expect(outcome?.kind === "match" && outcome.finished.report.reporter).toMatchObject({ team: "ORANGE", outcome: "LOSS" });
  });
});

describe("camera-target samples", () => {
  // One update is sent for each entry, so the length of the list is also the number of updates. A
  // null entry sends an update without a camera target.
  const withTargets = (targets: (number | null)[]) =>
    twoVersusTwo({ updates: targets.length, target: (i) => targets[i] ?? null });

  it.each<[string, (number | null)[], string]>([
    ["9 samples name nobody", Array<number>(9).fill(1), "no-local-player"],
    ["6 of 10 on one car name it", [...Array<number>(6).fill(1), ...Array<number>(4).fill(5)], "match"],
    ["5 and 5 name nobody", [...Array<number>(5).fill(1), ...Array<number>(5).fill(5)], "no-local-player"],
    ["updates without a target are no samples", [...Array<number>(9).fill(1), null, null, null], "no-local-player"],
    ["a target that is no player of the update is no sample", [...Array<number>(9).fill(1), 9, 9, 9], "no-local-player"],
    ["6 of 11 is short of 0.6", [...Array<number>(6).fill(1), ...Array<number>(5).fill(5)], "no-local-player"],
  ])("%s", (_name, targets, expected) => {
    // The majority is compared in whole numbers: 6 of 10 gives 60 against 10 * 6 = 60 and passes,
    // 6 of 11 gives 60 against 66 and fails, and 5 of 10 gives 50 against 60 and fails. Nine
    // samples stop earlier, at the minimum of 10, and updates without a usable target leave the
    // count at nine.
    expect(reasonOf(fold(played(withTargets(targets))))).toEqual([expected]);
  });

  it("needs the target to be a player of the same update", () => {
    // The local car is in the first update only; 20 later updates name its shortcut without it,
    // which a shortcut table kept across updates would count.
    const fold = new RocketLeagueMatchFold();
    // The wrapper is needed because map passes the index as second argument, which `lineOf` would
    // take for the team.
    const line = (p: StreamPlayer) => lineOf(p);
    const game = { blue: 1, orange: 0, overtime: false, arena: null, targetShortcut: 1 };
    fold.apply({ kind: "update", matchGuid: MATCH_GUID, players: TWO_V_TWO.map(line), game }, START);
    // The local player stays in the roster from the first update, so the teams remain two against
    // two and settling gets as far as the camera check.
    const others = TWO_V_TWO.filter((p) => p !== LOCAL_PLAYER).map(line);
    for (let i = 0; i < 20; i++) fold.apply({ kind: "update", matchGuid: MATCH_GUID, players: others, game }, START);
    // Only the first update counted, so there is 1 sample where 10 are needed.
    expect(reasonOf(fold.apply({ kind: "ended", winnerTeam: 0 }, END))).toEqual(["no-local-player"]);
  });

  it("takes the first counted of equal counts, and asks for a strict 0.6", () => {
    const match = newMatch(MATCH_ID, START);
    match.targets.set("Epic|a", 6).set("Epic|b", 4);
    // The samples are set by hand because `localPlayerOf` reads them apart from the target counts
    // and does not add those up. Here 6 + 4 = 10.
    match.samples = 10;
    expect(localPlayerOf(match)).toBe("Epic|a");
    // Setting a key that exists replaces its count, so the total still agrees with the 10 samples.
    // Now the best count gives 50 against the 60 needed.
    match.targets.set("Epic|a", 5).set("Epic|b", 5);
    expect(localPlayerOf(match)).toBeNull();
  });
});

describe("settling", () => {
  // Keeps the local player's id and shortcut unless they are overridden, so the scripted camera
  // still finds the changed player.
  const player = (overrides: Partial<StreamPlayer>): StreamPlayer => ({ ...LOCAL_PLAYER, ...overrides });
  // Id and shortcut both come from `n`, so opponents with different numbers stay apart in the
  // roster and in the shortcuts of one update.
  const opponent = (n: number, overrides: Partial<StreamPlayer> = {}): StreamPlayer => ({
    name: `Opponent ${n}`,
    primaryId: `Steam|7656119800000010${n}|0`,
    team: 1,
    shortcut: 10 + n,
    ...overrides,
  });
  // The four-a-side row uses this player twice, the second time with another id and shortcut,
  // since the roster counts ids. Blue then has 2 + 2 = 4 and so has orange, which is even but
  // above the largest team size of 3.
  const mate: StreamPlayer = { name: "Mate", primaryId: "Switch|mate_1|0", team: 0, shortcut: 3 };

  // Each row also breaks a later check, so a check run out of order gives the wrong reason.
  it.each<[string, Partial<StreamMatch>, string]>([
    ["a split-screen guest, with a bot too", { players: [LOCAL_PLAYER, opponent(1, { primaryId: "Steam|x|1" }), opponent(2, { primaryId: "Unknown|0|0" })] }, "splitscreen"],
    ["a bot, without a match id", { guid: "", players: [LOCAL_PLAYER, opponent(1, { primaryId: "Unknown|0|0" })] }, "bots"],
    ["a guid of 15 hex digits, and a draw", { guid: "0123456789abcde", goals: { blue: 2, orange: 2 } }, "no-match-id"],
    ["2-2 at the end, with an unknown platform", { goals: { blue: 2, orange: 2 }, players: [...TWO_V_TWO, opponent(3, { primaryId: "Origin|x|0" })] }, "unfinished"],
    ["orange named the winner while blue leads", { winner: 1 }, "unfinished"],
    ["100 goals", { goals: { blue: 100, orange: 1 } }, "unfinished"],
    ["an unrecognised platform, and uneven teams", { players: [...TWO_V_TWO, opponent(3, { primaryId: "Origin|x|0" }), opponent(4)] }, "unknown-platform"],
    ["three against two, with no local player", { players: [...TWO_V_TWO, opponent(3)], target: () => null }, "uneven-teams"],
    ["four a side", { players: [...TWO_V_TWO, mate, { ...mate, primaryId: "Switch|mate_2|0", shortcut: 4 }, opponent(3), opponent(4)] }, "unsupported-mode"],
    ["no camera samples", { target: () => null }, "no-local-player"],
    ["a name of blanks only, and no stats", { players: [player({ name: "  \t ", score: 100_000 }), ...TWO_V_TWO.slice(1)] }, "no-local-player"],
    ["a score of 100000", { players: [player({ score: 100_000 }), ...TWO_V_TWO.slice(1)] }, "no-stats"],
    ["1000 saves", { players: [player({ saves: 1000 }), ...TWO_V_TWO.slice(1)] }, "no-stats"],
    ["no winner named, 3-1", { winner: null }, "match"],
    ["999 goals and a score of 99999", { players: [player({ goals: 999, score: 99_999 }), ...TWO_V_TWO.slice(1)] }, "match"],
  ])("%s", (_name, overrides, expected) => {
    // The first check that fails decides: split-screen, bots, match id, goals and winner,
    // platform, team sizes, local player, name, then stats. Limits are inclusive, so 999 goals and
    // a score of 99999 pass, while 1000 saves, a score of 100000 and 100 team goals do not.
    expect(reasonOf(fold(played(twoVersusTwo(overrides))))).toEqual([expected]);
  });

  it("cuts the name to 64 units after trimming, never halving a letter", () => {
    // After trimming, the 63 letters are followed by a rocket that takes two UTF-16 units. A cut
    // at 64 units would keep only its first half, so that unit is removed as well and 63 remain.
    const long = `  ${"a".repeat(63)}🚀tail `;
    const [outcome] = fold(played(twoVersusTwo({ players: [player({ name: long }), ...TWO_V_TWO.slice(1)] })));
    expect(outcome?.kind === "match" && outcome.player.label).toBe("a".repeat(63));
    // Here the 64th unit is an ordinary letter, so the full 64 are kept out of 70.
    const [plain] = fold(played(twoVersusTwo({ players: [player({ name: ` ${"b".repeat(70)}` }), ...TWO_V_TWO.slice(1)] })));
    expect(plain?.kind === "match" && plain.player.identity).toMatchObject({ playerName: "b".repeat(64) });
  });

  it("keeps a player who changes team at the place of first appearance, with the new team", () => {
    const fold = new RocketLeagueMatchFold();
    const line = lineOf;
    // Relies on the fixture listing the two blue players before the two orange ones.
    const [local, mate2, opp1, opp2] = TWO_V_TWO as [StreamPlayer, StreamPlayer, StreamPlayer, StreamPlayer];
    const game = { blue: 3, orange: 1, overtime: true, arena: "Stadium_P", targetShortcut: 1 };
    // This update alone fixes the order of the roster, since setting a known uid in a Map changes
    // its value but not its place.
    fold.apply({ kind: "update", matchGuid: MATCH_GUID, players: [local, mate2, opp1, opp2].map((p) => line(p, p.team)), game }, START);
    for (let i = 0; i < 10; i++) {
      // One player of each side changes over, so the teams stay even. Together with the first
      // update the camera gives 11 samples, all on the local player.
      fold.apply({ kind: "update", matchGuid: MATCH_GUID, players: [line(local, 0), line(mate2, 1), line(opp1, 0), line(opp2, 1)], game }, START);
    }
    // With no winner named, the leader comes from the goals alone.
    const [outcome] = fold.apply({ kind: "ended", winnerTeam: null }, END);
    const report = outcome?.kind === "match" ? (outcome.finished.report as RocketLeagueMatchReport) : null;
    expect(report?.players.map((p) => p.team)).toEqual(["BLUE", "ORANGE", "BLUE", "ORANGE"]);
    expect(report?.overtime).toBe(true);
  });
});

describe("the event table", () => {
  const created = (guid: string | null = MATCH_GUID): StatsEvent => ({ kind: "created", matchGuid: guid });
  const initialized = (guid: string | null): StatsEvent => ({ kind: "initialized", matchGuid: guid });
  // No players and no game data, so only the id and the open or closed state can have an effect.
  const update = (guid: string | null): StatsEvent => ({ kind: "update", matchGuid: guid, players: [], game: null });
  // These matches never get any goals, so an end settles them as "unfinished". In the rows below,
  // that reason can therefore come from the end itself or from an open match being replaced or
  // destroyed.
  const ended: StatsEvent = { kind: "ended", winnerTeam: null };
  const destroyed: StatsEvent = { kind: "destroyed" };
  // Long enough to normalise to an id. A shorter value would read as no id at all, and an event
  // without an id never replaces an open match.
  const OTHER = "ABCDEF0123456789";

  it.each<[string, StatsEvent[], string[]]>([
    ["created during an open match", [created(), created()], ["unfinished"]],
    ["created after an end", [created(), ended, created()], ["unfinished"]],
    ["initialized with another id", [created(), initialized(OTHER)], ["unfinished"]],
    ["initialized with the same id, or none", [created(), initialized(MATCH_GUID), initialized(null)], []],
    ["destroyed during an open match", [update(null), destroyed], ["unfinished"]],
    ["destroyed after an end", [created(), ended, destroyed], ["unfinished"]],
    ["destroyed with nothing open", [destroyed], []],
    ["ended with nothing open, or twice", [ended, created(), ended, ended], ["unfinished"]],
    ["an update with another id", [created(), update(OTHER)], ["unfinished"]],
    ["an update with another id after an end", [created(), ended, update(OTHER), destroyed], ["unfinished", "unfinished"]],
    ["an update with the same id or none after an end", [created(), ended, update(MATCH_GUID), update(null), destroyed], ["unfinished"]],
  ])("%s", (_name, events, expected) => {
    const fold = new RocketLeagueMatchFold();
    // flatMap applies the events in order to the one fold. In the row that expects two drops, the
    // end gives the first, the update with another id then opens a new match without a word, and
    // destroying that one gives the second.
    expect(reasonOf(events.flatMap((event) => fold.apply(event, START)))).toEqual(expected);
  });

  it("gives an open match without id the id of a later event", () => {
    // The late update carries no players and no game data, so both kinds of event can add nothing
    // but the id.
    for (const late of [initialized(MATCH_GUID), update(MATCH_GUID)]) {
      const fold = new RocketLeagueMatchFold();
      const messages = matchMessages(twoVersusTwo({ guid: "" }));
      // The scripted end is filtered out so the match stays open until the test ends it by hand at
      // END.
      const events = messages.map(cutStatsEvent).filter((e): e is StatsEvent => e !== null && e.kind !== "ended");
      for (const event of events.slice(0, 3)) fold.apply(event, START);
      fold.apply(late, START);
      // The last scripted event is held back: a destroyed event here would clear the match, and
      // the end would then find nothing to settle.
      for (const event of events.slice(3, -1)) fold.apply(event, START);
      const [outcome] = fold.apply(ended, END);
      // Also shows that the updates after the late event do not replace the id once it is set.
      expect(outcome?.kind === "match" && outcome.finished.report.matchId).toBe(MATCH_ID);
    }
  });

  it("abandons an open match as unfinished, and a closed one without a word", () => {
    const fold = new RocketLeagueMatchFold();
    expect(fold.abandon()).toEqual([]);
    fold.apply(created(), START);
    expect(reasonOf(fold.abandon())).toEqual(["unfinished"]);
    // Abandoning clears the match, so a second call cannot report it again.
    expect(fold.abandon()).toEqual([]);
    fold.apply(created(), START);
    fold.apply(ended, END);
    // The end already gave this match its outcome, so abandoning it must not add another.
    expect(fold.abandon()).toEqual([]);
  });
});

describe("a match's player bound", () => {
  // Distinct players on recognised platforms, each the camera's target in its own update.
  const stranger = (n: number, team: 0 | 1 = (n % 2) as 0 | 1): StatsPlayer => ({
    name: `Stranger ${n}`,
    shortcut: n,
    team,
    primaryId: `Steam|s${n}|0`,
    score: 0,
    goals: 0,
    shots: 0,
    assists: 0,
    saves: 0,
  });
  // The target equals the shortcut of `stranger(n)`, so an update holding both adds one camera
  // sample.
  const aimedAt = (n: number) => ({ blue: 1, orange: 0, overtime: false, arena: null, targetShortcut: n });

  it("keeps the first players up to the bound in roster, lines and targets, and still takes their changes", () => {
    const match = newMatch(MATCH_ID, START);
    const kept = Array.from({ length: 200 }, (_, n) => foldUpdate(match, [stranger(n)], aimedAt(n)));
    // Indexes 0 to 31 fill the 32 places and answer true, so the first false stands at index 32,
    // the bound itself.
    expect(kept.indexOf(false)).toBe(MAX_MATCH_PLAYERS);
    // The targets are bounded too, because a player left out never enters the shortcuts of the
    // update and the camera cannot count for them.
    expect([match.roster.size, match.lines.size, match.targets.size]).toEqual([MAX_MATCH_PLAYERS, MAX_MATCH_PLAYERS, MAX_MATCH_PLAYERS]);
    expect([...match.roster.keys()]).toEqual(Array.from({ length: MAX_MATCH_PLAYERS }, (_, n) => `Steam|s${n}`));
    // a kept player is still followed, and counts as a sample
    const samples = match.samples;
    // The answer is false because of stranger 500, yet stranger 3 in the same update is still
    // folded and sampled.
    expect(foldUpdate(match, [stranger(3, 0), stranger(500)], aimedAt(3))).toBe(false);
    expect(foldUpdate(match, [stranger(3, 0)], aimedAt(3))).toBe(true);
    // Stranger 3 began on team 1 because 3 is odd, and is now on 0. Its one sample from the first
    // round and the two just added make 3.
    expect([match.roster.get("Steam|s3"), match.targets.get("Steam|s3"), match.samples]).toEqual([0, 3, samples + 2]);
    expect(match.roster.has("Steam|s500")).toBe(false);
  });

  it("logs the first update past the bound once per match, and drops such a match at its end", () => {
    const lines: string[] = [];
    const fold = new RocketLeagueMatchFold((line) => lines.push(line));
    // Forty players in one update are already 8 past the bound, so the very first update triggers
    // the log line.
    const crowd = (from: number) => ({ kind: "update" as const, matchGuid: MATCH_GUID, players: Array.from({ length: 40 }, (_, n) => stranger(from + n)), game: aimedAt(from) });
    for (let update = 0; update < 5; update++) fold.apply(crowd(update * 40), START + update);
    expect(lines).toEqual(["stats stream named more players than a match holds; the rest are left out"]);
    // Strangers 0 to 31 were kept, 16 on each side. That passes the check for even teams and fails
    // on the size, since 16 is not 1, 2 or 3.
    expect(reasonOf(fold.apply({ kind: "ended", winnerTeam: 0 }, END))).toEqual(["unsupported-mode"]);
    // The fold remembers the logged match as an object, not by its id, so a new match with the
    // same guid is logged again.
    fold.apply({ kind: "created", matchGuid: MATCH_GUID }, END);
    fold.apply(crowd(0), END);
    expect(lines).toHaveLength(2);
  });
});

describe("readers", () => {
  it.each<[string, ReturnType<typeof playerIdOf>]>([
    ["Epic|abc123|0", { kind: "player", uid: "Epic|abc123" }],
    ["Steam|76561198000000042|0", { kind: "player", uid: "Steam|76561198000000042" }],
    ["Steam|x|1", { kind: "splitscreen" }],
    ["Unknown|0|0", { kind: "bot" }],
    ["Unknown|0|1", { kind: "bot" }],
    ["Origin|abc|0", { kind: "unknown" }],
    ["Epic|a|b|0", { kind: "unknown" }],
    ["PS4|a.b-c_d|0", { kind: "player", uid: "PS4|a.b-c_d" }],
    ["Epic|abc", { kind: "unknown" }],
    ["Epic||0", { kind: "unknown" }],
    ["|abc|0", { kind: "unknown" }],
    ["Epic|ab c|0", { kind: "unknown" }],
  ])("playerIdOf(%s)", (primaryId, expected) => {
    // The id part runs up to the last bar, so "Epic|a|b|0" splits into "a|b" and index 0 and is
    // refused only by the check of the joined uid. The platform is looked at before the index,
    // which makes "Unknown|0|1" a bot and not a split-screen guest.
    expect(playerIdOf(primaryId)).toEqual(expected);
  });

  it.each<[string | null, string | null]>([
    [MATCH_GUID, MATCH_ID],
    ["9f3a0c7e 11b2\t4d6a", "9F3A0C7E11B24D6A"],
    ["0123456789abcdef", "0123456789ABCDEF"],
    ["0123456789abcde", null],
    ["0123456789abcdeg", null],
    ["F".repeat(64), "F".repeat(64)],
    ["F".repeat(65), null],
    ["", null],
    [null, null],
  ])("matchIdOf(%s)", (guid, expected) => {
    // Dashes, braces and white space are removed and letters raised before the length is judged.
    // Sixteen and 64 hex digits are accepted, 15 and 65 are not.
    expect(matchIdOf(guid)).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ["TrainStation_Night_P", "Train Station Night"],
    ["Stadium_P", "Stadium"],
    ["stadium_p", "stadium"],
    ["Park_Rainy_P", "Park Rainy"],
    ["CHN_Stadium_Day_P", "CHN Stadium Day"],
    ["_P", "_P"],
    ["___", "___"],
    [null, null],
  ])("arenaLabelOf(%s)", (arena, expected) => {
    // TrainStation_Night_P loses its _P, is split where a small letter meets a capital, and then
    // at the underscores. CHN stays whole because no small letter comes before its capitals. When
    // no piece is left, as with _P, the name is returned unchanged.
    expect(arenaLabelOf(arena)).toBe(expected);
  });
});
