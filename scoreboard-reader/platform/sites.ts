// Shared fields of the team and organisation sites: language, time zones and their curated
// choices, month keys, the site's owner, live streams, and video and stream embeds.
import { z } from "zod";
import {
  closedRecord,
  failure,
  inUnits,
  openRecord,
  organisationIdFieldSchema,
  pageNumberSchema,
  SUPPORTED_LOCALES,
  teamIdFieldSchema,
  text,
  trimmedText,
  validationMessage,
  versionSchema,
  whole, recordCheck } from "./shared";

// Language and time.

/** The site languages: the service's own locales. */
export const LANGUAGE_TAGS: readonly string[] = SUPPORTED_LOCALES;
export const languageTagSchema = recordCheck(z.enum(SUPPORTED_LOCALES));

/**
 * Added to the supported set by hand as well, because a runtime's list of zones may leave it out.
 */
export const DEFAULT_TIME_ZONE = "UTC";

/**
 * Months count from 0, so these are noon UTC on 15 January and 15 July 2026. The curated offsets
 * hold for these two instants; move one and the table has to be checked again. Winter and summer
 * are the northern seasons.
 */
export const TIME_ZONE_CHOICE_INSTANTS = Object.freeze({
  winter: new Date(Date.UTC(2026, 0, 15, 12)),
  summer: new Date(Date.UTC(2026, 6, 15, 12)),
});

export interface CuratedZone {
  readonly id: string;
  readonly name: string;
  /** Minutes from UTC at the winter and the summer instant. */
  readonly offsets: readonly [number, number];
}

/**
 * Takes the January offset first and the July one second, also south of the equator, where January
 * is the larger: Sydney is 660, 600. The row and its pair of offsets are both frozen.
 */
const zone = (id: string, name: string, winter: number, summer: number): CuratedZone =>
  Object.freeze({ id, name, offsets: Object.freeze([winter, summer] as const) });

/**
 * UTC must stay the first row, because timeZoneChoices keeps that row on top and sorts the rest.
 * Among the other rows, table order matters just for equal standard offsets.
 */
export const CURATED: readonly CuratedZone[] = Object.freeze([
  zone("UTC", "UTC (no daylight saving)", 0, 0),
  zone("America/Anchorage", "Alaska (Anchorage)", -540, -480),
  zone("America/Los_Angeles", "Pacific Time (Los Angeles, Vancouver)", -480, -420),
  zone("America/Denver", "Mountain Time (Denver, Calgary)", -420, -360),
  zone("America/Chicago", "Central Time (Chicago, Winnipeg)", -360, -300),
  zone("America/New_York", "Eastern Time (New York, Toronto)", -300, -240),
  zone("America/Halifax", "Atlantic Time (Halifax)", -240, -180),
  zone("America/St_Johns", "Newfoundland (St. John's)", -210, -150),
  zone("America/Sao_Paulo", "São Paulo, Buenos Aires", -180, -180),
  zone("Atlantic/Azores", "Azores", -60, 0),
  zone("Europe/London", "London, Dublin, Lisbon", 0, 60),
  zone("Europe/Berlin", "Central European Time (Berlin, Paris, Madrid)", 60, 120),
  zone("Europe/Athens", "Eastern European Time (Athens, Helsinki, Kyiv)", 120, 180),
  zone("Europe/Moscow", "Moscow, Istanbul, Riyadh", 180, 180),
  zone("Asia/Tehran", "Tehran", 210, 210),
  zone("Asia/Dubai", "Dubai, Baku", 240, 240),
  zone("Asia/Kabul", "Kabul", 270, 270),
  zone("Asia/Karachi", "Karachi, Tashkent", 300, 300),
  zone("Asia/Calcutta", "India (Mumbai, New Delhi)", 330, 330),
  zone("Asia/Katmandu", "Kathmandu", 345, 345),
  zone("Asia/Dhaka", "Dhaka", 360, 360),
  zone("Asia/Rangoon", "Yangon", 390, 390),
  zone("Asia/Bangkok", "Bangkok, Jakarta, Ho Chi Minh City", 420, 420),
  zone("Asia/Shanghai", "Beijing, Singapore, Manila, Perth", 480, 480),
  zone("Asia/Tokyo", "Tokyo, Seoul", 540, 540),
  zone("Australia/Adelaide", "Adelaide", 630, 570),
  zone("Australia/Sydney", "Sydney, Melbourne", 660, 600),
  zone("Pacific/Pago_Pago", "American Samoa (Pago Pago)", -660, -660),
  zone("Pacific/Honolulu", "Hawaii (Honolulu)", -600, -600),
  zone("Pacific/Noumea", "Nouméa", 660, 660),
  zone("Pacific/Auckland", "Auckland, Wellington", 780, 720),
  zone("Pacific/Tongatapu", "Tonga (Nukuʻalofa)", 780, 780),
]);

/** "UTC", the runtime's zone ids and the curated ids (a runtime may list a curated zone under a newer name). */
export const SUPPORTED_TIME_ZONES: ReadonlySet<string> = Object.freeze(
  new Set([DEFAULT_TIME_ZONE, ...Intl.supportedValuesOf("timeZone"), ...CURATED.map((row) => row.id)]),
);

/**
 * Trimming comes before the lookup and the trimmed id is what is answered. The lookup itself is
 * case-sensitive.
 */
export const timeZoneSchema = recordCheck(z
  .string()
  .trim()
  .refine((id) => SUPPORTED_TIME_ZONES.has(id), failure("shared.chooseATimeZoneFromThe")));

/** "(UTC+hh:mm)" of an offset in minutes; 0 is "+". */
export function formatOffset(minutes: number): string {
  // The sign is taken off before splitting, since flooring a negative quotient would give the
  // wrong hour: -210 / 60 is -3.5 and floors to -4. With 210 the parts are 3 and 30, giving
  // "(UTC-03:30)".
  const whole = Math.abs(minutes);
  const two = (value: number) => String(value).padStart(2, "0");
  return `(UTC${minutes < 0 ? "-" : "+"}${two(Math.floor(whole / 60))}:${two(whole % 60)})`;
}

/**
 * For the curated zones the smaller offset is the one without daylight saving in either
 * hemisphere: Berlin's 60 and 120 give 60, Sydney's 660 and 600 give 600. The list must not be
 * empty, as the minimum of nothing is Infinity.
 */
export function standardOffset(offsets: readonly number[]): number {
  return Math.min(...offsets);
}

export interface TimeZoneChoice {
  readonly id: string;
  readonly label: string;
}

function timeZoneChoices(): readonly TimeZoneChoice[] {
  // The rest pattern makes a new array, so the in-place sort below leaves the frozen table alone.
  const [first, ...rest] = CURATED;
  // Array sort is stable: equal standard offsets keep their table order.
  const ordered = [...(first === undefined ? [] : [first]), ...rest.sort((a, b) => standardOffset(a.offsets) - standardOffset(b.offsets))];
  // The label uses the same standard offset as the sort, so the offsets shown rise down the list
  // after UTC.
  return Object.freeze(ordered.map((row) => Object.freeze({ id: row.id, label: `${formatOffset(standardOffset(row.offsets))} ${row.name}` })));
}

/**
 * Computed once when the module loads, so it has to stand below CURATED, which must already be
 * initialised.
 */
export const TIME_ZONE_CHOICES: readonly TimeZoneChoice[] = timeZoneChoices();

/**
 * The year is four digits of whatever value and the month runs from 01 to 12, so "2025-00" and
 * "2025-13" are refused.
 */
export const UTC_MONTH_KEY_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;
export const utcMonthKeySchema = recordCheck(z.string().regex(UTC_MONTH_KEY_PATTERN, failure("shared.useAMonthAsYyyyMm")));

// Site owner.

export const organizationIdSchema = recordCheck(openRecord({ organizationId: organisationIdFieldSchema }));

/**
 * Both fields are optional here. The rule that exactly one is named comes from the refinement in
 * siteOwnerInputSchema; the stream inputs that spread these fields accept both or neither, and
 * siteOwnerOfInput answers null for such an input.
 */
const siteOwnerFields = {
  teamId: teamIdFieldSchema.optional(),
  organizationId: organisationIdFieldSchema.optional(),
};

export type SiteOwner = { teamId: string } | { organizationId: string };

/**
 * Empty text counts as not given, which matters to callers that pass input the id schemas have not
 * checked.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== "";

/** The one owner named, or null when both or neither are given. */
export function siteOwnerOfInput(input: { teamId?: string | undefined; organizationId?: string | undefined }): SiteOwner | null {
  const team = given(input.teamId);
  const organization = given(input.organizationId);
  // Equal flags mean both owners or neither were named. Past this line exactly one is given, which
  // is what the casts below rely on.
  if (team === organization) return null;
  return team ? { teamId: input.teamId as string } : { organizationId: input.organizationId as string };
}

export const siteOwnerInputSchema = recordCheck(openRecord(siteOwnerFields).refine(
  (input) => siteOwnerOfInput(input) !== null,
  failure("site.nameExactlyOneOfATeam"),
));

// Live streams.

export const LIVE_STREAM_TITLE_MAX = 80;
export const LIVE_STREAM_LENGTH_HOURS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
export const LIVE_STREAM_DEFAULT_HOURS = 3;
export const LIVE_STREAM_HOUR_MS = 60 * 60 * 1000;
export const TWITCH_CHANNEL_ADDRESS_MAX = 200;
export const STREAM_URL_MAX = 2048;

/** An ISO date-time text with "Z" or an offset, seconds optional, or a date; answered as a date. */
export const instantSchema = recordCheck(z.union([
  z.date(),
  z.union([z.iso.datetime({ offset: true }), z.iso.datetime({ offset: true, precision: -1 })]).transform((value) => new Date(value)),
]));

export const liveStreamHoursSchema = recordCheck(whole().refine((hours) => LIVE_STREAM_LENGTH_HOURS.includes(hours), failure("liveStream.pickALengthFrom1To")));

/**
 * The order matters: trim, then bound, then turn empty text into null. Eighty characters with
 * spaces around them pass, and a title of spaces becomes null. The nullable wrapper is outermost,
 * so a null given directly skips these steps.
 */
export const titleSchema = recordCheck(z
  .string()
  .trim()
  .refine(inUnits(0, LIVE_STREAM_TITLE_MAX), { error: validationMessage("liveStream.keepTheTitleToCharacters", { LIVE_STREAM_TITLE_MAX }) })
  .transform((title) => (title === "" ? null : title))
  .nullable());

export const streamIdSchema = recordCheck(trimmedText(1, 128));
/**
 * Unlike a title, a blank match id is refused rather than read as null; having no match must be
 * said with null itself.
 */
export const matchIdSchema = recordCheck(trimmedText(1, 128).nullable());

// Embeds.

export interface EmbedHosts {
  /**
   * Host lists are matched whole against the lower-cased host of a pasted address, so entries must
   * be lower case and a subdomain needs its own entry.
   */
  readonly youtubePage: readonly string[];
  /** The bare and the "www." privacy-enhanced player hosts. */
  readonly youtubePlayer: readonly string[];
  readonly youtubeShort: readonly string[];
  readonly twitchPage: readonly string[];
  /**
   * Entries are recognised in pasted addresses, and the first one is also the host that channel
   * and video embeds are built on. An empty list therefore leaves those embeds null.
   */
  readonly twitchPlayer: readonly string[];
  readonly twitchClip: readonly string[];
}

export const YOUTUBE_PAGE_HOSTS: readonly string[] = Object.freeze(["youtube.com", "www.youtube.com", "m.youtube.com"]);
export const YOUTUBE_PLAYER_HOSTS: readonly string[] = Object.freeze(["youtube-nocookie.com", "www.youtube-nocookie.com"]);
export const YOUTUBE_SHORT_HOSTS: readonly string[] = Object.freeze(["youtu.be"]);
export const TWITCH_PAGE_HOSTS: readonly string[] = Object.freeze(["twitch.tv", "www.twitch.tv", "m.twitch.tv"]);
export const TWITCH_PLAYER_HOSTS: readonly string[] = Object.freeze(["player.twitch.tv"]);
export const TWITCH_CLIP_HOSTS: readonly string[] = Object.freeze(["clips.twitch.tv"]);

export const DEFAULT_EMBED_HOSTS: EmbedHosts = Object.freeze({
  youtubePage: YOUTUBE_PAGE_HOSTS,
  youtubePlayer: YOUTUBE_PLAYER_HOSTS,
  youtubeShort: YOUTUBE_SHORT_HOSTS,
  twitchPage: TWITCH_PAGE_HOSTS,
  twitchPlayer: TWITCH_PLAYER_HOSTS,
  twitchClip: TWITCH_CLIP_HOSTS,
});

/**
 * The anchored id patterns admit no slash, question mark or percent sign, so a matching id stays
 * one path segment. They must not gain a global flag, since test would then carry its position
 * from one call to the next.
 */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Wider than the login pattern below: a name of 26 to 64 characters can be embedded, but
 * twitchChannelOf answers null for it.
 */
export const TWITCH_CHANNEL = /^[A-Za-z0-9_]{1,64}$/;
export const TWITCH_VIDEO_ID = /^[0-9]{1,20}$/;
export const TWITCH_CLIP_SLUG = /^[A-Za-z0-9_-]{1,128}$/;
export const TWITCH_LOGIN_PATTERN = /^[A-Za-z0-9_]{1,25}$/;

/**
 * One-segment page paths that are not channels. Without the list, "/directory" would be embedded
 * as a channel of that name.
 */
export const TWITCH_NON_CHANNEL_SEGMENTS: readonly string[] = Object.freeze(["videos", "directory", "settings", "downloads", "p"]);

/**
 * src is rebuilt from a configured host and a checked id; the pasted address itself is not passed
 * on.
 */
export interface Embed {
  readonly provider: "youtube" | "twitch";
  readonly src: string;
}

function httpsAddress(host: string | undefined, path: string, query: Readonly<Record<string, string>> = {}): string | null {
  if (host === undefined) return null;
  const url = new URL("https://placeholder.invalid/");
  url.hostname = host;
  url.pathname = path;
  url.search = new URLSearchParams(query).toString();
  return url.href;
}

/**
 * The common path of the four embed builders: the value must be present and match its pattern
 * before src may put it into an address. A null at either step means no embed.
 */
function embedOf(provider: Embed["provider"], value: string | null | undefined, pattern: RegExp, src: (value: string) => string | null): Embed | null {
  if (value === null || value === undefined || !pattern.test(value)) return null;
  const address = src(value);
  return address === null ? null : { provider, src: address };
}

const wwwHost = (hosts: readonly string[]) => hosts.find((host) => host.startsWith("www.")) ?? hosts[0];

export function youtubeEmbed(videoId: string | null | undefined, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): Embed | null {
  return embedOf("youtube", videoId, YOUTUBE_ID, (id) => httpsAddress(wwwHost(hosts.youtubePlayer), `/embed/${id}`));
}

export function twitchClipEmbed(slug: string | null | undefined, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): Embed | null {
  return embedOf("twitch", slug, TWITCH_CLIP_SLUG, (clip) => httpsAddress(hosts.twitchClip[0], "/embed", { clip }));
}

export function twitchChannelEmbed(channel: string | null | undefined, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): Embed | null {
  return embedOf("twitch", channel, TWITCH_CHANNEL, (name) => httpsAddress(hosts.twitchPlayer[0], "/", { channel: name }));
}

export function twitchVideoEmbed(videoId: string | null | undefined, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): Embed | null {
  return embedOf("twitch", videoId, TWITCH_VIDEO_ID, (video) => httpsAddress(hosts.twitchPlayer[0], "/", { video }));
}

function absoluteUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The embed of a pasted video or stream address, or null. */
export function parseEmbedAddress(address: string, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): Embed | null {
  const url = absoluteUrl(address);
  if (url === null || url.protocol !== "https:") return null;
  const host = url.hostname.toLowerCase();
  // Empty segments are dropped, so a trailing or doubled slash does not change the count:
  // "/videos/12345/" still has two. Segments stay percent-encoded, and the id patterns refuse the
  // percent sign.
  const segments = url.pathname.split("/").filter((segment) => segment !== "");
  const [s1, s2, s3] = segments;
  const query = (name: string) => url.searchParams.get(name);
  // The first list that holds the host decides, since each of these branches returns. A host
  // configured in two lists is read by the earlier branch.
  if (hosts.youtubePage.includes(host)) {
    if (segments.length === 1 && s1 === "watch") return youtubeEmbed(query("v"), hosts);
    if (segments.length === 2 && (s1 === "shorts" || s1 === "live" || s1 === "embed")) return youtubeEmbed(s2, hosts);
    return null;
  }
  if (hosts.youtubePlayer.includes(host)) return segments.length === 2 && s1 === "embed" ? youtubeEmbed(s2, hosts) : null;
  if (hosts.youtubeShort.includes(host)) return segments.length === 1 ? youtubeEmbed(s1, hosts) : null;
  if (hosts.twitchPage.includes(host)) {
    if (segments.length === 2 && s1 === "videos") return twitchVideoEmbed(s2, hosts);
    if (segments.length === 3 && s2 === "clip") return twitchClipEmbed(s3, hosts);
    // Reached by one-segment paths, including a bare "/videos", which the segment list then turns
    // away.
    if (segments.length === 1 && s1 !== undefined && !TWITCH_NON_CHANNEL_SEGMENTS.includes(s1)) return twitchChannelEmbed(s1, hosts);
    return null;
  }
  if (hosts.twitchPlayer.includes(host)) {
    if (segments.length > 0) return null;
    const channel = query("channel");
    // A channel wins over a video when both are present, and an empty channel is still present, so
    // it fails its pattern without trying the video. With neither, the video builder receives null
    // and answers null.
    return channel !== null ? twitchChannelEmbed(channel, hosts) : twitchVideoEmbed(query("video"), hosts);
  }
  if (hosts.twitchClip.includes(host)) {
    if (segments.length !== 1) return null;
    // "/embed?clip=abc" and "/abc" lead to the same embed; the segment "embed" is read as the
    // player path and not as a clip.
    return twitchClipEmbed(s1 === "embed" ? query("clip") : s1, hosts);
  }
  return null;
}

/** The channel login, lower-cased, of a channel address; null for anything else. */
export function twitchChannelOf(address: string | null | undefined, hosts: EmbedHosts = DEFAULT_EMBED_HOSTS): string | null {
  if (address === null || address === undefined || address === "") return null;
  const embed = parseEmbedAddress(address.trim(), hosts);
  if (embed === null || embed.provider !== "twitch") return null;
  // Reads the channel back from the rebuilt address, so page and player addresses are handled
  // alike. Video and clip embeds have no such parameter and give null.
  const channel = new URL(embed.src).searchParams.get("channel");
  return channel !== null && TWITCH_LOGIN_PATTERN.test(channel) ? channel.toLowerCase() : null;
}

/** The absolute URL when its scheme is one of those allowed (any case), else null. */
export function parseAllowedUrl(value: string, schemes: readonly string[]): URL | null {
  if (value === "") return null;
  const url = absoluteUrl(value);
  if (url === null) return null;
  // The parser's protocol ends with a colon, "https:", which is cut off so that schemes can be
  // listed without it.
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  return schemes.some((allowed) => allowed.toLowerCase() === scheme) ? url : null;
}

/** An absolute https address, answered as the text given. */
export const httpsUrlSchema = recordCheck(z.string().refine((value) => parseAllowedUrl(value, ["https"]) !== null));
/**
 * The length is checked first, and the pipe stops there on failure, so text over the limit is not
 * parsed as an address. Empty text passes the bound and is refused by the address check.
 */
export const streamUrlSchema = recordCheck(text(0, STREAM_URL_MAX).pipe(httpsUrlSchema));

/**
 * Takes an address but answers the lower-cased login, so a parsed value cannot be sent through
 * this schema a second time.
 */
export const twitchChannelAddressSchema = recordCheck(z
  .string()
  .trim()
  .transform((address, ctx) => {
    // The limit applies to the trimmed address and is tested before any URL parsing. Too long an
    // address gets the same message as one that names no channel.
    const channel = address.length <= TWITCH_CHANNEL_ADDRESS_MAX ? twitchChannelOf(address) : null;
    if (channel === null) {
      ctx.addIssue({ code: "custom", message: validationMessage("liveStream.useATwitchChannelAddressLike") });
      // The issue added above is what fails the parse; this value just keeps the output type a
      // plain string.
      return z.NEVER;
    }
    return channel;
  }));

// Stream inputs.

const hours = liveStreamHoursSchema.default(LIVE_STREAM_DEFAULT_HOURS);

/**
 * Fields left out are filled in here, so the parsed schedule has hours, title, match, channel and
 * announce set, with null where there is none. Fields not listed are refused.
 */
export const scheduleLiveStreamSchema = recordCheck(closedRecord({
  ...siteOwnerFields,
  startsAt: instantSchema,
  hours,
  title: titleSchema.default(null),
  matchId: matchIdSchema.default(null),
  channel: twitchChannelAddressSchema.nullable().default(null),
  announce: z.boolean().default(true),
}));

/**
 * Uses optional where scheduling uses defaults. A field left out stays absent, which keeps it
 * distinct from a title, match or channel given as null; a default here would put 3 hours into an
 * update that meant to change the title.
 */
export const updateLiveStreamSchema = recordCheck(closedRecord({
  ...siteOwnerFields,
  streamId: streamIdSchema,
  expectedVersion: versionSchema,
  startsAt: instantSchema.optional(),
  hours: liveStreamHoursSchema.optional(),
  title: titleSchema.optional(),
  matchId: matchIdSchema.optional(),
  channel: twitchChannelAddressSchema.nullable().optional(),
  announce: z.boolean().optional(),
}));

export const liveStreamTargetSchema = recordCheck(closedRecord({ ...siteOwnerFields, streamId: streamIdSchema }));

/**
 * Has no start time, and as the record is closed, an input that sends startsAt is refused.
 */
export const goLiveNowSchema = recordCheck(closedRecord({ ...siteOwnerFields, hours, title: titleSchema.default(null) }));

export const liveStreamListSchema = recordCheck(closedRecord({ ...siteOwnerFields, pastPage: pageNumberSchema.default(1) }));
