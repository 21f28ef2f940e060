// One key press on a 1920 × 1080 game, from the press to the review card's push: the frame capture,
// then the read (a stub reader on a stub worker) beside the account's and teams' calls to the
// development service in its own process. Beside it, in the same rounds and taking turns at going
// first, the frame capture alone over the same look-alike screens.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { httpTransport } from "../../src/main/api-client";
import { nodeImageCodec } from "../../src/main/platform/node-shell/image-codec";
import { captureFrame, type CaptureDeps } from "../../src/main/scoreboard/capture";
import { ScoreboardFlow } from "../../src/main/scoreboard/flow";
import { REAL_CLOCK } from "../../src/main/timers";
import { newWindowImagePath, removeWindowImage } from "../../src/main/scoreboard/game-window";
import { READER_ENTRIES, readScoreboardFrame, type ReaderEntries } from "../../src/main/scoreboard/reader/read-frame";
import type { ScoreboardState } from "../../src/shared/scoreboard";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { FakeScreens, display } from "../../test/support/capture-screens";
import { SUMMARY_READING } from "../../test/support/scoreboard-flow";
import { forkChild } from "../support/children";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";

const ROUNDS = benchRounds(15);
/**
 * Warm-up rounds take the numbers -3 to -1 in the loop below; they run in full, but their times
 * are not kept.
 */
const WARMUP = 3;
/** The read and the calls run beside each other after the capture: a press should cost little more than its capture. */
const PRESS_RATIO_FLOOR = 1.5;

/**
 * Spreading READER_ENTRIES keeps its other entries as they are and replaces only the screenshot
 * read, which resolves at once with a fixed reading. The press time therefore holds no recognition
 * work.
 */
const reader: ReaderEntries = { ...READER_ENTRIES, readGameScreenshotImage: async () => SUMMARY_READING };
const stubWorker: OcrWorker = {
  setParameters: async () => ({}),
  recognize: async () => ({ data: { text: "", blocks: null } }),
  terminate: async () => undefined,
};

/**
 * The child sends its origin and token once, unasked. next() has to be called in the same tick as
 * the fork, because a message that arrives with no listener attached would be lost and the await
 * would never finish.
 */
const service = forkChild<{ origin: string; token: string }>(import.meta.url, "service");
const { origin, token } = await service.next<{ origin: string; token: string }>();
const folder = mkdtempSync(path.join(os.tmpdir(), "brenvik-bench-press-"));
const screens = new FakeScreens([display(1, 0, 0, 1920, 1080)]);
const captureDeps: CaptureDeps = {
  screen: screens,
  desktopCapturer: screens,
  nativeImage: nodeImageCodec,
  windowImageFiles: { path: () => newWindowImagePath(folder), remove: removeWindowImage },
  gameWindow: async () => null,
};

/**
 * Resolver of the press now being timed. There is one slot, so presses must run one after another;
 * pressMs fills it afresh each time.
 */
let reviewed: (() => void) | null = null;
const flow = new ScoreboardFlow({
  transport: httpTransport(origin),
  token: () => token,
  listProcesses: async () => ["explorer.exe", "overwatch.exe"],
  capture: () => captureFrame(captureDeps),
  read: (frame, game, signal) => readScoreboardFrame(frame, game, { reader, createWorker: async () => stubWorker, signal }),
  readPlayer: async () => null,
  recording: () => true,
  locale: "en",
  openExternal: () => {},
  showWindow: () => {},
  log: () => {},
  clock: REAL_CLOCK,
  timers: { every: () => () => {} },
});
// Turns the flow's state pushes into the end of a press. "reading" and "idle" pass silently as
// steps on the way; a further "review" push for the same press only resolves a settled promise
// again, which does nothing.
flow.onState((state: ScoreboardState) => {
  if (state.phase === "review") reviewed?.();
  else if (state.phase !== "reading" && state.phase !== "idle") throw new Error(`the press ended in ${state.phase}`);
});

/**
 * Times one press from the key to the first "review" push. The clock is read before the result is
 * checked and discarded, so neither step counts.
 */
async function pressMs(): Promise<number> {
  const start = process.hrtime.bigint();
  // The promise's executor runs at once, so the resolver is in place before pressKey can push any
  // state.
  const pushed = new Promise<void>((resolve) => (reviewed = resolve));
  void flow.pressKey();
  await pushed;
  const ms = hrMs(start);
  const state = flow.state;
  // Six is the two teams times the three scrims each that service.ts sets up, so a review lacking
  // some of them fails the bench instead of passing as a quick press.
  if (state.phase !== "review" || !state.recognized || state.scrims.length !== 6) throw new Error("the press did not review the frame");
  // Awaited so that the review is put away before the next press starts, outside the timed span.
  await flow.act({ type: "scoreboard-discard" });
  return ms;
}

async function captureMs(): Promise<number> {
  const start = process.hrtime.bigint();
  await captureFrame(captureDeps);
  return hrMs(start);
}

const presses: number[] = [];
const captures: number[] = [];
try {
  // With the defaults this runs 18 rounds, -3 to 14, and keeps the 15 from 0 on.
  for (let round = -WARMUP; round < ROUNDS; round += 1) {
    const steps: [number[], () => Promise<number>][] = [
      [presses, pressMs],
      [captures, captureMs],
    ];
    // Compares with 0 and not with 1 because the remainder of a negative odd number is -1: round
    // -3 must reverse just as round 1 does.
    if (round % 2 !== 0) steps.reverse();
    for (const [into, run] of steps) {
      const ms = await run();
      // Both lists grow by one in each kept round, so the same index means the same round in both,
      // which ratios relies on.
      if (round >= 0) into.push(ms);
    }
  }
} finally {
  service.end();
  rmSync(folder, { recursive: true, force: true });
}

/**
 * One ratio per round, not a ratio of medians: a 30 ms press beside a 24 ms capture gives 1.25.
 */
const ratio = ratios(presses, captures);
console.log(`${ROUNDS} rounds on a 1920 × 1080 frame, after ${WARMUP} of warm-up; the service in its own process`);
printTable("a key press to the review card's push, beside the frame capture alone", [
  { label: "press to review push", values: presses, unit: "ms", digits: 1 },
  { label: "frame capture alone", values: captures, unit: "ms", digits: 1 },
  { label: `press ÷ capture (floor ≤ ${PRESS_RATIO_FLOOR})`, values: ratio, unit: "×" },
]);
// A miss is only printed and leaves the exit code alone; a median of exactly 1.5 does not count as
// one.
if (spread(ratio).median > PRESS_RATIO_FLOOR) console.log(`  missed its floor: press ratio median ${spread(ratio).median.toFixed(2)} > ${PRESS_RATIO_FLOOR}`);
