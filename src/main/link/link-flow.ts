// One device-link attempt: ask for a code, show it, poll until it is approved, expires or is cancelled.
import type { PendingLink } from "../../shared/state";
import { postCompanion, type Transport } from "../api-client";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../timers";
import { isLinkAnswer, isTokenAnswer } from "../contract/validate";
import type { LinkAnswer, TokenAnswer } from "../contract/v2";

export const SLOW_DOWN_STEP_MS = 5000;
/**
 * The life is measured against this computer's clock, which may be wrong. With a clock 20 minutes
 * ahead, a fresh 10-minute code computes to -10 minutes and still gets these two minutes of
 * polling.
 */
export const LIFETIME_MIN_MS = 120_000;
export const LIFETIME_MAX_MS = 900_000;

export type LinkOutcome =
  | { kind: "approved"; deviceToken: string; accountName: string }
  | { kind: "expired" }
  | { kind: "offline" }
  | { kind: "rate-limited" }
  | { kind: "update-required" }
  | { kind: "cancelled" };

export async function runLinkFlow(
  transport: Transport,
  deviceName: string,
  onCode: (pending: PendingLink) => void,
  signal: AbortSignal,
  clock: Clock = REAL_CLOCK,
  timers: Pick<Timers, "sleep"> = REAL_TIMERS,
): Promise<LinkOutcome> {
  const code = await postCompanion<LinkAnswer>(transport, "link", { deviceName }, isLinkAnswer);
  // The request does not take the signal, so an abort during it is noticed here, before any
  // failure is reported or a code shown.
  if (signal.aborted) return { kind: "cancelled" };
  if (code.kind === "offline") return { kind: code.rateLimited ? "rate-limited" : "offline" };
  if (code.kind === "refused") return { kind: code.code === "update-required" ? "update-required" : "offline" };

  const { userCode, deviceSecret, expiresAt, intervalSeconds } = code.body;
  const now = clock.now();
  const deadline = now + lifeOf(expiresAt, now);
  // The time shown is the clamped deadline, so the display and the polling end together.
  onCode({
    userCode,
    expiresAt: new Date(deadline).toISOString(),
    verificationUrl: `${transport.origin}/companion/link?code=${encodeURIComponent(userCode)}`,
  });

  let interval = intervalSeconds * 1000;
  while (!signal.aborted) {
    // Never sleep past the deadline: a huge interval would otherwise overflow a timer or outlive the code.
    await timers.sleep(Math.min(interval, Math.max(0, deadline - clock.now())), signal);
    if (signal.aborted) break;
    // The last sleep is cut to end on the deadline itself, so equality must count as expired;
    // otherwise one more poll would go out.
    if (clock.now() >= deadline) return { kind: "expired" };
    const poll = await postCompanion<TokenAnswer>(transport, "link/token", { deviceSecret }, isTokenAnswer);
    // A lost poll does not end the attempt; the next one follows after the same interval.
    if (poll.kind === "offline") continue;
    if (poll.kind === "refused") {
      if (poll.code === "update-required") return { kind: "update-required" };
      continue;
    }
    const answer = poll.body;
    // Returned even when the signal was aborted meanwhile: the token exists now, and the caller
    // has to keep it or give it back.
    if (answer.status === "approved") {
      return { kind: "approved", deviceToken: answer.deviceToken, accountName: answer.accountName };
    }
    if (answer.status === "expired") return { kind: "expired" };
    if (answer.status === "slow-down") interval += SLOW_DOWN_STEP_MS;
  }
  return { kind: "cancelled" };
}

/** The code's life from now, clamped; an unreadable time counts as the shortest life. */
function lifeOf(expiresAt: string, now: number): number {
  const at = Date.parse(expiresAt);
  // NaN would pass through both limits, and toISOString would then throw on the deadline.
  if (Number.isNaN(at)) return LIFETIME_MIN_MS;
  return Math.min(LIFETIME_MAX_MS, Math.max(LIFETIME_MIN_MS, at - now));
}
