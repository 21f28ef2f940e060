// What a player hub source answers, and the source of a run without a hub.

import type { HubData } from "../../shared/player-hub";

export type HubLoad =
  | { status: "ready"; data: HubData }
  /** The service cannot be asked or gave no usable answer. */
  | { status: "offline" }
  /** The service refused the device token: the link has ended. */
  | { status: "revoked" }
  /** This run has no hub. */
  | { status: "unavailable" };

export interface HubSource {
  /** Loads the hub for the linked device whose token is given. */
  load(token: string): Promise<HubLoad>;
}

/** The source of a run without a hub. */
export const unavailableHubSource: HubSource = { load: async () => ({ status: "unavailable" }) };
