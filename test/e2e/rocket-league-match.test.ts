// The road of one Rocket League match, wired as the app wires it: the player switches the game's
// stats output on, the game serves its stream on a real loopback socket, the recorder folds it, the
// controller confirms the player with the development service and delivers the report.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../../src/main/config";
import { isReportBodyV2 } from "../../src/main/contract/validate";
import { windowsProcessPath } from "../../src/main/recorders/command-runner";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister } from "../../src/main/recorders/game-process";
import { ROCKET_LEAGUE_IMAGES, createRocketLeagueRecorder, systemStatsSocket } from "../../src/main/recorders/rocket-league-stats";
import { screenOf } from "../../src/shared/state";
import { startDevService } from "../../tools/dev-service";
import { companionRoad, linkThroughPage } from "../support/companion-road";
import { FakeCommands, REG_STEAM_PATH, TASKLIST_IDLE, TASKLIST_ROCKET_LEAGUE } from "../support/fake-commands";
import { ManualClock, ManualTimers } from "../support/manual-time";
import { MATCH_ID, StatsStreamServer, matchMessages, seededRandom, streamChunks, twoVersusTwo } from "../support/rocket-league-stream";
import { useTempDirs } from "../support/temp-dir";
import { createWindowsFiles } from "../support/windows-files";

const STEAM = "c:\\program files (x86)\\steam";
/**
 * The game lies in a second Steam library on another drive than Steam itself, so it is found only
 * by following libraryfolders.vdf.
 */
const INSTALL = "E:\\SteamLibrary\\steamapps\\common\\rocketleague";
const INI = `${INSTALL}\\TAGame\\Config\\TAStatsAPI.ini`;
/**
 * String.raw keeps the doubled backslashes, as the file itself writes its paths. The game's entry,
 * 252950, stands under library 1 only.
 */
const LIBRARY_FOLDERS = String.raw`"libraryfolders"
{
	"0" { "path" "C:\\Program Files (x86)\\Steam" "apps" { "228980" "1" } }
	"1" { "path" "E:\\SteamLibrary" "apps" { "252950" "31000000000" } }
}
`;
/**
 * Starts with a byte order mark, uses CRLF, holds a comment and has no Port line: what the switch
 * must keep, and what it must add.
 */
const INI_TEXT = "\uFEFF[TAGame.MatchStatsExporter_TA]\r\n; Stats API output\r\nPacketSendRate=0\r\n";
const START = Date.parse("2025-03-01T18:00:00.000Z");
/**
 * 372,345 ms; the uneven milliseconds would show any rounding of the end time.
 */
const MATCH_MS = 6 * 60_000 + 12_345;
const LOCAL_UID = "Epic|0f3c9a11be2d4c5e";

const dirs = useTempDirs("brenvik-e2e-");
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe("one recorded Rocket League match", () => {
  // Each seed cuts the same messages into chunks at other places; the results must be the same,
  // wherever a message is split.
  it.each([7, 1234])("goes from the stats stream through identity and the queue to the service (chunking seed %i)", async (seed) => {
    const timers = new ManualTimers(START);
    const clock = new ManualClock(timers);
    const service = await startDevService({ accountName: "Mira Holt", now: () => clock.now() });
    cleanups.push(() => service.close());
    const game = new StatsStreamServer();
    // The test server picks the port, so the recorder's connect below uses this one and not the
    // port written to the game's file.
    const port = await game.listen();
    cleanups.push(() => game.close());
    const dir = dirs();
    const files = await createWindowsFiles();
    cleanups.push(() => files.dispose());
    // Both files must exist before the switch is turned on, since that is when the game's folder
    // is looked up and its settings are rewritten.
    await files.put(`${STEAM}\\steamapps\\libraryfolders.vdf`, LIBRARY_FOLDERS);
    await files.put(INI, INI_TEXT);

    const logs: string[] = [];
    const log = (message: string, details: Record<string, unknown> = {}) => logs.push(`[companion] ${message} ${JSON.stringify(details)}`);
    const processes = { list: TASKLIST_IDLE };
    const commands = new FakeCommands().answerSteamPath(REG_STEAM_PATH).answerTasklist(() => processes.list);
    // Counts the recorder's clock reads. From outside, this is the sign of how far it has worked
    // through the stream.
    let applied = 0;
    const recorder = createRocketLeagueRecorder({
      clock: {
        now: () => {
          applied += 1;
          return clock.now();
        },
      },
      // The game's stream, on the port the test server took.
      connect: (host) => systemStatsSocket(host, port),
      timers,
      locate: {
        platform: "win32",
        processPath: (image) => windowsProcessPath(image, { run: commands.run, platform: "win32" }),
        runCommand: commands.run,
        files,
      },
      // A factory instead of a finished watcher, so the recorder creates it itself; each one reads
      // the same processes holder and moves with the same manual timers.
      newWatcher: () =>
        new GameProcessWatcher(ROCKET_LEAGUE_IMAGES, createWindowsProcessLister({ run: commands.run, platform: "win32" }), GAME_PROCESS_POLL_MS, {
          timers,
          log,
        }),
    });

    const road = companionRoad({ service, dir, clock, recorders: [recorder], log });
    const { controller, shown } = road;
    cleanups.push(() => controller.stop());
    await controller.start();
    const token = await linkThroughPage(road, service, clock);

    // The player switches the game's stats output on; the file keeps its mark and comment.
    expect(controller.state.recordedGames).toEqual([]);
    // The recorder counts as recording only once its switch is on, so the empty list before this
    // line becomes one game after it.
    await controller.act({ type: "set-game-switch", game: "ROCKET_LEAGUE", on: true });
    expect(controller.state.gameSwitches).toEqual([{ game: "ROCKET_LEAGUE", on: true, problem: null }]);
    expect(controller.state.recordedGames).toEqual(["ROCKET_LEAGUE"]);
    // PacketSendRate goes from 0 to 10 and a Port line is added at the end; the mark, the section,
    // the comment and the CRLF endings stay as they were.
    expect(readFileSync(files.hostPath(INI), "utf8")).toBe(
      "\uFEFF[TAGame.MatchStatsExporter_TA]\r\n; Stats API output\r\nPacketSendRate=10\r\nPort=49123\r\n",
    );

    // The game appears in the process list, and one watch interval later the recorder connects to
    // the stream.
    processes.list = TASKLIST_ROCKET_LEAGUE;
    timers.tick(GAME_PROCESS_POLL_MS);
    await vi.waitFor(() => expect(controller.state.runningGame).toBe("ROCKET_LEAGUE"));
    const socket = await game.connection(0);

    // The match is streamed in random chunks; time moves on before its end.
    const messages = matchMessages(twoVersusTwo());
    // The stream is cut after the first goal: messages 0 to ending go out at kickoff time, the
    // rest after the clock has moved.
    const ending = messages.findIndex((m) => m["Event"] === "GoalScored");
    const random = seededRandom(seed);
    const kickoff = clock.now();
    await game.stream(socket, streamChunks(messages.slice(0, ending + 1), random));
    // The first part must be worked through before the clock moves, or its messages would be
    // stamped with the later time. The count expected is ending, one less than the messages sent:
    // with the goal at index 5, six messages go out and five clock reads are awaited.
    await vi.waitFor(() => expect(applied).toBe(ending));
    clock.at = kickoff + MATCH_MS;
    await game.stream(socket, streamChunks(messages.slice(ending + 1), random));
    await vi.waitFor(() => expect(controller.state.session[0]?.uploaded).toBe(true));

    // Mapping all identity requests into one list checks their number too: a second request would
    // make the arrays differ.
    expect(service.requestsTo("identity").map((r) => JSON.parse(r.text))).toEqual([
      { contractVersion: 2, appVersion: APP_VERSION, game: "ROCKET_LEAGUE", uid: LOCAL_UID, playerName: "Quillfire" },
    ]);
    const sent = service.requestsTo("reports");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${token}`);
    const body: unknown = JSON.parse(sent[0]?.text ?? "");
    expect(isReportBodyV2(body)).toBe(true);
    // toMatchObject lets fields not named here pass; the validator above has already checked the
    // shape of the whole body.
    expect(body).toMatchObject({
      report: {
        game: "ROCKET_LEAGUE",
        matchId: MATCH_ID,
        teamSize: 2,
        arena: "TrainStation_Night_P",
        startedAt: new Date(kickoff).toISOString(),
        endedAt: new Date(kickoff + MATCH_MS).toISOString(),
        goals: { blue: 3, orange: 1 },
        reporter: { uid: LOCAL_UID, team: "BLUE", outcome: "WIN", goals: 2, assists: 1, saves: 3, shots: 5, score: 612 },
      },
    });
    // Derived from the report: teamSize 2 reads as 2v2, the arena TrainStation_Night_P as Train
    // Station Night, and goals 2, assists 1 and saves 3 make up the line.
    expect(controller.state.session).toEqual([
      {
        game: "ROCKET_LEAGUE",
        matchId: MATCH_ID,
        endedAt: new Date(kickoff + MATCH_MS).toISOString(),
        outcome: "WIN",
        mode: "2v2",
        map: "Train Station Night",
        heroes: [],
        line: "2 G · 1 A · 3 Sv",
        uploaded: true,
      },
    ]);

    // Closing the game, not the end of the match, brings the summary forward, and it does so once.
    processes.list = TASKLIST_IDLE;
    timers.tick(GAME_PROCESS_POLL_MS);
    await vi.waitFor(() => expect(controller.state.runningGame).toBeNull());
    expect(screenOf(controller.state)).toBe("summary");
    expect(shown.count).toBe(1);
    // The whole run used a single connection; the recorder didn't connect again after the match or
    // when the game closed.
    expect(game.connections).toBe(1);
    // The match ended cleanly: nothing dropped, nothing logged.
    expect(logs).toEqual([]);
  });
});
