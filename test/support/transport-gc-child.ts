// Posts one "link" request with the given limit while forcing a garbage collection every few
// milliseconds, then prints the outcome and its duration as one JSON line. Needs --expose-gc.
// Arguments: service origin, time limit in ms.
import { httpTransport, postCompanion } from "../../src/main/api-client";
import { isLinkAnswer } from "../../src/main/contract/validate";

const [origin = "", limit = "0"] = process.argv.slice(2);
const { gc } = globalThis as { gc?: () => void };
if (gc === undefined) throw new Error("run with --expose-gc");

const collecting = setInterval(gc, 10);
const started = performance.now();
const result = await postCompanion(httpTransport(origin), "link", { deviceName: "PC" }, isLinkAnswer, null, { timeoutMs: Number(limit) });
clearInterval(collecting);
process.stdout.write(`${JSON.stringify({ result, ms: Math.round(performance.now() - started) })}\n`);
process.exit(0);
