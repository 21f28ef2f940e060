// The device's link to an account, with one owner: the link store, the link attempts, giving a
// token back, and whether this PC is linked. Everything that sends the device token asks `token()`.
import { postCompanion, type Transport } from "../api-client";
import { isUnlinkAnswer } from "../contract/validate";
import type { PendingLink } from "../../shared/state";
import { REAL_CLOCK, REAL_TIMERS, type Clock, type Timers } from "../timers";
import { runLinkFlow, type LinkOutcome } from "./link-flow";
import type { NewLink, StoredLink } from "./token-store";

/** What the link uses of the link store. */
export interface LinkTokens {
  read(): StoredLink | null;
  write(link: NewLink): void;
  clear(): void;
}

export interface DeviceLinkOptions {
  readonly transport: Transport;
  /** Sent with the code request and stored with the link. */
  readonly deviceName: string;
  /** Default: the real clock. */
  readonly clock?: Clock;
  /** The poll's sleeps. Default: the process's own. */
  readonly timers?: Timers;
}

/** What an attempt answers: the flow's outcome, or "superseded" when a newer attempt replaced it. */
export type AttemptOutcome = LinkOutcome | { kind: "superseded" };

export class DeviceLink {
  readonly #tokens: LinkTokens;
  readonly #transport: Transport;
  readonly #deviceName: string;
  readonly #clock: Clock;
  readonly #timers: Timers;
  readonly #listeners = new Set<{ readonly listener: (linked: boolean) => void }>();
  #linked = false;
  /** The abort handle of the attempt in progress, or null. */
  #attempt: AbortController | null = null;
  /** Set by `stop`: late answers may end a link, but no new attempt starts. */
  #stopped = false;

  constructor(tokens: LinkTokens, options: DeviceLinkOptions) {
    this.#tokens = tokens;
    this.#transport = options.transport;
    this.#deviceName = options.deviceName;
    this.#clock = options.clock ?? REAL_CLOCK;
    this.#timers = options.timers ?? REAL_TIMERS;
  }

  get linked(): boolean {
    return this.#linked;
  }

  get stopped(): boolean {
    return this.#stopped;
  }

  /** The stored link's device token while linked; null while not linked or when the store has none. */
  token(): string | null {
    if (!this.#linked) return null;
    return this.#tokens.read()?.deviceToken ?? null;
  }

  /** Hears every change of whether the device is linked; answers the function that stops it. */
  onChange(listener: (linked: boolean) => void): () => void {
    const entry = { listener };
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** At start: takes up the stored link, when there is one. */
  restore(): StoredLink | null {
    this.#stopped = false;
    const link = this.#tokens.read();
    if (link) this.#set(true);
    return link;
  }

  /**
   * One link attempt; it aborts the one in progress. An approval is kept in the store. An attempt a
   * newer one replaced answers "superseded", and a token it was still given goes back at once.
   */
  async attempt(onCode: (pending: PendingLink) => void): Promise<AttemptOutcome> {
    this.#attempt?.abort();
    const attempt = new AbortController();
    this.#attempt = attempt;
    const outcome = await runLinkFlow(
      this.#transport,
      this.#deviceName,
      (pending) => {
        if (this.#attempt === attempt) onCode(pending);
      },
      attempt.signal,
      this.#clock,
      this.#timers,
    );
    if (this.#attempt !== attempt) {
      if (outcome.kind === "approved") await this.release(outcome.deviceToken);
      return { kind: "superseded" };
    }
    this.#attempt = null;
    if (outcome.kind === "approved") {
      this.#tokens.write({ deviceToken: outcome.deviceToken, accountName: outcome.accountName, deviceName: this.#deviceName });
      this.#set(true);
    }
    return outcome;
  }

  /** Gives a token back to the service; the answer is not used. */
  async release(token: string): Promise<void> {
    await postCompanion(this.#transport, "unlink", {}, isUnlinkAnswer, token);
  }

  /** Forgets the link here: the store is cleared and the device is not linked. */
  end(): void {
    this.#tokens.clear();
    this.#set(false);
  }

  /**
   * The service no longer knows the token a refused request carried. The link ends only while it
   * is linked with that very token (null: whatever token); answers whether it ended.
   */
  revoke(token: string | null): boolean {
    if (!this.#linked) return false;
    if (token !== null && token !== this.token()) return false;
    this.end();
    return true;
  }

  /** The app quits: the attempt in progress ends ("cancelled") and no new one starts. */
  stop(): void {
    this.#stopped = true;
    this.#attempt?.abort();
  }

  #set(linked: boolean): void {
    this.#linked = linked;
    for (const { listener } of [...this.#listeners]) listener(linked);
  }
}
