// The page's bridge over the Node shell's WebSocket: sequential getState round trips of a linked
// state with the example hub, against a bare ws server in another process answering the same
// record to the same bridge client; the two take turns at going first.
import { WebSocket } from "ws";
import { createCompanionBridge, type CompanionBridge } from "../../src/bridge/companion-bridge";
import { socketChannelPort, type PageSocket } from "../../src/bridge/socket-channels";
import { forkChild, type Child } from "../support/children";
import { benchRounds, envNumber, hrMs, printTable, ratios } from "../support/figures";
import { benchState, type ServerReady } from "../support/node-shell-shapes";

const ROUNDS = benchRounds(5);
const TRIPS = Math.round(envNumber("BENCH_SHELL_TRIPS", 2000));
/**
 * Run once on each side before the rounds, with the returned rate thrown away, so connection and
 * compile costs stay out of the samples.
 */
const WARMUP_TRIPS = 300;

/**
 * Resolves once the socket is open, so the first request never meets a connecting socket; an error
 * before that rejects and ends the bench. The origin is sent as the handshake's Origin header, as
 * a browser page would do.
 */
async function pageOf(server: ServerReady): Promise<{ bridge: CompanionBridge; socket: WebSocket }> {
  const socket = new WebSocket(server.socketUrl, { origin: server.origin });
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  // The cast skips the type check between the ws client and the page's socket type, so a change to
  // what the channel port uses of its socket will not show up here at compile time.
  return { bridge: createCompanionBridge(socketChannelPort(socket as unknown as PageSocket)), socket };
}

/** Round trips per second over `count` sequential requests. */
async function rate(bridge: CompanionBridge, count: number): Promise<number> {
  // Each request waits for the answer to the one before, so the figure reflects latency rather
  // than how many requests fit in flight. 2000 trips in 500 ms give 2000 / 0.5 = 4000 trips a
  // second.
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) {
    const state = await bridge.getState();
    // Guards against timing some other answer: both servers must return the linked bench record.
    if (state.linked !== true) throw new Error("not the bench record");
  }
  return count / (hrMs(start) / 1000);
}

const shell: Child<ServerReady> = forkChild(import.meta.url, "shell");
const floor: Child<ServerReady> = forkChild(import.meta.url, "floor");
try {
  // Each child sends its address once its server listens, so waiting for that message is what
  // makes connecting possible. Both children stay up for the whole run and share the machine's
  // load.
  const [viaShell, viaFloor] = await Promise.all([shell.next<ServerReady>().then(pageOf), floor.next<ServerReady>().then(pageOf)]);
  const bytes = Buffer.byteLength(JSON.stringify(benchState()));
  console.log(`${ROUNDS} rounds of ${TRIPS} sequential getState round trips each way, after ${WARMUP_TRIPS} of warm-up; a ${(bytes / 1024).toFixed(1)} KiB record`);
  await rate(viaShell.bridge, WARMUP_TRIPS);
  await rate(viaFloor.bridge, WARMUP_TRIPS);
  const shellRates: number[] = [];
  const floorRates: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Even rounds start with the shell and odd ones with the floor, while index i of both arrays
    // stays the same round for the ratios.
    if (round % 2 === 0) {
      shellRates.push(await rate(viaShell.bridge, TRIPS));
      floorRates.push(await rate(viaFloor.bridge, TRIPS));
    } else {
      floorRates.push(await rate(viaFloor.bridge, TRIPS));
      shellRates.push(await rate(viaShell.bridge, TRIPS));
    }
  }
  printTable("getState round trips over a WebSocket, through the page's bridge", [
    { label: "Node shell", values: shellRates, unit: "trips/s", digits: 0 },
    { label: "floor: bare ws server", values: floorRates, unit: "trips/s", digits: 0 },
    { label: "shell ÷ floor (aim ≥ 0.7)", values: ratios(shellRates, floorRates), unit: "×" },
    { label: "Node shell, per trip", values: shellRates.map((r) => 1e6 / r), unit: "µs", digits: 0 },
    { label: "floor, per trip", values: floorRates.map((r) => 1e6 / r), unit: "µs", digits: 0 },
  ]);
  viaShell.socket.close();
  viaFloor.socket.close();
} finally {
  // In the finally block so that a failed connection or round still ends both child processes.
  shell.end();
  floor.end();
}
