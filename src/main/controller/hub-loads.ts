// The player hub's loads for the controller: one at a time, refreshed at most every five minutes.
import type { HubLoad, HubSource } from "../hub/hub-source";
import type { DeviceLink } from "../link";
import type { Clock } from "../timers";
import { NO_HUB, type HubState } from "../../shared/state";

/** An unforced hub load within this time of the last one is skipped. */
export const HUB_REFRESH_MS = 300_000;

/** What a hub load reads of the controller and hands back to it. */
export interface HubLoadContext {
  hub(): HubState;
  patchHub(hub: HubState): void;
  /** The service refused this token: the link has ended. Not waited for. */
  revoked(token: string): void;
}

/** What a hub load uses of the device's link. */
type HubLink = Pick<DeviceLink, "linked" | "token" | "onChange">;

interface InFlight {
  done: Promise<void>;
}

const OFFLINE: HubLoad = { status: "offline" };

export class HubLoads {
  readonly #source: HubSource;
  readonly #clock: Clock;
  readonly #link: HubLink;
  readonly #context: HubLoadContext;
  #loadedAt: number | null = null;
  #inFlight: InFlight | null = null;
  #generation = 0;

  constructor(source: HubSource, clock: Clock, link: HubLink, context: HubLoadContext) {
    this.#source = source;
    this.#clock = clock;
    this.#link = link;
    this.#context = context;
    // The hub of a link that ended is forgotten: a load of it that answers later is dropped.
    link.onChange((linked) => {
      if (!linked) this.#forget();
    });
  }

  #forget(): void {
    this.#generation += 1;
    this.#inFlight = null;
    this.#loadedAt = null;
  }

  /** Completes when the load (its own or the one it joined) has been applied. */
  load(force: boolean): Promise<void> {
    const context = this.#context;
    const link = this.#link;
    if (!link.linked) return Promise.resolve();
    if (this.#inFlight) return this.#inFlight.done;
    const now = this.#clock.now();
    if (!force && this.#loadedAt !== null && now - this.#loadedAt < HUB_REFRESH_MS) return Promise.resolve();
    this.#loadedAt = now;
    const generation = this.#generation;
    const token = link.token();
    const shown = context.hub();
    if (shown.data === null && shown.status === "offline") context.patchHub({ status: "loading", data: null });
    const load: InFlight = { done: Promise.resolve() };
    // Held as the load in flight before the source is asked, so a source that throws at once still ends it.
    this.#inFlight = load;
    load.done = (async () => {
      let answer = OFFLINE;
      try {
        // A load that fails in any way counts as "offline".
        if (token !== null) answer = await this.#source.load(token);
      } catch {
        // offline
      }
      if (this.#inFlight === load) this.#inFlight = null;
      if (generation === this.#generation && link.linked) this.#apply(answer, token);
    })();
    return load.done;
  }

  #apply(answer: HubLoad, token: string | null): void {
    const context = this.#context;
    switch (answer.status) {
      case "ready":
        return context.patchHub({ status: "ready", data: answer.data });
      case "offline":
        return context.patchHub({ status: "offline", data: context.hub().data });
      case "revoked":
        if (token !== null) context.revoked(token);
        return;
      default:
        return context.patchHub(NO_HUB);
    }
  }
}
