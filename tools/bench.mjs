// `npm run bench [-- name ...]`: bundles the benches (tools/build-bench.mjs) and runs each named one
// (every one when none is named) on the built JavaScript under plain node; each prints its figures.
// BENCH_ROUNDS changes every bench's rounds; BENCH_IDLE_SECONDS the start-idle quiet window (60).
import { spawnSync } from "node:child_process";
import path from "node:path";
import { BENCH_OUT, ROOT, benchNames, buildBench } from "./build-bench.mjs";

const known = benchNames();
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !known.some((bench) => bench.includes(name)));
if (unknown.length > 0) {
  console.error(`no bench named ${unknown.join(", ")}; the benches: ${known.join(", ")}`);
  process.exit(2);
}
const chosen = asked.length === 0 ? known : known.filter((bench) => asked.some((name) => bench.includes(name)));
await buildBench(chosen);
let failed = 0;
for (const bench of chosen) {
  console.log(`\n== ${bench}`);
  const run = spawnSync(process.execPath, [path.join(BENCH_OUT, bench, "main.mjs")], { cwd: ROOT, stdio: "inherit" });
  if (run.status !== 0) failed += 1;
}
process.exitCode = failed === 0 ? 0 : 1;
