/*
 * Runs the recorder through its public start and stop, and checks the events it gives in return. A
 * harness builds it over test files, a fake process watcher and a hand-moved clock, and gathers
 * the events in one ordered list. Start writes the cfg, the scripted game takes its port and token
 * from that cfg, and its posts then go through the real listener into the recorder. So a test has
 * to start the recorder before it asks the harness for a game. Time moves only when a test moves
 * it, which lets the idle limit be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isReportBodyV2 } from "../../contract/validate";
import { GAME_PROCESS_POLL_MS } from "../game-process";
import type { FinishedMatch, NamedPlayer, RecorderEvents } from "../recorder";
import { GSI_CONFIG_FILE } from "./gsi-config";
import { NO_FREE_PORT_MESSAGE, startGsiListener } from "./listener";
import {
  CFG_NOT_WRITTEN_MESSAGE,
  IDLE_DROP_MS,
  createCounterStrikeRecorder,
  type CounterStrikeGsiRecorder,
  type CounterStrikeRecorderOptions,
} from "./recorder";
import { ManualClock, ManualTimers } from "../../../../test/support/manual-time";
import { FakeProcessWatcher } from "../../../../test/support/fake-process-watcher";
import { FakeCommands, REG_STEAM_PATH } from "../../../../test/support/fake-commands";
import { createWindowsFiles, type WindowsFiles } from "../../../../test/support/windows-files";
import {
  Cs2Game,
  LOCAL_NAME,
  LOCAL_STEAM_ID,
  OTHER_STEAM_ID,
  freePorts,
  gameTargetOf,
  matchPosts,
  occupyPort,
  type GameStatePost,
} from "../../../../test/support/cs2-game";

const CFG = "c:\\program files (x86)\\steam\\steamapps\\common\\Counter-Strike Global Offensive\\game\\csgo\\cfg";
const DATA = "C:\\Users\\p\\AppData\\Roaming\\Brenvik Companion";
/**
 * Months count from 0 in Date.UTC, so 2 is March and the expected ISO times begin with 2026-03-14.
 */
const START = Date.UTC(2026, 2, 14, 19, 30, 0);

/**
 * One entry per recorder callback, in the order they fired. The tests compare whole lists, so an
 * extra or misplaced event fails them as well as a missing one.
 */
type Seen =
  | { type: "launched" | "exited" }
  | { type: "player"; player: NamedPlayer }
  | { type: "match"; match: FinishedMatch }
  | { type: "dropped"; reason: string };

interface Harness {
  recorder: CounterStrikeGsiRecorder;
  seen: Seen[];
  files: WindowsFiles;
  watcher: FakeProcessWatcher;
  timers: ManualTimers;
  ports: number[];
  clock: ManualClock;
  game(): Promise<Cs2Game>;
  events: RecorderEvents;
}

/**
 * Undo steps run last-in first-out, so games and recorders close before the files they use are
 * disposed of. splice(0) empties the list as it is read, which leaves nothing over for the next
 * test.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Builds a recorder that is not yet started. The cfg folder exists unless installed is false,
 * which is how a test plays a machine without the game. The caller's options are spread last, so
 * they replace a default even when the value given is undefined.
 */
async function harness(options: Partial<CounterStrikeRecorderOptions> & { installed?: boolean; ports?: number[] } = {}): Promise<Harness> {
  const files = await createWindowsFiles();
  cleanups.push(() => files.dispose());
  await files.makeDirectory(DATA);
  if (options.installed !== false) await files.makeDirectory(CFG);
  const ports = options.ports ?? (await freePorts(2));
  const seen: Seen[] = [];
  const events: RecorderEvents = {
    launched: () => seen.push({ type: "launched" }),
    exited: () => seen.push({ type: "exited" }),
    player: (player) => seen.push({ type: "player", player }),
    match: (match) => seen.push({ type: "match", match }),
    dropped: (reason) => seen.push({ type: "dropped", reason }),
  };
  const watcher = new FakeProcessWatcher();
  const clock = new ManualClock(START);
  const timers = clock.timers;
  // Counts the ids handed out. The first match becomes cs2:00000000-0000-4000-8000-000000000001
  // and the second ends in 2, so a test can tell which record a report came from.
  let ids = 0;
  const recorder = createCounterStrikeRecorder({
    dataDirectory: DATA,
    files,
    processWatcher: watcher,
    // The real listener, held to the ports picked for this test instead of its default choice.
    listen: (token, onBody) => startGsiListener(token, onBody, ports),
    clock,
    newId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, "0")}`,
    platform: "win32",
    runCommand: new FakeCommands().answerSteamPath(REG_STEAM_PATH).run,
    timers,
    ...options,
  });
  cleanups.push(() => recorder.stop());
  // Call this after start: port and token are read back from the written cfg, as the game itself
  // would do. A match therefore also shows that the cfg and the running listener agree.
  const game = async (): Promise<Cs2Game> => {
    const target = gameTargetOf((await files.readText(`${CFG}\\${GSI_CONFIG_FILE}`)) ?? "");
    if (target === null) throw new Error("no cfg written");
    const cs2 = new Cs2Game({ port: target.port, token: target.token, steamId: LOCAL_STEAM_ID });
    cleanups.push(() => cs2.close());
    return cs2;
  };
  return { recorder, seen, files, watcher, timers, ports, clock, game, events };
}

/**
 * Shortens the events to words such as "player" or "dropped:undecided", so order and drop reasons
 * fit in one comparison.
 */
const types = (seen: Seen[]) => seen.map((event) => (event.type === "dropped" ? `dropped:${event.reason}` : event.type));
const matches = (seen: Seen[]) => seen.flatMap((event) => (event.type === "match" ? [event.match] : []));

/** A first half of 12 rounds and a second half: the local team (starting CT) wins 13 to 10. */
const WINNING_ROUNDS = [...Array<"CT" | "T">(7).fill("CT"), ...Array<"CT" | "T">(5).fill("T"), ...Array<"CT" | "T">(6).fill("T"), ...Array<"CT" | "T">(5).fill("CT")];

describe("a scripted match end to end", () => {
  it("gives one match whose report passes the contract, with sides, scores and outcome", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    const game = await h.game();
    // The local team wins 7 rounds as CT, then 6 as T after the swap, which makes 13. The others
    // win 5 and 5, which makes 10.
    const posts = matchPosts({ rounds: WINNING_ROUNDS, counts: { kills: 24, deaths: 17, assists: 6 } });
    // The record takes its start from the clock at the first post, so one second past START gives
    // 19:30:01.
    h.clock.at = START + 1000;
    const statuses = await game.play(posts.slice(0, -1));
    // The last post is held back because the end time is read when game over arrives: 19:30 plus
    // 45 minutes gives 20:15.
    h.clock.at = START + 45 * 60_000;
    statuses.push(await game.post(posts[posts.length - 1]!));

    expect(new Set(statuses)).toEqual(new Set([200]));
    expect(types(h.seen)).toEqual(["player", "match"]);
    expect(h.seen[0]).toEqual({
      type: "player",
      player: { label: LOCAL_NAME, identity: { game: "COUNTER_STRIKE_2", uid: LOCAL_STEAM_ID, playerName: LOCAL_NAME } },
    });
    const [match] = matches(h.seen);
    // The contract's own validator has to accept the report inside a full request body, apart from
    // the field-by-field comparison below.
    expect(isReportBodyV2({ contractVersion: 2, appVersion: "1.0.0", report: match!.report })).toBe(true);
    expect(match).toEqual({
      report: {
        game: "COUNTER_STRIKE_2",
        matchId: "cs2:00000000-0000-4000-8000-000000000001",
        mode: "competitive",
        map: "de_dust2",
        startedAt: "2026-03-14T19:30:01.000Z",
        endedAt: "2026-03-14T20:15:00.000Z",
        rounds: { ct: 13, t: 10 },
        reporter: { uid: LOCAL_STEAM_ID, kills: 24, deaths: 17, assists: 6, outcome: "WIN", side: "CT", rating: null },
        players: [{ uid: LOCAL_STEAM_ID, side: "CT" }],
      },
      display: { mode: "Competitive", map: "Dust2", heroes: [] },
    });
    // Game over has to cancel the idle timer, or a finished match would leave one running.
    expect(h.timers.live).toBe(0);

    // Later posts of the finished map give nothing; a new warm-up on it opens a new match.
    await game.post(posts[posts.length - 1]!);
    // The finished record stays in place, and "intermission" is not a starting phase, so this post
    // neither reopens the match nor reports it again.
    await game.post({ ...posts[posts.length - 1]!, map: { ...posts[posts.length - 1]!.map, phase: "intermission" } });
    expect(matches(h.seen)).toHaveLength(1);
    // The local team starts as T and wins round 1. After the swap T wins again, but that is now
    // the other team, so the result is 1 to 1 and a draw.
    await game.play(matchPosts({ rounds: ["T", "T"], half: 1, startSide: "T", mode: "scrimcomp2v2" }));
    const second = matches(h.seen)[1];
    expect(second?.report).toMatchObject({ matchId: "cs2:00000000-0000-4000-8000-000000000002", mode: "wingman", rounds: { ct: 1, t: 1 } });
    expect(second?.display.mode).toBe("Wingman");
    expect(second?.report.reporter.outcome).toBe("DRAW");
  });

  // In the first case the posts carry another player's id than the game's own account, so no side
  // is ever recorded. In the second the first seven posts are cut off, and the record opens
  // neither in warm-up nor in round 0. It still collects sides and scores, but settle checks
  // lateness first.
  it.each<[string, string, GameStatePost[]]>([
    ["a spectator through warm-up and round 0", "no-side", matchPosts({ rounds: ["CT", "T", "CT"], steamId: OTHER_STEAM_ID, name: "Someone" })],
    ["a match first heard in round 5", "late-start", matchPosts({ rounds: ["CT", "T", "CT", "CT", "T", "T", "CT"] }).slice(7)],
  ])("%s drops as %s at game over", async (_name, reason, posts) => {
    const h = await harness();
    await h.recorder.start(h.events);
    await (await h.game()).play(posts);
    // Player events are filtered out because the cases differ there: the late match names the
    // local player, while the spectator's posts never do.
    expect(types(h.seen).filter((type) => type !== "player")).toEqual([`dropped:${reason}`]);
  });

  it("drops an open match as undecided on a post without a map, or after 120 s without a post", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    const game = await h.game();
    const posts = matchPosts({ rounds: ["CT", "CT", "T"] });
    await game.play(posts.slice(0, 4));
    // A post with a player but no map means the match was left, so the open record is dropped at
    // once.
    await game.post({ player: posts[3]!.player });
    expect(types(h.seen)).toEqual(["player", "dropped:undecided"]);

    // The drop cleared the record, so the same warm-up post opens a fresh one, although map and
    // account are unchanged. The player is not named again.
    await game.play(posts.slice(0, 4));
    // The limit counts from the latest post. At 119,999 ms nothing may have changed, and the next
    // millisecond drops the match.
    h.timers.advance(IDLE_DROP_MS - 1);
    expect(types(h.seen)).toEqual(["player", "dropped:undecided"]);
    h.timers.advance(1);
    expect(types(h.seen)).toEqual(["player", "dropped:undecided", "dropped:undecided"]);
    expect(h.timers.live).toBe(0);
    // With no record left, the game-over post opens one itself. That record is late and settles
    // within the same post.
    await game.post(posts[posts.length - 1]!);
    expect(types(h.seen).slice(3)).toEqual(["dropped:late-start"]);
  });

  it("drops the open match when another map starts or another account posts", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    const game = await h.game();
    await game.play(matchPosts({ rounds: ["CT"], noGameOver: true }));
    // A different map name closes the record still open on the first map, and the unfinished match
    // counts as undecided.
    await game.play(matchPosts({ rounds: ["CT"], map: "de_mirage", noGameOver: true }));
    expect(types(h.seen)).toEqual(["player", "dropped:undecided"]);
    // Same port and token under another account. The map stays de_mirage, so the account change
    // alone has to cause the drop.
    const other = new Cs2Game({ ...gameTargetOf((await h.files.readText(`${CFG}\\${GSI_CONFIG_FILE}`))!)!, steamId: OTHER_STEAM_ID });
    cleanups.push(() => other.close());
    await other.play(matchPosts({ rounds: ["CT"], steamId: OTHER_STEAM_ID, name: "Second", map: "de_mirage", noGameOver: true }));
    // The drop comes before the new name because the old account's match is closed before the new
    // player is announced.
    expect(types(h.seen)).toEqual(["player", "dropped:undecided", "dropped:undecided", "player"]);
    expect(h.seen[3]).toMatchObject({ player: { label: "Second", identity: { uid: OTHER_STEAM_ID, playerName: "Second" } } });
  });
});

describe("naming the player", () => {
  it("names the player once per launch and again when the name changes", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    const game = await h.game();
    const [warmup] = matchPosts({ rounds: ["CT"] });
    await game.play([warmup!, warmup!]);
    // A launch forgets what was announced, and since the name is already known it is given again
    // at once. The post that follows adds nothing, so just one player event comes after
    // "launched".
    h.watcher.events?.started();
    await game.post(warmup!);
    const renamed = matchPosts({ rounds: ["CT"], name: "New Name" })[0]!;
    await game.post(renamed);
    expect(types(h.seen)).toEqual(["player", "launched", "player", "player"]);
    expect(h.seen[3]).toMatchObject({ player: { label: "New Name" } });
  });

  it("closes an open match when the game leaves the process list, and stop fires nothing", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    h.watcher.events?.started();
    await (await h.game()).play(matchPosts({ rounds: ["CT"], noGameOver: true }));
    // The drop has to come before "exited", so a listener hears how the match ended while the game
    // still counts as running.
    h.watcher.events?.stopped();
    expect(types(h.seen)).toEqual(["launched", "player", "dropped:undecided", "exited"]);
    h.watcher.events?.started();
    // After stop the watcher's callback may still be called, but it must give neither a drop nor
    // an exit.
    h.recorder.stop();
    h.watcher.events?.stopped();
    expect(h.timers.live).toBe(0);
    expect(types(h.seen).slice(4)).toEqual(["launched", "player"]);
    expect(h.watcher.stops).toBe(1);
  });
});

describe("starting", () => {
  it("gives cs2-not-installed once and never listens when the game is not there", async () => {
    let listens = 0;
    // Counts the call before rejecting, so an attempt to listen would show up both in the counter
    // and as a failed start.
    const h = await harness({ installed: false, listen: async () => (listens++, Promise.reject(new Error("unused"))) });
    await h.recorder.start(h.events);
    // The second start finds the game missing again but stays quiet, since the reason is given
    // once per recorder.
    await h.recorder.start(h.events);
    expect(types(h.seen)).toEqual(["dropped:cs2-not-installed"]);
    expect(listens).toBe(0);
    expect(h.watcher.events).toBeNull();
  });

  /** Options of a further recorder over the same folders, watcher and ports. */
  const sameSetup = (h: Harness, ports = h.ports): CounterStrikeRecorderOptions => ({
    dataDirectory: DATA,
    files: h.files,
    processWatcher: h.watcher,
    // Takes the port list from the parameter, so a test can narrow it to a single port. Clock,
    // timers and ids are left at the recorder's defaults here.
    listen: (token, onBody) => startGsiListener(token, onBody, ports),
    platform: "win32",
    runCommand: new FakeCommands().answerSteamPath(REG_STEAM_PATH).run,
  });
  // Takes the port for a moment to show that no listener still holds it.
  const portIsFree = async (port: number) => (await occupyPort(port)).close();

  it("listens on the next port while the first is taken, and moves back once it is free", async () => {
    const [first, second] = await freePorts(2);
    // The first port has to be taken before start, since start picks the port and writes it to the
    // cfg.
    const blocker = await occupyPort(first!);
    const h = await harness({ ports: [first!, second!] });
    await h.recorder.start(h.events);
    const cfg = `${CFG}\\${GSI_CONFIG_FILE}`;
    expect(gameTargetOf((await h.files.readText(cfg))!)?.port).toBe(second);
    h.recorder.stop();
    await new Promise<void>((resolve) => blocker.close(() => resolve()));

    // A new recorder tries the list from the front again, so the cfg has to change from the second
    // port back to the first.
    const again = createCounterStrikeRecorder(sameSetup(h));
    cleanups.push(() => again.stop());
    await again.start(h.events);
    const target = gameTargetOf((await h.files.readText(cfg))!);
    expect(target?.port).toBe(first);
    const game = new Cs2Game({ ...target!, steamId: LOCAL_STEAM_ID });
    cleanups.push(() => game.close());
    // The 200 shows that the rewritten cfg names the port and token of the listener now running.
    expect(await game.post(matchPosts({ rounds: [] })[0]!)).toBe(200);
  });

  it("fails with the fixed message and closes the listener when the cfg cannot be written", async () => {
    const h = await harness();
    const closed: number[] = [];
    // The harness's own recorder is never started here, so the ports are free for this one. Only
    // writes to .cfg files fail, which lets the token be stored and the listener open first.
    const recorder = createCounterStrikeRecorder({
      ...sameSetup(h),
      files: { ...h.files, writeText: (file, text, options) => (file.endsWith(".cfg") ? Promise.reject(new Error("denied")) : h.files.writeText(file, text, options)) },
      listen: async (token, onBody) => {
        const listener = await startGsiListener(token, onBody, h.ports);
        // Notes the port and then really closes, so the test sees both the call and the freed
        // port.
        return { ...listener, close: () => (closed.push(listener.port), listener.close()) };
      },
    });
    await expect(recorder.start(h.events)).rejects.toThrow(CFG_NOT_WRITTEN_MESSAGE);
    expect(closed).toEqual([h.ports[0]]);
    expect(h.watcher.events).toBeNull();
    await portIsFree(h.ports[0]!);
  });

  it("raises a token that cannot be written, and the no-free-port failure", async () => {
    const h = await harness();
    // The token is handled before any listener opens, so this failure takes no port and the first
    // one can be occupied next.
    await expect(createCounterStrikeRecorder({ ...sameSetup(h), dataDirectory: "C:\\Missing" }).start(h.events)).rejects.toThrow();
    const blocker = await occupyPort(h.ports[0]!);
    cleanups.push(() => void blocker.close());
    // The list holds just the occupied port, so there is no second one to move to.
    await expect(createCounterStrikeRecorder(sameSetup(h, [h.ports[0]!])).start(h.events)).rejects.toThrow(NO_FREE_PORT_MESSAGE);
    expect(h.watcher.events).toBeNull();
  });

  it("watches the process list on its own timers by default, and stop ends the period", async () => {
    // An explicit undefined replaces the harness's fake, and the constructor falls back to its own
    // watcher on the manual timers.
    const h = await harness({ processWatcher: undefined });
    await h.recorder.start(h.events);
    expect(h.timers.intervals).toEqual([GAME_PROCESS_POLL_MS]);
    h.recorder.stop();
    expect(h.timers.live).toBe(0);
  });

  it("leaves no listener running when stopped while starting", async () => {
    const h = await harness();
    // These two hooks hold start in the middle of reading the token. One tells the test that the
    // read has begun, the other lets it go on.
    let release: () => void = () => undefined;
    let reading: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (reading = resolve));
    const recorder = createCounterStrikeRecorder({
      ...sameSetup(h),
      files: {
        ...h.files,
        readText: async (file) => {
          if (file.endsWith("counter-strike-gsi-token")) {
            reading();
            // The executor runs at once, so release is set before the waiting test continues.
            await new Promise<void>((resolve) => (release = resolve));
          }
          return h.files.readText(file);
        },
      },
    });
    const starting = recorder.start(h.events);
    await read;
    // Stop runs before a listener exists and has nothing to close. Start goes on to open one, and
    // has to notice the stop and close it itself.
    recorder.stop();
    release();
    await starting;
    expect(h.watcher.events).toBeNull();
    await portIsFree(h.ports[0]!);
  });
});
