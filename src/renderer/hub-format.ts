// What the hub screens share that draws nothing: the date, time, number and list formatters, the
// schedule's order, avatar colours and initials, and the hub's tables.

import { SCOREBOARD_GAME_NAMES, type GameId } from "../shared/games";
import type { HubSession, HubView } from "../shared/player-hub";
import type { MessageKey } from "./translate";

/** What a missing or unusable figure shows. */
export const MISSING = "—";

/** The locale as the Intl formatters take it: "en" for a tag they refuse. */
export function usableLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? "en";
  } catch {
    return "en";
  }
}

/** An ISO date-time text or milliseconds since the epoch. */
export type Instant = string | number;

// Engines put narrow no-break, no-break and thin spaces into times and ranges; the page writes blanks.
const ENGINE_BLANKS = /[\u00a0\u2009\u202f]/g;

export function plain(text: string): string {
  return text.replace(ENGINE_BLANKS, " ");
}

// Every Intl formatter is built once per kind, locale and zone, and kept for the life of the page.
const KEPT = new Map<string, unknown>();

function kept<T>(key: string, make: () => T): T {
  let found = KEPT.get(key) as T | undefined;
  if (found === undefined) KEPT.set(key, (found = make()));
  return found;
}

const isEnglish = (locale: string) => usableLocale(locale) === "en";

function dates(kind: string, locale: string, timeZone: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return kept(`date|${kind}|${locale}|${timeZone ?? ""}`, () => new Intl.DateTimeFormat(locale, { ...options, timeZone }));
}

function numbers(kind: string, locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return kept(`number|${kind}|${locale}`, () => new Intl.NumberFormat(locale, options));
}

const DAY_OPTIONS: Intl.DateTimeFormatOptions = { weekday: "short", day: "numeric", month: "short" };
const CLOCK_OPTIONS: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

function instantOf(value: Instant | null | undefined): Date | null {
  const ms = typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : Number.NaN;
  return Number.isFinite(ms) ? new Date(ms) : null;
}

function dayOf(at: Date, timeZone: string | undefined, locale: string): string {
  if (!isEnglish(locale)) return plain(dates("day", usableLocale(locale), timeZone, DAY_OPTIONS).format(at));
  // en-GB writes "Tue 3 Jun"; the window writes "Tue, 3 Jun".
  const parts = dates("day", "en-GB", timeZone, DAY_OPTIONS).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((found) => found.type === type)?.value ?? "";
  return `${part("weekday")}, ${part("day")} ${part("month")}`;
}

function timeOf(at: Date, timeZone: string | undefined, locale: string): string {
  return plain(dates("time", isEnglish(locale) ? "en-US" : usableLocale(locale), timeZone, CLOCK_OPTIONS).format(at));
}

/** "Tue, 3 Jun": weekday, day of the month and month, in the zone (none: the machine's own). */
export function formatDay(value: Instant, timeZone?: string, locale = "en"): string {
  const at = instantOf(value);
  return at === null ? MISSING : dayOf(at, timeZone, locale);
}

/** "7:00 PM", "12:05 AM". */
export function formatTime(value: Instant, timeZone?: string, locale = "en"): string {
  const at = instantOf(value);
  return at === null ? MISSING : timeOf(at, timeZone, locale);
}

/** "Tue, 3 Jun · 7:00 PM". */
export function formatDayTime(value: Instant, timeZone?: string, locale = "en"): string {
  const at = instantOf(value);
  return at === null ? MISSING : `${dayOf(at, timeZone, locale)} · ${timeOf(at, timeZone, locale)}`;
}

/**
 * "7:00 – 9:00 PM", "11:00 AM – 1:00 PM"; the start alone without an end or with an end before it;
 * an end on another day names its day: "10:00 PM – Wed, 4 Jun · 1:00 AM".
 */
export function formatTimeRange(start: Instant, end: Instant | null | undefined, timeZone?: string, locale = "en"): string {
  const from = instantOf(start);
  if (from === null) return MISSING;
  const to = instantOf(end);
  const startTime = timeOf(from, timeZone, locale);
  if (to === null || to.getTime() < from.getTime()) return startTime;
  if (calendarDay(to, timeZone) !== calendarDay(from, timeZone)) return `${startTime} – ${formatDayTime(to.getTime(), timeZone, locale)}`;
  if (!isEnglish(locale)) return plain(dates("time", usableLocale(locale), timeZone, CLOCK_OPTIONS).formatRange(from, to));
  const endTime = timeOf(to, timeZone, locale);
  const half = (time: string) => time.slice(time.indexOf(" ") + 1);
  const clock = (time: string) => time.slice(0, Math.max(0, time.indexOf(" ")));
  return startTime.includes(" ") && half(startTime) === half(endTime) ? `${clock(startTime)} – ${endTime}` : `${startTime} – ${endTime}`;
}

/** The local calendar date of an instant in the zone as "YYYY-MM-DD", or null for no usable instant. */
export function calendarDay(value: Instant | Date, timeZone?: string): string | null {
  const at = value instanceof Date ? value : instantOf(value);
  if (at === null || !Number.isFinite(at.getTime())) return null;
  const parts = dates("calendar", "en-US", timeZone, { year: "numeric", month: "2-digit", day: "2-digit" }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((found) => found.type === type)?.value ?? "";
  return `${part("year").padStart(4, "0")}-${part("month")}-${part("day")}`;
}

function dayBefore(day: string): string {
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, date - 1);
  return at.toISOString().slice(0, 10);
}

/** "today" or "yesterday" by the local calendar (never by 24 hours), else `formatDay`. */
export function relativeDay(value: Instant, timeZone?: string, locale = "en", now: number = Date.now()): string {
  const day = calendarDay(value, timeZone);
  const today = calendarDay(now, timeZone);
  if (day === null || today === null) return MISSING;
  const offset = day === today ? 0 : day === dayBefore(today) ? -1 : null;
  if (offset === null) return formatDay(value, timeZone, locale);
  const words = isEnglish(locale) ? "en-GB" : usableLocale(locale);
  return kept(`relative|${words}`, () => new Intl.RelativeTimeFormat(words, { numeric: "auto" })).format(offset, "day");
}

/** A share from 0 to 1 as a whole percent; rounded first in double arithmetic, so 57.5 ÷ 100 shows "57%". */
export function formatPercent(share: number, _timeZone?: string, locale = "en"): string {
  if (!Number.isFinite(share)) return MISSING;
  const rounded = Math.round(share * 100) / 100;
  return plain(numbers("percent", usableLocale(locale), { style: "percent", maximumFractionDigits: 0 }).format(rounded));
}

/** One or two decimals, half up on the shortest decimal form, grouped: "2.0", "1.18", "1,000.0". */
export function formatKda(ratio: number, _timeZone?: string, locale = "en"): string {
  if (!Number.isFinite(ratio)) return MISSING;
  return plain(numbers("kda", usableLocale(locale), { minimumFractionDigits: 1, maximumFractionDigits: 2, roundingMode: "halfExpand" }).format(ratio));
}

/** The long "and" list: "A", "A and B", "A, B and C"; English takes the British form (no comma before "and"). */
export function formatList(names: readonly string[], _timeZone?: string, locale = "en"): string {
  const usable = isEnglish(locale) ? "en-GB" : usableLocale(locale);
  return kept(`list|${usable}`, () => new Intl.ListFormat(usable, { type: "conjunction", style: "long" })).format(names);
}

/** The formatters bound to a locale and the machine's own time zone. */
export interface HubFormat {
  day(value: Instant): string;
  time(value: Instant): string;
  dayTime(value: Instant): string;
  timeRange(start: Instant, end?: Instant | null): string;
  /** Reads the present moment when called. */
  relativeDay(value: Instant): string;
  percent(share: number): string;
  kda(ratio: number): string;
  list(names: readonly string[]): string;
}

const FORMATS = new Map<string, HubFormat>();

/** The formatter set of a locale in the machine's own time zone, built once per locale. */
export function hubFormatFor(locale: string): HubFormat {
  let format = FORMATS.get(locale);
  if (format === undefined) {
    format = {
      day: (value) => formatDay(value, undefined, locale),
      time: (value) => formatTime(value, undefined, locale),
      dayTime: (value) => formatDayTime(value, undefined, locale),
      timeRange: (start, end) => formatTimeRange(start, end, undefined, locale),
      relativeDay: (value) => relativeDay(value, undefined, locale),
      percent: (share) => formatPercent(share, undefined, locale),
      kda: (ratio) => formatKda(ratio, undefined, locale),
      list: (names) => formatList(names, undefined, locale),
    };
    FORMATS.set(locale, format);
  }
  return format;
}

type Timed = Pick<HubSession, "startsAt" | "date">;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight at the start of a "YYYY-MM-DD" date (the first instant of it where midnight is skipped); null for no such date. */
function localMidnight(date: string): number | null {
  const match = CALENDAR_DATE.exec(date);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // As new Date(y, m - 1, d), without its reading of years below 100 as 19xx; never Date.parse,
  // which reads a bare date as UTC midnight, the day before west of UTC.
  const at = new Date(2000, 0, 1);
  at.setFullYear(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day ? at.getTime() : null;
}

/** When an entry starts on the machine's clock: its start, else the local midnight of its date, else null. */
export function localStartMs(entry: Timed): number | null {
  if (typeof entry.startsAt === "string") {
    const ms = Date.parse(entry.startsAt);
    return Number.isFinite(ms) ? ms : null;
  }
  return typeof entry.date === "string" ? localMidnight(entry.date) : null;
}

/** The entries that can be placed in time, earliest first; equal starts keep their list order. */
export function scheduleInDayOrder<T extends Timed>(entries: readonly T[]): T[] {
  return entries
    .map((entry) => ({ entry, at: localStartMs(entry) }))
    .filter((placed): placed is { entry: T; at: number } => placed.at !== null)
    .sort((a, b) => a.at - b.at)
    .map((placed) => placed.entry);
}

/** The instant that names an entry's day: its start, else noon of its date on the local clock. */
export function sessionDayIso(entry: Timed): string {
  return entry.startsAt ?? `${entry.date ?? ""}T12:00:00`;
}

/** An entry's identity among every team's entries. */
export function sessionId(entry: Pick<HubSession, "teamId" | "key">): string {
  return `${entry.teamId}:${entry.key}`;
}

/** "Tue, 3 Jun · 7:00 PM", or the day alone for an all-day entry; in English unless a format is given. */
export function whenOf(entry: Timed, format: HubFormat = hubFormatFor("en")): string {
  return entry.startsAt !== null ? format.dayTime(entry.startsAt) : format.day(sessionDayIso(entry));
}

export const AVATAR_COLORS = ["#3d5bd9", "#7c3aed", "#0891b2", "#b45309", "#be185d", "#4d7c0f", "#0f766e", "#9333ea"] as const;

/** The name's colour, from a hash over its code points in unsigned 32 bits; the name as shown, blanks included. */
export function avatarColor(name: string): string {
  let hash = 0;
  for (const character of name) hash = (Math.imul(hash, 31) + (character.codePointAt(0) ?? 0)) >>> 0;
  return AVATAR_COLORS[hash % AVATAR_COLORS.length] ?? AVATAR_COLORS[0];
}

/** The first code point of each of the first two words, fully upper-cased ("ß" gives "SS"); "?" without words. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return "?";
  return words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0x3f).toUpperCase())
    .join("");
}

/** The names of all seven games on the hub screens. */
export const HUB_GAME_NAMES: Readonly<Record<GameId, string>> = SCOREBOARD_GAME_NAMES;

/** A game's hub name; a value outside the seven shows as missing. */
export function hubGameName(game: unknown): string {
  return typeof game === "string" && Object.hasOwn(HUB_GAME_NAMES, game) ? HUB_GAME_NAMES[game as GameId] : MISSING;
}

export type TabView = HubView | "settings";

/** The tab row, in order. */
export const TABS: readonly { view: TabView; key: MessageKey }[] = [
  { view: "home", key: "hub.tabs.home" },
  { view: "stats", key: "hub.tabs.stats" },
  { view: "teams", key: "hub.tabs.teams" },
  { view: "applications", key: "common.applications" },
  { view: "schedule", key: "common.schedule" },
  { view: "settings", key: "common.settings" },
];

export type HubSectionName = "stats" | "teams" | "applications" | "schedule";

/** The sentence shown for a section the service could not fill. */
export const UNAVAILABLE: Readonly<Record<HubSectionName, MessageKey>> = {
  stats: "stats.unavailable",
  teams: "teams.unavailable",
  applications: "applications.unavailable",
  schedule: "schedule.unavailable",
};
