// The service's record checks on built JavaScript, each beside JSON.parse of the same value's JSON
// text: a full scrim-result upload list (50 scrims, 100 summaries) and a ten-player Counter-Strike 2 report.
import type { z } from "zod";
import { companionCounterStrikeReportSchema } from "../../scoreboard-reader/platform/companion-reports";
import { scrimResultUploadListSchema } from "../../scoreboard-reader/platform/uploads";
import { benchRounds, hrMs, printTable, ratios, spread } from "../support/figures";

const ROUNDS = benchRounds(30);
/**
 * Each sample is the mean of this many calls in a row, so a check that takes microseconds is still
 * measured well above the cost of reading the clock.
 */
const REPEATS = 1000;
/**
 * Minutes past 59 carry into the hour: the last screenshot's submittedAt is at(101), which is
 * 19:41 UTC.
 */
const at = (minute: number) => new Date(Date.UTC(2025, 5, 1, 18, minute));

/**
 * The dates are Date objects when the schema sees them, but JSON.stringify turns them into ISO
 * strings, so the JSON.parse side gives back plain strings.
 */
const LIST = {
  scrims: Array.from({ length: 50 }, (_, i) => ({ scrimmageId: `cjld2cjxh${String(i).padStart(4, "0")}qzrmn831i7rn`, startsAt: at(i), opponentName: `Team ${i}`, format: "BO3" })),
  screenshots: {
    records: Array.from({ length: 100 }, (_, i) => ({
      id: `up${i}`,
      scrimmageId: `scrim${i}`,
      state: "SUBMITTED",
      viewer: i % 2 === 0 ? "UPLOADER" : "ANSWERER",
      version: 2,
      startsAt: at(i),
      opponentName: `Team ${i}`,
      createdAt: at(i + 1),
      submittedAt: at(i + 2),
      settledAt: null,
      mapId: 1201,
      winner: "OWN",
      ownScore: 2,
      otherScore: 1,
      game: "MARVEL_RIVALS",
      replayCode: null,
    })),
    count: 100,
    page: 1,
    perPage: 100,
  },
};

/**
 * The reporter is also the first player: index 0 yields the same uid, and sides split five and
 * five with that player on CT.
 */
const REPORT = {
  game: "COUNTER_STRIKE_2",
  matchId: "cs2:1f0e2d3c-4b5a-4968-8776-a5b4c3d2e1f0",
  mode: "competitive",
  map: "de_mirage",
  startedAt: "2025-06-01T18:02:11Z",
  endedAt: "2025-06-01T18:34:57.250Z",
  rounds: { ct: 13, t: 11 },
  reporter: { uid: "76561198012345670", kills: 24, deaths: 16, assists: 4, outcome: "WIN", side: "CT", rating: 15_250 },
  players: Array.from({ length: 10 }, (_, i) => ({ uid: `7656119801234567${i}`, side: i < 5 ? "CT" : "T" })),
};

const misses: string[] = [];

function measure(label: string, schema: z.ZodType, value: unknown, goal: number): void {
  const json = JSON.stringify(value);
  // A rejected sample would time the failure path instead of a whole check, so the run stops here.
  if (!schema.safeParse(value).success) throw new Error(`${label}: the sample fails its check`);
  const checkMs: number[] = [];
  const parseMs: number[] = [];
  // Collects something from every call, so that the engine cannot drop the loops as work without a
  // result.
  let sink = 0;
  const check = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < REPEATS; i++) sink += schema.safeParse(value).success ? 1 : 0;
    checkMs.push(hrMs(start) / REPEATS);
  };
  const parse = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < REPEATS; i++) sink += (JSON.parse(json) as object) === null ? 0 : 1;
    parseMs.push(hrMs(start) / REPEATS);
  };
  // One untimed round of each lets the code get compiled; emptying the arrays then discards those
  // samples.
  check();
  parse();
  checkMs.length = 0;
  parseMs.length = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Taking turns at going first spreads any advantage of position over both sides, and each
    // round adds one value to both arrays, which keeps them paired by index.
    if (round % 2 === 0) {
      check();
      parse();
    } else {
      parse();
      check();
    }
  }
  const ratio = ratios(checkMs, parseMs);
  // The length counts UTF-16 units, which equals bytes here because both samples are pure ASCII.
  printTable(`${label} (${json.length} bytes of JSON; goal ≤ ${goal.toFixed(1)} × floor)`, [
    { label: "check", values: checkMs, unit: "ms", digits: 4 },
    { label: "floor: JSON.parse of its text", values: parseMs, unit: "ms", digits: 4 },
    { label: "check ÷ floor", values: ratio, unit: "×" },
  ]);
  // A miss is only collected, so one slow schema does not stop the next from being measured.
  if (spread(ratio).median > goal) misses.push(`${label}: check ratio median ${spread(ratio).median.toFixed(2)} > ${goal}`);
  if (sink === 0) console.log("");
}

measure("Scrim-result upload list", scrimResultUploadListSchema, LIST, 1.0);
measure("Counter-Strike 2 report, ten players", companionCounterStrikeReportSchema, REPORT, 1.0);
for (const line of misses) console.log(`  missed its floor: ${line}`);
