// The scoreboard key end to end against the development service over loopback: a synthetic frame
// captured through look-alike screens, read through the reading bridge with a stub reader, reviewed,
// set up, sent and opened, with the service's records checked.
process.env.TZ = "UTC";

import { afterEach, describe, expect, it } from "vitest";
import { captureFrame, type CapturedFrame } from "../../src/main/scoreboard/capture";
import { ScoreboardFlow } from "../../src/main/scoreboard/flow";
import { newWindowImagePath, removeWindowImage } from "../../src/main/scoreboard/game-window";
import { READER_ENTRIES, readScoreboardFrame, readScreenPlayer, type ReaderEntries } from "../../src/main/scoreboard/reader/read-frame";
import { nodeImageCodec } from "../../src/main/platform/node-shell/image-codec";
import type { ScoreboardState } from "../../src/shared/scoreboard";
import type { GameScreenshotReading } from "../../scoreboard-reader/index";
import { startDevService, type DevService } from "../../tools/dev-service";
import { FakeScreens, display } from "../support/capture-screens";
import { FakeOcrWorker } from "../support/fake-ocr-worker";
import { linkDevice } from "../support/linked-device";
import { ManualTimers } from "../support/manual-time";
import { REAL_CLOCK } from "../../src/main/timers";
import { SUMMARY_READING } from "../support/scoreboard-flow";
import { useTempDirs } from "../support/temp-dir";

const tempDir = useTempDirs("brenvik-scoreboard-e2e-");
/**
 * Kept at module level so the hook below can close it even if linking the device or building the
 * flow throws; `linkedFlow` assigns it as soon as the service has started, before its other steps.
 */
let service: DevService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});


/**
 * What a test drives and what it checks. The arrays are the same ones the flow's callbacks push
 * into, so they keep filling after `linkedFlow` returns. `readonly` stops a field from being
 * replaced, not an array from growing.
 */
interface Run {
  readonly service: DevService;
  readonly flow: ScoreboardFlow;
  readonly states: ScoreboardState[];
  readonly opened: string[];
  readonly lines: string[];
  /** Pictures the stub reader was handed: width and height. */
  readonly read: { width: number; height: number }[];
  readonly frames: CapturedFrame[];
}

/** A linked device's flow with real capture, reading bridge, device calls and upload; the executable given runs. */
async function linkedFlow(executable: string, reading: GameScreenshotReading | null): Promise<Run> {
  const dev = (service = await startDevService({ examples: false }));
  const device = await linkDevice(dev);
  const screens = new FakeScreens([display(1, 0, 0, 320, 180)]);
  const folder = tempDir();
  const read: Run["read"] = [];
  const frames: CapturedFrame[] = [];
  // Swaps just the screenshot entry and keeps the remaining ones from `READER_ENTRIES`. The stub
  // notes the picture's size and answers with the test's fixed reading, or null for an unread
  // frame, so results do not hang on real recognition.
  const reader: ReaderEntries = {
    ...READER_ENTRIES,
    readGameScreenshotImage: async (image) => {
      read.push({ width: image.width, height: image.height });
      return reading;
    },
  };
  // Shared by both read callbacks; each adds the `signal` of its own call, so an abort belongs to
  // the reading it was meant for. `createWorker` hands out a new fake worker on every request.
  const engine = { createWorker: async () => new FakeOcrWorker(), reader };
  const states: ScoreboardState[] = [];
  const opened: string[] = [];
  const lines: string[] = [];
  const flow = new ScoreboardFlow({
    transport: device.transport,
    token: () => device.token,
    listProcesses: async () => ["explorer.exe", executable],
    capture: async () => {
      const frame = await captureFrame({
        screen: screens,
        desktopCapturer: screens,
        nativeImage: nodeImageCodec,
        windowImageFiles: { path: () => newWindowImagePath(folder), remove: removeWindowImage },
        // With no game window to offer, the capture falls back to the display, which is why the
        // expected log line says `from the screen`.
        gameWindow: async () => null,
      });
      frames.push(frame);
      return frame;
    },
    read: (frame, id, signal) => readScoreboardFrame(frame, id, { ...engine, signal }),
    readPlayer: (frame, id, signal) => readScreenPlayer(frame, id, { ...engine, signal }),
    recording: () => true,
    locale: "en",
    openExternal: async (url) => void opened.push(url),
    showWindow: () => {},
    log: (line) => void lines.push(line),
    clock: REAL_CLOCK,
    timers: new ManualTimers(),
  });
  // Subscribed before any key press so no phase is missed. The first test's list starts with
  // `reading`, so subscribing by itself reports no state.
  flow.onState((state) => states.push(state));
  return { service: dev, flow, states, opened, lines, read, frames };
}

const accountOf = (run: Run) => run.service.accounts[0]!.id;

describe("the scoreboard key against the development service", () => {
  it("captures, reads, reviews and adds the frame to the card, then opens the profile", async () => {
    const run = await linkedFlow("overwatch.exe", SUMMARY_READING);
    // Added before the key press: with a game account on file the review comes with `canAddToCard`
    // true and no setup. The last test starts without one and gets the opposite.
    const identity = run.service.v3.addGameAccount(accountOf(run), "OVERWATCH", "Quill#1234");
    await run.flow.pressKey();
    expect(run.read).toEqual([{ width: 320, height: 180 }]);
    expect(run.lines).toEqual([expect.stringMatching(/^\[scoreboard\] Overwatch frame 320x180 from the screen read in \d+ ms$/)]);
    expect(run.flow.state).toMatchObject({ phase: "review", game: "OVERWATCH", recognized: true, canAddToCard: true, rankCheck: false, scrims: [], setup: null });

    await run.flow.act({ type: "scoreboard-add-to-card" });
    const [slot] = run.service.v3.uploads;
    const frame = run.frames[0]!;
    expect(slot).toMatchObject({ kind: "self-reported", identityId: identity.id, mimeType: "image/png", byteSize: frame.upload.bytes.length, used: true });
    // `Buffer.compare` gives 0 for identical content alone, so the stored picture is the captured
    // one byte for byte, not merely of equal length.
    expect(Buffer.compare(slot!.received!.bytes, Buffer.from(frame.upload.bytes))).toBe(0);
    const put = run.service.requests.find((request) => request.method === "PUT");
    // The upload must not carry the device token. If no PUT was made at all, this check would pass
    // on `undefined`, but the content type check after it would fail, so the two belong together.
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers["content-type"]).toBe("image/png");
    expect(run.service.v3.drafts[0]?.reading).toEqual(SUMMARY_READING);
    const pick = run.flow.state;
    if (pick.phase !== "pick-line") throw new Error(`not picking a line: ${pick.phase}`);
    expect(pick.lines.map((line) => line.name)).toEqual(["Quillfire", "Mossback", "Tindra", "Orrin Vale", "Kestrel"]);
    expect(pick.kindChoices).toEqual(["RANKED", "SCRIM", "OTHER"]);

    await run.flow.act({ type: "scoreboard-pick-line", row: 2, kind: "SCRIM" });
    expect(run.service.v3.drafts[0]?.line).toEqual({ row: 2, kind: "SCRIM" });
    expect(run.flow.state).toEqual({ phase: "done", message: "Added to your card.", open: "profile" });
    await run.flow.act({ type: "scoreboard-open" });
    expect(run.flow.state.phase).toBe("idle");
    expect(run.opened).toEqual([`${run.service.origin}/account/profile`]);
    // `sending` stands twice: once for the upload and its draft, once for the picked line. The
    // list is compared whole, so a skipped, repeated or extra phase fails.
    expect(run.states.map((state) => state.phase)).toEqual(["reading", "review", "sending", "pick-line", "sending", "done", "idle"]);
  });

  it("counts an empty 204 for the picked line as added", async () => {
    const run = await linkedFlow("overwatch.exe", null);
    run.service.v3.addGameAccount(accountOf(run), "OVERWATCH", "Quill#1234");
    // Replaces the service's answer to the picked line with a 204 and no body. The flow must take
    // the status as success without expecting JSON, since parsing an empty text throws.
    run.service.script("v3/self-reported-matches/line", { status: 204, raw: "" });
    await run.flow.pressKey();
    await run.flow.act({ type: "scoreboard-add-to-card" });
    expect(run.service.v3.drafts[0]?.reading).toBeNull();
    await run.flow.act({ type: "scoreboard-pick-line", row: 0, kind: "RANKED" });
    expect(run.flow.state).toEqual({ phase: "done", message: "Added to your card.", open: "profile" });
  });

  it("sends an unread frame as a scrim result and opens the team's scrims page", async () => {
    const run = await linkedFlow("marvel-win64-shipping.exe", null);
    const team = run.service.v3.addTeam(accountOf(run), { name: "Harbor Five", role: "MEMBER", game: "MARVEL_RIVALS", scrimResults: true });
    // Plays another game than the frame's and has no scrim, so the list below must hold Harbor
    // Five's scrim alone.
    run.service.v3.addTeam(accountOf(run), { name: "Elsewhere", role: "OWNER", game: "VALORANT", scrimResults: true });
    const scrim = run.service.v3.addScrim(team.teamId, { startsAt: "2025-06-02T19:30:00Z", opponentName: "Lantern Row" });
    await run.flow.pressKey();
    const state = run.flow.state;
    if (state.phase !== "review") throw new Error(`no review: ${state.phase}`);
    expect(state.scrims.map(({ teamName, scrimmageId }) => [teamName, scrimmageId])).toEqual([["Harbor Five", scrim.scrimmageId]]);
    // The start, 2025-06-02T19:30:00Z, falls on a Monday. The label shows local time, so 19:30
    // holds because the zone is set to UTC at the top.
    expect(state.scrims[0]?.label).toBe("vs Lantern Row · Mon 19:30");
    // Nobody is named on the screen: the setup offers the site's page alone.
    expect(state.setup).toMatchObject({ signInLabel: "Add it on Brenvik", discordImport: false, handle: null, screenPlayer: null });

    await run.flow.act({ type: "scoreboard-send-scrim", teamId: team.teamId, scrimmageId: scrim.scrimmageId });
    // One result, tied to the first upload and left as a draft: sending the picture does not
    // settle the scrim's outcome, which the done message asks the player to type on the site.
    expect(run.service.v3.scrimResults).toEqual([{ teamId: team.teamId, scrimmageId: scrim.scrimmageId, upload: run.service.v3.uploads[0]!.upload, outcome: "DRAFT" }]);
    expect(run.flow.state).toEqual({ phase: "done", message: "Draft saved — type the result and send it to Lantern Row on Brenvik.", open: "scrim-results" });
    await run.flow.act({ type: "scoreboard-open" });
    expect(run.opened).toEqual([`${run.service.origin}/team/${team.teamId}/scrims`]);
  });

  it("turns the card into Add to my card once a typed handle is saved, without a second press", async () => {
    const run = await linkedFlow("overwatch.exe", SUMMARY_READING);
    run.service.v3.discord.set(accountOf(run), "quill");
    await run.flow.pressKey();
    expect(run.flow.state).toMatchObject({ phase: "review", canAddToCard: false, setup: { signInLabel: "Connect Battle.net", discordImport: true, handle: { label: "BattleTag" } } });
    // The blanks around the handle are part of the test: they must be gone when the service stores
    // it as `Quill#1234`.
    await run.flow.act({ type: "scoreboard-setup-handle", handle: "  Quill#1234 " });
    expect(run.service.v3.gameAccounts).toMatchObject([{ game: "OVERWATCH", handle: "Quill#1234" }]);
    expect(run.flow.state).toMatchObject({ phase: "review", canAddToCard: true, setup: null });
    // The handle names the player and must stay out of the log. Joining the lines lets one check
    // cover all of them.
    expect(run.lines.join("\n")).not.toContain("Quill");
    await run.flow.act({ type: "scoreboard-add-to-card" });
    expect(run.flow.state.phase).toBe("pick-line");
  });
});
