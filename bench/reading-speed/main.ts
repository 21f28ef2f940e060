// Whole reads of each changed reader's 1080p benchmark boards (drawn by the tests' screen renderer)
// through the package's entry: on the one English worker alone (as a read ran before it could lend
// workers), beside the same read on a read's pool (its spares started in the read, ended with it),
// taking turns at going first; the answers must be the same. Then a Rocket League read of another
// game's board (null), and what a spare worker costs in resident memory.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { runInNewContext } from "node:vm";
import v8 from "node:v8";
import { readGameScreenshotImage, type GameId } from "../../scoreboard-reader/index";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import type { ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { defaultPoolWorkers, readWorkerPool } from "../../src/main/scoreboard/reader/worker-pool";
import { MIB, benchRounds, hrMs, printTable, ratios, spread, type Row } from "../support/figures";
import { drawnScreens } from "../support/native-ocr";

const ROUNDS = benchRounds(3);

/** Each board, its game, and the aim of a read's wall median. */
const BOARDS: readonly { readonly name: string; readonly file: string; readonly game: GameId; readonly aimMs: number }[] = [
  { name: "Valorant 2021", file: "valorant-2021.png", game: "VALORANT", aimMs: 2000 },
  { name: "Valorant 2023", file: "valorant-2023.png", game: "VALORANT", aimMs: 2000 },
  { name: "Valorant 2026", file: "valorant-2026.png", game: "VALORANT", aimMs: 2000 },
  { name: "League post-game", file: "league-postgame.png", game: "LEAGUE_OF_LEGENDS", aimMs: 2000 },
  { name: "League Match History", file: "league-history.png", game: "LEAGUE_OF_LEGENDS", aimMs: 2000 },
  { name: "Counter-Strike 2 Premier", file: "counter-strike.png", game: "COUNTER_STRIKE_2", aimMs: 2000 },
  { name: "Deadlock columns", file: "deadlock-columns.png", game: "DEADLOCK", aimMs: 2000 },
  { name: "Deadlock rows", file: "deadlock-rows.png", game: "DEADLOCK", aimMs: 2000 },
  { name: "Rocket League board", file: "rocket-league-board.png", game: "ROCKET_LEAGUE", aimMs: 2000 },
  { name: "Rocket League Match History (chain)", file: "rocket-league-history.png", game: "ROCKET_LEAGUE", aimMs: 4000 },
  { name: "Rocket League Player Profile (chain)", file: "rocket-league-profile.png", game: "ROCKET_LEAGUE", aimMs: 4000 },
  { name: "Rocket League, another game's board (null)", file: "other-game.png", game: "ROCKET_LEAGUE", aimMs: 1000 },
];

v8.setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

async function settledRss(): Promise<number> {
  for (let i = 0; i < 3; i += 1) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return process.memoryUsage().rss / MIB;
}

/** One read on the worker alone, or on a pool around it; its wall time (spare starts and ends included) and its answer. */
async function timedRead(engine: OcrWorker, image: ScoreboardImage, game: GameId, pooled: boolean): Promise<{ ms: number; answer: string }> {
  const start = process.hrtime.bigint();
  const pool = pooled ? readWorkerPool(engine, () => startOcrWorker("eng")) : null;
  try {
    const reading = await readGameScreenshotImage(image, pool?.worker ?? engine, game);
    await pool?.end();
    return { ms: hrMs(start), answer: JSON.stringify(reading) };
  } finally {
    // The pool's own worker stays: it is the bench's engine, used by the next read.
    if (pool !== null) Object.defineProperty(engine, "pool", { value: undefined, configurable: true });
  }
}

const folder = await mkdtemp(path.join(os.tmpdir(), "reading-speed-bench-"));
const engine = await startOcrWorker("eng");
let differs = 0;
try {
  const images = drawnScreens(path.join("bench", "reading-speed", "screens.ts"), folder, BOARDS.map((board) => board.file));
  const alone: number[][] = BOARDS.map(() => []);
  const pooled: number[][] = BOARDS.map(() => []);
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const [index, board] of BOARDS.entries()) {
      const order = round % 2 === 0 ? [false, true] : [true, false];
      const answers: string[] = [];
      for (const withPool of order) {
        const { ms, answer } = await timedRead(engine, images[index]!, board.game, withPool);
        answers.push(answer);
        if (round > 0) (withPool ? pooled : alone)[index]!.push(ms);
      }
      if (answers[0] !== answers[1]) {
        differs += 1;
        console.log(`  ${board.name}: the pooled read answers otherwise than the one worker`);
      }
      if (round === 0 && board.aimMs > 1000 && answers[0] === "null") console.log(`  ${board.name}: did not read`);
    }
  }
  printTable(
    `whole reads of the 1080p boards: one worker, and a pool of up to ${defaultPoolWorkers()} (${os.availableParallelism()} cores)`,
    BOARDS.flatMap((board, index): Row[] => [
      { label: `${board.name}` , values: [] },
      { label: "  one worker (floor: the same read unshared)", values: alone[index]!, unit: "ms", digits: 0 },
      { label: `  pool (aim ≤ ${board.aimMs} ms)`, values: pooled[index]!, unit: "ms", digits: 0 },
      { label: "  pool ÷ one worker", values: ratios(pooled[index]!, alone[index]!), unit: "×" },
    ]),
  );
  for (const [index, board] of BOARDS.entries()) {
    const median = spread(pooled[index]!).median;
    if (median > board.aimMs) console.log(`  missed its aim: ${board.name} pooled median ${median.toFixed(0)} ms > ${board.aimMs} ms`);
  }

  const before = await settledRss();
  const spare = await startOcrWorker("eng");
  const withSpare = await settledRss();
  await spare.terminate();
  const after = await settledRss();
  printTable("resident memory of one spare English worker", [
    { label: "resident, the bench's one worker", values: [before], unit: "MiB", digits: 1 },
    { label: "resident, a spare started", values: [withSpare], unit: "MiB", digits: 1 },
    { label: "a spare's cost", values: [withSpare - before], unit: "MiB", digits: 1 },
    { label: "resident, the spare ended", values: [after], unit: "MiB", digits: 1 },
  ]);
} finally {
  await engine.terminate();
  await rm(folder, { recursive: true, force: true });
}
if (differs > 0) {
  console.log(`  ${differs} boards read otherwise on a pool`);
  process.exitCode = 1;
}
