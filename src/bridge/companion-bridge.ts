// The page's one way to the main process: six operations over the window's channels.

import type { CompanionAction } from "../shared/actions";
import { IPC } from "../shared/ipc-channels";
import type { ScoreboardAction, ScoreboardState } from "../shared/scoreboard";
import type { CompanionState } from "../shared/state";

export interface CompanionBridge {
  getState(): Promise<CompanionState>;
  /** Answers a function that stops exactly this listener. */
  onState(listener: (state: CompanionState) => void): () => void;
  act(action: CompanionAction): void;
  getScoreboard(): Promise<ScoreboardState>;
  /** Answers a function that stops exactly this listener. */
  onScoreboard(listener: (state: ScoreboardState) => void): () => void;
  scoreboardAct(action: ScoreboardAction): void;
}

/** A channel handler in the runtime's shape: the event first, then the record. */
export type ChannelHandler = (event: unknown, record: unknown) => void;

/** What the bridge needs of the page's side of the channels (the desktop runtime's own shape). */
export interface ChannelPort {
  invoke(channel: string): Promise<unknown>;
  send(channel: string, message: unknown): void;
  on(channel: string, handler: ChannelHandler): unknown;
  removeListener(channel: string, handler: ChannelHandler): unknown;
}

function subscribe<T>(port: ChannelPort, channel: string, listener: (record: T) => void): () => void {
  // The listener gets the record alone, nothing of the channel's event.
  const handler: ChannelHandler = (_event, record) => listener(record as T);
  port.on(channel, handler);
  return () => {
    port.removeListener(channel, handler);
  };
}

export function createCompanionBridge(port: ChannelPort): CompanionBridge {
  return {
    getState: () => port.invoke(IPC.getState) as Promise<CompanionState>,
    onState: (listener) => subscribe(port, IPC.state, listener),
    act: (action) => port.send(IPC.act, action),
    getScoreboard: () => port.invoke(IPC.getScoreboard) as Promise<ScoreboardState>,
    onScoreboard: (listener) => subscribe(port, IPC.scoreboard, listener),
    scoreboardAct: (action) => port.send(IPC.scoreboardAct, action),
  };
}
