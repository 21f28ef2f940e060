// Adds and delivers reports in a loop until it is killed; the crash test kills it at random moments.
// Arguments: queue folder, acknowledgement file, service origin, device token, first match number.
// After each add answered true, the match id is appended to the acknowledgement file.
import { openSync, writeSync } from "node:fs";
import { httpTransport } from "../../src/main/api-client";
import { ReportQueue } from "../../src/main/report-queue";
import { reportOf, type QueueTestGame } from "./match-reports";

const [dir = "", ackFile = "", origin = "", token = "", first = "0"] = process.argv.slice(2);
const GAMES: QueueTestGame[] = ["LEAGUE_OF_LEGENDS", "ROCKET_LEAGUE"];
const MOST_WAITING = 400;

const queue = new ReportQueue(dir);
const transport = httpTransport(origin);
const acks = openSync(ackFile, "a");
let n = Number(first);
writeSync(1, "ready\n");

for (;;) {
  for (const game of GAMES) {
    if (queue.size() >= MOST_WAITING) break;
    n += 1;
    const report = reportOf(game, n);
    if (queue.add(report)) writeSync(acks, `${report.matchId}\n`);
  }
  await queue.flush(transport, token, () => {});
  queue.retryNow();
}
