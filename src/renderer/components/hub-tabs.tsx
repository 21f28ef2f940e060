// The hub's tab row (a first form; the hub frame replaces it).

import type { WindowScreen } from "../../shared/state";
import { useTranslator } from "../intl";
import type { MessageKey } from "../translate";
import type { Act } from "../screen-props";

const TABS = [
  ["home", "hub.tabs.home"],
  ["stats", "hub.tabs.stats"],
  ["teams", "hub.tabs.teams"],
  ["applications", "common.applications"],
  ["schedule", "common.schedule"],
  ["settings", "common.settings"],
] as const satisfies readonly (readonly [string, MessageKey])[];

export function HubTabs({ screen, act }: { screen: WindowScreen; act: Act }) {
  const t = useTranslator();
  const current = screen === "summary" || screen === "ready" ? "home" : screen;
  return (
    <nav className="hub-tabs">
      {TABS.map(([view, key]) => (
        <button
          key={view}
          type="button"
          className={view === current ? "tab current" : "tab"}
          aria-current={view === current ? "page" : undefined}
          onClick={() => act(view === "home" && screen === "summary" ? { type: "dismiss-summary" } : { type: "show", view })}
        >
          {t(key)}
        </button>
      ))}
    </nav>
  );
}
