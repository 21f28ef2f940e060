// The hub as the service gives it to a linked device.

import { REQUEST_TIMEOUT_MS, httpTransport, type Transport } from "../api-client";
import { COMPANION_API_PREFIX, HUB_PATH } from "../contract/v2";
import { isHubAnswer, isRefusal } from "../contract/validate";
import type { HubLoad, HubSource } from "./hub-source";

/** The current device token, or null when the device is not linked. */
export type TokenFunction = () => string | null | undefined;

const OFFLINE: HubLoad = { status: "offline" };

export function liveHubSource(origin: string, token: TokenFunction, fetch: Transport["fetch"] = httpTransport(origin).fetch): HubSource {
  return {
    async load(): Promise<HubLoad> {
      try {
        const deviceToken = token();
        if (typeof deviceToken !== "string" || deviceToken === "") return OFFLINE;
        // Redirects are refused by the transport: one would carry the token elsewhere.
        const response = await fetch(`${origin}${COMPANION_API_PREFIX}${HUB_PATH}`, {
          method: "GET",
          headers: { authorization: `Bearer ${deviceToken}`, accept: "application/json" },
          timeoutMs: REQUEST_TIMEOUT_MS,
        });
        const body = await response.json();
        if (!response.ok) {
          return response.status === 401 && isRefusal(body) && body.code === "unauthorized" ? { status: "revoked" } : OFFLINE;
        }
        if (!isHubAnswer(body)) return OFFLINE;
        const { stats, teams, applications, schedule } = body;
        return { status: "ready", data: { stats, teams, applications, schedule } };
      } catch {
        return OFFLINE;
      }
    },
  };
}
