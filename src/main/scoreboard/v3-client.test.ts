/*
 * Exercises callV3, putUpload and grantOf, the first two over real loopback HTTP against a
 * development service that gives scripted answers, with a second service there to show whether a
 * redirect was followed. The services, the token and the transport are made once and shared, so
 * each test starts with scripts dropped and request logs emptied. Most tests script an answer,
 * make the call, then check both the result and what the service logged. Time limits run on a
 * clock moved by hand, so 30 and 120 seconds pass without being waited for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { httpTransport, type Transport } from "../api-client";
import { textFor, type Translator } from "../../shared/catalogs";
import { linkDevice } from "../../../test/support/linked-device";
import { stallingServer, until, withServer } from "../../../test/support/loopback-server";
import { ManualTimers } from "../../../test/support/manual-time";
import { startDevService, type DevService, type ScriptedAnswer } from "../../../tools/dev-service";
import { CALL_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, V3_ACTIONS, callV3, grantOf, putUpload, type V3Result } from "./v3-client";

/**
 * Filled in by beforeAll, so these are still undefined while vitest collects the tests; a table
 * row that needs one has to read it later, from inside a function.
 */
let service: DevService;
let other: DevService;
let token: string;
let transport: Transport;

beforeAll(async () => {
  service = await startDevService();
  other = await startDevService();
  // The outer parentheses make this an assignment to the variables above; a line starting with a
  // bare brace would be parsed as a block.
  ({ token, transport } = await linkDevice(service));
});
afterAll(async () => {
  await service.close();
  await other.close();
});
beforeEach(() => {
  service.unscript();
  // Setting the length to 0 empties the existing array in place, so the request counts below cover
  // the current test alone.
  service.requests.length = 0;
  other.requests.length = 0;
});

const t = textFor("en");
/**
 * Looked up in the same catalog that callV3 uses, so rewording a sentence does not break the
 * expectations.
 */
const GENERIC = t("scoreboard.flow.genericRefusal");
const UNREACHABLE = t("scoreboard.flow.unreachable");
const TEAM = "a".repeat(24);
const SCRIM = "b".repeat(24);

/** Each action with the input the flow sends. */
const INPUTS: Record<(typeof V3_ACTIONS)[number], Record<string, unknown> | undefined> = {
  identities: undefined,
  teams: { page: 1, perPage: 100 },
  "self-reported-matches/upload": { identityId: "id-1", mimeType: "image/png", byteSize: 1234 },
  "self-reported-matches/confirm": { identityId: "id-1", upload: "u-1", reading: null },
  "self-reported-matches/line": { matchId: "m-1", row: 3, kind: "RANKED" },
  "self-reported-matches/check-rank": { identityId: "id-1", upload: "u-1", reading: { pageKind: "RL_PLAYER_PROFILE" } },
  "scrim-results/list": { teamId: TEAM, page: 1, perPage: 20 },
  "scrim-results/upload": { teamId: TEAM, scrimmageId: SCRIM, mimeType: "image/jpeg", byteSize: 99 },
  "scrim-results/confirm": { teamId: TEAM, scrimmageId: SCRIM, upload: "u-2" },
  "discord/link": undefined,
  "identities/set-overwatch-handle": { handle: "Quill#1234" },
  "riot/sign-on": undefined,
  "identities/set-valorant-riot-id": { handle: "Quill#EUW", valorantRegion: "EU" },
  "identities/set-deadlock-handle": { handle: "Quill" },
  "identities/set-league-handle": { handle: "Quill#EUW", server: "EUW" },
  "identities/set-counter-strike-handle": { handle: "Quill" },
  "identities/set-rocket-league-handle": { handle: "Quill" },
};

describe("callV3", () => {
  it("has the 17 actions in the service's order", () => {
    expect(V3_ACTIONS).toHaveLength(17);
    // Object.keys keeps insertion order, so this fails when an action moves as well as when one is
    // added or removed.
    expect(Object.keys(INPUTS)).toEqual([...V3_ACTIONS]);
  });

  it.each(V3_ACTIONS)("posts %s with the device token and the envelope alone", async (action) => {
    service.script(`v3/${action}`, { body: { seen: action } });
    expect(await callV3(transport, token, action, INPUTS[action], t)).toEqual({ ok: true, body: { seen: action } });
    const [request] = service.requestsTo(`v3/${action}`);
    expect(request?.method).toBe("POST");
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    const input = INPUTS[action];
    // Compared as raw text, so member order and extra members count: an action without input must
    // leave the input key out, not send it as null.
    expect(request?.text).toBe(input === undefined ? '{"contractVersion":3}' : JSON.stringify({ contractVersion: 3, input }));
  });

  it("sends nothing for an action outside the list, or an input that cannot be written", async () => {
    // JSON.stringify throws on an object that contains itself, which callV3 answers with status 0
    // and the generic sentence.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The action is matched whole against the list, so a name that merely begins like a listed one
    // is refused before a path is built from it.
    expect(await callV3(transport, token, "identities/../unlink", undefined, t)).toEqual({ ok: false, status: 0, message: GENERIC });
    expect(await callV3(transport, token, "teams", cyclic, t)).toEqual({ ok: false, status: 0, message: GENERIC });
    expect(service.requests).toHaveLength(0);
  });

  // 504 characters as sent and 500 once trimmed, so the kept 300 are 200 of "é" and 100 of "x".
  // Cutting before trimming would leave only 298, because the two leading spaces would use up part
  // of the limit.
  const longMessage = `  ${"é".repeat(200)}${"x".repeat(300)}  `;
  // Answers are functions because the redirect rows read other.origin, which exists only after
  // beforeAll. The emoji rows show that the limit counts code points: 299 letters and one emoji
  // make 300 characters but 301 code units, and "b" with 299 emoji makes 300 characters in 599
  // code units.
  it.each<[string, () => ScriptedAnswer, V3Result]>([
    ["200 with JSON", () => ({ body: [1, 2] }), { ok: true, body: [1, 2] }],
    ["201 with JSON", () => ({ status: 201, body: { id: "x" } }), { ok: true, body: { id: "x" } }],
    ["an empty 204", () => ({ status: 204 }), { ok: false, status: 0, message: UNREACHABLE }],
    ["200 with text", () => ({ raw: "OK" }), { ok: false, status: 0, message: UNREACHABLE }],
    ["a 302, never followed", () => ({ redirect: `${other.origin}/api/companion/v3/teams` }), { ok: false, status: 0, message: UNREACHABLE }],
    ["a 307, never followed", () => ({ status: 307, redirect: `${other.origin}/api/companion/v3/teams` }), { ok: false, status: 0, message: UNREACHABLE }],
    ["a destroyed connection", () => ({ destroy: true }), { ok: false, status: 0, message: UNREACHABLE }],
    ["a text 500", () => ({ status: 500, raw: "<h1>Internal error</h1>", headers: { "content-type": "text/html" } }), { ok: false, status: 500, message: GENERIC }],
    ["a 403 with its message, trimmed", () => ({ status: 403, body: { code: "forbidden", message: "  Ask an admin.\n" } }), { ok: false, status: 403, message: "Ask an admin." }],
    ["a 401 like any other", () => ({ status: 401, body: { code: "unauthorized", message: "Not linked" } }), { ok: false, status: 401, message: "Not linked" }],
    ["a blank message", () => ({ status: 409, body: { message: " \t\n " } }), { ok: false, status: 409, message: GENERIC }],
    ["a 500-character message, cut after trimming", () => ({ status: 400, body: { message: longMessage } }), { ok: false, status: 400, message: longMessage.trim().slice(0, 300) }],
    ["an emoji across the 300th code unit, kept whole", () => ({ status: 409, body: { message: `${"a".repeat(299)}😀 and more` } }), { ok: false, status: 409, message: `${"a".repeat(299)}😀` }],
    ["a run of emoji, cut by whole characters", () => ({ status: 409, body: { message: `b${"😀".repeat(400)}` } }), { ok: false, status: 409, message: `b${"😀".repeat(299)}` }],
    ["a message that is not text", () => ({ status: 400, body: { message: ["no"] } }), { ok: false, status: 400, message: GENERIC }],
    ["a refusal without a message", () => ({ status: 422, body: { code: "invalid-body" } }), { ok: false, status: 422, message: GENERIC }],
    ["a list in place of a record", () => ({ status: 400, body: [{ message: "inside" }] }), { ok: false, status: 400, message: GENERIC }],
  ])("answers %s", async (_case, answer, expected) => {
    service.script("v3/teams", answer());
    // Status 0 covers a 2xx without readable JSON, a redirect and a broken connection, while an
    // error status is kept even when its body is HTML. The empty 204 fails here because "teams" is
    // not among the actions whose body may go unread.
    expect(await callV3(transport, token, "teams", INPUTS.teams, t)).toEqual(expected);
    // One logged request shows that a failure is not retried, and the other service's empty log
    // shows that the redirect target was not contacted.
    expect(service.requestsTo("v3/teams")).toHaveLength(1);
    expect(other.requests).toHaveLength(0);
  });

  it("the 500-character refusal keeps 300 characters", async () => {
    service.script("v3/teams", { status: 400, body: { message: "m".repeat(500) } });
    // Called without a translator, so the default one is used; the service's own text is returned
    // either way.
    const result = await callV3(transport, token, "teams", INPUTS.teams);
    // The ok test narrows the union so that message can be read; a successful result would give
    // false here and fail the comparison.
    expect(result.ok === false && result.message).toBe("m".repeat(300));
  });

  it("ends a stalled answer at one 30-second limit over the request and its body", async () => {
    const timers = new ManualTimers();
    service.script("v3/identities", { body: { identities: [] }, stall: true });
    let settled: V3Result | null = null;
    // The assignment inside then also yields its value, so the test can peek at settled early and
    // still await call for the same result.
    const call = callV3(httpTransport(service.origin, { timers }), token, "identities").then((result) => (settled = result));
    await until(() => service.requestsTo("v3/identities").length === 1);
    // A real pause that gives the start of the answer time to arrive, so the wait is then for the
    // stalled body.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A single entry means that the request and the reading of its body share one limit; a second
    // timer for the body would add another.
    expect(timers.asked).toEqual([CALL_TIMEOUT_MS]);
    timers.advance(CALL_TIMEOUT_MS - 1);
    // Advancing the manual clock does not run pending promise work, so a short real wait lets a
    // call that ended 1 ms early show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBeNull();
    timers.advance(1);
    expect(await call).toEqual({ ok: false, status: 0, message: UNREACHABLE });
  });

  it("words its failures with the given translator", async () => {
    // Echoes the key in place of a sentence, which shows both that the given translator was used
    // and which key was chosen. The action is not in the list, so no request is needed.
    const keys = Object.assign((key: string) => `«${key}»`, { locale: "en", rich: () => [] }) as unknown as Translator;
    expect(await callV3(transport, token, "nothing", undefined, keys)).toEqual({ ok: false, status: 0, message: "«scoreboard.flow.genericRefusal»" });
  });
});

describe("putUpload", () => {
  // Twelve bytes, some of which are not valid UTF-8, so a body that passed through text on its way
  // would arrive changed.
  const BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

  // Obtains an upload address the way the flow does, through callV3 and then grantOf. It throws
  // when there is no grant, so a failed setup is not mistaken for a refused PUT.
  async function granted(mimeType: string, byteSize: number): Promise<string> {
    const identity = service.v3.addGameAccount(service.accounts[0]!.id, "MARVEL_RIVALS", "Quillfire");
    const answer = await callV3(transport, token, "self-reported-matches/upload", { identityId: identity.id, mimeType, byteSize });
    const grant = answer.ok ? grantOf(answer.body) : null;
    if (grant === null) throw new Error("no grant");
    return grant.uploadUrl;
  }

  it("PUTs the exact bytes with their type and no credential to the granted address", async () => {
    const url = await granted("image/png", BYTES.length);
    expect(await putUpload(transport.fetch, url, "image/png", BYTES)).toBe(true);
    // The POST that asked for the grant is in the same log, so the PUT is picked out by method.
    const [put] = service.requests.filter((request) => request.method === "PUT");
    expect([...(put?.body ?? [])]).toEqual([...BYTES]);
    expect(put?.headers["content-type"]).toBe("image/png");
    expect(Object.keys(put?.headers ?? {}).filter((name) => /auth|cookie/i.test(name))).toEqual([]);
    // The newest slot is the one granted at the start of this test.
    const slot = service.v3.uploads.at(-1);
    expect(slot?.received?.mimeType).toBe("image/png");
    expect([...(slot?.received?.bytes ?? [])]).toEqual([...BYTES]);
  });

  it("answers false when the store refuses: another type than granted, or a second PUT", async () => {
    const url = await granted("image/jpeg", BYTES.length);
    // The order matters: the refused type must leave the slot unused so that the next PUT
    // succeeds, and that success is what makes the third one fail.
    expect(await putUpload(transport.fetch, url, "image/png", BYTES)).toBe(false);
    expect(await putUpload(transport.fetch, url, "image/jpeg", BYTES)).toBe(true);
    expect(await putUpload(transport.fetch, url, "image/jpeg", BYTES)).toBe(false);
  });

  it("answers false for a 403, a redirect it does not follow, and a closed port", async () => {
    service.script("/upload", { status: 403, raw: "<Error>SignatureDoesNotMatch</Error>" }, 1);
    expect(await putUpload(transport.fetch, `${service.origin}/upload?slot=x`, "image/png", BYTES)).toBe(false);
    service.script("/upload", { redirect: `${other.origin}/upload` }, 1);
    expect(await putUpload(transport.fetch, `${service.origin}/upload?slot=x`, "image/png", BYTES)).toBe(false);
    // An empty log here means that the frame's bytes did not travel on to the redirect target.
    expect(other.requests).toHaveLength(0);
    // The connection itself fails here, so false comes from the catch in putUpload and not from a
    // status.
    expect(await putUpload(transport.fetch, "http://127.0.0.1:1/upload", "image/png", BYTES)).toBe(false);
  });

  it("gives up at 120 seconds", async () => {
    const timers = new ManualTimers();
    service.script("/upload", { delayMs: 60_000, raw: "" }, 1);
    const put = putUpload(httpTransport(service.origin, { timers }).fetch, `${service.origin}/upload?slot=x`, "image/png", BYTES);
    // Moving the clock only after the request has arrived makes the limit expire while the PUT is
    // under way.
    await until(() => service.requestsTo("/upload").length === 1);
    expect(timers.asked).toEqual([UPLOAD_TIMEOUT_MS]);
    timers.advance(UPLOAD_TIMEOUT_MS);
    expect(await put).toBe(false);
  });

  it("does not read the store's answer body but releases its connection and limit", async () => {
    const timers = new ManualTimers();
    const endless = stallingServer();
    await withServer(endless.server, async (origin) => {
      // True although the answer's body does not finish: the result rests on the status alone,
      // which comes before the body.
      expect(await putUpload(httpTransport(origin, { timers }).fetch, `${origin}/`, "image/png", BYTES)).toBe(true);
      // No live timer means that discard cancelled the 120-second limit; the next line then waits
      // for the server to see its connection close.
      expect(timers.live).toBe(0);
      await endless.closed();
    });
  });
});

describe("grantOf", () => {
  it.each<[string, unknown, boolean]>([
    ["an HTTPS address", { upload: "u", uploadUrl: "https://store.example/put?sig=1" }, true],
    ["plain HTTP on 127.0.0.1 with a port", { upload: "u", uploadUrl: "http://127.0.0.1:9000/u" }, true],
    ["plain HTTP on localhost with a path", { upload: "u", uploadUrl: "http://localhost/u" }, true],
    ["plain HTTP on another host", { upload: "u", uploadUrl: "http://store.example/u" }, false],
    ["a local host name followed by more name", { upload: "u", uploadUrl: "http://localhost.evil/u" }, false],
    ["127.0.0.1 followed by more address", { upload: "u", uploadUrl: "http://127.0.0.10/u" }, false],
    ["a capital scheme", { upload: "u", uploadUrl: "HTTPS://store.example/u" }, false],
    ["another scheme", { upload: "u", uploadUrl: "file:///etc/passwd" }, false],
    ["no upload name", { uploadUrl: "https://store.example/u" }, false],
    ["an upload name that is not text", { upload: 7, uploadUrl: "https://store.example/u" }, false],
    ["no address", { upload: "u" }, false],
    ["a list", [{ upload: "u", uploadUrl: "https://store.example/u" }], false],
    ["nothing", null, false],
  ])("%s: a grant %s", (_case, body, usable) => {
    const grant = grantOf(body);
    expect(grant !== null).toBe(usable);
    // The address must come back exactly as it was given, not rewritten by URL parsing.
    if (usable) expect(grant).toEqual({ upload: "u", uploadUrl: (body as { uploadUrl: string }).uploadUrl });
  });
});
