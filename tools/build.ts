// `npm run build`: the bundles the app loads. The desktop main bundle ("main" of package.json) and
// the window's preload, one CommonJS file requiring only the desktop runtime (a sandboxed preload
// can load nothing else), and the Node shell's bridge script for the page. With "--for-start",
// everything `npm start` runs (see buildForStart).
import { rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type BuildOptions } from "esbuild";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const DIST = path.join(ROOT, "dist");
export const MAIN_BUNDLE = path.join(DIST, "main.cjs");
export const PRELOAD_BUNDLE = path.join(DIST, "preload.cjs");
export const SHELL_BRIDGE_BUNDLE = path.join(DIST, "node-shell-bridge.js");
/** The reading thread's script, found beside the main bundle. */
export const READING_THREAD_BUNDLE = path.join(DIST, "reading-thread.cjs");
/** The Node shell's start file and the development service, each run on plain Node by `npm start`. */
export const SHELL_BUNDLE = path.join(DIST, "node-shell", "main.mjs");
export const DEV_SERVICE_BUNDLE = path.join(DIST, "dev-service.mjs");
/** What the last build for `npm start` was made from: each input file's time and size. */
export const START_INPUTS = path.join(DIST, "start-inputs.json");
/** Where the window page's build lands; both platforms serve it from there. */
export const PAGE_FOLDER = path.join(DIST, "renderer");

const source = (file: string): string => path.join(ROOT, file);

/** The build origin, when the build is asked for one; otherwise the configuration's own choice. */
function originDefine(env: NodeJS.ProcessEnv): Record<string, string> {
  const origin = env.BRENVIK_BUILD_ORIGIN?.trim();
  return origin ? { __BRENVIK_BUILD_ORIGIN__: JSON.stringify(origin) } : {};
}

/** One entry bundled into one file, with everything it imports but `external`. */
function bundleOf(entry: string, outfile: string, options: BuildOptions): BuildOptions {
  return { entryPoints: [source(entry)], outfile, bundle: true, logLevel: "warning", ...options };
}

export function mainOptions(env: NodeJS.ProcessEnv = process.env): BuildOptions {
  return bundleOf("src/main/platform/electron/main.ts", MAIN_BUNDLE, {
    platform: "node",
    format: "cjs",
    target: "node20",
    // The runtime itself and the packages the installed app carries beside the bundle.
    external: ["electron", "electron-updater"],
    define: originDefine(env),
    sourcemap: true,
  });
}

/** The reading thread: the reading package and the OCR bridge, loading the engine from its installed folder. */
export function readingThreadOptions(): BuildOptions {
  return bundleOf("src/main/scoreboard/reader/reading-thread.ts", READING_THREAD_BUNDLE, { platform: "node", format: "cjs", target: "node20", sourcemap: true });
}

export function preloadOptions(): BuildOptions {
  return bundleOf("src/bridge/preload.ts", PRELOAD_BUNDLE, { platform: "browser", format: "cjs", target: "es2022", external: ["electron"] });
}

export function shellBridgeOptions(): BuildOptions {
  return bundleOf("src/bridge/node-shell-page.ts", SHELL_BRIDGE_BUNDLE, { platform: "browser", format: "iife", target: "es2022" });
}

// Bundled CommonJS packages still call require; give the ES module one.
const REQUIRE_BANNER = 'import { createRequire as __shellRequire } from "node:module"; const require = __shellRequire(import.meta.url);';

function nodeModuleOptions(entry: string, outfile: string): BuildOptions {
  return bundleOf(entry, outfile, { platform: "node", format: "esm", target: "node20", banner: { js: REQUIRE_BANNER }, metafile: true });
}

/**
 * The shell's start file in a folder of its own: what loads only when needed (the reading package)
 * is a chunk beside it, and so is the reading thread's script ("reading-thread.mjs"). Minified
 * (names kept) so that less source text stays in memory.
 */
export function shellAppOptions(): BuildOptions {
  const { outfile: _one, ...options } = nodeModuleOptions("src/main/platform/node-shell/main.ts", SHELL_BUNDLE);
  return {
    ...options,
    entryPoints: [source("src/main/platform/node-shell/main.ts"), source("src/main/scoreboard/reader/reading-thread.ts")],
    outdir: path.dirname(SHELL_BUNDLE),
    splitting: true,
    minify: true,
    keepNames: true,
    outExtension: { ".js": ".mjs" },
    entryNames: "[name]",
    chunkNames: "[name]-[hash]",
  };
}

export function devServiceOptions(): BuildOptions {
  return nodeModuleOptions("tools/dev-service/main.ts", DEV_SERVICE_BUNDLE);
}

/** One bundle's text, not written. */
export async function bundleText(options: BuildOptions): Promise<string> {
  const result = await build({ ...options, write: false, sourcemap: false });
  const file = result.outputFiles?.find((output) => output.path === options.outfile);
  if (file === undefined) throw new Error(`no output for ${String(options.outfile)}`);
  return file.text;
}

/** What the Node shell needs: its bridge script (the page comes from its own build). */
export async function buildShell(): Promise<void> {
  await build(shellBridgeOptions());
}

// Inputs that are no module of a bundle but change what a build makes.
const BUILD_SETTINGS = ["package-lock.json", "node_modules/.package-lock.json", "vite.config.ts", "tools/build.ts", "src/renderer/index.html"];

/** A file's time and size as `npm start` compares them, or null when it is missing. */
export function fileSignature(file: string): string | null {
  try {
    const stat = statSync(file);
    return `${stat.mtimeMs}:${stat.size}`;
  } catch {
    return null;
  }
}

/**
 * Everything `npm start` runs, built in this process: the shell's start file, the development
 * service and the bridge script with esbuild, then the window page with Vite; and the list of the
 * files they were made from, by which the next start tells whether the build is current.
 */
export async function buildForStart(): Promise<void> {
  // Chunks are named by their content: the folder holds only this build's.
  rmSync(path.dirname(SHELL_BUNDLE), { recursive: true, force: true });
  const results = await Promise.all([build(shellAppOptions()), build(devServiceOptions()), build({ ...shellBridgeOptions(), metafile: true })]);
  const inputs = new Set<string>(BUILD_SETTINGS);
  for (const result of results) for (const input of Object.keys(result.metafile?.inputs ?? {})) inputs.add(input);
  const { build: buildPage } = await import("vite");
  const output = await buildPage({ configFile: path.join(ROOT, "vite.config.ts"), logLevel: "warn" });
  for (const bundle of Array.isArray(output) ? output : [output]) {
    for (const chunk of "output" in bundle ? bundle.output : []) {
      for (const id of "moduleIds" in chunk ? chunk.moduleIds : []) {
        if (path.isAbsolute(id) && !id.includes(`${path.sep}node_modules${path.sep}`)) inputs.add(path.relative(ROOT, id));
      }
    }
  }
  const signatures: Record<string, string | null> = {};
  for (const input of [...inputs].sort()) if (!input.includes("node_modules/") || input.endsWith(".package-lock.json")) signatures[input] = fileSignature(path.join(ROOT, input));
  writeFileSync(START_INPUTS, `${JSON.stringify({ outputs: [SHELL_BUNDLE, DEV_SERVICE_BUNDLE, SHELL_BRIDGE_BUNDLE, path.join(PAGE_FOLDER, "index.html")].map((file) => path.relative(ROOT, file)), inputs: signatures }, null, 1)}\n`);
}

export async function buildAll(): Promise<void> {
  await Promise.all([build(mainOptions()), build(readingThreadOptions()), build(preloadOptions()), buildShell()]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url) && process.argv[2] === "--for-start") {
  await buildForStart();
} else if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildAll();
  // The window page is built by its own step into PAGE_FOLDER.
  console.log(`built ${[MAIN_BUNDLE, READING_THREAD_BUNDLE, PRELOAD_BUNDLE, SHELL_BRIDGE_BUNDLE].map((file) => path.relative(ROOT, file)).join(", ")}`);
}
