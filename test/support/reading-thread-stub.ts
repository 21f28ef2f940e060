// A stand-in reading thread for the threaded read's tests: "ANSWER" posts a log line, then the frame's
// size and byte sum, "HANG" starts two threads of its own and never answers, "CRASH" throws, "EXIT" ends at once.
import { parentPort, Worker } from "node:worker_threads";
import type { ThreadRequest } from "../../src/main/scoreboard/reader/threaded-read";

parentPort?.once("message", (request: ThreadRequest) => {
  const game = request.game as string;
  if (game === "ANSWER") {
    let sum = 0;
    for (const byte of request.rgba) sum += byte;
    parentPort?.postMessage({ log: { message: "read the frame", details: { game } } });
    parentPort?.postMessage({ answer: { width: request.width, height: request.height, bytes: request.rgba.length, sum, hint: request.languageHint } });
  } else if (game === "HANG") {
    for (let i = 0; i < 2; i++) new Worker("setInterval(() => {}, 1000);", { eval: true });
  } else if (game === "CRASH") {
    throw new Error("the reading thread failed");
  } else {
    process.exit(0);
  }
});
