// The hub as the service gives it to a linked device.

import { getCompanion, type Transport } from "../api-client";
import { HUB_PATH } from "../contract/v2";
import { isHubAnswer } from "../contract/validate";
import type { HubLoad, HubSource } from "./hub-source";

/** The service's hub over the run's transport; every failure is "offline". */
export function liveHubSource(transport: Transport): HubSource {
  return {
    async load(token): Promise<HubLoad> {
      const answer = await getCompanion(transport, HUB_PATH, isHubAnswer, token);
      if (answer.kind !== "ok") return { status: answer.kind };
      const { stats, teams, applications, schedule } = answer.body;
      return { status: "ready", data: { stats, teams, applications, schedule } };
    },
  };
}
