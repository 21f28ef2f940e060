// The frame the preview cards share: the pill, an optional title and the captured screen.

import type { ReactNode } from "react";
import { Button, Pill } from "../../components/controls";
import { useTranslator } from "../../intl";
import type { ScoreboardAct } from "../../screen-props";

/** The captured screen; only a picture carried in its own data address is drawn. */
export function Preview({ src }: { src: string }) {
  const t = useTranslator();
  if (typeof src !== "string" || !src.startsWith("data:image/")) return null;
  return <img className="scoreboard-preview" src={src} alt={t("scoreboard.previewAlt")} />;
}

export function PreviewCard({ title, preview, children }: { title?: string; preview: string; children: ReactNode }) {
  const t = useTranslator();
  return (
    <section className="scoreboard-card">
      <div className="scoreboard-picture">
        <Preview src={preview} />
      </div>
      <div className="scoreboard-body">
        <Pill tone="ok">{t("scoreboard.pill")}</Pill>
        {title !== undefined && <h1>{title}</h1>}
        {children}
      </div>
    </section>
  );
}

export function DiscardButton({ act }: { act: ScoreboardAct }) {
  const t = useTranslator();
  return (
    <Button look="outline" onClick={() => act({ type: "scoreboard-discard" })}>
      {t("scoreboard.discard")}
    </Button>
  );
}
