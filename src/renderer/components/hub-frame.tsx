// The frame every hub screen draws in: the scrolling body, the header, the body by the hub's status,
// figure tiles, empty panels, the sentence of a section that failed, name avatars and "Find a team".

import type { ReactNode } from "react";
import type { HubData } from "../../shared/player-hub";
import type { HubState } from "../../shared/state";
import { avatarColor, initials, UNAVAILABLE, type HubSectionName } from "../hub-format";
import { useTranslator } from "../intl";
import type { Act } from "../screen-props";
import { Button, Pill } from "./controls";

/** The data a hub screen draws: the loaded data while ready, or the last data while offline. */
export function hubDataOf(hub: HubState): HubData | null {
  return hub.data !== null && typeof hub.data === "object" && (hub.status === "ready" || hub.status === "offline") ? hub.data : null;
}

export function HubScreen({ compact = false, children }: { compact?: boolean; children: ReactNode }) {
  return <section className={compact ? "hub-screen compact" : "hub-screen"}>{children}</section>;
}

export function ScreenHeader({ title, subtitle, action }: { title: string; subtitle: string; action?: ReactNode }) {
  return (
    <header className="screen-header">
      <div className="grow">
        <h1>{title}</h1>
        <p className="muted small">{subtitle}</p>
      </div>
      {action}
    </header>
  );
}

function OfflineStrip({ act }: { act: Act }) {
  const t = useTranslator();
  return (
    <section className="panel row offline-strip">
      <Pill tone="warn">{t("common.offline")}</Pill>
      <span className="grow">{t("hub.offlineBody")}</span>
      <Button look="outline" onClick={() => act({ type: "retry" })}>
        {t("common.tryAgain")}
      </Button>
    </section>
  );
}

/** The strip while offline, then the body drawn from the data; "Loading…" alone while loading without data. */
export function HubContent({ state, act, body }: { state: { hub: HubState }; act: Act; body: (data: HubData) => ReactNode }) {
  const t = useTranslator();
  const data = hubDataOf(state.hub);
  const strip = state.hub.status === "offline" ? <OfflineStrip act={act} /> : null;
  if (data !== null) {
    return (
      <>
        {strip}
        {body(data)}
      </>
    );
  }
  if (state.hub.status === "loading") return <p className="muted">{t("hub.loading")}</p>;
  return strip;
}

export function Tile({ label, value, detail, small = false }: { label: string; value: string; detail: string; small?: boolean }) {
  return (
    <div className="tile">
      <div className="tile-label">{label}</div>
      <div className={small ? "tile-value small-value" : "tile-value"}>{value}</div>
      <div className="tile-detail muted small">{detail}</div>
    </div>
  );
}

export function EmptyState({ title, body, action }: { title: string; body: string; action?: ReactNode }) {
  return (
    <section className="panel empty-state">
      <b>{title}</b>
      <p className="muted">{body}</p>
      {action !== undefined && <div className="actions">{action}</div>}
    </section>
  );
}

export function SectionUnavailable({ section }: { section: HubSectionName }) {
  const t = useTranslator();
  return <p className="muted small unavailable">{t(UNAVAILABLE[section])}</p>;
}

/** Decorative: the name stands beside it. */
export function Avatar({ name }: { name: string }) {
  return (
    <span className="avatar" aria-hidden="true" style={{ background: avatarColor(name) }}>
      {initials(name)}
    </span>
  );
}

/** A line of the lists: the name's avatar, the name in bold, the small grey detail, and the control at the right. */
export function AvatarRow({ name, detail, children }: { name: string; detail: string; children?: ReactNode }) {
  return (
    <div className="hub-row">
      <Avatar name={name} />
      <span className="grow">
        <b>{name}</b> <span className="small muted">{detail}</span>
      </span>
      {children}
    </div>
  );
}

export function FindTeamButton({ act }: { act: Act }) {
  const t = useTranslator();
  return (
    <Button look="outline" onClick={() => act({ type: "find-team" })}>
      {t("common.findTeam")}
    </Button>
  );
}
