// One server of the listener bench, alone in its process: the game-state listener, or a floor.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { startGsiListener } from "../../src/main/recorders/counter-strike-gsi/listener";
import { answerParent } from "../support/children";
import { BENCH_GSI_TOKEN, type ServerKind, type ServerReport } from "../support/listener-shapes";

/**
 * Picks the server: "listener" and "parse" are matched by name, and any other value gives the
 * floor that answers without parsing.
 */
const kind = process.argv[2] as ServerKind;
/**
 * Grows over the life of the process; "reset" clears the peaks but not this.
 */
let bodies = 0;
let peakRss = 0;
let peakHeap = 0;

/**
 * The peaks are the highest of the samples taken, so a spike between two samples goes unseen.
 */
function sample(): void {
  const memory = process.memoryUsage();
  peakRss = Math.max(peakRss, memory.rss);
  peakHeap = Math.max(peakHeap, memory.heapUsed);
}

function answerEmpty(response: http.ServerResponse): void {
  // The load client takes the blank line as the end of an answer, so the answer must carry no
  // body.
  response.writeHead(200, { "content-length": "0" });
  response.end();
}

/** The two floors: answer at once after the body, or after reading and parsing it as the listener does. */
function floorServer(parse: boolean): http.Server {
  return http.createServer((request, response) => {
    if (!parse) {
      // The body has to be drained, or "end" would not fire and no answer would go out.
      request.resume();
      request.on("end", () => {
        bodies += 1;
        answerEmpty(response);
      });
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      try {
        JSON.parse(Buffer.concat(chunks).toString("utf8"));
      } catch {
        response.writeHead(400, { "content-length": "0" });
        response.end();
        return;
      }
      bodies += 1;
      answerEmpty(response);
    });
  });
}

async function listen(): Promise<number> {
  if (kind === "listener") return (await startGsiListener(BENCH_GSI_TOKEN, () => void (bodies += 1), [0])).port;
  const server = floorServer(kind === "parse");
  // Port 0 lets the system pick a free port, which is read back from the address.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

// Unreferenced, so the sampling alone does not keep the process alive.
setInterval(sample, 20).unref();
const port = await listen();
process.send?.({ port });
answerParent((message): ServerReport | undefined => {
  if (message === "reset") {
    // Collected before the peaks are cleared, so that the sample below starts them from a settled
    // heap.
    (globalThis as { gc?: () => void }).gc?.();
    peakRss = 0;
    peakHeap = 0;
  }
  if (message !== "report" && message !== "reset") return undefined;
  sample();
  return { cpu: process.cpuUsage(), at: Number(process.hrtime.bigint()) / 1e6, bodies, memory: process.memoryUsage(), peakRss, peakHeap };
});
