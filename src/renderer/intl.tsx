// The page's message provider: the catalogue of the state's locale under react-intl, its translator and formatters.

import { createElement, Fragment, useMemo, type ReactNode } from "react";
import { IntlProvider, useIntl, type IntlShape } from "react-intl";
import { hubFormatFor, usableLocale, type HubFormat } from "./hub-format";
import { flatMessages, RICH_TAG_NAMES, type MessageKey, type MessageValues, type Translate } from "./translate";

export { scoreboardKeyLabel } from "../shared/scoreboard-key";

export type RichTagName = (typeof RICH_TAG_NAMES)[number];
export type RichTag = (chunks: ReactNode[]) => ReactNode;
export type RichTags = Readonly<Partial<Record<RichTagName, RichTag>>>;

export interface Translator extends Translate {
  /** The message as elements, each tag's text wrapped by its function (a tag without one keeps its text). */
  rich(key: MessageKey, values?: MessageValues, tags?: RichTags): ReactNode;
}

const wrap =
  (type: string, className?: string): RichTag =>
  (chunks) =>
    createElement(type, className === undefined ? null : { className }, ...chunks);

/** How the page draws each tag: bold text, a pill in the ok tone, muted letters, the time left. */
export const RICH_TAGS: Readonly<Record<RichTagName, RichTag>> = {
  b: wrap("b"),
  strong: wrap("strong"),
  gameAccount: wrap("b"),
  muted: wrap("span", "muted"),
  pill: wrap("span", "pill ok"),
  remaining: wrap("span", "remaining"),
};

const everyTag = <T,>(render: (chunks: ReactNode[]) => T): Readonly<Record<RichTagName, (chunks: ReactNode[]) => T>> =>
  Object.fromEntries(RICH_TAG_NAMES.map((name) => [name, render])) as Record<RichTagName, (chunks: ReactNode[]) => T>;

const PLAIN_TAGS = everyTag((chunks) => chunks.join(""));
const KEEP_TEXT = everyTag((chunks) => chunks);

function translatorOf(intl: IntlShape): Translator {
  const translate = ((key, values) => String(intl.formatMessage({ id: key }, { ...values, ...PLAIN_TAGS }))) as Translator;
  translate.rich = (key, values, tags = RICH_TAGS) =>
    createElement(Fragment, null, intl.formatMessage({ id: key }, { ...values, ...KEEP_TEXT, ...tags }));
  return translate;
}

// Every key the page asks for exists; a locale without data falls back to English quietly.
function reportIntlError(error: { code?: string }): void {
  if (error.code === "MISSING_TRANSLATION" || error.code === "MISSING_DATA") return;
  console.error(error);
}

/** The message provider for everything beneath it, with `messagesFor`'s catalogue of the locale. */
export function WindowIntl({ locale = "en", children }: { locale?: string; children: ReactNode }) {
  const usable = usableLocale(locale);
  return (
    <IntlProvider locale={usable} defaultLocale="en" messages={flatMessages(usable)} onError={reportIntlError}>
      {children}
    </IntlProvider>
  );
}

export function useTranslator(): Translator {
  const intl = useIntl();
  return useMemo(() => translatorOf(intl), [intl]);
}

/** The formatters of the page's locale; the same set until the locale changes. */
export function useFormat(): HubFormat {
  return hubFormatFor(useIntl().locale);
}
