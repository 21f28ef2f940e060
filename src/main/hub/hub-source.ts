// Where the player hub comes from: the service, the example data of development runs, or nowhere.

import type { HubData } from "../../shared/player-hub";
import type { Transport } from "../api-client";
import { developmentValue, fakeHubEnabled, type Environment } from "../config";
import { fakeHubSource } from "./fake-hub";
import { liveHubSource, type TokenFunction } from "./live-hub";

export type HubLoad =
  | { status: "ready"; data: HubData }
  /** The service cannot be asked or gave no usable answer. */
  | { status: "offline" }
  /** The service refused the device token: the link has ended. */
  | { status: "revoked" }
  /** This run has no hub. */
  | { status: "unavailable" };

export interface HubSource {
  load(): Promise<HubLoad>;
}

/** The source of a run without a hub. */
export const unavailableHubSource: HubSource = { load: async () => ({ status: "unavailable" }) };

export const FAKE_HUB_AGAINST_PRODUCTION = "[companion] BRENVIK_FAKE_HUB ignored: the example hub is never shown against production";
export const FAKE_HUB_BAD_VALUE = '[companion] BRENVIK_FAKE_HUB ignored: the only value it takes is "1"';

export interface RunHubOptions {
  env?: Environment;
  warn?: (line: string) => void;
  /** The example source's clock. */
  now?: () => number;
}

/**
 * The run's hub source: the example hub when a development run asks for it away from production,
 * else the service, with the link store read on every load.
 */
export function hubSource(development: boolean, transport: Transport, token: TokenFunction, options: RunHubOptions = {}): HubSource {
  const env = options.env ?? process.env;
  if (fakeHubEnabled(development, env)) return fakeHubSource(options.now);
  const asked = development ? developmentValue("BRENVIK_FAKE_HUB", env) : null;
  if (asked !== null) (options.warn ?? console.warn)(asked === "1" ? FAKE_HUB_AGAINST_PRODUCTION : FAKE_HUB_BAD_VALUE);
  return liveHubSource(transport.origin, token, (url, request) => transport.fetch(url, request));
}
