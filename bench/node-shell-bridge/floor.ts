// The floor of the bridge bench, alone in its process: a bare ws server on 127.0.0.1 that parses
// each frame and answers every request with the same record, with no checks of any kind.
import { WebSocketServer } from "ws";
import { answerParent } from "../support/children";
import { benchState, type ServerReady } from "../support/node-shell-shapes";

const state = benchState();
const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
server.on("connection", (socket) => {
  socket.on("message", (data) => {
    const frame = JSON.parse(String(data)) as { id: number };
    socket.send(JSON.stringify({ kind: "answer", id: frame.id, record: state }));
  });
});
await new Promise<void>((resolve) => server.once("listening", () => resolve()));
const { port } = server.address() as { port: number };

answerParent(() => undefined);
process.send?.({ socketUrl: `ws://127.0.0.1:${port}/`, origin: "http://127.0.0.1" } satisfies ServerReady);
