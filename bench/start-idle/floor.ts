// The floor of the start-and-idle bench: a bare node process doing only the platform work the app
// needs (an HTTP listener, one request to the service with the stored link, Intl and crypto).
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { aesGcmCipher } from "../../test/support/aes-gcm-cipher";
import { idleEnv, quietWindow, sayStarted } from "../support/idle";

/**
 * performance.now() counts from the start of the process, so this is the time taken until the
 * imports were evaluated.
 */
const loadedMs = performance.now();
const env = idleEnv();

const server = http.createServer((request, response) => {
  request.resume();
  response.writeHead(200, { "content-length": "0" });
  response.end();
});
// Port 0 lets the system pick a free port, so floor processes with overlapping quiet windows do
// not clash.
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));

/**
 * main.ts wrote link.bin through TokenStore with the same key, handed over here as hex. A wrong
 * key makes the decryption throw, which ends this process and fails its run in the parent.
 */
const link = JSON.parse(aesGcmCipher(Buffer.from(env.BENCH_CIPHER_KEY, "hex")).decrypt(readFileSync(path.join(env.BENCH_DATA_DIR, "link.bin")))) as { deviceToken: string };
const answer = await new Promise<unknown>((resolve, reject) => {
  const request = http.get(`${env.BENCH_ORIGIN}/api/companion/hub`, { headers: { authorization: `Bearer ${link.deviceToken}`, accept: "application/json" } }, (response) => {
    const chunks: Buffer[] = [];
    response.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a character split between two of them stays whole.
    response.on("end", () => resolve(JSON.parse(Buffer.concat(chunks).toString("utf8"))));
  });
  request.on("error", reject);
});
if (typeof answer !== "object" || answer === null) throw new Error("no hub answer");

// The results are dropped; building and using the formatters and the hash is the work being
// measured.
new Intl.DateTimeFormat("en", { dateStyle: "medium", timeStyle: "short" }).format(new Date());
new Intl.NumberFormat("en").format(1234.5);
new Intl.PluralRules("en").select(3);
createHash("sha256").update(randomBytes(32).toString("hex"), "utf8").digest();

// The floor has no fixtures and no hub to wait for, hence a setup time of 0 and a null settled
// time.
sayStarted({ loadedMs, setupMs: 0, startedMs: performance.now(), settledMs: null });
// The listener stays open through the quiet window, so its cost is part of the idle figures.
await quietWindow(Number(env.BENCH_IDLE_MS), []);
server.close();
process.exit(0);
