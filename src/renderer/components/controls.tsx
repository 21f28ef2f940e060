// The page's buttons, switch and pill.

import type { ReactNode } from "react";

export type ButtonLook = "primary" | "outline" | "plain" | "link";
/** Pill tones: good, warning, refused or absent, waiting, closed. */
export type Tone = "ok" | "warn" | "bad" | "wait" | "closed";

export function Button(props: { look: ButtonLook; onClick: () => void; disabled?: boolean; label?: string; children: ReactNode }) {
  return (
    <button type="button" className={`button ${props.look}`} onClick={props.onClick} disabled={props.disabled} aria-label={props.label}>
      {props.children}
    </button>
  );
}

/** One of several labels in a box as wide as the widest, so that a button keeps its width when its label changes. */
export function SteadyLabel({ labels, shown }: { labels: readonly string[]; shown: number }) {
  return (
    <span className="steady-label">
      {labels.map((label, index) => (
        <span key={index} className={index === shown ? undefined : "unseen"}>
          {label}
        </span>
      ))}
    </span>
  );
}

/** On and off told apart at a glance; named for assistive technology by `label`. */
export function Switch(props: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={props.on} aria-label={props.label} className={props.on ? "switch on" : "switch"} onClick={props.onToggle}>
      <span className="knob" />
    </button>
  );
}

export function Pill({ tone, children }: { tone: Tone; children: ReactNode }) {
  return <span className={`pill ${tone}`}>{children}</span>;
}
