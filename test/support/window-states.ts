// Companion states for page tests: a linked and an unlinked device, session lines, and the largest state.
import { DEFAULT_SCOREBOARD_KEY } from "../../src/shared/scoreboard-key";
import { NO_HUB, type CompanionState, type SessionLine } from "../../src/shared/state";

/** A linked device with the hub unavailable: the ready screen. */
export function linkedState(overrides: Partial<CompanionState> = {}): CompanionState {
  return {
    appVersion: "0.3.4",
    locale: "en",
    appName: "Brenvik Companion",
    siteHost: "brenvik.test",
    view: "home",
    linked: true,
    accountName: "Skadi",
    deviceName: "DESKTOP-7Q2",
    confirmedHandle: null,
    pending: null,
    linking: false,
    linkError: null,
    recording: true,
    recordedGames: ["COUNTER_STRIKE_2"],
    gameSwitches: [],
    gameRunning: false,
    runningGame: null,
    showSummary: false,
    session: [],
    queued: 0,
    banner: null,
    offline: false,
    blockedPlayer: null,
    hub: NO_HUB,
    update: { status: "idle" },
    scoreboardKey: { accelerator: DEFAULT_SCOREBOARD_KEY, on: true, choosing: false, taken: null },
    ...overrides,
  };
}

/** A device that is not linked, waiting for its first code. */
export function unlinkedState(overrides: Partial<CompanionState> = {}): CompanionState {
  return linkedState({ linked: false, accountName: null, recordedGames: [], linking: true, ...overrides });
}

export function sessionLine(n: number, overrides: Partial<SessionLine> = {}): SessionLine {
  return {
    game: "COUNTER_STRIKE_2",
    matchId: `cs2:match-${n}`,
    endedAt: "2025-06-03T18:40:00Z",
    outcome: "WIN",
    mode: "Competitive",
    map: "Ancient",
    heroes: [],
    line: "12/4/7",
    uploaded: true,
    ...overrides,
  };
}

const LONG = "Wolfram Eisenhardt-Kristiansen von Stavanger und Trondheim";

/** The largest state the window draws: a full session of long names, every panel up. */
export function fullSessionState(lines = 50): CompanionState {
  return linkedState({
    accountName: `${LONG} (team account)`,
    deviceName: `${LONG}-GAMING-PC`,
    confirmedHandle: `${LONG}#EUW1`,
    offline: true,
    queued: 1234,
    showSummary: true,
    recordedGames: ["MARVEL_RIVALS", "LEAGUE_OF_LEGENDS", "VALORANT", "COUNTER_STRIKE_2", "ROCKET_LEAGUE"],
    session: Array.from({ length: lines }, (_, n) =>
      sessionLine(n, {
        game: (["MARVEL_RIVALS", "LEAGUE_OF_LEGENDS", "VALORANT", "COUNTER_STRIKE_2", "ROCKET_LEAGUE"] as const)[n % 5],
        outcome: (["WIN", "LOSS", "DRAW", "UNKNOWN"] as const)[n % 4],
        mode: `Ranked Flex Queue ${LONG}`,
        map: n % 3 === 0 ? null : `Summoner's Rift ${LONG}`,
        heroes: ["Jeanne d'Arc the Unbreakable", "Dr. Strange of the Mystic Arts", LONG],
        line: `${n}/${n + 1}/${n + 2}`,
        uploaded: n % 2 === 0,
      }),
    ),
  });
}
