// One controller wired to real stores on a temporary folder and the development service on loopback.
import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { httpTransport, type Transport } from "../../src/main/api-client";
import { CompanionController, type ControllerDeps, type ScoreboardKeyPort } from "../../src/main/controller";
import { ReportQueue, type QueueEntry } from "../../src/main/report-queue";
import { SettingsStore, type CompanionSettings } from "../../src/main/settings-store";
import { DeviceLink } from "../../src/main/link";
import { TokenStore } from "../../src/main/link/token-store";
import { liveHubSource } from "../../src/main/hub/live-hub";
import type { HubLoad, HubSource } from "../../src/main/hub/hub-source";
import { UpdateService } from "../../src/main/updates/update-service";
import type { UpdaterEvent, UpdaterPort } from "../../src/main/platform/updater-port";
import type { GameRecorder } from "../../src/main/recorders/recorder";
import type { CompanionState } from "../../src/shared/state";
import { aesGcmCipher } from "../support/aes-gcm-cipher";
import { deferred, type Deferred } from "../support/fake-recorder";
import { startDevService, type DevService } from "../../tools/dev-service";
import { HUB_ANSWER } from "../../tools/dev-service/hub-answer";
import { useTempDirs } from "../support/temp-dir";
import { ManualClock, ManualTimers } from "../support/manual-time";
import { PLAYER_SECRETS } from "./fixtures";

/** A held answer never lets the transport settle; this bounds the wait. */
const SETTLE_LIMIT_MS = 3_000;

export const START_TIME = Date.parse("2025-03-01T12:00:00.000Z");

export interface LoggedLine {
  message: string;
  details: Record<string, unknown>;
}

/** Every line any controller of this test file logged, and every secret its services handed out. */
const LOGGED: LoggedLine[] = [];
const SECRETS: string[] = [];

/** The auto-update client as the update service meets it; only counts what it is asked. */
export class ScriptedUpdater implements UpdaterPort {
  checks = 0;
  installs = 0;
  #listener: (event: UpdaterEvent) => void = () => {};

  listen(listener: (event: UpdaterEvent) => void): void {
    this.#listener = listener;
  }
  check(): void {
    this.checks += 1;
  }
  download(): void {}
  install(): void {
    this.installs += 1;
  }
  emit(event: UpdaterEvent): void {
    this.#listener(event);
  }
}

/** A global-shortcut registration as the hotkey does it; `held` keys belong to another app. */
export class FakeKeyPort implements ScoreboardKeyPort {
  registered = false;
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  constructor(public accelerator: string) {}

  register(): boolean {
    this.calls.push(`register ${this.accelerator}`);
    if (this.registered) return true;
    this.registered = !this.held.has(this.accelerator);
    return this.registered;
  }
  unregister(): void {
    this.calls.push("unregister");
    this.registered = false;
  }
  change(next: string): boolean {
    this.calls.push(`change ${next}`);
    const previous = this.accelerator;
    const wasRegistered = this.registered;
    this.registered = false;
    this.accelerator = next;
    if (!this.held.has(next)) {
      this.registered = true;
      return true;
    }
    this.accelerator = previous;
    this.registered = wasRegistered && !this.held.has(previous);
    return false;
  }
}

export interface HarnessOptions {
  recorders?: GameRecorder[];
  /** Start with a link the service knows. */
  linked?: boolean;
  settings?: Partial<CompanionSettings>;
  queueFile?: QueueEntry[];
  hub?: HubSource | "live";
  scoreboardKey?: ScoreboardKeyPort;
  locale?: string;
}

export interface Harness {
  service: DevService;
  dir: string;
  transport: Transport;
  queue: ReportQueue;
  settings: SettingsStore;
  tokens: TokenStore;
  clock: ManualClock;
  timers: ManualTimers;
  updater: ScriptedUpdater;
  updates: UpdateService;
  controller: CompanionController;
  deps: ControllerDeps;
  states: CompanionState[];
  logs: LoggedLine[];
  opened: string[];
  copied: string[];
  windowCommands: string[];
  shown: { count: number };
  /** Requests the transport sent that have not been answered yet. */
  inFlight: () => number;
  /** Holds the answers to a contract path until the answered function is called. */
  hold: (path: string) => () => void;
  /** Waits until no request is in flight and the event loop has run dry of follow-ups. */
  settle: () => Promise<void>;
  /** Approves the code on the link screen and waits until the device is linked (and, unless told not to, settled). */
  approveLink: (settled?: boolean) => Promise<string>;
  /** The token the link store holds, or null. */
  token: () => string | null;
  lines: (message: string) => LoggedLine[];
}

const dirs = useTempDirs("brenvik-controller-");
const open: Harness[] = [];

afterEach(async () => {
  for (const harness of open.splice(0)) {
    harness.controller.stop();
    await harness.settle();
    for (const device of harness.service.devices) SECRETS.push(device.token);
    for (const code of harness.service.deviceCodes) SECRETS.push(code.deviceSecret);
    for (const account of harness.service.accounts) SECRETS.push(account.name);
    await harness.service.close();
  }
});

interface CountingTransport {
  transport: Transport;
  inFlight: () => number;
  hold: (path: string) => () => void;
}

/**
 * A transport over the real HTTP client that counts its unanswered requests, and can hold the
 * answers to one path (the service has already acted on them) until the test lets them through.
 */
function countingTransport(origin: string): CountingTransport {
  const inner = httpTransport(origin);
  const holds = new Map<string, Promise<void>>();
  let pending = 0;
  const transport: Transport = {
    origin,
    async fetch(url, request) {
      pending += 1;
      let response;
      try {
        response = await inner.fetch(url, request);
        await holds.get(new URL(url).pathname);
      } catch (error) {
        pending -= 1;
        throw error;
      }
      let done = false;
      const finish = () => {
        if (!done) pending -= 1;
        done = true;
      };
      return {
        status: response.status,
        ok: response.ok,
        header: (name: string) => response.header(name),
        json: () => response.json().finally(finish),
        discard: () => {
          response.discard();
          finish();
        },
      };
    },
  };
  const hold = (path: string) => {
    let release!: () => void;
    const key = `/api/companion/${path}`;
    holds.set(
      key,
      new Promise<void>((resolve) => (release = resolve)),
    );
    return () => {
      holds.delete(key);
      release();
    };
  };
  return { transport, inFlight: () => pending, hold };
}

export async function makeHarness(options: HarnessOptions = {}): Promise<Harness> {
  // The example hub as made at its fixed instant, which the tests compare against.
  const service = await startDevService({ accountName: "Mira Holt", hub: structuredClone(HUB_ANSWER) });
  const dir = dirs();
  if (options.settings) {
    writeFileSync(path.join(dir, "settings.json"), JSON.stringify({ ...DEFAULTS, ...options.settings }));
  }
  if (options.queueFile) writeFileSync(path.join(dir, "queue.json"), JSON.stringify(options.queueFile));
  const timers = new ManualTimers(START_TIME);
  const clock = new ManualClock(timers);
  const logs: LoggedLine[] = [];
  const log = (message: string, details: Record<string, unknown> = {}) => {
    const line = { message, details };
    logs.push(line);
    LOGGED.push(line);
  };
  const { transport, inFlight, hold } = countingTransport(service.origin);
  const tokens = new TokenStore(dir, aesGcmCipher(), service.origin, { log: (line) => log(line) });
  if (options.linked) {
    const token = randomBytes(32).toString("base64url");
    const account = service.accounts[0];
    if (!account) throw new Error("the service has no account");
    service.devices.push({ token, accountId: account.id, deviceName: "TEST-PC", revoked: false });
    tokens.write({ deviceToken: token, accountName: account.name, deviceName: "TEST-PC" });
  }
  const queue = new ReportQueue(dir, clock, (line) => log(line));
  const settings = new SettingsStore(dir);
  const updater = new ScriptedUpdater();
  const updates = new UpdateService({ port: updater, timers: { ...timers, every: timers.every, after: () => () => {} }, log });
  const hub =
    options.hub === "live"
      ? liveHubSource(transport)
      : options.hub;
  const states: CompanionState[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  const windowCommands: string[] = [];
  const shown = { count: 0 };
  const deps: ControllerDeps = {
    transport,
    link: new DeviceLink(tokens, { transport, deviceName: "TEST-PC", clock, timers }),
    queue,
    settings,
    recorders: options.recorders ?? [],
    deviceName: "TEST-PC",
    hub,
    updates,
    scoreboardKey: options.scoreboardKey,
    openExternal: (url) => opened.push(url),
    copyText: (text) => copied.push(text),
    showWindow: () => (shown.count += 1),
    windowCommand: (command) => windowCommands.push(command),
    locale: options.locale,
    onState: (state) => states.push(state),
    log,
    clock,
  };
  const controller = new CompanionController(deps, { timers });

  const settle = async () => {
    const until = Date.now() + SETTLE_LIMIT_MS;
    for (let calm = 0; calm < 5 && Date.now() < until; ) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      calm = inFlight() === 0 ? calm + 1 : 0;
    }
  };

  const harness: Harness = {
    service,
    dir,
    transport,
    queue,
    settings,
    tokens,
    clock,
    timers,
    updater,
    updates,
    controller,
    deps,
    states,
    logs,
    opened,
    copied,
    windowCommands,
    shown,
    inFlight,
    hold,
    settle,
    token: () => tokens.read()?.deviceToken ?? null,
    lines: (message) => logs.filter((line) => line.message === message),
    async approveLink(settled = true) {
      await vi.waitFor(() => expect(controller.state.pending).not.toBeNull());
      const code = controller.state.pending?.userCode ?? "";
      expect(service.approve(code)).toBe(true);
      await vi.waitFor(() => expect(clock.sleeping).toBeGreaterThan(0));
      clock.advance(5_000);
      await vi.waitFor(() => expect(controller.state.linked).toBe(true));
      if (settled) await settle();
      return harness.token() ?? "";
    },
  };
  open.push(harness);
  return harness;
}

/** A hub source whose loads settle when the test says. */
export class ScriptedHub implements HubSource {
  readonly loads: Deferred<HubLoad>[] = [];

  readonly tokens: string[] = [];

  load(token: string): Promise<HubLoad> {
    this.tokens.push(token);
    const load = deferred<HubLoad>();
    this.loads.push(load);
    return load.promise;
  }

  answer(index: number, answer: HubLoad | Error): void {
    const load = this.loads[index];
    if (!load) throw new Error(`no hub load ${index}`);
    if (answer instanceof Error) load.reject(answer);
    else load.resolve(answer);
  }
}

const DEFAULTS: CompanionSettings = { recording: true, windowPosition: null, gamesSwitchedOn: [], scoreboardKey: null };

/**
 * Ends a test file: no line that any controller of the file logged carries a test player's name,
 * uid or handle, an account name, or a token or device secret the service handed out.
 */
export function logPrivacyTest(): void {
  it("logs no player name, uid, handle or token", () => {
    expect(LOGGED.length).toBeGreaterThan(0);
    const secrets = [...PLAYER_SECRETS, ...SECRETS].filter((s) => s.length >= 4);
    expect(secrets.length).toBeGreaterThan(0);
    const leaks = LOGGED.map((line) => JSON.stringify(line)).filter((text) => secrets.some((s) => text.includes(s)));
    expect(leaks).toEqual([]);
  });
}
