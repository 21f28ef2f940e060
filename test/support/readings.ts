// Readings the tests share.
import type { OverwatchSummaryReading } from "../../scoreboard-reader/core/records";

/** The reading of a Summary tab of which nothing read. */
export const UNREAD_SUMMARY: OverwatchSummaryReading = {
  game: "OVERWATCH",
  pageKind: "OW_SUMMARY",
  mapText: null,
  mapId: null,
  modeText: null,
  result: null,
  ownScore: null,
  otherScore: null,
  dateText: null,
  durationSeconds: null,
  heroes: [],
  eliminations: null,
  assists: null,
  deaths: null,
};
