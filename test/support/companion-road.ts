// The controller as the entry wires it for one recorded game, against the development service, and
// the player's link through the service's own page: the common road of the end-to-end tests.
import { expect, vi } from "vitest";
import { httpTransport } from "../../src/main/api-client";
import { CompanionController } from "../../src/main/controller";
import { unavailableHubSource } from "../../src/main/hub/hub-source";
import type { Log } from "../../src/main/log";
import type { GameRecorder } from "../../src/main/recorders/recorder";
import { ReportQueue } from "../../src/main/report-queue";
import { SettingsStore } from "../../src/main/settings-store";
import { DeviceLink } from "../../src/main/link";
import { TokenStore } from "../../src/main/link/token-store";
import { noUpdates } from "../../src/main/updates/update-service";
import type { CompanionState } from "../../src/shared/state";
import type { DevService } from "../../tools/dev-service";
import { aesGcmCipher } from "./aes-gcm-cipher";
import type { ManualClock } from "./manual-time";

export interface CompanionRoad {
  readonly controller: CompanionController;
  readonly tokens: TokenStore;
  readonly states: CompanionState[];
  readonly shown: { count: number };
}

export interface CompanionRoadOptions {
  readonly service: DevService;
  /** The application data folder. */
  readonly dir: string;
  readonly clock: ManualClock;
  readonly recorders: readonly GameRecorder[];
  readonly log: Log;
}

/** A controller over the real queue, stores and service, on the clock's virtual time; not started. */
export function companionRoad(options: CompanionRoadOptions): CompanionRoad {
  const { service, dir, clock, log } = options;
  const tokens = new TokenStore(dir, aesGcmCipher(), service.origin, { log });
  const states: CompanionState[] = [];
  const shown = { count: 0 };
  const transport = httpTransport(service.origin);
  const controller = new CompanionController(
    {
      transport,
      link: new DeviceLink(tokens, { transport, deviceName: "TEST-PC", clock, timers: clock.timers }),
      queue: new ReportQueue(dir, clock, log),
      settings: new SettingsStore(dir),
      recorders: options.recorders,
      deviceName: "TEST-PC",
      hub: unavailableHubSource,
      updates: noUpdates,
      openExternal: () => undefined,
      copyText: () => undefined,
      showWindow: () => (shown.count += 1),
      windowCommand: () => undefined,
      onState: (state) => states.push(state),
      log,
      clock,
    },
    { timers: clock.timers },
  );
  return { controller, tokens, states, shown };
}

/** The player confirms the code the window shows on the service's page; answers the device token. */
export async function linkThroughPage(road: CompanionRoad, service: DevService, clock: ManualClock): Promise<string> {
  const { controller } = road;
  await vi.waitFor(() => expect(controller.state.pending).not.toBeNull());
  const pending = controller.state.pending;
  if (pending === null) throw new Error("no code shown");
  const form = await fetch(pending.verificationUrl);
  expect(await form.text()).toContain(`value="${pending.userCode}"`);
  const confirmed = await fetch(`${service.origin}/companion/link`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ code: pending.userCode }).toString(),
  });
  expect(confirmed.status).toBe(200);
  await vi.waitFor(() => expect(clock.sleeping).toBeGreaterThan(0));
  clock.advance(5_000);
  await vi.waitFor(() => expect(controller.state.linked).toBe(true));
  return road.tokens.read()?.deviceToken ?? "";
}
