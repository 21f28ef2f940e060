// Plain loopback HTTP(S) servers for a test's own odd peers, and a wait for a condition.
import { once } from "node:events";
import { createServer, type Server } from "node:http";
import { Server as HttpsServer } from "node:https";

/** Runs `use` against the server listening on loopback, then closes it and every connection. */
export async function withServer(server: Server, use: (origin: string) => Promise<void>): Promise<void> {
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  try {
    await use(`${server instanceof HttpsServer ? "https" : "http"}://127.0.0.1:${port}`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

/** A server that answers 200 with the head and the first byte of a longer body, then nothing more. */
export function stallingServer(): { server: Server; closed: () => Promise<unknown> } {
  let closed: Promise<unknown> | undefined;
  const server = createServer((req, res) => {
    closed = once(req.socket, "close");
    req.resume();
    req.on("end", () => {
      res.writeHead(200, { "content-type": "application/json", "content-length": "10" });
      res.write("{");
    });
  });
  return {
    server,
    closed: () => {
      if (closed === undefined) throw new Error("no request came");
      return closed;
    },
  };
}

/** Settles once `holds` does, checking every 10 ms; fails after 3 s. */
export async function until(holds: () => boolean): Promise<void> {
  for (let waited = 0; !holds(); waited += 10) {
    if (waited > 3000) throw new Error("it never came");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
