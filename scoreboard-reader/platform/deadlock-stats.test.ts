/*
 * Feeds literal answers, shaped as the statistics service would send them, through the Deadlock
 * schemas and the body reader, and compares the parsed values or the failure texts. The builders
 * `entry`, `player` and `metadata` supply valid input, and each case then breaks one part of it.
 * Together the cases fix where reading is tolerant, with bad list items dropped, and where it is
 * strict, with the whole answer refused.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  attachDeadlockScrimmageSchema,
  DEADLOCK_API_MAX_BODY_BYTES,
  deadlockMatchAttachedSchema,
  deadlockMatchHistorySchema,
  deadlockMatchMetadataSchema,
  deadlockRankSchema,
  readDeadlockAnswer,
} from "./deadlock-stats";

const entry = (match_id: number) => ({ match_id, hero_id: 6, start_time: 1_700_000_000, net_worth: 30_000, extra: "dropped" });
const player = { account_id: 7, team: 1, hero_id: 6, kills: 3 };
const metadata = (info: Record<string, unknown>) => ({ match_info: { match_id: 40, start_time: 5, players: [player], ...info } });

describe("Deadlock statistics answers", () => {
  it("keeps the history items that read and drops the others one by one", () => {
    // Has no `hero_id`, which an entry requires, so it must vanish from the parsed list.
    const second = { match_id: 2, start_time: 1 };
    const { extra: _dropped, ...kept } = entry(1);
    // `null` and `"x"` are dropped too, and the surviving entries keep their order.
    expect(deadlockMatchHistorySchema.parse([entry(1), second, null, "x", entry(3)])).toEqual([kept, { ...kept, match_id: 3 }]);
    // The tolerance covers items, not the container: an object with key 0 is no array and fails
    // once as a whole.
    expect(failuresOf(deadlockMatchHistorySchema, { 0: entry(1) })).toHaveLength(1);
  });

  it.each([
    [{}, { badge: null, rank: null, subrank: null, lastMatch: false }],
    [{ badge: 114, rank: 11, subrank: 4, last_match: null }, { badge: 114, rank: 11, subrank: 4, lastMatch: false }],
    [{ last_match: {} }, { badge: null, rank: null, subrank: null, lastMatch: true }],
  ])("reads a rank %j", (answer, expected) => {
    expect(deadlockRankSchema.parse(answer)).toEqual(expected);
  });

  it("reads match metadata into the service's form", () => {
    // Of four players one survives: team 2 is neither 0 nor 1, account id 0 is below the minimum
    // of 1, and 5 is no record.
    expect(deadlockMatchMetadataSchema.parse(metadata({ players: [player, { ...player, team: 2 }, { ...player, account_id: 0 }, 5] }))).toEqual({
      matchId: 40,
      startedAt: 5,
      durationSeconds: null,
      winningTeam: null,
      matchMode: null,
      players: [{ accountId: 7, team: 1, heroId: 6, kills: 3, deaths: null, assists: null, netWorth: null }],
    });
  });

  // A bad `winning_team` refuses the whole answer, whereas the same value on a player costs just
  // that player.
  it.each([
    ["winning team 2", metadata({ winning_team: 2 })],
    ["match id 0", metadata({ match_id: 0 })],
    ["fractional match id", metadata({ match_id: 1.5 })],
    ["players not a list", metadata({ players: {} })],
    ["no match info", {}],
  ])("refuses metadata with %s", (_name, answer) => {
    expect(failuresOf(deadlockMatchMetadataSchema, answer)).not.toEqual([]);
  });

  it("reads no body over the limit", () => {
    const body = new TextEncoder().encode(JSON.stringify([entry(1)]));
    expect(readDeadlockAnswer(body, deadlockMatchHistorySchema)).toEqual({ kind: "ok", value: [expect.objectContaining({ match_id: 1 })] });
    // Zero bytes are not JSON either, so `too-large` here shows that the size is checked before
    // parsing.
    expect(readDeadlockAnswer(new Uint8Array(DEADLOCK_API_MAX_BODY_BYTES + 1), deadlockMatchHistorySchema)).toEqual({ kind: "too-large" });
    // 0xff can't occur in UTF-8, so the decoder throws before JSON parsing starts.
    expect(readDeadlockAnswer(new Uint8Array([0xff, 0x5b]), deadlockMatchHistorySchema)).toEqual({ kind: "not-json" });
    expect(readDeadlockAnswer(new TextEncoder().encode("{}"), deadlockMatchHistorySchema).kind).toBe("refused");
  });

  // A request takes pasted text after trimming, so blank input fails; the attached id must match
  // the digit pattern, which refuses the leading zero of "0123".
  it.each([
    [attachDeadlockScrimmageSchema, { teamId: "t", scrimmageId: "s", deadlockMatchId: "  123  " }, []],
    [attachDeadlockScrimmageSchema, { teamId: "t", scrimmageId: "s", deadlockMatchId: "   " }, ["Invalid input @deadlockMatchId"]],
    [deadlockMatchAttachedSchema, { deadlockMatchId: "0123" }, ["Invalid string: must match pattern /^[1-9][0-9]{0,19}$/ @deadlockMatchId"]],
    [deadlockMatchAttachedSchema, { deadlockMatchId: "123" }, []],
  ])("checks the match-id requests %#", (schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });
});
