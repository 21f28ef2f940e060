// The window: the two pushed records, the message provider and the routing of what the window shows.

import { Component, useEffect, useMemo, useState, type ComponentType, type ReactNode } from "react";
import type { CompanionBridge } from "../bridge/companion-bridge";
import { SCOREBOARD_IDLE, SCOREBOARD_PHASES, type ScoreboardState } from "../shared/scoreboard";
import { hubShown, screenOf, type CompanionState, type WindowScreen } from "../shared/state";
import { blockingState } from "./components/blocking-screens";
import { HubTabs } from "./components/hub-tabs";
import { ScreenColumn } from "./components/screen-column";
import { TitleBar } from "./components/title-bar";
import { UpdateReadyPanel } from "./components/update-panels";
import { scoreboardKeyLabel, useTranslator, WindowIntl } from "./intl";
import type { Act, ScoreboardAct, ScreenProps } from "./screen-props";
import { ApplicationsScreen } from "./screens/applications-screen";
import { HomeScreen } from "./screens/home-screen";
import { LinkScreen } from "./screens/link-screen";
import { ReadyScreen } from "./screens/ready-screen";
import { ScheduleScreen } from "./screens/schedule-screen";
import { ScoreboardCard } from "./screens/scoreboard/scoreboard-card";
import { SettingsScreen } from "./screens/settings-screen";
import { MyStatsScreen } from "./screens/stats-screen";
import { SummaryScreen } from "./screens/summary-screen";
import { MyTeamsScreen } from "./screens/teams-screen";

/**
 * The Record type makes the compiler demand a component for every WindowScreen. The scoreboard
 * card and the blocking screens are not in this table, because Routed chooses them ahead of it.
 */
export const SCREENS: Readonly<Record<WindowScreen, ComponentType<ScreenProps>>> = {
  link: LinkScreen,
  ready: ReadyScreen,
  summary: SummaryScreen,
  settings: SettingsScreen,
  home: HomeScreen,
  stats: MyStatsScreen,
  teams: MyTeamsScreen,
  applications: ApplicationsScreen,
  schedule: ScheduleScreen,
};

const ignore = () => {};

/**
 * Tells objects from null and primitives without looking at their fields, so App still tests
 * `appName` and `locale` before using them.
 */
const isRecord = (value: unknown): boolean => typeof value === "object" && value !== null;

/** The flow is busy in a phase the window knows other than "idle"; anything else draws as idle. */
const scoreboardBusy = (scoreboard: ScoreboardState): boolean =>
  scoreboard.phase !== "idle" && (SCOREBOARD_PHASES as readonly string[]).includes(scoreboard.phase);

interface BoundaryProps {
  /** The records drawn beneath; a new one tries again after a failure. */
  records: readonly unknown[];
  children: ReactNode;
}

/** Keeps the title bar when what lies under it fails to draw; the next push tries again. */
class ContentBoundary extends Component<BoundaryProps, { failed: boolean; records: readonly unknown[] }> {
  /**
   * Starting from the first props means the first comparison finds no change.
   */
  override state = { failed: false, records: this.props.records };

  /**
   * React calls this before every render, also the one that follows a failure. The records are
   * then the same objects, so null keeps `failed` true; clearing it regardless would draw the
   * failing content again at once. The comparison is by identity and index, so a push with equal
   * content still counts as new.
   */
  static getDerivedStateFromProps(props: BoundaryProps, state: { records: readonly unknown[] }) {
    const changed = props.records.some((record, index) => record !== state.records[index]);
    return changed ? { failed: false, records: props.records } : null;
  }

  /**
   * React merges this into the state, so `records` still holds the ones that failed and the next
   * push differs from them.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface WindowContentProps {
  state: CompanionState;
  act: Act;
  scoreboard: ScoreboardState;
  scoreboardAct: ScoreboardAct;
}

/**
 * Must stay a component beneath the boundary: called as a plain function in WindowContent, its
 * errors would be thrown outside the boundary and take the title bar down too.
 */
function Routed({ state, act, scoreboard, scoreboardAct }: WindowContentProps) {
  const t = useTranslator();
  // A required update outranks a busy scoreboard. The return sits after `useTranslator` because
  // hooks must run in the same order on every render.
  if (state.banner !== "update-required" && scoreboardBusy(scoreboard)) {
    return (
      <ScreenColumn screen="scoreboard">
        <ScoreboardCard state={scoreboard} act={scoreboardAct} keyLabel={scoreboardKeyLabel(state.scoreboardKey.accelerator)} />
      </ScreenColumn>
    );
  }
  const blocking = blockingState(state, act, t);
  const screen = screenOf(state);
  const Screen = SCREENS[screen];
  const update = state.update;
  // A blocking screen hides the tabs and replaces the screen, but the update strip does not depend
  // on it: it shows for a ready update unless that was put off or an update is required.
  return (
    <>
      {blocking === null && hubShown(state) && <HubTabs screen={screen} act={act} />}
      {update.status === "ready" && update.later !== true && state.banner !== "update-required" && <UpdateReadyPanel version={update.version} act={act} />}
      <ScreenColumn screen={blocking === null ? screen : "blocking"}>{blocking ?? <Screen state={state} act={act} />}</ScreenColumn>
    </>
  );
}

/** The title bar, then the scoreboard card alone, or the tabs, the update strip and the blocking screen or the screen. */
export function WindowContent(props: WindowContentProps) {
  // The records array is new on each render, which does no harm because the boundary compares its
  // elements.
  return (
    <div className="window">
      <TitleBar appName={props.state.appName} act={props.act} />
      <ContentBoundary records={[props.state, props.scoreboard]}>
        <Routed {...props} />
      </ContentBoundary>
    </div>
  );
}

export interface CompanionWindowProps {
  state: CompanionState;
  act: Act;
  scoreboard?: ScoreboardState;
  scoreboardAct?: ScoreboardAct;
}

export function CompanionWindow({ state, act, scoreboard = SCOREBOARD_IDLE, scoreboardAct = ignore }: CompanionWindowProps) {
  // The provider has to wrap the content, since Routed reads its translator from it.
  return (
    <WindowIntl locale={state.locale}>
      <WindowContent state={state} act={act} scoreboard={scoreboard} scoreboardAct={scoreboardAct} />
    </WindowIntl>
  );
}

/** One pushed record: every push replaces it; the answer to the first request fills only an empty slot. */
function useHeld<T>(subscribe: (listener: (record: T) => void) => () => void, ask: () => Promise<T>): T | null {
  const [held, setHeld] = useState<T | null>(null);
  // Both functions are dependencies, so callers must pass stable ones; new ones on each render
  // would clear the record and subscribe again every time.
  useEffect(() => {
    let live = true;
    setHeld(null);
    // Subscribing before asking leaves no gap in which a push could be missed.
    const stop = subscribe((record) => {
      if (isRecord(record)) setHeld(record);
    });
    ask().then(
      (answer) => {
        // The updater form sees pushes that came while the request was pending: if record B was
        // pushed before answer A arrives, B stays. `live` drops an answer that arrives after
        // cleanup. A rejected request leaves the slot for a later push to fill.
        if (live && isRecord(answer)) setHeld((current) => current ?? answer);
      },
      ignore,
    );
    return () => {
      live = false;
      stop();
    };
  }, [subscribe, ask]);
  return held;
}

/** Holds the two records the main process pushes; draws nothing until it holds a state. */
export function App({ bridge }: { bridge: CompanionBridge }) {
  // Memoised so that `useHeld` gets the same functions until the bridge changes. The arrow
  // wrappers keep each method called on the bridge itself.
  const channels = useMemo(
    () => ({
      onState: (listener: (state: CompanionState) => void) => bridge.onState(listener),
      getState: () => bridge.getState(),
      onScoreboard: (listener: (scoreboard: ScoreboardState) => void) => bridge.onScoreboard(listener),
      getScoreboard: () => bridge.getScoreboard(),
      act: ((action) => bridge.act(action)) as Act,
      scoreboardAct: ((action) => bridge.scoreboardAct(action)) as ScoreboardAct,
    }),
    [bridge],
  );
  const state = useHeld(channels.onState, channels.getState);
  const scoreboard = useHeld(channels.onScoreboard, channels.getScoreboard);

  // Taken out as plain strings so that the effects run when the value changes, not on every push.
  const appName = state?.appName;
  const locale = state?.locale;
  useEffect(() => {
    if (typeof appName === "string" && appName !== "") document.title = appName;
  }, [appName]);
  useEffect(() => {
    if (typeof locale === "string" && locale !== "") document.documentElement.lang = locale;
  }, [locale]);

  // Must come after all the hooks. A missing scoreboard does not hold the window back; it is drawn
  // as idle.
  if (state === null) return null;
  return <CompanionWindow state={state} act={channels.act} scoreboard={scoreboard ?? SCOREBOARD_IDLE} scoreboardAct={channels.scoreboardAct} />;
}
