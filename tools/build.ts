// `npm run build`: the bundles the app loads. The desktop main bundle ("main" of package.json) and
// the window's preload, one CommonJS file requiring only the desktop runtime (a sandboxed preload
// can load nothing else), and the Node shell's bridge script for the page.
import { existsSync } from "node:fs";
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

export async function buildAll(): Promise<void> {
  await Promise.all([build(mainOptions()), build(readingThreadOptions()), build(preloadOptions()), buildShell()]);
}

/** Whether the window page has been built into its folder. */
export function pageBuilt(): boolean {
  return existsSync(path.join(PAGE_FOLDER, "index.html"));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildAll();
  // The window page is built by its own step into PAGE_FOLDER.
  console.log(`built ${[MAIN_BUNDLE, READING_THREAD_BUNDLE, PRELOAD_BUNDLE, SHELL_BRIDGE_BUNDLE].map((file) => path.relative(ROOT, file)).join(", ")}`);
}
