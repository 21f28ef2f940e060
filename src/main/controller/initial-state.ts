// The app state as the controller is built: nothing linked, running or asked yet.
import { APP_DISPLAY_NAME, APP_VERSION } from "../config";
import type { GameRecorder } from "../recorders/recorder";
import { NO_HUB, type CompanionState, type GameSwitch, type UpdaterState } from "../../shared/state";
import type { ControllerDeps } from "./deps";

export interface InitialParts {
  locale: string;
  update: UpdaterState;
  /** The scoreboard key's accelerator, registered or not. */
  accelerator: string;
}

export function initialState(deps: ControllerDeps, parts: InitialParts): CompanionState {
  return {
    appVersion: APP_VERSION,
    locale: parts.locale,
    appName: APP_DISPLAY_NAME,
    // `host` leaves out a port that is the scheme's default.
    siteHost: new URL(deps.transport.origin).host,
    view: "home",
    linked: false,
    accountName: null,
    deviceName: deps.deviceName,
    confirmedHandle: null,
    pending: null,
    linking: false,
    linkError: null,
    recording: deps.settings.read().recording,
    recordedGames: [],
    gameSwitches: initialSwitches(deps.recorders),
    gameRunning: false,
    runningGame: null,
    showSummary: false,
    session: [],
    queued: deps.queue.size(),
    banner: null,
    offline: false,
    blockedPlayer: null,
    hub: NO_HUB,
    update: parts.update,
    scoreboardKey: { accelerator: parts.accelerator, on: false, choosing: false, taken: null },
  };
}

/** One switch per game whose recorder has one, in recorder order, each off. */
function initialSwitches(recorders: readonly GameRecorder[]): GameSwitch[] {
  const switches: GameSwitch[] = [];
  for (const recorder of recorders) {
    if (recorder.fileSwitch && !switches.some((s) => s.game === recorder.game)) {
      switches.push({ game: recorder.game, on: false, problem: null });
    }
  }
  return switches;
}
