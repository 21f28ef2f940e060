// My stats: the player's own figures per game account, in the service's order.

import type { HubStatsCard, HubStatsSource } from "../../shared/player-hub";
import { EmptyState, HubContent, HubScreen, ScreenHeader, SectionUnavailable, Tile } from "../components/hub-frame";
import { hubGameName, MISSING } from "../hub-format";
import { useFormat, useTranslator } from "../intl";
import type { MessageKey } from "../translate";
import { entryOf, type ScreenProps } from "../screen-props";
import { hasNumbers } from "./stats-numbers";

/** Where a card's figures come from. */
export const SOURCE_LABEL: Readonly<Record<HubStatsSource, MessageKey>> = {
  companion: "stats.sourceCompanion",
  riot: "stats.sourceRiot",
  rivalsIsland: "stats.sourceRivalsIsland",
  overfast: "stats.sourceOverfast",
  screenshot: "stats.sourceScreenshot",
  deadlockApi: "stats.sourceDeadlockApi",
};

/**
 * Builds the small line under a card from up to two parts, the source and the day of the last
 * update. Each part drops out alone, so the separator appears only when both are there.
 */
export function SourceLine({ card }: { card: HubStatsCard }) {
  const t = useTranslator();
  const format = useFormat();
  // A source without a label gives undefined here, and the line then leaves the source out instead
  // of printing a raw code.
  const source = entryOf(SOURCE_LABEL, card.source);
  const parts = [
    ...(source !== undefined ? [t("stats.from", { source: t(source) })] : []),
    ...(card.updatedAt !== null ? [t("stats.updated", { when: format.relativeDay(card.updatedAt) })] : []),
  ];
  // With neither part known nothing is drawn, which avoids an empty paragraph under the card.
  return parts.length === 0 ? null : <p className="small muted source-line">{parts.join(" · ")}</p>;
}

/** Wins and losses, only while they fit together: more wins than matches shows none. */
function winsLosses(card: HubStatsCard, t: ReturnType<typeof useTranslator>): string {
  // Any missing count makes the pair unknown, because losses are not delivered but worked out from
  // the other two.
  if (card.matches === null || card.wins === null || card.wins > card.matches) return MISSING;
  // For 10 matches with 6 wins this gives 6 and 10 - 6 = 4. Whatever is not a win counts as a loss
  // here. The numbers go in as strings, so the message prints them as they are.
  return t("stats.winsLosses", { wins: String(card.wins), losses: String(card.matches - card.wins) });
}

/**
 * Draws the tiles and, if there are any, the top heroes. Win rate and matches keep their tiles
 * with the MISSING mark when null, while the KDA tile disappears. Win rates arrive on a scale of 0
 * to 100 and are divided before formatting: 55 goes to format.percent as 0.55.
 */
function Figures({ card }: { card: HubStatsCard }) {
  const t = useTranslator();
  const format = useFormat();
  return (
    <>
      <div className="tiles">
        <Tile label={t("common.winRate")} value={card.winRate === null ? MISSING : format.percent(card.winRate / 100)} detail={winsLosses(card, t)} />
        <Tile label={t("stats.matches")} value={card.matches === null ? MISSING : String(card.matches)} detail={card.rankTier ?? t("common.unranked")} />
        {card.kda !== null && <Tile label={t("stats.kda")} value={format.kda(card.kda)} detail={t("stats.kdaDetail")} />}
      </div>
      {card.topHeroes.length > 0 && (
        <>
          <h2>{t("stats.topHeroes")}</h2>
          <table className="heroes">
            <thead>
              <tr>
                <th>{t("stats.hero")}</th>
                <th>{t("stats.matches")}</th>
                <th>{t("common.winRate")}</th>
              </tr>
            </thead>
            <tbody>
              {card.topHeroes.map((hero, index) => (
                <tr key={index}>
                  <td>{hero.name}</td>
                  <td>{String(hero.matches)}</td>
                  <td>{format.percent(hero.winRate / 100)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </>
  );
}

/**
 * Shows one game account. hasNumbers chooses between the figures and the "no stats yet" text: a
 * count of 0 is still a figure, since only null means unknown, and a card with nothing but `wins`
 * gets the text. The source line follows in both cases.
 */
export function StatsCard({ card }: { card: HubStatsCard }) {
  const t = useTranslator();
  const game = hubGameName(card.game);
  return (
    <section className="panel stats-card">
      <h3>
        {game} · {card.handle}
      </h3>
      {hasNumbers(card) ? <Figures card={card} /> : <p className="muted">{t("stats.noStatsYet", { game })}</p>}
      <SourceLine card={card} />
    </section>
  );
}

/**
 * Passes HubContent a function that draws the body from the data it is given. The status is tested
 * before the cards, so a section that is not ready shows as unavailable and not as an empty list.
 * Cards are keyed by position, which is enough while StatsCard and its children keep no state
 * between renders.
 */
export function MyStatsScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  return (
    <HubScreen compact>
      <ScreenHeader title={t("hub.tabs.stats")} subtitle={t("stats.subtitle")} />
      <HubContent
        state={state}
        act={act}
        body={(data) =>
          data.stats.status !== "ready" ? (
            <SectionUnavailable section="stats" />
          ) : data.stats.cards.length > 0 ? (
            <>
              {data.stats.cards.map((card, index) => (
                <StatsCard key={index} card={card} />
              ))}
              <p className="small muted">{t("stats.note")}</p>
            </>
          ) : (
            <EmptyState title={t("stats.emptyTitle")} body={t("stats.emptyBody")} />
          )
        }
      />
    </HubScreen>
  );
}
