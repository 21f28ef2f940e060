// A load client of the listener bench, in its own process: raw kept-alive sockets, each with
// `depth` posts in flight, counting the answers that complete inside the measured window.
import net from "node:net";
import { answerParent } from "../support/children";
import type { ClientResult, ClientRun, ClientSetup } from "../support/listener-shapes";

/**
 * The blank line after the head is taken as the end of an answer, which holds for answers without
 * a body.
 */
const HEAD_END = "\r\n\r\n";
/**
 * Set by the setup message and read by later runs, so setup has to come first: an empty list has
 * no request to give.
 */
let requests: Buffer[] = [];
let connections = 1;
let depth = 1;

function run(order: ClientRun): Promise<ClientResult> {
  return new Promise((resolve, reject) => {
    let counting = false;
    let stopped = false;
    let answers = 0;
    let refused = 0;
    let next = 0;
    const sockets: net.Socket[] = [];
    // The cursor is shared by the sockets of a run, so together they walk the bodies in order and
    // wrap round.
    const request = (): Buffer => {
      const bytes = requests[next % requests.length]!;
      next += 1;
      return bytes;
    };
    const open = (): void => {
      const socket = net.connect({ host: "127.0.0.1", port: order.port, noDelay: true });
      sockets.push(socket);
      let pending = "";
      socket.on("error", (error) => {
        // Errors after the window closes are ignored, since the sockets are being torn down by
        // then.
        if (!stopped) reject(error);
      });
      socket.on("connect", () => socket.write(Buffer.concat(Array.from({ length: depth }, request))));
      socket.on("data", (chunk: Buffer) => {
        // A head may be split between chunks; latin1 keeps one character per byte, and the
        // unfinished tail waits in pending.
        const text = pending + chunk.toString("latin1");
        let at = 0;
        let done = 0;
        for (let end = text.indexOf(HEAD_END, at); end >= 0; end = text.indexOf(HEAD_END, at)) {
          if (counting) {
            answers += 1;
            if (!text.startsWith("HTTP/1.1 200", at)) refused += 1;
          }
          done += 1;
          at = end + HEAD_END.length;
        }
        pending = text.slice(at);
        // Every finished answer is replaced by one post, which holds the number in flight at
        // depth: three heads in a chunk send three posts.
        if (done > 0 && !stopped) socket.write(done === 1 ? request() : Buffer.concat(Array.from({ length: done }, request)));
      });
    };
    for (let i = 0; i < connections; i += 1) open();
    let startedAt = 0n;
    let cpuAtStart = process.cpuUsage();
    setTimeout(() => {
      counting = true;
      startedAt = process.hrtime.bigint();
      cpuAtStart = process.cpuUsage();
      setTimeout(() => {
        counting = false;
        stopped = true;
        const seconds = Number(process.hrtime.bigint() - startedAt) / 1e9;
        const cpu = process.cpuUsage(cpuAtStart);
        for (const socket of sockets) socket.destroy();
        // CPU time is in microseconds: 1,500,000 over 2 seconds gives a share of 0.75.
        resolve({ answers, refused, seconds, cpuShare: (cpu.user + cpu.system) / 1e6 / seconds });
      }, order.measureMs);
    }, order.warmupMs);
  });
}

answerParent((message) => {
  const order = message as Partial<ClientSetup & ClientRun>;
  // A message with requests is a setup; anything else is taken as a run order.
  if (order.requests) {
    requests = order.requests.map((text) => Buffer.from(text, "utf8"));
    connections = order.connections ?? 1;
    depth = order.depth ?? 1;
    return { ready: true };
  }
  return run(order as ClientRun).catch((error: unknown) => ({ error: String(error) }));
});
