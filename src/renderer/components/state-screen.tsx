// The centred state layout: a pill, a heading, an optional body and a row of buttons.

import type { ReactNode } from "react";
import { Pill, type Tone } from "./controls";

export interface StateScreenProps {
  pill: string;
  tone: Tone;
  title: string;
  body?: ReactNode;
  actions?: ReactNode;
}

export function StateScreen({ pill, tone, title, body, actions }: StateScreenProps) {
  return (
    <section className="state-screen">
      <Pill tone={tone}>{pill}</Pill>
      <h1>{title}</h1>
      {body !== undefined && <p>{body}</p>}
      <div className="actions">{actions}</div>
    </section>
  );
}
