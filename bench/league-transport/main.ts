// The League client transport on built JavaScript: sequential GETs of a 20 KB block through it beside
// bare https.get (agent: false, the same headers, the body read and parsed) to the same loopback
// server in another process, the two taking turns at going first; then a 64 MiB answer cut at the cap.
import https from "node:https";
import { LCU_MAX_BODY_BYTES, LOOPBACK, basicAuthorization, createLcuTransport, type LcuRequestMaker } from "../../src/main/recorders/league-client/transport";
import { forkChild, type Child } from "../support/children";
import { benchRounds, envNumber, hrMs, printTable, ratios } from "../support/figures";
import { BLOCK_PATH, HUGE_BYTES, HUGE_PATH, type ServerReport } from "../support/league-transport-shapes";

const ROUNDS = benchRounds(5);
/**
 * Rounded because the count is both the loop bound and the numerator of the rate. Unrounded, 200.4
 * would run 201 GETs and be reckoned as 200.4.
 */
const GETS = Math.round(envNumber("BENCH_LEAGUE_GETS", 200));
const WARMUP_GETS = 50;
const PASSWORD = "bench-Lk3_vQ9zRw-7TpXa";
const KIB = 1024;

/**
 * The floor settles after the whole body has arrived and been parsed, so it carries the same
 * reading work as the transport. An error on the request or on the response rejects, which ends
 * the bench.
 */
function bareGet(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = https.get(
      {
        host: LOOPBACK,
        port,
        path: BLOCK_PATH,
        agent: false,
        rejectUnauthorized: false,
        headers: { Authorization: basicAuthorization(PASSWORD), Accept: "application/json" },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          JSON.parse(Buffer.concat(chunks).toString("utf8"));
          resolve();
        });
        response.on("error", reject);
      },
    );
    request.on("error", reject);
  });
}

/** GETs per second over `count` sequential GETs. */
async function rate(get: () => Promise<void>, count: number): Promise<number> {
  // Worked example: 200 GETs in 500 ms give 200 / (500 / 1000) = 400 GETs/s.
  const start = process.hrtime.bigint();
  // Awaiting inside the loop keeps a single GET in flight. The "per GET" rows depend on that: 1000
  // / 400 is 2.5 ms for one GET only if none overlap.
  for (let i = 0; i < count; i += 1) await get();
  return count / (hrMs(start) / 1000);
}

const server: Child<ServerReport> = forkChild(import.meta.url, "server");
try {
  // The server sends a first report unasked once it is listening; its port is needed before any
  // request can be made.
  const { port } = await server.next<ServerReport>();
  const credentials = { pid: 1, port, password: PASSWORD };
  const transport = createLcuTransport();
  const viaTransport = async (): Promise<void> => {
    const answer = await transport(credentials, BLOCK_PATH);
    // Throwing here keeps quick failures from being counted as fast GETs.
    if (answer.kind !== "ok") throw new Error(`transport answered ${answer.kind}`);
  };
  const viaFloor = () => bareGet(port);

  console.log(`${ROUNDS} rounds of ${GETS} sequential GETs each way, after ${WARMUP_GETS} of warm-up; a new TLS connection per GET`);
  // Both warm-up rates are dropped; they only bring the two paths to the same state before timing.
  await rate(viaTransport, WARMUP_GETS);
  await rate(viaFloor, WARMUP_GETS);
  const transportRates: number[] = [];
  const floorRates: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Even rounds start with the transport, odd ones with the floor. Either branch adds one value
    // to both arrays, so an index means the same round in both and the ratios compare neighbours
    // in time.
    if (round % 2 === 0) {
      transportRates.push(await rate(viaTransport, GETS));
      floorRates.push(await rate(viaFloor, GETS));
    } else {
      floorRates.push(await rate(viaFloor, GETS));
      transportRates.push(await rate(viaTransport, GETS));
    }
  }
  printTable("sequential GETs of a 20 KB end-of-game block", [
    { label: "transport", values: transportRates, unit: "GETs/s", digits: 0 },
    { label: "floor: https.get, agent: false", values: floorRates, unit: "GETs/s", digits: 0 },
    { label: "transport ÷ floor (aim ≥ 0.8)", values: ratios(transportRates, floorRates), unit: "×" },
    { label: "transport, per GET", values: transportRates.map((r) => 1000 / r), unit: "ms" },
    { label: "floor, per GET", values: floorRates.map((r) => 1000 / r), unit: "ms" },
  ]);

  // The cut: what the transport took in before it hung up, and what the server got out meanwhile.
  let read = 0;
  // The listener is attached before the request is handed back, so the tally starts with the first
  // chunk of the body.
  const counting: LcuRequestMaker = (options) => {
    const request = https.request(options);
    request.on("response", (response) => response.on("data", (chunk: Buffer) => (read += chunk.length)));
    return request;
  };
  // A transport of its own keeps the counting out of the throughput figures above.
  const capped = createLcuTransport({ request: counting });
  const readKib: number[] = [];
  const writtenKib: number[] = [];
  const answerMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The server's byte count runs on across requests, so it is zeroed before each round, as the
    // local count is below.
    await server.ask<ServerReport>("reset");
    read = 0;
    const start = process.hrtime.bigint();
    const answer = await capped(credentials, HUGE_PATH);
    answerMs.push(hrMs(start));
    // Another kind would mean that the body was not cut, and the figures below would describe
    // something else.
    if (answer.kind !== "invalid") throw new Error(`a 64 MiB answer gave ${answer.kind}`);
    readKib.push(read / KIB);
    // What is still in flight when the connection drops reaches the server's count a moment later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The server counts a piece when it hands it to the socket, so bytes still in buffers are
    // included and this can exceed what the transport read.
    writtenKib.push((await server.ask<ServerReport>("report")).hugeWritten / KIB);
  }
  printTable(`a ${HUGE_BYTES / (KIB * KIB)} MiB answer cut at the body cap`, [
    { label: "bytes read by the transport (aim < 1024 KiB)", values: readKib, unit: "KiB", digits: 0 },
    { label: "floor: the cap itself", values: [LCU_MAX_BODY_BYTES / KIB], unit: "KiB", digits: 0 },
    { label: "bytes the server got out before the hang-up", values: writtenKib, unit: "KiB", digits: 0 },
    { label: "time to the answer", values: answerMs, unit: "ms" },
  ]);
} finally {
  // In the finally block, so the child process is also ended when a round throws.
  server.end();
}
