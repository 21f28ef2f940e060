/*
 * Plays the scripted session on hand-driven timers, so no test waits and the time of each event
 * can be checked exactly. The playback tests build a recorder with `harness`, whose handlers note
 * events by their offset from T0. The last group goes through `scriptedSession`, which decides
 * from environment variables whether there is a recorder at all. Either way, steps play once both
 * `start` and `open` were called and the timers are advanced.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../test/support/manual-time";
import { FAKE_SESSIONS } from "../config";
import { isQueueable } from "../contract/validate";
import type { MarvelRivalsMatchReport } from "../contract/v2";
import type { FinishedMatch, RecorderEvents } from "./recorder";
import {
  EXAMPLE_PLAYER,
  FAKE_SESSION_AGAINST_PRODUCTION,
  FAKE_SESSION_NOT_BUILT_IN,
  FAKE_NAME_REFUSED,
  FAKE_UID_REFUSED,
  fakeSpeedRefused,
  SCRIPTED_SESSIONS,
  ScriptedRecorder,
  scriptedSession,
  twoMatches,
  type SessionScript,
} from "./scripted-recorder";

const PLAYER = { uid: "123456789", name: "Vale" };
const T0 = Date.parse("2025-03-01T20:00:00.000Z");
/** When each step of "two-matches" plays at speed 1, after the session began. */
const STEP_TIMES = [200, 350, 1850, 3350, 3850];

/**
 * The recorder's clock and timers are the same ManualTimers, so the times in a report agree with
 * the moments its steps play. The fixed run id makes the match ids predictable:
 * fake-1700000000000-1 and fake-1700000000000-2.
 */
function harness(script: SessionScript = twoMatches(PLAYER, "1700000000000"), speed?: number) {
  const timers = new ManualTimers(T0);
  const recorder = new ScriptedRecorder(script, { speed, clock: { now: () => timers.now }, timers });
  const seen: { at: number; event: string }[] = [];
  const matches: FinishedMatch[] = [];
  const note = (event: string) => seen.push({ at: timers.now - T0, event });
  const events: RecorderEvents = {
    launched: () => note("launched"),
    exited: () => note("exited"),
    player: (player) => note(`player ${player.label}`),
    match: (match) => {
      matches.push(match);
      note(`match ${match.report.matchId}`);
    },
    dropped: (reason) => note(`dropped ${reason}`),
  };
  return { timers, recorder, seen, matches, events };
}

const WHOLE_SESSION = [
  { at: 200, event: "launched" },
  { at: 350, event: "player Vale" },
  { at: 1850, event: "match fake-1700000000000-1" },
  { at: 3350, event: "match fake-1700000000000-2" },
  { at: 3850, event: "exited" },
];

describe("ScriptedRecorder", () => {
  it.each(["open first", "start first"])("plays the session once both start and open came (%s)", async (order) => {
    const h = harness();
    if (order === "open first") {
      h.recorder.open();
      h.timers.advance(10_000);
      expect(h.seen).toEqual([]);
      await h.recorder.start(h.events);
    } else {
      await h.recorder.start(h.events);
      h.timers.advance(10_000);
      expect(h.seen).toEqual([]);
      h.recorder.open();
    }
    h.timers.advance(0);
    // Both orders wait 10,000 ms before the second call, and the script counts from that call, so
    // "launched" is due at 10,000 + 200.
    const began = h.timers.now - T0;
    h.recorder.open();
    h.recorder.open();
    h.timers.advance(60_000);
    expect(h.seen).toEqual(WHOLE_SESSION.map(({ at, event }) => ({ at: at + began, event })));
  });

  it("stopped between the matches, leaves the second unreported and tells no exit, for good", async () => {
    const h = harness();
    await h.recorder.start(h.events);
    h.recorder.open();
    // 2000 lies between the first match at 1850 and the second at 3350.
    h.timers.advance(2000);
    h.recorder.stop();
    expect(h.timers.live).toBe(0);
    // Both calls that begin a session are made again, so a stop that merely cleared the pending
    // timer would show up as new events.
    await h.recorder.start(h.events);
    h.recorder.open();
    h.timers.advance(60_000);
    expect(h.seen).toEqual(WHOLE_SESSION.slice(0, 3));
  });

  it("skips a step whose handler fails and goes on", async () => {
    const h = harness();
    // The throwing handler replaces the one that notes the player, so that event is missing below;
    // the later steps show that the error did not break the chain of timers.
    await h.recorder.start({
      ...h.events,
      player: () => {
        throw new Error("handler");
      },
    });
    h.recorder.open();
    h.timers.advance(60_000);
    expect(h.seen.map((s) => s.event)).toEqual(["launched", "match fake-1700000000000-1", "match fake-1700000000000-2", "exited"]);
  });

  // A speed that is missing, zero, negative or NaN counts as 1. At 20 the first step comes at 200
  // / 20 = 10 ms and the last at 3850 / 20 = 192.5 ms.
  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [20, 20],
  ])("speed %s plays %s times faster", async (speed, factor) => {
    const h = harness(undefined, speed);
    await h.recorder.start(h.events);
    h.recorder.open();
    h.timers.advance(60_000);
    expect(h.seen.map((s) => s.at)).toEqual(STEP_TIMES.map((t) => t / factor));
  });

  // At 1e-8 the first delay would be 200 / 1e-8 = 2e10 ms, and at 1e-320 the division overflows to
  // Infinity. Node's timers hold at most 2^31 - 1 = 2147483647 ms and fire almost at once when set
  // for longer, so the delay is cut to that limit.
  it.each([1e-8, 1e-320])("caps each delay at the longest a timer holds, so speed %s never plays at once", async (speed) => {
    const h = harness(undefined, speed);
    await h.recorder.start(h.events);
    h.recorder.open();
    h.timers.advance(2 ** 31 - 2);
    expect(h.seen).toEqual([]);
    h.timers.advance(1);
    expect(h.seen.map((s) => s.event)).toEqual(["launched"]);
    // Two entries, not five: the timer of a step is asked for once the step before it has played.
    // The second delay is capped too.
    expect(h.timers.asked).toEqual([2 ** 31 - 1, 2 ** 31 - 1]);
  });
});

describe("the two-matches session", () => {
  it("reports a win and a loss of the player, 1.5 s apart, each begun its duration before its end", async () => {
    const h = harness();
    await h.recorder.start(h.events);
    h.recorder.open();
    h.timers.advance(60_000);
    const [win, loss] = h.matches.map((m) => m.report as MarvelRivalsMatchReport);
    if (win === undefined || loss === undefined) throw new Error("two matches expected");
    // The match ends at the moment it is reported, 1850 ms into the session, and begins 1,140,000
    // ms (19 minutes) earlier. The player heads the list; slots 1 to 5 join side 0 and slots 6 to
    // 11 fill side 1, six on each side.
    expect(win).toEqual({
      game: "MARVEL_RIVALS",
      matchId: "fake-1700000000000-1",
      gameModeId: 2,
      mapId: null,
      startedAt: new Date(T0 + 1850 - 1_140_000).toISOString(),
      endedAt: new Date(T0 + 1850).toISOString(),
      reporter: { uid: PLAYER.uid, heroIds: [1031], kills: 4, deaths: 3, assists: 21, outcome: "WIN", eloScore: 4210 },
      players: [
        { uid: PLAYER.uid, side: 0 },
        ...[1, 2, 3, 4, 5].map((slot) => ({ uid: String(900_000_000 + slot), side: 0 })),
        ...[6, 7, 8, 9, 10, 11].map((slot) => ({ uid: String(900_000_000 + slot), side: 1 })),
      ],
    });
    expect(Date.parse(loss.endedAt) - Date.parse(win.endedAt)).toBe(1500);
    expect(Date.parse(loss.endedAt) - Date.parse(loss.startedAt)).toBe(1_380_000);
    expect(loss.reporter).toMatchObject({ heroIds: [1031, 1050], kills: 2, deaths: 6, assists: 14, outcome: "LOSS", eloScore: 4188 });
    // The player changes to side 1 while the other eleven uids keep their order, so the sides are
    // the mirror of the win's: six times 1, then six times 0.
    expect(loss.players[0]).toEqual({ uid: PLAYER.uid, side: 1 });
    expect(loss.players.slice(1).map((p) => p.uid)).toEqual(win.players.slice(1).map((p) => p.uid));
    expect(loss.players.map((p) => p.side)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
    expect(h.matches.map((m) => m.display)).toEqual([
      { mode: "Competitive", map: "Tokyo 2099", heroes: ["Luna Snow"] },
      { mode: "Competitive", map: "Yggsgard", heroes: ["Luna Snow", "Invisible Woman"] },
    ]);
    expect(h.matches.every((m) => isQueueable(m.report))).toBe(true);
  });

  it("names the same sessions as the configuration", () => {
    expect([...SCRIPTED_SESSIONS.keys()]).toEqual(FAKE_SESSIONS);
  });
});

describe("scriptedSession", () => {
  const LOCAL = { BRENVIK_SERVER_URL: "http://127.0.0.1:4010" };

  async function session(development: boolean, env: Record<string, string>) {
    const warnings: string[] = [];
    const timers = new ManualTimers(T0);
    const recorder = scriptedSession(development, { env, warn: (line) => warnings.push(line), clock: { now: () => timers.now }, timers });
    const reports: MarvelRivalsMatchReport[] = [];
    const identities: unknown[] = [];
    if (recorder !== null) {
      await recorder.start({
        launched: () => undefined,
        exited: () => undefined,
        player: (player) => identities.push(player.identity),
        match: (match) => reports.push(match.report as MarvelRivalsMatchReport),
        dropped: () => undefined,
      });
      recorder.open();
      // 192.5 ms covers the whole session at speed 20, yet ends before the first step at speed 1,
      // which comes at 200 ms. The number of reports thus tells which speed was taken: 2 or 0.
      timers.advance(3850 / 20);
    }
    return { recorder, warnings, reports, identities };
  }

  // An installed build gets null without a warning, even for a wrong name. In development the name
  // is trimmed first, so " two-matches " is found, and blanks alone count as no session asked.
  it.each<[string, boolean, Record<string, string>, { session: boolean; warnings: string[] }]>([
    ["installed, every variable set", false, { ...LOCAL, BRENVIK_FAKE_SESSION: "two-matches" }, { session: false, warnings: [] }],
    ["installed, a wrong name", false, { ...LOCAL, BRENVIK_FAKE_SESSION: "three-matches" }, { session: false, warnings: [] }],
    ["development, local service", true, { ...LOCAL, BRENVIK_FAKE_SESSION: " two-matches " }, { session: true, warnings: [] }],
    ["development, a name not built in", true, { ...LOCAL, BRENVIK_FAKE_SESSION: "three-matches" }, { session: false, warnings: [FAKE_SESSION_NOT_BUILT_IN] }],
    ["development, against production", true, { BRENVIK_FAKE_SESSION: "two-matches" }, { session: false, warnings: [FAKE_SESSION_AGAINST_PRODUCTION] }],
    ["development, no session asked", true, { ...LOCAL, BRENVIK_FAKE_SESSION: "   " }, { session: false, warnings: [] }],
  ])("%s", async (_name, development, env, expected) => {
    const { recorder, warnings } = await session(development, env);
    expect({ session: recorder !== null, warnings }).toEqual(expected);
  });

  it("prints the warnings byte for byte", () => {
    expect(FAKE_SESSION_NOT_BUILT_IN).toBe("[companion] BRENVIK_FAKE_SESSION ignored: the built-in sessions are two-matches");
    expect(FAKE_SESSION_AGAINST_PRODUCTION).toBe(
      "[companion] BRENVIK_FAKE_SESSION ignored: simulated matches are never sent to production — set BRENVIK_SERVER_URL",
    );
  });

  // JavaScript's Number would read "0x14" and "2e1" as 20, but they are refused like the other
  // values that are not plain decimals above 0. A refused value leaves speed 1, hence 0 matches in
  // this time.
  it.each<[string, Record<string, string>, number]>([
    ["20", { BRENVIK_FAKE_SPEED: "20" }, 2],
    ["20.0", { BRENVIK_FAKE_SPEED: " 20.0 " }, 2],
    ["0", { BRENVIK_FAKE_SPEED: "0" }, 0],
    ["-3", { BRENVIK_FAKE_SPEED: "-3" }, 0],
    ["fast", { BRENVIK_FAKE_SPEED: "fast" }, 0],
    ["0x14", { BRENVIK_FAKE_SPEED: "0x14" }, 0],
    ["2e1", { BRENVIK_FAKE_SPEED: "2e1" }, 0],
    ["Infinity", { BRENVIK_FAKE_SPEED: "Infinity" }, 0],
    ["unset", {}, 0],
  ])("BRENVIK_FAKE_SPEED %s: matches reported within 192.5 ms", async (_name, env, count) => {
    const { reports, warnings } = await session(true, { ...LOCAL, BRENVIK_FAKE_SESSION: "two-matches", ...env });
    expect(reports).toHaveLength(count);
    // A value that is not a decimal number above 0 is named in one warning, never taken silently.
    const raw = env.BRENVIK_FAKE_SPEED?.trim();
    // The warning quotes the trimmed value. An unset variable also leaves speed 1 but is no
    // mistake, so it brings no warning.
    expect(warnings).toEqual(raw === undefined || count > 0 ? [] : [fakeSpeedRefused(raw)]);
  });

  it("names a player the contract would refuse in a warning and plays the example player", async () => {
    // Two refusals in one run: blanks inside the uid and a name of 65 characters. Each gets its
    // own warning, uid first, and both matches are still reported.
    const refused = await session(true, { ...LOCAL, BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_UID: "has blanks", BRENVIK_FAKE_NAME: "n".repeat(65) });
    expect(refused.warnings).toEqual([FAKE_UID_REFUSED, FAKE_NAME_REFUSED]);
    expect(refused.identities).toEqual([{ game: "MARVEL_RIVALS", uid: EXAMPLE_PLAYER.uid, playerName: EXAMPLE_PLAYER.name }]);
    expect(refused.reports).toHaveLength(2);
    // The warnings never carry the value: it may be a player's uid or name.
    expect(refused.warnings.join(" ")).not.toContain("has blanks");
  });

  it("plays for the player the variables name, else the example player, with one run id", async () => {
    const named = await session(true, { ...LOCAL, BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20", BRENVIK_FAKE_UID: " 987654321 ", BRENVIK_FAKE_NAME: " Oona " });
    expect(named.identities).toEqual([{ game: "MARVEL_RIVALS", uid: "987654321", playerName: "Oona" }]);
    // The run id is the clock's time, still T0 because the timers had not moved when the session
    // was made; the two matches share it and differ in the last number.
    expect(named.reports.map((r) => r.matchId)).toEqual([`fake-${T0}-1`, `fake-${T0}-2`]);
    const example = await session(true, { ...LOCAL, BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_SPEED: "20" });
    expect(example.identities).toEqual([{ game: "MARVEL_RIVALS", uid: EXAMPLE_PLAYER.uid, playerName: EXAMPLE_PLAYER.name }]);
    expect(EXAMPLE_PLAYER.uid).toMatch(/^\d{9}$/);
  });
});
