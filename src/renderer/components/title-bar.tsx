// The window's title bar: the drag area, with the mark, the app's name and the two window buttons.

import mark from "../../../assets/brenvik-mark.png";
import { useTranslator } from "../intl";
import type { Act } from "../screen-props";

export function TitleBar({ appName, act }: { appName: string; act: Act }) {
  const t = useTranslator();
  return (
    <header className="title-bar">
      <img src={mark} width={18} height={18} alt="" />
      <span className="app-name">{typeof appName === "string" ? appName : ""}</span>
      <span className="stretch" />
      <button type="button" className="window-button" aria-label={t("window.minimize")} onClick={() => act({ type: "window", command: "minimize" })}>
        —
      </button>
      <button type="button" className="window-button close" aria-label={t("common.closeToTray")} onClick={() => act({ type: "window", command: "close" })}>
        ✕
      </button>
    </header>
  );
}
