// The road of one League of Legends game, wired as the app wires it: the real transport polls a
// loopback HTTPS client found through its lockfile, the controller confirms the player with the
// development service, queues the report on disk and delivers it, and the client closes.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../../src/main/config";
import { isReportBodyV2 } from "../../src/main/contract/validate";
import { QUEUE_FILE } from "../../src/main/report-queue";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister } from "../../src/main/recorders/game-process";
import {
  DEFAULT_LOCKFILE_PATH,
  LEAGUE_CLIENT_IMAGES,
  LEAGUE_CLIENT_POLL_MS,
  createLcuTransport,
  createLeagueClientRecorder,
  readLeagueClientCredentials,
} from "../../src/main/recorders/league-client";
import { screenOf } from "../../src/shared/state";
import { companionRoad, linkThroughPage } from "../support/companion-road";
import {
  LOCAL_PUUID,
  LOCAL_RIOT_ID,
  fiveAgainstFive,
  otherPuuid,
  sessionAnswer,
  startLeagueClient,
  summonerAnswer,
} from "../support/league-client";
import { startDevService } from "../../tools/dev-service";
import { FakeCommands, TASKLIST_IDLE, TASKLIST_LEAGUE_CLIENT } from "../support/fake-commands";
import { ManualClock, ManualTimers } from "../support/manual-time";
import { useTempDirs } from "../support/temp-dir";
import { createWindowsFiles } from "../support/windows-files";

/**
 * Both the manual timers and the service's clock begin at this fixed moment, so a run doesn't
 * depend on the machine's time.
 */
const START = Date.parse("2025-03-01T18:00:00.000Z");
/**
 * The expected end is counted from the kickoff reading taken in the test, not from START, so steps
 * added before the game can't shift it.
 */
const GAME_MS = 31 * 60_000;
/**
 * The client, the expected Basic header and the two leak checks at the end share this one value;
 * it has to be a text that would not turn up in a request or state by chance.
 */
const PASSWORD = "Lk3_vQ9zRw-7TpXa2bYc";
/**
 * Larger than a 32-bit number can hold (4,294,967,295) but well below 2^53, so it survives JSON as
 * a plain number and becomes the match id EUW1_7212345678.
 */
const GAME_ID = 7_212_345_678;

const dirs = useTempDirs("brenvik-e2e-");
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list, so no cleanup runs twice. The reverse order stops the controller
  // before the client, files and service it still uses.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe("one recorded League of Legends game", () => {
  it("goes from the client's API through identity and the queue to the service, and exits with the client", async () => {
    // Nothing polls by itself here: the watcher and the recorder get these timers, and the test
    // moves them with tick.
    const timers = new ManualTimers(START);
    const clock = new ManualClock(timers);
    const service = await startDevService({ accountName: "Mira Holt", now: () => clock.now() });
    cleanups.push(() => service.close());
    const dir = dirs();
    const files = await createWindowsFiles();
    cleanups.push(() => files.dispose());
    // The answers object is changed as the test goes on. The session and the end-of-game block are
    // missing at first and are put in just before the phase that needs them.
    const client = await startLeagueClient({ password: PASSWORD, answers: { summoner: summonerAnswer(), platformId: "EUW1", phase: "Lobby" } });
    cleanups.push(() => client.close());
    // The lockfile is in place before the recorder starts. Its line ends in CRLF, which must not
    // end up in the password, since the Basic header is compared exactly below.
    await files.put(DEFAULT_LOCKFILE_PATH, `${client.lockfile()}\r\n`);

    // Collects what the watcher and the road log; it has to be still empty at the end.
    const logs: string[] = [];
    const log = (message: string, details: Record<string, unknown> = {}) => logs.push(`[companion] ${message} ${JSON.stringify(details)}`);
    // A holder object, because the tasklist answer is a closure that reads the list anew on each
    // call; assigning processes.list is enough to open or close the client.
    const processes = { list: TASKLIST_IDLE };
    const commands = new FakeCommands().answerTasklist(() => processes.list);
    const recorder = createLeagueClientRecorder({
      transport: createLcuTransport(),
      // The reader asks for a Windows path; files.readText finds what was put under that path, so
      // the test needs no Windows disk.
      readCredentials: () => readLeagueClientCredentials((file) => files.readText(file)),
      watcher: new GameProcessWatcher(LEAGUE_CLIENT_IMAGES, createWindowsProcessLister({ run: commands.run, platform: "win32" }), GAME_PROCESS_POLL_MS, {
        timers,
        log,
      }),
      clock,
      timers,
    });
    const road = companionRoad({ service, dir, clock, recorders: [recorder], log });
    const { controller, states, shown } = road;
    cleanups.push(() => controller.stop());
    await controller.start();
    // The recorded games reach the state some time after start resolves, so this waits instead of
    // checking once.
    await vi.waitFor(() => expect(controller.state.recordedGames).toContain("LEAGUE_OF_LEGENDS"));

    // The device token handed out by linking, kept to compare with the report's Authorization
    // header.
    const token = await linkThroughPage(road, service, clock);

    // Sets the list first, then lets one watch interval pass, then waits: the tasklist answer
    // comes back asynchronously, after tick has returned.
    const processesRead = async (list: string, running: boolean) => {
      processes.list = list;
      timers.tick(GAME_PROCESS_POLL_MS);
      await vi.waitFor(() => expect(controller.state.gameRunning).toBe(running));
    };
    // One poll in a given phase. The phase must be set before the tick, and idle waits until the
    // recorder has finished that poll, so the next change of answers can't reach a request still
    // under way.
    const poll = async (phase: string) => {
      client.answers.phase = phase;
      timers.tick(LEAGUE_CLIENT_POLL_MS);
      await recorder.idle();
    };

    await processesRead(TASKLIST_LEAGUE_CLIENT, true);
    expect(controller.state.runningGame).toBe("LEAGUE_OF_LEGENDS");
    await poll("Lobby");
    // The account is confirmed while still in the lobby, before the game starts. The confirmation
    // is a round trip to the service, which recorder.idle alone may not cover.
    await vi.waitFor(() => expect(controller.state.confirmedHandle).toBe(LOCAL_RIOT_ID));
    await poll("ChampSelect");
    client.answers.session = sessionAnswer(GAME_ID);
    // Read before the first InProgress poll; the report's startedAt must equal it to the
    // millisecond.
    const kickoff = clock.now();
    await poll("InProgress");
    // The same phase a second time: the recorder must not take it for a new game or fetch the
    // session again, which the count of /session requests checks.
    await poll("InProgress");
    // The clock is set directly instead of ticking through 31 minutes, which would run a great
    // many polls in between.
    clock.at = kickoff + GAME_MS;
    await poll("WaitingForStats");
    // Added only after the WaitingForStats poll, so the statistics first become available in the
    // EndOfGame phase.
    client.answers.endOfGame = fiveAgainstFive(GAME_ID);
    await poll("EndOfGame");
    await vi.waitFor(() => expect(controller.state.session[0]?.uploaded).toBe(true));
    // The phase stays at EndOfGame after delivery, then returns to the lobby. Neither poll may
    // queue the game again; the counts of one report and one eog-stats-block request below depend
    // on it.
    await poll("EndOfGame");
    await poll("Lobby");

    const identities = service.requestsTo("identity");
    expect(identities).toHaveLength(1);
    // The client's platformId is EUW1, yet the identity names the server EUW, while the match id
    // below keeps the EUW1 prefix.
    expect(JSON.parse(identities[0]?.text ?? "")).toEqual({
      contractVersion: 2,
      appVersion: APP_VERSION,
      game: "LEAGUE_OF_LEGENDS",
      uid: LOCAL_PUUID,
      riotId: LOCAL_RIOT_ID,
      server: "EUW",
    });
    const sent = service.requestsTo("reports");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${token}`);
    const body: unknown = JSON.parse(sent[0]?.text ?? "");
    expect(isReportBodyV2(body)).toBe(true);
    // The local player and others 1 to 4 make the five on BLUE, and 5 to 9 the five on RED, ten
    // players in this order. toEqual compares arrays by position, so a different order would fail.
    const report = {
      game: "LEAGUE_OF_LEGENDS",
      matchId: `EUW1_${GAME_ID}`,
      queueId: 420,
      startedAt: new Date(kickoff).toISOString(),
      endedAt: new Date(kickoff + GAME_MS).toISOString(),
      reporter: { uid: LOCAL_PUUID, championId: 103, kills: 7, deaths: 2, assists: 11, outcome: "WIN", side: "BLUE" },
      players: [
        { uid: LOCAL_PUUID, side: "BLUE" },
        ...[1, 2, 3, 4].map((n) => ({ uid: otherPuuid(n), side: "BLUE" })),
        ...[5, 6, 7, 8, 9].map((n) => ({ uid: otherPuuid(n), side: "RED" })),
      ],
      draft: null,
    };
    expect(body).toEqual({ contractVersion: 2, appVersion: APP_VERSION, report });
    // The line shown to the player is derived from the report: kills 7, deaths 2 and assists 11
    // become 7/2/11, and queue 420 becomes Ranked Solo/Duo.
    expect(controller.state.session).toEqual([
      {
        game: "LEAGUE_OF_LEGENDS",
        matchId: report.matchId,
        endedAt: report.endedAt,
        outcome: "WIN",
        mode: "Ranked Solo/Duo",
        map: "Summoner's Rift",
        heroes: [],
        line: "7/2/11",
        uploaded: true,
      },
    ]);
    // Delivery takes the report out of the queue but leaves the file in place, holding an empty
    // list.
    expect(readFileSync(path.join(dir, QUEUE_FILE), "utf8")).toBe("[]");

    // The client was asked only what each phase needs, every request with the lockfile's password.
    expect(client.requests.every((request) => request.headers.authorization === `Basic ${Buffer.from(`riot:${PASSWORD}`).toString("base64")}`)).toBe(true);
    expect(client.paths.filter((p) => p.endsWith("/session"))).toHaveLength(1);
    expect(client.paths.filter((p) => p.endsWith("/eog-stats-block"))).toHaveLength(1);

    // The client's process disappears from the list; that, and not a phase, ends the run and
    // brings up the summary.
    await processesRead(TASKLIST_IDLE, false);
    expect(controller.state).toMatchObject({ runningGame: null, showSummary: true });
    expect(screenOf(controller.state)).toBe("summary");
    expect(shown.count).toBe(1);
    // The client's run is over: nothing more is asked of it.
    const asked = client.requests.length;
    timers.tick(LEAGUE_CLIENT_POLL_MS);
    await recorder.idle();
    expect(client.requests).toHaveLength(asked);

    // A clean road logs nothing, and the password went nowhere but to the client.
    expect(logs).toEqual([]);
    // Serialising whole requests and states searches their headers, bodies and nested fields at
    // once.
    expect(service.requests.some((request) => JSON.stringify(request).includes(PASSWORD))).toBe(false);
    expect(states.some((state) => JSON.stringify(state).includes(PASSWORD))).toBe(false);
  });
});
