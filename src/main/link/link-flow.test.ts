/*
 * Runs runLinkFlow over HTTP against a development service, with a manual clock that both sides
 * read, so minutes of polling pass without real waiting. setUp starts the service and returns the
 * recorded codes, the abort controller and a run function; a test scripts the answers it needs
 * before it calls run. The results are checked in three places: the outcome, the lengths of the
 * sleeps and the requests the service received. The second group aborts at each stage of an
 * attempt.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PendingLink } from "../../shared/state";
import { httpTransport } from "../api-client";
import { LINK_ANSWER, TOKEN } from "../../../test/support/contract-fixtures";
import { startDevService, type DevService, type DevServiceOptions, type ScriptedAnswer } from "../../../tools/dev-service";
import { ManualClock } from "../../../test/support/manual-time";
import { LIFETIME_MAX_MS, LIFETIME_MIN_MS, runLinkFlow, type LinkOutcome } from "./link-flow";

/**
 * A fixed start, so expected expiry times can be worked out to the millisecond.
 */
const T0 = 1_717_000_000_000;
let service: DevService | null = null;

// The service is kept outside setUp so that it is closed even when a test fails halfway; the null
// covers a start that failed.
afterEach(async () => {
  await service?.close();
  service = null;
  vi.useRealTimers();
});

/** A development service whose time is the clock's. */
async function setUp(options: DevServiceOptions = {}) {
  const clock = new ManualClock(T0);
  // Sleeps end by themselves and move the clock on. Tests that must catch the flow inside a sleep
  // turn this off.
  clock.autoAdvance = true;
  const dev = await startDevService({ now: () => clock.now(), ...options });
  service = dev;
  const transport = httpTransport(dev.origin);
  const codes: PendingLink[] = [];
  const controller = new AbortController();
  // All runs share one controller by default; a second run after an abort has to bring its own
  // signal.
  const run = (onCode: (pending: PendingLink) => void = () => {}, signal = controller.signal): Promise<LinkOutcome> =>
    runLinkFlow(
      transport,
      "DESK-7",
      (pending) => {
        // Recorded before the test's own callback, so the code is there even when that callback
        // aborts.
        codes.push(pending);
        onCode(pending);
      },
      signal,
      clock,
      clock.timers,
    );
  const polls = () => dev.requestsTo("link/token");
  return { dev, clock, codes, controller, run, polls };
}

/** A code answer of the service's own shape that lives `lifeMs` from T0. */
function codeAnswer(lifeMs: number, extra: Partial<typeof LINK_ANSWER> = {}): ScriptedAnswer {
  return { body: { ...LINK_ANSWER, expiresAt: new Date(T0 + lifeMs).toISOString(), ...extra } };
}

describe("runLinkFlow", () => {
  it("shows the code with the app's own address and answers approved after the player confirms", async () => {
    const { dev, codes, run, clock, polls } = await setUp();
    // The approval happens inside onCode, before the first sleep, so the first poll already finds
    // it and there is exactly one sleep of 5000 ms.
    const outcome = await run((pending) => dev.approve(pending.userCode));
    expect(outcome.kind).toBe("approved");
    if (outcome.kind !== "approved") return;
    expect(dev.accountOf(outcome.deviceToken)?.name).toBe(outcome.accountName);
    expect(codes).toHaveLength(1);
    const code = codes[0]!;
    expect(code.verificationUrl).toBe(`${dev.origin}/companion/link?code=${code.userCode}`);
    // A life of 600,000 ms lies between the two limits and is shown unchanged.
    expect(code.expiresAt).toBe(new Date(T0 + 600_000).toISOString());
    expect(code.expiresAt).toMatch(/\.\d{3}Z$/);
    expect(clock.sleeps).toEqual([5000]);
    expect(JSON.parse(dev.requestsTo("link")[0]!.text)).toMatchObject({ deviceName: "DESK-7" });
    // There is no device token yet; the poll identifies itself by the device secret in its body.
    expect(polls()[0]?.headers.authorization).toBeUndefined();
  });

  it("never opens the address the service sends", async () => {
    const { dev, codes, run } = await setUp();
    dev.script("link", codeAnswer(600_000, { verificationUrl: "https://evil.example/steal" }), 1);
    await run();
    expect(codes[0]?.verificationUrl).toBe(`${dev.origin}/companion/link?code=${LINK_ANSWER.userCode}`);
  });

  // The shown life is the service's time minus now, held between the limits: 30,000 and -5,000
  // both become 120,000, 3,600,000 becomes 900,000, and 300,000 stays as it is.
  it.each([
    ["30 seconds", 30_000, LIFETIME_MIN_MS],
    ["an hour", 3_600_000, LIFETIME_MAX_MS],
    ["already expired", -5_000, LIFETIME_MIN_MS],
    ["5 minutes", 300_000, 300_000],
  ])("clamps a code that expires in %s", async (_name, life, shown) => {
    const { codes, run, controller } = await setUp({ codeLifetimeMs: life });
    // Aborting inside onCode keeps the polling loop from being entered, so the test ends without a
    // sleep.
    expect(await run(() => controller.abort())).toEqual({ kind: "cancelled" });
    expect(codes[0]?.expiresAt).toBe(new Date(T0 + shown).toISOString());
  });

  it("adds 5 s to the interval for every slow-down", async () => {
    const { dev, clock, run } = await setUp();
    // Three slow-downs raise the interval 5 s, 10 s, 15 s, 20 s; the fourth poll reaches the
    // service's normal answer, which is the approval given at the start.
    dev.script("link/token", { body: { status: "slow-down" } }, 3);
    const outcome = await run((pending) => dev.approve(pending.userCode));
    expect(outcome.kind).toBe("approved");
    expect(clock.sleeps).toEqual([5000, 10_000, 15_000, 20_000]);
  });

  it("answers expired when a poll says so", async () => {
    // The flow's own deadline is raised to 120 s, so only the service's answer can end this
    // attempt at 30 s: six polls, 5 s apart.
    const { clock, run, polls } = await setUp({ codeLifetimeMs: 30_000 });
    expect(await run()).toEqual({ kind: "expired" });
    expect(polls()).toHaveLength(6); // the sixth, at 30 s, finds the code gone
    expect(clock.at).toBe(T0 + 30_000);
  });

  it("answers expired at the deadline without a request past it", async () => {
    // The service would keep this code for an hour, but the flow stops at 900 s. Polls fall at 60
    // s, 120 s and so on up to 840 s, which makes 14; the fifteenth sleep ends exactly on the
    // deadline and no poll follows it.
    const { dev, clock, run, polls } = await setUp({ codeLifetimeMs: 3_600_000, intervalSeconds: 60 });
    expect(await run()).toEqual({ kind: "expired" });
    expect(polls()).toHaveLength(14);
    expect(Math.max(...polls().map((p) => p.at))).toBe(T0 + 840_000);
    expect(clock.at).toBe(T0 + LIFETIME_MAX_MS);
    expect(dev.deviceCodes[0]?.consumed).toBe(false);
  });

  it("keeps polling at the same interval through offline and refused polls until the deadline", async () => {
    const { dev, clock, run, polls } = await setUp({ codeLifetimeMs: 30_000 });
    dev.script("link/token", { destroy: true }, 2);
    dev.script("link/token", { status: 401, body: { code: "unauthorized" } }, 1);
    dev.script("link/token", { status: 429, body: { code: "rate-limited" } }, 1);
    // Without a count this answer serves all later polls. The service's real answer after 30 s
    // would be expired and would end the attempt too early.
    dev.script("link/token", { status: 503, body: { code: "unavailable" } });
    expect(await run()).toEqual({ kind: "expired" });
    // 120 s at 5 s each is 24 sleeps; the last one reaches the deadline, which leaves 23 polls.
    expect(polls()).toHaveLength(23);
    // Only a slow-down answer lengthens the interval; a 429 on a poll does not.
    expect(new Set(clock.sleeps)).toEqual(new Set([5000]));
    expect(clock.at).toBe(T0 + LIFETIME_MIN_MS);
  });

  it("is approved after offline polls", async () => {
    const { dev, run } = await setUp();
    // The approval is already in place while two polls are lost, so the third one collects it.
    dev.script("link/token", { destroy: true }, 2);
    expect((await run((pending) => dev.approve(pending.userCode))).kind).toBe("approved");
  });

  it("answers update-required when a poll is refused so", async () => {
    const { dev, run } = await setUp();
    dev.script("link/token", { status: 426, body: { code: "update-required" } }, 1);
    expect(await run()).toEqual({ kind: "update-required" });
  });

  // Only rate-limited and update-required keep a kind of their own. Every other failure of the
  // code request comes out as offline, including an answer that fails its check.
  it.each<[string, ScriptedAnswer, LinkOutcome["kind"]]>([
    ["no connection", { destroy: true }, "offline"],
    ["an unchecked answer", { body: { ...LINK_ANSWER, userCode: "ILOU-0000" } }, "offline"],
    ["unavailable", { status: 503, body: { code: "unavailable" } }, "offline"],
    ["rate-limited", { status: 429, body: { code: "rate-limited" } }, "rate-limited"],
    ["update-required", { status: 426, body: { code: "update-required" } }, "update-required"],
    ["unconfigured", { status: 500, body: { code: "unconfigured" } }, "offline"],
    ["unauthorized", { status: 401, body: { code: "unauthorized" } }, "offline"],
  ])("answers the code request's %s as %s without a code", async (_name, answer, kind) => {
    const { dev, codes, run, polls } = await setUp();
    dev.script("link", answer, 1);
    expect(await run()).toEqual({ kind });
    expect(codes).toEqual([]);
    expect(polls()).toEqual([]);
  });

  it("sleeps no longer than the code lives, however long the interval", async () => {
    const { dev, clock, run, polls } = await setUp();
    // The sleep is cut to the time left, 600,000 ms. It ends on the deadline, so the attempt
    // expires without a single poll.
    dev.script("link", codeAnswer(600_000, { intervalSeconds: 2 ** 53 - 1 }), 1);
    expect(await run()).toEqual({ kind: "expired" });
    expect(clock.sleeps).toEqual([600_000]);
    expect(polls()).toEqual([]);
  });
});

describe("runLinkFlow cancel", () => {
  it("during the code request: cancelled, no code shown, no poll", async () => {
    const { dev, codes, run, controller, polls } = await setUp();
    // The delay keeps the answer under way while the abort happens. The request itself is not
    // given the signal, so the flow notices the abort once the answer is in.
    dev.script("link", { ...codeAnswer(600_000), delayMs: 20 }, 1);
    const outcome = run();
    controller.abort();
    expect(await outcome).toEqual({ kind: "cancelled" });
    expect(codes).toEqual([]);
    expect(polls()).toEqual([]);
  });

  it("during a sleep: cancelled at once with no further request", async () => {
    const { clock, run, controller, polls } = await setUp();
    clock.autoAdvance = false;
    const outcome = run();
    // Waits until the flow is really inside its sleep; an earlier abort would test the code
    // request instead.
    await clock.whenSleeping();
    controller.abort();
    expect(await outcome).toEqual({ kind: "cancelled" });
    // The clock has not moved, so the abort ended the sleep and not the passing of time.
    expect(clock.at).toBe(T0);
    expect(polls()).toEqual([]);
  });

  it("during a poll that comes back pending: cancelled with no further request", async () => {
    const { dev, run, controller, polls } = await setUp();
    // The function runs when the poll reaches the service, so the abort falls between the request
    // and its delayed answer.
    dev.script("link/token", () => {
      controller.abort();
      return { body: { status: "pending" }, delayMs: 10 };
    });
    expect(await run()).toEqual({ kind: "cancelled" });
    expect(polls()).toHaveLength(1);
  });

  // The service has already issued the token by now. Answering cancelled would lose it, and the
  // caller could not release it.
  it("during a poll that comes back approved: approved, for the caller to give back", async () => {
    const { dev, run, controller } = await setUp();
    dev.script("link/token", () => {
      controller.abort();
      return { body: { status: "approved", deviceToken: TOKEN, accountName: "Mira Holt" }, delayMs: 10 };
    });
    expect(await run()).toEqual({ kind: "approved", deviceToken: TOKEN, accountName: "Mira Holt" });
  });

  it("leaves nothing behind: the code of a cancelled attempt is not taken, a new attempt is approved", async () => {
    const { dev, clock, codes, run, controller, polls } = await setUp();
    clock.autoAdvance = false;
    const first = run();
    await clock.whenSleeping();
    controller.abort();
    expect(await first).toEqual({ kind: "cancelled" });
    // Cancelling tells the service nothing, so the old code can still be approved there; what
    // matters is that no poll ever collects it.
    expect(dev.approve(codes[0]!.userCode)).toBe(true);
    clock.autoAdvance = true;
    // The shared controller is already aborted, so this run needs a fresh signal or it would be
    // cancelled after its code request.
    const second = await run((pending) => dev.approve(pending.userCode), new AbortController().signal);
    expect(second.kind).toBe("approved");
    expect(codes[1]?.userCode).not.toBe(codes[0]?.userCode);
    // The single poll carried the second code's secret, so the first attempt sent none, not even
    // late.
    const secrets = polls().map((p) => (JSON.parse(p.text) as { deviceSecret: string }).deviceSecret);
    expect(secrets).toEqual([dev.deviceCodes[1]?.deviceSecret]);
  });
});
