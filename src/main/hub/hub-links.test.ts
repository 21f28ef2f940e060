/*
 * Checks which web address, if any, an action may open. Fixed pages need no data, while team and
 * application links are built only from ids found in the hub data that also have the expected
 * shape. The table runs through actions with good, altered, unavailable and absent data; the last
 * group tests the shape check alone at its length limits.
 */
import { describe, expect, it } from "vitest";
import type { CompanionAction } from "../../shared/actions";
import type { HubData } from "../../shared/player-hub";
import { fakeHubData } from "./fake-hub";
import { held, hubLinkFor } from "./hub-links";

const ORIGIN = "https://brenvik.test";
/**
 * Twenty characters, the shortest accepted length, so dropping one character is enough to make it
 * invalid.
 */
const TEAM = "abcdefghij0123456789";
const APPLICATION = "app0000000000000000000001";

/**
 * Takes the two team ids separately, so a test can alter the application's team id while the team
 * list stays valid. Stats and schedule come from the example data unchanged.
 */
function dataWith(teamId: string, receivedTeamId: string): HubData {
  const base = fakeHubData(Date.UTC(2025, 0, 1));
  return {
    ...base,
    teams: { status: "ready", teams: [{ teamId, name: "Harbor Owls", game: "COUNTER_STRIKE_2", role: "OWNER", siteUrl: null }] },
    applications: {
      status: "ready",
      sent: [],
      received: [
        { id: APPLICATION, teamId: receivedTeamId, teamName: "Harbor Owls", applicantName: null, applicantHandle: null, roleLabel: "Entry", receivedAt: "2025-01-01T00:00:00.000Z" },
      ],
    },
  };
}

const GOOD = dataWith(TEAM, TEAM);
/**
 * Data that is present but has no usable sections, a different case from null.
 */
const UNAVAILABLE: HubData = { stats: { status: "unavailable" }, teams: { status: "unavailable" }, applications: { status: "unavailable" }, schedule: { status: "unavailable" } };
const openTeam: CompanionAction = { type: "open-team-page", teamId: TEAM };
const review: CompanionAction = { type: "review-application", applicationId: APPLICATION };

describe("hubLinkFor", () => {
  // Each row holds a name, the action, the data and the expected link, with null for no link. In
  // the path row the id has 20 + 8 = 28 characters, an accepted length, so its slashes and dots
  // must be what rules it out.
  it.each<[string, CompanionAction, HubData | null, string | null]>([
    ["find-team without data", { type: "find-team" }, null, `${ORIGIN}/teams`],
    ["open-calendar with data", { type: "open-calendar" }, GOOD, `${ORIGIN}/calendar`],
    ["open-player-profile opens nothing", { type: "open-player-profile", profileId: TEAM }, GOOD, null],
    ["a team of the data", openTeam, GOOD, `${ORIGIN}/team/${TEAM}`],
    ["a team not in the data", { type: "open-team-page", teamId: "zzzzzzzzzzzzzzzzzzzz" }, GOOD, null],
    ["a team without data", openTeam, null, null],
    ["a team while teams are unavailable", openTeam, UNAVAILABLE, null],
    ["a received application", review, GOOD, `${ORIGIN}/admin/${TEAM}/recruitment`],
    ["an application whose team id has upper case", review, dataWith(TEAM, "ABCDEFGHIJ0123456789"), null],
    ["an application whose team id is 19 long", review, dataWith(TEAM, TEAM.slice(1)), null],
    ["an application whose team id carries a path", review, dataWith(TEAM, `${TEAM}/../../x`), null],
    ["an application not in the data", { type: "review-application", applicationId: "b".repeat(20) }, GOOD, null],
    ["an application without data", review, null, null],
    ["another action", { type: "retry" }, GOOD, null],
  ])("%s", (_name, action, data, link) => {
    expect(hubLinkFor(action, data, ORIGIN)).toBe(link);
  });

  it("rechecks a team id the service gave in an odd shape", () => {
    // The action matched the data's id exactly; the id itself still must have the platform shape.
    const odd = "abcdefghij0123456789?x=1";
    // At 24 characters the length is accepted and the lookup matches, which leaves "?" and "=" as
    // the reason for null.
    expect(hubLinkFor({ type: "open-team-page", teamId: odd }, dataWith(odd, odd), ORIGIN)).toBeNull();
  });
});

describe("held", () => {
  // Lengths 20 and 32 are both included, 19 and 33 are not. The row with a line break has 21
  // characters, so it must fail on the character, not on the length.
  it.each([
    ["a".repeat(20), true],
    ["a".repeat(32), true],
    ["a".repeat(19), false],
    ["a".repeat(33), false],
    ["A".repeat(20), false],
    [`${"a".repeat(20)}\n`, false],
    [null, false],
    [undefined, false],
  ])("%j", (id, kept) => {
    // The answer is the id itself or null, not a boolean, so callers can use it directly in a
    // link.
    expect(held(id)).toBe(kept ? id : null);
  });
});

