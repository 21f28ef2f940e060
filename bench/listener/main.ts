// The game-state listener against two floors, each alone in its process and saturated by load
// clients in processes of their own: a bare node:http server answering 200, and one that reads and
// parses the same body. Rounds take the servers in turn, in a rotating order. Afterwards, the
// listener's memory under over-size and dripped bodies.
import net from "node:net";
import { GSI_MAX_BODY_BYTES, fromThisPc, tokenDigest, tokenMatches } from "../../src/main/recorders/counter-strike-gsi/listener";
import { Cs2Game, LOCAL_STEAM_ID, matchPosts } from "../../test/support/cs2-game";
import { forkChild, type Child } from "../support/children";
import { MIB, benchRounds, envNumber, printTable, ratios } from "../support/figures";
import { BENCH_GSI_TOKEN, type ClientResult, type ServerKind, type ServerReport } from "../support/listener-shapes";

const HOST = "127.0.0.1";
const ROUNDS = benchRounds(5);
const CLIENTS = envNumber("BENCH_LISTENER_CLIENTS", 3);
const CONNECTIONS = envNumber("BENCH_LISTENER_CONNECTIONS", 4);
const DEPTH = envNumber("BENCH_LISTENER_DEPTH", 8);
const MEASURE_MS = envNumber("BENCH_LISTENER_MS", 2_000);
const WARMUP_MS = 400;
const KINDS: readonly ServerKind[] = ["listener", "parse", "bare-200"];
const LABELS: Readonly<Record<ServerKind, string>> = {
  listener: "game-state listener",
  parse: "floor: node:http, reads and parses",
  "bare-200": "floor: node:http, answers 200",
};

type ServerChild = Child<ServerReport | { port: number }>;
type ClientChild = Child<ClientResult | { ready: true } | { error: string }>;

/** The bodies of a match as the game posts them, posted round-robin. */
function typicalBodies(): string[] {
  // The game object serves here to build bodies, and is closed before they are returned.
  const game = new Cs2Game({ port: 0, token: BENCH_GSI_TOKEN, steamId: LOCAL_STEAM_ID });
  // Every third round goes to T, starting with the first: 8 for T and 16 for CT.
  const rounds = Array.from({ length: 24 }, (_, i) => (i % 3 === 0 ? "T" : "CT") as "CT" | "T");
  const bodies = matchPosts({ rounds }).map((post) => JSON.stringify(game.body(post)));
  game.close();
  return bodies;
}

/** A post as the game sends it: the head its HTTP client writes, then the body. */
function rawPost(body: string): string {
  // The length is counted in UTF-8 bytes, as the client encodes the text. Posts follow one another
  // on the same connection, so a wrong length would shift the start of every post after it.
  return (
    `POST / HTTP/1.1\r\nHost: ${HOST}:47321\r\nUser-Agent: Valve/Steam HTTP Client 1.0 (730)\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nAccept: text/html,*/*;q=0.9\r\n\r\n${body}`
  );
}

async function startServer(kind: ServerKind): Promise<{ child: ServerChild; port: number }> {
  // The collector is exposed so that the server can collect on "reset". The child's first message
  // is its port, sent once it listens.
  const child: ServerChild = forkChild(import.meta.url, "server", [kind], ["--expose-gc"]);
  const { port } = await child.next<{ port: number }>();
  return { child, port };
}

interface Measured {
  rate: number;
  /**
   * A share of one core, where 1 is a full core; the caller turns it into a percentage.
   */
  serverCpu: number;
  clientCpu: number;
  refused: number;
  handedOn: number;
}

/**
 * Puts one server under load from all clients at once and joins their counts with the server's own
 * CPU reports. The clients must already have had their setup message.
 */
async function measure(server: { child: ServerChild; port: number }, clients: readonly ClientChild[], measureMs: number): Promise<Measured> {
  // Scheduled before the clients are awaited, so that it fires about when they end their warm-up
  // and start to count. Asked for after the await, it would come when the load is over.
  const before = new Promise<ServerReport>((resolve) => setTimeout(() => resolve(server.child.ask<ServerReport>("report")), WARMUP_MS));
  const results = await Promise.all(clients.map((client) => client.ask<ClientResult | { error: string }>({ port: server.port, warmupMs: WARMUP_MS, measureMs })));
  const after = await server.child.ask<ServerReport>("report");
  const start = await before;
  let rate = 0;
  let clientCpu = 0;
  let refused = 0;
  for (const result of results) {
    if ("error" in result) throw new Error(`client: ${result.error}`);
    // The clients run at the same time, so their rates add up; each is divided by the window that
    // client measured itself.
    rate += result.answers / result.seconds;
    // The busiest client is kept, not the sum: one process close to a full core may be what limits
    // the load, and an average would hide it.
    clientCpu = Math.max(clientCpu, result.cpuShare);
    refused += result.refused;
  }
  const cpu = after.cpu.user + after.cpu.system - start.cpu.user - start.cpu.system;
  // CPU time is in microseconds and the timestamps in milliseconds: 1,900,000 µs over 2,000 ms
  // gives 1,900 / 2,000 = 0.95 of a core.
  return { rate, serverCpu: cpu / 1e3 / (after.at - start.at), clientCpu, refused, handedOn: after.bodies };
}

// ---- the listener's own steps, per call, in this process ------------------------------------

/** Microseconds per call, over batches of `calls`. */
function perCall(run: (index: number) => unknown, calls = 20_000): number {
  // Worked example: 20,000 calls in 40 ms are 40,000,000 ns, which is 2 µs per call.
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i += 1) run(i);
  return Number(process.hrtime.bigint() - start) / 1e3 / calls;
}

function stepCosts(bodies: readonly string[]): Map<string, number[]> {
  const buffers = bodies.map((body) => Buffer.from(body, "utf8"));
  // Parsed ahead of the timing, so the token check is measured without the cost of JSON.parse.
  const parsed = bodies.map((body) => JSON.parse(body) as unknown);
  const digest = tokenDigest(BENCH_GSI_TOKEN);
  const headers = { host: `${HOST}:47321`, "user-agent": "Valve/Steam HTTP Client 1.0 (730)", "content-type": "application/json", accept: "text/html,*/*;q=0.9" };
  const steps: Record<string, (index: number) => unknown> = {
    "fromThisPc (Origin and Host)": () => fromThisPc({ headers }),
    "Buffer.concat and UTF-8 decoding of the body": (i) => Buffer.concat([buffers[i % buffers.length]!]).toString("utf8"),
    "JSON.parse of the body": (i) => JSON.parse(bodies[i % bodies.length]!),
    "tokenMatches (SHA-256 and constant-time compare)": (i) => tokenMatches(parsed[i % parsed.length], digest),
    "  of which tokenDigest (SHA-256 of the token)": () => tokenDigest(BENCH_GSI_TOKEN),
  };
  const costs = new Map<string, number[]>(Object.keys(steps).map((name) => [name, []]));
  // One round more than is kept: round 0 warms the steps up and is dropped, so 5 rounds make 6
  // passes and 5 values per step.
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    for (const [name, run] of Object.entries(steps)) {
      const cost = perCall(run);
      if (round > 0) costs.get(name)!.push(cost);
    }
  }
  return costs;
}

// ---- memory under abuse ---------------------------------------------------------------------

/** Sends bytes and resolves when the server ends the connection (or after `limitMs`). */
function exchange(port: number, write: (socket: net.Socket) => void, limitMs = 10_000): Promise<string> {
  // This promise does not reject. Errors are swallowed, and the close that follows an error, a
  // timeout or a normal end resolves it with whatever text arrived, possibly none.
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    let text = "";
    const timer = setTimeout(() => socket.destroy(), limitMs);
    socket.on("data", (chunk) => (text += chunk.toString("latin1")));
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(text);
    });
    socket.on("connect", () => write(socket));
  });
}

function tally(texts: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const text of texts) {
    // Reads the status at the very start of the text, so a connection counts once, by its first
    // answer; one closed without an answer goes under "none". The texts of two 200 answers and an
    // empty one give "200×2 none×1".
    const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? "none";
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return [...counts].map(([status, count]) => `${status}×${count}`).join(" ");
}

async function inBatches<T>(count: number, batch: number, make: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  // A batch has to finish before the next starts, so at most `batch` connections are open at a
  // time. The last one takes the rest: 250 by 100 runs 100, 100 and 50.
  for (let at = 0; at < count; at += batch) results.push(...(await Promise.all(Array.from({ length: Math.min(batch, count - at) }, make))));
  return results;
}

const mib = (bytes: number): string => `${(bytes / MIB).toFixed(1)} MiB`;

async function memoryUnderAbuse(server: { child: ServerChild; port: number }): Promise<void> {
  const { port, child } = server;
  // Also clears the peaks, so the figures below start from a collected heap and not from the load
  // rounds.
  const idle = await child.ask<ServerReport>("reset");
  console.log(`\nlistener memory under abuse (idle after a collection: rss ${mib(idle.memory.rss)}, heap ${mib(idle.memory.heapUsed)})`);
  const head = (length: string): string => `POST / HTTP/1.1\r\nHost: ${HOST}\r\nContent-Length: ${length}\r\n\r\n`;
  // Only the head is sent, with no byte of the body. The exchange therefore ends when the server
  // acts on the declared length, or at the time limit.
  const declared = await inBatches(2_000, 200, () => exchange(port, (socket) => socket.write(head(String(64 * MIB)))));
  let report = await child.ask<ServerReport>("report");
  console.log(`  2000 bodies declared at 64 MiB: ${tally(declared)}; peak rss ${mib(report.peakRss)}, peak heap ${mib(report.peakHeap)}`);

  // Spaces are one byte each in latin1 and in the UTF-8 that the socket writes, so the text is as
  // long as its chunk header says.
  const chunk = Buffer.alloc(16 * 1024, 0x20).toString("latin1");
  const streamed = await inBatches(300, 50, () =>
    exchange(port, (socket) => {
      socket.write(`POST / HTTP/1.1\r\nHost: ${HOST}\r\nTransfer-Encoding: chunked\r\n\r\n`);
      // 128 KiB offered, twice the limit; writes after the refusal fail quietly.
      for (let i = 0; i < 8 && !socket.destroyed; i += 1) socket.write(`${(16 * 1024).toString(16)}\r\n${chunk}\r\n`);
    }),
  );
  // The peaks were not reset in between, so they cover the declared bodies as well.
  report = await child.ask<ServerReport>("report");
  console.log(`  300 chunked bodies of 128 KiB: ${tally(streamed)}; peak rss ${mib(report.peakRss)}, peak heap ${mib(report.peakHeap)}`);

  await child.ask<ServerReport>("reset");
  const dripMs = 2_000;
  const drip = " ".repeat(256);
  // Left unawaited, so that the report below can be taken while the connections are still open;
  // the answers are collected at the end.
  const dripped = Promise.all(
    Array.from({ length: 200 }, (_, index) =>
      exchange(port, (socket) => {
        // Odd connections send chunks and even ones declare a length equal to the limit, 100 of
        // each.
        const chunked = index % 2 === 1;
        socket.write(chunked ? `POST / HTTP/1.1\r\nHost: ${HOST}\r\nTransfer-Encoding: chunked\r\n\r\n` : head(String(GSI_MAX_BODY_BYTES)));
        const timer = setInterval(() => {
          if (socket.destroyed) return clearInterval(timer);
          // The chunk header 100 is hex for 256, the length of the drip.
          socket.write(chunked ? `100\r\n${drip}\r\n` : drip);
        }, 10);
        setTimeout(() => {
          clearInterval(timer);
          socket.destroy();
        }, dripMs);
      }),
    ),
  );
  // The report is taken 200 ms before the clients drop their sockets, when the bodies have grown
  // nearly as large as they will get.
  await new Promise((resolve) => setTimeout(resolve, dripMs - 200));
  report = await child.ask<ServerReport>("report");
  // Upper bound on the body bytes held: 2,000 / 10 = 200 drips of 256 bytes make 51,200 per
  // connection, below the limit, and 200 connections make 10,240,000 bytes, shown as 9.8 MiB.
  const held = 200 * Math.min(GSI_MAX_BODY_BYTES, (dripMs / 10) * drip.length);
  console.log(`  200 connections dripping 256 B every 10 ms (half chunked): peak rss ${mib(report.peakRss)}, peak heap ${mib(report.peakHeap)} (bodies within the limit hold at most ${mib(held)})`);
  console.log(`  dripped answers: ${tally(await dripped)}`);
}

// ---- run -------------------------------------------------------------------------------------

const bodies = typicalBodies();
const sizes = bodies.map((body) => Buffer.byteLength(body));
console.log(
  `posts of ${Math.min(...sizes)}..${Math.max(...sizes)} bytes (${bodies.length} of one match, round-robin); ` +
    `${CLIENTS} client processes × ${CONNECTIONS} kept-alive connections × ${DEPTH} in flight; ` +
    `${ROUNDS} rounds of ${MEASURE_MS} ms per server after ${WARMUP_MS} ms of warm-up, servers in rotating order`,
);
/**
 * Declared outside the try block so that the finally block can end whatever was started, even when
 * a later start fails.
 */
const servers = new Map<ServerKind, { child: ServerChild; port: number }>();
const clients: ClientChild[] = [];
try {
  for (const kind of KINDS) servers.set(kind, await startServer(kind));
  for (let i = 0; i < CLIENTS; i += 1) {
    const client: ClientChild = forkChild(import.meta.url, "client");
    // Registered before the setup is sent, so a client whose setup fails is still ended.
    clients.push(client);
    // The client keeps this setup for its later runs, which carry just the port and the times.
    await client.ask({ requests: bodies.map(rawPost), connections: CONNECTIONS, depth: DEPTH });
  }
  // One discarded pass each, so every server runs optimised code when measured.
  for (const kind of KINDS) await measure(servers.get(kind)!, clients, 1_000);

  const rates = new Map<ServerKind, number[]>(KINDS.map((kind) => [kind, []]));
  const serverCpu = new Map<ServerKind, number[]>(KINDS.map((kind) => [kind, []]));
  let clientCpu = 0;
  let refused = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (let i = 0; i < KINDS.length; i += 1) {
      // Rotates the starting server: round 0 runs listener, parse, bare-200, and round 1 runs
      // parse, bare-200, listener. Slow drift of the machine is thus not charged to the same one
      // every time.
      const kind = KINDS[(round + i) % KINDS.length]!;
      const result = await measure(servers.get(kind)!, clients, MEASURE_MS);
      rates.get(kind)!.push(result.rate);
      serverCpu.get(kind)!.push(result.serverCpu * 100);
      clientCpu = Math.max(clientCpu, result.clientCpu);
      refused += result.refused;
    }
  }
  const listener = rates.get("listener")!;
  printTable("posts per second, each server alone in its process", [
    ...KINDS.map((kind) => ({ label: LABELS[kind], values: rates.get(kind)!, unit: "posts/s", digits: 0 })),
    { label: "listener ÷ parse floor", values: ratios(listener, rates.get("parse")!), unit: "×" },
    { label: "listener ÷ bare-200 floor", values: ratios(listener, rates.get("bare-200")!), unit: "×" },
    { label: "parse floor ÷ bare-200 floor", values: ratios(rates.get("parse")!, rates.get("bare-200")!), unit: "×" },
    { label: "saturation (server CPU, % of a core):", values: [] },
    ...KINDS.map((kind) => ({ label: `  ${LABELS[kind]}`, values: serverCpu.get(kind)!, unit: "%", digits: 0 })),
  ]);
  console.log(`  busiest load client: ${(clientCpu * 100).toFixed(0)} % of a core; answers other than 200: ${refused}`);
  // A rate of 20,000 posts/s becomes 1,000,000 / 20,000 = 50 µs per post. This reads as server
  // time only while the server is the bottleneck, which the CPU rows let the reader check.
  const perPost = (kind: ServerKind): number[] => rates.get(kind)!.map((rate) => 1e6 / rate);
  const costs = stepCosts(bodies);
  printTable("server time per post, and the listener's own steps measured alone in this process", [
    ...KINDS.map((kind) => ({ label: LABELS[kind], values: perPost(kind), unit: "µs", digits: 1 })),
    { label: "listener − parse floor", values: perPost("listener").map((us, i) => us - perPost("parse")[i]!), unit: "µs", digits: 1 },
    ...[...costs].map(([label, values]) => ({ label, values, unit: "µs", digits: 2 })),
  ]);
  // Run last, after the throughput figures are printed, so the flood of connections cannot disturb
  // them.
  await memoryUnderAbuse(servers.get("listener")!);
} finally {
  for (const { child } of servers.values()) child.end();
  for (const client of clients) client.end();
}
