/*
 * Runs the three companion report schemas over shared example reports and over copies with a few
 * fields replaced. The first group shows that the untouched examples pass, and the next ones break
 * the lobby and side rules, single fields and finally the whole shape of the value. Most cases
 * compare the exact list of failure texts from failuresOf, so the order in which the schemas add
 * their failures matters as well as their wording.
 */
import { describe, expect, it } from "vitest";
import { COUNTER_STRIKE_REPORT, LEAGUE_REPORT, VALORANT_REPORT } from "../../test/support/contract-fixtures";
import { failuresOf } from "../../test/support/platform-checks";
import { companionCounterStrikeReportSchema, companionLeagueReportSchema, companionValorantReportSchema } from "./companion-reports";

/**
 * A failure text is the message, then @ and the path of the field. Nothing follows the @ in these
 * five because the rules span several fields and are reported on the report itself.
 */
const ONCE = "validation.companion.eachPlayerAppearsOnce @";
const REPORTER = "validation.companion.theReporterIsOneOfThe @";
const ORDER = "validation.companion.aMatchEndsAfterItStarts @";
const OWN_SIDE = "validation.companion.theReporterSSideIsTheir @";
const FIVE = "validation.companion.aSideHoldsAtMostFive @";

/**
 * Both times are the same instant in two spellings. Compared as text the end would come first,
 * since "." sorts before "Z", so this base report passes only if the times are compared as
 * instants.
 */
const CS = { ...COUNTER_STRIKE_REPORT, startedAt: "2025-06-01T18:00:00Z", endedAt: "2025-06-01T18:00:00.000Z" };
const own = CS.reporter.uid;
/**
 * Pads to the ten digits that must follow the prefix: other(1) is 76561190000000001.
 */
const other = (n: number) => `7656119${String(n).padStart(10, "0")}`;

describe("the app's own contract examples", () => {
  it.each([
    ["Counter-Strike 2", companionCounterStrikeReportSchema, COUNTER_STRIKE_REPORT],
    ["League of Legends", companionLeagueReportSchema, LEAGUE_REPORT],
    ["Valorant", companionValorantReportSchema, VALORANT_REPORT],
  ])("%s passes", (_, schema, report) => {
    expect(failuresOf(schema, report)).toEqual([]);
  });
});

describe("lobby rules", () => {
  it.each([
    ["the reporter alone, ending as it starts (two precisions)", {}, []],
    ["the same uid twice, without the reporter", { players: [{ uid: other(1), side: "T" }, { uid: other(1), side: "T" }] }, [ONCE, REPORTER]],
    ["an end one second early", { endedAt: "2025-06-01T17:59:59Z" }, [ORDER]],
    ["all three", { players: [{ uid: other(1), side: null }, { uid: other(1), side: null }], endedAt: "2025-06-01T17:59:59.999Z" }, [ONCE, REPORTER, ORDER]],
    ["an end in the next day by text but not by instant", { startedAt: "2025-06-01T23:59:59.5Z", endedAt: "2025-06-01T23:59:59.25Z" }, [ORDER]],
    ["the reporter's side differs in the lobby", { players: [{ uid: own, side: "T" }] }, [OWN_SIDE]],
    ["the reporter's lobby side unknown", { players: [{ uid: own, side: null }] }, []],
    ["six on a side", { players: [{ uid: own, side: "CT" }, ...[1, 2, 3, 4, 5].map((n) => ({ uid: other(n), side: "CT" }))] }, [FIVE]],
    ["six on both sides is too many players", { players: Array.from({ length: 11 }, (_, n) => ({ uid: other(n), side: "CT" })) }, 1],
  ])("%s", (_, change, failures) => {
    // The change replaces whole top-level fields, so a case that gives players drops the reporter
    // unless it lists own again.
    const found = failuresOf(companionCounterStrikeReportSchema, { ...CS, ...change });
    // A number stands for how many failures to expect where their texts are not pinned down.
    if (typeof failures === "number") expect(found).toHaveLength(failures);
    else expect(found).toEqual(failures);
  });

  it("tells uids apart by case and reports a side once per side that breaks it", () => {
    const uid = LEAGUE_REPORT.reporter.uid;
    const twin = { ...LEAGUE_REPORT, players: [{ uid, side: "RED" }, { uid: uid.toUpperCase(), side: "RED" }] };
    // Guards the example itself: a uid without lower-case letters would equal its upper-case twin,
    // and the case would no longer test what it claims.
    expect(uid).not.toBe(uid.toUpperCase());
    expect(failuresOf(companionLeagueReportSchema, twin)).toEqual([]);

    const vuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
    // Six on RED with the reporter and four on BLUE make ten, the most a lobby may hold, so only
    // the side rules fail, and the size rule fails once.
    const players = [
      { uid: VALORANT_REPORT.reporter.uid, side: "RED", agent: null },
      ...Array.from({ length: 5 }, (_, n) => ({ uid: vuid(n), side: "RED", agent: null })),
      ...Array.from({ length: 4 }, (_, n) => ({ uid: vuid(n + 10), side: "BLUE", agent: null })),
    ];
    expect(failuresOf(companionValorantReportSchema, { ...VALORANT_REPORT, players })).toEqual([OWN_SIDE, FIVE]);
  });

  it.each([
    [{ reporter: { ...CS.reporter, uid: "76561180000000001" } }, "validation.companion.notASteamid64 @reporter.uid"],
    [{ matchId: "cs2:1F0E2D3C-4B5A-4968-8776-A5B4C3D2E1F0" }, "@matchId"],
    [{ startedAt: "2025-06-01T18:00:00+02:00" }, "@startedAt"],
    [{ extra: true }, "@"],
  ])("refuses field %#", (change, failure) => {
    expect(failuresOf(companionCounterStrikeReportSchema, { ...CS, ...change }).some((text) => text.endsWith(failure))).toBe(true);
  });

  // The two __proto__ cases differ: the literal makes an object without a prototype, while
  // JSON.parse makes an ordinary own field of that name.
  it.each([null, [], "report", 1, { __proto__: null }, JSON.parse('{"__proto__": {"game": "VALORANT"}}')])("refuses %j without throwing", (value) => {
    for (const schema of [companionCounterStrikeReportSchema, companionLeagueReportSchema, companionValorantReportSchema]) {
      expect(schema.safeParse(value).success).toBe(false);
    }
  });
});
