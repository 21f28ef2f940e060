/*
 * Runs the recorder from its file switch to its events, with fakes for the sockets, the timers and
 * the process watcher, and a disposable set of files for the game's config. Each test builds a
 * harness, starts and switches on the recorder, reports the game as running through the watcher,
 * and feeds messages to the newest socket. Every callback of the recorder writes to one `seen`
 * list, so the tests check the order across different kinds of events as well as their content.
 * The files are shared through a module variable and are disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeCommands } from "../../../../test/support/fake-commands";
import { ManualTimers } from "../../../../test/support/manual-time";
import { FakeStatsSockets, matchMessages, twoVersusTwo } from "../../../../test/support/rocket-league-stream";
import { createWindowsFiles, type WindowsFiles } from "../../../../test/support/windows-files";
import type { ProcessEvents, ProcessWatcherPort } from "../game-process";
import type { RecorderEvents } from "../recorder";
import { createRocketLeagueRecorder } from "./recorder";
import type { StatsIniFiles } from "./stats-file";

const FOLDER = "C:\\Program Files\\Epic Games\\rocketleague\\TAGame\\Config";
const INI = `${FOLDER}\\TAStatsAPI.ini`;
/**
 * Uses Windows line ends, so the exact comparisons further down also show that the switch keeps to
 * them.
 */
const ORIGINAL = "[SystemSettings]\r\nFullscreen=True\r\n";

/**
 * Keeps the events it was given even after `stop`, so a test can send notices from a watcher that
 * has already been stopped.
 */
class FakeWatcher implements ProcessWatcherPort {
  events: ProcessEvents | null = null;
  stopped = false;
  constructor(readonly onStart: (watcher: FakeWatcher) => void = () => undefined) {}
  async start(events: ProcessEvents): Promise<void> {
    this.events = events;
    // Runs after the events are stored and before `start` resolves, so a game that is already
    // running can be reported during the start.
    this.onStart(this);
  }
  stop(): void {
    this.stopped = true;
  }
}

let files: WindowsFiles;
afterEach(async () => {
  // The optional call covers a harness that failed before it had any files.
  await files?.dispose();
});

async function harness(options: { ini?: string | null; folder?: boolean; write?: StatsIniFiles["writeBytes"]; gameRunsAtStart?: boolean } = {}) {
  files = await createWindowsFiles();
  if (options.folder !== false) await files.makeDirectory(FOLDER);
  // Leaving `ini` out writes the original text, while null leaves the folder without the file.
  if (options.ini !== null && options.folder !== false) await files.put(INI, options.ini ?? ORIGINAL);
  const sockets = new FakeStatsSockets();
  const timers = new ManualTimers(Date.parse("2025-03-01T18:00:00.000Z"));
  const watchers: FakeWatcher[] = [];
  const seen: string[] = [];
  const events: RecorderEvents = {
    launched: () => seen.push("launched"),
    exited: () => seen.push("exited"),
    player: (player) => seen.push(`player ${player.label}`),
    match: (match) => seen.push(`match ${match.report.matchId}`),
    dropped: (reason) => seen.push(`dropped ${reason}`),
  };
  const recorder = createRocketLeagueRecorder({
    clock: { now: () => timers.now },
    connect: sockets.connect,
    timers,
    locate: {
      platform: "win32",
      processPath: async () => null,
      runCommand: new FakeCommands().run,
      files: { ...files, writeBytes: options.write ?? files.writeBytes },
    },
    newWatcher: () => {
      const watcher = new FakeWatcher((w) => {
        if (options.gameRunsAtStart) w.events?.started();
      });
      // Watchers are collected as they are created, so an empty list proves that the recorder has
      // not begun to watch.
      watchers.push(watcher);
      return watcher;
    },
  });
  const ini = async () => (await files.readText(INI)) ?? "";
  const watcher = () => {
    const last = watchers[watchers.length - 1];
    if (last === undefined) throw new Error("no watcher");
    return last;
  };
  const feed = (messages: unknown[]) => {
    // Looks up the newest socket for each message, so after a reconnect the messages go to the new
    // connection.
    for (const message of messages) sockets.last.send(JSON.stringify(message));
  };
  /** Started, switched on, and the game seen running. */
  const playing = async () => {
    await recorder.start(events);
    // The switch comes before the started notice because the watcher exists only once the recorder
    // is both started and switched on.
    await recorder.fileSwitch.turnOn();
    watcher().events?.started();
  };
  return { recorder, sockets, timers, watchers, watcher, seen, events, ini, feed, playing };
}

const MATCH = matchMessages(twoVersusTwo());
/**
 * Must stop short of the end of the match: the tests that use it expect a match still open, to be
 * dropped as unfinished.
 */
const HALF = MATCH.slice(0, 40);

describe("the Rocket League recorder", () => {
  it("listens only while started and switched on, and names the player just before each match", async () => {
    const h = await harness();
    await h.recorder.start(h.events);
    expect(h.watchers).toHaveLength(0);
    expect(await h.recorder.fileSwitch.turnOn()).toBe("on");
    expect(await h.ini()).toBe(`${ORIGINAL}\r\n[TAGame.MatchStatsExporter_TA]\r\nPacketSendRate=10\r\nPort=49123\r\n`);
    // Switching on begins the watching only. The connection waits until the game is seen running.
    expect(h.sockets.made).toHaveLength(0);

    h.watcher().events?.started();
    expect(h.sockets.made.map((s) => `${s.host}:${s.port}`)).toEqual(["127.0.0.1:49123"]);
    h.feed(MATCH);
    // Messages from early in the same match arrive again after its end and must not lead to a
    // second report.
    h.feed(MATCH.slice(2, 4));
    expect(h.seen).toEqual(["launched", "player Quillfire", "match 9F3A0C7E11B24D6A8E5F0A1B2C3D4E5F"]);
  });

  it("switched on before it starts, it watches once started and a running game is heard during start", async () => {
    const h = await harness({ gameRunsAtStart: true });
    expect(await h.recorder.fileSwitch.turnOn()).toBe("on");
    // Both conditions are needed, so the switch alone changes the file but starts no watcher.
    expect(h.watchers).toHaveLength(0);
    await h.recorder.start(h.events);
    expect(h.seen).toEqual(["launched"]);
    expect(h.sockets.made).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof harness>[0], string]>([
    ["no config folder", { folder: false }, "not-found"],
    ["a folder without the file", { ini: null }, "not-found"],
    ["a file that cannot be written", { write: () => Promise.reject(new Error("EPERM")) }, "not-written"],
  ])("stays off after %s", async (_name, options, answer) => {
    const h = await harness(options);
    await h.recorder.start(h.events);
    expect(await h.recorder.fileSwitch.turnOn()).toBe(answer);
    // A failed switch must not leave the recorder listening for a game that was never told to
    // send.
    expect(h.watchers).toHaveLength(0);
  });

  it("turned off mid-match, drops it unfinished, tells the game exited, stops listening and removes the keys", async () => {
    const h = await harness();
    await h.playing();
    h.feed(HALF);
    const socket = h.sockets.last;
    expect(await h.recorder.fileSwitch.turnOff()).toBe("off");
    // The open match is dropped before the exit is told, so a listener hears about the match while
    // the game still counts as running.
    expect(h.seen).toEqual(["launched", "dropped unfinished", "exited"]);
    expect(socket.destroyed).toBe(true);
    expect(h.watcher().stopped).toBe(true);
    // Only the two keys go. The section header and the blank line before it stay in the file.
    expect(await h.ini()).toBe(`${ORIGINAL}\r\n[TAGame.MatchStatsExporter_TA]\r\n`);

    // The stopped watcher's late notices are ignored.
    h.watcher().events?.started();
    h.watcher().events?.stopped();
    expect(h.seen).toHaveLength(3);
    expect(h.sockets.made).toHaveLength(1);
  });

  it("stops recording even when the file cannot be changed, and answers off without a folder", async () => {
    // The keys are already in place, so switching on succeeds although every write is refused.
    const on = `${ORIGINAL}[TAGame.MatchStatsExporter_TA]\r\nPacketSendRate=10\r\nPort=49123\r\n`;
    const failing = await harness({ ini: on, write: () => Promise.reject(new Error("EPERM")) });
    await failing.recorder.start(failing.events);
    expect(await failing.recorder.fileSwitch.turnOn()).toBe("on");
    failing.watcher().events?.started();
    expect(await failing.recorder.fileSwitch.turnOff()).toBe("not-written");
    // No match was fed, so there is nothing to drop and only the exit is told.
    expect(failing.seen).toEqual(["launched", "exited"]);
    expect(failing.watcher().stopped).toBe(true);
    expect(await failing.ini()).toBe(on);
    // The next harness replaces the shared variable, and the clean-up after the test would then
    // reach only the second set of files.
    await files.dispose();

    const h = await harness();
    await h.recorder.start(h.events);
    await h.recorder.fileSwitch.turnOn();
    await files.remove(FOLDER);
    // Without the folder there are no keys left to remove, so the answer is off and not an error.
    expect(await h.recorder.fileSwitch.turnOff()).toBe("off");
    expect(h.watcher().stopped).toBe(true);
  });

  it("on quitting the app mid-match drops it unfinished and tells no exit", async () => {
    const h = await harness();
    await h.playing();
    h.feed(HALF);
    h.recorder.stop();
    // Quitting the app says nothing about the game, which may still be running, so no exit follows
    // the drop.
    expect(h.seen).toEqual(["launched", "dropped unfinished"]);
    expect(h.sockets.last.destroyed).toBe(true);
    expect(h.watcher().stopped).toBe(true);
  });

  it("when the game closes mid-match: unfinished, then exited, and the next run of the game folds afresh", async () => {
    const h = await harness();
    await h.playing();
    h.feed(HALF);
    h.watcher().events?.stopped();
    expect(h.seen).toEqual(["launched", "dropped unfinished", "exited"]);
    expect(h.sockets.last.destroyed).toBe(true);

    h.watcher().events?.started();
    expect(h.sockets.made).toHaveLength(2);
    // The end of the old match finds nothing open.
    h.feed(MATCH.slice(-4));
    // The first three entries belong to the first run. Had the old match survived, its end would
    // have added an outcome after the second launch.
    expect(h.seen.slice(3)).toEqual(["launched"]);
  });

  it("keeps listening across connection retries while the game runs", async () => {
    const h = await harness();
    await h.playing();
    h.sockets.last.closed();
    // Fires the waiting retry by hand, so the test needs no real delay.
    h.timers.fireNext();
    h.feed(MATCH);
    // The lost connection leaves no trace here: no exit, no second launch and no dropped match.
    expect(h.seen).toEqual(["launched", "player Quillfire", "match 9F3A0C7E11B24D6A8E5F0A1B2C3D4E5F"]);
  });
});
