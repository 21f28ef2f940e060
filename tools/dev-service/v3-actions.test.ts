/*
 * Drives the version-3 device actions over HTTP against a development service that each test
 * starts for itself through `linked`. The tests send calls with `callV3` and `putUpload`, and also
 * read or write the service's state directly (`s.v3`, `s.devices`), either to prepare data or to
 * see what an action stored. The running service sits in one module variable so the hook after
 * each test can close it. Tests with uploads keep a fixed order: ask for a grant, PUT the bytes,
 * then confirm or check, which uses the upload up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { httpTransport } from "../../src/main/api-client";
import { V3_ACTIONS, callV3, grantOf, putUpload } from "../../src/main/scoreboard/v3-client";
import { IDENTITIES } from "../../test/support/contract-fixtures";
import { confirmIdentity, linkDevice, type LinkedDevice } from "../../test/support/linked-device";
import { startDevService, type DevService, type DevServiceOptions } from "./index";

/**
 * Holds one service at a time: a test that called `linked` twice would overwrite the first one and
 * leave it running.
 */
let service: DevService | undefined;

// The hook also runs after a failed test, so a broken expectation does not leave a server
// listening.
afterEach(async () => {
  // The optional call covers a test that failed before its service had started.
  await service?.close();
  // Cleared so that a later test whose start fails does not close this service a second time.
  service = undefined;
});

/**
 * Transport and token are already bound in, so a test gives just the action and its input. Leaving
 * the input out matters: some actions refuse that.
 */
type Call = (action: string, input?: Record<string, unknown>) => ReturnType<typeof callV3>;

/**
 * The linked device acts for the account that the tests reach as `s.accounts[0]`; data meant for
 * the player has to be added under that id.
 */
async function linked(options: DevServiceOptions = {}): Promise<{ s: DevService; device: LinkedDevice; call: Call }> {
  // Assigned to the module variable before the device is linked, so the hook still closes the
  // service when linking throws.
  const s = (service = await startDevService(options));
  const device = await linkDevice(s);
  const call: Call = (action, input) => callV3(device.transport, device.token, action, input);
  return { s, device, call };
}

/**
 * Seven bytes in all. The service compares length and type and does not look into the picture, so
 * a grant meant for these bytes must declare a size of 7.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The body of an answer that must have succeeded. */
function bodyOf(result: Awaited<ReturnType<typeof callV3>>): Record<string, unknown> {
  // Throwing here makes a refused call fail with its status and message, instead of a confusing
  // comparison further down.
  if (!result.ok) throw new Error(`failed: ${result.status} ${result.message}`);
  return result.body as Record<string, unknown>;
}

describe("the v3 device actions", () => {
  // Walks the client's own action list, so an action added there is covered without a change here.
  // One odd input serves for all of them because the token is checked before the body.
  it("refuse every action without the device token, or with a revoked one", async () => {
    const { s, device } = await linked();
    for (const action of V3_ACTIONS) {
      expect(await callV3(httpTransport(s.origin), "", action, { handle: "x" })).toMatchObject({ ok: false, status: 401 });
    }
    // The device keeps its token while the service's record changes, so the next call shows that
    // revoking takes effect on a token already handed out.
    s.devices[0]!.revoked = true;
    expect(await callV3(device.transport, device.token, "identities")).toEqual({ ok: false, status: 401, message: "This device is not linked to a Brenvik account." });
  });

  it("refuse an envelope of another version and an input action without its input", async () => {
    const { device, call } = await linked();
    // Posted by hand because the body must carry version 2. The token is valid, so the refusal
    // comes from the envelope and not from a missing link.
    const response = await device.transport.fetch(`${device.transport.origin}/api/companion/v3/identities`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${device.token}` },
      body: '{"contractVersion":2}',
      timeoutMs: 2000,
    });
    expect([response.status, await response.json()]).toEqual([400, { code: "invalid-body", message: "This app sent a request Brenvik doesn't understand." }]);
    // `teams` needs an input record, even an empty one; `identities` would answer the same call.
    expect(await call("teams")).toMatchObject({ ok: false, status: 400 });
  });

  it("list the game accounts confirmed through contract v2 and those saved by handle", async () => {
    const { device, call } = await linked();
    expect(bodyOf(await call("identities"))).toEqual({ identities: [] });
    // This goes through the older contract, yet the account must appear in the version-3 list
    // below.
    await confirmIdentity(device, IDENTITIES.MARVEL_RIVALS);
    // The blanks around the name are trimmed before it is saved, so the answer holds "Quill#EUW".
    const saved = bodyOf(await call("identities/set-valorant-riot-id", { handle: "  Quill#EUW ", valorantRegion: "EU" }));
    expect(saved).toMatchObject({ game: "VALORANT", handle: "Quill#EUW" });
    const { identities } = bodyOf(await call("identities")) as { identities: { id: string; game: string }[] };
    // Accounts are listed in the order they were added, without sorting.
    expect(identities.map((i) => i.game)).toEqual(["MARVEL_RIVALS", "VALORANT"]);
    expect(identities[1]?.id).toBe(saved.id);
  });

  it("check a typed handle: its choice, its length, and a name another account uses", async () => {
    const { s, call } = await linked();
    expect(await call("identities/set-valorant-riot-id", { handle: "Quill#EUW", valorantRegion: "MARS" })).toMatchObject({ ok: false, status: 400, message: "Choose where you play." });
    expect(await call("identities/set-deadlock-handle", { handle: "   " })).toMatchObject({ ok: false, status: 400 });
    // 65 characters is one more than the longest handle accepted.
    expect(await call("identities/set-deadlock-handle", { handle: "x".repeat(65) })).toMatchObject({ ok: false, status: 400 });
    s.v3.addGameAccount(s.addAccount("Other").id, "DEADLOCK", "Quill");
    // Names are compared without regard to case, so "quill" collides with the other account's
    // "Quill" in the same game.
    expect(await call("identities/set-deadlock-handle", { handle: "quill" })).toMatchObject({ ok: false, status: 409 });
    expect(bodyOf(await call("identities/set-league-handle", { handle: "Quill#EUW", server: "EUW" }))).toMatchObject({ game: "LEAGUE_OF_LEGENDS" });
  });

  it("answer the player's teams with their role, game and permission, and each team's scrims that wait for a result", async () => {
    // Without the example teams, the total of 2 below counts just what this test adds.
    const { s, call } = await linked({ examples: false });
    const account = s.accounts[0]!.id;
    const owls = s.v3.addTeam(account, { name: "Night Owls", role: "OWNER", game: "MARVEL_RIVALS", scrimResults: true });
    s.v3.addTeam(account, { name: "Harbor Five", role: "MEMBER", game: "VALORANT", scrimResults: null });
    // Owned by a second account, so it must stay out of both the records and the total.
    s.v3.addTeam(s.addAccount("Other").id, { name: "Not mine", role: "OWNER", game: "VALORANT", scrimResults: true });
    const scrim = s.v3.addScrim(owls.teamId, { startsAt: "2025-05-01T18:00:00.000Z", opponentName: "Copper Foxes" });
    const teams = bodyOf(await call("teams", { page: 1, perPage: 100 }));
    // The second record has no `scrimResults` key: a null permission is left out of the answer,
    // not sent as null.
    expect(teams).toEqual({
      records: [
        { teamId: owls.teamId, name: "Night Owls", role: "OWNER", game: "MARVEL_RIVALS", scrimResults: true },
        { teamId: expect.stringMatching(/^[a-z0-9]{20,32}$/), name: "Harbor Five", role: "MEMBER", game: "VALORANT" },
      ],
      page: 1,
      perPage: 100,
      total: 2,
    });
    expect(bodyOf(await call("scrim-results/list", { teamId: owls.teamId, page: 1, perPage: 20 }))).toEqual({
      scrims: [{ scrimmageId: scrim.scrimmageId, startsAt: "2025-05-01T18:00:00.000Z", opponentName: "Copper Foxes" }],
      page: 1,
      perPage: 20,
      total: 1,
    });
    expect(await call("scrim-results/list", { teamId: "c".repeat(24) })).toMatchObject({ ok: false, status: 404 });
  });

  it("take a self-reported match: grant, PUT, draft from the reading, line pick", async () => {
    const { s, device, call } = await linked();
    const identity = s.v3.addGameAccount(s.accounts[0]!.id, "VALORANT", "Quill#EUW");
    const grant = grantOf(bodyOf(await call("self-reported-matches/upload", { identityId: identity.id, mimeType: "image/png", byteSize: PNG_BYTES.length })));
    expect(grant?.uploadUrl.startsWith(`${s.origin}/upload?slot=`)).toBe(true);
    // Before the bytes arrive there is nothing to confirm.
    expect(await call("self-reported-matches/confirm", { identityId: identity.id, upload: grant!.upload, reading: null })).toMatchObject({ ok: false, status: 404 });
    // The confirm refused above did not use the upload up, so the same grant can still be filled
    // and confirmed.
    expect(await putUpload(device.transport.fetch, grant!.uploadUrl, "image/png", PNG_BYTES)).toBe(true);
    const reading = {
      game: "VALORANT",
      pageKind: "VALORANT_SCOREBOARD",
      ownerIndex: 1,
      rows: [
        { name: "Ana", side: "OWN", kills: 20, deaths: 10, assists: 3 },
        { name: "Quill", side: "OWN", kills: 15, deaths: 12, assists: 8 },
        { name: "Zed", side: "OTHER", kills: null, deaths: 9, assists: 1 },
      ],
    };
    const draft = bodyOf(await call("self-reported-matches/confirm", { identityId: identity.id, upload: grant!.upload, reading }));
    expect(draft).toMatchObject({ suggestedRow: 1, kindChoices: ["RANKED", "SCRIM", "OTHER"], needsRankedAttestation: false });
    // A count the reading could not give stays null and does not turn into 0. The extras are all
    // null because this reading has no such fields.
    expect((draft.rows as unknown[])[2]).toEqual({ index: 2, name: "Zed", kills: null, deaths: 9, assists: 1, team: "OTHER", extras: { goals: null, saves: null, shots: null, score: null } });
    // The upload was used up by the first confirm, so repeating the same call is a conflict and
    // makes no second draft.
    expect(await call("self-reported-matches/confirm", { identityId: identity.id, upload: grant!.upload, reading })).toMatchObject({ ok: false, status: 409 });
    // The draft's rows are numbered 0 to 2, so row 7 does not exist.
    expect(await call("self-reported-matches/line", { matchId: draft.id, row: 7, kind: "RANKED" })).toMatchObject({ ok: false, status: 400 });
    expect(await call("self-reported-matches/line", { matchId: draft.id, row: 1, kind: "SCRIM" })).toMatchObject({ ok: true });
    expect(s.v3.drafts[0]?.line).toEqual({ row: 1, kind: "SCRIM" });
  });

  it("check a Rocket League profile's ranks", async () => {
    const { s, device, call } = await linked();
    const identity = s.v3.addGameAccount(s.accounts[0]!.id, "ROCKET_LEAGUE", "Quill");
    const grant = grantOf(bodyOf(await call("self-reported-matches/upload", { identityId: identity.id, mimeType: "image/jpeg", byteSize: 3 })));
    expect(await putUpload(device.transport.fetch, grant!.uploadUrl, "image/jpeg", Uint8Array.from([1, 2, 3]))).toBe(true);
    const reading = { game: "ROCKET_LEAGUE", pageKind: "RL_PLAYER_PROFILE", name: "Quill", ranks: { duel: null, doubles: "Diamond II Div III", standard: "Unranked" } };
    // The ranks come from the reading, not from the three bytes sent, and an absent rank stays
    // null.
    expect(bodyOf(await call("self-reported-matches/check-rank", { identityId: identity.id, upload: grant!.upload, reading }))).toEqual({
      standard: "Unranked",
      doubles: "Diamond II Div III",
      duel: null,
    });
  });

  it("take a scrim result once the team may send one: a draft first, then the recorded source", async () => {
    const { s, device, call } = await linked({ examples: false });
    const account = s.accounts[0]!.id;
    // Both teams leave the permission unsaid, so the role decides: the member is refused with 403
    // and the owner gets a grant.
    const member = s.v3.addTeam(account, { name: "Harbor Five", role: "MEMBER", game: "VALORANT", scrimResults: null });
    const owner = s.v3.addTeam(account, { name: "Night Owls", role: "OWNER", game: "MARVEL_RIVALS", scrimResults: null });
    const refusedScrim = s.v3.addScrim(member.teamId, { startsAt: "2025-05-01T18:00:00.000Z", opponentName: "X" });
    const scrim = s.v3.addScrim(owner.teamId, { startsAt: "2025-05-02T18:00:00.000Z", opponentName: "Copper Foxes" });
    expect(await call("scrim-results/upload", { teamId: member.teamId, scrimmageId: refusedScrim.scrimmageId, mimeType: "image/png", byteSize: 7 })).toMatchObject({ ok: false, status: 403 });
    // Asks for a new grant on each call, since one upload can be confirmed just once.
    const send = async (reading?: unknown) => {
      const grant = grantOf(bodyOf(await call("scrim-results/upload", { teamId: owner.teamId, scrimmageId: scrim.scrimmageId, mimeType: "image/png", byteSize: 7 })));
      expect(await putUpload(device.transport.fetch, grant!.uploadUrl, "image/png", PNG_BYTES)).toBe(true);
      // The key is left out entirely when there is no reading, because the service keeps that
      // apart from a reading that was sent.
      const input = { teamId: owner.teamId, scrimmageId: scrim.scrimmageId, upload: grant!.upload, ...(reading === undefined ? {} : { reading }) };
      return bodyOf(await call("scrim-results/confirm", input));
    };
    expect(await send()).toEqual({ outcome: "DRAFT" });
    // The first confirm marked the scrim as recorded, so a second one for the same scrim adds a
    // source to it.
    expect(await send({ pageKind: "SCRIM_HISTORY" })).toEqual({ outcome: "SOURCE_RECORDED" });
    expect(s.v3.scrimResults.map((r) => "reading" in r)).toEqual([false, true]);
    expect(bodyOf(await call("scrim-results/list", { teamId: owner.teamId, page: 1, perPage: 20 }))).toMatchObject({ scrims: [] });
  });

  it("say whether Discord is linked and whether the Riot sign-in can start", async () => {
    const { s, call } = await linked();
    expect(bodyOf(await call("discord/link"))).toEqual({ discord: null });
    // No version-3 action links Discord, so the user name is written straight into the service's
    // map.
    s.v3.discord.set(s.accounts[0]!.id, "quill");
    expect(bodyOf(await call("discord/link"))).toEqual({ discord: { username: "quill" } });
    s.v3.riotSignOn = false;
    expect(bodyOf(await call("riot/sign-on"))).toEqual({ available: false });
  });

  it("store only the granted bytes: an unknown slot, another size or a second PUT is refused", async () => {
    const { s, device, call } = await linked();
    const identity = s.v3.addGameAccount(s.accounts[0]!.id, "DEADLOCK", "Quill");
    expect(await putUpload(device.transport.fetch, `${s.origin}/upload?slot=nope`, "image/png", PNG_BYTES)).toBe(false);
    const grant = grantOf(bodyOf(await call("self-reported-matches/upload", { identityId: identity.id, mimeType: "image/png", byteSize: 99 })));
    // The grant declared 99 bytes and the PUT brings 7, so nothing is stored.
    expect(await putUpload(device.transport.fetch, grant!.uploadUrl, "image/png", PNG_BYTES)).toBe(false);
    expect(await call("self-reported-matches/upload", { identityId: identity.id, mimeType: "image/gif", byteSize: 9 })).toMatchObject({ ok: false, status: 400 });
    // One byte over the limit of 8 MB; the declared size alone decides, before any bytes are sent.
    expect(await call("self-reported-matches/upload", { identityId: identity.id, mimeType: "image/png", byteSize: 8 * 1024 * 1024 + 1 })).toMatchObject({ ok: false, status: 413 });
    expect(await call("self-reported-matches/upload", { identityId: "someone-else", mimeType: "image/png", byteSize: 9 })).toMatchObject({ ok: false, status: 404 });
  });

  it("hold example teams for the first account unless told not to", async () => {
    const { call } = await linked();
    const { records } = bodyOf(await call("teams", { page: 1, perPage: 100 })) as { records: { name: string }[] };
    expect(records.map((team) => team.name)).toEqual(["Night Owls", "Harbor Five"]);
  });
});
