// The session summary: the play session's recorded matches and whether each has reached Brenvik.

import type { ReactNode } from "react";
import type { SessionLine } from "../../shared/state";
import { Button } from "../components/controls";
import { OfflinePanel, offlineShown } from "../components/offline-panel";
import { useTranslator, type Translator } from "../intl";
import { entryOf, type ScreenProps } from "../screen-props";

/**
 * Short labels for the narrow game column, kept as plain text and not as message keys, so they
 * read the same in each language. A game without an entry leaves its cell empty.
 */
export const GAME_SHORT_NAMES: Readonly<Record<string, string>> = {
  MARVEL_RIVALS: "Rivals",
  LEAGUE_OF_LEGENDS: "League",
  VALORANT: "Valorant",
  COUNTER_STRIKE_2: "CS2",
  ROCKET_LEAGUE: "RL",
};

/**
 * Holds functions and not finished elements, because the translator is known only while rendering.
 * An outcome without an entry is skipped by the optional call in SessionRow, which leaves the cell
 * blank; UNKNOWN has its own dash.
 */
const RESULT: Readonly<Record<string, (t: Translator) => ReactNode>> = {
  WIN: (t) => <b className="win">{t("common.win")}</b>,
  LOSS: (t) => <b className="loss">{t("common.loss")}</b>,
  DRAW: (t) => t("common.draw"),
  UNKNOWN: () => <span className="muted">—</span>,
};

/**
 * One table row; its cells must stay in the order of the headings in SummaryScreen. The translator
 * is handed down from there. Heroes are joined only when they really are an array, so another
 * value gives an empty cell instead of an error.
 */
function SessionRow({ line, t }: { line: SessionLine; t: Translator }) {
  return (
    <tr>
      <td className="muted">{entryOf(GAME_SHORT_NAMES, line.game)}</td>
      <td>{entryOf(RESULT, line.outcome)?.(t)}</td>
      <td>{line.mode}</td>
      <td>{line.map ?? "—"}</td>
      <td className="played">{Array.isArray(line.heroes) ? line.heroes.join(", ") : ""}</td>
      <td>{line.line}</td>
      <td className="sent">{line.uploaded ? "✓" : "…"}</td>
    </tr>
  );
}

/**
 * Counts the session's lines and lists them in the order they arrive. The match id is the row key
 * and so has to be unique within a session.
 */
export function SummaryScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  const count = state.session.length;
  // Only WIN adds to this number; draws and unknown results count as matches alone. WIN, LOSS, WIN
  // gives a count of 3 and 2 wins. The message takes both as numbers to choose the plural and
  // again as text to print.
  const wins = state.session.filter((line) => line.outcome === "WIN").length;
  return (
    <section className="summary-screen">
      <h1>{t("summary.title")}</h1>
      <p className="muted">{t("summary.totals", { count, wins, shownCount: String(count), shownWins: String(wins) })}</p>
      {offlineShown(state) && <OfflinePanel state={state} act={act} />}
      <div className="panel">
        <table>
          <thead>
            <tr>
              <th>{t("summary.game")}</th>
              <th>{t("summary.result")}</th>
              <th>{t("summary.mode")}</th>
              <th>{t("summary.map")}</th>
              <th>{t("summary.played")}</th>
              <th>{t("summary.stats")}</th>
              <th className="sent">{t("summary.sent")}</th>
            </tr>
          </thead>
          <tbody>
            {state.session.map((line) => (
              <SessionRow key={line.matchId} line={line} t={t} />
            ))}
          </tbody>
        </table>
      </div>
      <p className="small muted">{t("summary.note")}</p>
      <div className="actions">
        <Button look="primary" onClick={() => act({ type: "open-profile" })}>
          {t("common.openProfile")}
        </Button>
        <Button look="plain" onClick={() => act({ type: "dismiss-summary" })}>
          {t("summary.done")}
        </Button>
      </div>
    </section>
  );
}
