/*
 * Holds the English catalogue to a hand-written layout and checks how its messages use ICU syntax.
 * On load the catalogue is flattened into dotted keys with their texts, and each text is parsed
 * and reduced to its arguments, tags, plurals and selects; the tests share these two results.
 * LAYOUT is expanded into the same dotted keys, so names, order and counts can be compared
 * directly. The last two tests send messages through textFor, which answers the key itself when
 * formatting fails, so a broken message shows up as a wrong text and not as an exception.
 */
import IntlMessageFormat from "intl-messageformat";
import { describe, expect, it } from "vitest";
import { textFor } from "../catalogs";
import { EN } from "./en";

// The catalogue's namespaces in order: "name (count): member, member (count: ...), ...".
const LAYOUT = [
  "common (20): help, tryAgain, offline, settings, closeToTray, unlinkThisPc, openProfile, restartAndUpdate, checkForUpdates, pauseRecording, resumeRecording, notConfirmed, findTeam, win, loss, draw, winRate, applications, schedule, unranked",
  "window (20): minimize, updateRequired (5: pill, title, body, bodyFailed, bodyFailedNone), linkedElsewhere (5: pill, title, contactSupport, body, bodyUnnamed), someoneElse (5: pill, title, titleUnnamed, linkDifferent, body), steamUnconfirmed (2: title, body), handleTaken (2: title, body)",
  "recorded (8): title, ownResult, matchPlayers, scoreboard, neverTitle, neverOthers, neverChat, neverMemory",
  "update (16): off, checking, downloading, ready, none, checkFailed, downloadFailed, installFailed, readyPill, readyBody, later, title, version, versionWithLine, looking, updateNow",
  "link (13): unlinkedPill, unlinkedBody, title, instructions, openBrenvik, copied, copyCode, newCode, expired, rateLimited, unreachable, waiting, noPassword",
  "ready (11): running, idle, accountConfirmed, accountUnconfirmed, noRecordersTitle, noRecordersBody, recordingOn, recordingPaused, playGames, nothingWhilePaused, matchesWait",
  "summary (12): title, totals, game, result, mode, map, played, stats, sent, note, done, goalLine",
  "settings (20): account, accountLine, recordMatches, pauseAnyTime, recordGame, consent (1: ROCKET_LEAGUE), switchNotFound, switchNotWritten, switchNotRemoved, scoreboardKey, scoreboardKeyBody, scoreboardKeyChange, scoreboardKeyDefault, scoreboardKeyCancel, scoreboardKeyPress, scoreboardKeyNeedsModifier, scoreboardKeyNotAllowed, scoreboardKeyTaken, scoreboardKeyOff, back",
  "hub (5): tabs (3: home, stats, teams), offlineBody, loading",
  "home (13): newsAccepted, newsDeclined, newsReceived, newsSchedule, review, nextUp, nothingPlanned, nextDetail, plansShowHere, newForYou, nothingNew, yourGames, gameWinRate",
  "stats (20): winsLosses, topHeroes, hero, matches, note, subtitle, emptyTitle, emptyBody, kda, kdaDetail, from, updated, noStatsYet, sourceCompanion, sourceRiot, sourceRivalsIsland, sourceOverfast, sourceScreenshot, sourceDeadlockApi, unavailable",
  "teams (9): teamPage, note, subtitle, emptyTitle, emptyBody, roleOwner, roleAdmin, roleMember, unavailable",
  "applications (13): pending, accepted, declined, withdrawn, closed, sentOn, yours, noneSent, statsGoWith, applyingTo, reviewOnBrenvik, subtitle, unavailable",
  "schedule (13): late, kindScrim, kindTournament, subtitle, openCalendar, note, emptyTitle, emptyBody, in, lateBy, out, allDay, unavailable",
  "scoreboard (134): pill, nothingSent, yourLine, unnamed, lineNumbers, lineKda, previewAlt, discard, setupIntro, screenNames, saving, useThisAccount, importFromDiscord, choose, save, typeYour, recognized, notRecognized, noIdentity, scrim, scrimOption, scrimsNotAllowed, checkRank, addToCard, sendScrim, matchType, kindFixed, kindHelp, kindHelpScrim, kind (3: RANKED, SCRIM, OTHER), whichLine, cantRead, noReadableGame, ok, pressOnScoreboard, reading, sending, sentPill, openOnBrenvik, close, notSentPill, flow (23: setupTimedOut, relink, notLinked, captureFailed, uploadFailed, screenPlayerOffline, screenPlayerWaiting, unexpectedAnswer, unreachable, genericRefusal, addedToCard, alreadyRecorded, draftTypeResult, draftCheck, uidConfirmedElsewhere, uidMismatch, handleTakenOnRoster, screenNameRefused, opponent, scrimLabel, goalNumbers, ranksChecked, unranked), setup (68: addOnBrenvik, connectBattleNet, signInWithRiot, connectSteam, region, chooseRegion, server, chooseServer, marvelRivals (1: signInWaiting), overwatch (6: signInWaiting, discordWaiting, label, placeholder, help, shape), valorant (6: signInWaiting, discordWaiting, label, placeholder, help, shape), valorantRegions (6: NA, LATAM, BR, EU, AP, KR), league (7: fromGameWaiting, fromGamePaused, signInWaiting, discordWaiting, label, placeholder, help), leagueServers (15: NA, EUW, EUNE, LAN, LAS, BR, OCE, SEA, ME, RU, KR, JP, TW, VN, TR), deadlock (6: signInWaiting, discordWaiting, label, placeholder, help, shape), counterStrike (6: signInWaiting, discordWaiting, label, placeholder, help, shape), rocketLeague (7: fromGameWaiting, fromGamePaused, discordWaiting, label, placeholder, help, shape))",
  "tray (6): notLinked, linked, recordingOn, recordingPaused, open, quit",
];

/**
 * The joined pieces each need their trailing space: without it "kind" and "label" would run
 * together into one word, and neither argument would be recognised.
 */
const ARGUMENTS = new Set(("account app assists count day deaths device doubles duel game games goals handle host key kills kind " +
  "label line losses minutes name numbers opponent percent player rate saves score shots shown shownCount shownWins source " +
  "standard team time title uid version vowel weekday when wins").split(" "));
const TAGS = new Set(["b", "strong", "muted", "pill", "gameAccount", "remaining"]);
/**
 * These key lists follow catalogue order, because the tests compare them with keys gathered in
 * that order. A new entry goes where its key stands in the catalogue, not simply at the end.
 */
const PLURALS = ["ready.matchesWait", "summary.totals", "home.newsReceived"];
const SELECTS = ["scoreboard.recognized"];
const TAGGED = ["link.instructions", "ready.accountConfirmed", "ready.accountUnconfirmed", "settings.accountLine", "home.newsAccepted",
  "home.newsDeclined", "home.newsReceived", "home.newsSchedule", "scoreboard.screenNames"];

/** Splits at top-level commas and reads "name (n: ...)" members into dotted keys, checking each count. */
function keysOf(list: string, prefix: string): string[] {
  const items: string[] = [];
  // Open parentheses so far. In "minimize, handleTaken (2: title, body)" only the first comma is
  // at depth 0, so the items are "minimize" and "handleTaken (2: title, body)".
  let depth = 0;
  let current = "";
  for (const ch of list) {
    if (ch === "(") depth += 1;
    if (ch === ")") depth -= 1;
    if (ch === "," && depth === 0) {
      items.push(current.trim());
      current = "";
    } else current += ch;
  }
  // No comma follows the last item, so it is still waiting in current when the loop ends.
  items.push(current.trim());
  return items.flatMap((item) => {
    // The greedy last group runs to the item's final parenthesis, which keeps deeper groups whole
    // for the recursive call. An item that does not match is taken as a plain key.
    const nested = /^(\w+) \((\d+): (.*)\)$/.exec(item);
    if (!nested) return [prefix + item];
    const keys = keysOf(nested[3] ?? "", `${prefix}${nested[1]}.`);
    // The number counts leaf keys at every depth, not direct members: setup has 8 plain keys and
    // 60 more inside its groups, hence 68. Adding a nested key therefore raises the count of each
    // group around it.
    expect(keys.length, `${prefix}${nested[1]}`).toBe(Number(nested[2]));
    return keys;
  });
}

/**
 * Walks depth first in property order, which is what lets the result be compared with the layout
 * in order. Whatever is not a string is treated as a namespace and entered.
 */
function leavesOf(node: unknown, prefix = ""): [string, string][] {
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    typeof value === "string" ? [[prefix + key, value] as [string, string]] : leavesOf(value, `${prefix}${key}.`),
  );
}

interface Element {
  type: number;
  value?: unknown;
  children?: Element[];
  options?: Record<string, { value: Element[] }>;
  pluralType?: string;
}

/**
 * Sets count a repeated argument or tag once per message, while plurals and selects keep one list
 * of option names for each such element.
 */
interface Shape {
  args: Set<string>;
  tags: Set<string>;
  plurals: string[][];
  selects: string[][];
  other: number[];
}

// Element types of the ICU parser.
const LITERAL = 0;
const ARGUMENT = 1;
const SELECT = 5;
const PLURAL = 6;
const TAG = 8;

/**
 * Adds to the shape it is given and passes that same object down, so nested findings land in one
 * result without merging. The default is built afresh for each outer call, so messages do not
 * share a shape.
 */
function shapeOf(elements: Element[], shape: Shape = { args: new Set(), tags: new Set(), plurals: [], selects: [], other: [] }): Shape {
  for (const el of elements) {
    if (el.type === LITERAL) continue;
    if (el.type === ARGUMENT || el.type === PLURAL || el.type === SELECT) shape.args.add(String(el.value));
    // Types not named above end in other, which a test requires to be empty. That rules out
    // number, date and time formats and also the # sign inside a plural, so a count has to be
    // printed through a plain argument.
    if (el.type === PLURAL) shape.plurals.push(Object.keys(el.options ?? {}));
    else if (el.type === SELECT) shape.selects.push(Object.keys(el.options ?? {}));
    else if (el.type === TAG) shape.tags.add(String(el.value));
    else if (el.type !== ARGUMENT) shape.other.push(el.type);
    // Plural and select branches and tag contents hold elements of their own; an argument used
    // only in one branch still counts for the whole message.
    for (const option of Object.values(el.options ?? {})) shapeOf(option.value, shape);
    if (el.children) shapeOf(el.children, shape);
  }
  return shape;
}

const LEAVES = leavesOf(EN);
/**
 * Parsing happens while the module loads, so a message with an ICU syntax error throws here,
 * before the tests below can run and name its key.
 */
const SHAPES = new Map(LEAVES.map(([key, text]) => [key, shapeOf(new IntlMessageFormat(text, "en").getAst() as unknown as Element[])]));

describe("the English catalogue", () => {
  it("holds exactly the listed keys, in order: 333 messages in 16 namespaces", () => {
    const expected: string[] = [];
    const counts: Record<string, number> = {};
    for (const line of LAYOUT) {
      const [, name = "", count = "", list = ""] = /^(\w+) \((\d+)\): (.*)$/.exec(line) ?? [];
      const keys = keysOf(list, `${name}.`);
      expect(keys.length, name).toBe(Number(count));
      counts[name] = keys.length;
      expected.push(...keys);
    }
    expect(LEAVES.map(([key]) => key)).toEqual(expected);
    expect(LEAVES).toHaveLength(333);
    // Compared apart from the leaves because a namespace without messages yields no leaf and would
    // go unnoticed in the key list.
    expect(Object.keys(EN)).toEqual(Object.keys(counts));
    // Leaf counts per namespace, adding up to the 333 above. A new message changes its LAYOUT
    // entry and counts, this list and the total.
    expect(Object.values(counts)).toEqual([20, 20, 8, 16, 13, 11, 12, 20, 5, 13, 20, 9, 13, 13, 134, 6]);
  });

  it("parses every message as ICU and uses only the listed arguments and tags", () => {
    const used = new Set<string>();
    for (const [key, shape] of SHAPES) {
      expect(shape.other, key).toEqual([]);
      for (const arg of shape.args) expect(ARGUMENTS.has(arg), `${key}: {${arg}}`).toBe(true);
      for (const tag of shape.tags) expect(TAGS.has(tag), `${key}: <${tag}>`).toBe(true);
      shape.args.forEach((arg) => used.add(arg));
    }
    // Equality works in both directions: an argument that no message uses any more has to leave
    // ARGUMENTS too.
    expect([...used].sort()).toEqual([...ARGUMENTS].sort());
  });

  it("has plurals of one and other, one select of yes and other, and tags, only where listed", () => {
    // SHAPES keeps the order in which the leaves were inserted, so the filtered keys come out in
    // catalogue order.
    const keysWith = (test: (shape: Shape) => boolean) => [...SHAPES].filter(([, shape]) => test(shape)).map(([key]) => key);
    expect(keysWith((s) => s.plurals.length > 0)).toEqual(PLURALS);
    expect(keysWith((s) => s.selects.length > 0)).toEqual(SELECTS);
    expect(keysWith((s) => s.tags.size > 0)).toEqual(TAGGED);
    // A message may hold several plurals, and each one's option list is checked, order included.
    for (const key of PLURALS) for (const options of SHAPES.get(key)?.plurals ?? []) expect(options, key).toEqual(["one", "other"]);
    expect(SHAPES.get("scoreboard.recognized")?.selects).toEqual([["yes", "other"]]);
  });

  it("prints every plain message as written, arguments put in and tags dropped", () => {
    const t = textFor("en");
    for (const [key, text] of LEAVES) {
      const shape = SHAPES.get(key);
      // Plurals and selects print one branch of several, and their nested braces are beyond the
      // simple replacement below.
      if (!shape || shape.plurals.length > 0 || shape.selects.length > 0) continue;
      // Each argument's value is its own name in brackets: app gets "[app]", and the replacement
      // turns {app} in the raw text into the same "[app]". A swapped or dropped argument is then
      // visible in the output.
      const values = Object.fromEntries([...shape.args].map((arg) => [arg, `[${arg}]`]));
      const expected = text.replace(/\{(\w+)\}/g, "[$1]").replace(/<\/?\w+>/g, "");
      // ICU escapes would fail here as well: a doubled apostrophe prints as a single one and so
      // differs from the raw text.
      expect(t(key, values), key).toBe(expected);
    }
  });

  it("holds the texts the main process writes itself", () => {
    const t = textFor("en");
    expect(t("tray.notLinked", { app: "Brenvik Companion" })).toBe("Brenvik Companion — not linked");
    expect(t("tray.recordingOn", { app: "X" })).toBe("X — recording is on");
    expect(t("tray.open")).toBe("Open Brenvik Companion");
    expect(t("settings.consent.ROCKET_LEAGUE")).toBe(
      "Brenvik turns on Rocket League's match stats in one game settings file. Restart Rocket League after turning this on.",
    );
    expect(t("scoreboard.setup.leagueServers.TR")).toBe("Türkiye");
    expect(t("scoreboard.setup.leagueServers.EUNE")).toBe("Europe Nordic & East");
    expect(t("scoreboard.setup.valorantRegions.AP")).toBe("Asia Pacific");
    // Read straight from EN and not through t, so these labels are checked without any formatting.
    expect([EN.scoreboard.kind.RANKED, EN.scoreboard.kind.SCRIM, EN.scoreboard.kind.OTHER]).toEqual(["Ranked", "Scrim", "Other"]);
  });
});
