/*
 * Checks the site fields against fixed expectations and, for time zones, against the runtime's own
 * zone database. The curated offsets are recomputed through Intl at the same two instants the
 * table is written for, so a disagreement shows up under the zone's id. Embed cases build their
 * pasted and expected addresses from the exported host lists, then follow them through parsing to
 * the rebuilt player address. Schema cases compare lists of failures, where an empty list means
 * the value was accepted.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  CURATED,
  DEFAULT_EMBED_HOSTS,
  formatOffset,
  parseAllowedUrl,
  parseEmbedAddress,
  scheduleLiveStreamSchema,
  siteOwnerInputSchema,
  SUPPORTED_TIME_ZONES,
  TIME_ZONE_CHOICE_INSTANTS,
  TIME_ZONE_CHOICES,
  timeZoneSchema,
  titleSchema,
  twitchChannelOf,
  TWITCH_CLIP_HOSTS,
  TWITCH_PAGE_HOSTS,
  TWITCH_PLAYER_HOSTS,
  utcMonthKeySchema,
  YOUTUBE_PAGE_HOSTS,
  YOUTUBE_PLAYER_HOSTS,
  YOUTUBE_SHORT_HOSTS,
} from "./sites";

/** The zone's offset from UTC in minutes at the instant, from the runtime's own database. */
function offsetAt(zone: string, at: Date): number {
  // The long offset style gives names such as "GMT+05:45", and plain "GMT" for a zone at zero.
  const name = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" }).formatToParts(at).find((part) => part.type === "timeZoneName");
  // The sign and digits are one optional group, so plain "GMT" still matches and leaves match[1]
  // undefined, read below as 0. A missing name becomes empty text, does not match and throws.
  const match = /GMT(?:([+-])(\d{2}):(\d{2}))?/.exec(name?.value ?? "");
  if (match === null) throw new Error(`no offset for ${zone}`);
  if (match[1] === undefined) return 0;
  // "GMT-03:30" gives -1 * (3 * 60 + 30) = -210. The sign has to cover the minutes as well as the
  // hours.
  return (match[1] === "-" ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

describe("time zones", () => {
  it("formats offsets", () => {
    expect([-210, 345, 0, -660].map(formatOffset)).toEqual(["(UTC-03:30)", "(UTC+05:45)", "(UTC+00:00)", "(UTC-11:00)"]);
  });

  it("orders the curated choices by standard offset, UTC first", () => {
    // UTC leads although its offset of 0 would sort it after the Azores at -60. Adelaide comes
    // before Sydney because their smaller offsets are 570 and 600.
    expect(TIME_ZONE_CHOICES.map((choice) => choice.id)).toEqual([
      "UTC", "Pacific/Pago_Pago", "Pacific/Honolulu", "America/Anchorage", "America/Los_Angeles", "America/Denver", "America/Chicago",
      "America/New_York", "America/Halifax", "America/St_Johns", "America/Sao_Paulo", "Atlantic/Azores", "Europe/London", "Europe/Berlin",
      "Europe/Athens", "Europe/Moscow", "Asia/Tehran", "Asia/Dubai", "Asia/Kabul", "Asia/Karachi", "Asia/Calcutta", "Asia/Katmandu", "Asia/Dhaka",
      "Asia/Rangoon", "Asia/Bangkok", "Asia/Shanghai", "Asia/Tokyo", "Australia/Adelaide", "Australia/Sydney", "Pacific/Noumea",
      "Pacific/Auckland", "Pacific/Tongatapu",
    ]);
    expect(TIME_ZONE_CHOICES.slice(0, 3).map((choice) => choice.label)).toEqual([
      "(UTC+00:00) UTC (no daylight saving)", "(UTC-11:00) American Samoa (Pago Pago)", "(UTC-10:00) Hawaii (Honolulu)",
    ]);
    // Labels show the smaller of the two offsets: -210 rather than -150 for Newfoundland, and 600
    // rather than 660 for Sydney in the next line.
    expect(TIME_ZONE_CHOICES.find((choice) => choice.id === "America/St_Johns")?.label).toBe("(UTC-03:30) Newfoundland (St. John's)");
    expect(TIME_ZONE_CHOICES.find((choice) => choice.id === "Australia/Sydney")?.label).toBe("(UTC+10:00) Sydney, Melbourne");
    expect(TIME_ZONE_CHOICES.at(-1)?.label).toBe("(UTC+13:00) Tonga (Nukuʻalofa)");
  });

  it("knows every curated zone, with the offsets of the runtime's database", () => {
    for (const row of CURATED) {
      expect(SUPPORTED_TIME_ZONES.has(row.id)).toBe(true);
      // Depends on the zone data of the runtime that executes the test; when that data changes a
      // zone's rules for these instants, the curated row has to change with it.
      expect([offsetAt(row.id, TIME_ZONE_CHOICE_INSTANTS.winter), offsetAt(row.id, TIME_ZONE_CHOICE_INSTANTS.summer)], row.id).toEqual(row.offsets);
    }
  });

  // Expected failures read as the message, " @" and the field's path, which is empty for a failure
  // of the whole value. The schedule rows name no owner and still expect a single failure, since
  // that schema leaves both owner fields optional.
  it.each([
    [timeZoneSchema, " Asia/Calcutta ", []],
    [timeZoneSchema, "Mars/Olympus", ["validation.shared.chooseATimeZoneFromThe @"]],
    [utcMonthKeySchema, "2025-12", []],
    [utcMonthKeySchema, "2025-13", ["validation.shared.useAMonthAsYyyyMm @"]],
    [utcMonthKeySchema, "2025-00", ["validation.shared.useAMonthAsYyyyMm @"]],
    [utcMonthKeySchema, "202-12", ["validation.shared.useAMonthAsYyyyMm @"]],
    [siteOwnerInputSchema, { teamId: "t" }, []],
    [siteOwnerInputSchema, { teamId: "t", organizationId: "o" }, ["validation.site.nameExactlyOneOfATeam @"]],
    [siteOwnerInputSchema, {}, ["validation.site.nameExactlyOneOfATeam @"]],
    [titleSchema, ` ${"x".repeat(81)} `, ["validation.liveStream.keepTheTitleToCharacters?LIVE_STREAM_TITLE_MAX=80 @"]],
    [scheduleLiveStreamSchema, { startsAt: "2026-01-01T10:00Z", hours: 0 }, ["validation.liveStream.pickALengthFrom1To @hours"]],
    [scheduleLiveStreamSchema, { startsAt: "2026-01-01T10:00Z", hours: 7 }, ["validation.liveStream.pickALengthFrom1To @hours"]],
    [scheduleLiveStreamSchema, { startsAt: "2026-01-01T10:00Z", channel: "https://youtu.be/abc" }, ["validation.liveStream.useATwitchChannelAddressLike @channel"]],
  ])("checks %#", (schema, value, expected) => {
    expect(failuresOf(schema, value)).toEqual(expected);
  });

  it("fills a schedule's defaults and reads a blank title as null", () => {
    // 10:00 at +02:00 is 08:00 UTC. The title is trimmed to empty text and becomes null, the
    // channel address is reduced to its lower-cased login, and the fields left out take their
    // defaults.
    expect(scheduleLiveStreamSchema.parse({ teamId: "t", startsAt: "2026-01-01T10:00:00+02:00", title: "   ", channel: " https://www.twitch.tv/SomeOne " })).toEqual({
      teamId: "t", startsAt: new Date("2026-01-01T08:00:00Z"), hours: 3, title: null, matchId: null, channel: "someone", announce: true,
    });
  });
});

describe("embeds", () => {
  const [youtube, , mobileYoutube] = YOUTUBE_PAGE_HOSTS;
  const player = YOUTUBE_PLAYER_HOSTS[1];
  const [twitch] = TWITCH_PAGE_HOSTS;
  const youtubeSrc = (id: string) => ({ provider: "youtube", src: `https://${player}/embed/${id}` });
  const twitchSrc = (host: string | undefined, path: string, query: string) => ({ provider: "twitch", src: `https://${host}${path}?${query}` });
  // One character over the 64 that a video id may have.
  const id65 = "a".repeat(65);
  // Several rows pin less obvious choices. An empty channel parameter still counts as given, so
  // the player address with "channel=&video=1" yields null instead of falling back to the video. A
  // host that merely begins with a listed one is refused, because hosts are compared whole. The
  // extra "t=3" of a watch address does not reach the embed.
  it.each([
    [`https://${youtube}/watch?v=dQw4w9WgXcQ&t=3`, youtubeSrc("dQw4w9WgXcQ")],
    [`https://${mobileYoutube}/shorts/abc_-1`, youtubeSrc("abc_-1")],
    [`https://${youtube}/live/abc`, youtubeSrc("abc")],
    [`https://${YOUTUBE_SHORT_HOSTS[0]}/abc`, youtubeSrc("abc")],
    [`https://${YOUTUBE_PLAYER_HOSTS[0]}/embed/abc`, youtubeSrc("abc")],
    [`https://${youtube}/watch?v=${id65}`, null],
    [`https://${YOUTUBE_SHORT_HOSTS[0]}/abc/def`, null],
    [`http://${youtube}/watch?v=abc`, null],
    [`http://${twitch}/someone`, null],
    [`https://${youtube}.evil.example/watch?v=abc`, null],
    [`https://${twitch}/someone`, twitchSrc(TWITCH_PLAYER_HOSTS[0], "/", "channel=someone")],
    [`https://${twitch}/directory`, null],
    [`https://${twitch}/videos/12345`, twitchSrc(TWITCH_PLAYER_HOSTS[0], "/", "video=12345")],
    [`https://${twitch}/someone/clip/Funny-Clip_1`, twitchSrc(TWITCH_CLIP_HOSTS[0], "/embed", "clip=Funny-Clip_1")],
    [`https://${TWITCH_PLAYER_HOSTS[0]}/?channel=someone`, twitchSrc(TWITCH_PLAYER_HOSTS[0], "/", "channel=someone")],
    [`https://${TWITCH_PLAYER_HOSTS[0]}/?channel=&video=1`, null],
    [`https://${TWITCH_PLAYER_HOSTS[0]}/x?channel=someone`, null],
    [`https://${TWITCH_CLIP_HOSTS[0]}/embed?clip=abc`, twitchSrc(TWITCH_CLIP_HOSTS[0], "/embed", "clip=abc")],
    [`https://${TWITCH_CLIP_HOSTS[0]}/abc`, twitchSrc(TWITCH_CLIP_HOSTS[0], "/embed", "clip=abc")],
    ["https://other.example/watch?v=abc", null],
    ["not an address", null],
  ])("%s", (address, expected) => {
    expect(parseEmbedAddress(address)).toEqual(expected);
  });

  it("takes the hosts from the settings it is given", () => {
    // Replaces one list and keeps the others, so the usual page host stops being recognised while
    // the player address is still built from the default player host.
    const hosts = { ...DEFAULT_EMBED_HOSTS, twitchPage: ["streams.example"] };
    expect(parseEmbedAddress("https://streams.example/someone", hosts)?.provider).toBe("twitch");
    expect(parseEmbedAddress(`https://${twitch}/someone`, hosts)).toBeNull();
  });

  it("finds a channel login", () => {
    expect(twitchChannelOf(`  https://${twitch}/SomeOne  `)).toBe("someone");
    // 26 letters exceed the 25 of a login but fit the 64 an embed takes, so the same address has
    // an embed and no login.
    expect(twitchChannelOf(`https://${twitch}/${"a".repeat(26)}`)).toBeNull();
    expect(parseEmbedAddress(`https://${twitch}/${"a".repeat(26)}`)).not.toBeNull();
    // A video's embed carries a video parameter and no channel, which leaves nothing to answer.
    expect(twitchChannelOf(`https://${twitch}/videos/123`)).toBeNull();
    expect(twitchChannelOf("")).toBeNull();
    expect(twitchChannelOf(null)).toBeNull();
  });

  it("allows addresses by scheme", () => {
    expect(parseAllowedUrl("HTTPS://example.com/a", ["https"])?.href).toBe("https://example.com/a");
    expect(parseAllowedUrl("http://example.com/a", ["https"])).toBeNull();
    expect(parseAllowedUrl("", ["https"])).toBeNull();
    // A relative address has no base to resolve against, so the URL constructor throws and the
    // answer is null.
    expect(parseAllowedUrl("/relative", ["https"])).toBeNull();
  });
});
