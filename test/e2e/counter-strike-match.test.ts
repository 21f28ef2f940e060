// The road of one recorded match, wired as the app wires it: the game posts to the real listener,
// the controller confirms the player with the development service, queues the report on disk and
// delivers it, and the summary comes forward when the game closes.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../../src/main/config";
import { isReportBodyV2 } from "../../src/main/contract/validate";
import { CompanionController } from "../../src/main/controller";
import { QUEUE_FILE } from "../../src/main/report-queue";
import { GAME_PROCESS_POLL_MS, GameProcessWatcher, createWindowsProcessLister } from "../../src/main/recorders/game-process";
import {
  COUNTER_STRIKE_IMAGES,
  GSI_CONFIG_FILE,
  GSI_TOKEN_FILE,
  createCounterStrikeRecorder,
  startGsiListener,
} from "../../src/main/recorders/counter-strike-gsi";
import { screenOf, type CompanionState } from "../../src/shared/state";
import { Cs2Game, LOCAL_NAME, LOCAL_STEAM_ID, freePorts, gameTargetOf, matchPosts, type Side } from "../support/cs2-game";
import { startDevService, type DevService } from "../../tools/dev-service";
import { FakeCommands, REG_STEAM_PATH, TASKLIST_CS2, TASKLIST_IDLE } from "../support/fake-commands";
import { ManualClock, ManualTimers } from "../support/manual-time";
import { companionRoad, linkThroughPage } from "../support/companion-road";
import { useTempDirs } from "../support/temp-dir";
import { createWindowsFiles, type WindowsFiles } from "../support/windows-files";

/** Steam's own folder, as the registry names it, and a second library that holds the game. */
const STEAM = "c:\\program files (x86)\\steam";
const CFG = "D:\\SteamLibrary\\steamapps\\common\\Counter-Strike Global Offensive\\game\\csgo\\cfg";
const LIBRARY_FOLDERS = String.raw`"libraryfolders"
{
	"0"
	{
		"path"		"C:\\Program Files (x86)\\Steam"
		"apps"		{ "228980"		"1" }
	}
	"1"
	{
		"path"		"D:\\SteamLibrary"
		"apps"		{ "730"		"35000000000" }
	}
}
`;

/** Starting CT: 7 to 5 up at the half, then 6 to 5 on T: 13 to 10 at the end. */
const WINNING_ROUNDS: Side[] = [...Array<Side>(7).fill("CT"), ...Array<Side>(5).fill("T"), ...Array<Side>(6).fill("T"), ...Array<Side>(5).fill("CT")];
const MATCH_MS = 41 * 60_000;
const START = Date.parse("2025-03-01T12:00:00.000Z");

interface Road {
  service: DevService;
  dir: string;
  files: WindowsFiles;
  controller: CompanionController;
  clock: ManualClock;
  states: CompanionState[];
  /** Every line logged by the controller, the queue, the link store and the watcher, as the entry prints them. */
  logs: string[];
  shown: { count: number };
  /** Links the device through the service's own link page; answers the device token. */
  link(): Promise<string>;
  /** The game process appears in (or leaves) the process list and the watcher reads it. */
  launch(): Promise<void>;
  exit(): Promise<void>;
  /** The game, aimed where the cfg the recorder wrote tells it to post. */
  game(): Promise<Cs2Game>;
}

const dirs = useTempDirs("brenvik-e2e-");
const cleanups: (() => unknown)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function road(): Promise<Road> {
  // One virtual time for the link flow, the watcher, the idle drop and the delivery timer. The
  // match is played without pauses, so the idle drop never comes due.
  const timers = new ManualTimers(START);
  const clock = new ManualClock(timers);
  const service = await startDevService({ accountName: "Mira Holt", now: () => clock.now() });
  cleanups.push(() => service.close());
  const dir = dirs();
  const files = await createWindowsFiles();
  cleanups.push(() => files.dispose());
  await files.put(`${STEAM}\\steamapps\\libraryfolders.vdf`, LIBRARY_FOLDERS);
  await files.makeDirectory(CFG);

  const logs: string[] = [];
  const log = (message: string, details: Record<string, unknown> = {}) => logs.push(`[companion] ${message} ${JSON.stringify(details)}`);
  const processes = { list: TASKLIST_IDLE };
  const commands = new FakeCommands().answerSteamPath(REG_STEAM_PATH).answerTasklist(() => processes.list);
  // Free ports picked now, so no other test's listener can take all of the fixed ones.
  const ports = await freePorts(3);
  let ids = 0;
  const recorder = createCounterStrikeRecorder({
    dataDirectory: dir,
    files,
    processWatcher: new GameProcessWatcher(
      COUNTER_STRIKE_IMAGES,
      createWindowsProcessLister({ run: commands.run, platform: "win32" }),
      GAME_PROCESS_POLL_MS,
      { timers, log },
    ),
    listen: (token, onBody) => startGsiListener(token, onBody, ports),
    clock,
    newId: () => `00000000-0000-4000-8000-${String((ids += 1)).padStart(12, "0")}`,
    platform: "win32",
    runCommand: commands.run,
    timers,
  });

  const road = companionRoad({ service, dir, clock, recorders: [recorder], log });
  const { controller, states, shown } = road;
  cleanups.push(() => controller.stop());
  await controller.start();
  await vi.waitFor(() => expect(controller.state.recordedGames).toEqual(["COUNTER_STRIKE_2"]));

  const readProcesses = async (list: string, running: boolean) => {
    processes.list = list;
    timers.tick(GAME_PROCESS_POLL_MS);
    await vi.waitFor(() => expect(controller.state.gameRunning).toBe(running));
  };

  return {
    service,
    dir,
    files,
    controller,
    clock,
    states,
    logs,
    shown,
    // The player opens the page the window links to and confirms the code it shows.
    link: () => linkThroughPage(road, service, clock),
    launch: () => readProcesses(TASKLIST_CS2, true),
    exit: () => readProcesses(TASKLIST_IDLE, false),
    async game() {
      const target = gameTargetOf((await files.readText(`${CFG}\\${GSI_CONFIG_FILE}`)) ?? "");
      if (target === null) throw new Error("no cfg written");
      const game = new Cs2Game({ port: target.port, token: target.token, steamId: LOCAL_STEAM_ID });
      cleanups.push(() => game.close());
      return game;
    },
  };
}

const onlyOk = (statuses: number[]) => expect(new Set(statuses)).toEqual(new Set([200]));

describe("one recorded Counter-Strike 2 match", () => {
  it("goes from the game's posts through identity and the queue to the service, and the summary shows", async () => {
    const r = await road();
    const token = await r.link();
    await r.launch();
    expect(r.controller.state.runningGame).toBe("COUNTER_STRIKE_2");

    const game = await r.game();
    expect(readFileSync(path.join(r.dir, GSI_TOKEN_FILE), "utf8")).toMatch(/^[0-9a-f]{64}$/);
    const posts = matchPosts({ rounds: WINNING_ROUNDS, counts: { kills: 24, deaths: 17, assists: 6 } });
    const gameOver = posts[posts.length - 1];
    if (gameOver === undefined) throw new Error("no posts");
    const kickoff = r.clock.now();
    // Warm-up: the player is named and confirmed before the match goes live.
    onlyOk(await game.play(posts.slice(0, 2)));
    await vi.waitFor(() => expect(r.controller.state.confirmedHandle).toBe(LOCAL_NAME));
    onlyOk(await game.play(posts.slice(2, -1)));
    r.clock.at = kickoff + MATCH_MS;
    // The game goes on posting its "gameover" state until the player leaves the map.
    onlyOk(await game.play([gameOver, gameOver]));
    await vi.waitFor(() => expect(r.controller.state.session[0]?.uploaded).toBe(true));

    const identities = r.service.requestsTo("identity");
    expect(identities).toHaveLength(1);
    expect(identities[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(JSON.parse(identities[0]?.text ?? "")).toEqual({
      contractVersion: 2,
      appVersion: APP_VERSION,
      game: "COUNTER_STRIKE_2",
      uid: LOCAL_STEAM_ID,
      playerName: LOCAL_NAME,
    });

    const sent = r.service.requestsTo("reports");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${token}`);
    const body: unknown = JSON.parse(sent[0]?.text ?? "");
    expect(isReportBodyV2(body)).toBe(true);
    const report = {
      game: "COUNTER_STRIKE_2",
      matchId: "cs2:00000000-0000-4000-8000-000000000001",
      mode: "competitive",
      map: "de_dust2",
      startedAt: new Date(kickoff).toISOString(),
      endedAt: new Date(kickoff + MATCH_MS).toISOString(),
      // Keyed by the starting side: the player started CT and ended on T.
      rounds: { ct: 13, t: 10 },
      reporter: { uid: LOCAL_STEAM_ID, kills: 24, deaths: 17, assists: 6, outcome: "WIN", side: "CT", rating: null },
      players: [{ uid: LOCAL_STEAM_ID, side: "CT" }],
    };
    expect(body).toEqual({ contractVersion: 2, appVersion: APP_VERSION, report });
    expect(r.service.reports.map((stored) => stored.report)).toEqual([report]);

    const state = r.controller.state;
    expect(state.session).toEqual([
      {
        game: "COUNTER_STRIKE_2",
        matchId: report.matchId,
        endedAt: report.endedAt,
        outcome: "WIN",
        mode: "Competitive",
        map: "Dust2",
        heroes: [],
        line: "24/17/6",
        uploaded: true,
      },
    ]);
    expect(state).toMatchObject({ queued: 0, offline: false, banner: null, blockedPlayer: null, showSummary: false });
    expect(readFileSync(path.join(r.dir, QUEUE_FILE), "utf8")).toBe("[]");

    await r.exit();
    expect(r.controller.state).toMatchObject({ runningGame: null, showSummary: true, view: "home" });
    expect(screenOf(r.controller.state)).toBe("summary");
    expect(r.shown.count).toBe(1);
    expect(r.service.requestsTo("identity")).toHaveLength(1);
    expect(r.service.requestsTo("reports")).toHaveLength(1);
    // A clean road has nothing to log.
    expect(r.logs).toEqual([]);
  });

  it("sends no report of a player the service confirmed for another account, shows the banner and logs no secret", async () => {
    const r = await road();
    const elsewhere = r.service.addAccount("Jonas Brekke");
    r.service.identities.push({
      accountId: elsewhere.id,
      identity: { game: "COUNTER_STRIKE_2", uid: LOCAL_STEAM_ID, playerName: LOCAL_NAME },
      handle: LOCAL_NAME,
    });
    const token = await r.link();
    await r.launch();
    const game = await r.game();
    const posts = matchPosts({ rounds: WINNING_ROUNDS });

    onlyOk(await game.play(posts.slice(0, 2)));
    await vi.waitFor(() => expect(r.controller.state.banner).toBe("linked-elsewhere"));
    expect(r.controller.state.blockedPlayer).toBe(LOCAL_NAME);
    // Back to the menu (a post without a map), then a whole match of the refused player.
    onlyOk(await game.play([{ player: posts[0]?.player }]));
    onlyOk(await game.play(posts));
    await r.exit();

    expect(r.service.requestsTo("identity")).toHaveLength(1);
    expect(r.service.requestsTo("reports")).toEqual([]);
    expect(r.service.reports).toEqual([]);
    expect(existsSync(path.join(r.dir, QUEUE_FILE))).toBe(false);
    expect(r.controller.state).toMatchObject({ session: [], queued: 0, showSummary: false, banner: "linked-elsewhere" });
    expect(screenOf(r.controller.state)).toBe("ready");
    expect(r.shown.count).toBe(0);

    expect(r.logs).toContain(`[companion] match dropped ${JSON.stringify({ game: "COUNTER_STRIKE_2", reason: "undecided" })}`);
    const gsiToken = readFileSync(path.join(r.dir, GSI_TOKEN_FILE), "utf8");
    const secrets = [LOCAL_NAME, LOCAL_STEAM_ID, token, gsiToken, ...r.service.deviceCodes.map((code) => code.deviceSecret)];
    expect(secrets.every((secret) => secret.length >= 8)).toBe(true);
    expect(r.logs.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
