// What the Node shell bridge bench's main and its two servers share: the record they answer.
import { APP_DISPLAY_NAME, APP_VERSION } from "../../src/main/config";
import type { CompanionState, SessionLine } from "../../src/shared/state";
import { HUB_ANSWER } from "../../tools/dev-service/hub-answer";

export interface ServerReady {
  readonly socketUrl: string;
  readonly origin: string;
}

/** A linked state with a played session and the example hub: what the window is pushed most. */
export function benchState(): CompanionState {
  // Each field follows from n, so every call gives the same lines: n = 2 is a WIN that ended at
  // 18:12 with "14 / 6 / 9", and n = 0 is the one line not yet uploaded. The padding keeps the
  // id's length fixed for n up to 99, while the minute stays valid only up to n = 49.
  const line = (n: number): SessionLine => ({
    game: "COUNTER_STRIKE_2",
    matchId: `0b8c1d62-4f7e-4a39-9c55-7e0d2f6a10${String(n).padStart(2, "0")}`,
    endedAt: `2025-06-01T18:${String(10 + n).padStart(2, "0")}:00.000Z`,
    outcome: n % 2 === 0 ? "WIN" : "LOSS",
    mode: "Premier",
    map: "Ancient",
    heroes: [],
    line: `${12 + n} / ${4 + n} / ${7 + n}`,
    uploaded: n > 0,
  });
  // Takes the two envelope fields off by copying the rest, which leaves HUB_ANSWER itself
  // unchanged. The copy is shallow: nested hub values are shared by every state built here, so
  // changing one in place would show in the others.
  const { contractVersion: _version, generatedAt: _at, ...hub } = HUB_ANSWER;
  return {
    appVersion: APP_VERSION,
    locale: "en",
    appName: APP_DISPLAY_NAME,
    siteHost: "brenvik.app",
    view: "home",
    linked: true,
    accountName: "Mira Holt",
    deviceName: "MIRA-DESKTOP",
    confirmedHandle: "Quillfire",
    pending: null,
    linking: false,
    linkError: null,
    recording: true,
    recordedGames: ["COUNTER_STRIKE_2", "LEAGUE_OF_LEGENDS", "ROCKET_LEAGUE"],
    gameSwitches: [{ game: "ROCKET_LEAGUE", on: true, problem: null }],
    gameRunning: false,
    runningGame: null,
    showSummary: true,
    session: [0, 1, 2, 3].map(line),
    queued: 0,
    banner: null,
    offline: false,
    blockedPlayer: null,
    hub: { status: "ready", data: hub },
    update: { status: "none" },
    scoreboardKey: { accelerator: "CommandOrControl+Shift+S", on: false, choosing: false, taken: null },
  };
}
