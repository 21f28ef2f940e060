// The stats stream on built JavaScript: the scanner over 2 to 20 KB messages beside a loop that only
// counts "{" over the same bytes; one 1 MiB object in 16-byte chunks beside one chunk; and the fold
// of a one-hour 3v3 match (36,000 updates) beside JSON.parse of the same messages.
import { cutStatsEvent } from "../../src/main/recorders/rocket-league-stats/events";
import { RocketLeagueMatchFold } from "../../src/main/recorders/rocket-league-stats/fold";
import { JsonObjectScanner, STATS_MAX_MESSAGE_BYTES } from "../../src/main/recorders/rocket-league-stats/scanner";
import { matchMessages, seededRandom, twoVersusTwo, updateMessage, type StreamMatch, type StreamPlayer } from "../../test/support/rocket-league-stream";
import { MIB, benchRounds, envNumber, hrMs, printTable, ratios } from "../support/figures";

const ROUNDS = benchRounds(7);
const STREAM_MIB = Math.round(envNumber("BENCH_RL_STREAM_MIB", 32));
/**
 * The stream is cut at this size wherever it falls, so a message may begin in one chunk and end in
 * a later one, and the scanner has to carry the open part across.
 */
const READ_CHUNK = 64 * 1024;
const UPDATES = Math.round(envNumber("BENCH_RL_UPDATES", 36_000));
/**
 * Updates are built, parsed and folded this many at a time, so a full match's texts and parsed
 * values need not all be held at once.
 */
const BATCH = 1000;

const ASCII_NAMES = ["Quillfire", "Brindle", "Odegard", "Marrow_77", "Zoe", "Tallis", "Nora", "Nagi"];
/**
 * Same length and order as ASCII_NAMES, with four of the eight changed, so a player line picks the
 * same index from either list.
 */
const WIDE_NAMES = ["Quillfire", "Brindle", "Ødegård", "Marrow_77", "Zoë", "Tallis", "Нора", "ナギ"];

/**
 * "UpdateState" messages as the game writes them ("Data" a JSON text, so the object is mostly one
 * string full of escaped quotes), 2 to 20 KB by their number of player lines, back to back.
 */
function streamOf(bytes: number, names: readonly string[]): Buffer[] {
  // The fixed seed repeats the same run of player counts in each call, so both name lists get
  // messages of the same shapes.
  const random = seededRandom(11);
  const texts: string[] = [];
  let total = 0;
  // The total leaves out the joining newlines and is tested before each message, so the stream
  // ends somewhat above `bytes`.
  for (let update = 0; total < bytes; update += 1) {
    const count = 3 + Math.floor(random() * 42);
    const lines: StreamPlayer[] = Array.from({ length: count }, (_, n) => ({
      name: names[(n + update) % names.length] as string,
      primaryId: `Epic|${(update * 64 + n).toString(16)}|0`,
      team: (n % 2) as 0 | 1,
      shortcut: n + 1,
      score: 10 * n,
    }));
    const text = JSON.stringify(updateMessage({ ...twoVersusTwo(), players: lines }, update));
    texts.push(text);
    total += Buffer.byteLength(text);
  }
  const all = Buffer.from(texts.join("\n"), "utf8");
  const chunks: Buffer[] = [];
  // The chunks are views into one buffer, so cutting copies nothing; the last one may be shorter.
  for (let at = 0; at < all.length; at += READ_CHUNK) chunks.push(all.subarray(at, at + READ_CHUNK));
  return chunks;
}

function scanMs(chunks: readonly Uint8Array[]): { ms: number; messages: number } {
  // A new scanner for each pass, so nothing left open by an earlier pass reaches this one.
  const scanner = new JsonObjectScanner();
  let messages = 0;
  const start = process.hrtime.bigint();
  for (const chunk of chunks) messages += scanner.push(chunk).messages.length;
  return { ms: hrMs(start), messages };
}

function countBracesMs(chunks: readonly Uint8Array[]): { ms: number; braces: number } {
  let braces = 0;
  const start = process.hrtime.bigint();
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i++) if (chunk[i] === 123) braces += 1;
  }
  return { ms: hrMs(start), braces };
}

/** The objects' own texts decoded alone: the part of the scanner's work that is not the scan. */
function decodeMs(chunks: readonly Uint8Array[]): number {
  // Joined before the clock starts, because an object can straddle two chunks.
  const all = Buffer.concat(chunks);
  const objects: Uint8Array[] = [];
  // Relies on one object a line: JSON.stringify escapes newlines inside strings, and UTF-8 uses no
  // byte 10 within a longer letter, so byte 10 is found only between objects. The last object has
  // no newline after it; its end becomes the buffer's length, and the next search for "{" then
  // gives -1 and stops the loop.
  for (let at = 0, open = all.indexOf(123); open >= 0; open = all.indexOf(123, at)) {
    at = all.indexOf(10, open);
    if (at < 0) at = all.length;
    objects.push(all.subarray(open, at));
  }
  const decoder = new TextDecoder();
  const start = process.hrtime.bigint();
  for (const object of objects) decoder.decode(object);
  return hrMs(start);
}

for (const [label, names] of [
  ["names in ASCII letters", ASCII_NAMES],
  ["half the names with letters of several bytes", WIDE_NAMES],
] as const) {
  const stream = streamOf(STREAM_MIB * MIB, names);
  // Taken from the chunks themselves, since the stream runs past the size asked for.
  const mib = stream.reduce((sum, chunk) => sum + chunk.length, 0) / MIB;
  const scanRates: number[] = [];
  const floorRates: number[] = [];
  const decodeRates: number[] = [];
  // One untimed pass of each, so the first round does not pay for cold code.
  scanMs(stream);
  countBracesMs(stream);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Side by side in the same run, taking turns at going first.
    let scan: number;
    let floor: number;
    if (round % 2 === 0) {
      scan = scanMs(stream).ms;
      floor = countBracesMs(stream).ms;
    } else {
      floor = countBracesMs(stream).ms;
      scan = scanMs(stream).ms;
    }
    // Milliseconds become a rate: 32 MiB in 80 ms is 32 / 0.08 = 400 MiB/s. Higher is better here,
    // so the scanner's ratio has a lower bound as its aim.
    scanRates.push(mib / (scan / 1000));
    floorRates.push(mib / (floor / 1000));
    decodeRates.push(mib / (decodeMs(stream) / 1000));
  }
  printTable(`the scanner over ${mib.toFixed(0)} MiB of 2 to 20 KB update messages in 64 KiB reads, ${label}`, [
    { label: "scanner (objects decoded to text)", values: scanRates, unit: "MiB/s", digits: 0 },
    { label: 'floor: a loop counting "{"', values: floorRates, unit: "MiB/s", digits: 0 },
    { label: "scanner ÷ floor (aim ≥ 0.5)", values: ratios(scanRates, floorRates), unit: "×" },
    { label: "for reference: UTF-8 decoding alone", values: decodeRates, unit: "MiB/s", digits: 0 },
  ]);
}

// One object of exactly the cap, in 16-byte reads and in one.
const big = Buffer.from(`{"p":"${"x".repeat(STATS_MAX_MESSAGE_BYTES - 8)}"}`, "utf8");
const small: Buffer[] = [];
// If the scanner went over its held bytes again at each small read, the cost would grow with the
// square of the length; the ratio to a single read would show it.
for (let at = 0; at < big.length; at += 16) small.push(big.subarray(at, at + 16));
const smallMs: number[] = [];
const oneMs: number[] = [];
scanMs(small);
scanMs([big]);
for (let round = 0; round < ROUNDS; round += 1) {
  const s = scanMs(small);
  const o = scanMs([big]);
  // A refused or unfinished object would still give a time, but not one for the work compared
  // here.
  if (s.messages !== 1 || o.messages !== 1) throw new Error("the 1 MiB object was not read");
  smallMs.push(s.ms);
  oneMs.push(o.ms);
}
printTable("one 1 MiB object", [
  { label: `in ${small.length} reads of 16 bytes`, values: smallMs, unit: "ms", digits: 3 },
  { label: "floor: in one read", values: oneMs, unit: "ms", digits: 3 },
  { label: "16-byte reads ÷ one read (aim ≤ 3)", values: ratios(smallMs, oneMs), unit: "×" },
]);

// A one-hour 3v3: ten updates a second, the camera mostly on the local car.
const players: StreamPlayer[] = [0, 1, 2, 3, 4, 5].map((n) => ({
  name: `Player ${n}`,
  primaryId: n % 2 === 0 ? `Epic|bench${n}|0` : `Steam|7656119800000000${n}|0`,
  team: n < 3 ? 0 : 1,
  shortcut: n + 1,
  score: 100 * n,
  goals: n,
  shots: n + 2,
  assists: 1,
  saves: 2,
}));
const match: StreamMatch = {
  guid: "0123456789abcdef0123456789abcdef",
  arena: "Stadium_P",
  players,
  updates: UPDATES,
  // Updates 0, 5, 10 and so on target 4, the four between them target 1.
  target: (i) => (i % 5 === 0 ? 4 : 1),
  goals: { blue: 4, orange: 2 },
  dataAsText: false,
};
/**
 * With no updates asked for, the list holds only what surrounds them: the first two open the match
 * and the rest close it. The updates are made in batches by foldRound.
 */
const [created, initialized] = matchMessages({ ...match, updates: 0 });
const ends = matchMessages({ ...match, updates: 0 }).slice(2);

/**
 * Plays one whole match through a new fold in stream order: the two openers, the updates, then the
 * ends. Only parsing and folding are timed, each summed over the batches.
 */
function foldRound(): { foldMs: number; parseMs: number; outcome: string } {
  const fold = new RocketLeagueMatchFold();
  let foldMs = 0;
  let parseMs = 0;
  let outcome = "none";
  const apply = (values: readonly unknown[]) => {
    const start = process.hrtime.bigint();
    for (const value of values) {
      const event = cutStatsEvent(value);
      if (event === null) continue;
      // The last result wins, and "none" remains if the fold never gives one.
      for (const result of fold.apply(event, 1_700_000_000_000)) outcome = result.kind === "match" ? "match" : result.reason;
    }
    foldMs += hrMs(start);
  };
  apply([created, initialized]);
  for (let first = 0; first < UPDATES; first += BATCH) {
    // Built and turned to text before the clock starts. The last batch may be short: 2,500 updates
    // go as 1000, 1000 and 500.
    const texts = Array.from({ length: Math.min(BATCH, UPDATES - first) }, (_, k) => JSON.stringify(updateMessage(match, first + k)));
    const start = process.hrtime.bigint();
    const values = texts.map((text) => JSON.parse(text) as unknown);
    parseMs += hrMs(start);
    apply(values);
  }
  apply(ends);
  return { foldMs, parseMs, outcome };
}

const foldMs: number[] = [];
const parseMs: number[] = [];
foldRound();
// About half the usual rounds, as each plays a whole match, but at least three: 7 gives 4, and 2
// gives 3.
for (let round = 0; round < Math.max(3, Math.ceil(ROUNDS / 2)); round += 1) {
  const result = foldRound();
  // A fold that dropped the match early could look fast, so its times count only if it settled as
  // a match.
  if (result.outcome !== "match") throw new Error(`the match settled as ${result.outcome}`);
  foldMs.push(result.foldMs);
  parseMs.push(result.parseMs);
}
printTable(`the fold of a one-hour 3v3 (${UPDATES.toLocaleString("en-US")} updates), cut and applied`, [
  { label: "fold", values: foldMs, unit: "ms", digits: 1 },
  { label: "floor: JSON.parse of the same messages", values: parseMs, unit: "ms", digits: 1 },
  { label: "fold ÷ JSON.parse (aim ≤ 1)", values: ratios(foldMs, parseMs), unit: "×" },
]);
