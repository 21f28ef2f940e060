// The service stand-in of the queue bench, in its own process: reads each post and answers "stored".
import http from "node:http";
import type { AddressInfo } from "node:net";
import { answerParent } from "../support/children";

const STORED = Buffer.from(JSON.stringify({ status: "stored" }));

const server = http.createServer((request, response) => {
  request.resume();
  request.on("end", () => {
    response.writeHead(200, { "content-type": "application/json", "content-length": String(STORED.length) });
    response.end(STORED);
  });
});
server.keepAliveTimeout = 30_000;
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
process.send?.({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
answerParent(() => undefined);
