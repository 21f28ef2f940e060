// The hub's tab row: Home is current on the summary and ready screens; Settings stands at the far right.

import type { WindowScreen } from "../../shared/state";
import { TABS } from "../hub-format";
import { useTranslator } from "../intl";
import type { Act } from "../screen-props";

export function HubTabs({ screen, act }: { screen: WindowScreen; act: Act }) {
  const t = useTranslator();
  const current = screen === "summary" || screen === "ready" ? "home" : screen;
  return (
    <nav className="hub-tabs">
      {TABS.map(({ view, key }) => (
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
