// The match record checks on built JavaScript, each beside JSON.parse of the same value's JSON text:
// a full recent-scrims page (100 scrims of 3 games) and a match page of 20 records.
import type { z } from "zod";
import { matchPageSchema, recentScrimsPageSchema } from "../../scoreboard-reader/platform/match-records";
import { benchRounds, hrMs, printTable, ratios } from "../support/figures";

/**
 * Each round adds one value to both timing arrays, so this is also the sample count behind each
 * printed row.
 */
const ROUNDS = benchRounds(30);
/**
 * One check or parse is too short to time alone, so a sample is the mean of 300 runs; the two
 * clock reads then add next to nothing.
 */
const REPEATS = 300;
/**
 * Months count from zero, so 5 is June. Minutes past 59 roll into the next hour: at(99) is 19:39
 * UTC.
 */
const at = (minute: number) => new Date(Date.UTC(2025, 5, 1, 18, minute));

/**
 * The start times are Date objects here but ISO strings in the JSON text, so the check meets Dates
 * while JSON.parse never has to build one.
 */
const SCRIMS = {
  records: Array.from({ length: 100 }, (_, i) => ({
    matchId: `match${i}`,
    startsAt: at(i),
    opponentName: `Team ${i}`,
    format: "BO3",
    result: { outcome: "win", ownScore: 2, opponentScore: 1 },
    games: Array.from({ length: 3 }, (_, gameIndex) => ({
      gameIndex,
      mapName: "Ilios",
      ownScore: 2,
      opponentScore: 1,
      outcome: gameIndex === 1 ? "loss" : "win",
      replayCode: "ABC123",
    })),
  })),
  count: 100,
  page: 1,
  perPage: 100,
};

const line = (n: number) => ({ entryId: `entry${n}`, kills: 20, deaths: 14, assists: 5 });
/**
 * Passed straight to map below, which also hands over the position and the array; only the first
 * argument is used. Index 2 gives mapId 40003, and the ten lines run from entry0 to entry9.
 */
const derivedGame = (index: number) => ({
  index,
  mapId: 40001 + index,
  mapName: "Mirage",
  roundScore: { home: 13, away: 9 },
  winnerSide: "HOME",
  sourceMatchUid: null,
  side: "CT",
  draft: null,
  comps: null,
  lines: { home: [0, 1, 2, 3, 4].map(line), away: [5, 6, 7, 8, 9].map(line) },
});
const record = (i: number) => ({
  id: `match${i}`,
  scrimmageId: `scrim${i}`,
  side: "HOME",
  version: 3,
  opponentName: `Team ${i}`,
  opponentLogoMediaId: null,
  streamUrl: null,
  privateNote: null,
  resultChoice: "AUTO",
  startsAt: at(i),
  format: "BO3",
  fearless: false,
  allRounds: false,
  seasonId: null,
  cancelled: null,
  linked: true,
  homeTeamName: "Us",
  awayTeamName: `Team ${i}`,
  registeredByTeamName: null,
  arrangedViaFinder: false,
  changedBy: null,
  reconciliation: "RECONCILED",
  extraGames: 0,
  games: [],
  entered: null,
  result: { pending: false, outcome: "win", homeScore: 2, awayScore: 1, source: "reconciled", games: [0, 1, 2].map(derivedGame), veto: null },
  liveStream: null,
  createdAt: at(i),
  updatedAt: at(i + 1),
});
const MATCH_PAGE = { upcoming: [], previous: Array.from({ length: 20 }, (_, i) => record(i)), previousCount: 40, previousPage: 1, perPage: 20 };

function measure(label: string, schema: z.ZodType, value: unknown): void {
  const json = JSON.stringify(value);
  // Timing a value that fails would measure the error path, so a sample that no longer fits its
  // schema stops the bench before any figure is taken.
  if (!schema.safeParse(value).success) throw new Error(`${label}: the sample fails its check`);
  const checkMs: number[] = [];
  const parseMs: number[] = [];
  // Collects the outcome of each run so the engine has no ground to drop the timed calls as
  // unused; the test after the table reads it.
  let sink = 0;
  const timed = (into: number[], run: () => boolean) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < REPEATS; i++) sink += run() ? 1 : 0;
    into.push(hrMs(start) / REPEATS);
  };
  const check = () => timed(checkMs, () => schema.safeParse(value).success);
  const parse = () => timed(parseMs, () => JSON.parse(json) !== null);
  // One untimed pass of each lets the engine compile the code; clearing the arrays afterwards
  // keeps those slower first samples out of the table.
  check();
  parse();
  checkMs.length = 0;
  parseMs.length = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Swapping who goes first spreads warm caches and garbage collection over both sides. Entry i
    // of both arrays still comes from round i, which the ratio row relies on.
    const order = round % 2 === 0 ? [check, parse] : [parse, check];
    for (const run of order) run();
  }
  printTable(`${label} (${json.length} bytes of JSON; goal ≤ 1.0 × floor)`, [
    { label: "check", values: checkMs, unit: "ms", digits: 4 },
    { label: "floor: JSON.parse of its text", values: parseMs, unit: "ms", digits: 4 },
    { label: "check ÷ floor", values: ratios(checkMs, parseMs), unit: "×" },
  ]);
  if (sink === 0) console.log("");
}

measure("Recent scrims, 100 of 3 games", recentScrimsPageSchema, SCRIMS);
measure("Match page, 20 records", matchPageSchema, MATCH_PAGE);
