/*
 * Drives the League client recorder through whole client runs against a scripted client, a fake
 * process watcher and manual timers. The tests change what the client answers, let one poll period
 * pass, and compare the events fired and the endpoints asked. Many runs are written as timelines,
 * which play carries out step by step; other tests hold an answer back so that an exit, a stop or
 * further timer ticks overtake the poll. The harness's time moves only when a test moves it, and a
 * poll has to be awaited through idle before its results are compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isQueueable } from "../../contract/validate";
import type { LeagueMatchReport } from "../../contract/v2";
import type { FinishedMatch, GameRecorder, RecorderEvents } from "../recorder";
import { ManualTimers } from "../../../../test/support/manual-time";
import { FakeProcessWatcher } from "../../../../test/support/fake-process-watcher";
import { deferred } from "../../../../test/support/fake-recorder";
import {
  LOCAL_PUUID,
  LOCAL_RIOT_ID,
  endOfGameAnswer,
  fiveAgainstFive,
  otherPuuid,
  sessionAnswer,
  summonerAnswer,
} from "../../../../test/support/league-client";
import type { LeagueClientCredentials } from "./credentials";
import { LEAGUE_CLIENT_POLL_MS, PATHS, SETTLED_KEPT, UNDECIDED_AFTER_MS, createLeagueClientRecorder, type LeagueClientRecorder } from "./recorder";
import type { LcuAnswer, LcuTransport } from "./transport";

/**
 * Where the manual clock begins. It is a whole number of seconds, which the game length computed
 * in the last test group builds on.
 */
const START = Date.UTC(2026, 2, 14, 19, 30, 0);
const POLL = LEAGUE_CLIENT_POLL_MS;
/**
 * The two lockfiles differ in port as well as password, so a recorded port tells which credentials
 * a request was sent with.
 */
const FIRST: LeagueClientCredentials = { pid: 21_784, port: 54_311, password: "first-pass" };
const SECOND: LeagueClientCredentials = { pid: 30_112, port: 61_002, password: "second-pass" };

type Name = keyof typeof PATHS;
/**
 * The endpoint names by path, the reverse of PATHS. Two names sharing a path would collapse into
 * one here.
 */
const NAMES = new Map<string, Name>(Object.entries(PATHS).map(([name, path]) => [path, name as Name]));
/**
 * What a poll asks when there is nothing new to learn. The platform is added until it is known,
 * the session on entering play with no game followed, and the block once a followed game is out of
 * play.
 */
const STEADY: Name[] = ["summoner", "phase"];

/** Lets every answer already given reach the recorder. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The client as the recorder's scripted transport: a body per endpoint, 404 for the rest. */
class ScriptedClient {
  /**
   * Read at the moment of the request, so a test can change an answer between two polls.
   */
  bodies: Partial<Record<Name, unknown>> = {};
  /** Answers used before the bodies, once each, in order. */
  readonly queued: Partial<Record<Name, (LcuAnswer | Promise<LcuAnswer>)[]>> = {};
  /** The lockfile as it stands; null: none. */
  lockfile: LeagueClientCredentials | null = FIRST;
  /**
   * Every request that reaches the transport, including those answered from the queue or refused.
   */
  readonly requests: { name: Name; port: number }[] = [];
  /**
   * Counts the readings of the lockfile, by which tests tell a refresh of the credentials from a
   * plain answer.
   */
  reads = 0;

  readonly readCredentials = async (): Promise<LeagueClientCredentials | null> => {
    this.reads += 1;
    return this.lockfile;
  };

  /**
   * Answers in a fixed order: a queued answer first, whatever the credentials, then the port and
   * password checks, then the body. The request is recorded before any of them, so refused ones
   * show up too. An unknown path throws, since a 404 would hide a wrong path.
   */
  readonly transport: LcuTransport = (credentials, path) => {
    const name = NAMES.get(path);
    if (name === undefined) throw new Error(`unexpected path ${path}`);
    this.requests.push({ name, port: credentials.port });
    const queued = this.queued[name]?.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    // A client restarted elsewhere no longer listens at the old port.
    if (this.lockfile === null || credentials.port !== this.lockfile.port) return Promise.resolve({ kind: "unreachable" });
    // The right port with an old password is refused by a client that is there, unlike a wrong
    // port, which nobody answers.
    if (credentials.password !== this.lockfile.password) return Promise.resolve({ kind: "unauthorized" });
    const body = this.bodies[name];
    return Promise.resolve(body === undefined ? { kind: "status", status: 404 } : { kind: "ok", body });
  };
}

/**
 * The handles a test uses to move the recorder along and to see what came of it.
 */
interface Harness {
  recorder: LeagueClientRecorder;
  client: ScriptedClient;
  watcher: FakeProcessWatcher;
  timers: ManualTimers;
  /** Everything fired, as words: "launched", "player:name#tag", "match:EUW1_1", "dropped:undecided". */
  seen: string[];
  matches: FinishedMatch[];
  /** One period passes; answers the requests of the poll it starts, once that poll is done. */
  poll(): Promise<Name[]>;
  launch(): void;
  exit(): void;
  /** What was fired since the last call. */
  fired(): string[];
}

const recorders: LeagueClientRecorder[] = [];
// Also runs after a failed test, so no recorder outlives its own. The splice empties the list, so
// the next test does not stop the same recorders again.
afterEach(() => {
  for (const recorder of recorders.splice(0)) recorder.stop();
});

async function harness(): Promise<Harness> {
  const client = new ScriptedClient();
  const watcher = new FakeProcessWatcher();
  const timers = new ManualTimers(START);
  const seen: string[] = [];
  const matches: FinishedMatch[] = [];
  const events: RecorderEvents = {
    launched: () => seen.push("launched"),
    exited: () => seen.push("exited"),
    player: (player) => seen.push(`player:${player.label}`),
    // Kept twice: the word holds the order among the other events, the full match serves the tests
    // that look inside the report.
    match: (match) => {
      matches.push(match);
      seen.push(`match:${match.report.matchId}`);
    },
    dropped: (reason) => seen.push(`dropped:${reason}`),
  };
  // The clock reads the same time that drives the timers, so moving the timers forward ages a
  // followed game and triggers polls together.
  const recorder = createLeagueClientRecorder({
    transport: client.transport,
    readCredentials: client.readCredentials,
    watcher,
    clock: { now: () => timers.now },
    timers,
  });
  recorders.push(recorder);
  // Awaited before the harness is handed out, because launch and exit go through the events the
  // watcher gets from the start.
  await recorder.start(events);
  // How many words of seen have already been returned by fired.
  let taken = 0;
  return {
    recorder,
    client,
    watcher,
    timers,
    seen,
    matches,
    async poll() {
      // Taken before time moves, so that requests sent as soon as the timer fires are counted too.
      const from = client.requests.length;
      timers.advance(POLL);
      await recorder.idle();
      return client.requests.slice(from).map((request) => request.name);
    },
    // Stands for the watcher seeing the client's process; it sends no request itself, as polling
    // begins one period later.
    launch: () => watcher.events?.started(),
    exit: () => watcher.events?.stopped(),
    fired() {
      const words = seen.slice(taken);
      taken = seen.length;
      return words;
    },
  };
}

/** One step of a timeline: what the client answers now, then a poll (or a launch or exit). */
interface Step {
  /**
   * Short for setting the phase body. It wins over a phase in set, and the body stays in place for
   * later steps until it is changed.
   */
  phase?: string;
  /** Other endpoint bodies to set; null removes one (404). */
  set?: Partial<Record<Name, unknown>>;
  act?: "launch" | "exit";
  /** Time passing before the poll, on top of its period. */
  wait?: number;
  /**
   * Left out means none, not unchecked: play compares it with an empty list, and likewise asks.
   */
  fired?: string[];
  /** The poll's requests. */
  asks?: Name[];
}

const PLAYER = `player:${LOCAL_RIOT_ID}`;
/**
 * The two bodies that let the recorder name the player: the summoner for the Riot ID and a
 * platform the contract has a server for.
 */
const NAMED = { summoner: summonerAnswer(), platformId: "EUW1" };
const launch: Step = { act: "launch", fired: ["launched"] };

/**
 * The limit is tested on both sides of its edge. In the run that waits for stats, the game is
 * first seen out of play at time t. The next step adds UNDECIDED_AFTER_MS - 2 * POLL plus the
 * poll's own period, which gives t + UNDECIDED_AFTER_MS - POLL, and nothing fires. One more period
 * reaches the limit exactly, and the game is dropped. Two other tests replay the first and second
 * timelines by index, the first also by step numbers, so their order and steps cannot change
 * alone.
 */
const TIMELINES: { name: string; steps: Step[] }[] = [
  {
    name: "a game from champion select to the end-of-game screen is reported once",
    steps: [
      launch,
      { phase: "ChampSelect", set: NAMED, fired: [PLAYER], asks: ["summoner", "platformId", "phase"] },
      { phase: "ChampSelect", asks: STEADY },
      { phase: "InProgress", set: { session: sessionAnswer(101) }, asks: ["summoner", "phase", "session"] },
      { phase: "InProgress", asks: STEADY },
      { phase: "WaitingForStats", asks: STEADY },
      { phase: "PreEndOfGame", set: { endOfGame: fiveAgainstFive(101) }, fired: ["match:EUW1_101"], asks: ["summoner", "phase", "endOfGame"] },
      { phase: "EndOfGame", asks: STEADY },
      { phase: "Lobby", asks: STEADY },
      { act: "exit", fired: ["exited"] },
    ],
  },
  {
    name: "the app started during a game follows it and reports it from the block",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(102) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(102) }, fired: ["match:EUW1_102"], asks: ["summoner", "phase", "endOfGame"] },
    ],
  },
  {
    name: "ten minutes waiting for stats drops the game, which is not followed again",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(103) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "WaitingForStats", asks: STEADY },
      { phase: "WaitingForStats", wait: UNDECIDED_AFTER_MS - 2 * POLL, asks: STEADY },
      { phase: "WaitingForStats", fired: ["dropped:undecided"], asks: STEADY },
      { phase: "WaitingForStats", asks: ["summoner", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(103) }, asks: STEADY },
    ],
  },
  {
    name: "an end-of-game screen that outlasts the limit without a block drops the game",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(104) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "EndOfGame", asks: ["summoner", "phase", "endOfGame"] },
      { phase: "EndOfGame", wait: UNDECIDED_AFTER_MS - POLL, fired: ["dropped:undecided"], asks: ["summoner", "phase", "endOfGame"] },
    ],
  },
  {
    name: "the client closed during a game drops it before it exits",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(105) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { act: "exit", fired: ["dropped:undecided", "exited"] },
    ],
  },
  {
    name: "an older game's block is dropped once and the followed game goes on",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(201) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(150) }, fired: ["dropped:another-game"], asks: ["summoner", "phase", "endOfGame"] },
      { phase: "EndOfGame", asks: ["summoner", "phase", "endOfGame"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(201) }, fired: ["match:EUW1_201"], asks: ["summoner", "phase", "endOfGame"] },
    ],
  },
  {
    name: "a new game entered while one is followed drops the old one",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(202) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "Lobby", asks: ["summoner", "phase", "endOfGame"] },
      { phase: "InProgress", set: { session: sessionAnswer(203) }, fired: ["dropped:undecided"], asks: ["summoner", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(203) }, fired: ["match:EUW1_203"], asks: ["summoner", "phase", "endOfGame"] },
    ],
  },
  {
    name: "a custom game away from Summoner's Rift is dropped",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(301, 0, 12, true) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(301) }, fired: ["dropped:not-summoners-rift"], asks: ["summoner", "phase", "endOfGame"] },
    ],
  },
  {
    name: "a platform without a contract server: one drop per client run, none named, games dropped",
    steps: [
      launch,
      { phase: "Lobby", set: { ...NAMED, platformId: "PBE1" }, fired: ["dropped:unknown-server"], asks: ["summoner", "platformId", "phase"] },
      { phase: "Lobby", asks: STEADY },
      { phase: "InProgress", set: { session: sessionAnswer(401) }, asks: ["summoner", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: fiveAgainstFive(401) }, fired: ["dropped:unknown-server"], asks: ["summoner", "phase", "endOfGame"] },
      { act: "exit", fired: ["exited"] },
      launch,
      { phase: "Lobby", fired: ["dropped:unknown-server"], asks: ["summoner", "platformId", "phase"] },
    ],
  },
  {
    name: "the platform from the region when the platform id gives none, and read again while neither answers",
    steps: [
      launch,
      { phase: "Lobby", set: { summoner: summonerAnswer() }, asks: ["summoner", "platformId", "regionLocale", "phase"] },
      { phase: "Lobby", set: { regionLocale: { locale: "en_GB", region: "euw" } }, fired: [PLAYER], asks: ["summoner", "platformId", "regionLocale", "phase"] },
      { phase: "Lobby", asks: STEADY },
    ],
  },
  {
    name: "the player named again when the Riot ID changes, and in every client run",
    steps: [
      launch,
      { phase: "Lobby", set: NAMED, fired: [PLAYER], asks: ["summoner", "platformId", "phase"] },
      { phase: "Lobby", set: { summoner: summonerAnswer(LOCAL_PUUID, "Quillfire", "EUNE") }, fired: ["player:Quillfire#EUNE"], asks: STEADY },
      { phase: "Lobby", set: { summoner: { puuid: LOCAL_PUUID } }, asks: STEADY },
      { phase: "Lobby", set: { summoner: summonerAnswer(LOCAL_PUUID, "Quillfire", "EUNE") }, asks: STEADY },
      { act: "exit", fired: ["exited"] },
      launch,
      { phase: "Lobby", fired: ["player:Quillfire#EUNE"], asks: ["summoner", "platformId", "phase"] },
    ],
  },
  {
    name: "a phase that is not a text counts as outside play but asks no block",
    steps: [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(501) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { set: { phase: { phase: "EndOfGame" }, endOfGame: fiveAgainstFive(501) }, asks: STEADY },
      { set: { phase: null }, wait: UNDECIDED_AFTER_MS - 2 * POLL, asks: STEADY },
      { set: { phase: null }, fired: ["dropped:undecided"], asks: STEADY },
    ],
  },
];

/**
 * Carries out the steps in order and compares after each, so an event fired one poll early or late
 * fails at its own step.
 */
async function play(h: Harness, steps: Step[]): Promise<void> {
  for (const [index, step] of steps.entries()) {
    for (const [name, body] of Object.entries({ ...step.set, ...(step.phase === undefined ? {} : { phase: step.phase }) })) {
      // Deleting the body makes the scripted client answer 404, which is not the same as an answer
      // of JSON null.
      if (body === null) delete h.client.bodies[name as Name];
      else h.client.bodies[name as Name] = body;
    }
    let asks: Name[] = [];
    if (step.act === "launch") h.launch();
    else if (step.act === "exit") h.exit();
    else {
      // Sets the clock forward without a timer run, so the single poll that follows sees the whole
      // gap at once and its requests are those of one poll.
      h.timers.now += step.wait ?? 0;
      asks = await h.poll();
    }
    // The step number sits in both objects only so that a failure shows which step of the timeline
    // it belongs to.
    expect({ step: index, fired: h.fired(), asks }).toEqual({ step: index, fired: step.fired ?? [], asks: step.asks ?? [] });
  }
}

describe("the League recorder over a scripted client", () => {
  it.each(TIMELINES)("$name", async ({ steps }) => {
    const h = await harness();
    await play(h, steps);
    // What is reported must also pass the contract's check; timelines without a match have nothing
    // to test here.
    for (const { report } of h.matches) expect(isQueueable(report)).toBe(true);
  });

  it("reports the game with its start at the entry into play and the whole line-up", async () => {
    const h = await harness();
    // Steps 0 to 3: the launch, two polls in champion select and the first poll in play.
    await play(h, TIMELINES[0]?.steps.slice(0, 4) ?? []);
    // The time of the poll that first saw the game in play, which becomes its start because the
    // recorder had seen the client before play began.
    const enteredAt = h.timers.now;
    // Steps 4 to 6 end at the poll that finds the block. The expected end is that poll's time, not
    // that of the earlier one waiting for stats.
    await play(h, TIMELINES[0]?.steps.slice(4, 7) ?? []);
    const [match] = h.matches;
    expect(match?.report).toEqual({
      game: "LEAGUE_OF_LEGENDS",
      matchId: "EUW1_101",
      queueId: 420,
      startedAt: new Date(enteredAt).toISOString(),
      endedAt: new Date(h.timers.now).toISOString(),
      reporter: { uid: LOCAL_PUUID, championId: 103, kills: 7, deaths: 2, assists: 11, outcome: "WIN", side: "BLUE" },
      players: [
        { uid: LOCAL_PUUID, side: "BLUE" },
        ...[1, 2, 3, 4].map((n) => ({ uid: otherPuuid(n), side: "BLUE" as const })),
        ...[5, 6, 7, 8, 9].map((n) => ({ uid: otherPuuid(n), side: "RED" as const })),
      ],
      draft: null,
    } satisfies LeagueMatchReport);
    expect(match?.display).toEqual({ mode: "Ranked Solo/Duo", map: "Summoner's Rift", heroes: [] });
  });

  it("starts a game first seen running at the end less the block's length", async () => {
    const h = await harness();
    await play(h, TIMELINES[1]?.steps ?? []);
    const report = h.matches[0]?.report;
    // The first poll already finds the game in play, so its true start is unknown. The fixture's
    // block is 1,845 seconds long, which puts the start 1,845,000 ms before the end.
    expect(report?.startedAt).toBe(new Date(h.timers.now - 1_845_000).toISOString());
    expect(report?.endedAt).toBe(new Date(h.timers.now).toISOString());
  });

  it("polls first one period after the client is seen, and never beside a poll still on its way", async () => {
    const h = await harness();
    h.client.bodies = { ...NAMED, phase: "Lobby" };
    h.launch();
    // The launch sets up the schedule alone; no request goes out before a full period has passed.
    expect(h.timers.schedules).toEqual([{ every: POLL, stopped: false }]);
    expect(h.client.requests).toEqual([]);
    // Held open by the test, so the first poll stays on its way while two further periods pass.
    const summoner = deferred<LcuAnswer>();
    h.client.queued.summoner = [summoner.promise];
    h.timers.advance(POLL);
    await flush();
    h.timers.advance(POLL);
    h.timers.advance(POLL);
    // Two ticks went by without a second summoner request, so they were skipped, not run beside
    // the open poll.
    expect(h.client.requests.map((r) => r.name)).toEqual(["summoner"]);
    summoner.resolve({ kind: "ok", body: summonerAnswer() });
    await h.recorder.idle();
    expect(h.client.requests.map((r) => r.name)).toEqual(["summoner", "platformId", "phase"]);
    // One ordinary poll follows, so the skipped ticks are not made up for later.
    expect(await h.poll()).toEqual(STEADY);
    h.exit();
    expect(h.timers.schedules).toEqual([{ every: POLL, stopped: true }]);
    expect(await h.poll()).toEqual([]);
  });

  it("refreshes the credentials: a restarted client is asked again with its new lockfile and its platform read again", async () => {
    const h = await harness();
    h.client.bodies = { ...NAMED, phase: "Lobby" };
    h.launch();
    // Names each request since the given index with the lockfile it used, told by its port alone.
    const portsOf = (from: number) => h.client.requests.slice(from).map((r) => `${r.name}@${r.port === FIRST.port ? "first" : "second"}`);

    await h.poll();
    expect({ fired: h.fired(), reads: h.client.reads }).toEqual({ fired: ["launched", PLAYER], reads: 1 });

    // The lockfile changes between polls: the old port no longer answers.
    h.client.lockfile = SECOND;
    let from = h.client.requests.length;
    await h.poll();
    // The old port does not answer, the lockfile is read again and has changed, so the same
    // request is sent once more. The platform is asked again because another client may now be
    // running; the unchanged Riot ID fires no second player event.
    expect(portsOf(from)).toEqual(["summoner@first", "summoner@second", "platformId@second", "phase@second"]);
    expect({ fired: h.fired(), reads: h.client.reads }).toEqual({ fired: [], reads: 2 });

    // Refused again, but the lockfile says the same: the first answer stands and nothing is resent.
    h.client.queued.summoner = [{ kind: "unauthorized" }];
    from = h.client.requests.length;
    await h.poll();
    // A resend would show as a second summoner request. The third reading found the same
    // credentials, so the poll goes on with its next question.
    expect({ asks: portsOf(from), reads: h.client.reads }).toEqual({ asks: ["summoner@second", "phase@second"], reads: 3 });

    // Other answers are the answer: no reading of the lockfile.
    h.client.queued.summoner = [{ kind: "status", status: 503 }, { kind: "invalid" }];
    // The two polls use up one queued answer each, first the 503 and then the invalid one.
    await h.poll();
    await h.poll();
    expect(h.client.reads).toBe(3);

    // The lockfile gone: nothing is held, and nothing is asked until one is found.
    h.client.lockfile = null;
    from = h.client.requests.length;
    await h.poll();
    // The count goes from 3 to 5 within one poll while a single request goes out: with no
    // credentials held, the lockfile is looked for again but the phase cannot be asked.
    expect({ asks: portsOf(from), reads: h.client.reads }).toEqual({ asks: ["summoner@second"], reads: 5 });
    h.client.lockfile = SECOND;
    from = h.client.requests.length;
    await h.poll();
    // The same credentials came back, so the platform is not read again and the player is not
    // named again.
    expect({ asks: portsOf(from), reads: h.client.reads, fired: h.fired() }).toEqual({ asks: ["summoner@second", "phase@second"], reads: 6, fired: [] });
  });

  it("forgets the oldest settled game at the 51st", async () => {
    const h = await harness();
    // Game 9000 stays followed for the whole test, which is what keeps the recorder asking for a
    // block on each poll. The 53 polls out of play must therefore fit within UNDECIDED_AFTER_MS.
    h.client.bodies = { ...NAMED, phase: "InProgress", session: sessionAnswer(9000) };
    h.launch();
    await h.poll();
    h.client.bodies.phase = "EndOfGame";
    // Blocks of other games settle their ids one per poll.
    const settleOlder = async (ids: number[]) => {
      for (const id of ids) {
        h.client.bodies.endOfGame = fiveAgainstFive(id);
        await h.poll();
      }
    };
    // Ids 1 to SETTLED_KEPT fill the memory of settled games exactly, each dropped once as another
    // game's block.
    await settleOlder(Array.from({ length: SETTLED_KEPT }, (_, i) => i + 1));
    expect(h.fired().filter((word) => word === "dropped:another-game")).toHaveLength(SETTLED_KEPT);
    // The first is still among the last 50.
    await settleOlder([1]);
    expect(h.fired()).toEqual([]);
    // Settling 51 pushes out 1, the oldest, so the block of game 1 counts as new and is dropped a
    // second time.
    await settleOlder([51, 1]);
    expect(h.fired()).toEqual(["dropped:another-game", "dropped:another-game"]);
  });

  it("stop ends polling, fires no exit, and a poll on its way reaches nothing", async () => {
    const h = await harness();
    h.client.bodies = { ...NAMED, phase: "InProgress", session: sessionAnswer(601) };
    h.launch();
    const summoner = deferred<LcuAnswer>();
    h.client.queued.summoner = [summoner.promise];
    h.timers.advance(POLL);
    await flush();
    // Comes while the summoner request is unanswered; the answer below arrives only after the
    // stop.
    h.recorder.stop();
    summoner.resolve({ kind: "ok", body: summonerAnswer() });
    await h.recorder.idle();
    // The client is still running, so an exit event would be untrue, and the late answer must not
    // name the player either.
    expect(h.fired()).toEqual(["launched"]);
    expect(h.client.requests.map((r) => r.name)).toEqual(["summoner"]);
    expect(h.watcher.stops).toBe(1);
    expect(h.timers.live).toBe(0);
  });
});

describe("the recorder with its defaults", () => {
  it("starts and stops off Windows without seeing a client", async () => {
    // No options, so the recorder uses its own watcher, transport and timers instead of the
    // harness's fakes.
    const recorder: GameRecorder & { idle(): Promise<void> } = createLeagueClientRecorder();
    const seen: string[] = [];
    // Makes a handler that notes its word and ignores the event's arguments; any event at all
    // would show in seen.
    const note = (word: string) => () => void seen.push(word);
    await recorder.start({ launched: note("launched"), exited: note("exited"), player: note("player"), match: note("match"), dropped: note("dropped") });
    recorder.stop();
    await recorder.idle();
    expect({ game: recorder.game, seen, fileSwitch: recorder.fileSwitch }).toEqual({ game: "LEAGUE_OF_LEGENDS", seen: [], fileSwitch: undefined });
  });
});

describe("a poll still on its way when the client leaves", () => {
  it("names nobody after the exit and reads nothing that the exit forgot", async () => {
    const h = await harness();
    h.client.bodies = { ...NAMED, phase: "Lobby" };
    h.launch();
    const summoner = deferred<LcuAnswer>();
    h.client.queued.summoner = [summoner.promise];
    h.timers.advance(POLL);
    await flush();
    // The exit overtakes the answer, so the poll resumes in a run that is already over.
    h.exit();
    summoner.resolve({ kind: "ok", body: summonerAnswer() });
    await h.recorder.idle();
    expect(h.fired()).toEqual(["launched", "exited"]);
    // The open poll stops at its first answer: no platform or phase request follows, and the
    // lockfile is not read again.
    expect({ asks: h.client.requests.map((r) => r.name), reads: h.client.reads }).toEqual({ asks: ["summoner"], reads: 1 });

    // The next run begins afresh: credentials and platform read again, the player named once.
    h.launch();
    expect(await h.poll()).toEqual(["summoner", "platformId", "phase"]);
    expect({ fired: h.fired(), reads: h.client.reads }).toEqual({ fired: ["launched", PLAYER], reads: 2 });
  });

  it("follows no game of the ended run into the next one", async () => {
    const h = await harness();
    h.client.bodies = { ...NAMED, phase: "InProgress" };
    h.launch();
    const session = deferred<LcuAnswer>();
    h.client.queued.session = [session.promise];
    h.timers.advance(POLL);
    await flush();
    // Makes sure that the poll is waiting at the session, the one answer that would make the
    // recorder follow a game.
    expect(h.client.requests.map((r) => r.name)).toEqual(["summoner", "platformId", "phase", "session"]);
    h.exit();
    // The new run begins before the old answer arrives, so checking merely that a client is
    // running would not be enough to turn the answer away.
    h.launch();
    session.resolve({ kind: "ok", body: sessionAnswer(701) });
    await h.recorder.idle();
    h.client.bodies.phase = "Lobby";
    // No game followed: the lobby asks no block, and the next exit drops nothing.
    expect(await h.poll()).toEqual(["summoner", "platformId", "phase"]);
    h.exit();
    // No undecided drop before either exit, so game 701 was followed in neither run.
    expect(h.fired()).toEqual(["launched", PLAYER, "exited", "launched", PLAYER, "exited"]);
  });
});

describe("a game length no game has", () => {
  // Two polls pass before the report, so it ends at START + 2 * POLL. The second length is at
  // least one second more than the whole time from 1970 to that end, which makes the computed
  // start negative. The first, times 1000, lies far beyond what a Date can hold, where toISOString
  // would throw a RangeError.
  it.each([
    ["2^53 − 1 seconds", Number.MAX_SAFE_INTEGER],
    ["one second before 1970", Math.floor(START / 1000) + 1 + 2 * Math.ceil(POLL / 1000)],
  ])("%s: the start counts as the end, and the game is reported at once", async (_name, gameLength) => {
    const h = await harness();
    await play(h, [
      launch,
      { phase: "InProgress", set: { ...NAMED, session: sessionAnswer(801) }, fired: [PLAYER], asks: ["summoner", "platformId", "phase", "session"] },
      { phase: "EndOfGame", set: { endOfGame: endOfGameAnswer(801, [{ teamId: 200, isWinningTeam: false, players: [{ puuid: LOCAL_PUUID, championId: 1 }] }], LOCAL_PUUID, gameLength) }, fired: ["match:EUW1_801"], asks: ["summoner", "phase", "endOfGame"] },
      { phase: "EndOfGame", asks: STEADY },
    ]);
    const report = h.matches[0]?.report;
    // Both would also be equal if there were no report, but the timeline above has already
    // required the match.
    expect(report?.startedAt).toBe(report?.endedAt);
    expect(isQueueable(report)).toBe(true);
  });
});
