// Bundles every bench entry (bench/<name>/*.ts) into .tmp/bench/<name>/*.mjs, so benches run on
// built JavaScript under plain node, as the app's own bundle will.
import { readdirSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const BENCH_OUT = path.join(ROOT, ".tmp", "bench");
/** Shared helpers, bundled into the entries that use them. */
const NOT_ENTRIES = new Set(["support"]);

/** The bench names: the folders under bench/ that hold entries. */
export function benchNames() {
  return readdirSync(path.join(ROOT, "bench"), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !NOT_ENTRIES.has(entry.name))
    .map((entry) => entry.name)
    .sort();
}

export async function buildBench(names = benchNames()) {
  const entryPoints = names.flatMap((name) =>
    readdirSync(path.join(ROOT, "bench", name))
      .filter((file) => file.endsWith(".ts") && !file.endsWith(".d.ts"))
      .map((file) => path.join(ROOT, "bench", name, file)),
  );
  rmSync(BENCH_OUT, { recursive: true, force: true });
  await build({
    entryPoints,
    outdir: BENCH_OUT,
    outbase: path.join(ROOT, "bench"),
    outExtension: { ".js": ".mjs" },
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    // Bundled CommonJS packages still call require; give the ES module one.
    banner: { js: 'import { createRequire as __benchRequire } from "node:module"; const require = __benchRequire(import.meta.url);' },
    logLevel: "warning",
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildBench(process.argv.slice(2).length > 0 ? process.argv.slice(2) : undefined);
  console.log(`bench bundles in ${path.relative(ROOT, BENCH_OUT)}`);
}
