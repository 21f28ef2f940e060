// Home: the recording status of the ready screen, then the hub's digest: the next entry, the
// player's games and the news that lead to the other hub screens.

import icon from "../../../assets/brenvik-icon.png";
import { GAME_NAMES } from "../../shared/games";
import { hubSessions, type HubData } from "../../shared/player-hub";
import { AccountLine } from "../components/account-line";
import { Button } from "../components/controls";
import { HubContent, HubScreen, SectionUnavailable, Tile } from "../components/hub-frame";
import { OfflinePanel, offlineShown } from "../components/offline-panel";
import { RecordingPanel } from "../components/recording-panel";
import { hubGameName, MISSING, scheduleInDayOrder, whenOf } from "../hub-format";
import { useFormat, useTranslator } from "../intl";
import { entryOf, type Act, type ScreenProps } from "../screen-props";
import { newsFor } from "./home-news";

/**
 * Shows one tile for the first entry in day order, whether or not it has been answered, unlike the
 * schedule item in `newsFor`.
 */
export function HomeTiles({ data }: { data: HubData }) {
  const t = useTranslator();
  const format = useFormat();
  // On an empty list, index 0 gives undefined, which the next statement relies on.
  const next = scheduleInDayOrder(hubSessions(data))[0];
  // Three cases, tested in this order: an entry gives its title with time and team; no entry
  // because the schedule is unavailable gives `MISSING` and a notice; no entry in an available
  // schedule says nothing is planned. Without the middle case a failed section would read as an
  // empty calendar.
  const [value, detail] =
    next !== undefined
      ? [next.title, t("home.nextDetail", { when: whenOf(next, format), team: next.teamName })]
      : data.schedule.status === "unavailable"
        ? [MISSING, t("schedule.unavailable")]
        : [t("home.nothingPlanned"), t("home.plansShowHere")];
  return (
    <div className="tiles">
      <Tile label={t("home.nextUp")} value={value} detail={detail} small />
    </div>
  );
}

/**
 * Win rates are held as percentages and divided by 100 for `format.percent`, so 55 goes in as
 * 0.55. The test is against null, so a rate of 0 is still shown, while a card without a rate shows
 * just game and rank.
 */
export function HomeGames({ data }: { data: HubData }) {
  const t = useTranslator();
  const format = useFormat();
  // Ready with no cards hides the whole panel; an unavailable section keeps the panel and its
  // notice. This return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (data.stats.status === "ready" && data.stats.cards.length === 0) return null;
  return (
    <section className="panel">
      <h2>{t("home.yourGames")}</h2>
      {data.stats.status === "ready" ? (
        data.stats.cards.map((card, index) => (
          <div className="hub-row" key={index}>
            <span className="grow">
              {hubGameName(card.game)} <span className="small muted">· {card.rankTier ?? t("common.unranked")}</span>
            </span>
            {card.winRate !== null && <span className="muted">{t("home.gameWinRate", { rate: format.percent(card.winRate / 100) })}</span>}
          </div>
        ))
      ) : (
        <SectionUnavailable section="stats" />
      )}
    </section>
  );
}

/**
 * `t.rich` draws the bold tags inside each message; plain `t` would flatten them to text. The key
 * of an item comes from ids in the data, so a row keeps its identity when newer items push it
 * down. The button only asks for another hub view through `act`.
 */
function HomeNews({ data, act }: { data: HubData; act: Act }) {
  const t = useTranslator();
  const items = newsFor(data, t, useFormat());
  return (
    <section className="panel">
      <h2>{t("home.newForYou")}</h2>
      {items.length === 0 ? (
        <p className="muted">{t("home.nothingNew")}</p>
      ) : (
        items.map((item) => (
          <div className="hub-row" key={item.key}>
            <span className="grow">{t.rich(item.message, item.values)}</span>
            <Button look="link" onClick={() => act({ type: "show", view: item.view })}>
              {item.label}
            </Button>
          </div>
        ))
      )}
    </section>
  );
}

/**
 * The head, the offline panel and the recording panel stand outside `HubContent`, so the recording
 * status is drawn without waiting for hub data. Only the tiles, games and news need that data.
 */
export function HomeScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  // No running game, or one that `GAME_NAMES` doesn't list, gives undefined, and the heading then
  // reads as idle.
  const game = entryOf<string>(GAME_NAMES, state.runningGame);
  return (
    <HubScreen>
      <div className="home-head">
        <img className="home-icon" src={icon} alt="" />
        <div className="grow">
          <h1>{game === undefined ? t("ready.idle") : t("ready.running", { game })}</h1>
          <AccountLine state={state} />
        </div>
      </div>
      {offlineShown(state) && <OfflinePanel state={state} act={act} />}
      <RecordingPanel recording={state.recording} games={state.recordedGames} act={act} />
      <HubContent
        state={state}
        act={act}
        body={(data) => (
          <>
            <HomeTiles data={data} />
            <HomeGames data={data} />
            <HomeNews data={data} act={act} />
          </>
        )}
      />
    </HubScreen>
  );
}
