// The game-state listener under load, on loopback only: throughput of typical posts against a bare
// node:http server answering 200, and the listener's memory under over-size and dripped bodies.
// Each server runs in a child process, so its memory is measured apart from the load.
import { fork, type ChildProcess } from "node:child_process";
import http from "node:http";
import net from "node:net";
import { fileURLToPath } from "node:url";
import { startGsiListener, GSI_MAX_BODY_BYTES } from "../src/main/recorders/counter-strike-gsi/listener";
import { Cs2Game, LOCAL_STEAM_ID, matchPosts } from "../test/support/cs2-game";

/**
 * Both sides use this token: the child hands it to the listener, and the parent builds the posted
 * bodies with it.
 */
const TOKEN = "5e".repeat(32);
const HOST = "127.0.0.1";
const THROUGHPUT_REQUESTS = 12_000;
const THROUGHPUT_CONCURRENCY = 8;
const OVERSIZE_DECLARED = 2_000;
const OVERSIZE_STREAMED = 300;
const DRIP_CONNECTIONS = 200;
/**
 * Must stay well under the 10 s limit of exchange and above the 200 ms that memoryUnderAbuse
 * subtracts from it.
 */
const DRIP_MS = 2_000;
const DEADLINE_MS = 60_000;

type ServerKind = "gsi" | "bare";
type Memory = { rss: number; heapUsed: number; external: number; arrayBuffers: number };
/**
 * The two shapes are told apart by the "port" key: the port comes once, as the child's first
 * message, and the rest are answers to questions.
 */
type FromChild = { port: number } | { memory: Memory; peakRss: number; peakHeap: number; bodies: number };

// ---- child side -------------------------------------------------------------------------------

async function serve(kind: ServerKind): Promise<void> {
  let bodies = 0;
  let peakRss = 0;
  let peakHeap = 0;
  const sample = (): void => {
    const memory = process.memoryUsage();
    peakRss = Math.max(peakRss, memory.rss);
    peakHeap = Math.max(peakHeap, memory.heapUsed);
  };
  // Peaks are sampled every 20 ms, so a shorter spike can be missed. The timer is unreferenced and
  // does not hold the process open.
  setInterval(sample, 20).unref();
  let port: number;
  if (kind === "gsi") {
    const listener = await startGsiListener(TOKEN, () => void (bodies += 1), [0]);
    port = listener.port;
  } else {
    const server = http.createServer((request, response) => {
      // An unread body would never reach "end", and the request would go unanswered.
      request.resume();
      request.on("end", () => {
        bodies += 1;
        response.writeHead(200, { "content-length": "0" });
        response.end();
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
    port = (server.address() as net.AddressInfo).port;
  }
  // The port has to be the first message sent, since startChild takes whatever arrives first as
  // the port.
  process.send?.({ port } satisfies FromChild);
  process.on("message", (message) => {
    if (message === "reset") {
      // Present only under --expose-gc, which startChild passes. Collecting first keeps garbage of
      // earlier stages out of the new peaks. The count of bodies is not reset.
      global.gc?.();
      peakRss = 0;
      peakHeap = 0;
      sample();
    }
    if (message === "memory" || message === "reset") {
      // A last sample keeps the peaks from falling behind the moment of the question.
      sample();
      process.send?.({ memory: process.memoryUsage(), peakRss, peakHeap, bodies } satisfies FromChild);
    }
    if (message === "exit") process.exit(0);
  });
}

// ---- parent side ------------------------------------------------------------------------------

interface Child {
  process: ChildProcess;
  port: number;
  ask(message: "memory" | "reset"): Promise<Extract<FromChild, { memory: Memory }>>;
  end(): void;
}

async function startChild(kind: ServerKind): Promise<Child> {
  // Runs this same file again in its "serve" role. Setting execArgv replaces the inherited flags,
  // so the parent's own are spread in to let the child load the same source.
  const child = fork(fileURLToPath(import.meta.url), ["serve", kind], { execArgv: [...process.execArgv, "--expose-gc"] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once("message", (message: FromChild) => ("port" in message ? resolve(message.port) : reject(new Error("no port"))));
    child.once("error", reject);
  });
  return {
    process: child,
    port,
    // Answers carry no id: the next message is taken as the answer, so only one question may be
    // open at a time.
    ask: (message) =>
      new Promise((resolve) => {
        child.once("message", (answer: FromChild) => resolve(answer as Extract<FromChild, { memory: Memory }>));
        child.send(message);
      }),
    end: () => child.send("exit"),
  };
}

const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** The bodies of a match as the game posts them, reused round-robin. */
function typicalBodies(): string[] {
  const game = new Cs2Game({ port: 0, token: TOKEN, steamId: LOCAL_STEAM_ID });
  // Every third round from the first goes to T: 8 for T and 16 for CT.
  const rounds = Array.from({ length: 24 }, (_, i) => (i % 3 === 0 ? "T" : "CT") as "CT" | "T");
  const bodies = matchPosts({ rounds }).map((post) => JSON.stringify(game.body(post)));
  game.close();
  return bodies;
}

async function throughput(port: number, bodies: string[], count = THROUGHPUT_REQUESTS): Promise<number> {
  // As many sockets as workers, so a post never queues for a connection and connections are
  // reused.
  const agent = new http.Agent({ keepAlive: true, maxSockets: THROUGHPUT_CONCURRENCY });
  let next = 0;
  const post = (body: string): Promise<void> =>
    new Promise((resolve, reject) => {
      const request = http.request(
        { host: HOST, port, method: "POST", path: "/", agent, headers: { host: `${HOST}:${port}`, "content-type": "application/json", "content-length": Buffer.byteLength(body) } },
        (response) => {
          // One status other than 200 fails the whole run; the later resolve has no effect on a
          // settled promise.
          if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
          // The answer must be drained, or "end" never fires and the socket does not return to the
          // agent.
          response.resume();
          response.on("end", resolve);
        },
      );
      request.on("error", reject);
      request.end(body);
    });
  const worker = async (): Promise<void> => {
    // The workers share next. Nothing is awaited between the check and the increment, so no post
    // is sent twice and exactly count are made.
    while (next < count) {
      const body = bodies[next % bodies.length]!;
      next += 1;
      await post(body);
    }
  };
  const started = process.hrtime.bigint();
  await Promise.all(Array.from({ length: THROUGHPUT_CONCURRENCY }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  // 12,000 posts in 2 s give 6,000 posts/s.
  return count / seconds;
}

/** Sends bytes and resolves when the server ends the connection (or after `limitMs`). */
function exchange(port: number, write: (socket: net.Socket) => void, limitMs = 10_000): Promise<string> {
  // Never rejects: "close" follows an error as well, so a reset connection resolves with the text
  // received so far, perhaps none.
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    let text = "";
    const timer = setTimeout(() => socket.destroy(), limitMs);
    socket.on("data", (chunk) => (text += chunk.toString("latin1")));
    // Without a handler, a socket error would be thrown and end the bench.
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(text);
    });
    socket.on("connect", () => write(socket));
  });
}

const statusOf = (text: string): string => /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? "none";

/**
 * Three answers of 200 and one empty text give "200×3 none×1", in order of first appearance.
 */
function tally(texts: string[]): string {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(statusOf(text), (counts.get(statusOf(text)) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${status}×${count}`).join(" ");
}

/**
 * Each batch finishes before the next starts, which caps the open connections. For 5 items in
 * batches of 2 the starts are 0, 2 and 4, and the last batch holds one.
 */
async function inBatches<T>(count: number, batch: number, make: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let at = 0; at < count; at += batch) {
    results.push(...(await Promise.all(Array.from({ length: Math.min(batch, count - at) }, (_, i) => make(at + i)))));
  }
  return results;
}

async function memoryUnderAbuse(child: Child): Promise<void> {
  // Clears the peaks left by the throughput runs.
  const idle = await child.ask("reset");
  console.log(`listener idle: rss ${mib(idle.memory.rss)}, heap ${mib(idle.memory.heapUsed)}`);

  const head = (length: string): string => `POST / HTTP/1.1\r\nHost: ${HOST}\r\nContent-Length: ${length}\r\n\r\n`;
  // Only the head is sent, never a byte of the 64 MiB, so an early answer can rest on the declared
  // length alone.
  const declared = await inBatches(OVERSIZE_DECLARED, 200, () => exchange(child.port, (socket) => socket.write(head(String(64 * 1024 * 1024)))));
  let memory = await child.ask("memory");
  console.log(`${OVERSIZE_DECLARED} bodies declared at 64 MiB: ${tally(declared)}; peak rss ${mib(memory.peakRss)}, peak heap ${mib(memory.peakHeap)}`);

  const bigChunk = Buffer.alloc(16 * 1024, 0x20);
  const streamed = await inBatches(OVERSIZE_STREAMED, 50, () =>
    exchange(child.port, (socket) => {
      // No length is declared here; the size shows only as the chunks arrive.
      socket.write(`POST / HTTP/1.1\r\nHost: ${HOST}\r\nTransfer-Encoding: chunked\r\n\r\n`);
      // 128 KiB offered, twice the limit; writes after the refusal fail quietly.
      for (let i = 0; i < 8 && !socket.destroyed; i += 1) socket.write(`${bigChunk.length.toString(16)}\r\n${bigChunk.toString("latin1")}\r\n`);
    }),
  );
  // No reset since the idle figures, so these peaks cover the declared bodies too.
  memory = await child.ask("memory");
  console.log(`${OVERSIZE_STREAMED} chunked bodies of 128 KiB: ${tally(streamed)}; peak rss ${mib(memory.peakRss)}, peak heap ${mib(memory.peakHeap)}`);

  await child.ask("reset");
  const drip = Buffer.alloc(256, 0x20);
  // Not awaited yet: the memory must be asked for while these connections are open.
  const dripped = Promise.all(
    Array.from({ length: DRIP_CONNECTIONS }, (_, index) =>
      exchange(child.port, (socket) => {
        // Odd connections send chunks and even ones declare exactly the limit, so neither kind is
        // over-size at the start.
        const chunkedBody = index % 2 === 1;
        socket.write(chunkedBody ? `POST / HTTP/1.1\r\nHost: ${HOST}\r\nTransfer-Encoding: chunked\r\n\r\n` : head(String(GSI_MAX_BODY_BYTES)));
        const timer = setInterval(() => {
          if (socket.destroyed) return clearInterval(timer);
          // A chunk's size line is hexadecimal: 256 bytes are announced as "100". The closing
          // empty chunk is never sent, so the body stays unfinished.
          socket.write(chunkedBody ? `${drip.length.toString(16)}\r\n${drip.toString("latin1")}\r\n` : drip);
        }, 10);
        setTimeout(() => {
          clearInterval(timer);
          socket.destroy();
        }, DRIP_MS);
      }),
    ),
  );
  // Asks 200 ms before the drips stop, when the connections have sent nearly all they will.
  await new Promise((resolve) => setTimeout(resolve, DRIP_MS - 200));
  memory = await child.ask("memory");
  // 2,000 ms at one drip per 10 ms is 200 drips, or 51,200 bytes a connection; 200 connections
  // come to about 9.8 MiB.
  const held = DRIP_CONNECTIONS * Math.min(GSI_MAX_BODY_BYTES, (DRIP_MS / 10) * drip.length);
  console.log(
    `${DRIP_CONNECTIONS} connections dripping 256 B every 10 ms for ${DRIP_MS} ms (half chunked): peak rss ${mib(memory.peakRss)}, peak heap ${mib(memory.peakHeap)}` +
      ` (bodies within the limit hold at most ${mib(held)} between them)`,
  );
  const results = await dripped;
  console.log(`dripped answers: ${tally(results)}`);
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error("bench: deadline passed");
    process.exit(1);
  }, DEADLINE_MS);
  const bodies = typicalBodies();
  const sizes = bodies.map((body) => Buffer.byteLength(body));
  console.log(`typical post ${Math.min(...sizes)}..${Math.max(...sizes)} bytes; ${THROUGHPUT_REQUESTS} posts over ${THROUGHPUT_CONCURRENCY} kept-alive connections`);

  const bare = await startChild("bare");
  const gsi = await startChild("gsi");
  try {
    // Warm-up passes, so both run optimised code when measured.
    await throughput(bare.port, bodies, 2_000);
    await throughput(gsi.port, bodies, 2_000);
    // The servers are measured one after the other, so they do not compete for the processor.
    const bareRate = await throughput(bare.port, bodies);
    const gsiRate = await throughput(gsi.port, bodies);
    // The child's count includes the 2,000 warm-up posts, so this number must match the warm-up
    // above.
    const handed = (await gsi.ask("memory")).bodies - 2_000;
    console.log(`bare node:http 200: ${bareRate.toFixed(0)} posts/s`);
    console.log(`game-state listener: ${gsiRate.toFixed(0)} posts/s (${handed} bodies handed on)`);
    console.log(`ratio listener / bare: ${(gsiRate / bareRate).toFixed(2)}`);
    await memoryUnderAbuse(gsi);
  } finally {
    bare.end();
    gsi.end();
    // A pending deadline would keep the process alive and then end it with status 1.
    clearTimeout(deadline);
  }
}

// The forked child enters here with "serve"; a plain run takes the parent's side.
if (process.argv[2] === "serve") {
  void serve(process.argv[3] === "gsi" ? "gsi" : "bare");
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
