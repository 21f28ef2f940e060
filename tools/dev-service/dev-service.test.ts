/*
 * Runs the development service and drives it with the app's own companion client and with plain
 * fetch, so client and service are checked against each other. Each test starts its own service
 * through `start`, which keeps it in one module variable for the `afterEach` hook to close. Tests
 * that need a linked device go through `link`, which walks code, approval and token pickup and
 * returns the bearer token for later calls. Outcomes are checked twice over where it matters: as
 * the client sees them and in the service's own records.
 */
import { afterEach, describe, expect, it } from "vitest";
import { httpTransport, postCompanion } from "../../src/main/api-client";
import {
  isHubAnswer,
  isIdentityAnswer,
  isLinkAnswer,
  isReportAnswer,
  isTokenAnswer,
  isUnlinkAnswer,
} from "../../src/main/contract/validate";
import type { HubAnswer } from "../../src/main/contract/v2";
import { startDevService, type DevService, type DevServiceOptions } from "./index";
import { COUNTER_STRIKE_REPORT, IDENTITIES } from "../../test/support/contract-fixtures";
import { HUB_ANSWER } from "./hub-answer";

/**
 * Room for one service only, so a test calls `start` once; a second call would replace the
 * reference and leave the first server open.
 */
let service: DevService | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its service was up.
  await service?.close();
  service = undefined;
});

async function start(options: DevServiceOptions = {}): Promise<DevService> {
  service = await startDevService(options);
  return service;
}

/**
 * Links a device without the web page by approving the code in process, for the first account
 * since no id is given. The throws narrow the answer types and stop a test whose setup failed. The
 * token is handed out once, so the caller has to keep what this returns.
 */
async function link(s: DevService): Promise<string> {
  const transport = httpTransport(s.origin);
  const code = await postCompanion(transport, "link", { deviceName: "DESKTOP-4ZK2" }, isLinkAnswer);
  if (code.kind !== "ok") throw new Error("no code");
  expect(s.approve(code.body.userCode)).toBe(true);
  const token = await postCompanion(transport, "link/token", { deviceSecret: code.body.deviceSecret }, isTokenAnswer);
  if (token.kind !== "ok" || token.body.status !== "approved") throw new Error("not approved");
  return token.body.deviceToken;
}

/**
 * Uses the bare transport instead of `postCompanion`, because the hub is a GET and the tests
 * compare the raw status and body, also for refusals. Without a token no authorization header is
 * sent.
 */
async function getHub(s: DevService, token?: string) {
  const response = await httpTransport(s.origin).fetch(`${s.origin}/api/companion/hub`, {
    method: "GET",
    headers: token === undefined ? {} : { authorization: `Bearer ${token}`, accept: "application/json" },
    timeoutMs: 2000,
  });
  return { status: response.status, body: await response.json() };
}

describe("device link", () => {
  it("a code confirmed on the link page gives the device a token for the account", async () => {
    const s = await start({ accountName: "Mira Holt" });
    const transport = httpTransport(s.origin);
    const code = await postCompanion(transport, "link", { deviceName: "DESKTOP-4ZK2" }, isLinkAnswer);
    if (code.kind !== "ok") throw new Error("no code");
    expect(code.body.verificationUrl).toBe(s.linkPage(code.body.userCode));
    // Sends the same secret each time, so a changed answer comes from the service's state alone.
    const poll = () => postCompanion(transport, "link/token", { deviceSecret: code.body.deviceSecret }, isTokenAnswer);
    expect(await poll()).toEqual({ kind: "ok", body: { status: "pending" } });

    const form = await fetch(code.body.verificationUrl);
    expect(await form.text()).toContain(`value="${code.body.userCode}"`);
    // Posts what the form's button would send: `URLSearchParams` makes a form-encoded body, which
    // the page's handler parses from the request text.
    const confirmed = await fetch(`${s.origin}/companion/link`, { method: "POST", body: new URLSearchParams({ code: code.body.userCode }) });
    expect(confirmed.status).toBe(200);

    const approved = await poll();
    expect(approved).toMatchObject({ kind: "ok", body: { status: "approved", accountName: "Mira Holt" } });
    expect(s.devices).toHaveLength(1);
    expect(s.devices[0]?.deviceName).toBe("DESKTOP-4ZK2");
    // The approved answer is given once; the next poll with the same secret finds nothing left and
    // reads "expired".
    expect(await poll()).toEqual({ kind: "ok", body: { status: "expired" } });
  });

  it("an unknown code on the page is refused, and what it echoes is escaped", async () => {
    const s = await start();
    // This text does not fit the code pattern, so the form comes back with an empty field.
    // `linkPage` percent-encodes it, so it reaches the service as one query value.
    const page = await fetch(`${s.linkPage('"><script>x</script>')}`);
    expect(await page.text()).not.toContain("<script>");
    // Well formed, so it passes the pattern and is turned down by the approval itself, with the
    // same 404 page a malformed code gets.
    const confirm = await fetch(`${s.origin}/companion/link`, { method: "POST", body: new URLSearchParams({ code: "AAAA-AAAA" }) });
    expect(confirm.status).toBe(404);
  });

  it("a code expires by the service's clock, and polling too fast can be slowed down", async () => {
    // The service calls the closure whenever it needs the time, so adding to `now` moves its clock
    // without waiting.
    let now = Date.parse("2025-06-01T12:00:00Z");
    const s = await start({ now: () => now, enforceInterval: true, intervalSeconds: 5, codeLifetimeMs: 60_000 });
    const transport = httpTransport(s.origin);
    const code = await postCompanion(transport, "link", { deviceName: "PC" }, isLinkAnswer);
    if (code.kind !== "ok") throw new Error("no code");
    expect(code.body.expiresAt).toBe("2025-06-01T12:01:00.000Z");
    const poll = () => postCompanion(transport, "link/token", { deviceSecret: code.body.deviceSecret }, isTokenAnswer);
    expect(await poll()).toEqual({ kind: "ok", body: { status: "pending" } });
    // No time has passed since the last poll, which is under the 5 second interval. Exactly 5,000
    // ms later, below, is enough again.
    expect(await poll()).toEqual({ kind: "ok", body: { status: "slow-down" } });
    now += 5_000;
    expect(await poll()).toEqual({ kind: "ok", body: { status: "pending" } });
    // 5,000 + 55,000 = 60,000 ms, the whole lifetime: the code is already dead at the instant
    // `expiresAt` names, for approval and polling alike.
    now += 55_000;
    expect(s.approve(code.body.userCode)).toBe(false);
    expect(await poll()).toEqual({ kind: "ok", body: { status: "expired" } });
  });

  it("refuses a link body that breaks the contract", async () => {
    const s = await start();
    const result = await postCompanion(httpTransport(s.origin), "link", { deviceName: "" }, isLinkAnswer);
    expect(result).toEqual({ kind: "refused", code: "invalid-body" });
  });
});

describe("identity, reports, unlink and hub", () => {
  it("stores a report only for an identity the account confirmed, once", async () => {
    const s = await start();
    const token = await link(s);
    const transport = httpTransport(s.origin);
    // Sends an identical report each time; only what the account has confirmed or stored differs
    // between the three calls.
    const report = () => postCompanion(transport, "reports", { report: COUNTER_STRIKE_REPORT }, isReportAnswer, token);
    expect(await report()).toEqual({ kind: "refused", code: "identity-unconfirmed" });
    expect(await postCompanion(transport, "identity", IDENTITIES.COUNTER_STRIKE_2, isIdentityAnswer, token)).toEqual({
      kind: "ok",
      body: { status: "confirmed", handle: "Quillfire" },
    });
    expect(await report()).toEqual({ kind: "ok", body: { status: "stored" } });
    // A repeat is a successful answer, not a refusal, and adds no second entry to `reports`.
    expect(await report()).toEqual({ kind: "ok", body: { status: "duplicate" } });
    expect(s.reports.map((r) => r.report)).toEqual([COUNTER_STRIKE_REPORT]);
  });

  it("a game account confirmed on another account is refused to the second", async () => {
    const s = await start();
    const first = await link(s);
    const other = s.addAccount("Second");
    const transport = httpTransport(s.origin);
    await postCompanion(transport, "identity", IDENTITIES.COUNTER_STRIKE_2, isIdentityAnswer, first);
    const code = await postCompanion(transport, "link", { deviceName: "PC2" }, isLinkAnswer);
    if (code.kind !== "ok") throw new Error("no code");
    // The account id matters here: left out, the code would be approved for the first account and
    // there would be no conflict to test.
    s.approve(code.body.userCode, other.id);
    const answer = await postCompanion(transport, "link/token", { deviceSecret: code.body.deviceSecret }, isTokenAnswer);
    const second = answer.kind === "ok" && answer.body.status === "approved" ? answer.body.deviceToken : "";
    // Establishes that the token belongs to the second account, so the refusals below come from
    // the clash between accounts.
    expect(s.accountOf(second)).toEqual(other);
    expect(await postCompanion(transport, "identity", IDENTITIES.COUNTER_STRIKE_2, isIdentityAnswer, second)).toEqual({
      kind: "refused",
      code: "uid-confirmed-elsewhere",
    });
    // The code differs from the "identity-unconfirmed" of the test above, where no account had
    // confirmed this game account.
    expect(await postCompanion(transport, "reports", { report: COUNTER_STRIKE_REPORT }, isReportAnswer, second)).toEqual({
      kind: "refused",
      code: "uid-mismatch",
    });
  });

  it("refuses a body larger than it takes", async () => {
    // Small enough to stop the report, yet large enough for the short bodies `link` sends, which
    // must get through first.
    const s = await start({ maxBodyBytes: 256 });
    const token = await link(s);
    const result = await postCompanion(httpTransport(s.origin), "reports", { report: COUNTER_STRIKE_REPORT }, isReportAnswer, token);
    expect(result).toEqual({ kind: "refused", code: "body-too-large" });
  });

  it("unlinking revokes the token everywhere", async () => {
    const s = await start();
    const token = await link(s);
    const transport = httpTransport(s.origin);
    expect(await postCompanion(transport, "unlink", {}, isUnlinkAnswer, token)).toEqual({ kind: "ok", body: { status: "unlinked" } });
    expect(await postCompanion(transport, "unlink", {}, isUnlinkAnswer, token)).toEqual({ kind: "refused", code: "unauthorized" });
    expect(await getHub(s, token)).toEqual({ status: 401, body: { code: "unauthorized" } });
  });

  it("answers the hub to a linked device only, as a checked answer", async () => {
    const s = await start();
    expect(await getHub(s)).toEqual({ status: 401, body: { code: "unauthorized" } });
    const token = await link(s);
    const hub = await getHub(s, token);
    expect(hub.status).toBe(200);
    expect(isHubAnswer(hub.body)).toBe(true);
    // Only the teams are compared, as they hold no dates. The served example is dated by the
    // service's clock, `HUB_ANSWER` by a fixed instant.
    expect((hub.body as HubAnswer).teams).toEqual(HUB_ANSWER.teams);
    s.setHub(null);
    expect(await getHub(s, token)).toEqual({ status: 503, body: { code: "unavailable" } });
  });

  it("never sends an own answer that breaks the contract", async () => {
    const s = await start();
    const token = await link(s);
    // The cast gets a wrong version past the type checker, leaving it to the service's check at
    // run time.
    s.setHub({ ...HUB_ANSWER, contractVersion: 2 as 3 });
    expect(await getHub(s, token)).toEqual({ status: 503, body: { code: "unavailable" } });
    expect(s.faults).toHaveLength(1);
  });
});

describe("scripts, records and routes", () => {
  it("plays scripted answers in order for their counts, then its own again", async () => {
    const s = await start();
    // A script may be a fixed answer or a handler. Each is queued for one request here, so the
    // third request reaches the service's own route.
    s.script("link", { status: 503, body: { code: "unavailable" } }, 1);
    s.script("link", () => ({ status: 429, body: { code: "rate-limited" } }), 1);
    const transport = httpTransport(s.origin);
    const ask = () => postCompanion(transport, "link", { deviceName: "PC" }, isLinkAnswer);
    // The client reports a 503 as offline, not as a refusal; a 429 is offline too, but marked as
    // rate limited.
    expect(await ask()).toEqual({ kind: "offline" });
    expect(await ask()).toEqual({ kind: "offline", rateLimited: true });
    expect((await ask()).kind).toBe("ok");
    // Scripted answers count as well: 1 + 1 + 1 = 3 recorded requests. The short name and the full
    // path below find the same ones.
    expect(s.requestsTo("link")).toHaveLength(3);
    expect(s.requestsTo("/api/companion/link")[0]?.headers["content-type"]).toBe("application/json");
  });

  it("takes further routes beside the contract's, with the same handler shape", async () => {
    const s = await start();
    const token = await link(s);
    // The handler gets the account already looked up from the bearer token, null for an unknown
    // one, and the body already parsed. No check is passed, so its answers need not fit the
    // contract.
    s.route("POST", "v3/scrim-results/upload", ({ account, json }) =>
      account === null ? { status: 401, body: { error: "sign in" } } : { body: { for: account.name, got: json } },
    );
    const post = (auth: string) =>
      fetch(`${s.origin}/api/companion/v3/scrim-results/upload`, { method: "POST", headers: { authorization: auth }, body: '{"n":1}' });
    expect(await (await post(`Bearer ${token}`)).json()).toEqual({ for: "Dev Player", got: { n: 1 } });
    expect((await post("Bearer nope")).status).toBe(401);
  });

  it("answers a handler that throws as unavailable and records it, then carries on", async () => {
    const s = await start();
    // Queued for one request, so the second `ask` shows that the server survived the throw.
    s.script("link", () => {
      throw new Error("handler broke");
    }, 1);
    const ask = () => postCompanion(httpTransport(s.origin), "link", { deviceName: "PC" }, isLinkAnswer);
    expect(await ask()).toEqual({ kind: "offline" });
    // A fault entry reads as method, path, then the error as text.
    expect(s.faults).toEqual(["POST /api/companion/link: Error: handler broke"]);
    expect((await ask()).kind).toBe("ok");
  });

  it("answers an unknown contract path with a refusal", async () => {
    const s = await start();
    // Paths under the API prefix that match no route get a JSON refusal, without any token being
    // asked for.
    const response = await fetch(`${s.origin}/api/companion/nothing`, { method: "POST" });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: "invalid-body" });
  });
});
