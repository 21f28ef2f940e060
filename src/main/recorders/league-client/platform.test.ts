/*
 * Checks how the bodies of the client's two endpoints become a platform id, and which contract
 * server an id belongs to. Malformed bodies must give null rather than throw.
 */
import { describe, expect, it } from "vitest";
import { LEAGUE_SERVERS } from "../../contract/validate";
import { REGION_PLATFORM_IDS, leagueServerOf, platformIdFromConfig, platformIdFromRegion } from "./platform";

describe("the client's platform id", () => {
  it.each([
    [" euw1 ", "EUW1"],
    ["NA1", "NA1"],
    ["kr", "KR"],
    ["PBE1", "PBE1"],
    ["E", null],
    ["EUW123", null],
    ["EU-W", null],
    ["", null],
    [7, null],
    [{ platformId: "EUW1" }, null],
    [null, null],
    [undefined, null],
  ])("from the platform-id endpoint: %j gives %j", (body, id) => {
    expect(platformIdFromConfig(body)).toBe(id);
  });

  // The word "constructor" must find nothing, as it would on a plain object through its prototype.
  // PBE has no region entry, although the platform-id endpoint's PBE1 is accepted above.
  it.each([
    [{ locale: "en_GB", region: "euw", webLanguage: "en" }, "EUW1"],
    [{ region: "EUNE" }, "EUN1"],
    [{ region: "oce" }, "OC1"],
    [{ region: "PBE" }, null],
    [{ region: "constructor" }, null],
    [{ region: 1 }, null],
    [{}, null],
    [[{ region: "EUW" }], null],
    ["EUW", null],
    [null, null],
  ])("from the region-locale endpoint: %j gives %j", (body, id) => {
    expect(platformIdFromRegion(body)).toBe(id);
  });

  it("maps every region to a platform the contract has a server for", () => {
    // Guards the two tables against drifting apart when a region is added to one alone.
    for (const id of REGION_PLATFORM_IDS.values()) expect(Object.hasOwn(LEAGUE_SERVERS, id)).toBe(true);
  });

  it.each([
    ["EUW1", "EUW"],
    ["LA2", "LAS"],
    ["OC1", "OCE"],
    ["PBE1", null],
    ["euw1", null],
    ["toString", null],
  ])("the server of %s is %j", (id, server) => {
    expect(leagueServerOf(id)).toBe(server);
  });
});
