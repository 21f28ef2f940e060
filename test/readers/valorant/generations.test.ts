// The three Valorant client generations read in English with the real worker, at the sizes players
// capture: each board is drawn from the reading it must give.
import { describe, expect, it } from "vitest";
import { readGameScreenshotImage } from "../../../scoreboard-reader";
import type { ScreenSize } from "../../support/render-screen";
import { englishWorkerOfFile } from "../../support/english-worker";
import { expectReadingOf, pictureOf, RecordingWorker } from "./engine";
import { boardOf } from "./screens";

const english = englishWorkerOfFile();

const SIZES: readonly (readonly [string, ScreenSize])[] = [
  ["1920 × 1080", { width: 1920, height: 1080 }],
  ["2560 × 1440", { width: 2560, height: 1440 }],
  ["3840 × 2160", { width: 3840, height: 2160 }],
  ["2560 × 1080 in black bars", { width: 2560, height: 1080, picture: { width: 1920, height: 1080 } }],
  ["1600 × 900", { width: 1600, height: 900 }],
];

describe.each(["2021", "2023", "2026"] as const)("a %s board", (client) => {
  it.each(SIZES)("reads at %s", async (_label, size) => {
    const board = boardOf(client);
    const worker = new RecordingWorker(english());
    expectReadingOf(await readGameScreenshotImage(await pictureOf(board, size), worker, "VALORANT"), board);
    // One page pass finds the table; at 1600 lines and more it is made at scale 1 only.
    expect(worker.pages).toHaveLength(1);
  });
});
