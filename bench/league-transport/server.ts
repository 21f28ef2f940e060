// The League client of the transport bench, alone in its process: a loopback HTTPS server with a
// certificate of its own that answers a 20 KB block, or streams a 64 MiB answer until the reader hangs up.
import type { ServerResponse } from "node:http";
import { startHttpsPeer } from "../../test/support/league-client";
import { answerParent } from "../support/children";
import { BLOCK_PATH, HUGE_BYTES, HUGE_PATH, benchBlock, type ServerReport } from "../support/league-transport-shapes";

const block = benchBlock();
let hugeWritten = 0;
const CHUNK = Buffer.alloc(64 * 1024, 0x61);

/** A JSON text of HUGE_BYTES, written as fast as the socket takes it; counts what left the server. */
function stream(response: ServerResponse): void {
  response.writeHead(200, { "content-type": "application/json", "content-length": String(HUGE_BYTES) });
  response.write('"');
  hugeWritten += 1;
  let left = HUGE_BYTES - 2;
  const more = (): void => {
    while (left > 0 && !response.destroyed) {
      const piece = left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
      left -= piece.length;
      hugeWritten += piece.length;
      if (!response.write(piece)) return void response.once("drain", more);
    }
    if (left === 0 && !response.destroyed) response.end('"');
  };
  response.on("error", () => undefined);
  more();
}

const peer = await startHttpsPeer((request, response) => {
  if (request.url === HUGE_PATH) return stream(response);
  if (request.url !== BLOCK_PATH) return void response.writeHead(404).end();
  response.writeHead(200, { "content-type": "application/json", "content-length": String(Buffer.byteLength(block)) });
  response.end(block);
});

answerParent((message): ServerReport | undefined => {
  if (message === "report") return { port: peer.port, hugeWritten, requests: peer.requests.length };
  if (message === "reset") {
    hugeWritten = 0;
    return { port: peer.port, hugeWritten, requests: peer.requests.length };
  }
  return undefined;
});
process.send?.({ port: peer.port, hugeWritten, requests: 0 });
