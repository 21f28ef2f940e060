// Whether recording is on, for which games, and the button that pauses or resumes it.

import { GAME_NAMES, type GameId } from "../../shared/games";
import { useFormat, useTranslator } from "../intl";
import { entryOf, type Act } from "../screen-props";
import { Button } from "./controls";

/** The display names of the games, in their order; an id outside the five is left out. */
export function gameNames(games: readonly GameId[]): string[] {
  return games.flatMap((game) => entryOf<string>(GAME_NAMES, game) ?? []);
}

export function RecordingPanel({ recording, games, act }: { recording: boolean; games: readonly GameId[]; act: Act }) {
  const t = useTranslator();
  const format = useFormat();
  const names = gameNames(games);
  if (names.length === 0) {
    return (
      <section className="panel">
        <b>{t("ready.noRecordersTitle")}</b>
        <p className="muted">{t("ready.noRecordersBody")}</p>
      </section>
    );
  }
  return (
    <section className="panel row">
      <span className={recording ? "dot on" : "dot"} />
      <div className="grow">
        <b>{recording ? t("ready.recordingOn") : t("ready.recordingPaused")}</b>
        <div className="muted">{recording ? t("ready.playGames", { games: format.list(names) }) : t("ready.nothingWhilePaused")}</div>
      </div>
      <Button look="outline" onClick={() => act({ type: "set-recording", recording: !recording })}>
        {recording ? t("common.pauseRecording") : t("common.resumeRecording")}
      </Button>
    </section>
  );
}
