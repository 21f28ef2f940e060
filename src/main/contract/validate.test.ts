/*
 * Holds the contract document and the checks made from it to their expected verdicts. Three tables
 * carry the cases: VALID with ready values, PASSES and FAILS with functions that build a value on
 * demand. They are run once against the checks the app uses, then again near the end, where the
 * same cases must get the same verdict from checks compiled afresh from the document. Random
 * changes to the fixtures widen that comparison. The last tests tie the generated file to the
 * current document and show in a separate process that loading the checks does not load Ajv.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GENERATED_CHECKS_FILE, compileDefinition, generateChecks } from "./compile";
import {
  CONTRACT,
  LEAGUE_SERVERS,
  PUUID_PATTERN,
  ROCKET_LEAGUE_ID_PATTERN,
  ROCKET_LEAGUE_MATCH_ID_PATTERN,
  STEAM_ID_PATTERN,
  contractCheck,
  identityPassesContract,
  identityVariant,
  isHubAnswer,
  isIdentityAnswer,
  isIdentityBodyV2,
  isLinkAnswer,
  isRefusal,
  isReportAnswer,
  isReportBodyV2,
  isTokenAnswer,
  isUnlinkAnswer,
  leagueServer,
  isQueueable,
  readContractPatterns,
  reportVariant,
  type Check,
  type ContractDocument,
} from "./validate";
import { CONTRACT_GAMES, DEFINITION_NAMES, LEAGUE_SERVER_WORDS, REFUSAL_CODES, type DefinitionName } from "./v2";
import {
  HUB_ANSWER,
  IDENTITIES,
  IDENTITY_ANSWER,
  LINK_ANSWER,
  LINK_BODY,
  REPORTS,
  REPORT_ANSWER,
  TOKEN_ANSWERS,
  TOKEN_BODY,
  UNLINK_ANSWER,
  UNLINK_BODY,
} from "../../../test/support/contract-fixtures";

/* eslint-disable @typescript-eslint/no-explicit-any -- mutations reach into fixtures freely */
type Json = any;

/**
 * The version fields come first in the bodies built below, as in the contract's own member order.
 * The suffix after the three numbers is part of the case: a version like 0.3.4-test.1 has to pass
 * the appVersion pattern.
 */
const V = { contractVersion: 2, appVersion: "0.3.4-test.1" };
/**
 * An identity lies flat beside the version fields, while a report sits one level down under its
 * own member. Both are cloned because the mutations write into nested objects, and a write into
 * the shared fixture would leak into later rows.
 */
const identityBody = (game: keyof typeof IDENTITIES): Json => ({ ...V, ...structuredClone(IDENTITIES[game]) });
const reportBody = (game: keyof typeof REPORTS): Json => ({ ...V, report: structuredClone(REPORTS[game]) });
const hub = (): Json => structuredClone(HUB_ANSWER);

/**
 * Puts off the work until the row runs, and starts from a new base at each call, so a row can be
 * built several times without its changes piling up. What change returns is ignored, which lets
 * rows use a bare assignment, a delete or Object.assign alike. The base must hand out a fresh
 * value: the one row that passes a fixture directly spreads it first, because it only deletes a
 * top-level member.
 */
function changed(base: () => Json, change: (value: Json) => void): () => Json {
  return () => {
    const value = base();
    change(value);
    return value;
  };
}

/**
 * The app-side imports bring no named check for these three request bodies, so they are fetched by
 * definition name. They must be the same function objects that later calls of contractCheck
 * return, since the comparison at the end looks checks up by identity.
 */
const isLinkBody = contractCheck("LinkBody");
const isTokenBody = contractCheck("TokenBody");
const isUnlinkBody = contractCheck("UnlinkBody");

describe("the contract document", () => {
  it("has its four members and twelve definitions in order, each naming draft 2020-12", () => {
    expect(Object.keys(CONTRACT)).toEqual(["$id", "title", "version", "definitions"]);
    expect(CONTRACT.title).toBe("Brenvik Companion contract");
    expect(CONTRACT.version).toBe(2);
    // Comparing arrays makes the order count too, so moving a definition in the document fails
    // here until DEFINITION_NAMES moves with it.
    expect(Object.keys(CONTRACT.definitions)).toEqual(DEFINITION_NAMES);
    for (const definition of Object.values(CONTRACT.definitions)) {
      expect(definition.$schema).toBe("https://json-schema.org/draft/2020-12/schema");
    }
  });

  it("closes every object and requires every member in listed order", () => {
    let objects = 0;
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node !== "object" || node === null) return;
      const schema = node as Record<string, unknown>;
      if (schema.properties !== undefined) {
        objects += 1;
        // Both sides are arrays in document order, so this catches a member missing from required
        // and also one listed in another order. A new property therefore has to be added to both
        // lists at the same position.
        expect(schema.required).toEqual(Object.keys(schema.properties as object));
        expect(schema.additionalProperties).toBe(false);
      }
      Object.values(schema).forEach(walk);
    };
    walk(CONTRACT.definitions);
    // Guards the walk itself. If it stopped reaching the nested schemas, the expectations inside
    // would never run and the test would pass without having looked at anything.
    expect(objects).toBeGreaterThan(30);
  });

  it("marks every date-time member with its format and the shared pattern", () => {
    const patterns = new Set<string>();
    const walk = (node: unknown): void => {
      if (typeof node !== "object" || node === null) return;
      const schema = node as Record<string, unknown>;
      // A member with the format but no pattern enters the set as the text "undefined". Next to
      // the shared pattern that makes two entries, so the size check below fails for a forgotten
      // pattern as well as for a differing one.
      if (schema.format === "date-time") patterns.add(String(schema.pattern));
      Object.values(schema).forEach(walk);
    };
    walk(CONTRACT.definitions);
    expect(patterns.size).toBe(1);
  });
});

/**
 * Each row holds a title, a check and a value. The table has three users: the fixture test, the
 * comparison with freshly compiled checks, and the random changes, which take their starting
 * values from it. Some values are the imported fixtures themselves rather than copies, so code
 * that wants to change one has to clone it first. Adding a game or a refusal code to its list in
 * v2 adds a row here without further work.
 */
const VALID: [string, Check<unknown>, Json][] = [
  ["LinkBody", isLinkBody, LINK_BODY],
  ["LinkAnswer", isLinkAnswer, LINK_ANSWER],
  ["TokenBody", isTokenBody, TOKEN_BODY],
  ...Object.values(TOKEN_ANSWERS).map((answer): [string, Check<unknown>, Json] => [`TokenAnswer ${answer.status}`, isTokenAnswer, answer]),
  ...CONTRACT_GAMES.map((game): [string, Check<unknown>, Json] => [`IdentityBody ${game}`, isIdentityBodyV2, identityBody(game)]),
  ["IdentityAnswer", isIdentityAnswer, IDENTITY_ANSWER],
  ["IdentityAnswer with an empty handle", isIdentityAnswer, { status: "confirmed", handle: "" }],
  ...CONTRACT_GAMES.map((game): [string, Check<unknown>, Json] => [`ReportBody ${game}`, isReportBodyV2, reportBody(game)]),
  ["ReportAnswer stored", isReportAnswer, REPORT_ANSWER],
  ["ReportAnswer duplicate", isReportAnswer, { status: "duplicate" }],
  ["UnlinkBody", isUnlinkBody, UNLINK_BODY],
  ["UnlinkAnswer", isUnlinkAnswer, UNLINK_ANSWER],
  ...REFUSAL_CODES.map((code): [string, Check<unknown>, Json] => [`Refusal ${code}`, isRefusal, { code }]),
  ["HubAnswer", isHubAnswer, HUB_ANSWER],
  [
    "HubAnswer with every section unavailable",
    isHubAnswer,
    { contractVersion: 3, generatedAt: "2025-01-01T00:00:00Z", stats: { status: "unavailable" }, teams: { status: "unavailable" }, applications: { status: "unavailable" }, schedule: { status: "unavailable" } },
  ],
];

describe("valid fixtures pass", () => {
  it.each(VALID)("%s", (_name, check, value) => {
    // The text taken before and after shows that a check only reads. A validator set to fill in
    // defaults, convert types or drop extra members would still answer true but alter what the
    // caller goes on to use.
    const before = JSON.stringify(value);
    expect(check(value)).toBe(true);
    expect(JSON.stringify(value)).toBe(before);
  });
});

/**
 * These values lie on or near a limit and must still pass. The emoji row shows how length is
 * counted: 30 emoji and 10 letters are 40 code points but 50 UTF-16 units, and the limit is 40, so
 * a check that used the plain string length would refuse it. In the 2.0 row JSON.parse yields the
 * number 2, as JavaScript does not tell the two apart.
 */
const PASSES: [string, Check<unknown>, () => Json][] = [
  ["LinkBody with contractVersion 3", isLinkBody, () => ({ ...LINK_BODY, contractVersion: 3 })],
  ["deviceName of 40 characters beyond the basic plane", isLinkBody, () => ({ ...LINK_BODY, deviceName: "😀".repeat(30) + "x".repeat(10) })],
  ["userCode of digits and Z", isLinkAnswer, () => ({ ...LINK_ANSWER, userCode: "Z9Z9-0000" })],
  ["verificationUrl that is no address", isLinkAnswer, () => ({ ...LINK_ANSWER, verificationUrl: "not an address" })],
  ["IdentityBody with contractVersion 2.0", isIdentityBodyV2, () => JSON.parse(JSON.stringify(identityBody("MARVEL_RIVALS")).replace('"contractVersion":2', '"contractVersion":2.0'))],
  ["Rocket League id with dots, hyphens, underscores", isIdentityBodyV2, changed(() => identityBody("ROCKET_LEAGUE"), (b) => (b.uid = "PS5|a.b-c_d"))],
  ["League draft of null picks", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.draft = { blue: { bans: [1, 2, 3, 4, 5], picks: [null, null, null, null, null] }, red: { bans: [null, null, null, null, null], picks: [null, null, null, null, null] } }))],
  ["Rocket League arena null", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.arena = null))],
  ["Marvel Rivals eloScore null", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.eloScore = null))],
  ["Counter-Strike 2 player side null", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.players[0].side = null))],
  ["hub winRate 100 and kda 1000", isHubAnswer, changed(hub, (h) => Object.assign(h.stats.cards[0], { winRate: 100, kda: 1000 }))],
  ["hub card and team for DEADLOCK", isHubAnswer, changed(hub, (h) => ((h.stats.cards[0].game = "DEADLOCK"), (h.teams.teams[0].game = "DEADLOCK")))],
  ["hub ready section with an empty list", isHubAnswer, changed(hub, (h) => (h.teams.teams = []))],
  ["hub session without any time", isHubAnswer, changed(hub, (h) => Object.assign(h.schedule.sessions[0], { startsAt: null, endsAt: null, date: null }))],
  ["date-time with a long fraction", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2024-02-29T23:59:59.123456789Z" })],
  ["date-time 29 February 2000", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2000-02-29T00:00:00Z" })],
];

describe("edge cases that pass", () => {
  it.each(PASSES)("%s", (_name, check, make) => {
    // The value is built inside the test, so a mutation that no longer fits its fixture fails
    // under its own row's title rather than while the file loads.
    expect(check(make())).toBe(true);
  });
});

/**
 * Builds text of an exact length for the rows that step over a limit. The app version row needs 33
 * characters: the six of "1.2.3-" and 27 more.
 */
const long = (n: number) => "x".repeat(n);

/**
 * For a row to prove something, the value should be wrong in just the way its title says. The
 * padded deviceSecret drops one character and adds "=", so its length stays right and only the
 * character is at fault. The hyphenated Rocket League match id has 16 hex digits, enough for the
 * pattern if the hyphen were not there. The SteamID64 of another prefix keeps its 17 digits. When
 * a limit in the contract moves, the rows beside it have to move too.
 */
const FAILS: [string, Check<unknown>, () => Json][] = [
  // link, token, unlink
  ["LinkBody contractVersion 0", isLinkBody, () => ({ ...LINK_BODY, contractVersion: 0 })],
  ["LinkBody contractVersion 2^53", isLinkBody, () => ({ ...LINK_BODY, contractVersion: 2 ** 53 })],
  ["LinkBody contractVersion as text", isLinkBody, () => ({ ...LINK_BODY, contractVersion: "2" })],
  ["deviceName of 41 characters", isLinkBody, () => ({ ...LINK_BODY, deviceName: long(41) })],
  ["empty deviceName", isLinkBody, () => ({ ...LINK_BODY, deviceName: "" })],
  ["deviceName with a tab", isLinkBody, () => ({ ...LINK_BODY, deviceName: "MY\tPC" })],
  ["deviceName with DEL", isLinkBody, () => ({ ...LINK_BODY, deviceName: "MY\u007fPC" })],
  ["appVersion with four numbers", isLinkBody, () => ({ ...LINK_BODY, appVersion: "1.2.3.4" })],
  ["appVersion with a trailing line break", isLinkBody, () => ({ ...LINK_BODY, appVersion: "1.2.3\n" })],
  ["appVersion of 33 characters", isLinkBody, () => ({ ...LINK_BODY, appVersion: `1.2.3-${long(27)}` })],
  ["LinkBody missing deviceName", isLinkBody, () => ({ contractVersion: 2, appVersion: "1.0.0" })],
  ["LinkBody with an extra member", isLinkBody, () => ({ ...LINK_BODY, os: "win" })],
  ...["I", "L", "O", "U", "a"].map((c): [string, Check<unknown>, () => Json] => [`userCode holding ${c}`, isLinkAnswer, () => ({ ...LINK_ANSWER, userCode: `K7Q${c}-2XZ9` })]),
  ["userCode without its hyphen", isLinkAnswer, () => ({ ...LINK_ANSWER, userCode: "K7QM2XZ9" })],
  ["deviceSecret of 42 characters", isLinkAnswer, () => ({ ...LINK_ANSWER, deviceSecret: LINK_ANSWER.deviceSecret.slice(1) })],
  ["deviceSecret with base64 padding", isLinkAnswer, () => ({ ...LINK_ANSWER, deviceSecret: `${LINK_ANSWER.deviceSecret.slice(1)}=` })],
  ["expiresAt without Z", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01T12:10:00" })],
  ["expiresAt with +00:00", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01T12:10:00+00:00" })],
  ["expiresAt hour 24", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01T24:00:00Z" })],
  ["expiresAt second 60", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01T23:59:60Z" })],
  ["expiresAt 29 February 2023", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2023-02-29T00:00:00Z" })],
  ["expiresAt 29 February 1900", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "1900-02-29T00:00:00Z" })],
  ["expiresAt with an empty fraction", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01T12:10:00.Z" })],
  ["expiresAt with a lower-case t", isLinkAnswer, () => ({ ...LINK_ANSWER, expiresAt: "2025-06-01t12:10:00Z" })],
  ["intervalSeconds 0", isLinkAnswer, () => ({ ...LINK_ANSWER, intervalSeconds: 0 })],
  ["intervalSeconds 2.5", isLinkAnswer, () => ({ ...LINK_ANSWER, intervalSeconds: 2.5 })],
  ["pending with a further member", isTokenAnswer, () => ({ status: "pending", deviceToken: TOKEN_ANSWERS.approved.status === "approved" ? TOKEN_ANSWERS.approved.deviceToken : "" })],
  ["approved without accountName", isTokenAnswer, changed(() => ({ ...TOKEN_ANSWERS.approved }), (a) => delete a.accountName)],
  ["approved with an accountName of 81", isTokenAnswer, () => ({ ...TOKEN_ANSWERS.approved, accountName: long(81) })],
  ["approved with an empty accountName", isTokenAnswer, () => ({ ...TOKEN_ANSWERS.approved, accountName: "" })],
  ["token answer of an unknown status", isTokenAnswer, () => ({ status: "denied" })],
  ["TokenBody with a short secret", isTokenBody, () => ({ ...TOKEN_BODY, deviceSecret: "abc" })],
  ["UnlinkBody with a token inside", isUnlinkBody, () => ({ ...UNLINK_BODY, deviceToken: TOKEN_BODY.deviceSecret })],
  ["UnlinkAnswer of another status", isUnlinkAnswer, () => ({ status: "revoked" })],
  ["Refusal with a message", isRefusal, () => ({ code: "unauthorized", message: "no" })],
  ["Refusal of an unknown code", isRefusal, () => ({ code: "teapot" })],
  ["Refusal without code", isRefusal, () => ({})],
  ["IdentityAnswer of another status", isIdentityAnswer, () => ({ status: "pending", handle: "x" })],
  ["IdentityAnswer without handle", isIdentityAnswer, () => ({ status: "confirmed" })],
  // identity
  ["identity with contractVersion 3", isIdentityBodyV2, changed(() => identityBody("MARVEL_RIVALS"), (b) => (b.contractVersion = 3))],
  ["identity with contractVersion 2.5", isIdentityBodyV2, changed(() => identityBody("MARVEL_RIVALS"), (b) => (b.contractVersion = 2.5))],
  ["identity for OVERWATCH", isIdentityBodyV2, () => ({ ...V, game: "OVERWATCH", uid: "1", playerName: "x" })],
  ["identity without its version", isIdentityBodyV2, () => structuredClone(IDENTITIES.MARVEL_RIVALS)],
  ["identity with a member of another game", isIdentityBodyV2, changed(() => identityBody("COUNTER_STRIKE_2"), (b) => (b.server = "EUW"))],
  ["Marvel Rivals playerName of 65", isIdentityBodyV2, changed(() => identityBody("MARVEL_RIVALS"), (b) => (b.playerName = long(65)))],
  ["Marvel Rivals uid of 65", isIdentityBodyV2, changed(() => identityBody("MARVEL_RIVALS"), (b) => (b.uid = long(65)))],
  ["PUUID of 97", isIdentityBodyV2, changed(() => identityBody("LEAGUE_OF_LEGENDS"), (b) => (b.uid = long(97)))],
  ["riotId with two #", isIdentityBodyV2, changed(() => identityBody("LEAGUE_OF_LEGENDS"), (b) => (b.riotId = "Quill#fire#EUW"))],
  ["riotId with a tag of 9", isIdentityBodyV2, changed(() => identityBody("LEAGUE_OF_LEGENDS"), (b) => (b.riotId = "Quillfire#ABCDEFGHI"))],
  ["riotId with a name of 33", isIdentityBodyV2, changed(() => identityBody("LEAGUE_OF_LEGENDS"), (b) => (b.riotId = `${long(33)}#EUW`))],
  ["server EUW1", isIdentityBodyV2, changed(() => identityBody("LEAGUE_OF_LEGENDS"), (b) => (b.server = "EUW1"))],
  ["Valorant uid in upper case", isIdentityBodyV2, changed(() => identityBody("VALORANT"), (b) => (b.uid = b.uid.toUpperCase()))],
  ["Valorant region EUW", isIdentityBodyV2, changed(() => identityBody("VALORANT"), (b) => (b.region = "EUW"))],
  ["SteamID64 of 16 digits", isIdentityBodyV2, changed(() => identityBody("COUNTER_STRIKE_2"), (b) => (b.uid = "7656119801234567"))],
  ["SteamID64 of 18 digits", isIdentityBodyV2, changed(() => identityBody("COUNTER_STRIKE_2"), (b) => (b.uid = "765611980123456789"))],
  ["SteamID64 of another prefix", isIdentityBodyV2, changed(() => identityBody("COUNTER_STRIKE_2"), (b) => (b.uid = "76561208012345678"))],
  ["SteamID64 as a number", isIdentityBodyV2, changed(() => identityBody("COUNTER_STRIKE_2"), (b) => (b.uid = Number(b.uid)))],
  ["Rocket League id with nothing after |", isIdentityBodyV2, changed(() => identityBody("ROCKET_LEAGUE"), (b) => (b.uid = "Epic|"))],
  ["Rocket League id with a blank", isIdentityBodyV2, changed(() => identityBody("ROCKET_LEAGUE"), (b) => (b.uid = "Epic|quill fire"))],
  ["Rocket League id of another platform", isIdentityBodyV2, changed(() => identityBody("ROCKET_LEAGUE"), (b) => (b.uid = "Origin|quill"))],
  // reports
  ["report for OVERWATCH", isReportBodyV2, () => ({ ...V, report: { ...structuredClone(REPORTS.MARVEL_RIVALS), game: "OVERWATCH" } })],
  ["report for DEADLOCK", isReportBodyV2, () => ({ ...V, report: { ...structuredClone(REPORTS.MARVEL_RIVALS), game: "DEADLOCK" } })],
  ["report body with contractVersion 3", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.contractVersion = 3))],
  ["report with a display word", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.display = { mode: "Competitive" }))],
  ["report player with a name", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.players[0].name = "Quillfire"))],
  ["report without endedAt", isReportBodyV2, changed(() => reportBody("VALORANT"), (b) => delete b.report.endedAt)],
  ["report startedAt 31 April", isReportBodyV2, changed(() => reportBody("VALORANT"), (b) => (b.report.startedAt = "2025-04-31T10:00:00Z"))],
  ["Marvel Rivals with no hero", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.heroIds = []))],
  ["Marvel Rivals with seven heroes", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.heroIds = [1, 2, 3, 4, 5, 6, 7]))],
  ["Marvel Rivals hero id 0", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.heroIds = [0]))],
  ["Marvel Rivals eloScore 1000001", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.eloScore = 1_000_001))],
  ["Marvel Rivals player side 10", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.players[0].side = 10))],
  ["Marvel Rivals kills 1000", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.kills = 1000))],
  ["Marvel Rivals kills 1.5", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.reporter.kills = 1.5))],
  ["Marvel Rivals matchId of 65", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.matchId = long(65)))],
  ["Marvel Rivals with 13 players", isReportBodyV2, changed(() => reportBody("MARVEL_RIVALS"), (b) => (b.report.players = Array.from({ length: 13 }, () => b.report.players[0])))],
  ["League with 11 players", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.players = Array.from({ length: 11 }, () => b.report.players[0])))],
  ["League with no player", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.players = []))],
  ["League draft with four bans", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.draft = { blue: { bans: [1, 2, 3, 4], picks: [1, 2, 3, 4, 5] }, red: { bans: [1, 2, 3, 4, 5], picks: [1, 2, 3, 4, 5] } }))],
  ["League draft pick 0", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.draft = { blue: { bans: [0, 2, 3, 4, 5], picks: [1, 2, 3, 4, 5] }, red: { bans: [1, 2, 3, 4, 5], picks: [1, 2, 3, 4, 5] } }))],
  ["League reporter DRAW", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.reporter.outcome = "DRAW"))],
  ["League matchId without platform", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.matchId = "7012345678"))],
  ["League championId 0", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => (b.report.reporter.championId = 0))],
  ["League draft member missing", isReportBodyV2, changed(() => reportBody("LEAGUE_OF_LEGENDS"), (b) => delete b.report.draft)],
  ["Valorant mapUrl outside /Game/Maps/", isReportBodyV2, changed(() => reportBody("VALORANT"), (b) => (b.report.mapUrl = "/Maps/Ascent"))],
  ["Valorant rounds 100", isReportBodyV2, changed(() => reportBody("VALORANT"), (b) => (b.report.rounds.blue = 100))],
  ["Valorant reporter UNKNOWN", isReportBodyV2, changed(() => reportBody("VALORANT"), (b) => (b.report.reporter.outcome = "UNKNOWN"))],
  ["Counter-Strike 2 reporter side null", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.reporter.side = null))],
  ["Counter-Strike 2 matchId without cs2:", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.matchId = b.report.matchId.slice(4)))],
  ["Counter-Strike 2 matchId in upper case", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.matchId = `cs2:${b.report.matchId.slice(4).toUpperCase()}`))],
  ["Counter-Strike 2 map with a hyphen", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.map = "de-mirage"))],
  ["Counter-Strike 2 rating 100000", isReportBodyV2, changed(() => reportBody("COUNTER_STRIKE_2"), (b) => (b.report.reporter.rating = 100_000))],
  ["Rocket League with one player", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.players = [b.report.players[0]]))],
  ["Rocket League teamSize 4", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.teamSize = 4))],
  ["Rocket League matchId in lower case", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.matchId = b.report.matchId.toLowerCase()))],
  ["Rocket League matchId with hyphens", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.matchId = "9F3A0C7E-11B24D6A"))],
  ["Rocket League reporter UNKNOWN", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.reporter.outcome = "UNKNOWN"))],
  ["Rocket League overtime as text", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.overtime = "true"))],
  ["Rocket League reporter with kills", isReportBodyV2, changed(() => reportBody("ROCKET_LEAGUE"), (b) => (b.report.reporter.kills = 1))],
  ["ReportAnswer with a further member", isReportAnswer, () => ({ status: "stored", id: "1" })],
  ["ReportAnswer in upper case", isReportAnswer, () => ({ status: "STORED" })],
  // hub
  ["hub declaring version 2", isHubAnswer, changed(hub, (h) => (h.contractVersion = 2))],
  ["hub handle of 129", isHubAnswer, changed(hub, (h) => (h.stats.cards[0].handle = long(129)))],
  ["hub fourth top hero", isHubAnswer, changed(hub, (h) => (h.stats.cards[1].topHeroes = Array.from({ length: 4 }, () => h.stats.cards[1].topHeroes[0])))],
  ["hub thirteenth card", isHubAnswer, changed(hub, (h) => (h.stats.cards = Array.from({ length: 13 }, () => h.stats.cards[0])))],
  ["hub lateMinutes 1441", isHubAnswer, changed(hub, (h) => (h.schedule.sessions[0].lateMinutes = 1441))],
  ["hub ready section without its list", isHubAnswer, changed(hub, (h) => (h.teams = { status: "ready" }))],
  ["hub unavailable section with a list", isHubAnswer, changed(hub, (h) => (h.teams = { status: "unavailable", teams: [] }))],
  ["hub applications without received", isHubAnswer, changed(hub, (h) => delete h.applications.received)],
  ["hub winRate 100.5", isHubAnswer, changed(hub, (h) => (h.stats.cards[0].winRate = 100.5))],
  ["hub kda above 1000", isHubAnswer, changed(hub, (h) => (h.stats.cards[0].kda = 1000.01))],
  ["hub negative matches", isHubAnswer, changed(hub, (h) => (h.stats.cards[0].matches = -1))],
  ["hub unknown source", isHubAnswer, changed(hub, (h) => (h.stats.cards[0].source = "steam"))],
  ["hub session date 30 February", isHubAnswer, changed(hub, (h) => (h.schedule.sessions[1].date = "2024-02-30"))],
  ["hub session date with a time", isHubAnswer, changed(hub, (h) => (h.schedule.sessions[1].date = "2025-06-07T00:00:00Z"))],
  ["hub application status in lower case", isHubAnswer, changed(hub, (h) => (h.applications.sent[0].status = "pending"))],
  ["hub application status outside five", isHubAnswer, changed(hub, (h) => (h.applications.sent[0].status = "EXPIRED"))],
  ["hub team role GUEST", isHubAnswer, changed(hub, (h) => (h.teams.teams[0].role = "GUEST"))],
  ["hub with 51 teams", isHubAnswer, changed(hub, (h) => (h.teams.teams = Array.from({ length: 51 }, () => h.teams.teams[0])))],
  ["hub generatedAt missing", isHubAnswer, changed(hub, (h) => delete h.generatedAt)],
  ["hub section as null", isHubAnswer, changed(hub, (h) => (h.schedule = null))],
  // shapes that are no JSON object at all
  ...(["null", "array", "text", "number"] as const).flatMap((kind): [string, Check<unknown>, () => Json][] => {
    // Turns each kind into a value that is no JSON object, giving eight rows in all. The text "{}"
    // is the sly one: it would parse to an object, but the checks receive parsed values and have
    // to treat it as a plain string.
    const value = { null: null, array: [], text: "{}", number: 2 }[kind];
    return [
      [`TokenAnswer as ${kind}`, isTokenAnswer, () => value],
      [`HubAnswer as ${kind}`, isHubAnswer, () => value],
    ];
  }),
];

describe("mutations fail and never throw", () => {
  it.each(FAILS)("%s", (_name, check, make) => {
    // The check runs twice, each time on a new value. The first call shows by itself that bad
    // input raises nothing, so a thrown error is reported as such and is not mixed up with a wrong
    // verdict in the second.
    expect(() => check(make())).not.toThrow();
    expect(check(make())).toBe(false);
  });

  it("a value with a throwing getter is refused, not thrown", () => {
    // Reading code raises an error in the middle of validation. Callers count on a yes or no, so
    // the check has to turn that error into false instead of passing it on.
    const hostile = { get code(): string { throw new Error("boom"); } };
    expect(isRefusal(hostile)).toBe(false);
  });
});

describe("queue and identity checks", () => {
  it("the queue's check takes a report whatever the app's version", () => {
    // The reports go in bare, without the version fields that surround them in a report body. A
    // stored report can therefore be judged apart from the app version that will send it.
    for (const game of CONTRACT_GAMES) expect(isQueueable(structuredClone(REPORTS[game]))).toBe(true);
    // The later rounds replaces the fixture's and lacks t, so this report is refused for one
    // missing nested member.
    expect(isQueueable({ ...structuredClone(REPORTS.COUNTER_STRIKE_2), rounds: { ct: 13 } })).toBe(false);
  });

  it("the identity check fails every identity under an app version outside the pattern", () => {
    for (const game of CONTRACT_GAMES) {
      expect(identityPassesContract(IDENTITIES[game])).toBe(true);
      // The second argument takes the place of the app's own version. With only two numbers it
      // misses the pattern, so identities that passed one line earlier now fail: the verdict
      // covers the whole body to be sent, not just the identity.
      expect(identityPassesContract(IDENTITIES[game], "1.2")).toBe(false);
    }
    // An identity is the body without its version fields. One that brings its own contractVersion
    // is refused even though the value 2 would be right in a full body.
    expect(identityPassesContract({ ...IDENTITIES.MARVEL_RIVALS, contractVersion: 2 })).toBe(false);
    expect(identityPassesContract(null)).toBe(false);
  });
});

describe("variants and patterns read from the contract", () => {
  it("finds the identity variant of a game and refuses a game the contract does not name", () => {
    const variant = identityVariant("ROCKET_LEAGUE") as { properties: Record<string, unknown> };
    // The version fields show that the variant is the full identity body for the game. A caller
    // that wants only the identity's own members has to skip the first two.
    expect(Object.keys(variant.properties)).toEqual(["contractVersion", "appVersion", "game", "uid", "playerName"]);
    expect(() => identityVariant("OVERWATCH")).toThrow("the contract names no identity for OVERWATCH");
  });

  it("answers only a match id pattern, and fails where the variant has none", () => {
    expect(reportVariant("ROCKET_LEAGUE")).toEqual({ matchIdPattern: "^[0-9A-F]{16,64}$" });
    // The two games fail for different reasons behind the same message. Marvel Rivals has a report
    // variant whose match id carries no pattern, while Deadlock has no report variant at all.
    expect(() => reportVariant("MARVEL_RIVALS")).toThrow("the contract names no match id pattern for MARVEL_RIVALS");
    expect(() => reportVariant("DEADLOCK")).toThrow("the contract names no match id pattern for DEADLOCK");
  });

  it("holds the four patterns as the contract gives them, without flags", () => {
    expect(PUUID_PATTERN.source).toBe("^[0-9A-Za-z_-]{1,96}$");
    expect(STEAM_ID_PATTERN.source).toBe("^7656119\\d{10}$");
    expect(ROCKET_LEAGUE_ID_PATTERN.source).toBe("^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$");
    expect(ROCKET_LEAGUE_MATCH_ID_PATTERN.source).toBe("^[0-9A-F]{16,64}$");
    for (const pattern of [PUUID_PATTERN, STEAM_ID_PATTERN, ROCKET_LEAGUE_ID_PATTERN, ROCKET_LEAGUE_MATCH_ID_PATTERN]) {
      // Ajv compiles the same sources with the u flag, but the exported patterns have none.
      // Without g or y, test() keeps no position between calls, so one shared RegExp object gives
      // the same answer however often it is used.
      expect(pattern.flags).toBe("");
    }
    // 16 and 64 characters are the ends of the allowed range. The bad texts below are one shorter,
    // one longer, in lower case, and 16 digits split by a hyphen.
    expect(ROCKET_LEAGUE_MATCH_ID_PATTERN.test("A".repeat(16))).toBe(true);
    expect(ROCKET_LEAGUE_MATCH_ID_PATTERN.test("0".repeat(64))).toBe(true);
    for (const bad of ["A".repeat(15), "A".repeat(65), "a".repeat(16), "AAAAAAAA-AAAAAAAA"]) {
      expect(ROCKET_LEAGUE_MATCH_ID_PATTERN.test(bad)).toBe(false);
    }
  });

  // The first two rows remove a whole identity variant, the third removes just the pattern and
  // leaves the variant in place. Index 4 is Rocket League because the report variants follow the
  // order of CONTRACT_GAMES; putting a game before it would make this row damage another one.
  it.each([
    ["LEAGUE_OF_LEGENDS", (d: Json) => (d.definitions.IdentityBody.oneOf = d.definitions.IdentityBody.oneOf.filter((v: Json) => v.properties.game.const !== "LEAGUE_OF_LEGENDS"))],
    ["COUNTER_STRIKE_2", (d: Json) => (d.definitions.IdentityBody.oneOf = d.definitions.IdentityBody.oneOf.filter((v: Json) => v.properties.game.const !== "COUNTER_STRIKE_2"))],
    ["ROCKET_LEAGUE", (d: Json) => delete d.definitions.ReportBody.properties.report.oneOf[4].properties.matchId.pattern],
  ])("refuses to start without the %s pattern, naming the game", (game, damage) => {
    // The damage is done on a copy. CONTRACT is shared by the other tests in this module and has
    // to stay whole.
    const document = structuredClone(CONTRACT) as Json;
    damage(document);
    // A text given to toThrow need only occur somewhere in the message, so this asks for the
    // game's name and leaves the wording free.
    expect(() => readContractPatterns(document as ContractDocument)).toThrow(game);
  });
});

describe("LEAGUE_SERVERS", () => {
  it("maps fifteen platform ids, one to each server word", () => {
    expect(Object.keys(LEAGUE_SERVERS)).toEqual(["EUW1", "EUN1", "NA1", "LA1", "LA2", "BR1", "OC1", "SG2", "ME1", "RU", "KR", "JP1", "TW2", "VN2", "TR1"]);
    // Equal sorted lists mean that no server word is left out or used twice. sort works in place,
    // so the word list is copied first to keep its declared order.
    expect([...Object.values(LEAGUE_SERVERS)].sort()).toEqual([...LEAGUE_SERVER_WORDS].sort());
  });

  // Lookup is exact: lower case, a leading blank and the server word EUW in place of its platform
  // id all give null. The names constructor, __proto__ and toString are found on ordinary objects
  // through their prototype, so a lookup that did not ask for own members would return something
  // other than null for them. A value that is no string gives null as well.
  it.each([
    ["EUW1", "EUW"],
    ["TR1", "TR"],
    ["euw1", null],
    ["EUW", null],
    [" EUW1", null],
    ["constructor", null],
    ["__proto__", null],
    ["toString", null],
    [42, null],
  ])("%j -> %j", (platformId, server) => {
    expect(leagueServer(platformId)).toBe(server);
  });
});

describe("the precompiled checks", () => {
  // Leads from a check back to its definition by function identity. That works only while
  // contractCheck returns the very function that is exported as isLinkAnswer and so on, and while
  // no two definitions share one function; a shared one would keep just the last name.
  const definitionOf = new Map<Check<unknown>, DefinitionName>(DEFINITION_NAMES.map((name) => [contractCheck(name), name]));
  // Compiled once for the whole block, since the random test alone asks for hundreds of verdicts.
  const compiled = new Map(DEFINITION_NAMES.map((name) => [name, compileDefinition(name)]));
  // Answers with the precompiled verdict first and the fresh one second. Each check gets its own
  // clone, so a change made by one could not sway the other. The fallback to false only satisfies
  // the types: both maps are built from the same names, so a definition found in the first is
  // present in the second.
  const verdicts = (check: Check<unknown>, value: Json): [boolean, boolean] => {
    const definition = definitionOf.get(check);
    if (definition === undefined) throw new Error("a check of no definition");
    return [check(structuredClone(value)), compiled.get(definition)?.(structuredClone(value)) ?? false];
  };

  it("give the verdict of checks compiled from the document on every fixture and mutation", () => {
    // VALID holds values and the other two tables hold functions, so its rows are wrapped to give
    // the loop one shape.
    const cases: [string, Check<unknown>, () => Json][] = [...VALID.map(([name, check, value]): [string, Check<unknown>, () => Json] => [name, check, () => value]), ...PASSES, ...FAILS];
    for (const [name, check, make] of cases) {
      const [generated, ajv] = verdicts(check, make());
      // Only agreement is asked for here; whether the verdict is the right one is settled by the
      // earlier tests. The name goes along as the message because a loop has no row titles to tell
      // the cases apart.
      expect(generated, name).toBe(ajv);
    }
  });

  it("agree with them on random changes anywhere in the fixtures", () => {
    /** Every place in a value where a member or an item can be replaced or removed. */
    const slots = (value: Json, into: [Json, string | number][] = []): [Json, string | number][] => {
      // Scalars add nothing themselves, because their place was recorded by the parent. For { a:
      // [1] } the result is the root with "a", then the inner array with 0. The root has no parent
      // and so is never replaced as a whole.
      if (typeof value !== "object" || value === null) return into;
      for (const key of Array.isArray(value) ? value.keys() : Object.keys(value)) {
        into.push([value, key]);
        slots(value[key], into);
      }
      return into;
    };
    const bases = VALID.map(([, check, value]) => [check, value] as const);
    fc.assert(
      fc.property(fc.nat(bases.length - 1), fc.nat(), fc.option(fc.jsonValue({ maxDepth: 2 })), (baseAt, slotAt, replacement) => {
        const [check, base] = bases[baseAt] ?? bases[0]!;
        // The base is shared by all runs, including the repeats fast-check makes to shrink a
        // failure, so changes must land on a copy.
        const value = structuredClone(base);
        const places = slots(value);
        // A value without places makes the remainder NaN, which finds nothing, and the change then
        // adds a member called extra to the root.
        const [parent, key] = places[slotAt % places.length] ?? [value, "extra"];
        // In an object null stands for removal. In an array it is stored as the item, because
        // delete would leave a hole there instead of shortening the list.
        if (replacement === null && !Array.isArray(parent)) delete parent[key];
        else parent[key] = replacement;
        const [generated, ajv] = verdicts(check, value);
        // No verdict is expected in advance, since a random change may leave the value valid. The
        // two checks only have to agree.
        expect(generated).toBe(ajv);
      }),
      { numRuns: 400 },
    );
  });

  it("are current with the contract document", () => {
    // A checkout may have turned the line ends into CRLF, while the generator joins with a bare
    // line feed, so they are evened out first. The comparison is reduced to a boolean to let the
    // short message show in place of a diff of the whole generated source.
    const current = readFileSync(GENERATED_CHECKS_FILE, "utf8").replace(/\r\n/g, "\n") === generateChecks();
    expect(current, "stale: run `npm run generate:checks`").toBe(true);
  });

  it("are never generated with a module they would have to require", () => {
    // uniqueItems on items of no stated type makes Ajv call its deep equality helper, which is not
    // among the helpers that can be inlined. Generation then has to stop with the name of that
    // module instead of writing source that would require it at run time.
    const document = { ...CONTRACT, definitions: { Listed: { type: "array", uniqueItems: true } } };
    expect(() => generateChecks(document)).toThrow('require("ajv/dist/runtime/equal")');
  });

  it("load without the schema validator", () => {
    // A fresh process is needed because this one has already loaded Ajv through the compile
    // module. The import must come first, as the cache is read only for what it has brought in.
    // Ajv is CommonJS, so loading it would leave its files in the require cache, and the filter
    // accepts both kinds of path separator. The backslashes are doubled once more because the
    // regular expression is written inside a string.
    const probe = [
      `await import(${JSON.stringify(new URL("./validate.ts", import.meta.url).href)});`,
      'const { createRequire } = await import("node:module");',
      'const cache = createRequire(process.cwd() + "/").cache;',
      'console.log(Object.keys(cache).filter((file) => /[\\\\/]node_modules[\\\\/]ajv[\\\\/]/.test(file)).length);',
    ].join("\n");
    // tsx lets the child import TypeScript directly. If the import fails, the child ends with an
    // error and execFileSync throws, so a broken load cannot pass for a count of zero.
    const loaded = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", probe], { encoding: "utf8" });
    expect(loaded.trim()).toBe("0");
  });
});
