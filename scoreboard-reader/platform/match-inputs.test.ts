/*
 * Checks the match request schemas: registering a match, entering a result and naming the team's
 * own players on each map. Most cases spread a minimal valid request, replace one field and
 * compare the full list of failures with its paths. The rest look at parsed output, to see which
 * defaults are filled in and what is trimmed.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import { matchEnterResultSchema, matchRegisterSchema, matchSetOwnPlayersSchema, privateNoteSchema } from "./match-inputs";

/**
 * Holds only the fields without a default, so the defaults test below can use it as it stands.
 */
const register = { teamId: "team", opponent: { name: "Rivals" }, startsAt: "2025-03-01T18:00:00Z", format: "BO3" };
const target = { teamId: "team", matchId: "match" };
const START = "validation.match.theStartMustFallBetweenAnd?EARLIEST_START_YEAR=2024&LATEST_START_YEAR=2100";
const ownSlots = (index: number, slots: (string | null)[] = ["a", "b", null, null, "c"]) => ({ index, slots });

describe("match inputs", () => {
  // The year limit is judged in UTC. 23:30 at -01:00 on 31 December 2023 is 00:30 UTC on 1 January
  // 2024 and passes, while 23:30Z on the same date is still 2023 and fails. An opponent has either
  // a name or a team id, so giving both matches neither form.
  it.each([
    ["a start whose UTC year is 2024", { ...register, startsAt: "2023-12-31T23:30-01:00" }, []],
    ["the same start in UTC", { ...register, startsAt: "2023-12-31T23:30Z" }, [`${START} @startsAt`]],
    ["a start after 2100", { ...register, startsAt: new Date("2101-01-01T00:00:00Z") }, [`${START} @startsAt`]],
    ["a start without a zone", { ...register, startsAt: "2025-03-01T18:00:00" }, ["Invalid input @startsAt"]],
    ["an opponent of both kinds", { ...register, opponent: { name: "Rivals", teamId: "t" } }, ["Invalid input @opponent"]],
    ["an opponent of blanks", { ...register, opponent: { name: "   " } }, ["validation.match.anOpponentIsRequired @opponent.name"]],
    ["an opponent on the service", { ...register, opponent: { teamId: "t" } }, []],
    ["live stream hours 7", { ...register, liveStream: { hours: 7 } }, ["validation.liveStream.pickALengthFrom1To @liveStream.hours"]],
    ["an http stream", { ...register, streamUrl: "http://example.com/live" }, ["Invalid input @streamUrl"]],
  ])("register: %s", (_name, value, expected) => {
    expect(failuresOf(matchRegisterSchema, value)).toEqual(expected);
  });

  it("fills the register's defaults", () => {
    // liveStream is missing from the expected value because it is optional and has no default.
    expect(matchRegisterSchema.parse(register)).toEqual({
      ...register, startsAt: new Date("2025-03-01T18:00:00Z"), fearless: false, allRounds: false, streamUrl: null, privateNote: null, opponentLogoMediaId: null,
    });
    // The raw text is 2003 characters long; it passes because the three blanks around it are
    // trimmed before the limit is applied.
    expect(privateNoteSchema.parse(`  ${"n".repeat(2000)}\n`)).toBe("n".repeat(2000));
  });

  it.each([
    ["no maps", { ...target, homeScore: 2, awayScore: 1 }, []],
    ["a score of 8", { ...target, homeScore: 8, awayScore: 1 }, ["Too big: expected number to be <=7 @homeScore"]],
    ["eight map names", { ...target, homeScore: 2, awayScore: 1, maps: Array(8).fill("Ilios") }, ["Too big: expected array to have <=7 items @maps"]],
  ])("enter result: %s", (_name, value, expected) => {
    expect(failuresOf(matchEnterResultSchema, value)).toEqual(expected);
  });

  it("reads absent maps as an empty list", () => {
    expect(matchEnterResultSchema.parse({ ...target, homeScore: 0, awayScore: 0 }).maps).toEqual([]);
  });

  const lines = (index: number) => ({ index, lines: ["a", "b", "c", "d", null].map((entryId) => ({ entryId, kills: 1, deaths: 1, assists: 1 })) });
  // One request may mix slots for one map with lines for another, yet an index may appear once
  // across both kinds. Indexes start at zero, so 6 is the last of seven maps and 7 is refused.
  it.each([
    ["slots and lines", [ownSlots(0), lines(1)], []],
    ["index 2 twice", [ownSlots(2), lines(2)], ["validation.match.aMapAppearsOnce @maps"]],
    ["index 7", [ownSlots(7)], ["Too big: expected number to be <=6 @maps.0.index"]],
    ["no entry", [], ["Too small: expected array to have >=1 items @maps"]],
  ])("set own players: %s", (_name, maps, expected) => {
    expect(failuresOf(matchSetOwnPlayersSchema, { ...target, maps })).toEqual(expected);
  });

  it("keeps a player on one slot of a map", () => {
    const read = matchSetOwnPlayersSchema.safeParse({ ...target, maps: [ownSlots(0, ["a", "a", null, null, null])] });
    // Searches the serialised issues, so the test does not depend on how deep the union places the
    // message.
    expect(JSON.stringify(read.error?.issues)).toContain("validation.match.aPlayerPlaysOneSlot");
  });
});
