// The six channels between the main process and the window page.

export const IPC = {
  getState: "companion:get-state",
  state: "companion:state",
  act: "companion:act",
  getScoreboard: "companion:get-scoreboard",
  scoreboard: "companion:scoreboard",
  scoreboardAct: "companion:scoreboard-act",
} as const;

export type IpcChannel = (typeof IPC)[keyof typeof IPC];
