/*
 * Runs the live hub source and the run's choice of source over real HTTP, with a development
 * service started in this process as the peer. One device is linked before the tests, and its
 * token and one transport serve them all. Before each test the service drops its script, gets a
 * new copy of the hub fixture and forgets its recorded requests. The tests can therefore compare
 * both what `load` returned and exactly what was sent. A second service stands only as a redirect
 * target and has to stay unasked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { REQUEST_TIMEOUT_MS, httpTransport, postCompanion, type Transport } from "../api-client";
import { REAL_TIMERS } from "../timers";
import type { HubAnswer } from "../contract/v2";
import { isLinkAnswer, isTokenAnswer } from "../contract/validate";
import { HUB_ANSWER } from "../../../test/support/contract-fixtures";
import { startDevService, type DevService, type ScriptedAnswer } from "../../../tools/dev-service";
import type { HubLoad } from "./hub-source";
import { liveHubSource } from "./live-hub";
import { FAKE_HUB_AGAINST_PRODUCTION, FAKE_HUB_BAD_VALUE, hubSource } from "./run-hub";

let service: DevService;
/**
 * The target of the redirect test; a request recorded here would mean the redirect was followed.
 */
let elsewhere: DevService;
let token: string;
/** Every time limit the transport was asked for; each fires after a short real wait (1 s). */
let limits: number[];
/**
 * Shared by the tests; only its timers differ from the real ones.
 */
let transport: Transport;

/**
 * Goes through the whole link exchange: ask for a code, approve it on the service as the user
 * would, then trade the device secret for the token. A failed step throws, so a broken set-up
 * stops the run here and not as a puzzling hub result later.
 */
async function linkDevice(): Promise<string> {
  // Linking runs with the real limits, so a busy machine cannot fail the set-up.
  const transport = httpTransport(service.origin);
  const link = await postCompanion(transport, "link", { deviceName: "DESKTOP-TEST" }, isLinkAnswer);
  if (link.kind !== "ok") throw new Error("no device code");
  service.approve(link.body.userCode);
  const answer = await postCompanion(transport, "link/token", { deviceSecret: link.body.deviceSecret }, isTokenAnswer);
  if (answer.kind !== "ok" || answer.body.status !== "approved") throw new Error("not approved");
  return answer.body.deviceToken;
}

beforeAll(async () => {
  service = await startDevService();
  elsewhere = await startDevService();
  limits = [];
  // The wrapper records the limit asked for but waits 1 s, so the row whose body stops arriving
  // ends quickly while the tests still see the real figure in `limits`.
  transport = httpTransport(service.origin, {
    timers: {
      after: (run, ms) => {
        limits.push(ms);
        return REAL_TIMERS.after(run, 1_000);
      },
    },
  });
  token = await linkDevice();
});

// The optional calls matter when `beforeAll` failed before a service was assigned.
afterAll(async () => {
  await service?.close();
  await elsewhere?.close();
});

// Clearing the requests also removes those the linking made, so the counts in each test start at
// zero.
beforeEach(() => {
  service.unscript();
  service.setHub(structuredClone(HUB_ANSWER));
  service.requests.length = 0;
  limits.length = 0;
});

/**
 * Mirrors the four sections `load` picks out, so `contractVersion` and `generatedAt` must not turn
 * up in the loaded data.
 */
const sectionsOf = ({ stats, teams, applications, schedule }: HubAnswer) => ({ stats, teams, applications, schedule });
const UNAVAILABLE_SECTIONS: HubAnswer = {
  ...HUB_ANSWER,
  stats: { status: "unavailable" },
  schedule: { status: "unavailable" },
};
/**
 * Takes one required field out of an otherwise good answer, so the refusal in that row can only
 * come from the missing field.
 */
const { generatedAt: _dropped, ...WITHOUT_GENERATED_AT } = HUB_ANSWER;

/**
 * A left-out `hub` keeps the fixture, while null makes the service refuse with "unavailable".
 */
type Setup = { hub?: HubAnswer | null; script?: ScriptedAnswer; token?: "linked" | "unknown" | "none" };

describe("liveHubSource against the development service", () => {
  it.each<[string, Setup, HubLoad]>([
    ["a ready answer", {}, { status: "ready", data: sectionsOf(HUB_ANSWER) }],
    ["unavailable sections", { hub: UNAVAILABLE_SECTIONS }, { status: "ready", data: sectionsOf(UNAVAILABLE_SECTIONS) }],
    ["a token the service does not know: 401 unauthorized", { token: "unknown" }, { status: "revoked" }],
    ["the service's unavailable refusal", { hub: null }, { status: "offline" }],
    ["401 with an HTML page", { script: { status: 401, raw: "<html>sign in</html>" } }, { status: "offline" }],
    ["401 whose refusal carries a message", { script: { status: 401, body: { code: "unauthorized", message: "expired" } } }, { status: "offline" }],
    ["403 unauthorized", { script: { status: 403, body: { code: "unauthorized" } } }, { status: "offline" }],
    ["500 unauthorized", { script: { status: 500, body: { code: "unauthorized" } } }, { status: "offline" }],
    ["429 rate-limited", { script: { status: 429, body: { code: "rate-limited" } } }, { status: "offline" }],
    ["200 refusal body", { script: { status: 200, body: { code: "unauthorized" } } }, { status: "offline" }],
    ["200 declaring contract version 2", { script: { body: { ...HUB_ANSWER, contractVersion: 2 } } }, { status: "offline" }],
    ["200 without generatedAt", { script: { body: WITHOUT_GENERATED_AT } }, { status: "offline" }],
    ["200 with broken JSON", { script: { raw: '{"contractVersion": 3' } }, { status: "offline" }],
    ["204 without a body", { script: { status: 204 } }, { status: "offline" }],
    ["a dropped connection", { script: { destroy: true } }, { status: "offline" }],
    ["a body that stops arriving", { script: { body: HUB_ANSWER, stall: true } }, { status: "offline" }],
  ])("%s", async (_name, setup, expected) => {
    // Compared with undefined, not tested for truth, because null is a value the row wants to set.
    if (setup.hub !== undefined) service.setHub(setup.hub);
    if (setup.script) service.script("hub", setup.script);
    const current = setup.token === "unknown" ? "not-a-device-token" : token;
    const load = await liveHubSource(transport).load(current);
    expect(load).toEqual(expected);
    // Taking the first request and expecting no more proves that a failed load is not tried again.
    const [request, ...more] = service.requestsTo("hub");
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: "GET", text: "" });
    expect(request!.headers).toMatchObject({ authorization: `Bearer ${current}`, accept: "application/json" });
    // One entry means one limit per load, and it is the real constant although the timer fired
    // after 1 s.
    expect(limits).toEqual([REQUEST_TIMEOUT_MS]);
  });

  it("asks nothing without a token", async () => {
    // An empty token gives "offline" and not "revoked": the service never refused it, since it was
    // never asked.
    expect(await liveHubSource(transport).load("")).toEqual({ status: "offline" });
    expect(service.requests).toEqual([]);
  });

  it("refuses a redirect and never carries the token to its target", async () => {
    service.script("hub", { redirect: `${elsewhere.origin}/api/companion/hub` });
    expect(await liveHubSource(transport).load(token)).toEqual({ status: "offline" });
    // The single request is the one answered with the redirect.
    expect(service.requestsTo("hub")).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });

  it("answers offline when no service listens", async () => {
    // Starting and closing a service yields an origin on which nothing listens any more.
    const gone = await startDevService();
    const origin = gone.origin;
    await gone.close();
    expect(await liveHubSource(httpTransport(origin)).load(token)).toEqual({ status: "offline" });
  });
});

describe("hubSource", () => {
  // Only the switch logic reads this address; the requests still go through the shared
  // `transport`.
  const LOCAL = { BRENVIK_SERVER_URL: "http://127.0.0.1:9" };

  // Tells the two sources apart from outside: the service's source leaves a hub request, the
  // example source leaves none.
  async function choose(development: boolean, env: Record<string, string>) {
    const warnings: string[] = [];
    const source = hubSource(development, transport, { env, warn: (line) => warnings.push(line) });
    const load = await source.load(token);
    return { live: service.requestsTo("hub").length > 0, ready: load.status === "ready", warnings };
  }

  // Blanks round the value are cut, so " 1 " switches the example hub on and "  " counts as not
  // set and warns of nothing. An installed run ignores the switch without a warning, even for a
  // wrong value.
  it.each<[string, boolean, Record<string, string>, { live: boolean; warnings: string[] }]>([
    ["installed run, every switch set", false, { ...LOCAL, BRENVIK_FAKE_HUB: "1" }, { live: true, warnings: [] }],
    ["installed run, a wrong value", false, { BRENVIK_FAKE_HUB: "yes" }, { live: true, warnings: [] }],
    ["development run away from production", true, { ...LOCAL, BRENVIK_FAKE_HUB: " 1 " }, { live: false, warnings: [] }],
    ["development run against production", true, { BRENVIK_FAKE_HUB: "1" }, { live: true, warnings: [FAKE_HUB_AGAINST_PRODUCTION] }],
    ["development run, a wrong value", true, { ...LOCAL, BRENVIK_FAKE_HUB: "true" }, { live: true, warnings: [FAKE_HUB_BAD_VALUE] }],
    ["development run, no switch", true, { ...LOCAL, BRENVIK_FAKE_HUB: "  " }, { live: true, warnings: [] }],
  ])("%s", async (_name, development, env, expected) => {
    const chosen = await choose(development, env);
    expect(chosen).toEqual({ ...expected, ready: true });
  });

  it("sends the token each load is given, so a new link needs no new source", async () => {
    // Three loads leave two requests, because the empty token sends nothing.
    const source = hubSource(false, transport, { env: {} });
    expect(await source.load("")).toEqual({ status: "offline" });
    expect(await source.load("not-a-device-token")).toEqual({ status: "revoked" });
    expect(await source.load(token)).toEqual({ status: "ready", data: sectionsOf(HUB_ANSWER) });
    expect(service.requestsTo("hub").map((request) => request.headers.authorization)).toEqual(["Bearer not-a-device-token", `Bearer ${token}`]);
  });
});
