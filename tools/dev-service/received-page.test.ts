// What the development service shows it received, read over loopback as a newcomer's browser
// would: devices, reports with their own lines, uploads with their pictures and the lines they
// became, newest first; the hub's dates around today; the hub's site links answering a page.
import { afterEach, describe, expect, it } from "vitest";
import { postCompanion } from "../../src/main/api-client";
import { isHubAnswer, isReportAnswer } from "../../src/main/contract/validate";
import type { HubAnswer } from "../../src/main/contract/v2";
import { HUB_PATHS } from "../../src/main/hub/hub-links";
import { callV3, grantOf, putUpload } from "../../src/main/scoreboard/v3-client";
import { COUNTER_STRIKE_REPORT, IDENTITIES, MARVEL_RIVALS_REPORT } from "../../test/support/contract-fixtures";
import { confirmIdentity, linkDevice } from "../../test/support/linked-device";
import { startDevService, type DevService } from "./index";
import type { Received } from "./received-page";

let service: DevService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Seven bytes are enough: their count is declared when the upload is requested, and the same bytes
 * are compared when the picture is read back.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);

/**
 * A response body can be read only once, so it is taken as bytes and the text is decoded from
 * those.
 */
async function get(s: DevService, path: string): Promise<{ status: number; type: string | null; text: string; bytes: Uint8Array }> {
  const response = await fetch(`${s.origin}${path}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get("content-type"), text: Buffer.from(bytes).toString("utf8"), bytes };
}

describe("what the service received", () => {
  it("lists devices, reports, uploads, scrim results and card lines newest first, with the pictures", async () => {
    const s = (service = await startDevService());
    await linkDevice(s, "OLD-PC");
    // Linked second, so it must be listed first. The markup in its name shows whether the page
    // escapes what a device sends.
    const device = await linkDevice(s, "<b>NEW-PC</b>");
    // Both identities must be confirmed before the reports go out, or the service refuses them as
    // unconfirmed.
    for (const identity of [IDENTITIES.COUNTER_STRIKE_2, IDENTITIES.MARVEL_RIVALS]) await confirmIdentity(device, identity);
    // Sent one after the other, because the order of arrival decides the order expected below:
    // Marvel Rivals last in, first listed.
    for (const report of [COUNTER_STRIKE_REPORT, MARVEL_RIVALS_REPORT]) {
      expect(await postCompanion(device.transport, "reports", { report }, isReportAnswer, device.token)).toMatchObject({ kind: "ok" });
    }
    // A new service already holds example teams and scrims. The ids are looked up from its data,
    // so the test does not depend on their values.
    const team = s.v3.teams.find((t) => t.name === "Night Owls")!;
    const scrim = s.v3.scrims.find((c) => c.teamId === team.teamId)!;
    const call = (action: string, input: Record<string, unknown>) => callV3(device.transport, device.token, action, input);
    // An upload takes three steps: this action grants a slot for a stated type and size, the bytes
    // are PUT to the slot's own address, and the confirm names the slot and adds the reading.
    const grant = await call("scrim-results/upload", { teamId: team.teamId, scrimmageId: scrim.scrimmageId, mimeType: "image/png", byteSize: PNG_BYTES.length });
    // A refused grant leaves null, and the test then fails at the next line's use of the slot.
    const slot = grant.ok ? grantOf(grant.body) : null;
    expect(await putUpload(device.transport.fetch, slot!.uploadUrl, "image/png", PNG_BYTES)).toBe(true);
    expect(await call("scrim-results/confirm", { teamId: team.teamId, scrimmageId: scrim.scrimmageId, upload: slot!.upload, reading: { game: "MARVEL_RIVALS" } })).toMatchObject({ ok: true });

    const json = await get(s, "/received.json");
    expect(json.type).toBe("application/json");
    const received = JSON.parse(json.text) as Received;
    // JSON carries the name exactly as the device sent it; escaping belongs to the HTML page,
    // checked further down.
    expect(received.devices.map((d) => d.deviceName)).toEqual(["<b>NEW-PC</b>", "OLD-PC"]);
    // Each line is kills/deaths/assists, rebuilt from the fixtures so that it follows them if they
    // change.
    expect(received.reports.map((r) => [r.game, r.matchId, r.line])).toEqual([
      ["MARVEL_RIVALS", MARVEL_RIVALS_REPORT.matchId, `${MARVEL_RIVALS_REPORT.reporter.kills}/${MARVEL_RIVALS_REPORT.reporter.deaths}/${MARVEL_RIVALS_REPORT.reporter.assists}`],
      ["COUNTER_STRIKE_2", COUNTER_STRIKE_REPORT.matchId, `${COUNTER_STRIKE_REPORT.reporter.kills}/${COUNTER_STRIKE_REPORT.reporter.deaths}/${COUNTER_STRIKE_REPORT.reporter.assists}`],
    ]);
    expect(received.scrimResults).toEqual([{ upload: slot!.upload, team: "Night Owls", opponent: scrim.opponentName, outcome: "DRAFT", read: true }]);
    const picture = received.uploads[0]!.picture!;
    // No token or secret is ever shown.
    expect(json.text).not.toContain(device.token);
    expect(json.text).not.toContain(s.deviceCodes[0]!.deviceSecret);

    // The picture is given as a path on the service, so it can be fetched like any page; status,
    // type and bytes must match the upload.
    const shown = await get(s, picture);
    expect([shown.status, shown.type, [...shown.bytes]]).toEqual([200, "image/png", [...PNG_BYTES]]);
    expect((await get(s, "/received/picture?upload=nothing")).status).toBe(404);

    const page = await get(s, "/");
    expect(page.type).toBe("text/html; charset=utf-8");
    // Angle brackets become numeric references, `<` as 60 and `>` as 62, so the name shows as
    // text.
    expect(page.text).toContain("&#60;b&#62;NEW-PC&#60;/b&#62;");
    expect(page.text).not.toContain("<b>NEW-PC");
    // The page must point at the same picture address that the JSON gave.
    expect(page.text).toContain(`<img src="${picture.replace("&", "&amp;")}"`);
    // A smaller index means higher up the page, so this checks newest first in the HTML too.
    expect(page.text.indexOf(MARVEL_RIVALS_REPORT.matchId)).toBeLessThan(page.text.indexOf(COUNTER_STRIKE_REPORT.matchId));
    expect(page.text).not.toContain(device.token);
  });

  it("says so while nothing has arrived", async () => {
    const s = (service = await startDevService());
    const page = await get(s, "/");
    expect(page.status).toBe(200);
    expect(page.text).toContain("No device is linked yet.");
    expect(page.text).toContain("No match report has arrived yet.");
  });
});

describe("the example hub and its links", () => {
  it("dates the example around today: the schedule's sessions lie in the coming days", async () => {
    // A date far from the fixture's own, so the expected days can only come from the clock passed
    // in.
    const now = Date.parse("2031-02-10T12:00:00Z");
    const s = (service = await startDevService({ now: () => now }));
    const device = await linkDevice(s);
    const response = await device.transport.fetch(`${s.origin}/api/companion/hub`, { method: "GET", headers: { authorization: `Bearer ${device.token}` }, timeoutMs: 2000 });
    const hub = (await response.json()) as HubAnswer;
    expect(isHubAnswer(hub)).toBe(true);
    // Narrows the type: `sessions` exists only on a section that is ready.
    if (hub.schedule.status !== "ready") throw new Error("no schedule");
    const [practice, cup] = hub.schedule.sessions;
    // Practice lies 2 days ahead, 10 + 2 = 12 February at 18:00 UTC. The cup lies 6 days ahead,
    // the 16th, and has only a date because its `startsAt` is null.
    expect([practice?.startsAt, cup?.date]).toEqual(["2031-02-12T18:00:00Z", "2031-02-16"]);
  });

  it("answers the team, review, find-a-team and calendar pages the hub opens with a small page", async () => {
    const s = (service = await startDevService());
    // The id of the example hub's own team, which is how the page can show the name North Gate.
    const teamId = "k2m9x4q7w1z8c5v3b6n0a2s4";
    // The paths come from the app's own link table, so a path changed there without a page here
    // fails this test. `Promise.all` keeps the order, so `pages[0]` is the team page.
    const pages = await Promise.all([HUB_PATHS.teamPage(teamId), HUB_PATHS.reviewApplications(teamId), HUB_PATHS.findTeam, HUB_PATHS.calendar].map((path) => get(s, path)));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    expect(pages[0]!.text).toContain("Team: North Gate");
    expect(pages[1]!.text).toContain("Applications to review");
    // A team path needs exactly one id: none or an extra segment is a 404, just like an unknown
    // path.
    const misses = await Promise.all(["/team/", "/team/a/b", "/admin/x", "/nothing"].map((path) => get(s, path)));
    expect(misses.map((p) => p.status)).toEqual([404, 404, 404, 404]);
  });
});
