// How the pick-line card words a line of the service's draft.

import type { DraftLine } from "../../../shared/scoreboard";
import type { Translate } from "../../translate";

/** A number as its decimal text, null as "–". */
export function count(value: number | null): string {
  return value === null ? "–" : String(value);
}

/** The line's name (or "Your line" / "Unnamed") with its goal numbers or its K/D/A. */
export function lineText(line: DraftLine, only: boolean, t: Translate): string {
  const name = line.name ?? (only ? t("scoreboard.yourLine") : t("scoreboard.unnamed"));
  if (line.numbers !== null) return t("scoreboard.lineNumbers", { name, numbers: line.numbers });
  return t("scoreboard.lineKda", { name, kills: count(line.kills), deaths: count(line.deaths), assists: count(line.assists) });
}
