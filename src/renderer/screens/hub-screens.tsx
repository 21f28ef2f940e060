// The five hub screens as first forms: each shows its heading until its own screen lands.

import type { MessageKey } from "../translate";
import { useTranslator } from "../intl";
import type { ScreenProps } from "../screen-props";

/**
 * Takes a message key, not finished text, so the heading is translated here and follows the page's
 * locale.
 */
function HubPlaceholder({ title }: { title: MessageKey }) {
  const t = useTranslator();
  return (
    <section className="hub-screen">
      <h1>{t(title)}</h1>
    </section>
  );
}

/**
 * Each of these accepts `ScreenProps` without reading them, so a screen that draws the state can
 * take its place without changing how it is called.
 */
export const HomeScreen = (_props: ScreenProps) => <HubPlaceholder title="hub.tabs.home" />;
export const MyStatsScreen = (_props: ScreenProps) => <HubPlaceholder title="hub.tabs.stats" />;
export const MyTeamsScreen = (_props: ScreenProps) => <HubPlaceholder title="hub.tabs.teams" />;
export const ApplicationsScreen = (_props: ScreenProps) => <HubPlaceholder title="common.applications" />;
export const ScheduleScreen = (_props: ScreenProps) => <HubPlaceholder title="common.schedule" />;
