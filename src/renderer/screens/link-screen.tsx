// What an unlinked device shows: the device code, how long it is valid, and the ways to confirm it.

import { useEffect, useRef, useState } from "react";
import logo from "../../../assets/brenvik-logo.png";
import { Button, Pill, SteadyLabel } from "../components/controls";
import { useTranslator } from "../intl";
import type { ScreenProps } from "../screen-props";
import { remaining } from "./remaining";

const TICK_MS = 1000;
const COPIED_MS = 2000;

/** The current time, read when the screen is first shown and again every second while it shows. */
function useClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, []);
  return now;
}

/**
 * The "Copied" mark of one code: set by a press for 2000 ms, which a second press never lengthens;
 * gone at once when the code changes (by value: every push brings a new record).
 */
function useCopiedMark(code: string | null): [boolean, () => void] {
  const [markedCode, setMarkedCode] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setMarkedCode(null);
    },
    [code],
  );
  const mark = () => {
    if (timer.current !== null) return;
    setMarkedCode(code);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMarkedCode(null);
    }, COPIED_MS);
  };
  return [markedCode !== null && markedCode === code, mark];
}

export function LinkScreen({ state, act }: ScreenProps) {
  const t = useTranslator();
  const now = useClock();
  const pending = state.pending;
  const [copied, markCopied] = useCopiedMark(pending?.userCode ?? null);
  return (
    <section className="link-screen">
      <img className="logo" src={logo} height={40} alt="Brenvik" />
      {state.banner === "link-revoked" && (
        <div className="panel">
          <Pill tone="warn">{t("link.unlinkedPill")}</Pill>
          <p>{t("link.unlinkedBody")}</p>
        </div>
      )}
      <h1>{t("link.title")}</h1>
      {pending !== null ? (
        <>
          <div className="code">{pending.userCode}</div>
          <p>{t.rich("link.instructions", { host: state.siteHost, time: remaining(pending.expiresAt, now) })}</p>
          <div className="actions">
            <Button look="primary" onClick={() => act({ type: "open-brenvik" })}>
              {t("link.openBrenvik")}
            </Button>
            <Button
              look="outline"
              onClick={() => {
                act({ type: "copy-code" });
                markCopied();
              }}
            >
              <SteadyLabel labels={[t("link.copyCode"), t("link.copied")]} shown={copied ? 1 : 0} />
            </Button>
            <Button look="outline" onClick={() => act({ type: "new-code" })}>
              {t("link.newCode")}
            </Button>
          </div>
        </>
      ) : state.linkError !== null ? (
        <>
          <p>{state.linkError === "expired" ? t("link.expired") : state.linkError === "rate-limited" ? t("link.rateLimited") : t("link.unreachable")}</p>
          <div className="actions">
            <Button look="primary" onClick={() => act({ type: "new-code" })}>
              {t("link.newCode")}
            </Button>
          </div>
        </>
      ) : (
        <p>{t("link.waiting")}</p>
      )}
      <p className="small muted">{t("link.noPassword")}</p>
    </section>
  );
}
