// The run's choice of hub source: the service, or the example data of a development run.

import type { Transport } from "../api-client";
import type { Clock } from "../timers";
import { developmentValue, fakeHubEnabled, type Environment } from "../config";
import { fakeHubSource } from "./fake-hub";
import type { HubSource } from "./hub-source";
import { liveHubSource } from "./live-hub";

export const FAKE_HUB_AGAINST_PRODUCTION = "[companion] BRENVIK_FAKE_HUB ignored: the example hub is never shown against production";
export const FAKE_HUB_BAD_VALUE = '[companion] BRENVIK_FAKE_HUB ignored: the only value it takes is "1"';

export interface RunHubOptions {
  env?: Environment;
  warn?: (line: string) => void;
  /** The example source's clock. */
  clock?: Clock;
}

/** The example hub when a development run asks for it away from production, else the service's. */
export function hubSource(development: boolean, transport: Transport, options: RunHubOptions = {}): HubSource {
  const env = options.env ?? process.env;
  if (fakeHubEnabled(development, env)) return fakeHubSource(options.clock);
  const asked = development ? developmentValue("BRENVIK_FAKE_HUB", env) : null;
  if (asked !== null) (options.warn ?? console.warn)(asked === "1" ? FAKE_HUB_AGAINST_PRODUCTION : FAKE_HUB_BAD_VALUE);
  return liveHubSource(transport);
}
