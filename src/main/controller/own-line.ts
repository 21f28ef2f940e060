// The player's own numbers of one match as the session summary shows them.
import type { MatchReport } from "../contract/v2";
import type { Translator } from "../../shared/catalogs";

type Reporter = MatchReport["reporter"];

/** Kills/deaths/assists for every game that counts them; goals, assists and saves otherwise. */
export function ownLineOf(reporter: Reporter, t: Translator): string {
  if ("kills" in reporter) return `${reporter.kills}/${reporter.deaths}/${reporter.assists}`;
  return t("summary.goalLine", { goals: reporter.goals, assists: reporter.assists, saves: reporter.saves });
}
