// The scoreboard flow over fake collaborators: a stand-in service behind the flow's transport whose
// answers a test scripts or holds, a game list, a capture, reads, and the manual timers and clock.
import type { Transport, TransportRequest, TransportResponse } from "../../src/main/api-client";
import { UNREAD_SUMMARY } from "./readings";
import type { CapturedFrame } from "../../src/main/scoreboard/capture";
import { ScoreboardFlow } from "../../src/main/scoreboard/flow";
import type { ScreenPlayer } from "../../src/main/scoreboard/game-setup";
import type { GameId } from "../../src/shared/games";
import type { ScoreboardAction, ScoreboardState, ScoreboardStateOf } from "../../src/shared/scoreboard";
import type { GameScreenshotReading } from "../../scoreboard-reader/index";
import { deferred } from "./fake-recorder";
import { ManualTimers } from "./manual-time";

/** A service answer; without a body the answer is empty (reading it as JSON fails). */
export interface Answer {
  readonly status?: number;
  readonly body?: unknown;
}

export type Handler = (input: Record<string, unknown>) => Answer;

export interface ServiceRequest {
  /** The v3 action, "identity" for the contract's post, or "PUT" for an upload. */
  readonly action: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly input: Record<string, unknown>;
}

export const ORIGIN = "https://brenvik.test";
export const TOKEN = "device-token-1";
/** Ids of the platform's shape. */
export const TEAM_A = "teama0000000000000000001";
export const TEAM_B = "teamb0000000000000000002";
export const SCRIM_1 = "scrim0000000000000000001";
export const SCRIM_2 = "scrim0000000000000000002";

const API = `${ORIGIN}/api/companion/`;

/** The service's answers unless a test says otherwise. */
export function defaultHandlers(): Map<string, Handler> {
  let grants = 0;
  const grant: Handler = () => {
    grants += 1;
    return { body: { upload: `upload-${grants}`, uploadUrl: `https://store.test/put/${grants}` } };
  };
  return new Map<string, Handler>([
    ["identities", () => ({ body: { identities: [] } })],
    ["teams", () => ({ body: { records: [] } })],
    ["scrim-results/list", () => ({ body: { scrims: [] } })],
    ["discord/link", () => ({ body: { discord: { username: "quill" } } })],
    ["riot/sign-on", () => ({ body: { available: true } })],
    ["self-reported-matches/upload", grant],
    ["scrim-results/upload", grant],
    ["PUT", () => ({ status: 200 })],
    ["self-reported-matches/confirm", () => ({ body: { id: "match-1", rows: [{ index: 0, name: "Quill", kills: 3, deaths: 1, assists: 2 }], suggestedRow: 0, kindChoices: ["RANKED"] } })],
    ["self-reported-matches/line", () => ({ body: { id: "match-1", status: "saved" } })],
    ["self-reported-matches/check-rank", () => ({ body: { standard: "Diamond II", doubles: null, duel: "Gold I" } })],
    ["scrim-results/confirm", () => ({ body: { outcome: "DRAFT" } })],
    ["identity", () => ({ body: { status: "confirmed", handle: "Quillfire" } })],
  ]);
}

function response(answer: Answer): TransportResponse {
  const status = answer.status ?? 200;
  return {
    status,
    ok: status >= 200 && status <= 299,
    header: () => null,
    json: () => (answer.body === undefined ? Promise.reject(new Error("empty body")) : Promise.resolve(structuredClone(answer.body))),
    discard: () => {},
  };
}

/** The flow's transport to a scripted service; a held action waits until the test releases it. */
export class FakeService implements Transport {
  readonly origin = ORIGIN;
  readonly requests: ServiceRequest[] = [];
  readonly handlers = defaultHandlers();
  readonly #holds = new Map<string, { release: (answer?: Answer) => void; promise: Promise<Answer | undefined> }[]>();

  /** Answers every later request of the action so. */
  on(action: string, answer: Answer | Handler): void {
    this.handlers.set(action, typeof answer === "function" ? answer : () => answer);
  }

  /** The next request of the action waits for `release`, answered as given or by the handler. */
  hold(action: string): { release: (answer?: Answer) => void } {
    const gate = deferred<Answer | undefined>();
    const entry = { release: (answer?: Answer) => gate.resolve(answer), promise: gate.promise };
    const queue = this.#holds.get(action) ?? [];
    queue.push(entry);
    this.#holds.set(action, queue);
    return entry;
  }

  /** The requests of one action, oldest first. */
  to(action: string): ServiceRequest[] {
    return this.requests.filter((request) => request.action === action);
  }

  readonly fetch = async (url: string, request: TransportRequest): Promise<TransportResponse> => {
    const action = request.method === "PUT" ? "PUT" : url.startsWith(`${API}v3/`) ? url.slice(`${API}v3/`.length) : url.slice(API.length);
    const text = typeof request.body === "string" ? request.body : null;
    const body: unknown = text === null ? request.body : JSON.parse(text);
    const record = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    const input = (action === "identity" ? record : (record.input ?? {})) as Record<string, unknown>;
    this.requests.push({ action, url, headers: { ...request.headers }, body, input });
    const held = this.#holds.get(action)?.shift();
    const override = held === undefined ? undefined : await held.promise;
    const handler = this.handlers.get(action);
    if (override === undefined && handler === undefined) throw new Error(`no answer for ${action}`);
    return response(override ?? handler!(input));
  };
}

/** A small frame: 2 × 2 pixels, a PNG's worth of bytes, its preview. */
export function testFrame(source: CapturedFrame["source"] = "screen", preview = "data:image/jpeg;base64,AAAA"): CapturedFrame {
  return {
    rgba: new Uint8Array(16),
    width: 2,
    height: 2,
    upload: { bytes: Uint8Array.of(0x89, 0x50, 0x4e, 0x47), mimeType: "image/png" },
    preview,
    source,
  };
}

/** An Overwatch summary page as a reader answers it. */
export const SUMMARY_READING: GameScreenshotReading = { ...UNREAD_SUMMARY, mapText: "KING'S ROW", modeText: "COMPETITIVE" };

/** A review of an Overwatch frame with the account's identity known and nothing else offered. */
export function reviewState(overrides: Partial<ScoreboardStateOf<"review">> = {}): ScoreboardStateOf<"review"> {
  return {
    phase: "review",
    game: "OVERWATCH",
    preview: testFrame().preview,
    recognized: true,
    canAddToCard: true,
    rankCheck: false,
    scrims: [],
    scrimsNotAllowed: false,
    setup: null,
    ...overrides,
  };
}

export const PROFILE_READING: GameScreenshotReading = {
  game: "ROCKET_LEAGUE",
  pageKind: "RL_PLAYER_PROFILE",
  name: "Octane",
  ranks: { duel: "Unranked", doubles: null, standard: null },
};

/** Lets every queued promise run: the fakes answer on later turns, never on timers. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

export interface FlowHarnessOptions {
  readonly images?: readonly string[];
  readonly locale?: string;
}

/** A flow on fake collaborators; every field a test may change before it presses. */
export class FlowHarness {
  readonly timers = new ManualTimers(Date.parse("2025-06-02T18:00:00Z"));
  readonly service = new FakeService();
  readonly states: ScoreboardState[] = [];
  readonly lines: string[] = [];
  readonly opened: string[] = [];
  readonly captures: GameId[] = [];
  readonly reads: { game: GameId; signal: AbortSignal }[] = [];
  readonly playerReads: { game: GameId; signal: AbortSignal }[] = [];
  shown = 0;
  token: string | null = TOKEN;
  recording = true;
  keyLabel = "Ctrl+Shift+S";
  images: () => Promise<readonly string[]>;
  capture: (game: GameId) => Promise<CapturedFrame> = () => Promise.resolve(testFrame());
  read: (game: GameId) => Promise<GameScreenshotReading | null> = () => Promise.resolve(null);
  readPlayer: (game: GameId) => Promise<ScreenPlayer | null> = () => Promise.resolve(null);
  openExternal: (url: string) => Promise<void> = (url) => {
    this.opened.push(url);
    return Promise.resolve();
  };
  readonly flow: ScoreboardFlow;

  constructor(options: FlowHarnessOptions = {}) {
    const images = options.images ?? ["overwatch.exe"];
    this.images = () => Promise.resolve(images);
    this.flow = new ScoreboardFlow(
      {
        transport: this.service,
        token: () => this.token,
        listProcesses: () => this.images(),
        capture: (game) => {
          this.captures.push(game);
          return this.capture(game);
        },
        read: (_frame, game, signal) => {
          this.reads.push({ game, signal });
          return this.read(game);
        },
        readPlayer: (_frame, game, signal) => {
          this.playerReads.push({ game, signal });
          return this.readPlayer(game);
        },
        recording: () => this.recording,
        locale: options.locale ?? "en",
        openExternal: (url) => this.openExternal(url),
        showWindow: () => void (this.shown += 1),
        log: (line) => void this.lines.push(line),
        clock: { now: () => this.timers.now },
        timers: this.timers,
      },
      { keyLabel: () => this.keyLabel },
    );
    this.flow.onState((state) => this.states.push(state));
  }

  get state(): ScoreboardState {
    return this.flow.state;
  }

  /** The current state, which must be of the phase. */
  stateOf<P extends ScoreboardState["phase"]>(phase: P): Extract<ScoreboardState, { phase: P }> {
    const state = this.flow.state;
    if (state.phase !== phase) throw new Error(`the flow is in ${state.phase}, not ${phase}`);
    return state as Extract<ScoreboardState, { phase: P }>;
  }

  /** Presses the key and lets everything that can finish do so. */
  async press(): Promise<void> {
    void this.flow.pressKey();
    await settle();
  }

  async act(action: ScoreboardAction): Promise<void> {
    void this.flow.act(action);
    await settle();
  }

  /** Moves the manual time on and lets the answers of what fired arrive. */
  async advance(ms: number): Promise<void> {
    this.timers.advance(ms);
    await settle();
  }

  /** The service's identities answer names an identity of the game. */
  knowsIdentity(game: GameId, id = "identity-1"): void {
    this.service.on("identities", { body: { identities: [{ id, game, handle: "Quill" }] } });
  }
}
